import { toDecimal } from '@/services/numeric';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { SETTLEMENT_TYPES } from '@/controllers/Hold_Releases/accountPickers';
import type { FundLimitReply } from '@/factories/records';
import { rawRow } from '@/services/rowView';
import { FUND_LIMIT_COLUMNS, SECURITY_LIMIT_COLUMNS } from './limitColumns';

/**
 * The limits replies: `header` names the columns, `data` holds the rows in that order. Fund
 * figures are money (two decimals, grouped by threes); security figures show as they come.
 */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export interface SettlementEntry {
  key: string;
  label: string;
}

export const NO_ACCOUNT_TYPE: SettlementEntry = { key: 'NA', label: 'N/A' };

/** Settlement keys "1".."4" as picker entries, in the order given; other keys are skipped. */
export function assignSettlementValues(keys: readonly string[]): SettlementEntry[] {
  return keys.filter((k) => /^[1-4]$/.test(k)).map((key) => ({ key, label: SETTLEMENT_TYPES[key] }));
}

/** The picker of a non-resident map: key 3 preset when present; "N/A" alone when none. */
export function limitPicker(map: Record<string, unknown> | undefined): { entries: SettlementEntry[]; preset: SettlementEntry } {
  const entries = assignSettlementValues(Object.keys(map ?? {}));
  if (entries.length === 0) return { entries: [NO_ACCOUNT_TYPE], preset: NO_ACCOUNT_TYPE };
  const [first] = entries;
  return { entries, preset: entries.find((e) => e.key === '3') ?? first };
}

/** The header and the first row of a tabular reply; none when either is missing. */
export function firstRow(reply: unknown): { header: string[]; row: unknown[] } | undefined {
  const { header, data } = asObject(reply);
  const [row] = Array.isArray(data) ? data : [];
  if (!Array.isArray(header) || !Array.isArray(row)) return undefined;
  return { header: header.map(text), row: row as unknown[] };
}

/** Whether a fund limit reply has figures: not code 1, and a header with a row. */
export function hasFundLimits(reply: unknown): reply is FundLimitReply {
  const code = Number.parseInt(text(asObject(reply).code), 10);
  return code !== 1 && firstRow(reply) !== undefined;
}

/** The value of a named column in the first row; undefined when the header lacks it. */
export function column(reply: unknown, name: string): unknown {
  const table = firstRow(reply);
  if (!table) return undefined;
  const at = table.header.indexOf(name);
  return at < 0 ? undefined : table.row[at];
}

export function money(value: unknown): string {
  return twoDecimals(value);
}

/** The exact sum of named columns as money; empty when one is no number. */
export function columnSum(reply: unknown, names: readonly string[]): string {
  let sum = toDecimal('0');
  for (const name of names) {
    const v = toDecimal(text(column(reply, name)));
    sum = v && sum ? sum.plus(v) : null;
  }
  return sum ? money(sum.toFixed()) : '';
}

export const FUND_SUMMARY: ReadonlyArray<{ label: string; column: string; opens?: 'source' | 'utilization' | 'available' }> = [
  { label: 'Total Limit', column: 'TOTAL_LMT', opens: 'source' },
  { label: 'Total Utilization', column: 'TOTAL_UTIL', opens: 'utilization' },
  { label: 'Available Limit', column: 'TOTAL_AVLBL_LMT', opens: 'available' },
  { label: 'Total Asset Value', column: 'TAV' },
  { label: 'Net Liquidation Value', column: 'NLV' },
  { label: 'Net Liquidation Value %', column: 'NLV_PCT' },
  { label: 'Threshold Net Liquidation %', column: 'THRESHOLD_NLV_PCT' },
];

/** Who sees a breakdown row's value: every client, residents, or residents and these account types. */
type Shown = 'all' | 'IC' | 'IC2' | 'IC24';

function isShown(shown: Shown, clientType: string, key: string): boolean {
  if (shown === 'all') return true;
  if (clientType === 'IC') return true;
  if (shown === 'IC2') return key === '2';
  if (shown === 'IC24') return key === '2' || key === '4';
  return false;
}

interface BreakdownRow {
  label: string;
  /** The columns summed; one column shows as it is. `first` takes the row's first column. */
  columns: readonly string[] | 'first';
  shown: Shown;
}

export type Breakdown = 'source' | 'utilization' | 'available';

export const BREAKDOWN_TITLES: Readonly<Record<Breakdown, string>> = {
  source: 'Source of Limit',
  utilization: 'Utilization of Limit',
  available: 'Available Limit',
};

const BREAKDOWNS: Readonly<Record<Breakdown, readonly BreakdownRow[]>> = {
  source: [
    { label: 'Bank Hold', columns: ['REL_LMT'], shown: 'all' },
    { label: 'Ledger Balance', columns: ['LEDGER_BAL'], shown: 'all' },
    { label: 'Equity Receivable', columns: ['EQ_CASH_RECVBL'], shown: 'IC' },
    { label: 'Derivative Receivable', columns: ['DRV_CASH_RECVBL'], shown: 'IC2' },
    { label: 'Collateral Limit', columns: ['COLL_LMT'], shown: 'IC' },
    { label: 'Adhoc Limit', columns: ['OTHER_LMT'], shown: 'all' },
    { label: 'Total Limit', columns: 'first', shown: 'all' },
  ],
  utilization: [
    { label: 'Equity Cash', columns: ['UTIL_CC'], shown: 'all' },
    { label: 'Equity Margin', columns: ['EQU_INTRA_UTIL', 'EMARGIN_UTILIZATION'], shown: 'IC' },
    { label: 'Intraday & Cover', columns: ['EQU_INTRA_UTIL'], shown: 'IC' },
    { label: 'E-Margin', columns: ['EMARGIN_UTILIZATION'], shown: 'IC' },
    { label: 'Derivative Margin', columns: ['UTIL_DRV_FUTSO', 'UTIL_OPTBUY'], shown: 'IC2' },
    { label: 'Option Buy', columns: ['UTIL_OPTBUY'], shown: 'IC2' },
    { label: 'Futures & Options Sell', columns: ['UTIL_DRV_FUTSO'], shown: 'IC2' },
    {
      label: 'Total Margin',
      columns: ['EQU_INTRA_UTIL', 'EMARGIN_UTILIZATION', 'UTIL_DRV_FUTSO', 'UTIL_OPTBUY'],
      shown: 'IC2',
    },
    { label: 'Mutual Fund', columns: ['UTIL_MF'], shown: 'IC24' },
  ],
  available: [
    { label: 'Cash', columns: ['AVLBL_CC'], shown: 'all' },
    { label: 'Intraday & Cover', columns: ['AVLBL_EQ_INTRA'], shown: 'IC' },
    { label: 'E-Margin', columns: ['AVLBL_EQ_EMAR'], shown: 'IC' },
    { label: 'Futures & Options Sell', columns: ['AVLBL_DRV_FUTSO'], shown: 'IC2' },
    { label: 'Options Buy', columns: ['AVLBL_OPTBUY'], shown: 'IC2' },
    { label: 'Mutual Fund', columns: ['AVLBL_MF'], shown: 'IC24' },
  ],
};

/** A breakdown's rows: each value, or "NA" where the client type and account type hide it. */
export function breakdownRows(
  which: Breakdown,
  reply: unknown,
  clientType: string,
  settlementKey: string,
): Array<{ label: string; value: string }> {
  return BREAKDOWNS[which].map((row) => {
    if (!isShown(row.shown, clientType, settlementKey)) return { label: row.label, value: 'NA' };
    if (row.columns === 'first') return { label: row.label, value: money(rawRow(FUND_LIMIT_COLUMNS, firstRow(reply)?.row).totalLimit) };
    const [only] = row.columns;
    return { label: row.label, value: row.columns.length === 1 ? money(column(reply, only)) : columnSum(reply, row.columns) };
  });
}

/** The security limits: the first three column names and the rows; none without rows. */
export function securityLimitTable(reply: unknown): { heads: string[]; rows: unknown[][] } | undefined {
  const { header, data } = asObject(reply);
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const heads = Array.isArray(header) ? header.slice(0, 3).map(text) : [];
  return { heads, rows: data.filter(Array.isArray) as unknown[][] };
}

export const SECURITY_DETAIL: ReadonlyArray<{ label: string; field: keyof typeof SECURITY_LIMIT_COLUMNS }> = [
  { label: 'Security Id', field: 'securityId' },
  { label: 'Total Qty', field: 'totalQuantity' },
  { label: 'Total Utilised Qty', field: 'totalUtilisedQuantity' },
  { label: 'Demat Held Qty', field: 'dematHeldQuantity' },
  { label: 'IS', field: 'isQuantity' },
  { label: 'NSE Intraday', field: 'nseIntradayQuantity' },
  { label: 'BSE Intraday', field: 'bseIntradayQuantity' },
  { label: 'Portfolio Qty', field: 'portfolioQuantity' },
  { label: 'Coll Amount', field: 'collateralAmount' },
  { label: 'Demat Rel Qty', field: 'dematReleasedQuantity' },
  { label: 'Total Coll Qty', field: 'totalCollateralQuantity' },
];
