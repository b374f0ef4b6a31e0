import type { StoreValue } from '../records';
import { sliceFields } from './fields';

/** The portfolio, market information, research and the watchlists. */
export interface MarketInfoFields {
  /** True when the portfolio is reopened: the stored holdings show without a new request. */
  PortfolioFlag: boolean;
  /** The last portfolio reply; while present the side menu asks for the portfolio as a refresh. */
  RefreshData: StoreValue;
  /** The first class name of the open accordion pane, which the accordion opens again. */
  PortfolioAccordion: string;
  /**
   * The exchange and page of the index information list joined by "|"; also the exchange of the ETF
   * details.
   */
  IndexExchange: string;
  CurrentHoldingData: StoreValue;
  PortfolioData: StoreValue;
  ZeroHoldingData: StoreValue;
  ResearchSelectedTab: StoreValue;
  /**
   * The "|"-separated `SecurityToken` list of the open watchlist; the search checks an addition
   * against it.
   */
  TokenList: string;
  Watchlist: StoreValue;
  WatchlistList: StoreValue;
  WatchlistName: string;
  OldTokenList: StoreValue;
  NewTokenList: StoreValue;
  /** The watchlist being edited holds additions not saved yet. */
  WatchlistAdded: boolean;
}

const { put, read } = sliceFields<MarketInfoFields>();

export const marketInfoSlice = {
  setPortfolioFlag(value?: boolean | null): void {
    put(this, 'PortfolioFlag', value);
  },
  getPortfolioFlag(): boolean | undefined {
    return read(this, 'PortfolioFlag');
  },

  setRefreshData(value?: StoreValue | null): void {
    put(this, 'RefreshData', value);
  },
  getRefreshData(): StoreValue | undefined {
    return read(this, 'RefreshData');
  },

  setPortfolioAccordion(value?: string | null): void {
    put(this, 'PortfolioAccordion', value);
  },
  getPortfolioAccordion(): string | undefined {
    return read(this, 'PortfolioAccordion');
  },

  setIndexExchange(value?: string | null): void {
    put(this, 'IndexExchange', value);
  },
  getIndexExchange(): string | undefined {
    return read(this, 'IndexExchange');
  },

  setCurrentHoldingData(value?: StoreValue | null): void {
    put(this, 'CurrentHoldingData', value);
  },
  getCurrentHoldingData(): StoreValue | undefined {
    return read(this, 'CurrentHoldingData');
  },

  setPortfolioData(value?: StoreValue | null): void {
    put(this, 'PortfolioData', value);
  },
  getPortfolioData(): StoreValue | undefined {
    return read(this, 'PortfolioData');
  },

  setZeroHoldingData(value?: StoreValue | null): void {
    put(this, 'ZeroHoldingData', value);
  },
  getZeroHoldingData(): StoreValue | undefined {
    return read(this, 'ZeroHoldingData');
  },

  setResearchSelectedTab(value?: StoreValue | null): void {
    put(this, 'ResearchSelectedTab', value);
  },
  getResearchSelectedTab(): StoreValue | undefined {
    return read(this, 'ResearchSelectedTab');
  },

  setTokenList(value?: string | null): void {
    put(this, 'TokenList', value);
  },
  getTokenList(): string | undefined {
    return read(this, 'TokenList');
  },

  setWatchlist(value?: StoreValue | null): void {
    put(this, 'Watchlist', value);
  },
  getWatchlist(): StoreValue | undefined {
    return read(this, 'Watchlist');
  },

  setWatchlistList(value?: StoreValue | null): void {
    put(this, 'WatchlistList', value);
  },
  getWatchlistList(): StoreValue | undefined {
    return read(this, 'WatchlistList');
  },

  setWatchlistName(value?: string | null): void {
    put(this, 'WatchlistName', value);
  },
  getWatchlistName(): string | undefined {
    return read(this, 'WatchlistName');
  },

  setOldTokenList(value?: StoreValue | null): void {
    put(this, 'OldTokenList', value);
  },
  getOldTokenList(): StoreValue | undefined {
    return read(this, 'OldTokenList');
  },

  setNewTokenList(value?: StoreValue | null): void {
    put(this, 'NewTokenList', value);
  },
  getNewTokenList(): StoreValue | undefined {
    return read(this, 'NewTokenList');
  },

  setWatchlistAdded(value?: boolean | null): void {
    put(this, 'WatchlistAdded', value);
  },
  getWatchlistAdded(): boolean | undefined {
    return read(this, 'WatchlistAdded');
  },
};
