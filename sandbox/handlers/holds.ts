/*
 * Answers the demo broker's account requests and decides whether an order must wait for a hold. A
 * typical handler resolves the client with `clientOf`, checks the named account, then reads or
 * changes the one `HoldsState` stored on the client's day. Bank holds raise the total in
 * `cashLimit` and security holds raise the shares `holdFirst` finds, so an order refused for a
 * shortage passes once the hold is made and it is sent again. Payment pages reach the same bank
 * holds by another path: `paymentTicket` issues a ticket, `redeemTicket` uses it up and
 * `applyHold` books the amount. Amounts are summed as whole paise and turned into rupee text for
 * replies.
 */
import { randomBytes } from 'node:crypto';
import type { Handler, HandlerContext, Reply } from '../types';
import { findDemoClient, loginData } from '../data/demoClient';
import { clientOrders, type SandboxOrder } from './orders';
import type { ClientDay, SessionRecord } from '../state';
import { escapeHtml, htmlPage } from './htmlPage';
import { cashNeed, isDeliverySale, orderQuantity, orderSymbol, type CashUse } from './margins';

// Accounts: demat holdings per DP account, security holds and releases, bank holds and releases,
// the payment pages and their tickets, and fund and security limits that follow the holds. The
// holdings and holds are kept of the client for the trading day, as its orders are, since the
// order check and the limits read both; a payment ticket belongs to the session that asked for
// it. Every account named in a request is checked against the client.

interface Holding {
  name: string;
  isin: string;
  /**
   * For a fund this is the scheme id, which `fundLookup` searches by.
   */
  symbol: string;
  exch: string;
  total: number;
  /**
   * Quantity set aside. `hold` and `available` change together by the same quantity, so their sum
   * stays at `total`.
   */
  hold: number;
  underProcess: number;
  /**
   * Rupees as text, per share, or the NAV per unit for a fund.
   */
  price: string;
  /**
   * 'E' marks shares and 'F' fund units; the order check and the stock limit count 'E' holdings
   * only.
   */
  segment: 'E' | 'F';
  available: number;
}

/**
 * What the client asked to pay, fixed when the ticket is issued. The page request must repeat
 * these values as the same text, so '500' and '500.00' do not match.
 */
interface Ticket {
  route: string;
  BankId: string;
  AccountNo: string;
  Amount: string;
  Flag: string;
  /**
   * Milliseconds since the epoch; the ticket is good only before this moment.
   */
  expires: number;
}

interface HoldsState {
  /**
   * Keyed "DPId|DPAccNo". It holds the accounts of the whole demo, not just this client's, so
   * check `ownsDemat` before showing or changing quantities of an account named in a request.
   */
  demat: Record<string, Holding[]>;
  /** Held amount by "bankCode|account", in paise. */
  bank: Record<string, number>;
  /** Collateral value of the shares held as collateral, in paise. */
  collateral: number;
}

const TICKET_MS = 5 * 60 * 1000;
/** Banks of the demo: the broker's own, one the payment aggregator serves, one with neither. */
export const BANKS = {
  own: { code: '259', name: 'ORVA BANK' },
  aggregator: { code: '310', name: 'METRO BANK' },
  plain: { code: '123', name: 'CITY UNION COOPERATIVE BANK' },
} as const;
/**
 * Bank codes whose money is held directly through the gateway. The balance enquiry is limited to
 * them, and `paymentTicket` turns them away because they need no payment page.
 */
const OWN_HOLD = new Set(['259', '056', 'N18']);
const OWN_RELEASE = new Set(['A37', '259', '056', 'N18']);
/**
 * Both UPI bounds are in rupees, while checked amounts are in paise, so the comparison multiplies
 * them by 100.
 */
const UPI_MIN = 50;
const UPI_MAX = 100000;
/** The depository participant that runs its own hold page. */
export const ZUQ_DP = '13041400';
/**
 * One fixed balance stands for every account; the enquiry subtracts what is held on the account
 * asked for.
 */
const BANK_BALANCE = '245000.75';

/**
 * Derives the free quantity so that the two parts add up to the total: INFY with 25 shares and 5
 * held starts with 20 available.
 */
const eq = (name: string, isin: string, symbol: string, total: number, hold: number, price: string): Holding => ({
  name,
  isin,
  symbol,
  exch: 'NSE',
  total,
  hold,
  underProcess: 0,
  price,
  segment: 'E',
  available: total - hold,
});
/**
 * Funds start with nothing held. Units may be fractional, such as 120.5, though a hold or release
 * takes whole quantities only.
 */
const fund = (name: string, isin: string, schemeId: string, units: number, nav: string): Holding => ({
  name,
  isin,
  symbol: schemeId,
  exch: 'BSE',
  total: units,
  hold: 0,
  underProcess: 0,
  price: nav,
  segment: 'F',
  available: units,
});

/** The demo holdings of each DP account ("DPId|DPAccNo"). */
function demoHoldings(): Record<string, Holding[]> {
  // The objects are built anew on each call. Holds change them in place, so a shared constant
  // would carry one client's holds over to another.
  return {
    'IN300214|10457788': [
      eq('RELIANCE INDUSTRIES LTD', 'INE002A01018', 'RELIANCE', 40, 0, '2934.55'),
      eq('Infosys Ltd', 'INE009A01021', 'INFY', 25, 5, '1512.35'),
      eq('axis bank ltd', 'INE238A01034', 'AXISBANK', 12, 0, '1104.20'),
      eq('MAHINDRA & MAHINDRA LTD', 'INE101A01026', 'M&M', 30, 0, '1734.55'),
      eq('TATA CONSULTANCY SERVICES LTD', 'INE467B01029', 'TCS', 8, 0, '3987.10'),
      fund('orva flexi cap fund - growth', 'INF109K01Z48', 'ORVAFLX', 412, '58.44'),
      fund('ORVA BLUECHIP FUND - GROWTH', 'INF109K01A11', 'E2001', 120.5, '45.67'),
      fund('SUNRISE BALANCED ADVANTAGE FUND - GROWTH', 'INF200K01B22', 'E2002', 310, '27.40'),
      fund('HIMALAYA FOCUSED EQUITY FUND - GROWTH', 'INF300K01C33', 'E2003', 75.25, '54.90'),
      fund('SUNRISE LIQUID FUND - GROWTH', 'INF200K01RJ1', 'E2004', 4, '1190.00'),
      fund('ORVA GILT FUND - GROWTH', 'INF109K01D44', 'ORVAGILT', 1500, '12.35'),
      fund('SUNRISE SHORT TERM FUND - GROWTH', 'INF200K01E55', 'SUNSTF', 640.8, '31.02'),
      fund('HIMALAYA ARBITRAGE FUND - GROWTH', 'INF300K01F66', 'HIMARB', 220, '18.76'),
    ],
    '12034500|1203450000123456': [
      eq('HDFC BANK LTD', 'INE040A01034', 'HDFCBANK', 15, 0, '1648.90'),
      eq('ITC LTD', 'INE154A01025', 'ITC', 100, 0, '438.25'),
      fund('SUNRISE LIQUID FUND - GROWTH', 'INF200K01RJ1', 'SUNLIQ', 20, '3512.08'),
    ],
    [`${ZUQ_DP}|1304140000654321`]: [eq('STATE BANK OF INDIA', 'INE062A01020', 'SBIN', 50, 0, '812.40')],
    'IN300214|10990011': [eq('TATA STEEL LTD', 'INE081A01020', 'TATASTEEL', 200, 0, '142.85')],
    'IN300214|10990022': [
      eq('ICICI BANK LTD', 'INE090A01021', 'ICICIBANK', 30, 0, '1234.60'),
      eq('MAHINDRA & MAHINDRA LTD', 'INE101A01026', 'M&M', 10, 0, '1734.55'),
    ],
  };
}

/** The fund units of the session client's demat accounts: the account ("DPId|DPAccNo") and each fund's scheme id. */
export function dematFunds(session: SessionRecord): Array<{ account: string; name: string; isin: string; schemeId: string; units: number; nav: string }> {
  // `units` are the free units, without those on hold.
  return Object.entries(holdsOf(session.day).demat).flatMap(([account, holdings]) =>
    holdings
      .filter((h) => h.segment === 'F')
      .map((h) => ({ account, name: h.name, isin: h.isin, schemeId: h.symbol, units: h.available, nav: h.price })),
  );
}

/**
 * A missing field and a blank one both read as ''. Where the difference matters, callers test
 * `ctx.field` itself.
 */
const text = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();
/**
 * Rounding is needed because binary fractions fall short: 1.15 * 100 gives 114.99999999999999,
 * which must become 115.
 */
const paise = (amount: string): number => Math.round(Number(amount) * 100);
const rupees = (p: number): string => (p / 100).toFixed(2);
const invalidSession = (): Reply => ({ body: { code: 'invalidSession', data: '', sMessage: 'Session expired' } });
/**
 * The reason travels in the third part of `data`, for example 'F|REFUSED|Invalid amount';
 * `sMessage` stays empty.
 */
const refusal = (code: string, reason: string): Reply => ({ body: { code, data: `F|REFUSED|${reason}`, sMessage: '' } });
const fatal = (): Reply => ({ body: { code: 'FATAL', data: 'F|ACCOUNT|Account does not belong to the client', sMessage: '' } });

let references = 0;
/**
 * Joins the prefix, the last six digits of the millisecond clock and a running number of at least
 * three digits. The counter keeps two references made in the same millisecond apart.
 */
const reference = (prefix: string): string => `${prefix}${String(Date.now()).slice(-6)}${String(++references).padStart(3, '0')}`;

/**
 * A view put together for each request. `holds` is the live object of the client's day, so changes
 * to it last; `data` is built again by each `clientOf` call, so changes to it would be lost.
 */
interface Client {
  session: SessionRecord;
  holds: HoldsState;
  data: Record<string, unknown>;
  entityId: string;
}

function holdsOf(day: ClientDay): HoldsState {
  // The demo holdings are set up at first use. Later calls return the same object, which is what
  // lets a hold made in one request count in the next.
  if (!day.holds) day.holds = { demat: demoHoldings(), bank: {}, collateral: 0 } satisfies HoldsState;
  return day.holds as HoldsState;
}

/** The payment tickets a session has asked for, by ticket. */
function ticketsOf(session: SessionRecord): Record<string, Ticket> {
  if (!session.paymentTickets) session.paymentTickets = {};
  return session.paymentTickets as Record<string, Ticket>;
}

/**
 * The client of the session the server checked, or of the session a payment ticket was issued
 * in; nothing without one.
 */
function clientOf(ctx: HandlerContext, token?: string): Client | undefined {
  // A payment page comes without a checked session, so `redeemTicket` passes the token it found
  // the ticket under. Other callers pass none and get the session that `sessionCheck` put on the
  // context.
  const session = token === undefined ? ctx.session?.record : ctx.state.sessions.get(token);
  const demo = findDemoClient(typeof session?.userId === 'string' ? session.userId : '');
  // A session whose user is not a demo client counts as no session, so handlers answer both cases
  // alike.
  if (!session || !demo) return undefined;
  return { session, holds: holdsOf(session.day), data: loginData(demo, '', new Date()), entityId: demo.entityId };
}

/** Whether the DP account belongs to the client. */
function ownsDemat(client: Client, dpId: string, account: string): boolean {
  // Accounts are listed by DP id as text with '^' between its parts, the account number first. The
  // whole first part is compared, so the beginning of a number does not match.
  const hash = client.data.hashDpCode as Record<string, string[]>;
  if ((hash[dpId] ?? []).some((e) => e.split('^')[0] === account)) return true;
  // The second place an account may be listed. Here the DP id follows the '_' in the key, and the
  // first list element is not an account, hence the `slice(1)`.
  const nri = client.data.entityReverseDPMap as Record<string, Record<string, string[]>>;
  return Object.values(nri).some((byDp) =>
    Object.entries(byDp).some(([key, list]) => key.split('_')[1] === dpId && list.slice(1).includes(account)),
  );
}

/** Whether the bank account belongs to the client. */
function ownsBank(client: Client, bankCode: string, account: string): boolean {
  const banks = client.data.listOfBank as string[];
  // Accounts are filed under the bank's name while requests carry its code, so each "name|code"
  // entry is used to get from one to the other.
  const hash = client.data.hashBankCode as Record<string, string[]>;
  for (const entry of banks) {
    const [name, code] = entry.split('|');
    if (code === bankCode && (hash[name] ?? []).some((e) => e.split('^')[0] === account)) return true;
  }
  // In this map the list itself starts with the bank code, and the account numbers follow it.
  const nri = client.data.entityReverseBankMap as Record<string, Record<string, string[]>>;
  return Object.values(nri).some((byBank) =>
    Object.values(byBank).some((list) => list[0] === bankCode && list.slice(1).includes(account)),
  );
}

/**
 * A field that was not sent passes, since request types spell the id field differently. One that
 * was sent must equal the client's entity id, so a blank value fails.
 */
const sameClient = (ctx: HandlerContext, client: Client, ...names: string[]): boolean =>
  names.every((name) => ctx.field(name) === undefined || text(ctx, name) === client.entityId);

/**
 * The nine cells are read by position: keep their order, and keep the empty eighth one, or the
 * available quantity moves to another column.
 */
function row(h: Holding): string[] {
  return [h.name, h.isin, String(h.total), String(h.hold), String(h.underProcess), h.price, h.segment, '', String(h.available)];
}

const dematBalance: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  const dpId = text(ctx, 'DPId');
  const account = text(ctx, 'DPAccNo');
  if (!sameClient(ctx, client, 'clientId') || !ownsDemat(client, dpId, account))
    return { body: { code: 'E', data: 'Account Details provided in the request does not match the client.' } };
  // An account can belong to the client and still have no demo holdings; that gives 'ND' instead
  // of an error.
  const holdings = client.holds.demat[`${dpId}|${account}`] ?? [];
  if (holdings.length === 0) return { body: { code: 'ND', data: '', sMessage: '' } };
  // `data` is a pair: the holding rows, then a one-row list naming the account they belong to.
  return { body: { code: 'SUCCESS', data: [holdings.map(row), [[dpId, account]]], pageSize: 20 } };
};

/**
 * An ISIN, when sent, decides alone and can find a fund. There is no second try by symbol if it
 * matches nothing. Without an ISIN only shares are searched, by exact symbol.
 */
function findHolding(client: Client, dpId: string, account: string, ctx: HandlerContext): Holding | undefined {
  const holdings = client.holds.demat[`${dpId}|${account}`] ?? [];
  const isin = text(ctx, 'ISIN');
  if (isin) return holdings.find((h) => h.isin === isin);
  const symbol = text(ctx, 'symbol') || text(ctx, 'sSymbol');
  return holdings.find((h) => h.segment === 'E' && h.symbol === symbol);
}

/**
 * Accepts one to nine digits with a value above zero. '0', '-1', '2.5' and '' give undefined, so
 * callers never move a zero or negative quantity.
 */
const wholeQuantity = (value: string): number | undefined => (/^\d{1,9}$/.test(value) && Number(value) > 0 ? Number(value) : undefined);

/**
 * The link uses the host the request came in on, so it leads back to this server under whatever
 * name or port the caller reached it.
 */
function dpPage(ctx: HandlerContext, ref: string): string {
  const host = String(ctx.req.headers.host ?? '127.0.0.1');
  return `http://${host}/dp/ZUQ?ref=${encodeURIComponent(ref)}`;
}

/** `SecHold` and `SecRelease`: the quantity moves between free and held. */
const securityMove =
  (release: boolean): Handler =>
  (ctx) => {
    const client = clientOf(ctx);
    if (!client) return invalidSession();
    const dpId = text(ctx, 'DPId');
    const account = text(ctx, 'DPAccNo');
    // Ownership is settled before the holding is looked up, since the lookup would also find
    // accounts of other demo clients.
    if (!sameClient(ctx, client, 'clientId') || !ownsDemat(client, dpId, account)) return fatal();
    const holding = findHolding(client, dpId, account, ctx);
    if (!holding) return refusal('F', 'The security is not held in this account');
    const quantity = wholeQuantity(text(ctx, 'SecurityQty'));
    if (quantity === undefined) return refusal('F', 'Invalid quantity');
    // A release is measured against `releasable`, not against `hold`, because shares already taken
    // by a delivery sale must stay held. With 10 held and 10 sold, even a release of 1 is refused.
    if (release ? quantity > releasable(ctx, client, holding) : quantity > holding.available)
      return refusal('F', release ? 'Quantity exceeds the releasable quantity' : 'Quantity exceeds the available quantity');
    // Both sides move by the same quantity. Holding 10 of 40 free shares gives 10 held and 30
    // available; releasing them restores 0 and 40.
    holding.hold += release ? -quantity : quantity;
    holding.available += release ? quantity : -quantity;
    // Shares held with flag 'CH' add 80% of their value to the fund limit: 10 at 2934.55 are
    // 2934550 paise, so 2347640 paise (23476.40) are added.
    if (!release && text(ctx, 'Flag') === 'CH') client.holds.collateral += Math.round(paise(holding.price) * quantity * 0.8);
    const ref = reference(release ? 'SR' : 'SH');
    ctx.log(`${release ? 'Released' : 'Held'} ${quantity} ${holding.symbol} in ${dpId}`);
    // Only this participant's holds carry a page address in `callURL`; for the others it is empty.
    const zuq = dpId === ZUQ_DP;
    return {
      body: {
        code: 'SUCCESS',
        data: `${ref}|${quantity}|${release ? 'Released' : 'Held'}`,
        dpname: zuq ? 'ZUQ' : 'ORVA',
        callURL: zuq ? dpPage(ctx, ref) : '',
      },
    };
  };

const secReleaseDetail: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  const dpId = text(ctx, 'sDpCode');
  const account = text(ctx, 'sDpAccNo');
  if (!sameClient(ctx, client, 'clientId') || !ownsDemat(client, dpId, account))
    return { body: { code: 'ERROR', message: 'Account Details provided in the request does not match the client.' } };
  const holding = findHolding(client, dpId, account, ctx);
  if (!holding || holding.hold === 0) return { body: { code: 'ERROR', message: 'No quantity of this security is on hold.' } };
  // The two figures differ once shares are sold: with 10 held and a delivery sale of 10, the reply
  // shows 10 blocked and 0 releasable.
  return { body: { code: 'SUCCESS', BlockedQuantity: String(holding.hold), ReleasableQuantity: String(releasable(ctx, client, holding)) } };
};

const secDetail: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  const isin = text(ctx, 'ISINName');
  // The first holding with the ISIN in any demo account will do, as the reply gives facts about
  // the security and no quantity or account.
  for (const holdings of Object.values(client.holds.demat)) {
    const h = holdings.find((x) => x.isin === isin);
    if (!h) continue;
    const equity = h.segment === 'E';
    // The exchange sits in the second part for shares and in the third for funds: 'RELIANCE|NSE|'
    // against 'E2001||BSE'.
    return { body: { code: 'S', data: `${h.symbol}|${equity ? h.exch : ''}|${equity ? '' : h.exch}`, previousNav: equity ? undefined : '57.91' } };
  }
  return { body: { code: 'ND', data: '', sMessage: '' } };
};

/** The scheme facts a fund holding's order form starts from. */
const fundLookup: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  const schemeId = text(ctx, 'schemeid');
  for (const holdings of Object.values(client.holds.demat)) {
    const h = holdings.find((x) => x.segment === 'F' && x.symbol === schemeId);
    if (!h) continue;
    // A list read by position, with the holding's own price third and the scheme id tenth.
    // Inserting a value would shift all that follow.
    const data = ['ORVA MUTUAL FUND', h.name.toUpperCase(), h.price, '10', '15:00', '5000', '1', '1', '1000', schemeId, '14:30', '101', '15:00', '15:00', '0'];
    return { body: { code: 'SUCCESS', data, folioNum: {} } };
  }
  return { body: { code: 'F', data: [], sMessage: '' } };
};

/**
 * Must give the same "code|account" text as the keys built in `paymentPage` and `fundHoldDetail`,
 * otherwise a hold made on one path is not found on another.
 */
const bankKey = (ctx: HandlerContext): string => `${text(ctx, 'BankId')}|${text(ctx, 'AccountNo')}`;

const bankBalance: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  if (!sameClient(ctx, client, 'ClientId') || !ownsBank(client, text(ctx, 'BankId'), text(ctx, 'AccountNo'))) return fatal();
  if (!OWN_HOLD.has(text(ctx, 'BankId'))) return refusal('F', 'Balance enquiry is offered for the broker bank only');
  const held = client.holds.bank[bankKey(ctx)] ?? 0;
  // Worked in paise and then formatted: with 14610.00 held, 245000.75 becomes 230390.75.
  return { body: { code: 'SUCCESS', data: `${reference('BB')}|${rupees(paise(BANK_BALANCE) - held)}|OK` } };
};

const routeCheck: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  const code = text(ctx, 'bankcode');
  if (!ownsBank(client, code, text(ctx, 'BankAccNo'))) return { body: { code: 'ND', data: '', sMessage: '' } };
  const bounds = { minAmtUPI: String(UPI_MIN), maxAmtUPI: String(UPI_MAX) };
  // Only the aggregator's bank gets an API route and UPI as default; any other bank the client
  // owns falls through to the 'N' answer below. Both replies carry the UPI bounds.
  if (code === BANKS.aggregator.code) return { body: { code: '0', APIval: 'ATOM', HTUallow: 'A', UPIdefault: 'U', ...bounds } };
  return { body: { code: '0', APIval: '', HTUallow: 'N', UPIdefault: 'N', ...bounds } };
};

/**
 * Gives paise, or undefined for anything but a positive amount of up to nine digits and two
 * decimals. '14610' becomes 1461000, while '0.00', '.5' and '1.234' are refused.
 */
const holdAmount = (value: string): number | undefined =>
  /^\d{1,9}(\.\d{1,2})?$/.test(value) && Number(value) > 0 ? paise(value) : undefined;

/**
 * Adds to what is already held on the account, so repeated holds build up. Callers must have
 * checked the account and the amount first; nothing is checked here.
 */
function applyHold(client: Client, key: string, amount: number, ctx: HandlerContext): string {
  client.holds.bank[key] = (client.holds.bank[key] ?? 0) + amount;
  ctx.log(`Bank hold ${rupees(amount)} on ${key}`);
  return reference('FH');
}

/** A hold or release through the gateway (`FundHoldORVA`, or `FundHold` for a release). */
function fundMove(ctx: HandlerContext, client: Client, ownBanks: Set<string>): Reply {
  if (!sameClient(ctx, client, 'clientId', 'entityId', 'EntityID') || !ownsBank(client, text(ctx, 'BankId'), text(ctx, 'AccountNo')))
    return fatal();
  const amount = holdAmount(text(ctx, 'Amount'));
  // The amount arrives twice, under two spellings, and both must be the same text: '14610' beside
  // '14610.00' is refused.
  if (amount === undefined || text(ctx, 'amount') !== text(ctx, 'Amount')) return refusal('F', 'Invalid amount');
  const key = bankKey(ctx);
  // 'P' asks for a hold; any other value goes on to the release below.
  if (text(ctx, 'RequestType') === 'P') {
    if (!ownBanks.has(text(ctx, 'BankId'))) return refusal('F', 'This bank is paid on its payment page');
    return { body: { code: 'SUCCESS', data: `${applyHold(client, key, amount, ctx)}|${rupees(amount)}|Held` } };
  }
  const held = client.holds.bank[key] ?? 0;
  // Keeps the held amount from falling below zero; releasing exactly what is held is allowed.
  if (amount > held) return refusal('F', 'Amount exceeds the maximum releasable');
  client.holds.bank[key] = held - amount;
  return { body: { code: 'SUCCESS', data: `${reference('FR')}|${rupees(amount)}|Released` } };
}

const fundHoldOrva: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  return fundMove(ctx, client, text(ctx, 'RequestType') === 'P' ? OWN_HOLD : OWN_RELEASE);
};

/**
 * The body is escaped here because it can contain request text, such as the `ref` shown on the
 * depository page.
 */
function page(title: string, body: string, status = 200): Reply {
  return htmlPage(title, `<p>${escapeHtml(body)}</p>`, status);
}

/** Takes a ticket once: it must be live, for this page and for exactly these values. */
function redeemTicket(ctx: HandlerContext, route: string): { client: Client; ticket: Ticket } | undefined {
  const id = text(ctx, 'ticket');
  if (!id) return undefined;
  // The page request carries no session token, so the ticket is searched for in every session, and
  // the one holding it tells whose payment this is.
  for (const [token, session] of ctx.state.sessions) {
    const tickets = session.paymentTickets as Record<string, Ticket> | undefined;
    const ticket = tickets?.[id];
    if (!tickets || !ticket) continue;
    // Removed before the values are compared, so a ticket that is expired or sent with a different
    // amount is used up as well and cannot be tried again.
    delete tickets[id];
    const client = clientOf(ctx, token);
    const matches =
      ticket.route === route &&
      ticket.expires > Date.now() &&
      ticket.BankId === text(ctx, 'BankId') &&
      ticket.AccountNo === text(ctx, 'AccountNo') &&
      ticket.Amount === text(ctx, 'Amount') &&
      ticket.Flag === text(ctx, 'Flag');
    return client && matches ? { client, ticket } : undefined;
  }
  return undefined;
}

/** A payment page: with a good ticket the hold is made and the page says so. */
function paymentPage(route: string, label: string): Handler {
  return (ctx) => {
    const redeemed = redeemTicket(ctx, route);
    if (!redeemed) return page('Payment link not valid', 'This payment link has expired or was already used.', 403);
    const { client, ticket } = redeemed;
    // Amount and account come from the ticket, whose values were checked when it was issued.
    const amount = paise(ticket.Amount);
    const ref = applyHold(client, `${ticket.BankId}|${ticket.AccountNo}`, amount, ctx);
    return page(`${label}: payment received`, `Rs. ${rupees(amount)} is held. Reference ${ref}.`);
  };
}

const brokerPage = paymentPage('FundHold', 'Net banking');

/** `FundHold`: a release through the gateway, or the broker's net-banking page with its ticket. */
const fundHoldRequest: Handler = (ctx) => {
  // The mere presence of the field, even blank, selects the page. This comes before `clientOf`,
  // since a request with a ticket may have no session and would be answered as expired.
  if (ctx.field('ticket') !== undefined) return brokerPage(ctx);
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  // The empty set allows no bank, so a 'P' request is always refused here and only releases go
  // through.
  return fundMove(ctx, client, new Set());
};

const paymentTicket: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  const route = text(ctx, 'route');
  const bankCode = text(ctx, 'BankId');
  if (!ownsBank(client, bankCode, text(ctx, 'AccountNo'))) return fatal();
  const amount = holdAmount(text(ctx, 'Amount'));
  if (amount === undefined) return refusal('F', 'Invalid amount');
  if (!['ATOMAPI', 'ATOMUPI', 'FundHold'].includes(route) || OWN_HOLD.has(bankCode))
    return refusal('F', 'No payment page for this bank');
  if (route === 'ATOMAPI' && bankCode !== BANKS.aggregator.code) return refusal('F', 'The aggregator does not serve this bank');
  // Compared in paise, 5000 to 10000000, with both ends allowed. The limits apply to the UPI route
  // alone.
  if (route === 'ATOMUPI' && (amount < UPI_MIN * 100 || amount > UPI_MAX * 100)) return refusal('F', 'Amount outside the UPI limits');
  const id = randomBytes(16).toString('hex');
  // The amount is stored as the text that was sent, because redeeming compares text. The bank and
  // account were checked above, so the page can book the hold without checking them again.
  ticketsOf(client.session)[id] = {
    route,
    BankId: bankCode,
    AccountNo: text(ctx, 'AccountNo'),
    Amount: text(ctx, 'Amount'),
    Flag: text(ctx, 'Flag'),
    expires: Date.now() + TICKET_MS,
  };
  return { body: { code: 'SUCCESS', data: id } };
};

const fundHoldDetail: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  if (!sameClient(ctx, client, 'entityID') || !ownsBank(client, text(ctx, 'BankName'), text(ctx, 'BankAccNo'))) return fatal();
  // Here the bank code arrives in `BankName`; it is used as the code both in the ownership check
  // and in the key.
  const held = client.holds.bank[`${text(ctx, 'BankName')}|${text(ctx, 'BankAccNo')}`] ?? 0;
  if (held === 0) return { body: { code: 'ND', data: '', sMessage: '' } };
  return { body: { code: 'SUCCESS', 'Net Hold': rupees(held), 'Maximum Release': rupees(held), data: '' } };
};

/**
 * Sets the order of the cells in the reply. Each name needs an entry in the `values` of
 * `fundLimit`, or its cell is undefined.
 */
const FUND_COLUMNS = [
  'TOTAL_LMT', 'TOTAL_UTIL', 'TOTAL_AVLBL_LMT', 'TAV', 'NLV', 'NLV_PCT', 'THRESHOLD_NLV_PCT',
  'REL_LMT', 'LEDGER_BAL', 'EQ_CASH_RECVBL', 'DRV_CASH_RECVBL', 'COLL_LMT', 'OTHER_LMT',
  'UTIL_CC', 'EQU_INTRA_UTIL', 'EMARGIN_UTILIZATION', 'UTIL_DRV_FUTSO', 'UTIL_OPTBUY', 'UTIL_MF',
  'AVLBL_CC', 'AVLBL_EQ_INTRA', 'AVLBL_EQ_EMAR', 'AVLBL_DRV_FUTSO', 'AVLBL_OPTBUY', 'AVLBL_MF',
];

/** The fund limit: its sources, what is used of it (the day's earlier trading and the client's orders) and what is left. */
function cashLimit(client: Client, orders: readonly SandboxOrder[]) {
  // Sums the holds of all the client's accounts: the limit does not care which bank the money is
  // held at.
  const bank = Object.values(client.holds.bank).reduce((a, b) => a + b, 0);
  // In paise, and the keys are column names that `fundLimit` copies into its reply, so renaming
  // one empties that column. The same goes for `util` below.
  const source = { REL_LMT: bank, LEDGER_BAL: 1250050, EQ_CASH_RECVBL: 0, DRV_CASH_RECVBL: 0, COLL_LMT: client.holds.collateral, OTHER_LMT: 0 };
  const use: Record<CashUse, number> = { cash: 0, intraday: 0, derivative: 0 };
  for (const order of orders) {
    const need = cashNeed(order.fields);
    use[need.use] += need.paise;
  }
  // The fixed parts add up to 260550 paise. Taken from the ledger balance of 1250050, they leave
  // 989500, the 9895.00 a client without holds or orders has free.
  const util = {
    UTIL_CC: 245000 + use.cash,
    EQU_INTRA_UTIL: 12500 + use.intraday,
    EMARGIN_UTILIZATION: 0,
    UTIL_DRV_FUTSO: use.derivative,
    UTIL_OPTBUY: 3050,
    UTIL_MF: 0,
  };
  const total = Object.values(source).reduce((a, b) => a + b, 0);
  const used = Object.values(util).reduce((a, b) => a + b, 0);
  return { source, util, total, used, left: total - used };
}

/** Statuses under which an order still ties up what it needs; an executed one has spent it. */
const TYING = new Set(['Pending', 'Modified', 'Partially Executed', 'Executed', 'GTDt Blocked', 'Transit', 'Frozen']);

/**
 * The orders the client placed itself today that tie up cash or shares (the demo's earlier
 * orders are in the fixed figures of the limit), without the one being modified.
 */
function tyingOrders(ctx: HandlerContext, except?: SandboxOrder): SandboxOrder[] {
  const covers = new Set<string>();
  return clientOrders(ctx).filter((o) => {
    // `except` is matched by identity, so the caller must pass the very object that `clientOrders`
    // returns, not a copy.
    if (o === except || o.origin === '' || !TYING.has(o.status)) return false;
    // Both legs of a cover order come from one request and tie up one margin.
    if (o.fields.productId !== 'V') return true;
    // The first leg with a tying status stands for both, so the margin stays counted as long as
    // either leg still ties it up.
    if (covers.has(o.origin)) return false;
    covers.add(o.origin);
    return true;
  });
}

/** The client's own equity holdings of a symbol, across its demat accounts. */
function holdingsOf(client: Client, symbol: string): Holding[] {
  return Object.entries(client.holds.demat).flatMap(([key, holdings]) => {
    const [dpId, account] = key.split('|');
    // Without this filter the shares of other demo clients would count, and a sale of TATASTEEL by
    // someone who has none would get a hold request instead of a rejection.
    return ownsDemat(client, dpId, account) ? holdings.filter((h) => h.segment === 'E' && h.symbol === symbol) : [];
  });
}

/** Shares of a symbol that the client's delivery sales have taken. */
function soldShares(orders: readonly SandboxOrder[], symbol: string): number {
  return orders
    .filter((o) => isDeliverySale(o.fields) && orderSymbol(o.fields) === symbol)
    .reduce((sum, o) => sum + (orderQuantity(o.fields) ?? 0), 0);
}

/** What of a holding's held shares may be released: those no delivery sale has taken. */
function releasable(ctx: HandlerContext, client: Client, holding: Holding): number {
  // Sales name a symbol, not a demat account, so held and sold shares are compared across all
  // accounts and then capped by this holding. With 10 held here and 4 sold, 6 may go.
  const held = holdingsOf(client, holding.symbol).reduce((sum, h) => sum + h.hold, 0);
  return Math.max(0, Math.min(holding.hold, held - soldShares(tyingOrders(ctx), holding.symbol)));
}

/**
 * The order check before an order is taken: a delivery sale needs its shares held for sale, any
 * other order its cash in the fund limit. What is missing comes back as a hold request ("S"
 * shares, "B" funds, with the quantity or amount after the "-"), which the app's hold screens
 * put on hold before they send the order again. Undefined when the order may go.
 */
export function holdFirst(ctx: HandlerContext, fields: Record<string, string>, replacing?: SandboxOrder): Reply | undefined {
  const client = clientOf(ctx);
  const quantity = orderQuantity(fields);
  // Without a client or a readable quantity nothing can be worked out, so no hold is asked for and
  // the caller carries on.
  if (!client || quantity === undefined) return undefined;
  // Leaving out the order being replaced frees its old need, so a modification is weighed by its
  // full new need and not on top of the old one.
  const orders = tyingOrders(ctx, replacing);
  if (isDeliverySale(fields)) {
    const symbol = orderSymbol(fields);
    const holdings = holdingsOf(client, symbol);
    const held = holdings.reduce((sum, h) => sum + h.hold, 0) - soldShares(orders, symbol);
    // Clamped at zero so that sales beyond the held shares do not add to this order's shortage.
    // With 3 shares held and unsold, a sale of 10 is 7 short.
    const short = quantity - Math.max(0, held);
    if (short <= 0) return undefined;
    // A hold can only help if enough free shares exist. Of 40 free RELIANCE shares, a sale of 10
    // gets a hold request, while a sale of 41 is rejected for good.
    if (short > holdings.reduce((sum, h) => sum + h.available, 0))
      return { body: { code: 'E', data: `Order rejected: not enough shares of ${symbol} in your demat accounts.` } };
    return { body: { code: 'S', data: `Insufficient shares-${short}` } };
  }
  const need = cashNeed(fields).paise;
  const { left } = cashLimit(client, orders);
  // An order needing exactly what is left passes. With 9895.00 free, a need of 24505.00 asks for
  // the missing 14610.00.
  return need > left ? { body: { code: 'B', data: `Insufficient funds-${rupees(need - left)}` } } : undefined;
}

const fundLimit: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  if (!sameClient(ctx, client, 'entityId', 'clientId')) return fatal();
  const nri = client.data.clientType === 'NR';
  const key = text(ctx, 'settlementtype');
  // Clients of type 'NR' have one limit per key of their bank map; all others have a single one,
  // under '0'. A key that does not fit gets 'ND'.
  if (!nri && key !== '0') return { body: { code: 'ND', data: '', sMessage: '' } };
  if (nri && !(key in (client.data.entityReverseBankMap as object))) return { body: { code: 'ND', data: '', sMessage: '' } };
  const { source, util, total, used, left } = cashLimit(client, tyingOrders(ctx));
  // Everything left is offered in full to each product, not split between them. Intraday shows
  // five times the free cash, in line with its margin of a fifth: 9895.00 becomes 49475.00.
  const values: Record<string, string> = {
    TOTAL_LMT: rupees(total),
    TOTAL_UTIL: rupees(used),
    TOTAL_AVLBL_LMT: rupees(left),
    TAV: rupees(total + 54000000),
    NLV: rupees(left + 54000000),
    NLV_PCT: '98.12',
    THRESHOLD_NLV_PCT: '50.00',
    ...Object.fromEntries(Object.entries(source).map(([k, v]) => [k, rupees(v)])),
    ...Object.fromEntries(Object.entries(util).map(([k, v]) => [k, rupees(v)])),
    AVLBL_CC: rupees(left),
    AVLBL_EQ_INTRA: rupees(left * 5),
    AVLBL_EQ_EMAR: rupees(left * 2),
    AVLBL_DRV_FUTSO: rupees(left),
    AVLBL_OPTBUY: rupees(left),
    AVLBL_MF: rupees(left),
  };
  return { body: { code: '0', header: FUND_COLUMNS, data: [FUND_COLUMNS.map((c) => values[c])] } };
};

/**
 * The rows in `stockLimit` are plain lists in this order, so a change here needs the same change
 * there.
 */
const STOCK_COLUMNS = [
  'Security Id', 'Total Qty', 'Total Coll Qty', 'Coll Amount', 'Total Utilised Qty', 'Demat Held Qty',
  'IS', 'NSE Intraday', 'BSE Intraday', 'Portfolio Qty', 'Demat Rel Qty',
];

const stockLimit: Handler = (ctx) => {
  const client = clientOf(ctx);
  if (!client) return invalidSession();
  if (!sameClient(ctx, client, 'clientId')) return fatal();
  const rows: string[][] = [];
  for (const holdings of Object.values(client.holds.demat)) {
    for (const h of holdings) {
      // Fund units and shares with nothing on hold are left out; if no row remains, the reply is
      // 'ND' instead of an empty table.
      if (h.segment !== 'E' || h.hold === 0) continue;
      rows.push([h.symbol, String(h.hold), '0', '0.00', '0', String(h.hold), '0', '0', '0', String(h.total), '0']);
    }
  }
  if (rows.length === 0) return { body: { code: 'ND', data: '', sMessage: '' } };
  return { body: { code: '0', header: STOCK_COLUMNS, data: rows } };
};

/** Accounts requests by `requestType`. */
export const holdHandlers: Record<string, Handler> = {
  DematBalance: dematBalance,
  SecHold: securityMove(false),
  SecRelease: securityMove(true),
  SecReleaseDetail: secReleaseDetail,
  SecDetail: secDetail,
  MFPlacePurchase: fundLookup,
  MFPlaceRedeem: fundLookup,
  BankBalance: bankBalance,
  AtomBAtomBankorNotankorNot: routeCheck,
  FundHoldORVA: fundHoldOrva,
  FundHold: fundHoldRequest,
  FundHoldDetail: fundHoldDetail,
  PaymentTicket: paymentTicket,
  FundLimit: fundLimit,
  StockLimit: stockLimit,
};

/** The payment aggregator's pages and the bank-run depository's page. */
export const holdEndpoints: Record<string, Handler> = {
  '/ATOMAPI.do': paymentPage('ATOMAPI', 'Net banking'),
  '/ATOMUPI.do': paymentPage('ATOMUPI', 'UPI'),
  '/dp/ZUQ': (ctx) => page('ZUQ depository participant', `Hold request ${text(ctx, 'ref')} is awaiting your confirmation.`),
};
