// Figure 4: live intervals and time-outs after 200 screen changes across the side menu's screens.
import type { Page } from '@playwright/test';
import { menu, openMenu, signIn, type BenchContext, type BenchLine, type Figure } from '../context';

const CHANGES = 200;
const SETTLE_MS = 1500;

/** Counts the page's live timers: installed before the client's own code runs. */
function countTimers(): void {
  const w = window as unknown as { __benchTimers: () => { intervals: number; timeouts: number } };
  const intervals = new Set<number>();
  const timeouts = new Set<number>();
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  w.__benchTimers = () => ({ intervals: intervals.size, timeouts: timeouts.size });
}

const timers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchTimers: () => { intervals: number; timeouts: number } }).__benchTimers());

/** Closes whatever a screen left open: a message (OK), a question (Cancel). */
async function dismissDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const dialog = page.getByRole('alertdialog');
    if ((await dialog.count()) === 0) return;
    const button = dialog.getByRole('button', { name: /^(OK|Cancel|No)$/ }).first();
    if ((await button.count()) === 0) return;
    await button.click({ timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(100);
  }
}

async function menuIsOpen(page: Page): Promise<boolean> {
  const logout = menu(page).getByRole('button', { name: 'Logout' });
  if ((await logout.count()) !== 1) return false;
  const box = await logout.boundingBox();
  return !!box && box.x >= 0 && (await logout.evaluate((el) => el.closest('[inert]') === null));
}

/**
 * Waits until the side menu stops sliding. A tapped entry closes it, or leaves it open when
 * its request fails; in mid-slide it still looks open, and a tap on it then finds it gone.
 */
async function menuAtRest(page: Page): Promise<void> {
  const logout = menu(page).getByRole('button', { name: 'Logout' });
  let last: number | null | undefined;
  for (let i = 0; i < 40; i++) {
    const x = (await logout.count()) === 1 ? ((await logout.boundingBox())?.x ?? null) : null;
    if (x === last) return;
    last = x;
    await page.waitForTimeout(50);
  }
}

/** Whether the page still answers: the home screen shows its menu button. */
async function pageWorks(page: Page): Promise<boolean> {
  if (await menuIsOpen(page)) return true;
  if ((await page.getByRole('button', { name: 'Menu' }).count()) > 0) return true;
  await page.evaluate(() => (location.hash = '#/landing'));
  return page
    .getByRole('button', { name: 'Menu' })
    .first()
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
}

/** Opens the side menu; from a screen without one, by way of the home screen. */
async function ensureMenu(page: Page): Promise<void> {
  await menuAtRest(page);
  if (await menuIsOpen(page)) return;
  if ((await page.getByRole('button', { name: 'Menu' }).count()) === 0) {
    await page.evaluate(() => (location.hash = '#/landing'));
    await page.getByRole('button', { name: 'Menu' }).first().waitFor({ timeout: 5000 });
  }
  await openMenu(page);
}

async function goHome(page: Page): Promise<void> {
  await ensureMenu(page);
  await menu(page).getByRole('button', { name: /HOME/ }).click();
  await page.waitForFunction(() => location.hash === '#/landing');
}

/** The side menu's entries that open a screen of the app: not logout, not outside links. */
async function menuEntries(page: Page): Promise<string[]> {
  await openMenu(page);
  const labels = await menu(page).locator('.menuEntry').allTextContents();
  return [...new Set(labels.map((l) => l.trim()))].filter((l) => l && !/logout|rate us|exit/i.test(l));
}

export const timerGrowth: Figure = {
  key: 'timers',
  title: '4. Live timers after 200 screen changes',
  async run(ctx: BenchContext): Promise<BenchLine[]> {
    const { context, page } = await ctx.newPage();
    // Screens that open an outside page in a new tab: closed at once.
    context.on('page', (p) => void p.close());
    await context.addInitScript(countTimers);
    try {
      await signIn(ctx, page);
      const entries = await menuEntries(page);
      let changes = 0;
      const visit = async (label: string) => {
        await dismissDialogs(page);
        await ensureMenu(page);
        // A message of the screen left behind can open while the menu does, and makes it inert:
        // closed, and the entry tapped again.
        for (let tries = 1; ; tries++) {
          try {
            await menu(page).locator('.menuEntry', { hasText: label }).first().click({ timeout: 5000 });
            break;
          } catch (err) {
            if (tries === 3) throw err;
            await dismissDialogs(page);
            await ensureMenu(page);
          }
        }
        await page.waitForTimeout(150);
        await dismissDialogs(page);
        changes++;
      };
      // One round loads every screen once. An entry after which the page no longer works is
      // left out of the count (and named): the page is loaded again and signed in anew.
      const broken: string[] = [];
      for (const label of entries) {
        await visit(label);
        if (await pageWorks(page)) continue;
        broken.push(label);
        // A fresh load, not a reload: a reload's first navigation would miss the sign-in's route change.
        await page.goto('about:blank');
        await signIn(ctx, page);
      }
      let walk = entries.filter((l) => !broken.includes(l));
      const takeBaseline = async () => {
        await goHome(page);
        await page.waitForTimeout(SETTLE_MS);
        return timers(page);
      };
      let baseline = await takeBaseline();
      changes = 0;
      for (let i = 0; changes < CHANGES; i++) {
        const label = walk[i % walk.length];
        await visit(label);
        if (await pageWorks(page)) continue;
        // Broken only after other screens: left out from here on, counted from a new baseline.
        broken.push(label);
        walk = walk.filter((l) => l !== label);
        // A fresh load, not a reload: a reload's first navigation would miss the sign-in's route change.
        await page.goto('about:blank');
        await signIn(ctx, page);
        for (const l of walk) await visit(l);
        baseline = await takeBaseline();
      }
      const after = await takeBaseline();
      const note =
        `${walk.length} menu screens, ${changes} changes; baseline: after the first round` +
        (broken.length ? `; left out, the page broke after: ${broken.join(', ')}` : '');
      return [
        { figure: '4', name: 'live intervals, growth', value: after.intervals - baseline.intervals, baseline: baseline.intervals, unit: '', goal: { kind: 'max', limit: 0 }, note },
        { figure: '4', name: 'live time-outs, growth', value: after.timeouts - baseline.timeouts, baseline: baseline.timeouts, unit: '', goal: { kind: 'max', limit: 0 } },
      ];
    } finally {
      await context.close();
    }
  },
};
