/*
 * Runs the release page in two steps: fetch the account's hold figures, then release an amount.
 * Both replies go to onSuccessfulSubmit, which tells them apart by pendingReply, so that field is
 * set before either request is sent. validateFlag ties the steps together: a figures reply raises
 * it, clearFields drops it, and no release is sent while it is 0.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { alertMessages } from '@/app/alertMessages';
import { compare, isNumeric } from '@/services/numeric';
import { fundHoldDetailRequest, fundReleaseRequest } from './holdRequests';
import { isAmount, normalizeAmount, pipeField, releaseOutcome, TRANSACTION_FAILED } from './holdRules';
import { text, type FundHold } from './fundHoldRecord';
import { bank, clearFields, fatal } from './fundHoldBank';

// The release page: the account's hold figures, then the release.

const limits = alertMessages.limits;

export function canGetAmount(hold: FundHold): boolean {
  const { state } = hold;
  return !hold.screen.lock.busy && state.bankName !== '' && state.bankAccountNo !== '';
}

export function canRelease(hold: FundHold): boolean {
  return canGetAmount(hold) && isAmount(hold.state.amount);
}

export async function validateAmount(hold: FundHold): Promise<void> {
  const { state } = hold;
  state.amount = normalizeAmount(state.amount);
  // The ceiling applies only once maxReleasable holds a number. With a ceiling of 300, an amount
  // of 300 passes, while 500 empties the field and raises the alert.
  if (state.amount && isNumeric(state.maxReleasable) && compare(state.amount, state.maxReleasable) > 0) {
    state.amount = '';
    await hold.screen.kelm.dialog.alert(limits.maxReleasable);
  }
}

export async function getBankAmount(hold: FundHold): Promise<void> {
  if (!canGetAmount(hold)) return;
  hold.pendingReply = 'figures';
  await hold.screen.send(fundHoldDetailRequest(hold.screen.session, bank(hold)), (reply) => onSuccessfulSubmit(hold, reply), {
    pageNavigator: NO_DATA_TO_CALLER,
  });
}

export async function responseSubmitForm(hold: FundHold): Promise<void> {
  if (!canRelease(hold)) return;
  const { kelm, session, send } = hold.screen;
  hold.pendingReply = 'release';
  // A valid amount is not enough: any change of account type, bank or account resets the flag, so
  // the figures have to be fetched for the current choice.
  if (hold.validateFlag === 0) {
    await kelm.dialog.alert(limits.submit);
    return;
  }
  await send(fundReleaseRequest(session, bank(hold), hold.state.amount, Date.now()), (reply) => onSuccessfulSubmit(hold, reply));
}

async function onSuccessfulSubmit(hold: FundHold, reply: Record<string, unknown>): Promise<void> {
  const { kelm } = hold.screen;
  const { state } = hold;
  const code = text(reply.code);
  if (hold.pendingReply === 'figures') {
    hold.validateFlag = 1;
    if (code === 'SUCCESS') {
      state.netHold = text(reply['Net Hold']);
      state.maxReleasable = text(reply['Maximum Release']);
    } else if (code === 'ND') {
      // 'ND' is shown as zero figures rather than an error; validateAmount then rejects any amount
      // above zero.
      state.netHold = '0.00';
      state.maxReleasable = '0.00';
    } else await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
    return;
  }
  const outcome = releaseOutcome(reply);
  if (outcome.kind === 'success') {
    // Also lowers validateFlag and empties the figures, which the release has made outdated, so
    // another release starts with a new query.
    clearFields(hold);
    await kelm.dialog.alert(limits.fundRelease + pipeField(outcome.data, 0));
  } else if (outcome.kind === 'fatal') await fatal(hold);
  else if (outcome.kind === 'failed') await kelm.dialog.alert(outcome.message);
}
