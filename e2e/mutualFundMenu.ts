import type { Page } from '@playwright/test';
import { currentRoute, expect } from './support';

export const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** Opens an entry of a side-menu group and waits for the entry's container route. */
export async function openMenuEntry(
  page: Page,
  heading: string,
  entry: string,
  route: string,
): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const group = menu(page)
    .locator('.menuGroup')
    .filter({ has: page.getByText(heading, { exact: true }) });
  await group.getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** Opens an entry of the side menu's Mutual Funds group and waits for its container. */
export async function openMutualFunds(page: Page, entry: string): Promise<void> {
  await openMenuEntry(page, 'Mutual Funds', entry, '/MutualFund');
}

/** A recorded request's field by name. */
export const field = (fields: Array<[string, string]>, name: string): string | undefined =>
  fields.find(([n]) => n === name)?.[1];
