/*
 * Times two things in a signed-in browser: a fund hold from its CONFIRM to the order
 * acknowledgement, and a demat list of 500 holdings, first opened from the menu and then rebuilt
 * after Back. Scripted sandbox replies bring about the shortage of funds and the long list. The
 * times are printed; the assertions are on which requests were sent.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, ORDER, signIn, test } from '../support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

test('holds: online own-bank hold to the acknowledgement; a 500-holding demat list', async ({ page, sandbox }) => {
  await signIn(page);
  // This refusal is what leads from the order confirmation to the hold page at /Accounts. It must
  // be scripted before the order is confirmed, and it answers the first PlaceOrder only: the
  // second one, sent after the hold, has to go through.
  await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } });
  await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect.poll(() => currentRoute(page)).toBe('/Accounts');
  const confirm = page.locator('.fundHold').getByRole('button', { name: 'CONFIRM' });
  await expect(confirm).toBeEnabled();
  const before = (await sandbox.requests()).length;
  const start = Date.now();
  await confirm.click();
  await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
  const took = Date.now() - start;
  // The acknowledgement page asks for its own price; the rest is the hold's.
  const sent = (await sandbox.requests())
    .slice(before)
    .map((r) => r.requestType)
    .filter((type) => type !== 'GetQuote');
  console.log(`online fund hold CONFIRM to acknowledgement: ${took} ms; requests: ${sent.join(', ')}`);
  // The order matters: the funds are held first, then the refused order is placed again, then its
  // details are fetched for the acknowledgement.
  expect(sent).toEqual(['FundHoldORVA', 'PlaceOrder', 'getOrderDetails']);

  // The names run backwards from "Company 500" to "Company 001", so the list has to sort them to
  // show 001 first. Padding to three digits makes the alphabetical order equal the numerical one.
  const rows = Array.from({ length: 500 }, (_, i) => [
    `Company ${String(500 - i).padStart(3, '0')}`, `INE${i}`, '10', '0', '0', '123.45', i % 7 === 0 ? 'F' : 'E', '', '10',
  ]);
  await sandbox.script({ requestType: 'DematBalance', body: { code: 'SUCCESS', data: [rows, [['IN300214', '10457788']]] } });
  const open = Date.now();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // The menu holds this entry more than once or may do so; the last one is taken.
  await menu(page).getByRole('button', { name: 'Demat Balance', exact: true }).last().click();
  await expect(page.locator('.dematList .company').first()).toHaveText('Company 001');
  console.log(`500-holding demat list from the menu tap: ${Date.now() - open} ms; rows drawn: ${await page.locator('.dematList .company').count()}`);
  // Back from a holding rebuilds the list from the stored reply, with no request.
  const stored = (await sandbox.requests({ requestType: 'DematBalance' })).length;
  await page.locator('.dematList .holdingRow').first().click();
  const back = Date.now();
  await page.locator('.holdingDetails').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.dematList .company').first()).toHaveText('Company 001');
  console.log(`500-holding list rebuilt from the stored reply: ${Date.now() - back} ms`);
  // The count was taken before the holding was opened, so an equal length proves that going back
  // sent no new request.
  expect(await sandbox.requests({ requestType: 'DematBalance' })).toHaveLength(stored);
});
