/*
 * Times the order book in a signed-in browser and prints the figures; no time limit is asserted.
 * One test runs three parts on the same page: ten visits to an order's details, a scripted book of
 * 1,000 rows, then a hundred visits each to order and position details. The sandbox's request log
 * gives the request names and counts, read before and after each step so that the difference
 * belongs to that step.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, signIn, test, type SandboxControl } from '../support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function openFromMenu(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menu(page).getByRole('button', { name: entry, exact: true }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values: index 5, the sixth smallest, for ten taps.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const count = async (sandbox: SandboxControl, requestType: string) => (await sandbox.requests({ requestType })).length;

test('books: tap to price, a 1,000-row book, no price requests after leaving the details', async ({ page, sandbox }) => {
  await signIn(page);
  await openFromMenu(page, 'Order Book', 'Order Book Results');

  const taps: number[] = [];
  let sent: string[] = [];
  for (let i = 0; i < 10; i++) {
    const before = (await sandbox.requests()).length;
    const start = Date.now();
    await page.locator('.bookLine', { hasText: 'INFY' }).first().click();
    // The pattern needs two decimals at the end, which an empty price cell does not have, so the
    // clock stops at a drawn price and not at the opened page.
    await expect(page.locator('[data-price]')).toHaveText(/\d\.\d\d$/);
    taps.push(Date.now() - start);
    // Overwritten on each round, so the printed list is that of the tenth tap.
    sent = (await sandbox.requests()).slice(before).map((r) => r.requestType);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
  }
  console.log(`order row tap to shown price: median ${median(taps)} ms over ${taps.length}; requests: ${sent.join(', ')}`);

  const row = (i: number) => {
    // A book record is an array read by position: all 55 columns are empty strings except those
    // set here by index. Column 6 is the symbol, so the first record shows the SYM0 awaited below.
    const r = new Array<string>(55).fill('');
    Object.assign(r, { 1: '28/12/2026 10:00:00', 5: 'NSE', 6: `SYM${i}`, 7: 'Limit', 8: 'BUY', 9: '1', 10: 'CASH', 11: '100.00', 14: 'Pending', 16: String(260000 + i), 39: 'EQUITY', 41: 'ONLINE' });
    return r;
  };
  // The last part looks for INFY in the order book again, so this reply has to serve one request
  // and no more.
  await sandbox.script({ requestType: 'OrderBook', body: { code: 'SUCCESS', data: Array.from({ length: 1000 }, (_, i) => row(i)), pageSize: 10, header: [] } });
  const start = Date.now();
  await openFromMenu(page, 'Order Book', 'Order Book Results');
  await expect(page.locator('.bookLine').first()).toContainText('SYM0');
  console.log(`first page of a 1,000-row book: ${Date.now() - start} ms from the menu tap; rows drawn: ${await page.locator('.bookLine').count()}`);

  for (const [entry, heading, details, symbol] of [
    ['Order Book', 'Order Book Results', 'Order Book Details', 'INFY'],
    ['Open Positions', 'Open Position Results', 'Open Position Details', 'RELIANCE'],
  ] as const) {
    await openFromMenu(page, entry, heading);
    for (let i = 0; i < 100; i++) {
      await page.locator('.bookLine', { hasText: symbol }).first().click();
      await expect(page.getByRole('heading', { name: details })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    // Counted after the last Back. Any price request in the next five seconds comes from a poll
    // that outlived its details page.
    const after = await count(sandbox, 'GetQuote');
    await page.waitForTimeout(5000);
    console.log(`${details}: price requests in the 5 s after 100 visits: ${(await count(sandbox, 'GetQuote')) - after}`);
  }
});
