import { subtract, toDecimal, isZero, quotientText, multiply } from '@/services/numeric';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { readRow } from '@/services/rowView';
import { GAINER_ROW, PUBLIC_GAINER_CHANGE } from './marketColumns';

// Top gainers and losers, pure: the pages, the filter's choices, and what a row shows.

export const GL_LISTS = 'templates/MarketInfo/gainersLosersFullData';
export const GL_FILTER = 'templates/MarketInfo/gainersLosersAdvancedSearch';
export const GL_DETAIL = 'templates/MarketInfo/gainersLosersDetails';

export type GainersRow = string[];

export interface Choice {
  value: string;
  label: string;
}

export const EXCHANGE_CHOICES: readonly Choice[] = [
  { value: 'NSE', label: 'NSE' },
  { value: 'BSE', label: 'BSE' },
];
export const SEGMENT_CHOICES: readonly Choice[] = [
  { value: 'Equity', label: 'Equity' },
  { value: 'Derivative', label: 'Derivative' },
];
export const EQUITY_INSTRUMENT: readonly Choice[] = [{ value: 'E', label: 'Equity' }];
export const DERIVATIVE_INSTRUMENTS: readonly Choice[] = [
  { value: 'F', label: 'Futures' },
  { value: 'O', label: 'Options' },
];
export const REQUEST_TYPE_CHOICES: readonly Choice[] = [
  { value: 'P', label: '% Chng of LTP' },
  { value: 'V', label: 'Volume Traded' },
  { value: 'A', label: 'Abs cng of LTP' },
];
export const GAINLOSE_CHOICES: readonly Choice[] = [
  { value: 'G', label: 'Gainers' },
  { value: 'L', label: 'Losers' },
];

/** Every empty field of a reply row reads "-". */
export function gainersRows(data: unknown): GainersRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((row: unknown) =>
    Array.isArray(row)
      ? row.map((cell: unknown) => (cell === null || cell === undefined ? '-' : String(cell)))
      : [],
  );
}

/** The symbol shown: a future adds its instrument and expiry, an option also its strike and type. */
export function gainerSymbol(row: readonly string[]): string {
  const gainer = readRow(GAINER_ROW, row);
  const kind = gainer.instrument.charAt(0);
  if (kind !== 'F' && kind !== 'O') return gainer.symbol;
  const parts = [gainer.symbol, gainer.instrument, gainer.expiry.toUpperCase()];
  if (kind === 'O') parts.push(gainer.strikePrice, gainer.optionType);
  return parts.join(' - ');
}

export interface GainerMeasures {
  percent: string;
  absolute: string;
}

/**
 * The changes shown: computed from last price and previous close after login (a previous close of
 * 0 gives no percentage), read from the row before login.
 */
export function gainerMeasures(
  row: readonly string[],
  loggedIn: boolean,
  derivativeColumns: boolean,
): GainerMeasures {
  if (!loggedIn) {
    const given = readRow(
      derivativeColumns ? PUBLIC_GAINER_CHANGE.derivative : PUBLIC_GAINER_CHANGE.equity,
      row,
    );
    return { percent: twoDecimals(given.percentChange), absolute: twoDecimals(given.absoluteChange) };
  }
  const { lastPrice: last, prevClose: prev } = readRow(GAINER_ROW, row);
  if (toDecimal(last) === null || toDecimal(prev) === null) return { percent: '', absolute: '' };
  const change = subtract(last, prev);
  const percent = isZero(prev) ? '' : twoDecimals(quotientText(multiply(change, 100), prev));
  return { percent, absolute: twoDecimals(change) };
}
