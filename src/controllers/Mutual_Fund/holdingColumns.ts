/**
 * Fund holdings read by position: a folio holding (`MFUnitHolding`), a scheme's redemption
 * facts (`MFPlaceRedeem`, `MFswp`), a fund row of the demat balance and an exchange-traded fund
 * (`MFETFList`).
 */
import { columns } from '@/services/rowView';

/** One folio holding of `MFUnitHolding`. */
export const UNIT_HOLDING_COLUMNS = columns({
  amcId: 0,
  schemeId: 1,
  folio: 2,
  units: 3,
  nav: 4,
  /** "yyyy-mm-dd hh:mm:ss". */
  navDate: 5,
  cost: 7,
  schemeName: 8,
  /** A non-resident's settlement key. */
  settlementType: 9,
  lockedUnits: 10,
  utilisedUnits: 11,
  pulledBackUnits: 12,
});

/** A scheme's redemption facts (the `data` of `MFPlaceRedeem` and `MFswp`). */
export const REDEEM_DATA_COLUMNS = columns({
  amcName: 0,
  schemeName: 1,
  nav: 2,
  /** The cut-off time on the distribution route. */
  cutOffTime: 3,
  minimumAmount: 4,
  minimumUnits: 5,
  multiple: 6,
  exitLoad: 8,
  /** The cut-off time on the exchange route. */
  exchangeCutOffTime: 10,
  faceValue: 12,
  settlementType: 13,
});

/** A folio of a redemption's `folioNum` map: the folio and its holders. */
export const FOLIO_HOLDER_COLUMNS = columns({ folio: 0, holder1: 1, holder2: 2 });

/** A fund row of the demat balance (`DematBalance`), with what the list adds before the details open. */
export const DEMAT_FUND_COLUMNS = columns({
  name: 0,
  isin: 1,
  totalUnits: 2,
  price: 5,
  /** "F" or "MF" for a fund. */
  segment: 6,
  freeUnits: 8,
  /** The account key and the depository pair, set by the list for the details. */
  accountKey: 9,
  depositoryPair: 10,
});

/** One exchange-traded fund of `MFETFList`. */
export const ETF_COLUMNS = columns({
  /** "59" BSE, "60" NSE. */
  exchangeCode: 0,
  symbol: 1,
  encashAllowed: 2,
  intradayMargin: 4,
  /** "Y" trade to trade, else rolling. */
  tradeToTrade: 7,
  coverMargin: 10,
  eMargin: 12,
  collateral: 16,
  name: 18,
  priceBand: 19,
  coverDifference: 20,
  shortSellAllowed: 21,
  intradaySquareOffAllowed: 22,
});
