// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { indiaDay, indiaDayCode, indiaDayStart, indiaInstant, indiaStamp } from '../src/services/marketClock';
import { SandboxState } from './state';
import { bookHandlers } from './handlers/books';
import { sessionCheck } from './handlers/gateway';
import { formContext } from './handlers/formContext';

// A machine far west of India, where the same instant is still the day before.
const machineZone = process.env.TZ;
// Node applies a changed `TZ` to later local-time `Date` calls, so code that read the machine's
// zone would show the wrong day in these tests.
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = machineZone;
});
// Without this, the frozen clock of one test would carry over into the next.
afterEach(() => vi.useRealTimers());

/** A session of DEMO1 opened now, and a sender of its book requests that returns the rows. */
function booksOfDemo1(): (fields: Record<string, string>) => Promise<string[][]> {
  // The state is created inside this call, so a test that needs a certain time must set the clock
  // first.
  const state = new SandboxState();
  const token = state.openSession('DEMO1');
  return async (fields) => {
    const ctx = formContext(state, token, fields);
    // The handler runs only when `sessionCheck` returns nothing; otherwise its reply is used
    // instead.
    return ((sessionCheck(ctx) ?? (await bookHandlers[fields.requestType](ctx))).body as { data: string[][] }).data;
  };
}

/** 07:32:22 on 28 December 2026 in India; 18:02:22 on the 27th on the machine. */
const MORNING_IN_INDIA = Date.UTC(2026, 11, 28, 2, 2, 22);

describe("the sandbox's clock is India's", () => {
  it('writes stamps, days and reference dates on India time', () => {
    // Confirms that the zone change took effect: the machine must still be on the 27th, or the
    // India results below would prove nothing.
    expect(new Date(MORNING_IN_INDIA).getDate()).toBe(27);
    expect([indiaStamp(MORNING_IN_INDIA), indiaDay(MORNING_IN_INDIA, '-'), indiaDayCode(MORNING_IN_INDIA)]).toEqual([
      '28/12/2026 07:32:22',
      '28-12-2026',
      '261228',
    ]);
  });

  // `indiaDayStart` counts months from 1 but `Date.UTC` from 0, so 12 and 11 both mean December.
  // India's midnight is 18:30 UTC of the day before. 2027 is no leap year, so 29 February is no
  // day.
  it.each([
    [2026, 12, 28, Date.UTC(2026, 11, 27, 18, 30)],
    [2027, 2, 29, undefined],
    [2026, 13, 1, undefined],
  ])('the day %i-%i-%i starts at India midnight, or is no day', (year, month, day, start) => {
    expect(indiaDayStart(year, month, day)).toBe(start);
  });

  it("an order placed in India's morning carries India's date and time in the books", async () => {
    // Just `Date` is faked; real timers keep running for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MORNING_IN_INDIA);
    const ask = booksOfDemo1();
    const order = { exch: 'NSE', inst: 'EQUITY', symbol: 'SBIN', ordQty: '3', orderType: 'Market', productId: 'C', side: '1', ordValidity: 'Day' };
    await ask({ requestType: 'PlaceOrder', ...order });
    const book = await ask({ requestType: 'OrderBook', exchId: 'ALL', segment: 'EQUITY', productid: 'ALL', symbol: 'ALL', ordStatus: 'ALL', mode: 'ONLINE' });
    // Column 6 is matched as the symbol and column 14 as the status. Column 1 holds the stamp, and
    // the reference in column 16 begins with the day code.
    const placed = book.find((r) => r[6] === 'SBIN' && r[14] === 'Executed')!;
    expect([placed[1], placed[16].slice(0, 6)]).toEqual(['28/12/2026 07:32:22', '261228']);
  });

  /** The instant of a "dd/mm/yyyy hh:mm:ss" stamp of the books. */
  const instantOf = (stamp: string): number => {
    const [dd, mm, yyyy, HH, MM, SS] = stamp.split(/[/ :]/).map(Number);
    return indiaInstant(yyyy, mm, dd, HH, MM, SS);
  };

  // The expected day changes at the open, 09:15 in India or 03:45 UTC, and not at midnight. At
  // 01:20 on the 29th the orders therefore still belong to the 28th, and at midnight starting the
  // 30th they belong to the 29th.
  it.each([
    ['01:20 in India', Date.UTC(2026, 11, 28, 19, 50), '28/12/2026'],
    ['the second before the open', Date.UTC(2026, 11, 29, 3, 44, 59), '28/12/2026'],
    ['the open', Date.UTC(2026, 11, 29, 3, 45), '29/12/2026'],
    ['the second before India midnight', Date.UTC(2026, 11, 29, 18, 29, 59), '29/12/2026'],
    ['India midnight', Date.UTC(2026, 11, 29, 18, 30), '29/12/2026'],
  ])("at %s the seeded orders, their trails and trades are of the session in force's day, none later than now", async (_when, now, day) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const ask = booksOfDemo1();
    const filter = { exchId: 'ALL', segment: 'ALL', productid: 'ALL', symbol: 'ALL' };
    const orders = [
      ...(await ask({ requestType: 'OrderBook', ...filter, ordStatus: 'ALL', mode: 'ALL' })),
      ...(await ask({ requestType: 'OrderBook', ...filter, ordStatus: 'ALL', gtdOrder: 'GTDtOB' })),
    ];
    // Each trail is requested by the reference in column 16 of its order.
    const trails = await Promise.all(orders.map((o) => ask({ requestType: 'OrderTrail', OINumber: o[16] })));
    const stamps = [
      ...orders.map((o) => o[1]),
      ...trails.flat().flatMap((entry) => [entry[0], entry[17]]),
      ...(await ask({ requestType: 'TradeBook', ...filter })).map((t) => t[0]),
    ];
    // Guards the next check, which would pass without testing anything if the books came back
    // empty.
    expect(orders).toHaveLength(13);
    // Collects the offending stamps instead of testing each one, so a failure prints exactly
    // those.
    expect(stamps.filter((stamp) => stamp.slice(0, 10) !== day || instantOf(stamp) > now)).toEqual([]);
  });
});
