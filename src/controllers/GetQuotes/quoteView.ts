import { markRaw } from 'vue';
import { QUOTE } from '@/services/securityColumns';
import { scheduleChart } from './quoteCharts';
import { DEPTH_PAGE, depthRowsOf } from './quoteDisplay';
import { showQuote } from './quotePainter';
import type { QuoteScreen } from './quoteScreen';

// The screen drawn again from what it holds: at the opening, after a depth reply and after
// the refresh icon.

/** Two lists of texts hold the same, in the same order. */
function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Before login no pushed quote is kept for the screen. */
export function clearPushBeforeLogin(screen: QuoteScreen): void {
  if (!screen.signedIn) screen.kelm.globals.notifications.pushQuote = '';
}

/** The kind of security shown, from the opener's marker; hands the marker on. */
export function readSecurityKind(screen: QuoteScreen): string | undefined {
  const { state, store } = screen;
  const marker = store.getComingFrom();
  state.searchType = marker === 'Options' ? 'Derivatives' : (store.getSearchType() ?? '');
  state.displayWithE = (state.quoteResult[QUOTE.openInterest] ?? '').includes('E');
  return marker;
}

function showWatchlists(screen: QuoteScreen): void {
  const { state, store, session } = screen;
  state.showWL = store.getComingFromWatchList() === 'Watchlist';
  const lists = Array.isArray(session?.mktWatchList) ? session.mktWatchList.map(String) : [];
  if (!sameTexts(state.watchLists, lists)) state.watchLists = lists;
}

/** The view around the card set afresh, the chart asked for again and the card's values shown. */
export function showView(screen: QuoteScreen, marker: string | undefined): void {
  const { state, inputData } = screen;
  state.clickedFrom = '';
  if (screen.signedIn) showWatchlists(screen);
  // A new list re-renders the screen even when it holds the same: the reload every 10 s
  // writes only what it changes.
  if (state.results.length > 0) state.results = [];
  if (state.streamingResults.length > 0) state.streamingResults = [];
  state.comingFrom = marker === 'Options' ? 'Options' : 'Futures';
  const derivative = state.searchType === 'Derivatives';
  state.toDisplayOpenInterest = derivative ? (String(inputData.instrument ?? '').startsWith('O') ? 'Options' : 'Futures') : '';
  state.searchResultsTitle = 'Get Quotes';
  state.noCharts = false;
  state.graphDisplay = true;
  screen.kelm.rootScope.showLoader = true;

  scheduleChart(screen);
  screen.shownFields = null;
  showQuote(screen);
}

/** The depth tab shows the levels the store holds. */
export function showStoredDepth(screen: QuoteScreen): void {
  if (screen.ended) return;
  screen.state.selectedResults = DEPTH_PAGE;
  screen.state.results = depthRowsOf(screen.store.getDepthData());
}

/** The quote the refresh brought, or else the latest push of the security. */
function takeNewerQuote(screen: QuoteScreen, refreshed: string[] | undefined): void {
  const { state, token } = screen;
  if (refreshed) state.quoteResult = markRaw(refreshed);
  else if (screen.signedIn && token) {
    const waiting = screen.kelm.globals.pushedQuotes.latest(token);
    if (waiting !== undefined) {
      state.quoteResult = markRaw(waiting.split('^'));
      screen.lastQuote = waiting;
    }
  }
}

/** The screen drawn again on the quote just refreshed or pushed, on the tab it shows. */
export function reloadQuote(screen: QuoteScreen, refreshed?: string[]): void {
  clearPushBeforeLogin(screen);
  takeNewerQuote(screen, refreshed);
  const marker = readSecurityKind(screen);
  showView(screen, marker);
  if (screen.state.selectedResults === DEPTH_PAGE) showStoredDepth(screen);
}
