/*
 * Checks that each column table puts the cells of a positional reply row under the right names.
 * Sample rows go through `readRow`, and the whole resulting object is compared, so a shifted
 * position or a missing column fails the test.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { SECURITY_SEARCH, SIP_BOOK, SIP_TRAIL_BASKET, SIP_TRAIL_SECURITY } from './sipColumns';

describe('equity SIP column tables', () => {
  it('reads a SIP of the book', () => {
    const row = [
      '02/01/2026',
      'BLUECHIPS',
      'ESIP1001',
      'A',
      'M',
      '12',
      'EQUITY',
      '05 Jan 2026',
      '05 Jan 2027',
      '05 Jan 2026',
      'A',
      'ONLINE',
      '0',
    ];
    // Thirteen cells for positions 0 to 12, with none skipped.
    expect(readRow(SIP_BOOK, row)).toEqual({
      createdDate: '02/01/2026',
      basketName: 'BLUECHIPS',
      referenceId: 'ESIP1001',
      sipType: 'A',
      frequency: 'M',
      period: '12',
      segment: 'EQUITY',
      startDate: '05 Jan 2026',
      endDate: '05 Jan 2027',
      nextDate: '05 Jan 2026',
      status: 'A',
      channel: 'ONLINE',
      settlement: '0',
    });
  });

  // Position 6 of a trail security has no column, so its cell is absent from the expected object
  // and `lastPrice` comes from position 7.
  it('reads a trail security and the trail basket', () => {
    expect(
      readRow(SIP_TRAIL_SECURITY, [
        'NSE',
        '2885',
        'RELIANCE',
        'Reliance Industries Ltd',
        '10',
        '2000',
        '',
        '2450.10',
      ]),
    ).toEqual({
      exchange: 'NSE',
      securityId: '2885',
      symbol: 'RELIANCE',
      company: 'Reliance Industries Ltd',
      quantity: '10',
      amount: '2000',
      lastPrice: '2450.10',
    });
    // The type sits at position 1 here but at 3 in a book row, so the two tables cannot be
    // exchanged.
    expect(readRow(SIP_TRAIL_BASKET, ['BLUECHIPS', 'Q', 'M', '12', 'A'])).toEqual({
      basketName: 'BLUECHIPS',
      sipType: 'Q',
      frequency: 'M',
      period: '12',
      status: 'A',
    });
  });

  it('reads a symbol search row', () => {
    expect(
      readRow(SECURITY_SEARCH, ['Equity', 'TCS', 'Tata Consultancy Services Ltd', '11536', 'N', 'NSE']),
    ).toEqual({
      kind: 'Equity',
      symbol: 'TCS',
      company: 'Tata Consultancy Services Ltd',
      securityId: '11536',
      preOpenFlag: 'N',
      exchange: 'NSE',
    });
  });
});
