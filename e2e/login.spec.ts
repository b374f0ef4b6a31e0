/*
 * Drives the login form, the one-time-password screen and the terms dialog in a browser, then
 * compares the sandbox server's request log with what the user did. A full login makes two
 * requests: validateOtp carries the ciphertext of the password, and itsAuthReq carries it again
 * together with the code. The code is therefore read with sentOtp only after the first request has
 * been answered and the OTP screen is open. Exact request counts rely on the log holding nothing
 * from before the test. The last test uses no page and posts straight to the server.
 */
import {
  test,
  expect,
  openApp,
  currentRoute,
  closeDialog,
  requestOtp,
  sentOtp,
  signIn,
  typeOtp,
  scriptsSettled,
  type SandboxControl,
} from './support';
import type { Locator, Page, Response } from '@playwright/test';

// The same value the unit tests compute in Node for DEMO1 / Demo@123.
const DEMO1_CIPHER = 'f0tm3Xwx8Gnbfzw5paQHEg==';

/**
 * Waits for the greeting, so the OTP screen is painted before the caller types into it. The
 * greeting shows the id trimmed and in upper case: '  demo1 ' is awaited as "HI DEMO1".
 */
async function loginUpToOtp(page: Page, userId: string, password: string): Promise<void> {
  await requestOtp(page, userId, password);
  await expect(page.getByText(`HI ${userId.trim().toUpperCase()}`)).toBeVisible();
}

/**
 * Takes the newest itsAuthReq, since a retried login logs several. At least one must have been
 * logged already: on an empty list the index is -1 and reading fields throws.
 */
async function lastAuthFields(sandbox: SandboxControl): Promise<Array<[string, string]>> {
  const requests = await sandbox.requests({ requestType: 'itsAuthReq' });
  return requests[requests.length - 1].fields;
}

test.describe('the login form on a cold start', () => {
  test('loads the code of the later screens once the user starts on it; a Login tapped before it is in waits for it', async ({
    page,
    sandbox,
  }) => {
    const late: string[] = [];
    // The empty function only gives the variable a value for the compiler. A Promise runs its
    // executor at once, so release is the real resolver before the route below is set up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before goto, or an early request would slip past it. The address is
    // recorded before the wait, so late counts requests whose answer is still held back.
    await page.route(/\/assets\/lateSingletonClasses-[\w-]+\.js$/, async (route) => {
      late.push(route.request().url());
      await held;
      await route.continue();
    });
    await page.goto('./#/');
    await page.locator('#userId').waitFor();
    await scriptsSettled(page);
    // The form is up and its scripts have settled, so an empty list means that painting alone does
    // not ask for this code.
    expect(late).toEqual([]);

    await page.locator('#userId').fill('DEMO1');
    await page.locator('#passwd').fill('Demo@123');
    // Filling the fields is what starts the load. The poll passes on the request alone; the answer
    // stays held until release().
    await expect.poll(() => late.length).toBe(1);
    await page.getByRole('button', { name: 'Login' }).click();
    // Past the form's submit delay, with the code still held back.
    await page.waitForTimeout(1000);
    expect(await sandbox.requests({ requestType: 'validateOtp' })).toEqual([]);
    release();
    await closeDialog(page, 'OTP sent successfully');
    await expect.poll(() => currentRoute(page)).toBe('/otp');
    // The waiting tap is neither lost nor repeated: one tap gives one request.
    expect(await sandbox.requests({ requestType: 'validateOtp' })).toHaveLength(1);
  });
  test('the form paints without the router; an address other than the form, at the start or before a touch, opens its screen', async ({
    page,
  }) => {
    const routerCode: string[] = [];
    // Listens from before the first navigation, so a router request made during the initial load
    // would be caught too.
    page.on('request', (req) => {
      if (/\/assets\/createKelmMain-[\w-]+\.js$/.test(req.url())) routerCode.push(req.url());
    });
    await page.goto('./#/');
    await page.locator('#userId').waitFor();
    await scriptsSettled(page);
    expect(routerCode).toEqual([]);

    // No touch yet: the address alone brings the router, which opens the screen it names.
    await page.evaluate(() => (location.hash = '#/preLoginNews'));
    await expect.poll(() => currentRoute(page)).toBe('/preLoginNews');
    await expect(page.getByRole('heading', { name: 'Company News' })).toBeVisible();
    await expect(page.locator('#userId')).toHaveCount(0);
    // The change of address fetched the router code, and fetched it once.
    expect(routerCode).toHaveLength(1);

    // A cold start on that address: the router comes first.
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/preLoginNews');
    await expect(page.getByRole('heading', { name: 'Company News' })).toBeVisible();
  });
});

test.describe('login with the one-time password', () => {
  test('user id, password and code open the home screen', async ({ page, sandbox }) => {
    const replies: string[] = [];
    // Reading a response body is asynchronous. Each read is kept as a promise so that the test can
    // wait for all of them before it searches the texts.
    const reading: Array<Promise<void>> = [];
    const onResponse = (res: Response) => {
      if (res.url().includes('InterfaceAccess.do')) reading.push(res.text().then((text) => void replies.push(text)));
    };
    page.on('response', onResponse);
    await openApp(page, '/');
    const login = page.getByRole('button', { name: 'Login' });
    // The spaces and small letters are deliberate: the request below must carry userId=DEMO1.
    await page.locator('#userId').fill('  demo1 ');
    await page.locator('#passwd').fill('Demo@');
    // Moves the focus out of the password field, after which the message about the five characters
    // of 'Demo@' is expected.
    await page.locator('#userId').focus();
    await expect(page.getByText('Password is too short.')).toBeVisible();
    await expect(login).toBeDisabled();
    await page.locator('#passwd').fill('Demo@123');
    await expect(login).toBeEnabled();
    await login.click();
    await closeDialog(page, 'OTP sent successfully');
    await expect.poll(() => currentRoute(page)).toBe('/otp');

    const [sent] = await sandbox.requests({ requestType: 'validateOtp' });
    // Web Crypto in Chromium gives the ciphertext that Node gives. It is the same text at every
    // login, so it travels form-encoded in the body, never in the address.
    expect(sent.query).toBe('requestType=validateOtp&userId=DEMO1&secondauthType=D&dob=11111111&terminal=MT&Channel=I');
    // The ciphertext ends in '==', which encodeURIComponent turns into '%3D%3D'; the raw signs
    // would not match the body.
    expect(sent.body).toBe('password=' + encodeURIComponent(DEMO1_CIPHER));

    const proceed = page.getByRole('button', { name: 'Proceed' });
    await expect(proceed).toBeDisabled();
    await expect(page.getByRole('button', { name: 'RESEND OTP' })).toBeDisabled();
    const code = await sentOtp(page, 'DEMO1');
    await typeOtp(page, code);
    await expect(page.locator('#otp4')).toBeFocused();
    await proceed.click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');

    const fields = await lastAuthFields(sandbox);
    // Pins the order of the last three fields only; those before them are left open.
    expect(fields.map(([k]) => k).slice(-3)).toEqual(['TwoFAApp', 'password', 'otp']);
    expect(fields.find(([k]) => k === 'otp')?.[1]).toBe(code);
    expect(fields.find(([k]) => k === 'password')?.[1]).toBe(DEMO1_CIPHER);
    const auths = await sandbox.requests({ requestType: 'itsAuthReq' });
    expect(auths[auths.length - 1].query).not.toMatch(/otp=|password=/);
    // The code travels only from the user to the server, never back. The home screen's own
    // requests go on; the replies read are those that arrived until now.
    page.off('response', onResponse);
    await Promise.all(reading);
    // A four-digit code can occur by chance inside a price or an id, so a reply counts as giving
    // it away only if it also holds an "otp" key.
    expect(replies.some((r) => r.includes(code) && r.includes('"otp"'))).toBe(false);
    // The stored name is the cleaned one, not the '  demo1 ' that was typed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.UserName'))).toBe('DEMO1');
  });

  test('a wrong code may be typed again; an expired one returns to the login screen', async ({
    page,
    sandbox,
    request,
  }) => {
    await loginUpToOtp(page, 'DEMO1', 'Demo@123');
    const code = await sentOtp(page, 'DEMO1');
    // Guarantees a mismatch even if the sandbox happened to send 0000; in that case 1111 is typed.
    const wrong = code === '0000' ? '1111' : '0000';
    await typeOtp(page, wrong);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await closeDialog(page, 'Incorrect OTP. Please Try Again');
    expect(await currentRoute(page)).toBe('/otp');
    // The digits stay in the boxes after the refusal. The second Proceed below depends on this, as
    // nothing is typed in between.
    await expect(page.locator('#otp4')).toHaveValue(wrong.slice(-1));

    // Makes the code 301 seconds older, one second over five minutes. The boxes still hold the
    // wrong digits, yet the reply expected next is the expiry and not "Incorrect OTP".
    await request.post('/__control/otp/age?userId=DEMO1&seconds=301');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await closeDialog(page, 'OTP Expired ! Please Try Again');
    await expect.poll(() => currentRoute(page)).toBe('/');
    expect((await sandbox.requests({ requestType: 'itsAuthReq' })).length).toBe(2);
  });

  test('a client who must accept the terms accepts them and is logged in', async ({ page, sandbox }) => {
    // This client gets the terms dialog before the home screen, so signIn is told to stop at the
    // request instead of waiting for /landing.
    await signIn(page, { userId: 'demo2', password: 'Terms@123', until: 'request' });
    const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await expect(terms).toContainText('I have read and accepted the Terms and Conditions.');
    await terms.getByRole('button', { name: 'I Accept' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    const [accept] = await sandbox.requests({ requestType: 'AcceptDisclaimer' });
    expect(accept.body).toBe('requestType=AcceptDisclaimer&terminal=MT&userId=DEMO2&responseType=JSON');
    const auths = await sandbox.requests({ requestType: 'itsAuthReq' });
    expect(auths).toHaveLength(2);
    // Accepting the terms sends the login a second time, with the same query as the first.
    expect(auths[1].query).toBe(auths[0].query);
  });

  test('a pasted user id, password and code log in; a paste elsewhere is refused', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Goes through the real clipboard and the keyboard shortcut, so the page's own paste handling
    // runs, which fill() would bypass. ControlOrMeta is Command on macOS and Control elsewhere.
    // The clipboard permissions must have been granted first.
    const pasteInto = async (field: Locator, text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+V');
    };
    await page.request.post('/__control/otp/age?userId=DEMO1&seconds=30');
    await openApp(page, '/');
    await page.locator('#userId').fill('');
    await pasteInto(page.locator('#userId'), 'demo1');
    await pasteInto(page.locator('#passwd'), 'Demo@123');
    await expect(page.locator('#userId')).toHaveValue('demo1');
    await expect(page.locator('#passwd')).toHaveValue('Demo@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await closeDialog(page, 'OTP sent successfully');
    await expect.poll(() => currentRoute(page)).toBe('/otp');
    const [sent] = await sandbox.requests({ requestType: 'validateOtp' });
    expect(sent.body).toBe('password=' + encodeURIComponent(DEMO1_CIPHER));

    // A copied code fills all four boxes, whichever box it goes into.
    const code = await sentOtp(page, 'DEMO1');
    // The space and the line break around the code must be dropped, and the digits must start at
    // the first box although the paste goes into the second.
    await pasteInto(page.locator('#otp2'), ` ${code}\n`);
    // entries() counts from 0 and the ids from 1: for a code 4821, the 8 has i = 1 and is expected
    // in #otp2.
    for (const [i, digit] of [...code].entries()) await expect(page.locator(`#otp${i + 1}`)).toHaveValue(digit);
    await expect(page.locator('#otp4')).toBeFocused();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/landing');

    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Get Quotes', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Get Quotes' })).toBeVisible();
    const symbol = page.getByRole('textbox').first();
    await pasteInto(symbol, 'TATA');
    await expect(symbol).toHaveValue('');
  });

  test('a terms acceptance that no login asked for is refused', async ({ request }) => {
    // The same body as the app sends in the terms test, but with no login before it, so only the
    // missing login can make the difference.
    const res = await request.post('/InterfaceAccess.do', {
      data: 'requestType=AcceptDisclaimer&terminal=MT&userId=DEMO2&responseType=JSON',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Rules out the success code alone; which refusal code the server picks is left open.
    expect(((await res.json()) as { code: string }).code).not.toBe('S');
  });
});
