/*
 * Follows one SIP from the SIP/SWP book through its instalments to its cancellation, then filters
 * the book. The steps build on each other: the cancelled line is looked for in the list the app
 * returns to, and the filter is opened from that same list.
 */
import { closeDialog, expect, signIn, test } from './support';
import { field, openMutualFunds } from './mutualFundMenu';

test.describe('SIP/SWP book', () => {
  test('View Detail pages the instalments; a BSE SIP is cancelled after the market status; the date refusal', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'SIP/SWP Book');
    await expect(page.getByRole('heading', { name: 'SIP/SWP Book Results' })).toBeVisible();
    const sip = page.locator('.bookLine').filter({ hasText: 'MONTHLY-24M' });
    await expect(sip).toContainText('DEMAT');
    await sip.click();
    await expect(page.getByRole('heading', { name: 'SIP/SWP Book Details' })).toBeVisible();

    await page.getByRole('button', { name: 'View Detail' }).click();
    await expect(page.getByRole('heading', { name: 'SIP/SWP Order Trail' })).toBeVisible();
    // A page holds 15 instalments; the single one after Next makes 16 in all.
    await expect(page.locator('.bookLine')).toHaveCount(15);
    await expect(page.locator('.bookLine').first()).toContainText('05/07/2025');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('.bookLine')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    // Nothing is cancelled until this confirmation is accepted; the dialog closed next is the
    // server's answer.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await closeDialog(page, 'Your registration SIP2607010001 has been cancelled.');
    await expect(page.getByRole('heading', { name: 'SIP/SWP Book Results' })).toBeVisible();
    // A cancelled SIP stays in the book with a changed state instead of disappearing.
    await expect(page.locator('.bookLine').filter({ hasText: 'MONTHLY-24M' })).toContainText('CANCELLED');
    const [market] = await sandbox.requests({ requestType: 'MFmarketStaus' });
    expect(field(market.fields, 'tokenId')).toBeTruthy();
    // The cancellation goes out as an MFPlaceOrder request, so it is the last one of that type.
    const cancel = (await sandbox.requests({ requestType: 'MFPlaceOrder' })).at(-1)!;
    expect([
      field(cancel.fields, 'source'),
      field(cancel.fields, 'exch'),
      field(cancel.fields, 'offMarketFlag'),
    ]).toEqual(['E', 'BSE', 'N']);

    await page.getByRole('button', { name: 'FILTER', exact: true }).click();
    // Without exact, the name would also match longer headings such as "SIP/SWP Book Results".
    await expect(page.getByRole('heading', { name: 'SIP/SWP', exact: true })).toBeVisible();
    // The From date goes in first, so that filling the To date nine days earlier brings the
    // refusal at once, before SUBMIT. Both fields are then emptied.
    await page.locator('.datePickerNative').nth(0).fill('2026-12-10');
    await page.locator('.datePickerNative').nth(1).fill('2026-12-01');
    await closeDialog(page, 'To date should be greater than From Date');
    await expect(page.getByLabel('From Date')).toHaveValue('');
    await expect(page.getByLabel('To Date')).toHaveValue('');
    // With both dates empty the type alone filters, leaving the one SWP line.
    await page.getByLabel('Type').selectOption('SWP');
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'SIP/SWP Book Results' })).toBeVisible();
    await expect(page.locator('.bookLine')).toHaveCount(1);
    await expect(page.locator('.bookLine')).toContainText('QUARTELY-6M');
  });
});
