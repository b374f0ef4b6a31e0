import { refreshLists, type OrderForm } from './orderForm';
import {
  aboveZero,
  goodTillFallback,
  isBse,
  isGoodTill,
  readsAsZero,
  settledPrice,
  text,
  validityList,
} from './placeOrderRules';

// The order form's price, trigger price and disclosed quantity: which of them may be typed.

/** Empties the trigger price and keeps it disabled until a rule unlocks it. */
export function lockTrigger(form: OrderForm): void {
  form.record.triggerPrice = '';
  form.state.triggerDisPrice = true;
  form.triggerLock = true;
}

function unlockTrigger(form: OrderForm): void {
  form.state.triggerDisPrice = false;
  form.triggerLock = false;
}

/** A cash equity order offers good till date only with a price; without one it falls back. */
function cashValidityForPrice(form: OrderForm): void {
  const { record, state } = form;
  const zero = readsAsZero(record.price);
  state.ValidityValues = validityList(record.exch, !zero);
  if (zero) {
    state.goodTillDate = false;
    record.gtdDate = '';
    if (isGoodTill(record.ordValidity)) {
      record.ordValidity = goodTillFallback(record.exch);
      if (isBse(record.exch)) state.disClosedShow = false;
    }
  }
  refreshLists(form);
}

export function priceChange(form: OrderForm): void {
  const { record, state } = form;
  const validity = text(record.ordValidity);
  if (validity === 'IOC') {
    lockTrigger(form);
    state.triggerDisQuant = false;
  } else if (text(record.disQty).trim() === '') {
    unlockTrigger(form);
  }
  if (form.coverModify && readsAsZero(record.price)) {
    lockTrigger(form);
  } else if (!form.triggerLock) {
    state.triggerDisPrice = false;
  }
  if (isGoodTill(validity)) {
    state.triggerDisPrice = true;
    state.triggerDisQuant = false;
  }
  if (form.equity && record.productId === 'C') cashValidityForPrice(form);
  if (readsAsZero(record.price)) state.triggerDisPrice = true;
}

/** A trigger price takes the disclosed quantity away, and a disclosed quantity the trigger price. */
export function TriggerDisClosed(
  form: OrderForm,
  value: unknown,
  which: 'triggerDisPrice' | 'triggerDisQuant',
): void {
  const { record, state } = form;
  if (aboveZero(value)) {
    if (which === 'triggerDisPrice') {
      lockTrigger(form);
    } else {
      record.disQty = '';
      state.triggerDisQuant = true;
    }
  } else {
    if (text(record.ordValidity) !== 'IOC') unlockTrigger(form);
    state.triggerDisQuant = false;
  }
  priceChange(form);
  if (isGoodTill(record.ordValidity)) {
    state.triggerDisPrice = true;
    state.triggerDisQuant = false;
  }
}

export function validateDecimal(form: OrderForm): void {
  form.record.price = settledPrice(form.record.price) ?? form.record.price;
}
