/**
 * Rules of the equity SIP basket: the header form (parameters request, default start date,
 * settlement options, Start SIP checks) and the basket rows (search trigger, local filter,
 * add and remove, Submit checks and row states). Pure: the screens own the store and dialogs.
 */
import { screenMessages } from '@/app/screenMessages';
import { buildRequest, loginValue, type LoginReplyLike } from '../../app/requestTemplate';
import type { EquitySipHeader, EquitySipRowState, EquitySipRows, SecuritySearchRow } from '../../factories/records';
import { compare, isNumeric } from '../../services/numeric';
import { securitySearchRequest, type LookupSession } from '../../services/securityLookups';
import { SECURITY_SEARCH } from './sipColumns';

// ---------------------------------------------------------------- header

/** The fields of the `SIPPlaceOrder` reply that the header form reads. */
export interface EquitySipParameters {
  sipMinPeriod?: string | number;
  sipMaxPeriod?: string | number;
  sipMonths?: ReadonlyArray<readonly string[]>;
  sipFreq?: ReadonlyArray<readonly string[]>;
  sipStartDate?: ReadonlyArray<readonly string[]>;
  dateString?: string;
}

const SIP_PARAMETERS = Object.freeze({ clientId: '', tokenId: '', requestType: 'SIPPlaceOrder', responseType: 'JSON' });

export function sipParametersRequest(login: LoginReplyLike | null | undefined): string {
  return buildRequest(SIP_PARAMETERS, {
    clientId: loginValue(login, 'EntityId'),
    tokenId: loginValue(login, 'SessionId'),
  });
}

const OFFERED_SETTLEMENT: Readonly<Record<string, string>> = Object.freeze({ '0': 'NORMAL', '1': 'NRO PIS', '3': 'NRE PIS' });
const BOOK_SETTLEMENT: Readonly<Record<string, string>> = Object.freeze({
  '0': 'NORMAL',
  '1': 'NRO PIS',
  '2': 'NRO NON-PIS',
  '3': 'NRE PIS',
  '4': 'NRE NON-PIS',
});

/** The settlement texts offered, in the order of the login's keys (text or number); none for "IC". */
export function settlementOptions(keys: unknown, clientType: unknown): string[] {
  if (clientType === 'IC' || !Array.isArray(keys)) return [];
  const out: string[] = [];
  for (const key of keys) {
    if (typeof key !== 'string' && typeof key !== 'number') continue;
    const text = OFFERED_SETTLEMENT[String(key).trim()];
    if (text) out.push(text);
  }
  return out;
}

/** A book row's settlement key as text; "" for an unknown key. */
export function bookSettlementText(key: unknown): string {
  if (typeof key !== 'string' && typeof key !== 'number') return '';
  return BOOK_SETTLEMENT[String(key).trim()] ?? '';
}

export interface SipDate {
  /** Day as listed, without a leading zero. */
  day: string;
  /** Three-letter month name in capitals. */
  month: string;
  year: number;
}

export function sipDateText(date: SipDate): string {
  return `${date.day}-${date.month}-${date.year}`;
}

/** Parses "5-JAN-2025"; null when it has not three parts. */
export function parseSipDate(text: string): SipDate | null {
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const year = Number.parseInt(parts[2], 10);
  if (!Number.isInteger(year)) return null;
  return { day: String(Number.parseInt(parts[0], 10)), month: parts[1].toUpperCase(), year };
}

function firsts(list: ReadonlyArray<readonly string[]> | undefined): string[] {
  return (list ?? []).map((entry) => String(entry?.at(0) ?? ''));
}

/**
 * The earliest start date the form proposes (and accepts): the next listed start day after
 * today's, moving into the following month (and year) when that day is smaller than today's.
 */
export function defaultStartDate(params: EquitySipParameters): SipDate | null {
  const days = firsts(params.sipStartDate);
  const months = firsts(params.sipMonths).map((m) => m.toUpperCase());
  const parts = (params.dateString ?? '').split('/');
  if (days.length === 0 || months.length === 0 || parts.length !== 3) return null;
  const today = Number.parseInt(parts[0], 10);
  const monthIndex = months.indexOf(parts[1].trim().toUpperCase());
  const year = Number.parseInt(parts[2], 10);
  if (!Number.isInteger(today) || monthIndex < 0 || !Number.isInteger(year)) return null;

  const numbers = days.map((d) => Number.parseInt(d, 10));
  let pick: number;
  if (today === numbers[numbers.length - 1]) {
    pick = 0;
  } else {
    let best = -1;
    numbers.forEach((n, i) => {
      if (n > today && (best < 0 || n < numbers[best])) best = i;
    });
    pick = best >= 0 ? best : numbers.length - 1;
  }
  let month = monthIndex;
  let startYear = year;
  if (numbers[pick] < today) {
    month += 1;
    if (month >= months.length) {
      month = 0;
      startYear += 1;
    }
  }
  return { day: String(numbers[pick]), month: months[month], year: startYear };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export interface StartSipInput {
  basket: string;
  period: string;
  minPeriod: string | number | undefined;
  maxPeriod: string | number | undefined;
  modify: boolean;
  start: SipDate;
  /** The trade date as stored ("5-JAN-2025"). */
  tradeDate: string;
  /** Month names in calendar order, as the parameters list them. */
  months: readonly string[];
}

const THIRTY_DAY_MONTHS = ['APR', 'JUN', 'SEP', 'NOV'];

/** The first failing Start SIP check's message, or null when the header may be stored. */
export function startSipMessage(input: StartSipInput): string | null {
  if (input.basket === '') return screenMessages.sipBasket.basketName;
  if (input.period === '') return screenMessages.sipBasket.period;
  const period = Number.parseInt(input.period, 10);
  const min = Number.parseInt(String(input.minPeriod ?? ''), 10);
  const max = Number.parseInt(String(input.maxPeriod ?? ''), 10);
  if (Number.isInteger(min) && !(period >= min)) return `Selected Period must be atleast ${min}`;
  if (Number.isInteger(max) && !(period <= max)) return `Selected Period cannot exceed ${max}`;
  if (input.modify) return null;

  const day = Number.parseInt(input.start.day, 10);
  const month = input.start.month.toUpperCase();
  const invalid = screenMessages.sipBasket.validDate;
  if (day === 31 && THIRTY_DAY_MONTHS.includes(month)) return invalid;
  if (month === 'FEB' && (day === 30 || day === 31)) return invalid;
  if (month === 'FEB' && day === 29 && !isLeapYear(input.start.year)) return invalid;

  const trade = parseSipDate(input.tradeDate);
  if (trade) {
    const months = input.months.map((m) => m.toUpperCase());
    const startKey = [input.start.year, months.indexOf(month), day];
    const tradeKey = [trade.year, months.indexOf(trade.month), Number.parseInt(trade.day, 10)];
    if (earlier(startKey, tradeKey)) return `The selected Start Date should be greater than the trade date(${input.tradeDate})`;
  }
  return null;
}

function earlier(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] < b[i];
  }
  return false;
}

export function sipHeader(fields: {
  basket: string;
  start: SipDate;
  period: string;
  frequency: string;
  type: 'SIPAmt' | 'SIPQty';
  modify: boolean;
  settlementtype?: string;
}): EquitySipHeader {
  const header: EquitySipHeader = {
    basket: fields.basket,
    date: sipDateText(fields.start),
    period: fields.period,
    frequency: fields.frequency,
    type: fields.type,
    action: fields.modify ? 'M' : 'N',
  };
  if (fields.settlementtype) header.settlementtype = fields.settlementtype;
  return header;
}

// ---------------------------------------------------------------- rows

export const MAX_ROWS = 10;
export const NO_EXCHANGE = 'Exch';


export interface BasketRow {
  exch: string;
  symbol: string;
  amount: string;
  data: SecuritySearchRow | '';
  /** "D" marked for deletion, "F" not. */
  mark: 'D' | 'F';
}

export function emptyRow(exch: string = NO_EXCHANGE): BasketRow {
  return { exch, symbol: '', amount: '', data: '', mark: 'F' };
}

/** What a change of the symbol text asks for: a server search, a local filter, or nothing. */
export function searchAction(text: string): 'search' | 'filter' | 'none' {
  if (text.length === 3 || text.toLowerCase() === 'lt') return 'search';
  if (text.length > 3) return 'filter';
  return 'none';
}

export function hasExchange(exch: string): boolean {
  return exch !== '' && exch !== NO_EXCHANGE;
}

export function symbolSearchRequest(session: LookupSession, exch: string, key: string): string {
  return securitySearchRequest(session, { exch, instr: 'EQUITY', key, segment: 'EQUITY' });
}

/** Keeps the first result of each symbol. */
export function uniqueBySymbol(rows: readonly SecuritySearchRow[]): SecuritySearchRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const symbol = String(row[SECURITY_SEARCH.symbol] ?? '');
    if (seen.has(symbol)) return false;
    seen.add(symbol);
    return true;
  });
}

/** The results whose symbol or company name holds the typed text (plain text, any case). */
export function filterResults(rows: readonly SecuritySearchRow[], text: string): SecuritySearchRow[] {
  const wanted = text.replace(/[^A-Za-z0-9 %&'()*+,.]/g, '').toUpperCase();
  if (wanted === '') return [];
  return uniqueBySymbol(
    rows.filter(
      (row) =>
        String(row[SECURITY_SEARCH.symbol] ?? '').toUpperCase().includes(wanted) ||
        String(row[SECURITY_SEARCH.company] ?? '').toUpperCase().includes(wanted),
    ),
  );
}

/** An amount or quantity of zero is cleared at once, in every row (none may go out as 0). */
export function clearZero(value: string): string {
  return /^0+$/.test(value) ? '' : value;
}

export function addRowMessage(visible: number): string | null {
  return visible >= MAX_ROWS ? screenMessages.sipBasket.limit : null;
}

export type RemoveOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'confirm'; text: string }
  | { kind: 'removed'; rows: BasketRow[]; visible: number };

/**
 * Removing row `index` (0-based among `rows`, the visible rows first). A row of the basket as
 * the server holds it (`index < present` in modify mode) is only marked after a question.
 */
export function removeRow(rows: readonly BasketRow[], visible: number, index: number, present = 0): RemoveOutcome {
  if (visible <= 1) return { kind: 'message', text: screenMessages.sipBasket.minimum };
  if (present > 0) {
    const left = rows.slice(0, visible).filter((row) => row.mark !== 'D').length;
    if (left <= 1) return { kind: 'message', text: screenMessages.sipBasket.minimum };
    if (index < present) return { kind: 'confirm', text: screenMessages.sipBasket.confirmDelete };
  }
  const next = rows.map((row) => ({ ...row }));
  next.splice(index, 1);
  next.splice(visible - 1, 0, emptyRow());
  return { kind: 'removed', rows: next, visible: visible - 1 };
}

/** The first failing Submit check's message, or null. */
export function submitMessage(rows: readonly BasketRow[], type: 'SIPAmt' | 'SIPQty', modify: boolean): string | null {
  if (modify && rows.length > 0 && rows.every((row) => row.mark === 'D')) return screenMessages.sipBasket.minimum;
  if (rows.some((row) => row.symbol === '')) return screenMessages.sipBasket.symbol;
  if (rows.some((row) => row.amount === '')) return type === 'SIPAmt' ? screenMessages.sipBasket.amount : screenMessages.sipBasket.quantity;
  const seen = new Set<string>();
  for (const row of rows) {
    const key = `${row.exch}\u0000${row.symbol}`;
    if (seen.has(key)) return screenMessages.sipBasket.duplicate;
    seen.add(key);
  }
  return null;
}

/**
 * Row states: "A" for every row, then for each of the basket's present rows (modify mode)
 * "D" when marked, "M" when its whole-number amount differs from the present one, else "U".
 */
export function rowStates(rows: readonly BasketRow[], presentAmounts: readonly string[] = []): EquitySipRowState[] {
  return rows.map((row, i) => {
    if (i >= presentAmounts.length) return 'A';
    if (row.mark === 'D') return 'D';
    return sameWhole(row.amount, presentAmounts[i]) ? 'U' : 'M';
  });
}

function sameWhole(a: string, b: string): boolean {
  const x = String(Number.parseInt(a, 10));
  const y = String(Number.parseInt(b, 10));
  if (!isNumeric(x) || !isNumeric(y)) return x === y;
  return compare(x, y) === 0;
}

/** The rows record as stored for the confirmation and for a return to the editor. */
export function rowsRecord(
  rows: readonly BasketRow[],
  visible: number,
  states: readonly string[],
  trxnNo?: string,
): EquitySipRows {
  const shown = rows.slice(0, visible);
  const record: EquitySipRows = {
    Amount: ['NR', ...shown.map((row) => row.amount)],
    Exch: ['NR', ...shown.map((row) => row.exch)],
    Disp: ['NR', ...shown.map((row) => row.symbol)],
    State: ['NR', ...states.slice(0, visible)],
    Data: ['', ...shown.map((row) => row.data)],
    Long: visible + 1,
    title: 'SIP CONFIRMATION',
  };
  if (trxnNo !== undefined) record.trxnNo = trxnNo;
  return record;
}
