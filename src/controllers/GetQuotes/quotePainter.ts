import { markRaw } from 'vue';
import { isApplicableQuote } from '@/services/pushedRecord';
import { QUOTE } from '@/services/securityColumns';
import {
  absoluteChange,
  changeInOI,
  dayHighLow,
  depthRowsOf,
  openInterest,
  priceMove,
  priceTone,
  signTone,
  streamDepth,
  twoDecimals,
  weekHighLow,
} from './quoteDisplay';
import type { QuoteScreen } from './quoteScreen';

// The quote card's live values and the painter that applies the pushed quote and depth.

/**
 * The card's streamed values from the quote held. A value is worked out again only when a
 * field it shows moved since the last time, and written only when its text changed.
 */
export function showQuote(screen: QuoteScreen): void {
  const { state, live } = screen;
  const q = state.quoteResult;
  const was = screen.shownFields;
  const moved = (...at: number[]) => was === null || at.some((i) => q[i] !== was[i]);
  live.setTone('ltp', priceTone(q, state.streamingFlagQuote, state.arrowIndicator));
  if (moved(QUOTE.lastPrice)) live.setText('ltp', twoDecimals(q[QUOTE.lastPrice]));
  if (moved(QUOTE.lastPrice, QUOTE.prevClose)) live.setText('change', absoluteChange(q));
  if (moved(QUOTE.changePercent)) {
    live.setText('percent', `${twoDecimals(q[QUOTE.changePercent])}%`);
    live.setTone('change', signTone(q[QUOTE.changePercent]));
  }
  if (moved(QUOTE.dayHigh, QUOTE.dayLow)) live.setText('day', dayHighLow(q));
  if (moved(QUOTE.rangeText, QUOTE.week52Low)) live.setText('week', weekHighLow(q, screen.signedIn));
  if (state.toDisplayOpenInterest === 'Futures' && moved(QUOTE.openInterest)) live.setText('oi', openInterest(q));
  else if (state.toDisplayOpenInterest === 'Options' && moved(QUOTE.openInterest, QUOTE.rangeText)) live.setText('oi', changeInOI(q));
  if (moved(QUOTE.volume)) live.setText('volume', q[QUOTE.volume] ?? '');
  screen.shownFields = q;
}

/**
 * Applies the latest pushed quote and depth of the security shown, when they arrived since
 * the last tick: a tick with nothing new reads two numbers and stops. Only the fields that
 * changed are written, so the page redraws only those.
 */
export function notifyForQuotes(screen: QuoteScreen): void {
  const { token } = screen;
  if (!token) return;
  paintQuote(screen, token);
  paintDepth(screen, token);
}

function paintQuote(screen: QuoteScreen, token: string): void {
  const { state } = screen;
  const quotes = screen.kelm.globals.pushedQuotes;
  if (quotes.seq === screen.quoteMark) return;
  const quote = quotes.since(token, screen.quoteMark);
  screen.quoteMark = quotes.seq;
  const fields = quote?.split('^');
  if (quote !== undefined && fields && quote !== screen.lastQuote && isApplicableQuote(fields)) {
    screen.lastQuote = quote;
    const move = priceMove(state.quoteResult, fields);
    state.quoteResult = markRaw(fields);
    state.displayWithE = (fields[QUOTE.openInterest] ?? '').includes('E');
    state.arrowIndicator = move;
    showQuote(screen);
  }
}

function paintDepth(screen: QuoteScreen, token: string): void {
  const depths = screen.kelm.globals.pushedDepths;
  if (depths.seq === screen.depthMark) return;
  const depth = depths.since(token, screen.depthMark);
  screen.depthMark = depths.seq;
  if (depth !== undefined && depth !== screen.lastDepth) {
    screen.lastDepth = depth;
    screen.state.streamingResults = streamDepth(screen.state.streamingResults, depthRowsOf(depth));
  }
}
