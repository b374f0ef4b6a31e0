import { toDecimal } from '@/services/numeric';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { rawRow, readRow, rowField } from '@/services/rowView';
import { SERVICE_ERROR } from './holdRules';
import { DEMAT_HOLDING, DEMAT_REPLY, DP_PAIR } from './holdColumns';

/** A holding of the demat holdings reply (`DEMAT_HOLDING`), kept as sent: the opened row is written to. */
export type DematRow = unknown[];

export const DEMAT_LIST_PAGE = 'templates/Holds_Releases/dematBalance';
export const DEMAT_QUERY_PAGE = 'templates/Holds_Releases/dematBalanceLanding';
export const DEMAT_DETAILS_PAGE = 'templates/Holds_Releases/dematBalanceDetails';
export const MF_DEMAT_PAGE = 'templates/Mutual_Fund/dematBalanceMF';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The holding rows of a reply, the stored list itself; none otherwise. */
function storedRows(reply: unknown): unknown[] {
  const { holdings } = rawRow(DEMAT_REPLY, asObject(reply).data);
  return Array.isArray(holdings) ? (holdings as unknown[]) : [];
}

export function replyHoldings(reply: unknown): DematRow[] {
  return storedRows(reply).filter(Array.isArray) as DematRow[];
}

/** The DP pair of the account asked for (the first of the reply's DP pairs). */
export function replyDpPair(reply: unknown): [string, string] | undefined {
  const { dpPairs } = rawRow(DEMAT_REPLY, asObject(reply).data);
  const pair = Array.isArray(dpPairs) ? (dpPairs as unknown[]).at(0) : undefined;
  if (!Array.isArray(pair)) return undefined;
  const { dpId, dpAccount } = readRow(DP_PAIR, pair);
  return [dpId, dpAccount];
}

const collator = new Intl.Collator();

/** Sorts a reply's rows by company name in the locale's order, in place. */
export function sortHoldings(reply: unknown): void {
  if (text(asObject(reply).code) !== 'SUCCESS') return;
  const name = (row: unknown): string => rowField(DEMAT_HOLDING, row, 'company');
  storedRows(reply).sort((a, b) => collator.compare(name(a), name(b)));
}

const segmentOf = (row: DematRow): unknown => row[DEMAT_HOLDING.segment];
export const isEquityRow = (row: DematRow): boolean => segmentOf(row) === 'E' || segmentOf(row) === 'EQ';
export const isFundRow = (row: DematRow): boolean => segmentOf(row) === 'F' || segmentOf(row) === 'MF';

/** Price × available quantity, exact; undefined when either is no number. */
function rowValue(row: DematRow) {
  const holding = readRow(DEMAT_HOLDING, row);
  const price = toDecimal(holding.price);
  const available = toDecimal(holding.available);
  return price && available ? price.times(available) : undefined;
}

/** A row's valuation to two decimals, grouped; empty when it is no number. */
export function valuation(row: DematRow): string {
  const value = rowValue(row);
  return value ? twoDecimals(value.toFixed()) : '';
}

/** What the list shows for a stored reply. */
export interface DematListView {
  rows: DematRow[];
  /** The total valuation to two decimals; empty when a row's value is no number. */
  total: string;
  noData: boolean;
  /** A message to show, if any. */
  alert?: string;
}

/**
 * The list of a stored reply: the equity rows, or the fund rows under "UnitHolding", with their
 * total. `marker` is the comingFrom marker the list is built under.
 */
export function buildDematList(reply: unknown, marker: string | undefined): DematListView {
  const empty: DematListView = { rows: [], total: '0.00', noData: false };
  if (reply === undefined || reply === null) return empty;
  const { code, data } = asObject(reply);
  const silent = marker === 'dematBalanceDetails';
  switch (text(code)) {
    case 'SUCCESS': {
      const all = replyHoldings(reply);
      const rows = all.filter(marker === 'UnitHolding' ? isFundRow : isEquityRow);
      let sum = toDecimal('0');
      for (const row of rows) {
        const value = rowValue(row);
        sum = value && sum ? sum.plus(value) : null;
      }
      return { rows, total: sum ? twoDecimals(sum.toFixed()) : '', noData: false };
    }
    case 'Z':
    case 'E':
    case 'F':
      return { rows: [], total: '', noData: true, alert: silent ? undefined : text(data) };
    case 'ND':
      return { rows: [], total: '', noData: true };
    default:
      return { ...empty, alert: SERVICE_ERROR };
  }
}

/** The account a demat key names: trading account, depository, DP ID, DP account. */
export function dematKey(parts: readonly string[]): string {
  return parts.join('|');
}
