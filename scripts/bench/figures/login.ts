// Figures 1 and 2: what the login route loads, and how soon its screen paints.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import type { BenchContext, BenchLine, Figure } from '../context';
import { median } from '../stats';
import { scriptsSettled } from '../../../e2e/settled';
import { manifestFile } from '../../buildManifest';

const KB = 1024;

/** Gzip size of every script the page loads until the network is quiet, from the browser's log. */
async function scriptBytes(page: Page, path: string, ready: string): Promise<{ bytes: number; files: number }> {
  // The response handler cannot be awaited, so it leaves a promise for each body here and the
  // sizes are gathered at the end.
  const bodies: Array<Promise<number>> = [];
  // Attached before the navigation, or the first scripts would be missed.
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script' && res.ok())
      bodies.push(
        res.body().then((b) => {
          // Compressed here and not read from the transfer, so the size does not depend on how the
          // server encoded the response.
          const size = gzipSync(b).length;
          if (process.env.BENCH_DEBUG) console.log(`    ${res.url().split('/').pop()} ${(size / KB).toFixed(1)} KB`);
          return size;
        }),
      );
  });
  await page.goto(path);
  await page.locator(ready).first().waitFor();
  await scriptsSettled(page);
  // Counts the scripts noted up to this moment; one that arrives later is left out, which is why
  // the page has to settle first.
  const sizes = await Promise.all(bodies);
  return { bytes: sizes.reduce((a, b) => a + b, 0), files: sizes.length };
}

/** The manifest's view of the login route, as the project has always reported it. */
function manifestSizes(dist: string): { js: number; css: number; largest: { file: string; size: number } } {
  const manifest = JSON.parse(readFileSync(manifestFile(dist), 'utf8')) as Record<
    string,
    { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }
  >;
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  const keys = new Set<string>();
  const collect = (key: string) => {
    // A key the manifest lacks is never added, so the loops below can look up every key in the set
    // without a check.
    if (keys.has(key) || !manifest[key]) return;
    keys.add(key);
    for (const dep of manifest[key].imports ?? []) collect(dep);
  };
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  // The walk follows static `imports` only, so the platform and login modules are named as roots
  // of their own. These names must match the manifest's keys: one that does not is passed over
  // silently and the totals come out smaller.
  for (const k of [entry, 'src/platform/web.ts', 'src/templates/CommonFiles/LoginNew.vue']) if (k) collect(k);
  let js = 0;
  let css = 0;
  for (const k of keys) {
    if (manifest[k].file.endsWith('.js')) js += gz(manifest[k].file);
    for (const c of manifest[k].css ?? []) css += gz(c);
  }
  // The manifest's paths start with `assets/` and the directory listing's do not, so the prefix is
  // dropped before comparing.
  const loginFiles = new Set([...keys].map((k) => manifest[k].file.replace(/^assets\//, '')));
  // Stays `-` with size 0 when every script belongs to the login route.
  let largest = { file: '-', size: 0 };
  for (const f of readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'))) {
    if (loginFiles.has(f)) continue;
    const size = gz(join('assets', f));
    if (size > largest.size) largest = { file: f, size };
  }
  return { js, css, largest };
}

/**
 * Reports the route in two ways: the scripts a browser really fetched, set against the minimal
 * page, and the sum over the build manifest, held to 150 KB. The two can differ, as the browser
 * also fetches scripts that the manifest walk does not reach. A NaN baseline marks a line that has
 * nothing to compare with.
 */
export const loginSize: Figure = {
  key: 'size',
  title: '1. Login route JavaScript',
  async run(ctx: BenchContext): Promise<BenchLine[]> {
    // Each page gets a fresh context, so nothing cached by one load hides a script from the next.
    const measure = async (path: string, ready: string) => {
      const { context, page } = await ctx.newPage();
      try {
        return await scriptBytes(page, path, ready);
      } finally {
        await context.close();
      }
    };
    const app = await measure('./#/', '#userId');
    const minimal = await measure('./minimal/', '#userId');
    const sizes = manifestSizes(ctx.dist);
    return [
      {
        figure: '1',
        name: 'login route JS, gzip, network log',
        value: app.bytes / KB,
        baseline: minimal.bytes / KB,
        unit: 'KB',
        goal: { kind: 'ratio', limit: 2 },
        note: `${app.files} scripts; baseline: minimal Vue page`,
      },
      { figure: '1', name: 'login route JS, gzip, manifest', value: sizes.js / KB, baseline: NaN, unit: 'KB', goal: { kind: 'max', limit: 150 } },
      { figure: '1', name: 'login route CSS, gzip', value: sizes.css / KB, baseline: NaN, unit: 'KB', goal: { kind: 'none', limit: 0 } },
      {
        figure: '1',
        name: 'largest lazy chunk, gzip',
        value: sizes.largest.size / KB,
        baseline: NaN,
        unit: 'KB',
        goal: { kind: 'none', limit: 0 },
        note: sizes.largest.file,
      },
    ];
  },
};

// Read through the protocol, not Playwright's selectors: those compile Playwright's own script in
// the page, some 60 ms at 4x, and for a page still booting that lands before its first paint.
const LCP_READER = `new Promise((resolve) => {
  let last = NaN;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      last = e.startTime;
      if (window.__benchDebug) {
        const el = e.element;
        console.log('lcp ' + e.startTime.toFixed(0) + ' ' + (el ? el.tagName + '.' + el.className : '-') + ' ' + (el?.textContent ?? '').slice(0, 30));
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => resolve(last), 500);
})`;

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  // `awaitPromise` waits for the promise that the paint reader returns, and `returnByValue` brings
  // back the value itself in place of a remote handle. An exception in the page does not reject
  // the command; it comes in `exceptionDetails`, hence the check below.
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(`page script failed: ${exceptionDetails.text}`);
  return result.value as T;
}

async function untilPresent(cdp: CDPSession, selector: string, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // `JSON.stringify` quotes the selector, so quotation marks inside it cannot break the
  // expression.
  const probe = `document.querySelector(${JSON.stringify(selector)}) !== null`;
  // A failed evaluation counts as "not there yet", as the page's script context may be replaced
  // while it loads; a lasting failure ends in the timeout.
  while (!(await evaluate<boolean>(cdp, probe).catch(() => false))) {
    if (Date.now() > until) throw new Error(`${selector} never showed`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Largest contentful paint of a cold load with the CPU slowed down four times. */
async function coldLcp(ctx: BenchContext, path: string, ready: string): Promise<number> {
  const { context, page, cdp } = await ctx.newPage();
  try {
    // The cache and CPU settings come before the navigation, so they cover the load from its first
    // request.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.BENCH_DEBUG) {
      // An init script runs before the page's own scripts, so the flag is set by the time the
      // paint reader looks at it.
      await page.addInitScript(() => ((window as { __benchDebug?: boolean }).__benchDebug = true));
      page.on('console', (m) => m.text().startsWith('lcp ') && console.log('   ', path, m.text()));
    }
    // Returns once the navigation is committed, without waiting for the load event; the protocol
    // probe below then watches for the element.
    await page.goto(path, { waitUntil: 'commit' });
    await untilPresent(cdp, ready);
    await scriptsSettled(page);
    // Reading this late still works because the observer asks for buffered entries. The browser
    // reports a new entry only for a larger paint, so the last one holds the result, in
    // milliseconds from the start of the navigation; with no entry it is NaN.
    return await evaluate<number>(cdp, LCP_READER);
  } finally {
    await context.close();
  }
}

export const loginPaint: Figure = {
  key: 'lcp',
  title: '2. Login largest contentful paint, CPU 4x slower',
  async run(ctx: BenchContext): Promise<BenchLine[]> {
    const app: number[] = [];
    const minimal: number[] = [];
    // The two pages take turns, so a machine that slows down during the run affects both. With
    // five loads the median is the third in order: 800, 810, 820, 900 and 1500 ms give 820, and
    // the one slow load does not count.
    for (let i = 0; i < 5; i++) {
      app.push(await coldLcp(ctx, './#/', '#userId'));
      minimal.push(await coldLcp(ctx, './minimal/', '#userId'));
    }
    return [
      {
        figure: '2',
        name: 'login LCP, cold, median of 5',
        value: median(app),
        baseline: median(minimal),
        unit: 'ms',
        goal: { kind: 'ratio', limit: 2 },
        note: 'baseline: minimal Vue page',
      },
    ];
  },
};
