/**
 * The mutual fund order as data: the status words, the reply marker and reference, the order
 * records that the entry points build, and the order requests in their field order. Everything
 * here is pure; the screens hand in the record, their state and the login values.
 */
import { screenMessages } from '@/app/screenMessages';
import type { RequestFields, TemplateValue } from '@/app/requestTemplate';
import type { MFPlaceOrderValues, OrderNavigation } from '@/factories/records';
import { isNumeric, plainText, productText, toDecimal, toFixedText } from '@/services/numeric';
import { readRow, rowField } from '@/services/rowView';
import type { LookupSession } from '@/services/securityLookups';
import { SCHEME_DATA_COLUMNS, SINGLE_COLUMNS, SIP_MINIMUM_COLUMNS } from './schemeColumns';

/**
 * The record passes through this module as a bag of named fields: the search builders create it,
 * modificationRecord derives a new one, and the request functions read it. Spellings such as
 * Purchase_Mutiple are the keys that join these steps. A key renamed in one place alone raises no
 * error in the request, because wire sends a missing field as ''.
 */
export type MFRecord = MFPlaceOrderValues;

/**
 * Serves as both the prompt in the holder list and the value tested for "nothing chosen", so
 * holdersList, holderChosen, oneOf and the request builders all have to share this constant.
 */
export const SELECT_HOLDER = '--Select Holder--';
/** What a request sends for a holder not chosen; a placed order's holders come back so too. */
export const NO_HOLDER = '--';

/** A holder the client chose: not the list's prompt, nor the blank a placed order names. */
export const holderChosen = (name: unknown): boolean => ![SELECT_HOLDER, NO_HOLDER, ''].includes(text(name).trim());

/** The first holder, then the joint holders chosen, as the confirmations name them. */
export function holderLine(first: unknown, joint: readonly unknown[]): string {
  // The first holder is kept whatever it holds, and only the joint holders are filtered. For
  // example, 'a' with ['--', 'b'] gives "A + B".
  return [text(first), ...joint.filter(holderChosen).map(text)].map((name) => name.toUpperCase()).join(' + ');
}
export const SEARCH_PAGE = 'templates/Mutual_Fund/searchTemplate';
export const PURCHASE_FORM = 'templates/Mutual_Fund/mfPlaceOrder';
export const REDEEM_FORM = 'templates/Mutual_Fund/mfPlaceRedeemOrder';
export const PURCHASE_CONFIRMATION = 'templates/Mutual_Fund/MFPlaceOrderConfirmation';
export const REDEEM_CONFIRMATION = 'templates/Mutual_Fund/MFPlaceOrderConfirmationRedeem';

/**
 * Null and undefined become '', while 0 becomes '0' and false becomes 'false'. Comparisons further
 * down rely on this: a reply code sent as the number 0 and one sent as '0' both match '0'.
 */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// ---------------------------------------------------------------------------------------------
// Status

/** `MFOrderStatus`: the order status letters and the words shown for them. */
export const MF_ORDER_STATUS: Readonly<Record<string, string>> = Object.freeze({
  A: 'ACTIVE',
  C: 'ORDERED',
  D: 'CANCELLED',
  R: 'REJECTED',
  U: 'UNDER PROCESS',
  X: 'EXECUTED',
  E: 'INTERNAL TRANSIT',
});

/** The word of a status letter; any other value as it comes. */
export function statusWord(letter: unknown): string {
  const value = text(letter);
  // The own-property test keeps inherited names such as "constructor" from being looked up as
  // status letters. An unknown value, or a word that was already translated, passes through
  // unchanged.
  return Object.hasOwn(MF_ORDER_STATUS, value) ? MF_ORDER_STATUS[value] : value;
}

export type StatusGroup = 'open' | 'done' | 'failed';

/**
 * Expects the word from statusWord, not the letter, and compares it exactly. Whatever is on
 * neither list, the empty word included, falls into 'failed'.
 */
export function statusGroup(word: string): StatusGroup {
  if (['ACTIVE', 'ORDERED', 'UNDER PROCESS', 'PAUSED'].includes(word)) return 'open';
  if (['EXECUTED', 'CLOSED'].includes(word)) return 'done';
  return 'failed';
}

/** Modification and cancellation are offered only for these words. */
export function canChangeOrder(word: string): boolean {
  // Narrower than the 'open' group: an order UNDER PROCESS counts as open but cannot be changed.
  return word === 'ORDERED' || word === 'ACTIVE' || word === 'PAUSED';
}

// ---------------------------------------------------------------------------------------------
// Replies

interface OrderReply {
  code?: unknown;
  data?: unknown;
  message?: unknown;
}

/** `MFOrderReplyMarker`: the first token of `data` (else `message`) cut at "-", then at "|". */
export function replyMarker(reply: OrderReply): string {
  // `message` is consulted only when `data` is empty. "P-2500" and "P|2500" both give "P", while a
  // plain sentence gives its text up to the first dash or bar. That text matches neither "P" nor
  // "R" in decideOrderReply, which compares them exactly.
  const data = text(reply.data);
  const source = data !== '' ? data : text(reply.message);
  return source.split('-')[0].split('|')[0].trim();
}

/** The amount or quantity to hold: the piece after the first "-", or after the first "|" when there is one. */
export function requiredHoldOf(data: unknown): string {
  const value = text(data);
  // The bar takes precedence wherever it stands: "P-100|250" gives "250", and "P-100" gives "100".
  // With neither separator the result is ''.
  if (value.includes('|')) return (value.split('|')[1] ?? '').trim();
  return (value.split('-')[1] ?? '').trim();
}

/** The piece between the first and the next "-" only (a purchase or SIP sent to the security hold). */
export function dashHoldOf(data: unknown): string {
  // A bar has no special meaning here, unlike in requiredHoldOf: "R-100|250" gives "100|250" and
  // "R-100-7" gives "100".
  return (text(data).split('-')[1] ?? '').trim();
}

/**
 * The order reference in an acceptance text: the digits after the word "reference" (and its
 * label, such as "No :") up to the next word, blanks and dashes between them dropped; without
 * the word, the first run of digits. A date later in the text never joins the reference.
 */
export function orderReferenceOf(message: unknown): string {
  const value = text(message);
  const at = value.search(/reference/i);
  if (at >= 0) {
    // The search for digits starts behind the word, so numbers earlier in the text are passed
    // over. If no digit follows the word, control falls through to the last line, which takes the
    // first run of digits in the whole text.
    const rest = value.slice(at + 'reference'.length);
    const start = rest.search(/\d/);
    if (start >= 0) {
      let digits = '';
      // Digits are collected across blanks, dashes, slashes, dots and colons, and the first other
      // character ends the run. For "reference No : 12 345-6 dated 7", the scan starts at "1",
      // skips the blank and the dash, and stops at "d", giving "123456".
      for (const ch of rest.slice(start)) {
        if (/\d/.test(ch)) digits += ch;
        else if (!/[\s\-/.:]/.test(ch)) break;
      }
      if (digits) return digits;
    }
  }
  return /\d+/.exec(value)?.[0] ?? '';
}

export type OrderKind = 'Purchase' | 'SIP' | 'Redeem' | 'SWP';

export function orderKind(record: MFRecord): OrderKind | '' {
  const type = text(record.orderType);
  // 'Redeem' must match exactly, while the other kinds are accepted in any letter case: "sip"
  // gives 'SIP' but "REDEEM" gives ''. For an empty kind modificationRecord returns undefined, and
  // buildOrderRequest takes the purchase path.
  if (type === 'Redeem') return 'Redeem';
  const upper = type.toUpperCase();
  if (upper === 'SWP') return 'SWP';
  if (upper === 'SIP') return 'SIP';
  if (upper === 'PURCHASE') return 'Purchase';
  return '';
}

/** What the confirmation does with an order reply. */
export interface ReplyOutcome {
  /** Shown first (and awaited). */
  message?: string;
  /** The page to show afterwards, if the screen moves. */
  page?: 'redeemForm' | 'redeemConfirmation';
  /** The reply asks for a hold. */
  hold?: {
    /**
     * 'fund' comes from marker P and 'security' from marker or code R. For purchases and SIPs the
     * security hold differs from the others: it uses dashHoldOf, always opens and names
     * 'PlaceOrder' as its origin.
     */
    kind: 'fund' | 'security';
    requiredHold: string;
    /** The hold screen opens (else the message is shown and the confirmation rebuilt). */
    open: boolean;
    comingFrom: 'MFPlaceOrder' | 'PlaceOrder';
    /** The record goes into the pending order slot with the order flag. */
    pending: boolean;
  };
  /**
   * Set only for code '0' or 'S' without a hold marker. Since `message` stays unset in that case,
   * the acceptance text has to be read from here.
   */
  accepted?: { referenceNum: string; message: string };
  /** The reply said the order status changed meanwhile. */
  probe: boolean;
}

/** The decision on an order reply by kind, route letter, code and marker. */
export function decideOrderReply(
  kind: OrderKind | '',
  route: 'D' | 'E',
  reply: OrderReply,
  record: MFRecord,
): ReplyOutcome {
  // The checks below run in a fixed order: plain failures, then fund holds, security holds,
  // acceptances, and finally every other code. Each branch returns, so a reply is decided once,
  // and a hold marker wins over an acceptance code.
  const code = text(reply.code);
  const data = text(reply.data);
  const message = text(reply.message);
  // Both texts are searched because the notice may arrive in either. The flag travels with every
  // outcome, and for a failed redemption it also suppresses the move back to the form.
  const probe = data.includes('Order status has changed') || message.includes('Order status has changed');
  const marker = replyMarker(reply);
  const serverText = message || data;
  const redemption = kind === 'Redeem';
  const outcome: ReplyOutcome = { probe };

  // A failure code alone does not settle the reply, because a request for a hold can carry one
  // too. Code 'F' with data "P-2500" skips this block and becomes a fund hold of 2500, whereas
  // code 'F' with an ordinary text ends here.
  if (['F', 'E', '1'].includes(code) && marker !== 'P' && marker !== 'R') {
    if (redemption) {
      // A redemption with code 'F' shows a text only when `data` mentions "lock"; otherwise the
      // outcome has no message and the caller gets just the page. Codes 'E' and '1' show the
      // server's text.
      if (code !== 'F') outcome.message = serverText;
      else if (data.includes('lock')) outcome.message = data;
      if (!probe) outcome.page = 'redeemForm';
      return outcome;
    }
    outcome.message = serverText;
    if (kind === 'SWP') outcome.page = 'redeemForm';
    return outcome;
  }
  if (marker === 'P') {
    // Purchases open the fund hold on either route, and redemptions only on the exchange route. In
    // the other cases the hold is still reported, with `open` false and the message to show.
    const open = kind === 'Purchase' || (redemption && route !== 'D');
    outcome.hold = {
      kind: 'fund',
      requiredHold: requiredHoldOf(data),
      open,
      comingFrom: 'MFPlaceOrder',
      pending: false,
    };
    if (!open) outcome.message = message;
    return outcome;
  }
  // Code 'R' is enough without the marker. Marker 'P' was tested first, so a reply with code 'R'
  // and data "P-100" has already been treated as a fund hold.
  if (marker === 'R' || code === 'R') {
    if (redemption || kind === 'SWP') {
      // An SWP shares this branch but never opens the hold, since only a redemption off route 'D'
      // sets `open`. The pending flag is set either way.
      const open = redemption && route !== 'D';
      outcome.hold = {
        kind: 'security',
        requiredHold: requiredHoldOf(data),
        open,
        comingFrom: 'MFPlaceOrder',
        pending: true,
      };
      if (!open) outcome.message = message;
      return outcome;
    }
    outcome.hold = {
      kind: 'security',
      requiredHold: dashHoldOf(data),
      open: true,
      comingFrom: 'PlaceOrder',
      pending: true,
    };
    return outcome;
  }
  if (code === '0' || code === 'S') {
    // A modified order keeps the number it already has, so the reply text is not parsed for it.
    // For any other action the number is taken from the acceptance text.
    const referenceNum = text(record.actionType) === 'M' ? text(record.ordernum) : orderReferenceOf(data);
    outcome.accepted = { referenceNum, message: data };
    return outcome;
  }
  // Reached by codes no branch above handles, an empty code included. Only `data` is shown here,
  // without falling back to `message`.
  outcome.message = data;
  if (redemption) outcome.page = 'redeemConfirmation';
  return outcome;
}

// ---------------------------------------------------------------------------------------------
// Records built by the scheme search (purchase and SIP)

/** The reply of `mfSearchScreen`. */
export interface MFSearchScreenReply {
  /**
   * Every part is typed unknown because nothing about the reply is checked beforehand. The two
   * record builders test the code themselves and read the rest through `text` and `rows`, so an
   * absent list counts as an empty one.
   */
  code?: unknown;
  err?: unknown;
  data?: unknown;
  folioNum?: unknown;
  folioVec?: unknown;
  useruccMap?: unknown;
  freq?: unknown;
  freqValue?: unknown;
  minAmount?: unknown;
  periods?: unknown;
  sipDate?: unknown;
}

/** What the search form had picked when PURCHASE or SIP was tapped. */
export interface SearchPick {
  /**
   * Steers how the record is filled: 'D' fixes the exchange to BSE, selects the distribution
   * cut-off time for a purchase, and adds the settlement type and the client code map.
   */
  route: 'D' | 'E';
  /** The exchange of the exchange form. */
  exchange: string;
  /** The settlement type of the distribution form ("0" for a resident client). */
  settlementType: string;
  fundCategory: string;
  subCategory: string;
  /** The picked scheme list row's category, NAV date and changes, as sent. */
  category: unknown;
  navDate: unknown;
  absChange: unknown;
  absPer: unknown;
  navigation: OrderNavigation;
}

export const FREQUENCY_WORDS: Readonly<Record<string, string>> = Object.freeze({
  D: 'Daily',
  M: 'Monthly',
  Q: 'Quarterly',
  W: 'Weekly',
  Y: 'Yearly',
  H: 'Half Yearly',
  F: 'Fortnightly',
});

/**
 * Anything that is not an array reads as an empty list, so the slices and maps on reply parts
 * cannot throw when a part is absent. An array is handed back itself, not copied.
 */
const rows = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** "--Select Holder--" followed by element 0 of every `folioVec` row after the heading. */
export function holdersList(folioVec: unknown): string[] {
  // The prompt comes first even when the reply holds no folios, so the list is never empty.
  return [
    SELECT_HOLDER,
    ...rows(folioVec)
      .slice(1)
      .map((row) => rowField(SINGLE_COLUMNS, row, 'value')),
  ];
}

/** Frequency letters as words; an unknown letter gives none. */
export function frequencyWords(freqRows: unknown): string[] {
  // No heading row is skipped here, so the caller removes it first. Unknown letters are filtered
  // out before the lookup, which can make the result shorter than the input: M, Z, Q gives
  // Monthly, Quarterly.
  return rows(freqRows)
    .map((row) => rowField(SINGLE_COLUMNS, row, 'value'))
    .filter((letter) => Object.hasOwn(FREQUENCY_WORDS, letter))
    .map((letter) => FREQUENCY_WORDS[letter]);
}

/**
 * Exactly one of three shapes comes back: the server's refusal or a fixed notice as `message`,
 * `none` when the reply succeeded without scheme data, or the finished record. Callers tell them
 * apart by which key is present.
 */
export type RecordResult = { record: MFRecord } | { message: string } | { none: true };

function schemeFields(data: unknown[], pick: SearchPick): MFRecord {
  // `data` is itself the single scheme row, not a list of rows. The column table turns its
  // positions into names, so both builders depend on SCHEME_DATA_COLUMNS matching the order in
  // which the server sends the cells.
  const d = readRow(SCHEME_DATA_COLUMNS, data);
  return {
    exch: pick.route === 'D' ? 'BSE' : pick.exchange,
    amcName: d.amcName,
    amcId: d.amcId,
    fundCategory: pick.fundCategory,
    subCategory: pick.subCategory,
    schemeId: d.schemeId,
    schemeName: d.schemeName,
    lastRecordedNav: d.nav,
    navDate: text(pick.navDate),
    unitFaceValue: d.faceValue,
  };
}

/** The purchase record of the scheme search's PURCHASE reply. */
export function purchaseRecord(reply: MFSearchScreenReply, pick: SearchPick): RecordResult {
  // The code is tested before the data, so a refusal reports its own text even if no scheme row
  // came with it.
  if (String(reply.code) !== '0') return { message: text(reply.err) };
  const data = rows(reply.data);
  if (data.length === 0) return { none: true };
  const distribution = pick.route === 'D';
  const d = readRow(SCHEME_DATA_COLUMNS, data);
  const record: MFRecord = {
    ...schemeFields(data, pick),
    cutOffTime: distribution ? d.cutOffTime : d.exchangeCutOffTime,
    minimumAmount: d.minimumAmount,
    finalAmount: '',
    Purchase_Mutiple: d.purchaseMultiple,
    category: text(pick.category),
    absChange: pick.absChange as number,
    absPer: pick.absPer as number,
  };
  // On the exchange route the key is left out altogether. The request builders later read
  // Settlementtype for several fields, and wire turns the absent value into ''.
  if (distribution) record.Settlementtype = pick.settlementType;
  Object.assign(record, {
    orderType: 'Purchase',
    actionType: 'N',
    action: '',
    folioNum: distribution ? (reply.folioNum ?? {}) : '',
    folioVec: distribution ? holdersList(reply.folioVec) : '',
  });
  // putUcc looks up the chosen first holder in this map when a distribution request is built.
  // Without the map no uccCode field is written.
  if (distribution) record.useruccMap = reply.useruccMap ?? {};
  Object.assign(record, {
    AdditionalMinimumAmount: d.additionalMinimum,
    AdditionalPurchaseMutiple: d.additionalMultiple,
    source: pick.route,
    navigation: pick.navigation,
  });
  return { record };
}

/** The SIP record of the scheme search's SIP reply. */
export function sipRecord(reply: MFSearchScreenReply, pick: SearchPick): RecordResult {
  if (String(reply.code) !== '0') return { message: text(reply.err) };
  // Tested before the scheme row, so a reply without frequencies gives the "not allowed" notice
  // even when its data is empty. An empty frequency list is not caught here, only null and
  // undefined.
  if (reply.freq === undefined || reply.freq === null)
    return { message: screenMessages.mutualFund.sipNotAllowed };
  const data = rows(reply.data);
  if (data.length === 0) return { none: true };
  // The heading row is dropped once and the remaining rows go whole into the record. The first of
  // them supplies the starting minimum and multiple, which also serve as the additional minimum
  // and multiple below.
  const minAmount = rows(reply.minAmount).slice(1);
  const [firstLimits] = minAmount;
  const first = readRow(SIP_MINIMUM_COLUMNS, firstLimits);
  const distribution = pick.route === 'D';
  const record: MFRecord = {
    ...schemeFields(data, pick),
    cutOffTime: rowField(SCHEME_DATA_COLUMNS, data, 'cutOffTime'),
    minimumAmount: first.minimum,
    finalAmount: '',
    Purchase_Mutiple: first.multiple,
    category: text(pick.category),
    absChange: pick.absChange as number,
    absPer: pick.absPer as number,
    Settlementtype: distribution ? pick.settlementType : '0',
    orderType: 'SIP',
    actionType: 'N',
    action: '',
    folioNum: reply.folioNum ?? {},
    folioVec: holdersList(reply.folioVec),
  };
  if (distribution) record.useruccMap = reply.useruccMap ?? {};
  // The frequency and period lists lose their first row here, as the minimum amounts did above,
  // while `sipDate` keeps all of its rows. `freqValue` is passed on as received.
  Object.assign(record, {
    AdditionalMinimumAmount: first.minimum,
    AdditionalPurchaseMutiple: first.multiple,
    freq: frequencyWords(rows(reply.freq).slice(1)),
    freqValue: reply.freqValue,
    minAmount,
    periods: rows(reply.periods).slice(1),
    sipDate: rows(reply.sipDate).map(text),
    source: pick.route,
    navigation: pick.navigation,
  });
  return { record };
}

// ---------------------------------------------------------------------------------------------
// Records built by MODIFY ORDER on the acknowledgement

const wholePart = (value: unknown): number => {
  // Cuts the fraction off without rounding, so "1500.75" gives 1500. Text that toDecimal cannot
  // read gives 0.
  const d = toDecimal(text(value));
  return d ? d.trunc().toNumber() : 0;
};

/**
 * Wraps the name in a list of one, because SIP and purchase modifications hold their holders as
 * lists to choose from. The prompt becomes an empty entry, while "--" stays as it is.
 */
const oneOf = (name: string): string[] => [name === SELECT_HOLDER ? '' : name];

/**
 * The facts the screen knows about the placed order. They, not the old record, supply the order
 * number, serial number and status that the modification records store.
 */
export interface AckState {
  /** The route word the screen judged ("Exchange"/"Distribution" or the search route). */
  source: string;
  referenceNum: string;
  orderSerialNum: string;
  /** The status word shown. */
  orderStatus: string;
  currentRoute: string;
}

/**
 * Only the full word counts, in any letter case. The letter 'D' is not accepted, so a caller
 * passing it would be treated as being on the exchange route.
 */
const isDistribution = (source: string): boolean => source.toUpperCase() === 'DISTRIBUTION';

/** The record's own values of `names`, in that order. */
function pickFields(record: MFRecord, names: readonly string[]): MFRecord {
  const out: MFRecord = {};
  // A name the record lacks still becomes a key, with the value undefined. When the result is
  // spread after `base`, such a key overwrites an earlier value of the same name, so the position
  // of each spread matters.
  for (const name of names) out[name] = record[name];
  return out;
}

/** What every modified order carries over from the placed one. */
const CARRIED_FIELDS = [
  'amcName',
  'amcId',
  'schemeId',
  'schemeName',
  'lastRecordedNav',
  'navDate',
  'unitFaceValue',
  'cutOffTime',
  'minimumAmount',
  'absChange',
  'absPer',
  'Settlementtype',
  'fundCategory',
  'amtOrQuantity',
] as const;
const INSTALMENT_FIELDS = ['freq', 'freqValue', 'periods', 'selectedPeriod', 'sipDate'] as const;
const ADDITIONAL_FIELDS = ['AdditionalMinimumAmount', 'AdditionalPurchaseMutiple'] as const;

/** A modification's facts read by each kind's record. */
interface Modification {
  record: MFRecord;
  ack: AckState;
  /** The fields every kind starts with. */
  base: MFRecord;
  selectedFolio: string;
  distribution: boolean;
}

/**
 * Prepares what putSwpModify reads later: holder1, holder2, startDate, selectedFolioNum and
 * swpOrderStatus. The holders are plain names here, not the one-item lists of the other kinds. The
 * source is fixed to 'D' whatever route the acknowledgement named.
 */
function swpModification({ record, ack, base, selectedFolio }: Modification): MFRecord {
  return {
    ...base,
    subCategory: record.subCategory,
    minAmount: record.minimumAmount,
    Purchase_Mutiple: record.purMultiple,
    ...pickFields(record, ['purMultiple', 'ExitLoad', 'RedUnit', 'minimumRedUnit', 'SWPStartDetails']),
    acctype: record.Settlementtype,
    settype: record.Settlementtype,
    settlementType: record.Settlementtype,
    folioNum: record.folioNum,
    folioVec: '',
    holder1: record.selectedholder1,
    holder2: record.selectedholder2,
    ...pickFields(record, INSTALMENT_FIELDS),
    startDate: record.selectedStartDate,
    selectedStartDate: record.selectedStartDate,
    investFreq: record.selectedInvestFreq,
    swpOrderStatus: ack.orderStatus,
    selectedFolioNum: selectedFolio,
    folioid: selectedFolio,
    source: 'D',
    navigation: {
      route: ack.currentRoute,
      template: text(record.from) === 'book' ? 'templates/Mutual_Fund/MFSipSwpResults' : SEARCH_PAGE,
    },
  };
}

const chosenHolders = (record: MFRecord) => ({
  holder1: oneOf(text(record.selectedholder1)),
  holder2: oneOf(text(record.selectedholder2)),
});

/**
 * Leaves the key out when there is no origin, instead of storing it empty.
 */
const cameFrom = (record: MFRecord): MFRecord => (record.cmgFrom ? { cmgFrom: record.cmgFrom } : {});

/**
 * `selectedStartDate` is not carried over, only `startDate`. Both SIP request builders fall back
 * to `startDate` when no new date was picked, so the placed date is sent unless the client changes
 * it.
 */
function sipModification({ record, ack, base, selectedFolio }: Modification): MFRecord {
  return {
    ...base,
    subCategory: record.subCategory,
    minAmount: record.minAmount,
    Purchase_Mutiple: record.Purchase_Mutiple,
    folioNum: [selectedFolio],
    folioVec: '',
    ...chosenHolders(record),
    ...pickFields(record, INSTALMENT_FIELDS),
    startDate: record.selectedStartDate,
    investFreq: record.selectedInvestFreq,
    sipOrderStatus: ack.orderStatus,
    ...pickFields(record, ADDITIONAL_FIELDS),
    ...cameFrom(record),
    navigation: { route: ack.currentRoute, template: SEARCH_PAGE },
  };
}

/**
 * `orgAmount` and `finalAmount` start out equal, both the whole part of the placed amount. They
 * are separate fields so that an edit to `finalAmount` leaves the placed amount available for an
 * exchange request. `minimum` is filled because purchaseFields reads that name and not
 * `minimumAmount`.
 */
function purchaseModification({ record, ack, base, selectedFolio, distribution }: Modification): MFRecord {
  const back: OrderNavigation = {
    route: ack.currentRoute,
    template:
      text(record.cmgFrom) === 'dematBalance_Buy'
        ? 'templates/Holds_Releases/dematBalanceDetails'
        : SEARCH_PAGE,
  };
  return {
    ...base,
    subCategory: record.fundCategory,
    orgAmount: wholePart(record.finalAmount),
    minimum: record.minimumAmount,
    Purchase_Mutiple: record.Purchase_Mutiple,
    folioNum: [distribution ? selectedFolio : 'NEW'],
    folioVec: '',
    ...chosenHolders(record),
    sernum: ack.orderSerialNum,
    ...pickFields(record, ADDITIONAL_FIELDS),
    ...cameFrom(record),
    navigation: back,
  };
}

/** The new record of a purchase, SIP or SWP modification; a redemption is changed in place instead. */
export function modificationRecord(record: MFRecord, ack: AckState): MFRecord | undefined {
  const kind = orderKind(record);
  // An unrecognised order type gives undefined as well as a redemption, so the caller cannot take
  // undefined to mean a redemption without checking the kind.
  if (kind === 'Redeem' || kind === '') return undefined;
  const distribution = isDistribution(ack.source);
  // The common fields are spread first in each kind's record, so anything a kind sets itself wins
  // over them. `ordernum` takes the acknowledged reference and later becomes the order number of
  // the request.
  const base: MFRecord = {
    exch: distribution ? 'ALL' : record.exch,
    orderType: kind,
    actionType: 'M',
    action: '',
    ...pickFields(record, CARRIED_FIELDS),
    category: text(record.fundCategory),
    finalAmount: wholePart(record.finalAmount),
    ordernum: ack.referenceNum,
  };
  const modification = { record, ack, base, selectedFolio: text(record.selectedFolioNum), distribution };
  if (kind === 'SWP') return swpModification(modification);
  if (kind === 'SIP') return sipModification(modification);
  return purchaseModification(modification);
}

// ---------------------------------------------------------------------------------------------
// Order requests

/** The confirmation's state that goes into a request. */
export interface OrderScreen {
  /** The route word ("Exchange", "Distribution", "EXCHANGE", ...). */
  source: string;
  isCancel: boolean;
  /** The redemption form's all-units flag, "true" or "false". */
  All: string;
  amtOrQuantity: string;
  mrktstauts: string;
  orderStatus: string;
  referenceNum: string;
  orderSerialNum: string;
}

/**
 * `comingFrom` equal to 'dematBalance_Sell' replaces both holders with "--". `comingFromCustom`
 * equal to 'D' turns an exchange redemption into its cancellation. Other values have no effect on
 * the request.
 */
export interface OrderMarkers {
  comingFrom: string;
  comingFromCustom: string;
}

export interface BuiltOrder {
  inputData: RequestFields;
  /** Sent instead of `inputData` when present (exchange redemption cancel, distribution redemption modify). */
  inputDataCustom?: RequestFields;
  /** The record's `minimum` becomes `minimumAmount` (redemptions and SWPs). */
  minimum?: unknown;
  /** The store's `comingFromCustom` is to be cleared. */
  clearComingFromCustom: boolean;
}

type Value = TemplateValue | null | undefined;
/**
 * Every field passes through here, so no request value is null or undefined. Strings, numbers and
 * booleans keep their type. A list of one, such as the holders of a modified order, becomes its
 * single entry, and a list of several is joined with commas.
 */
const wire = (value: unknown): TemplateValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);

/** Writes fields: existing ones keep their place, new ones are appended in the order given. */
function put(fields: RequestFields, values: ReadonlyArray<readonly [string, Value | unknown]>): void {
  // Assigning to an existing key changes its value but not its position, a property of JavaScript
  // objects that the field order depends on. Deleting a key and setting it again would move it to
  // the end. Names are case-sensitive, so `AMCID` and `amcId` are two separate fields.
  for (const [name, value] of values) fields[name] = wire(value);
}

function fieldsOf(values: ReadonlyArray<readonly [string, unknown]>): RequestFields {
  const fields: RequestFields = {};
  put(fields, values);
  return fields;
}

function twoDecimals(value: unknown): string {
  const v = text(value);
  // Text that is not a number is passed on unchanged and not replaced by zero, so a placeholder
  // reaches the request as it stands.
  return isNumeric(v) ? toFixedText(v, 2) : v;
}

/** Units with four decimals, exactly as held (12.5 → "12.5000"). */
function fourDecimals(value: unknown): string {
  const v = text(value);
  return isNumeric(v) ? toFixedText(v, 4) : v;
}

function asNumberOrZero(value: unknown): string {
  const v = text(value);
  // A non-numeric number such as "SWP26" becomes '0'. That is why a modified SWP bypasses this
  // function and sends its registration as held.
  return isNumeric(v) ? plainText(v) : '0';
}

/** What every part of an order request reads. */
interface OrderFacts {
  record: MFRecord;
  screen: OrderScreen;
  session: LookupSession;
  markers: OrderMarkers;
  route: 'D' | 'E';
  kind: OrderKind | '';
  modify: boolean;
  /** The holders as sent: "--" for none or from the demat balance. */
  holder1: string;
  holder2: string;
}

/**
 * Settles once what several builders need, so the route, kind and holders cannot differ between
 * parts of one request. Any source word other than "Distribution" gives route 'E'. The list's
 * prompt becomes "--", but an empty holder name stays empty.
 */
function orderFacts(
  record: MFRecord,
  screen: OrderScreen,
  session: LookupSession,
  markers: OrderMarkers,
): OrderFacts {
  const fromDemat = markers.comingFrom === 'dematBalance_Sell';
  const holderValue = (name: unknown): string => {
    const v = text(name);
    return v !== SELECT_HOLDER && !fromDemat ? v : NO_HOLDER;
  };
  return {
    record,
    screen,
    session,
    markers,
    route: isDistribution(screen.source) ? 'D' : 'E',
    kind: orderKind(record),
    modify: text(record.actionType) === 'M',
    holder1: holderValue(record.selectedholder1),
    holder2: holderValue(record.selectedholder2),
  };
}

// Redemptions

function redemptionFields({ record, screen, session, route, holder1, holder2 }: OrderFacts): RequestFields {
  // The common base of both routes, giving the field order. redemptionOrder then overwrites
  // entries in place, among them reqFrom, and appends the ones its route adds.
  return fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['clientId', session.clientId],
    ['userID', session.userId],
    ['teminal', 'MT'],
    ['tokenId', session.tokenId],
    ['responseType', 'JSON'],
    ['schemeId', record.schemeId],
    ['acctype', record.Settlementtype],
    ['settype', record.Settlementtype],
    ['source', route],
    ['settlementType', record.Settlementtype],
    ['actionType', record.actionType],
    ['Purchase', record.orderType],
    ['schemeName', record.schemeName],
    ['amount', record.finalAmount],
    ['redeemQty', record.RedUnit],
    ['fundname', ''],
    ['nav', record.lastRecordedNav],
    ['cutoff', record.cutOffTime],
    ['minamnt', record.minimumAmount],
    ['amcname', record.amcName],
    ['AMCID', record.amcId],
    ['exch', record.exch],
    ['txnType', 'FRESH'],
    ['folioid', record.Folio],
    ['reqFrom', 'PlaceRedeem'],
    ['holder1', holder1],
    ['holder2', holder2],
    ['orderNo', record.ordernum],
    ['orderSerialNo', record.sernum],
    ['isredeem', 'true'],
    ['all', screen.All],
    ['units', record.RedUnit],
    ['amtOrQuantity', screen.amtOrQuantity],
    ['offMarketFlag', screen.mrktstauts],
  ]);
}

/** Table B: a distribution redemption's modification. */
function distributionRedeemModify({ record, screen, session, holder1, holder2 }: OrderFacts): RequestFields {
  return fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['method', 'processPlacePurchase'],
    ['tokenId', session.tokenId],
    ['amcId', record.amcId],
    ['schemeId', record.schemeId],
    ['nav', record.lastRecordedNav],
    ['reqFrom', record.actionType],
    ['amount', record.finalAmount],
    ['units', record.RedUnit],
    ['all', screen.All],
    ['amtOrQuantity', screen.amtOrQuantity],
    ['isredeem', 'true'],
    ['ordernum', record.ordernum],
    ['orderStatus', screen.orderStatus],
    ['sernum', record.sernum],
    ['folioid', record.Folio],
    ['holder1', holder1],
    ['holder2', holder2],
    ['clientId', session.clientId],
    ['acctype', record.Settlementtype],
    ['settype', record.Settlementtype],
    ['settlementType', record.Settlementtype],
  ]);
}

/** Table A: an exchange redemption's cancellation, in units of four decimals. */
function exchangeRedeemCancel({ record, screen, session }: OrderFacts): RequestFields {
  // The same units go into the original quantity, the redeemed quantity and the amount, so they
  // are formatted once and cannot disagree.
  const units = fourDecimals(record.RedUnit);
  return fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['tokenId', session.tokenId],
    ['schemeId', record.schemeId],
    ['reqFrom', 'C'],
    ['source', 'E'],
    ['exch', record.exch],
    ['actionType', 'D'],
    ['Purchase', 'Redeem'],
    ['userId', session.userId],
    ['schemeName', record.schemeName],
    ['orgredeemQty', units],
    ['redeemQty', units],
    ['orderNo', screen.referenceNum],
    ['orderSerialNo', screen.orderSerialNum],
    ['nav', record.lastRecordedNav],
    ['minamnt', ''],
    ['multiple', '--'],
    ['fundname', record.amcName],
    ['amtOrQuantity', 'Q'],
    ['txnType', 'FRESH'],
    ['amount', units],
    ['settlementType', '0'],
  ]);
}

function redemptionOrder(order: OrderFacts): BuiltOrder {
  const { record, route, modify, markers } = order;
  const f = redemptionFields(order);
  const built: BuiltOrder = { inputData: f, clearComingFromCustom: false, minimum: record.minimumAmount };
  if (route === 'D') {
    // Appended beside the `AMCID` already in the list, since the two spellings are separate keys.
    put(f, [['amcId', record.amcId]]);
    if (modify) {
      put(f, [['reqFrom', 'M']]);
      built.inputDataCustom = distributionRedeemModify(order);
    }
    return built;
  }
  // On the exchange route the redemption goes out in units: `amount` is overwritten with the
  // units, and the money value moves to `finalAamount` with two decimals. reqFrom, amount, units
  // and amtOrQuantity keep their places, while the other two are appended.
  put(f, [
    ['reqFrom', 'placerequest'],
    ['finalAamount', twoDecimals(record.finalAmount)],
    ['amount', record.RedUnit],
    ['units', record.RedUnit],
    ['amtOrQuantity', 'Q'],
    ['orgredeemQty', record.orgredeemQty],
  ]);
  if (markers.comingFromCustom === 'D') {
    built.inputDataCustom = exchangeRedeemCancel(order);
    // Asks the caller to reset the marker. If it stayed at 'D', the next exchange redemption would
    // also be built as a cancellation.
    built.clearComingFromCustom = true;
  }
  return built;
}

// SWPs

function swpFields(order: OrderFacts): RequestFields {
  const { record, screen, session, route, holder1, holder2, modify } = order;
  const f = fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['clientId', session.clientId],
    ['userID', session.userId],
    ['teminal', 'MT'],
    ['tokenId', session.tokenId],
    ['responseType', 'JSON'],
    ['schemeId', record.schemeId],
    ['acctype', record.Settlementtype],
    ['source', route],
    ['actionType', record.actionType],
    ['Purchase', record.orderType],
    ['schemeName', record.schemeName],
    ['redamt', record.finalAmount],
    ['redeemQty', record.RedUnit],
    ['fundname', ''],
    ['nav', record.lastRecordedNav],
    ['cutoff', record.cutOffTime],
    ['minamnt', record.minimumAmount],
    ['amcname', record.amcName],
    ['amcid', record.amcId],
    ['exch', record.exch],
    ['txnType', 'FRESH'],
    ['folioid', record.Folio],
    ['holder1', holder1],
    ['holder2', holder2],
    // A change names its registration ("SWP26123000031"); a new SWP has no number yet.
    ['ordernum', modify ? record.ordernum : asNumberOrZero(record.ordernum)],
    ['orderStatus', screen.orderStatus],
    ['orderSerialNo', record.sernum],
    ['isredeem', 'true'],
    ['all', screen.All],
    ['units', record.RedUnit],
    ['amtOrQuantity', screen.amtOrQuantity],
    ['settype', record.Settlementtype],
    ['settlementType', record.Settlementtype],
  ]);
  // The route's fields go in before the modification's, because both write reqFrom: a distribution
  // change passes through 'unitholdingSWP' and must end as 'MSWP'.
  if (route === 'D') putDistributionSwp(f, record);
  if (order.modify) putSwpModify(f, record);
  return f;
}

function putDistributionSwp(f: RequestFields, record: MFRecord): void {
  put(f, [
    ['requestType', 'MFPlaceSWPOrder'],
    ['sipSwpInd', 'W'],
    ['freq', record.selectedInvestFreq],
    ['periods', record.selectedPeriod],
    ['startDate', record.selectedStartDate],
    ['reqFrom', 'unitholdingSWP'],
  ]);
}

function putSwpModify(f: RequestFields, record: MFRecord): void {
  // These replace the holders worked out in orderFacts with the names stored in the modification
  // record, so the "--" substitution does not apply to a changed SWP.
  put(f, [
    ['reqFrom', 'MSWP'],
    ['holder1', record.holder1],
    ['holder2', record.holder2],
  ]);
  // The distribution step has already written the key, even if its value is empty, and that entry
  // is left alone. On the exchange route the key does not exist yet, so the stored start date is
  // added.
  if (!('startDate' in f)) put(f, [['startDate', record.startDate]]);
  put(f, [
    ['folioid', record.selectedFolioNum],
    ['orderStatus', record.swpOrderStatus],
  ]);
}

// Purchases and SIPs

function purchaseFields(order: OrderFacts): RequestFields {
  const { record, session, route, holder1, holder2 } = order;
  const f = fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['clientId', session.clientId],
    ['teminal', 'MT'],
    ['tokenId', session.tokenId],
    ['responseType', 'JSON'],
    ['schemeId', record.schemeId],
    ['acctype', record.Settlementtype],
    ['source', route],
    ['settlementType', record.Settlementtype],
    ['actionType', record.actionType],
    ['Purchase', record.orderType],
    ['schemeName', record.schemeName],
    ['amount', record.finalAmount],
    ['fundname', ''],
    ['nav', record.lastRecordedNav],
    ['cutoff', record.cutOffTime],
    ['minimum', record.minimum],
    ['minamnt', record.minimum],
    ['amcname', record.amcName],
    ['AMCID', record.amcId],
    ['exch', record.exch],
    ['txnType', 'FRESH'],
    ['folioid', record.selectedFolioNum],
    ['holder1', holder1],
    ['holder2', holder2],
    ['orderNo', record.ordernum],
    ['orderSerialNo', record.sernum],
    ['reqFrom', 'PlacePurchase'],
    ['mode', 'DEMAT'],
  ]);
  const purchase = text(record.orderType) === 'Purchase';
  // An exchange purchase matches none of these branches and keeps the base list unchanged. The
  // modification step has to follow, since it overwrites the reqFrom a SIP branch sets.
  if (route === 'D' && purchase) putDistributionPurchase(f, record);
  else if (route === 'D' && order.kind === 'SIP') putDistributionSip(f, record);
  else if (order.kind === 'SIP') putExchangeSip(f, order);
  if (order.modify) putPurchaseModify(f, order, purchase);
  return f;
}

/** The client code of the first holder chosen, when the scheme reply mapped one. */
function putUcc(f: RequestFields, record: MFRecord): void {
  const map = record.useruccMap;
  // Needs both a first holder other than the prompt and a map from the scheme reply; otherwise the
  // field is absent. A holder missing from the map still produces the field, with an empty value.
  if (text(record.selectedholder1) !== SELECT_HOLDER && map && typeof map === 'object') {
    put(f, [['uccCode', (map as Record<string, unknown>)[text(record.selectedholder1)]]]);
  }
}

function putDistributionPurchase(f: RequestFields, record: MFRecord): void {
  put(f, [
    ['amcId', record.amcId],
    ['settype', record.Settlementtype],
    ['sernum', record.sernum],
    ['ordernum', record.ordernum],
  ]);
  const folio = text(record.selectedFolioNum);
  // An existing folio makes the purchase an additional one. Folio "12345" changes txnType from
  // FRESH to additional, while '' or "new" in any letter case leaves FRESH in place.
  if (folio !== '' && folio.toUpperCase() !== 'NEW') put(f, [['txnType', 'additional']]);
  put(f, [['mode', 'PHYSICAL']]);
  putUcc(f, record);
}

function putDistributionSip(f: RequestFields, record: MFRecord): void {
  // `exch` is overwritten where it stands, so a modified record that carries 'ALL' still sends
  // BSE. The picked start date wins, and the record's `startDate` stands in when none was picked.
  put(f, [
    ['freq', record.selectedInvestFreq],
    ['exch', 'BSE'],
    ['periods', record.selectedPeriod],
    ['startDate', text(record.selectedStartDate) || record.startDate],
    ['reqFrom', 'SIP'],
    ['mode', 'PHYSICAL'],
  ]);
  putUcc(f, record);
}

function putExchangeSip(f: RequestFields, { record, modify }: OrderFacts): void {
  const placed = text(record.orderplaceddate);
  // The record's serial number goes into `sernum`, while `orderSerialNo` is reset to '0'. The
  // request date is filled only for a modification with a placement date: the first three
  // blank-separated parts are joined by dashes, so "DD MMM YYYY HH:MM" becomes "DD-MMM-YYYY".
  put(f, [
    ['FreqType', record.selectedInvestFreq],
    ['SIPPeriod', record.selectedPeriod],
    ['SIPSWPInd', 'I'],
    ['SIPStartDate', text(record.selectedStartDate) || record.startDate],
    ['reqFrom', 'MFSIPExch'],
    ['callFrom', 'MFSIP'],
    ['FacilitatorCode', ''],
    ['sernum', record.sernum],
    ['orderSerialNo', '0'],
    ['sipRequestDate', modify && placed ? placed.split(/\s+/).slice(0, 3).join('-') : ''],
  ]);
}

function putPurchaseModify(f: RequestFields, { record, route, kind }: OrderFacts, purchase: boolean): void {
  // Written for both kinds and then overwritten with 'MSIP' for a SIP, so a modified purchase
  // keeps 'M'.
  put(f, [['reqFrom', 'M']]);
  if (route === 'E' && purchase) put(f, [['orgAmount', record.orgAmount]]);
  if (kind === 'SIP') {
    put(f, [
      ['reqFrom', 'MSIP'],
      ['ordernum', record.ordernum],
      ['orderStatus', record.sipOrderStatus],
    ]);
  }
}

// Cancellations (purchases, SIPs and SWPs)

function putCancel(f: RequestFields, { record, screen, route, kind }: OrderFacts): void {
  // Applied to an otherwise complete request, replacing the action and the order numbers. The
  // numbers come from the screen, not the record, and are written under both pairs of names
  // because the base lists differ in which they contain.
  put(f, [
    ['reqFrom', 'C'],
    ['actionType', 'D'],
    ['sernum', screen.orderSerialNum],
    ['ordernum', screen.referenceNum],
    ['orderSerialNo', screen.orderSerialNum],
    ['orderNo', screen.referenceNum],
  ]);
  if (kind === 'SIP' || kind === 'SWP') put(f, [['orderStatus', screen.orderStatus]]);
  if (route === 'E' && text(record.orderType) === 'Purchase') put(f, [['orgAmount', record.finalAmount]]);
  // Has to come last: it sets `orderSerialNo` back to '0' after the general cancellation wrote the
  // serial number there. `sernum` still carries the serial number.
  if (route === 'E' && kind === 'SIP') putExchangeSipCancel(f, record, screen);
}

function putExchangeSipCancel(f: RequestFields, record: MFRecord, screen: OrderScreen): void {
  // A single blank and an empty string are distinct values here, and wire passes both on as
  // written.
  put(f, [
    ['requestType', 'MFPlaceOrder'],
    ['SIPSWPInd', 'I'],
    ['orderSerialNo', '0'],
    ['Purchase', ''],
    // The frequency the registration was placed with.
    ['FreqType', record.selectedInvestFreq],
    ['txnType', 'Fresh'],
    ['orgAmount', ''],
    ['callFrom', 'MFSIP'],
    ['orderNo', screen.referenceNum],
    ['orgredeemQty', ' '],
    ['bpId', ' '],
    ['redeemQty', ''],
    ['offMarketFlag', screen.mrktstauts],
  ]);
}

/** The order request of a submission, in the field order the server reads. */
export function buildOrderRequest(
  record: MFRecord,
  screen: OrderScreen,
  session: LookupSession,
  markers: OrderMarkers,
): BuiltOrder {
  const order = orderFacts(record, screen, session, markers);
  // Redemptions leave before the cancel step, so `isCancel` has no effect on them. Their
  // cancellation is chosen by the custom marker on the exchange route and built by
  // distributionRedeemCancel on the other.
  if (order.kind === 'Redeem') return redemptionOrder(order);
  const swp = order.kind === 'SWP';
  const built: BuiltOrder = { inputData: {}, clearComingFromCustom: false };
  if (swp) built.minimum = record.minimumAmount;
  built.inputData = swp ? swpFields(order) : purchaseFields(order);
  // Runs after the modification fields, so a cancelled order whose record also says 'M' ends with
  // reqFrom 'C' and actionType 'D'.
  if (screen.isCancel) putCancel(built.inputData, order);
  return built;
}

/** The distribution redemption's cancellation, sent without a market-status request. */
export function distributionRedeemCancel(
  record: MFRecord,
  screen: OrderScreen,
  session: LookupSession,
): RequestFields {
  // With all units selected, the amount is taken from `absChange` with two decimals, so 150.5 is
  // sent as "150.50". The two selection fields go empty and the status is sent as 'C'. Otherwise
  // the record's amount and the screen's values are used as they are.
  const all = screen.All === 'true';
  // The prompt becomes an empty name here, not the "--" that orderFacts uses.
  const holder = (name: unknown): string => (text(name) === SELECT_HOLDER ? '' : text(name));
  return fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['method', 'processPlacePurchase'],
    ['tokenId', session.tokenId],
    ['amcId', record.amcId],
    ['schemeId', record.schemeId],
    ['nav', record.lastRecordedNav],
    ['reqFrom', 'C'],
    ['amount', all ? twoDecimals(record.absChange) : record.finalAmount],
    ['all', all ? '' : screen.All],
    ['amtOrQuantity', all ? '' : screen.amtOrQuantity],
    ['isredeem', 'true'],
    ['ordernum', screen.referenceNum],
    ['orderStatus', all ? 'C' : screen.orderStatus],
    ['sernum', screen.orderSerialNum],
    ['folioid', record.Folio],
    ['holder1', holder(record.selectedholder1)],
    ['holder2', holder(record.selectedholder2)],
    ['clientId', session.clientId],
    ['settype', record.Settlementtype],
    ['units', record.RedUnit],
  ]);
}

/** The order-details request after an accepted placement. */
export function orderDetailsRequest(input: {
  record: MFRecord;
  referenceNum: string;
  /** The store's search route word. */
  searchRoute: string;
  session: LookupSession;
  isCancel: boolean;
  storedReference?: string;
}): RequestFields {
  const { record, session } = input;
  const kind = orderKind(record);
  let orderNo = input.referenceNum;
  if (text(record.orderType) === 'SWP') {
    // The order of these steps matters: a cancellation takes the stored reference first, then the
    // client code is removed, and only then is an empty result replaced. With client code "C77",
    // "C77123" becomes "123", whereas "C77" alone becomes '' and a modification falls back to the
    // record's number.
    if (input.isCancel && input.storedReference !== undefined) orderNo = input.storedReference;
    if (session.clientId && orderNo.includes(session.clientId))
      orderNo = orderNo.replace(session.clientId, '');
    if (orderNo === '' && text(record.actionType) === 'M') orderNo = text(record.ordernum);
  }
  const fields = fieldsOf([
    [
      'requestType',
      kind === 'SIP' || text(record.orderType) === 'SWP' ? 'getMFSIPOrderDetails' : 'getMFOrderDetails',
    ],
    ['orderNo', orderNo],
    ['source', input.searchRoute],
    ['userId', session.userId],
    ['responseType', 'JSON'],
    ['tokenId', session.tokenId],
  ]);
  // The instalment query is the same for both kinds, so `type` tells SIP ('I') from SWP ('W').
  // Other orders are sent without the field.
  if (kind === 'SIP') put(fields, [['type', 'I']]);
  else if (text(record.orderType) === 'SWP') put(fields, [['type', 'W']]);
  return fields;
}

/** Net figure beside a redemption: units × NAV, amount ÷ NAV, or "All". */
export function netSpend(record: MFRecord): string {
  const flag = text(record.redFlag);
  const nav = text(record.lastRecordedNav);
  if (flag === 'All') return 'All';
  if (flag === 'Units') {
    const units = text(record.RedUnit);
    // Ten units at a NAV of 25.5 come to 255. If either value is not numeric the figure is left
    // empty, not shown as zero.
    return isNumeric(units) && isNumeric(nav) ? productText(units, nav) : '';
  }
  if (flag === 'Amount') {
    const amount = text(record.finalAmount);
    const n = toDecimal(nav);
    const a = toDecimal(amount);
    // An amount of 1000 at a NAV of 40 gives "25". The zero test prevents a division by zero, and
    // toFixed without a number of places writes plain digits with no exponent.
    return a && n && !n.isZero() ? a.dividedBy(n).toFixed() : '';
  }
  return '';
}
