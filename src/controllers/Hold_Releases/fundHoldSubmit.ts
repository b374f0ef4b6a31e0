/*
 * Runs the fund hold page: the bank balance query, the hold itself and the way back. submitForm
 * checks the input, then holdRoute picks either a direct hold, whose reply goes to
 * fundHoldSuccess, or a payment page opened once a ticket has been fetched. Only the direct path
 * learns the result of the hold here. If an order is waiting, a successful direct hold goes on to
 * complete that order instead of showing a message.
 */
import { alertMessages } from '@/app/alertMessages';
import { encodeFields } from '@/app/requestTemplate';
import { isWebAddress } from '@/services/webAddress';
import {
  atomNetBankingAddress,
  atomUpiAddress,
  bankBalanceRequest,
  brokerNetBankingAddress,
  fundHoldFields,
  paymentTicketRequest,
  type PaymentRoute,
} from './holdRequests';
import {
  fundHoldOutcome,
  holdRoute,
  isAmount,
  normalizeAmount,
  pipeField,
  releaseOutcome,
  upiRefusal,
  SERVICE_ERROR,
  TRANSACTION_FAILED,
} from './holdRules';
import { backFromFundHold, completeAfterFundHold } from './onlineHold';
import { FUND_HOLD_MARKERS, onlineMarker } from './onlineHoldHandOff';
import { text, type FundHold } from './fundHoldRecord';
import { bank, fatal } from './fundHoldBank';

// The hold page: the bank balance, the hold itself and the payment pages it may go through.

const limits = alertMessages.limits;

export function clearAmount(hold: FundHold): void {
  // With an order waiting, the amount stays as the order preset it; only a freely typed amount is
  // normalised.
  if (!hold.mode) hold.state.priceAmount = normalizeAmount(hold.state.priceAmount);
}

/**
 * A blank UPI id blocks submission only in UPI mode. submitForm asks again, so a tap that arrives
 * while the lock is busy does nothing.
 */
export function canSubmit(hold: FundHold): boolean {
  const { state } = hold;
  return (
    !hold.screen.lock.busy &&
    state.bankName !== '' &&
    state.bankAccountNo !== '' &&
    isAmount(state.priceAmount) &&
    !(state.upiornet === 'upi' && state.upiid.trim() === '')
  );
}

export async function getBankAmountDetails(hold: FundHold): Promise<void> {
  const { kelm, session, lock, send } = hold.screen;
  // getBankAccNo sets this flag for every bank but one, so the balance request goes out only for
  // that bank.
  if (lock.busy || hold.state.disbaleGetBankAmount) return;
  await send(bankBalanceRequest(session, bank(hold)), async (reply) => {
    const outcome = releaseOutcome(reply);
    if (outcome.kind === 'success') await kelm.dialog.alert(limits.amount + pipeField(outcome.data, 1));
    else if (outcome.kind === 'fatal') await fatal(hold);
    else if (outcome.kind === 'failed') await kelm.dialog.alert(outcome.message);
  });
}

export async function submitForm(hold: FundHold): Promise<void> {
  if (!canSubmit(hold)) return;
  const { kelm, session, send } = hold.screen;
  const { state } = hold;
  // Taken once, so the limit check, the request fields and the payment page use the same amount
  // even if the field is edited while a request is running.
  const amount = state.priceAmount;
  if (state.upiornet === 'upi') {
    // Both limits are undefined until a route check has answered with code '0'.
    const refusal = upiRefusal(amount, state.upiid, { min: state.upiminamount, max: state.upimaxamount });
    if (refusal) {
      await kelm.dialog.alert(refusal);
      return;
    }
  }
  const online = hold.mode !== undefined;
  const fields = fundHoldFields(session, bank(hold), amount, online, Date.now());
  const route = holdRoute(state.bankCode, state.atombank, state.upiornet);
  // 'own' is the route whose hold is confirmed by the reply itself; the others need a ticket and a
  // page outside this screen.
  if (route === 'own') {
    await send(encodeFields(fields), (reply) => fundHoldSuccess(hold, reply));
    return;
  }
  await payThroughPage(hold, route as PaymentRoute, fields, amount, online);
}

/** Gets a payment ticket, then opens the payment page it names. */
async function payThroughPage(
  hold: FundHold,
  route: PaymentRoute,
  fields: ReturnType<typeof fundHoldFields>,
  amount: string,
  online: boolean,
): Promise<void> {
  const { kelm, session, send } = hold.screen;
  const upi = route === 'ATOMUPI';
  // The first letter separates a hold for a waiting order (O) from a plain one (A), the second UPI
  // (U) from the other routes (H). A plain hold by UPI gives 'AU', an order's hold by net banking
  // 'OH'.
  const flag = upi ? (online ? 'OU' : 'AU') : online ? 'OH' : 'AH';
  // Read before the ticket request, so typing during the wait does not change the id put into the
  // address.
  const upiId = hold.state.upiid;
  await send(paymentTicketRequest(session, route, bank(hold), amount, flag), async (reply) => {
    if (text(reply.code) !== 'SUCCESS') {
      await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
      return;
    }
    const ticket = text(reply.data);
    const server = kelm.globals.server;
    const input = { bank: bank(hold), amount, online, ticket };
    const address =
      route === 'ATOMAPI'
        ? atomNetBankingAddress(server, session, input)
        : route === 'ATOMUPI'
          ? atomUpiAddress(server, session, { ...input, upiId })
          : brokerNetBankingAddress(server, fields, ticket);
    if (!isWebAddress(address)) return;
    // Nothing comes back from these pages; an online order keeps its required hold.
    if (route === 'FundHold') await kelm.platform.browser.openInApp(address).catch(() => undefined);
    else await kelm.platform.browser.openSystem(address).catch(() => undefined);
  });
}

async function fundHoldSuccess(hold: FundHold, reply: Record<string, unknown>): Promise<void> {
  const { kelm, store, session, send, show } = hold.screen;
  const { mode } = hold;
  const outcome = fundHoldOutcome(reply);
  if (outcome.kind === 'success') {
    hold.state.priceAmount = '';
    // Both conditions are needed: the screen was opened for an order, and the store still carries
    // a fund hold marker. If the marker has changed since, the hold is reported like a plain one
    // and no order is completed.
    if (mode && onlineMarker(store.getComingFrom(), FUND_HOLD_MARKERS)) {
      await completeAfterFundHold({ kelm, session, mode, send, show });
      return;
    }
    await kelm.dialog.alert(limits.fundHold + pipeField(outcome.data, 0));
  } else if (outcome.kind === 'fatal') await fatal(hold);
  else if (outcome.kind === 'failed') await kelm.dialog.alert(outcome.message);
  else await kelm.dialog.alert(SERVICE_ERROR);
}

export function backButton(hold: FundHold): void {
  // Locked while a hold or its completion is on its way.
  if (!hold.mode || hold.screen.lock.busy) return;
  void backFromFundHold(hold.screen.kelm, hold.mode);
}
