/*
 * Answers the mutual fund requests of the sandbox from fixed scheme tables and from state kept on
 * the session. Handlers resolve the client with sessionClient first and reply invalidSession when
 * there is none. New orders pass the checks in placeMF or the new fund offer handler and are
 * pushed to the list from sessionMFOrders; changeOrder later edits those same objects. A FATCA
 * answer is stored on the session too and decides whether fresh purchases are allowed. The payment
 * page stands apart: it checks a user id and password itself and then searches the orders of all
 * that client's sessions.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { findDemoClient, type DemoClient } from '../data/demoClient';
import { indiaDay, indiaDayCode } from '../../src/services/marketClock';
import { escapeHtml, htmlPage } from './htmlPage';

// Mutual fund ordering: fund houses and schemes of both routes, the order facts of a scheme,
// the market status, the orders (kept per session for the order book), new fund offers, FATCA
// and the payment page. Every request names the client of its own live session.

const field = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();

/** The demo client of the request's session (the server's session check has found it). */
export function sessionClient(
  ctx: HandlerContext,
): { client: DemoClient; session: Record<string, unknown> } | undefined {
  // Gives undefined both without a session and when its user is no demo client. The returned
  // record is where mfOrders and fatcaFlag are written, so it has to be the live object and not a
  // copy.
  const view = ctx.session;
  const client = view ? findDemoClient(view.userId) : undefined;
  if (!view || !client) return undefined;
  return { client, session: view.record as Record<string, unknown> };
}

export const invalidSession = (): Reply => ({
  body: { code: 'invalidSession', data: '', sMessage: 'Session expired' },
});
/**
 * The text goes out twice, under data and under message, so a caller may read either.
 */
const refuse = (message: string): Reply => ({ body: { code: 'E', data: message, message } });

/** Scheme row: 0 id, 1 name, 2 category, 3 sub-category, 4 AMC id, 5 NAV, 6 NAV date, 9 AMC name, 10 change, 11 % change. */
type Scheme = [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
  number,
];
const NAV_DATE = '24-Dec-2026';
/**
 * Takes the values in a different order from the row: the shared NAV date and two blank columns
 * are put in before the fund house name. Adding a parameter must not move the existing positions,
 * which other code reads by number.
 */
const s = (
  id: string,
  name: string,
  cat: string,
  sub: string,
  amc: string,
  nav: string,
  amcName: string,
  chg: number,
  pct: number,
): Scheme => [id, name, cat, sub, amc, nav, NAV_DATE, '', '', amcName, chg, pct];

/**
 * The order of these rows matters outside this module, where AMFI codes are counted from the
 * position. A row added here also shifts the codes of all exchange schemes.
 */
export const DISTRIBUTION_SCHEMES: readonly Scheme[] = [
  s(
    'D1001',
    'ORVA BLUECHIP FUND - GROWTH',
    'EQUITY',
    'LARGE CAP',
    '201',
    '45.6700',
    'ORVA MUTUAL FUND',
    0.35,
    0.77,
  ),
  s(
    'D1002',
    'ORVA MIDCAP OPPORTUNITIES FUND - GROWTH',
    'EQUITY',
    'MID CAP',
    '201',
    '88.1200',
    'ORVA MUTUAL FUND',
    -0.42,
    -0.47,
  ),
  s(
    'D1003',
    'ORVA LIQUID FUND - GROWTH',
    'DEBT',
    'LIQUID',
    '201',
    '2450.1000',
    'ORVA MUTUAL FUND',
    0.12,
    0.01,
  ),
  s(
    'D1004',
    'ORVA FLEXI CAP FUND - GROWTH',
    'EQUITY',
    'LARGE CAP',
    '201',
    '61.2000',
    'ORVA MUTUAL FUND',
    0.2,
    0.33,
  ),
  s(
    'D1005',
    'ORVA TAX SAVER FUND - GROWTH',
    'EQUITY',
    'LARGE CAP',
    '201',
    '74.0500',
    'ORVA MUTUAL FUND',
    0,
    0,
  ),
  s(
    'D1006',
    'ORVA DYNAMIC BOND FUND - GROWTH',
    'DEBT',
    'LIQUID',
    '201',
    '19.8800',
    'ORVA MUTUAL FUND',
    -0.01,
    -0.05,
  ),
  s(
    'D1007',
    'ORVA SMALL CAP FUND - GROWTH',
    'EQUITY',
    'MID CAP',
    '201',
    '102.3000',
    'ORVA MUTUAL FUND',
    1.1,
    1.09,
  ),
  s(
    'D3001',
    'HIMALAYA BALANCED ADVANTAGE FUND - GROWTH',
    'HYBRID',
    'BALANCED ADVANTAGE',
    '203',
    '32.5000',
    'HIMALAYA MUTUAL FUND',
    0,
    0,
  ),
];

/**
 * A fund offered on both routes has a separate row, id and fund house id on each: D1001 under 201
 * and E2001 under 101 share one name.
 */
export const EXCHANGE_SCHEMES: readonly Scheme[] = [
  s(
    'E2001',
    'ORVA BLUECHIP FUND - GROWTH',
    'EQUITY',
    'LARGE CAP',
    '101',
    '45.6700',
    'ORVA MUTUAL FUND',
    0.35,
    0.77,
  ),
  s(
    'E2002',
    'SUNRISE BALANCED ADVANTAGE FUND - GROWTH',
    'HYBRID',
    'BALANCED ADVANTAGE',
    '102',
    '27.4000',
    'SUNRISE MUTUAL FUND',
    -0.1,
    -0.36,
  ),
  s(
    'E2003',
    'HIMALAYA FOCUSED EQUITY FUND - GROWTH',
    'EQUITY',
    'MID CAP',
    '103',
    '54.9000',
    'HIMALAYA MUTUAL FUND',
    0.5,
    0.92,
  ),
  s(
    'E2004',
    'SUNRISE LIQUID FUND - GROWTH',
    'DEBT',
    'LIQUID',
    '102',
    '1190.0000',
    'SUNRISE MUTUAL FUND',
    0.05,
    0,
  ),
];

/** Schemes that take no SIP. */
export const NO_SIP = new Set(['D1003', 'E2004']);
/** Funds of a demo client; a purchase above them must be held first. */
export const DEMO_FUNDS = 50000;
/** Free units of every demo demat holding; a redemption above them must be held first. */
export const FREE_UNITS = 120.5;

/**
 * Builds three lookups over both routes. For fund house 201 the second has '201EQUITY' with LARGE
 * CAP and MID CAP and '201DEBT' with LIQUID, while the third joins all three under '201'.
 */
function amcCategory(): Record<string, unknown> {
  const fund: Record<string, string[]> = {};
  const fundCat: Record<string, string[]> = {};
  const allSub: Record<string, string[]> = {};
  for (const row of [...DISTRIBUTION_SCHEMES, ...EXCHANGE_SCHEMES]) {
    const [, , cat, sub, amc] = row;
    // Adds one entry per scheme, so categories repeat here, unlike the sub-categories below.
    (fund[amc] ??= []).push(cat);
    const key = amc + cat;
    // The assignment inside the test creates the list when it is absent, so the push after it can
    // rely on the list.
    if (!(fundCat[key] ??= []).includes(sub)) fundCat[key].push(sub);
    if (!(allSub[amc] ??= []).includes(sub)) allSub[amc].push(sub);
  }
  return { hTabAmcFund: fund, hTabAmcFundCat: fundCat, hTabAmcAllFundSub: allSub };
}

const MFAmcCategory: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  return { body: { code: 0, data: amcCategory() } };
};

/**
 * Every value but 'E', a blank one included, means the distribution route.
 */
const schemesOf = (src: string): readonly Scheme[] => (src === 'E' ? EXCHANGE_SCHEMES : DISTRIBUTION_SCHEMES);

/**
 * The schemes a list request looks in. Fund house ids are the server's own, one id per fund
 * house and route: an id names its schemes whichever route the request gives (the SIP book's
 * MODIFY asks with the distribution route for every registration); without one the route decides.
 */
function schemesFor(src: string, amc: string): readonly Scheme[] {
  if (amc === '' || amc.toUpperCase() === 'ALL') return schemesOf(src);
  return [...DISTRIBUTION_SCHEMES, ...EXCHANGE_SCHEMES].filter((r) => r[4] === amc);
}

const MFSchemeList: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const amc = field(ctx, 'amcid');
  const cat = field(ctx, 'fcat');
  const sub = field(ctx, 'fscat');
  // Scheme names are stored in capitals, so raising the key alone makes the search ignore case. A
  // blank key matches every name.
  const key = field(ctx, 'key').toUpperCase();
  const rows = schemesFor(field(ctx, 'src'), amc).filter(
    (r) =>
      (!cat || cat === 'ALL' || r[2] === cat) &&
      (!sub || sub === 'ALL' || r[3] === sub) &&
      r[1].includes(key),
  );
  if (rows.length === 0) return { body: { code: 'ND', data: [], sMessage: 'No data found' } };
  return { body: { code: 0, data: rows, pageSize: 5 } };
};

/**
 * Looks in the distribution table first. Ids do not overlap between the tables, so the route
 * returned is the one whose table holds the scheme.
 */
export function schemeById(id: string): { scheme: Scheme; route: 'D' | 'E' } | undefined {
  const d = DISTRIBUTION_SCHEMES.find((r) => r[0] === id);
  if (d) return { scheme: d, route: 'D' };
  const e = EXCHANGE_SCHEMES.find((r) => r[0] === id);
  return e ? { scheme: e, route: 'E' } : undefined;
}

/**
 * The page data of a scheme by position. Name, NAV, id and fund house come from the row and the
 * rest is the same for all. The new fund offer array in mfSearchScreen has to keep the same
 * fourteen positions.
 */
const schemeData = (r: Scheme): string[] => [
  r[9],
  r[1],
  r[5],
  '10',
  '15:00',
  '5000',
  '100',
  '100',
  '1000',
  r[0],
  '',
  r[4],
  '14:30',
  '15:00',
];

/**
 * The joint holders of the distribution-route clients: the client is the first holder of every
 * folio, and these members of the client's family hold with her; each joint holding has a client
 * code of its own under the client's. Every folio of the demo holdings is here.
 */
const JOINT_HOLDERS: Readonly<Record<string, { folios: Record<string, string[]>; codes: Record<string, string> }>> = {
  DEMO1: {
    folios: { '1029384/56': ['RAVI VERMA'], '5647382/91': ['RAVI VERMA', 'MEERA VERMA'] },
    codes: { 'RAVI VERMA': 'ODC10001A', 'MEERA VERMA': 'ODC10001B' },
  },
  DEMONRD: {
    folios: { '7788990/12': ['ARUN MENON'] },
    codes: { 'ARUN MENON': 'ODN20002A' },
  },
};

/**
 * Shapes the joint holders for the order page. For DEMO1, folio 5647382/91 maps to itself followed
 * by RAVI VERMA and MEERA VERMA, and folioVec is a heading row with one row per name. A client
 * without joint holders gets the heading alone, so the list is never empty.
 */
export function holdersOf(client: DemoClient) {
  const joint = JOINT_HOLDERS[client.userId];
  if (!joint) return { folioNum: {}, folioVec: [['HOLDER NAME']], useruccMap: {} };
  return {
    folioNum: Object.fromEntries(Object.entries(joint.folios).map(([folio, names]) => [folio, [folio, ...names]])),
    folioVec: [['HOLDER NAME'], ...Object.keys(joint.codes).map((name) => [name])],
    useruccMap: { ...joint.codes },
  };
}

const mfSearchScreen: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const id = field(ctx, 'schemeid');
  // Offers are looked up beside the schemes because they are ordered from the same screen. If both
  // matched, the scheme would win.
  const nfo = NFO_ROWS.find((r) => r[16] === id);
  const found = schemeById(id);
  if (!found && !nfo) return { body: { code: 'ND', data: [], err: 'No data found' } };
  // The non-null assertions hold because the return above has dealt with the case where neither
  // was found.
  const data = found
    ? schemeData(found.scheme)
    : [
        nfo![11],
        nfo![1],
        '10.0000',
        '10',
        '15:00',
        '500',
        '1',
        '1',
        '500',
        id,
        '',
        nfo![11],
        '14:30',
        '15:00',
      ];
  const route = field(ctx, 'source');
  // Folios belong to the distribution route. For another source the holder lists are empty and
  // useruccMap is left out of the reply.
  const holders = route === 'D' ? holdersOf(who.client) : { folioNum: {}, folioVec: [['HOLDER NAME']] };
  const body: Record<string, unknown> = { code: 0, data, ...holders };
  // The SIP keys are present only when asked for and when the scheme takes SIPs; otherwise they
  // are missing, not empty. The minimum of 500 and the multiple of 100 must agree with the checks
  // in placeMF.
  if (field(ctx, 'reqFrom') === 'SIP' && !NO_SIP.has(id)) {
    Object.assign(body, {
      freq: [['FREQUENCY'], ['M'], ['Q']],
      freqValue: ['M', 'Q'],
      minAmount: [
        ['MINIMUM', 'MULTIPLE'],
        ['500', '100'],
      ],
      periods: [
        ['MINIMUM', 'MAXIMUM'],
        ['6', '60'],
      ],
      sipDate: ['05', '10', '15', '20'],
    });
  }
  return { body };
};

const MFmarketStaus: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  return { body: { code: '0', data: 'N' } };
};

/** One mutual fund order of a session, kept for the order book. */
export interface SandboxMFOrder {
  referenceNum: string;
  /**
   * Place in the session's list, counted from 1. It stays correct because cancelled orders are
   * kept in the list.
   */
  serialNo: string;
  /** `MFOrderStatus` letter. */
  status: string;
  /**
   * Set from the request: Purchase, SIP, Redeem or SWP, or NFO for a new fund offer. The limits in
   * placeMF and the payment page's search depend on it.
   */
  kind: string;
  route: 'D' | 'E';
  schemeId: string;
  amount: string;
  units: string;
  /** SIP and SWP registration number. */
  registration?: string;
  /**
   * The request's fields as sent; a modification writes its own fields over them.
   */
  fields: Record<string, string>;
}

/** The mutual fund orders of a session (created on first use). */
export function sessionMFOrders(session: Record<string, unknown>): SandboxMFOrder[] {
  // Returns the session's own array, so a push or an edit by the caller is stored without a
  // further step.
  if (!Array.isArray(session.mfOrders)) session.mfOrders = [];
  return session.mfOrders as SandboxMFOrder[];
}

const fieldsOf = (ctx: HandlerContext): Record<string, string> => {
  const out: Record<string, string> = {};
  // When a name is sent more than once, the first value is kept.
  for (const [name, value] of ctx.req.fields) if (!(name in out)) out[name] = value;
  return out;
};

function today(): string {
  return indiaDay(Date.now(), '-');
}

const accepted = (text: string, ref: string): Reply => ({
  body: { code: '0', data: `${text} Reference No : ${ref} on ${today()}` },
});

/**
 * Joins the day code and the state's next sequence number, padded to five digits: 7 becomes 00007.
 * A longer number is not cut, so the reference grows instead of repeating.
 */
function newReference(ctx: HandlerContext): string {
  return `${indiaDayCode()}${String(ctx.state.nextSeq()).padStart(5, '0')}`;
}

/**
 * Letters at which an order without a registration can still be changed. The 'D' set by a
 * cancellation is in neither set, so a second cancel is refused.
 */
const OPEN = new Set(['C', 'A']);
/** A SIP or SWP registration stays open while active or paused. */
export const REGISTRATION_OPEN: ReadonlySet<string> = new Set(['A', 'P']);

/** Changes or cancels an order of the session. */
export function changeOrder(ctx: HandlerContext, orders: SandboxMFOrder[], cancel: boolean): Reply {
  // Requests name the order under one of two fields, and the first that is not blank counts.
  const number = field(ctx, 'orderNo') || field(ctx, 'ordernum');
  // A SIP or SWP can be named by its reference or its registration number. A blank number matches
  // neither, since an absent registration is undefined.
  const order = orders.find((o) => o.referenceNum === number || o.registration === number);
  if (!order) return refuse('Order not found.');
  // Having a registration decides which letters count as open: 'P' passes only with one, 'C' only
  // without.
  if (!(order.registration ? REGISTRATION_OPEN : OPEN).has(order.status))
    return refuse('Order status has changed. Kindly check the new order status before proceeding');
  if (cancel) {
    // Cancelling only marks the order, so later lookups still find it and report the new status.
    order.status = 'D';
    return accepted('Your order has been cancelled.', order.referenceNum);
  }
  // A blank field keeps the old value. An order of 1000 modified with amount 2000 becomes 2000,
  // and with only units sent it stays 1000.
  order.amount = field(ctx, 'amount') || field(ctx, 'redamt') || order.amount;
  order.units = field(ctx, 'units') || order.units;
  order.fields = { ...order.fields, ...fieldsOf(ctx) };
  return accepted('Your order has been modified.', order.referenceNum);
}

function freshRefusal(
  client: DemoClient,
  session: Record<string, unknown>,
  route: string,
): string | undefined {
  // An answer given during the session takes precedence over the client's stored flag, so a
  // declaration works at once for the next order.
  const fatca = (session.fatcaFlag as string | undefined) ?? client.fatcaFlag;
  if (fatca === 'Y') return 'You do not have privilege to place fresh orders in Mutual Funds';
  // Only an NR client without mfDistribution is stopped here, and only on the distribution route.
  if (route === 'D' && client.clientType === 'NR' && !client.mfDistribution)
    return 'You do not have privileges for PHYSICAL section.';
  return undefined;
}

/**
 * Accepts 5000 and 5000.00 but not a blank, a sign, an exponent or 5000.50, so text that passes
 * converts to a whole number that is not negative.
 */
const isWhole = (text: string): boolean => /^\d+(\.0+)?$/.test(text);

/**
 * Handles new orders, changes and cancellations alike. Cancellations leave before the scheme and
 * amount are checked, as they need only the order number. Modifications sent with action 'M' go
 * through those checks first and reach changeOrder near the end.
 */
function placeMF(ctx: HandlerContext): Reply {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const orders = sessionMFOrders(who.session);
  const action = field(ctx, 'actionType');
  const reqFrom = field(ctx, 'reqFrom');
  // This method is always a change to an existing order: 'C' in reqFrom cancels, anything else
  // modifies. It has to come before the general tests so that it never creates an order.
  if (field(ctx, 'method') === 'processPlacePurchase') return changeOrder(ctx, orders, reqFrom === 'C');
  if (action === 'D' || reqFrom === 'C') return changeOrder(ctx, orders, true);
  const kind = field(ctx, 'Purchase') || (ctx.req.requestType === 'MFPlaceSWPOrder' ? 'SWP' : '');
  // Here anything but 'D' means the exchange route, the opposite default to schemesOf.
  const route = field(ctx, 'source') === 'D' ? 'D' : 'E';
  const found = schemeById(field(ctx, 'schemeId'));
  if (!found) return refuse('Scheme not found.');
  // Privileges apply to new purchases and SIPs. Redemptions, SWPs and modifications skip them, so
  // a client barred from fresh orders can still get out of a holding.
  if (action !== 'M' && (kind === 'Purchase' || kind === 'SIP')) {
    const refusal = freshRefusal(who.client, who.session, route);
    if (refusal) return refuse(refusal);
  }
  const amount = field(ctx, 'amount') || field(ctx, 'redamt');
  if (kind === 'Purchase' || kind === 'SIP') {
    const value = Number(amount);
    const folio = field(ctx, 'folioid');
    // A SIP needs 500, a purchase into an existing folio 1000, and one with a blank or NEW folio
    // 5000.
    const min = kind === 'SIP' ? 500 : folio && folio.toUpperCase() !== 'NEW' ? 1000 : 5000;
    // The form is tested before the minimum, so text that is no number never reaches the
    // comparison. For a purchase, 4950 fails as a multiple and 400 fails as too small.
    if (!isWhole(amount) || value % 100 !== 0) return refuse('Amount should be in multiple of 100');
    if (value < min) return refuse(`Please enter the amount greater than or equal to ${min}`);
    // The reply gives the shortfall, not the amount: a purchase of 60000 against funds of 50000
    // returns P-10000. No order is stored, so the request has to be sent again once funds are
    // held.
    if (kind === 'Purchase' && value > DEMO_FUNDS && action !== 'M') {
      return {
        body: {
          code: '1',
          data: `P-${value - DEMO_FUNDS}`,
          message: 'Insufficient funds. Please put funds on hold first.',
        },
      };
    }
  }
  const units = field(ctx, 'units') || field(ctx, 'redeemQty');
  if (kind === 'Redeem' || kind === 'SWP') {
    const all = field(ctx, 'all') === 'true';
    const n = Number(units);
    // The negated comparison also catches text that is not a number. Redemptions by amount or of
    // all units do not need a unit count.
    if (!all && field(ctx, 'amtOrQuantity') === 'Q' && !(n > 0))
      return refuse('Please enter amount or units to be redeemed');
    // Demat units are held before they are sold; a folio's are judged by its holding.
    if (!all && route === 'E' && n > FREE_UNITS && action !== 'M') {
      // Only the excess is reported, to four decimals: 150 units against 120.5 free ones return
      // R-29.5000.
      return {
        body: {
          code: '1',
          data: `R-${(n - FREE_UNITS).toFixed(4)}`,
          message: 'Units must be put on hold first.',
        },
      };
    }
  }
  // Placed after the checks, so a changed amount obeys the same minimum and multiple as a new one,
  // and before a reference is taken.
  if (action === 'M') return changeOrder(ctx, orders, false);
  // Taken once nothing can refuse the order any more, so refused requests use up no sequence
  // number.
  const referenceNum = newReference(ctx);
  const order: SandboxMFOrder = {
    referenceNum,
    serialNo: String(orders.length + 1),
    status: kind === 'SIP' || kind === 'SWP' ? 'A' : 'C',
    kind,
    route,
    schemeId: found.scheme[0],
    amount,
    units,
    fields: fieldsOf(ctx),
  };
  // The number is the kind followed by the reference. It must be set for these two kinds, because
  // its presence makes changeOrder apply the registration rules to their starting status 'A'.
  if (kind === 'SIP' || kind === 'SWP')
    order.registration = `${kind === 'SIP' ? 'SIP' : 'SWP'}${referenceNum}`;
  orders.push(order);
  ctx.log(`MF ${kind} ${referenceNum} ${order.schemeId}`);
  return accepted('Your order has been placed successfully.', referenceNum);
}

const MFPlaceOrder: Handler = (ctx) => placeMF(ctx);
const MFPlaceSWPOrder: Handler = (ctx) => placeMF(ctx);

/**
 * Keeps two failures apart: null means no session and undefined means no such order. Callers must
 * test for null strictly before the general test, or an expired session would read as no data.
 */
function findOrder(ctx: HandlerContext): SandboxMFOrder | undefined | null {
  const who = sessionClient(ctx);
  if (!who) return null;
  const number = field(ctx, 'orderNo');
  return sessionMFOrders(who.session).find((o) => o.referenceNum === number || o.registration === number);
}

const getMFOrderDetails: Handler = (ctx) => {
  const order = findOrder(ctx);
  if (order === null) return invalidSession();
  if (!order) return { body: { code: 'ND', data: '', sMessage: 'No data found' } };
  return { body: { code: '0', SerialNo: order.serialNo, data: [order.referenceNum, order.status] } };
};

/**
 * A status with no word here, such as 'P', is sent as its letter.
 */
const REGISTRATION_WORD: Record<string, string> = { A: 'ACTIVE', D: 'CANCELLED', C: 'ACTIVE' };

/**
 * Accepts any order of the session; one without a registration is shown by its reference number.
 */
const getMFSIPOrderDetails: Handler = (ctx) => {
  const order = findOrder(ctx);
  if (order === null) return invalidSession();
  if (!order) return { body: { code: 'ND', data: '', sMessage: 'No data found' } };
  return {
    body: {
      code: '0',
      SerialNo: order.serialNo,
      data: [order.registration ?? order.referenceNum, order.status],
      orderStatus: REGISTRATION_WORD[order.status] ?? order.status,
    },
  };
};

// New fund offers: seven open offers a route, so the list pages.
type NfoRow = string[];
/**
 * Builds one offer from its number within the route. Number 3 gives 03-Jan, 23-Jan and 30-Jan, and
 * only number 1 ends on 31-Jan. The number must stay a single digit, since it is written straight
 * into the day.
 */
const nfo = (route: string, n: number, name: string, cat: string, amc: string, id: string): NfoRow => {
  const row = new Array<string>(17).fill('');
  row[0] = route;
  row[1] = name;
  row[4] = cat;
  row[7] = `0${n}-Jan-2027`;
  row[8] = `2${n}-Jan-2027`;
  row[11] = amc;
  row[13] = `3${n > 1 ? 0 : 1}-Jan-2027`;
  row[16] = id;
  return row;
};
/**
 * Ids run N101 to N107 and N201 to N207, apart from the scheme ids, so mfSearchScreen can tell an
 * offer from a scheme by its id.
 */
export const NFO_ROWS: readonly NfoRow[] = [
  ...['EQUITY', 'Equity', 'DEBT', 'EQUITY', 'HYBRID', 'DEBT', 'EQUITY'].map((cat, i) =>
    nfo('DISTRIBUTION', i + 1, `ORVA NEW OFFER ${i + 1} - GROWTH`, cat, '201', `N10${i + 1}`),
  ),
  ...['EQUITY', 'DEBT', 'EQUITY', 'HYBRID', 'EQUITY', 'DEBT', 'EQUITY'].map((cat, i) =>
    nfo('EXCHANGE', i + 1, `SUNRISE NEW OFFER ${i + 1} - GROWTH`, cat, '102', `N20${i + 1}`),
  ),
];

/**
 * The source picks the word that column 0 is compared with. FMP requests get an error code with
 * null data instead of an empty list.
 */
const NFOFMPRequest: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const word = field(ctx, 'source') === 'E' ? 'EXCHANGE' : 'DISTRIBUTION';
  if (field(ctx, 'nfofmptype') === 'FMP') return { body: { code: 'E', data: null } };
  return { body: { code: 'SUCCESS', data: NFO_ROWS.filter((r) => r[0] === word) } };
};

const NFOFMPDistributionOrderPlacement: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const orders = sessionMFOrders(who.session);
  const action = field(ctx, 'actionType');
  if (action === 'D') return changeOrder(ctx, orders, true);
  if (action === 'M') return changeOrder(ctx, orders, false);
  const amount = Number(field(ctx, 'amount'));
  // Written as a negation so that text that is not a number is refused; a blank amount counts as 0
  // and is refused as well.
  if (!(amount >= 500)) return refuse('Please enter the amount greater than or equal to Minimum Amount');
  if (amount > DEMO_FUNDS)
    return { body: { code: '1', data: `P-${amount - DEMO_FUNDS}`, message: 'Insufficient funds.' } };
  const referenceNum = newReference(ctx);
  // Stored without a registration and with status 'C', so changeOrder treats it as a plain order.
  // Its kind keeps it off the payment page, which looks for 'Purchase'.
  orders.push({
    referenceNum,
    serialNo: String(orders.length + 1),
    status: 'C',
    kind: 'NFO',
    route: 'D',
    schemeId: field(ctx, 'schemeId'),
    amount: String(amount),
    units: '',
    fields: fieldsOf(ctx),
  });
  return accepted('Your NFO order has been placed successfully.', referenceNum);
};

// FATCA.
const panDetails: Handler = (ctx) =>
  sessionClient(ctx) ? { body: { code: '0', data: ['ABCPV1234K'] } } : invalidSession();

export const COUNTRIES: ReadonlyArray<[string, string]> = [
  ['India', 'IN'],
  ['United States', 'US'],
  ['United Kingdom', 'GB'],
  ['Singapore', 'SG'],
];

const countryListCall: Handler = (ctx) =>
  sessionClient(ctx) ? { body: { code: '0', data: COUNTRIES } } : invalidSession();

/**
 * Both answers need a tax identification. The flag is stored only after both checks pass, so a
 * rejected form leaves the earlier answer in force.
 */
const fatcaValidateCall: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const flag = field(ctx, 'FATCAFlg');
  if (flag !== 'Y' && flag !== 'N') return { body: { code: 'F', data: 'Please answer question 1.' } };
  if (!field(ctx, 'taxIden'))
    return { body: { code: 'F', data: 'Please enter the Tax Payer Identification.' } };
  // Read by freshRefusal: 'Y' stops new purchases and SIPs for this session, and 'N' lifts a 'Y'
  // on the client's own record.
  who.session.fatcaFlag = flag;
  return { body: { code: 's', data: 'Your FATCA declaration has been recorded.' } };
};

/** Mutual fund requests by `requestType`. */
export const mutualFundHandlers: Record<string, Handler> = {
  MFAmcCategory,
  MFSchemeList,
  mfSearchScreen,
  MFmarketStaus,
  MFPlaceOrder,
  MFPlaceSWPOrder,
  getMFOrderDetails,
  getMFSIPOrderDetails,
  NFOFMPRequest,
  NFOFMPDistributionOrderPlacement,
  panDetails,
  countryListCall,
  fatcaValidateCall,
};

// The payment page: its own login, then only that client's open purchase.
const page = (content: string): Reply => htmlPage('Mutual Fund Payment', content);

/**
 * Every refusal of the payment page reads the same, so the page tells no one whether a
 * password was right, a login locked or a purchase open.
 */
export const PAYMENT_REFUSED = 'We could not open this payment. Check your details and try again later.';

/**
 * Shows the form for any method but POST. A POST passes the login, then the client id, then the
 * search for the order, and a failure at any step returns the same prepared page. Success only
 * displays the order and changes nothing on it.
 */
const payment: Handler = (ctx) => {
  const clientId = field(ctx, 'clientId');
  const ref = field(ctx, 'intRefNo');
  const user = field(ctx, 'payUser');
  // Read without the trimming that field does, because spaces at either end are part of a
  // password.
  const password = ctx.field('payPassword') ?? '';
  // The client id and reference come from the request and travel on in hidden inputs, so they are
  // escaped for the attribute. Without them the login post would not know which payment was meant.
  const form =
    '<form method="post">' +
    `<input type="hidden" name="clientId" value="${escapeHtml(clientId)}">` +
    `<input type="hidden" name="intRefNo" value="${escapeHtml(ref)}">` +
    '<label>User Id<input name="payUser" autocomplete="username" autocapitalize="none" spellcheck="false"></label>' +
    '<label>Password<input name="payPassword" type="password" autocomplete="current-password"></label>' +
    '<button type="submit">Login</button></form>';
  if (ctx.req.method !== 'POST') return page(form);
  // Built once, before any check, so that the reasons for refusal cannot drift apart in wording.
  const refused = page(`<p class="refused" role="alert">${PAYMENT_REFUSED}</p>${form}`);
  const { login } = ctx.state;
  const client = findDemoClient(user);
  // The page's login is the trading login's: its lock, its failure count, the address's waits, the current password.
  if (!client || login.isLocked(client.userId) || login.waitOf(ctx.req.address) > 0) return refused;
  // The lock and the address's wait are tested before this, so attempts made during either are not
  // counted as further failures. A blank password does count.
  if (password === '' || password !== login.passwordOf(client.userId)) {
    login.recordFailure(client.userId, ctx.req.address);
    return refused;
  }
  // Tested only after the password is right; a mismatch is refused without recording a failure.
  if (client.entityId !== clientId) return refused;
  // The page has no trading session of its own, so it gathers the orders of every session this
  // client has open.
  const orders = [...ctx.state.sessions.values()]
    .filter((sess) => sess.userId === client.userId)
    .flatMap((sess) => sessionMFOrders(sess as unknown as Record<string, unknown>));
  // Cancelled orders and other kinds, SIPs included, are not found and end in the common refusal.
  const order = orders.find((o) => o.referenceNum === ref && o.kind === 'Purchase' && o.status === 'C');
  if (!order) return refused;
  return page(
    `<p>Order ${escapeHtml(order.referenceNum)}</p><p>Scheme ${escapeHtml(order.schemeId)}</p><p>Amount ${escapeHtml(order.amount)}</p>`,
  );
};

export const mutualFundEndpoints: Record<string, Handler> = { '/Bsemfpay.do': payment };
