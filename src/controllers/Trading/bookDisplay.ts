import { toDecimal } from '@/services/numeric';
import { settlementTypeName } from '@/app/urlData';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { readRow } from '@/services/rowView';
import { ORDER_COLUMNS } from './bookColumns';

export { absoluteChange, signTone, twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';

/** A price as the books show it: two decimals without grouping, or the text itself ("MKT"). */
export function parsePrice(value: unknown): string {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const match = /^[+-]?(\d+\.?\d*|\.\d+)/.exec(raw.trim());
  if (!match) return raw;
  return toDecimal(match[0])?.toFixed(2) ?? raw;
}

/** The colour class of an order status. */
export function statusTone(status: string): 'pending' | 'done' | 'failed' {
  if (status === 'Modified' || status === 'Pending') return 'pending';
  if (status === 'Executed' || status === 'Partially Executed') return 'done';
  return 'failed';
}

/** "-BUY" above zero, "-SELL" below, nothing at zero (whole-number value of the quantity). */
export function buySell(qty: unknown): string {
  const n = Math.trunc(Number(String(qty ?? '').trim() || 0));
  if (!Number.isFinite(n) || n === 0) return '';
  return n > 0 ? '-BUY' : '-SELL';
}

/** The symbol text of an order book row: equities their symbol, derivatives with contract terms. */
export function orderSymbol(row: readonly unknown[]): string {
  const order = readRow(ORDER_COLUMNS, row);
  if (order.instrument.startsWith('OPT'))
    return [order.symbol, order.expiryDate, order.strikePrice, order.optionType].join('-');
  if (order.instrument.startsWith('FUT')) return [order.symbol, order.expiryDate].join('-');
  return order.symbol;
}

/** The exact sum of two amounts, two decimals and grouped; empty when either is no number. */
export function sumText(a: unknown, b: unknown): string {
  const x = toDecimal(typeof a === 'string' || typeof a === 'number' ? a : null);
  const y = toDecimal(typeof b === 'string' || typeof b === 'number' ? b : null);
  return x && y ? twoDecimals(x.plus(y).toFixed()) : '';
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * A position date as the server writes it: day first, then month and year, as digits joined by
 * "/" or "-", or with the month's short name ("05-FEB-2027"); a time may follow. Any other text
 * is no date: a browser's own reading would swap day and month or give nothing.
 */
export function readPositionDate(value: unknown): { day: number; month: number; year: number } | undefined {
  const raw = typeof value === 'string' ? value.trim() : '';
  const match = /^(\d{1,2})([/-])(\d{1,2}|[A-Za-z]{3})\2(\d{4})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?$/.exec(raw);
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = /^\d/.test(match[3]) ? Number(match[3]) : MONTHS.indexOf(match[3].toUpperCase()) + 1;
  const year = Number(match[4]);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (month < 1 || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { day, month, year };
}

/** The date written as two-digit day and month and four-digit year, joined by `separator`; else empty. */
export function positionDateText(value: unknown, separator: '/' | '-'): string {
  const date = readPositionDate(value);
  if (!date) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return [p(date.day), p(date.month), String(date.year)].join(separator);
}

/** The rows of page `page` (from 0) of `size` rows each. */
export function pageRows<T>(rows: readonly T[], page: number, size: number): T[] {
  if (!(size > 0)) return [...rows];
  return rows.slice(page * size, (page + 1) * size);
}

/** A reply's page size: a number, or (cover positions) a list whose first element is it. */
export function pageSizeOf(value: unknown): number {
  const raw: unknown = Array.isArray(value) ? value.at(0) : value;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? n : 10;
}

/** The name of a non-resident client's settlement type; any other id shows nothing. */
export function settlementName(id: unknown): string {
  return settlementTypeName(typeof id === 'string' || typeof id === 'number' ? id : undefined) ?? '';
}
