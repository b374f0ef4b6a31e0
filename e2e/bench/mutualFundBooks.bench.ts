/*
 * Times MODIFY on a withdrawal plan, from the tap to the filled form, and prints the result. The
 * form counts as ready when the stored amount of 1500 stands in it, which takes the three requests
 * asserted at the end, in that order.
 */
import { expect, signIn, test } from '../support';
import { openMutualFunds } from '../mutualFundMenu';

test('mutual fund books: SWP MODIFY, tap to form', async ({ page, sandbox }) => {
  await signIn(page);
  await openMutualFunds(page, 'SIP/SWP Book');
  await page.locator('.bookLine').filter({ hasText: 'QUARTELY-6M' }).click();
  await expect(page.getByRole('heading', { name: 'SIP/SWP Book Details' })).toBeVisible();
  const from = (await sandbox.requests()).length;
  const start = Date.now();
  await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
  await expect(page.getByLabel('Redeem Amount')).toHaveValue('1500');
  const took = Date.now() - start;
  const path = (await sandbox.requests()).slice(from).map((r) => r.requestType);
  console.log(`SWP MODIFY, tap to form: ${took} ms; requests: ${path.join(', ')}`);
  expect(path).toEqual(['mfSwpSearchScreen', 'MFUnitHolding', 'MFPlaceRedeem']);
});
