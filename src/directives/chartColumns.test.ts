/*
 * Feeds sample chart rows through the column maps and checks which position each named field is
 * taken from. The values must come out untouched, numbers as numbers and texts as texts, since
 * converting them is not the maps' work.
 */
import { describe, expect, it } from 'vitest';
import { rawRow } from '@/services/rowView';
import { DAILY_ROW, INDEX_POINT_ROW, JULIAN_ENTRY, JULIAN_SERIES, OFFSET_ROW } from './chartColumns';

describe('chart series columns', () => {
  it('reads the base and a later row of an intraday series as the sandbox sends them', () => {
    const [base, later] = [
      [1482557700, 2427.22, 1000],
      [60, 14.56, 237],
    ];
    expect(rawRow(OFFSET_ROW, base)).toEqual({ time: 1482557700, price: 2427.22, volume: 1000 });
    // The later row stays an offset at this stage: its price is 14.56, not 2427.22 + 14.56 =
    // 2441.78.
    expect(rawRow(OFFSET_ROW, later)).toEqual({ time: 60, price: 14.56, volume: 237 });
  });

  it('reads the public site series', () => {
    // The middle row is skipped: dates come from row 0 and values from row 2.
    const julian = [{ JulianBaseDate: ['2026-12-28'] }, {}, { chartData: [[101.5, 0, 0, 12000]] }];
    expect(rawRow(JULIAN_SERIES, julian)).toEqual({
      dates: { JulianBaseDate: ['2026-12-28'] },
      values: { chartData: [[101.5, 0, 0, 12000]] },
    });
    expect(rawRow(JULIAN_ENTRY, [101.5, 0, 0, 12000])).toEqual({ value: 101.5, volume: 12000 });
    expect(rawRow(DAILY_ROW, ['12/28/2026', '100', '104', '99', '103.5', '56000'])).toEqual({
      date: '12/28/2026',
      open: '100',
      high: '104',
      low: '99',
      close: '103.5',
      volume: '56000',
    });
    expect(rawRow(INDEX_POINT_ROW, ['', 23510.4, '12/28/2026 15:30:00'])).toEqual({
      value: 23510.4,
      date: '12/28/2026 15:30:00',
    });
  });
});
