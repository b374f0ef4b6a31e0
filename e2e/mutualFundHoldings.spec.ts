/*
 * Drives the unit holding, ETF and NAV screens in a browser, pairing what each page shows with the
 * requests the sandbox recorded. Many checks count requests, which shows whether a step such as
 * Back or a tab change reuses loaded data or asks again. Those counts run through a whole test, so
 * an added step that sends a request changes later expectations. Replies that differ from the
 * sandbox's usual ones are scripted just before the click that triggers them.
 */
import type { Page } from '@playwright/test';
import { closeDialog, currentRoute, expect, signIn, test } from './support';
import { confirmAmount } from './mutualFundMenu';

/**
 * Gives the first value when a name is repeated and undefined when it is missing, so a request
 * lacking the field fails the comparison instead of throwing.
 */
const field = (fields: Array<[string, string]>, name: string): string | undefined =>
  fields.find(([n]) => n === name)?.[1];
const card = (page: Page, scheme: string) => page.locator('.holdingCard').filter({ hasText: scheme });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first();

/**
 * Needs a signed-in page. The button is looked up inside the group that holds the exact text
 * "Mutual Funds", so a button of the same name in another group is not hit. The route is polled
 * because it changes some time after the click, and the heading then shows that the screen is
 * drawn.
 */
async function openUnitHolding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const group = page
    .getByRole('navigation', { name: 'Main menu' })
    .locator('.menuGroup')
    .filter({ has: page.getByText('Mutual Funds', { exact: true }) });
  await group.getByRole('button', { name: 'Unit Holding', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/MutualFund');
  await expect(page.getByRole('heading', { name: 'Unit Holding', exact: true })).toBeVisible();
}

test.describe('unit holdings', () => {
  test('values, REDEEM and SWP open the form, the Demat tab lists fund rows and keeps page two', async ({ page, sandbox }) => {
    await signIn(page);
    await openUnitHolding(page);
    // 412.338 units at 45.67 bought for 15000.00.
    await expect(card(page, 'ORVA BLUECHIP FUND - GROWTH')).toContainText(/18831\.48\s*3831\.48\s*45\.6700\s*15000\.00\s*25\.54/);
    await expect(page.locator('.pageLabel')).toHaveText('1 of 2');
    await page.getByRole('button', { name: 'Next page', exact: true }).click();
    await expect(card(page, 'ORVA LIQUID FUND - GROWTH')).toBeVisible();
    // The card opened next is on page one.
    await page.getByRole('button', { name: 'Previous page', exact: true }).click();

    await card(page, 'ORVA MIDCAP OPPORTUNITIES FUND - GROWTH').click();
    await expect(page.getByRole('heading', { name: 'Unit Holding Details' })).toBeVisible();
    const details = page.locator('.detailRows');
    // Label and value sit in neighbouring elements, and their text is joined without a space. It
    // is a substring match, so the TOTAL FREE LIMITS9 check below would also accept 9.5.
    await expect(details).toContainText('UNITS12.50');
    await expect(details).toContainText('TOTAL FREE LIMITS9');
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    await expect(page.locator('.topLine')).toContainText('REDEEM');
    await expect(page.locator('.mfPlaceRedeemOrder')).toContainText('ORVA MIDCAP OPPORTUNITIES FUND - GROWTH');
    const [redeem] = await sandbox.requests({ requestType: 'MFPlaceRedeem' });
    expect([field(redeem.fields, 'reqFrom'), field(redeem.fields, 'schemeid'), field(redeem.fields, 'settype')]).toEqual(['unitholding', 'D1002', '0']);
    expect(await sandbox.requests({ requestType: 'SWPabsoluteValues' })).toHaveLength(1);

    // Back from the form leads to the details, not to the list, which is why SWP can be pressed
    // without choosing the card again.
    await back(page).click();
    await expect(page.getByRole('heading', { name: 'Unit Holding Details' })).toBeVisible();
    await page.getByRole('button', { name: 'SWP', exact: true }).click();
    await expect(page.locator('.topLine')).toContainText('SWP');
    await expect(page.locator('.mfPlaceRedeemOrder')).toContainText('Monthly');
    await back(page).click();

    // An SWP the server does not offer: its message, and the details stay.
    await expect(page.getByRole('heading', { name: 'Unit Holding Details' })).toBeVisible();
    // The reply says SUCCESS but has no rows and sets NoFolioFlag, so the page cannot go by the
    // code alone. It has to be scripted before the click; the earlier SWP click got the sandbox's
    // usual reply and opened the form.
    await sandbox.script({ requestType: 'MFswp', body: { code: 'SUCCESS', data: [], NoFolioFlag: true } });
    await page.getByRole('button', { name: 'SWP', exact: true }).click();
    await closeDialog(page, 'You do not have any holdings in the selected scheme');
    await back(page).click();
    await expect(card(page, 'ORVA BLUECHIP FUND - GROWTH')).toBeVisible();
    // Paging, details, both forms and the way back all worked from the list loaded at the start.
    expect(await sandbox.requests({ requestType: 'MFUnitHolding' })).toHaveLength(1);

    await page.getByRole('tab', { name: 'Demat' }).click();
    // exact keeps "Demat Balance Details" from matching.
    await expect(page.getByRole('heading', { name: 'Demat Balance', exact: true })).toBeVisible();
    const rows = page.locator('.holdingRow');
    await expect(rows).toHaveCount(6);
    // Unlike the hasText filters, this comparison respects case, so the name must appear in lower
    // case.
    await expect(rows.first()).toContainText('orva flexi cap fund - growth');
    await expect(page.locator('.dematBalanceMF')).not.toContainText('RELIANCE');
    await page.getByRole('button', { name: 'Next page', exact: true }).click();
    await expect(page.locator('.pageLabel')).toHaveText('2 of 2');
    // Six rows on the first page and two here make eight in all.
    await expect(rows).toHaveCount(2);
    await rows.filter({ hasText: 'HIMALAYA ARBITRAGE FUND - GROWTH' }).click();
    await expect(page.getByRole('heading', { name: 'Demat Balance Details' })).toBeVisible();
    await back(page).click();
    await expect(page.locator('.pageLabel')).toHaveText('2 of 2');
    await expect(rows.filter({ hasText: 'HIMALAYA ARBITRAGE FUND - GROWTH' })).toBeVisible();
    // Returning from the details kept page two without loading the balance again.
    expect(await sandbox.requests({ requestType: 'DematBalance' })).toHaveLength(1);

    await page.getByRole('tab', { name: 'Folio' }).click();
    await expect(card(page, 'ORVA BLUECHIP FUND - GROWTH')).toBeVisible();
    const folio = (await sandbox.requests({ requestType: 'MFUnitHolding' })).at(-1)!;
    // The end anchor fixes tokenId and clientId as the last two fields, in that order; other
    // fields may stand between settlementtype and them.
    expect(folio.body).toMatch(/&settlementtype=0&.*&tokenId=\w+&clientId=ODC10001$/);
  });

  test('REDEEM opens the form while its change values are still on their way, without the busy overlay', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openUnitHolding(page);
    await card(page, 'ORVA MIDCAP OPPORTUNITIES FUND - GROWTH').click();
    // Holding the reply for 20 seconds keeps it pending while the form is checked. It must be in
    // place before REDEEM is clicked, since that click sends the request.
    await sandbox.script({ requestType: 'SWPabsoluteValues', delayMs: 20_000, body: { code: 'ND', data: [] } });
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await expect(page.locator('.mfPlaceRedeemOrder')).toContainText('ORVA MIDCAP OPPORTUNITIES FUND - GROWTH');
    await expect(page.locator('.loadingContainer')).toHaveCount(0);
    await page.getByTestId('mfRedemptionType').click();
    // Waits for at least one option, which shows that the form can be used before the values
    // arrive.
    await expect(page.getByRole('option')).not.toHaveCount(0);
    // Confirms that the values were asked for, so the form did not open early merely because the
    // request was skipped.
    expect(await sandbox.requests({ requestType: 'SWPabsoluteValues' })).toHaveLength(1);
  });

  test('a redemption above the folio\'s free units is refused with the server\'s text; one within them goes', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openUnitHolding(page);
    await card(page, 'ORVA BLUECHIP FUND - GROWTH').click();
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await expect(page.locator('.mfPlaceRedeemOrder')).toContainText('ORVA BLUECHIP FUND - GROWTH');
    await page.getByTestId('mfRedemptionType').click();
    await page.getByRole('option', { name: 'Amount' }).click();
    // A locator is looked up anew at each use, so this one still works when the form returns after
    // the refusal.
    const amount = page.getByLabel('Redeem Amount');
    // The folio is worth 412.338 × 45.67 = 18831.48. At that price 20000 needs about 437.92 units,
    // more than it holds, while the later 18000 needs about 394.13 and fits.
    await confirmAmount(page, amount, '20000', 'PLACE ORDER');
    await closeDialog(page, 'Insufficient units. Folio 1029384/56 holds 412.338 free units worth 18831.48.');
    // Back on the form, as after any refusal of a redemption.
    await expect(amount).toBeVisible();
    await confirmAmount(page, amount, '18000', 'PLACE ORDER');
    await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
    const sent = await sandbox.requests({ requestType: 'MFPlaceOrder' });
    // Both amounts reached the sandbox, so the first was turned down by the reply and not by a
    // check in the page.
    expect(sent.map((r) => field(r.fields, 'amount'))).toEqual(['20000', '18000']);
  });
});

test.describe('ETF', () => {
  test('opened by its key: NSE, details, BUY opens order entry, Back, Back to BSE', async ({ page, sandbox }) => {
    await signIn(page);
    // Goes straight to the screen by route and key instead of through the menu, so it relies on
    // the sign-in having finished.
    await page.evaluate(() => window.__kelmTest!.routeToThis('/MutualFund', 'ETF'));
    await expect(page.getByRole('heading', { name: 'ETF', exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'BSE' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.etfRow')).toHaveCount(15);
    await expect(page.locator('.pageLabel')).toHaveText('1 of 2');

    await page.getByRole('tab', { name: 'NSE' }).click();
    await expect(page.getByRole('tab', { name: 'NSE' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.etfRow')).toHaveCount(6);
    // The first request is the BSE list loaded on opening, so it is skipped.
    const [, nse] = await sandbox.requests({ requestType: 'MFETFList' });
    // Anchored at both ends: a new, missing or reordered field fails the match. The token's value
    // is left open.
    expect(nse.body).toMatch(/^requestType=MFETFList&responseType=JSON&entityId=ODC10001&userId=DEMO1&exch=NSE&Refresh=Refresh&Terminal=MT&tokenId=\w+$/);

    await page.locator('.etfRow').filter({ hasText: 'ORVA GOLD ETF' }).click();
    await expect(page.getByRole('heading', { name: 'ETF Details' })).toBeVisible();
    await expect(page.locator('.detailRows')).toContainText('ExchangeNSE');
    await expect(page.locator('.detailRows')).toContainText('SymbolORVAGOLD');
    await page.getByRole('button', { name: 'BUY', exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.locator('#orderQty')).toBeVisible();
    // Polled because the search may go out after the form is drawn. Waiting for it also gives the
    // dialog check below a later moment to look at.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'securitySearch' })).length).toBe(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'ETF Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The list comes back on BSE although the details were opened from NSE. The 15 rows tell it
    // apart from the 6 of NSE, and the last request shows that it was fetched again.
    await expect(page.getByRole('tab', { name: 'BSE' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.etfRow')).toHaveCount(15);
    const last = (await sandbox.requests({ requestType: 'MFETFList' })).at(-1)!;
    expect(field(last.fields, 'exch')).toBe('BSE');
  });
});

test('NAV mock-up: its charts by tab, drawn from the page alone; Back opens the home screen', async ({ page, sandbox }) => {
  await signIn(page);
  // Signing in sends requests of its own; this count lets the later slice drop them.
  const before = (await sandbox.requests({})).length;
  await page.evaluate(() => window.__kelmTest!.routeToThis('/MFNAV', 'MFNAV'));
  await expect(page.getByRole('heading', { name: 'MF NAV' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.chartArea canvas')).toHaveCount(1);
  await page.getByRole('tab', { name: 'Sector Holding' }).click();
  await expect(page.getByRole('tab', { name: 'Sector Holding' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'false');
  // Still one canvas, so the new tab's chart replaces the previous one instead of joining it.
  await expect(page.locator('.chartArea canvas')).toHaveCount(1);
  const sent = (await sandbox.requests({})).slice(before).map((r) => r.requestType);
  // Requests of other types are tolerated; a type containing MF, NAV or Scheme in any case fails
  // the test.
  expect(sent.filter((type) => /MF|NAV|Scheme/i.test(type))).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/landing');
});
