/*
 * Holds part of a demat holding, reloads the demat list once the hold succeeds, and handles
 * leaving the details page. The refresh is nested in the hold's reply handler and goes out only
 * after the success message has been dismissed. The store's demat flag decides whether the user
 * lands on the landing route or on a list template. The coming-from marker is set before the list
 * is shown, because the list is built under it.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { alertMessages } from '@/app/alertMessages';
import { DEMAT_LIST_PAGE, MF_DEMAT_PAGE } from './dematList';
import { dematTemplateRequest, holdingHoldRequest } from './holdRequests';
import { pipeField, TRANSACTION_FAILED } from './holdRules';
import { text, type DematHolding } from './dematHoldingRecord';

// HOLD of a quantity, the refreshed list after it, and Back.

const limits = alertMessages.limits;

/** Digits only, and not zero. */
export function canHold(h: DematHolding): boolean {
  const { QtyHold } = h.state;
  // At most nine digits: "25" and "007" pass, while "000", "1.5" and an empty field do not. A busy
  // lock refuses too, so placeHold cannot overlap a running request.
  return !h.screen.lock.busy && /^\d{1,9}$/.test(QtyHold) && !/^0+$/.test(QtyHold);
}

export function emptyQuantity(h: DematHolding): void {
  if (h.state.QtyHold.trim() === '') h.state.QtyHold = '';
}

export async function placeHold(h: DematHolding): Promise<void> {
  if (!canHold(h)) return;
  const { kelm, store, session, send } = h.screen;
  const { state } = h;
  const request = holdingHoldRequest(session, {
    DPId: state.dpId,
    DPAccNo: state.dpAccount,
    quantity: state.QtyHold,
    isin: h.holding.isin,
    collateral: state.holdType === 'Collateral',
  });
  await send(request, async (reply) => {
    // Emptied on a refusal as well as on success: canHold fails on an empty field, so a further
    // tap cannot send the same quantity again.
    state.QtyHold = '';
    store.setTitle('Demat Balance');
    if (text(reply.code) !== 'SUCCESS') {
      await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
      return;
    }
    await kelm.dialog.alert(limits.dematHold + pipeField(reply.data, 0));
    store.setDepository(state.depository);
    const refresh = dematTemplateRequest(session, { DPId: state.dpId, DPAccNo: state.dpAccount });
    await send(refresh, (list) => showList(h, list), { title: '', pageNavigator: NO_DATA_TO_CALLER });
  });
}

function showList(h: DematHolding, reply: Record<string, unknown>): void {
  const { kelm, store } = h.screen;
  store.setDematResponse(reply);
  if (store.getDematFlag() === 'true') {
    store.setComingFrom('dematBalanceDetails');
    void kelm.router.push('/landing').catch(() => undefined);
    return;
  }
  const current = store.getComingFrom();
  // A pending order outranks the current marker. Otherwise SecurityHold and UnitHolding are kept,
  // since buildDematList shows fund rows only under UnitHolding, and other markers become
  // DematBalance.
  if (store.getPlaceOrderFlag() === 'true') store.setComingFrom('PlaceOrder');
  else if (current !== 'SecurityHold' && current !== 'UnitHolding') store.setComingFrom('DematBalance');
  h.screen.show(DEMAT_LIST_PAGE);
}

export function backToDematBalanceDetails(h: DematHolding): void {
  const { kelm, store, lock } = h.screen;
  if (lock.busy) return;
  if (store.getDematFlag() !== 'true') {
    store.setOpenData(true);
    kelm.rootScope.selection = store.getComingFrom() === 'UnitHolding' ? MF_DEMAT_PAGE : DEMAT_LIST_PAGE;
    return;
  }
  store.setComingFrom('dematBalanceDetails');
  store.setTitle('Demat Balance');
  void kelm.router.push('/landing').catch(() => undefined);
}
