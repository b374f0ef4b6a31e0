/*
 * Drives the research screens in a browser and compares what the list shows with the requests the
 * sandbox recorded. Each test signs in, opens a menu entry through openEntry, looks at the list
 * through calls and reads request parameters through field. The number of ResearchCall requests
 * tells a list shown again from one fetched again, so adding or removing a step that fetches
 * shifts the totals asserted later in the same test.
 */
import { test, expect, signIn, currentRoute, closeDialog, touchDrag, touchPull } from './support';
import type { Page } from '@playwright/test';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
/**
 * Takes the first pair with the name and gives undefined when none has it, so a parameter that was
 * not sent fails the comparison instead of throwing here.
 */
const field = (fields: Array<[string, string]>, name: string) => fields.find(([k]) => k === name)?.[1];

/**
 * The label must match exactly, since a role name otherwise matches any button containing the
 * text; first() keeps a second match from failing the click under strict mode.
 */
async function openEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menu(page).getByRole('button', { name: label, exact: true }).first().click();
}

/**
 * Counts only the direct children of the list, so list items nested inside a call do not raise the
 * total.
 */
const calls = (page: Page) => page.getByRole('list', { name: 'Research calls' }).locator(':scope > li');

test.describe('research calls', () => {
  test('View More to the Disclaimer and back, a tab, a swipe, a quote and Back without a request', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openEntry(page, 'Equity Investment Ideas');
    await expect.poll(() => currentRoute(page)).toBe('/research');
    await expect(page.getByRole('heading', { name: 'Equity Investment Ideas' })).toBeVisible();
    await expect(calls(page)).toHaveCount(3);
    await expect(calls(page).first()).toContainText('BUY-RELIANCE');
    await expect(calls(page).first()).toContainText('Product:Pick of the Week');
    await expect(calls(page).nth(1)).toContainText('4000-4100');

    const more = page.getByRole('button', { name: 'View More' });
    await more.click();
    await expect(calls(page)).toHaveCount(6);
    await more.click();
    await expect(calls(page)).toHaveCount(8);
    await expect(more).toBeHidden();
    // Three pages were fetched, growing the list by 3, 3 and 2 calls to 8; the numbers show that
    // each View More asked for the next page once.
    const pages = (await sandbox.requests({ requestType: 'ResearchCall' })).map((r) =>
      field(r.fields, 'pageNo'),
    );
    expect(pages).toEqual(['1', '2', '3']);

    await page.getByRole('button', { name: 'Disclaimer' }).click();
    await expect(page.getByRole('heading', { name: 'Disclaimer', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(calls(page)).toHaveCount(8);
    await expect(page.getByRole('button', { name: 'Disclaimer' })).toBeVisible();
    // Still the three requests from above: coming back from the Disclaimer showed all 8 calls
    // without fetching a page again.
    expect(await sandbox.requests({ requestType: 'ResearchCall' })).toHaveLength(3);

    await page.getByRole('tab', { name: 'Pick of the Week' }).click();
    await expect(calls(page)).toHaveCount(2);
    // The list has already shrunk from 8 to 2 here, so the latest recorded request is the one the
    // tab sent.
    expect(
      field((await sandbox.requests({ requestType: 'ResearchCall' })).at(-1)!.fields, 'subMsgType'),
    ).toBe('PW');
    await touchDrag(page, '[data-test="research-tab-area"]', -200, 0);
    await expect(page.getByRole('tab', { name: 'High Conviction ideas' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(calls(page)).toHaveCount(2);
    // The previous tab also held two calls, so the count alone could pass on the old list; this
    // text shows that the swipe changed it.
    await expect(calls(page).first()).toContainText('SELL-TCS');

    // Taken before leaving for the quote and compared after Back, so any fetch made on return
    // would show as a higher number.
    const before = (await sandbox.requests({ requestType: 'ResearchCall' })).length;
    await page.getByRole('button', { name: 'Call menu 1' }).click();
    await page.getByRole('button', { name: 'GetQuotes' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
    const [search] = await sandbox.requests({ requestType: 'securitySearch' });
    expect(field(search.fields, 'key')).toBe('TCS');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/research');
    await expect(calls(page)).toHaveCount(2);
    await expect(calls(page).first()).toContainText('SELL-TCS');
    expect(await sandbox.requests({ requestType: 'ResearchCall' })).toHaveLength(before);
  });

  test('a pull the server refuses keeps the calls and says the server\'s text; the next pull reloads', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openEntry(page, 'Equity Investment Ideas');
    await expect(calls(page)).toHaveCount(3);
    await sandbox.script({ requestType: 'ResearchCall', body: { code: 'FAILURE', ErrorMsg: 'Server busy' } });
    await touchPull(page, '[data-pull-scroller]', 150);
    await closeDialog(page, 'Server busy');
    await expect(calls(page)).toHaveCount(3);
    await expect(page.getByText('Sorry, no data found !')).toHaveCount(0);
    const more = page.getByRole('button', { name: 'View More' });
    await expect(more).toBeVisible();

    await touchPull(page, '[data-pull-scroller]', 150);
    // The list holds three calls before and after this pull, so its length cannot show that the
    // reload happened. The request count can: one on opening, one refused, one now.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'ResearchCall' })).length).toBe(3);
    await expect(calls(page)).toHaveCount(3);
    await more.click();
    await expect(calls(page)).toHaveCount(6);
    const pages = (await sandbox.requests({ requestType: 'ResearchCall' })).map((r) => field(r.fields, 'pageNo'));
    // The refused pull and the one after it both asked for page 1, and View More then asked for
    // page 2, so the refusal did not move the paging on.
    expect(pages).toEqual(['1', '1', '1', '2']);
  });

  test('M&M added to a watchlist in its order, new token last; BUY opens order entry and Back fetches again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openEntry(page, 'Equity Trading Ideas');
    await expect(calls(page).nth(1)).toContainText('BUY-M&M');
    await page.getByRole('button', { name: 'Call menu 2' }).click();
    await page.getByRole('button', { name: 'Add To Watchlist' }).click();
    await page.getByRole('list', { name: 'Watchlists' }).getByRole('button', { name: 'DEFAULT' }).click();
    await closeDialog(page, 'Added to watchlist successfully!');
    const watch = await sandbox.requests({ requestType: 'MktWatch' });
    const add = watch.find((r) => field(r.fields, 'methodName') === 'processDefaultMktWatchAdd')!;
    // The raw body is checked as well as the parsed field: an ampersand left unescaped would end
    // the value at M and start another parameter.
    expect(add.body).toContain('&Symbol=M%26M&');
    expect(field(add.fields, 'Symbol')).toBe('M&M');
    const save = watch.find((r) => field(r.fields, 'methodName') === 'processDefaultMktWatchSave')!;
    // The order matters: the five tokens before it keep their places, the added one, NSEENL2031,
    // comes last, and every token is followed by a bar.
    expect(field(save.fields, 'tokenList')).toBe(
      'NSEENL2885|NSEENL11536|NSEENL3045|NSEENL2|NSEENL22|NSEENL2031|',
    );
    expect(field(save.fields, 'watchID')).toBe('');

    await calls(page).nth(1).getByRole('button', { name: 'BUY' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.locator('.placeOrder').getByRole('heading', { name: 'Place Order' })).toBeVisible();
    const before = (await sandbox.requests({ requestType: 'ResearchCall' })).length;
    await page.locator('.placeOrder').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/research');
    await expect(calls(page)).toHaveCount(3);
    // Unlike the return from a quote, the return from order entry costs exactly one more request.
    expect(await sandbox.requests({ requestType: 'ResearchCall' })).toHaveLength(before + 1);
  });
});

test('a derivative call opens order entry, whose contract lookup takes the call expiry', async ({ page, sandbox }) => {
  await signIn(page);
  await openEntry(page, 'Derivative Trading Ideas');
  await expect(calls(page).first()).toContainText('BUY-NIFTY-FUTIDX-28 JAN 2027');
  await calls(page).first().getByRole('button', { name: 'BUY' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
  // The route can change before the lookup is sent, so the test waits for the request before
  // taking it apart below.
  await expect.poll(async () => (await sandbox.requests({ requestType: 'contractIdSearch' })).length).toBe(1);
  const [lookup] = await sandbox.requests({ requestType: 'contractIdSearch' });
  // Of the call's title BUY-NIFTY-FUTIDX-28 JAN 2027, the key carries only the symbol and the
  // expiry, joined by a comma.
  expect(field(lookup.fields, 'key')).toBe('NIFTY,28 JAN 2027');
  await expect(page.getByPlaceholder('(1 Lot = 75 Quantity)')).toBeVisible();
});
