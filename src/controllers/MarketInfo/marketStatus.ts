import { readRow, rowField, withFields } from '@/services/rowView';
import { MARKET_STATUS_ROW } from './marketColumns';

/** One row of the market status reply, read through `MARKET_STATUS_ROW`. */
export type MarketStatusRow = string[];

const EXCHANGE_SEGMENT_NAMES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  NSE: { '0': 'Pre Open', '1': 'Open', '2': 'Close', '3': 'Pre Open End', '4': 'Post Close' },
  BSE: { '1': 'Pre Open', '2': 'Pre Open End', '3': 'Open', '5': 'Post Close', '6': 'Close' },
};
const FUND_NAMES: Readonly<Record<string, string>> = { '1': 'Open', '2': 'Close' };

/** The name of a row's status code; an unlisted code of a known exchange and segment keeps its digit. */
export function statusText(row: readonly unknown[]): string {
  const { exchange, segment, status: code } = readRow(MARKET_STATUS_ROW, row);
  if (exchange !== 'NSE' && exchange !== 'BSE') return '  -  ';
  const names =
    segment === 'E' || segment === 'D'
      ? EXCHANGE_SEGMENT_NAMES[exchange]
      : segment === 'MF'
        ? FUND_NAMES
        : undefined;
  if (!names) return '  -  ';
  return Object.hasOwn(names, code) ? names[code] : code;
}

/** A copy of the rows with each status code replaced by its name; the reply's rows stay as sent. */
export function nameStatusRows(data: unknown): MarketStatusRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((row: unknown) => {
    const cells = Array.isArray(row)
      ? row.map((cell: unknown) => (cell === null || cell === undefined ? '' : String(cell)))
      : [];
    return withFields(MARKET_STATUS_ROW, cells, { status: statusText(cells) }) as MarketStatusRow;
  });
}

/** The market counts as closed when exactly three named rows read "Close". */
export function isMarketClosed(named: readonly MarketStatusRow[]): boolean {
  return named.filter((row) => rowField(MARKET_STATUS_ROW, row, 'status') === 'Close').length === 3;
}

const SEGMENT_LABELS: Readonly<Record<string, string>> = {
  E: 'Equity',
  D: 'Derivative',
  F: 'Currency',
  MF: 'Mutual Fund',
};
const MARKET_TYPE_LABELS: Readonly<Record<string, string>> = { NL: 'Normal Market', SP: 'SP' };

export function segmentLabel(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(SEGMENT_LABELS, code) ? SEGMENT_LABELS[code] : '';
}

export function marketTypeLabel(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(MARKET_TYPE_LABELS, code) ? MARKET_TYPE_LABELS[code] : '';
}
