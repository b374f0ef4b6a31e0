import { toRaw } from 'vue';
import { rawRow } from '@/services/rowView';
import { ORDER_COLUMNS } from './bookColumns';
import { openCoverOrder } from './coverOrder';
import { gtdDate, refreshLists, today, tradeData, type OrderForm } from './orderForm';
import { securityLookup, type PricePoll } from './orderFormPoll';
import { lockTrigger } from './orderFormPrice';
import {
  chooseProduct,
  chooseSettlement,
  eMargin,
  enableKYM,
  generateProduct,
  settleMent,
} from './orderFormProduct';
import { placeOrderConfirmation } from './orderFormSubmit';
import { chooseValidity, GTDTFunction, validityChange } from './orderFormValidity';
import { ORDER_PAGE, type PreOrderChecks } from './preOrderChecks';
import { aboveZero, isGoodTill, readsAsZero, sideCode, text, toDashedDate } from './placeOrderRules';

// Opening the order form: the record as the opener left it becomes the form's first state.

/** Side as a code, prices as numbers, zero amounts empty, a short position's quantity positive. */
function normaliseRecord(form: OrderForm): void {
  const { record, state } = form;
  record.side = sideCode(record.side);
  state.maxDate = gtdDate(form);
  if (form.derivative) state.disClosedShow = false;
  for (const field of ['price', 'triggerPrice'] as const) {
    const value = record[field];
    if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)))
      record[field] = Number(value);
  }
  if (record.triggerPrice === null || readsAsZero(record.triggerPrice)) record.triggerPrice = '';
  if (record.disQty === null || readsAsZero(record.disQty)) record.disQty = '';
  const qty = text(record.ordQty).trim();
  if (qty.startsWith('-')) {
    record.ordQty = qty.slice(1);
    if (form.squareOff) {
      record.side = '1';
      state.orderedQty = qty.slice(1);
    }
  }
  state.enable = record.side === '1' ? 'buy' : 'sell';
}

/** A new order in the cover product opens the cover order screen instead, with the opener's way back. */
function handedToCoverOrder(form: OrderForm): boolean {
  const { kelm, record } = form;
  if (!form.isNew || record.productId !== 'V') return false;
  const raw = toRaw(record);
  if (record.navigation)
    openCoverOrder(kelm, raw, { route: record.navigation.route, template: record.navigation.template });
  else openCoverOrder(kelm, raw, { route: kelm.router.currentRoute.value.path, template: ORDER_PAGE });
  return true;
}

/** The lists of the order, the trigger price or the disclosed quantity, and the security lookup. */
function applyFirstRules(form: OrderForm, poll: PricePoll): void {
  const { record, state } = form;
  eMargin(form);
  generateProduct(form);
  GTDTFunction(form);
  if (aboveZero(record.triggerPrice)) {
    record.disQty = '';
    state.triggerDisQuant = true;
  } else if (aboveZero(record.disQty)) {
    lockTrigger(form);
  }
  securityLookup(form, poll);
  enableKYM(form);
}

/** The book row tells whether the order was placed offline; the optional fields open when it used any. */
function openModification(form: OrderForm): void {
  const { record, state, store } = form;
  const row = store.getTradeBookDetails();
  const filter = tradeData(form);
  const mode = rawRow(ORDER_COLUMNS, row).mode;
  if (Array.isArray(row) && mode !== undefined && filter) {
    filter.mode = /off/i.test(text(mode)) ? 'OFFLINE' : 'ONLINE';
  }
  record.orderMode = tradeData(form)?.mode === 'OFFLINE' ? 'OFFLINE' : 'ONLINE';
  const date = text(record.EMarginDate);
  if (record.side === '2' && record.productId === 'E' && (date === '' || date === '0')) {
    record.EMarginDate = today();
    state.eMarginDate = true;
  } else if (date === '') {
    state.eMarginDate = false;
  } else if (!date.includes('-')) {
    record.EMarginDate = toDashedDate(date);
  }
  const validity = text(record.ordValidity);
  const shown =
    text(record.disQty).trim() !== '' ||
    text(record.triggerPrice).trim() !== '' ||
    validity === 'IOC' ||
    isGoodTill(validity) ||
    state.eMarginDate;
  state.optional = shown;
  form.kelm.rootScope.optional = shown;
}

/** A cover order's modification changes only its price: the rest is fixed, the validity Day. */
function lockCoverModification(form: OrderForm): void {
  const { record, state } = form;
  state.priceFlag = false;
  state.quantityDisable = true;
  record.disQty = '';
  state.disClosedShow = false;
  state.validityDisable = true;
  record.csvalidityCondtn = 'Day';
  record.cfvalidityCondtn = 'Day';
  record.productSelect = true;
}

/** A modification or a square-off keeps its side, product and e-margin date. */
function lockTerms(form: OrderForm): void {
  const { state } = form;
  if (form.isModify || form.squareOff) {
    state.actionDisable = true;
    state.productLocked = true;
    state.emarginDisable = true;
  }
  if (form.isModify) openModification(form);
  if (form.coverModify) lockCoverModification(form);
}

/** Settlement and validity settle, then each list applies the choice the order carries. */
function applyCarriedChoices(form: OrderForm): void {
  const { record, state } = form;
  settleMent(form);
  validityChange(form);
  if (form.coverModify && readsAsZero(record.price)) lockTrigger(form);
  chooseProduct(form, text(record.productId));
  if (record.productId === 'V') state.disClosedShow = false;
  chooseValidity(form, text(record.ordValidity));
  chooseSettlement(form, text(record.SettlementtypeValue));
}

/** An order begun by voice takes the spoken quantity, price and product and is submitted at once. */
function completeVoiceOrder(form: OrderForm, checks: PreOrderChecks): void {
  const { record, store } = form;
  store.setToPlaceOrderScreen(undefined);
  record.ordQty = text(store.getSpeechQty());
  record.price = text(store.getSpeechPrice());
  const spokenProduct = store.getProductId();
  if (spokenProduct !== undefined) record.productId = spokenProduct;
  if (store.getSellEmargin() === true) return;
  placeOrderConfirmation(form, checks);
  store.setSellEmargin(false);
}

export function openOrderForm(form: OrderForm, poll: PricePoll, checks: PreOrderChecks): void {
  const { record, state } = form;
  normaliseRecord(form);
  if (handedToCoverOrder(form)) return;
  applyFirstRules(form, poll);
  lockTerms(form);
  applyCarriedChoices(form);
  state.placeholderValue = form.derivative && form.isNew ? `(1 Lot = ${text(record.lotSize)} Quantity)` : '';
  if (form.isNew) state.optional = form.kelm.rootScope.optional;
  if (form.voiceStarted) completeVoiceOrder(form, checks);
  refreshLists(form);
}
