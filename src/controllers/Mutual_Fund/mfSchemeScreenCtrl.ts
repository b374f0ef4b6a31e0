/**
 * The scheme snapshot (`mfSchemeScreen`): the header of the scheme's NAV detail, five tabs
 * fetched on demand with their charts, and the actions LUMPSUM PURCHASE, START SIP and ADD TO
 * WATCHLIST. `openSchemeScreen` is how an opener shows it.
 */
import { reactive, shallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { lookupSession } from '@/services/securityLookups';
import { SEARCH_PAGE, text, type MFRecord, type MFSearchScreenReply } from './mfOrder';
import { oneChain, openOrderForm, sendText, startNewOrder, type Reply } from './mfBookSend';
import { newOrderRecord, purchaseDataRequest, sipDataRequest } from './mfSchemeOrders';
import {
  DETAIL_TYPE,
  MSG_ADD_FAILED,
  MSG_IN_WATCH,
  MSG_NO_AMFI,
  MSG_NO_WATCH,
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
    true,
  );
  if (!code) return;
  if (!isZero(code.code)) {
    await kelm.dialog.alert(MSG_NO_AMFI);
    return;
  }
  const amfi = text((code as Reply & { amfiCode?: unknown }).amfiCode);
  const detail = await sendText(kelm, navDetailsRequest('navDetail', amfi, session), via, true);
  if (!detail) return;
  if (!isZero(detail.code)) {
    await kelm.dialog.alert(text(detail.err));
    return;
  }
  store.setMFSchemeNavDetail(detail.data);
  if (opener.marker) store.setComingFromNav(opener.marker);
  openOrderForm(kelm, SCHEME_PAGE);
}

export function mfSchemeScreen(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const login = loginReply?.data;
  const header = schemeHeader(store.getMFSchemeNavDetail());
  const exchangeRoute = text(store.getSearchMFSourceType()).toUpperCase() === 'EXCHANGE';
  const route: 'E' | 'D' = exchangeRoute ? 'E' : 'D';
  const watchNames = (Array.isArray(login?.navWatchList) ? (login.navWatchList as unknown[]) : []).map(text);
  const state = reactive({
    tab: '' as SchemeTab | '',
    sipView: 0,
    noChart: false,
    scrip: [] as ReturnType<typeof scripLines>,
    popup: false,
    busy: false,
  });
  // The chart data is replaced whole, never changed in place.
  const chart = shallowRef<SchemeChart | undefined>(undefined);
  let asked = 0;
  let watchName = '';
  let lists: WatchLists = { tokens: '', sources: '' };

  async function chartContainer(choice: TabChoice, amfiCode = header.amfiCode): Promise<void> {
    state.noChart = false;
    state.sipView = choice === 'sipPerformance' ? 1 : choice === 'performance' ? 0 : state.sipView;
    state.tab = choice === 'sipPerformance' ? 'performance' : choice;
    const session = lookupSession(loginReply);
    if (!session) return;
    const mine = ++asked;
    const reply = await sendText(
      kelm,
      navDetailsRequest(DETAIL_TYPE[choice], amfiCode, session),
      'commonActionFactoryMethod',
      true,
    );
    // Only the reply of the tab asked last is drawn.
    if (!reply || mine !== asked) return;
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

  void chartContainer('performance');
  const record: MFRecord | undefined = store.getMFPlaceOrderValues();

  // One tap, one chain.
  const lock = oneChain(state);

  const scheme = () => actionScheme(text(store.getComingFromNav()), store.getNAVDataForScheme(), record);

  async function placeOrder(kind: 'purchase' | 'sip'): Promise<void> {
    const session = lookupSession(loginReply);
    if (!session) return;
    if (kind === 'sip' && exchangeRoute) return;
    const key = scheme();
    const sip = kind === 'sip';
    const reply = (await sendText(
      kelm,
      sip ? sipDataRequest(key, route, session) : purchaseDataRequest(key, route, session),
      'commonActionFactoryMethod',
      true,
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

  async function saveToWatchList(name: string): Promise<void> {
    const session = lookupSession(loginReply);
    if (!session) return;
    watchName = name;
    state.popup = false;
    const watch = await sendText(kelm, navWatchRequest(session, name, true), 'commonActionFactoryMethod', true);
    if (!watch) return;
    const key = scheme();
    const code = text(watch.code);
    if (code === 'SUCCESS') {
      lists = watchLists(watch.data);
      if (watchHolds(lists.tokens, key.schemeId)) {
        await kelm.dialog.alert(MSG_IN_WATCH);
        return;
      }
    } else if (code === 'ND') lists = { tokens: '', sources: '' };
    else {
      await kelm.dialog.alert(MSG_ADD_FAILED);
      return;
    }
    const added = await sendText(
      kelm,
      addToWatchRequest(key, route, session),
      'commonActionFactoryMethod',
      false,
    );
    if (!added) return;
    if (text(added.code) !== 'SUCCESS') {
      await kelm.dialog.alert(MSG_ADD_FAILED);
      return;
    }
    const next = { tokens: `${lists.tokens}${key.schemeId}|`, sources: `${lists.sources}${route}|` };
    const saved = await sendText(
      kelm,
      saveRequest(session, { tokenList: next.tokens, source: next.sources, name: watchName, form: 2 }),
      'commonActionFactoryMethod',
      false,
    );
    if (!saved) return;
    const outcome = saveOutcome(saved as Reply & { ErrorMsg?: unknown });
    if (outcome.saved) lists = next;
    await kelm.dialog.alert(outcome.message);
  }

  return {
    state,
    chart,
    header,
    tabs: TABS,
    watchNames,
    sipAllowed: !exchangeRoute,
    chartContainer: (choice: TabChoice) => lock(() => chartContainer(choice)),
    placeOrder: (kind: 'purchase' | 'sip') => lock(() => placeOrder(kind)),
    async addWatchList(): Promise<void> {
      if (!state.popup && watchNames.length === 0) {
        await kelm.dialog.alert(MSG_NO_WATCH);
        return;
      }
      state.popup = !state.popup;
    },
    saveToWatchList: (name: string) => lock(() => saveToWatchList(name)),
    removeWatchListPopUp(): void {
      state.popup = false;
    },
  };
}
