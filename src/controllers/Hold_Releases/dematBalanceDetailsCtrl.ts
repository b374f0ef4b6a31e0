import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { accountScreen } from './accountScreen';
import {
  DEMAT_DETAILS_PAGE,
  DEMAT_QUERY_PAGE,
  buildDematList,
  dematKey,
  replyDpPair,
  sortHoldings,
  type DematRow,
} from './dematList';
import { dematListRequest } from './holdRequests';
import { DEMAT_HOLDING } from './holdColumns';
import { SECURITY_HOLD_PAGE } from './onlineHoldHandOff';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The demat balance list of the stored reply; also embedded in the home screen's tab. */
export function dematBalanceDetailsCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, session, lock, send } = screen;
  const hosted = (): boolean => kelm.router.currentRoute.value.path === '/landing';

  const state = reactive({
    dematDetails: [] as DematRow[],
    totalValuation: '0.00',
    noData: true,
    comingFrom: text(store.getComingFrom()),
    hosted: hosted(),
  });
  let dpPair: [string, string] | undefined;

  async function build(): Promise<void> {
    store.setDataFlag(false);
    const reply = store.getDematResponse();
    sortHoldings(reply);
    const marker = text(store.getComingFrom());
    state.comingFrom = marker;
    if (marker === 'DematBalance' || marker === 'UnitHolding') {
      store.setDematAccountKey(dematKey([session.clientId, text(store.getDepository())]));
    }
    const view = buildDematList(reply, marker);
    state.dematDetails = view.rows;
    state.totalValuation = view.total;
    state.noData = view.noData;
    const pair = replyDpPair(reply);
    if (pair) {
      dpPair = pair;
      store.setDematResponse(reply);
    }
    if (view.alert) await kelm.dialog.alert(view.alert);
  }

  /** The account a refresh asks for: the one on show, or the client's default. */
  function refreshAccount(): { depository: string; DPId: string; DPAccNo: string } {
    const marker = store.getComingFrom();
    if (marker === 'SecurityHold' || marker === 'PlaceOrder') {
      const parts = text(store.getDematAccountKey()).split('|');
      return { depository: parts[1] ?? '', DPId: parts[2] ?? '', DPAccNo: parts[3] ?? '' };
    }
    const common = kelm.get('CommonService');
    return data.clientType === 'NR'
      ? common.nrDematData(data.entityReverseDPMap)
      : common.dematData(data.listOfDPId, data.hashDpCode);
  }

  async function refreshDB(): Promise<void> {
    if (lock.busy || state.dematDetails.length === 0) return;
    const account = refreshAccount();
    await send(dematListRequest(session, account, true), (reply) => DBSuccessHandler(reply, account), {
      title: '',
      pageNavigator: true,
    });
  }

  async function DBSuccessHandler(reply: Record<string, unknown>, account: ReturnType<typeof refreshAccount>): Promise<void> {
    const marker = store.getComingFrom();
    const keep =
      (marker === 'PlaceOrder' && store.getPlaceOrderFlag() === 'true') || marker === 'DematBalance' || marker === 'UnitHolding';
    if (!keep) store.setComingFrom('SecurityHold');
    const code = text(reply.code);
    if (code === 'F' || code === 'E') {
      // The rows on screen stay, and so does the reply they came from.
      await kelm.dialog.alert(text(reply.data));
      return;
    }
    store.setDematResponse(reply);
    if (code === 'SUCCESS') {
      store.setDepository(account.depository);
      store.setDematAccountKey(dematKey([session.clientId, account.depository, account.DPId, account.DPAccNo]));
    }
    await build();
  }

  function getDematBalanceDetails(row: DematRow): void {
    row[DEMAT_HOLDING.accountKey] = text(store.getDematAccountKey());
    row[DEMAT_HOLDING.dpPair] = dpPair ? [...dpPair] : ['', ''];
    store.setDematData(row);
    if (hosted()) {
      store.setDematFlag('true');
      store.setOpenData(false);
      store.setRoutePath(DEMAT_DETAILS_PAGE);
      void kelm.router.push('/Accounts').catch(() => undefined);
      return;
    }
    kelm.rootScope.selection = DEMAT_DETAILS_PAGE;
  }

  function navToQueryScreen(): void {
    if (hosted()) {
      store.setRoutePath(DEMAT_QUERY_PAGE);
      store.setDematFlag('true');
      store.setOpenData(false);
      void kelm.router.push('/Accounts').catch(() => undefined);
      return;
    }
    kelm.rootScope.selection = DEMAT_QUERY_PAGE;
  }

  function backTosecurityHold(): void {
    if (!(store.getPlaceOrderFlag() === 'true' && store.getComingFrom() === 'PlaceOrder')) {
      store.setTitle('Security Hold');
      store.setComingFrom('SecurityHold');
    }
    screen.show(SECURITY_HOLD_PAGE);
  }

  state.noData = true;
  if (store.getDataFlag() !== true) void build();

  return { state, lock, refreshDB, getDematBalanceDetails, navToQueryScreen, backTosecurityHold };
}
