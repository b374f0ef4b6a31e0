/*
 * Drives the order book controllers through a test screen: a test puts markers and rows in the
 * store, builds a controller, answers the requests it sends and checks the store, the dialogs and
 * the chosen template. The store is the link between screens, so it must be filled before a
 * controller is built. Calls that wait on a reply or a dialog are started with void and settled
 * afterwards, since awaiting them first would block the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDialog } from '@/test/kelm';
import { IPO_LOGIN, ipoScreen } from '@/test/ipoScreen';
import { PAST_INDIA_MIDNIGHT, phoneIn } from '@/test/phoneAbroad';
import {
  ipoOrderCancelCtrl,
  ofsFilterCtrl,
  ofsOrderBookResultDetailsCtrl,
  ofsOrderBookResultsCtrl,
} from './ipoBookCtrl';
import { rewriteRow, type BookRow } from './ipoBook';

afterEach(() => vi.restoreAllMocks());

/** A book row: the named positions set, every other one empty. */
function bookRow(fields: Record<number, string>): string[] {
  const r = Array.from({ length: 40 }, () => '');
  for (const [i, v] of Object.entries(fields)) r[Number(i)] = v;
  return r;
}
/**
 * The bids come to 10 × 100 = 1000, 20 × 150 = 3000 and 5 × 40 = 200, figures the bid cancel test
 * relies on. Position 20 holds the issue key that a row tap looks for.
 */
const IPO_ROW = bookRow({
  3: 'T1',
  4: 'A1',
  5: '10<br>20<br>5',
  6: '100<br>150<br>40',
  11: '3000',
  14: 'ORVA TECH',
  15: 'BOOK BUILDING',
  17: 'ORDERED',
  20: 'I77',
  21: '1',
  22: 'N',
  23: 'N',
  24: 'N',
  25: 'IND',
  26: 'Y',
  27: 'Y',
  28: 'IPO',
  29: '2026-03-05 10:00:00',
  31: 'K77',
});
const CANCEL_FIELDS = [
  'ipo_ipr_id',
  'ipo_type',
  'ian_nmbr',
  'cancelBid_1',
  'cancelBid_2',
  'cancelBid_3',
  'app_amnt_ipo',
  'app_amnt',
  'txnNum',
];
/**
 * Element 6 matches position 20 of IPO_ROW. The type is spelt in another case than in the row, and
 * the row also carries 'K77', so a cancel request shows whether its values came from the issue or
 * from the row.
 */
const ISSUE = ['ORVA TECH', 'Book Building', 'Rs 90 to Rs 100', '10', '', '', 'I77', 'BBI', 'IPO'];

describe('order book list', () => {
  it('fetches once while the guard holds, releases it however the reply ends, and shows "ND" as no data', async () => {
    const t = ipoScreen();
    t.store.setComingFrom('IPOOrderBook');
    const list = ofsOrderBookResultsCtrl(t.ctx());
    // Built while the first fetch is still unanswered, so the guard has to hold back a second
    // request.
    ofsOrderBookResultsCtrl(t.ctx());
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].nav).toBe(true);
    expect(t.field(0, 'issueType')).toBe('IPO');
    await t.answer({ code: 'ND' });
    expect(list.state.noData).toBe(true);
    expect(t.kelm.dialog.queue).toHaveLength(0);
    expect(t.kelm.rootScope.hitCounter).toBe(0);
  });

  it("shows the filter's stored result once, without a request; twelve rows make pages of five", () => {
    const t = ipoScreen();
    t.store.setComingFrom('OFSOrderBook');
    t.store.setComingFromCustom('filter');
    const rows = Array.from({ length: 12 }, () => bookRow({ 5: '1<br><br>', 28: 'OFS', 17: 'ORDERED' }));
    t.store.setIpoFetchData({ code: '0', data: rows });
    const list = ofsOrderBookResultsCtrl(t.ctx());
    expect(t.sent).toHaveLength(0);
    // The marker is cleared on use, so a later opening of the list does not take the filter's
    // result again.
    expect(t.store.getComingFromCustom()).toBe('');
    expect(list.lines()).toHaveLength(5);
    // Pages count from 0: twelve rows split into 5, 5 and 2.
    list.state.page = 2;
    expect(list.lines()).toHaveLength(2);
    // The stored rows stay as the server wrote them, for a later showing.
    expect(rows[0][5]).toBe('1<br><br>');
  });

  async function tapped(reply: unknown, row = IPO_ROW) {
    const t = ipoScreen();
    t.store.setComingFrom('IPOOrderBook');
    const list = ofsOrderBookResultsCtrl(t.ctx());
    await t.answer({ code: '0', data: [row] });
    void list.rowTap(0);
    await t.settle();
    // A row of unknown kind sends no second request, so there is nothing to answer then.
    if (t.sent.length > 1) await t.answer(reply);
    return t;
  }

  it("a row tap finds the row's issue among the open issues and opens its details", async () => {
    const t = await tapped({
      code: '0',
      data: [['header'], ['OTHER', '', '', '', '', '', 'I1', '', 'IPO'], ISSUE],
    });
    expect(t.field(1, 'requestType')).toBe('IPOOFSHome');
    expect(t.field(1, 'listingType')).toBe('NONRETAIL');
    expect(t.store.getIpoData()).toEqual(ISSUE);
    expect(t.store.getComingFromCustom()).toBe('IPO');
    expect(t.kelm.rootScope.selection).toBe('templates/IPO/IPOOrderBookDetails');
    // The stored row has gained the display date, taken from position 29, and the count of its
    // three non-zero quantities, which the details rows and bid blocks read.
    const stored = t.store.getIPOOrderBookValue() as BookRow;
    expect([stored.dispDate, stored.bidCount]).toEqual(['05 MAR  2026', 3]);
  });

  // A missing issue ends without a message, while a refused request tells the user; neither
  // chooses a template.
  it.each([
    [
      'no open issue matches: the list stays',
      { code: '0', data: [['header'], ['OTHER', '', '', '', '', '', 'I1']] },
      [],
      '',
    ],
    ['another code', { code: '1' }, ['Not Authorized to Modify this order! code:11xO34F6S9'], ''],
  ])('row tap, %s', async (_name, reply, messages, selection) => {
    const t = await tapped(reply);
    expect(await t.messages()).toEqual(messages);
    expect(t.kelm.rootScope.selection).toBe(selection);
  });

  it('a row of no known kind says so and asks nothing', async () => {
    const t = await tapped(undefined, bookRow({ 17: 'ORDERED', 28: 'NCD' }));
    expect(await t.messages()).toEqual(["Can't find Issue type!"]);
    expect(t.sent).toHaveLength(1);
  });
});

describe('order book filter', () => {
  // Each kind has an issue of its own, so the offered names show which list the filter took.
  const login = {
    ...IPO_LOGIN,
    vIPOList: [[], ['I77,2026', 'ORVA TECH']],
    vOFSList: [[], ['O5', 'ORVA POWER']],
  };

  it('offers the issues of the kind; a from-date after the to-date is refused and both reset to today', async () => {
    const t = ipoScreen(login);
    t.store.setComingFrom('IPOHome');
    const filter = ofsFilterCtrl(t.ctx());
    expect(filter.state.names).toEqual(['ALL', 'ORVA TECH']);
    filter.pickFrom('10-03-2026');
    void filter.pickTo('09-03-2026');
    expect(await t.dialog()).toBe('To date should be greater than From Date');
    // Today is read from the filter instead of being written out; the checks are that both ends
    // hold it and that the refused day is gone.
    const today = filter.state.to;
    expect(filter.state.from).toBe(today);
    expect(today).not.toBe('09/03/2026');
    filter.pickFrom('01-03-2026');
    void filter.pickTo('09-03-2026');
    await t.settle();
    void filter.submit();
    await t.settle();
    expect([t.field(0, 'frm_date'), t.field(0, 'to_date'), t.field(0, 'ipo_name')]).toEqual([
      '01/03/2026',
      '09/03/2026',
      'ALL',
    ]);
  });

  // 'O5' has no comma, so it is sent whole as the key. Unlike the list, the filter reports 'ND' in
  // a message.
  it('a chosen issue sends its key from 01/01/1990; a refused search keeps the marker', async () => {
    const t = ipoScreen(login);
    t.store.setComingFrom('OFSOrderBook');
    const filter = ofsFilterCtrl(t.ctx());
    expect(filter.state.names).toEqual(['ALL', 'ORVA POWER']);
    filter.choose(1);
    expect(filter.state.showDates).toBe(false);
    void filter.submit();
    await t.settle();
    expect([t.field(0, 'ipo_name'), t.field(0, 'frm_date'), t.field(0, 'issueType')]).toEqual([
      'O5',
      '01/01/1990',
      'OFS',
    ]);
    await t.answer({ code: 'ND' });
    expect(await t.messages()).toEqual(['No Data Found. Please check the selections made!']);
    expect(t.store.getComingFromCustom()).toBe('filter');
  });
});

describe("the books' today with the phone's date behind India's", () => {
  const phone = phoneIn('Pacific/Honolulu');

  it("asks for the book, and fills the filter, up to India's date", async () => {
    // The instant is set before the controllers are built, because the list works out its to-date
    // at once. Just past midnight in India it is still the 28th in Honolulu, so a date taken from
    // the phone's own zone would give 28/12/2026.
    phone.at(PAST_INDIA_MIDNIGHT);
    const t = ipoScreen({ ...IPO_LOGIN, vIPOList: [[], ['I77,2026', 'ORVA TECH']] });
    t.store.setComingFrom('IPOOrderBook');
    ofsOrderBookResultsCtrl(t.ctx());
    expect(t.field(0, 'to_date')).toBe('29/12/2026');
    await t.answer({ code: 'ND' });
    t.store.setComingFrom('IPOHome');
    const filter = ofsFilterCtrl(t.ctx());
    expect([filter.state.from, filter.state.to]).toEqual(['29/12/2026', '29/12/2026']);
  });
});

describe('order details and bid cancel', () => {
  function details(fields: Record<number, string>, custom = 'IPO') {
    const t = ipoScreen();
    // IPO_ROW becomes a map by position so that single fields can be overridden; the result is
    // then rewritten, since the details read the bids as records.
    const row = rewriteRow(
      bookRow({ ...IPO_ROW.reduce((o, v, i) => ({ ...o, [i]: v }), {}), ...fields }) as BookRow,
    );
    row.bidCount = fields[5] === '10' ? 1 : 3;
    t.store.setIPOOrderBookValue(row);
    // A copy, because the modification hand-over writes onto the issue object it is given and
    // ISSUE is shared by the tests.
    t.store.setIpoData([...ISSUE]);
    t.store.setComingFromCustom(custom);
    return { t, screen: ofsOrderBookResultDetailsCtrl(t.ctx()) };
  }

  it('an application "UNDER PROCESS" cannot be modified or cancelled', async () => {
    const { t, screen } = details({ 17: 'UNDER PROCESS' });
    expect(screen.changeable).toBe(false);
    // Both handlers are called directly to show that they refuse by themselves, apart from the
    // changeable flag.
    await screen.cancel();
    await screen.modify();
    expect(t.sent).toHaveLength(0);
  });

  it('one bid: CANCEL asks, then cancels the whole application', async () => {
    const { t, screen } = details({ 5: '10', 6: '100' });
    void screen.cancel();
    await vi.waitFor(() => expect(t.kelm.dialog.queue).toHaveLength(1));
    expect(answerDialog(t.kelm, true)).toBe('Do you want to Cancel Order?');
    await t.settle();
    // Cancelling the whole application flags all three bids although only one exists, and leaves
    // an amount of 0. Id and type come from the row here: 'K77' and 'BOOK BUILDING'.
    expect(CANCEL_FIELDS.map((f) => t.field(0, f))).toEqual([
      'K77',
      'BOOK BUILDING',
      'A1',
      '1',
      '1',
      '1',
      '0',
      '0',
      'T1',
    ]);
    await t.answer({ returnValue: '1' });
    expect(t.kelm.rootScope.selection).toBe('templates/IPO/IPOOrderBook');
  });

  it('three bids: CANCEL hands over to the bid cancel, which cancels bid 2 alone for what bid 1 and 3 leave', async () => {
    const { t, screen } = details({});
    await screen.cancel();
    expect(t.kelm.rootScope.selection).toBe('templates/IPO/IPOCancelOrder');
    expect(t.store.getIPOBidStatus()).toEqual({ bid1: false, bid2: false, bid3: false });
    const cancel = ipoOrderCancelCtrl(t.ctx());
    expect(cancel.blocks.map((b) => [b.heading, b.amount])).toEqual([
      ['Bid 1', '1,000.00'],
      ['Bid 2', '3,000.00'],
      ['Bid 3', '200.00'],
    ]);
    cancel.state.ticked.bid2 = true;
    expect(cancel.canCancelSelected()).toBe(true);
    void cancel.cancelSelected();
    await vi.waitFor(() => expect(t.kelm.dialog.queue).toHaveLength(1));
    answerDialog(t.kelm, true);
    await t.settle();
    // The first cancellation is still waiting for its reply, so this second call must not send
    // another request.
    void cancel.cancelSelected();
    await t.settle();
    expect(t.sent).toHaveLength(1);
    // Only bid 2 is flagged. What remains is the larger of 1000 and 200, not their sum of 1200,
    // and id and type now come from the issue.
    expect(CANCEL_FIELDS.map((f) => t.field(0, f))).toEqual([
      'I77',
      'Book Building',
      'A1',
      '0',
      '1',
      '0',
      '1000',
      '1000',
      'T1',
    ]);
    await t.answer({ returnValue: '0', reString: '<b>Bid cannot be cancelled</b>' });
    expect(await t.messages()).toEqual(['<b>Bid cannot be cancelled</b>']);
    // Together with bid 2, ticked earlier, this makes all three, a selection this screen does not
    // accept.
    cancel.state.ticked.bid1 = true;
    cancel.state.ticked.bid3 = true;
    expect(cancel.canCancelSelected()).toBe(false);
  });
});
