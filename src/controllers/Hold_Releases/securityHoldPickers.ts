import { preferNsdl, presetAccountType, settlementKeyOf, settlementLabelOf } from './accountPickers';
import { ORDER_DP } from './holdColumns';
import { readRow } from '@/services/rowView';
import { text, type SecurityHold } from './securityHoldRecord';

// The demat account pickers: account type, depository, DP id and account, each clearing the
// figures of the one before.

export function clearQuantities(hold: SecurityHold): void {
  const { state } = hold;
  hold.quantityReplied = false;
  state.qtyBlocked = '';
  state.relQuantity = '';
  if (!hold.online) state.QtyHold = '';
}

export function getDepositoryList(hold: SecurityHold, label: string): void {
  if (!hold.nri) return;
  const { state } = hold;
  clearQuantities(hold);
  state.settlementId = label;
  hold.sid = settlementKeyOf(label) ?? '';
  state.depositoryList = hold.lists.depositories(hold.sid);
  state.depositoryName = preferNsdl(state.depositoryList);
  getDepositoryIdList(hold, state.depositoryName);
}

/** The DP of a mutual fund order that waits for the hold, when it names one. */
function orderDp(hold: SecurityHold) {
  const { pending } = hold;
  return Array.isArray(pending.dpDetails) ? readRow(ORDER_DP, pending.dpDetails) : undefined;
}

export function getDepositoryIdList(hold: SecurityHold, depository: string): void {
  const { state, lists } = hold;
  const { data } = hold.screen;
  clearQuantities(hold);
  state.depositoryName = depository;
  state.depositoryIdList = lists.dpIds(hold.sid, depository);
  let preset = state.depositoryIdList.at(0) ?? '';
  if (hold.mode === 'MFPlaceOrder') {
    const dp = orderDp(hold);
    preset = dp ? dp.dpId : text(data.entityDefaultDpId);
    if (!state.depositoryIdList.includes(preset)) preset = '';
  }
  state.depositoryID = preset;
  if (state.depositoryIdList.length === 0) state.depositoryAccountNumber = '';
  getDepositoryAccNoList(hold, state.depositoryID);
}

export function getDepositoryAccNoList(hold: SecurityHold, dpId: string): void {
  const { state, lists } = hold;
  const { data } = hold.screen;
  clearQuantities(hold);
  state.depositoryID = dpId;
  state.depositoryAccList = state.depositoryIdList.includes(dpId) ? lists.accounts(hold.sid, state.depositoryName, dpId) : [];
  let preset = state.depositoryAccList.at(0) ?? '';
  if (hold.mode === 'MFPlaceOrder') {
    const dp = orderDp(hold);
    const wanted = dp ? dp.dpAccount : text(data.entityDefaultDpAcc);
    if (state.depositoryAccList.includes(wanted)) preset = wanted;
  }
  state.depositoryAccountNumber = preset;
}

/** The pickers from the login reply, an order's account type where it fixes one. */
export function openPickers(hold: SecurityHold): void {
  const { state, pending } = hold;
  const { data } = hold.screen;
  if (hold.nri) {
    let label = presetAccountType(data.entityReverseDPMap) ?? '';
    const fixed = text(pending.Settlementtype);
    if (hold.online && fixed !== '' && fixed !== '0') {
      // The label comes from the settlement table; a hand-off without it still fills the pickers.
      label = settlementLabelOf(fixed) ?? (text(pending.SettlementtypeValue) || label);
    }
    getDepositoryList(hold, label);
  } else {
    state.depositoryList = hold.lists.depositories('');
    state.depositoryName = preferNsdl(state.depositoryList);
    if (state.depositoryName) getDepositoryIdList(hold, state.depositoryName);
  }
}
