/**
 * MODIFY on a SIP/SWP registration's details, pure parts: what the registration allows, the
 * requests of both chains and the order records that open the SIP and SWP forms. Registrations
 * are read through `REGISTRATION_COLUMNS`; amounts and units keep their decimals.
 */
import { screenMessages } from '@/app/screenMessages';
import type { RequestFields } from '@/app/requestTemplate';
import type { MFPlaceOrderValues } from '@/factories/records';
import { isNumeric, isZero, multiply } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { rawRow, readRow, rowField } from '@/services/rowView';
import { REGISTRATION_COLUMNS } from './fundBookColumns';
import { REDEEM_DATA_COLUMNS, UNIT_HOLDING_COLUMNS } from './holdingColumns';
import { SELECT_HOLDER, text } from './mfOrder';
import { SCHEME_DATA_COLUMNS, SIP_MINIMUM_COLUMNS, SWP_SCHEME_COLUMNS } from './schemeColumns';
import { fieldsOf, wholePart } from './mfOrderBook';
import { manageFrequency } from './mfSchemeOrders';
import { joinFields, schemeListRequest, searchScreenRequest } from './mfRequests';
import {
  SIP_BOOK_DETAILS,
  SIP_BOOK_LIST,
  frequencyWord,
  registrationRoute,
  registrationStatus,
} from './mfSipSwpBook';

/**
 * Ties each read to a column name of the registration, so a misspelt name fails at compile time
 * instead of reading a wrong cell.
 */
type RegistrationField = keyof typeof REGISTRATION_COLUMNS & string;
const cell = (row: unknown, name: RegistrationField): string => rowField(REGISTRATION_COLUMNS, row, name);
/**
 * Route and kind are compared through this, so "nse" and "NSE" lead to the same choice.
 */
const upper = (row: unknown, name: RegistrationField): string => cell(row, name).toUpperCase();
/**
 * Turns anything that is not an array into an empty one, so the `slice` and `find` calls below
 * need no check of their own.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A start takes one of four forms: a message to show instead of modifying, a SIP or SWP with the
 * source its requests use, or nothing to do.
 */
export type SipSwpModifyStart =
  | { message: string }
  | { kind: 'SIP'; source: 'E' | 'D'; exchange: string }
  | { kind: 'SWP'; source: 'E' | 'D' }
  | { none: true };

/**
 * The FATCA test sits inside the SIP branch, so it does not touch an SWP. The SIP takes route and
 * exchange from `registrationRoute`, whereas the SWP derives its source from the route text
 * itself.
 */
export function sipSwpModifyStart(row: readonly unknown[], fatcaFlag: string): SipSwpModifyStart {
  const kind = upper(row, 'kind');
  if (kind === 'I') {
    if (fatcaFlag === 'Y') return { message: screenMessages.mutualFund.noModifyPrivilege };
    const { route, exchange } = registrationRoute(row);
    return { kind: 'SIP', source: route, exchange };
  }
  // Only the word EXCHANGE gives E. An SWP whose route reads BSE therefore goes out with source D.
  if (kind === 'W') return { kind: 'SWP', source: upper(row, 'route') === 'EXCHANGE' ? 'E' : 'D' };
  // The kind has already been upper-cased, so "purchase" gives "PURCHASE orders cannot be
  // modified".
  if (kind === 'PURCHASE' || kind === 'REDEEM') return { message: `${kind} orders cannot be modified` };
  return { none: true };
}

/** A scheme search's reply is taken on "0" or "SUCCESS", in any case. */
export const schemeReplyTaken = (code: unknown): boolean =>
  ['0', 'SUCCESS'].includes(text(code).toUpperCase());

/** The SIP's scheme data (the SIP form of the scheme search: `acctype` twice, no `settype`). */
export const sipSchemeRequest = (
  row: readonly unknown[],
  start: { source: 'E' | 'D'; exchange: string },
  s: LookupSession,
): string =>
  searchScreenRequest(
    s,
    {
      route: start.source,
      exchange: start.exchange,
      amcId: cell(row, 'amcId'),
      schemeId: cell(row, 'schemeId'),
      acctype: cell(row, 'settlementType'),
    },
    true,
  );

/** The scheme's row of the scheme list, for its NAV change. */
export const sipSchemeListRequest = (scheme: readonly unknown[], s: LookupSession): string =>
  schemeListRequest(s, {
    route: 'D',
    exchange: 'ALL',
    amcId: rowField(SCHEME_DATA_COLUMNS, scheme, 'amcId'),
    category: 'ALL',
    subCategory: 'ALL',
    key: rowField(SCHEME_DATA_COLUMNS, scheme, 'schemeName'),
  });

/**
 * The fields are a list of pairs because `acctype` has to appear twice; an object would keep just
 * one of them. The exchange is ALL for either source.
 */
export function swpSchemeRequest(row: readonly unknown[], source: 'E' | 'D', s: LookupSession): string {
  return joinFields([
    ['requestType', 'mfSwpSearchScreen'],
    ['clientId', s.clientId],
    ['exch', 'ALL'],
    ['source', source],
    ['AMCID', cell(row, 'amcId')],
    ['schemeid', cell(row, 'schemeId')],
    ['acctype', cell(row, 'settlementType')],
    ['acctype', cell(row, 'settlementType')],
    ['responseType', 'JSON'],
    ['reqFrom', 'SWP'],
    ['terminal', 'ITS'],
    ['tokenId', s.tokenId],
  ]);
}

/** The settlement key the holdings are asked with: the scheme's own when it has one. */
export function swpHoldingSettlement(scheme: readonly unknown[], row: readonly unknown[]): string {
  // Read raw so that a missing cell can be told from an empty one. Only undefined or null falls
  // back to the registration, so a scheme key of "0" still wins.
  const own = rawRow(SWP_SCHEME_COLUMNS, scheme).settlementType;
  return own !== undefined && own !== null ? text(own) : cell(row, 'settlementType');
}

/** The SWP's redemption limits. */
export function swpLimitsRequest(row: readonly unknown[], settype: string, s: LookupSession): RequestFields {
  // The settlement is the caller's argument, not the registration's own column, because it can
  // differ from it: the holdings may answer "0" for a registration that holds "2". The source is D
  // whatever the registration's route.
  return fieldsOf([
    ['requestType', 'MFPlaceRedeem'],
    ['clientId', s.clientId],
    ['settype', settype],
    ['amcid', cell(row, 'amcId')],
    ['source', 'D'],
    ['reqFrom', 'unitholding'],
    ['schemeid', cell(row, 'schemeId')],
    ['Refresh', 'Refresh'],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);
}

/** The registration's start date as the forms keep it ("10 08 2026" → "10-08-2026"). */
const startDate = (row: readonly unknown[]): string => cell(row, 'startDate').replace(/ /g, '-');
/**
 * The SIP form takes each holder as a list of one name. The placeholder for no selection becomes a
 * blank name, so "--Select Holder--" gives a list with one empty text.
 */
const holderList = (name: string): string[] => [name === SELECT_HOLDER ? '' : name];
/**
 * "12.0" gives 12. Text that `Number` cannot read gives NaN, which the fallback turns into 0.
 */
const count = (value: string): number => Number(wholePart(value)) || 0;
const place = (route: string, template: string) => ({ route, template });

/**
 * The fields are `unknown` because they come straight from the server. The array ones are narrowed
 * with `list` when the record is built, while `freqValue` and `sipDate` pass through as they came.
 */
export interface SipSchemeReply {
  data?: unknown;
  minAmount?: unknown;
  freq?: unknown;
  freqValue?: unknown;
  periods?: unknown;
  sipDate?: unknown;
}

/** The SIP form's record of a registration; `absChange` and `absPer` come with the scheme list. */
export function sipModifyRecord(
  row: readonly unknown[],
  reply: SipSchemeReply,
  currentRoute: string,
): MFPlaceOrderValues {
  const scheme = list(reply.data);
  const d = readRow(SCHEME_DATA_COLUMNS, scheme);
  // The first entry is a heading, not a limit. From [MIN, MUL], [500, 100] the remaining first row
  // gives a minimum of 500 and a multiple of 100.
  const minAmount = list(reply.minAmount).slice(1);
  const [firstLimits] = minAmount;
  const first = readRow(SIP_MINIMUM_COLUMNS, firstLimits);
  const route = upper(row, 'route');
  // Decides both `exch` and `source` below, so the two cannot disagree: BSE or NSE gives that
  // exchange with E, any other route gives ALL with D.
  const exchange = route === 'BSE' || route === 'NSE';
  // Scheme facts, including the fund house and scheme ids, come from the reply; amount, folio,
  // holders, period and dates come from the registration. `actionType` "M" marks the record as a
  // modification, and Back leads to the list.
  return {
    exch: exchange ? route : 'ALL',
    amcName: d.amcName,
    amcId: d.amcId,
    fundCategory: '',
    subCategory: '',
    schemeId: d.schemeId,
    schemeName: d.schemeName,
    lastRecordedNav: d.nav,
    navDate: '',
    unitFaceValue: d.faceValue,
    cutOffTime: d.exchangeCutOffTime,
    minimumAmount: first.minimum,
    finalAmount: cell(row, 'amount').trim(),
    Purchase_Mutiple: d.purchaseMultiple,
    category: '',
    absChange: undefined,
    absPer: undefined,
    Settlementtype: cell(row, 'settlementType'),
    orderType: 'SIP',
    actionType: 'M',
    action: '',
    folioNum: [cell(row, 'folio')],
    folioVec: '',
    holder1: holderList(cell(row, 'holder1')),
    holder2: holderList(cell(row, 'holder2')),
    freq: manageFrequency(list(reply.freq).slice(1)),
    freqValue: reply.freqValue,
    minAmount,
    periods: list(reply.periods).slice(1),
    selectedPeriod: count(cell(row, 'period')),
    sipDate: reply.sipDate,
    startDate: startDate(row),
    investFreq: frequencyWord(cell(row, 'frequency')),
    source: exchange ? 'E' : 'D',
    ordernum: cell(row, 'registrationNumber'),
    sipOrderStatus: registrationStatus(cell(row, 'status')).word,
    AdditionalMinimumAmount: first.minimum,
    AdditionalPurchaseMutiple: first.multiple,
    orderplaceddate: cell(row, 'orderDate'),
    navigation: place(currentRoute, SIP_BOOK_LIST),
  };
}

/** The holding the SWP draws on: the first of the registration's fund house, scheme and folio. */
export function swpHolding(holdings: unknown, row: readonly unknown[]): string[] | undefined {
  // All three keys must match as exact text, and the first match wins. With no match the result is
  // undefined, and the chain has no holding to build the form from.
  const found = list(holdings).find((h) => {
    const held = readRow(UNIT_HOLDING_COLUMNS, h);
    return (
      Array.isArray(h) &&
      held.amcId === cell(row, 'amcId') &&
      held.schemeId === cell(row, 'schemeId') &&
      held.folio === cell(row, 'folio')
    );
  });
  // Each cell becomes text, as `swpModifyRecord` expects.
  return found ? (found as unknown[]).map(text) : undefined;
}

/** Blank, empty or reading as 0. */
const noneGiven = (value: string): boolean => value.trim() === '' || (isNumeric(value) && isZero(value));

/** Amount or units of an SWP: units win when both are set. */
export function swpAmountOrUnits(row: readonly unknown[]): { amtUnitFl?: 0 | 1; amtOrQuantity?: 'A' | 'Q' } {
  // Units "2.5" with amount "100" give 1 and Q. Units "0" with amount "750.50" give 0 and A. Text
  // that is neither blank nor a number counts as given, since only numeric values are tested for
  // zero.
  if (!noneGiven(cell(row, 'units'))) return { amtUnitFl: 1, amtOrQuantity: 'Q' };
  if (!noneGiven(cell(row, 'amount'))) return { amtUnitFl: 0, amtOrQuantity: 'A' };
  return {};
}

export interface SwpSchemeReply {
  data?: unknown;
  SWPFreqToPopulate?: unknown;
  SWPPeriodToPopulate?: unknown;
  swpDate?: unknown;
  folioNum?: unknown;
  SWPStartDetails?: unknown;
}

/** The SWP form's record of a registration, from the scheme search, its holding and the limits. */
export function swpModifyRecord(
  row: readonly unknown[],
  reply: SwpSchemeReply,
  holding: readonly string[],
  limits: readonly unknown[],
  currentRoute: string,
): MFPlaceOrderValues {
  const scheme = list(reply.data);
  const d = readRow(SWP_SCHEME_COLUMNS, scheme);
  const dates = list(reply.swpDate);
  const [earliest] = dates;
  // Only the first date offered is kept. An empty list gives a blank, and both the blank and the
  // literal word "undefined" become no date in `sipDate`.
  const firstDate = dates.length > 0 ? text(earliest) : '';
  const held = readRow(UNIT_HOLDING_COLUMNS, holding);
  const limit = readRow(REDEEM_DATA_COLUMNS, limits);
  const { amtUnitFl, amtOrQuantity } = swpAmountOrUnits(row);
  // The value of the holding, NAV times units: 10.2 × 40.5 = 413.1. If either is not numeric the
  // value stays undefined, so no product of unreadable text reaches the form.
  const value = isNumeric(held.units) && isNumeric(held.nav) ? multiply(held.nav, held.units) : undefined;
  // Unlike the SIP record, this one takes the fund house and scheme ids from the registration,
  // keeps the holders as plain texts and sends Back to the details. `absChange` and `absPer` carry
  // the holding's value and units here; the cast on the units only satisfies the type, and they
  // remain text at run time.
  return {
    ExitLoad: d.exitLoad,
    amcName: d.amcName,
    amcId: cell(row, 'amcId'),
    fundCategory: '',
    subCategory: '',
    schemeId: cell(row, 'schemeId'),
    schemeName: d.schemeName,
    lastRecordedNav: d.nav,
    navDate: '',
    unitFaceValue: d.faceValue,
    cutOffTime: d.cutOffTime,
    minimumAmount: limit.minimumAmount,
    minimumRedUnit: limit.minimumUnits,
    finalAmount: cell(row, 'amount').trim(),
    RedUnit: cell(row, 'units').trim(),
    Purchase_Mutiple: d.multiple,
    purMultiple: d.multiple,
    category: '',
    absChange: value,
    absPer: held.units as unknown as number,
    Settlementtype: cell(row, 'settlementType'),
    orderType: 'SWP',
    actionType: 'M',
    action: '',
    folioNum: [cell(row, 'folio')],
    folioVec: reply.folioNum,
    holder1: cell(row, 'holder1'),
    holder2: cell(row, 'holder2'),
    freq: manageFrequency(reply.SWPFreqToPopulate),
    freqValue: reply.SWPFreqToPopulate,
    minAmount: undefined,
    periods: reply.SWPPeriodToPopulate,
    selectedPeriod: count(cell(row, 'period')),
    sipDate: firstDate !== '' && firstDate !== 'undefined' ? firstDate : undefined,
    startDate: startDate(row),
    selectedStartDate: startDate(row),
    investFreq: frequencyWord(cell(row, 'frequency')),
    ordernum: cell(row, 'registrationNumber'),
    swpOrderStatus: registrationStatus(cell(row, 'status')).word,
    selectedFolioNum: [cell(row, 'folio')],
    folioid: cell(row, 'folio'),
    source: 'D',
    SWPStartDetails: reply.SWPStartDetails,
    amtOrQuantity,
    exch: 'ALL',
    from: 'book',
    amtUnitFl,
    navigation: place(currentRoute, SIP_BOOK_DETAILS),
  };
}
