/**
 * The IPO and OFS order book: its rows rewritten from the server's "<br>" pieces, the list cells
 * with the deciding bid, the filter's issues and date check, the details rows, the modification
 * hand-over and the remaining amount of a bid cancellation. Pure; amounts on the numeric helper.
 */
import type { RequestFields } from '@/app/requestTemplate';
import { isNumeric, productText, toDecimal, toFixedText } from '@/services/numeric';
import { rowField } from '@/services/rowView';
import type { MarketDay } from '@/services/marketClock';
import { BID_STATUS_COLUMNS, BOOK_ISSUE_ENTRY, HOLDER_COLUMNS, IPO_APPLICATION, PAN_COLUMNS } from './ipoColumns';
import { orderBookRequest } from './ipoRequests';
import { fromAfterTo, parseDay } from './debtRules';
import type { IpoIds } from './ipoSession';

export type BookKind = 'IPO' | 'OFS';

/** The book's kind follows the store marker: OFS for its two markers, IPO for any other. */
export function bookKind(marker: string | undefined): BookKind {
  return marker === 'OFSOrderBook' || marker === 'OFS' ? 'OFS' : 'IPO';
}

/** One value per bid. */
export interface BidRecord {
  bid1: string;
  bid2: string;
  bid3: string;
}
export const BIDS = ['bid1', 'bid2', 'bid3'] as const;
export type BidKey = (typeof BIDS)[number];

/** An `IPOOrderBook` row (`IPO_APPLICATION`); quantity, price, cut-off and exchange order rewritten on arrival. */
export type BookRow = Array<string | BidRecord> & { dispDate?: string; bidCount?: number };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A position as text ("" for a bid record). */
export const at = (row: readonly unknown[], i: number): string =>
  typeof row[i] === 'string' ? (row[i] as string) : '';

/** A bid of a rewritten position ("" when the position holds no record). */
export function bidOf(row: readonly unknown[], i: number, bid: BidKey): string {
  const v = row[i];
  return v && typeof v === 'object' ? text((v as BidRecord)[bid]) : '';
}

function pieces(value: unknown): [string, string, string] {
  const p = text(value).split('<br>');
  return [p[0] ?? '', p[1] ?? '', p[2] ?? ''];
}

const record = ([bid1, bid2, bid3]: readonly string[]): BidRecord => ({ bid1, bid2, bid3 });

/** Rewrites the per-bid fields of a row in place, by its kind. */
export function rewriteRow(row: BookRow): BookRow {
  const kind = row[IPO_APPLICATION.kind];
  if (kind !== 'IPO' && kind !== 'OFS') return row;
  const orders = pieces(row[IPO_APPLICATION.exchangeOrder]).map((p) => (/^\d/.test(p) ? p : '-'));
  if (kind === 'IPO') {
    row[IPO_APPLICATION.quantity] = record(pieces(row[IPO_APPLICATION.quantity]));
    row[IPO_APPLICATION.price] = record(pieces(row[IPO_APPLICATION.price]));
    row[IPO_APPLICATION.cutOff] = record(pieces(row[IPO_APPLICATION.cutOff]));
  } else {
    for (const i of [IPO_APPLICATION.quantity, IPO_APPLICATION.price]) {
      const [a, b, c] = pieces(row[i]);
      row[i] = a + '.' + b + c;
    }
  }
  row[IPO_APPLICATION.exchangeOrder] = record(orders);
  return row;
}

/** Numbers of the lists and details with two decimals; anything else unchanged. */
export function shown(value: unknown): string {
  const t = text(value);
  return isNumeric(t) ? toFixedText(t, 2) : t;
}

/** Quantity × price of one bid, exactly; undefined unless both are numbers. */
export function bidAmount(qty: string, price: string): string | undefined {
  return isNumeric(qty) && isNumeric(price) ? productText(qty, price) : undefined;
}

/**
 * The IPO list's quantity and price: the first standing bid whose quantity × price equals the
 * application amount; "0.00" for a cancelled application, empty cells when no bid matches.
 */
export function decidingBid(row: BookRow): { qty: string; price: string } {
  if (at(row, IPO_APPLICATION.status).toUpperCase() === 'CANCELLED') return { qty: '0.00', price: '0.00' };
  const amount = toDecimal(at(row, IPO_APPLICATION.amount));
  for (const [n, bid] of BIDS.entries()) {
    const qty = bidOf(row, IPO_APPLICATION.quantity, bid);
    const price = bidOf(row, IPO_APPLICATION.price, bid);
    const value = bidAmount(qty, price);
    if (at(row, BID_STATUS_COLUMNS[n]) === 'C' || value === undefined || !amount) continue;
    if (amount.equals(value)) return { qty: shown(qty), price: shown(price) };
  }
  return { qty: '', price: '' };
}

/** The status colour of the lists and details; a status of none of these shows nothing. */
export function bookStatusTone(status: string): 'done' | 'pending' | 'failed' | undefined {
  if (status === 'EXECUTED') return 'done';
  if (status === 'ORDERED' || status === 'UNDER PROCESS') return 'pending';
  if (status === 'CANCELLED' || status === 'REJECTED') return 'failed';
  return undefined;
}

export interface BookLine {
  top: string[];
  bottom: string[];
  status: string;
  tone?: string;
}

export function bookLine(row: BookRow, kind: BookKind): BookLine {
  const status = at(row, IPO_APPLICATION.status);
  const tone = bookStatusTone(status);
  const shownStatus = tone ? status : '';
  if (kind === 'OFS') {
    return {
      top: [at(row, IPO_APPLICATION.company), shown(at(row, IPO_APPLICATION.quantity)), shown(at(row, IPO_APPLICATION.amount))],
      bottom: [at(row, IPO_APPLICATION.product), shown(at(row, IPO_APPLICATION.price))],
      status: shownStatus,
      tone,
    };
  }
  const bid = decidingBid(row);
  return {
    top: [at(row, IPO_APPLICATION.company), bid.qty, shown(at(row, IPO_APPLICATION.amount))],
    bottom: [at(row, IPO_APPLICATION.product), bid.price],
    status: shownStatus,
    tone,
  };
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "2026-03-05 10:11:12" → "05 MAR  2026". */
export function displayDate(value: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  if (!m) return '';
  const month = MONTHS[Number(m[2]) - 1];
  return month ? `${m[3]} ${month}  ${m[1]}` : '';
}

/** The IPO bids with a quantity other than nothing or 0. */
export function bidCountOf(row: BookRow): number {
  return BIDS.filter((bid) => {
    const qty = bidOf(row, IPO_APPLICATION.quantity, bid).trim();
    return qty !== '' && !(isNumeric(qty) && toDecimal(qty)!.isZero());
  }).length;
}

/** The book as the list asks for it. */
export function bookListRequest(ids: IpoIds, kind: BookKind, today: MarketDay): RequestFields {
  return orderBookRequest(ids, kind, 'ALL', today);
}

/** The book as the filter asks for it: one issue ("ALL" for all) and a date range. */
export function bookFilterRequest(
  ids: IpoIds,
  kind: BookKind,
  issue: string,
  from: string,
  to: string,
): RequestFields {
  return {
    clientId: ids.clientId,
    requestType: 'IPOOrderBook',
    tokenId: ids.tokenId,
    entityId: ids.clientId,
    needArchive: 'false',
    issueType: kind,
    ipo_name: issue,
    frm_date: from,
    to_date: to,
    responseType: 'JSON',
    Refresh: 'Refresh',
    terminal: 'MT',
  };
}

/** The filter's issues: the login's list with its element 0 replaced, in place, by "ALL". */
export function filterIssues(list: unknown, kind: BookKind): unknown[][] {
  if (!Array.isArray(list)) return [['ALL', 'ALL', kind]];
  list.splice(0, 1, ['ALL', 'ALL', kind]);
  return list.filter((issue): issue is unknown[] => Array.isArray(issue));
}

/** The issue key sent as `ipo_name`: element 0 up to its first ",". */
export const issueKeyOf = (issue: readonly unknown[]): string => rowField(BOOK_ISSUE_ENTRY, issue, 'key').split(',')[0];

/** A picked "dd-mm-yyyy" in the books' own form "dd/mm/yyyy". */
export const pickedDate = (value: string): string => value.replace(/-/g, '/');

/** The filter's date check, on the days themselves: the from-date may not follow the to-date. */
export function datesInOrder(from: string, to: string): boolean {
  return parseDay(from) !== undefined && parseDay(to) !== undefined && !fromAfterTo(from, to);
}


/** The IPO details' block of one bid. */
export interface BidBlock {
  label: string;
  qty: string;
  price: string;
  cutOff: 'Yes' | 'No';
  status: string;
  amount: string;
  exchangeOrder: string;
}

const isCutOff = (flag: string) => flag.toUpperCase() === 'Y';

export function bidBlocks(row: BookRow): BidBlock[] {
  const count = Math.max(1, Math.min(3, row.bidCount ?? 1));
  return BIDS.slice(0, count).map((bid, n) => {
    const qty = bidOf(row, IPO_APPLICATION.quantity, bid);
    const price = bidOf(row, IPO_APPLICATION.price, bid);
    return {
      label: `Bid ${n + 1}`,
      qty: shown(qty),
      price: shown(price),
      cutOff: isCutOff(bidOf(row, IPO_APPLICATION.cutOff, bid)) ? 'Yes' : 'No',
      status: at(row, BID_STATUS_COLUMNS[n]) === 'C' ? 'Cancelled' : '',
      amount: shown(bidAmount(qty, price) ?? ''),
      exchangeOrder: bidOf(row, IPO_APPLICATION.exchangeOrder, bid),
    };
  });
}

/** The OFS details' "Cut Off": the cut-off field up to its first "<br>" or "-". */
export const ofsCutOff = (row: BookRow): string => at(row, IPO_APPLICATION.cutOff).split('<br>')[0].split('-')[0];

/** The OFS details' "Application Amount": the shown shares times the shown price, as a plain number. */
export function ofsApplicationAmount(row: BookRow): string {
  return bidAmount(shown(at(row, IPO_APPLICATION.quantity)), shown(at(row, IPO_APPLICATION.price))) ?? '';
}

/** The modification hand-over an IPO application's details write for the bid entry and the bid cancel. */
export function ipoModifyHandOver(row: BookRow, issue: object, settlementType: string | undefined) {
  const bids = {} as Record<BidKey, { qa: string; price: string; amount: string }>;
  for (const bid of BIDS) {
    const qa = bidOf(row, IPO_APPLICATION.quantity, bid);
    const price = bidOf(row, IPO_APPLICATION.price, bid);
    bids[bid] = { qa, price, amount: bidAmount(qa, price) ?? '' };
  }
  const status = record(bidStatuses(row));
  return {
    application: Object.assign(issue, {
      actionType: 'M',
      applicationNo: at(row, IPO_APPLICATION.applicationNo),
      transactionNo: at(row, IPO_APPLICATION.transactionNo),
      orderStatus: at(row, IPO_APPLICATION.status),
      prdCode: at(row, IPO_APPLICATION.productCode),
      Settlementtype: settlementType,
      sFlag: at(row, IPO_APPLICATION.category),
      dpDetails: { selectedDpId: at(row, IPO_APPLICATION.dpId), selectedDpAccNo: at(row, IPO_APPLICATION.dpAccount) },
      cutOff: BIDS.map((bid) => (isCutOff(bidOf(row, IPO_APPLICATION.cutOff, bid)) ? 1 : 0)),
      from: 'book',
    }),
    panNames: HOLDER_COLUMNS.map((i) => at(row, i)),
    panNo: PAN_COLUMNS.map((i) => at(row, i)),
    bid: { maxBid: '', bidSec: '', bids, bidTracker: row.bidCount ?? 0, status },
  };
}

/** The modification record an OFS application's details write for the OFS bid entry. */
export function ofsModifyRecord(row: BookRow, issue: object) {
  return Object.assign(issue, {
    actionType: 'M',
    appAmount: shown(at(row, IPO_APPLICATION.amount)),
    applicationNo: at(row, IPO_APPLICATION.applicationNo),
    dpDetails: { selectedDpId: at(row, IPO_APPLICATION.dpId), selectedDpAccNo: at(row, IPO_APPLICATION.dpAccount) },
    finalShares: at(row, IPO_APPLICATION.quantity),
    finalAmount: shown(at(row, IPO_APPLICATION.price)),
    orderStatus: at(row, IPO_APPLICATION.status),
    transactionNo: at(row, IPO_APPLICATION.transactionNo),
    prdCode: at(row, IPO_APPLICATION.productCode),
    from: 'book',
  });
}

/** Which bids are cancelled already, for the bid cancel screen. */
export const cancelledBids = (row: readonly unknown[]): Record<BidKey, boolean> => {
  const [bid1, bid2, bid3] = bidStatuses(row).map((status) => status === 'C');
  return { bid1, bid2, bid3 };
};

/** Each bid's status letter ("C" cancelled, "N" standing). */
export const bidStatuses = (row: readonly unknown[]): string[] => BID_STATUS_COLUMNS.map((i) => at(row, i));

/**
 * What the application stands for once the ticked bids are cancelled: the larger standing
 * amount of the others for one tick, the unticked one's for two, else 0.
 */
export function remainingAmount(
  ticked: Readonly<Record<BidKey, boolean>>,
  amounts: Readonly<Record<BidKey, unknown>>,
  statuses: Readonly<Record<BidKey, string>>,
): string {
  const others = BIDS.filter((bid) => !ticked[bid]);
  const count = BIDS.length - others.length;
  if (count !== 1 && count !== 2) return '0';
  let best: string | undefined;
  for (const bid of others) {
    const value = toDecimal(text(amounts[bid]));
    if (statuses[bid] !== 'N' || !value) continue;
    if (best === undefined || value.greaterThan(best)) best = value.toFixed();
  }
  return best ?? '0';
}

export interface DetailRow {
  label: string;
  value: string;
  tone?: string;
}

function statusRow(label: string, row: BookRow): DetailRow {
  const status = at(row, IPO_APPLICATION.status);
  return { label, value: status, tone: bookStatusTone(status) };
}

export function ofsDetailRows(row: BookRow): DetailRow[] {
  return [
    { label: 'Company Name', value: at(row, IPO_APPLICATION.company) },
    { label: 'Shares', value: shown(at(row, IPO_APPLICATION.quantity)) },
    { label: 'Shares Bid At', value: shown(at(row, IPO_APPLICATION.price)) },
    { label: 'Pay Amount', value: shown(at(row, IPO_APPLICATION.amount)) },
    { label: 'Allocated Units', value: shown(at(row, IPO_APPLICATION.quantity)) },
    { label: 'Trxn No.', value: at(row, IPO_APPLICATION.transactionNo) },
    { label: 'Application No', value: at(row, IPO_APPLICATION.applicationNo) },
    { label: 'Product Description', value: at(row, IPO_APPLICATION.product) },
    statusRow('Order Status', row),
    { label: 'Order Date', value: row.dispDate ?? '' },
    { label: 'Cut Off', value: ofsCutOff(row) },
    { label: 'Application Amount', value: ofsApplicationAmount(row) },
    { label: 'DP Id', value: at(row, IPO_APPLICATION.dpId) },
    { label: 'DP A/C No.', value: at(row, IPO_APPLICATION.dpAccount) },
    { label: 'Facilitator Code', value: at(row, IPO_APPLICATION.productCode).toUpperCase() },
  ];
}

/** The IPO details after the bid blocks. */
export function ipoDetailRows(row: BookRow): DetailRow[] {
  return [
    { label: 'Paid Amount', value: shown(at(row, IPO_APPLICATION.paidAmount)) },
    { label: 'Internal Ref No.', value: at(row, IPO_APPLICATION.transactionNo) },
    { label: 'Application No', value: at(row, IPO_APPLICATION.applicationNo) },
    { label: 'Product Description', value: at(row, IPO_APPLICATION.product) },
    statusRow('IPO Status', row),
    { label: 'Order Date', value: row.dispDate ?? '' },
    { label: 'DP Id', value: at(row, IPO_APPLICATION.dpId) },
    { label: 'DP A/C No.', value: at(row, IPO_APPLICATION.dpAccount) },
    { label: 'IPO Type', value: at(row, IPO_APPLICATION.issueType) },
  ];
}
