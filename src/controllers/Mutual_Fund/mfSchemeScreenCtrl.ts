/**
 * The scheme snapshot (`mfSchemeScreen`): the header of the scheme's NAV detail, five tabs
 * fetched on demand with their charts, and the actions LUMPSUM PURCHASE, START SIP and ADD TO
 * WATCHLIST. `openSchemeScreen` is how an opener shows it.
 */
import { screenMessages } from '@/app/screenMessages';
import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { SEARCH_PAGE, text, type MFRecord, type MFSearchScreenReply } from './mfOrder';
import { oneChain, openOrderForm, sendText, startNewOrder, type Reply } from './mfBookSend';
import { newOrderRecord, purchaseDataRequest, sipDataRequest } from './mfSchemeOrders';
import {
  DETAIL_TYPE,
  SCHEME_PAGE,
  TABS,
  actionScheme,
  addToWatchRequest,
  amfiCodeRequest,
  navDetailsRequest,
  saveOutcome,
  scripLines,
  schemeHeader,
  tabChart,
  watchLists,
  type SchemeChart,
  type SchemeTab,
  type TabChoice,
  type WatchLists,
} from './mfSchemeScreen';
import { navWatchRequest, saveRequest } from './mfWatch';
import { watchHolds } from './mfRequests';

const isZero = (code: unknown): boolean => text(code) === '0';

export interface SchemeOpener {
  schemeId: string;
  /** The watch-list row of the scheme and the marker of its list, when a watch list opens it. */
  watchRow?: unknown[];
  marker?: string;
}

/** Looks up the scheme's AMFI code and NAV detail, then shows the snapshot. */
export async function openSchemeScreen(kelm: KelmMain, opener: SchemeOpener): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const session = lookupSession(login);
  if (!session) return;
  if (opener.watchRow) store.setNAVDataForScheme(opener.watchRow);
  const via = 'commonActionFactoryMethod';
  const code = await sendText(
    kelm,
    amfiCodeRequest(opener.schemeId, text(login?.data?.clientType), session),
    via,
    NO_DATA_TO_CALLER,
  );
  if (!code) return;
  if (!isZero(code.code)) {
    await kelm.dialog.alert(screenMessages.mutualFund.noAmfi);
    return;
  }
  const amfi = text((code as Reply & { amfiCode?: unknown }).amfiCode);
  const detail = await sendText(kelm, navDetailsRequest('navDetail', amfi, session), via, NO_DATA_TO_CALLER);
  if (!detail) return;
  if (!isZero(detail.code)) {
    await kelm.dialog.alert(text(detail.err));
    return;
  }
  store.setMFSchemeNavDetail(detail.data);
  if (opener.marker) store.setComingFromNav(opener.marker);
  openOrderForm(kelm, SCHEME_PAGE);
}

function newSchemeState() {
  return reactive({
    tab: '' as SchemeTab | '',
    sipView: 0,
    noChart: false,
    scrip: [] as ReturnType<typeof scripLines>,
    popup: false,
    busy: false,
  });
}

type ActionKey = ReturnType<typeof actionScheme>;

/**
 * What the snapshot's steps work on: the facts read when it opened, its state and chart, and
 * the watch list a scheme is being added to.
 */
interface SchemeScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly loginReply: ReturnType<ServiceMap['loginFactoryMethod']['getLoginResponse']>;
  readonly header: ReturnType<typeof schemeHeader>;
  readonly exchangeRoute: boolean;
  readonly route: 'E' | 'D';
  readonly state: ReturnType<typeof newSchemeState>;
  /** The chart data is replaced whole, never changed in place. */
  readonly chart: ShallowRef<SchemeChart | undefined>;
  /** The order record held when the snapshot opened. */
  readonly record: MFRecord | undefined;
  /** Counts the tabs asked: only the reply of the tab asked last is drawn. */
  asked: number;
  watchName: string;
  /** The chosen watch list's ids and routes, as the server holds them. */
  lists: WatchLists;
}

const VIA = 'commonActionFactoryMethod';

async function chartContainer(
  screen: SchemeScreen,
  choice: TabChoice,
  amfiCode = screen.header.amfiCode,
): Promise<void> {
  const { kelm, state, chart } = screen;
  state.noChart = false;
  state.sipView = choice === 'sipPerformance' ? 1 : choice === 'performance' ? 0 : state.sipView;
  state.tab = choice === 'sipPerformance' ? 'performance' : choice;
  const session = lookupSession(screen.loginReply);
  if (!session) return;
  const mine = ++screen.asked;
  const request = navDetailsRequest(DETAIL_TYPE[choice], amfiCode, session);
  const reply = await sendText(kelm, request, VIA, NO_DATA_TO_CALLER);
  if (!reply || mine !== screen.asked) return;
  if (!isZero(reply.code)) {
    if (choice !== 'scripHolding') {
      state.noChart = true;
      chart.value = undefined;
    }
    await kelm.dialog.alert(text(reply.err));
    return;
  }
  if (choice === 'scripHolding') state.scrip = scripLines(reply.data);
  else chart.value = tabChart(choice, reply.data);
}

const actionKey = (screen: SchemeScreen): ActionKey =>
  actionScheme(text(screen.store.getComingFromNav()), screen.store.getNAVDataForScheme(), screen.record);

async function placeOrder(screen: SchemeScreen, kind: 'purchase' | 'sip'): Promise<void> {
  const { kelm, exchangeRoute, route } = screen;
  const session = lookupSession(screen.loginReply);
  if (!session) return;
  if (kind === 'sip' && exchangeRoute) return;
  const key = actionKey(screen);
  const sip = kind === 'sip';
  const reply = (await sendText(
    kelm,
    sip ? sipDataRequest(key, route, session) : purchaseDataRequest(key, route, session),
    VIA,
    NO_DATA_TO_CALLER,
  )) as (Reply & MFSearchScreenReply) | undefined;
  if (!reply) return;
  const exchangePurchase = !sip && exchangeRoute;
  const outcome = newOrderRecord(sip ? 'SIP' : 'Purchase', reply, {
    exch: exchangePurchase ? key.exchange : 'BSE',
    fundCategory: key.fundCategory,
    subCategory: key.subCategory,
    category: key.category,
    navDate: key.navDate,
    absChange: key.absChange,
    absPer: key.absPer,
    Settlementtype: key.settlementType,
    source: exchangePurchase ? 'E' : 'D',
    navigation: { route: kelm.router.currentRoute.value.path, template: SEARCH_PAGE },
    exchangePurchase,
  });
  await startNewOrder(kelm, outcome);
}

/**
 * Reads the chosen watch list's ids into the screen; the scheme to add, or nothing when the
 * list holds it already or could not be read.
 */
async function readWatchList(screen: SchemeScreen, session: LookupSession): Promise<ActionKey | undefined> {
  const { kelm } = screen;
  const watch = await sendText(
    kelm,
    navWatchRequest(session, screen.watchName, true),
    VIA,
    NO_DATA_TO_CALLER,
  );
  if (!watch) return undefined;
  const key = actionKey(screen);
  const code = text(watch.code);
  if (code === 'SUCCESS') {
    screen.lists = watchLists(watch.data);
    if (watchHolds(screen.lists.tokens, key.schemeId)) {
      await kelm.dialog.alert(screenMessages.mutualFund.inWatch);
      return undefined;
    }
  } else if (code === 'ND') screen.lists = { tokens: '', sources: '' };
  else {
    await kelm.dialog.alert(screenMessages.mutualFund.addFailed);
    return undefined;
  }
  return key;
}

/** Adds the scheme on the server, then saves the list with its id and route appended. */
async function addToWatchList(screen: SchemeScreen, session: LookupSession, key: ActionKey): Promise<void> {
  const { kelm, route, lists } = screen;
  const added = await sendText(kelm, addToWatchRequest(key, route, session), VIA, false);
  if (!added) return;
  if (text(added.code) !== 'SUCCESS') {
    await kelm.dialog.alert(screenMessages.mutualFund.addFailed);
    return;
  }
  const next = { tokens: `${lists.tokens}${key.schemeId}|`, sources: `${lists.sources}${route}|` };
  const saved = await sendText(
    kelm,
    saveRequest(session, { tokenList: next.tokens, source: next.sources, name: screen.watchName, form: 2 }),
    VIA,
    false,
  );
  if (!saved) return;
  const outcome = saveOutcome(saved as Reply & { ErrorMsg?: unknown });
  if (outcome.saved) screen.lists = next;
  await kelm.dialog.alert(outcome.message);
}

async function saveToWatchList(screen: SchemeScreen, name: string): Promise<void> {
  const session = lookupSession(screen.loginReply);
  if (!session) return;
  screen.watchName = name;
  screen.state.popup = false;
  const key = await readWatchList(screen, session);
  if (key) await addToWatchList(screen, session, key);
}

function openScheme(kelm: KelmMain): SchemeScreen {
  const store = kelm.get('CommonDataFactory');
  const exchangeRoute = text(store.getSearchMFSourceType()).toUpperCase() === 'EXCHANGE';
  return {
    kelm,
    store,
    loginReply: kelm.get('loginFactoryMethod').getLoginResponse(),
    header: schemeHeader(store.getMFSchemeNavDetail()),
    exchangeRoute,
    route: exchangeRoute ? 'E' : 'D',
    state: newSchemeState(),
    chart: shallowRef<SchemeChart | undefined>(undefined),
    record: store.getMFPlaceOrderValues(),
    asked: 0,
    watchName: '',
    lists: { tokens: '', sources: '' },
  };
}

export function mfSchemeScreen(ctx: CtrlContext) {
  const { kelm } = ctx;
  const screen = openScheme(kelm);
  const { state, chart, header, exchangeRoute } = screen;
  const login = screen.loginReply?.data;
  const watchNames = (Array.isArray(login?.navWatchList) ? (login.navWatchList as unknown[]) : []).map(text);
  void chartContainer(screen, 'performance');

  // One tap, one chain.
  const lock = oneChain(state);

  return {
    state,
    chart,
    header,
    tabs: TABS,
    watchNames,
    sipAllowed: !exchangeRoute,
    chartContainer: (choice: TabChoice) => lock(() => chartContainer(screen, choice)),
    placeOrder: (kind: 'purchase' | 'sip') => lock(() => placeOrder(screen, kind)),
    async addWatchList(): Promise<void> {
      if (!state.popup && watchNames.length === 0) {
        await kelm.dialog.alert(screenMessages.mutualFund.noWatch);
        return;
      }
      state.popup = !state.popup;
    },
    saveToWatchList: (name: string) => lock(() => saveToWatchList(screen, name)),
    removeWatchListPopUp(): void {
      state.popup = false;
    },
  };
}
