/*
 * Checks the column positions of INDEX_ROW by reading one complete 13-field row through readRow.
 */
import { describe, expect, it } from 'vitest';
import { INDEX_ROW } from './indexColumns';
import { readRow } from './rowView';

describe('index columns', () => {
  it('reads an index row as the server sends it', () => {
    // The sandbox's SENSEX row.
    const row = [
      'SENSEX',
      '77480.15',
      '77105.60',
      '374.55',
      '0.49',
      '77230.45',
      '77945.03',
      '76640.72',
      '86777.77',
      '62758.92',
      '',
      '',
      '29/12/2026 15:29:59',
    ];
    // The whole object is compared, so a field added for the blank positions 10 or 11 would fail
    // here; dateTime must come from position 12.
    expect(readRow(INDEX_ROW, row)).toEqual({
      name: 'SENSEX',
      value: '77480.15',
      prevClose: '77105.60',
      change: '374.55',
      percentChange: '0.49',
      open: '77230.45',
      high: '77945.03',
      low: '76640.72',
      high52: '86777.77',
      low52: '62758.92',
      dateTime: '29/12/2026 15:29:59',
    });
  });
});
