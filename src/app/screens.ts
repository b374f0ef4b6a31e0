import { deepFreeze, type DeepReadonly } from './freeze';
import type { RequestTemplate } from './requestTemplate';
import * as R from './screenRequests';
import type { HubRoute } from './screenRoutes';

// The screen table: every screen a key names and the side menu, beside the routes of
// screenRoutes.ts. `urlData`, the side menu's lists, the hub's first requests, the book router's
// keys and the end-to-end walks are all read from here.

// ---- The side menu's groups. Their entries are the screens that name them, in table order.

/** A page of the broker opened in the system browser; its address is a setting. */
export type MenuLink = 'offerings' | 'tollFree' | 'aboutUs';

interface MenuGroupRow {
  readonly heading: string;
  /** The group the iOS accordion opens for `MenuActiveFlag`. */
  readonly group: number;
  /** The list of a panel built without a login reply. */
  readonly preLogin?: true;
  /** A heading that is itself a link. */
  readonly link?: MenuLink;
  /** Links after the group's screens. */
  readonly links?: ReadonlyArray<{ readonly label: string; readonly link: MenuLink }>;
}

export const MENU_GROUPS = [
  { heading: 'MARKET INFO', group: 2 },
  { heading: 'TRADING', group: 3 },
  { heading: 'Mutual Funds', group: 14 },
  { heading: 'IPO', group: 15 },
  { heading: 'Equity SIP', group: 7 },
  { heading: 'Research Calls', group: 13 },
  { heading: 'ACCOUNTS', group: 4 },
  { heading: 'OTHERS', group: 5 },
  { heading: 'Markets', group: 6, preLogin: true },
  { heading: 'Offerings', group: 8, preLogin: true, link: 'offerings' },
  { heading: 'Contact us ', group: 9, preLogin: true, link: 'tollFree' },
  { heading: 'Others', group: 12, preLogin: true, links: [{ label: 'About Us', link: 'aboutUs' }] },
] as const satisfies readonly MenuGroupRow[];

/** The buttons above the groups after login (HOME, Settings). */
export const MENU_HEADER = 'header';
export type MenuHeading = (typeof MENU_GROUPS)[number]['heading'] | typeof MENU_HEADER;

/** Where a screen sits in the side menu: its group and the label of its entry. */
export interface MenuPlace {
  readonly group: MenuHeading;
  readonly label: string;
}

// ---- Screens.

/** The folder of `src/controllers/` that holds the screen's code. */
export type ScreenModule =
  | 'CommonControllers'
  | 'GetQuotes'
  | 'Hold_Releases'
  | 'IPO'
  | 'Limits'
  | 'MarketInfo'
  | 'Mutual_Fund'
  | 'Others'
  | 'Portfolios'
  | 'Research'
  | 'SIP'
  | 'Settings'
  | 'Trading'
  | 'preLogin';

/**
 * How the hub fills a key's first request beyond the session's ids (`hubRequests.ts`). A key
 * with a request and none of these sends its template with `clientId` and `tokenId` set.
 */
export type FirstRequest =
  | 'orderBook'
  | 'gtdBook'
  | 'tradeBook'
  | 'netPosition'
  | 'openPosition'
  | 'coverPosition'
  | 'previousPosition'
  | 'limits'
  | 'watchList'
  | 'research'
  | 'mfOrderBook'
  | 'mfSipSwpBook'
  | 'unitHolding'
  | 'etf'
  | 'sipOrderBook'
  | 'dematBalance'
  | 'portfolios';

/** What the hub writes into the store and the root scope before a key's screen opens (`navigationHub.ts`). */
export type Preparation =
  | 'markComingFrom'
  | 'newFundOffer'
  | 'primaryMarketHome'
  | 'primaryMarket'
  | 'mfPlaceOrder'
  | 'fatca'
  | 'freshSearch'
  | 'sipOrderBook'
  | 'equitySip';

/** Names of the settlement accounts of a non-resident client, by code ("1" to "4"). */
export type SettlementTypes = { readonly [code: string]: string };

/** One screen key. The first seven fields are `urlData`'s, read by the hub and the screens. */
export interface ScreenRow {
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
  readonly module: ScreenModule;
  /** The route the screen opens under: a container that shows the page, or the page's own route. */
  readonly route?: HubRoute;
  /** Its entries in the side menu. */
  readonly menu?: MenuPlace | readonly MenuPlace[];
  /** How the hub fills the first request. */
  readonly first?: FirstRequest;
  readonly prepare?: Preparation;
  /**
   * The book router sends this key's request: a "list" shows its page (or `listPage`) in its
   * route when the reply is good, a "step" shows nothing by itself.
   */
  readonly book?: 'list' | 'step';
  readonly listPage?: string;
}

const settlementTypes = { '1': 'NRO PIS', '2': 'NRO NON-PIS', '3': 'NRE PIS', '4': 'NRE NON-PIS' } as const;

const search = 'templates/CommonFiles/searchTemplate';
const primaryMarket = 'templates/CommonFiles/containerCustom';
const preLoginNews = 'templates/preLogin/preLoginNews';
const research = 'templates/Research/research';
const fundLimitsChooser = 'templates/Limits/FundLimits';
const sipOrderBook = 'templates/SIP/SIPOrderBook';

// The keys of each menu group come in the order of its entries.
const table = {
  // The buttons above the groups
  indices: {
    htmlUrl: 'templates/CommonFiles/landing',
    title: 'Indices',
    module: 'CommonControllers',
    route: '/landing',
    menu: { group: 'header', label: 'HOME' },
  },
  settings: {
    htmlUrl: 'templates/settings/settings',
    module: 'Settings',
    route: '/Settings',
    menu: { group: 'header', label: 'Settings' },
  },

  // Market information, watchlists and the security search. The pre-login index lists come first.
  '1': {
    htmlUrl: preLoginNews,
    serviceRequestData: R.EMPTY,
    module: 'preLogin',
    route: '/preLoginIndices',
    menu: { group: 'Markets', label: 'Markets Indices' },
  },
  '2': {
    htmlUrl: preLoginNews,
    serviceRequestData: R.EMPTY,
    module: 'preLogin',
    route: '/preLoginIndices',
    menu: { group: 'Markets', label: 'International Indices' },
  },
  '3': {
    htmlUrl: preLoginNews,
    serviceRequestData: R.EMPTY,
    module: 'preLogin',
    route: '/preLoginIndices',
    menu: { group: 'Markets', label: 'Currency' },
  },
  '4': {
    htmlUrl: preLoginNews,
    serviceRequestData: R.EMPTY,
    module: 'preLogin',
    route: '/preLoginIndices',
    menu: { group: 'Markets', label: 'Commodity' },
  },
  // The title tells the search what a chosen security is for.
  getQuotes: {
    htmlUrl: search,
    title: 'Get Quotes',
    module: 'CommonControllers',
    route: '/MarketInfo',
    menu: [
      { group: 'MARKET INFO', label: 'Get Quotes' },
      { group: 'Markets', label: 'Get Quotes' },
    ],
    prepare: 'freshSearch',
  },
  listofWatchList: {
    htmlUrl: 'templates/MarketInfo/ListofWatchLists',
    module: 'MarketInfo',
    route: '/MarketInfo',
    menu: { group: 'MARKET INFO', label: 'WatchLists' },
  },
  indexInformation: {
    htmlUrl: 'templates/MarketInfo/IndexInformationContainer',
    serviceRequestData: R.INDEX_ENQUIRY,
    module: 'MarketInfo',
    route: '/MarketInfo',
    menu: { group: 'MARKET INFO', label: 'Index Information' },
    prepare: 'markComingFrom',
  },
  marketStatus: {
    htmlUrl: 'templates/MarketInfo/MarketStatus',
    title: 'Market Status',
    serviceRequestData: R.MARKET_STATUS,
    module: 'MarketInfo',
    route: '/MarketInfo',
    menu: { group: 'MARKET INFO', label: 'Market Status' },
    // The cancel chain asks the market status first.
    book: 'step',
  },
  stockDetails: {
    htmlUrl: search,
    title: 'Stock Details',
    module: 'CommonControllers',
    route: '/MarketInfo',
    menu: { group: 'MARKET INFO', label: 'Stock Details' },
    prepare: 'markComingFrom',
  },
  News: {
    htmlUrl: preLoginNews,
    serviceRequestData: R.EMPTY,
    module: 'preLogin',
    route: '/preLoginNews',
    menu: { group: 'Markets', label: 'News' },
  },
  topGainersLosers: {
    htmlUrl: 'templates/MarketInfo/gainersLosersContainer',
    serviceRequestData: R.TOP_GAINERS_LOSERS,
    module: 'MarketInfo',
    route: '/MarketInfo',
    menu: [
      { group: 'MARKET INFO', label: 'Top Gainers and Losers' },
      { group: 'Markets', label: 'Top Gainers and Losers' },
    ],
  },
  watchList: { htmlUrl: 'templates/MarketInfo/WatchList', module: 'MarketInfo', route: '/MarketInfo' },
  watchListEdit: {
    htmlUrl: 'templates/MarketInfo/watchListEdit',
    module: 'MarketInfo',
    route: '/MarketInfo',
  },
  'Watch List': {
    htmlUrl: 'templates/MarketInfo/ListofWatchLists',
    title: 'Watch List',
    serviceRequestData: R.WATCH_LIST,
    module: 'MarketInfo',
    route: '/MarketInfo',
    first: 'watchList',
  },
  marketDepth: { htmlUrl: search, title: 'Market Depth', module: 'CommonControllers', route: '/MarketInfo' },
  addtoWatchList: {
    htmlUrl: search,
    title: 'Add New Stock',
    module: 'CommonControllers',
    route: '/MarketInfo',
  },

  // Order entry, the books and the positions
  PlaceOrder: {
    htmlUrl: search,
    title: 'Place Order',
    module: 'CommonControllers',
    route: '/Trading',
    menu: { group: 'TRADING', label: 'Place Order' },
    prepare: 'freshSearch',
  },
  'Order Book': {
    htmlUrl: 'templates/Trading/OrderBookResults',
    title: 'Order Book',
    serviceRequestData: R.ORDER_BOOK,
    module: 'Trading',
    route: '/Trading',
    menu: { group: 'TRADING', label: 'Order Book' },
    first: 'orderBook',
    book: 'list',
  },
  'Trade Book': {
    htmlUrl: 'templates/Trading/TradeBookResults',
    title: 'Trade Book',
    serviceRequestData: R.TRADE_BOOK,
    module: 'Trading',
    route: '/Trading',
    menu: { group: 'TRADING', label: 'Trade Book' },
    first: 'tradeBook',
    book: 'list',
  },
  'Net Position': {
    htmlUrl: 'templates/Trading/NetPositionResults',
    title: 'Net Position',
    serviceRequestData: R.NET_POSITION,
    module: 'Trading',
    route: '/Trading',
    menu: { group: 'TRADING', label: 'Net Positions' },
    first: 'netPosition',
    book: 'list',
  },
  'Open Position': {
    htmlUrl: 'templates/Trading/OpenPositionResults',
    title: 'Open Position',
    serviceRequestData: R.OPEN_POSITION,
    module: 'Trading',
    route: '/Trading',
    menu: { group: 'TRADING', label: 'Open Positions' },
    first: 'openPosition',
    book: 'list',
  },
  'Cover Position': {
    htmlUrl: 'templates/Trading/CoverPositionResults',
    title: 'Cover Position',
    serviceRequestData: R.COVER_POSITION,
    module: 'Trading',
    route: '/Trading',
    menu: { group: 'TRADING', label: 'Cover Positions' },
    first: 'coverPosition',
    book: 'list',
  },
  'Previous Position': {
    htmlUrl: 'templates/Trading/PreviousPositionResults',
    title: 'Previous Position',
    serviceRequestData: R.PREVIOUS_POSITION,
    module: 'Trading',
    route: '/Trading',
    menu: { group: 'TRADING', label: 'Derivative Previous Positions' },
    first: 'previousPosition',
    book: 'list',
  },
  'GTDT Book': {
    htmlUrl: 'templates/Trading/GTDTBookResults',
    title: 'GTDT Order Book',
    serviceRequestData: R.ORDER_BOOK,
    module: 'Trading',
    route: '/Trading',
    first: 'gtdBook',
    book: 'list',
  },
  'Cancel Order': {
    htmlUrl: 'templates/Trading/OrderBookResults',
    serviceRequestData: R.CANCEL_ORDER,
    module: 'Trading',
    route: '/Trading',
    book: 'step',
  },
  'Order Trail': {
    htmlUrl: 'templates/Trading/OrderTrail',
    serviceRequestData: R.ORDER_TRAIL,
    module: 'Trading',
    route: '/Trading',
    book: 'list',
  },
  'GTDT Order Trail': {
    htmlUrl: 'templates/Trading/OrderTrail',
    serviceRequestData: R.ORDER_TRAIL,
    module: 'Trading',
    route: '/Trading',
    book: 'list',
    listPage: 'templates/Trading/GTDTOrderTrail',
  },
  'Get LTP': {
    htmlUrl: 'templates/Trading/OrderBookResultDetails',
    serviceRequestData: R.LAST_PRICE,
    module: 'Trading',
    route: '/Trading',
    book: 'step',
  },

  // Mutual fund ordering, books and holdings
  MFPlaceOrder: {
    htmlUrl: 'templates/Mutual_Fund/searchTemplate',
    title: 'Mutual Fund Place Order',
    module: 'Mutual_Fund',
    route: '/MutualFund',
    menu: { group: 'Mutual Funds', label: 'Place Order' },
    prepare: 'mfPlaceOrder',
  },
  UnitHolding: {
    htmlUrl: 'templates/Mutual_Fund/unitHolding',
    title: 'Unit Holding',
    serviceRequestData: R.UNIT_HOLDING,
    settlementTypes,
    module: 'Mutual_Fund',
    route: '/MutualFund',
    menu: { group: 'Mutual Funds', label: 'Unit Holding' },
    first: 'unitHolding',
    prepare: 'markComingFrom',
  },
  'MFOrder Book': {
    htmlUrl: 'templates/Mutual_Fund/MFOrderBookResults',
    title: 'Order Book',
    serviceRequestData: R.MF_ORDER_BOOK,
    module: 'Mutual_Fund',
    route: '/MutualFund',
    menu: { group: 'Mutual Funds', label: 'Order Book' },
    first: 'mfOrderBook',
    book: 'list',
  },
  'MFSipSwp Book': {
    htmlUrl: 'templates/Mutual_Fund/MFSipSwpResults',
    title: 'SIP/SWP Book',
    serviceRequestData: R.MF_SIP_SWP_BOOK,
    module: 'Mutual_Fund',
    route: '/MutualFund',
    menu: { group: 'Mutual Funds', label: 'SIP/SWP Book' },
    first: 'mfSipSwpBook',
    book: 'list',
  },
  NFO: {
    htmlUrl: 'templates/Mutual_Fund/tncPurchase',
    title: 'NFO',
    module: 'Mutual_Fund',
    route: '/MutualFund',
    menu: { group: 'Mutual Funds', label: 'NFO' },
    prepare: 'newFundOffer',
  },
  listofNAVWatchList: {
    htmlUrl: 'templates/Mutual_Fund/ListofNAVWatchLists',
    module: 'Mutual_Fund',
    route: '/MutualFund',
    menu: { group: 'Mutual Funds', label: 'NAV Watch' },
  },
  MFPlaceOrderDetails: {
    htmlUrl: 'templates/Mutual_Fund/MFOrderPlacementDetails',
    title: 'Mutual Fund Place Order Details',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  addtoNAVWatchList: {
    htmlUrl: 'templates/Mutual_Fund/searchTemplate',
    title: 'Add New Scheme',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  disclaimer: {
    htmlUrl: 'templates/Mutual_Fund/fatca',
    title: 'Fatca Disclaimer',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  FATCA: {
    htmlUrl: 'templates/Mutual_Fund/fatca',
    title: 'FATCA Declaration',
    module: 'Mutual_Fund',
    route: '/MutualFund',
    prepare: 'fatca',
  },
  FMP: {
    htmlUrl: 'templates/Mutual_Fund/tncPurchase',
    title: 'FMP',
    module: 'Mutual_Fund',
    route: '/MutualFund',
    prepare: 'newFundOffer',
  },
  navWatchList: {
    htmlUrl: 'templates/Mutual_Fund/NAVWatchList',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  navWatchListEdit: {
    htmlUrl: 'templates/Mutual_Fund/NAVWatchListEdit',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  holdingWatchList: {
    htmlUrl: 'templates/Mutual_Fund/holdingWatchList',
    title: 'My Folio Holdings',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  dematWatchList: {
    htmlUrl: 'templates/Mutual_Fund/dematWatchList',
    title: 'My Demat Holdings',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  // Its openers send the request of dematBalance; this template and table are not read.
  dematBalanceMF: {
    htmlUrl: 'templates/Mutual_Fund/dematBalanceMF',
    title: 'Demat Balance',
    serviceRequestData: R.DEMAT_BALANCE,
    settlementTypes,
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  SIPBookSummary: {
    htmlUrl: 'templates/Mutual_Fund/SIPBookSummary',
    title: 'SIPBookSummary',
    serviceRequestData: R.SIP_BOOK_SUMMARY,
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  SIPBookDetails: {
    htmlUrl: 'templates/Mutual_Fund/SIPBookDetails',
    title: 'SIPBookDetails',
    serviceRequestData: R.SIP_BOOK_DETAILS,
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  SIPExecutedOrders: {
    htmlUrl: 'templates/Mutual_Fund/SIPExecutedOrders',
    title: 'SIPExecutedOrders',
    serviceRequestData: R.SIP_EXECUTED_ORDERS,
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  ResearchRecommendation: {
    htmlUrl: 'templates/Mutual_Fund/ResearchRecommendation',
    title: 'Research Recommendation',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  ETF: {
    htmlUrl: 'templates/Mutual_Fund/ETF',
    title: 'ETF',
    serviceRequestData: R.ETF_LIST,
    module: 'Mutual_Fund',
    route: '/MutualFund',
    first: 'etf',
  },
  MFNAV: {
    htmlUrl: 'templates/Mutual_Fund/MFNAV',
    title: 'MFNAV',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },
  TopPerformers: {
    htmlUrl: 'templates/Mutual_Fund/TopPerformers',
    title: 'TopPerformers',
    module: 'Mutual_Fund',
    route: '/MutualFund',
  },

  // Primary market issues: the hub shows their own container and keeps the key as marker
  IPOHome: {
    htmlUrl: '',
    title: 'IPO',
    module: 'IPO',
    route: '/IPO',
    menu: { group: 'IPO', label: 'IPO' },
    prepare: 'primaryMarketHome',
  },
  IPOOrderBook: {
    htmlUrl: '',
    title: 'IPO Order Book',
    module: 'IPO',
    route: '/IPOOrderBook',
    menu: { group: 'IPO', label: 'IPO Order Book' },
    prepare: 'primaryMarketHome',
  },
  OFSHome: {
    htmlUrl: '',
    title: 'OFS',
    module: 'IPO',
    route: '/OFS',
    menu: { group: 'IPO', label: 'OFS' },
    prepare: 'primaryMarketHome',
  },
  OFSOrderBook: {
    htmlUrl: '',
    title: 'OFS Order Book',
    module: 'IPO',
    route: '/OFSOrderBook',
    menu: { group: 'IPO', label: 'OFS Order Book' },
    prepare: 'primaryMarketHome',
  },
  NCDHome: {
    htmlUrl: '',
    title: 'NCD',
    module: 'IPO',
    route: '/NCD',
    menu: { group: 'IPO', label: 'NCD' },
    prepare: 'primaryMarket',
  },
  'NCDOrder Book': {
    htmlUrl: primaryMarket,
    title: 'NCD OrderBook',
    module: 'IPO',
    route: '/NCDOrderBook',
    menu: { group: 'IPO', label: 'NCD Order Book' },
    prepare: 'primaryMarket',
  },
  fundhold: {
    htmlUrl: '',
    title: 'Fund Hold',
    module: 'IPO',
    route: '/IPO',
    menu: { group: 'IPO', label: 'Fund Hold' },
    prepare: 'primaryMarket',
  },
  IPO: { htmlUrl: '', title: 'IPO', module: 'IPO', route: '/IPO' },
  OFS: { htmlUrl: '', title: 'OFS', module: 'IPO', route: '/OFS' },
  BONDHome: { htmlUrl: '', title: 'BOND', module: 'IPO', route: '/BOND', prepare: 'primaryMarket' },
  'BONDOrder Book': {
    htmlUrl: primaryMarket,
    title: 'BOND OrderBook',
    module: 'IPO',
    route: '/BONDOrderBook',
    prepare: 'primaryMarket',
  },
  FDHome: { htmlUrl: '', title: 'FD', module: 'IPO', route: '/FD', prepare: 'primaryMarket' },
  'FDOrder Book': {
    htmlUrl: 'templates/IPO/FDOrderBook',
    title: 'FD OrderBook',
    module: 'IPO',
    route: '/FDOrderBook',
    prepare: 'primaryMarket',
  },
  limits: { htmlUrl: '', title: 'LIMITS', module: 'IPO', route: '/IPO', prepare: 'primaryMarket' },
  fundrelease: { htmlUrl: '', title: 'Fund Release', module: 'IPO', route: '/IPO', prepare: 'primaryMarket' },

  // Equity SIP
  EquitySipB: {
    htmlUrl: 'templates/SIP/equitySIP',
    title: 'EQUITY SIP',
    module: 'SIP',
    route: '/sipOrderBook',
    menu: { group: 'Equity SIP', label: 'Place SIP' },
    prepare: 'equitySip',
  },
  SIPOrerB: {
    htmlUrl: sipOrderBook,
    title: 'Order Book',
    serviceRequestData: R.EQUITY_SIP_ORDER_BOOK,
    module: 'SIP',
    route: '/sipOrderBook',
    menu: { group: 'Equity SIP', label: 'SIP Order Book' },
    first: 'sipOrderBook',
    prepare: 'sipOrderBook',
  },
  SIPFilter: {
    htmlUrl: sipOrderBook,
    title: 'Order Book',
    serviceRequestData: R.EQUITY_SIP_ORDER_BOOK,
    module: 'SIP',
    route: '/sipOrderBook',
    first: 'sipOrderBook',
  },

  // Research calls: the hub fills their empty templates with a research-call request.
  fundamentallong: {
    htmlUrl: research,
    title: 'fundamentallong',
    serviceRequestData: R.EMPTY,
    module: 'Research',
    route: '/research',
    menu: { group: 'Research Calls', label: 'Equity Investment Ideas' },
    first: 'research',
  },
  fundamentalshort: {
    htmlUrl: research,
    title: 'fundamentalshort',
    serviceRequestData: R.EMPTY,
    module: 'Research',
    route: '/research',
    menu: { group: 'Research Calls', label: 'Equity Trading Ideas' },
    first: 'research',
  },
  technicalshort: {
    htmlUrl: research,
    title: 'technicalshort',
    serviceRequestData: R.EMPTY,
    module: 'Research',
    route: '/research',
    menu: { group: 'Research Calls', label: 'Derivative Trading Ideas' },
    first: 'research',
  },
  RR: {
    htmlUrl: 'templates/ResearchRecommendations/RR',
    title: 'RR',
    serviceRequestData: R.RESEARCH_RECOMMENDATIONS,
    module: 'Research',
    route: '/research',
  },

  // Accounts, limits and holds
  // The one settlement-type table that readers use.
  dematBalance: {
    htmlUrl: 'templates/Holds_Releases/dematBalance',
    title: 'Demat Balance',
    serviceRequestData: R.DEMAT_BALANCE,
    settlementTypes,
    module: 'Hold_Releases',
    route: '/Accounts',
    menu: { group: 'ACCOUNTS', label: 'Demat Balance' },
    first: 'dematBalance',
  },
  fundLimits: {
    htmlUrl: 'templates/Limits/Limits',
    title: 'Fund Limits',
    alternateHtmlUrl: fundLimitsChooser,
    serviceRequestData: R.FUND_LIMIT,
    module: 'Limits',
    route: '/Accounts',
    menu: { group: 'ACCOUNTS', label: 'Fund Limits' },
    first: 'limits',
  },
  // No first request: the screens send the lookup and the submit themselves.
  fundHold: {
    htmlUrl: 'templates/Holds_Releases/fundHold',
    title: 'Fund Hold',
    fundServiceRequestData: R.BANK_BALANCE,
    submitServiceRequestData: R.FUND_HOLD,
    module: 'Hold_Releases',
    route: '/Accounts',
    menu: { group: 'ACCOUNTS', label: 'Fund Hold' },
  },
  fundRelease: {
    htmlUrl: 'templates/Holds_Releases/fundRelease',
    title: 'Fund Release',
    fundServiceRequestData: R.FUND_HOLD_DETAIL,
    submitServiceRequestData: R.FUND_RELEASE,
    module: 'Hold_Releases',
    route: '/Accounts',
    menu: { group: 'ACCOUNTS', label: 'Fund Release' },
  },
  securityLimits: {
    htmlUrl: 'templates/Limits/securityLimitsLanding_new',
    title: 'Security Limits',
    alternateHtmlUrl: fundLimitsChooser,
    serviceRequestData: R.STOCK_LIMIT,
    module: 'Limits',
    route: '/Accounts',
    menu: { group: 'ACCOUNTS', label: 'Security Limits' },
    first: 'limits',
  },
  securityHold: {
    htmlUrl: search,
    title: 'Security Hold',
    module: 'CommonControllers',
    route: '/Accounts',
    menu: { group: 'ACCOUNTS', label: 'Security Hold' },
  },
  securityRelease: {
    htmlUrl: search,
    title: 'Security Release',
    module: 'CommonControllers',
    route: '/Accounts',
    menu: { group: 'ACCOUNTS', label: 'Security Release' },
  },

  // Others, and the pre-login Others
  help: {
    htmlUrl: 'templates/Others/help',
    module: 'Others',
    route: '/Other',
    menu: [
      { group: 'OTHERS', label: 'Help' },
      { group: 'Others', label: 'Help' },
    ],
  },
  regulatoryInfo: {
    htmlUrl: 'templates/Others/regulatoryInformation',
    module: 'Others',
    route: '/Other',
    menu: [
      { group: 'OTHERS', label: 'Regulatory Reference' },
      { group: 'Others', label: 'Regulatory Reference' },
    ],
  },
  // The hub opens the rating dialog instead of a route.
  rateUs: {
    htmlUrl: '',
    module: 'CommonControllers',
    route: 'rateUs',
    menu: { group: 'OTHERS', label: 'Rate Us' },
  },

  // Screens no menu entry opens
  portfolios: {
    htmlUrl: 'templates/Portfolios/Portfolios',
    title: 'Portfolio',
    serviceRequestData: R.PORTFOLIO,
    module: 'Portfolios',
    route: '/Portfolios',
    first: 'portfolios',
  },
  login: { htmlUrl: 'templates/CommonFiles/LoginNew', module: 'CommonControllers', route: '/login' },
  changePasswd: {
    htmlUrl: 'templates/settings/changePassword',
    title: 'Change Password',
    module: 'Settings',
    route: '/changePassword',
  },
  speakpopup: { htmlUrl: '', module: 'CommonControllers' },
  rnd: { htmlUrl: 'templates/Others/test', module: 'Others', route: '/Other' },
} as const satisfies Record<string, ScreenRow>;

/** The screens by key. Read-only. */
export const SCREENS: DeepReadonly<typeof table> = deepFreeze(table);

export type ScreenKey = keyof typeof table;

/** The keys whose rows carry a field: `KeysWith<'book'>` are the book router's keys. */
export type KeysWith<F extends keyof ScreenRow> = {
  [K in ScreenKey]: F extends keyof (typeof table)[K] ? K : never;
}[ScreenKey];

/**
 * The row of a key, or undefined for a key the table lacks. The pre-login menu passes the
 * numbers 1 to 4, which select the rows "1" to "4".
 */
export function screenRow(key: string | number): ScreenRow | undefined {
  const name = String(key);
  return Object.hasOwn(SCREENS, name) ? (SCREENS as Record<string, ScreenRow>)[name] : undefined;
}

/** Every row with its key, in table order. */
export function screenRows(): Array<{ key: ScreenKey; row: ScreenRow }> {
  return (Object.keys(SCREENS) as ScreenKey[]).map((key) => ({ key, row: SCREENS[key] as ScreenRow }));
}

// ---- The side menu, as the panel lists it.

/** One entry of the panel: a hub call, or a page of the broker opened outside the app. */
export type MenuItem =
  | { readonly label: string; readonly route: HubRoute; readonly key: string | number }
  | { readonly label: string; readonly link: MenuLink };

export interface MenuList {
  readonly heading: string;
  readonly group: number;
  readonly entries: readonly MenuItem[];
  readonly link?: MenuLink;
}

function placesOf(row: ScreenRow): readonly MenuPlace[] {
  if (!row.menu) return [];
  return 'group' in row.menu ? [row.menu as MenuPlace] : (row.menu as readonly MenuPlace[]);
}

/** The hub entries of one group (or of the buttons above the groups), in table order. */
export function menuEntries(group: MenuHeading): MenuItem[] {
  const items: MenuItem[] = [];
  for (const { key, row } of screenRows()) {
    for (const place of placesOf(row)) {
      if (place.group !== group || row.route === undefined) continue;
      // The pre-login index entries hand the hub the numbers 1 to 4.
      items.push({ label: place.label, route: row.route, key: /^[1-4]$/.test(key) ? Number(key) : key });
    }
  }
  return items;
}

/** The groups of the panel after login, or of one built without a login reply. */
export function menuLists(preLogin: boolean): MenuList[] {
  return MENU_GROUPS.filter((g: MenuGroupRow) => !!g.preLogin === preLogin).map((g: MenuGroupRow) => ({
    heading: g.heading,
    group: g.group,
    entries: [...menuEntries(g.heading as MenuHeading), ...(g.links ?? [])],
    ...(g.link ? { link: g.link } : {}),
  }));
}
