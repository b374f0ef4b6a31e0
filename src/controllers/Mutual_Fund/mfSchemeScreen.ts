/**
 * The scheme snapshot, pure parts: the opener's and the tabs' requests, the header of the NAV
 * detail, the chart data of each tab, the scheme an action works on and the NAV watch lists
 * the snapshot adds to. Rows are read through the tables of `schemeScreenColumns.ts`.
 */
import { rawRow, readRow, readRows, rowField, type Columns } from '@/services/rowView';
import type { LookupSession } from '@/services/securityLookups';
import { compare, isNumeric } from '@/services/numeric';
import { parsePriceToTwo } from './mfFormRules';
import { text, type MFRecord } from './mfOrder';
import { joinFields } from './mfRequests';
import type { SchemeKey } from './mfSchemeOrders';
import { failureText } from './mfWatch';
import { NAV_WATCH_COLUMNS } from './navWatchColumns';
import {
  BENCHMARK_COLUMNS,
  HOLDING_SHARE_COLUMNS,
  NAV_DETAIL_COLUMNS,
  PERFORMANCE_COLUMNS,
  SIP_PERFORMANCE_COLUMNS,
} from './schemeScreenColumns';
import { screenMessages } from '@/app/screenMessages';

export const SCHEME_PAGE = 'templates/Mutual_Fund/MFSchemeScreenShot';
export const MSG_NO_CHART = screenMessages.charts.noChartData;
export const MSG_ADDED = screenMessages.watchList.added;

/** The markers of the watch lists that open the snapshot with a row of theirs. */
export const WATCH_MARKERS: readonly string[] = [
  'NAVSchemeScreen',
  'HoldingSchemeScreen',
  'DematSchemeScreen',
];

/**
 * Anything that is not an array becomes an empty list, so a reply without data gives no rows
 * instead of making the destructuring and mapping below throw.
 */
const rows = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The session comes from the caller, who has already stopped when nobody is logged in; the scheme
 * id is sent as given.
 */
export const amfiCodeRequest = (schemeId: string, clientType: string, s: LookupSession): string =>
  joinFields([
    ['requestType', 'getAMFICode'],
    ['clientId', s.clientId],
    ['schemeId', schemeId],
    ['clientType', clientType],
    ['userId', s.userId],
    ['tokenId', s.tokenId],
  ]);

/**
 * Serves both kinds of NAV call: the opener passes 'navDetail' to fill the header, and the tabs
 * pass a word from DETAIL_TYPE. The reply to each is read by a different function here, so the
 * detail type decides which one fits.
 */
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
/**
 * The SIP performance is a second view inside the performance tab, not a tab of its own. It
 * therefore needs its own request and chart but has no entry in TABS, and the controller marks
 * 'performance' as the open tab for it.
 */
export type TabChoice = SchemeTab | 'sipPerformance';

export const TABS: ReadonlyArray<{ key: SchemeTab; label: string }> = [
  { key: 'performance', label: 'Performance' },
  { key: 'schemeBench', label: 'Scheme v/s Benchmark' },
  { key: 'sectorHolding', label: 'Sector Holding' },
  { key: 'scripHolding', label: 'Scrip Holding' },
  { key: 'assestAllocation', label: 'Assest Allocation' },
];

/**
 * Translates the screen's choices into the words sent to the server. They differ for schemeBench
 * ('schemeBenchmark') and scripHolding ('mfScripHolding'), so a key must not be sent directly. The
 * Record type makes the compiler demand an entry for each new choice.
 */
export const DETAIL_TYPE: Readonly<Record<TabChoice, string>> = {
  performance: 'performance',
  sipPerformance: 'sipPerformance',
  schemeBench: 'schemeBenchmark',
  sectorHolding: 'sectorHolding',
  scripHolding: 'mfScripHolding',
  assestAllocation: 'assestAllocation',
};

/**
 * The tone is found by adding 1 to the comparison with zero and using it as an index: '-1.5'
 * compares as -1, giving index 0 and 'down', while '2' gives index 2 and 'up'. The order of the
 * three words in toneOf must therefore stay as it is.
 */
export type Tone = 'up' | 'down' | 'flat';
/** Red below 0, green above, grey at 0 (and for a text that is no number). */
export const toneOf = (value: string): Tone =>
  isNumeric(value) ? (['down', 'flat', 'up'] as const)[compare(value, '0') + 1] : 'flat';

/**
 * Display texts, already joined and rounded where needed, so the view has nothing left to
 * calculate.
 */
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
  // The header describes one scheme, so rows after the first are ignored; an empty detail hands
  // undefined to readRow.
  const [first] = rows(detail);
  const row = readRow(NAV_DETAIL_COLUMNS, first);
  // Kept unrounded because the tone is judged on the full value: a change of 0.004 is 'up'
  // whatever its two-decimal text shows.
  const change = row.changePercent;
  return {
    amfiCode: row.amfiCode,
    name: row.schemeName,
    subtitle: row.subtitle,
    nav: row.nav,
    change: `${parsePriceToTwo(change)}%`,
    tone: toneOf(change),
    highLow: `${row.high} / ${row.low}`,
    aumExpense: `${row.aum} / ${row.expenseRatio}`,
    manager: `Fund Manager: Mr. ${row.fundManager}`,
  };
}

/**
 * Each series must hold one value per category, in the same order, since they are matched by
 * position alone.
 */
export interface ColumnChart {
  kind: 'columns';
  categories: string[];
  series: Array<{ name: string; values: string[] }>;
}
/**
 * The value is the holding's share, which sizes the slice; current carries the holding's own value
 * alongside it.
 */
export interface Slice {
  title: string;
  value: string;
  current: string;
}
export interface SliceChart {
  kind: 'donut' | 'pie';
  slices: Slice[];
}
/**
 * The kind field tells the two shapes apart: 'columns' has categories and series, the other two
 * have slices.
 */
export type SchemeChart = ColumnChart | SliceChart;

/**
 * Shared by the performance and benchmark charts. The column names given to picks must follow this
 * order, or the figures appear under the wrong period.
 */
const FOUR = ['6 Month', '1 Year', '3 Year', '5 Year'];
/**
 * Reads the named columns of one row in the order asked and rounds each to two decimals. The names
 * are checked against the table at compile time.
 */
const picks = <C extends Columns>(table: C, row: unknown, names: ReadonlyArray<keyof C & string>): string[] =>
  names.map((name) => parsePriceToTwo(rowField(table, row, name)));

/** The chart of a tab's successful reply; the scrip holding draws none. */
export function tabChart(choice: TabChoice, data: unknown): SchemeChart | undefined {
  // The column charts need just this row, whose columns are the periods; the slice charts go
  // through all rows of the data instead.
  const [first] = rows(data);
  switch (choice) {
    case 'performance':
      return {
        kind: 'columns',
        categories: [...FOUR, 'Inception'],
        series: [
          {
            name: 'Return',
            values: picks(PERFORMANCE_COLUMNS, first, [
              'sixMonths',
              'oneYear',
              'threeYears',
              'fiveYears',
              'sinceInception',
            ]),
          },
        ],
      };
    case 'sipPerformance':
      return {
        kind: 'columns',
        categories: ['1 Year', '3 Year', '5 Year'],
        series: [
          {
            name: 'Return',
            values: picks(SIP_PERFORMANCE_COLUMNS, first, ['oneYear', 'threeYears', 'fiveYears']),
          },
        ],
      };
    // Both series come from the same row and share the four categories, so each period shows the
    // scheme next to its benchmark.
    case 'schemeBench':
      return {
        kind: 'columns',
        categories: FOUR,
        series: [
          {
            name: 'Scheme',
            values: picks(BENCHMARK_COLUMNS, first, [
              'schemeSixMonths',
              'schemeOneYear',
              'schemeThreeYears',
              'schemeFiveYears',
            ]),
          },
          {
            name: 'Benchmark',
            values: picks(BENCHMARK_COLUMNS, first, [
              'benchmarkSixMonths',
              'benchmarkOneYear',
              'benchmarkThreeYears',
              'benchmarkFiveYears',
            ]),
          },
        ],
      };
    case 'sectorHolding':
    // Both holdings arrive in the same row shape and differ only in how they are drawn. The share
    // becomes the slice's value and the row's value its current, so the two similar names must not
    // be swapped.
    case 'assestAllocation':
      return {
        kind: choice === 'sectorHolding' ? 'donut' : 'pie',
        slices: readRows(HOLDING_SHARE_COLUMNS, rows(data)).map((r) => ({
          title: r.name,
          value: parsePriceToTwo(r.share),
          current: parsePriceToTwo(r.value),
        })),
      };
    // Reached by scripHolding, whose reply the controller turns into text lines with scripLines.
    default:
      return undefined;
  }
}

/**
 * Indian grouping puts a comma after the last three digits and then after every two: 1234567.5
 * becomes 12,34,567.50.
 */
const GROUPED = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The scrip holding lines: company, allocation in per cent, value in crore with separators. */
export function scripLines(data: unknown): Array<{ company: string; allocation: string; value: string }> {
  return readRows(HOLDING_SHARE_COLUMNS, rows(data)).map((r) => {
    // Number would turn a text that is no number into NaN, so such a text is shown as it came out
    // of the parsing. The share above it is not rounded, unlike in the charts.
    const value = parsePriceToTwo(r.value);
    return {
      company: r.name,
      allocation: `${r.share}%`,
      value: isNumeric(value) ? GROUPED.format(Number(value)) : value,
    };
  });
}

/**
 * The two change fields stay unknown because they are handed on to the order record as received,
 * without conversion to text.
 */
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
  // The marker alone decides which source is read; the watch row may be held in the store without
  // being used here.
  if (WATCH_MARKERS.includes(marker)) {
    const watched = readRow(NAV_WATCH_COLUMNS, watchRow);
    // A second reading of the same row, used for the two change values that are passed on
    // unconverted.
    const changes = rawRow(NAV_WATCH_COLUMNS, watchRow);
    // The exchange and settlement type are fixed here rather than read from the row, and
    // fundCategory fills both category fields. The date loses its time: '05-12-2026 10:30' becomes
    // '05-12-2026'.
    return {
      exchange: 'BSE',
      amcId: watched.amcId,
      schemeId: watched.schemeId,
      settlementType: '0',
      fundCategory: watched.fundCategory,
      category: watched.fundCategory,
      subCategory: watched.subCategory,
      navDate: watched.navDate.split(' ')[0],
      absChange: changes.change,
      absPer: changes.changePercent,
    };
  }
  // Without a record the fields are read from an empty object, so the function still returns a
  // full scheme.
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

/**
 * The userId field carries the session's clientId here, unlike in amfiCodeRequest. The route
 * letter must be the one later appended to the watch's sources.
 */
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

/**
 * Two parallel lists: the nth id belongs to the nth source letter, so a scheme must be appended to
 * both together.
 */
export interface WatchLists {
  tokens: string;
  sources: string;
}

/** The watch's scheme ids and source letters, from its last row to its first, each followed by "|". */
export function watchLists(watchRows: unknown): WatchLists {
  // reverse works in place, so the rows are copied first to leave the caller's array in order.
  // Rows 101/E then 102/D give tokens '102|101|' and sources 'D|E|'; the closing bar lets the
  // controller append a further entry directly.
  const all = rows(watchRows).slice().reverse();
  return {
    tokens: all.map((r) => `${rowField(NAV_WATCH_COLUMNS, r, 'schemeId')}|`).join(''),
    sources: all.map((r) => `${rowField(NAV_WATCH_COLUMNS, r, 'source')}|`).join(''),
  };
}

/** A save's reply: a refusal shows its reason; any other reply the success. */
export function saveOutcome(reply: { code?: unknown; ErrorMsg?: unknown; data?: unknown }): {
  saved: boolean;
  message: string;
} {
  // An empty text is still a refusal, just one without a reason, so the check is against undefined
  // and the general message fills in.
  const refusal = failureText(reply);
  if (refusal !== undefined) return { saved: false, message: refusal || screenMessages.mutualFund.addFailed };
  return { saved: true, message: MSG_ADDED };
}
