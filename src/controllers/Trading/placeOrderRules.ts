import { screenMessages } from '@/app/screenMessages';
import type { LooseValue, OrderRecord } from '@/factories/records';
import { compare, isMultipleOf, isNumeric, isZero, plainText, toDecimal } from '@/services/numeric';
import { addDays, dayText, type MarketDay } from '@/services/marketClock';

// The pure rules of the order form: the validity lists, the dates, and the submit checks.

export const DEFAULT_GTD_DAYS = 180;

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A value that is set and reads as the number zero ("0", "0.00", 0); an empty one does not. */
export function readsAsZero(value: unknown): boolean {
  const t = text(value).trim();
  return t !== '' && isNumeric(t) && isZero(t);
}

/** A value that reads as a number above zero. */
export function aboveZero(value: unknown): boolean {
  const t = text(value).trim();
  return isNumeric(t) && compare(t, '0') > 0;
}

/** The whole-number part, as the quantity fields compare them; empty when it reads as no number. */
export function wholeNumber(value: unknown): string {
  const d = toDecimal(text(value).trim());
  return d ? d.trunc().toFixed() : '';
}

/** "BUY"/"SELL" in any case become "1"/"2"; codes and anything else stay. */
export function sideCode(side: unknown): string {
  const s = text(side);
  if (s.toUpperCase() === 'BUY') return '1';
  if (s.toUpperCase() === 'SELL') return '2';
  return s;
}

export const isEquityInst = (inst: unknown): boolean => text(inst).toUpperCase() === 'EQUITY';
export const isFutureInst = (inst: unknown): boolean => text(inst).toUpperCase().startsWith('F');

/** "GTDt" or any validity naming good till date. */
export const isGoodTill = (validity: unknown): boolean => {
  const v = text(validity);
  return v === 'GTDt' || v.includes('Good');
};

/** The last day a good-till-date order may run: today plus (`maxGTDtdays` − 1) days. */
export function lastGoodTillDate(today: MarketDay, maxGTDtdays: unknown): string {
  const given = text(maxGTDtdays).trim();
  const days = given !== '' && /^\d+$/.test(given) ? Number(given) : DEFAULT_GTD_DAYS;
  return dayText(addDays(today, days - 1), '-');
}

/** DD/MM/YYYY and YYYYMMDD as DD-MM-YYYY; a dashed date or any other text stays. */
export function toDashedDate(value: unknown): string {
  const t = text(value).trim();
  if (t.includes('/')) return t.replaceAll('/', '-');
  const compact = /^(\d{4})(\d{2})(\d{2})$/.exec(t);
  return compact ? `${compact[3]}-${compact[2]}-${compact[1]}` : t;
}

export function isBse(exch: unknown): boolean {
  return text(exch).toUpperCase() === 'BSE';
}

/** The validity list of the exchange; keys and texts are the same. */
export function validityList(exch: unknown, withGoodTill: boolean): Record<string, string> {
  const names = isBse(exch) ? ['IOC', 'Session'] : ['Day', 'IOC'];
  if (withGoodTill) names.push('GTDt');
  return Object.fromEntries(names.map((n) => [n, n]));
}

/** Good till date is offered for an equity cash order whose price is not zero (an empty price is not). */
export function goodTillOffered(record: OrderRecord): boolean {
  return isEquityInst(record.inst) && record.productId === 'C' && !readsAsZero(record.price);
}

/** The validity the exchange's list holds for the given one, and whether the good-till row shows. */
export function normalValidity(
  exch: unknown,
  validity: unknown,
  withGoodTill: boolean,
): { validity: string; goodTill: boolean } {
  let v = text(validity);
  if (isBse(exch)) {
    if (v === 'SES') v = 'Session';
    if (v === '') v = 'Session';
    if (isGoodTill(v))
      return withGoodTill ? { validity: 'GTDt', goodTill: true } : { validity: 'Session', goodTill: false };
    return { validity: v, goodTill: false };
  }
  if (v === '') v = 'Day';
  if (withGoodTill) {
    if (v === 'GTDt' || v === 'Good Till Date') return { validity: 'GTDt', goodTill: true };
    return { validity: v, goodTill: false };
  }
  return { validity: isGoodTill(v) ? 'Day' : v, goodTill: false };
}

/** The fallback when good till date is withdrawn from a zero-priced order. */
export const goodTillFallback = (exch: unknown): string => (isBse(exch) ? 'Session' : 'Day');

/** A list for display: the current choice first, then the others in list order. */
export function currentFirst(list: Readonly<Record<string, string>>, current: unknown): string[] {
  const key = text(current);
  if (!Object.hasOwn(list, key)) return Object.values(list);
  return [
    list[key],
    ...Object.entries(list)
      .filter(([code]) => code !== key)
      .map(([_code, name]) => name),
  ];
}

/**
 * The code whose name is `name`: a one-character text is first read as a code and replaced by
 * its name; when several codes share a name the last one wins.
 */
export function codeOfName(list: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.length === 1 && Object.hasOwn(list, name) ? list[name] : name;
  let found: string | undefined;
  for (const [code, label] of Object.entries(list)) if (label === wanted) found = code;
  return found;
}

/** The price field on leaving it: "12." → "12.00", "." → "", "12.50" → "12.5"; no point stays. */
export function settledPrice(value: LooseValue | undefined): LooseValue | undefined {
  const t = text(value);
  if (!t.includes('.')) return value;
  if (t === '.') return '';
  if (t.endsWith('.') && t.indexOf('.') === t.length - 1) return `${t}00`;
  return isNumeric(t) ? plainText(t) : value;
}

export type OrderField = 'quantity' | 'disclosed' | 'trigger';

export interface OrderRefusal {
  message: string;
  focus?: OrderField;
  /** The quantity is reset to one lot before the message. */
  resetQuantityTo?: string;
  /** The zero trigger price is emptied before the message. */
  clearTrigger?: boolean;
}

export interface SubmitContext {
  /** The quantity the record carried when the form opened. */
  orderedQty: string;
}

/** The first submit check the record fails, or nothing when it may go on. */
export function submitRefusal(record: OrderRecord, context: SubmitContext): OrderRefusal | undefined {
  const qty = text(record.ordQty).trim();
  const price = text(record.price).trim();
  const trigger = text(record.triggerPrice).trim();
  if (qty === '') return { message: screenMessages.orderEntry.quantity, focus: 'quantity' };

  if (record.squareOff === true) {
    const limit = wholeNumber(record.squareOfflimit);
    const whole = wholeNumber(qty);
    if (limit !== '' && whole !== '' && compare(limit, whole) < 0) {
      const message =
        isNumeric(context.orderedQty) && isNumeric(qty) && compare(qty, context.orderedQty) > 0
          ? `${screenMessages.orderEntry.netQuantity}${context.orderedQty})`
          : screenMessages.orderEntry.pendingOrders;
      return { message, focus: 'quantity' };
    }
  }

  if (price === '') return { message: screenMessages.orderEntry.enterPrice };

  const disclosed = wholeNumber(record.disQty);
  const wholeQty = wholeNumber(qty);
  if (disclosed !== '' && wholeQty !== '' && compare(disclosed, wholeQty) > 0) {
    return { message: screenMessages.orderEntry.disclosed, focus: 'disclosed' };
  }

  if (!isEquityInst(record.inst)) {
    const lot = text(record.lotSize).trim() === '' ? '1' : wholeNumber(record.lotSize);
    if (lot === '' || isZero(lot) || wholeQty === '' || !isMultipleOf(wholeQty, lot)) {
      return {
        message: screenMessages.orderEntry.lotSize,
        focus: 'quantity',
        resetQuantityTo: text(record.lotSize).trim() || '1',
      };
    }
  }

  if (readsAsZero(trigger))
    return { message: screenMessages.orderEntry.triggerZero, focus: 'trigger', clearTrigger: true };

  const priced = isNumeric(price) && !isZero(price);
  if (priced && aboveZero(trigger)) {
    const order = compare(trigger, price);
    if (record.side === '1' && order > 0)
      return { message: screenMessages.orderEntry.triggerBuy, focus: 'trigger' };
    if (record.side === '2' && order < 0)
      return { message: screenMessages.orderEntry.triggerSell, focus: 'trigger' };
  }

  if (record.productId === 'V' && priced && trigger === '') {
    return { message: screenMessages.orderEntry.triggerCover, focus: 'trigger' };
  }
  return undefined;
}

/** The amounts the checks read as texts: an unset one becomes empty. */
export function blankUnsetAmounts(record: OrderRecord): void {
  for (const field of ['price', 'triggerPrice', 'ordQty', 'disQty'] as const) {
    if (record[field] === undefined || record[field] === null) record[field] = '';
  }
}

/** The record as the console may show it: no session values. */
export function loggableRecord(record: OrderRecord): OrderRecord {
  const copy: OrderRecord = { ...record };
  for (const field of ['tokenId', 'SessionId', 'sessionId']) delete copy[field];
  return copy;
}
