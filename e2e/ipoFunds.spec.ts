import type { Page } from '@playwright/test';
import { test, expect, signIn, currentRoute, closeDialog } from './support';
import { fieldsOf, footer, openIpoEntry } from './ipoSteps';

async function openIpoGroupEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu.locator('.sideMenuList')).toBeInViewport();
  const group = menu
    .locator('section.menuGroup')
    .filter({ has: page.locator('.menuHeading', { hasText: 'IPO' }) });
  await group.getByRole('listitem').getByRole('button', { name: label, exact: true }).click();
}

async function routeToThis(page: Page, key: string): Promise<void> {
  await page.evaluate((k) => window.__kelmTest!.routeToThis('/IPO', k), key);
  await expect.poll(() => currentRoute(page)).toBe('/IPO');
}

const row = (page: Page, label: string) =>
  page.locator('.readRow').filter({ hasText: label }).locator('.readValue');

test.describe('primary-market funds', () => {
  test('"Fund Hold" holds from the bank and shows the reference', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoGroupEntry(page, 'Fund Hold');
    await expect(page.getByRole('heading', { name: 'Fund Hold', exact: true })).toBeVisible();
    await expect(row(page, 'Trading A/C ID')).toHaveText('ODC10001');
    await expect(row(page, 'Bank Name')).toHaveText('HDFC BANK');
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeDisabled();
    await page.getByLabel('Amount for Hold').fill('1500.5');
    await submit.click();
    await closeDialog(page, 'Bank Transaction Successful! Your Transaction Reference Number is : BT48210001');
    await expect(page.getByLabel('Amount for Hold')).toHaveValue('');
    await expect(submit).toBeDisabled();
    const [hold] = await sandbox.requests({ requestType: 'IPOFundHoldFromBank' });
    const fields = new URLSearchParams(hold.body);
    expect([
      fields.get('Flag'),
      fields.get('Amount'),
      fields.get('AccountNo'),
      fields.get('entityId'),
    ]).toEqual(['AH', '1500.5', '50100012345678', 'ODC10001']);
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
    await amount.fill('50000.01');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'The releasable amount must be less than or equal to maximum releasable amount.');
    await expect(amount).toHaveValue('');
    expect(await sandbox.requests({ requestType: 'IPOFundHoldFromBank' })).toHaveLength(0);

    await amount.fill('20000');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Bank Transaction Successful! Your Transaction Reference Number is : BT48210001');
    await expect(row(page, 'Maximum Releasable')).toHaveText('30000.00');
    await expect(row(page, 'Net Hold')).toHaveText('30000.00');
  });

  test('a placement the held funds do not cover: the online hold, Back unconfirmed, CONFIRM completes it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openIpoEntry(page, 'IPO', '/IPO');
    await page
      .locator('li.screenCard', { hasText: 'Sunrise Green Energy Ltd' })
      .getByRole('button', { name: 'Apply' })
      .click();
    await page.getByLabel('Qty Applied BID 1').fill('150');
    await page.getByLabel('Price BID 1').fill('95');
    await page.getByRole('button', { name: /^BID 2/ }).click();
    await page.getByLabel('Qty Applied BID 2').fill('600');
    await page.getByLabel('Price BID 2').fill('100');
    await footer(page, 'Place Order').click();
    await footer(page, 'CONFIRM ORDER').click();

    const online = page.getByRole('heading', { name: 'Online Fund Hold' });
    await expect(online).toBeVisible();
    await expect(page.locator('.holdSentence')).toHaveText(
      'Rs. 60000.00 will be held from your bank account to place the order.',
    );
    await page.getByRole('button', { name: 'Back' }).click();
    // Back shows the confirmation as it was, and reads no earlier reply again.
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(footer(page, 'CONFIRM ORDER')).toBeEnabled();
    await expect(online).toHaveCount(0);
    expect(await sandbox.requests({ requestType: 'IPOPlaceOrder' })).toHaveLength(1);

    await footer(page, 'CONFIRM ORDER').click();
    await expect(online).toBeVisible();
    const [, asking] = await sandbox.requests({ requestType: 'IPOPlaceOrder' });
    expect(asking).toBeDefined();
    await footer(page, 'CONFIRM').click();
    await closeDialog(page, 'Your Order has been placed successfully.');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.getByTestId('orderStatus')).toHaveText('ORDERED');
    const holds = await sandbox.requests({ requestType: 'IPOFundHoldFromBank' });
    expect(holds).toHaveLength(1);
    expect(fieldsOf(holds[0])).toMatchObject({
      Flag: 'OH',
      Amount: '60000.00',
      strSendToORS: 'Y',
      requestFrom: 'OnlineHold',
    });
    expect(await sandbox.requests({ requestType: 'IPOPlaceOrder' })).toHaveLength(2);
  });
});
