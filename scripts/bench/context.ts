// What every figure of the benchmark suite shares: the browser, the sandbox and the walks
// through the real screens.
import { devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { Goal } from './stats';

export interface BenchOptions {
  /** Seconds of the heap soak. */
  soakSeconds: number;
}

export interface BenchContext {
  browser: Browser;
  /** The sandbox's address, ending in "/"; the client is its root, the minimal page `minimal/`. */
  url: string;
  /** The production build's directory. */
  dist: string;
  options: BenchOptions;
  /** A fresh phone-sized context and page; closed with the figure. */
  newPage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  /** The sandbox's control interface. */
  control<T>(path: string, body?: unknown): Promise<T>;
}

/** One printed line: a figure's measure beside its baseline and goal. */
export interface BenchLine {
  figure: string;
  name: string;
  value: number;
  baseline: number;
  unit: string;
  goal: Goal;
  /** A note printed after the numbers (what the baseline is, files). */
  note?: string;
}

export interface Figure {
  /** The name `--only=` picks it by. */
  key: string;
  title: string;
  run(ctx: BenchContext): Promise<BenchLine[]>;
}

export const PHONE = devices['Pixel 7'];

export function makeContext(browser: Browser, url: string, dist: string, options: BenchOptions): BenchContext {
  return {
    browser,
    url,
    dist,
    options,
    async newPage() {
      const context = await browser.newContext({ ...PHONE, baseURL: url });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      return { context, page, cdp };
    },
    async control<T>(path: string, body?: unknown): Promise<T> {
      const res = await fetch(new URL('__control/' + path, url), {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
      return (await res.json()) as T;
    },
  };
}

const route = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '') || '/');

export async function waitForRoute(page: Page, expected: string, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await route(page)) !== expected) {
    if (Date.now() > until) throw new Error(`route ${await route(page)}, expected ${expected}`);
    await page.waitForTimeout(50);
  }
}

/** Clicks OK on the message dialog, when one shows `text` (or any, without a text). */
export async function closeDialog(page: Page, text?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  if (text) await dialog.filter({ hasText: text }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Signs the demo client in through the login and one-time-password screens; ends on the home screen. */
export async function signIn(ctx: BenchContext, page: Page, userId = 'DEMO1', password = 'Demo@123'): Promise<void> {
  await page.goto('./#/');
  await page.locator('#userId').fill(userId);
  await page.locator('#passwd').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await closeDialog(page, 'OTP sent successfully');
  await waitForRoute(page, '/otp');
  const { otp } = await ctx.control<{ otp: string }>(`otp?userId=${encodeURIComponent(userId)}`);
  await page.locator('#otp1').focus();
  await page.keyboard.type(otp, { delay: 20 });
  await page.getByRole('button', { name: 'Proceed' }).click();
  await waitForRoute(page, '/landing');
}

export const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const logout = menu(page).getByRole('button', { name: 'Logout' });
  await logout.waitFor();
  // The panel slides in; it takes clicks once it is in place.
  for (let i = 0; i < 100; i++) {
    const box = await logout.boundingBox();
    if (box && box.x >= 0) return;
    await page.waitForTimeout(30);
  }
  throw new Error('the side menu did not open');
}

/** Opens the quote screen of RELIANCE as a client does: side menu, Get Quotes, the symbol, GET QUOTES. */
export async function openRelianceQuote(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Get Quotes', exact: true }).first().click();
  await waitForRoute(page, '/MarketInfo');
  await page.getByLabel('Exchange').selectOption('NSE');
  await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially('rel');
  await page.locator('.resultBox').getByRole('button', { name: /^RELIANCE/ }).first().click();
  await page.getByRole('button', { name: 'GET QUOTES', exact: true }).click();
  await waitForRoute(page, '/getQuotesResults');
  await page.locator('[data-test=quote-ltp]').waitFor();
}

/** The push token of the signed-in page: the latest streamer registration's. */
export async function deviceToken(ctx: BenchContext): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const regs = await ctx.control<Array<Record<string, string>>>('registrations');
    const token = regs[regs.length - 1]?.['device-token'];
    if (token) return token;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no streamer registration with a push token');
}

/** A quote record of a token at a price, as the streamer pushes it. */
export function quoteRecord(token: string, price: number, volume: number): string {
  const f = Array.from({ length: 22 }, () => '');
  Object.assign(f, {
    0: token,
    5: price.toFixed(2),
    6: (((price - 2427.22) / 2427.22) * 100).toFixed(2),
    10: '2427.22',
    11: '2490.00',
    12: '2400.00',
    13: String(volume),
    21: '3144.13-1744.01',
  });
  return f.join('^');
}

/** Distinct pushed quotes of a token, moving around a price, for the sandbox to cycle through. */
export function quoteStream(token: string, count: number): Array<Record<string, string>> {
  return Array.from({ length: count }, (_, i) => ({
    payload0: 'S|1|' + quoteRecord(token, 2450 + Math.sin(i / 7) * 5 + (i % 3) * 0.05, 700_000 + i * 10),
  }));
}

/** Starts a steady push stream and returns when the sandbox has sent it all. */
export function pushStream(ctx: BenchContext, payloads: Array<Record<string, string>>, perSecond: number, seconds: number, token: string) {
  return ctx.control<{ sent: number }>('push/stream', { payloads, perSecond, seconds, deviceToken: token });
}
