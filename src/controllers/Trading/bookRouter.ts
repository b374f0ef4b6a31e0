import { ref } from 'vue';
import { alertMessages } from '@/app/alertMessages';
import type { KelmMain } from '@/app/kelmMain';
import { screenMessages } from '@/app/screenMessages';
import { encodeFields } from '@/app/requestTemplate';
import { screenRows, type KeysWith } from '@/app/screens';
import { sessionIds, type SessionIds } from '@/factories/gateway/sessionIds';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { CMPData, MFTradeFilter, TradeFilter } from '@/factories/records';
import { marketSession, segmentLetter } from './marketSession';
import { rawRow } from '@/services/rowView';
import { ORDER_COLUMNS } from './bookColumns';
import { PLACED_ORDER_COLUMNS } from './orderEntryColumns';
import {
  cancelOrderRequest,
  coverPositionRequest,
  isGoodTill,
  lastPriceRequest,
  marketStatusRequest,
  mfOrderBookRequest,
  mfSipSwpBookRequest,
  netPositionRequest,
  openPositionRequest,
  orderBookRequest,
  orderTrailRequest,
  previousPositionRequest,
  priceToken,
  tradeBookRequest,
  type CancelRecord,
  type OrderToCancel,
} from './bookRequests';

export type { CancelRecord, OrderToCancel };

/** The keys through which every book and position request goes: the screens the table marks `book`. */
export type BookKey = KeysWith<'book'>;

/** The page each list key shows, and the container route it shows it in. */
const RESULTS: Partial<Record<BookKey, { template: string; route: string }>> = Object.fromEntries(
  screenRows()
    .filter(({ row }) => row.book === 'list')
    .map(({ key, row }) => [key, { template: row.listPage ?? row.htmlUrl, route: row.route ?? '/Trading' }]),
);


/** Whether a page is one of the lists a router or the side menu fills with a fresh reply. */
export function isBookList(page: string): boolean {
  return Object.values(RESULTS).some((result) => result.template === page);
}

/** What a reply code makes of a list key: a message (the screen stays) or the list. */
export type ListOutcome =
  { kind: 'list' } | { kind: 'message'; text: string; clearDone: boolean } | { kind: 'stored' };

/** The reply table of the list keys, by code. */
export function listOutcome(key: BookKey, code: string): ListOutcome {
  const message = (text: string, clearDone = true): ListOutcome => ({ kind: 'message', text, clearDone });
  switch (key) {
    case 'Order Book':
    case 'GTDT Book':
    case 'MFOrder Book':
    case 'MFSipSwp Book':
      if (code === 'F' || code === 'E') return message(alertMessages.serviceMessage.noData);
      return code === 'SUCCESS' ? { kind: 'list' } : message(screenMessages.bookRouter.unknown, false);
    case 'Trade Book':
    case 'Net Position':
    case 'Open Position':
    case 'Cover Position':
      if (code === 'F') return message(screenMessages.bookRouter.businessFailure);
      if (code === 'E') return message(screenMessages.bookRouter.fatalError);
      return code === (key === 'Net Position' ? 'Success' : 'SUCCESS')
        ? { kind: 'list' }
        : message(screenMessages.bookRouter.unknown, false);
    case 'Previous Position':
      return code === 'E' ? message(screenMessages.bookRouter.database) : { kind: 'list' };
    case 'Order Trail':
    case 'GTDT Order Trail':
      if (code === '1') return message(alertMessages.serviceMessage.noData, false);
      return code === '0' ? { kind: 'stored' } : message(screenMessages.bookRouter.unknown, false);
    default:
      return message(screenMessages.bookRouter.unknown, false);
  }
}

/** Everything a request is built from, read at the moment of the call. */
export interface RouterInputs {
  /** The login values every request carries. */
  session: SessionIds;
  filter?: TradeFilter;
  mfFilter?: MFTradeFilter;
  cmp?: CMPData;
  orderNumber?: string;
  instrument?: number;
  validity?: string;
  cancel?: CancelRecord;
  order?: OrderToCancel;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** Reads an order book row or, when none is chosen, the order just placed. */
export function orderToCancel(row: unknown, placed: unknown): OrderToCancel | undefined {
  const fromBook = Array.isArray(row) && row.length > 0;
  if (!fromBook && !(Array.isArray(placed) && placed.length > 0)) return undefined;
  const order = fromBook ? rawRow(ORDER_COLUMNS, row) : rawRow(PLACED_ORDER_COLUMNS, placed);
  return {
    instrument: text(order.instrument),
    exchange: text(order.exchange),
    validity: text(order.validity),
    orderNumber: text(order.orderNumber),
    serialNumber: text(order.serialNumber),
    mode: text(order.mode),
    goodTill: text(order.goodTillDate),
    fromBook,
  };
}

/** The cancel record: the market session of the order's exchange and segment, and the order. */
export function cancelRecordFor(statusRows: unknown, order: OrderToCancel): CancelRecord {
  const session = marketSession(statusRows, order.exchange, segmentLetter(order.instrument));
  const record: CancelRecord = {
    OISerialNum: order.serialNumber,
    internalOINum: order.orderNumber,
    selectedOrderNum: order.orderNumber,
    orderMode: /off/i.test(order.mode) ? 'offline' : 'online',
  };
  if (session) {
    record.offMarketFlag = session.offMarketFlag;
    if (session.orderSession) record.orderSession = session.orderSession;
  }
  if (isGoodTill(order.validity)) {
    record.ordValidity = 'GTDt';
    record.gtdDate = order.goodTill;
  }
  return record;
}

/**
 * The request text of a key, from the inputs as they are at the moment of the call. Account and
 * user fields come from the login reply, never from a stored filter. Undefined when the key
 * cannot be sent (a price input without its instrument).
 */
export function bookRequest(key: BookKey, inputs: RouterInputs): string | undefined {
  const { session } = inputs;
  const f = inputs.filter ?? {};
  const mf = inputs.mfFilter ?? {};
  switch (key) {
    case 'Get LTP':
      return lastPriceRequest(session, inputs.cmp);
    case 'Order Book':
    case 'GTDT Book':
      return encodeFields(orderBookRequest(session, f, key === 'GTDT Book'));
    case 'Trade Book':
      return encodeFields(tradeBookRequest(session, f));
    case 'Net Position':
      return encodeFields(netPositionRequest(session, f));
    case 'Open Position':
      return encodeFields(openPositionRequest(session, f));
    case 'Previous Position':
      return encodeFields(previousPositionRequest(session, f));
    case 'Cover Position':
      return encodeFields(coverPositionRequest(session, f));
    case 'Order Trail':
    case 'GTDT Order Trail':
      return encodeFields(
        orderTrailRequest(session, {
          mode: f.mode,
          instrument: inputs.instrument,
          orderNumber: inputs.orderNumber,
          validity: inputs.validity,
        }),
      );
    case 'marketStatus':
      return encodeFields(marketStatusRequest(session));
    case 'Cancel Order':
      return encodeFields(cancelOrderRequest(session, inputs.cancel, inputs.order));
    case 'MFOrder Book':
      return encodeFields(mfOrderBookRequest(session, mf));
    case 'MFSipSwp Book':
      return encodeFields(mfSipSwpBookRequest(session, mf));
    default: {
      // A key the table marks as a book needs its request here.
      const unbuilt: never = key;
      return unbuilt;
    }
  }
}

interface ReplyLike {
  code?: unknown;
  data?: unknown;
}

/** What one request remembers until its reply is handled. */
interface Pending {
  key: BookKey;
  template?: string;
  route?: string;
  /** The route path shown when it was sent. */
  pathAtSend?: string;
  /** The price token a "Get LTP" asked for. */
  token?: string;
}

const OPEN_POSITION_DETAILS = 'templates/Trading/OpenPositionResultDetails';

/**
 * The book router: every later book and position request, the cancel chain and the last price of
 * a chosen row. Each request keeps its own key, page and route until its reply is handled.
 */
export class TradingModuleNavFactory {
  /** The price failure message shows once per visit of a details screen. */
  private priceFailureShown = false;
  /** A visit begun by its opening request, which the screen then joins rather than begins anew. */
  private visitOpened = false;
  /** Rises with every change of the stored price record, which the details screens watch. */
  readonly priceSeq = ref(0);

  constructor(private kelm: KelmMain) {}

  /** Stores the price record (`LTPData`) and lets the screens know. */
  setPrice(value: unknown): void {
    this.kelm.get('CommonDataFactory').setLTPData(value);
    this.priceSeq.value++;
  }

  /**
   * A visit of a details screen begins, before its first price request: a failed reply may say
   * so again, even one that comes before the screen itself is up.
   */
  beginPriceVisit(): void {
    this.priceFailureShown = false;
    this.visitOpened = true;
  }

  /** A details screen starts: it joins the visit its opening request began, else begins one. */
  enterPriceScreen(): void {
    if (!this.visitOpened) this.priceFailureShown = false;
    this.visitOpened = false;
  }

  private inputs(): RouterInputs {
    const store = this.kelm.get('CommonDataFactory');
    const data = this.kelm.get('loginFactoryMethod').getLoginResponse()?.data;
    const cancel = store.getOrderCancelData();
    return {
      session: sessionIds(data),
      filter: store.getTradeData(),
      mfFilter: store.getMFTradeData(),
      cmp: store.getCMPData(),
      orderNumber: store.gettOrdNo(),
      instrument: store.getInstrument(),
      validity: store.getValidity(),
      cancel: cancel && typeof cancel === 'object' ? (cancel as CancelRecord) : undefined,
      order: orderToCancel(store.getTradeBookDetails(), store.getCancelPlaceOrder()),
    };
  }

  /**
   * Sends the request of `key`; the promise settles once its reply, and any request it chains
   * (the cancel after the market status), has been handled.
   */
  async tradingModuleRouting(key: BookKey): Promise<void> {
    const { kelm } = this;
    const store = kelm.get('CommonDataFactory');
    const inputs = this.inputs();
    const request = bookRequest(key, inputs);
    if (request === undefined) return;
    const result = RESULTS[key];
    const pending: Pending = {
      key,
      template: result?.template,
      route: result?.route,
      pathAtSend: store.getRoutePath(),
    };
    if (key === 'MFOrder Book') store.setTitle('Order Book');
    if (key === 'MFSipSwp Book') store.setTitle('SIP/SWP Book');
    let handled: Promise<void> | undefined;
    if (key === 'Get LTP') {
      pending.token = priceToken(inputs.cmp);
      const silent = kelm.get('silentActionFactoryMethod');
      await silent.serviceCall(
        request,
        () => (handled = this.priceReply(pending, silent.getResponse() as ReplyLike)),
        'Get LTP',
        NO_DATA_TO_CALLER,
      );
    } else {
      const gateway = kelm.get('commonActionFactoryMethod');
      await gateway.serviceCall(
        request,
        () => (handled = this.tradingModuleSuccess(pending, gateway.getResponse() as ReplyLike)),
        key,
      );
    }
    await handled;
  }

  private async tradingModuleSuccess(pending: Pending, reply: ReplyLike): Promise<void> {
    const { kelm } = this;
    const store = kelm.get('CommonDataFactory');
    const scope = kelm.rootScope;
    const code = text(reply?.code);
    const { key } = pending;
    if (key === 'marketStatus') {
      const order = this.inputs().order;
      if (code !== '0' || !order) {
        await kelm.dialog.alert(screenMessages.orders.marketStatusFailed);
        return;
      }
      store.setOrderCancelData(cancelRecordFor(reply.data, order));
      await this.tradingModuleRouting('Cancel Order');
      return;
    }
    if (key === 'Cancel Order') {
      await kelm.dialog.alert(text(reply.data));
      if (code === '1') {
        scope.tradingServiceDone = false;
        return;
      }
      const marker = store.getOrderBookName();
      store.setOrderBookName('');
      await this.tradingModuleRouting(
        marker === 'GTDT Order Book' || marker === 'GTDT Book' ? 'GTDT Book' : 'Order Book',
      );
      return;
    }
    const outcome = listOutcome(key, code);
    if (outcome.kind === 'message') {
      if (outcome.clearDone) scope.tradingServiceDone = false;
      await kelm.dialog.alert(outcome.text);
      return;
    }
    if (outcome.kind === 'stored') {
      // A trail without entries is stored empty, so no earlier order's trail shows for it.
      store.setOrderTrailResponse(Array.isArray(reply.data) ? reply : { ...reply, data: [] });
    }
    if (key === 'Order Book' || key === 'GTDT Book') {
      store.setTitle(key === 'Order Book' ? 'Order Book' : 'GTDT Order Book');
      store.setOrderBookName('');
      const filter = store.getTradeData();
      if (filter) {
        filter.orderStatus = '';
        filter.referenceNum = '';
      }
    }
    if (key === 'MFOrder Book') store.setTitle('Order Book');
    if (key === 'MFSipSwp Book') store.setTitle('SIP/SWP Book');
    await this.showList(pending);
  }

  /** The list steps: the fresh reply is the next list's, shown in the key's container route. */
  private async showList(pending: Pending): Promise<void> {
    const { kelm } = this;
    const scope = kelm.rootScope;
    const template = pending.template ?? '';
    const route = pending.route ?? '/Trading';
    scope.tradingServiceDone = true;
    kelm.get('CommonDataFactory').setRoutePath(template);
    kelm.get('navigationHub').closePanel();
    if (kelm.router.currentRoute.value.path !== route) {
      await kelm.router.push(route).catch(() => undefined);
      return;
    }
    // Already in the container: it shows the new page, or makes the same page anew.
    if (scope.selection === template) kelm.get('navigationHub').reloadRoute();
    else scope.selection = template;
  }

  private async priceReply(pending: Pending, reply: ReplyLike): Promise<void> {
    const { kelm } = this;
    const store = kelm.get('CommonDataFactory');
    const scope = kelm.rootScope;
    // A reply for a security no longer being priced is dropped.
    if (pending.token !== priceToken(store.getCMPData())) return;
    const code = text(reply?.code);
    scope.tradingServiceDone = false;
    if (code === '1') {
      this.setPrice({ code: '1' });
      kelm.get('navigationHub').closePanel();
      if (this.priceFailureShown) return;
      this.priceFailureShown = true;
      await kelm.dialog.alert(screenMessages.bookRouter.price);
      return;
    }
    if (code !== '0' && code !== 'SUCCESS') return;
    if (typeof reply.data !== 'string' || reply.data === '') return;
    this.setPrice(reply.data.split('|')[0].split('^'));
    if (store.getRoutePath() === OPEN_POSITION_DETAILS) {
      store.setRoutePath(pending.pathAtSend ?? OPEN_POSITION_DETAILS);
      kelm.get('navigationHub').closePanel();
      if (kelm.router.currentRoute.value.path !== '/Trading')
        await kelm.router.push('/Trading').catch(() => undefined);
    }
  }
}
