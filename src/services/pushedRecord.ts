import { isNumeric } from './numeric';

/** The price fields of a quote record: last price, previous close, day high, day low. */
const PRICE_FIELDS = [5, 10, 11, 12] as const;
/** A quote record reaches at least its volume (field 13). */
const QUOTE_FIELDS = 14;

/**
 * Whether a pushed quote record may be applied over the one shown: it carries its fields and
 * its prices are numbers. A record holding only the token, or a price that is no number, would
 * blank or garble the shown quote; it is skipped and the last good one stays.
 */
export function isApplicableQuote(fields: readonly string[]): boolean {
  return fields.length >= QUOTE_FIELDS && PRICE_FIELDS.every((i) => isNumeric(fields[i]));
}
