/*
 * Drives the landing screen's controller through its tabs, index charts, demat balance and voice
 * commands, and checks the requests it posts, the dialogs it raises and the records it leaves in
 * the shared store. Most cases sign in on a test application, replace fetch with canned replies
 * chosen by request type, and then create the controller. The arrival marker has to be stored
 * before that creation, which is why the setup takes a callback. Pure helpers such as the swipe
 * order, request texts and balance messages are tested directly from tables. Several cases delay a
 * reply on purpose to check which of two answers wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { jsonReply, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import {
  LandingCtrl,
  arrivalStep,
  swipeStep,
  DEMAT_PAGE,
  INDICES_PAGE,
  OPEN_POSITION_PAGE,
  SEARCH_PAGE,
} from './LandingCtrl';
import { voiceFilter } from './landingVoice';
import { securityTTRequest } from '@/controllers/Trading/preOrderChecks';
import { balanceOutcome, bankBalanceRequest, firstBankAccount } from './voiceActions';
import {
  contractIdSearchRequest,
  expiryDateSearchRequest,
  futuresContractKey,
} from '@/services/securityLookups';
import type { LoginData } from '@/factories/gateway/loginReply';
import type { SecuritySearchRow } from '@/factories/records';
import { SpeechCtrl } from './SpeechCtrl';
import { homeTables } from './voiceInterpreter';

// Runs after a failed test too, so a replaced global or a fake clock cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Login data that openLanding starts from. The bank list holds id, name and accounts between bars,
 * with accounts parted by commas and a "$" suffix on each; the demat account "10457788^0" is sent
 * as 10457788.
 */
const RESIDENT = {
  clientType: 'IC',
  lastLogInTime: '28/12/2026 09:05:07',
  listOfDPId: { NSDL: ['IN300214|ORVA NSDL'], CDSL: ['12034500|ORVA CDSL'] },
  hashDpCode: { IN300214: ['10457788^0'] },
  entitySegInstr: { E_ALL: 'EQUITY,', D_NSE: 'FUTSTK,' },
  bankList: '259|ORVA BANK|001234567890$SB,001234567891$SB',
  mktWatchList: ['DEFAULT'],
};

/**
 * Merged over the resident data, so the resident depository lists are still present. The
 * non-resident demat case expects the account under "3", 10990022, and not the one under "1".
 */
const NR = {
  clientType: 'NR',
  entityReverseDPMap: {
    '1': { NSDL_IN300214: ['NRO PIS', '10990011'] },
    '3': { NSDL_IN300214: ['NRE PIS', '10990022'] },
  },
  entitySegInstr: { E_ALL: 'EQUITY,' },
};

/**
 * Name, value, previous value, change and percentage, in that order. The numbers agree: 23510.40
 * less 23398.15 is 112.25, which is 0.48 percent of 23398.15.
 */
const NIFTY = ['Nifty 50', '23510.40', '23398.15', '112.25', '0.48'];
const SENSEX = ['SENSEX', '77480.15', '77105.60', '374.55', '0.49'];

/**
 * A reply of undefined or null means "not my request" and falls through to the default answer, so
 * a case needs to handle just the requests it cares about.
 */
type Answer = (req: SentRequest) => unknown | Promise<unknown>;

/**
 * Index enquiries are told apart by exchange and charts get one data point. Other types receive a
 * success with an empty list, so an unplanned request does not fail by itself.
 */
function defaultAnswer(req: SentRequest): unknown {
  const type = /requestType=([^&]*)/.exec(req.body)?.[1];
  if (type === 'INDEXENQ')
    return { code: '0', data: req.body.includes('exch=NSE') ? NIFTY : SENSEX, Time: '10:15:00' };
  if (type === 'StreamerInterface') return { code: '0', data: { chartData: [[1, 2, 3]] } };
  return { code: 'SUCCESS', data: [] };
}

/**
 * Signing in comes before fetch is stubbed, so the recorded requests begin after the login. The
 * callback runs between login and controller, the place to set what the controller reads on
 * arrival.
 */
async function openLanding(
  options: {
    data?: Record<string, unknown>;
    answer?: Answer;
    before?: (kelm: KelmMain) => void;
    path?: string;
  } = {},
) {
  const { kelm, platform } = createTestKelm();
  // A shallow merge: a key given by a case replaces the whole resident value, nested lists
  // included.
  await signIn(kelm, { ...RESIDENT, ...options.data });
  options.before?.(kelm);
  const sent = stubFetch(async (req) =>
    jsonReply((await (options.answer ?? defaultAnswer)(req)) ?? defaultAnswer(req)),
  );
  const { ctx, end } = createCtrlContext(kelm, options.path ?? '/landing');
  const ctrl = LandingCtrl(ctx);
  return { kelm, platform, ctrl, end, sent };
}

/**
 * The closing "&" makes the type match in full, so a type that merely begins with the same letters
 * is not counted.
 */
const posted = (sent: SentRequest[], type: string) =>
  sent.filter((r) => r.body.startsWith(`requestType=${type}&`));
/**
 * Masks the session token so whole bodies can be compared. The match is case-sensitive, so the
 * chart field "tokenID_Chart" keeps its value.
 */
const shortToken = (text: string) => text.replace(/tokenId=[^&]*/, 'tokenId=T');

describe('arrival and tabs', () => {
  // With the marker "manualSearch" the title decides: "Get Quotes" opens the quotes tab and
  // "Indices" opens nothing. Markers such as "placeOrder" decide without a title, and a missing
  // marker falls back to the indices.
  it.each([
    ['manualSearch', 'Get Quotes', { open: 'getQuotes', refreshTime: 'quote' }],
    ['Get Quotes', 'Place Order', { open: 'placeOrder', refreshTime: 'reply' }],
    ['manualSearch', 'Indices', { open: 'none' }],
    ['dematBalanceDetails', undefined, { open: 'dematBalance' }],
    ['openPosition', undefined, { open: 'links' }],
    ['openPositionFilter', undefined, { open: 'links' }],
    ['getQuoteEquityResults', undefined, { open: 'getQuotes' }],
    ['placeOrder', undefined, { open: 'placeOrder', refreshTime: 'reply' }],
    ['home', 'Indices', { open: 'none' }],
    ['Login', undefined, { open: 'indices' }],
    ['historical', undefined, { open: 'indices' }],
    [undefined, undefined, { open: 'indices' }],
  ])('marker %s, title %s', (marker, title, step) => {
    expect(arrivalStep(marker, title)).toEqual(step);
  });

  // The rows describe one line of tabs: home, getQuote, links, placeOrder, dematBalance. Swiping
  // past either end gives "none", and an empty current tab leads to the indices page in both
  // directions.
  it.each([
    ['home', 'quotesTab', 'none'],
    ['getQuote', 'openPosition', 'indices'],
    ['links', 'orderTab', 'quotesTab'],
    ['placeOrder', 'demat', 'openPosition'],
    ['dematBalance', 'none', 'orderTab'],
    ['', 'indicesPage', 'indicesPage'],
  ])('swipes on %s: left %s, right %s', (current, left, right) => {
    expect(swipeStep(current, 'left')).toBe(left);
    expect(swipeStep(current, 'right')).toBe(right);
  });

  // Two controllers are created on one signed-in application, because the notice flag lives in the
  // root state and has to outlast the first controller.
  it('the login arrival shows the indices and the NIFTY chart; the Aadhaar notice once per login', async () => {
    const { kelm, ctrl, sent, end } = await openLanding({
      data: { entityAadharFlg: 'N' },
      before: (k) => {
        k.get('CommonDataFactory').setComingFrom('Login');
        k.rootScope.aadharflag = true;
      },
    });
    await ctrl.ready;
    // The index data is awaited separately, so the test does not depend on it having arrived when
    // ready resolves.
    await vi.waitFor(() => expect(ctrl.state.nseData).toEqual(NIFTY));
    expect(ctrl.state.landingPageContainer).toBe(INDICES_PAGE);
    // The percentage is the fifth item of the index row with the sign added.
    expect(ctrl.state.PercentValueNse).toBe('0.48%');
    expect(ctrl.state.lastRefreshTime).toBe('10:15:00');
    expect(kelm.rootScope.mpinflag).toBe(true);
    expect(kelm.rootScope.aadharflag).toBe(false);
    // Compares complete bodies, so field order counts, as does the NSE request going out before
    // the BSE one.
    expect(posted(sent, 'INDEXENQ').map((r) => shortToken(r.body))).toEqual([
      'requestType=INDEXENQ&clientId=E100&exch=NSE&index=CNX-Nifty&Refresh=Refresh&terminal=MT&tokenId=T',
      'requestType=INDEXENQ&clientId=E100&exch=BSE&index=SENSEX&Refresh=Refresh&terminal=MT&tokenId=T',
    ]);
    expect(posted(sent, 'StreamerInterface').map((r) => shortToken(r.body))).toEqual([
      'requestType=StreamerInterface&userId=U100&tokenId=T&responseType=JSON&requestFor=CHARTS&terminal_Chart=API' +
        '&tokenID_Chart=CNX-Nifty&reqType_Chart=I&callFrom_Chart=main&instId1=NSEINDEX',
    ]);
    // The voice tables ride on the login reply; a resident client has the microphone.
    const login = kelm.get('loginFactoryMethod').getLoginResponse();
    // Pins the number of entries in the speech table; adding or removing one means changing this
    // figure as well.
    expect(Object.keys(login?.speechdata as object)).toHaveLength(90);
    expect(ctrl.state.micHidden).toBe(true);
    // Closes the first screen's context before a second controller is made on the same
    // application.
    end();
    const again = LandingCtrl(createCtrlContext(kelm, '/landing').ctx);
    await again.ready;
    expect(kelm.rootScope.aadharflag).toBe(false);
  });

  // The notice needs the flag "Y" and also derivative rights: the second row replaces the segment
  // map with one that has equity alone, and the dialog stays away.
  it.each([
    [{ rdFlag: 'Y', rdMesg: 'Notice <b>text</b>' }, 'Notice <b>text</b>'],
    [{ rdFlag: 'Y', rdMesg: 'x', entitySegInstr: { E_ALL: 'EQUITY,' } }, undefined],
    [{ rdFlag: 'N', rdMesg: 'x' }, undefined],
  ])('the derivative notice %j closes before the index requests', async (data, shown) => {
    const { kelm, ctrl, sent, end } = await openLanding({
      data,
      before: (k) => k.get('CommonDataFactory').setComingFrom('Login'),
    });
    // Yields one microtask turn so the controller can get as far as the dialog before the requests
    // are counted.
    await Promise.resolve();
    if (shown) {
      // While the dialog is open no index request may have left. Answering it is what lets ready
      // resolve, so awaiting ready earlier would hang the test.
      expect(posted(sent, 'INDEXENQ')).toHaveLength(0);
      expect(answerDialog(kelm, true)).toBe(shown);
    }
    await ctrl.ready;
    expect(posted(sent, 'INDEXENQ')).toHaveLength(2);
    end();
  });

  // Covers a reply that arrives but holds nothing: the row keeps its length for the screen, with
  // the index name followed by five dashes.
  it('an index reply without data shows the name and dashes', async () => {
    const { ctrl, end } = await openLanding({
      answer: (req) => (req.body.includes('INDEXENQ') ? { code: 'ND', data: '' } : undefined),
    });
    await vi.waitFor(() => expect(ctrl.state.bseData).toEqual(['SENSEX', '-', '-', '-', '-', '-']));
    expect(ctrl.state.nseData).toEqual(['NIFTY', '-', '-', '-', '-', '-']);
    // The dash gets no percent sign, unlike a real figure.
    expect(ctrl.state.PercentValueBse).toBe('-');
    // Without a time in the reply the last login time stands in, reshaped: "28/12/2026 09:05:07"
    // becomes "28/12/26 9:5:07", with a two-digit year and no leading zero on hour and minute.
    expect(ctrl.state.lastRefreshTime).toBe('28/12/26 9:5:07');
    end();
  });

  // Arrival with the marker "home" sends no index request, so the two counted at the end come from
  // the menu step alone.
  it('the side menu HOME on the shown screen opens the Indices tab once, through the title', async () => {
    const { kelm, ctrl, sent, end } = await openLanding({
      before: (k) => k.get('CommonDataFactory').setComingFrom('home'),
    });
    await ctrl.ready;
    expect(posted(sent, 'INDEXENQ')).toHaveLength(0);
    ctrl.getLandingContainer('getQuotes');
    expect(ctrl.state.landingPageContainer).toBe(SEARCH_PAGE);
    kelm.get('CommonDataFactory').setTitle('Indices');
    // The route is already the current one, so a navigation that ends in a rejection is ignored;
    // the title set just before is what asks for the tab.
    await kelm.router.push('/landing').catch(() => undefined);
    await vi.waitFor(() => expect(posted(sent, 'INDEXENQ')).toHaveLength(2));
    expect(ctrl.state.selectedTab).toBe('home');
    end();
  });

  // The search type survives opening Place Order, but moving from there to Get Quotes sets it back
  // to "Equity".
  it('Place Order and Get Quotes tabs set the title and keep a derivative search type', async () => {
    const { kelm, ctrl, end } = await openLanding({
      before: (k) => k.get('CommonDataFactory').setComingFrom('home'),
    });
    const store = kelm.get('CommonDataFactory');
    store.setSearchType('Derivatives');
    ctrl.getLandingContainer('placeOrder');
    expect([
      store.getTitle(),
      store.getOpenPositionFlag(),
      store.getComingFromCustom(),
      store.getSearchType(),
    ]).toEqual(['Place Order', 'PO', 'home', 'Derivatives']);
    // Marks Place Order as the tab being left, which the second half of the check depends on.
    ctrl.nextTab('placeOrder');
    ctrl.getLandingContainer('getQuotes');
    expect([store.getTitle(), store.getSearchType(), ctrl.state.selectedTab]).toEqual([
      'Get Quotes',
      'Equity',
      'getQuote',
    ]);
    end();
  });
});

describe('open positions and demat balance', () => {
  // The instrument type follows the segment: EQUITY is sent as "EQUITY" and DERIVATIVE as "ALL".
  // The first case has no stored filter and so uses the defaults.
  it.each([
    [
      'the preferences',
      undefined,
      'exch=ALL&instType=EQUITY&symbol=ALL&duration=CUMMLATIVE&productid=ALL&pageNo=0&responseType=JSON&expdate=&price=&optionType=&strikePrice=&SettlementAcct=&segment=EQUITY',
    ],
    [
      'the filter',
      { exchange: 'NSE', segment: 'DERIVATIVE', product: 'M' },
      'exch=NSE&instType=ALL&symbol=ALL&duration=CUMMLATIVE&productid=M&pageNo=0&responseType=JSON&expdate=&price=&optionType=&strikePrice=&SettlementAcct=&segment=DERIVATIVE',
    ],
  ])('the tab sends the open positions of %s', async (_name, filter, middle) => {
    const { kelm, platform, ctrl, sent, end } = await openLanding({
      before: (k) => {
        const store = k.get('CommonDataFactory');
        // The marker tells the two cases apart: after "openPositionFilter" the stored filter is
        // used, after "home" the defaults are.
        store.setComingFrom(filter ? 'openPositionFilter' : 'home');
        if (filter) store.setTradeData(filter);
      },
    });
    // Set after the controller exists and before the tab opens, so the later check shows what
    // opening does to it: the count goes back to "0" without a filter and stays "3" with one.
    platform.session.setItem('filterClickCount', '3');
    ctrl.getLandingContainer('links');
    // The container changes after the reply, so waiting for it also ensures that the request has
    // been recorded.
    await vi.waitFor(() => expect(ctrl.state.landingPageContainer).toBe(OPEN_POSITION_PAGE));
    expect(shortToken(posted(sent, 'OpenPosition')[0].body)).toBe(
      `requestType=OpenPosition&clientId=E100&bpId=E100&${middle}&SegmentText=&InstrText=&Refresh=Refresh&isWidget=NO&terminal=MT&tokenId=T`,
    );
    const store = kelm.get('CommonDataFactory');
    expect([
      store.getOpenPositionFlag(),
      store.getTitle(),
      store.getRoutePath(),
      kelm.rootScope.tradingServiceDone,
    ]).toEqual(['landing', 'openposition', OPEN_POSITION_PAGE, true]);
    expect(platform.session.getItem('filterClickCount')).toBe(filter ? '3' : '0');
    end();
  });

  // The resident account comes from the map under the depository participant's id, cut at "^". The
  // non-resident one comes from the reverse map, where the key "NSDL_IN300214" carries both the
  // depository and the id.
  it.each([
    ['IC', RESIDENT, 'DPId=IN300214&DPAccNo=10457788', 'NSDL'],
    ['NR', NR, 'DPId=IN300214&DPAccNo=10990022', 'NSDL'],
  ])('the demat balance of an %s client', async (_type, data, account, depository) => {
    const { kelm, ctrl, sent, end } = await openLanding({
      data,
      before: (k) => k.get('CommonDataFactory').setComingFrom('home'),
    });
    ctrl.getLandingContainer('dematBalance');
    await vi.waitFor(() => expect(ctrl.state.landingPageContainer).toBe(DEMAT_PAGE));
    expect(shortToken(posted(sent, 'DematBalance')[0].body)).toBe(
      `requestType=DematBalance&clientId=E100&userId=U100&Channel=I&${account}&Flag=AH&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=T&Refresh=Refresh&CallFrom=MT`,
    );
    expect(kelm.get('CommonDataFactory').getDepository()).toBe(depository);
    end();
  });

  // Both codes take the same path. The text reaches the dialog with its tags intact, and the
  // container stays undefined because the arrival from "home" had opened nothing.
  it.each(['Z', 'E'])('a demat reply %s is told as text and keeps the tab', async (code) => {
    const { kelm, ctrl, end } = await openLanding({
      answer: (req) => (req.body.includes('DematBalance') ? { code, data: '<i>No holdings</i>' } : undefined),
      before: (k) => k.get('CommonDataFactory').setComingFrom('home'),
    });
    ctrl.getLandingContainer('dematBalance');
    await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));
    expect(answerDialog(kelm, true)).toBe('<i>No holdings</i>');
    expect(ctrl.state.landingPageContainer).toBeUndefined();
    // The refused reply is stored too, so a reader of the stored response has to look at its code.
    expect(kelm.get('CommonDataFactory').getDematResponse()).toMatchObject({ code });
    end();
  });

  // Leaving for the home tab and coming back checks that the stored reply serves repeated
  // openings, not just the arrival.
  it('back from the demat screens shows the stored reply without a request, every time', async () => {
    const { ctrl, sent, end } = await openLanding({
      before: (k) => k.get('CommonDataFactory').setComingFrom('dematBalanceDetails'),
    });
    await ctrl.ready;
    expect(ctrl.state.landingPageContainer).toBe(DEMAT_PAGE);
    ctrl.getLandingContainer('home');
    ctrl.getLandingContainer('dematBalance');
    expect(ctrl.state.landingPageContainer).toBe(DEMAT_PAGE);
    expect(posted(sent, 'DematBalance')).toHaveLength(0);
    end();
  });
});

describe('index charts', () => {
  // The SENSEX chart is asked for first and answered last, so a controller that simply took the
  // latest arrival would end with the wrong chart.
  it('a chart reply counts only for the index selected now', async () => {
    let sensexAnswered = false;
    const { kelm, ctrl, end } = await openLanding({
      before: (k) => k.get('CommonDataFactory').setComingFrom('home'),
      answer: async (req) => {
        if (!req.body.includes('StreamerInterface')) return undefined;
        if (!req.body.includes('SENSEX')) return { code: '0', data: { chartData: [['nifty']] } };
        // The earlier request's reply comes last.
        await new Promise((r) => setTimeout(r, 30));
        sensexAnswered = true;
        return { code: '0', data: { chartData: [['sensex']] } };
      },
    });
    ctrl.loadGraphInLandingPage('SENSEX');
    ctrl.loadGraphInLandingPage('CNX-Nifty');
    await vi.waitFor(() => expect(ctrl.chartDataObtained.value).toEqual([['nifty']]));
    await vi.waitFor(() => expect(sensexAnswered).toBe(true));
    // The flag is raised before the delayed reply is handed over, so this pause gives its handler
    // time to run before the chart is checked again.
    await new Promise((r) => setTimeout(r, 10));
    expect(ctrl.chartDataObtained.value).toEqual([['nifty']]);
    // The loader has to come down even though one of the two replies was discarded.
    expect(kelm.rootScope.showLoader).toBe(false);
    end();
  });

  // Walks one screen through the full chart, the chart menu and an index without a chart, in that
  // order; later steps rely on the state left by earlier ones.
  it('"ND" shows the notice; the layer title names the index; Historical Charts goes to its route', async () => {
    const { kelm, platform, ctrl, end } = await openLanding({
      answer: (req) => (req.body.includes('tokenID_Chart=SENSEX') ? { code: 'ND', data: '' } : undefined),
    });
    await vi.waitFor(() => expect(ctrl.state.showExpandIcon).toBe(true));
    // The layer title is built from the index row, so that row must be present before the full
    // chart opens.
    await vi.waitFor(() => expect(ctrl.state.nseData).toEqual(NIFTY));
    ctrl.displayFullGraph('CNX-Nifty');
    // The title puts the percentage ahead of the change, the reverse of their order in the index
    // row.
    expect(ctrl.state.graphTitle).toBe('NIFTY : 23510.40 : (0.48%) : (112.25)');
    expect(platform.callsOf('lockOrientation').map((c) => c.args[0])).toEqual(['landscape-primary']);
    // The choice is stored for the historical screen, with the exchange worked out from the index
    // key.
    expect(kelm.get('CommonDataFactory').getHistoricalData()).toEqual({
      exchange: 'NSE',
      key: 'CNX-Nifty',
      graphTitle: ctrl.state.graphTitle,
    });
    ctrl.openChartsDropdown();
    expect(ctrl.state.activeChartTypes).toEqual(['Intraday']);
    // Entry 0 is the chart already on show, so the route must not change; entry 1, picked further
    // down, is the one that navigates.
    ctrl.closeChartsDropdown(undefined, 0, ctrl.state.dropDownArray);
    expect(kelm.router.currentRoute.value.path).not.toBe('/historical');
    ctrl.backToPrevPageFromGraphs();
    expect(ctrl.state.fullGraph).toBe(false);

    ctrl.loadGraphInLandingPage('SENSEX');
    await vi.waitFor(() => expect(ctrl.state.noCharts).toBe(true));
    expect(ctrl.state.showExpandIcon).toBe(false);
    ctrl.closeChartsDropdown(undefined, 1, ctrl.state.dropDownArray);
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/historical'));
    expect(kelm.get('CommonDataFactory').getComingFrom()).toBe('landing');
    end();
  });

  // The saved index and title stand in for the user's earlier choice, and the arrival marker is
  // what brings them back.
  it('back from the historical chart reopens the layer for the saved index once', async () => {
    const { kelm, ctrl, sent, end } = await openLanding({
      before: (k) => {
        const store = k.get('CommonDataFactory');
        store.setComingFrom('historical');
        store.setHistoricalData({ exchange: 'BSE', key: 'SENSEX', graphTitle: 'SENSEX : old' });
      },
    });
    expect([ctrl.state.fullGraph, ctrl.state.graphTitle, ctrl.state.securityCode]).toEqual([
      true,
      'SENSEX : old',
      'SENSEX',
    ]);
    // Once the layer is reopened the marker becomes "landing", so the next arrival does not reopen
    // it.
    await vi.waitFor(() => expect(kelm.get('CommonDataFactory').getComingFrom()).toBe('landing'));
    expect(posted(sent, 'INDEXENQ')).toHaveLength(2);
    // The first chart request is for the saved index, not the NIFTY chart that a login arrival
    // loads.
    expect(posted(sent, 'StreamerInterface')[0].body).toContain('tokenID_Chart=SENSEX');
    expect(ctrl.state.graphTitle).toMatch(/^(SENSEX|-) : /);
    end();
  });
});

describe('voice lookups and balance', () => {
  // Builds a result row by position: the symbol is second, the company third, the security id
  // fourth and the contract description last.
  const row = (symbol: string, company: string, id = '1'): SecuritySearchRow => [
    'Equity',
    symbol,
    company,
    id,
    'N',
    'NSE',
    symbol + 'EQ',
  ];

  // Two rows with the same symbol but different ids give one result. "X.*" finds nothing although
  // it would match XYZ as a pattern, so the spoken text has to be compared literally.
  it.each([
    ['ITC', [row('ITC', 'ITC LTD')], ['ITC']],
    [
      'TATA',
      [row('TATASTEEL', 'TATA STEEL LTD'), row('TATAELXSI', 'TATA ELXSI LTD')],
      ['TATASTEEL', 'TATAELXSI'],
    ],
    ['TATA', [row('TATASTEEL', 'TATA STEEL LTD'), row('TATASTEEL', 'TATA STEEL LTD', '2')], ['TATASTEEL']],
    ['X.*', [row('XYZ', 'XYZ LTD')], []],
    ['M&M', [row('M&M', 'MAHINDRA & MAHINDRA LTD')], ['M&M']],
    ['WIPRO', [row('ITC', 'ITC LTD')], []],
  ])('the spoken %s picks %j by plain containment', (text, rows, symbols) => {
    expect(voiceFilter(rows, text).map((r) => r[1])).toEqual(symbols);
  });

  // "M&M" has to be sent as "M%26M", or the ampersand would end the field early. In the contract
  // lookup the comma between symbol and expiry stays as it is.
  it('lookup texts in field order, with the exchange escaped where it was kept as spoken', () => {
    const login = { clientId: 'E100', tokenId: 'T', userId: 'U100' };
    expect(expiryDateSearchRequest(login, { exch: 'NSE', instr: 'FUTSTK', symbol: 'M&M' })).toBe(
      'requestType=expiryDateSearch&clientId=E100&exch=NSE&instr=FUTSTK&key=M%26M&responseType=JSON&segment=DERIVATIVE&reqType=EXPIRYDATE&terminal=MT&tokenId=T',
    );
    expect(
      contractIdSearchRequest(login, {
        exch: 'NSE',
        instr: 'FUTSTK',
        key: futuresContractKey('M&M', '28-JAN-2027'),
      }),
    ).toBe(
      'requestType=contractIdSearch&clientId=E100&exch=NSE&instr=FUTSTK&key=M%26M,28-JAN-2027&responseType=JSON&segment=EQUITY&reqType=CONTRACTID&terminal=MT&tokenId=T',
    );
    // The security check takes no client details, so those fields go out empty, and the exchange
    // is escaped like the symbol.
    expect(securityTTRequest({ exch: 'NS&E', symbol: 'M&M' }, 'T')).toBe(
      'requestType=isSecurityTT&userId=&clientId=&exch=NS%26E&symbol=M%26M&seg=E&baseReqProcessor=auth&responseType=JSON&lang=en&tokenId=T',
    );
  });

  // Holds just the login fields used by the balance helpers, hence the cast.
  const data = {
    EntityId: 'E100',
    SessionId: 'T',
    UserId: 'U100',
    clientType: 'IC',
    bankList: RESIDENT.bankList,
  } as LoginData;

  // From "001234567890$SB,001234567891$SB" the first account is taken and cut at "$", giving
  // 001234567890. The home form is the common text with two fields appended, the space in the bank
  // name sent as "+".
  it('both balance forms: the first account cut at "$"; the home screen adds version and bank name', () => {
    const account = firstBankAccount(data.bankList)!;
    expect(account).toEqual({ bankId: '259', bankName: 'ORVA BANK', accountNo: '001234567890' });
    const base =
      'requestType=BankBalance&ClientId=E100&sClientType=IC&userId=U100&Channel=I&tokenId=T&BankId=259&AccountNo=001234567890' +
      '&TransactionType=3&Flag=BL&theForm=fundholdreleaseform&Terminal=MT';
    expect(bankBalanceRequest(data, account, false)).toBe(base);
    expect(bankBalanceRequest(data, account, true)).toBe(base + '&appVersion=14.0.0.3&bankName=ORVA+BANK');
    // A bank entry without an accounts part gives undefined rather than an account with an empty
    // number, as does a missing list.
    expect(firstBankAccount('259|ORVA BANK')).toBeUndefined();
    expect(firstBankAccount(undefined)).toBeUndefined();
  });

  // The second part of the data is the amount, so "S|1234.5|ok" reads 1,234.50. A failure shows
  // the third part, except for the fatal code on the home screen, which has its own message and
  // sets the fatal mark.
  it.each([
    [{ code: 'SUCCESS', data: 'S|1234.5|ok' }, true, 'Amount : 1,234.50', false],
    [{ code: 'SUCCESS', data: 'S|12|ok' }, false, 'Amount : 12.00', false],
    [
      { code: 'Fatal', data: 'F|0|x' },
      true,
      "Account Details provided in the request does not match User's account details with OrvaDivovu!",
      true,
    ],
    [{ code: 'FATAL', data: 'F|0|Bank down' }, false, 'Transaction failed. Bank down', false],
    [{ code: 'F', data: 'F|0|Bank down' }, true, 'Transaction failed. Bank down', false],
  ])('balance reply %j (home %s)', (reply, home, message, fatal) => {
    expect(balanceOutcome(reply, home)).toEqual({ message, fatal });
  });
});

describe('the spoken chain by reply', () => {
  const ITC = ['Equity', 'ITC', 'ITC LTD', '1660', 'N', 'NSE', 'ITCEQ'];
  const TATA = [
    ['Equity', 'TATASTEEL', 'TATA STEEL LTD', '3499', 'N', 'NSE', 'TATASTEELEQ'],
    ['Equity', 'TATAELXSI', 'TATA ELXSI LTD', '3411', 'N', 'NSE', 'TATAELXSIEQ'],
  ];

  // Opens the landing screen with replies keyed by request type. A type missing from the map gets
  // the default answer, and a request without a type is known by "streamer" in its address.
  function chain(replies: Record<string, unknown>) {
    return openLanding({
      before: (k) => {
        const store = k.get('CommonDataFactory');
        store.setComingFrom('home');
        // The last search was on derivatives: a spoken security still goes to the equity tab.
        store.setSearchType('Derivatives');
      },
      answer: (req) => {
        const type =
          /requestType=([^&]*)/.exec(req.body)?.[1] ?? (req.url.includes('streamer') ? 'streamer' : '');
        return type in replies ? replies[type] : undefined;
      },
    });
  }

  // The spoken command may wait on a dialog, so awaiting it directly could hang. The loop polls
  // instead, answers each dialog with OK and collects the texts, giving up after 500 turns of at
  // least 2 ms.
  async function speak(
    kelm: KelmMain,
    ctrl: Awaited<ReturnType<typeof openLanding>>['ctrl'],
    phrase: string,
  ) {
    const messages: string[] = [];
    const done = ctrl.heard(phrase);
    let finished = false;
    void done.then(() => (finished = true));
    for (let i = 0; i < 500 && !finished; i++) {
      await new Promise((r) => setTimeout(r, 2));
      while (kelm.dialog.queue.length > 0) messages.push(answerDialog(kelm, true));
    }
    // Collects messages queued between the last poll and the end of the command.
    while (kelm.dialog.queue.length > 0) messages.push(answerDialog(kelm, true));
    return messages;
  }

  // The last two columns are the expected route and dialog texts. A row without a route leaves the
  // location unchecked.
  it.each([
    ['several rows go to the search', { securitySearch: { code: 0, data: TATA } }, '/searchEquity', []],
    [
      'a search refused with "1" comes home with invalid input',
      { securitySearch: { code: '1', data: '', err: 'x' } },
      '/landing',
      ['You have entered invalid input. Please refer Help Section for list of voice commands.'],
    ],
    [
      'another code tells the server text',
      { securitySearch: { code: 'E', data: '', err: 'Search is down' } },
      undefined,
      ['Search is down'],
    ],
    ['no matching row does nothing', { securitySearch: { code: 0, data: [ITC] } }, undefined, []],
    [
      'a quote without data',
      { securitySearch: { code: 0, data: [ITC] }, GetQuote: { code: 'ND', data: '' } },
      undefined,
      ['No data found for quotes.'],
    ],
  ])('%s', async (name, replies, route, messages) => {
    const { kelm, ctrl, sent, end } = await chain(replies);
    await kelm.router.push('/landing');
    // The phrase is chosen by the start of the case title, so rewording a title can change what is
    // spoken.
    const phrase = name.startsWith('no matching')
      ? 'GET QUOTE WIPRO'
      : name.startsWith('several')
        ? 'GET QUOTE TATA'
        : 'GET QUOTE ITC';
    expect(await speak(kelm, ctrl, phrase)).toEqual(messages);
    if (route) expect(kelm.router.currentRoute.value.path).toBe(route);
    if (name.startsWith('several')) {
      // Several matches are passed on together for the user to choose from, and the derivative
      // search type left by the setup has to give way to equity.
      expect(kelm.get('CommonDataFactory').getSpeechSymbol()).toHaveLength(2);
      expect(kelm.get('CommonDataFactory').getSearchType()).toBe('Equity');
    }
    if (name.startsWith('a quote')) {
      // The expiry lookup comes before the quote for this NSE stock, even when the quote then
      // brings no data.
      expect(posted(sent, 'expiryDateSearch')).toHaveLength(1);
      expect(posted(sent, 'GetQuote')[0].body).not.toContain('channel');
    }
    end();
  });

  // A refused expiry lookup ends the futures part of the chain without a message: no contract
  // lookup follows, and the quote is still fetched.
  it('an NSE stock without futures still gets its quote, then the quote screen opens', async () => {
    const { kelm, ctrl, sent, end } = await chain({
      securitySearch: { code: 0, data: [ITC] },
      expiryDateSearch: { code: '1', data: '' },
      GetQuote: { code: '0', data: 'NSEENL1660^^^^^438.90|10:00:00' },
    });
    expect(await speak(kelm, ctrl, 'GET QUOTE ITC')).toEqual([]);
    expect(kelm.router.currentRoute.value.path).toBe('/getQuotesResults');
    expect(posted(sent, 'contractIdSearch')).toHaveLength(0);
    const store = kelm.get('CommonDataFactory');
    // The token ends in 1660, the id from the search row, and the expiry is empty because no
    // futures contract was found.
    expect(store.getExchange()).toMatchObject({
      TokenList: 'NSEENL1660',
      expDate: '',
      symbol: 'ITC LTD',
      completeSymbol: 'ITC',
    });
    // A spoken quote enters the recent searches like a typed one, with the contract description as
    // its key.
    expect(store.getRecentSearchedESec()?.[0]).toMatchObject({
      symbolName: 'ITC LTD',
      tokenList: 'NSEENL1660',
      key: 'ITCEQ',
    });
    expect(store.getQuoteData()).toBe('NSEENL1660^^^^^438.90|10:00:00');
    end();
  });

  // A missing flag is not read as false: it gives "Business Failure" and no confirmation. An
  // explicit false goes on without a question.
  it.each([
    [
      'true and OK',
      { ttFlag: true },
      true,
      [
        'This security is traded in TT-Segment. Buy and Sell will be considered seperately as Delivery transactions. Do you want to continue the order?',
      ],
      true,
    ],
    [
      'true and Cancel',
      { ttFlag: true },
      false,
      [
        'This security is traded in TT-Segment. Buy and Sell will be considered seperately as Delivery transactions. Do you want to continue the order?',
      ],
      false,
    ],
    ['false', { ttFlag: false }, true, [], true],
    ['missing', { GSMFlag: ['N'] }, true, ['Business Failure'], false],
  ])('ttFlag %s', async (_name, tt, answer, messages, confirmed) => {
    const { kelm, ctrl, sent, end } = await chain({
      securitySearch: { code: 0, data: [ITC] },
      isSecurityTT: tt,
    });
    // Polls here instead of calling the shared helper, because that one answers OK and the Cancel
    // case needs the other answer.
    const done = ctrl.heard('BUY ITC 10 QUANTITY AT MARKET');
    const seen: string[] = [];
    let finished = false;
    void done.then(() => (finished = true));
    for (let i = 0; i < 500 && !finished; i++) {
      await new Promise((r) => setTimeout(r, 2));
      while (kelm.dialog.queue.length > 0) seen.push(answerDialog(kelm, answer));
    }
    expect(seen).toEqual(messages);
    expect(kelm.router.currentRoute.value.path).toBe('/Trading');
    expect(posted(sent, 'calculateBrokerage')).toHaveLength(0);
    const record = kelm.get('CommonDataFactory').getPlaceOrderValues();
    // The order record is filled in before the flag is judged, so it is the same in the four
    // cases; a market order carries the price "0".
    expect(record).toMatchObject({
      orderType: 'Market',
      price: '0',
      ordQty: '10',
      productId: 'CASH',
      side: '1',
      exch: 'NSE',
    });
    // What differs between the cases is whether the confirmation opens; the order route is reached
    // in each of them.
    expect(kelm.rootScope.selection === 'templates/Trading/placeOrderConfirmation').toBe(confirmed);
    end();
  });

  // The validity follows the exchange, "Day" on NSE and "Session" on BSE. A spoken exchange
  // overrides the default NSE.
  it.each([
    [
      'BUY ITC 10 QUANTITY AT 400',
      { exch: 'NSE', productId: 'C', product: 'CASH', action: 'Buy', ordValidity: 'Day' },
    ],
    [
      'SELL ITC 10 QUANTITY AT 400 EXCHANGE BSE',
      { exch: 'BSE', productId: 'C', product: 'CASH', action: 'Sell', ordValidity: 'Session' },
    ],
    [
      'BUY ITC 10 QUANTITY AT 400 PRODUCT INTRADAY',
      { exch: 'NSE', productId: 'INTRADAY', product: 'INTRADAY', ordValidity: 'Day' },
    ],
  ])(
    "%s reaches the confirmation with a new order's defaults, the form never shown",
    async (phrase, expected) => {
      // An entry such as "CASH_C" is split into the product name CASH and the id C. INTRADAY is
      // not listed here, and its name then serves as the id as well.
      const products = { NSE_EQUITY: ['CASH_C', 'MARGIN_M'], BSE_EQUITY: ['CASH_C'] };
      // The earlier order has a margin product and "IOC" validity, so either of them showing up in
      // the result would mean that old values had leaked into the spoken order.
      const { kelm, ctrl, end } = await openLanding({
        data: { entityExchInstrBuyProd: products, entityExchInstrSellProd: products },
        // A typed order before it leaves nothing behind.
        before: (k) =>
          k.get('CommonDataFactory').setPlaceOrderValues({
            exch: 'NSE',
            inst: 'EQUITY',
            productId: 'M',
            product: 'MARGIN',
            ordValidity: 'IOC',
          }),
        answer: (req) => {
          if (req.body.startsWith('requestType=securitySearch&')) return { code: 0, data: [ITC] };
          if (req.body.startsWith('requestType=isSecurityTT&')) return { ttFlag: false };
          return undefined;
        },
      });
      expect(await speak(kelm, ctrl, phrase)).toEqual([]);
      expect(kelm.rootScope.selection).toBe('templates/Trading/placeOrderConfirmation');
      expect(kelm.get('CommonDataFactory').getPlaceOrderValues()).toMatchObject(expected);
      end();
    },
  );

  // Quantity is checked before price, so the phrase without both reports the quantity, and adding
  // 10 brings up the price. The space at the end of the first message is part of the text.
  it('an order without quantity is refused after 300 ms on the form, with no surveillance query', async () => {
    const { kelm, ctrl, sent, end } = await chain({ securitySearch: { code: 0, data: [ITC] } });
    expect(await speak(kelm, ctrl, 'BUY ITC')).toEqual(['Please enter quantity ']);
    expect(kelm.router.currentRoute.value.path).toBe('/Trading');
    // The refusal comes before the security check, so an incomplete order costs no request.
    expect(posted(sent, 'isSecurityTT')).toHaveLength(0);
    expect(await speak(kelm, ctrl, 'BUY ITC 10 QUANTITY')).toEqual(['Please enter price']);
    end();
  });

  it('the balance: no account sends nothing; FATAL in any case ends the session', async () => {
    // The entry has an id and a name but no accounts part, so there is no account to ask about and
    // the command stops before sending.
    const none = await openLanding({ data: { bankList: '259|ORVA BANK' } });
    expect(await speak(none.kelm, none.ctrl, 'SHOW BALANCE')).toEqual([
      'Transaction failed. No bank account found.',
    ]);
    expect(posted(none.sent, 'BankBalance')).toHaveLength(0);
    none.end();

    // The code is in lower case here, while the table of balance outcomes uses "Fatal" and
    // "FATAL", so the comparison has to ignore case.
    const { kelm, ctrl, end } = await chain({ BankBalance: { code: 'fatal', data: 'F|0|x' } });
    expect(await speak(kelm, ctrl, 'SHOW BALANCE')).toEqual([
      "Account Details provided in the request does not match User's account details with OrvaDivovu!",
    ]);
    expect(kelm.get('CommonDataFactory').getComingFrom()).toBeUndefined();
    // The login data is gone from the stored reply, which is how the test sees that the session
    // has ended.
    expect(kelm.get('loginFactoryMethod').getLoginResponse()?.data).toBeUndefined();
    end();
  });
});

describe('the root-state interpreter', () => {
  it('echoes the text, keeps its command word and, asked for, hands the record to the search', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm, RESIDENT);
    const login = kelm.get('loginFactoryMethod').getLoginResponse()!;
    // No landing controller runs in this case, so the tables it would find on the login reply are
    // put there by hand.
    login.speechdata = homeTables().speechdata;
    login.productDict = homeTables().productDict;
    const searched: string[] = [];
    // The two callbacks stand in for the home screen: one ignores the balance, the other records
    // the text handed to the search.
    const { Voice } = SpeechCtrl(kelm, {
      loginResponse: login,
      inputData: { symbol: 'ITC LTD', completeSymbol: 'ITC' },
      getBankAmountDetails: () => undefined,
      searchSpeechSymbolMethod: (_length, input) => searched.push(String(input.searchSymboleInput)),
    });
    // Not awaited yet, because the call stays open until the echo dialog is answered.
    const first = Voice('QUOTEREQ', 'QUOTE RELIANCE');
    await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));
    expect(answerDialog(kelm, true)).toBe('Your Input.QUOTE RELIANCE');
    await first;
    // The word "QUOTE" is taken off before the search, while the echo above shows the phrase as it
    // was given.
    expect(searched).toEqual(['RELIANCE']);
    expect(kelm.rootScope.selection).toBe(SEARCH_PAGE);
    expect(kelm.get('CommonDataFactory').getSpeechResult()).toMatchObject({ searchSymboleInput: 'RELIANCE' });
    // The command word carries to the next call.
    const second = Voice('', 'TATA');
    await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));
    answerDialog(kelm, true);
    await second;
    expect(searched).toEqual(['RELIANCE', 'TATA']);
  });
});

describe('the shared last reply', () => {
  // Gives the home screen's replies a 30 ms delay and the portfolio reply none, so the home
  // replies arrive after the one under test.
  it('a screen opened while the index requests are in flight keeps reading its own reply', async () => {
    const { kelm, ctrl, end } = await openLanding({
      before: (k) => k.get('CommonDataFactory').setComingFrom('Login'),
      answer: async (req) => {
        if (req.body.includes('requestType=portFolioRequest')) return { code: '0', data: { EQUITY: [] } };
        // The home screen's replies come after the next screen's.
        await new Promise((r) => setTimeout(r, 30));
        return undefined;
      },
    });
    const gateway = kelm.get('commonActionFactoryMethod');
    await gateway.serviceCall('requestType=portFolioRequest&tokenId=T', () => undefined, '', true);
    // Waits until both late home replies have been taken in; checking the gateway sooner would
    // prove nothing about overwriting.
    await vi.waitFor(() => expect(ctrl.state.nseData).toEqual(NIFTY));
    await vi.waitFor(() => expect(ctrl.chartDataObtained.value).toEqual([[1, 2, 3]]));
    // The home screen received its own data, yet the gateway's last reply is still the portfolio
    // one, which a screen reading it later depends on.
    expect(gateway.getResponse()).toEqual({ code: '0', data: { EQUITY: [] } });
    end();
  });
});
