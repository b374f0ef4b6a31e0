import { toRaw } from 'vue';
import { devLog } from '@/app/devLog';
import { SEARCH_TEMPLATE } from '@/controllers/CommonControllers/SearchController';
import { focusField, later, setDeviceId, type OrderFocus, type OrderForm } from './orderForm';
import { productAction } from './orderFormProduct';
import type { PricePoll } from './orderFormPoll';
import { TRADING_ROUTE, returnThroughNavigation } from './orderRecord';
import type { PreOrderChecks } from './preOrderChecks';
import { blankUnsetAmounts, loggableRecord, readsAsZero, submitRefusal, text } from './placeOrderRules';

// The two ways off the order form: PLACE ORDER into the pre-order checks, and Back.

/** Failed checks speak after the tap has settled, so the keyboard does not swallow the dialog. */
export const REFUSAL_DELAY_MS = 300;

function refuse(form: OrderForm, message: string, focus: OrderFocus | undefined): void {
  later(
    form,
    () => {
      void form.kelm.dialog.alert(message).then(() => focusField(form, focus));
    },
    REFUSAL_DELAY_MS,
  );
}

/** Fills what the checks read: blank amounts, action and product, market or limit. */
function completeRecord(form: OrderForm): void {
  const { record } = form;
  blankUnsetAmounts(record);
  productAction(form);
  record.orderType = text(record.price).trim() === '' || readsAsZero(record.price) ? 'Market' : 'Limit';
  if (text(record.productId) === '') record.productId = 'CASH';
}

/** PLACE ORDER: a refused order says why; a passing one is stored and goes to the checks. */
export function placeOrderConfirmation(form: OrderForm, checks: PreOrderChecks): boolean {
  if (form.checking) return false;
  const { record, state, store } = form;
  completeRecord(form);
  const refusal = submitRefusal(record, { orderedQty: state.orderedQty });
  if (refusal) {
    if (refusal.resetQuantityTo !== undefined) record.ordQty = refusal.resetQuantityTo;
    if (refusal.clearTrigger) record.triggerPrice = '';
    refuse(form, refusal.message, refusal.focus);
    return false;
  }
  setDeviceId(form);
  const raw = toRaw(record);
  store.setPlaceOrderValues(raw);
  devLog('order', JSON.stringify(loggableRecord(raw)));
  form.checking = true;
  state.checking = true;
  checks.calculateBrokerageCharges();
  return true;
}

/** After a login that resumed an order, Back leads to the Place Order search. */
function backToOrderSearch(form: OrderForm): Promise<unknown> {
  const { kelm, store } = form;
  store.setTitle('Place Order');
  store.setRoutePath(SEARCH_TEMPLATE);
  if (kelm.router.currentRoute.value.path === TRADING_ROUTE) {
    kelm.rootScope.selection = SEARCH_TEMPLATE;
    return Promise.resolve();
  }
  return kelm.router.push(TRADING_ROUTE);
}

/** A spoken order forgets what was spoken and returns to the trading container. */
function spokenOrderRoute(form: OrderForm, route: string): string {
  const { store } = form;
  const spoken = [store.getSpeechQty(), store.getSpeechPrice(), store.getSpeechSymbol()];
  if (!spoken.some((v) => v !== undefined && v !== null && v !== '')) return route;
  store.setSpeechQty(undefined);
  store.setSpeechPrice(undefined);
  store.setSpeechSymbol(undefined);
  return TRADING_ROUTE;
}

/** Back: the record goes back to the store with one lot as its quantity, then the way the opener left. */
export function goBack(form: OrderForm, poll: PricePoll): Promise<unknown> {
  const { kelm, record, store } = form;
  poll.hold();
  record.ordQty = text(record.lotSize);
  setDeviceId(form);
  store.setPlaceOrderValues(toRaw(record));
  if (kelm.rootScope.FromPreloginTrue) return backToOrderSearch(form);
  const done = returnThroughNavigation(kelm, record.navigation, {
    rewriteRoute: (route) => spokenOrderRoute(form, route),
  });
  store.setOrderBookName('');
  return done;
}
