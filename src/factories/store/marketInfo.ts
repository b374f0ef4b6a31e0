import type { StoreValue } from '../records';
import { defineSlice } from './fields';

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

export const marketInfoSlice = defineSlice<MarketInfoFields>()({
  setPortfolioFlag(value?: boolean | null): void {
    this.put('PortfolioFlag', value);
  },
  getPortfolioFlag(): boolean | undefined {
    return this.PortfolioFlag;
  },

  setRefreshData(value?: StoreValue | null): void {
    this.put('RefreshData', value);
  },
  getRefreshData(): StoreValue | undefined {
    return this.RefreshData;
  },

  setPortfolioAccordion(value?: string | null): void {
    this.put('PortfolioAccordion', value);
  },
  getPortfolioAccordion(): string | undefined {
    return this.PortfolioAccordion;
  },

  setIndexExchange(value?: string | null): void {
    this.put('IndexExchange', value);
  },
  getIndexExchange(): string | undefined {
    return this.IndexExchange;
  },

  setCurrentHoldingData(value?: StoreValue | null): void {
    this.put('CurrentHoldingData', value);
  },
  getCurrentHoldingData(): StoreValue | undefined {
    return this.CurrentHoldingData;
  },

  setPortfolioData(value?: StoreValue | null): void {
    this.put('PortfolioData', value);
  },
  getPortfolioData(): StoreValue | undefined {
    return this.PortfolioData;
  },

  setZeroHoldingData(value?: StoreValue | null): void {
    this.put('ZeroHoldingData', value);
  },
  getZeroHoldingData(): StoreValue | undefined {
    return this.ZeroHoldingData;
  },

  setResearchSelectedTab(value?: StoreValue | null): void {
    this.put('ResearchSelectedTab', value);
  },
  getResearchSelectedTab(): StoreValue | undefined {
    return this.ResearchSelectedTab;
  },

  setTokenList(value?: string | null): void {
    this.put('TokenList', value);
  },
  getTokenList(): string | undefined {
    return this.TokenList;
  },

  setWatchlist(value?: StoreValue | null): void {
    this.put('Watchlist', value);
  },
  getWatchlist(): StoreValue | undefined {
    return this.Watchlist;
  },

  setWatchlistList(value?: StoreValue | null): void {
    this.put('WatchlistList', value);
  },
  getWatchlistList(): StoreValue | undefined {
    return this.WatchlistList;
  },

  setWatchlistName(value?: string | null): void {
    this.put('WatchlistName', value);
  },
  getWatchlistName(): string | undefined {
    return this.WatchlistName;
  },

  setOldTokenList(value?: StoreValue | null): void {
    this.put('OldTokenList', value);
  },
  getOldTokenList(): StoreValue | undefined {
    return this.OldTokenList;
  },

  setNewTokenList(value?: StoreValue | null): void {
    this.put('NewTokenList', value);
  },
  getNewTokenList(): StoreValue | undefined {
    return this.NewTokenList;
  },

  setWatchlistAdded(value?: boolean | null): void {
    this.put('WatchlistAdded', value);
  },
  getWatchlistAdded(): boolean | undefined {
    return this.WatchlistAdded;
  },
});
