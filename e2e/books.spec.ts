/*
 * Drives the order, trade and position books in a browser against the sandbox server, and checks
 * both what the screens show and what the requests carried. The tests sign in, reach a book
 * through the menu or by placing an order, and act on a row. Orders and conversions change the
 * sandbox's data, so a later look at the book shows their effect. Where a refusal is needed, its
 * reply is scripted before the tap that asks for it.
 */
import type { Page } from '@playwright/test';
import { closeDialog, currentRoute, expect, ORDER, signIn, test, type SandboxControl } from './support';

/** Places an order through the confirmation page; ends on the acknowledgement with its number. */
async function placeOrder(page: Page, record: Record<string, unknown> = ORDER): Promise<string> {
  // The checks open the confirmation inside the trading container: it must stand before they
  // start, or its first look at the store would cover the confirmation.
  if ((await currentRoute(page)) !== '/Trading') {
    await openFromMenu(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
  }
  // Hands the record straight to the order checks, so the order form does not have to be filled in
  // for tests that are about the books.
  await page.evaluate((r) => window.__kelmTest!.startOrderChecks(r), record);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
  const reference = page.locator('.refNo');
  // The number may arrive after the heading. This assertion waits for it, while the read on the
  // next line takes whatever is there at that moment.
  await expect(reference).toHaveText(/^\d{11}$/);
  return (await reference.textContent()) ?? '';
}

/**
 * The question is checked before the button is tapped, so an unexpected dialog fails the test
 * instead of being answered.
 */
async function answer(page: Page, text: string, button: 'OK' | 'Cancel'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
}

const line = (page: Page, text: string) => page.locator('.bookLine', { hasText: text });

/**
 * Reads the newest logged request of a type. The log is not waited for, so call this after the
 * screen has shown the result; with no such request the value is undefined and reading its body
 * fails.
 */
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
    // The book may hold other RELIANCE orders, so status and price narrow it down to the one just
    // placed at 2450.50.
    const row = line(page, 'RELIANCE').filter({ hasText: 'Pending' }).filter({ hasText: '2450.50' });
    await expect(row).toHaveCount(1);
    await row.click();

    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    // Thousands must be grouped: "2,450.50" passes, "2450.50" does not.
    await expect(page.locator('[data-price]')).toHaveText(/^\d{1,3}(,\d{3})*\.\d\d$/);
    const ltp = await lastRequest(sandbox, 'GetQuote');
    // The whole body is matched from start to end, so an added, missing or reordered parameter
    // fails here. The token differs per login and is left open.
    expect(ltp.body).toMatch(/^requestType=GetQuote&userId=DEMO1&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=MT&TokenList=NSEENL2885&tokenId=\w+&responseType=JSON$/);
    // The poll goes on every 2 s while the details are shown.
    const before = (await sandbox.requests({ requestType: 'GetQuote' })).length;
    // Six seconds leave room for more than one turn of the two-second poll.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'GetQuote' })).length, { timeout: 6000 }).toBeGreaterThan(before);

    await page.getByRole('button', { name: 'TRAIL' }).click();
    await expect(page.getByRole('heading', { name: 'Order Trail', exact: true })).toBeVisible();
    await line(page, 'RELIANCE').first().click();
    await expect(page.getByRole('heading', { name: 'Order Trail Details' })).toBeVisible();
    await expect(page.locator('.detailRows')).toContainText('Pending');
    // The first Back leaves the trail entry for the trail list, the second returns to the order's
    // details, from which the cancel has to start.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();

    await page.getByRole('button', { name: 'CANCEL' }).click();
    await answer(page, 'Do you want to Cancel Order?', 'OK');
    await closeDialog(page, 'has been cancelled');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    // The row keeps its price, so the same order can be found again after the reload with its new
    // status.
    await expect(line(page, 'RELIANCE').filter({ hasText: '2450.50' })).toContainText('Cancelled');
    const cancel = await lastRequest(sandbox, 'CancelOrder');
    expect(cancel.body).toContain('&offMarketFlag=N&');
    // The fromOB flag tells a cancel made in the book from one made on the acknowledgement, where
    // it is false.
    expect(cancel.body).toContain('&orderMode=online&fromOB=true');
    expect(await currentRoute(page)).toBe('/Trading');
  });

  test('an order placed before a logout is in the book after the next login', async ({ page }) => {
    await signIn(page);
    // The number is kept to prove at the end that the listed order is this one and not another
    // with the same price.
    const reference = await placeOrder(page);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await answer(page, 'Do you want to logout ?', 'OK');
    await expect.poll(() => currentRoute(page)).toBe('/');

    // The login id is not case-sensitive: the same client's book comes back.
    await signIn(page, { userId: 'demo1' });
    await openFromMenu(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    const row = line(page, 'RELIANCE').filter({ hasText: 'Pending' }).filter({ hasText: '2450.50' });
    await expect(row).toHaveCount(1);
    await row.click();
    // Label and value stand next to each other with no space in the row's text, so the expected
    // text joins them the same way.
    await expect(page.locator('.detailRows .detailRow', { hasText: /^Order Number/ })).toHaveText(`Order Number${reference}`);
  });

  test('a price that fails at once is said once per visit of the details, however often the poll fails', async ({ page, sandbox }) => {
    await signIn(page);
    await placeOrder(page);
    await page.getByRole('button', { name: /ORDER\s*BOOK/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    // A hundred failing replies outlast all the polls of both visits, so no good price can slip in
    // between.
    await sandbox.script({ requestType: 'GetQuote', body: { code: '1' }, times: 100 });
    const asked = async () => (await sandbox.requests({ requestType: 'GetQuote' })).length;
    // Counted before the row is opened, so the failing request that opens the dialog is the first
    // of the three expected below.
    const before = await asked();
    await line(page, 'RELIANCE').filter({ hasText: 'Pending' }).first().click();

    await closeDialog(page, 'Business Failure/ Fatal Error');
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    // With no good reply the price stays empty; no old or zero price is shown in its place.
    await expect(page.locator('[data-price]')).toHaveText('');
    // Two more failed polls, and not a word about them.
    await expect.poll(asked, { timeout: 8000 }).toBeGreaterThanOrEqual(before + 3);
    // By now at least three requests have failed and one dialog was closed, so a message per
    // failure would be visible here.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The next visit says it again, once.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await line(page, 'RELIANCE').filter({ hasText: 'Pending' }).first().click();
    await closeDialog(page, 'Business Failure/ Fatal Error');
    const second = await asked();
    // The second count is read after the dialog was closed, so two more requests mean two further
    // failures that stayed silent.
    await expect.poll(asked, { timeout: 8000 }).toBeGreaterThanOrEqual(second + 2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

/**
 * Declared below tests that use it. That works because the test bodies run after the whole file
 * has been loaded.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

test.describe('a non-resident\'s book', () => {
  test('lists cash orders only, each with its settlement type in the details', async ({ page }) => {
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await openFromMenu(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    // Reading all texts does not wait, and a loop over no rows would pass without checking
    // anything. This line makes sure there are rows first.
    await expect(page.locator('.bookLine')).not.toHaveCount(0);
    for (const text of await page.locator('.bookLine').allTextContents()) expect(text).toContain('CASH');
    await line(page, 'ICICIBANK').click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    // Label "Settlement Type" and value "NRE PIS" run together in the row's text.
    await expect(page.locator('.detailRows .detailRow', { hasText: 'Settlement Type' })).toHaveText('Settlement TypeNRE PIS');
  });
});

/**
 * Opens a book from the main menu and returns once the route is /Trading. The route is the same
 * for the different books, so callers still have to wait for the heading of theirs.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // Waits until the menu has come into view, so that the entry is not tapped while the menu is
  // still off the screen.
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu(page).getByRole('button', { name: entry, exact: true }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
}

test.describe('order book from the acknowledgement and the filter', () => {
  test('CANCEL ORDER on the acknowledgement cancels the order and shows the reloaded book', async ({ page, sandbox }) => {
    await signIn(page);
    const reference = await placeOrder(page);
    // The page has shown no status yet: the order's pending status lets the first tap go on.
    await page.getByRole('button', { name: /CANCEL\s*ORDER/ }).click();
    await answer(page, 'Do you want to Cancel Order?', 'OK');
    // The message must name the number from the acknowledgement, which ties the cancel to the
    // order placed above.
    await closeDialog(page, `Order ${reference} has been cancelled.`);
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await expect(line(page, 'RELIANCE').filter({ hasText: '2450.50' })).toContainText('Cancelled');

    const sent = await lastRequest(sandbox, 'CancelOrder');
    // Both number fields carry the same reference when the cancel comes from the acknowledgement.
    expect(sent.body).toContain(`&selectedOrderNum=${reference}&internalOINum=${reference}&`);
    // No book was open, so the filter fields go out as ALL and fromOB is false, unlike the cancel
    // made from the book's details.
    expect(sent.body).toContain('&exchId=ALL&productid=ALL&symbol=ALL&ordStatus=ALL&channel=ITS&segment=EQUITY&instrType=EQUITY&langId=en&Refresh=Refresh&fromOB=false');
    const reload = await lastRequest(sandbox, 'OrderBook');
    // The reload is narrower than the cancel request: it asks for the order's own exchange and
    // segment.
    expect(reload.body).toContain('&exchId=NSE&segment=EQUITY&instrType=EQUITY&symbol=ALL&mode=ONLINE&productid=ALL&ordStatus=ALL&');
  });

  test('FILTER narrows the book by exchange and a searched symbol; a GTDt order opens the GTDt book', async ({ page, sandbox }) => {
    await signIn(page);
    await openFromMenu(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await expect(line(page, 'TCS')).not.toHaveCount(0);
    await page.getByRole('button', { name: 'FILTER' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book', exact: true })).toBeVisible();
    // Session storage keeps strings, so the first opening of the filter is recorded as the text
    // "1".
    expect(await page.evaluate(() => sessionStorage.getItem('filterClickCount'))).toBe('1');
    await page.getByLabel('Exchange').selectOption('NSE');
    // Choosing the exchange sets the segment. Waiting for it keeps the symbol search from starting
    // with a half-filled filter.
    await expect(page.getByLabel('Segment')).toHaveValue('EQUITY');
    await page.getByRole('button', { name: 'Adv SEARCH' }).click();
    const symbol = page.getByRole('textbox', { name: 'Enter Search Symbol' });
    // Typed key by key, because the suggestions follow the keystrokes.
    await symbol.pressSequentially('inf');
    await page.locator('.resultBox').getByRole('button', { name: 'INFOSYS LTD' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    const sent = await lastRequest(sandbox, 'OrderBook');
    // The list shows the company name, but the request has to carry the symbol: INFOSYS LTD is
    // sent as INFY.
    expect(sent.body).toContain('&exchId=NSE&segment=EQUITY&instrType=EQUITY&symbol=INFY&mode=ONLINE&');
    await expect(page.locator('.bookLine')).not.toHaveCount(0);
    for (const text of await page.locator('.bookLine').allTextContents()) expect(text).toContain('INFY');

    // Two shares: the client's free cash does not cover four without a fund hold.
    await placeOrder(page, { ...ORDER, symbol: 'TCS', contractSeriesID: 'TCS', ordQty: '2', price: '3900', ordValidity: 'GTDt', gtdDate: '30-01-2027' });
    await page.getByRole('button', { name: /GTDt\s*ORDER BOOK/ }).click();
    await expect(page.getByRole('heading', { name: 'GTDt Order Book Results' })).toBeVisible();
    // The price is typed as 3900 and listed with two decimals, as 3900.00.
    await expect(line(page, 'TCS').filter({ hasText: '3900.00' })).toHaveCount(1);
    // This book uses the same request type as the ordinary one; the last parameter alone asks for
    // the GTDt orders.
    expect((await lastRequest(sandbox, 'OrderBook')).body).toMatch(/&gtdOrder=GTDtOB$/);
  });
});

test.describe('pull to refresh', () => {
  // Gives the browser context touch support, without which the page would not act as a touch
  // device.
  test.use({ hasTouch: true });

  // Sends raw touch events, since the pull is a finger gesture and not a mouse drag. It starts 40
  // px below the top of the scroller and moves down in ten equal steps, 15 px each for a pull of
  // 150, so the page sees a movement and not one jump.
  async function drag(page: Page, dy: number): Promise<void> {
    const box = (await page.locator('[data-pull-scroller]').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] });
    }
    // The touch list is empty at the end because no finger is left on the screen; the release
    // decides whether to reload.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a touch pull of 150 px reloads the order book, one of 80 px does not', async ({ page, sandbox }) => {
    await signIn(page);
    await openFromMenu(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await expect(page.locator('.pullLabel')).toHaveText('Pull down to refresh...');
    const count = async () => (await sandbox.requests({ requestType: 'OrderBook' })).length;
    // Opening the book has sent one request, the base for the count after the pulls.
    expect(await count()).toBe(1);
    await drag(page, 80);
    // The wording changes once a pull has been let go, so this also waits until the short pull is
    // over before the next begins.
    await expect(page.locator('.pullLabel')).toHaveText('Pull Down to Refresh');
    // A reload would follow the drag at once; the next book request is the long pull's.
    await drag(page, 150);
    // One request from opening the book and one from the long pull.
    await expect.poll(count).toBe(2);
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
  });
});

test.describe('modify', () => {
  test('MODIFY from the order details goes through order entry to the acknowledgement; the row reads "Modified"', async ({ page, sandbox }) => {
    await signIn(page);
    const reference = await placeOrder(page);
    await page.getByRole('button', { name: /ORDER\s*BOOK/ }).click();
    // The row is found by the last three digits of the order number or by the price, whichever the
    // row shows.
    await line(page, reference.slice(-3)).or(line(page, '2450.50')).first().click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    await page.getByRole('button', { name: 'MODIFY' }).click();
    const form = page.locator('.placeOrder');
    // The form is ready once its security lookup has brought the first price.
    await expect(form.getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
    // The form must start with the order's own quantity, or the change below would be made to
    // something else.
    await expect(form.getByLabel('Quantity')).toHaveValue('4');
    // Fewer shares at a higher price: the free cash left after the order covers the change.
    await form.getByLabel('Quantity').fill('3');
    // Three shares at 2451 come to 7,353, less than the 9,802 of the four at 2450.50.
    await form.getByLabel('Price', { exact: true }).fill('2451');
    await form.getByRole('button', { name: 'MODIFY ORDER' }).click();
    await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    const sent = await lastRequest(sandbox, 'PlaceOrder');
    expect(sent.body).toContain(`&actionType=M&`);
    // The request names the existing order's number, so together with action type M the server
    // changes that order and does not add another.
    expect(sent.body).toContain(`&internalOINum=${reference}&`);
    await page.getByRole('button', { name: /ORDER\s*BOOK/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    // Searched by the new price: 2451.00 in the book shows that the change was taken over along
    // with the status.
    await expect(line(page, '2451.00')).toContainText('Modified');
  });
});

test.describe('trades and positions', () => {
  test('a trade conversion refused by the server stays; the next one is done and the book comes again', async ({ page, sandbox }) => {
    await signIn(page);
    await openFromMenu(page, 'Trade Book');
    await expect(page.getByRole('heading', { name: 'Trade Book Results' })).toBeVisible();
    await line(page, 'TCS').first().click();
    await expect(page.getByRole('heading', { name: 'Trade Book Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Convert Product' }).click();
    // The form starts from the trade's own product, C for cash, and offers M for margin as the
    // target.
    await expect(page.getByLabel('From')).toHaveValue('C');
    await expect(page.getByLabel('To')).toHaveValue('M');
    // One refusal is scripted. The second Submit gets the sandbox's normal answer, so the same
    // form shows both outcomes.
    await sandbox.script({ requestType: 'ConvertToDelivery', body: { code: 'Failure', data: 'Conversion not allowed now.' } });
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeDialog(page, 'Conversion not allowed now.');
    // After a refusal the user stays on the form and can submit again without choosing anew.
    await expect(page.getByRole('heading', { name: 'Convert Product' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeDialog(page, 'Product converted to MARGIN successfully.');
    await expect(page.getByRole('heading', { name: 'Trade Book Results' })).toBeVisible();
    await expect(line(page, 'TCS').first()).toContainText('MARGIN');
    const sent = await lastRequest(sandbox, 'ConvertToDelivery');
    // The row index depends on the book's contents and is left open; the rest identifies the
    // trade.
    expect(sent.body).toMatch(/^requestType=ConvertToDelivery&userId=DEMO1&exch=NSE&symbol=TCS&contractSeriesID=TCS&rowIndex=\d+&instrument=EQUITY&/);
    expect(sent.body).toMatch(/&fromProductId=C&toProductId=M$/);
    // One request from opening the book and one after the successful conversion. The refused
    // attempt must not reload it.
    expect(await sandbox.requests({ requestType: 'TradeBook' })).toHaveLength(2);
  });

  test('SELL on a net position opens order entry with the position\'s product', async ({ page }) => {
    await signIn(page);
    await openFromMenu(page, 'Net Positions');
    await expect(page.getByRole('heading', { name: 'Net Position Results' })).toBeVisible();
    await line(page, 'TCS').first().click();
    await expect(page.getByRole('heading', { name: 'Net Position Details' })).toBeVisible();
    await expect(page.locator('.detailHeading')).toHaveText('NSE-EQUITY-TCS');
    await page.getByRole('button', { name: 'SELL' }).click();
    const form = page.locator('.placeOrder');
    await expect(form.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    // The price arrives after the form is drawn; by then the form's security has been looked up
    // and its product can be checked.
    await expect(form.getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
    await expect(form.getByTestId('order-product')).toHaveText('CASH');
    await form.getByRole('button', { name: 'Back' }).click();
    // Back leads to the position from which the form was opened, not to the list.
    await expect(page.getByRole('heading', { name: 'Net Position Details' })).toBeVisible();
  });

  test('open positions: square-off refusals, the e-margin list and its mark, conversion to delivery', async ({ page, sandbox }) => {
    await signIn(page);
    await openFromMenu(page, 'Open Positions');
    await expect(page.getByRole('heading', { name: 'Open Position Results' })).toBeVisible();
    // Every row names its product, as the login reply names it.
    await expect(line(page, 'RELIANCE')).toContainText('E-MARGIN-BUY');
    await expect(line(page, 'INFY')).toContainText('INTRADAY-SELL');
    await line(page, 'TCS').first().click();
    await expect(page.getByRole('heading', { name: 'Open Position Details' })).toBeVisible();
    await page.getByRole('button', { name: 'SQUARE OFF' }).click();
    // The refusal comes on the details page itself, before any order form is opened.
    await closeDialog(page, 'Square can not be done for this selection');
    await page.getByRole('button', { name: 'Back' }).click();

    // A short position of 25 with 5 pending to buy leaves 20 to square off.
    await line(page, 'INFY').first().click();
    await page.getByRole('button', { name: 'SQUARE OFF' }).click();
    const form = page.locator('.placeOrder');
    await expect(form.getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
    // The form is filled with the whole position of 25. The five pending shares are looked at on
    // PLACE ORDER, which is then refused.
    await expect(form.getByLabel('Quantity')).toHaveValue('25');
    await form.getByLabel('Price', { exact: true }).fill('1500');
    await form.getByRole('button', { name: 'PLACE ORDER' }).click();
    await closeDialog(page, 'There are pending orders. Please cancel them first.');
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Open Position Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await line(page, 'RELIANCE').first().click();
    // Waits for the first price so that the details are complete before leaving them for the
    // e-margin list.
    await expect(page.locator('[data-price]')).toHaveText(/\d\.\d\d$/);
    await page.getByRole('button', { name: 'E-Margin Details' }).click();
    await expect(page.getByRole('heading', { name: 'E-Margin Detail' })).toBeVisible();
    // A page holds 15 rows, and "1 of 2" below shows that there are more than those.
    await expect(page.locator('.eMarginRow')).toHaveCount(15);
    await expect(page.locator('.eMarginRow').first()).toContainText('*');
    await expect(page.getByText('1 of 2')).toBeVisible();
    await page.getByRole('button', { name: 'About the marked dates' }).click();
    await closeDialog(page, "Position date marked with '*' sign");
    await page.getByRole('button', { name: 'Back' }).click();

    // Checked again after the e-margin list, because the details must still describe the same
    // position on return.
    await expect(page.locator('.detailRows')).toContainText('ProductE-MARGIN');
    await page.getByRole('button', { name: /CONVERT\s*TO DELIVERY/ }).click();
    await expect(page.locator('.detailRow', { hasText: 'Product' })).toContainText('E-MARGIN');
    const quantity = page.getByLabel('Quantity to be converted');
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    // The position holds 40. "4" is accepted, but with the next key the field reads 41 and is
    // emptied at once, which also locks the submit button.
    await quantity.pressSequentially('41');
    await expect(quantity).toHaveValue('');
    await expect(submit).toBeDisabled();
    await quantity.pressSequentially('40');
    // The form allows 40, so the scripted refusal shows that the server has the last word even on
    // a quantity the form accepts.
    await sandbox.script({ requestType: 'OPConvertToDelivery', body: { code: 'Failure', data: 'Quantity exceeds the open position (40).' } });
    await submit.click();
    await closeDialog(page, 'Quantity exceeds the open position (40).');
    // The quantity survives the refusal, so the second submit sends 40 again without retyping.
    await expect(quantity).toHaveValue('40');
    await submit.click();
    await closeDialog(page, '40 shares of RELIANCE converted to delivery.');
    await expect(page.getByRole('heading', { name: 'Open Position Results' })).toBeVisible();
    const sent = await lastRequest(sandbox, 'OPConvertToDelivery');
    // Quantity, side and product come from the position: 40, B for the buy side and E for
    // e-margin.
    expect(sent.body).toMatch(/^requestType=OPConvertToDelivery&userId=DEMO1&dateTime=\d\d\/\d\d\/\d{4}&Quantity=40&BS_Flag=B&productId=E&exch=NSE&symbol=RELIANCE&/);
  });

  test('cover positions: profit and loss per pane, a closed position refused, MODIFY TO MARKET', async ({ page }) => {
    await signIn(page);
    await openFromMenu(page, 'Cover Positions');
    await expect(page.getByRole('heading', { name: 'Cover Position Results' })).toBeVisible();
    await page.getByText('ITC', { exact: true }).click();
    // Several positions have blocks on the page, so the visible one is picked: that of the pane
    // just opened.
    await page.locator('.coverBlock').filter({ hasText: 'SLTP' }).filter({ visible: true }).click();
    await closeDialog(page, 'Sorry! Closed Position Cannot Be Modified.');
    await page.getByText('SBIN', { exact: true }).click();
    const sbin = page.locator('.coverBlock').filter({ visible: true });
    // Profit and loss may be negative, hence the optional minus sign.
    await expect(sbin.locator('[data-pnl]')).toHaveText(/^-?[\d,]+\.\d\d$/);
    await sbin.first().click();
    await expect(page.getByRole('heading', { name: 'Cover Position Details' })).toBeVisible();
    await page.getByRole('button', { name: /MODIFY\s*TO MARKET/ }).click();
    const form = page.locator('.placeOrder');
    await expect(form.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    await expect(form.getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
    // An order at market carries the price 0, and its trigger price cannot be edited.
    await expect(form.getByLabel('Price', { exact: true })).toHaveValue('0');
    await expect(form.getByLabel('Trigger Price')).toBeDisabled();
  });

  test('previous positions: a quantity that is no whole number is refused, a good one converts', async ({ page, sandbox }) => {
    await signIn(page);
    await openFromMenu(page, 'Derivative Previous Positions');
    await expect(page.getByRole('heading', { name: 'Previous Position Results' })).toBeVisible();
    await line(page, 'NIFTY').first().click();
    await expect(page.getByRole('heading', { name: 'Previous Position Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Convert Product' }).click();
    const quantity = page.getByLabel('Quantity');
    // 1.5 is a number but not a whole one, so this tests the check for whole shares and not merely
    // for digits.
    await quantity.fill('1.5');
    // The button that submits the form has the same name as the one that opened it on the details
    // page.
    await page.getByRole('button', { name: 'Convert Product' }).click();
    await closeDialog(page, 'Please enter a number');
    // The refusal happens in the app: nothing may reach the server for a bad quantity.
    expect(await sandbox.requests({ requestType: 'ConvertToProduct' })).toHaveLength(0);
    await quantity.fill('75');
    await page.getByRole('button', { name: 'Convert Product' }).click();
    await closeDialog(page, 'converted to');
    await expect(page.getByRole('heading', { name: 'Previous Position Results' })).toBeVisible();
    const sent = await lastRequest(sandbox, 'ConvertToProduct');
    // The previous-position flag P marks this request, and the quantity is the corrected 75. The
    // target product is left open, since the form's own choice is used.
    expect(sent.body).toMatch(/^requestType=ConvertToProduct&userId=DEMO1&fromProductId=M&toProductId=\w&prevPosFlag=P&tradeQty=75&/);
    // Covers the whole test: neither the list nor the details of previous positions ask for a
    // price.
    expect(await sandbox.requests({ requestType: 'GetQuote' })).toHaveLength(0);
  });
});
