import type { SandboxState } from '../state';
import type { Handler, HandlerContext, Reply } from '../types';
import {
  type DemoSecurity,
  depthRecord,
  equityByPublicCode,
  findByToken,
  findContract,
  quoteRecord,
} from '../data/securities';
import { clientOf, pushDepth, pushQuote } from './gateway';
import { indexByKey, indexDay, indexYear } from './indices';
import { intradayPath, seededRandom, SESSION_MINUTES, walkPath, type PeriodFigures } from '../data/dayPath';
import { DAY_MS, indiaIsoStamp, indiaStamp } from '../../src/services/marketClock';

// Quotes, market depth, the streamed ticks that follow a subscription, and the charts.

/** 1980-01-01 00:00 India time: the chart service's time base. */
const CHART_EPOCH_MS = 315513000000;

/** Moves of the last price in the ticks after a subscription: a handful, then the ticks stop. */
export const TICK_MOVES = [0.1, 0.25, 0.15, -0.05, 0.3] as const;
export const TICK_MS = 900;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function indiaClock(at = Date.now()): string {
  return indiaStamp(at).slice(11);
}

/** The security at a moved price, for one tick. */
function moved(security: DemoSecurity, by: number): DemoSecurity {
  const price = round2(security.price + by);
  return { ...security, price, high: Math.max(security.high, price), low: Math.min(security.low, price) };
}

/**
 * Subscriptions whose ticks are still running, by session and token; one run each at a time. Keyed
 * by session so that a run left over from before a reset or a new login cannot block the next one.
 */
const running = new WeakMap<SandboxState, Set<string>>();

/** A handful of pushed quote and depth records for a subscribed security, then nothing. */
export function startTicks(
  state: SandboxState,
  userId: string,
  session: string,
  security: DemoSecurity,
  token: string,
): void {
  let active = running.get(state);
  if (!active) running.set(state, (active = new Set()));
  const key = `${session} ${token}`;
  if (active.has(key)) return;
  active.add(key);
  let tick = 0;
  const timer = setInterval(() => {
    const move = TICK_MOVES[tick++];
    // Ticks belong to the session that subscribed: a reset or a new login ends them.
    if (move === undefined || !state.isLive(session)) {
      clearInterval(timer);
      active.delete(key);
      return;
    }
    const now = moved(security, move);
    pushQuote(state, userId, quoteRecord(now, indiaClock()));
    pushDepth(state, userId, depthRecord(now));
  }, TICK_MS);
  timer.unref();
}

const noData = (): Reply => ({ body: { code: 'ND', data: '', sMessage: 'No data found' } });

/** Quote (5002) or market depth (5004) of one token; "A" also subscribes it for pushes. */
const getQuote: Handler = (ctx) => {
  const token = (ctx.field('TokenList') ?? '').trim();
  const transcode = ctx.field('Transcode');
  const security = findByToken(token);
  if (transcode !== '5002' && transcode !== '5004') {
    return { body: { code: '1', data: '', sMessage: 'Unknown transcode' } };
  }
  if (!security) return noData();
  const { userId, token: session } = clientOf(ctx);
  if (ctx.field('RegDeregCode') === 'A') startTicks(ctx.state, userId, session, security, token);
  if (transcode === '5004') return { body: { code: '0', data: depthRecord(security) } };
  const time = indiaClock();
  return { body: { code: '0', data: `${quoteRecord(security, time)}|${time}` } };
};

/**
 * Offset rows: the base (time, price, volume), then each row's offsets from the base. The
 * volume of a step varies about `stepVolume`, by the same seed as the path.
 */
function offsetSeries(prices: number[], startMs: number, stepSeconds: number, stepVolume: number, seed: string): number[][] {
  const random = seededRandom(seed + ' volume');
  const volumes = prices.map(() => Math.round(stepVolume * (0.4 + 1.2 * random())));
  const baseTime = Math.round((startMs - CHART_EPOCH_MS) / 1000);
  const [base] = prices;
  const rows: number[][] = [[baseTime, base, volumes[0]]];
  for (let i = 1; i < prices.length; i++) rows.push([i * stepSeconds, round2(prices[i] - base), volumes[i] - volumes[0]]);
  return rows;
}

/** The day of a security as its quote gives it; a contract's quote opens at the previous close. */
function securityDay(security: DemoSecurity): PeriodFigures {
  const open = security.kind === 'equity' ? security.open : security.prevClose;
  return { open, last: security.price, high: security.high, low: security.low };
}

/** Today's session so far as offset rows, one a minute, ending at the quoted price. */
function intradayRows(figures: PeriodFigures, seed: string, dayVolume: number): number[][] {
  const { start, prices } = intradayPath(figures, seed);
  return offsetSeries(prices, start, 60, dayVolume / SESSION_MINUTES, seed);
}

/** What an index's chart shows as the volume of its session. */
const INDEX_DAY_VOLUME = 375_000;

/** The chart service: "I" the intraday series of a security, "H" a year of an index. */
const streamerInterface: Handler = (ctx) => {
  if (ctx.field('requestFor') !== 'CHARTS') return { body: { code: '1', data: '', sMessage: 'Unknown request' } };
  const code = ctx.field('tokenID_Chart') ?? '';
  if (ctx.field('reqType_Chart') === 'H') {
    const index = indexByKey(code);
    if (!index) return noData();
    const days = 250;
    const prices = walkPath(indexYear(index), days - 1, index.name, 0.008);
    // Daily closes to today's.
    return { body: { code: '0', data: { chartData: offsetSeries(prices, Date.now() - (days - 1) * DAY_MS, 86400, INDEX_DAY_VOLUME, index.name) } } };
  }
  const family = ctx.field('instId1') ?? '';
  if (family === 'NSEINDEX' || family === 'BSEINDEX') {
    const index = indexByKey(code);
    if (!index) return noData();
    return { body: { code: '0', data: { chartData: intradayRows(indexDay(index), index.name, INDEX_DAY_VOLUME) } } };
  }
  const token =
    family === 'BSEEQ' ? `BSEENL${code}` : family === 'NSEEQ' ? `NSEENL${code}` : family === 'NSEDRV' ? `NSEDNL${code}` : '';
  const security = findByToken(token);
  if (!security) return noData();
  return { body: { code: '0', data: { chartData: intradayRows(securityDay(security), token, security.volume) } } };
};

export const quoteHandlers: Record<string, Handler> = {
  GetQuote: getQuote,
  StreamerInterface: streamerInterface,
};

// Public site

function segmentsAfter(ctx: HandlerContext, service: string): string[] {
  const rest = ctx.req.path.replace(/^\/+public\//, '').slice(service.length).replace(/^\/+/, '');
  return rest.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/** "yyyy-mm-dd" of India's calendar. */
const isoDay = (at: number) => indiaIsoStamp(at).slice(0, 10);

/** Daily rows of the last sixty sessions: date, open, high, low, close, volume. */
function dailyRows(security: DemoSecurity): Array<Array<string | number>> {
  const rows: Array<Array<string | number>> = [];
  const today = Date.now();
  for (let i = 59; i >= 1; i--) {
    const close = round2(security.prevClose * (1 + Math.sin((i - 1) / 5) * 0.03));
    rows.push([isoDay(today - i * DAY_MS), round2(close * 0.996), round2(close * 1.008), round2(close * 0.99), close, 10000 + ((i * 313) % 7000)]);
  }
  // Today's row is the quote's day: the last closing price above is the previous close.
  const day = securityDay(security);
  rows.push([isoDay(today), day.open, day.high, day.low, day.last, security.volume]);
  return rows;
}

const publicNone = (): Reply => ({ body: { code: '1' } });

function publicContract(parts: string[]): DemoSecurity | undefined {
  const [instrument = '', symbol = '', expiry = '', a = '', b = ''] = parts;
  const upper = instrument.toUpperCase();
  return upper.startsWith('OPT') ? findContract(upper, symbol, expiry, a, b) : findContract(upper, symbol, expiry);
}

const EQUITY_CHART = 'equity/equity.svc/equitychart';
const DERIVATIVE_CHART = 'derivative/derivatives.svc/chart';
const EQUITY_DEPTH = 'equity/equity.svc/marketdepth';
const DERIVATIVE_DEPTH = 'derivative/derivatives.svc/marketdepth';

export const quotePublicServices: Record<string, Handler> = {
  [EQUITY_CHART]: (ctx) => {
    const [exchange = 'NSE', code = ''] = segmentsAfter(ctx, EQUITY_CHART);
    const equity = equityByPublicCode(code, exchange.toLowerCase());
    return equity ? { body: { data: dailyRows(equity) } } : publicNone();
  },
  [DERIVATIVE_CHART]: (ctx) => {
    // Futures: instrument/symbol/expiry/0/xx/I; options: .../strike/type/I.
    const [instrument = '', symbol = '', expiry = '', strike = '', type = ''] = segmentsAfter(ctx, DERIVATIVE_CHART);
    const contract = publicContract([instrument, symbol, expiry, strike, type]);
    return contract ? { body: { data: dailyRows(contract) } } : publicNone();
  },
  [EQUITY_DEPTH]: (ctx) => {
    const [code = '', exchange = 'nse'] = segmentsAfter(ctx, EQUITY_DEPTH);
    const equity = equityByPublicCode(code, exchange);
    return equity ? { body: { data: depthRecord(equity) } } : publicNone();
  },
  [DERIVATIVE_DEPTH]: (ctx) => {
    // instrument/symbol/expiry/type-or-"-"/strike-or-"-"
    const [instrument = '', symbol = '', expiry = '', type = '-', strike = '-'] = segmentsAfter(ctx, DERIVATIVE_DEPTH);
    const contract = publicContract([instrument, symbol, expiry, strike, type]);
    return contract ? { body: { data: depthRecord(contract) } } : publicNone();
  },
};
