/*
 * Prepares the offer order's shared form when one of its pages opens, in four steps whose order
 * matters. Folio and settlement defaults are set first, so that the entry already stored on the
 * offer can overwrite them in the third step. The last step acts only after a return from a hold
 * release: it turns the gateway's current reply into the order reference, leaves it in the store
 * and reloads the route.
 */
import type { OrderReference } from '@/factories/records';
import { readRow, rowField } from '@/services/rowView';
import { statusWord, text } from './mfOrder';
import { PLACED_ORDER_COLUMNS } from './fundOrderColumns';
import { SCHEME_DATA_COLUMNS } from './schemeColumns';
import { fromRecord, getHolderDetail, getModifyHolderDetail } from './nfoOrderHolders';
import type { NfoForm } from './nfoOrderForm';

// The opening of the offer order screen: the folio and holders, the settlement type, the
// acknowledgement's reference, and the return from a hold release.

function openFolios(form: NfoForm): void {
  const { state, nfo, folioMap } = form;
  if (form.distribution) {
    if (form.isModify) {
      state.minimum = text(nfo.minimum);
      state.selectedFolioNum = text(nfo.selectedFolioNum);
      state.finalAmount = text(nfo.finalAmount);
      getModifyHolderDetail(form);
    } else {
      state.folioName = [...Object.keys(folioMap), 'NEW'];
      state.selectedFolioNum = 'NEW';
      getHolderDetail(form, 'NEW');
    }
  } else {
    state.minimum = rowField(SCHEME_DATA_COLUMNS, form.scheme, 'minimumAmount');
  }
}

function openSettlement(form: NfoForm): void {
  const { state, nfo, settlementMap } = form;
  // An NRI's confirmation page matches neither branch, so the type chosen at entry stays as it
  // was.
  if (form.nri && !state.confirmFlag) {
    const keys = Object.keys(settlementMap);
    const [firstKey = ''] = keys;
    // A modified order, or an offer that already has a type, keeps it; otherwise the map's first
    // key is taken. Whole-number keys are listed in ascending order, so a map holding 2 and 0
    // starts at 0.
    const key = form.isModify || text(nfo.settlementType) ? text(nfo.settlementType) : firstKey;
    nfo.settlementType = key;
    state.settlementKey = key;
    state.settlementLabel = settlementMap[key] ?? '';
  } else if (!form.nri) {
    nfo.settlementType = '0';
  }
}

function openStoredEntry(form: NfoForm): void {
  const { kelm, store, state, nfo, distribution, step } = form;
  if ((state.confirmFlag || state.placedFlag) && distribution) fromRecord(form);
  if (state.placedFlag) {
    const reference = store.getNFOReturn() ?? {};
    state.orderStatus = text(reference.orderStatus);
    state.referenceNum = text(reference.referenceNum);
    kelm.globals.showHideFn();
  }
  // Off the distribution route fromRecord is not run, so this line alone brings the amount back.
  if (text(nfo.finalAmount)) state.finalAmount = text(nfo.finalAmount);
  if (step === 'place' && text(nfo.finalAmount) && distribution) fromRecord(form);
}

/** Back from a hold release: the placed order's acknowledgement. */
function openAfterHold(form: NfoForm): void {
  const { kelm, store, gateway } = form;
  const comingFrom = store.getComingFrom();
  if (comingFrom !== 'funHoldRefernceNumber' && comingFrom !== 'secHoldRefernceNumber') return;
  kelm.globals.showHideFn();
  const reply = (gateway.getResponse() ?? {}) as { SerialNo?: unknown; data?: unknown };
  const placed = readRow(PLACED_ORDER_COLUMNS, reply.data);
  const reference: OrderReference = {
    orderSerialNum: text(reply.SerialNo),
    orderStatus: statusWord(placed.status),
    referenceNum: placed.referenceNumber,
    referenceNumMsg: '',
  };
  store.setNfoFmpaArrow('Placed');
  store.setMFReferenceNumberData(reference);
  store.setNFOReturn(reference);
  // Cleared before the reload, so that the next opening does not take the hold-release branch
  // again.
  store.setComingFrom('');
  kelm.get('navigationHub').reloadRoute();
}

export function openNfoOrder(form: NfoForm): void {
  openFolios(form);
  openSettlement(form);
  openStoredEntry(form);
  openAfterHold(form);
}
