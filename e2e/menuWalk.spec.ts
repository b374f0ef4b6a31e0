import type { Page } from '@playwright/test';
import { MENU_HEADER, menuEntries, menuLists, type MenuItem, type MenuList } from '../src/app/screens';
import { test, expect, signIn, openApp, openQuote, RELIANCE } from './support';

/**
 * One entry of the side menu and what tapping it may show. `notice`: its module is not built
 * yet, so "This screen is not available yet." (or the sandbox's refusal of its first request)
 * is allowed; a module that gets built takes the flag off its entries, and the walk then fails
 * when the notice comes back. `message`: a message the entry answers with in the demo data
 * (closed with OK); any other message fails the walk, as do page errors, a busy overlay that
 * stays and a blank page.
 */
interface WalkEntry {
  /** The heading of the entry's group, or "header" for the buttons above the groups. */
  group: string;
  label: string;
  notice?: true;
  message?: string;
  /** A dialog of the entry's own, closed with this button. */
  dismiss?: string;
  /** Opens a page outside the app. */
  external?: true;
}

/** What a client refused the primary-market login is told. */
const IPO_REFUSED = 'You are not authorized for IPO. Kindly contact the administrator!';

/** What some entries answer with in the demo data, by "group › label". */
const ANSWERS: Readonly<Record<string, Partial<WalkEntry>>> = {
  'IPO › IPO': { message: IPO_REFUSED },
  'IPO › IPO Order Book': { message: IPO_REFUSED },
  'IPO › OFS': { message: IPO_REFUSED },
  'IPO › OFS Order Book': { message: IPO_REFUSED },
  'IPO › Fund Hold': { message: IPO_REFUSED },
  'OTHERS › Rate Us': { dismiss: 'Remind Me Later' },
};

function walkEntry(group: string, item: MenuItem): WalkEntry {
  return {
    group,
    label: item.label,
    ...('link' in item ? { external: true } : {}),
    ...ANSWERS[`${group} › ${item.label}`],
  };
}

/** Every entry of the side menu, as the screen table lists it. */
function walkOf(lists: readonly MenuList[], header: readonly MenuItem[] = []): WalkEntry[] {
  return [
    ...header.map((item) => walkEntry('header', item)),
    ...lists.flatMap((list) => list.entries.map((item) => walkEntry(list.heading, item))),
  ];
}

const LOGGED_IN = walkOf(menuLists(false), menuEntries(MENU_HEADER));
const BEFORE_LOGIN = walkOf(menuLists(true));

/** What the sandbox answers a request of a module it does not serve yet. */
const UNSERVED = ['Services are unavailable at the moment. Please try again later.', 'Data unavailable. Please try later.'];

const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();

/** A screen that carries the menu before login: the public quote of one equity. */
async function preLoginStart(page: Page): Promise<void> {
  await openApp(page, '/');
  const { TokenList: _token, ...security } = RELIANCE;
  await openQuote(page, { ...security, publicCode: '500325' });
  await expect(menuButton(page)).toBeVisible();
}

async function loggedInStart(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/landing'));
  await expect(menuButton(page)).toBeVisible();
}

/** The panel is on screen (its left edge in the viewport). */
function panelShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const nav = document.getElementById('sideMenu');
    return !!nav && nav.getBoundingClientRect().right > 60;
  });
}

async function tap(page: Page, entry: WalkEntry, ios: boolean): Promise<void> {
  const nav = menu(page);
  // A failed first request leaves the panel open over the page, Menu button included.
  if (!(await panelShown(page))) await menuButton(page).click({ timeout: 10_000 });
  await expect(nav.locator('.sideMenuList')).toBeInViewport();
  if (entry.group === 'header') {
    await nav.getByRole('button', { name: entry.label, exact: true }).click({ timeout: 10_000 });
    return;
  }
  const section = nav.locator('section.menuGroup').filter({ has: page.locator('.menuHeading', { hasText: entry.group }) });
  if (ios) {
    const heading = section.locator('.menuHeading');
    if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.click({ timeout: 10_000 });
  }
  await section.getByRole('listitem').getByRole('button', { name: entry.label, exact: true }).click({ timeout: 10_000 });
}

/** What the screen shows outside its header and the menu: nothing there is a blank page. */
function shownContent(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.body.querySelectorAll<HTMLElement>('h1,h2,h3,h4,p,td,th,li,label,button,input,select,canvas,img,span'))
        .filter((el) => !el.closest('#sideMenu, .pageHeader, .sideMenuCover'))
        .filter((el) => el.getClientRects().length > 0)
        .filter((el) => el.textContent?.trim() || el instanceof HTMLInputElement || el instanceof HTMLCanvasElement).length,
  );
}

async function walk(page: Page, entries: readonly WalkEntry[], start: (page: Page) => Promise<void>, ios: boolean) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A render error reaches only the console; a refused request there is the sandbox's answer.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  for (const entry of entries) {
    const where = `${entry.group} › ${entry.label}`;
    if (!(await menuButton(page).isVisible())) await start(page);
    const popup = entry.external ? page.context().waitForEvent('page') : undefined;
    await tap(page, entry, ios);
    if (popup) {
      await (await popup).close();
      continue;
    }
    await expect(page.locator('.loadingContainer'), `${where}: the busy overlay stays`).toHaveCount(0, { timeout: 15_000 });
    if (entry.dismiss) await page.getByRole('dialog').getByRole('button', { name: entry.dismiss }).click();
    const dialog = page.getByRole('alertdialog');
    // A message comes once its reply is in; give it the moment it needs.
    await page.waitForTimeout(300);
    if ((await dialog.count()) > 0) {
      const text = await dialog.innerText();
      const expected = [...(entry.message ? [entry.message] : []), ...(entry.notice ? UNSERVED : [])];
      expect(expected.some((m) => text.includes(m)), `${where}: unexpected message "${text}"`).toBe(true);
      await dialog.getByRole('button').first().click();
      await expect(dialog).toHaveCount(0);
    }
    await expect.poll(() => shownContent(page), { message: `${where}: blank page` }).toBeGreaterThan(0);
    if (!entry.notice) await expect(page.getByText('This screen is not available yet.'), `${where}: not built`).toHaveCount(0);
    expect(errors, `${where}: page errors`).toEqual([]);
  }
}

test('every answer of the walk belongs to an entry of the side menu', () => {
  const names = new Set([...LOGGED_IN, ...BEFORE_LOGIN].map((entry) => `${entry.group} › ${entry.label}`));
  expect(Object.keys(ANSWERS).filter((name) => !names.has(name))).toEqual([]);
});

for (const [variant, ios] of [
  ['Android', false],
  ['iOS', true],
] as const) {
  test.describe(`side menu walk, ${variant}`, () => {
    if (ios) test.use({ userAgent: IOS_AGENT });

    test('every entry logged in', async ({ page, sandbox: _sandbox }) => {
      test.setTimeout(240_000);
      await signIn(page);
      await walk(page, LOGGED_IN, loggedInStart, ios);
    });

    test('every entry before login', async ({ page, sandbox: _sandbox }) => {
      test.setTimeout(120_000);
      await preLoginStart(page);
      await walk(page, BEFORE_LOGIN, preLoginStart, ios);
    });
  });
}
