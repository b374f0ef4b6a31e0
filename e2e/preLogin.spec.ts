/*
 * Exercises what can be reached without signing in: the market indices with their charts, and the
 * news. Both tests open the app and leave the login screen through Back, then move between lists
 * or sections by arrows, menu and swipes. The recorded request paths show which data a step asked
 * for, since a heading alone would not prove it. The news test also checks that an article's
 * markup is rendered while its script does not run.
 */
import { test, expect, currentRoute, closeDialog, openApp, touchDrag } from './support';
import type { Page } from '@playwright/test';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** Before login the side menu is reached from the market indices, which the login screen's Back opens. */
async function preLoginMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menu(page).getByRole('button', { name: label, exact: true }).first().click();
}

test('pre-login indices: lists and their arrows, a card chart, the full chart, the login entry', async ({
  page,
  sandbox,
}) => {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preLoginIndices');
  // A locator is evaluated anew at each use, so this one constant follows whichever list is on
  // screen.
  const cards = page.getByRole('list', { name: 'Indices' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('NIFTY 50');
  await expect(cards.first()).toContainText('0.86%');

  // Previous from Markets reaches Commodity and Next leads back, so the lists form a ring.
  await page.getByRole('button', { name: 'Previous list' }).click();
  await expect(page.getByRole('heading', { name: 'Commodity' })).toBeVisible();
  await expect(cards.first()).toContainText('76540.00');
  await expect(cards.first()).toContainText('210.00');
  await expect(page.getByRole('button', { name: 'GOLD full chart' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next list' }).click();
  await expect(page.getByRole('heading', { name: 'Markets' }).last()).toBeVisible();

  await preLoginMenu(page, 'Currency');
  await expect(page.getByRole('heading', { name: 'Currency' })).toBeVisible();
  await expect(cards.first()).toContainText('USDINR');
  // Other lists were requested earlier, so only the last path tells what the Currency entry
  // loaded.
  const lists = (await sandbox.requests({ path: 'MarketInfo' })).map((r) => r.path);
  expect(lists.at(-1)).toMatch(/MarketInfo\/curr$/);
  // A drag to the left acts like the Next arrow: Currency gives way to Commodity.
  await touchDrag(page, '[data-test="indices-area"]', -200, 0);
  await expect(page.getByRole('heading', { name: 'Commodity' })).toBeVisible();
  await page.getByRole('button', { name: 'Next list' }).click();
  await expect(cards.first()).toContainText('NIFTY 50');

  await page.getByRole('button', { name: 'NIFTY 50 chart' }).click();
  // What is drawn on a canvas cannot be read as text, so the request path below has to show which
  // index was charted.
  await expect(page.locator('[data-test="card-chart"] canvas').first()).toBeVisible({ timeout: 10_000 });
  const intraday = await sandbox.requests({ path: 'IndicesIntraday' });
  // The space in 'NIFTY 50' is percent-encoded in the path and would not match without decoding.
  expect(decodeURIComponent(intraday[0].path)).toMatch(/IndicesIntraday\/NSE\/NIFTY 50$/);

  await page.getByRole('button', { name: 'SENSEX full chart' }).click();
  const full = page.getByRole('region', { name: 'Full chart' });
  await expect(full).toContainText('77,480.15 : (0.47%) : (359.50)');
  await full.getByRole('button', { name: 'Intraday' }).click();
  await full.getByRole('button', { name: 'Historical Charts' }).click();
  // Historical charts are refused before login, but the full chart stays open behind the message;
  // its own Back closes it afterwards.
  await closeDialog(page, 'This feature is available for Trading customer. Please login to access the same');
  await full.getByRole('button', { name: 'Back' }).click();
  await expect(full).toHaveCount(0);

  await page.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  const [validate] = await sandbox.requests({ requestType: 'ValidateDtls' });
  expect(validate.query).toBe('requestType=ValidateDtls&responseType=JSON&baseReqProcessor=auth');
  // Local storage holds strings only, hence 'true' in quotes.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPrelogin'))).toBe('true');
});

test('news: sections wrap, an article renders its markup and runs nothing, a keyword opens the quote', async ({
  page,
  sandbox,
}) => {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Back' }).click();
  await preLoginMenu(page, 'News');
  await expect.poll(() => currentRoute(page)).toBe('/preLoginNews');
  const items = page.getByRole('list', { name: 'News' }).getByRole('listitem');
  await expect(items).toHaveCount(4);
  await expect(items.first()).toContainText('1th MAR 2026 | 10:05');
  await expect(items.nth(1)).toContainText('5th JULY 2026 | 14:30');

  await page.getByRole('button', { name: 'Previous section' }).click();
  await expect(page.getByRole('heading', { name: 'MutualFund' })).toBeVisible();
  const section = (await sandbox.requests({ path: 'LiveNews' })).at(-1)!;
  // The name on the wire differs from the heading: the section headed 'MutualFund' is requested as
  // 'Mutual Funds - Reports'.
  expect(decodeURIComponent(section.path)).toMatch(/LiveNews\/50\/Mutual Funds - Reports$/);
  // A heading left empty takes the caption; the caption becomes the body's first words.
  await expect(items.nth(1)).toContainText('Broader markets outperformed the large');
  await page.getByRole('button', { name: 'Next section' }).click();
  await expect(page.getByRole('heading', { name: 'Company News' })).toBeVisible();
  // Swipes mirror the arrows here too: left goes to Market News, right returns to Company News.
  await touchDrag(page, '[data-test="news-area"]', -200, 0);
  await expect(page.getByRole('heading', { name: 'Market News' })).toBeVisible();
  await touchDrag(page, '[data-test="news-area"]', 200, 0);
  await expect(page.getByRole('heading', { name: 'Company News' })).toBeVisible();

  await items.first().getByRole('button').first().click();
  const article = page.getByRole('article', { name: 'Article' });
  // A real b element shows that the markup was interpreted and not printed as text.
  await expect(article.locator('b')).toHaveText('rise');
  await expect(article.locator('script')).toHaveCount(0);
  // The flag would exist if a script in the article had run. The double cast is needed because the
  // Window type does not know it.
  expect(await page.evaluate(() => (window as unknown as { __newsRan?: boolean }).__newsRan)).toBeUndefined();
  // A link inside an article must not take the app away from its own route.
  await article.getByRole('link', { name: 'the filing' }).click();
  expect(await currentRoute(page)).toBe('/preLoginNews');
  await page.getByRole('button', { name: 'Previous section' }).click();
  await expect(items).toHaveCount(4);

  // The fourth item's keyword has no company to look up and gives a message; the first one's leads
  // to a quote request with its code and exchange in the path.
  await items.nth(3).locator('.keyword').click();
  await closeDialog(page, 'Company name should not be empty');
  await items.first().locator('.keyword').click();
  await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
  const quote = (await sandbox.requests({ path: 'GetQutoes' })).at(-1)!;
  expect(quote.path).toMatch(/GetQutoes\/500325\/nse$/);
});
