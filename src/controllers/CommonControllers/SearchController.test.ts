/*
 * Exercises the search shell by storing a title, search type and login reply first, building the
 * controller on them, then calling its actions and reading back its state, the store, the root
 * scope and the router. That order matters because the controller reads the login and search type
 * while it is being created, and later looks at the title only through followTitle. Actions that
 * stop at a message go through a helper that answers the dialog while the action is still pending.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createCtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import type { LoginReply } from '@/factories/gateway/loginReply';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { DERIVATIVE_TAB, EQUITY_TAB, SearchController } from './SearchController';

/**
 * The keys of the instruments record are what the derivative check reads: D_NSE has to be present,
 * and its value is not looked at.
 */
const login = (instruments: Record<string, string>): LoginReply => ({
  code: '0',
  data: { SessionId: 'tok42', EntityId: 'ODC10001', UserId: 'DEMO1', entitySegInstr: instruments },
});
const DERIVATIVES = { E_ALL: 'EQUITY,', D_NSE: 'FUTIDX,OPTIDX,' };

/**
 * An explicit `login: undefined` means signed out, while leaving the key out gives a login with
 * the derivative privilege. Hence the `in` test below, since `??` would treat the two alike.
 */
function open(
  opts: { title?: string; searchType?: string; login?: LoginReply | undefined; path?: string } = {},
) {
  const { kelm } = createTestKelm();
  // Has to be in place before SearchController runs, which sets preloginFlag from this reply once.
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue(
    'login' in opts ? opts.login : login(DERIVATIVES),
  );
  const store = kelm.get('CommonDataFactory');
  store.setTitle(opts.title ?? 'Get Quotes');
  store.setSearchType(opts.searchType ?? '');
  // The path decides the embedded mode: '/landing' hides the header, while the default path leaves
  // the title to choose it.
  const { ctx, end } = createCtrlContext(kelm, opts.path ?? '/MarketInfo');
  return { kelm, store, ctrl: SearchController(ctx), end };
}

/** Runs an action that shows one message, answers it and returns the message. */
async function withMessage(kelm: KelmMain, action: () => Promise<void>): Promise<string> {
  // Not awaited here: the action stays pending until its dialog is answered, so awaiting it first
  // would never finish.
  const done = action();
  await nextTick();
  const message = answerDialog(kelm, true);
  await done;
  return message;
}

// Runs even when the test with fake timers fails halfway, so later tests still get the real clock.
afterEach(() => {
  vi.useRealTimers();
});

// The header column maps to two flags: 'menu' sets menuFlag, 'back' sets titleFlag, and 'none'
// leaves both false.
describe('modes by title', () => {
  it.each([
    ['Get Quotes', 'menu', true, 'GET QUOTES', true],
    ['Place Order', 'menu', true, 'SUBMIT', true],
    ['Stock Details', 'menu', true, 'GET STOCK DETAILS', true],
    ['Security Hold', 'menu', false, 'SUBMIT', true],
    ['Security Release', 'menu', false, 'SUBMIT', true],
    ['Add New Stock', 'back', true, 'ADD TO WATCHLIST', true],
    ['Net Position Search', 'back', true, 'SUBMIT', false],
    ['GTDt Book Search', 'back', false, 'SUBMIT', false],
    ['Market Depth', 'none', true, 'GET DEPTH', false],
  ])('%s: header %s, derivative tab %s, footer %s', (title, header, derivative, footer, recent) => {
    const { ctrl } = open({ title });
    expect(ctrl.state.menuFlag).toBe(header === 'menu');
    expect(ctrl.state.titleFlag).toBe(header === 'back');
    expect(ctrl.derivativeTabShown.value).toBe(derivative);
    expect(ctrl.mode.value.footer).toBe(footer);
    expect(ctrl.recentShown.value).toBe(recent);
    expect(ctrl.headerShown.value).toBe(true);
  });

  it('opens on the tab of the stored search type', () => {
    expect(open({ searchType: '' }).ctrl.tabPage.value).toBe(EQUITY_TAB);
    expect(open({ searchType: 'Derivatives', title: 'Net Position Search' }).ctrl.tabPage.value).toBe(
      DERIVATIVE_TAB,
    );
  });

  // followTitle is called by hand because no navigation happens here to trigger it. Going from
  // Place Order to Get Quotes empties the search type, so the tab falls from derivative to equity.
  // Order Book Search has no recent searches of its own, yet they stay shown because embedding
  // overrides the mode.
  it('in the home screen hides the header, shows recent searches and goes back to equity between its tabs', () => {
    const { ctrl, store } = open({ title: 'Place Order', searchType: 'Derivatives', path: '/landing' });
    expect(ctrl.headerShown.value).toBe(false);
    expect([ctrl.state.topAlign, ctrl.state.bottomAlign]).toEqual(['0px', '0px']);
    expect(ctrl.tabPage.value).toBe(DERIVATIVE_TAB);
    store.setTitle('Get Quotes');
    ctrl.followTitle();
    expect(ctrl.tabPage.value).toBe(EQUITY_TAB);
    expect(ctrl.recentShown.value).toBe(true);
    store.setTitle('Order Book Search');
    ctrl.followTitle();
    expect(ctrl.recentShown.value).toBe(true);
  });

  it('on opening closes the optional fields, clears the watchlist marker and cancels the pollers after 1 s and at the end', () => {
    vi.useFakeTimers();
    // Built without the helper, since the flag, the marker and the spy must be set before the
    // controller starts. Both values begin non-empty so that their reset can be seen.
    const { kelm } = createTestKelm();
    kelm.rootScope.optional = true;
    kelm.get('CommonDataFactory').setComingFromWatchList('Watchlist');
    const cancel = vi.spyOn(kelm.globals, 'intervalCancel');
    const { ctx, end } = createCtrlContext(kelm);
    SearchController(ctx);
    expect(kelm.rootScope.optional).toBe(false);
    expect(kelm.get('CommonDataFactory').getComingFromWatchList()).toBe('');
    expect(cancel).not.toHaveBeenCalled();
    // The fake clock was switched on before the controller was created, so its one-second timer is
    // under the test's control.
    vi.advanceTimersByTime(1000);
    expect(cancel).toHaveBeenCalledTimes(1);
    end();
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});

describe('tab buttons', () => {
  it('refuses the derivative tab without the NSE derivative privilege', async () => {
    // Opening does not check the privilege, so the stored type first shows the derivative tab. The
    // refused press is what moves both the tab and the stored type back to equity.
    const { kelm, ctrl, store } = open({ login: login({ E_ALL: 'EQUITY,' }), searchType: 'Derivatives' });
    expect(await withMessage(kelm, () => ctrl.searchDerivatives())).toBe(
      screenMessages.search.noDerivativePrivilege,
    );
    expect(ctrl.tabPage.value).toBe(EQUITY_TAB);
    expect(store.getSearchType()).toBe('Equity');
  });

  // The signed-out case skips the privilege check altogether, so the tab opens with no dialog
  // queued.
  it.each([
    ['after login with the privilege', login(DERIVATIVES)],
    ['before login, unchecked', undefined],
  ])('opens the derivative tab %s', async (_name, reply) => {
    const { kelm, ctrl, store } = open({ login: reply });
    await ctrl.searchDerivatives();
    expect(kelm.dialog.queue).toHaveLength(0);
    expect(ctrl.tabPage.value).toBe(DERIVATIVE_TAB);
    expect(store.getSearchType()).toBe('Derivatives');
    expect(ctrl.state.preloginFlag).toBe(reply === undefined);
  });
});

describe('Back', () => {
  it.each([
    ['Add New Stock', 'templates/MarketInfo/watchListEdit'],
    ['Net Position Search', 'templates/Trading/NetPosition'],
    ['GTDt Book Search', 'templates/Trading/GTDTBook'],
  ])('%s shows %s', (title, page) => {
    const { kelm, ctrl, store } = open({ title, searchType: 'Derivatives' });
    ctrl.backFromSecSearch();
    expect(kelm.rootScope.selection).toBe(page);
    expect(store.getRoutePath()).toBe(page);
    // This title has its own branch, which also resets the stored search type; the book searches
    // only change the page.
    if (title === 'Add New Stock') expect(store.getSearchType()).toBe('Equity');
  });

  it('does nothing under another title', () => {
    const { kelm, ctrl } = open({ title: 'Get Quotes' });
    kelm.rootScope.selection = 'templates/CommonFiles/searchTemplate';
    ctrl.backFromSecSearch();
    expect(kelm.rootScope.selection).toBe('templates/CommonFiles/searchTemplate');
  });
});

describe('quote replies', () => {
  // Either sign is enough for the message: the code 'ND' or data judged empty. The first and third
  // rows carry code 0, so they rest on the data alone.
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['no data', { code: 'ND', data: '' }],
    ['no data field', { code: 0 }],
  ])('with %s shows the no-quote message and stays', async (_name, reply) => {
    const { kelm, ctrl, store } = open();
    kelm.get('commonActionFactoryMethod').setResponse(reply);
    const push = vi.spyOn(kelm.router, 'push');
    expect(await withMessage(kelm, () => ctrl.getQuoteSuccess())).toBe('No data found for quotes.');
    expect(push).not.toHaveBeenCalled();
    expect(store.getQuoteData()).toBeUndefined();
  });

  it('hands the quote data to the quote screen', async () => {
    const { kelm, ctrl, store } = open();
    kelm.get('commonActionFactoryMethod').setResponse({ code: '0', data: 'NSEENL2885^x|15:29:59' });
    // Stubbed so that the awaited push resolves without a real navigation.
    const push = vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
    await ctrl.getQuoteSuccess();
    expect(store.getQuoteData()).toBe('NSEENL2885^x|15:29:59');
    expect(push).toHaveBeenCalledWith('/getQuotesResults');
  });

  it('before login takes the public reply through the main gateway', async () => {
    const { kelm, ctrl, store } = open({ login: undefined });
    // The main gateway starts with a no-data reply, so reading it directly would raise the
    // message. The expected result shows the public reply taking its place, with code 0 added.
    kelm.get('commonActionFactoryMethod').setResponse({ code: 'ND' });
    kelm.get('preloginFactoryMethod').setResponse({ data: [['NSEENL2885']] });
    vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
    await ctrl.getQuoteSuccess();
    expect(kelm.get('commonActionFactoryMethod').getResponse()).toEqual({ code: 0, data: [['NSEENL2885']] });
    expect(store.getQuoteData()).toEqual([['NSEENL2885']]);
  });

  it('shows stock details in the container without touching the route path', () => {
    const { kelm, ctrl, store } = open({ title: 'Stock Details' });
    // The path is seeded with another page because Back writes both the selection and the route
    // path, whereas this reply handler must change the selection only.
    store.setRoutePath('templates/CommonFiles/searchTemplate');
    ctrl.getStockDetailsSuccess();
    expect(kelm.rootScope.selection).toBe('templates/MarketInfo/stockDetailsResults');
    expect(store.getRoutePath()).toBe('templates/CommonFiles/searchTemplate');
  });
});
