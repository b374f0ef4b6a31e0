/*
 * Covers the research calls in two parts: the functions that turn a raw row into texts, orders and
 * watchlist entries, and the page controller with its paging, pull and tabs. The row tests pass in
 * a fixed instant, so their texts do not depend on the day they run. The page tests hold back each
 * gateway reply until flush is called, which lets them act while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiaInstant } from '@/services/marketClock';
import { PAST_INDIA_MIDNIGHT, phoneIn } from '@/test/phoneAbroad';
import { createCtrlContext } from '@/app/controller';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { jsonReply, signIn, stubFetch } from '@/test/gateway';
import {
  callSecurity,
  displayDate,
  enrichRow,
  expectedReturn,
  initiatedText,
  periodText,
  researchOrderRecord,
  researchWatchSecurity,
  swipeTab,
  updatedText,
} from './researchRows';
import { researchCtrl } from './researchCtrl';

// Real timers come back after each test, because the page tests wait on setTimeout and would hang
// on a fake clock left behind.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A call: code, exchange, instrument, symbol, id, expiry, option, strike, side, entry, upper, target, stop, unit, count, status, times. */
function call(over: Partial<Record<number, string>> = {}): string[] {
  // The fields stand at 0 to 22; what enrichRow adds starts at 23, which is why the tests slice
  // from there.
  const row = [
    '1',
    'PW',
    'NSE',
    '',
    'EQUITY',
    'RELIANCE',
    '2885',
    '',
    '',
    '',
    'BUY',
    '100',
    '0',
    '120',
    '90',
    'MONTHS',
    '3',
    '',
    '',
    'OPEN',
    '',
    '2026-03-05 10:15:00',
    '',
  ];
  // Keys are field positions, so { 6: '999' } changes only the id.
  for (const [i, v] of Object.entries(over)) row[Number(i)] = v as string;
  return row;
}

describe('research rows', () => {
  // The unit is matched in any case and becomes singular for a count of 1; an unknown unit such as
  // 'Qtr' is shown as it came.
  it.each([
    ['WEEKS', '1', '1 Week'],
    ['month', '3', '3 Months'],
    ['DAYS', '45', '45 Days'],
    ['MONWEEKDAY', '2', '2 Months'],
    ['Qtr', '2', '2 Qtr'],
  ])('period %s %s', (unit, count, text) => {
    expect(periodText(unit, count)).toBe(text);
  });

  // BUY gains when the target lies above the entry, (120 − 100) ÷ 100; SELL when it lies below,
  // (100 − 90) ÷ 100. Another side, lower-case 'buy' included, gives 0 %, as does an unpriced
  // call, and an entry of 0 gives a dash.
  it.each([
    ['120', 'BUY', '100', true, '20.00 %'],
    ['90', 'SELL', '100', true, '10.00 %'],
    ['120', 'HOLD', '100', true, '0 %'],
    ['120', 'buy', '100', true, '0 %'],
    ['120', 'BUY', '0', true, '  -'],
    ['120', 'BUY', '100', false, '0 %'],
  ])('expected return of target %s, %s at %s', (target, side, entry, priced, text) => {
    expect(expectedReturn(target, side, entry, priced)).toBe(text);
  });

  // Only the largest unit that fits is named: 13 November to 28 December is 45 days and reads as 1
  // month. Less than a second, or no time at all, gives an empty text.
  it.each([
    ['2026-12-27 09:00:00', new Date(indiaInstant(2026, 12, 28, 9, 0, 0)), 'Updated 1 day ago'],
    ['2026-11-13 10:00:00', new Date(indiaInstant(2026, 12, 28, 10, 0, 0)), 'Updated 1 month ago'],
    ['2026-12-28 06:00:00', new Date(indiaInstant(2026, 12, 28, 9, 5, 0)), 'Updated 03 hours ago'],
    ['2026-12-28 09:04:30', new Date(indiaInstant(2026, 12, 28, 9, 5, 0)), 'Updated 30 seconds ago'],
    ['2024-12-28 09:00:00', new Date(indiaInstant(2026, 12, 28, 9, 0, 0)), 'Updated 2 years ago'],
    ['2026-12-28 09:05:00', new Date(indiaInstant(2026, 12, 28, 9, 5, 0) + 400), ''],
    ['', new Date(indiaInstant(2026, 12, 28)), ''],
  ])('update text of %s', (time, now, text) => {
    expect(updatedText(time, now)).toBe(text);
  });

  it('initiation text and which date line shows', () => {
    expect(initiatedText('2026-03-05 10:15:00')).toBe('Initiated On 05 March');
    // The last argument picks the date line, and in each of these cases the line asked for shows:
    // 1 without an update or with one older than the initiation, 2 with a newer update or without
    // an initiation.
    expect(displayDate('2026-03-05 10:00:00', '', 1)).toBe(true);
    expect(displayDate('2026-03-05 10:00:00', '2026-03-06 10:00:00', 2)).toBe(true);
    expect(displayDate('2026-03-07 10:00:00', '2026-03-06 10:00:00', 1)).toBe(true);
    expect(displayDate('', '2026-03-06 10:00:00', 2)).toBe(true);
  });

  it('enriches a call on a fixed clock; the price entry matches by id across exchanges', () => {
    const now = new Date(indiaInstant(2026, 12, 28, 12, 0, 0));
    // The call is on the NSE while the price entry for 2885 is marked BSE; its 2460.50 and 4.15
    // must still end up in the last two fields.
    const row = enrichRow(
      call({ 2: 'NSE', 1: 's' }),
      'fundamentallong',
      'BSEENL2885~2460.50^4.15|NSEENL1594',
      now,
    );
    expect(row.slice(23)).toEqual([
      '3 Months',
      'abcd',
      'SIP',
      'Initiated On 05 March',
      '',
      '20.00 %',
      '2460.50',
      '4.15',
    ]);
    // No entry has the id 999, so price and change are '0', while the expected return still comes
    // from the call's own target and entry.
    const unmatched = enrichRow(call({ 6: '999' }), 'fundamentallong', 'NSEENL2885~1^2', now);
    expect(unmatched.slice(28)).toEqual(['20.00 %', '0', '0']);
  });

  it('builds the head, the order and the watchlist add of a derivative call', () => {
    // A stock option: expiry in field 7, then option type and strike. The & in the symbol must
    // come through unchanged.
    const option = call({
      4: 'OPTSTK',
      5: 'M&M',
      6: '37011',
      7: '28-JAN-2027 00:00:00',
      8: 'CE',
      9: '1700',
      10: 'Sell',
    });
    expect(callSecurity(option)).toBe('M&M-OPTSTK-28 JAN 2027-1700-CE');
    // A derivative is ordered by its id and without a lot size; the equity below goes by its
    // symbol with a lot of '1'. The sides become '2' for Sell and '1' for BUY.
    expect(researchOrderRecord(option)).toMatchObject({
      side: '2',
      inst: 'OPTSTK',
      contractSeriesID: '37011',
      expDate: '28 JAN 2027',
      lotSize: '',
    });
    expect(researchOrderRecord(call({ 19: 'CLOSED' }))).toMatchObject({
      side: '1',
      contractSeriesID: 'RELIANCE',
      lotSize: '1',
    });
    // The watchlist writes the expiry with dashes, where the order and the head above use spaces.
    expect(researchWatchSecurity(option)).toMatchObject({
      token: 'NSEDNL37011',
      companyName: 'M&M-OPTSTK-28-JAN-2027-1700-CE',
      expDate: '28-JAN-2027',
      contractSize: '30',
    });
    // The mixed-case 'Equity' must be recognised too, or the token would not get the equity form.
    expect(researchWatchSecurity(call({ 4: 'Equity' }))).toMatchObject({
      token: 'NSEENL2885',
      companyName: 'RELIANCE',
      contractSize: '',
    });
  });

  // A swipe past the first or last tab stays where it is. The last tab depends on the category:
  // resultUpdate ends fundamentallong, but in fundamentalshort sipCalls follows it.
  it.each([
    ['technicalshort', 'highConvictionIdeas', 'next', 'highConvictionIdeas'],
    ['fundamentallong', 'resultUpdate', 'next', 'resultUpdate'],
    ['fundamentalshort', 'sipCalls', 'next', 'sipCalls'],
    ['fundamentalshort', 'resultUpdate', 'next', 'sipCalls'],
    ['fundamentallong', 'allCalls', 'prev', 'allCalls'],
  ] as const)('%s: swipe %s from %s', (category, from, direction, to) => {
    expect(swipeTab(category, from, direction)).toBe(to);
  });
});

describe("research times with the phone's date behind India's", () => {
  // Honolulu is 15 and a half hours behind India, so reading a server time on the phone's own
  // clock would miss these texts by far.
  phoneIn('Pacific/Honolulu');

  it("reads the server's times on India's clock", () => {
    // The fixed instant is about 01:15 on 29 December in India, when Honolulu still has 28
    // December.
    expect(updatedText('2026-12-29 01:00:00', new Date(PAST_INDIA_MIDNIGHT))).toBe('Updated 15 minutes ago');
    expect(updatedText('2026-12-28 01:15:00', new Date(PAST_INDIA_MIDNIGHT))).toBe('Updated 1 day ago');
  });
});

describe('research pages', () => {
  // Opens the page signed in, with page 1 already the gateway's response, as if a menu request had
  // brought it. The argument gives the reply for each page number asked for; 'fail' stands for an
  // HTTP 500.
  async function open(pages: Record<string, unknown>) {
    const { kelm } = createTestKelm();
    await signIn(kelm, { mktWatchList: ['DEFAULT'] });
    const gateway = kelm.get('commonActionFactoryMethod');
    gateway.setResponse({ code: 'SUCCESS', data: [call()], StreamerData: '', maxPageSize: 3, pageSize: [1] });
    const store = kelm.get('CommonDataFactory');
    store.setTitle('fundamentallong');
    store.setRoutePath('templates/Research/research');
    const release: Array<() => void> = [];
    // Each request stays pending and adds its release function to the list, so a test decides when
    // replies arrive.
    const sent = stubFetch(
      (req) =>
        new Promise((resolve) => {
          const page = /pageNo=(\d+)/.exec(req.body)?.[1] ?? '';
          const reply = pages[page];
          release.push(() => resolve(reply === 'fail' ? jsonReply({}, 500) : jsonReply(reply)));
        }),
    );
    const { ctx } = createCtrlContext(kelm, '/research');
    const ctrl = researchCtrl(ctx);
    /** Lets the held replies in; the messages they raised, in order. */
    const ticks = async () => {
      // Twenty turns of the event loop let the chained promises of a reply finish before anything
      // is checked.
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    };
    const flush = async () => {
      // splice empties the list as it reads it, so a later flush releases only newer requests.
      for (const r of release.splice(0)) r();
      await ticks();
      const messages: string[] = [];
      // Closes the dialogs one after another and collects their texts, which also shows that a
      // failure raises a single message.
      while (kelm.dialog.queue.length) messages.push(answerDialog(kelm, true));
      // A request ends once its message is closed.
      await ticks();
      return messages;
    };
    return { ctrl, sent, flush };
  }

  const page = (n: number) => ({
    code: 'SUCCESS',
    data: [call({ 0: `p${n}` })],
    StreamerData: '',
    maxPageSize: 3,
    pageSize: [1],
  });

  it('asks for one page at a time: a second View More before the reply sends nothing', async () => {
    const { ctrl, sent, flush } = await open({ '2': page(2), '3': page(3) });
    ctrl.refreshFunction();
    ctrl.refreshFunction();
    // The second tap came while page 2 was still open; a second request would add rows twice or
    // skip a page.
    expect(sent).toHaveLength(1);
    await flush();
    expect(ctrl.state.list.map((r) => r[0])).toEqual(['1', 'p2']);
  });

  it('drops a page reply that comes after a tab change', async () => {
    const { ctrl, flush } = await open({ '2': page(2), '1': { ...page(1), data: [call({ 0: 'tab' })] } });
    ctrl.refreshFunction();
    // Asks for page 1 of the new tab while page 2 of the old one is still held. Flush releases
    // both, and only the tab's row may appear.
    ctrl.openTab('pickOfTheWeek');
    await flush();
    expect(ctrl.state.list.map((r) => r[0])).toEqual(['tab']);
  });

  it.each([
    ['refused with a text', { code: 'FAILURE', ErrorMsg: 'Server busy' }, 'Server busy'],
    ['refused without a text', { code: 'F', data: '' }, 'Data unavailable. Please try later.'],
    ['failed in transport', 'fail', 'Services are unavailable at the moment. Please try again later.'],
  ])('a pull or a View More %s keeps the rows and their View More, and says why', async (_, failure, message) => {
    // Page 1 answers the pull and page 2 the View More, so both fail in the same way.
    const { ctrl, flush, sent } = await open({ '1': failure, '2': failure });
    ctrl.refreshFunction(true);
    // View More is hidden while the pull runs and has to come back after the failure.
    expect(ctrl.state.viewMoreShown).toBe(false);
    expect(await flush()).toEqual([message]);
    ctrl.refreshFunction();
    expect(await flush()).toEqual([message]);
    expect(ctrl.state.list.map((r) => r[0])).toEqual(['1']);
    expect([ctrl.state.noDataFlag, ctrl.state.viewMoreShown, ctrl.state.viewMoreText]).toEqual([false, true, 'View More']);
    // The failed pull left the page count as it was: View More asked for page 2.
    expect(sent.map((r) => /pageNo=(\d+)/.exec(r.body)?.[1])).toEqual(['1', '2']);
  });

  it('replaces the rows when a pull succeeds', async () => {
    const ok = await open({ '1': page(1) });
    ok.ctrl.refreshFunction(true);
    await ok.flush();
    // Row '1' from the opening reply is gone: a pull starts the list afresh, where View More adds
    // to it.
    expect(ok.ctrl.state.list.map((r) => r[0])).toEqual(['p1']);
    expect(ok.ctrl.state.viewMoreShown).toBe(true);
  });
});
