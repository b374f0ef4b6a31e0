import type {
  HistoricalIndex,
  ManualSearchRow,
  QuoteRequestPair,
  RecentSearchEntry,
  SecurityDescriptor,
  StoreValue,
} from '../records';
import { sliceFields } from './fields';

/** The security search and the quote screen. */
export interface SearchFields {
  SearchType: string;
  Exchange: SecurityDescriptor | string;
  SecurityCodeForGraph: string;
  depthRequest: string;
  RefreshUrls: QuoteRequestPair;
  DepthData: StoreValue;
  ComingFromWatchList: string;
  EquityResults: StoreValue;
  DerResults: StoreValue;
  /** The row picked on a manual search list ({} when none). */
  manualData: Record<string, unknown> | ManualSearchRow;
  TemporaryTradeValues: StoreValue;
  tSegment: string;
  HistoricalData: HistoricalIndex;
  /** The recent searches, newest first (`setRecentSearchedSec`); never absent to a reader. */
  RecentSearchedESec: RecentSearchEntry[];
  RecentSearchedDSec: RecentSearchEntry[];
}

/** At most this many recent searches are kept per list. */
const RECENT_SEARCH_LIMIT = 5;

const { put, read } = sliceFields<SearchFields>();

type RecentList = 'RecentSearchedESec' | 'RecentSearchedDSec';

function recentList(store: object, key: RecentList): RecentSearchEntry[] {
  const kept = read(store, key);
  if (kept) return kept;
  const list: RecentSearchEntry[] = [];
  put(store, key, list);
  return list;
}

/** Both recent-search lists start empty. */
export function startRecentSearches(store: object): void {
  put(store, 'RecentSearchedESec', []);
  put(store, 'RecentSearchedDSec', []);
}

export const searchSlice = {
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

  setSearchType(value?: string | null): void {
    put(this, 'SearchType', value);
  },
  getSearchType(): string | undefined {
    return read(this, 'SearchType');
  },

  setExchange(value?: SecurityDescriptor | string | null): void {
    put(this, 'Exchange', value);
  },
  getExchange(): SecurityDescriptor | string | undefined {
    return read(this, 'Exchange');
  },

  setSecurityCodeForGraph(value?: string | null): void {
    put(this, 'SecurityCodeForGraph', value);
  },
  getSecurityCodeForGraph(): string | undefined {
    return read(this, 'SecurityCodeForGraph');
  },

  setdepthRequest(value?: string | null): void {
    put(this, 'depthRequest', value);
  },
  getdepthRequest(): string | undefined {
    return read(this, 'depthRequest');
  },

  setRefreshUrls(value?: QuoteRequestPair | null): void {
    put(this, 'RefreshUrls', value);
  },
  getRefreshUrls(): QuoteRequestPair | undefined {
    return read(this, 'RefreshUrls');
  },

  setDepthData(value?: StoreValue | null): void {
    put(this, 'DepthData', value);
  },
  getDepthData(): StoreValue | undefined {
    return read(this, 'DepthData');
  },

  setComingFromWatchList(value?: string | null): void {
    put(this, 'ComingFromWatchList', value);
  },
  getComingFromWatchList(): string | undefined {
    return read(this, 'ComingFromWatchList');
  },

  setEquityResults(value?: StoreValue | null): void {
    put(this, 'EquityResults', value);
  },
  getEquityResults(): StoreValue | undefined {
    return read(this, 'EquityResults');
  },

  setDerResults(value?: StoreValue | null): void {
    put(this, 'DerResults', value);
  },
  getDerResults(): StoreValue | undefined {
    return read(this, 'DerResults');
  },

  setmanualData(value?: Record<string, unknown> | ManualSearchRow | null): void {
    put(this, 'manualData', value);
  },
  getmanualData(): Record<string, unknown> | ManualSearchRow | undefined {
    return read(this, 'manualData');
  },

  setTemporaryTradeValues(value?: StoreValue | null): void {
    put(this, 'TemporaryTradeValues', value);
  },
  getTemporaryTradeValues(): StoreValue | undefined {
    return read(this, 'TemporaryTradeValues');
  },

  settSegment(value?: string | null): void {
    put(this, 'tSegment', value);
  },
  gettSegment(): string | undefined {
    return read(this, 'tSegment');
  },

  setHistoricalData(value?: HistoricalIndex | null): void {
    put(this, 'HistoricalData', value);
  },
  getHistoricalData(): HistoricalIndex | undefined {
    return read(this, 'HistoricalData');
  },
};

function sameSearch(a: RecentSearchEntry, b: RecentSearchEntry): boolean {
  return (
    a.tokenList === b.tokenList &&
    a.symbolName === b.symbolName &&
    a.exchange === b.exchange &&
    a.instrumentType === b.instrumentType
  );
}
