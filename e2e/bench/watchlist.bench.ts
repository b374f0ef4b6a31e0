/*
 * Checks that the watchlist repaints no more than it must while prices are pushed at 100 and then
 * 1,000 records a second. For each rate a 15-second stream runs beside the test; after five
 * seconds a probe installed in the page counts touched rows and late frames, while the test
 * samples script time over ten seconds. Script times and late frames are printed; repainted rows
 * and poll requests are asserted.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/**
 * Picks a value by rank from a sorted copy. With 50 samples p95 gives index 47, the 48th smallest.
 * The cap keeps p = 100 inside the array, and an empty list gives 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** A quote record of SBIN at a price that moves with each record. */
function record(i: number): Record<string, string> {
  // Prices run from 612.00 to 615.99 and repeat after 400 records, so neighbouring records differ
  // and a repaint is due.
  const price = (612 + (i % 400) / 100).toFixed(2);
  return {
    payload0: `S|1|${['NSEENL3045', 'SBIN', 'NSE', 'EQ', '25', price, '0.50', '', '', '', '609.35'].join('^')}`,
  };
}

test('watchlist painter: 15 rows under 100 and 1,000 pushed records a second', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menu(page).getByRole('button', { name: 'WatchLists', exact: true }).click();
  await page.getByRole('button', { name: 'BANKING' }).click();
  await expect(page.getByRole('list', { name: 'Securities' }).getByRole('listitem')).toHaveCount(15);
  await expect
    .poll(async () => (await sandbox.registrations()).some((r) => r['device-token'] !== ''))
    .toBe(true);
  // The stream is addressed to one device, so the newest registration that carries a token is
  // used; the poll above makes sure there is one.
  const device = (await sandbox.registrations()).filter((r) => r['device-token'] !== '').at(-1)![
    'device-token'
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The browser reports the script time as a running total in seconds, so a single reading means
  // nothing until the previous one is subtracted.
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;

  for (const perSecond of [100, 1000]) {
    // The stream runs 15 s: the first 5 s let the opening subscription's own ticks end.
    const payloads = Array.from({ length: perSecond }, (_, i) => record(i));
    // Not awaited here, because the measuring has to happen while the stream runs. It is awaited
    // at the end of the round so that two rates never overlap.
    const streaming = sandbox.pushStream(payloads, perSecond, 15, device);
    await page.waitForTimeout(5000);
    // Rows touched per 200 ms window and frames longer than two frame times, counted in the page.
    await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { windows: Array<Set<string>>; dropped: number; stop: boolean };
      };
      w.__bench = { windows: [new Set()], dropped: 0, stop: false };
      const list = document.querySelector('[aria-label="Securities"]')!;
      new MutationObserver((changes) => {
        const current = w.__bench.windows[w.__bench.windows.length - 1];
        for (const c of changes) {
          // A changed text node has no closest(), so the search for the row begins at its parent
          // element.
          const row = (c.target instanceof Element ? c.target : c.target.parentElement)?.closest(
            '[data-token]',
          );
          if (row) current.add(row.getAttribute('data-token') ?? '');
        }
      }).observe(list, { subtree: true, characterData: true, childList: true, attributes: true });
      // Opens a new empty set every 200 ms. Each set holds the tokens of rows changed in its
      // window, so a row changed several times counts once.
      const tick = setInterval(
        () => (w.__bench.stop ? clearInterval(tick) : w.__bench.windows.push(new Set())),
        200,
      );
      let last = performance.now();
      const frame = (now: number) => {
        // A gap above about 33.3 ms counts as one, however many frames fell into it.
        if (now - last > 2 * (1000 / 60)) w.__bench.dropped++;
        last = now;
        if (!w.__bench.stop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const before = (await sandbox.requests({ requestType: 'MktWatch' })).length;
    const samples: number[] = [];
    let previous = await scriptSeconds();
    const end = Date.now() + 10_000;
    while (Date.now() < end) {
      await page.waitForTimeout(200);
      const now = await scriptSeconds();
      samples.push((now - previous) * 1000);
      previous = now;
    }
    const result = await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { windows: Array<Set<string>>; dropped: number; stop: boolean };
      };
      w.__bench.stop = true;
      // Takes the busiest window. The stop flag set just before ends the timer and the frame loop
      // at their next turn.
      return { rows: Math.max(...w.__bench.windows.map((s) => s.size)), dropped: w.__bench.dropped };
    });
    const polled = (await sandbox.requests({ requestType: 'MktWatch' })).length - before;
    await streaming;
    console.log(
      `watchlist painter at ${perSecond}/s for 10 s: script per 200 ms p50 ${percentile(samples, 50).toFixed(2)} ms, ` +
        `p95 ${percentile(samples, 95).toFixed(2)} ms; rows repainted per tick at most ${result.rows}; ` +
        `dropped frames ${result.dropped}; MktWatch requests ${polled}`,
    );
    // All records are for SBIN, so a second changed row in one window would mean that untouched
    // rows are being redrawn.
    expect(result.rows).toBeLessThanOrEqual(1);
    // While prices are pushed, the list must not ask for them as well.
    expect(polled).toBe(0);
  }
});
