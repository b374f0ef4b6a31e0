/*
 * Answers equity SIP requests from a list kept with the session, so a change made by one request
 * shows in the next. `sipHandlers` picks the handler by request name; all but the parameters
 * request take the list from `sipsOf`, which fills it on first use. `placeSipOrder` parses the
 * basket with `parseRows` and runs the checks shared by new orders and modifications before it
 * splits into the two. The book and the trail format the stored objects, while modification and
 * the status handlers change them in place. Dates are worked out in UTC, so the machine's time
 * zone has no effect.
 */
import { EQUITIES, type DemoEquity } from '../data/securities';
import type { SandboxState } from '../state';
import { IST_OFFSET_MS } from '../../src/services/marketClock';
import type { Handler, HandlerContext, Reply } from '../types';
import { clientOf, sessionList } from './gateway';

// The equity SIP: the parameters of a new basket, placement and modification, the SIP order
// book, the trail of one SIP, cancellation, pause and start. Each session keeps its own SIPs,
// seeded with demo SIPs of every status, type and frequency. The server checks what the phone
// checks (rows, period, start date, duplicates, non-PIS accounts, what may change) and refuses
// with `retStr` and no `sMessage`.

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const MIN_PERIOD = 6;
const MAX_PERIOD = 60;
const START_DAYS = ['1', '5', '10', '15', '20', '25'];
/**
 * The phone is offered these words, but an order sends one letter, D, W, F or M, which
 * `placeSipOrder` checks on its own. A new frequency has to go into both places.
 */
const FREQUENCIES = ['MONTHLY', 'FORTNIGHTLY', 'WEEKLY', 'DAILY'];
const MAX_ROWS = 10;

/**
 * Both values stay text, as they were sent. The SIP's type decides which one must be a positive
 * whole number: the amount for type A, the quantity for type Q.
 */
interface SipRow {
  exch: string;
  symbol: string;
  qty: string;
  amount: string;
}

/**
 * A SIP with status A can be modified, paused (P) or cancelled (D), and P can go back to A. No
 * handler here moves a SIP out of D, U or X.
 */
export interface SandboxSip {
  created: string;
  basket: string;
  ref: string;
  type: 'A' | 'Q';
  freq: string;
  period: number;
  /** Start as year, month index and day. */
  start: [number, number, number];
  status: 'A' | 'P' | 'D' | 'U' | 'X';
  /** Settlement key 0-4. */
  settlement: string;
  rows: SipRow[];
}

/**
 * The month counts from 0, as in `MONTHS` and `Date.UTC`, so January is 0.
 */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The trade date: the one a test set, else today in India. */
function tradeDate(state: SandboxState): CalendarDay {
  const set = state.sipTradeDate;
  const parsed = set ? parseDate(set, '/') : undefined;
  if (parsed) return parsed;
  // Shifting the instant by India's offset and then reading the UTC fields gives India's date on
  // any machine. At 20:00 UTC on 28 December the shifted clock reads 01:30 on the 29th, so the day
  // is 29.
  const d = new Date(state.now() + IST_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/**
 * Reads day, month name and year, such as "5/Jan/2026"; the month may be in any case, but a month
 * number gives undefined.
 */
function parseDate(text: string, sep: string | RegExp): CalendarDay | undefined {
  const [d, m, y] = text.trim().split(sep);
  const day = Number(d);
  const month = MONTHS.indexOf((m ?? '').trim().toUpperCase());
  const year = Number(y);
  if (!Number.isInteger(day) || month < 0 || !Number.isInteger(year)) return undefined;
  // `Date.UTC` rolls an impossible day into another month, so a changed month or day exposes it:
  // 29 February 2027 becomes 1 March and is refused. An empty day counts as 0, rolls back to the
  // month before and is refused too.
  const check = new Date(Date.UTC(year, month, day));
  if (check.getUTCMonth() !== month || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

const title = (m: number) => MONTHS[m].charAt(0) + MONTHS[m].slice(1).toLowerCase();
const two = (n: number) => String(n).padStart(2, '0');

function dateText([year, month, day]: [number, number, number]): string {
  return `${two(day)} ${title(month)} ${year}`;
}

/**
 * `Date.UTC` carries months across years in both directions: 5 January 2026 less one month has
 * month index -1 and becomes 5 December 2025. A day the target month lacks runs into the next one,
 * so 31 January 2026 plus one month is 3 March.
 */
function addMonths([year, month, day]: [number, number, number], months: number): [number, number, number] {
  const d = new Date(Date.UTC(year, month + months, day));
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}

/**
 * Strictly earlier: two equal days give false, which lets a SIP start on the trade date itself.
 */
const before = (a: CalendarDay, b: CalendarDay) =>
  a.year !== b.year ? a.year < b.year : a.month !== b.month ? a.month < b.month : a.day < b.day;

/**
 * Exchange and symbol must both match exactly, including case, because the same symbol can be
 * listed on NSE and BSE.
 */
function equityOf(exch: string, symbol: string): DemoEquity | undefined {
  return EQUITIES.find((e) => e.exchange === exch && e.symbol === symbol);
}

/**
 * Placement and modification use the default code '1'; the requests that name an existing SIP pass
 * 'F'.
 */
const refused = (retStr: string, code = '1'): Reply => ({ body: { code, retStr } });

/**
 * The missing fields are filled in by `sipsOf`, two of them from the position in this array.
 * Inserting a seed anywhere but at the end therefore changes the reference, and can change the
 * settlement key, of those after it.
 */
const SEEDS: ReadonlyArray<Omit<SandboxSip, 'ref' | 'settlement' | 'created'>> = [
  {
    basket: 'BLUECHIPS',
    type: 'A',
    freq: 'M',
    period: 12,
    start: [2026, 0, 5],
    status: 'A',
    rows: [r('NSE', 'RELIANCE', '10', '2000'), r('NSE', 'TCS', '10', '1500'), r('BSE', 'INFY', '10', '1000')],
  },
  {
    basket: 'BANKS',
    type: 'Q',
    freq: 'W',
    period: 24,
    start: [2025, 5, 10],
    status: 'A',
    rows: [r('NSE', 'HDFCBANK', '2', '10'), r('NSE', 'ICICIBANK', '3', '10')],
  },
  {
    basket: 'STEADY',
    type: 'A',
    freq: 'F',
    period: 36,
    start: [2026, 2, 15],
    status: 'P',
    rows: [r('BSE', 'ITC', '10', '1000')],
  },
  {
    basket: 'AUTOS',
    type: 'Q',
    freq: 'D',
    period: 6,
    start: [2026, 7, 20],
    status: 'D',
    rows: [r('NSE', 'M&M', '1', '10'), r('NSE', 'BAJAJ-AUTO', '1', '10')],
  },
  {
    basket: 'METALS',
    type: 'A',
    freq: 'M',
    period: 18,
    start: [2026, 10, 25],
    status: 'U',
    rows: [r('NSE', 'TATASTEEL', '10', '800')],
  },
  {
    basket: 'FINISHED',
    type: 'A',
    freq: 'W',
    period: 6,
    start: [2025, 0, 1],
    status: 'X',
    rows: [r('NSE', 'SBIN', '10', '750')],
  },
  {
    basket: 'TECHIES',
    type: 'Q',
    freq: 'M',
    period: 60,
    start: [2026, 3, 1],
    status: 'A',
    rows: [r('NSE', 'TCS', '1', '10'), r('NSE', 'INFY', '2', '10'), r('BSE', 'TATAELXSI', '1', '10')],
  },
  {
    basket: 'DAILYSBI',
    type: 'A',
    freq: 'D',
    period: 12,
    start: [2026, 8, 10],
    status: 'A',
    rows: [r('BSE', 'SBIN', '10', '750')],
  },
  {
    basket: 'ENERGY',
    type: 'Q',
    freq: 'F',
    period: 24,
    start: [2026, 4, 5],
    status: 'P',
    rows: [r('NSE', 'RELIANCE', '1', '10'), r('NSE', 'SUZLON', '50', '10')],
  },
  {
    basket: 'OLDBANKS',
    type: 'Q',
    freq: 'M',
    period: 12,
    start: [2024, 11, 15],
    status: 'X',
    rows: [r('BSE', 'HDFCBANK', '1', '10')],
  },
  {
    basket: 'WEEKLYITC',
    type: 'A',
    freq: 'W',
    period: 6,
    start: [2026, 9, 1],
    status: 'D',
    rows: [r('NSE', 'ITC', '10', '1200')],
  },
  {
    basket: 'NEWLIST',
    type: 'A',
    freq: 'F',
    period: 9,
    start: [2027, 0, 10],
    status: 'U',
    rows: [r('NSE', 'YESBANK', '10', '900'), r('BSE', 'M&M', '10', '1100')],
  },
  {
    basket: 'PHARMA',
    type: 'Q',
    freq: 'F',
    period: 12,
    start: [2026, 6, 15],
    status: 'A',
    rows: [r('NSE', 'KESARI', '5', '10')],
  },
  {
    basket: 'INFRA',
    type: 'A',
    freq: 'D',
    period: 6,
    start: [2026, 10, 1],
    status: 'A',
    rows: [r('BSE', 'ASHOKA', '10', '1000')],
  },
];

/**
 * Must stay a function declaration: `SEEDS` calls it above this line while the module loads, which
 * works because declarations are hoisted. A `const` arrow function here would throw.
 */
function r(exch: string, symbol: string, qty: string, amount: string): SipRow {
  return { exch, symbol, qty, amount };
}

/** The session's SIPs, the demo ones first added once. */
function sipsOf(ctx: HandlerContext): SandboxSip[] {
  // This is the live list, not a copy: `placeSipOrder` adds to it and the other handlers change
  // its entries.
  const list = sessionList<SandboxSip>(ctx, 'equitySips');
  const { record } = clientOf(ctx);
  if (!record.equitySipsSeeded) {
    record.equitySipsSeeded = true;
    const nonResident = clientOf(ctx).entityId.startsWith('ODN');
    SEEDS.forEach((seed, i) => {
      list.push({
        ...seed,
        rows: seed.rows.map((row) => ({ ...row })),
        ref: String(2601000101 + i),
        settlement: nonResident ? (i % 2 === 0 ? '3' : '1') : '0',
        // Each demo SIP was set up a month before its start.
        created: dateText(addMonths(seed.start, -1)),
      });
    });
  }
  return list;
}

function nextRef(ctx: HandlerContext): string {
  const { record } = clientOf(ctx);
  // The counter starts from the constant when the record holds no number yet, so the first order
  // gets 2612280002 and the next 2612280003. The seeds' references start at 2601000101, well below
  // that.
  const n = (typeof record.equitySipNext === 'number' ? record.equitySipNext : 2612280001) + 1;
  record.equitySipNext = n;
  return String(n);
}

/**
 * The thirteen columns must keep the order of the `header` in `sipOrderBook`. The end is the start
 * plus the period in months, whatever the frequency: 12 months from 05 Jan 2026 gives 05 Jan 2027.
 * The next date is blank unless the status is A.
 */
function bookRow(sip: SandboxSip): string[] {
  const end = addMonths(sip.start, sip.period);
  const next = sip.status === 'A' ? dateText(sip.start) : '';
  return [
    sip.created,
    sip.basket,
    sip.ref,
    sip.type,
    sip.freq,
    String(sip.period),
    'EQUITY',
    dateText(sip.start),
    dateText(end),
    next,
    sip.status,
    'ONLINE',
    sip.settlement,
  ];
}

/**
 * Each month, frequency and start day is wrapped in an array of its own, as a one-column row.
 * `dateString` has the form that `parseDate` reads with '/', for instance 5/Jan/2026.
 */
const sipParameters: Handler = (ctx) => {
  const t = tradeDate(ctx.state);
  return {
    body: {
      code: 'SUCCESS',
      sipMinPeriod: String(MIN_PERIOD),
      sipMaxPeriod: String(MAX_PERIOD),
      sipMonths: MONTHS.map((m) => [m]),
      sipFreq: FREQUENCIES.map((f) => [f]),
      sipStartDate: START_DAYS.map((d) => [d]),
      dateString: `${t.day}/${title(t.month)}/${t.year}`,
    },
  };
};

interface SentRow extends SipRow {
  state: string;
}

/**
 * Entries are separated by '^' and fields by '|': exchange, a field that is skipped, symbol,
 * quantity, amount and state. Blank entries are dropped, so a trailing '^' does no harm and an
 * empty text gives no rows. A string result is the refusal text, which the caller tells apart by
 * its type.
 */
function parseRows(text: string): SentRow[] | string {
  const entries = text.split('^').filter((e) => e !== '');
  const rows: SentRow[] = [];
  for (const entry of entries) {
    const [exch = '', , symbol = '', qty = '', amount = '', state = ''] = entry.split('|');
    if (exch !== 'NSE' && exch !== 'BSE') return 'Please select the exchange of every security.';
    if (!['A', 'M', 'U', 'D'].includes(state)) return 'Invalid security details.';
    // A row being removed skips the lookup, so a security that is no longer listed can still leave
    // the basket.
    if (state !== 'D' && !equityOf(exch, symbol)) return `Security ${symbol} is not traded on ${exch}.`;
    rows.push({ exch, symbol, qty, amount, state });
  }
  return rows;
}

/**
 * Code 3030 places a new SIP and 3040 modifies one. Nothing is stored until every check of the
 * chosen path has passed, so a refused request leaves the list as it was.
 */
const placeSipOrder: Handler = (ctx) => {
  const sips = sipsOf(ctx);
  const f = (name: string) => ctx.field(name)?.trim() ?? '';
  const transcode = f('transcode');
  const modify = transcode === '3040';
  if (!modify && transcode !== '3030') return refused('Invalid transaction code.');
  const type = f('sipType');
  if (type !== 'A' && type !== 'Q') return refused('Invalid SIP type.');
  const accType = f('accType');
  if (accType === '2' || accType === '4')
    return refused('Only Sell orders are allowed for Non PIS Accounts.');
  const period = Number(f('periodToSend'));
  // A missing period becomes 0 and fails the minimum; text that is not a number becomes NaN and
  // fails the integer test.
  if (!Number.isInteger(period) || period < MIN_PERIOD || period > MAX_PERIOD)
    return refused(`Period must be between ${MIN_PERIOD} and ${MAX_PERIOD} months.`);
  const rows = parseRows(f('secDtls'));
  if (typeof rows === 'string') return refused(rows);
  // Rows marked D do not count towards the basket size, so ten securities plus one removal passes,
  // while removing all of them is refused.
  const kept = rows.filter((row) => row.state !== 'D');
  if (kept.length < 1 || kept.length > MAX_ROWS)
    return refused(`A basket holds 1 to ${MAX_ROWS} securities.`);
  const seen = new Set<string>();
  // Runs over the removed rows as well, so one request cannot remove a security and add it again.
  for (const row of rows) {
    const key = `${row.exch}|${row.symbol}`;
    if (seen.has(key)) return refused('Security Already Exists in the basket.');
    seen.add(key);
  }
  for (const row of kept) {
    const value = type === 'A' ? row.amount : row.qty;
    // Accepts whole numbers from 1 without sign, decimals or leading zero: "10" passes, while "0",
    // "010" and "1.5" are refused.
    if (!/^[1-9][0-9]*$/.test(value))
      return refused(`Please enter the ${type === 'A' ? 'amount' : 'quantity'} of ${row.symbol}.`);
  }

  if (modify) {
    const sip = sips.find((s) => s.ref === f('ordRefId'));
    if (!sip) return refused('SIP not found.');
    if (sip.status !== 'A') return refused('Only active SIPs can be modified.');
    const present = new Set(sip.rows.map((row) => `${row.exch}|${row.symbol}`));
    for (const row of rows) {
      const known = present.has(`${row.exch}|${row.symbol}`);
      // State A must name a security the basket lacks; M, U and D must name one it holds. For a
      // basket with just BSE ITC, adding BSE ITC is refused, and so is removing NSE ITC.
      if (row.state === 'A' ? known : !known)
        return refused(`Security ${row.symbol} does not match the basket.`);
    }
    sip.period = period;
    // The sent rows replace the whole basket, so a security left out is gone just like one marked
    // D. The row state is dropped here because it belongs to the request, not to the stored SIP.
    sip.rows = kept.map(({ exch, symbol, qty, amount }) => ({ exch, symbol, qty, amount }));
    return { body: { code: 'S', retStr: `SIP Order ${sip.ref} modified successfully.` } };
  }

  const start = parseDate(f('startDate'), '/');
  if (!start) return refused('Please enter valid Date');
  if (before(start, tradeDate(ctx.state)))
    return refused('Start date cannot be earlier than the trade date.');
  const frequency = f('freqToSend');
  if (!['D', 'W', 'F', 'M'].includes(frequency)) return refused('Please select the frequency.');
  const basket = f('basketName');
  if (!/^[A-Z0-9]{1,12}$/.test(basket)) return refused('Please enter a basket name of letters and digits.');
  const t = tradeDate(ctx.state);
  const sip: SandboxSip = {
    created: dateText([t.year, t.month, t.day]),
    basket,
    ref: nextRef(ctx),
    type,
    freq: frequency,
    period,
    start: [start.year, start.month, start.day],
    status: 'A',
    settlement: accType || '0',
    rows: kept.map(({ exch, symbol, qty, amount }) => ({ exch, symbol, qty, amount })),
  };
  // Added at the front, so the order book lists the newest order first and the demo SIPs after it.
  sips.unshift(sip);
  // The server's text ends in a blank.
  return { body: { code: 'S', retStr: `SIP Order placed successfully. Transaction Number ${sip.ref} ` } };
};

const sipOrderBook: Handler = (ctx) => {
  // A missing or blank filter means ALL.
  const type = ctx.field('type')?.trim() || 'ALL';
  const status = ctx.field('orderstatus')?.trim() || 'ALL';
  const data = sipsOf(ctx)
    .filter((s) => (type === 'ALL' || s.type === type) && (status === 'ALL' || s.status === status))
    .map(bookRow);
  if (data.length === 0) return { body: { code: 'ND', data: [], retStr: 'No data found' } };
  return {
    body: {
      code: 'SUCCESS',
      data,
      header: [
        'Created',
        'Basket',
        'Reference',
        'Type',
        'Frequency',
        'Period',
        'Instrument',
        'Start',
        'End',
        'Next',
        'Status',
        'Mode',
        'Settlement',
      ],
    },
  };
};

/** The session's SIP a details request names, or its refusal. */
function namedSip(ctx: HandlerContext): SandboxSip | Reply {
  const ref = ctx.field('ordRefID')?.trim() ?? '';
  // Returns the stored object itself, so a status set by the caller lasts.
  return sipsOf(ctx).find((s) => s.ref === ref) ?? refused('SIP not found.', 'F');
}

const sipOrderTrail: Handler = (ctx) => {
  const sip = namedSip(ctx);
  // A refusal has a `body` but no `ref`, so this test separates it from a SIP.
  if (!('ref' in sip)) return sip;
  return {
    body: {
      code: 'SUCCESS',
      finalSecVec: sip.rows.map((row) => {
        // A security that is not found still gets a row, with a blank id, its symbol as the
        // company and a price of 0.00.
        const e = equityOf(row.exch, row.symbol);
        return [
          row.exch,
          e?.securityId ?? '',
          row.symbol,
          e?.company ?? row.symbol,
          row.qty,
          row.amount,
          '',
          (e?.price ?? 0).toFixed(2),
        ];
      }),
      finalBasketVec: [sip.basket, '', sip.freq, String(sip.period), sip.status],
    },
  };
};

/**
 * Builds a handler for one permitted step from `from` to `to`. The status is checked before it is
 * set, so pausing a SIP twice is refused the second time.
 */
function statusChange(
  from: SandboxSip['status'],
  to: SandboxSip['status'],
  done: string,
  refusal: string,
): Handler {
  return (ctx) => {
    const sip = namedSip(ctx);
    if (!('ref' in sip)) return sip;
    if (sip.status !== from) return refused(refusal, 'F');
    sip.status = to;
    return { body: { code: 'S', retStr: `SIP ${sip.ref} ${done} successfully.` } };
  };
}

/**
 * Two keys are easy to mix up: `SIPPlaceOrder` returns the parameters for a new basket, while
 * `PlaceSIPOrder` places or modifies the order.
 */
export const sipHandlers: Record<string, Handler> = {
  SIPPlaceOrder: sipParameters,
  PlaceSIPOrder: placeSipOrder,
  EqSIPOrderBook: sipOrderBook,
  EqSIPOrderTrail: sipOrderTrail,
  CancelSIPOrder: statusChange('A', 'D', 'cancelled', 'Only active SIPs can be cancelled.'),
  pauseEqSIP: statusChange('A', 'P', 'paused', 'Only active SIPs can be paused.'),
  startEqSIP: statusChange('P', 'A', 'started', 'Only paused SIPs can be started.'),
};
