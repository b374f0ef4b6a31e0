import { columns } from './rowView';

/**
 * The fields of a quote record ("^"-separated, or the public site's list) that the screens read.
 * `rangeText` is, after login, an equity's 52-week range as one text (an option's previous open
 * interest); before login an equity's 52-week high, with the low in `week52Low`.
 */
export const QUOTE = columns({
  token: 0,
  lastPrice: 5,
  changePercent: 6,
  prevClose: 10,
  dayHigh: 11,
  dayLow: 12,
  volume: 13,
  openInterest: 15,
  rangeText: 21,
  week52Low: 22,
});

/** One price level of a depth text ("^"-separated; the level's token leads). */
export const DEPTH_LEVEL = columns({
  token: 0,
  bidQty: 1,
  bidPrice: 2,
  askPrice: 3,
  askQty: 4,
});

/**
 * A symbol search row (and the public company and symbol lists). A derivative row fills only
 * `kind` and `symbol` (its underlying); `publicCode` comes only before login.
 */
export const SECURITY_ROW = columns({
  kind: 0,
  symbol: 1,
  company: 2,
  securityId: 3,
  preOpenFlag: 4,
  exchange: 5,
  contractDesc: 6,
  publicCode: 7,
});

/** Row 0 of a contract lookup. */
export const CONTRACT_ROW = columns({
  lotSize: 0,
  contractId: 2,
});

/**
 * The full match list of a symbol, by kind. Equity rows keep the after-login layout before login
 * too, with the public code and the futures symbol added; a derivative row moves one place on
 * before login. The contract id is a derivative row's second-last field, wherever that falls.
 */
export const MANUAL_ROW = {
  equity: columns({ symbol: 0, publicCode: 1, securityId: 3, contractDesc: 4, company: 6, preOpenFlag: 7 }),
  futures: columns({ symbol: 0, expiry: 1, lotSize: 2 }),
  futuresPrelogin: columns({ symbol: 1, expiry: 2 }),
  options: columns({ symbol: 0, expiry: 1, strikePrice: 2, optionType: 3, lotSize: 4 }),
  optionsPrelogin: columns({ symbol: 1, expiry: 2, strikePrice: 3, optionType: 4 }),
} as const;
