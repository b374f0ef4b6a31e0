import { settings } from '@/settings';

/** One item of the panel: a hub call, or a page of the broker opened outside the app. */
export interface MenuEntry {
  label: string;
  route?: string;
  key?: string | number;
  /** An address opened in the system browser instead of a hub call. */
  href?: string;
}

export interface MenuGroup {
  heading: string;
  /** The menu group number the iOS accordion opens for `MenuActiveFlag`. */
  group: number;
  entries: MenuEntry[];
  /** A heading that is itself a link (before login). */
  href?: string;
}

/** The list after login; no privilege hides an entry, the hub refuses what a client may not use. */
export const POST_LOGIN_MENU: readonly MenuGroup[] = [
  {
    heading: 'MARKET INFO',
    group: 2,
    entries: [
      { label: 'Get Quotes', route: '/MarketInfo', key: 'getQuotes' },
      { label: 'WatchLists', route: '/MarketInfo', key: 'listofWatchList' },
      { label: 'Index Information', route: '/MarketInfo', key: 'indexInformation' },
      { label: 'Market Status', route: '/MarketInfo', key: 'marketStatus' },
      { label: 'Stock Details', route: '/MarketInfo', key: 'stockDetails' },
      { label: 'Top Gainers and Losers', route: '/MarketInfo', key: 'topGainersLosers' },
    ],
  },
  {
    heading: 'TRADING',
    group: 3,
    entries: [
      { label: 'Place Order', route: '/Trading', key: 'PlaceOrder' },
      { label: 'Order Book', route: '/Trading', key: 'Order Book' },
      { label: 'Trade Book', route: '/Trading', key: 'Trade Book' },
      { label: 'Net Positions', route: '/Trading', key: 'Net Position' },
      { label: 'Open Positions', route: '/Trading', key: 'Open Position' },
      { label: 'Cover Positions', route: '/Trading', key: 'Cover Position' },
      { label: 'Derivative Previous Positions', route: '/Trading', key: 'Previous Position' },
    ],
  },
  {
    heading: 'Mutual Funds',
    group: 14,
    entries: [
      { label: 'Place Order', route: '/MutualFund', key: 'MFPlaceOrder' },
      { label: 'Unit Holding', route: '/MutualFund', key: 'UnitHolding' },
      { label: 'Order Book', route: '/MutualFund', key: 'MFOrder Book' },
      { label: 'SIP/SWP Book', route: '/MutualFund', key: 'MFSipSwp Book' },
      { label: 'NFO', route: '/MutualFund', key: 'NFO' },
      { label: 'NAV Watch', route: '/MutualFund', key: 'listofNAVWatchList' },
    ],
  },
  {
    heading: 'IPO',
    group: 15,
    entries: [
      { label: 'IPO', route: '/IPO', key: 'IPOHome' },
      { label: 'IPO Order Book', route: '/IPOOrderBook', key: 'IPOOrderBook' },
      { label: 'OFS', route: '/OFS', key: 'OFSHome' },
      { label: 'OFS Order Book', route: '/OFSOrderBook', key: 'OFSOrderBook' },
      { label: 'NCD', route: '/NCD', key: 'NCDHome' },
      { label: 'NCD Order Book', route: '/NCDOrderBook', key: 'NCDOrder Book' },
      { label: 'Fund Hold', route: '/IPO', key: 'fundhold' },
    ],
  },
  {
    heading: 'Equity SIP',
    group: 7,
    entries: [
      { label: 'Place SIP', route: '/sipOrderBook', key: 'EquitySipB' },
      { label: 'SIP Order Book', route: '/sipOrderBook', key: 'SIPOrerB' },
    ],
  },
  {
    heading: 'Research Calls',
    group: 13,
    entries: [
      { label: 'Equity Investment Ideas', route: '/research', key: 'fundamentallong' },
      { label: 'Equity Trading Ideas', route: '/research', key: 'fundamentalshort' },
      { label: 'Derivative Trading Ideas', route: '/research', key: 'technicalshort' },
    ],
  },
  {
    heading: 'ACCOUNTS',
    group: 4,
    entries: [
      { label: 'Demat Balance', route: '/Accounts', key: 'dematBalance' },
      { label: 'Fund Limits', route: '/Accounts', key: 'fundLimits' },
      { label: 'Fund Hold', route: '/Accounts', key: 'fundHold' },
      { label: 'Fund Release', route: '/Accounts', key: 'fundRelease' },
      { label: 'Security Limits', route: '/Accounts', key: 'securityLimits' },
      { label: 'Security Hold', route: '/Accounts', key: 'securityHold' },
      { label: 'Security Release', route: '/Accounts', key: 'securityRelease' },
    ],
  },
  {
    heading: 'OTHERS',
    group: 5,
    entries: [
      { label: 'Help', route: '/Other', key: 'help' },
      { label: 'Regulatory Reference', route: '/Other', key: 'regulatoryInfo' },
      { label: 'Rate Us', route: 'rateUs', key: 'rateUs' },
    ],
  },
];

/** The list of a panel built without a login reply. */
export const PRE_LOGIN_MENU: readonly MenuGroup[] = [
  {
    heading: 'Markets',
    group: 6,
    entries: [
      { label: 'Markets Indices', route: '/preLoginIndices', key: 1 },
      { label: 'International Indices', route: '/preLoginIndices', key: 2 },
      { label: 'Currency', route: '/preLoginIndices', key: 3 },
      { label: 'Commodity', route: '/preLoginIndices', key: 4 },
      { label: 'Get Quotes', route: '/MarketInfo', key: 'getQuotes' },
      { label: 'News', route: '/preLoginNews', key: 'News' },
      { label: 'Top Gainers and Losers', route: '/MarketInfo', key: 'topGainersLosers' },
    ],
  },
  { heading: 'Offerings', group: 8, entries: [], href: settings.pages.offerings },
  { heading: 'Contact us ', group: 9, entries: [], href: 'tel:' + settings.tollFreeNumber },
  {
    heading: 'Others',
    group: 12,
    entries: [
      { label: 'Help', route: '/Other', key: 'help' },
      { label: 'Regulatory Reference', route: '/Other', key: 'regulatoryInfo' },
      { label: 'About Us', href: settings.pages.aboutUs },
    ],
  },
];
