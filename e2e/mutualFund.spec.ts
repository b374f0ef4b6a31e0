/*
 * Drives the mutual fund screens in a real browser and checks both sides of each road: what the
 * client sees and which requests reached the sandbox. Each test signs in first, then enters
 * through the menu or, for redemptions, puts a ready record straight into the app through the
 * `__kelmTest` hook. From there an order passes through entry, confirmation and acknowledgement,
 * and the test reads back the sandbox's requests or the app's own order state. Exact request
 * counts and positions such as `[1]` hold only while the request log starts empty for a test and
 * keeps the order of sending.
 */
import type { Locator, Page } from '@playwright/test';
import { closeDialog, currentRoute, expect, signIn, test } from './support';
import { field, openMutualFunds, pickScheme } from './mutualFundMenu';

/** Accepts a message that another one follows at once. */
async function nextDialog(page: Page, text: string): Promise<void> {
  // The text filter ties the locator to this one message. Without it, the message that follows
  // would match the same locator, and the wait for it to be hidden below would fail although OK
  // had worked.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** The text of an element line by line, as it is drawn. */
function textLines(element: Locator): Promise<string[]> {
  // Runs inside the page, because line breaks exist only in the layout: the DOM text of a wrapped
  // button is still one string. Each character is measured on its own and put with the others
  // drawn at the same height.
  return element.evaluate((el) => {
    const lines = new Map<number, string>();
    // Walks text nodes only, in document order, so a label split over nested elements is read as
    // one run of characters.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // A range from i to i + 1 covers exactly one character, and its rectangle tells which line
        // that character was drawn on.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // Characters that take no width, such as collapsed white space and line breaks in the
        // markup, would otherwise add stray characters or lines of their own.
        if (rect.width === 0) continue;
        const top = Math.round(rect.top);
        // The rounded top is the key of a line, so fractions of a pixel do not split it.
        // Characters of different font sizes on one line can have different tops and would then
        // count as two lines; the method suits text of one size.
        lines.set(top, (lines.get(top) ?? '') + text[i]);
      }
    }
    // Sorted by height, the lines come out from top to bottom whatever order they were met in.
    // Trimming drops the space left at a break: "PLACE " becomes "PLACE".
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.trim());
  });
}

test.describe('mutual fund ordering', () => {
  test('a PHYSICAL purchase: search, minimum refused, confirmation, acknowledgement, payment page, cancel', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    await expect(page.getByRole('tab', { name: 'PHYSICAL' })).toHaveAttribute('aria-selected', 'true');

    await pickScheme(page, 'ORV', 'ORVA MUTUAL FUND', /ORVA BLUECHIP FUND - GROWTH/);
    // The field cuts the name on a phone: the whole of it reads under the field.
    await expect(page.locator('.chosenName')).toHaveText('ORVA BLUECHIP FUND - GROWTH');
    await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();

    const [screen] = await sandbox.requests({ requestType: 'mfSearchScreen' });
    // The token is taken from the request itself, so the rest of the body can be compared as one
    // exact string, order of fields included. It is used again further down, against the address
    // of the payment page.
    const token = field(screen.fields, 'tokenId')!;
    expect(screen.body).toBe(
      `requestType=mfSearchScreen&clientId=ODC10001&exch=ALL&source=D&AMCID=201&schemeid=D1001&acctype=0&settype=0&responseType=JSON&terminal=ITS&tokenId=${token}`,
    );
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    // 4000 is under the minimum of 5000 named in the message, so the order stays on this screen;
    // 6000 then passes and is the amount expected on the payment page.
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
    // The button must be locked before the terms are ticked. Checked after the tick, this would no
    // longer prove that the tick is what unlocks it.
    await expect(confirm).toBeDisabled();
    await page.getByLabel('I accept the terms').check();
    await confirm.click();

    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.status')).toHaveText('Order Status - ORDERED');
    // Checked once the acknowledgement is on screen, when the order has gone through, so a count
    // of zero means this road does not ask for the market status. The DEMAT SIP test below expects
    // the opposite.
    expect(await sandbox.requests({ requestType: 'MFmarketStaus' })).toHaveLength(0);
    const [order] = await sandbox.requests({ requestType: 'MFPlaceOrder' });
    expect(field(order.fields, 'offMarketFlag')).toBe('N');
    expect(field(order.fields, 'holder1')).toBe('RAVI VERMA');
    expect(field(order.fields, 'uccCode')).toBe('ODC10001A');
    expect(field(order.fields, 'mode')).toBe('PHYSICAL');
    // The reference differs from order to order, so the test fixes only its form, eleven digits,
    // and carries the value on to the address of the payment page.
    const reference = (await page.locator('.refNo').textContent())!.trim();
    expect(reference).toMatch(/^\d{11}$/);
    // On the narrowest phone "PLACE" stands over "NEW ORDER", two lines and no more.
    await page.setViewportSize({ width: 360, height: 740 });
    // Comparing the whole array fails on a third line as well as on a break in another place, such
    // as "PLACE NEW" over "ORDER".
    expect(await textLines(page.getByRole('button', { name: 'PLACE NEW ORDER', exact: true }))).toEqual([
      'PLACE',
      'NEW ORDER',
    ]);

    // The wait starts before the click and is awaited only after it. Started later, it could miss
    // a window that opens at once; awaited here, it would block the click that opens the window.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'PAY NOW', exact: true }).click();
    const pay = await popup;
    expect(pay.url()).toContain(`Bsemfpay.do?clientId=ODC10001&responseType=JSON&intRefNo=${reference}`);
    // The session token sent with the app's own requests must not show up in the address of the
    // payment window.
    expect(pay.url()).not.toContain(token);
    await pay.getByLabel('User Id').fill('DEMO1');
    await pay.getByLabel('Password').fill('Demo@123');
    await pay.getByRole('button', { name: 'Login' }).click();
    await expect(pay.getByText('Amount 6000')).toBeVisible();
    await pay.close();

    await page.getByRole('button', { name: 'CANCEL ORDER', exact: true }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Do you want to Cancel Order?');
    // The same dialog offers to go back, so the status below changes only after OK. The cancel
    // button must then be disabled, which keeps an order from being cancelled twice.
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.status')).toHaveText('Order Status - CANCELLED');
    await expect(page.getByRole('button', { name: 'CANCEL ORDER', exact: true })).toBeDisabled();
  });

  test('the amount keeps whole rupees: a decimal part put in or typed never joins them', async ({ page }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    await pickScheme(page, 'ORV', 'ORVA MUTUAL FUND', /ORVA BLUECHIP FUND - GROWTH/);
    await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();
    const amount = page.getByLabel('Amount', { exact: true });
    // As the keyboard's clipboard puts it in: one input, no key (a paste event is refused in the app).
    await amount.focus();
    await page.keyboard.insertText('10000.00');
    // If the point were merely dropped, "10000.00" would turn into 1000000, a hundred times the
    // amount meant.
    await expect(amount).toHaveValue('10000');
    await amount.clear();
    // Here the keys come one at a time, so the field has to remember that a point was typed:
    // refusing just the point would let the 5 and the 0 after it through and give 500050.
    await amount.pressSequentially('5000.50');
    await expect(amount).toHaveValue('5000');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    // The field could look right while the order holds something else, so the amount is also read
    // from the app's order state, where it is a string.
    expect((await page.evaluate(() => window.__kelmTest!.mfOrder()))?.finalAmount).toBe('5000');
  });

  test('the confirmation and the acknowledgement open at the top, however far the screen before was scrolled', async ({
    page,
  }) => {
    // The low viewport makes the screens taller than the frame. On a high one there would be
    // nothing to scroll, and the checks for a position of 0 would prove nothing.
    await page.setViewportSize({ width: 360, height: 640 });
    const frame = page.locator('#mainKelmContainer');
    /** Scrolls the frame to its end and tells how far that is. */
    const scrollToEnd = () => frame.evaluate((el) => (el.scrollTop = el.scrollHeight) && el.scrollTop);
    // It is the frame element that scrolls, not the window, so the position has to be read from
    // the element.
    const scrolled = () => frame.evaluate((el) => el.scrollTop);
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    await pickScheme(page, 'ORV', 'ORVA MUTUAL FUND', /ORVA BLUECHIP FUND - GROWTH/);
    await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();
    await page.getByLabel('Amount', { exact: true }).fill('6000');
    // Proves that the frame really was scrolled away from the top before the next screen opens;
    // the 0 expected afterwards has a meaning only then.
    expect(await scrollToEnd()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    expect(await scrolled()).toBe(0);
    await expect(page.getByText('ORVA BLUECHIP FUND - GROWTH').first()).toBeInViewport();
    // The confirmation is scrolled in its turn, so that the acknowledgement also starts from a
    // frame that is not at the top.
    expect(await scrollToEnd()).toBeGreaterThan(0);
    await page.getByLabel('I accept the terms').check();
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.status')).toHaveText('Order Status - ORDERED');
    expect(await scrolled()).toBe(0);
    // Being visible is not enough here: an element scrolled out of the frame still counts as
    // visible, so its place in the viewport is checked.
    await expect(page.locator('.status')).toBeInViewport();
    await expect(page.getByText('ORVA BLUECHIP FUND - GROWTH').first()).toBeInViewport();
  });

  test('a non-resident without the distribution route gets both messages and the home screen', async ({
    page,
  }) => {
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await openMutualFunds(page, 'Place Order');
    // The second message comes up as soon as this one is accepted, so the first is closed with the
    // helper that looks at its own text only.
    await nextDialog(page, 'NRI users does not have privileges for Mutual Fund DEMAT section');
    await closeDialog(page, 'You do not have privileges for DEMAT and PHYSICAL section.');
    // The route changes some time after the last OK, so it is polled instead of read once.
    await expect.poll(() => currentRoute(page)).toBe('/landing');
  });
});

test.describe('mutual fund ordering, more roads', () => {
  test('a DEMAT SIP: quarterly period refused then taken, offline declined then accepted, registration, modify', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    await page.getByRole('tab', { name: 'DEMAT' }).click();
    await pickScheme(page, 'SUN', 'SUNRISE MUTUAL FUND', /SUNRISE BALANCED ADVANTAGE/);
    await page.getByRole('button', { name: 'SIP', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    await page.getByLabel('Amount', { exact: true }).fill('1000');
    await page.getByTestId('mfFrequency').click();
    await page.getByRole('option', { name: 'Quarterly' }).click();
    // With Quarterly chosen, 10 months is refused and 12 is taken; 12 is four whole quarters,
    // while 10 leaves a month over. The refusal keeps the entry screen open, so only the period
    // has to be filled in again.
    await page.getByLabel('Period(Months)').fill('10');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await closeDialog(page, 'Please enter the correct period');
    await page.getByLabel('Period(Months)').fill('12');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await page.getByLabel('I accept the terms').check();

    // Set before the first click, with one reply for each of the two CONFIRM clicks below: the
    // first offline question is declined, the second accepted. With a single scripted reply the
    // second click would depend on the sandbox's usual answer.
    await sandbox.script({ requestType: 'MFmarketStaus', body: { code: '0', data: 'O' }, times: 2 });
    const confirm = page.getByRole('button', { name: 'CONFIRM ORDER', exact: true });
    await confirm.click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('offline order request');
    await question.getByRole('button', { name: 'Cancel' }).click();
    // Declining must leave the confirmation usable, with the terms still accepted, and must not
    // have sent an order.
    await expect(confirm).toBeEnabled();
    expect(await sandbox.requests({ requestType: 'MFPlaceOrder' })).toHaveLength(0);
    await confirm.click();
    await expect(question).toContainText('offline order request');
    await question.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.status')).toHaveText('Order Status - ACTIVE');
    await expect(page.locator('.refNo')).toHaveText(/^SIP\d{11}$/);
    const [status] = await sandbox.requests({ requestType: 'MFmarketStaus' });
    const token = field(status.fields, 'tokenId')!;
    expect(status.body).toBe(
      `requestType=MFmarketStaus&exchange=BSE&schemeId=E2002&source=E&AMCID=102&responseType=JSON&reqfrom=SIP&terminal=ITS&clientId=ODC10001&tokenId=${token}`,
    );
    const [sip] = await sandbox.requests({ requestType: 'MFPlaceOrder' });
    // The accepted offline question shows in the order as "O", where the PHYSICAL purchase above
    // sent "N".
    expect(field(sip.fields, 'offMarketFlag')).toBe('O');
    expect(field(sip.fields, 'FreqType')).toBe('Quarterly');
    expect(field(sip.fields, 'SIPPeriod')).toBe('12');
    expect(field(sip.fields, 'reqFrom')).toBe('MFSIPExch');

    await page.getByRole('button', { name: 'MODIFY ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    await page.getByLabel('Amount', { exact: true }).fill('1500');
    await page.getByRole('button', { name: 'MODIFY ORDER', exact: true }).click();
    // The terms have to be accepted again for the modification; the tick given for the first order
    // does not carry over.
    await page.getByLabel('I accept the terms').check();
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    const sent = await sandbox.requests({ requestType: 'MFPlaceOrder' });
    // A modification goes out under the same request type as a new order, so the two are told
    // apart by position and by `reqFrom`: the registration is `sent[0]`, the change to 1500 is
    // `sent[1]`.
    expect(sent).toHaveLength(2);
    expect(field(sent[1].fields, 'reqFrom')).toBe('MSIP');
    expect(field(sent[1].fields, 'amount')).toBe('1500');
  });

  test('the Go icons open the full lists, which page; a picked scheme enables PURCHASE without a request', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    await page.getByLabel('Enter AMC').fill('OR');
    // A name given as a string matches any part of the button's name, whatever its case, so this
    // finds the button called "Go to all AMCs".
    await page.getByRole('button', { name: 'All AMCs' }).click();
    await closeDialog(page, 'Please enter 3 Character Atleast');
    await page.getByLabel('Enter AMC').fill('ORVA');
    await page.getByRole('button', { name: 'All AMCs' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/distributionAMCSearchManual');
    await page.getByRole('button', { name: 'ORVA MUTUAL FUND' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/MutualFund');
    await expect(page.getByLabel('Enter AMC')).toHaveValue('ORVA MUTUAL FUND');

    await page.getByRole('button', { name: 'All schemes' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/distributionSearchManual');
    await expect(page.getByText('1 of 2')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('2 of 2')).toBeVisible();
    // Counts requests of every type, just before the pick. The comparison comes after the scheme
    // is in its field and PURCHASE is enabled, so a request needed for either would show as a
    // higher count.
    const before = (await sandbox.requests()).length;
    await page.getByRole('button', { name: /ORVA SMALL CAP FUND/ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/MutualFund');
    await expect(page.getByLabel('Enter Scheme Name')).toHaveValue('ORVA SMALL CAP FUND - GROWTH');
    await expect(page.getByRole('button', { name: 'PURCHASE', exact: true })).toBeEnabled();
    expect((await sandbox.requests()).length).toBe(before);
  });

  test('Enter in the AMC or the scheme field runs its Go; both Go buttons answer to "Go"', async ({ page }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    // The pattern wants "Go" as a whole word at the start of the name, so a button whose name
    // merely begins with those letters is not counted.
    await expect(page.getByRole('button', { name: /^Go\b/ })).toHaveCount(2);
    const amc = page.getByLabel('Enter AMC');
    await amc.fill('OR');
    await amc.press('Enter');
    await closeDialog(page, 'Please enter 3 Character Atleast');
    await amc.fill('ORVA');
    await amc.press('Enter');
    await expect.poll(() => currentRoute(page)).toBe('/distributionAMCSearchManual');
    await page.getByRole('button', { name: 'ORVA MUTUAL FUND' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/MutualFund');
    // Nothing is typed in the scheme field: with a fund house picked, an empty name still opens
    // the full list, whereas the AMC field refused two letters.
    await page.getByLabel('Enter Scheme Name').press('Enter');
    await expect.poll(() => currentRoute(page)).toBe('/distributionSearchManual');
  });

  test('each Go submits its own field\'s form; Enter sends the scheme list once', async ({ page, sandbox }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    for (const name of ['Go to all AMCs', 'Go to all schemes']) {
      const go = page.getByRole('button', { name });
      await expect(go).toHaveAttribute('type', 'submit');
      // `form` is the form the button submits, and `contains` also asks that the button stand
      // inside it. A button with no form gives undefined here, which the fallback turns into
      // false.
      expect(await go.evaluate((el) => (el as HTMLButtonElement).form?.contains(el) ?? false)).toBe(true);
    }
    await pickScheme(page, 'ORV', 'ORVA MUTUAL FUND', /ORVA BLUECHIP/);
    // Picking the scheme may already have asked for lists, so the test compares with this count
    // instead of a fixed number.
    const before = (await sandbox.requests({ requestType: 'MFSchemeList' })).length;
    await page.getByLabel('Enter Scheme Name').press('Enter');
    await expect.poll(() => currentRoute(page)).toBe('/distributionSearchManual');
    const sent = await sandbox.requests({ requestType: 'MFSchemeList' });
    // Exactly one more: a key handler working beside the form's own submit on Enter would send the
    // list twice.
    expect(sent).toHaveLength(before + 1);
    expect(field(sent.at(-1)!.fields, 'amcid')).toBe('201');
  });

  test('a scheme name typed with no fund house: every key kept, every request sent, the message once', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    const scheme = page.getByLabel('Enter Scheme Name');
    // Typed key by key, because the point is what happens after each one; `fill` would put the
    // whole name in with a single input event.
    await scheme.pressSequentially('ORVA');
    await expect(scheme).toHaveValue('ORVA');
    await expect(scheme).toBeFocused();
    const notice = page.getByRole('alert').filter({ hasText: 'Please Select correct AMC' });
    await expect(notice).toHaveCount(1);
    await expect(scheme).toHaveAccessibleDescription('Please Select correct AMC');
    // The message has to stand beside the field as an alert. A modal dialog would take the focus,
    // and the keys typed after it would be lost.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Polled, since the last replies may still be on their way when typing ends. The full list
    // fixes the order and leaves no room for a key that is skipped or sent twice.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'MFSchemeList' })).map((r) => field(r.fields, 'key'))).toEqual(['O', 'OR', 'ORV', 'ORVA']);
    await expect(page.getByRole('list', { name: 'Scheme list' })).toBeVisible();
    // Typing a fund house empties the name, and the message goes with it.
    await page.getByLabel('Enter AMC').pressSequentially('ORV');
    await page.getByRole('list', { name: 'AMC list' }).getByRole('button', { name: 'ORVA MUTUAL FUND' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('"P" and "R" replies open the hold screens with the amount to hold', async ({ page }) => {
    await signIn(page);
    await openMutualFunds(page, 'Place Order');
    await page.getByRole('tab', { name: 'DEMAT' }).click();
    await pickScheme(page, 'ORV', 'ORVA MUTUAL FUND', /ORVA BLUECHIP/);
    await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();
    await page.getByLabel('Amount', { exact: true }).fill('60000');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await page.getByLabel('I accept the terms').check();
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Accounts');
    await expect(page.getByRole('heading', { name: 'Fund Hold' })).toBeVisible();
    // Of an order for 60000, the amount to hold is 10000, not the whole order.
    expect((await page.evaluate(() => window.__kelmTest!.mfOrder()))?.requiredHold).toBe('10000');

    // Opens the redemption screen directly, with no walk through the menu. The record is passed as
    // an argument because the function runs in the browser, where constants of the test module do
    // not exist.
    await page.evaluate(
      (record) =>
        window.__kelmTest!.openMFOrder(record, 'templates/Mutual_Fund/mfPlaceRedeemOrder', 'EXCHANGE'),
      REDEMPTION,
    );
    await page.getByLabel('Redeem Units').fill('130.5');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await page.getByLabel('I accept the terms').check();
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Accounts');
    await expect(page.getByRole('heading', { name: 'Security Hold' })).toBeVisible();
    // The security hold is counted in units: 10 of the 130.5 entered, kept as a string with four
    // decimals.
    expect((await page.evaluate(() => window.__kelmTest!.mfOrder()))?.requiredHold).toBe('10.0000');
  });

  test('redemptions by units and of all units; MODIFY of all units is refused', async ({ page, sandbox }) => {
    await signIn(page);
    await page.evaluate(
      (record) =>
        window.__kelmTest!.openMFOrder(record, 'templates/Mutual_Fund/mfPlaceRedeemOrder', 'EXCHANGE'),
      REDEMPTION,
    );
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    await page.getByLabel('Redeem Units').fill('0');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await closeDialog(page, 'Please enter amount or units to be redeemed');
    await page.getByLabel('Redeem Units').clear();
    await page.getByLabel('Redeem Units').fill('3');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(page.locator('.units')).toHaveText('3');
    await page.getByLabel('I accept the terms').check();
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    const [units] = await sandbox.requests({ requestType: 'MFPlaceOrder' });
    // The amount is worked out from the units and the record's last NAV: 3 × 10.1 = 30.30, sent
    // with two decimals.
    expect(field(units.fields, 'finalAamount')).toBe('30.30');
    expect(field(units.fields, 'redeemQty')).toBe('3');

    // The same record turned to the distribution side: the spread comes first so that the fields
    // after it replace its values. The folio chosen in `Folio` has to be a key of `folioNum` as
    // well.
    await page.evaluate(
      (record) =>
        window.__kelmTest!.openMFOrder(record, 'templates/Mutual_Fund/mfPlaceRedeemOrder', 'DISTRIBUTION'),
      {
        ...REDEMPTION,
        source: 'D',
        exch: 'ALL',
        Folio: '1029384/56',
        folioNum: { '1029384/56': ['1029384/56', 'RAVI VERMA'] },
        folioVec: {},
      },
    );
    await page.getByTestId('mfRedemptionType').click();
    await page.getByRole('option', { name: 'All Units' }).click();
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
    await expect(page.locator('.highlight')).toHaveText('All');
    await page.getByLabel('I accept the terms').check();
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    // The redemption of 3 units in the first half of this test is entry 0, so this order is entry
    // 1.
    const all = (await sandbox.requests({ requestType: 'MFPlaceOrder' }))[1];
    expect(field(all.fields, 'all')).toBe('true');
    await page.getByRole('button', { name: 'MODIFY ORDER', exact: true }).click();
    // The refusal must leave the client on the acknowledgement instead of opening the modify
    // screen.
    await closeDialog(page, 'Redemption of All Units cannot be modified');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
  });
});

/**
 * Stands below the tests that use it, which works because their bodies run only after the whole
 * module has loaded. Read directly in a `describe` body above, it would throw. Tests that need
 * other values spread it into a new object and leave this one unchanged.
 */
const REDEMPTION = {
  orderType: 'Redeem',
  actionType: 'N',
  source: 'E',
  exch: 'BSE',
  schemeId: 'E2001',
  schemeName: 'ORVA BLUECHIP FUND - GROWTH',
  amcId: '101',
  amcName: 'ORVA MUTUAL FUND',
  lastRecordedNav: '10.1',
  cutOffTime: '15:00',
  minimumAmount: '500',
  minimumRedUnit: '0.5',
  purMultiple: '0.001',
  ExitLoad: '1',
  Folio: 'NEW',
  Settlementtype: '0',
  absChange: 1216.05,
  absPer: 120.5,
  finalAmount: '',
  navigation: { route: '/MutualFund', template: 'templates/Mutual_Fund/searchTemplate' },
};

test.describe('new fund offers and FATCA', () => {
  test('NFO: the list pages and filters, an offer is ordered and acknowledged', async ({ page, sandbox }) => {
    await signIn(page);
    await openMutualFunds(page, 'NFO');
    const offers = page.getByRole('list', { name: 'Offers' });
    // Six offers on the first page and one on the second make seven in all, enough to make the
    // list page.
    await expect(offers.getByRole('listitem')).toHaveCount(6);
    await expect(page.getByText('1 of 2')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(offers.getByRole('listitem')).toHaveCount(1);

    await page.getByRole('button', { name: 'FILTER', exact: true }).click();
    await page.getByTestId('nfoCategory').click();
    await page.getByRole('option', { name: 'DEBT' }).click();
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await expect(offers.getByRole('listitem')).toHaveCount(2);
    // Two offers fit on one page, so the pager goes away; this check passes whether it is hidden
    // or not drawn at all.
    await expect(page.getByText('1 of 1')).toBeHidden();
    // Opening, turning the page and filtering are three steps but two requests, so one of them has
    // to work on offers already loaded.
    expect(await sandbox.requests({ requestType: 'NFOFMPRequest' })).toHaveLength(2);

    await offers.getByRole('button', { name: /ORVA NEW OFFER 3/ }).click();
    await expect(page.getByRole('heading', { name: 'NFO Place Order' })).toBeVisible();
    const [scheme] = await sandbox.requests({ requestType: 'mfSearchScreen' });
    expect(field(scheme.fields, 'isNFO')).toBe('true');
    await page.getByLabel('Investment Amount').fill('400');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await closeDialog(page, 'Please enter the amount greater than or equal to Minimum Amount');
    await page.getByLabel('Investment Amount').fill('5000');
    await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'NFO Order Confirmation' })).toBeVisible();
    // Unlike the ordinary purchase, this confirmation is sent without a tick for the terms.
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'NFO Order Acknowledgment' })).toBeVisible();
    await expect(page.locator('.status')).toHaveText('Order Status - ORDERED');
    await expect(page.locator('.refNo')).toHaveText(/^\d{11}$/);
    // New offers go out under a request type of their own, so a search for `MFPlaceOrder` would
    // not find this one.
    const [order] = await sandbox.requests({ requestType: 'NFOFMPDistributionOrderPlacement' });
    expect(field(order.fields, 'amount')).toBe('5000');
    expect(field(order.fields, 'folioid')).toBe('NEW');
  });

  test('FATCA: a pending declaration opens the form; "Yes" then refuses fresh purchases', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, { userId: 'DEMOFP', password: 'Fatca@123' });
    await openMutualFunds(page, 'Place Order');
    await expect(page.getByRole('heading', { name: 'FATCA Declaration' })).toBeVisible();
    await expect(page.getByTestId('fatcaBirth')).toHaveText('India');
    await expect(page.getByLabel('Tax Payer Identification')).toHaveValue('ABCPV1234K');
    await page.getByLabel('Yes').check();
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await closeDialog(page, 'Your FATCA declaration has been recorded.');
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    const [sent] = await sandbox.requests({ requestType: 'fatcaValidateCall' });
    expect(field(sent.fields, 'FATCAFlg')).toBe('Y');
    expect(field(sent.fields, 'cntryTaxRes')).toBe('IN');

    // The same menu entry now leads to the order screen, since the declaration is no longer
    // pending; before it, this step opened the form.
    await openMutualFunds(page, 'Place Order');
    await pickScheme(page, 'ORV', 'ORVA MUTUAL FUND', /ORVA BLUECHIP/);
    await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();
    await closeDialog(page, 'You do not have privilege to place fresh orders in Mutual Funds');
    // The refusal comes before the scheme's details are asked for. Reading the log after the
    // message is closed makes sure that PURCHASE has already been handled.
    expect(await sandbox.requests({ requestType: 'mfSearchScreen' })).toHaveLength(0);
  });
});
