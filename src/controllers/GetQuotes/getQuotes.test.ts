/*
 * Exercises the quote screen, the historical chart and their pure display and address helpers
 * against a test application with a stubbed fetch. The screen tests go through openScreen, which
 * fills the store first, switches to fake timers and then builds the controller, so that time
 * moves only as a test advances it. Pushed records enter through the same notification handler as
 * real ones, and requests are checked by their exact body text. A test that opens a screen ends it
 * itself, while timers and stubbed globals are reset after each test.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import type { SecurityDescriptor } from '@/factories/records';
import { GetQuotesCtrl } from './GetQuotesCtrl';
import { chartRequest, publicChartUrl } from './quoteRequests';
import { chartsController } from './chartsController';
import {
  DEPTH_PAGE,
  QUOTES_PAGE,
  absoluteChange,
  changeInOI,
  dayHighLow,
  depthRowsOf,
  depthTone,
  derivativeButtonEnabled,
  openInterest,
  priceTone,
  quoteFieldsOf,
  streamDepth,
  twoDecimals,
  weekHighLow,
} from './quoteDisplay';

/**
 * Exchange prefix and security code in one token: the chart requests below carry just the 2885
 * part, while pushes, depth rows and watchlists use the whole.
 */
const TOKEN = 'NSEENL2885';

/** A quote record with the read positions filled: 5 price, 6 %, 10 close, 11/12 range, 13 volume, 15 OI, 21 52-week. */
function record(token: string, price: string, extra: Record<number, string> = {}): string {
  // 22 empty positions, 0 to 21, so that a field a test does not set reads as empty text rather
  // than undefined.
  const fields = Array.from({ length: 22 }, () => '');
  // The extras come last and win over the defaults: { 6: '-0.40' } turns the day's change
  // negative.
  Object.assign(fields, { 0: token, 5: price, 6: '1.20', 10: '2427.22', 11: '2480.10', 12: '2398.00', 13: '123456' }, extra);
  // Filled after the extras, so a test can put its own value here, as the open interest test does
  // with '1450000'.
  fields[21] ||= '3144.13-1744.01';
  return fields.join('^');
}

/**
 * Builds two levels split by '|', each with token, bid quantity, bid, ask and ask quantity split
 * by '^'. The arguments change just the first level; the second stays the same, which lets tests
 * check that an unmoved level is left alone.
 */
function depth(token: string, bidQty: string, bid: string): string {
  return [`${token}^${bidQty}^${bid}^2456.40^90`, `${token}^190^2456.25^2456.45^140`].join('|');
}

/** Hands a record to the push intake as the Android plug-in does. */
function push(kelm: KelmMain, payload: { payload0?: string; payload1?: string }): void {
  // Quotes travel in payload0 and depth in payload1, each behind its own 'S|n|' prefix. A payload
  // that was not given stays undefined, because a bare prefix would look like an empty record.
  const marked = {
    payload0: payload.payload0 === undefined ? undefined : 'S|1|' + payload.payload0,
    payload1: payload.payload1 === undefined ? undefined : 'S|2|' + payload.payload1,
  };
  kelm.get('pushRegistration').onNotification({ event: 'message', payload: marked });
}

// Fake timers and the stubbed fetch are global, so leaving them in place would carry over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('quote display', () => {
  it('reads the shown values from a quote record', () => {
    const q = quoteFieldsOf(`${record(TOKEN, '2456.35')}|15:29:59`);
    expect(q[0]).toBe(TOKEN);
    expect(twoDecimals(q[5])).toBe('2,456.35');
    // 2456.35 less the close of 2427.22 is 29.13; the change is computed from positions 5 and 10,
    // not read from the record.
    expect(absoluteChange(q)).toBe('29.13');
    expect(dayHighLow(q)).toBe('2,480.10 / 2,398.00');
    expect(weekHighLow(q, true)).toBe('3144.13-1744.01');
    // A whole stored reply counts by its data; before login row 0 of the public rows.
    expect(quoteFieldsOf({ code: '0', data: record(TOKEN, '1') })[5]).toBe('1');
    // Six entries and 15 blanks fill positions 0 to 20, so '120' lands on 21 and '80' on 22.
    // Before login the year's high and low are two fields, while the signed-in record holds both
    // as one text in position 21.
    const pre = quoteFieldsOf([['x', '', '', '', '', '99.5', ...Array(15).fill(''), '120', '80']]);
    expect(weekHighLow(pre, false)).toBe('120(H)-80(L)');
  });

  // The half in -1234.005 is rounded away from zero. A dash, empty text and an exponent form all
  // give empty text, so a caller that wants to show an exponent has to handle it before
  // formatting, as openInterest does.
  it.each([
    ['1234567.891', '1,234,567.89'],
    ['-1234.005', '-1,234.01'],
    ['0', '0.00'],
    ['-', ''],
    ['', ''],
    ['1.2E7', ''],
  ])('two decimals of %j is %j', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });

  it('open interest: exponent form as received, else two decimals; an option shows the change', () => {
    expect(openInterest(['', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '1.25E7'])).toBe('1.25E7');
    // For an option, position 21 holds the earlier open interest instead of the 52-week range:
    // 1500000 less 1450000 gives the 50000 expected below.
    const q = record(TOKEN, '10', { 15: '1500000', 21: '1450000' }).split('^');
    expect(openInterest(q)).toBe('1,500,000.00');
    expect(changeInOI(q)).toBe('50000');
  });

  // For the NSE, equities and contracts on single stocks have the button and index contracts do
  // not; the BSE equity has none.
  it.each([
    [{ exchange: 'NSE', instrument: 'EQUITY' }, true],
    [{ exchange: 'NSE', instrument: 'FUTSTK' }, true],
    [{ exchange: 'NSE', instrument: 'OPTSTK' }, true],
    [{ exchange: 'BSE', instrument: 'EQUITY' }, false],
    [{ exchange: 'NSE', instrument: 'FUTIDX' }, false],
    [{ exchange: 'NSE', instrument: 'OPTIDX' }, false],
  ])('derivative button for %o: %s', (descriptor, enabled) => {
    expect(derivativeButtonEnabled(descriptor)).toBe(enabled);
  });

  // The last argument is the arrow indicator: 2 means no push has been applied yet, 1 up, 0
  // unchanged and -1 down. At 2 the sign of the day's change decides, here -0.40 and so 'down'.
  // With streaming off the indicator is ignored, which is why a 1 still gives 'down' in the second
  // check.
  it('colours the price by the day until a push moved it, and always without streaming', () => {
    const q = record(TOKEN, '10', { 6: '-0.40' }).split('^');
    expect(priceTone(q, true, 2)).toBe('down');
    expect(priceTone(q, false, 1)).toBe('down');
    expect(priceTone(q, true, 1)).toBe('up');
    expect(priceTone(q, true, 0)).toBe('flatDark');
    expect(priceTone(q, true, -1)).toBe('down');
  });

  it('divides a depth text into levels and colours streamed values by their move', () => {
    const rows = depthRowsOf(depth(TOKEN, '120', '2456.30'));
    // The first cell is the token, which the comparison leaves out.
    expect(rows.map((r) => r.slice(1))).toEqual([
      ['120', '2456.30', '2456.40', '90'],
      ['190', '2456.25', '2456.45', '140'],
    ]);
    // The first call has no earlier rows to compare with, so its cells are flat. In the second,
    // the bid quantity falls from 120 to 80 and the bid rises from 2456.30 to 2456.35, so two
    // cells of one row get opposite tones while the untouched second row stays flat.
    const first = streamDepth([], rows);
    const next = streamDepth(first, depthRowsOf(depth(TOKEN, '80', '2456.35')));
    expect(depthTone(first[0], 1)).toBe('flat');
    expect(depthTone(next[0], 1)).toBe('down');
    expect(depthTone(next[0], 2)).toBe('up');
    expect(depthTone(next[1], 2)).toBe('flat');
  });
});

interface Screen {
  kelm: KelmMain;
  ctrl: ReturnType<typeof GetQuotesCtrl>;
  end: () => void;
  sent: SentRequest[];
}

const DESCRIPTOR: SecurityDescriptor = {
  exchange: 'NSE',
  instrument: 'EQUITY',
  completeSymbol: 'RELIANCE',
  title: 'RELIANCE',
  key: 'RELIANCE',
  TokenList: TOKEN,
};
const QUOTE_TEXT = `requestType=GetQuote&userId=U100&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=ITS&TokenList=${TOKEN}&tokenId=sess-secret-123&responseType=JSON`;
/**
 * Replacing a string pattern changes just its first match, here the Transcode; the rest of the
 * text is identical, which lets stubs tell quote and depth requests apart by that code.
 */
const DEPTH_TEXT = QUOTE_TEXT.replace('5002', '5004');

/** A signed-in quote screen on fake timers; replies by request type. */
async function openScreen(
  reply: (req: SentRequest) => unknown = () => ({ code: '0', data: { chartData: [[1000, 250.5, 100]] } }),
  options: { streaming?: boolean; signedIn?: boolean; descriptor?: SecurityDescriptor; tab?: string; kelm?: KelmMain } = {},
): Promise<Screen> {
  // A test that must leave a mark in the store before the controller reads it passes its own
  // instance.
  const kelm = options.kelm ?? createTestKelm().kelm;
  // Signing in is awaited before the fake timers and the fetch stub are installed, so it runs in
  // real time and its requests do not appear in the returned list.
  if (options.signedIn !== false) await signIn(kelm, { mktWatchList: ['DEFAULT'] });
  kelm.globals.streamingFlag = options.streaming ?? true;
  const store = kelm.get('CommonDataFactory');
  // Before login the stored quote is a list of rows; after login it is raw text with the time
  // behind a '|'.
  store.setQuoteData(options.signedIn === false ? [record(TOKEN, '2456.35').split('^')] : `${record(TOKEN, '2456.35')}|15:29:59`);
  store.setExchange(options.descriptor ?? DESCRIPTOR);
  store.setdepthRequest(DEPTH_TEXT);
  store.setRefreshUrls({ quotesRequest: QUOTE_TEXT, depthRequest: DEPTH_TEXT });
  store.setSecurityCodeForGraph('2885');
  store.setSearchType('Equity');
  store.setTitle('Get Quotes');
  store.setDepthData(depth(TOKEN, '120', '2456.30'));
  if (options.tab) store.setComingFromTab(options.tab);
  // Must come before the controller is built, or the timers it starts would be real ones that
  // advancing the clock cannot reach.
  vi.useFakeTimers();
  const sent = stubFetch((req) => jsonReply(reply(req)));
  const { ctx, end } = createCtrlContext(kelm, '/getQuotesResults');
  const ctrl = GetQuotesCtrl(ctx);
  return { kelm, ctrl, end, sent };
}

/**
 * The '&' closes the type name, so a longer type that merely begins the same way is not counted.
 */
const posted = (sent: SentRequest[], type: string) => sent.filter((r) => r.body.startsWith(`requestType=${type}&`));

describe('quote screen', () => {
  it('applies a pushed quote of its security within 200 ms and skips one it already applied', async () => {
    const { kelm, ctrl, end } = await openScreen();
    const s = ctrl.state;
    expect(s.quoteResult[5]).toBe('2456.35');
    // A record of another security comes first: after a full tick the price is still 2456.35 and
    // the indicator still 2, its value before any push.
    push(kelm, { payload0: record('NSEENL11536', '3000.00') });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.quoteResult[5]).toBe('2456.35');
    expect(s.arrowIndicator).toBe(2);

    // 2456.60 is above the shown 2456.35, hence 1 and 'up'; the later 2456.10 is compared with
    // 2456.60, the last applied price, and gives -1.
    push(kelm, { payload0: record(TOKEN, '2456.60') });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.quoteResult[5]).toBe('2456.60');
    expect(s.arrowIndicator).toBe(1);
    expect([ctrl.live.text('ltp'), ctrl.live.tone('ltp')]).toEqual(['2,456.60', 'up']);
    // The same slot again changes nothing: the move of the last push stays shown.
    await vi.advanceTimersByTimeAsync(600);
    expect(s.arrowIndicator).toBe(1);

    push(kelm, { payload0: record(TOKEN, '2456.10') });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.arrowIndicator).toBe(-1);
    expect([ctrl.live.text('ltp'), ctrl.live.tone('ltp')]).toEqual(['2,456.10', 'down']);

    // Depth is filtered by token as well: the foreign text leaves the streamed rows empty. After
    // two texts of its own security, cell 1 holds the bid quantity of both, 150 as the old value
    // and 170 as the new.
    push(kelm, { payload1: depth('NSEENL11536', '5', '1') });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.streamingResults).toEqual([]);
    push(kelm, { payload1: depth(TOKEN, '150', '2456.30') });
    await vi.advanceTimersByTimeAsync(200);
    push(kelm, { payload1: depth(TOKEN, '170', '2456.20') });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.streamingResults[0].oldValue[1]).toBe('150');
    expect(s.streamingResults[0].newValue[1]).toBe('170');
    end();
  });

  it('a burst between ticks shows the latest record of its security, whatever came after it, and writes only what changed', async () => {
    const { kelm, ctrl, end } = await openScreen();
    const s = ctrl.state;
    // The card's price and volume as the page shows them, every change of their text recorded.
    const price = document.createElement('span');
    const volume = document.createElement('span');
    // Attached before the observer starts, so the text written on attaching is not among the
    // recorded changes.
    ctrl.live.attachText('ltp', price);
    ctrl.live.attachText('volume', volume);
    const writes: string[] = [];
    // An entry is added per mutation, so writing an unchanged text again would also lengthen the
    // list.
    const watch = new MutationObserver((records) => records.forEach((r) => writes.push(String(r.target.textContent))));
    [price, volume].forEach((el) => watch.observe(el, { characterData: true, childList: true, subtree: true }));
    // The prices run from 2456.01 to 2456.50, so the expected 2456.50 is the last of 50. The 200
    // records after it have codes 1000 to 1199, none of them 2885; an intake that kept just the
    // newest record overall would lose the price here.
    for (let i = 1; i <= 50; i++) push(kelm, { payload0: record(TOKEN, `2456.${String(i).padStart(2, '0')}`) });
    for (let i = 0; i < 200; i++) push(kelm, { payload0: record(`NSEENL${1000 + i}`, '10.00') });
    await vi.advanceTimersByTimeAsync(200);
    expect(s.quoteResult[5]).toBe('2456.50');
    expect([price.textContent, volume.textContent]).toEqual(['2,456.50', '123456']);
    // One write of the price; the volume did not change, so its text was not touched.
    expect(writes).toEqual(['2,456.50']);
    // Ticks that find only other securities' records, or none, write nothing.
    push(kelm, { payload0: record('NSEENL7', '1.00') });
    await vi.advanceTimersByTimeAsync(600);
    expect(writes).toHaveLength(1);
    // Each pushed record counts, whether or not it belongs to the shown security: 50 + 200 + 1.
    expect(kelm.globals.count).toBe(251);
    watch.disconnect();
    end();
  });

  it('a pushed record with only its token, or a price that is no number, leaves the shown quote', async () => {
    const { kelm, ctrl, end } = await openScreen();
    // The bare token matches the security but has no price field, and applying it would blank the
    // card.
    push(kelm, { payload0: TOKEN });
    await vi.advanceTimersByTimeAsync(200);
    expect(ctrl.state.quoteResult[5]).toBe('2456.35');
    push(kelm, { payload0: record(TOKEN, 'N/A') });
    await vi.advanceTimersByTimeAsync(200);
    expect(ctrl.state.quoteResult[5]).toBe('2456.35');
    // A valid record after the two refused ones is still applied, so a bad push does not block
    // those that follow.
    push(kelm, { payload0: record(TOKEN, '2457.00') });
    await vi.advanceTimersByTimeAsync(200);
    expect(ctrl.state.quoteResult[5]).toBe('2457.00');
    end();
  });

  it('asks for the chart 500 ms after loading, then draws it', async () => {
    const { ctrl, sent, end } = await openScreen();
    // One millisecond short of the delay nothing has been sent; the next one triggers the request,
    // which fixes the 500 ms exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(posted(sent, 'StreamerInterface')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted(sent, 'StreamerInterface').map((r) => r.body)).toEqual([
      'requestType=StreamerInterface&userId=U100&tokenId=sess-secret-123&responseType=JSON&requestFor=CHARTS' +
        '&terminal_Chart=API&tokenID_Chart=2885&reqType_Chart=I&callFrom_Chart=main&instId1=NSEEQ',
    ]);
    // The reply passes through promises after the timer has fired, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(ctrl.chartDataObtained.value).toEqual([[1000, 250.5, 100]]));
    expect(ctrl.state).toMatchObject({ graphDisplay: true, noCharts: false, showExpandIcon: true });
    end();
  });

  // Three routes to the same result in chartReply: the code itself, data without a chartData
  // member, and a series without points.
  it.each([
    ['ND', { code: 'ND', data: '' }],
    ['an empty chart', { code: '0', data: {} }],
    ['no series', { code: '0', data: { chartData: [] } }],
  ])('a chart reply with %s shows the no-chart note and no expand icon', async (_name, body) => {
    const { ctrl, end } = await openScreen(() => body);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(ctrl.state.noCharts).toBe(true));
    expect(ctrl.state).toMatchObject({ graphDisplay: false, showExpandIcon: false });
    end();
  });

  it.each([
    ['a list', []],
    ['empty text', ''],
    ['other text', 'chart service down'],
    ['"F" with a message', { code: 'F', sMessage: 'No chart' }],
  ])('a chart reply that is %s still takes the chart loader down', async (_name, body) => {
    // Only the chart gets the odd body; other requests are answered with 'ND', so the single
    // queued message can come from nothing but the chart.
    const { kelm, end } = await openScreen((req) => (req.body.includes('StreamerInterface') ? body : { code: 'ND', data: '' }));
    expect(kelm.rootScope.showLoader).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    // The message is answered before the loader is checked. The loader goes down in chartReply or,
    // when the request ends without calling it, in the step askForChart chains to the request.
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    await vi.waitFor(() => expect(kelm.rootScope.showLoader).toBe(false));
    end();
  });

  it('polls the depth every 10 s with the stored text, keeps one painter and one poller, and stops both at the end', async () => {
    const { kelm, end, sent } = await openScreen((req) =>
      req.body.includes('Transcode=5004') ? { code: '0', data: depth(TOKEN, '99', '2456.00') } : { code: 'ND', data: '' },
    );
    // Advancing in steps of one interval lets each reply land before the next poll is due. Over
    // 1000 seconds one poller sends exactly 100 requests; a poller added by every reload would
    // send more and also push up the timer count below.
    for (let i = 0; i < 100; i++) await vi.advanceTimersByTimeAsync(10_000);
    const polls = sent.filter((r) => r.body === DEPTH_TEXT);
    expect(polls).toHaveLength(100);
    expect(kelm.get('CommonDataFactory').getDepthData()).toBe(depth(TOKEN, '99', '2456.00'));
    // painter + poller, and the chart of the last reload still waiting
    expect(vi.getTimerCount()).toBeLessThanOrEqual(3);
    expect(kelm.globals.isPolling('autoPullG')).toBe(true);
    end();
    expect(kelm.globals.isPolling('autoPullG')).toBe(false);
    expect(kelm.globals.streamingCallQuote).toBeUndefined();
    // Nothing may be left once the screen has ended, including a chart request that is still
    // waiting for its delay.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a depth reply without data: a message on the depth tab, silence for a poll', async () => {
    const { kelm, ctrl, sent, end } = await openScreen(() => ({ code: 'ND', data: '' }));
    // Opening the depth tab sends the stored text straight away, without waiting for the next
    // poll. As the user asked for it, the empty reply is reported, and the rows shown before are
    // cleared.
    ctrl.openTab(DEPTH_PAGE);
    await vi.waitFor(() => expect(kelm.dialog.queue.map((d) => d.message)).toEqual([screenMessages.quote.noDepthUpdates]));
    expect(sent.at(-1)?.body).toBe(DEPTH_TEXT);
    expect(ctrl.state.results.map((r) => r[1])).toEqual([]);
    // The message is answered so that the queue is empty again; any entry after the next ten
    // seconds would then come from the poll.
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    ctrl.openTab(QUOTES_PAGE);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kelm.dialog.queue).toHaveLength(0);
    end();
  });

  it('with streaming off, or before login, no timer runs', async () => {
    const off = await openScreen(undefined, { streaming: false });
    expect(off.kelm.globals.isPolling('autoPullG')).toBe(false);
    expect(off.kelm.globals.streamingCallQuote).toBeUndefined();
    off.end();
    // Real time returns between the two screens; openScreen installs the fake timers again for the
    // second one.
    vi.useRealTimers();

    const pre = await openScreen(() => ({ data: [['01-01-2027', 1, 2, 3, 4, 5]] }), { signedIn: false });
    expect(pre.ctrl.state.quoteResult[5]).toBe('2456.35');
    expect(pre.kelm.globals.streamingCallQuote).toBeUndefined();
    // The push carries the right token, yet the price stays, since no painter runs before login to
    // pick it up. The half second also brings the chart request due, the one request of this
    // screen, sent as a GET to the public service.
    push(pre.kelm, { payload0: record(TOKEN, '1.00') });
    await vi.advanceTimersByTimeAsync(500);
    expect(pre.ctrl.state.quoteResult[5]).toBe('2456.35');
    expect(pre.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', pre.kelm.globals.preloginURl + 'equity/equity.svc/Equitychart/NSE/2885/D/1?responsetype=json'],
    ]);
    pre.end();
  });

  it('reopens on the stored tab and hands BUY to order entry with the way back', async () => {
    const { kelm, ctrl, end } = await openScreen(undefined, { tab: DEPTH_PAGE });
    expect(ctrl.state.selectedResults).toBe(DEPTH_PAGE);
    expect(ctrl.state.results.map((r) => r[1])).toEqual(['120', '190']);
    const store = kelm.get('CommonDataFactory');
    // This path has to be stored before the order is placed: placeOrder passes it on as the
    // template to come back to and then overwrites it with the order page, as the two checks below
    // show.
    store.setRoutePath('templates/CommonFiles/searchTemplate');
    ctrl.placeOrder('buy');
    expect(store.getPlaceOrderValues()).toMatchObject({
      exch: 'NSE',
      inst: 'EQUITY',
      symbol: 'RELIANCE',
      side: '1',
      navigation: { route: '/getQuotesResults', template: 'templates/CommonFiles/searchTemplate', comingFrom: DEPTH_PAGE },
    });
    expect(store.getRoutePath()).toBe('templates/Trading/PlaceOrder');
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/Trading'));
    end();
  });

  // The title decides first: from a watch list or research the way back is fixed and the title is
  // replaced by 'BackFromQuotes'. With 'Get Quotes' the home screen flag picks between '/landing'
  // and '/MarketInfo', and the title stays.
  it.each<[string, boolean, string, { title: string; marker?: string }]>([
    ['Watch list', false, '/MarketInfo', { title: 'BackFromQuotes' }],
    ['Research', false, '/research', { title: 'BackFromQuotes' }],
    ['Get Quotes', true, '/landing', { title: 'Get Quotes', marker: 'Get Quotes' }],
    ['Get Quotes', false, '/MarketInfo', { title: 'Get Quotes' }],
  ])('Back with the title %j (home screen %s) goes to %s', async (title, inLanding, route, left) => {
    const { kelm, ctrl, end } = await openScreen();
    const store = kelm.get('CommonDataFactory');
    store.setTitle(title);
    store.setInLanding(inLanding);
    ctrl.backFromGetQuote();
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe(route));
    expect(store.getTitle()).toBe(left.title);
    if (left.marker) expect(store.getComingFrom()).toBe(left.marker);
    end();
  });

  it('a spoken quote that asked for the depth opens on it, asks for it once, and leaves the mark behind', async () => {
    const { kelm } = createTestKelm();
    // Set before the screen is opened, because the controller chooses its first tab while it is
    // being built.
    kelm.get('CommonDataFactory').setMarketDepthTab(DEPTH_PAGE);
    const { ctrl, sent, end } = await openScreen(() => ({ code: '0', data: depth(TOKEN, '61', '2456.05') }), { kelm });
    expect(ctrl.state.selectedResults).toBe(DEPTH_PAGE);
    // No time has been advanced, so the chart is not due yet and the depth request stands alone; a
    // second depth request would show up here.
    expect(sent.map((r) => r.body)).toEqual([DEPTH_TEXT]);
    // 61 from the reply replaces the stored 120 in the first level; 190 belongs to the level that
    // the helper keeps the same.
    await vi.waitFor(() => expect(ctrl.state.results.map((r) => r[1])).toEqual(['61', '190']));
    // The mark is used up on opening, so the next quote does not open on the depth by mistake.
    expect(kelm.get('CommonDataFactory').getMarketDepthTab()).toBeUndefined();
    end();
  });

  it.each([
    [false, '/MarketInfo', 'templates/CommonFiles/searchTemplate'],
    [true, '/landing', undefined],
  ])('the other kind of contract (home screen %s): the option expiries go with the future to the search at %s', async (inLanding, route, page) => {
    const expiries = ['28-JAN-2027', '25-FEB-2027'];
    // The '&' in the key checks the encoding: it must travel as M%26M, or the server would read
    // the rest as another parameter.
    const future = { ...DESCRIPTOR, instrument: 'FUTSTK', key: 'M&M', TokenList: 'NSEFNO35001' };
    const { kelm, ctrl, sent, end } = await openScreen(
      (req) => (req.body.startsWith('requestType=expiryDateSearch&') ? { code: '0', data: expiries } : { code: 'ND', data: '' }),
      { descriptor: future },
    );
    const store = kelm.get('CommonDataFactory');
    store.setInLanding(inLanding);
    // Cleared first, so the undefined expected on the way to the home screen shows that no page
    // was set there.
    store.setRoutePath(undefined);
    ctrl.getFutures(ctrl.state.comingFrom);
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe(route));
    // The screen shows a FUTSTK contract, and the expiries asked for are those of its counterpart,
    // OPTSTK.
    expect(posted(sent, 'expiryDateSearch').map((r) => r.body)).toEqual([
      expect.stringMatching(/&exch=NSE&instr=OPTSTK&key=M%26M&/),
    ]);
    // The future itself goes to the search unchanged, with the option expiries attached to it.
    expect(store.getExchange()).toMatchObject({ ...future, expiryDateResponse: expiries, expiryDateFlag: false });
    expect([store.getComingFrom(), store.getSearchType(), store.getRoutePath()]).toEqual(['getQuoteEquityResults', 'Derivatives', page]);
    end();
  });

  it('the full-screen chart turns the screen to landscape and back', async () => {
    const { kelm, ctrl, end } = await openScreen();
    const platform = kelm.platform as unknown as { callsOf(name: string): Array<{ args: unknown[] }> };
    await vi.advanceTimersByTimeAsync(500);
    // The full-screen layer refuses to open without a chart, so the test first waits until one has
    // arrived.
    await vi.waitFor(() => expect(ctrl.state.showExpandIcon).toBe(true));
    ctrl.displayFullGraph('RELIANCE');
    expect(ctrl.state).toMatchObject({ fullGraph: true, showExpandIcon: false, graphScripName: 'RELIANCE' });
    // Compared by identity: both refs hold the same array, not a copy of it.
    expect(ctrl.mainChartDataObtained.value).toBe(ctrl.chartDataObtained.value);
    ctrl.backToPrevPageFromGraphs();
    expect(ctrl.state).toMatchObject({ fullGraph: false, showExpandIcon: true });
    expect(platform.callsOf('lockOrientation').map((c) => c.args[0])).toEqual(['landscape-primary', 'portrait-primary']);
    end();
  });
});

describe('refresh, watchlist and the historical chart', () => {
  it('refresh sends the stored pair as written and shows what came back', async () => {
    const { kelm, ctrl, sent, end } = await openScreen((req) =>
      req.body.includes('Transcode=5002')
        ? { code: '0', data: `${record(TOKEN, '2460.00')}|15:30:01` }
        : req.body.includes('Transcode=5004')
          ? { code: '0', data: depth(TOKEN, '77', '2459.95') }
          : { code: 'ND', data: '' },
    );
    ctrl.refreshQuotesResults('manual');
    await vi.waitFor(() => expect(ctrl.state.quoteResult[5]).toBe('2460.00'));
    // Quote first, then depth, each body equal to its stored text character for character.
    expect(sent.filter((r) => r.body.startsWith('requestType=GetQuote')).map((r) => r.body)).toEqual([QUOTE_TEXT, DEPTH_TEXT]);
    expect(kelm.get('CommonDataFactory').getDepthData()).toBe(depth(TOKEN, '77', '2459.95'));
    end();
  });

  it('adds to the picked watchlist by reading it, resolving the security and saving the list with it last', async () => {
    const { kelm, ctrl, sent, end } = await openScreen((req) => {
      // The read returns two tokens, one of which, NSEENL2, is also the beginning of the token to
      // add; it must not count as the same security.
      if (req.body.startsWith('methodName=processShowWatch')) return { code: 'SUCCESS', data: [['NSEENL22']], tokenList: ['NSEENL22', 'NSEENL2'] };
      return req.body.startsWith('methodName=') ? { code: 'SUCCESS', data: [[TOKEN]] } : { code: 'ND', data: '' };
    });
    kelm.get('CommonDataFactory').setWatchlistList(['DEFAULT', 'RENAMED']);
    ctrl.addWatchList();
    expect(ctrl.state).toMatchObject({ showWatchLists: true, watchLists: ['DEFAULT', 'RENAMED'] });
    // Not awaited, so the next line can check that the picker closes at once, before any reply.
    void ctrl.saveToWatchList('RENAMED');
    expect(ctrl.state.showWatchLists).toBe(false);
    await vi.waitFor(() => expect(kelm.dialog.queue.map((d) => d.message)).toEqual([screenMessages.quote.watchlistAdded]));
    // The order is part of the check: the list is read, the security is resolved against it, and
    // then the whole list is saved.
    const [read, add, save] = sent.filter((r) => r.body.startsWith('methodName='));
    expect(read.body).toMatch(/^methodName=processShowWatch&.*&watchID=RENAMED$/);
    expect(add.body).toContain('&requestType=MktWatch&userId=U100&Transcode=5002&RegDeregCode=A&Refresh=1&');
    expect(add.body).toContain(`&tokenList=NSEENL22|NSEENL2|&Token=${TOKEN}&Exchange=NSE&Instrument=Equity&Symbol=RELIANCE&`);
    // The saved text is the two tokens that were read, then the new one, each followed by '|'. The
    // save replaces the list, so leaving out the tokens read would drop them.
    expect(save.body).toBe(`methodName=processDefaultMktWatchSave&requestType=MktWatch&tokenList=NSEENL22|NSEENL2|${TOKEN}|&watchID=RENAMED&tokenId=sess-secret-123&userId=U100`);
    end();
  });

  it.each([
    ['already listed', { code: 'SUCCESS', tokenList: [TOKEN] }, 'This security is already present in your watchlist.'],
    ['refused read', { code: 'F' }, 'This security cannot be added to your watchlist.'],
  ])('a watchlist add stops when the list is %s, with nothing saved', async (_name, readReply, message) => {
    const { kelm, ctrl, sent, end } = await openScreen((req) => (req.body.startsWith('methodName=') ? readReply : { code: 'ND', data: '' }));
    ctrl.addWatchList();
    void ctrl.saveToWatchList('DEFAULT');
    await vi.waitFor(() => expect(kelm.dialog.queue.map((d) => d.message)).toEqual([message]));
    // The single request is the read; neither the resolving nor the saving step may follow it.
    expect(sent.filter((r) => r.body.startsWith('methodName='))).toHaveLength(1);
    end();
  });

  it('the historical chart screen asks for the index and goes back with the marker "historical"', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    const store = kelm.get('CommonDataFactory');
    store.setHistoricalData({ exchange: 'NSE', key: 'CNX-Nifty', graphTitle: 'NIFTY : 23510.40' });
    const sent = stubFetch(() => jsonReply({ code: 'ND', data: '' }));
    const { ctx, end } = createCtrlContext(kelm, '/historical');
    const charts = chartsController(ctx);
    await vi.waitFor(() => expect(charts.state.noCharts).toBe(true));
    // The index is named by its key, and the instrument is the exchange followed by 'IDX', here
    // NSEIDX.
    expect(sent[0].body).toBe(
      'requestType=StreamerInterface&userId=U100&tokenId=sess-secret-123&responseType=JSON&requestFor=CHARTS' +
        '&terminal_Chart=API&tokenID_Chart=CNX-Nifty&reqType_Chart=H&callFrom_Chart=historical&instId1=NSEIDX',
    );
    expect(charts.state).toMatchObject({ graphTitle: 'NIFTY : 23510.40', showLoadingIconMainCharts: false });
    charts.openChartsDropdown('pageType');
    // Entry 1 of the page types is 'Intraday', which leads back through backToQuotes; the marker
    // is set at once, while the route changes later.
    charts.closeChartsDropdown(undefined, 1, charts.state.dropDownArray);
    expect(store.getComingFrom()).toBe('historical');
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/landing'));
    end();
  });

  it('back from the historical chart, the quote screen opens its full chart once the chart arrives', async () => {
    const { kelm, ctrl, end } = await openScreen();
    // Setting the marker after opening is early enough, since it is read when the chart reply
    // arrives and not when the screen is built.
    kelm.get('CommonDataFactory').setComingFrom('historical');
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(ctrl.state.fullGraph).toBe(true));
    ctrl.backToPrevPageFromGraphs();
    // Leaves time for another reload and its chart. The marker is still in the store, so without
    // the historicalShown flag a later reply would reopen the layer the user has closed.
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(ctrl.chartDataObtained.value).toBeDefined());
    expect(ctrl.state.fullGraph).toBe(false);
    end();
  });
});

describe('chart addresses', () => {
  // An equity is addressed by exchange and code, a contract by symbol and expiry without its code.
  // A future fills the strike and option type with 0 and xx. In the option row expiryDate wins
  // over expDate, whose 'x' would otherwise appear in the path.
  it.each([
    [{ exchange: 'BSE', instrument: 'EQUITY' }, '500325', 'equity/equity.svc/Equitychart/BSE/500325/D/1?responsetype=json'],
    [
      { exchange: 'NSE', instrument: 'FUTSTK', symbol: 'M&M', expDate: '28-JAN-2027' },
      '35001',
      'Derivative/Derivatives.svc/Chart/FUTSTK/M%26M/28-JAN-2027/0/xx/I?responsetype=json',
    ],
    [
      { exchange: 'NSE', instrument: 'OPTIDX', symbol: 'NIFTY', expiryDate: '28-JAN-2027', expDate: 'x', strikePrice: '23400', optionType: 'CE' },
      '36001',
      'Derivative/Derivatives.svc/Chart/OPTIDX/NIFTY/28-JAN-2027/23400/CE/I?responsetype=json',
    ],
  ])('before login %o asks the public site', (descriptor, code, path) => {
    const { kelm } = createTestKelm();
    expect(publicChartUrl(descriptor, code)).toBe(kelm.globals.preloginURl + path);
  });

  // The instrument is matched regardless of case, and the '$' in the pattern requires instId1 to
  // be the last parameter.
  it.each([
    ['BSE', 'EQUITY', 'BSEEQ'],
    ['NSE', 'equity', 'NSEEQ'],
    ['NSE', 'OPTSTK', 'NSEDRV'],
  ])('after login %s %s charts as %s', (exchange, instrument, family) => {
    expect(chartRequest({ userId: 'U', tokenId: 'T', clientId: 'C' }, '1', { exchange, instrument })).toMatch(
      new RegExp(`&instId1=${family}$`),
    );
  });
});
