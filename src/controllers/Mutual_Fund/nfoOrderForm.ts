import { computed, reactive, type ComputedRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { toDecimal } from '@/services/numeric';
import { rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { SELECT_HOLDER, text } from './mfOrder';
import { SCHEME_DATA_COLUMNS, OFFER_COLUMNS } from './schemeColumns';
import type { NfoOrder } from './nfoOrder';

// What every step of the offer order screen works on: the stored offer and scheme, the
// screen's state, the facts fixed when the screen opened, and the one flag the steps share.

export const NFO_SCHEME = 'templates/Mutual_Fund/NFOSchemeDeatils';

export type Nfo = unknown[] & Partial<NfoOrder> & Record<string, unknown>;
type Scheme = unknown[] & Record<string, unknown>;
type LoginData =
  NonNullable<ReturnType<ServiceMap['loginFactoryMethod']['getLoginResponse']>>['data'] | undefined;

export const whole = (value: unknown): number => {
  const d = toDecimal(text(value));
  return d ? d.trunc().toNumber() : 0;
};

function newOfferState(
  nfo: Nfo,
  scheme: Scheme,
  facts: { kind: string; distribution: boolean; step: string; isModify: boolean; userName: string },
) {
  return reactive({
    kind: facts.kind,
    distribution: facts.distribution,
    finalAmount: text(nfo.finalAmount),
    minimum: rowField(SCHEME_DATA_COLUMNS, scheme, 'minimumAmount'),
    selectedFolioNum: 'NEW',
    folioName: [] as string[],
    selectedholder1: text(nfo.selectedholder1),
    selectedholder2: text(nfo.selectedholder2),
    holder1List: [] as string[],
    holder2List: [] as string[],
    showHolder1: false,
    showHolder2: false,
    settlementKey: '',
    settlementLabel: '',
    confirmFlag: facts.step === 'confirm',
    placedFlag: facts.step === 'placed',
    isModify: facts.isModify,
    disable: false,
    tncCheck: true,
    optional: false,
    open: -1,
    orderStatus: '',
    referenceNum: '',
    completeHolderName: text(nfo.completeHolderName),
    userName: facts.userName,
  });
}

export interface NfoForm {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly loginData: LoginData;
  readonly session: () => LookupSession | undefined;
  readonly nfo: Nfo;
  readonly scheme: Scheme;
  /** The order kind: new fund offer or fixed maturity plan. */
  readonly kind: string;
  /** The offer is routed through the distributor (folios and holders are chosen). */
  readonly distribution: boolean;
  /** The page shown: 'place', 'confirm' or 'placed'. */
  readonly step: string;
  readonly nri: boolean;
  /** Settlement types of a non-resident client, by key. */
  readonly settlementMap: Record<string, string>;
  readonly isModify: boolean;
  /** The client's folios with their holders, by folio number. */
  readonly folioMap: Record<string, unknown[]>;
  /** The holders offered for a new folio. */
  readonly holderList: string[];
  readonly state: ReturnType<typeof newOfferState>;
  readonly amountShort: ComputedRef<boolean>;
  /** The next confirmation sends a cancellation. */
  isCancel: boolean;
}

export function createNfoForm(ctx: CtrlContext): NfoForm {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginData = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const session = (): LookupSession | undefined =>
    lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const values = store.getMFNFOValues();
  const nfo = (values?.nfo ?? []) as Nfo;
  const scheme = (values?.scheme ?? []) as Scheme;
  const kind = text(nfo.orderType);
  const distribution = rowField(OFFER_COLUMNS, nfo, 'route').toUpperCase() === 'DISTRIBUTION';
  const step = (store.getNfoFmpaArrow() ?? 'Place').toLowerCase();
  const nri = loginData?.clientType === 'NR';
  const settlementMap: Record<string, string> = nri ? (loginData?.hTabMFSettlementTypeValue ?? {}) : {};
  const isModify = text(nfo.actionType) === 'M';
  const state = newOfferState(nfo, scheme, {
    kind,
    distribution,
    step,
    isModify,
    userName: text(loginData?.UserLoginId),
  });
  const folioMap = (store.getMFNfoFmpFolioDetail() ?? {}) as Record<string, unknown[]>;
  const holderList = (store.getMFNfoFmpFolioVecDetail() ?? [SELECT_HOLDER]).map(text);
  const amountShort = computed(() => {
    const min = toDecimal(state.minimum);
    if (!min) return true;
    return whole(state.finalAmount) < min.trunc().toNumber();
  });
  return {
    kelm,
    store,
    gateway,
    loginData,
    session,
    nfo,
    scheme,
    kind,
    distribution,
    step,
    nri,
    settlementMap,
    isModify,
    folioMap,
    holderList,
    state,
    amountShort,
    isCancel: false,
  };
}
