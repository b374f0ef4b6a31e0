import { refreshLists, type OrderForm, type OrderList } from './orderForm';
import { chooseProduct, chooseSettlement } from './orderFormProduct';
import { chooseValidity } from './orderFormValidity';
import { text } from './placeOrderRules';

// The form's three pick lists (product, validity, settlement type): one open at a time.

function choose(form: OrderForm, list: OrderList, name: string): void {
  if (list === 0) chooseProduct(form, name);
  else if (list === 1) chooseValidity(form, name);
  else chooseSettlement(form, name);
}

function currentChoice(form: OrderForm, list: OrderList): string {
  if (list === 0) return form.state.productName;
  if (list === 1) return text(form.record.ordValidity);
  return text(form.record.SettlementtypeValue);
}

function greyed(form: OrderForm, list: OrderList): boolean {
  if (list === 0) return form.state.productLocked;
  if (list === 1) return form.state.validityDisable;
  return form.isModify;
}

/** A tap on a list applies its current choice again, then opens or closes it unless it is greyed. */
export function focusinput(form: OrderForm, list: OrderList): void {
  const { state } = form;
  choose(form, list, currentChoice(form, list));
  if (greyed(form, list)) return;
  state.openList = state.openList === list ? undefined : list;
  refreshLists(form);
}

export function dropDownSelect(form: OrderForm, name: string, list: OrderList): void {
  choose(form, list, name);
  form.state.openList = undefined;
}

export function closeList(form: OrderForm, list: OrderList): void {
  if (form.state.openList === list) form.state.openList = undefined;
}
