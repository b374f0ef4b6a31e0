/*
 * Checks the market information screens behind the side menu: status, gainers and losers,
 * watchlists, stock details and index information. A test opens its screen with openEntry, acts as
 * a user would, and then reads both the page and the sandbox's request log, where field picks a
 * value out of a logged request. Several screens share the route /MarketInfo, so headings and
 * tables tell them apart where the route cannot. The sandbox can also change the market state,
 * answer a request with a scripted reply or push a price, and such a setup call has to come before
 * the action it is meant for.
 */
import { test, expect, signIn, currentRoute, closeDialog, openApp, touchPull } from './support';
import type { Page } from '@playwright/test';

/**
 * A locator is looked up anew at each use, so it may be built while the menu is still closed.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/**
 * The label must match in full, and the first match wins if the menu has it more than once. It
 * does not wait for the new screen; the caller's next expectation has to.
 */
async function openEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menu(page).getByRole('button', { name: label, exact: true }).first().click();
}

/**
 * Gives the first value under the name, or undefined if the field was not sent. That differs from
 * '', which means the field was sent empty.
 */
const field = (fields: Array<[string, string]>, name: string) => fields.find(([k]) => k === name)?.[1];

test.describe('market status and gainers', () => {
  test('names the status codes; gainers mark Losers after its reply, the filter and a detail', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openEntry(page, 'Market Status');
    await expect.poll(() => currentRoute(page)).toBe('/MarketInfo');
    const table = page.getByRole('table', { name: 'Market status' });
    await expect(table.getByRole('row')).toHaveCount(7);
    // nth counts from 0, so nth(6) below is the last of the seven rows.
    await expect(table.getByRole('row').nth(1)).toContainText('NSEEquityNormal MarketOpen');
    await expect(table.getByRole('row').nth(6)).toContainText('NSECurrencyNormal Market  -  ');
    // A function and not a number, because the log grows: each call, and each round of
    // expect.poll, reads the count afresh.
    const statusRequests = async () => (await sandbox.requests({ requestType: 'MKTSTATUS' })).length;
    expect(await statusRequests()).toBe(1);
    // A pull of exactly 100 must not refresh, while the 101 further down must. The limit has to be
    // passed, not just reached.
    await touchPull(page, '[data-pull-scroller]', 100);
    await expect(page.getByRole('status')).toHaveText(/Pull Down to Refresh/);
    expect(await statusRequests()).toBe(1);
    // Changed between the two pulls, so that "Close" in the table can only come from the second
    // reply.
    await page.request.post('/__control/market', { data: { market: 'closed3' } });
    await touchPull(page, '[data-pull-scroller]', 101);
    await expect.poll(statusRequests).toBe(2);
    await expect(table.getByRole('row').nth(1)).toContainText('Close');

    await openEntry(page, 'Top Gainers and Losers');
    const list = page.getByRole('table', { name: 'Gainers and losers' });
    await expect(list.getByRole('row')).toHaveCount(6);
    // Scripts the reply before the tap that asks for it. The 600 ms leave time to see the tabs
    // while the request is still under way.
    await sandbox.script({
      requestType: 'TOP10GL',
      delayMs: 600,
      body: { code: '0', data: [['SLOWLOSER', '10', '', '20']] },
    });
    await page.getByRole('tab', { name: 'Losers' }).click();
    // Checked during the delay: the old tab stays selected until the new list is in.
    await expect(page.getByRole('tab', { name: 'Gainers' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Losers' })).toHaveAttribute('aria-selected', 'true');
    await expect(list).toContainText('SLOWLOSER');
    // Worked out from the scripted row: 10 against 20 is (10 - 20) / 20 = -50.00 percent.
    await expect(list.getByRole('row').nth(1)).toContainText('-50.00');
    const [, losers] = await sandbox.requests({ requestType: 'TOP10GL' });
    // Fixes the order of the fields from the start of the body. There is no end anchor, so what
    // follows Price=0 is left open.
    expect(losers.body).toMatch(
      /^clientId=ODC10001&tokenId=\w+&gainlose=L&requestType=TOP10GL&exch=NSE&reqType=P&inst=E&Price=0/,
    );

    await page.getByRole('button', { name: 'FILTER' }).click();
    await page.getByLabel('Exchange').selectOption('BSE');
    // BSE leaves a single segment to choose, which is why the test does not touch that list.
    await expect(page.getByLabel('Segment').locator('option')).toHaveCount(1);
    await page.getByLabel('Request Type').selectOption('V');
    await page.getByLabel('Gainer/Loser').selectOption('L');
    await page.getByRole('button', { name: 'GET DATA' }).click();
    await expect(page.getByRole('heading', { name: 'Losers - (Volume Traded)' })).toBeVisible();
    await expect(list.getByRole('columnheader').nth(2)).toHaveText('Volume Traded');
    // The log also holds the requests of the two tabs, so the filter's own request is the last
    // one.
    const filtered = (await sandbox.requests({ requestType: 'TOP10GL' })).at(-1)!;
    expect(filtered.body).toMatch(/gainlose=L&exch=BSE&inst=E&reqType=V&requestType=TOP10GL/);
    await list.getByRole('row').nth(1).click();
    await expect(page.getByRole('heading', { name: 'Losers Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back from the detail keeps the filter: the heading is still the filtered one, not that of
    // the first list.
    await expect(page.getByRole('heading', { name: 'Losers - (Volume Traded)' })).toBeVisible();
  });

  test('before login the gainers come from the public site', async ({ page, sandbox }) => {
    await openApp(page, '/');
    // Before login the menu is reached from the public indices, and the login screen's Back leads
    // there.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/preLoginIndices');
    await openEntry(page, 'Top Gainers and Losers');
    await expect.poll(() => currentRoute(page)).toBe('/MarketInfo');
    const list = page.getByRole('table', { name: 'Gainers and losers' });
    await expect(list.getByRole('row')).toHaveCount(6);
    await page.getByRole('tab', { name: 'Losers' }).click();
    await expect(page.getByRole('tab', { name: 'Losers' })).toHaveAttribute('aria-selected', 'true');
    // These requests are found by their path and not by a requestType. The path is decoded because
    // the space in 'perchg asc' travels percent-encoded.
    const paths = (await sandbox.requests({ path: 'GainersLosers' })).map((r) => decodeURIComponent(r.path));
    expect(paths.at(-1)).toContain('GainersLosers/NSE/L/EQ/perchg asc');
  });
});

test.describe('watchlists', () => {
  test('a pushed price past 1,000 paints its row green; a row opens its quote and Back returns', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openEntry(page, 'WatchLists');
    await page.getByRole('button', { name: 'DEFAULT' }).click();
    const rows = page.getByRole('list', { name: 'Securities' }).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    const sbin = page.locator('[data-token="NSEENL3045"]');
    await expect(sbin).toContainText('612.40');
    const [show] = await sandbox.requests({ requestType: 'MktWatch' });
    // On this first opening the request names no list, although the DEFAULT button was pressed.
    // After the return from the quote, checked at the end of the test, the id is sent as DEFAULT.
    expect(field(show.fields, 'watchID')).toBe('');
    // Twin ids keep their own prices.
    await expect(page.locator('[data-token="NSEENL2"]')).toContainText('86.40');
    // NSEENL2 is the beginning of NSEENL22, so a match on part of the id would mix up the two
    // prices.
    await expect(page.locator('[data-token="NSEENL22"]')).toContainText('212.15');

    // The fields are told apart by position, so the empty ones must stay in. The sixth, 1012.40,
    // is the price the row has to show.
    const record = ['NSEENL3045', 'SBIN', 'NSE', 'EQ', '25', '1012.40', '65.98', '', '', '', '610.00'].join(
      '^',
    );
    expect(await sandbox.push({ payload0: `S|1|${record}` })).toBeGreaterThan(0);
    await expect(sbin.locator('.price')).toHaveText('1,012.40');
    // Compared as text, '1012.40' would sort below '612.40', since '1' comes before '6'. The row
    // counts as risen only if the prices are compared as numbers.
    await expect(sbin.locator('.price')).toHaveClass(/up/);

    await sbin.getByRole('button').click();
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/MarketInfo');
    // The list comes back with its rows, and not the choice of watchlists.
    await expect(rows).toHaveCount(5);
    const shows = await sandbox.requests({ requestType: 'MktWatch' });
    expect(field(shows.at(-1)!.fields, 'watchID')).toBe('DEFAULT');
  });

  test('without pushes it polls while the market is open, not with three segments closed', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Set before the list is opened, so the first status reply already reports the closed
    // segments.
    await page.request.post('/__control/market', { data: { market: 'closed3' } });
    await openEntry(page, 'WatchLists');
    await page.getByRole('button', { name: 'BANKING' }).click();
    // The subscription's ticks stop after a few seconds; then the market status is asked.
    await expect
      .poll(async () => (await sandbox.requests({ requestType: 'MKTSTATUS' })).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // The baseline is taken after the market status has been asked. An equal count after 4.5
    // seconds means that no further request went out in that time.
    const before = (await sandbox.requests({ requestType: 'MktWatch' })).length;
    await page.waitForTimeout(4500);
    expect((await sandbox.requests({ requestType: 'MktWatch' })).length).toBe(before);

    await page.request.post('/__control/market', { data: { market: 'closed4' } });
    // Leaving the list and opening it again makes it judge the new market state from the start.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'BANKING' }).click();
    await expect
      .poll(
        async () =>
          (await sandbox.requests({ requestType: 'MktWatch' })).filter(
            (r) => field(r.fields, 'watchID') === 'BANKING',
          ).length,
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(1);
  });

  test('edit: remove, add, a 16th refused, rename and save; CANCEL asks', async ({ page, sandbox }) => {
    await signIn(page);
    await openEntry(page, 'WatchLists');
    await page.getByRole('button', { name: 'DEFAULT' }).click();
    await page.getByRole('button', { name: 'Edit watchlist' }).click();
    // The streamer refuses the first removal: nothing changes.
    await sandbox.script({
      requestType: 'MktWatch',
      methodName: 'processDeregisterSec',
      body: { code: 'ND', data: '' },
    });
    await page.getByRole('button', { name: 'Remove KESARIPWR' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await closeDialog(page, 'Cannot delete this security right now.');
    // The refusal came from the server, so the row must still be there. A list that removed it
    // before the reply would show four.
    await expect(page.getByRole('list', { name: 'Securities' }).getByRole('listitem')).toHaveCount(5);
    // The scripted reply was used up by the first attempt, so the same steps now get the sandbox's
    // normal answer.
    await page.getByRole('button', { name: 'Remove KESARIPWR' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await closeDialog(page, 'Security removed successfully!');
    await expect(page.getByRole('list', { name: 'Securities' }).getByRole('listitem')).toHaveCount(4);
    // The look-alike id stays.
    await expect(page.getByText('KESARI', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: /ADD/ }).click();
    await page.getByLabel('Exchange').selectOption('NSE');
    // Types key by key, so the search sees the keyboard events of a real user; fill() would set
    // the text in one go.
    await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially('inf');
    await page.locator('.resultBox').getByRole('button', { name: 'INFOSYS LTD' }).click();
    await page.getByRole('button', { name: 'ADD TO WATCHLIST' }).click();
    await closeDialog(page, 'Security added successfully!');
    await expect(page.getByRole('list', { name: 'Securities' }).getByRole('listitem')).toHaveCount(5);

    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.locator('[data-token="NSEENL1594"]')).toBeVisible();
    const save = (await sandbox.requests({ requestType: 'MktWatch' })).find(
      (r) => field(r.fields, 'methodName') === 'processDefaultMktWatchSave',
    )!;
    // The removed id is gone, the rest keep their order, the new one is last, and each id is
    // followed by a bar. NSEENL2 must survive: removing by a partial match on NSEENL22 would have
    // taken it too.
    expect(field(save.fields, 'tokenList')).toBe('NSEENL2885|NSEENL11536|NSEENL3045|NSEENL2|NSEENL1594|');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'BANKING' }).click();
    await page.getByRole('button', { name: 'Edit watchlist' }).click();
    await page.getByRole('button', { name: /ADD/ }).click();
    await page.getByLabel('Exchange').selectOption('NSE');
    await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially('kes');
    await page.locator('.resultBox').getByRole('button', { name: 'KESARI TEXTILES LTD' }).click();
    await page.getByRole('button', { name: 'ADD TO WATCHLIST' }).click();
    await closeDialog(page, 'This security cannot be added to your watchlist.');
    const add = (await sandbox.requests({ requestType: 'MktWatch' })).at(-1)!;
    // The attempt does reach the server: its tokenList splits into 15 parts. The refusal is seen
    // only in the dialog above.
    expect(field(add.fields, 'tokenList')?.split('|')).toHaveLength(15);
    // Leaves the search for the edit screen, where the name field is.
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByLabel('Watchlist name').fill('MY BANKS#');
    // End leaves the text as it is but gives the field a key press and release after the fill. The
    // space and the '#' must then be gone: 'MY BANKS#' becomes 'MYBANKS'.
    await page.getByLabel('Watchlist name').press('End');
    await expect(page.getByLabel('Watchlist name')).toHaveValue('MYBANKS');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Do you want to exit without saving your changes?',
    );
    // Answering Cancel keeps the user on the edit screen with the new name intact, so the SAVE
    // that follows still has something to save.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await closeDialog(page, 'WatchList saved successfully!');
    await expect(page.getByRole('heading', { name: 'MYBANKS' })).toBeVisible();
    const rename = (await sandbox.requests({ requestType: 'MktWatch' })).find(
      (r) => field(r.fields, 'methodName') === 'RenameMktWatch',
    )!;
    // watchID is the new name and oldWatchID the one being replaced; exchanged, the request would
    // name a list that does not exist yet as the old one.
    expect(rename.body).toMatch(
      /^methodName=RenameMktWatch&requestType=MktWatch&terminal=MT&defaultFlag=N&watchID=MYBANKS&oldWatchID=BANKING&userId=/,
    );
  });

  test('a name put in without a key press shows as it will be saved', async ({ page, sandbox }) => {
    await signIn(page);
    await openEntry(page, 'WatchLists');
    await page.getByRole('button', { name: 'BANKING' }).click();
    await page.getByRole('button', { name: 'Edit watchlist' }).click();
    const name = page.getByLabel('Watchlist name');
    await name.fill('');
    // As a paste or an input method puts it in: an input event, no key released.
    await name.focus();
    await page.keyboard.insertText('A&B-C #x');
    // Drops '&', the space and '#', and keeps the hyphen and the case: 'A&B-C #x' becomes 'AB-Cx'.
    await expect(name).toHaveValue('AB-Cx');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await closeDialog(page, 'WatchList saved successfully!');
    await expect(page.getByRole('heading', { name: 'AB-Cx' })).toBeVisible();
    const rename = (await sandbox.requests({ requestType: 'MktWatch' })).find(
      (r) => field(r.fields, 'methodName') === 'RenameMktWatch',
    )!;
    // The name sent must equal the one shown, so the user does not save something other than what
    // the field displays.
    expect(field(rename.fields, 'watchID')).toBe('AB-Cx');
  });
});

test('stock details: the results of an equity, its DETAILS, and Back twice to the search', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openEntry(page, 'Stock Details');
  await page.getByLabel('Exchange').selectOption('NSE');
  await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially('inf');
  await page.locator('.resultBox').getByRole('button', { name: 'INFOSYS LTD' }).click();
  await page.getByRole('button', { name: 'GET STOCK DETAILS' }).click();
  await expect(page.getByRole('heading', { name: 'Stock Details Results' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'NSE-EQUITY-INFOSYS LTD' })).toBeVisible();
  await expect(page.getByText('Margin Privilege-')).toBeVisible();
  // Opening the results costs one request.
  expect(await sandbox.requests({ requestType: 'StockDetail' })).toHaveLength(1);
  // Names match by substring and without regard to case unless exact is set, so a plain 'DETAILS'
  // could also hit another button with "Details" in its name. For the same reason the heading
  // below needs exact, or "Stock Details Results" would match as well.
  await page.getByRole('button', { name: 'DETAILS', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Stock Details', exact: true })).toBeVisible();
  // The label and its value stand next to each other with no space between their texts, hence the
  // joined string.
  await expect(page.getByText('Company NameINFOSYS LTD')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Stock Details Results' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'GET STOCK DETAILS' })).toBeVisible();
  // The search, the results and the details did not need a route of their own: after two steps
  // back the address is the plain /MarketInfo.
  expect(await currentRoute(page)).toBe('/MarketInfo');
});

test('index information: NSE page 3, a detail and Back, then BSE from page 1', async ({ page, sandbox }) => {
  await signIn(page);
  await openEntry(page, 'Index Information');
  const table = page.getByRole('table', { name: 'Indices' });
  await expect(table.getByRole('row')).toHaveCount(11);
  await expect(page.getByText('1 of 3')).toBeVisible();
  const names = await table.getByRole('row').allInnerTexts();
  // Both names begin with "Nifty Bank". The tab that innerText puts between two cells ends the
  // second search term, so it cannot find the PSU row by mistake.
  expect(names.findIndex((n) => n.startsWith('Nifty Bank PSU'))).toBeLessThan(
    names.findIndex((n) => n.startsWith('Nifty Bank\t')),
  );
  await page.getByRole('button', { name: 'Next page' }).click();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('3 of 3')).toBeVisible();
  await expect(table.getByRole('row')).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
  // Reads the name before the click, because the table gives way to the detail. Taking it from the
  // row keeps the test free of a fixed index name.
  const third = (await table.getByRole('row').nth(2).innerText()).split('\t')[0];
  await table.getByRole('row').nth(2).click();
  const detail = page.getByLabel('Index details');
  await expect(detail).toContainText(`Index Name${third}`);
  await expect(detail).toContainText('Exchange NameNSE');
  await page.getByRole('button', { name: 'Back' }).click();
  // Back returns to the third page, where the row was, and not to the first.
  await expect(page.getByText('3 of 3')).toBeVisible();

  await page.getByLabel('Exchange').selectOption('BSE');
  // A new exchange starts again at page 1, though the list was on page 3 a moment ago.
  await expect(page.getByText('1 of 1')).toBeVisible();
  await expect(table).toContainText('SENSEX');
  // The home screen asks for its two headline indices by name; the lists go without one.
  const lists = (await sandbox.requests({ requestType: 'INDEXENQ' })).filter((r) => !r.body.includes('&index='));
  // The first list request is the one for NSE made on opening; the second is the one the exchange
  // choice caused.
  const [, bse] = lists;
  expect(bse.body).toMatch(
    /^requestType=INDEXENQ&clientId=ODC10001&exch=BSE&Refresh=Refresh&terminal=MT&tokenId=/,
  );
});
