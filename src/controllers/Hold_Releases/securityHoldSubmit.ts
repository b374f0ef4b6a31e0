import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';
import { isWebAddress } from '@/services/webAddress';
import { DEMAT_LIST_PAGE } from './dematList';
import { dematListRequest, securityHoldRequest, securityReleaseDetailRequest, securityReleaseRequest } from './holdRequests';
import { pipeField, SERVICE_ERROR, TRANSACTION_FAILED } from './holdRules';
import { backFromSecurityHold, clearSecurityHoldPending, completeAfterSecurityHold } from './onlineHold';
import { text, type SecurityHold } from './securityHoldRecord';
import { clearQuantities } from './securityHoldPickers';

// The hold and release presses, the account's demat balance, and Back.

const limits = alertMessages.limits;
const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';

function account(hold: SecurityHold) {
  const { state } = hold;
  return {
    DPId: state.depositoryID,
    DPAccNo: state.depositoryAccountNumber,
    exch: state.indices,
    symbol: state.symbol,
    quantity: state.QtyHold,
  };
}

const hasQuantity = (hold: SecurityHold): boolean => /^\d+$/.test(hold.state.QtyHold) && !/^0+$/.test(hold.state.QtyHold);

export function canHold(hold: SecurityHold): boolean {
  const { state } = hold;
  return !hold.screen.lock.busy && !state.disable && state.depositoryName !== '' && state.depositoryID !== '' && hasQuantity(hold);
}

export function canDematBalance(hold: SecurityHold): boolean {
  const { state } = hold;
  return !hold.screen.lock.busy && state.depositoryName !== '' && state.depositoryAccountNumber !== '' && state.depositoryID !== '';
}

export function canGetQuantity(hold: SecurityHold): boolean {
  const { state } = hold;
  return !hold.screen.lock.busy && state.depositoryName !== '' && state.depositoryID !== '' && state.depositoryAccountNumber !== '';
}

export const canRelease = (hold: SecurityHold): boolean => canGetQuantity(hold) && hasQuantity(hold);

export function emptyQuantity(hold: SecurityHold): void {
  if (hold.state.QtyHold.trim() === '') hold.state.QtyHold = '';
}

export async function validateQuantityAmount(hold: SecurityHold): Promise<void> {
  const { state } = hold;
  if (state.QtyHold === '') return;
  if (/^\d+$/.test(state.relQuantity) && Number(state.QtyHold) > Number(state.relQuantity)) {
    state.QtyHold = '';
    await hold.screen.kelm.dialog.alert(limits.quantity);
  }
}

export async function getQuantity(hold: SecurityHold): Promise<void> {
  if (!canGetQuantity(hold)) return;
  const { kelm, session, send } = hold.screen;
  const { state } = hold;
  const request = securityReleaseDetailRequest(session, {
    DPId: state.depositoryID,
    DPAccNo: state.depositoryAccountNumber,
    dpName: hold.lists.dpName(state.depositoryName, state.depositoryID),
    depository: state.depositoryName,
    symbol: state.symbol,
    settlementKey: hold.nri ? hold.sid : '0',
  });
  await send(request, async (reply) => {
    hold.quantityReplied = true;
    const code = text(reply.code);
    if (code === 'SUCCESS') {
      state.qtyBlocked = text(reply.BlockedQuantity);
      state.relQuantity = text(reply.ReleasableQuantity);
      state.QtyHold = '';
    } else if (code === 'ERROR') await kelm.dialog.alert(text(reply.message));
    else await kelm.dialog.alert(screenMessages.holds.noReleasableData);
  });
}

/** 1 holds, 0 releases. */
export async function formSubmit(hold: SecurityHold, kind: 0 | 1): Promise<void> {
  const { kelm, session, send } = hold.screen;
  const { state } = hold;
  const onReply = (reply: Record<string, unknown>) => securityHoldSuccess(hold, reply);
  if (kind === 1) {
    if (!canHold(hold)) return;
    state.disable = true;
    await send(securityHoldRequest(session, hold.mode, account(hold)), onReply);
    // The ad hoc SUBMIT may be pressed again for a new quantity.
    if (!hold.online) state.disable = false;
    return;
  }
  if (!canRelease(hold)) return;
  if (!hold.quantityReplied) {
    await kelm.dialog.alert(limits.securitySubmit);
    return;
  }
  await send(securityReleaseRequest(session, account(hold)), onReply);
}

async function securityHoldSuccess(hold: SecurityHold, reply: Record<string, unknown>): Promise<void> {
  const { kelm, session, send, show } = hold.screen;
  const { marker } = hold;
  if (text(reply.code) !== 'SUCCESS') {
    await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
    return;
  }
  const zuq = reply.dpname === 'ZUQ';
  const message = limits.securityHold + pipeField(reply.data, 0);
  if (!hold.online && zuq) await kelm.dialog.alert(message);
  let completion: Promise<void> | undefined;
  if (marker) {
    clearSecurityHoldPending(kelm, marker);
    completion = completeAfterSecurityHold({ kelm, session, mode: marker, send, show });
  }
  if (!zuq) {
    clearQuantities(hold);
    await kelm.dialog.alert(message);
  } else {
    const url = text(reply.callURL);
    if (isWebAddress(url)) await kelm.platform.browser.openSystem(url).catch(() => undefined);
  }
  await completion;
}

export async function getDematBalance(hold: SecurityHold): Promise<void> {
  if (!canDematBalance(hold)) return;
  const { kelm, store, session, send, show } = hold.screen;
  const { state } = hold;
  const chosen = { DPId: state.depositoryID, DPAccNo: state.depositoryAccountNumber };
  await send(dematListRequest(session, chosen, false), async (reply) => {
    if (text(reply.code) !== 'SUCCESS') {
      await kelm.dialog.alert(reply.data !== undefined && reply.data !== '' ? text(reply.data) : SERVICE_ERROR);
      return;
    }
    store.setPageNum(0);
    store.setDematAccountKey([session.clientId, state.depositoryName, chosen.DPId, chosen.DPAccNo].join('|'));
    store.setDematResponse(reply);
    store.setComingFrom(store.getPlaceOrderFlag() === 'true' && hold.mode === 'PlaceOrder' ? 'PlaceOrder' : 'SecurityHold');
    show(DEMAT_LIST_PAGE);
  });
}

export function backButton(hold: SecurityHold): void {
  const { kelm, store, lock, show } = hold.screen;
  if (lock.busy) return;
  if (!hold.online) {
    store.setIndices('NSE');
    show(SEARCH_PAGE);
    return;
  }
  if (hold.marker) void backFromSecurityHold(kelm, hold.marker);
}
