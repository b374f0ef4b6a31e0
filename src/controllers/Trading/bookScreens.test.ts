/*
 * Exercises the trading book screens at three levels: pure helpers that turn positional rows into
 * display text or order records, screen controllers run against a test application, and the moves
 * between pages of the trading container. Rows come from `row`, which fills just the columns a
 * case depends on. Controller cases call `setup`, seed the shared `CommonDataFactory` store and
 * then build the controller, in that order, because the opening state is taken from the store.
 * Requests are caught at the gateway's `serviceCall`, so their exact text can be compared without
 * a reply arriving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm } from '@/test/kelm';
import { buySell, orderSymbol, parsePrice, positionDateText, sumText, twoDecimals } from './bookDisplay';
import { keepsSegment } from './bookFilters';
import { convertibleQuantity } from './openPosition';
import { coverHeading, coverModifyRecord, firstLegSide, openQuantity } from './coverPosition';
import { modifyRecord, orderActions, orderDetailRows } from './orderDetails';
import { orderBookCtrl } from './orderBook';
import { securityIdFor } from './priceCard';
import { netPositionOrder } from './netPosition';
import {
  openPositionCTDCtrl,
  openPositionResultDetailsCtrl,
  openSymbol,
  squareOffRecord,
} from './openPosition';
import { PreviousPositionCTPCtrl, previousSide } from './previousPosition';
import { convertProductCtrl, tradeSymbol } from './tradeBook';
import { tradingNav } from './tradingNav';

/**
 * Builds a reply row from column numbers: `row({ 6: 'NIFTY' })` has 55 columns, all '' but column
 * 6. The default reaches column 54, the highest an order case sets; other row kinds pass their own
 * length. A column at or beyond `length` would silently lengthen the array.
 */
const row = (fields: Record<number, string>, length = 55): string[] =>
  Object.assign(new Array<string>(length).fill(''), fields);

/**
 * Login data from which the filters and conversions draw their choices. Instruments are keyed by
 * segment letter and exchange, products by exchange and instrument, with entries of the form
 * NAME_code. BSE has EQUITY alone, and the buy and sell lists differ on purpose: INTRADAY is found
 * in a buy list but in no sell list, so a case must pick the right side.
 */
const LOGIN = {
  SessionId: 'S-1',
  EntityId: 'E-9',
  UserId: 'U-9',
  clientType: 'IC',
  entityExchPriv: ['ALL', 'NSE', 'BSE'],
  entityExchSegPriv: { ALL: ['EQUITY', 'DERIVATIVE'], NSE: ['EQUITY', 'DERIVATIVE'], BSE: ['EQUITY'] },
  entitySegInstr: { E_ALL: 'EQUITY,', D_ALL: 'FUTIDX,OPTIDX,', E_NSE: 'EQUITY,', D_NSE: 'FUTIDX,OPTIDX,' },
  entityExchInstrSellProd: {
    NSE_EQUITY: ['CASH_C', 'MARGIN_M', 'COVER_V'],
    BSE_EQUITY: ['CASH_C', 'MARGIN_M'],
    NSE_FUTIDX: ['NORMAL_N', 'MARGIN_M'],
    NSE_OPTIDX: ['NORMAL_N'],
  },
  entityExchInstrBuyProd: {
    NSE_EQUITY: ['CASH_C', 'INTRADAY_I', 'COVER_V', 'COLL-SELL_S'],
    NSE_FUTIDX: ['NORMAL_N', 'MARGIN_M'],
  },
  productHash: { C: 'CASH', M: 'MARGIN', V: 'COVER', N: 'NORMAL', I: 'INTRADAY' },
};

/**
 * Leaving out `count` keeps `filterClickCount` unset, which is a different state from '0'. `ctx`
 * is handed back as a function so that a case can fill the store before the controller's context
 * exists.
 */
function setup(prefs?: Record<string, string>, count?: string) {
  const { kelm, platform } = createTestKelm();
  // The spread copies the top level alone; the nested privilege lists are shared by every case, so
  // nothing may modify them.
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
    code: '0',
    data: { ...LOGIN },
  });
  if (prefs) platform.persistent.setItem('TradingPreferences', JSON.stringify(prefs));
  if (count !== undefined) platform.session.setItem('filterClickCount', count);
  const store = kelm.get('CommonDataFactory');
  return { kelm, store, ctx: () => createCtrlContext(kelm, '/Trading').ctx };
}

// Puts spied methods back, so that a gateway stub that never answers cannot reach into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('book texts', () => {
  // The instrument in column 39 decides how much is shown: an option adds strike and option type,
  // a future stops at the expiry, and an equity shows its symbol alone even though its expiry
  // column is filled.
  it.each([
    [
      row({ 6: 'NIFTY', 4: '28 JAN 2027', 36: '23500', 18: 'CE', 39: 'OPTSTK' }),
      'NIFTY-28 JAN 2027-23500-CE',
    ],
    [row({ 6: 'NIFTY', 4: '28 JAN 2027', 39: 'FUTIDX' }), 'NIFTY-28 JAN 2027'],
    [row({ 6: 'M&M', 4: '28 JAN 2027', 39: 'EQUITY' }), 'M&M'],
  ])('order row symbol %#', (r, text) => expect(orderSymbol(r)).toBe(text));

  it('trade, open position and cover headings name their contracts', () => {
    expect(tradeSymbol(row({ 3: 'NIFTY', 5: 'OPTIDX', 18: '28-JAN-2027', 14: '23500', 1: 'PE' }))).toBe(
      'NIFTY-28-JAN-2027-23500-PE',
    );
    expect(tradeSymbol(row({ 3: 'NIFTY', 5: 'FUTIVX', 18: '28-JAN-2027' }))).toBe('NIFTY-28-JAN-2027');
    expect(openSymbol(row({ 2: 'NIFTY', 3: 'OPTIDX', 4: '28-JAN-2027', 5: '23500', 6: 'CE' }))).toBe(
      'NIFTY 28-JAN-2027 23500 CE',
    );
    // The second argument chooses the row layout. A derivative row has its contract number in
    // column 0, which the heading leaves out, and its symbol in column 1; an equity row has the
    // symbol itself in column 0. The instrument keeps the case it came in.
    expect(
      coverHeading(
        row({ 0: '35001', 1: 'NIFTY', 2: 'optidx', 3: '28-JAN-2027', 4: '23500', 5: 'CE' }, 18),
        false,
      ),
    ).toBe('NIFTY 28-JAN-2027 optidx 23500 CE');
    expect(coverHeading(row({ 0: 'SBIN' }, 15), true)).toBe('SBIN');
  });

  // Text without a leading number, such as MKT, passes through as it is, and an empty price stays
  // empty instead of becoming 0.00. Otherwise the leading number counts: '12abc' reads as 12.
  it.each([
    [' 1505.5', '1505.50'],
    ['MKT', 'MKT'],
    ['12abc', '12.00'],
    ['', ''],
  ])('price %j shows %j', (text, shown) => expect(parsePrice(text)).toBe(shown));

  // A value that rounds to zero loses its minus sign, so -0.004 shows 0.00. Unreadable text gives
  // an empty string, not NaN.
  it.each([
    ['1234567.891', '1,234,567.89'],
    ['-0.004', '0.00'],
    ['abc', ''],
  ])('two decimals of %j: %j', (value, shown) => expect(twoDecimals(value)).toBe(shown));

  // The dash belongs to the returned text and is no minus sign: 3.9 gives '-BUY'. Zero and empty
  // have no side.
  it.each([
    ['0', ''],
    ['-25', '-SELL'],
    ['3.9', '-BUY'],
    ['', ''],
  ])('side of net %j: %j', (qty, side) => expect(buySell(qty)).toBe(side));

  it('sums profit and loss exactly and marks pending quantities', () => {
    expect(sumText('120.5', '-20.25')).toBe('100.25');
    expect(sumText('0.1', '0.2')).toBe('0.30');
    // One unreadable part blanks the whole sum; counting it as 0 would show a wrong total.
    expect(sumText('x', '1')).toBe('');
    // The sign runs against the side passed in: 'Sell' gives +50 and 'Buy' gives -50, while zero
    // carries no sign.
    expect([openQuantity('0', 'Sell'), openQuantity('50', 'Sell'), openQuantity('50', 'Buy')]).toEqual([
      '0',
      '+50',
      '-50',
    ]);
  });

  // Dates are read day first, with the month as a number or a name in either case, and a time part
  // is dropped. 31/02 is refused instead of rolling over into March, and a year-first date is
  // refused too.
  it.each([
    ['05/02/2027', '05/02/2027'],
    ['5-2-2027', '05/02/2027'],
    ['05-FEB-2027 10:15:00', '05/02/2027'],
    ['05-feb-2027', '05/02/2027'],
    ['31/02/2027', ''],
    ['2027-02-05', ''],
    ['0', ''],
  ])('position date %j reads %j', (text, shown) => expect(positionDateText(text, '/')).toBe(shown));
});

describe('filters', () => {
  // In these rows the target alone decides: a move to BSE gives up the segment, even from BSE
  // itself, and a move to NSE or ALL keeps it.
  it.each([
    ['ALL', 'NSE', true],
    ['NSE', 'ALL', true],
    ['BSE', 'ALL', true],
    ['BSE', 'NSE', true],
    ['NSE', 'BSE', false],
    ['ALL', 'BSE', false],
    ['BSE', 'BSE', false],
    ['NSE', 'NSE', true],
  ])('%s to %s keeps the segment: %s', (from, to, keeps) => expect(keepsSegment(from, to)).toBe(keeps));

  it('the first visit starts from the preferences, later ones from the stored filter, an unset count too', () => {
    // Preferences and stored filter disagree in exchange and product, so the values show which
    // source was used. At count '1' the stored PENDING is ignored as well and the status starts at
    // ALL.
    for (const [count, exchange, product, status] of [
      ['1', 'BSE', 'M', 'ALL'],
      ['2', 'NSE', 'C', 'PENDING'],
      [undefined, 'NSE', 'C', 'PENDING'],
    ] as const) {
      const { store, ctx } = setup({ exchange: 'BSE', segment: 'EQUITY', product: 'M' }, count);
      store.setTradeData({
        exchange: 'NSE',
        segment: 'DERIVATIVE',
        product: 'C',
        status: 'PENDING',
        mode: 'ONLINE',
      });
      const ctrl = orderBookCtrl(ctx());
      expect([ctrl.state.exchange, ctrl.state.product, ctrl.extra.status]).toEqual([
        exchange,
        product,
        status,
      ]);
    }
  });

  it('changes of exchange, segment and mode follow the rules of the order book filter', () => {
    const { store, ctx } = setup(undefined, '2');
    store.setTradeData({
      exchange: 'ALL',
      segment: 'DERIVATIVE',
      product: 'N',
      status: 'ALL',
      mode: 'ONLINE',
    });
    const ctrl = orderBookCtrl(ctx());
    // With ALL exchanges and DERIVATIVE the one mode offered is ONLINE; OFFLINE appears below once
    // the move to BSE has put the segment back to EQUITY.
    expect(ctrl.extra.modes.map((m) => m.value)).toEqual(['ONLINE']);
    // The handler takes no argument and works from the state, so the new exchange must be set
    // before it is called.
    ctrl.state.exchange = 'NSE';
    ctrl.onExchangeChange();
    expect([ctrl.state.segment, ctrl.state.product]).toEqual(['DERIVATIVE', 'N']);
    ctrl.state.exchange = 'BSE';
    ctrl.onExchangeChange();
    expect([ctrl.state.segment, ctrl.state.product]).toEqual(['EQUITY', 'ALL']);
    expect(ctrl.extra.modes.map((m) => m.value)).toEqual(['ONLINE', 'OFFLINE']);
    // A product chosen under one mode does not survive a change of mode: M falls back to ALL.
    ctrl.state.product = 'M';
    ctrl.extra.mode = 'OFFLINE';
    ctrl.onModeChange();
    expect(ctrl.state.product).toBe('ALL');
  });

  it('the GTDt filter offers CASH and EQUITY alone until the exchange changes', () => {
    const { store, ctx } = setup(undefined, '3');
    // The title turns the order book filter into its GTDt form and must be set before the
    // controller is built. The stored DERIVATIVE and N then give way to the narrowed choices,
    // while the stored status EXPIRED is kept.
    store.setTitle('GTDT Order Book');
    store.setTradeData({ exchange: 'NSE', segment: 'DERIVATIVE', product: 'N', status: 'EXPIRED' });
    const ctrl = orderBookCtrl(ctx());
    expect([ctrl.state.segments, ctrl.state.products, ctrl.extra.status]).toEqual([
      ['EQUITY'],
      [['CASH', 'C']],
      'EXPIRED',
    ]);
    // An exchange change rebuilds the lists from the login privileges, which lifts the GTDt
    // narrowing.
    ctrl.state.exchange = 'ALL';
    ctrl.onExchangeChange();
    expect(ctrl.state.segments).toEqual(['EQUITY', 'DERIVATIVE']);
    expect(ctrl.state.products[0]).toEqual(['ALL', 'ALL']);
  });

  it("takes the search row of the order's own symbol, else the first", () => {
    // The symbol must match in full. INFYBEES comes first and begins with INFY, so a prefix match
    // or simply taking the first row would price the wrong security.
    expect(
      securityIdFor(
        [
          ['Equity', 'INFYBEES', '', '9'],
          ['Equity', 'INFY', '', '1594'],
        ],
        'INFY',
      ),
    ).toBe('1594');
    expect(securityIdFor([['Equity', 'X', '', '7']], 'INFY')).toBe('7');
  });
});

describe('order actions and records', () => {
  // For an ordinary order, column 14 decides: pending or partly executed allows both actions,
  // executed allows neither unless columns 52 and 53 are '1', and V in column 49 rules out CANCEL.
  // For a GTDt order, column 53 grants MODIFY and column 54 CANCEL, so column 53 has a different
  // role in each book.
  it.each([
    [{ 14: 'Pending' }, false, true, true],
    [{ 14: 'Executed' }, false, false, false],
    [{ 14: 'Executed', 52: '1', 53: '1' }, false, true, true],
    [{ 14: 'Pending', 49: 'V' }, false, true, false],
    [{ 14: 'Partially Executed' }, false, true, true],
    [{ 53: '0', 54: '1' }, true, false, true],
    [{ 53: '1', 54: '0' }, true, true, false],
  ])('%j (GTDt %s): MODIFY %s, CANCEL %s', (fields, gtd, modify, cancel) => {
    expect(orderActions(row(fields), gtd)).toEqual({ modify, cancel });
  });

  it.each([
    [
      false,
      'Day',
      false,
      ['Disclosed Quantity', 'Order Trigger Price', 'Validity Condition', 'Exchange Order Number', 'Channel'],
    ],
    [
      false,
      'GTDt',
      true,
      [
        'Disclosed Quantity',
        'Order Status',
        'Order Trigger Price',
        'Validity Condition',
        'Validity Date',
        'Exchange Order Number',
        'Channel',
        'Settlement Type',
      ],
    ],
    [
      true,
      'Day',
      false,
      [
        'Previous Executed Quantity',
        'Disclosed Quantity',
        'Order Trigger Price',
        'Order Status',
        'Validity Condition',
        'Validity Date',
        'Exchange Order Number',
        'Channel',
      ],
    ],
  ])(
    'order details (GTDt %s, validity %s, non-resident %s) list their terms in order',
    (gtd, validity, nonResident, terms) => {
      // Labels alone are compared, in order. The GTDt book lists a validity date even for a Day
      // row, whereas in the ordinary book it appears in the GTDt case and not in the Day case.
      const labels = orderDetailRows(
        row({ 14: 'Pending', 25: validity, 21: '3' }),
        gtd,
        'E1',
        nonResident,
      ).map(([label]) => label);
      const head = [
        'Trading ID',
        'Action',
        'Order Type',
        'Date and Time',
        'Order Number',
        'Price',
        'Remaining Quantity',
        'Executed Quantity',
      ];
      expect(labels).toEqual([...head, ...terms]);
    },
  );

  it('modifies a derivative market order with dashed expiry and its option type, an equity without', () => {
    const option = modifyRecord(
      row({
        5: 'NSE',
        39: 'optidx',
        11: 'MKT',
        30: '2',
        4: '28 JAN 2027',
        18: 'CE',
        25: 'Good Till Date',
        13: '75',
      }),
      true,
    );
    // MKT becomes the number 0, while a real price stays text with two decimals, as the equity
    // below shows with '1505.50'. Code using `price` must accept both types.
    expect(option).toMatchObject({
      inst: 'OPTIDX',
      price: 0,
      triggerPrice: '2.00',
      expDate: '28-JAN-2027',
      optionType: 'CE',
      ordValidity: 'GTDt',
      ordQty: '75',
      actionType: 'M',
    });
    expect(option.navigation?.template).toBe('templates/Trading/GTDTBookResultDetails');
    const equity = modifyRecord(row({ 39: 'EQUITY', 11: '1505.5', 4: '28 JAN 2027', 25: 'Day' }), false);
    expect(equity).toMatchObject({ price: '1505.50', expDate: '28 JAN 2027', ordValidity: 'Day' });
    // `toMatchObject` ignores extra keys, so the absence of `optionType` needs its own check.
    expect('optionType' in equity).toBe(false);
  });

  // A short position is closed by buying (side 1), a long one by selling (side 2). The limit is
  // the size of the net less both pending quantities: 80 - 10 - 20 = 50.
  it.each([
    // net, pending buy, pending sell → side, action, limit
    ['-50', '0', '0', '1', 'buy', 50],
    ['80', '10', '20', '2', 'sell', 50],
  ])('square-off of net %s: side %s %s, limit %i', (net, buy, sell, side, action, limit) => {
    const record = squareOffRecord(
      row({ 0: '05/02/2027', 9: net, 10: buy, 11: sell, 16: 'E' }, 24),
      'E-MARGIN',
    );
    // `ordQty` keeps the signed net text, so '-50' stays negative while the limit is a positive
    // number.
    expect(record).toMatchObject({
      side,
      action,
      squareOfflimit: limit,
      ordQty: net,
      squareOff: true,
      EMarginDate: '05-02-2027',
      price: 0,
    });
  });

  it('refuses to square off a net quantity of 0', () => {
    // An empty net quantity counts as 0. The result is then undefined, not an empty record, and
    // callers have to check for it.
    expect(squareOffRecord(row({ 9: '' }, 24), 'X')).toBeUndefined();
  });

  it('a net position SELL writes the equity security as contract and symbol and no quantity or price', () => {
    const record = netPositionOrder(row({ 1: 'CASH', 2: 'NSE', 4: 'TCS', 20: '0' }, 21), true, 'Sell', 'C');
    // CASH in the row is written as EQUITY in the order. Quantity and price are empty, but
    // `orderType` is a single space, which this comparison tells apart from an empty string.
    expect(record).toMatchObject({
      side: '2',
      action: 'Sell',
      inst: 'EQUITY',
      contractSeriesID: 'TCS',
      symbol: 'TCS',
      ordQty: '',
      price: '',
      productId: 'C',
      orderType: ' ',
    });
  });

  it('modifies a cover position to market from the details, at its prices from the list', () => {
    const equity = row({ 0: 'SBIN', 2: 'equity', 3: '50', 4: 'Sell', 6: '780', 7: '779.5', 8: 'CV1' }, 15);
    // The third argument changes the outcome for the same row: to market, the price is '0' and
    // trigger and contract are emptied; from the list, column 7 gives the price and column 6 the
    // trigger.
    expect(coverModifyRecord(equity, true, 'modifyToMarket')).toMatchObject({
      price: '0',
      triggerPrice: '',
      contractSeriesID: '',
      side: '2',
      REF_ID: 'CV1',
      inst: 'EQUITY',
    });
    expect(coverModifyRecord(equity, true, 'list')).toMatchObject({
      price: '779.50',
      triggerPrice: '780.00',
      contractSeriesID: 'SBIN',
    });
    // An equity row holds the open leg, so the first leg is its opposite: Sell gives Buy. In the
    // 18-column row, 'Closed' in column 8 is returned unchanged; in the equity row that column
    // holds the reference.
    expect(firstLegSide(equity)).toBe('Buy');
    expect(firstLegSide(row({ 8: 'Closed' }, 18))).toBe('Closed');
  });
});

describe('conversions', () => {
  // The buy list for NSE equity also has COVER and COLL-SELL, yet neither is offered as a target;
  // INTRADAY is the source itself, which leaves CASH.
  it('a buy trade in INTRADAY converts to CASH only', () => {
    const { store, ctx } = setup();
    store.setTradeBookDetails(row({ 2: 'NSE', 5: 'EQUITY', 6: 'BUY', 10: 'INTRADAY' }, 32));
    const ctrl = convertProductCtrl(ctx());
    expect(ctrl.fromChoices).toEqual([['I', 'INTRADAY']]);
    expect(ctrl.toChoices).toEqual([['C', 'CASH']]);
  });

  // The sign of the net is ignored, so -50 allows up to 50: 40 is kept, 60 is blanked. Fractions
  // are blanked too, while '0' is kept at this stage.
  it.each([
    ['', '100', ''],
    ['0', '100', '0'],
    ['40', '-50', '40'],
    ['60', '-50', ''],
    ['4.5', '50', ''],
  ])('typed %j against net %s keeps %j', (typed, net, kept) =>
    expect(convertibleQuantity(typed, net)).toBe(kept),
  );

  // A quantity in column 9 means side 1 and one in column 10 means side 2; with both at zero there
  // is no side to convert.
  it.each([
    [{ 9: '0', 10: '40' }, '2'],
    [{ 9: '0', 10: '0' }, ''],
    [{ 9: '75', 10: '0' }, '1'],
  ])('previous position %j converts on side %j', (fields, side) =>
    expect(previousSide(row(fields, 16))).toBe(side),
  );

  it.each(['1.5', '-3', '', '0'])('a previous-position quantity %j is refused', async (quantity) => {
    const { kelm, store, ctx } = setup();
    store.setTradeBookDetails(row({ 0: 'NSE', 2: 'M', 3: 'FUTIDX', 9: '75' }, 16));
    const send = vi.spyOn(kelm.get('commonActionFactoryMethod'), 'serviceCall');
    const ctrl = PreviousPositionCTPCtrl(ctx());
    ctrl.state.quantity = quantity;
    // The call waits for the dialog's answer, so its promise is held and awaited after the answer;
    // awaiting it here would hang the case.
    const done = ctrl.ConvertProduct();
    await Promise.resolve();
    expect(kelm.dialog.queue[0]?.message).toBe('Please enter a number');
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    await done;
    expect(send).not.toHaveBeenCalled();
  });

  it('sends two zeros unchanged, once per tap until the reply', async () => {
    const { kelm, store, ctx } = setup();
    store.setTradeBookDetails(row({ 0: 'NSE', 2: 'M', 3: 'FUTIDX', 4: '35001', 9: '75', 14: '23400.5' }, 16));
    // The stored row index counts from zero and the request counts from one: 12 is sent as
    // rowIndex=13.
    store.setTradeBookRowIndex(12);
    const sent: string[] = [];
    vi.spyOn(kelm.get('commonActionFactoryMethod'), 'serviceCall').mockImplementation((text) => {
      sent.push(text);
      // A promise that never settles keeps the first conversion under way, which is the state in
      // which the second tap must send nothing.
      return new Promise(() => undefined);
    });
    const ctrl = PreviousPositionCTPCtrl(ctx());
    ctrl.state.quantity = '00';
    void ctrl.ConvertProduct();
    void ctrl.ConvertProduct();
    await Promise.resolve();
    expect(sent).toEqual([
      'requestType=ConvertToProduct&userId=U-9&fromProductId=M&toProductId=N&prevPosFlag=P&tradeQty=00&tradePrice=23400.5&settlementType=0&contractId=35001&rowIndex=13&buySell=B&exch=NSE&segment=D&reqFrm=OP&tokenId=S-1&terminal=MT&responseType=JSON',
    ]);
  });
});

describe('conversion and e-margin requests', () => {
  /** The controller's one request through the common gateway, left unanswered. */
  function capture(kelm: ReturnType<typeof setup>['kelm']) {
    const sent: Array<{ text: string; title?: string }> = [];
    // The reply callback is never run, so what a controller does after sending stays out of these
    // cases. The title is recorded because it tells requests apart.
    vi.spyOn(kelm.get('commonActionFactoryMethod'), 'serviceCall').mockImplementation(
      (text, _done, title) => {
        sent.push({ text, title });
        return new Promise(() => undefined);
      },
    );
    return sent;
  }

  it('converts a trade with its row fields, the contract escaped and the row index of the whole reply', async () => {
    const { kelm, store, ctx } = setup();
    store.setTradeBookRowIndex(11);
    store.setTradeBookDetails(
      row(
        {
          0: '28/12/2026 10:01:02',
          2: 'NSE',
          5: 'EQUITY',
          6: 'BUY',
          7: '5',
          8: '3960.00',
          10: 'INTRADAY',
          11: 'T7001',
          12: 'X1',
          14: '',
          20: '5',
          21: 'NL',
          22: '4001',
          25: 'M&M',
          28: '9',
        },
        32,
      ),
    );
    const sent = capture(kelm);
    void convertProductCtrl(ctx()).ConvertProduct();
    await Promise.resolve();
    // The full text is compared, so field order matters too. The `&` of the symbol must be sent as
    // %26, or it would start a new field, while the slashes and space of the date go out as they
    // are.
    expect(sent).toEqual([
      {
        text:
          'requestType=ConvertToDelivery&userId=U-9&exch=NSE&symbol=M%26M&contractSeriesID=M%26M&rowIndex=12&instrument=EQUITY&dateTime=28/12/2026 10:01:02' +
          '&productId=&tradeQty=5&buySell=BUY&price=&marketType=NL&productType=INTRADAY&exchTradeNo=T7001&exchOrderNo=X1&serialNo=9&tradeQtyRem=5' +
          '&iTranscode=4001&tradePrice=3960.00&tokenId=S-1&terminal=MT&responseType=JSON&fromProductId=I&toProductId=C',
        title: undefined,
      },
    ]);
  });

  it('converts a short e-margin position to delivery with its date read day first, and asks the e-margin rows', async () => {
    const { kelm, store, ctx } = setup();
    store.setTradeBookDetails(
      row({ 0: '05-FEB-2027', 1: 'NSE', 2: 'M&M', 3: 'EQUITY', 9: '-30', 16: 'E', 23: 'M&M' }, 24),
    );
    const sent = capture(kelm);
    const ctd = openPositionCTDCtrl(ctx());
    // The typed 30 equals the size of the -30 position, so validation keeps it. The negative net
    // is what makes the request carry BS_Flag=S.
    ctd.state.quantity = '30';
    ctd.validateQuantity();
    void ctd.openPositionCTD('CTOD');
    await Promise.resolve();
    // This context is kept in a variable so that it can be ended below; ending it must leave the
    // `getCMPAutoPullOp` polling stopped, or it would run on after the case.
    const details = createCtrlContext(kelm, '/Trading');
    void openPositionResultDetailsCtrl(details.ctx).emarginFunction();
    await Promise.resolve();
    details.end();
    expect(kelm.globals.isPolling('getCMPAutoPullOp')).toBe(false);
    // Price requests are set aside, leaving the conversion and the e-margin query to compare.
    expect(sent.filter((s) => s.title !== 'Get LTP')).toEqual([
      {
        text: 'requestType=OPConvertToDelivery&userId=U-9&dateTime=05/02/2027&Quantity=30&BS_Flag=S&productId=E&exch=NSE&symbol=M%26M&tokenId=S-1&clientId=E-9&terminal=MT&responseType=JSON',
        title: 'CTOD',
      },
      {
        text: 'requestType=PrevPosition&exch=NSE&securityId=M%26M&tokenId=S-1&responseType=JSON&clientId=E-9&userId=U-9&terminal=MT',
        title: 'emargin',
      },
    ]);
  });
});

describe('trading container moves', () => {
  it('counts filter visits from the side menu, leaves a count never set unset, and only routes from the home screen', async () => {
    const { kelm, store } = setup();
    const nav = tradingNav(kelm);
    const session = kelm.platform.session;
    nav.nextPage('OrderBook');
    // An unset count stays unset, but the page still opens.
    expect(session.getItem('filterClickCount')).toBeNull();
    expect(store.getRoutePath()).toBe('templates/Trading/OrderBook');
    session.setItem('filterClickCount', '0');
    nav.nextPage('OrderBook');
    nav.nextPage('OrderBook');
    expect(session.getItem('filterClickCount')).toBe('2');
    // Coming from the home screen, `nextPage` pushes the container route and leaves the rest
    // alone: the count stays at 2 and the page stored beforehand is not replaced by the one named
    // in the call.
    store.setComingFrom('landing');
    store.setRoutePath('templates/Trading/OpenPositionResults');
    const push = vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
    nav.nextPage('OpenPosition');
    expect(push).toHaveBeenCalledWith('/Trading');
    expect([session.getItem('filterClickCount'), store.getRoutePath()]).toEqual([
      '2',
      'templates/Trading/OpenPositionResults',
    ]);
  });

  it('Back forgets the price only for the order lists, and returns to the home screen in landing mode', () => {
    const { kelm, store } = setup();
    const nav = tradingNav(kelm);
    const push = vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
    store.setLTPData(['NSEENL1']);
    // Leaving the open positions keeps the price record; leaving the GTDt list resets it to an
    // empty string and clears `tradingServiceDone`.
    nav.prevPage('OpenPositionResults');
    expect(store.getLTPData()).toEqual(['NSEENL1']);
    nav.prevPage('GTDTBookResults');
    expect(store.getLTPData()).toBe('');
    expect(kelm.rootScope.tradingServiceDone).toBe(false);
    // With this flag set, the same Back call as above goes to the home screen and records
    // `openPosition` as the place it came from.
    store.setOpenPositionFlag('landing');
    nav.prevPage('OpenPositionResults');
    expect([store.getComingFrom(), store.getRoutePath()]).toEqual(['openPosition', 'landing']);
    expect(push).toHaveBeenCalledWith('/landing');
  });
});
