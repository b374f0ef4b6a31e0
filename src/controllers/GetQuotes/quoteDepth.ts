/*
 * Fetches market depth for the quote screen and redraws the view from it, by three routes: a tap
 * on the depth tab, a timed poll and the refresh icon. After login the requests come from the
 * store; before login the tab builds a public address instead. Tab and poll replies meet in
 * depthReply, which uses the title to tell them apart, stores usable depth and calls reloadQuote.
 * Timer handles live in the shared globals, so startTimers and stopTimers act on whichever screen
 * set them.
 */
import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { DEPTH_PAGE, quoteFieldsOf } from './quoteDisplay';
import { notifyForQuotes } from './quotePainter';
import { publicDepthUrl } from './quoteRequests';
import { asReply, isEmptyData, prelogin, type QuoteScreen, type Reply } from './quoteScreen';
import { reloadQuote } from './quoteView';

// The market depth: its tab, its reply, its 10 s poll beside the painter, and the refresh icon.

const PAINT_MS = 200;
const POLL_MS = 10_000;
/** The title the poll's replies come back under. */
const AUTO_PULL = 'autoPull';

export function startTimers(screen: QuoteScreen): void {
  const { globals } = screen.kelm;
  // One painter and one poller, whatever ran before.
  if (globals.streamingCallQuote !== undefined) clearInterval(globals.streamingCallQuote);
  // Five ticks a second; notifyForQuotes returns early when nothing new was pushed, which keeps
  // this rate cheap.
  globals.streamingCallQuote = setInterval(() => notifyForQuotes(screen), PAINT_MS);
  globals.setPoller('autoPullG', () => autoPullFunction(screen), POLL_MS);
}

export function stopTimers(screen: QuoteScreen): void {
  const { globals } = screen.kelm;
  if (globals.streamingCallQuote !== undefined) clearInterval(globals.streamingCallQuote);
  globals.streamingCallQuote = undefined;
  globals.stopPoller('autoPullG');
}

export function autoPullFunction(screen: QuoteScreen): void {
  const depthRequest = screen.store.getdepthRequest();
  // With no depth request stored, the tick sends nothing and the poll stays scheduled.
  if (!depthRequest) return;
  void screen.kelm
    .get('autoRefreshFactoryMethod')
    .serviceCall(depthRequest, (title) => depthReply(screen, title ?? ''), AUTO_PULL);
}

/** A tab tapped; the depth tab asks for the depth. */
export function openTab(screen: QuoteScreen, page: string): void {
  if (screen.ended) return;
  // Set before the request goes out, because depthReply compares it with the depth page to decide
  // whether an empty reply deserves an alert.
  screen.state.selectedResults = page;
  if (page !== DEPTH_PAGE) return;
  if (screen.signedIn) {
    const depthRequest = screen.store.getdepthRequest();
    if (depthRequest) void screen.common.serviceCall(depthRequest, () => depthReply(screen, ''), '', NO_DATA_TO_CALLER);
    return;
  }
  const url = publicDepthUrl(screen.inputData, screen.store.getSecurityCodeForGraph() ?? '');
  void prelogin(screen).serviceCall(url, () => depthReply(screen, ''), '', NO_DATA_TO_CALLER);
}

function depthReplyOf(screen: QuoteScreen, title: string): Reply {
  if (!screen.signedIn) {
    const reply = asReply(prelogin(screen).getResponse());
    // The reply's own code is replaced, so depthReply can test both sources alike: data '' or []
    // gives 'ND', anything filled gives 0.
    return { ...reply, code: isEmptyData(reply.data) ? 'ND' : 0 };
  }
  return asReply(title === AUTO_PULL ? screen.kelm.get('autoRefreshFactoryMethod').getResponse() : screen.common.getResponse());
}

/** A depth without data says so on the depth tab, and is silent for a poll. */
function depthReply(screen: QuoteScreen, title: string): void {
  if (screen.ended) return;
  const reply = depthReplyOf(screen, title);
  if (reply.code === 'ND' || isEmptyData(reply.data)) {
    if (title !== AUTO_PULL && screen.state.selectedResults === DEPTH_PAGE) {
      void screen.kelm.dialog.alert(screenMessages.quote.noDepthUpdates);
      return;
    }
    // Reached by an empty poll, or by an empty tab reply after the user moved to another tab; the
    // stored depth is left as it was.
    reloadQuote(screen);
    return;
  }
  screen.store.setDepthData(reply.data);
  reloadQuote(screen);
}

/** The refresh icon: quote first, then depth, then the view. */
export function refreshQuotesResults(screen: QuoteScreen): void {
  const { store, common } = screen;
  const pair = store.getRefreshUrls();
  if (!pair || !screen.signedIn) return;
  const depthDone = (refreshed: string[] | undefined) => {
    const depth = asReply(common.getResponse());
    // An empty depth reply keeps the depth already stored. Storing happens even after the screen
    // has ended; only the redraw is skipped then.
    if (depth.code !== 'ND' && !isEmptyData(depth.data)) store.setDepthData(depth.data);
    if (!screen.ended) reloadQuote(screen, refreshed);
  };
  const quoteDone = () => {
    // Read before the depth request is sent, since depthDone takes its own reply from the same
    // common.getResponse().
    const quote = asReply(common.getResponse());
    const refreshed = isEmptyData(quote.data) || quote.code === 'ND' ? undefined : quoteFieldsOf(quote.data);
    void common.serviceCall(pair.depthRequest, () => depthDone(refreshed), '', NO_DATA_TO_CALLER);
  };
  void common.serviceCall(pair.quotesRequest, quoteDone, '', NO_DATA_TO_CALLER);
}
