import { isApplicableQuote } from '@/services/pushedRecord';
import { QUOTE } from '@/services/securityColumns';
import { markRaw, reactive, shallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import {
  convertPublicDate,
  expiryDateSearchRequest,
  joinRequest,
  lookupSession,
  pathSegment,
  publicAddress,
  publicLookups,
  tokenSecurityId,
  type LookupSession,
} from '@/services/securityLookups';
import { hideBusy } from '@/factories/gateway/http';
import { isSignedIn } from '@/factories/gateway/loginReply';
import type { OrderRecord, SecurityDescriptor } from '@/factories/records';
import { isAndroid } from '@/platform';
import { alertMessages } from '@/app/alertMessages';
import { newOrderRecord, openOrderEntry } from '@/controllers/CommonControllers/securityTabs';
import { addToNamedWatchlist, currentWatchlistNames } from '@/controllers/MarketInfo/watchlistAdd';
import { screenVoice } from '@/controllers/CommonControllers/screenVoice';
import { LiveTexts } from '@/directives/liveText';
import {
  DEPTH_PAGE,
  QUOTES_PAGE,
  absoluteChange,
  changeInOI,
  dayHighLow,
  depthRowsOf,
  openInterest,
  priceMove,
  priceTone,
  quoteFieldsOf,
  signTone,
  streamDepth,
  twoDecimals,
  weekHighLow,
  type DepthRow,
  type StreamedDepthRow,
} from './quoteDisplay';

export const NO_DEPTH_UPDATES = 'No updates available for market depth.';
export const WATCHLIST_ADDED = 'The security has been added to your watchlist.';
const PAINT_MS = 200;
const POLL_MS = 10_000;
const CHART_DELAY_MS = 500;

interface Reply {
  code?: unknown;
  data?: unknown;
  err?: unknown;
  sMessage?: unknown;
}

function asReply(value: unknown): Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Reply) : {};
}

/** No `data`, the empty text, or a list or object without any entry. */
function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

/** Two lists of texts hold the same, in the same order. */
function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The chart's exchange and instrument family. */
export function chartInstrumentId(descriptor: SecurityDescriptor): string {
  if (descriptor.exchange === 'BSE') return 'BSEEQ';
  return String(descriptor.instrument ?? '').toUpperCase() === 'EQUITY' ? 'NSEEQ' : 'NSEDRV';
}

/** A request of the trading server's chart service: "I" intraday, "H" historical. */
export function chartServiceRequest(
  session: LookupSession,
  chart: { code: string; reqType: 'I' | 'H'; callFrom: string; instrumentId: string },
): string {
  return joinRequest([
    ['requestType', 'StreamerInterface'],
    ['userId', session.userId],
    ['tokenId', session.tokenId],
    ['responseType', 'JSON'],
    ['requestFor', 'CHARTS'],
    ['terminal_Chart', 'API'],
    ['tokenID_Chart', chart.code],
    ['reqType_Chart', chart.reqType],
    ['callFrom_Chart', chart.callFrom],
    ['instId1', chart.instrumentId],
  ]);
}

/** The intraday chart request of a security. */
export function chartRequest(session: LookupSession, securityCode: string, descriptor: SecurityDescriptor): string {
  return chartServiceRequest(session, {
    code: securityCode,
    reqType: 'I',
    callFrom: 'main',
    instrumentId: chartInstrumentId(descriptor),
  });
}

function isEquity(d: SecurityDescriptor): boolean {
  const instrument = String(d.instrument ?? '').toUpperCase();
  return instrument === 'EQUITY' || instrument === '';
}

function optionOf(d: SecurityDescriptor): { strikePrice: string; optionType: string } | undefined {
  return String(d.instrument ?? '').startsWith('O')
    ? { strikePrice: String(d.strikePrice ?? ''), optionType: String(d.optionType ?? '') }
    : undefined;
}

function publicSymbol(d: SecurityDescriptor): string {
  return String(d.symbol ?? d.key ?? '');
}

function publicExpiry(d: SecurityDescriptor): string {
  return String(d.expiryDate || d.expDate || '');
}

/** The public site's chart of the security, before login. */
export function publicChartUrl(d: SecurityDescriptor, securityCode: string): string {
  if (isEquity(d)) return publicLookups.equityChart(String(d.exchange ?? ''), securityCode);
  return publicLookups.derivativeChart(String(d.instrument), publicSymbol(d), publicExpiry(d), optionOf(d));
}

/** The public site's market depth of the security, before login. */
export function publicDepthUrl(d: SecurityDescriptor, securityCode: string): string {
  if (isEquity(d)) {
    return publicAddress('Equity/Equity.svc/MarketDepth', [pathSegment(securityCode), String(d.exchange ?? '').toLowerCase()]);
  }
  const option = optionOf(d);
  return publicAddress('Derivative/Derivatives.svc/MarketDepth', [
    String(d.instrument),
    pathSegment(publicSymbol(d)),
    publicExpiry(d),
    option ? option.optionType : '-',
    option ? option.strikePrice : '-',
  ]);
}

/** The quote and market-depth screen (`/getQuotesResults`). */
export function GetQuotesCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { globals, rootScope, platform, dialog } = kelm;
  const store = kelm.get('CommonDataFactory');
  const common = kelm.get('commonActionFactoryMethod');
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const signedIn = isSignedIn(login);
  const session = signedIn ? login.data : undefined;
  const lookup = lookupSession(login);
  const stored = store.getExchange();
  const inputData: SecurityDescriptor = stored !== null && typeof stored === 'object' ? stored : {};
  const token = inputData.TokenList;
  const streamingOn = signedIn && globals.streamingFlag;

  const state = reactive({
    quoteResult: [] as string[],
    searchType: '',
    comingFrom: 'Futures',
    toDisplayOpenInterest: '',
    displayWithE: false,
    selectedResults: QUOTES_PAGE,
    results: [] as DepthRow[],
    streamingResults: [] as StreamedDepthRow[],
    arrowIndicator: 2,
    streamingFlagQuote: streamingOn,
    showWL: false,
    watchLists: [] as string[],
    /** A watchlist add runs from read to save, one at a time. */
    addingToWatchlist: false,
    showWatchLists: false,
    searchResultsTitle: 'Get Quotes',
    refreshIconFlag: signedIn,
    /** The microphone is shown (logged-in resident clients). */
    micHidden: signedIn && session?.clientType !== 'NR',
    clickedFrom: '',
    isPrelogin: !signedIn,
    graphDisplay: true,
    noCharts: false,
    showExpandIcon: false,
    fullGraph: false,
    graphScripName: '',
    graphTitle: '',
    showChartDropDown: false,
    showLoadingIconMainCharts: false,
  });
  // Chart series are large and replaced whole; the chart components watch them by identity.
  const chartDataObtained = shallowRef<unknown>(undefined);
  const mainChartDataObtained = shallowRef<unknown>(undefined);

  // The quote card's streamed values, written by the painter straight into the page.
  const live = new LiveTexts();
  // The quote the card shows (quotes are replaced, never changed in place); null until it first
  // shows one, when every value is worked out.
  let shownFields: readonly string[] | null = null;
  let ended = false;
  let lastQuote = '';
  let lastDepth = '';
  // Sequence numbers of the push books at the painter's last tick.
  let quoteMark = 0;
  let depthMark = 0;
  let historicalShown = false;
  let chartTimer: ReturnType<typeof setTimeout> | undefined;
  let fitTimer: ReturnType<typeof setTimeout> | undefined;

  function isDerivative(): boolean {
    return state.searchType === 'Derivatives';
  }

  function quotesLoad(reload: boolean, refreshed?: string[]): void {
    if (!signedIn) globals.notifications.pushQuote = '';
    // Held raw: the painter replaces it several times a second and only the live texts show it.
    if (!reload) state.quoteResult = markRaw(quoteFieldsOf(store.getQuoteData()));
    else if (refreshed) state.quoteResult = markRaw(refreshed);
    else if (signedIn && token) {
      const waiting = globals.pushedQuotes.latest(token);
      if (waiting !== undefined) {
        state.quoteResult = markRaw(waiting.split('^'));
        lastQuote = waiting;
      }
    }
    if (!reload && streamingOn) startTimers();

    const marker = store.getComingFrom();
    state.searchType = marker === 'Options' ? 'Derivatives' : (store.getSearchType() ?? '');
    state.displayWithE = (state.quoteResult[QUOTE.openInterest] ?? '').includes('E');
    let spokenDepth = false;
    if (!reload) {
      const first = store.getComingFromTab();
      state.selectedResults = first === DEPTH_PAGE || first === QUOTES_PAGE ? first : QUOTES_PAGE;
      // A spoken quote that asked for the depth opens on it, once.
      spokenDepth = store.getMarketDepthTab() === DEPTH_PAGE;
      if (spokenDepth) store.setMarketDepthTab(undefined);
    }
    state.clickedFrom = '';
    if (signedIn) {
      state.showWL = store.getComingFromWatchList() === 'Watchlist';
      const lists = Array.isArray(session?.mktWatchList) ? session.mktWatchList.map(String) : [];
      if (!sameTexts(state.watchLists, lists)) state.watchLists = lists;
    }
    // A new list re-renders the screen even when it holds the same: the reload every 10 s
    // writes only what it changes.
    if (state.results.length > 0) state.results = [];
    if (state.streamingResults.length > 0) state.streamingResults = [];
    state.comingFrom = marker === 'Options' ? 'Options' : 'Futures';
    state.toDisplayOpenInterest = isDerivative() ? (String(inputData.instrument ?? '').startsWith('O') ? 'Options' : 'Futures') : '';
    state.searchResultsTitle = 'Get Quotes';
    state.noCharts = false;
    state.graphDisplay = true;
    rootScope.showLoader = true;

    clearTimeout(chartTimer);
    chartTimer = setTimeout(() => getChartsDataForLanding(store.getSecurityCodeForGraph() ?? ''), CHART_DELAY_MS);
    shownFields = null;
    showQuote();
    if (spokenDepth) openTab(DEPTH_PAGE);
    else if (state.selectedResults === DEPTH_PAGE) openTab(DEPTH_PAGE, 'refresh');
  }

  /**
   * The card's streamed values from the quote held. A value is worked out again only when a
   * field it shows moved since the last time, and written only when its text changed.
   */
  function showQuote(): void {
    const q = state.quoteResult;
    const was = shownFields;
    const moved = (...at: number[]) => was === null || at.some((i) => q[i] !== was[i]);
    live.setTone('ltp', priceTone(q, state.streamingFlagQuote, state.arrowIndicator));
    if (moved(QUOTE.lastPrice)) live.setText('ltp', twoDecimals(q[QUOTE.lastPrice]));
    if (moved(QUOTE.lastPrice, QUOTE.prevClose)) live.setText('change', absoluteChange(q));
    if (moved(QUOTE.changePercent)) {
      live.setText('percent', `${twoDecimals(q[QUOTE.changePercent])}%`);
      live.setTone('change', signTone(q[QUOTE.changePercent]));
    }
    if (moved(QUOTE.dayHigh, QUOTE.dayLow)) live.setText('day', dayHighLow(q));
    if (moved(QUOTE.rangeText, QUOTE.week52Low)) live.setText('week', weekHighLow(q, signedIn));
    if (state.toDisplayOpenInterest === 'Futures' && moved(QUOTE.openInterest)) live.setText('oi', openInterest(q));
    else if (state.toDisplayOpenInterest === 'Options' && moved(QUOTE.openInterest, QUOTE.rangeText)) live.setText('oi', changeInOI(q));
    if (moved(QUOTE.volume)) live.setText('volume', q[QUOTE.volume] ?? '');
    shownFields = q;
  }

  function startTimers(): void {
    // One painter and one poller, whatever ran before.
    if (globals.streamingCallQuote !== undefined) clearInterval(globals.streamingCallQuote);
    globals.streamingCallQuote = setInterval(notifyForQuotes, PAINT_MS);
    globals.setPoller('autoPullG', autoPullFunction, POLL_MS);
  }

  function stopTimers(): void {
    if (globals.streamingCallQuote !== undefined) clearInterval(globals.streamingCallQuote);
    globals.streamingCallQuote = undefined;
    globals.stopPoller('autoPullG');
  }

  /**
   * Applies the latest pushed quote and depth of the security shown, when they arrived since
   * the last tick: a tick with nothing new reads two numbers and stops. Only the fields that
   * changed are written, so the page redraws only those.
   */
  function notifyForQuotes(): void {
    if (!token) return;
    const quotes = globals.pushedQuotes;
    if (quotes.seq !== quoteMark) {
      const quote = quotes.since(token, quoteMark);
      quoteMark = quotes.seq;
      const fields = quote?.split('^');
      if (quote !== undefined && fields && quote !== lastQuote && isApplicableQuote(fields)) {
        lastQuote = quote;
        const move = priceMove(state.quoteResult, fields);
        state.quoteResult = markRaw(fields);
        state.displayWithE = (fields[QUOTE.openInterest] ?? '').includes('E');
        state.arrowIndicator = move;
        showQuote();
      }
    }
    const depths = globals.pushedDepths;
    if (depths.seq !== depthMark) {
      const depth = depths.since(token, depthMark);
      depthMark = depths.seq;
      if (depth !== undefined && depth !== lastDepth) {
        lastDepth = depth;
        state.streamingResults = streamDepth(state.streamingResults, depthRowsOf(depth));
      }
    }
  }

  function autoPullFunction(): void {
    const depthRequest = store.getdepthRequest();
    if (!depthRequest) return;
    void kelm.get('autoRefreshFactoryMethod').serviceCall(depthRequest, (title) => getDepthSuccess(title ?? ''), 'autoPull');
  }

  function openTab(page: string, mode?: 'refresh'): void {
    if (ended) return;
    state.selectedResults = page;
    if (page !== DEPTH_PAGE) return;
    if (mode === 'refresh') {
      state.results = depthRowsOf(store.getDepthData());
      return;
    }
    if (signedIn) {
      const depthRequest = store.getdepthRequest();
      if (depthRequest) void common.serviceCall(depthRequest, () => getDepthSuccess(''), '', true);
      return;
    }
    const url = publicDepthUrl(inputData, store.getSecurityCodeForGraph() ?? '');
    void kelm.get('preloginFactoryMethod').serviceCall(url, () => getDepthSuccess(''), '', true);
  }

  function getDepthSuccess(title: string): void {
    if (ended) return;
    let reply: Reply;
    if (!signedIn) {
      reply = asReply(kelm.get('preloginFactoryMethod').getResponse());
      reply = { ...reply, code: isEmptyData(reply.data) ? 'ND' : 0 };
    } else {
      reply = asReply(title === 'autoPull' ? kelm.get('autoRefreshFactoryMethod').getResponse() : common.getResponse());
    }
    if (reply.code === 'ND' || isEmptyData(reply.data)) {
      if (title !== 'autoPull' && state.selectedResults === DEPTH_PAGE) {
        void dialog.alert(NO_DEPTH_UPDATES);
        return;
      }
      quotesLoad(true);
      return;
    }
    store.setDepthData(reply.data);
    quotesLoad(true);
  }

  /** The refresh icon: quote first, then depth, then the view. */
  function refreshQuotesResults(_mode?: string): void {
    const pair = store.getRefreshUrls();
    if (!pair || !signedIn) return;
    void common.serviceCall(
      pair.quotesRequest,
      () => {
        const quote = asReply(common.getResponse());
        const refreshed = isEmptyData(quote.data) || quote.code === 'ND' ? undefined : quoteFieldsOf(quote.data);
        void common.serviceCall(
          pair.depthRequest,
          () => {
            const depth = asReply(common.getResponse());
            if (depth.code !== 'ND' && !isEmptyData(depth.data)) store.setDepthData(depth.data);
            if (!ended) quotesLoad(true, refreshed);
          },
          '',
          true,
        );
      },
      '',
      true,
    );
  }

  function getChartsDataForLanding(code: string): void {
    if (ended) return;
    const sent = lookup
      ? common.serviceCall(chartRequest(lookup, code, inputData), graphPingSuccess, 'graphs', true)
      : kelm.get('preloginFactoryMethod').serviceCall(publicChartUrl(inputData, code), graphPingSuccess, 'graphs', true);
    // The chart's loader goes with whatever ends the request, not only with a reply it can draw.
    // The public site's transport keeps the overlay up for a chart until its caller lowers it.
    void sent.then((outcome) => {
      if (!lookup) hideBusy(kelm);
      if (outcome !== 'callback' && !ended) rootScope.showLoader = false;
    });
  }

  function graphPingSuccess(): void {
    if (ended) return;
    const reply = asReply(signedIn ? common.getResponse() : kelm.get('preloginFactoryMethod').getResponse());
    const data = reply.data;
    const series = signedIn && data !== null && typeof data === 'object' ? (data as Record<string, unknown>).chartData : data;
    const noData =
      reply.code === 'ND' || (!signedIn && String(reply.code) === '1') || isEmptyData(data) || isEmptyData(series);
    rootScope.showLoader = false;
    if (noData) {
      state.graphDisplay = false;
      state.noCharts = true;
      state.showExpandIcon = false;
      return;
    }
    state.graphDisplay = true;
    state.noCharts = false;
    state.showExpandIcon = !state.fullGraph;
    chartDataObtained.value = series;
    if (store.getComingFrom() === 'historical' && !historicalShown) {
      historicalShown = true;
      displayFullGraph(String(inputData.title ?? ''));
    }
  }

  function displayFullGraph(title: string): void {
    if (chartDataObtained.value === undefined) return;
    state.fullGraph = true;
    void platform.lockOrientation('landscape-primary').catch(() => undefined);
    mainChartDataObtained.value = chartDataObtained.value;
    state.showExpandIcon = false;
    const q = state.quoteResult;
    state.graphScripName = title;
    state.graphTitle = `${twoDecimals(q[QUOTE.lastPrice])}  ${absoluteChange(q)} (${twoDecimals(q[QUOTE.changePercent])}%)`;
  }

  function fitPage(): void {
    document.body.style.height = `${window.innerHeight}px`;
  }

  function backToPrevPageFromGraphs(): void {
    void platform.lockOrientation('portrait-primary').catch(() => undefined);
    clearTimeout(fitTimer);
    if (isAndroid(platform)) fitPage();
    else fitTimer = setTimeout(fitPage, 300);
    state.fullGraph = false;
    state.showExpandIcon = true;
  }

  function orderRecord(side: '1' | '2'): OrderRecord {
    const d = inputData;
    const equity = isEquity(d);
    const symbol = String((equity ? d.completeSymbol : d.key) ?? '');
    const ownId = d.securityID ?? (token ? tokenSecurityId(token) : '');
    const order = newOrderRecord({
      exch: String(d.exchange ?? ''),
      inst: String(d.instrument ?? ''),
      contractSeriesID: equity ? symbol : String(ownId),
      side,
      lotSize: equity ? '1' : (d.lotSize ?? ''),
      expDate: equity ? null : (d.expDate ?? null),
      strikePrice: equity ? null : (d.strikePrice ?? null),
      optionType: equity ? null : (d.optionType ?? null),
      PreOpenFlag: typeof d.preOpenFlag === 'string' ? d.preOpenFlag : false,
      symbol,
      route: '/getQuotesResults',
    });
    // Back from order entry shows the opener's page again under this screen, on the same tab.
    order.navigation = { route: '/getQuotesResults', template: store.getRoutePath() ?? '', comingFrom: state.selectedResults };
    return order;
  }

  function placeOrder(which: 'buy' | 'sell'): void {
    store.setPlaceOrderValues(orderRecord(which === 'buy' ? '1' : '2'));
    void openOrderEntry(kelm);
  }

  function backFromGetQuote(): void {
    rootScope.leftMargin = '-500px';
    const title = store.getTitle();
    if (title === 'Watch list') {
      store.setTitle('BackFromQuotes');
      void kelm.router.push('/MarketInfo');
    } else if (title === 'Research') {
      store.setTitle('BackFromQuotes');
      void kelm.router.push('/research');
    } else if (title === 'News') {
      // The news list is asked for again, so it comes back whole.
      globals.routeToThis('/preLoginNews', 'News');
    } else if (store.getInLanding()) {
      store.setComingFrom('Get Quotes');
      void kelm.router.push('/landing');
    } else {
      void kelm.router.push('/MarketInfo');
    }
  }

  /** Hands the security to the derivative search with the expiries of the other kind of contract. */
  function getFutures(_label: string): void {
    const target = inputData.instrument === 'FUTSTK' ? 'OPTSTK' : 'FUTSTK';
    const symbol = String(inputData.key ?? '');
    const handOff = (expiries: string[]) => {
      if (ended) return;
      store.setExchange({ ...inputData, expiryDateResponse: expiries, expiryDateFlag: false });
      store.setComingFrom('getQuoteEquityResults');
      store.setSearchType('Derivatives');
      rootScope.leftMargin = '-500px';
      if (store.getInLanding()) {
        void kelm.router.push('/landing');
        return;
      }
      store.setRoutePath('templates/CommonFiles/searchTemplate');
      void kelm.router.push('/MarketInfo');
    };
    const listOf = (data: unknown): string[] => (Array.isArray(data) ? data.map(String) : []);
    if (lookup) {
      const text = expiryDateSearchRequest(lookup, { exch: String(inputData.exchange ?? 'NSE'), instr: target, symbol });
      void common.serviceCall(text, () => handOff(listOf(asReply(common.getResponse()).data)), '', true);
      return;
    }
    const prelogin = kelm.get('preloginFactoryMethod');
    void prelogin.serviceCall(
      publicLookups.expiryDate(target, symbol),
      () => handOff(listOf(asReply(prelogin.getResponse()).data).map(convertPublicDate)),
      '',
      true,
    );
  }

  function addWatchList(): void {
    if (state.showWL || !signedIn) return;
    // The names as they stand now: a rename since login shows its new name.
    state.watchLists = currentWatchlistNames(kelm);
    state.showWatchLists = true;
  }

  function removeWatchListPopUp(): void {
    state.showWatchLists = false;
  }

  /** The picked watchlist is read, the security added last, and the list saved with it. */
  async function saveToWatchList(name: string): Promise<void> {
    state.showWatchLists = false;
    if (!session || !token || state.addingToWatchlist) return;
    const d = inputData;
    const equity = isEquity(d);
    const security = {
      token,
      exchange: String(d.exchange ?? ''),
      instrument: equity ? 'Equity' : 'Derivative',
      symbol: String((equity ? d.completeSymbol : d.key) ?? ''),
      companyName: String(d.title ?? d.symbol ?? ''),
      expDate: equity ? '' : String(d.expDate ?? ''),
      strikePrice: equity ? '' : String(d.strikePrice ?? ''),
      optionType: equity ? '' : String(d.optionType ?? ''),
      contractSize: equity ? '' : String(d.lotSize ?? ''),
    };
    state.addingToWatchlist = true;
    try {
      const outcome = await addToNamedWatchlist(kelm, name, security);
      if (outcome === 'added') await dialog.alert(WATCHLIST_ADDED);
      else if (outcome === 'present') await dialog.alert(alertMessages.watchList.secAlreadyPresent);
      else if (outcome === 'refused') await dialog.alert(alertMessages.watchList.secCantBeAdded);
    } finally {
      state.addingToWatchlist = false;
    }
  }

  ctx.onEnd(() => {
    ended = true;
    stopTimers();
    clearTimeout(chartTimer);
    clearTimeout(fitTimer);
    rootScope.showLoader = false;
    if (state.fullGraph) void platform.lockOrientation('portrait-primary').catch(() => undefined);
  });

  quotesLoad(false);

  return {
    state,
    live,
    inputData,
    chartDataObtained,
    mainChartDataObtained,
    openTab,
    openMarketDepth: () => openTab(DEPTH_PAGE),
    refreshQuotesResults,
    backFromGetQuote,
    mainMenuClick: () => globals.mainMenuClick(),
    placeOrder,
    addWatchList,
    saveToWatchList,
    removeWatchListPopUp,
    getFutures,
    displayFullGraph,
    backToPrevPageFromGraphs,
    Speak: screenVoice(kelm, 'quote').Speak,
    /** For tests: one tick of the painter and of the poller. */
    notifyForQuotes,
    autoPullFunction,
  };
}

export type GetQuotesController = ReturnType<typeof GetQuotesCtrl>;
