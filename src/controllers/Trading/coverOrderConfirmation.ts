import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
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
import {
  COVER_ORDER_PAGE,
  copyRecord,
  coverPricePoll,
  instrumentLine,
  securityLines,
  storedOrder,
} from './coverOrder';
import { BROKERAGE_PAGE, ORDER_PAGE, uriEncode, type BrokerageEstimate } from './preOrderChecks';
import { onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import {
  SEARCH_PAGE,
  STATUS_CHANGED,
  holdAmountOf,
  orderRequestFields,
  referenceNumberOf,
} from './placeOrderConfirmationCtrl';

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

const MODIFIABLE = ['', 'Pending', 'Modified', 'Partially Executed'];
const REFRESHABLE = [
  'Pending',
  'Modified',
  'Partially Executed',
  'Modification Transit',
  'Cancellation Transit',
  'Internal Transit',
];

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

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
  const request: OrderRecord = { ...copy };
  for (const field of NOT_SENT) delete request[field];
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

/** The cover order's details request; its field order differs from the regular order's. */
export function coverOrderDetailsRequest(
  session: LookupSession,
  order: { orderNo: string; inst: unknown; marketFlag: unknown },
): string {
  return encodeFields({
    requestType: 'getOrderDetails',
    orderNo: order.orderNo,
    strInstr: text(order.inst),
    userId: session.userId,
    responseType: 'JSON',
    tokenId: session.tokenId,
    marketFlag: text(order.marketFlag),
  });
}

/** What a `CoverOrder` reply asks for. */
export type CoverOrderOutcome =
  | { kind: 'placed'; message: string; referenceNum: string; numbers: string[] }
  | { kind: 'refused'; message: string }
  | { kind: 'fundHold' | 'securityHold'; requiredHold: string }
  | { kind: 'failed'; message: string };

export function coverOrderOutcome(reply: unknown, inst: unknown): CoverOrderOutcome {
  const { code, data } = asObject(reply);
  const message = text(data);
  if (isCodeZero(code)) {
    if (!message.includes('Internal')) return { kind: 'refused', message };
    const referenceNum = referenceNumberOf(message);
    return { kind: 'placed', message, referenceNum, numbers: referenceNum.split(',') };
  }
  if (code === 'B') return { kind: 'fundHold', requiredHold: holdAmountOf(message) };
  if (code === 'S' && text(inst).toUpperCase() === 'EQUITY')
    return { kind: 'securityHold', requiredHold: holdAmountOf(message) };
  return { kind: 'failed', message };
}

/** The number the first status after placing asks for: the second leg's, when there is one. */
export function firstStatusNumber(numbers: readonly string[]): string {
  const [entryLeg, stopLossLeg] = numbers;
  return stopLossLeg ?? entryLeg ?? '';
}

/** Two decimals, or "-" for what is not a number. */
function amount(value: unknown): string {
  const t = text(value).trim();
  return isNumeric(t) ? toFixedText(t, 2) : '-';
}

/** The cover order confirmation, which becomes the acknowledgement once the order is placed. */
export function coverOrderConfirmationCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { globals, rootScope } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());

  const stored = storedOrder(kelm);
  const copy: OrderRecord = stored ? copyRecord(stored) : {};
  const trade = store.getTradeData();

  const state = reactive({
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
  const request: { fields: RequestFields | undefined } = { fields: undefined };

  if (store.getComingFrom() === HOLD_RETURN_MARKER) {
    const reference = store.getReferenceNumberData() ?? {};
    state.orderConfirmed = 'confirm';
    state.referenceNum = text(reference.referenceNum);
    state.orderSerialNum = text(reference.orderSerialNum);
    state.referenceNumberMsg = text(reference.referenceNumMsg);
    state.orderStatus = text(reference.orderStatus);
    state.numbers = state.referenceNum.split(',');
    store.setComingFrom('');
    state.title = 'Order Acknowledgement';
    state.showBrokerage = false;
  }

  // The copy gets both conditions when the request is built, after the request's own fields.
  if (stored) {
    stored.csvalidityCondtn = 'Day';
    stored.cfvalidityCondtn = 'Day';
  }
  const brokerage = asObject(store.getBrokerageDetails()) as BrokerageEstimate;

  // A reply that lands after CONFIRM ORDER starts nothing.
  const poll = coverPricePoll(
    ctx,
    'getCMPAutoPullCC',
    copy,
    (quote) => (state.CMP = quote),
    () => state.disable,
  );
  const { getLTP, getLTPSuccess, stop: stopPoll, isEnded } = poll;

  function placeOrder(): void {
    if (state.disable) return;
    state.disable = true;
    stopPoll();
    if (!session) return;
    const fields = coverOrderFields(copy, kelm.platform.userAgent());
    request.fields = fields;
    void gateway.serviceCall(preOpenSearchRequest(session, fields), searchSuccess);
  }

  function searchSuccess(): void {
    const fields = request.fields;
    if (isEnded() || !fields) return;
    const reply = asObject(gateway.getResponse());
    if (isCodeZero(reply.code)) {
      const [first] = replyRows(reply);
      if (Array.isArray(first)) fields.PreOpenFlag = readSecurityRow(first.map(text)).preOpenFlag;
    }
    store.setPlaceData(fields);
    void gateway.serviceCall(encodeFields(fields), coverOrderSuccess);
  }

  function holdHandOff(requiredHold: string, hold: 'fund' | 'security'): void {
    const order = storedOrder(kelm);
    if (order) {
      order.requiredHold = requiredHold;
      const id = kelm.platform.persistent.getItem('DeviceId');
      if (id) order.deviceid = id;
      store.setPlaceOrderValues(order);
    }
    void onlineHoldHandOff(kelm, hold, 'PlaceOrder', { placeOrderFlag: hold === 'security' });
  }

  function showPage(page: string): void {
    store.setRoutePath(page);
    rootScope.selection = page;
  }

  function detailsRequest(orderNo: string): string | undefined {
    if (!session) return undefined;
    return coverOrderDetailsRequest(session, {
      orderNo,
      inst: storedOrder(kelm)?.inst,
      marketFlag: store.getPlaceData()?.offMarketFlag,
    });
  }

  function coverOrderSuccess(): void {
    if (isEnded()) return;
    const outcome = coverOrderOutcome(gateway.getResponse(), storedOrder(kelm)?.inst);
    switch (outcome.kind) {
      case 'placed': {
        state.orderConfirmed = 'confirm';
        state.referenceNumberMsg = outcome.message;
        state.referenceNum = outcome.referenceNum;
        state.numbers = outcome.numbers;
        const details = detailsRequest(firstStatusNumber(outcome.numbers));
        if (details) void gateway.serviceCall(details, orderserviceCallSuccess);
        state.title = 'Order Acknowledgement';
        state.showBrokerage = false;
        return;
      }
      case 'refused':
        void kelm.dialog.alert(outcome.message).then(() => showPage(COVER_ORDER_PAGE));
        return;
      case 'fundHold':
        holdHandOff(outcome.requiredHold, 'fund');
        return;
      case 'securityHold':
        holdHandOff(outcome.requiredHold, 'security');
        return;
      case 'failed':
        void kelm.dialog.alert(outcome.message).then(() => showPage(ORDER_PAGE));
    }
  }

  function updateStatusCheck(action: '' | 'modifyOrder'): void {
    state.pendingAction = action;
    refreshStatus();
  }

  function refreshStatus(): void {
    const details = detailsRequest(state.referenceNum.split(',')[0]);
    if (details) void gateway.serviceCall(details, orderserviceCallSuccess);
  }

  let lastDetails: Record<string, unknown> = {};

  function orderserviceCallSuccess(): void {
    if (isEnded()) return;
    const reply = asObject(gateway.getResponse());
    lastDetails = reply;
    state.orderSerialNum = text(reply.ORD_SERIAL_NO);
    state.sideIndicator = text(reply.ORD_BUY_SELL_IND);
    const status = text(reply.orderStatus);
    if (state.pendingAction === 'modifyOrder') {
      if (state.orderStatus === status) {
        modifyOrder();
        return;
      }
      void kelm.dialog.alert(STATUS_CHANGED);
    }
    state.orderStatus = status;
  }

  function modifyOrder(): void {
    const order = storedOrder(kelm);
    if (!order) return;
    order.actionType = 'M';
    order.internalOINum = state.referenceNum.split(',')[0];
    order.OISerialNum = state.orderSerialNum;
    const sell = state.sideIndicator === 'S';
    order.action = sell ? 'Sell' : 'Buy';
    order.side = sell ? '2' : '1';
    order.ordQty = text(lastDetails.QTY_REMAINING);
    const handOff: TradeFilter = {
      mode: text(request.fields?.orderMode ?? copy.orderMode),
      referenceNum: state.referenceNum,
      orderStatus: state.orderStatus,
      typeOrder: 'C',
    };
    store.setTradeData(handOff);
    showPage(ORDER_PAGE);
  }

  function placeOrderConfirmation(): void {
    const order = storedOrder(kelm);
    if (order) {
      for (const field of ['price', 'product', 'ordQty', 'triggerPrice', 'disQty'] as const)
        order[field] = '';
    }
    const filter = store.getTradeData();
    if (filter) {
      filter.orderStatus = '';
      filter.referenceNum = '';
    }
    const nav = order?.navigation;
    const current = kelm.router.currentRoute.value.path;
    if (nav && nav.route !== current) {
      if (nav.route === '/landing') store.setComingFrom('placeOrder');
      store.setRoutePath(nav.template);
      if (nav.comingFrom) store.setComingFromTab(nav.comingFrom);
      void kelm.router.push(nav.route);
    } else {
      store.setTitle('Place Order');
      showPage(SEARCH_PAGE);
    }
    store.setOrderBookName('');
  }

  function orderBookNavigation(): void {
    const login = asObject(asObject(kelm.get('loginFactoryMethod').getLoginResponse()).data);
    const equity = text(copy.inst).toUpperCase() === 'EQUITY';
    store.setTradeData({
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

  function netPosition(): void {
    globals.orderBook('/Trading', 'Order Book');
  }

  function openBrokerage(): void {
    rootScope.selection = BROKERAGE_PAGE;
  }

  function backButton(): void {
    stopPoll();
    showPage(COVER_ORDER_PAGE);
  }

  const status = computed(() => state.orderStatus);
  const view = computed(() => {
    const trigger = text(copy.triggerPrice).trim();
    const price = text(copy.price).trim();
    const qty = text(copy.ordQty).trim();
    const validity = text(copy.ordValidity);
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
      statusTone: ['Modified', 'Pending'].includes(status.value)
        ? 'pending'
        : ['Executed', 'Partially Executed'].includes(status.value)
          ? 'done'
          : 'other',
      refreshable: REFRESHABLE.includes(status.value),
      modifyShown: status.value !== 'Executed',
      modifyEnabled: MODIFIABLE.includes(status.value),
      orderBookShown: status.value === 'Executed',
    };
  });

  getLTP();

  return {
    state,
    copy,
    view,
    getLTP,
    getLTPSuccess,
    placeOrder,
    coverOrderSuccess,
    updateStatusCheck,
    refreshStatus,
    orderserviceCallSuccess,
    modifyOrder,
    placeOrderConfirmation,
    orderBookNavigation,
    netPosition,
    openBrokerage,
    backButton,
  };
}
