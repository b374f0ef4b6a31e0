/*
 * Runs the Modify Order flows of the Order Book and the SIP/SWP Book in a browser against a
 * scripted sandbox. Each test signs in, opens a book through the side menu, picks a line by its
 * text and presses MODIFY, then checks the form that opens and the requests it sent. Requests are
 * read from the sandbox only after a visible result has been awaited, because the plain expect on
 * the recorded list does not retry. Every test gets its own page and works through the books in
 * order, so later steps rely on where the Back button left it.
 */
import type { Page } from '@playwright/test';
import { closeDialog, expect, signIn, test } from './support';
import { confirmAmount, field, openMutualFunds, pickScheme } from './mutualFundMenu';

/**
 * The text is matched as a case-insensitive substring, and a click needs exactly one matching
 * line. Callers whose text may fit several lines narrow the result with a second filter.
 */
const line = (page: Page, text: string) => page.locator('.bookLine').filter({ hasText: text });

test.describe('modifying from the mutual fund books', () => {
  test('Order Book: MODIFY opens the purchase form with the amount and the redemption form on its folio', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'Order Book');
    // The scheme name alone need not be unique in the book, so the state is added to pick one
    // line.
    await line(page, 'ORVA BLUECHIP FUND - GROWTH').filter({ hasText: 'ORDERED' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
    await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    // The exact label keeps this from also matching longer labels such as "Redeem Amount".
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('5000');
    await expect(page.getByTestId('mfFolio')).toHaveText('1029384/56');
    // Safe to read without polling, since the filled form above shows that the scheme search has
    // been answered.
    const [search] = await sandbox.requests({ requestType: 'mfSearchScreen' });
    expect([
      field(search.fields, 'exch'),
      field(search.fields, 'source'),
      field(search.fields, 'schemeid'),
    ]).toEqual(['ALL', 'D', 'D1001']);
    // Back from the purchase form lands on the results list and skips the details, so the next
    // line can be clicked at once. The redemption form below returns to the details instead.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();

    // A distribution redemption: its holding, the scheme limits and its folio's holders.
    await line(page, 'ORVA FLEXI CAP FUND - GROWTH').click();
    await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    // Neither the order's amount nor its units equal the scheme's minimums: all units preselected.
    await expect(page.getByTestId('mfRedemptionType')).toHaveText('All Units');
    await expect(page.locator('.details').first()).toContainText('1029384/56');
    // Takes the last three requests of any type, so it must run before Back or another step sends
    // more. The order matters: the holding comes first, then two MFPlaceRedeem requests.
    const path = (await sandbox.requests()).slice(-3).map((r) => r.requestType);
    expect(path).toEqual(['MFUnitHolding', 'MFPlaceRedeem', 'MFPlaceRedeem']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Order Book Details' })).toBeVisible();
  });

  test('SIP/SWP Book: MODIFY opens the SWP form on its folio and the SIP form with its amount', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'SIP/SWP Book');
    // The text has to be spelled exactly as the book prints it, or no line is found.
    await line(page, 'QUARTELY-6M').click();
    await expect(page.getByRole('heading', { name: 'SIP/SWP Book Details' })).toBeVisible();
    await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    await expect(page.getByLabel('Redeem Amount')).toHaveValue('1500');
    await expect(page.locator('.details').first()).toContainText('1029384/56');
    await expect(page.getByTestId('mfRedeemFrequency')).toHaveText('Quarterly');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SIP/SWP Book Details' })).toBeVisible();

    // The SWP form went back to the details, so a second Back is needed to reach the list. The SIP
    // form at the end of this test returns straight to the results.
    await page.getByRole('button', { name: 'Back' }).click();
    await line(page, 'MONTHLY-36M').click();
    await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('1000');
    const [search] = await sandbox.requests({ requestType: 'mfSearchScreen' });
    // The request carries acctype twice, so the pairs are counted here; the field helper would
    // return just the first of them.
    expect(search.fields.filter(([n]) => n === 'acctype')).toHaveLength(2);
    expect(field(search.fields, 'exch')).toBe('NA');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SIP/SWP Book Results' })).toBeVisible();
  });

  test('SIP/SWP Book: an active SWP changed with its registration number; above the folio it is refused', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'SIP/SWP Book');
    await line(page, 'QUARTELY-6M').click();
    await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
    // A locator is looked up anew at each use, so the same constant serves both attempts on the
    // form.
    const amount = page.getByLabel('Redeem Amount');
    // 20000 is more than the 18831.48 the folio is worth, so the server's refusal is expected. The
    // form stays open with its MODIFY ORDER button, which lets the second call go on from there
    // with 2000.
    await confirmAmount(page, amount, '20000', 'MODIFY ORDER');
    await closeDialog(page, 'Insufficient units. Folio 1029384/56 holds 412.338 free units worth 18831.48.');
    await confirmAmount(page, amount, '2000', 'MODIFY ORDER');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.status')).toContainText('ACTIVE');
    // The refused attempt was sent too, so both amounts are listed, under the same registration
    // number. A new number in the second entry would mean a new order instead of a change.
    const sent = await sandbox.requests({ requestType: 'MFPlaceSWPOrder' });
    expect(sent.map((r) => [field(r.fields, 'ordernum'), field(r.fields, 'redamt')])).toEqual([
      ['SWP2608010002', '20000'],
      ['SWP2608010002', '2000'],
    ]);
  });

  test('Order Book: a modified purchase names only its chosen holders; the blank one still goes as "--"', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Places an order of its own first, because the test needs a purchase with one chosen holder
    // and the other left blank.
    await openMutualFunds(page, 'Place Order');
    await pickScheme(page, 'ORV', 'ORVA MUTUAL FUND', /ORVA BLUECHIP/);
    await page.getByRole('button', { name: 'PURCHASE', exact: true }).click();
    await page.getByTestId('mfHolder1').click();
    await page.getByRole('option', { name: 'RAVI VERMA' }).click();
    await confirmAmount(page, page.getByLabel('Amount', { exact: true }), '6000', 'PLACE ORDER');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();

    await openMutualFunds(page, 'Order Book');
    // The amount tells the order placed above from other orders of the same scheme, such as the
    // one of 5000 used in the first test.
    await line(page, 'ORVA BLUECHIP FUND - GROWTH').filter({ hasText: '6000.00' }).click();
    await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    // The steps of confirmAmount are written out here because the holders must be read on the
    // confirmation, before the order is sent.
    await page.getByLabel('Amount', { exact: true }).fill('7000');
    await page.getByRole('button', { name: 'MODIFY ORDER', exact: true }).click();
    // A string given to toHaveText must match the whole text, so a "--" shown for the blank holder
    // would fail here.
    await expect(page.locator('.holders')).toHaveText('ASHA VERMA + RAVI VERMA');
    await page.getByLabel('I accept the terms').check();
    await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    await expect(page.locator('.holders')).toHaveText('ASHA VERMA + RAVI VERMA');
    // Placing and modifying both send MFPlaceOrder, so the last one is the modification. Its
    // holder1 is the second name on the screen, and the blank holder2 must still travel as "--"
    // although it is never displayed.
    const modified = (await sandbox.requests({ requestType: 'MFPlaceOrder' })).at(-1)!;
    expect([field(modified.fields, 'holder1'), field(modified.fields, 'holder2')]).toEqual(['RAVI VERMA', '--']);
  });

  test('SIP/SWP Book: MODIFY of an exchange SIP finds its scheme by its fund house and opens the SIP form', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMutualFunds(page, 'SIP/SWP Book');
    await line(page, 'MONTHLY-24M').click();
    await page.getByRole('button', { name: 'MODIFY', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Modify Order' })).toBeVisible();
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('2000');
    // The book line alone does not open the form here: a scheme list is requested for fund house
    // 101 with the scheme's full name as key. The names are mapped in a fixed order so that one
    // comparison covers all three fields.
    const [list] = await sandbox.requests({ requestType: 'MFSchemeList' });
    expect(['src', 'amcid', 'key'].map((name) => field(list.fields, name))).toEqual(['D', '101', 'ORVA BLUECHIP FUND - GROWTH']);
  });
});
