/**
 * New fund offers and fixed maturity plans as data: the list and scheme requests, the placement
 * of both routes with its modification and cancellation fields, and the category list.
 */
import type { RequestFields } from '@/app/requestTemplate';
import type { LookupSession } from '@/services/securityLookups';
import { rawRow, rowField } from '@/services/rowView';
import { SELECT_HOLDER, text } from './mfOrder';
import { OFFER_COLUMNS, SCHEME_DATA_COLUMNS } from './schemeColumns';

/** The offer order: the chosen row with the entry's fields. */
export interface NfoOrder {
  /**
   * Read by position through OFFER_COLUMNS, so the columns must stay in the order the list reply
   * delivered them.
   */
  row: readonly unknown[];
  /**
   * "NFO" sets isNFO on the exchange route, and "FMP" adds redamts on the distribution route.
   */
  orderType: string;
  actionType: string;
  settlementType: string;
  finalAmount: string;
  selectedFolioNum: string;
  selectedholder1: string;
  selectedholder2: string;
  /**
   * The amount before the change; read only when the action is "modify".
   */
  orgAmount?: unknown;
}

/**
 * Identifies an order already placed. It has to be passed for a new order too, but its values are
 * then not sent.
 */
export interface NfoReference {
  orderSerialNum: string;
  referenceNum: string;
}

/**
 * Fields keep the order of the pairs, which is the order they are encoded in, so moving a pair
 * changes the request string. Booleans and numbers are kept as they are; other values go through
 * text.
 */
const fields = (pairs: ReadonlyArray<readonly [string, unknown]>): RequestFields => {
  const out: RequestFields = {};
  for (const [name, value] of pairs)
    out[name] = typeof value === 'boolean' || typeof value === 'number' ? value : text(value);
  return out;
};

export function nfoListRequest(session: LookupSession, kind: string, route: 'D' | 'E'): RequestFields {
  return fields([
    ['clientId', session.clientId],
    ['tokenId', session.tokenId],
    ['requestType', 'NFOFMPRequest'],
    ['settlementtype', 0],
    ['amcId', 'ALL'],
    ['fundcat', 'EQUITY'],
    ['schemeid', 'ALL'],
    ['nfofmptype', kind],
    ['source', route],
    ['exchange', route === 'E' ? 'BSE' : ''],
    ['langId', 'en'],
    ['screenSize', 0],
    ['pageNo', 0],
    ['channel', 'ITS'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
  ]);
}

export function nfoSchemeRequest(
  session: LookupSession,
  row: readonly unknown[],
  kind: string,
  route: 'D' | 'E',
): RequestFields {
  // Category, amcId and schemeId come from the chosen row, where the list request sends fixed
  // values. The source letter is also cut from the row, so "DISTRIBUTION" gives "D", while exch
  // depends on the route argument.
  const offer = rawRow(OFFER_COLUMNS, row);
  return fields([
    ['clientId', session.clientId],
    ['tokenId', session.tokenId],
    ['requestType', 'mfSearchScreen'],
    ['settlementtype', 0],
    ['amcId', offer.amcId],
    ['fundcat', offer.fundCategory],
    ['schemeid', offer.schemeId],
    ['nfofmptype', kind],
    ['source', text(offer.route).charAt(0)],
    ['exch', route === 'E' ? 'BSE' : ''],
    ['langId', 'en'],
    ['screenSize', 0],
    ['pageNo', 0],
    ['channel', 'ITS'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    ['isNFO', true],
  ]);
}

/** "ALL", then every row's category upper-cased, each once, in order of first appearance. */
export function nfoCategories(rows: ReadonlyArray<readonly unknown[]>): string[] {
  const list = ['ALL'];
  for (const row of rows) {
    // Upper-casing comes before the lookup, so "Equity" and "EQUITY" become one entry: Equity,
    // EQUITY, Debt gives ALL, EQUITY, DEBT. A category spelled "All" adds nothing, since the list
    // starts with it.
    const cat = rowField(OFFER_COLUMNS, row, 'fundCategory').toUpperCase();
    if (!list.includes(cat)) list.push(cat);
  }
  return list;
}

export type NfoAction = 'new' | 'modify' | 'cancel';

/** The placement, modification or cancellation of an offer order; undefined for an unknown route word. */
export function nfoOrderRequest(
  session: LookupSession,
  order: NfoOrder,
  scheme: readonly unknown[],
  action: NfoAction,
  reference: NfoReference,
): RequestFields | undefined {
  const offer = rawRow(OFFER_COLUMNS, order.row);
  const word = text(offer.route).toUpperCase();
  const letter = text(offer.route).charAt(0);
  // reqFrom and actionType change together: a modification sends M and M, a cancellation C and D,
  // and a new order the route's own word and N.
  const reqFrom = (base: string) => (action === 'modify' ? 'M' : action === 'cancel' ? 'C' : base);
  const actionType = action === 'modify' ? 'M' : action === 'cancel' ? 'D' : 'N';
  // The dropdown's placeholder counts as no holder and is sent as "--".
  const holder = (name: string) => (name === SELECT_HOLDER ? '--' : name);
  let f: RequestFields;
  // This route takes neither folio nor holders from the order: the folio is fixed to "NEW" and the
  // transaction to "FRESH", whatever the entry holds.
  if (word === 'EXCHANGE') {
    f = fields([
      ['clientId', session.clientId],
      ['bpID', session.clientId],
      ['tokenId', session.tokenId],
      ['requestType', 'MFPlaceOrder'],
      ['settlementType', order.settlementType],
      ['schemeName', offer.schemeName],
      ['schemeId', offer.schemeId],
      ['source', letter],
      ['exch', 'BSE'],
      ['langId', 'en'],
      ['channel', 'ITS'],
      ['responseType', 'JSON'],
      ['Refresh', 'Refresh'],
      ['terminal', 'MT'],
      ['isNFO', order.orderType === 'NFO'],
      ['reqFrom', reqFrom('PlacePurchase')],
      ['folioid', 'NEW'],
      ['amtOrQuantity', 'A'],
      ['acctype', order.settlementType],
      ['amount', order.finalAmount],
      ['txnType', 'FRESH'],
      ['actionType', actionType],
      ['Purchase', 'Purchase'],
    ]);
  } else if (word === 'DISTRIBUTION') {
    const folio = order.selectedFolioNum;
    f = fields([
      ['requestType', 'NFOFMPDistributionOrderPlacement'],
      ['reqFrom', reqFrom('placerequestFMNFO')],
      ['schemeId', offer.schemeId],
      ['amcId', offer.amcId],
      ['settlementType', order.settlementType],
      ['holder1', holder(order.selectedholder1)],
      ['holder2', holder(order.selectedholder2)],
      ['nav', rawRow(SCHEME_DATA_COLUMNS, scheme).nav],
      ['amount', order.finalAmount],
      ['source', letter],
      ['clientId', session.clientId],
      ['userId', session.userId],
      ['bpID', session.clientId],
      ['tokenId', session.tokenId],
      ['amtOrQuantity', 'A'],
      ['settype', order.settlementType],
      ['isredeem', false],
      ['folioid', folio],
      ['actionType', actionType],
      ['all', ''],
    ]);
    // Only an existing folio makes the purchase additional: "1029/5" adds the field, while "NEW"
    // in any letter case or an empty folio leaves it out altogether.
    if (folio !== '' && folio.toUpperCase() !== 'NEW') f.txnType = 'additional';
    if (order.orderType === 'FMP') f.redamts = order.finalAmount;
  } else {
    // Leaves before the reference fields are added, so callers must check for undefined before
    // encoding.
    return undefined;
  }
  // Shared by both routes. The serial and the reference number are each sent under two names:
  // serial 3 and reference 77 give sernum and orderSerialNo 3, ordernum and orderNo 77.
  if (action !== 'new') {
    Object.assign(f, {
      sernum: reference.orderSerialNum,
      ordernum: reference.referenceNum,
      orderSerialNo: reference.orderSerialNum,
      orderNo: reference.referenceNum,
    });
    // A cancellation carries the reference but no orgAmount; a modification from 4000 sends "4000"
    // here next to the new amount.
    if (action === 'modify') f.orgAmount = text(order.orgAmount);
  }
  return f;
}
