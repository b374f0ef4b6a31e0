/**
 * The SIP/SWP book, pure parts: the filter record, the list lines, the details rows, the
 * executed instalments, the AMC type-ahead and the cancellation requests.
 * Registrations are read through `REGISTRATION_COLUMNS`, instalments through `INSTALMENT_COLUMNS`.
 */
import type { RequestFields } from '@/app/requestTemplate';
import type { MFTradeFilter } from '@/factories/records';
import { parsePrice } from '@/controllers/Trading/bookDisplay';
import type { LookupSession } from '@/services/securityLookups';
import { rowField } from '@/services/rowView';
import { INSTALMENT_COLUMNS, REGISTRATION_COLUMNS } from './fundBookColumns';
import { FREQUENCY_WORDS, SELECT_HOLDER } from './mfOrder';
import { fieldsOf } from './mfOrderBook';
import { marketStatusFields } from './mfRequests';
import { OPTION_COLUMNS } from './schemeColumns';
import { screenMessages } from '@/app/screenMessages';

export const SIP_BOOK_LIST = 'templates/Mutual_Fund/MFSipSwpResults';
export const SIP_BOOK_FILTER = 'templates/Mutual_Fund/MFSipSwpFilter';
export const SIP_BOOK_DETAILS = 'templates/Mutual_Fund/MFSipSwpBookResultDetails';
export const SIP_BOOK_TRAIL = 'templates/Mutual_Fund/MFSipSwpOrderTrail';
export const MSG_DATES = screenMessages.books.dateOrder;
export const MSG_MARKET = screenMessages.books.havingDifficulties;

/**
 * Ties column names to the table's keys, so a misspelt name fails to compile.
 */
type RegistrationField = keyof typeof REGISTRATION_COLUMNS & string;
const cell = (row: unknown, name: RegistrationField): string => rowField(REGISTRATION_COLUMNS, row, name);
/**
 * Used for cells whose case varies or does not matter, such as 'nse' or 'w'. Status and frequency
 * letters are read through cell instead and must match exactly.
 */
const upper = (row: unknown, name: RegistrationField): string => cell(row, name).toUpperCase();
const instalment = (row: unknown, name: keyof typeof INSTALMENT_COLUMNS & string): string =>
  rowField(INSTALMENT_COLUMNS, row, name);

/**
 * The word is shown to the user and the tone picks the colour; the requests take their words from
 * REQUEST_STATUS, which leaves out E and R.
 */
const STATUS: Readonly<Record<string, { word: string; tone: string }>> = {
  A: { word: 'ACTIVE', tone: 'pending' },
  D: { word: 'CANCELLED', tone: 'failed' },
  E: { word: 'INTERNAL TRANSIT', tone: 'failed' },
  R: { word: 'REJECTED', tone: 'failed' },
  P: { word: 'PAUSED', tone: 'pending' },
  U: { word: 'UNDER PROCESS', tone: 'pending' },
  X: { word: 'CLOSED', tone: 'done' },
};
/**
 * Object.hasOwn looks only at the table's own keys, so an inherited name such as 'constructor'
 * finds nothing. An unknown or empty letter gives empty texts rather than undefined.
 */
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

/**
 * The trailing dash is part of the word because sipSwpLine appends the period and 'M' directly.
 */
const LIST_FREQUENCY: Record<string, string> = {
  D: 'DAILY-',
  M: 'MONTHLY-',
  Q: 'QUARTELY-',
  W: 'WEEKLY-',
  Y: 'YEARLY-',
  H: 'HALF YEARLY-',
  F: 'FORTNIGHTLY-',
};

/**
 * The long form used in the details and in requests, unlike the list's capitals; an unknown letter
 * gives an empty text.
 */
export const frequencyWord = (letter: string): string =>
  Object.hasOwn(FREQUENCY_WORDS, letter) ? FREQUENCY_WORDS[letter] : '';

/**
 * Expects a route already in upper case, as its caller passes it. The list groups both exchanges
 * under DEMAT, while the details rows name the exchange itself.
 */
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
  const letter = cell(row, 'frequency');
  const status = registrationStatus(cell(row, 'status'));
  // The frequency joins two cells: Q with period 6 becomes 'QUARTELY-6M'. For an unknown letter
  // the whole text is empty, so a period never appears alone.
  return {
    scheme: cell(row, 'schemeName'),
    frequency: Object.hasOwn(LIST_FREQUENCY, letter)
      ? `${LIST_FREQUENCY[letter]}${cell(row, 'period')}M`
      : '',
    amount: parsePrice(cell(row, 'amount')),
    source: sourceLabel(upper(row, 'route')),
    next: cell(row, 'nextDate'),
    status: status.word,
    tone: status.tone,
  };
}

/**
 * Only active and paused registrations qualify; the letters are compared as they stand, so a
 * lower-case 'a' does not.
 */
export const canChangeRegistration = (row: readonly unknown[]): boolean =>
  ['A', 'P'].includes(cell(row, 'status'));

export function sipSwpDetailRows(
  row: readonly unknown[],
  ctx: { clientType: string; settlementName: string },
): Array<[string, string]> {
  const route = upper(row, 'route');
  const kind = upper(row, 'kind');
  // An array of pairs rather than an object, since the view shows the rows in this order.
  const rows: Array<[string, string]> = [
    ['Date', cell(row, 'orderDate')],
    ['Scheme Name', cell(row, 'schemeName')],
    ['Amount', parsePrice(cell(row, 'amount'))],
    ['Units', cell(row, 'units')],
    ['Frequency', frequencyWord(cell(row, 'frequency'))],
    ['Period', cell(row, 'period')],
    ['Start Date', cell(row, 'startDate')],
    ['End Date', cell(row, 'endDate')],
    ['Next SIP Date', cell(row, 'nextDate')],
    ['Status', registrationStatus(cell(row, 'status')).word],
    ['Order Type', kind === 'I' ? 'SIP' : kind === 'W' ? 'SWP' : ''],
    ['AMC', upper(row, 'amcId')],
    ['Source', route === 'BSE' || route === 'NSE' ? route : route === 'DISTRIBUTION' ? 'PHYSICAL' : ''],
  ];
  // Pushed between the fixed rows and the order number so that the number stays last for every
  // client type.
  if (ctx.clientType === 'NR') rows.push(['Settlement Type', ctx.settlementName]);
  rows.push(['Internal Order No.', cell(row, 'registrationNumber')]);
  return rows;
}

/** An instalment's date "2026-12-05 10:00" as "05/12/2026". */
export function mfDateFormat(value: string): string {
  // Missing parts default to empty, so an empty date gives '//' rather than 'undefined'. The parts
  // are only reordered; nothing checks that they form a real date.
  const [y = '', m = '', d = ''] = value.split(' ')[0].split('-');
  return [d, m, y].join('/');
}

/**
 * Only the NAV goes through price formatting; amount and units are shown as received.
 */
export function trailLine(row: readonly unknown[]) {
  return {
    date: mfDateFormat(instalment(row, 'executedAt')),
    nav: parsePrice(instalment(row, 'nav')),
    amount: instalment(row, 'amount'),
    folio: instalment(row, 'folio'),
    units: instalment(row, 'units'),
    status: instalment(row, 'status'),
  };
}

/** A "dd-mm-yyyy" date as a day count; the empty text is 1 January 1970. */
function dayOf(value: string): number {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  // A text in another form, such as one with spaces or a one-digit day, also counts as zero and so
  // compares as 1 January 1970.
  if (!m) return 0;
  // Gives milliseconds, not days, which serves equally well for comparing. Months count from 0,
  // hence the minus 1, and UTC keeps the local time zone out. A day beyond the month's end rolls
  // over: 31-02-2026 counts as 3 March.
  return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}
/** From must not be later than To; an empty To reads as 1 January 1970. */
export const datesInOrder = (from: string, to: string): boolean => from === '' || dayOf(from) <= dayOf(to);

/**
 * What the user picked, still in the screen's words; sipSwpFilter turns type and status into the
 * server's letters.
 */
export interface SipSwpChoices {
  accountId: string;
  exchange: string;
  type: string;
  status: string;
  amcId: string;
  fromDate: string;
  toDate: string;
}

/**
 * ALL maps to an empty text, meaning no restriction by status. There is no entry for E or R, so
 * these cannot be filtered for.
 */
const STATUS_CODE: Record<string, string> = {
  ALL: '',
  ACTIVE: 'A',
  CANCELLED: 'D',
  PAUSED: 'P',
  'UNDER PROCESS': 'U',
  CLOSED: 'X',
};

/**
 * The account fills both entityId and accountId. Any type other than ALL or SIP is sent as 'W',
 * and a status without a code falls back to the same empty text as ALL. Dates are copied
 * unchecked, so the order must be tested with datesInOrder beforehand.
 */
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
  // Both sides are put in upper case, so typing 'orv' finds 'ORVA'. Characters outside the kept
  // set vanish without splitting the text: 'a<b>c' searches for 'ABC'.
  const key = typed.replace(/[^A-Za-z0-9 %&'()*+,.]/g, '').toUpperCase();
  // Every text contains the empty text, so without this return an empty key would list all AMCs.
  if (key === '') return [];
  const seen = new Set<string>();
  const out: Array<[string, string]> = [];
  for (const entry of list) {
    const id = rowField(OPTION_COLUMNS, entry, 'id');
    const name = rowField(OPTION_COLUMNS, entry, 'name');
    // The first matching entry of a name wins and its id is the one offered; later entries with
    // that exact name are skipped. A name is marked as seen only once an entry of it has matched.
    if (!(id.toUpperCase().includes(key) || name.toUpperCase().includes(key)) || seen.has(name)) continue;
    seen.add(name);
    out.push([id, name]);
  }
  return out;
}

/**
 * Pairing the two fields in one union rules out an exchange name on a distribution route.
 */
export type RegistrationRoute = { route: 'E'; exchange: string } | { route: 'D'; exchange: 'NA' };
/**
 * The two named exchanges and the plain word EXCHANGE take the exchange route under their own
 * name. Everything else, including an empty cell, falls to distribution with 'NA'.
 */
export function registrationRoute(row: readonly unknown[]): RegistrationRoute {
  const r = upper(row, 'route');
  return r === 'EXCHANGE' || r === 'BSE' || r === 'NSE'
    ? { route: 'E', exchange: r }
    : { route: 'D', exchange: 'NA' };
}

export function executedOrdersRequest(row: readonly unknown[], s: LookupSession): RequestFields {
  return fieldsOf([
    ['requestType', 'MFSIPExecutedOrders'],
    ['clientId', s.clientId],
    ['ordernum', cell(row, 'registrationNumber')],
    ['responseType', 'JSON'],
    ['terminal', 'ITS'],
    ['tokenId', s.tokenId],
  ]);
}

/** The exchange's market status before an exchange registration is cancelled. */
export function registrationMarketRequest(row: readonly unknown[], s: LookupSession): RequestFields {
  // The fields come from the builder in mfRequests, and fieldsOf leaves the encoding to the
  // sender. The upper-cased route is sent as the exchange, so this fits only rows whose route is
  // an exchange.
  return fieldsOf(
    marketStatusFields(s, {
      exchange: upper(row, 'route'),
      schemeId: cell(row, 'schemeId'),
      amcId: cell(row, 'amcId'),
      reqfrom: 'SIP',
    }),
  );
}

/**
 * The holder list's prompt can be stored as if it were a name, so it is replaced by '--' before
 * being sent.
 */
const dashHolder = (name: string): string => (name === SELECT_HOLDER ? '--' : name);

/** The registration's cancellation; undefined for a row that is no SIP or SWP. */
export function registrationCancelRequest(
  row: readonly unknown[],
  s: LookupSession,
  marketFlag: string,
): RequestFields | undefined {
  const kind = upper(row, 'kind');
  // Rows of other kinds stop here, before any field is built; the caller must handle undefined,
  // and otherKindRefusal supplies the text for two of those kinds.
  if (kind !== 'I' && kind !== 'W') return undefined;
  const { route, exchange } = registrationRoute(row);
  // Replaces every space, so '05 07 2026' is sent as '05-07-2026'.
  const start = cell(row, 'startDate').replace(/ /g, '-');
  const freq = frequencyWord(cell(row, 'frequency'));
  // The order of these pairs is the order of the request's fields. The kind is tested before the
  // route: an SWP is MFPlaceSWPOrder on either route, and the route separates only the SIPs.
  // actionType 'D' is the same for all of them.
  const values: Array<[string, string]> = [
    ['requestType', kind === 'W' ? 'MFPlaceSWPOrder' : route === 'E' ? 'MFPlaceOrder' : 'MFPlaceSIPOrder'],
    ['clientId', s.clientId],
    ['teminal', 'MT'],
    ['tokenId', s.tokenId],
    ['responseType', 'JSON'],
    ['schemeId', cell(row, 'schemeId')],
    ['settlementType', cell(row, 'settlementType')],
    ['source', route],
    ['actionType', 'D'],
    ['amount', cell(row, 'amount')],
    ['exch', exchange],
    ['folioid', cell(row, 'folio')],
    ['holder1', dashHolder(cell(row, 'holder1'))],
    ['holder2', dashHolder(cell(row, 'holder2'))],
    ['ordernum', cell(row, 'registrationNumber')],
    ['reqFrom', 'C'],
    ['freq', freq],
    ['periods', cell(row, 'period')],
    ['startDate', start],
    ['orderStatus', REQUEST_STATUS[cell(row, 'status')] ?? ''],
  ];
  // The exchange request repeats frequency, period, start date and registration number under
  // further names, so a change to one of them must reach both places. marketFlag is used only here
  // and has no effect on a distribution row.
  if (route === 'E')
    values.push(
      ['SIPSWPInd', 'I'],
      ['orderSerialNo', '0'],
      ['Purchase', ''],
      ['FreqType', freq],
      ['SIPPeriod', cell(row, 'period')],
      ['SIPStartDate', start],
      ['txnType', 'Fresh'],
      ['schemeName', cell(row, 'schemeName')],
      ['orgAmount', ''],
      ['callFrom', 'MFSIP'],
      ['orderNo', cell(row, 'registrationNumber')],
      ['orgredeemQty', ' '],
      ['bpId', ' '],
      ['redeemQty', ''],
      ['offMarketFlag', marketFlag],
    );
  // Added after the exchange block, so amcid is the last field of an SWP on either route.
  if (kind === 'W') values.push(['amcid', cell(row, 'amcId')]);
  return fieldsOf(values);
}

/** The refusal for a row of another kind ("Purchase", "Redeem"); empty when none applies. */
export function otherKindRefusal(row: readonly unknown[]): string {
  const kind = upper(row, 'kind');
  if (kind === 'PURCHASE') return screenMessages.mutualFund.purchaseCancel;
  if (kind === 'REDEEM') return screenMessages.mutualFund.redeemCancel;
  return '';
}
