/*
 * Takes orders through the confirmation page and checks both what the page shows and what request
 * bodies the sandbox recorded. Each test signs in and then starts from the prepared ORDER record
 * through the window.__kelmTest hook, so the order form plays no part here. Where a test needs a
 * particular reply, it scripts it in the sandbox before the click that sends the request. The
 * outcomes run from a normal acknowledgement through a fund hold, a refusal and an unanswered
 * order to modifying an order just placed.
 */
import { closeDialog, currentRoute, expect, ORDER, signIn, test } from './support';

test('an order is confirmed, sent and acknowledged with its reference number', async ({ page, sandbox }) => {
  await signIn(page);
  await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);

  const confirmation = page.locator('.orderConfirmation');
  await expect(confirmation.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  // The orderValue of 9802 is quantity times price, 4 × 2450.5, the same two figures the
  // PlaceOrder body carries below. The pattern is anchored at both ends, so an added, dropped or
  // reordered field fails; only tokenId may vary.
  const [estimate] = await sandbox.requests({ requestType: 'calculateBrokerage' });
  expect(estimate.body).toMatch(
    /^requestType=calculateBrokerage&userId=&clientId=&side=1&seg=EQ&orderValue=9802&nooflot=0&inst=EQUITY&product=C&responseType=JSON&tokenId=\w+$/,
  );
  await expect(confirmation.locator('.brokerageTotal')).toHaveText(/^\d+\.\d\d$/);

  // Opening the charges and coming back must leave the confirmation usable, because the order is
  // sent from it afterwards.
  await confirmation.getByRole('button', { name: 'Expected Brokerage and Charges:' }).click();
  await expect(page.locator('.chargeTable')).toContainText('Securities Transaction Tax');
  await expect(page.locator('.chargeTable')).toContainText('0.05%');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();

  // Read only after the acknowledgement heading is visible; before that the list could still be
  // empty and sent would be undefined.
  const [sent] = await sandbox.requests({ requestType: 'PlaceOrder' });
  const token = sent.fields.find(([name]) => name === 'tokenId')![1];
  // The whole string is compared, so field order matters and empty fields such as disQty= and
  // mktProt= have to be present. Token, clientId and bpID are taken from the request itself and
  // put back, which pins their places but not their values.
  expect(sent.body).toBe(
    'exch=NSE&inst=EQUITY&symbol=RELIANCE&contractSeriesID=RELIANCE&expDate=&strikePrice=&optionType=' +
      '&PreOpenFlag=Y&side=1&ordQty=4&disQty=&price=2450.5&triggerPrice=&orderType=Limit&productId=C&ordValidity=Day' +
      '&Settlementtype=0&actionType=N&ttFlag=false&GSMFlag=N&GSMStage=0' +
      `&clientId=${sent.fields.find(([n]) => n === 'clientId')![1]}&tokenId=${token}` +
      `&bpID=${sent.fields.find(([n]) => n === 'bpID')![1]}&userId=DEMO1` +
      '&offMarketFlag=N&orderSession=N&orderMode=ONLINE&requestType=PlaceOrder&responseType=JSON&terminal=MT' +
      '&bseEmmStatusforMc=N&multiplier=1&mobiletype=ANDR&mktProt=',
  );
  const reference = page.locator('.refNo');
  await expect(reference).toHaveText(/^\d{11}$/);

  await page.getByRole('button', { name: /ORDER\s*BOOK/ }).click();
  // The click returns before the request is recorded, so the count is polled instead of read once.
  await expect.poll(async () => (await sandbox.requests({ requestType: 'OrderBook' })).length).toBe(1);
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
});

test('a fund hold reply hands the order to the accounts module', async ({ page, sandbox }) => {
  await signIn(page);
  // Code 'B' sends the user on to /Accounts instead of the acknowledgement. Its text joins the
  // reason and the amount with a hyphen, and 9802.00 is again 4 × 2450.5.
  await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } });
  await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect.poll(() => currentRoute(page)).toBe('/Accounts');
  await expect(page.getByRole('heading', { name: 'Online Fund Hold' })).toBeVisible();
  // Moving to the fund hold must not send the order a second time on its own.
  expect(await sandbox.requests({ requestType: 'PlaceOrder' })).toHaveLength(1);
});

test('a refused order shows the server text', async ({ page, sandbox }) => {
  await signIn(page);
  // With code 'E' the data text itself is what the dialog has to show, word for word.
  await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'E', data: 'RMS: order value exceeds limit' } });
  await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await closeDialog(page, 'RMS: order value exceeds limit');
});

test('an order that gets no answer says its state is not known and offers the Order Book', async ({ page, sandbox }) => {
  // Set before the sign-in, so every page of this test is laid out at phone size, including the
  // dialog in the screenshot.
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page);
  // A 503 with a plain text body leaves open whether the order was accepted, so the message may
  // claim neither success nor failure.
  await sandbox.script({ requestType: 'PlaceOrder', status: 503, raw: 'Service Unavailable' });
  await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('the state of this order is not known. Please check the Order Book before you send it again.');
  // Without exact, 'OK' is matched as a substring in any case and would also hit 'Order Book',
  // whose last word ends in "ok"; two matches make Playwright throw.
  await expect(dialog.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('order-state-unknown.png') });
  await dialog.getByRole('button', { name: 'Order Book' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
});

test.describe('MODIFY ORDER on the acknowledgement of an order just placed', () => {
  test('goes on to the modify form while the order is pending', async ({ page, sandbox }) => {
    await signIn(page);
    await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
    await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    const reference = (await page.locator('.refNo').textContent()) ?? '';

    await page.getByRole('button', { name: /MODIFY\s*ORDER/ }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    // Checked once the modify form is up, when the reply to getOrderDetails has already been dealt
    // with.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const [details] = await sandbox.requests({ requestType: 'getOrderDetails' });
    expect(details.fields).toContainEqual(['orderNo', reference]);
  });

  test('shows the status with the message when the order has been executed meanwhile', async ({ page, sandbox }) => {
    await signIn(page);
    await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
    await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    // Scripted after the acknowledgement, so the placement itself runs normally and only the later
    // status query reports the order as executed.
    await sandbox.script({
      requestType: 'getOrderDetails',
      body: { code: '0', orderStatus: 'Executed', ORD_SERIAL_NO: '1', QTY_REMAINING: '0' },
    });

    await page.getByRole('button', { name: /MODIFY\s*ORDER/ }).click();
    await closeDialog(page, 'Order status has changed. Kindly check the new order status before proceeding');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    // The same acknowledgement now has to drop MODIFY ORDER and offer NET POSITION, since nothing
    // of the order is left to change.
    await expect(page.getByRole('button', { name: /MODIFY\s*ORDER/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /NET\s*POSITION/ })).toBeVisible();
  });
});
