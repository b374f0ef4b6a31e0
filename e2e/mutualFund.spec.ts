import type { Page } from '@playwright/test';
import { closeDialog, currentRoute, expect, signIn, test } from './support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function openMutualFunds(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const group = menu(page).locator('.menuGroup').filter({ has: page.getByText('Mutual Funds', { exact: true }) });
  await group.getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/MutualFund');
}

/** Accepts a message that another one follows at once. */
async function nextDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

const field = (fields: Array<[string, string]>, name: string): string | undefined => fields.find(([n]) => n === name)?.[1];

test.describe('mutual fund ordering', () => {
  test('a PHYSICAL purchase: search, minimum refused, confirmation, acknowledgement, payment page, cancel', async ({ page, sandbox }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    await expect(page.getByRole('tab', { name: 'PHYSICAL' })).toHaveAttribute('aria-selected', 'true');

    await page.getByLabel('Enter AMC').pressSequentially('ORV');
    await page.getByRole('list', { name: 'AMC list' }).getByRole('button', { name: 'ORVA MUTUAL FUND' }).click();
    const schemes = page.getByRole('list', { name: 'Scheme list' });
    await schemes.getByRole('button', { name: /ORVA BLUECHIP FUND - GROWTH/ }).click();
    await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();

    const [screen] = await sandbox.requests({ requestType: 'mfSearchScreen' });
    const token = field(screen.fields, 'tokenId')!;
    expect(screen.body).toBe(
      `requestType=mfSearchScreen&clientId=ODC10001&exch=ALL&source=D&AMCID=201&schemeid=D1001&acctype=0&settype=0&responseType=JSON&terminal=ITS&tokenId=${token}`,
    );
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    await page.getByLabel('Amount', { exact: true }).fill('4000');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await closeDialog(page, 'Please enter the amount greater than or equal to 5000');
    await page.getByLabel('Amount', { exact: true }).fill('6000');
    await page.getByTestId('mfHolder1').click();
    await page.getByRole('option', { name: 'RAVI VERMA' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(page.locator('.holders')).toHaveText('ASHA VERMA + RAVI VERMA');
    const confirm = page.getByRole('button', { name: 'CONFIRM ORDER', exact: true });
    await expect(confirm).toBeDisabled();
    await page.getByLabel('I accept the terms').check();
    await confirm.click();

    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.status')).toHaveText('Order Status - ORDERED');
    expect(await sandbox.requests({ requestType: 'MFmarketStaus' })).toHaveLength(0);
    const [order] = await sandbox.requests({ requestType: 'MFPlaceOrder' });
    expect(field(order.fields, 'offMarketFlag')).toBe('N');
    expect(field(order.fields, 'holder1')).toBe('RAVI VERMA');
    expect(field(order.fields, 'uccCode')).toBe('ODC10001A');
    expect(field(order.fields, 'mode')).toBe('PHYSICAL');
    const reference = (await page.locator('.refNo').textContent())!.trim();
    expect(reference).toMatch(/^\d{11}$/);

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'PAY NOW', exact: true }).click();
    const pay = await popup;
    expect(pay.url()).toContain(`Bsemfpay.do?clientId=ODC10001&responseType=JSON&intRefNo=${reference}`);
    expect(pay.url()).not.toContain(token);
    await pay.getByLabel('User Id').fill('DEMO1');
    await pay.getByLabel('Password').fill('Demo@123');
    await pay.getByRole('button', { name: 'Login' }).click();
    await expect(pay.getByText('Amount 6000')).toBeVisible();
    await pay.close();

    await page.getByRole('button', { name: 'CANCEL ORDER', exact: true }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Do you want to Cancel Order?');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.status')).toHaveText('Order Status - CANCELLED');
    await expect(page.getByRole('button', { name: 'CANCEL ORDER', exact: true })).toBeDisabled();
  });

  test('a non-resident without the distribution route gets both messages and the home screen', async ({ page }) => {
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await openMutualFunds(page, 'Place Order');
    await nextDialog(page, 'NRI users does not have privileges for Mutual Fund DEMAT section');
    await closeDialog(page, 'You do not have privileges for DEMAT and PHYSICAL section.');
    await expect.poll(() => currentRoute(page)).toBe('/landing');
  });
});
