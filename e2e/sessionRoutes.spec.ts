/*
 * Checks which screens an address can open before, during and after a session. The expectations
 * come from the route table, so a row added to ROUTES without the preLogin or inert key joins the
 * typed-address loop by itself. The tests change the address, wait until the hash and the router's
 * route agree, and compare that route with the expected one; read earlier, it could be a
 * navigation halfway. The tests that end a session finish by stepping back through the history.
 */
import type { Page } from '@playwright/test';
import { ROUTES } from '../src/app/screenRoutes';
import { test, expect, signIn, closeDialog, type SandboxControl } from './support';

/** Every route that opens without a session, and every other one whose page exists. */
const PRE_LOGIN: ReadonlySet<string> = new Set(ROUTES.filter((row) => 'preLogin' in row).map((row) => row.path));
/**
 * The test is for the key, not its value: a row with preLogin set to false would still count as a
 * pre-login one.
 */
const SESSION_ROUTES = ROUTES.filter((row) => !('preLogin' in row) && !('inert' in row)).map((row) => row.path);

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const loginForm = (page: Page) => page.locator('#mainLoginForm');

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // Logout inside the viewport shows that the menu has opened far enough to be used. Where entries
  // share a name, the last one in the menu is clicked.
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu(page).getByRole('button', { name, exact: true }).last().click();
}

/** Types an address into the bar, as a person would: the page stays, only its hash changes. */
async function typeAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = '#' + p), path);
}

/** The route once the router and the address agree again: the navigation is over. */
async function settledRoute(page: Page): Promise<string> {
  let route = '';
  await expect
    .poll(async () => {
      // Both values are read in one call, so they belong to the same moment. After typing
      // "/Trading" on the login form they differ ("/Trading" against "/") until the router follows
      // or puts the address back. An empty hash counts as "/", while a missing hook gives "",
      // which matches no hash, so the poll goes on while the page loads.
      const { hash, current } = await page.evaluate(() => ({
        hash: location.hash.replace(/^#/, '') || '/',
        current: window.__kelmTest?.route() ?? '',
      }));
      route = current;
      return hash === current;
    })
    .toBe(true);
  return route;
}

/** Requests to the trading server, apart from the login form's own. */
async function tradingRequests(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.requests({ path: 'InterfaceAccess.do' })).map((r) => r.requestType).filter((t) => t !== 'ValidateDtls');
}

/**
 * Steps back through the whole history of the page: every step shows the login form or a
 * pre-login screen, never one of the session. Ends where the history ends, or after `steps`.
 */
async function walkBack(page: Page, steps = 8): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await page.goBack();
    // Before the app's first entry lies the tab's own blank page, which has no test hook;
    // settledRoute would wait there until it timed out.
    if (!page.url().startsWith('http')) return;
    const route = await settledRoute(page);
    expect(PRE_LOGIN.has(route), `back step ${i + 1} opened ${route}`).toBe(true);
    if (route === '/' || route === '/login') await expect(loginForm(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toHaveCount(0);
  }
}

test.describe('routes without a session', () => {
  test('a link to a screen of the session opens the login form, and nothing is asked of the server', async ({ page, sandbox }) => {
    for (const path of ['/Trading', '/landing', '/changePassword']) {
      // The first pass loads the document; the later ones differ from the open page in the hash
      // alone, so they navigate without a reload. Both a cold start and a running app are covered.
      await page.goto(`./#${path}`);
      await page.waitForFunction(() => window.__kelmTest !== undefined);
      expect(await settledRoute(page), path).toBe('/');
      await expect(loginForm(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    }
    expect(await tradingRequests(sandbox)).toEqual([]);
  });

  test('every route that needs a session, typed on the login form, leaves the form in place', async ({ page, sandbox }) => {
    await page.goto('./#/');
    await page.waitForFunction(() => window.__kelmTest !== undefined);
    for (const path of SESSION_ROUTES) {
      await typeAddress(page, path);
      expect(await settledRoute(page), path).toBe('/');
      await expect(loginForm(page), path).toBeVisible();
    }
    expect(await tradingRequests(sandbox)).toEqual([]);
  });

  test('the pre-login screens open from their address; one that shows what it is handed does not', async ({ page }) => {
    await page.goto('./#/');
    await page.waitForFunction(() => window.__kelmTest !== undefined);
    await typeAddress(page, '/preLoginNews');
    expect(await settledRoute(page)).toBe('/preLoginNews');
    await expect(page.getByRole('heading', { name: 'Company News' })).toBeVisible();
    // A container shows the page the store names, a quote the security it was handed: an address names neither.
    for (const path of ['/MarketInfo', '/getQuotesResults', '/otp']) {
      // The first of these is typed while the news screen is open, so ending on "/" shows that a
      // refused address leads to the login form, not back to the previous screen.
      await typeAddress(page, path);
      expect(await settledRoute(page), path).toBe('/');
      await expect(loginForm(page)).toBeVisible();
    }
  });
});

test.describe('routes in and after a session', () => {
  test('a typed container address puts the address back; a screen of its own follows it', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Limits');
    const limits = page.locator('.fundLimits');
    await expect(limits).toBeVisible();
    expect(await settledRoute(page)).toBe('/Accounts');
    for (const path of ['/Settings', '/Trading', '/IPO']) {
      await typeAddress(page, path);
      expect(await settledRoute(page), path).toBe('/Accounts');
      await expect(limits).toBeVisible();
    }
    await typeAddress(page, '/landing');
    expect(await settledRoute(page)).toBe('/landing');
    await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
  });

  test('a reload in a session opens the login form, and Back reopens nothing of the session', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'Fund Limits');
    await expect(page.locator('.fundLimits')).toBeVisible();
    await typeAddress(page, '/Trading');
    // Waiting here lets the router put "/Accounts" back first, so the reload does not start from
    // the typed address.
    expect(await settledRoute(page)).toBe('/Accounts');
    await page.reload();
    await page.waitForFunction(() => window.__kelmTest !== undefined);
    expect(await settledRoute(page)).toBe('/');
    await expect(loginForm(page)).toBeVisible();
    await expect(page.locator('#userId')).toBeEditable();
    await walkBack(page);
  });

  test('after logout Back reopens no screen of the session', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    await openMenuEntry(page, 'Logout');
    await closeDialog(page, 'Do you want to logout ?');
    expect(await settledRoute(page)).toBe('/');
    await walkBack(page);
  });

  test('after a session expiry Back reopens no screen of the session', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenuEntry(page, 'Order Book');
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
    // The reply must be scripted before the menu entry sends the request. The order book opened
    // above gives the history a session screen that Back could return to.
    await sandbox.script({ requestType: 'TradeBook', body: { code: 'invalidSession', sMessage: '', data: '' } });
    await openMenuEntry(page, 'Trade Book');
    await closeDialog(page, 'Session has expired! Please login again.');
    expect(await settledRoute(page)).toBe('/login');
    await walkBack(page);
  });
});
