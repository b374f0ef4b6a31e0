import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { bookHandlers } from './books';
import { sessionCheck } from './gateway';
import { formContext } from './formContext';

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
