/*
 * Opens two sandbox pages at each of two phone sizes and expects no layout faults and no content
 * policy violations. A listener installed before the first navigation collects the violations on
 * the window, and policyViolations reads them back from the page currently open.
 */
import { test, expect, type Page } from '@playwright/test';
import { screenFaults } from './screenChecks';

// The sandbox's own pages open in a browser on the phone: the fund payment form, its refusal,
// a depository participant's page.

async function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []);
}

for (const [width, height] of [
  [360, 640],
  [390, 844],
]) {
  test(`the payment and depository pages fit a ${width} px phone, with nothing blocked by their policy`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // Must come before the first goto: the script runs in every new document ahead of the page's
    // own scripts, so violations during loading are caught too. Each navigation starts a new
    // array, which is why the list is read before moving to the next page.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await page.goto('Bsemfpay.do?clientId=ODC10001&responseType=JSON&intRefNo=26122800012');
    await expect(page.getByRole('heading', { name: 'Mutual Fund Payment' })).toBeVisible();
    expect(await screenFaults(page)).toEqual([]);
    const field = page.getByLabel('User Id');
    expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    // Safari on the iPhone zooms in when a field with smaller text gets the focus.
    expect(await field.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');

    // No demo user: a refusal that counts toward no one's lock.
    await field.fill('NOBODY');
    await page.getByLabel('Password').fill('not the password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alert')).toContainText('We could not open this payment.');
    // Checked a second time because the refusal adds text to the layout.
    expect(await screenFaults(page)).toEqual([]);
    expect(await policyViolations(page)).toEqual([]);

    await page.goto('dp/ZUQ?ref=HR2612280001');
    await expect(page.getByRole('heading', { name: 'ZUQ depository participant' })).toBeVisible();
    expect(await screenFaults(page)).toEqual([]);
    expect(await policyViolations(page)).toEqual([]);
  });
}
