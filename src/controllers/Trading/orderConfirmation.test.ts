/*
 * Tests an order's way from the pre-order checks through the confirmation to the acknowledgement,
 * together with the market session rules and the price poll. setup builds an app with fake timers
 * and mocked gateways: requests are recorded in `sent`, and nothing comes back until a test calls
 * answer, which sets the reply and runs the callback of the latest request. Replies must therefore
 * be given in the order of the requests. Dialogs open only after promises settle, which is why
 * tests wait for the dialog queue before they press a button.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import type { OrderRecord } from '@/factories/records';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { marketSession } from './marketSession';
import { FUND_HOLD_PAGE } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import { completeOrderCopy, placeOrderConfirmationCtrl } from './placeOrderConfirmationCtrl';
import {
  CONFIRMATION_PAGE,
  preOrderChecks,
  readBrokerageEstimate,
  TT_SEGMENT_QUESTION,
} from './preOrderChecks';

/**
 * Each id has its own value, so an exact request text shows which one went into which field:
 * SessionId becomes tokenId, and EntityId becomes both clientId and bpID.
 */
const LOGIN = { SessionId: 'S-1', EntityId: 'E-9', UserId: 'U-9', clientType: 'IC' };

/**
 * Builds a new record at each call, because the code under test writes into the record it is
 * given. Overrides are spread last and win. The symbol M&M makes the tests notice a missing
 * escape, and the null contract fields show how an equity order is written.
 */
function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    exch: 'NSE',
    inst: 'EQUITY',
    symbol: 'M&M',
    contractSeriesID: 'M&M',
    expDate: null,
    strikePrice: null,
    optionType: null,
    lotSize: '1',
    PreOpenFlag: 'Y',
    side: '1',
    ordQty: '10',
    disQty: '',
    price: '1500.5',
    triggerPrice: '',
    orderType: 'Limit',
    productId: 'C',
    ordValidity: 'Day',
    Settlementtype: '0',
    actionType: 'N',
    action: 'Buy',
    product: 'CASH',
    navigation: { route: '/Trading', template: 'templates/CommonFiles/searchTemplate' },
    CmpTokenList: 'NSEENL2031',
    ...over,
  };
}

/** An app with a signed-in client whose gateway answers each request from a queue. */
function setup(record: OrderRecord, ua = 'Mozilla/5.0 (Linux; Android 14)') {
  // Has to come before the app is created, so that its timers are fake ones which
  // advanceTimersByTimeAsync can move.
  vi.useFakeTimers();
  const { kelm, platform } = createTestKelm();
  // The default user agent is an Android one, which is what gives mobiletype=ANDR in the order
  // text.
  (platform as unknown as { ua: string }).ua = ua;
  // The fund hold test expects this value back as the record's deviceid.
  platform.persistent.setItem('DeviceId', 'dev-42');
  const store = kelm.get('CommonDataFactory');
  store.setPlaceOrderValues(record);
  // The login data is spread into a new object, so code that writes to it cannot change LOGIN for
  // other tests.
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
    code: '0',
    data: { ...LOGIN },
  });
  const sent: Array<{ text: string; title?: string; done: () => void }> = [];
  let reply: unknown;
  const gateway = kelm.get('commonActionFactoryMethod');
  // The mock resolves with 'callback' straight away, before the reply callback has run; a test
  // calls `done` later through answer. A controller that took the resolved promise for the arrival
  // of the reply would fail here.
  vi.spyOn(gateway, 'serviceCall').mockImplementation(async (text, done, title) => {
    sent.push({ text, title, done: () => done() });
    return 'callback';
  });
  // Reads `reply` at call time, so the callback sees whatever answer has just set.
  vi.spyOn(gateway, 'getResponse').mockImplementation(() => reply);
  const quotes: string[] = [];
  // Price requests go into a list of their own, so the poll does not shift the positions that
  // tests look up in `sent`.
  vi.spyOn(kelm.get('silentActionFactoryMethod'), 'serviceCall').mockImplementation(async (text) => {
    quotes.push(text);
    return 'callback';
  });
  // Sets the reply first, because the callback fetches it through getResponse. It serves only the
  // latest request and throws if none was sent.
  const answer = (body: unknown) => {
    reply = body;
    sent[sent.length - 1].done();
  };
  return { kelm, store, sent, answer, quotes };
}

// Each setup switches to fake timers and replaces methods, so both are undone before the next test
// starts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('market session', () => {
  // exchange, status code → session, flag, mode
  it.each([
    ['NSE', '1', 'N', 'N', 'ONLINE'],
    ['NSE', '0', 'PO', 'Y', 'ONLINE'],
    ['NSE', '3', 'POE', 'Y', 'OFFLINE'],
    ['NSE', '4', 'POE', 'Y', 'OFFLINE'],
    ['NSE', '2', 'O', 'Y', 'OFFLINE'],
    ['BSE', '3', 'N', 'N', 'ONLINE'],
    ['BSE', '1', 'PO', 'Y', 'ONLINE'],
    ['BSE', '2', 'POE', 'Y', 'OFFLINE'],
    ['BSE', '5', 'POE', 'Y', 'OFFLINE'],
    ['BSE', '6', 'O', 'Y', 'OFFLINE'],
  ])('%s code %s → session %s, off-market %s, %s', (exch, code, session, flag, mode) => {
    // The status code is the fourth entry of a row. The second row has the same exchange but
    // another segment, and its code must not affect the result.
    const rows = [
      [exch, 'E', '', code, '', 'B5'],
      [exch, 'MF', '', '9', '', ''],
    ];
    // The same code means different things by exchange: '1' is the normal session on NSE but
    // pre-open on BSE, and '3' is the reverse case, normal on BSE and pre-open end on NSE.
    expect(marketSession(rows, exch, 'E')).toMatchObject({
      orderSession: session,
      offMarketFlag: flag,
      orderMode: mode,
    });
  });

  it('keeps the earlier session for a later unknown code, and matches nothing of another segment', () => {
    const rows = [
      ['NSE', 'E', '', '0'],
      ['NSE', 'E', '', '7'],
    ];
    // Code '0' alone gives PO, Y and ONLINE. The later row with '7' leaves session and flag as
    // they were, but turns the mode to OFFLINE, so the rows are read one after another and the
    // result is carried along.
    expect(marketSession(rows, 'NSE', 'E')).toEqual({
      offMarketFlag: 'Y',
      orderSession: 'PO',
      orderMode: 'OFFLINE',
    });
    // No row for the segment gives undefined and not a default session; completeOrderCopy turns
    // that case into empty fields, as a later test shows.
    expect(marketSession(rows, 'NSE', 'D')).toBeUndefined();
  });
});

describe('order confirmation', () => {
  it('sends the exact order text and acknowledges with the reference number', async () => {
    const { kelm, store, sent, answer } = setup(
      order({ ordValidity: 'Good Till Date', gtdDate: '31-12-2026', lotSize: '1' }),
    );
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    // Set to lower case here, while the order text is expected to carry channel=Voice.
    store.setChannelName('voice');
    ctrl.placeOrder();
    expect(sent[0].text).toBe('requestType=MKTSTATUS&clientId=E-9&terminal=MT&tokenId=S-1');
    // Code '1' on NSE is the normal session, so no question is asked and the security lookup
    // follows at once.
    answer({ code: '0', data: [['NSE', 'E', '', '1', '', '']] });
    expect(sent[1].text).toBe(
      'requestType=securitySearch&clientId=E-9&exch=NSE&instr=EQUITY&key=M%26M&responseType=JSON&segment=EQUITY&terminal=MT&reqType=SEARCH&tokenId=S-1',
    );
    // The code is the number 0 here and the text '0' in other tests; both are accepted. The fifth
    // entry, 'N', replaces the record's pre-open flag 'Y' in the order.
    answer({ code: 0, data: [['Equity', 'M&M', 'MAHINDRA', '2031', 'N', 'NSE']] });
    // Compared as one text, so field order counts as well as content. It shows the conversions:
    // null expiry and strike become -1, a null option type becomes empty, the symbol is escaped
    // and 'Good Till Date' becomes GTDt.
    expect(sent[2].text).toBe(
      'exch=NSE&inst=EQUITY&symbol=M%26M&contractSeriesID=M%26M&expDate=-1&strikePrice=-1&optionType=&lotSize=1' +
        '&PreOpenFlag=N&side=1&ordQty=10&disQty=&price=1500.5&triggerPrice=&orderType=Limit&productId=C' +
        '&ordValidity=GTDt&Settlementtype=0&actionType=N&gtdDate=31-12-2026&clientId=E-9&tokenId=S-1&bpID=E-9&userId=U-9' +
        '&offMarketFlag=N&orderSession=N&orderMode=ONLINE&requestType=PlaceOrder&responseType=JSON&terminal=MT' +
        '&bseEmmStatusforMc=N&multiplier=1&mobiletype=ANDR&mktProt=&channel=Voice',
    );
    // The channel is used for one order only: it is cleared in the store and in the kept place
    // data once the order is sent.
    expect(store.getChannelName()).toBe('');
    expect(store.getPlaceData()?.channel).toBe('');
    // The reference number is what follows 'Ref No ' in the reply, with the exchange in brackets
    // kept.
    answer({ code: '0', data: 'Order placed. Ref No 2612280001 (NSE)' });
    expect(ctrl.state).toMatchObject({
      orderConfirmed: 'confirm',
      title: 'Order Acknowledgement',
      referenceNum: '2612280001 (NSE)',
      showBrokerage: false,
    });
    expect(kelm.rootScope.orderMode).toBe('ONLINE');
  });

  it('cancels a just-placed derivative through the books, filtering the reloaded book by segment', async () => {
    const { kelm, store, sent, answer } = setup(
      order({ inst: 'FUTIDX', symbol: 'NIFTY', ordValidity: 'Day' }),
    );
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    // The acknowledged state is set by hand, which skips the placing of an order that other tests
    // cover.
    ctrl.state.orderConfirmed = 'confirm';
    ctrl.state.referenceNum = '2612280007';
    ctrl.state.orderStatus = 'Pending';
    // A row left over from an earlier page; the cancellation must clear it, as it does not belong
    // to this order.
    store.setTradeBookDetails(['a', 'stale', 'row']);
    ctrl.updateStatusCheck('cancelOrder');
    // The order is still pending with all 10 remaining, so the cancellation may go on and asks
    // first.
    answer({ code: '0', ORD_SERIAL_NO: '41', orderStatus: 'Pending', QTY_REMAINING: '10' });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(kelm, true)).toBe('Do you want to Cancel Order?');
    // Accepting the question starts with a new market status request, so the cancellation is
    // checked against the current session.
    await vi.waitFor(() => expect(sent.at(-1)?.text).toContain('requestType=MKTSTATUS'));
    // The filter for the reloaded book is derived from the order: FUTIDX leads to the DERIVATIVE
    // segment, and the status is opened to ALL.
    expect(store.getTradeData()).toMatchObject({ exchange: 'NSE', segment: 'DERIVATIVE', status: 'ALL' });
    expect(store.getTradeBookDetails()).toBeUndefined();
    // The list is positional: instrument, exchange, validity, the reference number from the state
    // and the serial number 41 from the reply come first.
    expect(store.getCancelPlaceOrder()).toEqual(['FUTIDX', 'NSE', 'Day', '2612280007', '41', '', '']);
    expect(store.getOrderBookName()).toBe('Order Book');
  });

  it('asks the acknowledged order\'s status with the session token before the reply type', () => {
    const { kelm, store, sent } = setup(order());
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    // The off-market flag kept with the place data is what the status request sends as marketFlag.
    store.setPlaceData({ offMarketFlag: 'N' });
    ctrl.state.orderConfirmed = 'confirm';
    ctrl.state.referenceNum = '2612280007';
    ctrl.updateStatusCheck('modifyOrder');
    // The whole text is compared, so the test fails if tokenId moves behind responseType.
    expect(sent[0].text).toBe(
      'requestType=getOrderDetails&orderNo=2612280007&strInstr=EQUITY&userId=U-9&tokenId=S-1&responseType=JSON&marketFlag=N',
    );
  });

  it.each([
    // exchange, instrument, code, pre-open flag, order type → message or question
    [
      'NSE',
      'EQUITY',
      '0',
      'N',
      'Limit',
      'This security is not eligible for Pre-Open Session. Would you like to place an Offline order?',
    ],
    [
      'BSE',
      'EQUITY',
      '1',
      'Y',
      'Limit',
      'The Market is in Pre-Open Session. Would you like to place an order?',
    ],
    [
      'NSE',
      'EQUITY',
      '3',
      'R',
      'Limit',
      'The Market is in Pre-Open End Session. Would you like to place an order?',
    ],
    [
      'NSE',
      'EQUITY',
      '4',
      'N',
      'Limit',
      'The market is now closed. Would you like to place an offline limit order instead?',
    ],
    [
      'NSE',
      'EQUITY',
      '2',
      'Y',
      'Limit',
      'The market is now closed. Would you like to place an offline limit order instead?',
    ],
    ['NSE', 'EQUITY', '0', 'Y', 'Market', 'Market Orders cannot be placed in pre open session.'],
    ['NSE', 'EQUITY', '2', 'Y', 'Market', 'Market orders cannot be placed in offline'],
    ['NSE', 'FUTSTK', '2', 'Y', 'Limit', 'Offline orders are not allowed for derivatives'],
    ['NSE', 'OPTSTK', '0', 'X', 'Limit', 'Derivative Orders cannot be placed in pre open session.'],
  ])('%s %s code %s flag %s %s: "%s"', async (exch, inst, code, flag, type, expected) => {
    // A market order is given the price '0', a limit order 10, so that price and order type agree
    // in each case.
    const { kelm, sent, answer } = setup(
      order({ exch, inst, orderType: type, price: type === 'Market' ? '0' : '10' }),
    );
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    ctrl.placeOrder();
    // The segment letter has to match the instrument, E for equity and D for the others, or no
    // session would be found for the order.
    answer({ code: '0', data: [[exch, inst === 'EQUITY' ? 'E' : 'D', '', code, '', 'BX']] });
    // The lookup is answered only if it was sent. Without this test, a case that stops at the
    // market status would have its status callback run a second time.
    if (sent.length > 1) answer({ code: '0', data: [['', '', '', '', flag]] });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    // Pressing Cancel covers both kinds of dialog: a question is declined and a plain message is
    // closed.
    expect(answerDialog(kelm, false)).toBe(expected);
    // Gives pending promise steps a turn, so an order wrongly sent after Cancel would be in `sent`
    // before the next check.
    await Promise.resolve();
    expect(sent.every((s) => !s.text.includes('requestType=PlaceOrder'))).toBe(true);
    // After a declined question or a blocking message the button stays disabled, unlike after a
    // failed market status, which the next tests cover.
    expect(ctrl.state.disable).toBe(true);
  });

  it.each([
    [
      'refused "E" with its text',
      { code: 'E', sMessage: 'Market status is not available', data: '' },
      'Market status is not available',
    ],
    ['refused "1" with an object for a text', { code: '1', sMessage: { text: 'x' } }, screenMessages.orders.marketStatusFailed],
    ['answered "0" with text for data', { code: '0', data: 'NSE|E|1' }, screenMessages.orders.marketStatusFailed],
    ['answered "0" with no rows', { code: '0', data: [] }, screenMessages.orders.marketStatusFailed],
    ['answered "0" with a row that is no list', { code: '0', data: [{ exch: 'NSE' }] }, screenMessages.orders.marketStatusFailed],
  ])('a market status %s: the reason, no order, and CONFIRM ORDER again', async (_case, reply, message) => {
    const { kelm, sent, answer } = setup(order());
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    ctrl.placeOrder();
    // The button is disabled from the tap on, not only once a reply has come.
    expect(ctrl.state.disable).toBe(true);
    answer(reply);
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(kelm, true)).toBe(message);
    // Nothing was placed, so the user must be able to try again. The wait is needed because the
    // button is freed only after the dialog has been closed.
    await vi.waitFor(() => expect(ctrl.state.disable).toBe(false));
    // The single entry is the status request, which proves that neither a lookup nor an order
    // followed the failed status.
    expect(sent).toHaveLength(1);
  });

  it('a market status the gateway ended (its message shown) enables CONFIRM ORDER again', async () => {
    const { kelm, sent } = setup(order());
    // The gateway result 'message' means that it has shown its own message and will not run the
    // callback. The controller has to free the button from this result alone.
    vi.mocked(kelm.get('commonActionFactoryMethod').serviceCall).mockImplementation(async (text) => {
      sent.push({ text, done: () => undefined });
      return 'message';
    });
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    ctrl.placeOrder();
    await vi.waitFor(() => expect(ctrl.state.disable).toBe(false));
    expect(sent).toHaveLength(1);
  });

  it('a refused order with an object for its text shows the fixed message', async () => {
    const { kelm, answer } = setup(order());
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    ctrl.placeOrder();
    // Three answers in the order of the requests: market status, security lookup and the order
    // itself. Only the last one is refused.
    answer({ code: '0', data: [['NSE', 'E', '', '1', '', '']] });
    answer({ code: 0, data: [['Equity', 'M&M', 'MAHINDRA', '2031', 'N', 'NSE']] });
    // The data of a refusal is shown only if it is text; an object here must lead to the fixed
    // message and not be turned into a string.
    answer({ code: 'E', data: { reason: 'x' } });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(kelm, true)).toBe('Data unavailable. Please try later.');
  });

  it('sends a new order with empty session fields when no status row matches; a modification keeps its mode', () => {
    // The only status row is for BSE while the order is for NSE, so no session is found and the
    // row's 'B5' must not reach the order either.
    const rows = [['BSE', 'E', '', '3', '', 'B5']];
    const fresh = order();
    // completeOrderCopy works on the record it is given, so the test reads its results from that
    // same object.
    completeOrderCopy(fresh, rows, { android: true, channelName: '' });
    expect(fresh).toMatchObject({
      offMarketFlag: '',
      orderSession: '',
      orderMode: '',
      bseEmmStatusforMc: 'N',
    });
    const keys = Object.keys(fresh);
    // toMatchObject ignores key order, so it is checked separately here; it is the same sequence
    // as in the exact order text of the first confirmation test.
    expect(keys.slice(keys.indexOf('offMarketFlag'), keys.indexOf('requestType') + 1)).toEqual([
      'offMarketFlag',
      'orderSession',
      'orderMode',
      'requestType',
    ]);
    // A modification keeps the mode it came with and gets no off-market flag, even though the same
    // rows give a new order empty session fields.
    const modified = order({ actionType: 'M', orderMode: 'OFFLINE' });
    completeOrderCopy(modified, rows, { android: true, channelName: '' });
    expect(modified.orderMode).toBe('OFFLINE');
    expect(modified).not.toHaveProperty('offMarketFlag');
  });

  it('sends a BSE pre-open order with the further status once the question is accepted', async () => {
    const { kelm, sent, answer } = setup(order({ exch: 'BSE' }));
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    ctrl.placeOrder();
    // Code '1' on BSE is pre-open. The sixth entry, B7, is the further status expected in
    // bseEmmStatusforMc.
    answer({ code: '0', data: [['BSE', 'E', '', '1', '', 'B7']] });
    answer({ code: '0', data: [['', '', '', '', 'Y']] });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    answerDialog(kelm, true);
    // The third request is the order, and it may appear only after the question has been accepted.
    await vi.waitFor(() => expect(sent.length).toBe(3));
    // The session rules pair this code with flag Y, yet the accepted order is sent with
    // offMarketFlag=N while PO and ONLINE stay.
    expect(sent[2].text).toContain('&offMarketFlag=N&orderSession=PO&orderMode=ONLINE&');
    expect(sent[2].text).toContain('&bseEmmStatusforMc=B7&');
  });

  it.each([
    ['a new order', order()],
    ['a modification', order({ actionType: 'M', orderNo: '2612280001', ordQty: '12' })],
  ])('%s: CONFIRM ORDER tapped twice sends one status request, one lookup and one order', (_n, record) => {
    // The record was made when the test table was read, not inside the test, and each case uses
    // its own.
    const { kelm, sent, answer } = setup(record);
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    // The repeated taps fall into each waiting phase: before the status reply, before the lookup
    // reply and after the order was sent. None of them may start a second chain.
    ctrl.placeOrder();
    ctrl.placeOrder();
    answer({ code: '0', data: [['NSE', 'E', '', '1', '', '']] });
    ctrl.placeOrder();
    answer({ code: 0, data: [['Equity', 'M&M', 'MAHINDRA', '2031', 'N', 'NSE']] });
    ctrl.placeOrder();
    // Cuts the request type out of each text, so the assertion compares the kind and order of
    // requests without repeating their fields.
    const types = sent.map((r) => r.text.match(/requestType=([^&]*)/)?.[1]);
    expect(types).toEqual(['MKTSTATUS', 'securitySearch', 'PlaceOrder']);
    expect(sent[2].text).toContain(`&actionType=${record.actionType}&`);
  });

  it('hands a fund hold to the accounts module and shows the text of a refusal', async () => {
    const record = order();
    const { kelm, store, answer } = setup(record);
    const push = vi.spyOn(kelm.router, 'push');
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    ctrl.placeOrder();
    answer({ code: '0', data: [['NSE', 'E', '', '1']] });
    // A lookup without rows does not stop the order, which is still sent and can then be answered.
    answer({ code: '0', data: [] });
    // Code 'B' asks for a hold on funds, and the amount is the part after the dash. It equals the
    // order's value, 10 at 1500.5.
    answer({ code: 'B', data: 'Funds-15005.00' });
    // The hold and the device id are written to the original record, whereas the kept place data
    // stays without the hold, as the next lines check.
    expect(record.requiredHold).toBe('15005.00');
    expect(record.deviceid).toBe('dev-42');
    expect(store.getPlaceData()?.requiredHold).toBeUndefined();
    // The accounts module is told through the store where the user came from and which page to
    // open, and only then is the route expected to change.
    expect(store.getComingFrom()).toBe('PlaceOrder');
    expect(store.getRoutePath()).toBe(FUND_HOLD_PAGE);
    expect(push).toHaveBeenCalledWith('/Accounts');

    // A second, separate app, since the first has already left for the accounts module.
    const future = setup(order({ inst: 'FUTSTK' }));
    const second = placeOrderConfirmationCtrl(createCtrlContext(future.kelm, '/Trading').ctx);
    second.placeOrder();
    future.answer({ code: '0', data: [['NSE', 'D', '', '1']] });
    future.answer({ code: '0', data: [] });
    // Code 'S' on a derivative is no fund hold: its text is shown in full, and the user is taken
    // back to the order form.
    future.answer({ code: 'S', data: 'Securities-10' });
    await vi.waitFor(() => expect(future.kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(future.kelm, true)).toBe('Securities-10');
    expect(future.kelm.rootScope.selection).toBe('templates/Trading/PlaceOrder');
  });

  it('polls the price every 2 s until the order is confirmed or the page ends', async () => {
    const { kelm, quotes } = setup(order());
    const silent = kelm.get('silentActionFactoryMethod');
    // The quote's fields are separated by carets. Splitting the text puts the token at index 0,
    // four empty fields after it and the price 1501.25 at index 5.
    vi.spyOn(silent, 'getResponse').mockReturnValue({ data: 'NSEENL2031^^^^^1501.25^0.4|10:00' });
    const page = createCtrlContext(kelm, '/Trading');
    const ctrl = placeOrderConfirmationCtrl(page.ctx);
    // The first price is requested as soon as the controller is built, before any timer has run.
    expect(quotes[0]).toBe(
      'requestType=GetQuote&userId=U-9&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=MT&TokenList=NSEENL2031&tokenId=S-1&responseType=JSON',
    );
    // The first handled quote starts the repeating poll; until then there is only the single
    // request.
    ctrl.getLTPSuccess();
    expect(ctrl.state.CMP[5]).toBe('1501.25');
    // Four seconds at one request every 2 s add two to the first, which makes three.
    await vi.advanceTimersByTimeAsync(4000);
    expect(quotes).toHaveLength(3);
    ctrl.placeOrder();
    // Six more seconds would add three requests if placing the order had not stopped the poll.
    await vi.advanceTimersByTimeAsync(6000);
    expect(quotes).toHaveLength(3);
    // A quote that arrives after the order was confirmed must not start the poll again.
    ctrl.getLTPSuccess();
    expect(kelm.globals.isPolling('getCMPAutoPullPc')).toBe(false);

    // A new controller whose order is not yet confirmed, used to show that leaving through
    // placeOrderHome also stops the poll.
    const other = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    other.getLTPSuccess();
    expect(kelm.globals.isPolling('getCMPAutoPullPc')).toBe(true);
    other.placeOrderHome();
    expect(kelm.globals.isPolling('getCMPAutoPullPc')).toBe(false);
    page.end();
  });

  it('sends no price request while the last one is unanswered', async () => {
    const { kelm, quotes } = setup(order());
    const silent = kelm.get('silentActionFactoryMethod');
    let answer!: () => void;
    // This request stays open until the test calls answer, which imitates a slow network. The
    // resolver is only assigned once the request has been made.
    vi.mocked(silent.serviceCall).mockImplementation(async (text) => {
      quotes.push(text);
      await new Promise<void>((r) => (answer = r));
      return 'callback';
    });
    vi.spyOn(silent, 'getResponse').mockReturnValue({ data: 'NSEENL2031^^^^^1501.25^0.4|10:00' });
    const ctrl = placeOrderConfirmationCtrl(createCtrlContext(kelm, '/Trading').ctx);
    ctrl.getLTPSuccess();
    // Ten seconds hold five poll intervals, and each must pass without a request while the first
    // is open.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(quotes).toHaveLength(1);
    answer();
    // Once the open request has ended, the next interval sends again, so the poll was held back
    // and not stopped.
    await vi.advanceTimersByTimeAsync(2000);
    expect(quotes).toHaveLength(2);
  });

  it('stops the poll when the page ends', () => {
    const { kelm } = setup(order());
    const page = createCtrlContext(kelm, '/Trading');
    const ctrl = placeOrderConfirmationCtrl(page.ctx);
    ctrl.getLTPSuccess();
    // Ending the page context alone has to stop the poll, without any call on the controller.
    page.end();
    expect(kelm.globals.isPolling('getCMPAutoPullPc')).toBe(false);
  });
});

describe('pre-order checks', () => {
  // Stands in for the order form the checks report to. The price is at index 5, as in a split
  // quote, and chainEnded is the call that tells the form it may be used again.
  const form = () => ({
    cmp: () => ['', '', '', '', '', '250.5'],
    stopPricePoll: vi.fn(),
    focusField: vi.fn(),
    setListedStageMsg: vi.fn(),
    chainEnded: vi.fn(),
  });

  it.each([
    ['an empty text', ''],
    ['other text', 'brokerage down'],
    ['null', null],
    ['a list', []],
    ['an object without a code', { data: {} }],
  ])(
    'an estimate reply that is %s: the failure message, no confirmation, the form is free again',
    async (_case, reply) => {
      const { kelm, sent, answer } = setup(order());
      const f = form();
      const checks = preOrderChecks(createCtrlContext(kelm, '/Trading').ctx, f);
      // Starts the chain of estimate, surveillance check, question and confirmation page; here it
      // has to break at its first reply.
      checks.calculateBrokerageCharges();
      answer(reply);
      await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
      expect(answerDialog(kelm, true)).toBe('Data unavailable. Please try later.');
      await vi.waitFor(() => expect(f.chainEnded).toHaveBeenCalledTimes(1));
      // The failed estimate must not be followed by the surveillance request, and the empty
      // selection shows that no page was opened.
      expect(sent).toHaveLength(1);
      expect(kelm.rootScope.selection).toBe('');
    },
  );

  it('the chain ends for the form when the gateway ends a request, or on Cancel of a question, and not on OK', async () => {
    const { kelm, answer } = setup(order());
    const f = form();
    const checks = preOrderChecks(createCtrlContext(kelm, '/Trading').ctx, f);
    checks.calculateBrokerageCharges();
    answer({ code: 'SUCCESS', data: {} });
    // ttFlag true is what raises the question, so this reply is needed to reach the Cancel and OK
    // cases.
    answer({ ttFlag: true, GSMFlag: ['N', '', ''] });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    // Cancel keeps the user on the form, so the form has to be told that the chain ended.
    answerDialog(kelm, false);
    await vi.waitFor(() => expect(f.chainEnded).toHaveBeenCalledTimes(1));
    checks.calculateBrokerageCharges();
    answer({ code: 'SUCCESS', data: {} });
    answer({ ttFlag: true, GSMFlag: ['N', '', ''] });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    answerDialog(kelm, true);
    await vi.waitFor(() => expect(kelm.rootScope.selection).toBe(CONFIRMATION_PAGE));
    // Still one call, from the Cancel before: after OK the confirmation page takes over and the
    // form is not freed.
    expect(f.chainEnded).toHaveBeenCalledTimes(1);

    // From here the gateway ends the request itself and no callback runs, so chainEnded has to
    // follow from the result 'message' alone.
    vi.mocked(kelm.get('commonActionFactoryMethod').serviceCall).mockResolvedValue('message');
    checks.calculateBrokerageCharges();
    await vi.waitFor(() => expect(f.chainEnded).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['an empty text (HTTP 204)', ''],
    ['other text', 'margin'],
    ['null', null],
    ['a list', []],
    ['an object without its figures', { retCode: 'S' }],
  ])('a margin reply that is %s shows the failure message, not the margin page', async (_case, reply) => {
    // The quantity is above zero, so the enquiry is sent and the test reaches the reply instead of
    // the quantity message.
    const { kelm, answer } = setup(order({ ordQty: '5' }));
    const checks = preOrderChecks(createCtrlContext(kelm, '/Trading').ctx, form());
    checks.knowMargin();
    answer(reply);
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(kelm, true)).toBe('Data unavailable. Please try later.');
    // The last case has the code 'S' but no figures, so a good code alone must not open the margin
    // page either.
    expect(kelm.rootScope.selection).toBe('');
  });

  it('estimates, checks surveillance, asks and opens the confirmation', async () => {
    // A market order has the price '0', so its value has to come from the form's current price.
    const record = order({ orderType: 'Market', price: '0', ordQty: '3' });
    const { kelm, store, sent, answer } = setup(record);
    const checks = preOrderChecks(createCtrlContext(kelm, '/Trading').ctx, form());
    checks.calculateBrokerageCharges();
    // The order value is 3 × 250.5 = 751.5, taken from cmp at index 5. The lot count is 0 because
    // the instrument is equity.
    expect(sent[0]).toMatchObject({
      text: 'requestType=calculateBrokerage&userId=&clientId=&side=1&seg=EQ&orderValue=751.5&nooflot=0&inst=EQUITY&product=C&responseType=JSON&tokenId=S-1',
      title: 'isSecurityTT',
    });
    // A refused estimate does not break the chain: the brokerage details become an empty object
    // and the surveillance request follows.
    answer({ code: 'F', data: '' });
    expect(store.getBrokerageDetails()).toEqual({});
    expect(sent[1].text).toBe(
      'requestType=isSecurityTT&userId=&clientId=&exch=NSE&symbol=M%26M&seg=E&baseReqProcessor=auth&responseType=JSON&lang=en&tokenId=S-1',
    );
    answer({ ttFlag: true, GSMFlag: ['N', '', ''] });
    // The flags are written into the stored order record. GSMFlag arrives as a list and is kept as
    // its first entry, and the empty text after it gives stage 0.
    expect(record).toMatchObject({ ttFlag: true, GSMFlag: 'N', GSMStage: 0 });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(kelm, true)).toBe(TT_SEGMENT_QUESTION);
    await vi.waitFor(() => expect(kelm.rootScope.selection).toBe(CONFIRMATION_PAGE));
  });

  it('reads the brokerage rate text by the display flag', () => {
    const reply = (flag: string) => ({
      code: 'SUCCESS',
      data: {
        FODisplayFlag: flag,
        brokeragePercent: '0.05',
        squareOffBrokeragePercent: '0.03',
        minBrokerageValue: '20',
        sebiTurnoverFeePercent: '0.0010',
      },
    });
    expect(readBrokerageEstimate(reply('CalcBrok'), 'I').brokPercentToDisplay).toBe('0.03%');
    // The turnover fee loses its trailing zero and gains a percent sign, so '0.0010' reads 0.001%.
    expect(readBrokerageEstimate(reply('CalcBrok'), 'C')).toMatchObject({
      brokPercentToDisplay: '0.05%',
      sebiTurnoverFeePercent: '0.001%',
    });
    // With MinBrok the text shows the minimum value and no percentage; a flag that is not known
    // leaves the text undefined.
    expect(readBrokerageEstimate(reply('MinBrok'), 'C').brokPercentToDisplay).toBe('Min. per order (20)');
    expect(readBrokerageEstimate(reply('Other'), 'C').brokPercentToDisplay).toBeUndefined();
  });

  it('sends an option lot count and refuses a surveillance reply without its flags', async () => {
    const { kelm, sent, answer } = setup(order({ inst: 'OPTSTK', ordQty: '150', lotSize: 50 }));
    const checks = preOrderChecks(createCtrlContext(kelm, '/Trading').ctx, form());
    checks.calculateBrokerageCharges();
    // The value is 150 × 1500.5 = 225075 and the lot count 150 / 50 = 3. The lot size is a number
    // here and text in the default record, so both have to work.
    expect(sent[0].text).toContain('&seg=DER&orderValue=225075&nooflot=3&');
    answer({ code: 'SUCCESS', data: {} });
    // A derivative skips the surveillance request and goes from the estimate straight to the
    // confirmation page.
    expect(sent).toHaveLength(1);
    expect(kelm.rootScope.selection).toBe(CONFIRMATION_PAGE);

    const equity = setup(order());
    const second = preOrderChecks(createCtrlContext(equity.kelm, '/Trading').ctx, form());
    second.calculateBrokerageCharges();
    equity.answer({ code: 'SUCCESS', data: {} });
    // The reply carries neither ttFlag nor GSMFlag, so the equity order must stop with a message
    // instead of passing as unflagged.
    equity.answer({ code: 'invalidSession' });
    await vi.waitFor(() => expect(equity.kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(equity.kelm, true)).toBe('Unable to process your request, Please try again later');
    expect(equity.kelm.rootScope.selection).toBe('');
  });

  it('asks the margin with the form-encoded enquiry and stops on a missing quantity', async () => {
    const { kelm, sent, answer } = setup(order({ ordQty: '0' }));
    const f = form();
    const checks = preOrderChecks(createCtrlContext(kelm, '/Trading').ctx, f);
    checks.knowMargin();
    // The price poll is stopped as soon as the margin is asked for, even though this enquiry goes
    // no further than the quantity message.
    expect(f.stopPricePoll).toHaveBeenCalled();
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(kelm, true)).toBe('Please enter quantity');
    // The field gets the focus only after the message has been closed, hence the wait.
    await vi.waitFor(() => expect(f.focusField).toHaveBeenCalledWith('quantity'));
    expect(sent).toHaveLength(0);

    // This is the very record held by the store, so the changes below reach the checks without
    // storing it again.
    const record = kelm.get('CommonDataFactory').getPlaceOrderValues() as OrderRecord;
    record.ordQty = '5';
    record.price = '0';
    checks.knowMargin();
    // The record still says Limit, but the request sends ordtype=Market: the type is derived from
    // the price of 0. The client goes out as bpId, and the symbol is escaped as in the order text.
    expect(sent[0]).toMatchObject({
      title: 'KYM',
      text:
        'requestType=KYM&settlementtype=0&inst=EQUITY&product=C&exch=NSE&ordQty=5&price=0&bpId=E-9&side=1&ordtype=Market' +
        '&symbol=M%26M&segment=E&contractSeriesID=M%26M&tokenId=S-1&Terminal=MT&userId=U-9',
    });
    // A refusal with its own text shows that text; the fixed message is left to replies that have
    // none.
    answer({ retCode: 'F', ErrorMsg: 'Margin service is down' });
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    expect(answerDialog(kelm, true)).toBe('Margin service is down');
  });
});
