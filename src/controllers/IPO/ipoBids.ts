/** The rules of an IPO bid set: limits from the issue row, amounts, the deciding bid, the checks. */
import { screenMessages } from '@/app/screenMessages';
import { compare, isMultipleOf, isNumeric, isWithin, multiply } from '@/services/numeric';
import { readRow } from '@/services/rowView';
import { ISSUE } from './ipoColumns';
import { text } from './ipoScreens';

export interface IssueLimits {
  low: string;
  high: string;
  cutOffPrice: string;
  minQty: string;
  lot: string;
  minAmt: string;
  maxAmt: string;
  maxQty: string;
}

const whole = (value: unknown): string => {
  const n = Number.parseInt(text(value).replace(/,/g, ''), 10);
  return Number.isFinite(n) ? String(n) : '';
};

/**
 * Limits from the issue row: the band "Rs low to Rs high" (one price for "Single Bid"), lot size,
 * investment limits and the quantity the highest price allows. An issue without a minimum
 * quantity asks for one lot at least.
 */
export function issueLimits(row: readonly string[]): IssueLimits {
  const issue = readRow(ISSUE, row);
  const words = issue.priceBand.split(' ');
  const single = issue.issueType === 'Single Bid';
  const low = whole(words[1]);
  const high = single ? low : whole(words[4]);
  const lot = whole(issue.lotSize) || '1';
  const maxAmt = whole(issue.maxInvestment);
  const maxQty = high && maxAmt && Number(high) > 0 ? String(Math.floor(Number(maxAmt) / Number(high))) : '';
  return {
    low,
    high,
    cutOffPrice: text(single ? words[1] : words[4]),
    minQty: whole(issue.minQuantity) || lot,
    lot,
    minAmt: whole(issue.minInvestment),
    maxAmt,
    maxQty,
  };
}

export interface BidInput {
  qty: string;
  price: string;
  /** "C" cancelled, "N" standing, "B" bid again; only in a modification. */
  status?: string;
}

/** Quantity times price; 0 while either is missing or no number. */
export function bidAmount(b: BidInput): number {
  return isNumeric(b.qty) && isNumeric(b.price) ? multiply(b.qty, b.price) : 0;
}

export const BID_LABELS = ['BID 1', 'BID 2', 'BID 3'] as const;

/**
 * The application amount and the bid that gives it (the lower-numbered on a tie). In a
 * modification a cancelled bid holding the amount gives way to the larger of the other two,
 * or to the standing one when that larger one is cancelled too.
 */
export function decidingBid(amounts: readonly number[], statuses?: readonly string[]): { maxBid: number; bidSec: string } {
  let maxBid = 0;
  let at = -1;
  amounts.forEach((a, i) => {
    if (a > maxBid) {
      maxBid = a;
      at = i;
    }
  });
  if (statuses) {
    for (let i = 0; i < 3; i++) {
      if (statuses[i] !== 'C' || amounts[i] !== maxBid) continue;
      const [j, k] = [0, 1, 2].filter((n) => n !== i);
      const a = amounts[j] ?? 0;
      const b = amounts[k] ?? 0;
      const [larger, other] = b >= a ? [k, j] : [j, k];
      maxBid = statuses[larger] === 'C' && statuses[other] === 'N' ? (amounts[other] ?? 0) : (amounts[larger] ?? 0);
    }
  }
  return { maxBid, bidSec: maxBid === 0 ? '--' : (BID_LABELS[at] ?? '--') };
}

/** How many bids the application has: counting stops at the first zero amount. */
export function bidTracker(amounts: readonly number[]): number {
  let n = 0;
  while (n < 3 && (amounts[n] ?? 0) !== 0) n++;
  return n;
}

const missing = (v: string) => v.trim() === '' || !isNumeric(v);

/** The first failing check of a bid, with its message; undefined when it is valid. */
export function bidProblem(b: BidInput, n: number, l: IssueLimits, withMissing: boolean): string | undefined {
  const where = ` in BID ${n}`;
  if (missing(b.qty) || missing(b.price)) return withMissing ? screenMessages.ipo.bidQtyAndPrice : `Qty Applied should between ${l.minQty}${where}`;
  if (compare(b.qty, l.minQty) < 0) return `Qty Applied should between ${l.minQty}${where}`;
  if (compare(b.price, l.low) < 0) return `'Bid Price' should be greater than or equal to 'Min bid price' (${l.low})${where}`;
  if (compare(b.price, l.high) > 0) return `'Bid Price' should be less than or equal to 'Max bid price' (${l.high})${where}`;
  if (!isWithin(bidAmount(b), l.minAmt || null, l.maxAmt || null)) return `Order Amt should between ${l.minAmt} and ${l.maxAmt}${where}`;
  return undefined;
}

/** Two or three bids with the same amount, quantity and price. */
export function duplicateMessage(bids: readonly BidInput[]): string | undefined {
  const same = (a: number, b: number) => {
    const x = bids[a];
    const y = bids[b];
    const amount = bidAmount(x);
    return !!x && !!y && amount !== 0 && amount === bidAmount(y) && x.qty.trim() === y.qty.trim() && x.price.trim() === y.price.trim();
  };
  const names = ['Bid1', 'Bid2', 'Bid3'];
  const lead = screenMessages.ipo.sameBids;
  const [first, second, third] = names;
  if (same(0, 1) && same(0, 2)) return `${lead}${first}, ${second} and ${third}`;
  for (const [a, b] of [[0, 1], [0, 2], [1, 2]] as const) if (same(a, b)) return `${lead}${names[a]} and ${names[b]}`;
  return undefined;
}

/** The lot-size message of bid n (1 to 3). */
export function lotMessage(n: number, lot: string): string {
  return n === 1
    ? `'Qty Applied' should be in Multiple of ${lot} (in BID 1)`
    : `'Quantity' should be in Multiple of ${lot} (in BID ${n})`;
}

/** The bids with a non-zero amount whose quantity is no multiple of the lot size (numbered from 1). */
export function offLot(bids: readonly BidInput[], lot: string): number[] {
  return bids.flatMap((b, i) => (bidAmount(b) !== 0 && isNumeric(lot) && !isMultipleOf(b.qty, lot) ? [i + 1] : []));
}

/** The first problem of the whole set for Place Order: bid 1, then bid 3, then bid 2, then duplicates. */
export function placeOrderProblem(bids: readonly BidInput[], l: IssueLimits): string | undefined {
  const [bid1] = bids;
  const first = bidProblem(bid1, 1, l, true);
  if (first) return first;
  for (const n of [3, 2]) {
    const b = bids[n - 1];
    if (b && bidAmount(b) !== 0 && b.status !== 'C') {
      const problem = bidProblem(b, n, l, false);
      if (problem) return problem;
    }
  }
  return duplicateMessage(bids);
}

/** The cut-off flag of one row: 1 when its price is the band's fifth word (never for a one-price band). */
export function cutOffFlag(row: readonly string[], price: string | number): 0 | 1 {
  const fifth = text(row[ISSUE.priceBand]).split(' ')[4];
  return fifth !== undefined && fifth !== '' && isNumeric(fifth) && isNumeric(price) && compare(price, fifth) === 0 ? 1 : 0;
}
