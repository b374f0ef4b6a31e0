/*
 * Drives a real `NavigationHub` against fake transports and checks what it sends, stores and
 * opens. `setup` wires the hub, a real store and a shared call log together; a case then calls
 * `routeToThis`, `logOut` or another entry point and reads the results. Requests stay unanswered
 * until a case calls `answer`, so the state before and after a reply can be told apart. Router and
 * dialog work finishes asynchronously, which is why most checks on them come after `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestKelm, answerDialog } from '@/test/kelm';
import type { LoginReply } from '@/factories/gateway/loginReply';
import { CommonDataFactory } from '@/factories/CommonDataFactory';
import { NavigationHub, createPanelState } from './navigationHub';
import { mfOrderBookRoute } from './hubRequests';
import type { MenuDeps, MenuTransport } from './menuDeps';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so router pushes and
 * dialogs started by the hub have had their turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Makes a login reply for a resident ("IC") or non-resident ("NR") client. The ids differ, so a
 * request text shows whose data it was built from, and only the NR client has settlement accounts.
 */
function loginReply(clientType: 'IC' | 'NR'): LoginReply {
  const nr = clientType === 'NR';
  return {
    code: '0',
    data: {
      SessionId: 'S3ss10n',
      EntityId: nr ? 'ODN20001' : 'ODC10001',
      UserId: nr ? 'DEMONRI' : 'DEMO1',
      UserLoginId: 'Asha Verma',
      clientType,
      listOfDPId: { NSDL: ['IN300214|ORVA NSDL'] },
      hashDpCode: { IN300214: ['10457788^0'] },
      entityReverseDPMap: { '1': { NSDL_IN300214: ['NRO PIS', '10990011'] } },
      bankSettlementAccts: nr ? ['1', '3'] : [],
      MFPriv: { ALL: 'Y', DIST: 'Y', BSE: 'Y', NSE: 'Y' },
    },
  };
}

/**
 * Records each request and keeps its callback instead of answering, so a case decides if and when
 * the reply comes.
 */
class FakeTransport implements MenuTransport {
  sent: Array<{ input: string; title?: string; pageNavigator?: boolean; done: () => void }> = [];
  kept: unknown;
  serviceCall(input: string, done: () => void, title?: string, pageNavigator?: boolean): void {
    this.sent.push({ input, title, pageNavigator, done });
  }
  getResponse(): unknown {
    return this.kept;
  }
  setResponse(value: unknown): void {
    this.kept = value;
  }
  /** Answers the last request as the server would. */
  answer(reply: unknown): void {
    // The reply is stored before the callback runs, because the callback gets no arguments and has
    // to read it through `getResponse`.
    this.kept = reply;
    // Needs at least one recorded request; with none sent, the index misses and the call throws.
    this.sent[this.sent.length - 1].done();
  }
}

function setup(
  clientType: 'IC' | 'NR' = 'IC',
  prefs = { exchange: 'ALL', segment: 'EQUITY', product: 'ALL' },
) {
  // The preferences go into storage as the test app is created. Their date is the present moment,
  // so the rating prompt is not due unless a case rewrites them.
  const { kelm, platform } = createTestKelm((p) =>
    p.persistent.setItem(
      'TradingPreferences',
      JSON.stringify({ ...prefs, date: new Date().toISOString(), appVersion: '2.3', rated: false }),
    ),
  );
  const reply = loginReply(clientType);
  // One log shared by several doubles, so a case can compare the order of calls across different
  // collaborators.
  const order: string[] = [];
  const store = new CommonDataFactory();
  // Holds an array so that the logout case can check both that the list is emptied and that the
  // property is gone.
  const filter = { settlementTypes: ['x'], reset: () => undefined };
  const gateway = new FakeTransport();
  // The two lookups return different account numbers, 10457788 and 10990011, so a demat request
  // reveals which of them was used.
  const common = {
    dematData: vi.fn(() => ({ depository: 'NSDL', DPId: 'IN300214', DPAccNo: '10457788' })),
    nrDematData: vi.fn(() => ({ depository: 'NSDL', DPId: 'IN300214', DPAccNo: '10990011' })),
    streamingDeregister: vi.fn(() => order.push(`deregister while signed in: ${reply.data !== undefined}`)),
  };
  const ipoLogin = { setLoginResponse: vi.fn(() => order.push('forget primary market')) };
  const deps: MenuDeps = {
    store,
    gateway,
    prelogin: new FakeTransport(),
    reconnect: new FakeTransport(),
    login: { getLoginResponse: () => reply },
    ipoLogin,
    common,
    tradingFilter: filter,
    endSession: vi.fn(() => order.push('end session')),
  };
  const nav = new NavigationHub(kelm, deps);
  // Registers this same hub, so code that looks up the navigation hub through the registry reaches
  // the instance under test.
  kelm.provide('navigationHub', nav);
  const panel = createPanelState(false, 'Asha Verma');
  // The hub works on the panel and login reply given here, and both are returned so cases can
  // inspect them afterwards.
  nav.install(panel, reply);
  return { kelm, platform, nav, deps, store, gateway, reply, order, filter, common, panel };
}

describe('navigation hub: first request of each key', () => {
  // Each entry pairs a menu key with its full request text. Client and segment fall back to "IC"
  // and "EQUITY". Comparing entries shows which preferences a key uses: with DERIVATIVE and M
  // preferred, the order book sends both, while the GTDT book still sends EQUITY and ALL.
  const cases: Array<{
    key: string;
    route: string;
    client?: 'IC' | 'NR';
    segment?: string;
    text: string;
    title?: string;
  }> = [
    {
      key: 'Order Book',
      route: '/Trading',
      segment: 'DERIVATIVE',
      title: 'Order Book',
      text:
        'requestType=OrderBook&clientId=ODC10001&exchId=NSE&segment=DERIVATIVE&instrType=ALL&symbol=ALL&mode=ONLINE' +
        '&productid=M&ordStatus=ALL&bpId=ODC10001&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON' +
        '&Refresh=Refresh&terminal=MT&tokenId=S3ss10n',
    },
    {
      key: 'GTDT Book',
      route: '/Trading',
      segment: 'DERIVATIVE',
      title: 'GTDT Book',
      text:
        'requestType=OrderBook&clientId=ODC10001&exchId=NSE&segment=EQUITY&instrType=EQUITY&symbol=ALL&mode=ONLINE' +
        '&productid=ALL&ordStatus=ALL&bpId=ODC10001&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON' +
        '&Refresh=Refresh&terminal=MT&tokenId=S3ss10n&gtdOrder=GTDtOB',
    },
    {
      key: 'Cover Position',
      route: '/Trading',
      text:
        'requestType=OpenPositionCover&userId=DEMO1&exch=NSE&segment=2&instrument=EQUITY&product=V&symbol=ALL' +
        '&bpid=ODC10001&strTerminal=MT&paramFlag=true&price=ALL&expdate=ALL&optionType=ALL&ContractSeriesID=' +
        '&strSettlementAcct=0&tokenId=S3ss10n&clientId=ODC10001',
      title: 'Cover Position',
    },
    {
      key: 'Previous Position',
      route: '/Trading',
      text:
        'requestType=PreviousPosition&userId=DEMO1&bpId=ODC10001&exch=NSE&instType=ALL&symbol=ALL&duration=CUMMLATIVE' +
        '&productid=M&pageNo=0&responseType=JSON&expdate=&price=&optionType=ALL&strikePrice=&SettlementAcct=' +
        '&segment=DERIVATIVE&SegmentText=&InstrText=&Refresh=Refresh&isWidget=NO&terminal=MT&tokenId=S3ss10n' +
        '&clientId=ODC10001&ContractSeriesID=',
      title: 'Previous Position',
    },
    {
      key: 'fundLimits',
      route: '/Accounts',
      text: 'requestType=FundLimit&entityId=ODC10001&userId=DEMO1&terminal=MT&settlementtype=0&tokenId=S3ss10n&clientId=ODC10001',
      title: 'Fund Limits',
    },
    {
      key: 'dematBalance',
      route: '/Accounts',
      text:
        'requestType=DematBalance&clientId=ODC10001&userId=DEMO1&Channel=I&DPId=IN300214&DPAccNo=10457788&Flag=AH' +
        '&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=S3ss10n&Refresh=Refresh&CallFrom=MT',
      title: 'Demat Balance',
    },
    {
      key: 'fundamentallong',
      route: '/research',
      text:
        'clientId=ODC10001&tokenId=S3ss10n&requestType=ResearchCall&responseType=JSON&entityId=ODC10001&userId=DEMO1' +
        '&exch=ALL&instr=EQUITY&msgType=FR&subMsgType=ALL&Refresh=Refresh&pageNo=1',
    },
    {
      key: 'UnitHolding',
      route: '/MutualFund',
      client: 'NR',
      text:
        'requestType=MFUnitHolding&bpId=entityId&settlementtype=1&langId=en&source=E&screenSize=0&pageNo=0&channel=ITS' +
        '&responseType=JSON&Refresh=Refresh&terminal=MT&tokenId=S3ss10n&clientId=ODN20001&entityId=ODN20001' +
        '&bpid=ODN20001&userId=DEMONRI&mode=N',
      title: 'Unit Holding',
    },
    {
      key: 'dematBalance',
      route: '/Accounts',
      client: 'NR',
      text:
        'requestType=DematBalance&clientId=ODN20001&userId=DEMONRI&Channel=I&DPId=IN300214&DPAccNo=10990011&Flag=AH' +
        '&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=S3ss10n&Refresh=Refresh&CallFrom=MT',
      title: 'Demat Balance',
    },
    {
      key: 'MFOrder Book',
      route: '/MutualFund',
      text:
        'requestType=MFOrderBook&responseType=JSON&entityId=ODC10001&userId=DEMO1&pageNo=0&Refresh=Refresh&exch=' +
        '&source=ALL&type=ALL&orderstatus=ALL&instrType=ALL&mode=N&bpId=ODC10001&langId=en&screenSize=0&channel=ITS' +
        '&terminal=MT&tokenId=S3ss10n&mktStatus=ALL&clientId=ODC10001',
      title: 'Order Book',
    },
    {
      key: 'ETF',
      route: '/MutualFund',
      text:
        'requestType=MFETFList&responseType=JSON&entityId=ODC10001&userId=DEMO1&Refresh=Refresh&tokenId=S3ss10n' +
        '&Terminal=MT&exch=BSE&clientId=ODC10001&instrType=EQUITY',
      title: 'ETF',
    },
  ];

  // The whole text is compared, so the order of the parameters counts as well as their values.
  it.each(cases)('$key ($client)', ({ key, route, client, segment, text, title }) => {
    const { nav, gateway } = setup(client ?? 'IC', {
      exchange: 'NSE',
      segment: segment ?? 'EQUITY',
      product: 'M',
    });
    nav.routeToThis(route, key);
    expect(gateway.sent).toHaveLength(1);
    expect(gateway.sent[0].input).toBe(text);
    // An entry without a title, such as the research key, expects undefined here, meaning the hub
    // passes no title at all.
    expect(gateway.sent[0].title).toBe(title);
    expect(gateway.sent[0].pageNavigator).toBe(true);
  });

  it('keeps the book filters beside the order book request', () => {
    const { nav, store, kelm, platform } = setup('IC', {
      exchange: 'NSE',
      segment: 'DERIVATIVE',
      product: 'M',
    });
    nav.routeToThis('/Trading', 'Order Book', 3);
    // The stored filter must agree with the request just sent, so that the filter screen starts
    // from what the book actually shows.
    expect(store.getTradeData()).toEqual({
      accountId: 'ODC10001',
      exchange: 'NSE',
      segment: 'DERIVATIVE',
      instrument: 'ALL',
      product: 'M',
      symbol: 'ALL',
      status: 'ALL',
      mode: 'ONLINE',
    });
    expect(store.getInstrument()).toBe(2);
    expect(store.getOpenPositionFlag()).toBe('normal');
    expect(kelm.rootScope.tradingServiceDone).toBe(true);
    // Session storage keeps text, so the counter is compared with "0" and not with the number.
    expect(platform.session.getItem('filterClickCount')).toBe('0');
  });

  // The cover position filter holds the segment as a code: DERIVATIVE gives "1" here, while the
  // request in the table above carries 2 for EQUITY.
  it.each([
    ['Net Position', { exchange: 'NSE', instrument: 'ALL', product: 'M', symbol: '', duration: 'Day' }],
    [
      'Cover Position',
      { userId: 'DEMO1', instrument: 'ALL', segment: '1', price: 'ALL', contractSeriesID: '' },
    ],
    [
      'Previous Position',
      { userId: 'DEMO1', segment: 'DERIVATIVE', instrument: 'ALL', product: 'M', duration: 'CUMMLATIVE' },
    ],
  ])('keeps the %s filter from the values its request carries', (key, expected) => {
    const { nav, store } = setup('IC', { exchange: 'NSE', segment: 'DERIVATIVE', product: 'M' });
    nav.routeToThis('/Trading', key, 3);
    // A partial match: fields of the stored filter that are not listed may have any value.
    expect(store.getTradeData()).toMatchObject({ accountId: 'ODC10001', ...expected });
  });

  // The rows show the order of precedence. ALL wins outright, then BSE is taken before NSE, and
  // with no exchange allowed the source becomes DISTRIBUTION even when DIST is "N".
  it.each([
    [
      { ALL: 'Y', DIST: 'Y' },
      { exch: '', source: 'ALL' },
    ],
    [
      { ALL: 'N', BSE: 'Y', NSE: 'Y' },
      { exch: 'BSE', source: 'EXCHANGE' },
    ],
    [
      { ALL: 'N', DIST: 'N', BSE: 'N', NSE: 'Y' },
      { exch: 'NSE', source: 'EXCHANGE' },
    ],
    [
      { ALL: 'N', DIST: 'N', BSE: 'N', NSE: 'N' },
      { exch: '', source: 'DISTRIBUTION' },
    ],
  ])('mutual fund order book route for privileges %j', (priv, expected) => {
    expect(mfOrderBookRoute(priv, false)).toEqual(expected);
  });

  it('portfolio: closed positions win over held refresh data', () => {
    const { nav, store, gateway } = setup();
    // Held refresh data alone leads to refresh=true with open positions, as the second request
    // shows; the zeroHoldings marker has to override it.
    store.setRefreshData({ prices: 1 });
    store.setGoingTo('zeroHoldings');
    nav.routeToThis('/Portfolios', 'portfolios', 1);
    expect(gateway.sent[0].input).toContain('refresh=false&tokenId=S3ss10n&position=close');
    expect(store.getPortfolioFlag()).toBe(true);
    // Clearing the marker while the refresh data stays in the store isolates the marker as the
    // cause of the difference.
    store.setGoingTo();
    nav.routeToThis('/Portfolios', 'portfolios', 1);
    expect(gateway.sent[1].input).toContain('refresh=true&tokenId=S3ss10n&position=open');
  });

  it('applies the equity SIP filter to the SIP book only', () => {
    const { nav, store, gateway } = setup();
    // The filter marker and its values stay in the shared store for both requests, so the first
    // one proves that the mutual fund book ignores them.
    store.setComing('SIPFilter');
    store.setfilterdata(['AMOUNT', 'MONTHLY', 'ACTIVE']);
    nav.routeToThis('/MutualFund', 'MFOrder Book', 14);
    expect(gateway.sent[0].input).toContain('&type=ALL&orderstatus=ALL&');
    nav.routeToThis('/sipOrderBook', 'SIPFilter', 16);
    // The first filter value becomes `type` and the third `orderstatus`: AMOUNT and ACTIVE here.
    expect(gateway.sent[1].input).toContain('&type=AMOUNT&orderstatus=ACTIVE&');
    expect(store.getRoutePath()).toBe('templates/SIP/SIPOrderBook');
  });
});

describe('navigation hub: refusals, markers and opening the screen', () => {
  it('refuses fixed deposits to a non-resident client and changes nothing', async () => {
    const { nav, store, gateway, kelm } = setup('NR');
    // A known marker is set first, so any write made before the refusal would show up in the check
    // below.
    store.setComingFrom('before');
    nav.routeToThis('/FDOrderBook', 'FDOrder Book', 15);
    await flush();
    expect(answerDialog(kelm, true)).toBe('You are not authorized to use this feature.');
    expect(store.getComingFrom()).toBe('before');
    // An empty selection means no template was chosen: the refusal has to come before the hub
    // touches screen state.
    expect(kelm.rootScope.selection).toBe('');
    expect(gateway.sent).toHaveLength(0);
  });

  it('opens the settlement-type chooser for a non-resident client without a request', async () => {
    const { nav, store, gateway, kelm } = setup('NR');
    nav.routeToThis('/Accounts', 'fundLimits', 4);
    await flush();
    // A non-resident client has several settlement accounts, so the screen opens first and no
    // request goes out yet.
    expect(gateway.sent).toHaveLength(0);
    expect(store.getTitle()).toBe('Fund Limits');
    expect(store.getRoutePath()).toBe('templates/Limits/FundLimits');
    expect(kelm.router.currentRoute.value.path).toBe('/Accounts');
  });

  it('opens a book on its reply with the fresh title and template, and closes the panel', async () => {
    const { nav, store, gateway, kelm, panel } = setup();
    nav.mainMenuClick();
    expect(panel.flag).toBe(1);
    nav.routeToThis('/Trading', 'Trade Book', 3);
    // The route must not move while the reply is outstanding; the screen would otherwise open on
    // whatever reply was kept before.
    expect(kelm.router.currentRoute.value.path).toBe('/');
    // A no-data reply still opens the book, unlike the research key, which goes home instead.
    gateway.answer({ code: 'ND' });
    await flush();
    expect(kelm.router.currentRoute.value.path).toBe('/Trading');
    expect(store.getTitle()).toBe('Trade Book');
    expect(kelm.rootScope.selection).toBe('templates/Trading/TradeBookResults');
    expect(kelm.rootScope.leftMargin).toBe('-500px');
    expect(panel.flag).toBe(0);
  });

  it('reloads the route when the book is already shown', async () => {
    const { nav, gateway, kelm } = setup();
    // The router ignores a push to the route already shown, so the hub has to raise `viewKey` to
    // get the screen created again.
    await kelm.router.push('/Trading');
    const before = kelm.rootScope.viewKey;
    nav.routeToThis('/Trading', 'Order Book', 3);
    gateway.answer({ code: 'SUCCESS', data: [] });
    await flush();
    expect(kelm.rootScope.viewKey).toBe(before + 1);
  });

  it('a primary-market key on the route already shown starts a fresh container', async () => {
    const { nav, gateway, kelm, store } = setup();
    await kelm.router.push('/IPO');
    const before = kelm.rootScope.viewKey;
    nav.routeToThis('/IPO', 'fundhold', 5);
    await flush();
    // This key opens its screen without asking the server, so there is no reply to wait for and
    // the restart happens directly.
    expect(gateway.sent).toHaveLength(0);
    expect(store.getComingFrom()).toBe('fundhold');
    expect(kelm.rootScope.viewKey).toBe(before + 1);
  });

  it('a research reply without data goes home with a message', async () => {
    const { nav, gateway, kelm } = setup();
    nav.routeToThis('/research', 'technicalshort', 13);
    // The code is in lower case here, whereas the book replies use "ND"; the research path has to
    // recognise this spelling.
    gateway.answer({ code: 'nd' });
    await flush();
    expect(answerDialog(kelm, true)).toBe('No data Found');
    // The way home follows the answer to the message, so a second flush is needed after the dialog
    // closes.
    await flush();
    expect(kelm.router.currentRoute.value.path).toBe('/landing');
  });

  it('a refused demat balance shows the reason and stays', async () => {
    const { nav, gateway, kelm, store } = setup();
    await kelm.router.push('/landing');
    nav.routeToThis('/Accounts', 'dematBalance', 1);
    // When a demat request is refused, `data` carries the reason as text, and that text is what
    // the client sees.
    gateway.answer({ code: 'E', data: 'No depository account is linked.' });
    await flush();
    expect(answerDialog(kelm, true)).toBe('No depository account is linked.');
    await flush();
    expect(kelm.router.currentRoute.value.path).toBe('/landing');
    // The marker is written when the key is chosen and is not taken back when the request fails;
    // only the route stays put.
    expect(store.getComingFrom()).toBe('DematBalance');
  });

  it('keeps the home screen marker on the home screen and writes "home" elsewhere', async () => {
    const { nav, store, kelm } = setup();
    await kelm.router.push('/landing');
    // The marker present on the home screen must survive the first choice, because the hub leaves
    // it alone while that screen is current.
    store.setComingFrom('Login');
    nav.routeToThis('/MarketInfo', 'getQuotes', 2);
    expect(store.getComingFrom()).toBe('Login');
    // The first navigation has to finish, otherwise the current route would still be the home
    // screen and the second choice would keep "Login" too.
    await flush();
    nav.routeToThis('/MarketInfo', 'listofWatchList', 2);
    expect(store.getComingFrom()).toBe('home');
  });

  it('"Rate Us" opens the rating dialog without a route change or a logout question', async () => {
    const { nav, kelm } = setup();
    nav.routeToThis('rateUs', 'rateUs');
    expect(kelm.rootScope.appRatingFlag).toBe(true);
    expect(kelm.rootScope.logoutFlag).toBe(false);
    // The same answer given at logout goes on to the logout question; opened from the menu, it
    // only closes the dialog.
    nav.rateUs(2);
    await flush();
    expect(kelm.dialog.queue).toHaveLength(0);
    expect(kelm.rootScope.appRatingFlag).toBe(false);
    expect(kelm.router.currentRoute.value.path).toBe('/');
  });

  it('answers the mutual fund events once however many panels were built', () => {
    const { nav, gateway } = setup();
    // `setup` has installed one panel already, so this makes three in total. A listener added on
    // every install would send three requests for the single event below.
    nav.install(createPanelState(false, 'x'), nav.deps.login.getLoginResponse());
    nav.install(createPanelState(false, 'x'), nav.deps.login.getLoginResponse());
    nav.kelm.rootScope.$emit('unitHolding');
    expect(gateway.sent).toHaveLength(1);
    expect(gateway.sent[0].input).toContain('requestType=MFUnitHolding');
  });

  it('showHideFn prefers the FATCA screen over a FATAL logout', async () => {
    const { nav, store, kelm } = setup();
    // Both markers are set on purpose, so that the outcome depends only on which one is looked at
    // first.
    store.setComingFromCustom('FATCA');
    store.setComingFrom('FATAL');
    nav.showHideFn();
    await flush();
    expect(kelm.router.currentRoute.value.path).toBe('/MutualFund');
    expect(kelm.rootScope.selection).toBe('templates/Mutual_Fund/fatca');
    // Logout writes "true" here, so any other value shows that the FATAL marker did not start one.
    expect(kelm.platform.persistent.getItem('isPrelogin')).not.toBe('true');
  });

  it('the menu button toggles the panel and clears the place-order flag each time', () => {
    const { nav, store, panel, kelm } = setup();
    store.setPlaceOrderFlag('true');
    nav.mainMenuClick();
    // Flag and margin move together: 1 with -50px is the open panel, 0 with -500px the closed one.
    expect([panel.flag, kelm.rootScope.leftMargin, store.getPlaceOrderFlag()]).toEqual([1, '-50px', 'false']);
    // The flag is set again because the first press has cleared it; without this the second press
    // would prove nothing.
    store.setPlaceOrderFlag('true');
    nav.mainMenuClick();
    expect([panel.flag, kelm.rootScope.leftMargin, store.getPlaceOrderFlag()]).toEqual([
      0,
      '-500px',
      'false',
    ]);
  });

  it('in the iOS build the menu button opens the current group every time', () => {
    const { kelm, platform, deps, panel } = setup();
    // The agent string is changed before a second hub is created, and the presses go to that hub
    // rather than the one from `setup`.
    platform.ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
    const nav = new NavigationHub(kelm, deps);
    nav.install(panel, deps.login.getLoginResponse());
    kelm.rootScope.MenuActiveFlag = 4;
    nav.mainMenuClick();
    nav.mainMenuClick();
    expect(panel.openGroup).toBe(4);
    nav.mainMenuClick();
    // Still open after a third press: in this build the button never closes the panel, while two
    // presses elsewhere would.
    expect([panel.flag, panel.openGroup]).toEqual([1, 4]);
  });
});

describe('logout and the rating prompt', () => {
  // Ten minutes back is beyond the three-minute wait, so the prompt is due as far as the date
  // goes.
  const oldDate = () => new Date(Date.now() - 10 * 60 * 1000).toISOString();

  // Rewrites the preferences after the hub exists. This works because they are read again when the
  // prompt is checked, and `rated` then decides whether it really is due.
  function setupDue(rated = false) {
    const ctx = setup();
    ctx.platform.persistent.setItem(
      'TradingPreferences',
      JSON.stringify({
        exchange: 'ALL',
        segment: 'EQUITY',
        product: 'ALL',
        date: oldDate(),
        appVersion: '2.3',
        rated,
      }),
    );
    return ctx;
  }

  it('wipes the session in order and returns to the login screen', async () => {
    const { nav, kelm, platform, store, reply, order, filter, common } = setup();
    // Keeps a reference to the array itself, to show that it is emptied in place for anyone still
    // holding it and not just dropped from the filter.
    const shownList = filter.settlementTypes;
    // Deregistration depends on this flag; a later case turns it off and expects no call.
    kelm.globals.streamingFlag = true;
    kelm.rootScope.mpinflag = true;
    store.setPlaceOrderValues({ symbol: 'INFY' });
    store.setStrEnc(
      { userId: '', password: 'Demo@123', dob: '11111111', loginId: 'DEMO1' },
      { deviceName: 'Android_1', deviceFamily: 'ANDROID', terminalType: 'ANDR' },
    );
    // Taken before logout, because afterwards the store gives back nothing to inspect.
    const [credentials] = store.getStrEnc()!;
    store.setRecentSearchedSec({ tokenList: 'NSEENL1594', symbolName: 'INFY', exchange: 'NSE' }, 'Equity');
    platform.session.setItem('filterClickCount', '1');
    // The spy lets the real function run and only notes the targets and their order.
    const emptied = vi.spyOn(kelm.globals, 'setCDFNull');
    await kelm.router.push('/Trading');
    nav.logOut();
    await flush();
    expect(answerDialog(kelm, true)).toBe('Do you want to logout ?');
    await flush();
    // The order matters: the streamer is told while the login data still exists, then the
    // transports stop accepting replies, and the primary-market login goes last.
    expect(order).toEqual(['deregister while signed in: true', 'end session', 'forget primary market']);
    expect(common.streamingDeregister).toHaveBeenCalledWith('logout');
    expect(emptied.mock.calls.map(([target]) => target)).toEqual([filter, store]);
    // The emptied filter loses its data properties but keeps `reset`, so the object can still be
    // used by the next session.
    expect(Object.keys(filter)).toEqual(['reset']);
    expect(shownList).toEqual([]);
    expect(store.getPlaceOrderValues()).toBeUndefined();
    // Whoever still holds the credentials holds no password.
    expect(credentials.password).toBe('');
    expect(store.getStrEnc()).toBeUndefined();
    expect(store.getRecentSearchedESec()).toEqual([]);
    // The reply object is stripped in place, so every holder of the same reference loses the
    // session data.
    expect(reply).not.toHaveProperty('data');
    expect(reply).not.toHaveProperty('code');
    expect(platform.session.keys()).toEqual([]);
    expect(platform.persistent.getItem('isPrelogin')).toBe('true');
    expect(kelm.rootScope.mpinflag).toBe(false);
    expect(kelm.router.currentRoute.value.path).toBe('/');
  });

  it('sends no deregistration with streaming off', async () => {
    const { nav, kelm, common } = setup();
    kelm.globals.streamingFlag = false;
    nav.logOut();
    await flush();
    answerDialog(kelm, true);
    await flush();
    expect(common.streamingDeregister).not.toHaveBeenCalled();
  });

  it('declining the question keeps the session but not the per-session storage', async () => {
    const { nav, kelm, platform, reply } = setup();
    platform.session.setItem('filterClickCount', '1');
    nav.logOut();
    await flush();
    answerDialog(kelm, false);
    await flush();
    expect(reply.data).toBeDefined();
    // Per-session storage is cleared before the answer is known, so declining does not bring the
    // filter counter back.
    expect(platform.session.keys()).toEqual([]);
  });

  // FATAL goes straight to the wipe even with a prompt due. The settings marker skips only the
  // question, so a due prompt still comes first.
  it.each([
    ['due prompt', false, '', 'dialog'],
    ['rated client', true, '', 'question'],
    ['FATAL marker', false, 'FATAL', 'wiped'],
    ['settings marker, rated', true, 'settings', 'wiped'],
    ['settings marker, due', false, 'settings', 'dialog'],
  ])('logout with %s', async (_name, rated, marker, outcome) => {
    const { nav, kelm, store, reply } = setupDue(rated);
    // An empty marker leaves the store untouched, which differs from storing an empty text.
    if (marker) store.setComingFrom(marker);
    nav.logOut();
    await flush();
    // Reduces the state to one word, testing the dialog first, then the queued question; only when
    // neither shows does a missing `data` count as wiped.
    const seen = kelm.rootScope.appRatingFlag
      ? 'dialog'
      : kelm.dialog.queue.length
        ? 'question'
        : reply.data
          ? 'none'
          : 'wiped';
    expect(seen).toBe(outcome);
  });

  it('a prompt within 3 minutes of its date is not due', async () => {
    const { nav, kelm } = setup();
    // The preferences from `setup` are dated now, so the client has not rated but the wait has not
    // passed either.
    nav.logOut();
    await flush();
    expect(kelm.rootScope.appRatingFlag).toBe(false);
    expect(kelm.dialog.queue[0]?.message).toBe('Do you want to logout ?');
  });

  it('"Rate Now" at logout opens the store page, marks rated and stays logged in', async () => {
    const { nav, kelm, platform, reply } = setupDue();
    nav.logOut();
    // Answer 1 is "Rate Now". It ends the logout attempt, so neither the question nor the wipe
    // follows.
    nav.rateUs(1);
    await flush();
    expect(platform.callsOf('browser.openSystem').map((c) => c.args[0])).toEqual([
      'market://details?id=com.qmx.ORVA',
    ]);
    // Marking the client as rated must not lose the other preferences kept in the same entry, so
    // the segment is checked along with it.
    expect(JSON.parse(platform.persistent.getItem('TradingPreferences') ?? '{}')).toMatchObject({
      rated: true,
      segment: 'EQUITY',
    });
    expect(kelm.dialog.queue).toHaveLength(0);
    expect(reply.data).toBeDefined();
    expect(kelm.rootScope.MenuActiveFlag).toBe(6);
    // Once `rated` is true the prompt cannot be due whatever the date says, so this attempt leads
    // directly to the question.
    nav.logOut();
    await flush();
    expect(kelm.rootScope.appRatingFlag).toBe(false);
    expect(kelm.dialog.queue[0]?.message).toBe('Do you want to logout ?');
  });

  it('"Remind Me Later" at logout restarts the wait and asks the question', async () => {
    const { nav, kelm, platform } = setupDue();
    nav.logOut();
    // Taken just before the answer, so the stored date can be recognised as new and not the one
    // from ten minutes ago.
    const before = Date.now();
    nav.rateUs(2);
    await flush();
    const stored = JSON.parse(platform.persistent.getItem('TradingPreferences') ?? '{}') as {
      date: string;
      rated: boolean;
    };
    // A few milliseconds of slack keep the comparison from failing on clock rounding.
    expect(new Date(stored.date).getTime()).toBeGreaterThanOrEqual(before - 5);
    // Postponing leaves the client unrated, so the prompt can come back once the new wait has
    // passed.
    expect(stored.rated).toBe(false);
    expect(answerDialog(kelm, false)).toBe('Do you want to logout ?');
  });

  it('the Aadhaar notice: UPDATE opens the trading site and stays, the cross hides it', () => {
    const { nav, kelm, platform } = setup();
    kelm.rootScope.mpinflag = true;
    // Goes through the shell to show that the hub has attached its handler there. If none were
    // attached, the optional call would do nothing and the next check would fail.
    kelm.shell.msubmit?.(1);
    expect(platform.callsOf('browser.openSystem')).toHaveLength(1);
    // UPDATE opens the site but leaves the notice up; answer 2, the cross, is what takes it down.
    expect(kelm.rootScope.mpinflag).toBe(true);
    nav.msubmit(2);
    expect(kelm.rootScope.mpinflag).toBe(false);
  });
});

describe('navigation hub: the equity SIP entries', () => {
  it.each([false, true])('prepare the SIP book and its filter in both builds (iOS %s)', (ios) => {
    const { nav, store, gateway } = setup();
    // Sets the build switch on the finished hub, so both rows run the same steps and must give the
    // same result.
    Object.assign(nav, { ios });
    // Leftovers from an earlier visit: a basket, an active filter and a page number. Opening the
    // book has to clear all three, or its request would carry the old filter.
    store.setSipScrip({ basket: 'OLD' });
    store.setComing('SIPFilter');
    store.setPageNum(2);
    nav.routeToThis('/sipOrderBook', 'SIPOrerB', 7);
    expect([store.getSipScrip(), store.getComing(), store.getPageNum()]).toEqual([undefined, '', 0]);
    expect(gateway.sent[0].input).toContain('&type=ALL&orderstatus=ALL&');
    // The filter is set again because opening the book has just cleared the marker.
    store.setComing('SIPFilter');
    store.setfilterdata(['A', 'M', 'P']);
    nav.routeToThis('/sipOrderBook', 'SIPFilter', 7);
    expect(gateway.sent[1].input).toContain('&type=A&orderstatus=P&');
  });

  it('"Place SIP" during a modification starts a new basket', () => {
    const { nav, store } = setup();
    // Together these values describe a modification in progress, with details of the old basket
    // that must not leak into a new one.
    store.setComingFromCustom('book');
    store.setGoingTo('EqSipPO');
    store.setSipScripData({ Long: 3 });
    nav.routeToThis('/sipOrderBook', 'EquitySipB', 7);
    expect([store.getComingFrom(), store.getComingFromCustom(), store.getSipScripData(), store.getGoingTo()]).toEqual([
      'EquitySipB',
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.getSideMenuFlag()).toBe('true');
  });

  it('"Place SIP" over the shown header page creates it anew', async () => {
    const { nav, store, kelm } = setup();
    // Route and template both match the target already, so nothing would change on screen without
    // a raised `viewKey`.
    await kelm.router.push('/sipOrderBook');
    store.setRoutePath('templates/SIP/equitySIP');
    store.setGoingTo('EqSipPO');
    store.setSipScrip({ basket: 'KEPT' });
    const before = kelm.rootScope.viewKey;
    nav.routeToThis('/sipOrderBook', 'EquitySipB', 7);
    // Checked without a flush: the counter rises during the call itself, not after a navigation.
    expect(kelm.rootScope.viewKey).toBe(before + 1);
    expect(kelm.rootScope.selection).toBe('templates/SIP/equitySIP');
    // The header page itself clears the header when it is created with the side-menu flag.
    expect(store.getSideMenuFlag()).toBe('true');
  });
});
