import type { RequestFields } from '@/app/requestTemplate';
import type {
  CMPData,
  CoverBack,
  HistoricalIndex,
  IPOBidStatus,
  IPOPanModify,
  LoginCredentialPair,
  LoginCredentials,
  LoginDeviceRecord,
  MFNFOValues,
  MFPlaceOrderValues,
  MFTradeFilter,
  OrderRecord,
  OrderReference,
  QuoteRequestPair,
  RecentSearchEntry,
  ManualSearchRow,
  RetainDepository,
  SecurityDescriptor,
  StoreValue,
  TradeFilter,
  VoiceSearchInput,
} from './records';

/** [text, option] of the primary-market issue lists. */
export type IpoStringPair = [text: unknown, option: unknown];

/** The type of every field of the store, by the stem of its setter and getter. */
export interface CommonDataFields {
  // Navigation: the page, title and markers handed to the next screen
  RoutePath: string;
  Title: string;
  ComingFrom: string;
  ComingFromCustom: string;
  ComingFromTab: string;
  GoingTo: string;
  Variable: StoreValue;
  PageNum: number | string;
  Flag: string;
  InLanding: boolean;
  // Session
  UserName: string;
  LoginData: string;
  pwdofuser: string;
  Comingvoice: string;
  Value: number | string;
  EncryptionFlag: StoreValue;
  StrEnc: LoginCredentialPair;
  // Search and quotes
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
  // Order entry, books and positions
  PlaceOrderValues: OrderRecord | '';
  PlaceData: RequestFields;
  PlaceOrderFlag: string;
  TradeData: TradeFilter;
  TradeBookDetails: StoreValue;
  TradeBookRowIndex: number;
  TradeBookResp: StoreValue;
  CancelPlaceOrder: unknown[];
  tOrdNo: string;
  Instrument: number;
  Validity: string;
  PreviousScreen: string;
  OpenPositionFlag: string;
  ChannelName: string;
  ModifiedGtdDate: string;
  OrderBookName: string;
  ReferenceNumberData: OrderReference;
  CMPData: CMPData;
  LTPData: StoreValue;
  OrderCancelData: StoreValue;
  OrderTrailResponse: StoreValue;
  TrailDetails: StoreValue;
  CoverBack: CoverBack;
  ComingFromActionChange: boolean;
  EMarginData: StoreValue;
  BrokerageDetails: StoreValue;
  // Voice commands
  SpeechResult: VoiceSearchInput | '';
  SpeechPrice: string | number;
  SpeechQty: string | number;
  SpeechSymbol: StoreValue;
  SpeechWatchlistData: string;
  LoserString: string;
  MarketDepthTab: string;
  MarketDepthFlag: StoreValue;
  SideName: string;
  ToPlaceOrderScreen: string;
  DataWatchlistEdit: VoiceSearchInput | '';
  ReturnBackEditPage: boolean | '';
  ProductId: string;
  SellEmargin: boolean;
  ExchngVal: string;
  ExchngeName: string;
  // Demat, limits and holds
  Depository: string;
  RetainDepository: RetainDepository;
  DematResponse: StoreValue;
  DematFlag: string;
  DataFlag: boolean;
  OpenData: boolean;
  DematData: StoreValue;
  Indices: string;
  ExchangeSecuritySymbol: string;
  SettlementTypeFundLimits: StoreValue;
  MFUnitHoldingPrevNav: StoreValue;
  DemataccBranch: StoreValue;
  // Portfolio, market information and research
  PortfolioFlag: boolean;
  RefreshData: StoreValue;
  PortfolioAccordion: string;
  IndexExchange: string;
  CurrentHoldingData: StoreValue;
  PortfolioData: StoreValue;
  ZeroHoldingData: StoreValue;
  ResearchSelectedTab: StoreValue;
  // Watchlists
  TokenList: string;
  Watchlist: StoreValue;
  WatchlistList: StoreValue;
  WatchlistName: string;
  OldTokenList: StoreValue;
  NewTokenList: StoreValue;
  /** The watchlist being edited holds additions not saved yet. */
  WatchlistAdded: boolean;
  // Mutual funds
  MFPlaceOrderValues: MFPlaceOrderValues;
  MFPlaceData: RequestFields;
  SearchMFSourceType: string;
  MFTradeData: MFTradeFilter;
  MFETFData: StoreValue;
  ComingFromNav: string;
  NAVTokenList: string;
  NFOSourceFlag: string;
  NFOReturn: OrderReference;
  NfoFmpaArrow: string;
  MFSchemeNavDetail: StoreValue;
  ExchAmcKey: string;
  MFNFOValues: MFNFOValues;
  MFAmcCategory: StoreValue;
  MFAmcName: StoreValue;
  MFAmcId: StoreValue;
  MFFundCategory: StoreValue;
  MFSubCategory: StoreValue;
  FundCatList: StoreValue;
  amtQty: StoreValue;
  NFOSourceCount: StoreValue;
  MFNfoFmpFolioDetail: StoreValue;
  MFNfoFmpFolioVecDetail: StoreValue;
  EtfListDataCustom: StoreValue;
  NAVSourceList: StoreValue;
  NewNAVTokenList: StoreValue;
  OldNAVTokenList: StoreValue;
  NAVWatchlistList: StoreValue;
  NAVWatchlistName: StoreValue;
  NAVWatchlist: StoreValue;
  HoldingWatchlist: StoreValue;
  NAVDataForScheme: StoreValue;
  NAVDataForPurchase: StoreValue;
  NAVDataForRedeem: StoreValue;
  NAVDataForSIP: StoreValue;
  HoldingDataForPurchase: StoreValue;
  HoldingDataForRedeem: StoreValue;
  HoldingDataForSIP: StoreValue;
  DematDataForPurchase: StoreValue;
  DematDataForRedeem: StoreValue;
  DematDataForSIP: StoreValue;
  MFDematSchemeDetails: StoreValue;
  MFOrderBookDetails: StoreValue;
  MFSipSwpBookDetails: StoreValue;
  MFTradeBookResp: StoreValue;
  MFSipSwpBookResp: StoreValue;
  MFSIPSWPTrailData: StoreValue;
  unitHoldingResp: StoreValue;
  AbsVal: string;
  TopPerformersDataForPurchase: StoreValue;
  TopPerformersDataForSIP: StoreValue;
  DematWatchlist: StoreValue;
  SwitchScheme: StoreValue;
  CancelOrderStatus: StoreValue;
  SwitchSubmitValue: StoreValue;
  // Primary market
  IpoData: StoreValue;
  IpoString: IpoStringPair;
  IPOPanModify: IPOPanModify;
  IpoBid: StoreValue;
  IpoFetchData: StoreValue;
  IPOValues: StoreValue;
  IOInterData: StoreValue;
  IPOOrderBookValue: StoreValue;
  IPOBidStatus: IPOBidStatus;
  NcdOrdQty: StoreValue;
  NcdselectedData: StoreValue;
  SingleselectedData: StoreValue;
  NcdOrderBookResponse: StoreValue;
  NcdOrderBookSingleData: StoreValue;
  NcdUniqueNo: StoreValue;
  SelectedDpAccNo: StoreValue;
  SelectedDpId: StoreValue;
  NCDPlaceOrderValues: StoreValue;
  OnlineHoldValues: StoreValue;
  ReturnBackValues: StoreValue;
  FDSelectedData: StoreValue;
  FDData: StoreValue;
  FDInvstAmount: StoreValue;
  FDOrderBookResponse: StoreValue;
  FDOrderBookDetails: StoreValue;
  FDPlaceOrderValues: StoreValue;
  OrderBookData: StoreValue;
  DpAccNoPlcOrd: StoreValue;
  NcdDetailString: StoreValue;
  NCDiprId: StoreValue;
  NcdOrderBookResponseCommon: StoreValue;
  FDIprId: StoreValue;
  IPOArrow: StoreValue;
  NCDComingFromOrder: StoreValue;
  // Equity SIP
  EquitySipBookDetails: StoreValue;
  SipScrip: StoreValue;
  SipScripData: StoreValue;
  SideMenuFlag: string;
  SipScripData1: StoreValue;
  EqSIPTrail: StoreValue;
  SipDelData: StoreValue;
  TimDate: StoreValue;
  SipDataVal: StoreValue;
  OrgSipScripData: StoreValue;
  FilterFlag: StoreValue;
  backFrom: StoreValue;
  filterdata: StoreValue;
  Coming: string;
  Back: string;
  SettlementType: string;
  SipType: string;
}

export type CommonDataField = keyof CommonDataFields;

/** At most this many recent searches are kept per list. */
export const RECENT_SEARCH_LIMIT = 5;

type Slots = { -readonly [K in CommonDataField]?: CommonDataFields[K] } & {
  RecentSearchedESec?: RecentSearchEntry[];
  RecentSearchedDSec?: RecentSearchEntry[];
};

/**
 * The screens' shared in-memory store. Every field is an own property of the instance while it
 * holds a value and is deleted when it is cleared, so the shell's `setCDFNull` (which walks own
 * keys and spares functions) empties it; the operations live on the prototype. Values are kept
 * as given: a record taken with a getter and changed is changed in the store.
 */
/** Who follows the route path; kept outside the store so that emptying it keeps them. */
const routePathWatchers = new WeakMap<object, Set<(path: string | undefined) => void>>();

export class CommonDataFactory {
  constructor() {
    this.reset();
  }

  /** The instance seen as its field record. */
  private get slots(): Slots {
    return this as unknown as Slots;
  }

  private put<K extends CommonDataField>(key: K, value: CommonDataFields[K] | null | undefined): void {
    if (value === undefined || value === null) delete this.slots[key];
    else this.slots[key] = value;
  }

  /** Forgets every value; both recent-search lists start again empty. */
  reset(): void {
    const record = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (typeof record[key] !== 'function') delete record[key];
    }
    this.slots.RecentSearchedESec = [];
    this.slots.RecentSearchedDSec = [];
  }

  /** Sizes the scrolling body (`tnc`) of a terms or disclaimer page to the app window. */
  adjust(): void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return;
    const element = document.getElementById('tnc');
    if (element) element.style.height = `${window.innerHeight}px`;
  }

  // Recent searches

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
  }

  getRecentSearchedESec(): RecentSearchEntry[] {
    return (this.slots.RecentSearchedESec ??= []);
  }

  getRecentSearchedDSec(): RecentSearchEntry[] {
    return (this.slots.RecentSearchedDSec ??= []);
  }

  // Navigation: the page, title and markers handed to the next screen

  setRoutePath(value?: string | null): void {
    this.put('RoutePath', value);
    for (const watcher of [...(routePathWatchers.get(this) ?? [])]) watcher(this.slots.RoutePath);
  }
  /** Runs `watcher` after every write of the route path; returns its removal. */
  onRoutePath(watcher: (path: string | undefined) => void): () => void {
    let set = routePathWatchers.get(this);
    if (!set) routePathWatchers.set(this, (set = new Set()));
    set.add(watcher);
    return () => set.delete(watcher);
  }
  getRoutePath(): string | undefined {
    return this.slots.RoutePath;
  }

  setTitle(value?: string | null): void {
    this.put('Title', value);
  }
  getTitle(): string | undefined {
    return this.slots.Title;
  }

  setComingFrom(value?: string | null): void {
    this.put('ComingFrom', value);
  }
  getComingFrom(): string | undefined {
    return this.slots.ComingFrom;
  }

  setComingFromCustom(value?: string | null): void {
    this.put('ComingFromCustom', value);
  }
  getComingFromCustom(): string | undefined {
    return this.slots.ComingFromCustom;
  }

  setComingFromTab(value?: string | null): void {
    this.put('ComingFromTab', value);
  }
  getComingFromTab(): string | undefined {
    return this.slots.ComingFromTab;
  }

  setGoingTo(value?: string | null): void {
    this.put('GoingTo', value);
  }
  getGoingTo(): string | undefined {
    return this.slots.GoingTo;
  }

  setVariable(value?: StoreValue | null): void {
    this.put('Variable', value);
  }
  getVariable(): StoreValue | undefined {
    return this.slots.Variable;
  }

  setPageNum(value?: number | string | null): void {
    this.put('PageNum', value);
  }
  getPageNum(): number | string | undefined {
    return this.slots.PageNum;
  }

  setFlag(value?: string | null): void {
    this.put('Flag', value);
  }
  getFlag(): string | undefined {
    return this.slots.Flag;
  }

  setInLanding(value?: boolean | null): void {
    this.put('InLanding', value);
  }
  getInLanding(): boolean | undefined {
    return this.slots.InLanding;
  }

  // Session

  setUserName(value?: string | null): void {
    this.put('UserName', value);
  }
  getUserName(): string | undefined {
    return this.slots.UserName;
  }

  setLoginData(value?: string | null): void {
    this.put('LoginData', value);
  }
  getLoginData(): string | undefined {
    return this.slots.LoginData;
  }

  setpwdofuser(value?: string | null): void {
    this.put('pwdofuser', value);
  }
  getpwdofuser(): string | undefined {
    return this.slots.pwdofuser;
  }

  setComingvoice(value?: string | null): void {
    this.put('Comingvoice', value);
  }
  getComingvoice(): string | undefined {
    return this.slots.Comingvoice;
  }

  setValue(value?: number | string | null): void {
    this.put('Value', value);
  }
  getValue(): number | string | undefined {
    return this.slots.Value;
  }

  setEncryptionFlag(value?: StoreValue | null): void {
    this.put('EncryptionFlag', value);
  }
  getEncryptionFlag(): StoreValue | undefined {
    return this.slots.EncryptionFlag;
  }

  /** Keeps the main login's credentials and device record for the primary-market login. */
  setStrEnc(credentials?: LoginCredentials | null, device?: LoginDeviceRecord | null): void {
    this.put(
      'StrEnc',
      credentials == null && device == null ? undefined : ([credentials, device] as LoginCredentialPair),
    );
  }
  getStrEnc(): LoginCredentialPair | undefined {
    return this.slots.StrEnc;
  }

  // Search and quotes

  setSearchType(value?: string | null): void {
    this.put('SearchType', value);
  }
  getSearchType(): string | undefined {
    return this.slots.SearchType;
  }

  setExchange(value?: SecurityDescriptor | string | null): void {
    this.put('Exchange', value);
  }
  getExchange(): SecurityDescriptor | string | undefined {
    return this.slots.Exchange;
  }

  setSecurityCodeForGraph(value?: string | null): void {
    this.put('SecurityCodeForGraph', value);
  }
  getSecurityCodeForGraph(): string | undefined {
    return this.slots.SecurityCodeForGraph;
  }

  setdepthRequest(value?: string | null): void {
    this.put('depthRequest', value);
  }
  getdepthRequest(): string | undefined {
    return this.slots.depthRequest;
  }

  setRefreshUrls(value?: QuoteRequestPair | null): void {
    this.put('RefreshUrls', value);
  }
  getRefreshUrls(): QuoteRequestPair | undefined {
    return this.slots.RefreshUrls;
  }

  setDepthData(value?: StoreValue | null): void {
    this.put('DepthData', value);
  }
  getDepthData(): StoreValue | undefined {
    return this.slots.DepthData;
  }

  setComingFromWatchList(value?: string | null): void {
    this.put('ComingFromWatchList', value);
  }
  getComingFromWatchList(): string | undefined {
    return this.slots.ComingFromWatchList;
  }

  setEquityResults(value?: StoreValue | null): void {
    this.put('EquityResults', value);
  }
  getEquityResults(): StoreValue | undefined {
    return this.slots.EquityResults;
  }

  setDerResults(value?: StoreValue | null): void {
    this.put('DerResults', value);
  }
  getDerResults(): StoreValue | undefined {
    return this.slots.DerResults;
  }

  setmanualData(value?: Record<string, unknown> | ManualSearchRow | null): void {
    this.put('manualData', value);
  }
  getmanualData(): Record<string, unknown> | ManualSearchRow | undefined {
    return this.slots.manualData;
  }

  setTemporaryTradeValues(value?: StoreValue | null): void {
    this.put('TemporaryTradeValues', value);
  }
  getTemporaryTradeValues(): StoreValue | undefined {
    return this.slots.TemporaryTradeValues;
  }

  settSegment(value?: string | null): void {
    this.put('tSegment', value);
  }
  gettSegment(): string | undefined {
    return this.slots.tSegment;
  }

  setHistoricalData(value?: HistoricalIndex | null): void {
    this.put('HistoricalData', value);
  }
  getHistoricalData(): HistoricalIndex | undefined {
    return this.slots.HistoricalData;
  }

  // Order entry, books and positions

  setPlaceOrderValues(value?: OrderRecord | '' | null): void {
    this.put('PlaceOrderValues', value);
  }
  getPlaceOrderValues(): OrderRecord | '' | undefined {
    return this.slots.PlaceOrderValues;
  }

  setPlaceData(value?: RequestFields | null): void {
    this.put('PlaceData', value);
  }
  getPlaceData(): RequestFields | undefined {
    return this.slots.PlaceData;
  }

  setPlaceOrderFlag(value?: string | null): void {
    this.put('PlaceOrderFlag', value);
  }
  getPlaceOrderFlag(): string | undefined {
    return this.slots.PlaceOrderFlag;
  }

  setTradeData(value?: TradeFilter | null): void {
    this.put('TradeData', value);
  }
  getTradeData(): TradeFilter | undefined {
    return this.slots.TradeData;
  }

  setTradeBookDetails(value?: StoreValue | null): void {
    this.put('TradeBookDetails', value);
  }
  getTradeBookDetails(): StoreValue | undefined {
    return this.slots.TradeBookDetails;
  }

  setTradeBookRowIndex(value?: number | null): void {
    this.put('TradeBookRowIndex', value);
  }
  getTradeBookRowIndex(): number | undefined {
    return this.slots.TradeBookRowIndex;
  }

  setTradeBookResp(value?: StoreValue | null): void {
    this.put('TradeBookResp', value);
  }
  getTradeBookResp(): StoreValue | undefined {
    return this.slots.TradeBookResp;
  }

  setCancelPlaceOrder(value?: unknown[] | null): void {
    this.put('CancelPlaceOrder', value);
  }
  getCancelPlaceOrder(): unknown[] | undefined {
    return this.slots.CancelPlaceOrder;
  }

  settOrdNo(value?: string | null): void {
    this.put('tOrdNo', value);
  }
  gettOrdNo(): string | undefined {
    return this.slots.tOrdNo;
  }

  setInstrument(value?: number | null): void {
    this.put('Instrument', value);
  }
  getInstrument(): number | undefined {
    return this.slots.Instrument;
  }

  setValidity(value?: string | null): void {
    this.put('Validity', value);
  }
  getValidity(): string | undefined {
    return this.slots.Validity;
  }

  setPreviousScreen(value?: string | null): void {
    this.put('PreviousScreen', value);
  }
  getPreviousScreen(): string | undefined {
    return this.slots.PreviousScreen;
  }

  setOpenPositionFlag(value?: string | null): void {
    this.put('OpenPositionFlag', value);
  }
  getOpenPositionFlag(): string | undefined {
    return this.slots.OpenPositionFlag;
  }

  setChannelName(value?: string | null): void {
    this.put('ChannelName', value);
  }
  getChannelName(): string | undefined {
    return this.slots.ChannelName;
  }

  setModifiedGtdDate(value?: string | null): void {
    this.put('ModifiedGtdDate', value);
  }
  getModifiedGtdDate(): string | undefined {
    return this.slots.ModifiedGtdDate;
  }

  setOrderBookName(value?: string | null): void {
    this.put('OrderBookName', value);
  }
  getOrderBookName(): string | undefined {
    return this.slots.OrderBookName;
  }

  // One field behind two pairs: the equity and the mutual fund acknowledgements read each other's writes.
  setReferenceNumberData(value?: OrderReference | null): void {
    this.put('ReferenceNumberData', value);
  }
  getReferenceNumberData(): OrderReference | undefined {
    return this.slots.ReferenceNumberData;
  }
  setMFReferenceNumberData(value?: OrderReference | null): void {
    this.put('ReferenceNumberData', value);
  }
  getMFReferenceNumberData(): OrderReference | undefined {
    return this.slots.ReferenceNumberData;
  }

  setCMPData(value?: CMPData | null): void {
    this.put('CMPData', value);
  }
  getCMPData(): CMPData | undefined {
    return this.slots.CMPData;
  }

  setLTPData(value?: StoreValue | null): void {
    this.put('LTPData', value);
  }
  getLTPData(): StoreValue | undefined {
    return this.slots.LTPData;
  }

  setOrderCancelData(value?: StoreValue | null): void {
    this.put('OrderCancelData', value);
  }
  getOrderCancelData(): StoreValue | undefined {
    return this.slots.OrderCancelData;
  }

  setOrderTrailResponse(value?: StoreValue | null): void {
    this.put('OrderTrailResponse', value);
  }
  getOrderTrailResponse(): StoreValue | undefined {
    return this.slots.OrderTrailResponse;
  }

  setTrailDetails(value?: StoreValue | null): void {
    this.put('TrailDetails', value);
  }
  getTrailDetails(): StoreValue | undefined {
    return this.slots.TrailDetails;
  }

  setCoverBack(value?: CoverBack | null): void {
    this.put('CoverBack', value);
  }
  getCoverBack(): CoverBack | undefined {
    return this.slots.CoverBack;
  }

  setComingFromActionChange(value?: boolean | null): void {
    this.put('ComingFromActionChange', value);
  }
  getComingFromActionChange(): boolean | undefined {
    return this.slots.ComingFromActionChange;
  }

  setEMarginData(value?: StoreValue | null): void {
    this.put('EMarginData', value);
  }
  getEMarginData(): StoreValue | undefined {
    return this.slots.EMarginData;
  }

  setBrokerageDetails(value?: StoreValue | null): void {
    this.put('BrokerageDetails', value);
  }
  getBrokerageDetails(): StoreValue | undefined {
    return this.slots.BrokerageDetails;
  }

  // Voice commands

  setSpeechResult(value?: VoiceSearchInput | '' | null): void {
    this.put('SpeechResult', value);
  }
  getSpeechResult(): VoiceSearchInput | '' | undefined {
    return this.slots.SpeechResult;
  }

  setSpeechPrice(value?: string | number | null): void {
    this.put('SpeechPrice', value);
  }
  getSpeechPrice(): string | number | undefined {
    return this.slots.SpeechPrice;
  }

  setSpeechQty(value?: string | number | null): void {
    this.put('SpeechQty', value);
  }
  getSpeechQty(): string | number | undefined {
    return this.slots.SpeechQty;
  }

  setSpeechSymbol(value?: StoreValue | null): void {
    this.put('SpeechSymbol', value);
  }
  getSpeechSymbol(): StoreValue | undefined {
    return this.slots.SpeechSymbol;
  }

  setSpeechWatchlistData(value?: string | null): void {
    this.put('SpeechWatchlistData', value);
  }
  getSpeechWatchlistData(): string | undefined {
    return this.slots.SpeechWatchlistData;
  }

  setLoserString(value?: string | null): void {
    this.put('LoserString', value);
  }
  getLoserString(): string | undefined {
    return this.slots.LoserString;
  }

  setMarketDepthTab(value?: string | null): void {
    this.put('MarketDepthTab', value);
  }
  getMarketDepthTab(): string | undefined {
    return this.slots.MarketDepthTab;
  }

  setMarketDepthFlag(value?: StoreValue | null): void {
    this.put('MarketDepthFlag', value);
  }
  getMarketDepthFlag(): StoreValue | undefined {
    return this.slots.MarketDepthFlag;
  }

  setSideName(value?: string | null): void {
    this.put('SideName', value);
  }
  getSideName(): string | undefined {
    return this.slots.SideName;
  }

  setToPlaceOrderScreen(value?: string | null): void {
    this.put('ToPlaceOrderScreen', value);
  }
  getToPlaceOrderScreen(): string | undefined {
    return this.slots.ToPlaceOrderScreen;
  }

  setDataWatchlistEdit(value?: VoiceSearchInput | '' | null): void {
    this.put('DataWatchlistEdit', value);
  }
  getDataWatchlistEdit(): VoiceSearchInput | '' | undefined {
    return this.slots.DataWatchlistEdit;
  }

  setReturnBackEditPage(value?: boolean | '' | null): void {
    this.put('ReturnBackEditPage', value);
  }
  getReturnBackEditPage(): boolean | '' | undefined {
    return this.slots.ReturnBackEditPage;
  }

  setProductId(value?: string | null): void {
    this.put('ProductId', value);
  }
  getProductId(): string | undefined {
    return this.slots.ProductId;
  }

  setSellEmargin(value?: boolean | null): void {
    this.put('SellEmargin', value);
  }
  getSellEmargin(): boolean | undefined {
    return this.slots.SellEmargin;
  }

  setExchngVal(value?: string | null): void {
    this.put('ExchngVal', value);
  }
  getExchngVal(): string | undefined {
    return this.slots.ExchngVal;
  }

  setExchngeName(value?: string | null): void {
    this.put('ExchngeName', value);
  }
  getExchngeName(): string | undefined {
    return this.slots.ExchngeName;
  }

  // Demat, limits and holds

  setDepository(value?: string | null): void {
    this.put('Depository', value);
  }
  getDepository(): string | undefined {
    return this.slots.Depository;
  }

  setRetainDepository(value?: RetainDepository | null): void {
    this.put('RetainDepository', value);
  }
  getRetainDepository(): RetainDepository | undefined {
    return this.slots.RetainDepository;
  }

  setDematResponse(value?: StoreValue | null): void {
    this.put('DematResponse', value);
  }
  getDematResponse(): StoreValue | undefined {
    return this.slots.DematResponse;
  }

  setDematFlag(value?: string | null): void {
    this.put('DematFlag', value);
  }
  getDematFlag(): string | undefined {
    return this.slots.DematFlag;
  }

  setDataFlag(value?: boolean | null): void {
    this.put('DataFlag', value);
  }
  getDataFlag(): boolean | undefined {
    return this.slots.DataFlag;
  }

  setOpenData(value?: boolean | null): void {
    this.put('OpenData', value);
  }
  getOpenData(): boolean | undefined {
    return this.slots.OpenData;
  }

  setDematData(value?: StoreValue | null): void {
    this.put('DematData', value);
  }
  getDematData(): StoreValue | undefined {
    return this.slots.DematData;
  }

  setIndices(value?: string | null): void {
    this.put('Indices', value);
  }
  getIndices(): string | undefined {
    return this.slots.Indices;
  }

  setExchangeSecuritySymbol(value?: string | null): void {
    this.put('ExchangeSecuritySymbol', value);
  }
  getExchangeSecuritySymbol(): string | undefined {
    return this.slots.ExchangeSecuritySymbol;
  }

  setSettlementTypeFundLimits(value?: StoreValue | null): void {
    this.put('SettlementTypeFundLimits', value);
  }
  getSettlementTypeFundLimits(): StoreValue | undefined {
    return this.slots.SettlementTypeFundLimits;
  }

  setMFUnitHoldingPrevNav(value?: StoreValue | null): void {
    this.put('MFUnitHoldingPrevNav', value);
  }
  getMFUnitHoldingPrevNav(): StoreValue | undefined {
    return this.slots.MFUnitHoldingPrevNav;
  }

  setDemataccBranch(value?: StoreValue | null): void {
    this.put('DemataccBranch', value);
  }
  getDemataccBranch(): StoreValue | undefined {
    return this.slots.DemataccBranch;
  }

  // Portfolio, market information and research

  setPortfolioFlag(value?: boolean | null): void {
    this.put('PortfolioFlag', value);
  }
  getPortfolioFlag(): boolean | undefined {
    return this.slots.PortfolioFlag;
  }

  setRefreshData(value?: StoreValue | null): void {
    this.put('RefreshData', value);
  }
  getRefreshData(): StoreValue | undefined {
    return this.slots.RefreshData;
  }

  setPortfolioAccordion(value?: string | null): void {
    this.put('PortfolioAccordion', value);
  }
  getPortfolioAccordion(): string | undefined {
    return this.slots.PortfolioAccordion;
  }

  setIndexExchange(value?: string | null): void {
    this.put('IndexExchange', value);
  }
  getIndexExchange(): string | undefined {
    return this.slots.IndexExchange;
  }

  setCurrentHoldingData(value?: StoreValue | null): void {
    this.put('CurrentHoldingData', value);
  }
  getCurrentHoldingData(): StoreValue | undefined {
    return this.slots.CurrentHoldingData;
  }

  setPortfolioData(value?: StoreValue | null): void {
    this.put('PortfolioData', value);
  }
  getPortfolioData(): StoreValue | undefined {
    return this.slots.PortfolioData;
  }

  setZeroHoldingData(value?: StoreValue | null): void {
    this.put('ZeroHoldingData', value);
  }
  getZeroHoldingData(): StoreValue | undefined {
    return this.slots.ZeroHoldingData;
  }

  setResearchSelectedTab(value?: StoreValue | null): void {
    this.put('ResearchSelectedTab', value);
  }
  getResearchSelectedTab(): StoreValue | undefined {
    return this.slots.ResearchSelectedTab;
  }

  // Watchlists

  setTokenList(value?: string | null): void {
    this.put('TokenList', value);
  }
  getTokenList(): string | undefined {
    return this.slots.TokenList;
  }

  setWatchlist(value?: StoreValue | null): void {
    this.put('Watchlist', value);
  }
  getWatchlist(): StoreValue | undefined {
    return this.slots.Watchlist;
  }

  setWatchlistList(value?: StoreValue | null): void {
    this.put('WatchlistList', value);
  }
  getWatchlistList(): StoreValue | undefined {
    return this.slots.WatchlistList;
  }

  setWatchlistName(value?: string | null): void {
    this.put('WatchlistName', value);
  }
  getWatchlistName(): string | undefined {
    return this.slots.WatchlistName;
  }

  setOldTokenList(value?: StoreValue | null): void {
    this.put('OldTokenList', value);
  }
  getOldTokenList(): StoreValue | undefined {
    return this.slots.OldTokenList;
  }

  setNewTokenList(value?: StoreValue | null): void {
    this.put('NewTokenList', value);
  }
  getNewTokenList(): StoreValue | undefined {
    return this.slots.NewTokenList;
  }

  setWatchlistAdded(value?: boolean | null): void {
    this.put('WatchlistAdded', value);
  }
  getWatchlistAdded(): boolean | undefined {
    return this.slots.WatchlistAdded;
  }

  // Mutual funds

  setMFPlaceOrderValues(value?: MFPlaceOrderValues | null): void {
    this.put('MFPlaceOrderValues', value);
  }
  getMFPlaceOrderValues(): MFPlaceOrderValues | undefined {
    return this.slots.MFPlaceOrderValues;
  }

  setMFPlaceData(value?: RequestFields | null): void {
    this.put('MFPlaceData', value);
  }
  getMFPlaceData(): RequestFields | undefined {
    return this.slots.MFPlaceData;
  }

  setSearchMFSourceType(value?: string | null): void {
    this.put('SearchMFSourceType', value);
  }
  getSearchMFSourceType(): string | undefined {
    return this.slots.SearchMFSourceType;
  }

  setMFTradeData(value?: MFTradeFilter | null): void {
    this.put('MFTradeData', value);
  }
  getMFTradeData(): MFTradeFilter | undefined {
    return this.slots.MFTradeData;
  }

  setMFETFData(value?: StoreValue | null): void {
    this.put('MFETFData', value);
  }
  getMFETFData(): StoreValue | undefined {
    return this.slots.MFETFData;
  }

  setComingFromNav(value?: string | null): void {
    this.put('ComingFromNav', value);
  }
  getComingFromNav(): string | undefined {
    return this.slots.ComingFromNav;
  }

  setNAVTokenList(value?: string | null): void {
    this.put('NAVTokenList', value);
  }
  getNAVTokenList(): string | undefined {
    return this.slots.NAVTokenList;
  }

  setNFOSourceFlag(value?: string | null): void {
    this.put('NFOSourceFlag', value);
  }
  getNFOSourceFlag(): string | undefined {
    return this.slots.NFOSourceFlag;
  }

  setNFOReturn(value?: OrderReference | null): void {
    this.put('NFOReturn', value);
  }
  getNFOReturn(): OrderReference | undefined {
    return this.slots.NFOReturn;
  }

  setNfoFmpaArrow(value?: string | null): void {
    this.put('NfoFmpaArrow', value);
  }
  getNfoFmpaArrow(): string | undefined {
    return this.slots.NfoFmpaArrow;
  }

  setMFSchemeNavDetail(value?: StoreValue | null): void {
    this.put('MFSchemeNavDetail', value);
  }
  getMFSchemeNavDetail(): StoreValue | undefined {
    return this.slots.MFSchemeNavDetail;
  }

  // The exchange and the distribution route share one fund-house key.
  setExchAmcKey(value?: string | null): void {
    this.put('ExchAmcKey', value);
  }
  getExchAmcKey(): string | undefined {
    return this.slots.ExchAmcKey;
  }
  setDistAmcKey(value?: string | null): void {
    this.put('ExchAmcKey', value);
  }
  getDistAmcKey(): string | undefined {
    return this.slots.ExchAmcKey;
  }

  /** Stores {nfo, scheme}; `scheme` is absent when only the offer is given. */
  setMFNFOValues(nfo?: unknown, scheme?: unknown): void {
    if (nfo === undefined && scheme === undefined) return this.put('MFNFOValues', undefined);
    const value: MFNFOValues = { nfo };
    if (scheme !== undefined) value.scheme = scheme;
    this.put('MFNFOValues', value);
  }
  getMFNFOValues(): MFNFOValues | undefined {
    return this.slots.MFNFOValues;
  }

  setMFAmcCategory(value?: StoreValue | null): void {
    this.put('MFAmcCategory', value);
  }
  getMFAmcCategory(): StoreValue | undefined {
    return this.slots.MFAmcCategory;
  }

  setMFAmcName(value?: StoreValue | null): void {
    this.put('MFAmcName', value);
  }
  getMFAmcName(): StoreValue | undefined {
    return this.slots.MFAmcName;
  }

  setMFAmcId(value?: StoreValue | null): void {
    this.put('MFAmcId', value);
  }
  getMFAmcId(): StoreValue | undefined {
    return this.slots.MFAmcId;
  }

  setMFFundCategory(value?: StoreValue | null): void {
    this.put('MFFundCategory', value);
  }
  getMFFundCategory(): StoreValue | undefined {
    return this.slots.MFFundCategory;
  }

  setMFSubCategory(value?: StoreValue | null): void {
    this.put('MFSubCategory', value);
  }
  getMFSubCategory(): StoreValue | undefined {
    return this.slots.MFSubCategory;
  }

  setFundCatList(value?: StoreValue | null): void {
    this.put('FundCatList', value);
  }
  getFundCatList(): StoreValue | undefined {
    return this.slots.FundCatList;
  }

  setamtQty(value?: StoreValue | null): void {
    this.put('amtQty', value);
  }
  getamtQty(): StoreValue | undefined {
    return this.slots.amtQty;
  }

  setNFOSourceCount(value?: StoreValue | null): void {
    this.put('NFOSourceCount', value);
  }
  getNFOSourceCount(): StoreValue | undefined {
    return this.slots.NFOSourceCount;
  }

  setMFNfoFmpFolioDetail(value?: StoreValue | null): void {
    this.put('MFNfoFmpFolioDetail', value);
  }
  getMFNfoFmpFolioDetail(): StoreValue | undefined {
    return this.slots.MFNfoFmpFolioDetail;
  }

  setMFNfoFmpFolioVecDetail(value?: StoreValue | null): void {
    this.put('MFNfoFmpFolioVecDetail', value);
  }
  getMFNfoFmpFolioVecDetail(): StoreValue | undefined {
    return this.slots.MFNfoFmpFolioVecDetail;
  }

  setEtfListDataCustom(value?: StoreValue | null): void {
    this.put('EtfListDataCustom', value);
  }
  getEtfListDataCustom(): StoreValue | undefined {
    return this.slots.EtfListDataCustom;
  }

  setNAVSourceList(value?: StoreValue | null): void {
    this.put('NAVSourceList', value);
  }
  getNAVSourceList(): StoreValue | undefined {
    return this.slots.NAVSourceList;
  }

  setNewNAVTokenList(value?: StoreValue | null): void {
    this.put('NewNAVTokenList', value);
  }
  getNewNAVTokenList(): StoreValue | undefined {
    return this.slots.NewNAVTokenList;
  }

  setOldNAVTokenList(value?: StoreValue | null): void {
    this.put('OldNAVTokenList', value);
  }
  getOldNAVTokenList(): StoreValue | undefined {
    return this.slots.OldNAVTokenList;
  }

  setNAVWatchlistList(value?: StoreValue | null): void {
    this.put('NAVWatchlistList', value);
  }
  getNAVWatchlistList(): StoreValue | undefined {
    return this.slots.NAVWatchlistList;
  }

  setNAVWatchlistName(value?: StoreValue | null): void {
    this.put('NAVWatchlistName', value);
  }
  getNAVWatchlistName(): StoreValue | undefined {
    return this.slots.NAVWatchlistName;
  }

  setNAVWatchlist(value?: StoreValue | null): void {
    this.put('NAVWatchlist', value);
  }
  getNAVWatchlist(): StoreValue | undefined {
    return this.slots.NAVWatchlist;
  }

  setHoldingWatchlist(value?: StoreValue | null): void {
    this.put('HoldingWatchlist', value);
  }
  getHoldingWatchlist(): StoreValue | undefined {
    return this.slots.HoldingWatchlist;
  }

  setNAVDataForScheme(value?: StoreValue | null): void {
    this.put('NAVDataForScheme', value);
  }
  getNAVDataForScheme(): StoreValue | undefined {
    return this.slots.NAVDataForScheme;
  }

  setNAVDataForPurchase(value?: StoreValue | null): void {
    this.put('NAVDataForPurchase', value);
  }
  getNAVDataForPurchase(): StoreValue | undefined {
    return this.slots.NAVDataForPurchase;
  }

  setNAVDataForRedeem(value?: StoreValue | null): void {
    this.put('NAVDataForRedeem', value);
  }
  getNAVDataForRedeem(): StoreValue | undefined {
    return this.slots.NAVDataForRedeem;
  }

  setNAVDataForSIP(value?: StoreValue | null): void {
    this.put('NAVDataForSIP', value);
  }
  getNAVDataForSIP(): StoreValue | undefined {
    return this.slots.NAVDataForSIP;
  }

  setHoldingDataForPurchase(value?: StoreValue | null): void {
    this.put('HoldingDataForPurchase', value);
  }
  getHoldingDataForPurchase(): StoreValue | undefined {
    return this.slots.HoldingDataForPurchase;
  }

  setHoldingDataForRedeem(value?: StoreValue | null): void {
    this.put('HoldingDataForRedeem', value);
  }
  getHoldingDataForRedeem(): StoreValue | undefined {
    return this.slots.HoldingDataForRedeem;
  }

  setHoldingDataForSIP(value?: StoreValue | null): void {
    this.put('HoldingDataForSIP', value);
  }
  getHoldingDataForSIP(): StoreValue | undefined {
    return this.slots.HoldingDataForSIP;
  }

  setDematDataForPurchase(value?: StoreValue | null): void {
    this.put('DematDataForPurchase', value);
  }
  getDematDataForPurchase(): StoreValue | undefined {
    return this.slots.DematDataForPurchase;
  }

  setDematDataForRedeem(value?: StoreValue | null): void {
    this.put('DematDataForRedeem', value);
  }
  getDematDataForRedeem(): StoreValue | undefined {
    return this.slots.DematDataForRedeem;
  }

  setDematDataForSIP(value?: StoreValue | null): void {
    this.put('DematDataForSIP', value);
  }
  getDematDataForSIP(): StoreValue | undefined {
    return this.slots.DematDataForSIP;
  }

  setMFDematSchemeDetails(value?: StoreValue | null): void {
    this.put('MFDematSchemeDetails', value);
  }
  getMFDematSchemeDetails(): StoreValue | undefined {
    return this.slots.MFDematSchemeDetails;
  }

  setMFOrderBookDetails(value?: StoreValue | null): void {
    this.put('MFOrderBookDetails', value);
  }
  getMFOrderBookDetails(): StoreValue | undefined {
    return this.slots.MFOrderBookDetails;
  }

  setMFSipSwpBookDetails(value?: StoreValue | null): void {
    this.put('MFSipSwpBookDetails', value);
  }
  getMFSipSwpBookDetails(): StoreValue | undefined {
    return this.slots.MFSipSwpBookDetails;
  }

  setMFTradeBookResp(value?: StoreValue | null): void {
    this.put('MFTradeBookResp', value);
  }
  getMFTradeBookResp(): StoreValue | undefined {
    return this.slots.MFTradeBookResp;
  }

  setMFSipSwpBookResp(value?: StoreValue | null): void {
    this.put('MFSipSwpBookResp', value);
  }
  getMFSipSwpBookResp(): StoreValue | undefined {
    return this.slots.MFSipSwpBookResp;
  }

  setMFSIPSWPTrailData(value?: StoreValue | null): void {
    this.put('MFSIPSWPTrailData', value);
  }
  getMFSIPSWPTrailData(): StoreValue | undefined {
    return this.slots.MFSIPSWPTrailData;
  }

  setunitHoldingResp(value?: StoreValue | null): void {
    this.put('unitHoldingResp', value);
  }
  getunitHoldingResp(): StoreValue | undefined {
    return this.slots.unitHoldingResp;
  }

  setAbsVal(value?: string | null): void {
    this.put('AbsVal', value);
  }
  getAbsVal(): string | undefined {
    return this.slots.AbsVal;
  }

  setTopPerformersDataForPurchase(value?: StoreValue | null): void {
    this.put('TopPerformersDataForPurchase', value);
  }
  getTopPerformersDataForPurchase(): StoreValue | undefined {
    return this.slots.TopPerformersDataForPurchase;
  }

  setTopPerformersDataForSIP(value?: StoreValue | null): void {
    this.put('TopPerformersDataForSIP', value);
  }
  getTopPerformersDataForSIP(): StoreValue | undefined {
    return this.slots.TopPerformersDataForSIP;
  }

  setDematWatchlist(value?: StoreValue | null): void {
    this.put('DematWatchlist', value);
  }
  getDematWatchlist(): StoreValue | undefined {
    return this.slots.DematWatchlist;
  }

  setSwitchScheme(value?: StoreValue | null): void {
    this.put('SwitchScheme', value);
  }
  getSwitchScheme(): StoreValue | undefined {
    return this.slots.SwitchScheme;
  }

  setCancelOrderStatus(value?: StoreValue | null): void {
    this.put('CancelOrderStatus', value);
  }
  getCancelOrderStatus(): StoreValue | undefined {
    return this.slots.CancelOrderStatus;
  }

  setSwitchSubmitValue(value?: StoreValue | null): void {
    this.put('SwitchSubmitValue', value);
  }
  getSwitchSubmitValue(): StoreValue | undefined {
    return this.slots.SwitchSubmitValue;
  }

  // Primary market

  setIpoData(value?: StoreValue | null): void {
    this.put('IpoData', value);
  }
  getIpoData(): StoreValue | undefined {
    return this.slots.IpoData;
  }

  setIpoString(text?: unknown, option?: unknown): void {
    this.put('IpoString', text === undefined && option === undefined ? undefined : [text, option]);
  }
  getIpoString(): IpoStringPair | undefined {
    return this.slots.IpoString;
  }

  setIPOPanModify(panNames?: unknown, panNo?: unknown): void {
    if (panNames === undefined && panNo === undefined) return this.put('IPOPanModify', undefined);
    const value: IPOPanModify = { panNames };
    if (panNo !== undefined) value.panNo = panNo;
    this.put('IPOPanModify', value);
  }
  getIPOPanModify(): IPOPanModify | undefined {
    return this.slots.IPOPanModify;
  }

  setIpoBid(value?: StoreValue | null): void {
    this.put('IpoBid', value);
  }
  getIpoBid(): StoreValue | undefined {
    return this.slots.IpoBid;
  }

  setIpoFetchData(value?: StoreValue | null): void {
    this.put('IpoFetchData', value);
  }
  getIpoFetchData(): StoreValue | undefined {
    return this.slots.IpoFetchData;
  }

  setIPOValues(value?: StoreValue | null): void {
    this.put('IPOValues', value);
  }
  getIPOValues(): StoreValue | undefined {
    return this.slots.IPOValues;
  }

  setIOInterData(value?: StoreValue | null): void {
    this.put('IOInterData', value);
  }
  getIOInterData(): StoreValue | undefined {
    return this.slots.IOInterData;
  }

  setIPOOrderBookValue(value?: StoreValue | null): void {
    this.put('IPOOrderBookValue', value);
  }
  getIPOOrderBookValue(): StoreValue | undefined {
    return this.slots.IPOOrderBookValue;
  }

  setIPOBidStatus(value?: IPOBidStatus | null): void {
    this.put('IPOBidStatus', value);
  }
  getIPOBidStatus(): IPOBidStatus | undefined {
    return this.slots.IPOBidStatus;
  }

  setNcdOrdQty(value?: StoreValue | null): void {
    this.put('NcdOrdQty', value);
  }
  getNcdOrdQty(): StoreValue | undefined {
    return this.slots.NcdOrdQty;
  }

  setNcdselectedData(value?: StoreValue | null): void {
    this.put('NcdselectedData', value);
  }
  getNcdselectedData(): StoreValue | undefined {
    return this.slots.NcdselectedData;
  }

  setSingleselectedData(value?: StoreValue | null): void {
    this.put('SingleselectedData', value);
  }
  getSingleselectedData(): StoreValue | undefined {
    return this.slots.SingleselectedData;
  }

  setNcdOrderBookResponse(value?: StoreValue | null): void {
    this.put('NcdOrderBookResponse', value);
  }
  getNcdOrderBookResponse(): StoreValue | undefined {
    return this.slots.NcdOrderBookResponse;
  }

  setNcdOrderBookSingleData(value?: StoreValue | null): void {
    this.put('NcdOrderBookSingleData', value);
  }
  getNcdOrderBookSingleData(): StoreValue | undefined {
    return this.slots.NcdOrderBookSingleData;
  }

  setNcdUniqueNo(value?: StoreValue | null): void {
    this.put('NcdUniqueNo', value);
  }
  getNcdUniqueNo(): StoreValue | undefined {
    return this.slots.NcdUniqueNo;
  }

  setSelectedDpAccNo(value?: StoreValue | null): void {
    this.put('SelectedDpAccNo', value);
  }
  getSelectedDpAccNo(): StoreValue | undefined {
    return this.slots.SelectedDpAccNo;
  }

  setSelectedDpId(value?: StoreValue | null): void {
    this.put('SelectedDpId', value);
  }
  getSelectedDpId(): StoreValue | undefined {
    return this.slots.SelectedDpId;
  }

  setNCDPlaceOrderValues(value?: StoreValue | null): void {
    this.put('NCDPlaceOrderValues', value);
  }
  getNCDPlaceOrderValues(): StoreValue | undefined {
    return this.slots.NCDPlaceOrderValues;
  }

  setOnlineHoldValues(value?: StoreValue | null): void {
    this.put('OnlineHoldValues', value);
  }
  getOnlineHoldValues(): StoreValue | undefined {
    return this.slots.OnlineHoldValues;
  }

  setReturnBackValues(value?: StoreValue | null): void {
    this.put('ReturnBackValues', value);
  }
  getReturnBackValues(): StoreValue | undefined {
    return this.slots.ReturnBackValues;
  }

  setFDSelectedData(value?: StoreValue | null): void {
    this.put('FDSelectedData', value);
  }
  getFDSelectedData(): StoreValue | undefined {
    return this.slots.FDSelectedData;
  }

  setFDData(value?: StoreValue | null): void {
    this.put('FDData', value);
  }
  getFDData(): StoreValue | undefined {
    return this.slots.FDData;
  }

  setFDInvstAmount(value?: StoreValue | null): void {
    this.put('FDInvstAmount', value);
  }
  getFDInvstAmount(): StoreValue | undefined {
    return this.slots.FDInvstAmount;
  }

  setFDOrderBookResponse(value?: StoreValue | null): void {
    this.put('FDOrderBookResponse', value);
  }
  getFDOrderBookResponse(): StoreValue | undefined {
    return this.slots.FDOrderBookResponse;
  }

  setFDOrderBookDetails(value?: StoreValue | null): void {
    this.put('FDOrderBookDetails', value);
  }
  getFDOrderBookDetails(): StoreValue | undefined {
    return this.slots.FDOrderBookDetails;
  }

  setFDPlaceOrderValues(value?: StoreValue | null): void {
    this.put('FDPlaceOrderValues', value);
  }
  getFDPlaceOrderValues(): StoreValue | undefined {
    return this.slots.FDPlaceOrderValues;
  }

  setOrderBookData(value?: StoreValue | null): void {
    this.put('OrderBookData', value);
  }
  getOrderBookData(): StoreValue | undefined {
    return this.slots.OrderBookData;
  }

  setDpAccNoPlcOrd(value?: StoreValue | null): void {
    this.put('DpAccNoPlcOrd', value);
  }
  getDpAccNoPlcOrd(): StoreValue | undefined {
    return this.slots.DpAccNoPlcOrd;
  }

  setNcdDetailString(value?: StoreValue | null): void {
    this.put('NcdDetailString', value);
  }
  getNcdDetailString(): StoreValue | undefined {
    return this.slots.NcdDetailString;
  }

  setNCDiprId(value?: StoreValue | null): void {
    this.put('NCDiprId', value);
  }
  getNCDiprId(): StoreValue | undefined {
    return this.slots.NCDiprId;
  }

  setNcdOrderBookResponseCommon(value?: StoreValue | null): void {
    this.put('NcdOrderBookResponseCommon', value);
  }
  getNcdOrderBookResponseCommon(): StoreValue | undefined {
    return this.slots.NcdOrderBookResponseCommon;
  }

  setFDIprId(value?: StoreValue | null): void {
    this.put('FDIprId', value);
  }
  getFDIprId(): StoreValue | undefined {
    return this.slots.FDIprId;
  }

  setIPOArrow(value?: StoreValue | null): void {
    this.put('IPOArrow', value);
  }
  getIPOArrow(): StoreValue | undefined {
    return this.slots.IPOArrow;
  }

  setNCDComingFromOrder(value?: StoreValue | null): void {
    this.put('NCDComingFromOrder', value);
  }
  getNCDComingFromOrder(): StoreValue | undefined {
    return this.slots.NCDComingFromOrder;
  }

  // Equity SIP

  setEquitySipBookDetails(value?: StoreValue | null): void {
    this.put('EquitySipBookDetails', value);
  }
  getEquitySipBookDetails(): StoreValue | undefined {
    return this.slots.EquitySipBookDetails;
  }

  setSipScrip(value?: StoreValue | null): void {
    this.put('SipScrip', value);
  }
  getSipScrip(): StoreValue | undefined {
    return this.slots.SipScrip;
  }

  setSipScripData(value?: StoreValue | null): void {
    this.put('SipScripData', value);
  }
  getSipScripData(): StoreValue | undefined {
    return this.slots.SipScripData;
  }

  setSideMenuFlag(value?: string | null): void {
    this.put('SideMenuFlag', value);
  }
  getSideMenuFlag(): string | undefined {
    return this.slots.SideMenuFlag;
  }

  setSipScripData1(value?: StoreValue | null): void {
    this.put('SipScripData1', value);
  }
  getSipScripData1(): StoreValue | undefined {
    return this.slots.SipScripData1;
  }

  setEqSIPTrail(value?: StoreValue | null): void {
    this.put('EqSIPTrail', value);
  }
  getEqSIPTrail(): StoreValue | undefined {
    return this.slots.EqSIPTrail;
  }

  setSipDelData(value?: StoreValue | null): void {
    this.put('SipDelData', value);
  }
  getSipDelData(): StoreValue | undefined {
    return this.slots.SipDelData;
  }

  setTimDate(value?: StoreValue | null): void {
    this.put('TimDate', value);
  }
  getTimDate(): StoreValue | undefined {
    return this.slots.TimDate;
  }

  setSipDataVal(value?: StoreValue | null): void {
    this.put('SipDataVal', value);
  }
  getSipDataVal(): StoreValue | undefined {
    return this.slots.SipDataVal;
  }

  setOrgSipScripData(value?: StoreValue | null): void {
    this.put('OrgSipScripData', value);
  }
  getOrgSipScripData(): StoreValue | undefined {
    return this.slots.OrgSipScripData;
  }

  setFilterFlag(value?: StoreValue | null): void {
    this.put('FilterFlag', value);
  }
  getFilterFlag(): StoreValue | undefined {
    return this.slots.FilterFlag;
  }

  setbackFrom(value?: StoreValue | null): void {
    this.put('backFrom', value);
  }
  getbackFrom(): StoreValue | undefined {
    return this.slots.backFrom;
  }

  setfilterdata(value?: StoreValue | null): StoreValue | undefined {
    this.put('filterdata', value);
    return this.slots.filterdata;
  }
  getfilterdata(): StoreValue | undefined {
    return this.slots.filterdata;
  }

  setComing(value?: string | null): string | undefined {
    this.put('Coming', value);
    return this.slots.Coming;
  }
  getComing(): string | undefined {
    return this.slots.Coming;
  }

  setBack(value?: string | null): string | undefined {
    this.put('Back', value);
    return this.slots.Back;
  }
  getBack(): string | undefined {
    return this.slots.Back;
  }

  setSettlementType(value?: string | null): string | undefined {
    this.put('SettlementType', value);
    return this.slots.SettlementType;
  }
  getSettlementType(): string | undefined {
    return this.slots.SettlementType;
  }

  setSipType(value?: string | null): string | undefined {
    this.put('SipType', value);
    return this.slots.SipType;
  }
  getSipType(): string | undefined {
    return this.slots.SipType;
  }
}

function sameSearch(a: RecentSearchEntry, b: RecentSearchEntry): boolean {
  return (
    a.tokenList === b.tokenList &&
    a.symbolName === b.symbolName &&
    a.exchange === b.exchange &&
    a.instrumentType === b.instrumentType
  );
}
