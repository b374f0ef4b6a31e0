/*
 * Drives the IPO and OFS order books end to end: an application is placed through the screens,
 * then found in the book, opened, taken into the bid entry by MODIFY, and cancelled or filtered.
 * Each test signs in and places its own order first, because the row it opens comes from that
 * order. What the screens show is checked against the demo amounts, and the requests recorded by
 * the sandbox are read back for the fields sent. Locators are looked up again at each use, so one
 * held for a row still works after the list is redrawn.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, closeDialog } from './support';
import { detailValue as detail, enterTwoBids, fieldsOf, footer, openIpoEntry } from './ipoSteps';

/**
 * Leaves the page on the acknowledgement with one application in the book: bid 1 of 150 at 95 and
 * bid 2 of 300 at 100. Waiting for the heading keeps the caller from opening the menu while the
 * placement is still under way.
 */
async function placeTwoBids(page: Page): Promise<void> {
  await openIpoEntry(page, 'IPO', '/IPO');
  await enterTwoBids(page);
  await footer(page, 'CONFIRM ORDER').click();
  await closeDialog(page, 'Your Order has been placed successfully.');
  await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
}

test.describe('IPO order book', () => {
  test('details, MODIFY into the bid entry, and one bid of two cancelled @dates', async ({ page, sandbox }) => {
    await signIn(page);
    await placeTwoBids(page);

    await openIpoEntry(page, 'IPO Order Book', '/IPOOrderBook');
    await expect(page.getByRole('heading', { name: 'IPO Order Book', exact: true })).toBeVisible();
    // An application of an issue no longer open: its tap asks for the open issues and the list stays.
    await page.locator('.bookLine', { hasText: 'Meridian Textiles Ltd' }).click();
    // The count runs from the start of the test: one request was recorded before this tap, and the
    // tap adds the second. It is polled because the click returns before the request has to be
    // recorded.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'IPOOFSHome' })).length).toBe(2);
    // The list stays on screen while the reply is awaited, so the heading check below would pass
    // too early without this wait.
    await expect(page.locator('.loadingContainer')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'IPO Order Book', exact: true })).toBeVisible();

    const line = page.locator('.bookLine', { hasText: 'Sunrise Green Energy Ltd' });
    // The deciding bid is the one the application amount stands for: 300 at 100.
    await expect(line).toContainText('300.00');
    // 300 × 100 = 30000. Bid 1's 150 × 95 = 14250 is not added to it.
    await expect(line).toContainText('30000.00');
    await expect(line.locator('.tone-pending')).toHaveText('ORDERED');
    await line.click();

    await expect(page.getByRole('heading', { name: 'IPO Order Book Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bid 2' })).toBeVisible();
    // The label occurs once per bid and nth counts from zero, so nth(1) reads bid 2.
    await expect(detail(page, 'Qty Applied').nth(1)).toContainText('300.00');
    await expect(detail(page, 'Cut Off').nth(1)).toContainText('Yes');
    // The latest request is taken, as the list also holds those from before this row was tapped.
    const [issues] = await sandbox.requests({ requestType: 'IPOOFSHome' }).then((r) => r.slice(-1));
    expect(fieldsOf(issues)).toMatchObject({ listingType: 'RETAIL', issueType: 'IPO' });

    await footer(page, 'MODIFY').click();
    await expect(footer(page, 'Modify Order')).toBeVisible();
    await expect(page.getByLabel('Qty Applied BID 1')).toHaveValue('150');
    // Left without submitting, so both bids are still there for the cancellation that follows.
    await page.getByRole('button', { name: 'Back' }).click();

    await expect(page.getByRole('heading', { name: 'IPO Order Book Details' })).toBeVisible();
    await footer(page, 'CANCEL').click();
    await expect(page.getByRole('heading', { name: 'Order Cancellation' })).toBeVisible();
    await expect(page.locator('.ofsNavCard')).toContainText('Sunrise Green Energy Ltd');
    // Until a bid is ticked the button is absent, not just disabled. The card text is awaited
    // first, so the count of zero is not taken from a screen that has yet to be drawn.
    await expect(footer(page, 'CANCEL SELECTED BIDS')).toHaveCount(0);
    await page.getByLabel('Bid 2').check();
    await footer(page, 'CANCEL SELECTED BIDS').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Do you want to Cancel Order?');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('heading', { name: 'IPO Order Book', exact: true })).toBeVisible();
    const [cancel] = await sandbox.requests({ requestType: 'IPOOFSCancel' });
    // Each bid slot sends a flag: '1' for the ticked bid, '0' for the rest, including slot 3,
    // which was never filled. Both amounts carry what remains after the cancellation, 150 × 95 =
    // 14250, not the 30000 being given up.
    expect(fieldsOf(cancel)).toMatchObject({
      cancelBid_1: '0',
      cancelBid_2: '1',
      cancelBid_3: '0',
      app_amnt: '14250',
      app_amnt_ipo: '14250',
    });
    // What is left is bid 1: 150 at 95.
    await expect(line).toContainText('150.00');
    await expect(line).toContainText('14250.00');
    await line.click();
    // A cancelled bid keeps its place in the details, so bid 2 is still found at index 1.
    await expect(detail(page, 'Bid Status').nth(1)).toContainText('Cancelled');
  });

  test('FILTER: the date check on days, then one issue from 01/01/1990 @dates', async ({ page, sandbox }) => {
    await signIn(page);
    await placeTwoBids(page);
    await openIpoEntry(page, 'IPO Order Book', '/IPOOrderBook');
    // The Meridian row and the one just placed: the filter needs a second row to drop.
    await expect(page.locator('.bookLine')).toHaveCount(2);
    await footer(page, 'FILTER').click();
    await expect(page.getByRole('heading', { name: 'Order Book', exact: true })).toBeVisible();
    const from = page.locator('#ipoFilterFrom');
    // The starting date is read from the field, not written here, and serves twice: as the value
    // both fields return to and as the to_date of the search.
    const today = await from.inputValue();
    // The native date input sits directly after the text field of the given id. It takes
    // year-month-day, while the text field shows day/month/year.
    const picker = (id: string) => page.locator(`#${id} + input.datePickerNative`);
    await picker('ipoFilterFrom').fill('2026-12-30');
    await expect(from).toHaveValue('30/12/2026');
    // One day before the From date is enough to be refused. The message comes on the change
    // itself, before SUBMIT, and both fields return to their starting value.
    await picker('ipoFilterTo').fill('2026-12-29');
    await closeDialog(page, 'To date should be greater than From Date');
    await expect(from).toHaveValue(today);
    await expect(page.locator('#ipoFilterTo')).toHaveValue(today);

    await page.getByLabel('Issue Name').selectOption({ label: 'Sunrise Green Energy Ltd' });
    // Choosing an issue takes the date fields away; the search then runs from 01/01/1990 to the
    // starting date.
    await expect(from).toHaveCount(0);
    await footer(page, 'SUBMIT').click();
    await expect(page.getByRole('heading', { name: 'IPO Order Book', exact: true })).toBeVisible();
    await expect(page.locator('.bookLine')).toHaveCount(1);
    await expect(page.locator('.bookLine')).toContainText('Sunrise Green Energy Ltd');
    const search = (await sandbox.requests({ requestType: 'IPOOrderBook' })).slice(-1)[0];
    expect(fieldsOf(search)).toMatchObject({ ipo_name: 'IPO101', frm_date: '01/01/1990', to_date: today });
  });

  test('OFS: details with the amount of the shown shares and price, MODIFY into the bid entry, CANCEL @dates', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openIpoEntry(page, 'OFS', '/OFS');
    await page
      .locator('li.screenCard', { hasText: 'Coastal Power Corporation Ltd' })
      .getByRole('button', { name: 'Apply' })
      .click();
    await page.getByLabel('Qty', { exact: true }).fill('10');
    await page.getByLabel('Cut Off').check();
    await footer(page, 'PLACE ORDER').click();
    await footer(page, 'CONFIRM ORDER').click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();

    await openIpoEntry(page, 'OFS Order Book', '/OFSOrderBook');
    const line = page.locator('.bookLine', { hasText: 'Coastal Power Corporation Ltd' });
    await expect(line).toContainText('10.00');
    // The row's amount comes to 190 a share for 10 shares. The details below work from the price
    // they show instead: 10 × 200 = 2000.
    await expect(line).toContainText('1900.00');
    await line.click();
    await expect(page.getByRole('heading', { name: 'OFS Order Book Details' })).toBeVisible();
    await expect(detail(page, 'Shares Bid At')).toContainText('200.00');
    await expect(detail(page, 'Application Amount')).toContainText('2000');
    await expect(detail(page, 'Cut Off')).toContainText('Y');

    await footer(page, 'MODIFY').click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    await expect(page.getByLabel('Qty', { exact: true })).toHaveValue('10');
    await expect(page.getByLabel('DP A/C No.')).toHaveText('10001234');
    // The account is already chosen while its list is still closed, so the user has nothing to
    // pick.
    await expect(page.getByLabel('DP A/C No.')).toHaveAttribute('aria-expanded', 'false');
    await page.getByRole('button', { name: 'Back' }).click();

    await openIpoEntry(page, 'OFS Order Book', '/OFSOrderBook');
    await line.click();
    await footer(page, 'CANCEL').click();
    // An OFS order has one bid, so CANCEL asks at once, without the bid selection an IPO goes
    // through.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Do you want to Cancel Order?');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'OFS Order Book', exact: true })).toBeVisible();
    await expect(line.locator('.tone-failed')).toHaveText('CANCELLED');
    const [cancel] = await sandbox.requests({ requestType: 'IPOOFSCancel' });
    // The only bid is cancelled, so the amount left is 0, and the row stays in the list as
    // CANCELLED.
    expect(fieldsOf(cancel)).toMatchObject({ ipo_type: 'OFFER FOR SALE', cancelBid_1: '1', app_amnt: '0' });
  });
});
