/*
 * Exercises the screens that move money between the bank and the primary-market limits: the hold,
 * the limits list and the release. The hold is opened from the side menu, the other two by a key
 * through a test hook on the window. They share the route '/IPO', so the heading tells which one
 * is showing.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, currentRoute, closeDialog } from './support';
import { detailValue as row, fieldsOf, openIpoEntry } from './ipoSteps';

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. When the page is already on '/IPO' the poll passes at once, so callers
 * must still wait for the heading of the screen they asked for.
 */
async function routeToThis(page: Page, key: string): Promise<void> {
  await page.evaluate((k) => window.__kelmTest!.routeToThis('/IPO', k), key);
  await expect.poll(() => currentRoute(page)).toBe('/IPO');
}

test.describe('primary-market funds', () => {
  test('"Fund Hold" holds from the bank and shows the reference', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoEntry(page, 'Fund Hold', '/IPO');
    await expect(page.getByRole('heading', { name: 'Fund Hold', exact: true })).toBeVisible();
    await expect(row(page, 'Trading A/C ID')).toHaveText('ODC10001');
    await expect(row(page, 'Bank Name')).toHaveText('HDFC BANK');
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeDisabled();
    await page.getByLabel('Amount for Hold').fill('1500.5');
    await submit.click();
    await closeDialog(page, 'Bank Transaction Successful! Your Transaction Reference Number is : BT48210001');
    await expect(page.getByLabel('Amount for Hold')).toHaveValue('');
    // Success empties the amount, which disables SUBMIT again, so a second click cannot repeat the
    // hold.
    await expect(submit).toBeDisabled();
    const [hold] = await sandbox.requests({ requestType: 'IPOFundHoldFromBank' });
    // The amount goes out as typed, 1500.5, without padding to two decimals.
    expect(fieldsOf(hold)).toMatchObject({
      Flag: 'AH',
      Amount: '1500.5',
      AccountNo: '50100012345678',
      entityId: 'ODC10001',
    });
  });

  test('limits and fund release, opened by their keys', async ({ page, sandbox }) => {
    await signIn(page);
    await routeToThis(page, 'limits');
    await expect(page.getByRole('heading', { name: 'Limits', exact: true })).toBeVisible();
    await expect(page.locator('.limitsRow').first()).toHaveText(/IPO \/ OFS\s*50000\.00\s*HDFC BANK/);
    await expect(page.locator('.limitsRow')).toHaveCount(3);
    expect(await sandbox.requests({ requestType: 'LIMITS' })).toHaveLength(1);

    await routeToThis(page, 'fundrelease');
    await expect(page.getByRole('heading', { name: 'Fund Release', exact: true })).toBeVisible();
    await expect(row(page, 'Maximum Releasable')).toHaveText('50000.00');
    const amount = page.getByLabel('Amount For Release');
    // 0.01 over the maximum of 50000.00. The refusal comes on SUBMIT, clears the field and sends
    // no bank request.
    await amount.fill('50000.01');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'The releasable amount must be less than or equal to maximum releasable amount.');
    await expect(amount).toHaveValue('');
    expect(await sandbox.requests({ requestType: 'IPOFundHoldFromBank' })).toHaveLength(0);

    await amount.fill('20000');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Bank Transaction Successful! Your Transaction Reference Number is : BT48210001');
    // 50000 − 20000 = 30000, and the figures change without the screen being reopened.
    await expect(row(page, 'Maximum Releasable')).toHaveText('30000.00');
    await expect(row(page, 'Net Hold')).toHaveText('30000.00');
  });
});
