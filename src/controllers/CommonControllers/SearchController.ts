import { screenMessages } from '@/app/screenMessages';
import { computed, reactive, type ComputedRef, type InjectionKey } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { alertMessages } from '@/app/alertMessages';
import { urlData } from '@/app/urlData';
import { isSignedIn } from '@/factories/gateway/loginReply';
import { cancelPollers } from '@/controllers/moduleContainers';
import { adoptPublicReply, hasNoData, quoteData, replyData } from '@/services/securityLookups';

export const SEARCH_TEMPLATE = 'templates/CommonFiles/searchTemplate';
export const EQUITY_TAB = 'templates/CommonFiles/searchEquity';
export const DERIVATIVE_TAB = 'templates/CommonFiles/searchDerivative';


/** What the header shows: menu and home, menu and Back, or the menu alone. */
export type HeaderMode = 'menu' | 'back' | 'none';

export interface SearchMode {
  header: HeaderMode;
  derivativeTab: boolean;
  /** The footer button of the tab pages. */
  footer: string;
  recentSearches: boolean;
}

const BOOK_SEARCH = { header: 'back', derivativeTab: true, footer: 'SUBMIT', recentSearches: false } as const;

/** The screen's modes by the title its opener stored. */
export const SEARCH_MODES: Readonly<Record<string, SearchMode>> = Object.freeze({
  'Get Quotes': { header: 'menu', derivativeTab: true, footer: 'GET QUOTES', recentSearches: true },
  'Place Order': { header: 'menu', derivativeTab: true, footer: 'SUBMIT', recentSearches: true },
  'Stock Details': { header: 'menu', derivativeTab: true, footer: 'GET STOCK DETAILS', recentSearches: true },
  'Security Hold': { header: 'menu', derivativeTab: false, footer: 'SUBMIT', recentSearches: true },
  'Security Release': { header: 'menu', derivativeTab: false, footer: 'SUBMIT', recentSearches: true },
  'Add New Stock': { header: 'back', derivativeTab: true, footer: 'ADD TO WATCHLIST', recentSearches: true },
  'Order Book Search': BOOK_SEARCH,
  'Trade Book Search': BOOK_SEARCH,
  'Open Position Search': BOOK_SEARCH,
  'Net Position Search': BOOK_SEARCH,
  'Cover Position Search': BOOK_SEARCH,
  'GTDt Book Search': { ...BOOK_SEARCH, derivativeTab: false },
  'Market Depth': { header: 'none', derivativeTab: true, footer: 'GET DEPTH', recentSearches: false },
});

const UNKNOWN_MODE: SearchMode = { header: 'none', derivativeTab: true, footer: '', recentSearches: false };

export function searchMode(title: string | undefined): SearchMode {
  return (title !== undefined && Object.hasOwn(SEARCH_MODES, title) && SEARCH_MODES[title]) || UNKNOWN_MODE;
}

/** Where Back leads for the titles that show it. */
const BACK_PAGES: Readonly<Record<string, string>> = Object.freeze({
  'Trade Book Search': 'templates/Trading/TradeBook',
  'Order Book Search': 'templates/Trading/OrderBook',
  'GTDt Book Search': 'templates/Trading/GTDTBook',
  'Open Position Search': 'templates/Trading/OpenPosition',
  'Net Position Search': 'templates/Trading/NetPosition',
  'Cover Position Search': 'templates/Trading/CoverPosition',
});

export interface SearchOptions {
  /** Shown inside the home screen's Get Quotes or Place Order tab. */
  embedded?: boolean;
}

function newSearchState(store: ServiceMap['CommonDataFactory'], embedded: boolean, prelogin: boolean) {
  return reactive({
    title: '',
    routeTitle: '',
    searchType: store.getSearchType() ?? '',
    includeVar: EQUITY_TAB,
    menuFlag: false,
    titleFlag: false,
    preloginFlag: prelogin,
    embedded,
    topAlign: undefined as string | undefined,
    bottomAlign: undefined as string | undefined,
    /** Turned off under Security Hold and Release: the tabs hide the clear icon of their field. */
    clearIconShown: true,
  });
}

interface SearchScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly state: ReturnType<typeof newSearchState>;
  readonly mode: ComputedRef<SearchMode>;
  /** The title has been copied once: later copies are changes of title. */
  followed: boolean;
}

function showTab(screen: SearchScreen): void {
  const { state } = screen;
  state.includeVar = state.searchType === 'Derivatives' ? DERIVATIVE_TAB : EQUITY_TAB;
}

function setHeaderMode(screen: SearchScreen): void {
  const { state } = screen;
  if (state.embedded) {
    state.topAlign = '0px';
    state.bottomAlign = '0px';
    state.menuFlag = false;
    state.titleFlag = false;
    return;
  }
  const header = screen.mode.value.header;
  state.titleFlag = header === 'back';
  state.menuFlag = header === 'menu';
}

/** Copies the store's title; a switch between the home screen's two tabs starts on equity. */
function followTitle(screen: SearchScreen): void {
  const { state } = screen;
  const title = screen.store.getTitle() ?? '';
  const before = state.title;
  if (screen.followed && title === before) return;
  state.title = title;
  state.routeTitle = title;
  if (screen.followed) {
    const homeSwitch =
      (before === 'Place Order' && title === 'Get Quotes') ||
      (before === 'Get Quotes' && title === 'Place Order');
    if (homeSwitch) state.searchType = '';
    showTab(screen);
  }
  screen.followed = true;
  setHeaderMode(screen);
  if (title === 'Security Hold' || title === 'Security Release') state.clearIconShown = false;
}

// The tab buttons and Back

function searchEquity(screen: SearchScreen): void {
  screen.store.setSearchType('Equity');
  screen.state.searchType = 'Equity';
  showTab(screen);
}

async function searchDerivatives(screen: SearchScreen): Promise<void> {
  const { kelm, state } = screen;
  if (!state.preloginFlag) {
    const current = kelm.get('loginFactoryMethod').getLoginResponse();
    const instruments = current?.data?.entitySegInstr;
    if (!instruments || instruments.D_NSE === undefined) {
      await kelm.dialog.alert(screenMessages.search.noDerivativePrivilege);
      searchEquity(screen);
      return;
    }
  }
  screen.store.setSearchType('Derivatives');
  state.searchType = 'Derivatives';
  showTab(screen);
}

function showPage(screen: SearchScreen, path: string): void {
  screen.kelm.rootScope.selection = path;
  screen.store.setRoutePath(path);
}

function backFromSecSearch(screen: SearchScreen): void {
  const { title } = screen.state;
  const back = BACK_PAGES[title];
  if (back) {
    showPage(screen, back);
  } else if (title === 'Add New Stock') {
    screen.store.setSearchType('Equity');
    showPage(screen, urlData.watchListEdit.htmlUrl);
  }
}

// The replies the tabs hand over

/** The reply of the quote lookups, the common gateway's after login, the public site's before. */
function quoteReply(screen: SearchScreen): unknown {
  const { kelm } = screen;
  return screen.state.preloginFlag ? adoptPublicReply(kelm) : kelm.get('commonActionFactoryMethod').getResponse();
}

function replyCode(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).code : undefined;
}

async function getQuoteSuccess(screen: SearchScreen): Promise<void> {
  const { kelm } = screen;
  const reply = quoteReply(screen);
  if (replyCode(reply) === 'ND' || hasNoData(reply)) {
    await kelm.dialog.alert(alertMessages.serviceMessage.noDataForThisQuote);
    return;
  }
  screen.store.setQuoteData(quoteData(replyData(reply)));
  await kelm.router.push('/getQuotesResults');
}

async function getDepthSuccess(screen: SearchScreen): Promise<void> {
  const reply = screen.kelm.get('commonActionFactoryMethod').getResponse();
  const empty = replyCode(reply) === 'ND' || hasNoData(reply);
  screen.store.setDepthData(empty ? '' : (replyData(reply) as string));
  await screen.kelm.router.push('/getQuotesResults');
}

function storeReplyAndShow(screen: SearchScreen, page: string): void {
  screen.store.setBookSearchReply(screen.kelm.get('commonActionFactoryMethod').getResponse());
  screen.kelm.rootScope.selection = page;
}

/**
 * The search shell: header, the Equity and Derivative tab buttons and the tab page shown. The
 * title the opener stored decides what a chosen security is for; the tabs send the lookups and
 * hand their quote and stock-details replies to the shell.
 */
export function SearchController(ctx: CtrlContext, options: SearchOptions = {}) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const embedded = options.embedded ?? ctx.path === '/landing';

  kelm.rootScope.optional = false;
  cancelPollers(ctx);
  store.setComingFromWatchList('');
  const login = kelm.get('loginFactoryMethod').getLoginResponse();

  const state = newSearchState(store, embedded, !isSignedIn(login));
  const mode = computed(() => searchMode(state.title));
  const screen: SearchScreen = { kelm, store, state, mode, followed: false };

  followTitle(screen);
  showTab(screen);
  ctx.onEnd(kelm.router.afterEach(() => followTitle(screen)));

  return {
    state,
    mode,
    /** The header is hidden in the home screen whatever the title. */
    headerShown: computed(() => !state.embedded),
    derivativeTabShown: computed(() => mode.value.derivativeTab),
    recentShown: computed(() => state.embedded || mode.value.recentSearches),
    tabPage: computed(() => state.includeVar),
    followTitle: () => followTitle(screen),
    searchEquity: () => searchEquity(screen),
    searchDerivatives: () => searchDerivatives(screen),
    backFromSecSearch: () => backFromSecSearch(screen),
    /** The key-down handler of the tabs' search fields; nothing to do. */
    preventKeyDownFun(): void {},
    getQuoteSuccess: () => getQuoteSuccess(screen),
    getStockDetailsSuccess: (): void => {
      kelm.rootScope.selection = 'templates/MarketInfo/stockDetailsResults';
    },
    getDepthSuccess: () => getDepthSuccess(screen),
    tradeBookSuccess: () => storeReplyAndShow(screen, 'templates/Trading/TradeBookResults'),
    openPositionSuccess: () => storeReplyAndShow(screen, 'templates/Trading/OpenPositionResults'),
    orderBookSuccess: () => storeReplyAndShow(screen, 'templates/Trading/OrderBookResults'),
    securitySearchManualSuccess: async (): Promise<void> => {
      await kelm.router.push(store.getSearchInstrument() === 'EQUITY' ? '/equitySearchManual' : '/derivativeSearchManual');
    },
  };
}

export type SearchShell = ReturnType<typeof SearchController>;

/** The tab pages reach their shell through this key. */
export const searchShellKey: InjectionKey<SearchShell> = Symbol('searchShell');
