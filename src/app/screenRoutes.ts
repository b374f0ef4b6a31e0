// The routes of the screen table (screens.ts), apart from the rest so that the first screen
// loads them without the table of screens.
import { CONTAINER, CONTAINER_PAGES, FIRST_ROUTES, PRIMARY_MARKET, SIP_CONTAINER, type RouteRow } from './routeRows';

export type { RouteRow };
export { CONTAINER_PAGES };

// A row without `preLogin` needs a session: a route added later is closed until marked open.
// `appOnly` marks the open screens that show what they were handed (the search lists, the quote).

/** The route table. Paths match exactly and with case; anything else shows `/blank`. */
export const ROUTES = [
  ...FIRST_ROUTES,
  { path: '/changePassword', page: 'templates/settings/changePassword', ctrl: 'ChangePasswdCtrl' },
  { path: '/landing', page: 'templates/CommonFiles/landing', ctrl: 'LandingCtrl' },
  { path: '/research', page: 'templates/Research/ResearchLanding', ctrl: 'researchCtrl' },
  { path: '/preLoginNews', page: 'templates/preLogin/preLoginNews', ctrl: 'newsCtrl', preLogin: true },
  { path: '/preLoginIndices', page: 'templates/CommonFiles/preLoginIndices', ctrl: 'indicesCtrl', preLogin: true },
  { path: '/searchEquity', page: 'templates/CommonFiles/searchTemplate', ctrl: '', preLogin: true },
  { path: '/MarketInfo', page: CONTAINER, ctrl: 'marketInfoCtrl', preLogin: true },
  { path: '/Settings', page: CONTAINER, ctrl: 'settingsCtrl' },
  { path: '/Other', page: CONTAINER, ctrl: 'otherCtrl', preLogin: true },
  { path: '/Accounts', page: CONTAINER, ctrl: 'accountsCtrl' },
  { path: '/Portfolios', page: 'templates/Portfolios/Portfolios', ctrl: 'portfolioDetailCtrl' },
  { path: '/overall', page: 'templates/Portfolios/CurrentDetailedView', ctrl: 'overAllCurrentHoldingsCtrl' },
  { path: '/zero', page: 'templates/Portfolios/ZeroDetailedView', ctrl: 'overAllCurrentHoldingsCtrl' },
  { path: '/Trading', page: CONTAINER, ctrl: 'tradingCtrl' },
  { path: '/MutualFund', page: CONTAINER, ctrl: 'mutualFundCtrl' },
  {
    path: '/equitySearchManual',
    page: 'templates/CommonFiles/manualEquitySearch',
    ctrl: 'manualSecuritySearchCtrl',
    preLogin: true,
    appOnly: true,
  },
  {
    path: '/derivativeSearchManual',
    page: 'templates/CommonFiles/manualDerivativeSearch',
    ctrl: 'manualSecuritySearchCtrl',
    preLogin: true,
    appOnly: true,
  },
  {
    path: '/exchangeSearchManual',
    page: 'templates/Mutual_Fund/manualExchangeSearch',
    ctrl: 'manualSchemeSearchCtrl',
  },
  {
    path: '/distributionSearchManual',
    page: 'templates/Mutual_Fund/manualDistSchemeSearch',
    ctrl: 'manualDistSchemeSearchCtrl',
  },
  {
    path: '/exchageAMCSearchManual',
    page: 'templates/Mutual_Fund/manualExchageAMCSearch',
    ctrl: 'manualAMCSearchCtrl',
  },
  {
    path: '/distributionAMCSearchManual',
    page: 'templates/Mutual_Fund/manualDistributionAMCSearch',
    ctrl: 'manualDistAMCSearchCtrl',
  },
  // Shows the security it was handed.
  { path: '/getQuotesResults', page: 'templates/GetQuotes/getQuotes', ctrl: 'GetQuotesCtrl', preLogin: true, appOnly: true },
  { path: '/historical', page: 'templates/GetQuotes/charts', ctrl: 'chartsController' },
  // The primary-market page creates its own container controller.
  { path: '/IPO', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/OFS', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/NCD', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/BOND', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/IPOOrderBook', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/OFSOrderBook', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/NCDOrderBook', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/BONDOrderBook', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/FDOrderBook', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/FD', page: PRIMARY_MARKET, ctrl: '' },
  { path: '/sipOrderBook', page: SIP_CONTAINER, ctrl: 'sipCtrl' },
  { path: '/blank', page: 'templates/CommonFiles/blankContainer', ctrl: 'blankCtrl', preLogin: true },
  // Present in the table, opened by no screen.
  { path: '/mpinregesiter', page: 'templates/CommonFiles/LoginNewregister', ctrl: '', inert: true },
  { path: '/mpinlogin', page: 'templates/CommonFiles/mpinlogin', ctrl: '', inert: true },
  { path: '/searchDerivatives', page: 'templates/CommonFiles/searchTemplate', ctrl: '' },
  { path: '/getQuotes', page: 'templates/GetQuotes/getQuotes', ctrl: '' },
  { path: '/EquitySearchResults', page: 'templates/GetQuotes/equitySearchResults', ctrl: '' },
  { path: '/fullGraph', page: 'templates/MarketInfo/graphFullPage', ctrl: 'graphDetailsCtrl', inert: true },
  { path: '/ETF', page: 'templates/Mutual_Fund/ETF', ctrl: 'ETFCtrl' },
  { path: '/MFNAV', page: 'templates/Mutual_Fund/MFNAV', ctrl: 'MFNAVCtrl' },
  { path: '/MFResearch', page: 'templates/Mutual_Fund/MFResearch', ctrl: 'MFResearchCtrl', inert: true },
] as const satisfies readonly RouteRow[];

export type RoutePath = (typeof ROUTES)[number]['path'];
/** A route the hub opens; "rateUs" names none and opens the rating dialog. */
export type HubRoute = RoutePath | 'rateUs';
/** The controllers the container routes name. */
export type ContainerController = Exclude<
  Extract<(typeof ROUTES)[number], { page: (typeof CONTAINER_PAGES)[number] }>['ctrl'],
  ''
>;
