import type {
  HistoricalIndex,
  HoldSearchReturn,
  PickedRow,
  QuoteData,
  QuoteRequestPair,
  RecentSearchEntry,
  SecurityDescriptor,
  StoreValue,
} from '../records';
import { defineSlice, type SliceStore } from './fields';

/** The security search and the quote screen. */
export interface SearchFields {
  /** The tab the security search opens on: "Equity" or "Derivatives". */
  SearchType: string;
  /**
   * The chosen exchange as a text (the browse lists, the scheme search) or, for the quote screen,
   * the record of the chosen security.
   */
  Exchange: SecurityDescriptor | string;
  /** The security or contract id of the quoted security, for its chart. */
  SecurityCodeForGraph: string;
  /** The `GetQuote` 5004 request text for the quoted security's market depth. */
  depthRequest: string;
  /** The quote and depth request texts the quote screen sends again on refresh. */
  RefreshUrls: QuoteRequestPair;
  /** The depth reply's data for the quote screen, "" when there was none. */
  DepthData: StoreValue;
  /** For the quote screen: "Watchlist" when a watchlist opened it, "" when the search did. */
  ComingFromWatchList: string;
  /** The row picked on a browse list of the security or the scheme search ({} when none). */
  manualData: PickedRow;
  /** A gateway reply set aside before a security search; the browse list puts it back. */
  TemporaryTradeValues: StoreValue;
  /** The segment ("EQUITY" or "DERIVATIVE") of the security whose stock details are shown. */
  tSegment: string;
  /** The index chosen for the chart screens. */
  HistoricalData: HistoricalIndex;
  /**
   * The quote reply's data that the quote screen (`GetQuotesCtrl`) opens on, left by its opener
   * (the search tabs, the home screen's voice quote, a watchlist, research, the pre-login news,
   * `openQuote` of the books and index screens); the home screen reads its refresh time back.
   */
  QuoteData: QuoteData;
  /**
   * The instrument kind of the security search last sent: "EQUITY" or the derivative instrument
   * (the derivative tab's stock details write it); the search's browse lists read it.
   */
  SearchInstrument: string;
  /** Whether a browse list opened for "Security Hold" or "Security Release" handed its row back. */
  HoldSearchReturn: HoldSearchReturn;
  /** The recent searches, newest first (`setRecentSearchedSec`); never absent to a reader. */
  RecentSearchedESec: RecentSearchEntry[];
  RecentSearchedDSec: RecentSearchEntry[];
}

/** At most this many recent searches are kept per list. */
const RECENT_SEARCH_LIMIT = 5;

type RecentList = 'RecentSearchedESec' | 'RecentSearchedDSec';

function recentList(store: SliceStore<SearchFields>, key: RecentList): RecentSearchEntry[] {
  const kept = store[key];
  if (kept) return kept;
  const list: RecentSearchEntry[] = [];
  store.put(key, list);
  return list;
}

/** Both recent-search lists start empty. */
export function startRecentSearches(store: Pick<SliceStore<SearchFields>, 'put'>): void {
  store.put('RecentSearchedESec', []);
  store.put('RecentSearchedDSec', []);
}

export const searchSlice = defineSlice<SearchFields>()({
  /**
   * Records a chosen security first in the list of `tab` ("Equity", anything else is the
   * derivative list): its equal leaves first, then the oldest when the list is full. The list is
   * changed in place so a screen holding it sees the change.
   */
  setRecentSearchedSec(entry: RecentSearchEntry, tab?: string): void {
    const list = tab === 'Equity' ? this.getRecentSearchedESec() : this.getRecentSearchedDSec();
    for (let i = list.length - 1; i >= 0; i--) {
      if (sameSearch(list[i], entry)) list.splice(i, 1);
    }
    while (list.length >= RECENT_SEARCH_LIMIT) list.pop();
    list.unshift(entry);
  },

  getRecentSearchedESec(): RecentSearchEntry[] {
    return recentList(this, 'RecentSearchedESec');
  },
  getRecentSearchedDSec(): RecentSearchEntry[] {
    return recentList(this, 'RecentSearchedDSec');
  },

  setQuoteData(value?: QuoteData | null): void {
    this.put('QuoteData', value);
  },
  getQuoteData(): QuoteData | undefined {
    return this.QuoteData;
  },

  setSearchInstrument(value?: string | null): void {
    this.put('SearchInstrument', value);
  },
  getSearchInstrument(): string | undefined {
    return this.SearchInstrument;
  },

  setHoldSearchReturn(value?: HoldSearchReturn | null): void {
    this.put('HoldSearchReturn', value);
  },
  getHoldSearchReturn(): HoldSearchReturn | undefined {
    return this.HoldSearchReturn;
  },

  setSearchType(value?: string | null): void {
    this.put('SearchType', value);
  },
  getSearchType(): string | undefined {
    return this.SearchType;
  },

  setExchange(value?: SecurityDescriptor | string | null): void {
    this.put('Exchange', value);
  },
  getExchange(): SecurityDescriptor | string | undefined {
    return this.Exchange;
  },

  setSecurityCodeForGraph(value?: string | null): void {
    this.put('SecurityCodeForGraph', value);
  },
  getSecurityCodeForGraph(): string | undefined {
    return this.SecurityCodeForGraph;
  },

  setdepthRequest(value?: string | null): void {
    this.put('depthRequest', value);
  },
  getdepthRequest(): string | undefined {
    return this.depthRequest;
  },

  setRefreshUrls(value?: QuoteRequestPair | null): void {
    this.put('RefreshUrls', value);
  },
  getRefreshUrls(): QuoteRequestPair | undefined {
    return this.RefreshUrls;
  },

  setDepthData(value?: StoreValue | null): void {
    this.put('DepthData', value);
  },
  getDepthData(): StoreValue | undefined {
    return this.DepthData;
  },

  setComingFromWatchList(value?: string | null): void {
    this.put('ComingFromWatchList', value);
  },
  getComingFromWatchList(): string | undefined {
    return this.ComingFromWatchList;
  },

  setmanualData(value?: PickedRow | null): void {
    this.put('manualData', value);
  },
  getmanualData(): PickedRow | undefined {
    return this.manualData;
  },

  setTemporaryTradeValues(value?: StoreValue | null): void {
    this.put('TemporaryTradeValues', value);
  },
  getTemporaryTradeValues(): StoreValue | undefined {
    return this.TemporaryTradeValues;
  },

  settSegment(value?: string | null): void {
    this.put('tSegment', value);
  },
  gettSegment(): string | undefined {
    return this.tSegment;
  },

  setHistoricalData(value?: HistoricalIndex | null): void {
    this.put('HistoricalData', value);
  },
  getHistoricalData(): HistoricalIndex | undefined {
    return this.HistoricalData;
  },
});

function sameSearch(a: RecentSearchEntry, b: RecentSearchEntry): boolean {
  return (
    a.tokenList === b.tokenList &&
    a.symbolName === b.symbolName &&
    a.exchange === b.exchange &&
    a.instrumentType === b.instrumentType
  );
}
