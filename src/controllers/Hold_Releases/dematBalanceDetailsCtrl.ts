/*
 * Shows the holdings of the demat reply kept in the store, refreshes them and opens one of them.
 * Building reads the reply and the origin marker from the store and fills the reactive state; a
 * refresh fetches a new reply, stores it and builds again by the same path. The marker decides
 * which account a refresh asks for and how the account key is written, so it must be settled
 * before each build. The screen works on the landing route and inside the accounts screens, and
 * leaves by a route change or a page selection accordingly.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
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

/** The demat balance list: what its steps share. */
interface DematListScreen {
  screen: ReturnType<typeof accountScreen>;
  state: ReturnType<typeof listState>;
  /** The DP id and account of the reply on show, copied into a row that is opened. */
  dpPair: [string, string] | undefined;
}

type RefreshAccount = { depository: string; DPId: string; DPAccNo: string };

/**
 * Asked again at each navigation, while the state keeps the value from creation.
 */
const hosted = (screen: ReturnType<typeof accountScreen>): boolean =>
  screen.kelm.router.currentRoute.value.path === '/landing';

function listState(screen: ReturnType<typeof accountScreen>) {
  return reactive({
    dematDetails: [] as DematRow[],
    totalValuation: '0.00',
    noData: true,
    comingFrom: text(screen.store.getComingFrom()),
    hosted: hosted(screen),
  });
}

/**
 * Everything up to the closing alert runs without waiting, so the state is filled before the
 * caller continues.
 */
async function build(d: DematListScreen): Promise<void> {
  const { kelm, store, session } = d.screen;
  const { state } = d;
  store.setDataFlag(false);
  const reply = store.getDematResponse();
  sortHoldings(reply);
  const marker = text(store.getComingFrom());
  state.comingFrom = marker;
  // For these two markers the key is cut to client and depository. A refresh under them does not
  // read the key back, so the missing DP ID and account do no harm there.
  if (marker === 'DematBalance' || marker === 'UnitHolding') {
    store.setDematAccountKey(dematKey([session.clientId, text(store.getDepository())]));
  }
  const view = buildDematList(reply, marker);
  state.dematDetails = view.rows;
  state.totalValuation = view.total;
  state.noData = view.noData;
  // A reply without a pair leaves the earlier one in place.
  const pair = replyDpPair(reply);
  if (pair) {
    d.dpPair = pair;
    store.setDematResponse(reply);
  }
  if (view.alert) await kelm.dialog.alert(view.alert);
}

/** The account a refresh asks for: the one on show, or the client's default. */
function refreshAccount(d: DematListScreen): RefreshAccount {
  const { kelm, store, data } = d.screen;
  const marker = store.getComingFrom();
  // Here the key is taken apart again: "C1|NSDL|IN1|A1" gives NSDL, IN1 and A1, with the first
  // part skipped. Missing parts become empty texts.
  if (marker === 'SecurityHold' || marker === 'PlaceOrder') {
    const parts = text(store.getDematAccountKey()).split('|');
    return { depository: parts[1] ?? '', DPId: parts[2] ?? '', DPAccNo: parts[3] ?? '' };
  }
  const common = kelm.get('CommonService');
  return data.clientType === 'NR'
    ? common.nrDematData(data.entityReverseDPMap)
    : common.dematData(data.listOfDPId, data.hashDpCode);
}

async function refreshDB(d: DematListScreen): Promise<void> {
  const { session, lock, send } = d.screen;
  // An empty list is not refreshed, and neither is one whose request is still running.
  if (lock.busy || d.state.dematDetails.length === 0) return;
  // Fixed before the send, so the handler records the same account that was asked for.
  const account = refreshAccount(d);
  await send(dematListRequest(session, account, true), (reply) => DBSuccessHandler(d, reply, account), {
    title: '',
    pageNavigator: NO_DATA_TO_CALLER,
  });
}

async function DBSuccessHandler(d: DematListScreen, reply: Record<string, unknown>, account: RefreshAccount): Promise<void> {
  const { kelm, store, session } = d.screen;
  const marker = store.getComingFrom();
  // The marker is settled before the build, which reads it. A PlaceOrder marker survives only
  // while the order flag is still 'true'; other origins turn into SecurityHold.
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
  // A reply with another code is still stored and shown, but the depository and account key change
  // only on success.
  if (code === 'SUCCESS') {
    store.setDepository(account.depository);
    store.setDematAccountKey(dematKey([session.clientId, account.depository, account.DPId, account.DPAccNo]));
  }
  await build(d);
}

/**
 * The details screen gets its account through the row itself, so the key and the DP pair are
 * written into it before it is stored.
 */
function getDematBalanceDetails(d: DematListScreen, row: DematRow): void {
  const { kelm, store } = d.screen;
  row[DEMAT_HOLDING.accountKey] = text(store.getDematAccountKey());
  // A copy, so that the row does not share the array kept for the other rows.
  row[DEMAT_HOLDING.dpPair] = d.dpPair ? [...d.dpPair] : ['', ''];
  store.setDematData(row);
  if (hosted(d.screen)) {
    // The store is prepared before the route changes. This flag is also what sends the query form
    // back to the landing route.
    store.setDematFlag('true');
    store.setOpenData(false);
    store.setRoutePath(DEMAT_DETAILS_PAGE);
    void kelm.router.push('/Accounts').catch(() => undefined);
    return;
  }
  kelm.rootScope.selection = DEMAT_DETAILS_PAGE;
}

function navToQueryScreen(d: DematListScreen): void {
  const { kelm, store } = d.screen;
  if (hosted(d.screen)) {
    store.setRoutePath(DEMAT_QUERY_PAGE);
    store.setDematFlag('true');
    store.setOpenData(false);
    void kelm.router.push('/Accounts').catch(() => undefined);
    return;
  }
  kelm.rootScope.selection = DEMAT_QUERY_PAGE;
}

function backTosecurityHold(d: DematListScreen): void {
  const { store } = d.screen;
  // During an order the marker and title stay as they are, so the hold screen can still tell it
  // was reached from there.
  if (!(store.getPlaceOrderFlag() === 'true' && store.getComingFrom() === 'PlaceOrder')) {
    store.setTitle('Security Hold');
    store.setComingFrom('SecurityHold');
  }
  d.screen.show(SECURITY_HOLD_PAGE);
}

/** The demat balance list of the stored reply; also embedded in the home screen's tab. */
export function dematBalanceDetailsCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const d: DematListScreen = { screen, state: listState(screen), dpPair: undefined };

  d.state.noData = true;
  // Skipped when the data flag is already true; the screen then starts with no rows and a total of
  // 0.00. Each build sets the flag back to false.
  if (screen.store.getDataFlag() !== true) void build(d);

  return {
    state: d.state,
    lock: screen.lock,
    refreshDB: () => refreshDB(d),
    getDematBalanceDetails: (row: DematRow) => getDematBalanceDetails(d, row),
    navToQueryScreen: () => navToQueryScreen(d),
    backTosecurityHold: () => backTosecurityHold(d),
  };
}
