/*
 * Checks the primary market part of the app: its own second login, and applications for IPO and
 * OFS issues from bid to acknowledgement, change, hold and cancellation. Opening either menu entry
 * triggers the second login unless the session already has one, so the number of itsAuthReqIPO
 * requests shows whether that state was kept, dropped or renewed. An application then passes
 * through confirmation and placement, with an online fund hold in between where the money falls
 * short. The steps common to several tests come from ipoSteps, and fieldsOf turns a recorded
 * request into named fields for comparison.
 */
import { test, expect, signIn, currentRoute, closeDialog } from './support';
import { answer, applyWithTwoBids, confirmPlacement, enterTwoBids, fieldsOf, footer, menu, openIpoEntry } from './ipoSteps';

test.describe('primary-market second login', () => {
  test('"IPO" logs in once for the session; "OFS" afterwards sends nothing', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoEntry(page, 'IPO', '/IPO');
    await expect.poll(async () => (await sandbox.requests({ requestType: 'itsAuthReqIPO' })).length).toBe(1);
    // The overlay has to be gone before looking for dialogs, or the check could pass while the
    // reply is still being handled.
    await expect(page.locator('.loadingContainer')).toHaveCount(0);
    const [login] = await sandbox.requests({ requestType: 'itsAuthReqIPO' });
    // The password may travel in the body alone. Both spellings are checked, since "@" can appear
    // in an address plain or as %40.
    expect(login.query).not.toContain('Demo%40123');
    expect(login.query).not.toContain('Demo@123');
    expect(JSON.parse(login.body)).toMatchObject({ userId: 'DEMO1', password: 'Demo@123' });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await openIpoEntry(page, 'OFS', '/OFS');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await sandbox.requests({ requestType: 'itsAuthReqIPO' })).toHaveLength(1);
  });

  test('a refused second login shows the server text, returns home and is asked again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // One refusal is queued, so the second attempt gets the sandbox's normal reply and succeeds.
    await sandbox.script({
      requestType: 'itsAuthReqIPO',
      body: { code: '2', data: 'Client is not mapped for IPO' },
    });
    await openIpoEntry(page, 'IPO', '/IPO');
    await closeDialog(page, 'Client is not mapped for IPO');
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    // Opening the other entry shows that a refused login is not remembered as done: it is sent
    // again.
    await openIpoEntry(page, 'OFS', '/OFS');
    await expect.poll(async () => (await sandbox.requests({ requestType: 'itsAuthReqIPO' })).length).toBe(2);
    await expect(page.locator('.loadingContainer')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('five wrong second-login passwords end the session as any expiry does, and lock the login', async ({
    page,
    sandbox,
    request,
  }) => {
    await signIn(page);
    // The session token is not on screen, so it is read from the first recorded request that
    // carries one. The guesses need it to count against the same session as the page.
    const tokenId = (await sandbox.requests()).flatMap((r) => r.fields).find(([k]) => k === 'tokenId')![1].trim();
    const guess = (password: string) =>
      request.post(`/InterfaceAccess.do?requestType=itsAuthReqIPO&reqFrom=IPO&userId=DEMO1&password=${password}&tokenId=${tokenId}`);
    // These four go straight to the server, outside the page, and each is answered as an ordinary
    // wrong password. The limit is reached by the next one, which the page itself sends.
    for (let i = 0; i < 4; i++) expect((await (await guess(`guess${i}`)).json()).code).toBe('1');

    // The fifth wrong password is the client's own second login's.
    await page.context().route(/InterfaceAccess\.do\?requestType=itsAuthReqIPO/, (route) =>
      route.continue({ postData: JSON.stringify({ ...JSON.parse(route.request().postData() ?? '{}'), password: 'guess4' }) }),
    );
    await openIpoEntry(page, 'IPO', '/IPO');
    await answer(page, 'Session has expired! Please login again.', 'OK');
    await expect.poll(() => currentRoute(page)).toBe('/login');
    // The flag is read straight from local storage, where Capacitor keeps preferences in a browser
    // under this prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPrelogin'))).toBe('true');
    const logins = await sandbox.requests({ requestType: 'itsAuthReqIPO' });
    // Four direct guesses and the page's own login make five; index 4 is the page's, with the
    // password swapped in by the route.
    expect(logins).toHaveLength(5);
    expect(JSON.parse(logins[4].body)).toMatchObject({ password: 'guess4', tokenId });

    await page.locator('#userId').fill('DEMO1');
    await page.locator('#passwd').fill('Demo@123');
    await page.getByRole('button', { name: 'Login' }).click();
    // The password entered is the right one, so the message shows that the lock applies to the
    // normal login as well.
    await closeDialog(page, 'Your login is locked for 15 minutes');
  });
});

test.describe('IPO and OFS applications', () => {
  test('two bids in an IPO: confirmation, acknowledgement with its numbers, then OFS without a second login', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await applyWithTwoBids(page);
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.bidRow')).toHaveCount(2);
    await expect(page.locator('.bidRow').nth(1)).toContainText('30,000.00');
    // An application that has been placed must not offer CONFIRM ORDER again.
    await expect(footer(page, 'CONFIRM ORDER')).toHaveCount(0);

    const [placement] = await sandbox.requests({ requestType: 'IPOPlaceOrder' });
    const sent = fieldsOf(placement);
    // The position of these fields is part of the check, so the raw list is used; fieldsOf would
    // give names without testing their order.
    expect(placement.fields.slice(0, 3).map(([k]) => k)).toEqual(['clientId', 'tokenId', 'entityId']);
    expect(sent).toMatchObject({ app_nmbr_shrs_apld1: '150', app_prce2: '100', app_amnt: '30000', cutOffFlag1: '1', sFlag: 'R' });
    const [status] = await sandbox.requests({ requestType: 'IpoOrderStatus' });
    // The number the app asked the status for must be the one it shows, which ties the screen to
    // the order just placed.
    const reference = fieldsOf(status).orderNo;
    await expect(page.getByTestId('referenceNo')).toHaveText(reference);
    await expect(page.getByTestId('applicationNo')).toHaveText(/^51\d+/);

    await openIpoEntry(page, 'OFS', '/OFS');
    await expect(page.locator('li.screenCard', { hasText: 'Coastal Power Corporation Ltd' })).toBeVisible();
    expect(await sandbox.requests({ requestType: 'itsAuthReqIPO' })).toHaveLength(1);
    // Moving on to OFS must not place the IPO application a second time.
    expect(await sandbox.requests({ requestType: 'IPOPlaceOrder' })).toHaveLength(1);
  });

  test('MODIFY ORDER on the acknowledgement finds the application in the book and sends the change in place @dates', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await applyWithTwoBids(page);
    // Read before the change, so that the number after it can be compared and a new application
    // would be noticed.
    const application = await page.getByTestId('applicationNo').innerText();

    await footer(page, 'MODIFY ORDER').click();
    await expect(footer(page, 'Modify Order')).toBeVisible();
    await expect(page.getByLabel('Price BID 1')).toHaveValue('95');
    // The account cannot be switched while an existing application is being changed.
    await expect(page.getByRole('button', { name: 'DP ID' })).toHaveClass(/fixed/);
    await page.getByLabel('Price BID 1').fill('98');
    await footer(page, 'Modify Order').click();
    await confirmPlacement(page);
    await expect(page.getByTestId('applicationNo')).toHaveText(application);

    const [lookup] = await sandbox.requests({ requestType: 'IPOOrderBook' });
    // The application is looked up by its issue, with a start date early enough not to exclude it.
    expect(fieldsOf(lookup)).toMatchObject({ issueType: 'IPO', ipo_name: 'IPO101', frm_date: '01/01/1990' });
    const modified = fieldsOf((await sandbox.requests({ requestType: 'IPOPlaceOrder' }))[1]);
    // Bid 1 rises from 95 to 98, which makes it 150 × 98 = 14,700, and the amount stays at 30000
    // as in the first placement.
    expect(modified).toMatchObject({ actionType: 'M', applicationNo: application, app_prce1: '98', rebid1: 'N', rebid2: 'N', app_amnt: '30000' });
  });

  test('a non-resident bids from the DP accounts of the issue\'s settlement code', async ({ page, sandbox }) => {
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await openIpoEntry(page, 'IPO', '/IPO');
    await enterTwoBids(page);
    await expect(page.getByText('NRO NON-PIS')).toBeVisible();
    await expect(page.getByText('30002222')).toBeVisible();
    await confirmPlacement(page);
    // The issue list is requested for both of the client's account statuses, while the placement
    // below uses one account.
    expect(fieldsOf((await sandbox.requests({ requestType: 'IPOOFSHome' }))[0]).res_status_list).toBe('NRO,NRE');
    expect(fieldsOf((await sandbox.requests({ requestType: 'IPOPlaceOrder' }))[0])).toMatchObject({
      dpAccNo: '30002222',
      settlementType: '2',
      sFlag: 'NROR',
    });
  });

  test('a placement the held funds do not cover: Back from the online hold, then CONFIRM and the acknowledgement', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openIpoEntry(page, 'IPO', '/IPO');
    await page.locator('li.screenCard', { hasText: 'Sunrise Green Energy Ltd' }).getByRole('button', { name: 'Apply' }).click();
    // 1950 × 100 comes to 195,000, more than the funds already held, so the sandbox answers with a
    // request for a hold.
    await page.getByLabel('Qty Applied BID 1').fill('1950');
    await page.getByLabel('Price BID 1').fill('100');
    await footer(page, 'Place Order').click();
    await footer(page, 'CONFIRM ORDER').click();
    const hold = page.getByRole('heading', { name: 'Online Fund Hold' });
    await expect(hold).toBeVisible();
    await expect(page.getByText('will be held from your bank account')).toContainText('195000.00');

    // Back shows the confirmation unconfirmed; the reply that asked for the hold is not read again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(hold).toHaveCount(0);
    // Going back must not send anything; the count is still that of the first attempt.
    expect(await sandbox.requests({ requestType: 'IPOPlaceOrder' })).toHaveLength(1);

    await footer(page, 'CONFIRM ORDER').click();
    await footer(page, 'CONFIRM').click();
    await closeDialog(page, 'Your Order has been placed successfully.');
    await expect(page.getByTestId('orderStatus')).toHaveText('ORDERED');
    const [held] = await sandbox.requests({ requestType: 'IPOFundHoldFromBank' });
    expect(fieldsOf(held)).toMatchObject({ Flag: 'OH', Amount: '195000.00', requestFrom: 'OnlineHold' });
    // Two placements in total, counting the one made before Back, and a single status request for
    // the one that went through.
    expect(await sandbox.requests({ requestType: 'IPOPlaceOrder' })).toHaveLength(2);
    expect(await sandbox.requests({ requestType: 'IpoOrderStatus' })).toHaveLength(1);
  });

  test('an OFS bid at the cut-off price, cancelled from its acknowledgement', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoEntry(page, 'OFS', '/OFS');
    const card = page.locator('li.screenCard', { hasText: 'Coastal Power Corporation Ltd' });
    await expect(card).toContainText('5 %');
    await card.getByRole('button', { name: 'Apply' }).click();
    await page.getByLabel('Qty', { exact: true }).fill('10');
    await page.getByLabel('Cut Off').check();
    // Ticking the cut-off box fills in the price and locks it, so the client cannot bid a
    // different one.
    await expect(page.getByLabel('Price (Rs)')).toHaveValue('200');
    await expect(page.getByLabel('Price (Rs)')).toBeDisabled();
    // 5 % off the floor price of 200.
    await expect(page.getByLabel('Amount')).toHaveText('1900');
    await footer(page, 'PLACE ORDER').click();
    await footer(page, 'CONFIRM ORDER').click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.getByTestId('orderStatus')).toHaveText('ORDERED');
    const reference = await page.getByTestId('referenceNo').innerText();
    // The discount affects the amount and not the price: 10 × 200 less 5 % is 1900, while the
    // price is still sent as 200.
    expect(fieldsOf((await sandbox.requests({ requestType: 'IPOPlaceOrder' }))[0])).toMatchObject({
      app_nmbr_shrs_apld2: '',
      app_prce1: '200',
      app_amnt: '1900',
      sFlag: 'AH',
      ipo_type: 'NSE',
    });

    await footer(page, 'CANCEL ORDER').click();
    await answer(page, 'Do you want to Cancel Order?', 'OK');
    await expect(page.getByTestId('orderStatus')).toHaveText('CANCELLED');
    const [cancel] = await sandbox.requests({ requestType: 'IPOOFSCancel' });
    // The cancellation names the order by the reference shown on screen and sends an amount of 0.
    expect(fieldsOf(cancel)).toMatchObject({ txnNum: reference, cancelBid_1: '1', cancelBid_3: '1', app_amnt: '0' });
    // With the button disabled, the same order cannot be cancelled twice.
    await expect(footer(page, 'CANCEL ORDER')).toBeDisabled();
  });

  test('an OFS placement asking for a hold leaves /OFS for the hold under /IPO and comes back acknowledged', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openIpoEntry(page, 'OFS', '/OFS');
    await page.locator('li.screenCard', { hasText: 'Coastal Power Corporation Ltd' }).getByRole('button', { name: 'Apply' }).click();
    // 300 × 200 is 60,000, and less 5 % that is the 57000.00 the hold asks for.
    await page.getByLabel('Qty', { exact: true }).fill('300');
    await page.getByLabel('Cut Off').check();
    await footer(page, 'PLACE ORDER').click();
    await footer(page, 'CONFIRM ORDER').click();
    await expect.poll(() => currentRoute(page)).toBe('/IPO');
    await expect(page.getByRole('heading', { name: 'Online Fund Hold' })).toBeVisible();
    await footer(page, 'CONFIRM').click();
    await expect(page.getByTestId('orderStatus')).toHaveText('ORDERED');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    expect(fieldsOf((await sandbox.requests({ requestType: 'IPOFundHoldFromBank' }))[0])).toMatchObject({ Amount: '57000.00' });
    // Crossing from /OFS to /IPO for the hold must not set off another second login.
    expect(await sandbox.requests({ requestType: 'itsAuthReqIPO' })).toHaveLength(1);
  });

  test('after logout a new login logs in to the primary market again, with the new session', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoEntry(page, 'IPO', '/IPO');
    // A listed issue shows that the first second login has completed before the session is ended.
    await expect(page.locator('li.screenCard').first()).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await answer(page, 'Do you want to logout ?', 'OK');
    await expect.poll(() => currentRoute(page)).toBe('/');
    await signIn(page);
    await openIpoEntry(page, 'IPO', '/IPO');
    await expect(page.locator('li.screenCard').first()).toBeVisible();
    const logins = await sandbox.requests({ requestType: 'itsAuthReqIPO' });
    expect(logins).toHaveLength(2);
    const tokens = logins.map((r) => JSON.parse(r.body).tokenId as string);
    // Different tokens prove that the login after logout used the new session and not details left
    // from the old one.
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(logins.map((r) => JSON.parse(r.body).password)).toEqual(['Demo@123', 'Demo@123']);
  });
});
