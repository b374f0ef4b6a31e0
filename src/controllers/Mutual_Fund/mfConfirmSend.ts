/*
 * Carries a confirmed order through a chain of gateway calls, each step starting the next from its
 * callback. The steps hand over nothing but the form: every callback reads its reply with
 * gateway.getResponse() and keeps results in form.state and the common store. state.disable is the
 * lock on the way in. It is taken before the first call, and given back when the market status
 * fails or the user declines. A cancellation clears it and mostly re-enters the same chain, while
 * a distribution redemption is cancelled by a request and reply handler of its own.
 */
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { KelmMain } from '@/app/kelmMain';
import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { OrderReference } from '@/factories/records';
import { onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import { readRow } from '@/services/rowView';
import {
  REDEEM_CONFIRMATION,
  REDEEM_FORM,
  buildOrderRequest,
  decideOrderReply,
  distributionRedeemCancel,
  orderDetailsRequest,
  statusWord,
  text,
  type MFRecord,
  type ReplyOutcome,
} from './mfOrder';
import { marketStatusRequest } from './mfRequests';
import { showMFPage } from './mfNavigation';
import { PLACED_ORDER_COLUMNS } from './fundOrderColumns';
import type { ConfirmForm } from './mfConfirmForm';

// The order sent from the confirmation: the market status first on the exchange route, the
// order or its cancellation, the reply with its hold hand-off, and the placed order's details.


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
  // Written on the record before it is stored, so both store entries below carry the hold.
  record.requiredHold = hold.requiredHold;
  // A redemption's securities hold needs the scheme as its symbol; a purchase or SIP skips this
  // and is marked by cmgfrm 'MfSIP' further down.
  if (hold.kind === 'security' && !extra.purchaseOrSip) {
    record.symbol = record.schemeId;
    record.SettlementtypeValue = extra.nriSetType;
  }
  store.setMFPlaceOrderValues(record);
  if (hold.pending) {
    store.setPlaceOrderValues(record);
    store.setPlaceOrderFlag('true');
  }
  // With open false the values are stored but no hold screen is started;
  // serviceCallPlaceOrderSuccess then reloads the route.
  if (!hold.open) return;
  const sipOrPurchase = hold.kind === 'security' && extra.purchaseOrSip;
  void onlineHoldHandOff(kelm, hold.kind, hold.comingFrom, sipOrPurchase ? { cmgfrm: 'MfSIP' } : {});
}

/** CONFIRM ORDER (and the cancellation): the market status on the exchange route first. */
export function mfConfirmOrder(form: ConfirmForm): void {
  const { gateway, session, data, distribution, state } = form;
  const login = session();
  // A second press while an order is under way stops here, so it cannot send the order twice.
  if (!login || state.disable) return;
  state.disable = true;
  if (distribution) {
    // The distribution route asks for no market status and takes 'N', the value that lets an
    // exchange order through without a question.
    state.mrktstauts = 'N';
    mfConfirmOrderA(form);
    return;
  }
  void gateway.serviceCall(marketStatusRequest(login, data), () => void MFMKtstatus(form), 'MKTSTSUS', NO_DATA_TO_CALLER);
}

export async function MFMKtstatus(form: ConfirmForm): Promise<void> {
  const { kelm, gateway, state } = form;
  const reply = gateway.getResponse() as { code?: unknown; data?: unknown } | undefined;
  // Comparing as text accepts both 0 and '0' as success.
  if (!reply || String(reply.code) !== '0') {
    state.disable = false;
    await kelm.dialog.alert(screenMessages.books.havingDifficulties);
    return;
  }
  state.mrktstauts = text(reply.data);
  if (state.mrktstauts === 'N') return mfConfirmOrderA(form);
  // Only 'N' sends without asking. With 'O' a new order needs the user's consent, and a request
  // with isCancel set is not sent but falls through to the unlock.
  if (state.mrktstauts === 'O' && !state.isCancel) {
    const ok = await kelm.dialog.confirm(screenMessages.mutualFund.offlineQuestion);
    if (ok) return mfConfirmOrderA(form);
  }
  state.disable = false;
}

/**
 * Takes the screen values as they are at the call, so the market status and isCancel must be set
 * before a request is built.
 */
export function orderScreen(form: ConfirmForm) {
  const { state } = form;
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

export function mfConfirmOrderA(form: ConfirmForm): void {
  const { store, gateway, session, data, state } = form;
  const login = session();
  if (!login) return;
  state.disable = true;
  const built = buildOrderRequest(data, orderScreen(form), login, {
    comingFrom: store.getComingFrom() ?? '',
    comingFromCustom: store.getComingFromCustom() ?? '',
  });
  if (built.minimum !== undefined) data.minimum = text(built.minimum);
  // The marker serves one request: cancelOrder sets 'D', the builder reports it used, and it is
  // emptied here so that it does not steer the next build.
  if (built.clearComingFromCustom) store.setComingFromCustom('');
  if (built.inputDataCustom) form.inputDataCustom = built.inputDataCustom;
  let request: RequestFields;
  // The custom request wins over the ordinary one. Cancelling an exchange redemption builds both,
  // and the one that goes out is the custom one with reqFrom 'C', not 'placerequest'.
  if (form.inputDataCustom) {
    request = form.inputDataCustom;
    request.offMarketFlag = state.mrktstauts;
    store.setMFPlaceData(request);
  } else {
    data.isCancel = false;
    request = built.inputData;
    request.offMarketFlag = state.mrktstauts;
    store.setMFPlaceData(request);
    store.setPlaceData(request);
  }
  void gateway.serviceCall(encodeFields(request), () => void serviceCallPlaceOrderSuccess(form), '');
}

/**
 * Works through the outcome in a fixed order: message, hold, page, acceptance. The alert is
 * awaited first, so the user has read it before any screen changes, and a hold ends the handling.
 */
export async function serviceCallPlaceOrderSuccess(form: ConfirmForm): Promise<void> {
  const { kelm, store, gateway, session, record, data, kind, distribution, state } = form;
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
  if (outcome.page === 'redeemForm') return showMFPage(kelm, REDEEM_FORM);
  if (outcome.page === 'redeemConfirmation') return showMFPage(kelm, REDEEM_CONFIRMATION);
  if (!outcome.accepted) return;
  // Kept before the details are requested, because mforderserviceCallSuccess builds the stored
  // reference from these two values.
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
  void gateway.serviceCall(encodeFields(details), () => mforderserviceCallSuccess(form), '');
}

export function mforderserviceCallSuccess(form: ConfirmForm): void {
  const { store, gateway, kind, state } = form;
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
  // The stored reference keeps the status as the row gave it; the screen gets the word from
  // statusWord, or for SIP and SWP the reply's own orderStatus and the row's reference number.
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

export async function orderCancel(form: ConfirmForm): Promise<void> {
  const { kelm } = form;
  const ok = await kelm.dialog.confirm(screenMessages.orders.cancelQuestion);
  if (ok) cancelOrder(form);
}

export function cancelOrder(form: ConfirmForm): void {
  const { store, gateway, session, data, kind, distribution, state } = form;
  const login = session();
  if (!login) return;
  if (kind !== 'Redeem') {
    state.isCancel = true;
    // A sent order leaves the lock on, and mfConfirmOrder would return at once without this.
    state.disable = false;
    mfConfirmOrder(form);
    return;
  }
  if (!distribution) {
    // An exchange redemption is cancelled through the marker instead of isCancel; the builder
    // answers 'D' with a custom cancel request.
    store.setComingFromCustom('D');
    state.disable = false;
    mfConfirmOrder(form);
    return;
  }
  const request = distributionRedeemCancel(data, orderScreen(form), login);
  store.setMFPlaceData(request);
  void gateway.serviceCall(encodeFields(request), () => void serviceCallCancelOrderSuccess(form), '');
}

export async function serviceCallCancelOrderSuccess(form: ConfirmForm): Promise<void> {
  const { kelm, gateway, state } = form;
  const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown };
  // The server's text is shown for success and failure alike; only code 0 changes the status on
  // the screen.
  await kelm.dialog.alert(text(reply.data));
  if (String(reply.code) === '0') state.orderStatus = 'CANCELLED';
}
