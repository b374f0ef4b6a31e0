/*
 * Drives the password change, the stored settings and the help and blank screens, and checks both
 * what the user sees and what the sandbox recorded. The sandbox is reset before every test, so the
 * request counts start from zero and include the sign-in's own traffic. That lets a count prove
 * that a local check stopped a form, that a refused change was not followed by a login, or that a
 * page was fetched once. Settings are also read from localStorage, where they must outlive a
 * reload.
 */
import { test, expect, openApp, currentRoute, closeDialog, signIn, type SandboxControl } from './support';
import type { Page } from '@playwright/test';
import { openIpoEntry } from './ipoSteps';

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('button', { name: 'Settings' }).click();
  // The menu click returns before the navigation is over, so the route and then the heading are
  // awaited; callers can use the screen at once.
  await expect.poll(() => currentRoute(page)).toBe('/Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

async function fillPasswords(page: Page, oldPw: string, newPw: string, retyped: string): Promise<void> {
  await page.getByLabel('Existing Password').fill(oldPw);
  // A label is matched by substring unless exact is set, and "Retype New Password" contains "New
  // Password": without it the locator would find two fields and fail.
  await page.getByLabel('New Password', { exact: true }).fill(newPw);
  await page.getByLabel('Retype New Password').fill(retyped);
}

async function changeRequests(sandbox: SandboxControl) {
  return sandbox.requests({ requestType: 'CHANGEPWD' });
}

test.describe('password change', () => {
  test('a forced change at login logs the client in with the new password', async ({ page, sandbox }) => {
    // An expired password leads to a question instead of the home screen, so signIn must stop at
    // the request; its default would wait for "/landing" in vain.
    await signIn(page, { userId: 'DEMO3', password: 'Expire@123', until: 'request' });
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('expired');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/changePassword');

    // Standalone: no menu and no way back.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await fillPasswords(page, 'Expire@123', 'Fresh2024', 'Fresh2024');
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeDialog(page, 'Your password has been changed successfully.');
    await expect.poll(() => currentRoute(page)).toBe('/landing');

    const [change] = await changeRequests(sandbox);
    // The body is split by hand to compare the names in the order they were sent; a missing, extra
    // or moved field fails the test.
    const names = change.body.split('&').map((pair) => pair.split('=')[0]);
    expect(names).toEqual([
      'requestType',
      'clientId',
      'UserId',
      'Channel',
      'terminal',
      'tokenId',
      'oldLoginPswd',
      'newLoginPswd',
      'confNewLoginPswd',
      'responseType',
      'umLoginID',
    ]);
    expect(change.body).not.toContain('Fresh2024');
    // Gives the value as it stands in the body, without percent-decoding. The later comparisons
    // with URLSearchParams, which decodes, therefore hold only while the encrypted form and the
    // token need no escaping.
    const raw = (name: string) => change.body.match(new RegExp(`(?:^|&)${name}=([^&]*)`))?.[1];
    // The list of names above has already shown both fields to be present, so two missing values
    // cannot pass here as equal.
    expect(raw('newLoginPswd')).toBe(raw('confNewLoginPswd'));

    // The re-login sends the new password's encrypted form in the body, from the change-only
    // session and with no code.
    const logins = await sandbox.requests({ requestType: 'itsAuthReq' });
    // The sign-in sent a request of this type too, so the re-login is the last one, not the first.
    const relogin = logins[logins.length - 1];
    expect(relogin.query).not.toContain('password');
    const body = new URLSearchParams(relogin.body);
    expect(body.get('password')).toBe(raw('newLoginPswd'));
    expect(body.get('tokenId')).toBe(raw('tokenId'));
    // Null means that the field is absent; an empty otp field would give "" and fail.
    expect(body.get('otp')).toBeNull();
    expect(relogin.query).toContain('TwoFAApp=Y');
  });

  test('a voluntary change from settings, with the local checks first', async ({ page, sandbox }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    const submit = page.getByRole('button', { name: 'Submit' });
    const newField = page.getByLabel('New Password', { exact: true });
    await fillPasswords(page, 'Demo@123', 'new pass1', 'new pass1');
    // Filling leaves the focus in the retype field. Moving it away makes that field lose focus too
    // before the messages are counted, one for each of the two new-password fields.
    await page.getByLabel('Existing Password').focus();
    await expect(page.getByText(/^Password should be alphanumeric/)).toHaveCount(2);
    await expect(submit).toBeDisabled();

    // A refused character leaves the field as it was.
    await newField.fill('Demo2024');
    // A real key press is needed here, because fill would replace the whole value instead of
    // adding one character to it.
    await newField.press('<');
    await expect(newField).toHaveValue('Demo2024');

    // Both new values are well formed and differ only in the last digit, so the form can be
    // submitted and the mismatch is found on Submit. It clears the new password but keeps the
    // existing one.
    await fillPasswords(page, 'Demo@123', 'Demo2024', 'Demo2025');
    await submit.click();
    await closeDialog(page, 'New Password and Retype New Password do not match. Please try again.');
    await expect(newField).toHaveValue('');
    await expect(page.getByLabel('Existing Password')).toHaveValue('Demo@123');
    // Neither the badly formed password nor the mismatch may have reached the server.
    expect(await changeRequests(sandbox)).toHaveLength(0);

    // A wrong existing password: the server's text, the form stays for another try.
    await fillPasswords(page, 'Wrong@123', 'Demo2024', 'Demo2024');
    await submit.click();
    await closeDialog(page, 'Existing password is incorrect.');
    await expect(newField).toHaveValue('Demo2024');

    // Only the existing password is typed again: the refused attempt left the new ones in place.
    await page.getByLabel('Existing Password').fill('Demo@123');
    await submit.click();
    await closeDialog(page, 'Your password has been changed successfully.');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(await currentRoute(page)).toBe('/Settings');

    // The primary market's own login, the first of the session, goes with the new password.
    await openIpoEntry(page, 'IPO', '/IPO');
    await expect(page.locator('li.screenCard', { hasText: 'Sunrise Green Energy Ltd' })).toBeVisible();
    const [ipoLogin] = await sandbox.requests({ requestType: 'itsAuthReqIPO' });
    expect((JSON.parse(ipoLogin.body) as { password?: string }).password).toBe('Demo2024');
  });

  test('a password manager may paste into every password field', async ({ page, context, sandbox }) => {
    // Without the grant the page may not write to the clipboard, and the paste would have nothing
    // to insert.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    for (const [label, text] of [
      ['Existing Password', 'Demo@123'],
      ['New Password', 'Demo2024'],
      ['Retype New Password', 'Demo2024'],
    ] as const) {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await page.getByLabel(label, { exact: true }).focus();
      // Stands for Meta on macOS and Control elsewhere, so the paste shortcut works on either.
      await page.keyboard.press('ControlOrMeta+V');
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);
    }
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeDialog(page, 'Your password has been changed successfully.');
    expect(await changeRequests(sandbox)).toHaveLength(1);
  });
});

test.describe('password change under the login lock', () => {
  const LOCKED = 'Your login is locked for 15 minutes';

  test('the fifth wrong existing password ends the session, and the login is locked', async ({ page, sandbox }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    const submit = page.getByRole('button', { name: 'Submit' });
    await fillPasswords(page, 'Wrong@123', 'Demo2024', 'Demo2024');
    // A refused attempt keeps the fields, so the same values can be sent again without filling
    // them. Four refusals here and the fifth below make the five requests counted at the end.
    for (let i = 0; i < 4; i++) {
      await submit.click();
      await closeDialog(page, 'Existing password is incorrect.');
    }
    await submit.click();
    await closeDialog(page, 'Session has expired! Please login again.');
    await expect.poll(() => currentRoute(page)).toBe('/login');
    expect(await changeRequests(sandbox)).toHaveLength(5);

    // The form is filled directly because signIn expects the message that a code was sent, and a
    // locked login answers with another one. The password is the right one, so the refusal comes
    // from the lock.
    await page.locator('#userId').fill('DEMO1');
    await page.locator('#passwd').fill('Demo@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await closeDialog(page, LOCKED);
  });

  test('a forced change while the login is locked shows the lock and changes nothing', async ({ page, sandbox, request }) => {
    await signIn(page, { userId: 'DEMO3', password: 'Expire@123', until: 'request' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/changePassword');
    // Someone else locks the login meanwhile.
    for (let i = 0; i < 5; i++) await request.post('/InterfaceAccess.do?requestType=validateOtp&userId=DEMO3', { form: { password: 'x' } });

    await fillPasswords(page, 'Expire@123', 'Fresh2024', 'Fresh2024');
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeDialog(page, LOCKED);
    expect(await currentRoute(page)).toBe('/changePassword');
    await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('Fresh2024');
    // The change was sent and refused: one request. The single itsAuthReq is the one from the
    // sign-in, so no re-login followed the refusal.
    expect(await changeRequests(sandbox)).toHaveLength(1);
    expect(await sandbox.requests({ requestType: 'itsAuthReq' })).toHaveLength(1);
  });
});

test.describe('settings', () => {
  test('streaming off survives a reload and the next login registers nothing', async ({ page, sandbox }) => {
    await signIn(page);
    // The registration may arrive after the home screen shows. Waiting for it fixes the starting
    // count at one before streaming is switched off.
    await expect.poll(async () => (await sandbox.registrations()).length).toBe(1);
    await openSettings(page);

    const streaming = page.getByRole('switch', { name: 'Streaming' });
    await expect(streaming).toHaveAttribute('aria-checked', 'true');
    await streaming.click();
    await expect(streaming).toHaveAttribute('aria-checked', 'false');
    // Storage holds strings, so the setting is the text "false", not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.StreamingPreference'))).toBe('false');

    await page.reload();
    await signIn(page);
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Streaming' })).toHaveAttribute('aria-checked', 'false');
    // The count spans both logins: the one entry left is from the first, made while streaming was
    // still on.
    expect((await sandbox.registrations()).filter((r) => r.Transcode === '5000')).toHaveLength(1);
  });

  test('the preferences applied in settings are the filters of the next order book', async ({ page, sandbox }) => {
    await signIn(page);
    await openSettings(page);

    const apply = page.getByRole('button', { name: 'APPLY' });
    await expect(apply).toBeHidden();
    await page.getByRole('button', { name: 'Trading Preferences' }).click();
    await expect(page.getByLabel('Exchange')).toHaveValue('ALL');
    await expect(page.getByLabel('Segment')).toHaveValue('EQUITY');
    await expect(page.getByLabel('Product')).toHaveValue('ALL');

    await page.getByLabel('Exchange').selectOption('NSE');
    await page.getByLabel('Segment').selectOption('DERIVATIVE');
    await expect(page.getByLabel('Product')).toHaveValue('ALL');
    // The option is chosen by its visible label, MARGIN; its value, M, is what must turn up in
    // storage, in the request and in the reopened form.
    await page.getByLabel('Product').selectOption({ label: 'MARGIN' });
    await apply.click();
    await closeDialog(page, 'Your Preferences saved successfully');

    // A missing entry becomes an empty object, which then fails the match below.
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.TradingPreferences'))) ?? '{}',
    ) as Record<string, unknown>;
    expect(stored).toMatchObject({ exchange: 'NSE', segment: 'DERIVATIVE', product: 'M', rated: false });

    await page.getByRole('button', { name: 'Menu' }).first().click();
    // The first "Order Book" entry is the trading one; the mutual fund group has its own.
    await page.getByRole('button', { name: 'Order Book', exact: true }).first().click();
    await expect.poll(async () => (await sandbox.requests({ requestType: 'OrderBook' })).length).toBe(1);
    const [book] = await sandbox.requests({ requestType: 'OrderBook' });
    // Fields are recorded as name and value pairs; this takes the first with the name, or
    // undefined if there is none.
    const field = (name: string) => book.fields.find(([k]) => k === name)?.[1];
    expect([field('exchId'), field('segment'), field('productid')]).toEqual(['NSE', 'DERIVATIVE', 'M']);

    // Reopened, the screen shows what was applied.
    await openSettings(page);
    await page.getByRole('button', { name: 'Trading Preferences' }).click();
    await expect(page.getByLabel('Exchange')).toHaveValue('NSE');
    await expect(page.getByLabel('Segment')).toHaveValue('DERIVATIVE');
    await expect(page.getByLabel('Product')).toHaveValue('M');
  });
});

test.describe('help, regulatory and blank screens', () => {
  test('help topics and the regulatory registration numbers', async ({ page }) => {
    await signIn(page);
    // Help and the regulatory screen share the route "/Other"; the key decides which is shown. The
    // second call below must therefore swap the screen although the route stays the same.
    await page.evaluate(() => window.__kelmTest!.routeToThis('/Other', 'help'));
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    await expect(page.locator('.topic')).toHaveCount(8);
    await page.getByRole('button', { name: 'Hold Release' }).click();
    await expect(page.getByRole('heading', { name: 'Hold Release' })).toBeVisible();
    await expect(page.getByText(/^Fund Hold:/)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();

    await page.evaluate(() => window.__kelmTest!.routeToThis('/Other', 'regulatoryInfo'));
    await expect(page.getByRole('heading', { name: 'Regulatory Reference' })).toBeVisible();
    await page.getByRole('button', { name: 'Registration Numbers' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('SEBI REGN. NO:');
    await expect(dialog).toContainText('(NSE Capital Mkt).');
    await expect(dialog).toContainText('(BSE Capital Mkt).');
    await expect(dialog).toContainText('(NSE Derivatives).');
  });

  test('an unknown path shows the blank screen, which fetches its page once', async ({ page, sandbox }) => {
    // The app ends on "/blank", not on the route asked for, so openApp may go to the address a
    // second time. The single fetch has to hold across that as well.
    await openApp(page, '/PlaceOrder');
    await expect.poll(() => currentRoute(page)).toBe('/blank');
    await expect(page.locator('#mainLoginForm')).toBeAttached();
    await expect.poll(async () => (await sandbox.requests({ path: '/public/status.html' })).length).toBe(1);
    // The poll stops as soon as the count is one, so a second fetch could still be coming; the
    // pause gives it time to show up.
    await page.waitForTimeout(300);
    expect(await sandbox.requests({ path: '/public/status.html' })).toHaveLength(1);
    await expect(page.locator('.loadingContainer')).toBeHidden();
  });
});
