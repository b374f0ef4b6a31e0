/*
 * Answers the fund order book, the SIP and SWP registration book, and the cancellations and
 * changes made from them. Placed orders, demo orders and registrations share the one list from
 * sessionMFOrders; a filled `registration` marks a registration. Each handler checks the session,
 * then reads through bookOrders or sessionRegistrations, which add their demo entries on first use
 * under separate session flags. The books turn orders into positional string rows and filter on
 * those rows. Orders and changes pass the refusals here before they reach the handlers of
 * mutualFunds.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { folioHoldings, redemptionAboveHolding } from './mutualFundHoldings';
import {
  DISTRIBUTION_SCHEMES,
  NFO_ROWS,
  holdersOf,
  changeOrder,
  invalidSession,
  mutualFundHandlers,
  schemeById,
  sessionClient,
  REGISTRATION_OPEN,
  sessionMFOrders,
  type SandboxMFOrder,
} from './mutualFunds';
import { indiaDay } from '../../src/services/marketClock';
import { findDemoClient } from '../data/demoClient';

// Mutual fund books: the order book of the session's orders (the placed ones and a few demo
// orders of earlier days), as positional rows, and the cancellations of the distribution route.

const field = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();
/**
 * The same text goes out as `data` and as `message`, so a caller may read either one.
 */
const refuse = (message: string): Reply => ({ body: { code: 'E', data: message, message } });

/**
 * A demo order in short form: the picked fields are copied to the order as they are, while the
 * optional ones and `date` move into its `fields`.
 */
type Seed = Pick<
  SandboxMFOrder,
  'referenceNum' | 'status' | 'kind' | 'route' | 'schemeId' | 'amount' | 'units'
> & {
  exch?: string;
  /**
   * Day first, "dd-mm-yyyy"; it becomes `orderDate` and is shown in the book as written.
   */
  date: string;
  txn?: string;
  folio?: string;
};

/**
 * Reference numbers must differ from each other, because cancellations and changes find an order
 * by that number and take the first match.
 */
const SEEDS: readonly Seed[] = [
  {
    referenceNum: '26121800011',
    status: 'X',
    kind: 'Purchase',
    route: 'E',
    schemeId: 'E2001',
    amount: '10000',
    units: '218.9621',
    exch: 'BSE',
    date: '18-12-2026',
  },
  {
    referenceNum: '26121900012',
    status: 'C',
    kind: 'Purchase',
    route: 'D',
    schemeId: 'D1001',
    amount: '5000',
    units: '0',
    date: '19-12-2026',
    folio: '1029384/56',
  },
  {
    referenceNum: '26122000013',
    status: 'C',
    kind: 'Redeem',
    route: 'E',
    schemeId: 'E2002',
    amount: '0',
    units: '12.5',
    exch: 'BSE',
    date: '20-12-2026',
  },
  {
    referenceNum: '26122000017',
    status: 'C',
    kind: 'Redeem',
    route: 'D',
    schemeId: 'D1004',
    amount: '0',
    units: '25.5',
    date: '20-12-2026',
    folio: '1029384/56',
  },
  {
    referenceNum: '26122100014',
    status: 'C',
    kind: 'Purchase',
    route: 'E',
    schemeId: 'E2003',
    amount: '2500',
    units: '0',
    exch: 'BSE',
    date: '21-12-2026',
    txn: 'S',
  },
  {
    referenceNum: '26122200015',
    status: 'C',
    kind: 'NFO',
    route: 'E',
    schemeId: 'N201',
    amount: '1000',
    units: '0',
    exch: 'BSE',
    date: '22-12-2026',
    txn: 'NFO',
  },
  {
    referenceNum: '26122300016',
    status: 'R',
    kind: 'NFO',
    route: 'D',
    schemeId: 'N101',
    amount: '500',
    units: '0',
    date: '23-12-2026',
    txn: 'NFO',
  },
];

/** The joint holders of one of the client's folios, as the orders in it name them; none for a new folio. */
function folioHolders(session: Record<string, unknown>, folio: string | undefined): Record<string, string> {
  // An unknown client or a missing folio gives an empty object, so spreading the result into an
  // order's `fields` adds no holder keys at all.
  const client = findDemoClient(String(session.userId ?? ''));
  const entry = folio && client ? (holdersOf(client).folioNum as Record<string, string[]>)[folio] : undefined;
  // Position 0 of the entry is skipped: holder names start at position 1, as in the fallback entry
  // `[folio, userId]` that foliosOf builds.
  const [, holder1, holder2] = entry ?? [];
  return { ...(holder1 ? { holder1 } : {}), ...(holder2 ? { holder2 } : {}) };
}

/** The session's orders, with the demo orders of earlier days added once. */
function bookOrders(session: Record<string, unknown>): SandboxMFOrder[] {
  const orders = sessionMFOrders(session);
  // The flag lives on the session and is set before the loop, so later calls add nothing. Without
  // it each read of the book would put the demo orders in again, with the same reference numbers.
  if (!session.mfBookSeeded) {
    session.mfBookSeeded = true;
    SEEDS.forEach((seed, i) => {
      // What is left in `order` has the names of SandboxMFOrder and is spread as it is. unshift
      // changes the session's list in place and puts each seed before the previous one, so the
      // demo orders stand ahead of those already there. Serial numbers run from 90 for the first
      // seed to 96 for the seventh.
      const { exch, date, txn, folio, ...order } = seed;
      orders.unshift({
        ...order,
        serialNo: String(90 + i),
        fields: { exch: exch ?? '', orderDate: date, txn: txn ?? '', folioid: folio ?? 'NEW', ...folioHolders(session, folio) },
      });
    });
  }
  return orders;
}

/**
 * Kinds as the book's `type` filter names them; a kind not listed here stands in the row under its
 * own name.
 */
const KIND_LETTER: Record<string, string> = { Purchase: 'P', Redeem: 'R', SWP: 'W', NFO: 'NFO', FMP: 'FMP' };

/** One order as the book's row: route word, numbers, scheme, kind, status, holders, NAV. */
function bookRow(o: SandboxMFOrder): string[] {
  // Readers go by position, so the row has its full 42 places from the start and a place not set
  // below stays an empty string.
  const row = new Array<string>(42).fill('');
  const found = schemeById(o.schemeId);
  // New fund offers are looked up in their own table, with the scheme id at position 16. An id
  // found in neither table is shown in place of the name.
  const nfo = NFO_ROWS.find((r) => r[16] === o.schemeId);
  const name = found?.scheme[1] ?? nfo?.[1] ?? o.schemeId;
  const amc = found?.scheme[4] ?? nfo?.[11] ?? '';
  const f = o.fields;
  const kind = KIND_LETTER[o.kind] ?? o.kind;
  row[0] = o.route === 'E' ? 'EXCHANGE' : 'DISTRIBUTION';
  row[4] = o.referenceNum;
  row[5] = o.serialNo;
  // Empty for a distribution order, so a request that names an exchange drops such orders from the
  // book.
  row[6] = o.route === 'E' ? f.exch || 'BSE' : '';
  row[7] = o.schemeId;
  row[8] = name;
  row[9] = o.kind === 'Redeem' ? 'Redeem' : 'Purchase';
  // A folio number means units are added to it: '1029384/56' gives Additional, while an empty
  // folio or 'NEW' in upper or lower case gives Fresh.
  row[10] = f.folioid && f.folioid.toUpperCase() !== 'NEW' ? 'Additional' : 'Fresh';
  row[11] = o.amount || '0';
  row[12] = o.units || '0';
  row[13] = '0';
  row[14] = o.units || '0';
  row[18] = f.orderDate || today();
  row[19] = kind;
  row[21] = o.status;
  row[22] = 'Mobile';
  row[23] = f.settlementType || f.acctype || '0';
  // `??` and not `||`: an empty `txn`, as the demo orders without one carry, stays empty; the kind
  // decides just where the field is absent.
  row[26] = f.txn ?? (o.kind === 'NFO' ? 'NFO' : '');
  row[27] = f.folioid || 'NEW';
  row[29] = found?.scheme[5] ?? '10.0000';
  row[31] = amc;
  row[32] = f.holder1 || '--Select Holder--';
  row[33] = f.holder2 || '--Select Holder--';
  // Repeats place 23, so it has to come after that one is set.
  row[35] = row[23];
  // The two change figures are turned into strings to keep the row all text; without a scheme they
  // are '0'.
  row[37] = found ? String(found.scheme[10]) : '0';
  row[38] = found ? String(found.scheme[11]) : '0';
  row[39] = found?.scheme[2] ?? 'ALL';
  row[40] = found?.scheme[3] ?? '';
  row[41] = found?.scheme[6] ?? '';
  return row;
}

/**
 * The day is taken in India, not in the time zone of the machine, and is read anew at each call.
 */
function today(): string {
  return indiaDay(Date.now(), '-');
}

const MFOrderBook: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const source = field(ctx, 'source');
  const exch = field(ctx, 'exch');
  const type = field(ctx, 'type');
  const status = field(ctx, 'orderstatus');
  // Registrations belong to MFSIPBook and are left out here, whereas an SWP order without a
  // registration number stays. The filters run on finished rows, so a request must use the row's
  // words, such as 'EXCHANGE' or 'P'; an empty value or 'ALL' lifts a filter. Reversing puts the
  // end of the session's list first.
  const rows = bookOrders(who.session)
    .filter((o) => o.kind !== 'SIP' && !(o.kind === 'SWP' && o.registration))
    .map(bookRow)
    .filter((r) => source === 'ALL' || source === '' || r[0] === source)
    .filter((r) => exch === '' || exch === 'ALL' || r[6] === exch)
    .filter((r) => type === 'ALL' || type === '' || r[19] === type)
    .filter((r) => status === 'ALL' || status === '' || r[21] === status)
    .reverse();
  if (rows.length === 0) return { body: { code: 'ND', data: [], sMessage: 'No data found' } };
  return { body: { code: 'SUCCESS', data: rows, pageSize: 10, header: [] } };
};

/** The order a cancellation names, when it is the session's own. */
function orderOf(ctx: HandlerContext, session: Record<string, unknown>): SandboxMFOrder | undefined {
  // Requests name the order in one of two fields; field() gives an empty string for an absent one,
  // so `||` moves on to the second.
  const number = field(ctx, 'orderNo') || field(ctx, 'ordernum');
  return bookOrders(session).find((o) => o.referenceNum === number);
}

/** SIP instalments are cancelled with their registration, never one by one. */
function sipRefusal(order: SandboxMFOrder | undefined): Reply | undefined {
  // The instalment mark is `txn`, not `kind`: demo order 26122100014 has the kind Purchase but
  // `txn` 'S', and is refused here.
  if (order?.fields.txn === 'S') return refuse('SIP orders cannot be cancelled');
  if (order?.fields.txn === 'W') return refuse('SWP orders cannot be cancelled');
  return undefined;
}

/** Distribution purchases and redemptions: the book's cancellations. */
const MFProcessOrder: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  // Either sign is enough on this route, while MFPlaceOrder asks for both before it applies the
  // instalment refusal.
  const cancel = field(ctx, 'actionType') === 'D' || field(ctx, 'reqFrom') === 'C';
  if (!cancel) return refuse('Unsupported request.');
  const refusal = sipRefusal(orderOf(ctx, who.session));
  if (refusal) return refusal;
  // Handing over the list from bookOrders lets the demo orders be cancelled like placed ones.
  return changeOrder(ctx, bookOrders(who.session), true);
};

/** The server's answer to a change of one instalment: a SIP or SWP changes as a whole. */
export const INSTALMENT_CHANGE_REFUSED = 'An instalment cannot be changed on its own. Modify its SIP or SWP registration.';

/**
 * A modification the server carries out, and no other: a registration (SIP or SWP) while it is
 * active or paused, never one of its instalments, and no purchase or SIP for a client whose FATCA
 * declaration blocks orders.
 */
function modifyRefusal(ctx: HandlerContext): Reply | undefined {
  const who = sessionClient(ctx);
  // Undefined means no objection. Anything but a modification passes, and so does a request
  // without a session, whose answer is left to the handler that called.
  if (!who || field(ctx, 'actionType') !== 'M') return undefined;
  const number = field(ctx, 'orderNo') || field(ctx, 'ordernum');
  // An instalment or plain order is named by its reference number and a registration by its own
  // prefixed one, such as 'SIP2607010001' for reference '2607010001'; both must match here.
  const own = bookOrders(who.session).find((o) => o.referenceNum === number || o.registration === number);
  if (!own) return undefined;
  // Comes before the FATCA check, so an instalment of kind Purchase gets the instalment message
  // whatever the client's declaration says.
  if (own.fields.txn === 'S' || own.fields.txn === 'W') return refuse(INSTALMENT_CHANGE_REFUSED);
  // A flag set on the session wins over the client's own, even when it is an empty string, because
  // `??` passes over null and undefined alone.
  const fatca = (who.session.fatcaFlag as string | undefined) ?? who.client.fatcaFlag;
  if (fatca === 'Y' && (own.kind === 'Purchase' || own.kind === 'SIP'))
    return refuse('You do not have privilege to modify orders in Mutual Funds');
  // Plain orders have no registration number, so their status is not judged at this point.
  if (own.registration && !REGISTRATION_OPEN.has(own.status))
    return refuse('Order status has changed. Kindly check the new order status before proceeding');
  return undefined;
}

/** What the server refuses before an order or a change reaches the order desk. */
const orderRefusal = (ctx: HandlerContext): Reply | undefined => modifyRefusal(ctx) ?? redemptionAboveHolding(ctx);

/** Exchange cancellations refuse SIP instalments, then go to the order desk. */
const MFPlaceOrder: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  // Must come first: a registration number is not a reference number, so orderOf would not find it
  // and the request would go on to the order desk.
  if (namesRegistration(ctx)) return cancelRegistration(ctx);
  if (field(ctx, 'actionType') === 'D' && field(ctx, 'reqFrom') === 'C') {
    const refusal = sipRefusal(orderOf(ctx, who.session));
    if (refusal) return refusal;
  }
  // A cancellation that gets this far meets no objection from either check, as one looks at
  // modifications alone and the other lets action 'D' pass.
  return orderRefusal(ctx) ?? mutualFundHandlers.MFPlaceOrder(ctx);
};

// SIP and SWP registrations: the session's own (placed through the order forms) after three demo
// ones of earlier months; the exchange SIP has sixteen executed instalments.
type RegistrationSeed = {
  /**
   * Three letters of kind and then the digits; the digits alone become the order's reference
   * number.
   */
  ref: string;
  kind: 'SIP' | 'SWP';
  /**
   * Either 'DISTRIBUTION' or the name of an exchange, which then also becomes the order's `exch`.
   */
  route: string;
  scheme: string;
  amount: string;
  units: string;
  status: string;
  freq: string;
  period: string;
  /**
   * Day, month and year separated by spaces; the middle part is cut out to build the order date.
   */
  start: string;
};
/**
 * The first entry has to stay first: MFSIPExecutedOrders gives instalments to the registration at
 * position 0 and to no other.
 */
const REGISTRATION_SEEDS: readonly RegistrationSeed[] = [
  {
    ref: 'SIP2607010001',
    kind: 'SIP',
    route: 'BSE',
    scheme: 'E2001',
    amount: '2000',
    units: '',
    status: 'A',
    freq: 'M',
    period: '24',
    start: '05 07 2026',
  },
  {
    ref: 'SWP2608010002',
    kind: 'SWP',
    route: 'DISTRIBUTION',
    scheme: 'D1001',
    amount: '1500',
    units: '',
    status: 'A',
    freq: 'Q',
    period: '6',
    start: '10 08 2026',
  },
  {
    ref: 'SIP2609010004',
    kind: 'SIP',
    route: 'DISTRIBUTION',
    scheme: 'D1004',
    amount: '1000',
    units: '',
    status: 'A',
    freq: 'M',
    period: '36',
    start: '20 09 2026',
  },
  {
    ref: 'SIP2605010003',
    kind: 'SIP',
    route: 'DISTRIBUTION',
    scheme: 'D1001',
    amount: '1000',
    units: '',
    status: 'D',
    freq: 'M',
    period: '12',
    start: '15 05 2026',
  },
];

function sessionRegistrations(session: Record<string, unknown>): SandboxMFOrder[] {
  const orders = sessionMFOrders(session);
  // Separate from the order book's flag, so either book can be opened first and each set of demo
  // entries still goes in once.
  if (!session.mfSipSeeded) {
    session.mfSipSeeded = true;
    REGISTRATION_SEEDS.forEach((r, i) => {
      // Serial numbers start at 80, below those of the demo orders. The order date is the first of
      // the start month: '05 07 2026' gives '01-07-2026'.
      orders.unshift({
        referenceNum: r.ref.slice(3),
        serialNo: String(80 + i),
        status: r.status,
        kind: r.kind,
        route: r.route === 'DISTRIBUTION' ? 'D' : 'E',
        schemeId: r.scheme,
        amount: r.amount,
        units: r.units,
        registration: r.ref,
        fields: {
          exch: r.route === 'DISTRIBUTION' ? '' : r.route,
          freq: r.freq,
          periods: r.period,
          startDate: r.start,
          folioid: '1029384/56',
          orderDate: `01-${r.start.split(' ')[1]}-2026`,
          ...folioHolders(session, '1029384/56'),
        },
      });
    });
  }
  // The filtered array is new but holds the session's own order objects, so a status written to
  // one of them shows in later reads.
  return orders.filter((o) => o.registration);
}

const FREQ_LETTER: Record<string, string> = {
  MONTHLY: 'M',
  QUARTERLY: 'Q',
  WEEKLY: 'W',
  DAILY: 'D',
  YEARLY: 'Y',
  'HALF YEARLY': 'H',
  FORTNIGHTLY: 'F',
};

function registrationRow(o: SandboxMFOrder): string[] {
  const row = new Array<string>(24).fill('');
  const found = schemeById(o.schemeId);
  const f = o.fields;
  // Demo registrations use the first field name; the second is tried when that one is absent.
  const freq = f.freq ?? f.FreqType ?? '';
  // Dashes become spaces, so a start of '10-01-2027' is shown as '10 01 2027', in the same form as
  // the demo entries.
  const start = (f.startDate || f.SIPStartDate || today()).replace(/-/g, ' ');
  row[2] = f.orderDate || today();
  row[3] = o.registration ?? o.referenceNum;
  row[4] = o.schemeId;
  row[6] = o.units;
  row[7] = o.amount;
  // 'Monthly' is found as MONTHLY and gives 'M'; a value that is already a letter is not in the
  // table and comes back through its first character.
  row[8] = FREQ_LETTER[freq.toUpperCase()] ?? freq.slice(0, 1).toUpperCase();
  row[10] = start;
  row[11] = '';
  row[12] = '05 01 2027';
  row[13] = o.status;
  row[14] = f.settlementType || '0';
  // These letters, not the kind's name, are what the `type` filter of MFSIPBook compares with.
  row[15] = o.kind === 'SIP' ? 'I' : 'W';
  row[16] = f.folioid || 'NEW';
  row[17] = f.holder1 || '--Select Holder--';
  row[18] = f.holder2 || '--Select Holder--';
  row[19] = found?.scheme[1] ?? o.schemeId;
  row[20] = found?.scheme[4] ?? '';
  row[22] = f.periods || f.SIPPeriod || '12';
  row[23] = o.route === 'D' ? 'DISTRIBUTION' : f.exch || 'BSE';
  return row;
}

const MFSIPBook: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const type = field(ctx, 'type');
  const status = field(ctx, 'orderstatus');
  const amc = field(ctx, 'amcId');
  const exch = field(ctx, 'exch');
  // The AMC filter is lifted by 'All' in mixed case, the others by 'ALL'. The exchange filter
  // narrows the list for 'BSE' alone; any other value lets rows of both routes through.
  const rows = sessionRegistrations(who.session)
    .map(registrationRow)
    .filter((r) => type === '' || type === 'ALL' || r[15] === type)
    .filter((r) => status === '' || status === 'ALL' || r[13] === status)
    .filter((r) => amc === '' || amc === 'All' || r[20] === amc)
    .filter((r) => exch !== 'BSE' || r[23] === 'BSE')
    .reverse();
  if (rows.length === 0) return { body: { code: 'ND', data: [], sMessage: 'No data found' } };
  return { body: { code: 'SUCCESS', data: rows, pageSize: 10, header: [] } };
};

const MFSIPExecutedOrders: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const number = field(ctx, 'ordernum');
  const own = sessionRegistrations(who.session).find((o) => o.registration === number);
  // A number that is not the session's own answers 'ND', while a known registration without
  // instalments answers 'E' with its own text.
  if (!own) return { body: { code: 'ND', data: [], err: 'No data found' } };
  if (number !== REGISTRATION_SEEDS[0].ref)
    return { body: { code: 'E', data: [], err: 'No instalments executed yet.' } };
  // Counts months on from July 2025: i = 0 gives 2025-07-05, i = 6 gives month 1 of 2026, and i =
  // 15 ends at 2026-10-05. The divisor rises by 0.25 a row, so an amount of 2000 gives 50.0000
  // units in the first row and 45.7143 at 43.75 in the last.
  const rows = Array.from({ length: 16 }, (_, i) => {
    const month = ((6 + i) % 12) + 1;
    const year = 2025 + Math.floor((6 + i) / 12);
    return [
      `${year}-${String(month).padStart(2, '0')}-05 10:30:00`,
      '',
      own.amount,
      '1029384/56',
      (40 + i / 4).toFixed(4),
      'ALLOTTED',
      '',
      '',
      (Number(own.amount) / (40 + i / 4)).toFixed(4),
    ];
  });
  return { body: { code: 'SUCCESS', data: rows } };
};

/** Registrations are cancelled whole, on either route, by their own number. */
function cancelRegistration(ctx: HandlerContext): Reply {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  if (field(ctx, 'actionType') !== 'D') return refuse('Unsupported request.');
  const number = field(ctx, 'ordernum');
  const own = sessionRegistrations(who.session).find((o) => o.registration === number);
  if (!own) return refuse('Order not found.');
  // Active and paused registrations can be cancelled. One already at 'D', like the demo
  // SIP2605010003, is refused, and so is a second cancellation of the same number.
  if (own.status !== 'A' && own.status !== 'P')
    return refuse('Order status has changed. Kindly check the new order status before proceeding');
  // Changes the order object in the session's list, so the registration stays in the book with its
  // new status.
  own.status = 'D';
  return { body: { code: '0', data: `Your registration ${number} has been cancelled.` } };
}

/** A cancellation naming one of the session's registrations by `ordernum`, as the book sends it. */
function namesRegistration(ctx: HandlerContext): boolean {
  const who = sessionClient(ctx);
  if (!who || field(ctx, 'actionType') !== 'D') return false;
  const number = field(ctx, 'ordernum');
  // Reads `ordernum` alone, unlike orderOf. An empty number stops before the lookup, so it does
  // not bring in the demo registrations.
  return number !== '' && sessionRegistrations(who.session).some((o) => o.registration === number);
}

/**
 * This request cancels and does nothing else: any action but 'D' is answered with 'Unsupported
 * request.'
 */
const MFPlaceSIPOrder: Handler = (ctx) => cancelRegistration(ctx);
const MFPlaceSWPOrder: Handler = (ctx) =>
  namesRegistration(ctx)
    ? cancelRegistration(ctx)
    : (orderRefusal(ctx) ?? mutualFundHandlers.MFPlaceSWPOrder(ctx));

/** The client's folios of one scheme, each with its holders, as the SWP form reads them. */
function foliosOf(ctx: HandlerContext, schemeId: string): Record<string, string[]> {
  // The session is taken as given, so a caller must have checked it first, as mfSwpSearchScreen
  // does.
  const who = sessionClient(ctx)!;
  const holders = holdersOf(who.client).folioNum as Record<string, string[]>;
  const out: Record<string, string[]> = {};
  // Holdings carry the scheme id at position 1 and the folio at 2. A folio without a holder entry
  // is given the client's own id as its first holder.
  for (const h of folioHoldings(ctx)) if (h[1] === schemeId) out[h[2]] = holders[h[2]] ?? [h[2], who.client.userId];
  return out;
}

/** The SWP order data of a distribution scheme. */
const mfSwpSearchScreen: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const id = field(ctx, 'schemeid');
  // Scheme and AMC must both match; a known scheme under another AMC gets the same answer as an
  // unknown one.
  const scheme = DISTRIBUTION_SCHEMES.find((r) => r[0] === id && r[4] === field(ctx, 'AMCID'));
  if (!scheme) return { body: { code: 'E', data: [], err: 'SWP is not allowed for this Scheme' } };
  const data = [scheme[9], scheme[1], scheme[5], '10', '', '', '100', '', '1', id, '', scheme[4], '15:00', '0'];
  return {
    body: {
      code: 'SUCCESS',
      data,
      SWPFreqToPopulate: ['MONTHLY', 'QUARTERLY'],
      SWPPeriodToPopulate: [['6'], ['60']],
      swpDate: ['10'],
      folioNum: foliosOf(ctx, id),
      SWPStartDetails: { M: 'M,10-01-2027,10-02-2027', Q: 'Q,10-02-2027,10-05-2027' },
    },
  };
};

/**
 * The keys are request names. MFPlaceOrder and MFPlaceSWPOrder also exist in mutualFundHandlers
 * and are called from here, so where both maps are joined these entries must win, or the refusals
 * above are skipped.
 */
export const mutualFundBookHandlers: Record<string, Handler> = {
  mfSwpSearchScreen,
  MFOrderBook,
  MFProcessOrder,
  MFPlaceOrder,
  MFSIPBook,
  MFSIPExecutedOrders,
  MFPlaceSIPOrder,
  MFPlaceSWPOrder,
};
