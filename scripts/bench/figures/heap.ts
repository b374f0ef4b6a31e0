// Figure 5: heap growth after garbage collection over a soak of pushed records on the quote screen.
import type { CDPSession } from '@playwright/test';
import { deviceToken, openRelianceQuote, pushStream, quoteStream, signIn, type BenchContext, type BenchLine, type Figure } from '../context';
import { median, objectBytes, type HeapSnapshotNodes } from '../stats';

const MB = 1024 * 1024;
const WARM_UP_S = 10;

/**
 * Both fields are in bytes; `growth` in the figure turns them into megabytes.
 */
interface HeapSample {
  /** Used heap after full collections, the median of three. */
  used: number;
  /** The objects' bytes in a snapshot (itself taken after a collection), compiled code aside. */
  objects: number;
}

/**
 * Takes the `usedSize` readings before the snapshot, so the work of taking one does not enter
 * them. The caller must have enabled the HeapProfiler domain on this session.
 */
async function heapAfterGc(cdp: CDPSession): Promise<HeapSample> {
  const sizes: number[] = [];
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    sizes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  // The snapshot comes as pieces of one JSON text, sent as events while the command runs. The
  // listener therefore goes on before the command, and the pieces are parsed only once joined.
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    // The same session is sampled again after the soak; a listener left on would go on filling
    // this sample's array with the next snapshot.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return { used: median(sizes), objects: objectBytes(JSON.parse(chunks.join('')) as HeapSnapshotNodes) };
}

export const heapSoak: Figure = {
  key: 'heap',
  title: '5. Heap growth over a soak of 10 records a second',
  async run(ctx: BenchContext): Promise<BenchLine[]> {
    const seconds = ctx.options.soakSeconds;
    const quote = await ctx.newPage();
    // The baseline page, open for the same time in a context of its own, so growth that comes
    // without any pushed records shows beside the quote screen's.
    const idle = await ctx.newPage();
    try {
      await signIn(ctx, quote.page);
      await openRelianceQuote(quote.page);
      // Read after sign-in, since the token comes from the page's streamer registration; the
      // streams below are addressed to it.
      const token = await deviceToken(ctx);
      await idle.page.goto('./minimal/');
      await idle.page.locator('#userId').waitFor();
      for (const s of [quote, idle]) await s.cdp.send('HeapProfiler.enable');
      // The screen settles (its subscription's ticks, the chart, the first records) before the first sample.
      await pushStream(ctx, quoteStream('NSEENL2885', 97), 10, WARM_UP_S, token);
      // Index 0 is the quote page and index 1 the idle one, here and in `end`; `growth` relies on
      // that order.
      const start = await Promise.all([heapAfterGc(quote.cdp), heapAfterGc(idle.cdp)]);
      // Resolves when the sandbox has sent everything, so the end samples follow the whole soak.
      // At 10 a second the 997 quotes last about 100 seconds and are then repeated.
      await pushStream(ctx, quoteStream('NSEENL2885', 997), 10, seconds, token);
      const end = await Promise.all([heapAfterGc(quote.cdp), heapAfterGc(idle.cdp)]);
      // Negative when a page ends with a smaller heap than it started with.
      const growth = (pick: (h: HeapSample) => number, i: number) => (pick(end[i]) - pick(start[i])) / MB;
      // Scales the growth linearly to 600 seconds: 0.15 MB over the default 180 s becomes 0.15 *
      // 600 / 180 = 0.5 MB, just the limit of the last line.
      const per10min = (mb: number) => (mb * 600) / seconds;
      const used = (h: HeapSample) => h.used;
      const objects = (h: HeapSample) => h.objects;
      return [
        {
          figure: '5',
          name: `used heap growth over ${seconds} s`,
          value: growth(used, 0),
          baseline: growth(used, 1),
          unit: 'MB',
          goal: { kind: 'none', limit: 0 },
          note: `baseline: the minimal page idle as long; ${(start[0].used / MB).toFixed(1)} MB at start; with compiled code`,
        },
        {
          figure: '5',
          name: `objects' heap growth over ${seconds} s`,
          value: growth(objects, 0),
          baseline: growth(objects, 1),
          unit: 'MB',
          goal: { kind: 'none', limit: 0 },
          note: 'compiled code aside: it grows while functions warm up, then is thrown away',
        },
        {
          figure: '5',
          name: "objects' heap growth, per 10 minutes",
          value: per10min(growth(objects, 0)),
          baseline: per10min(growth(objects, 1)),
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
