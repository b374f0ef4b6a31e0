// Figure 3: the quote screen under a busy stream of pushed records for its security.
import type { CDPSession } from '@playwright/test';
import { deviceToken, openRelianceQuote, pushStream, quoteStream, signIn, type BenchContext, type BenchLine, type Figure } from '../context';
import { busyPerWindow, percentile, unionSpans, type Goal } from '../stats';
import { scriptSpans } from '../profile';
import { RENDER_EVENTS, mainThreadEvents, ms, startTrace, stopTrace, type TraceEvent } from '../trace';

const TOKEN = 'NSEENL2885';
const SECONDS = 10;
const WINDOW_US = 200_000;
/** How long after a painter tick the frame it caused is looked for. */
const FRAME_AFTER_US = 40_000;

export interface StreamFigures {
  tickP50: number;
  tickP95: number;
  dropped: number;
}

/** The painter's timer: the one that fired most often about every 200 ms. */
function painterFires(events: readonly TraceEvent[]): TraceEvent[] {
  const byTimer = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.name !== 'TimerFire') continue;
    const id = String(e.args?.data?.timerId ?? '');
    byTimer.set(id, [...(byTimer.get(id) ?? []), e]);
  }
  let best: TraceEvent[] = [];
  for (const fires of byTimer.values()) {
    if (fires.length < 3) continue;
    const gaps = fires.slice(1).map((f, i) => f.ts - fires[i].ts);
    const gap = percentile(gaps, 50);
    if (Math.abs(gap - WINDOW_US) < 20_000 && fires.length > best.length) best = fires;
  }
  return best;
}

/** Reads one trace of the stream: the painter's ticks with the frames they cause, and the frames lost. */
export function streamFigures(all: readonly TraceEvent[]): StreamFigures {
  const events = mainThreadEvents(all);
  const fires = painterFires(events);
  if (fires.length === 0) throw new Error('no painter tick in the trace');
  const from = fires[0].ts;
  const to = fires[fires.length - 1].ts + WINDOW_US;
  const renders = events.filter((e) => RENDER_EVENTS.has(e.name) && e.ts >= from && e.ts <= to);
  const ticks = fires.map((fire) => {
    const end = fire.ts + (fire.dur ?? 0);
    const frame = renders.filter((r) => r.ts >= fire.ts && r.ts <= end + FRAME_AFTER_US);
    // Paint events nest (the document's holds the body's): the time they cover counts once.
    const spans = unionSpans([fire, ...frame].map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) })));
    return ms(spans.reduce((sum, sp) => sum + sp.end - sp.start, 0));
  });
  const dropped = all.filter((e) => e.name === 'DroppedFrame' && e.ts >= from && e.ts <= to).length;
  return { tickP50: percentile(ticks, 50), tickP95: percentile(ticks, 95), dropped };
}

/**
 * Main-thread script time per window, from a sampling CPU profile: every sample that ran page
 * script (not idle, GC or the browser's own work) counts its interval. Unlike the browser's
 * script counter it sees script in promise reactions too, where the channel's reader runs.
 */
async function scriptWindows(ctx: BenchContext, cdp: CDPSession, token: string, perSecond: number): Promise<{ windows: number[]; scriptMs: number }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await pushStream(ctx, quoteStream(TOKEN, 97), perSecond, SECONDS, token);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE}-profile-${perSecond}.json`, JSON.stringify(profile));
  const spans = scriptSpans(profile);
  const windows = busyPerWindow(spans, profile.startTime + WINDOW_US, profile.endTime - WINDOW_US, WINDOW_US).map(ms);
  return { windows, scriptMs: ms(spans.reduce((sum, sp) => sum + (sp.end - sp.start), 0)) };
}

async function tracedStream(ctx: BenchContext, cdp: CDPSession, token: string, perSecond: number): Promise<StreamFigures> {
  await startTrace(cdp);
  await pushStream(ctx, quoteStream(TOKEN, 97), perSecond, SECONDS, token);
  await new Promise((r) => setTimeout(r, 300));
  const trace = await stopTrace(cdp);
  if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE}-${perSecond}.json`, JSON.stringify(trace));
  return streamFigures(trace);
}

function line(name: string, value: number, baseline: number, unit: string, goal: Goal | null, note?: string): BenchLine {
  return { figure: '3', name, value, baseline, unit, goal: goal ?? { kind: 'none', limit: 0 }, note };
}

const atMost = (limit: number): Goal => ({ kind: 'max', limit });

export const quoteScreen: Figure = {
  key: 'quote',
  title: '3. Quote screen, 1,000 pushed records a second',
  async run(ctx: BenchContext): Promise<BenchLine[]> {
    const { context, page, cdp } = await ctx.newPage();
    try {
      await signIn(ctx, page);
      await openRelianceQuote(page);
      const token = await deviceToken(ctx);
      // The subscription's own few ticks end first.
      await page.waitForTimeout(5000);
      if (process.env.BENCH_DEBUG) await page.screenshot({ path: `${process.env.BENCH_DEBUG}-quote.png` });
      const calmScript = await scriptWindows(ctx, cdp, token, 5);
      const busyScript = await scriptWindows(ctx, cdp, token, 1000);
      const calm = await tracedStream(ctx, cdp, token, 5);
      const busy = await tracedStream(ctx, cdp, token, 1000);
      // What one more record costs: the script time the busy stream took beyond the calm one, per record.
      const perRecordUs = ((busyScript.scriptMs - calmScript.scriptMs) * 1000) / (SECONDS * (1000 - 5));
      return [
        line('script per 200 ms window, p50', percentile(busyScript.windows, 50), percentile(calmScript.windows, 50), 'ms', null, 'baseline: 5 records a second'),
        line('script per 200 ms window, p95', percentile(busyScript.windows, 95), percentile(calmScript.windows, 95), 'ms', atMost(2)),
        line('painter tick with its frame, p50', busy.tickP50, calm.tickP50, 'ms', null),
        line('painter tick with its frame, p95', busy.tickP95, calm.tickP95, 'ms', { kind: 'ratio', limit: 1.1 }),
        line('taking in one record, script', perRecordUs, NaN, 'µs', null, 'beyond the calm stream'),
        line('dropped frames', busy.dropped, calm.dropped, 'frames', atMost(0)),
      ];
    } finally {
      await context.close();
    }
  },
};
