import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import type { OrderRecord, TradeFilter } from '@/factories/records';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { dayText, indiaToday } from '@/services/marketClock';
import { storedOrderRecord } from './orderRecord';
import {
  currentFirst,
  isEquityInst,
  lastGoodTillDate,
  text,
  type OrderField,
} from './placeOrderRules';

// What every step of the order entry form works on: the stored record, the screen's state,
// the facts fixed when the form opened, and the few flags the steps share.

/** Lists of the form: 0 product, 1 validity, 2 settlement type. */
export type OrderList = 0 | 1 | 2;

/** Where a failed check or the margin link puts the cursor. */
export type OrderFocus = OrderField | 'price' | '';

export function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** What the form knows from the opening and never learns again. */
export interface OrderFacts {
  readonly clientType: string;
  readonly nonResident: boolean;
  readonly equity: boolean;
  readonly derivative: boolean;
  readonly isModify: boolean;
  readonly isNew: boolean;
  readonly squareOff: boolean;
  readonly coverModify: boolean;
  /** The order was begun by a voice command. */
  readonly voiceStarted: boolean;
  readonly fromNetPosition: boolean;
  /** The good till date the order carried when it was opened (modification). */
  readonly gtdAtOpening: string;
}

function newFormState(record: OrderRecord) {
  return reactive({
    /** The checks of a PLACE ORDER tap are running; the button waits for them. */
    checking: false,
    productDropDown: {} as Record<string, string>,
    ValidityValues: {} as Record<string, string>,
    SettlementtypeDropdown: undefined as Record<string, string> | undefined,
    productList: [] as string[],
    validityList: [] as string[],
    settlementList: [] as string[],
    /** Which list is open, if any. */
    openList: undefined as OrderList | undefined,
    productName: '',
    settlementName: '',
    CMP: [] as string[],
    orderedQty: text(record.ordQty),
    maxDate: '',
    placeholderValue: '',
    enable: 'buy' as 'buy' | 'sell',
    triggerDisPrice: false,
    triggerDisQuant: false,
    disClosedShow: true,
    goodTillDate: false,
    eMarginDate: false,
    optional: false,
    priceFlag: true,
    KYMD: false,
    actionDisable: false,
    validityDisable: false,
    emarginDisable: false,
    quantityDisable: false,
    productLocked: false,
    /** The form scrolls to its end when good till date is chosen. */
    scrollSeq: 0,
    focus: '' as OrderFocus,
    /** Bumped with every focus request, so the same field can be asked twice. */
    focusSeq: 0,
    listedstagemsg: '',
  });
}

export type OrderFormState = ReturnType<typeof newFormState>;

export interface OrderForm extends OrderFacts {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly silent: ServiceMap['silentActionFactoryMethod'];
  readonly filters: ServiceMap['tradingFilterFactoryMethod'];
  readonly loginData: Record<string, unknown>;
  readonly session: LookupSession | undefined;
  readonly record: OrderRecord;
  readonly state: OrderFormState;
  /** Set while the trigger price is disabled by IOC, a disclosed quantity or a zero-priced cover modification. */
  triggerLock: boolean;
  /** PLACE ORDER went and its checks are running: one tap, one chain, and no poll meanwhile. */
  checking: boolean;
  /** The screen has ended: late replies and timers do nothing. */
  ended: boolean;
  /** The form's own timeouts, cleared when the screen ends. */
  readonly timers: Set<ReturnType<typeof setTimeout>>;
}

function orderFacts(
  store: ServiceMap['CommonDataFactory'],
  record: OrderRecord,
  clientType: string,
): OrderFacts {
  const equity = isEquityInst(record.inst);
  const isModify = record.actionType === 'M';
  return {
    clientType,
    nonResident: clientType === 'NR',
    equity,
    derivative: !equity,
    isModify,
    isNew: !isModify,
    squareOff: record.squareOff === true,
    coverModify: isModify && record.productId === 'V',
    voiceStarted: store.getToPlaceOrderScreen() === '',
    fromNetPosition: text(record.navigation?.template).includes('NetPositionResultsDetails'),
    gtdAtOpening: text(record.gtdDate),
  };
}

/** Opens the form on the stored order record; an order not begun by voice marks the session as logged in. */
export function createOrderForm(ctx: CtrlContext): OrderForm {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const silent = kelm.get('silentActionFactoryMethod');
  const filters = kelm.get('tradingFilterFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const loginData = asObject(loginReply?.data);
  const session = lookupSession(loginReply);

  if (text(store.getSpeechPrice()) === '' || text(store.getSpeechQty()) === '') {
    kelm.platform.persistent.setItem('isPrelogin', 'false');
  }

  const record: OrderRecord = reactive(storedOrderRecord(kelm) ?? {}) as OrderRecord;
  return {
    ...orderFacts(store, record, text(loginData.clientType)),
    kelm,
    store,
    gateway,
    silent,
    filters,
    loginData,
    session,
    record,
    state: newFormState(record),
    triggerLock: false,
    checking: false,
    ended: false,
    timers: new Set(),
  };
}

/** Runs `fn` after `ms` unless the screen has ended by then. */
export function later(form: OrderForm, fn: () => void, ms: number): void {
  const t = setTimeout(() => {
    form.timers.delete(t);
    if (!form.ended) fn();
  }, ms);
  form.timers.add(t);
}

/** The screen ends: nothing it scheduled runs any more. */
export function endForm(form: OrderForm): void {
  form.ended = true;
  for (const t of form.timers) clearTimeout(t);
  form.timers.clear();
}

export function focusField(form: OrderForm, field: OrderFocus | undefined): void {
  if (!field) return;
  form.state.focus = field;
  form.state.focusSeq++;
}

export const today = (): string => dayText(indiaToday(), '-');

/** The last day a good till date order may run to. */
export const gtdDate = (form: OrderForm): string => lastGoodTillDate(indiaToday(), form.loginData.maxGTDtdays);

export const tradeData = (form: OrderForm): TradeFilter | undefined => form.store.getTradeData();

export function setDeviceId(form: OrderForm): void {
  const id = form.kelm.platform.persistent.getItem('DeviceId');
  if (id) form.record.deviceid = id;
}

/** Puts each list's current choice first and shows the chosen names. */
export function refreshLists(form: OrderForm): void {
  const { state, record } = form;
  state.productList = currentFirst(state.productDropDown, record.productId);
  state.productName = state.productDropDown[text(record.productId)] ?? text(record.productId);
  state.validityList = currentFirst(state.ValidityValues, record.ordValidity);
  if (state.SettlementtypeDropdown) {
    state.settlementList = currentFirst(state.SettlementtypeDropdown, record.Settlementtype);
    state.settlementName = text(record.SettlementtypeValue);
  }
}
