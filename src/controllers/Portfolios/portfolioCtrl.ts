/*
 * Drives the portfolio summary and the detail of one asset class. Requests go through the common
 * gateway, whose last response the success handlers read, store in CommonDataFactory and turn into
 * figures with the functions of portfolioFigures. The two screens share no object: they hand over
 * through the store, where GoingTo names the tab or class, ComingFrom the kind of view and the
 * portfolio flag a return to the summary. These values must therefore be set before the router is
 * called, since a controller reads them as it is created.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { isWebAddress } from '@/services/webAddress';
import { settings } from '@/settings';
import { cancelPollers } from '@/controllers/moduleContainers';
import { ratingDue } from '@/controllers/CommonControllers/logout';
import {
  marketStatusRequest,
  portfolioRequest,
  type PortfolioForm,
} from '@/controllers/MarketInfo/marketRequests';
import { isMarketClosed, nameStatusRows } from '@/controllers/MarketInfo/marketStatus';
import { codeText, replyOf, type ReplyLike } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';
import {
  ASSET_CLASSES,
  classByPage,
  computeClosed,
  computePortfolio,
  type ClosedFigures,
  type HoldingFigures,
  type PortfolioSummary,
  type ReplyKey,
} from './portfolioFigures';
import { readRow } from '@/services/rowView';
import { CLOSED_POSITION_COLUMNS, HOLDING_FIGURE_COLUMNS } from './portfolioColumns';

export type PortfolioTab = 'currentHoldings' | 'zeroHoldings';

/**
 * Narrows a stored value to a plain object. The empty text stored after an "ND" reply, null and
 * arrays give undefined, so callers treat them as nothing stored.
 */
function record(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Sends one portfolio request through the common gateway; "ND" reaches the handler. */
function sendPortfolio(kelm: KelmMain, form: PortfolioForm, done: () => void): void {
  const session = loginSession(kelm);
  // Without a login session nothing is sent and done is never called, so the screen stays as it
  // is.
  if (!session) return;
  const terminal = String(kelm.get('loginFactoryMethod').getLoginResponse()?.data?.UserTerminal ?? 'MT');
  void kelm
    .get('commonActionFactoryMethod')
    .serviceCall(portfolioRequest(session, terminal, form), done, '', NO_DATA_TO_CALLER);
}

/**
 * Takes the refresh reply: "noData" when it is "ND" and no price map is stored, "fresh" when it
 * brought a price map (now stored), "kept" when the stored map stays.
 */
function takeRefreshReply(kelm: KelmMain): 'noData' | 'fresh' | 'kept' {
  const store = kelm.get('CommonDataFactory');
  const reply = replyOf(kelm.get('commonActionFactoryMethod').getResponse());
  const code = codeText(reply);
  // An "ND" while a price map is stored falls through to "kept", so the older prices go on being
  // used.
  if (code === 'ND' && store.getRefreshData() === undefined) return 'noData';
  if (code !== 'SUCCESS') return 'kept';
  // The whole reply is stored; the price maps sit inside it under the class keys, where
  // computePortfolio looks them up.
  store.setRefreshData(reply);
  return 'fresh';
}

/** Computes the holdings from the stored reply and price map and stores the figures per class. */
function computeStored(kelm: KelmMain): PortfolioSummary | undefined {
  const store = kelm.get('CommonDataFactory');
  const holdings = record(store.getCurrentHoldingData());
  // Leaves any figures stored earlier untouched when there is no holdings object.
  if (!holdings) return undefined;
  const summary = computePortfolio(holdings, record(store.getRefreshData()));
  const figures: Record<string, HoldingFigures[]> = {};
  // Only the rows are stored, keyed EQUITY, ETF, MF and DERIVATIVE; the detail picks its class
  // from this object. Totals live only in the returned summary.
  for (const c of ASSET_CLASSES) figures[c.reply] = summary.classes[c.reply].rows;
  store.setPortfolioData(figures);
  return summary;
}

/** The summary screen's one record: its singletons, its state and whether it has ended. */
interface SummaryScreen {
  kelm: KelmMain;
  store: ServiceMap['CommonDataFactory'];
  gateway: ServiceMap['commonActionFactoryMethod'];
  state: {
    noData: boolean;
    selectedTab: PortfolioTab;
    summary: PortfolioSummary | undefined;
    closed: ClosedFigures | undefined;
    /** The pane to open: the class left last, else Stocks. */
    openPane: string;
  };
  /**
   * Set when the screen's context ends; the late market status reply checks it.
   */
  ended: boolean;
}

/**
 * Builds the record that the functions below receive as p. The state is reactive, so they change
 * its fields in place and never replace it. An empty stored pane counts as none, which opens
 * Stocks.
 */
function newSummaryScreen(kelm: KelmMain): SummaryScreen {
  const store = kelm.get('CommonDataFactory');
  return {
    kelm,
    store,
    gateway: kelm.get('commonActionFactoryMethod'),
    state: reactive({
      noData: false,
      selectedTab: 'currentHoldings' as PortfolioTab,
      summary: undefined as PortfolioSummary | undefined,
      closed: undefined as ClosedFigures | undefined,
      openPane: store.getPortfolioAccordion() || 'stocks',
    }),
    ended: false,
  };
}

// Current holdings

function showCurrent(p: SummaryScreen): void {
  // The tab is kept in the state for the screen and in the store, so that openSummary can find it
  // again.
  p.state.selectedTab = 'currentHoldings';
  p.store.setGoingTo('currentHoldings');
}

/** The figures of the stored holdings; nothing is computed while no holdings reply is stored. */
function showStoredHoldings(p: SummaryScreen): void {
  // Tests for undefined only: a stored reply of another kind goes on to computeStored, which gives
  // undefined unless it is an object.
  if (p.store.getCurrentHoldingData() === undefined) p.state.noData = true;
  else p.state.summary = computeStored(p.kelm);
}

function refreshPortfolio(p: SummaryScreen): void {
  sendPortfolio(p.kelm, 'refresh', () => refreshPortfolioSuccess(p));
}

function refreshPortfolioSuccess(p: SummaryScreen): void {
  // Stores a new price map before anything is computed, because computeStored reads the map from
  // the store.
  const taken = takeRefreshReply(p.kelm);
  if (taken === 'noData') {
    p.state.noData = true;
  } else {
    // Cleared before showStoredHoldings, which may set it again when prices came but no holdings
    // are stored.
    if (taken === 'fresh') p.state.noData = false;
    showStoredHoldings(p);
  }
  showCurrent(p);
}

/**
 * Tapping the tab asks for new prices once figures have been stored, the empty text of an "ND"
 * reply included; before that it only switches the tab.
 */
function currentHoldings(p: SummaryScreen): void {
  if (p.store.getPortfolioData() !== undefined) refreshPortfolio(p);
  else showCurrent(p);
}

/** The first reply, the one the menu's request brought. */
function takeFirstReply(p: SummaryScreen): void {
  const reply = replyOf(p.gateway.getResponse());
  if (codeText(reply) === 'ND') {
    p.state.noData = true;
    // Marks that the holdings were asked for and came back empty, which undefined would not tell.
    p.store.setPortfolioData('');
  } else {
    // Must come before computeStored, which takes the holdings from the store and not as an
    // argument.
    p.store.setCurrentHoldingData(reply);
    p.state.summary = computeStored(p.kelm);
  }
  showCurrent(p);
}

// Closed positions

function zeroHoldings(p: SummaryScreen): void {
  sendPortfolio(p.kelm, 'closed', () => zeroHoldingSuccess(p));
}

/** Closed positions; a reply just received is always the one shown and stored. */
function zeroHoldingSuccess(p: SummaryScreen, fromStore = false): void {
  const { state, store } = p;
  const reply: ReplyLike = fromStore ? replyOf(store.getZeroHoldingData()) : replyOf(p.gateway.getResponse());
  // Stored before its code is looked at, so an "ND" is remembered as well and a return with the
  // flag set shows no data without asking again.
  if (!fromStore) store.setZeroHoldingData(reply);
  if (codeText(reply) === 'ND') {
    state.noData = true;
  } else {
    // Replaced only by a reply with data; after an "ND" the earlier figures remain in the state
    // while noData is set.
    state.closed = computeClosed(reply);
    state.noData = false;
  }
  state.selectedTab = 'zeroHoldings';
  store.setGoingTo('zeroHoldings');
}

/** The market status, silently: a closed market may bring the rating prompt. */
function marketStatus(p: SummaryScreen): void {
  const { kelm } = p;
  const session = loginSession(kelm);
  if (!session) return;
  const silent = kelm.get('silentActionFactoryMethod');
  const done = (): void => {
    // The reply can come after the user has left the screen; the rating dialog must not open over
    // another one.
    if (p.ended) return;
    const rows = nameStatusRows(replyOf(silent.getResponse()).data);
    // Both conditions are needed: a closed market alone opens nothing unless ratingDue agrees.
    if (isMarketClosed(rows) && ratingDue(kelm)) kelm.get('navigationHub').openRatingDialog(false);
  };
  void silent.serviceCall(marketStatusRequest(session), done, 'silentCall', NO_DATA_TO_CALLER);
}

// Navigation

function navToOverallCurrentHoldings(p: SummaryScreen, page: string): void {
  const { store } = p;
  // Remembers the class as the open pane too, so the summary comes back with the same one
  // unfolded.
  store.setPortfolioAccordion(page);
  store.setGoingTo(page);
  store.setComingFrom('currentHoldings');
  void p.kelm.router.push('/overall');
}

/**
 * Marks the visit as one to closed positions, which is what the detail tests to pick its view.
 * Unlike the route to current holdings, the open pane is left as it was.
 */
function navToZeroDetailedPage(p: SummaryScreen, page: string): void {
  p.store.setComingFrom('zeroHoldings');
  p.store.setGoingTo(page);
  void p.kelm.router.push('/zero');
}

function openDisclaimer(kelm: KelmMain): void {
  const url = settings.pages.portfolioDisclaimer;
  if (isWebAddress(url)) void kelm.platform.browser.openSystem(url).catch(() => undefined);
}

/**
 * At most one pane is open: tapping the open one closes it and stores the empty text, tapping
 * another moves to it. With 'stocks' open, 'MF' gives 'MF', and 'MF' again gives ''.
 */
function togglePane(p: SummaryScreen, page: string): void {
  p.state.openPane = p.state.openPane === page ? '' : page;
  p.store.setPortfolioAccordion(p.state.openPane);
}

/** Opening: the stored tab and the portfolio flag (set on the way back) decide what is shown. */
function openSummary(p: SummaryScreen): void {
  const { store } = p;
  const flag = store.getPortfolioFlag() === true;
  // Closed positions are taken from the store only on a return with a stored reply; in the other
  // cases they are requested.
  if (store.getGoingTo() === 'zeroHoldings') {
    if (flag && store.getZeroHoldingData() !== undefined) zeroHoldingSuccess(p, true);
    else zeroHoldings(p);
  } else if (flag) {
    // On a return the gateway's last response may be a price refresh or closed positions, so the
    // holdings come from the store and takeFirstReply is not used.
    p.state.selectedTab = 'currentHoldings';
    showStoredHoldings(p);
    showCurrent(p);
  } else {
    // Reached without the flag: the gateway's last response is taken as the holdings reply.
    takeFirstReply(p);
  }
}

/** The portfolio summary: current holdings and closed positions per asset class. */
export function portfolioDetailCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  kelm.rootScope.MenuActiveFlag = 1;
  const p = newSummaryScreen(kelm);
  // Fills the state before the controller returns, unless closed positions have to be requested
  // first.
  openSummary(p);
  marketStatus(p);
  cancelPollers(ctx);
  ctx.onEnd(() => {
    p.ended = true;
  });

  // classes keeps the computing order, with ETFs before funds, while paneOrder puts funds before
  // ETFs for display.
  return {
    state: p.state,
    classes: ASSET_CLASSES,
    paneOrder: (['EQUITY', 'MF', 'ETF', 'DERIVATIVE'] as ReplyKey[]).map((k) =>
      ASSET_CLASSES.find((c) => c.reply === k)!,
    ),
    refreshPortfolio: () => refreshPortfolio(p),
    currentHoldings: () => currentHoldings(p),
    zeroHoldings: () => zeroHoldings(p),
    navToOverallCurrentHoldings: (page: string) => navToOverallCurrentHoldings(p, page),
    navToZeroDetailedPage: (page: string) => navToZeroDetailedPage(p, page),
    openDisclaimer: () => openDisclaimer(kelm),
    togglePane: (page: string) => togglePane(p, page),
  };
}

/** One asset class in detail: current holdings (`/overall`) or closed positions (`/zero`). */
export function overAllCurrentHoldingsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const [stocks] = ASSET_CLASSES;
  // A GoingTo that is no page key, such as a tab name, falls back to Stocks.
  const assetClass = classByPage(store.getGoingTo()) ?? stocks;
  // Read once, so the view stays closed or current for the life of this controller.
  const closedView = store.getComingFrom() === 'zeroHoldings';

  const state = reactive({
    title: assetClass.title,
    closedView,
    onoff: store.getComingFrom() !== 'today',
    holdings: [] as HoldingFigures[],
    closedRows: [] as string[][],
    noData: false,
  });

  // Refills the rows from the store alone. Closed positions come from the raw reply, current
  // holdings from the figures computeStored left there.
  function loadData(): void {
    if (closedView) {
      const rows = replyOf(store.getZeroHoldingData())[assetClass.reply];
      // Entries that are not arrays are dropped, and null or missing fields become empty text, so
      // every field is a string.
      state.closedRows = Array.isArray(rows)
        ? rows.filter(Array.isArray).map((r: unknown[]) => r.map((c) => String(c ?? '')))
        : [];
      state.noData = state.closedRows.length === 0;
      return;
    }
    // After an "ND" the store holds the empty text, which record turns into undefined; the list is
    // then empty and noData is set.
    const figures = record(store.getPortfolioData());
    const rows = figures?.[assetClass.reply];
    state.holdings = Array.isArray(rows) ? (rows as HoldingFigures[]) : [];
    state.noData = state.holdings.length === 0;
  }

  function onOffSwitch(): void {
    // Stored before the reload, because onoff is derived from ComingFrom when a controller is
    // created. The value 'overall' is neither 'today' nor 'zeroHoldings', so it gives the current
    // view with the switch on.
    store.setComingFrom(state.onoff ? 'overall' : 'today');
    kelm.get('navigationHub').reloadRoute();
  }

  function backToPortfolio(tab: string): void {
    // Without the flag the summary would take the gateway's last response, perhaps a price
    // refresh, for the holdings reply.
    store.setPortfolioFlag(true);
    // Any tab other than 'currentHoldings' leads back to the closed positions.
    store.setGoingTo(tab === 'currentHoldings' ? 'currentHoldings' : 'zeroHoldings');
    void kelm.router.push('/Portfolios');
  }

  function refreshPortfolio(): void {
    sendPortfolio(kelm, 'refresh', refreshPortfolioSuccess);
  }

  /** The refreshed prices are computed into the figures here, not only on the way back. */
  function refreshPortfolioSuccess(): void {
    if (takeRefreshReply(kelm) === 'noData') {
      // The rows already shown stay in the state; only the flag changes.
      state.noData = true;
      return;
    }
    // Must run before loadData, which reads the stored figures and computes nothing itself.
    computeStored(kelm);
    loadData();
  }

  loadData();
  return {
    state,
    assetClass,
    /** The computed holdings, read by name. */
    holdingLines: () => state.holdings.map((row) => readRow(HOLDING_FIGURE_COLUMNS, row)),
    /** The closed positions, read by name. */
    closedLines: () => state.closedRows.map((row) => readRow(CLOSED_POSITION_COLUMNS, row)),
    loadData,
    onOffSwitch,
    backToPortfolio,
    refreshPortfolio,
  };
}
