/*
 * Tests order entry at two levels: the rule functions are called directly with plain values, and
 * the controller is opened on a stored record against canned server replies. A screen test builds
 * its record with `equityOrder` or `futureOrder`, opens it through `open`, acts on `ctrl`, and
 * then checks the record, the display state, the posted requests or the shared store. Time moves
 * through Vitest's timer calls, so polls and delayed messages run only when a test advances the
 * clock. A screen test finishes with `end`, which also stops the price poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '@/factories/records';
import { indiaToday } from '@/services/marketClock';
import { PAST_INDIA_MIDNIGHT, phoneIn } from '@/test/phoneAbroad';
import { messages, openOrderScreen, posted, type Answer } from '@/test/coverScreens';
import { placeOrderCtrl, PRICE_POLL_MS, REFUSAL_DELAY_MS } from './placeOrderCtrl';
import {
  lastGoodTillDate,
  normalValidity,
  settledPrice,
  submitRefusal,
  validityList,
} from './placeOrderRules';

/**
 * Ends in 2885, the id in the canned search row, so finding this token in a quote request shows
 * that the lookup's answer was used. The derivative test expects the same pattern with "D" and the
 * contract id 35001.
 */
const TOKEN = 'NSEENL2885';
/**
 * Positions count here: split at "^", the token is field 0 and 2456.35 is field 5, which is where
 * the opening test reads the price in `CMP`.
 */
const QUOTE = `${TOKEN}^^^^^2456.35^1.20^^^^2427.22`;
const SEARCH = 'templates/CommonFiles/searchTemplate';

/** Products per exchange and instrument, as the login reply lists them ("name_code"). */
const LOGIN = {
  clientType: 'IC',
  entityExchInstrBuyProd: {
    NSE_EQUITY: ['MARGIN_M', 'COVER_V'],
    BSE_EQUITY: ['MARGIN_M'],
    NSE_FUTSTK: ['NORMAL_N', 'MARGIN_M'],
  },
  entityExchInstrSellProd: {
    NSE_EQUITY: ['MARGIN_M', 'E-MARGIN_E', 'COLL-SELL_S'],
    BSE_EQUITY: ['MARGIN_M'],
    NSE_FUTSTK: ['NORMAL_N', 'MARGIN_M'],
  },
};

/**
 * `extra` is spread last, so a test's values win over these defaults. The merge is shallow: a test
 * that passes `navigation` replaces the whole object, including its `template`.
 */
const equityOrder = (extra: Partial<OrderRecord> = {}): OrderRecord => ({
  exch: 'NSE',
  inst: 'EQUITY',
  symbol: 'RELIANCE',
  contractSeriesID: 'RELIANCE',
  side: 'BUY',
  price: '',
  triggerPrice: null,
  ordQty: '',
  disQty: '',
  lotSize: '1',
  orderType: ' ',
  productId: '',
  ordValidity: '',
  expDate: null,
  strikePrice: null,
  optionType: null,
  Settlementtype: '0',
  PreOpenFlag: 'N',
  actionType: 'N',
  action: '',
  product: '',
  navigation: { route: '/Trading', template: SEARCH },
  ...extra,
});

/**
 * The lot size is left empty and the contract id is a mere "1", so the 50 and 35001 that the
 * contract lookup returns can be told apart from what the record brought along.
 */
const futureOrder = (extra: Partial<OrderRecord> = {}): OrderRecord =>
  equityOrder({
    inst: 'FUTSTK',
    contractSeriesID: '1',
    lotSize: '',
    expDate: '26-Mar-2026',
    PreOpenFlag: 'Y',
    ...extra,
  });

/**
 * Replies are chosen by the start of the body, so `requestType` has to be the first field of a
 * request. The "&" closes the name, which keeps a longer request type with the same beginning from
 * matching. The success codes come in three forms: the number 0, the text "0" and "SUCCESS".
 */
const answer: Answer = (req) => {
  if (req.body.startsWith('requestType=securitySearch&'))
    return { code: 0, data: [['Equity', 'RELIANCE', 'Reliance Industries', '2885', 'N', 'NSE', 'RELIANCE']] };
  if (req.body.startsWith('requestType=contractIdSearch&'))
    return { code: '0', data: [['50', 'x', '35001']] };
  if (req.body.startsWith('requestType=GetQuote&')) return { code: '0', data: `${QUOTE}|15:29:59` };
  if (req.body.startsWith('requestType=calculateBrokerage&'))
    return { code: 'SUCCESS', data: { finalTotalValue: '12.00' } };
  if (req.body.startsWith('requestType=isSecurityTT&'))
    return { code: '0', data: { ttFlag: false, GSMFlag: ['N', '', ''] } };
  return undefined;
};

/**
 * A `login` given here is laid over `LOGIN` field by field, so changing `clientType` keeps the
 * product lists. An `answer` replaces the default one entirely; a test that changes a single reply
 * must pass the other requests on to `answer` itself.
 */
function open(record: OrderRecord, options: { login?: Record<string, unknown>; answer?: Answer } = {}) {
  return openOrderScreen(placeOrderCtrl, record, options.answer ?? answer, {
    login: { ...LOGIN, ...options.login },
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the real clock, the globals and the spies keeps one test's fake time or silenced
// console from reaching the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the order form's days with the phone's date behind India's", () => {
  // Honolulu is fifteen and a half hours behind India, so for much of the day the two places have
  // different dates, and a limit counted from the phone's own date would come out a day short.
  phoneIn('Pacific/Honolulu');

  it("counts the good-till-date limit from India's today", async () => {
    const { ctrl, end } = await open(equityOrder({ price: '100' }));
    // The clock moves after the screen has opened, so the limit must be counted from the date at
    // the moment GTDt is picked, not from one remembered at opening.
    vi.setSystemTime(PAST_INDIA_MIDNIGHT);
    ctrl.dropDownSelect('GTDt', 1);
    // The 180th day when 29-12-2026 counts as the first: three days in December and 177 up to 26
    // June. Starting from 28-12-2026 would give 25-06-2027.
    expect(ctrl.record.gtdDate).toBe('26-06-2027');
    end();
  });
});

describe('submit checks', () => {
  // A buy of 10 at 100 that passes the checks as it stands, so a refusal in a row below comes from
  // the fields that row changes.
  const ready = (extra: Partial<OrderRecord>): OrderRecord =>
    equityOrder({
      side: '1',
      ordQty: '10',
      price: '100',
      triggerPrice: '',
      disQty: '',
      productId: 'C',
      ...extra,
    });

  // Each row gives a name, the changed fields, the expected message and the field to focus; an
  // undefined message means the order passes. A price of 0 is a market order, so the trigger of
  // 101 no longer matters. For derivatives 75 is refused against a lot of 50, 150 is three whole
  // lots, and an empty lot size skips the check.
  it.each<[string, Partial<OrderRecord>, string | undefined, string | undefined]>([
    ['no quantity', { ordQty: '' }, 'Please enter quantity ', 'quantity'],
    ['no price', { price: '' }, 'Please enter price', undefined],
    [
      'disclosed above quantity',
      { disQty: '11' },
      'Disclosed quantity should be less than or equal to order quantity',
      'disclosed',
    ],
    ['a zero trigger', { triggerPrice: '0.00' }, 'Trigger price cannot be zero', 'trigger'],
    [
      'buy, trigger above price',
      { triggerPrice: '101' },
      'Trigger price must be less than or equal to price.',
      'trigger',
    ],
    [
      'sell, trigger below price',
      { side: '2', triggerPrice: '99' },
      'Trigger price must be greater than or equal to price.',
      'trigger',
    ],
    ['market order keeps an earlier trigger', { price: '0', triggerPrice: '101' }, undefined, undefined],
    // Exact decimals: 10.15 and 10.150 are one price, and neither is above the other.
    [
      'trigger equal to price, written apart',
      { price: '10.15', triggerPrice: '10.150' },
      undefined,
      undefined,
    ],
    [
      'buy, trigger a paisa above',
      { price: '10.15', triggerPrice: '10.16' },
      'Trigger price must be less than or equal to price.',
      'trigger',
    ],
    ['cover product without trigger', { productId: 'V' }, 'Please enter Trigger Price', 'trigger'],
    ['cover product at market', { productId: 'V', price: '0' }, undefined, undefined],
    [
      'derivative off its lot',
      { inst: 'FUTSTK', lotSize: '50', ordQty: '75' },
      'Quantity should be multiples of LOT Size',
      'quantity',
    ],
    ['derivative on its lot', { inst: 'OPTIDX', lotSize: '50', ordQty: '150' }, undefined, undefined],
    ['derivative without lot size', { inst: 'FUTSTK', lotSize: '', ordQty: '7' }, undefined, undefined],
  ])('%s', (_name, extra, message, focus) => {
    const refusal = submitRefusal(ready(extra), { orderedQty: '10' });
    // Both parts are compared because an undefined focus alone does not prove a pass: the missing
    // price is refused without naming a field.
    expect(refusal?.message).toBe(message);
    expect(refusal?.focus).toBe(focus);
  });

  it('a square-off above what may still be closed names the net quantity or the pending orders', () => {
    // Net quantity is 10, but only 6 may still be closed. 8 fits the net quantity and exceeds the
    // limit, so pending orders are blamed; 12 exceeds the net quantity itself; 6 is exactly the
    // limit and passes.
    const squareOff = (ordQty: string) => ready({ squareOff: true, squareOfflimit: 6, ordQty });
    expect(submitRefusal(squareOff('8'), { orderedQty: '10' })?.message).toBe(
      'There are pending orders. Please cancel them first.',
    );
    expect(submitRefusal(squareOff('12'), { orderedQty: '10' })?.message).toBe(
      'Ordered Quantity should be less than or equal to Net quantity (10)',
    );
    expect(submitRefusal(squareOff('6'), { orderedQty: '10' })).toBeUndefined();
  });

  it('the lot refusal resets the quantity to one lot', () => {
    expect(
      submitRefusal(ready({ inst: 'FUTSTK', lotSize: '50', ordQty: '75' }), { orderedQty: '' })
        ?.resetQuantityTo,
    ).toBe('50');
  });
});

describe('validity and dates', () => {
  it('each exchange has its list and default', () => {
    // The last argument says whether good till date may be offered. The key order is checked as
    // well, since the screen's list is expected in the same order.
    expect(Object.keys(validityList('NSE', true))).toEqual(['Day', 'IOC', 'GTDt']);
    expect(Object.keys(validityList('BSE', true))).toEqual(['IOC', 'Session', 'GTDt']);
    expect(normalValidity('NSE', '', true).validity).toBe('Day');
    expect(normalValidity('BSE', 'SES', false).validity).toBe('Session');
    expect(normalValidity('BSE', 'Good Till Date', true)).toEqual({ validity: 'GTDt', goodTill: true });
    // With good till date not on offer, a record that still asks for it falls back to the
    // exchange's default instead of keeping a validity the list lacks.
    expect(normalValidity('NSE', 'GTDt', false)).toEqual({ validity: 'Day', goodTill: false });
  });

  it('the last good-till day counts today as the first', () => {
    // Months count from 1 here, so this is 1 January. With no limit given the span is 180 days
    // including today, which ends on 29 June; a limit of "30" ends on 30 January, not the 31st.
    const today = { year: 2026, month: 1, day: 1 };
    expect(lastGoodTillDate(today, undefined)).toBe('29-06-2026');
    expect(lastGoodTillDate(today, '')).toBe('29-06-2026');
    expect(lastGoodTillDate(today, '30')).toBe('30-01-2026');
  });

  // A trailing point is completed to two decimals, a lone point holds no digits and becomes empty,
  // and a trailing zero after a decimal is dropped.
  it.each([
    ['12.', '12.00'],
    ['.', ''],
    ['12.50', '12.5'],
    ['12', '12'],
  ])('leaving the price field with %s keeps %s', (typed, kept) => {
    expect(settledPrice(typed)).toBe(kept);
  });
});

describe('order entry screen', () => {
  it('opens an NSE equity order: buy, cash, Day with good till date offered, the token from the lookup', async () => {
    const { ctrl, sent, end } = await open(equityOrder({ price: '100' }));
    expect(ctrl.record.side).toBe('1');
    // `LOGIN` lists no cash product for NSE equity, so CASH has to come from the screen itself and
    // not from the login reply.
    expect(ctrl.record.productId).toBe('C');
    expect(ctrl.state.productName).toBe('CASH');
    expect(ctrl.record.ordValidity).toBe('Day');
    expect(ctrl.state.validityList).toEqual(['Day', 'IOC', 'GTDt']);
    expect(posted(sent, 'securitySearch')[0].body).toContain(
      '&key=RELIANCE&responseType=JSON&segment=EQUITY&reqType=SEARCH',
    );
    expect(posted(sent, 'GetQuote')[0].body).toContain(`&terminal=MT&TokenList=${TOKEN}&`);
    expect(ctrl.record.CmpTokenList).toBe(TOKEN);
    expect(ctrl.state.CMP[5]).toBe('2456.35');
    end();
  });

  // The stored settlement type stays "0" here; only the displayed name turns into N/A. The
  // lower-case "sell" stands against the upper-case "BUY" of the default record.
  it('opens a BSE order on Session, a sell from the word in any case, an NRI without combination on N/A', async () => {
    const { ctrl, end } = await open(equityOrder({ exch: 'BSE', side: 'sell' }), {
      login: { clientType: 'NR' },
    });
    expect(ctrl.record.side).toBe('2');
    expect(ctrl.state.enable).toBe('sell');
    expect(ctrl.record.ordValidity).toBe('Session');
    expect(ctrl.record.Settlementtype).toBe('0');
    expect(ctrl.state.settlementName).toBe('N/A');
    end();
  });

  it('a zero price withdraws good till date and makes a market order; a price offers it again', async () => {
    const { ctrl, end } = await open(equityOrder({ price: '100' }));
    ctrl.dropDownSelect('GTDt', 1);
    expect(ctrl.state.goodTillDate).toBe(true);
    expect(ctrl.record.gtdDate).toBe(lastGoodTillDate(indiaToday(), undefined));
    // `priceChange` takes no argument and reads the price from the record, so the field must be
    // written before the handler is called.
    ctrl.record.price = '0';
    ctrl.priceChange();
    expect(ctrl.record.ordValidity).toBe('Day');
    // The date has to go together with the validity; otherwise a Day order would still carry the
    // good-till date picked earlier.
    expect(ctrl.record.gtdDate).toBe('');
    expect(ctrl.state.validityList).toEqual(['Day', 'IOC']);
    expect(ctrl.state.triggerDisPrice).toBe(true);
    ctrl.record.price = '101';
    ctrl.priceChange();
    expect(ctrl.state.validityList).toEqual(['Day', 'IOC', 'GTDt']);
    expect(ctrl.state.triggerDisPrice).toBe(false);
    end();
  });

  it('IOC and a disclosed quantity take the trigger price away; clearing gives it back', async () => {
    const { ctrl, end } = await open(equityOrder({ price: '100', triggerPrice: '99', disQty: '5' }));
    // Both given: the trigger price stays.
    expect(ctrl.record.disQty).toBe('');
    expect(ctrl.state.triggerDisQuant).toBe(true);
    ctrl.record.triggerPrice = '';
    // The second argument names the flag that the value drives. For `triggerDisPrice` below, "100"
    // sets the flag and an empty value clears it.
    ctrl.TriggerDisClosed('', 'triggerDisQuant');
    ctrl.record.disQty = '100';
    ctrl.TriggerDisClosed('100', 'triggerDisPrice');
    expect(ctrl.state.triggerDisPrice).toBe(true);
    ctrl.record.disQty = '';
    ctrl.TriggerDisClosed('', 'triggerDisPrice');
    expect(ctrl.state.triggerDisPrice).toBe(false);
    // A trigger price is filled in first to show that choosing IOC empties an existing value as
    // well as disabling the field.
    ctrl.record.triggerPrice = '98';
    ctrl.dropDownSelect('IOC', 1);
    expect(ctrl.record.triggerPrice).toBe('');
    expect(ctrl.state.triggerDisPrice).toBe(true);
    expect(ctrl.state.disClosedShow).toBe(false);
    end();
  });

  it('a square-off of a short position opens as a buy of the absolute quantity with the terms locked', async () => {
    const { kelm, ctrl, end } = await open(
      equityOrder({ side: '2', ordQty: '-10', price: 0, productId: 'M', squareOff: true, squareOfflimit: 6 }),
    );
    // Closing a short position means buying, so the stored sell of -10 becomes side "1" with
    // quantity "10". `orderedQty` keeps that 10 as the net quantity against which the later entry
    // of 12 is refused.
    expect(ctrl.record.side).toBe('1');
    expect(ctrl.record.ordQty).toBe('10');
    expect(ctrl.state.orderedQty).toBe('10');
    expect([ctrl.state.actionDisable, ctrl.state.productLocked, ctrl.state.emarginDisable]).toEqual([
      true,
      true,
      true,
    ]);
    ctrl.record.ordQty = '12';
    expect(ctrl.placeOrderConfirmation()).toBe(false);
    // The message waits for the tap to settle.
    expect(kelm.dialog.queue).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(REFUSAL_DELAY_MS);
    expect(await messages(kelm)).toEqual([
      'Ordered Quantity should be less than or equal to Net quantity (10)',
    ]);
    expect(ctrl.state.focus).toBe('quantity');
    end();
  });

  it('a derivative takes lot size and contract from its lookup; an off-lot quantity is reset to one lot', async () => {
    const { kelm, ctrl, sent, end } = await open(futureOrder({ ordQty: '75' }));
    // The contract is searched by symbol and expiry joined with a comma, since the symbol alone
    // would not say which expiry is meant.
    expect(posted(sent, 'contractIdSearch')[0].body).toContain('&key=RELIANCE,26-Mar-2026&');
    expect(ctrl.record.lotSize).toBe('50');
    expect(ctrl.record.contractSeriesID).toBe('35001');
    expect(ctrl.record.CmpTokenList).toBe('NSEDNL35001');
    expect(ctrl.state.placeholderValue).toBe('(1 Lot = 50 Quantity)');
    expect(ctrl.record.productId).toBe('N');
    // With a price filled in, the quantity of 75 against the looked-up lot of 50 is the one thing
    // left to refuse.
    ctrl.record.price = '2450';
    ctrl.placeOrderConfirmation();
    await vi.advanceTimersByTimeAsync(REFUSAL_DELAY_MS);
    expect(await messages(kelm)).toEqual(['Quantity should be multiples of LOT Size']);
    expect(ctrl.record.ordQty).toBe('50');
    end();
  });
});

describe('modification', () => {
  it('a good-till-date order keeps its date, the book row sets the mode, and the optional fields open', async () => {
    const { kelm, ctrl, end } = await open(
      equityOrder({
        actionType: 'M',
        side: '2',
        productId: 'C',
        price: '101.00',
        ordQty: '5',
        ordValidity: 'Good Till Date',
        gtdDate: '05/07/2025',
      }),
    );
    expect(ctrl.record.ordValidity).toBe('GTDt');
    // Only the separators change. Counting the limit afresh, as picking GTDt on a new order does,
    // would overwrite the date the order already has.
    expect(ctrl.record.gtdDate).toBe('05-07-2025');
    expect(ctrl.record.orderMode).toBe('ONLINE');
    expect([ctrl.state.actionDisable, ctrl.state.productLocked, ctrl.state.optional]).toEqual([
      true,
      true,
      true,
    ]);
    expect(kelm.rootScope.optional).toBe(true);
    end();
  });

  it('MODIFY TO MARKET of a cover order opens with an empty, disabled trigger price and the quantity fixed', async () => {
    const { ctrl, end } = await open(
      equityOrder({
        actionType: 'M',
        productId: 'V',
        side: '1',
        price: '0',
        triggerPrice: '',
        ordQty: '10',
        REF_ID: 'R1',
        modifyReqFrom: 'COVERPOSNMODIFY',
      }),
    );
    expect(ctrl.state.priceFlag).toBe(false);
    expect(ctrl.state.quantityDisable).toBe(true);
    // At market a cover order needs no trigger price, so the field is closed. Entering 100 below
    // makes it a limit order: the field opens, and leaving it empty is now refused.
    expect(ctrl.state.triggerDisPrice).toBe(true);
    expect(ctrl.record).toMatchObject({
      csvalidityCondtn: 'Day',
      cfvalidityCondtn: 'Day',
      productSelect: true,
    });
    ctrl.record.price = '100';
    ctrl.priceChange();
    expect(ctrl.state.triggerDisPrice).toBe(false);
    expect(submitRefusal(ctrl.record, { orderedQty: '10' })?.message).toBe('Please enter Trigger Price');
    end();
  });
});

describe('price poll', () => {
  it('starts with the first quote and repeats every 2 s without the busy overlay', async () => {
    const { ctrl, sent, end } = await open(equityOrder());
    expect(posted(sent, 'GetQuote')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PRICE_POLL_MS * 3);
    // One quote from opening plus one for each of the three periods. The count must still be 4
    // after `end`, although the clock runs three periods further.
    expect(posted(sent, 'GetQuote')).toHaveLength(4);
    expect(ctrl.isPolling()).toBe(true);
    end();
    expect(ctrl.isPolling()).toBe(false);
    await vi.advanceTimersByTimeAsync(PRICE_POLL_MS * 3);
    expect(posted(sent, 'GetQuote')).toHaveLength(4);
  });

  // The two actions leave the poll stopped by different ways out of the form. The single quote
  // counted afterwards is the one sent at opening.
  it.each<[string, (ctrl: ReturnType<typeof placeOrderCtrl>) => unknown]>([
    ['Back', (ctrl) => ctrl.goBack()],
    ['the margin check', (ctrl) => ctrl.knowMargin()],
  ])('stops for good on %s', async (_name, act) => {
    const { ctrl, sent, end } = await open(equityOrder({ productId: 'M' }));
    await act(ctrl);
    await vi.advanceTimersByTimeAsync(PRICE_POLL_MS * 3);
    expect(posted(sent, 'GetQuote')).toHaveLength(1);
    expect(ctrl.isPolling()).toBe(false);
    end();
  });

  it('a quote that lands after the screen was left starts no timer, and a failed lookup sends no quote', async () => {
    let release: (() => void) | undefined;
    // Only the quote is held back, until `release` is called; the lookups before it are answered
    // at once, as the quote needs their token.
    const slow: Answer = (req) =>
      req.body.startsWith('requestType=GetQuote&')
        ? new Promise((resolve) => (release = () => resolve(answer(req))))
        : answer(req);
    const held = await openOrderScreen(placeOrderCtrl, equityOrder(), (req) => slow(req), { login: LOGIN });
    // Without this check the test could pass for nothing: if no quote had been asked,
    // `release?.()` would quietly do nothing and no poll would start either.
    expect(release).toBeDefined();
    held.end();
    release?.();
    await vi.advanceTimersByTimeAsync(PRICE_POLL_MS * 2);
    expect(held.ctrl.isPolling()).toBe(false);

    // The refusal still carries a data row, so the screen has to go by the code; taking the row's
    // mere presence as success would send a quote.
    const refused: Answer = (req) =>
      req.body.startsWith('requestType=securitySearch&')
        ? { code: '1', err: 'Invalid security', data: [['x']] }
        : answer(req);
    const { kelm, sent, end } = await open(equityOrder(), { answer: refused });
    expect(await messages(kelm)).toContain('Invalid security');
    expect(posted(sent, 'GetQuote')).toHaveLength(0);
    end();
  });
});

describe('hand-off', () => {
  it('a passing submit completes the record, stores it and asks for the brokerage estimate', async () => {
    const { kelm, ctrl, sent, end } = await open(equityOrder({ ordQty: '10', price: '2450.5' }));
    expect(ctrl.placeOrderConfirmation()).toBe(true);
    const stored = kelm.get('CommonDataFactory').getPlaceOrderValues() as OrderRecord;
    expect(stored).toMatchObject({
      side: '1',
      action: 'Buy',
      product: 'CASH',
      productId: 'C',
      orderType: 'Limit',
      ordValidity: 'Day',
      deviceid: 'dev-42',
      CmpTokenList: TOKEN,
    });
    // Advancing by zero lets promise callbacks that are already due run, so the estimate request
    // is posted before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    // 10 × 2450.5 = 24505: the order value is quantity times price, written without trailing
    // decimals.
    expect(posted(sent, 'calculateBrokerage')[0].body).toContain('&orderValue=24505&');
    end();
  });

  it('an empty product that reaches the submit goes out as CASH', async () => {
    // A quantity of 50 is exactly the lot size the lookup returns, so the submit gets past the lot
    // check. The price of 0 is what makes the order type "Market".
    const { ctrl, end } = await open(
      futureOrder({ actionType: 'M', ordQty: '50', price: '0', productId: '' }),
    );
    ctrl.placeOrderConfirmation();
    expect(ctrl.record.productId).toBe('CASH');
    expect(ctrl.record.orderType).toBe('Market');
    end();
  });

  it('a new order in the cover product goes to the cover order screen, which comes back here', async () => {
    const { kelm, ctrl, end } = await open(equityOrder({ price: '100' }));
    // Picking the product is enough to leave the form, with no submit. The id "V" comes from the
    // login entry `COVER_V`, and the way back is stored apart from the order's own `navigation`.
    ctrl.dropDownSelect('COVER', 0);
    const store = kelm.get('CommonDataFactory');
    expect(kelm.rootScope.selection).toBe('templates/Trading/coverOrder');
    expect(store.getCoverBack()).toEqual({ route: '/Trading', template: 'templates/Trading/PlaceOrder' });
    expect((store.getPlaceOrderValues() as OrderRecord).productId).toBe('V');
    end();
  });

  it('Back returns through the record with the lot size as quantity and the tab marker', async () => {
    const { kelm, ctrl, end } = await open(
      equityOrder({
        ordQty: '7',
        navigation: {
          route: '/getQuotesResults',
          template: 'templates/GetQuotes/getQuotes',
          comingFrom: 'marketDepthResults',
        },
      }),
    );
    const store = kelm.get('CommonDataFactory');
    // A book name is set beforehand so that the empty name expected after Back shows it was
    // cleared, not merely never filled.
    store.setOrderBookName('Order Book');
    await ctrl.goBack();
    expect(kelm.router.currentRoute.value.path).toBe('/getQuotesResults');
    expect(store.getRoutePath()).toBe('templates/GetQuotes/getQuotes');
    expect(store.getComingFromTab()).toBe('marketDepthResults');
    expect(store.getOrderBookName()).toBe('');
    // The 7 that was entered is given up for the record's lot size, "1", so the next screen starts
    // from one lot.
    expect((store.getPlaceOrderValues() as OrderRecord).ordQty).toBe('1');
    end();
  });

  it('after a login that resumed an order, Back leads to the Place Order search', async () => {
    const { kelm, ctrl, end } = await open(
      equityOrder({ navigation: { route: '/getQuotesResults', template: 'x' } }),
    );
    // The flag is set after opening, so Back must read it when tapped. It outranks the record's
    // `navigation`, whose `/getQuotesResults` is not visited.
    kelm.rootScope.FromPreloginTrue = true;
    await ctrl.goBack();
    const store = kelm.get('CommonDataFactory');
    expect(kelm.router.currentRoute.value.path).toBe('/Trading');
    expect(store.getTitle()).toBe('Place Order');
    expect(kelm.rootScope.selection).toBe(SEARCH);
    end();
  });
});
