import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DAY_MS, indiaInstant } from '@/services/marketClock';
import { areaChartOption, periodStartIndex, stockChartOption, type Period } from './chartOptions';
import type { StockPoint } from './chartSeries';

// A phone in New York: India's session there runs from the evening into the night, across two
// dates, and a month back crosses the change to summer time.
beforeAll(() => {
  vi.stubEnv('TZ', 'America/New_York');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

const point = (at: number, volume?: number): StockPoint => ({ date: new Date(at), value: 100, volume });
const labels = (option: ReturnType<typeof areaChartOption>) =>
  (option.dataset as { source: Array<{ date: string }> }).source.map((row) => row.date);

/** India's midnight of each day from one day to another (months 1-12). */
function dailyCloses(from: IndiaClock, days: number): StockPoint[] {
  const first = indiaInstant(...from);
  return Array.from({ length: days }, (_, i) => point(first + i * DAY_MS));
}

/** A time on India's clock: year, month 1-12, day, and hours and minutes when given. */
type IndiaClock = [number, number, number, number?, number?];

describe("the charts' time axis reads India's clock", () => {
  it.each<[string, IndiaClock, IndiaClock, string[]]>([
    ['a session', [2026, 12, 28, 9, 15], [2026, 12, 28, 15, 30], ['09:15', '15:30']],
    ['a week', [2026, 12, 21, 9, 15], [2026, 12, 28, 15, 30], ['21-12 09:15', '28-12 15:30']],
    ['a year', [2025, 12, 29], [2026, 12, 28], ['29-12-2025', '28-12-2026']],
  ])('over %s', (_, from, to, expected) => {
    const points = [point(indiaInstant(...from)), point(indiaInstant(...to))];
    expect(points[0].date.getDate()).not.toBe(from[2]);
    // The cursor's balloon heads with the same text as the axis.
    expect(labels(areaChartOption(points))).toEqual(expected);
    expect(labels(stockChartOption(points, 0))).toEqual(expected);
  });

  it.each<[Period, IndiaClock]>([
    ['1M', [2024, 3, 1]],
    ['6M', [2023, 10, 1]],
    ['1Y', [2023, 4, 1]],
  ])("%s starts on the same day of India's calendar", (period, day) => {
    const points = dailyCloses([2023, 1, 1], 457);
    expect(points.at(-1)!.date.getTime()).toBe(indiaInstant(2024, 4, 1));
    expect(points[periodStartIndex(points, period)].date.getTime()).toBe(indiaInstant(...day));
  });
});

describe('the full chart', () => {
  it("keeps the volume columns to the plot's lower part, the price line behind them", () => {
    const option = stockChartOption([point(0, 500), point(60_000, 2000), point(120_000, 800)], 0);
    const [price, volume] = option.series as Array<{ z: number; yAxisIndex?: number }>;
    const [, volumeScale] = option.yAxis as Array<{ max: (extent: { min: number; max: number }) => number }>;
    expect(volume.yAxisIndex).toBe(1);
    expect(price.z).toBeLessThan(volume.z);
    expect(volumeScale.max({ min: 0, max: 2000 })).toBeGreaterThanOrEqual(3 * 2000);
  });
});
