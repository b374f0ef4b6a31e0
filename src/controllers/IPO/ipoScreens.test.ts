/*
 * Drives the IPO and OFS controllers against a stubbed gateway and checks the requests they send,
 * the messages they show and what they leave in the store. Each test signs in a fresh kelm through
 * `session`, fills the store with what the preceding screens would have left, and only then
 * creates the controller. That order matters: the controllers read the store when they are
 * created, and the issue list sends its first request at that moment. Where requests matter, `run`
 * lets the pending work go on and closes the dialogs it raises, since code that waits for a
 * message to close would otherwise stand still.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { createTestKelm, answerDialog } from '@/test/kelm';
import { jsonReply, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { ipoHomeCtrl } from './ipoScreens';
import { ipoOrderConfirmCtrl } from './ipoConfirm';
import { ofsOrderConfirmCtrl } from './ofsOrder';
import { IPOPlaceOrderCtrl } from './ipoPlaceOrderCtrl';

// Takes away globals stubbed through vitest, so the replies of one test cannot answer the requests
// of the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * The module's own login record. The row that `entry` stores has no dpDetails, so the DP
 * 'IN300100' and account '10001234' expected after a modification have to come from this login.
 */
const ACCOUNT = {
  entityId: 'E100',
  UserId: 'U100',
  ClientType: 'RI',
  dpAccNo: 'K1|IN300100|10001234:1',
  PanNo: '10001234|ABCPD1234E|||X',
  PanName: '10001234|ASHA DESAI|||X',
};
/**
 * An issue row is read by column position, so adding or dropping a cell shifts every later one.
 * The bids below follow its price band and its lot of 150: 150 at 95 is 14250, and 300 at 100 is
 * 30000.
 */
const ROW = ['Sunrise', 'Book Building', 'Rs 95 to Rs 100', '150', '', '', 'IPO101', 'BBI', 'IPO', '', '', '150', '', '14250', '200000', '17:00', 'SGEIPO', 'Equity'];

/**
 * Signs in before a test stubs its own replies, so the `sent` list a test checks holds the
 * screen's requests and not those of the login.
 */
async function session(): Promise<KelmMain> {
  const { kelm } = createTestKelm();
  await signIn(kelm);
  kelm.rootScope.ipoLoginResponse = { code: 0, data: { ...ACCOUNT } };
  return kelm;
}

/**
 * Requests are told apart by the requestType field of their form-encoded body.
 */
const typeOf = (r: SentRequest) => new URLSearchParams(r.body).get('requestType');
/**
 * A timer rather than a resolved promise: promise callbacks already waiting run before it fires.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/** Lets the requests run, closing each message; returns the messages. */
async function run(kelm: KelmMain, rounds = 20): Promise<string[]> {
  const messages: string[] = [];
  // Runs all the rounds instead of stopping at an empty queue, because a closed message can let
  // the code send a further request whose own message comes some ticks later.
  for (let i = 0; i < rounds; i++) {
    await tick();
    while (kelm.dialog.queue.length > 0) messages.push(answerDialog(kelm, true));
  }
  return messages;
}

describe('IPO list guard', () => {
  it('is released after a failed fetch, so the Retail tab asks again', async () => {
    const kelm = await session();
    const sent = stubFetch(() => jsonReply({ code: 'ND', data: '' }));
    const ctrl = ipoHomeCtrl(createCtrlContext(kelm).ctx);
    expect(await run(kelm)).toEqual(['No data found']);
    expect(kelm.rootScope.hitCounter).toBe(0);
    // A tap on tab 0 does not lower `hitCounter` itself, only tab 1 does. The second request
    // therefore goes out only if the failed first one released the guard.
    ctrl.DeFofunc(0);
    await run(kelm);
    // One request from creating the controller and one from the tap.
    expect(sent.filter((r) => typeOf(r) === 'IPOOFSHome')).toHaveLength(2);
  });
});

/**
 * Fills the store as the bid entry hands it on to the confirmation: the issue row, the chosen
 * option, the fetched details and the bids.
 */
function confirmation(kelm: KelmMain) {
  const store = kelm.get('CommonDataFactory');
  // actionType and dpDetails are named properties on the array itself. Copying ROW first keeps
  // them off the shared constant.
  const record = Object.assign([...ROW], { actionType: 'N', dpDetails: { selectedDpId: 'IN300100', selectedDpAccNo: '10001234' } });
  store.setIpoData(record);
  store.setIpoString('Place order at my own Price and Quantity', 2);
  store.setIOInterData([[], ['SGEIPO', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', 'R']]);
  // maxBid is the largest single bid, not the sum: bid 2 at 300 x 100 = 30000 against bid 1 at 150
  // x 95 = 14250.
  store.setIpoBid({
    maxBid: 30000,
    bidSec: 'BID 2',
    bids: { bid1: { qa: 150, price: '95', amount: 14250 }, bid2: { qa: 300, price: '100', amount: 30000 }, bid3: { qa: 0, price: 0, amount: 0 } },
    bidTracker: 2,
  });
}

describe('IPO confirmation', () => {
  it('after "0" shows the acknowledgement with the placement numbers even when the status fails; CONFIRM ORDER never sends again', async () => {
    const kelm = await session();
    confirmation(kelm);
    const sent = stubFetch(async (req) => {
      if (typeOf(req) === 'IPOPlaceOrder') {
        // Holds the reply back for a moment, so the placement is still under way after both taps.
        await tick();
        // The trailing NUL characters must not reach the screen: the application number is
        // expected as plain '5100'.
        return jsonReply({ code: '0', orderResponse: '0|IPO|IP77|5100\u0000\u0000' });
      }
      return jsonReply({ code: 'ND', data: '' });
    });
    const ctrl = ipoOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    // Only bid 2 stands at 100, the top of the price band. Bid 1 is at 95 and bid 3 is empty.
    expect(ctrl.cutOff).toEqual([0, 1, 0]);
    ctrl.ipoConfirmOrder();
    // A second tap while the first placement is unanswered. The request list below still holds a
    // single IPOPlaceOrder.
    ctrl.ipoConfirmOrder();
    expect(await run(kelm)).toEqual([screenMessages.ipo.placed, 'No data found']);
    expect(sent.map(typeOf)).toEqual(['IPOPlaceOrder', 'IpoOrderStatus']);
    expect(ctrl.state.placed).toBe(true);
    // Reference and application come from the placement reply, so they survive the failed status
    // request, which only leaves the status empty.
    expect(ctrl.state.ack).toEqual({ reference: 'IP77', application: '5100', status: '' });
    ctrl.ipoConfirmOrder();
    await run(kelm, 3);
    expect(sent.map(typeOf)).toEqual(['IPOPlaceOrder', 'IpoOrderStatus']);
  });

  it('hands a hold request to the fund hold, and a refusal shows its text once and unlocks', async () => {
    const kelm = await session();
    confirmation(kelm);
    const store = kelm.get('CommonDataFactory');
    // The stub reads this variable at each request, so changing it later changes the next answer
    // without a new stub.
    let reply: unknown = { code: '0', orderResponse: 'F||Issue has closed.\u0000' };
    stubFetch(() => jsonReply(reply));
    const ctrl = ipoOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    ctrl.ipoConfirmOrder();
    expect(await run(kelm)).toEqual(['Issue has closed.']);
    expect(ctrl.state.busy).toBe(false);

    // Code 2 with a HoldAmount asks for a fund hold instead of reporting a result. The whole reply
    // is kept for the hold page, and no message is shown.
    reply = { code: 2, HoldAmount: '30000.00', strSendToORS: 'Y', strSeqNo: 'HS1' };
    ctrl.ipoConfirmOrder();
    expect(await run(kelm)).toEqual([]);
    expect(store.getOnlineHoldValues()).toEqual(reply);
    expect(store.getComingFrom()).toBe('IPO');
    expect((store.getIPOValues() as Record<string, unknown>).requiredHold).toBe('30000.00');
    expect(kelm.rootScope.selection).toBe('templates/IPO/FundHold');
  });

  // Both cases store something handed back from the hold page before the controller exists. An
  // accepted reply counts as the placement, so only the status is requested and the stored value
  // is used up. A plain text sends nothing and stays in the store.
  it.each([
    ['the hold reply handed back completes the placement', { code: '0', orderResponse: '0|IPO|IP80|5200' }, ['IpoOrderStatus'], true],
    ['Back from the hold (a text) opens it unconfirmed, reading nothing again', 'P||short|', [], false],
  ])('%s', async (_, handBack, requests, placed) => {
    const kelm = await session();
    confirmation(kelm);
    kelm.get('CommonDataFactory').setReturnBackValues(handBack);
    const sent = stubFetch(() => jsonReply({ code: '0', orderNumber: 'IP80', applicationNumber: '5200', orderStatus: 'ORDERED' }));
    const ctrl = ipoOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    await run(kelm);
    expect(sent.map(typeOf)).toEqual(requests);
    expect(ctrl.state.placed).toBe(placed);
    expect(kelm.get('CommonDataFactory').getReturnBackValues()).toBe(placed ? undefined : handBack);
  });
});

describe('OFS acknowledgement', () => {
  it('cancels once and refreshes the status from the reply TXN', async () => {
    const kelm = await session();
    const store = kelm.get('CommonDataFactory');
    const row = Object.assign(['Coastal', 'Offer For Sale', '200', '1', '', '', 'OFS201', 'NSE', 'OFS'], {
      actionType: 'N',
      finalShares: '10',
      finalAmount: '200',
      appAmount: 1900,
      dpDetails: { selectedDpId: 'IN300100', selectedDpAccNo: '10001234' },
    });
    store.setIpoData(row);
    store.setIOInterData([[], ['CPCOFS']]);
    // The status the stub reports. It changes just before the cancellation, so 'CANCELLED' on the
    // screen proves that the status was fetched again.
    let status = 'ORDERED';
    const sent = stubFetch((req) => {
      const type = typeOf(req);
      if (type === 'IPOPlaceOrder') return jsonReply({ code: '0', orderResponse: '0|OFS|OF1|5300' });
      if (type === 'IPOOFSCancel') return jsonReply({ code: '0', returnValue: '1', TXN: 'OF1' });
      return jsonReply({ code: '0', orderNumber: 'OF1', applicationNumber: '5300', orderStatus: status });
    });
    const ctrl = ofsOrderConfirmCtrl(createCtrlContext(kelm).ctx);
    ctrl.confirm();
    await run(kelm);
    expect(ctrl.state.ack.status).toBe('ORDERED');
    status = 'CANCELLED';
    ctrl.cancelOrder();
    // The repeated tap must not add a second IPOOFSCancel to the list below.
    ctrl.cancelOrder();
    await run(kelm);
    expect(sent.map(typeOf)).toEqual(['IPOPlaceOrder', 'IpoOrderStatus', 'IPOOFSCancel', 'IpoOrderStatus']);
    // Index 2 is the cancellation, after the placement and its status request.
    expect(new URLSearchParams(sent[2].body).get('txnNum')).toBe('OF1');
    expect(ctrl.state.ack.status).toBe('CANCELLED');
  });
});

describe('IPO bid entry', () => {
  // Opens the bid entry for a new order or, with `modify`, for one from the book whose bid 1 has
  // status 'C' and bid 2 'N'.
  function entry(kelm: KelmMain, modify: boolean) {
    const store = kelm.get('CommonDataFactory');
    store.setIpoData(Object.assign([...ROW], modify ? { actionType: 'M', from: 'book' } : { actionType: 'N' }));
    store.setIpoString('', 2);
    store.setIOInterData([[], ['SGEIPO', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', 'R']]);
    store.setIpoBid(
      modify
        ? {
            maxBid: '',
            bidSec: '',
            bids: { bid1: { qa: 300, price: '100', amount: 30000 }, bid2: { qa: 150, price: '95', amount: 14250 }, bid3: { qa: 0, price: 0, amount: 0 } },
            bidTracker: 2,
            status: { bid1: 'C', bid2: 'N', bid3: '' },
          }
        : undefined,
    );
    // Leftovers of an earlier hold, put there so that the modification test can see them cleared
    // when the bids are handed on.
    store.setOnlineHoldValues({ HoldAmount: '1' });
    store.setReturnBackValues({ code: '0' });
    return IPOPlaceOrderCtrl(createCtrlContext(kelm).ctx);
  }

  it('empties a quantity off the lot size at the next tap and locks a price at the cut-off', async () => {
    const kelm = await session();
    const ctrl = entry(kelm, false);
    // 160 is not a multiple of the lot of 150, while the price of 100 is the top of the band.
    ctrl.bids[0].qty = '160';
    ctrl.bids[0].price = '100';
    ctrl.disabletext();
    expect([ctrl.bids[0].label, ctrl.priceLocked(0)]).toEqual(['CutOff Price', true]);
    // Not awaited here: the check waits for its message to be closed, which `run` does on the next
    // line. Awaiting it first would hang the test.
    const done = ctrl.checkMultiple();
    expect(await run(kelm, 3)).toEqual(["'Qty Applied' should be in Multiple of 150 (in BID 1)"]);
    expect(await done).toBe(false);
    expect(ctrl.bids[0].qty).toBe('');
  });

  it('in a modification keeps a cancelled bid locked until Re-Bid, and hands the set on without an earlier hold', async () => {
    const kelm = await session();
    const store = kelm.get('CommonDataFactory');
    const ctrl = entry(kelm, true);
    // The cancelled bid 1 of 30000 does not count, so the maximum is bid 2 alone: 150 x 95 =
    // 14250.
    expect([ctrl.bids[0].locked, ctrl.qtyLocked(0), ctrl.state.maxBid]).toEqual([true, true, 14250]);
    ctrl.reBid();
    expect(ctrl.bids[0].locked).toBe(false);
    await ctrl.ipoPlaceOrder();
    // After Re-Bid, bid 1 counts again: the maximum rises to 30000, bidSec names BID 1 and its
    // status turns from 'C' to 'B'.
    expect(store.getIpoBid()).toMatchObject({ maxBid: 30000, bidSec: 'BID 1', bidTracker: 2, status: { bid1: 'B', bid2: 'N' } });
    expect(store.getIpoData()).toMatchObject({ Settlementtype: '1', cutOff: [1, 0, 0], dpDetails: { selectedDpId: 'IN300100', selectedDpAccNo: '10001234' } });
    expect([store.getOnlineHoldValues(), store.getReturnBackValues(), store.getComingFrom()]).toEqual([undefined, undefined, 'CustomBid']);
    expect(kelm.rootScope.selection).toBe('templates/IPO/IPOConfirmOrder');
  });
});
