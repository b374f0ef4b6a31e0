import type { Locator, Page } from '@playwright/test';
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

/** Types three letters of a fund house, picks it, then picks a scheme of its list. */
export async function pickScheme(page: Page, typed: string, amc: string, scheme: RegExp): Promise<void> {
  await page.getByLabel('Enter AMC').pressSequentially(typed);
  await page.getByRole('list', { name: 'AMC list' }).getByRole('button', { name: amc }).click();
  await page.getByRole('list', { name: 'Scheme list' }).getByRole('button', { name: scheme }).click();
}

/** Puts an amount in, sends the form with its action and confirms it with the terms accepted. */
export async function confirmAmount(
  page: Page,
  amount: Locator,
  value: string,
  action: 'PLACE ORDER' | 'MODIFY ORDER',
): Promise<void> {
  await amount.fill(value);
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await page.getByLabel('I accept the terms').check();
  await page.getByRole('button', { name: 'CONFIRM ORDER', exact: true }).click();
}
