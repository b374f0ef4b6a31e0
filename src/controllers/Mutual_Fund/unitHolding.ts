/**
 * The unit holdings of fund folios, pure parts: the figures of a holding, its details, the
 * requests of REDEEM, SWP, additional purchase and switch, the records they hand to the order
 * forms and the decisions on their replies.
 */
import { screenMessages } from '@/app/screenMessages';
import { encodeFields } from '@/app/requestTemplate';
import { settlementTypeName } from '@/app/urlData';
import { DISTRIBUTION_TEXT, EXCHANGE_TEXT } from '@/factories/mfFilterFactoryMethod';
import {
  isNumeric,
  isZero,
  plainText,
  productText,
  quotientText,
  toDecimal,
  toFixedText,
} from '@/services/numeric';
import { sessionIdsOf, type LookupSession } from '@/services/securityLookups';
import { mfUnitHoldingRequest } from '@/controllers/Trading/bookRequests';
import { readRow, rowField } from '@/services/rowView';
import { REDEEM_DATA_COLUMNS, UNIT_HOLDING_COLUMNS } from './holdingColumns';
import { FREQUENCY_WORDS, holdersList, text, type MFRecord } from './mfOrder';
import { SCHEME_DATA_COLUMNS, SCHEME_LIST_COLUMNS } from './schemeColumns';
import { alertMessages } from '@/app/alertMessages';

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
/** What a refused reply without a text of its own shows. */
export const MSG_REFUSED = alertMessages.serviceMessage.notProcessed;

/** A folio holding as sent, read through `UNIT_HOLDING_COLUMNS`. */
export type UnitHoldingRow = readonly unknown[];

const cell = (row: UnitHoldingRow, name: keyof typeof UNIT_HOLDING_COLUMNS & string): string =>
  rowField(UNIT_HOLDING_COLUMNS, row, name).trim();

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
  const units = cell(row, 'units');
  const nav = cell(row, 'nav');
  const cost = cell(row, 'cost');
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
  const [units, locked, used, back] = (
    ['units', 'lockedUnits', 'utilisedUnits', 'pulledBackUnits'] as const
  ).map((name) => cell(row, name));
  if (!numbers(units, locked, used, back)) return units;
  return toDecimal(units)!
    .minus(toDecimal(locked)!)
    .minus(toDecimal(used)!.minus(toDecimal(back)!))
    .toFixed();
}

/** Units utilised less those pulled back, when both are given; else 0. */
export function utilisedUnits(row: UnitHoldingRow): string {
  const used = cell(row, 'utilisedUnits');
  const back = cell(row, 'pulledBackUnits');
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
    { label: 'AMC', value: cell(row, 'amcId') },
    { label: 'SCHEME NAME', value: cell(row, 'schemeName') },
    { label: 'NAV', value: figures.nav },
    { label: 'NAV DATE', value: navDateText(rowField(UNIT_HOLDING_COLUMNS, row, 'navDate')) },
    { label: 'UNITS', value: figures.units },
    { label: 'TOTAL VALUE', value: figures.marketValue },
    { label: 'PURCHASE VALUE', value: figures.cost },
    { label: 'UNREALISED G/L %', value: figures.gainPercent },
    { label: 'FOLIO NO.', value: cell(row, 'folio') },
    { label: 'LOCKED UNITS', value: leadingNumber(cell(row, 'lockedUnits'), 2) },
    { label: 'TOTAL FREE LIMITS', value: freeUnits(row) },
    { label: 'UTILIZED UNITS', value: utilisedUnits(row) },
  ];
}

/** The settlement type REDEEM and SWP send: the holding's key for an NRI, else "0". */
export function settlementOf(row: UnitHoldingRow, clientType: string): string {
  return clientType === 'NR' ? cell(row, 'settlementType') : '0';
}

export const settlementLabel = (row: UnitHoldingRow): string =>
  settlementTypeName(cell(row, 'settlementType')) ?? '';

// Requests, fields in their wire order

export function absoluteValuesRequest(s: LookupSession, row: UnitHoldingRow): string {
  return encodeFields({
    requestType: 'SWPabsoluteValues',
    clientId: s.clientId,
    exch: 'ALL',
    src: 'D',
    amcid: cell(row, 'amcId'),
    fcat: 'ALL',
    fscat: 'ALL',
    key: cell(row, 'schemeId'),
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
    amcid: cell(row, 'amcId'),
    source: 'D',
    reqFrom: 'unitholding',
    schemeid: cell(row, 'schemeId'),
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
    schemeid: cell(row, 'schemeId'),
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
    amcid: cell(row, 'amcId'),
    schemeid: cell(row, 'schemeId'),
    folionum: cell(row, 'folio'),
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
    schemeid: cell(row, 'schemeId'),
    setType: settlement,
    amcid: cell(row, 'amcId'),
    schemename: cell(row, 'schemeName'),
    source: 'E',
    reqFrom: 'unitholding',
    responseType: 'JSON',
    terminal: 'MT',
    tokenId: s.tokenId,
  });
}

/** The folio holdings as the demat view's Folio tab asks for them: the template, then the client. */
export function folioHoldingsRequest(s: LookupSession): string {
  return encodeFields(mfUnitHoldingRequest(sessionIdsOf(s), '0'));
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

/** The change values of the `SWPabsoluteValues` reply (a scheme list row), or none. */
export function absoluteValues(reply: SchemeReply): string | undefined {
  const [first] = list(reply.data);
  if (!Array.isArray(first)) return undefined;
  const scheme = readRow(SCHEME_LIST_COLUMNS, first);
  return `${scheme.absoluteChange}|${scheme.percentChange}`;
}

/** Units as a number that keeps their decimals; current value as the exact product. */
function heldAmounts(row: UnitHoldingRow): { absPer: number; absChange: number } {
  const units = cell(row, 'units');
  const nav = cell(row, 'nav');
  return {
    absPer: isNumeric(units) ? Number(plainText(units)) : 0,
    absChange: isNumeric(units) && isNumeric(nav) ? Number(productText(units, nav)) : 0,
  };
}

const back = () => ({ route: MF_ROUTE, template: UNIT_HOLDING_DETAILS });

function redemptionBase(row: UnitHoldingRow, data: unknown[], reply: SchemeReply): MFRecord {
  const d = readRow(REDEEM_DATA_COLUMNS, data);
  return {
    amcName: d.amcName,
    amcId: cell(row, 'amcId'),
    fundCategory: '',
    subCategory: '',
    source: 'D',
    schemeId: cell(row, 'schemeId'),
    schemeName: d.schemeName,
    lastRecordedNav: d.nav,
    cutOffTime: d.cutOffTime,
    minimumRedUnit: d.minimumUnits,
    purMultiple: d.multiple,
    ExitLoad: d.exitLoad,
    Folio: cell(row, 'folio'),
    Settlementtype: d.settlementType,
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
    minimumAmount: rowField(REDEEM_DATA_COLUMNS, data, 'minimumAmount'),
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
  if (text(reply.code) !== 'SUCCESS') return { message: screenMessages.mutualFund.swpAmc };
  if (reply.NoFolioFlag === true || text(reply.NoFolioFlag) === 'true')
    return { message: screenMessages.mutualFund.noFolio };
  if (text(reply.SWPFreqToPopulate) === '') return { message: screenMessages.mutualFund.swpUnavailable };
  const data = list(reply.data);
  if (data.length === 0) return { none: true };
  const [lowest] = list(reply.SWPMinRedeemAmount);
  const minimum = text(lowest);
  const record: MFRecord = {
    ...redemptionBase(row, data, reply),
    orderType: 'SWP',
    unitFaceValue: rowField(REDEEM_DATA_COLUMNS, data, 'faceValue'),
    minimum,
    minimumAmount: minimum,
    selectedFolioNum: cell(row, 'folio'),
    reqFrom: 'SWP',
    periods: reply.SWPPeriodToPopulate,
    freq: swpFrequencies(reply.SWPFreqToPopulate),
    SWPStartDetails: reply.SWPStartDetails,
  };
  return { record, page: REDEEM_FORM };
}

/** Additional purchase into the holding's folio, from the `mfSearchScreen` reply and the change values. */
export function additionalPurchaseOutcome(
  row: UnitHoldingRow,
  reply: SchemeReply,
  changes: string,
): ReplyOutcome {
  if (!/^0$/.test(text(reply.code))) return { message: refusalText(reply) };
  const data = list(reply.data);
  if (data.length === 0) return { none: true };
  const d = readRow(SCHEME_DATA_COLUMNS, data);
  const [absChange = '', absPer = ''] = changes.split('|');
  const minimum = toDecimal(d.additionalMinimum);
  const record: MFRecord = {
    amcName: d.amcName,
    amcId: cell(row, 'amcId'),
    fundCategory: '',
    subCategory: '',
    schemeId: cell(row, 'schemeId'),
    schemeName: d.schemeName,
    lastRecordedNav: d.nav,
    unitFaceValue: d.exchangeCutOffTime,
    cutOffTime: d.cutOffTime,
    minimumAmount: minimum ? minimum.toFixed() : d.additionalMinimum,
    purMultiple: d.additionalMultiple,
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
    selectedFolioNum: cell(row, 'folio'),
    finalAmount: '',
    navigation: back(),
  };
  return { record, page: ORDER_FORM };
}

/** Switch: the `AMCswitch` reply's scheme details ("|"-separated) fill a redemption-form record. */
export function switchOutcome(row: UnitHoldingRow, reply: SchemeReply): ReplyOutcome {
  if (text(reply.data) === 'SwitchNotapplicable') return { message: screenMessages.mutualFund.switchRefused };
  const details = text(reply.schemeDetailsRedeem);
  if (details === '') return { message: refusalText(reply) };
  const [amcName, schemeName, nav, cutOff, minimum, minimumUnits, multiple, exitLoad] = details.split('|');
  const record: MFRecord = {
    amcName,
    amcId: cell(row, 'amcId'),
    fundCategory: '',
    subCategory: '',
    source: 'D',
    schemeId: cell(row, 'schemeId'),
    schemeName,
    lastRecordedNav: nav,
    cutOffTime: cutOff,
    minimumAmount: minimum,
    minimumRedUnit: minimumUnits,
    purMultiple: multiple,
    ExitLoad: exitLoad,
    Folio: cell(row, 'folio'),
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
