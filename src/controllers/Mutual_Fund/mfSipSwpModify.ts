/**
 * MODIFY on a SIP/SWP registration's details, pure parts: what the registration allows, the
 * requests of both chains and the order records that open the SIP and SWP forms. Registrations
 * are the book's positional `SipSwpRecord`; amounts and units keep their decimals.
 */
import type { RequestFields } from '@/app/requestTemplate';
import type { MFPlaceOrderValues } from '@/factories/records';
import { isNumeric, isZero, multiply } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { SELECT_HOLDER, text } from './mfOrder';
import { fieldsOf, wholePart } from './mfOrderBook';
import { MSG_NO_PRIVILEGE } from './mfOrderModify';
import { manageFrequency } from './mfSchemeOrders';
import { joinFields, schemeListRequest, searchScreenRequest } from './mfRequests';
import {
  SIP_BOOK_DETAILS,
  SIP_BOOK_LIST,
  frequencyWord,
  registrationRoute,
  registrationStatus,
} from './mfSipSwpBook';

export const MSG_CONTACT_ADMIN = 'Please Contact System Administrator';

const cell = (row: readonly unknown[], i: number): string => text(row[i]);
const upper = (row: readonly unknown[], i: number): string => cell(row, i).toUpperCase();
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export type SipSwpModifyStart =
  | { message: string }
  | { kind: 'SIP'; source: 'E' | 'D'; exchange: string }
  | { kind: 'SWP'; source: 'E' | 'D' }
  | { none: true };

export function sipSwpModifyStart(row: readonly unknown[], fatcaFlag: string): SipSwpModifyStart {
  const kind = upper(row, 15);
  if (kind === 'I') {
    if (fatcaFlag === 'Y') return { message: MSG_NO_PRIVILEGE };
    const { route, exchange } = registrationRoute(row);
    return { kind: 'SIP', source: route, exchange };
  }
  if (kind === 'W') return { kind: 'SWP', source: upper(row, 23) === 'EXCHANGE' ? 'E' : 'D' };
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
      amcId: cell(row, 20),
      schemeId: cell(row, 4),
      acctype: cell(row, 14),
    },
    true,
  );

/** The scheme's row of the scheme list, for its NAV change. */
export const sipSchemeListRequest = (scheme: readonly unknown[], s: LookupSession): string =>
  schemeListRequest(s, {
    route: 'D',
    exchange: 'ALL',
    amcId: text(scheme[11]),
    category: 'ALL',
    subCategory: 'ALL',
    key: text(scheme[1]),
  });

export function swpSchemeRequest(row: readonly unknown[], source: 'E' | 'D', s: LookupSession): string {
  return joinFields([
    ['requestType', 'mfSwpSearchScreen'],
    ['clientId', s.clientId],
    ['exch', 'ALL'],
    ['source', source],
    ['AMCID', cell(row, 20)],
    ['schemeid', cell(row, 4)],
    ['acctype', cell(row, 14)],
    ['acctype', cell(row, 14)],
    ['responseType', 'JSON'],
    ['reqFrom', 'SWP'],
    ['terminal', 'ITS'],
    ['tokenId', s.tokenId],
  ]);
}

/** The settlement key the holdings are asked with: the scheme's own when it has one. */
export const swpHoldingSettlement = (scheme: readonly unknown[], row: readonly unknown[]): string =>
  scheme.length > 13 && scheme[13] !== undefined && scheme[13] !== null ? text(scheme[13]) : cell(row, 14);

/** The SWP's redemption limits. */
export function swpLimitsRequest(row: readonly unknown[], settype: string, s: LookupSession): RequestFields {
  return fieldsOf([
    ['requestType', 'MFPlaceRedeem'],
    ['clientId', s.clientId],
    ['settype', settype],
    ['amcid', cell(row, 20)],
    ['source', 'D'],
    ['reqFrom', 'unitholding'],
    ['schemeid', cell(row, 4)],
    ['Refresh', 'Refresh'],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);
}

/** The registration's start date as the forms keep it ("10 08 2026" → "10-08-2026"). */
const startDate = (row: readonly unknown[]): string => cell(row, 10).replace(/ /g, '-');
const holderList = (name: string): string[] => [name === SELECT_HOLDER ? '' : name];
const count = (value: string): number => Number(wholePart(value)) || 0;
const place = (route: string, template: string) => ({ route, template });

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
  const d = (i: number) => text(scheme[i]);
  const minAmount = list(reply.minAmount).slice(1);
  const first = list(minAmount[0]);
  const route = upper(row, 23);
  const exchange = route === 'BSE' || route === 'NSE';
  return {
    exch: exchange ? route : 'ALL',
    amcName: d(0),
    amcId: d(11),
    fundCategory: '',
    subCategory: '',
    schemeId: d(9),
    schemeName: d(1),
    lastRecordedNav: d(2),
    navDate: '',
    unitFaceValue: d(3),
    cutOffTime: d(12),
    minimumAmount: text(first[0]),
    finalAmount: cell(row, 7).trim(),
    Purchase_Mutiple: d(6),
    category: '',
    absChange: undefined,
    absPer: undefined,
    Settlementtype: cell(row, 14),
    orderType: 'SIP',
    actionType: 'M',
    action: '',
    folioNum: [cell(row, 16)],
    folioVec: '',
    holder1: holderList(cell(row, 17)),
    holder2: holderList(cell(row, 18)),
    freq: manageFrequency(list(reply.freq).slice(1)),
    freqValue: reply.freqValue,
    minAmount,
    periods: list(reply.periods).slice(1),
    selectedPeriod: count(cell(row, 22)),
    sipDate: reply.sipDate,
    startDate: startDate(row),
    investFreq: frequencyWord(cell(row, 8)),
    source: exchange ? 'E' : 'D',
    ordernum: cell(row, 3),
    sipOrderStatus: registrationStatus(cell(row, 13)).word,
    AdditionalMinimumAmount: text(first[0]),
    AdditionalPurchaseMutiple: text(first[1]),
    orderplaceddate: cell(row, 2),
    navigation: place(currentRoute, SIP_BOOK_LIST),
  };
}

/** The holding the SWP draws on: the first of the registration's fund house, scheme and folio. */
export function swpHolding(holdings: unknown, row: readonly unknown[]): string[] | undefined {
  const found = list(holdings).find(
    (h) =>
      Array.isArray(h) &&
      text(h[0]) === cell(row, 20) &&
      text(h[1]) === cell(row, 4) &&
      text(h[2]) === cell(row, 16),
  );
  return found ? (found as unknown[]).map(text) : undefined;
}

/** Blank, empty or reading as 0. */
const noneGiven = (value: string): boolean => value.trim() === '' || (isNumeric(value) && isZero(value));

/** Amount or units of an SWP: units win when both are set. */
export function swpAmountOrUnits(row: readonly unknown[]): { amtUnitFl?: 0 | 1; amtOrQuantity?: 'A' | 'Q' } {
  if (!noneGiven(cell(row, 6))) return { amtUnitFl: 1, amtOrQuantity: 'Q' };
  if (!noneGiven(cell(row, 7))) return { amtUnitFl: 0, amtOrQuantity: 'A' };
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
  const d = (i: number) => text(scheme[i]);
  const dates = list(reply.swpDate);
  const firstDate = dates.length > 0 ? text(dates[0]) : '';
  const { amtUnitFl, amtOrQuantity } = swpAmountOrUnits(row);
  const value = isNumeric(holding[3]) && isNumeric(holding[4]) ? multiply(holding[4], holding[3]) : undefined;
  return {
    ExitLoad: d(8),
    amcName: d(0),
    amcId: cell(row, 20),
    fundCategory: '',
    subCategory: '',
    schemeId: cell(row, 4),
    schemeName: d(1),
    lastRecordedNav: d(2),
    navDate: '',
    unitFaceValue: d(3),
    cutOffTime: d(12),
    minimumAmount: text(limits[4]),
    minimumRedUnit: text(limits[5]),
    finalAmount: cell(row, 7).trim(),
    RedUnit: cell(row, 6).trim(),
    Purchase_Mutiple: d(6),
    purMultiple: d(6),
    category: '',
    absChange: value,
    absPer: holding[3] as unknown as number,
    Settlementtype: cell(row, 14),
    orderType: 'SWP',
    actionType: 'M',
    action: '',
    folioNum: [cell(row, 16)],
    folioVec: reply.folioNum,
    holder1: cell(row, 17),
    holder2: cell(row, 18),
    freq: manageFrequency(reply.SWPFreqToPopulate),
    freqValue: reply.SWPFreqToPopulate,
    minAmount: undefined,
    periods: reply.SWPPeriodToPopulate,
    selectedPeriod: count(cell(row, 22)),
    sipDate: firstDate !== '' && firstDate !== 'undefined' ? firstDate : undefined,
    startDate: startDate(row),
    selectedStartDate: startDate(row),
    investFreq: frequencyWord(cell(row, 8)),
    ordernum: cell(row, 3),
    swpOrderStatus: registrationStatus(cell(row, 13)).word,
    selectedFolioNum: [cell(row, 16)] as never,
    folioid: cell(row, 16),
    source: 'D',
    SWPStartDetails: reply.SWPStartDetails,
    amtOrQuantity,
    exch: 'ALL',
    from: 'book',
    amtUnitFl,
    navigation: place(currentRoute, SIP_BOOK_DETAILS),
  };
}
