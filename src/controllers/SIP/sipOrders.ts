/**
 * The equity SIP placement and book: the placement request and its reply, the SIP order book
 * request, the filter on the device and the page shown, the details' requests and the trail
 * reply's decisions, and the modify state built from the trail. Pure: the screens own the store.
 */
import { screenMessages } from '@/app/screenMessages';
import {
  copyTemplate,
  encodeFields,
  loginValue,
  type LoginReplyLike,
  type RequestFields,
} from '../../app/requestTemplate';
import { urlDataEntry } from '../../app/urlData';
import type { EquitySipBookRow, EquitySipHeader, EquitySipRows } from '../../factories/records';
import { add, isNumeric } from '../../services/numeric';
import { readRow, rowField } from '../../services/rowView';
import { bookSettlementText } from './sipBasket';
import { SIP_BOOK, SIP_FILTER, SIP_TRAIL_SECURITY } from './sipColumns';

export const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

// ---------------------------------------------------------------- placement

const SETTLEMENT_KEYS: Readonly<Record<string, string>> = Object.freeze({
  NORMAL: '0',
  'NRO PIS': '1',
  'NRO NON-PIS': '2',
  'NRE PIS': '3',
  'NRE NON-PIS': '4',
});


/** The settlement key sent as `accType`: "0" for a resident client, "" without a settlement text. */
export function accType(settlement: string | undefined, clientType: unknown): string {
  if (clientType === 'IC') return '0';
  return settlement ? (SETTLEMENT_KEYS[settlement] ?? '') : '';
}

export function isNonPis(settlement: string | undefined): boolean {
  return settlement === 'NRO NON-PIS' || settlement === 'NRE NON-PIS';
}

/** One "exchange|position|symbol|quantity|amount|state^" entry per row, deleted rows included. */
export function securityDetails(rows: EquitySipRows, type: EquitySipHeader['type']): string {
  let out = '';
  for (let i = 1; i < rows.Long; i++) {
    const value = text(rows.Amount[i]);
    const qty = type === 'SIPQty' ? value : '10';
    const amount = type === 'SIPQty' ? '10' : value;
    out += `${text(rows.Exch[i])}|${i}|${text(rows.Disp[i])}|${qty}|${amount}|${text(rows.State[i])}^`;
  }
  return out;
}

/** The `PlaceSIPOrder` fields in their order, for a new basket or the modification of one. */
export function placeSipOrderFields(
  login: LoginReplyLike | null | undefined,
  header: EquitySipHeader,
  rows: EquitySipRows,
): RequestFields {
  const modify = header.action === 'M';
  const clientType = login?.data?.clientType;
  const settlement = clientType === 'IC' ? '' : (header.settlementtype ?? '');
  return {
    clientId: loginValue(login, 'EntityId') ?? '',
    requestType: 'PlaceSIPOrder',
    responseType: 'JSON',
    ordRefId: modify ? text(rows.trxnNo) : '0',
    basketName: header.basket.toUpperCase(),
    tokenId: loginValue(login, 'SessionId') ?? '',
    sipType: header.type === 'SIPQty' ? 'Q' : 'A',
    startDate: header.date.replace(/-/g, '/'),
    freqToSend: header.frequency.charAt(0),
    periodToSend: header.period,
    sipStatus: 'A',
    accType: accType(settlement, clientType),
    facilitator: '',
    uppercapToSend: '',
    channel: 'I',
    transcode: modify ? '3040' : '3030',
    secDtls: securityDetails(rows, header.type),
    trailCodeToSend: 'B',
    settlement,
  };
}

export type PlacementOutcome =
  { placed: true; status: 'CREATED' | 'MODIFIED'; number: string } | { placed: false; message: string };

/**
 * What a placement reply means. The number is a word of `retStr` split on runs of white space
 * after trimming, so a trailing blank never leaves it empty.
 */
export function placementOutcome(reply: unknown): PlacementOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const code = text(r.code);
  const retStr = text(r.retStr);
  if (code === 'S') {
    const words = retStr.trim().split(/\s+/);
    if (retStr.includes('modified')) return { placed: true, status: 'MODIFIED', number: words[2] ?? '' };
    return { placed: true, status: 'CREATED', number: words[words.length - 1] ?? '' };
  }
  if (code === '1' || code === 'F') return { placed: false, message: retStr };
  return { placed: false, message: screenMessages.sip.placementFailed };
}

// ---------------------------------------------------------------- book

export const BOOK_PAGE_SIZE = 5;

export const STATUS_WORDS: Readonly<Record<string, string>> = Object.freeze({
  A: 'Active',
  P: 'Paused',
  D: 'Cancelled',
  U: 'Under Process',
  X: 'Closed',
});
export const TYPE_WORDS: Readonly<Record<string, string>> = Object.freeze({ A: 'Amount', Q: 'Qty' });
export const FREQUENCY_WORDS: Readonly<Record<string, string>> = Object.freeze({
  D: 'Daily',
  W: 'Weekly',
  F: 'Fortnightly',
  M: 'Monthly',
});

export const word = (table: Readonly<Record<string, string>>, code: unknown): string =>
  table[text(code)] ?? '';

/** The filter screen's choices and the codes they send. */
export const FILTER_CHOICES = Object.freeze({
  type: [
    ['ALL', 'ALL'],
    ['AMOUNT', 'A'],
    ['QUANTITY', 'Q'],
  ],
  frequency: [
    ['ALL', 'ALL'],
    ['MONTHLY', 'M'],
    ['FORTNIGHTLY', 'F'],
    ['WEEKLY', 'W'],
    ['DAILY', 'D'],
  ],
  status: [
    ['ALL', 'ALL'],
    ['ACTIVE', 'A'],
    ['PAUSED', 'P'],
    ['CANCELLED', 'D'],
    ['UNDER PROCESS', 'U'],
    ['CLOSED', 'X'],
  ],
} as const);

/**
 * The `EqSIPOrderBook` fields: the menu's template (its fixed id texts kept) with the session's
 * client and token, and for the filtered book the filter's type and status.
 */
export function sipBookFields(
  login: LoginReplyLike | null | undefined,
  filter?: readonly unknown[],
): RequestFields {
  const template = urlDataEntry('SIPOrerB')?.serviceRequestData ?? {};
  const fields = copyTemplate(template, {
    tokenId: loginValue(login, 'SessionId'),
    clientId: loginValue(login, 'EntityId'),
  });
  if (filter) {
    const chosen = readRow(SIP_FILTER, filter);
    Object.assign(fields, { type: chosen.type, orderstatus: chosen.status });
  }
  return fields;
}

/** The rows left by the filter's type and frequency (the server applied the status). */
export function filterBook(
  rows: readonly EquitySipBookRow[],
  filter: readonly unknown[] | undefined,
): EquitySipBookRow[] {
  if (!filter) return [...rows];
  const { type, frequency } = readRow(SIP_FILTER, filter);
  return rows.filter((row) => {
    const sip = readRow(SIP_BOOK, row);
    return (
      (type === 'ALL' || type === '' || sip.sipType === type) &&
      (frequency === 'ALL' || frequency === '' || sip.frequency === frequency)
    );
  });
}

/** The page to show: the stored one, or the last page when the list has become shorter. */
export function pageToShow(stored: unknown, count: number, size = BOOK_PAGE_SIZE): number {
  const page = Math.max(0, Math.trunc(Number(stored)) || 0);
  const last = Math.max(0, Math.ceil(count / size) - 1);
  return Math.min(page, last);
}

// ---------------------------------------------------------------- details

export type DetailsAction = 'view' | 'modify' | 'cancel' | 'pause' | 'start';

const DETAILS_REQUESTS: Readonly<
  Record<DetailsAction, { requestType: string; reqfrom: string; status?: string }>
> = {
  view: { requestType: 'EqSIPOrderTrail', reqfrom: 'modifyBasket' },
  modify: { requestType: 'EqSIPOrderTrail', reqfrom: 'modifyBasket' },
  cancel: { requestType: 'CancelSIPOrder', reqfrom: 'book' },
  pause: { requestType: 'pauseEqSIP', reqfrom: 'book', status: 'P' },
  start: { requestType: 'startEqSIP', reqfrom: 'book', status: 'A' },
};

/** The request of a details action, form-encoded in its field order. */
export function detailsRequest(
  login: LoginReplyLike | null | undefined,
  action: DetailsAction,
  row: EquitySipBookRow,
): string {
  const template = DETAILS_REQUESTS[action];
  const sip = readRow(SIP_BOOK, row);
  return encodeFields({
    requestType: template.requestType,
    clientId: loginValue(login, 'EntityId') ?? '',
    responseType: 'JSON',
    terminal: 'ITS',
    tokenId: loginValue(login, 'SessionId') ?? '',
    ordRefID: sip.referenceId,
    reqfrom: template.reqfrom,
    orderstatus: template.status ?? sip.status,
  });
}


export type TrailOutcome =
  { kind: 'rows' } | { kind: 'done'; message: string } | { kind: 'message'; message: string };

/** What a reply to a details request means, by its code. */
export function trailOutcome(reply: unknown): TrailOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const code = text(r.code);
  if ((code === 'SUCCESS' || code === 'S') && Array.isArray(r.finalSecVec)) return { kind: 'rows' };
  if (code === 'S') return { kind: 'done', message: text(r.retStr) };
  if (code === 'F') return { kind: 'message', message: text(r.retStr) };
  return { kind: 'message', message: screenMessages.sip.trailFailed };
}

/** The detail lines of a book row; the settlement line only for a non-resident client. */
export function detailLines(row: EquitySipBookRow, clientType: unknown): Array<[string, string]> {
  const sip = readRow(SIP_BOOK, row);
  const lines: Array<[string, string]> = [
    ['Created Date', sip.createdDate],
    ['Basket Name', sip.basketName],
    ['SIP Reference Id', sip.referenceId],
    ['SIP Type', word(TYPE_WORDS, sip.sipType)],
    ['Frequency', word(FREQUENCY_WORDS, sip.frequency)],
    ['Period', sip.period],
    ['Status', word(STATUS_WORDS, sip.status)],
    ['Start Date', sip.startDate],
    ['Next Date', sip.nextDate],
    ['End Date', sip.endDate],
  ];
  if (clientType !== 'IC') lines.push(['Settlement Type', bookSettlementText(sip.settlement)]);
  return lines;
}

/**
 * The rows a modification starts from, from the trail rows: as the server holds them
 * (`rows`) and with the sum of the amounts in front (`withSum`), which the editor compares with.
 */
export function modifyRecords(
  trailRows: ReadonlyArray<readonly unknown[]>,
  row: EquitySipBookRow,
): { rows: EquitySipRows; withSum: EquitySipRows } {
  const n = trailRows.length;
  const sip = readRow(SIP_BOOK, row);
  // A basket by quantity edits each security's quantity, one by amount its amount.
  const edited = sip.sipType === 'Q' ? 'quantity' : 'amount';
  const amounts = trailRows.map((t) => rowField(SIP_TRAIL_SECURITY, t, edited));
  const exch = ['NR'];
  for (let i = 0; i < 10; i++) exch.push(i < n ? rowField(SIP_TRAIL_SECURITY, trailRows[i], 'exchange') : 'Exch');
  const rows: EquitySipRows = {
    Amount: ['NR', ...amounts],
    Disp: ['NR', ...trailRows.map((t) => rowField(SIP_TRAIL_SECURITY, t, 'symbol'))],
    Exch: exch,
    State: ['NR', ...amounts.map(() => 'U')],
    Data: '',
    Long: n + 1,
    trxnNo: sip.referenceId,
    title: 'SIP CONFIRMATION',
  };
  const sum = amounts.reduce((total, a) => {
    const whole = String(Number.parseInt(a, 10));
    return isNumeric(whole) ? add(total, whole) : total;
  }, 0);
  return { rows, withSum: { ...rows, Amount: [String(sum), ...amounts] } };
}
