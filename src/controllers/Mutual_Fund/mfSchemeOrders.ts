/**
 * New purchases and SIPs started from a scheme (the scheme snapshot, top performers, the watch
 * lists' shortcuts): the order data requests and the order record built from the scheme search's reply. Request values are
 * form-encoded in field order; `acctype` repeats where the SIP search asks for it.
 */
import { screenMessages } from '@/app/screenMessages';
import type { MFPlaceOrderValues, OrderNavigation } from '@/factories/records';
import { readRow, rowField } from '@/services/rowView';
import type { LookupSession } from '@/services/securityLookups';
import { FREQUENCY_WORDS, holdersList, text, type MFSearchScreenReply } from './mfOrder';
import { joinFields, searchScreenRequest } from './mfRequests';
import { SCHEME_DATA_COLUMNS, SINGLE_COLUMNS, SIP_MINIMUM_COLUMNS } from './schemeColumns';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Frequency letters as the SIP form's words; an entry that is a list gives its first element. Nothing given, nothing changes. */
export function manageFrequency(entries: unknown): string[] | undefined {
  if (!Array.isArray(entries)) return undefined;
  const words: string[] = [];
  for (const entry of entries) {
    const letter = (Array.isArray(entry) ? rowField(SINGLE_COLUMNS, entry, 'value') : text(entry)).charAt(0);
    if (Object.hasOwn(FREQUENCY_WORDS, letter)) words.push(FREQUENCY_WORDS[letter]);
  }
  return words;
}

export interface SchemeKey {
  exchange: string;
  amcId: string;
  schemeId: string;
  settlementType: string;
}

/** The purchase's order data: on the exchange route with the key's exchange, else exchange ALL. */
export const purchaseDataRequest = (key: SchemeKey, route: 'E' | 'D', s: LookupSession): string =>
  searchScreenRequest(
    s,
    { route, exchange: key.exchange, amcId: key.amcId, schemeId: key.schemeId, acctype: key.settlementType },
    false,
  );

/** The SIP's order data, always asked with exchange ALL. */
export function sipDataRequest(key: SchemeKey, route: 'E' | 'D', s: LookupSession): string {
  return joinFields([
    ['requestType', 'mfSearchScreen'],
    ['clientId', s.clientId],
    ['exch', 'ALL'],
    ['source', route],
    ['AMCID', key.amcId],
    ['schemeid', key.schemeId],
    ['acctype', key.settlementType],
    ['acctype', key.settlementType],
    ['responseType', 'JSON'],
    ['reqFrom', 'SIP'],
    ['terminal', 'ITS'],
    ['tokenId', s.tokenId],
  ]);
}

/** What the screen starting the order gives the record besides the reply. */
export interface OrderStart {
  exch: string;
  fundCategory: unknown;
  subCategory: unknown;
  category: unknown;
  navDate: unknown;
  absChange: unknown;
  absPer: unknown;
  Settlementtype: string;
  source: 'E' | 'D';
  navigation: OrderNavigation;
  /** A purchase on the exchange route carries no folios, holders or additional limits. */
  exchangePurchase?: boolean;
  /** Which of the scheme data's cut-off times the order takes (the exchange's unless told). */
  cutOffAt?: 'cutOffTime' | 'exchangeCutOffTime';
  /** The SIP dates as a list of texts rather than as the reply gave them. */
  sipDatesAsText?: boolean;
}

export type OrderOutcome = { record: MFPlaceOrderValues } | { message: string } | { none: true };

/** The new order's record from the scheme search's reply; code 0 with no scheme data gives none. */
export function newOrderRecord(
  kind: 'Purchase' | 'SIP',
  reply: MFSearchScreenReply,
  start: OrderStart,
): OrderOutcome {
  if (text(reply.code) !== '0') return { message: text(reply.err) };
  const sip = kind === 'SIP';
  if (sip && (reply.freq === undefined || reply.freq === null))
    return { message: screenMessages.mutualFund.sipNotAllowed };
  const data = list(reply.data);
  if (data.length === 0) return { none: true };
  const d = readRow(SCHEME_DATA_COLUMNS, data);
  const minAmount = list(reply.minAmount).slice(1);
  const [firstLimits] = minAmount;
  const first = readRow(SIP_MINIMUM_COLUMNS, firstLimits);
  const record: MFPlaceOrderValues = {
    exch: start.exch,
    amcName: d.amcName,
    amcId: d.amcId,
    fundCategory: text(start.fundCategory),
    subCategory: text(start.subCategory),
    category: text(start.category),
    schemeId: d.schemeId,
    schemeName: d.schemeName,
    lastRecordedNav: d.nav,
    navDate: text(start.navDate),
    unitFaceValue: d.faceValue,
    cutOffTime: d[start.cutOffAt ?? 'exchangeCutOffTime'],
    minimumAmount: sip ? first.minimum : d.minimumAmount,
    Purchase_Mutiple: sip ? first.multiple : d.purchaseMultiple,
    finalAmount: '',
    absChange: start.absChange as number,
    absPer: start.absPer as number,
    Settlementtype: start.Settlementtype,
    orderType: kind,
    actionType: 'N',
    action: '',
  };
  if (start.exchangePurchase) Object.assign(record, { folioNum: '', folioVec: '' });
  else
    Object.assign(record, {
      AdditionalMinimumAmount: sip ? first.minimum : d.additionalMinimum,
      AdditionalPurchaseMutiple: sip ? first.multiple : d.additionalMultiple,
      folioNum: reply.folioNum ?? {},
      folioVec: holdersList(reply.folioVec),
      useruccMap: reply.useruccMap ?? {},
    });
  if (sip)
    Object.assign(record, {
      freq: manageFrequency(list(reply.freq).slice(1)),
      freqValue: reply.freqValue,
      minAmount,
      periods: list(reply.periods).slice(1),
      sipDate: start.sipDatesAsText ? list(reply.sipDate).map(text) : reply.sipDate,
    });
  Object.assign(record, { source: start.source, navigation: start.navigation });
  return { record };
}
