/*
 * Runs form requests against a fresh sandbox state and checks how the order check, the holds and
 * the fund limit move together. Requests go through `ask`, which applies the session check before
 * the handler, so the ids in the sample fields have to match the logged-in client. One table
 * covers first orders under the starting figures; the later tests carry one state through hold,
 * order, cancellation, release and modification, so the order of their steps matters.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { bookHandlers } from './books';
import { coverOrderHandlers } from './coverOrders';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { holdHandlers } from './holds';
import { REPEAT_WINDOW_MS } from './orderRepeats';

const handlers = { ...bookHandlers, ...coverOrderHandlers, ...holdHandlers };

/**
 * A reply from `sessionCheck` stands and the handler does not run; otherwise the check has put the
 * session on `ctx`, where the hold handlers look for it.
 */
async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await handlers[fields.requestType](ctx))).body as Record<string, unknown>;
}

/**
 * `values` is spread last, so a case overrides just the fields it names. Unchanged, it is a
 * delivery buy of 4 at 2450.5, which needs 9802.00.
 */
const order = (values: Record<string, string>) => ({
  requestType: 'PlaceOrder',
  exch: 'NSE',
  inst: 'EQUITY',
  symbol: 'RELIANCE',
  contractSeriesID: 'RELIANCE',
  side: '1',
  ordQty: '4',
  price: '2450.5',
  orderType: 'Limit',
  productId: 'C',
  ordValidity: 'Day',
  actionType: 'N',
  clientId: 'ODC10001',
  userId: 'DEMO1',
  ...values,
});

/**
 * The hold handler compares `Amount` and `amount` as text and refuses when they differ, so both
 * carry the same string.
 */
const ownBankHold = (amount: string) => ({
  requestType: 'FundHoldORVA',
  clientId: 'ODC10001',
  BankId: '259',
  AccountNo: '001234567890',
  RequestType: 'P',
  Amount: amount,
  amount,
  Flag: 'OH',
});

const securityHold = (symbol: string, quantity: string, release = false) => ({
  requestType: release ? 'SecRelease' : 'SecHold',
  clientId: 'ODC10001',
  DPId: 'IN300214',
  DPAccNo: '10457788',
  SecurityQty: quantity,
  symbol,
  Flag: release ? 'RL' : 'OH',
});

const freeCash = async (state: SandboxState, token: string) => {
  const limit = await ask(state, token, { requestType: 'FundLimit', entityId: 'ODC10001', settlementtype: '0' });
  const header = limit.header as string[];
  return (limit.data as string[][])[0][header.indexOf('TOTAL_AVLBL_LMT')];
};

function demo1() {
  const state = new SandboxState();
  return { state, token: state.openSession('DEMO1') };
}

describe('sandbox order check before an order is taken', () => {
  // DEMO1 starts with 9,895.00 free in its fund limit; INFY has 5 shares held for sale, RELIANCE none of its 40.
  it.each([
    ['a delivery buy within the free cash', order({}), '0', undefined],
    ['a delivery buy above it asks for the difference', order({ ordQty: '10' }), 'B', 'Insufficient funds-14610.00'],
    ['an intraday buy ties up a fifth of its value', order({ ordQty: '20', productId: 'I' }), '0', undefined],
    ['a cover order above a fifth of the free cash', { ...order({ ordQty: '25', price: '2400', productId: 'V', triggerPrice: '2400.5' }), requestType: 'CoverOrder' }, 'B', 'Insufficient funds-2105.00'],
    ['a sale of shares held for sale', order({ symbol: 'INFY', side: '2', ordQty: '5', price: '1500' }), '0', undefined],
    ['a sale of shares not held asks for their hold', order({ side: '2', ordQty: '10' }), 'S', 'Insufficient shares-10'],
    ['a sale beyond the demat holding is refused', order({ side: '2', ordQty: '41' }), 'E', 'Order rejected: not enough shares of RELIANCE in your demat accounts.'],
    ['a sale of shares only another client holds is refused', order({ symbol: 'TATASTEEL', side: '2', ordQty: '1' }), 'E', 'Order rejected: not enough shares of TATASTEEL in your demat accounts.'],
  ])('%s', async (_name, fields, code, data) => {
    // A new state for each row keeps an order taken in one case from using up the cash of the
    // next.
    const { state, token } = demo1();
    const reply = await ask(state, token, fields);
    expect(reply.code).toBe(code);
    if (data) expect(reply.data).toBe(data);
  });

  it('takes the order sent again after the fund hold, and the limit shows it used', async () => {
    const { state, token } = demo1();
    const big = order({ ordQty: '10' });
    expect((await ask(state, token, big)).code).toBe('B');
    expect(await freeCash(state, token)).toBe('9895.00');
    // The hold is exactly the shortfall: 9895.00 + 14610.00 = 24505.00, the full price of 10 at
    // 2450.5, and a need equal to the free cash passes.
    expect((await ask(state, token, ownBankHold('14610'))).code).toBe('SUCCESS');
    expect((await ask(state, token, big)).code).toBe('0');
    expect(await freeCash(state, token)).toBe('0.00');
    // Anything more needs another hold; a cancellation gives the cash back.
    expect((await ask(state, token, order({ ordQty: '1' }))).data).toBe('Insufficient funds-2450.50');
    const [row] = (await ask(state, token, { requestType: 'OrderBook', exchId: 'ALL', segment: 'EQUITY', productid: 'ALL', symbol: 'ALL', ordStatus: 'ALL', mode: 'ONLINE' })).data as string[][];
    await ask(state, token, { requestType: 'CancelOrder', internalOINum: row[16] });
    // The bank hold outlives the order, so the whole 24505.00 is free, not the 9895.00 from the
    // start.
    expect(await freeCash(state, token)).toBe('24505.00');
  });

  it('takes a sale after its shares are held; those shares cannot be released or sold twice', async () => {
    const { state, token } = demo1();
    const sale = order({ side: '2', ordQty: '10' });
    expect((await ask(state, token, sale)).code).toBe('S');
    expect((await ask(state, token, securityHold('RELIANCE', '10'))).code).toBe('SUCCESS');
    expect((await ask(state, token, sale)).code).toBe('0');
    // The same sale again later: a second order, not a repeat of the first.
    state.now = () => Date.now() + REPEAT_WINDOW_MS;
    // The first sale has used up the 10 held shares, but 30 of the 40 are still free, so the
    // answer asks for another hold instead of rejecting.
    expect((await ask(state, token, sale)).data).toBe('Insufficient shares-10');
    // All 10 held shares are taken by the sale, so the releasable quantity is 0 and even one share
    // is refused.
    const release = await ask(state, token, securityHold('RELIANCE', '1', true));
    expect(release).toMatchObject({ code: 'F', data: 'F|REFUSED|Quantity exceeds the releasable quantity' });
  });

  it('checks a modification for what it adds', async () => {
    const { state, token } = demo1();
    const placed = await ask(state, token, order({}));
    const number = String(placed.data).replace(/\D/g, '');
    const modify = (qty: string) => ask(state, token, order({ actionType: 'M', internalOINum: number, ordQty: qty, price: '2451' }));
    // The order's old need of 9802.00 is left out: 6 at 2451 is 14706.00, less 9895.00 free gives
    // 4811.00.
    expect((await modify('6')).data).toBe('Insufficient funds-4811.00');
    expect((await modify('3')).code).toBe('0');
    // 3 at 2451 ties up 7353.00, and 9895.00 - 7353.00 = 2542.00.
    expect(await freeCash(state, token)).toBe('2542.00');
  });
});
