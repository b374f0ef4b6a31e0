/*
 * Builds the gainers and losers controller by binding the step functions to one screen record, so
 * all handlers read and change the same state. A tab or filter action sends a request, its reply
 * fills the rows, and gainersLosersTemplate decides which view is shown.
 */
import type { CtrlContext } from '@/app/controller';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import {
  backToGLDataFromAdvResults,
  backToGLFromAdvSearch,
  changeInExchange,
  changeInSegment,
  getFullData,
  goToAdvancedSearch,
} from './gainersFilter';
import { getGLDetails, loadGainersLosersData, openTab, topGLSuccess } from './gainersLists';
import {
  EXCHANGE_CHOICES,
  GAINLOSE_CHOICES,
  GL_LISTS,
  REQUEST_TYPE_CHOICES,
  gainerMeasures,
  gainerSymbol,
} from './gainersRows';
import { createGainersScreen } from './gainersScreen';

// Top gainers and losers, assembled from their steps: the record (gainersScreen), the lists
// (gainersLists) and the filter (gainersFilter).

/** Top gainers and losers: default tabs, the filter and its results, and one security's details. */
export function gainersLosersDetailsCtrl(ctx: CtrlContext) {
  const screen = createGainersScreen(ctx);
  const { state, loggedIn } = screen;
  const loser = screen.store.getLoserString();
  // The stored string is treated as the tab being left, so "Losers" loads the gainers. When it is
  // empty, nothing is requested here.
  if (loser) openTab(screen, loser);
  return {
    state,
    loggedIn,
    openTab: (name: string) => openTab(screen, name),
    loadGainersLosersData: (letter: 'G' | 'L') => loadGainersLosersData(screen, letter),
    topGLSuccess: () => topGLSuccess(screen),
    goToAdvancedSearch: () => goToAdvancedSearch(screen),
    getFullData: () => getFullData(screen),
    changeInExchange: () => changeInExchange(screen),
    changeInSegment: () => changeInSegment(screen),
    backToGLFromAdvSearch: () => backToGLFromAdvSearch(screen),
    backToGLDataFromAdvResults: () => backToGLDataFromAdvResults(screen),
    getGLDetails: (position: number) => getGLDetails(screen, position),
    // Needs no new request, since the rows are still in state.info.
    backToGLDataFromFullDetails: () => {
      state.gainersLosersTemplate = GL_LISTS;
    },
    // derivativeColumns is read at each call because every public request sets it anew. After
    // login it has no effect: a last price of 110 against a close of 100 gives 10.00 for both
    // measures.
    measuresOf: (row: readonly string[]) => gainerMeasures(row, loggedIn, state.derivativeColumns),
    gainerSymbol,
    twoDecimals,
    choices: { exchanges: EXCHANGE_CHOICES, requestTypes: REQUEST_TYPE_CHOICES, gainlose: GAINLOSE_CHOICES },
  };
}
