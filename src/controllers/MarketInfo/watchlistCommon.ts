import type { KelmMain } from '@/app/kelmMain';
import { replyOf, type ReplyLike } from '@/services/replies';
import { attachQuotes, hasStreamData, type WatchlistRow } from './watchlistRows';

// What the list of watchlists, the watchlist and its edit share: their pages, their messages and
// the stored watchlist reply.

export const LIST_PAGE = 'templates/MarketInfo/ListofWatchLists';
export const WATCHLIST_PAGE = 'templates/MarketInfo/WatchList';
export const EDIT_PAGE = 'templates/MarketInfo/watchListEdit';

/** The rows of the stored watchlist (a reply with its rows extended, or the empty text). */
export function storedRows(value: unknown): WatchlistRow[] {
  const data = replyOf(value).data;
  return Array.isArray(data) ? (data as WatchlistRow[]) : [];
}

/**
 * Takes a `processShowWatch` reply answered "SUCCESS": attaches the quotes, stores the watchlist
 * and tells whether it carried prices.
 */
export function storeWatchlistReply(kelm: KelmMain, reply: ReplyLike): boolean {
  const rows = attachQuotes(reply.data, reply.streamerSecurityData);
  kelm.get('CommonDataFactory').setWatchlist({ ...reply, data: rows });
  return hasStreamData(reply);
}

/** "DEFAULT" is opened with an empty id from the list and the research screen. */
export function openingId(name: string): string {
  return name === 'DEFAULT' ? '' : name;
}

export function streaming(kelm: KelmMain): boolean {
  return kelm.globals.streamingFlag;
}

/** Registers with the streamer when streaming is on, then goes on (at once when it is off). */
export function registerThen(kelm: KelmMain, next: () => void): void {
  if (streaming(kelm)) kelm.get('CommonService').streamingRegister(next);
  else next();
}
