/*
 * Turns the research server's arrays into the rows the list shows, and those rows into order and
 * watchlist records. A reply enters through `enrichRow`, which makes its cells text, works out
 * labels, age, return and price with the helpers before it, and appends the results after the sent
 * fields. The functions after it read such a row through `CALL_ROW` and leave it unchanged. The
 * tab tables settle which tabs a category offers, where a swipe leads and which code is requested.
 * No state is kept between calls, and the clock comes in as an argument.
 */
import type { ResearchCategory } from '@/controllers/MarketInfo/marketRequests';
import type { OrderRecord } from '@/factories/records';
import { indiaInstant } from '@/services/marketClock';
import { readRow, rowField, withFields } from '@/services/rowView';
import { CALL_ROW } from './researchColumns';

/**
 * The keys are places shared by the three categories, not descriptions: `pickOfTheWeek` is
 * labelled Intraday in both short-term ones. They also end the template path that `openTabKey`
 * builds, so renaming one changes the page it loads.
 */
export type TabKey =
  'allCalls' | 'pickOfTheWeek' | 'highConvictionIdeas' | 'initiatingCoverage' | 'resultUpdate' | 'sipCalls';

/**
 * This order is the order of the strip and so of the swipes.
 */
export const TAB_KEYS: readonly TabKey[] = [
  'allCalls',
  'pickOfTheWeek',
  'highConvictionIdeas',
  'initiatingCoverage',
  'resultUpdate',
  'sipCalls',
];

/** Per category and tab: the strip label (none where the strip has no cell) and the `subMsgType`. */
export const TABS: Readonly<
  Record<ResearchCategory, Readonly<Record<TabKey, { label?: string; sub: string }>>>
> = {
  fundamentallong: {
    allCalls: { label: 'All Calls', sub: 'ALL' },
    pickOfTheWeek: { label: 'Pick of the Week', sub: 'PW' },
    highConvictionIdeas: { label: 'High Conviction ideas', sub: 'HI' },
    initiatingCoverage: { label: 'Initiating Coverage', sub: 'IC' },
    resultUpdate: { label: 'Result Update', sub: 'RU' },
    sipCalls: { sub: 'S' },
  },
  fundamentalshort: {
    allCalls: { label: 'All Calls', sub: 'ALL' },
    pickOfTheWeek: { label: 'Intraday', sub: 'I' },
    highConvictionIdeas: { label: 'Buy Now Sell Tomorrow', sub: 'BT' },
    initiatingCoverage: { label: 'Positional', sub: 'P' },
    resultUpdate: { label: 'Emargin Picks', sub: 'EP' },
    sipCalls: { label: 'Techno Funda Picks', sub: 'TP' },
  },
  technicalshort: {
    allCalls: { label: 'All Calls', sub: 'ALL' },
    pickOfTheWeek: { label: 'Intraday', sub: 'I' },
    highConvictionIdeas: { label: 'Positional', sub: 'P' },
    initiatingCoverage: { sub: 'IC' },
    resultUpdate: { sub: 'ALL' },
    sipCalls: { sub: 'ALL' },
  },
};

/** The tabs a category's strip offers, in order. */
export function offeredTabs(category: ResearchCategory): TabKey[] {
  // A tab without a label is left out: `technicalshort` offers three tabs, `fundamentallong` five.
  return TAB_KEYS.filter((key) => TABS[category][key].label !== undefined);
}

/** A swipe one tab along the strip; where the move is barred the tab stays. */
export function swipeTab(category: ResearchCategory, current: TabKey, direction: 'next' | 'prev'): TabKey {
  const tabs = offeredTabs(category);
  const at = tabs.indexOf(current);
  // A tab the strip does not offer has no neighbours. Without this test, -1 + 1 would send a next
  // swipe to the first tab.
  if (at < 0) return current;
  const to = direction === 'next' ? at + 1 : at - 1;
  // Past either end the index finds nothing and the tab stays: in `technicalshort`, next from
  // index 2 asks for `tabs[3]`.
  return tabs[to] ?? current;
}

/**
 * Keyed by the code in a call's `callType`. The keys must be upper case, because `callTypeLabel`
 * raises the code before it looks.
 */
const CALL_TYPES: Readonly<Record<ResearchCategory, Readonly<Record<string, string>>>> = {
  fundamentallong: {
    PW: 'Pick of the Week',
    HI: 'High Conviction ideas',
    IC: 'Initiating Coverage',
    S: 'SIP',
    RU: 'Result Update',
  },
  fundamentalshort: {
    I: 'Intraday',
    BT: 'Buy Now Sell Tomorrow',
    P: 'Positional',
    EP: 'Emargin Picks',
    TP: 'Techno Funda Picks',
  },
  technicalshort: { I: 'Intraday', P: 'Positional' },
};

export function callTypeLabel(category: ResearchCategory, code: string): string {
  const table = CALL_TYPES[category];
  const key = code.toUpperCase();
  // A code the category does not list gives an empty label, as `PW` does under `technicalshort`.
  return Object.hasOwn(table, key) ? table[key] : '';
}

/** "3 Months", "1 Week": the later match wins ("MON" over "WEEK" over "DAY"). */
export function periodText(unitText: string, count: string): string {
  const upper = unitText.toUpperCase();
  let unit = unitText;
  if (upper.includes('DAY')) unit = 'Day';
  if (upper.includes('WEEK')) unit = 'Week';
  if (upper.includes('MON')) unit = 'Month';
  // The count is compared as text, and a unit that matched none of the three words stays as sent,
  // without an added "s". `WEEK` with 1 gives "1 Week"; `MONTHS` with 3 gives "3 Months".
  const plural = count !== '1' && unit !== unitText;
  return `${count} ${plural ? unit + 's' : unit}`;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The parts of a time as written, with months from 1 to 12, not from 0 as in `Date`. Ranges are
 * not checked.
 */
interface Stamp {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

function readStamp(text: string | undefined): Stamp | undefined {
  // The date is required, the time and its seconds are optional and count as 0 when absent. The
  // pattern has no end anchor, so text after the matched part is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    (text ?? '').trim(),
  );
  if (!m) return undefined;
  return { y: +m[1], mo: +m[2], d: +m[3], h: +(m[4] ?? 0), mi: +(m[5] ?? 0), s: +(m[6] ?? 0) };
}

// The research server writes its times on India's clock.
function stampTime(s: Stamp): number {
  return indiaInstant(s.y, s.mo, s.d, s.h, s.mi, s.s);
}

/** "Initiated On 05 March": the day as sent and the month's name. */
export function initiatedText(time: string | undefined): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec((time ?? '').trim());
  if (!m) return '';
  // The day keeps its leading zero because it is taken as text: `2026-03-05` gives "Initiated On
  // 05 March". A month outside 1 to 12 leaves the name empty.
  return `Initiated On ${m[2]} ${MONTH_NAMES[Number(m[1]) - 1] ?? ''}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Updated 05 hours ago" and the like, on the clock given; no text for an empty or unreadable time. */
export function updatedText(time: string | undefined, now: Date): string {
  const stamp = readStamp(time);
  if (!stamp) return '';
  // Days and longer spans count from midnight in India on the day of the update, not from its
  // hour.
  const midnight = indiaInstant(stamp.y, stamp.mo, stamp.d);
  // The elapsed time is read as a date after 1 January 1970, so its year, month and day less their
  // starting values are the spans. Updated on 13 December at 10:15 and read on the 14th at 09:00,
  // 33 hours have passed since midnight: 2 January, hence "1 day ago", though under 23 hours have
  // gone by.
  const reached = new Date(now.getTime() - midnight);
  const years = reached.getUTCFullYear() - 1970;
  const months = reached.getUTCMonth();
  const days = reached.getUTCDate() - 1;
  // Hours, minutes and seconds do count from the exact time of the update; they are used only
  // while the calendar parts are all zero.
  const seconds = Math.floor(Math.abs(now.getTime() - stampTime(stamp)) / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  // `count` is what is printed and `n` picks the wording, so a padded "01" still gets the
  // singular: "Updated 01 hour ago".
  const say = (count: number | string, one: string, many: string, n: number) =>
    `Updated ${count}${n === 1 ? one : many}`;
  // The largest unit that reaches 1 wins and the smaller ones are dropped. With less than a second
  // gone, no unit does and the text is empty.
  if (years >= 1) return say(years, ' year ago', ' years ago', years);
  if (months >= 1) return say(months, ' month ago', ' months ago', months);
  if (days >= 1) return say(days, ' day ago', ' days ago', days);
  if (h >= 1) return say(two(h), ' hour ago', ' hours ago', h);
  if (m >= 1) return say(two(m), ' minute ago', ' minutes ago', m);
  if (s >= 1) return say(two(s), ' second ago', ' seconds ago', s);
  return '';
}

/** Which date line a row shows: 1 the initiation, 2 the update. */
export function displayDate(
  initiated: string | undefined,
  updated: string | undefined,
  which: 1 | 2,
): boolean {
  const init = readStamp(initiated);
  const upd = readStamp(updated);
  // The update must be strictly later than the initiation. Equal times, or an unreadable update,
  // leave the initiation line showing.
  const showUpdate = upd !== undefined && (init === undefined || stampTime(init) < stampTime(upd));
  // The two answers are opposites, so a row shows exactly one of the lines, even when neither time
  // can be read.
  return which === 2 ? showUpdate : !showUpdate;
}

/** The expected return of a call against its entry; "  -" without an entry. */
export function expectedReturn(target: string, call: string, entry: string, priced: boolean): string {
  // Checked first: without a price list in the reply, even a call with no entry reads "0 %" and
  // not the dash.
  if (!priced) return '0 %';
  const e = Number(entry);
  // `Number` turns an empty text into 0, and a zero entry would divide by zero below; both give
  // the dash.
  if (entry.trim() === '' || !Number.isFinite(e) || e === 0) return '  -';
  const t = Number(target);
  if (call === 'BUY' || call === 'Buy') return `${(((t - e) / e) * 100).toFixed(2)} %`;
  // A sell gains as the price falls, so the difference is turned round: entry 4000 and target 3800
  // give 200 / 4000, "5.00 %".
  if (call === 'SELL' || call === 'Sell') return `${(((e - t) / e) * 100).toFixed(2)} %`;
  return '0 %';
}

export interface PriceEntry {
  id: string;
  ltp: string;
  change: string;
}

/** The reply's price list: "token~last^change" entries joined by "|"; an entry without "~" has no price. */
export function priceEntries(streamerData: unknown): PriceEntry[] {
  if (typeof streamerData !== 'string' || streamerData === '') return [];
  return streamerData.split('|').flatMap((entry) => {
    const tilde = entry.indexOf('~');
    if (tilde < 0) return [];
    const [ltp = '', change = ''] = entry.slice(tilde + 1).split('^');
    // The id starts after six characters, exchange and segment mark, so `NSEDNL35201~61.20^-1.35`
    // gives id 35201, last price 61.20 and change -1.35. A prefix of another length would cut the
    // id wrongly and no call would match it.
    return [{ id: entry.slice(6, tilde), ltp, change }];
  });
}

/** A call as the list keeps it, read through `CALL_ROW`. */
export type CallRow = string[];

/** A call with its appended fields, read once per reply. */
export function enrichRow(
  row: readonly unknown[],
  category: ResearchCategory,
  streamerData: unknown,
  now: Date,
): CallRow {
  // Makes the cells text and null an empty text, because the steps below compare and trim strings;
  // the security id in particular is matched with `===`.
  const cells = row.map((cell) => (cell === null || cell === undefined ? '' : String(cell)));
  const sent = readRow(CALL_ROW, cells);
  // Says only that the reply brought a price list, not that this call is in it.
  const priced = typeof streamerData === 'string' && streamerData !== '';
  // The first entry with the id wins, and the exchange is not compared. Without a match, price and
  // change are both "0".
  const price = priceEntries(streamerData).find((p) => p.id === cells[CALL_ROW.securityId]);
  // The ages in these texts are fixed at `now`; they do not move on while the row stays in the
  // list.
  return withFields(CALL_ROW, cells, {
    periodText: periodText(sent.periodUnit, sent.periodCount),
    filler: 'abcd',
    callTypeLabel: callTypeLabel(category, sent.callType),
    initiatedText: initiatedText(cells[CALL_ROW.initiated]),
    updatedText: updatedText(cells[CALL_ROW.updated], now),
    expectedReturn: expectedReturn(sent.target, sent.call, sent.entryPrice, priced),
    lastPrice: price ? price.ltp : '0',
    change: price ? price.change : '0',
  }) as CallRow;
}

export function isEquityCall(row: readonly string[]): boolean {
  return rowField(CALL_ROW, row, 'instrument').toLowerCase() === 'equity';
}

export function isClosedCall(row: readonly string[]): boolean {
  return rowField(CALL_ROW, row, 'status').toUpperCase() === 'CLOSED';
}

/** The expiry date of a call: its expiry field before the first blank. */
export function expiryOf(row: readonly string[]): string {
  // `28-JAN-2027 00:00:00` gives `28-JAN-2027`; a field without a blank comes back whole.
  const [date] = rowField(CALL_ROW, row, 'expiry').split(' ');
  return date;
}

/** The head of a row: the call, then the security. */
export function callSecurity(row: readonly string[]): string {
  const call = readRow(CALL_ROW, row);
  if (isEquityCall(row)) return call.symbol;
  // Dashes inside the date become blanks, so that dashes separate only the parts:
  // `RELIANCE-OPTSTK-28 JAN 2027-2460-CE`.
  const expiry = expiryOf(row).replace(/-/g, ' ');
  const parts = [call.symbol, call.instrument, expiry];
  if (call.instrument === 'OPTIDX' || call.instrument === 'OPTSTK')
    parts.push(call.strikePrice, call.optionType);
  return parts.join('-');
}

/** The order a call starts: its side, the security and the way back to the list. */
export function researchOrderRecord(row: readonly string[]): OrderRecord {
  const equity = isEquityCall(row);
  const call = readRow(CALL_ROW, row);
  // An equity is named by its symbol, a derivative by its security id. A side other than "buy", in
  // any case, becomes "2". Price and quantities start empty.
  const record: OrderRecord = {
    exch: call.exchange,
    inst: call.instrument.toUpperCase(),
    contractSeriesID: equity ? call.symbol : call.securityId,
    side: call.call.toLowerCase() === 'buy' ? '1' : '2',
    price: '',
    ordQty: '',
    disQty: '',
    lotSize: equity ? '1' : '',
    orderType: ' ',
    productId: '',
    ordValidity: '',
    Settlementtype: '0',
    PreOpenFlag: false,
    symbol: call.symbol,
    actionType: 'N',
    action: '',
    product: '',
    navigation: { route: '/research', template: 'templates/Research/research', comingFrom: 'research' },
  };
  if (!equity) {
    // The order takes the expiry with blanks, `28 JAN 2027`, where the watchlist record keeps the
    // dashes.
    record.expDate = expiryOf(row).replace(/-/g, ' ');
    record.strikePrice = call.strikePrice;
    record.optionType = call.optionType;
  }
  return record;
}

/** What a watchlist add of a call names; its texts are escaped when the request is built. */
export function researchWatchSecurity(row: readonly string[]) {
  const call = readRow(CALL_ROW, row);
  const { instrument } = call;
  // The first letter decides, and only a capital counts, unlike in `isEquityCall`. An option is
  // also a derivative, so it gets the expiry as well as strike and type.
  const derivative = instrument.startsWith('F') || instrument.startsWith('O');
  const option = instrument.startsWith('O');
  const expiry = expiryOf(row);
  const nameParts = [call.symbol, instrument, expiry];
  if (option) nameParts.push(call.strikePrice, call.optionType);
  return {
    token: `${call.exchange}${instrument.startsWith('E') ? 'E' : 'D'}NL${call.securityId}`,
    exchange: call.exchange,
    instrument,
    symbol: call.symbol,
    companyName: derivative ? nameParts.join('-') : call.symbol,
    expDate: derivative ? expiry : '',
    strikePrice: option ? call.strikePrice : '',
    optionType: option ? call.optionType : '',
    contractSize: derivative ? '30' : '',
  };
}
