import type { SecurityDescriptor } from '@/factories/records';
import { compare, isNumeric, subtract, toDecimal } from '@/services/numeric';
import { fixedPlain, groupThousands } from '@/services/plainDecimal';
import { QUOTE } from '@/services/securityColumns';
import { parseDepthRecord, readQuoteData } from '@/services/securityLookups';

/** The two tab pages of the quote screen; also the values other screens hand back. */
export const QUOTES_PAGE = 'templates/GetQuotes/quotesResults';
export const DEPTH_PAGE = 'templates/GetQuotes/marketDepthResults';

export type Tone = 'up' | 'down' | 'flat' | 'flatDark';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The fields of the stored quote: the record of a quote reply's `data` (taken from a whole
 * stored reply too), or row 0 of the public site's rows before login.
 */
export function quoteFieldsOf(stored: unknown): string[] {
  const value = isRecord(stored) && 'data' in stored ? stored.data : stored;
  return [...(readQuoteData(value)?.record.fields ?? [])];
}

/** Rounded to two decimals and grouped by thousands; the empty text for what is no number. */
export function twoDecimals(value: unknown): string {
  // A field text, the case of every pushed price, is rounded as text; a number through the decimal.
  const fixed = typeof value === 'string' ? fixedPlain(value, 2) : typeof value === 'number' ? (toDecimal(value)?.toFixed(2) ?? null) : null;
  if (fixed === null) return '';
  return groupThousands(fixed === '-0.00' ? '0.00' : fixed);
}

function numericOrNull(value: string | undefined): string | null {
  return value !== undefined && isNumeric(value) ? value : null;
}

/** Sign of a field as a tone: above zero up, below down, otherwise flat. */
export function signTone(value: string | undefined): Tone {
  const n = numericOrNull(value);
  if (n === null) return 'flat';
  const c = compare(n, 0);
  return c > 0 ? 'up' : c < 0 ? 'down' : 'flat';
}

/**
 * Colour of the last price: by the day's change until a pushed quote has moved it (and always
 * without streaming), then by the move of the last push.
 */
export function priceTone(fields: readonly string[], streaming: boolean, arrowIndicator: number): Tone {
  if (!streaming || arrowIndicator === 2) return signTone(fields[QUOTE.changePercent]);
  if (arrowIndicator === 1) return 'up';
  if (arrowIndicator < 0) return 'down';
  return 'flatDark';
}

/** 1, 0 or -1 as the new last price is above, equal to or below the old one. */
export function priceMove(oldFields: readonly string[], newFields: readonly string[]): 1 | 0 | -1 {
  const before = numericOrNull(oldFields[QUOTE.lastPrice]);
  const after = numericOrNull(newFields[QUOTE.lastPrice]);
  if (before === null || after === null) return 0;
  return compare(after, before);
}

/** The absolute change beside the price: last price less previous close. */
export function absoluteChange(fields: readonly string[]): string {
  const last = numericOrNull(fields[QUOTE.lastPrice]);
  const close = numericOrNull(fields[QUOTE.prevClose]);
  return last === null || close === null ? '' : twoDecimals(String(subtract(last, close)));
}

export function dayHighLow(fields: readonly string[]): string {
  return `${twoDecimals(fields[QUOTE.dayHigh])} / ${twoDecimals(fields[QUOTE.dayLow])}`;
}

/** After login one text prepared by the server; before login high and low marked. */
export function weekHighLow(fields: readonly string[], signedIn: boolean): string {
  if (signedIn) return fields[QUOTE.rangeText] ?? '';
  return `${fields[QUOTE.rangeText] ?? ''}(H)-${fields[QUOTE.week52Low] ?? ''}(L)`;
}

/** Exponent forms ("1.2E7") are shown as they came; plain numbers with two decimals. */
export function openInterest(fields: readonly string[]): string {
  const oi = fields[QUOTE.openInterest] ?? '';
  return oi.includes('E') ? oi : twoDecimals(oi);
}

/** Change in open interest of an option: open interest less the previous one, as a plain number. */
export function changeInOI(fields: readonly string[]): string {
  const now = numericOrNull(fields[QUOTE.openInterest]);
  const before = numericOrNull(fields[QUOTE.rangeText]);
  return now === null || before === null ? '' : String(subtract(now, before));
}

/** The futures/options jump is offered for NSE stocks and stock contracts only. */
export function derivativeButtonEnabled(descriptor: SecurityDescriptor): boolean {
  return descriptor.exchange === 'NSE' && ['FUTSTK', 'OPTSTK', 'EQUITY'].includes(String(descriptor.instrument ?? ''));
}

/** The lines of the quote's header block. */
export function headerLines(descriptor: SecurityDescriptor, searchType: string): [string, string] {
  const instrument = String(descriptor.instrument ?? '');
  if (searchType !== 'Derivatives') return [String(descriptor.completeSymbol ?? ''), String(descriptor.exchange ?? '')];
  const top = `${String(descriptor.key ?? '')} - ${instrument}`;
  const expiry = String(descriptor.expDate ?? '');
  if (instrument.startsWith('O')) {
    return [top, `${expiry} - ${String(descriptor.strikePrice ?? '')} - ${String(descriptor.optionType ?? '')}`];
  }
  return [top, instrument.startsWith('F') ? expiry : ''];
}

/** One depth level by field: 1 bid quantity, 2 bid price, 3 offer price, 4 offer quantity. */
export type DepthRow = string[];

/** The levels of a depth text; anything else has none. */
export function depthRowsOf(depth: unknown): DepthRow[] {
  return typeof depth === 'string' ? parseDepthRecord(depth).map((level) => [...level.fields]) : [];
}

export interface StreamedDepthRow {
  oldValue: DepthRow;
  newValue: DepthRow;
}

/** New streamed rows, each keeping the level it replaces (or itself on the first push). */
export function streamDepth(previous: readonly StreamedDepthRow[], rows: readonly DepthRow[]): StreamedDepthRow[] {
  return rows.map((row, i) => ({ oldValue: previous[i]?.newValue ?? row, newValue: row }));
}

/** Colour of a streamed depth value against the one it replaced, compared as numbers. */
export function depthTone(row: StreamedDepthRow, field: number): Tone {
  const now = numericOrNull(row.newValue[field]);
  const before = numericOrNull(row.oldValue[field]);
  if (now === null || before === null) return 'flat';
  const c = compare(now, before);
  return c > 0 ? 'up' : c < 0 ? 'down' : 'flat';
}
