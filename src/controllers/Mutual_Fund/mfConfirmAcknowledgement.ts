/*
 * Handles the buttons that leave the fund confirmation page, each taking the shared ConfirmForm.
 * Going back or modifying puts an order record in CommonDataFactory and then shows the form that
 * reads it, so the store is written before the page changes. A new order starts from the search
 * page or the unit holdings, and payment opens in the in-app browser.
 */
import { screenMessages } from '@/app/screenMessages';
import { isWebAddress } from '@/services/webAddress';
import { settings } from '@/settings';
import { PURCHASE_FORM, REDEEM_FORM, SEARCH_PAGE, modificationRecord, text } from './mfOrder';
import { paymentAddress } from './mfRequests';
import { PLACE_ORDER_TITLE } from './MFSearchController';
import { showMFPage } from './mfNavigation';
import type { ConfirmForm } from './mfConfirmForm';

// The confirmation's other ways out: back to the form, and from the acknowledgement a new
// order, a modification and the payment.

export function goPlaceOrderBack(form: ConfirmForm): void {
  const { kelm, store, record, data, redeemLike } = form;
  data.mfreset = 'false';
  // Because data is a reactive view of record, isBack is already on the record that is stored
  // next.
  if (redeemLike) {
    data.isBack = true;
    store.setMFPlaceOrderValues(record);
  }
  showMFPage(kelm, redeemLike ? REDEEM_FORM : PURCHASE_FORM);
}

export function mfnewOrder(form: ConfirmForm): void {
  const { kelm, store, data, kind } = form;
  // A purchase begun from the demat balance skips the search page and falls through to the unit
  // holdings.
  if ((kind === 'Purchase' || kind === 'SIP') && text(data.cmgFrom) !== 'dematBalance_Buy') {
    store.setTitle(PLACE_ORDER_TITLE);
    showMFPage(kelm, SEARCH_PAGE);
    return;
  }
  if (kind !== '') {
    store.setTitle('');
    kelm.globals.orderBook('/MutualFund', 'UnitHolding', kelm.rootScope.MenuActiveFlag);
    return;
  }
  void kelm.dialog.alert(screenMessages.mutualFund.someProblem);
}

export async function modifyOrder(form: ConfirmForm): Promise<void> {
  const { kelm, store, record, data, kind, state } = form;
  state.isCancel = false;
  if (kind === 'Redeem') {
    if (text(data.amtOrQuantity) === 'ALL') {
      await kelm.dialog.alert(screenMessages.mutualFund.allUnitsModify);
      return;
    }
    // Decimals are cut, not rounded: '1500.75' becomes 1500. Text that does not start with a
    // number becomes 0.
    const whole = Number.parseInt(text(data.finalAmount), 10);
    Object.assign(data, {
      actionType: 'M',
      ordernum: state.referenceNum,
      sernum: state.orderSerialNum,
      finalAmount: Number.isFinite(whole) ? whole : 0,
    });
    store.setComingFrom('dematBalance_Sell');
    store.setMFPlaceOrderValues(record);
    showMFPage(kelm, REDEEM_FORM);
    return;
  }
  const next = modificationRecord(record, {
    source: state.source,
    referenceNum: state.referenceNum,
    orderSerialNum: state.orderSerialNum,
    orderStatus: state.orderStatus,
    currentRoute: kelm.router.currentRoute.value.path,
  });
  // Without a modification record the page stays as it is and the store is untouched.
  if (!next) return;
  store.setMFPlaceOrderValues(next);
  kelm.get('navigationHub').headerContentClick();
  showMFPage(kelm, kind === 'SWP' ? REDEEM_FORM : PURCHASE_FORM);
}

export function payNow(form: ConfirmForm): void {
  const { kelm, state } = form;
  const address = paymentAddress(settings.mfPaymentUrl, text(form.loginData?.EntityId), state.referenceNum);
  // An empty address or one that is not a web address ends here silently; a browser that fails to
  // open is ignored too.
  if (!address || !isWebAddress(address)) return;
  void kelm.platform.browser.openInApp(address).catch(() => undefined);
}
