import type { RequestFields } from '@/app/requestTemplate';
import type {
  MFNFOValues,
  MFOrderBookDetail,
  MFPlaceOrderValues,
  MFTradeFilter,
  OrderReference,
  StoreValue,
} from '../records';
import { defineSlice } from './fields';

/** Mutual fund ordering, books and holdings. */
export interface MutualFundsFields {
  /** The mutual fund order being entered, changed or just sent. */
  MFPlaceOrderValues: MFPlaceOrderValues;
  /** The mutual fund order request held back while a hold is done first. */
  MFPlaceData: RequestFields;
  /** The route of the scheme search and of the books: "EXCHANGE" or "DISTRIBUTION". */
  SearchMFSourceType: string;
  /** The filter of the mutual fund order book and of the SIP/SWP book. */
  MFTradeData: MFTradeFilter;
  /** The chosen ETF row (the side menu first stores the ETF list request there). */
  MFETFData: StoreValue;
  /**
   * The view that opened the scheme screen: "NAVSchemeScreen", "HoldingSchemeScreen" or
   * "DematSchemeScreen".
   */
  ComingFromNav: string;
  /** The "|"-separated scheme codes of the open NAV watchlist. */
  NAVTokenList: string;
  /** The route letter of the new fund offer list, "D" or "E"; the side menu writes "D". */
  NFOSourceFlag: string;
  /** The reference details of a new fund offer order. */
  NFOReturn: OrderReference;
  /** The step of the new fund offer order screen. */
  NfoFmpaArrow: string;
  /** The NAV detail reply of the chosen scheme. */
  MFSchemeNavDetail: StoreValue;
  /** The fund-house key of the scheme search (also `setDistAmcKey`). */
  ExchAmcKey: string;
  /** The new fund offer order, {`nfo`, `scheme`}. */
  MFNFOValues: MFNFOValues;
  MFAmcCategory: StoreValue;
  MFAmcName: StoreValue;
  MFAmcId: StoreValue;
  MFFundCategory: StoreValue;
  MFSubCategory: StoreValue;
  FundCatList: string[];
  amtQty: StoreValue;
  NFOSourceCount: StoreValue;
  MFNfoFmpFolioDetail: StoreValue;
  MFNfoFmpFolioVecDetail: string[];
  EtfListDataCustom: StoreValue;
  NAVSourceList: StoreValue;
  NewNAVTokenList: StoreValue;
  OldNAVTokenList: StoreValue;
  NAVWatchlistList: StoreValue;
  NAVWatchlistName: StoreValue;
  NAVWatchlist: StoreValue;
  HoldingWatchlist: StoreValue;
  NAVDataForScheme: readonly unknown[];
  NAVDataForPurchase: readonly string[];
  NAVDataForRedeem: readonly string[];
  NAVDataForSIP: readonly string[];
  HoldingDataForPurchase: readonly string[];
  HoldingDataForRedeem: readonly string[];
  HoldingDataForSIP: readonly string[];
  DematDataForPurchase: readonly string[];
  DematDataForRedeem: readonly string[];
  DematDataForSIP: readonly string[];
  MFDematSchemeDetails: StoreValue;
  MFOrderBookDetails: MFOrderBookDetail;
  MFSipSwpBookDetails: readonly unknown[];
  MFTradeBookResp: StoreValue;
  MFSipSwpBookResp: StoreValue;
  MFSIPSWPTrailData: readonly unknown[];
  unitHoldingResp: StoreValue;
  AbsVal: string;
  TopPerformersDataForPurchase: readonly unknown[];
  TopPerformersDataForSIP: readonly unknown[];
  DematWatchlist: StoreValue;
  SwitchScheme: StoreValue;
}

export const mutualFundsSlice = defineSlice<MutualFundsFields>()({
  setMFPlaceOrderValues(value?: MFPlaceOrderValues | null): void {
    this.put('MFPlaceOrderValues', value);
  },
  getMFPlaceOrderValues(): MFPlaceOrderValues | undefined {
    return this.MFPlaceOrderValues;
  },

  setMFPlaceData(value?: RequestFields | null): void {
    this.put('MFPlaceData', value);
  },
  getMFPlaceData(): RequestFields | undefined {
    return this.MFPlaceData;
  },

  setSearchMFSourceType(value?: string | null): void {
    this.put('SearchMFSourceType', value);
  },
  getSearchMFSourceType(): string | undefined {
    return this.SearchMFSourceType;
  },

  setMFTradeData(value?: MFTradeFilter | null): void {
    this.put('MFTradeData', value);
  },
  getMFTradeData(): MFTradeFilter | undefined {
    return this.MFTradeData;
  },

  setMFETFData(value?: StoreValue | null): void {
    this.put('MFETFData', value);
  },
  getMFETFData(): StoreValue | undefined {
    return this.MFETFData;
  },

  setComingFromNav(value?: string | null): void {
    this.put('ComingFromNav', value);
  },
  getComingFromNav(): string | undefined {
    return this.ComingFromNav;
  },

  setNAVTokenList(value?: string | null): void {
    this.put('NAVTokenList', value);
  },
  getNAVTokenList(): string | undefined {
    return this.NAVTokenList;
  },

  setNFOSourceFlag(value?: string | null): void {
    this.put('NFOSourceFlag', value);
  },
  getNFOSourceFlag(): string | undefined {
    return this.NFOSourceFlag;
  },

  setNFOReturn(value?: OrderReference | null): void {
    this.put('NFOReturn', value);
  },
  getNFOReturn(): OrderReference | undefined {
    return this.NFOReturn;
  },

  setNfoFmpaArrow(value?: string | null): void {
    this.put('NfoFmpaArrow', value);
  },
  getNfoFmpaArrow(): string | undefined {
    return this.NfoFmpaArrow;
  },

  setMFSchemeNavDetail(value?: StoreValue | null): void {
    this.put('MFSchemeNavDetail', value);
  },
  getMFSchemeNavDetail(): StoreValue | undefined {
    return this.MFSchemeNavDetail;
  },

  // The exchange and the distribution route share one fund-house key.
  setExchAmcKey(value?: string | null): void {
    this.put('ExchAmcKey', value);
  },
  getExchAmcKey(): string | undefined {
    return this.ExchAmcKey;
  },
  setDistAmcKey(value?: string | null): void {
    this.put('ExchAmcKey', value);
  },
  getDistAmcKey(): string | undefined {
    return this.ExchAmcKey;
  },

  /** Stores {nfo, scheme}; `scheme` is absent when only the offer is given. */
  setMFNFOValues(nfo?: unknown, scheme?: unknown): void {
    if (nfo === undefined && scheme === undefined) return this.put('MFNFOValues', undefined);
    const value: MFNFOValues = { nfo };
    if (scheme !== undefined) value.scheme = scheme;
    this.put('MFNFOValues', value);
  },
  getMFNFOValues(): MFNFOValues | undefined {
    return this.MFNFOValues;
  },

  setMFAmcCategory(value?: StoreValue | null): void {
    this.put('MFAmcCategory', value);
  },
  getMFAmcCategory(): StoreValue | undefined {
    return this.MFAmcCategory;
  },

  setMFAmcName(value?: StoreValue | null): void {
    this.put('MFAmcName', value);
  },
  getMFAmcName(): StoreValue | undefined {
    return this.MFAmcName;
  },

  setMFAmcId(value?: StoreValue | null): void {
    this.put('MFAmcId', value);
  },
  getMFAmcId(): StoreValue | undefined {
    return this.MFAmcId;
  },

  setMFFundCategory(value?: StoreValue | null): void {
    this.put('MFFundCategory', value);
  },
  getMFFundCategory(): StoreValue | undefined {
    return this.MFFundCategory;
  },

  setMFSubCategory(value?: StoreValue | null): void {
    this.put('MFSubCategory', value);
  },
  getMFSubCategory(): StoreValue | undefined {
    return this.MFSubCategory;
  },

  setFundCatList(value?: string[] | null): void {
    this.put('FundCatList', value);
  },
  getFundCatList(): string[] | undefined {
    return this.FundCatList;
  },

  setamtQty(value?: StoreValue | null): void {
    this.put('amtQty', value);
  },
  getamtQty(): StoreValue | undefined {
    return this.amtQty;
  },

  setNFOSourceCount(value?: StoreValue | null): void {
    this.put('NFOSourceCount', value);
  },
  getNFOSourceCount(): StoreValue | undefined {
    return this.NFOSourceCount;
  },

  setMFNfoFmpFolioDetail(value?: StoreValue | null): void {
    this.put('MFNfoFmpFolioDetail', value);
  },
  getMFNfoFmpFolioDetail(): StoreValue | undefined {
    return this.MFNfoFmpFolioDetail;
  },

  setMFNfoFmpFolioVecDetail(value?: string[] | null): void {
    this.put('MFNfoFmpFolioVecDetail', value);
  },
  getMFNfoFmpFolioVecDetail(): string[] | undefined {
    return this.MFNfoFmpFolioVecDetail;
  },

  setEtfListDataCustom(value?: StoreValue | null): void {
    this.put('EtfListDataCustom', value);
  },
  getEtfListDataCustom(): StoreValue | undefined {
    return this.EtfListDataCustom;
  },

  setNAVSourceList(value?: StoreValue | null): void {
    this.put('NAVSourceList', value);
  },
  getNAVSourceList(): StoreValue | undefined {
    return this.NAVSourceList;
  },

  setNewNAVTokenList(value?: StoreValue | null): void {
    this.put('NewNAVTokenList', value);
  },
  getNewNAVTokenList(): StoreValue | undefined {
    return this.NewNAVTokenList;
  },

  setOldNAVTokenList(value?: StoreValue | null): void {
    this.put('OldNAVTokenList', value);
  },
  getOldNAVTokenList(): StoreValue | undefined {
    return this.OldNAVTokenList;
  },

  setNAVWatchlistList(value?: StoreValue | null): void {
    this.put('NAVWatchlistList', value);
  },
  getNAVWatchlistList(): StoreValue | undefined {
    return this.NAVWatchlistList;
  },

  setNAVWatchlistName(value?: StoreValue | null): void {
    this.put('NAVWatchlistName', value);
  },
  getNAVWatchlistName(): StoreValue | undefined {
    return this.NAVWatchlistName;
  },

  setNAVWatchlist(value?: StoreValue | null): void {
    this.put('NAVWatchlist', value);
  },
  getNAVWatchlist(): StoreValue | undefined {
    return this.NAVWatchlist;
  },

  setHoldingWatchlist(value?: StoreValue | null): void {
    this.put('HoldingWatchlist', value);
  },
  getHoldingWatchlist(): StoreValue | undefined {
    return this.HoldingWatchlist;
  },

  setNAVDataForScheme(value?: readonly unknown[] | null): void {
    this.put('NAVDataForScheme', value);
  },
  getNAVDataForScheme(): readonly unknown[] | undefined {
    return this.NAVDataForScheme;
  },

  setNAVDataForPurchase(value?: readonly string[] | null): void {
    this.put('NAVDataForPurchase', value);
  },
  getNAVDataForPurchase(): readonly string[] | undefined {
    return this.NAVDataForPurchase;
  },

  setNAVDataForRedeem(value?: readonly string[] | null): void {
    this.put('NAVDataForRedeem', value);
  },
  getNAVDataForRedeem(): readonly string[] | undefined {
    return this.NAVDataForRedeem;
  },

  setNAVDataForSIP(value?: readonly string[] | null): void {
    this.put('NAVDataForSIP', value);
  },
  getNAVDataForSIP(): readonly string[] | undefined {
    return this.NAVDataForSIP;
  },

  setHoldingDataForPurchase(value?: readonly string[] | null): void {
    this.put('HoldingDataForPurchase', value);
  },
  getHoldingDataForPurchase(): readonly string[] | undefined {
    return this.HoldingDataForPurchase;
  },

  setHoldingDataForRedeem(value?: readonly string[] | null): void {
    this.put('HoldingDataForRedeem', value);
  },
  getHoldingDataForRedeem(): readonly string[] | undefined {
    return this.HoldingDataForRedeem;
  },

  setHoldingDataForSIP(value?: readonly string[] | null): void {
    this.put('HoldingDataForSIP', value);
  },
  getHoldingDataForSIP(): readonly string[] | undefined {
    return this.HoldingDataForSIP;
  },

  setDematDataForPurchase(value?: readonly string[] | null): void {
    this.put('DematDataForPurchase', value);
  },
  getDematDataForPurchase(): readonly string[] | undefined {
    return this.DematDataForPurchase;
  },

  setDematDataForRedeem(value?: readonly string[] | null): void {
    this.put('DematDataForRedeem', value);
  },
  getDematDataForRedeem(): readonly string[] | undefined {
    return this.DematDataForRedeem;
  },

  setDematDataForSIP(value?: readonly string[] | null): void {
    this.put('DematDataForSIP', value);
  },
  getDematDataForSIP(): readonly string[] | undefined {
    return this.DematDataForSIP;
  },

  setMFDematSchemeDetails(value?: StoreValue | null): void {
    this.put('MFDematSchemeDetails', value);
  },
  getMFDematSchemeDetails(): StoreValue | undefined {
    return this.MFDematSchemeDetails;
  },

  setMFOrderBookDetails(value?: MFOrderBookDetail | null): void {
    this.put('MFOrderBookDetails', value);
  },
  getMFOrderBookDetails(): MFOrderBookDetail | undefined {
    return this.MFOrderBookDetails;
  },

  setMFSipSwpBookDetails(value?: readonly unknown[] | null): void {
    this.put('MFSipSwpBookDetails', value);
  },
  getMFSipSwpBookDetails(): readonly unknown[] | undefined {
    return this.MFSipSwpBookDetails;
  },

  setMFTradeBookResp(value?: StoreValue | null): void {
    this.put('MFTradeBookResp', value);
  },
  getMFTradeBookResp(): StoreValue | undefined {
    return this.MFTradeBookResp;
  },

  setMFSipSwpBookResp(value?: StoreValue | null): void {
    this.put('MFSipSwpBookResp', value);
  },
  getMFSipSwpBookResp(): StoreValue | undefined {
    return this.MFSipSwpBookResp;
  },

  setMFSIPSWPTrailData(value?: readonly unknown[] | null): void {
    this.put('MFSIPSWPTrailData', value);
  },
  getMFSIPSWPTrailData(): readonly unknown[] | undefined {
    return this.MFSIPSWPTrailData;
  },

  setunitHoldingResp(value?: StoreValue | null): void {
    this.put('unitHoldingResp', value);
  },
  getunitHoldingResp(): StoreValue | undefined {
    return this.unitHoldingResp;
  },

  setAbsVal(value?: string | null): void {
    this.put('AbsVal', value);
  },
  getAbsVal(): string | undefined {
    return this.AbsVal;
  },

  setTopPerformersDataForPurchase(value?: readonly unknown[] | null): void {
    this.put('TopPerformersDataForPurchase', value);
  },
  getTopPerformersDataForPurchase(): readonly unknown[] | undefined {
    return this.TopPerformersDataForPurchase;
  },

  setTopPerformersDataForSIP(value?: readonly unknown[] | null): void {
    this.put('TopPerformersDataForSIP', value);
  },
  getTopPerformersDataForSIP(): readonly unknown[] | undefined {
    return this.TopPerformersDataForSIP;
  },

  setDematWatchlist(value?: StoreValue | null): void {
    this.put('DematWatchlist', value);
  },
  getDematWatchlist(): StoreValue | undefined {
    return this.DematWatchlist;
  },

  setSwitchScheme(value?: StoreValue | null): void {
    this.put('SwitchScheme', value);
  },
  getSwitchScheme(): StoreValue | undefined {
    return this.SwitchScheme;
  },
});
