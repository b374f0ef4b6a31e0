/*
 * Measures the home screen over five runs: login reply to the first index value, a spoken quote to
 * its screen and a spoken order to its confirmation. Each run resets the sandbox, logs in on a
 * fresh page and then speaks both phrases from the landing page. The medians are printed along
 * with the requests of the last run.
 */
import type { Page } from '@playwright/test';
import {
  currentRoute,
  expect,
  openApp,
  sentOtp,
  test,
  typeOtp,
  requestOtp,
  type SandboxControl,
} from '../support';

/**
 * Works on a sorted copy. Five runs give index 2, the true middle value.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const RUNS = 5;

/** The login reply's arrival to the first index value on the home screen. */
async function loginToIndices(page: Page): Promise<number> {
  await requestOtp(page, 'DEMO1', 'Demo@123');
  await typeOtp(page, await sentOtp(page, 'DEMO1'));
  // The wait is set up before the tap, because a reply that came before anyone listened would be
  // missed. The login request is recognised by its type in the address or by a marker in its
  // posted body.
  const reply = page.waitForResponse(
    (res) =>
      res.url().includes('requestType=itsAuthReq') || res.request().postData()?.includes('TwoFAApp') === true,
  );
  await page.getByRole('button', { name: 'Proceed' }).click();
  await reply;
  // The clock starts at the reply, so the server's own time for the login is left out.
  const start = Date.now();
  await expect(page.locator('[data-test=index-nse]')).toContainText(/\d+\.\d\d/);
  return Date.now() - start;
}

/** Resolves once the sandbox has seen no new request for `quietMs` (the push channel keeps the network busy). */
async function requestsSettled(page: Page, sandbox: SandboxControl, quietMs = 1000): Promise<number> {
  let count = (await sandbox.requests()).length;
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    await page.waitForTimeout(100);
    const now = (await sandbox.requests()).length;
    // A new request restarts the quiet period: count and time are replaced together. With the
    // default, the loop ends once a full second has passed with an unchanged count, looked at
    // about every 100 ms.
    if (now !== count) [count, since] = [now, Date.now()];
  }
  return count;
}

/** A spoken phrase to the screen it opens; the requests it sent, in order. */
async function spoken(page: Page, sandbox: SandboxControl, phrase: string, shown: () => Promise<void>) {
  await openApp(page, '/landing');
  await expect(page.locator('[data-test=index-nse]')).toContainText(/\d+\.\d\d/);
  // The landing page sends requests of its own. Counting after they have died down keeps them out
  // of the list attributed to the phrase.
  const before = await requestsSettled(page, sandbox);
  // The phrase is handed over before the voice button is tapped, so that it is there when
  // listening begins.
  await page.evaluate((p) => window.__kelmTest!.speak(p), phrase);
  const start = Date.now();
  await page.getByRole('button', { name: 'Voice command' }).click();
  await shown();
  const took = Date.now() - start;
  // A request without a type is listed by its path.
  return { took, sent: (await sandbox.requests()).slice(before).map((r) => r.requestType || r.path) };
}

test('home: login reply to index values, spoken quote to its screen, spoken order to its confirmation', async ({
  page,
  sandbox,
}) => {
  const login: number[] = [];
  const quote: number[] = [];
  const order: number[] = [];
  let quoteChain: string[] = [];
  let orderChain: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    await sandbox.reset();
    login.push(await loginToIndices(page));
    const q = await spoken(page, sandbox, 'GET QUOTE RELIANCE', () =>
      expect(page.locator('[data-test=quote-symbol]')).toHaveText('RELIANCE'),
    );
    quote.push(q.took);
    quoteChain = q.sent;
    const o = await spoken(page, sandbox, 'BUY ITC 10 QUANTITY AT 400', () =>
      expect(
        page.locator('.orderConfirmation').getByRole('heading', { name: 'Order Confirmation' }),
      ).toBeVisible(),
    );
    order.push(o.took);
    orderChain = o.sent;
    expect(await currentRoute(page)).toBe('/Trading');
    // A fresh page: the next run logs in from the start.
    await page.reload();
  }
  console.log(`login reply to index values shown: median ${median(login)} ms over ${RUNS}`);
  console.log(
    `spoken quote to the quote screen: median ${median(quote)} ms; requests: ${quoteChain.join(', ')}`,
  );
  console.log(
    `spoken order to the confirmation page: median ${median(order)} ms; requests: ${orderChain.join(', ')}`,
  );
});
