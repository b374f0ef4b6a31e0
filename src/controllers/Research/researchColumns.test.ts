/*
 * Runs one derivative call through `enrichRow` and reads it back through `CALL_ROW`, so a column
 * number that no longer fits the sent order shows up as a wrong named field.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { CALL_ROW } from './researchColumns';
import { enrichRow } from './researchRows';

// A derivative call as the sandbox sends it, then as the list keeps it.
const SENT = [
  '1003',
  'HI',
  'NSE',
  '',
  'OPTSTK',
  'RELIANCE',
  '35201',
  '28-JAN-2027 00:00:00',
  'CE',
  '2460',
  'SELL',
  '4000',
  '4100',
  '3800',
  '4200',
  'WEEK',
  '1',
  '',
  '',
  'OPEN',
  '',
  '2026-12-13 10:15:00',
  '',
];

describe('research call columns', () => {
  it('reads the fields the server sends and the ones the list appends', () => {
    // The price is found because `NSEDNL35201` without its first six characters is 35201, the
    // call's `securityId`. Month 11 is December, as `Date` counts months from 0.
    const row = enrichRow(SENT, 'fundamentallong', 'NSEDNL35201~61.20^-1.35', new Date(2026, 11, 14));
    expect(readRow(CALL_ROW, row)).toMatchObject({
      id: '1003',
      callType: 'HI',
      exchange: 'NSE',
      instrument: 'OPTSTK',
      symbol: 'RELIANCE',
      securityId: '35201',
      expiry: '28-JAN-2027 00:00:00',
      optionType: 'CE',
      strikePrice: '2460',
      call: 'SELL',
      entryPrice: '4000',
      entryUpper: '4100',
      target: '3800',
      stopLoss: '4200',
      periodUnit: 'WEEK',
      periodCount: '1',
      status: 'OPEN',
      remark: '',
      initiated: '2026-12-13 10:15:00',
      updated: '',
      filler: 'abcd',
      lastPrice: '61.20',
      change: '-1.35',
    });
    // What the list appends stays beside the sent fields, which keep their places.
    expect(row.slice(0, SENT.length)).toEqual(SENT);
    // 23 sent fields plus 8 appended ones, the last of them, `change`, at index 30.
    expect(row).toHaveLength(31);
  });
});
