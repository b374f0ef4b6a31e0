import type { Handler, HandlerContext, Reply } from '../types';
import { clientDayList } from './gateway';
import { cashNeed, orderValue } from './margins';
import { indiaDayCode } from '../../src/services/marketClock';

// Order entry: the pre-order checks, the order itself and its details. Orders are kept of the
// client for the trading day, across its sessions, so that the books can list them.

export interface SandboxOrder {
  referenceNum: string;
  serialNo: string;
  status: string;
  /**
   * The request that placed it, by the reference of the first order it placed (both legs of a
   * cover order share it); empty for the day's seeded orders.
   */
  origin: string;
  /** The order's own fields only (`ORDER_FIELDS`), each cut to `FIELD_LENGTH`. */
  fields: Record<string, string>;
}

/** The fields of an order request that its book rows, trail, margin and hold checks read. */
const ORDER_FIELDS: ReadonlySet<string> = new Set([
  'exch',
  'inst',
  'symbol',
  'contractSeriesID',
  'expDate',
  'strikePrice',
  'optionType',
  'side',
  'ordQty',
  'disQty',
  'price',
  'triggerPrice',
  'orderType',
  'productId',
  'ordValidity',
  'gtdDate',
  'EMarginDate',
  'Settlementtype',
  'orderMode',
  'offMarketFlag',
]);

/** Longer than any real value of those fields (an encoded symbol, a date, a price). */
export const FIELD_LENGTH = 64;

/** Orders a client may hold in a day, the day's seeded ones included: the books and their answers stay small. */
export const MAX_DAY_ORDERS = 500;
export const ORDER_LIMIT_TEXT = `Order rejected: the limit of ${MAX_DAY_ORDERS} orders a day is reached.`;

const text = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();

/** The order fields of the request, the first of each name, cut to length. */
export function orderFields(ctx: HandlerContext, names: ReadonlySet<string> = ORDER_FIELDS): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of ctx.req.fields) {
    if (names.has(name) && !Object.hasOwn(fields, name)) fields[name] = value.slice(0, FIELD_LENGTH);
  }
  return fields;
}

/** The orders of the session's client today, whichever of its sessions placed them. */
export function clientOrders(ctx: HandlerContext): SandboxOrder[] {
  return clientDayList<SandboxOrder>(ctx, 'orders');
}

/** The refusal of an order that would take the client past its limit of the day, or nothing. */
export function orderLimitRefusal(ctx: HandlerContext, adding = 1): Reply | undefined {
  if (clientOrders(ctx).length + adding <= MAX_DAY_ORDERS) return undefined;
  return { body: { code: 'E', data: ORDER_LIMIT_TEXT } };
}

/** A new order's reference: the day and the server's sequence. */
export function newReference(ctx: HandlerContext): string {
  return `${indiaDayCode()}${String(ctx.state.nextSeq()).padStart(5, '0')}`;
}

const money = (n: number): string => n.toFixed(2);

const calculateBrokerage: Handler = (ctx) => {
  const value = Number(text(ctx, 'orderValue'));
  if (!Number.isFinite(value) || value < 0) return { body: { code: 'F', data: '', sMessage: 'Invalid order value' } };
  const equity = text(ctx, 'seg') === 'EQ';
  const brokerage = Math.max(value * 0.0005, 20);
  const exch = value * 0.0000325;
  const sebi = value * 0.000001;
  const taxable = brokerage + exch + sebi;
  const gst = taxable * 0.18;
  const stt = value * (equity ? 0.001 : 0.000125);
  const stamp = value * 0.00015;
  return {
    body: {
      code: 'SUCCESS',
      data: {
        brokerageValue: money(brokerage),
        brokeragePercent: '0.05',
        squareOffBrokeragePercent: '0.03',
        minBrokerageValue: '20.00',
        lotwiseBrokValue: '20.00',
        FODisplayFlag: equity ? 'CalcBrok' : 'LotWiseBrok',
        exchTranChargeValue: money(exch),
        exchTranChargePercent: '0.00325',
        sebiTurnoverFeeValue: money(sebi),
        sebiTurnoverFeePercent: '0.0001',
        taxableValue: money(taxable),
        gstValue: money(gst),
        gstPercent: '18',
        secTranTaxValue: money(stt),
        secTranTaxPercent: equity ? '0.1' : '0.0125',
        stampDutyValue: money(stamp),
        stampDutyPercent: '0.015',
        finalTotalValue: money(taxable + gst + stt + stamp),
      },
    },
  };
};

/** Symbols in the trade-to-trade segment, and those under a surveillance stage. */
const TRADE_TO_TRADE = new Set(['YESBANK']);
const SURVEILLANCE: Readonly<Record<string, [stage: string, message: string]>> = {
  SUZLON: ['2', 'This security is under GSM stage 2. Do you want to continue the order?'],
};

const isSecurityTT: Handler = (ctx) => {
  const symbol = decodeURIComponent(text(ctx, 'symbol')).toUpperCase();
  const gsm = SURVEILLANCE[symbol];
  return { body: { ttFlag: TRADE_TO_TRADE.has(symbol), GSMFlag: gsm ? ['Y', gsm[0], gsm[1]] : ['N', '', ''] } };
};

/** The margin an order would tie up, as the order check counts it. */
const KYM: Handler = (ctx) => {
  const fields: Record<string, string> = {};
  for (const [name, value] of ctx.req.fields) if (!(name in fields)) fields[name] = value;
  fields.orderType = fields.ordtype ?? '';
  const value = orderValue(fields) / 100;
  const required = cashNeed(fields, text(ctx, 'product')).paise / 100;
  return {
    body: {
      retCode: 'S',
      requiredMargin: money(required),
      Brokerage: money(Math.max(value * 0.0005, 20)),
      additionalMargin: '0.00',
      totHoldRequired: money(required),
    },
  };
};

let serial = 0;

/** Books a new order of the client from the request's fields; the books add its trail and fills. */
export function bookOrder(ctx: HandlerContext): Reply {
  const orders = clientOrders(ctx);
  const qty = Number(text(ctx, 'ordQty'));
  if (!Number.isInteger(qty) || qty <= 0) return { body: { code: 'E', data: 'Order rejected: invalid quantity.' } };
  serial += 1;
  const referenceNum = newReference(ctx);
  const fields = orderFields(ctx);
  orders.push({ referenceNum, serialNo: String(serial), status: 'Pending', origin: referenceNum, fields });
  ctx.log(`Order ${referenceNum} ${fields.symbol ?? ''} x${qty}`);
  return { body: { code: '0', data: `Order placed successfully. Internal Order Ref No ${referenceNum}` } };
}

const getOrderDetails: Handler = (ctx) => {
  const orders = clientOrders(ctx);
  const order = orders.find((o) => o.referenceNum === text(ctx, 'orderNo'));
  if (!order) return { body: { code: 'ND', data: '', sMessage: 'No data found' } };
  return {
    body: {
      code: '0',
      data: '',
      ORD_SERIAL_NO: order.serialNo,
      orderStatus: order.status,
      QTY_REMAINING: order.fields.ordQty ?? '',
    },
  };
};

/** Order entry requests by `requestType`. */
export const orderHandlers: Record<string, Handler> = {
  calculateBrokerage,
  isSecurityTT,
  KYM,
  getOrderDetails,
};
