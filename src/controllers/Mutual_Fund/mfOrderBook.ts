/**
 * The mutual fund order book, pure parts: the filter record, the list lines, the details rows
 * and the cancellation requests by order kind and route, and the decision on their replies.
 * Rows are read through `ORDER_BOOK_COLUMNS`.
 */
import { screenMessages } from '@/app/screenMessages';
import type { RequestFields } from '@/app/requestTemplate';
import type { MFTradeFilter } from '@/factories/records';
import { parsePrice } from '@/controllers/Trading/bookDisplay';
import { isNumeric, toFixedText } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { rowField } from '@/services/rowView';
import { ORDER_BOOK_COLUMNS } from './fundBookColumns';
import { MF_ORDER_STATUS, SELECT_HOLDER, text } from './mfOrder';
import { OPTION_COLUMNS, SCHEME_DATA_COLUMNS } from './schemeColumns';

export const ORDER_BOOK_LIST = 'templates/Mutual_Fund/MFOrderBookResults';
export const ORDER_BOOK_FILTER = 'templates/Mutual_Fund/MFOrderBook';
export const ORDER_BOOK_DETAILS = 'templates/Mutual_Fund/MFOrderBookResultDetails';

export { parsePrice };

type OrderField = keyof typeof ORDER_BOOK_COLUMNS & string;
const cell = (row: unknown, name: OrderField): string => rowField(ORDER_BOOK_COLUMNS, row, name);
const upper = (row: unknown, name: OrderField): string => cell(row, name).toUpperCase();

/** Status words of the order book rows (the order letters, without the registrations' A); nothing for other letters. */
export const bookStatusWord = (letter: string): string =>
  letter !== 'A' && Object.hasOwn(MF_ORDER_STATUS, letter) ? MF_ORDER_STATUS[letter] : '';

/** The word the list hands to the details: any unknown letter reads "INTERNAL TRANSIT". */
export function detailsStatusWord(letter: string): string {
  const word = bookStatusWord(letter);
  return word === '' || letter === 'X' ? 'INTERNAL TRANSIT' : word;
}

export type FilterSource = 'ALL' | 'DEMAT' | 'PHYSICAL';
export interface OrderBookChoices {
  accountId: string;
  source: FilterSource | '';
  exchange: string;
  type: string;
  status: string;
  mode: string;
}

export const SOURCES: readonly FilterSource[] = ['ALL', 'DEMAT', 'PHYSICAL'];
export const TYPES = ['ALL', 'PURCHASE', 'REDEEM', 'NFO', 'FMP'] as const;
export const MODES = ['ONLINE', 'OFFLINE'] as const;
/** INTERNAL TRANSIT is offered for a chosen exchange-capable source only (not PHYSICAL, not before a choice). */
export function statusesFor(source: string): string[] {
  const list = ['ALL', 'ORDERED', 'CANCELLED', 'REJECTED', 'UNDER PROCESS'];
  return source === 'ALL' || source === 'DEMAT' ? [...list, 'INTERNAL TRANSIT'] : list;
}

const SOURCE_CODE: Record<string, string> = { ALL: 'ALL', DEMAT: 'EXCHANGE', PHYSICAL: 'DISTRIBUTION' };
const TYPE_CODE: Record<string, string> = { ALL: 'ALL', PURCHASE: 'P', REDEEM: 'R', SIP: 'I' };
const STATUS_CODE: Record<string, string> = {
  ALL: 'ALL',
  ORDERED: 'C',
  CANCELLED: 'D',
  REJECTED: 'R',
  'UNDER PROCESS': 'U',
};

/** SUBMIT: the filter record and the NFO/FMP kind the list keeps ("" for none). */
export function orderBookFilter(c: OrderBookChoices): { data: MFTradeFilter; kindFilter: string } {
  const source = SOURCE_CODE[c.source] ?? '';
  const exchangeChoice = c.source === 'PHYSICAL' ? '' : c.exchange;
  const kindFilter = c.type === 'NFO' || c.type === 'FMP' ? c.type : '';
  const type = kindFilter ? 'ALL' : (TYPE_CODE[c.type] ?? 'W');
  const exch = exchangeChoice === 'ALL' ? '' : exchangeChoice;
  const mode = c.source === 'PHYSICAL' ? 'Y' : c.source === 'DEMAT' ? (c.mode === 'ONLINE' ? 'N' : 'O') : 'N';
  const status = STATUS_CODE[c.status] ?? 'E';
  return {
    data: { entityId: c.accountId, exchange: exch, exch, status, type, source, mode },
    kindFilter,
  };
}

/** The exchange a first filter visit starts from, by the client's fund privileges. */
export function firstExchange(priv: Record<string, string>): string {
  const y = (k: string) => priv[k] === 'Y';
  if (y('ALL') && y('BSE') && y('NSE')) return 'ALL';
  if (y('BSE')) return 'BSE';
  if (y('NSE')) return 'NSE';
  if (y('ALL')) return 'BSE';
  return '';
}

const isFund = (kind: string): boolean => kind === 'NFO' || kind === 'FMP';

/** Rows of one NFO/FMP kind, compared exactly. */
export const rowsOfKind = (rows: readonly string[][], kind: string): string[][] =>
  rows.filter((r) => cell(r, 'orderKind') === kind);

function orderTypeText(row: readonly unknown[]): string {
  const kind = upper(row, 'orderKind');
  if (kind === 'P' || kind === 'R' || kind === 'W') return upper(row, 'side');
  return isFund(kind) ? kind : '';
}

export interface OrderBookLine {
  scheme: string;
  amount: string;
  orderType: string;
  nav: string;
  units: string;
  status: string;
}

export function orderBookLine(row: readonly unknown[]): OrderBookLine {
  return {
    scheme: cell(row, 'schemeName'),
    amount: parsePrice(cell(row, 'amount')),
    orderType: orderTypeText(row),
    nav: isFund(upper(row, 'orderKind')) ? '--' : cell(row, 'lastNav'),
    units: parsePrice(cell(row, 'units')),
    status: bookStatusWord(cell(row, 'status')),
  };
}

const TRANSACTION: Record<string, string> = {
  SI: 'Switch In',
  SO: 'Switch Out',
  S: 'SIP',
  NFO: 'NFO',
  W: 'SWP',
};
export const transactionType = (row: readonly unknown[]): string =>
  Object.hasOwn(TRANSACTION, cell(row, 'transactionType')) ? TRANSACTION[cell(row, 'transactionType')] : 'NA';

export interface DetailsContext {
  entityId: string;
  clientType: string;
  settlementName: string;
}

/** Label and value rows of the details screen, in their order. */
export function orderDetailRows(row: readonly unknown[], ctx: DetailsContext): Array<[string, string]> {
  const kind = upper(row, 'orderKind');
  const word = upper(row, 'side');
  const rows: Array<[string, string]> = [
    ['Date', cell(row, 'orderDate')],
    ['Scheme Name', cell(row, 'schemeName')],
  ];
  if (!isFund(kind)) rows.push(['Last NAV', cell(row, 'lastNav')]);
  rows.push(
    ['Order Type', orderTypeText(row)],
    ['Amount', parsePrice(cell(row, 'amount'))],
    ['Units', parsePrice(cell(row, 'units'))],
    ['Order Status', bookStatusWord(cell(row, 'status'))],
    ['Purchase Type', word === 'PURCHASE' ? upper(row, 'purchaseType') : word === 'REDEEM' ? 'NA' : ''],
    ['AMC Name', upper(row, 'amcId')],
    ['Source', cell(row, 'route') === 'EXCHANGE' ? 'DEMAT' : 'PHYSICAL'],
    ['Transaction Type', transactionType(row)],
    ['Channel', upper(row, 'channel')],
  );
  if (ctx.clientType === 'NR') rows.push(['Settlement Type', ctx.settlementName]);
  rows.push(['Internal Order No.', cell(row, 'orderNumber')], ['Trading ID', ctx.entityId]);
  return rows;
}

export const canPay = (row: readonly unknown[]): boolean => upper(row, 'side') === 'PURCHASE';
export const canChange = (row: readonly unknown[]): boolean => cell(row, 'status') === 'C';

/** Whole-number part of an amount ("500.75" → "500"). */
export const wholePart = (value: string): string => {
  const m = /^\s*(-?\d+)/.exec(value);
  return m ? m[1] : '';
};
/** Units with four decimals, exactly as held: a cancellation names the whole order (12.5 → "12.5000"). */
const fourDecimals = (value: string): string => (isNumeric(value) ? toFixedText(value, 4) : '0.0000');
const dashHolder = (name: string): string => (name === SELECT_HOLDER ? '--' : name);
const numberedFolio = (folio: string): boolean => folio !== '' && folio.toUpperCase() !== 'NEW';

export type CancelStep =
  | { refuse: string }
  | { warn?: string; kind: 'purchase'; route: 'E' | 'D'; exchange: string }
  | { warn?: string; kind: 'redeem' | 'fund'; route: 'E' | 'D' };

/** What CANCEL does for a row, before any request. */
export function cancelStep(row: readonly unknown[]): CancelStep {
  const tx = transactionType(row);
  if (tx === 'SIP') return { refuse: screenMessages.mutualFund.sipCancel };
  if (tx === 'SWP') return { refuse: screenMessages.mutualFund.swpCancel };
  const kind = upper(row, 'orderKind');
  const warn =
    tx === 'Switch In' && kind === 'P'
      ? screenMessages.mutualFund.switchInCancel
      : tx === 'Switch Out' && kind === 'R'
        ? screenMessages.mutualFund.switchOutCancel
        : undefined;
  if (kind === 'P') {
    const route = upper(row, 'route') === 'EXCHANGE' ? 'E' : 'D';
    return { warn, kind: 'purchase', route, exchange: route === 'E' ? cell(row, 'exchange') : 'ALL' };
  }
  if (kind === 'R') return { warn, kind: 'redeem', route: cell(row, 'route') === 'EXCHANGE' ? 'E' : 'D' };
  if (isFund(kind)) return { warn, kind: 'fund', route: upper(row, 'route') === 'EXCHANGE' ? 'E' : 'D' };
  return { refuse: '' };
}

export const fieldsOf = (values: ReadonlyArray<readonly [string, string]>): RequestFields => {
  const out: RequestFields = {};
  for (const [k, v] of values) out[k] = v;
  return out;
};

/** The scheme data request of a purchase's cancellation. */
export function cancelSchemeRequest(
  row: readonly unknown[],
  route: 'E' | 'D',
  exchange: string,
  s: LookupSession,
): RequestFields {
  return fieldsOf([
    ['requestType', 'mfSearchScreen'],
    ['clientId', s.clientId],
    ['exch', exchange],
    ['source', route],
    ['amcid', cell(row, 'amcId')],
    ['schemeid', cell(row, 'schemeId')],
    ['acctype', cell(row, 'settlementType')],
    ['settype', cell(row, 'settlementType')],
    ['responseType', 'JSON'],
    ['terminal', 'ITS'],
    ['tokenId', s.tokenId],
  ]);
}

/** The purchase cancellation, from the row and the scheme's order facts. */
export function purchaseCancelRequest(
  row: readonly unknown[],
  data: readonly unknown[],
  route: 'E' | 'D',
  exchange: string,
  s: LookupSession,
): RequestFields {
  const d = (name: keyof typeof SCHEME_DATA_COLUMNS & string) => rowField(SCHEME_DATA_COLUMNS, data, name);
  const folio = cell(row, 'folio');
  const f = fieldsOf([
    ['requestType', route === 'E' ? 'MFPlaceOrder' : 'MFProcessOrder'],
    ['clientId', s.clientId],
    ['teminal', 'MT'],
    ['tokenId', s.tokenId],
    ['responseType', 'JSON'],
    ['schemeId', d('schemeId')],
    ['acctype', cell(row, 'settlementType')],
    ['source', route],
    ['settlementType', cell(row, 'settlementType')],
    ['actionType', 'D'],
    ['Purchase', cell(row, 'side')],
    ['schemeName', d('schemeName')],
    ['amount', cell(row, 'amount')],
    ['fundname', ''],
    ['nav', d('nav')],
    ['cutoff', d('exchangeCutOffTime')],
    ['minamnt', d('minimumAmount')],
    ['amcname', d('amcName')],
    ['AMCID', d('amcId')],
    ['exch', exchange],
    ['txnType', route === 'D' && numberedFolio(folio) ? 'additional' : 'FRESH'],
    ['folioid', folio],
    ['holder1', dashHolder(cell(row, 'holder1'))],
    ['holder2', dashHolder(cell(row, 'holder2'))],
    ['orderNo', cell(row, 'orderNumber')],
    ['orderSerialNo', cell(row, 'serialNumber')],
    ['reqFrom', 'C'],
    ['orgAmount', wholePart(cell(row, 'amount'))],
  ]);
  if (route === 'D')
    Object.assign(
      f,
      fieldsOf([
        ['amcId', d('amcId')],
        ['settype', cell(row, 'settlementType')],
        ['sernum', cell(row, 'serialNumber')],
        ['ordernum', cell(row, 'orderNumber')],
      ]),
    );
  return f;
}

/** The fund house name of an AMC code in the login reply's BSE list. */
export function fundHouseName(hTabMFAMC: unknown, amc: string): string {
  const group = (hTabMFAMC as Record<string, Record<string, unknown>> | undefined)?.MF_EXCH_BSE?.BSE;
  const rows = Array.isArray(group) ? (group as unknown[][]) : [];
  const found = rows.find((r) => rowField(OPTION_COLUMNS, r, 'id') === amc);
  return found ? rowField(OPTION_COLUMNS, found, 'name') : '';
}

export function redeemCancelRequest(
  row: readonly unknown[],
  route: 'E' | 'D',
  s: LookupSession,
  fundname: string,
): RequestFields {
  const org = wholePart(cell(row, 'amount'));
  if (route === 'D')
    return fieldsOf([
      ['requestType', 'MFProcessOrder'],
      ['method', 'processPlacePurchase'],
      ['tokenId', s.tokenId],
      ['amcId', cell(row, 'amcId')],
      ['schemeId', cell(row, 'schemeId')],
      ['nav', cell(row, 'lastNav')],
      ['reqFrom', 'C'],
      ['amount', cell(row, 'amount')],
      ['all', ''],
      ['amtOrQuantity', ''],
      ['isredeem', 'true'],
      ['ordernum', cell(row, 'orderNumber')],
      ['orderStatus', cell(row, 'status')],
      ['sernum', cell(row, 'serialNumber')],
      ['folioid', cell(row, 'folio')],
      ['holder1', cell(row, 'holder1')],
      ['holder2', cell(row, 'holder2')],
      ['clientId', s.clientId],
      ['settype', cell(row, 'settlementType')],
      ['orgAmount', org],
    ]);
  const u = fourDecimals(cell(row, 'units'));
  return fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['tokenId', s.tokenId],
    ['schemeId', cell(row, 'schemeId')],
    ['reqFrom', 'C'],
    ['source', 'E'],
    ['exch', cell(row, 'exchange')],
    ['actionType', 'D'],
    ['Purchase', 'Redeem'],
    ['userId', s.userId],
    ['schemeName', cell(row, 'schemeName')],
    ['orgredeemQty', u],
    ['redeemQty', u],
    ['orderNo', cell(row, 'orderNumber')],
    ['orderSerialNo', cell(row, 'serialNumber')],
    ['nav', cell(row, 'lastNav')],
    ['minamnt', ''],
    ['multiple', '--'],
    ['fundname', fundname],
    ['amtOrQuantity', 'Q'],
    ['txnType', 'FRESH'],
    ['amount', u],
    ['settlementType', cell(row, 'exchangeSettlementType')],
    ['orgAmount', org],
  ]);
}

export function fundCancelRequest(
  row: readonly unknown[],
  route: 'E' | 'D',
  s: LookupSession,
): RequestFields {
  const nfo = upper(row, 'orderKind') === 'NFO';
  if (route === 'E')
    return fieldsOf([
      ['clientId', s.clientId],
      ['bpID', s.clientId],
      ['tokenId', s.tokenId],
      ['requestType', 'MFPlaceOrder'],
      ['settlementType', cell(row, 'settlementType')],
      ['schemeName', cell(row, 'schemeName')],
      ['schemeId', cell(row, 'schemeId')],
      ['source', 'E'],
      ['exch', 'BSE'],
      ['langId', 'en'],
      ['channel', 'ITS'],
      ['responseType', 'JSON'],
      ['Refresh', 'Refresh'],
      ['terminal', 'MT'],
      ['isNFO', nfo ? 'true' : 'false'],
      ['reqFrom', 'C'],
      ['folioid', 'NEW'],
      ['amtOrQuantity', 'A'],
      ['acctype', cell(row, 'settlementType')],
      ['amount', cell(row, 'amount')],
      ['txnType', 'FRESH'],
      ['actionType', 'D'],
      ['sernum', cell(row, 'serialNumber')],
      ['ordernum', cell(row, 'orderNumber')],
      ['orderSerialNo', cell(row, 'serialNumber')],
      ['orderNo', cell(row, 'orderNumber')],
      ['Purchase', 'Purchase'],
    ]);
  const folio = cell(row, 'folio');
  const values: Array<[string, string]> = [
    ['requestType', 'NFOFMPDistributionOrderPlacement'],
    ['reqFrom', 'C'],
    ['schemeId', cell(row, 'schemeId')],
    ['amcId', cell(row, 'amcId')],
    ['settlementType', cell(row, 'settlementType')],
    ['holder1', dashHolder(cell(row, 'holder1'))],
    ['holder2', dashHolder(cell(row, 'holder2'))],
    ['nav', cell(row, 'absoluteChange')],
    ['amount', cell(row, 'amount')],
    ['source', 'D'],
    ['clientId', s.clientId],
    ['userId', s.userId],
    ['bpID', s.clientId],
    ['tokenId', s.tokenId],
    ['amtOrQuantity', 'A'],
    ['settype', cell(row, 'settlementType')],
    ['isredeem', nfo ? 'false' : 'true'],
    ['folioid', folio],
    ['actionType', 'D'],
    ['all', ''],
  ];
  if (numberedFolio(folio)) values.push(['txnType', 'additional']);
  values.push(
    ['sernum', cell(row, 'serialNumber')],
    ['ordernum', cell(row, 'orderNumber')],
    ['orderSerialNo', cell(row, 'serialNumber')],
    ['orderNo', cell(row, 'orderNumber')],
  );
  if (!nfo) values.push(['redamts', cell(row, 'redeemAmount')]);
  return fieldsOf(values);
}

export type CancelOutcome = { message?: string; reload: boolean };

/** A cancellation's reply: refusals show their message, "0" the server's text (not for redemptions) and reloads. */
export function cancelOutcome(
  reply: { code?: unknown; message?: unknown; data?: unknown },
  showData: boolean,
): CancelOutcome {
  const code = text(reply.code);
  if (code === 'F' || code === 'E')
    return { message: text(reply.message) || text(reply.data), reload: false };
  if (code === '0') return { message: showData ? text(reply.data) : undefined, reload: true };
  return { message: text(reply.data), reload: false };
}
