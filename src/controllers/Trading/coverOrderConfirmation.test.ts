/*
 * Drives the cover order confirmation controller with scripted replies and checks the request
 * bodies it posts, the state it shows and the page it leaves for. `openScreen` opens the
 * controller on an order built by `admitted`, and `replies` supplies the answer function that
 * picks a reply from the text of each request. Requests and polling move on with the faked clock,
 * so a test advances the time before it looks at the results. Calling `end` closes the screen, and
 * the hook after each test restores the real timers and globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KelmMain } from '@/app/kelmMain';
import type { OrderRecord } from '@/factories/records';
import {
  COVER_QUOTE,
  messages,
  newCoverOrder,
  openOrderScreen,
  posted,
  type Answer,
} from '@/test/coverScreens';
import { coverOrderConfirmationCtrl, coverOrderFields, firstStatusNumber } from './coverOrderConfirmation';

const QUOTE = COVER_QUOTE;

/** The order as the cover order screen hands it over. */
const admitted = (extra: Partial<OrderRecord> = {}): OrderRecord =>
  newCoverOrder({
    symbol: 'M&M FIN',
    contractSeriesID: 'M&M FIN',
    ordQty: '10',
    price: '2400.1',
    triggerPrice: '2400.2',
    lotSize: 1,
    clientId: 'E100',
    bpID: 'E100',
    userId: 'U100',
    tokenId: 'sess-secret-123',
    deviceid: 'dev-42',
    offMarketFlag: 'N',
    orderSession: 'N',
    bseEmmStatusforMc: 'N',
    orderType: 'Limit',
    action: 'Buy',
    orderMode: 'ONLINE',
    ...extra,
  });

/**
 * The whole body is compared as one string, so a moved, missing or extra field fails the test. The
 * symbol shows two encodings: 'M&M FIN' first becomes 'M&M%20FIN' in the request fields, and
 * building the body then turns it into 'M%26M%2520FIN'.
 */
const COVER_ORDER_TEXT =
  'exch=NSE&inst=EQUITY&symbol=M%26M%2520FIN&contractSeriesID=M%26M%2520FIN&side=1&ordQty=10&price=2400.1' +
  '&triggerPrice=2400.2&productId=V&ordValidity=DAY&Settlementtype=0&PreOpenFlag=Y&actionType=N&clientId=E100' +
  '&bpID=E100&userId=U100&tokenId=sess-secret-123&deviceid=dev-42&offMarketFlag=N&orderSession=N' +
  '&bseEmmStatusforMc=N&orderType=Limit&orderMode=ONLINE' +
  '&requestType=CoverOrder&responseType=JSON&terminal=MT&offMktFlag=N&multiplier=1&mobiletype=ANDR&mktProt=' +
  '&csvalidityCondtn=Day&cfvalidityCondtn=Day';

// Fake timers and stubbed globals outlive a test, so they are put back here before the next one
// opens a screen.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Answers by request type. `placement` is the reply to the order itself, and `details` the reply
 * to a status request, by default a pending buy with all 10 still open.
 */
const replies =
  (
    placement: unknown,
    details: Record<string, unknown> = {
      orderStatus: 'Pending',
      ORD_SERIAL_NO: '7',
      ORD_BUY_SELL_IND: 'B',
      QTY_REMAINING: '10',
    },
  ): Answer =>
  (req) => {
    if (req.body.startsWith('requestType=GetQuote&')) return { code: '0', data: `${QUOTE}|15:29:59` };
    if (req.body.startsWith('requestType=securitySearch&'))
      return { code: '0', data: [['Equity', 'M&M FIN', 'M&M Financial', '13285', 'Y', 'NSE']] };
    if (req.body.startsWith('requestType=getOrderDetails&')) return details;
    // The order body begins with the order's own fields and has `requestType` in the middle, hence
    // `includes` where the other branches use `startsWith`.
    if (req.body.includes('requestType=CoverOrder&')) return placement;
    return { code: 'F', data: '' };
  };

/**
 * The store gets its place data and charges before the controller opens. The test's own `before`
 * runs last, so it can add to these values or replace them.
 */
function openScreen(record: OrderRecord, answer: Answer, before?: (kelm: KelmMain) => void) {
  return openOrderScreen(coverOrderConfirmationCtrl, record, answer, {
    before: (kelm) => {
      const store = kelm.get('CommonDataFactory');
      store.setPlaceData({ offMarketFlag: 'N' });
      store.setBrokerageDetails({ finalTotalValue: '40.12' });
      before?.(kelm);
    },
  });
}

/**
 * The word "Internal" is what makes a code 0 reply a placement, and '731,732' carries the numbers
 * of both legs.
 */
const PLACED = { code: '0', data: 'Order placed. Internal Order Ref No 731,732' };

describe('cover order confirmation', () => {
  it('sends the lookup, then CoverOrder with every field in order, once, with the poll stopped', async () => {
    const { kelm, ctrl, end, sent } = await openScreen(admitted(), replies(PLACED));
    // The amount is 2400.1 × 10 = 24001.00. The view pads prices to two decimals, while the
    // request sends them as they stand in the record.
    expect(ctrl.view.value).toMatchObject({
      amount: '24001.00',
      trigger: '2400.20',
      limit: '2400.10',
      charges: '40.12',
      side: 'BUY',
    });
    // The second call finds the page already disabled and returns, which is why one search and one
    // order are expected below.
    ctrl.placeOrder();
    ctrl.placeOrder();
    expect(kelm.globals.isPolling('getCMPAutoPullCC')).toBe(false);
    // Advancing by zero lets the waiting promise callbacks run, so the search reply arrives and
    // the order it triggers is sent.
    await vi.advanceTimersByTimeAsync(0);
    // The key has one encoding more than the symbol in the order: 'M&M%20FIN' becomes
    // 'M&M%2520FIN', and then 'M%26M%252520FIN' in the body.
    expect(posted(sent, 'securitySearch').map((r) => r.body)).toEqual([
      'requestType=securitySearch&clientId=E100&exch=NSE&instr=EQUITY&key=M%26M%252520FIN&responseType=JSON' +
        '&segment=EQUITY&terminal=MT&reqType=SEARCH&tokenId=sess-secret-123',
    ]);
    expect(posted(sent, 'CoverOrder').map((r) => r.body)).toEqual([COVER_ORDER_TEXT]);
    expect(kelm.get('CommonDataFactory').getPlaceData()).toMatchObject({
      requestType: 'CoverOrder',
      PreOpenFlag: 'Y',
    });
    // Six seconds would bring three more quotes at one every 2 s, so a count of one leaves just
    // the quote asked for on opening.
    await vi.advanceTimersByTimeAsync(6000);
    expect(posted(sent, 'GetQuote')).toHaveLength(1);
    end();
  });

  it('tells an iPhone by the user agent, and keeps a square-off limit', () => {
    const fields = coverOrderFields(
      admitted({ squareOfflimit: 2 }),
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
    );
    expect(fields.mobiletype).toBe('iPh');
    // The limit is not among the removed display fields, so it passes through, still as the number
    // 2.
    expect(fields.squareOfflimit).toBe(2);
    // "Android" in the first two characters does not count.
    expect(coverOrderFields(admitted(), 'Android').mobiletype).toBe('iPh');
  });

  it('polls every 2 s on its own handle, which the shared stop leaves alone; Back and the end stop it', async () => {
    const { kelm, ctrl, end, sent } = await openScreen(admitted(), replies(PLACED));
    await vi.advanceTimersByTimeAsync(4000);
    // One quote on opening, then one at 2 s and one at 4 s.
    expect(posted(sent, 'GetQuote')).toHaveLength(3);
    expect(ctrl.state.CMP[5]).toBe('2456.35');
    kelm.globals.intervalCancel();
    expect(kelm.globals.isPolling('getCMPAutoPullCC')).toBe(true);
    ctrl.backButton();
    expect(kelm.globals.isPolling('getCMPAutoPullCC')).toBe(false);
    expect(kelm.rootScope.selection).toBe('templates/Trading/coverOrder');
    end();

    // A second screen is needed because Back had already stopped the first poll. Here nothing but
    // `end` can have stopped it.
    const again = await openScreen(admitted(), replies(PLACED));
    expect(again.kelm.globals.isPolling('getCMPAutoPullCC')).toBe(true);
    again.end();
    expect(again.kelm.globals.isPolling('getCMPAutoPullCC')).toBe(false);
  });

  it('a placement acknowledges both numbers and asks the status of the second; a refresh asks for the first', async () => {
    const { kelm, ctrl, end, sent } = await openScreen(admitted(), replies(PLACED));
    ctrl.placeOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.state).toMatchObject({
      orderConfirmed: 'confirm',
      title: 'Order Acknowledgement',
      showBrokerage: false,
      referenceNum: '731,732',
      orderStatus: 'Pending',
      orderSerialNum: '7',
    });
    // The empty action is a plain refresh, with no modification waiting on the reply.
    ctrl.updateStatusCheck('');
    await vi.advanceTimersByTimeAsync(0);
    const numbers = posted(sent, 'getOrderDetails').map((r) => new URLSearchParams(r.body).get('orderNo'));
    // The placement asks for the second number, while the refresh takes the first out of
    // '731,732'.
    expect(numbers).toEqual(['732', '731']);
    expect(posted(sent, 'getOrderDetails')[0].body).toBe(
      'requestType=getOrderDetails&orderNo=732&strInstr=EQUITY&userId=U100&responseType=JSON' +
        '&tokenId=sess-secret-123&marketFlag=N',
    );
    expect(await messages(kelm)).toEqual([]);
    end();
  });

  it('a placement text with one number asks the status of that number, never an empty one', () => {
    expect(firstStatusNumber(['731', '732'])).toBe('732');
    expect(firstStatusNumber(['731'])).toBe('731');
  });

  // Each row gives a name, the placement reply, the route expected afterwards, the alerts shown
  // and the page selected. A code 0 refusal returns to the cover order page, and the other
  // failures go to order entry.
  it.each<[string, unknown, string, string[], string]>([
    [
      '"0" without the word Internal',
      { code: '0', data: 'Order rejected by RMS' },
      '/Trading',
      ['Order rejected by RMS'],
      'templates/Trading/coverOrder',
    ],
    [
      'code 0 as a number',
      { code: 0, data: 'Price out of range' },
      '/Trading',
      ['Price out of range'],
      'templates/Trading/coverOrder',
    ],
    [
      '"S" for a derivative',
      { code: 'S', data: 'Hold-50' },
      '/Trading',
      ['Hold-50'],
      'templates/Trading/PlaceOrder',
    ],
    [
      'any other code',
      { code: 'F', data: 'Not allowed' },
      '/Trading',
      ['Not allowed'],
      'templates/Trading/PlaceOrder',
    ],
  ])('a reply %s shows its text and leaves', async (_name, placement, route, shown, page) => {
    // The row's name also picks the instrument. Code 'S' means a security hold for EQUITY alone,
    // so a FUTSTK order falls through to the plain failure.
    const record = _name.includes('derivative') ? admitted({ inst: 'FUTSTK' }) : admitted();
    const { kelm, ctrl, end } = await openScreen(record, replies(placement));
    ctrl.placeOrder();
    // The page changes after the alert's promise settles, so the alerts are collected before the
    // route and the page are checked.
    expect(await messages(kelm)).toEqual(shown);
    expect(kelm.router.currentRoute.value.path).toBe(route);
    expect(kelm.rootScope.selection).toBe(page);
    expect(kelm.get('CommonDataFactory').getRoutePath()).toBe(page);
    end();
  });

  it.each([
    ['B', 'EQUITY', 'templates/Holds_Releases/fundHold', undefined],
    ['S', 'EQUITY', 'templates/Holds_Releases/securityHold', 'true'],
  ])('a reply "%s" hands the %s order to the hold screen', async (code, inst, page, flag) => {
    // The order starts without a device id, so the 'dev-42' found in the store below shows that
    // the hand-off filled it in.
    const { kelm, ctrl, end } = await openScreen(
      admitted({ inst, deviceid: undefined }),
      replies({ code, data: 'Funds-2500.00-required' }),
    );
    ctrl.placeOrder();
    await vi.advanceTimersByTimeAsync(0);
    const store = kelm.get('CommonDataFactory');
    // The hold amount is the part between the dashes: 'Funds-2500.00-required' gives '2500.00'.
    expect(store.getPlaceOrderValues()).toMatchObject({ requiredHold: '2500.00', deviceid: 'dev-42' });
    expect(store.getComingFrom()).toBe('PlaceOrder');
    expect(store.getRoutePath()).toBe(page);
    expect(store.getPlaceOrderFlag()).toBe(flag);
    expect(kelm.router.currentRoute.value.path).toBe('/Accounts');
    end();
  });

  it('after a hold it opens as the acknowledgement; MODIFY ORDER checks the status of the first number', async () => {
    const details = {
      orderStatus: 'Executed',
      ORD_SERIAL_NO: '9',
      ORD_BUY_SELL_IND: 'S',
      QTY_REMAINING: '4',
    };
    // The marker and the reference data are placed in the store before opening, which is the state
    // a return from a hold leaves behind.
    const { kelm, ctrl, end, sent } = await openScreen(admitted(), replies(PLACED, details), (k) => {
      const store = k.get('CommonDataFactory');
      store.setComingFrom('funHoldRefernceNumber');
      store.setReferenceNumberData({
        referenceNum: '801,802',
        orderSerialNum: '3',
        referenceNumMsg: 'Internal 801,802',
        orderStatus: 'Pending',
      });
    });
    expect(ctrl.state).toMatchObject({
      orderConfirmed: 'confirm',
      showBrokerage: false,
      referenceNum: '801,802',
      orderStatus: 'Pending',
    });
    // The marker is used up on opening, so a later visit starts as an ordinary confirmation.
    expect(kelm.get('CommonDataFactory').getComingFrom()).toBe('');
    // The page shows Pending but the reply says Executed, so the modification is dropped, the
    // alert appears and the new status is shown.
    ctrl.updateStatusCheck('modifyOrder');
    expect(await messages(kelm)).toEqual([
      'Order status has changed. Kindly check the new order status before proceeding',
    ]);
    expect(new URLSearchParams(posted(sent, 'getOrderDetails')[0].body).get('orderNo')).toBe('801');
    expect(ctrl.state.orderStatus).toBe('Executed');
    expect(ctrl.view.value).toMatchObject({ modifyShown: false, orderBookShown: true });
    end();
  });

  it('MODIFY ORDER with an unchanged status opens order entry on the first number and the remaining quantity', async () => {
    const details = { orderStatus: 'Pending', ORD_SERIAL_NO: '9', ORD_BUY_SELL_IND: 'S', QTY_REMAINING: '4' };
    const { kelm, ctrl, end } = await openScreen(admitted(), replies(PLACED, details));
    ctrl.placeOrder();
    await vi.advanceTimersByTimeAsync(0);
    ctrl.updateStatusCheck('modifyOrder');
    await vi.advanceTimersByTimeAsync(0);
    const store = kelm.get('CommonDataFactory');
    // Side and quantity come from the status reply, not from the order: the record was a Buy of
    // 10, and the reply says 'S' with 4 remaining.
    expect(store.getPlaceOrderValues()).toMatchObject({
      actionType: 'M',
      internalOINum: '731',
      OISerialNum: '9',
      side: '2',
      action: 'Sell',
      ordQty: '4',
    });
    // The trade data keeps both numbers, although the modified order above carries just the first.
    expect(store.getTradeData()).toEqual({
      mode: 'ONLINE',
      referenceNum: '731,732',
      orderStatus: 'Pending',
      typeOrder: 'C',
    });
    expect(kelm.rootScope.selection).toBe('templates/Trading/PlaceOrder');
    end();
  });
});
