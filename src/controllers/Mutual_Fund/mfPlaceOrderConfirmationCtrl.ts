/**
 * `mfPlaceOrderConfirmationCtrl`: the confirmation of a mutual fund order (market status, the
 * order request, the reply and the hold hand-off) and, once accepted, its acknowledgement with
 * PLACE NEW ORDER, MODIFY ORDER, CANCEL ORDER and PAY NOW.
 */
import type { CtrlContext } from '@/app/controller';
import { settings } from '@/settings';
import { canChangeOrder } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { createConfirmForm, openConfirmation } from './mfConfirmForm';
import { mfConfirmOrder, orderCancel } from './mfConfirmSend';
import { goPlaceOrderBack, mfnewOrder, modifyOrder, payNow } from './mfConfirmAcknowledgement';

export { handOffToHold } from './mfConfirmSend';

export const TERMS_PAGE = 'templates/Mutual_Fund/tncPurchase';

/** The EUIN declaration, naming the broker by its legal name. */
export function euinText(legalName: string): string {
  const part =
    'I / We hereby confirm that the EUIN box has been intentionally left blank by me / us as this transaction is executed without any interaction or advice by the employee / relationship manager / sales person of the distributor i.e. M/s';
  const tail =
    'or notwithstanding the advice of in-appropriateness, if any, provided by the employee / relationship manager / sales person of the distributor i.e. M/s';
  return `${part} ${legalName}  ${tail} ${legalName} .`;
}

export function mfPlaceOrderConfirmationCtrl(ctx: CtrlContext) {
  const form = createConfirmForm(ctx);
  const { kelm, store, data, kind, redeemLike, distribution, state } = form;
  openConfirmation(form);

  return {
    state,
    data,
    kind,
    redeemLike,
    distribution,
    canChange: () => canChangeOrder(state.orderStatus),
    tncWindow(): void {
      store.setComingFromCustom(redeemLike ? 'mfPlaceRedeemOrder' : 'mfPlaceOrder');
      showMFPage(kelm, TERMS_PAGE);
    },
    euin: (): Promise<void> => kelm.dialog.alert(euinText(settings.brokerLegalName)),
    mfConfirmOrder: () => mfConfirmOrder(form),
    goPlaceOrderBack: () => goPlaceOrderBack(form),
    mfnewOrder: () => mfnewOrder(form),
    modifyOrder: () => modifyOrder(form),
    orderCancel: () => orderCancel(form),
    payNow: () => payNow(form),
  };
}
