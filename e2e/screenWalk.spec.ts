import * as fs from 'node:fs';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { MENU_HEADER, menuEntries, menuLists } from '../src/app/screens';
import { screenFaults, type ScreenFault } from './screenChecks';
import { test, expect, signIn } from './support';

/**
 * The screen walk: every side-menu entry the screen table lists, in both phone variants and at
 * two phone sizes, opened the way a person would, then one obvious step deeper; each screen is checked for what a
 * person meets (axe-core at WCAG 2.2 A/AA, controls that can be reached and tapped, fields that
 * show where they are, icons drawn as pictures, text neither cut nor overlapping).
 *
 * One test per menu group, variant and size, so a failure names its place; run one group with
 * `-g "TRADING"`. With SCREEN_WALK_FAULTS set to a file name, the faults of every test that
 * ran are also kept there, grouped by screen.
 */

/** What shows that a step has arrived where it meant to. */
type Arrival = (page: Page) => Locator;

/** One step from a screen to the next: what it is called and how a person takes it. */
interface Step {
  name: string;
  go(page: Page): Promise<void>;
  arrive: Arrival;
}

interface Entry {
  /**
   * The heading of the entry's group in the side menu, "header" for the buttons above the
   * groups; the walk's name when not given.
   */
  group?: string;
  label: string;
  /** The step one level deeper, where the screen has an obvious one. */
  deeper?: Step;
  /** What the entry itself shows, where that is not a screen of its own. */
  arrive?: Arrival;
}

interface Walk {
  /** The test's name: a menu group, or the client whose own screens it walks. */
  name: string;
  login?: { userId: string; password: string };
  /** The home screen after login, and its step deeper. */
  home?: Step;
  entries: readonly Entry[];
}

const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

// ---- Arrivals and steps.

const heading =
  (name: string): Arrival =>
  (page) =>
    page.getByRole('heading', { name, exact: true }).first();
const labelled =
  (name: string): Arrival =>
  (page) =>
    page.getByLabel(name, { exact: true }).first();
const text =
  (words: string): Arrival =>
  (page) =>
    page.getByText(words, { exact: true }).first();

/** Taps the first button whose name matches: a row of a list, or a named button. */
const tap = (name: string | RegExp, what: string, arrive: Arrival): Step => ({
  name: what,
  arrive,
  go: (page) => button(page, name).click(),
});
const row = (name: string | RegExp, arrive: Arrival) => tap(name, 'first row', arrive);
const filter = (arrive: Arrival) => tap('FILTER', 'FILTER', arrive);

/** Types into the symbol search, picks the company and presses the screen's footer button. */
const search = (letters: string, company: string, press: string, what: string, arrive: Arrival): Step => ({
  name: what,
  arrive,
  go: async (page) => {
    await page.getByLabel('Exchange').selectOption('NSE');
    await page.getByRole('textbox', { name: 'Enter Search Symbol' }).pressSequentially(letters);
    await page.locator('.resultBox').getByRole('button', { name: company }).click();
    await button(page, press).click();
  },
});
const orderForm: Arrival = (page) => page.getByTestId('cover-price');

/** Picks a fund house and one of its schemes, then presses PURCHASE. */
const purchase: Step = {
  name: 'PURCHASE of a scheme',
  arrive: heading('Place Order'),
  go: async (page) => {
    await page.getByLabel('Enter AMC').pressSequentially('ORV');
    await page
      .getByRole('list', { name: 'AMC list' })
      .getByRole('button', { name: 'ORVA MUTUAL FUND' })
      .click();
    await page
      .getByRole('list', { name: 'Scheme list' })
      .getByRole('button', { name: /ORVA BLUECHIP FUND - GROWTH/ })
      .click();
    await button(page, 'PURCHASE').click();
  },
};

/** Apply on the card of an issue: the bid entry. */
const apply = (issue: string): Step => ({
  name: 'Apply on an issue',
  arrive: heading('Place Order'),
  go: (page) =>
    page
      .getByRole('listitem')
      .filter({ hasText: issue })
      .getByRole('button', { name: 'Apply' })
      .first()
      .click(),
});

/** Apply on the first debt issue, then its yearly series: the application form. */
const applyDebt: Step = {
  name: 'Apply on an issue, a series',
  arrive: labelled('No of Qty'),
  go: async (page) => {
    await button(page, 'Apply').click();
    await page
      .getByRole('button', { name: /Yearly/ })
      .or(page.getByRole('row', { name: /Yearly/ }))
      .first()
      .click();
  },
};

/** The basket's header filled, Start SIP, and a symbol typed so its search list shows. */
const addScrip: Step = {
  name: 'ADD SCRIP with a search list',
  arrive: (page) => page.getByRole('option', { name: 'INFOSYS LTD' }),
  go: async (page) => {
    await page.getByLabel('Basket Name').fill('WALK');
    await page.getByLabel('Period (in Months)').fill('12');
    await button(page, 'Start SIP').click();
    await expect(heading('ADD SCRIP')(page)).toBeVisible();
    await page.getByLabel('Exchange 1').selectOption('NSE');
    await page.getByLabel('Symbol 1').pressSequentially('INF');
  },
};

// ---- The walk: every group of the side menu as the screen table lists it, and the step one
// level deeper of the entries that have an obvious one, by "group › label".

const DEEPER: { readonly [name: string]: Pick<Entry, 'deeper' | 'arrive'> } = {
  'header › Settings': { deeper: tap(/Change Password/, 'Change Password', heading('Change Password')) },

  'MARKET INFO › Get Quotes': {
    deeper: search('rel', 'RELIANCE INDUSTRIES LTD', 'GET QUOTES', "a security's quote", (page) =>
      page.getByRole('tab', { name: 'Market Depth' }),
    ),
  },
  'MARKET INFO › WatchLists': { deeper: row(/^DEFAULT/, heading('DEFAULT')) },
  'MARKET INFO › Index Information': {
    deeper: {
      name: 'first row',
      arrive: heading('Index Details'),
      go: (page) => page.getByRole('row', { name: /Nifty 100/ }).click(),
    },
  },
  'MARKET INFO › Stock Details': {
    deeper: search(
      'inf',
      'INFOSYS LTD',
      'GET STOCK DETAILS',
      "a security's details",
      heading('Stock Details Results'),
    ),
  },
  'MARKET INFO › Top Gainers and Losers': { deeper: filter(heading('Filter')) },

  'TRADING › Place Order': { deeper: search('tat', 'TATA STEEL LTD', 'SUBMIT', 'the order form', orderForm) },
  'TRADING › Order Book': { deeper: row(/^RELIANCE/, heading('Order Book Details')) },
  'TRADING › Trade Book': { deeper: row(/^TCS/, heading('Trade Book Details')) },
  'TRADING › Net Positions': { deeper: row(/^TCS/, heading('Net Position Details')) },
  'TRADING › Open Positions': { deeper: row(/^RELIANCE/, heading('Open Position Details')) },
  'TRADING › Cover Positions': { deeper: row(/SBIN/, text('Net Qty')) },
  'TRADING › Derivative Previous Positions': { deeper: row(/^NIFTY/, heading('Previous Position Details')) },

  'Mutual Funds › Place Order': { deeper: purchase },
  'Mutual Funds › Unit Holding': { deeper: row(/^ORVA BLUECHIP FUND/, heading('Unit Holding Details')) },
  'Mutual Funds › Order Book': { deeper: row(/^ORVA BLUECHIP FUND/, heading('Order Book Details')) },
  'Mutual Funds › SIP/SWP Book': { deeper: row(/^ORVA BLUECHIP FUND/, heading('SIP/SWP Book Details')) },
  'Mutual Funds › NFO': { deeper: row(/^ORVA NEW OFFER 1/, heading('NFO Place Order')) },
  'Mutual Funds › NAV Watch': { deeper: row(/^My Holdings/, heading('My Folio Holdings')) },

  'IPO › IPO': { deeper: apply('Sunrise Green Energy Ltd') },
  // The demo book's one application is of a closed issue, whose row opens nothing.
  'IPO › IPO Order Book': { deeper: filter(heading('Order Book')) },
  'IPO › OFS': { deeper: apply('Coastal Power') },
  'IPO › OFS Order Book': { deeper: filter(heading('Order Book')) },
  'IPO › NCD': { deeper: applyDebt },
  'IPO › NCD Order Book': { deeper: row(/^DECCAN HOUSING/, heading('NCD Order Book Details')) },

  'Equity SIP › Place SIP': { deeper: addScrip },
  'Equity SIP › SIP Order Book': { deeper: row(/^BLUECHIPS/, heading('SIP Book Details')) },

  'Research Calls › Equity Investment Ideas': { deeper: tap('BUY', "a call's BUY", orderForm) },
  'Research Calls › Equity Trading Ideas': {
    deeper: tap('Call menu 1', "a call's menu", (page) => button(page, 'Add To Watchlist')),
  },
  'Research Calls › Derivative Trading Ideas': { deeper: tap('BUY', "a call's BUY", orderForm) },

  'ACCOUNTS › Demat Balance': { deeper: row(/^axis bank/, heading('Demat Balance Details')) },
  'ACCOUNTS › Fund Limits': { deeper: row(/^Total Limit/, heading('Source of Limit')) },
  'ACCOUNTS › Security Limits': { deeper: row(/^INFY/, text('Demat Held Qty')) },
  'ACCOUNTS › Security Hold': {
    deeper: search(
      'mah',
      'MAHINDRA & MAHINDRA LTD',
      'SUBMIT',
      'the hold form',
      labelled('Quantity for Hold'),
    ),
  },
  'ACCOUNTS › Security Release': {
    deeper: search(
      'mah',
      'MAHINDRA & MAHINDRA LTD',
      'SUBMIT',
      'the release form',
      labelled('Quantity to Release'),
    ),
  },

  'OTHERS › Help': { deeper: row(/^Trading/, heading('Trading')) },
  // The rating prompt, checked while it is up.
  'OTHERS › Rate Us': { arrive: heading('Liked This App ?') },
};

const entryOf = (group: string, label: string): Entry => ({ label, ...DEEPER[`${group} › ${label}`] });

const WALKS: readonly Walk[] = [
  {
    name: 'HOME',
    // The layer counts as there once its chart and period buttons are drawn.
    home: tap('Expand chart', 'full-screen chart', (page) =>
      page.locator('[data-test="full-chart"] .periodSelector'),
    ),
    // The home screen itself is checked on arrival.
    entries: menuEntries(MENU_HEADER)
      .filter((item) => item.label !== 'HOME')
      .map((item) => ({ group: MENU_HEADER, ...entryOf(MENU_HEADER, item.label) })),
  },
  ...menuLists(false).map((list) => ({
    name: list.heading,
    entries: list.entries.map((item) => entryOf(list.heading, item.label)),
  })),
  {
    name: 'non-resident (DEMONRI)',
    login: { userId: 'DEMONRI', password: 'Nri@1234' },
    entries: [
      {
        group: 'TRADING',
        label: 'Place Order',
        deeper: search('tat', 'TATA STEEL LTD', 'SUBMIT', 'the order form', orderForm),
      },
      {
        group: 'ACCOUNTS',
        label: 'Fund Limits',
        deeper: tap('SUBMIT', 'SUBMIT', (page) => button(page, /^Total Utilization/)),
      },
      { group: 'IPO', label: 'IPO', deeper: apply('Sunrise Green Energy Ltd') },
    ],
  },
  {
    name: 'FATCA (DEMOFP)',
    login: { userId: 'DEMOFP', password: 'Fatca@123' },
    entries: [{ group: 'Mutual Funds', label: 'Place Order', arrive: heading('FATCA Declaration') }],
  },
];

/** Steps and walks that name an entry the side menu does not have. */
function strayNames(): string[] {
  const menu = new Set([
    ...menuEntries(MENU_HEADER).map((item) => `${MENU_HEADER} › ${item.label}`),
    ...menuLists(false).flatMap((list) => list.entries.map((item) => `${list.heading} › ${item.label}`)),
  ]);
  const walked = WALKS.flatMap((walk) => walk.entries.map((e) => `${e.group ?? walk.name} › ${e.label}`));
  return [...Object.keys(DEEPER), ...walked].filter((name) => !menu.has(name));
}

// ---- Moving about.

/** Waits until the side menu stops sliding: in mid-slide it looks open and a tap on it misses. */
async function menuAtRest(page: Page): Promise<void> {
  let last: number | undefined;
  for (let i = 0; i < 40; i++) {
    const x = await page.evaluate(
      () => document.getElementById('sideMenu')?.getBoundingClientRect().left ?? 0,
    );
    if (x === last) return;
    last = x;
    await page.waitForTimeout(40);
  }
}

/** Waits for the screen to be still: no busy overlay, the menu at rest, fonts in, two frames. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.loadingContainer')).toHaveCount(0, { timeout: 15_000 });
  await menuAtRest(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await page.waitForTimeout(100);
}

/** Whether a tap on the header's Menu button reaches it (no overlay over it). */
function menuTappable(page: Page): Promise<boolean> {
  return menuButton(page).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });
}

/** Back to a screen with a working Menu button: a Back button of an overlay, else the home screen. */
async function toMenu(page: Page): Promise<void> {
  if ((await menuButton(page).isVisible()) && (await menuTappable(page))) return;
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  if (await back.isVisible()) {
    await back.click();
    await settle(page);
    if ((await menuButton(page).isVisible()) && (await menuTappable(page))) return;
  }
  await page.evaluate(() => (location.hash = '#/landing'));
  await expect(menuButton(page)).toBeVisible();
  await settle(page);
}

/** The side menu is out and takes taps. */
function panelShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const nav = document.getElementById('sideMenu');
    return !!nav && !nav.closest('[inert]') && nav.getBoundingClientRect().right > 60;
  });
}

async function openEntry(page: Page, entry: Entry & { group: string }, ios: boolean): Promise<void> {
  if (!(await panelShown(page))) {
    await toMenu(page);
    await menuButton(page).click();
  }
  const nav = menu(page);
  await expect(nav.locator('.sideMenuList')).toBeInViewport();
  await menuAtRest(page);
  if (entry.group === 'header') return nav.getByRole('button', { name: entry.label, exact: true }).click();
  const section = nav
    .locator('section.menuGroup')
    .filter({ has: page.locator('.menuHeading', { hasText: entry.group }) });
  if (ios) {
    const heading = section.locator('.menuHeading');
    if ((await heading.getAttribute('aria-expanded')) !== 'true') {
      await heading.click();
      // A heading may open a screen itself (Mutual Funds while a FATCA declaration is due).
      await menuAtRest(page);
      if (!(await panelShown(page))) return;
    }
  }
  await section.getByRole('listitem').getByRole('button', { name: entry.label, exact: true }).click();
}

// ---- Faults.

/** What went wrong in a step, on one line: the failure and what it was waiting for. */
function stepError(error: unknown): string {
  const lines = String((error as Error).message ?? error)
    .replace(/\u001b\[\d+m/g, '')
    .split('\n');
  const waiting = lines.find((l) => /waiting for|Locator:/.test(l))?.trim();
  return [lines[0].trim(), waiting].filter(Boolean).join(' — ');
}

/** The faults of one screen, each once, with how many times it came up. */
function collapse(faults: readonly ScreenFault[]): string[] {
  const counts = new Map<string, number>();
  for (const f of faults) {
    // Rows of a list repeat a fault; their positions are not what tells them apart.
    const line = `${f.kind} › ${f.where.replace(/:nth-child\(\d+\)/g, '')}`;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  return [...counts].map(([line, n]) => (n > 1 ? `${line} (×${n})` : line));
}

interface Record {
  walk: string;
  combo: string;
  screens: Array<{ screen: string; faults: string[] }>;
}

/** Keeps this test's faults in the shared fault file, grouped by screen, beside the other tests'. */
function keepFaults(record: Record): void {
  const file = process.env.SCREEN_WALK_FAULTS;
  if (!file) return;
  const store = `${file}.json`;
  let all: Record[] = [];
  try {
    all = JSON.parse(fs.readFileSync(store, 'utf8')) as Record[];
  } catch {
    all = [];
  }
  all = all.filter((r) => !(r.walk === record.walk && r.combo === record.combo));
  all.push(record);
  fs.writeFileSync(store, JSON.stringify(all, null, 1));

  const order = WALKS.map((w) => w.name);
  const byScreen = new Map<string, Map<string, string[]>>();
  for (const r of [...all].sort((a, b) => order.indexOf(a.walk) - order.indexOf(b.walk))) {
    for (const s of r.screens) {
      const key = s.screen.startsWith(r.walk) ? s.screen : `${r.walk} › ${s.screen}`;
      const lines = byScreen.get(key) ?? new Map<string, string[]>();
      byScreen.set(key, lines);
      for (const f of s.faults) lines.set(f, [...(lines.get(f) ?? []), r.combo]);
    }
  }
  const combos = [...new Set(all.map((r) => r.combo))].sort();
  const out: string[] = [];
  let screensAtFault = 0;
  let total = 0;
  for (const [screen, lines] of byScreen) {
    if (lines.size === 0) continue;
    screensAtFault++;
    out.push('', `== ${screen}`);
    for (const [line, where] of lines) {
      total++;
      out.push(`   ${line}${where.length === combos.length ? '' : `   [${where.join(', ')}]`}`);
    }
  }
  const head = [
    `Screen walk faults: ${screensAtFault} of ${byScreen.size} screens at fault, ${total} distinct faults.`,
    `Runs: ${combos.join(', ')}. A fault marked [..] came up only in those runs; unmarked ones in all of them.`,
  ];
  fs.writeFileSync(file, [...head, ...out, ''].join('\n'));
}

// ---- The tests.

test('every step of the walk belongs to an entry of the side menu', () => {
  expect(strayNames()).toEqual([]);
});

for (const [variant, ios] of [
  ['Android', false],
  ['iOS', true],
] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    const combo = `${variant} ${size.width}x${size.height}`;
    test.describe(`screen walk, ${combo}`, () => {
      test.use({
        viewport: size,
        screen: size,
        actionTimeout: 8_000,
        ...(ios ? { userAgent: IOS_AGENT } : {}),
      });

      for (const walk of WALKS) {
        test(walk.name, async ({ page, sandbox: _sandbox }, testInfo) => {
          const screens = (walk.home ? 2 : 0) + walk.entries.reduce((n, e) => n + (e.deeper ? 2 : 1), 0);
          test.setTimeout(20_000 + screens * 6_000);
          const result = await walkScreens(page, walk, ios, testInfo);
          keepFaults({ walk: walk.name, combo, screens: result });
          const lines = result.flatMap((s) => s.faults.map((f) => `${s.screen} › ${f}`));
          await testInfo.attach('faults', { body: lines.join('\n') || 'none', contentType: 'text/plain' });
          expect(lines, `${lines.length} faults on ${combo} in ${walk.name}`).toEqual([]);
        });
      }
    });
  }
}

async function walkScreens(page: Page, walk: Walk, ios: boolean, testInfo: TestInfo) {
  const result: Array<{ screen: string; faults: string[] }> = [];
  let shot = 0;

  /** Closes a message the screen answered with, and says what it was. */
  const messages = async (): Promise<string[]> => {
    const said: string[] = [];
    const dialog = page.getByRole('alertdialog');
    for (let i = 0; i < 3 && (await dialog.count()) > 0; i++) {
      said.push((await dialog.innerText()).replace(/\s+/g, ' ').trim());
      await dialog.getByRole('button').first().click();
      await settle(page);
    }
    return said;
  };

  const check = async (screen: string): Promise<void> => {
    shot++;
    const name = `${String(shot).padStart(2, '0')}-${screen.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '')}.png`;
    await page.screenshot({ path: testInfo.outputPath(name), scale: 'css' });
    result.push({ screen, faults: collapse(await screenFaults(page)) });
  };

  /** Takes a step; a step that cannot be taken is a fault of the screen it starts from. */
  const take = async (screen: string, step: () => Promise<void>, arrive?: Arrival): Promise<boolean> => {
    try {
      await step();
      await settle(page);
      const said = await messages();
      if (said.length)
        testInfo.annotations.push({ type: 'message', description: `${screen}: ${said.join(' / ')}` });
      if (arrive) await expect(arrive(page)).toBeVisible({ timeout: 5_000 });
      return true;
    } catch (error) {
      result.push({ screen, faults: [`walk › the step cannot be taken: ${stepError(error)}`] });
      return false;
    }
  };

  await signIn(page, walk.login);
  await settle(page);
  if (walk.home) {
    await messages();
    await check('HOME');
    const step = walk.home;
    if (await take(`HOME › ${step.name}`, () => step.go(page), step.arrive))
      await check(`HOME › ${step.name}`);
  }
  for (const item of walk.entries) {
    const entry = { ...item, group: item.group ?? walk.name };
    const screen = entry.group === 'header' ? entry.label : `${entry.group} › ${entry.label}`;
    if (!(await take(screen, () => openEntry(page, entry, ios), entry.arrive))) continue;
    await check(screen);
    const step = entry.deeper;
    if (step && (await take(`${screen} › ${step.name}`, () => step.go(page), step.arrive)))
      await check(`${screen} › ${step.name}`);
  }
  return result;
}
