import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { RetainDepository } from '@/factories/records';
import { accountTypeLabels, dematLists, preferNsdl, presetAccountType, settlementKeyOf } from './accountPickers';
import { accountScreen } from './accountScreen';
import { DEMAT_LIST_PAGE, MF_DEMAT_PAGE, dematKey } from './dematList';
import { dematQueryRequest } from './holdRequests';
import { NO_DEPOSITORIES, SERVICE_ERROR } from './holdRules';

const NA = 'N/A';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The demat account query: pick an account, ask for its holdings, show the list. */
export function dematBalanceCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, session, lock, send } = screen;
  const nri = data.clientType === 'NR';
  const lists = dematLists(data);
  const retained: RetainDepository | undefined = store.getRetainDepository();

  const state = reactive({
    tradingAccountNumber: session.clientId,
    clientType: session.clientType,
    settlementList: [] as string[],
    settlementId: '',
    depositories: [] as string[],
    depositoryName: '',
    depositoryIDList: [] as string[],
    depositoryID: '',
    depositoryAccList: [] as string[],
    depositoryAccountNumber: '',
  });
  const key = (): string => (nri ? (settlementKeyOf(state.settlementId) ?? '') : '');
  /** A retained account applies to the chosen account type (residents have none on either side). */
  const sameType = (): boolean => !!retained && text(retained.settlementId) === (nri ? state.settlementId : '');

  function getDepositoryList(label: string): void {
    state.settlementId = label;
    state.depositories = lists.depositories(key());
    let chosen = retained && sameType() ? retained.depositoryName : undefined;
    if (chosen === undefined) chosen = state.depositories.length ? preferNsdl(state.depositories) : undefined;
    if (chosen === undefined) {
      state.depositories = [NA];
      state.depositoryIDList = [NA];
      state.depositoryAccList = [NA];
      state.depositoryName = NA;
      state.depositoryID = NA;
      state.depositoryAccountNumber = NA;
      return;
    }
    getDepositoryID(chosen);
  }

  function getDepositoryID(name: string): void {
    state.depositoryName = name;
    state.depositoryIDList = lists.dpIds(key(), name);
    const useRetained = retained && retained.depositoryName === name && sameType();
    state.depositoryID = useRetained ? retained.depositoryID : (state.depositoryIDList.at(0) ?? '');
    if (state.depositoryIDList.length === 0 && !useRetained) state.depositoryAccountNumber = '';
    getDepositoryAccNo(state.depositoryID);
  }

  function getDepositoryAccNo(id: string): void {
    state.depositoryID = id;
    state.depositoryAccList = lists.accounts(key(), state.depositoryName, id);
    const useRetained = retained && retained.depositoryID === id && sameType();
    state.depositoryAccountNumber = useRetained ? retained.depositoryAccountNumber : (state.depositoryAccList.at(0) ?? '');
  }

  const canSubmit = (): boolean =>
    !lock.busy && state.depositoryName !== '' && state.depositoryID !== '' && state.depositoryAccountNumber !== '';

  async function submitDematBalance(): Promise<void> {
    if (!canSubmit()) return;
    const choice: RetainDepository = {
      depositoryName: state.depositoryName,
      depositoryID: state.depositoryID,
      depositoryAccountNumber: state.depositoryAccountNumber,
    };
    if (nri) choice.settlementId = state.settlementId;
    store.setRetainDepository(choice);
    if (state.depositoryName === NA) {
      await kelm.dialog.alert(NO_DEPOSITORIES);
      return;
    }
    const account = { DPId: state.depositoryID, DPAccNo: state.depositoryAccountNumber };
    await send(dematQueryRequest(session, account), dematSuccess, { title: 'Demat Balance' });
  }

  async function dematSuccess(reply: Record<string, unknown>): Promise<void> {
    if (text(reply.code) !== 'SUCCESS') {
      await kelm.dialog.alert(reply.data !== undefined ? text(reply.data) : SERVICE_ERROR);
      return;
    }
    store.setPageNum(0);
    store.setDepository(state.depositoryName);
    store.setDematAccountKey(dematKey([session.clientId, state.depositoryName, state.depositoryID, state.depositoryAccountNumber]));
    const marker = store.getComingFrom();
    if (store.getPlaceOrderFlag() === 'true') store.setComingFrom('PlaceOrder');
    else if (marker !== 'SecurityHold' && marker !== 'UnitHolding') store.setComingFrom('DematBalance');
    store.setDematResponse(reply);
    leave();
  }

  /** Back to where the list lives: the home screen's tab, the fund holdings, or the list here. */
  function leave(): void {
    if (store.getDematFlag() === 'true') {
      store.setComingFrom('dematBalanceDetails');
      void kelm.router.push('/landing').catch(() => undefined);
      return;
    }
    kelm.rootScope.selection = store.getComingFrom() === 'UnitHolding' ? MF_DEMAT_PAGE : DEMAT_LIST_PAGE;
  }

  function backToDematBalance(): void {
    if (store.getDematFlag() !== 'true' && store.getComingFrom() !== 'UnitHolding') {
      screen.show(DEMAT_LIST_PAGE);
      return;
    }
    leave();
  }

  // Creation: preselect the retained account, else NSDL, else the first of each list.
  if (nri) {
    // Integer-like keys come in ascending order.
    state.settlementList = accountTypeLabels(data.entityReverseDPMap);
    getDepositoryList(retained?.settlementId ?? presetAccountType(data.entityReverseDPMap) ?? '');
  } else {
    state.depositories = lists.depositories('');
    const name = retained
      ? store.getDepository() === retained.depositoryName
        ? retained.depositoryName
        : (state.depositories.at(0) ?? '')
      : preferNsdl(state.depositories);
    if (name && name !== NA) getDepositoryID(name);
  }

  return {
    state,
    lock,
    canSubmit,
    getDepositoryList,
    getDepositoryID,
    getDepositoryAccNo,
    submitDematBalance,
    dematSuccess,
    backToDematBalance,
  };
}
