/*
 * Checks the frame around the screens: start-up, unknown paths, the device's back key, response
 * headers, the shared dialogs and recovery from a failed first script. Most tests open the app and
 * then act through the hooks on the page, which also record results such as exits and confirmed
 * callbacks. Replies and blocked loads are set up before the page opens, because they must be in
 * place when the request goes out.
 */
import { test, expect, openApp, currentRoute, fireDevice } from './support';

test.describe('application shell', () => {
  test('starts on "/" with the login route and writes the device facts', async ({ page }) => {
    await openApp(page, '/');
    expect(await currentRoute(page)).toBe('/');
    await expect(page.locator('#mainKelmContainer')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.DeviceId')))
      .not.toBeNull();
  });

  // Paths are case-sensitive: "/Trading" is a route, while both other spellings are unknown. The
  // loop declares one test for each path, so a failure names its own.
  for (const path of ['/nowhere', '/trading', '/TRADING']) {
    test(`unknown path ${path} lands on /blank`, async ({ page }) => {
      await openApp(page, path);
      await expect.poll(() => currentRoute(page)).toBe('/blank');
    });
  }

  test('the back key on the login page exits the app', async ({ page }) => {
    await openApp(page, '/');
    // The device id is written during start-up, some time after the page opens; the key is fired
    // only once it is stored.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.DeviceId') !== null);
    await fireDevice(page, 'backbutton');
    expect(await page.evaluate(() => window.__kelmTest!.exits())).toBe(1);
  });

  test('the page is served with a strict content security policy', async ({ page }) => {
    const response = await page.goto('./');
    // A missing header becomes an empty string, so the checks below fail on the directive they
    // look for.
    const csp = response?.headers()['content-security-policy'] ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("base-uri 'none'");
    expect(response?.headers()['cache-control']).toContain('no-cache');
  });
});

test.describe('customConfirm', () => {
  test('OK runs the callback, Cancel does not', async ({ page }) => {
    await openApp(page, '/');
    await page.evaluate(() => window.__kelmTest!.customConfirm('Do you want to logout ?'));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Do you want to logout ?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => window.__kelmTest!.confirmed)).toEqual([]);

    await page.evaluate(() =>
      window.__kelmTest!.customConfirm('Do you really want to remove the security from your watchlist?'),
    );
    // The button labels depend on the message: the logout question offered Cancel, this one offers
    // Yes and No.
    await expect(dialog.getByRole('button', { name: 'No' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The list keeps growing within the page, so a single entry also shows that the cancelled
    // dialog added nothing.
    expect(await page.evaluate(() => window.__kelmTest!.confirmed)).toEqual([true]);
  });
});

test.describe('risk disclosure', () => {
  test('server HTML passes the allow-list before it is shown', async ({ page, sandbox }) => {
    await sandbox.script({
      requestType: 'disclaimerData',
      body: {
        code: 'SUCCESS',
        data: '<p onclick="window.__hit=1">Risk <b>text</b></p><script>window.__hit=2</script><img src=x onerror="window.__hit=3">',
      },
    });
    await openApp(page, '/');
    await page.evaluate(() => window.__kelmTest!.openTerms());
    const dialog = page.locator('#dialog-terms');
    await expect(dialog).toContainText('Risk Disclosure Document');
    const body = dialog.locator('.dialogBody');
    // The whole markup is compared: the paragraph loses its handler, the bold text stays, and the
    // script and image are gone.
    expect(await body.innerHTML()).toBe('<p>Risk <b>text</b></p>');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a failed disclosure request hides the overlay and says so', async ({ page, sandbox }) => {
    await sandbox.script({ requestType: 'disclaimerData', status: 500, raw: 'down' });
    await openApp(page, '/');
    await page.evaluate(() => window.__kelmTest!.openTerms());
    await expect(page.getByRole('alertdialog')).toContainText(
      'There was some error in retrieving terms and conditions. Please try again!',
    );
    await expect(page.locator('.loadingContainerTerms')).toBeHidden();
  });
});

test.describe('start-up', () => {
  test('a first script that fails to load says so, and Try again starts the app', async ({ page }) => {
    let loads = 0;
    // The counter is raised after the comparison: the first request sees 0 and is aborted, the
    // second sees 1 and goes through.
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => (loads++ === 0 ? route.abort('internetdisconnected') : route.continue()));
    // openApp would not do here: it waits for the test hooks, which cannot appear while the first
    // script is missing.
    await page.goto('./#/');
    const message = page.getByRole('alert');
    await expect(message).toContainText('Please check your internet connection!');
    await expect(page.locator('#mainLoginForm')).toHaveCount(0);
    await message.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('#mainLoginForm')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(loads).toBe(2);
  });
});
