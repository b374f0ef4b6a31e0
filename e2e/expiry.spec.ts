import type { Page } from '@playwright/test';
import { currentRoute, expect, signIn, test, type RecordedRequest } from './support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const EXPIRED = 'Session has expired! Please login again.';
/** How long the sandbox holds the reply to the poll sent before the expiry. */
const LATE_MS = 12_000;

const tokenOf = (r: RecordedRequest) => r.fields.find(([k]) => k === 'tokenId')?.[1] ?? '';
const isTradingRequest = (r: RecordedRequest) => /InterfaceAccess\.do$/.test(r.path);

async function openOrderForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu(page).getByRole('button', { name: 'Place Order', exact: true }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
  await page.getByLabel('Exchange').selectOption('NSE');
  await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially('tat');
  await page.locator('.resultBox').getByRole('button', { name: 'TATA STEEL LTD' }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('.placeOrder').getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
}

test('an expiry on the order form stops its poll; a late reply of the ended session changes nothing after the next login', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openOrderForm(page);
  const late = { requestType: 'GetQuote', body: { code: 'invalidSession', sMessage: '', data: '' }, delayMs: LATE_MS };
  // The next poll is answered late, the one after it says the session has ended, and any poll
  // made while the message is up would be answered late too.
  await sandbox.script(late, { requestType: 'GetQuote', body: { code: 'invalidSession', sMessage: '', data: '' } }, late);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(EXPIRED, { timeout: 10_000 });
  const polls = await sandbox.requests({ requestType: 'GetQuote' });
  const oldToken = tokenOf(polls[polls.length - 1]);
  const lastReplyAt = Date.now() + 2_500 + LATE_MS;
  const seen = (await sandbox.requests()).length;

  // Two poll periods with the message up: nothing goes out under the ended session.
  await page.waitForTimeout(4_500);
  const afterMessage = (await sandbox.requests()).slice(seen).filter(isTradingRequest);
  expect(afterMessage.filter((r) => tokenOf(r) === oldToken)).toEqual([]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => currentRoute(page)).toBe('/login');

  // A fresh sandbox for the next login: what is left of the script is not for its requests.
  await sandbox.reset();
  await signIn(page);
  // The replies held back arrive now, in the new session: no message, no return to the login screen.
  await page.waitForTimeout(Math.max(0, lastReplyAt + 1_500 - Date.now()));
  await expect(dialog).toBeHidden();
  expect(await currentRoute(page)).toBe('/landing');
  expect((await sandbox.requests()).filter((r) => tokenOf(r) === oldToken)).toEqual([]);
});
