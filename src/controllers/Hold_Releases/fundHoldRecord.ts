import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { accountTypeLabels, bankLists, presetAccountType, settlementKeyOf, settlementLabelOf } from './accountPickers';
import { accountScreen } from './accountScreen';
import { requiredAmount, type PaymentMode } from './holdRules';
import { FUND_HOLD_MARKERS, onlineMarker, type OnlineMarker } from './onlineHoldHandOff';

const MODE_DELAY_MS = 100;
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function fundHoldState(screen: ReturnType<typeof accountScreen>, nri: boolean, mode: OnlineMarker | undefined) {
  const { data, session } = screen;
  return reactive({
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
}

/** One fund hold or release screen: what its steps share. */
export interface FundHold {
  screen: ReturnType<typeof accountScreen>;
  /** A non-resident client picks the account type first; `sid` is its key. */
  nri: boolean;
  lists: ReturnType<typeof bankLists>;
  /** Set when the hold was started from an order that waits for it. */
  mode: OnlineMarker | undefined;
  state: ReturnType<typeof fundHoldState>;
  sid: string;
  /** The bank's default payment mode, from its route check. */
  setdefault: unknown;
  /** 1 once the release figures have come back for the chosen account. */
  validateFlag: number;
  /** Only the latest bank's route check may set the modes. */
  bankCheckSeq: number;
  /** Which reply the release page's shared handler waits for. */
  pendingReply: 'figures' | 'release';
  timers: Set<ReturnType<typeof setTimeout>>;
}

/** The order waiting for the hold, as the store keeps it for each kind of order. */
export function pendingOrder(hold: FundHold): Record<string, unknown> {
  const { store } = hold.screen;
  if (hold.mode === 'PlaceOrder') return (store.getPlaceOrderValues() || {}) as Record<string, unknown>;
  if (hold.mode === 'MFPlaceOrder') return (store.getMFPlaceOrderValues() ?? {}) as Record<string, unknown>;
  if (hold.mode === 'NFO') return (store.getMFNFOValues()?.nfo ?? {}) as Record<string, unknown>;
  return {};
}

/** Builds the record; its timers end with the screen. */
export function createFundHold(ctx: CtrlContext): FundHold {
  const screen = accountScreen(ctx);
  const { data, store } = screen;
  const nri = data.clientType === 'NR';
  const mode = onlineMarker(store.getComingFrom(), FUND_HOLD_MARKERS);
  const hold: FundHold = {
    screen,
    nri,
    lists: bankLists(data),
    mode,
    state: fundHoldState(screen, nri, mode),
    sid: nri ? '' : '0',
    setdefault: undefined,
    validateFlag: 0,
    bankCheckSeq: 0,
    pendingReply: 'figures',
    timers: new Set(),
  };
  ctx.onEnd(() => hold.timers.forEach(clearTimeout));
  presetFields(hold);
  return hold;
}

/** An online hold starts at the order's required amount, and keeps the order's account type. */
function presetFields(hold: FundHold): void {
  const { state, mode } = hold;
  const { data } = hold.screen;
  if (mode) state.priceAmount = requiredAmount(pendingOrder(hold).requiredHold) ?? '';
  if (hold.nri) {
    state.settlementId = presetAccountType(data.entityReverseBankMap) ?? '';
    hold.sid = settlementKeyOf(state.settlementId) ?? '';
    const fixed = text(pendingOrder(hold).Settlementtype);
    if (mode && fixed !== '' && fixed !== '0' && settlementLabelOf(fixed)) {
      hold.sid = fixed;
      state.settlementId = settlementLabelOf(fixed) ?? '';
    }
  }
}

/** Runs `fn` after the payment-mode delay, unless the screen ends first. */
export function later(hold: FundHold, fn: () => void): void {
  const t = setTimeout(() => {
    hold.timers.delete(t);
    fn();
  }, MODE_DELAY_MS);
  hold.timers.add(t);
}
