/*
 * Moves an offer order through entry, confirmation and placement, with the store carrying its
 * values from page to page. Entry checks the form state and copies it onto the offer record;
 * confirmation builds the request from that record, not from the live fields. The reply then leads
 * to an alert, to a hold release, or to a second request for the placed order's details, whose
 * reference is stored before the route reloads. Modification and cancellation reuse the same
 * record and the same sending function.
 */
import { encodeFields } from '@/app/requestTemplate';
import { screenMessages } from '@/app/screenMessages';
import { onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import type { OrderReference } from '@/factories/records';
import { readRow, rowField } from '@/services/rowView';
import { SELECT_HOLDER, holderLine, orderReferenceOf, replyMarker, requiredHoldOf, statusWord, text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { PLACED_ORDER_COLUMNS } from './fundOrderColumns';
import { OFFER_COLUMNS } from './schemeColumns';
import { nfoOrderRequest, type NfoOrder } from './nfoOrder';
import { NFO_CONFIRMATION, NFO_LIST } from './tncCtrl';
import { NFO_SCHEME, whole, type NfoForm } from './nfoOrderForm';

// The offer order's moves between its pages: entry to confirmation, the order sent (new,
// modified or cancelled) and its reply, Back, and the modification of a placed order.

export async function mfNFOPlaceOrder(form: NfoForm): Promise<void> {
  const { kelm, store, state, nfo, scheme } = form;
  if (form.amountShort.value) return kelm.dialog.alert(screenMessages.nfo.minAmount);
  const h1 = state.selectedholder1;
  const h2 = state.selectedholder2;
  // Two untouched lists hold the same SELECT_HOLDER value, so that pair has to be let through;
  // only a real name chosen twice is refused.
  if (h1 === h2 && h1 && h1 !== SELECT_HOLDER)
    return kelm.dialog.alert(screenMessages.mutualFund.sameHolders);
  // A second holder needs a first one, on the distribution route only.
  if (form.distribution && h1 === SELECT_HOLDER && h2 !== SELECT_HOLDER)
    return kelm.dialog.alert(screenMessages.mutualFund.holder1);
  // The confirmation and a later Back restore the entry from these fields, so they must be on the
  // record before it is stored and the page changes.
  Object.assign(nfo, {
    finalAmount: state.finalAmount,
    selectedholder1: h1,
    selectedholder2: h2,
    selectedFolioNum: state.selectedFolioNum,
    minimum: state.minimum,
    completeHolderName: holderLine(form.loginData?.UserLoginId, [h1, h2]),
  });
  store.setMFNFOValues(nfo, scheme);
  store.setNfoFmpaArrow('Confirm');
  store.setComingFrom(form.kind);
  showMFPage(kelm, NFO_CONFIRMATION);
}

/**
 * Reads the record that mfNFOPlaceOrder filled, so the order sent is the one shown for
 * confirmation. A blank holder goes out as SELECT_HOLDER.
 */
function storedOrder(form: NfoForm): NfoOrder {
  const { nfo } = form;
  return {
    row: nfo,
    orderType: form.kind,
    actionType: text(nfo.actionType),
    settlementType: text(nfo.settlementType),
    finalAmount: text(nfo.finalAmount),
    selectedFolioNum: text(nfo.selectedFolioNum),
    selectedholder1: text(nfo.selectedholder1) || SELECT_HOLDER,
    selectedholder2: text(nfo.selectedholder2) || SELECT_HOLDER,
    orgAmount: nfo.orgAmount,
  };
}

export async function mfNFOConfirmOrder(form: NfoForm): Promise<void> {
  const { kelm, store, gateway, state } = form;
  const login = form.session();
  if (!login || state.disable) return;
  // Set before anything is sent, so a second click returns at the check above instead of placing
  // the order twice.
  state.disable = true;
  const reference = store.getNFOReturn() ?? {};
  // Cancel is tested first, so it wins even when the form is also in modification.
  const action = form.isCancel ? 'cancel' : state.isModify ? 'modify' : 'new';
  const request = nfoOrderRequest(login, storedOrder(form), form.scheme, action, {
    orderSerialNum: text(reference.orderSerialNum),
    referenceNum: text(reference.referenceNum),
  });
  if (!request) return kelm.dialog.alert(screenMessages.nfo.routeError);
  // The action is already fixed in the request; resetting the flag keeps a later send from going
  // out as another cancellation.
  form.isCancel = false;
  store.setMFPlaceData(request);
  void gateway.serviceCall(encodeFields(request), () => void nfoFMPOrderSuccess(form), '');
}

/** The order went through: its details give the acknowledgement's reference. */
function fetchPlacedOrder(form: NfoForm, message: string): void {
  const { kelm, store, gateway, nfo } = form;
  const login = form.session();
  if (!login) return;
  const details = {
    requestType: 'getMFOrderDetails',
    orderNo: orderReferenceOf(message),
    source: rowField(OFFER_COLUMNS, nfo, 'route').toUpperCase(),
    userId: login.userId,
    responseType: 'JSON',
    tokenId: login.tokenId,
  };
  void gateway.serviceCall(
    encodeFields(details),
    () => {
      const detail = (gateway.getResponse() ?? {}) as { SerialNo?: unknown; data?: unknown };
      const placed = readRow(PLACED_ORDER_COLUMNS, detail.data);
      const reference: OrderReference = {
        orderSerialNum: text(detail.SerialNo),
        orderStatus: statusWord(placed.status),
        referenceNum: placed.referenceNumber,
        referenceNumMsg: message,
      };
      // The store has to be filled before the reload, since the reopened page reads the order's
      // status and reference from it.
      store.setMFReferenceNumberData(reference);
      store.setNfoFmpaArrow('Placed');
      store.setNFOReturn(reference);
      store.setComingFrom(form.kind);
      kelm.get('navigationHub').reloadRoute();
    },
    '',
  );
}

/**
 * Sorts the reply by its code and its marker, and the order of the tests matters. A failure code
 * counts as a failure only without a P or R marker: code E with marker P passes the first test and
 * goes on to the fund hold.
 */
async function nfoFMPOrderSuccess(form: NfoForm): Promise<void> {
  const { kelm, store, gateway, nfo, scheme } = form;
  const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown; message?: unknown };
  const code = text(reply.code);
  const marker = replyMarker(reply);
  if (['F', 'E', '1'].includes(code) && marker !== 'P' && marker !== 'R') {
    await kelm.dialog.alert(text(reply.message) || text(reply.data));
    return;
  }
  if (marker === 'P') {
    const pair = {
      nfo,
      scheme,
      requiredHold: requiredHoldOf(reply.data),
      Settlementtype: text(nfo.settlementType),
    };
    store.setMFNFOValues(pair);
    void onlineHoldHandOff(kelm, 'fund', 'NFO');
    return;
  }
  // Either the code or the marker is enough here, while the fund hold above depends on the marker
  // alone.
  if (code === 'R' || marker === 'R') {
    Object.assign(scheme, {
      requiredHold: requiredHoldOf(reply.data),
      Settlementtype: text(nfo.settlementType),
      symbol: rowField(OFFER_COLUMNS, nfo, 'schemeId'),
    });
    store.setMFPlaceOrderValues(scheme);
    void onlineHoldHandOff(kelm, 'security', 'FMP', { placeOrderFlag: true });
    return;
  }
  if (code === '0' || code === 'S') {
    fetchPlacedOrder(form, text(reply.data));
    return;
  }
  // A code that none of the tests recognised shows the reply's data as the message.
  await kelm.dialog.alert(text(reply.data));
}

/**
 * From entry, Back depends on where the order was opened: the order book's details, the order book
 * by an event, or the offer list. From the other steps it goes one step back on the same template,
 * where only the arrow value tells the pages apart.
 */
export function goBack(form: NfoForm): void {
  const { kelm, store, nfo, step } = form;
  if (step === 'place') {
    const from = text(nfo.from);
    if (from === 'book') showMFPage(kelm, 'templates/Mutual_Fund/MFOrderBookResultDetails');
    else if (from === 'bookDone') kelm.rootScope.$emit('mfOrderBookNfo');
    else showMFPage(kelm, NFO_LIST);
    return;
  }
  store.setNfoFmpaArrow(step === 'confirm' ? 'Place' : 'Confirm');
  showMFPage(kelm, NFO_SCHEME);
}

export function modifyOrder(form: NfoForm): void {
  const { kelm, store, nfo, scheme } = form;
  nfo.actionType = 'M';
  // After this change, Back from the entry page raises the order book event instead of opening the
  // details page.
  if (text(nfo.from) === 'book') nfo.from = 'bookDone';
  // Keeps the amount as placed before the user edits it; storedOrder later sends it beside the new
  // finalAmount.
  nfo.orgAmount = whole(nfo.finalAmount);
  store.setMFNFOValues(nfo, scheme);
  store.setNfoFmpaArrow('PLACE');
  showMFPage(kelm, NFO_SCHEME);
}

export async function orderCancel(form: NfoForm): Promise<void> {
  const ok = await form.kelm.dialog.confirm(screenMessages.orders.cancelQuestion);
  if (!ok) return;
  form.isCancel = true;
  // An earlier send leaves the flag set, and mfNFOConfirmOrder would then return without sending
  // the cancellation.
  form.state.disable = false;
  await mfNFOConfirmOrder(form);
}
