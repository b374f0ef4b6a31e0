/*
 * Walks through the side menu: what it opens, how it holds the keyboard focus, and how logout and
 * session expiry end a session. The tests share three helpers: openMenu waits until the panel has
 * come into view, answer deals with one alert dialog, and keyboardRound checks the focus with
 * focusPlace. Tables of entries, screens and ways to end a session drive the loops, so a new case
 * is usually one more row. Because many entries share a route, the walks check the heading as well
 * as the address. The sandbox's request log and its list of streamer registrations show what
 * reached the server.
 */
import { test, expect, signIn, currentRoute, openApp, openQuote, IOS_AGENT, RELIANCE, type SandboxControl } from './support';
import { heapSnapshot } from './heap';
import type { Page } from '@playwright/test';

/**
 * Role queries pass over hidden elements, so this finds nothing while the menu is closed. Several
 * tests use a count of 0 as their sign that it is closed.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/**
 * Waits until Logout is inside the viewport, not merely present, so that the clicks that follow
 * meet an opened panel. It needs a menu with a Logout entry.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
}

/**
 * Checks the text before pressing, so a different dialog is not dismissed by mistake. It then
 * waits until the dialog is gone, or the next call could still find the old one.
 */
async function answer(page: Page, text: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

test.describe('side menu', () => {
  test('is found only while open, its group headings the level after the page title', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'TRADING' })).toHaveCount(0);

    await openMenu(page);
    await expect(menu(page).getByRole('heading', { name: 'TRADING', level: 2 })).toBeVisible();
    // Guards against a skipped level: the page title is level 1, so the groups must be level 2.
    await expect(menu(page).getByRole('heading', { level: 3 })).toHaveCount(0);

    // Clicks the cover beside the panel, which is how a user closes the menu without choosing an
    // entry.
    await page.locator('.sideMenuCover').click({ position: { x: 400, y: 400 } });
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Place Order' })).toHaveCount(0);
  });

  test('opens the order book with its first request and shows the client in the header', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMenu(page);
    await expect(menu(page).getByText('Asha Verma')).toBeVisible();
    // The Mutual Funds group has an Order Book of its own; first() takes the one that opens under
    // /Trading.
    await menu(page).getByRole('button', { name: 'Order Book', exact: true }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.getByRole('heading', { name: 'Order Book' })).toBeVisible();

    const [sent] = await sandbox.requests({ requestType: 'OrderBook' });
    // The token differs from login to login, so it is read from the request and put back into the
    // expected body. A missing one becomes '' and fails on the next line.
    const token = sent.fields.find(([k]) => k === 'tokenId')?.[1] ?? '';
    expect(token).not.toBe('');
    // Compares the whole body, so a field that is added, dropped or moved makes the test fail.
    expect(sent.body).toBe(
      'requestType=OrderBook&clientId=ODC10001&exchId=ALL&segment=EQUITY&instrType=EQUITY&symbol=ALL&mode=ONLINE' +
        '&productid=ALL&ordStatus=ALL&bpId=ODC10001&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON' +
        `&Refresh=Refresh&terminal=MT&tokenId=${token}`,
    );
    await expect(menu(page).getByRole('button', { name: 'Logout' })).not.toBeInViewport();
  });

  test('a key without a request opens at once; the research call without data goes home', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Fund Hold' }).last().click();
    await expect.poll(() => currentRoute(page)).toBe('/Accounts');
    await expect(page.getByRole('heading', { name: 'Fund Hold' })).toBeVisible();

    // Scripted before the entry is pressed, since the menu sends the request at once.
    await sandbox.script({ requestType: 'ResearchCall', body: { code: 'ND', data: '' } });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Derivative Trading Ideas' }).click();
    await answer(page, 'No data Found', 'OK');
    // The user was on /Accounts before. After the empty reply the app goes to the home screen
    // instead of staying there.
    await expect.poll(() => currentRoute(page)).toBe('/landing');
  });

  test('after a failed first request the panel stays and its next entry works', async ({ page, sandbox }) => {
    await signIn(page);
    // Only the order book's request fails; the Trade Book below is answered normally.
    await sandbox.script({ requestType: 'OrderBook', status: 500, body: {} });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Order Book', exact: true }).first().click();
    await answer(page, 'Services are unavailable at the moment. Please try again later.', 'OK');
    // The panel is still open after the dialog, which is why the next entry is pressed without
    // another openMenu.
    await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
    expect(await currentRoute(page)).toBe('/landing');

    await menu(page).getByRole('button', { name: 'Trade Book' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    await expect(page.getByRole('heading', { name: 'Trade Book' })).toBeVisible();
    expect(await sandbox.requests({ requestType: 'TradeBook' })).toHaveLength(1);
    await expect(menu(page).getByRole('button', { name: 'Logout' })).not.toBeInViewport();
  });
});

/** Where the focus is: in the side menu, nowhere (the page's body), or on a control behind the menu. */
function focusPlace(page: Page): Promise<string> {
  // The function runs inside the browser and can hand back only plain data, so it returns a word
  // and not the element. closest also matches the element itself, which makes focus on the
  // #sideMenu element count as 'menu'. For a control behind, the tag and up to 30 characters of
  // its text make a failure readable.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    if (el.closest('#sideMenu')) return 'menu';
    return `behind: ${el.tagName} "${el.textContent?.trim().slice(0, 30) ?? ''}"`;
  });
}

/**
 * Opens the menu from the keyboard, walks one round of Tab and one of Shift+Tab, and closes it
 * with Escape: the focus goes into the menu, never reaches the screen behind, and comes back to
 * the Menu button.
 */
async function keyboardRound(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Menu' }).first();
  // Opening with the keyboard matters here: the focus has to start on this button so that Escape
  // has a place to bring it back to.
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(menu(page).locator('.sideMenuList')).toBeInViewport();
  expect(await focusPlace(page)).toBe('menu');
  // Elements cannot be returned from the page as values, so the first focused control is kept on
  // window and later compared there by identity.
  await page.evaluate(() => ((window as unknown as { firstInMenu: Element | null }).firstInMenu = document.activeElement));
  const backAtFirst = () =>
    page.evaluate(() => document.activeElement === (window as unknown as { firstInMenu: Element | null }).firstInMenu);
  // The Tab round ends on the first control, which is where the Shift+Tab round then starts.
  for (const key of ['Tab', 'Shift+Tab']) {
    const behind: string[] = [];
    let steps = 0;
    // The key is pressed before the check, because the focus already stands on the first control
    // and a check up front would end the round at once. With three stops, the third press comes
    // back to the first and steps is 2. The limit of 120 ends a round that never comes back.
    do {
      await page.keyboard.press(key);
      const place = await focusPlace(page);
      // 'body' is allowed, as the focus may pass through the page's body between the last control
      // and the first. Anything else lies behind the menu and is collected, so the failure names
      // each such control.
      if (place !== 'menu' && place !== 'body') behind.push(place);
    } while (!(await backAtFirst()) && ++steps < 120);
    // Must be checked before the list of controls behind: a round that was cut off has not proved
    // anything about the rest of the menu.
    expect(steps, `${key} comes round to the menu's first control`).toBeLessThan(120);
    expect(behind, key).toEqual([]);
  }
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  // The same button that opened the menu has the focus again, so a keyboard user goes on from
  // where they were.
  await expect(button).toBeFocused();
}

/** Screens that carry a side menu, logged in and before login, each with how to reach it. */
const MENU_SCREENS: Array<[screen: string, signedIn: boolean, open: (page: Page) => Promise<void>]> = [
  ['home', true, async (page) => {
    await expect(page.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
  }],
  ['order book', true, async (page) => {
    // Goes to the screen through the page's test hook and not through the menu, so the menu is
    // opened for the first time by keyboardRound.
    await page.evaluate(() => window.__kelmTest!.routeToThis('/Trading', 'Order Book'));
    await expect(page.getByRole('heading', { name: 'Order Book Results' })).toBeVisible();
  }],
  ['quote', true, (page) => openQuote(page, RELIANCE)],
  ['market indices', false, async (page) => {
    // The login screen is left by Back, since the public indices are the screen with a menu before
    // login.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/preLoginIndices');
  }],
  ['public quote', false, async (page) => {
    // Takes TokenList out of the copy and leaves RELIANCE itself unchanged, so the quote for
    // logged-in users still has it. The public quote gets a publicCode in its place.
    const { TokenList: _token, ...security } = RELIANCE;
    await openQuote(page, { ...security, publicCode: '500325' });
  }],
];

// Two variants times five screens give ten tests, and the test of the home tab adds one for each
// variant.
for (const [variant, ios] of [
  ['Android', false],
  ['iOS', true],
] as const) {
  test.describe(`the open side menu takes the keyboard, ${variant}`, () => {
    // Set for the whole group, because the user agent has to be fixed before the page of a test is
    // created.
    if (ios) test.use({ userAgent: IOS_AGENT });

    for (const [screen, signedIn, open] of MENU_SCREENS) {
      test(`${signedIn ? 'logged in' : 'before login'}: ${screen}`, async ({ page }) => {
        if (signedIn) await signIn(page);
        else await openApp(page, '/');
        await open(page);
        // Waits for the loading container to go, so the keys are not pressed while the screen is
        // still coming in.
        await expect(page.locator('.loadingContainer')).toHaveCount(0);
        await keyboardRound(page);
      });
    }

    test('Enter on a home tab behind the menu does nothing', async ({ page }) => {
      await signIn(page);
      const name = (await page.locator('[role=tab][aria-selected=false]').first().textContent()) ?? '';
      // Found by its text and not by aria-selected=false: once this tab is selected, that selector
      // would point at a different one.
      const tab = page.locator('[role=tab]', { hasText: name });
      await openMenu(page);
      // Takes the focus out of the menu first. If the tab behind then refuses it, the focus is
      // left on the body, and that is what the check below looks for.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await tab.evaluate((el: HTMLElement) => el.focus());
      expect(await focusPlace(page)).toBe('body');
      await page.keyboard.press('Enter');
      await expect(tab).toHaveAttribute('aria-selected', 'false');
      // Enter must not have closed the menu either.
      await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeInViewport();
      // Closed, the screen takes the keys again.
      await page.locator('.sideMenuCover').click({ position: { x: 340, y: 400 } });
      await expect(menu(page)).toHaveCount(0);
      // The counter-check: the same focus and key do select the tab once the menu is closed, so
      // the earlier refusal was the menu's doing.
      await tab.focus();
      await page.keyboard.press('Enter');
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    });
  });
}

test.describe('accounts entries', () => {
  test('each opens its own screen under /Accounts for a resident and a non-resident', async ({ page, sandbox }) => {
    const walk: Array<[entry: string, heading: string]> = [
      ['Demat Balance', 'Demat Balance'],
      ['Fund Limits', 'Fund Limits'],
      ['Fund Hold', 'Fund Hold'],
      ['Fund Release', 'Fund Release'],
      ['Security Limits', 'Security Limits'],
      ['Security Hold', 'Security Hold'],
      ['Security Release', 'Security Release'],
    ];
    // Both clients run in one test on the same page, so the request log at the end holds the
    // requests of both.
    for (const client of [{ userId: 'DEMO1', password: 'Demo@123' }, { userId: 'DEMONRI', password: 'Nri@1234' }]) {
      await signIn(page, client);
      for (const [entry, heading] of walk) {
        await openMenu(page);
        // Takes the last match, where the trading book tests take the first.
        await menu(page).getByRole('button', { name: entry, exact: true }).last().click();
        await expect.poll(() => currentRoute(page)).toBe('/Accounts');
        // The seven entries share /Accounts, so from the second on the address is right before the
        // screen has changed. The heading is what proves the change.
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        await expect(page.getByText(/not available yet/i)).toHaveCount(0);
      }
    }
    // A resident's limits come with the menu's request; a non-resident picks the account type first.
    expect((await sandbox.requests({ requestType: 'FundLimit' })).map((r) => r.fields.find(([n]) => n === 'userId')?.[1])).toEqual([
      'DEMO1',
    ]);
  });
});

test.describe('mutual fund ordering entries', () => {
  test('Place Order, NFO, Order Book and SIP/SWP Book open their own screens under /MutualFund', async ({ page }) => {
    const walk: Array<[entry: string, heading: string]> = [
      ['Place Order', 'Mutual Fund Place Order'],
      ['NFO', 'NFO'],
      ['Order Book', 'Order Book Results'],
      ['SIP/SWP Book', 'SIP/SWP Book Results'],
    ];
    await signIn(page);
    for (const [entry, heading] of walk) {
      await openMenu(page);
      // Place Order and Order Book also exist outside this group, so the entry is looked up only
      // inside the group that has the exact text "Mutual Funds".
      const group = menu(page).locator('.menuGroup').filter({ has: page.getByText('Mutual Funds', { exact: true }) });
      await group.getByRole('button', { name: entry, exact: true }).click();
      await expect.poll(() => currentRoute(page)).toBe('/MutualFund');
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByText(/not available yet/i)).toHaveCount(0);
    }
  });
});

test.describe('logout', () => {
  test('asks the question, deregisters from the streamer and forgets the session', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Net Positions' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/Trading');
    // Opening Net Positions stores this count. It gives the logout something to remove, and the
    // check for null after it would prove little without it.
    expect(await page.evaluate(() => sessionStorage.getItem('filterClickCount'))).toBe('0');
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await answer(page, 'Do you want to logout ?', 'Cancel');
    // Cancel changes nothing: the user is still on the same screen and logged in.
    expect(await currentRoute(page)).toBe('/Trading');

    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await answer(page, 'Do you want to logout ?', 'OK');
    await expect.poll(() => currentRoute(page)).toBe('/');
    await expect(page.locator('#mainLoginForm')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPrelogin'))).toBe('true');
    expect(await page.evaluate(() => sessionStorage.getItem('filterClickCount'))).toBeNull();
    // The list must hold these two codes, in this order and with nothing else. It is polled
    // because the second may arrive after the login form is already showing.
    await expect
      .poll(async () => (await sandbox.registrations()).map((r) => r.Transcode))
      .toEqual(['5000', '5001']);
    // No request of the trading server is a logout.
    const types = (await sandbox.requests()).map((r) => r.requestType);
    // Looks at the types of all requests, in any case of letters, so a logout sent under a
    // slightly different name would show up too.
    expect(types.filter((t) => /logout/i.test(t))).toEqual([]);
  });

  // The sandbox fixture is taken for its reset.
  test('a due rating prompt comes first; "Remind Me Later" then asks the question', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await signIn(page);
    // Changes only the date and writes the other preferences back as they were. It runs after
    // signIn, on the stored preferences of the logged-in app, and sets the date ten minutes back,
    // which makes the prompt due.
    await page.evaluate(() => {
      const key = 'CapacitorStorage.TradingPreferences';
      const prefs = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      prefs.date = new Date(Date.now() - 10 * 60 * 1000).toISOString();
      localStorage.setItem(key, JSON.stringify(prefs));
    });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    const rating = page.getByRole('dialog', { name: 'Liked This App ?' });
    await expect(rating).toBeVisible();
    await rating.getByRole('button', { name: 'Remind Me Later' }).click();
    await expect(rating).toBeHidden();
    // The question appears only after the prompt has been answered; the rating does not replace
    // it.
    await answer(page, 'Do you want to logout ?', 'OK');
    await expect.poll(() => currentRoute(page)).toBe('/');
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.TradingPreferences') ?? '{}'),
    );
    // "Remind Me Later" moves the date to the present. The one set above is 600,000 ms old and
    // would fail the limit of 60,000.
    expect(Date.now() - new Date(stored.date as string).getTime()).toBeLessThan(60_000);
  });
});

test.describe('session expiry', () => {
  test('an "invalidSession" reply ends the session once and returns to the login screen', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The reply arrives as an ordinary body with a special code, so the app has to notice the
    // expiry by that code.
    await sandbox.script({
      requestType: 'TradeBook',
      body: { code: 'invalidSession', sMessage: '', data: '' },
    });
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Trade Book' }).click();
    await answer(page, 'Session has expired! Please login again.', 'OK');
    // Expiry leads to /login, whereas a logout leads to '/'; both show the same form.
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await expect(page.locator('#mainLoginForm')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isPrelogin'))).toBe('true');
  });
});

test.describe('what the page keeps of an ended session', () => {
  // The ways to end a session, each with the steps that carry it out. The sandbox is passed to
  // both because the expiry has to script a reply; the logout leaves it unused.
  const roads: Array<[string, (page: Page, sandbox: SandboxControl) => Promise<void>]> = [
    [
      'logout',
      async (page) => {
        await openMenu(page);
        await menu(page).getByRole('button', { name: 'Logout' }).click();
        await answer(page, 'Do you want to logout ?', 'OK');
      },
    ],
    [
      'expiry',
      async (page, sandbox) => {
        await sandbox.script({ requestType: 'TradeBook', body: { code: 'invalidSession', sMessage: '', data: '' } });
        await openMenu(page);
        await menu(page).getByRole('button', { name: 'Trade Book' }).click();
        await answer(page, 'Session has expired! Please login again.', 'OK');
      },
    ],
  ];
  for (const [road, end] of roads) {
    test(`after ${road} nothing of the login reply is reachable`, async ({ page, sandbox }) => {
      await signIn(page);
      // The registration may reach the streamer after the home screen is up, so it is awaited
      // before its token is read.
      await expect.poll(async () => (await sandbox.registrations()).length).toBeGreaterThan(0);
      const token = (await sandbox.registrations())[0].tokenId;
      // Keeps the search below meaningful: a very short token could turn up in a heap by chance,
      // and an empty one is contained in any text.
      expect(token.length).toBeGreaterThan(8);
      // Visits a second screen and comes back before the end, so what that screen may have kept is
      // searched as well.
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'Net Positions' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/Trading');
      await page.getByRole('banner').getByRole('button', { name: 'Home' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/landing');
      // A control of the home screen had the focus last.
      await page.locator('.mainWrapper button:visible').first().focus();
      await end(page, sandbox);
      // The snapshot must come after the form is shown; taken earlier, it could still hold the
      // screen that is being left.
      await expect(page.locator('#mainLoginForm')).toBeVisible();
      const heap = await heapSnapshot(page);
      // Both checks below pass on a text that lacks the value, so an empty or broken snapshot
      // would pass too. The minimum size rules that out.
      expect(heap.length).toBeGreaterThan(100_000);
      // The session token and the client's entity id come only with the login reply.
      expect(heap.includes(token), 'session token').toBe(false);
      expect(heap.includes('ODC10001'), 'entity id').toBe(false);
    });
  }
});

test.describe('market information entries', () => {
  test('after login each opens its own screen, none of them the not-yet notice', async ({ page }) => {
    // The route is part of each row because these entries do not share one: the three kinds of
    // ideas open under /research.
    const walk: Array<[entry: string, route: string, heading: string]> = [
      ['Get Quotes', '/MarketInfo', 'Get Quotes'],
      ['WatchLists', '/MarketInfo', 'WatchLists'],
      ['Index Information', '/MarketInfo', 'Index Information'],
      ['Market Status', '/MarketInfo', 'Market Status'],
      ['Stock Details', '/MarketInfo', 'Stock Details'],
      ['Top Gainers and Losers', '/MarketInfo', 'Top Gainers and Losers'],
      ['Equity Investment Ideas', '/research', 'Equity Investment Ideas'],
      ['Equity Trading Ideas', '/research', 'Equity Trading Ideas'],
      ['Derivative Trading Ideas', '/research', 'Derivative Trading Ideas'],
    ];
    await signIn(page);
    for (const [entry, route, heading] of walk) {
      await openMenu(page);
      await menu(page).getByRole('button', { name: entry, exact: true }).first().click();
      await expect.poll(() => currentRoute(page)).toBe(route);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      // A screen that exists only as a notice could still have the right route and heading, so the
      // notice is ruled out separately.
      await expect(page.getByText(/not available yet/i)).toHaveCount(0);
    }
  });

  test('before login the indices, quotes, news and gainers open, from the login screen\'s Back', async ({ page }) => {
    const walk: Array<[entry: string, route: string, heading: string]> = [
      ['International Indices', '/preLoginIndices', 'International'],
      ['Currency', '/preLoginIndices', 'Currency'],
      ['Commodity', '/preLoginIndices', 'Commodity'],
      ['Markets Indices', '/preLoginIndices', 'Markets'],
      ['Get Quotes', '/MarketInfo', 'Get Quotes'],
      ['News', '/preLoginNews', 'Company News'],
      ['Top Gainers and Losers', '/MarketInfo', 'Top Gainers and Losers'],
    ];
    await page.goto('./#/');
    // The menu is opened from the public indices, which the login screen's Back leads to.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/preLoginIndices');
    for (const [entry, route, heading] of walk) {
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await menu(page).getByRole('button', { name: entry, exact: true }).first().click();
      await expect.poll(() => currentRoute(page)).toBe(route);
      // The first four entries share /preLoginIndices, and Back has already led there. The address
      // check passes at once for them, so the wait for the new screen rests on the heading.
      // first() allows for the heading occurring more than once.
      await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
      await expect(page.getByText(/not available yet/i)).toHaveCount(0);
    }
  });
});

test.describe('trading book entries', () => {
  test('each opens its own list under /Trading, none of them the not-yet notice', async ({ page }) => {
    // The headings are not built from the entries: "Net Positions" opens "Net Position Results",
    // and the derivative entry drops its first word, so both are written out.
    const walk: Array<[entry: string, heading: string]> = [
      ['Order Book', 'Order Book Results'],
      ['Trade Book', 'Trade Book Results'],
      ['Net Positions', 'Net Position Results'],
      ['Open Positions', 'Open Position Results'],
      ['Cover Positions', 'Cover Position Results'],
      ['Derivative Previous Positions', 'Previous Position Results'],
    ];
    await signIn(page);
    for (const [entry, heading] of walk) {
      await openMenu(page);
      await menu(page).getByRole('button', { name: entry, exact: true }).first().click();
      await expect.poll(() => currentRoute(page)).toBe('/Trading');
      // The six lists share /Trading, so the exact heading is what tells one from the next.
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByText(/not available yet/i)).toHaveCount(0);
    }
  });
});
