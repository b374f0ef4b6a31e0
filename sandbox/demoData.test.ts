// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { indiaInstant } from '../src/services/marketClock';
import { walkPath } from './data/dayPath';

// The demo data tell one story: what one reply says of a price, an index or a holder, every
// other reply says too.

let sandbox: Sandbox;
// One server answers the whole file, so state left by one test is still there for the next. Port 0
// lets the system pick a free port, which is why the requests below build their addresses from
// sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: 'dist-none', testMode: true, quiet: true });
});
afterAll(() => sandbox.close());
afterEach(() => vi.useRealTimers());

/** 11:00 in India, an hour and three quarters into the session. */
const LATE_MORNING = indiaInstant(2026, 12, 28, 11, 0);
/**
 * Chart rows count seconds from the start of 1 January 1980 in India; chartPoints adds this
 * instant to get ordinary clock milliseconds.
 */
const CHART_EPOCH_MS = indiaInstant(1980, 1, 1);

async function ask(userId: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  // Each call opens a session of its own for the user. The token comes after the spread, so a
  // tokenId among the fields could not replace it.
  const body = new URLSearchParams({ ...fields, tokenId: sandbox.state.openSession(userId) });
  const res = await fetch(sandbox.url + 'InterfaceAccess.do', { method: 'POST', body });
  return (await res.json()) as Record<string, unknown>;
}

async function publicSite(path: string): Promise<unknown[]> {
  return ((await (await fetch(sandbox.url + 'public/' + path)).json()) as { data: unknown[] }).data;
}

/** The points of a chart reply: the base row, then each row's offsets added to it. */
function chartPoints(reply: Record<string, unknown>): Array<{ at: number; price: number }> {
  const [base, ...rows] = (reply.data as { chartData: number[][] }).chartData;
  // Offsets count from the base row, not from the row before: base [1000, 50] with rows [60, 0.5]
  // and [120, -0.25] gives 50.5 at 1060 and 49.75 at 1120. Rounding to two decimals removes the
  // residue of float addition, which would upset the exact comparisons below.
  return [base, ...rows.map(([dt, dp]) => [base[0] + dt, base[1] + dp])].map(([seconds, price]) => ({
    at: CHART_EPOCH_MS + seconds * 1000,
    price: Math.round(price * 100) / 100,
  }));
}

const chart = (instId1: string, code: string) =>
  ask('DEMO1', { requestType: 'StreamerInterface', requestFor: 'CHARTS', tokenID_Chart: code, reqType_Chart: 'I', callFrom_Chart: 'main', instId1 });

describe('demo data across replies', () => {
  it.each([
    ['RELIANCE', 'NSEEQ', '2885', 'NSEENL2885'],
    ['TCS', 'NSEEQ', '11536', 'NSEENL11536'],
    ['RELIANCE on BSE', 'BSEEQ', '500325', 'BSEENL500325'],
  ])("%s: the intraday chart runs from the open to the quoted price, within the day's range", async (_name, family, code, token) => {
    // Only Date is replaced. The sandbox runs in this process, so it sees the fixed instant too,
    // while the timers that network calls may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(LATE_MORNING);
    const quote = String((await ask('DEMO1', { requestType: 'GetQuote', Transcode: '5002', TokenList: token })).data).split('|')[0].split('^');
    // Positions 9, 11, 12 and 5 of the "^" separated record hold the open, high, low and last
    // price.
    const [open, high, low, last] = [9, 11, 12, 5].map((i) => Number(quote[i]));
    const points = chartPoints(await chart(family, code));
    expect(points[0]).toEqual({ at: indiaInstant(2026, 12, 28, 9, 15), price: open });
    expect(points.at(-1)).toEqual({ at: LATE_MORNING, price: last });
    const prices = points.map((p) => p.price);
    // Both bounds sit in one array so that a failure shows which of the two was broken.
    expect([Math.min(...prices) >= low, Math.max(...prices) <= high]).toEqual([true, true]);
  });

  it('a path is the same every time for one security, and another for another', () => {
    const figures = { open: 100, last: 101, high: 102, low: 99 };
    const path = walkPath(figures, 50, 'NSEENL2885', 0.003);
    expect(walkPath(figures, 50, 'NSEENL2885', 0.003)).toEqual(path);
    expect(walkPath(figures, 50, 'NSEENL11536', 0.003)).not.toEqual(path);
  });

  it.each([
    ['NIFTY 50', 'NSE', 'CNX-Nifty', 'NSEINDEX'],
    ['SENSEX', 'BSE', 'SENSEX', 'BSEINDEX'],
  ])('%s: the index before login is the index after login, and both charts end at its value', async (name, exch, key, family) => {
    const before = ((await publicSite('equity/equity.svc/MarketInfo/indian')) as string[][]).find((r) => r[0] === name)!;
    const after = (await ask('DEMO1', { requestType: 'INDEXENQ', exch, index: key })).data as string[];
    // Column 0 is left out because the index can go by two names: its row is found as NIFTY 50 but
    // it is asked for as CNX-Nifty. Columns 1 to 4 must agree as texts, decimals included.
    expect(before.slice(1, 5)).toEqual(after.slice(1, 5));
    const publicChart = (await publicSite(`equity/equity.svc/IndicesIntraday/${exch}/${encodeURIComponent(name)}`)) as Array<[string, number, string]>;
    expect(publicChart.at(-1)![1]).toBe(Number(after[1]));
    expect(chartPoints(await chart(family, key)).at(-1)!.price).toBe(Number(after[1]));
  });

  it("a folio's joint holders are the client's family, and the book's orders in it name them", async () => {
    const book = (await ask('DEMO1', { requestType: 'MFOrderBook', source: 'ALL', exch: 'ALL', type: 'ALL', orderstatus: 'ALL' })).data as string[][];
    const inFolio = book.filter((r) => r[27] === '1029384/56');
    // Without this check a folio with no orders would pass, since the next line would compare two
    // empty lists.
    expect(inFolio.length).toBeGreaterThan(0);
    expect(inFolio.map((r) => r[32])).toEqual(inFolio.map(() => 'RAVI VERMA'));
    // A client's folio never names a user id as its holder.
    const redeem = await ask('DEMONRD', { requestType: 'MFPlaceRedeem', source: 'D', schemeid: 'D1001', settype: '3' });
    expect(redeem.folioNum).toEqual({ '7788990/12': ['7788990/12', 'ARUN MENON'] });
  });
});
