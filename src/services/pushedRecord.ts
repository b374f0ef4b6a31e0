import { isNumeric } from './numeric';
import { QUOTE } from './securityColumns';

/** The last price, which every applied record must carry as a number. */
const LAST_PRICE = QUOTE.lastPrice;
/** Further prices (previous close, day high, day low): numbers wherever they are given. */
const OTHER_PRICES = [QUOTE.prevClose, QUOTE.dayHigh, QUOTE.dayLow] as const;
/** A quote record reaches at least its previous close. */
const QUOTE_FIELDS = QUOTE.prevClose + 1;

/**
 * Whether a pushed quote record may be applied over the one shown: it carries its fields and
 * its prices are numbers. A record holding only the token, or a price that is no number, would
 * blank or garble the shown quote; it is skipped and the last good one stays.
 */
export function isApplicableQuote(fields: readonly string[]): boolean {
  if (fields.length < QUOTE_FIELDS || !isNumeric(fields[LAST_PRICE])) return false;
  return OTHER_PRICES.every((i) => (fields[i] ?? '').trim() === '' || isNumeric(fields[i]));
}
