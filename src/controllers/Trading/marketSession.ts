import { readRow } from '@/services/rowView';
import { MARKET_STATUS_COLUMNS } from './orderEntryColumns';

/**
 * The order session of an exchange's market status. The market status reply gives one row per
 * exchange and segment (`MARKET_STATUS_COLUMNS`).
 */

/** "N" open market, "PO" pre-open, "POE" pre-open end (post close too), "O" closed. */
export type OrderSession = 'N' | 'PO' | 'POE' | 'O';

export interface MarketSession {
  /** "N" when the order goes to the open market, "Y" when it is off-market. */
  offMarketFlag: 'Y' | 'N';
  /** Absent when only codes outside the table were seen. */
  orderSession?: OrderSession;
  /** The mode a new order goes out with. */
  orderMode: 'ONLINE' | 'OFFLINE';
  /** The BSE status of the last matching BSE row. */
  bseStatus?: string;
}

interface SessionRule {
  offMarketFlag: 'Y' | 'N';
  orderSession: OrderSession;
  orderMode: 'ONLINE' | 'OFFLINE';
}

const rule = (
  offMarketFlag: 'Y' | 'N',
  orderSession: OrderSession,
  orderMode: 'ONLINE' | 'OFFLINE',
): SessionRule => ({
  offMarketFlag,
  orderSession,
  orderMode,
});

const BSE_RULES: Readonly<Record<string, SessionRule>> = Object.freeze({
  '3': rule('N', 'N', 'ONLINE'),
  '1': rule('Y', 'PO', 'ONLINE'),
  '2': rule('Y', 'POE', 'OFFLINE'),
  '5': rule('Y', 'POE', 'OFFLINE'),
  '6': rule('Y', 'O', 'OFFLINE'),
});

const NSE_RULES: Readonly<Record<string, SessionRule>> = Object.freeze({
  '1': rule('N', 'N', 'ONLINE'),
  '0': rule('Y', 'PO', 'ONLINE'),
  '3': rule('Y', 'POE', 'OFFLINE'),
  '4': rule('Y', 'POE', 'OFFLINE'),
  '2': rule('Y', 'O', 'OFFLINE'),
});

/** "E" for equity, "D" for every derivative instrument. */
export function segmentLetter(inst: unknown): 'E' | 'D' {
  return String(inst ?? '').toUpperCase() === 'EQUITY' ? 'E' : 'D';
}


/** Whether a market status reply's `data` is what an order may be decided on: a list of rows. */
export function isRowList(data: unknown): data is unknown[][] {
  return Array.isArray(data) && data.length > 0 && data.every((row) => Array.isArray(row));
}

/**
 * Applies every status row of the order's exchange and segment, in reply order: a later row
 * overrides flag and mode, and a code outside the table keeps the session an earlier row set.
 * Nothing when no row matches. Exchanges other than BSE follow the NSE codes.
 */
export function marketSession(
  rows: unknown,
  exchange: unknown,
  segment: 'E' | 'D',
): MarketSession | undefined {
  if (!Array.isArray(rows)) return undefined;
  const exch = String(exchange ?? '');
  const rules = exch === 'BSE' ? BSE_RULES : NSE_RULES;
  let result: MarketSession | undefined;
  for (const row of rows) {
    const status = readRow(MARKET_STATUS_COLUMNS, row);
    if (status.exchange !== exch || status.segment !== segment) continue;
    const code = status.statusCode;
    const found = Object.hasOwn(rules, code) ? rules[code] : undefined;
    const next: MarketSession = {
      offMarketFlag: found ? found.offMarketFlag : 'Y',
      orderMode: found ? found.orderMode : 'OFFLINE',
    };
    const session = found ? found.orderSession : result?.orderSession;
    if (session !== undefined) next.orderSession = session;
    if (exch === 'BSE') next.bseStatus = status.bseStatus;
    result = next;
  }
  return result;
}
