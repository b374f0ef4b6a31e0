/*
 * Runs the NCD and deposit confirmation controllers against a stubbed gateway and checks which
 * requests they send and what they leave in the shared store. The store's "coming from" marker
 * tells a controller whether it is placing, modifying or finishing an order after a fund hold, so
 * the tests set it before creating the controller. A reply with an order response completes the
 * order and leads to a status request; a reply with a hold amount is stored for the hold screen
 * instead. A new controller stands for each return to the confirmation screen, while the store
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, settle, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { PAST_INDIA_MIDNIGHT, phoneIn } from '@/test/phoneAbroad';
import { ncdOrderConfirmCtrl } from './ncdCtrl';
import { FDConfirmOrderCtrl } from './fdCtrl';

afterEach(() => vi.unstubAllGlobals());

const ACCOUNT = {
  entityId: 'PM1',
  UserId: 'U100',
  ClientType: 'RI',
  bankAccNo: 'HDFC01|HDFC BANK|5010:1',
  dpAccNo: 'K1|IN300100|10001234:1',
  PanNo: '10001234|ABCPD1234E|||X',
  PanName: '10001234|ASHA DESAI|||X',
};
/**
 * A row in the NCD_SERIES layout: series code S1, price 1000, and amounts from 10000 to 200000.
 * The quantity of 12 set in ready() makes 12000, which lies inside those limits.
 */
const SERIES = Object.assign(
  Array.from({ length: 38 }, () => ''),
  {
    0: 'ACME',
    2: 'NCD1',
    6: 'S1',
    8: '10000',
    9: '9',
    10: 'Y',
    17: '1000',
    30: '200000',
  },
);
/**
 * The application being modified. Its reference U7 at position 3 has to come back in the request,
 * while its old quantity of 10 differs from the new 12 so that the two can be told apart.
 */
const APPLICATION = Object.assign(
  Array.from({ length: 53 }, () => ''),
  { 3: 'U7', 4: '10', 34: 'IR7' },
);
const SCHEME = Object.assign(
  Array.from({ length: 37 }, () => ''),
  { 0: 'SUNRISE', 2: 'FD1', 6: 'P12', 8: '10000', 15: '200000', 17: '1000' },
);
/**
 * Position 3 is the transaction number and position 4 the application number, both of which a
 * modification must send.
 */
const FD_APPLICATION = Object.assign(
  Array.from({ length: 74 }, () => ''),
  { 3: 'T5', 4: 'FDA5' },
);
/**
 * HoldAmount sets this reply apart from an order response. Tests that need two holds change
 * strSeqNo to see which one was stored.
 */
const HOLD = { code: '0', HoldAmount: '60000', strSendToORS: 'ORS1', strSeqNo: '801', data: '' };

/**
 * Signs in and fills the store with both an NCD and a deposit order, leaving the marker to each
 * test. The DP is chosen by its key, K1, not by its DP ID.
 */
async function ready(): Promise<KelmMain> {
  const { kelm } = createTestKelm();
  await signIn(kelm);
  kelm.rootScope.ipoLoginResponse = { code: 0, data: ACCOUNT };
  const store = kelm.get('CommonDataFactory');
  store.setSingleselectedData(SERIES);
  store.setNCDPlaceOrderValues(SERIES);
  store.setNcdOrderBookSingleData(APPLICATION);
  store.setNcdOrdQty('12');
  store.setSelectedDpId('K1');
  store.setSelectedDpAccNo('10001234');
  store.setFDData(SCHEME);
  store.setFDOrderBookDetails(FD_APPLICATION);
  store.setFDInvstAmount('20000');
  return kelm;
}

/** Answers each request type from a list of replies, in turn. */
function server(replies: Record<string, unknown[]>): SentRequest[] {
  return stubFetch((req) => {
    const type = new URLSearchParams(req.body).get('requestType') ?? '';
    // Each reply is used once, as shift takes it off the list. A request beyond the list is still
    // recorded and gets a failure reply, so an unwanted repeat shows up in the sent requests.
    const next = replies[type]?.shift();
    return next === undefined ? jsonReply({ code: 'F', data: 'unexpected ' + type }) : jsonReply(next);
  });
}
const typeOf = (r: SentRequest) => new URLSearchParams(r.body).get('requestType');
const fieldOf = (r: SentRequest, name: string) => new URLSearchParams(r.body).get(name);

describe('NCD confirmation', () => {
  it('acknowledges a placement at once and never sends it again', async () => {
    const kelm = await ready();
    kelm.get('CommonDataFactory').setComingFrom('NCDHome');
    const sent = server({
      NCDBONDOrderPlacement: [{ code: 0, orderResponse: '0|U1|REF9|\u0000\u0000' }],
      NCDBONDOrderBook: [{ code: '1', data: 'down' }],
    });
    const ctrl = ncdOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    // Both calls start before either is awaited, so the second meets a placement still under way.
    // The third call, further down, meets one already accepted; neither may send another request.
    const first = ctrl.confirmOrder();
    const second = ctrl.confirmOrder();
    await settle(kelm, Promise.all([first, second]));
    await settle(kelm, ctrl.confirmOrder());
    expect(sent.map(typeOf)).toEqual(['NCDBONDOrderPlacement', 'NCDBONDOrderBook']);
    // The reference is the third piece of "0|U1|REF9|". The status request fails on purpose, which
    // must leave the order accepted with an empty status.
    expect(fieldOf(sent[1], 'uniqRefNo')).toBe('REF9');
    expect([ctrl.state.accepted, ctrl.state.reference, ctrl.state.status]).toEqual([true, 'REF9', '']);
  });

  it('hands a hold request over with its own reply, and shows the message of a reply without an amount', async () => {
    const kelm = await ready();
    const store = kelm.get('CommonDataFactory');
    store.setComingFrom('NCDHome');
    server({ NCDBONDOrderPlacement: [{ code: '1', reString: 'Issue is closed' }, HOLD] });
    const ctrl = ncdOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    // A refusal without a hold amount stores nothing and leaves the controller usable, so the next
    // confirmation can go on to the hold.
    expect((await settle(kelm, ctrl.confirmOrder())).messages).toEqual(['Issue is closed']);
    expect(store.getOnlineHoldValues()).toBeUndefined();
    await settle(kelm, ctrl.confirmOrder());
    expect(store.getOnlineHoldValues()).toEqual(HOLD);
    expect([store.getComingFrom(), kelm.rootScope.selection]).toEqual([
      'PlaceOrder',
      'templates/IPO/FundHold',
    ]);
  });

  it('keeps a modification a modification through the hold and its Back', async () => {
    const kelm = await ready();
    const store = kelm.get('CommonDataFactory');
    store.setComingFrom('NCDOrder Book');
    const second = { ...HOLD, strSeqNo: '802' };
    const sent = server({ NCDBONDOrderPlacement: [HOLD, second] });
    await settle(kelm, ncdOrderConfirmCtrl(createCtrlContext(kelm).ctx).confirmOrder());
    expect(store.getOnlineHoldValues()).toEqual(HOLD);
    // The hold screen's Back.
    store.setComingFromCustom('back');
    // The marker now names the placement screen, yet the next request must still be a
    // modification. Otherwise the return from the hold would place a second order instead of
    // changing U7.
    store.setComingFrom('NCDHome');
    await settle(kelm, ncdOrderConfirmCtrl(createCtrlContext(kelm).ctx).confirmOrder());
    // The details are series code, new quantity, price and the reference of the existing
    // application.
    expect(sent.map((r) => [fieldOf(r, 'actionType'), fieldOf(r, 'secDetails')])).toEqual([
      ['M', 'S1|12|1000|U7|'],
      ['M', 'S1|12|1000|U7|'],
    ]);
    expect(store.getOnlineHoldValues()).toEqual(second);
  });

  it('completes from the hold result handed back, once', async () => {
    const kelm = await ready();
    const store = kelm.get('CommonDataFactory');
    const sent = server({
      NCDBONDOrderBook: [
        {
          code: 0,
          data: [
            Object.assign(
              Array.from({ length: 53 }, () => ''),
              { 16: 'Ordered' },
            ),
          ],
        },
      ],
    });
    // As the hold screen leaves it after a completed hold.
    store.setComingFrom('OnlineHoldPlaceOrderSuccess');
    // Set before the controller is created, because creation alone finishes the order here;
    // confirmOrder is never called.
    store.setReturnBackValues('0|U1|REF5|\u0000');
    const ctrl = ncdOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    // The work started by creating the controller gives the test no promise to await, so it waits
    // a short time instead.
    await settle(kelm, new Promise((r) => setTimeout(r, 20)));
    expect([ctrl.state.accepted, ctrl.state.reference, ctrl.state.status]).toEqual([true, 'REF5', 'ORDERED']);
    expect(sent.map(typeOf)).toEqual(['NCDBONDOrderBook']);
    // The result is taken out of the store once used, so a later controller cannot complete the
    // same order again.
    expect(store.getReturnBackValues()).toBeUndefined();
  });
});

describe("the NCD status with the phone's date behind India's", () => {
  const phone = phoneIn('Pacific/Honolulu');

  it("asks for the placed application up to India's date", async () => {
    // Honolulu is 15 and a half hours behind India, so the phone still shows the previous day. A
    // range ending on the phone's date would leave out an application placed on India's 29
    // December.
    phone.at(PAST_INDIA_MIDNIGHT);
    const kelm = await ready();
    const sent = server({ NCDBONDOrderBook: [{ code: 0, data: [] }] });
    kelm.get('CommonDataFactory').setComingFrom('OnlineHoldPlaceOrderSuccess');
    kelm.get('CommonDataFactory').setReturnBackValues('0|U1|REF5|\u0000');
    ncdOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    await settle(kelm, new Promise((r) => setTimeout(r, 20)));
    expect(sent.map((r) => fieldOf(r, 'to_date'))).toEqual(['29/12/2026']);
  });
});

describe('FD confirmation', () => {
  it('stays acknowledged when the status request fails', async () => {
    const kelm = await ready();
    kelm.get('CommonDataFactory').setComingFrom('FDHome');
    const sent = server({
      FDPlaceOrder: [{ code: 0, orderResponse: '0|U|T9|FDA9|\u0000\u0000' }],
      FDOrderStatus: [{ code: '1', data: 'No status' }],
    });
    const ctrl = FDConfirmOrderCtrl(createCtrlContext(kelm).ctx);
    await settle(kelm, ctrl.confirmOrder());
    await settle(kelm, ctrl.confirmOrder());
    expect(sent.map(typeOf)).toEqual(['FDPlaceOrder', 'FDOrderStatus']);
    // In a deposit response the third piece is the transaction number and the fourth the
    // application number.
    expect([fieldOf(sent[1], 'applicationNum'), fieldOf(sent[1], 'transactionNum')]).toEqual(['FDA9', 'T9']);
    expect(ctrl.state).toMatchObject({
      accepted: true,
      applicationNo: 'FDA9',
      transactionNo: 'T9',
      status: '',
    });
  });

  it('stores each hold request of a modification, also after the hold screen was left', async () => {
    const kelm = await ready();
    const store = kelm.get('CommonDataFactory');
    store.setComingFrom('FDOrder Book');
    const second = { ...HOLD, strSeqNo: '802' };
    const sent = server({ FDPlaceOrder: [HOLD, second] });
    await settle(kelm, FDConfirmOrderCtrl(createCtrlContext(kelm).ctx).confirmOrder());
    // The hold replaces the marker "FDOrder Book" with "FDPlaceOrder". The second controller
    // starts from that marker and must still send M with T5 and FDA5.
    expect([store.getComingFrom(), store.getOnlineHoldValues()]).toEqual(['FDPlaceOrder', HOLD]);
    // The hold screen's Back leaves the marker "FDPlaceOrder".
    await settle(kelm, FDConfirmOrderCtrl(createCtrlContext(kelm).ctx).confirmOrder());
    expect(store.getOnlineHoldValues()).toEqual(second);
    expect(
      sent.map((r) => [fieldOf(r, 'actionType'), fieldOf(r, 'transactionNo'), fieldOf(r, 'applicationNo')]),
    ).toEqual([
      ['M', 'T5', 'FDA5'],
      ['M', 'T5', 'FDA5'],
    ]);
  });
});
