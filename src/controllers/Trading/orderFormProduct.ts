import { toRaw } from 'vue';
import { urlData } from '@/app/urlData';
import { openCoverOrder } from './coverOrder';
import { refreshLists, tradeData, today, type OrderForm } from './orderForm';
import { GTDTFunction } from './orderFormValidity';
import { PLACE_ORDER_PAGE } from './orderRecord';
import { codeOfName, isBse, text } from './placeOrderRules';

// The order form's side, product, e-margin date and settlement type (non-residents).

/** A sale in e-margin carries the e-margin date, today unless the order brings one. */
export function eMargin(form: OrderForm): void {
  const { record, state } = form;
  if (record.side === '2' && record.productId === 'E') {
    state.eMarginDate = true;
    const date = text(record.EMarginDate);
    if (form.isNew && !form.squareOff && (date === '' || date === '0')) record.EMarginDate = today();
  } else {
    state.eMarginDate = false;
    record.EMarginDate = '';
  }
}

/** Without a product of its own, a new derivative order takes the first listed and an equity order cash. */
function defaultProduct(form: OrderForm, list: Record<string, string>): void {
  const { record, state, store } = form;
  const codes = Object.keys(list);
  const opensOwn = form.isNew && !form.squareOff;
  if (form.derivative && codes.length > 0) {
    const keepsOwn = form.fromNetPosition && text(record.product).toLowerCase() !== 'cover';
    if (opensOwn && !keepsOwn) [record.productId] = codes;
  } else {
    const spoken = form.voiceStarted ? text(store.getProductId()) : '';
    state.productDropDown = { ...list, C: spoken || 'CASH' };
    if (opensOwn && !form.fromNetPosition) record.productId = 'C';
  }
}

/** The products the login offers for the side. */
export function generateProduct(form: OrderForm): void {
  const { record, state } = form;
  const list = form.filters.ActionChange(record.side === '1' ? '1' : text(record.side), form.clientType);
  state.productDropDown = list;
  const pid = record.productId;
  if (pid === undefined || (pid !== '' && pid !== null && pid !== 'C')) {
    refreshLists(form);
    return;
  }
  defaultProduct(form, list);
  eMargin(form);
  refreshLists(form);
}

export function productAction(form: OrderForm): void {
  const { record, state } = form;
  record.action = record.side === '1' ? 'Buy' : 'Sell';
  record.product = state.productDropDown[text(record.productId)] ?? text(record.product);
}

export function enableKYM(form: OrderForm): void {
  form.state.KYMD = ['I', 'M', 'E'].includes(text(form.record.productId));
}

export function settlementChange(form: OrderForm, code: string): void {
  const { record, state } = form;
  const list = state.SettlementtypeDropdown ?? {};
  record.Settlementtype = code;
  record.SettlementtypeValue = list[code] ?? '';
  refreshLists(form);
}

/** The settlement types of the exchange, segment, product and side; "N/A" when there are none. */
function settlementTypes(form: OrderForm): Record<string, string> {
  const { record } = form;
  const list = form.filters.ProductChange(
    text(record.exch),
    form.equity ? 'E' : 'D',
    text(record.productId),
    text(record.action),
  );
  if (Object.keys(list).length > 0) return list;
  record.Settlementtype = '0';
  return { '0': 'N/A' };
}

/** A non-resident's settlement type: the first after a change of side, else the one the order carries. */
export function settleMent(form: OrderForm): void {
  if (!form.nonResident) return;
  const { record, state, store } = form;
  productAction(form);
  const list = settlementTypes(form);
  state.SettlementtypeDropdown = list;
  const [first] = Object.keys(list);
  if (store.getComingFromActionChange() === true) {
    store.setComingFromActionChange(false);
    settlementChange(form, first);
    return;
  }
  const current = text(record.Settlementtype);
  if (form.isModify || (current !== '' && current !== '0')) {
    const names: Readonly<Record<string, string>> = { ...urlData.dematBalance.settlementTypes, ...list };
    record.SettlementtypeValue = names[current] ?? text(record.SettlementtypeValue);
    refreshLists(form);
    return;
  }
  settlementChange(form, first);
}

/** A new order in the cover product goes to the cover order screen, which comes back here. */
export function productChange(form: OrderForm): void {
  const { kelm, record, state } = form;
  GTDTFunction(form);
  enableKYM(form);
  eMargin(form);
  productAction(form);
  if (form.isNew && record.productId === 'V') {
    const current = kelm.router.currentRoute.value.path;
    openCoverOrder(kelm, toRaw(record), { route: current, template: PLACE_ORDER_PAGE });
    return;
  }
  if (form.isNew && !form.squareOff) {
    const pid = text(record.productId);
    state.actionDisable = pid === 'S' || (isBse(record.exch) && pid === 'T');
  }
  settleMent(form);
  refreshLists(form);
}

/** The product chosen by its name in the list. */
export function chooseProduct(form: OrderForm, name: string): void {
  const code = codeOfName(form.state.productDropDown, name);
  if (code !== undefined) form.record.productId = code;
  productChange(form);
}

/** The settlement type chosen by its name in the list. */
export function chooseSettlement(form: OrderForm, name: string): void {
  const list = form.state.SettlementtypeDropdown;
  if (!list) return;
  const code = codeOfName(list, name);
  if (code !== undefined) settlementChange(form, code);
}

/** Buy or sell: the products, the settlement type and the e-margin date follow. */
export function onActionChange(form: OrderForm, side: '1' | '2'): void {
  if (form.isModify && text(tradeData(form)?.typeOrder) !== '') return;
  form.state.enable = side === '1' ? 'buy' : 'sell';
  form.store.setComingFromActionChange(true);
  form.record.side = side;
  generateProduct(form);
  enableKYM(form);
  settleMent(form);
  eMargin(form);
}
