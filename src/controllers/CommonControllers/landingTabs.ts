/*
 * Opens the home screen's tabs, either by a tap through `getLandingContainer` or by a swipe, which
 * `swipeStep` turns into a step from the tab now selected. Indices and the search pages switch
 * `landingPageContainer` and `selectedTab` at once; open positions and the demat balance normally
 * send a request first and switch when its reply is in. Taps and swipes share the request
 * functions but write different markers to the store, so a change to one path may need its
 * counterpart in the other. A positions or demat reply that lands after `ended` is set changes
 * nothing.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { encodeFields } from '@/app/requestTemplate';
import { urlData } from '@/app/urlData';
import { NSE_INDEX } from '@/services/indexRows';
import { buildKeyRequest, type TradingPrefs } from './hubRequests';
import { dematBalanceFields } from '@/controllers/Hold_Releases/holdRequests';
import { lookupIds } from '@/services/securityLookups';
import { sessionIds } from '@/factories/gateway/sessionIds';
import { loadIndexChart, loadIndexValues } from './landingIndices';
import {
  DEMAT_PAGE,
  INDICES_PAGE,
  OPEN_POSITION_PAGE,
  replyCode,
  scrollStripTo,
  SEARCH_PAGE,
  textOf,
  type LandingScreen,
} from './landingScreen';
import { bookPreferences } from './tradingPreferences';

// The home screen's tab area: the Indices page, the embedded search for quotes and orders,
// the open positions and the demat balance, opened by a tab or a swipe.

/** What a swipe does: a tab opened as the swipes open it, the Indices page alone, or nothing. */
export type SwipeStep =
  'indices' | 'quotesTab' | 'openPosition' | 'orderTab' | 'demat' | 'indicesPage' | 'none';

/**
 * Both tables follow the order of `LANDING_TABS`, so a tab added or moved there needs its
 * neighbours changed here and in `PREV`; the two ends hold `none`. From `links`, a left swipe
 * gives `orderTab` and a right swipe gives `quotesTab`.
 */
const NEXT: Readonly<Record<string, SwipeStep>> = {
  home: 'quotesTab',
  getQuote: 'openPosition',
  links: 'orderTab',
  placeOrder: 'demat',
  dematBalance: 'none',
};
const PREV: Readonly<Record<string, SwipeStep>> = {
  home: 'none',
  getQuote: 'indices',
  links: 'quotesTab',
  placeOrder: 'openPosition',
  dematBalance: 'orderTab',
};

export function swipeStep(current: string, direction: 'left' | 'right'): SwipeStep {
  const table = direction === 'left' ? NEXT : PREV;
  // `hasOwn` keeps inherited names such as `toString` from passing as tabs. A key outside the
  // table gives the bare Indices page.
  return Object.hasOwn(table, current) ? table[current] : 'indicesPage';
}

// The open positions and the demat balance

function preferencesForPositions(screen: LandingScreen): TradingPrefs {
  const { store } = screen;
  // Back from the filter, the choice made there goes into the request, with a missing field as
  // empty text; otherwise the book preferences apply.
  if (store.getComingFrom() === 'openPositionFilter') {
    const filter = store.getTradeData() ?? {};
    return {
      exchange: textOf(filter.exchange),
      segment: textOf(filter.segment),
      product: textOf(filter.product),
    };
  }
  return bookPreferences(screen.kelm);
}

export function openPosition(screen: LandingScreen): void {
  const { kelm, data, state, store } = screen;
  if (!data) return;
  // False only when the marker is `openPosition`, and set before the request goes out.
  kelm.rootScope.tradingServiceDone = store.getComingFrom() !== 'openPosition';
  const request = buildKeyRequest({
    key: 'Open Position',
    template: urlData['Open Position'].serviceRequestData,
    data,
    prefs: preferencesForPositions(screen),
    mfPriv: {},
    ios: screen.ios,
  });
  void screen.gateway.serviceCall(
    encodeFields(request.fields),
    () => {
      // The screen may have ended while the request was under way. The store is shared with other
      // screens, so a late reply must not change the title or route path under them.
      if (screen.ended) return;
      state.landingPageContainer = OPEN_POSITION_PAGE;
      state.selectedTab = 'links';
      store.setRoutePath(OPEN_POSITION_PAGE);
      store.setOpenPositionFlag('landing');
      store.setTitle('openposition');
    },
    '',
    true,
  );
}

export function dematDataFetch(screen: LandingScreen): void {
  const { data, state, store, common } = screen;
  // `arrival` was read once when the screen opened, so on such a screen this tab shows its page
  // without a request however often it is opened.
  if (screen.arrival === 'dematBalanceDetails') {
    store.setComingFrom('dematBalanceDetails');
    state.landingPageContainer = DEMAT_PAGE;
    state.selectedTab = 'dematBalance';
    return;
  }
  if (!data) return;
  // Clients of type `NR` have their account looked up from a different part of the login reply.
  // The `?.` below lets a missing account through as an undefined depository.
  const account =
    data.clientType === 'NR'
      ? common.nrDematData(data.entityReverseDPMap)
      : common.dematData(data.listOfDPId, data.hashDpCode);
  store.setDepository(account?.depository);
  const fields = dematBalanceFields(lookupIds(sessionIds(data)), account, !screen.ios);
  void screen.gateway.serviceCall(encodeFields(fields), () => void dematCallSuccess(screen), '', NO_DATA_TO_CALLER);
}

async function dematCallSuccess(screen: LandingScreen): Promise<void> {
  if (screen.ended) return;
  const { state, store } = screen;
  const reply = screen.gateway.getResponse();
  state.lastRefreshTime = screen.common.calculateDate('systemDate');
  // Stored before the code is looked at, so a refusal replaces the earlier reply too. `Z` and `E`
  // then show their text and leave the current tab in place.
  store.setDematResponse(reply);
  const code = replyCode(reply);
  if (code === 'Z' || code === 'E') {
    await screen.kelm.dialog.alert(textOf((reply as { data?: unknown }).data));
    return;
  }
  store.setTitle('demat');
  store.setComingFrom('DematBalance');
  state.landingPageContainer = DEMAT_PAGE;
  state.selectedTab = 'dematBalance';
}

// The tabs

/** "Derivatives" stays; anything else becomes "Equity". */
function keepDerivatives(screen: LandingScreen): void {
  const { store } = screen;
  store.setSearchType(store.getSearchType() === 'Derivatives' ? 'Derivatives' : 'Equity');
}

function showIndices(screen: LandingScreen, scroll: boolean): void {
  const { state } = screen;
  // The chart goes back to the NSE index, and the values are loaded again even when this tab is
  // already open. `scroll` is false just for a tap on the open tab.
  state.securityCode = NSE_INDEX;
  if (scroll) scrollStripTo(screen, 'home');
  loadIndexValues(screen);
  loadIndexChart(screen, NSE_INDEX);
  screen.store.setSearchType('Equity');
  state.landingPageContainer = INDICES_PAGE;
  state.selectedTab = 'home';
}

function showQuotesTab(screen: LandingScreen): void {
  scrollStripTo(screen, 'getQuote');
  screen.store.setTitle('Get Quotes');
  screen.state.landingPageContainer = SEARCH_PAGE;
  screen.state.selectedTab = 'getQuote';
}

function showOrderTab(screen: LandingScreen): void {
  scrollStripTo(screen, 'placeOrder');
  screen.store.setTitle('Place Order');
  screen.store.setOpenPositionFlag('PO');
  screen.state.landingPageContainer = SEARCH_PAGE;
  screen.state.selectedTab = 'placeOrder';
}

/** The Get Quotes tab, opened by its key: back from a quote's Futures or Options, on derivatives. */
function openQuotesTab(screen: LandingScreen): void {
  const { state, store } = screen;
  // A swipe asks for the scroll regardless; a tap does so only when the tab changes.
  if (state.selectedTab !== 'getQuote') scrollStripTo(screen, 'getQuote');
  store.setTitle('Get Quotes');
  state.landingPageContainer = SEARCH_PAGE;
  store.setComingFromCustom('home');
  state.selectedTab = 'getQuote';
  // Comes after `keepDerivatives` has run, so a screen reached from the equity quote results
  // searches derivatives whatever type was set before.
  if (screen.arrival === 'getQuoteEquityResults') {
    store.setSearchType('Derivatives');
    store.setComingFrom('getQuoteEquityResults');
  }
}

function openOrderTab(screen: LandingScreen): void {
  const { state, store } = screen;
  if (state.selectedTab !== 'placeOrder') scrollStripTo(screen, 'placeOrder');
  store.setTitle('Place Order');
  store.setOpenPositionFlag('PO');
  store.setComingFromCustom('home');
  state.landingPageContainer = SEARCH_PAGE;
  state.selectedTab = 'placeOrder';
}

function openPositionsTab(screen: LandingScreen): void {
  const { store } = screen;
  store.setComingFromCustom('home');
  store.setSearchType('Equity');
  // Coming back from the filter, the click count has to survive. A swipe to this tab resets it
  // without this check.
  if (store.getComingFrom() !== 'openPositionFilter')
    screen.kelm.platform.session.setItem('filterClickCount', '0');
  openPosition(screen);
}

export function getLandingContainer(screen: LandingScreen, key: string): void {
  const { state, store } = screen;
  // Runs first because the cases below may overrule it: Indices, open positions and unknown keys
  // set `Equity`, while a `Derivatives` search lives on through Place Order and Demat Balance.
  keepDerivatives(screen);
  state.slide = 'slideLeft';
  switch (key) {
    case 'home':
      showIndices(screen, state.selectedTab !== 'home');
      break;
    case 'getQuotes':
      openQuotesTab(screen);
      break;
    case 'placeOrder':
      openOrderTab(screen);
      break;
    case 'dematBalance':
      store.setComingFromCustom('home');
      dematDataFetch(screen);
      break;
    case 'links':
      openPositionsTab(screen);
      break;
    default:
      store.setSearchType('Equity');
      state.landingPageContainer = INDICES_PAGE;
      state.selectedTab = 'home';
  }
}

export function swipe(screen: LandingScreen, direction: 'left' | 'right'): void {
  // Unlike a tap, a swipe drops `Derivatives` in every case, even at the end of the strip where no
  // tab follows.
  screen.store.setSearchType('Equity');
  switch (swipeStep(screen.state.selectedTab, direction)) {
    case 'indices':
      showIndices(screen, true);
      break;
    case 'quotesTab':
      showQuotesTab(screen);
      break;
    case 'openPosition':
      screen.kelm.platform.session.setItem('filterClickCount', '0');
      openPosition(screen);
      break;
    case 'orderTab':
      showOrderTab(screen);
      break;
    case 'demat':
      dematDataFetch(screen);
      break;
    case 'indicesPage':
      // Only the page changes here: `selectedTab` keeps its value and no index data is requested.
      screen.state.landingPageContainer = INDICES_PAGE;
      break;
    case 'none':
      break;
  }
}
