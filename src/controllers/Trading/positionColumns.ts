import { columns, readRow, type RowView } from '@/services/rowView';

/**
 * A net position of the day (`NetPosition` reply rows). The reply's header tells the layout:
 * 21 entries an equity row, which has no instrument or contract terms, any other a derivative row.
 */
export const NET_POSITION_COLUMNS = {
  equity: columns({
    productName: 1,
    exchange: 2,
    symbol: 4,
    buyQuantity: 5,
    buyValue: 6,
    averageBuyPrice: 7,
    sellQuantity: 8,
    sellValue: 9,
    averageSellPrice: 10,
    netAverage: 11,
    grossQuantity: 12,
    grossValue: 13,
    /** Signed: above zero long, below short. */
    netQuantity: 14,
    netValue: 15,
    lastPrice: 16,
    markToMarket: 17,
    settlementType: 20,
  }),
  derivative: columns({
    productName: 1,
    exchange: 2,
    instrument: 4,
    symbol: 5,
    optionType: 6,
    expiryDate: 7,
    strikePrice: 8,
    buyQuantity: 9,
    buyValue: 10,
    averageBuyPrice: 11,
    sellQuantity: 12,
    sellValue: 13,
    averageSellPrice: 14,
    netAverage: 15,
    grossQuantity: 16,
    grossValue: 17,
    netQuantity: 18,
    netValue: 19,
    lastPrice: 20,
    markToMarket: 21,
    contractId: 22,
    settlementType: 24,
  }),
} as const;

export const NET_EQUITY_HEADER_LENGTH = 21;

export type NetPositionView = RowView<typeof NET_POSITION_COLUMNS.derivative>;

/** A net position in either layout; an equity row's contract terms read empty. */
export function readNetPosition(row: unknown, equity: boolean): NetPositionView {
  if (!equity) return readRow(NET_POSITION_COLUMNS.derivative, row);
  return {
    instrument: '',
    optionType: '',
    expiryDate: '',
    strikePrice: '',
    contractId: '',
    ...readRow(NET_POSITION_COLUMNS.equity, row),
  };
}

/** A position carried from earlier days (`OpenPosition` reply rows). */
export const OPEN_POSITION_COLUMNS = columns({
  /** "0" when there is none. */
  positionDate: 0,
  exchange: 1,
  symbol: 2,
  instrument: 3,
  expiryDate: 4,
  strikePrice: 5,
  optionType: 6,
  totalBuyQuantity: 7,
  totalSellQuantity: 8,
  /** Signed: above zero long, below short. */
  netQuantity: 9,
  pendingBuyQuantity: 10,
  pendingSellQuantity: 11,
  averagePrice: 12,
  lastPrice: 13,
  unrealisedGain: 14,
  unrealisedGainPercent: 15,
  /** "E" e-margin, "I", "M", "C" ... */
  productCode: 16,
  settlementType: 18,
  /** A derivative's price is asked by it. */
  contractId: 21,
  /** What the conversion to delivery sends as the symbol. */
  symbolKey: 23,
});

/** One settlement of a security's e-margin positions (`PrevPosition` reply rows). */
export const EMARGIN_COLUMNS = columns({
  settlementDate: 0,
  netQuantity: 1,
  averagePrice: 2,
  /** "Y" when the position must be squared off today. */
  dueToday: 4,
});

/**
 * A cover order position (`OpenPositionCover` reply rows): an equity row has 15 fields, a
 * derivative row 18 or 19, with the contract terms ahead of the legs.
 */
export const COVER_POSITION_COLUMNS = {
  equity: columns({
    symbol: 0,
    tradedQuantity: 1,
    /** Lower or upper case. */
    instrument: 2,
    openQuantity: 3,
    /** "Buy", "Sell", or "Closed" when nothing is pending. */
    pendingSide: 4,
    averagePrice: 5,
    triggerPrice: 6,
    limitPrice: 7,
    /** The pending leg's `REF_ID`. */
    reference: 8,
    settlementType: 9,
    buyTradedQuantity: 10,
    sellTradedQuantity: 11,
    realisedGain: 12,
    unrealisedGain: 13,
    lastPrice: 14,
  }),
  derivative: columns({
    contractId: 0,
    symbol: 1,
    instrument: 2,
    expiryDate: 3,
    strikePrice: 4,
    optionType: 5,
    tradedQuantity: 6,
    openQuantity: 7,
    pendingSide: 8,
    averagePrice: 9,
    triggerPrice: 10,
    limitPrice: 11,
    reference: 12,
    settlementType: 13,
    buyTradedQuantity: 14,
    sellTradedQuantity: 15,
    realisedGain: 16,
    unrealisedGain: 17,
    lastPrice: 18,
  }),
} as const;

export const COVER_EQUITY_ROW_LENGTH = 15;

export type CoverPositionView = RowView<typeof COVER_POSITION_COLUMNS.derivative>;

/** A cover position in either layout; an equity row's contract terms read empty. */
export function readCoverPosition(row: unknown, equity: boolean): CoverPositionView {
  if (!equity) return readRow(COVER_POSITION_COLUMNS.derivative, row);
  return {
    contractId: '',
    expiryDate: '',
    strikePrice: '',
    optionType: '',
    ...readRow(COVER_POSITION_COLUMNS.equity, row),
  };
}

/** A position of an earlier day (`PreviousPosition` reply rows). */
export const PREVIOUS_POSITION_COLUMNS = columns({
  exchange: 0,
  productCode: 2,
  instrument: 3,
  contractId: 4,
  expiryDate: 6,
  buyQuantity: 9,
  sellQuantity: 10,
  buyAmount: 11,
  sellAmount: 12,
  netQuantity: 13,
  averagePrice: 14,
  symbol: 15,
});
