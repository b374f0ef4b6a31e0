/**
 * `mfPlaceOrderConfirmationCtrl`: the confirmation of a mutual fund order (market status, the
 * order request, the reply and the hold hand-off) and, once accepted, its acknowledgement with
 * PLACE NEW ORDER, MODIFY ORDER, CANCEL ORDER and PAY NOW.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { OrderReference } from '@/factories/records';
import { onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import { isWebAddress } from '@/services/webAddress';
import { readRow } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { settings } from '@/settings';
import { MSG_ALL_UNITS_MODIFY } from './mfFormRules';
import {
  PURCHASE_FORM,
  REDEEM_CONFIRMATION,
  REDEEM_FORM,
  SEARCH_PAGE,
  SELECT_HOLDER,
  buildOrderRequest,
  canChangeOrder,
  decideOrderReply,
  distributionRedeemCancel,
  modificationRecord,
  netSpend,
  orderDetailsRequest,
  orderKind,
  statusWord,
  text,
  type MFRecord,
  type ReplyOutcome,
} from './mfOrder';
import { marketStatusRequest, paymentAddress } from './mfRequests';
import { PLACE_ORDER_TITLE } from './MFSearchController';
import { showMFPage } from './mfNavigation';
import { PLACED_ORDER_COLUMNS } from './fundOrderColumns';
import { screenMessages } from '@/app/screenMessages';

export const TERMS_PAGE = 'templates/Mutual_Fund/tncPurchase';
export const OFFLINE_QUESTION =
  'Your order will be considered as offline order request and will be sent to exchange on the next trading day, do you want to proceed?';
export const MARKET_STATUS_FAILED = screenMessages.books.havingDifficulties;
export const SOME_PROBLEM = 'Some problem occurred! Please try again.';
const SETTLEMENT_TYPES: Readonly<Record<string, string>> = {
  '1': 'NRO PIS',
  '2': 'NRO NON-PIS',
  '3': 'NRE PIS',
  '4': 'NRE NON-PIS',
};

/** The EUIN declaration, naming the broker by its legal name. */
export function euinText(legalName: string): string {
  const part =
    'I / We hereby confirm that the EUIN box has been intentionally left blank by me / us as this transaction is executed without any interaction or advice by the employee / relationship manager / sales person of the distributor i.e. M/s';
  const tail =
    'or notwithstanding the advice of in-appropriateness, if any, provided by the employee / relationship manager / sales person of the distributor i.e. M/s';
  return `${part} ${legalName}  ${tail} ${legalName} .`;
}

/**
 * The hand-off to the hold screens (`OnlineHoldHandOff`): the record with `requiredHold`, the
 * request as sent, the marker, and for a securities hold the record as the pending order.
 */
export function handOffToHold(
  kelm: KelmMain,
  record: MFRecord,
  hold: NonNullable<ReplyOutcome['hold']>,
  extra: { nriSetType: string; purchaseOrSip: boolean },
): void {
  const store = kelm.get('CommonDataFactory');
  record.requiredHold = hold.requiredHold;
  if (hold.kind === 'security' && !extra.purchaseOrSip) {
    record.symbol = record.schemeId;
    record.SettlementtypeValue = extra.nriSetType;
  }
  store.setMFPlaceOrderValues(record);
  if (hold.pending) {
    store.setPlaceOrderValues(record);
    store.setPlaceOrderFlag('true');
  }
  if (!hold.open) return;
  const sipOrPurchase = hold.kind === 'security' && extra.purchaseOrSip;
  void onlineHoldHandOff(kelm, hold.kind, hold.comingFrom, sipOrPurchase ? { cmgfrm: 'MfSIP' } : {});
}

export function mfPlaceOrderConfirmationCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const login = loginReply?.data;
  const session = (): LookupSession | undefined =>
    lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const record: MFRecord = store.getMFPlaceOrderValues() ?? {};
  const data = reactive(record) as MFRecord;
  const kind = orderKind(record);
  const redeemLike = kind === 'Redeem' || kind === 'SWP';
  const comingFrom = store.getComingFrom() ?? '';

  let source = store.getSearchMFSourceType() ?? '';
  if (text(record.source) === 'E') source = 'Exchange';
  else if (text(record.source) === 'D') source = 'Distribution';
  const distribution = source.toUpperCase() === 'DISTRIBUTION';

  const state = reactive({
    source,
    orderTypeCustom: text(record.orderType),
    completeHolderName: '',
    clientType: text(login?.clientType),
    nriSetType: login?.clientType === 'NR' ? (SETTLEMENT_TYPES[text(record.Settlementtype)] ?? '') : '',
    redFlag: text(record.redFlag),
    netSpend: netSpend(record),
    All: 'false',
    amtOrQuantity: '',
    RedeemUnitFieldShow: 'false',
    RedeemAmtFieldShow: 'false',
    tncCheck: false,
    disable: false,
    isCancel: false,
    mrktstauts: '',
    orderConfirmed: '' as '' | 'notConfirm' | 'confirm',
    referenceNum: '',
    referenceNumberMsg: '',
    orderSerialNum: '',
    orderStatus: '',
    exchangeText: 'DEMAT',
    distributionText: 'PHYSICAL',
  });
  let inputDataCustom: RequestFields | undefined;

  if (state.redFlag === 'All') {
    data.finalAmount = '';
    data.finalAmountDisp = '--';
  }
  if (redeemLike) {
    const [unit, amount, all, aq] = text(store.getamtQty()).split('|');
    state.RedeemUnitFieldShow = unit ?? 'false';
    state.RedeemAmtFieldShow = amount ?? 'false';
    state.All = all === 'true' ? 'true' : 'false';
    state.amtOrQuantity = text(record.source) === 'E' ? 'A' : (aq ?? '');
  }
  {
    let line = text(login?.UserLoginId).toUpperCase();
    const h1 = text(record.selectedholder1);
    if (h1 && h1 !== SELECT_HOLDER && comingFrom !== 'dematBalance_Sell' && text(record.source) !== 'E') {
      line += ' + ' + h1.toUpperCase();
      const h2 = text(record.selectedholder2);
      if (h2 && h2 !== SELECT_HOLDER) line += ' + ' + h2.toUpperCase();
    }
    state.completeHolderName = line;
  }

  // Back from a hold that completed the order.
  if (comingFrom === 'secHoldRefernceNumber' || comingFrom === 'funHoldRefernceNumber') {
    const reference =
      (comingFrom === 'secHoldRefernceNumber'
        ? store.getReferenceNumberData()
        : store.getMFReferenceNumberData()) ?? {};
    state.orderConfirmed = 'confirm';
    state.referenceNum = text(reference.referenceNum);
    state.orderSerialNum = text(reference.orderSerialNum);
    state.referenceNumberMsg = text(reference.referenceNumMsg);
    state.orderStatus = statusWord(reference.orderStatus);
    if (comingFrom === 'secHoldRefernceNumber') {
      store.setComingFrom('dematBalance_Sell');
      kelm.globals.showHideFn();
    } else {
      store.setComingFrom('');
    }
  }

  const showPage = (page: string): void => showMFPage(kelm, page);

  function tncWindow(): void {
    store.setComingFromCustom(redeemLike ? 'mfPlaceRedeemOrder' : 'mfPlaceOrder');
    showPage(TERMS_PAGE);
  }

  const euin = (): Promise<void> => kelm.dialog.alert(euinText(settings.brokerLegalName));

  /** CONFIRM ORDER (and the cancellation): the market status on the exchange route first. */
  function mfConfirmOrder(): void {
    const login = session();
    if (!login || state.disable) return;
    state.disable = true;
    if (distribution) {
      state.mrktstauts = 'N';
      mfConfirmOrderA();
      return;
    }
    void gateway.serviceCall(marketStatusRequest(login, data), () => void MFMKtstatus(), 'MKTSTSUS', true);
  }

  async function MFMKtstatus(): Promise<void> {
    const reply = gateway.getResponse() as { code?: unknown; data?: unknown } | undefined;
    if (!reply || String(reply.code) !== '0') {
      state.disable = false;
      await kelm.dialog.alert(MARKET_STATUS_FAILED);
      return;
    }
    state.mrktstauts = text(reply.data);
    if (state.mrktstauts === 'N') return mfConfirmOrderA();
    if (state.mrktstauts === 'O' && !state.isCancel) {
      const ok = await kelm.dialog.confirm(OFFLINE_QUESTION);
      if (ok) return mfConfirmOrderA();
    }
    state.disable = false;
  }

  function orderScreen() {
    return {
      source: state.source,
      isCancel: state.isCancel,
      All: state.All,
      amtOrQuantity: state.amtOrQuantity,
      mrktstauts: state.mrktstauts,
      orderStatus: state.orderStatus,
      referenceNum: state.referenceNum,
      orderSerialNum: state.orderSerialNum,
    };
  }

  function mfConfirmOrderA(): void {
    const login = session();
    if (!login) return;
    state.disable = true;
    const built = buildOrderRequest(data, orderScreen(), login, {
      comingFrom: store.getComingFrom() ?? '',
      comingFromCustom: store.getComingFromCustom() ?? '',
    });
    if (built.minimum !== undefined) data.minimum = text(built.minimum);
    if (built.clearComingFromCustom) store.setComingFromCustom('');
    if (built.inputDataCustom) inputDataCustom = built.inputDataCustom;
    let request: RequestFields;
    if (inputDataCustom) {
      request = inputDataCustom;
      request.offMarketFlag = state.mrktstauts;
      store.setMFPlaceData(request);
    } else {
      data.isCancel = false;
      request = built.inputData;
      request.offMarketFlag = state.mrktstauts;
      store.setMFPlaceData(request);
      store.setPlaceData(request);
    }
    void gateway.serviceCall(encodeFields(request), () => void serviceCallPlaceOrderSuccess(), '');
  }

  async function serviceCallPlaceOrderSuccess(): Promise<void> {
    const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown; message?: unknown };
    const outcome = decideOrderReply(kind, distribution ? 'D' : 'E', reply, data);
    if (!outcome.accepted) state.orderConfirmed = 'notConfirm';
    if (outcome.message) await kelm.dialog.alert(outcome.message);
    if (outcome.hold) {
      handOffToHold(kelm, record, outcome.hold, {
        nriSetType: state.nriSetType,
        purchaseOrSip: kind === 'Purchase' || kind === 'SIP',
      });
      if (!outcome.hold.open) kelm.get('navigationHub').reloadRoute();
      return;
    }
    if (outcome.page === 'redeemForm') return showPage(REDEEM_FORM);
    if (outcome.page === 'redeemConfirmation') return showPage(REDEEM_CONFIRMATION);
    if (!outcome.accepted) return;
    state.referenceNum = outcome.accepted.referenceNum;
    state.referenceNumberMsg = outcome.accepted.message;
    const login = session();
    if (!login) return;
    const details = orderDetailsRequest({
      record: data,
      referenceNum: state.referenceNum,
      searchRoute: store.getSearchMFSourceType() ?? '',
      session: login,
      isCancel: state.isCancel,
      storedReference: store.getMFReferenceNumberData()?.referenceNum as string | undefined,
    });
    void gateway.serviceCall(encodeFields(details), () => mforderserviceCallSuccess(), '');
  }

  function mforderserviceCallSuccess(): void {
    const reply = (gateway.getResponse() ?? {}) as {
      SerialNo?: unknown;
      data?: unknown;
      orderStatus?: unknown;
    };
    const placed = readRow(PLACED_ORDER_COLUMNS, reply.data);
    const reference: OrderReference = {
      orderSerialNum: text(reply.SerialNo),
      orderStatus: placed.status,
      referenceNum: state.referenceNum,
      referenceNumMsg: state.referenceNumberMsg,
    };
    store.setMFReferenceNumberData(reference);
    state.orderConfirmed = 'confirm';
    state.orderSerialNum = text(reference.orderSerialNum);
    state.orderStatus = statusWord(reference.orderStatus);
    if (kind === 'SIP' || kind === 'SWP') {
      state.orderStatus = text(reply.orderStatus);
      state.referenceNum = placed.referenceNumber;
    }
    state.isCancel = false;
    store.setComingFrom('');
  }

  function goPlaceOrderBack(): void {
    data.mfreset = 'false';
    if (redeemLike) {
      data.isBack = true;
      store.setMFPlaceOrderValues(record);
    }
    showMFPage(kelm, redeemLike ? REDEEM_FORM : PURCHASE_FORM);
  }

  function mfnewOrder(): void {
    if ((kind === 'Purchase' || kind === 'SIP') && text(data.cmgFrom) !== 'dematBalance_Buy') {
      store.setTitle(PLACE_ORDER_TITLE);
      showMFPage(kelm, SEARCH_PAGE);
      return;
    }
    if (kind !== '') {
      store.setTitle('');
      kelm.globals.orderBook('/MutualFund', 'UnitHolding', kelm.rootScope.MenuActiveFlag);
      return;
    }
    void kelm.dialog.alert(SOME_PROBLEM);
  }

  async function modifyOrder(): Promise<void> {
    state.isCancel = false;
    if (kind === 'Redeem') {
      if (text(data.amtOrQuantity) === 'ALL') {
        await kelm.dialog.alert(MSG_ALL_UNITS_MODIFY);
        return;
      }
      const whole = Number.parseInt(text(data.finalAmount), 10);
      Object.assign(data, {
        actionType: 'M',
        ordernum: state.referenceNum,
        sernum: state.orderSerialNum,
        finalAmount: Number.isFinite(whole) ? whole : 0,
      });
      store.setComingFrom('dematBalance_Sell');
      store.setMFPlaceOrderValues(record);
      showPage(REDEEM_FORM);
      return;
    }
    const next = modificationRecord(record, {
      source: state.source,
      referenceNum: state.referenceNum,
      orderSerialNum: state.orderSerialNum,
      orderStatus: state.orderStatus,
      currentRoute: kelm.router.currentRoute.value.path,
    });
    if (!next) return;
    store.setMFPlaceOrderValues(next);
    kelm.get('navigationHub').headerContentClick();
    showMFPage(kelm, kind === 'SWP' ? REDEEM_FORM : PURCHASE_FORM);
  }

  async function orderCancel(): Promise<void> {
    const ok = await kelm.dialog.confirm(screenMessages.orders.cancelQuestion);
    if (ok) cancelOrder();
  }

  function cancelOrder(): void {
    const login = session();
    if (!login) return;
    if (kind !== 'Redeem') {
      state.isCancel = true;
      state.disable = false;
      mfConfirmOrder();
      return;
    }
    if (!distribution) {
      store.setComingFromCustom('D');
      state.disable = false;
      mfConfirmOrder();
      return;
    }
    const request = distributionRedeemCancel(data, orderScreen(), login);
    store.setMFPlaceData(request);
    void gateway.serviceCall(encodeFields(request), () => void serviceCallCancelOrderSuccess(), '');
  }

  async function serviceCallCancelOrderSuccess(): Promise<void> {
    const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown };
    await kelm.dialog.alert(text(reply.data));
    if (String(reply.code) === '0') state.orderStatus = 'CANCELLED';
  }

  function payNow(): void {
    const address = paymentAddress(settings.mfPaymentUrl, text(login?.EntityId), state.referenceNum);
    if (!address || !isWebAddress(address)) return;
    void kelm.platform.browser.openInApp(address).catch(() => undefined);
  }

  return {
    state,
    data,
    kind,
    redeemLike,
    distribution,
    canChange: () => canChangeOrder(state.orderStatus),
    tncWindow,
    euin,
    mfConfirmOrder,
    goPlaceOrderBack,
    mfnewOrder,
    modifyOrder,
    orderCancel,
    payNow,
  };
}
