import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** The test hooks that dev and test builds install on the page. */
interface PageHooks {
  fire(event: string): void;
  exits(): number;
  speak(phrase: string): void;
  speakFail(kind: 'fail' | 'cancel'): void;
  route(): string;
  ready(): Promise<void>;
  signedIn(): boolean;
  customConfirm(message: string): void;
  confirmed: boolean[];
  openTerms(): void;
  mountChart(selector: string, kind: 'area' | 'index' | 'stock', series: unknown): Promise<void>;
  chartTexts(selector: string): Promise<string[]>;
  routeToThis(route: string, key: string): void;
  startOrderChecks(record: Record<string, unknown>): void;
  openMFOrder(record: Record<string, unknown>, page: string, route?: string): void;
  mfOrder(): Record<string, unknown> | null;
  openSchemeScreen(opener: { schemeId: string; route: string; watchRow?: unknown[]; marker?: string }): void;
  openTopPerformers(): void;
}

declare global {
  interface Window {
    __kelmTest?: PageHooks;
  }
}

export interface ScriptedReply {
  requestType: string;
  /** Narrows the script to one `MktWatch` operation. */
  methodName?: string;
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
    return (await (await this.request.get('/__control/registrations')).json()) as Array<
      Record<string, string>
    >;
  }
  /** Login reply fields of every later login: rdFlag, rdMesg, entityAadharFlg, bankList. */
  async loginFields(fields: Record<string, string>): Promise<void> {
    await this.request.post('/__control/login', { data: fields });
  }
  /** The equity SIP trade date the sandbox reports ("28/Dec/2026"); "" for today. */
  async sipTradeDate(tradeDate: string): Promise<void> {
    await this.request.post('/__control/sip', { data: { tradeDate } });
  }
  async push(payload: Record<string, string>, deviceToken?: string): Promise<number> {
    const res = await this.request.post('/__control/push', { data: { payload, deviceToken } });
    return ((await res.json()) as { sent: number }).sent;
  }
  /** Ends the open push channels (one device's, or all), as a dropped connection does. */
  async dropPushChannels(deviceToken?: string): Promise<number> {
    const res = await this.request.post('/__control/push/drop', { data: { deviceToken } });
    return ((await res.json()) as { dropped: number }).dropped;
  }
  /** Pushes the payloads in turn at `perSecond` for `seconds`; resolves when all are out. */
  async pushStream(payloads: Array<Record<string, string>>, perSecond: number, seconds: number, deviceToken?: string): Promise<number> {
    const res = await this.request.post('/__control/push/stream', {
      data: { payloads, perSecond, seconds, deviceToken },
      timeout: (seconds + 30) * 1000,
    });
    return ((await res.json()) as { sent: number }).sent;
  }
}

// Every test starts from the demo start, whether or not it asks for the control: the sandbox
// keeps a client's books of the day across its logins.
export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: [
    async ({ request }, use) => {
      const control = new SandboxControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at a route (hash routing) and waits for the shell. */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(`./#${route}`);
  await page.waitForFunction(() => window.__kelmTest !== undefined);
  // Right after a reload the router's first navigation may still be on its way to the route the
  // page had, and it hears no address change before it is over: once it is, go again.
  await page.evaluate(() => window.__kelmTest!.ready());
  if ((await currentRoute(page)) !== route) await page.goto(`./#${route}`);
}

export { scriptsSettled } from './settled';

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.__kelmTest!.route());
}

/** Fires a device event through the web build's test hooks. */
export async function fireDevice(page: Page, event: string): Promise<void> {
  await page.evaluate((e) => window.__kelmTest!.fire(e), event);
}

/** Accepts the message dialog that shows `text`. */
export async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** Fills the login form and asks for the one-time password; ends on the code screen. */
export async function requestOtp(page: Page, userId: string, password: string): Promise<void> {
  // A test that logs in again does not wait out the server's 30 s between two codes.
  await page.request.post(`/__control/otp/age?userId=${encodeURIComponent(userId.trim().toUpperCase())}&seconds=30`);
  await openApp(page, '/');
  await page.locator('#userId').fill(userId);
  await page.locator('#passwd').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await closeDialog(page, 'OTP sent successfully');
  await expect.poll(() => currentRoute(page)).toBe('/otp');
}

/** The code the sandbox sent to a user (test-mode control interface). */
export async function sentOtp(page: Page, userId: string): Promise<string> {
  const res = await page.request.get(
    `/__control/otp?userId=${encodeURIComponent(userId.trim().toUpperCase())}`,
  );
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { otp: string }).otp;
}

/** Types a code into the four boxes, from the first. */
export async function typeOtp(page: Page, code: string): Promise<void> {
  await page.locator('#otp1').focus();
  await page.keyboard.type(code, { delay: 20 });
}

export interface SignInOptions {
  userId?: string;
  password?: string;
  /** "request": stop once Proceed has sent the login request; "landing" (default): wait for the home screen. */
  until?: 'request' | 'landing';
}

/** Signs a demo client in through the real login and one-time-password screens. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const { userId = 'DEMO1', password = 'Demo@123', until = 'landing' } = options;
  await requestOtp(page, userId, password);
  await typeOtp(page, await sentOtp(page, userId));
  await page.getByRole('button', { name: 'Proceed' }).click();
  if (until === 'landing') await expect.poll(() => currentRoute(page)).toBe('/landing');
}

/**
 * Drags a finger straight down over an element by `dy` pixels (touch events through the
 * browser's protocol, as a phone sends them), in small steps, then lifts it.
 */
export async function touchPull(page: Page, selector: string, dy: number): Promise<void> {
  await touchDrag(page, selector, 0, dy);
}

/** Drags a finger over an element by `dx`, `dy` pixels from a point near its top middle. */
export async function touchDrag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no element ${selector}`);
  // A sideways drag is centred on the element, so it stays inside it.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number, py: number) => [{ x: px, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x + (dx * i) / steps, y + (dy * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The user agent of an iPhone: the client takes its iOS variant from it. */
export const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** A limit order to buy RELIANCE on NSE, as order entry hands it to the confirmation page. */
export const ORDER = {
  exch: 'NSE',
  inst: 'EQUITY',
  symbol: 'RELIANCE',
  contractSeriesID: 'RELIANCE',
  expDate: null,
  strikePrice: null,
  optionType: null,
  lotSize: '1',
  PreOpenFlag: 'Y',
  side: '1',
  ordQty: '4',
  disQty: '',
  price: '2450.5',
  triggerPrice: '',
  orderType: 'Limit',
  productId: 'C',
  ordValidity: 'Day',
  Settlementtype: '0',
  actionType: 'N',
  action: 'Buy',
  product: 'CASH',
  navigation: { route: '/Trading', template: 'templates/CommonFiles/searchTemplate' },
  CmpTokenList: 'NSEENL2885',
};

/** From the side menu's Place Order, through the search, to the order form with its first price. */
export async function openOrderForm(page: Page, letters = 'tat', company = 'TATA STEEL LTD'): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu.getByRole('button', { name: 'Place Order', exact: true }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
  await page.getByLabel('Exchange').selectOption('NSE');
  await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially(letters);
  await page.locator('.resultBox').getByRole('button', { name: company }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('.placeOrder').getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
}

/** The quote screen's descriptor of RELIANCE on NSE. */
export const RELIANCE = {
  exchange: 'NSE',
  instrument: 'EQUITY',
  segment: 'EQUITY',
  completeSymbol: 'RELIANCE',
  symbol: 'RELIANCE INDUSTRIES LTD',
  title: 'RELIANCE',
  key: 'RELIANCE',
  TokenList: 'NSEENL2885',
};

/** Opens the quote screen on a security, as a search or list opener would. */
export async function openQuote(page: Page, descriptor: Record<string, string>): Promise<void> {
  await page.evaluate(
    (d) => (window as unknown as { __kelmTest: { openQuote(d: Record<string, string>): void } }).__kelmTest.openQuote(d),
    descriptor,
  );
  await expect.poll(() => currentRoute(page)).toBe('/getQuotesResults');
}
