/*
 * Answers market status and ranked price movers from the fixed demo securities. Both movers
 * handlers turn their request into an exchange, an instrument class, a measure and a direction,
 * let `ranked` pick the securities and `gainerRow` lay each one out by position. The public
 * handler reads those choices from the path and then writes the changes into the row; the trading
 * handler reads them from fields and sends the row as it is. Unknown choices fall back to defaults
 * instead of failing.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import type { MarketState } from '../state';
import { CONTRACTS, EQUITIES, type DemoSecurity } from '../data/securities';

// Market status and the top gainers and losers, after login and on the public site.

type StatusRow = [string, string, string, string, string, string];

/** Exchange, segment, market type, status code, -, BSE EMM status; three or four rows "Close" on demand. */
export function marketStatusRows(market: MarketState): StatusRow[] {
  // Every state but "open" closes the first three rows; the BSE derivative row closes only for
  // "closed4", and the last two rows never change.
  const closed = market !== 'open';
  return [
    ['NSE', 'E', 'NL', closed ? '2' : '1', '', ''],
    ['NSE', 'D', 'NL', closed ? '2' : '1', '', ''],
    ['BSE', 'E', 'NL', closed ? '6' : '3', '', closed ? 'C' : 'N'],
    ['BSE', 'D', 'NL', market === 'closed4' ? '6' : '3', '', ''],
    ['NSE', 'MF', 'NL', '1', '', ''],
    ['NSE', 'F', 'NL', '1', '', ''],
  ];
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

type Measure = 'P' | 'V' | 'A';

/**
 * The measures can rank differently: a rise from 500 to 510 beats one from 100 to 108 by "A" (10
 * against 8) but loses by "P" (2 against 8). "P" needs a previous close other than zero.
 */
function measureOf(security: DemoSecurity, measure: Measure): number {
  if (measure === 'V') return security.volume;
  const change = security.price - security.prevClose;
  return measure === 'A' ? change : (change / security.prevClose) * 100;
}

/** Eight securities of a market, best first for gainers, worst first for losers. */
function ranked(exchange: string, inst: string, measure: Measure, gainers: boolean): DemoSecurity[] {
  // The exchange narrows equities only; futures and options come from all contracts.
  const pool: DemoSecurity[] =
    inst === 'F'
      ? CONTRACTS.filter((c) => c.instrument.startsWith('FUT'))
      : inst === 'O'
        ? CONTRACTS.filter((c) => c.instrument.startsWith('OPT'))
        : EQUITIES.filter((e) => e.exchange === exchange);
  const sorted = [...pool].sort((a, b) => measureOf(b, measure) - measureOf(a, measure));
  // Losers are the same order read from its other end, so with measure "V" they are the lowest
  // volumes. Neither direction filters by sign: a short pool can put falling securities among the
  // gainers.
  if (!gainers) sorted.reverse();
  return sorted.slice(0, 8);
}

/** One gainers row: 0 symbol, 1 last, 2 open, 3 previous close, 4 high, 5 low, 7 volume, 9 open interest, 11-14 contract. */
function gainerRow(security: DemoSecurity): Array<string | null> {
  // Clients read the row by position, so unused places stay null and the length stays 17, which
  // leaves room for 15 and 16.
  const row: Array<string | null> = new Array<string | null>(17).fill(null);
  row[0] = security.symbol;
  row[1] = security.price.toFixed(2);
  row[2] = (security.kind === 'equity' ? security.open : security.prevClose).toFixed(2);
  row[3] = security.prevClose.toFixed(2);
  row[4] = security.high.toFixed(2);
  row[5] = security.low.toFixed(2);
  row[7] = String(security.volume);
  if (security.kind === 'derivative') {
    row[9] = String(security.openInterest);
    row[11] = security.optionType ?? '';
    row[12] = security.expiry.toLowerCase();
    row[13] = security.strike ?? '';
    row[14] = security.instrument;
  } else {
    row[9] = '0';
    row[14] = '';
  }
  return row;
}

const top10: Handler = (ctx) => {
  const exchange = ctx.field('exch') === 'BSE' ? 'BSE' : 'NSE';
  const inst = ctx.field('inst') ?? 'E';
  const measure = (
    ['P', 'V', 'A'].includes(ctx.field('reqType') ?? '') ? ctx.field('reqType') : 'P'
  ) as Measure;
  const rows = ranked(exchange, inst, measure, ctx.field('gainlose') !== 'L').map(gainerRow);
  return { body: { code: '0', data: rows } };
};

function pathSegments(ctx: HandlerContext, service: string): string[] {
  // Takes for granted that the path names `service` right after "/public/", since it cuts by
  // length alone.
  const rest = ctx.req.path
    .replace(/^\/+public\//, '')
    .slice(service.length)
    .replace(/^\/+/, '');
  // Splitting comes before decoding, so an encoded slash stays inside its segment.
  // "/BSE/L/EQ/netchg%20asc" after the service gives "BSE", "L", "EQ" and "netchg asc".
  return rest.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

const GAINERS = 'equity/equity.svc/gainerslosers';
const PUBLIC_MEASURES: Readonly<Record<string, Measure>> = {
  perchg: 'P',
  vol_traded: 'V',
  netchg: 'A',
  faochange: 'P',
  qty: 'V',
  faodiff: 'A',
};

/** The public site's rows carry the changes themselves: equities at 9 and 10, derivatives at 15 and 16. */
const publicGainers: Handler = (ctx): Reply => {
  const [market = 'NSE', side = 'G', kind = 'EQ', sortText = 'perchg desc'] = pathSegments(ctx, GAINERS);
  // Only the field name of the sort text counts; the direction word is dropped, as `side` decides
  // the order.
  const [sortField = 'perchg'] = sortText.trim().split(/\s+/);
  const measure = PUBLIC_MEASURES[sortField.toLowerCase()] ?? 'P';
  const derivative = kind.toUpperCase() === 'DERV';
  const inst = derivative ? (market.toUpperCase() === 'OPT' ? 'O' : 'F') : 'E';
  const rows = ranked(
    market.toUpperCase() === 'BSE' ? 'BSE' : 'NSE',
    inst,
    measure,
    side.toUpperCase() !== 'L',
  ).map((security) => {
    const row = gainerRow(security);
    const abs = round2(security.price - security.prevClose).toFixed(2);
    const pct = (((security.price - security.prevClose) / security.prevClose) * 100).toFixed(2);
    if (derivative) {
      row[15] = abs;
      row[16] = pct;
    } else {
      // For an equity this replaces the "0" open interest that `gainerRow` put at 9; a derivative
      // keeps its open interest there.
      row[9] = abs;
      row[10] = pct;
    }
    return row;
  });
  return { body: { data: rows } };
};

export const marketInfoHandlers: Record<string, Handler> = {
  MKTSTATUS: (ctx) => ({ body: { code: '0', data: marketStatusRows(ctx.state.market) } }),
  TOP10GL: top10,
};

export const marketInfoPublicServices: Record<string, Handler> = {
  [GAINERS]: publicGainers,
};
