/*
 * Checks a cover order request field by field, then turns it into two pending entries in the
 * client's order list. Refusals and holds return before the legs are built, so those paths add no
 * leg and use up no serial number. The reply and the log line carry both leg references, joined by
 * a comma.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { newReference, orderFields, orderLimitRefusal, clientOrders, type SandboxOrder } from './orders';
import { holdFirst } from './holds';
import { answeredOnce } from './orderRepeats';

// Cover orders: a market leg and its stop-loss leg, placed together and kept with the
// client's other orders of the day, one entry per leg.

const text = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();
const refused = (message: string): Reply => ({ body: { code: 'E', data: message } });

/**
 * Module-wide, so serial numbers run on across clients rather than restarting for each one.
 */
let legSerial = 0;

const coverOrder: Handler = (ctx) => {
  const orders = clientOrders(ctx);
  const qty = Number(text(ctx, 'ordQty'));
  const price = Number(text(ctx, 'price'));
  const trigger = Number(text(ctx, 'triggerPrice'));
  const side = text(ctx, 'side');
  if (text(ctx, 'productId') !== 'V') return refused('Cover order rejected: product must be cover.');
  if (!Number.isInteger(qty) || qty <= 0) return refused('Cover order rejected: invalid quantity.');
  // The negated comparisons also catch NaN from non-numeric text, which `price <= 0` would let
  // through.
  if (!(price > 0) || !(trigger > 0)) return refused('Cover order rejected: invalid stop-loss price.');
  // Equal prices pass: with side 1 and price 100, a trigger of 99 is refused but 100 is accepted.
  if ((side === '1' && trigger < price) || (side === '2' && trigger > price)) {
    return refused('Cover order rejected: trigger price on the wrong side of the limit price.');
  }
  const full = orderLimitRefusal(ctx, 2);
  if (full) return full;
  const fields = orderFields(ctx);
  const hold = holdFirst(ctx, fields);
  if (hold) return hold;
  // The second leg copies the first's fields with only the side flipped, so side 1 yields legs 1
  // and 2.
  const legs: SandboxOrder[] = [fields, { ...fields, side: side === '1' ? '2' : '1' }].map((legFields) => ({
    referenceNum: newReference(ctx),
    serialNo: String(++legSerial),
    status: 'Pending',
    origin: '',
    fields: legFields,
  }));
  // Runs after the map because both legs, the first included, point to the first leg's reference.
  for (const leg of legs) leg.origin = legs[0].referenceNum;
  orders.push(...legs);
  const refs = legs.map((leg) => leg.referenceNum).join(',');
  ctx.log(`Cover order ${refs} ${fields.symbol ?? ''} x${qty}`);
  return { body: { code: '0', data: `Cover Order placed successfully. Internal Order Ref No ${refs}` } };
};

/** Cover order requests by `requestType`. */
export const coverOrderHandlers: Record<string, Handler> = {
  CoverOrder: answeredOnce(coverOrder),
};
