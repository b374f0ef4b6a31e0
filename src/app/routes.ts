import type { RouteRecordRaw } from 'vue-router';
import { pageComponent, routePage } from '@/templates/pages';
import { EARLY_ROUTES } from './lateSingletons';

export interface RouteEntry {
  path: string;
  /** Template path of the page the route shows. */
  page: string;
  /** Screen controller the route creates; empty where the page declares its own. */
  ctrl: string;
}

const PRIMARY_MARKET = 'templates/CommonFiles/containerCustom';
const CONTAINER = 'templates/CommonFiles/Container';

/** The route table. Paths match exactly and with case; anything else shows `/blank`. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: '/', page: 'templates/CommonFiles/LoginNew', ctrl: 'loginCtrl' },
  { path: '/login', page: 'templates/CommonFiles/LoginNew', ctrl: 'loginCtrl' },
  { path: '/otp', page: 'templates/CommonFiles/otp', ctrl: '' },
  { path: '/changePassword', page: 'templates/settings/changePassword', ctrl: 'ChangePasswdCtrl' },
  { path: '/landing', page: 'templates/CommonFiles/landing', ctrl: 'LandingCtrl' },
  { path: '/research', page: 'templates/Research/ResearchLanding', ctrl: 'researchCtrl' },
  { path: '/preLoginNews', page: 'templates/preLogin/preLoginNews', ctrl: 'newsCtrl' },
  { path: '/preLoginIndices', page: 'templates/CommonFiles/preLoginIndices', ctrl: 'indicesCtrl' },
  { path: '/searchEquity', page: 'templates/CommonFiles/searchTemplate', ctrl: '' },
  { path: '/MarketInfo', page: CONTAINER, ctrl: 'marketInfoCtrl' },
  { path: '/Settings', page: CONTAINER, ctrl: 'settingsCtrl' },
  { path: '/Other', page: CONTAINER, ctrl: 'otherCtrl' },
  { path: '/Accounts', page: CONTAINER, ctrl: 'accountsCtrl' },
  { path: '/Portfolios', page: 'templates/Portfolios/Portfolios', ctrl: 'portfolioDetailCtrl' },
  { path: '/overall', page: 'templates/Portfolios/CurrentDetailedView', ctrl: 'overAllCurrentHoldingsCtrl' },
  { path: '/zero', page: 'templates/Portfolios/ZeroDetailedView', ctrl: 'overAllCurrentHoldingsCtrl' },
  { path: '/Trading', page: CONTAINER, ctrl: 'tradingCtrl' },
  { path: '/MutualFund', page: CONTAINER, ctrl: 'mutualFundCtrl' },
  { path: '/equitySearchManual', page: 'templates/CommonFiles/manualEquitySearch', ctrl: 'manualSecuritySearchCtrl' },
  {
    path: '/derivativeSearchManual',
    page: 'templates/CommonFiles/manualDerivativeSearch',
    ctrl: 'manualSecuritySearchCtrl',
  },
  { path: '/exchangeSearchManual', page: 'templates/Mutual_Fund/manualExchangeSearch', ctrl: 'manualSchemeSearchCtrl' },
  {
    path: '/distributionSearchManual',
    page: 'templates/Mutual_Fund/manualDistSchemeSearch',
    ctrl: 'manualDistSchemeSearchCtrl',
  },
  { path: '/exchageAMCSearchManual', page: 'templates/Mutual_Fund/manualExchageAMCSearch', ctrl: 'manualAMCSearchCtrl' },
  {
    path: '/distributionAMCSearchManual',
    page: 'templates/Mutual_Fund/manualDistributionAMCSearch',
    ctrl: 'manualDistAMCSearchCtrl',
  },
  { path: '/getQuotesResults', page: 'templates/GetQuotes/getQuotes', ctrl: 'GetQuotesCtrl' },
  { path: '/historical', page: 'templates/GetQuotes/charts', ctrl: 'chartsController' },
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
  { path: '/sipOrderBook', page: 'templates/CommonFiles/sipContainer', ctrl: 'sipCtrl' },
  { path: '/blank', page: 'templates/CommonFiles/blankContainer', ctrl: 'blankCtrl' },
  // Present in the table, opened by no screen.
  { path: '/mpinregesiter', page: 'templates/CommonFiles/LoginNewregister', ctrl: '' },
  { path: '/mpinlogin', page: 'templates/CommonFiles/mpinlogin', ctrl: '' },
  { path: '/searchDerivatives', page: 'templates/CommonFiles/searchTemplate', ctrl: '' },
  { path: '/getQuotes', page: 'templates/GetQuotes/getQuotes', ctrl: '' },
  { path: '/EquitySearchResults', page: 'templates/GetQuotes/equitySearchResults', ctrl: '' },
  { path: '/fullGraph', page: 'templates/MarketInfo/graphFullPage', ctrl: 'graphDetailsCtrl' },
  { path: '/ETF', page: 'templates/Mutual_Fund/ETF', ctrl: 'ETFCtrl' },
  { path: '/MFNAV', page: 'templates/Mutual_Fund/MFNAV', ctrl: 'MFNAVCtrl' },
  { path: '/MFResearch', page: 'templates/Mutual_Fund/MFResearch', ctrl: 'MFResearchCtrl' },
];

/** Routes whose pages exist nowhere in the client: they show nothing. */
export const INERT_ROUTES = new Set(['/mpinregesiter', '/mpinlogin', '/fullGraph', '/MFResearch']);

function toRecord(entry: RouteEntry): RouteRecordRaw {
  return {
    path: entry.path,
    component: routePage(INERT_ROUTES.has(entry.path) ? '' : entry.page),
    props: { ctrl: entry.ctrl, page: entry.page },
    meta: { page: entry.page, ctrl: entry.ctrl },
    sensitive: true,
    strict: true,
  };
}

const early = () => ROUTE_TABLE.filter((entry) => EARLY_ROUTES.has(entry.path)).map(toRecord);

/** Name of the stand-in that catches every other path while only the early routes are in. */
export const LATE_ROUTES_PENDING = 'lateRoutesPending';

/** The routes of the login and one-time-password screens, and the stand-in for the rest. */
export function earlyRoutes(): RouteRecordRaw[] {
  return [...early(), { path: '/:pending(.*)*', name: LATE_ROUTES_PENDING, component: pageComponent('') }];
}

/** Every other route, and the fallback to `/blank`. */
export function lateRoutes(): RouteRecordRaw[] {
  const routes = ROUTE_TABLE.filter((entry) => !EARLY_ROUTES.has(entry.path)).map(toRecord);
  routes.push({ path: '/:unknown(.*)*', redirect: '/blank' });
  return routes;
}

export function buildRoutes(): RouteRecordRaw[] {
  return [...early(), ...lateRoutes()];
}
