/*
 * Keeps the bank pickers and the payment mode of the fund hold screens in step. The account type
 * fills the banks, the bank fills its code and accounts, and a bank change starts a route check
 * whose reply says which modes are allowed. getBankName stops at the bank name, so callers follow
 * it with getBankAccNo. The mode itself is set through later(), once after the bank change and
 * again after the reply.
 */
import { alertMessages } from '@/app/alertMessages';
import { settlementKeyOf } from './accountPickers';
import { routeCheckRequest, type BankChoice } from './holdRequests';
import { allowedModes, defaultMode } from './holdRules';
import { later, text, type FundHold } from './fundHoldRecord';

// The account pickers and the payment modes the chosen bank allows.

export function clearFields(hold: FundHold): void {
  const { state } = hold;
  // The release figures belong to the account chosen before. With the flag at 0,
  // responseSubmitForm refuses until they are fetched again.
  hold.validateFlag = 0;
  state.upiid = '';
  state.amount = '';
  state.maxReleasable = '';
  state.netHold = '';
  // With an order waiting, the amount was preset from that order and must survive a change of
  // bank.
  if (!hold.mode) state.priceAmount = '';
}

export function getBankName(hold: FundHold, fromPicker = false): void {
  const { state } = hold;
  clearFields(hold);
  // Only a user's pick derives the key anew; on opening, sid is already preset, possibly from the
  // waiting order's settlement type.
  if (hold.nri && fromPicker) hold.sid = settlementKeyOf(state.settlementId) ?? '';
  state.banksList = hold.lists.banks(hold.sid);
  state.bankName = state.banksList.at(0) ?? '';
}

export function bank(hold: FundHold): BankChoice {
  const { state } = hold;
  return { bankCode: state.bankCode, account: state.bankAccountNo, settlementKey: hold.nri ? hold.sid : 0 };
}

export function getBankAccNo(hold: FundHold): void {
  const { state, lists, sid } = hold;
  clearFields(hold);
  state.disbaleGetBankAmount = state.bankName !== 'ORVA BANK';
  state.bankCode = lists.code(sid, state.bankName);
  state.bankAccountNoList = lists.accounts(sid, state.bankName);
  state.bankAccountNo = state.bankAccountNoList.at(0) ?? '';
  state.atombank = false;
  if (state.bankName) void routeCheck(hold);
  later(hold, () => setupiicon(hold));
}

async function routeCheck(hold: FundHold): Promise<void> {
  const { screen } = hold;
  // If bank A's check is number 1 and bank B is picked before it answers, the counter is 2 and A's
  // late reply is dropped.
  const seq = ++hold.bankCheckSeq;
  const request = routeCheckRequest(screen.session, bank(hold), hold.state.refresh);
  await screen.gateway.serviceCall(
    request,
    () => {
      if (screen.isEnded() || seq !== hold.bankCheckSeq) return;
      onSuccessfulSubmitofAtom(hold, screen.gateway.getResponse() as Record<string, unknown>);
    },
    undefined,
    true,
  );
}

function onSuccessfulSubmitofAtom(hold: FundHold, reply: Record<string, unknown>): void {
  const { state } = hold;
  if (text(reply.code) === '0') {
    // The UPI limits come from the first reply with code '0'; after that refresh stays true and
    // goes out with later checks.
    if (!state.refresh) {
      state.upiminamount = text(reply.minAmtUPI);
      state.upimaxamount = text(reply.maxAmtUPI);
      state.refresh = true;
    }
    state.atombank = reply.APIval === 'ATOM';
  }
  const allowed = allowedModes(reply.HTUallow);
  state.disableupi = !allowed.upi;
  state.disablenet = !allowed.net;
  hold.setdefault = reply.UPIdefault;
  later(hold, () => setupiicon(hold));
}

function setupiicon(hold: FundHold): void {
  const { state } = hold;
  state.upiornet = defaultMode(hold.setdefault, { upi: !state.disableupi, net: !state.disablenet }, state.upiornet);
}

export function upihandling(hold: FundHold): void {
  if (!hold.state.disableupi) hold.state.upiornet = 'upi';
}

export function nethandling(hold: FundHold): void {
  if (!hold.state.disablenet) hold.state.upiornet = 'net';
}

export async function fatal(hold: FundHold): Promise<void> {
  const { kelm, store } = hold.screen;
  store.setComingFrom('FATAL');
  await kelm.dialog.alert(alertMessages.limits.invalidAccNo);
}
