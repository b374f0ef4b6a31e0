import type { Locator, Page } from '@playwright/test';
import { test, expect, currentRoute, signIn, closeDialog, openApp, openQuote, RELIANCE } from './support';

const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

interface QuoteHooks {
  openQuote(descriptor: Record<string, string>): void;
  pushSlots(): { pushQuote: string; pushDepth: string; count: number };
}

/** A quote record at a price, the read positions filled. */
function record(token: string, price: string, change: string): string {
  const f = Array.from({ length: 22 }, () => '');
  Object.assign(f, { 0: token, 5: price, 6: change, 10: '2427.22', 11: '2480.00', 12: '2400.00', 13: '5000' });
  return f.join('^');
}

test.describe('quote screen', () => {
  test('pushed records move the price and the depth; the chart opens full screen', async ({ page, sandbox }) => {
    await signIn(page);
    await expect.poll(async () => (await sandbox.registrations()).length).toBe(1);
    const [registration] = await sandbox.registrations();
    await openQuote(page, RELIANCE);

    const ltp = page.locator('[data-test=quote-ltp]');
    await expect(page.locator('[data-test=quote-symbol]')).toHaveText('RELIANCE');
    const [quoteRequest] = await sandbox.requests({ requestType: 'GetQuote' });
    expect(quoteRequest.body).toBe(
      `requestType=GetQuote&userId=DEMO1&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=ITS&TokenList=NSEENL2885` +
        `&tokenId=${registration.tokenId}&responseType=JSON`,
    );
    // The subscription's ticks: a handful of pushes, the last one a rise.
    const slots = () => page.evaluate(() => (window as unknown as { __kelmTest: QuoteHooks }).__kelmTest.pushSlots());
    await expect.poll(async () => (await slots()).count, { timeout: 10_000 }).toBe(5);
    const lastPrice = Number((await slots()).pushQuote.split('^')[5]);
    const last = lastPrice.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await expect(ltp).toHaveText(last);
    await expect(ltp).toHaveClass(/\bup\b/);

    // A record of another security changes nothing; one of this security shows within a moment.
    await sandbox.push({ payload0: 'S|1|' + record('NSEENL11536', '3000.00', '1.00') }, registration['device-token']);
    await page.waitForTimeout(400);
    await expect(ltp).toHaveText(last);
    // A burst for another security over several ticks: still nothing moves on screen.
    const before = (await page.locator('.quoteCard').textContent()) ?? '';
    const others = Array.from({ length: 20 }, (_, i) => ({ payload0: 'S|1|' + record('NSEENL11536', `30${10 + i}.00`, '2.00') }));
    const countBefore = (await slots()).count;
    expect(await sandbox.pushStream(others, 500, 1, registration['device-token'])).toBe(500);
    await expect.poll(async () => (await slots()).count).toBe(countBefore + 500);
    await page.waitForTimeout(400);
    await expect(page.locator('.quoteCard')).toHaveText(before);
    await expect(ltp).toHaveClass(/\bup\b/);
    await sandbox.push({ payload0: 'S|1|' + record('NSEENL2885', '2450.05', '0.94') }, registration['device-token']);
    await expect(ltp).toHaveText('2,450.05');
    await expect(ltp).toHaveClass(/\bdown\b/);

    // The intraday chart is drawn and opens over the whole screen.
    await expect(page.locator('#chartdiv canvas').first()).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Full screen chart' }).click();
    const full = page.locator('[data-test=full-chart]');
    await expect(full.locator('#chartdivFull canvas').first()).toBeVisible({ timeout: 10_000 });
    await expect(full).toContainText('RELIANCE');
    await full.getByRole('button', { name: 'Back' }).click();
    await expect(full).toBeHidden();

    // Market depth: the levels of the reply, then streamed levels.
    const beforeDepth = (await slots()).count;
    await page.getByRole('tab', { name: 'Market Depth' }).click();
    const rows = page.locator('[data-test=depth-table]').locator('tbody tr');
    await expect(rows).toHaveCount(5);
    // The depth request subscribes again; once its five ticks are over only this push moves the levels.
    await expect.poll(async () => (await slots()).count, { timeout: 10_000 }).toBe(beforeDepth + 5);
    await sandbox.push(
      { payload1: 'S|2|NSEENL2885^500^2449.90^2450.20^300|NSEENL2885^400^2449.85^2450.25^200' },
      registration['device-token'],
    );
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('2,449.90');

    // Leaving stops the depth poll: no further depth request arrives. Opened while the home
    // screen is the client's place, Back returns there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    const depthAsks = (await sandbox.requests({ requestType: 'GetQuote' })).length;
    await page.waitForTimeout(10_500);
    expect((await sandbox.requests({ requestType: 'GetQuote' })).length).toBe(depthAsks);
  });

  test('the depth is polled every 10 s while the screen is shown, and not after leaving', async ({ page, sandbox }) => {
    await signIn(page);
    await openQuote(page, RELIANCE);
    const depthAsks = async () =>
      (await sandbox.requests({ requestType: 'GetQuote' })).filter((r) => r.body.includes('&Transcode=5004&'));
    await expect(page.locator('[data-test=quote-symbol]')).toHaveText('RELIANCE');
    // The Quotes tab asks for no depth itself: every depth request here is the poll's.
    await expect.poll(async () => (await depthAsks()).length, { timeout: 12_000 }).toBe(1);
    await expect.poll(async () => (await depthAsks()).length, { timeout: 12_000 }).toBe(2);
    const [first, second] = (await depthAsks()) as unknown as Array<{ at: number }>;
    expect(second.at - first.at).toBeGreaterThan(9_000);
    expect(second.at - first.at).toBeLessThan(11_000);

    // Opened while the home screen is the client's place, Back returns there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    await page.waitForTimeout(10_500);
    expect(await depthAsks()).toHaveLength(2);
  });

  test('the quote card opens the depth under a name that holds what it shows', async ({ page }) => {
    await signIn(page);
    await openQuote(page, RELIANCE);
    await expect(page.locator('[data-test=quote-ltp]')).toHaveText(/\d\.\d\d$/);
    // Symbol, exchange, price, change and percentage as shown, then where it leads.
    const head = page.getByRole('button', { name: /^RELIANCE NSE [\d,]+\.\d\d [+-]?[\d,]+\.\d\d [+-]?\d+\.\d\d% Market depth$/ });
    await head.click();
    await expect(page.getByRole('tab', { name: 'Market Depth' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a security without depth says so on the depth tab', async ({ page, sandbox }) => {
    await signIn(page);
    await openQuote(page, RELIANCE);
    await sandbox.script({ requestType: 'GetQuote', body: { code: 'ND', data: '' } });
    await page.getByRole('tab', { name: 'Market Depth' }).click();
    await closeDialog(page, 'No updates available for market depth.');
    await expect(page.getByRole('tab', { name: 'Market Depth' })).toHaveAttribute('aria-selected', 'true');
  });
});

/** How much of a chart's canvas is painted, and whether anything is painted along its lower edge. */
function paint(canvas: Locator) {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const edgeFrom = c.height - Math.ceil(4 * devicePixelRatio);
    let painted = 0;
    let edge = 0;
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] === 0) continue;
      painted++;
      if (Math.floor((i - 3) / 4 / c.width) >= edgeFrom) edge++;
    }
    return { painted: painted > 10_000, edge };
  });
}

/**
 * How far down the canvas the tallest volume column starts, as a share of the canvas's height
 * (1 when no column is painted).
 */
function volumeTop(canvas: Locator) {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    // The columns' colour, #91cc75.
    const column = [0x91, 0xcc, 0x75];
    for (let i = 0; i < data.length; i += 4) {
      if (column.every((v, k) => Math.abs(data[i + k] - v) < 12))
        return Math.floor(i / 4 / c.width) / c.height;
    }
    return 1;
  });
}

for (const [variant, userAgent] of [
  ['Android', undefined],
  ['iPhone', IOS_AGENT],
] as const) {
  test.describe(`full-screen chart, ${variant}`, () => {
    if (userAgent) test.use({ userAgent });

    test('stays drawn past the refresh of the quote, its navigator whole above the lower edge', async ({ page, sandbox }) => {
      await signIn(page);
      await openQuote(page, RELIANCE);
      await expect(page.locator('#chartdiv canvas').first()).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Full screen chart' }).click();
      const full = page.locator('[data-test=full-chart]');
      const canvas = full.locator('#chartdivFull canvas').first();
      await expect.poll(() => paint(canvas), { timeout: 10_000 }).toEqual({ painted: true, edge: 0 });
      // The volume columns keep to the plot's lower part, below most of the price line.
      expect(await volumeTop(canvas)).toBeGreaterThan(0.5);
      expect(await volumeTop(canvas)).toBeLessThan(1);
      // The depth poll reloads the quote, which asks for the intraday chart again.
      const charts = async () => (await sandbox.requests({ requestType: 'StreamerInterface' })).length;
      const before = await charts();
      await expect.poll(charts, { timeout: 15_000 }).toBeGreaterThan(before);
      await page.waitForTimeout(1500);
      expect(await paint(canvas)).toEqual({ painted: true, edge: 0 });
      await expect(full.getByRole('group', { name: 'Period' }).getByRole('button')).not.toHaveCount(0);
      await expect(full).toContainText('RELIANCE');
    });
  });
}

/** The times along the time axis of the chart drawn in the element of `selector`. */
async function axisTimes(page: Page, selector: string): Promise<string[]> {
  const texts = await page.evaluate((s) => window.__kelmTest!.chartTexts(s), selector);
  return texts.filter((text) => /^\d\d:\d\d$/.test(text));
}

/** Whether a time lies within India's session, 09:15 to 15:30: the sandbox's series keep to it. */
const inSession = (time: string) => time >= '09:15' && time <= '15:30';
const axisInSession = (times: string[]) => times.length > 1 && times.every(inSession);

test("the charts' time axes and the cursor read India's clock, whatever the phone's zone @dates", async ({
  page,
}) => {
  await signIn(page);
  await expect(page.locator('[data-test=index-chart] canvas')).toBeVisible();
  await expect
    .poll(() => axisTimes(page, '[data-test=index-chart] #chartdiv').then(axisInSession))
    .toBe(true);

  await openQuote(page, RELIANCE);
  await expect(page.locator('#chartdiv canvas').first()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Full screen chart' }).click();
  const full = page.locator('[data-test=full-chart] #chartdivFull');
  await expect(full.locator('canvas').first()).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => axisTimes(page, '[data-test=full-chart] #chartdivFull').then(axisInSession))
    .toBe(true);
  // The cursor's balloon heads with the time of the point under it.
  const box = (await full.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const balloon = full.locator('div', { hasText: 'Price' }).first();
  await expect(balloon).toBeVisible();
  const [heading] = (await balloon.innerText()).split('\n');
  expect(inSession(heading), heading).toBe(true);
});

test.describe('streamed prices', () => {
  const slots = (page: Page) => page.evaluate(() => (window as unknown as { __kelmTest: QuoteHooks }).__kelmTest.pushSlots());
  /** The price the page shows for the last pushed quote record. */
  const shown = (record: string) =>
    Number(record.split('^')[5]).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

  test.describe('on the iPhone', () => {
    test.use({ userAgent: IOS_AGENT });

    test("the subscription's ticks reach the quote screen", async ({ page, sandbox }) => {
      await signIn(page);
      await openQuote(page, RELIANCE);
      expect((await sandbox.registrations()).at(-1)).toMatchObject({ Transcode: '5000', 'device-family': 'iPhone' });
      await expect.poll(async () => (await slots(page)).count, { timeout: 10_000 }).toBe(5);
      const { pushQuote } = await slots(page);
      expect(pushQuote.split('^')[0]).toBe('NSEENL2885');
      await expect(page.locator('[data-test=quote-ltp]')).toHaveText(shown(pushQuote));
    });
  });

  test('after the push channel drops, the new token is registered and the pushes reach it', async ({ page, sandbox }) => {
    await signIn(page);
    await openQuote(page, RELIANCE);
    await expect.poll(async () => (await slots(page)).count, { timeout: 10_000 }).toBe(5);
    const old = (await sandbox.registrations()).at(-1)!['device-token'];
    expect(old).not.toBe('');

    expect(await sandbox.dropPushChannels(old)).toBe(1);
    // The channel comes back with another token: the old one is deregistered, the new one registered.
    await expect
      .poll(async () => (await sandbox.registrations()).slice(-2).map((r) => `${r.Transcode} ${r['device-token'] === old ? 'old' : 'new'}`), {
        timeout: 10_000,
      })
      .toEqual(['5001 old', '5000 new']);

    // The depth request subscribes again without registering: its ticks come to the new channel.
    const registrations = (await sandbox.registrations()).length;
    await page.getByRole('tab', { name: 'Market Depth' }).click();
    await expect.poll(async () => (await slots(page)).count, { timeout: 10_000 }).toBe(10);
    expect((await sandbox.registrations()).length).toBe(registrations);
    expect((await slots(page)).pushQuote.split('^')[0]).toBe('NSEENL2885');
  });
});

test('before login the public site gives the quote and the chart, and nothing is polled', async ({ page, sandbox }) => {
  await openApp(page, '/');
  const { TokenList: _token, ...security } = RELIANCE;
  await openQuote(page, { ...security, publicCode: '500325' });
  await expect(page.locator('[data-test=quote-week]')).toHaveText(/^[\d.]+\(H\)-[\d.]+\(L\)$/);
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  await expect(page.locator('#chartdiv canvas').first()).toBeVisible({ timeout: 10_000 });
  // The chart's reply lowers the overlay its request raised.
  await expect(page.locator('.loadingContainer')).toHaveCount(0);
  const charts = await sandbox.requests({ path: '/public/equity/equity.svc/Equitychart/NSE/500325/D/1' });
  expect(charts.length).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(1000);
  expect(await sandbox.requests({ requestType: 'GetQuote' })).toEqual([]);
});

test('the quote figures show whole beside their labels, or under them where a phone is too narrow', async ({ page }) => {
  await openApp(page, '/');
  const { TokenList: _token, ...security } = RELIANCE;
  await openQuote(page, { ...security, publicCode: '500325' });
  // Before login the 52-week value is the longest one: both prices with their marks.
  await expect(page.locator('[data-test=quote-week]')).toHaveText(/^[\d.]+\(H\)-[\d.]+\(L\)$/);
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    const rows = await page.locator('.quoteCard .figure').evaluateAll((figures) =>
      figures.map((figure) => {
        const label = figure.querySelector('dt')!.getBoundingClientRect();
        const value = figure.querySelector('dd')!;
        const box = value.getBoundingClientRect();
        const text = value.querySelector('.streamed')!;
        return {
          label: figure.querySelector('dt')!.textContent,
          apart: box.top >= label.bottom - 1 || box.left >= label.right + 8,
          whole: text.scrollWidth <= text.clientWidth,
        };
      }),
    );
    expect(rows.map((r) => r.label)).toEqual(['Day High/Low', '52 week High/Low', 'Volume']);
    for (const row of rows) expect(row, `${row.label} at ${size.width} px`).toMatchObject({ apart: true, whole: true });
  }
});
