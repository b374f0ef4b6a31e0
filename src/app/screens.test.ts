/*
 * Checks the screen table, the route table and the side menu against each other and against the
 * client's own source files. The first suite collects every mismatch as a line of text and expects
 * none, so one run names all the broken rows. It compares page paths with the Vue files on disk,
 * and the keys and routes written in hub calls with the tables. The second suite pins the menu's
 * order and links before and after login.
 */
import { describe, expect, it } from 'vitest';
import { MENU_GROUPS, menuEntries, menuLists, screenRow, screenRows, type MenuPlace } from './screens';
import { ROUTES, type RouteRow } from './screenRoutes';

// What the screen table must hold together: each finding names the row and what it lacks.

const PAGES = new Set(
  Object.keys(import.meta.glob('../templates/**/*.vue')).map((f) => f.replace(/^\.\.\/|\.vue$/g, '')),
);
const hasPage = (path: string) => PAGES.has(path);

/** Rows the table keeps for keys nothing opens; their pages are not part of the client. */
const NO_PAGE = new Set([
  'rnd',
  'RR',
  'MFPlaceOrderDetails',
  'ResearchRecommendation',
  'SIPBookSummary',
  'SIPBookDetails',
  'SIPExecutedOrders',
  // A route no screen opens, which shows the notice of a screen not built.
  '/EquitySearchResults',
]);

/**
 * A row holds one place or an array of them; only the single place has a `group` property, which
 * tells the two apart.
 */
const places = (menu: MenuPlace | readonly MenuPlace[] | undefined): readonly MenuPlace[] =>
  menu === undefined ? [] : 'group' in menu ? [menu as MenuPlace] : (menu as readonly MenuPlace[]);

describe('screen table', () => {
  it('names pages that exist, routes that show them, and requests for what it sends', () => {
    const faults: string[] = [];
    for (const { key, row } of screenRows()) {
      // An empty or absent path is skipped, since some rows leave the page to be chosen elsewhere.
      for (const page of [row.htmlUrl, row.alternateHtmlUrl, row.listPage]) {
        if (page && !NO_PAGE.has(key) && !hasPage(page)) faults.push(`${key}: no page ${page}`);
      }
      if (places(row.menu).length && row.route === undefined)
        faults.push(`${key}: a menu entry without a route`);
      if (row.first && !row.serviceRequestData) faults.push(`${key}: a first request without a template`);
    }
    for (const route of ROUTES as readonly RouteRow[]) {
      if (!route.inert && !NO_PAGE.has(route.path) && !hasPage(route.page))
        faults.push(`${route.path}: no page ${route.page}`);
    }
    expect(faults).toEqual([]);
  });

  it('has a row for every key the code hands the hub, under a route of the table', () => {
    const sources = import.meta.glob<string>(
      ['../**/*.ts', '../**/*.vue', '!../**/*.test.ts', '!../test/**'],
      {
        query: '?raw',
        import: 'default',
        eager: true,
      },
    );
    const routes = new Set<string>([...ROUTES.map((r) => r.path), 'rateUs']);
    const faults: string[] = [];
    let calls = 0;
    for (const [file, text] of Object.entries(sources)) {
      // Sees only calls whose first two arguments are single-quoted literals, the route in `m[1]`
      // and the key in `m[2]`; a call that passes a variable goes unchecked.
      for (const m of text.matchAll(/\b(?:routeToThis|orderBook)\(\s*'([^']*)',\s*'([^']*)'/g)) {
        calls++;
        if (!screenRow(m[2])) faults.push(`${file}: no row for the key "${m[2]}"`);
        if (!routes.has(m[1])) faults.push(`${file}: no route "${m[1]}"`);
      }
    }
    expect(faults).toEqual([]);
    // Without this, a renamed hub function would match nothing and the empty fault list would
    // still pass.
    expect(calls).toBeGreaterThan(10);
  });
});

describe('side menu from the table', () => {
  it('lists each group in its order, a screen in every group that names it', () => {
    const post = menuLists(false);
    expect(post.map((g) => g.heading)).toEqual(
      MENU_GROUPS.filter((g) => !('preLogin' in g)).map((g) => g.heading),
    );
    const market = post.find((g) => g.heading === 'MARKET INFO')!;
    expect(market.entries[0]).toEqual({ label: 'Get Quotes', route: '/MarketInfo', key: 'getQuotes' });
    // Integer-like keys come first in `Object.keys`, ascending, so "1" to "4" lead wherever their
    // rows stand; `menuEntries` turns them into numbers.
    const markets = menuLists(true).find((g) => g.heading === 'Markets')!;
    // The index lists hand the hub numbers; a screen of both lists appears in both.
    expect(markets.entries.map((e) => ('key' in e ? e.key : e.link))).toEqual([
      1,
      2,
      3,
      4,
      'getQuotes',
      'News',
      'topGainersLosers',
    ]);
  });

  it('keeps the links after the screens and on the headings that are links', () => {
    const pre = menuLists(true);
    expect(pre.find((g) => g.heading === 'Others')!.entries.at(-1)).toEqual({
      label: 'About Us',
      link: 'aboutUs',
    });
    expect(pre.filter((g) => g.link).map((g) => [g.heading, g.link, g.entries.length])).toEqual([
      ['Offerings', 'offerings', 0],
      ['Contact us ', 'tollFree', 0],
    ]);
    // The header is no row of `MENU_GROUPS`, so `menuLists` never returns it and it is asked for
    // directly.
    expect(menuEntries('header').map((e) => e.label)).toEqual(['HOME', 'Settings']);
  });
});
