/**
 * The IPO and offer-for-sale requests, each one ordered field list form-encoded through the
 * request-template helper, and the reading of the placement reply.
 */
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { LoginData } from '@/factories/gateway/loginReply';
import type { IpoLoginData } from '@/factories/records';
import { indiaToday, type MarketDay } from '@/services/marketClock';
import { readRow } from '@/services/rowView';
import { ISSUE, PLACEMENT_RESULT } from './ipoColumns';
import { alertMessages } from '@/app/alertMessages';

/** Both identities a primary-market request carries: the main login's and the second login's. */
export interface PrimaryLogins {
  main: Pick<LoginData, 'EntityId' | 'UserId' | 'SessionId'>;
  pm: IpoLoginData;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isNR = (l: PrimaryLogins) => l.pm.ClientType === 'NR';

/** An issue row of the IPO and OFS lists, read by position, with what the screens add to it. */
export type IssueRecord = string[] & {
  actionType?: 'N' | 'M';
  AppType?: string;
  fixedPrice?: number | string;
  [field: string]: unknown;
};

/** Today as the books write it: the day without a leading zero, the month with one ("5/03/2026"). */
export function bookDate(date: MarketDay): string {
  return `${date.day}/${String(date.month).padStart(2, '0')}/${date.year}`;
}

/** The market's today as the books write it. */
export const bookToday = (): string => bookDate(indiaToday());

/** `IPOOFSHome`: the issues of one listing type; `res_status_list` last and for non-residents only. */
export function issueListRequest(l: PrimaryLogins, listingType: string, issueType: string): string {
  const fields: RequestFields = {
    clientId: l.main.EntityId,
    entityId: textOf(l.pm.entityId),
    userId: l.main.UserId,
    strUserId: textOf(l.pm.UserId),
    tokenId: l.main.SessionId,
    requestType: 'IPOOFSHome',
    listingType,
    langId: 'en',
    screenSize: 0,
    pageNo: 0,
    channel: 'ITS',
    responseType: 'JSON',
    Refresh: 'Refresh',
    terminal: 'MT',
    clientType: textOf(l.pm.ClientType),
    Res_Status: textOf(l.pm.Res_Status),
    issueType,
  };
  if (isNR(l)) fields.res_status_list = textOf(l.pm.res_status_list);
  return encodeFields(fields);
}

/** `FetchIPODetails` of an issue row. */
export function issueDetailsRequest(l: PrimaryLogins, row: readonly string[]): string {
  const issue = readRow(ISSUE, row);
  const fields: RequestFields = {
    clientId: l.main.EntityId,
    entityId: textOf(l.pm.entityId),
    userId: l.main.UserId,
    tokenId: l.main.SessionId,
    requestType: 'FetchIPODetails',
    ipoName: issue.issueId,
    ipotype: issue.issueType,
    actionType: 'N',
    prd_code: issue.productCode,
    responseType: 'JSON',
  };
  if (isNR(l)) fields.res_status_list = textOf(l.pm.res_status_list);
  Object.assign(fields, {
    clientType: textOf(l.pm.ClientType),
    Res_Status: textOf(l.pm.Res_Status),
    channel: 'ITS',
    Refresh: 'Refresh',
    terminal: 'MT',
  });
  return encodeFields(fields);
}

/** One bid as sent: quantity and price texts, 0 for a bid that is not there. */
export interface SentBid {
  qty: string | number;
  price: string | number;
}

/** What an application request carries besides the logins. */
export interface PlacementInput {
  productCode: string;
  bids: readonly SentBid[];
  /** The empty text in place of a missing quantity (the OFS form), else 0. */
  emptyQty?: boolean;
  dpId: string;
  dpAcc: string;
  amount: string | number;
  cutOff: readonly [number, number, number];
  pans: readonly [string, string, string];
  issueId: string;
  action: 'N' | 'M';
  rebid: readonly [string, string, string];
  sFlag: string;
  transactionNo: string;
  applicationNo: string;
  ipoType: string;
  settlementType: string;
}

/**
 * `IPOPlaceOrder`, new or modified, IPO and OFS alike: the session token goes second, so the
 * server can tell the session the application belongs to.
 */
export function placementFields(l: PrimaryLogins, p: PlacementInput): RequestFields {
  const bid = (n: number) => p.bids[n];
  const qty = (n: number) => (bid(n) ? bid(n).qty : p.emptyQty ? '' : 0);
  const price = (n: number) => (bid(n) ? bid(n).price : 0);
  const [cutOff1, cutOff2, cutOff3] = p.cutOff;
  const [pan1, pan2, pan3] = p.pans;
  const [rebid1, rebid2, rebid3] = p.rebid;
  return {
    clientId: l.main.EntityId,
    tokenId: l.main.SessionId,
    entityId: textOf(l.pm.entityId),
    requestType: 'IPOPlaceOrder',
    userId: textOf(l.pm.UserId),
    prd_code: p.productCode,
    app_nmbr_shrs_apld1: qty(0),
    app_nmbr_shrs_apld2: qty(1),
    app_nmbr_shrs_apld3: qty(2),
    app_prce1: price(0),
    app_prce2: price(1),
    app_prce3: price(2),
    dpCode: p.dpId,
    dpAccNo: p.dpAcc,
    app_clnt_code: l.main.EntityId,
    app_amnt: p.amount,
    app_amnt_ipo: p.amount,
    cutOffFlag: cutOff1,
    cutOffFlag1: cutOff2,
    cutOffFlag2: cutOff3,
    sourceFlag: 'C',
    app_pan1: pan1,
    app_pan2: pan2,
    app_pan3: pan3,
    app_itc1: '',
    app_itc2: '',
    app_itc3: '',
    ipo_ipr_id: p.issueId,
    actionType: p.action,
    rebid1,
    rebid2,
    rebid3,
    responseType: 'JSON',
    sFlag: p.sFlag,
    numprodType: '0',
    transactionNo: p.transactionNo,
    applicationNo: p.applicationNo,
    facilitatorCode: '',
    ipo_type: p.ipoType,
    terminal: 'MT',
    settlementType: p.settlementType,
  };
}

/** `IpoOrderStatus` of a placed application by its reference number. */
export function orderStatusRequest(l: PrimaryLogins, orderNo: string, source: string): string {
  return encodeFields({
    requestType: 'IpoOrderStatus',
    orderNo,
    source: source.toUpperCase(),
    userId: textOf(l.pm.UserId),
    entityId: l.main.EntityId,
    responseType: 'JSON',
    tokenId: l.main.SessionId,
  });
}

/** `IPOOrderBook` of one issue, to find an application before it is modified or cancelled. */
export function orderBookLookupRequest(l: PrimaryLogins, issueId: string, today: MarketDay): string {
  return encodeFields(orderBookRequest({ clientId: l.main.EntityId, tokenId: l.main.SessionId }, 'IPO', issueId, today));
}

/** The first day the books ask from when they ask for the whole book. */
export const FIRST_BOOK_DATE = '01/01/1990';

/** `IPOOrderBook` for the whole book of one kind, of every issue ("ALL") or of one. */
export function orderBookRequest(ids: { clientId: string; tokenId: string }, kind: string, issue: string, today: MarketDay): RequestFields {
  return {
    clientId: ids.clientId,
    requestType: 'IPOOrderBook',
    tokenId: ids.tokenId,
    entityId: ids.clientId,
    frm_date: FIRST_BOOK_DATE,
    to_date: bookDate(today),
    needArchive: 'false',
    issueType: kind,
    ipo_name: issue,
    responseType: 'JSON',
    Refresh: 'Refresh',
    terminal: 'MT',
  };
}

export interface CancelInput {
  issueId: string;
  ipoType: string;
  applicationNo: string;
  transactionNo: string;
  /** 1 for each bid to cancel; all three for the whole application. */
  bids?: readonly [number, number, number];
  /** What the application stands for afterwards; 0 for the whole application. */
  amount?: string | number;
}

/** `IPOOFSCancel`: the whole application unless bids and the remaining amount are given. */
export function cancelRequest(l: PrimaryLogins, c: CancelInput): string {
  const [bid1, bid2, bid3] = c.bids ?? [1, 1, 1];
  const amount = c.amount ?? 0;
  return encodeFields({
    clientId: l.main.EntityId,
    tokenId: l.main.SessionId,
    entityId: textOf(l.pm.entityId),
    requestType: 'IPOOFSCancel',
    userId: textOf(l.pm.UserId),
    actionType: 'C',
    ipo_ipr_id: c.issueId,
    ipo_type: c.ipoType,
    ian_nmbr: c.applicationNo,
    cancelBid_1: bid1,
    cancelBid_2: bid2,
    cancelBid_3: bid3,
    app_amnt_ipo: amount,
    app_amnt: amount,
    txnNum: c.transactionNo,
    respType: 'JSON',
    terminal: 'MT',
  });
}

/** What a placement reply (or the hold reply that completed one) decides. */
export type PlacementOutcome =
  | { kind: 'hold' }
  | { kind: 'placed'; reference: string; application: string }
  | { kind: 'refused'; message: string };

/** The pieces of `orderResponse`, its NUL padding removed first; none when it is missing. */
export function orderResponsePieces(orderResponse: unknown): string[] {
  if (typeof orderResponse !== 'string') return [];
  return orderResponse.replace(/\0/g, '').split('|');
}

export const NO_RESULT = alertMessages.serviceMessage.improperResponse;

/** The placement result: "P" or code 2 a hold, "0" or "S" placed, anything else refused once. */
export function placementOutcome(reply: unknown): PlacementOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { code?: unknown; orderResponse?: unknown };
  if (String(r.code) === '2') return { kind: 'hold' };
  const result = readRow(PLACEMENT_RESULT, orderResponsePieces(r.orderResponse));
  if (result.outcome === 'P') return { kind: 'hold' };
  if (result.outcome === '0' || result.outcome === 'S') return { kind: 'placed', reference: result.transactionNo, application: result.applicationNo };
  return { kind: 'refused', message: result.message || NO_RESULT };
}

/** Where an order status is shown in which colour. */
export function statusTone(status: string): 'pending' | 'done' | 'failed' {
  if (['ACTIVE', 'ORDERED', 'UNDER PROCESS', 'PAUSED'].includes(status)) return 'pending';
  if (status === 'EXECUTED' || status === 'CLOSED') return 'done';
  return 'failed';
}

/** MODIFY ORDER and CANCEL ORDER of an acknowledgement. */
export const canChange = (status: string): boolean => ['ORDERED', 'ACTIVE', 'PAUSED'].includes(status);
