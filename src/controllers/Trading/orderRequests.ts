import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { OrderRecord } from '@/factories/records';
import { isNumeric, isZero, quotientText } from '@/services/numeric';
import { joinRequest, type LookupSession } from '@/services/securityLookups';

// The order requests that more than one screen sends, one builder each: order entry and the
// cover order screen ask the same estimate, and the two confirmations and the hold screens
// the same order details.

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Lots of an option order; 0 for equity and futures. */
export function lotsOf(record: OrderRecord): string {
  if (!text(record.inst).toUpperCase().startsWith('OPT')) return '0';
  const qty = text(record.ordQty);
  const lot = text(record.lotSize);
  if (!isNumeric(qty) || !isNumeric(lot) || isZero(lot)) return '0';
  return quotientText(qty, lot);
}

/**
 * `calculateBrokerage` of an order worth `orderValue` (the caller's reckoning: one leg for
 * order entry, both for a cover order). It names no client, but goes under the session all
 * the same: the server answers no request outside the login without a live token.
 */
export function brokerageRequest(record: OrderRecord, orderValue: string, tokenId: string): string {
  return joinRequest([
    ['requestType', 'calculateBrokerage'],
    ['userId', ''],
    ['clientId', ''],
    ['side', text(record.side)],
    ['seg', text(record.inst).toUpperCase() === 'EQUITY' ? 'EQ' : 'DER'],
    ['orderValue', orderValue],
    ['nooflot', lotsOf(record)],
    ['inst', text(record.inst)],
    ['product', text(record.productId)],
    ['responseType', 'JSON'],
    ['tokenId', tokenId],
  ]);
}

/**
 * Who asks `getOrderDetails`: the regular confirmation sends the session token before
 * `responseType`, the cover order's confirmation and the hold screens after it.
 */
export type OrderDetailsAsker = 'confirmation' | 'coverOrHold';

export function orderDetailsRequest(
  session: LookupSession,
  order: { orderNo: string; inst: unknown; marketFlag: unknown },
  asker: OrderDetailsAsker,
): string {
  const fields: RequestFields = {
    requestType: 'getOrderDetails',
    orderNo: order.orderNo,
    strInstr: text(order.inst),
    userId: session.userId,
  };
  if (asker === 'confirmation') fields.tokenId = session.tokenId;
  fields.responseType = 'JSON';
  if (asker === 'coverOrHold') fields.tokenId = session.tokenId;
  fields.marketFlag = text(order.marketFlag);
  return encodeFields(fields);
}
