import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields, type RequestFields, type TemplateValue } from '@/app/requestTemplate';
import type { OrderRecord } from '@/factories/records';
import { isAndroid } from '@/platform';
import {
  getQuoteRequest,
  isCodeZero,
  lookupSession,
  readSecurityRow,
  replyRows,
  securitySearchRecord,
  securityToken,
  type LookupSession,
} from '@/services/securityLookups';
import { isNumeric, isZero } from '@/services/numeric';
import { onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import { MARKET_STATUS_FAILED, isRowList, marketSession, segmentLetter, type OrderSession } from './marketSession';
import { replyText } from '@/services/replyText';
import { withFields } from '@/services/rowView';
import { CANCEL_QUESTION, isBookList } from './bookRouter';
import { PLACED_ORDER_COLUMNS } from './orderEntryColumns';
import {
  BROKERAGE_PAGE,
  CONFIRMATION_PAGE,
  COVER_CONFIRMATION_PAGE,
  ORDER_PAGE,
  type BrokerageEstimate,
  uriEncode,
} from './preOrderChecks';

export const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';
export const POLL_MS = 2000;

export const MARKET_PRE_OPEN = 'Market Orders cannot be placed in pre open session.';
export const MARKET_OFFLINE = 'Market orders cannot be placed in offline';
export const IOC_OFFLINE = 'IOC orders cannot be placed in offline';
export const DERIVATIVE_PRE_OPEN = 'Derivative Orders cannot be placed in pre open session.';
export const DERIVATIVE_OFFLINE = 'Offline orders are not allowed for derivatives';
export const Q_PRE_OPEN = 'The Market is in Pre-Open Session. Would you like to place an order?';
export const Q_NOT_PRE_OPEN = 'This security is not eligible for Pre-Open Session. Would you like to place an Offline order?';
export const Q_PRE_OPEN_END = 'The Market is in Pre-Open End Session. Would you like to place an order?';
export const Q_CLOSED = 'The market is now closed. Would you like to place an offline limit order instead?';
export const STATUS_CHANGED = 'Order status has changed. Kindly check the new order status before proceeding';

/** Display and navigation fields that never go out with the order. */
const NOT_SENT = [
  'action',
  'product',
  'squareOff',
  'squareOfflimit',
  'navigation',
  'cfvalidityCondtn',
  'csvalidityCondtn',
  'CmpTokenList',
  'SettlementtypeValue',
] as const;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isGoodTill = (validity: unknown): boolean => /GTDt|Good/.test(text(validity));

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The order as the confirmation sends it: a copy whose fields are the request's, in order. */
export type OrderCopy = OrderRecord;

/**
 * Turns the page's copy into the order request before the market status is asked: validity,
 * the login values, the removed display fields and the good-till-date placeholders.
 */
export function prepareOrderCopy(copy: OrderCopy, session: LookupSession): void {
  if (isGoodTill(copy.ordValidity)) copy.ordValidity = 'GTDt';
  copy.clientId = session.clientId;
  copy.tokenId = session.tokenId;
  copy.bpID = session.clientId;
  copy.userId = session.userId;
  for (const field of NOT_SENT) delete copy[field];
  if (copy.ordValidity === 'GTDt') {
    copy.expDate = '-1';
    copy.strikePrice = '-1';
  } else {
    delete copy.lotSize;
  }
}

/** What the market status decides for the order, and the request fields that complete it. */
export function completeOrderCopy(
  copy: OrderCopy,
  rows: unknown,
  facts: { android: boolean; channelName: string | undefined },
): OrderSession | undefined {
  const equity = segmentLetter(copy.inst) === 'E';
  const session = marketSession(rows, copy.exch, segmentLetter(copy.inst));
  const isNew = copy.actionType === 'N';
  let bseStatus = 'N';
  // A new order always carries the session fields, empty when no status row matched.
  if (session) copy.offMarketFlag = session.offMarketFlag;
  else if (isNew) copy.offMarketFlag ??= '';
  if (session?.orderSession !== undefined) copy.orderSession = session.orderSession;
  else if (isNew) copy.orderSession ??= '';
  if (isNew) copy.orderMode = session ? session.orderMode : (copy.orderMode ?? '');
  if (session && copy.exch === 'BSE' && equity && session.bseStatus !== undefined) bseStatus = session.bseStatus;
  copy.requestType = 'PlaceOrder';
  copy.contractSeriesID = uriEncode(copy.contractSeriesID);
  copy.symbol = uriEncode(copy.symbol);
  copy.responseType = 'JSON';
  copy.terminal = 'MT';
  copy.bseEmmStatusforMc = bseStatus;
  copy.multiplier = '1';
  copy.mobiletype = facts.android ? 'ANDR' : 'iPh';
  copy.mktProt = '';
  if (facts.channelName === 'voice') copy.channel = 'Voice';
  return session?.orderSession;
}

/** The request fields of the copy in its order; missing values go out as empty texts. */
export function orderRequestFields(copy: OrderCopy): RequestFields {
  const fields: RequestFields = {};
  for (const name of Object.keys(copy)) {
    const value = copy[name];
    fields[name] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? (value as TemplateValue)
        : value === null || value === undefined
          ? ''
          : String(value);
  }
  return fields;
}

export type PreOpenStep =
  | { kind: 'ask'; question: string; offMarketFlag?: 'Y' | 'N' }
  | { kind: 'stop'; message: string; toOrderForm: boolean }
  | { kind: 'send' };

/** The pre-open and offline decision after the security's pre-open flag was refreshed. */
export function preOpenStep(copy: OrderCopy, session: string | undefined): PreOpenStep {
  const flag = text(copy.PreOpenFlag);
  const off = copy.offMarketFlag;
  const equity = segmentLetter(copy.inst) === 'E';
  if (['Y', 'I', 'R'].includes(flag) && session === 'PO') return { kind: 'ask', question: Q_PRE_OPEN, offMarketFlag: 'N' };
  if (flag === 'N' && session === 'PO') return { kind: 'ask', question: Q_NOT_PRE_OPEN, offMarketFlag: 'Y' };
  if (off === 'Y' && !equity) {
    return session === 'PO' || session === 'POE'
      ? { kind: 'stop', message: DERIVATIVE_PRE_OPEN, toOrderForm: false }
      : { kind: 'stop', message: DERIVATIVE_OFFLINE, toOrderForm: true };
  }
  if ((flag === 'I' || flag === 'R') && session === 'POE') return { kind: 'ask', question: Q_PRE_OPEN_END, offMarketFlag: 'N' };
  if (session === 'POE') return { kind: 'ask', question: Q_CLOSED, offMarketFlag: 'Y' };
  if (off === 'Y' && equity) return { kind: 'ask', question: Q_CLOSED };
  return { kind: 'send' };
}

/** The reference number: the reply text without its leading run of non-digits. */
export function referenceNumberOf(message: unknown): string {
  return text(message).replace(/^\D*/, '');
}

/** The amount or quantity to hold: the second "-"-separated field of the reply text. */
export function holdAmountOf(message: unknown): string {
  return text(message).split('-')[1]?.trim() ?? '';
}

export function getOrderDetailsRequest(
  session: LookupSession,
  order: { referenceNum: string; inst: unknown; marketFlag: unknown },
): string {
  return encodeFields({
    requestType: 'getOrderDetails',
    orderNo: order.referenceNum,
    strInstr: text(order.inst),
    userId: session.userId,
    tokenId: session.tokenId,
    responseType: 'JSON',
    marketFlag: text(order.marketFlag),
  });
}

const MODIFIABLE = ['', 'Pending', 'Modified', 'Partially Executed'];
const CANCELLABLE = [...MODIFIABLE, 'GTDt Blocked'];

/** The confirmation and acknowledgement page of a regular order. */
export function placeOrderConfirmationCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { globals, rootScope } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const silent = kelm.get('silentActionFactoryMethod');
  const session = (): LookupSession | undefined => lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const stored = (): OrderRecord | undefined => {
    const record = store.getPlaceOrderValues();
    return record && typeof record === 'object' ? record : undefined;
  };

  const record = stored();
  const initial: OrderCopy = record ? (JSON.parse(JSON.stringify(record)) as OrderCopy) : {};
  const filter = store.getTradeData();
  const estimate = store.getBrokerageDetails();
  const state = reactive({
    title: 'Order Confirmation',
    orderConfirmed: 'notConfirm' as 'notConfirm' | 'confirm',
    disable: false,
    showBrokerage: true,
    data: initial,
    tempData: { ordValidity: isGoodTill(initial.ordValidity) ? 'Good Till Date' : text(initial.ordValidity) },
    CMP: [] as string[],
    referenceNum: text(filter?.referenceNum),
    referenceNumberMsg: '',
    orderSerialNum: '',
    orderStatus: text(filter?.orderStatus),
    product: text(initial.product),
    SettlementtypeValue: text(initial.SettlementtypeValue),
    triggerPriceFlag: text(initial.triggerPrice) === '' || text(initial.triggerPrice) === '0',
    priceMarketFlag: isNumeric(text(initial.price)) && isZero(text(initial.price)),
    brokerage: (estimate && typeof estimate === 'object' ? estimate : {}) as BrokerageEstimate,
    clientType: text(kelm.get('loginFactoryMethod').getLoginResponse()?.data?.clientType),
  });
  // Changed through the reactive state so that the page follows each step.
  const copy = state.data;
  let pendingAction: '' | 'modifyOrder' | 'cancelOrder' = '';
  let ended = false;
  let pollStarted = false;

  if (store.getComingFrom() === 'funHoldRefernceNumber') {
    const reference = store.getReferenceNumberData() ?? {};
    state.orderConfirmed = 'confirm';
    state.referenceNum = text(reference.referenceNum);
    state.orderSerialNum = text(reference.orderSerialNum);
    state.referenceNumberMsg = text(reference.referenceNumMsg);
    state.orderStatus = text(reference.orderStatus);
    store.setComingFrom('');
    state.title = 'Order Acknowledgement';
    state.showBrokerage = false;
  }
  // The form's copy shows "Good Till Date"; the send step writes the wire form back.
  if (isGoodTill(copy.ordValidity)) copy.ordValidity = 'Good Till Date';

  const stopPoll = (): void => globals.stopPoller('getCMPAutoPullPc');

  /** A price request is out: the next tick waits for it, so hung polls cannot hold up the order. */
  let priceAsked = false;

  function getLTP(): void {
    const login = session();
    if (!login || ended || priceAsked) return;
    if (!copy.CmpTokenList) {
      const rows = store.getSpeechSymbol();
      const [first] = Array.isArray(rows) ? rows : [];
      const securityId = Array.isArray(first) ? readSecurityRow(first.map(text)).securityId : '';
      copy.CmpTokenList = securityToken(text(copy.exch), segmentLetter(copy.inst), securityId);
    }
    const request = getQuoteRequest(login, { transcode: '5002', token: copy.CmpTokenList, terminal: 'MT' });
    priceAsked = true;
    void silent.serviceCall(request, getLTPSuccess, 'Get LTP').finally(() => {
      priceAsked = false;
    });
  }

  function getLTPSuccess(): void {
    if (ended) return;
    const reply = silent.getResponse();
    const data = typeof reply === 'string' ? reply : asObject(reply).data;
    if (typeof data === 'string') state.CMP = data.split('|')[0].split('^');
    // Once per page; a reply that lands after CONFIRM ORDER starts nothing.
    if (!pollStarted && !state.disable) {
      pollStarted = true;
      globals.setPoller('getCMPAutoPullPc', getLTP, POLL_MS);
    }
  }

  function placeOrder(): void {
    // One confirmation sends one order, however often CONFIRM ORDER is tapped.
    if (state.disable) return;
    stopPoll();
    state.disable = true;
    const login = session();
    if (!login) return;
    prepareOrderCopy(copy, login);
    const request = encodeFields({ requestType: 'MKTSTATUS', clientId: login.clientId, terminal: 'MT', tokenId: login.tokenId });
    void gateway.serviceCall(request, serviceCallMarketSuccess).then((outcome) => {
      // A request the gateway ended (its message shown) leaves the order to be confirmed again.
      if (outcome !== 'callback') state.disable = false;
    });
  }

  function serviceCallMarketSuccess(): void {
    const reply = asObject(gateway.getResponse());
    // No order goes out on a refused or unreadable market status: the reason, then CONFIRM again.
    if (!isCodeZero(reply.code) || !isRowList(reply.data)) {
      const reason = isCodeZero(reply.code) ? MARKET_STATUS_FAILED : replyText(reply.sMessage, MARKET_STATUS_FAILED);
      void kelm.dialog.alert(reason).then(() => {
        state.disable = false;
      });
      return;
    }
    const orderSession = completeOrderCopy(copy, reply.data, {
      android: isAndroid(kelm.platform),
      channelName: store.getChannelName(),
    });
    if (copy.orderType === 'Market' && copy.offMarketFlag === 'Y') {
      void kelm.dialog.alert(orderSession === 'PO' || orderSession === 'POE' ? MARKET_PRE_OPEN : MARKET_OFFLINE);
      return;
    }
    if (text(copy.ordValidity).toUpperCase() === 'IOC' && copy.offMarketFlag === 'Y') {
      void kelm.dialog.alert(IOC_OFFLINE);
      return;
    }
    rootScope.orderMode = text(copy.orderMode);
    const login = session();
    if (!login) return;
    const equity = segmentLetter(copy.inst) === 'E';
    const search = securitySearchRecord(login, {
      exch: text(copy.exch),
      instr: equity ? 'EQUITY' : text(copy.inst),
      key: uriEncode(copy.symbol),
      segment: equity ? 'EQUITY' : 'DERIVATIVE',
    });
    void gateway.serviceCall(encodeFields(search), () => securitySearchSuccess(orderSession));
  }

  function securitySearchSuccess(orderSession: string | undefined): void {
    const reply = asObject(gateway.getResponse());
    if (isCodeZero(reply.code)) {
      const [first] = replyRows<unknown[]>(reply);
      if (Array.isArray(first)) copy.PreOpenFlag = readSecurityRow(first.map(text)).preOpenFlag;
    }
    const step = preOpenStep(copy, orderSession);
    if (step.kind === 'stop') {
      void kelm.dialog.alert(step.message);
      if (step.toOrderForm) store.setRoutePath(ORDER_PAGE);
      return;
    }
    if (step.kind === 'send') {
      sendOrder();
      return;
    }
    void globals.customConfirm(step.question, () => {
      if (step.offMarketFlag) copy.offMarketFlag = step.offMarketFlag;
      sendOrder();
    });
  }

  function sendOrder(): void {
    const fields = orderRequestFields(copy);
    store.setPlaceData(fields);
    void gateway.serviceCall(encodeFields(fields), serviceCallSuccess);
    store.setChannelName('');
    if ('channel' in fields) fields.channel = '';
  }

  function serviceCallSuccess(): void {
    const reply = asObject(gateway.getResponse());
    const order = stored();
    const equity = order ? segmentLetter(order.inst) === 'E' : false;
    if (isCodeZero(reply.code)) {
      state.orderConfirmed = 'confirm';
      state.referenceNumberMsg = text(reply.data);
      state.referenceNum = referenceNumberOf(reply.data);
      state.title = 'Order Acknowledgement';
      state.showBrokerage = false;
      return;
    }
    if (order && (reply.code === 'B' || (reply.code === 'S' && equity))) {
      order.requiredHold = holdAmountOf(reply.data);
      const deviceId = kelm.platform.persistent.getItem('DeviceId');
      if (deviceId) order.deviceid = deviceId;
      store.setPlaceOrderValues(order);
      void onlineHoldHandOff(kelm, reply.code === 'B' ? 'fund' : 'security', 'PlaceOrder', {
        placeOrderFlag: reply.code === 'S',
      });
      return;
    }
    void kelm.dialog.alert(replyText(reply.data));
    store.setRoutePath(ORDER_PAGE);
    rootScope.selection = ORDER_PAGE;
  }

  function placeOrderHome(): void {
    stopPoll();
    store.setRoutePath(ORDER_PAGE);
    rootScope.selection = ORDER_PAGE;
  }

  function openBrokerage(): void {
    rootScope.selection = BROKERAGE_PAGE;
  }

  function placeOrderConfirmHome(): void {
    rootScope.selection = stored()?.product === 'COVER' ? COVER_CONFIRMATION_PAGE : CONFIRMATION_PAGE;
  }

  function refreshStatus(): void {
    const login = session();
    if (!login) return;
    const request = getOrderDetailsRequest(login, {
      referenceNum: state.referenceNum,
      inst: stored()?.inst,
      marketFlag: store.getPlaceData()?.offMarketFlag,
    });
    void gateway.serviceCall(request, orderserviceCallSuccess);
  }

  let remaining: unknown;
  function orderserviceCallSuccess(): void {
    const reply = asObject(gateway.getResponse());
    state.orderSerialNum = text(reply.ORD_SERIAL_NO);
    const order = stored();
    if (order) order.OISerialNum = state.orderSerialNum;
    remaining = reply.QTY_REMAINING;
    const status = text(reply.orderStatus);
    const action = pendingAction;
    if (action !== '' && state.orderStatus === status) {
      if (action === 'modifyOrder') modifyOrder();
      else cancelOrder();
      return;
    }
    if (action !== '') void kelm.dialog.alert(STATUS_CHANGED);
    state.orderStatus = status;
  }

  function updateStatusCheck(action: 'modifyOrder' | 'cancelOrder'): void {
    pendingAction = action;
    refreshStatus();
  }

  function modifyOrder(): void {
    const order = stored();
    if (!order) return;
    order.actionType = 'M';
    order.internalOINum = state.referenceNum;
    order.OISerialNum = state.orderSerialNum;
    order.ordQty = text(remaining);
    store.setTradeData({ mode: copy.orderMode, referenceNum: state.referenceNum, orderStatus: state.orderStatus });
    store.setRoutePath(ORDER_PAGE);
    rootScope.selection = ORDER_PAGE;
  }

  const cancelState = reactive({ busy: false });

  function cancelOrder(): void {
    void globals.customConfirm(CANCEL_QUESTION, () => void cancelOrderConfirmation());
  }

  /** The just-placed order is cancelled through the books, which then show the reloaded book. */
  async function cancelOrderConfirmation(): Promise<void> {
    if (cancelState.busy) return;
    const order = stored();
    const validity = text(copy.ordValidity);
    store.setOrderBookName(isGoodTill(validity) ? 'GTDT Order Book' : 'Order Book');
    store.settOrdNo(state.referenceNum);
    store.setCancelPlaceOrder(
      withFields(PLACED_ORDER_COLUMNS, [], {
        instrument: text(order?.inst ?? copy.inst),
        exchange: text(order?.exch ?? copy.exch),
        validity,
        orderNumber: state.referenceNum,
        serialNumber: state.orderSerialNum,
        mode: text(copy.orderMode),
        goodTillDate: text(copy.gtdDate),
      }),
    );
    // The reloaded book filters by segment: "EQUITY" or "DERIVATIVE", never the instrument.
    const exchange = text(order?.exch ?? copy.exch);
    store.setTradeData({
      accountId: session()?.clientId,
      exchId: exchange,
      exchange,
      segment: segmentLetter(order?.inst ?? copy.inst) === 'E' ? 'EQUITY' : 'DERIVATIVE',
      product: 'ALL',
      symbol: 'ALL',
      ordStatus: state.orderStatus,
      status: 'ALL',
      mode: rootScope.orderMode,
    });
    store.setTradeBookDetails(null);
    cancelState.busy = true;
    try {
      await kelm.get('tradingModuleNavFactory').tradingModuleRouting('marketStatus');
    } finally {
      if (!ended) cancelState.busy = false;
    }
  }

  function bookFilter(): void {
    const login = session();
    store.setTradeData({
      accountId: login?.clientId,
      exchange: text(copy.exch),
      segment: segmentLetter(copy.inst) === 'E' ? 'EQUITY' : 'DERIVATIVE',
      product: 'ALL',
      symbol: 'ALL',
      status: 'ALL',
      mode: rootScope.orderMode,
    });
  }

  function orderBookNavigation(): void {
    bookFilter();
    const name = store.getOrderBookName() ?? '';
    const validity = text(copy.ordValidity);
    let key: 'GTDT Book' | 'Order Book' | undefined;
    if (name === 'GTDT Order Book') key = validity.includes('GTDt') ? 'GTDT Book' : 'Order Book';
    else if (name === 'Order Book') key = 'Order Book';
    else if (name === '') key = isGoodTill(validity) ? 'GTDT Book' : 'Order Book';
    if (key) void kelm.get('tradingModuleNavFactory').tradingModuleRouting(key);
  }

  function netPosition(which: 1 | 2): void {
    globals.orderBook('/Trading', which === 1 ? 'Net Position' : 'Cover Position');
  }

  function placeOrderConfirmation(): void {
    const order = stored();
    if (!order) return;
    for (const field of ['price', 'product', 'ordQty', 'triggerPrice', 'disQty'] as const) order[field] = '';
    const books = store.getTradeData();
    if (books) {
      books.orderStatus = '';
      books.referenceNum = '';
    }
    const nav = order.navigation;
    const current = kelm.router.currentRoute.value.path;
    if (nav && current !== nav.route) {
      if (nav.route === '/landing') store.setComingFrom('placeOrder');
      if (nav.route === '/research') {
        store.setTitle('Place Order');
        store.setRoutePath(SEARCH_PAGE);
        rootScope.selection = SEARCH_PAGE;
        void kelm.router.push('/Trading');
      } else {
        store.setRoutePath(nav.template);
        void kelm.router.push(nav.route);
      }
      if (nav.comingFrom) store.setComingFromTab(nav.comingFrom);
    } else {
      store.setTitle('Place Order');
      store.setRoutePath(SEARCH_PAGE);
      rootScope.selection = SEARCH_PAGE;
    }
    store.setOrderBookName('');
  }

  const isAck = (): boolean => state.orderConfirmed === 'confirm';
  const buttons = {
    modifyShown: (): boolean => isAck() && state.orderStatus !== 'Executed',
    modifyEnabled: (): boolean => MODIFIABLE.includes(state.orderStatus),
    cancelEnabled: (): boolean => CANCELLABLE.includes(state.orderStatus) && copy.productId !== 'V',
    positionShown: (): boolean => state.orderStatus === 'Executed',
    gtdBook: (): boolean => copy.ordValidity === 'GTDt',
    cancelShown: (): boolean => isAck() && state.orderStatus !== 'Executed',
    cancelBusy: (): boolean => cancelState.busy,
  };

  getLTP();
  ctx.onEnd(() => {
    ended = true;
    stopPoll();
    // Leaving for a book list just fetched keeps the list's fresh reply.
    if (!isBookList(rootScope.selection)) rootScope.tradingServiceDone = false;
  });

  return {
    state,
    buttons,
    getLTP,
    getLTPSuccess,
    placeOrder,
    serviceCallMarketSuccess,
    serviceCallSuccess,
    placeOrderHome,
    openBrokerage,
    placeOrderConfirmHome,
    updateStatusCheck,
    refreshStatus,
    orderserviceCallSuccess,
    cancelOrder,
    cancelOrderConfirmation,
    orderBookNavigation,
    netPosition,
    placeOrderConfirmation,
  };
}
