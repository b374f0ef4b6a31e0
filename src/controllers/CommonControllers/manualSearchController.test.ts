/*
 * Checks the list controller in isolation: `open` fills the registry's shared store and the kept
 * reply, then builds the controller from them. The cases read `pageItems` for paging and row
 * texts, then pick a row or go back and look at what the store holds and which route was pushed.
 * The controller reads its inputs while it is being built, so each case states them up front.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm } from '@/test/kelm';
import { manualSearchController } from './manualSearchController';
import { SEARCH_TEMPLATE } from './SearchController';

/**
 * Builds one eight-column equity row whose symbol and company name carry `n`, so an expected text
 * shows which row was displayed.
 */
const equityRow = (n: number) => [
  `SYM${n}`,
  'INE000000000',
  'EQ',
  String(1000 + n),
  `SYM${n}`,
  'NSE',
  `COMPANY ${n} LTD`,
  'N',
];

/**
 * Only `reply` is required. The defaults give a signed-in client searching NSE equities under "Get
 * Quotes", away from the home screen.
 */
function open(opts: {
  reply: unknown;
  title?: string;
  instrument?: string;
  loggedIn?: boolean;
  inLanding?: boolean;
}) {
  const { kelm } = createTestKelm();
  // An undefined login reply stands for a client before login, which changes both the page size
  // and the way option rows are read.
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue(
    opts.loggedIn === false ? undefined : { code: '0', data: { SessionId: 't', EntityId: 'E', UserId: 'U' } },
  );
  const store = kelm.get('CommonDataFactory');
  // The reply and the store values must be in place before the controller is created, because it
  // takes them once and does not watch them.
  kelm.get('commonActionFactoryMethod').setResponse(opts.reply);
  store.setSearchInstrument(opts.instrument ?? 'EQUITY');
  store.setExchange('NSE');
  store.setTitle(opts.title ?? 'Get Quotes');
  store.setInLanding(opts.inLanding ?? false);
  // The stub records the route without navigating, so the cases need not wait for the router.
  const push = vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
  const ctrl = manualSearchController(createCtrlContext(kelm).ctx);
  return { kelm, store, ctrl, push };
}

describe('manual search list', () => {
  it('shows only the no-data message for "ND"', () => {
    const { ctrl } = open({ reply: { code: 'ND', data: '' } });
    expect(ctrl.state.noData).toBe(true);
    expect(ctrl.pageItems.value).toEqual([]);
  });

  it.each([
    [
      'after login by the server page size',
      true,
      { code: 0, data: Array.from({ length: 12 }, (_, i) => equityRow(i)), pageSize: 5 },
      5,
    ],
    [
      'before login by 10 rows',
      false,
      { code: 0, data: Array.from({ length: 12 }, (_, i) => equityRow(i)), pageSize: 5 },
      10,
    ],
    [
      'after login without a page size by 10 rows',
      true,
      { code: 0, data: Array.from({ length: 12 }, (_, i) => equityRow(i)) },
      10,
    ],
  ])('pages %s', (_name, loggedIn, reply, size) => {
    const { ctrl } = open({ reply, loggedIn });
    expect(ctrl.pageItems.value).toHaveLength(size);
    // Pages count from 0. With 12 rows and size 5, page 1 starts at SYM5 and holds 5 rows; with
    // size 10 it starts at SYM10 and holds the last 2.
    ctrl.state.currentPage = 1;
    expect(ctrl.pageItems.value[0].detail).toBe(`SYM${size}`);
    expect(ctrl.pageItems.value).toHaveLength(Math.min(size, 12 - size));
  });

  it('names equity, futures and option rows', () => {
    expect(open({ reply: { code: 0, data: [equityRow(1)] } }).ctrl.pageItems.value[0]).toMatchObject({
      name: 'COMPANY 1 LTD',
      exchange: 'NSE',
      detail: 'SYM1',
    });
    const futures = open({
      instrument: 'FUTIDX',
      reply: { code: 0, data: [['NIFTY', '28-JAN-2027', '75', 'FUTIDX', '35000', 'NSE']] },
    });
    expect(futures.ctrl.pageItems.value[0]).toMatchObject({
      name: 'NIFTY',
      detail: 'NIFTY-FUTIDX-28-JAN-2027',
    });
    // This row is in the pre-login layout, where the instrument comes first and the symbol second,
    // hence `loggedIn: false`.
    const options = open({
      instrument: 'OPTIDX',
      loggedIn: false,
      reply: { code: 0, data: [['OPTIDX', 'NIFTY', '28-JAN-2027', '23400.00', 'CE', '35005', 'NSE']] },
    });
    expect(options.ctrl.pageItems.value[0]).toMatchObject({
      name: 'NIFTY',
      exchange: 'NSE',
      detail: 'NIFTY-OPTIDX-28-JAN-2027-23400.00-CE',
    });
  });

  it.each([
    ['Security Hold', false, '/Accounts', 'manualSearch'],
    ['Stock Details', false, '/MarketInfo', 'manualSearch'],
    ['Get Quotes', false, '/MarketInfo', 'manualSearch'],
    ['Place Order', false, '/Trading', 'manualSearch'],
    ['Place Order', true, '/landing', 'manualSearch'],
    ['Research', false, '/landing', 'manualSearch'],
  ])('a row picked under %s (home %s) goes to %s', (title, inLanding, route, marker) => {
    const { ctrl, store, push } = open({ reply: { code: 0, data: [equityRow(1)] }, title, inLanding });
    ctrl.getManualSearchData(equityRow(1));
    expect(store.getmanualData()).toEqual(equityRow(1));
    expect(store.getComingFrom()).toBe(marker);
    expect(push).toHaveBeenCalledWith(route);
    if (title === 'Security Hold') expect(store.getHoldSearchReturn()).toBe('true');
    // The landing route is left out because the controller sets no template path when it goes
    // there.
    if (route !== '/landing') expect(store.getRoutePath()).toBe(SEARCH_TEMPLATE);
  });

  it('Back from a book search puts back the reply held before the lookup', () => {
    const { ctrl, kelm, store, push } = open({
      reply: { code: 0, data: [equityRow(1)] },
      title: 'Trade Book Search',
    });
    // These values play the book reply that was set aside before the symbol lookup replaced it in
    // the transport.
    store.setTemporaryTradeValues({ code: '0', data: ['trade row'] });
    ctrl.backFromManualSearch();
    expect(kelm.get('commonActionFactoryMethod').getResponse()).toEqual({ code: '0', data: ['trade row'] });
    expect(store.getmanualData()).toBeUndefined();
    expect(push).toHaveBeenCalledWith('/Trading');
  });

  it('Back under Security Release stores the title as the marker', () => {
    // Going back passes the screen title as the marker, while picking a row under the same title
    // would store "manualSearch".
    const { ctrl, store } = open({ reply: { code: 0, data: [equityRow(1)] }, title: 'Security Release' });
    ctrl.backFromManualSearch();
    expect(store.getComingFrom()).toBe('Security Release');
    expect(store.getHoldSearchReturn()).toBe('true');
  });
});
