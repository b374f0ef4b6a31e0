/*
 * Turns the packed strings of the primary-market login and the positional rows of issues and
 * orders into account lists, settlement codes, PAN holders, discounted prices, eligibility results
 * and short amounts. The account and PAN lookups split a login field into entries at "^" and into
 * pieces at "|", and find nothing when the field is missing. The two eligibility checks read a row
 * through a column table and return an outcome, leaving it to the caller to show the message.
 * createIPOLib binds the lookups to the login on a scope; adjustData is the one that changes the
 * row it is given.
 */
import type { IpoLoginData, IpoLoginReply } from '@/factories/records';
import { isNumeric, productText, quotientText, subtract } from '@/services/numeric';
import { readRow } from '@/services/rowView';
import { IPO_APPLICATION, ISSUE } from './ipoColumns';
import { screenMessages } from '@/app/screenMessages';

/** Settlement codes of the depository accounts. */
export const settlementTypes: Readonly<Record<string, string>> = {
  1: 'NRO PIS',
  2: 'NRO NON-PIS',
  3: 'NRE PIS',
  4: 'NRE NON-PIS',
};

const RETAIL_CODES = new Set(['R', 'AR', 'NROR', 'NROAR', 'NRER', 'NREAR']);

/** Categories whose applications may still be changed once executed, while the issue is open. */
const EXECUTED_CHANGEABLE = new Set(['A', 'NREAR', 'NREAH', 'NROAR', 'NROAH']);

/**
 * Written in upper case because validateModifyIPO upper-cases the row's issue type before looking
 * it up.
 */
const MODIFIABLE_ISSUE_TYPES = new Set(['BOOK BUILDING', 'SINGLE BID', 'OFFER FOR SALE']);

/**
 * Both values are matched as substrings of a login entry, so a shortened value can fit several
 * entries, and the last one then counts.
 */
export interface DpChoice {
  selectedDpId: string;
  selectedDpAccNo: string;
}

/** An offer-for-sale issue row with its price after the retail discount. */
export type OfsIssueRow = string[] & { fixedPrice?: number | string };

/** The outcome of an eligibility check: allowed, or refused with the message to show (if any). */
export type Eligibility = { allowed: true } | { allowed: false; message?: string };

/**
 * The same object is handed out for each allowed result, so callers must not change it.
 */
const ALLOWED: Eligibility = { allowed: true };
const refused = (message?: string): Eligibility =>
  message === undefined ? { allowed: false } : { allowed: false, message };

/** The text between the first and second ":"; unset without a ":". */
function codeOf(text: string): string | undefined {
  const parts = text.split(':');
  return parts.length > 1 ? parts[1] : undefined;
}

/**
 * A missing or empty field has to give no entries; splitting an empty string would give one empty
 * entry.
 */
const entriesOf = (field: unknown): string[] =>
  typeof field === 'string' && field !== '' ? field.split('^') : [];

/** The entry's accounts, each "number:code", its first cut down from the whole "key|DP ID|account". */
function accountsOf(entry: string): string[] {
  const parts = entry.split(',');
  // Only the first comma part carries the key and DP ID: "K1|IN300100|111:1,222:2" becomes "111:1"
  // and "222:2". An entry with no third piece gives an empty first account.
  parts[0] = parts[0].split('|')[2] ?? '';
  return parts;
}

function holdersOf(field: unknown, account: string): string[] {
  // A later matching entry replaces the list instead of adding to it, so the result belongs to one
  // entry. Empty pieces are kept, because names and numbers are paired by position.
  let found: string[] = [];
  for (const entry of entriesOf(field)) {
    if (entry.includes(account)) found = entry.split('|').filter((_p, i) => i !== 0 && i !== 4);
  }
  return found;
}

/**
 * Considers the entries that contain both the DP ID and the account, and lets the last match win.
 * A resident's code is read from the entry as a whole; a non-resident entry holds several accounts
 * with their own codes, so the part with the chosen account is found first.
 */
export function getSettlementType(login: IpoLoginData, dp: DpChoice): string | undefined {
  let code: string | undefined;
  for (const entry of entriesOf(login.dpAccNo)) {
    if (!entry.includes(dp.selectedDpId) || !entry.includes(dp.selectedDpAccNo)) continue;
    if (login.ClientType !== 'NR') {
      code = codeOf(entry);
      continue;
    }
    for (const part of accountsOf(entry)) if (part.includes(dp.selectedDpAccNo)) code = codeOf(part);
  }
  return code;
}

export function getPanDetails(
  login: IpoLoginData,
  account: string,
): { panNames: string[]; panNumbers: string[] } {
  return { panNames: holdersOf(login.PanName, account), panNumbers: holdersOf(login.PanNo, account) };
}

/** Cleans the floor price and adds the price a retail bidder pays after a percentage discount. */
export function adjustData(row: OfsIssueRow): OfsIssueRow {
  const floorPrice = (row[ISSUE.priceBand] ?? '').replace('Rs ', '');
  row[ISSUE.priceBand] = floorPrice;
  const percent = (row[ISSUE.retailDiscountPercent] ?? '').trim();
  const rupees = (row[ISSUE.retailDiscount] ?? '').trim();
  // The percentage counts only when there is no rupee discount and both texts are numeric.
  // Otherwise fixedPrice is the cleaned price text, so readers of it must handle a number and a
  // string.
  if (percent !== '' && rupees === '' && isNumeric(floorPrice.trim()) && isNumeric(percent)) {
    const price = floorPrice.trim();
    // For a price of 200 and 5 percent, 200 times 5 is 1000, a hundredth of that is 10, and 190
    // remains. The price in the row itself stays undiscounted, so a second call does not take the
    // discount twice.
    row.fixedPrice = subtract(price, quotientText(productText(price, percent), '100'));
  } else {
    row.fixedPrice = floorPrice;
  }
  return row;
}

/**
 * An IPO goes with the NON-PIS codes of settlementTypes and an OFS with the PIS codes.
 */
const NR_CODES: ReadonlyArray<{ kind: string; tag: string; code: number }> = [
  { kind: 'IPO', tag: 'NRO', code: 2 },
  { kind: 'IPO', tag: 'NRE', code: 4 },
  { kind: 'OFS', tag: 'NRO', code: 1 },
  { kind: 'OFS', tag: 'NRE', code: 3 },
];

/** The DP rows [DP ID, accounts...] of each entry and the settlement code they are for. */
export function getdpDetails(
  login: IpoLoginData,
  kind: string,
  clientType: string,
  category: string,
): [string[][], number | string | undefined] {
  const entries = entriesOf(login.dpAccNo);
  if (clientType !== 'NR') {
    // Cutting at the colon drops the code, so "K1|IN300100|10001234:5" leaves the DP ID and the
    // bare account. One code is returned for all rows, that of the last entry.
    const rows = entries.map((entry) => entry.split(':')[0].split('|').slice(1));
    return [rows, entries.length ? codeOf(entries[entries.length - 1]) : undefined];
  }
  // "NRO" is looked for before "NRE".
  const [wanted] = ['NRO', 'NRE'].filter((tag) => category.includes(tag));
  const match = wanted !== undefined ? NR_CODES.find((c) => c.kind === kind && c.tag === wanted) : undefined;
  // Reached when the category contains neither tag, or when the kind is not IPO or OFS.
  if (!match) return [[], undefined];
  // With the colon in front, 2 matches the code in "222:2" but not the digits of "222:1".
  const tag = ':' + match.code;
  // An entry without an account of this code still gives a row, so the rows stay in step with the
  // entries.
  const rows = entries.map((entry) => {
    const pieces = entry.split('|');
    const accounts = (pieces[2] ?? '').split(',').filter((a) => a.includes(tag));
    return [pieces[1] ?? '', ...accounts.map((a) => a.replace(tag, ''))];
  });
  return [rows, match.code];
}

/** Each entry's key to its accounts ("number:code"); a non-resident client gets none. */
export function getDpDtlPM(
  login: IpoLoginData,
  _kind: string,
  clientType?: string,
): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (clientType === 'NR') return out;
  // If a key occurs twice, the accounts of the later entry replace the earlier ones.
  for (const entry of entriesOf(login.dpAccNo)) out[entry.split('|')[0]] = accountsOf(entry);
  return out;
}

export function getAccType(code: number | string): string | undefined {
  // Zero gives an empty text, which callers can tell from the undefined of an unknown code.
  if (String(code) === '0') return '';
  return Object.prototype.hasOwnProperty.call(settlementTypes, String(code))
    ? settlementTypes[String(code)]
    : undefined;
}

export function getType(category: string): 'RETAIL' | 'NONRETAIL' {
  return RETAIL_CODES.has(category) ? 'RETAIL' : 'NONRETAIL';
}

/**
 * Judges the flag first, then the status together with the issue state. The order decides the
 * message: a cancelled order in a closed issue is reported as expired, not as already cancelled.
 */
export function validateCancelIPO(row: readonly string[]): Eligibility {
  const application = readRow(IPO_APPLICATION, row);
  const flag = application.cancellable;
  // N does not refuse by itself, since a Y in cancelAllowed overrides it. A flag that is neither Y
  // nor N, such as an empty one, is answered as a fixed price issue.
  if (flag === 'N') {
    if (application.cancelAllowed !== 'Y') return refused(screenMessages.ipo.cancelNotAllowed);
  } else if (flag !== 'Y') {
    return refused(screenMessages.ipo.fixedPriceCancel);
  }
  const status = application.status.toUpperCase();
  const open = application.issueOpen === '1';
  const underProcess = screenMessages.primaryMarket.underProcess;
  if (status === 'ORDERED' && open) return ALLOWED;
  if (status === 'EXECUTED' && open)
    return EXECUTED_CHANGEABLE.has(application.category) ? ALLOWED : refused(underProcess);
  if (application.issueOpen === '0') return refused(screenMessages.primaryMarket.issueExpired);
  if (status === 'CANCELLED') return refused(screenMessages.ipo.alreadyCancelled);
  return refused(underProcess);
}

/**
 * Follows the steps of validateCancelIPO but tests the issue type before the flag. Some refusals
 * carry no message, so callers must cope with its absence.
 */
export function validateModifyIPO(row: readonly string[]): Eligibility {
  const application = readRow(IPO_APPLICATION, row);
  if (!MODIFIABLE_ISSUE_TYPES.has(application.issueType.toUpperCase()))
    return refused(screenMessages.ipo.fixedPriceModify);
  const flag = application.modifiable;
  if (flag === 'N') {
    if (application.modifyAllowed !== 'Y') return refused(screenMessages.ipo.modifyNotAllowed);
  } else if (flag !== 'Y') {
    return refused();
  }
  const status = application.status.toUpperCase();
  const open = application.issueOpen === '1';
  if (status === 'ORDERED' && open) return ALLOWED;
  if (status === 'EXECUTED' && open)
    return EXECUTED_CHANGEABLE.has(application.category) ? ALLOWED : refused();
  if (application.issueOpen === '0') return refused(screenMessages.ipo.issueExpiredModify);
  return refused();
}

/**
 * Keyed by the number of digits. Amounts with fewer than four or more than nine digits have no
 * suffix and are shown in full.
 */
const SUFFIX: Readonly<Record<number, string>> = { 4: 'K', 5: 'K', 6: 'L', 7: 'L', 8: 'Cr', 9: 'Cr' };

/** Decimals from two digits, "0" counting as zero: ".ab", ".a", ".0b" or none. */
function decimals(a: string, b: string): string {
  if (a !== '0') return '.' + a + (b !== '0' ? b : '');
  return b !== '0' ? '.0' + b : '';
}

/** A whole-rupee amount in short form: "4500" gives "~4.5K", "10012345" gives "~1Cr~12.34K". */
export function currencyFormatter(text: string): string {
  // The length picks the unit, so the text must consist of digits alone; a comma, sign or decimal
  // point would be counted as a digit.
  const digits = String(text);
  const length = digits.length;
  const suffix = SUFFIX[length];
  if (suffix === undefined) return '~' + digits;
  const d = (i: number) => digits.charAt(i);
  const nonZero = [...digits].filter((c) => c !== '0').length;
  // Even lengths have one digit before the unit and odd lengths two: 4500 is 4.5K, 12500 is 12.5K.
  if (length % 2 === 0) {
    const lead = d(0);
    if (nonZero <= 1) return '~' + lead + suffix;
    const dec = decimals(d(1), d(2));
    // Only an eight-digit amount whose second and third digits are zero gets a second part. For
    // 10012345 the last five digits, 12345, are formatted by themselves and follow ~1Cr as
    // ~12.34K.
    const rest = dec === '' && length === 8 && d(3) !== '0' ? currencyFormatter(digits.slice(3)) : '';
    return '~' + lead + dec + suffix + rest;
  }
  const lead = digits.slice(0, 2);
  if (nonZero === 0) return '~' + lead + suffix;
  if (nonZero <= 2) {
    if (d(2) !== '0') return '~' + lead + '.' + d(2) + suffix;
    // With at most two non-zero digits, the fourth digit is shown after a zero third one only for
    // seven or nine digits: 1003000 gives ~10.03L, but 10030 gives ~10K.
    if ((length === 7 || length === 9) && d(3) !== '0') return '~' + lead + '.' + d(2) + d(3) + suffix;
    return '~' + lead + suffix;
  }
  return '~' + lead + decimals(d(2), d(3)) + suffix;
}

/** Centres the element in the window (left falls back to a sixteenth of the width). */
export function centerAdjustCustom(id: string): void {
  const el = document.getElementById(id);
  if (!el) return;
  // Negative when the element is wider than the window: 1600 against 2000 gives -200, so 1600 / 16
  // = 100 is used instead.
  const left = (window.innerWidth - el.offsetWidth) / 2;
  el.style.left = (left < 0 ? window.innerWidth / 16 : left) + 'px';
  el.style.top = (window.innerHeight - el.offsetHeight) / 2 + 'px';
}

/** Stretches the terms box to the window height. */
export function adjust(): void {
  const el = document.getElementById('tnc');
  if (el) el.style.height = window.innerHeight + 'px';
}

/** The library bound to the primary-market login on the root scope, read afresh at every call. */
export function createIPOLib(scope: { ipoLoginResponse: IpoLoginReply | undefined }) {
  // A missing reply, or data that is not an object, counts as an empty login, so the lookups
  // return their empty results instead of throwing.
  const login = (): IpoLoginData => {
    const data = scope.ipoLoginResponse?.data;
    return data && typeof data === 'object' ? data : {};
  };
  return {
    getSettlementType: (dp: DpChoice) => getSettlementType(login(), dp),
    centerAdjustCustom,
    getPanDetails: (account: string) => getPanDetails(login(), account),
    adjustData,
    getdpDetails: (kind: string, clientType: string, category: string) =>
      getdpDetails(login(), kind, clientType, category),
    getDpDtlPM: (kind: string, clientType?: string) => getDpDtlPM(login(), kind, clientType),
    getAccType,
    validateCancelIPO,
    validateModifyIPO,
    adjust,
    getType,
    currencyFormatter,
  };
}
