/*
 * Both confirmations settle the fields that depend on the form's choices, ask a rule for a refusal
 * text, and then either show it and stop or store the record and change page. `data` is a reactive
 * view of `form.record`, so edits made through it are in the raw record given to the store.
 */
import { productText, isNumeric } from '@/services/numeric';
import { purchaseRefusal, redemptionRefusal } from './mfFormRules';
import { PURCHASE_CONFIRMATION, REDEEM_CONFIRMATION, text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import type { FundOrderForm } from './mfPlaceOrderForm';

// The fund order form's way to its confirmation: the entries checked, the record completed.

export async function mfPlaceOrderConfirmation(form: FundOrderForm): Promise<void> {
  const { kelm, store, data, state } = form;
  // Written before the check, so it stays in the record even after a refusal.
  data.Settlementtype = state.clientType === 'NR' ? state.selectedSettlementId : '0';
  const refusal = purchaseRefusal(data, state.period);
  if (refusal) {
    await kelm.dialog.alert(refusal);
    return;
  }
  store.setMFPlaceOrderValues(form.record);
  showMFPage(kelm, PURCHASE_CONFIRMATION);
}

/** What a redemption sends as amount or quantity, and the amount of an exchange one. */
function redemptionAmount(form: FundOrderForm): void {
  const { data, state } = form;
  if (text(data.source) === 'E') {
    data.amtOrQuantity = 'A';
    const nav = text(data.lastRecordedNav);
    const units = text(data.RedUnit);
    // Units times NAV exactly: 3 units at 10.1 are 30.3.
    data.finalAmount = isNumeric(nav) && isNumeric(units) ? productText(nav, units) : '';
  } else {
    data.amtOrQuantity = state.kind === 'Amount' ? 'A' : state.kind === 'Partial Units' ? 'Q' : 'ALL';
  }
}

export async function mfPlaceOrderConfirmationRedeem(form: FundOrderForm): Promise<void> {
  const { kelm, store, data, state } = form;
  // The minimum must match the chosen kind before the rule is asked; All Units leaves both fields
  // as they were.
  if (state.kind !== 'All Units') {
    data.minimum = text(state.kind === 'Partial Units' ? data.minimumRedUnit : data.minimumAmount);
    data.amtOrQuantity = state.kind === 'Amount' ? 'A' : 'Q';
  }
  const refusal = redemptionRefusal(state.kind, data);
  if (refusal) {
    await kelm.dialog.alert(refusal);
    return;
  }
  data.redFlag = state.kind === 'Partial Units' ? 'Units' : state.kind === 'Amount' ? 'Amount' : 'All';
  // On source E this replaces the letter set before the check: Partial Units had Q and now goes as
  // A with a final amount.
  redemptionAmount(form);
  data.isBack = false;
  store.setMFPlaceOrderValues(form.record);
  showMFPage(kelm, REDEEM_CONFIRMATION);
}
