/**
 * NCD and bond applications: the series record, issue groups, the order form's checks, every
 * request of the chain in field order, and the book's rules.
 */
import type { IpoLoginData } from '@/factories/records';
import type { IpoIds } from './ipoSession';
import { getDpDtlPM } from './IPOLib';
import { NCD_APPLICATION, NCD_SERIES } from './debtColumns';
import { readRow } from '@/services/rowView';
import { dayText, type MarketDay } from '@/services/marketClock';
import { compare, isNumeric, productText, quotientText } from '@/services/numeric';
import {
  firstApplicant,
  firstBankAccount,
  formText,
  statusShown,
  text,
  wholePart,
  type DebtReply,
} from './debtRules';
import { screenMessages } from '@/app/screenMessages';

/**
 * The two values that go out as 'issueType'. When a marker yields neither, the home and book
 * requests leave the field out, while modify and cancel send it empty.
 */
export type IssueType = 'NCD' | 'BOND';
/** One series of an issue (`NCD_SERIES`). */
export type NCDSeriesRecord = string[];
/** One application of the book (`NCD_APPLICATION`). */
export type NCDOrderRecord = string[];

const FREQUENCIES: Readonly<Record<string, string>> = {
  Y: 'Yearly',
  Q: 'Quaterly',
  M: 'Monthly',
  W: 'Weekly',
  D: 'Daily',
  F: 'Fortnightly',
};
/**
 * The lookup is exact, so a code outside the table, including a lower-case one, gives an empty
 * text instead of the code itself.
 */
export const frequencyName = (code: unknown): string => FREQUENCIES[text(code)] ?? '';

/** The issue type a marker stands for. */
export function issueTypeOf(marker: string | undefined): IssueType | undefined {
  // Markers are matched to the letter, including the blank in 'NCDOrder Book'. Anything else,
  // undefined included, falls through to undefined, which the home and book requests take as a
  // call without an issue type.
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

/**
 * The identity fields that open the home page and placement requests. The book, modify and cancel
 * requests spell out their own, since they carry a different set in a different order. The const
 * assertion keeps each entry a name and value pair, so the list can be spread into typed field
 * lists.
 */
const common = (ids: IpoIds) =>
  [
    ['clientId', ids.clientId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['entityId', ids.entityId],
    ['clientType', ids.clientType],
  ] as const;

/**
 * Follows the request type directly in both requests that use it; fields specific to a request
 * come after it, so a field added here shifts everything behind it.
 */
const tail = [
  ['langId', 'en'],
  ['screenSize', 0],
  ['pageNo', 0],
  ['channel', 'ITS'],
  ['responseType', 'JSON'],
  ['Refresh', 'Refresh'],
  ['terminal', 'MT'],
] as const;

/**
 * The issue type comes last and is spread from an empty list when unknown, so the field is then
 * absent, not blank.
 */
export function homePageRequest(ids: IpoIds, issueType: IssueType | undefined): string {
  return formText([
    ...common(ids),
    ['requestType', 'NCDBONDHomePage'],
    ...tail,
    ...(issueType ? ([['issueType', issueType]] as const) : []),
  ]);
}

/**
 * A missing or unreadable rate counts as 0 and so sorts first. Without the fallback a NaN would
 * reach the sort's comparison and leave the order unreliable.
 */
const rateOf = (series: NCDSeriesRecord): number => Number(text(series[NCD_SERIES.rate])) || 0;

/** "2015-07-01 00:00:00.0" → "01/07/2015". */
export function shownDate(value: unknown): string {
  // The time after the first blank is cut off, then the dashed parts are turned round. The
  // defaults keep missing parts from showing as "undefined"; an empty text comes out as "//".
  const [year = '', month = '', day = ''] = (text(value).split(' ')[0] ?? '').split('-');
  return [day, month, year].join('/');
}

/** The issue groups of a list reply, each by rate (lowest first, ties as sent), display fields on the first series. */
export function issueGroups(reply: DebtReply): NCDSeriesRecord[][] {
  // A reply with another code or without a key list gives an empty list, not an error, so a caller
  // can't tell a failed request from an issue-free one by this result.
  if (text(reply.code) !== '0' || !Array.isArray(reply.iprKeys)) return [];
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
  const groups: NCDSeriesRecord[][] = [];
  // The key list, not the data object, sets the order of the groups. A key whose entry is missing,
  // empty or not a list is passed over.
  for (const key of reply.iprKeys) {
    const list = data[text(key)];
    if (!Array.isArray(list) || list.length === 0) continue;
    // Mapping every row through text makes new arrays, so the display fields written below do not
    // alter the reply. The original position travels with each row to settle equal rates.
    const group = list
      .filter((s): s is unknown[] => Array.isArray(s))
      .map((s) => s.map(text))
      .map((s, i) => ({ s, i }))
      .sort((a, b) => rateOf(a.s) - rateOf(b.s) || a.i - b.i)
      .map(({ s }) => s);
    if (!group.length) continue;
    // After the sort the first series has the lowest rate and the last the highest, which the rate
    // range relies on. The display fields exist on the first series alone, so code that needs them
    // must read that one.
    const [first] = group;
    const last = group[group.length - 1];
    first[NCD_SERIES.shownOpens] = shownDate(first[NCD_SERIES.opens]);
    first[NCD_SERIES.shownCloses] = shownDate(first[NCD_SERIES.closes]);
    // Rates 9.5, 9.1 and 9.3 sort to 9.1, 9.3, 9.5 and show "9.1% - 9.5%"; a lone series at 9.1
    // shows "9.1%".
    first[NCD_SERIES.rateRange] = group.length === 1 ? `${first[NCD_SERIES.rate]}%` : `${first[NCD_SERIES.rate]}% - ${last[NCD_SERIES.rate]}%`;
    groups.push(group);
  }
  return groups;
}

/** A quotient as plain division gives it (10000 and 1000 give 10). */
const asQuotient = (a: unknown, b: unknown): string => String(Number(text(a)) / Number(text(b)));

/**
 * Reads just the first series, so the group must come from issueGroups, which fills the range and
 * the shown dates there. The minimum quantity is that series' own quotient and is not rounded:
 * 10000 over 1000 gives "10", 10000 over 4000 gives "2.5".
 */
export function issueCard(group: NCDSeriesRecord[]) {
  const series = readRow(NCD_SERIES, group.at(0));
  return {
    heading: series.issuer,
    minValue: 'Rs ' + series.minAmount,
    rateRange: series.rateRange,
    cutOff: series.cutOff,
    opens: series.shownOpens,
    closes: series.shownCloses,
    minQty: asQuotient(series.minAmount, series.price),
  };
}

/**
 * Takes the raw row, so it works for every series of a group, not just the one with display
 * fields. A missing rate leaves a bare "%".
 */
export function seriesRow(series: NCDSeriesRecord) {
  return {
    frequency: frequencyName(series[NCD_SERIES.frequency]),
    rate: `${series[NCD_SERIES.rate] ?? ''}%`,
    tenure: series[NCD_SERIES.tenure] ?? '',
  };
}

/** Why a non-resident client may not apply for a series; undefined when it may. */
export function seriesRefusal(login: IpoLoginData, series: NCDSeriesRecord): string | undefined {
  // The category matters to non-resident clients alone; other client types pass before it is read.
  if (text(login.ClientType) !== 'NR') return undefined;
  const category = text(series[NCD_SERIES.category]);
  // A status that is not a list counts as no codes held, which refuses a non-resident for every
  // category.
  const status = Array.isArray(login.DPAccStatus) ? login.DPAccStatus.map(text) : [];
  const holds = (...codes: string[]) => codes.some((c) => status.includes(c));
  // The status codes go in pairs: 1 or 2 opens the NROR and NROAR series, 3 or 4 the NRER and
  // NREAR ones. A client with status 1 asking for an NRER series is told it is for "NRE" clients,
  // the first three letters of the category. Other categories are refused to non-residents
  // whatever they hold.
  if ((category === 'NROR' || category === 'NROAR') && holds('1', '2')) return undefined;
  if ((category === 'NRER' || category === 'NREAR') && holds('3', '4')) return undefined;
  return 'This series is applicable for ' + category.slice(0, 3) + ' clients only.';
}

/** The DP ids of the form with their accounts: whole-number keys first, rising, then as listed. */
export function dpChoices(login: IpoLoginData): Array<{ id: string; accounts: string[] }> {
  // Object keys list small whole numbers in rising order by themselves, but long digit strings
  // stay in insertion order, so they are sorted explicitly. Keys '10', 'IN30' and '9' come out as
  // '9', '10', 'IN30'. A key with a leading zero does not count as a number and stays with the
  // second group.
  const map = getDpDtlPM(login, 'IPO');
  const keys = Object.keys(map);
  const numeric = (k: string) => /^(0|[1-9]\d*)$/.test(k);
  const ordered = [
    ...keys.filter(numeric).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !numeric(k)),
  ];
  // Each account entry keeps the part before its first colon; the rest is dropped from the choice.
  return ordered.map((id) => ({ id, accounts: map[id].map((a) => a.split(':')[0]) }));
}

/**
 * Blank or unreadable input becomes '0', so the decimal helpers below get a number to work on.
 * Callers that must tell blank from zero have to look at the raw text first.
 */
const num = (v: unknown): string => (isNumeric(text(v)) ? text(v).trim() : '0');

/** The application amount: quantity × price. */
export function amountOf(series: NCDSeriesRecord, quantity: string): string {
  // Works on decimal texts, not floats, and returns a text. An empty or unreadable quantity gives
  // the product with 0.
  return productText(num(quantity), num(series[NCD_SERIES.price]));
}

/** "Min Qty size:" and the quotient while the quantity is below its whole part; else nothing. */
export function minQtyHint(series: NCDSeriesRecord, quantity: string): string {
  // Without a price there is no quotient to show, and the division below would be by zero.
  const price = num(series[NCD_SERIES.price]);
  if (compare(price, 0) === 0) return '';
  // The comparison uses whole parts while the hint shows the full quotient. With a minimum of
  // 10000 and a price of 4000 the quotient is 2.5: a quantity of 2 is enough and clears the hint,
  // while 1 shows "Min Qty size:2.5". An empty field shows the hint too.
  const least = wholePart(quotientText(num(series[NCD_SERIES.minAmount]), price));
  const typed = wholePart(num(quantity));
  if (quantity.trim() !== '' && compare(typed, least) >= 0) return '';
  return 'Min Qty size:' + asQuotient(series[NCD_SERIES.minAmount], series[NCD_SERIES.price]);
}


/** The order form's checks in their order; the first failing one's message. */
export function quantityRefusal(series: NCDSeriesRecord, quantity: string): string | undefined {
  const q = quantity.trim();
  // Must come first, since the products below need a numeric quantity. Zero gets the same message
  // as blank or unreadable text.
  if (q === '' || !isNumeric(q) || compare(q, 0) === 0) return screenMessages.ncd.validQuantity;
  // The limits are amounts, so the quantity is multiplied out before comparing. At a price of 1000
  // and a maximum of 50000, a quantity of 60 makes 60000 and is refused with 50 added to the
  // message.
  const price = num(series[NCD_SERIES.price]);
  const amount = wholePart(productText(q, price));
  // Turns an amount limit back into units for the message, dropping the fraction; a price of 0
  // gives '0' and avoids the division.
  const perUnit = (field: number) =>
    compare(price, 0) === 0 ? '0' : wholePart(quotientText(num(series[field]), price));
  // Both limits are inclusive: an amount equal to the maximum or the minimum passes. A blank limit
  // reads as 0.
  if (compare(amount, wholePart(num(series[NCD_SERIES.maxAmount]))) > 0)
    return screenMessages.ncd.aboveMaxQuantity + perUnit(NCD_SERIES.maxAmount);
  if (compare(amount, wholePart(num(series[NCD_SERIES.minAmount]))) < 0)
    return screenMessages.ncd.belowMinQuantity + perUnit(NCD_SERIES.minAmount);
  // The composite limits apply on top of the ordinary ones and just for series flagged 'Y'. Their
  // messages quote the amount as stored, not a number of units.
  if (text(series[NCD_SERIES.compositeFlag]) === 'Y') {
    if (compare(amount, wholePart(num(series[NCD_SERIES.compositeMin]))) < 0)
      return screenMessages.ncd.compositeMin + text(series[NCD_SERIES.compositeMin]);
    if (compare(amount, wholePart(num(series[NCD_SERIES.compositeMax]))) > 0)
      return screenMessages.ncd.compositeMax + text(series[NCD_SERIES.compositeMax]);
  }
  return undefined;
}

/**
 * What the order form hands over for one application. The request builder does no checking and
 * sends the quantity exactly as given, so quantityRefusal has to be asked beforehand.
 */
export interface Placement {
  series: NCDSeriesRecord;
  quantity: string;
  dpId: string;
  dpAccount: string;
  issueType: IssueType;
  /** The application being modified; absent for a new one. */
  application?: NCDOrderRecord;
}

/**
 * Builds new and modified applications alike; the presence of p.application decides which. The
 * issue id and the DP id each go out under two names, so a change to either has to reach both
 * fields.
 */
export function placementRequest(ids: IpoIds, login: IpoLoginData, p: Placement): string {
  const s = p.series;
  const fields: Array<readonly [string, string | number]> = [
    ...common(ids),
    ['requestType', 'NCDBONDOrderPlacement'],
    ...tail,
    ['bankAccNo', firstBankAccount(login.bankAccNo)],
    ['dpAccNo', p.dpAccount],
    ['productCode', s[NCD_SERIES.issueId] ?? ''],
    ['ipoAmount', s[NCD_SERIES.minAmount] ?? ''],
    ['dpCode', p.dpId],
    ['dpName', p.dpId],
    ['price', s[NCD_SERIES.price] ?? ''],
    ['ipoIprId', s[NCD_SERIES.issueId] ?? ''],
    ['applAmount', s[NCD_SERIES.minAmount] ?? ''],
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
  // Parts are closed by a bar, the last one included: series S1, quantity 10 and price 1000 give
  // "S1|10|1000|0|" for a new application. A modification puts its unique reference where the 0
  // stands.
  const secDetails = (last: string) => `${s[NCD_SERIES.seriesCode] ?? ''}|${p.quantity}|${s[NCD_SERIES.price] ?? ''}|${last}|`;
  // The references cross over here: the field uniqueRefNo carries the row's internal reference,
  // while the row's unique reference travels inside secDetails. The action type also sits in a
  // different place than for a new application, as fields go out in list order.
  if (p.application) {
    fields.push(
      ['actionType', 'M'],
      ['uniqueRefNo', p.application[NCD_APPLICATION.internalRef] ?? ''],
      ['secDetails', secDetails(p.application[NCD_APPLICATION.uniqueRef] ?? '')],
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

/**
 * Asks the order book for a single reference. The range runs from 1990 to today, so the date of
 * the application does not narrow the answer.
 */
export function statusRequest(
  ids: IpoIds,
  series: NCDSeriesRecord,
  reference: string,
  issueType: IssueType,
  today: MarketDay,
): string {
  return formText([
    ['clientId', ids.clientId],
    ['entityId', ids.entityId],
    ['userId', ids.userId],
    ['tokenId', ids.tokenId],
    ['frm_date', '01/01/1990'],
    ['to_date', dayText(today)],
    ['ncd_name', series[NCD_SERIES.issueId] ?? ''],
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

/**
 * Returns a list to spread, not a value: with no issue type it is empty and the field disappears
 * from the request.
 */
const optionalType = (issueType: IssueType | undefined) =>
  issueType ? ([['issueType', issueType]] as const) : ([] as const);

/**
 * The unfiltered book: every issue through 'ALL', from 1990 up to the market day passed in.
 */
export function bookRequest(ids: IpoIds, issueType: IssueType | undefined, today: MarketDay): string {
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
    ['to_date', dayText(today)],
    ['ncd_name', 'ALL'],
  ]);
}

/** The filter's book request; From and To already as dd/mm/yyyy or empty. */
export function filterBookRequest(
  ids: IpoIds,
  issueType: IssueType | undefined,
  f: { from: string; to: string; issue: string },
  today: MarketDay,
): string {
  // Empty filter parts fall back to the values of the unfiltered book, so a blank form asks for
  // the same dates and issues. The dates are passed on without conversion.
  return formText([
    ['clientId', ids.clientId],
    ['to_date', f.to || dayText(today)],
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

/**
 * Has today as its end date but, unlike the other book requests, no start date.
 */
export function reloadRequest(ids: IpoIds, issueType: IssueType | undefined, today: MarketDay): string {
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
    ['to_date', dayText(today)],
    ['needArchive', 0],
    ['terminal', 'MT'],
  ]);
}

/**
 * The series id is the text before the first dash: "12-Series A" gives "12". Without a dash the
 * whole text is used, and a missing column gives an empty one.
 */
const seriesId = (row: NCDOrderRecord) => (row[NCD_APPLICATION.series] ?? '').split('-')[0];

/**
 * Identifies the application by its unique reference, whereas cancelRequest uses the internal one;
 * the two must not be exchanged.
 */
export function modifyRequest(ids: IpoIds, row: NCDOrderRecord, issueType: IssueType | undefined): string {
  return formText([
    ['requestType', 'NCDBONDOrderBookModify'],
    ['clientId', ids.clientId],
    ['issueType', issueType ?? ''],
    // No screen knows a tenure type; the server takes the series' own.
    ['tenureType', ''],
    ['unqRefNo', row[NCD_APPLICATION.uniqueRef] ?? ''],
    ['clientType', ids.clientType],
    ['ncdSeries', seriesId(row)],
    ['ncdName', row[NCD_APPLICATION.issueId] ?? ''],
    ['entityId', ids.entityId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', ids.tokenId],
  ]);
}

/**
 * Sends the row's internal reference as the application number, together with both amounts as the
 * book holds them. All three bid flags are set, though a row has a single quantity and price.
 */
export function cancelRequest(ids: IpoIds, row: NCDOrderRecord, issueType: IssueType | undefined): string {
  return formText([
    ['requestType', 'NCDBONDOrderBookCancel'],
    ['clientId', ids.clientId],
    ['issueType', issueType ?? ''],
    ['applnNo', row[NCD_APPLICATION.internalRef] ?? ''],
    ['applnAmt', row[NCD_APPLICATION.applicationAmount] ?? ''],
    ['payAmt', row[NCD_APPLICATION.paidAmount] ?? ''],
    ['clientType', ids.clientType],
    ['ncdSeries', seriesId(row)],
    ['iprId', row[NCD_APPLICATION.issueId] ?? ''],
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

/**
 * Maps the server's exact status words to a tone. A word missing here makes the book show no
 * status at all, so a new server status needs an entry.
 */
const BOOK_STATUSES: Readonly<Record<string, string>> = {
  UnderProcess: 'pending',
  Ordered: 'pending',
  Cancelled: 'failed',
  Rejected: 'failed',
  Executed: 'done',
};

/** The status as the book shows it, with its colour; other statuses show nothing. */
export const bookStatus = (status: unknown) => statusShown(BOOK_STATUSES, status);

/**
 * Two display lines for one row. The status stays a whole object here, so its colour remains
 * available; detailRows takes just its text.
 */
export function bookLine(row: NCDOrderRecord) {
  const application = readRow(NCD_APPLICATION, row);
  return {
    top: [application.company, application.quantity, application.applicationAmount],
    bottom: [application.product, application.price, [bookStatus(application.status)]],
  };
}

export function detailRows(row: NCDOrderRecord): Array<[string, string]> {
  const application = readRow(NCD_APPLICATION, row);
  return [
    ['Company Name', application.company],
    ['Product Type', application.productType],
    ['Qty', application.quantity],
    ['Price', application.price],
    ['Application Amount', application.applicationAmount],
    ['Pay Amount', application.paidAmount],
    ['Internal Ref No.', application.internalRef],
    ['Application No.', application.applicationNo],
    ['Product Description', application.product],
    ['Scheme Type', application.scheme],
    ['Series', application.seriesName],
    ['Order Status', bookStatus(application.status).text],
    ['Order Date & Time', `${application.date}-${application.time}`],
    ['Interest Rate(%)', application.rate],
    ['DP ID', application.dpId],
    ['DP A/C No.', application.dpAccount],
  ];
}

/**
 * The message exists on the refusing branch alone, so callers must test send before reading it.
 */
export type BookStep = { send: true } | { send: false; message: string };

export function modifyStep(row: NCDOrderRecord): BookStep {
  // The flag works the other way round than one may expect: 'N' is the value that makes the
  // permission column count, and with any other value, blank included, that column is ignored.
  const needs = row[NCD_APPLICATION.modifyNeedsPermission] === 'N';
  if (needs && row[NCD_APPLICATION.modifyPermission] !== 'Y')
    return { send: false, message: screenMessages.ncd.modifyNotAllowed };
  // Permission has been settled by now, so an open issue, state '1', goes ahead. State '0' means
  // expired, and everything else, an empty state included, is answered as under process.
  if (row[NCD_APPLICATION.issueState] === '1') return { send: true };
  if (row[NCD_APPLICATION.issueState] === '0')
    return { send: false, message: (needs ? '' : ' ') + screenMessages.ncd.issueExpiredModify };
  return { send: false, message: screenMessages.ncd.underProcessModify };
}

/**
 * Follows the same order as modifyStep, permission before issue state, but on the cancel columns,
 * so a row may allow one action and refuse the other.
 */
export function cancelStep(row: NCDOrderRecord): BookStep {
  const needs = row[NCD_APPLICATION.cancelNeedsPermission] === 'N';
  if (needs && row[NCD_APPLICATION.cancelPermission] !== 'Y')
    return { send: false, message: screenMessages.ncd.cancelNotAllowed };
  if (row[NCD_APPLICATION.issueState] === '1') return { send: true };
  if (row[NCD_APPLICATION.issueState] === '0')
    return { send: false, message: (needs ? '' : ' ') + screenMessages.primaryMarket.issueExpired };
  return { send: false, message: screenMessages.primaryMarket.underProcess };
}
