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
