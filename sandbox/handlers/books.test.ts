import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { bookHandlers } from './books';
import { sessionCheck } from './gateway';
import { formContext } from './formContext';
import { findDemoClient, loginData } from '../data/demoClient';

/** Sends one form request of a session to the books and returns the reply body. */
async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await bookHandlers[fields.requestType](ctx))).body as { code?: string; data?: unknown };
}

const book = { requestType: 'OrderBook', exchId: 'ALL', segment: 'EQUITY', productid: 'ALL', symbol: 'ALL', ordStatus: 'ALL', mode: 'ONLINE' };

describe('sandbox books', () => {
  it('keeps each session its own orders, and answers no request without a session', async () => {
    const state = new SandboxState();
    const a = state.openSession('DEMO1');
    const b = state.openSession('DEMO1');
    const placed = await ask(state, a, { requestType: 'PlaceOrder', exch: 'NSE', inst: 'EQUITY', symbol: 'SBIN', ordQty: '3', price: '700', orderType: 'Limit', productId: 'C', side: '1', ordValidity: 'Day' });
    expect(placed.code).toBe('0');
    const rows = async (token: string) => ((await ask(state, token, book)).data as string[][]).map((r) => r[6] + ':' + r[14]);
    expect(await rows(a)).toContain('SBIN:Pending');
    expect((await rows(b)).filter((r) => r === 'SBIN:Pending')).toEqual([]);
    expect((await ask(state, 'nobody', book)).code).toBe('invalidSession');
  });

  it.each([
    ['2600000102', 'executed'],
    ['2600000104', 'cancelled'],
    ['2600000111', 'cover'],
  ])('refuses to cancel order %s (%s) with code "1"', async (number) => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const reply = await ask(state, token, { requestType: 'CancelOrder', internalOINum: number, selectedOrderNum: number });
    expect(reply.code).toBe('1');
  });

  it('refuses conversions above the position and quantities that are no whole number', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const open = (await ask(state, token, { requestType: 'OpenPosition', exch: 'ALL', segment: '1', productid: 'ALL', symbol: 'ALL' })).data as string[][];
    const emargin = open.find((r) => r[16] === 'E')!;
    const convert = (quantity: string) =>
      ask(state, token, { requestType: 'OPConvertToDelivery', dateTime: emargin[0], Quantity: quantity, productId: 'E', exch: emargin[1], symbol: emargin[23] });
    expect((await convert('41')).code).toBe('Failure');
    expect((await convert('1.5')).code).toBe('Failure');
    expect((await convert('40')).code).toBe('Success');

    const previous = (await ask(state, token, { requestType: 'PreviousPosition', exch: 'ALL', productid: 'ALL', symbol: 'ALL' })).data as string[][];
    const position = previous[0];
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
    expect(trades.map((t) => t[7])).toEqual(['7']);
    const net = await ask(state, token, { requestType: 'NetPosition', exch: 'ALL', segment: 'EQUITY', prod: 'ALL', symbol: 'SBIN' });
    expect(net.code).toBe('Success');
    expect((net.data as string[][])[0][14]).toBe('7');
  });
});

describe('sandbox seeded books', () => {
  /** The product codes the login reply lets the client trade, and the settlement types per exchange, segment, product and side. */
  function allowed(userId: string) {
    const data = loginData(findDemoClient(userId)!, '', new Date());
    const lists = [data.entityExchInstrBuyProd, data.entityExchInstrSellProd] as Array<Record<string, string[]>>;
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
    const orders = ((await ask(state, token, { ...book, segment: 'ALL' })).data as string[][]).concat(
      (await ask(state, token, { ...book, segment: 'ALL', gtdOrder: 'GTDtOB' })).data as string[][],
    );
    expect(orders.length).toBeGreaterThan(5);
    for (const row of orders) {
      expect(products).toContain(row[49]);
      expect(row[19]).toBe(names[row[49]]);
      const side = row[8] === 'SELL' ? 'Sell' : 'Buy';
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
