/*
 * Runs the confirmation of a cover order, from the price poll shown before the user confirms to
 * the acknowledgement with its status, modification and exits. Confirming starts a chain in which
 * each reply triggers the next request: a symbol search, the order, then the status of a placed
 * number. A single page object, built on opening, is passed to the steps and holds the reactive
 * state, the page's copy of the order and the request once built. Handlers read their reply from
 * the gateway and return early if the poll reports that it has ended. Stopping the poll is a
 * different thing from ending it, since the order goes out after the stop.
 */
import { screenMessages } from '@/app/screenMessages';
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { OrderRecord, TradeFilter } from '@/factories/records';
import { isNumeric, isZero, productText, toFixedText } from '@/services/numeric';
import {
  isCodeZero,
  lookupSession,
  readSecurityRow,
  replyRows,
  securitySearchRecord,
  type LookupSession,
} from '@/services/securityLookups';
import { isAndroidAgent } from '@/controllers/CommonControllers/loginRequests';
import { COVER_ORDER_PAGE, copyRecord, coverPricePoll, instrumentLine, securityLines } from './coverOrder';
import { acknowledgementOf, storedOrderRecord } from './orderRecord';
import { orderDetailsRequest } from './orderRequests';
import { actionGoesOn, MODIFIABLE } from './orderStatusGate';
import { BROKERAGE_PAGE, ORDER_PAGE, uriEncode, type BrokerageEstimate } from './preOrderChecks';
import { onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import { SEARCH_PAGE, holdAmountOf, orderRequestFields, referenceNumberOf } from './placeOrderConfirmationCtrl';

/**
 * Compared by exact value with the store's "coming from" entry, so the spelling here has to stay
 * the same as the one written there.
 */
export const HOLD_RETURN_MARKER = 'funHoldRefernceNumber';

/** Display fields of the record that the request never carries. */
const NOT_SENT = [
  'product',
  'squareOff',
  'action',
  'navigation',
  'lotSize',
  'SettlementtypeValue',
  'CmpTokenList',
];

/**
 * The statuses for which the view sets `refreshable`. The match is exact, so 'Executed' or an
 * empty status gives false.
 */
const REFRESHABLE = [
  'Pending',
  'Modified',
  'Partially Executed',
  'Modification Transit',
  'Cancellation Transit',
  'Internal Transit',
];

/**
 * Null and undefined become an empty string, while 0 and false keep their text, '0' and 'false'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Null, arrays and plain values become an empty object, so reading a field of an unexpected reply
 * gives undefined instead of throwing.
 */
function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The cover order request made from the page's copy: the record's fields in their order with the
 * display fields removed and the security URI-encoded, then the fields of the request itself.
 */
export function coverOrderFields(copy: OrderRecord, userAgent: string): RequestFields {
  // The deletions and encodings below work on this spread copy, because the view still reads
  // `product` and the other display fields from the page's own.
  const request: OrderRecord = { ...copy };
  for (const field of NOT_SENT) delete request[field];
  // This is the first of two encodings: 'M&M FIN' becomes 'M&M%20FIN' here, and `encodeFields`
  // later makes it 'M%26M%2520FIN' in the body.
  request.contractSeriesID = uriEncode(request.contractSeriesID);
  request.symbol = uriEncode(request.symbol);
  request.requestType = 'CoverOrder';
  request.responseType = 'JSON';
  request.terminal = 'MT';
  request.offMktFlag = 'N';
  request.multiplier = '1';
  request.mobiletype = isAndroidAgent(userAgent) ? 'ANDR' : 'iPh';
  request.mktProt = '';
  request.csvalidityCondtn = 'Day';
  request.cfvalidityCondtn = 'Day';
  return orderRequestFields(request);
}

/** The symbol search that refreshes the pre-open flag; `key` is the encoded symbol encoded again. */
export function preOpenSearchRequest(session: LookupSession, request: RequestFields): string {
  // Case is ignored in the comparison. An instrument other than equity is searched under its own
  // name, so 'FUTSTK' goes out as instrument FUTSTK in segment DERIVATIVE.
  const equity = text(request.inst).toUpperCase() === 'EQUITY';
  return encodeFields(
    securitySearchRecord(session, {
      exch: text(request.exch),
      instr: equity ? 'EQUITY' : text(request.inst),
      key: uriEncode(request.symbol),
      segment: equity ? 'EQUITY' : 'DERIVATIVE',
    }),
  );
}

/** What a `CoverOrder` reply asks for. */
export type CoverOrderOutcome =
  | { kind: 'placed'; message: string; referenceNum: string; numbers: string[] }
  | { kind: 'refused'; message: string }
  | { kind: 'fundHold' | 'securityHold'; requiredHold: string }
  | { kind: 'failed'; message: string };

/**
 * Sorts a reply by its code, with the number 0 and the string '0' counting alike. The text 'Order
 * placed. Internal Order Ref No 731,732' gives the reference '731,732' and the numbers '731' and
 * '732'.
 */
export function coverOrderOutcome(reply: unknown, inst: unknown): CoverOrderOutcome {
  const { code, data } = asObject(reply);
  const message = text(data);
  if (isCodeZero(code)) {
    // Code 0 alone does not mean a placed order: 'Order rejected by RMS' comes with code 0 too,
    // and lacks the word looked for here.
    if (!message.includes('Internal')) return { kind: 'refused', message };
    const referenceNum = referenceNumberOf(message);
    return { kind: 'placed', message, referenceNum, numbers: referenceNum.split(',') };
  }
  if (code === 'B') return { kind: 'fundHold', requiredHold: holdAmountOf(message) };
  // Code 'S' is a security hold for equity alone. With another instrument it falls through to
  // `failed`, and its text is shown as an ordinary message.
  if (code === 'S' && text(inst).toUpperCase() === 'EQUITY')
    return { kind: 'securityHold', requiredHold: holdAmountOf(message) };
  return { kind: 'failed', message };
}

/** The number the first status after placing asks for: the second leg's, when there is one. */
export function firstStatusNumber(numbers: readonly string[]): string {
  // The list follows the order of the numbers in the reply. ['731', '732'] gives '732', ['731']
  // gives '731', and an empty list gives an empty string.
  const [entryLeg, stopLossLeg] = numbers;
  return stopLossLeg ?? entryLeg ?? '';
}

/** Two decimals, or "-" for what is not a number. */
function amount(value: unknown): string {
  const t = text(value).trim();
  return isNumeric(t) ? toFixedText(t, 2) : '-';
}

/**
 * Reference number and status start from the stored trade data, so values left there show up on a
 * newly opened page. `disable` both blocks a second confirmation and tells the price poll to start
 * nothing more, and `pendingAction` carries the user's wish from a status request to its reply.
 */
function newCoverConfirmationState(trade: TradeFilter | undefined) {
  return reactive({
    title: 'Order Confirmation',
    orderConfirmed: 'notConfirm' as 'notConfirm' | 'confirm',
    disable: false,
    showBrokerage: true,
    referenceNumberMsg: '',
    referenceNum: text(trade?.referenceNum),
    numbers: [] as string[],
    orderStatus: text(trade?.orderStatus),
    orderSerialNum: '',
    sideIndicator: '',
    pendingAction: '' as '' | 'modifyOrder',
    CMP: [] as string[],
  });
}

/** What every step of the cover order confirmation works on. */
interface CoverConfirmationPage {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  /**
   * Undefined when the login response yields no session, in which case neither the order nor a
   * status request is sent.
   */
  readonly session: LookupSession | undefined;
  /** The page's copy of the stored order. */
  readonly copy: OrderRecord;
  readonly state: ReturnType<typeof newCoverConfirmationState>;
  /** The request built by CONFIRM ORDER, kept for the status and a modification. */
  readonly request: { fields: RequestFields | undefined };
  /**
   * `stop` halts the quotes, while `isEnded` is what the reply handlers ask before they touch the
   * page.
   */
  readonly poll: ReturnType<typeof coverPricePoll>;
  /** The last order details reply. */
  lastDetails: Record<string, unknown>;
}

/** Back from a fund or security hold: the page opens on the acknowledgement the hold screen left. */
function restoreAcknowledgement(
  store: ServiceMap['CommonDataFactory'],
  state: CoverConfirmationPage['state'],
): void {
  // Without the marker the page stays an ordinary confirmation, and the reference data in the
  // store is ignored.
  if (store.getComingFrom() !== HOLD_RETURN_MARKER) return;
  // This has to come before the split below, which takes the individual numbers from the reference
  // just restored.
  Object.assign(state, acknowledgementOf(store.getReferenceNumberData()));
  state.numbers = state.referenceNum.split(',');
  // Clearing the marker keeps the next opening from being taken for another return from a hold.
  store.setComingFrom('');
  state.title = 'Order Acknowledgement';
  state.showBrokerage = false;
}

/**
 * Gathers the services and builds the state in a fixed order: the state is seeded from the trade
 * data first, then overwritten by an acknowledgement if the user returns from a hold.
 */
function openCoverConfirmationPage(ctx: CtrlContext): CoverConfirmationPage {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const stored = storedOrderRecord(kelm);
  // The page shows and sends this copy, while the hand-offs to other screens change the stored
  // order. Without a stored order the copy is empty.
  const copy: OrderRecord = stored ? copyRecord(stored) : {};
  const state = newCoverConfirmationState(store.getTradeData());
  restoreAcknowledgement(store, state);
  // The copy gets both conditions when the request is built, after the request's own fields.
  if (stored) {
    stored.csvalidityCondtn = 'Day';
    stored.cfvalidityCondtn = 'Day';
  }
  // A reply that lands after CONFIRM ORDER starts nothing.
  const poll = coverPricePoll(
    ctx,
    'getCMPAutoPullCC',
    copy,
    (quote) => (state.CMP = quote),
    () => state.disable,
  );
  return {
    kelm,
    store,
    gateway,
    session,
    copy,
    state,
    request: { fields: undefined },
    poll,
    lastDetails: {},
  };
}

/**
 * Sets the stored route path and the selected template together, so the two agree. The router's
 * own route stays as it is.
 */
function showPage(page: CoverConfirmationPage, template: string): void {
  page.store.setRoutePath(template);
  page.kelm.rootScope.selection = template;
}

// CONFIRM ORDER: the pre-open flag, then the order

function placeOrder(page: CoverConfirmationPage): void {
  const { state, session } = page;
  // A double press ends here on its second call, so the search and the order go out once.
  if (state.disable) return;
  state.disable = true;
  // No new quotes are asked for from here on, while the search and the order are under way.
  page.poll.stop();
  if (!session) return;
  const fields = coverOrderFields(page.copy, page.kelm.platform.userAgent());
  // The same object is completed by the search reply, sent as the order, and read again for its
  // order mode by a later modification.
  page.request.fields = fields;
  void page.gateway.serviceCall(preOpenSearchRequest(session, fields), () => searchSuccess(page));
}

function searchSuccess(page: CoverConfirmationPage): void {
  const { fields } = page.request;
  // The fields are checked as well, because this step can do nothing unless a confirmation has
  // built a request.
  if (page.poll.isEnded() || !fields) return;
  const reply = asObject(page.gateway.getResponse());
  if (isCodeZero(reply.code)) {
    const [first] = replyRows(reply);
    // The first row alone is read. If the search fails or returns no rows, the request keeps the
    // flag it had from the record, and the order is still sent.
    if (Array.isArray(first)) fields.PreOpenFlag = readSecurityRow(first.map(text)).preOpenFlag;
  }
  // Stored after the flag is filled in, so the place data matches what is sent. Status requests
  // later take their market flag from it.
  page.store.setPlaceData(fields);
  void page.gateway.serviceCall(encodeFields(fields), () => coverOrderSuccess(page));
}

/**
 * Works on the stored order rather than the page's copy, and writes the amount and device id back
 * before the hand-off leaves the page.
 */
function holdHandOff(page: CoverConfirmationPage, requiredHold: string, hold: 'fund' | 'security'): void {
  const { kelm } = page;
  const order = storedOrderRecord(kelm);
  if (order) {
    order.requiredHold = requiredHold;
    const id = kelm.platform.persistent.getItem('DeviceId');
    // A device id already in the order is replaced only when the persistent storage holds one.
    if (id) order.deviceid = id;
    page.store.setPlaceOrderValues(order);
  }
  void onlineHoldHandOff(kelm, hold, 'PlaceOrder', { placeOrderFlag: hold === 'security' });
}

/**
 * Gives undefined without a session, which the callers take as a sign to send nothing. The
 * instrument comes from the stored order and the market flag from the place data.
 */
function detailsRequest(page: CoverConfirmationPage, orderNo: string): string | undefined {
  if (!page.session) return undefined;
  return orderDetailsRequest(
    page.session,
    { orderNo, inst: storedOrderRecord(page.kelm)?.inst, marketFlag: page.store.getPlaceData()?.offMarketFlag },
    'coverOrHold',
  );
}

/** Both legs' numbers are acknowledged, and the status of the first asked at once. */
function acknowledgePlaced(
  page: CoverConfirmationPage,
  outcome: { message: string; referenceNum: string; numbers: string[] },
): void {
  const { state } = page;
  state.orderConfirmed = 'confirm';
  state.referenceNumberMsg = outcome.message;
  // The reference stays whole, for example '731,732', because a refresh or modification later
  // splits it and takes the first number.
  state.referenceNum = outcome.referenceNum;
  state.numbers = outcome.numbers;
  // For '731,732' this asks about '732', the last of the two.
  const details = detailsRequest(page, firstStatusNumber(outcome.numbers));
  if (details) void page.gateway.serviceCall(details, () => orderserviceCallSuccess(page));
  state.title = 'Order Acknowledgement';
  state.showBrokerage = false;
}

function coverOrderSuccess(page: CoverConfirmationPage): void {
  if (page.poll.isEnded()) return;
  const { kelm } = page;
  // The instrument is passed along because it decides whether code 'S' is a hold or a failure.
  const outcome = coverOrderOutcome(page.gateway.getResponse(), storedOrderRecord(kelm)?.inst);
  switch (outcome.kind) {
    case 'placed':
      acknowledgePlaced(page, outcome);
      return;
    case 'refused':
      // The page changes once the alert is closed. A refusal leads back to the cover order page,
      // whereas a failure further down leads to order entry.
      void kelm.dialog.alert(outcome.message).then(() => showPage(page, COVER_ORDER_PAGE));
      return;
    case 'fundHold':
      holdHandOff(page, outcome.requiredHold, 'fund');
      return;
    case 'securityHold':
      holdHandOff(page, outcome.requiredHold, 'security');
      return;
    case 'failed':
      void kelm.dialog.alert(outcome.message).then(() => showPage(page, ORDER_PAGE));
  }
}

// The acknowledged order: its status and a modification

function refreshStatus(page: CoverConfirmationPage): void {
  // Takes the first number, so '731,732' asks about '731'.
  const details = detailsRequest(page, page.state.referenceNum.split(',')[0]);
  if (details) void page.gateway.serviceCall(details, () => orderserviceCallSuccess(page));
}

function updateStatusCheck(page: CoverConfirmationPage, action: '' | 'modifyOrder'): void {
  // Recorded before the request, since the reply handler reads it to decide whether to modify. An
  // empty action also clears a modification left waiting earlier.
  page.state.pendingAction = action;
  refreshStatus(page);
}

/** The refreshed status; a waiting modification goes on only while the status is the one shown. */
function orderserviceCallSuccess(page: CoverConfirmationPage): void {
  if (page.poll.isEnded()) return;
  const { state } = page;
  const reply = asObject(page.gateway.getResponse());
  // Kept whole because a modification takes the remaining quantity from it.
  page.lastDetails = reply;
  state.orderSerialNum = text(reply.ORD_SERIAL_NO);
  state.sideIndicator = text(reply.ORD_BUY_SELL_IND);
  const status = text(reply.orderStatus);
  const modify = state.pendingAction === 'modifyOrder';
  // The comparison needs the status still on screen, so it has to run before the new one
  // overwrites it below. With Pending shown and Executed in the reply, a waiting modification ends
  // in the alert.
  const goesOn = modify && actionGoesOn(state.orderStatus, status, (s) => MODIFIABLE.includes(s));
  if (modify && !goesOn) void page.kelm.dialog.alert(screenMessages.orderConfirmation.statusChanged);
  state.orderStatus = status;
  // Comes last because the modification reads the serial number, side and status that were just
  // updated.
  if (goesOn) modifyOrder(page);
}

/**
 * Turns the stored order into a modification in place, using the last status reply, and opens
 * order entry on it. Without a stored order nothing happens.
 */
function modifyOrder(page: CoverConfirmationPage): void {
  const { state } = page;
  const order = storedOrderRecord(page.kelm);
  if (!order) return;
  order.actionType = 'M';
  order.internalOINum = state.referenceNum.split(',')[0];
  order.OISerialNum = state.orderSerialNum;
  // Taken from the status reply, so it can differ from the side first ordered. 'S' gives Sell and
  // '2', and other values give Buy and '1'.
  const sell = state.sideIndicator === 'S';
  order.action = sell ? 'Sell' : 'Buy';
  order.side = sell ? '2' : '1';
  // The open part is what gets modified: an order for 10 with 4 remaining continues with '4'.
  order.ordQty = text(page.lastDetails.QTY_REMAINING);
  // After a return from a hold this page has built no request, so the mode falls back to the
  // page's copy.
  const handOff: TradeFilter = {
    mode: text(page.request.fields?.orderMode ?? page.copy.orderMode),
    referenceNum: state.referenceNum,
    orderStatus: state.orderStatus,
    typeOrder: 'C',
  };
  page.store.setTradeData(handOff);
  showPage(page, ORDER_PAGE);
}

// Leaving the page: a new order, the cover positions

/** PLACE NEW ORDER: the stored order forgets its figures, then the way the order was begun. */
function placeOrderConfirmation(page: CoverConfirmationPage): void {
  const { kelm, store } = page;
  const order = storedOrderRecord(kelm);
  if (order) {
    for (const field of ['price', 'product', 'ordQty', 'triggerPrice', 'disQty'] as const) order[field] = '';
  }
  // A confirmation page seeds its reference and status from this filter, so blanking them keeps
  // the old order's number off the next one.
  const filter = store.getTradeData();
  if (filter) {
    filter.orderStatus = '';
    filter.referenceNum = '';
  }
  // Where the order was begun on another route, the router goes back there with the stored
  // template and tab. With no navigation entry, or on the same route, the page just switches to
  // the search template.
  const nav = order?.navigation;
  if (nav && nav.route !== kelm.router.currentRoute.value.path) {
    if (nav.route === '/landing') store.setComingFrom('placeOrder');
    store.setRoutePath(nav.template);
    if (nav.comingFrom) store.setComingFromTab(nav.comingFrom);
    void kelm.router.push(nav.route);
  } else {
    store.setTitle('Place Order');
    showPage(page, SEARCH_PAGE);
  }
  store.setOrderBookName('');
}

/**
 * Prepares the filter before routing to the cover positions. It is narrowed by account, user,
 * exchange and instrument kind, and symbol, price and expiry are left at 'ALL'.
 */
function orderBookNavigation(page: CoverConfirmationPage): void {
  const { kelm, copy } = page;
  const login = asObject(asObject(kelm.get('loginFactoryMethod').getLoginResponse()).data);
  const equity = text(copy.inst).toUpperCase() === 'EQUITY';
  page.store.setTradeData({
    accountId: text(login.EntityId),
    userId: text(login.UserId),
    exchange: text(copy.exch),
    product: 'V',
    symbol: 'ALL',
    price: 'ALL',
    expdate: 'ALL',
    optionType: 'ALL',
    ContractSeriesID: '',
    contractSeriesID: '',
    segment: equity ? '2' : '1',
    instrument: equity ? 'EQUITY' : 'ALL',
  });
  void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Cover Position');
}

/**
 * Exact names decide, so an empty or unlisted status, such as 'Modification Transit', gives
 * 'other'.
 */
function statusTone(status: string): 'pending' | 'done' | 'other' {
  if (['Modified', 'Pending'].includes(status)) return 'pending';
  if (['Executed', 'Partially Executed'].includes(status)) return 'done';
  return 'other';
}

/** What the page shows of the order and its status. */
function coverConfirmationView(page: CoverConfirmationPage, brokerage: BrokerageEstimate) {
  const { copy, state } = page;
  // Being computed, the status-dependent values follow each change of `state.orderStatus` without
  // a call from the handlers.
  return computed(() => {
    const status = state.orderStatus;
    const trigger = text(copy.triggerPrice).trim();
    const price = text(copy.price).trim();
    const qty = text(copy.ordQty).trim();
    const validity = text(copy.ordValidity);
    // Prices are shown with two decimals: 2400.1 × 10 gives the amount '24001.00'. An amount that
    // cannot be computed, or a zero or empty trigger, appears as '-'.
    return {
      instrumentLine: instrumentLine(copy.inst),
      securityLines: securityLines(copy),
      side: copy.side === '2' ? 'SELL' : 'BUY',
      qty,
      amount: isNumeric(price) && isNumeric(qty) ? toFixedText(productText(price, qty), 2) : '-',
      trigger: trigger === '' || !isNumeric(trigger) || isZero(trigger) ? '-' : toFixedText(trigger, 2),
      limit: amount(price),
      product: text(copy.product),
      validity,
      orderType: text(copy.orderType),
      goodTill: validity === 'GTDt' || validity === 'Good Till Date',
      gtdDate: text(copy.gtdDate),
      charges: text(brokerage.finalTotalValue) || '-',
      statusTone: statusTone(status),
      refreshable: REFRESHABLE.includes(status),
      modifyShown: status !== 'Executed',
      modifyEnabled: MODIFIABLE.includes(status),
      orderBookShown: status === 'Executed',
    };
  });
}

/** The cover order confirmation, which becomes the acknowledgement once the order is placed. */
export function coverOrderConfirmationCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { globals, rootScope } = kelm;
  const page = openCoverConfirmationPage(ctx);
  // Read once on opening. A missing estimate becomes an empty object, and the view then shows '-'
  // for the charges.
  const brokerage = asObject(page.store.getBrokerageDetails()) as BrokerageEstimate;
  const view = coverConfirmationView(page, brokerage);
  const { getLTP, getLTPSuccess } = page.poll;

  // Asks for the first quote as the page opens, so the price does not wait for the first interval.
  getLTP();

  // The handlers are bound to this page object, so the template calls them without passing it.
  return {
    state: page.state,
    copy: page.copy,
    view,
    getLTP,
    getLTPSuccess,
    placeOrder: () => placeOrder(page),
    coverOrderSuccess: () => coverOrderSuccess(page),
    updateStatusCheck: (action: '' | 'modifyOrder') => updateStatusCheck(page, action),
    refreshStatus: () => refreshStatus(page),
    orderserviceCallSuccess: () => orderserviceCallSuccess(page),
    modifyOrder: () => modifyOrder(page),
    placeOrderConfirmation: () => placeOrderConfirmation(page),
    orderBookNavigation: () => orderBookNavigation(page),
    netPosition: (): void => {
      globals.orderBook('/Trading', 'Order Book');
    },
    // Changes the selected template alone, so the stored route path keeps its value.
    openBrokerage: (): void => {
      rootScope.selection = BROKERAGE_PAGE;
    },
    backButton: (): void => {
      // This poll runs on its own handle, which the shared interval stop does not touch, so
      // leaving by Back has to stop it here.
      page.poll.stop();
      showPage(page, COVER_ORDER_PAGE);
    },
  };
}
