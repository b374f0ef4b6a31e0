/*
 * Drives the app in a browser against a scripted sandbox and checks how requests leave the client
 * and how their replies are handled. A test queues a reply by requestType, triggers the request
 * through the hooks on window.__kelmTest, then compares what the sandbox recorded with what the
 * page shows or stores. Replies have to be scripted before the call that uses them. Tests that
 * need a session open the app first and then run signIn, whose token goes into later request texts
 * or is matched against registrations.
 */
import { test, expect, openApp, currentRoute } from './support';
import type { Page } from '@playwright/test';

/**
 * Typed view of the hooks that the page puts on window. The casts to it vanish at run time, so a
 * signature that no longer matches the app fails only inside page.evaluate.
 */
interface GatewayHooks {
  serviceCall(text: string, title?: string, pageNavigator?: boolean): void;
  gatewayCalls: number;
  loginCall(query: string): void;
  streamingRegister(): void;
  pushSlots(): { pushQuote: string; pushDepth: string; count: number };
}


/**
 * Obtains a token from the sandbox's control endpoint, has the login reply carry it as SessionId,
 * and returns it once the client reports being signed in. The app must already be open, because
 * the login is sent through a page hook.
 */
async function signIn(page: Page, request: import('@playwright/test').APIRequestContext, sandbox: import('./support').SandboxControl) {
  const { token } = (await (await request.post('/__control/session', { data: { userId: 'DEMO1' } })).json()) as { token: string };
  await sandbox.script({ requestType: 'itsAuthReq', body: { code: '0', data: { SessionId: token, EntityId: 'E1', UserId: 'DEMO1' } } });
  await page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.loginCall('requestType=itsAuthReq'));
  await expect.poll(async () => (await sandbox.requests({ requestType: 'itsAuthReq' })).length).toBe(1);
  // The login reply starts the session: a request sent before the client has taken it in
  // belongs to no session, and its reply is dropped.
  await expect.poll(() => page.evaluate(() => window.__kelmTest!.signedIn())).toBe(true);
  // Seeded with 'false' so that the 'true' read after an expiry proves the app rewrote it.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isPrelogin', 'false'));
  return token;
}

test.describe('request gateway', () => {
  test('an ordinary reply reaches the caller; the body arrives as written', async ({ page, sandbox, request }) => {
    await openApp(page, '/');
    const token = await signIn(page, request, sandbox);
    await sandbox.script({ requestType: 'GetQuote', body: { code: '0', data: 'NSEENL22^x' } });
    const text = `requestType=GetQuote&exch=NSE&tokenId=${token}&terminal=ITS`;
    await page.evaluate((t) => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.serviceCall(t, '', true), text);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.gatewayCalls)).toBe(1);
    const [sent] = await sandbox.requests({ requestType: 'GetQuote' });
    expect(sent.body).toBe(text);
    // The comparison is exact, so the double slash is part of the expected path.
    expect(sent.path).toBe('//InterfaceAccess.do');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  test('once the page is first idle, the requests leave from a worker and not from the page', async ({ page, sandbox, request }) => {
    // Init scripts run at navigation before the page's own scripts, so this must precede openApp.
    // A worker has its own global fetch, so only requests made by the page land in the list.
    await page.addInitScript(() => {
      const pageFetch = window.fetch;
      const seen: string[] = [];
      (window as unknown as { __pageFetches: string[] }).__pageFetches = seen;
      window.fetch = function (input, init) {
        seen.push(String(input));
        return pageFetch.call(this, input, init);
      };
    });
    await openApp(page, '/');
    // Sending before the worker exists could let the request leave from the page and fail the last
    // check.
    await expect.poll(() => page.workers().some((w) => /httpWorker/.test(w.url()))).toBe(true);
    const token = await signIn(page, request, sandbox);
    await sandbox.script({ requestType: 'GetQuote', body: { code: '0', data: 'NSEENL22^x' } });
    const text = `requestType=GetQuote&exch=NSE&tokenId=${token}&terminal=ITS`;
    await page.evaluate((t) => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.serviceCall(t, '', true), text);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.gatewayCalls)).toBe(1);
    // One recorded body shows that the worker's request arrived unchanged and was not sent a
    // second time.
    expect((await sandbox.requests({ requestType: 'GetQuote' })).map((r) => r.body)).toEqual([text]);
    const fromPage = await page.evaluate(() => (window as unknown as { __pageFetches: string[] }).__pageFetches);
    expect(fromPage.filter((url) => url.includes('InterfaceAccess.do'))).toEqual([]);
  });

  test('"invalidSession" on two requests in flight: one message, one deregistration, back on /login', async ({ page, sandbox, request }) => {
    await openApp(page, '/');
    const token = await signIn(page, request, sandbox);
    await page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.streamingRegister());
    // The login may register before the push channel has handed out the token; the
    // registration is repeated once the token is there.
    await expect
      .poll(async () => (await sandbox.registrations()).some((r) => r['device-token'] !== ''))
      .toBe(true);
    // Registrations made before the token arrived have an empty device-token; the newest one with
    // a token is the address for the push.
    const registration = (await sandbox.registrations()).filter((r) => r['device-token'] !== '').at(-1)!;
    expect(registration).toMatchObject({ UserId: 'DEMO1', Transcode: '5000', tokenId: token });

    // The streamer now pushes to the registered device.
    await sandbox.push({ payload0: 'S|1|NSEENL22^a^b^c|x' }, registration['device-token']);
    // Of the payload 'S|1|NSEENL22^a^b^c|x', the slot holds the third field between bars.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.pushSlots()))
      .toMatchObject({ pushQuote: 'NSEENL22^a^b^c', count: 1 });

    await page.evaluate(() => sessionStorage.setItem('filterClickCount', '2'));
    // Both in one turn, so the second is sent before the first reply has ended the session.
    await page.evaluate(() => {
      const hooks = (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest;
      hooks.serviceCall('requestType=OrderBook&tokenId=stale');
      hooks.serviceCall('requestType=TradeBook&tokenId=stale');
    });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Session has expired! Please login again.');
    await expect.poll(async () => (await sandbox.requests({ requestType: 'TradeBook' })).length).toBe(1);
    // Leaves the second reply time to raise another dialog; counting at once could pass too early.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await expect
      .poll(async () => (await sandbox.registrations()).filter((r) => r.Transcode === '5001').length)
      .toBe(1);
    // The poll stops at the first deregistration, so a duplicate would show only in this later
    // recount.
    await page.waitForTimeout(300);
    expect((await sandbox.registrations()).filter((r) => r.Transcode === '5001')).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPrelogin'))).toBe('true');
    expect(await page.evaluate(() => sessionStorage.getItem('filterClickCount'))).toBeNull();
    // Neither expired reply is counted as a gateway call, whereas an ordinary reply raises the
    // counter to 1.
    expect(await page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.gatewayCalls)).toBe(0);
  });

  test('HTTP 500 shows the service message once, then only for ordinary titles', async ({ page, sandbox }) => {
    await openApp(page, '/');
    // Two failures are queued, one for each call below.
    await sandbox.script({ requestType: 'MKTSTATUS', status: 500, body: {}, times: 2 });
    await page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.serviceCall('requestType=MKTSTATUS', 'silentCall'));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Services are unavailable at the moment. Please try again later.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.evaluate(() => (window as unknown as { __kelmTest: GatewayHooks }).__kelmTest.serviceCall('requestType=MKTSTATUS', 'silentCall'));
    // The second request must have reached the sandbox before a hidden dialog means anything; the
    // pause then allows for its reply.
    await expect.poll(async () => (await sandbox.requests({ requestType: 'MKTSTATUS' })).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(dialog).toBeHidden();
  });
});
