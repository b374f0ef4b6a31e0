import type { Page } from '@playwright/test';
import { expect, currentRoute, closeDialog } from './support';

export const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** A button of the screen's footer (the side menu has entries of the same names). */
export const footer = (page: Page, name: string) =>
  page.locator('.screenFooter').getByRole('button', { name, exact: true });

/** The value shown under or beside a label (a details row or a figure), found by the exact label. */
export const detailValue = (page: Page, label: string) =>
  page
    .locator('dt', { hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .locator('xpath=following-sibling::dd[1]');

/** The fields of a recorded request, by name. */
export const fieldsOf = (r: { fields: Array<[string, string]> }) => Object.fromEntries(r.fields);

/** Opens an entry of the side menu's IPO group and waits for its route. */
export async function openIpoEntry(page: Page, label: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const section = menu(page)
    .locator('section.menuGroup')
    .filter({ has: page.locator('.menuHeading', { hasText: 'IPO' }) });
  await expect(menu(page).locator('.sideMenuList')).toBeInViewport();
  await section.getByRole('listitem').getByRole('button', { name: label, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** From the IPO list: Apply on the book-built demo issue, two bids (the second at cut-off), Place Order. */
export async function enterTwoBids(page: Page): Promise<void> {
  const card = page.locator('li.screenCard', { hasText: 'Sunrise Green Energy Ltd' });
  await expect(card).toContainText('Rs 95 to Rs 100');
  await card.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('heading', { name: 'Place Order' })).toBeVisible();
  await page.getByLabel('Qty Applied BID 1').fill('150');
  await page.getByLabel('Price BID 1').fill('95');
  await page.getByRole('button', { name: /^BID 2/ }).click();
  await page.getByLabel('Qty Applied BID 2').fill('300');
  await page.getByLabel('Price BID 2').fill('100');
  // The band's top is the cut-off price: the price locks there.
  await expect(page.getByLabel('Price BID 2')).toBeDisabled();
  await expect(page.getByText('CutOff Price')).toBeVisible();
  await footer(page, 'Place Order').click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
}

/** CONFIRM ORDER on the confirmation, the placement message closed, the acknowledgement's status in. */
export async function confirmPlacement(page: Page): Promise<void> {
  await footer(page, 'CONFIRM ORDER').click();
  await closeDialog(page, 'Your Order has been placed successfully.');
  await expect(page.getByTestId('orderStatus')).toHaveText('ORDERED');
}

/** From the home screen: "IPO", the two bids, CONFIRM ORDER, the acknowledgement. */
export async function applyWithTwoBids(page: Page): Promise<void> {
  await openIpoEntry(page, 'IPO', '/IPO');
  await enterTwoBids(page);
  await confirmPlacement(page);
}

export async function answer(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}
