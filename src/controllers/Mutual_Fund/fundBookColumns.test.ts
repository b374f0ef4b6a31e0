/*
 * Checks that the column tables of the fund books give each value of a raw row its right name.
 * Sample rows for the order book, the registrations and the executed instalments go through
 * `readRow`, and the whole resulting object is compared. A moved index, a renamed field or an
 * added column therefore fails a test. The values come back as the strings that were sent, with no
 * conversion of dates or amounts.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { INSTALMENT_COLUMNS, ORDER_BOOK_COLUMNS, REGISTRATION_COLUMNS } from './fundBookColumns';

/** Rows laid out as the sandbox's fund books send them. */
function orderRow(): string[] {
  // Has 42 places for indexes 0 to 41, the last being the NAV date. Places not set below stay
  // blank, so a column that points to one of them reads as an empty string and fails the
  // comparison.
  const row = new Array<string>(42).fill('');
  Object.assign(row, {
    0: 'DISTRIBUTION',
    4: '240001',
    5: '90',
    6: '',
    7: 'D1001',
    8: 'ORVA BLUECHIP FUND - GROWTH',
    9: 'Purchase',
    10: 'Additional',
    11: '5000',
    12: '0',
    13: '0',
    14: '0',
    18: '19-12-2026',
    19: 'P',
    21: 'C',
    22: 'Mobile',
    23: '0',
    26: 'SI',
    27: '1029384/56',
    29: '45.6700',
    31: '201',
    32: 'RAVI VERMA',
    33: '--Select Holder--',
    35: '0',
    37: '0.35',
    38: '0.77',
    39: 'EQUITY',
    40: 'LARGE CAP',
    41: '24-Dec-2026',
  });
  return row;
}

function registrationRow(): string[] {
  // Indexes run from 0 to 23, and the last one holds the route, which in an order book row comes
  // first.
  const row = new Array<string>(24).fill('');
  Object.assign(row, {
    2: '01-12-2026',
    3: 'SIP7001',
    4: 'D1002',
    6: '',
    7: '1000',
    8: 'M',
    10: '05 01 2026',
    11: '05 12 2027',
    12: '05 01 2027',
    13: 'A',
    14: '0',
    15: 'I',
    16: '5647382/91',
    17: 'RAVI VERMA',
    18: 'MEERA VERMA',
    19: 'ORVA MIDCAP OPPORTUNITIES FUND - GROWTH',
    20: '201',
    22: '24',
    23: 'DISTRIBUTION',
  });
  return row;
}

describe('fund book column tables', () => {
  it('reads an order book row by name', () => {
    // Amount, units and their redeem partners sit side by side at 11 to 14. Only the amount
    // differs from 0 here, so this row cannot tell the other three apart.
    expect(readRow(ORDER_BOOK_COLUMNS, orderRow())).toEqual({
      route: 'DISTRIBUTION',
      orderNumber: '240001',
      serialNumber: '90',
      exchange: '',
      schemeId: 'D1001',
      schemeName: 'ORVA BLUECHIP FUND - GROWTH',
      side: 'Purchase',
      purchaseType: 'Additional',
      amount: '5000',
      units: '0',
      redeemAmount: '0',
      redeemUnits: '0',
      orderDate: '19-12-2026',
      orderKind: 'P',
      status: 'C',
      channel: 'Mobile',
      settlementType: '0',
      transactionType: 'SI',
      folio: '1029384/56',
      lastNav: '45.6700',
      amcId: '201',
      holder1: 'RAVI VERMA',
      holder2: '--Select Holder--',
      exchangeSettlementType: '0',
      absoluteChange: '0.35',
      percentChange: '0.77',
      fundCategory: 'EQUITY',
      subCategory: 'LARGE CAP',
      navDate: '24-Dec-2026',
    });
  });

  it('reads a registration row by name', () => {
    // The end date at index 11 comes before the next date at 12; their months differ, so swapping
    // the two columns would show. The order date keeps its dashes and the other dates their
    // spaces.
    expect(readRow(REGISTRATION_COLUMNS, registrationRow())).toEqual({
      orderDate: '01-12-2026',
      registrationNumber: 'SIP7001',
      schemeId: 'D1002',
      units: '',
      amount: '1000',
      frequency: 'M',
      startDate: '05 01 2026',
      endDate: '05 12 2027',
      nextDate: '05 01 2027',
      status: 'A',
      settlementType: '0',
      kind: 'I',
      folio: '5647382/91',
      holder1: 'RAVI VERMA',
      holder2: 'MEERA VERMA',
      schemeName: 'ORVA MIDCAP OPPORTUNITIES FUND - GROWTH',
      amcId: '201',
      period: '24',
      route: 'DISTRIBUTION',
    });
  });

  it('reads an executed instalment by name', () => {
    // The blanks at indexes 1, 6 and 7 have no name and must not appear in the result. The figures
    // agree, 1000 at a NAV of 40 being 25 units, but the units are read from index 8, not worked
    // out.
    const row = ['2026-07-05 10:30:00', '', '1000', '1029384/56', '40.0000', 'ALLOTTED', '', '', '25.0000'];
    expect(readRow(INSTALMENT_COLUMNS, row)).toEqual({
      executedAt: '2026-07-05 10:30:00',
      amount: '1000',
      folio: '1029384/56',
      nav: '40.0000',
      status: 'ALLOTTED',
      units: '25.0000',
    });
  });
});
