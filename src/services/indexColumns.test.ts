import { describe, expect, it } from 'vitest';
import { INDEX_ROW } from './indexColumns';
import { readRow } from './rowView';

describe('index columns', () => {
  it('reads an index row as the server sends it', () => {
    // One row of the sandbox's index enquiry.
    const row = [
      'Nifty 50',
      '23510.40',
      '23398.15',
      '112.25',
      '0.48',
      '23435.57',
      '23651.46',
      '23257.09',
      '26331.65',
      '19043.42',
      '',
      '',
      '29/12/2026 15:29:59',
    ];
    expect(readRow(INDEX_ROW, row)).toEqual({
      name: 'Nifty 50',
      value: '23510.40',
      prevClose: '23398.15',
      change: '112.25',
      percentChange: '0.48',
      open: '23435.57',
      high: '23651.46',
      low: '23257.09',
      high52: '26331.65',
      low52: '19043.42',
      dateTime: '29/12/2026 15:29:59',
    });
  });
});
