/*
 * Checks the scheme snapshot and the top performers, two screens the tests open through hooks on
 * the window object instead of the menu. A made-up watch row feeds the snapshot, and one-time
 * sandbox replies, queued just before the click that uses them, bring about failures and refused
 * saves. Both purchase paths end on the order form, where a hook returns the order record so that
 * its fields can be compared. Signing in comes first in each test.
 */
import type { Page } from '@playwright/test';
import { closeDialog, expect, signIn, test } from './support';
import { field } from './mutualFundMenu';

/** A NAV watch row of a distribution scheme: 1 AMC, 2 scheme, 4/5 categories, 9 NAV date and time, 12 route, 17/18 changes. */
const watchRow = (schemeId: string) => {
  // Nineteen slots give positions 0 to 18, enough for the highest one set below; the rest stay
  // empty strings. Object.assign writes the numbered keys into the array by position. A new array
  // is built per call, so a caller may change its copy.
  const row = new Array<string>(19).fill('');
  Object.assign(row, {
    1: '201',
    2: schemeId,
    4: 'EQUITY',
    5: 'LARGE CAP',
    9: '24-Dec-2026 18:30:00',
    12: 'D',
    17: '0.33',
    18: '0.2',
  });
  return row;
};

/**
 * The callback runs in the browser and cannot see the test's variables, so the id and the row are
 * handed over as an argument. Waiting for the heading lets callers go on at once.
 */
async function openSnapshot(page: Page, schemeId: string): Promise<void> {
  await page.evaluate(
    ([id, row]) =>
      window.__kelmTest!.openSchemeScreen({
        schemeId: id,
        route: 'DISTRIBUTION',
        watchRow: row,
        marker: 'NAVSchemeScreen',
      }),
    [schemeId, watchRow(schemeId)] as const,
  );
  await expect(page.getByRole('heading', { name: 'Scheme Screen' })).toBeVisible();
}

const chart = (page: Page) => page.locator('.schemeChart');

test.describe('scheme snapshot and top performers, opened by their hooks', () => {
  test('snapshot: tabs and their charts, a failed tab, the scrip list, purchase to the order form', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openSnapshot(page, 'D1004');
    await expect(page.locator('.head')).toContainText('ORVA FLEXI CAP FUND - GROWTH');
    // The percentage equals the value watchRow puts at position 17.
    await expect(page.locator('.head .nav')).toHaveText('61.2000 (0.33%)');
    await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
    await expect(chart(page)).toHaveAttribute('data-points', '5');
    await expect(chart(page).locator('canvas')).toHaveCount(1);
    // Opening the snapshot sends an earlier MFSchemeNavDetails request, which slice(1) drops;
    // "first" is therefore the second one recorded, the one that loads the Performance tab.
    const [first] = await sandbox.requests({ requestType: 'MFSchemeNavDetails' }).then((r) => r.slice(1));
    expect([field(first.fields, 'detailType'), field(first.fields, 'amfiCode')]).toEqual([
      'performance',
      '120004',
    ]);

    await page.getByRole('button', { name: 'SIP Performance' }).click();
    await expect(page.getByRole('button', { name: 'SIP Performance' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The point count is what shows that the chart was redrawn: it falls from 5 to 3 with the
    // pressed button.
    await expect(chart(page)).toHaveAttribute('data-points', '3');
    await page.getByRole('tab', { name: 'Sector Holding' }).click();
    await expect(chart(page)).toHaveAttribute('aria-label', 'donut');
    await expect(chart(page)).toHaveAttribute('data-points', '10');
    await page.getByRole('tab', { name: 'Assest Allocation' }).click();
    await expect(chart(page)).toHaveAttribute('aria-label', 'pie');
    await expect(chart(page)).toHaveAttribute('data-points', '3');

    // Has to be queued before the tab is clicked, as the click sends the request. With times set
    // to 1 it answers a single request.
    await sandbox.script({
      requestType: 'MFSchemeNavDetails',
      body: { code: '1', data: [], err: 'Benchmark figures are not available.' },
      times: 1,
    });
    await page.getByRole('tab', { name: 'Scheme v/s Benchmark' }).click();
    await closeDialog(page, 'Benchmark figures are not available.');
    // After a failure the previous tab's chart must go as well, so both the message and the
    // missing chart are checked.
    await expect(page.getByRole('status')).toHaveText(/Sorry, no chart data found !/);
    await expect(chart(page)).toHaveCount(0);

    await page.getByRole('tab', { name: 'Scrip Holding' }).click();
    await expect(page.locator('.scrip tbody tr')).toHaveCount(5);
    await expect(page.locator('.scrip tbody tr').last()).toContainText('1,369.27');

    await page.getByRole('button', { name: 'LUMPSUM PURCHASE' }).click();
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    // The record is kept in the page, so it is fetched through the hook. toMatchObject ignores
    // other fields, and navDate is just the date part of the row's "24-Dec-2026 18:30:00".
    const order = await page.evaluate(() => window.__kelmTest!.mfOrder());
    expect(order).toMatchObject({
      schemeId: 'D1004',
      navDate: '24-Dec-2026',
      orderType: 'Purchase',
      source: 'D',
    });
    expect(order).not.toHaveProperty('tokenId');
    // Searches may be recorded more than once, so the latest is taken as the one sent for this
    // order form.
    const search = (await sandbox.requests({ requestType: 'mfSearchScreen' })).at(-1)!;
    expect([
      field(search.fields, 'exch'),
      field(search.fields, 'acctype'),
      field(search.fields, 'settype'),
    ]).toEqual(['ALL', '0', '0']);
  });

  test('snapshot: add to a NAV watch in the watch order; a refused save and a scheme already there', async ({
    page,
    sandbox,
  }) => {
    // Builds a one-time reply listing the given schemes in the given order. Position 12 is
    // overwritten from the id's first letter, so E2002 gets route E and the D ids keep D.
    const watch = (...ids: string[]) => ({
      requestType: 'MFNAVWatch',
      body: {
        code: 'SUCCESS',
        data: ids.map((id) => Object.assign(watchRow(id), { 12: id.startsWith('E') ? 'E' : 'D' })),
      },
      times: 1,
    });
    // Leaves the result dialog open, because each round expects a different text and closes it
    // itself.
    const pick = async () => {
      await page.getByRole('button', { name: 'ADD TO WATCHLIST' }).click();
      await page.getByRole('list', { name: 'NAV watches' }).getByRole('button', { name: 'MYFUNDS' }).click();
    };
    await signIn(page);
    await openSnapshot(page, 'D1004');
    // The two replies answer different request types: the watch is read first, then saved. D10041
    // is in the list on purpose: it begins with D1004, so a check by substring would wrongly
    // report the scheme as already present.
    await sandbox.script(watch('D1001', 'E2002', 'D10041'), {
      requestType: 'SaveMFNAVWatch',
      body: { code: 'SUCCESS', data: 'NAV Watchlist saved.' },
      times: 1,
    });
    await pick();
    await closeDialog(page, 'Added to watchlist successfully!');
    const [save] = await sandbox.requests({ requestType: 'SaveMFNAVWatch' });
    // The reply's order D1001, E2002, D10041 goes back reversed, with the new D1004 at the end.
    // Each entry is followed by "|", and the sources run in step with the ids: E2002 is second,
    // and so is E.
    expect([
      field(save.fields, 'watchID'),
      field(save.fields, 'tokenList'),
      field(save.fields, 'source'),
    ]).toEqual(['MYFUNDS', 'D10041|E2002|D1001|D1004|', 'D|E|D|D|']);

    await sandbox.script(watch('D1001'), {
      requestType: 'SaveMFNAVWatch',
      body: { code: 'FAILURE', ErrorMsg: 'Your NAV watchlist already has 15 schemes!' },
      times: 1,
    });
    await pick();
    await closeDialog(page, 'Your NAV watchlist already has 15 schemes!');

    // No save reply is queued, since the scheme is found in the watch and the round should end
    // there.
    await sandbox.script(watch('D1001', 'D1004'));
    await pick();
    await closeDialog(page, 'This Scheme is already present in your watchlist.');
    // Three picks leave two requests, so the duplicate did not add a third.
    expect(await sandbox.requests({ requestType: 'AddMFNAVWatch' })).toHaveLength(2);
  });

  test('top performers: tabs, a sub-category, a failed tab shows no cards, purchase to the order form', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.evaluate(() => window.__kelmTest!.openTopPerformers());
    await expect(page.getByRole('heading', { name: 'Top Performers' })).toBeVisible();
    // Looked up anew at each use, so it counts the cards of whichever tab is showing.
    const cards = page.getByRole('list', { name: 'Top performers' }).getByRole('listitem');
    await expect(cards).toHaveCount(5);
    const [first] = await sandbox.requests({ requestType: 'MFSchemeNavDetails' });
    // With no product chosen, the tab asks for its whole list of codes in one comma-separated
    // string; choosing a single product below sends one code instead. The comparison is of text,
    // so the order of the codes counts.
    expect(field(first.fields, 'topSubCategory')).toBe('1,3,2,8,6,9,5,28,10,4,29,31,40,35,47,27,36,37,48');

    await page.getByRole('tab', { name: 'Debt' }).click();
    await expect(cards).toHaveCount(2);
    await page.getByRole('button', { name: 'Product' }).click();
    await page.getByRole('option', { name: 'Liquid Funds', exact: true }).click();
    // The button keeps "Product" as its accessible name while its visible text changes to the
    // choice, which is why it can still be found by that name.
    await expect(page.getByRole('button', { name: 'Product' })).toHaveText('Liquid Funds');
    expect(
      field((await sandbox.requests({ requestType: 'MFSchemeNavDetails' })).at(-1)!.fields, 'topSubCategory'),
    ).toBe('21');
    // A failure of the same tab keeps its cards; one of another tab shows none of them.
    await page.getByRole('button', { name: 'Product' }).click();
    await page.getByRole('option', { name: 'Income Funds', exact: true }).click();
    await closeDialog(page, 'No schemes found for this category.');
    await expect(cards).toHaveCount(2);
    await sandbox.script({
      requestType: 'MFSchemeNavDetails',
      body: { code: '1', data: [], err: 'Service busy.' },
      times: 1,
    });
    await page.getByRole('tab', { name: 'Hybrid' }).click();
    await closeDialog(page, 'Service busy.');
    // Changing the tab drops the chosen product, even when the new tab fails to load.
    await expect(page.getByRole('button', { name: 'Product' })).toHaveText('All');
    await expect(cards).toHaveCount(0);

    // The queued failure was used up by the Hybrid tab, so this tab loads its five cards again.
    await page.getByRole('tab', { name: 'Equity' }).click();
    await expect(cards).toHaveCount(5);
    await cards.first().getByRole('button', { name: 'Purchase' }).click();
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    const order = await page.evaluate(() => window.__kelmTest!.mfOrder());
    expect(order).toMatchObject({ schemeId: 'D1001', category: 'ALL', Settlementtype: '0' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Top Performers' })).toBeVisible();
  });
});
