/**
 * `mfPlaceOrderCtrl`: the order form of a purchase or SIP (`mfPlaceOrder`) and of a redemption
 * or SWP (`mfPlaceRedeemOrder`). It sends nothing: it edits the stored record in place, checks
 * the entries and shows the confirmation.
 */
import { computed } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { amountReaches, periodAllowed, redemptionHint } from './mfFormRules';
import { text, type MFRecord } from './mfOrder';
import { PLACE_ORDER_TITLE } from './MFSearchController';
import { createFundOrderForm } from './mfPlaceOrderForm';
import {
  changeFrequency,
  dispswpDates,
  dropDownSelect,
  focusinput,
  getHolderDetail,
  getModifyHolderDetail,
} from './mfPlaceOrderChoices';
import { openFundOrderForm } from './mfPlaceOrderOpening';
import { mfPlaceOrderConfirmation, mfPlaceOrderConfirmationRedeem } from './mfPlaceOrderSubmit';

/** Back from the form (and from the confirmation, through the form's rule). */
export function formBack(kelm: KelmMain, record: MFRecord): void {
  const store = kelm.get('CommonDataFactory');
  const swpModify = text(record.orderType).toUpperCase() === 'SWP' && text(record.actionType) === 'M';
  const nav = record.navigation;
  // An SWP modification with no `from`, and not opened from the `MFSipSwpResults` template, leaves
  // by this event alone; title, route path and `comingFrom` are untouched.
  if (swpModify && !text(record.from) && !text(nav?.template).includes('MFSipSwpResults')) {
    kelm.rootScope.$emit('unitHolding');
    return;
  }
  const kind = text(record.orderType).toUpperCase();
  if (kind === 'PURCHASE' || kind === 'SIP') store.setTitle(PLACE_ORDER_TITLE);
  if (nav?.template) store.setRoutePath(nav.template);
  // A different route is pushed. On the same route a push would change nothing, so the template is
  // selected directly. With neither a new route nor a template, the page stays.
  if (nav?.route && nav.route !== kelm.router.currentRoute.value.path) void kelm.router.push(nav.route);
  else if (nav?.template) kelm.rootScope.selection = nav.template;
  // An SWP modification keeps the `comingFrom` value it came with.
  if (!swpModify) store.setComingFrom('UnitHolding');
}

/**
 * Builds the form, lets `openFundOrderForm` prepare it, and then wraps the shared functions so
 * that the page calls them without passing `form`.
 */
export function mfPlaceOrderCtrl(ctx: CtrlContext) {
  const form = createFundOrderForm(ctx);
  const { kelm, store, record, data, state, modify, sip, swp, settlementValue } = form;
  openFundOrderForm(form);

  // True while the amount has not reached the minimum. Picking another folio can change that
  // minimum, so the hint may change with the amount untouched.
  const amountHint = computed(() => !amountReaches(data.finalAmount, data.minimum));
  // Applies to a SIP; for the other orders it stays false whatever the period.
  const periodHint = computed(() => sip && !periodAllowed(data.selectedPeriod, state.period));
  const redeemHint = computed(() => redemptionHint(state.kind, data));

  // `settlementLabels` and `settlementKeys` match by position, since `Object.values` and
  // `Object.keys` run in the same order. `dropDownSelect` expects the key, which it looks up in
  // `settlementValue`.
  return {
    state,
    data,
    modify,
    sip,
    swp,
    settlementLabels: Object.values(settlementValue),
    settlementKeys: Object.keys(settlementValue),
    amountHint,
    periodHint,
    redeemHint,
    getHolderDetail: (folio: string) => getHolderDetail(form, folio),
    getModifyHolderDetail: () => getModifyHolderDetail(form),
    changeFrequency: (frequency: string) => changeFrequency(form, frequency),
    dispswpDates: (frequency: string) => dispswpDates(form, frequency),
    focusinput: (n: number) => focusinput(form, n),
    dropDownSelect: (value: string, n: number) => dropDownSelect(form, value, n),
    optionalDisplay: () => (state.optional = !state.optional),
    mfPlaceOrderConfirmation: () => mfPlaceOrderConfirmation(form),
    mfPlaceOrderConfirmationRedeem: () => mfPlaceOrderConfirmationRedeem(form),
    // The store is read at the time of the call, so a record stored since the form opened is the
    // one used; the opening record is the fallback.
    goBack: () => formBack(kelm, store.getMFPlaceOrderValues() ?? record),
  };
}
