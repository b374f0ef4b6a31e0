import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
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
  sessionIdsOf,
  securityToken,
  type LookupSession,
} from '@/services/securityLookups';
import { isNumeric, isZero } from '@/services/numeric';
import { FUND_HOLD_RETURN, onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import { marketStatusRequest } from './bookRequests';
import { isRowList, marketSession, segmentLetter, type OrderSession } from './marketSession';
import { replyText } from '@/services/replyText';
import { withFields } from '@/services/rowView';
import { isBookList } from './bookRouter';
import { screenMessages } from '@/app/screenMessages';
import { PLACED_ORDER_COLUMNS } from './orderEntryColumns';
import { acknowledgementOf, storedOrderRecord } from './orderRecord';
import { orderDetailsRequest } from './orderRequests';
import { actionGoesOn, CANCELLABLE, MODIFIABLE } from './orderStatusGate';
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
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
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
  if (session && copy.exch === 'BSE' && equity && session.bseStatus !== undefined)
    bseStatus = session.bseStatus;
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
  if (['Y', 'I', 'R'].includes(flag) && session === 'PO')
    return { kind: 'ask', question: screenMessages.orderConfirmation.preOpenQuestion, offMarketFlag: 'N' };
  if (flag === 'N' && session === 'PO')
    return { kind: 'ask', question: screenMessages.orderConfirmation.notPreOpenQuestion, offMarketFlag: 'Y' };
  if (off === 'Y' && !equity) {
    return session === 'PO' || session === 'POE'
      ? { kind: 'stop', message: screenMessages.orderConfirmation.derivativePreOpen, toOrderForm: false }
      : { kind: 'stop', message: screenMessages.orderConfirmation.derivativeOffline, toOrderForm: true };
  }
  if ((flag === 'I' || flag === 'R') && session === 'POE')
    return { kind: 'ask', question: screenMessages.orderConfirmation.preOpenEndQuestion, offMarketFlag: 'N' };
  if (session === 'POE')
    return { kind: 'ask', question: screenMessages.orderConfirmation.closedQuestion, offMarketFlag: 'Y' };
  if (off === 'Y' && equity)
    return { kind: 'ask', question: screenMessages.orderConfirmation.closedQuestion };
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

const modifiable = (status: string): boolean => MODIFIABLE.includes(status);
const cancellable = (copy: OrderCopy, status: string): boolean =>
  CANCELLABLE.includes(status) && copy.productId !== 'V';

function newConfirmationState(kelm: KelmMain, initial: OrderCopy) {
  const store = kelm.get('CommonDataFactory');
  const filter = store.getTradeData();
  const estimate = store.getBrokerageDetails();
  return reactive({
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
}

/** What every step of the confirmation page works on. */
interface ConfirmationPage {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly silent: ServiceMap['silentActionFactoryMethod'];
  readonly state: ReturnType<typeof newConfirmationState>;
  /** The page's copy of the order, changed through the reactive state so that the page follows each step. */
  readonly copy: OrderCopy;
  readonly cancelState: { busy: boolean };
  /** The action that waits for the status refresh to confirm the order has not moved. */
  pendingAction: '' | 'modifyOrder' | 'cancelOrder';
  ended: boolean;
  pollStarted: boolean;
  /** A price request is out: the next tick waits for it, so hung polls cannot hold up the order. */
  priceAsked: boolean;
  /** The quantity still open, as the last status refresh told it. */
  remaining: unknown;
}

function openConfirmationPage(kelm: KelmMain): ConfirmationPage {
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const silent = kelm.get('silentActionFactoryMethod');
  const record = storedOrderRecord(kelm);
  const initial: OrderCopy = record ? (JSON.parse(JSON.stringify(record)) as OrderCopy) : {};
  const state = newConfirmationState(kelm, initial);
  return {
    kelm,
    store,
    gateway,
    silent,
    state,
    copy: state.data,
    cancelState: reactive({ busy: false }),
    pendingAction: '',
    ended: false,
    pollStarted: false,
    priceAsked: false,
    remaining: undefined,
  };
}

const loginSession = (page: ConfirmationPage): LookupSession | undefined =>
  lookupSession(page.kelm.get('loginFactoryMethod').getLoginResponse());

const stopPoll = (page: ConfirmationPage): void => page.kelm.globals.stopPoller('getCMPAutoPullPc');

/** Back from a fund or security hold: the page opens on the acknowledgement the hold screen left. */
function restoreAcknowledgement(page: ConfirmationPage): void {
  const { state, store } = page;
  if (store.getComingFrom() !== FUND_HOLD_RETURN) return;
  Object.assign(state, acknowledgementOf(store.getReferenceNumberData()));
  store.setComingFrom('');
  state.title = 'Order Acknowledgement';
  state.showBrokerage = false;
}

function showOrderForm(page: ConfirmationPage): void {
  page.store.setRoutePath(ORDER_PAGE);
  page.kelm.rootScope.selection = ORDER_PAGE;
}

function showOrderSearch(page: ConfirmationPage): void {
  page.store.setTitle('Place Order');
  page.store.setRoutePath(SEARCH_PAGE);
  page.kelm.rootScope.selection = SEARCH_PAGE;
}

// The price, polled every 2 s from the first quote until the order is confirmed

/** A spoken order brings the security's search rows instead of a token. */
function spokenSecurityToken(page: ConfirmationPage): string {
  const rows = page.store.getSpeechSymbol();
  const [first] = Array.isArray(rows) ? rows : [];
  const securityId = Array.isArray(first) ? readSecurityRow(first.map(text)).securityId : '';
  return securityToken(text(page.copy.exch), segmentLetter(page.copy.inst), securityId);
}

function getLTP(page: ConfirmationPage): void {
  const login = loginSession(page);
  if (!login || page.ended || page.priceAsked) return;
  const { copy } = page;
  if (!copy.CmpTokenList) copy.CmpTokenList = spokenSecurityToken(page);
  const request = getQuoteRequest(login, { transcode: '5002', token: copy.CmpTokenList, terminal: 'MT' });
  page.priceAsked = true;
  void page.silent
    .serviceCall(request, () => getLTPSuccess(page), 'Get LTP')
    .finally(() => {
      page.priceAsked = false;
    });
}

function getLTPSuccess(page: ConfirmationPage): void {
  if (page.ended) return;
  const { state } = page;
  const reply = page.silent.getResponse();
  const data = typeof reply === 'string' ? reply : asObject(reply).data;
  if (typeof data === 'string') state.CMP = data.split('|')[0].split('^');
  // Once per page; a reply that lands after CONFIRM ORDER starts nothing.
  if (!page.pollStarted && !state.disable) {
    page.pollStarted = true;
    page.kelm.globals.setPoller('getCMPAutoPullPc', () => getLTP(page), POLL_MS);
  }
}

// CONFIRM ORDER: the market status, the pre-open flag, then the order

function placeOrder(page: ConfirmationPage): void {
  const { state } = page;
  // One confirmation sends one order, however often CONFIRM ORDER is tapped.
  if (state.disable) return;
  stopPoll(page);
  state.disable = true;
  const login = loginSession(page);
  if (!login) return;
  prepareOrderCopy(page.copy, login);
  const request = encodeFields(marketStatusRequest(sessionIdsOf(login)));
  void page.gateway
    .serviceCall(request, () => serviceCallMarketSuccess(page))
    .then((outcome) => {
      // A request the gateway ended (its message shown) leaves the order to be confirmed again.
      if (outcome !== 'callback') state.disable = false;
    });
}

/** Why an order may not go out in the session the market status gave, if it may not. */
function offlineRefusal(copy: OrderCopy, orderSession: string | undefined): string | undefined {
  if (copy.orderType === 'Market' && copy.offMarketFlag === 'Y') {
    return orderSession === 'PO' || orderSession === 'POE'
      ? screenMessages.orderConfirmation.marketPreOpen
      : screenMessages.orderConfirmation.marketOffline;
  }
  if (text(copy.ordValidity).toUpperCase() === 'IOC' && copy.offMarketFlag === 'Y')
    return screenMessages.orderConfirmation.iocOffline;
  return undefined;
}

function serviceCallMarketSuccess(page: ConfirmationPage): void {
  const { kelm, copy, state } = page;
  const reply = asObject(page.gateway.getResponse());
  // No order goes out on a refused or unreadable market status: the reason, then CONFIRM again.
  if (!isCodeZero(reply.code) || !isRowList(reply.data)) {
    const reason = isCodeZero(reply.code)
      ? screenMessages.orders.marketStatusFailed
      : replyText(reply.sMessage, screenMessages.orders.marketStatusFailed);
    void kelm.dialog.alert(reason).then(() => {
      state.disable = false;
    });
    return;
  }
  const orderSession = completeOrderCopy(copy, reply.data, {
    android: isAndroid(kelm.platform),
    channelName: page.store.getChannelName(),
  });
  const refusal = offlineRefusal(copy, orderSession);
  if (refusal !== undefined) {
    void kelm.dialog.alert(refusal);
    return;
  }
  kelm.rootScope.orderMode = text(copy.orderMode);
  askPreOpenFlag(page, orderSession);
}

/** The security is looked up again for its current pre-open flag. */
function askPreOpenFlag(page: ConfirmationPage, orderSession: string | undefined): void {
  const login = loginSession(page);
  if (!login) return;
  const { copy } = page;
  const equity = segmentLetter(copy.inst) === 'E';
  const search = securitySearchRecord(login, {
    exch: text(copy.exch),
    instr: equity ? 'EQUITY' : text(copy.inst),
    key: uriEncode(copy.symbol),
    segment: equity ? 'EQUITY' : 'DERIVATIVE',
  });
  void page.gateway.serviceCall(encodeFields(search), () => securitySearchSuccess(page, orderSession));
}

function securitySearchSuccess(page: ConfirmationPage, orderSession: string | undefined): void {
  const { kelm, copy } = page;
  const reply = asObject(page.gateway.getResponse());
  if (isCodeZero(reply.code)) {
    const [first] = replyRows<unknown[]>(reply);
    if (Array.isArray(first)) copy.PreOpenFlag = readSecurityRow(first.map(text)).preOpenFlag;
  }
  const step = preOpenStep(copy, orderSession);
  if (step.kind === 'stop') {
    void kelm.dialog.alert(step.message);
    if (step.toOrderForm) page.store.setRoutePath(ORDER_PAGE);
    return;
  }
  if (step.kind === 'send') {
    sendOrder(page);
    return;
  }
  void kelm.globals.customConfirm(step.question, () => {
    if (step.offMarketFlag) copy.offMarketFlag = step.offMarketFlag;
    sendOrder(page);
  });
}

function sendOrder(page: ConfirmationPage): void {
  const { store } = page;
  const fields = orderRequestFields(page.copy);
  store.setPlaceData(fields);
  void page.gateway.serviceCall(encodeFields(fields), () => serviceCallSuccess(page));
  store.setChannelName('');
  if ('channel' in fields) fields.channel = '';
}

function acknowledge(page: ConfirmationPage, message: unknown): void {
  const { state } = page;
  state.orderConfirmed = 'confirm';
  state.referenceNumberMsg = text(message);
  state.referenceNum = referenceNumberOf(message);
  state.title = 'Order Acknowledgement';
  state.showBrokerage = false;
}

/** "B" asks for funds, "S" (equity) for shares to be put on hold before the order is sent again. */
function handToHold(page: ConfirmationPage, order: OrderRecord, reply: Record<string, unknown>): void {
  const { kelm } = page;
  order.requiredHold = holdAmountOf(reply.data);
  const deviceId = kelm.platform.persistent.getItem('DeviceId');
  if (deviceId) order.deviceid = deviceId;
  page.store.setPlaceOrderValues(order);
  void onlineHoldHandOff(kelm, reply.code === 'B' ? 'fund' : 'security', 'PlaceOrder', {
    placeOrderFlag: reply.code === 'S',
  });
}

function serviceCallSuccess(page: ConfirmationPage): void {
  const { kelm } = page;
  const reply = asObject(page.gateway.getResponse());
  const order = storedOrderRecord(kelm);
  const equity = order ? segmentLetter(order.inst) === 'E' : false;
  if (isCodeZero(reply.code)) {
    acknowledge(page, reply.data);
    return;
  }
  if (order && (reply.code === 'B' || (reply.code === 'S' && equity))) {
    handToHold(page, order, reply);
    return;
  }
  void kelm.dialog.alert(replyText(reply.data));
  showOrderForm(page);
}

// The acknowledged order: its status, modify and cancel

function refreshStatus(page: ConfirmationPage): void {
  const login = loginSession(page);
  if (!login) return;
  const request = orderDetailsRequest(
    login,
    {
      orderNo: page.state.referenceNum,
      inst: storedOrderRecord(page.kelm)?.inst,
      marketFlag: page.store.getPlaceData()?.offMarketFlag,
    },
    'confirmation',
  );
  void page.gateway.serviceCall(request, () => orderserviceCallSuccess(page));
}

/** The refreshed status; a waiting modify or cancel goes on only while the status is the one shown. */
function orderserviceCallSuccess(page: ConfirmationPage): void {
  const { state } = page;
  const reply = asObject(page.gateway.getResponse());
  state.orderSerialNum = text(reply.ORD_SERIAL_NO);
  const order = storedOrderRecord(page.kelm);
  if (order) order.OISerialNum = state.orderSerialNum;
  page.remaining = reply.QTY_REMAINING;
  const status = text(reply.orderStatus);
  const action = page.pendingAction;
  const allows = action === 'modifyOrder' ? modifiable : (s: string) => cancellable(page.copy, s);
  const goesOn = action !== '' && actionGoesOn(state.orderStatus, status, allows);
  if (action !== '' && !goesOn) void page.kelm.dialog.alert(screenMessages.orderConfirmation.statusChanged);
  state.orderStatus = status;
  if (!goesOn) return;
  if (action === 'modifyOrder') modifyOrder(page);
  else cancelOrder(page);
}

function updateStatusCheck(page: ConfirmationPage, action: 'modifyOrder' | 'cancelOrder'): void {
  page.pendingAction = action;
  refreshStatus(page);
}

function modifyOrder(page: ConfirmationPage): void {
  const { state } = page;
  const order = storedOrderRecord(page.kelm);
  if (!order) return;
  order.actionType = 'M';
  order.internalOINum = state.referenceNum;
  order.OISerialNum = state.orderSerialNum;
  order.ordQty = text(page.remaining);
  page.store.setTradeData({
    mode: page.copy.orderMode,
    referenceNum: state.referenceNum,
    orderStatus: state.orderStatus,
  });
  showOrderForm(page);
}

function cancelOrder(page: ConfirmationPage): void {
  void page.kelm.globals.customConfirm(
    screenMessages.orders.cancelQuestion,
    () => void cancelOrderConfirmation(page),
  );
}

/** What the books' cancel reads: the order's columns and the filter of the book it reloads. */
function storeCancelledOrder(page: ConfirmationPage, order: OrderRecord | undefined): void {
  const { copy, state, store } = page;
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
    accountId: loginSession(page)?.clientId,
    exchId: exchange,
    exchange,
    segment: segmentLetter(order?.inst ?? copy.inst) === 'E' ? 'EQUITY' : 'DERIVATIVE',
    product: 'ALL',
    symbol: 'ALL',
    ordStatus: state.orderStatus,
    status: 'ALL',
    mode: page.kelm.rootScope.orderMode,
  });
  store.setTradeBookDetails(null);
}

/** The just-placed order is cancelled through the books, which then show the reloaded book. */
async function cancelOrderConfirmation(page: ConfirmationPage): Promise<void> {
  const { cancelState } = page;
  if (cancelState.busy) return;
  storeCancelledOrder(page, storedOrderRecord(page.kelm));
  cancelState.busy = true;
  try {
    await page.kelm.get('tradingModuleNavFactory').tradingModuleRouting('marketStatus');
  } finally {
    if (!page.ended) cancelState.busy = false;
  }
}

// Leaving the page: the books, the positions, a new order

function bookFilter(page: ConfirmationPage): void {
  const { copy } = page;
  page.store.setTradeData({
    accountId: loginSession(page)?.clientId,
    exchange: text(copy.exch),
    segment: segmentLetter(copy.inst) === 'E' ? 'EQUITY' : 'DERIVATIVE',
    product: 'ALL',
    symbol: 'ALL',
    status: 'ALL',
    mode: page.kelm.rootScope.orderMode,
  });
}

/** The book to show: the one the order came from, else the one of its validity. */
function bookKeyOf(name: string, validity: string): 'GTDT Book' | 'Order Book' | undefined {
  if (name === 'GTDT Order Book') return validity.includes('GTDt') ? 'GTDT Book' : 'Order Book';
  if (name === 'Order Book') return 'Order Book';
  if (name === '') return isGoodTill(validity) ? 'GTDT Book' : 'Order Book';
  return undefined;
}

function orderBookNavigation(page: ConfirmationPage): void {
  bookFilter(page);
  const key = bookKeyOf(page.store.getOrderBookName() ?? '', text(page.copy.ordValidity));
  if (key) void page.kelm.get('tradingModuleNavFactory').tradingModuleRouting(key);
}

/** A new order starts from where this one was begun, or from the Place Order search. */
function returnForNewOrder(page: ConfirmationPage, nav: OrderRecord['navigation']): void {
  const { kelm, store } = page;
  if (!nav || kelm.router.currentRoute.value.path === nav.route) {
    showOrderSearch(page);
    return;
  }
  if (nav.route === '/landing') store.setComingFrom('placeOrder');
  if (nav.route === '/research') {
    showOrderSearch(page);
    void kelm.router.push('/Trading');
  } else {
    store.setRoutePath(nav.template);
    void kelm.router.push(nav.route);
  }
  if (nav.comingFrom) store.setComingFromTab(nav.comingFrom);
}

/** PLACE NEW ORDER: the stored order forgets its figures and the books their reference. */
function placeOrderConfirmation(page: ConfirmationPage): void {
  const order = storedOrderRecord(page.kelm);
  if (!order) return;
  for (const field of ['price', 'product', 'ordQty', 'triggerPrice', 'disQty'] as const) order[field] = '';
  const books = page.store.getTradeData();
  if (books) {
    books.orderStatus = '';
    books.referenceNum = '';
  }
  returnForNewOrder(page, order.navigation);
  page.store.setOrderBookName('');
}

function confirmationButtons(page: ConfirmationPage) {
  const { state, copy } = page;
  const isAck = (): boolean => state.orderConfirmed === 'confirm';
  return {
    modifyShown: (): boolean => isAck() && state.orderStatus !== 'Executed',
    modifyEnabled: (): boolean => modifiable(state.orderStatus),
    cancelEnabled: (): boolean => cancellable(copy, state.orderStatus),
    positionShown: (): boolean => state.orderStatus === 'Executed',
    gtdBook: (): boolean => copy.ordValidity === 'GTDt',
    cancelShown: (): boolean => isAck() && state.orderStatus !== 'Executed',
    cancelBusy: (): boolean => page.cancelState.busy,
  };
}

/** The confirmation and acknowledgement page of a regular order. */
export function placeOrderConfirmationCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { globals, rootScope } = kelm;
  const page = openConfirmationPage(kelm);
  restoreAcknowledgement(page);
  // The form's copy shows "Good Till Date"; the send step writes the wire form back.
  if (isGoodTill(page.copy.ordValidity)) page.copy.ordValidity = 'Good Till Date';

  getLTP(page);
  ctx.onEnd(() => {
    page.ended = true;
    stopPoll(page);
    // Leaving for a book list just fetched keeps the list's fresh reply.
    if (!isBookList(rootScope.selection)) rootScope.tradingServiceDone = false;
  });

  return {
    state: page.state,
    buttons: confirmationButtons(page),
    getLTP: () => getLTP(page),
    getLTPSuccess: () => getLTPSuccess(page),
    placeOrder: () => placeOrder(page),
    serviceCallMarketSuccess: () => serviceCallMarketSuccess(page),
    serviceCallSuccess: () => serviceCallSuccess(page),
    placeOrderHome: (): void => {
      stopPoll(page);
      showOrderForm(page);
    },
    openBrokerage: (): void => {
      rootScope.selection = BROKERAGE_PAGE;
    },
    placeOrderConfirmHome: (): void => {
      rootScope.selection =
        storedOrderRecord(kelm)?.product === 'COVER' ? COVER_CONFIRMATION_PAGE : CONFIRMATION_PAGE;
    },
    updateStatusCheck: (action: 'modifyOrder' | 'cancelOrder') => updateStatusCheck(page, action),
    refreshStatus: () => refreshStatus(page),
    orderserviceCallSuccess: () => orderserviceCallSuccess(page),
    cancelOrder: () => cancelOrder(page),
    cancelOrderConfirmation: () => cancelOrderConfirmation(page),
    orderBookNavigation: () => orderBookNavigation(page),
    netPosition: (which: 1 | 2): void => {
      globals.orderBook('/Trading', which === 1 ? 'Net Position' : 'Cover Position');
    },
    placeOrderConfirmation: () => placeOrderConfirmation(page),
  };
}
