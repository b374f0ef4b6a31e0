import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** The test hooks that dev and test builds install on the page. */
interface PageHooks {
  fire(event: string): void;
  exits(): number;
  speak(phrase: string): void;
  route(): string;
  customConfirm(message: string): void;
  confirmed: boolean[];
  openTerms(): void;
  mountChart(selector: string, kind: 'area' | 'index' | 'stock', series: unknown): Promise<void>;
  routeToThis(route: string, key: string): void;
}

declare global {
  interface Window {
    __kelmTest?: PageHooks;
  }
}

export interface ScriptedReply {
  requestType: string;
  body?: unknown;
  raw?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  headers: Record<string, string>;
  fields: Array<[string, string]>;
  requestType: string;
}

/** The sandbox's control interface (test mode only). */
export class SandboxControl {
  constructor(private request: APIRequestContext) {}
  async reset(): Promise<void> {
    await this.request.post('/__control/reset');
  }
  async script(...replies: ScriptedReply[]): Promise<void> {
    await this.request.post('/__control/script', { data: replies });
  }
  async requests(filter: { requestType?: string; path?: string } = {}): Promise<RecordedRequest[]> {
    const params = new URLSearchParams(filter as Record<string, string>);
    const res = await this.request.get(`/__control/requests?${params}`);
    return (await res.json()) as RecordedRequest[];
  }
  async registrations(): Promise<Array<Record<string, string>>> {
    return (await (await this.request.get('/__control/registrations')).json()) as Array<Record<string, string>>;
  }
  async push(payload: Record<string, string>, deviceToken?: string): Promise<number> {
    const res = await this.request.post('/__control/push', { data: { payload, deviceToken } });
    return ((await res.json()) as { sent: number }).sent;
  }
}

export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: async ({ request }, use) => {
    const control = new SandboxControl(request);
    await control.reset();
    await use(control);
  },
});

export { expect };

/** Opens the app at a route (hash routing) and waits for the shell. */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(`./#${route}`);
  await page.waitForFunction(() => window.__kelmTest !== undefined);
}

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.__kelmTest!.route());
}

/** Fires a device event through the web build's test hooks. */
export async function fireDevice(page: Page, event: string): Promise<void> {
  await page.evaluate((e) => window.__kelmTest!.fire(e), event);
}

/**
 * Logs a demo client in through the real login and one-time-password screens and waits for the
 * home screen. The code is read back from the sandbox's test-mode control interface.
 */
export async function login(page: Page, sandbox: SandboxControl, userId = 'DEMO1', password = 'Demo@123'): Promise<void> {
  void sandbox;
  await openApp(page, '/');
  await page.locator('#userId').fill(userId);
  await page.locator('#passwd').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('OTP sent successfully');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/otp');
  const res = await page.request.get(`/__control/otp?userId=${encodeURIComponent(userId.trim().toUpperCase())}`);
  const { otp } = (await res.json()) as { otp: string };
  await page.locator('#otp1').focus();
  await page.keyboard.type(otp, { delay: 20 });
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/landing');
}
