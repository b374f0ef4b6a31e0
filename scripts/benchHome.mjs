// Timings of the home screen against the loopback sandbox, in Chromium: the login reply to the
// index values shown, a spoken quote to the quote screen, a spoken order to its confirmation.
// Each road runs a few times; the median is printed with the requests the road sent.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 8290);
const base = `http://127.0.0.1:${port}/`;
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The port is part of the folder name, so runs on different ports do not overwrite each other's
 * build.
 */
const outDir = `dist-bench-${port}`;

/**
 * `CHROMIUM_PATH` wins unchecked. Otherwise the names are tried in order; `execSync` throws when
 * the shell does not find one, which only moves the search on.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH.');
}

/**
 * Blocks until the build ends, since the server started next is pointed at this folder. A build
 * ended by a signal has a null status and exits as 1.
 */
const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn', '--outDir', outDir], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('node', ['--import', 'tsx', 'sandbox/main.ts', '--test', `--dist=${outDir}`], {
  env: { ...process.env, PORT: String(port), SANDBOX_QUIET: '1' },
  stdio: 'ignore',
});

/**
 * Up to 200 tries with 100 ms between them, so about 20 seconds of waiting plus the time of the
 * fetches. A refused connection and a reply that is not ok both count as not ready.
 */
async function waitForServer() {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      /* not yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('sandbox did not start');
}

const control = {
  reset: () => fetch(base + '__control/reset', { method: 'POST' }),
  requests: async () => (await (await fetch(base + '__control/requests')).json()).map((r) => r.requestType || r.path),
  otp: async (user) => (await (await fetch(`${base}__control/otp?userId=${user}`)).json()).otp,
};

/**
 * With an even count this takes the upper middle value: of four runs, the third smallest.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Logs in through the forms and returns the milliseconds from the login reply to the first index
 * value on screen. It must run first on a new page, as `speak` goes straight to the landing
 * screen.
 */
async function signIn(page) {
  await page.goto(base + '#/');
  await page.waitForFunction(() => window.__kelmTest !== undefined);
  await page.locator('#userId').fill('DEMO1');
  await page.locator('#passwd').fill('Demo@123');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.waitForFunction(() => window.__kelmTest.route() === '/otp');
  await page.locator('#otp1').focus();
  await page.keyboard.type(await control.otp('DEMO1'));
  let loginReplyAt = 0;
  // Attached before the click so that the reply cannot slip by; with `loginReplyAt` left at 0 the
  // result would be the time since this script started. Both readings come from this process's
  // clock, so they can be subtracted.
  const onResponse = (res) => {
    if (res.url().includes('requestType=itsAuthReq')) loginReplyAt = performance.now();
  };
  page.on('response', onResponse);
  await page.getByRole('button', { name: 'Proceed' }).click();
  // Waits for digits with two decimals, so an index element that is still empty does not end the
  // timing.
  await page.locator('[data-test=index-nse]').filter({ hasText: /\d+\.\d\d/ }).waitFor();
  const shown = performance.now();
  page.off('response', onResponse);
  return shown - loginReplyAt;
}

async function speak(page, phrase, done) {
  await page.goto(base + '#/landing');
  await page.locator('[data-test=index-nse]').filter({ hasText: /\d+\.\d\d/ }).waitFor();
  // The landing screen's own requests have to settle before the count below, or they would be
  // listed among those of the spoken command.
  await page.waitForLoadState('networkidle');
  const before = (await control.requests()).length;
  // The phrase is handed over before the clock starts, so the time covers only the click and what
  // follows it.
  await page.evaluate((p) => window.__kelmTest.speak(p), phrase);
  const start = performance.now();
  await page.getByRole('button', { name: 'Voice command' }).click();
  await done();
  const took = performance.now() - start;
  // The log only grows between resets, so with 12 requests before and 15 after, the last three
  // belong to this command.
  return { took, sent: (await control.requests()).slice(before) };
}

async function main() {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const roads = { login: [], quote: [], order: [] };
  const chains = {};
  try {
    for (let i = 0; i < runs; i++) {
      // Each run starts from a reset sandbox and a new page, so an earlier login or order does not
      // shape its time.
      await control.reset();
      const page = await browser.newPage();
      roads.login.push(await signIn(page));
      const quote = await speak(page, 'GET QUOTE RELIANCE', () =>
        page.locator('[data-test=quote-symbol]').filter({ hasText: 'RELIANCE' }).waitFor(),
      );
      roads.quote.push(quote.took);
      // Overwritten on each run: the printed requests are those of the last run, while the times
      // are medians over all runs.
      chains.quote = quote.sent;
      const order = await speak(page, 'BUY ITC 10 QUANTITY AT 400', () =>
        page.locator('.orderConfirmation').getByRole('heading', { name: 'Order Confirmation' }).waitFor(),
      );
      roads.order.push(order.took);
      chains.order = order.sent;
      await page.close();
    }
  } finally {
    await browser.close();
    server.kill();
  }
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`login reply to index values shown:     ${ms(median(roads.login))} (median of ${runs})`);
  console.log(`spoken quote to the quote screen:      ${ms(median(roads.quote))}`);
  console.log(`  requests: ${chains.quote.join(', ')}`);
  console.log(`spoken order to the confirmation page: ${ms(median(roads.order))}`);
  console.log(`  requests: ${chains.order.join(', ')}`);
}

// A failure before the `try` in `main`, such as a server that never answers, skips its `finally`,
// so the server is stopped here as well.
main().catch((error) => {
  server.kill();
  console.error(error);
  process.exit(1);
});
