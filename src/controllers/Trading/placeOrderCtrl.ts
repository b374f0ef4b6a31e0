/*
 * Builds one order form, one price poll and one set of pre-order checks, then hands the view a
 * flat object of values and handlers. The handlers close over the same form, so what one writes to
 * its state or record the others can read. Construction order matters: the poll is made from the
 * form, the checks call back into both, and the opening step takes all three. Only after that are
 * the view's values read.
 */
import type { CtrlContext } from '@/app/controller';
import { instrumentLine, securityLines } from './coverOrder';
import { createOrderForm, endForm, focusField, gtdDate, type OrderList } from './orderForm';
import { closeList, dropDownSelect, focusinput } from './orderFormLists';
import { openOrderForm } from './orderFormOpening';
import { contractIdSuccess, orderPricePoll, symboleSearchSuccess } from './orderFormPoll';
import { priceChange, TriggerDisClosed, validateDecimal } from './orderFormPrice';
import {
  chooseProduct,
  chooseSettlement,
  eMargin,
  enableKYM,
  generateProduct,
  onActionChange,
  productAction,
  productChange,
  settleMent,
  settlementChange,
} from './orderFormProduct';
import { goBack, placeOrderConfirmation } from './orderFormSubmit';
import { chooseValidity, GTDTFunction, validityChange, validityGeneration } from './orderFormValidity';
import { preOrderChecks } from './preOrderChecks';

export { PRICE_POLL_MS } from './orderFormPoll';
export { REFUSAL_DELAY_MS } from './orderFormSubmit';

// The order entry form, assembled from its steps: the shared form (orderForm), the field
// rules (orderFormPrice, orderFormValidity, orderFormProduct, orderFormLists), the price
// (orderFormPoll), the opening (orderFormOpening), and submit and Back (orderFormSubmit).

/** The order entry form: works on the stored order record itself. */
export function placeOrderCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const form = createOrderForm(ctx);
  // These are references taken once. Code that replaced form.state or form.record with a new
  // object would leave the callbacks and the view on the old one, so change them in place.
  const { state, record } = form;
  const poll = orderPricePoll(form);
  // The poll belongs to the session: its end stops it at once, before any message.
  ctx.onEnd(kelm.get('gatewaySession').onEnd(poll.hold));
  ctx.onEnd(() => {
    endForm(form);
    poll.stop();
  });

  const checks = preOrderChecks(ctx, {
    // Passed as a function so that the checks read the price current at the time of the call, not
    // the one present at construction.
    cmp: () => state.CMP,
    stopPricePoll: poll.hold,
    focusField: (field) => focusField(form, field),
    setListedStageMsg: (message) => {
      state.listedstagemsg = message;
    },
    // The busy flag is kept twice, on the form and on the state the view receives; both are
    // cleared together so they cannot disagree.
    chainEnded: () => {
      form.checking = false;
      state.checking = false;
    },
  });

  openOrderForm(form, poll, checks);

  // Plain values such as title and isModify are read once here, so a later reassignment on the
  // form does not reach the view; state and record stay live.
  return {
    state,
    record,
    equity: form.equity,
    derivative: form.derivative,
    isModify: form.isModify,
    squareOff: form.squareOff,
    coverModify: form.coverModify,
    nonResident: form.nonResident,
    showSettlement: form.clientType !== 'IC',
    title: form.isModify ? 'Modify Order' : 'Place Order',
    footer: form.isModify ? 'MODIFY ORDER' : 'PLACE ORDER',
    instrumentLine: instrumentLine(record.inst),
    securityLines: securityLines(record),
    focusinput: (list: OrderList) => focusinput(form, list),
    dropDownSelect: (name: string, list: OrderList) => dropDownSelect(form, name, list),
    closeList: (list: OrderList) => closeList(form, list),
    goBack: () => goBack(form, poll),
    priceChange: () => priceChange(form),
    gtdDate: () => gtdDate(form),
    validateDecimal: () => validateDecimal(form),
    validityChange: () => validityChange(form),
    productUpdateValue: (name: string) => chooseProduct(form, name),
    // The numbered variants differ by list: this one takes a validity, the next a settlement, the
    // unnumbered one a product.
    productUpdateValue1: (name: string) => chooseValidity(form, name),
    productUpdateValue2: (name: string) => chooseSettlement(form, name),
    eMargin: () => eMargin(form),
    generateProduct: () => generateProduct(form),
    product_action: () => productAction(form),
    validityGeneration: (withGoodTill: boolean) => validityGeneration(form, withGoodTill),
    GTDTFunction: () => GTDTFunction(form),
    TriggerDisClosed: (value: unknown, which: 'triggerDisPrice' | 'triggerDisQuant') =>
      TriggerDisClosed(form, value, which),
    // The flag is flipped first and then mirrored to the root scope: false becomes true in both
    // places.
    optionalDisplay: () => {
      state.optional = !state.optional;
      kelm.rootScope.optional = state.optional;
    },
    getLTP: poll.getLTP,
    getLTPSuccess: poll.getLTPSuccess,
    symboleSearchSuccess: () => symboleSearchSuccess(form, poll),
    contractIdSuccess: () => contractIdSuccess(form, poll),
    enableKYM: () => enableKYM(form),
    settleMent: () => settleMent(form),
    settlementChange: (code: string) => settlementChange(form, code),
    productChange: () => productChange(form),
    // Sides are codes, as sideCode gives them: '1' is buy and '2' is sell.
    onActionChange: (side: '1' | '2') => onActionChange(form, side),
    placeOrderConfirmation: () => placeOrderConfirmation(form, checks),
    knowMargin: () => checks.knowMargin(),
    stopPricePoll: poll.hold,
    isPolling: poll.isPolling,
  };
}
