/*
 * Types into the symbol search and compares what the page lists with the requests the sandbox
 * recorded. The signed-in tests go from the side menu through a chosen row to an order or a quote,
 * and the last one uses the public search without signing in. The request log is often read once,
 * without polling, so a visible result of the request has to be awaited before it.
 */
import { test, expect, signIn, currentRoute, openApp } from './support';
import type { Page } from '@playwright/test';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/**
 * Waits for Logout to be in view before tapping, so the entry is not sought while the menu is
 * still off screen. It does not wait for the route; callers that depend on it poll for it
 * themselves.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu(page).getByRole('button', { name: entry, exact: true }).first().click();
}

const symbolField = (page: Page) => page.getByRole('textbox', { name: 'Enter Search Symbol' });

test.describe('search tabs', () => {
  test('Place Order: three letters ask the server, a chosen row opens order entry', async ({ page, sandbox }) => {
    await signIn(page);
    await openFromMenu(page, 'Place Order');
    await expect.poll(() => currentRoute(page)).toBe('/Trading');

    await page.getByLabel('Exchange').selectOption('NSE');
    await symbolField(page).pressSequentially('tat');
    const results = page.locator('.resultBox');
    await expect(results.getByRole('button', { name: 'TATA STEEL LTD' })).toBeVisible();
    // The first answer is already listed when these letters make the text "tatas". The list
    // narrows to one row, and the single recorded request below, with key=tat, shows that no
    // second search was sent.
    await symbolField(page).pressSequentially('as');
    await expect(results.getByRole('button')).toHaveCount(1);

    const searches = await sandbox.requests({ requestType: 'securitySearch' });
    expect(searches).toHaveLength(1);
    // The token is copied from the request under test, so the comparison fixes the name, order and
    // value of the other fields but accepts whatever token was sent.
    const token = searches[0].fields.find(([name]) => name === 'tokenId')?.[1] ?? '';
    expect(searches[0].body).toBe(
      `requestType=securitySearch&clientId=ODC10001&exch=NSE&instr=EQUITY&key=tat&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=${token}`,
    );

    const submit = page.getByRole('button', { name: 'SUBMIT' });
    // Matching text and a visible result are not enough: the button stays disabled until a row is
    // chosen.
    await expect(submit).toBeDisabled();
    await results.getByRole('button', { name: 'TATA STEEL LTD' }).click();
    await expect(symbolField(page)).toHaveValue('TATA STEEL LTD');
    await submit.click();
    // Search and order entry share this route, so the poll cannot tell them apart; the heading
    // inside .placeOrder does.
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.locator('.placeOrder').getByRole('heading', { name: 'Place Order' })).toBeVisible();
  });

  test('a late reply for the other exchange lists nothing; the order opened from a row is for that row', async ({ page, sandbox }) => {
    const LATE_MS = 2_500;
    await signIn(page);
    await openFromMenu(page, 'Place Order');
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    // NSE's answer comes late, after BSE has been chosen and searched.
    await sandbox.script({
      requestType: 'securitySearch',
      delayMs: LATE_MS,
      body: {
        code: 0,
        data: [
          ['Equity', 'TATASTEEL', 'TATA STEEL LTD', '3499', 'N', 'NSE', 'TATASTEEL'],
          ['Equity', 'TATAPOWER', 'TATA POWER CO LTD', '3426', 'N', 'NSE', 'TATAPOWER'],
        ],
      },
    });
    await page.getByLabel('Exchange').selectOption('NSE');
    await symbolField(page).pressSequentially('tat');
    // The NSE search must have left before the exchange changes, or there would be no late reply
    // to test.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'securitySearch' })).length).toBe(1);
    const lateAt = Date.now() + LATE_MS;
    await page.getByLabel('Exchange').selectOption('BSE');
    await symbolField(page).pressSequentially('tat');
    const results = page.locator('.resultBox');
    await expect(results.getByRole('button', { name: 'TATA STEEL LTD' })).toBeVisible();
    // Sleeps until 500 ms past the expected late reply. If the BSE steps took 800 ms, that is 2500
    // + 500 - 800 = 2200 ms; if they took over 3000 ms, the wait is 0.
    await page.waitForTimeout(Math.max(0, lateAt + 500 - Date.now()));
    // TATA POWER CO LTD tells the replies apart, since TATA STEEL LTD is listed for both
    // exchanges.
    await expect(results.getByRole('button', { name: 'TATA POWER CO LTD' })).toHaveCount(0);

    await results.getByRole('button', { name: 'TATA STEEL LTD' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // A drawn price means the quote has been asked for, so the single read of the log below finds
    // it.
    await expect(page.locator('.placeOrder').getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
    const [quote] = await sandbox.requests({ requestType: 'GetQuote' });
    expect(quote.fields.find(([k]) => k === 'TokenList')?.[1]).toBe('BSEENL500470');
  });

  test('Get Quotes on derivatives: instrument, symbol, expiry, strike and option type make a contract', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'Get Quotes');
    await page.getByRole('tab', { name: 'DERIVATIVE' }).click();
    await page.getByLabel('Instrument').selectOption('OPTSTK');
    await symbolField(page).pressSequentially('rel');
    await page.locator('.resultBox').getByRole('button', { name: 'RELIANCE' }).click();

    const expiry = page.getByLabel('Expiry Date');
    await expect(expiry).toBeEnabled();
    // Index 1 skips the first option of the list. The value is kept because the contract key must
    // repeat it exactly.
    const firstExpiry = await expiry.locator('option').nth(1).getAttribute('value');
    await expiry.selectOption(firstExpiry ?? '');
    const strike = page.getByLabel('Strike Price');
    await expect(strike).toBeEnabled();
    await strike.pressSequentially('24');
    const strikes = page.locator('.resultBox').getByRole('button');
    // The label is read before the click, while the row is sure to be there, and is compared with
    // the contract key later.
    const chosenStrike = (await strikes.first().textContent())?.trim() ?? '';
    await strikes.first().click();
    await page.getByLabel('Option type').selectOption('CE');
    const quote = page.getByRole('button', { name: 'GET QUOTES', exact: true });
    await expect(quote).toBeEnabled();

    // Keeps the request types ending in "Search", in the order sent, so a repeated, missing or
    // early lookup fails the comparison.
    const types = (await sandbox.requests()).map((r) => r.requestType).filter((t) => /Search$/.test(t));
    expect(types).toEqual(['securitySearch', 'expiryDateSearch', 'strikePriceSearch', 'contractIdSearch']);
    const [contract] = await sandbox.requests({ requestType: 'contractIdSearch' });
    expect(contract.fields).toContainEqual(['key', `RELIANCE,${firstExpiry},${chosenStrike},CE`]);

    await quote.click();
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    const [getQuote] = await sandbox.requests({ requestType: 'GetQuote' });
    // The digits come from the contract lookup, so just the prefix and the numeric form are fixed.
    expect(getQuote.fields.find(([n]) => n === 'TokenList')?.[1]).toMatch(/^NSEDNL\d+$/);
  });
});

test('before login a typed "/" or ".." stays inside the one path segment of the public search', async ({ page, sandbox }) => {
  await openApp(page, '/searchEquity');
  await page.getByLabel('Exchange').selectOption('NSE');
  await symbolField(page).pressSequentially('../');
  await expect.poll(async () => (await sandbox.requests()).filter((r) => /CompanySearch/i.test(r.path)).length).toBe(1);
  const [search] = (await sandbox.requests()).filter((r) => /CompanySearch/i.test(r.path));
  // The slash has to arrive encoded. Typed "../" gives the last two pieces "CompanySearch" and
  // "..%2F"; a raw slash would split further and give ".." and an empty piece.
  expect(search.path.split('/').slice(-2)).toEqual(['CompanySearch', '..%2F']);
});
