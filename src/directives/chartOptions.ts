import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  DatasetComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import { DAY_MS, indiaInstant, indiaTime } from '@/services/marketClock';
import type { ChartPoint, StockPoint } from './chartSeries';

export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | PieSeriesOption
  | LegendComponentOption
  | GridComponentOption
  | DatasetComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
>;

/**
 * Axis label of a point, on India's clock whatever the phone's zone: the time within a day, the
 * day beyond it. The axis is one of categories, so these texts are also what the cursor shows.
 */
export function dateLabel(date: Date, spanMs: number): string {
  const t = indiaTime(date.getTime());
  const day = `${t.dd}-${t.mm}`;
  const time = `${t.HH}:${t.MM}`;
  if (spanMs <= DAY_MS) return time;
  return spanMs <= 31 * DAY_MS ? `${day} ${time}` : `${day}-${t.yyyy}`;
}

function span(points: readonly ChartPoint[]): number {
  const [first] = points;
  return points.length > 1 ? points[points.length - 1].date.getTime() - first.date.getTime() : 0;
}

/** The small area chart: one smoothed, filled line; points spaced equally. */
export function areaChartOption(points: readonly ChartPoint[]): ChartOption {
  const s = span(points);
  return {
    animation: false,
    dataset: { source: points.map((p) => ({ date: dateLabel(p.date, s), value: p.value })) },
    grid: { left: 28, right: 28, top: 8, bottom: 20, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, axisLabel: { fontSize: 10 } },
    yAxis: {
      type: 'value',
      scale: true,
      axisLabel: { fontSize: 10, formatter: (v: number) => v.toFixed(2) },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        lineStyle: { width: 1 },
        areaStyle: {},
        encode: { x: 'date', y: 'value' },
      },
    ],
  };
}

export const PERIODS = ['1H', '5H', '1W', '1M', '6M', '1Y', '2Y', '5Y', 'MAX'] as const;
export type Period = (typeof PERIODS)[number];

/** The same time of India's clock some months earlier; a day the month lacks rolls into the next. */
function monthsBefore(at: Date, months: number): Date {
  const t = indiaTime(at.getTime());
  const ms = at.getTime() - indiaInstant(+t.yyyy, t.month + 1, +t.dd, +t.HH, +t.MM, +t.SS);
  return new Date(indiaInstant(+t.yyyy, t.month + 1 - months, +t.dd, +t.HH, +t.MM, +t.SS) + ms);
}

/** The first instant a period shows, counted back from the last point on India's calendar. */
export function periodStart(last: Date, period: Period): Date | null {
  switch (period) {
    case '1H':
      return new Date(last.getTime() - 3600 * 1000);
    case '5H':
      return new Date(last.getTime() - 5 * 3600 * 1000);
    case '1W':
      return new Date(last.getTime() - 7 * DAY_MS);
    case '1M':
      return monthsBefore(last, 1);
    case '6M':
      return monthsBefore(last, 6);
    case '1Y':
    case '2Y':
    case '5Y':
      return monthsBefore(last, 12 * Number(period.charAt(0)));
    case 'MAX':
      return null;
  }
}

/** The periods worth offering: none longer than the data, and always MAX. */
export function offeredPeriods(points: readonly ChartPoint[]): Period[] {
  if (points.length === 0) return ['MAX'];
  const [firstPoint] = points;
  const first = firstPoint.date.getTime();
  const last = points[points.length - 1].date;
  return PERIODS.filter((p) => {
    const start = periodStart(last, p);
    return start === null || start.getTime() >= first;
  });
}

/** Index of the first point within the period. */
export function periodStartIndex(points: readonly ChartPoint[], period: Period): number {
  if (points.length === 0) return 0;
  const start = periodStart(points[points.length - 1].date, period);
  if (!start) return 0;
  const i = points.findIndex((p) => p.date.getTime() >= start.getTime());
  return i < 0 ? 0 : i;
}

/**
 * The volume scale tops out at this many times the largest column shown, so the columns keep to
 * the lower part of the plot and the price line above them stays in view.
 */
const VOLUME_HEADROOM = 4;

const VOLUME_COLOUR = '#91cc75';

/** The full chart: price line behind volume columns, a scrollbar and a cursor. */
export function stockChartOption(points: readonly StockPoint[], startIndex: number): ChartOption {
  const s = span(points);
  const withVolume = points.some((p) => p.volume !== undefined);
  const source = points.map((p) => ({
    date: dateLabel(p.date, s),
    value: p.value,
    volume: p.volume ?? null,
    balloonPrice: p.balloonPrice ?? p.value.toFixed(2),
  }));
  const series: ChartOption['series'] = [
    {
      type: 'line',
      name: 'Price',
      smooth: true,
      showSymbol: false,
      lineStyle: { width: 1.5 },
      areaStyle: { opacity: 0.3 },
      z: 1,
      encode: { x: 'date', y: 'value', tooltip: ['balloonPrice'] },
    },
  ];
  if (withVolume) {
    series.push({
      type: 'bar',
      name: 'Volume',
      yAxisIndex: 1,
      barWidth: '50%',
      itemStyle: { borderRadius: [3, 3, 0, 0], color: VOLUME_COLOUR },
      z: 2,
      encode: { x: 'date', y: 'volume', tooltip: ['volume'] },
    });
  }
  return {
    animation: false,
    dataset: { source },
    grid: {
      left: 10,
      right: 10,
      top: 10,
      bottom: 56,
      containLabel: true,
      show: true,
      borderWidth: 0,
      backgroundColor: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: '#e0e0e0' },
          { offset: 1, color: '#ffffff' },
        ],
      },
    },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    // The first and last times stay inside the chart on a narrow phone.
    xAxis: { type: 'category', boundaryGap: true, axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' } },
    yAxis: [
      { type: 'value', position: 'left', scale: true },
      {
        type: 'value',
        position: 'right',
        // Taken over the columns in the scrollbar's window, so a shorter period keeps its columns low too.
        max: ({ max }: { max: number }) => max * VOLUME_HEADROOM,
        axisLabel: { show: false },
        axisPointer: { label: { show: false } },
        splitLine: { show: false },
      },
    ],
    dataZoom: [
      {
        type: 'slider',
        xAxisIndex: 0,
        // Room below: the slider's frame and handles reach past its box.
        bottom: 16,
        height: 24,
        startValue: startIndex,
        endValue: Math.max(0, points.length - 1),
        zoomLock: false,
      },
    ],
    series,
  };
}
