import { gtdDate, later, refreshLists, type OrderForm } from './orderForm';
import { lockTrigger, priceChange } from './orderFormPrice';
import {
  codeOfName,
  goodTillOffered,
  isGoodTill,
  normalValidity,
  text,
  toDashedDate,
  validityList,
} from './placeOrderRules';

// The order form's validity: the list the exchange offers, IOC, and the good till date.

const SCROLL_TO_END_MS = 1000;

/** IOC takes the trigger price and the disclosed quantity away; any other validity gives them back. */
function applyIoc(form: OrderForm): void {
  const { record, state } = form;
  if (text(record.ordValidity) === 'IOC') {
    lockTrigger(form);
    record.disQty = '';
    state.disClosedShow = false;
    return;
  }
  state.disClosedShow = !form.derivative;
  state.triggerDisPrice = false;
  form.triggerLock = false;
  if (text(record.price).trim() !== '' && text(record.disQty).trim() !== '') {
    state.triggerDisPrice = true;
    form.triggerLock = true;
  }
  priceChange(form);
}

/** A new order without a date proposes the last day; a modification keeps the date it carried. */
function proposeGoodTillDate(form: OrderForm): void {
  const { record, store } = form;
  if (form.isNew) {
    const date = text(record.gtdDate);
    if (date === '' || date === '0') record.gtdDate = gtdDate(form);
    return;
  }
  const opening = form.gtdAtOpening || text(store.getModifiedGtdDate());
  record.gtdDate = opening ? toDashedDate(opening) : gtdDate(form);
}

function applyGoodTill(form: OrderForm): void {
  const { record, state } = form;
  if (isGoodTill(record.ordValidity)) {
    later(form, () => state.scrollSeq++, SCROLL_TO_END_MS);
    state.goodTillDate = true;
    record.triggerPrice = '';
    proposeGoodTillDate(form);
  } else {
    state.goodTillDate = false;
    record.gtdDate = '';
  }
}

export function validityChange(form: OrderForm): void {
  applyIoc(form);
  applyGoodTill(form);
  refreshLists(form);
}

/** The validity chosen by its name in the list. */
export function chooseValidity(form: OrderForm, name: string): void {
  const code = codeOfName(form.state.ValidityValues, name);
  if (code !== undefined) form.record.ordValidity = code;
  validityChange(form);
}

export function validityGeneration(form: OrderForm, withGoodTill: boolean): void {
  const { record, state } = form;
  state.ValidityValues = validityList(record.exch, withGoodTill);
  const { validity, goodTill } = normalValidity(record.exch, record.ordValidity, withGoodTill);
  record.ordValidity = validity;
  if (goodTill) state.goodTillDate = true;
  if (!withGoodTill) {
    state.goodTillDate = false;
    record.gtdDate = '';
  }
  chooseValidity(form, text(record.ordValidity));
}

export function GTDTFunction(form: OrderForm): void {
  validityGeneration(form, goodTillOffered(form.record));
}
