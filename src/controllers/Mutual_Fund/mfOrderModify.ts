/**
 * MODIFY on the order book's details, pure parts: what the row allows, the requests of each
 * chain (purchase, redemption on either route, NFO/FMP) and the records that open the order
 * forms. Rows are the book's positional `MFOrderBookRow`; amounts and units keep their decimals,
 * only `orgAmount` is the whole part.
 */
import { copyTemplate, type RequestFields, type RequestTemplate } from '@/app/requestTemplate';
import type { MFPlaceOrderValues, OrderReference } from '@/factories/records';
import { compare, isNumeric, multiply } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { SELECT_HOLDER, text } from './mfOrder';
import { ORDER_BOOK_DETAILS, ORDER_BOOK_LIST, fieldsOf, transactionType, wholePart } from './mfOrderBook';

export const MSG_NO_PRIVILEGE = 'You do not have privilege to modify orders in Mutual Funds';
export const MSG_NO_DATA = 'No Data Found';
export const MSG_NOT_ALLOWED = 'Not allowed for Modification. Code: 3xORB36ND';
export const MSG_NFO_NONE = 'No Data Found. Please try again later.';
export const MSG_NFO_FAILED = 'Something went wrong. Please contact System Administrator! code:6xNEB07y7';

const cell = (row: readonly unknown[], i: number): string => text(row[i]);
const upper = (row: readonly unknown[], i: number): string => cell(row, i).toUpperCase();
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
  SIP: 'SIP orders cannot be modified',
  SWP: 'SWP orders cannot be modified',
  'Switch In': 'Switch orders cannot be modified',
  'Switch Out': 'Switch orders cannot be modified',
};

/** What MODIFY does for a row, before any request. */
export function modifyChain(row: readonly unknown[], fatcaFlag: string): ModifyChain {
  const tx = transactionType(row);
  if (Object.hasOwn(REFUSED, tx)) return { message: REFUSED[tx] };
  const kind = upper(row, 19);
  const word = upper(row, 0);
  const route = word === 'EXCHANGE' ? 'E' : 'D';
  if (kind === 'P') {
    if (fatcaFlag === 'Y') return { message: MSG_NO_PRIVILEGE };
    return { chain: 'purchase', route, exchange: route === 'E' ? cell(row, 6) : 'ALL' };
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
  const d = (i: number) => text(data[i]);
  const amount = cell(row, 11).trim();
  return {
    exch: route === 'E' ? cell(row, 6) : 'ALL',
    amcName: d(0),
    amcId: d(11),
    fundCategory: cell(row, 39),
    subCategory: cell(row, 40),
    schemeId: d(9),
    schemeName: d(1),
    lastRecordedNav: d(2),
    navDate: cell(row, 41),
    unitFaceValue: d(3),
    cutOffTime: route === 'D' ? d(4) : d(12),
    minimumAmount: d(5),
    finalAmount: amount,
    Purchase_Mutiple: d(6),
    category: cell(row, 39),
    absChange: row[37] as number,
    absPer: row[38] as number,
    Settlementtype: cell(row, 23),
    orderType: 'Purchase',
    actionType: 'M',
    action: '',
    folioNum: [route === 'E' ? 'NEW' : cell(row, 27)],
    folioVec: '',
    holder1: holderList(cell(row, 32)),
    holder2: holderList(cell(row, 33)),
    ordernum: cell(row, 4),
    sernum: cell(row, 5),
    AdditionalMinimumAmount: d(8),
    AdditionalPurchaseMutiple: d(7),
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
  const found = list(holdings).find(
    (h) => Array.isArray(h) && text(h[1]) === scheme && text(h[0]) === amc && text(h[2]) === folio,
  );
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
  if (sameNumber(cell(row, 13), text(data[4]))) return 0;
  if (sameNumber(cell(row, 14), text(data[5]))) return 1;
  return -1;
}

/** The redemption form's record of a distribution order, from its holding and the scheme's limits. */
export function distributionRedeemRecord(
  row: readonly unknown[],
  holding: readonly string[],
  data: readonly unknown[],
  place: ModifyPlace,
): MFPlaceOrderValues {
  const d = (i: number) => text(data[i]);
  return {
    ExitLoad: '0',
    Folio: cell(row, 27),
    Settlementtype: cell(row, 23),
    absChange: valueOf(holding[3], holding[4]),
    absPer: holding[3] as unknown as number,
    action: '',
    actionType: 'M',
    amcId: cell(row, 31),
    amcName: holding[0],
    cutOffTime: d(3),
    folioNum: [cell(row, 27)],
    fundCategory: cell(row, 39),
    isredeem: true,
    lastRecordedNav: cell(row, 29),
    minimumAmount: d(4),
    minimumRedUnit: d(5),
    RedUnit: cell(row, 12).trim(),
    finalAmount: cell(row, 11).trim(),
    orderType: 'Redeem',
    purMultiple: d(6),
    reqFrom: 'orderBook',
    schemeId: holding[1],
    schemeName: holding[8],
    source: 'D',
    subCategory: '',
    ordernum: cell(row, 4),
    sernum: cell(row, 5),
    navigation: { route: place.route, template: ORDER_BOOK_DETAILS },
    amtUnitFl: redemptionKindFlag(row, data),
  };
}

/** The order's folio and its holders from the second lookup's folio map; false when the folio is not there. */
export function takeFolioHolders(record: MFPlaceOrderValues, folioMap: unknown): boolean {
  const folio = text(record.Folio);
  const map = folioMap && typeof folioMap === 'object' ? (folioMap as Record<string, unknown>) : {};
  if (!Object.hasOwn(map, folio) || !Array.isArray(map[folio])) return false;
  const entry = (map[folio] as unknown[]).map(text);
  record.selectedFolioNum = [folio] as never;
  record.selectedholder1 = entry[1] ?? '';
  record.selectedholder2 = entry[2] ?? '';
  return true;
}

export interface DematAccountLike {
  DPId?: string;
  DPAccNo?: string;
}

/** The demat balance of the client's default account, from the screen table's template. */
export function dematBalanceRequest(
  template: RequestTemplate,
  s: LookupSession,
  account: DematAccountLike | undefined,
): RequestFields {
  return copyTemplate(template, {
    clientId: s.clientId,
    tokenId: s.tokenId,
    DPId: account?.DPId ?? '',
    DPAccNo: account?.DPAccNo ?? '',
    userId: s.userId,
  });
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
  const held = list(data[0]).find((r) => Array.isArray(r) && text(r[0]) === cell(row, 8)) as
    unknown[] | undefined;
  if (held) return { absPer: text(held[2]), absChange: valueOf(text(held[8]), text(held[5])) };
  return { absPer: cell(row, 12), absChange: valueOf(cell(row, 12), cell(row, 29)) };
}

/** The redemption form's record of an exchange order (units only; no folio or holders). */
export function exchangeRedeemRecord(
  row: readonly unknown[],
  data: readonly unknown[],
  held: { absPer: string; absChange?: number },
  place: ModifyPlace,
): MFPlaceOrderValues {
  const d = (i: number) => text(data[i]);
  const units = cell(row, 12).trim();
  return {
    ExitLoad: '0',
    Folio: 'NEW',
    Settlementtype: cell(row, 23),
    absChange: held.absChange,
    absPer: held.absPer as unknown as number,
    action: '',
    actionType: 'M',
    amcId: cell(row, 31),
    amcName: d(0),
    cutOffTime: d(10),
    folioNum: '',
    fundCategory: cell(row, 40),
    isredeem: true,
    lastRecordedNav: cell(row, 29),
    minimumAmount: d(4),
    finalAmount: units,
    minimumRedUnit: d(5),
    RedUnit: units,
    orderType: 'Redeem',
    purMultiple: d(6),
    reqFrom: 'orderBook',
    schemeId: cell(row, 7),
    schemeName: cell(row, 8),
    source: 'E',
    exch: cell(row, 6),
    subCategory: '',
    ordernum: cell(row, 4),
    sernum: cell(row, 5),
    navigation: { route: place.route, template: ORDER_BOOK_DETAILS },
    orgredeemQty: cell(row, 14),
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
    ['nfofmptype', cell(row, 19)],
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
  const category = cell(row, 39);
  return list(rows).find(
    (n) =>
      Array.isArray(n) &&
      text(n[11]) === cell(row, 31) &&
      text(n[16]) === cell(row, 7) &&
      (category === 'ALL' || category === text(n[4])),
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
    ['amcId', text(offer[11])],
    ['fundcat', text(offer[4])],
    ['schemeid', text(offer[16])],
    ['nfofmptype', cell(row, 19)],
    ['source', text(offer[0]).charAt(0)],
    ['exch', route === 'E' ? 'BSE' : ''],
    ['langId', 'en'],
    ['screenSize', '0'],
    ['pageNo', '0'],
    ['channel', 'ITS'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    ['isNFO', upper(row, 19) === 'NFO' ? 'true' : 'false'],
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
  const amount = cell(row, 11).trim();
  Object.assign(nfo, {
    orderType: upper(row, 19),
    actionType: 'M',
    finalAmount: amount,
    orgAmount: amount,
    from: 'book',
  });
  if (text(offer[0]).toUpperCase() === 'DISTRIBUTION')
    Object.assign(nfo, {
      minimum: text(data[5]),
      settlementType: cell(row, 23),
      selectedFolioNum: cell(row, 27),
      selectedholder1: cell(row, 32),
      selectedholder2: cell(row, 33),
    });
  return nfo;
}

/** The acknowledgement reference the NFO page shows for the order being changed. */
export const fundModifyReference = (row: readonly unknown[] & { orderStatus?: unknown }): OrderReference => ({
  orderSerialNum: cell(row, 5),
  orderStatus: text(row.orderStatus),
  referenceNum: cell(row, 4),
  referenceNumMsg: '',
});
