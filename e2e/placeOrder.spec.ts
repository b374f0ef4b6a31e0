/*
 * Follows an order from the menu through the symbol search and the order form to the confirmation,
 * and in one case on to the acknowledgement. Two helpers do the searching and the basic filling;
 * the tests then vary the optional fields and check the price rule, the date limits and the way
 * back. Expected dates come from the application's own marketClock functions, so they follow the
 * same calendar as the form.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, dayText, indiaToday } from '../src/services/marketClock';
import { closeDialog, currentRoute, expect, signIn, test } from './support';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

async function searchForOrder(page: Page, letters: string, company: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // A menu can be in the page and still lie outside the screen, so the helper waits until Logout
  // is within the viewport before it clicks an entry.
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
  await menu(page).getByRole('button', { name: 'Place Order', exact: true }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
  await page.getByLabel('Exchange').selectOption('NSE');
  // Typed key by key, unlike fill(), so that a search reacting to each letter sees the same events
  // as from a user.
  await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially(letters);
  await page.locator('.resultBox').getByRole('button', { name: company }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

/** Five at 140.15, with the optional fields shown. */
async function fillOrder(form: Locator): Promise<void> {
  await form.getByLabel('Quantity').fill('5');
  // Without exact the label would also match 'Trigger Price'.
  await form.getByLabel('Price', { exact: true }).fill('140.15');
  await form.getByRole('button', { name: /Show optional fields/ }).click();
}

test('a searched security is ordered: the form checks the price and hands over to the confirmation', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await searchForOrder(page, 'tat', 'TATA STEEL LTD');

  const form = page.locator('.placeOrder');
  await expect(form.getByRole('heading', { name: 'Place Order' })).toBeVisible();
  await expect(form.getByText('TATASTEEL')).toBeVisible();
  await expect(form.getByTestId('order-product')).toHaveText('CASH');
  // The price arrives from the poll, without the busy overlay.
  await expect(form.getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
  // More than one GetQuote shows that the price keeps being polled and is not fetched just once.
  await expect.poll(async () => (await sandbox.requests({ requestType: 'GetQuote' })).length).toBeGreaterThan(1);

  await fillOrder(form);
  await expect(form.getByTestId('order-validity')).toHaveText('Day');
  // A trigger of 141 lies above the price of 140.15, so the form refuses it, puts the focus back
  // in the field and asks for no brokerage estimate. The 140.10 entered afterwards is below the
  // price and passes.
  await form.getByLabel('Trigger Price').fill('141');
  await form.getByRole('button', { name: 'PLACE ORDER' }).click();
  await closeDialog(page, 'Trigger price must be less than or equal to price.');
  await expect(form.getByLabel('Trigger Price')).toBeFocused();
  expect(await sandbox.requests({ requestType: 'calculateBrokerage' })).toHaveLength(0);

  await form.getByLabel('Trigger Price').fill('140.10');
  await form.getByRole('button', { name: 'PLACE ORDER' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  const [estimate] = await sandbox.requests({ requestType: 'calculateBrokerage' });
  // Five at 140.15 make 700.75. The ampersands at both ends keep a longer value from matching by
  // its beginning.
  expect(estimate.body).toContain('&side=1&seg=EQ&orderValue=700.75&nooflot=0&inst=EQUITY&product=C&');
});

test("a good-till-date order runs at most to the login's last day counted from India's today @dates", async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Taken before the form opens. With the second reading further down it brackets the moment at
  // which the form worked out its dates, so either day is accepted.
  const opened = indiaToday();
  await searchForOrder(page, 'tat', 'TATA STEEL LTD');
  const form = page.locator('.placeOrder');
  await expect(form.getByTestId('cover-price')).toHaveText(/\d+\.\d\d/);
  await fillOrder(form);
  await form.getByTestId('order-validity').click();
  await form.getByRole('list', { name: 'Validity' }).getByRole('button', { name: 'GTDt' }).click();

  // The demo login allows 180 days, today the first of them; India's midnight may pass meanwhile.
  await expect(form.getByLabel('Good Till Date')).toHaveValue(/^\d\d-\d\d-\d{4}$/);
  const lastDay = await form.getByLabel('Good Till Date').inputValue();
  const days = [opened, indiaToday()];
  // Today counts as day one, so 180 days end at today plus 179: in a common year, 1 January gives
  // 29 June.
  expect(days.map((today) => dayText(addDays(today, 179), '-'))).toContain(lastDay);
  // A native date input takes its min as year-month-day, hence 'ymd' here, while the visible field
  // shows the day first.
  const firstDay = await form.locator('.datePickerNative').getAttribute('min');
  expect(days.map((today) => dayText(today, '-', 'ymd'))).toContain(firstDay);
  await form.getByRole('button', { name: 'PLACE ORDER' }).click();
  const confirmation = page.locator('.orderConfirmation');
  await expect(confirmation.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expect(confirmation).toContainText(lastDay);
  await confirmation.getByRole('button', { name: /CONFIRM\s*ORDER/ }).click();
  await expect(page.getByRole('heading', { name: 'Order Acknowledgement' })).toBeVisible();
  const [sent] = await sandbox.requests({ requestType: 'PlaceOrder' });
  // The text shown in the form must reach the confirmation and then the request unchanged;
  // URLSearchParams undoes any encoding before the comparison.
  expect(new URLSearchParams(sent.body).get('gtdDate')).toBe(lastDay);
});

test('Back from the order form returns to the Place Order search', async ({ page }) => {
  await signIn(page);
  await searchForOrder(page, 'tat', 'TATA STEEL LTD');
  const form = page.locator('.placeOrder');
  await expect(form.getByRole('heading', { name: 'Place Order' })).toBeVisible();
  await form.getByRole('button', { name: 'Back' }).click();
  // The search box is the telling check, because /Trading is also the route on which the search
  // was opened in the first place.
  await expect(page.getByRole('textbox', { name: 'Enter Search Symbol' })).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/Trading');
});
