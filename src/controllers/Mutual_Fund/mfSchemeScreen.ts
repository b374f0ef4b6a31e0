/**
 * The scheme snapshot, pure parts: the opener's and the tabs' requests, the header of the NAV
 * detail, the chart data of each tab, the scheme an action works on and the NAV watch lists
 * the snapshot adds to. Rows are the server's positional texts.
 */
import type { LookupSession } from '@/services/securityLookups';
import { compare, isNumeric } from '@/services/numeric';
import { parsePriceToTwo } from './mfFormRules';
import { text, type MFRecord } from './mfOrder';
import { joinFields } from './mfRequests';
import type { SchemeKey } from './mfSchemeOrders';
import { failureText } from './mfWatch';

export const SCHEME_PAGE = 'templates/Mutual_Fund/MFSchemeScreenShot';
export const MSG_NO_AMFI = 'AMFI code is not available for this Scheme Id.';
export const MSG_NO_CHART = 'Sorry, no chart data found !';
export const MSG_NO_WATCH = 'No watch list found.';
export const MSG_IN_WATCH = 'This Scheme is already present in your watchlist.';
export const MSG_ADD_FAILED = 'Unable to add scheme to the watchlist.';
export const MSG_ADDED = 'Added to watchlist successfully!';

/** The markers of the watch lists that open the snapshot with a row of theirs. */
export const WATCH_MARKERS: readonly string[] = [
  'NAVSchemeScreen',
  'HoldingSchemeScreen',
  'DematSchemeScreen',
];

const cell = (row: unknown, i: number): string => text(Array.isArray(row) ? row[i] : undefined);
const rows = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const amfiCodeRequest = (schemeId: string, clientType: string, s: LookupSession): string =>
  joinFields([
    ['requestType', 'getAMFICode'],
    ['clientId', s.clientId],
    ['schemeId', schemeId],
    ['clientType', clientType],
    ['userId', s.userId],
    ['tokenId', s.tokenId],
  ]);

export const navDetailsRequest = (detailType: string, amfiCode: string, s: LookupSession): string =>
  joinFields([
    ['requestType', 'MFSchemeNavDetails'],
    ['detailType', detailType],
    ['clientId', s.clientId],
    ['amfiCode', amfiCode],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);

export type SchemeTab = 'performance' | 'schemeBench' | 'sectorHolding' | 'scripHolding' | 'assestAllocation';
export type TabChoice = SchemeTab | 'sipPerformance';

export const TABS: ReadonlyArray<{ tab: SchemeTab; label: string }> = [
  { tab: 'performance', label: 'Performance' },
  { tab: 'schemeBench', label: 'Scheme v/s Benchmark' },
  { tab: 'sectorHolding', label: 'Sector Holding' },
  { tab: 'scripHolding', label: 'Scrip Holding' },
  { tab: 'assestAllocation', label: 'Assest Allocation' },
];

export const DETAIL_TYPE: Readonly<Record<TabChoice, string>> = {
  performance: 'performance',
  sipPerformance: 'sipPerformance',
  schemeBench: 'schemeBenchmark',
  sectorHolding: 'sectorHolding',
  scripHolding: 'mfScripHolding',
  assestAllocation: 'assestAllocation',
};

export type Tone = 'up' | 'down' | 'flat';
/** Red below 0, green above, grey at 0 (and for a text that is no number). */
export const toneOf = (value: string): Tone =>
  isNumeric(value) ? (['down', 'flat', 'up'] as const)[compare(value, '0') + 1] : 'flat';

export interface SchemeHeader {
  amfiCode: string;
  name: string;
  subtitle: string;
  nav: string;
  change: string;
  tone: Tone;
  highLow: string;
  aumExpense: string;
  manager: string;
}

export function schemeHeader(detail: unknown): SchemeHeader {
  const row = rows(detail)[0];
  const change = cell(row, 8);
  return {
    amfiCode: cell(row, 1),
    name: cell(row, 2),
    subtitle: cell(row, 3),
    nav: cell(row, 4),
    change: `${parsePriceToTwo(change)}%`,
    tone: toneOf(change),
    highLow: `${cell(row, 9)} / ${cell(row, 10)}`,
    aumExpense: `${cell(row, 12)} / ${cell(row, 11)}`,
    manager: `Fund Manager: Mr. ${cell(row, 14)}`,
  };
}

export interface ColumnChart {
  kind: 'columns';
  categories: string[];
  series: Array<{ name: string; values: string[] }>;
}
export interface Slice {
  title: string;
  value: string;
  current: string;
}
export interface SliceChart {
  kind: 'donut' | 'pie';
  slices: Slice[];
}
export type SchemeChart = ColumnChart | SliceChart;

const FOUR = ['6 Month', '1 Year', '3 Year', '5 Year'];
const picks = (row: unknown, at: readonly number[]): string[] => at.map((i) => parsePriceToTwo(cell(row, i)));

/** The chart of a tab's successful reply; the scrip holding draws none. */
export function tabChart(choice: TabChoice, data: unknown): SchemeChart | undefined {
  const first = rows(data)[0];
  switch (choice) {
    case 'performance':
      return {
        kind: 'columns',
        categories: [...FOUR, 'Inception'],
        series: [{ name: 'Return', values: picks(first, [5, 6, 7, 8, 9]) }],
      };
    case 'sipPerformance':
      return {
        kind: 'columns',
        categories: ['1 Year', '3 Year', '5 Year'],
        series: [{ name: 'Return', values: picks(first, [5, 6, 7]) }],
      };
    case 'schemeBench':
      return {
        kind: 'columns',
        categories: FOUR,
        series: [
          { name: 'Scheme', values: picks(first, [8, 9, 10, 11]) },
          { name: 'Benchmark', values: picks(first, [4, 5, 6, 7]) },
        ],
      };
    case 'sectorHolding':
    case 'assestAllocation':
      return {
        kind: choice === 'sectorHolding' ? 'donut' : 'pie',
        slices: rows(data).map((r) => ({
          title: cell(r, 3),
          value: parsePriceToTwo(cell(r, 4)),
          current: parsePriceToTwo(cell(r, 6)),
        })),
      };
    default:
      return undefined;
  }
}

const GROUPED = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The scrip holding lines: company, allocation in per cent, value in crore with separators. */
export function scripLines(data: unknown): Array<{ company: string; allocation: string; value: string }> {
  return rows(data).map((r) => {
    const value = parsePriceToTwo(cell(r, 6));
    return {
      company: cell(r, 3),
      allocation: `${cell(r, 4)}%`,
      value: isNumeric(value) ? GROUPED.format(Number(value)) : value,
    };
  });
}

export interface ActionScheme extends SchemeKey {
  fundCategory: string;
  subCategory: string;
  category: string;
  navDate: string;
  absChange: unknown;
  absPer: unknown;
}

/** The scheme an action works on: the watch row that opened the screen, else the order record. */
export function actionScheme(marker: string, watchRow: unknown, record: MFRecord | undefined): ActionScheme {
  if (WATCH_MARKERS.includes(marker)) {
    return {
      exchange: 'BSE',
      amcId: cell(watchRow, 1),
      schemeId: cell(watchRow, 2),
      settlementType: '0',
      fundCategory: cell(watchRow, 4),
      category: cell(watchRow, 4),
      subCategory: cell(watchRow, 5),
      navDate: cell(watchRow, 9).split(' ')[0],
      absChange: Array.isArray(watchRow) ? watchRow[17] : undefined,
      absPer: Array.isArray(watchRow) ? watchRow[18] : undefined,
    };
  }
  const r = record ?? {};
  return {
    exchange: text(r.exch),
    amcId: text(r.amcId),
    schemeId: text(r.schemeId),
    settlementType: text(r.Settlementtype),
    fundCategory: text(r.fundCategory),
    category: text(r.category),
    subCategory: text(r.subCategory),
    navDate: text(r.navDate),
    absChange: r.absChange,
    absPer: r.absPer,
  };
}

export const addToWatchRequest = (scheme: SchemeKey, route: 'E' | 'D', s: LookupSession): string =>
  joinFields([
    ['requestType', 'AddMFNAVWatch'],
    ['userId', s.clientId],
    ['schemeid', scheme.schemeId],
    ['tokenId', s.tokenId],
    ['exch', scheme.exchange],
    ['source', route],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
  ]);

export interface WatchLists {
  tokens: string;
  sources: string;
}

/** The watch's scheme ids and source letters, from its last row to its first, each followed by "|". */
export function watchLists(watchRows: unknown): WatchLists {
  const all = rows(watchRows).slice().reverse();
  return {
    tokens: all.map((r) => `${cell(r, 2)}|`).join(''),
    sources: all.map((r) => `${cell(r, 12)}|`).join(''),
  };
}

/** A save's reply: a refusal shows its reason; any other reply the success. */
export function saveOutcome(reply: { code?: unknown; ErrorMsg?: unknown; data?: unknown }): {
  saved: boolean;
  message: string;
} {
  const refusal = failureText(reply);
  if (refusal !== undefined) return { saved: false, message: refusal || MSG_ADD_FAILED };
  return { saved: true, message: MSG_ADDED };
}
