import { DAY_MS, indiaInstant, indiaTime } from '../../src/services/marketClock';

// The price paths the chart services draw. Each security and index walks a path of its own
// (seeded by its name, so a chart looks the same every time it is asked for) from where its
// period opened to its quoted price, never beyond the period's high and low.

/** What the quote says of a period: its open, its last price and its range. */
export interface PeriodFigures {
  open: number;
  last: number;
  high: number;
  low: number;
}

const SESSION_OPEN = { hours: 9, minutes: 15 };
/** 09:15 to 15:30 India time. */
export const SESSION_MINUTES = 375;

/**
 * The minutes of the session an intraday chart covers at `now`: from today's open to now (the
 * close at the latest), or before today's open the whole of the session before.
 */
export function sessionSpan(now: number = Date.now()): { start: number; minutes: number } {
  const t = indiaTime(now);
  const todayOpen = indiaInstant(Number(t.yyyy), t.month + 1, Number(t.dd), SESSION_OPEN.hours, SESSION_OPEN.minutes);
  const start = now >= todayOpen ? todayOpen : todayOpen - DAY_MS;
  return { start, minutes: Math.min(SESSION_MINUTES, Math.floor((now - start) / 60_000)) };
}

/** A generator of numbers in [0, 1) that gives the same run for the same seed. */
export function seededRandom(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * `steps` + 1 prices from `open` to `last`: a random walk bent to meet both ends, each step
 * moving about `stepSwing` of the price, its rises held under the high and its falls above
 * the low.
 */
export function walkPath(figures: PeriodFigures, steps: number, seed: string, stepSwing: number): number[] {
  const { open, last, high, low } = figures;
  const n = Math.max(1, Math.floor(steps));
  const random = seededRandom(seed);
  const walk = [0];
  for (let i = 1; i <= n; i++) walk.push(walk[i - 1] + random() - 0.5);
  const line = (i: number) => open + ((last - open) * i) / n;
  const bend = walk.map((w, i) => w - (walk[n] * i) / n);
  // A uniform step has a spread of about 0.29: scale it to the swing asked for, then no further
  // than the range allows.
  let rise = (stepSwing * open) / 0.29;
  let fall = rise;
  bend.forEach((b, i) => {
    if (b > 0) rise = Math.min(rise, Math.max(0, high - line(i)) / b);
    if (b < 0) fall = Math.min(fall, Math.max(0, line(i) - low) / -b);
  });
  return bend.map((b, i) => round2(i === 0 ? open : i === n ? last : line(i) + b * (b > 0 ? rise : fall)));
}

/** The intraday path of a security or index at `now`: one price a minute since the open, ending at `last`. */
export function intradayPath(figures: PeriodFigures, seed: string, now: number = Date.now()): { start: number; prices: number[] } {
  const { start, minutes } = sessionSpan(now);
  return { start, prices: walkPath(figures, minutes, seed, 0.0003) };
}
