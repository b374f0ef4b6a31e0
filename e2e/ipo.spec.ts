import type { Page } from '@playwright/test';
import { test, expect, signIn, currentRoute, closeDialog } from './support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function openIpoEntry(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const section = menu(page)
    .locator('section.menuGroup')
    .filter({ has: page.locator('.menuHeading', { hasText: 'IPO' }) });
  await expect(menu(page).locator('.sideMenuList')).toBeInViewport();
  await section.getByRole('listitem').getByRole('button', { name: label, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test.describe('primary-market second login', () => {
  test('"IPO" logs in once for the session; "OFS" afterwards sends nothing', async ({ page, sandbox }) => {
    await signIn(page);
    await openIpoEntry(page, 'IPO', '/IPO');
    await expect.poll(async () => (await sandbox.requests({ requestType: 'itsAuthReqIPO' })).length).toBe(1);
    await expect(page.locator('.loadingContainer')).toHaveCount(0);
    const [login] = await sandbox.requests({ requestType: 'itsAuthReqIPO' });
    expect(login.query).not.toContain('Demo%40123');
    expect(login.query).not.toContain('Demo@123');
    expect(JSON.parse(login.body)).toMatchObject({ userId: 'DEMO1', password: 'Demo@123' });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await openIpoEntry(page, 'OFS', '/OFS');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await sandbox.requests({ requestType: 'itsAuthReqIPO' })).toHaveLength(1);
  });

  test('a refused second login shows the server text, returns home and is asked again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await sandbox.script({
      requestType: 'itsAuthReqIPO',
      body: { code: '2', data: 'Client is not mapped for IPO' },
    });
    await openIpoEntry(page, 'IPO', '/IPO');
    await closeDialog(page, 'Client is not mapped for IPO');
    await expect.poll(() => currentRoute(page)).toBe('/landing');
    await openIpoEntry(page, 'OFS', '/OFS');
    await expect.poll(async () => (await sandbox.requests({ requestType: 'itsAuthReqIPO' })).length).toBe(2);
    await expect(page.locator('.loadingContainer')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
