/**
 * The IPO and OFS order book: its rows rewritten from the server's "<br>" pieces, the list cells
 * with the deciding bid, the filter's issues and date check, the details rows, the modification
 * hand-over and the remaining amount of a bid cancellation. Pure; amounts on the numeric helper.
 */
import type { RequestFields } from '@/app/requestTemplate';
import { isNumeric, productText, toDecimal, toFixedText } from '@/services/numeric';
import { orderBookRequest } from './ipoRequests';
import { DATE_ORDER_MESSAGE, fromAfterTo, parseDay } from './debtRules';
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

/** An `IPOOrderBook` row read by position; positions 5 to 8 rewritten on arrival. */
export type BookRow = Array<string | BidRecord> & { dispDate?: string; bidCount?: number };

export const P = {
  txn: 3,
  application: 4,
  qty: 5,
  price: 6,
  exchangeOrder: 7,
  cutOff: 8,
  product: 9,
  paid: 10,
  amount: 11,
  dpId: 12,
  dpAcc: 13,
  company: 14,
  issueType: 15,
  status: 17,
  issueId: 20,
  bidStatus: [22, 23, 24],
  category: 25,
  kind: 28,
  orderDate: 29,
  productCode: 30,
  issueKey: 31,
  pans: [34, 35, 36],
  names: [37, 38, 39],
} as const;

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

/** Rewrites positions 5 to 8 of a row in place, by its kind (position 28). */
export function rewriteRow(row: BookRow): BookRow {
  const kind = row[P.kind];
  if (kind !== 'IPO' && kind !== 'OFS') return row;
  const orders = pieces(row[P.exchangeOrder]).map((p) => (/^\d/.test(p) ? p : '-'));
  if (kind === 'IPO') {
    row[P.qty] = record(pieces(row[P.qty]));
    row[P.price] = record(pieces(row[P.price]));
    row[P.cutOff] = record(pieces(row[P.cutOff]));
  } else {
    for (const i of [P.qty, P.price]) {
      const [a, b, c] = pieces(row[i]);
      row[i] = a + '.' + b + c;
    }
  }
  row[P.exchangeOrder] = record(orders);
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
  if (at(row, P.status).toUpperCase() === 'CANCELLED') return { qty: '0.00', price: '0.00' };
  const amount = toDecimal(at(row, P.amount));
  for (const [n, bid] of BIDS.entries()) {
    const qty = bidOf(row, P.qty, bid);
    const price = bidOf(row, P.price, bid);
    const value = bidAmount(qty, price);
    if (at(row, P.bidStatus[n]) === 'C' || value === undefined || !amount) continue;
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
  const status = at(row, P.status);
  const tone = bookStatusTone(status);
  const shownStatus = tone ? status : '';
  if (kind === 'OFS') {
    return {
      top: [at(row, P.company), shown(at(row, P.qty)), shown(at(row, P.amount))],
      bottom: [at(row, P.product), shown(at(row, P.price))],
      status: shownStatus,
      tone,
    };
  }
  const bid = decidingBid(row);
  return {
    top: [at(row, P.company), bid.qty, shown(at(row, P.amount))],
    bottom: [at(row, P.product), bid.price],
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
    const qty = bidOf(row, P.qty, bid).trim();
    return qty !== '' && !(isNumeric(qty) && toDecimal(qty)!.isZero());
  }).length;
}

/** The book as the list asks for it. */
export function bookListRequest(ids: IpoIds, kind: BookKind, today: Date): RequestFields {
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
  list[0] = ['ALL', 'ALL', kind];
  return list.filter((issue): issue is unknown[] => Array.isArray(issue));
}

/** The issue key sent as `ipo_name`: element 0 up to its first ",". */
export const issueKeyOf = (issue: readonly unknown[]): string => text(issue[0]).split(',')[0];

/** A picked "dd-mm-yyyy" in the books' own form "dd/mm/yyyy". */
export const pickedDate = (value: string): string => value.replace(/-/g, '/');

/** The filter's date check, on the days themselves: the from-date may not follow the to-date. */
export function datesInOrder(from: string, to: string): boolean {
  return parseDay(from) !== undefined && parseDay(to) !== undefined && !fromAfterTo(from, to);
}

export const BOOK_MESSAGES = {
  dateOrder: DATE_ORDER_MESSAGE,
  noFilterData: 'No Data Found. Please check the selections made!',
  noIssueType: "Can't find Issue type!",
  notAuthorized: 'Not Authorized to Modify this order! code:11xO34F6S9',
} as const;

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
    const qty = bidOf(row, P.qty, bid);
    const price = bidOf(row, P.price, bid);
    return {
      label: `Bid ${n + 1}`,
      qty: shown(qty),
      price: shown(price),
      cutOff: isCutOff(bidOf(row, P.cutOff, bid)) ? 'Yes' : 'No',
      status: at(row, P.bidStatus[n]) === 'C' ? 'Cancelled' : '',
      amount: shown(bidAmount(qty, price) ?? ''),
      exchangeOrder: bidOf(row, P.exchangeOrder, bid),
    };
  });
}

/** The OFS details' "Cut Off": position 8 up to its first "<br>" or "-". */
export const ofsCutOff = (row: BookRow): string => at(row, P.cutOff).split('<br>')[0].split('-')[0];

/** The OFS details' "Application Amount": the shown shares times the shown price, as a plain number. */
export function ofsApplicationAmount(row: BookRow): string {
  return bidAmount(shown(at(row, P.qty)), shown(at(row, P.price))) ?? '';
}

/** The modification hand-over an IPO application's details write for the bid entry and the bid cancel. */
export function ipoModifyHandOver(row: BookRow, issue: object, settlementType: string | undefined) {
  const bids = {} as Record<BidKey, { qa: string; price: string; amount: string }>;
  for (const bid of BIDS) {
    const qa = bidOf(row, P.qty, bid);
    const price = bidOf(row, P.price, bid);
    bids[bid] = { qa, price, amount: bidAmount(qa, price) ?? '' };
  }
  const status = record(bidStatuses(row));
  return {
    application: Object.assign(issue, {
      actionType: 'M',
      applicationNo: at(row, P.application),
      transactionNo: at(row, P.txn),
      orderStatus: at(row, P.status),
      prdCode: at(row, P.productCode),
      Settlementtype: settlementType,
      sFlag: at(row, P.category),
      dpDetails: { selectedDpId: at(row, P.dpId), selectedDpAccNo: at(row, P.dpAcc) },
      cutOff: BIDS.map((bid) => (isCutOff(bidOf(row, P.cutOff, bid)) ? 1 : 0)),
      from: 'book',
    }),
    panNames: P.names.map((i) => at(row, i)),
    panNo: P.pans.map((i) => at(row, i)),
    bid: { maxBid: '', bidSec: '', bids, bidTracker: row.bidCount ?? 0, status },
  };
}

/** The modification record an OFS application's details write for the OFS bid entry. */
export function ofsModifyRecord(row: BookRow, issue: object) {
  return Object.assign(issue, {
    actionType: 'M',
    appAmount: shown(at(row, P.amount)),
    applicationNo: at(row, P.application),
    dpDetails: { selectedDpId: at(row, P.dpId), selectedDpAccNo: at(row, P.dpAcc) },
    finalShares: at(row, P.qty),
    finalAmount: shown(at(row, P.price)),
    orderStatus: at(row, P.status),
    transactionNo: at(row, P.txn),
    prdCode: at(row, P.productCode),
    from: 'book',
  });
}

/** Which bids are cancelled already, for the bid cancel screen. */
export const cancelledBids = (row: readonly unknown[]): Record<BidKey, boolean> => {
  const [bid1, bid2, bid3] = bidStatuses(row).map((status) => status === 'C');
  return { bid1, bid2, bid3 };
};

/** Each bid's status letter ("C" cancelled, "N" standing). */
export const bidStatuses = (row: readonly unknown[]): string[] => P.bidStatus.map((i) => at(row, i));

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
  const status = at(row, P.status);
  return { label, value: status, tone: bookStatusTone(status) };
}

export function ofsDetailRows(row: BookRow): DetailRow[] {
  return [
    { label: 'Company Name', value: at(row, P.company) },
    { label: 'Shares', value: shown(at(row, P.qty)) },
    { label: 'Shares Bid At', value: shown(at(row, P.price)) },
    { label: 'Pay Amount', value: shown(at(row, P.amount)) },
    { label: 'Allocated Units', value: shown(at(row, P.qty)) },
    { label: 'Trxn No.', value: at(row, P.txn) },
    { label: 'Application No', value: at(row, P.application) },
    { label: 'Product Description', value: at(row, P.product) },
    statusRow('Order Status', row),
    { label: 'Order Date', value: row.dispDate ?? '' },
    { label: 'Cut Off', value: ofsCutOff(row) },
    { label: 'Application Amount', value: ofsApplicationAmount(row) },
    { label: 'DP Id', value: at(row, P.dpId) },
    { label: 'DP A/C No.', value: at(row, P.dpAcc) },
    { label: 'Facilitator Code', value: at(row, P.productCode).toUpperCase() },
  ];
}

/** The IPO details after the bid blocks. */
export function ipoDetailRows(row: BookRow): DetailRow[] {
  return [
    { label: 'Paid Amount', value: shown(at(row, P.paid)) },
    { label: 'Internal Ref No.', value: at(row, P.txn) },
    { label: 'Application No', value: at(row, P.application) },
    { label: 'Product Description', value: at(row, P.product) },
    statusRow('IPO Status', row),
    { label: 'Order Date', value: row.dispDate ?? '' },
    { label: 'DP Id', value: at(row, P.dpId) },
    { label: 'DP A/C No.', value: at(row, P.dpAcc) },
    { label: 'IPO Type', value: at(row, P.issueType) },
  ];
}
