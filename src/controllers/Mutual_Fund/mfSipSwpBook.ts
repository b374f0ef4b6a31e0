/**
 * The SIP/SWP book, pure parts: the filter record, the list lines, the details rows, the
 * executed instalments, the AMC type-ahead and the cancellation requests.
 * Registrations are the server's positional texts.
 */
import type { RequestFields } from '@/app/requestTemplate';
import type { MFTradeFilter } from '@/factories/records';
import { parsePrice } from '@/controllers/Trading/bookDisplay';
import type { LookupSession } from '@/services/securityLookups';
import { FREQUENCY_WORDS, SELECT_HOLDER, text } from './mfOrder';
import { fieldsOf } from './mfOrderBook';

export const SIP_BOOK_LIST = 'templates/Mutual_Fund/MFSipSwpResults';
export const SIP_BOOK_FILTER = 'templates/Mutual_Fund/MFSipSwpFilter';
export const SIP_BOOK_DETAILS = 'templates/Mutual_Fund/MFSipSwpBookResultDetails';
export const SIP_BOOK_TRAIL = 'templates/Mutual_Fund/MFSipSwpOrderTrail';
export const MSG_DATES = 'To date should be greater than From Date';
export const MSG_MARKET = 'We are having difficulties processing your request. Please try again';

const cell = (row: readonly unknown[], i: number): string => text(row[i]);
const upper = (row: readonly unknown[], i: number): string => cell(row, i).toUpperCase();

const STATUS: Readonly<Record<string, { word: string; tone: string }>> = {
  A: { word: 'ACTIVE', tone: 'pending' },
  D: { word: 'CANCELLED', tone: 'failed' },
  E: { word: 'INTERNAL TRANSIT', tone: 'failed' },
  R: { word: 'REJECTED', tone: 'failed' },
  P: { word: 'PAUSED', tone: 'pending' },
  U: { word: 'UNDER PROCESS', tone: 'pending' },
  X: { word: 'CLOSED', tone: 'done' },
};
export const registrationStatus = (letter: string): { word: string; tone: string } =>
  Object.hasOwn(STATUS, letter) ? STATUS[letter] : { word: '', tone: '' };

/** The status word sent in requests (no word for E and R). */
const REQUEST_STATUS: Record<string, string> = {
  A: 'ACTIVE',
  D: 'CANCELLED',
  P: 'PAUSED',
  U: 'UNDER PROCESS',
  X: 'CLOSED',
};

const LIST_FREQUENCY: Record<string, string> = {
  D: 'DAILY-',
  M: 'MONTHLY-',
  Q: 'QUARTELY-',
  W: 'WEEKLY-',
  Y: 'YEARLY-',
  H: 'HALF YEARLY-',
  F: 'FORTNIGHTLY-',
};

export const frequencyWord = (letter: string): string =>
  Object.hasOwn(FREQUENCY_WORDS, letter) ? FREQUENCY_WORDS[letter] : '';

function sourceLabel(route: string): string {
  if (route === 'BSE' || route === 'NSE') return 'DEMAT';
  return route === 'DISTRIBUTION' ? 'PHYSICAL' : '';
}

export interface SipSwpLine {
  scheme: string;
  frequency: string;
  amount: string;
  source: string;
  next: string;
  status: string;
  tone: string;
}

export function sipSwpLine(row: readonly unknown[]): SipSwpLine {
  const letter = cell(row, 8);
  const status = registrationStatus(cell(row, 13));
  return {
    scheme: cell(row, 19),
    frequency: Object.hasOwn(LIST_FREQUENCY, letter) ? `${LIST_FREQUENCY[letter]}${cell(row, 22)}M` : '',
    amount: parsePrice(cell(row, 7)),
    source: sourceLabel(upper(row, 23)),
    next: cell(row, 12),
    status: status.word,
    tone: status.tone,
  };
}

export const canChangeRegistration = (row: readonly unknown[]): boolean => ['A', 'P'].includes(cell(row, 13));

export function sipSwpDetailRows(
  row: readonly unknown[],
  ctx: { clientType: string; settlementName: string },
): Array<[string, string]> {
  const route = upper(row, 23);
  const kind = upper(row, 15);
  const rows: Array<[string, string]> = [
    ['Date', cell(row, 2)],
    ['Scheme Name', cell(row, 19)],
    ['Amount', parsePrice(cell(row, 7))],
    ['Units', cell(row, 6)],
    ['Frequency', frequencyWord(cell(row, 8))],
    ['Period', cell(row, 22)],
    ['Start Date', cell(row, 10)],
    ['End Date', cell(row, 11)],
    ['Next SIP Date', cell(row, 12)],
    ['Status', registrationStatus(cell(row, 13)).word],
    ['Order Type', kind === 'I' ? 'SIP' : kind === 'W' ? 'SWP' : ''],
    ['AMC', upper(row, 20)],
    ['Source', route === 'BSE' || route === 'NSE' ? route : route === 'DISTRIBUTION' ? 'PHYSICAL' : ''],
  ];
  if (ctx.clientType === 'NR') rows.push(['Settlement Type', ctx.settlementName]);
  rows.push(['Internal Order No.', cell(row, 3)]);
  return rows;
}

/** An instalment's date "2026-12-05 10:00" as "05/12/2026". */
export function mfDateFormat(value: string): string {
  const [y = '', m = '', d = ''] = value.split(' ')[0].split('-');
  return [d, m, y].join('/');
}

export function trailLine(row: readonly unknown[]) {
  return {
    date: mfDateFormat(cell(row, 0)),
    nav: parsePrice(cell(row, 4)),
    amount: cell(row, 2),
    folio: cell(row, 3),
    units: cell(row, 8),
    status: cell(row, 5),
  };
}

/** A "dd-mm-yyyy" date as a day count; the empty text is 1 January 1970. */
function dayOf(value: string): number {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!m) return 0;
  return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}
/** From must not be later than To; an empty To reads as 1 January 1970. */
export const datesInOrder = (from: string, to: string): boolean => from === '' || dayOf(from) <= dayOf(to);

export interface SipSwpChoices {
  accountId: string;
  exchange: string;
  type: string;
  status: string;
  amcId: string;
  fromDate: string;
  toDate: string;
}

const STATUS_CODE: Record<string, string> = {
  ALL: '',
  ACTIVE: 'A',
  CANCELLED: 'D',
  PAUSED: 'P',
  'UNDER PROCESS': 'U',
  CLOSED: 'X',
};

export function sipSwpFilter(c: SipSwpChoices): MFTradeFilter {
  return {
    entityId: c.accountId,
    exch: c.exchange,
    source: 'DISTRIBUTION',
    orderstatus: STATUS_CODE[c.status] ?? '',
    accountId: c.accountId,
    mode: 'ONLINE',
    type: c.type === 'ALL' ? '' : c.type === 'SIP' ? 'I' : 'W',
    amcId: c.amcId,
    fromDate: c.fromDate,
    toDate: c.toDate,
  };
}

/** The type-ahead's matches: kept characters in upper case inside the id or the name, one per name. */
export function amcMatches(list: readonly unknown[][], typed: string): Array<[string, string]> {
  const key = typed.replace(/[^A-Za-z0-9 %&'()*+,.]/g, '').toUpperCase();
  if (key === '') return [];
  const seen = new Set<string>();
  const out: Array<[string, string]> = [];
  for (const entry of list) {
    const id = text(entry[0]);
    const name = text(entry[1]);
    if (!(id.toUpperCase().includes(key) || name.toUpperCase().includes(key)) || seen.has(name)) continue;
    seen.add(name);
    out.push([id, name]);
  }
  return out;
}

export type RegistrationRoute = { route: 'E'; exchange: string } | { route: 'D'; exchange: 'NA' };
export function registrationRoute(row: readonly unknown[]): RegistrationRoute {
  const r = upper(row, 23);
  return r === 'EXCHANGE' || r === 'BSE' || r === 'NSE'
    ? { route: 'E', exchange: r }
    : { route: 'D', exchange: 'NA' };
}


export function executedOrdersRequest(row: readonly unknown[], s: LookupSession): RequestFields {
  return fieldsOf([
    ['requestType', 'MFSIPExecutedOrders'],
    ['clientId', s.clientId],
    ['ordernum', cell(row, 3)],
    ['responseType', 'JSON'],
    ['terminal', 'ITS'],
    ['tokenId', s.tokenId],
  ]);
}

/** The exchange's market status before an exchange registration is cancelled; the token follows the client. */
export function registrationMarketRequest(row: readonly unknown[], s: LookupSession): RequestFields {
  return fieldsOf([
    ['requestType', 'MFmarketStaus'],
    ['exchange', upper(row, 23)],
    ['schemeId', cell(row, 4)],
    ['source', 'E'],
    ['AMCID', cell(row, 20)],
    ['responseType', 'JSON'],
    ['reqfrom', 'SIP'],
    ['terminal', 'ITS'],
    ['clientId', s.clientId],
    ['tokenId', s.tokenId],
  ]);
}

const dashHolder = (name: string): string => (name === SELECT_HOLDER ? '--' : name);

/** The registration's cancellation; undefined for a row that is no SIP or SWP. */
export function registrationCancelRequest(
  row: readonly unknown[],
  s: LookupSession,
  marketFlag: string,
): RequestFields | undefined {
  const kind = upper(row, 15);
  if (kind !== 'I' && kind !== 'W') return undefined;
  const { route, exchange } = registrationRoute(row);
  const start = cell(row, 10).replace(/ /g, '-');
  const freq = frequencyWord(cell(row, 8));
  const values: Array<[string, string]> = [
    ['requestType', kind === 'W' ? 'MFPlaceSWPOrder' : route === 'E' ? 'MFPlaceOrder' : 'MFPlaceSIPOrder'],
    ['clientId', s.clientId],
    ['teminal', 'MT'],
    ['tokenId', s.tokenId],
    ['responseType', 'JSON'],
    ['schemeId', cell(row, 4)],
    ['settlementType', cell(row, 14)],
    ['source', route],
    ['actionType', 'D'],
    ['amount', cell(row, 7)],
    ['exch', exchange],
    ['folioid', cell(row, 16)],
    ['holder1', dashHolder(cell(row, 17))],
    ['holder2', dashHolder(cell(row, 18))],
    ['ordernum', cell(row, 3)],
    ['reqFrom', 'C'],
    ['freq', freq],
    ['periods', cell(row, 22)],
    ['startDate', start],
    ['orderStatus', REQUEST_STATUS[cell(row, 13)] ?? ''],
  ];
  if (route === 'E')
    values.push(
      ['SIPSWPInd', 'I'],
      ['orderSerialNo', '0'],
      ['Purchase', ''],
      ['FreqType', freq],
      ['SIPPeriod', cell(row, 22)],
      ['SIPStartDate', start],
      ['txnType', 'Fresh'],
      ['schemeName', cell(row, 19)],
      ['orgAmount', ''],
      ['callFrom', 'MFSIP'],
      ['orderNo', cell(row, 3)],
      ['orgredeemQty', ' '],
      ['bpId', ' '],
      ['redeemQty', ''],
      ['offMarketFlag', marketFlag],
    );
  if (kind === 'W') values.push(['amcid', cell(row, 20)]);
  return fieldsOf(values);
}

/** The refusal for a row of another kind ("Purchase", "Redeem"); empty when none applies. */
export function otherKindRefusal(row: readonly unknown[]): string {
  const kind = upper(row, 15);
  if (kind === 'PURCHASE') return 'Purchase orders cannot be cancelled';
  if (kind === 'REDEEM') return 'Redeem orders cannot be cancelled';
  return '';
}
