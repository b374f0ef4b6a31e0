import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { OrderRecord } from '@/factories/records';
import { toDecimal } from '@/services/numeric';
import { bookRequest, CANCEL_QUESTION } from './bookRouter';
import { cell, orderSymbol, parsePrice, settlementName, statusTone, twoDecimals } from './bookDisplay';
import { usePriceCard } from './priceCard';
import { showTradingPage, tradingNav } from './tradingNav';

const OPEN_STATUSES = ['Pending', 'Modified', 'Partially Executed'];

const goodTill = (validity: string): boolean => validity === 'GTDt' || validity === 'Good Till Date';

/** Which of MODIFY and CANCEL an order offers, by book. */
export function orderActions(row: readonly unknown[], gtd: boolean): { modify: boolean; cancel: boolean } {
  if (gtd) return { modify: cell(row, 53) !== '0', cancel: cell(row, 54) !== '0' };
  const open = OPEN_STATUSES.includes(cell(row, 14));
  return {
    modify: open || cell(row, 52) === '1',
    cancel: (open || cell(row, 53) === '1') && cell(row, 49) !== 'V',
  };
}

const twoPlaces = (value: string): string => toDecimal(value)?.toFixed(2) ?? '';

/** The order entry record that modifies a book order, and where its Back returns. */
export function modifyRecord(row: readonly unknown[], gtd: boolean): OrderRecord {
  const inst = cell(row, 39).toUpperCase();
  const equity = inst === 'EQUITY';
  const validity = cell(row, 25);
  const record: OrderRecord = {
    exch: cell(row, 5),
    inst,
    contractSeriesID: cell(row, 47),
    side: cell(row, 8),
    price: cell(row, 11) === 'MKT' ? 0 : twoPlaces(cell(row, 11)),
    triggerPrice: twoPlaces(cell(row, 30)),
    ordQty: cell(row, 13),
    disQty: cell(row, 33),
    lotSize: '1',
    orderType: cell(row, 7),
    productId: cell(row, 49),
    ordValidity: /Good|GTDt/.test(validity) ? 'GTDt' : validity,
    gtdDate: cell(row, 23),
    expDate: equity ? cell(row, 4) : cell(row, 4).replace(' ', '-').replace(' ', '-'),
    strikePrice: cell(row, 36),
    Settlementtype: cell(row, 21),
    PreOpenFlag: 'Y',
    symbol: cell(row, 6),
    actionType: 'M',
    action: '',
    product: cell(row, 19),
    internalOINum: cell(row, 16),
    OISerialNum: cell(row, 32),
    EMarginDate: cell(row, 50),
    navigation: {
      route: '/Trading',
      template: gtd ? 'templates/Trading/GTDTBookResultDetails' : 'templates/Trading/OrderBookResultDetails',
    },
  };
  if (!equity) record.optionType = cell(row, 18);
  return record;
}

/** The details rows of an order, in the order the screen lists them. */
export function orderDetailRows(row: readonly unknown[], gtd: boolean, entityId: string, nonResident: boolean): Array<[string, string]> {
  const validityGood = goodTill(cell(row, 25));
  const rows: Array<[string, string] | false> = gtd
    ? [
        ['Trading ID', entityId],
        ['Action', cell(row, 8)],
        ['Order Type', cell(row, 7)],
        ['Date and Time', cell(row, 1)],
        ['Order Number', cell(row, 16)],
        ['Price', parsePrice(cell(row, 11))],
        ['Remaining Quantity', cell(row, 13)],
        ['Executed Quantity', cell(row, 12)],
        ['Previous Executed Quantity', cell(row, 51)],
        ['Disclosed Quantity', cell(row, 33)],
        ['Order Trigger Price', twoDecimals(cell(row, 30))],
        ['Order Status', cell(row, 14)],
        ['Validity Condition', cell(row, 25)],
        ['Validity Date', cell(row, 23)],
        ['Exchange Order Number', cell(row, 42)],
        ['Channel', cell(row, 46)],
        nonResident && ['Settlement Type', settlementName(cell(row, 21))],
      ]
    : [
        ['Trading ID', entityId],
        ['Action', cell(row, 8)],
        ['Order Type', cell(row, 7)],
        ['Date and Time', cell(row, 1)],
        ['Order Number', cell(row, 16)],
        ['Price', parsePrice(cell(row, 11))],
        ['Remaining Quantity', cell(row, 13)],
        ['Executed Quantity', cell(row, 12)],
        ['Disclosed Quantity', cell(row, 33)],
        validityGood && ['Order Status', cell(row, 14)],
        ['Order Trigger Price', twoDecimals(cell(row, 30))],
        ['Validity Condition', cell(row, 25)],
        validityGood && ['Validity Date', cell(row, 23)],
        ['Exchange Order Number', cell(row, 42)],
        ['Channel', cell(row, 46)],
        nonResident && ['Settlement Type', settlementName(cell(row, 21))],
      ];
  return rows.filter((r): r is [string, string] => r !== false);
}

/** The security line of the price card. */
export function orderSecurity(row: readonly unknown[]): string {
  const inst = cell(row, 39);
  if (inst.toUpperCase() === 'EQUITY') return `${cell(row, 6)} ${cell(row, 5)}`;
  const head = [cell(row, 6), inst].join('-');
  if (inst.startsWith('FUT')) return `${head} ${cell(row, 4)}`;
  if (inst.startsWith('OPT')) return `${head} ${[cell(row, 4), cell(row, 36), cell(row, 18)].join('-')}`;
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
  const row: string[] = Array.isArray(stored) ? (stored as string[]) : [];
  if (cell(row, 25).includes('GTDt')) row[25] = 'Good Till Date';
  const data = loginData(ctx);
  const filter = store.getTradeData();
  const price = usePriceCard(ctx, 'getCMPAutoPullOb');
  const nav = tradingNav(kelm);
  const state = reactive({ cancelling: false });
  let ended = false;
  ctx.onEnd(() => (ended = true));

  const segmentLine = (): string => {
    if (filter?.segment === 'EQUITY') return 'EQUITY';
    if (filter?.segment === 'DERIVATIVE') {
      if (cell(row, 39).startsWith('OPT')) return 'OPTIONS';
      if (cell(row, 39).startsWith('FUT')) return 'FUTURES';
    }
    return '';
  };

  function modifyOrder(): void {
    price.stop();
    store.setPlaceOrderValues(modifyRecord(row, gtd));
    if (gtd) store.setModifiedGtdDate(cell(row, 23));
    showTradingPage(kelm, 'PlaceOrder');
    kelm.get('navigationHub').closePanel();
    store.setOrderBookName(store.getTitle());
  }

  function orderCancel(): void {
    if (state.cancelling) return;
    void kelm.globals.customConfirm(CANCEL_QUESTION, () => void cancelOrder());
  }

  async function cancelOrder(): Promise<void> {
    price.stop();
    state.cancelling = true;
    store.setOrderBookName(store.getTitle());
    store.settOrdNo(cell(row, 16));
    try {
      await kelm.get('tradingModuleNavFactory').tradingModuleRouting('marketStatus');
    } finally {
      if (!ended) state.cancelling = false;
    }
  }

  function trailService(): void {
    price.stop();
    store.setInstrument(cell(row, 39).toUpperCase() === 'EQUITY' ? 1 : 2);
    store.setValidity(cell(row, 25).includes('Good') ? 'GTDt' : '');
    store.settOrdNo(cell(row, 16));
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
  const inst = cell(order, 39);
  return {
    entry,
    symbol: inst.startsWith('OPT') || inst.startsWith('FUT') ? orderSymbol(order) : cell(entry, 30),
    qty: cell(entry, 6),
    price: parsePrice(cell(entry, 7)),
    product: cell(entry, 32),
    side: cell(entry, 5),
    exchange: cell(entry, 2),
    status: cell(entry, 21),
    tone: statusTone(cell(entry, 21)),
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
    const r = (reply && typeof reply === 'object' ? reply : {}) as { data?: unknown; pageSize?: unknown };
    state.entries = Array.isArray(r.data) ? (r.data as string[][]) : [];
    state.pageSize = Number(r.pageSize) > 0 ? Number(r.pageSize) : 10;
    state.page = 0;
  }

  const reply = store.getOrderTrailResponse();
  if (reply === undefined) {
    const data = loginData(ctx);
    const request = bookRequest(gtd ? 'GTDT Order Trail' : 'Order Trail', {
      session: { entityId: String(data?.EntityId ?? ''), sessionId: String(data?.SessionId ?? ''), userId: String(data?.UserId ?? '') },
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
        if (code === '1') void kelm.dialog.alert('No data found');
        else if (code === '0') {
          kelm.rootScope.tradingServiceDone = true;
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
    lines: () => state.entries.slice(state.page * state.pageSize, (state.page + 1) * state.pageSize).map((e) => trailLine(e, order)),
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
  const e: unknown[] = Array.isArray(stored) ? stored : [];
  const data = loginData(ctx);
  const rows: Array<[string, string] | false> = [
    ['Trading ID', String(data?.EntityId ?? '')],
    data?.clientType === 'NR' && ['Settlement Type', settlementName(cell(e, 24))],
    ['Date and Time', cell(e, 0)],
    ['Exchange', cell(e, 2)],
    ['Symbol', cell(e, 30)],
    ['Type', cell(e, 4)],
    ['Buy/Sell', cell(e, 5)],
    ['Quantity', cell(e, 6)],
    ['Price', parsePrice(cell(e, 7))],
    ['Executed Quantity', cell(e, 9)],
    ['Trade Price', twoDecimals(cell(e, 10))],
    ['Remaining Quantity', cell(e, 11)],
    ['Disclosed Quantity', cell(e, 12)],
    ['Remaining Disclosed Quantity', cell(e, 13)],
    ['Trigger Price', twoDecimals(cell(e, 15))],
    ['Exchange Order Number', cell(e, 16)],
    ['Exchange Order Time', cell(e, 17)],
    ['Validity', cell(e, 18)],
    ['Expiry Date', cell(e, 19)],
    ['Status', cell(e, 21)],
    ['Internal Order Number', cell(e, 22)],
    ['Channel', cell(e, 23)],
  ];
  const nav = tradingNav(kelm);
  return {
    gtd,
    rows: rows.filter((r): r is [string, string] => r !== false),
    back: () => nav.prevPage(gtd ? 'GTDTOrderTrail' : 'OrderTrail'),
  };
}
