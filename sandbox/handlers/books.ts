/*
 * Answers the requests that list, place, change and cancel a demo client's orders and that show or
 * convert its trades and positions. Each handler starts at booksOf, which returns the client's
 * order list with the day's book state and seeds both on first use. A placed order is appended by
 * bookOrder and stamped here; if it is a market order that may fill, it becomes a trade, and net
 * and open positions are summed from the trades on every read. Orders, trades and positions are
 * shared mutable objects, so a change made by one handler shows in the next reply of another. A
 * refused request returns before it changes anything.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { CONTRACTS, tradedEquity, type DemoSecurity } from '../data/securities';
import { findDemoClient, PRODUCT_NAMES } from '../data/demoClient';
import { bookOrder, clientOrders, orderFields, orderLimitRefusal, type SandboxOrder } from './orders';
import { holdFirst } from './holds';
import { securityOf } from './margins';
import { answeredOnce } from './orderRepeats';
import { sessionSpan } from '../data/dayPath';
import { DAY_MS, indiaDay, indiaStamp, indiaTime } from '../../src/services/marketClock';

// The books and positions of a client's trading day, kept across its sessions of the day: its
// orders (seeded ones of every kind, then those it places, modifies or cancels) with their
// trails, the trades that market orders fill, the positions built from them and their
// conversions. Rows are lists of texts read by position, as the client reads them.

const text = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();
const invalidSession = (): Reply => ({ body: { code: 'invalidSession', data: '', sMessage: 'Session expired' } });
const money = (n: number): string => n.toFixed(2);
const PAGE_SIZE = 10;

/**
 * A code without a known name is shown as the code itself.
 */
const productName = (code: string): string => PRODUCT_NAMES[code] ?? code;

/** Filter values of the order book's status choice and the row texts they select. */
const STATUS_TEXTS: Readonly<Record<string, string>> = {
  EXECUTED: 'Executed',
  REJECTED: 'Rejected',
  PENDING: 'Pending',
  TRANSIT: 'Transit',
  PARTEXEC: 'Partially Executed',
  CANCELLED: 'Cancelled',
  MODIFIED: 'Modified',
  EXPIRED: 'Expired',
  FROZEN: 'Frozen',
  GTDtBLOCK: 'GTDt Blocked',
};

/**
 * A booked order with what the books add to it. The additions are optional because bookOrder's
 * orders are cast to this type and get their time and trail only afterwards in placeOrder.
 */
export interface BookOrder extends SandboxOrder {
  placedAt?: string;
  /**
   * Units filled so far; absent counts as 0. It is at most the ordered total, which placeOrder
   * keeps true by adding it to a modified quantity.
   */
  executedQty?: number;
  trail?: string[][];
}

/**
 * One fill. It points to its order and reads symbol, side and exchange from there, but has a
 * product of its own.
 */
interface Trade {
  order: BookOrder;
  tradeNo: string;
  serial: string;
  qty: number;
  price: number;
  at: string;
  /**
   * Starts as the order's product and is changed by convertToDelivery, so the order book goes on
   * showing the product that was ordered.
   */
  productId: string;
}

/** Positions carried from earlier days: [0] date, exchange, symbol, instrument, ..., product [16]. */
interface CarriedPosition {
  /**
   * The India day the position dates from, or "0" in the seeded rows that are already flat.
   * opConvertToDelivery uses it to find the position.
   */
  date: string;
  exch: string;
  symbol: string;
  inst: string;
  expiry: string;
  strike: string;
  optionType: string;
  /**
   * Signed: above zero is long, below zero short, and 0 a closed position that is still listed.
   */
  net: number;
  pendingBuy: number;
  pendingSell: number;
  atp: number;
  productId: string;
  contractId: string;
  /** The non-resident settlement type the position is held under; "0" for a resident. */
  settlement?: string;
}

/**
 * Bought and sold units are kept apart, and the net is their difference. Seeded rows and the rows
 * split off by convertToProduct have units on one side only.
 */
interface PreviousRow {
  exch: string;
  productId: string;
  inst: string;
  contractId: string;
  symbol: string;
  expiry: string;
  buy: number;
  sell: number;
  atp: number;
}

/**
 * A position under a cover order, whether seeded or built by openPositionCover from the two legs
 * of a placed one.
 */
interface CoverSeed {
  symbol: string;
  inst: string;
  /**
   * Set for derivatives only. For equity the price is found by symbol instead.
   */
  contract?: DemoSecurity;
  traded: number;
  open: number;
  /**
   * The side of the stop-loss leg still waiting: "Sell" protects a bought position, "Buy" a sold
   * one, and "Closed" means no leg is left.
   */
  pending: 'Buy' | 'Sell' | 'Closed';
  atp: number;
  trigger: number;
  limit: number;
  /**
   * The number by which placeOrder recognises that a modification is meant for a cover position.
   */
  ref: string;
  realised: number;
}

/**
 * What one client's day holds besides its orders, which live in the list that clientOrders
 * returns.
 */
interface BookState {
  trades: Trade[];
  carried: CarriedPosition[];
  previous: PreviousRow[];
  covers: CoverSeed[];
}

const stamp = (): string => indiaStamp();

function daysAgo(days: number): string {
  return indiaDay(Date.now() - days * DAY_MS);
}

const equity = (symbol: string, exch = 'NSE'): DemoSecurity | undefined => tradedEquity(symbol, exch);
/**
 * Takes the first contract that fits; without an option type, calls and puts both do. The callers
 * leave out the order or position when nothing is found.
 */
const contract = (symbol: string, instrument: string, optionType?: string): DemoSecurity | undefined =>
  CONTRACTS.find((c) => c.symbol === symbol && c.instrument === instrument && (!optionType || c.optionType === optionType));


/**
 * When a seeded order was placed: in the minutes before the open of the session in force (its
 * reference's last two digits give the minute), so on the day before until today's market opens
 * and never later than now.
 */
function seedPlacedAt(ref: string, now: number): string {
  // With a 9:15 open, a reference ending in 01 gives 14 minutes before it, so 9:01:10 with the ten
  // seconds added. The last two digits must stay below 15, or the order would fall after the open.
  const minutesBeforeOpen = 15 - Number(ref.slice(-2));
  return indiaStamp(sessionSpan(now).start - minutesBeforeOpen * 60_000 + 10_000);
}

function seedOrder(
  ref: string,
  status: string,
  fields: Record<string, string>,
  extra: Partial<BookOrder> = {},
): BookOrder {
  const placedAt = seedPlacedAt(ref, Date.now());
  // The serial is a 9 and the reference's last four digits: 2600000101 gives 90101. The empty
  // origin marks a seeded order, by which openPositionCover tells it from a placed one.
  const order: BookOrder = { referenceNum: ref, serialNo: `9${ref.slice(-4)}`, status, origin: '', fields, placedAt, ...extra };
  // The trail starts at "Pending" even for an order that is already finished, and the final status
  // follows with the same time.
  recordTrail(order, 'Pending', placedAt);
  if (status !== 'Pending') recordTrail(order, status, placedAt);
  return order;
}

function equityOrder(symbol: string, side: string, qty: string, price: string, more: Record<string, string> = {}) {
  // The extra fields come last so that they can replace a default, such as product "M" for "C" or
  // BSE for NSE.
  return { exch: 'NSE', inst: 'EQUITY', symbol, contractSeriesID: symbol, side, ordQty: qty, price, orderType: 'Limit', productId: 'C', ordValidity: 'Day', orderMode: 'ONLINE', triggerPrice: '', disQty: '', ...more };
}

/**
 * The orders of earlier in the day (of the day before, until the market opens). A resident
 * trades equity and derivatives in every product; a non-resident only cash equity, each order
 * under one of its settlement types (the NRO or NRE account its login reply names).
 */
function seededOrders(resident: boolean): BookOrder[] {
  // A resident's order carries no settlement type at all, and the rows then show "0".
  const under = (settlement: string): Record<string, string> => (resident ? {} : { Settlementtype: settlement });
  const gtdDate = (() => {
    // Twenty days ahead of now, so the seeded good-till orders have not run out whenever the
    // sandbox starts. The month is counted from 0 and picks the name directly.
    const d = indiaTime(Date.now() + 20 * DAY_MS);
    const m = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'][d.month];
    return `${d.dd}-${m}-${d.yyyy}`;
  })();
  const orders: BookOrder[] = [
    seedOrder('2600000101', 'Pending', equityOrder('INFY', '1', '10', '1480.00', under('3'))),
    seedOrder('2600000102', 'Executed', equityOrder('TCS', '1', '5', '3960.00', under('1')), { executedQty: 5 }),
    seedOrder('2600000103', 'Rejected', equityOrder('SBIN', '2', '20', '790.00', under('3'))),
    seedOrder('2600000104', 'Cancelled', equityOrder('ITC', '1', '100', '430.00', under('1'))),
    seedOrder('2600000105', 'Partially Executed', equityOrder('HDFCBANK', '1', '30', '1640.00', resident ? { productId: 'M' } : under('3')), { executedQty: 10 }),
    seedOrder('2600000106', 'Modified', equityOrder('ICICIBANK', '2', '15', '1205.00', under('3'))),
    seedOrder('2600000107', 'Expired', equityOrder('TATASTEEL', '1', '50', '140.00', under('1'))),
    seedOrder('2600000108', 'Pending', equityOrder('RELIANCE', '1', '2', '2400.00', { orderMode: 'OFFLINE', exch: 'BSE', ...under('1') })),
    seedOrder('2600000109', 'Pending', equityOrder('INFY', '1', '4', '1450.00', { ordValidity: 'GTDt', gtdDate, ...under('3') })),
    seedOrder('2600000110', 'Executed', equityOrder('ITC', '1', '20', '435.00', { ordValidity: 'GTDt', gtdDate, ...under('1') }), { executedQty: 20 }),
  ];
  // From here on come the cover, option and future orders, which a non-resident does not get.
  if (!resident) return orders;
  orders.push(seedOrder('2600000111', 'Pending', equityOrder('RELIANCE', '2', '10', '2440.00', { productId: 'V', triggerPrice: '2470.00', orderType: 'Stop Loss' })));
  const nifty = contract('NIFTY', 'OPTIDX', 'CE');
  const niftyFut = contract('NIFTY', 'FUTIDX');
  // The check also lets the type system see the lot size and expiry; without such a contract the
  // order is left out.
  if (nifty?.kind === 'derivative') {
    const option = { exch: 'NSE', inst: 'OPTIDX', symbol: 'NIFTY', contractSeriesID: nifty.contractId, side: '1', ordQty: String(nifty.lotSize), price: money(nifty.price - 5), orderType: 'Limit', productId: 'N', ordValidity: 'Day', orderMode: 'ONLINE', expDate: nifty.expiry, strikePrice: nifty.strike ?? '', optionType: nifty.optionType ?? '', triggerPrice: '', disQty: '' };
    orders.push(seedOrder('2600000112', 'Pending', option));
  }
  if (niftyFut?.kind === 'derivative') {
    const future = { exch: 'NSE', inst: 'FUTIDX', symbol: 'NIFTY', contractSeriesID: niftyFut.contractId, side: '2', ordQty: String(niftyFut.lotSize), price: money(niftyFut.price), orderType: 'Limit', productId: 'M', ordValidity: 'Day', orderMode: 'ONLINE', expDate: niftyFut.expiry, strikePrice: '', optionType: '', triggerPrice: '', disQty: '' };
    // Filled for its whole lot, so booksOf turns it into a trade and a position of the day.
    orders.push(seedOrder('2600000113', 'Executed', future, { executedQty: Number(future.ordQty) }));
  }
  return orders;
}

/** Positions carried from earlier days: a non-resident's are cash equity under its settlement types. */
function seedState(resident: boolean): BookState {
  if (!resident) {
    const carried: CarriedPosition[] = [
      { date: daysAgo(3), exch: 'NSE', symbol: 'TATASTEEL', inst: 'EQUITY', expiry: '', strike: '', optionType: '', net: 200, pendingBuy: 0, pendingSell: 0, atp: 138.4, productId: 'C', contractId: '', settlement: '1' },
      { date: '0', exch: 'NSE', symbol: 'TCS', inst: 'EQUITY', expiry: '', strike: '', optionType: '', net: 0, pendingBuy: 0, pendingSell: 0, atp: 3960, productId: 'C', contractId: '', settlement: '1' },
      { date: daysAgo(2), exch: 'NSE', symbol: 'ICICIBANK', inst: 'EQUITY', expiry: '', strike: '', optionType: '', net: 30, pendingBuy: 0, pendingSell: 15, atp: 1198.6, productId: 'C', contractId: '', settlement: '3' },
    ];
    return { trades: [], carried, previous: [], covers: [] };
  }
  const fut = contract('NIFTY', 'FUTIDX');
  const opt = contract('BANKNIFTY', 'OPTIDX', 'PE');
  const relFut = contract('RELIANCE', 'FUTSTK');
  const carried: CarriedPosition[] = [
    { date: daysAgo(3), exch: 'NSE', symbol: 'RELIANCE', inst: 'EQUITY', expiry: '', strike: '', optionType: '', net: 40, pendingBuy: 0, pendingSell: 0, atp: 2410.5, productId: 'E', contractId: '' },
    { date: daysAgo(1), exch: 'NSE', symbol: 'INFY', inst: 'EQUITY', expiry: '', strike: '', optionType: '', net: -25, pendingBuy: 5, pendingSell: 0, atp: 1502.2, productId: 'I', contractId: '' },
    { date: '0', exch: 'NSE', symbol: 'TCS', inst: 'EQUITY', expiry: '', strike: '', optionType: '', net: 0, pendingBuy: 0, pendingSell: 0, atp: 3960, productId: 'M', contractId: '' },
    { date: daysAgo(2), exch: 'BSE', symbol: 'ITC', inst: 'EQUITY', expiry: '', strike: '', optionType: '', net: 100, pendingBuy: 0, pendingSell: 20, atp: 428.1, productId: 'C', contractId: '' },
  ];
  if (fut?.kind === 'derivative') {
    // The average lies 40 below the current price, so the position shows a gain of 40 a unit.
    carried.push({ date: daysAgo(4), exch: 'NSE', symbol: 'NIFTY', inst: 'FUTIDX', expiry: fut.expiry, strike: '', optionType: '', net: fut.lotSize, pendingBuy: 0, pendingSell: 0, atp: fut.price - 40, productId: 'M', contractId: fut.contractId });
  }
  const previous: PreviousRow[] = [];
  for (const c of [fut, opt, relFut]) {
    if (c?.kind !== 'derivative') continue;
    // Futures are seeded as two lots bought, the option as one lot sold, so that both signs of a
    // net position occur.
    const long = c.instrument !== 'OPTIDX';
    previous.push({ exch: 'NSE', productId: c.instrument === 'FUTSTK' ? 'N' : 'M', inst: c.instrument, contractId: c.contractId, symbol: c.symbol, expiry: c.expiry, buy: long ? c.lotSize * 2 : 0, sell: long ? 0 : c.lotSize, atp: c.price - 12.5, });
  }
  // Moves the price by the given amount and rounds to steps of 0.05: 812.33 with -2.4 is 809.93,
  // times 20 is 16198.6, rounded 16199, and divided by 20 gives 809.95. An unknown symbol counts
  // from 100.
  const near = (symbol: string, by: number) => Math.round(((equity(symbol)?.price ?? 100) + by) * 20) / 20;
  const covers: CoverSeed[] = [
    { symbol: 'SBIN', inst: 'EQUITY', traded: 50, open: 50, pending: 'Sell', atp: near('SBIN', -2.4), trigger: near('SBIN', -10), limit: near('SBIN', -10.5), ref: 'CV26000201', realised: 120.5 },
    { symbol: 'ITC', inst: 'EQUITY', traded: 100, open: 0, pending: 'Closed', atp: near('ITC', 1.1), trigger: near('ITC', -5), limit: near('ITC', -5.5), ref: 'CV26000202', realised: -35.25 },
  ];
  if (fut?.kind === 'derivative') {
    // A sold position: its stop-loss is a "Buy", so the trigger and limit lie above the average
    // price, the reverse of the SBIN row.
    covers.push({ symbol: 'NIFTY', inst: 'FUTIDX', contract: fut, traded: fut.lotSize, open: fut.lotSize, pending: 'Buy', atp: fut.price + 10, trigger: fut.price + 60, limit: fut.price + 62, ref: 'CV26000203', realised: 0 });
  }
  return { trades: [], carried, previous, covers };
}

/**
 * The books of the session's client today, seeded on the day's first use; undefined without a
 * session (the server checks it first).
 */
function booksOf(ctx: HandlerContext): { orders: BookOrder[]; state: BookState } | undefined {
  const session = ctx.session?.record;
  if (!session) return undefined;
  const { day } = session;
  // The list is changed in place and must not be swapped for a copy, because bookOrder appends to
  // the same list and placeOrder then reads the new order from its end.
  const orders = clientOrders(ctx) as BookOrder[];
  // Seeding happens once a day. A second run would repeat the reference numbers, and a search by
  // number would find only the first of each pair.
  if (!day.books) {
    // A user outside the demo data counts as resident.
    const resident = findDemoClient(session.userId)?.clientType !== 'NR';
    // Seeded orders go in front of those already there, so the list stays oldest first; orderBook
    // reverses it for display.
    orders.unshift(...seededOrders(resident));
    const state = seedState(resident);
    // Every order with a filled quantity becomes a trade, including the partly executed one, which
    // adds 10 of its 30 units. An executed order without a filled quantity counts in full.
    for (const order of orders) if (order.status === 'Executed' || order.executedQty) fill(state, order, order.executedQty ?? Number(order.fields.ordQty));
    day.books = state;
  }
  return { orders, state: day.books as BookState };
}

/**
 * Shared by all clients of the process and not restarted with a new day, so a trade number is not
 * given twice: the first is T7001 with serial 1.
 */
let tradeSeq = 0;
function fill(state: BookState, order: BookOrder, qty: number): void {
  const security = securityOf(order.fields);
  // A market order carries the price "0" and takes the security's current price; a limit order
  // fills at its own. An unknown security with no price fills at 0.
  const price = Number(order.fields.price) > 0 ? Number(order.fields.price) : (security?.price ?? 0);
  tradeSeq += 1;
  state.trades.push({
    order,
    tradeNo: `T${String(7000 + tradeSeq)}`,
    serial: String(tradeSeq),
    qty,
    price,
    at: order.placedAt ?? stamp(),
    productId: order.fields.productId ?? 'C',
  });
}

function isGoodTill(fields: Record<string, string>): boolean {
  return /GTDt|Good/.test(fields.ordValidity ?? '');
}

/** Entries an order's trail keeps: its placement and the latest changes. */
const MAX_TRAIL = 50;

/**
 * Adds the order's state to its trail, stamped now or at `at`; past the cap the oldest change
 * after the placement goes.
 */
function recordTrail(order: BookOrder, status: string, at: string = stamp()): void {
  // Creates the trail at the first entry and stores it on the order in the same step.
  const trail = (order.trail ??= []);
  trail.push(trailEntry(order, status, at));
  // Removing from index 1 keeps the placement at index 0: with 51 entries the second one goes.
  if (trail.length > MAX_TRAIL) trail.splice(1, trail.length - MAX_TRAIL);
}

/**
 * Copies the order's values into texts, so later changes leave older entries as they were. Callers
 * must therefore update the order first and record the trail afterwards.
 */
function trailEntry(order: BookOrder, status: string, at: string): string[] {
  const f = order.fields;
  // Columns that are not set below stay empty texts, so the positions the client reads keep their
  // places.
  const row: string[] = new Array<string>(33).fill('');
  const qty = f.ordQty ?? '';
  const executed = String(order.executedQty ?? 0);
  row[0] = at;
  row[2] = f.exch ?? '';
  row[4] = f.orderType ?? '';
  row[5] = f.side === '2' ? 'SELL' : 'BUY';
  row[6] = qty;
  row[7] = f.orderType === 'Market' ? 'MKT' : (f.price ?? '');
  row[9] = executed;
  row[10] = order.executedQty ? (f.price ?? '') : '0.00';
  row[11] = String(Number(qty) - Number(executed));
  // An empty text counts as missing here, which is why this uses "||" where other columns use
  // "??".
  row[12] = f.disQty || '0';
  row[13] = f.disQty || '0';
  row[15] = f.triggerPrice || '0';
  // The exchange's number is made from the last five digits of the reference, as in orderRow and
  // tradeRow, so the three lists agree: 2600000101 gives 110000000101.
  row[16] = `1100000${order.referenceNum.slice(-5)}`;
  row[17] = at;
  row[18] = isGoodTill(f) ? 'GTDt' : (f.ordValidity ?? 'Day');
  row[19] = (f.expDate ?? '').replace(/-/g, ' ');
  row[21] = status;
  row[22] = order.referenceNum;
  row[23] = 'MOBILE';
  row[24] = f.Settlementtype ?? '0';
  row[30] = f.symbol ?? '';
  row[32] = productName(f.productId ?? '');
  return row;
}

/** The built row of each order with what it was built from: an order changes far less often than the book is read. */
const builtRows = new WeakMap<BookOrder, { status: string; executedQty?: number; fields: Record<string, string>; row: string[] }>();

/**
 * Returns the stored row while status, filled quantity and fields are the same. The row is shared
 * between replies, so callers must not write into it.
 */
function bookRow(order: BookOrder): string[] {
  const built = builtRows.get(order);
  // Fields are compared by identity, not by content. A change must put a new object in place, as
  // placeOrder does; editing a field inside the old object would leave the old row on show.
  if (built && built.status === order.status && built.executedQty === order.executedQty && built.fields === order.fields) return built.row;
  const row = orderRow(order);
  builtRows.set(order, { status: order.status, executedQty: order.executedQty, fields: order.fields, row });
  return row;
}

function orderRow(order: BookOrder): string[] {
  const f = order.fields;
  const row: string[] = new Array<string>(55).fill('');
  const inst = (f.inst ?? 'EQUITY').toUpperCase();
  const qty = Number(f.ordQty);
  const executed = order.executedQty ?? 0;
  // Decides the open quantity and the good-till flags. A blocked good-till order is not among
  // these statuses, although it can be cancelled.
  const open = ['Pending', 'Modified', 'Partially Executed'].includes(order.status);
  const goodTill = isGoodTill(f);
  row[1] = order.placedAt ?? stamp();
  row[4] = inst === 'EQUITY' ? '' : (f.expDate ?? '').replace(/-/g, ' ');
  row[5] = f.exch ?? '';
  row[6] = f.symbol ?? '';
  row[7] = f.orderType ?? '';
  row[8] = f.side === '2' ? 'SELL' : 'BUY';
  row[9] = String(qty);
  row[10] = productName(f.productId ?? '');
  row[11] = f.orderType === 'Market' ? 'MKT' : (f.price ?? '');
  row[12] = String(executed);
  // Units still waiting: 30 ordered with 10 filled shows 20, and a finished order shows 0.
  row[13] = String(open ? qty - executed : 0);
  row[14] = order.status;
  row[16] = order.referenceNum;
  row[18] = f.optionType ?? '';
  row[19] = productName(f.productId ?? '');
  row[21] = f.Settlementtype ?? '0';
  row[23] = goodTill ? (f.gtdDate ?? '') : '';
  row[25] = goodTill ? 'GTDt' : (f.ordValidity ?? 'Day');
  row[30] = f.triggerPrice || '0';
  row[32] = order.serialNo;
  row[33] = f.disQty || '0';
  row[36] = f.strikePrice ?? '';
  row[39] = inst;
  row[41] = (f.orderMode ?? 'ONLINE').toUpperCase() === 'OFFLINE' ? 'OFFLINE' : 'ONLINE';
  // A rejected order gets no exchange number.
  row[42] = order.status === 'Rejected' ? '' : `1100000${order.referenceNum.slice(-5)}`;
  row[46] = 'MOBILE';
  row[47] = inst === 'EQUITY' ? '' : (f.contractSeriesID ?? '');
  row[49] = f.productId ?? '';
  row[50] = f.EMarginDate ?? '';
  row[51] = String(executed);
  row[52] = '0';
  // Columns 53 and 54 are "1" for a good-till order that is still open and "0" once it is
  // finished. For other orders the first is "0" and the second empty.
  row[53] = goodTill ? (open ? '1' : '0') : '0';
  row[54] = goodTill ? (open ? '1' : '0') : '';
  return row;
}

/**
 * Entries in extra come last and so replace the defaults, which is how a handler sets its own
 * header.
 */
const list = (data: unknown[], extra: Record<string, unknown> = {}, code = 'SUCCESS'): Reply => ({
  body: { code, sMessage: '', data, pageSize: PAGE_SIZE, header: [], ...extra },
});
/**
 * No rows means an empty text in data, not an empty list, so a reader has to check before looping.
 */
const noData = (): Reply => ({ body: { code: 'ND', sMessage: 'No data found', data: '' } });

/**
 * An empty filter or exactly "ALL" lets everything through; other values are compared without
 * regard to case.
 */
function matches(value: string, filter: string): boolean {
  return filter === '' || filter === 'ALL' || filter.toUpperCase() === value.toUpperCase();
}
/**
 * "EQUITY" and "1" pick equity, and any other text except empty or "ALL" picks everything that is
 * not equity.
 */
function segmentMatches(inst: string, segment: string): boolean {
  const s = segment.toUpperCase();
  if (s === '' || s === 'ALL') return true;
  const isEquity = inst.toUpperCase() === 'EQUITY';
  return s === 'EQUITY' || s === '1' ? isEquity : !isEquity;
}

const orderBook: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  // Splits the orders into two lists that do not overlap: good-till orders show only on this
  // request, the rest only without it.
  const gtd = text(ctx, 'gtdOrder') === 'GTDtOB';
  // "ALL", an empty value or an unknown one finds no text here, and then no status is filtered
  // out.
  const wanted = STATUS_TEXTS[text(ctx, 'ordStatus')];
  const exch = text(ctx, 'exchId');
  const segment = text(ctx, 'segment');
  const product = text(ctx, 'productid');
  // The symbol is percent-decoded once more after the form is read, so "M%26M" is compared as
  // "M&M".
  const symbol = decodeURIComponent(text(ctx, 'symbol'));
  const mode = text(ctx, 'mode');
  // The filters make a new list, so the reversal at the end puts the newest order first without
  // disturbing the stored order. The online or offline mode is not compared for good-till orders.
  const rows = books.orders
    .filter((o) => isGoodTill(o.fields) === gtd)
    .filter((o) => matches(o.fields.exch ?? '', exch))
    .filter((o) => segmentMatches(o.fields.inst ?? 'EQUITY', segment))
    .filter((o) => matches(o.fields.productId ?? '', product))
    .filter((o) => matches(o.fields.symbol ?? '', symbol))
    .filter((o) => gtd || matches((o.fields.orderMode ?? 'ONLINE').toUpperCase(), mode))
    .filter((o) => !wanted || o.status === wanted)
    .map(bookRow)
    .reverse();
  return rows.length ? list(rows, { header: ['Order Book'] }) : noData();
};

const orderTrail: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  const order = books.orders.find((o) => o.referenceNum === text(ctx, 'OINumber'));
  if (!order) return { body: { code: '1', data: 'No trail for this order.' } };
  // Reversed on a copy: the stored trail must stay oldest first, because the cap in recordTrail
  // spares index 0 as the placement.
  return { body: { code: '0', data: [...(order.trail ?? [])].reverse(), pageSize: PAGE_SIZE, header: ['Order Trail'] } };
};

const CANCELLABLE = ['Pending', 'Modified', 'Partially Executed', 'GTDt Blocked'];

const cancelOrder: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  // The first number wins if it is not empty; the second is a fallback.
  const number = text(ctx, 'internalOINum') || text(ctx, 'selectedOrderNum');
  const order = books.orders.find((o) => o.referenceNum === number);
  if (!order) return { body: { code: '1', data: `Order ${number} was not found.` } };
  // Tested before the status, since a pending cover order would otherwise pass as cancellable.
  if (order.fields.productId === 'V') return { body: { code: '1', data: 'Cover orders cannot be cancelled from the order book.' } };
  if (!CANCELLABLE.includes(order.status)) {
    return { body: { code: '1', data: `Order ${number} cannot be cancelled: it is ${order.status.toLowerCase()}.` } };
  }
  // Units already filled stay filled: the trades of a partly executed order are kept, and only its
  // open quantity drops to 0.
  order.status = 'Cancelled';
  recordTrail(order, 'Cancelled');
  ctx.log(`Order ${number} cancelled`);
  return { body: { code: '0', data: `Order ${number} has been cancelled.` } };
};

/** What a modification may change of an order. */
const MODIFIABLE_FIELDS: ReadonlySet<string> = new Set(['ordQty', 'price', 'triggerPrice', 'disQty', 'orderType', 'ordValidity', 'gtdDate']);

/** A new order goes to the session's book; a market order fills at once; "M" changes an order. */
const placeOrder: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  if (text(ctx, 'actionType') === 'M') {
    const number = text(ctx, 'internalOINum') || text(ctx, 'REF_ID');
    const order = books.orders.find((o) => o.referenceNum === number);
    // Cover positions are looked up by the same number and answered before the order is
    // considered. A placed cover's stop-loss leg goes this way too, once openPositionCover has
    // listed it.
    const cover = books.state.covers.find((c) => c.ref === number);
    if (cover) {
      // A price that is empty or no number becomes 0.
      cover.limit = Number(text(ctx, 'price')) || 0;
      cover.trigger = Number(text(ctx, 'triggerPrice')) || 0;
      return { body: { code: '0', data: `Order modified successfully. Internal Order Ref No ${number}` } };
    }
    if (!order) return { body: { code: 'E', data: `Order ${number} was not found.` } };
    if (!['Pending', 'Modified', 'Partially Executed'].includes(order.status)) {
      return { body: { code: 'E', data: `Order ${number} cannot be modified: it is ${order.status.toLowerCase()}.` } };
    }
    const qty = Number(text(ctx, 'ordQty'));
    // An empty quantity turns into 0 and is refused here together with fractions and negative
    // numbers.
    if (!Number.isInteger(qty) || qty <= 0) return { body: { code: 'E', data: 'Order rejected: invalid quantity.' } };
    // Only the listed fields are taken from the request, so symbol, side and product cannot
    // change. The result is a new object, which bookRow needs to notice the change.
    const changed: Record<string, string> = { ...order.fields, ...orderFields(ctx, MODIFIABLE_FIELDS) };
    // The request gives the units still to be filled, while ordQty is the total. For an order of
    // 30 with 10 filled, asking for 15 stores 25, and the book again shows 15 open.
    changed.ordQty = String(qty + (order.executedQty ?? 0));
    // A cover leg's margin stays with its entry leg.
    const hold = order.fields.productId === 'V' ? undefined : holdFirst(ctx, changed, order);
    // When holdFirst gives a reply, that reply goes out and the order is left as it was; the new
    // fields are stored only after this point.
    if (hold) return hold;
    order.fields = changed;
    order.status = 'Modified';
    recordTrail(order, 'Modified');
    return { body: { code: '0', data: `Order modified successfully. Internal Order Ref No ${number}` } };
  }
  // The order limit is checked first, then the hold, and only then is the order booked, so an
  // answer from either check leaves the book without a new entry.
  const full = orderLimitRefusal(ctx);
  if (full) return full;
  const hold = holdFirst(ctx, orderFields(ctx));
  if (hold) return hold;
  const reply = bookOrder(ctx);
  // The new order is taken from the end of the list, so bookOrder must have run just before. It is
  // used only if the reply has code "0"; otherwise the last entry is an older order.
  const placed = books.orders[books.orders.length - 1];
  const body = reply.body as { code?: string };
  if (body.code === '0' && placed) {
    // Set before the fill, so that the trade gets the same time as its order.
    placed.placedAt = stamp();
    recordTrail(placed, 'Pending');
    // A market order fills unless it is marked off-market or is good-till; those stay pending like
    // a limit order.
    const market = placed.fields.orderType === 'Market' && placed.fields.offMarketFlag !== 'Y' && !isGoodTill(placed.fields);
    if (market) {
      placed.status = 'Executed';
      placed.executedQty = Number(placed.fields.ordQty);
      recordTrail(placed, 'Executed');
      fill(books.state, placed, placed.executedQty);
    }
  }
  return reply;
};

// Trades

function tradeRow(trade: Trade, index: number): string[] {
  const f = trade.order.fields;
  const row: string[] = new Array<string>(32).fill('');
  const inst = (f.inst ?? 'EQUITY').toUpperCase();
  row[0] = trade.at;
  row[1] = f.optionType ?? '';
  row[2] = f.exch ?? '';
  row[3] = f.symbol ?? '';
  row[5] = inst;
  row[6] = f.side === '2' ? 'SELL' : 'BUY';
  row[7] = String(trade.qty);
  row[8] = money(trade.price);
  row[9] = money(trade.qty * trade.price);
  row[10] = productName(trade.productId);
  row[11] = trade.tradeNo;
  row[12] = `1100000${trade.order.referenceNum.slice(-5)}`;
  row[13] = trade.order.referenceNum;
  row[14] = f.strikePrice ?? '';
  row[15] = 'MOBILE';
  row[18] = inst === 'EQUITY' ? '' : (f.expDate ?? '');
  row[20] = String(trade.qty);
  row[21] = 'NL';
  row[22] = String(4000 + index);
  row[25] = inst === 'EQUITY' ? (f.symbol ?? '') : (f.contractSeriesID ?? '');
  row[28] = trade.serial;
  row[31] = f.Settlementtype ?? '0';
  return row;
}

/**
 * The requests name the same filter differently: exchId and productid in the trade book, exch and
 * prod in the net positions. The product compared is the trade's own, so a converted trade is
 * found under its new product.
 */
function tradesOf(ctx: HandlerContext, state: BookState): Trade[] {
  return state.trades
    .filter((t) => matches(t.order.fields.exch ?? '', text(ctx, 'exchId') || text(ctx, 'exch')))
    .filter((t) => segmentMatches(t.order.fields.inst ?? 'EQUITY', text(ctx, 'segment')))
    .filter((t) => matches(t.productId, text(ctx, 'productid') || text(ctx, 'prod')))
    .filter((t) => matches(t.order.fields.symbol ?? '', decodeURIComponent(text(ctx, 'symbol'))));
}

const tradeBook: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  // The index comes from the full list, not the filtered one, so column 22 of a trade is the same
  // under any filter.
  const rows = tradesOf(ctx, books.state).map((t) => tradeRow(t, books.state.trades.indexOf(t)));
  return rows.length ? list(rows) : noData();
};

/**
 * Targets that are refused in a conversion. The empty text covers a request that names no product.
 */
const NOT_CONVERTIBLE = new Set(['ALL', 'V', 'S', 'F', '']);

const convertToDelivery: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  const trade = books.state.trades.find((t) => t.tradeNo === text(ctx, 'exchTradeNo') && t.serial === text(ctx, 'serialNo'));
  const to = text(ctx, 'toProductId');
  if (!trade) return { body: { code: 'Failure', data: 'Trade not found.' } };
  // The trade must still be in the product the request starts from, so sending a conversion twice
  // fails the second time instead of being reported as done again.
  if (trade.productId !== text(ctx, 'fromProductId')) {
    return { body: { code: 'Failure', data: `The trade is no longer in ${productName(text(ctx, 'fromProductId'))}.` } };
  }
  if (NOT_CONVERTIBLE.has(to) || to === trade.productId) return { body: { code: 'Failure', data: 'The product cannot be converted to the one chosen.' } };
  // Moves only the trade. The day's positions are grouped by this product, so the units change
  // position on the next read.
  trade.productId = to;
  return { body: { code: 'Success', data: `Product converted to ${productName(to)} successfully.` } };
};

// Positions

interface DayPosition {
  exch: string;
  symbol: string;
  inst: string;
  productId: string;
  security?: DemoSecurity;
  /**
   * Fields of the first order that opened the group; expiry, strike and settlement type in the
   * rows come from it.
   */
  fields: Record<string, string>;
  buyQty: number;
  buyValue: number;
  sellQty: number;
  sellValue: number;
}

function dayPositions(ctx: HandlerContext, state: BookState): DayPosition[] {
  const byKey = new Map<string, DayPosition>();
  for (const t of tradesOf(ctx, state)) {
    const f = t.order.fields;
    // The trade's product is part of the key, so converting one of two trades in a symbol splits
    // them into two positions.
    const key = [f.exch, f.symbol, f.inst, f.contractSeriesID, t.productId].join('|');
    let p = byKey.get(key);
    if (!p) {
      p = { exch: f.exch ?? '', symbol: f.symbol ?? '', inst: (f.inst ?? 'EQUITY').toUpperCase(), productId: t.productId, security: securityOf(f), fields: f, buyQty: 0, buyValue: 0, sellQty: 0, sellValue: 0 };
      byKey.set(key, p);
    }
    // Side "2" is a sale; any other value counts as a purchase, as in the book rows.
    if (f.side === '2') {
      p.sellQty += t.qty;
      p.sellValue += t.qty * t.price;
    } else {
      p.buyQty += t.qty;
      p.buyValue += t.qty * t.price;
    }
  }
  return [...byKey.values()];
}

/**
 * Five leading columns, 13 figures and three closing ones make 21. A derivative row has nine
 * leading columns, hence 25 below.
 */
const EQUITY_NET_HEADER = Array.from({ length: 21 }, (_, i) => `H${i}`);
const DERIVATIVE_NET_HEADER = Array.from({ length: 25 }, (_, i) => `H${i}`);

const netPosition: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  const derivative = text(ctx, 'segment').toUpperCase() === 'DERIVATIVE';
  const rows = dayPositions(ctx, books.state).map((p) => {
    const net = p.buyQty - p.sellQty;
    const avgBuy = p.buyQty ? p.buyValue / p.buyQty : 0;
    const avgSell = p.sellQty ? p.sellValue / p.sellQty : 0;
    const ltp = p.security?.price ?? 0;
    // Money received minus money paid, so it is negative for a position that was only bought.
    const netValue = p.sellValue - p.buyValue;
    const netAvg = net ? Math.abs(netValue / net) : 0;
    // Covers closed and open units together: 7 bought at 400 with a price of 410 gives -2800 + 7 ×
    // 410 = 70. When the net is 0 the price drops out and the realised result remains.
    const mtm = netValue + net * ltp;
    const values = [p.buyQty, money(p.buyValue), money(avgBuy), p.sellQty, money(p.sellValue), money(avgSell), money(netAvg), p.buyQty + p.sellQty, money(p.buyValue + p.sellValue), net, money(netValue), money(ltp), money(mtm)].map(String);
    if (!derivative) return [p.exch, productName(p.productId), p.exch, '', p.symbol, ...values, '', '', p.fields.Settlementtype ?? '0'];
    const f = p.fields;
    return [p.exch, productName(p.productId), p.exch, '', p.inst, p.symbol, f.optionType ?? '', f.expDate ?? '', f.strikePrice ?? '', ...values, f.contractSeriesID ?? '', '', f.Settlementtype ?? '0'];
  });
  if (!rows.length) return noData();
  return list(rows, { header: derivative ? DERIVATIVE_NET_HEADER : EQUITY_NET_HEADER }, 'Success');
};

function carriedRow(p: CarriedPosition, ltpOf: (p: CarriedPosition) => number): string[] {
  const row: string[] = new Array<string>(24).fill('');
  const ltp = ltpOf(p);
  // The signed quantity makes it right for short positions: -25 at 1502.20 with a price of 1490
  // gives -12.20 × -25 = 305.
  const mtm = (ltp - p.atp) * p.net;
  row[0] = p.date;
  row[1] = p.exch;
  row[2] = p.symbol;
  row[3] = p.inst;
  row[4] = p.expiry;
  row[5] = p.strike;
  row[6] = p.optionType;
  row[7] = String(p.net > 0 ? p.net : 0);
  row[8] = String(p.net < 0 ? -p.net : 0);
  row[9] = String(p.net);
  row[10] = String(p.pendingBuy);
  row[11] = String(p.pendingSell);
  row[12] = money(p.atp);
  row[13] = money(ltp);
  row[14] = money(mtm);
  // Gain in percent of the position's cost: 305 on 25 × 1502.20 = 37555 is 0.81. A flat position
  // would divide by zero and shows 0.00.
  row[15] = p.atp && p.net ? money((mtm / Math.abs(p.atp * p.net)) * 100) : '0.00';
  row[16] = p.productId;
  row[18] = p.settlement ?? '0';
  row[21] = p.contractId;
  row[23] = p.symbol;
  return row;
}

function ltpOfCarried(p: CarriedPosition): number {
  // Equity is found by symbol and exchange, a derivative by its contract. If neither is known, the
  // average price stands in and the gain is 0.
  const security = p.inst === 'EQUITY' ? equity(p.symbol, p.exch) : CONTRACTS.find((c) => c.contractId === p.contractId);
  return security?.price ?? p.atp;
}

const openPosition: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  const segment = text(ctx, 'segment');
  const carried = books.state.carried
    .filter((p) => matches(p.exch, text(ctx, 'exch')))
    .filter((p) => segmentMatches(p.inst, segment === '1' ? 'EQUITY' : segment === '2' ? 'DERIVATIVE' : segment))
    .filter((p) => matches(p.productId, text(ctx, 'productid')))
    .filter((p) => matches(p.symbol, decodeURIComponent(text(ctx, 'symbol'))));
  // Today's fills are put in the same shape as carried positions, so that one function builds both
  // kinds of row. The average runs over purchases and sales together: 10 bought at 100 and 10 sold
  // at 110 give 2100 / 20 = 105.
  const today: CarriedPosition[] = dayPositions(ctx, books.state)
    .filter((d) => segmentMatches(d.inst, segment === '1' ? 'EQUITY' : segment === '2' ? 'DERIVATIVE' : segment))
    .map((d) => ({ date: daysAgo(0), exch: d.exch, symbol: d.symbol, inst: d.inst, expiry: d.fields.expDate ?? '', strike: d.fields.strikePrice ?? '', optionType: d.fields.optionType ?? '', net: d.buyQty - d.sellQty, pendingBuy: 0, pendingSell: 0, atp: (d.buyValue + d.sellValue) / Math.max(1, d.buyQty + d.sellQty), productId: d.productId, contractId: d.inst === 'EQUITY' ? '' : (d.fields.contractSeriesID ?? ''), settlement: d.fields.Settlementtype ?? '0' }));
  const rows = [...carried, ...today].map((p) => carriedRow(p, ltpOfCarried));
  return rows.length ? list(rows) : noData();
};

/** The e-margin positions of one security by settlement: 16 of them, the oldest due today. */
const prevPosition: Handler = (ctx) => {
  // Called only for the session check; the rows below are computed and do not come from the books.
  if (!booksOf(ctx)) return invalidSession();
  // Row 0 is 20 days old with quantity 5 at 2400.00, and row 15 is 5 days old with quantity 20 at
  // 2422.50. Only the first is marked "Y".
  const rows = Array.from({ length: 16 }, (_, i) => [daysAgo(20 - i), String(5 + i), money(2400 + i * 1.5), '', i === 0 ? 'Y' : 'N']);
  return { body: { code: 'SUCCESS', data: rows, securityId: text(ctx, 'securityId') } };
};

function parseDay(date: string): string {
  return date.split(' ')[0];
}

const opConvertToDelivery: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  const symbol = decodeURIComponent(text(ctx, 'symbol'));
  // Symbol, exchange, product and day are needed together, because a partial conversion leaves two
  // rows that differ only in product and quantity.
  const position = books.state.carried.find(
    (p) => p.symbol === symbol && p.exch === text(ctx, 'exch') && p.productId === text(ctx, 'productId') && parseDay(p.date) === text(ctx, 'dateTime'),
  );
  const qty = Number(text(ctx, 'Quantity'));
  if (!position) return { body: { code: 'Failure', data: 'Position not found.' } };
  // The text itself is tested, so "1.5", "1e2" and a signed number are refused even though Number
  // could read them.
  if (!/^\d+$/.test(text(ctx, 'Quantity')) || qty <= 0) return { body: { code: 'Failure', data: 'Enter a whole quantity.' } };
  if (qty > Math.abs(position.net)) return { body: { code: 'Failure', data: `Quantity exceeds the open position (${Math.abs(position.net)}).` } };
  // Keeps the direction: converting 10 of a short 25 leaves -15 and adds a row of -10.
  const sign = position.net < 0 ? -1 : 1;
  position.net -= sign * qty;
  // The new row keeps the date and average price of the old one. Pending quantities stay with the
  // original row and are set to 0 here, so they are not counted twice.
  books.state.carried.push({ ...position, net: sign * qty, productId: 'C', pendingBuy: 0, pendingSell: 0 });
  // A row that has been converted completely is removed, so its units are listed only as delivery.
  if (position.net === 0) books.state.carried.splice(books.state.carried.indexOf(position), 1);
  return { body: { code: 'Success', data: `${qty} shares of ${symbol} converted to delivery.` } };
};

const COVER_EQUITY_HEADER = Array.from({ length: 15 }, (_, i) => `C${i}`);
const COVER_DERIVATIVE_HEADER = Array.from({ length: 18 }, (_, i) => `C${i}`);

function coverRow(c: CoverSeed, derivative: boolean): string[] {
  const security = c.contract ?? equity(c.symbol);
  const ltp = security?.price ?? c.atp;
  // A closed position counts as bought first, because "Closed" no longer tells the side.
  const entrySideBuy = c.pending !== 'Buy';
  // For a sold position the sign is turned: an average 10 above the current price is a gain of 10
  // a unit. A closed position has nothing unrealised.
  const unrealised = c.pending === 'Closed' ? 0 : (ltp - c.atp) * c.open * (entrySideBuy ? 1 : -1);
  // The two columns after "0" are units bought and sold: 50 and 0 for an open purchase of 50, 100
  // and 100 for a closed one, 0 and the traded quantity for a sale.
  const tail = [
    String(c.traded),
    c.inst,
    String(c.open),
    c.pending,
    money(c.atp),
    money(c.trigger),
    money(c.limit),
    c.ref,
    '0',
    String(entrySideBuy ? c.traded : c.pending === 'Closed' ? c.traded : 0),
    String(entrySideBuy ? (c.pending === 'Closed' ? c.traded : 0) : c.traded),
    money(c.realised),
    money(unrealised),
    money(ltp),
  ];
  if (!derivative) return [c.symbol, ...tail];
  const k = c.contract?.kind === 'derivative' ? c.contract : undefined;
  // The instrument already stands third in this row, so it is cut out of the tail.
  return [k?.contractId ?? '', c.symbol, c.inst, k?.expiry ?? '', k?.strike ?? '', k?.optionType ?? '', ...tail.slice(0, 1), ...tail.slice(2)];
}

/** Cover positions: the seeded ones and one per placed cover order (entry and stop-loss leg). */
const openPositionCover: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  // Here "1" means derivatives, whereas in openPosition "1" means equity.
  const derivative = text(ctx, 'segment') === '1';
  // The empty origin leaves out the seeded cover order. What remains is read in pairs, entry leg
  // first and stop-loss leg second.
  const covers = books.orders.filter((o) => o.fields.productId === 'V' && o.origin !== '');
  for (let i = 0; i + 1 < covers.length; i += 2) {
    const [entry, stop] = [covers[i], covers[i + 1]];
    // Two neighbours belong together only if they carry the same origin.
    if (entry.origin !== stop.origin) continue;
    const f = entry.fields;
    const security = securityOf(f);
    // The position is built on the first read after the order and then kept. Without this check
    // every read would add it again, and a trigger or limit changed through placeOrder would have
    // an old copy beside it.
    if (!books.state.covers.some((c) => c.ref === stop.referenceNum)) {
      books.state.covers.push({ symbol: f.symbol ?? '', inst: (f.inst ?? 'EQUITY').toUpperCase(), contract: security?.kind === 'derivative' ? security : undefined, traded: Number(f.ordQty), open: Number(f.ordQty), pending: stop.fields.side === '2' ? 'Sell' : 'Buy', atp: security?.price ?? Number(f.price), trigger: Number(f.triggerPrice), limit: Number(f.triggerPrice) - 0.5, ref: stop.referenceNum, realised: 0 });
    }
  }
  const symbol = decodeURIComponent(text(ctx, 'symbol'));
  const rows = books.state.covers
    .filter((c) => (c.inst === 'EQUITY') === !derivative)
    .filter((c) => matches(c.symbol, symbol))
    .map((c) => coverRow(c, derivative));
  // The page size is wrapped in a list in this reply, unlike in the replies made by list.
  return rows.length ? { body: { code: 'SUCCESS', data: rows, header: derivative ? COVER_DERIVATIVE_HEADER : COVER_EQUITY_HEADER, pageSize: [PAGE_SIZE] } } : noData();
};

const previousPosition: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  const rows = books.state.previous
    .filter((p) => matches(p.exch, text(ctx, 'exch')))
    .filter((p) => matches(p.productId, text(ctx, 'productid')))
    .filter((p) => matches(p.symbol, decodeURIComponent(text(ctx, 'symbol'))))
    .map((p) => {
      const row: string[] = new Array<string>(16).fill('');
      row[0] = p.exch;
      row[2] = p.productId;
      row[3] = p.inst;
      row[4] = p.contractId;
      row[6] = p.expiry;
      row[9] = String(p.buy);
      row[10] = String(p.sell);
      row[11] = money(p.buy * p.atp);
      row[12] = money(p.sell * p.atp);
      // Signed, so a sold position shows a negative net; convertToProduct works with its absolute
      // value.
      row[13] = String(p.buy - p.sell);
      row[14] = money(p.atp);
      row[15] = p.symbol;
      return row;
    });
  return rows.length ? list(rows) : noData();
};

const convertToProduct: Handler = (ctx) => {
  const books = booksOf(ctx);
  if (!books) return invalidSession();
  // The contract alone is not enough, since a partial conversion leaves the same contract in two
  // products.
  const position = books.state.previous.find((p) => p.contractId === text(ctx, 'contractId') && p.productId === text(ctx, 'fromProductId'));
  const raw = text(ctx, 'tradeQty');
  const qty = Number(raw);
  const to = text(ctx, 'toProductId');
  if (!position) return { body: { code: 'Failure', data: 'Position not found.' } };
  const net = Math.abs(position.buy - position.sell);
  if (!/^\d+$/.test(raw) || qty <= 0) return { body: { code: 'Failure', data: 'Enter a whole quantity.' } };
  if (qty > net) return { body: { code: 'Failure', data: `Quantity exceeds the position (${net}).` } };
  if (NOT_CONVERTIBLE.has(to) || to === position.productId) return { body: { code: 'Failure', data: 'The product cannot be converted to the one chosen.' } };
  const long = position.buy > position.sell;
  // Converting the whole net only renames the product. A part is split off: from 150 bought,
  // converting 50 leaves 100 in the old product and adds a row of 50 in the new one.
  if (qty === net) position.productId = to;
  else {
    if (long) position.buy -= qty;
    else position.sell -= qty;
    // The copy is made after the reduction, so both quantities are set anew; contract, expiry and
    // average price carry over.
    books.state.previous.push({ ...position, productId: to, buy: long ? qty : 0, sell: long ? 0 : qty });
  }
  return { body: { code: 'Success', data: `${qty} of ${position.symbol} converted to ${productName(to)}.` } };
};

/** Book and position requests by `requestType`. */
export const bookHandlers: Record<string, Handler> = {
  OrderBook: orderBook,
  OrderTrail: orderTrail,
  CancelOrder: answeredOnce(cancelOrder),
  PlaceOrder: answeredOnce(placeOrder),
  TradeBook: tradeBook,
  ConvertToDelivery: convertToDelivery,
  NetPosition: netPosition,
  OpenPosition: openPosition,
  PrevPosition: prevPosition,
  OPConvertToDelivery: opConvertToDelivery,
  OpenPositionCover: openPositionCover,
  PreviousPosition: previousPosition,
  ConvertToProduct: convertToProduct,
};
