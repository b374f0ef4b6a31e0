/**
 * The fund books' reply rows: where each field the client reads sits in a row of the order
 * book (`MFOrderBook`), the SIP/SWP registrations (`MFSIPBook`) and a registration's executed
 * instalments (`MFSIPExecutedOrders`).
 */
import { columns } from '@/services/rowView';

/** One order of the mutual fund order book. */
export const ORDER_BOOK_COLUMNS = columns({
  /** "EXCHANGE" (demat) or "DISTRIBUTION" (physical). */
  route: 0,
  orderNumber: 4,
  serialNumber: 5,
  exchange: 6,
  schemeId: 7,
  schemeName: 8,
  /** "Purchase" or "Redeem". */
  side: 9,
  /** "Fresh" or "Additional". */
  purchaseType: 10,
  amount: 11,
  units: 12,
  redeemAmount: 13,
  redeemUnits: 14,
  orderDate: 18,
  /** P, R, W (SWP instalment), NFO or FMP. */
  orderKind: 19,
  /** The status letter (`MFOrderStatus`). */
  status: 21,
  channel: 22,
  settlementType: 23,
  /** SI, SO (switch in/out), S (SIP), NFO or W (SWP); empty for a plain order. */
  transactionType: 26,
  folio: 27,
  lastNav: 29,
  amcId: 31,
  holder1: 32,
  holder2: 33,
  exchangeSettlementType: 35,
  /** The scheme's change in value, absolute and in per cent; an offer's cancellation sends the first as its NAV. */
  absoluteChange: 37,
  percentChange: 38,
  fundCategory: 39,
  subCategory: 40,
  navDate: 41,
});

/** One SIP or SWP registration of the SIP/SWP book. */
export const REGISTRATION_COLUMNS = columns({
  orderDate: 2,
  registrationNumber: 3,
  schemeId: 4,
  units: 6,
  amount: 7,
  /** The frequency letter: D, W, F, M, Q, H or Y. */
  frequency: 8,
  /** Dates as "dd mm yyyy". */
  startDate: 10,
  endDate: 11,
  nextDate: 12,
  /** The registration's status letter: A, D, E, R, P, U or X. */
  status: 13,
  settlementType: 14,
  /** I (SIP) or W (SWP); "Purchase" or "Redeem" for an order of another kind. */
  kind: 15,
  folio: 16,
  holder1: 17,
  holder2: 18,
  schemeName: 19,
  amcId: 20,
  /** Instalments, in months. */
  period: 22,
  /** "BSE", "NSE" (or "EXCHANGE") or "DISTRIBUTION". */
  route: 23,
});

/** One executed instalment of a registration. */
export const INSTALMENT_COLUMNS = columns({
  /** "yyyy-mm-dd hh:mm:ss". */
  executedAt: 0,
  amount: 2,
  folio: 3,
  nav: 4,
  status: 5,
  units: 8,
});
