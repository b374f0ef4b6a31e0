import { columns } from '@/services/rowView';

/**
 * One security of a watchlist. `instrument` is "EQUITY", a derivative code, or "Derivative" for
 * one added through the search; `description` is the name sent when it was added; `quote` is
 * the quote record the client appends from the reply's `streamerSecurityData`.
 */
export const WATCH_ROW = columns({
  token: 0,
  exchange: 1,
  instrument: 3,
  symbol: 4,
  expiry: 5,
  strikePrice: 6,
  optionType: 7,
  description: 8,
  quote: 9,
});

/** A market status row; `segment` is "E", "D", "MF" or "F", `bseEmmStatus` is a BSE row's alone. */
export const MARKET_STATUS_ROW = columns({
  exchange: 0,
  segment: 1,
  marketType: 2,
  status: 3,
  bseEmmStatus: 5,
});

/** A top gainers and losers row; the contract fields are a derivative's. */
export const GAINER_ROW = columns({
  symbol: 0,
  lastPrice: 1,
  open: 2,
  prevClose: 3,
  dayHigh: 4,
  dayLow: 5,
  volume: 7,
  openInterest: 9,
  optionType: 11,
  expiry: 12,
  strikePrice: 13,
  instrument: 14,
});

/** The changes the public site puts in its gainers rows (after login the client works them out). */
export const PUBLIC_GAINER_CHANGE = {
  equity: columns({ absoluteChange: 9, percentChange: 10 }),
  derivative: columns({ absoluteChange: 15, percentChange: 16 }),
} as const;

/** Element 1 of a stock details reply, in the layout of the segment the search kept. */
export const STOCK_DETAIL_ROW = {
  equity: columns({
    exchange: 0,
    securityId: 1,
    company: 2,
    seriesGroup: 3,
    dayPriceRange: 4,
    high52: 5,
    low52: 6,
    faceValue: 7,
    marginPrivilege: 8,
    marginPercent: 9,
    intradayPrivilege: 10,
    intradayMarginPercent: 11,
    collateralPrivilege: 12,
    collateralPercent: 13,
    coverOrderPrivilege: 14,
    coverOrderMarginPercent: 15,
    encashPrivilege: 16,
    eMargin: 17,
    eMarginPercent: 18,
    intersettlement: 19,
    mlbPrivilege: 20,
    nri: 21,
    shortSell: 22,
    status: 23,
    remarks: 24,
    recordDate: 25,
    exerciseDate: 26,
    noDeliveryStart: 27,
    noDeliveryEnd: 28,
    bookClosureStart: 29,
    bookClosureEnd: 30,
  }),
  derivative: columns({
    exchange: 0,
    instrument: 1,
    symbol: 2,
    securityId: 3,
    securityStatus: 4,
    expiry: 5,
    strikePrice: 6,
    optionType: 7,
    settlementPrice: 8,
    lotSize: 9,
    tickSize: 10,
    basePrice: 11,
  }),
} as const;
