import { ref } from 'vue';
import type { KelmMain } from '@/app/kelmMain';
import { copyTemplate, encodeFields, type RequestFields, type TemplateValue } from '@/app/requestTemplate';
import { urlDataEntry } from '@/app/urlData';
import type { CMPData, MFTradeFilter, TradeFilter } from '@/factories/records';
import { joinRequest, securityToken } from '@/services/securityLookups';
import { MARKET_STATUS_FAILED, marketSession, segmentLetter } from './marketSession';
import { rawRow } from '@/services/rowView';
import { ORDER_COLUMNS } from './bookColumns';
import { PLACED_ORDER_COLUMNS } from './orderEntryColumns';

/** The keys through which every book and position request goes. */
export const BOOK_KEYS = [
  'Order Book',
  'GTDT Book',
  'Trade Book',
  'Net Position',
  'Open Position',
  'Cover Position',
  'Previous Position',
  'Order Trail',
  'GTDT Order Trail',
  'marketStatus',
  'Cancel Order',
  'Get LTP',
  'MFOrder Book',
  'MFSipSwp Book',
] as const;
export type BookKey = (typeof BOOK_KEYS)[number];

/** The page each list key shows, and the container route it shows it in. */
const RESULTS: Partial<Record<BookKey, { template: string; route: string }>> = {
  'Order Book': { template: 'templates/Trading/OrderBookResults', route: '/Trading' },
  'GTDT Book': { template: 'templates/Trading/GTDTBookResults', route: '/Trading' },
  'Trade Book': { template: 'templates/Trading/TradeBookResults', route: '/Trading' },
  'Net Position': { template: 'templates/Trading/NetPositionResults', route: '/Trading' },
  'Open Position': { template: 'templates/Trading/OpenPositionResults', route: '/Trading' },
  'Cover Position': { template: 'templates/Trading/CoverPositionResults', route: '/Trading' },
  'Previous Position': { template: 'templates/Trading/PreviousPositionResults', route: '/Trading' },
  'Order Trail': { template: 'templates/Trading/OrderTrail', route: '/Trading' },
  'GTDT Order Trail': { template: 'templates/Trading/GTDTOrderTrail', route: '/Trading' },
  'MFOrder Book': { template: 'templates/Mutual_Fund/MFOrderBookResults', route: '/MutualFund' },
  'MFSipSwp Book': { template: 'templates/Mutual_Fund/MFSipSwpResults', route: '/MutualFund' },
};

export const CANCEL_QUESTION = 'Do you want to Cancel Order?';

export const ROUTER_MESSAGES = {
  noData: 'No data found',
  businessFailure: 'Business Failure',
  fatalError: 'Fatal Error',
  unknown: 'unknown error',
  database: 'Failed to connect to database',
  marketStatus: MARKET_STATUS_FAILED,
  price: 'Business Failure/ Fatal Error',
} as const;

/** Whether a page is one of the lists a router or the side menu fills with a fresh reply. */
export function isBookList(page: string): boolean {
  return Object.values(RESULTS).some((result) => result.template === page);
}

/** What a reply code makes of a list key: a message (the screen stays) or the list. */
export type ListOutcome =
  | { kind: 'list' }
  | { kind: 'message'; text: string; clearDone: boolean }
  | { kind: 'stored' };

/** The reply table of the list keys, by code. */
export function listOutcome(key: BookKey, code: string): ListOutcome {
  const message = (text: string, clearDone = true): ListOutcome => ({ kind: 'message', text, clearDone });
  switch (key) {
    case 'Order Book':
    case 'GTDT Book':
    case 'MFOrder Book':
    case 'MFSipSwp Book':
      if (code === 'F' || code === 'E') return message(ROUTER_MESSAGES.noData);
      return code === 'SUCCESS' ? { kind: 'list' } : message(ROUTER_MESSAGES.unknown, false);
    case 'Trade Book':
    case 'Net Position':
    case 'Open Position':
    case 'Cover Position':
      if (code === 'F') return message(ROUTER_MESSAGES.businessFailure);
      if (code === 'E') return message(ROUTER_MESSAGES.fatalError);
      return code === (key === 'Net Position' ? 'Success' : 'SUCCESS') ? { kind: 'list' } : message(ROUTER_MESSAGES.unknown, false);
    case 'Previous Position':
      return code === 'E' ? message(ROUTER_MESSAGES.database) : { kind: 'list' };
    case 'Order Trail':
    case 'GTDT Order Trail':
      if (code === '1') return message(ROUTER_MESSAGES.noData, false);
      return code === '0' ? { kind: 'stored' } : message(ROUTER_MESSAGES.unknown, false);
    default:
      return message(ROUTER_MESSAGES.unknown, false);
  }
}

/** The login values every request carries. */
export interface RouterSession {
  entityId: string;
  sessionId: string;
  userId: string;
}

/** The order a cancel names: a book row, or the order just placed. */
export interface OrderToCancel {
  instrument: string;
  exchange: string;
  validity: string;
  orderNumber: string;
  serialNumber: string;
  mode: string;
  goodTill: string;
  /** Taken from a book row (else the just-placed order). */
  fromBook: boolean;
}

/** The cancel record built from the market status and the order. */
export interface CancelRecord {
  offMarketFlag?: string;
  orderSession?: string;
  OISerialNum: string;
  internalOINum: string;
  selectedOrderNum: string;
  orderMode: 'online' | 'offline';
  ordValidity?: string;
  gtdDate?: string;
}

/** Everything a request is built from, read at the moment of the call. */
export interface RouterInputs {
  session: RouterSession;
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

const isGoodTill = (validity: string): boolean => validity === 'GTDt' || validity.includes('Good');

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

/** The price input as a security token, or undefined when it cannot be priced. */
export function priceToken(cmp: CMPData | undefined): string | undefined {
  if (!cmp || !text(cmp.symbol)) return undefined;
  const letter = text(cmp.symbol).toUpperCase() === 'EQUITY' ? 'E' : 'D';
  return securityToken(text(cmp.exchId), letter, text(cmp.secID));
}

/**
 * The request text of a key. The key's template is copied; each field is written in the order
 * given (a template field keeps its place, others follow), and a value not set goes out empty.
 * Account and user fields come from the login reply, never from a stored filter. Undefined
 * when the key cannot be sent (a price input without its instrument).
 */
export function bookRequest(key: BookKey, inputs: RouterInputs): string | undefined {
  const { session } = inputs;
  const f = inputs.filter ?? {};
  const mf = inputs.mfFilter ?? {};
  if (key === 'Get LTP') {
    const token = priceToken(inputs.cmp);
    if (token === undefined) return undefined;
    return joinRequest([
      ['requestType', 'GetQuote'],
      ['userId', session.userId],
      ['Transcode', '5002'],
      ['RegDeregCode', 'A'],
      ['Refresh', '1'],
      ['terminal', 'MT'],
      ['TokenList', token],
      ['tokenId', session.sessionId],
      ['responseType', 'JSON'],
    ]);
  }
  const template = urlDataEntry(key)?.serviceRequestData ?? {};
  const fields: RequestFields = copyTemplate(template);
  fields.tokenId = session.sessionId;
  const put = (values: Array<[string, unknown]>): void => {
    for (const [name, value] of values) fields[name] = text(value) as TemplateValue;
  };
  const account = session.entityId;
  switch (key) {
    case 'Order Book':
    case 'GTDT Book':
      put([
        ['requestType', 'OrderBook'],
        ['clientId', account],
        ['exchId', f.exchange],
        ['segment', f.segment],
        ['instrType', f.segment === 'EQUITY' ? 'EQUITY' : 'ALL'],
        ['symbol', f.symbol],
        ['mode', f.mode],
        ['productid', f.product],
        ['ordStatus', f.status],
        ['bpId', account],
        ['langId', 'en'],
        ['screenSize', '0'],
        ['pageNo', '0'],
        ['channel', 'ITS'],
        ['responseType', 'JSON'],
        ['Refresh', 'Refresh'],
        ['terminal', 'MT'],
        ['tokenId', session.sessionId],
      ]);
      if (key === 'GTDT Book') put([['gtdOrder', 'GTDtOB']]);
      break;
    case 'Trade Book':
      put([
        ['requestType', 'TradeBook'],
        ['clientId', account],
        ['exchId', f.exchange],
        ['instrType', f.instrument],
        ['symbol', f.symbol],
        ['productid', f.product],
        ['langId', 'en'],
        ['screenSize', '0'],
        ['pageNo', '0'],
        ['channel', 'ITS'],
        ['responseType', 'JSON'],
        ['bpId', account],
        ['segment', f.segment],
        ['Refresh', 'Refresh'],
        ['terminal', 'MT'],
        ['tokenId', session.sessionId],
      ]);
      break;
    case 'Net Position':
      put([
        ['requestType', 'NetPosition'],
        ['exch', f.exchange],
        ['symbol', f.symbol],
        ['prod', f.product],
        ['segment', f.segment],
        ['strdur', f.duration],
        ['Refresh', 'Refresh'],
        ['pageNo', '0'],
        ['instrument', f.instrument],
        ['terminal', 'MT'],
        ['clientId', account],
        ['tokenId', session.sessionId],
      ]);
      break;
    case 'Open Position':
    case 'Previous Position': {
      const open = key === 'Open Position';
      put([
        ['requestType', open ? 'OpenPosition' : 'PreviousPosition'],
        open ? ['clientId', account] : ['userId', session.userId],
        ['bpId', account],
        ['exch', f.exchange],
        ['instType', f.instrument],
        ['symbol', f.symbol],
        ['duration', f.duration],
        ['productid', f.product],
        ['pageNo', '0'],
        ['responseType', 'JSON'],
        ['expdate', f.expdate],
        ['price', ''],
        ['optionType', f.optionType],
        ['strikePrice', f.strikePrice],
        ['SettlementAcct', ''],
        ['segment', open ? (f.segment === 'EQUITY' ? '1' : '2') : f.segment],
        ['SegmentText', ''],
        ['InstrText', ''],
        ['Refresh', 'Refresh'],
        ['isWidget', 'NO'],
        ['terminal', 'MT'],
        ['tokenId', session.sessionId],
      ]);
      break;
    }
    case 'Cover Position':
      put([
        ['requestType', 'OpenPositionCover'],
        ['userId', session.userId],
        ['exch', f.exchange],
        ['segment', f.segment],
        ['instrument', f.instrument],
        ['product', f.product],
        ['symbol', f.symbol],
        ['bpid', account],
        ['strTerminal', 'MT'],
        ['paramFlag', 'true'],
        ['price', f.price],
        ['expdate', f.expdate],
        ['optionType', f.optionType],
        ['ContractSeriesID', f.contractSeriesID],
        ['strSettlementAcct', '0'],
        ['tokenId', session.sessionId],
      ]);
      break;
    case 'Order Trail':
    case 'GTDT Order Trail':
      put([
        ['requestType', 'OrderTrail'],
        ['mode', f.mode],
        ['instr', inputs.instrument],
        ['OINumber', inputs.orderNumber],
        ['clientId', account],
        ['LangId', 'en'],
        ['terminal', 'MT'],
        ['responseType', 'JSON'],
        ['tokenId', session.sessionId],
        ['validity', inputs.validity],
      ]);
      break;
    case 'marketStatus':
      put([
        ['requestType', 'MKTSTATUS'],
        ['clientId', account],
        ['terminal', 'MT'],
        ['tokenId', session.sessionId],
      ]);
      break;
    case 'Cancel Order': {
      const c = inputs.cancel;
      const order = inputs.order;
      put([
        ['requestType', 'CancelOrder'],
        ['responseType', 'JSON'],
        ['actionType', 'D'],
        ['offMarketFlag', c?.offMarketFlag],
        ['OISerialNum', c?.OISerialNum],
        ['selectedOrderNum', c?.selectedOrderNum],
        ['internalOINum', c?.internalOINum],
        ['userId', session.userId],
        ['bpID', account],
        ['terminal', 'MT'],
        ['orderSession', c?.orderSession],
        ['tokenId', session.sessionId],
        ['orderMode', c?.orderMode],
      ]);
      if (order?.fromBook) put([['fromOB', 'true']]);
      else {
        const derivative = (order?.instrument ?? '').toUpperCase() !== 'EQUITY';
        put([
          ['clientId', account],
          ['exchId', 'ALL'],
          ['productid', 'ALL'],
          ['symbol', 'ALL'],
          ['ordStatus', 'ALL'],
          ['channel', 'ITS'],
          ['segment', derivative ? 'DERIVATIVE' : 'EQUITY'],
          ['instrType', derivative ? order?.instrument : 'EQUITY'],
          ['langId', 'en'],
          ['Refresh', 'Refresh'],
          ['fromOB', 'false'],
        ]);
      }
      if (order && isGoodTill(order.validity)) put([['gtdDate', c?.gtdDate], ['ordValidity', c?.ordValidity]]);
      break;
    }
    case 'MFOrder Book':
      put([
        ['requestType', 'MFOrderBook'],
        ['responseType', 'JSON'],
        ['entityId', account],
        ['userId', session.userId],
        ['pageNo', '0'],
        ['Refresh', 'Refresh'],
        ['exch', mf.exch],
        ['source', mf.source],
        ['type', mf.type],
        ['orderstatus', mf.status],
        ['instrType', 'EQUITY'],
        ['mode', text(mf.mode) || 'ONLINE'],
        ['bpId', account],
        ['langId', 'en'],
        ['screenSize', '0'],
        ['channel', 'ITS'],
        ['terminal', 'MT'],
        ['tokenId', session.sessionId],
        ['mktStatus', 'ALL'],
      ]);
      break;
    case 'MFSipSwp Book':
      put([
        ['requestType', 'MFSIPBook'],
        ['responseType', 'JSON'],
        ['entityId', account],
        ['userId', session.userId],
        ['pageNo', '0'],
        ['Refresh', 'Refresh'],
        ['source', mf.source],
        ['exch', mf.exch],
        ['type', mf.type],
        ['orderstatus', mf.orderstatus],
        ['amcId', mf.amcId],
        ['fromDate', mf.fromDate],
        ['toDate', mf.toDate],
        ['mode', 'Y'],
        ['bpId', account],
        ['langId', 'en'],
        ['channel', 'ITS'],
        ['terminal', 'MT'],
        ['tokenId', session.sessionId],
      ]);
      break;
  }
  return encodeFields(fields);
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
      session: { entityId: text(data?.EntityId), sessionId: text(data?.SessionId), userId: text(data?.UserId) },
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
    const pending: Pending = { key, template: result?.template, route: result?.route, pathAtSend: store.getRoutePath() };
    if (key === 'MFOrder Book') store.setTitle('Order Book');
    if (key === 'MFSipSwp Book') store.setTitle('SIP/SWP Book');
    let handled: Promise<void> | undefined;
    if (key === 'Get LTP') {
      pending.token = priceToken(inputs.cmp);
      const silent = kelm.get('silentActionFactoryMethod');
      await silent.serviceCall(request, () => (handled = this.priceReply(pending, silent.getResponse() as ReplyLike)), 'Get LTP', true);
    } else {
      const gateway = kelm.get('commonActionFactoryMethod');
      await gateway.serviceCall(request, () => (handled = this.tradingModuleSuccess(pending, gateway.getResponse() as ReplyLike)), key);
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
        await kelm.dialog.alert(ROUTER_MESSAGES.marketStatus);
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
      await this.tradingModuleRouting(marker === 'GTDT Order Book' || marker === 'GTDT Book' ? 'GTDT Book' : 'Order Book');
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
      await kelm.dialog.alert(ROUTER_MESSAGES.price);
      return;
    }
    if (code !== '0' && code !== 'SUCCESS') return;
    if (typeof reply.data !== 'string' || reply.data === '') return;
    this.setPrice(reply.data.split('|')[0].split('^'));
    if (store.getRoutePath() === OPEN_POSITION_DETAILS) {
      store.setRoutePath(pending.pathAtSend ?? OPEN_POSITION_DETAILS);
      kelm.get('navigationHub').closePanel();
      if (kelm.router.currentRoute.value.path !== '/Trading') await kelm.router.push('/Trading').catch(() => undefined);
    }
  }
}
