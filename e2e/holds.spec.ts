/*
 * Checks the screens that hold and release money or shares, and the balance and limit screens that
 * report on them. An online hold interrupts an order: the server's answer to PlaceOrder opens a
 * hold screen, CONFIRM sends the hold, and the same order is then sent again. The other holds
 * start from the main menu through openMenuEntry. Most of the evidence is in the requests the
 * sandbox recorded, whose fields, order and number are compared with what the screen showed. Tests
 * sign in first, and scripted replies are queued before the tap that needs them.
 */
import type { Page } from '@playwright/test';
import { closeDialog, currentRoute, expect, ORDER, signIn, test, touchPull } from './support';

/**
 * Menu lookups are confined to this landmark, so buttons of the same name on the screen behind it
 * do not match.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/**
 * Opens the menu and taps an entry by its full name. It waits until Logout is inside the viewport,
 * so that the menu has come into view before the tap. Where a name occurs more than once in the
 * menu, the last one is taken.
 */
async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu(page).getByRole('button', { name, exact: true }).last().click();
}

/**
 * Starts at the order confirmation through the page's test hook, skipping the order form. It then
 * waits for /Accounts, so it fits orders whose reply asks for a hold; an order accepted at once
 * would not satisfy the wait. Callers script that reply beforehand.
 */
async function placeOrder(page: Page): Promise<void> {
  await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), ORDER);
  await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect.poll(() => currentRoute(page)).toBe('/Accounts');
}

test.describe('online holds', () => {
  test('an order answered "B" completes after an own-bank hold with one re-sent order', async ({ page, sandbox }) => {
    await signIn(page);
    // The reply has to be scripted: 4 × 2450.50 is 9,802.00, which the 9,895.00 of free cash would
    // cover. The script answers one request, so the re-sent order gets the sandbox's own reply.
    await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } });
    await placeOrder(page);

    const hold = page.locator('.fundHold');
    await expect(hold.getByRole('heading', { name: 'Online Fund Hold' })).toBeVisible();
    // The amount is taken from the text after the dash in the server's reply, and 9802.00 is shown
    // and sent as 9802.
    await expect(hold.locator('.holdSentence')).toHaveText('Rs. 9802 will be held from your bank account to place the order.');
    await expect(hold.getByLabel('Bank Name')).toHaveValue('ORVA BANK');
    await hold.getByRole('button', { name: 'CONFIRM' }).click();

    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.refNo')).toHaveText(/^\d{11}$/);
    const placed = await sandbox.requests({ requestType: 'PlaceOrder' });
    expect(placed).toHaveLength(2);
    // The re-sent order must match the first character for character; a changed field would make
    // it a different order from the one the client confirmed.
    expect(placed[1].body).toBe(placed[0].body);
    const [held] = await sandbox.requests({ requestType: 'FundHoldORVA' });
    expect(held.fields).toContainEqual(['Flag', 'OH']);
    expect(held.fields).toContainEqual(['Amount', '9802']);
    const [details] = await sandbox.requests({ requestType: 'getOrderDetails' });
    // Ties the screen to the request: the reference shown is the order number whose details were
    // asked for.
    expect(details.fields).toContainEqual(['orderNo', (await page.locator('.refNo').textContent()) ?? '']);
  });

  test('Back from the online fund hold returns to the order confirmation', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.script({ requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } });
    await placeOrder(page);
    await page.locator('.fundHold').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    // Leaving the screen before CONFIRM must not have held any money.
    expect(await sandbox.requests({ requestType: 'FundHoldORVA' })).toHaveLength(0);
  });

  test('a refused re-send shows the server text and stays', async ({ page, sandbox }) => {
    await signIn(page);
    // The two replies are used in order: the first order is answered "B", the one re-sent after
    // the hold "E".
    await sandbox.script(
      { requestType: 'PlaceOrder', body: { code: 'B', data: 'Insufficient funds-9802.00' } },
      { requestType: 'PlaceOrder', body: { code: 'E', data: 'RMS: order value exceeds limit' } },
    );
    await placeOrder(page);
    await page.locator('.fundHold').getByRole('button', { name: 'CONFIRM' }).click();
    await closeDialog(page, 'Transaction Unsuccessful. Please contact Administrator. Data: RMS: order value exceeds limit');
    // With CONFIRM disabled, the client cannot repeat the hold from this screen after the refusal.
    await expect(page.locator('.fundHold').getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
    // Order details are requested for an accepted order, and the re-sent one was refused.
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
    // A double click delivers two presses in quick succession; the count of one SecHold below
    // shows that the second did nothing.
    await confirm.dblclick();
    await closeDialog(page, ' Your Transaction Reference Number is : SH');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    expect(await sandbox.requests({ requestType: 'SecHold' })).toHaveLength(1);
    // Two placements are expected: the one answered "S" and the one sent after the hold.
    expect(await sandbox.requests({ requestType: 'PlaceOrder' })).toHaveLength(2);
  });
});

test.describe('online holds the sandbox asks for', () => {
  // No reply is scripted here: the sandbox works out from its own balances that each order needs a
  // hold. The buy runs first, and its two placements count towards the total of four at the end.
  test('a buy above the free cash and a delivery sale of shares not held each complete after their hold', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // 10 × 2450.50 against the 9,895.00 the fund limit leaves free.
    await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), { ...ORDER, ordQty: '10' });
    await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
    const funds = page.locator('.fundHold');
    // 10 × 2450.50 is 24,505.00, and less the free 9,895.00 that leaves 14,610: the hold covers
    // the shortfall and not the full value of the order.
    await expect(funds.locator('.holdSentence')).toHaveText('Rs. 14610 will be held from your bank account to place the order.');
    await funds.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    // Two entries, both true: the first order and the re-sent one each carry the changed quantity.
    expect((await sandbox.requests({ requestType: 'PlaceOrder' })).map((r) => r.body.includes('&ordQty=10&'))).toEqual([true, true]);

    await page.getByRole('button', { name: /ORDER\s*BOOK/ }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await expect(page.locator('.bookLine', { hasText: '2450.50' })).toContainText('Pending');

    // None of the 40 RELIANCE shares in the demat account is held for sale yet.
    await page.evaluate((record) => window.__kelmTest!.startOrderChecks(record), { ...ORDER, side: '2', action: 'Sell' });
    await page.locator('.orderConfirmation').getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
    const shares = page.locator('.securityHold');
    await expect(shares.getByRole('heading', { name: 'Online Security Hold' })).toBeVisible();
    // The sale changes just the side and the action, so it keeps ORDER's own quantity, and with no
    // shares held yet all 4 are missing.
    await expect(shares.locator('.holdSentence')).toHaveText('4 shares will be held from your account to place this order');
    await shares.getByRole('button', { name: 'CONFIRM' }).click();
    await closeDialog(page, ' Your Transaction Reference Number is : SH');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    const [held] = await sandbox.requests({ requestType: 'SecHold' });
    expect(held.body).toContain('&DPId=IN300214&DPAccNo=10457788&');
    expect(held.body).toContain('&exch=NSE&SecurityQty=4&symbol=RELIANCE&CallFrom=HoldSecurities&Flag=OH&');
    // Each of the two orders was sent twice, before and after its hold: 2 + 2.
    expect(await sandbox.requests({ requestType: 'PlaceOrder' })).toHaveLength(4);
  });
});

test.describe('ad hoc fund holds', () => {
  // Walks both payment routes that open a page of their own. Each page is opened under a ticket in
  // its address in place of the session token, and loading the same address again must fail.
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
    // The wait for the new page is set up before SUBMIT; started afterwards, it could miss a page
    // that had already opened.
    const brokerPage = page.context().waitForEvent('page');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    const broker = await brokerPage;
    await broker.waitForLoadState();
    expect(broker.url()).toContain('/InterfaceAccess.do?requestType=FundHold&RequestType=P');
    expect(broker.url()).not.toContain('tokenId');
    await expect(broker.getByRole('heading')).toHaveText('Net banking: payment received');
    // This request shares the browser context's cookies, so the 403 comes from the used ticket and
    // not from a missing session.
    const again = await page.request.get(broker.url());
    expect(again.status()).toBe(403);
    await broker.close();

    // The aggregator's bank prefers UPI: bounds and the UPI ID first, then its page.
    await hold.getByLabel('Bank Name').selectOption('METRO BANK');
    await expect(hold.getByRole('radio', { name: 'UPI' })).toHaveAttribute('aria-checked', 'true');
    const amount = hold.getByLabel('Amount for Hold');
    // 49.5 lies just below the bound of 50. The UPI ID entered with it is well formed, so the
    // amount is the reason for the refusal.
    await amount.fill('49.5');
    await amount.blur();
    await hold.getByLabel('UPI ID.').fill('asha@metro');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'The amount for UPI Transaction should be greater than 50');
    // A valid amount now lets the check reach the UPI ID, which lacks its "@".
    await amount.fill('500.5');
    await hold.getByLabel('UPI ID.').fill('asha.metro');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Kindly enter a valid UPI ID');
    await hold.getByLabel('UPI ID.').fill('asha@metro');
    const upiPage = page.context().waitForEvent('page');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    const upi = await upiPage;
    await upi.waitForLoadState();
    // The amount goes out as typed: 500.5 is not padded to 500.50.
    expect(upi.url()).toContain('/ATOMUPI.do?UserId=DEMO1&BankId=310&AccountNo=3100456789&ProductId=M&Amount=500.5&Flag=AU');
    expect(upi.url()).toContain('&upiID=asha@metro&ticket=');
    expect(upi.url()).not.toContain('tokenId');
    await expect(upi.getByRole('heading')).toHaveText('UPI: payment received');
    expect((await page.request.get(upi.url())).status()).toBe(403);
    // Two tickets for two pages; the refused UPI values asked for none.
    const tickets = await sandbox.requests({ requestType: 'PaymentTicket' });
    expect(tickets.map((t) => t.fields.find(([n]) => n === 'route')?.[1])).toEqual(['FundHold', 'ATOMUPI']);
  });

  // Holds 800 first, so that there is a known amount to release. The limit is inclusive: 800.5 is
  // refused against 800.00, while 800 itself goes through.
  test('a release over the maximum is refused, then done', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Hold');
    const hold = page.locator('.fundHold');
    await hold.getByLabel('Amount for Hold').fill('800');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Bank Transaction Successful! Your Transaction Reference Number is : FH');

    await openMenuEntry(page, 'Fund Release');
    const release = page.locator('.fundRelease');
    // The maximum is fetched by this button, and the amounts below are checked against it.
    await release.getByRole('button', { name: /GET\s*AMOUNT/ }).click();
    await expect(release.getByText('Maximum Releasable')).toBeVisible();
    await expect(release.locator('.readRow', { hasText: 'Maximum Releasable' })).toContainText('800.00');
    const amount = release.getByLabel('Amount For Release');
    await amount.fill('800.5');
    // Leaving the field triggers the check, so the refusal comes before SUBMIT and empties the
    // field.
    await amount.blur();
    await closeDialog(page, 'Entered amount to release should be less than max releasable. ');
    await expect(amount).toHaveValue('');
    await amount.fill('800');
    await amount.blur();
    await release.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Fund Release was successful with the Transaction ID FR');
    // The old maximum must be gone after the release; left on screen, it would invite releasing
    // the same money again.
    await expect(release.locator('.readRow', { hasText: 'Maximum Releasable' })).not.toContainText('800');
    // The hold and the release share the request type FundHoldORVA, so the release is picked out
    // by RequestType=N in its body.
    const [sent] = await sandbox.requests({ requestType: 'FundHoldORVA' }).then((r) => r.filter((x) => x.body.includes('RequestType=N')));
    expect(sent.fields).toContainEqual(['Flag', 'RL']);
  });

  test('a bank account not the client\'s ends in the account message', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Hold');
    // Scripted after the screen is open and just before the button that asks for the balance. The
    // reply gives the code "fatal", and the app shows its account message for it.
    await sandbox.script({ requestType: 'BankBalance', body: { code: 'fatal', data: '' } });
    await page.locator('.fundHold').getByRole('button', { name: /GET\s*BANK AMOUNT/ }).click();
    await closeDialog(page, "Account Details provided in the request does not match User's account details with OrvaDivovu!");
  });
});

/**
 * The security hold and the security release find their instrument through this same field.
 */
const symbolField = (page: Page) => page.getByRole('textbox', { name: 'Enter Search Symbol' });

/**
 * Makes the app take its iOS form in a desktop browser; the tests without it run under the default
 * agent.
 */
const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

// A holding's hold fields come last on a long screen: on a short phone they must still scroll
// above the footer bar and take a tap there, on either phone.
for (const [phone, userAgent] of [
  ['Android', undefined],
  ['iOS', IOS_AGENT],
] as const) {
  test.describe(`a holding on a short ${phone} phone`, () => {
    // The user agent is set just for the iOS run. The Android run leaves the key out altogether,
    // so the configured default stays in force.
    test.use({ viewport: { width: 360, height: 640 }, ...(userAgent ? { userAgent } : {}) });

    test('Hold Type and Hold Qty scroll above the footer and take taps; HOLD places the hold', async ({
      page,
      sandbox,
    }) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Menu' }).first().click();
      // The group is found by its exact heading, which keeps the entry lookup inside ACCOUNTS and
      // gives the heading to tap where the group is closed.
      const accounts = menu(page)
        .locator('.menuGroup')
        .filter({ has: page.getByText('ACCOUNTS', { exact: true }) });
      const entry = accounts.getByRole('button', { name: 'Demat Balance', exact: true });
      // The iOS menu shows a group's entries once its heading is tapped.
      if (!(await entry.isVisible())) await accounts.getByText('ACCOUNTS', { exact: true }).click();
      await entry.click();
      await page.locator('.dematList').getByRole('button', { name: /RELIANCE INDUSTRIES LTD/ }).click();

      const details = page.locator('.holdingDetails');
      const footer = details.locator('.screenFooter');
      const quantity = details.getByLabel('Hold Qty');
      // Real taps: each fails when the point it aims at is the footer bar instead.
      await details.getByLabel('Hold Type').click();
      await quantity.click();
      // The key goes to whichever element has the focus, so the 5 reaches Hold Qty just if the tap
      // before it landed there.
      await page.keyboard.type('5');
      const [field, bar] = await Promise.all([quantity.boundingBox(), footer.boundingBox()]);
      // y grows downwards, so the field's lower edge must not pass the bar's upper edge. A field
      // at 500 with a height of 40 ends at 540 and passes with the bar at 540 or below.
      expect(field!.y + field!.height).toBeLessThanOrEqual(bar!.y);
      await details.getByRole('button', { name: 'HOLD' }).click();
      await closeDialog(page, 'Demat Hold Successful! Your Transaction Reference Number is : SH');
      const [held] = await sandbox.requests({ requestType: 'SecHold' });
      // The quantity typed after the tap is the one sent, which confirms that the field took the
      // input.
      expect(held.body).toContain('&SecurityQty=5&');
    });
  });
}

/**
 * Drags the list's scroller by dy pixels. The tests use 60 as a pull too short to refresh and 160
 * as one that does.
 */
const pull = (page: Page, dy: number) => touchPull(page, '[data-pull-scroller]', dy);

test.describe('demat balance', () => {
  // One run through the balance screen, where the steps build on each other: the filter leaves the
  // CDSL account selected, and the hold is then made on a holding from that filtered list.
  test('lists the holdings sorted with their total, refreshes by pull, filters to CDSL and holds as collateral', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMenuEntry(page, 'Demat Balance');
    await expect.poll(() => currentRoute(page)).toBe('/Accounts');
    const list = page.locator('.dematList');
    await expect(list.getByRole('heading', { name: 'Demat Balance' })).toBeVisible();
    // An array here checks both order and number. The lower-case "axis bank ltd" comes first, so
    // case is ignored in the sort; by character code it would come last.
    await expect(list.locator('.company')).toHaveText([
      'axis bank ltd',
      'Infosys Ltd',
      'MAHINDRA & MAHINDRA LTD',
      'RELIANCE INDUSTRIES LTD',
      'TATA CONSULTANCY SERVICES LTD',
    ]);
    // Price × free quantity: 12 × 1104.20 + 20 × 1512.35 + 30 × 1734.55 + 40 × 2934.55 + 8 × 3987.10
    await expect(list.locator('.totalValuation')).toHaveText('244,812.70');

    await pull(page, 60);
    // The short pull must leave the count at one, the request that opening the screen made.
    expect(await sandbox.requests({ requestType: 'DematBalance' })).toHaveLength(1);
    await pull(page, 160);
    await expect.poll(async () => (await sandbox.requests({ requestType: 'DematBalance' })).length).toBe(2);
    const [, refresh] = await sandbox.requests({ requestType: 'DematBalance' });
    // The pattern is anchored at both ends, so it fixes the full set of fields and their order;
    // just the token may vary. A refresh is marked by the extra field at the end.
    expect(refresh.body).toMatch(/^requestType=DematBalance&Channel=I&DPId=IN300214&DPAccNo=10457788&Flag=AH&ISIN=&clientId=ODC10001&PageNo=1&terminal=MT&responseType=JSON&userId=DEMO1&tokenId=\w+&Refresh=Refresh$/);

    await list.getByRole('button', { name: 'FILTER' }).click();
    const query = page.locator('.dematQuery');
    await query.getByLabel('Depository').selectOption('CDSL');
    // Choosing the depository fills in the account to match: the DP ID is the first eight digits
    // of the sixteen-digit CDSL account.
    await expect(query.getByLabel('DP ID')).toHaveValue('12034500');
    await expect(query.getByLabel('DP Account')).toHaveValue('1203450000123456');
    await query.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(list.locator('.company')).toHaveText(['HDFC BANK LTD', 'ITC LTD']);

    await list.getByRole('button', { name: /ITC LTD/ }).click();
    const details = page.locator('.holdingDetails');
    await expect(details.locator('.readRow', { hasText: 'Depository' })).toContainText('CDSL');
    await expect(details.locator('.readRow', { hasText: 'Segment' })).toContainText('EQ');
    // The hold type decides the flag sent: Collateral goes out as CH, while the hold from the
    // security hold screen goes out as AH.
    await details.getByLabel('Hold Type').selectOption('Collateral');
    await details.getByLabel('Hold Qty').fill('25');
    await details.getByRole('button', { name: 'HOLD' }).click();
    await closeDialog(page, 'Demat Hold Successful! Your Transaction Reference Number is : SH');
    // After the hold the list must still show the CDSL rows; falling back to the first account
    // would bring five other companies back.
    await expect(list.locator('.company')).toHaveText(['HDFC BANK LTD', 'ITC LTD']);
    const [held] = await sandbox.requests({ requestType: 'SecHold' });
    // The holding is identified by its ISIN here, with ALL as the exchange. The account fields are
    // those the filter set, not the NSDL ones the list opened with.
    expect(held.body).toContain('&DPId=12034500&DPAccNo=1203450000123456&TransactionType=1&productID=M&AgencyId=C&exch=ALL&SecurityQty=25&symbol=&CallFrom=HoldSecurities&Flag=CH&Terminal=MT&ISIN=INE154A01025');
    // ITC: 75 free of 100 at 438.25.
    await expect(list.locator('.holdingRow', { hasText: 'ITC LTD' }).locator('.valuation')).toHaveText('32,868.75');
  });

  test('a refresh answered "F" keeps the rows on screen', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Demat Balance');
    const list = page.locator('.dematList');
    await expect(list.locator('.company')).toHaveCount(5);
    // Queued after the first load has filled the list, so the failure hits the refresh alone.
    await sandbox.script({ requestType: 'DematBalance', body: { code: 'F', data: 'Depository is not reachable' } });
    await pull(page, 160);
    await closeDialog(page, 'Depository is not reachable');
    await expect(list.locator('.company')).toHaveCount(5);
    // Opening a holding and coming back shows that the kept rows still work and survive leaving
    // the list.
    await list.getByRole('button', { name: /Infosys Ltd/ }).click();
    await page.locator('.holdingDetails').getByRole('button', { name: 'Back' }).click();
    await expect(list.locator('.company')).toHaveCount(5);
  });
});

test.describe('security hold and release', () => {
  // Follows one symbol containing "&" through search, hold and release. The release depends on the
  // 5 shares held in the first half, which is where its releasable quantity comes from.
  test('holds and releases the "&" symbol chosen in the search', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Security Hold');
    await page.getByLabel('Exchange').selectOption('NSE');
    await symbolField(page).pressSequentially('mah');
    await page.locator('.resultBox').getByRole('button', { name: 'MAHINDRA & MAHINDRA LTD' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    const hold = page.locator('.securityHold');
    // On screen the symbol keeps its plain "&"; the encoding belongs to the request alone.
    await expect(hold.locator('.instrumentLine')).toHaveText('NSE-EQUITY-M&M');
    await hold.getByLabel('Quantity for Hold').fill('5');
    await hold.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, ' Your Transaction Reference Number is : SH');
    // The field is emptied after a successful hold, so a further press of SUBMIT does not carry
    // the old quantity.
    await expect(hold.getByLabel('Quantity for Hold')).toHaveValue('');
    const [held] = await sandbox.requests({ requestType: 'SecHold' });
    // The "&" must travel as %26, since a bare one would end the field and cut the symbol down to
    // "M".
    expect(held.body).toContain('&exch=NSE&SecurityQty=5&symbol=M%26M&CallFrom=HoldSecurities&Flag=AH&Terminal=MT&ISIN=');

    await openMenuEntry(page, 'Security Release');
    await symbolField(page).pressSequentially('mah');
    await page.locator('.resultBox').getByRole('button', { name: 'MAHINDRA & MAHINDRA LTD' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const release = page.locator('.securityRelease');
    const quantity = release.getByLabel('Quantity to Release');
    // 5 is a valid quantity, so the refusal that follows is purely because the releasable quantity
    // has not been fetched.
    await quantity.fill('5');
    await release.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, 'Please Tap on Get Quantity before submit.');
    await release.getByRole('button', { name: /GET\s*QUANTITY/ }).click();
    await expect(release.locator('.readRow', { hasText: 'Releasable Quantity' })).toContainText('5');
    const [detail] = await sandbox.requests({ requestType: 'SecReleaseDetail' });
    // Spaces in the account name are sent as %20 and the symbol's "&" as %26, so the fields stay
    // apart.
    expect(detail.body).toContain('&sDpName=ORVA%20SECURITIES%20NSDL&sDpCode=IN300214&depository=NSDL&sDpAccNo=10457788&PageNo=0&clientType=IC&sSymbol=M%26M&settlemntID=0&');
    // One more than the 5 held is refused on leaving the field; exactly 5 is then accepted, so the
    // bound is inclusive.
    await quantity.fill('6');
    await quantity.blur();
    await closeDialog(page, 'Quantity entered should be less than max releasable.');
    await quantity.fill('5');
    await quantity.blur();
    await release.getByRole('button', { name: 'SUBMIT' }).click();
    await closeDialog(page, ' Your Transaction Reference Number is : SR');
    // The figure fetched before the release must no longer be shown once those shares are
    // released.
    await expect(release.locator('.readRow', { hasText: 'Releasable Quantity' })).not.toContainText('5');
  });
});

test.describe('limits', () => {
  test('a resident sees the fund limit with the bank hold in its source, and the security limits', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Limits');
    const summary = page.locator('.fundLimits');
    await expect(summary.getByRole('button', { name: /Total Limit/ })).toContainText('12,500.50');
    // The total is itself a button that opens its breakdown, and Back has to return to the same
    // summary.
    await summary.getByRole('button', { name: /Total Limit/ }).click();
    const source = page.locator('.limitBreakdown');
    await expect(source.getByRole('heading', { name: 'Source of Limit' })).toBeVisible();
    await expect(source.locator('.limitRow', { hasText: 'Bank Hold' })).toContainText('0.00');
    await source.getByRole('button', { name: 'Back' }).click();
    await expect(summary.getByRole('button', { name: /Total Utilization/ })).toBeVisible();
    const [sent] = await sandbox.requests({ requestType: 'FundLimit' });
    // A resident is not asked for an account type: settlementtype goes out as 0, and clientId
    // closes the body.
    expect(sent.body).toMatch(/^requestType=FundLimit&entityId=ODC10001&userId=DEMO1&terminal=MT&settlementtype=0&tokenId=\w+&clientId=ODC10001$/);

    await openMenuEntry(page, 'Security Limits');
    const securities = page.locator('.securityLimits');
    // The three column heads are joined without spaces because their texts are read as one string.
    await expect(securities.locator('.heads')).toHaveText('Security IdTotal QtyTotal Coll Qty');
    await securities.getByRole('button', { name: /INFY/ }).click();
    await expect(page.locator('.securityLimitDetail .limitRow', { hasText: 'Demat Held Qty' })).toContainText('5');
    await page.locator('.securityLimitDetail').getByRole('button', { name: 'Back' }).click();
    await expect(securities.getByRole('button', { name: /INFY/ })).toBeVisible();
  });

  test('a non-resident picks the account type; the rows it does not trade show NA', async ({ page, sandbox }) => {
    // Signs in as a different client, since the account type picker belongs to non-residents.
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await openMenuEntry(page, 'Fund Limits');
    const picker = page.locator('.limitsPicker');
    // The picker opens on type 3, and submitting it unchanged must send that same value as the
    // settlement type below.
    await expect(picker.getByLabel('NRI Account')).toHaveValue('3');
    await picker.getByRole('button', { name: 'SUBMIT' }).click();
    const summary = page.locator('.fundLimits');
    await summary.getByRole('button', { name: /Total Utilization/ }).click();
    const rows = page.locator('.limitBreakdown .limitRow');
    // Equity Cash shows a real figure, which proves that the NA rows are specific to their
    // products and not a sign of a reply that failed to load.
    await expect(rows.filter({ hasText: 'Equity Cash' })).toContainText('2,450.00');
    await expect(rows.filter({ hasText: 'E-Margin' })).toContainText('NA');
    await expect(rows.filter({ hasText: 'Mutual Fund' })).toContainText('NA');
    const [sent] = await sandbox.requests({ requestType: 'FundLimit' });
    // The non-resident request differs from the resident one in more than its value: the fields
    // come in another order, the chosen type is last and there is no clientId.
    expect(sent.body).toMatch(/^requestType=FundLimit&terminal=MT&entityId=ODN20001&userId=DEMONRI&tokenId=\w+&settlementtype=3$/);
  });
});
