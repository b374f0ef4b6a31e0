/*
 * Drives the book, position and hold handlers directly, without a server, against a fresh
 * SandboxState in each test. A request is built as a form context, passes the session check and
 * then reaches the handler its requestType names; the reply rows are read by column position. The
 * first group logs in through the login handlers, because it checks what survives a new login and
 * what the change of day clears, while the later groups open sessions straight from the state. The
 * last group holds the seeded rows against the login reply of the same client, so those two must
 * change together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptLoginPassword } from '@/services/loginCrypto';
import { SandboxState } from '../state';
import { bookHandlers } from './books';
import { sessionCheck } from './gateway';
import { formContext } from './formContext';
import { holdHandlers } from './holds';
import { sessionHandlers } from './session';
import { findDemoClient, loginData } from '../data/demoClient';

/** Sends one form request of a session to the books and returns the reply body. */
async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  // A refusal from the session check comes back in the same shape as a handler's reply, so a test
  // can read its code either way.
  return (refused ?? (await { ...bookHandlers, ...holdHandlers }[fields.requestType](ctx))).body as { code?: string; data?: unknown };
}

const book = { requestType: 'OrderBook', exchId: 'ALL', segment: 'EQUITY', productid: 'ALL', symbol: 'ALL', ordStatus: 'ALL', mode: 'ONLINE' };

/** Logs a demo client in as its login screen does, with the id as typed, and returns the session token. */
async function logIn(state: SandboxState, userId: string, password = 'Demo@123'): Promise<string> {
  const encrypted = await encryptLoginPassword(userId, password);
  const send = (fields: Record<string, string>) => sessionHandlers[fields.requestType](formContext(state, '', fields));
  await send({ requestType: 'validateOtp', userId, password: encrypted });
  // The one-time code is looked up under the upper-case id, so "demo1" finds the code of DEMO1.
  // With no code the login goes on with an empty one and the function ends up returning an empty
  // token.
  const otp = state.login.currentOtp(userId.toUpperCase())?.otp ?? '';
  const reply = (await send({ requestType: 'itsAuthReq', userId, password: encrypted, otp })).body as { data: { SessionId?: string } };
  return reply.data.SessionId ?? '';
}

const trades = { requestType: 'TradeBook', exchId: 'ALL', segment: 'ALL', productid: 'ALL', symbol: 'ALL' };
/**
 * A limit order stays pending in these books, while the market order below fills at once; the
 * tests need one of each.
 */
const limitOrder = { requestType: 'PlaceOrder', exch: 'NSE', inst: 'EQUITY', symbol: 'SBIN', ordQty: '3', price: '700', orderType: 'Limit', productId: 'C', side: '1', ordValidity: 'Day' };
const marketOrder = { ...limitOrder, symbol: 'ITC', ordQty: '7', price: '0', orderType: 'Market', offMarketFlag: 'N' };
/**
 * Drops everything before the first digit, which leaves the order number when the reply text ends
 * with it.
 */
const reference = (reply: { data?: unknown }) => String(reply.data).replace(/^\D*/, '');

describe("a client's books of the day", () => {
  afterEach(() => vi.useRealTimers());
  /** Order numbers of the order book, trade book and free cash the session sees. */
  async function seen(state: SandboxState, token: string) {
    // Column 16 of the order book and column 13 of the trade book both hold the order's reference
    // number, so one reference can be looked for in either list.
    const numbers = async (fields: Record<string, string>, column: number) => {
      const data = (await ask(state, token, fields)).data;
      // An empty book answers with an empty text instead of a list, hence the array check.
      return Array.isArray(data) ? (data as string[][]).map((r) => r[column]) : [];
    };
    const limit = (await ask(state, token, { requestType: 'FundLimit', entityId: findDemoClient(state.sessionUser(token)!)!.entityId, settlementtype: '0' })) as { header: string[]; data: string[][] };
    return {
      orders: await numbers({ ...book, segment: 'ALL' }, 16),
      trades: await numbers(trades, 13),
      free: limit.data[0][limit.header.indexOf('TOTAL_AVLBL_LMT')],
    };
  }

  it('are kept through a logout and a login in any spelling of its id; another client sees none of them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 05:00 UTC is 10:30 in India, inside the trading session.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 5, 0));
    const state = new SandboxState();
    const first = await logIn(state, 'DEMO1');
    const hold = { requestType: 'FundHoldORVA', clientId: 'ODC10001', BankId: '259', AccountNo: '001234567890', RequestType: 'P', Amount: '5000', amount: '5000', Flag: 'OH' };
    expect((await ask(state, first, hold)).code).toBe('SUCCESS');
    const pending = reference(await ask(state, first, limitOrder));
    const filled = reference(await ask(state, first, marketOrder));
    const before = await seen(state, first);
    expect(before.orders).toEqual(expect.arrayContaining([pending, filled]));
    expect(before.trades).toContain(filled);

    vi.advanceTimersByTime(60_000);
    const again = await logIn(state, 'demo1');
    // The second login ended the first session, so the equal books that follow can only come from
    // the client's day and not from the old token.
    expect(state.isLive(first)).toBe(false);
    expect(await seen(state, again)).toEqual(before);

    const other = state.openSession('DEMOFP');
    const theirs = await seen(state, other);
    expect([...theirs.orders, ...theirs.trades]).not.toContain(pending);
    expect(theirs.trades).not.toContain(filled);
    // An unknown token is turned away by the session check before any handler runs.
    expect((await ask(state, 'nobody', book)).code).toBe('invalidSession');

    // The control interface's reset forgets them, so that tests start from the seed.
    state.reset();
    expect((await seen(state, state.openSession('DEMO1'))).orders).not.toContain(pending);
  });

  it('start again from the seed on the next India day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:50 on 28 December in India.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 18, 20));
    const state = new SandboxState();
    const token = await logIn(state, 'DEMO1');
    const seeded = (await seen(state, token)).orders;
    const placed = reference(await ask(state, token, marketOrder));
    expect((await seen(state, token)).orders).toContain(placed);

    // 18:31 UTC is 00:01 on 29 December in India: eleven minutes pass, but the day changes.
    vi.setSystemTime(Date.UTC(2026, 11, 28, 18, 31));
    expect(state.isLive(token)).toBe(false);
    const nextDay = await seen(state, await logIn(state, 'DEMO1'));
    // Seeded references are fixed texts added in a fixed order, so two days give equal lists even
    // though the placing times differ.
    expect(nextDay.orders).toEqual(seeded);
    expect(nextDay.trades).not.toContain(placed);
  });
});

describe('sandbox books', () => {
  it.each([
    ['2600000102', 'executed'],
    ['2600000104', 'cancelled'],
    ['2600000111', 'cover'],
  ])('refuses to cancel order %s (%s) with code "1"', async (number) => {
    // The third case is a pending order, a status that may otherwise be cancelled; it is refused
    // because its product is "V".
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const reply = await ask(state, token, { requestType: 'CancelOrder', internalOINum: number, selectedOrderNum: number });
    expect(reply.code).toBe('1');
  });

  it('refuses conversions above the position and quantities that are no whole number', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const open = (await ask(state, token, { requestType: 'OpenPosition', exch: 'ALL', segment: '1', productid: 'ALL', symbol: 'ALL' })).data as string[][];
    // The seed holds one position in product "E": 40 RELIANCE shares. The three quantities below
    // are chosen around that 40.
    const emargin = open.find((r) => r[16] === 'E')!;
    const convert = (quantity: string) =>
      ask(state, token, { requestType: 'OPConvertToDelivery', dateTime: emargin[0], Quantity: quantity, productId: 'E', exch: emargin[1], symbol: emargin[23] });
    // The two refusals come first and must leave the position untouched, or the full 40 could not
    // be converted afterwards.
    expect((await convert('41')).code).toBe('Failure');
    expect((await convert('1.5')).code).toBe('Failure');
    expect((await convert('40')).code).toBe('Success');

    const previous = (await ask(state, token, { requestType: 'PreviousPosition', exch: 'ALL', productid: 'ALL', symbol: 'ALL' })).data as string[][];
    const position = previous[0];
    // Column 13 is bought minus sold and is negative for a short position, so the convertible
    // quantity is its absolute value.
    const net = Math.abs(Number(position[13]));
    const toProduct = (qty: string) =>
      ask(state, token, { requestType: 'ConvertToProduct', contractId: position[4], fromProductId: position[2], toProductId: 'C', tradeQty: qty });
    expect((await toProduct(String(net + 1))).code).toBe('Failure');
    expect((await toProduct(String(net))).code).toBe('Success');
  });

  it('fills a market order into the trades and the net positions', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    await ask(state, token, { requestType: 'PlaceOrder', exch: 'NSE', inst: 'EQUITY', symbol: 'SBIN', ordQty: '7', price: '0', orderType: 'Market', productId: 'C', side: '1', ordValidity: 'Day', offMarketFlag: 'N' });
    const trades = (await ask(state, token, { requestType: 'TradeBook', exchId: 'ALL', segment: 'EQUITY', productid: 'ALL', symbol: 'SBIN' })).data as string[][];
    // The seeded SBIN order was rejected and made no trade, so the new fill of 7 must be the only
    // row.
    expect(trades.map((t) => t[7])).toEqual(['7']);
    const net = await ask(state, token, { requestType: 'NetPosition', exch: 'ALL', segment: 'EQUITY', prod: 'ALL', symbol: 'SBIN' });
    expect(net.code).toBe('Success');
    // An equity row has five leading columns, and the net quantity is the tenth of the figures
    // after them: column 5 + 9 = 14.
    expect((net.data as string[][])[0][14]).toBe('7');
  });
});

describe('sandbox seeded books', () => {
  /** The product codes the login reply lets the client trade, and the settlement types per exchange, segment, product and side. */
  function allowed(userId: string) {
    const data = loginData(findDemoClient(userId)!, '', new Date());
    const lists = [data.entityExchInstrBuyProd, data.entityExchInstrSellProd] as Array<Record<string, string[]>>;
    // The product code is the second "_" part of each entry; buy and sell lists are pooled into
    // one set.
    const products = new Set(lists.flatMap((l) => Object.values(l).flat()).map((entry) => entry.split('_')[1]));
    const names = data.productHash as Record<string, string>;
    return { products, names, combi: data.hTabClientSettlementTypeIDCombi as Record<string, string> };
  }

  it.each([
    ['DEMO1', 'resident'],
    ['DEMONRI', 'non-resident'],
  ])('%s (%s): every seeded order and position uses a product and settlement type of its own login reply', async (userId) => {
    const state = new SandboxState();
    const token = state.openSession(userId);
    const { products, names, combi } = allowed(userId);
    const nri = findDemoClient(userId)!.clientType === 'NR';
    // Good-till orders are listed only when asked for by gtdOrder, so both lists are joined to
    // cover the whole seed.
    const orders = ((await ask(state, token, { ...book, segment: 'ALL' })).data as string[][]).concat(
      (await ask(state, token, { ...book, segment: 'ALL', gtdOrder: 'GTDtOB' })).data as string[][],
    );
    // Guards the loop below, which would pass without checking anything if the book were empty.
    expect(orders.length).toBeGreaterThan(5);
    for (const row of orders) {
      expect(products).toContain(row[49]);
      expect(row[19]).toBe(names[row[49]]);
      const side = row[8] === 'SELL' ? 'Sell' : 'Buy';
      // The key joins exchange, segment letter, product and side, for example "NSE^E^C^Buy". Its
      // value is a comma-separated list of settlement types, and a missing key fails the check for
      // a non-resident.
      const settlement = combi[`${row[5]}^${row[39] === 'EQUITY' ? 'E' : 'D'}^${row[49]}^${side}`];
      if (nri) expect(settlement?.split(',')).toContain(row[21]);
      else expect(row[21]).toBe('0');
    }
    const open = (await ask(state, token, { requestType: 'OpenPosition', exch: 'ALL', segment: 'ALL', productid: 'ALL', symbol: 'ALL' })).data as string[][];
    for (const row of open) {
      expect(names[row[16]]).toBeTruthy();
      expect(products).toContain(row[16]);
      expect(row[18]).toMatch(nri ? /^[13]$/ : /^0$/);
    }
  });
});
