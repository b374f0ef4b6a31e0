/**
 * Fixed-deposit applications: the scheme record, issuer groups, the amount checks, every request
 * of the chain in field order, and the book's rules.
 */
import { compare, isNumeric } from '@/services/numeric';
import type { IpoLoginData } from '@/factories/records';
import type { IpoIds } from './ipoSession';
import { firstApplicant, formText, statusShown, text, wholePart, type DebtReply } from './debtRules';
import type { BookStep } from './ncdRules';

export type FDSchemeRecord = string[];
export type FDOrderRecord = string[];

/** Scheme positions. */
export const F = {
  issuer: 0,
  issueId: 2,
  productCode: 6,
  minAmount: 8,
  rate: 9,
  payout: 10,
  tenure: 11,
  maxAmount: 15,
  price: 17,
  description: 35,
  cutOff: 36,
} as const;

/** Application positions. */
export const B = {
  date: 1,
  time: 2,
  transactionNo: 3,
  applicationNo: 4,
  product: 8,
  rate: 11,
  paidAmount: 12,
  applicationAmount: 13,
  name: 16,
  status: 19,
  issueId: 22,
  issueState: 23,
  productType: 25,
  modifyNeedsPermission: 26,
  cancelNeedsPermission: 27,
  productId: 29,
  modifyPermission: 31,
  cancelPermission: 32,
  payout: 73,
} as const;

const PAYOUTS: Readonly<Record<string, string>> = {
  Y: 'Yearly',
  Q: 'Quaterly',
  M: 'Monthly',
  W: 'Weekly',
  D: 'Daily',
  H: 'Half Yearly',
  F: 'Fortnightly',
};
const UNITS: Readonly<Record<string, string>> = {
  Y: 'Years',
  Q: 'Quaters',
  M: 'Months',
  W: 'Weeks',
  D: 'Days',
  H: 'Half Years',
  F: 'Fortnights',
};
/** Payout frequency name; any other code as it comes. */
export const payoutName = (code: unknown): string => PAYOUTS[text(code)] ?? text(code);

/** "Issuer - 12 Months". */
export function descriptionLine(s: FDSchemeRecord): string {
  const code = text(s[F.payout]);
  return `${s[F.issuer] ?? ''} - ${s[F.tenure] ?? ''} ${UNITS[code] ?? code}`;
}

export function homeRequest(ids: IpoIds): string {
  return formText([
    ['clientId', ids.entityId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['requestType', 'FDHome'],
    ['langId', 'en'],
    ['screenSize', 0],
    ['pageNo', 0],
    ['channel', 'ITS'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    ['entityId', ids.entityId],
    ['ClientType', ids.clientType],
    ['issueType', 'FD'],
  ]);
}

/** Issuer groups in the reply's key order, each by rate, lowest first, ties as sent. */
export function issuerGroups(reply: DebtReply): FDSchemeRecord[][] {
  if (text(reply.code) !== '0' || !reply.data || typeof reply.data !== 'object' || Array.isArray(reply.data))
    return [];
  const rate = (s: FDSchemeRecord) => Number(s[F.rate]) || 0;
  return Object.values(reply.data as Record<string, unknown>)
    .filter((list): list is unknown[] => Array.isArray(list) && list.length > 0)
    .map((list) =>
      list
        .filter((s): s is unknown[] => Array.isArray(s))
        .map((s, i) => ({ s: s.map(text), i }))
        .sort((a, b) => rate(a.s) - rate(b.s) || a.i - b.i)
        .map(({ s }) => s),
    )
    .filter((g) => g.length > 0);
}

const whole = (v: unknown): string => wholePart(isNumeric(text(v)) ? text(v) : '0');

/** "Min Invst Amt:" and the minimum while the amount is below it; else nothing. */
export function minAmountHint(s: FDSchemeRecord, amount: string): string {
  if (amount.trim() !== '' && isNumeric(amount) && compare(whole(amount), whole(s[F.minAmount])) >= 0)
    return '';
  return 'Min Invst Amt:' + (s[F.minAmount] ?? '');
}

export function amountRefusal(s: FDSchemeRecord, amount: string): string | undefined {
  const a = amount.trim();
  if (a === '' || !isNumeric(a)) return 'Please enter investment amount';
  if (compare(whole(a), whole(s[F.minAmount])) < 0)
    return 'Please enter the amount greater than or equal to your minimum investment amount';
  if (compare(whole(a), whole(s[F.maxAmount])) > 0)
    return 'Please enter the amount less than or equal to your Max Investment Amount';
  return undefined;
}

export interface FDPlacement {
  scheme: FDSchemeRecord;
  amount: string;
  application?: FDOrderRecord;
}

export function placementRequest(ids: IpoIds, login: IpoLoginData, p: FDPlacement): string {
  const s = p.scheme;
  // The unit count goes out as plain division gives it, a fraction when the amount is no multiple.
  const quantity = String(parseInt(p.amount, 10) / parseInt(s[F.price] ?? '', 10));
  const fields: Array<readonly [string, string]> = [
    ['requestType', 'FDPlaceOrder'],
    ['terminal', 'ITS'],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['clientId', ids.entityId],
    ['entityId', ids.entityId],
    ['productCode', s[F.productCode] ?? ''],
    ['ipoAmount', p.amount],
    ['price', s[F.price] ?? ''],
    ['quantity1', quantity],
    ['ipoIprId', s[F.issueId] ?? ''],
    ['applAmount', p.amount],
    ['jointHolder1', ' '],
    ['jointHolder2', ' '],
    ['tdsChecked', 'N'],
    ['seniorCitizen', 'N'],
    ['panNo1', firstApplicant(login.PanNo).trim()],
    ['typeOfPurchase', 'F'],
    ['responseType', 'JSON'],
    ['nomFlag', 'N'],
    ['skipDetailFlag', 'N'],
    ['autoRenewalFlag', 'N'],
    ['shareHolderCheck', 'N'],
    ['numprodType', '0'],
  ];
  if (p.application)
    fields.push(
      ['actionType', 'M'],
      ['transactionNo', p.application[B.transactionNo] ?? ''],
      ['applicationNo', p.application[B.applicationNo] ?? ''],
    );
  else fields.push(['actionType', 'N']);
  return formText(fields);
}

/** The status request of an accepted placement: piece 3 the application, piece 2 the transaction. */
export function statusRequest(ids: IpoIds, s: FDSchemeRecord, pieces: readonly string[]): string {
  return formText([
    ['requestType', 'FDOrderStatus'],
    ['entityId', ids.entityId],
    ['userId', ids.userId],
    ['fd_name', s[F.issueId] ?? ''],
    ['applicationNum', (pieces[3] ?? '').trim()],
    ['transactionNum', (pieces[2] ?? '').trim()],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', ids.tokenId],
  ]);
}

export function bookRequest(ids: IpoIds): string {
  return formText([
    ['entityId', ids.entityId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['clientId', ids.entityId],
    ['requestType', 'FDOrderBook'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['pageNo', '0'],
    ['issueType', 'FD'],
    ['fd_name', 'ALL'],
    ['needArchive', '0'],
    ['terminal', 'MT'],
  ]);
}

export function filterBookRequest(
  ids: IpoIds,
  f: { from: string; to: string; issue: string },
  todayText: string,
): string {
  return formText([
    ['requestType', 'FDOrderBook'],
    ['to_date', f.to || todayText],
    ['clientId', ids.entityId],
    ['entityId', ids.entityId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['pageNo', '0'],
    ['issueType', 'FD'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['frm_date', f.from || '01/01/1990'],
    ['terminal', 'MT'],
    ['needArchive', '0'],
    ['fd_name', f.issue || 'ALL'],
  ]);
}

export function modifyRequest(ids: IpoIds, row: FDOrderRecord): string {
  return formText([
    ['requestType', 'FDOrderBookModify'],
    ['clientId', ids.entityId],
    ['issueType', 'FD'],
    ['clientType', ids.clientType],
    ['fdName', row[B.issueId] ?? ''],
    ['fdProductId', row[B.productId] ?? ''],
    ['entityId', ids.entityId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', ids.tokenId],
  ]);
}

export function cancelRequest(ids: IpoIds, row: FDOrderRecord): string {
  return formText([
    ['requestType', 'FDOrderBookCancel'],
    ['clientId', ids.entityId],
    ['ipo_ipr_id', row[B.issueId] ?? ''],
    ['ipo_type', row[B.productId] ?? ''],
    ['ian_nmbr', row[B.applicationNo] ?? ''],
    ['cancelBid_1', '1'],
    ['cancelBid_2', '1'],
    ['cancelBid_3', '1'],
    ['app_amnt_ipo', '0'],
    ['app_amnt', '0'],
    ['issueType', 'FD'],
    ['clientType', ids.clientType],
    ['userId', ids.userId],
    ['entityId', ids.entityId],
    ['actionType', 'C'],
    ['respType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', ids.tokenId],
  ]);
}

const BOOK_PAYOUTS: Readonly<Record<string, string>> = {
  Y: 'YEARLY',
  Q: 'QUATERLY',
  M: 'MONTHLY',
  W: 'WEEKLY',
  D: 'DAILY',
  H: 'HALF YEARLY',
  F: 'FORTNIGHTLY',
};

export function bookPayout(code: unknown): { text: string; tone: string } {
  const name = BOOK_PAYOUTS[text(code)];
  return name ? { text: name, tone: 'done' } : { text: text(code), tone: 'failed' };
}

const BOOK_STATUSES: Readonly<Record<string, string>> = {
  Ordered: 'pending',
  'Under Process': 'pending',
  Cancelled: 'failed',
  Rejected: 'failed',
  Executed: 'done',
};

export const bookStatus = (status: unknown) => statusShown(BOOK_STATUSES, status);

export function bookLine(row: FDOrderRecord) {
  return {
    top: [row[B.name] ?? '', [bookPayout(row[B.payout])], row[B.applicationAmount] ?? ''],
    bottom: [row[B.rate] ?? '', row[B.transactionNo] ?? '', [bookStatus(row[B.status])]],
  };
}

export function detailRows(row: FDOrderRecord): Array<[string, string]> {
  return [
    ['FD Name', row[B.name] ?? ''],
    ['Application Amount', row[B.applicationAmount] ?? ''],
    ['Pay Amount', row[B.paidAmount] ?? ''],
    ['Application Number', row[B.applicationNo] ?? ''],
    ['Transaction Number', row[B.transactionNo] ?? ''],
    ['Product Description', (row[B.product] ?? '').toUpperCase()],
    ['Order Status', bookStatus(row[B.status]).text],
    ['Order Date', row[B.date] ?? ''],
    ['Order Time', row[B.time] ?? ''],
  ];
}

/** MODIFY and CANCEL are open for every status but these. */
export const canChange = (row: FDOrderRecord): boolean =>
  !['Cancelled', 'Rejected', 'Under Process'].includes(row[B.status] ?? '');

function qualifies(row: FDOrderRecord): boolean {
  const open = row[B.issueState] === '1';
  if (row[B.status] === 'Ordered') return open;
  return row[B.status] === 'Executed' && open && (row[B.productType] ?? '').includes('A');
}

function step(
  row: FDOrderRecord,
  needsAt: number,
  permissionAt: number,
  verb: 'modified' | 'cancelled',
): BookStep {
  const expired = row[B.issueState] === '0';
  const busy = `Application is currently under process and cannot be ${verb} now`;
  if (row[needsAt] === 'N') {
    if (row[permissionAt] !== 'Y') return { send: false, message: `This order cannot be ${verb}.` };
    if (qualifies(row)) return { send: true };
    return { send: false, message: expired ? `Issue has expired. Order cannot be ${verb}` : busy };
  }
  if (qualifies(row)) return { send: true };
  return { send: false, message: expired ? ` Issue has expired. Order cannot be ${verb}` : busy };
}

export const modifyStep = (row: FDOrderRecord) =>
  step(row, B.modifyNeedsPermission, B.modifyPermission, 'modified');
export const cancelStep = (row: FDOrderRecord) =>
  step(row, B.cancelNeedsPermission, B.cancelPermission, 'cancelled');

export const CANCEL_SUCCESS = 'Your cancellation  request is  Successful for Application Number : ';
