/*
 * Checks the IPO and OFS column tables against sample server rows, so that a shifted column index
 * shows up as a wrong named value. Whole rows go straight through `readRow`; the order and hold
 * responses are first cut into pieces by `orderResponsePieces` and then read the same way. The
 * cases share two constant rows and change nothing, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import {
  BID_STATUS_COLUMNS,
  BOOK_ISSUE_ENTRY,
  HOLD_RESULT,
  IPO_APPLICATION,
  ISSUE,
  ISSUE_DETAILS,
  PLACEMENT_RESULT,
  RELEASE_FIGURES,
} from './ipoColumns';
import { orderResponsePieces } from './ipoRequests';

// Rows as the server sends them.
const ISSUE_ROW = [
  'Coastal Power Corporation Ltd', 'Offer For Sale', 'Rs 200', '1', '28/12/2026', '29/12/2026', 'OFS201', 'NSE', 'OFS', '',
  '', '1', '', '200', '200000', '15:30', 'CPCOFS', 'OFS Retail', '200', '5',
];

/**
 * Two bids in one row: 110 at 126 and 120 at 124. The second is cancelled, so both amount columns
 * hold the first bid's value alone, 110 × 126 = 13860.
 */
const APPLICATION_ROW = [
  'ODC10001', 'DEMO1', 'Meridian Textiles Ltd', 'IP2026120300118', '5100412977', '110<br>120<br>', '126<br>124<br>',
  '3300417<br>3300418<br>', 'Y<br>N<br>', 'Equity Shares', '13860', '13860', 'IN300100', '10001234',
  'Meridian Textiles Ltd', 'BOOK BUILDING', 'BBI', 'ORDERED', '', '', 'IPO090', '0', 'N', 'C', '', 'R', 'Y', 'N', 'IPO',
  '2026-12-03 11:20:45', 'MTLIPO', 'IPO090,IPO', 'Y', 'N', 'ABCPD1234E', '', '', 'ASHA DESAI', '', '',
];

describe('IPO and OFS column tables', () => {
  // `toEqual` compares the full set of names, so a column added to `ISSUE` needs its value here
  // too. Index 9 has no name and does not appear.
  it('reads an issue of the list', () => {
    expect(readRow(ISSUE, ISSUE_ROW)).toEqual({
      name: 'Coastal Power Corporation Ltd',
      issueType: 'Offer For Sale',
      priceBand: 'Rs 200',
      lotSize: '1',
      startDate: '28/12/2026',
      endDate: '29/12/2026',
      issueId: 'OFS201',
      typeCode: 'NSE',
      kind: 'OFS',
      retailDiscount: '',
      minQuantity: '1',
      maxQuantity: '',
      minInvestment: '200',
      maxInvestment: '200000',
      cutOffTime: '15:30',
      productCode: 'CPCOFS',
      productDescription: 'OFS Retail',
      cutOffPrice: '200',
      retailDiscountPercent: '5',
    });
  });

  // The per-bid columns are expected as one text with its "<br>" marks: `readRow` names columns
  // and does not split them.
  it('reads an application of the book, each bid status apart', () => {
    const a = readRow(IPO_APPLICATION, APPLICATION_ROW);
    expect(a).toMatchObject({
      transactionNo: 'IP2026120300118',
      applicationNo: '5100412977',
      quantity: '110<br>120<br>',
      price: '126<br>124<br>',
      exchangeOrder: '3300417<br>3300418<br>',
      cutOff: 'Y<br>N<br>',
      product: 'Equity Shares',
      paidAmount: '13860',
      amount: '13860',
      dpId: 'IN300100',
      dpAccount: '10001234',
      company: 'Meridian Textiles Ltd',
      issueType: 'BOOK BUILDING',
      status: 'ORDERED',
      issueId: 'IPO090',
      issueOpen: '0',
      category: 'R',
      modifiable: 'Y',
      cancellable: 'N',
      kind: 'IPO',
      orderDate: '2026-12-03 11:20:45',
      productCode: 'MTLIPO',
      issueKey: 'IPO090,IPO',
      modifyAllowed: 'Y',
      cancelAllowed: 'N',
      pan1: 'ABCPD1234E',
      holder1: 'ASHA DESAI',
    });
    // Indexes 22 to 24 of the row; the third is empty because the application has two bids.
    expect(BID_STATUS_COLUMNS.map((i) => APPLICATION_ROW[i])).toEqual(['N', 'C', '']);
  });

  it('reads the issue details, the filter entries and the release figures', () => {
    // Five leading values and fifteen blanks fill indexes 0 to 19, which puts "R" at index 20, the
    // investor category.
    const details = ['CPCOFS', 'OFS201', 'Coastal Power Corporation Ltd', '', '200', ...Array(15).fill(''), 'R'];
    expect(readRow(ISSUE_DETAILS, details)).toEqual({
      productCode: 'CPCOFS',
      issueId: 'OFS201',
      name: 'Coastal Power Corporation Ltd',
      minPrice: '200',
      investorCategory: 'R',
    });
    expect(readRow(BOOK_ISSUE_ENTRY, ['OFS201,OFS', 'Coastal Power Corporation Ltd', 'OFS'])).toEqual({
      key: 'OFS201,OFS',
      name: 'Coastal Power Corporation Ltd',
      kind: 'OFS',
    });
    expect(readRow(RELEASE_FIGURES, ['', '', '1500.00', '', '900.00'])).toEqual({ netHold: '1500.00', maxReleasable: '900.00' });
  });

  // The trailing NUL characters are part of the input and absent from the expected values, so the
  // cutting step has to remove them.
  it.each([
    ['placed', '0|IPO|IP2026120300118|5100412977\u0000\u0000', { outcome: '0', kind: 'IPO', transactionNo: 'IP2026120300118', applicationNo: '5100412977' }],
    ['refused', 'F||Bid amount must lie between 200 and 200000 (BID 1).\u0000', { outcome: 'F', message: 'Bid amount must lie between 200 and 200000 (BID 1).' }],
  ])('reads a %s placement result', (_case, response, expected) => {
    // A partial match is needed because index 2 has two names: a placed result also carries its
    // transaction number as `message`.
    expect(readRow(PLACEMENT_RESULT, orderResponsePieces(response))).toMatchObject(expected);
  });

  it.each([
    ['held at the bank', 'S|BNK0042', { outcome: 'S', reference: 'BNK0042' }],
    ['refused by the bank', '1|F|Insufficient balance', { failureKind: 'F', message: 'Insufficient balance' }],
  ])('reads a fund hold result %s', (_case, response, expected) => {
    // Here index 1 is read both as `reference` and as `failureKind`; the outcome tells which of
    // them applies.
    expect(readRow(HOLD_RESULT, orderResponsePieces(response))).toMatchObject(expected);
  });
});
