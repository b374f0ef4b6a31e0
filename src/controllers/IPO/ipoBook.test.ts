/*
 * Checks the order book functions, from the raw server row to the list cells, detail blocks and
 * hand-over built from it. Rows are arrays of text addressed by position, and rewriteRow has to
 * run first because the later functions read its output: one record per bid for IPO, joined text
 * for OFS. The bid count is a separate step, put on the row by the tests before they ask for
 * blocks or a hand-over. Today's date is passed in as a value, so no result depends on a clock.
 */
import { describe, expect, it } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import { IPO_IDS } from '@/test/ipoScreen';
import {
  bidBlocks,
  bidCountOf,
  bookFilterRequest,
  bookKind,
  bookLine,
  bookListRequest,
  datesInOrder,
  displayDate,
  filterIssues,
  ipoModifyHandOver,
  issueKeyOf,
  ofsApplicationAmount,
  ofsCutOff,
  remainingAmount,
  rewriteRow,
  type BookRow,
} from './ipoBook';

/** A book row: the named positions set, every other one empty. */
function row(fields: Record<number, string>): BookRow {
  const r: BookRow = Array.from({ length: 40 }, () => '');
  for (const [i, v] of Object.entries(fields)) r[Number(i)] = v;
  return r;
}

/**
 * Defaults to an ordered IPO application with all three bids standing. The argument is spread
 * last, so a test can override a default, such as 23: 'C' to cancel bid 2.
 */
const ipo = (f: Record<number, string>) =>
  rewriteRow(
    row({ 14: 'ORVA TECH', 9: 'IPO Retail', 17: 'ORDERED', 22: 'N', 23: 'N', 24: 'N', 28: 'IPO', ...f }),
  );

describe('order book rows', () => {
  it('takes OFS for its two markers and IPO for any other', () => {
    expect(['OFSOrderBook', 'OFS', 'IPOOrderBook', 'IPOHome', '', undefined].map(bookKind)).toEqual([
      'OFS',
      'OFS',
      'IPO',
      'IPO',
      'IPO',
      'IPO',
    ]);
  });

  // A missing third piece stays empty for quantity, price and cut-off but becomes "-" for the
  // exchange order, where a piece must start with a digit to be kept.
  it('rewrites an IPO row into bid records; an exchange order number that is no number becomes "-"', () => {
    const r = ipo({ 5: '10<br>20', 6: '50<br>52', 7: '1200345<br>NA', 8: 'Y<br>n' });
    expect(r[5]).toEqual({ bid1: '10', bid2: '20', bid3: '' });
    expect(r[6]).toEqual({ bid1: '50', bid2: '52', bid3: '' });
    expect(r[7]).toEqual({ bid1: '1200345', bid2: '-', bid3: '-' });
    expect(r[8]).toEqual({ bid1: 'Y', bid2: 'n', bid3: '' });
  });

  it("joins an OFS row's shares and price into one text; its cut-off flag stays text", () => {
    const r = rewriteRow(
      row({ 5: '100<br><br>', 6: '95<br>5<br>0', 7: 'x', 8: 'Y<br>-', 11: '9550', 17: 'ORDERED', 28: 'OFS' }),
    );
    // The first piece is followed by a dot and then the other two: '95', '5' and '0' give '95.50',
    // while '100' with two empty pieces keeps a bare trailing dot.
    expect([r[5], r[6], r[8]]).toEqual(['100.', '95.50', 'Y<br>-']);
    expect(r[7]).toEqual({ bid1: '-', bid2: '-', bid3: '-' });
    expect(bookLine(r, 'OFS')).toMatchObject({ top: ['', '100.00', '9550.00'], bottom: ['', '95.50'] });
  });

  it('leaves a row of another kind as it is', () => {
    const r = row({ 5: '1<br>2', 28: 'NCD' });
    expect(rewriteRow(r)[5]).toBe('1<br>2');
  });

  // In the first case 10 × 50 is 500 and 20 × 52 is 1040, so bid 2 decides. In the exact case both
  // bids come to 0.3 and the first match wins; binary floating point would make 3 × 0.1 slightly
  // more than 0.30 and pick bid 2. With bid 2 cancelled through position 23, bid 1's 500 does not
  // match 1040, so no bid decides.
  it.each([
    [
      'the bid whose amount is the application amount',
      { 5: '10<br>20', 6: '50<br>52', 11: '1040' },
      '20.00',
      '52.00',
    ],
    ['amounts compared exactly', { 5: '3<br>1', 6: '0.1<br>0.3', 11: '0.30' }, '3.00', '0.10'],
    [
      'a cancelled deciding bid leaves both cells empty',
      { 5: '10<br>20', 6: '50<br>52', 11: '1040', 23: 'C' },
      '',
      '',
    ],
    ['a cancelled application shows 0.00', { 5: '10', 6: '50', 11: '500', 17: 'Cancelled' }, '0.00', '0.00'],
  ])('IPO list: %s', (_name, f, qty, price) => {
    const line = bookLine(ipo(f), 'IPO');
    expect([line.top[1], line.bottom[1]]).toEqual([qty, price]);
  });

  // A status without a tone is blanked in the list, so a new server status stays invisible until
  // bookStatusTone knows it.
  it.each([
    ['EXECUTED', 'EXECUTED', 'done'],
    ['UNDER PROCESS', 'UNDER PROCESS', 'pending'],
    ['REJECTED', 'REJECTED', 'failed'],
    ['PENDING', '', undefined],
  ])('status %s shows %j in %s', (status, shownStatus, tone) => {
    expect(bookLine(ipo({ 17: status }), 'IPO')).toMatchObject({ status: shownStatus, tone });
  });

  it('adds the display date and the number of bids', () => {
    expect(displayDate('2026-03-05 10:11:12')).toBe('05 MAR  2026');
    expect(displayDate('')).toBe('');
    // A quantity of 0 is skipped even between two real bids, so the result is a number of bids,
    // not the position of the last one.
    expect(bidCountOf(ipo({ 5: '10<br>0<br>5' }))).toBe(2);
    expect(bidCountOf(ipo({ 5: '10' }))).toBe(1);
  });
});

describe('order book requests and filter', () => {
  const today = { year: 2026, month: 3, day: 5 };

  // Compared as encoded text, so field order counts too: the list request puts the dates before
  // needArchive, the filter request after ipo_name.
  it('asks for the whole book of the kind up to today, the day without a leading zero', () => {
    expect(encodeFields(bookListRequest(IPO_IDS, 'OFS', today))).toBe(
      'clientId=E-9&requestType=IPOOrderBook&tokenId=S-1&entityId=E-9&frm_date=01%2F01%2F1990&to_date=5%2F03%2F2026' +
        '&needArchive=false&issueType=OFS&ipo_name=ALL&responseType=JSON&Refresh=Refresh&terminal=MT',
    );
    expect(encodeFields(bookFilterRequest(IPO_IDS, 'IPO', 'I77', '01/01/1990', '5/03/2026'))).toBe(
      'clientId=E-9&requestType=IPOOrderBook&tokenId=S-1&entityId=E-9&needArchive=false&issueType=IPO&ipo_name=I77' +
        '&frm_date=01%2F01%2F1990&to_date=5%2F03%2F2026&responseType=JSON&Refresh=Refresh&terminal=MT',
    );
  });

  it('offers the login\'s issues with "ALL" in place of element 0, changed in place', () => {
    const list: unknown[] = [['placeholder'], ['I77,2026', 'ORVA TECH']];
    expect(filterIssues(list, 'IPO').map((i) => i[1])).toEqual(['ALL', 'ORVA TECH']);
    expect(list[0]).toEqual(['ALL', 'ALL', 'IPO']);
    expect(issueKeyOf(list[1] as unknown[])).toBe('I77');
  });

  // Equal days are in order, and a missing leading zero or a dash as separator is accepted. 31
  // February is refused outright; rolled over to 3 March it would have passed as earlier than the
  // 5th.
  it.each([
    ['05/03/2026', '5/03/2026', true],
    // As texts "10/03/2026" sorts before "9/03/2026"; as days the 10th follows the 9th.
    ['10/03/2026', '9/03/2026', false],
    ['9/03/2026', '10/03/2026', true],
    ['01/12/2025', '02/01/2026', true],
    ['31/02/2026', '05/03/2026', false],
    ['05-03-2026', '06/03/2026', true],
  ])('from %s to %s is in order: %s', (from, to, ok) => {
    expect(datesInOrder(from, to)).toBe(ok);
  });
});

describe('order details', () => {
  it('OFS: the cut-off up to its first separator and the amount as a plain number', () => {
    const r = rewriteRow(row({ 5: '10<br><br>', 6: '95<br><br>', 8: 'N-x<br>', 28: 'OFS' }));
    expect(ofsCutOff(r)).toBe('N');
    expect(ofsApplicationAmount(r)).toBe('950');
  });

  it('IPO: one block per bid with its amount, cut-off and status', () => {
    const r = ipo({ 5: '10<br>20', 6: '50<br>52', 7: '1200345<br>', 8: 'y<br>N', 23: 'C' });
    // bidBlocks falls back to a single block when bidCount is not set, so the count has to be on
    // the row first.
    r.bidCount = bidCountOf(r);
    expect(bidBlocks(r)).toEqual([
      {
        label: 'Bid 1',
        qty: '10.00',
        price: '50.00',
        cutOff: 'Yes',
        status: '',
        amount: '500.00',
        exchangeOrder: '1200345',
      },
      {
        label: 'Bid 2',
        qty: '20.00',
        price: '52.00',
        cutOff: 'No',
        status: 'Cancelled',
        amount: '1040.00',
        exchangeOrder: '-',
      },
    ]);
  });

  it('writes the IPO modification hand-over from the row', () => {
    const r = ipo({
      3: 'T1',
      4: 'A1',
      5: '10<br>20',
      6: '50.5<br>52',
      8: 'Y<br>',
      12: 'IN3',
      13: '1001',
      25: 'IND',
      30: 'P9',
      34: 'PAN1',
      37: 'ASHA',
      23: 'C',
    });
    r.bidCount = 2;
    // The issue object passed in is itself extended and returned as application, so any other
    // holder of it sees the added fields.
    const out = ipoModifyHandOver(r, { issue: 'I77' }, '0');
    expect(out.application).toMatchObject({
      issue: 'I77',
      actionType: 'M',
      applicationNo: 'A1',
      transactionNo: 'T1',
      prdCode: 'P9',
      sFlag: 'IND',
      dpDetails: { selectedDpId: 'IN3', selectedDpAccNo: '1001' },
      cutOff: [1, 0, 0],
      from: 'book',
    });
    expect(out.panNo).toEqual(['PAN1', '', '']);
    expect(out.panNames).toEqual(['ASHA', '', '']);
    expect(out.bid.bids.bid1).toEqual({ qa: '10', price: '50.5', amount: '505' });
    expect(out.bid).toMatchObject({ bidTracker: 2, status: { bid1: 'N', bid2: 'C', bid3: 'N' } });
  });

  const amounts = { bid1: '100', bid2: '300', bid3: '200' };
  const none = { bid1: false, bid2: false, bid3: false };
  // Ticked bids drop out, and of the rest only those with status 'N' count. Ticking bid 2 leaves
  // 100 and 200, and the answer is the larger one, not the sum of 300.
  it.each([
    ['bid 2 ticked, all standing', { ...none, bid2: true }, { bid1: 'N', bid2: 'N', bid3: 'N' }, '200'],
    ['bid 1 ticked, bid 3 cancelled', { ...none, bid1: true }, { bid1: 'N', bid2: 'N', bid3: 'C' }, '300'],
    [
      'bid 1 ticked, both others cancelled',
      { ...none, bid1: true },
      { bid1: 'N', bid2: 'C', bid3: 'C' },
      '0',
    ],
    [
      'two ticked, the third standing',
      { bid1: true, bid2: true, bid3: false },
      { bid1: 'N', bid2: 'N', bid3: 'N' },
      '200',
    ],
    [
      'two ticked, the third cancelled',
      { bid1: true, bid2: false, bid3: true },
      { bid1: 'N', bid2: 'C', bid3: 'N' },
      '0',
    ],
    ['all three ticked', { bid1: true, bid2: true, bid3: true }, { bid1: 'N', bid2: 'N', bid3: 'N' }, '0'],
  ])('bid cancel: %s leaves %s', (_name, ticked, statuses, left) => {
    expect(remainingAmount(ticked, amounts, statuses)).toBe(left);
  });

  // As texts '90' sorts after '100.5' and would win.
  it('bid cancel compares amounts as numbers, not texts', () => {
    expect(
      remainingAmount(
        { bid1: true, bid2: false, bid3: false },
        { bid1: '1', bid2: '90', bid3: '100.5' },
        { bid1: 'N', bid2: 'N', bid3: 'N' },
      ),
    ).toBe('100.5');
  });
});
