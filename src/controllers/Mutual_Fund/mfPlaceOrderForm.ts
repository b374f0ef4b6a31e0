import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { text, type MFRecord } from './mfOrder';
import type { RedemptionKind } from './mfFormRules';

// What every step of the fund order form works on: the stored record (edited in place), the
// form's state and the facts fixed when the form opened.

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const folioMap = (value: unknown): Record<string, unknown[]> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown[]>) : {};

type LoginData =
  NonNullable<ReturnType<ServiceMap['loginFactoryMethod']['getLoginResponse']>>['data'] | undefined;

function newFormState(store: ServiceMap['CommonDataFactory'], login: LoginData) {
  return reactive({
    source: store.getSearchMFSourceType() ?? '',
    clientType: text(login?.clientType),
    userName: text(login?.UserLoginId),
    folioName: [] as string[],
    holder1List: [] as string[],
    holder2List: [] as string[],
    showHolder1: false,
    showHolder2: false,
    selectedSettlementId: '',
    selectedSid: '',
    minPeriod: 0,
    maxPeriod: 0,
    period: [] as number[],
    open: -1,
    optional: false,
    amountRaised: true,
    periodRaised: false,
    // redemption page
    kinds: [] as RedemptionKind[],
    kind: 'Amount' as RedemptionKind,
    nriSetType: '',
    swpDate: [] as string[],
  });
}

export interface FundOrderForm {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  /** The stored record itself. */
  readonly record: MFRecord;
  /** The stored record, reactive for the page. */
  readonly data: MFRecord;
  readonly state: ReturnType<typeof newFormState>;
  /** Opened from the demat balance's sell. */
  readonly fromDemat: boolean;
  readonly modify: boolean;
  /** Back from the confirmation: the entries already made are kept. */
  readonly reentry: boolean;
  /** The redemption or SWP page, not the purchase or SIP one. */
  readonly redeemPage: boolean;
  readonly sip: boolean;
  readonly swp: boolean;
  /** Settlement types of a non-resident client, by key. */
  readonly settlementValue: Record<string, string>;
}

export function createFundOrderForm(ctx: CtrlContext): FundOrderForm {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const record: MFRecord = store.getMFPlaceOrderValues() ?? {};
  const comingFrom = store.getComingFrom() ?? '';
  const kindText = text(record.orderType).toUpperCase();
  const settlementValue: Record<string, string> =
    login?.clientType === 'NR' ? (login.hTabMFSettlementTypeValue ?? {}) : {};
  const data = reactive(record) as MFRecord;
  return {
    kelm,
    store,
    record,
    data,
    state: newFormState(store, login),
    fromDemat: comingFrom === 'dematBalance_Sell',
    modify: text(record.actionType) === 'M',
    reentry: text(record.mfreset) === 'false',
    redeemPage: kindText === 'REDEEM' || kindText === 'SWP',
    sip: kindText === 'SIP',
    swp: kindText === 'SWP',
    settlementValue,
  };
}
