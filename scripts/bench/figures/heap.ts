// Figure 5: heap growth after garbage collection over a soak of pushed records on the quote screen.
import type { CDPSession } from '@playwright/test';
import { deviceToken, openRelianceQuote, pushStream, quoteStream, signIn, type BenchContext, type BenchLine, type Figure } from '../context';
import { median } from '../stats';

const MB = 1024 * 1024;
const WARM_UP_S = 10;

/** Used heap after full collections, the median of three. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  const sizes: number[] = [];
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    sizes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return median(sizes);
}

export const heapSoak: Figure = {
  key: 'heap',
  title: '5. Heap growth over a soak of 10 records a second',
  async run(ctx: BenchContext): Promise<BenchLine[]> {
    const seconds = ctx.options.soakSeconds;
    const quote = await ctx.newPage();
    const idle = await ctx.newPage();
    try {
      await signIn(ctx, quote.page);
      await openRelianceQuote(quote.page);
      const token = await deviceToken(ctx);
      await idle.page.goto('./minimal/');
      await idle.page.locator('#userId').waitFor();
      for (const s of [quote, idle]) await s.cdp.send('HeapProfiler.enable');
      // The screen settles (its subscription's ticks, the chart, the first records) before the first sample.
      await pushStream(ctx, quoteStream('NSEENL2885', 97), 10, WARM_UP_S, token);
      const start = await Promise.all([heapAfterGc(quote.cdp), heapAfterGc(idle.cdp)]);
      await pushStream(ctx, quoteStream('NSEENL2885', 997), 10, seconds, token);
      const end = await Promise.all([heapAfterGc(quote.cdp), heapAfterGc(idle.cdp)]);
      const growth = (end[0] - start[0]) / MB;
      const idleGrowth = (end[1] - start[1]) / MB;
      const per10min = (mb: number) => (mb * 600) / seconds;
      return [
        {
          figure: '5',
          name: `heap growth over ${seconds} s`,
          value: growth,
          baseline: idleGrowth,
          unit: 'MB',
          goal: { kind: 'none', limit: 0 },
          note: `baseline: the minimal page idle as long; ${((start[0]) / MB).toFixed(1)} MB at start`,
        },
        {
          figure: '5',
          name: 'heap growth, per 10 minutes',
          value: per10min(growth),
          baseline: per10min(idleGrowth),
          unit: 'MB',
          goal: { kind: 'max', limit: 0.5 },
          note: seconds === 600 ? 'measured' : `from ${seconds} s; --soak=600 measures ten minutes`,
        },
      ];
    } finally {
      await quote.context.close();
      await idle.context.close();
    }
  },
};
