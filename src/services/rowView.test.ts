/*
 * Reads small arrays through one table to pin how missing, null and non-array input becomes text,
 * and that setting a field leaves the stored row alone.
 */
import { describe, expect, it } from 'vitest';
import { columns, rawRow, readRow, readRows, rowField, withFields } from './rowView';

/**
 * The gaps are deliberate: positions 1, 3 and 4 are unnamed, so they must stay out of the views
 * yet survive an edit.
 */
const ORDER = columns({ symbol: 0, quantity: 2, status: 5 });

describe('row views', () => {
  it('reads each named field as text; missing and null fields are empty, a non-row is an empty row', () => {
    expect(readRow(ORDER, ['TCS', 'NSE', 10, 'x', 'y', null])).toEqual({ symbol: 'TCS', quantity: '10', status: '' });
    expect(readRow(ORDER, ['TCS'])).toEqual({ symbol: 'TCS', quantity: '', status: '' });
    expect(readRow(ORDER, 'ND')).toEqual({ symbol: '', quantity: '', status: '' });
    expect(readRows(ORDER, [['A'], ['B']]).map((r) => r.symbol)).toEqual(['A', 'B']);
    expect(readRows(ORDER, { code: 'ND' })).toEqual([]);
  });

  it('keeps raw values, reads one field, and sets fields on a copy', () => {
    const row = ['TCS', 'NSE', 10, 'x', 'y', 'Pending'];
    expect(rawRow(ORDER, row).quantity).toBe(10);
    expect(rowField(ORDER, row, 'status')).toBe('Pending');
    const changed = withFields(ORDER, row, { status: 'Cancelled' });
    expect(changed).toEqual(['TCS', 'NSE', 10, 'x', 'y', 'Cancelled']);
    // Writing into the original instead of a copy would fail here.
    expect(row[5]).toBe('Pending');
  });
});
