/*
 * Takes applications for NCDs, bonds and fixed deposits from the choice of an issue through
 * confirmation and acknowledgement to the order book, where they are modified and cancelled. The
 * helpers lead to a given screen or read back the latest request, so each test can pair what the
 * page shows with the fields that were sent. An order placed early in a test is looked up in the
 * book later, which makes the order of steps binding. Separate tests cover funds that fall short,
 * refusals, the book filter and a client of another category.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, currentRoute, closeDialog, type SandboxControl } from './support';
import { detailValue, fieldsOf, openIpoEntry } from './ipoSteps';

async function routeTo(page: Page, route: string, key: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables. Since evaluate
  // passes on a single argument, route and key travel as one array.
  await page.evaluate(([r, k]) => window.__kelmTest!.routeToThis(r, k), [route, key]);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/**
 * Tests wait for this heading's text to know which step is open before they act on it.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * A string has to match the whole name, so 'CONFIRM' does not hit 'CONFIRM ORDER' and 'MODIFY'
 * does not hit 'Modify Order'; a pattern may match part of it. Buttons outside .screenPage are not
 * found, so the tests look up Back on the page itself.
 */
const button = (page: Page, name: string | RegExp) =>
  page.locator('.screenPage').getByRole('button', { name, exact: typeof name === 'string' });

/** The fields of the last request of a type, in wire order. */
async function lastFields(sandbox: SandboxControl, requestType: string): Promise<Record<string, string>> {
  // With no such request recorded there is no last element to pass on, so callers first wait for
  // the screen that follows the reply.
  const list = await sandbox.requests({ requestType });
  return fieldsOf(list[list.length - 1]);
}

/** Answers OK to a question that another message follows at once. */
async function answerOk(page: Page, text: string): Promise<void> {
  // The filter on the text matters: the next message is an alertdialog as well, and without the
  // filter it would keep the count from reaching zero.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Apply on an issue's card, then the series of a frequency. */
async function chooseSeries(page: Page, issue: string, frequency: string): Promise<void> {
  // Both texts match as substrings, whatever their case. Each must fit exactly one card or row, or
  // the click fails for having several targets.
  await page.locator('.debtCard').filter({ hasText: issue }).getByRole('button', { name: 'Apply' }).click();
  await page.locator('.debtRow', { hasText: frequency }).click();
}

/** Logged in as the resident client, the yearly series of the first NCD issue, to its confirmation. */
async function openConfirmation(page: Page, quantity: string): Promise<void> {
  // Ends with the click on Place Order and does not check what follows. For this series the
  // quantity must lie between 10 and 200, both included; otherwise a message opens instead of the
  // confirmation.
  await signIn(page);
  await openIpoEntry(page, 'NCD', '/NCD');
  await chooseSeries(page, 'SHREE CAPITAL', 'Yearly');
  await typeQuantity(page, quantity);
  await button(page, 'Place Order').click();
}

async function typeQuantity(page: Page, value: string): Promise<void> {
  // Filling replaces the old content, so a refused quantity needs no clearing before the next one.
  await page.getByLabel('No of Qty').fill(value);
}

test.describe('NCD and bond applications', () => {
  test('series, quantity checks, confirm, the book, modify and cancel @dates', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoEntry(page, 'NCD', '/NCD');
    const card = page.locator('.debtCard').filter({ hasText: 'SHREE CAPITAL FINANCE LTD' });
    await expect(card).toContainText('9.5% - 10.25%');
    // Caption and value are read without a space between them, hence 'Min Qty10'.
    await expect(card).toContainText('Min Qty10');
    expect(await sandbox.requests({ requestType: 'NCDBONDHomePage' })).toHaveLength(1);
    await card.getByRole('button', { name: 'Apply' }).click();

    await expect(title(page)).toHaveText('NCD');
    await expect(page.locator('button.debtRow').first()).toHaveText(/Yearly\s*9\.5%\s*36 Months/);
    await page.locator('button.debtRow').first().click();
    await expect(title(page)).toHaveText('NCD Place Order');
    await expect(page.getByText('Min Qty size:10')).toBeVisible();

    // Both limits are tried from just outside: 9 is one below the minimum of 10, and 201 is one
    // above the maximum of 200. Each has its own message and leaves the form open for another try
    // with 12.
    await typeQuantity(page, '9');
    await button(page, 'Place Order').click();
    await closeDialog(page, 'Please enter quantity greater than or equal to Minimum quantity of 10');
    await typeQuantity(page, '201');
    await button(page, 'Place Order').click();
    await closeDialog(page, 'Please enter quantity less than or equal to Maximum quantity of 200');
    await typeQuantity(page, '12');
    await expect(page.getByText('Min Qty size:10')).toHaveCount(0);
    await button(page, 'Place Order').click();

    await expect(title(page)).toHaveText('Order Confirmation');
    // Twelve units at 1000 each; the same 12 and 1000 are sent in secDetails below.
    await expect(detailValue(page, 'Amount')).toContainText('12000');
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    await expect(page.getByText('Order Status -')).toContainText('ORDERED');
    const placed = await lastFields(sandbox, 'NCDBONDOrderPlacement');
    expect([placed.actionType, placed.quantity1, placed.secDetails, placed.issueType]).toEqual([
      'N',
      '12',
      'S1|12|1000|0|',
      'NCD',
    ]);
    // Kept for the rest of the test: the book's details, the modify request and the cancellation
    // message all have to name this same order.
    const reference = await detailValue(page, 'Internal Ref No.')
      .innerText();
    expect(reference).toMatch(/^IR\d+$/);
    // The acknowledgement offers no way to confirm again, so the order cannot be sent twice from
    // there.
    await expect(button(page, 'CONFIRM ORDER')).toHaveCount(0);

    await button(page, 'ORDER Book').click();
    await expect.poll(() => currentRoute(page)).toBe('/NCDOrderBook');
    await expect(title(page)).toHaveText('NCD Order Book');
    const line = page.locator('.bookLine').filter({ hasText: 'SHREE CAPITAL FINANCE LTD' });
    await expect(line).toContainText('ORDERED');
    await expect(page.locator('.bookLine').filter({ hasText: 'DECCAN HOUSING' })).toContainText('EXECUTED');
    await line.click();

    await expect(title(page)).toHaveText('NCD Order Book Details');
    await expect(page.locator('.detailRows')).toContainText(reference);
    await button(page, 'MODIFY').click();
    await expect(title(page)).toHaveText('NCD Modify Order');
    // The modify form must start from the quantity that was ordered, not from an empty field.
    await expect(page.getByLabel('No of Qty')).toHaveValue('12');
    await typeQuantity(page, '15');
    await button(page, 'Modify Order').click();
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    // New and modified orders share one requestType, so the last request is now the modification.
    // It differs by actionType 'M' in place of 'N' and by carrying the reference of the existing
    // order.
    const modified = await lastFields(sandbox, 'NCDBONDOrderPlacement');
    expect([modified.actionType, modified.uniqueRefNo, modified.quantity1]).toEqual(['M', reference, '15']);

    await button(page, 'ORDER Book').click();
    await expect(title(page)).toHaveText('NCD Order Book');
    await page.locator('.bookLine').filter({ hasText: 'SHREE CAPITAL FINANCE LTD' }).click();
    // The book has to reflect the change: 15 × 1000 gives 15000 where the first order came to
    // 12000.
    await expect(page.locator('.detailRows')).toContainText('15000');
    await button(page, 'CANCEL').click();
    // The question is followed at once by the result message, so it is answered with the helper
    // that waits only for its own dialog to go.
    await answerOk(page, 'Do you want to Cancel Order?');
    await closeDialog(page, 'Bid Cancellation Successful for Internal Ref No. ' + reference);
    await expect(title(page)).toHaveText('NCD Order Book');
    await expect(page.locator('.bookLine').filter({ hasText: 'SHREE CAPITAL FINANCE LTD' })).toContainText(
      'CANCELLED',
    );
    expect(await sandbox.requests({ requestType: 'NCDBONDOrderBookCancel' })).toHaveLength(1);
  });

  test('a placement the held funds do not cover completes through the online hold @dates', async ({
    page,
    sandbox,
  }) => {
    // Sixty units at 1000 make 60000, more than the funds already held, whereas the 12000 of the
    // test above went straight through.
    await openConfirmation(page, '60');
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Online Fund Hold');
    await expect(page.getByText('will be held from your bank account')).toContainText('Rs. 60000');
    // Leaving the hold must lose nothing: the confirmation is back, and confirming there leads to
    // the hold again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('Order Confirmation');
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Online Fund Hold');
    await button(page, 'CONFIRM').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    await expect(detailValue(page, 'Internal Ref No.')).toContainText(/IR\d+/);
    const hold = await lastFields(sandbox, 'IPOFundHoldFromBank');
    const asked = (await sandbox.requests({ requestType: 'NCDBONDOrderPlacement' })).length;
    // The two placement requests belong to the two clicks on CONFIRM ORDER. Confirming the hold
    // sends IPOFundHoldFromBank for the full amount and does not ask for a third placement.
    expect([hold.Flag, hold.Amount, asked]).toEqual(['OH', '60000', 2]);
    await button(page, 'ORDER Book').click();
    // Although the placement was asked for twice, the book may hold only one order.
    await expect(page.locator('.bookLine').filter({ hasText: 'SHREE CAPITAL' })).toHaveCount(1);
  });

  test('a refused placement stays to confirm again; a placed one whose status fails is never offered again', async ({
    page,
    sandbox,
  }) => {
    await openConfirmation(page, '10');
    // The reply has code 0, yet it is a refusal, because orderResponse begins with 'E'. The
    // encoded ampersand %26 in its text is shown to the user as "and".
    await sandbox.script({
      requestType: 'NCDBONDOrderPlacement',
      body: { code: 0, orderResponse: 'E|X|Series %26 issue closed|' },
    });
    await button(page, 'CONFIRM ORDER').click();
    await closeDialog(page, 'Series and issue closed');
    await expect(title(page)).toHaveText('Order Confirmation');
    // From here the placement succeeds and only the book, which supplies the status, fails. The
    // order exists by then, so the acknowledgement must appear all the same.
    await sandbox.script({
      requestType: 'NCDBONDOrderBook',
      body: { code: '1', data: 'Status unavailable' },
    });
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    await expect(detailValue(page, 'Internal Ref No.')).toContainText(/IR\d+/);
    // The full text is compared, so nothing may follow the dash when the status could not be read.
    await expect(page.getByText('Order Status -')).toHaveText('Order Status -');
    await expect(button(page, 'CONFIRM ORDER')).toHaveCount(0);
    // With neither CONFIRM ORDER nor Back on the page, the user has no path to placing the same
    // order again.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // One refused request and one accepted; the failed status lookup must not cause another.
    expect(await sandbox.requests({ requestType: 'NCDBONDOrderPlacement' })).toHaveLength(2);
  });

  test('the book filter asks for one issue from the first day', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoEntry(page, 'NCD Order Book', '/NCDOrderBook');
    await expect(page.locator('.bookLine')).toHaveCount(1);
    await button(page, 'FILTER').click();
    await expect(title(page)).toHaveText('NCD Filter');
    await page.getByLabel('Company Name').selectOption('NCD090');
    // Choosing a company takes the From Date field away, and the request then carries the fixed
    // start 01/01/1990 seen below.
    await expect(page.getByLabel('From Date')).toHaveCount(0);
    await button(page, 'SUBMIT').click();
    await expect(title(page)).toHaveText('NCD Order Book');
    // Given a list, toHaveText also checks the number of elements, so exactly one line may remain.
    await expect(page.locator('.bookLine')).toHaveText([/DECCAN HOUSING FINANCE LTD/]);
    const sent = await lastFields(sandbox, 'NCDBONDOrderBook');
    expect([sent.frm_date, sent.ncd_name, sent.issueType]).toEqual(['01/01/1990', 'NCD090', 'NCD']);
    // The end date changes with the day of the run, so only its shape is checked.
    expect(sent.to_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  test('a non-resident client is refused a series of another category', async ({ page }) => {
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await openIpoEntry(page, 'NCD', '/NCD');
    // The very series that the resident client can order in the tests above is refused here.
    await chooseSeries(page, 'SHREE CAPITAL', 'Yearly');
    await closeDialog(page, 'This series is applicable for RII clients only.');
    // The refusal leaves the list of series open, and the Monthly one can be picked straight away.
    await expect(title(page)).toHaveText('NCD');
    await page.locator('.debtRow', { hasText: 'Monthly' }).click();
    await expect(title(page)).toHaveText('NCD Place Order');
  });

  test('a bond through its screen key @dates', async ({ page, sandbox }) => {
    await signIn(page);
    await routeTo(page, '/BOND', 'BONDHome');
    await expect(title(page)).toHaveText('BOND');
    await chooseSeries(page, 'NATIONAL HIGHWAYS', 'Yearly');
    await expect(title(page)).toHaveText('BOND Place Order');
    await typeQuantity(page, '10');
    await button(page, 'Place Order').click();
    // Reading the terms is a detour: Back must return to the confirmation with the quantity of 10
    // still in place.
    await button(page, 'Terms and Conditions').click();
    await expect(title(page)).toHaveText('Terms and Conditions');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveText('Order Confirmation');
    await expect(detailValue(page, 'No of Shares')).toContainText('10');
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    // Bonds use the same requestType as NCDs, so issueType is the field that keeps the two apart;
    // the order book then opens under its own route.
    expect((await lastFields(sandbox, 'NCDBONDOrderPlacement')).issueType).toBe('BOND');
    await button(page, 'ORDER Book').click();
    await expect.poll(() => currentRoute(page)).toBe('/BONDOrderBook');
    await expect(page.locator('.bookLine').filter({ hasText: 'NATIONAL HIGHWAYS' })).toContainText('ORDERED');
  });
});

test.describe('fixed deposits', () => {
  test('apply, acknowledge, modify and cancel through the screen keys', async ({ page, sandbox }) => {
    await signIn(page);
    await routeTo(page, '/FD', 'FDHome');
    await expect(title(page)).toHaveText('FD');
    await button(page, /SUNRISE HOUSING FINANCE/).click();
    // Schemes by rate, lowest first.
    await expect(page.locator('button.debtRow').first()).toHaveText(/Yearly\s*7\.9%/);
    await page.locator('.debtRow', { hasText: 'Monthly' }).click();
    await expect(title(page)).toHaveText('FD Place Order');
    await expect(page.getByText('SUNRISE HOUSING FINANCE - 12 Months')).toBeVisible();
    // An amount of 9999 is below the scheme's minimum and is refused on the form, while 20000 is
    // accepted.
    await page.getByLabel('Investment Amount').fill('9999');
    await button(page, 'Place Order').click();
    await closeDialog(
      page,
      'Please enter the amount greater than or equal to your minimum investment amount',
    );
    await page.getByLabel('Investment Amount').fill('20000');
    await button(page, 'Place Order').click();
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    // Plays the part that the internal reference has for NCDs: the modify request and the
    // cancellation message must both repeat it.
    const applicationNo = await detailValue(page, 'Application Number')
      .innerText();
    expect(applicationNo).toMatch(/^FDA\d+$/);
    await expect(page.getByText('Order Status -')).toContainText('ORDERED');
    // The amount is sent in thousands: 20000 goes out as '20', and the 25500 of the later change
    // as '25.5', so the fraction must not be rounded off.
    expect((await lastFields(sandbox, 'FDPlaceOrder')).quantity1).toBe('20');

    await button(page, 'ORDER Book').click();
    await expect.poll(() => currentRoute(page)).toBe('/FDOrderBook');
    const line = page.locator('.bookLine').filter({ hasText: 'SUNRISE HOUSING FINANCE' });
    await expect(line).toContainText('MONTHLY');
    await line.click();
    await expect(title(page)).toHaveText('FD Order Book Details');
    await button(page, 'MODIFY').click();
    await expect(title(page)).toHaveText('FD Modify Order');
    // The form shows the full amount again, not the '20' that was sent.
    await expect(page.getByLabel('Investment Amount')).toHaveValue('20000');
    await page.getByLabel('Investment Amount').fill('25500');
    await button(page, 'Modify Order').click();
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    const modified = await lastFields(sandbox, 'FDPlaceOrder');
    expect([modified.actionType, modified.applicationNo, modified.quantity1]).toEqual([
      'M',
      applicationNo,
      '25.5',
    ]);

    await button(page, 'ORDER Book').click();
    await page.locator('.bookLine').filter({ hasText: 'SUNRISE HOUSING FINANCE' }).click();
    await expect(page.locator('.detailRows')).toContainText('25500');
    // Counted just before the cancellation, so the check at the end does not depend on how often
    // the book was opened earlier.
    const books = (await sandbox.requests({ requestType: 'FDOrderBook' })).length;
    await button(page, 'CANCEL').click();
    await answerOk(page, 'Do you want to Cancel Order?');
    await closeDialog(
      page,
      'Your cancellation  request is  Successful for Application Number : ' + applicationNo,
    );
    await expect(title(page)).toHaveText('FD Order Book');
    await expect(page.locator('.bookLine').filter({ hasText: 'SUNRISE HOUSING FINANCE' })).toContainText(
      'CANCELLED',
    );
    // The book fetched after the cancellation is the one the list shows.
    expect(await sandbox.requests({ requestType: 'FDOrderBook' })).toHaveLength(books + 1);
  });

  test('an amount above the held funds completes through the online hold', async ({ page }) => {
    await signIn(page);
    await routeTo(page, '/FD', 'FDHome');
    await button(page, /KAVERI CAPITAL/).click();
    await page.locator('button.debtRow').first().click();
    // Higher than the 25500 above, which needed no hold; this amount has to take the detour
    // through the bank.
    await page.getByLabel('Investment Amount').fill('70000');
    await button(page, 'Place Order').click();
    await button(page, 'CONFIRM ORDER').click();
    await expect(title(page)).toHaveText('Online Fund Hold');
    await expect(page.getByText('will be held from your bank account')).toContainText('Rs. 70000');
    // Confirming the hold completes the application by itself: the acknowledgement follows with a
    // number and a status, without a second CONFIRM ORDER.
    await button(page, 'CONFIRM').click();
    await expect(title(page)).toHaveText('Order Acknowledgement');
    await expect(detailValue(page, 'Application Number')).toContainText(/FDA\d+/);
    await expect(page.getByText('Order Status -')).toContainText('ORDERED');
  });
});
