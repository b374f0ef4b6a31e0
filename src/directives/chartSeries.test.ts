/*
 * Checks how raw chart series become dated points and how a period picks its part of them. The
 * boolean argument chooses between the signed-in form, where later rows are offsets from a base
 * row, and the public-site forms, which are told apart by their content or by a third argument.
 * The same sample often goes through both the small and the full chart, whose points differ in
 * volume, balloon text and rounding. The last group works on hand-made points and needs no series.
 */
import { describe, expect, it } from 'vitest';
import {
  areaChartPoints,
  indexChartPoints,
  parseDateText,
  serverTime,
  stockChartPoints,
  type StockPoint,
} from './chartSeries';
import { offeredPeriods, periodStartIndex } from './chartOptions';

/**
 * Turns the date into UTC text, so expectations read the same in whatever zone the tests run;
 * India's time is 5:30 ahead of it.
 */
const iso = (p: StockPoint) => ({ ...p, date: p.date.toISOString() });

describe('server time base', () => {
  it('counts seconds from 1980-01-01 00:00 India time', () => {
    // Midnight in India is 18:30 UTC of the day before, hence a date still in 1979.
    expect(serverTime(0).toISOString()).toBe('1979-12-31T18:30:00.000Z');
    // 00:16:40 India time
    expect(serverTime(1000).toISOString()).toBe('1979-12-31T18:46:40.000Z');
  });
});

describe('offset series (signed in)', () => {
  const series = [
    [1000, 250.5, 100],
    [60, 1.25, 40],
  ];

  // The second point is 1000 + 60 seconds and 250.5 + 1.25 = 251.75.
  it('small charts add each row to the base row', () => {
    expect(areaChartPoints(series, true).map(iso)).toEqual([
      { date: '1979-12-31T18:46:40.000Z', value: 250.5 },
      { date: '1979-12-31T18:47:40.000Z', value: 251.75 },
    ]);
    expect(indexChartPoints(series, true)).toEqual(areaChartPoints(series, true));
  });

  // Volume is an offset too: 100 + 40 = 140.
  it('the full chart adds volumes and keeps the unrounded price as balloon text', () => {
    expect(stockChartPoints(series, true).map(iso)).toEqual([
      { date: '1979-12-31T18:46:40.000Z', value: 250.5, volume: 100, balloonPrice: '250.50' },
      { date: '1979-12-31T18:47:40.000Z', value: 251.75, volume: 140, balloonPrice: '251.75' },
    ]);
  });

  // The third row gives 100 + 2 = 102; adding it to the row before would give 103.
  it('offsets are from the base row, not from the row before', () => {
    const points = areaChartPoints(
      [
        [0, 100, 0],
        [60, 1],
        [120, 2],
      ],
      true,
    );
    expect(points.map((p) => p.value)).toEqual([101 - 1, 101, 102]);
  });

  // Plain floating point gives 0.1 + 0.2 = 0.30000000000000004, and 1.005 is stored slightly low,
  // so toFixed(2) would make it 1.00. Here 1.005 rounds to 1.01 first, and 0.1 + 1.01 = 1.11.
  it('sums exactly and rounds each part to the hundredth', () => {
    const points = stockChartPoints(
      [
        ['0', '0.1', '5'],
        ['1', '0.2', '1'],
        ['2', '1.005', '0'],
      ],
      true,
    );
    expect(points.map((p) => [p.value, p.balloonPrice])).toEqual([
      [0.1, '0.10'],
      [0.3, '0.30'],
      [1.11, '1.11'],
    ]);
  });

  // A bad row in the middle drops out alone, and the row after it still counts from the base: 10 +
  // 2 = 12. An unreadable base leaves nothing to count from, so the result is empty.
  it('skips rows that are not numbers, and makes nothing without a base', () => {
    expect(
      areaChartPoints(
        [
          [0, 10],
          ['x', 1],
          [60, 2],
        ],
        true,
      ).map((p) => p.value),
    ).toEqual([10, 12]);
    expect(areaChartPoints([], true)).toEqual([]);
    expect(areaChartPoints({ chartData: [] }, true)).toEqual([]);
    expect(stockChartPoints([['a', 'b', 'c']], true)).toEqual([]);
  });
});

describe('public-site series (before login)', () => {
  const julian = [
    { JulianBaseDate: ['2024-03-04 09:15:00', '2024-03-04 09:16:00', '2024-03-04 09:17:00'] },
    {},
    { chartData: [100.5, [101.25, 0, 0, 500], [99.999, 0, 0, 700]] },
  ];

  it('a Julian series pairs the dates with the first element of each entry', () => {
    expect(areaChartPoints(julian, false).map(iso)).toEqual([
      { date: '2024-03-04T03:45:00.000Z', value: 100.5 },
      { date: '2024-03-04T03:46:00.000Z', value: 101.25 },
      { date: '2024-03-04T03:47:00.000Z', value: 99.999 },
    ]);
    // The first entry is a plain number with no volume, so its point carries neither volume nor
    // balloon text. The last keeps its value of 99.999 while its balloon text rounds to 100.00.
    expect(stockChartPoints(julian, false).map(iso)).toEqual([
      { date: '2024-03-04T03:45:00.000Z', value: 100.5 },
      { date: '2024-03-04T03:46:00.000Z', value: 101.25, volume: 500, balloonPrice: '101.25' },
      { date: '2024-03-04T03:47:00.000Z', value: 99.999, volume: 700, balloonPrice: '100.00' },
    ]);
  });

  // Dates with dashes are read day first here, so 04-03-2024 is 4 March, placed at India's
  // midnight. The small chart keeps 11.456, while the full chart rounds the value itself to 11.46.
  it('daily rows give the close of each day', () => {
    const daily = [
      ['04-03-2024', '10', '12', '9', '11.456', '1500'],
      ['05-03-2024', '11', '12', '10', '11.5', '900'],
    ];
    expect(areaChartPoints(daily, false).map(iso)).toEqual([
      { date: '2024-03-03T18:30:00.000Z', value: 11.456 },
      { date: '2024-03-04T18:30:00.000Z', value: 11.5 },
    ]);
    expect(stockChartPoints(daily, false)[0]).toMatchObject({
      value: 11.46,
      volume: 1500,
      balloonPrice: '11.46',
    });
  });

  // Dates with slashes are read month first, and AM or PM counts: 01:30 PM is 13:30 in India,
  // 08:00 UTC.
  it('index rows give (date text, index value)', () => {
    const rows = [
      ['NIFTY', '22000.5', '03/04/2024 09:15:00 AM'],
      ['NIFTY', '22010', '03/04/2024 01:30:00 PM'],
    ];
    expect(indexChartPoints(rows, false).map(iso)).toEqual([
      { date: '2024-03-04T03:45:00.000Z', value: 22000.5 },
      { date: '2024-03-04T08:00:00.000Z', value: 22010 },
    ]);
    expect(stockChartPoints(rows, false, 'preLoginIndices').map((p) => p.balloonPrice)).toEqual([
      '22000.50',
      '22010.00',
    ]);
    // Under this third argument only index rows are drawn, so a Julian series yields no points.
    expect(stockChartPoints(julian, false, 'preLoginIndices')).toEqual([]);
    // The field alone marks the form, whatever it holds.
    expect(stockChartPoints([{ JulianBaseDate: null }, ...rows], false, 'preLoginIndices')).toEqual([]);
  });

  // Impossible dates must be refused, not rolled over as JavaScript's Date would do, turning 31
  // February into 2 March.
  it.each(['', 'soon', '31-02-2024', '2024-13-01', '13/13/2024 09:00:00 PM'])('"%s" is no date', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});

describe('period selector', () => {
  const at = (h: number) => ({ date: new Date(Date.UTC(2024, 0, 1, h)), value: 1 });

  it('offers no period longer than the data, and always MAX', () => {
    // Counted back from hour 6, 5H starts at hour 1, inside the data, while 1W would start before
    // the first point.
    expect(offeredPeriods([at(0), at(6)])).toEqual(['1H', '5H', 'MAX']);
    expect(offeredPeriods([at(0), at(0)])).toEqual(['MAX']);
    expect(offeredPeriods([])).toEqual(['MAX']);
  });

  it('starts a period at its first point', () => {
    const points = [at(0), at(1), at(2), at(3), at(4), at(5), at(6)];
    // The start is inclusive: 6 - 1 = 5, and the point exactly at hour 5 belongs to the period.
    expect(periodStartIndex(points, '1H')).toBe(5);
    expect(periodStartIndex(points, '5H')).toBe(1);
    expect(periodStartIndex(points, 'MAX')).toBe(0);
  });
});
