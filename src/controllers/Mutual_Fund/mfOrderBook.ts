/**
 * The mutual fund order book, pure parts: the filter record, the list lines, the details rows
 * and the cancellation requests by order kind and route, and the decision on their replies.
 * Rows are the server's positional texts.
 */
import type { RequestFields } from '@/app/requestTemplate';
import type { MFTradeFilter } from '@/factories/records';
import { parsePrice } from '@/controllers/Trading/bookDisplay';
import { isNumeric, toFixedText } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { MF_ORDER_STATUS, SELECT_HOLDER, text } from './mfOrder';

export const ORDER_BOOK_LIST = 'templates/Mutual_Fund/MFOrderBookResults';
export const ORDER_BOOK_FILTER = 'templates/Mutual_Fund/MFOrderBook';
export const ORDER_BOOK_DETAILS = 'templates/Mutual_Fund/MFOrderBookResultDetails';
export const MSG_SIP_CANCEL = 'SIP orders cannot be cancelled';
export const MSG_SWP_CANCEL = 'SWP orders cannot be cancelled';
export const MSG_SWITCH_IN =
  'You are cancelling a Switch order.The corresponding Redeem order will also be cancelled';
export const MSG_SWITCH_OUT =
  'You are cancelling a Switch order.The corresponding Purchase order will also be cancelled';

export { parsePrice };

const cell = (row: readonly unknown[], i: number): string => text(row[i]);
const upper = (row: readonly unknown[], i: number): string => cell(row, i).toUpperCase();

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
  rows.filter((r) => cell(r, 19) === kind);

function orderTypeText(row: readonly unknown[]): string {
  const kind = upper(row, 19);
  if (kind === 'P' || kind === 'R' || kind === 'W') return upper(row, 9);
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
    scheme: cell(row, 8),
    amount: parsePrice(cell(row, 11)),
    orderType: orderTypeText(row),
    nav: isFund(upper(row, 19)) ? '--' : cell(row, 29),
    units: parsePrice(cell(row, 12)),
    status: bookStatusWord(cell(row, 21)),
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
  Object.hasOwn(TRANSACTION, cell(row, 26)) ? TRANSACTION[cell(row, 26)] : 'NA';

export interface DetailsContext {
  entityId: string;
  clientType: string;
  settlementName: string;
}

/** Label and value rows of the details screen, in their order. */
export function orderDetailRows(row: readonly unknown[], ctx: DetailsContext): Array<[string, string]> {
  const kind = upper(row, 19);
  const word = upper(row, 9);
  const rows: Array<[string, string]> = [
    ['Date', cell(row, 18)],
    ['Scheme Name', cell(row, 8)],
  ];
  if (!isFund(kind)) rows.push(['Last NAV', cell(row, 29)]);
  rows.push(
    ['Order Type', orderTypeText(row)],
    ['Amount', parsePrice(cell(row, 11))],
    ['Units', parsePrice(cell(row, 12))],
    ['Order Status', bookStatusWord(cell(row, 21))],
    ['Purchase Type', word === 'PURCHASE' ? upper(row, 10) : word === 'REDEEM' ? 'NA' : ''],
    ['AMC Name', upper(row, 31)],
    ['Source', cell(row, 0) === 'EXCHANGE' ? 'DEMAT' : 'PHYSICAL'],
    ['Transaction Type', transactionType(row)],
    ['Channel', upper(row, 22)],
  );
  if (ctx.clientType === 'NR') rows.push(['Settlement Type', ctx.settlementName]);
  rows.push(['Internal Order No.', cell(row, 4)], ['Trading ID', ctx.entityId]);
  return rows;
}

export const canPay = (row: readonly unknown[]): boolean => upper(row, 9) === 'PURCHASE';
export const canChange = (row: readonly unknown[]): boolean => cell(row, 21) === 'C';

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
  if (tx === 'SIP') return { refuse: MSG_SIP_CANCEL };
  if (tx === 'SWP') return { refuse: MSG_SWP_CANCEL };
  const kind = upper(row, 19);
  const warn =
    tx === 'Switch In' && kind === 'P'
      ? MSG_SWITCH_IN
      : tx === 'Switch Out' && kind === 'R'
        ? MSG_SWITCH_OUT
        : undefined;
  if (kind === 'P') {
    const route = upper(row, 0) === 'EXCHANGE' ? 'E' : 'D';
    return { warn, kind: 'purchase', route, exchange: route === 'E' ? cell(row, 6) : 'ALL' };
  }
  if (kind === 'R') return { warn, kind: 'redeem', route: cell(row, 0) === 'EXCHANGE' ? 'E' : 'D' };
  if (isFund(kind)) return { warn, kind: 'fund', route: upper(row, 0) === 'EXCHANGE' ? 'E' : 'D' };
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
    ['amcid', cell(row, 31)],
    ['schemeid', cell(row, 7)],
    ['acctype', cell(row, 23)],
    ['settype', cell(row, 23)],
    ['responseType', 'JSON'],
    ['terminal', 'ITS'],
    ['tokenId', s.tokenId],
  ]);
}

/** The purchase cancellation, from the row and the scheme data ([0] AMC, [1] name, [2] NAV, [5] min, [9] id, [11] AMC id, [12] cut-off). */
export function purchaseCancelRequest(
  row: readonly unknown[],
  data: readonly unknown[],
  route: 'E' | 'D',
  exchange: string,
  s: LookupSession,
): RequestFields {
  const d = (i: number) => text(data[i]);
  const folio = cell(row, 27);
  const f = fieldsOf([
    ['requestType', route === 'E' ? 'MFPlaceOrder' : 'MFProcessOrder'],
    ['clientId', s.clientId],
    ['teminal', 'MT'],
    ['tokenId', s.tokenId],
    ['responseType', 'JSON'],
    ['schemeId', d(9)],
    ['acctype', cell(row, 23)],
    ['source', route],
    ['settlementType', cell(row, 23)],
    ['actionType', 'D'],
    ['Purchase', cell(row, 9)],
    ['schemeName', d(1)],
    ['amount', cell(row, 11)],
    ['fundname', ''],
    ['nav', d(2)],
    ['cutoff', d(12)],
    ['minamnt', d(5)],
    ['amcname', d(0)],
    ['AMCID', d(11)],
    ['exch', exchange],
    ['txnType', route === 'D' && numberedFolio(folio) ? 'additional' : 'FRESH'],
    ['folioid', folio],
    ['holder1', dashHolder(cell(row, 32))],
    ['holder2', dashHolder(cell(row, 33))],
    ['orderNo', cell(row, 4)],
    ['orderSerialNo', cell(row, 5)],
    ['reqFrom', 'C'],
    ['orgAmount', wholePart(cell(row, 11))],
  ]);
  if (route === 'D')
    Object.assign(
      f,
      fieldsOf([
        ['amcId', d(11)],
        ['settype', cell(row, 23)],
        ['sernum', cell(row, 5)],
        ['ordernum', cell(row, 4)],
      ]),
    );
  return f;
}

/** The fund house name of an AMC code in the login reply's BSE list. */
export function fundHouseName(hTabMFAMC: unknown, amc: string): string {
  const group = (hTabMFAMC as Record<string, Record<string, unknown>> | undefined)?.MF_EXCH_BSE?.BSE;
  const rows = Array.isArray(group) ? (group as unknown[][]) : [];
  const found = rows.find((r) => Array.isArray(r) && text(r[0]) === amc);
  return found ? text(found[1]) : '';
}

export function redeemCancelRequest(
  row: readonly unknown[],
  route: 'E' | 'D',
  s: LookupSession,
  fundname: string,
): RequestFields {
  const org = wholePart(cell(row, 11));
  if (route === 'D')
    return fieldsOf([
      ['requestType', 'MFProcessOrder'],
      ['method', 'processPlacePurchase'],
      ['tokenId', s.tokenId],
      ['amcId', cell(row, 31)],
      ['schemeId', cell(row, 7)],
      ['nav', cell(row, 29)],
      ['reqFrom', 'C'],
      ['amount', cell(row, 11)],
      ['all', ''],
      ['amtOrQuantity', ''],
      ['isredeem', 'true'],
      ['ordernum', cell(row, 4)],
      ['orderStatus', cell(row, 21)],
      ['sernum', cell(row, 5)],
      ['folioid', cell(row, 27)],
      ['holder1', cell(row, 32)],
      ['holder2', cell(row, 33)],
      ['clientId', s.clientId],
      ['settype', cell(row, 23)],
      ['orgAmount', org],
    ]);
  const u = fourDecimals(cell(row, 12));
  return fieldsOf([
    ['requestType', 'MFPlaceOrder'],
    ['tokenId', s.tokenId],
    ['schemeId', cell(row, 7)],
    ['reqFrom', 'C'],
    ['source', 'E'],
    ['exch', cell(row, 6)],
    ['actionType', 'D'],
    ['Purchase', 'Redeem'],
    ['userId', s.userId],
    ['schemeName', cell(row, 8)],
    ['orgredeemQty', u],
    ['redeemQty', u],
    ['orderNo', cell(row, 4)],
    ['orderSerialNo', cell(row, 5)],
    ['nav', cell(row, 29)],
    ['minamnt', ''],
    ['multiple', '--'],
    ['fundname', fundname],
    ['amtOrQuantity', 'Q'],
    ['txnType', 'FRESH'],
    ['amount', u],
    ['settlementType', cell(row, 35)],
    ['orgAmount', org],
  ]);
}

export function fundCancelRequest(
  row: readonly unknown[],
  route: 'E' | 'D',
  s: LookupSession,
): RequestFields {
  const nfo = upper(row, 19) === 'NFO';
  if (route === 'E')
    return fieldsOf([
      ['clientId', s.clientId],
      ['bpID', s.clientId],
      ['tokenId', s.tokenId],
      ['requestType', 'MFPlaceOrder'],
      ['settlementType', cell(row, 23)],
      ['schemeName', cell(row, 8)],
      ['schemeId', cell(row, 7)],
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
      ['acctype', cell(row, 23)],
      ['amount', cell(row, 11)],
      ['txnType', 'FRESH'],
      ['actionType', 'D'],
      ['sernum', cell(row, 5)],
      ['ordernum', cell(row, 4)],
      ['orderSerialNo', cell(row, 5)],
      ['orderNo', cell(row, 4)],
      ['Purchase', 'Purchase'],
    ]);
  const folio = cell(row, 27);
  const values: Array<[string, string]> = [
    ['requestType', 'NFOFMPDistributionOrderPlacement'],
    ['reqFrom', 'C'],
    ['schemeId', cell(row, 7)],
    ['amcId', cell(row, 31)],
    ['settlementType', cell(row, 23)],
    ['holder1', dashHolder(cell(row, 32))],
    ['holder2', dashHolder(cell(row, 33))],
    ['nav', cell(row, 37)],
    ['amount', cell(row, 11)],
    ['source', 'D'],
    ['clientId', s.clientId],
    ['userId', s.userId],
    ['bpID', s.clientId],
    ['tokenId', s.tokenId],
    ['amtOrQuantity', 'A'],
    ['settype', cell(row, 23)],
    ['isredeem', nfo ? 'false' : 'true'],
    ['folioid', folio],
    ['actionType', 'D'],
    ['all', ''],
  ];
  if (numberedFolio(folio)) values.push(['txnType', 'additional']);
  values.push(
    ['sernum', cell(row, 5)],
    ['ordernum', cell(row, 4)],
    ['orderSerialNo', cell(row, 5)],
    ['orderNo', cell(row, 4)],
  );
  if (!nfo) values.push(['redamts', cell(row, 13)]);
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
