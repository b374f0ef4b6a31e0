import type { CtrlContext } from '@/app/controller';
import { screenVoice } from '@/controllers/CommonControllers/screenVoice';
import { backToPrevPageFromGraphs, displayFullGraph } from './quoteCharts';
import { DEPTH_PAGE } from './quoteDisplay';
import { autoPullFunction, openTab, refreshQuotesResults, stopTimers } from './quoteDepth';
import { backFromGetQuote, getFutures, placeOrder } from './quoteHandOffs';
import { openQuote } from './quoteOpening';
import { notifyForQuotes } from './quotePainter';
import { openQuoteScreen } from './quoteScreen';
import { addWatchList, removeWatchListPopUp, saveToWatchList } from './quoteWatchlist';

export { chartServiceRequest } from './quoteRequests';

// The quote screen, assembled from its steps: the screen record (quoteScreen), the card's
// painter (quotePainter), the chart (quoteCharts), the view drawn again (quoteView), the depth,
// its poll and the refresh (quoteDepth), the opening (quoteOpening), and the hand-offs to order
// entry, Back and the derivative search (quoteHandOffs) and to a watchlist (quoteWatchlist).

/** The quote and market-depth screen (`/getQuotesResults`). */
export function GetQuotesCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const screen = openQuoteScreen(ctx);
  const { state } = screen;

  ctx.onEnd(() => {
    screen.ended = true;
    stopTimers(screen);
    clearTimeout(screen.chartTimer);
    clearTimeout(screen.fitTimer);
    kelm.rootScope.showLoader = false;
    if (state.fullGraph) void kelm.platform.lockOrientation('portrait-primary').catch(() => undefined);
  });

  openQuote(screen);

  return {
    state,
    live: screen.live,
    inputData: screen.inputData,
    chartDataObtained: screen.chartDataObtained,
    mainChartDataObtained: screen.mainChartDataObtained,
    openTab: (page: string) => openTab(screen, page),
    openMarketDepth: () => openTab(screen, DEPTH_PAGE),
    refreshQuotesResults: (_mode?: string) => refreshQuotesResults(screen),
    backFromGetQuote: () => backFromGetQuote(screen),
    mainMenuClick: () => kelm.globals.mainMenuClick(),
    placeOrder: (which: 'buy' | 'sell') => placeOrder(screen, which),
    addWatchList: () => addWatchList(screen),
    saveToWatchList: (name: string) => saveToWatchList(screen, name),
    removeWatchListPopUp: () => removeWatchListPopUp(screen),
    getFutures: (_label: string) => getFutures(screen),
    displayFullGraph: (title: string) => displayFullGraph(screen, title),
    backToPrevPageFromGraphs: () => backToPrevPageFromGraphs(screen),
    Speak: screenVoice(kelm, 'quote').Speak,
    /** For tests: one tick of the painter and of the poller. */
    notifyForQuotes: () => notifyForQuotes(screen),
    autoPullFunction: () => autoPullFunction(screen),
  };
}

export type GetQuotesController = ReturnType<typeof GetQuotesCtrl>;
