import { columns } from '@/services/rowView';

/**
 * A row of the trading server's intraday series. The first row is the base (a server time,
 * price and volume); each later row holds its seconds, price and volume after the base.
 */
export const OFFSET_ROW = columns({ time: 0, price: 1, volume: 2 });

/** A Julian series: the rows that hold the point dates and the point values. */
export const JULIAN_SERIES = columns({ dates: 0, values: 2 });

/** One `chartData` entry of a Julian series (the first may be a plain value). */
export const JULIAN_ENTRY = columns({ value: 0, volume: 3 });

/** A daily row of the public site: date text, open, high, low, close, volume. */
export const DAILY_ROW = columns({ date: 0, open: 1, high: 2, low: 3, close: 4, volume: 5 });

/** A row of an index's series: an unread field, the index value, the date text. */
export const INDEX_POINT_ROW = columns({ value: 1, date: 2 });
