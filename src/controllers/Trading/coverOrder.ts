import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { CoverBack, OrderRecord } from '@/factories/records';
import { compare, isMultipleOf, isNumeric, isZero, plainText, toDecimal } from '@/services/numeric';
import {
  getQuoteRequest,
  lookupSession,
  parseQuoteRecord,
  replyRows,
  sessionIdsOf,
  type LookupSession,
} from '@/services/securityLookups';
import { absoluteChange, signTone, twoDecimals, type Tone } from '@/controllers/GetQuotes/quoteDisplay';
import { marketSession, segmentLetter } from './marketSession';
import {
  CHECK_TITLE,
  COVER_CONFIRMATION_PAGE,
  COVER_ORDER_PAGE,
  KYM_TITLE,
  MARGIN_PAGE,
  ORDER_PAGE,
  marginFields,
  readBrokerageEstimate,
} from './preOrderChecks';
import { storedOrderRecord } from './orderRecord';
import { brokerageRequest } from './orderRequests';
import { marketStatusRequest } from './bookRequests';

export { COVER_ORDER_PAGE, COVER_CONFIRMATION_PAGE };

export const COVER_POLL_MS = 2000;
const TRIGGER_ZERO_DELAY_MS = 300;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A plain deep copy: the screens edit their own copy until they store it back. */
export function copyRecord(record: OrderRecord): OrderRecord {
  return JSON.parse(JSON.stringify(record)) as OrderRecord;
}

/**
 * Opens the cover order screen for a new order in the cover product: the record and the way
 * back are stored first, then the page is shown in the trading container.
 */
export function openCoverOrder(kelm: KelmMain, record: OrderRecord, back: CoverBack): void {
  const store = kelm.get('CommonDataFactory');
  store.setPlaceOrderValues(record);
  store.setCoverBack(back);
  store.setRoutePath(COVER_ORDER_PAGE);
  kelm.rootScope.selection = COVER_ORDER_PAGE;
}

// What the cover order pages show of the security

export function instrumentLine(inst: unknown): string {
  const i = text(inst).toUpperCase();
  if (i === 'EQUITY') return 'EQUITY';
  if (i.startsWith('FUT')) return 'FUTURES';
  if (i.startsWith('OPT')) return 'OPTIONS';
  return i;
}

/** The security's two lines: symbol and exchange, or the contract's name and its terms. */
export function securityLines(record: OrderRecord): [string, string] {
  const inst = text(record.inst).toUpperCase();
  if (inst === 'EQUITY') return [text(record.symbol), text(record.exch)];
  const title = `${text(record.symbol)}-${text(record.inst)}`;
  if (inst.startsWith('OPT')) {
    return [title, [text(record.expDate), text(record.strikePrice), text(record.optionType)].join('-')];
  }
  return [title, text(record.expDate)];
}

export interface PricePanel {
  last: string;
  change: string;
  percent: string;
  tone: Tone;
}

/** Last price, change and percentage change of the last quote, coloured by the day's move. */
export function pricePanel(cmp: readonly string[]): PricePanel {
  const quote = parseQuoteRecord(cmp);
  const percent = twoDecimals(quote.changePercent);
  return {
    last: twoDecimals(quote.lastPrice),
    change: absoluteChange(cmp),
    percent: percent === '' ? '' : `${percent}%`,
    tone: signTone(quote.changePercent),
  };
}

/** The quote fields of a price poll reply: `data` (or the reply itself) up to "|", split at "^". */
export function quoteOfReply(reply: unknown): string[] | undefined {
  const data = typeof reply === 'string' ? reply : asObject(reply).data;
  if (typeof data !== 'string' || data === '') return undefined;
  return data.split('|')[0].split('^');
}

/** The 2 s price request of both cover order pages. */
export function coverQuoteRequest(session: LookupSession, record: OrderRecord): string {
  return getQuoteRequest(session, { transcode: '5002', token: text(record.CmpTokenList), terminal: 'MT' });
}

/**
 * The price poll of a cover order page: one request now, then every 2 s on the page's shared
 * handle from the first reply on, unless `held()` says the poll must stay off. It stops, for
 * good, when the page ends.
 */
export function coverPricePoll(
  ctx: CtrlContext,
  handle: 'getCMPAutoPullC' | 'getCMPAutoPullCC',
  record: OrderRecord,
  onQuote: (quote: string[]) => void,
  held: () => boolean,
) {
  const { kelm } = ctx;
  const silent = kelm.get('silentActionFactoryMethod');
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  let started = false;
  let ended = false;
  const stop = (): void => kelm.globals.stopPoller(handle);
  ctx.onEnd(() => {
    ended = true;
    stop();
  });

  function getLTP(): void {
    if (!session || ended || held()) return;
    void silent.serviceCall(coverQuoteRequest(session, record), getLTPSuccess, 'Get LTP');
  }

  function getLTPSuccess(): void {
    if (ended) return;
    const quote = quoteOfReply(silent.getResponse());
    if (quote) onQuote(quote);
    if (!started && !held()) {
      started = true;
      kelm.globals.setPoller(handle, getLTP, COVER_POLL_MS);
    }
  }

  return { getLTP, getLTPSuccess, stop, isEnded: () => ended };
}

// The checks of PLACE ORDER and of the margin link

export type CoverField = 'quantity' | 'price' | 'trigger';

export interface CoverForm {
  side: string;
  inst: string;
  ordQty: string;
  price: string;
  triggerPrice: string;
  lotSize: unknown;
}

export interface CoverRefusal {
  message: string;
  focus?: CoverField;
  /** The trigger is emptied and the message waits 300 ms. */
  clearTrigger?: boolean;
}

/** Empty, or not a number the fields could hold. */
const blank = (value: string): boolean => !isNumeric(value.trim());
const whole = (value: unknown): string => {
  const d = toDecimal(text(value));
  return d ? d.trunc().toFixed() : '';
};

/** The first check the form fails, or nothing; `lotCheck` is off for the margin link. */
export function coverOrderRefusal(form: CoverForm, lotCheck: boolean): CoverRefusal | undefined {
  if (blank(form.ordQty)) return { message: screenMessages.orderEntry.quantity, focus: 'quantity' };
  if (blank(form.price)) return { message: screenMessages.orderEntry.enterPrice, focus: 'price' };
  if (lotCheck && form.inst.toUpperCase() !== 'EQUITY') {
    const qty = whole(form.ordQty);
    const lot = whole(
      form.lotSize === undefined || form.lotSize === null || form.lotSize === '' ? 1 : form.lotSize,
    );
    if (lot === '' || isZero(lot) || !isMultipleOf(qty, lot)) {
      return { message: screenMessages.orderEntry.lotSize, focus: 'quantity' };
    }
  }
  if (isZero(form.price)) return { message: screenMessages.coverOrder.secondLegMarket };
  if (blank(form.triggerPrice)) return { message: screenMessages.coverOrder.enterTrigger, focus: 'trigger' };
  if (isZero(form.triggerPrice))
    return { message: screenMessages.orderEntry.triggerZero, focus: 'trigger', clearTrigger: true };
  const order = compare(form.triggerPrice, form.price);
  if (form.side === '1' && order < 0) {
    return { message: screenMessages.coverOrder.triggerSell, focus: 'trigger' };
  }
  if (form.side === '2' && order > 0) {
    return { message: screenMessages.coverOrder.triggerBuy, focus: 'trigger' };
  }
  return undefined;
}

/** Both legs' value: last price × quantity + trigger × quantity; 0 before the first quote. */
export function coverOrderValue(
  cmp: readonly string[] | undefined,
  ordQty: string,
  triggerPrice: string,
): string {
  const last = toDecimal(cmp ? parseQuoteRecord(cmp).lastPrice : '');
  const qty = toDecimal(ordQty);
  const trigger = toDecimal(triggerPrice);
  if (!last || !qty || !trigger) return '0';
  return last.times(qty).plus(trigger.times(qty)).toFixed();
}

export function coverMarginRequest(record: OrderRecord, session: LookupSession): string {
  const fields = marginFields(record, session);
  fields.ordtype = 'Limit';
  fields.triggerPrice = text(record.triggerPrice);
  return encodeFields(fields);
}

/**
 * Applies the market status rows to the record; the session it is left in decides whether the
 * cover order may go on. Rows of other exchanges or segments change nothing.
 */
export function applyCoverSession(record: OrderRecord, rows: unknown): string | undefined {
  const equity = segmentLetter(record.inst) === 'E';
  const session = marketSession(rows, record.exch, segmentLetter(record.inst));
  if (session) {
    record.offMarketFlag = session.offMarketFlag;
    if (session.orderSession !== undefined) record.orderSession = session.orderSession;
    record.bseEmmStatusforMc = record.exch === 'BSE' && equity ? text(session.bseStatus) : 'N';
    record.orderType = 'Limit';
  }
  return typeof record.orderSession === 'string' ? record.orderSession : undefined;
}

/** The refusal of a session other than the open one. */
export function sessionRefusal(orderSession: string | undefined): string | undefined {
  if (orderSession === 'N') return undefined;
  return orderSession === 'PO' || orderSession === 'POE'
    ? screenMessages.coverOrder.preOpen
    : screenMessages.coverOrder.offline;
}

/** The record's plain fields, as the confirmation reads them back from the place data. */
function placeFields(record: OrderRecord): RequestFields {
  const fields: RequestFields = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      fields[name] = value;
  }
  return fields;
}

/** A field text as the record opens it: zero limit prices empty, numbers without needless zeros. */
function openingValue(value: unknown, zeroIsEmpty: boolean): string {
  const t = text(value).trim();
  if (!isNumeric(t)) return '';
  if (zeroIsEmpty && isZero(t)) return '';
  return plainText(t);
}

/** The screen's working record: a copy of the stored order with the login's values. */
function coverRecord(kelm: KelmMain, session: LookupSession | undefined, nonResident: boolean): OrderRecord {
  const source = storedOrderRecord(kelm);
  const record: OrderRecord = source ? copyRecord(source) : {};
  if (session) {
    record.clientId = session.clientId;
    record.bpID = session.clientId;
    record.userId = session.userId;
    record.tokenId = session.tokenId;
  }
  if (nonResident) {
    record.Settlementtype = 2;
    record.SettlementtypeValue = 'NRO NON-PIS';
  }
  return record;
}

function newCoverState(record: OrderRecord, derivative: boolean) {
  return reactive({
    enable: record.side === '2' ? 'sell' : 'buy',
    side: record.side === '2' ? '2' : '1',
    ordQty: openingValue(record.ordQty, false),
    triggerPrice: openingValue(record.triggerPrice, false),
    price: openingValue(record.price, true),
    CMP: [] as string[],
    quantityPlaceholder:
      derivative && record.actionType === 'N' && text(record.lotSize) !== ''
        ? `(1 Lot = ${text(record.lotSize)} Quantity)`
        : 'Enter quantity',
    focus: '' as CoverField | '',
    /** Bumped with every focus request, so the same field can be asked twice. */
    focusSeq: 0,
  });
}

/** What every step of the cover order screen works on. */
interface CoverScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly session: LookupSession | undefined;
  readonly nonResident: boolean;
  readonly record: OrderRecord;
  readonly derivative: boolean;
  readonly state: ReturnType<typeof newCoverState>;
  readonly poll: ReturnType<typeof coverPricePoll>;
  /** Set by the margin link: the poll stays off until the screen is opened again. */
  pollHeld: boolean;
}

function openCoverScreen(ctx: CtrlContext): CoverScreen {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const session = lookupSession(loginReply);
  const nonResident = asObject(asObject(loginReply).data).clientType === 'NR';
  const record = coverRecord(kelm, session, nonResident);
  const derivative = text(record.inst).toUpperCase() !== 'EQUITY';
  const state = newCoverState(record, derivative);
  record.side = state.side;
  const screen: Omit<CoverScreen, 'poll'> = {
    kelm,
    store,
    gateway,
    session,
    nonResident,
    record,
    derivative,
    state,
    pollHeld: false,
  };
  const poll = coverPricePoll(
    ctx,
    'getCMPAutoPullC',
    record,
    (quote) => (state.CMP = quote),
    () => screen.pollHeld,
  );
  return Object.assign(screen, { poll });
}

function focusField(screen: CoverScreen, field: CoverField | undefined): void {
  if (!field) return;
  screen.state.focus = field;
  screen.state.focusSeq++;
}

/** The typed values back into the working record. */
function syncRecord(screen: CoverScreen): void {
  const { record, state } = screen;
  record.side = state.side;
  record.ordQty = state.ordQty;
  record.triggerPrice = state.triggerPrice;
  record.price = state.price;
}

function coverForm(screen: CoverScreen): CoverForm {
  const { record, state } = screen;
  return {
    side: state.side,
    inst: text(record.inst),
    ordQty: state.ordQty,
    price: state.price,
    triggerPrice: state.triggerPrice,
    lotSize: record.lotSize,
  };
}

/** Shows the first failed check; true when every check passed. */
function passes(screen: CoverScreen, lotCheck: boolean): boolean {
  const { kelm, record, state } = screen;
  if (lotCheck && screen.derivative && text(record.lotSize) === '') record.lotSize = 1;
  const refusal = coverOrderRefusal(coverForm(screen), lotCheck);
  if (!refusal) return true;
  const speak = (): void =>
    void kelm.dialog.alert(refusal.message).then(() => focusField(screen, refusal.focus));
  if (refusal.clearTrigger) {
    state.triggerPrice = '';
    setTimeout(() => {
      if (!screen.poll.isEnded()) speak();
    }, TRIGGER_ZERO_DELAY_MS);
  } else {
    speak();
  }
  return false;
}

function setDeviceId(screen: CoverScreen): void {
  const id = screen.kelm.platform.persistent.getItem('DeviceId');
  if (id) screen.record.deviceid = id;
}

function onActionChange(screen: CoverScreen, side: '1' | '2'): void {
  const { record, state } = screen;
  state.side = side;
  record.side = side;
  state.enable = side === '1' ? 'buy' : 'sell';
  state.triggerPrice = '';
  state.price = '';
}

function autoCompletionService(screen: CoverScreen): void {
  const { record, state } = screen;
  const trigger = state.triggerPrice.trim();
  if (blank(trigger) || isZero(trigger) || text(record.symbol) === '') state.price = '';
}

// The margin link

function knowMargin(screen: CoverScreen): void {
  const { record, session } = screen;
  screen.poll.stop();
  screen.pollHeld = true;
  if (!passes(screen, false) || !session) return;
  syncRecord(screen);
  record.orderType = 'Limit';
  void screen.gateway.serviceCall(
    coverMarginRequest(record, session),
    () => knowMarginSuccess(screen),
    KYM_TITLE,
  );
}

function knowMarginSuccess(screen: CoverScreen): void {
  if (screen.poll.isEnded()) return;
  const { kelm, store } = screen;
  const reply = asObject(screen.gateway.getResponse());
  if (reply.retCode === 'F' || reply.returnStr === 'F') {
    void kelm.dialog.alert(text(reply.ErrorMsg));
    return;
  }
  store.setPlaceOrderValues(screen.record);
  store.setRoutePath(MARGIN_PAGE);
  kelm.rootScope.selection = MARGIN_PAGE;
}

// PLACE ORDER: the checks, the estimate of both legs, the market status, the confirmation

function placeCoverOrder(screen: CoverScreen): void {
  if (!passes(screen, true)) return;
  syncRecord(screen);
  setDeviceId(screen);
  screen.store.setPlaceOrderValues(screen.record);
  calculateBrokerageCharges(screen);
}

function coverValue(screen: CoverScreen): string {
  const { record } = screen;
  return coverOrderValue(screen.state.CMP, text(record.ordQty), text(record.triggerPrice));
}

function calculateBrokerageCharges(screen: CoverScreen): void {
  void screen.gateway.serviceCall(
    brokerageRequest(screen.record, coverValue(screen), screen.session?.tokenId ?? ''),
    () => calculateBrokerageChargesSuccess(screen),
    CHECK_TITLE,
  );
}

function calculateBrokerageChargesSuccess(screen: CoverScreen): void {
  const { gateway, session } = screen;
  if (screen.poll.isEnded() || !session) return;
  // A cover order always shows the square-off rate, which the reading gives for product "I".
  screen.store.setBrokerageDetails(readBrokerageEstimate(gateway.getResponse(), 'I'));
  void gateway.serviceCall(encodeFields(marketStatusRequest(sessionIdsOf(session))), () =>
    serviceCallMarketSuccess(screen),
  );
}

/** Only the open session takes a cover order; the record then goes to the confirmation. */
function serviceCallMarketSuccess(screen: CoverScreen): void {
  if (screen.poll.isEnded()) return;
  const { kelm, record, store } = screen;
  const rows = replyRows(screen.gateway.getResponse());
  if (rows.length === 0) return;
  const refusal = sessionRefusal(applyCoverSession(record, rows));
  if (refusal) {
    void kelm.dialog.alert(refusal);
    return;
  }
  record.action = record.side === '2' ? 'Sell' : 'Buy';
  record.orderMode = 'ONLINE';
  setDeviceId(screen);
  store.setPlaceOrderValues(record);
  store.setPlaceData(placeFields(record));
  store.setRoutePath(COVER_CONFIRMATION_PAGE);
  kelm.rootScope.selection = COVER_CONFIRMATION_PAGE;
}

/** Back: the way order entry left; on the same route order entry shows again, in cash. */
function backButton(screen: CoverScreen): void {
  const { kelm, store } = screen;
  screen.poll.stop();
  const current = kelm.router.currentRoute.value.path;
  const back = store.getCoverBack() ?? { route: current, template: ORDER_PAGE };
  if (back.route !== current) {
    if (back.route === '/landing') store.setComingFrom('placeOrder');
    store.setRoutePath(back.template);
    void kelm.router.push(back.route);
    return;
  }
  const stored = storedOrderRecord(kelm);
  if (stored) stored.productId = 'C';
  store.setRoutePath(back.template);
  kelm.rootScope.selection = back.template;
}

/** The cover order screen: a market leg and its stop-loss leg. */
export function coverOrderCtrl(ctx: CtrlContext) {
  const screen = openCoverScreen(ctx);
  const { record, state, poll } = screen;
  const modification = record.actionType === 'M';

  poll.getLTP();

  return {
    state,
    record,
    derivative: screen.derivative,
    locked: modification || record.squareOff === true,
    modification,
    nonResident: screen.nonResident,
    instrumentLine: instrumentLine(record.inst),
    securityLines: securityLines(record),
    onActionChange: (side: '1' | '2') => onActionChange(screen, side),
    autoCompletionService: () => autoCompletionService(screen),
    knowMargin: () => knowMargin(screen),
    knowMarginSuccess: () => knowMarginSuccess(screen),
    placeCoverOrder: () => placeCoverOrder(screen),
    calculateBrokerageCharges: () => calculateBrokerageCharges(screen),
    calculateBrokerageChargesSuccess: () => calculateBrokerageChargesSuccess(screen),
    serviceCallMarketSuccess: () => serviceCallMarketSuccess(screen),
    backButton: () => backButton(screen),
    getLTP: poll.getLTP,
    getLTPSuccess: poll.getLTPSuccess,
  };
}
