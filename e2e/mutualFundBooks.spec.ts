/*
 * Drives the mutual fund order book in a browser and compares what the page shows with the
 * requests the sandbox recorded. The first test runs as one journey: filter, details, payment
 * window, cancellation, reloaded book. Its steps cannot be reordered freely, because the
 * MFOrderBook counts are running totals for the test. The second checks which actions the details
 * page allows for an instalment and for a rejected order.
 */
import type { Page } from '@playwright/test';
import { closeDialog, expect, signIn, test } from './support';
import { field, openMutualFunds } from './mutualFundMenu';

/**
 * The text match is a substring and ignores case, so several rows can fit. Playwright rejects a
 * click on more than one match, hence the extra filter or first() at some calls.
 */
const line = (page: Page, scheme: string) => page.locator('.bookLine').filter({ hasText: scheme });

test.describe('mutual fund order book', () => {
  test('filter DEMAT NFO, details, PAY NOW, cancel a purchase and the reloaded book', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await expect(line(page, 'ORVA BLUECHIP FUND - GROWTH').first()).toBeVisible();

    await page.getByRole('button', { name: 'FILTER', exact: true }).click();
    // Without exact, this would also match the "Order Book Results" heading.
    await expect(page.getByRole('heading', { name: 'Order Book', exact: true })).toBeVisible();
    await page.getByLabel('Source').selectOption('DEMAT');
    await expect(page.getByLabel('Mode')).toHaveValue('OFFLINE');
    await page.getByLabel('Type').selectOption('NFO');
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await expect(page.locator('.bookLine')).toHaveCount(1);
    await expect(line(page, 'SUNRISE NEW OFFER 1 - GROWTH')).toContainText('NFO');
    const filtered = (await sandbox.requests({ requestType: 'MFOrderBook' })).at(-1)!;
    // The request does not carry the form's own words: DEMAT goes out as EXCHANGE and OFFLINE as
    // O, while type stays ALL although NFO was chosen.
    expect([
      field(filtered.fields, 'source'),
      field(filtered.fields, 'type'),
      field(filtered.fields, 'mode'),
    ]).toEqual(['EXCHANGE', 'ALL', 'O']);
    // Back from an NFO order's details lists the NFO rows again, without a request.
    await line(page, 'SUNRISE NEW OFFER 1 - GROWTH').click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    // An absence check passes at once on a page still being drawn, so the details heading is
    // awaited first.
    await expect(page.getByText('Last NAV')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.bookLine')).toHaveCount(1);
    // One request came from opening the book and one from SUBMIT; Back added none.
    expect(await sandbox.requests({ requestType: 'MFOrderBook' })).toHaveLength(2);

    await openMutualFunds(page, 'Order Book');
    const purchase = line(page, 'ORVA BLUECHIP FUND - GROWTH').filter({ hasText: 'ORDERED' });
    await purchase.click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    await expect(page.locator('.detailRows')).toContainText('PHYSICAL');
    await expect(page.locator('.detailRows')).toContainText('26121900012');

    // The wait starts before the click and is awaited after it, otherwise a fast popup could be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'PAY NOW', exact: true }).click();
    const pay = await popup;
    expect(pay.url()).toContain('Bsemfpay.do?clientId=ODC10001&responseType=JSON&intRefNo=26121900012');
    await pay.close();

    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Do you want to Cancel Order?');
    await question.getByRole('button', { name: 'OK' }).click();
    await closeDialog(page, 'Your order has been cancelled.');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    // A fresh locator is needed: the purchase one looks for ORDERED, which the row no longer
    // shows.
    await expect(line(page, 'ORVA BLUECHIP FUND - GROWTH').filter({ hasText: 'CANCELLED' })).toHaveCount(1);
    const [cancel] = await sandbox.requests({ requestType: 'MFProcessOrder' });
    expect([
      field(cancel.fields, 'actionType'),
      field(cancel.fields, 'txnType'),
      field(cancel.fields, 'orderNo'),
    ]).toEqual(['D', 'additional', '26121900012']);
    // To the two counted earlier come the reopening from the menu and the reload after the
    // cancellation.
    expect(await sandbox.requests({ requestType: 'MFOrderBook' })).toHaveLength(4);
  });

  test('a SIP instalment is refused before any request; a cancelled order offers PAY NOW only', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'Order Book');
    await line(page, 'HIMALAYA FOCUSED EQUITY FUND - GROWTH').click();
    // The refusal appears after the question is confirmed, not on the CANCEL click itself.
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await closeDialog(page, 'SIP orders cannot be cancelled');
    expect(await sandbox.requests({ requestType: 'mfSearchScreen' })).toHaveLength(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await line(page, 'ORVA NEW OFFER 1').filter({ hasText: 'REJECTED' }).first().click();
    // The button must still be on the page; a missing one would fail this check.
    await expect(page.getByRole('button', { name: 'CANCEL', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'PAY NOW', exact: true })).toBeEnabled();
  });
});
