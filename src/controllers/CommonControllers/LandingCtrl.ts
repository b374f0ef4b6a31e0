import { type InjectionKey } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { indexReplyTime, NSE_INDEX } from '@/services/indexRows';
import { homeTables } from './voiceInterpreter';
import { landingVoice } from './landingVoice';
import {
  backToPrevPageFromGraphs,
  closeChartsDropdown,
  displayFullGraph,
  loadGraphInLandingPage,
  loadIndexChart,
  loadIndexValues,
  openChartsDropdown,
  refreshHomeResults,
} from './landingIndices';
import { INDICES_PAGE, openLandingScreen, scrollStripTo, textOf, type LandingScreen, type TabKey } from './landingScreen';
import { dematDataFetch, getLandingContainer, openPosition, swipe } from './landingTabs';

export { DEMAT_PAGE, INDICES_PAGE, LANDING_TABS, OPEN_POSITION_PAGE, SEARCH_PAGE } from './landingScreen';
export type { TabKey } from './landingScreen';
export { swipeStep } from './landingTabs';

// The home screen, assembled from its steps: the screen record (landingScreen), the Indices
// page and its charts (landingIndices), the tab area (landingTabs) and the microphone
// (landingVoice). Its creation steps run in order, then the arrival dispatch.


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

/** What the pages embedded in the tab area may ask of the home screen. */
export interface LandingScope {
  /** Always "landing": the embedded pages hide their headers. */
  readonly routePath: 'landing';
  /** Scrolls the tab strip to a tab over 800 ms. */
  scrollStripTo(tab: TabKey): void;
  setLastRefreshTime(text: string): void;
}

export const landingScopeKey: InjectionKey<LandingScope> = Symbol('landingScope');

/** Steps 2 to 4: back from the historical chart the layer opens at once with the saved title; the refresh line. */
function openArrival(screen: LandingScreen): void {
  const { state, store, data } = screen;
  const historical = screen.arrival === 'historical' ? store.getHistoricalData() : undefined;
  if (historical) {
    state.showExpandIcon = false;
    state.fullGraph = true;
    state.graphTitle = historical.graphTitle ?? state.graphTitle;
  }
  state.lastRefreshTime = screen.common.calculateDate(textOf(data?.lastLogInTime));
  store.setInLanding(true);
  state.securityCode = historical?.key ?? NSE_INDEX;
  store.setPortfolioAccordion(undefined);
}

/** The title watcher: the store is plain, so it is read again after every navigation. */
function watchTitle(ctx: CtrlContext, screen: LandingScreen): void {
  const { store } = screen;
  let lastTitle = store.getTitle();
  ctx.onEnd(
    screen.kelm.router.afterEach(() => {
      const title = store.getTitle();
      if (title === lastTitle) return;
      lastTitle = title;
      if (title === 'Indices' && !screen.ended) getLandingContainer(screen, 'home');
    }),
  );
}

/** Step 6: the Aadhaar notice, once per login. */
function noticeAadhaar(screen: LandingScreen): void {
  const { rootScope } = screen.kelm;
  if (screen.data?.entityAadharFlg === 'N' && rootScope.aadharflag) {
    rootScope.mpinflag = true;
    rootScope.aadharflag = false;
  }
}

/** Step 7: the arrival dispatch. */
async function dispatch(screen: LandingScreen): Promise<void> {
  const { arrival, data, state, store } = screen;
  const step = arrivalStep(arrival, store.getTitle());
  if (step.open === 'indices') {
    if (arrival === 'Login' && data?.rdFlag === 'Y' && data.entitySegInstr?.D_NSE !== undefined) {
      // Before any index request goes.
      await screen.kelm.dialog.alert(textOf(data.rdMesg));
      if (screen.ended) return;
    }
    state.landingPageContainer = INDICES_PAGE;
    loadIndexValues(screen);
    loadIndexChart(screen, state.securityCode);
    state.selectedTab = 'home';
    return;
  }
  if ('refreshTime' in step) {
    if (step.refreshTime === 'quote') {
      const held = store.getQuoteData();
      state.lastRefreshTime = typeof held === 'string' ? (held.split('|')[1] ?? '') : '';
    } else {
      state.lastRefreshTime = indexReplyTime(screen.gateway.getResponse());
    }
  }
  if (step.open !== 'none') getLandingContainer(screen, step.open);
}

/** Steps 8 and 9: the voice tables ride on the login reply, replacing the watchlist screen's; the microphone for logged-in residents. */
function prepareVoice(screen: LandingScreen): void {
  const { loginResponse, data } = screen;
  if (loginResponse && Object.keys(loginResponse).length > 0) {
    const tables = homeTables();
    loginResponse.speechdata = tables.speechdata;
    loginResponse.productDict = tables.productDict;
  }
  if (screen.kelm.platform.persistent.getItem('isPrelogin') === 'true' || data?.clientType === 'NR')
    screen.state.micHidden = false;
}

/** The home screen (`/landing`): indices and their charts, five tabs, and the microphone. */
export function LandingCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { rootScope, platform } = kelm;
  const screen = openLandingScreen(ctx);
  const { state, store } = screen;
  openArrival(screen);
  watchTitle(ctx, screen);
  noticeAadhaar(screen);
  prepareVoice(screen);

  const voice = landingVoice(ctx, () => screen.ended);

  const ready = dispatch(screen).then(() => {
    // The watcher's first look, once the arrival's notice is closed.
    if (!screen.ended && store.getTitle() === 'Indices') getLandingContainer(screen, 'home');
  });

  ctx.onEnd(() => {
    screen.ended = true;
    clearTimeout(screen.fitTimer);
    rootScope.showLoader = false;
    // Leaving for the historical chart keeps the landscape turn.
    if (state.fullGraph && store.getComingFrom() !== 'landing')
      void platform.lockOrientation('portrait-primary').catch(() => undefined);
  });

  const scope: LandingScope = {
    routePath: 'landing',
    scrollStripTo: (tab) => scrollStripTo(screen, tab),
    setLastRefreshTime: (text) => {
      state.lastRefreshTime = text;
    },
  };

  return {
    state,
    scope,
    chartDataObtained: screen.chartDataObtained,
    mainChartDataObtained: screen.mainChartDataObtained,
    ready,
    getLandingContainer: (key: string) => getLandingContainer(screen, key),
    nextTab: (_current?: string) => swipe(screen, 'left'),
    prevTab: (_current?: string) => swipe(screen, 'right'),
    direction: (value: 'slideLeft' | 'slideRight'): void => {
      state.slide = value;
    },
    openPosition: () => openPosition(screen),
    dematDataFetch: () => dematDataFetch(screen),
    loadIndexValues: () => loadIndexValues(screen),
    loadIndexChart: (code: string) => loadIndexChart(screen, code),
    loadGraphInLandingPage: (code: string) => loadGraphInLandingPage(screen, code),
    refreshHomeResults: () => refreshHomeResults(screen),
    displayFullGraph: (code: string) => displayFullGraph(screen, code),
    backToPrevPageFromGraphs: () => backToPrevPageFromGraphs(screen),
    openChartsDropdown: () => openChartsDropdown(screen),
    closeChartsDropdown: (_event: unknown, index: number, items: readonly string[]) => closeChartsDropdown(screen, index, items),
    mainMenuClick: () => kelm.globals.mainMenuClick(),
    headerContentClick: () => kelm.globals.headerContentClick(),
    ...voice,
  };
}

export type LandingController = ReturnType<typeof LandingCtrl>;
