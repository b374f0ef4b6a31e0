import { deepFreeze, type DeepReadonly } from './freeze';
import type { RequestTemplate } from './requestTemplate';

/** Names of the settlement accounts of a non-resident client, by code ("1" to "4"). */
export type SettlementTypes = { readonly [code: string]: string };

/** One screen key: its page template, header title and the templates of its requests. */
export interface UrlDataEntry {
  /** Page template path; empty where the page is chosen elsewhere. */
  readonly htmlUrl: string;
  /** Header title of the next screen; screens also test it as a mode, so it is exact. */
  readonly title?: string;
  /** First request, in wire order. Present (even empty) means the screen opens on its reply. */
  readonly serviceRequestData?: RequestTemplate;
  /** Page shown instead of `htmlUrl` to non-resident clients. */
  readonly alternateHtmlUrl?: string;
  readonly settlementTypes?: SettlementTypes;
  /** Bank balance or releasable-amount lookup of the fund hold and release screens. */
  readonly fundServiceRequestData?: RequestTemplate;
  /** The fund hold or release request itself. */
  readonly submitServiceRequestData?: RequestTemplate;
}

const settlementTypes = { '1': 'NRO PIS', '2': 'NRO NON-PIS', '3': 'NRE PIS', '4': 'NRE NON-PIS' } as const;

const search = 'templates/CommonFiles/searchTemplate';
const preLoginNews = 'templates/preLogin/preLoginNews';
const research = 'templates/Research/research';
const fundLimitsChooser = 'templates/Limits/FundLimits';
const sipOrderBook = 'templates/SIP/SIPOrderBook';

const orderBookRequest = {
  requestType: 'OrderBook',
  clientId: 'entityId',
  exchId: 'ALL',
  segment: 'EQUITY',
  instrType: 'EQUITY',
  symbol: 'ALL',
  mode: 'ONLINE',
  productid: 'ALL',
  ordStatus: 'ALL',
  bpId: 'entityId',
  langId: 'en',
  screenSize: '0',
  pageNo: '0',
  channel: 'ITS',
  responseType: 'JSON',
  Refresh: 'Refresh',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

const orderTrailRequest = {
  requestType: 'OrderTrail',
  mode: 'ONLINE',
  instr: '1',
  OINumber: '',
  clientId: '',
  LangId: 'en',
  terminal: 'MT',
  responseType: 'JSON',
  tokenId: '',
} as const;

const dematBalanceRequest = {
  requestType: 'DematBalance',
  clientId: 'clientId',
  userId: 'userId',
  Channel: 'I',
  DPId: 'DPId',
  DPAccNo: 'DPAccNo',
  Flag: 'AH',
  ISIN: '',
  PageNo: '1',
  terminal: 'MT',
  responseType: 'JSON',
  tokenId: 'sessionId',
  Refresh: 'Refresh',
} as const;

const eqSipOrderBookRequest = {
  requestType: 'EqSIPOrderBook',
  responseType: 'JSON',
  entityId: 'entityId',
  userId: 'userId',
  pageNo: '0',
  Refresh: 'Refresh',
  exch: 'ALL',
  source: 'EXCHANGE',
  type: 'ALL',
  orderstatus: 'ALL',
  instrType: 'EQUITY',
  mode: 'ONLINE',
  bpId: 'entityId',
  langId: 'en',
  screenSize: '0',
  channel: 'ITS',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

const table = {
  // Session and navigation menu
  login: { htmlUrl: 'templates/CommonFiles/LoginNew' },
  settings: { htmlUrl: 'templates/settings/settings' },
  changePasswd: { htmlUrl: 'templates/settings/changePassword', title: 'Change Password' },
  help: { htmlUrl: 'templates/Others/help' },
  regulatoryInfo: { htmlUrl: 'templates/Others/regulatoryInformation' },
  rateUs: { htmlUrl: '' },
  speakpopup: { htmlUrl: '' },
  rnd: { htmlUrl: 'templates/Others/test' },

  // Security search: the title tells the search what a chosen security is for
  stockDetails: { htmlUrl: search, title: 'Stock Details' },
  getQuotes: { htmlUrl: search, title: 'Get Quotes' },
  marketDepth: { htmlUrl: search, title: 'Market Depth' },
  addtoWatchList: { htmlUrl: search, title: 'Add New Stock' },
  PlaceOrder: { htmlUrl: search, title: 'Place Order' },
  securityHold: { htmlUrl: search, title: 'Security Hold' },
  securityRelease: { htmlUrl: search, title: 'Security Release' },

  // Order books and positions
  'Order Book': {
    htmlUrl: 'templates/Trading/OrderBookResults',
    title: 'Order Book',
    serviceRequestData: orderBookRequest,
  },
  'GTDT Book': {
    htmlUrl: 'templates/Trading/GTDTBookResults',
    title: 'GTDT Order Book',
    serviceRequestData: orderBookRequest,
  },
  'Cancel Order': {
    htmlUrl: 'templates/Trading/OrderBookResults',
    serviceRequestData: {
      requestType: 'CancelOrder',
      responseType: 'JSON',
      actionType: 'D',
      offMarketFlag: 'N',
      OISerialNum: '1',
      selectedOrderNum: '',
      internalOINum: '',
      userId: '',
      bpID: '',
      terminal: 'MT',
      orderSession: 'Y',
      tokenId: '',
    },
  },
  'Order Trail': { htmlUrl: 'templates/Trading/OrderTrail', serviceRequestData: orderTrailRequest },
  'GTDT Order Trail': { htmlUrl: 'templates/Trading/OrderTrail', serviceRequestData: orderTrailRequest },
  'Trade Book': {
    htmlUrl: 'templates/Trading/TradeBookResults',
    title: 'Trade Book',
    serviceRequestData: {
      requestType: 'TradeBook',
      clientId: 'entityId',
      exchId: 'ALL',
      instrType: 'EQUITY',
      symbol: 'ALL',
      productid: 'ALL',
      langId: 'en',
      screenSize: '0',
      pageNo: '0',
      channel: 'ITS',
      responseType: 'JSON',
      bpId: 'entityId',
      segment: 'EQUITY',
      Refresh: 'Refresh',
      terminal: 'MT',
      tokenId: 'sessionId',
    },
  },
  'Net Position': {
    htmlUrl: 'templates/Trading/NetPositionResults',
    title: 'Net Position',
    serviceRequestData: {
      requestType: 'NetPosition',
      exch: 'ALL',
      symbol: '',
      prod: 'ALL',
      segment: 'EQUITY',
      strdur: 'Day',
      Refresh: 'Refresh',
      pageNo: '0',
      instrument: 'EQUITY',
      terminal: 'MT',
      clientId: 'entityId',
      tokenId: 'sessionId',
    },
  },
  'Open Position': {
    htmlUrl: 'templates/Trading/OpenPositionResults',
    title: 'Open Position',
    serviceRequestData: {
      requestType: 'OpenPosition',
      clientId: 'entityId',
      bpId: 'entityId',
      exch: '',
      instType: '',
      symbol: '',
      duration: '',
      productid: '',
      pageNo: '0',
      responseType: 'JSON',
      expdate: '',
      price: '',
      optionType: '',
      strikePrice: '',
      SettlementAcct: '',
      segment: '',
      SegmentText: '',
      InstrText: '',
      Refresh: 'Refresh',
      isWidget: 'NO',
      terminal: 'MT',
      tokenId: 'XXXX',
    },
  },
  'Cover Position': {
    htmlUrl: 'templates/Trading/CoverPositionResults',
    title: 'Cover Position',
    serviceRequestData: {
      requestType: 'OpenPositionCover',
      userId: '',
      exch: '',
      segment: '',
      instrument: '',
      product: '',
      symbol: '',
      bpid: '',
      strTerminal: 'MT',
      paramFlag: 'true',
      price: '',
      expdate: '',
      optionType: '',
      ContractSeriesID: '',
      strSettlementAcct: '0',
      tokenId: 'xxxxx',
    },
  },
  'Previous Position': {
    htmlUrl: 'templates/Trading/PreviousPositionResults',
    title: 'Previous Position',
    serviceRequestData: {
      requestType: 'PreviousPosition',
      userId: '',
      bpId: '',
      exch: '',
      instType: '',
      symbol: '',
      duration: '',
      productid: '',
      pageNo: '0',
      responseType: 'JSON',
      expdate: '',
      price: '',
      optionType: '',
      strikePrice: '',
      SettlementAcct: '',
      segment: '',
      SegmentText: '',
      InstrText: '',
      Refresh: 'Refresh',
      isWidget: 'NO',
      terminal: 'MT',
      tokenId: 'XXXX',
    },
  },
  // The book router sends GetQuote in place of this request; LTP never goes out.
  'Get LTP': {
    htmlUrl: 'templates/Trading/OrderBookResultDetails',
    serviceRequestData: {
      requestType: 'LTP',
      userId: 'entityId',
      instr: 'ALL',
      exchId: 'EQUITY',
      secID: 'ALL',
      terminal: 'MT',
      responseType: 'JSON',
      tokenId: '',
    },
  },

  // Home screen
  indices: { htmlUrl: 'templates/CommonFiles/landing', title: 'Indices' },

  // Market information, watchlists and research
  marketStatus: {
    htmlUrl: 'templates/MarketInfo/MarketStatus',
    title: 'Market Status',
    serviceRequestData: {
      requestType: 'MKTSTATUS',
      clientId: 'entityId',
      terminal: 'MT',
      tokenId: 'sessionId',
    },
  },
  topGainersLosers: {
    htmlUrl: 'templates/MarketInfo/gainersLosersContainer',
    serviceRequestData: {
      requestType: 'TOP10GL',
      clientId: 'entityId',
      exch: 'NSE',
      reqType: 'P',
      inst: 'E',
      gainlose: 'G',
      Price: 0,
      strTerminal: 'ITS',
      terminal: 'MT',
      tokenId: 'sessionId',
    },
  },
  indexInformation: {
    htmlUrl: 'templates/MarketInfo/IndexInformationContainer',
    serviceRequestData: {
      requestType: 'INDEXENQ',
      clientId: 'entityId',
      exch: 'NSE',
      Refresh: 'Refresh',
      Terminal: 'MT',
      tokenId: 'sessionId',
    },
  },
  listofWatchList: { htmlUrl: 'templates/MarketInfo/ListofWatchLists' },
  watchList: { htmlUrl: 'templates/MarketInfo/WatchList' },
  watchListEdit: { htmlUrl: 'templates/MarketInfo/watchListEdit' },
  'Watch List': {
    htmlUrl: 'templates/MarketInfo/ListofWatchLists',
    title: 'Watch List',
    serviceRequestData: {
      requestType: 'MktWatch',
      methodName: 'processShowWatch',
      userId: 'userId',
      Transcode: 'Transcode',
      RegDeregCode: 'RegDeregCode',
      Refresh: 'Refresh',
      terminal: 'terminal',
      watchID: 'watchID',
      tokenId: 'tokenId',
      responseType: 'JSON',
    },
  },
  portfolios: {
    htmlUrl: 'templates/Portfolios/Portfolios',
    title: 'Portfolio',
    serviceRequestData: {
      requestType: 'portFolioRequest',
      clientId: 'ClientId',
      userId: 'userId',
      refresh: 'false',
      tokenId: 'tokenId',
      position: 'open',
      assetClass: 'all',
      Terminal: 'MT',
    },
  },
  // Pre-login menu: news, then the index, international index, currency and commodity lists
  News: { htmlUrl: preLoginNews, serviceRequestData: {} },
  '1': { htmlUrl: preLoginNews, serviceRequestData: {} },
  '2': { htmlUrl: preLoginNews, serviceRequestData: {} },
  '3': { htmlUrl: preLoginNews, serviceRequestData: {} },
  '4': { htmlUrl: preLoginNews, serviceRequestData: {} },
  // The hub fills these empty templates with a research-call request.
  fundamentallong: { htmlUrl: research, title: 'fundamentallong', serviceRequestData: {} },
  fundamentalshort: { htmlUrl: research, title: 'fundamentalshort', serviceRequestData: {} },
  technicalshort: { htmlUrl: research, title: 'technicalshort', serviceRequestData: {} },
  RR: {
    htmlUrl: 'templates/ResearchRecommendations/RR',
    title: 'RR',
    serviceRequestData: {
      requestType: 'MFSIPBook',
      userId: 'userId',
      tokenId: 'tokenId',
      terminal: 'MT',
      responseType: 'JSON',
    },
  },

  // Accounts, limits and holds
  securityLimits: {
    htmlUrl: 'templates/Limits/securityLimitsLanding_new',
    title: 'Security Limits',
    alternateHtmlUrl: fundLimitsChooser,
    serviceRequestData: {
      requestType: 'StockLimit',
      clientId: 'entityId',
      terminal: 'MT',
      pageNo: '0',
      Refresh: 'Refresh',
      settlementtype: 'settlementtype',
      tokenId: 'sessionId',
    },
  },
  fundLimits: {
    htmlUrl: 'templates/Limits/Limits',
    title: 'Fund Limits',
    alternateHtmlUrl: fundLimitsChooser,
    serviceRequestData: {
      requestType: 'FundLimit',
      entityId: 'entityId',
      userId: 'userId',
      terminal: 'MT',
      settlementtype: 'settlementtype',
      tokenId: 'sessionId',
    },
  },
  // The one settlement-type table that readers use.
  dematBalance: {
    htmlUrl: 'templates/Holds_Releases/dematBalance',
    title: 'Demat Balance',
    serviceRequestData: dematBalanceRequest,
    settlementTypes,
  },
  // No first request: the screens send the lookup and the submit themselves.
  fundHold: {
    htmlUrl: 'templates/Holds_Releases/fundHold',
    title: 'Fund Hold',
    fundServiceRequestData: {
      requestType: 'BankBalance',
      ClientId: 'ClientId',
      sClientType: 'sClientType',
      userId: 'userId',
      Channel: 'I',
      tokenId: 'tokenId',
      BankId: 'BankId',
      AccountNo: 'AccountNo',
      TransactionType: '3',
      Flag: 'BL',
      theForm: 'fundholdreleaseform',
      Terminal: 'MT',
    },
    submitServiceRequestData: {
      requestType: 'FundHold',
      RequestType: 'RequestType',
      clientId: 'clientId',
      entityId: 'entityId',
      TransactionType: '0',
      sClientType: 'sClientType',
      userId: 'userId',
      BankId: 'BankId',
      bankCode: 'bankCode',
      tokenId: 'tokenId',
      ProductId: 'M',
      productId: 'M',
      AgencyId: 'C',
      segmentId: 'C',
      Exch: 'ALL',
      AccountNo: 'AccountNo',
      Amount: 'Amount',
      amount: 'amount',
      Flag: 'AH',
      Channel: 'I',
      channelId: 'I',
      Terminal: 'Terminal',
      terminal: 'terminal',
      bankAccNo: 'bankAccNo',
      requestFrom: 'AdhocHold',
      messageType: '17',
    },
  },
  fundRelease: {
    htmlUrl: 'templates/Holds_Releases/fundRelease',
    title: 'Fund Release',
    fundServiceRequestData: {
      requestType: 'FundHoldDetail',
      entityID: 'entityID',
      reqType: 'getBankDetails',
      sClientType: 'sClientType',
      UserId: 'UserId',
      BankName: 'BankName',
      tokenId: 'tokenId',
      sEntityStrgyType: 'CMB_AEAS',
      BankAccNo: 'BankAccNo',
      settlementID: 'settlementID',
      userId: 'userId',
      Terminal: 'MT',
    },
    submitServiceRequestData: {
      requestType: 'FundHold',
      RequestType: 'N',
      clientId: 'clientId',
      entityId: 'entityId',
      EntityID: 'EntityID',
      TransactionType: '0',
      sClientType: 'sClientType',
      userId: 'userId',
      BankId: 'BankId',
      bankCode: 'bankCode',
      tokenId: 'tokenId',
      ProductId: 'M',
      productId: 'M',
      AgencyId: 'C',
      segmentId: 'C',
      Exch: 'ALL',
      AccountNo: 'AccountNo',
      Amount: 'Amount',
      amount: 'amount',
      Flag: 'RL',
      Channel: 'I',
      channelId: 'I',
      Terminal: 'Terminal',
      terminal: 'MT',
      bankAccNo: 'bankAccNo',
      requestFrom: 'AdhocRelease',
      messageType: '18',
    },
  },

  // Mutual fund ordering
  MFPlaceOrder: { htmlUrl: 'templates/Mutual_Fund/searchTemplate', title: 'Mutual Fund Place Order' },
  MFPlaceOrderDetails: {
    htmlUrl: 'templates/Mutual_Fund/MFOrderPlacementDetails',
    title: 'Mutual Fund Place Order Details',
  },
  addtoNAVWatchList: { htmlUrl: 'templates/Mutual_Fund/searchTemplate', title: 'Add New Scheme' },
  disclaimer: { htmlUrl: 'templates/Mutual_Fund/fatca', title: 'Fatca Disclaimer' },
  FATCA: { htmlUrl: 'templates/Mutual_Fund/fatca', title: 'FATCA Declaration' },
  NFO: { htmlUrl: 'templates/Mutual_Fund/tncPurchase', title: 'NFO' },
  FMP: { htmlUrl: 'templates/Mutual_Fund/tncPurchase', title: 'FMP' },

  // Mutual fund books and holdings
  listofNAVWatchList: { htmlUrl: 'templates/Mutual_Fund/ListofNAVWatchLists' },
  navWatchList: { htmlUrl: 'templates/Mutual_Fund/NAVWatchList' },
  navWatchListEdit: { htmlUrl: 'templates/Mutual_Fund/NAVWatchListEdit' },
  holdingWatchList: { htmlUrl: 'templates/Mutual_Fund/holdingWatchList', title: 'My Folio Holdings' },
  dematWatchList: { htmlUrl: 'templates/Mutual_Fund/dematWatchList', title: 'My Demat Holdings' },
  // Its openers send the request of dematBalance; this template and table are not read.
  dematBalanceMF: {
    htmlUrl: 'templates/Mutual_Fund/dematBalanceMF',
    title: 'Demat Balance',
    serviceRequestData: dematBalanceRequest,
    settlementTypes,
  },
  'MFOrder Book': {
    htmlUrl: 'templates/Mutual_Fund/MFOrderBookResults',
    title: 'Order Book',
    serviceRequestData: {
      requestType: 'MFOrderBook',
      responseType: 'JSON',
      entityId: 'entityId',
      userId: 'userId',
      pageNo: '0',
      Refresh: 'Refresh',
      exch: 'ALL',
      source: 'EXCHANGE',
      type: 'ALL',
      orderstatus: 'ALL',
      instrType: 'EQUITY',
      mode: 'ONLINE',
      bpId: 'entityId',
      langId: 'en',
      screenSize: '0',
      channel: 'ITS',
      terminal: 'MT',
      tokenId: 'sessionId',
      mktStatus: 'ALL',
    },
  },
  'MFSipSwp Book': {
    htmlUrl: 'templates/Mutual_Fund/MFSipSwpResults',
    title: 'SIP/SWP Book',
    serviceRequestData: {
      requestType: 'MFSIPBook',
      responseType: 'JSON',
      entityId: 'entityId',
      userId: 'userId',
      pageNo: '0',
      Refresh: 'Refresh',
      source: 'DISTRIBUTION',
      exch: '',
      type: '',
      orderstatus: '',
      amcId: '',
      fromDate: '',
      toDate: '',
      mode: 'ONLINE',
      bpId: 'entityId',
      langId: 'en',
      channel: 'ITS',
      terminal: 'MT',
      tokenId: 'sessionId',
    },
  },
  UnitHolding: {
    htmlUrl: 'templates/Mutual_Fund/unitHolding',
    title: 'Unit Holding',
    serviceRequestData: {
      requestType: 'MFUnitHolding',
      bpId: 'entityId',
      settlementtype: 'settlementtype',
      langId: 'en',
      source: 'E',
      screenSize: '0',
      pageNo: '0',
      channel: 'ITS',
      responseType: 'JSON',
      Refresh: 'Refresh',
      terminal: 'MT',
      tokenId: 'sessionId',
    },
    settlementTypes,
  },
  SIPBookSummary: {
    htmlUrl: 'templates/Mutual_Fund/SIPBookSummary',
    title: 'SIPBookSummary',
    serviceRequestData: {
      requestType: 'MFSIPBook',
      userId: 'userId',
      Refresh: 'Refresh',
      tokenId: 'tokenId',
      terminal: 'MT',
      responseType: 'JSON',
      amcId: '',
      orderstatus: '',
      fromDate: '01/10/2015',
      toDate: '24/10/2015',
      accountType: '0',
      type: 'I',
      exch: 'ALL',
      source: 'DISTRIBUTION',
      pageNo: '1',
      setType: '0',
    },
  },
  SIPBookDetails: {
    htmlUrl: 'templates/Mutual_Fund/SIPBookDetails',
    title: 'SIPBookDetails',
    serviceRequestData: {
      requestType: 'MFSIPBook',
      userId: 'userId',
      Refresh: 'Refresh',
      tokenId: 'tokenId',
      terminal: 'MT',
      responseType: 'JSON',
    },
  },
  SIPExecutedOrders: {
    htmlUrl: 'templates/Mutual_Fund/SIPExecutedOrders',
    title: 'SIPExecutedOrders',
    serviceRequestData: {
      requestType: 'MFSIPBook',
      userId: 'userId',
      Refresh: 'Refresh',
      tokenId: 'tokenId',
      terminal: 'MT',
      responseType: 'JSON',
      ordernum: 'ordernum',
    },
  },
  ResearchRecommendation: {
    htmlUrl: 'templates/Mutual_Fund/ResearchRecommendation',
    title: 'Research Recommendation',
  },
  ETF: {
    htmlUrl: 'templates/Mutual_Fund/ETF',
    title: 'ETF',
    serviceRequestData: {
      requestType: 'MFETFList',
      responseType: 'JSON',
      entityId: 'entityId',
      userId: 'userId',
      Refresh: 'Refresh',
      tokenId: 'tokenId',
      Terminal: 'MT',
      exch: 'BSE',
    },
  },
  MFNAV: { htmlUrl: 'templates/Mutual_Fund/MFNAV', title: 'MFNAV' },
  TopPerformers: { htmlUrl: 'templates/Mutual_Fund/TopPerformers', title: 'TopPerformers' },

  // Primary market issues: the hub shows their own container and keeps the key as marker
  IPOHome: { htmlUrl: '', title: 'IPO' },
  IPO: { htmlUrl: '', title: 'IPO' },
  IPOOrderBook: { htmlUrl: '', title: 'IPO Order Book' },
  OFSHome: { htmlUrl: '', title: 'OFS' },
  OFS: { htmlUrl: '', title: 'OFS' },
  OFSOrderBook: { htmlUrl: '', title: 'OFS Order Book' },
  NCDHome: { htmlUrl: '', title: 'NCD' },
  'NCDOrder Book': { htmlUrl: 'templates/CommonFiles/containerCustom', title: 'NCD OrderBook' },
  BONDHome: { htmlUrl: '', title: 'BOND' },
  'BONDOrder Book': { htmlUrl: 'templates/CommonFiles/containerCustom', title: 'BOND OrderBook' },
  FDHome: { htmlUrl: '', title: 'FD' },
  'FDOrder Book': { htmlUrl: 'templates/IPO/FDOrderBook', title: 'FD OrderBook' },
  limits: { htmlUrl: '', title: 'LIMITS' },
  fundhold: { htmlUrl: '', title: 'Fund Hold' },
  fundrelease: { htmlUrl: '', title: 'Fund Release' },

  // Equity SIP
  EquitySipB: { htmlUrl: 'templates/SIP/equitySIP', title: 'EQUITY SIP' },
  SIPOrerB: { htmlUrl: sipOrderBook, title: 'Order Book', serviceRequestData: eqSipOrderBookRequest },
  SIPFilter: { htmlUrl: sipOrderBook, title: 'Order Book', serviceRequestData: eqSipOrderBookRequest },
} as const satisfies Record<string, UrlDataEntry>;

/** The screen table: screen key to page template, title and request templates. Read-only. */
export const urlData: DeepReadonly<typeof table> = deepFreeze(table);

export type UrlDataKey = keyof typeof table;

/**
 * The entry of a key, or undefined for a key the table lacks. The pre-login menu passes the
 * numbers 1 to 4, which select the entries "1" to "4".
 */
export function urlDataEntry(key: string | number): UrlDataEntry | undefined {
  const name = String(key);
  return Object.hasOwn(urlData, name) ? (urlData as Record<string, UrlDataEntry>)[name] : undefined;
}

/** The name of a non-resident settlement type, or undefined (residents have type 0, unnamed). */
export function settlementTypeName(code: string | number | null | undefined): string | undefined {
  if (code === null || code === undefined) return undefined;
  const name = String(code);
  const names: SettlementTypes = urlData.dematBalance.settlementTypes;
  return Object.hasOwn(names, name) ? names[name] : undefined;
}
