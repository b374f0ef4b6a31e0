/*
 * Exercises the cover order on two levels: the form checks called directly as a pure function, and
 * the whole screen opened with scripted server replies. A screen test fills the state, calls a
 * handler, lets timers and replies run, and then reads the posted requests, the dialog messages,
 * the selected page and the stored order. PLACE ORDER passes through the brokerage estimate and
 * the market status before the confirmation shows, so the default answers serve both steps and
 * some tests replace one reply. Time is simulated, which makes the 2 s poll and the 300 ms delay
 * exact.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '@/factories/records';
import {
  COVER_QUOTE,
  COVER_TOKEN,
  messages,
  newCoverOrder,
  openOrderScreen,
  posted,
  type Answer,
  type OrderScreen,
} from '@/test/coverScreens';
import { COVER_CONFIRMATION_PAGE, coverOrderCtrl, coverOrderRefusal, type CoverForm } from './coverOrder';

const TOKEN = COVER_TOKEN;
const QUOTE = COVER_QUOTE;
/**
 * An equity order by default; tests pass another `inst` to turn it into a derivative.
 */
const equityOrder = newCoverOrder;

/** A market status row: exchange, segment letter, -, status code, -, BSE status value. */
const row = (exch: string, seg: string, code: string, bse = ''): string[] => [exch, seg, 'NL', code, '', bse];

// Runs after failed tests too, so a simulated clock or a replaced global doesn't leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('cover order checks', () => {
  // The base form passes the checks: an equity buy whose trigger equals its price, which is still
  // allowed. A row of the table therefore needs to state just the fields that matter to its case.
  const form = (f: Partial<CoverForm>): CoverForm => ({
    side: '1',
    inst: 'EQUITY',
    ordQty: '10',
    price: '100',
    triggerPrice: '100',
    lotSize: '',
    ...f,
  });

  // Columns are name, changed fields, message and focused field; undefined for both of the last
  // two means the form passes. 75 on a lot of 50 leaves 25 over and is refused, while 150 is
  // exactly three lots. The zero limit price is the one refusal that focuses no field.
  it.each<[string, Partial<CoverForm>, string | undefined, string | undefined]>([
    ['no quantity', { ordQty: '' }, 'Please enter quantity ', 'quantity'],
    ['no limit price', { price: '' }, 'Please enter price', 'price'],
    [
      'a derivative off its lot',
      { inst: 'FUTSTK', ordQty: '75', lotSize: '50' },
      'Quantity should be multiples of LOT Size',
      'quantity',
    ],
    ['a zero limit price', { price: '0.00' }, 'Second Leg order cannot be a market order', undefined],
    ['no trigger', { triggerPrice: '' }, 'Please enter Trigger price', 'trigger'],
    ['a zero trigger', { triggerPrice: '0' }, 'Trigger price cannot be zero', 'trigger'],
    [
      'buy, trigger below the sell price',
      { triggerPrice: '99', price: '100' },
      'Trigger price must be greater than or equal to Sell price.',
      'trigger',
    ],
    [
      'sell, trigger above the buy price',
      { side: '2', triggerPrice: '101', price: '100' },
      'Trigger price must be less than or equal to Buy price.',
      'trigger',
    ],
    // Exact decimals: in binary floating point 0.1 + 0.2 is above 0.3.
    [
      'sell, trigger equal to the buy price',
      { side: '2', triggerPrice: '100.30', price: '100.3' },
      undefined,
      undefined,
    ],
    ['buy, trigger one paisa above', { triggerPrice: '100.01', price: '100' }, undefined, undefined],
    ['a derivative on its lot', { inst: 'OPTIDX', ordQty: '150', lotSize: '50' }, undefined, undefined],
  ])('%s', (_name, f, message, focus) => {
    const refusal = coverOrderRefusal(form(f), true);
    expect(refusal?.message).toBe(message);
    expect(refusal?.focus).toBe(focus);
  });

  it('the margin link skips only the lot check, and checks run in their order', () => {
    // The same 75 on a lot of 50 that the table refuses; the second argument switches the lot
    // check off, and the remaining fields are valid.
    expect(coverOrderRefusal(form({ inst: 'FUTSTK', ordQty: '75', lotSize: '50' }), false)).toBeUndefined();
    // Price before lot, lot before the zero price.
    expect(
      coverOrderRefusal(form({ inst: 'FUTSTK', ordQty: '75', lotSize: '50', price: '' }), true)?.message,
    ).toBe('Please enter price');
    // "0" is a number, so it gets past the empty-price check and reaches the lot check.
    expect(
      coverOrderRefusal(form({ inst: 'FUTSTK', ordQty: '75', lotSize: '50', price: '0' }), true)?.message,
    ).toBe('Quantity should be multiples of LOT Size');
  });
});

/**
 * Picks the reply by the request's leading type, with the "&" included so that a longer type name
 * can't match. Other requests get code "F".
 */
const defaultAnswer: Answer = (req) => {
  if (req.body.startsWith('requestType=GetQuote&')) return { code: '0', data: `${QUOTE}|15:29:59` };
  // The two rates differ on purpose: 0.03 against 0.3 shows which of them the screen stored for
  // display.
  if (req.body.startsWith('requestType=calculateBrokerage&'))
    return {
      code: 'SUCCESS',
      data: {
        finalTotalValue: '40.12',
        FODisplayFlag: 'CalcBrok',
        squareOffBrokeragePercent: '0.03',
        brokeragePercent: '0.3',
      },
    };
  if (req.body.startsWith('requestType=MKTSTATUS&'))
    return { code: '0', data: [row('NSE', 'E', '1'), row('BSE', 'E', '3', 'X')] };
  // Neither `retCode` nor `returnStr` is "F" here, so the margin link takes this reply as a
  // success.
  if (req.body.startsWith('requestType=KYM&')) return { requiredMargin: '100' };
  return { code: 'F', data: '' };
};

function openScreen(
  record: OrderRecord,
  options: { answer?: Answer; login?: Record<string, unknown>; quote?: boolean } = {},
): Promise<OrderScreen<ReturnType<typeof coverOrderCtrl>>> {
  // A given `answer` replaces the default completely; tests that change one reply pass the rest on
  // to `defaultAnswer` themselves.
  const answer = options.answer ?? defaultAnswer;
  return openOrderScreen(
    coverOrderCtrl,
    record,
    (req) =>
      options.quote === false && req.body.startsWith('requestType=GetQuote&') ? undefined : answer(req),
    {
      login: options.login,
      // The Back button reads this entry from the store. Its route is the one the screen is opened
      // on, so by default Back swaps the template in place instead of navigating.
      before: (kelm) =>
        kelm
          .get('CommonDataFactory')
          .setCoverBack({ route: '/Trading', template: 'templates/Trading/PlaceOrder' }),
    },
  );
}

describe('cover order screen', () => {
  it('opens on a copy: a zero price empty, numbers plain, the login values and a non-resident settlement', async () => {
    const record = equityOrder({
      price: '102.50',
      triggerPrice: '101',
      Settlementtype: 3,
      SettlementtypeValue: 'NRE PIS',
    });
    const { ctrl, kelm, end } = await openScreen(record, { login: { clientType: 'NR' } });
    expect(ctrl.state).toMatchObject({ price: '102.5', triggerPrice: '101', enable: 'buy' });
    expect(ctrl.record).toMatchObject({
      clientId: 'E100',
      bpID: 'E100',
      userId: 'U100',
      tokenId: 'sess-secret-123',
    });
    // For client type "NR" the screen overwrites whatever settlement the order came with, here 3
    // with 2.
    expect(ctrl.record).toMatchObject({ Settlementtype: 2, SettlementtypeValue: 'NRO NON-PIS' });
    // The stored record is untouched until the screen stores its copy back.
    expect(kelm.get('CommonDataFactory').getPlaceOrderValues()).toMatchObject({ Settlementtype: 3 });
    end();

    // A zero limit price opens as an empty field, so the user has to type one; a zero trigger
    // would stay visible as "0".
    const zero = await openScreen(equityOrder({ price: 0 }));
    expect(zero.ctrl.state.price).toBe('');
    zero.end();
  });

  it('polls the price every 2 s from the first reply and stops at the end', async () => {
    const { kelm, ctrl, end, sent } = await openScreen(equityOrder());
    expect(posted(sent, 'GetQuote').map((r) => r.body)).toEqual([
      `requestType=GetQuote&userId=U100&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=MT&TokenList=${TOKEN}&tokenId=sess-secret-123&responseType=JSON`,
    ]);
    expect(ctrl.state.CMP[5]).toBe('2456.35');
    // One request goes out on opening and its reply starts the 2000 ms timer, so 4000 ms add two
    // more: 1 + 2 = 3.
    await vi.advanceTimersByTimeAsync(4000);
    expect(posted(sent, 'GetQuote')).toHaveLength(3);
    end();
    expect(kelm.globals.isPolling('getCMPAutoPullC')).toBe(false);
    // A timer still alive would send three more requests in these 6000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    expect(posted(sent, 'GetQuote')).toHaveLength(3);
  });

  it('the margin link stops the poll for good, also when its checks fail', async () => {
    const { kelm, ctrl, end, sent } = await openScreen(equityOrder());
    // No quantity has been typed, so the checks refuse. The poll is stopped and held before they
    // run, which is why it stays off even though no enquiry is sent.
    ctrl.knowMargin();
    expect(await messages(kelm)).toEqual(['Please enter quantity ']);
    expect(kelm.globals.isPolling('getCMPAutoPullC')).toBe(false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(posted(sent, 'GetQuote')).toHaveLength(1);
    expect(posted(sent, 'KYM')).toHaveLength(0);
    end();
  });

  it('the margin link sends the enquiry as a limit order with the trigger and opens the margin page', async () => {
    const { kelm, ctrl, end, sent } = await openScreen(equityOrder());
    Object.assign(ctrl.state, { ordQty: '10', price: '2400', triggerPrice: '2410' });
    ctrl.knowMargin();
    await vi.advanceTimersByTimeAsync(0);
    // The trigger comes last because it is added after the common margin fields, and the order
    // type is set to Limit whatever the record held.
    expect(posted(sent, 'KYM').map((r) => r.body)).toEqual([
      'requestType=KYM&settlementtype=0&inst=EQUITY&product=V&exch=NSE&ordQty=10&price=2400&bpId=E100&side=1' +
        '&ordtype=Limit&symbol=RELIANCE&segment=E&contractSeriesID=RELIANCE&tokenId=sess-secret-123&Terminal=MT' +
        '&userId=U100&triggerPrice=2410',
    ]);
    expect(kelm.rootScope.selection).toBe('templates/Trading/KnowYourMargin');
    expect(kelm.get('CommonDataFactory').getPlaceOrderValues()).toMatchObject({
      ordQty: '10',
      triggerPrice: '2410',
    });
    end();
  });

  it('a zero trigger is emptied at once and its message waits 300 ms', async () => {
    const { kelm, ctrl, end } = await openScreen(equityOrder());
    Object.assign(ctrl.state, { ordQty: '10', price: '2400', triggerPrice: '0.00' });
    ctrl.placeCoverOrder();
    // Checked before any timer runs: the field is emptied within the tap itself, and only the
    // message is delayed.
    expect(ctrl.state.triggerPrice).toBe('');
    // Tests both sides of the limit: nothing is queued at 299 ms, and the message is there at 300
    // ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(kelm.dialog.queue).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await messages(kelm)).toEqual(['Trigger price cannot be zero']);
    end();
  });

  it('switching the side empties both prices; leaving an empty trigger empties the limit price', async () => {
    const { ctrl, end } = await openScreen(equityOrder({ price: '100', triggerPrice: '101' }));
    // The trigger rule turns round with the side: 101 over 100 is valid for a buy and refused for
    // a sell, so the old prices can't be kept.
    ctrl.onActionChange('2');
    expect(ctrl.state).toMatchObject({ enable: 'sell', side: '2', price: '', triggerPrice: '' });
    // The trigger is still empty from the side switch, which is what makes the next call clear
    // this price.
    ctrl.state.price = '100';
    ctrl.autoCompletionService();
    expect(ctrl.state.price).toBe('');
    end();
  });

  it('before the first quote the estimate goes with an order value of 0; an option counts its lots', async () => {
    const option = equityOrder({
      inst: 'OPTIDX',
      symbol: 'NIFTY',
      lotSize: '50',
      expDate: '25-JUL-2024',
      strikePrice: '22500',
      optionType: 'CE',
    });
    // Without a quote there is no last price, and the order value falls back to 0 although
    // quantity and trigger are filled in.
    const { ctrl, end, sent } = await openScreen(option, { quote: false });
    // 150 on a lot of 50 gives the `nooflot=3` expected below.
    Object.assign(ctrl.state, { ordQty: '150', price: '100', triggerPrice: '101' });
    ctrl.placeCoverOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(posted(sent, 'calculateBrokerage')[0].body).toBe(
      'requestType=calculateBrokerage&userId=&clientId=&side=1&seg=DER&orderValue=0&nooflot=3&inst=OPTIDX&product=V&responseType=JSON&tokenId=sess-secret-123',
    );
    end();
  });

  it('the estimate covers both legs, and the open session hands the order to the confirmation', async () => {
    const { kelm, ctrl, end, sent } = await openScreen(equityOrder());
    // The typed limit of 2400.10 doesn't enter the value: the first leg counts at the last price,
    // the second at the trigger, so 24563.5 + 24002 = 48565.5.
    Object.assign(ctrl.state, { ordQty: '10', price: '2400.10', triggerPrice: '2400.20' });
    ctrl.placeCoverOrder();
    await vi.advanceTimersByTimeAsync(0);
    // 2456.35 × 10 + 2400.20 × 10
    expect(posted(sent, 'calculateBrokerage')[0].body).toContain('&orderValue=48565.5&nooflot=0&');
    // This request is sent from the handler of the estimate's reply, so its presence also shows
    // that the estimate was accepted.
    expect(posted(sent, 'MKTSTATUS')[0].body).toBe(
      'requestType=MKTSTATUS&clientId=E100&terminal=MT&tokenId=sess-secret-123',
    );
    const store = kelm.get('CommonDataFactory');
    // The square-off rate is shown, not the 0.3 of the ordinary brokerage, because the reply is
    // read as for product "I".
    expect(store.getBrokerageDetails()).toMatchObject({
      finalTotalValue: '40.12',
      brokPercentToDisplay: '0.03%',
    });
    expect(kelm.rootScope.selection).toBe(COVER_CONFIRMATION_PAGE);
    expect(store.getPlaceOrderValues()).toMatchObject({
      offMarketFlag: 'N',
      orderSession: 'N',
      bseEmmStatusforMc: 'N',
      orderType: 'Limit',
      action: 'Buy',
      orderMode: 'ONLINE',
      deviceid: 'dev-42',
      ordQty: '10',
    });
    expect(store.getPlaceData()).toMatchObject({ offMarketFlag: 'N', side: '1' });
    end();
  });

  // Columns are exchange, instrument, status code, expected refusal and stored BSE value. The same
  // code differs by exchange: 1 opens NSE but is pre-open on BSE, and 3 is the reverse. The BSE
  // value is kept for BSE equity alone; the other open sessions store "N", even though the row
  // carries "E7".
  it.each<[string, string, string, string | undefined, string]>([
    ['NSE', 'EQUITY', '0', screenMessages.coverOrder.preOpen, ''],
    ['NSE', 'EQUITY', '3', screenMessages.coverOrder.preOpen, ''],
    ['NSE', 'EQUITY', '4', screenMessages.coverOrder.preOpen, ''],
    ['NSE', 'EQUITY', '2', screenMessages.coverOrder.offline, ''],
    ['NSE', 'EQUITY', '9', screenMessages.coverOrder.offline, ''],
    ['BSE', 'EQUITY', '1', screenMessages.coverOrder.preOpen, ''],
    ['BSE', 'EQUITY', '5', screenMessages.coverOrder.preOpen, ''],
    ['BSE', 'EQUITY', '6', screenMessages.coverOrder.offline, ''],
    ['BSE', 'EQUITY', '3', undefined, 'E7'],
    ['BSE', 'FUTSTK', '3', undefined, 'N'],
    ['NSE', 'FUTSTK', '1', undefined, 'N'],
  ])('%s %s with status %s', async (exch, inst, code, message, bse) => {
    const segment = inst === 'EQUITY' ? 'E' : 'D';
    // The row under test stands between one of the same exchange in the other segment and one of
    // another exchange. Matching on just one of the two keys could pick the wrong status.
    const answer: Answer = (req) =>
      req.body.startsWith('requestType=MKTSTATUS&')
        ? {
            code: '0',
            data: [
              row(exch, segment === 'E' ? 'D' : 'E', '1'),
              row(exch, segment, code, 'E7'),
              row('MCX', segment, '1'),
            ],
          }
        : defaultAnswer(req);
    // A lot size of 1 lets the derivative cases pass the lot check with a quantity of 10, so the
    // session alone decides.
    const { kelm, ctrl, end } = await openScreen(equityOrder({ exch, inst, lotSize: '1' }), { answer });
    Object.assign(ctrl.state, { ordQty: '10', price: '100', triggerPrice: '100' });
    ctrl.placeCoverOrder();
    const shown = await messages(kelm);
    if (message) {
      expect(shown).toEqual([message]);
      expect(kelm.rootScope.selection).not.toBe(COVER_CONFIRMATION_PAGE);
    } else {
      expect(shown).toEqual([]);
      expect(kelm.rootScope.selection).toBe(COVER_CONFIRMATION_PAGE);
      expect(kelm.get('CommonDataFactory').getPlaceOrderValues()).toMatchObject({ bseEmmStatusforMc: bse });
    }
    end();
  });

  it('an empty status list does nothing; PLACE ORDER can be tapped again', async () => {
    // The answer reads this variable at the time of each request, so assigning new rows later
    // changes the next reply.
    let rows: string[][] = [];
    const answer: Answer = (req) =>
      req.body.startsWith('requestType=MKTSTATUS&') ? { code: '0', data: rows } : defaultAnswer(req);
    const { kelm, ctrl, end } = await openScreen(equityOrder(), { answer });
    Object.assign(ctrl.state, { ordQty: '10', price: '100', triggerPrice: '100' });
    ctrl.placeCoverOrder();
    expect(await messages(kelm)).toEqual([]);
    expect(kelm.rootScope.selection).not.toBe(COVER_CONFIRMATION_PAGE);
    rows = [row('NSE', 'E', '1')];
    // The second tap runs the whole chain again, from the checks through the estimate to the
    // status.
    ctrl.placeCoverOrder();
    await messages(kelm);
    expect(kelm.rootScope.selection).toBe(COVER_CONFIRMATION_PAGE);
    end();
  });

  it('Back on the same route returns to order entry with the product set back; from the home screen with the marker', async () => {
    const { kelm, ctrl, end } = await openScreen(equityOrder());
    ctrl.backButton();
    expect(kelm.globals.isPolling('getCMPAutoPullC')).toBe(false);
    expect(kelm.rootScope.selection).toBe('templates/Trading/PlaceOrder');
    // On the same route the stored order itself is changed to product "C" before order entry shows
    // again.
    expect(kelm.get('CommonDataFactory').getPlaceOrderValues()).toMatchObject({ productId: 'C' });
    end();

    const home = await openScreen(equityOrder());
    const store = home.kelm.get('CommonDataFactory');
    // Replaces the way back set on opening; this works because the store is read when Back is
    // tapped, not when the screen opens.
    store.setCoverBack({ route: '/landing', template: 'templates/landing/landing' });
    home.ctrl.backButton();
    // Navigation finishes asynchronously, so pending work has to run before the current route is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getComingFrom()).toBe('placeOrder');
    expect(store.getRoutePath()).toBe('templates/landing/landing');
    expect(home.kelm.router.currentRoute.value.path).toBe('/landing');
    // Leaving for another route returns before the product is changed, so the order keeps "V".
    expect(store.getPlaceOrderValues()).toMatchObject({ productId: 'V' });
    home.end();
  });
});
