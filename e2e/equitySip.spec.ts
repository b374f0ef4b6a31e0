/*
 * Exercises equity SIPs from the menu down to the request the sandbox receives: placing a basket,
 * then listing, filtering, modifying and cancelling. The page clock and the sandbox's trade date
 * are fixed to one day before sign-in, so the form's default dates come out the same on each run.
 * Small helpers bring a test to a known screen: the empty form, the scrip editor or the book. From
 * there it checks both what the page shows and what the sandbox recorded, with scripted replies
 * where a failure or a delay is needed.
 */
import type { Page } from '@playwright/test';
import { closeDialog, expect, signIn, test, type SandboxControl } from './support';
import { field, openMenuEntry } from './mutualFundMenu';

/**
 * Must name the same day as the trade date given to the sandbox in signInOnTradeDate; change both
 * together, along with the default start date that start expects.
 */
const TODAY = new Date('2026-12-28T10:00:00+05:30');

/**
 * Both entries pass the same path, so the entry chosen in the menu, not the route, decides whether
 * the form or the book opens.
 */
async function openSip(page: Page, entry: 'Place SIP' | 'SIP Order Book'): Promise<void> {
  await openMenuEntry(page, 'Equity SIP', entry, '/sipOrderBook');
}

/**
 * Keyed by user id. A test that signs in as another user needs an entry here, or the password
 * passed on is undefined.
 */
const PASSWORDS: Record<string, string> = { DEMO1: 'Demo@123', DEMONRI: 'Nri@1234' };

/** Signs in with the page clock and the sandbox's trade date fixed. */
async function signInOnTradeDate(page: Page, sandbox: SandboxControl, userId = 'DEMO1'): Promise<void> {
  // Clock and trade date come before signIn, so whatever the app reads during or after login
  // already sees the fixed day.
  await page.clock.setFixedTime(TODAY);
  await sandbox.sipTradeDate('28/Dec/2026');
  await signIn(page, { userId, password: PASSWORDS[userId] });
}

/**
 * Leaves the page on an untouched SIP form. The checks of the default date also make sure that the
 * trade date has arrived before a test begins to type.
 */
async function start(page: Page, sandbox: SandboxControl, userId = 'DEMO1'): Promise<void> {
  await signInOnTradeDate(page, sandbox, userId);
  await openSip(page, 'Place SIP');
  await expect(page.getByRole('heading', { name: 'EQUITY SIP', exact: true })).toBeVisible();
  // The default start date follows the trade date: after the last listed day, the next month's.
  await expect(page.getByLabel('Start Day')).toHaveValue('25');
  await expect(page.getByLabel('Start Month')).toHaveValue('JAN');
  await expect(page.getByLabel('Start Year')).toHaveValue('2027');
}

/**
 * Fills the name and period alone and submits, so SIP type, frequency, settlement and start date
 * must be chosen before the call. It returns once the scrip editor is open, where row can be used.
 */
async function header(page: Page, basket: string, period: string): Promise<void> {
  await page.getByLabel('Basket Name').fill(basket);
  await page.getByLabel('Period (in Months)').fill(period);
  await page.getByRole('button', { name: 'Start SIP' }).click();
  await expect(page.getByRole('heading', { name: 'ADD SCRIP' })).toBeVisible();
}

/** Types a search into a row and picks the company from its result list. */
async function row(
  page: Page,
  n: number,
  exch: string,
  typed: string,
  company: string,
  amount: string,
): Promise<void> {
  // The exchange has to come first: without one no search is made, and choosing one empties the
  // symbol.
  await page.getByLabel(`Exchange ${n}`).selectOption(exch);
  // Typing key by key lets the search start as it does for a user. The keys are added to what the
  // field already holds, so the field must be empty.
  await page.getByLabel(`Symbol ${n}`).pressSequentially(typed);
  await page.getByRole('option', { name: company, exact: true }).click();
  // The label follows the SIP type, Amount or Quantity. The anchors keep row 1 from also matching
  // row 10.
  await page.getByLabel(new RegExp(`^(Amount|Quantity) ${n}$`)).fill(amount);
}

test.describe('equity SIP placement', () => {
  test('a new amount SIP: header checks, two rows by search, terms, CREATED and Active in the book', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    const startSip = page.getByRole('button', { name: 'Start SIP' });
    // The form reports one problem per tap, in the sequence name, period, start date, so each
    // correction uncovers the next message.
    await startSip.click();
    await closeDialog(page, 'Please Enter Basket Name!');
    // The blank and the exclamation mark are dropped while typing, which leaves Blue1; the editor
    // and the request then carry it in capitals as BLUE1.
    await page.getByLabel('Basket Name').pressSequentially('Blue 1!');
    await expect(page.getByLabel('Basket Name')).toHaveValue('Blue1');
    await startSip.click();
    await closeDialog(page, 'Please Enter Period!');
    // 5 and 61 lie just outside the accepted range of 6 to 60 months.
    for (const [period, message] of [
      ['5', 'Selected Period must be atleast 6'],
      ['61', 'Selected Period cannot exceed 60'],
    ]) {
      await page.getByLabel('Period (in Months)').fill(period);
      await startSip.click();
      await closeDialog(page, message);
    }
    await page.getByLabel('Period (in Months)').fill('12');
    // Day 20 is refused, while day 25, the very date named in the message, is accepted a few lines
    // on.
    await page.getByLabel('Start Day').selectOption('20');
    await startSip.click();
    await closeDialog(page, 'The selected Start Date should be greater than the trade date(25-JAN-2027)');
    await page.getByLabel('Start Day').selectOption('25');
    await startSip.click();
    await expect(page.getByRole('heading', { name: 'ADD SCRIP' })).toBeVisible();
    await expect(page.locator('.sipBasketTop')).toContainText('BLUE1');
    await expect(page.locator('.sipBasketTop')).toContainText('12M-MONTHLY');

    // The ampersand in this symbol tests the encoding of both the search and the placement
    // request.
    await row(page, 1, 'BSE', 'M&M', 'MAHINDRA & MAHINDRA LTD', '5000');
    await page.getByRole('button', { name: '+ Add more scrips' }).click();
    await page.getByLabel('Exchange 2').selectOption('NSE');
    await page.getByLabel('Symbol 2').pressSequentially('TAT');
    // The search matches inside the company name too: TAT is found in the middle of STATE BANK OF
    // INDIA.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
      'TATA CONSULTANCY SERVICES LTD',
      'STATE BANK OF INDIA',
      'TATA STEEL LTD',
      'TATA ELXSI LTD',
    ]);
    // Further letters narrow the same results on the device.
    await page.getByLabel('Symbol 2').pressSequentially('AS');
    // TATAS occurs in none of the four company names, because of the blank in TATA STEEL, but it
    // does begin the symbol TATASTEEL, so the narrowing looks at symbols as well.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['TATA STEEL LTD']);
    await page.getByRole('option', { name: 'TATA STEEL LTD' }).click();
    await page.getByLabel('Amount 2').fill('1000');
    // Eight typed characters lead to two searches: each goes out with the third character, and the
    // A and S that follow TAT ask nothing more.
    const searches = await sandbox.requests({ requestType: 'securitySearch' });
    expect(searches.map((r) => [field(r.fields, 'exch'), field(r.fields, 'key')])).toEqual([
      ['BSE', 'M&M'],
      ['NSE', 'TAT'],
    ]);
    // Looks at the raw body, because a bare ampersand would end the key field after its first
    // letter.
    expect(searches[0].body).toContain('&key=M%26M&');

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'SIP CONFIRMATION' })).toBeVisible();
    // The cells of a line have no separator in the text, so exchange, symbol and amount run
    // together.
    await expect(page.locator('.sipLines li')).toHaveText(['BSEM&M5000', 'NSETATASTEEL1000']);
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await expect(page.locator('.sipTermsText li')).toHaveCount(31);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SIP CONFIRMATION' })).toBeVisible();
    // The visit to the terms must bring the user back to the same confirmation, with the box still
    // ticked.
    await expect(page.getByLabel('Accept the terms')).toBeChecked();

    await page.getByRole('button', { name: 'CONFIRM SIP' }).click();
    await expect(page.getByRole('heading', { name: 'SIP ACKNOWLEDGMENT' })).toBeVisible();
    await expect(page.getByText('Basket Status - CREATED')).toBeVisible();
    await expect(page.getByText('Transaction Number - 2612280002')).toBeVisible();
    const [placed] = await sandbox.requests({ requestType: 'PlaceSIPOrder' });
    // Decoded, the first entry of secDtls reads BSE|1|M&M|10|5000|A^: exchange, row number,
    // symbol, a fixed 10, the amount and the letter of an added row. A new basket goes out with
    // ordRefId 0 and transcode 3030; a modification sends its own number and 3040.
    expect(placed.body).toBe(
      'clientId=ODC10001&requestType=PlaceSIPOrder&responseType=JSON&ordRefId=0&basketName=BLUE1' +
        `&tokenId=${field(placed.fields, 'tokenId')}&sipType=A&startDate=25%2FJAN%2F2027&freqToSend=M&periodToSend=12` +
        '&sipStatus=A&accType=0&facilitator=&uppercapToSend=&channel=I&transcode=3030' +
        '&secDtls=BSE%7C1%7CM%26M%7C10%7C5000%7CA%5ENSE%7C2%7CTATASTEEL%7C10%7C1000%7CA%5E&trailCodeToSend=B&settlement=',
    );

    await openSip(page, 'SIP Order Book');
    await expect(page.getByRole('heading', { name: 'SIP Order Book', exact: true })).toBeVisible();
    // The new basket is expected at the top of the book, ahead of those already there.
    await expect(page.locator('.bookLine').first()).toContainText('BLUE1');
    await expect(page.locator('.bookLine').first()).toContainText('Active');
    await expect(page.locator('.bookLine').first()).toContainText('25 Jan 2027');
  });

  test('a non-resident quantity SIP settles through NRE PIS', async ({ page, sandbox }) => {
    await start(page, sandbox, 'DEMONRI');
    await page.getByRole('tab', { name: 'SIP Type-QTY' }).click();
    const settlement = page.getByLabel('Settlement Type');
    await expect(settlement).toHaveValue('NRO PIS');
    await expect(settlement.locator('option')).toHaveText(['Select Settlement Type', 'NRO PIS', 'NRE PIS']);
    await settlement.selectOption('NRE PIS');
    // Type, settlement and frequency are set before header, because header submits the form.
    await page.getByLabel('Frequency').selectOption('WEEKLY');
    await header(page, 'NRI1', '6');
    await expect(page.getByLabel('Quantity 1')).toHaveAttribute('placeholder', 'Qty');
    await row(page, 1, 'NSE', 'INF', 'INFOSYS LTD', '3');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Settlement Type - NRE PIS')).toBeVisible();
    await page.getByRole('button', { name: 'CONFIRM SIP' }).click();
    await expect(page.getByText('Basket Status - CREATED')).toBeVisible();
    const [placed] = await sandbox.requests({ requestType: 'PlaceSIPOrder' });
    // In a quantity SIP the two numbers of a secDtls entry trade places: the quantity 3 stands
    // fourth and the 10 fifth, where an amount SIP has 10 and then the amount. The non-resident
    // account also sends accType 3 and the chosen settlement, against 0 and an empty value for the
    // resident.
    expect(
      ['sipType', 'freqToSend', 'accType', 'settlement', 'secDtls'].map((name) => field(placed.fields, name)),
    ).toEqual(['Q', 'W', '3', 'NRE PIS', 'NSE|1|INFY|3|10|A^']);
  });

  test('editor Back keeps the rows, a type change empties their amounts, Place SIP starts afresh', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await header(page, 'Flip', '6');
    // No exchange yet: no search; an empty search reply is the gateway's invalid symbol.
    await page.getByLabel('Symbol 1').pressSequentially('T');
    await closeDialog(page, 'Kindly select the Exchnage');
    // Choosing the exchange empties the symbol.
    await page.getByLabel('Exchange 1').selectOption('NSE');
    await expect(page.getByLabel('Symbol 1')).toHaveValue('');
    // The empty reply serves a single search; the one for TCS further down gets the sandbox's
    // ordinary results.
    await sandbox.script({ requestType: 'securitySearch', raw: '' });
    await page.getByLabel('Symbol 1').pressSequentially('XYZ');
    await closeDialog(page, 'Invalid Symbol.');
    // Just XYZ was searched: the T typed without an exchange must not have sent a request.
    expect(await sandbox.requests({ requestType: 'securitySearch' })).toHaveLength(1);
    // Row adds its letters to the field's content, so the rejected XYZ has to be cleared first.
    await page.getByLabel('Symbol 1').fill('');
    await row(page, 1, 'NSE', 'TCS', 'TATA CONSULTANCY SERVICES LTD', '2500');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Basket Name')).toHaveValue('Flip');
    // Back to the same type keeps the amount.
    await page.getByRole('button', { name: 'Start SIP' }).click();
    await expect(page.getByLabel('Amount 1')).toHaveValue('2500');
    await page.getByRole('button', { name: 'Back' }).click();
    // An amount in rupees makes no sense as a number of shares, so the switch of type empties it,
    // while exchange and symbol stay in the row.
    await page.getByRole('tab', { name: 'SIP Type-QTY' }).click();
    await expect(page.getByRole('tab', { name: 'SIP Type-QTY' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Start SIP' }).click();
    await expect(page.getByLabel('Symbol 1')).toHaveValue('TCS');
    await expect(page.getByLabel('Quantity 1')).toHaveValue('');

    await page.getByRole('button', { name: 'Back' }).click();
    // Shows that the form still holds the old basket, so the empty name after the next step can
    // come from the menu entry alone.
    await expect(page.getByLabel('Basket Name')).toHaveValue('Flip');
    // "Place SIP" over the shown header page starts it afresh at once.
    await openSip(page, 'Place SIP');
    await expect(page.getByLabel('Basket Name')).toHaveValue('');
    await expect(page.getByLabel('Start Day')).toHaveValue('25');
    await header(page, 'Again', '6');
    // The reset reaches the editor too: the TCS row of the abandoned basket must not turn up in
    // the new one.
    await expect(page.getByLabel('Symbol 1')).toHaveValue('');
    await expect(page.getByLabel('Exchange 1')).toHaveValue('NSE');
  });

  test('a refused placement shows the server text and may be confirmed again', async ({ page, sandbox }) => {
    await start(page, sandbox);
    await header(page, 'Retry', '6');
    await row(page, 1, 'NSE', 'ITC', 'ITC LTD', '800');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Scripted just before the tap that uses it. The delay of one second keeps the request open
    // long enough to see the button disabled.
    await sandbox.script({
      requestType: 'PlaceSIPOrder',
      body: { code: '1', retStr: 'Insufficient limit for the SIP.' },
      delayMs: 1_000,
    });
    const confirm = page.getByRole('button', { name: 'CONFIRM SIP' });
    await confirm.click();
    await expect(confirm).toBeDisabled();
    await closeDialog(page, 'Insufficient limit for the SIP.');
    await expect(page.getByRole('heading', { name: 'SIP CONFIRMATION' })).toBeVisible();
    await expect(confirm).toBeEnabled();
    // The scripted refusal is used up, so this second tap gets the sandbox's normal answer without
    // the basket being entered again.
    await confirm.click();
    await expect(page.getByText('Basket Status - CREATED')).toBeVisible();
    // One refused and one accepted placement, so neither tap sent its request twice.
    expect(await sandbox.requests({ requestType: 'PlaceSIPOrder' })).toHaveLength(2);
  });

  test('an open result list pushes the amount and "+ Add more scrips" down instead of covering them', async ({
    page,
    sandbox,
  }) => {
    // A narrow phone-sized screen, where an overlapping list would hide the controls below it.
    await page.setViewportSize({ width: 360, height: 640 });
    await start(page, sandbox);
    await header(page, 'List', '6');
    await page.getByLabel('Exchange 1').selectOption('NSE');
    await page.getByLabel('Symbol 1').pressSequentially('TAT');
    const results = page.getByRole('listbox');
    await expect(results.getByRole('option')).toHaveCount(4);
    const add = page.getByRole('button', { name: '+ Add more scrips' });
    // The three boxes are measured together while the list is open, so that they describe the same
    // layout.
    const [list, amount, link] = await Promise.all([
      results.boundingBox(),
      page.getByLabel('Amount 1').boundingBox(),
      add.boundingBox(),
    ]);
    // y plus height is the lower edge. With a list at 200 that is 160 high, the amount field must
    // start at 360 or lower, and the link in turn below the amount field.
    expect(amount!.y).toBeGreaterThanOrEqual(list!.y + list!.height);
    expect(link!.y).toBeGreaterThanOrEqual(amount!.y + amount!.height);
    // A real tap on the link reaches it, not the result over it.
    await add.click();
    await expect(page.getByLabel('Symbol 2')).toBeVisible();
    // Had the tap landed on a result, that company's symbol would have replaced the typed letters.
    await expect(page.getByLabel('Symbol 1')).toHaveValue('TAT');
  });
});

/**
 * A locator is looked up anew at each use, so the same call serves before and after the list
 * changes.
 */
const lines = (page: Page) => page.locator('.bookLine');
const pager = (page: Page) => page.locator('.pageLabel');

/**
 * Opens the unfiltered book on its first page, the starting point of the order book tests.
 */
async function openBook(page: Page, sandbox: SandboxControl): Promise<void> {
  await signInOnTradeDate(page, sandbox);
  await openSip(page, 'SIP Order Book');
  await expect(page.getByRole('heading', { name: 'SIP Order Book', exact: true })).toBeVisible();
}

async function filter(
  page: Page,
  sandbox: SandboxControl,
  choices: { type?: string; frequency?: string; status?: string },
): Promise<void> {
  // A choice left out is set to ALL, so nothing from an earlier filter carries over into this one.
  await page.getByRole('button', { name: 'FILTER', exact: true }).click();
  await page.getByLabel('SIP Type').selectOption(choices.type ?? 'ALL');
  await page.getByLabel('Frequency').selectOption(choices.frequency ?? 'ALL');
  await page.getByLabel('Status').selectOption(choices.status ?? 'ALL');
  const asked = async () => (await sandbox.requests({ requestType: 'EqSIPOrderBook' })).length;
  // Counted before the tap. Waiting for one more request proves that the filter was sent even when
  // the new list looks like the old; without it the next check might read the previous rows.
  const sent = await asked();
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect.poll(asked).toBe(sent + 1);
  // The FILTER button belongs to the list view, so its return shows that the filter form has
  // closed.
  await expect(page.getByRole('button', { name: 'FILTER', exact: true })).toBeVisible();
}

test.describe('equity SIP order book', () => {
  test('fourteen SIPs page by five, a row on page 3 returns to page 3, filters by frequency, type and status', async ({
    page,
    sandbox,
  }) => {
    await openBook(page, sandbox);
    // Fourteen rows at five to a page make 5, 5 and 4, hence the four lines on page 3.
    await expect(lines(page)).toHaveCount(5);
    await expect(pager(page)).toHaveText('1 of 3');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(pager(page)).toHaveText('3 of 3');
    await expect(lines(page)).toHaveCount(4);
    await lines(page).filter({ hasText: 'WEEKLYITC' }).click();
    await expect(page.getByRole('heading', { name: 'SIP Book Details' })).toBeVisible();
    await expect(page.locator('.detailRows')).toContainText('Cancelled');
    // A cancelled SIP can be looked at but no longer changed, so VIEW DETAIL is the one action
    // left.
    await expect(page.getByRole('button', { name: 'MODIFY' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'CANCEL' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'VIEW DETAIL' })).toBeEnabled();
    await expect(page.locator('.detailRows')).not.toContainText('Settlement Type');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pager(page)).toHaveText('3 of 3');
    await expect(lines(page).filter({ hasText: 'WEEKLYITC' })).toHaveCount(1);

    await filter(page, sandbox, { frequency: 'MONTHLY' });
    await expect(lines(page)).toHaveCount(4);
    // Four rows fit on one page, and then the page label is not drawn at all.
    await expect(pager(page)).toHaveCount(0);
    for (const name of ['BLUECHIPS', 'METALS', 'TECHIES', 'OLDBANKS'])
      await expect(lines(page).filter({ hasText: name })).toHaveCount(1);
    await filter(page, sandbox, { type: 'AMOUNT', frequency: 'WEEKLY' });
    await expect(lines(page)).toHaveCount(2);
    await filter(page, sandbox, { status: 'ACTIVE' });
    await expect(lines(page)).toHaveCount(5);
    await expect(pager(page)).toHaveText('1 of 2');
    // The last request is the one from the ACTIVE filter: status goes out as the letter A, while
    // the type left open goes out as ALL.
    const sent = (await sandbox.requests({ requestType: 'EqSIPOrderBook' })).at(-1)!;
    expect([
      field(sent.fields, 'type'),
      field(sent.fields, 'orderstatus'),
      field(sent.fields, 'entityId'),
    ]).toEqual(['ALL', 'A', 'entityId']);
    // A filter submitted from a later page starts on the first.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(pager(page)).toHaveText('2 of 2');
    await filter(page, sandbox, { status: 'ACTIVE' });
    await expect(pager(page)).toHaveText('1 of 2');
    // No SIP meets all three conditions, which brings up the message for an empty list.
    await filter(page, sandbox, { type: 'QUANTITY', frequency: 'DAILY', status: 'ACTIVE' });
    await expect(page.getByText('Sorry, no data found !')).toBeVisible();
    // The filter's Back shows the last list again without asking.
    const asked = (await sandbox.requests({ requestType: 'EqSIPOrderBook' })).length;
    await page.getByRole('button', { name: 'FILTER', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Sorry, no data found !')).toBeVisible();
    expect(await sandbox.requests({ requestType: 'EqSIPOrderBook' })).toHaveLength(asked);
  });

  test('details, VIEW DETAIL and MODIFY: period, an amount, a row deleted, a row added, MODIFIED', async ({
    page,
    sandbox,
  }) => {
    await openBook(page, sandbox);
    await lines(page).filter({ hasText: 'BLUECHIPS' }).click();
    await expect(page.locator('.detailRows')).toContainText('2601000101');
    await page.getByRole('button', { name: 'VIEW DETAIL' }).click();
    await expect(page.getByRole('heading', { name: 'SIP Order Trail' })).toBeVisible();
    await expect(page.locator('.sipTrailLine')).toHaveCount(3);
    await expect(page.locator('.sipTrailLine').first()).toContainText('RELIANCE INDUSTRIES LTD');
    await expect(page.locator('.sipTrailLine').first()).toContainText('2000');
    await expect(page.locator('.sipTrailLine').first()).toContainText('Monthly');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'MODIFY' }).click();
    await expect(page.getByRole('heading', { name: 'EQUITY SIP', exact: true })).toBeVisible();
    await expect(page.getByLabel('Basket Name')).toHaveValue('BLUECHIPS');
    await expect(page.getByLabel('Basket Name')).toBeDisabled();
    // The stored start lies before the trade date, yet Start SIP goes on to the rows below, so the
    // start date check of a new basket does not hold up a modification.
    await expect(page.getByLabel('Start Day')).toHaveValue('5');
    await expect(page.getByLabel('Start Year')).toHaveValue('2026');
    await expect(page.getByLabel('Period (in Months)')).toHaveValue('12');
    await page.getByLabel('Period (in Months)').fill('24');
    await page.getByRole('button', { name: 'Start SIP' }).click();

    // Rows that came with the basket keep their exchange; their amount can be edited and they can
    // be removed.
    await expect(page.getByLabel('Exchange 1')).toBeDisabled();
    await expect(page.getByLabel('Symbol 3')).toHaveValue('INFY');
    await page.getByLabel('Amount 1').fill('2500');
    // Removal marks the row and leaves it in place, locked and with an undo. The numbering is
    // therefore unchanged, and the scrip added next becomes row 4, not row 3.
    await page.getByRole('button', { name: 'Remove 2' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText(
      'This will delete the selected security from basket. Do you want to continue?',
    );
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Undo 2' })).toBeVisible();
    await expect(page.getByLabel('Amount 2')).toBeDisabled();
    await page.getByRole('button', { name: '+ Add more scrips' }).click();
    await row(page, 4, 'BSE', 'ITC', 'ITC LTD', '700');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The confirmation leaves out the removed TCS row, although the request further down still
    // carries it.
    await expect(page.locator('.sipLines li')).toHaveText(['NSERELIANCE2500', 'BSEINFY1000', 'BSEITC700']);
    await page.getByRole('button', { name: 'CONFIRM SIP' }).click();
    await expect(page.getByText('Basket Status - MODIFIED')).toBeVisible();
    await expect(page.getByText('Transaction Number - 2601000101')).toBeVisible();
    const [placed] = await sandbox.requests({ requestType: 'PlaceSIPOrder' });
    // The last letter of each entry says what became of the row: M for RELIANCE with its new
    // amount, D for the removed TCS, U for the untouched INFY and A for the added ITC. The removed
    // row must be sent, as this is how the server learns of it.
    expect(
      ['ordRefId', 'transcode', 'periodToSend', 'secDtls'].map((name) => field(placed.fields, name)),
    ).toEqual([
      '2601000101',
      '3040',
      '24',
      'NSE|1|RELIANCE|10|2500|M^NSE|2|TCS|10|1500|D^BSE|3|INFY|10|1000|U^BSE|4|ITC|10|700|A^',
    ]);
    // Reads the trail afresh to see the change stored: the removed row is gone and the added one
    // stands last.
    await openSip(page, 'SIP Order Book');
    await lines(page).filter({ hasText: 'BLUECHIPS' }).click();
    await page.getByRole('button', { name: 'VIEW DETAIL' }).click();
    await expect(page.locator('.sipTrailLine')).toHaveText([/RELIANCE.*2500/, /INFY.*1000/, /ITC.*700/]);
  });

  test('Place SIP during a modification starts a new basket with free rows', async ({ page, sandbox }) => {
    await openBook(page, sandbox);
    await lines(page).filter({ hasText: 'BLUECHIPS' }).click();
    // The modification is left half done on purpose, with its locked name and three rows loaded.
    await page.getByRole('button', { name: 'MODIFY' }).click();
    await expect(page.getByLabel('Basket Name')).toBeDisabled();
    await openSip(page, 'Place SIP');
    await expect(page.getByLabel('Basket Name')).toBeEnabled();
    await expect(page.getByLabel('Basket Name')).toHaveValue('');
    await header(page, 'Fresh', '6');
    // Locks and rows of the abandoned modification must be gone: the exchange is free again and
    // there is a single empty row.
    await expect(page.getByLabel('Exchange 1')).toBeEnabled();
    await expect(page.getByLabel('Symbol 1')).toHaveValue('');
    await expect(page.getByLabel('Symbol 2')).toHaveCount(0);
    await row(page, 1, 'NSE', 'ITC', 'ITC LTD', '800');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'SIP CONFIRMATION' })).toBeVisible();
  });

  test('CANCEL under a status filter, a failed trail and a failed book refresh', async ({
    page,
    sandbox,
  }) => {
    await openBook(page, sandbox);
    await filter(page, sandbox, { status: 'ACTIVE' });
    // Six SIPs are active, so page 2 holds one. Cancelling it leaves five, a single page, while
    // the stored page number is still 2.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(pager(page)).toHaveText('2 of 2');
    await lines(page).first().click();
    // Role names match regardless of case unless exact is set, so this locator also fits the
    // Cancel button of the question; it is clicked only while no question is open.
    const cancel = page.getByRole('button', { name: 'CANCEL' });
    await cancel.click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('This will cancel the selected SIP. Do you want to continue?');
    // Searched inside the question, because the page behind it has a CANCEL button of its own.
    await question.getByRole('button', { name: 'Cancel' }).click();
    // Declining must send nothing; after OK the count is exactly one.
    expect(await sandbox.requests({ requestType: 'CancelSIPOrder' })).toHaveLength(0);
    await cancel.click();
    await question.getByRole('button', { name: 'OK' }).click();
    await closeDialog(page, 'cancelled successfully.');
    // The filtered book has one row less: the page stored past its end shows the last page.
    await expect(lines(page)).toHaveCount(5);
    await expect(pager(page)).toHaveCount(0);
    expect(await sandbox.requests({ requestType: 'CancelSIPOrder' })).toHaveLength(1);

    // Text filters match parts of words, so BANKS would fit OLDBANKS too. The click needs a single
    // match, which means that only one of the two may be on the page shown.
    await lines(page).filter({ hasText: 'BANKS' }).click();
    // Fails one trail request, and the delay leaves time to see all three buttons disabled.
    await sandbox.script({
      requestType: 'EqSIPOrderTrail',
      body: { code: 'F', retStr: 'Trail service is down.' },
      delayMs: 1_000,
    });
    // The count before the tap lets the later check tell this request from earlier ones.
    const trails = (await sandbox.requests({ requestType: 'EqSIPOrderTrail' })).length;
    await page.getByRole('button', { name: 'MODIFY' }).click();
    // One tap, one request: every action waits for the reply.
    for (const name of ['MODIFY', 'VIEW DETAIL', 'CANCEL'])
      await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
    await closeDialog(page, 'Trail service is down.');
    expect(await sandbox.requests({ requestType: 'EqSIPOrderTrail' })).toHaveLength(trails + 1);
    await expect(page.getByRole('heading', { name: 'SIP Book Details' })).toBeVisible();
    // The failure must not stick: the same screen asks again and now gets the sandbox's own trail.
    await page.getByRole('button', { name: 'VIEW DETAIL' }).click();
    await expect(page.getByRole('heading', { name: 'SIP Order Trail' })).toBeVisible();
    // A quantity SIP's trail shows the quantities, with the book row's frequency.
    await expect(page.locator('.sipTrailLine span:nth-of-type(3)')).toHaveText(['2', '3']);
    await expect(page.locator('.sipTrailLine span:nth-of-type(6)')).toHaveText(['Weekly', 'Weekly']);
    await page.getByRole('button', { name: 'Back' }).click();

    await openSip(page, 'SIP Order Book');
    await lines(page).filter({ hasText: 'BANKS' }).click();
    // Scripted after the book has loaded, so that it meets the refresh which Back sends from the
    // details.
    await sandbox.script({ requestType: 'EqSIPOrderBook', body: { code: 'E', data: [] } });
    await page.getByRole('button', { name: 'Back' }).click();
    await closeDialog(page, 'Could not refresh Order Book data. Please try again!');
    // A failed refresh keeps the user on the details instead of showing an empty book; the next
    // Back asks again and succeeds.
    await expect(page.getByRole('heading', { name: 'SIP Book Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(lines(page)).toHaveCount(5);
    // Cancelled rows are listed again, so the ACTIVE filter set earlier no longer applies once the
    // book has been opened from the menu.
    await expect(lines(page).filter({ hasText: 'Cancelled' }).first()).toBeVisible();
  });
});
