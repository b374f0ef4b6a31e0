/*
 * Answers the debt requests of the sandbox's primary market from static issue data and from lists
 * kept on the session record. Handlers first look up the logged-in account, then validate the form
 * fields, and then read or change the session's applications. A placement that passes its checks
 * goes through placeOrHold, which either spends held funds and records it at once or parks it
 * until completeDebtHold is called with the matching reference pair. Amounts are integer paise
 * inside and become rupee text only in replies. Cancelling an application, or modifying it
 * downwards, gives funds back to the same held balance.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { clientOf, sessionList } from './gateway';
import { primaryMarketAccount } from './primaryMarket';
import { addHeld, spendHeld } from './primaryMarketHold';
import {
  DEBT_ISSUES,
  FD_ISSUERS,
  type DebtIssue,
  type DebtKind,
  type FdIssuer,
  type FdScheme,
  type Series,
} from '../data/debtIssues';
import { indiaDay, indiaStamp } from '../../src/services/marketClock';

// NCD, bond and fixed-deposit applications of the session's client: the open issues, the
// placements (which the server checks as the phone does: series, category, limits), the books,
// modification and cancellation.

const blank = (n: number): string[] => Array.from({ length: n }, () => '');

/** One series as the list sends it: 38 positions. */
function seriesRecord(issue: DebtIssue, s: Series): string[] {
  // Positions not set below stay empty strings, so the record keeps its full length whatever the
  // series lacks.
  const r = blank(38);
  r[0] = issue.name;
  r[2] = issue.id;
  r[4] = '2026-12-01 10:00:00.0';
  // The closing date follows from the open flag, not the other way round. The handlers test
  // issue.open and never compare these dates with the clock.
  r[5] = issue.open ? '2027-03-31 17:00:00.0' : '2026-06-30 17:00:00.0';
  r[6] = s.code;
  r[8] = issue.minAmount;
  r[9] = s.rate;
  r[10] = s.frequency;
  r[11] = s.tenure;
  r[17] = issue.price;
  r[26] = s.category;
  // A composite limit applies to the client's total in the issue, not to one application. Series
  // without one send N and two empty limits.
  r[28] = s.composite ? 'Y' : 'N';
  r[29] = s.composite?.min ?? '';
  r[30] = issue.maxAmount;
  r[36] = '17:00';
  r[37] = s.composite?.max ?? '';
  return r;
}

function schemeRecord(f: FdIssuer, s: FdScheme): string[] {
  // The layout differs from seriesRecord: the maximum sits at position 15 rather than 30, and the
  // record is one position shorter.
  const r = blank(37);
  r[0] = f.name;
  r[2] = f.id;
  r[6] = s.productCode;
  r[8] = f.minAmount;
  r[9] = s.rate;
  r[10] = s.payout;
  r[11] = s.tenure;
  r[15] = f.maxAmount;
  r[17] = f.price;
  r[35] = s.description;
  r[36] = '15:00';
  return r;
}

/** The session's primary-market account; undefined before its login. */
function accountOf(ctx: HandlerContext): Record<string, unknown> | undefined {
  const { userId, record } = clientOf(ctx);
  // Handlers take undefined as "not logged in", so this also covers a user for whom no
  // primary-market account is found.
  return record.primaryMarketLogin ? primaryMarketAccount(userId) : undefined;
}

/**
 * Several handlers return this same object, so its body must not be changed after it is returned.
 */
const NOT_LOGGED_IN: Reply = { body: { code: '1', data: 'Please log in to the primary market first.' } };

// ---- applications kept with the session ----

interface Application {
  kind: DebtKind | 'FD';
  issueId: string;
  /** Series code (NCD, bond) or product code (FD). */
  code: string;
  /**
   * Kept as the text the form sent, or as the computed number of units for a deposit.
   */
  quantity: string;
  amountPaise: number;
  /**
   * Modification and cancellation are accepted only from Ordered. Cancelled and Rejected
   * applications do not count towards a composite total.
   */
  status: 'Ordered' | 'Under Process' | 'Executed' | 'Cancelled' | 'Rejected';
  /** The application's unique reference (NCD position 3) or transaction number (FD). */
  uniqueRef: string;
  /** Internal reference (NCD position 34) or application number (FD). */
  internalRef: string;
  applicationNo: string;
  dpId: string;
  dpAccount: string;
  /**
   * Must be dd/mm/yyyy, since dayNumber parses it for the book's date filter.
   */
  date: string;
  time: string;
}

const APPS_KEY = 'primaryMarketDebtApplications';
const SEQ_KEY = 'primaryMarketDebtSeq';

const dayText = (d: Date) => indiaDay(d.getTime());
/**
 * Drops the first 11 characters of the stamp, the length of a dd/mm/yyyy date and a space, leaving
 * the time.
 */
const timeText = (d: Date) => indiaStamp(d.getTime()).slice(11);

/**
 * Holds and applications draw on one counter per session, starting at 1. If a hold takes 1, the
 * application it completes gets 2, so the two numbers need not match.
 */
function nextSeq(ctx: HandlerContext): number {
  const { record } = clientOf(ctx);
  const n = (typeof record[SEQ_KEY] === 'number' ? (record[SEQ_KEY] as number) : 0) + 1;
  record[SEQ_KEY] = n;
  return n;
}

/**
 * An earlier application of an issue that has closed since, in the client's own first DP entry
 * and account: a resident's in the retail series, a non-resident's in the NRO series with an
 * NRO account.
 */
function earlierApplication(account: Record<string, unknown>): Application | undefined {
  const nri = account.ClientType === 'NR';
  // Entries are separated by "^" and their fields by "|", with the accounts third and separated by
  // commas. From "K1|x|10001234:0^K2|…" only the K1 entry is used.
  const [dpId = '', , held = ''] = String(account.dpAccNo ?? '').split('^')[0].split('|');
  // Each account is its number, ":" and its settlement code (1 and 2 are the NRO ones).
  const accounts = held.split(',').map((a) => a.split(':'));
  // A non-resident without an account coded 1 or 2 ends up with an empty account here, and so gets
  // no earlier application.
  const [dpAccount = ''] = (nri ? accounts.find(([, code]) => code === '1' || code === '2') : accounts[0]) ?? [];
  if (!dpId || !dpAccount) return undefined;
  // The references start with 9000001 while new ones count up from 5000001, which keeps them
  // apart. Being Executed, this entry can be neither modified nor cancelled.
  return {
    kind: 'NCD',
    issueId: 'NCD090',
    code: nri ? 'D2' : 'D1',
    quantity: '20',
    amountPaise: 20_000_00,
    status: 'Executed',
    uniqueRef: 'U9000001',
    internalRef: 'IR9000001',
    applicationNo: 'AP9000001',
    dpId,
    dpAccount,
    date: '15/06/2026',
    time: '11:20:05',
  };
}

/**
 * Gives the session's application list, seeding it on first use. Callers push to this array and
 * edit its entries in place, so it has to be the stored list and not a copy.
 */
function applications(ctx: HandlerContext): Application[] {
  const list = sessionList<Application>(ctx, APPS_KEY);
  const { userId, record } = clientOf(ctx);
  // The flag is set even when no earlier application can be built, so the attempt is made once per
  // session.
  if (list.length === 0 && !record.primaryMarketDebtSeeded) {
    record.primaryMarketDebtSeeded = true;
    const account = primaryMarketAccount(userId);
    const earlier = account && earlierApplication(account);
    if (earlier) list.push(earlier);
  }
  return list;
}

/** Whole rupees (at most two decimals) as paise; undefined for anything else. */
function paiseOf(text: string | undefined): number | undefined {
  // Twelve digits of rupees keep the paise value well within exact integers. "1000.5" gives 1000 ×
  // 100 plus "5" padded to "50", which is 100050.
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
/**
 * 2000000 paise becomes "20000", while 100050 becomes "1000.50"; decimals appear only when there
 * are odd paise.
 */
const rupees = (paise: number) => (paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2));

/** A placement result padded with NUL characters, as the back end sends it. */
const result = (text: string): Reply => ({ body: { code: '0', orderResponse: text + '\u0000'.repeat(8) } });
/**
 * The body still carries code '0', because the request itself was answered. The leading 1 in
 * orderResponse is what marks the refusal.
 */
const refusal = (message: string) => result(`1|E|${message}|`);

// ---- holds the placement waits for ----

interface PendingPlacement {
  /**
   * Together with strSeqNo this identifies the waiting placement; completion has to present both.
   */
  strSendToORS: string;
  strSeqNo: string;
  /**
   * The amount still to be spent from the held funds. For a modification this is the increase,
   * whereas complete.amountPaise is the full new amount.
   */
  amountPaise: number;
  /**
   * Leaves out what place assigns when the application is recorded, so its references, date and
   * time are those of the completion.
   */
  complete: Omit<Application, 'status' | 'uniqueRef' | 'internalRef' | 'applicationNo' | 'date' | 'time'> & {
    /**
     * Reference of the application to change: the internal one for NCDs and bonds, the unique one
     * for deposits. It is absent for a new application.
     */
    modifying?: string;
  };
}
const PENDING_KEY = 'primaryMarketDebtPendingHolds';

/** Keeps the placement until the hold completes it; the reply names what to hold. */
function askForHold(ctx: HandlerContext, pending: PendingPlacement['complete'], amountPaise: number): Reply {
  // Both references come from one number: with seq 2 they are "ORSD100002" and "800002".
  const seq = nextSeq(ctx);
  const entry: PendingPlacement = {
    strSendToORS: 'ORSD' + String(100000 + seq),
    strSeqNo: String(800000 + seq),
    amountPaise,
    complete: pending,
  };
  // Held funds and the application list stay untouched until the hold is completed, so the book
  // does not show this placement yet.
  sessionList<PendingPlacement>(ctx, PENDING_KEY).push(entry);
  return {
    body: {
      code: '0',
      HoldAmount: rupees(amountPaise),
      strSendToORS: entry.strSendToORS,
      strSeqNo: entry.strSeqNo,
      data: '',
    },
  };
}

/** Records a placement whose amount the hold covers; its result text. */
function place(ctx: HandlerContext, p: PendingPlacement['complete']): string {
  // Moves no money itself. Callers must have settled the held funds before they get here.
  const list = applications(ctx);
  const now = new Date();
  // A modification overwrites quantity, amount and code in place, so the application keeps its
  // references, status, date and place in the book. If no entry matches, a new application is
  // recorded instead.
  if (p.modifying) {
    const app = list.find((a) => a.internalRef === p.modifying || a.uniqueRef === p.modifying);
    if (app) {
      app.quantity = p.quantity;
      app.amountPaise = p.amountPaise;
      app.code = p.code;
      return p.kind === 'FD' ? `0|U|${app.uniqueRef}|${app.applicationNo}|` : `0|U|${app.internalRef}|`;
    }
  }
  // With seq 1, an NCD gets U5000001, IR5000001 and AP5000001, and a deposit gets T5000001,
  // IR5000001 and FDA5000001.
  const seq = nextSeq(ctx);
  const app: Application = {
    ...p,
    status: 'Ordered',
    uniqueRef: (p.kind === 'FD' ? 'T' : 'U') + String(5000000 + seq),
    internalRef: 'IR' + String(5000000 + seq),
    applicationNo: (p.kind === 'FD' ? 'FDA' : 'AP') + String(5000000 + seq),
    date: dayText(now),
    time: timeText(now),
  };
  list.push(app);
  // The text returns the references later requests are looked up by: the internal one for NCDs and
  // bonds, and the transaction and application numbers for deposits.
  return p.kind === 'FD' ? `0|U|${app.uniqueRef}|${app.applicationNo}|` : `0|U|${app.internalRef}|`;
}

/**
 * Places against the held funds, or asks for a hold of the whole amount. A modification spends
 * or gives back only the difference.
 */
function placeOrHold(ctx: HandlerContext, p: PendingPlacement['complete'], formerPaise = 0): Reply {
  // Raising an application from 40000 to 50000 rupees needs 10000 more; lowering it to 30000 makes
  // this negative and returns 10000. A new application has a former amount of 0, so it needs its
  // full amount.
  const extra = p.amountPaise - formerPaise;
  if (extra <= 0) {
    addHeld(ctx, -extra);
    return result(place(ctx, p));
  }
  // The funds are spent before the application is recorded, so one that is not covered never
  // enters the list.
  if (spendHeld(ctx, extra)) return result(place(ctx, p));
  // Asks for the whole of the extra amount, not merely the part the held funds fall short by.
  return askForHold(ctx, p, extra);
}

/** Completes the placement a hold was asked for; undefined when none waits under that pair. */
export function completeDebtHold(
  ctx: HandlerContext,
  strSendToORS: string,
  strSeqNo: string,
): string | undefined {
  const list = sessionList<PendingPlacement>(ctx, PENDING_KEY);
  const at = list.findIndex((p) => p.strSendToORS === strSendToORS && p.strSeqNo === strSeqNo);
  if (at < 0) return undefined;
  // The entry leaves the list before the funds are checked, so a pair can be used only once. If
  // the funds do not cover it, the client has to place the application again.
  const [pending] = list.splice(at, 1);
  if (!spendHeld(ctx, pending.amountPaise)) return `1|E|Funds on hold do not cover the order.|`;
  return place(ctx, pending.complete);
}

// ---- NCD and bond ----

function findSeries(issueId: string | undefined, code: string | undefined) {
  // A series code is looked up only within its own issue, so the issue id must always come along
  // with it.
  const issue = DEBT_ISSUES.find((i) => i.id === issueId);
  const series = issue?.series.find((s) => s.code === code);
  return issue && series ? { issue, series } : undefined;
}

/**
 * Anything but the two exact names gives undefined, which callers treat differently: the home page
 * falls back to NCD, the order book shows both kinds, and a placement is refused.
 */
const kindOf = (v: string | undefined): DebtKind | undefined => (v === 'NCD' || v === 'BOND' ? v : undefined);

const NCDBONDHomePage: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  const kind = kindOf(ctx.field('issueType')) ?? 'NCD';
  const open = DEBT_ISSUES.filter((i) => i.kind === kind && i.open);
  if (open.length === 0) return { body: { code: '1', data: 'No issues are open.' } };
  // Series are grouped under their issue id, and iprKeys in the reply lists those ids in the order
  // of DEBT_ISSUES.
  const data: Record<string, string[][]> = {};
  for (const issue of open) data[issue.id] = issue.series.map((s) => seriesRecord(issue, s));
  return { body: { code: 0, iprKeys: open.map((i) => i.id), data } };
};

/** Why the client may not apply for a series, as the series screen says it. */
function categoryRefusal(account: Record<string, unknown>, category: string): string | undefined {
  // Only non-residents are limited by category; for others every series passes this check.
  if (account.ClientType !== 'NR') return undefined;
  const status = Array.isArray(account.DPAccStatus) ? account.DPAccStatus.map(String) : [];
  const has = (...c: string[]) => c.some((x) => status.includes(x));
  // Status codes 1 and 2 open the NRO categories, and 3 and 4 the NRE ones. Any other category is
  // refused to a non-resident whatever the codes are.
  if ((category === 'NROR' || category === 'NROAR') && has('1', '2')) return undefined;
  if ((category === 'NRER' || category === 'NREAR') && has('3', '4')) return undefined;
  // The message keeps the first three letters of the category, so "NROR" is reported as "NRO".
  return `This series is applicable for ${category.slice(0, 3)} clients only.`;
}

/** The client's own DP ids (entry keys) with their accounts. */
function dpAccounts(account: Record<string, unknown>): Map<string, string[]> {
  // From "K1|x|10001234:0,10005678:1" this makes K1 → 10001234, 10005678, with the settlement
  // codes dropped. If a key appears twice, the later entry replaces the earlier one.
  const map = new Map<string, string[]>();
  for (const entry of String(account.dpAccNo ?? '').split('^')) {
    const [key = '', , accounts = ''] = entry.split('|');
    map.set(
      key,
      accounts.split(',').map((a) => a.split(':')[0]),
    );
  }
  return map;
}

const NCDBONDOrderPlacement: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return NOT_LOGGED_IN;
  const kind = kindOf(ctx.field('issueType'));
  // secDetails reads code, quantity, price and a last field, as in "S1|40|1000|0|". The last field
  // is "0" for a new application and the unique reference of the existing one for a modification.
  const [code, quantity = '', price = '', last = ''] = (ctx.field('secDetails') ?? '').split('|');
  const found = findSeries(ctx.field('ipoIprId'), code);
  if (!kind || !found || found.issue.kind !== kind)
    return refusal('The series is not open for applications.');
  const { issue, series } = found;
  // A closed issue is reported ahead of any fault in the account, quantity or price.
  if (!issue.open) return refusal('Issue has expired.');
  const dp = dpAccounts(account).get(ctx.field('dpCode') ?? '');
  if (!dp || !dp.includes(ctx.field('dpAccNo') ?? ''))
    return refusal('The depository account does not belong to this client.');
  const category = categoryRefusal(account, series.category);
  if (category) return refusal(category);
  // Accepts 1 to 999999999 without sign, decimals or leading zeros. The quantity is sent twice and
  // both must be the same text.
  if (!/^[1-9]\d{0,8}$/.test(quantity) || ctx.field('quantity1') !== quantity)
    return refusal('Please enter valid quantity');
  // Prices are compared as text, so "1000.00" does not match an issue priced "1000".
  if (price !== issue.price || ctx.field('price') !== issue.price)
    return refusal('The price does not match the series.');
  // Computed from the issue's own price: 40 units at 1000 rupees are 40 × 100000 = 4000000 paise.
  const amountPaise = Number(quantity) * (paiseOf(issue.price) ?? 0);
  // An issue maximum that cannot be read counts as 0 and refuses every amount, whereas an
  // unreadable minimum lets every amount through.
  if (amountPaise > (paiseOf(issue.maxAmount) ?? 0))
    return refusal('The amount is above the maximum investment amount.');
  if (amountPaise < (paiseOf(issue.minAmount) ?? 0))
    return refusal('The amount is below the minimum investment amount.');
  const apps = applications(ctx);
  const action = ctx.field('actionType');
  let former: Application | undefined;
  if (action === 'M') {
    // Both references have to point to the same application. The field named uniqueRefNo carries
    // the internal reference, and the unique one comes from the end of secDetails.
    former = apps.find(
      (a) => a.internalRef === ctx.field('uniqueRefNo') && a.uniqueRef === last && a.kind === kind,
    );
    if (!former || former.status !== 'Ordered') return refusal('This order cannot be modified.');
  } else if (action !== 'N' || last !== '0') return refusal('Unknown action.');
  // The limit covers all series of the issue together. The application being modified is left out
  // of the sum because its new amount replaces the old: with 100000 elsewhere, changing 50000 to
  // 80000 gives a total of 180000.
  if (series.composite) {
    const others = apps
      .filter(
        (a) => a.issueId === issue.id && a !== former && a.status !== 'Cancelled' && a.status !== 'Rejected',
      )
      .reduce((sum, a) => sum + a.amountPaise, 0);
    const total = others + amountPaise;
    if (total < (paiseOf(series.composite.min) ?? 0))
      return refusal('Total amount is below the composite minimum amount of Rs.' + series.composite.min);
    if (total > (paiseOf(series.composite.max) ?? 0))
      return refusal('Total amount is above the composite maximum amount of Rs.' + series.composite.max);
  }
  return placeOrHold(
    ctx,
    {
      kind,
      issueId: issue.id,
      code: series.code,
      quantity,
      amountPaise,
      dpId: ctx.field('dpCode') ?? '',
      dpAccount: ctx.field('dpAccNo') ?? '',
      modifying: former?.internalRef,
    },
    former?.amountPaise ?? 0,
  );
};

function ncdRow(app: Application): string[] {
  // A series no longer in the data leaves its derived positions blank, while what the application
  // itself stores is still shown.
  const found = findSeries(app.issueId, app.code);
  const r = blank(53);
  r[1] = app.date;
  r[2] = app.time;
  r[3] = app.uniqueRef;
  r[4] = app.quantity;
  // Position 7 starts with the kind and position 35 with the series code, as in "NCD 36 Months"
  // and "D1 36 Months".
  r[7] = found ? `${found.issue.kind} ${found.series.tenure}` : '';
  r[8] = 'Fixed Rate';
  r[9] = found?.series.rate ?? '';
  r[10] = rupees(app.amountPaise);
  r[11] = rupees(app.amountPaise);
  r[12] = app.dpId;
  r[13] = app.dpAccount;
  r[14] = found?.issue.name ?? '';
  r[16] = app.status;
  // Tells whether the issue is still open, independently of the application's own status at
  // position 16.
  r[20] = found?.issue.open ? '1' : '0';
  r[22] = 'RETAIL';
  r[23] = 'Y';
  r[24] = 'Y';
  r[26] = `${app.code}-${found?.series.tenure ?? ''}`;
  r[27] = app.issueId;
  r[28] = 'Y';
  r[29] = 'Y';
  r[34] = app.internalRef;
  r[35] = found ? `${found.series.code} ${found.series.tenure}` : '';
  r[48] = app.applicationNo;
  r[52] = found?.issue.price ?? '';
  return r;
}

/** dd/mm/yyyy as a comparable number; undefined for anything else. */
function dayNumber(text: string | undefined): number | undefined {
  // "15/06/2026" becomes 20260615, so plain number comparison follows date order. Only the digit
  // pattern is checked, not whether the day exists.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return m ? Number(m[3]) * 10000 + Number(m[2]) * 100 + Number(m[1]) : undefined;
}

function inRange(ctx: HandlerContext, app: Application): boolean {
  // Both ends of the range are inclusive, and a missing or unreadable bound leaves that side open.
  const at = dayNumber(app.date) ?? 0;
  const from = dayNumber(ctx.field('frm_date'));
  const to = dayNumber(ctx.field('to_date'));
  return (from === undefined || at >= from) && (to === undefined || at <= to);
}

/**
 * An empty result is answered with code '1' and a message, not with an empty list.
 */
const book = (rows: string[][]): Reply =>
  rows.length
    ? { body: { code: 0, data: rows, pageSize: [10] } }
    : { body: { code: '1', data: 'No applications found.' } };

const NCDBONDOrderBook: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  const kind = kindOf(ctx.field('issueType'));
  const name = ctx.field('ncd_name') ?? 'ALL';
  const ref = ctx.field('uniqRefNo');
  // The filters produce a new array, so reversing it puts the newest first without disturbing the
  // session's own list.
  const rows = applications(ctx)
    .filter((a) => a.kind !== 'FD' && (!kind || a.kind === kind))
    .filter((a) => name === 'ALL' || a.issueId === name)
    .filter((a) => !ref || a.internalRef === ref)
    .filter((a) => inRange(ctx, a))
    .reverse()
    .map(ncdRow);
  return book(rows);
};

const NCDBONDOrderBookModify: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  // Finds the application by its unique reference, whereas cancellation below uses the internal
  // one.
  const app = applications(ctx).find((a) => a.uniqueRef === ctx.field('unqRefNo') && a.kind !== 'FD');
  const found = app && findSeries(app.issueId, app.code);
  if (!app || !found || app.status !== 'Ordered' || !found.issue.open || app.issueId !== ctx.field('ncdName'))
    return { body: { code: '1', data: 'This order cannot be modified.' } };
  // Changes nothing: it sends the current terms of the series. The change itself arrives as a
  // placement with actionType M.
  return { body: { code: 0, data: [seriesRecord(found.issue, found.series)] } };
};

const NCDBONDOrderBookCancel: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  const app = applications(ctx).find((a) => a.internalRef === ctx.field('applnNo') && a.kind !== 'FD');
  const found = app && findSeries(app.issueId, app.code);
  // Refusals here come with code 0; the caller has to read returnValue, where '1' alone means
  // cancelled.
  if (!app || !found || app.issueId !== ctx.field('iprId'))
    return { body: { code: 0, returnValue: '0', reString: 'No such application.' } };
  if (app.status !== 'Ordered' || !found.issue.open)
    return { body: { code: 0, returnValue: '0', reString: 'This order cannot be Cancelled.' } };
  // Leaving Ordered is what stops a second cancellation from returning the same funds again. The
  // amount given back is the current one, earlier modifications included.
  app.status = 'Cancelled';
  addHeld(ctx, app.amountPaise);
  return { body: { code: 0, returnValue: '1', reString: '' } };
};

// ---- fixed deposits ----

function findScheme(issueId: string | undefined, productCode: string | undefined) {
  // Product codes are matched within their issuer, as series codes are within their issue.
  const issuer = FD_ISSUERS.find((f) => f.id === issueId);
  const scheme = issuer?.schemes.find((s) => s.productCode === productCode);
  return issuer && scheme ? { issuer, scheme } : undefined;
}

const FDHome: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return NOT_LOGGED_IN;
  // Deposits are open to resident clients only.
  if (account.ClientType === 'NR')
    return { body: { code: '1', data: 'You are not authorized to use this feature.' } };
  const data: Record<string, string[][]> = {};
  // Unlike the NCD home page, every issuer is listed, since deposits have no open or closed state
  // here.
  for (const f of FD_ISSUERS) data[f.id] = f.schemes.map((s) => schemeRecord(f, s));
  return { body: { code: 0, data } };
};

const FDPlaceOrder: Handler = (ctx) => {
  const account = accountOf(ctx);
  if (!account) return NOT_LOGGED_IN;
  // Repeats the check made by FDHome, because a placement can be sent without that request.
  if (account.ClientType === 'NR') return refusal('You are not authorized to use this feature.');
  const found = findScheme(ctx.field('ipoIprId'), ctx.field('productCode'));
  if (!found) return refusal('The scheme is not open for deposits.');
  const { issuer, scheme } = found;
  const amount = ctx.field('ipoAmount') ?? '';
  // Takes whole rupees of up to nine digits and converts them to paise; "25000" becomes 2500000.
  const amountPaise = /^[1-9]\d{0,8}$/.test(amount) ? Number(amount) * 100 : undefined;
  if (amountPaise === undefined || ctx.field('applAmount') !== amount)
    return refusal('Please enter investment amount');
  // The units must equal amount divided by price: at a price of 1000, an amount of 25000 needs
  // quantity1 to be 25. A missing quantity1 becomes NaN, which equals nothing, and is refused.
  if (
    ctx.field('price') !== issuer.price ||
    Number(ctx.field('quantity1')) !== Number(amount) / Number(issuer.price)
  )
    return refusal('The units do not match the amount.');
  if (amountPaise < Number(issuer.minAmount) * 100)
    return refusal('Please enter the amount greater than or equal to your minimum investment amount');
  if (amountPaise > Number(issuer.maxAmount) * 100)
    return refusal('Please enter the amount less than or equal to your Max Investment Amount');
  let former: Application | undefined;
  if (ctx.field('actionType') === 'M') {
    // Transaction number and application number must both match, and the search is limited to
    // deposits.
    former = applications(ctx).find(
      (a) =>
        a.kind === 'FD' &&
        a.uniqueRef === ctx.field('transactionNo') &&
        a.applicationNo === ctx.field('applicationNo'),
    );
    if (!former || former.status !== 'Ordered') return refusal('This order cannot be modified.');
  } else if (ctx.field('actionType') !== 'N') return refusal('Unknown action.');
  // Passes the unique reference as the one to modify, where NCD placements pass the internal one;
  // place accepts either. The depository fields stay empty for a deposit.
  return placeOrHold(
    ctx,
    {
      kind: 'FD',
      issueId: issuer.id,
      code: scheme.productCode,
      quantity: String(Number(amount) / Number(issuer.price)),
      amountPaise,
      dpId: '',
      dpAccount: '',
      modifying: former?.uniqueRef,
    },
    former?.amountPaise ?? 0,
  );
};

function fdRow(app: Application): string[] {
  const found = findScheme(app.issueId, app.code);
  // Deposits have a row layout of their own: the status is at position 19 and the application
  // number at 4, where an NCD row has its quantity.
  const r = blank(74);
  r[1] = app.date;
  r[2] = app.time;
  r[3] = app.uniqueRef;
  r[4] = app.applicationNo;
  r[8] = found?.scheme.description ?? '';
  r[11] = found?.scheme.rate ?? '';
  r[12] = rupees(app.amountPaise);
  r[13] = rupees(app.amountPaise);
  r[16] = found?.issuer.name ?? '';
  r[19] = app.status;
  r[22] = app.issueId;
  r[23] = '1';
  r[25] = 'NA';
  r[26] = 'Y';
  r[27] = 'Y';
  r[29] = app.code;
  r[31] = 'Y';
  r[32] = 'Y';
  r[73] = found?.scheme.payout ?? '';
  return r;
}

const FDOrderStatus: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  // Both numbers returned by the placement are needed; one alone finds nothing.
  const app = applications(ctx).find(
    (a) =>
      a.kind === 'FD' &&
      a.applicationNo === ctx.field('applicationNum') &&
      a.uniqueRef === ctx.field('transactionNum'),
  );
  return app
    ? { body: { code: 0, data: [fdRow(app)] } }
    : { body: { code: '1', data: 'No such application.' } };
};

const FDOrderBook: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  const name = ctx.field('fd_name') ?? 'ALL';
  // Uses the same date filter and newest-first order as the NCD book.
  const rows = applications(ctx)
    .filter((a) => a.kind === 'FD' && (name === 'ALL' || a.issueId === name) && inRange(ctx, a))
    .reverse()
    .map(fdRow);
  return book(rows);
};

const FDOrderBookModify: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  const found = findScheme(ctx.field('fdName'), ctx.field('fdProductId'));
  // Asks only whether some Ordered deposit exists in this scheme, as the request is matched on
  // issuer and product and not on a single application.
  const open = applications(ctx).some(
    (a) =>
      a.kind === 'FD' &&
      a.issueId === ctx.field('fdName') &&
      a.code === ctx.field('fdProductId') &&
      a.status === 'Ordered',
  );
  if (!found || !open) return { body: { code: '1', data: 'This order cannot be modified.' } };
  // Returns the scheme's terms only; the new amount is sent through FDPlaceOrder with actionType
  // M.
  return { body: { code: 0, data: [schemeRecord(found.issuer, found.scheme)] } };
};

const FDOrderBookCancel: Handler = (ctx) => {
  if (!accountOf(ctx)) return NOT_LOGGED_IN;
  // The issuer has to match as well as the application number, otherwise the reply is the same as
  // for an unknown application.
  const app = applications(ctx).find(
    (a) =>
      a.kind === 'FD' && a.applicationNo === ctx.field('ian_nmbr') && a.issueId === ctx.field('ipo_ipr_id'),
  );
  if (!app) return { body: { code: 0, returnValue: '0', reString: 'No such application.' } };
  if (app.status !== 'Ordered')
    return { body: { code: 0, returnValue: '0', reString: 'This order cannot be cancelled.' } };
  // As with NCDs, the status change ensures that the full amount goes back to the held funds just
  // once.
  app.status = 'Cancelled';
  addHeld(ctx, app.amountPaise);
  return { body: { code: 0, returnValue: '1', reString: '' } };
};

/**
 * Each key is the requestType a form sends. The names are shorthand properties, so renaming a
 * handler constant would also change the request it answers.
 */
export const primaryMarketDebtHandlers: Record<string, Handler> = {
  NCDBONDHomePage,
  NCDBONDOrderPlacement,
  NCDBONDOrderBook,
  NCDBONDOrderBookModify,
  NCDBONDOrderBookCancel,
  FDHome,
  FDPlaceOrder,
  FDOrderStatus,
  FDOrderBook,
  FDOrderBookModify,
  FDOrderBookCancel,
};
