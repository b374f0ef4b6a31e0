/*
 * Checks the ETF helpers on hand-made rows, then the list and details controllers against a
 * gateway whose answers the test releases one by one. The first group needs no application
 * objects: it covers the order record, the detail lines and the encoded request text. The second
 * group builds a test application, replaces the login reply and the gateway calls, and follows the
 * exchange, rows and page through tab changes. State passes between the controllers through the
 * shared store, so a test fills the store or the last reply before it creates a controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm } from '@/test/kelm';
import { ETFCtrl, ETFDetailCtrl, etfDetailLines, etfListRequest, etfOrder } from './etfCtrl';

/**
 * Makes a 23-column row, blank except for the columns these tests read. Column 0 holds the
 * exchange code, 59 for BSE and 60 for NSE, and column 7 the trade-to-trade flag.
 */
const etf = (exch: '59' | '60', symbol: string, t2t = 'N'): string[] => {
  const r = new Array<string>(23).fill('');
  Object.assign(r, { 0: exch, 1: symbol, 2: 'Y', 7: t2t, 18: `${symbol} ETF`, 19: '20%' });
  return r;
};

describe('ETF rows', () => {
  // The symbol with an ampersand must reach the order unchanged, since encoding belongs to request
  // texts and not to the record.
  it.each([
    [etf('60', 'A&B'), 'buy', { exch: 'NSE', side: '1', contractSeriesID: 'A&B', symbol: 'A&B' }],
    [etf('59', 'ORVAGOLD'), 'sell', { exch: 'BSE', side: '2', lotSize: '1', Settlementtype: '0', actionType: 'N' }],
  ] as const)('%j %s opens an equity order that carries no session token', (row, side, expected) => {
    const order = etfOrder(row, side, '/MutualFund');
    expect(order).toMatchObject({
      ...expected,
      inst: 'EQUITY',
      navigation: { route: '/MutualFund', template: 'templates/Mutual_Fund/ETFDetails', comingFrom: 'ETFDetails' },
    });
    expect(order).not.toHaveProperty('tokenId');
  });

  // The blank flag is a case of its own, because anything but Y has to read as Rolling.
  it.each([
    ['Y', 'T2T'],
    ['N', 'Rolling'],
    ['', 'Rolling'],
  ])('trade-to-trade flag %j shows the segment %s', (flag, segment) => {
    const lines = etfDetailLines(etf('60', 'X', flag));
    expect(lines.find((l) => l.label === 'Segment')?.value).toBe(segment);
    expect(lines.find((l) => l.label === 'Exchange')?.value).toBe('NSE');
  });

  it('encodes every value of the tab request, in its field order', () => {
    // The ids hold an ampersand, an equals sign and a plus, which must become %26, %3D and %2B;
    // sent raw, C&1 would break into two fields.
    expect(etfListRequest({ clientId: 'C&1', userId: 'U=1', tokenId: 'T+k' }, 'NSE')).toBe(
      'requestType=MFETFList&responseType=JSON&entityId=C%261&userId=U%3D1&exch=NSE&Refresh=Refresh&Terminal=MT&tokenId=T%2Bk',
    );
  });
});

describe('the ETF list and details', () => {
  function setup() {
    const { kelm } = createTestKelm();
    vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
      code: '0',
      data: { SessionId: 'T0k', EntityId: 'E1', UserId: 'U1', clientType: 'IC' },
    } as never);
    const gateway = kelm.get('commonActionFactoryMethod');
    let last: unknown;
    const answers: Array<(handled: boolean) => void> = [];
    const sent: string[] = [];
    // Each call records its text and then waits; its promise settles only when the test calls
    // `answer`, which makes a busy lock observable.
    vi.spyOn(gateway, 'serviceCall').mockImplementation(
      (text, done) =>
        new Promise((resolve) => {
          sent.push(text);
          // A handled answer runs the callback and resolves as 'callback'. An unhandled one
          // resolves as 'message' without running it, like a reply the gateway reports itself.
          answers.push((handled) => {
            if (handled) done();
            resolve(handled ? 'callback' : 'message');
          });
        }),
    );
    vi.spyOn(gateway, 'getResponse').mockImplementation(() => last);
    return {
      kelm,
      store: kelm.get('CommonDataFactory'),
      sent,
      setLast: (reply: unknown) => (last = reply),
      async answer(reply: unknown, handled = true) {
        // Set before the waiting call is released, because `getResponse` hands out this value.
        // Calls are released oldest first.
        last = reply;
        answers.shift()!(handled);
        // A zero timeout lets the pending promise steps finish, so the lock is free again before
        // the test goes on.
        await new Promise((r) => setTimeout(r, 0));
      },
    };
  }
  const ctx = (kelm: ReturnType<typeof createTestKelm>['kelm']) => createCtrlContext(kelm, '/MutualFund').ctx;
  afterEach(() => vi.restoreAllMocks());

  it('sixteen rows after the menu’s request give two pages; a failed NSE reply, then BSE rows', async () => {
    const t = setup();
    const bse = Array.from({ length: 16 }, (_, i) => etf('59', `B${i}`));
    // The reply and the ETF mark must both be in place before `ETFCtrl` is created, as it reads
    // them once at the start.
    t.setLast({ code: 'SUCCESS', data: bse });
    t.store.setComingFrom('ETF');
    const screen = ETFCtrl(ctx(t.kelm));
    expect(screen.state.exchange).toBe('BSE');
    expect(screen.shown.value).toHaveLength(15);
    screen.state.page = 1;
    expect(screen.shown.value.map((r) => r[1])).toEqual(['B15']);

    void screen.searchNSE();
    // Tapped while the NSE request is waiting, so it is ignored and only one request is counted.
    void screen.searchBSE();
    expect(t.sent).toHaveLength(1);
    // This failure does reach the callback, so the list empties and the tab stays on NSE, unlike
    // the unhandled reply of the next test.
    await t.answer({ code: 'F', data: [] });
    expect(screen.state.noData).toBe(true);
    expect(screen.state.exchange).toBe('NSE');
    void screen.searchBSE();
    await t.answer({ code: 'SUCCESS', data: bse });
    expect([screen.state.noData, screen.state.page, screen.state.exchange]).toEqual([false, 0, 'BSE']);
    expect(t.store.getEtfListDataCustom()).toMatchObject({ code: 'SUCCESS' });
  });

  it('a no-data tab reply, answered by the gateway, leaves the list and its tab as they were', async () => {
    const t = setup();
    // Without the ETF mark the controller starts from this stored list instead of the gateway's
    // last reply.
    t.store.setEtfListDataCustom({ code: 'SUCCESS', data: [etf('59', 'B0')] });
    const screen = ETFCtrl(ctx(t.kelm));
    void screen.searchNSE();
    await t.answer({ code: 'ND' }, false);
    expect(screen.state.exchange).toBe('BSE');
    expect(screen.state.rows).toHaveLength(1);
  });

  it('the details of an NSE ETF keep that exchange for the list; Back forgets it and reopens the BSE list', () => {
    const t = setup();
    t.store.setMFETFData(etf('60', 'N1'));
    const orderBook = vi.spyOn(t.kelm.globals, 'orderBook').mockImplementation(() => undefined as never);
    const details = ETFDetailCtrl(ctx(t.kelm));
    expect(t.store.getIndexExchange()).toBe('NSE');
    details.prevPage();
    expect(t.store.getIndexExchange()).toBe('');
    expect(orderBook).toHaveBeenCalledWith('/MutualFund', 'ETF', t.kelm.rootScope.MenuActiveFlag);
  });
});
