import type { Page } from '@playwright/test';
import { closeDialog, currentRoute, expect, signIn, test } from './support';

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

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu(page).getByRole('button', { name, exact: true }).last().click();
}

async function placeOrder(page: Page): Promise<void> {
  await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect.poll(() => currentRoute(page)).toBe('/Accounts');
}

test.describe('online holds', () => {
  test('an order answered "B" completes after an own-bank hold with one re-sent order', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } });
    await placeOrder(page);

    const hold = page.locator('.fundHold');
    await expect(hold.getByRole('heading', { name: 'Online Fund Hold' })).toBeVisible();
    await expect(hold.locator('.holdSentence')).toHaveText('Rs. 9802 will be held from your bank account to place the order.');
    await expect(hold.getByLabel('Bank Name')).toHaveValue('ORVA BANK');
    await hold.getByRole('button', { name: 'CONFIRM' }).click();

    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.refNo')).toHaveText(/^\d{11}$/);
    const placed = await sandbox.requests({ requestType: 'PlaceOrder' });
    expect(placed).toHaveLength(2);
    expect(placed[1].body).toBe(placed[0].body);
    const [held] = await sandbox.requests({ requestType: 'FundHoldORVA' });
    expect(held.fields).toContainEqual(['Flag', 'OH']);
    expect(held.fields).toContainEqual(['Amount', '9802']);
    const [details] = await sandbox.requests({ requestType: 'getOrderDetails' });
    expect(details.fields).toContainEqual(['orderNo', (await page.locator('.refNo').textContent()) ?? '']);
  });

  test('Back from the online fund hold returns to the order confirmation', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } });
    await placeOrder(page);
    await page.locator('.fundHold').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    expect(await sandbox.requests({ requestType: 'FundHoldORVA' })).toHaveLength(0);
  });

  test('a refused re-send shows the server text and stays', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.script(
      { requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } },
      { requestType: 'PlaceOrder', body: { code: 'E', data: 'RMS: order value exceeds limit' } },
    );
    await placeOrder(page);
    await page.locator('.fundHold').getByRole('button', { name: 'CONFIRM' }).click();
    await closeDialog(page, 'Transaction Unsuccessful. Please contact Administrator. Data: RMS: order value exceeds limit');
    await expect(page.locator('.fundHold').getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
    expect(await sandbox.requests({ requestType: 'getOrderDetails' })).toHaveLength(0);
  });

  test('an order answered "S" holds its shares with one press of CONFIRM, then is acknowledged', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'S', data: 'Insufficient shares-4' } });
    await placeOrder(page);
    const hold = page.locator('.securityHold');
    await expect(hold.getByRole('heading', { name: 'Online Security Hold' })).toBeVisible();
    await expect(hold.locator('.holdSentence')).toHaveText('4 shares will be held from your account to place this order');
    const confirm = hold.getByRole('button', { name: 'CONFIRM' });
    await confirm.dblclick();
    await closeDialog(page, ' Your Transaction Reference Number is : SH');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    expect(await sandbox.requests({ requestType: 'SecHold' })).toHaveLength(1);
    expect(await sandbox.requests({ requestType: 'PlaceOrder' })).toHaveLength(2);
  });
});

test.describe('ad hoc fund holds', () => {
  test('the broker page and the UPI page open without the session token, each ticket good once', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Hold');
    const hold = page.locator('.fundHold');
    await expect(hold.getByRole('heading', { name: 'Fund Hold' })).toBeVisible();

    // A bank with neither the own route nor the aggregator: the broker's page in the app.
    await hold.getByLabel('Bank Name').selectOption('CITY UNION COOPERATIVE BANK');
    await expect(hold.getByRole('radio', { name: 'UPI' })).toBeDisabled();
    await expect(hold.getByRole('radio', { name: 'Net Banking' })).toHaveAttribute('aria-checked', 'true');
    await hold.getByLabel('Amount for Hold').fill('1500');
    const brokerPage = page.context().waitForEvent('page');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    const broker = await brokerPage;
    await broker.waitForLoadState();
    expect(broker.url()).toContain('/InterfaceAccess.do?requestType=FundHold&RequestType=P');
    expect(broker.url()).not.toContain('tokenId');
    await expect(broker.getByRole('heading')).toHaveText('Net banking: payment received');
    const again = await page.request.get(broker.url());
    expect(again.status()).toBe(403);
    await broker.close();

    // The aggregator's bank prefers UPI: bounds and the UPI ID first, then its page.
    await hold.getByLabel('Bank Name').selectOption('METRO BANK');
    await expect(hold.getByRole('radio', { name: 'UPI' })).toHaveAttribute('aria-checked', 'true');
    const amount = hold.getByLabel('Amount for Hold');
    await amount.fill('49.5');
    await amount.blur();
    await hold.getByLabel('UPI ID.').fill('asha@metro');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'The amount for UPI Transaction should be greater than 50');
    await amount.fill('500.5');
    await hold.getByLabel('UPI ID.').fill('asha.metro');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Kindly enter a valid UPI ID');
    await hold.getByLabel('UPI ID.').fill('asha@metro');
    const upiPage = page.context().waitForEvent('page');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    const upi = await upiPage;
    await upi.waitForLoadState();
    expect(upi.url()).toContain('/ATOMUPI.do?UserId=DEMO1&BankId=310&AccountNo=3100456789&ProductId=M&Amount=500.5&Flag=AU');
    expect(upi.url()).toContain('&upiID=asha@metro&ticket=');
    expect(upi.url()).not.toContain('tokenId');
    await expect(upi.getByRole('heading')).toHaveText('UPI: payment received');
    expect((await page.request.get(upi.url())).status()).toBe(403);
    // Two tickets for two pages; the refused UPI values asked for none.
    const tickets = await sandbox.requests({ requestType: 'PaymentTicket' });
    expect(tickets.map((t) => t.fields.find(([n]) => n === 'route')?.[1])).toEqual(['FundHold', 'ATOMUPI']);
  });

  test('a release over the maximum is refused, then done', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Hold');
    const hold = page.locator('.fundHold');
    await hold.getByLabel('Amount for Hold').fill('800');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Bank Transaction Successful! Your Transaction Reference Number is : FH');

    await openMenuEntry(page, 'Fund Release');
    const release = page.locator('.fundRelease');
    await release.getByRole('button', { name: /GET\s*AMOUNT/ }).click();
    await expect(release.getByText('Maximum Releasable')).toBeVisible();
    await expect(release.locator('.readRow', { hasText: 'Maximum Releasable' })).toContainText('800.00');
    const amount = release.getByLabel('Amount For Release');
    await amount.fill('800.5');
    await amount.blur();
    await closeDialog(page, 'Entered amount to release should be less than max releasable. ');
    await expect(amount).toHaveValue('');
    await amount.fill('800');
    await amount.blur();
    await release.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Fund Release was successful with the Transaction ID FR');
    await expect(release.locator('.readRow', { hasText: 'Maximum Releasable' })).not.toContainText('800');
    const [sent] = await sandbox.requests({ requestType: 'FundHoldORVA' }).then((r) => r.filter((x) => x.body.includes('RequestType=N')));
    expect(sent.fields).toContainEqual(['Flag', 'RL']);
  });

  test('a bank account not the client\'s ends in the account message', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Hold');
    await sandbox.script({ requestType: 'BankBalance', body: { code: 'fatal', data: '' } });
    await page.locator('.fundHold').getByRole('button', { name: /GET\s*BANK AMOUNT/ }).click();
    await closeDialog(page, "Account Details provided in the request does not match User's account details with OrvaDivovu!");
  });
});
