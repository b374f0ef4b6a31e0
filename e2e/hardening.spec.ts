/*
 * Drives the app in a browser against a scripted sandbox server and checks how it copes with late
 * replies, unwanted links, its content security policy and odd search text. A test that needs a
 * particular reply hands it to sandbox.script before the tap or page load that triggers the
 * request, then reads the recorded requests back to count them or compare their text. The order
 * tests share fillOrder, which expects the order form to be open already. Counts are read after a
 * wait on the screen, once the flow has run.
 */
import type { Page } from '@playwright/test';
import { closeDialog, expect, openApp, openOrderForm, openQuote, RELIANCE, signIn, test } from './support';

/**
 * A reply whose figures add up for the order fillOrder enters. 5 × 140.15 is 700.75, and 0.1 % of
 * that is the 0.70 tax; 20.00 + 0.02 + 0.00 gives 20.02, 18 % of which is 3.60; 20.02 + 3.60 +
 * 0.70 + 0.10 gives 24.42.
 */
const ESTIMATE = {
  code: 'SUCCESS',
  data: {
    brokerageValue: '20.00',
    brokeragePercent: '0.05',
    FODisplayFlag: 'CalcBrok',
    exchTranChargeValue: '0.02',
    exchTranChargePercent: '0.00325',
    sebiTurnoverFeeValue: '0.00',
    sebiTurnoverFeePercent: '0.0001',
    taxableValue: '20.02',
    gstValue: '3.60',
    gstPercent: '18',
    secTranTaxValue: '0.70',
    secTranTaxPercent: '0.1',
    stampDutyValue: '0.10',
    stampDutyPercent: '0.015',
    finalTotalValue: '24.42',
  },
};

async function fillOrder(page: Page): Promise<void> {
  const form = page.locator('.placeOrder');
  await form.getByLabel('Quantity').fill('5');
  // Labels match by substring unless exact is set, so a longer label containing "Price" could
  // match as well.
  await form.getByLabel('Price', { exact: true }).fill('140.15');
}

test.describe('order form under a slow or hung server', () => {
  test('PLACE ORDER tapped again while the estimate is slow sends one chain', async ({ page, sandbox }) => {
    await signIn(page);
    await openOrderForm(page, 'tat', 'TATA STEEL LTD');
    await fillOrder(page);
    // The two-second delay holds the estimate open long enough to see the overlay and tap again
    // before the reply lands.
    await sandbox.script({ requestType: 'calculateBrokerage', body: ESTIMATE, delayMs: 2_000 });
    const place = page.locator('.placeOrder').getByRole('button', { name: 'PLACE ORDER' });
    await place.click();
    await expect(page.locator('.loadingContainer')).toBeVisible();
    await expect(place).toBeDisabled();
    // Taps that reach the button anyway start nothing more.
    await place.dispatchEvent('click');
    await place.dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    expect(await sandbox.requests({ requestType: 'calculateBrokerage' })).toHaveLength(1);
    expect(await sandbox.requests({ requestType: 'isSecurityTT' })).toHaveLength(1);
  });

  test('a hung price poll does not delay the estimate', async ({ page, sandbox }) => {
    await signIn(page);
    await openOrderForm(page, 'tat', 'TATA STEEL LTD');
    // The open form has already asked for quotes, so the later count is taken relative to this
    // one.
    const before = (await sandbox.requests({ requestType: 'GetQuote' })).length;
    // 40 s outlasts the whole 13 s wait, so the first scripted poll is still unanswered when the
    // order is placed.
    await sandbox.script({ requestType: 'GetQuote', body: { code: '0', data: '' }, delayMs: 40_000, times: 30 });
    // Long enough for a poll every 2 s to fill every connection the page has to its server.
    await page.waitForTimeout(13_000);
    // A poll sent every 2 s regardless would add about six requests in 13 s; one means the next
    // poll waits for the pending reply.
    expect((await sandbox.requests({ requestType: 'GetQuote' })).length - before).toBe(1);
    await fillOrder(page);
    const tapped = Date.now();
    await page.locator('.placeOrder').getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - tapped).toBeLessThan(5_000);
  });
});

test('the terms dialog: an http link keeps no address and never navigates the page', async ({ page, sandbox }) => {
  await sandbox.script({
    requestType: 'disclaimerData',
    body: {
      code: 'SUCCESS',
      data:
        '<p>See <a href="http://evil.example/x">plain</a>, <a href="//evil.example/y">bare</a> ' +
        'and <a href="https://www.sebi.gov.in/">SEBI</a>.</p>',
    },
  });
  // Routing on the context rather than the page also covers the new window the link opens, so the
  // test needs no outside network.
  await page.context().route('https://www.sebi.gov.in/**', (route) => route.fulfill({ body: 'SEBI' }));
  await openApp(page, '/');
  const start = page.url();
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.evaluate(() => window.__kelmTest!.openTerms());
  const body = page.locator('#dialog-terms .dialogBody');
  await expect(body).toContainText('SEBI');
  // Both the http address and the scheme-relative one lose their href, while the link text stays.
  expect(await body.innerHTML()).toBe(
    '<p>See <a>plain</a>, <a>bare</a> and <a href="https://www.sebi.gov.in/">SEBI</a>.</p>',
  );
  await body.getByText('plain').click();
  await body.getByText('bare').click();
  await body.getByText('SEBI').click();
  // Three links were clicked, and the https one accounts for the single new window.
  await expect.poll(() => popups.length).toBe(1);
  expect(page.url()).toBe(start);
  await expect(page.locator('#dialog-terms')).toBeVisible();
});

test('the page keeps its content security policy through login, search, a quote with its chart and an order', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so violations during start-up are recorded
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await signIn(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon is part of the check: it proves that no further source follows 'self'.
  expect(policy).toContain("style-src 'self';");
  expect(policy).not.toContain('unsafe-inline');

  await openQuote(page, RELIANCE);
  // Waiting for the canvas makes sure the chart has drawn, and had its chance to break the policy,
  // before the list is read.
  await expect(page.locator('#chartdiv canvas').first()).toBeVisible({ timeout: 10_000 });

  await openOrderForm(page, 'tat', 'TATA STEEL LTD');
  await fillOrder(page);
  await page.locator('.placeOrder').getByRole('button', { name: 'PLACE ORDER' }).click();
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();

  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
});

test("the request worker's script is served under the page's own policy, which a meta tag cannot give a worker", async ({
  page,
  request,
}) => {
  // The wait is set up before the app opens, because the worker can start during the load.
  const worker = page.waitForEvent('worker');
  await openApp(page, '/');
  const url = (await worker).url();
  expect(url).toMatch(/\/assets\/httpWorker-[\w-]+\.js$/);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const served = (await request.get(url)).headers()['content-security-policy'];
  // Browsers ignore frame-ancestors in a meta tag, so the header is the meta policy plus that one
  // directive.
  expect(served).toBe(`${meta}; frame-ancestors 'none'`);
});

test('typed search text: a "+" goes encoded, and a character the field refuses never reaches the server', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu.getByRole('button', { name: 'Place Order', exact: true }).first().click();
  await page.getByLabel('Exchange').selectOption('NSE');
  const field = page.getByRole('textbox', { name: 'Enter Search Symbol' });
  await field.pressSequentially('m+m');
  await expect.poll(async () => (await sandbox.requests({ requestType: 'securitySearch' })).length).toBe(1);
  // The dialog is optional here: if it does not appear, the test carries on.
  await closeDialog(page, 'No matching security found.').catch(() => undefined);
  await field.fill('');
  await field.pressSequentially('t=at');
  await expect(field).toHaveValue('tat');
  await expect.poll(async () => (await sandbox.requests({ requestType: 'securitySearch' })).length).toBe(2);
  // The raw body is matched because decoding would hide the encoding; a bare "+" in form data
  // reads as a space.
  const keys = (await sandbox.requests({ requestType: 'securitySearch' })).map((r) => r.body.match(/&key=([^&]*)/)?.[1]);
  expect(keys).toEqual(['m%2Bm', 'tat']);
});
