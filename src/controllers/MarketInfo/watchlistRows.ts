import { compare, subtract, toDecimal } from '@/services/numeric';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { readRow, rowField } from '@/services/rowView';
import { QUOTE } from '@/services/securityColumns';
import { WATCH_ROW } from './marketColumns';

/** One security of a watchlist as the server lists it, read through `WATCH_ROW`; the client appends its quote. */
export type WatchlistRow = string[];

export const WATCHLIST_LIMIT = 15;
export const WATCHLIST_NAME_LIMIT = 15;

function cellsOf(row: unknown): string[] {
  return Array.isArray(row)
    ? row.map((cell: unknown) => (cell === null || cell === undefined ? '' : String(cell)))
    : [];
}

/**
 * The rows of a watchlist reply with each row's quote appended: the first record of
 * `streamerSecurityData` whose token is exactly the row's (so id 2 never takes id 22's quote).
 */
export function attachQuotes(data: unknown, streamerSecurityData: unknown): WatchlistRow[] {
  const rows = Array.isArray(data) ? data.map(cellsOf) : [];
  const text = typeof streamerSecurityData === 'string' ? streamerSecurityData : '';
  if (!text) return rows;
  const records = text.split('@');
  for (const row of rows) {
    const token = row[WATCH_ROW.token];
    const record = records.find((r) => r.split('^')[QUOTE.token] === token);
    if (record !== undefined) row[WATCH_ROW.quote] = record;
  }
  return rows;
}

export function hasStreamData(reply: Readonly<Record<string, unknown>> | undefined): boolean {
  const value = reply?.streamerSecurityData;
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null && value !== '';
}

/** The two lines a watchlist row shows by its instrument. */
export function rowLines(row: readonly string[]): [string, string] {
  const { instrument, symbol, exchange, expiry, strikePrice, optionType, description } = readRow(
    WATCH_ROW,
    row,
  );
  if (instrument === 'EQUITY') return [symbol, exchange];
  if (instrument.toUpperCase() === 'DERIVATIVE') return [description, ''];
  if (instrument.startsWith('F')) return [`${symbol}-${expiry}`, `FUT-${exchange}`];
  if (instrument.startsWith('O')) return [`${symbol}-${expiry}`, `OPT-${strikePrice}-${optionType}`];
  return [symbol, exchange];
}

/** The text of a row on the edit screen. */
export function editRowText(row: readonly string[]): string {
  const { instrument, symbol, expiry, strikePrice, optionType, description } = readRow(WATCH_ROW, row);
  const upper = instrument.toUpperCase();
  if (upper === 'EQUITY') return symbol;
  if (upper === 'DERIVATIVE') return description;
  if (instrument.startsWith('F')) return [symbol, instrument, expiry].join(' - ');
  if (instrument.startsWith('O')) return [symbol, instrument, expiry, strikePrice, optionType].join(' - ');
  return symbol;
}

export type PriceTone = 'up' | 'down' | 'flat';

/** What a row shows on its right: price, change and percentage, each "-" without a quote. */
export interface RowFigures {
  price: string;
  change: string;
  percent: string;
  tone: PriceTone;
}

function toneOf(value: number | null): PriceTone {
  if (value === null || value === 0) return 'flat';
  return value > 0 ? 'up' : 'down';
}

function signed(text: string, positive: boolean): string {
  return positive ? `+${text}` : text;
}

/** Figures of a quote record: change is last price less previous close. */
export function quoteFigures(record: string | undefined): RowFigures {
  if (!record) return { price: '-', change: '-', percent: '-', tone: 'flat' };
  const fields = record.split('^');
  const last = fields[QUOTE.lastPrice] ?? '';
  const prev = fields[QUOTE.prevClose] ?? '';
  const numeric = toDecimal(last) !== null && toDecimal(prev) !== null;
  const change = numeric ? subtract(last, prev) : null;
  const positive = change !== null && change > 0;
  return {
    price: twoDecimals(last),
    change: change === null ? '' : signed(twoDecimals(change), positive),
    percent: `${signed(twoDecimals(fields[QUOTE.changePercent] ?? ''), positive)}%`,
    tone: toneOf(change),
  };
}

/** What a row paints: the price coloured by its last move, the change line by its own sign. */
export interface PaintedFigures extends RowFigures {
  changeTone: PriceTone;
}

/** A row's figures as first drawn: the price takes the colour of the day's change. */
export function drawnFigures(record: string | undefined): PaintedFigures {
  const figures = quoteFigures(record);
  return { ...figures, changeTone: figures.tone };
}

/** A pushed record painted over the shown price: its tone is the move against the price shown, as numbers. */
export function paintedFigures(record: string, shownPrice: string): PaintedFigures {
  const figures = quoteFigures(record);
  const fresh = record.split('^')[QUOTE.lastPrice] ?? '';
  const shown = shownPrice.replace(/,/g, '');
  const move = toDecimal(fresh) !== null && toDecimal(shown) !== null ? compare(fresh, shown) : 0;
  return { ...figures, tone: move > 0 ? 'up' : move < 0 ? 'down' : 'flat', changeTone: figures.tone };
}

export function tokenListOf(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => rowField(WATCH_ROW, row, 'token')).join('|');
}

/** The token list without one token: its field and one separator next to it go; longer tokens stay. */
export function removeToken(list: string, token: string): string {
  return list
    .split('|')
    .filter((t) => t !== token)
    .join('|');
}

/** The save form: every token followed by "|". */
export function saveTokenText(list: string): string {
  return list
    .split('|')
    .filter((t) => t !== '')
    .map((t) => `${t}|`)
    .join('');
}

export function tokenCount(list: string | undefined): number {
  return (list ?? '').split('|').filter((t) => t !== '').length;
}

/** The name rule: these marks and every white space go, then the ends are trimmed. */
export function cleanWatchlistName(name: string): string {
  return name.replace(/[!@#$%&*()_+/|\s]/g, '').trim();
}

export type LivenessVerdict = 'alive' | 'silent' | 'neverStarted';

/**
 * The liveness test on the push counter, one sample per 2 s tick: odd ticks take the first
 * sample, even ticks the second. A first sample of 0 means pushes never came; two equal samples
 * mean they stopped.
 */
export class LivenessCheck {
  private phase = 0;
  private first: number | undefined;
  private second: number | undefined;

  tick(count: number): LivenessVerdict {
    this.phase++;
    if (this.phase % 2 === 1) this.first = count;
    else this.second = count;
    if (this.first === 0) return 'neverStarted';
    if (this.first !== undefined && this.second !== undefined && this.first === this.second) return 'silent';
    return 'alive';
  }
}
