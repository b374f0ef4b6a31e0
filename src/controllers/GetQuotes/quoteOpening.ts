import { markRaw } from 'vue';
import { DEPTH_PAGE, QUOTES_PAGE, quoteFieldsOf } from './quoteDisplay';
import { openTab, startTimers } from './quoteDepth';
import type { QuoteScreen } from './quoteScreen';
import { clearPushBeforeLogin, readSecurityKind, showStoredDepth, showView } from './quoteView';

// The screen's opening: the opener's quote, the painter and the poll, the tab to show.

/** The tab the screen opens on; tells whether a spoken quote asked for the depth. */
function openingTab(screen: QuoteScreen): boolean {
  const { state, store } = screen;
  const first = store.getComingFromTab();
  state.selectedResults = first === DEPTH_PAGE || first === QUOTES_PAGE ? first : QUOTES_PAGE;
  // A spoken quote that asked for the depth opens on it, once.
  const spokenDepth = store.getMarketDepthTab() === DEPTH_PAGE;
  if (spokenDepth) store.setMarketDepthTab(undefined);
  return spokenDepth;
}

export function openQuote(screen: QuoteScreen): void {
  const { state } = screen;
  clearPushBeforeLogin(screen);
  state.quoteResult = markRaw(quoteFieldsOf(screen.store.getQuoteData()));
  if (screen.streamingOn) startTimers(screen);
  const marker = readSecurityKind(screen);
  const spokenDepth = openingTab(screen);
  showView(screen, marker);
  if (spokenDepth) openTab(screen, DEPTH_PAGE);
  else if (state.selectedResults === DEPTH_PAGE) showStoredDepth(screen);
}
