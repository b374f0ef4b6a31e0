/**
 * MODIFY on the order book's details, pure parts: what the row allows, the requests of each
 * chain (purchase, redemption on either route, NFO/FMP) and the records that open the order
 * forms. Rows are read through `ORDER_BOOK_COLUMNS`; amounts and units keep their decimals,
 * only `orgAmount` is the whole part.
 */
import type { RequestFields } from '@/app/requestTemplate';
import type { MFPlaceOrderValues, OrderReference } from '@/factories/records';
import { compare, isNumeric, multiply } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { rawRow, readRow, rowField } from '@/services/rowView';
import { ORDER_BOOK_COLUMNS } from './fundBookColumns';
import {
  DEMAT_FUND_COLUMNS,
  FOLIO_HOLDER_COLUMNS,
  REDEEM_DATA_COLUMNS,
  UNIT_HOLDING_COLUMNS,
} from './holdingColumns';
import { SELECT_HOLDER, text } from './mfOrder';
import { OFFER_COLUMNS, SCHEME_DATA_COLUMNS } from './schemeColumns';
import { ORDER_BOOK_DETAILS, ORDER_BOOK_LIST, fieldsOf, transactionType, wholePart } from './mfOrderBook';
import { screenMessages } from '@/app/screenMessages';

export const MSG_NO_DATA = screenMessages.mutualFund.noData;
export const MSG_NFO_NONE = screenMessages.mutualFund.noDataRetry;
export const MSG_NFO_FAILED = screenMessages.mutualFund.contactAdmin;

type OrderField = keyof typeof ORDER_BOOK_COLUMNS & string;
const cell = (row: unknown, name: OrderField): string => rowField(ORDER_BOOK_COLUMNS, row, name);
const upper = (row: unknown, name: OrderField): string => cell(row, name).toUpperCase();
const schemeFact = (data: unknown, name: keyof typeof SCHEME_DATA_COLUMNS & string): string =>
  rowField(SCHEME_DATA_COLUMNS, data, name);
const redeem = (data: unknown, name: keyof typeof REDEEM_DATA_COLUMNS & string): string =>
  rowField(REDEEM_DATA_COLUMNS, data, name);
const offerField = (offer: unknown, name: keyof typeof OFFER_COLUMNS & string): string =>
  rowField(OFFER_COLUMNS, offer, name);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Two texts that read as the same number ("500.00" and "500"); texts that are no numbers never match. */
export const sameNumber = (a: string, b: string): boolean =>
  isNumeric(a) && isNumeric(b) && compare(a, b) === 0;

/** Units times NAV, or nothing when either is no number. */
const valueOf = (units: string, nav: string): number | undefined =>
  isNumeric(units) && isNumeric(nav) ? multiply(units, nav) : undefined;

/** A holder cell as a one-name list; the form's "--Select Holder--" means no holder. */
const holderList = (name: string): string[] => [name === SELECT_HOLDER ? '' : name];

export type ModifyChain =
  | { message: string }
  | { chain: 'purchase'; route: 'E' | 'D'; exchange: string }
  | { chain: 'redeem'; route: 'E' | 'D' }
  | { chain: 'fund'; route: 'E' | 'D'; kind: 'NFO' | 'FMP' }
  | { none: true };

const REFUSED: Readonly<Record<string, string>> = {
  SIP: screenMessages.mutualFund.sipModify,
  SWP: screenMessages.mutualFund.swpModify,
  'Switch In': screenMessages.mutualFund.switchModify,
  'Switch Out': screenMessages.mutualFund.switchModify,
};

/** What MODIFY does for a row, before any request. */
export function modifyChain(row: readonly unknown[], fatcaFlag: string): ModifyChain {
  const tx = transactionType(row);
  if (Object.hasOwn(REFUSED, tx)) return { message: REFUSED[tx] };
  const kind = upper(row, 'orderKind');
  const word = upper(row, 'route');
  const route = word === 'EXCHANGE' ? 'E' : 'D';
  if (kind === 'P') {
    if (fatcaFlag === 'Y') return { message: screenMessages.mutualFund.noModifyPrivilege };
    return { chain: 'purchase', route, exchange: route === 'E' ? cell(row, 'exchange') : 'ALL' };
  }
  if (kind === 'R') {
    if (word !== 'EXCHANGE' && word !== 'DISTRIBUTION') return { none: true };
    return { chain: 'redeem', route };
  }
  if (kind === 'NFO' || kind === 'FMP') return { chain: 'fund', route, kind };
  return { none: true };
}

export interface ModifyPlace {
  /** The container's route, where the forms' Back returns. */
  route: string;
}

/** The purchase form's record from the order and the scheme data of `mfSearchScreen`. */
export function purchaseModifyRecord(
  row: readonly unknown[],
  data: readonly unknown[],
  route: 'E' | 'D',
  place: ModifyPlace,
): MFPlaceOrderValues {
  const amount = cell(row, 'amount').trim();
  const changes = rawRow(ORDER_BOOK_COLUMNS, row);
  return {
    exch: route === 'E' ? cell(row, 'exchange') : 'ALL',
    amcName: schemeFact(data, 'amcName'),
    amcId: schemeFact(data, 'amcId'),
    fundCategory: cell(row, 'fundCategory'),
    subCategory: cell(row, 'subCategory'),
    schemeId: schemeFact(data, 'schemeId'),
    schemeName: schemeFact(data, 'schemeName'),
    lastRecordedNav: schemeFact(data, 'nav'),
    navDate: cell(row, 'navDate'),
    unitFaceValue: schemeFact(data, 'faceValue'),
    cutOffTime: route === 'D' ? schemeFact(data, 'cutOffTime') : schemeFact(data, 'exchangeCutOffTime'),
    minimumAmount: schemeFact(data, 'minimumAmount'),
    finalAmount: amount,
    Purchase_Mutiple: schemeFact(data, 'purchaseMultiple'),
    category: cell(row, 'fundCategory'),
    absChange: changes.absoluteChange as number,
    absPer: changes.percentChange as number,
    Settlementtype: cell(row, 'settlementType'),
    orderType: 'Purchase',
    actionType: 'M',
    action: '',
    folioNum: [route === 'E' ? 'NEW' : cell(row, 'folio')],
    folioVec: '',
    holder1: holderList(cell(row, 'holder1')),
    holder2: holderList(cell(row, 'holder2')),
    ordernum: cell(row, 'orderNumber'),
    sernum: cell(row, 'serialNumber'),
    AdditionalMinimumAmount: schemeFact(data, 'additionalMinimum'),
    AdditionalPurchaseMutiple: schemeFact(data, 'additionalMultiple'),
    navigation: { route: place.route, template: ORDER_BOOK_LIST },
    orgAmount: wholePart(amount),
  };
}

/** The unit holdings of the distribution route, as a redemption's modification asks for them. */
export function unitHoldingRequest(settlementType: string, s: LookupSession): RequestFields {
  return fieldsOf([
    ['requestType', 'MFUnitHolding'],
    ['bpId', 'entityId'],
    ['settlementtype', settlementType],
    ['langId', 'en'],
    ['source', 'D'],
    ['screenSize', '0'],
    ['pageNo', '0'],
    ['channel', 'ITS'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    ['clientId', s.clientId],
    ['tokenId', s.tokenId],
  ]);
}

/** The first holding of the order's scheme, fund house and folio (ids compared whole). */
export function matchingHolding(
  holdings: unknown,
  scheme: string,
  amc: string,
  folio: string,
): string[] | undefined {
  const found = list(holdings).find((h) => {
    const held = readRow(UNIT_HOLDING_COLUMNS, h);
    return Array.isArray(h) && held.schemeId === scheme && held.amcId === amc && held.folio === folio;
  });
  return found ? (found as unknown[]).map(text) : undefined;
}

export interface RedeemLookup {
  settype: string;
  amcid: string;
  schemeid: string;
  source: 'E' | 'D';
  /** The first lookup of each route names the exchange; the distribution's second one does not. */
  exch?: string;
}

/** `MFPlaceRedeem`: the scheme's redemption limits (and, on the distribution route, its folios). */
export function redeemLookupRequest(q: RedeemLookup, s: LookupSession): RequestFields {
  const values: Array<[string, string]> = [
    ['requestType', 'MFPlaceRedeem'],
    ['clientId', s.clientId],
  ];
  if (q.exch !== undefined) values.push(['exch', q.exch]);
  values.push(
    ['settype', q.settype],
    ['amcid', q.amcid],
    ['source', q.source],
    ['reqFrom', 'unitholding'],
    ['schemeid', q.schemeid],
    ['Refresh', 'Refresh'],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  );
  return fieldsOf(values);
}

/** The redemption kind preselected for a distribution order: 0 amount, 1 partial units, -1 all units. */
export function redemptionKindFlag(row: readonly unknown[], data: readonly unknown[]): 0 | 1 | -1 {
  if (sameNumber(cell(row, 'redeemAmount'), redeem(data, 'minimumAmount'))) return 0;
  if (sameNumber(cell(row, 'redeemUnits'), redeem(data, 'minimumUnits'))) return 1;
  return -1;
}

/** The redemption form's record of a distribution order, from its holding and the scheme's limits. */
export function distributionRedeemRecord(
  row: readonly unknown[],
  holding: readonly string[],
  data: readonly unknown[],
  place: ModifyPlace,
): MFPlaceOrderValues {
  const held = readRow(UNIT_HOLDING_COLUMNS, holding);
  return {
    ExitLoad: '0',
    Folio: cell(row, 'folio'),
    Settlementtype: cell(row, 'settlementType'),
    absChange: valueOf(held.units, held.nav),
    absPer: held.units as unknown as number,
    action: '',
    actionType: 'M',
    amcId: cell(row, 'amcId'),
    amcName: held.amcId,
    cutOffTime: redeem(data, 'cutOffTime'),
    folioNum: [cell(row, 'folio')],
    fundCategory: cell(row, 'fundCategory'),
    isredeem: true,
    lastRecordedNav: cell(row, 'lastNav'),
    minimumAmount: redeem(data, 'minimumAmount'),
    minimumRedUnit: redeem(data, 'minimumUnits'),
    RedUnit: cell(row, 'units').trim(),
    finalAmount: cell(row, 'amount').trim(),
    orderType: 'Redeem',
    purMultiple: redeem(data, 'multiple'),
    reqFrom: 'orderBook',
    schemeId: held.schemeId,
    schemeName: held.schemeName,
    source: 'D',
    subCategory: '',
    ordernum: cell(row, 'orderNumber'),
    sernum: cell(row, 'serialNumber'),
    navigation: { route: place.route, template: ORDER_BOOK_DETAILS },
    amtUnitFl: redemptionKindFlag(row, data),
  };
}

/** The order's folio and its holders from the second lookup's folio map; false when the folio is not there. */
export function takeFolioHolders(record: MFPlaceOrderValues, folioMap: unknown): boolean {
  const folio = text(record.Folio);
  const map = folioMap && typeof folioMap === 'object' ? (folioMap as Record<string, unknown>) : {};
  if (!Object.hasOwn(map, folio) || !Array.isArray(map[folio])) return false;
  const entry = readRow(FOLIO_HOLDER_COLUMNS, map[folio]);
  record.selectedFolioNum = [folio];
  record.selectedholder1 = entry.holder1;
  record.selectedholder2 = entry.holder2;
  return true;
}

/**
 * Units and current value of an exchange order's scheme: from its demat row when the scheme is
 * held (units available, value LTP/NAV × the valuation quantity), else the order's own units at
 * its NAV.
 */
export function dematHolding(
  reply: unknown,
  row: readonly unknown[],
): { absPer: string; absChange?: number } {
  const data = list((reply as { data?: unknown } | undefined)?.data);
  const [fundRows] = data;
  const found = list(fundRows).find(
    (r) => Array.isArray(r) && rowField(DEMAT_FUND_COLUMNS, r, 'name') === cell(row, 'schemeName'),
  );
  if (found) {
    const held = readRow(DEMAT_FUND_COLUMNS, found);
    return { absPer: held.totalUnits, absChange: valueOf(held.freeUnits, held.price) };
  }
  return { absPer: cell(row, 'units'), absChange: valueOf(cell(row, 'units'), cell(row, 'lastNav')) };
}

/** The redemption form's record of an exchange order (units only; no folio or holders). */
export function exchangeRedeemRecord(
  row: readonly unknown[],
  data: readonly unknown[],
  held: { absPer: string; absChange?: number },
  place: ModifyPlace,
): MFPlaceOrderValues {
  const units = cell(row, 'units').trim();
  return {
    ExitLoad: '0',
    Folio: 'NEW',
    Settlementtype: cell(row, 'settlementType'),
    absChange: held.absChange,
    absPer: held.absPer as unknown as number,
    action: '',
    actionType: 'M',
    amcId: cell(row, 'amcId'),
    amcName: redeem(data, 'amcName'),
    cutOffTime: redeem(data, 'exchangeCutOffTime'),
    folioNum: '',
    fundCategory: cell(row, 'subCategory'),
    isredeem: true,
    lastRecordedNav: cell(row, 'lastNav'),
    minimumAmount: redeem(data, 'minimumAmount'),
    finalAmount: units,
    minimumRedUnit: redeem(data, 'minimumUnits'),
    RedUnit: units,
    orderType: 'Redeem',
    purMultiple: redeem(data, 'multiple'),
    reqFrom: 'orderBook',
    schemeId: cell(row, 'schemeId'),
    schemeName: cell(row, 'schemeName'),
    source: 'E',
    exch: cell(row, 'exchange'),
    subCategory: '',
    ordernum: cell(row, 'orderNumber'),
    sernum: cell(row, 'serialNumber'),
    navigation: { route: place.route, template: ORDER_BOOK_DETAILS },
    orgredeemQty: cell(row, 'redeemUnits'),
    amtOrQuantity: 'Q',
    all: false,
    units,
  };
}

/** The open offers of the order's kind. */
export function fundOffersRequest(
  row: readonly unknown[],
  route: 'E' | 'D',
  settlementName: string,
  s: LookupSession,
): RequestFields {
  return fieldsOf([
    ['clientId', s.clientId],
    ['tokenId', s.tokenId],
    ['requestType', 'NFOFMPRequest'],
    ['settlementtype', settlementName],
    ['amcId', 'ALL'],
    ['fundcat', 'EQUITY'],
    ['schemeid', 'ALL'],
    ['nfofmptype', cell(row, 'orderKind')],
    ['source', route],
    ['exchange', route === 'E' ? 'BSE' : ''],
    ['langId', 'en'],
    ['screenSize', '0'],
    ['pageNo', '0'],
    ['channel', 'ITS'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
  ]);
}

/** The offer of the order's fund house and scheme; a category "ALL" takes any category. */
export function matchingOffer(rows: unknown, row: readonly unknown[]): unknown[] | undefined {
  const category = cell(row, 'fundCategory');
  return list(rows).find(
    (n) =>
      Array.isArray(n) &&
      offerField(n, 'amcId') === cell(row, 'amcId') &&
      offerField(n, 'schemeId') === cell(row, 'schemeId') &&
      (category === 'ALL' || category === offerField(n, 'fundCategory')),
  ) as unknown[] | undefined;
}

/** The offer's scheme data. */
export function fundSchemeRequest(
  row: readonly unknown[],
  offer: readonly unknown[],
  route: 'E' | 'D',
  settlementName: string,
  s: LookupSession,
): RequestFields {
  return fieldsOf([
    ['clientId', s.clientId],
    ['tokenId', s.tokenId],
    ['requestType', 'mfSearchScreen'],
    ['settlementtype', settlementName],
    ['amcId', offerField(offer, 'amcId')],
    ['fundcat', offerField(offer, 'fundCategory')],
    ['schemeid', offerField(offer, 'schemeId')],
    ['nfofmptype', cell(row, 'orderKind')],
    ['source', offerField(offer, 'route').charAt(0)],
    ['exch', route === 'E' ? 'BSE' : ''],
    ['langId', 'en'],
    ['screenSize', '0'],
    ['pageNo', '0'],
    ['channel', 'ITS'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    ['isNFO', upper(row, 'orderKind') === 'NFO' ? 'true' : 'false'],
  ]);
}

export type OfferRow = unknown[] & Record<string, unknown>;

/** The offer row with the fields the NFO order page reads in a modification. */
export function fundModifyRecord(
  row: readonly unknown[],
  offer: readonly unknown[],
  data: readonly unknown[],
): OfferRow {
  const nfo = [...offer] as OfferRow;
  const amount = cell(row, 'amount').trim();
  Object.assign(nfo, {
    orderType: upper(row, 'orderKind'),
    actionType: 'M',
    finalAmount: amount,
    orgAmount: amount,
    from: 'book',
  });
  if (offerField(offer, 'route').toUpperCase() === 'DISTRIBUTION')
    Object.assign(nfo, {
      minimum: schemeFact(data, 'minimumAmount'),
      settlementType: cell(row, 'settlementType'),
      selectedFolioNum: cell(row, 'folio'),
      selectedholder1: cell(row, 'holder1'),
      selectedholder2: cell(row, 'holder2'),
    });
  return nfo;
}

/** The acknowledgement reference the NFO page shows for the order being changed. */
export const fundModifyReference = (row: readonly unknown[] & { orderStatus?: unknown }): OrderReference => ({
  orderSerialNum: cell(row, 'serialNumber'),
  orderStatus: text(row.orderStatus),
  referenceNum: cell(row, 'orderNumber'),
  referenceNumMsg: '',
});
