/*
 * Walks one signed-in session through the portfolio: the rating prompt, the totals, a pull for new
 * prices, the detailed view and the closed positions. Beside the figures it counts the
 * portFolioRequest calls, to show which steps fetch and which reuse what is already loaded. The
 * steps build on each other and the counts run on, so they cannot be reordered on their own.
 */
import { test, expect, signIn, currentRoute, touchPull } from './support';

const field = (fields: Array<[string, string]>, name: string) => fields.find(([k]) => k === name)?.[1];

test('portfolio: figures, a pull for prices, a class in detail and its switch, closed positions, the rating prompt', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // The rating prompt expected below depends on this stored state, so it is written before the
  // portfolio opens. The values are merged into the existing preferences, which keeps the other
  // settings.
  await page.evaluate(() => {
    const key = 'CapacitorStorage.TradingPreferences';
    const prefs = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    prefs.date = new Date(Date.now() - 4 * 60 * 1000).toISOString();
    prefs.rated = false;
    localStorage.setItem(key, JSON.stringify(prefs));
  });
  await page.request.post('/__control/market', { data: { market: 'closed3' } });
  await page.evaluate(() => window.__kelmTest!.routeToThis('/Portfolios', 'portfolios'));
  await expect.poll(() => currentRoute(page)).toBe('/Portfolios');

  const rating = page.getByRole('dialog', { name: 'Liked This App ?' });
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: 'No Thanks' }).click();
  await expect(rating).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const stocks = page.getByRole('button', { name: 'Stocks details' });
  await expect(stocks).toContainText('236,795.20');
  const requests = async () => sandbox.requests({ requestType: 'portFolioRequest' });
  // Comparing the whole list proves two things at once: there was a single request, and it did not
  // ask for a refresh.
  expect((await requests()).map((r) => field(r.fields, 'refresh'))).toEqual(['false']);

  await touchPull(page, '[data-pull-scroller]', 150);
  await expect.poll(async () => (await requests()).length).toBe(2);
  expect(field((await requests())[1].fields, 'refresh')).toBe('true');
  // Each price is looked up by its holding's key, though the map lists them in its own order.
  await expect(stocks).toContainText('237,978.80');

  await stocks.click();
  await expect.poll(() => currentRoute(page)).toBe('/overall');
  await expect(page.getByRole('heading', { name: 'Detailed View - Stocks' })).toBeVisible();
  const holdings = page.getByRole('list', { name: 'Holdings' }).getByRole('listitem');
  await expect(holdings).toHaveCount(3);
  await expect(holdings.first()).toContainText('RELIANCE INDUSTRIES LTD');
  await expect(page.getByText('Overall', { exact: true })).toBeVisible();
  // The switch changes the figures from Overall to Today's within the same view, so the heading
  // has to stay.
  await page.getByRole('switch').uncheck();
  await expect(page.getByText("Today's", { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Detailed View - Stocks' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/Portfolios');
  // The total still shows the pulled prices and the count stays at two, so Back displays the
  // loaded data without asking again.
  await expect(stocks).toContainText('237,978.80');
  expect(await requests()).toHaveLength(2);

  await page.getByRole('tab', { name: 'Closed Positions' }).click();
  const closed = page.getByRole('table', { name: 'Closed positions' });
  // Cell texts are joined without spaces: 'Stock', '960.50' and '10,200.25' read as one string.
  await expect(closed.getByRole('row').nth(1)).toContainText('Stock960.5010,200.25');
  await expect(closed.getByRole('row').nth(2)).toContainText('Mutual Fund1.5000');
  expect(field((await requests()).at(-1)!.fields, 'position')).toBe('close');
  // Counted after the closed positions have loaded; opening one of them and coming back must add
  // nothing to it.
  const before = (await requests()).length;
  await closed.getByRole('row').nth(1).click();
  await expect.poll(() => currentRoute(page)).toBe('/zero');
  await expect(page.getByRole('table', { name: 'Closed positions' })).toContainText('INFOSYS LTD');
  await page.getByRole('button', { name: 'Back' }).click();
  // Back has to return to the tab the user left, not to the one the portfolio opens with.
  await expect(page.getByRole('tab', { name: 'Closed Positions' })).toHaveAttribute('aria-selected', 'true');
  await expect(closed.getByRole('row').nth(1)).toContainText('Stock960.50');
  expect(await requests()).toHaveLength(before);
});
