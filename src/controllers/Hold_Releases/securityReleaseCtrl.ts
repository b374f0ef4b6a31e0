import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';
import { isWebAddress } from '@/services/webAddress';
import {
  accountTypeLabels,
  dematLists,
  preferNsdl,
  presetAccountType,
  settlementKeyOf,
  settlementLabelOf,
} from './accountPickers';
import { accountScreen } from './accountScreen';
import { DEMAT_LIST_PAGE } from './dematList';
import {
  dematListRequest,
  securityHoldRequest,
  securityReleaseDetailRequest,
  securityReleaseRequest,
  type SecurityHoldMode,
} from './holdRequests';
import { pipeField, SERVICE_ERROR, TRANSACTION_FAILED } from './holdRules';
import { backFromSecurityHold, clearSecurityHoldPending, completeAfterSecurityHold } from './onlineHold';
import { SECURITY_HOLD_MARKERS, onlineMarker } from './onlineHoldHandOff';
import { readRow } from '@/services/rowView';
import { ORDER_DP } from './holdColumns';

const limits = alertMessages.limits;
const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The security hold and release screens (one controller; the page decides what shows). */
export function securityReleaseCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, session, lock, send, show } = screen;
  const nri = data.clientType === 'NR';
  const lists = dematLists(data);
  const marker = onlineMarker(store.getComingFrom(), SECURITY_HOLD_MARKERS);
  const mode = (marker ?? 'SecurityHold') as SecurityHoldMode;
  if (!marker) store.setComingFrom('SecurityHold');
  const record = (): Record<string, unknown> => {
    if (mode === 'FMP') return (store.getMFPlaceOrderValues() ?? {}) as Record<string, unknown>;
    if (mode === 'PlaceOrder' || mode === 'MFPlaceOrder') return (store.getPlaceOrderValues() || {}) as Record<string, unknown>;
    return {};
  };
  const pending = record();
  const online = mode !== 'SecurityHold';
  if (mode === 'MFPlaceOrder' || mode === 'FMP') kelm.globals.showHideFn();

  const state = reactive({
    mode,
    online,
    title: mode === 'PlaceOrder' ? 'Online Security Hold' : 'Security Hold',
    tradingAccount: session.clientId,
    clientType: session.clientType,
    indices: online ? text(pending.exch) : text(store.getIndices()),
    symbol: online ? text(pending.symbol) : text(store.getExchangeSecuritySymbol()),
    settlementList: nri ? accountTypeLabels(data.entityReverseDPMap) : ([] as string[]),
    settlementId: '',
    depositoryList: [] as string[],
    depositoryName: '',
    depositoryIdList: [] as string[],
    depositoryID: '',
    depositoryAccList: [] as string[],
    depositoryAccountNumber: '',
    QtyHold: online ? text(pending.requiredHold) : '',
    qtyBlocked: '',
    relQuantity: '',
    /** CONFIRM accepts one press per screen. */
    disable: false,
  });
  const tailHead = (): string => `${state.indices}-EQUITY-${state.symbol}`;
  let sid = nri ? '' : '0';
  let quantityReplied = false;

  function clearQuantities(): void {
    quantityReplied = false;
    state.qtyBlocked = '';
    state.relQuantity = '';
    if (!online) state.QtyHold = '';
  }

  function getDepositoryList(label: string): void {
    if (!nri) return;
    clearQuantities();
    state.settlementId = label;
    sid = settlementKeyOf(label) ?? '';
    state.depositoryList = lists.depositories(sid);
    state.depositoryName = preferNsdl(state.depositoryList);
    getDepositoryIdList(state.depositoryName);
  }

  function getDepositoryIdList(depository: string): void {
    clearQuantities();
    state.depositoryName = depository;
    state.depositoryIdList = lists.dpIds(sid, depository);
    let preset = state.depositoryIdList.at(0) ?? '';
    if (mode === 'MFPlaceOrder') {
      const dp = Array.isArray(pending.dpDetails) ? readRow(ORDER_DP, pending.dpDetails) : undefined;
      preset = dp ? dp.dpId : text(data.entityDefaultDpId);
      if (!state.depositoryIdList.includes(preset)) preset = '';
    }
    state.depositoryID = preset;
    if (state.depositoryIdList.length === 0) state.depositoryAccountNumber = '';
    getDepositoryAccNoList(state.depositoryID);
  }

  function getDepositoryAccNoList(dpId: string): void {
    clearQuantities();
    state.depositoryID = dpId;
    state.depositoryAccList = state.depositoryIdList.includes(dpId) ? lists.accounts(sid, state.depositoryName, dpId) : [];
    let preset = state.depositoryAccList.at(0) ?? '';
    if (mode === 'MFPlaceOrder') {
      const dp = Array.isArray(pending.dpDetails) ? readRow(ORDER_DP, pending.dpDetails) : undefined;
      const wanted = dp ? dp.dpAccount : text(data.entityDefaultDpAcc);
      if (state.depositoryAccList.includes(wanted)) preset = wanted;
    }
    state.depositoryAccountNumber = preset;
  }

  function account() {
    return {
      DPId: state.depositoryID,
      DPAccNo: state.depositoryAccountNumber,
      exch: state.indices,
      symbol: state.symbol,
      quantity: state.QtyHold,
    };
  }

  const hasQuantity = (): boolean => /^\d+$/.test(state.QtyHold) && !/^0+$/.test(state.QtyHold);
  const canHold = (): boolean =>
    !lock.busy && !state.disable && state.depositoryName !== '' && state.depositoryID !== '' && hasQuantity();
  const canDematBalance = (): boolean =>
    !lock.busy && state.depositoryName !== '' && state.depositoryAccountNumber !== '' && state.depositoryID !== '';
  const canGetQuantity = (): boolean =>
    !lock.busy && state.depositoryName !== '' && state.depositoryID !== '' && state.depositoryAccountNumber !== '';
  const canRelease = (): boolean => canGetQuantity() && hasQuantity();

  function emptyQuantity(): void {
    if (state.QtyHold.trim() === '') state.QtyHold = '';
  }

  async function validateQuantityAmount(): Promise<void> {
    if (state.QtyHold === '') return;
    if (/^\d+$/.test(state.relQuantity) && Number(state.QtyHold) > Number(state.relQuantity)) {
      state.QtyHold = '';
      await kelm.dialog.alert(limits.quantity);
    }
  }

  async function getQuantity(): Promise<void> {
    if (!canGetQuantity()) return;
    const request = securityReleaseDetailRequest(session, {
      DPId: state.depositoryID,
      DPAccNo: state.depositoryAccountNumber,
      dpName: lists.dpName(state.depositoryName, state.depositoryID),
      depository: state.depositoryName,
      symbol: state.symbol,
      settlementKey: nri ? sid : '0',
    });
    await send(request, async (reply) => {
      quantityReplied = true;
      const code = text(reply.code);
      if (code === 'SUCCESS') {
        state.qtyBlocked = text(reply.BlockedQuantity);
        state.relQuantity = text(reply.ReleasableQuantity);
        state.QtyHold = '';
      } else if (code === 'ERROR') await kelm.dialog.alert(text(reply.message));
      else await kelm.dialog.alert(screenMessages.holds.noReleasableData);
    });
  }

  async function formSubmit(kind: 0 | 1): Promise<void> {
    if (kind === 1) {
      if (!canHold()) return;
      state.disable = true;
      await send(securityHoldRequest(session, mode, account()), securityHoldSuccess);
      // The ad hoc SUBMIT may be pressed again for a new quantity.
      if (!online) state.disable = false;
      return;
    }
    if (!canRelease()) return;
    if (!quantityReplied) {
      await kelm.dialog.alert(limits.securitySubmit);
      return;
    }
    await send(securityReleaseRequest(session, account()), securityHoldSuccess);
  }

  async function securityHoldSuccess(reply: Record<string, unknown>): Promise<void> {
    if (text(reply.code) !== 'SUCCESS') {
      await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
      return;
    }
    const zuq = reply.dpname === 'ZUQ';
    const message = limits.securityHold + pipeField(reply.data, 0);
    if (!online && zuq) await kelm.dialog.alert(message);
    let completion: Promise<void> | undefined;
    if (marker) {
      clearSecurityHoldPending(kelm, marker);
      completion = completeAfterSecurityHold({ kelm, session, mode: marker, send, show });
    }
    if (!zuq) {
      clearQuantities();
      await kelm.dialog.alert(message);
    } else {
      const url = text(reply.callURL);
      if (isWebAddress(url)) await kelm.platform.browser.openSystem(url).catch(() => undefined);
    }
    await completion;
  }

  async function getDematBalance(): Promise<void> {
    if (!canDematBalance()) return;
    const chosen = { DPId: state.depositoryID, DPAccNo: state.depositoryAccountNumber };
    await send(dematListRequest(session, chosen, false), async (reply) => {
      if (text(reply.code) !== 'SUCCESS') {
        await kelm.dialog.alert(reply.data !== undefined && reply.data !== '' ? text(reply.data) : SERVICE_ERROR);
        return;
      }
      store.setPageNum(0);
      store.setDematAccountKey([session.clientId, state.depositoryName, chosen.DPId, chosen.DPAccNo].join('|'));
      store.setDematResponse(reply);
      store.setComingFrom(store.getPlaceOrderFlag() === 'true' && mode === 'PlaceOrder' ? 'PlaceOrder' : 'SecurityHold');
      show(DEMAT_LIST_PAGE);
    });
  }

  function backButton(): void {
    if (lock.busy) return;
    if (!online) {
      store.setIndices('NSE');
      show(SEARCH_PAGE);
      return;
    }
    if (marker) void backFromSecurityHold(kelm, marker);
  }

  // Creation: the pickers from the login reply, an order's account type where it fixes one.
  if (nri) {
    let label = presetAccountType(data.entityReverseDPMap) ?? '';
    const fixed = text(pending.Settlementtype);
    if (online && fixed !== '' && fixed !== '0') {
      // The label comes from the settlement table; a hand-off without it still fills the pickers.
      label = settlementLabelOf(fixed) ?? (text(pending.SettlementtypeValue) || label);
    }
    getDepositoryList(label);
  } else {
    state.depositoryList = lists.depositories('');
    state.depositoryName = preferNsdl(state.depositoryList);
    if (state.depositoryName) getDepositoryIdList(state.depositoryName);
  }

  return {
    state,
    lock,
    tailHead,
    canHold,
    canDematBalance,
    canGetQuantity,
    canRelease,
    getDepositoryList,
    getDepositoryIdList,
    getDepositoryAccNoList,
    clearFields: clearQuantities,
    emptyQuantity,
    validateQuantityAmount,
    getQuantity,
    formSubmit,
    getDematBalance,
    backButton,
  };
}
