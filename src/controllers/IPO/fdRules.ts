/**
 * Fixed-deposit applications: the scheme record, issuer groups, the amount checks, every request
 * of the chain in field order, and the book's rules.
 */
import { screenMessages } from '@/app/screenMessages';
import { compare, isNumeric } from '@/services/numeric';
import type { IpoLoginData } from '@/factories/records';
import type { IpoIds } from './ipoSession';
import { firstApplicant, formText, statusShown, text, wholePart, type DebtReply } from './debtRules';
import type { BookStep } from './ncdRules';
import { FD_APPLICATION, FD_SCHEME } from './debtColumns';
import { PLACEMENT_RESULT } from './ipoColumns';
import { readRow } from '@/services/rowView';

/** One scheme of an issuer (`FD_SCHEME`). */
export type FDSchemeRecord = string[];
/** One application of the book (`FD_APPLICATION`). */
export type FDOrderRecord = string[];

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
  const code = text(s[FD_SCHEME.payout]);
  return `${s[FD_SCHEME.issuer] ?? ''} - ${s[FD_SCHEME.tenure] ?? ''} ${UNITS[code] ?? code}`;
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
  const rate = (s: FDSchemeRecord) => Number(s[FD_SCHEME.rate]) || 0;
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
  if (amount.trim() !== '' && isNumeric(amount) && compare(whole(amount), whole(s[FD_SCHEME.minAmount])) >= 0)
    return '';
  return 'Min Invst Amt:' + (s[FD_SCHEME.minAmount] ?? '');
}

export function amountRefusal(s: FDSchemeRecord, amount: string): string | undefined {
  const a = amount.trim();
  if (a === '' || !isNumeric(a)) return screenMessages.fixedDeposit.enterAmount;
  if (compare(whole(a), whole(s[FD_SCHEME.minAmount])) < 0)
    return screenMessages.fixedDeposit.belowMinAmount;
  if (compare(whole(a), whole(s[FD_SCHEME.maxAmount])) > 0)
    return screenMessages.fixedDeposit.aboveMaxAmount;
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
  const quantity = String(parseInt(p.amount, 10) / parseInt(s[FD_SCHEME.price] ?? '', 10));
  const fields: Array<readonly [string, string]> = [
    ['requestType', 'FDPlaceOrder'],
    ['terminal', 'ITS'],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['clientId', ids.entityId],
    ['entityId', ids.entityId],
    ['productCode', s[FD_SCHEME.productCode] ?? ''],
    ['ipoAmount', p.amount],
    ['price', s[FD_SCHEME.price] ?? ''],
    ['quantity1', quantity],
    ['ipoIprId', s[FD_SCHEME.issueId] ?? ''],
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
      ['transactionNo', p.application[FD_APPLICATION.transactionNo] ?? ''],
      ['applicationNo', p.application[FD_APPLICATION.applicationNo] ?? ''],
    );
  else fields.push(['actionType', 'N']);
  return formText(fields);
}

/** The status request of an accepted placement, by its application and transaction numbers. */
export function statusRequest(ids: IpoIds, s: FDSchemeRecord, pieces: readonly string[]): string {
  const placed = readRow(PLACEMENT_RESULT, pieces);
  return formText([
    ['requestType', 'FDOrderStatus'],
    ['entityId', ids.entityId],
    ['userId', ids.userId],
    ['fd_name', s[FD_SCHEME.issueId] ?? ''],
    ['applicationNum', placed.applicationNo.trim()],
    ['transactionNum', placed.transactionNo.trim()],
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
    ['fdName', row[FD_APPLICATION.issueId] ?? ''],
    ['fdProductId', row[FD_APPLICATION.productId] ?? ''],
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
    ['ipo_ipr_id', row[FD_APPLICATION.issueId] ?? ''],
    ['ipo_type', row[FD_APPLICATION.productId] ?? ''],
    ['ian_nmbr', row[FD_APPLICATION.applicationNo] ?? ''],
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
  const application = readRow(FD_APPLICATION, row);
  return {
    top: [application.name, [bookPayout(application.payout)], application.applicationAmount],
    bottom: [application.rate, application.transactionNo, [bookStatus(application.status)]],
  };
}

export function detailRows(row: FDOrderRecord): Array<[string, string]> {
  const application = readRow(FD_APPLICATION, row);
  return [
    ['FD Name', application.name],
    ['Application Amount', application.applicationAmount],
    ['Pay Amount', application.paidAmount],
    ['Application Number', application.applicationNo],
    ['Transaction Number', application.transactionNo],
    ['Product Description', application.product.toUpperCase()],
    ['Order Status', bookStatus(application.status).text],
    ['Order Date', application.date],
    ['Order Time', application.time],
  ];
}

/** MODIFY and CANCEL are open for every status but these. */
export const canChange = (row: FDOrderRecord): boolean =>
  !['Cancelled', 'Rejected', 'Under Process'].includes(row[FD_APPLICATION.status] ?? '');

function qualifies(row: FDOrderRecord): boolean {
  const open = row[FD_APPLICATION.issueState] === '1';
  if (row[FD_APPLICATION.status] === 'Ordered') return open;
  return row[FD_APPLICATION.status] === 'Executed' && open && (row[FD_APPLICATION.productType] ?? '').includes('A');
}

function step(
  row: FDOrderRecord,
  needsAt: number,
  permissionAt: number,
  verb: 'modified' | 'cancelled',
): BookStep {
  const expired = row[FD_APPLICATION.issueState] === '0';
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
  step(row, FD_APPLICATION.modifyNeedsPermission, FD_APPLICATION.modifyPermission, 'modified');
export const cancelStep = (row: FDOrderRecord) =>
  step(row, FD_APPLICATION.cancelNeedsPermission, FD_APPLICATION.cancelPermission, 'cancelled');

