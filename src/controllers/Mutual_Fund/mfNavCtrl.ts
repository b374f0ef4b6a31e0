/**
 * `MFNAVCtrl`: a scheme page drawn from fixed sample figures, with three charts in one area.
 * It asks the server for nothing.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { ChartOption } from '@/directives/chartOptions';

export type NavTab = 'performance' | 'benchmark' | 'sector';

/**
 * Freezing is shallow, but every value here is a primitive, so the object that all controllers
 * share cannot be changed.
 */
export const SAMPLE_SCHEME = Object.freeze({
  name: 'ORVA BLUECHIP FUND - GROWTH',
  nav: '45.67',
  change: '0.77',
  rating: 4,
  category: 'Equity - Large Cap',
  manager: 'Anita Rao',
  ratingSource: 'Rating: Orva Research',
  aumExpenses: '12,450 Cr / 1.85%',
  weekHighLow: '48.20 / 36.10',
});

const PERFORMANCE: ReadonlyArray<{ period: string; value: number }> = [
  { period: '1 Month', value: 2.4 },
  { period: '3 Months', value: -1.6 },
  { period: '6 Months', value: 6.8 },
  { period: '1 Year', value: 14.2 },
  { period: '3 Years', value: 11.5 },
];
const BENCHMARK: ReadonlyArray<{ year: string; income: number; expenses: number }> = [
  { year: '2022', income: 8.2, expenses: 6.5 },
  { year: '2023', income: -2.1, expenses: 4.1 },
  { year: '2024', income: 11.4, expenses: -1.2 },
  { year: '2025', income: 9.6, expenses: 5.8 },
  { year: '2026', income: 7.3, expenses: 6.9 },
];
/**
 * The values add up to 100, so the share that the ring's {d} label computes equals the figure
 * given here.
 */
const SECTORS: ReadonlyArray<[string, number]> = [
  ['Financials', 32.5],
  ['Information Technology', 18.4],
  ['Energy', 14.1],
  ['Consumer Goods', 20.6],
  ['Healthcare', 14.4],
];

/**
 * Two colour pairs keep the benchmark's series apart even below zero: a negative income and a
 * negative expense get different colours.
 */
const UP = '#0f7a44';
const DOWN = '#d93025';
const SECOND_UP = '#1a73e8';
const SECOND_DOWN = '#f29900';
const percentLabel = { show: true, position: 'top' as const, formatter: '{c}%' };
const valueAxis = { type: 'value' as const, axisLabel: { formatter: '{value}%' } };
/**
 * Colours each bar by its own sign: -1.6 takes the down colour, while 2.4 and also 0 take the up
 * colour.
 */
const bars = (values: readonly number[], up: string, down: string) =>
  values.map((value) => ({ value, itemStyle: { color: value < 0 ? down : up } }));

/**
 * The period names are hidden on the axis, which is why the bottom margin is 16 here and 32 in the
 * benchmark chart, where the years are shown.
 */
export function performanceOption(): ChartOption {
  return {
    grid: { left: 48, right: 16, top: 24, bottom: 16 },
    xAxis: { type: 'category', data: PERFORMANCE.map(({ period }) => period), axisLabel: { show: false } },
    yAxis: valueAxis,
    series: [
      {
        type: 'bar',
        data: bars(
          PERFORMANCE.map(({ value }) => value),
          UP,
          DOWN,
        ),
        label: percentLabel,
      },
    ],
  };
}

export function benchmarkOption(): ChartOption {
  return {
    grid: { left: 48, right: 16, top: 24, bottom: 32 },
    xAxis: { type: 'category', data: BENCHMARK.map(({ year }) => year) },
    yAxis: valueAxis,
    series: [
      {
        type: 'bar',
        name: 'Income',
        data: bars(
          BENCHMARK.map(({ income }) => income),
          UP,
          DOWN,
        ),
        label: percentLabel,
      },
      {
        type: 'bar',
        name: 'Expenses',
        data: bars(
          BENCHMARK.map(({ expenses }) => expenses),
          SECOND_UP,
          SECOND_DOWN,
        ),
        label: percentLabel,
      },
    ],
  };
}

/** The ring: outer radius 42% of the area, inner radius 60% of the outer, drawn at once. */
export function sectorOption(): ChartOption {
  // ECharts measures both radii against the area, so an inner radius of 60% of the outer is
  // written as 0.6 × 42 = 25.2%.
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: ['25.2%', '42%'],
        data: SECTORS.map(([name, value]) => ({ name, value })),
        label: { formatter: '{b}: {d}%' },
      },
    ],
  };
}

/**
 * Keyed by NavTab, so a new tab does not compile until it has a builder. Holding functions gives
 * every call a fresh option object.
 */
const OPTIONS: Readonly<Record<NavTab, () => ChartOption>> = {
  performance: performanceOption,
  benchmark: benchmarkOption,
  sector: sectorOption,
};

/**
 * The tab starts as 'performance' but no option is built for it here; options come only from the
 * return value of onChangeSearchType.
 */
export function MFNAVCtrl(_ctx: CtrlContext) {
  const state = reactive({ tab: 'performance' as NavTab });
  return {
    state,
    scheme: SAMPLE_SCHEME,
    /** Marks the tab; the page draws its chart. */
    onChangeSearchType(tab: NavTab): ChartOption {
      state.tab = tab;
      return OPTIONS[tab]();
    },
  };
}
