/*
 * Measures two steps of a mutual fund purchase on one page: typing a 12-letter scheme name, and
 * CONFIRM ORDER up to the acknowledgement number. The first must be finished before the second,
 * since the order is placed for the scheme found by typing. Times are printed, while the number
 * and order of the requests are asserted.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

test('mutual funds: CONFIRM ORDER to acknowledgement; a 12-letter scheme name typed', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // The Place Order entry is looked up inside the Mutual Funds group, because its name alone does
  // not tell which kind of order it opens.
  const group = menu(page).locator('.menuGroup').filter({ has: page.getByText('Mutual Funds', { exact: true }) });
  await group.getByRole('button', { name: 'Place Order', exact: true }).click();
  await page.getByRole('tab', { name: 'DEMAT' }).click();
  await page.getByLabel('Enter AMC').pressSequentially('ORV');
  await page.getByRole('list', { name: 'AMC list' }).getByRole('button', { name: 'ORVA MUTUAL FUND' }).click();
  const schemes = page.getByRole('list', { name: 'Scheme list' });
  await expect(schemes).toBeVisible();

  // Every key asks for schemes; only the reply to the last key fills the list.
  const before = (await sandbox.requests({ requestType: 'MFSchemeList' })).length;
  const field = page.getByLabel('Enter Scheme Name');
  // Eleven characters, the space included, are typed before the clock starts. The twelfth is
  // pressed alone, so the time covers the last key and its reply.
  await field.pressSequentially('ORVA BLUECH');
  const last = Date.now();
  await field.press('I');
  // One remaining scheme shows that the reply to the full name has arrived.
  await expect(schemes.getByRole('button')).toHaveCount(1);
  const took = Date.now() - last;
  const sent = (await sandbox.requests({ requestType: 'MFSchemeList' })).length - before;
  console.log(`12-letter scheme name: ${sent} scheme requests; last key to list: ${took} ms`);
  // One request per character: eleven from the sequence and one from the last key.
  expect(sent).toBe(12);

  await schemes.getByRole('button').first().click();
  await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();
  await page.getByLabel('Amount', { exact: true }).fill('6000');
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await page.getByLabel('I accept the terms').check();
  const start = Date.now();
  const from = (await sandbox.requests()).length;
  await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
  await expect(page.locator('.refNo')).toHaveText(/^\d{11}$/);
  const ack = Date.now() - start;
  const path = (await sandbox.requests()).slice(from).map((r) => r.requestType);
  console.log(`CONFIRM ORDER to acknowledgement: ${ack} ms; requests: ${path.join(', ')}`);
  // The market status is asked before the order is sent, and the order's details after it.
  expect(path).toEqual(['MFmarketStaus', 'MFPlaceOrder', 'getMFOrderDetails']);
});
