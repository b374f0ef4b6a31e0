/*
 * Checks that the column maps of the order entry screens turn positional arrays into the right
 * named fields. The placed order case goes both ways, from names to a list through `withFields`
 * and back through `readRow`.
 */
import { describe, expect, it } from 'vitest';
import { rawRow, readRow, withFields } from '@/services/rowView';
import { MARKET_STATUS_COLUMNS, PLACED_ORDER_COLUMNS, SURVEILLANCE_FLAG_COLUMNS } from './orderEntryColumns';

describe('order entry rows read by name', () => {
  // Positions 2 and 4 ('NL' and '') have no column, and `toEqual` would fail if 'NL' surfaced
  // under an extra key.
  it('reads a market status row', () => {
    // The sandbox's BSE equity row of a closed market.
    expect(readRow(MARKET_STATUS_COLUMNS, ['BSE', 'E', 'NL', '6', '', 'C'])).toEqual({
      exchange: 'BSE',
      segment: 'E',
      statusCode: '6',
      bseStatus: 'C',
    });
  });

  it('keeps the order just placed as the list the cancel reads back', () => {
    const placed = withFields(PLACED_ORDER_COLUMNS, [], {
      instrument: 'FUTIDX',
      exchange: 'NSE',
      validity: 'Good Till Date',
      orderNumber: '2612280007',
      serialNumber: '41',
      mode: 'OFFLINE',
      goodTillDate: '15-JAN-2027',
    });
    // Pins the exact positions, so renumbering a column fails here even if reading and writing
    // still agree.
    expect(placed).toEqual(['FUTIDX', 'NSE', 'Good Till Date', '2612280007', '41', 'OFFLINE', '15-JAN-2027']);
    expect(readRow(PLACED_ORDER_COLUMNS, placed)).toMatchObject({
      orderNumber: '2612280007',
      goodTillDate: '15-JAN-2027',
    });
  });

  it('reads the surveillance flags as the sandbox sends them, the stage as sent', () => {
    expect(rawRow(SURVEILLANCE_FLAG_COLUMNS, ['Y', '2', 'This security is under GSM stage 2.'])).toEqual({
      flag: 'Y',
      stage: '2',
      message: 'This security is under GSM stage 2.',
    });
    expect(rawRow(SURVEILLANCE_FLAG_COLUMNS, ['N', '', ''])).toEqual({ flag: 'N', stage: '', message: '' });
  });
});
