import type { RequestFields } from '@/app/requestTemplate';
import type {
  MFNFOValues,
  MFOrderBookDetail,
  MFPlaceOrderValues,
  MFTradeFilter,
  OrderReference,
  StoreValue,
} from '../records';
import { sliceFields } from './fields';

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

const { put, read } = sliceFields<MutualFundsFields>();

export const mutualFundsSlice = {
  setMFPlaceOrderValues(value?: MFPlaceOrderValues | null): void {
    put(this, 'MFPlaceOrderValues', value);
  },
  getMFPlaceOrderValues(): MFPlaceOrderValues | undefined {
    return read(this, 'MFPlaceOrderValues');
  },

  setMFPlaceData(value?: RequestFields | null): void {
    put(this, 'MFPlaceData', value);
  },
  getMFPlaceData(): RequestFields | undefined {
    return read(this, 'MFPlaceData');
  },

  setSearchMFSourceType(value?: string | null): void {
    put(this, 'SearchMFSourceType', value);
  },
  getSearchMFSourceType(): string | undefined {
    return read(this, 'SearchMFSourceType');
  },

  setMFTradeData(value?: MFTradeFilter | null): void {
    put(this, 'MFTradeData', value);
  },
  getMFTradeData(): MFTradeFilter | undefined {
    return read(this, 'MFTradeData');
  },

  setMFETFData(value?: StoreValue | null): void {
    put(this, 'MFETFData', value);
  },
  getMFETFData(): StoreValue | undefined {
    return read(this, 'MFETFData');
  },

  setComingFromNav(value?: string | null): void {
    put(this, 'ComingFromNav', value);
  },
  getComingFromNav(): string | undefined {
    return read(this, 'ComingFromNav');
  },

  setNAVTokenList(value?: string | null): void {
    put(this, 'NAVTokenList', value);
  },
  getNAVTokenList(): string | undefined {
    return read(this, 'NAVTokenList');
  },

  setNFOSourceFlag(value?: string | null): void {
    put(this, 'NFOSourceFlag', value);
  },
  getNFOSourceFlag(): string | undefined {
    return read(this, 'NFOSourceFlag');
  },

  setNFOReturn(value?: OrderReference | null): void {
    put(this, 'NFOReturn', value);
  },
  getNFOReturn(): OrderReference | undefined {
    return read(this, 'NFOReturn');
  },

  setNfoFmpaArrow(value?: string | null): void {
    put(this, 'NfoFmpaArrow', value);
  },
  getNfoFmpaArrow(): string | undefined {
    return read(this, 'NfoFmpaArrow');
  },

  setMFSchemeNavDetail(value?: StoreValue | null): void {
    put(this, 'MFSchemeNavDetail', value);
  },
  getMFSchemeNavDetail(): StoreValue | undefined {
    return read(this, 'MFSchemeNavDetail');
  },

  // The exchange and the distribution route share one fund-house key.
  setExchAmcKey(value?: string | null): void {
    put(this, 'ExchAmcKey', value);
  },
  getExchAmcKey(): string | undefined {
    return read(this, 'ExchAmcKey');
  },
  setDistAmcKey(value?: string | null): void {
    put(this, 'ExchAmcKey', value);
  },
  getDistAmcKey(): string | undefined {
    return read(this, 'ExchAmcKey');
  },

  /** Stores {nfo, scheme}; `scheme` is absent when only the offer is given. */
  setMFNFOValues(nfo?: unknown, scheme?: unknown): void {
    if (nfo === undefined && scheme === undefined) return put(this, 'MFNFOValues', undefined);
    const value: MFNFOValues = { nfo };
    if (scheme !== undefined) value.scheme = scheme;
    put(this, 'MFNFOValues', value);
  },
  getMFNFOValues(): MFNFOValues | undefined {
    return read(this, 'MFNFOValues');
  },

  setMFAmcCategory(value?: StoreValue | null): void {
    put(this, 'MFAmcCategory', value);
  },
  getMFAmcCategory(): StoreValue | undefined {
    return read(this, 'MFAmcCategory');
  },

  setMFAmcName(value?: StoreValue | null): void {
    put(this, 'MFAmcName', value);
  },
  getMFAmcName(): StoreValue | undefined {
    return read(this, 'MFAmcName');
  },

  setMFAmcId(value?: StoreValue | null): void {
    put(this, 'MFAmcId', value);
  },
  getMFAmcId(): StoreValue | undefined {
    return read(this, 'MFAmcId');
  },

  setMFFundCategory(value?: StoreValue | null): void {
    put(this, 'MFFundCategory', value);
  },
  getMFFundCategory(): StoreValue | undefined {
    return read(this, 'MFFundCategory');
  },

  setMFSubCategory(value?: StoreValue | null): void {
    put(this, 'MFSubCategory', value);
  },
  getMFSubCategory(): StoreValue | undefined {
    return read(this, 'MFSubCategory');
  },

  setFundCatList(value?: string[] | null): void {
    put(this, 'FundCatList', value);
  },
  getFundCatList(): string[] | undefined {
    return read(this, 'FundCatList');
  },

  setamtQty(value?: StoreValue | null): void {
    put(this, 'amtQty', value);
  },
  getamtQty(): StoreValue | undefined {
    return read(this, 'amtQty');
  },

  setNFOSourceCount(value?: StoreValue | null): void {
    put(this, 'NFOSourceCount', value);
  },
  getNFOSourceCount(): StoreValue | undefined {
    return read(this, 'NFOSourceCount');
  },

  setMFNfoFmpFolioDetail(value?: StoreValue | null): void {
    put(this, 'MFNfoFmpFolioDetail', value);
  },
  getMFNfoFmpFolioDetail(): StoreValue | undefined {
    return read(this, 'MFNfoFmpFolioDetail');
  },

  setMFNfoFmpFolioVecDetail(value?: string[] | null): void {
    put(this, 'MFNfoFmpFolioVecDetail', value);
  },
  getMFNfoFmpFolioVecDetail(): string[] | undefined {
    return read(this, 'MFNfoFmpFolioVecDetail');
  },

  setEtfListDataCustom(value?: StoreValue | null): void {
    put(this, 'EtfListDataCustom', value);
  },
  getEtfListDataCustom(): StoreValue | undefined {
    return read(this, 'EtfListDataCustom');
  },

  setNAVSourceList(value?: StoreValue | null): void {
    put(this, 'NAVSourceList', value);
  },
  getNAVSourceList(): StoreValue | undefined {
    return read(this, 'NAVSourceList');
  },

  setNewNAVTokenList(value?: StoreValue | null): void {
    put(this, 'NewNAVTokenList', value);
  },
  getNewNAVTokenList(): StoreValue | undefined {
    return read(this, 'NewNAVTokenList');
  },

  setOldNAVTokenList(value?: StoreValue | null): void {
    put(this, 'OldNAVTokenList', value);
  },
  getOldNAVTokenList(): StoreValue | undefined {
    return read(this, 'OldNAVTokenList');
  },

  setNAVWatchlistList(value?: StoreValue | null): void {
    put(this, 'NAVWatchlistList', value);
  },
  getNAVWatchlistList(): StoreValue | undefined {
    return read(this, 'NAVWatchlistList');
  },

  setNAVWatchlistName(value?: StoreValue | null): void {
    put(this, 'NAVWatchlistName', value);
  },
  getNAVWatchlistName(): StoreValue | undefined {
    return read(this, 'NAVWatchlistName');
  },

  setNAVWatchlist(value?: StoreValue | null): void {
    put(this, 'NAVWatchlist', value);
  },
  getNAVWatchlist(): StoreValue | undefined {
    return read(this, 'NAVWatchlist');
  },

  setHoldingWatchlist(value?: StoreValue | null): void {
    put(this, 'HoldingWatchlist', value);
  },
  getHoldingWatchlist(): StoreValue | undefined {
    return read(this, 'HoldingWatchlist');
  },

  setNAVDataForScheme(value?: readonly unknown[] | null): void {
    put(this, 'NAVDataForScheme', value);
  },
  getNAVDataForScheme(): readonly unknown[] | undefined {
    return read(this, 'NAVDataForScheme');
  },

  setNAVDataForPurchase(value?: readonly string[] | null): void {
    put(this, 'NAVDataForPurchase', value);
  },
  getNAVDataForPurchase(): readonly string[] | undefined {
    return read(this, 'NAVDataForPurchase');
  },

  setNAVDataForRedeem(value?: readonly string[] | null): void {
    put(this, 'NAVDataForRedeem', value);
  },
  getNAVDataForRedeem(): readonly string[] | undefined {
    return read(this, 'NAVDataForRedeem');
  },

  setNAVDataForSIP(value?: readonly string[] | null): void {
    put(this, 'NAVDataForSIP', value);
  },
  getNAVDataForSIP(): readonly string[] | undefined {
    return read(this, 'NAVDataForSIP');
  },

  setHoldingDataForPurchase(value?: readonly string[] | null): void {
    put(this, 'HoldingDataForPurchase', value);
  },
  getHoldingDataForPurchase(): readonly string[] | undefined {
    return read(this, 'HoldingDataForPurchase');
  },

  setHoldingDataForRedeem(value?: readonly string[] | null): void {
    put(this, 'HoldingDataForRedeem', value);
  },
  getHoldingDataForRedeem(): readonly string[] | undefined {
    return read(this, 'HoldingDataForRedeem');
  },

  setHoldingDataForSIP(value?: readonly string[] | null): void {
    put(this, 'HoldingDataForSIP', value);
  },
  getHoldingDataForSIP(): readonly string[] | undefined {
    return read(this, 'HoldingDataForSIP');
  },

  setDematDataForPurchase(value?: readonly string[] | null): void {
    put(this, 'DematDataForPurchase', value);
  },
  getDematDataForPurchase(): readonly string[] | undefined {
    return read(this, 'DematDataForPurchase');
  },

  setDematDataForRedeem(value?: readonly string[] | null): void {
    put(this, 'DematDataForRedeem', value);
  },
  getDematDataForRedeem(): readonly string[] | undefined {
    return read(this, 'DematDataForRedeem');
  },

  setDematDataForSIP(value?: readonly string[] | null): void {
    put(this, 'DematDataForSIP', value);
  },
  getDematDataForSIP(): readonly string[] | undefined {
    return read(this, 'DematDataForSIP');
  },

  setMFDematSchemeDetails(value?: StoreValue | null): void {
    put(this, 'MFDematSchemeDetails', value);
  },
  getMFDematSchemeDetails(): StoreValue | undefined {
    return read(this, 'MFDematSchemeDetails');
  },

  setMFOrderBookDetails(value?: MFOrderBookDetail | null): void {
    put(this, 'MFOrderBookDetails', value);
  },
  getMFOrderBookDetails(): MFOrderBookDetail | undefined {
    return read(this, 'MFOrderBookDetails');
  },

  setMFSipSwpBookDetails(value?: readonly unknown[] | null): void {
    put(this, 'MFSipSwpBookDetails', value);
  },
  getMFSipSwpBookDetails(): readonly unknown[] | undefined {
    return read(this, 'MFSipSwpBookDetails');
  },

  setMFTradeBookResp(value?: StoreValue | null): void {
    put(this, 'MFTradeBookResp', value);
  },
  getMFTradeBookResp(): StoreValue | undefined {
    return read(this, 'MFTradeBookResp');
  },

  setMFSipSwpBookResp(value?: StoreValue | null): void {
    put(this, 'MFSipSwpBookResp', value);
  },
  getMFSipSwpBookResp(): StoreValue | undefined {
    return read(this, 'MFSipSwpBookResp');
  },

  setMFSIPSWPTrailData(value?: readonly unknown[] | null): void {
    put(this, 'MFSIPSWPTrailData', value);
  },
  getMFSIPSWPTrailData(): readonly unknown[] | undefined {
    return read(this, 'MFSIPSWPTrailData');
  },

  setunitHoldingResp(value?: StoreValue | null): void {
    put(this, 'unitHoldingResp', value);
  },
  getunitHoldingResp(): StoreValue | undefined {
    return read(this, 'unitHoldingResp');
  },

  setAbsVal(value?: string | null): void {
    put(this, 'AbsVal', value);
  },
  getAbsVal(): string | undefined {
    return read(this, 'AbsVal');
  },

  setTopPerformersDataForPurchase(value?: readonly unknown[] | null): void {
    put(this, 'TopPerformersDataForPurchase', value);
  },
  getTopPerformersDataForPurchase(): readonly unknown[] | undefined {
    return read(this, 'TopPerformersDataForPurchase');
  },

  setTopPerformersDataForSIP(value?: readonly unknown[] | null): void {
    put(this, 'TopPerformersDataForSIP', value);
  },
  getTopPerformersDataForSIP(): readonly unknown[] | undefined {
    return read(this, 'TopPerformersDataForSIP');
  },

  setDematWatchlist(value?: StoreValue | null): void {
    put(this, 'DematWatchlist', value);
  },
  getDematWatchlist(): StoreValue | undefined {
    return read(this, 'DematWatchlist');
  },

  setSwitchScheme(value?: StoreValue | null): void {
    put(this, 'SwitchScheme', value);
  },
  getSwitchScheme(): StoreValue | undefined {
    return read(this, 'SwitchScheme');
  },
};
