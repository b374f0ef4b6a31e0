import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { alertMessages } from '@/app/alertMessages';
import { compare, isNumeric } from '@/services/numeric';
import { isWebAddress } from '@/services/webAddress';
import { accountTypeLabels, bankLists, presetAccountType, settlementKeyOf, settlementLabelOf } from './accountPickers';
import { accountScreen } from './accountScreen';
import {
  atomNetBankingAddress,
  atomUpiAddress,
  bankBalanceRequest,
  brokerNetBankingAddress,
  fundHoldDetailRequest,
  fundHoldFields,
  fundReleaseRequest,
  paymentTicketRequest,
  routeCheckRequest,
  type BankChoice,
  type PaymentRoute,
} from './holdRequests';
import {
  allowedModes,
  defaultMode,
  fundHoldOutcome,
  holdRoute,
  isAmount,
  normalizeAmount,
  pipeField,
  releaseOutcome,
  requiredAmount,
  upiRefusal,
  SERVICE_ERROR,
  TRANSACTION_FAILED,
  type PaymentMode,
} from './holdRules';
import { backFromFundHold, completeAfterFundHold } from './onlineHold';
import { FUND_HOLD_MARKERS, onlineMarker, type OnlineMarker } from './onlineHoldHandOff';
import { encodeFields } from '@/app/requestTemplate';

const limits = alertMessages.limits;
const MODE_DELAY_MS = 100;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The fund hold and fund release screens (one controller; the page decides what shows). */
export function fundHoldCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, session, lock, send } = screen;
  const nri = data.clientType === 'NR';
  const lists = bankLists(data);
  const mode: OnlineMarker | undefined = onlineMarker(store.getComingFrom(), FUND_HOLD_MARKERS);
  const pending = (): Record<string, unknown> => {
    if (mode === 'PlaceOrder') return (store.getPlaceOrderValues() || {}) as Record<string, unknown>;
    if (mode === 'MFPlaceOrder') return (store.getMFPlaceOrderValues() ?? {}) as Record<string, unknown>;
    if (mode === 'NFO') return (store.getMFNFOValues()?.nfo ?? {}) as Record<string, unknown>;
    return {};
  };

  const state = reactive({
    tradingAccount: session.clientId,
    clientType: session.clientType,
    online: mode !== undefined,
    /** The header: "Online Fund Hold" for an equity order. */
    title: mode === 'PlaceOrder' ? 'Online Fund Hold' : 'Fund Hold',
    settlementList: nri ? accountTypeLabels(data.entityReverseBankMap) : ([] as string[]),
    settlementId: '',
    banksList: [] as string[],
    bankName: '',
    bankCode: '',
    bankAccountNoList: [] as string[],
    bankAccountNo: '',
    priceAmount: '',
    upiornet: '' as PaymentMode,
    upiid: '',
    disableupi: true,
    disablenet: false,
    atombank: false,
    refresh: false,
    upiminamount: undefined as string | undefined,
    upimaxamount: undefined as string | undefined,
    disbaleGetBankAmount: true,
    netHold: '',
    maxReleasable: '',
    amount: '',
  });
  let sid: string = nri ? '' : '0';
  let setdefault: unknown;
  let validateFlag = 0;
  let bankCheckSeq = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  ctx.onEnd(() => timers.forEach(clearTimeout));
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, MODE_DELAY_MS);
    timers.add(t);
  };

  if (mode) state.priceAmount = requiredAmount(pending().requiredHold) ?? '';
  if (nri) {
    state.settlementId = presetAccountType(data.entityReverseBankMap) ?? '';
    sid = settlementKeyOf(state.settlementId) ?? '';
    const fixed = text(pending().Settlementtype);
    if (mode && fixed !== '' && fixed !== '0' && settlementLabelOf(fixed)) {
      sid = fixed;
      state.settlementId = settlementLabelOf(fixed) ?? '';
    }
  }

  function clearFields(): void {
    validateFlag = 0;
    state.upiid = '';
    state.amount = '';
    state.maxReleasable = '';
    state.netHold = '';
    if (!mode) state.priceAmount = '';
  }

  function getBankName(fromPicker = false): void {
    clearFields();
    if (nri && fromPicker) sid = settlementKeyOf(state.settlementId) ?? '';
    state.banksList = lists.banks(sid);
    state.bankName = state.banksList.at(0) ?? '';
  }

  function bank(): BankChoice {
    return { bankCode: state.bankCode, account: state.bankAccountNo, settlementKey: nri ? sid : 0 };
  }

  function getBankAccNo(): void {
    clearFields();
    state.disbaleGetBankAmount = state.bankName !== 'ORVA BANK';
    state.bankCode = lists.code(sid, state.bankName);
    state.bankAccountNoList = lists.accounts(sid, state.bankName);
    state.bankAccountNo = state.bankAccountNoList.at(0) ?? '';
    state.atombank = false;
    if (state.bankName) void routeCheck();
    later(setupiicon);
  }

  async function routeCheck(): Promise<void> {
    const seq = ++bankCheckSeq;
    const request = routeCheckRequest(session, bank(), state.refresh);
    await screen.gateway.serviceCall(
      request,
      () => {
        if (screen.isEnded() || seq !== bankCheckSeq) return;
        onSuccessfulSubmitofAtom(screen.gateway.getResponse() as Record<string, unknown>);
      },
      undefined,
      true,
    );
  }

  function onSuccessfulSubmitofAtom(reply: Record<string, unknown>): void {
    if (text(reply.code) === '0') {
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
    setdefault = reply.UPIdefault;
    later(setupiicon);
  }

  function setupiicon(): void {
    state.upiornet = defaultMode(setdefault, { upi: !state.disableupi, net: !state.disablenet }, state.upiornet);
  }

  function upihandling(): void {
    if (!state.disableupi) state.upiornet = 'upi';
  }
  function nethandling(): void {
    if (!state.disablenet) state.upiornet = 'net';
  }

  function clearAmount(): void {
    if (!mode) state.priceAmount = normalizeAmount(state.priceAmount);
  }

  async function validateAmount(): Promise<void> {
    state.amount = normalizeAmount(state.amount);
    if (state.amount && isNumeric(state.maxReleasable) && compare(state.amount, state.maxReleasable) > 0) {
      state.amount = '';
      await kelm.dialog.alert(limits.maxReleasable);
    }
  }

  const canSubmit = (): boolean =>
    !lock.busy &&
    state.bankName !== '' &&
    state.bankAccountNo !== '' &&
    isAmount(state.priceAmount) &&
    !(state.upiornet === 'upi' && state.upiid.trim() === '');

  async function getBankAmountDetails(): Promise<void> {
    if (lock.busy || state.disbaleGetBankAmount) return;
    await send(bankBalanceRequest(session, bank()), async (reply) => {
      const outcome = releaseOutcome(reply);
      if (outcome.kind === 'success') await kelm.dialog.alert(limits.amount + pipeField(outcome.data, 1));
      else if (outcome.kind === 'fatal') await fatal();
      else if (outcome.kind === 'failed') await kelm.dialog.alert(outcome.message);
    });
  }

  async function fatal(): Promise<void> {
    store.setComingFrom('FATAL');
    await kelm.dialog.alert(limits.invalidAccNo);
  }

  async function submitForm(): Promise<void> {
    if (!canSubmit()) return;
    const amount = state.priceAmount;
    if (state.upiornet === 'upi') {
      const refusal = upiRefusal(amount, state.upiid, { min: state.upiminamount, max: state.upimaxamount });
      if (refusal) {
        await kelm.dialog.alert(refusal);
        return;
      }
    }
    const online = mode !== undefined;
    const hold = fundHoldFields(session, bank(), amount, online, Date.now());
    const route = holdRoute(state.bankCode, state.atombank, state.upiornet);
    if (route === 'own') {
      await send(encodeFields(hold), fundHoldSuccess);
      return;
    }
    const upi = route === 'ATOMUPI';
    const flag = upi ? (online ? 'OU' : 'AU') : online ? 'OH' : 'AH';
    const upiId = state.upiid;
    await send(paymentTicketRequest(session, route as PaymentRoute, bank(), amount, flag), async (reply) => {
      if (text(reply.code) !== 'SUCCESS') {
        await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
        return;
      }
      const ticket = text(reply.data);
      const server = kelm.globals.server;
      const input = { bank: bank(), amount, online, ticket };
      const address =
        route === 'ATOMAPI'
          ? atomNetBankingAddress(server, session, input)
          : route === 'ATOMUPI'
            ? atomUpiAddress(server, session, { ...input, upiId })
            : brokerNetBankingAddress(server, hold, ticket);
      if (!isWebAddress(address)) return;
      // Nothing comes back from these pages; an online order keeps its required hold.
      if (route === 'FundHold') await kelm.platform.browser.openInApp(address).catch(() => undefined);
      else await kelm.platform.browser.openSystem(address).catch(() => undefined);
    });
  }

  async function fundHoldSuccess(reply: Record<string, unknown>): Promise<void> {
    const outcome = fundHoldOutcome(reply);
    if (outcome.kind === 'success') {
      state.priceAmount = '';
      if (mode && onlineMarker(store.getComingFrom(), FUND_HOLD_MARKERS)) {
        await completeAfterFundHold({ kelm, session, mode, send, show: screen.show });
        return;
      }
      await kelm.dialog.alert(limits.fundHold + pipeField(outcome.data, 0));
    } else if (outcome.kind === 'fatal') await fatal();
    else if (outcome.kind === 'failed') await kelm.dialog.alert(outcome.message);
    else await kelm.dialog.alert(SERVICE_ERROR);
  }

  // Release page

  let pendingReply: 'figures' | 'release' = 'figures';
  const canGetAmount = (): boolean => !lock.busy && state.bankName !== '' && state.bankAccountNo !== '';
  const canRelease = (): boolean => canGetAmount() && isAmount(state.amount);

  async function getBankAmount(): Promise<void> {
    if (!canGetAmount()) return;
    pendingReply = 'figures';
    await send(fundHoldDetailRequest(session, bank()), onSuccessfulSubmit, { pageNavigator: true });
  }

  async function responseSubmitForm(): Promise<void> {
    if (!canRelease()) return;
    pendingReply = 'release';
    if (validateFlag === 0) {
      await kelm.dialog.alert(limits.submit);
      return;
    }
    await send(fundReleaseRequest(session, bank(), state.amount, Date.now()), onSuccessfulSubmit);
  }

  async function onSuccessfulSubmit(reply: Record<string, unknown>): Promise<void> {
    const code = text(reply.code);
    if (pendingReply === 'figures') {
      validateFlag = 1;
      if (code === 'SUCCESS') {
        state.netHold = text(reply['Net Hold']);
        state.maxReleasable = text(reply['Maximum Release']);
      } else if (code === 'ND') {
        state.netHold = '0.00';
        state.maxReleasable = '0.00';
      } else await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
      return;
    }
    const outcome = releaseOutcome(reply);
    if (outcome.kind === 'success') {
      clearFields();
      await kelm.dialog.alert(limits.fundRelease + pipeField(outcome.data, 0));
    } else if (outcome.kind === 'fatal') await fatal();
    else if (outcome.kind === 'failed') await kelm.dialog.alert(outcome.message);
  }

  function backButton(): void {
    // Locked while a hold or its completion is on its way.
    if (!mode || lock.busy) return;
    void backFromFundHold(kelm, mode);
  }

  getBankName();
  getBankAccNo();

  return {
    state,
    lock,
    mode,
    canSubmit,
    canGetAmount,
    canRelease,
    onSettlementChange(): void {
      getBankName(true);
      getBankAccNo();
    },
    onBankChange: getBankAccNo,
    onAccountChange: clearFields,
    upihandling,
    nethandling,
    clearAmount,
    validateAmount,
    getBankAmountDetails,
    submitForm,
    getBankAmount,
    responseSubmitForm,
    backButton,
  };
}
