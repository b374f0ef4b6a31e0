import { columns } from '@/services/rowView';

/** An order of the order book and of the GTDt book (`OrderBook` reply rows). */
export const ORDER_COLUMNS = columns({
  dateTime: 1,
  /** Derivatives: words separated by blanks. */
  expiryDate: 4,
  exchange: 5,
  symbol: 6,
  orderType: 7,
  /** "BUY" or "SELL". */
  side: 8,
  quantity: 9,
  productName: 10,
  /** "MKT" for a market order. */
  price: 11,
  executedQuantity: 12,
  remainingQuantity: 13,
  status: 14,
  orderNumber: 16,
  optionType: 18,
  product: 19,
  /** Non-resident clients' settlement type id. */
  settlementType: 21,
  goodTillDate: 23,
  /** Holds "GTDt" or "Good" for a good-till-date order. */
  validity: 25,
  triggerPrice: 30,
  serialNumber: 32,
  disclosedQuantity: 33,
  strikePrice: 36,
  /** "EQUITY", or a derivative instrument beginning "FUT" or "OPT". */
  instrument: 39,
  /** Holds "off" for an offline order. */
  mode: 41,
  exchangeOrderNumber: 42,
  channel: 46,
  contractId: 47,
  /** "V" for a cover order. */
  productCode: 49,
  eMarginDate: 50,
  /** GTDt book only. */
  previousExecutedQuantity: 51,
});

/** The flags that allow MODIFY and CANCEL, which the two books send in different columns. */
export const ORDER_ACTION_COLUMNS = {
  /** "1" allows the action whatever the order's status. */
  orderBook: columns({ modifyAnyStatus: 52, cancelAnyStatus: 53 }),
  /** "0" refuses the action. */
  gtdBook: columns({ modifiable: 53, cancellable: 54 }),
} as const;

/** One entry of an order's trail (`OrderTrail` reply rows). */
export const ORDER_TRAIL_COLUMNS = columns({
  dateTime: 0,
  exchange: 2,
  type: 4,
  side: 5,
  quantity: 6,
  price: 7,
  executedQuantity: 9,
  tradePrice: 10,
  remainingQuantity: 11,
  disclosedQuantity: 12,
  remainingDisclosedQuantity: 13,
  triggerPrice: 15,
  exchangeOrderNumber: 16,
  exchangeOrderTime: 17,
  validity: 18,
  expiryDate: 19,
  status: 21,
  internalOrderNumber: 22,
  channel: 23,
  settlementType: 24,
  symbol: 30,
  productName: 32,
});

/** A trade of the day (`TradeBook` reply rows). */
export const TRADE_COLUMNS = columns({
  dateTime: 0,
  optionType: 1,
  exchange: 2,
  symbol: 3,
  instrument: 5,
  side: 6,
  tradedQuantity: 7,
  tradedPrice: 8,
  tradedValue: 9,
  productName: 10,
  exchangeTradeNumber: 11,
  exchangeOrderNumber: 12,
  /** The broker's own reference. */
  internalOrderNumber: 13,
  strikePrice: 14,
  channel: 15,
  expiryDate: 18,
  remainingQuantity: 20,
  marketType: 21,
  transactionCode: 22,
  contractKey: 25,
  serialNumber: 28,
  settlementType: 31,
});
