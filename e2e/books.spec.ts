import type { Page } from '@playwright/test';
import { closeDialog, currentRoute, expect, signIn, test, type SandboxControl } from './support';

const ORDER = {
  exch: 'NSE',
  inst: 'EQUITY',
  symbol: 'RELIANCE',
  contractSeriesID: 'RELIANCE',
  expDate: null,
  strikePrice: null,
  optionType: null,
  lotSize: '1',
  PreOpenFlag: 'Y',
  side: '1',
  ordQty: '4',
  disQty: '',
  price: '2450.5',
  triggerPrice: '',
  orderType: 'Limit',
  productId: 'C',
  ordValidity: 'Day',
  Settlementtype: '0',
  actionType: 'N',
  action: 'Buy',
  product: 'CASH',
  navigation: { route: '/Trading', template: 'templates/CommonFiles/searchTemplate' },
  CmpTokenList: 'NSEENL2885',
};

/** Places an order through the confirmation page; ends on the acknowledgement with its number. */
async function placeOrder(page: Page, record: Record<string, unknown> = ORDER): Promise<string> {
  await page.evaluate((r) => window.__kelmTest!.startOrderChecks(r), record);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
  const reference = page.locator('.refNo');
  await expect(reference).toHaveText(/^\d{11}$/);
  return (await reference.textContent()) ?? '';
}

async function answer(page: Page, text: string, button: 'OK' | 'Cancel'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
}

const line = (page: Page, text: string) => page.locator('.bookLine', { hasText: text });

async function lastRequest(sandbox: SandboxControl, requestType: string) {
  const all = await sandbox.requests({ requestType });
  return all[all.length - 1];
}

test.describe('order book', () => {
  test('a placed order is listed, priced live, traced and cancelled', async ({ page, sandbox }) => {
    await signIn(page);
    await placeOrder(page);
    await page.getByRole('button', { name: /ORDER\s*BOOK/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    const row = line(page, 'RELIANCE').filter({ hasText: 'Pending' }).filter({ hasText: '2450.50' });
    await expect(row).toHaveCount(1);
    await row.click();

    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    await expect(page.locator('[data-price]')).toHaveText(/^\d{1,3}(,\d{3})*\.\d\d$/);
    const ltp = await lastRequest(sandbox, 'GetQuote');
    expect(ltp.body).toMatch(/^requestType=GetQuote&userId=DEMO1&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=MT&TokenList=NSEENL2885&tokenId=\w+&responseType=JSON$/);
    // The poll goes on every 2 s while the details are shown.
    const before = (await sandbox.requests({ requestType: 'GetQuote' })).length;
    await expect.poll(async () => (await sandbox.requests({ requestType: 'GetQuote' })).length, { timeout: 6000 }).toBeGreaterThan(before);

    await page.getByRole('button', { name: 'TRAIL' }).click();
    await expect(page.getByRole('heading', { name: 'Order Trail', exact: true })).toBeVisible();
    await line(page, 'RELIANCE').first().click();
    await expect(page.getByRole('heading', { name: 'Order Trail Details' })).toBeVisible();
    await expect(page.locator('.detailRows')).toContainText('Pending');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();

    await page.getByRole('button', { name: 'CANCEL' }).click();
    await answer(page, 'Do you want to Cancel Order?', 'OK');
    await closeDialog(page, 'has been cancelled');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await expect(line(page, 'RELIANCE').filter({ hasText: '2450.50' })).toContainText('Cancelled');
    const cancel = await lastRequest(sandbox, 'CancelOrder');
    expect(cancel.body).toContain('&offMarketFlag=N&');
    expect(cancel.body).toContain('&orderMode=online&fromOB=true');
    expect(await currentRoute(page)).toBe('/Trading');
  });
});
