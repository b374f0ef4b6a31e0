/*
 * Builds what the order details, order trail and trail entry screens show for the two order books.
 * Rows arrive as positional arrays that `readRow` turns into named fields, and a store title of
 * 'GTDT Order Book' selects the second book's columns, routes and pages. The controllers hand data
 * on through `CommonDataFactory`: the details screen stores the order number, instrument kind and
 * validity before routing to the trail, the trail builds its request from them, and a chosen entry
 * is stored for the last screen. The row helpers take plain arrays and leave the store alone.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { sessionIds } from '@/factories/gateway/sessionIds';
import type { OrderRecord } from '@/factories/records';
import { toDecimal } from '@/services/numeric';
import { bookRequest } from './bookRouter';
import { screenMessages } from '@/app/screenMessages';
import { readRow } from '@/services/rowView';
import { ORDER_ACTION_COLUMNS, ORDER_COLUMNS, ORDER_TRAIL_COLUMNS } from './bookColumns';
import { orderSymbol, parsePrice, settlementName, statusTone, twoDecimals } from './bookDisplay';
import { usePriceCard } from './priceCard';
import { showTradingPage, tradingNav } from './tradingNav';
import { alertMessages } from '@/app/alertMessages';

/**
 * Matched exactly, case included. In the order book, a status outside this list leaves both
 * actions to the row's own flags.
 */
const OPEN_STATUSES = ['Pending', 'Modified', 'Partially Executed'];

/**
 * Both spellings count because the details controller rewrites the short one in the row, while
 * `orderDetailRows` can be called with either.
 */
const goodTill = (validity: string): boolean => validity === 'GTDt' || validity === 'Good Till Date';

/** Which of MODIFY and CANCEL an order offers, by book. */
export function orderActions(row: readonly unknown[], gtd: boolean): { modify: boolean; cancel: boolean } {
  // Here only an explicit '0' withholds an action, so any other flag value leaves it offered, and
  // the status plays no part.
  if (gtd) {
    const allowed = readRow(ORDER_ACTION_COLUMNS.gtdBook, row);
    return { modify: allowed.modifiable !== '0', cancel: allowed.cancellable !== '0' };
  }
  const order = readRow(ORDER_COLUMNS, row);
  const allowed = readRow(ORDER_ACTION_COLUMNS.orderBook, row);
  // The order book defaults the other way: without an open status a flag must be exactly '1'.
  // Product code 'V' blocks cancelling whatever the status, so a 'Pending' order with 'V' gives
  // modify true and cancel false.
  const open = OPEN_STATUSES.includes(order.status);
  return {
    modify: open || allowed.modifyAnyStatus === '1',
    cancel: (open || allowed.cancelAnyStatus === '1') && order.productCode !== 'V',
  };
}

/**
 * Text for which `toDecimal` returns null or undefined becomes an empty string.
 */
const twoPlaces = (value: string): string => toDecimal(value)?.toFixed(2) ?? '';

/** The order entry record that modifies a book order, and where its Back returns. */
export function modifyRecord(row: readonly unknown[], gtd: boolean): OrderRecord {
  const order = readRow(ORDER_COLUMNS, row);
  const inst = order.instrument.toUpperCase();
  const equity = inst === 'EQUITY';
  const validity = order.validity;
  // The quantity is what remains, not what was first ordered. A price of 'MKT' becomes the number
  // 0, while other prices are two-decimal strings. Both validity spellings go back to 'GTDt',
  // undoing the long name the details controller writes. `replace` with a string changes only the
  // first match, so it runs twice: '15 JAN 2027' becomes '15-JAN-2027'. `actionType` 'M' is what
  // makes the order form treat the record as a modification.
  const record: OrderRecord = {
    exch: order.exchange,
    inst,
    contractSeriesID: order.contractId,
    side: order.side,
    price: order.price === 'MKT' ? 0 : twoPlaces(order.price),
    triggerPrice: twoPlaces(order.triggerPrice),
    ordQty: order.remainingQuantity,
    disQty: order.disclosedQuantity,
    lotSize: '1',
    orderType: order.orderType,
    productId: order.productCode,
    ordValidity: /Good|GTDt/.test(validity) ? 'GTDt' : validity,
    gtdDate: order.goodTillDate,
    expDate: equity ? order.expiryDate : order.expiryDate.replace(' ', '-').replace(' ', '-'),
    strikePrice: order.strikePrice,
    Settlementtype: order.settlementType,
    PreOpenFlag: 'Y',
    symbol: order.symbol,
    actionType: 'M',
    action: '',
    product: order.product,
    internalOINum: order.orderNumber,
    OISerialNum: order.serialNumber,
    EMarginDate: order.eMarginDate,
    navigation: {
      route: '/Trading',
      template: gtd ? 'templates/Trading/GTDTBookResultDetails' : 'templates/Trading/OrderBookResultDetails',
    },
  };
  if (!equity) record.optionType = order.optionType;
  return record;
}

/** The details rows of an order, in the order the screen lists them. */
export function orderDetailRows(
  row: readonly unknown[],
  gtd: boolean,
  entityId: string,
  nonResident: boolean,
): Array<[string, string]> {
  const order = readRow(ORDER_COLUMNS, row);
  // In the order book this decides whether the status and date rows appear: with validity 'IOC'
  // the five terms shrink to three.
  const validityGood = goodTill(order.validity);
  const status: [string, string] = ['Order Status', order.status];
  const trigger: [string, string] = ['Order Trigger Price', twoDecimals(order.triggerPrice)];
  const validity: [string, string] = ['Validity Condition', order.validity];
  const validityDate: [string, string] = ['Validity Date', order.goodTillDate];
  // The GTDt book adds the earlier executed quantity and shows status and date always.
  const terms: Array<[string, string] | false> = gtd
    ? [
        ['Previous Executed Quantity', order.previousExecutedQuantity],
        ['Disclosed Quantity', order.disclosedQuantity],
        trigger,
        status,
        validity,
        validityDate,
      ]
    : [
        ['Disclosed Quantity', order.disclosedQuantity],
        validityGood && status,
        trigger,
        validity,
        validityGood && validityDate,
      ];
  const rows: Array<[string, string] | false> = [
    ['Trading ID', entityId],
    ['Action', order.side],
    ['Order Type', order.orderType],
    ['Date and Time', order.dateTime],
    ['Order Number', order.orderNumber],
    ['Price', parsePrice(order.price)],
    ['Remaining Quantity', order.remainingQuantity],
    ['Executed Quantity', order.executedQuantity],
    ...terms,
    ['Exchange Order Number', order.exchangeOrderNumber],
    ['Channel', order.channel],
    nonResident && ['Settlement Type', settlementName(order.settlementType)],
  ];
  // Conditional rows that don't apply are the value false; dropping them here keeps the others in
  // their listed order.
  return rows.filter((r): r is [string, string] => r !== false);
}

/** The security line of the price card. */
export function orderSecurity(row: readonly unknown[]): string {
  const order = readRow(ORDER_COLUMNS, row);
  const inst = order.instrument;
  // The equity test ignores case, but the 'FUT' and 'OPT' prefixes below do not. Symbol NIFTY,
  // instrument OPTIDX, expiry 28-JAN-2027, strike 25000 and type CE give 'NIFTY-OPTIDX
  // 28-JAN-2027-25000-CE'.
  if (inst.toUpperCase() === 'EQUITY') return `${order.symbol} ${order.exchange}`;
  const head = [order.symbol, inst].join('-');
  if (inst.startsWith('FUT')) return `${head} ${order.expiryDate}`;
  if (inst.startsWith('OPT'))
    return `${head} ${[order.expiryDate, order.strikePrice, order.optionType].join('-')}`;
  return head;
}

function loginData(ctx: CtrlContext) {
  return ctx.kelm.get('loginFactoryMethod').getLoginResponse()?.data;
}

/** The order details of both books (`OrderBookResultDetails`, `GTDTBookResultDetails`). */
export function orderBookResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gtd = store.getTitle() === 'GTDT Order Book';
  const stored = store.getTradeBookDetails();
  // A cast, not a copy: the validity rewrite below has to reach the array the store handed over.
  // Anything but an array becomes an empty row.
  const row: string[] = Array.isArray(stored) ? (stored as string[]) : [];
  // The stored row itself is changed: the modification and the trail read the long name.
  if (readRow(ORDER_COLUMNS, row).validity.includes('GTDt')) row[ORDER_COLUMNS.validity] = 'Good Till Date';
  // Read again after the rewrite, so `order.validity` holds the long name; `trailService` tests it
  // for 'Good', which 'GTDt' does not contain.
  const order = readRow(ORDER_COLUMNS, row);
  const data = loginData(ctx);
  const filter = store.getTradeData();
  const price = usePriceCard(ctx, 'getCMPAutoPullOb');
  const nav = tradingNav(kelm);
  const state = reactive({ cancelling: false });
  let ended = false;
  // Lets `cancelOrder` see, after its await, that the screen has gone.
  ctx.onEnd(() => (ended = true));

  const segmentLine = (): string => {
    if (filter?.segment === 'EQUITY') return 'EQUITY';
    if (filter?.segment === 'DERIVATIVE') {
      if (order.instrument.startsWith('OPT')) return 'OPTIONS';
      if (order.instrument.startsWith('FUT')) return 'FUTURES';
    }
    return '';
  };

  function modifyOrder(): void {
    price.stop();
    // Stored before the page changes, because the order entry form takes its stored record when it
    // opens.
    store.setPlaceOrderValues(modifyRecord(row, gtd));
    if (gtd) store.setModifiedGtdDate(order.goodTillDate);
    showTradingPage(kelm, 'PlaceOrder');
    kelm.get('navigationHub').closePanel();
    store.setOrderBookName(store.getTitle());
  }

  function orderCancel(): void {
    // A further tap does nothing while a confirmed cancel is still being routed.
    if (state.cancelling) return;
    void kelm.globals.customConfirm(screenMessages.orders.cancelQuestion, () => void cancelOrder());
  }

  async function cancelOrder(): Promise<void> {
    price.stop();
    state.cancelling = true;
    // The routing call below carries only a name, so the book name and order number go into the
    // store first.
    store.setOrderBookName(store.getTitle());
    store.settOrdNo(order.orderNumber);
    try {
      await kelm.get('tradingModuleNavFactory').tradingModuleRouting('marketStatus');
    } finally {
      // Runs on failure too, so a failed routing does not leave later cancels blocked. State is
      // left alone once the screen has ended.
      if (!ended) state.cancelling = false;
    }
  }

  function trailService(): void {
    price.stop();
    // 1 stands for equity and 2 for every other instrument; `orderTrailCtrl` reads it back for its
    // request, together with the validity and order number.
    store.setInstrument(order.instrument.toUpperCase() === 'EQUITY' ? 1 : 2);
    store.setValidity(order.validity.includes('Good') ? 'GTDt' : '');
    store.settOrdNo(order.orderNumber);
    // Lowered before routing and raised again in `orderTrailCtrl` once a reply with code '0'
    // arrives.
    kelm.rootScope.tradingServiceDone = false;
    void kelm.get('tradingModuleNavFactory').tradingModuleRouting(gtd ? 'GTDT Order Trail' : 'Order Trail');
  }

  return {
    gtd,
    row,
    state,
    price,
    actions: orderActions(row, gtd),
    segmentLine: segmentLine(),
    security: orderSecurity(row),
    details: orderDetailRows(row, gtd, String(data?.EntityId ?? ''), data?.clientType === 'NR'),
    modifyOrder,
    orderCancel,
    cancelOrder,
    trailService,
    back: () => nav.prevPage(gtd ? 'GTDTBookResults' : 'OrderBookResults'),
  };
}

/** One trail entry as listed: derivatives take the order's own symbol text. */
export function trailLine(entry: readonly unknown[], order: readonly unknown[]) {
  const inst = readRow(ORDER_COLUMNS, order).instrument;
  const step = readRow(ORDER_TRAIL_COLUMNS, entry);
  // The raw entry travels with its display fields because `trailResultDetails` stores a whole
  // entry, not a formatted line.
  return {
    entry,
    symbol: inst.startsWith('OPT') || inst.startsWith('FUT') ? orderSymbol(order) : step.symbol,
    qty: step.quantity,
    price: parsePrice(step.price),
    product: step.productName,
    side: step.side,
    exchange: step.exchange,
    status: step.status,
    tone: statusTone(step.status),
  };
}

/** The order trail of both books (`OrderTrail`, `GTDTOrderTrail`). */
export function orderTrailCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gtd = store.getTitle() === 'GTDT Order Book';
  const stored = store.getTradeBookDetails();
  const order: string[] = Array.isArray(stored) ? (stored as string[]) : [];
  const nav = tradingNav(kelm);
  const state = reactive({ page: 0, pageSize: 10, entries: [] as string[][] });

  function show(reply: unknown): void {
    // Serves stored and fresh replies alike. A reply that is no object, or has no array in `data`,
    // gives an empty list, and a page size that is not a positive number falls back to 10.
    const r = (reply && typeof reply === 'object' ? reply : {}) as { data?: unknown; pageSize?: unknown };
    state.entries = Array.isArray(r.data) ? (r.data as string[][]) : [];
    state.pageSize = Number(r.pageSize) > 0 ? Number(r.pageSize) : 10;
    state.page = 0;
  }

  const reply = store.getOrderTrailResponse();
  // Only undefined triggers a request; a stored reply with an empty list is shown as it is.
  if (reply === undefined) {
    const data = loginData(ctx);
    const request = bookRequest(gtd ? 'GTDT Order Trail' : 'Order Trail', {
      session: sessionIds(data),
      filter: store.getTradeData(),
      orderNumber: store.gettOrdNo(),
      instrument: store.getInstrument(),
      validity: store.getValidity(),
    });
    const gateway = kelm.get('commonActionFactoryMethod');
    if (request !== undefined) {
      void gateway.serviceCall(request, () => {
        const got = gateway.getResponse() as { code?: unknown; data?: unknown };
        const code = String(got?.code ?? '');
        if (code === '1') void kelm.dialog.alert(alertMessages.serviceMessage.noData);
        else if (code === '0') {
          kelm.rootScope.tradingServiceDone = true;
          // `data` is made an array before the reply is stored, so a later opening reads the same
          // shape as this one.
          const kept = Array.isArray(got.data) ? got : { ...got, data: [] };
          store.setOrderTrailResponse(kept);
          show(kept);
        }
      });
    }
  } else show(reply);

  return {
    gtd,
    state,
    // Cut afresh on each call from the zero-based page: page 2 at size 10 takes entries 20 to 29,
    // and a last page may be shorter.
    lines: () =>
      state.entries
        .slice(state.page * state.pageSize, (state.page + 1) * state.pageSize)
        .map((e) => trailLine(e, order)),
    trailResultDetails(entry: readonly unknown[]): void {
      store.setTrailDetails(entry);
      showTradingPage(kelm, gtd ? 'GTDTOrderTrailDetails' : 'OrderTrailDetails');
    },
    back: () => nav.prevPage(gtd ? 'GTDTBookResultDetails' : 'OrderBookResultDetails'),
  };
}

/** One trail entry's details (`OrderTrailDetails`, `GTDTOrderTrailDetails`). */
export function orderTrailDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gtd = store.getTitle() === 'GTDT Order Book';
  const stored = store.getTrailDetails();
  const step = readRow(ORDER_TRAIL_COLUMNS, stored);
  const data = loginData(ctx);
  // The comparison with 'NR' yields false even without login data, never undefined, which matters
  // because the filter below removes only false.
  const rows: Array<[string, string] | false> = [
    ['Trading ID', String(data?.EntityId ?? '')],
    data?.clientType === 'NR' && ['Settlement Type', settlementName(step.settlementType)],
    ['Date and Time', step.dateTime],
    ['Exchange', step.exchange],
    ['Symbol', step.symbol],
    ['Type', step.type],
    ['Buy/Sell', step.side],
    ['Quantity', step.quantity],
    ['Price', parsePrice(step.price)],
    ['Executed Quantity', step.executedQuantity],
    ['Trade Price', twoDecimals(step.tradePrice)],
    ['Remaining Quantity', step.remainingQuantity],
    ['Disclosed Quantity', step.disclosedQuantity],
    ['Remaining Disclosed Quantity', step.remainingDisclosedQuantity],
    ['Trigger Price', twoDecimals(step.triggerPrice)],
    ['Exchange Order Number', step.exchangeOrderNumber],
    ['Exchange Order Time', step.exchangeOrderTime],
    ['Validity', step.validity],
    ['Expiry Date', step.expiryDate],
    ['Status', step.status],
    ['Internal Order Number', step.internalOrderNumber],
    ['Channel', step.channel],
  ];
  const nav = tradingNav(kelm);
  return {
    gtd,
    rows: rows.filter((r): r is [string, string] => r !== false),
    back: () => nav.prevPage(gtd ? 'GTDTOrderTrail' : 'OrderTrail'),
  };
}
