/*
 * Checks what a book request sends, how a cancel is assembled, what a reply code leads to, and how
 * the router chains these steps. The first three groups call the functions directly with fixed
 * inputs and compare whole request texts or records. The last group drives `tradingModuleRouting`
 * on a test app whose gateways are stubbed: each call is queued in `sent`, and nothing goes on
 * until the test answers it. That lets a test answer requests out of order, or stop between the
 * market status, the cancel and the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestKelm } from '@/test/kelm';
import {
  bookRequest,
  cancelRecordFor,
  listOutcome,
  orderToCancel,
  type BookKey,
  type RouterInputs,
} from './bookRouter';

/**
 * The three ids differ, so a builder that puts the user id where the entity id belongs changes the
 * expected text.
 */
const SESSION = { entityId: 'E-9', sessionId: 'S-1', userId: 'U-9' };
/**
 * Any "STALE" in a request would show that an id was read from the filter. The symbol's "&" must
 * go out as "%26", or it would split the field in two. The price "ALL" reaches the cover position
 * only; the open and previous positions send an empty price.
 */
const FILTER = {
  accountId: 'STALE',
  userId: 'STALE',
  exchange: 'NSE',
  segment: 'EQUITY',
  instrument: 'EQUITY',
  product: 'C',
  symbol: 'M&M',
  status: 'PENDING',
  mode: 'ONLINE',
  duration: 'Day',
  expdate: '28-JAN-2027',
  strikePrice: '100',
  optionType: 'CE',
  price: 'ALL',
  contractSeriesID: '35001',
};

describe('book requests', () => {
  // The account and user ids come from the session, never from the stored filter.
  it.each<[BookKey, string]>([
    [
      'Order Book',
      'requestType=OrderBook&clientId=E-9&exchId=NSE&segment=EQUITY&instrType=EQUITY&symbol=M%26M&mode=ONLINE&productid=C&ordStatus=PENDING&bpId=E-9&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&tokenId=S-1',
    ],
    [
      'GTDT Book',
      'requestType=OrderBook&clientId=E-9&exchId=NSE&segment=EQUITY&instrType=EQUITY&symbol=M%26M&mode=ONLINE&productid=C&ordStatus=PENDING&bpId=E-9&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&tokenId=S-1&gtdOrder=GTDtOB',
    ],
    [
      'Trade Book',
      'requestType=TradeBook&clientId=E-9&exchId=NSE&instrType=EQUITY&symbol=M%26M&productid=C&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&bpId=E-9&segment=EQUITY&Refresh=Refresh&terminal=MT&tokenId=S-1',
    ],
    [
      'Net Position',
      'requestType=NetPosition&exch=NSE&symbol=M%26M&prod=C&segment=EQUITY&strdur=Day&Refresh=Refresh&pageNo=0&instrument=EQUITY&terminal=MT&clientId=E-9&tokenId=S-1',
    ],
    [
      'Open Position',
      'requestType=OpenPosition&clientId=E-9&bpId=E-9&exch=NSE&instType=EQUITY&symbol=M%26M&duration=Day&productid=C&pageNo=0&responseType=JSON&expdate=28-JAN-2027&price=&optionType=CE&strikePrice=100&SettlementAcct=&segment=1&SegmentText=&InstrText=&Refresh=Refresh&isWidget=NO&terminal=MT&tokenId=S-1',
    ],
    [
      'Cover Position',
      'requestType=OpenPositionCover&userId=U-9&exch=NSE&segment=EQUITY&instrument=EQUITY&product=C&symbol=M%26M&bpid=E-9&strTerminal=MT&paramFlag=true&price=ALL&expdate=28-JAN-2027&optionType=CE&ContractSeriesID=35001&strSettlementAcct=0&tokenId=S-1',
    ],
    [
      'Previous Position',
      'requestType=PreviousPosition&userId=U-9&bpId=E-9&exch=NSE&instType=EQUITY&symbol=M%26M&duration=Day&productid=C&pageNo=0&responseType=JSON&expdate=28-JAN-2027&price=&optionType=CE&strikePrice=100&SettlementAcct=&segment=EQUITY&SegmentText=&InstrText=&Refresh=Refresh&isWidget=NO&terminal=MT&tokenId=S-1',
    ],
    [
      'Order Trail',
      'requestType=OrderTrail&mode=ONLINE&instr=1&OINumber=2601&clientId=E-9&LangId=en&terminal=MT&responseType=JSON&tokenId=S-1&validity=GTDt',
    ],
    ['marketStatus', 'requestType=MKTSTATUS&clientId=E-9&terminal=MT&tokenId=S-1'],
  ])('%s', (key, text) => {
    // One set of inputs serves every key. The order number, instrument and validity show up only
    // in the order trail, which takes its mode from the filter.
    const inputs: RouterInputs = {
      session: SESSION,
      filter: FILTER,
      orderNumber: '2601',
      instrument: 1,
      validity: 'GTDt',
    };
    // The comparison covers the order of the fields as well as their values. The good-till-date
    // book, for example, differs from the order book only by `gtdOrder`, which follows the
    // template's last field.
    expect(bookRequest(key, inputs)).toBe(text);
  });

  // Two values are derived even without a filter: a missing segment is not "EQUITY", so the order
  // book asks for instrument type "ALL" and the open position for segment "2".
  it.each<[BookKey, string]>([
    [
      'Order Book',
      'requestType=OrderBook&clientId=E-9&exchId=&segment=&instrType=ALL&symbol=&mode=&productid=&ordStatus=&bpId=E-9&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&tokenId=S-1',
    ],
    [
      'Open Position',
      'requestType=OpenPosition&clientId=E-9&bpId=E-9&exch=&instType=&symbol=&duration=&productid=&pageNo=0&responseType=JSON&expdate=&price=&optionType=&strikePrice=&SettlementAcct=&segment=2&SegmentText=&InstrText=&Refresh=Refresh&isWidget=NO&terminal=MT&tokenId=S-1',
    ],
    [
      'Net Position',
      'requestType=NetPosition&exch=&symbol=&prod=&segment=&strdur=&Refresh=Refresh&pageNo=0&instrument=&terminal=MT&clientId=E-9&tokenId=S-1',
    ],
    [
      'Order Trail',
      'requestType=OrderTrail&mode=&instr=&OINumber=&clientId=E-9&LangId=en&terminal=MT&responseType=JSON&tokenId=S-1&validity=',
    ],
  ])('%s without a filter sends empty values, not the template defaults', (key, text) => {
    expect(bookRequest(key, { session: SESSION })).toBe(text);
  });

  it('asks the last price joined by hand, and not at all without the instrument', () => {
    // `priceToken` reads the instrument from `symbol`, not from `instr`. "OPTIDX" is not "EQUITY",
    // so the letter is D and the token becomes NSEDNL35001.
    const cmp = { exchId: 'NSE', instr: 'OPTIDX', symbol: 'OPTIDX', secID: '35001' };
    expect(bookRequest('Get LTP', { session: SESSION, cmp })).toBe(
      'requestType=GetQuote&userId=U-9&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=MT&TokenList=NSEDNL35001&tokenId=S-1&responseType=JSON',
    );
    // The instrument is upper-cased before the comparison, so "equity" gives the letter E. The
    // closing "&" in the expected text makes sure the token ends after the id.
    expect(bookRequest('Get LTP', { session: SESSION, cmp: { ...cmp, symbol: 'equity' } })).toContain(
      'TokenList=NSEENL35001&',
    );
    // Without `symbol` there is no token, and the builder returns undefined before joining
    // anything. A missing price input ends the same way.
    expect(bookRequest('Get LTP', { session: SESSION, cmp: { exchId: 'NSE', secID: '1' } })).toBeUndefined();
    expect(bookRequest('Get LTP', { session: SESSION })).toBeUndefined();
  });
});

/** An order book row with the fields the cancel reads. */
function bookRow(over: Record<number, string> = {}): string[] {
  // 55 cells reach index 54, the highest column that the two books' column maps name. Blank text
  // in the rest keeps every cell a string.
  const row = new Array<string>(55).fill('');
  // The keys are positions from `ORDER_COLUMNS`: 5 exchange, 16 order number, 23 good-till date,
  // 25 validity, 32 serial number, 39 instrument, 41 mode. `over` is applied last, so a test's own
  // cells win.
  Object.assign(
    row,
    { 5: 'NSE', 16: '2601', 23: '31-12-2026', 25: 'Day', 32: '77', 39: 'EQUITY', 41: 'ONLINE' },
    over,
  );
  return row;
}

// A cancel is built in three steps: `orderToCancel` reads the order from a book row or from the
// list of a just-placed order, `cancelRecordFor` combines it with the market status rows, and
// `bookRequest` writes both out as text.
describe('cancel', () => {
  // A status row counts for an order when its exchange matches and its letter fits the instrument:
  // E for equity, D for a derivative. The FUTIDX case therefore takes its result from the D row
  // and ignores the E row. In the last case the only row is for NSE while the order is on BSE, so
  // both values stay undefined.
  it.each([
    // rows, exchange, instrument → off-market flag, session
    [
      [
        ['NSE', 'E', 'NL', '1'],
        ['NSE', 'E', 'SP', '2'],
      ],
      'NSE',
      'EQUITY',
      'Y',
      'O',
    ],
    [
      [
        ['NSE', 'E', 'NL', '0'],
        ['NSE', 'E', 'SP', '9'],
      ],
      'NSE',
      'EQUITY',
      'Y',
      'PO',
    ],
    [
      [
        ['NSE', 'D', 'NL', '1'],
        ['NSE', 'E', 'NL', '2'],
      ],
      'NSE',
      'FUTIDX',
      'N',
      'N',
    ],
    [[['BSE', 'E', 'NL', '5']], 'BSE', 'EQUITY', 'Y', 'POE'],
    [[['NSE', 'E', 'NL', '1']], 'BSE', 'EQUITY', undefined, undefined],
  ])('status rows %j for %s %s give %s and %s', (rows, exchange, instrument, flag, session) => {
    const record = cancelRecordFor(rows, orderToCancel(bookRow({ 5: exchange, 39: instrument }), undefined)!);
    expect(record.offMarketFlag).toBe(flag);
    expect(record.orderSession).toBe(session);
  });

  it('sends a book row with fromOB, and a good-till order with its date; no status row sends empty values', () => {
    // The row is used although a list is passed too, as `fromOB=true` below confirms. "Good Till
    // Date" contains "Good", so the record carries the validity "GTDt" whatever the row's wording.
    const order = orderToCancel(bookRow({ 25: 'Good Till Date', 41: 'offline' }), ['EQUITY'])!;
    const cancel = cancelRecordFor([], order);
    // `toEqual` treats an undefined property like a missing one, so the off-market flag and
    // session may be either here. The request then sends both as empty values.
    expect(cancel).toEqual({
      OISerialNum: '77',
      internalOINum: '2601',
      selectedOrderNum: '2601',
      orderMode: 'offline',
      ordValidity: 'GTDt',
      gtdDate: '31-12-2026',
    });
    expect(bookRequest('Cancel Order', { session: SESSION, cancel, order })).toBe(
      'requestType=CancelOrder&responseType=JSON&actionType=D&offMarketFlag=&OISerialNum=77&selectedOrderNum=2601&internalOINum=2601&userId=U-9&bpID=E-9&terminal=MT&orderSession=&tokenId=S-1&orderMode=offline&fromOB=true&gtdDate=31-12-2026&ordValidity=GTDt',
    );
  });

  it('sends a just-placed derivative with its instrument and the whole book fields; IOC adds no date', () => {
    // The list follows the field order of `OrderToCancel`: instrument, exchange, validity, order
    // number, serial number, mode, good-till date.
    const order = orderToCancel(undefined, ['FUTSTK', 'NSE', 'IOC', '2602', '78', 'ONLINE', ''])!;
    const cancel = cancelRecordFor([['NSE', 'D', 'NL', '1']], order);
    // "FUTSTK" is not "EQUITY", so the segment is DERIVATIVE and the instrument type keeps its own
    // name. "IOC" fails `isGoodTill`, which leaves out `gtdDate` and `ordValidity`.
    expect(bookRequest('Cancel Order', { session: SESSION, cancel, order })).toBe(
      'requestType=CancelOrder&responseType=JSON&actionType=D&offMarketFlag=N&OISerialNum=78&selectedOrderNum=2602&internalOINum=2602&userId=U-9&bpID=E-9&terminal=MT&orderSession=N&tokenId=S-1&orderMode=online' +
        '&clientId=E-9&exchId=ALL&productid=ALL&symbol=ALL&ordStatus=ALL&channel=ITS&segment=DERIVATIVE&instrType=FUTSTK&langId=en&Refresh=Refresh&fromOB=false',
    );
  });
});

// The meaning of a code depends on the book and on its letter case: "SUCCESS" is good for the
// order book but an unknown error for the net position, where "Success" is the good one. The
// previous position shows its list even for the code "anything".
describe('reply codes', () => {
  it.each<[BookKey, string, string | undefined, boolean]>([
    // key, code → message (none: the list), clears the fresh-list flag
    ['Order Book', 'SUCCESS', undefined, false],
    ['Order Book', 'F', 'No data found', true],
    ['GTDT Book', 'E', 'No data found', true],
    ['Order Book', 'Success', 'unknown error', false],
    ['Trade Book', 'F', 'Business Failure', true],
    ['Open Position', 'E', 'Fatal Error', true],
    ['Net Position', 'Success', undefined, false],
    ['Net Position', 'SUCCESS', 'unknown error', false],
    ['Cover Position', 'SUCCESS', undefined, false],
    ['Previous Position', 'E', 'Failed to connect to database', true],
    ['Previous Position', 'anything', undefined, false],
    ['Order Trail', '1', 'No data found', false],
    ['GTDT Order Trail', '7', 'unknown error', false],
  ])('%s %s', (key, code, message, clears) => {
    const outcome = listOutcome(key, code);
    // A row without a message is checked by the outcome's kind alone; its last column is compared
    // only when a message is expected.
    if (message === undefined) expect(outcome.kind).not.toBe('message');
    else expect(outcome).toEqual({ kind: 'message', text: message, clearDone: clears });
  });
});

describe('router', () => {
  afterEach(() => vi.restoreAllMocks());

  function setup() {
    const { kelm } = createTestKelm();
    vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
      code: '0',
      data: { SessionId: 'S-1', EntityId: 'E-9', UserId: 'U-9' },
    });
    // Both gateways add to this one array, so an index counts requests in the order they were
    // made, whichever gateway carried them.
    const sent: Array<{ text: string; title?: string; answer: (reply: unknown) => void }> = [];
    for (const name of ['commonActionFactoryMethod', 'silentActionFactoryMethod'] as const) {
      const gateway = kelm.get(name);
      // Declared inside the loop, so each gateway keeps its own last reply, as `getResponse`
      // expects.
      let reply: unknown;
      vi.spyOn(gateway, 'getResponse').mockImplementation(() => reply);
      vi.spyOn(gateway, 'serviceCall').mockImplementation(
        (text, done, title) =>
          new Promise((resolve) => {
            // The reply must be stored before `done` runs, because the callback may read it
            // through `getResponse`. The promise executor runs at once, so a request is in `sent`
            // as soon as `serviceCall` is called.
            sent.push({ text, title, answer: (r) => ((reply = r), done(), resolve('callback')) });
          }),
      );
    }
    const push = vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
    return {
      kelm,
      store: kelm.get('CommonDataFactory'),
      router: kelm.get('tradingModuleNavFactory'),
      sent,
      push,
    };
  }

  // A zero timeout fires after the promise callbacks already waiting, which gives the router time
  // to reach its next request or dialog.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('drops a late price reply for a security no longer priced', async () => {
    const { store, router, sent } = setup();
    store.setCMPData({ exchId: 'NSE', instr: 'EQUITY', symbol: 'EQUITY', secID: '2885' });
    // The call is not awaited: its promise cannot settle before the test answers the request.
    void router.tradingModuleRouting('Get LTP');
    store.setCMPData({ exchId: 'NSE', instr: 'EQUITY', symbol: 'EQUITY', secID: '11536' });
    void router.tradingModuleRouting('Get LTP');
    // The newer request is answered first. The older reply then arrives for NSEENL2885 while the
    // store prices 11536, so it must not replace the stored price.
    sent[1].answer({ code: '0', data: 'NSEENL11536^TCS^NSE^EQ^1^3987.10^-0.42|15:29:59' });
    sent[0].answer({ code: '0', data: 'NSEENL2885^RELIANCE^NSE^EQ^1^2934.55^1.24|15:29:59' });
    await flush();
    // The stored fields are the text before "|", split at "^"; the time after the bar is not kept.
    expect(store.getLTPData()).toEqual(['NSEENL11536', 'TCS', 'NSE', 'EQ', '1', '3987.10', '-0.42']);
    expect(sent.map((s) => s.title)).toEqual(['Get LTP', 'Get LTP']);
  });

  it('says a failed price once per visit, and again after a new visit', async () => {
    const { kelm, store, router, sent } = setup();
    store.setCMPData({ exchId: 'NSE', symbol: 'EQUITY', secID: '2885' });
    const fail = async () => {
      void router.tradingModuleRouting('Get LTP');
      sent[sent.length - 1].answer({ code: '1' });
      await flush();
    };
    router.beginPriceVisit();
    // The opening request fails before the screen is up; the screen joins that visit.
    await fail();
    router.enterPriceScreen();
    await fail();
    await fail();
    // Three failures fall within one visit, since entering the screen joined the visit already
    // begun, so only the first is told.
    expect(kelm.dialog.queue.map((d) => d.message)).toEqual(['Business Failure/ Fatal Error']);
    expect(store.getLTPData()).toEqual({ code: '1' });
    router.beginPriceVisit();
    await fail();
    // Entering after `beginPriceVisit` starts no further visit, so this second failure stays
    // silent and the queue grows from one message to two.
    router.enterPriceScreen();
    await fail();
    expect(kelm.dialog.queue).toHaveLength(2);
    // A screen shown again without an opening request (back from order entry) is a visit too.
    router.enterPriceScreen();
    await fail();
    router.enterPriceScreen();
    await fail();
    // Neither of the last two entries had an opening request before it, so each was a visit of its
    // own and added one message: 2 + 2 = 4.
    expect(kelm.dialog.queue).toHaveLength(4);
  });

  it.each([
    ['GTDT Order Book', 'GTDT Book', 'templates/Trading/GTDTBookResults'],
    ['GTDT Book', 'GTDT Book', 'templates/Trading/GTDTBookResults'],
    ['Order Book', 'Order Book', 'templates/Trading/OrderBookResults'],
    [undefined, 'Order Book', 'templates/Trading/OrderBookResults'],
  ])('a cancel with the book marker %s reloads the %s', async (marker, book, page) => {
    const { kelm, store, router, sent, push } = setup();
    store.setTradeBookDetails(bookRow());
    store.setOrderBookName(marker);
    store.setTradeData({ ...FILTER, orderStatus: 'Pending', referenceNum: '2601' });
    // The promise is kept rather than awaited, because it settles only after three replies and one
    // answered dialog.
    const chain = router.tradingModuleRouting('marketStatus');
    sent[0].answer({ code: '0', data: [['NSE', 'E', 'NL', '1']] });
    await flush();
    expect(sent[1].text).toContain('requestType=CancelOrder&');
    sent[1].answer({ code: '0', data: 'Order 2601 has been cancelled.' });
    await flush();
    expect(kelm.dialog.queue[0].message).toBe('Order 2601 has been cancelled.');
    // The book is reloaded only once the user has answered the message, so the third request does
    // not exist before this.
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    await flush();
    expect(sent[2].title).toBe(book);
    sent[2].answer({ code: 'SUCCESS', data: [] });
    await chain;
    expect(store.getRoutePath()).toBe(page);
    expect(store.getOrderBookName()).toBe('');
    expect(store.getTradeData()).toMatchObject({ orderStatus: '', referenceNum: '' });
    // With this flag set, `listReply` takes the gateway's fresh reply and stores it for a later
    // Back.
    expect(kelm.rootScope.tradingServiceDone).toBe(true);
    expect(push).toHaveBeenCalledWith('/Trading');
  });

  it('a refused cancel shows its text and reloads nothing; a failed market status stops the chain', async () => {
    const { kelm, store, router, sent } = setup();
    store.setTradeBookDetails(bookRow());
    const chain = router.tradingModuleRouting('marketStatus');
    // An empty status list with code "0" is no failure: the cancel still goes out, with an empty
    // flag and session.
    sent[0].answer({ code: '0', data: [] });
    await flush();
    sent[1].answer({ code: '1', data: 'Order cannot be cancelled.' });
    await flush();
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    await chain;
    // Only the market status and the cancel were sent; a reload would have been the third request.
    expect(sent).toHaveLength(2);
    expect(kelm.rootScope.tradingServiceDone).toBe(false);

    void router.tradingModuleRouting('marketStatus');
    // `sent` still holds the two earlier requests, so this run's market status is at index 2. Its
    // code is not "0", and the count stays at three because no cancel follows.
    sent[2].answer({ code: 'X', data: [] });
    await flush();
    expect(kelm.dialog.queue.at(-1)?.message).toBe(
      'It seems like something went wrong in market status information. Please try again after some time',
    );
    expect(sent).toHaveLength(3);
  });

  it('stores an empty trail for a trail reply without entries', async () => {
    const { store, router, sent } = setup();
    // An older trail is stored first, so the test shows that it is replaced and not left on screen
    // for a different order.
    store.setOrderTrailResponse({ code: '0', data: [['another order']] });
    void router.tradingModuleRouting('Order Trail');
    sent[0].answer({ code: '0' });
    await flush();
    expect(store.getOrderTrailResponse()).toEqual({ code: '0', data: [] });
    expect(store.getRoutePath()).toBe('templates/Trading/OrderTrail');
  });
});
