/**
 * NCD and bond applications: the series record, issue groups, the order form's checks, every
 * request of the chain in field order, and the book's rules.
 */
import type { IpoLoginData } from '@/factories/records';
import type { IpoIds } from './ipoSession';
import { getDpDtlPM } from './IPOLib';
import { compare, isNumeric, productText, quotientText } from '@/services/numeric';
import {
  firstApplicant,
  firstBankAccount,
  formText,
  slashDate,
  statusShown,
  text,
  wholePart,
  type DebtReply,
} from './debtRules';

export type IssueType = 'NCD' | 'BOND';
/** One series of an issue, read by position. */
export type NCDSeriesRecord = string[];
/** One application of the book, read by position. */
export type NCDOrderRecord = string[];

/** Series positions. */
export const S = {
  issuer: 0,
  issueId: 2,
  opens: 4,
  closes: 5,
  seriesCode: 6,
  minAmount: 8,
  rate: 9,
  frequency: 10,
  tenure: 11,
  price: 17,
  category: 26,
  /** "Y" when the composite limits apply. */
  compositeFlag: 28,
  compositeMin: 29,
  maxAmount: 30,
  cutOff: 36,
  compositeMax: 37,
  shownOpens: 38,
  shownCloses: 39,
  rateRange: 40,
} as const;

/** Application positions. */
export const A = {
  date: 1,
  time: 2,
  uniqueRef: 3,
  quantity: 4,
  product: 7,
  scheme: 8,
  rate: 9,
  applicationAmount: 10,
  paidAmount: 11,
  dpId: 12,
  dpAccount: 13,
  company: 14,
  status: 16,
  issueState: 20,
  productType: 22,
  modifyNeedsPermission: 23,
  cancelNeedsPermission: 24,
  series: 26,
  issueId: 27,
  modifyPermission: 28,
  cancelPermission: 29,
  internalRef: 34,
  seriesName: 35,
  applicationNo: 48,
  price: 52,
} as const;

const FREQUENCIES: Readonly<Record<string, string>> = {
  Y: 'Yearly',
  Q: 'Quaterly',
  M: 'Monthly',
  W: 'Weekly',
  D: 'Daily',
  F: 'Fortnightly',
};
export const frequencyName = (code: unknown): string => FREQUENCIES[text(code)] ?? '';

/** The issue type a marker stands for. */
export function issueTypeOf(marker: string | undefined): IssueType | undefined {
  switch (marker) {
    case 'NCDHome':
    case 'NCDOrder Book':
    case 'PlaceOrder':
    case 'OnlineHoldPlaceOrderSuccess':
      return 'NCD';
    case 'BONDHome':
    case 'BONDOrder Book':
    case 'BondPlaceOrder':
    case 'BondOnlineHoldPlaceOrderSuccess':
      return 'BOND';
    default:
      return undefined;
  }
}

const common = (ids: IpoIds) =>
  [
    ['clientId', ids.clientId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['entityId', ids.entityId],
    ['clientType', ids.clientType],
  ] as const;

const tail = [
  ['langId', 'en'],
  ['screenSize', 0],
  ['pageNo', 0],
  ['channel', 'ITS'],
  ['responseType', 'JSON'],
  ['Refresh', 'Refresh'],
  ['terminal', 'MT'],
] as const;

export function homePageRequest(ids: IpoIds, issueType: IssueType | undefined): string {
  return formText([
    ...common(ids),
    ['requestType', 'NCDBONDHomePage'],
    ...tail,
    ...(issueType ? ([['issueType', issueType]] as const) : []),
  ]);
}

const rateOf = (series: NCDSeriesRecord): number => Number(text(series[S.rate])) || 0;

/** "2015-07-01 00:00:00.0" → "01/07/2015". */
export function shownDate(value: unknown): string {
  const [year = '', month = '', day = ''] = (text(value).split(' ')[0] ?? '').split('-');
  return [day, month, year].join('/');
}

/** The issue groups of a list reply, each by rate (lowest first, ties as sent), display fields on the first series. */
export function issueGroups(reply: DebtReply): NCDSeriesRecord[][] {
  if (text(reply.code) !== '0' || !Array.isArray(reply.iprKeys)) return [];
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
  const groups: NCDSeriesRecord[][] = [];
  for (const key of reply.iprKeys) {
    const list = data[text(key)];
    if (!Array.isArray(list) || list.length === 0) continue;
    const group = list
      .filter((s): s is unknown[] => Array.isArray(s))
      .map((s) => s.map(text))
      .map((s, i) => ({ s, i }))
      .sort((a, b) => rateOf(a.s) - rateOf(b.s) || a.i - b.i)
      .map(({ s }) => s);
    if (!group.length) continue;
    const first = group[0];
    const last = group[group.length - 1];
    first[S.shownOpens] = shownDate(first[S.opens]);
    first[S.shownCloses] = shownDate(first[S.closes]);
    first[S.rateRange] = group.length === 1 ? `${first[S.rate]}%` : `${first[S.rate]}% - ${last[S.rate]}%`;
    groups.push(group);
  }
  return groups;
}

/** A quotient as plain division gives it (10000 and 1000 give 10). */
const asQuotient = (a: unknown, b: unknown): string => String(Number(text(a)) / Number(text(b)));

export function issueCard(group: NCDSeriesRecord[]) {
  const first = group[0] ?? [];
  return {
    heading: first[S.issuer] ?? '',
    minValue: 'Rs ' + (first[S.minAmount] ?? ''),
    rateRange: first[S.rateRange] ?? '',
    cutOff: first[S.cutOff] ?? '',
    opens: first[S.shownOpens] ?? '',
    closes: first[S.shownCloses] ?? '',
    minQty: asQuotient(first[S.minAmount], first[S.price]),
  };
}

export function seriesRow(series: NCDSeriesRecord) {
  return {
    frequency: frequencyName(series[S.frequency]),
    rate: `${series[S.rate] ?? ''}%`,
    tenure: series[S.tenure] ?? '',
  };
}

/** Why a non-resident client may not apply for a series; undefined when it may. */
export function seriesRefusal(login: IpoLoginData, series: NCDSeriesRecord): string | undefined {
  if (text(login.ClientType) !== 'NR') return undefined;
  const category = text(series[S.category]);
  const status = Array.isArray(login.DPAccStatus) ? login.DPAccStatus.map(text) : [];
  const holds = (...codes: string[]) => codes.some((c) => status.includes(c));
  if ((category === 'NROR' || category === 'NROAR') && holds('1', '2')) return undefined;
  if ((category === 'NRER' || category === 'NREAR') && holds('3', '4')) return undefined;
  return 'This series is applicable for ' + category.slice(0, 3) + ' clients only.';
}

/** The DP ids of the form with their accounts: whole-number keys first, rising, then as listed. */
export function dpChoices(login: IpoLoginData): Array<{ id: string; accounts: string[] }> {
  const map = getDpDtlPM(login, 'IPO');
  const keys = Object.keys(map);
  const numeric = (k: string) => /^(0|[1-9]\d*)$/.test(k);
  const ordered = [
    ...keys.filter(numeric).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !numeric(k)),
  ];
  return ordered.map((id) => ({ id, accounts: map[id].map((a) => a.split(':')[0]) }));
}

const num = (v: unknown): string => (isNumeric(text(v)) ? text(v).trim() : '0');

/** The application amount: quantity × price. */
export function amountOf(series: NCDSeriesRecord, quantity: string): string {
  return productText(num(quantity), num(series[S.price]));
}

/** "Min Qty size:" and the quotient while the quantity is below its whole part; else nothing. */
export function minQtyHint(series: NCDSeriesRecord, quantity: string): string {
  const price = num(series[S.price]);
  if (compare(price, 0) === 0) return '';
  const least = wholePart(quotientText(num(series[S.minAmount]), price));
  const typed = wholePart(num(quantity));
  if (quantity.trim() !== '' && compare(typed, least) >= 0) return '';
  return 'Min Qty size:' + asQuotient(series[S.minAmount], series[S.price]);
}

export const COMPOSITE_MIN =
  'Total Amount of all series individually Or Collectively Should be Greater than or Equal to Composite Minimum Amount of Rs.';
export const COMPOSITE_MAX =
  'Total Amount of all series individually Or Collectively Should be less than or Equal to Composite Maximum Amount of Rs.';

/** The order form's checks in their order; the first failing one's message. */
export function quantityRefusal(series: NCDSeriesRecord, quantity: string): string | undefined {
  const q = quantity.trim();
  if (q === '' || !isNumeric(q) || compare(q, 0) === 0) return 'Please enter valid quantity';
  const price = num(series[S.price]);
  const amount = wholePart(productText(q, price));
  const perUnit = (field: number) =>
    compare(price, 0) === 0 ? '0' : wholePart(quotientText(num(series[field]), price));
  if (compare(amount, wholePart(num(series[S.maxAmount]))) > 0)
    return 'Please enter quantity less than or equal to Maximum quantity of ' + perUnit(S.maxAmount);
  if (compare(amount, wholePart(num(series[S.minAmount]))) < 0)
    return 'Please enter quantity greater than or equal to Minimum quantity of ' + perUnit(S.minAmount);
  if (text(series[S.compositeFlag]) === 'Y') {
    if (compare(amount, wholePart(num(series[S.compositeMin]))) < 0)
      return COMPOSITE_MIN + text(series[S.compositeMin]);
    if (compare(amount, wholePart(num(series[S.compositeMax]))) > 0)
      return COMPOSITE_MAX + text(series[S.compositeMax]);
  }
  return undefined;
}

export interface Placement {
  series: NCDSeriesRecord;
  quantity: string;
  dpId: string;
  dpAccount: string;
  issueType: IssueType;
  /** The application being modified; absent for a new one. */
  application?: NCDOrderRecord;
}

export function placementRequest(ids: IpoIds, login: IpoLoginData, p: Placement): string {
  const s = p.series;
  const fields: Array<readonly [string, string | number]> = [
    ...common(ids),
    ['requestType', 'NCDBONDOrderPlacement'],
    ...tail,
    ['bankAccNo', firstBankAccount(login.bankAccNo)],
    ['dpAccNo', p.dpAccount],
    ['productCode', s[S.issueId] ?? ''],
    ['ipoAmount', s[S.minAmount] ?? ''],
    ['dpCode', p.dpId],
    ['dpName', p.dpId],
    ['price', s[S.price] ?? ''],
    ['ipoIprId', s[S.issueId] ?? ''],
    ['applAmount', s[S.minAmount] ?? ''],
    ['jointHolder1', ' '],
    ['jointHolder2', ' '],
    ['panNo1', firstApplicant(login.PanNo).trim()],
    ['quantity1', p.quantity],
    ['depository', 'NSDL'],
    ['typeOfPurchase', 'F'],
    ['noOfRecs', 1],
    ['facilitatorCode', ''],
    ['numprodType', 0],
  ];
  const secDetails = (last: string) => `${s[S.seriesCode] ?? ''}|${p.quantity}|${s[S.price] ?? ''}|${last}|`;
  if (p.application) {
    fields.push(
      ['actionType', 'M'],
      ['uniqueRefNo', p.application[A.internalRef] ?? ''],
      ['secDetails', secDetails(p.application[A.uniqueRef] ?? '')],
      ['issueType', p.issueType],
    );
  } else {
    fields.push(
      ['uniqueRefNo', ''],
      ['secDetails', secDetails('0')],
      ['issueType', p.issueType],
      ['actionType', 'N'],
    );
  }
  return formText(fields);
}

export function statusRequest(
  ids: IpoIds,
  series: NCDSeriesRecord,
  reference: string,
  issueType: IssueType,
  today: Date,
): string {
  return formText([
    ['clientId', ids.clientId],
    ['entityId', ids.entityId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['frm_date', '01/01/1990'],
    ['to_date', slashDate(today)],
    ['ncd_name', series[S.issueId] ?? ''],
    ['pageNo', '0'],
    ['uniqRefNo', reference],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    ['needArchive', '0'],
    ['requestType', 'NCDBONDOrderBook'],
    ['issueType', issueType],
  ]);
}

const optionalType = (issueType: IssueType | undefined) =>
  issueType ? ([['issueType', issueType]] as const) : ([] as const);

export function bookRequest(ids: IpoIds, issueType: IssueType | undefined, today: Date): string {
  return formText([
    ...optionalType(issueType),
    ['clientId', ids.clientId],
    ['tokenId', ids.tokenId],
    ['entityId', ids.entityId],
    ['userId', ids.userId],
    ['pageNo', '0'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['frm_date', '01/01/1990'],
    ['terminal', 'MT'],
    ['needArchive', '0'],
    ['requestType', 'NCDBONDOrderBook'],
    ['to_date', slashDate(today)],
    ['ncd_name', 'ALL'],
  ]);
}

/** The filter's book request; From and To already as dd/mm/yyyy or empty. */
export function filterBookRequest(
  ids: IpoIds,
  issueType: IssueType | undefined,
  f: { from: string; to: string; issue: string },
  today: Date,
): string {
  return formText([
    ['clientId', ids.clientId],
    ['to_date', f.to || slashDate(today)],
    ['entityId', ids.clientId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['pageNo', '0'],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['frm_date', f.from || '01/01/1990'],
    ['terminal', 'MT'],
    ['needArchive', '0'],
    ['ncd_name', f.issue || 'ALL'],
    ['requestType', 'NCDBONDOrderBook'],
    ...optionalType(issueType),
  ]);
}

export function reloadRequest(ids: IpoIds, issueType: IssueType | undefined, today: Date): string {
  return formText([
    ['requestType', 'NCDBONDOrderBook'],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['entityId', ids.entityId],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['pageNo', 0],
    ...optionalType(issueType),
    ['ncd_name', 'ALL'],
    ['to_date', slashDate(today)],
    ['needArchive', 0],
    ['terminal', 'MT'],
  ]);
}

const seriesId = (row: NCDOrderRecord) => (row[A.series] ?? '').split('-')[0];

export function modifyRequest(ids: IpoIds, row: NCDOrderRecord, issueType: IssueType | undefined): string {
  return formText([
    ['requestType', 'NCDBONDOrderBookModify'],
    ['clientId', ids.clientId],
    ['issueType', issueType ?? ''],
    // No screen knows a tenure type; the server takes the series' own.
    ['tenureType', ''],
    ['unqRefNo', row[A.uniqueRef] ?? ''],
    ['clientType', ids.clientType],
    ['ncdSeries', seriesId(row)],
    ['ncdName', row[A.issueId] ?? ''],
    ['entityId', ids.entityId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', ids.tokenId],
  ]);
}

export function cancelRequest(ids: IpoIds, row: NCDOrderRecord, issueType: IssueType | undefined): string {
  return formText([
    ['requestType', 'NCDBONDOrderBookCancel'],
    ['clientId', ids.clientId],
    ['issueType', issueType ?? ''],
    ['applnNo', row[A.internalRef] ?? ''],
    ['applnAmt', row[A.applicationAmount] ?? ''],
    ['payAmt', row[A.paidAmount] ?? ''],
    ['clientType', ids.clientType],
    ['ncdSeries', seriesId(row)],
    ['iprId', row[A.issueId] ?? ''],
    ['bidCancel1', 1],
    ['bidCancel2', 1],
    ['bidCancel3', 1],
    ['userId', ids.userId],
    ['entityId', ids.entityId],
    ['actionType', 'C'],
    ['respType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', ids.tokenId],
  ]);
}

const BOOK_STATUSES: Readonly<Record<string, string>> = {
  UnderProcess: 'pending',
  Ordered: 'pending',
  Cancelled: 'failed',
  Rejected: 'failed',
  Executed: 'done',
};

/** The status as the book shows it, with its colour; other statuses show nothing. */
export const bookStatus = (status: unknown) => statusShown(BOOK_STATUSES, status);

export function bookLine(row: NCDOrderRecord) {
  return {
    top: [row[A.company] ?? '', row[A.quantity] ?? '', row[A.applicationAmount] ?? ''],
    bottom: [row[A.product] ?? '', row[A.price] ?? '', [bookStatus(row[A.status])]],
  };
}

export function detailRows(row: NCDOrderRecord): Array<[string, string]> {
  return [
    ['Company Name', row[A.company] ?? ''],
    ['Product Type', row[A.productType] ?? ''],
    ['Qty', row[A.quantity] ?? ''],
    ['Price', row[A.price] ?? ''],
    ['Application Amount', row[A.applicationAmount] ?? ''],
    ['Pay Amount', row[A.paidAmount] ?? ''],
    ['Internal Ref No.', row[A.internalRef] ?? ''],
    ['Application No.', row[A.applicationNo] ?? ''],
    ['Product Description', row[A.product] ?? ''],
    ['Scheme Type', row[A.scheme] ?? ''],
    ['Series', row[A.seriesName] ?? ''],
    ['Order Status', bookStatus(row[A.status]).text],
    ['Order Date & Time', `${row[A.date] ?? ''}-${row[A.time] ?? ''}`],
    ['Interest Rate(%)', row[A.rate] ?? ''],
    ['DP ID', row[A.dpId] ?? ''],
    ['DP A/C No.', row[A.dpAccount] ?? ''],
  ];
}

export type BookStep = { send: true } | { send: false; message: string };

export function modifyStep(row: NCDOrderRecord): BookStep {
  const needs = row[A.modifyNeedsPermission] === 'N';
  if (needs && row[A.modifyPermission] !== 'Y')
    return { send: false, message: 'This order cannot be modified.' };
  if (row[A.issueState] === '1') return { send: true };
  if (row[A.issueState] === '0')
    return { send: false, message: (needs ? '' : ' ') + 'Issue has expired. Order cannot be modified' };
  return { send: false, message: 'Application is currently under process and cannot be modified now' };
}

export function cancelStep(row: NCDOrderRecord): BookStep {
  const needs = row[A.cancelNeedsPermission] === 'N';
  if (needs && row[A.cancelPermission] !== 'Y')
    return { send: false, message: 'This order cannot be Cancelled.' };
  if (row[A.issueState] === '1') return { send: true };
  if (row[A.issueState] === '0')
    return { send: false, message: (needs ? '' : ' ') + 'Issue has expired. Order cannot be cancelled' };
  return { send: false, message: 'Application is currently under process and cannot be cancelled now' };
}

export const CANCEL_QUESTION = 'Do you want to Cancel Order?';
