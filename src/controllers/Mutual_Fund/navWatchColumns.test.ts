/*
 * Reads one sparse 19-slot row through the column table and compares the whole result by name.
 * Values stay the strings they were, and the slots the table leaves out, such as 6 and 7, must not
 * show up as extra keys.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { NAV_WATCH_COLUMNS } from './navWatchColumns';

describe('NAV watch column table', () => {
  it('reads a watch row by name', () => {
    const row = new Array<string>(19).fill('');
    Object.assign(row, {
      0: '1',
      1: '201',
      2: 'D1001',
      3: 'ORVA BLUECHIP FUND - GROWTH',
      4: 'EQUITY',
      5: 'LARGE CAP',
      8: '45.6700',
      9: '24-Dec-2026 18:00:00',
      12: 'D',
      17: '0.77',
      18: '0.35',
    });
    expect(readRow(NAV_WATCH_COLUMNS, row)).toEqual({
      rowKey: '1',
      amcId: '201',
      schemeId: 'D1001',
      schemeName: 'ORVA BLUECHIP FUND - GROWTH',
      fundCategory: 'EQUITY',
      subCategory: 'LARGE CAP',
      nav: '45.6700',
      navDate: '24-Dec-2026 18:00:00',
      source: 'D',
      changePercent: '0.77',
      change: '0.35',
    });
  });
});
