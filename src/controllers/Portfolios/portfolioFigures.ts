/*
 * Computes portfolio amounts from raw reply rows without touching a store or a screen.
 * computePortfolio runs computeClass for each asset class, with that class's price map if there is
 * one, and adds up grand figures; computeClosed does the like for closed positions. Sums and
 * products go through the numeric service, not plain floating-point operators. Input that is
 * missing or not numeric counts as 0, so one bad field does not spoil a total. The remaining
 * functions prepare amounts for display.
 */
import { add, isNumeric, multiply, subtract, toDecimal, toFixedText } from '@/services/numeric';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { rawRow, withFields } from '@/services/rowView';
import { CLOSED_POSITION_COLUMNS, HOLDING_COLUMNS, HOLDING_FIGURE_COLUMNS } from './portfolioColumns';

const closedPositions = (rows: readonly unknown[]) => rows.map((row) => rawRow(CLOSED_POSITION_COLUMNS, row));

/**
 * The class keys of the replies, the price maps and the stored figures. Pages use PageKey, which
 * differs for 'stocks' and 'Derivatives', so the two must not be mixed.
 */
export type ReplyKey = 'EQUITY' | 'MF' | 'ETF' | 'DERIVATIVE';
export type PageKey = 'stocks' | 'MF' | 'ETF' | 'Derivatives';

/**
 * Ties the reply key of a class to its page key and holds the headings its screens show.
 */
export interface AssetClass {
  reply: ReplyKey;
  page: PageKey;
  title: string;
  nameHeading: string;
  priceHeading: string;
  quantityHeading: string;
}

/** The classes in the order the summary computes them. */
export const ASSET_CLASSES: readonly AssetClass[] = [
  {
    reply: 'EQUITY',
    page: 'stocks',
    title: 'Stocks',
    nameHeading: 'Company Name',
    priceHeading: 'LTP',
    quantityHeading: 'Qty',
  },
  {
    reply: 'ETF',
    page: 'ETF',
    title: 'ETF',
    nameHeading: 'ETF Name',
    priceHeading: 'LTP',
    quantityHeading: 'Qty',
  },
  {
    reply: 'MF',
    page: 'MF',
    title: 'Mutual Fund',
    nameHeading: 'Scheme Name',
    priceHeading: 'Current NAV',
    quantityHeading: 'Units',
  },
  {
    reply: 'DERIVATIVE',
    page: 'Derivatives',
    title: 'Derivatives',
    nameHeading: 'Contract Name',
    priceHeading: 'LTP',
    quantityHeading: 'Qty',
  },
];

/**
 * Gives undefined for anything that is not a page key, such as the tab name 'currentHoldings'; the
 * caller picks the fallback.
 */
export function classByPage(page: string | undefined): AssetClass | undefined {
  return ASSET_CLASSES.find((c) => c.page === page);
}

/** A percentage of the summary: |gain ÷ base × 100| with the gain's sign, two decimals; 0 for a zero gain or base. */
export function percentOf(gain: number, base: number): string | 0 {
  if (gain === 0 || base === 0 || !Number.isFinite(gain) || !Number.isFinite(base)) return 0;
  // Works on the magnitude and puts the sign back afterwards, so a loss rounds like a gain of the
  // same size. Cutting to ten decimals first drops the endless digits of a division: 1 ÷ 3 × 100
  // becomes 33.3333333333.
  const magnitude = Math.abs(Number(toDecimal(gain)!.dividedBy(base).times(100).toFixed(10)));
  const signed = gain < 0 ? -magnitude : magnitude;
  const text = toFixedText(signed, 2);
  // A percentage that rounds to nothing becomes the number 0: a gain of 1 on 100000 is 0.001 %,
  // whose text '0.00' is not returned.
  return Number(text) === 0 ? 0 : text;
}

/**
 * Reads a reply field that may be text, a number or absent; whatever isNumeric rejects becomes 0
 * instead of NaN.
 */
function num(value: unknown): number {
  const text = value === null || value === undefined ? '' : String(value);
  return isNumeric(text) ? Number(toDecimal(text)!.toString()) : 0;
}

/** One holding as the detail shows it (`HOLDING_FIGURE_COLUMNS`): quantity, cost, price, name, then the gains and their percentages. */
export type HoldingFigures = [string, string, string, string, string, string | 0, string, string | 0];

/**
 * The totals of one class next to its rows. yesterday is the value of the same quantities at the
 * previous close and serves as the base of today's percentage.
 */
export interface ClassFigures {
  rows: HoldingFigures[];
  amountInvested: number;
  currentValue: number;
  yesterday: number;
  overallGainLoss: number;
  overallGLPercent: string | 0;
  todaysGainLoss: number;
  todayGLPercent: string | 0;
}

/**
 * Prices of one class by holding key, not the whole refresh reply, which has one such map per
 * class.
 */
export type PriceMap = Readonly<Record<string, unknown>>;

/** The current price of a holding: the map's price for the holding's own key, else the reply's. */
export function currentPrice(row: readonly unknown[], map: PriceMap | undefined): string {
  const holding = rawRow(HOLDING_COLUMNS, row);
  const key = String(holding.key ?? '');
  // hasOwn keeps a key that matches a built-in object property from finding something that is no
  // price. A mapped value that is not numeric is passed over for the reply's price.
  if (map && Object.hasOwn(map, key) && isNumeric(String(map[key]))) return String(map[key]);
  return String(holding.lastPrice ?? '');
}

export function computeClass(
  assetClass: ReplyKey,
  holdings: unknown,
  map: PriceMap | undefined,
): ClassFigures {
  // A class that is missing or not an array gives no rows and zero totals, and entries that are
  // not arrays are skipped.
  const list = Array.isArray(holdings) ? holdings.filter(Array.isArray) : [];
  let invested = 0;
  let current = 0;
  let yesterday = 0;
  let overall = 0;
  // Besides building the rows this callback adds to the totals above, so it has to run exactly
  // once per holding.
  const rows = list.map((row: unknown[]): HoldingFigures => {
    const holding = rawRow(HOLDING_COLUMNS, row);
    const qty = num(holding.quantity);
    const cost = num(holding.averageCost);
    const price = currentPrice(row, map);
    // Amounts use the full quantity; the four decimals for funds apply only to the text shown.
    const rowInvested = multiply(qty, cost);
    const rowCurrent = multiply(qty, num(price));
    const rowYesterday = multiply(qty, num(holding.previousClose));
    const rowOverall = subtract(rowCurrent, rowInvested);
    const rowToday = subtract(rowCurrent, rowYesterday);
    invested = add(invested, rowInvested);
    current = add(current, rowCurrent);
    yesterday = add(yesterday, rowYesterday);
    overall = add(overall, rowOverall);
    // withFields places each value by its column, so the order written here does not matter, but
    // HoldingFigures must agree with HOLDING_FIGURE_COLUMNS.
    return withFields(HOLDING_FIGURE_COLUMNS, [], {
      quantity: assetClass === 'MF' ? toFixedText(qty, 4) : String(holding.quantity ?? ''),
      averageCost: String(holding.averageCost ?? ''),
      currentPrice: price,
      name: String((assetClass === 'DERIVATIVE' ? holding.key : holding.name) ?? ''),
      overallGain: toFixedText(rowOverall, 2),
      overallGainPercent: percentOf(rowOverall, rowInvested),
      todayGain: toFixedText(rowToday, 2),
      todayGainPercent: percentOf(rowToday, rowYesterday),
    }) as HoldingFigures;
  });
  // Equals the sum of the rows' gains for the day. A class worth 1100 now and 1050 at the previous
  // close gives 50, or 4.76 % of 1050.
  const today = subtract(current, yesterday);
  return {
    rows,
    amountInvested: invested,
    currentValue: current,
    yesterday,
    overallGainLoss: overall,
    overallGLPercent: percentOf(overall, invested),
    todaysGainLoss: today,
    todayGLPercent: percentOf(today, yesterday),
  };
}

/**
 * classes holds all four classes, while the amounts beside it cover equities, ETFs and funds only.
 */
export interface PortfolioSummary {
  classes: Record<ReplyKey, ClassFigures>;
  yourInvestment: number;
  currentValue: number;
  overallGainLoss: number;
  overallGLPercent: string | 0;
  todaysGainLoss: number;
  todaysGLPercent: string | 0;
}

/** All four classes; the grand figures leave the derivatives out. */
export function computePortfolio(
  reply: Readonly<Record<string, unknown>>,
  map: Readonly<Record<string, unknown>> | undefined,
): PortfolioSummary {
  // Starts empty under a cast; the loop makes it complete because ASSET_CLASSES has an entry for
  // each ReplyKey.
  const classes = {} as Record<ReplyKey, ClassFigures>;
  for (const c of ASSET_CLASSES) {
    // With no map for a class, computeClass uses the prices in the holdings reply.
    const classMap = map?.[c.reply];
    classes[c.reply] = computeClass(
      c.reply,
      reply[c.reply],
      classMap && typeof classMap === 'object' ? (classMap as PriceMap) : undefined,
    );
  }
  const counted = [classes.EQUITY, classes.ETF, classes.MF];
  const sum = (pick: (f: ClassFigures) => number) => counted.reduce((total, f) => add(total, pick(f)), 0);
  const yourInvestment = sum((f) => f.amountInvested);
  const currentValue = sum((f) => f.currentValue);
  const yesterday = sum((f) => f.yesterday);
  const overallGainLoss = sum((f) => f.overallGainLoss);
  const todaysGainLoss = sum((f) => f.todaysGainLoss);
  // The percentages are computed from the grand amounts, not averaged over the classes, so larger
  // holdings weigh more: 80 gained on 1100 is 7.27 %.
  return {
    classes,
    yourInvestment,
    currentValue,
    overallGainLoss,
    overallGLPercent: percentOf(overallGainLoss, yourInvestment),
    todaysGainLoss,
    todaysGLPercent: percentOf(todaysGainLoss, yesterday),
  };
}

/**
 * Realised gains and dividends by class. 'NA' marks classes without a dividend figure, as distinct
 * from a dividend of 0.
 */
export interface ClosedFigures {
  realized: Record<ReplyKey, number>;
  dividend: Record<ReplyKey, number | 'NA'>;
  totalDividend: number;
  totalRealizedGL: number;
}

export function computeClosed(reply: Readonly<Record<string, unknown>>): ClosedFigures {
  const realized = {} as Record<ReplyKey, number>;
  const dividend = {} as Record<ReplyKey, number | 'NA'>;
  for (const c of ASSET_CLASSES) {
    // Like computeClass, takes a missing class as empty, so its realised gain is 0.
    const rows = Array.isArray(reply[c.reply]) ? (reply[c.reply] as unknown[]).filter(Array.isArray) : [];
    const closed = closedPositions(rows);
    realized[c.reply] = closed.reduce((t: number, r) => add(t, num(r.realisedGain)), 0);
    // Any dividend field in an ETF or derivative row is ignored, even if filled.
    dividend[c.reply] = c.reply === 'EQUITY' || c.reply === 'MF' ? closed.reduce((t: number, r) => add(t, num(r.dividend)), 0) : 'NA';
  }
  // The casts hold because the loop gives equities and funds a number even without rows.
  // Derivative gains stay in realized but out of the total.
  return {
    realized,
    dividend,
    totalDividend: add(dividend.EQUITY as number, dividend.MF as number),
    totalRealizedGL: add(add(realized.EQUITY, realized.MF), realized.ETF),
  };
}

export interface LongFigure {
  text: string;
  small: boolean;
}

/** A pane's amount: 12 characters or more take the smaller font; a whole part beyond 11 characters shows alone. */
export function longFigure(value: number): LongFigure {
  const text = twoDecimals(value);
  // The sign and the commas count as characters: '-123,456,789' has 12, so its decimals are
  // dropped, while small still follows the full text.
  const whole = text.split('.')[0];
  return { text: whole.length > 11 ? whole : text, small: text.length >= 12 };
}

export type Tone = 'up' | 'down' | 'flat';

/**
 * Takes the figures as they are, the number 0 or text alike. '-0.00' is flat, and so is text that
 * Number cannot read.
 */
export function toneOf(value: number | string | 0): Tone {
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return 'flat';
  return n > 0 ? 'up' : 'down';
}
