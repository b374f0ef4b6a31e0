import { reactive, shallowRef, type InjectionKey } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import { urlData } from '@/app/urlData';
import { isAndroid } from '@/platform';
import type { LoginReply } from '@/factories/gateway/loginReply';
import { lookupSession } from '@/services/securityLookups';
import {
  BSE_INDEX,
  NSE_INDEX,
  indexReplyTime,
  indexRequest,
  indexRowOf,
  readIndexRow,
} from '@/services/indexRows';
import { chartServiceRequest } from '@/controllers/GetQuotes/GetQuotesCtrl';
import { buildKeyRequest, dematBalanceFields, type TradingPrefs } from './hubRequests';
import { bookPreferences } from './logout';
import { homeTables } from './voiceInterpreter';
import { landingVoice } from './landingVoice';

export const INDICES_PAGE = 'templates/CommonFiles/DefaultStartingPage';
export const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';
export const OPEN_POSITION_PAGE = 'templates/Trading/OpenPositionResults';
export const DEMAT_PAGE = 'templates/Holds_Releases/dematBalance';
export const CHART_TYPES = ['Intraday', 'Historical Charts'] as const;

/** The tab strip: key held in `selectedTab`, the label, and the key `getLandingContainer` takes. */
export const LANDING_TABS = [
  { key: 'home', label: 'Indices', open: 'home' },
  { key: 'getQuote', label: 'Get Quotes', open: 'getQuotes' },
  { key: 'links', label: 'Open Position', open: 'links' },
  { key: 'placeOrder', label: 'Place Order', open: 'placeOrder' },
  { key: 'dematBalance', label: 'Demat Balance', open: 'dematBalance' },
] as const;

export type TabKey = (typeof LANDING_TABS)[number]['key'];

/** What the screen does on arrival, by the marker it found (and the title for two markers). */
export type ArrivalStep =
  | { open: 'getQuotes'; refreshTime: 'quote' }
  | { open: 'placeOrder'; refreshTime: 'reply' }
  | { open: 'getQuotes' | 'dematBalance' | 'links' }
  | { open: 'none' }
  | { open: 'indices' };

export function arrivalStep(marker: string | undefined, title: string | undefined): ArrivalStep {
  switch (marker) {
    case 'manualSearch':
    case 'Get Quotes':
      if (title === 'Get Quotes') return { open: 'getQuotes', refreshTime: 'quote' };
      if (title === 'Place Order') return { open: 'placeOrder', refreshTime: 'reply' };
      return { open: 'none' };
    case 'dematBalanceDetails':
      return { open: 'dematBalance' };
    case 'openPosition':
    case 'openPositionFilter':
      return { open: 'links' };
    case 'getQuoteEquityResults':
      return { open: 'getQuotes' };
    case 'placeOrder':
      return { open: 'placeOrder', refreshTime: 'reply' };
    case 'home':
      return { open: 'none' };
    default:
      return { open: 'indices' };
  }
}

/** What a swipe does: a tab opened as the swipes open it, the Indices page alone, or nothing. */
export type SwipeStep =
  'indices' | 'quotesTab' | 'openPosition' | 'orderTab' | 'demat' | 'indicesPage' | 'none';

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
  return Object.hasOwn(table, current) ? table[current] : 'indicesPage';
}

/** The "-" row shown for an index whose reply had no data. */
function placeholderRow(name: string): string[] {
  return [name, '-', '-', '-', '-', '-'];
}

function replyCode(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What the pages embedded in the tab area may ask of the home screen. */
export interface LandingScope {
  /** Always "landing": the embedded pages hide their headers. */
  readonly routePath: 'landing';
  /** Scrolls the tab strip to a tab over 800 ms. */
  scrollStripTo(tab: TabKey): void;
  setLastRefreshTime(text: string): void;
}

export const landingScopeKey: InjectionKey<LandingScope> = Symbol('landingScope');

/** The home screen (`/landing`): indices and their charts, five tabs, and the microphone. */
export function LandingCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { rootScope, platform, dialog } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  // The index values and charts keep their replies apart from the shared last reply: a screen
  // opened while they are in flight reads its own reply, not an index row.
  const background = kelm.get('silentActionFactoryMethod');
  const common = kelm.get('CommonService');
  const ios = !isAndroid(platform);

  // 1. The login reply, read once.
  const loginResponse: LoginReply | undefined = kelm.get('loginFactoryMethod').getLoginResponse();
  const data = loginResponse?.data ?? undefined;
  const lookup = lookupSession(loginResponse);
  const arrival = store.getComingFrom();
  const historical = arrival === 'historical' ? store.getHistoricalData() : undefined;

  const state = reactive({
    landingPageContainer: undefined as string | undefined,
    selectedTab: '' as string,
    slide: 'slideLeft' as 'slideLeft' | 'slideRight',
    routePath: 'landing' as const,
    lastRefreshTime: '',
    securityCode: NSE_INDEX as string,
    nseData: [] as string[],
    bseData: [] as string[],
    niftyName: 'NIFTY',
    PercentValueNse: '',
    PercentValueBse: '',
    micHidden: true,
    // Charts
    graphDisplay: true,
    noCharts: false,
    showExpandIcon: false,
    fullGraph: false,
    graphTitle: 'Graph Details',
    dropDownArray: [...CHART_TYPES] as string[],
    activeChartTypes: [] as string[],
    displayChartsDropdown: false,
    showLoadingIconMainCharts: false,
    /** The strip scroll asked for last: the tab and a counter that changes with every ask. */
    stripScroll: { tab: 'home' as TabKey, seq: 0 },
  });
  // Chart series are large and replaced whole.
  const chartDataObtained = shallowRef<unknown>(undefined);
  const mainChartDataObtained = shallowRef<unknown>(undefined);

  let ended = false;
  let fitTimer: ReturnType<typeof setTimeout> | undefined;

  function scrollStripTo(tab: TabKey): void {
    state.stripScroll = { tab, seq: state.stripScroll.seq + 1 };
  }

  // 2. Back from the historical chart: the layer opens at once with the saved title.
  if (historical) {
    state.showExpandIcon = false;
    state.fullGraph = true;
    state.graphTitle = historical.graphTitle ?? state.graphTitle;
  }
  // 3, 4.
  state.lastRefreshTime = common.calculateDate(textOf(data?.lastLogInTime));
  store.setInLanding(true);
  state.securityCode = historical?.key ?? NSE_INDEX;
  store.setPortfolioAccordion(undefined);

  // Requests

  function indexSuccess(exch: 'NSE' | 'BSE'): void {
    if (ended) return;
    const reply = background.getResponse();
    const row = indexRowOf(reply);
    if (exch === 'NSE') state.niftyName = 'NIFTY';
    if (!row) {
      if (exch === 'NSE') {
        state.nseData = placeholderRow('NIFTY');
        state.PercentValueNse = '-';
      } else {
        state.bseData = placeholderRow('SENSEX');
        state.PercentValueBse = '-';
      }
      return;
    }
    state.lastRefreshTime = indexReplyTime(reply);
    const { percentChange } = readIndexRow(row);
    if (exch === 'NSE') {
      state.nseData = [...row];
      state.PercentValueNse = `${percentChange}%`;
    } else {
      state.bseData = [...row];
      state.PercentValueBse = `${percentChange}%`;
    }
  }

  function loadIndexValues(): void {
    if (!lookup) return;
    const back = store.getComingFrom() === 'historical';
    void background.serviceCall(
      indexRequest(lookup, { exch: 'NSE', index: NSE_INDEX }),
      () => indexSuccess('NSE'),
      back ? 'historicalGraphs' : '',
      true,
    );
    void background.serviceCall(
      indexRequest(lookup, { exch: 'BSE', index: BSE_INDEX }),
      () => indexSuccess('BSE'),
      back ? 'historicalGraphs' : 'indexdata',
      true,
    );
  }

  function loadIndexChart(code: string): void {
    rootScope.showLoader = true;
    chartDataObtained.value = undefined;
    state.showExpandIcon = false;
    state.noCharts = false;
    if (!lookup) return;
    const text = chartServiceRequest(lookup, {
      code,
      reqType: 'I',
      callFrom: 'main',
      instrumentId: code === NSE_INDEX ? 'NSEINDEX' : 'BSEINDEX',
    });
    // A reply counts only while its index is the one selected, so the layer never mixes two.
    void background.serviceCall(text, () => graphPingSuccess(code), 'graphs', true);
  }

  function graphPingSuccess(code: string): void {
    if (ended || code !== state.securityCode) return;
    rootScope.showLoadingIcon = false;
    rootScope.showLoader = false;
    const reply = background.getResponse() as { code?: unknown; data?: unknown } | undefined;
    const body = reply?.data;
    const series =
      body !== null && typeof body === 'object' ? (body as { chartData?: unknown }).chartData : undefined;
    const empty = body === null || typeof body !== 'object' || Object.keys(body).length === 0;
    if (replyCode(reply) === 'ND' || empty) {
      state.graphDisplay = false;
      state.noCharts = true;
      state.showExpandIcon = false;
      return;
    }
    state.graphDisplay = true;
    state.noCharts = false;
    state.showExpandIcon = true;
    chartDataObtained.value = series;
    if (store.getComingFrom() === 'historical') displayFullGraph(state.securityCode);
  }

  function loadGraphInLandingPage(code: string): void {
    loadIndexChart(code);
    state.securityCode = code;
  }

  function figure(row: readonly string[], at: number): string {
    const value = row[at];
    return value === undefined || value === '' ? '-' : value;
  }

  function displayFullGraph(code: string): void {
    const back = store.getComingFrom() === 'historical';
    let exchange: string | undefined;
    let title = '';
    if (code === NSE_INDEX) {
      const r = state.nseData;
      title = `NIFTY : ${figure(r, 1)} : (${figure(r, 4)}%) : (${figure(r, 3)})`;
      exchange = 'NSE';
    } else if (code === BSE_INDEX) {
      const r = state.bseData;
      title = `${figure(r, 0)} : ${figure(r, 1)} : (${figure(r, 4)}%) : (${figure(r, 3)})`;
      exchange = 'BSE';
    }
    if (exchange) {
      state.graphTitle = title;
      mainChartDataObtained.value = chartDataObtained.value;
      state.showExpandIcon = false;
      state.fullGraph = true;
      if (!back) void platform.lockOrientation('landscape-primary').catch(() => undefined);
      store.setHistoricalData({ exchange, key: code, graphTitle: title });
    }
    if (back) store.setComingFrom('landing');
  }

  function fitPage(): void {
    document.body.style.height = `${window.innerHeight}px`;
  }

  function backToPrevPageFromGraphs(): void {
    void platform.lockOrientation('portrait-primary').catch(() => undefined);
    clearTimeout(fitTimer);
    fitTimer = setTimeout(fitPage, isAndroid(platform) ? 0 : 300);
    state.fullGraph = false;
    state.showExpandIcon = true;
  }

  function openChartsDropdown(): void {
    state.activeChartTypes = state.dropDownArray.filter((item) => item === 'Intraday');
    state.displayChartsDropdown = true;
  }

  function closeChartsDropdown(_event: unknown, index: number, items: readonly string[]): void {
    state.displayChartsDropdown = false;
    if (items[index] !== 'Historical Charts') return;
    store.setComingFrom('landing');
    void kelm.router.push('/historical');
  }

  function refreshHomeResults(): void {
    loadIndexValues();
    loadIndexChart(state.securityCode);
  }

  function preferencesForPositions(): TradingPrefs {
    if (store.getComingFrom() === 'openPositionFilter') {
      const filter = store.getTradeData() ?? {};
      return {
        exchange: textOf(filter.exchange),
        segment: textOf(filter.segment),
        product: textOf(filter.product),
      };
    }
    return bookPreferences(kelm);
  }

  function openPosition(): void {
    if (!data) return;
    rootScope.tradingServiceDone = store.getComingFrom() !== 'openPosition';
    const request = buildKeyRequest({
      key: 'Open Position',
      template: urlData['Open Position'].serviceRequestData,
      data,
      prefs: preferencesForPositions(),
      mfPriv: {},
      ios,
    });
    void gateway.serviceCall(
      encodeFields(request.fields),
      () => {
        if (ended) return;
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

  function dematDataFetch(): void {
    if (arrival === 'dematBalanceDetails') {
      store.setComingFrom('dematBalanceDetails');
      state.landingPageContainer = DEMAT_PAGE;
      state.selectedTab = 'dematBalance';
      return;
    }
    if (!data) return;
    const account =
      data.clientType === 'NR'
        ? common.nrDematData(data.entityReverseDPMap)
        : common.dematData(data.listOfDPId, data.hashDpCode);
    store.setDepository(account?.depository);
    const fields = dematBalanceFields(urlData.dematBalance.serviceRequestData, data, account, ios);
    void gateway.serviceCall(encodeFields(fields), () => void dematCallSuccess(), '', true);
  }

  async function dematCallSuccess(): Promise<void> {
    if (ended) return;
    const reply = gateway.getResponse();
    state.lastRefreshTime = common.calculateDate('systemDate');
    store.setDematResponse(reply);
    const code = replyCode(reply);
    if (code === 'Z' || code === 'E') {
      await dialog.alert(textOf((reply as { data?: unknown }).data));
      return;
    }
    store.setTitle('demat');
    store.setComingFrom('DematBalance');
    state.landingPageContainer = DEMAT_PAGE;
    state.selectedTab = 'dematBalance';
  }

  // Tabs

  /** "Derivatives" stays; anything else becomes "Equity". */
  function keepDerivatives(): void {
    store.setSearchType(store.getSearchType() === 'Derivatives' ? 'Derivatives' : 'Equity');
  }

  function showIndices(scroll: boolean): void {
    state.securityCode = NSE_INDEX;
    if (scroll) scrollStripTo('home');
    loadIndexValues();
    loadIndexChart(NSE_INDEX);
    store.setSearchType('Equity');
    state.landingPageContainer = INDICES_PAGE;
    state.selectedTab = 'home';
  }

  function showQuotesTab(): void {
    scrollStripTo('getQuote');
    store.setTitle('Get Quotes');
    state.landingPageContainer = SEARCH_PAGE;
    state.selectedTab = 'getQuote';
  }

  function showOrderTab(): void {
    scrollStripTo('placeOrder');
    store.setTitle('Place Order');
    store.setOpenPositionFlag('PO');
    state.landingPageContainer = SEARCH_PAGE;
    state.selectedTab = 'placeOrder';
  }

  function getLandingContainer(key: string): void {
    keepDerivatives();
    state.slide = 'slideLeft';
    switch (key) {
      case 'home':
        showIndices(state.selectedTab !== 'home');
        break;
      case 'getQuotes':
        if (state.selectedTab !== 'getQuote') scrollStripTo('getQuote');
        store.setTitle('Get Quotes');
        state.landingPageContainer = SEARCH_PAGE;
        store.setComingFromCustom('home');
        state.selectedTab = 'getQuote';
        if (arrival === 'getQuoteEquityResults') {
          store.setSearchType('Derivatives');
          store.setComingFrom('getQuoteEquityResults');
        }
        break;
      case 'placeOrder':
        if (state.selectedTab !== 'placeOrder') scrollStripTo('placeOrder');
        store.setTitle('Place Order');
        store.setOpenPositionFlag('PO');
        store.setComingFromCustom('home');
        state.landingPageContainer = SEARCH_PAGE;
        state.selectedTab = 'placeOrder';
        break;
      case 'dematBalance':
        store.setComingFromCustom('home');
        dematDataFetch();
        break;
      case 'links':
        store.setComingFromCustom('home');
        store.setSearchType('Equity');
        if (store.getComingFrom() !== 'openPositionFilter') platform.session.setItem('filterClickCount', '0');
        openPosition();
        break;
      default:
        store.setSearchType('Equity');
        state.landingPageContainer = INDICES_PAGE;
        state.selectedTab = 'home';
    }
  }

  function swipe(direction: 'left' | 'right'): void {
    store.setSearchType('Equity');
    switch (swipeStep(state.selectedTab, direction)) {
      case 'indices':
        showIndices(true);
        break;
      case 'quotesTab':
        showQuotesTab();
        break;
      case 'openPosition':
        platform.session.setItem('filterClickCount', '0');
        openPosition();
        break;
      case 'orderTab':
        showOrderTab();
        break;
      case 'demat':
        dematDataFetch();
        break;
      case 'indicesPage':
        state.landingPageContainer = INDICES_PAGE;
        break;
      case 'none':
        break;
    }
  }

  function direction(value: 'slideLeft' | 'slideRight'): void {
    state.slide = value;
  }

  // The title watcher: the store is plain, so it is read again after every navigation.
  let lastTitle = store.getTitle();
  function followTitle(): void {
    const title = store.getTitle();
    if (title === lastTitle) return;
    lastTitle = title;
    if (title === 'Indices' && !ended) getLandingContainer('home');
  }
  ctx.onEnd(kelm.router.afterEach(() => followTitle()));

  // 6. The Aadhaar notice, once per login.
  if (data?.entityAadharFlg === 'N' && rootScope.aadharflag) {
    rootScope.mpinflag = true;
    rootScope.aadharflag = false;
  }

  // 7. The arrival dispatch.
  async function dispatch(): Promise<void> {
    const step = arrivalStep(arrival, store.getTitle());
    if (step.open === 'indices') {
      if (arrival === 'Login' && data?.rdFlag === 'Y' && data.entitySegInstr?.D_NSE !== undefined) {
        // Before any index request goes.
        await dialog.alert(textOf(data.rdMesg));
        if (ended) return;
      }
      state.landingPageContainer = INDICES_PAGE;
      loadIndexValues();
      loadIndexChart(state.securityCode);
      state.selectedTab = 'home';
      return;
    }
    if ('refreshTime' in step) {
      if (step.refreshTime === 'quote') {
        const held = store.getVariable();
        state.lastRefreshTime = typeof held === 'string' ? (held.split('|')[1] ?? '') : '';
      } else {
        state.lastRefreshTime = indexReplyTime(gateway.getResponse());
      }
    }
    if (step.open !== 'none') getLandingContainer(step.open);
  }

  // 8. The voice tables ride on the login reply, replacing the watchlist screen's.
  if (loginResponse && Object.keys(loginResponse).length > 0) {
    const tables = homeTables();
    loginResponse.speechdata = tables.speechdata;
    loginResponse.productDict = tables.productDict;
  }
  // 9. The microphone: logged-in resident clients only.
  if (platform.persistent.getItem('isPrelogin') === 'true' || data?.clientType === 'NR')
    state.micHidden = false;

  const voice = landingVoice(ctx, () => ended);

  const ready = dispatch().then(() => {
    // The watcher's first look, once the arrival's notice is closed.
    if (!ended && store.getTitle() === 'Indices') getLandingContainer('home');
  });

  ctx.onEnd(() => {
    ended = true;
    clearTimeout(fitTimer);
    rootScope.showLoader = false;
    // Leaving for the historical chart keeps the landscape turn.
    if (state.fullGraph && store.getComingFrom() !== 'landing')
      void platform.lockOrientation('portrait-primary').catch(() => undefined);
  });

  const scope: LandingScope = {
    routePath: 'landing',
    scrollStripTo,
    setLastRefreshTime: (text) => {
      state.lastRefreshTime = text;
    },
  };

  return {
    state,
    scope,
    chartDataObtained,
    mainChartDataObtained,
    ready,
    getLandingContainer,
    nextTab: (_current?: string) => swipe('left'),
    prevTab: (_current?: string) => swipe('right'),
    direction,
    openPosition,
    dematDataFetch,
    loadIndexValues,
    loadIndexChart,
    loadGraphInLandingPage,
    refreshHomeResults,
    displayFullGraph,
    backToPrevPageFromGraphs,
    openChartsDropdown,
    closeChartsDropdown,
    mainMenuClick: () => kelm.globals.mainMenuClick(),
    headerContentClick: () => kelm.globals.headerContentClick(),
    ...voice,
  };
}

export type LandingController = ReturnType<typeof LandingCtrl>;
