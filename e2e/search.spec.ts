/*
 * Opens the security search from different side-menu entries and checks the title it carries and
 * which of its EQUITY and DERIVATIVE tabs are offered and selected. Each test signs in first and
 * then goes through the menu helper, which waits for the route; the assertions after it wait for
 * the screen's own content.
 */
import { test, expect, signIn, currentRoute, closeDialog } from './support';
import type { Page } from '@playwright/test';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * The poll passes at once when the page is already on the route, so a caller still has to check a
 * heading or tab to know the screen is drawn.
 */
async function openFromMenu(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await menu(page).getByRole('button', { name: label, exact: true }).first().click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test.describe('security search screen', () => {
  test('Get Quotes from the side menu shows the search under that title with its tabs', async ({ page }) => {
    await signIn(page);
    await openFromMenu(page, 'Get Quotes', '/MarketInfo');
    await expect(page.getByRole('heading', { name: 'Get Quotes' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expect(tab(page, 'EQUITY')).toHaveAttribute('aria-selected', 'true');

    // Leaves the search on DERIVATIVE, without which finding EQUITY selected after the second menu
    // trip would prove nothing.
    await tab(page, 'DERIVATIVE').click();
    await expect(tab(page, 'DERIVATIVE')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'EQUITY')).toHaveAttribute('aria-selected', 'false');

    // The side menu opens the search on the equity tab again.
    await openFromMenu(page, 'Place Order', '/Trading');
    await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
    await expect(tab(page, 'EQUITY')).toHaveAttribute('aria-selected', 'true');
  });

  test('a client without derivative privileges stays on the equity tab', async ({ page }) => {
    await signIn(page, { userId: 'DEMONRI', password: 'Nri@1234' });
    await openFromMenu(page, 'Get Quotes', '/MarketInfo');
    await tab(page, 'DERIVATIVE').click();
    await closeDialog(page, 'You do not have privileges for derivative section.');
    await expect(tab(page, 'EQUITY')).toHaveAttribute('aria-selected', 'true');
  });

  test('Security Hold offers no derivative tab', async ({ page }) => {
    await signIn(page);
    await openFromMenu(page, 'Security Hold', '/Accounts');
    await expect(page.getByRole('heading', { name: 'Security Hold' })).toBeVisible();
    // Waiting for EQUITY first shows the tabs are drawn; a count of zero would also hold on a
    // screen still empty.
    await expect(tab(page, 'EQUITY')).toBeVisible();
    await expect(tab(page, 'DERIVATIVE')).toHaveCount(0);
  });
});
