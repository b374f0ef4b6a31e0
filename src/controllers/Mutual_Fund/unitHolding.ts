/**
 * The unit holdings of fund folios, pure parts: the figures of a holding, its details, the
 * requests of REDEEM, SWP, additional purchase and switch, the records they hand to the order
 * forms and the decisions on their replies. A holding row is the server's positional texts.
 */
import { copyTemplate, encodeFields, type RequestFields } from '@/app/requestTemplate';
import { settlementTypeName, urlData } from '@/app/urlData';
import { DISTRIBUTION_TEXT, EXCHANGE_TEXT } from '@/factories/mfFilterFactoryMethod';
import { isNumeric, isZero, plainText, productText, quotientText, toDecimal, toFixedText } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { FREQUENCY_WORDS, holdersList, text, type MFRecord } from './mfOrder';

export const UNIT_HOLDING_PAGE = 'templates/Mutual_Fund/unitHolding';
export const UNIT_HOLDING_DETAILS = 'templates/Mutual_Fund/UnitHoldingDetails';
export const UNIT_HOLDING_TITLE = 'Unit Holding';
export const MF_DEMAT_VIEW = 'templates/Mutual_Fund/dematBalanceMF';
export const REDEEM_FORM = 'templates/Mutual_Fund/mfPlaceRedeemOrder';
export const ORDER_FORM = 'templates/Mutual_Fund/mfPlaceOrder';
const MF_ROUTE = '/MutualFund';

const privilege = (label: string): string => `You do not have privileges for ${label} section.`;
export const PHYSICAL_PRIVILEGE = privilege(DISTRIBUTION_TEXT);
export const DEMAT_PRIVILEGE = privilege(EXCHANGE_TEXT);
export const BOTH_PRIVILEGE = privilege(`${EXCHANGE_TEXT} and ${DISTRIBUTION_TEXT}`);
export const NRI_DEMAT_PRIVILEGE = `NRI users does not have privileges for Mutual Fund ${EXCHANGE_TEXT} section`;
export const MSG_NO_FOLIO = 'You do not have any holdings in the selected scheme';
export const MSG_SWP_UNAVAILABLE = 'SWP is not available for the selected scheme. Code:0x041F92';
export const MSG_SWP_AMC = 'SWP is not applicable for this AMC';
export const MSG_SWITCH_REFUSED = 'Selected AMC is not allowed for Switch';
/** What a refused reply without a text of its own shows. */
export const MSG_REFUSED = 'Request could not be processed, please try later.';

/** 0 AMC, 1 scheme id, 2 folio, 3 units, 4 NAV, 5 NAV date, 7 cost, 8 name, 9 NRI settlement key, 10 locked, 11 utilised, 12 pulled back. */
export type UnitHoldingRow = readonly unknown[];

const cell = (row: UnitHoldingRow, i: number): string => text(row[i]).trim();

/** A text that begins with a number shows as that number with `places` decimals; any other text as it is. */
export function leadingNumber(value: unknown, places: number): string {
  const raw = text(value);
  const match = /^\s*([+-]?(\d+\.?\d*|\.\d+))/.exec(raw);
  return match ? toFixedText(match[1], places) : raw;
}

export interface HoldingFigures {
  marketValue: string;
  gain: string;
  /** "--" for a holding without units or without cost. */
  gainPercent: string;
  nav: string;
  cost: string;
  units: string;
}

/** Market value R3 × R4, gain value − R7, and the gain over the cost in per cent. */
export function holdingFigures(row: UnitHoldingRow): HoldingFigures {
  const units = cell(row, 3);
  const nav = cell(row, 4);
  const cost = cell(row, 7);
  const known = isNumeric(units) && isNumeric(nav);
  const value = known ? productText(units, nav) : '';
  const gain = known && isNumeric(cost) ? toDecimal(value)!.minus(toDecimal(cost)!).toFixed() : '';
  // (NAV − cost per unit) / cost per unit is value / cost − 1: no rounding of the cost per unit.
  const percent =
    gain !== '' && !isZero(units) && !isZero(cost)
      ? toFixedText(productText(quotientText(gain, cost), 100), 2)
      : '--';
  return {
    marketValue: value === '' ? '' : toFixedText(value, 2),
    gain: gain === '' ? '' : toFixedText(gain, 2),
    gainPercent: percent,
    nav: leadingNumber(nav, 4),
    cost: leadingNumber(cost, 2),
    units: leadingNumber(units, 2),
  };
}

/** "2026-03-28 10:00:00" reads "28/03/2026"; a date of fewer than three parts gives nothing. */
export function navDateText(value: unknown): string {
  const parts = text(value).split(' ')[0].split('-');
  return parts.length < 3 ? '' : `${parts[2]}/${parts[1]}/${parts[0]}`;
}

const numbers = (...values: string[]): boolean => values.every((v) => v !== '' && isNumeric(v));

/** Units less the locked and the net utilised ones, when all four are given; else the units. */
export function freeUnits(row: UnitHoldingRow): string {
  const [units, locked, used, back] = [3, 10, 11, 12].map((i) => cell(row, i));
  if (!numbers(units, locked, used, back)) return units;
  return toDecimal(units)!.minus(toDecimal(locked)!).minus(toDecimal(used)!.minus(toDecimal(back)!)).toFixed();
}

/** Units utilised less those pulled back, when both are given; else 0. */
export function utilisedUnits(row: UnitHoldingRow): string {
  const used = cell(row, 11);
  const back = cell(row, 12);
  return numbers(used, back) ? toDecimal(used)!.minus(toDecimal(back)!).toFixed() : '0';
}

export interface DetailLine {
  label: string;
  value: string;
}

/** The details in their order, before the dividend choice; the settlement line is an NRI's only. */
export function detailLines(row: UnitHoldingRow): DetailLine[] {
  const figures = holdingFigures(row);
  return [
    { label: 'AMC', value: cell(row, 0) },
    { label: 'SCHEME NAME', value: cell(row, 8) },
    { label: 'NAV', value: figures.nav },
    { label: 'NAV DATE', value: navDateText(row[5]) },
    { label: 'UNITS', value: figures.units },
    { label: 'TOTAL VALUE', value: figures.marketValue },
    { label: 'PURCHASE VALUE', value: figures.cost },
    { label: 'UNREALISED G/L %', value: figures.gainPercent },
    { label: 'FOLIO NO.', value: cell(row, 2) },
    { label: 'LOCKED UNITS', value: leadingNumber(cell(row, 10), 2) },
    { label: 'TOTAL FREE LIMITS', value: freeUnits(row) },
    { label: 'UTILIZED UNITS', value: utilisedUnits(row) },
  ];
}

/** The settlement type REDEEM and SWP send: the holding's key for an NRI, else "0". */
export function settlementOf(row: UnitHoldingRow, clientType: string): string {
  return clientType === 'NR' ? cell(row, 9) : '0';
}

export const settlementLabel = (row: UnitHoldingRow): string => settlementTypeName(cell(row, 9)) ?? '';

// Requests, fields in their wire order

export function absoluteValuesRequest(s: LookupSession, row: UnitHoldingRow): string {
  return encodeFields({
    requestType: 'SWPabsoluteValues',
    clientId: s.clientId,
    exch: 'ALL',
    src: 'D',
    amcid: cell(row, 0),
    fcat: 'ALL',
    fscat: 'ALL',
    key: cell(row, 1),
    responseType: 'JSON',
    terminal: 'MT',
    tokenId: s.tokenId,
  });
}

export function placeRedeemRequest(s: LookupSession, row: UnitHoldingRow, settlement: string): string {
  return encodeFields({
    requestType: 'MFPlaceRedeem',
    clientId: s.clientId,
    settype: settlement,
    amcid: cell(row, 0),
    source: 'D',
    reqFrom: 'unitholding',
    schemeid: cell(row, 1),
    Refresh: 'Refresh',
    responseType: 'JSON',
    terminal: 'MT',
    tokenId: s.tokenId,
  });
}

export function swpRequest(s: LookupSession, row: UnitHoldingRow, settlement: string): string {
  return encodeFields({
    requestType: 'MFswp',
    clientId: s.clientId,
    settype: settlement,
    schemeid: cell(row, 1),
    source: 'D',
    reqFrom: 'unitholdingSWP',
    responseType: 'JSON',
    terminal: 'MT',
    tokenId: s.tokenId,
  });
}

export function additionalPurchaseRequest(s: LookupSession, row: UnitHoldingRow): string {
  return encodeFields({
    requestType: 'mfSearchScreen',
    clientId: s.clientId,
    amcid: cell(row, 0),
    schemeid: cell(row, 1),
    folionum: cell(row, 2),
    source: 'D',
    reqFrom: 'unitholding',
    Refresh: 'Refresh',
    responseType: 'JSON',
    terminal: 'MT',
    tokenId: s.tokenId,
  });
}

export function switchRequest(s: LookupSession, row: UnitHoldingRow, settlement: string): string {
  return encodeFields({
    requestType: 'AMCswitch',
    clientId: s.clientId,
    schemeid: cell(row, 1),
    setType: settlement,
    amcid: cell(row, 0),
    schemename: cell(row, 8),
    source: 'E',
    reqFrom: 'unitholding',
    responseType: 'JSON',
    terminal: 'MT',
    tokenId: s.tokenId,
  });
}

/** The folio holdings as the demat view's Folio tab asks for them: the template, then the client. */
export function folioHoldingsRequest(s: LookupSession): string {
  const fields: RequestFields = copyTemplate(urlData.UnitHolding.serviceRequestData, {
    settlementtype: '0',
    tokenId: s.tokenId,
  });
  fields.clientId = s.clientId;
  return encodeFields(fields);
}

// Replies and records

export interface SchemeReply {
  code?: unknown;
  data?: unknown;
  folioNum?: unknown;
  folioVec?: unknown;
  useruccMap?: unknown;
  err?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const refusalText = (reply: SchemeReply): string => text(reply.err) || text(reply.message) || MSG_REFUSED;

/** The change values of the `SWPabsoluteValues` reply (fields 10 and 11 of its first row), or none. */
export function absoluteValues(reply: SchemeReply): string | undefined {
  const first = list(reply.data)[0];
  if (!Array.isArray(first)) return undefined;
  return `${text(first[10])}|${text(first[11])}`;
}

/** Units as a number that keeps their decimals; current value as the exact product. */
function heldAmounts(row: UnitHoldingRow): { absPer: number; absChange: number } {
  const units = cell(row, 3);
  const nav = cell(row, 4);
  return {
    absPer: isNumeric(units) ? Number(plainText(units)) : 0,
    absChange: isNumeric(units) && isNumeric(nav) ? Number(productText(units, nav)) : 0,
  };
}

const back = () => ({ route: MF_ROUTE, template: UNIT_HOLDING_DETAILS });

function redemptionBase(row: UnitHoldingRow, data: unknown[], reply: SchemeReply): MFRecord {
  const d = (i: number) => text(data[i]);
  return {
    amcName: d(0),
    amcId: cell(row, 0),
    fundCategory: '',
    subCategory: '',
    source: 'D',
    schemeId: cell(row, 1),
    schemeName: d(1),
    lastRecordedNav: d(2),
    cutOffTime: d(3),
    minimumRedUnit: d(5),
    purMultiple: d(6),
    ExitLoad: d(8),
    Folio: cell(row, 2),
    Settlementtype: d(13),
    actionType: 'N',
    action: '',
    ...heldAmounts(row),
    isredeem: true,
    folioNum: reply.folioNum,
    folioVec: reply.folioNum,
    navigation: back(),
  };
}

export type ReplyOutcome = { record: MFRecord; page: string } | { message: string } | { none: true };

/** REDEEM: a successful `MFPlaceRedeem` reply opens the redemption form; a refusal shows its text. */
export function redeemOutcome(row: UnitHoldingRow, reply: SchemeReply): ReplyOutcome {
  if (text(reply.code) !== 'SUCCESS') return { message: refusalText(reply) };
  const data = list(reply.data);
  if (data.length === 0) return { none: true };
  const record: MFRecord = {
    ...redemptionBase(row, data, reply),
    orderType: 'Redeem',
    minimumAmount: text(data[4]),
    reqFrom: 'unitholding',
  };
  return { record, page: REDEEM_FORM };
}

/** "M|Q|Z" gives "Monthly", "Quarterly": an unknown letter gives no word. */
export function swpFrequencies(letters: unknown): string[] {
  return text(letters)
    .split('|')
    .map((entry) => entry.charAt(0))
    .filter((letter) => Object.hasOwn(FREQUENCY_WORDS, letter))
    .map((letter) => FREQUENCY_WORDS[letter]);
}

/** SWP: the `MFswp` reply's decision. */
export function swpOutcome(row: UnitHoldingRow, reply: SchemeReply): ReplyOutcome {
  if (text(reply.code) !== 'SUCCESS') return { message: MSG_SWP_AMC };
  if (reply.NoFolioFlag === true || text(reply.NoFolioFlag) === 'true') return { message: MSG_NO_FOLIO };
  if (text(reply.SWPFreqToPopulate) === '') return { message: MSG_SWP_UNAVAILABLE };
  const data = list(reply.data);
  if (data.length === 0) return { none: true };
  const minimum = text(list(reply.SWPMinRedeemAmount)[0]);
  const record: MFRecord = {
    ...redemptionBase(row, data, reply),
    orderType: 'SWP',
    unitFaceValue: text(data[12]),
    minimum,
    minimumAmount: minimum,
    selectedFolioNum: cell(row, 2),
    reqFrom: 'SWP',
    periods: reply.SWPPeriodToPopulate,
    freq: swpFrequencies(reply.SWPFreqToPopulate),
    SWPStartDetails: reply.SWPStartDetails,
  };
  return { record, page: REDEEM_FORM };
}

/** Additional purchase into the holding's folio, from the `mfSearchScreen` reply and the change values. */
export function additionalPurchaseOutcome(row: UnitHoldingRow, reply: SchemeReply, changes: string): ReplyOutcome {
  if (!/^0$/.test(text(reply.code))) return { message: refusalText(reply) };
  const data = list(reply.data);
  if (data.length === 0) return { none: true };
  const d = (i: number) => text(data[i]);
  const [absChange = '', absPer = ''] = changes.split('|');
  const minimum = toDecimal(d(8));
  const record: MFRecord = {
    amcName: d(0),
    amcId: cell(row, 0),
    fundCategory: '',
    subCategory: '',
    schemeId: cell(row, 1),
    schemeName: d(1),
    lastRecordedNav: d(2),
    unitFaceValue: d(12),
    cutOffTime: d(4),
    minimumAmount: minimum ? minimum.toFixed() : d(8),
    purMultiple: d(7),
    orderType: 'Purchase',
    txnType: 'additional',
    source: 'D',
    Settlementtype: '0',
    actionType: 'N',
    action: '',
    isredeem: 'false',
    reqFrom: 'unitholding',
    absChange: isNumeric(absChange) ? Number(absChange) : 0,
    absPer: isNumeric(absPer) ? Number(absPer) : 0,
    folioNum: reply.folioNum,
    folioVec: holdersList(reply.folioVec),
    useruccMap: reply.useruccMap,
    selectedFolioNum: cell(row, 2),
    finalAmount: '',
    navigation: back(),
  };
  return { record, page: ORDER_FORM };
}

/** Switch: the `AMCswitch` reply's scheme details ("|"-separated) fill a redemption-form record. */
export function switchOutcome(row: UnitHoldingRow, reply: SchemeReply): ReplyOutcome {
  if (text(reply.data) === 'SwitchNotapplicable') return { message: MSG_SWITCH_REFUSED };
  const details = text(reply.schemeDetailsRedeem);
  if (details === '') return { message: refusalText(reply) };
  const [amcName, schemeName, nav, cutOff, minimum, minimumUnits, multiple, exitLoad] = details.split('|');
  const record: MFRecord = {
    amcName,
    amcId: cell(row, 0),
    fundCategory: '',
    subCategory: '',
    source: 'D',
    schemeId: cell(row, 1),
    schemeName,
    lastRecordedNav: nav,
    cutOffTime: cutOff,
    minimumAmount: minimum,
    minimumRedUnit: minimumUnits,
    purMultiple: multiple,
    ExitLoad: exitLoad,
    Folio: cell(row, 2),
    orderType: 'Switch',
    actionType: 'N',
    action: '',
    ...heldAmounts(row),
    isredeem: true,
    reqFrom: 'Switch',
    swSchemeDetails: reply,
    newScheme: '',
    navigation: back(),
  };
  return { record, page: REDEEM_FORM };
}
