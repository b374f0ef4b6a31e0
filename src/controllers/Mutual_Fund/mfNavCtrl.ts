/**
 * `MFNAVCtrl`: a scheme page drawn from fixed sample figures, with three charts in one area.
 * It asks the server for nothing.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { ChartOption } from '@/directives/chartOptions';

export type NavTab = 'performance' | 'benchmark' | 'sector';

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

const PERFORMANCE: ReadonlyArray<[string, number]> = [
  ['1 Month', 2.4],
  ['3 Months', -1.6],
  ['6 Months', 6.8],
  ['1 Year', 14.2],
  ['3 Years', 11.5],
];
const BENCHMARK: ReadonlyArray<[string, number, number]> = [
  ['2022', 8.2, 6.5],
  ['2023', -2.1, 4.1],
  ['2024', 11.4, -1.2],
  ['2025', 9.6, 5.8],
  ['2026', 7.3, 6.9],
];
const SECTORS: ReadonlyArray<[string, number]> = [
  ['Financials', 32.5],
  ['Information Technology', 18.4],
  ['Energy', 14.1],
  ['Consumer Goods', 20.6],
  ['Healthcare', 14.4],
];

const UP = '#0f7a44';
const DOWN = '#d93025';
const SECOND_UP = '#1a73e8';
const SECOND_DOWN = '#f29900';
const percentLabel = { show: true, position: 'top' as const, formatter: '{c}%' };
const valueAxis = { type: 'value' as const, axisLabel: { formatter: '{value}%' } };
const bars = (values: readonly number[], up: string, down: string) =>
  values.map((value) => ({ value, itemStyle: { color: value < 0 ? down : up } }));

export function performanceOption(): ChartOption {
  return {
    grid: { left: 48, right: 16, top: 24, bottom: 16 },
    xAxis: { type: 'category', data: PERFORMANCE.map(([name]) => name), axisLabel: { show: false } },
    yAxis: valueAxis,
    series: [{ type: 'bar', data: bars(PERFORMANCE.map(([, v]) => v), UP, DOWN), label: percentLabel }],
  };
}

export function benchmarkOption(): ChartOption {
  return {
    grid: { left: 48, right: 16, top: 24, bottom: 32 },
    xAxis: { type: 'category', data: BENCHMARK.map(([year]) => year) },
    yAxis: valueAxis,
    series: [
      { type: 'bar', name: 'Income', data: bars(BENCHMARK.map(([, v]) => v), UP, DOWN), label: percentLabel },
      { type: 'bar', name: 'Expenses', data: bars(BENCHMARK.map(([, , v]) => v), SECOND_UP, SECOND_DOWN), label: percentLabel },
    ],
  };
}

/** The ring: outer radius 42% of the area, inner radius 60% of the outer, drawn at once. */
export function sectorOption(): ChartOption {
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

const OPTIONS: Readonly<Record<NavTab, () => ChartOption>> = {
  performance: performanceOption,
  benchmark: benchmarkOption,
  sector: sectorOption,
};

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
