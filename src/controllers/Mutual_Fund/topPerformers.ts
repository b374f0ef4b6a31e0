/**
 * Top performers, pure parts: the sub-category tables of the three tabs, the list and scheme-id
 * requests, and the card of a row. Rows are read through `TOP_PERFORMER_COLUMNS`.
 */
import { readRow } from '@/services/rowView';
import type { LookupSession } from '@/services/securityLookups';
import { parsePriceToTwo } from './mfFormRules';
import { joinFields } from './mfRequests';
import { toneOf, type Tone } from './mfSchemeScreen';
import { TOP_PERFORMER_COLUMNS } from './schemeScreenColumns';

export const TOP_PERFORMERS_PAGE = 'templates/Mutual_Fund/TopPerformers';

export type PerformerTab = 'equity' | 'hybrid' | 'debt';

type Entries = ReadonlyArray<readonly [string, string]>;
/**
 * Each pair holds a code and its label, in display order. An object keyed by these codes would
 * lose that order, because integer-like keys are enumerated in ascending order: "2" would move
 * ahead of "3", and Auto ahead of Tax Planning.
 */
const EQUITY: Entries = [
  ['1', 'Diversified'],
  ['3', 'Tax Planning'],
  ['2', 'Auto'],
  ['8', 'Banking'],
  ['6', 'FMCG'],
  ['9', 'Index'],
  ['5', 'Infotech'],
  ['28', 'Media'],
  ['10', 'Offshore'],
  ['4', 'Pharma'],
  ['29', 'Telecom'],
  ['31', 'Infrastructure'],
  ['40', 'Natural Resources'],
  ['35', 'ETF'],
  ['47', 'ETF-RGESS'],
  ['27', 'FOF'],
  ['36', 'Global FOF'],
  ['37', 'Global FOF MF'],
  ['48', 'Hybrid - Arbitrage'],
];
const HYBRID: Entries = [
  ['26', 'Arbitrage Funds'],
  ['46', 'FOF-Gold'],
  ['32', 'Gold-ETF'],
  ['38', 'Asset Allocation'],
  ['39', 'Capital Protection'],
  ['14', 'Debt Oriented'],
  ['13', 'Equity Oriented'],
  ['44', 'Fixed Maturity Plans'],
  ['15', 'MIM-Long Terms'],
  ['16', 'MIM-Short Term'],
  ['41', 'Real Estate Funds'],
];
/**
 * Labels repeat across the tabs, so the code is what tells entries apart: "Fixed Maturity Plans"
 * is 24 here and 44 under hybrid, "FOF" is 34 here and 27 under equity.
 */
const DEBT: Entries = [
  ['42', 'ETF-Debt'],
  ['24', 'Fixed Maturity Plans'],
  ['19', 'FRF-Long'],
  ['20', 'FRF-Short'],
  ['34', 'FOF'],
  ['23', 'Gilt Funds - Medium & Long Term'],
  ['22', 'Gilt Funds - Short Term'],
  ['17', 'Income Funds'],
  ['43', 'Interval Income Funds'],
  ['21', 'Liquid Funds'],
  ['18', 'Short Term Income Funds'],
  ['33', 'Ultra Short Term Funds'],
];

export interface SubCategory {
  code: string;
  label: string;
}

/** A tab's drop-down: "All" (every code of the tab, comma-joined) first, then the table in order. */
export function subCategories(tab: PerformerTab): SubCategory[] {
  // Debt is the fallback branch, so a tab added to `PerformerTab` would still compile and would
  // show the debt table until it gets a branch here.
  const entries = tab === 'equity' ? EQUITY : tab === 'hybrid' ? HYBRID : DEBT;
  return [
    { code: entries.map(([c]) => c).join(','), label: 'All' },
    ...entries.map(([code, label]) => ({ code, label })),
  ];
}

/**
 * `codes` may be a single code such as "26" or the comma-joined list of an "All" entry; both
 * travel in the same field.
 */
export const topPerformersRequest = (codes: string, s: LookupSession): string =>
  joinFields([
    ['requestType', 'MFSchemeNavDetails'],
    ['detailType', 'topPerformers'],
    ['topSubCategory', codes],
    ['clientId', s.clientId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);

export const schemeIdRequest = (amfiCode: string, clientType: string, s: LookupSession): string =>
  joinFields([
    ['requestType', 'getSchemeID'],
    ['clientId', s.clientId],
    ['amfiCode', amfiCode],
    ['clientType', clientType],
    ['userId', s.userId],
    ['tokenId', s.tokenId],
  ]);

export interface PerformerCard {
  name: string;
  second: string;
  nav: string;
  tone: Tone;
  benchmark: string;
  /**
   * One, three and five years, in that order; the position is the sole mark of the period.
   */
  returns: [string, string, string];
}

/**
 * The sign is added to whatever text `parsePriceToTwo` gives back, with no check for an empty
 * value.
 */
const percent = (value: string): string => `${parsePriceToTwo(value)}%`;

/**
 * The tone is taken from the NAV as sent, not from its two-decimal text and not from the returns.
 */
export function performerCard(row: readonly unknown[]): PerformerCard {
  const scheme = readRow(TOP_PERFORMER_COLUMNS, row);
  return {
    name: scheme.schemeName.toUpperCase(),
    second: scheme.plan,
    nav: parsePriceToTwo(scheme.nav),
    tone: toneOf(scheme.nav),
    benchmark: scheme.benchmark,
    returns: [percent(scheme.oneYearReturn), percent(scheme.threeYearReturn), percent(scheme.fiveYearReturn)],
  };
}
