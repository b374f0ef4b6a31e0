import { screenMessages } from '@/app/screenMessages';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { alertMessages } from '@/app/alertMessages';
import type { RequestOutcome } from '@/factories/gateway/transport';
import { replyText } from '@/services/replyText';
import { encodeFields, escapeValue, type RequestFields } from '@/app/requestTemplate';
import type { OrderRecord } from '@/factories/records';
import { isNumeric, isZero, plainText, productText } from '@/services/numeric';
import { joinRequest, lookupSession, parseQuoteRecord, type LookupSession } from '@/services/securityLookups';
import { rawRow } from '@/services/rowView';
import { SURVEILLANCE_FLAG_COLUMNS } from './orderEntryColumns';
import { storedOrderRecord } from './orderRecord';
import { blankUnsetAmounts } from './placeOrderRules';
import { brokerageRequest } from './orderRequests';

// The checks between the order form's submit and the confirmation page: the brokerage
// estimate, the trade-to-trade and surveillance check, and the margin enquiry.

export const CONFIRMATION_PAGE = 'templates/Trading/placeOrderConfirmation';
export const BROKERAGE_PAGE = 'templates/Trading/placeOrderConfirmationBrokerage';
export const MARGIN_PAGE = 'templates/Trading/KnowYourMargin';
export const ORDER_PAGE = 'templates/Trading/PlaceOrder';
export const COVER_ORDER_PAGE = 'templates/Trading/coverOrder';
export const COVER_CONFIRMATION_PAGE = 'templates/Trading/coverOrderConfirmation';

/** Both check requests go out under this title, so the gateway hands every reply over unchecked. */
export const CHECK_TITLE = 'isSecurityTT';
export const KYM_TITLE = 'KYM';

export const TT_SEGMENT_QUESTION = `${screenMessages.orderEntry.ttSegment} Do you want to continue the order?`;

/** The brokerage estimate of the order being confirmed; every value a decimal text. */
export interface BrokerageEstimate {
  brokerageValue?: string;
  brokeragePercent?: string;
  squareOffBrokeragePercent?: string;
  minBrokerageValue?: string;
  lotwiseBrokValue?: string;
  FODisplayFlag?: string;
  exchTranChargeValue?: string;
  exchTranChargePercent?: string;
  sebiTurnoverFeeValue?: string;
  sebiTurnoverFeePercent?: string;
  taxableValue?: string;
  gstValue?: string;
  gstPercent?: string;
  secTranTaxValue?: string;
  secTranTaxPercent?: string;
  stampDutyValue?: string;
  stampDutyPercent?: string;
  finalTotalValue?: string;
  /** The text of the brokerage rate column. */
  brokPercentToDisplay?: string;
  [field: string]: unknown;
}

/** The trade-to-trade flag and the surveillance measure: [applies "Y"/"N", stage, message]. */
export interface SurveillanceFlags {
  ttFlag?: unknown;
  GSMFlag?: unknown;
}

/** The margin enquiry's answer; `retCode` or `returnStr` "F" with `ErrorMsg` on failure. */
export interface MarginReply {
  requiredMargin?: unknown;
  Brokerage?: unknown;
  additionalMargin?: unknown;
  totHoldRequired?: unknown;
  retCode?: unknown;
  returnStr?: unknown;
  ErrorMsg?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const isEquity = (record: OrderRecord): boolean => text(record.inst).toUpperCase() === 'EQUITY';

/** "Market" for a price that is empty or reads as zero, else "Limit". */
export function orderTypeOf(price: unknown): 'Market' | 'Limit' {
  const p = text(price).trim();
  return p === '' || (isNumeric(p) && isZero(p)) ? 'Market' : 'Limit';
}

/** Letters, digits and the URI marks stay; every other character goes out as UTF-8 percent escapes. */
export function uriEncode(value: unknown): string {
  const raw = text(value);
  try {
    return encodeURI(raw);
  } catch {
    // A lone surrogate cannot be written as UTF-8; drop it rather than fail the order.
    return encodeURI(raw.replace(/[\uD800-\uDFFF]/g, ''));
  }
}

/** The order value of the estimate: the last price for a market order, else the limit price. */
export function orderValueOf(record: OrderRecord, cmp: readonly string[] | undefined): string {
  const price =
    record.orderType === 'Market' ? (cmp ? parseQuoteRecord(cmp).lastPrice : '') : text(record.price);
  const qty = text(record.ordQty);
  if (!isNumeric(price) || !isNumeric(qty)) return '0';
  return productText(price, qty);
}

/** The surveillance check, like the estimate, names no client but goes under the session. */
export function securityTTRequest(record: OrderRecord, tokenId: string): string {
  return joinRequest([
    ['requestType', 'isSecurityTT'],
    ['userId', ''],
    ['clientId', ''],
    // An exchange spoken as something other than NSE or BSE passes escaped.
    ['exch', escapeValue(text(record.exch))],
    ['symbol', escapeValue(text(record.symbol))],
    ['seg', 'E'],
    ['baseReqProcessor', 'auth'],
    ['responseType', 'JSON'],
    ['lang', 'en'],
    ['tokenId', tokenId],
  ]);
}

/** The margin enquiry's fields in wire order; the cover order screen appends its trigger price. */
export function marginFields(record: OrderRecord, session: LookupSession): RequestFields {
  const inst = text(record.inst).toUpperCase();
  return {
    requestType: 'KYM',
    settlementtype: text(record.Settlementtype),
    inst,
    product: text(record.productId),
    exch: text(record.exch),
    ordQty: text(record.ordQty),
    price: text(record.price),
    bpId: session.clientId,
    side: text(record.side),
    ordtype: text(record.orderType),
    symbol: uriEncode(record.symbol),
    segment: inst === 'EQUITY' ? 'E' : 'D',
    contractSeriesID: uriEncode(record.contractSeriesID),
    tokenId: session.tokenId,
    Terminal: 'MT',
    userId: session.userId,
  };
}

/** The estimate as the pages show it; an empty object unless the reply succeeded with data. */
export function readBrokerageEstimate(reply: unknown, productId: unknown): BrokerageEstimate {
  const envelope = asObject(reply);
  const data = envelope.data;
  if (envelope.code !== 'SUCCESS' || data === null || typeof data !== 'object' || Array.isArray(data))
    return {};
  const estimate: BrokerageEstimate = { ...(data as Record<string, unknown>) };
  const fee = text(estimate.sebiTurnoverFeePercent);
  if (isNumeric(fee)) estimate.sebiTurnoverFeePercent = `${plainText(fee)}%`;
  switch (estimate.FODisplayFlag) {
    case 'MinBrok':
      estimate.brokPercentToDisplay = `Min. per order (${text(estimate.minBrokerageValue)})`;
      break;
    case 'CalcBrok':
      estimate.brokPercentToDisplay =
        productId === 'I'
          ? `${text(estimate.squareOffBrokeragePercent)}%`
          : `${text(estimate.brokeragePercent)}%`;
      break;
    case 'LotWiseBrok':
      estimate.brokPercentToDisplay = `Min. per Lot (${text(estimate.lotwiseBrokValue)})`;
      break;
    default:
      delete estimate.brokPercentToDisplay;
  }
  return estimate;
}

export interface SurveillanceReading {
  ttFlag: boolean;
  GSMFlag: string;
  GSMStage: string | number;
  message: string;
}

/** The surveillance reply's fields, or nothing when either flag is missing. */
export function readSurveillance(reply: unknown): SurveillanceReading | undefined {
  const flags = asObject(reply) as SurveillanceFlags;
  if (flags.ttFlag === undefined || flags.ttFlag === null || !Array.isArray(flags.GSMFlag)) return undefined;
  const gsm = rawRow(SURVEILLANCE_FLAG_COLUMNS, flags.GSMFlag);
  return {
    ttFlag: flags.ttFlag === true,
    GSMFlag: text(gsm.flag),
    GSMStage: gsm.stage === '' ? 0 : text(gsm.stage),
    message: text(gsm.message),
  };
}

/** The question due before the confirmation page, or nothing when it opens at once. */
export function surveillanceQuestion(ttFlag: unknown, gsmFlag: string, message: string): string | undefined {
  if (ttFlag === true && gsmFlag === 'N') return TT_SEGMENT_QUESTION;
  if (ttFlag === true && gsmFlag === 'Y') return screenMessages.orderEntry.ttSegment + message;
  if (ttFlag === false && gsmFlag === 'Y' && message !== '') return message;
  return undefined;
}

/** What the pre-order checks need of the order form they run in. */
export interface OrderFormScope {
  /** The fields of the form's last quote record. */
  cmp(): readonly string[] | undefined;
  /** Stops the form's own 2 s price poll. */
  stopPricePoll(): void;
  /** Moves the focus to the form's quantity or (shown) price field. */
  focusField(field: 'quantity' | 'price'): void;
  /** Keeps the surveillance message on the form's state (`listedstagemsg`). */
  setListedStageMsg(message: string): void;
  /** The checks stopped short of the confirmation page (a message, a Cancel): the form is the client's again. */
  chainEnded?(): void;
}

/** A reply the estimate can be read from: an object with a text `code`. */
function isReadableEstimate(reply: unknown): boolean {
  return (
    reply !== null &&
    typeof reply === 'object' &&
    !Array.isArray(reply) &&
    typeof (reply as { code?: unknown }).code === 'string'
  );
}

/** A margin answer the page can show: an object holding at least one of its figures. */
function isMarginAnswer(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const r = reply as Record<string, unknown>;
  return MARGIN_ROWS.some(([_label, field]) => r[field] !== undefined && r[field] !== null);
}

/** The margin enquiry's first need: a quantity, then a price, each with the field to go to. */
function marginFieldMissing(
  order: OrderRecord,
): { message: string; field: 'quantity' | 'price' } | undefined {
  const qty = text(order.ordQty).trim();
  if (qty === '' || (isNumeric(qty) && isZero(qty)))
    return { message: screenMessages.orderEntry.enterQuantity, field: 'quantity' };
  if (text(order.price).trim() === '')
    return { message: screenMessages.orderEntry.enterPrice, field: 'price' };
  return undefined;
}

/** Asks the surveillance question; yes goes on, anything else ends the chain. */
function confirmSurveillance(kelm: KelmMain, question: string, onYes: () => void, onOther: () => void): void {
  let confirmed = false;
  void kelm.globals
    .customConfirm(question, () => {
      confirmed = true;
      onYes();
    })
    .then(() => {
      if (!confirmed) onOther();
    });
}

/**
 * The checks as operations of the order form's controller. Each request's completion reads
 * the gateway's reply itself: the titles let every reply through unchecked.
 */
export function preOrderChecks(ctx: CtrlContext, form: OrderFormScope) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const tokenId = (): string =>
    lookupSession(kelm.get('loginFactoryMethod').getLoginResponse())?.tokenId ?? '';

  const record = (): OrderRecord | undefined => storedOrderRecord(kelm);
  const show = (path: string): void => {
    kelm.rootScope.selection = path;
  };

  const stopped = (): void => form.chainEnded?.();
  /** A request the gateway ended without handing its reply over stops the chain. */
  const stopUnlessAnswered = (outcome: RequestOutcome): void => {
    if (outcome !== 'callback') stopped();
  };

  function calculateBrokerageCharges(): void {
    const order = record();
    if (!order) return stopped();
    void gateway
      .serviceCall(
        brokerageRequest(order, orderValueOf(order, form.cmp()), tokenId()),
        calculateBrokerageChargesSuccess,
        CHECK_TITLE,
      )
      .then(stopUnlessAnswered);
  }

  function calculateBrokerageChargesSuccess(): void {
    const order = record();
    if (!order) return stopped();
    const reply = gateway.getResponse();
    // A failed estimate goes on with empty charges; a reply that says nothing readable does not.
    if (!isReadableEstimate(reply)) {
      void kelm.dialog.alert(alertMessages.serviceMessage.improperResponse).then(stopped);
      return;
    }
    store.setBrokerageDetails(readBrokerageEstimate(reply, order.productId));
    if (isEquity(order)) {
      void gateway
        .serviceCall(securityTTRequest(order, tokenId()), securityTT, CHECK_TITLE)
        .then(stopUnlessAnswered);
    } else show(CONFIRMATION_PAGE);
  }

  function securityTT(): void {
    const order = record();
    if (!order) return stopped();
    const reading = readSurveillance(gateway.getResponse());
    if (!reading) {
      void kelm.dialog.alert(screenMessages.orderEntry.surveillanceFailed).then(stopped);
      return;
    }
    order.ttFlag = reading.ttFlag;
    order.GSMFlag = reading.GSMFlag;
    order.GSMStage = reading.GSMStage;
    form.setListedStageMsg(reading.message);
    const question = surveillanceQuestion(reading.ttFlag, reading.GSMFlag, reading.message);
    if (question === undefined) show(CONFIRMATION_PAGE);
    else confirmSurveillance(kelm, question, () => show(CONFIRMATION_PAGE), stopped);
  }

  function knowMargin(): void {
    form.stopPricePoll();
    const order = record();
    if (!order) return;
    blankUnsetAmounts(order);
    const missing = marginFieldMissing(order);
    if (missing) {
      void kelm.dialog.alert(missing.message).then(() => form.focusField(missing.field));
      return;
    }
    order.orderType = orderTypeOf(order.price);
    const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
    if (!session) return;
    void gateway.serviceCall(encodeFields(marginFields(order, session)), knowMarginSuccess, KYM_TITLE);
  }

  function knowMarginSuccess(): void {
    const raw = gateway.getResponse();
    const reply = asObject(raw) as MarginReply;
    if (reply.retCode === 'F' || reply.returnStr === 'F') {
      void kelm.dialog.alert(replyText(reply.ErrorMsg));
      return;
    }
    // Only an answer with figures opens the page; an empty or unreadable reply is a failure too.
    if (!isMarginAnswer(raw)) {
      void kelm.dialog.alert(alertMessages.serviceMessage.improperResponse);
      return;
    }
    const order = record();
    if (order) store.setPlaceOrderValues(order);
    store.setRoutePath(MARGIN_PAGE);
    show(MARGIN_PAGE);
  }

  return {
    calculateBrokerageCharges,
    calculateBrokerageChargesSuccess,
    securityTT,
    knowMargin,
    knowMarginSuccess,
  };
}

export type PreOrderChecks = ReturnType<typeof preOrderChecks>;

export const MARGIN_ROWS: ReadonlyArray<readonly [label: string, field: keyof MarginReply]> = [
  ['Margin Required', 'requiredMargin'],
  ['Brokerage', 'Brokerage'],
  ['Margin Limit Shortfall', 'additionalMargin'],
  ['Total Hold Required', 'totHoldRequired'],
];

/** The Know Your Margin page: the enquiry's answer as the gateway kept it when the page opened. */
export function knowYourMarginCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const reply = asObject(kelm.get('commonActionFactoryMethod').getResponse()) as MarginReply;
  const rows = MARGIN_ROWS.map(([label, field]) => ({ label, value: text(reply[field]) }));
  return {
    rows,
    backButton(): void {
      const order = store.getPlaceOrderValues();
      const cover = order && typeof order === 'object' && order.productId === 'V';
      const page = cover ? COVER_ORDER_PAGE : ORDER_PAGE;
      store.setRoutePath(page);
      kelm.rootScope.selection = page;
    },
  };
}
