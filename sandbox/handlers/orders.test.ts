/*
 * Runs order requests through the session check and the merged book and cover order handlers, on a
 * clock that moves only when a test moves it. The tests read results both from the stored orders
 * and from the book and trail answers, so that what is kept and what is shown are checked
 * together. They cover repeated requests, the fields an order keeps, the day's order limit and the
 * length of a trail.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { bookHandlers } from './books';
import { coverOrderHandlers } from './coverOrders';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { FIELD_LENGTH, MAX_DAY_ORDERS, ORDER_LIMIT_TEXT, type SandboxOrder } from './orders';
import { REPEAT_WINDOW_MS } from './orderRepeats';

const handlers = { ...bookHandlers, ...coverOrderHandlers };

function demo1() {
  const state = new SandboxState();
  let clock = 1_000_000;
  // The repeat window is measured with this clock, so requests fall in the same window until
  // pass() moves it on.
  state.now = () => clock;
  const token = state.openSession('DEMO1');
  const ask = async (fields: Record<string, string>) => {
    const ctx = formContext(state, token, fields);
    return ((sessionCheck(ctx) ?? (await handlers[fields.requestType](ctx))).body ?? {}) as { code?: string; data?: unknown };
  };
  const orders = () => (state.sessions.get(token)!.day.orders ?? []) as SandboxOrder[];
  const pass = (ms: number) => (clock += ms);
  return { ask, orders, pass };
}

/**
 * The given values are spread last, so they can replace any default, requestType included.
 */
const order = (values: Record<string, string> = {}) => ({
  requestType: 'PlaceOrder',
  exch: 'NSE',
  inst: 'EQUITY',
  symbol: 'SBIN',
  contractSeriesID: 'SBIN',
  side: '1',
  ordQty: '2',
  price: '700',
  orderType: 'Limit',
  productId: 'I',
  ordValidity: 'Day',
  actionType: 'N',
  ...values,
});
const cover = order({ requestType: 'CoverOrder', productId: 'V', triggerPrice: '710' });
const book = { requestType: 'OrderBook', exchId: 'ALL', segment: 'EQUITY', productid: 'ALL', symbol: 'ALL', ordStatus: 'ALL', mode: 'ONLINE' };
/**
 * Drops all text before the first digit, which leaves the reference at the end of the success
 * message.
 */
const reference = (reply: { data?: unknown }) => String(reply.data).replace(/^\D*/, '');

describe('sandbox order requests sent again by the network', () => {
  /** Each case: the request, made from an order placed first when it needs one. */
  const CASES: Array<[string, (placed: string) => Record<string, string>]> = [
    ['a new order', () => order()],
    ['a modification', (placed) => order({ actionType: 'M', internalOINum: placed, ordQty: '5', price: '701' })],
    ['a cancellation', (placed) => ({ requestType: 'CancelOrder', actionType: 'D', internalOINum: placed, selectedOrderNum: placed })],
    ['a cover order', () => cover],
  ];

  it.each(CASES)('%s repeated byte for byte within the window gets the first answer and changes nothing', async (_name, request) => {
    const { ask, orders, pass } = demo1();
    const placed = reference(await ask(order({ symbol: 'ITC', price: '430' })));
    // Takes the setup order out of the window, so that only the request under test can be answered
    // as a repeat.
    pass(REPEAT_WINDOW_MS);
    const first = await ask(request(placed));
    expect(first.code).toBe('0');
    // Turned into text at once, so a later change to the same order objects cannot alter the
    // snapshot too.
    const after = JSON.stringify([orders(), await ask(book)]);
    // At 1999 ms the first answer still counts, as the window covers ages below 2000.
    pass(REPEAT_WINDOW_MS - 1);
    expect(await ask(request(placed))).toEqual(first);
    expect(JSON.stringify([orders(), await ask(book)])).toBe(after);
  });

  it('a request that differs in a byte is a new order', async () => {
    const { ask, orders } = demo1();
    const first = await ask(order());
    const count = orders().length;
    const other = await ask(order({ ordQty: '3' }));
    expect(reference(other)).not.toBe(reference(first));
    expect(orders().length).toBe(count + 1);
  });

  it('the same order after the window books again', async () => {
    const { ask, orders, pass } = demo1();
    const first = await ask(order());
    const count = orders().length;
    // An age of exactly 2000 ms is already outside the window.
    pass(REPEAT_WINDOW_MS);
    const again = await ask(order());
    expect(again.code).toBe('0');
    expect(reference(again)).not.toBe(reference(first));
    expect(orders().length).toBe(count + 1);
  });
});

describe('what the sandbox keeps of an order', () => {
  it('only the order fields, each cut to length, and the book rows follow every change', async () => {
    const { ask, orders } = demo1();
    const long = 'X'.repeat(10_000);
    // The symbol is 10,004 characters long and must come back as 64; remarks is no order field and
    // must be dropped.
    const placed = reference(await ask(order({ symbol: `SBIN${long}`, remarks: long, ordQty: '4' })));
    const kept = orders().at(-1)!;
    expect(Object.keys(kept).sort()).toEqual(['fields', 'origin', 'placedAt', 'referenceNum', 'serialNo', 'status', 'trail']);
    expect(kept.fields).not.toHaveProperty('remarks');
    expect(kept.fields).not.toHaveProperty('requestType');
    expect(kept.fields.symbol).toHaveLength(FIELD_LENGTH);

    // Asks for the book anew on each call and finds the row by the reference in column 16. Columns
    // 9, 11 and 14 hold quantity, price and status.
    const row = async () => ((await ask(book)).data as string[][]).find((r) => r[16] === placed)!;
    expect([(await row())[9], (await row())[14]]).toEqual(['4', 'Pending']);
    await ask(order({ actionType: 'M', internalOINum: placed, ordQty: '6', price: '701' }));
    expect([(await row())[9], (await row())[11], (await row())[14]]).toEqual(['6', '701', 'Modified']);
    await ask({ requestType: 'CancelOrder', internalOINum: placed });
    expect((await row())[14]).toBe('Cancelled');
  });

  it(`a client holds at most ${MAX_DAY_ORDERS} orders a day; changes to them still go`, async () => {
    const { ask, orders } = demo1();
    // Stops at 499 orders, counting any already there. The price differs each time (1.01, 1.02 and
    // so on) because the clock stands still: an identical request would be answered as a repeat,
    // and the loop would never reach its end.
    for (let i = 1; orders().length < MAX_DAY_ORDERS - 1; i++) {
      expect((await ask(order({ ordQty: '1', price: (1 + i / 100).toFixed(2) }))).code).toBe('0');
    }
    // A cover order needs room for both legs.
    expect(await ask(cover)).toEqual({ code: 'E', data: ORDER_LIMIT_TEXT });
    // A single order still fits, 499 + 1 = 500, where the two legs of a cover order would have
    // made 501.
    const last = reference(await ask(order({ price: '1' })));
    expect(orders()).toHaveLength(MAX_DAY_ORDERS);
    expect(await ask(order({ price: '0.5' }))).toEqual({ code: 'E', data: ORDER_LIMIT_TEXT });
    // A change or a cancellation adds no order, so the limit does not stop it; the cancelled order
    // stays in the list.
    expect((await ask(order({ actionType: 'M', internalOINum: last, ordQty: '1', price: '0.5' }))).code).toBe('0');
    expect((await ask({ requestType: 'CancelOrder', internalOINum: last })).code).toBe('0');
    expect(orders()).toHaveLength(MAX_DAY_ORDERS);
  });

  it('an order modified again and again keeps its placement and its latest changes in the trail', async () => {
    const { ask } = demo1();
    const placed = reference(await ask(order()));
    // Quantities 3 to 99 make 97 changes, 98 entries with the placement, of which 50 come back.
    // Each quantity is new, so none of these requests is taken for a repeat.
    for (let qty = 3; qty < 100; qty++) await ask(order({ actionType: 'M', internalOINum: placed, ordQty: String(qty), price: '1' }));
    const trail = (await ask({ requestType: 'OrderTrail', OINumber: placed })).data as string[][];
    expect(trail).toHaveLength(50);
    // Newest first: the last change on top, the placement at the end.
    expect([trail[0][6], trail[0][21]]).toEqual(['99', 'Modified']);
    expect([trail.at(-1)![6], trail.at(-1)![21]]).toEqual(['2', 'Pending']);
  });
});
