/*
 * Runs a small primary market for the demo clients: it lists issues, takes applications, changes
 * or cancels them, and reports them in a book. `itsAuthReqIPO` marks the session record, and the
 * other handlers start with `loggedInAccount`, which refuses until that mark is set. Applications
 * live in a list kept per session and reached through `applications`, which also seeds the first
 * one. A placement is checked in full before funds on hold are spent or released. When the funds
 * fall short, the finished placement is stored as a closure, and `completeHeldPlacement` runs it
 * after the hold.
 */
import Decimal from 'decimal.js';
import type { Handler, HandlerContext, Reply } from '../types';
import { clientOf, recheckPassword, sessionList } from './gateway';
import { addHeld, spendHeld } from './primaryMarketHold';
import { bondIssueList, fdIssueList, ncdIssueList } from '../data/debtIssues';
import { DAY_MS, indiaDayStart, indiaInstant, indiaIsoStamp } from '../../src/services/marketClock';

// Issue rows as the issue list sends them, by position: 0 name, 1 IPO type, 2 price band or floor
// price, 3 lot size, 4 start, 5 end, 6 issue id, 7 issue type code (IPO) or source (OFS), 8 kind,
// 10 retail discount per share, 11 minimum quantity, 12 maximum quantity, 13 and 14 investment
// limits, 15 cut-off time, 16 product code, 17 product description, 18 cut-off price, 19 retail
// discount in percent.
type IssueRow = readonly string[];

/**
 * An issue that is not open stays in the table so that the book can still describe applications
 * made to it; listing, details, placement and cancellation test `open`.
 */
interface Issue {
  row: IssueRow;
  listing: 'RETAIL' | 'NONRETAIL';
  open: boolean;
  /** Lowest and highest bid price (IPO), or the minimum price (OFS, both the same). */
  low: string;
  high: string;
}

/**
 * The column names go out as the first row of the issue list, so client rows start at index 1.
 */
const HEADER: IssueRow = [
  'Issue Name', 'Issue Type', 'Price', 'Lot Size', 'Start Date', 'End Date', 'Issue Id', 'Type', 'Kind', '',
  'Retail Disc', 'Min Qty', 'Max Qty', 'Min Invt', 'Max Invt', 'Cut Off Time', 'Product', 'Description', 'Cut Off Price', 'Disc %',
];

const issue = (row: string[], listing: Issue['listing'], low: string, high: string, open = true): Issue => ({ row, listing, open, low, high });

/** The demo issues; the last IPO has closed and appears only through the application it left. */
export const PRIMARY_MARKET_ISSUES: readonly Issue[] = [
  issue(
    ['Sunrise Green Energy Ltd', 'Book Building', 'Rs 95 to Rs 100', '150', '22/12/2026', '31/12/2026', 'IPO101', 'BBI', 'IPO', '',
      '', '150', '1950', '14250', '200000', '17:00', 'SGEIPO', 'Equity Shares', '', ''],
    'RETAIL', '95', '100',
  ),
  issue(
    ['Harbor Foods Ltd', 'Single Bid', 'Rs 250', '60', '24/12/2026', '30/12/2026', 'IPO102', 'SBI', 'IPO', '',
      '', '60', '780', '15000', '200000', '16:30', 'HFLIPO', 'Equity Shares', '', ''],
    'RETAIL', '250', '250',
  ),
  issue(
    ['Northgate Infra Ltd', 'Book Building', 'Rs 410 to Rs 432', '34', '23/12/2026', '29/12/2026', 'IPO103', 'BBI', 'IPO', '',
      '', '476', '', '205632', '5000000', '17:00', 'NILHNI', 'Equity Shares - HNI', '', ''],
    'NONRETAIL', '410', '432',
  ),
  issue(
    ['Coastal Power Corporation Ltd', 'Offer For Sale', 'Rs 200', '1', '28/12/2026', '29/12/2026', 'OFS201', 'NSE', 'OFS', '',
      '', '1', '', '200', '200000', '15:30', 'CPCOFS', 'OFS Retail', '200', '5'],
    'RETAIL', '200', '200',
  ),
  issue(
    ['Western Minerals Ltd', 'Offer For Sale', 'Rs 1250', '1', '28/12/2026', '29/12/2026', 'OFS202', 'BSE', 'OFS', '',
      '', '100', '', '125000', '10000000', '15:30', 'WMLOFS', 'OFS Non Retail', '', ''],
    'NONRETAIL', '1250', '1250',
  ),
  issue(
    ['Meridian Textiles Ltd', 'Book Building', 'Rs 120 to Rs 126', '110', '01/12/2026', '04/12/2026', 'IPO090', 'BBI', 'IPO', '',
      '', '110', '1540', '13860', '200000', '17:00', 'MTLIPO', 'Equity Shares', '', ''],
    'RETAIL', '120', '126', false,
  ),
];

/**
 * Accepts a bare id or the "id,kind" key of the filter lists: "IPO101,IPO" and "IPO101" find the
 * same issue. Empty text finds none.
 */
const issueById = (id: string): Issue | undefined =>
  PRIMARY_MARKET_ISSUES.find((i) => i.row[6] === id.split(',')[0].trim());
const kindOf = (i: Issue): 'IPO' | 'OFS' => (i.row[8] === 'OFS' ? 'OFS' : 'IPO');

/** The order-book filters' issue lists: element 0 a placeholder, then key ("id,kind") and name. */
const issueList = (kind: 'IPO' | 'OFS'): string[][] => [
  [''],
  ...PRIMARY_MARKET_ISSUES.filter((i) => kindOf(i) === kind).map((i) => [`${i.row[6]},${kind}`, i.row[0], kind]),
];

/** The primary-market account records of the demo clients that hold one. */
const PRIMARY_MARKET_ACCOUNTS: Readonly<Record<string, Record<string, unknown>>> = {
  DEMO1: {
    // The back end knows the client by its trading account.
    entityId: 'ODC10001',
    UserId: 'DEMO1',
    ClientType: 'RI',
    Res_Status: 'RI',
    TrdAccNo: 'ODC10001',
    bankAccNo: 'HDFC01|HDFC BANK|50100012345678:1',
    dpAccNo: 'K1|IN300100|10001234:1^K2|IN300200|20009876:1',
    PanNo: '10001234|ABCPD1234E|||X^20009876|ABCPD1234E|||X',
    PanName: '10001234|ASHA VERMA|||X^20009876|ASHA VERMA|||X',
    DPCodeDetails: { IN300100: ['IN300100', '10001234'], IN300200: ['IN300200', '20009876'] },
    DPAccStatus: ['1'],
    vIPOList: issueList('IPO'),
    vOFSList: issueList('OFS'),
    vNCDList: ncdIssueList(),
    vBONDList: bondIssueList(),
    vFDList: fdIssueList(),
  },
  DEMONRI: {
    entityId: 'ODN20001',
    UserId: 'DEMONRI',
    ClientType: 'NR',
    Res_Status: 'NRI',
    res_status_list: 'NRO,NRE',
    TrdAccNo: 'ODN20001',
    bankAccNo: 'ICIC01|ICICI BANK|000401234567:2,000401234568:4',
    dpAccNo: 'K1|IN300300|30001111:1,30002222:2,30003333:3,30004444:4',
    PanNo: '30001111|AAKPI5678F|||X^30002222|AAKPI5678F|||X^30003333|AAKPI5678F|||X^30004444|AAKPI5678F|||X',
    PanName:
      '30001111|SANJAY IYER|||X^30002222|SANJAY IYER|||X^30003333|SANJAY IYER|||X^30004444|SANJAY IYER|||X',
    DPCodeDetails: { IN300300: ['IN300300', '30001111', '30002222', '30003333', '30004444'] },
    DPAccStatus: ['1', '2', '3', '4'],
    vIPOList: issueList('IPO'),
    vOFSList: issueList('OFS'),
    vNCDList: ncdIssueList(),
    vBONDList: bondIssueList(),
    vFDList: fdIssueList(),
  },
};

/** The account record of a client, for the modules that add their issue lists to it. */
export function primaryMarketAccount(userId: string): Record<string, unknown> | undefined {
  // Returns the shared record itself, not a copy, so whatever a caller adds to it is seen by all
  // sessions of that client.
  return PRIMARY_MARKET_ACCOUNTS[userId.toUpperCase()];
}

/**
 * The usual refusal: code "1" with the text in `data`. Placement and cancellation have their own
 * forms, `placementRefused` and `cancelRefused`.
 */
const refused = (data: string): Reply => ({ body: { code: '1', data } });

export const WRONG_PASSWORD = 'Invalid user id or password.';

/**
 * The module's second login: the session's own client, with the password as typed. It guards
 * the same password as the first login, under the same lock (`recheckPassword`).
 */
const itsAuthReqIPO: Handler = (ctx) => {
  const { userId, record } = clientOf(ctx);
  const check = recheckPassword(ctx, ctx.field('password'), WRONG_PASSWORD);
  // When the check has ended the session, its own reply goes out unchanged; a plain refusal only
  // supplies a text for this module's reply.
  if (check.outcome === 'ended') return check.reply;
  if (check.outcome === 'refused') return refused(check.text);
  const account = primaryMarketAccount(userId);
  // A client without a primary-market account gets the client's own refusal text.
  if (!account) return refused('');
  // Set only once both the password and the account are there; `loggedInAccount` reads this mark
  // on each later request.
  record.primaryMarketLogin = true;
  // The code here is the number 0, not the text "0" the other handlers send.
  return { body: { code: 0, data: account } };
};

/** The session's primary-market account, once the second login has passed; else the refusal. */
export function loggedInAccount(ctx: HandlerContext): Record<string, unknown> | Reply {
  // Every handler but the login calls this first and tells the two results apart with `isReply`.
  // The account comes from the session's client, not from a field of the request.
  const { userId, record } = clientOf(ctx);
  const account = primaryMarketAccount(userId);
  if (!record.primaryMarketLogin || !account) return refused('Please log in to the primary market first.');
  // Requests naming the back end's user must name this client's.
  for (const name of ['strUserId', 'app_clnt_code']) {
    // A missing or empty field passes; a filled one must match regardless of case. For DEMO1,
    // `strUserId` must be "DEMO1" and `app_clnt_code` must be "ODC10001".
    const value = ctx.field(name);
    if (value !== undefined && value !== '' && value.toUpperCase() !== String(name === 'strUserId' ? account.UserId : account.entityId).toUpperCase())
      return { status: 403, body: { code: 'F', sMessage: 'The request does not belong to this session.', data: '' } };
  }
  return account;
}

/**
 * Tells a reply from an account by the key "body" alone, so an account record must not gain a
 * field of that name.
 */
const isReply = (value: Record<string, unknown> | Reply): value is Reply => 'body' in value;

/** The investor category the client applies in, by listing and kind. */
export function categoryOf(account: Record<string, unknown>, i: Issue): string {
  // The kind matters only for non-residents: a retail IPO gives "NROR", a retail offer for sale
  // "NRER". `neededCode` later reads the "NRO" part to choose the settlement code.
  const nr = account.ClientType === 'NR';
  if (kindOf(i) === 'OFS') return nr ? (i.listing === 'RETAIL' ? 'NRER' : 'NREH') : i.listing === 'RETAIL' ? 'R' : 'HNI';
  return nr ? (i.listing === 'RETAIL' ? 'NROR' : 'NROH') : i.listing === 'RETAIL' ? 'R' : 'HNI';
}

/**
 * Only non-residents are checked, and the list must equal the account's text exactly, so "NRE,NRO"
 * is refused where "NRO,NRE" is on record.
 */
const needsStatusList = (ctx: HandlerContext, account: Record<string, unknown>): Reply | undefined =>
  account.ClientType === 'NR' && ctx.field('res_status_list') !== account.res_status_list
    ? refused('Residential status list is missing.')
    : undefined;

const IPOOFSHome: Handler = (ctx) => {
  const account = loggedInAccount(ctx);
  if (isReply(account)) return account;
  const missing = needsStatusList(ctx, account);
  if (missing) return missing;
  const listing = ctx.field('listingType');
  // Anything other than "OFS", a missing field included, counts as an IPO.
  const kind = ctx.field('issueType') === 'OFS' ? 'OFS' : 'IPO';
  // The rows are copied, so that a change to a reply cannot reach the shared issue table.
  const rows = PRIMARY_MARKET_ISSUES.filter((i) => i.open && i.listing === listing && kindOf(i) === kind).map((i) => [...i.row]);
  if (rows.length === 0) return { body: { code: 'ND', data: '' } };
  return { body: { code: '0', data: [[...HEADER], ...rows] } };
};

const FetchIPODetails: Handler = (ctx) => {
  const account = loggedInAccount(ctx);
  if (isReply(account)) return account;
  const missing = needsStatusList(ctx, account);
  if (missing) return missing;
  const found = issueById(ctx.field('ipoName') ?? '');
  if (!found || !found.open) return refused('The issue is not open for applications.');
  // 0 product code, 4 minimum (cut-off) price, 20 the client's investor category.
  const detail = Array.from({ length: 21 }, () => '');
  detail[0] = found.row[16];
  detail[1] = found.row[6];
  detail[2] = found.row[0];
  detail[4] = found.low;
  detail[20] = categoryOf(account, found);
  // The header comes first here too, so the values stand in the second row.
  return { body: { code: '0', data: { IPODetails: [['Product', 'Issue', 'Name', '', 'Min Price'], detail] } } };
};

// ---------------------------------------------------------------------------------------------
// Applications

interface Bid {
  /**
   * A bid keeps its price as plain decimal text without trailing zeros, which lets `readBids`
   * compare two prices as strings.
   */
  qty: number;
  price: string;
  cutOff: boolean;
  /** "N" standing, "C" cancelled. */
  status: 'N' | 'C';
  /**
   * Given once and kept when the bid is modified.
   */
  exchangeNo: string;
}

interface Application {
  issueId: string;
  kind: 'IPO' | 'OFS';
  txn: string;
  appNo: string;
  /**
   * Only an "ORDERED" application can be modified or cancelled. The handlers here set just
   * "ORDERED" and "CANCELLED".
   */
  status: 'ORDERED' | 'CANCELLED' | 'EXECUTED' | 'UNDER PROCESS' | 'REJECTED';
  bids: Bid[];
  /** The application amount, exact; what is on hold for it. */
  amount: string;
  dpId: string;
  dpAcc: string;
  category: string;
  productCode: string;
  pans: [string, string, string];
  names: [string, string, string];
  placedAt: Date;
}

/**
 * A checked placement waiting for funds: `complete` carries out the placement, and `holdPaise` is
 * what must be spent before it may run.
 */
interface Pending {
  seq: string;
  holdPaise: number;
  complete: () => string;
}

const APPLICATIONS = 'primaryMarketApplications';
const PENDING = 'primaryMarketPendingHolds';
/**
 * One counter for the whole process, shared by all sessions.
 */
let serial = 0;
/**
 * The prefix, the last six digits of the millisecond clock, and the counter padded to three
 * digits: a clock ending in 012345 and serial 7 give "IP012345007". The counter separates numbers
 * drawn within one millisecond.
 */
const nextNumber = (prefix: string) => `${prefix}${String(Date.now() % 1_000_000).padStart(6, '0')}${String(++serial).padStart(3, '0')}`;

/**
 * A separate Decimal constructor, so the precision set here leaves other users of the library
 * alone.
 */
const D = Decimal.clone({ precision: 40 });
/**
 * Whole paise, rounded up so that a fraction is covered: 1911.9225 rupees become 191193 paise.
 * Decimal arithmetic keeps binary rounding errors from pushing an exact amount up by one.
 */
const paise = (rupees: string | Decimal): number => new D(rupees).times(100).ceil().toNumber();
const money = (value: Decimal | string) => new D(value).toFixed(2);

/** The session's applications; the first look seeds one left in the closed issue. */
export function applications(ctx: HandlerContext): Application[] {
  // Handlers must reach the list through this function and not `sessionList`, or the seeded
  // application could be missing.
  const { record } = clientOf(ctx);
  const list = sessionList<Application>(ctx, APPLICATIONS);
  if (!record.primaryMarketSeeded) {
    // The mark is set before the account is looked up, so seeding is tried once per session even
    // if nothing is added.
    record.primaryMarketSeeded = true;
    const account = primaryMarketAccount(clientOf(ctx).userId);
    const closed = PRIMARY_MARKET_ISSUES.find((i) => !i.open);
    if (account && closed) {
      const [dpId, dpAcc] = firstAccount(account, closed);
      const holders = holdersOf(account, dpAcc);
      // The seeded figures agree with each other: one lot of 110 at the band top of 126 is 13860,
      // placed on 3 December 2026, within the issue's dates.
      list.push({
        issueId: closed.row[6], kind: 'IPO', txn: 'IP2026120300118', appNo: '5100412977', status: 'ORDERED',
        bids: [{ qty: 110, price: '126', cutOff: true, status: 'N', exchangeNo: '3300417' }],
        amount: '13860', dpId, dpAcc, category: categoryOf(account, closed), productCode: closed.row[16],
        pans: holders.pans, names: holders.names, placedAt: new Date(indiaInstant(2026, 12, 3, 11, 20, 45)),
      });
    }
  }
  return list;
}

/** The DP accounts of the client by DP ID, with their settlement codes. */
function dpAccounts(account: Record<string, unknown>): Array<{ dpId: string; acc: string; code: string }> {
  // Entries are parted by "^", their pieces by "|", the accounts by "," and each account from its
  // code by ":". "K1|IN300300|30001111:1,30002222:2" yields two accounts under IN300300, with
  // codes "1" and "2". Pieces without a DP ID or account number are dropped.
  const out: Array<{ dpId: string; acc: string; code: string }> = [];
  for (const entry of String(account.dpAccNo ?? '').split('^')) {
    const [, dpId, accounts = ''] = entry.split('|');
    for (const a of accounts.split(',')) {
      const [acc, code = ''] = a.split(':');
      if (dpId && acc) out.push({ dpId, acc, code });
    }
  }
  return out;
}

/** The settlement code an application of this kind and category must be paid from (non-residents). */
function neededCode(account: Record<string, unknown>, kind: 'IPO' | 'OFS', category: string): string | undefined {
  // Residents may use any of their accounts, hence undefined. For DEMONRI a retail IPO ("NROR")
  // needs code "2", account 30002222, and a retail offer for sale ("NRER") needs code "3", account
  // 30003333.
  if (account.ClientType !== 'NR') return undefined;
  const nro = category.includes('NRO');
  if (kind === 'IPO') return nro ? '2' : '4';
  return nro ? '1' : '3';
}

function firstAccount(account: Record<string, unknown>, i: Issue): [string, string] {
  // Takes the first account the category may be paid from, or two empty strings when there is
  // none. For DEMO1 that is 10001234 under IN300100.
  const code = neededCode(account, kindOf(i), categoryOf(account, i));
  const found = dpAccounts(account).find((a) => code === undefined || a.code === code);
  return [found?.dpId ?? '', found?.acc ?? ''];
}

function holdersOf(account: Record<string, unknown>, acc: string) {
  // Finds the entry that starts with the account number and returns its next three pieces:
  // "10001234|ABCPD1234E|||X" gives one PAN and two empty strings. An unknown account gives three
  // empty strings.
  const pick = (field: string): [string, string, string] => {
    const entry = String(account[field] ?? '').split('^').find((e) => e.split('|')[0] === acc) ?? '';
    const p = entry.split('|');
    return [p[1] ?? '', p[2] ?? '', p[3] ?? ''];
  };
  return { pans: pick('PanNo'), names: pick('PanName') };
}

/**
 * Digits with at most two decimals; signs, exponents and empty text fail, so the text can go to
 * Decimal without throwing.
 */
const PLAIN_PRICE = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;

/** The amount of one bid, after the retail discount of an OFS row in percent. */
function bidAmount(i: Issue, qty: number, price: string, cutOff: boolean): Decimal {
  if (kindOf(i) === 'OFS') {
    const percent = i.row[19];
    // The percentage counts only when the row has no discount per share at position 10.
    const discounted = percent !== '' && i.row[10] === '';
    // A cut-off bid is priced from the issue's floor, not from the price sent: for OFS201, 200
    // less 5 percent is 190 a share. Other offer-for-sale bids take the percentage off their own
    // total.
    if (cutOff) {
      const fixed = discounted ? new D(i.low).minus(new D(i.low).div(100).times(percent)) : new D(i.low);
      return fixed.times(qty);
    }
    const gross = new D(price).times(qty);
    return discounted ? gross.minus(gross.div(100).times(percent)) : gross;
  }
  return new D(price).times(qty);
}

/** The deciding amount of an application: the largest standing bid. */
const decidingAmount = (i: Issue, bids: readonly Bid[]): Decimal =>
  bids.filter((b) => b.status === 'N').reduce((max, b) => D.max(max, bidAmount(i, b.qty, b.price, b.cutOff)), new D(0));

/**
 * The outer code stays "0" because the result travels inside `orderResponse`: "F", an empty piece
 * and the message, closed by NUL characters.
 */
const placementRefused = (message: string): Reply => ({ body: { code: '0', orderResponse: `F||${message}\u0000\u0000\u0000` } });

/** Reads and checks the bids of a placement; a text is the refusal. */
function readBids(ctx: HandlerContext, i: Issue, modifying: Application | undefined): Bid[] | string {
  const kind = kindOf(i);
  // Three bids are possible only in a book-building IPO (type "BBI"); every other issue takes one.
  const count = kind === 'OFS' || i.row[7] !== 'BBI' ? 1 : 3;
  const bids: Bid[] = [];
  for (let n = 1; n <= 3; n++) {
    const qtyText = (ctx.field(`app_nmbr_shrs_apld${n}`) ?? '').trim();
    const priceText = (ctx.field(`app_prce${n}`) ?? '').trim();
    const rebid = (ctx.field(`rebid${n}`) ?? '').trim();
    const before = modifying?.bids[n - 1];
    // A bid cancelled earlier is carried over as it is, whatever quantity and price were sent,
    // unless the request marks it "B" to bid again.
    if (before?.status === 'C' && rebid !== 'B') {
      bids.push(before);
      continue;
    }
    // Empty and "0" both mean an unused bid. If only one of the two fields is filled, the bid goes
    // on to the checks below. This stands before the count check so that unused bids 2 and 3 do no
    // harm in a single-bid issue.
    if ((qtyText === '' || qtyText === '0') && (priceText === '' || priceText === '0')) continue;
    if (n > count) return 'This issue takes one bid only.';
    if (!WHOLE.test(qtyText) || !PLAIN_PRICE.test(priceText))
      return kind === 'OFS' ? 'Price may carry at most two decimals.' : `Invalid quantity or price in BID ${n}.`;
    const qty = Number(qtyText);
    // A lot size that is empty or zero counts as 1, which keeps the remainder below from becoming
    // NaN.
    const lot = Number(i.row[3]) || 1;
    // With a lot of 150, a quantity of 160 leaves 10 and is refused, while 300 passes.
    if (qty % lot !== 0) return `Quantity must be in multiples of ${i.row[3]} (BID ${n}).`;
    if (i.row[11] !== '' && qty < Number(i.row[11])) return `Minimum quantity is ${i.row[11]} (BID ${n}).`;
    const price = new D(priceText);
    if (price.lessThan(i.low)) return `Price is below the minimum of ${i.low} (BID ${n}).`;
    // An offer for sale has a floor but no highest price, so only an IPO is tested against the
    // upper end.
    if (kind === 'IPO' && price.greaterThan(i.high)) return `Price is above the maximum of ${i.high} (BID ${n}).`;
    // The flag names run one behind the bids: bid 1 reads `cutOffFlag`, bid 2 `cutOffFlag1`, bid 3
    // `cutOffFlag2`.
    const flag = ctx.field(n === 1 ? 'cutOffFlag' : `cutOffFlag${n - 1}`) === '1';
    // An IPO bid is cut-off when the client says so, and must then carry the band top. For an
    // offer for sale the flag is ignored and a price equal to the floor decides.
    const cutOff = kind === 'IPO' ? flag : price.equals(i.low);
    if (kind === 'IPO' && flag && !price.equals(i.high)) return `A cut-off bid must carry the cut-off price (BID ${n}).`;
    const amount = bidAmount(i, qty, priceText, cutOff);
    // Both limits are allowed values, tested on each bid by itself: for IPO101 the smallest bid,
    // 150 at 95, is exactly the minimum of 14250.
    if (amount.lessThan(i.row[13]) || amount.greaterThan(i.row[14]))
      return `Bid amount must lie between ${i.row[13]} and ${i.row[14]} (BID ${n}).`;
    // `toFixed()` brings "95.00" and "95" to the same text, which the duplicate check relies on. A
    // modified bid keeps its exchange number; a new one draws its own.
    bids.push({ qty, price: price.toFixed(), cutOff, status: 'N', exchangeNo: before?.exchangeNo ?? nextNumber('33') });
  }
  // The array may hold only carried-over cancelled bids, so its length would not tell whether
  // anything is still bid.
  if (!bids.some((b) => b.status === 'N')) return 'Please enter a bid.';
  // Compares each pair once and passes over cancelled bids, so a new bid may repeat a cancelled
  // one.
  for (let a = 0; a < bids.length; a++)
    for (let b = a + 1; b < bids.length; b++)
      if (bids[a].status === 'N' && bids[b].status === 'N' && bids[a].qty === bids[b].qty && bids[a].price === bids[b].price)
        return 'Two bids carry the same quantity and price.';
  return bids;
}

/**
 * The pieces are the result "0", kind, transaction number and application number, closed by four
 * NUL characters.
 */
const placed = (a: Application) => `0|${a.kind}|${a.txn}|${a.appNo}\u0000\u0000\u0000\u0000`;

/** Asks for a hold of what the funds on hold do not cover; the hold completes the placement. */
function askHold(ctx: HandlerContext, holdPaise: number, complete: () => string): Reply {
  const seq = nextNumber('HS');
  // Only the closure is stored; the application list stays untouched until the hold comes through.
  sessionList<Pending>(ctx, PENDING).push({ seq, holdPaise, complete });
  return {
    body: {
      code: '0',
      orderResponse: 'P||Funds on hold do not cover this application.|\u0000\u0000',
      HoldAmount: money(new D(holdPaise).div(100)),
      strSendToORS: 'Y',
      strSeqNo: seq,
    },
  };
}

/**
 * Completes the placement a hold was asked for: the fund hold has put `HoldAmount` on hold and
 * hands over the sequence number; the result is the placement's `orderResponse`, or undefined
 * when the number names no placement of this session that waits for a hold.
 */
export function completeHeldPlacement(ctx: HandlerContext, seq: string): string | undefined {
  const pending = sessionList<Pending>(ctx, PENDING);
  const at = pending.findIndex((p) => p.seq === seq);
  if (at < 0) return undefined;
  // The entry is removed before the funds are spent, so a sequence number can be used once, even
  // when the spending then fails.
  const [done] = pending.splice(at, 1);
  // The funds must be taken off the hold before `complete` runs; otherwise the application would
  // stand without cover.
  if (!spendHeld(ctx, done.holdPaise)) return 'F||Funds on hold do not cover this application.';
  return done.complete();
}

/**
 * Runs all checks first and touches funds and applications only at the end, so a refused request
 * changes nothing. Placing and modifying share this path and differ in `modifying`, which is
 * undefined for a new application.
 */
const IPOPlaceOrder: Handler = (ctx) => {
  const account = loggedInAccount(ctx);
  if (isReply(account)) return account;
  const found = issueById(ctx.field('ipo_ipr_id') ?? '');
  if (!found) return placementRefused('Issue not found.');
  if (!found.open) return placementRefused('Issue has closed.');
  const kind = kindOf(found);
  const list = applications(ctx);
  const action = ctx.field('actionType');
  // A modification must name the application number, the transaction number and the issue of one
  // and the same application in this session.
  const modifying =
    action === 'M'
      ? list.find((a) => a.appNo === ctx.field('applicationNo') && a.txn === ctx.field('transactionNo') && a.issueId === found.row[6])
      : undefined;
  if (action === 'M' && !modifying) return placementRefused('Application not found.');
  if (modifying && modifying.status !== 'ORDERED') return placementRefused('Application can no longer be modified.');
  if (action !== 'M' && action !== 'N') return placementRefused('Invalid action.');
  if (ctx.field('ipo_type') !== found.row[7]) return placementRefused('Invalid issue type.');
  const category = categoryOf(account, found);
  // The flag sent for an offer for sale is "AH" for every client; an IPO needs the client's own
  // category, such as "R" for DEMO1 in a retail issue.
  if (ctx.field('sFlag') !== (kind === 'OFS' ? 'AH' : category)) return placementRefused('You are not eligible to apply in this category.');
  if (ctx.field('prd_code') !== found.row[16]) return placementRefused('Invalid product code.');

  const dpId = ctx.field('dpCode') ?? '';
  const dpAcc = ctx.field('dpAccNo') ?? '';
  // DP ID and account must belong together: 20009876 exists, but under IN300200, so naming it with
  // IN300100 finds nothing.
  const dp = dpAccounts(account).find((a) => a.dpId === dpId && a.acc === dpAcc);
  const code = neededCode(account, kind, category);
  if (!dp || (code !== undefined && dp.code !== code)) return placementRefused('The DP account cannot receive this application.');
  if ((ctx.field('settlementType') ?? '') !== dp.code) return placementRefused('Invalid settlement type.');
  if (modifying && (modifying.dpId !== dpId || modifying.dpAcc !== dpAcc)) return placementRefused('The DP account of an application cannot change.');
  const holders = holdersOf(account, dpAcc);
  // Only the first holder's PAN is compared; those stored with the application come from the
  // account record, not from the request.
  if ((ctx.field('app_pan1') ?? '').trim() !== holders.pans[0]) return placementRefused('PAN does not match the DP account.');

  const bids = readBids(ctx, found, modifying);
  if (typeof bids === 'string') return placementRefused(bids);
  const amount = decidingAmount(found, bids);
  const sent = (ctx.field('app_amnt') ?? '').trim();
  // The pattern runs before `equals` because Decimal throws on text that is no number, such as an
  // empty amount. Amounts compare by value, so "30000.00" equals 30000, but `app_amnt_ipo` must
  // repeat the same text.
  if (!/^\d+(\.\d+)?$/.test(sent) || !amount.equals(sent) || ctx.field('app_amnt_ipo') !== ctx.field('app_amnt'))
    return placementRefused('Application amount does not match the bids.');

  const previous = modifying ? paise(modifying.amount) : 0;
  // Only the difference is moved. Changing an application from 30000 to 14250 gives -1575000
  // paise, which go back to the held funds; a new application needs its whole amount.
  const needed = paise(amount) - previous;
  // Called at once when the funds suffice, or later by `completeHeldPlacement`. It relies on its
  // caller to have settled the funds and checks nothing itself.
  const complete = (): string => {
    if (modifying) {
      modifying.bids = bids;
      modifying.amount = amount.toFixed();
      return placed(modifying);
    }
    // The transaction and application numbers are drawn here, so a placement still waiting for a
    // hold has none yet.
    const application: Application = {
      issueId: found.row[6], kind, txn: nextNumber(kind === 'OFS' ? 'OF' : 'IP'), appNo: nextNumber('51'), status: 'ORDERED',
      bids, amount: amount.toFixed(), dpId, dpAcc, category, productCode: found.row[16], pans: holders.pans, names: holders.names,
      placedAt: new Date(ctx.state.now()),
    };
    list.push(application);
    return placed(application);
  };
  // A negative difference releases funds, zero moves none, and a positive one is spent or, if the
  // balance is short, turned into a hold request.
  if (needed < 0) addHeld(ctx, -needed);
  else if (needed > 0 && !spendHeld(ctx, needed)) return askHold(ctx, needed, complete);
  return { body: { code: '0', orderResponse: complete() } };
};

const IpoOrderStatus: Handler = (ctx) => {
  const account = loggedInAccount(ctx);
  if (isReply(account)) return account;
  // The search covers this session's applications only, so a number from another session is
  // answered with "ND".
  const found = applications(ctx).find((a) => a.txn === ctx.field('orderNo'));
  if (!found) return { body: { code: 'ND', data: '' } };
  return { body: { code: '0', orderNumber: found.txn, applicationNumber: found.appNo, orderStatus: found.status, data: '' } };
};

/** "5/03/2026" and "05/03/2026" alike; undefined when it is no date. */
function readDate(text: string | undefined): Date | undefined {
  const m = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  // The text runs day, month, year, while `indiaDayStart` takes year, month, day.
  const start = indiaDayStart(Number(m[3]), Number(m[2]), Number(m[1]));
  return start === undefined ? undefined : new Date(start);
}

/** One application as a row of the book, by position. */
function bookRow(account: Record<string, unknown>, a: Application): string[] {
  // The lookup cannot fail, since applications are made only from issues of the same table.
  const i = issueById(a.issueId)!;
  const row = Array.from({ length: 40 }, () => '');
  // Joins three pieces whatever the number of bids, so two bids leave an empty last one:
  // "150<br>300<br>".
  const join = (f: (b: Bid) => string) => [0, 1, 2].map((n) => (a.bids[n] ? f(a.bids[n]) : '')).join('<br>');
  // The offer-for-sale book sends a number's whole part and its decimals as two pieces.
  const split = (value: string) => {
    // "201.25" becomes "201<br>25<br>" and "200" becomes "200<br><br>".
    const [whole, fraction = ''] = new D(value).toFixed().split('.');
    return `${whole}<br>${fraction}<br>`;
  };
  row[0] = String(account.entityId);
  row[1] = String(account.UserId);
  row[2] = i.row[0];
  row[3] = a.txn;
  row[4] = a.appNo;
  row[5] = a.kind === 'OFS' ? split(String(a.bids[0].qty)) : join((b) => String(b.qty));
  row[6] = a.kind === 'OFS' ? split(a.bids[0].price) : join((b) => b.price);
  row[7] = join((b) => (a.status === 'ORDERED' || a.status === 'EXECUTED' ? b.exchangeNo : 'NA'));
  row[8] = a.kind === 'OFS' ? (a.bids[0].cutOff ? 'Y' : 'N') : join((b) => (b.cutOff ? 'Y' : 'N'));
  row[9] = i.row[17];
  // What is still blocked: zero once cancelled, while the next column goes on showing the
  // application amount.
  row[10] = a.status === 'CANCELLED' ? '0' : a.amount;
  row[11] = a.amount;
  row[12] = a.dpId;
  row[13] = a.dpAcc;
  row[14] = i.row[0];
  row[15] = a.kind === 'OFS' ? 'OFFER FOR SALE' : i.row[1].toUpperCase();
  row[16] = i.row[7];
  row[17] = a.status;
  row[20] = a.issueId;
  row[21] = i.open ? '1' : '0';
  // Positions 22 to 24 hold the status of bids 1 to 3, empty where there is no such bid.
  for (let n = 0; n < 3; n++) row[22 + n] = a.bids[n] ? a.bids[n].status : '';
  row[25] = a.category;
  row[26] = 'Y';
  row[27] = 'Y';
  row[28] = a.kind;
  row[29] = indiaIsoStamp(a.placedAt.getTime());
  row[30] = a.productCode;
  // The "id,kind" key, which a cancel request can send back unchanged because only the part before
  // the comma is read.
  row[31] = `${a.issueId},${a.kind}`;
  row[32] = 'Y';
  row[33] = 'Y';
  [row[34], row[35], row[36]] = a.pans;
  [row[37], row[38], row[39]] = a.names;
  return row;
}

const IPOOrderBook: Handler = (ctx) => {
  const account = loggedInAccount(ctx);
  if (isReply(account)) return account;
  const kind = ctx.field('issueType') === 'OFS' ? 'OFS' : 'IPO';
  const name = (ctx.field('ipo_name') ?? 'ALL').split(',')[0].trim();
  const from = readDate(ctx.field('frm_date'));
  const to = readDate(ctx.field('to_date'));
  if (!from || !to) return refused('Invalid date range.');
  // The end is the start of the day after the last one and is itself excluded, so the whole last
  // day counts.
  const end = new Date(to.getTime() + DAY_MS);
  const rows = applications(ctx)
    .filter((a) => a.kind === kind && (name === 'ALL' || a.issueId === name) && a.placedAt >= from && a.placedAt < end)
    .map((a) => bookRow(account, a));
  if (rows.length === 0) return { body: { code: 'ND', data: '' } };
  return { body: { code: '0', data: rows } };
};

/**
 * A refused cancellation still has code "0"; `returnValue` "0" marks the failure and "1" the
 * success.
 */
const cancelRefused = (reString: string): Reply => ({ body: { code: '0', returnValue: '0', reString } });

const IPOOFSCancel: Handler = (ctx) => {
  const account = loggedInAccount(ctx);
  if (isReply(account)) return account;
  if (ctx.field('actionType') !== 'C') return cancelRefused('Invalid action.');
  const found = applications(ctx).find(
    (a) => a.appNo === ctx.field('ian_nmbr') && a.txn === ctx.field('txnNum') && a.issueId === (ctx.field('ipo_ipr_id') ?? '').split(',')[0].trim(),
  );
  if (!found) return cancelRefused('Application not found.');
  const i = issueById(found.issueId)!;
  // Tested before the status, so an application in a closed issue gets the expiry text even though
  // it still reads "ORDERED".
  if (!i.open) return cancelRefused('Issue has expired. Order cannot be cancelled');
  if (found.status === 'CANCELLED') return cancelRefused('Application is already cancelled.');
  if (found.status !== 'ORDERED') return cancelRefused('Application is currently under process and cannot be cancelled now');
  const ticked = [1, 2, 3].map((n) => ctx.field(`cancelBid_${n}`) === '1');
  // A bid stays only if it was standing and is not ticked; one cancelled earlier stays cancelled
  // without being ticked again.
  const standing = found.bids.map((b, n) => b.status === 'N' && !ticked[n]);
  const whole = !standing.some(Boolean);
  // The amount is worked out anew from the bids that stay. With 14250 and 30000 standing,
  // cancelling the second leaves 14250, and cancelling the first leaves 30000 unchanged.
  const remaining = whole ? new D(0) : decidingAmount(i, found.bids.filter((_, n) => standing[n]));
  const sent = (ctx.field('app_amnt') ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(sent) || !remaining.equals(sent) || ctx.field('app_amnt_ipo') !== ctx.field('app_amnt'))
    return cancelRefused('Application amount does not match the remaining bids.');
  // The bids are changed only now, after the amount has been accepted, so a refusal leaves them
  // standing.
  found.bids.forEach((b, n) => {
    if (!standing[n]) b.status = 'C';
  });
  // Must run before the new amount is stored below, because it needs the old one: 30000 less 14250
  // puts 15750 rupees back on hold.
  addHeld(ctx, paise(found.amount) - paise(remaining));
  // A cancelled application keeps the amount it last stood for; the book shows it.
  if (whole) found.status = 'CANCELLED';
  else found.amount = remaining.toFixed();
  return { body: { code: '0', returnValue: '1', TXN: found.txn, reString: 'Your application has been cancelled.' } };
};

/**
 * The keys are the `requestType` values of the requests, so renaming one of these constants
 * changes which request it answers.
 */
export const primaryMarketHandlers: Record<string, Handler> = {
  itsAuthReqIPO,
  IPOOFSHome,
  FetchIPODetails,
  IPOPlaceOrder,
  IpoOrderStatus,
  IPOOrderBook,
  IPOOFSCancel,
};
