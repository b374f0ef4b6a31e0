import type { ChartOption } from './chartOptions';

/** Columns over named categories, one or two series side by side; the legend only for two. */
export interface ColumnData {
  categories: readonly string[];
  series: ReadonlyArray<{ name: string; values: readonly string[] }>;
}

/** A slice: its title, its share and its value in crore. */
export interface SliceData {
  title: string;
  value: string;
  current: string;
}

const COLOURS = ['#1f6fb2', '#f39c12', '#27ae60', '#c0392b', '#8e44ad', '#16a085', '#d35400', '#2c3e50'];

/** A value drawn as a number; a text that is none (such as "NA") draws no column. */
const numberOf = (value: string): number | null => {
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? n : null;
};

export function columnChartOption(data: ColumnData): ChartOption {
  const two = data.series.length > 1;
  return {
    animation: false,
    color: COLOURS,
    grid: { left: 8, right: 8, top: two ? 36 : 16, bottom: 8, containLabel: true },
    legend: two ? { top: 0, data: data.series.map((s) => s.name) } : { show: false },
    tooltip: { trigger: 'item', formatter: (p) => String((p as { value?: unknown }).value ?? '') },
    xAxis: { type: 'category', data: [...data.categories] },
    yAxis: { type: 'value' },
    series: data.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.values.map(numberOf),
      label: {
        show: true,
        position: 'top',
        formatter: (p) => String((p as { value?: unknown }).value ?? ''),
      },
    })),
  };
}

/** A slice's balloon: title, value with its share of the whole, and its value in crore. */
export function sliceBalloon(slice: SliceData, percent: number): string {
  return `${slice.title}<br/>${slice.value} (${percent.toFixed(2)}%)<br/>Value: ${slice.current} cr`;
}

export function sliceChartOption(slices: readonly SliceData[], donut: boolean): ChartOption {
  return {
    animation: false,
    color: COLOURS,
    legend: { top: 0, left: 'center', icon: 'circle', data: slices.map((s) => s.title) },
    tooltip: {
      trigger: 'item',
      formatter: (p) => {
        const { dataIndex, percent } = p as { dataIndex: number; percent: number };
        const slice = slices[dataIndex];
        return slice ? sliceBalloon(slice, percent) : '';
      },
    },
    series: [
      {
        type: 'pie',
        radius: donut ? ['40%', '70%'] : '70%',
        top: 48,
        label: { show: false },
        data: slices.map((s) => ({ name: s.title, value: numberOf(s.value) ?? 0 })),
      },
    ],
  };
}
