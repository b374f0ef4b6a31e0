import { columns } from '@/services/rowView';

/**
 * An IPO or offer-for-sale issue as the issue list sends it. `typeCode` is the issue type code
 * of an IPO ("BBI" book building, "SBI" single bid) and the exchange of an OFS; `priceBand` is
 * an OFS's floor price.
 */
export const ISSUE = columns({
  name: 0,
  issueType: 1,
  priceBand: 2,
  lotSize: 3,
  startDate: 4,
  endDate: 5,
  issueId: 6,
  typeCode: 7,
  kind: 8,
  retailDiscount: 10,
  minQuantity: 11,
  maxQuantity: 12,
  minInvestment: 13,
  maxInvestment: 14,
  cutOffTime: 15,
  productCode: 16,
  productDescription: 17,
  cutOffPrice: 18,
  retailDiscountPercent: 19,
});

/** The issue's own row of `FetchIPODetails` (element 1 of `IPODetails`). */
export const ISSUE_DETAILS = columns({
  productCode: 0,
  issueId: 1,
  name: 2,
  minPrice: 4,
  investorCategory: 20,
});

/**
 * One application of the IPO and OFS book (`IPOOrderBook`). Quantity, price, cut-off and the
 * exchange order numbers carry one piece per bid, "<br>" between them.
 */
export const IPO_APPLICATION = columns({
  transactionNo: 3,
  applicationNo: 4,
  quantity: 5,
  price: 6,
  exchangeOrder: 7,
  cutOff: 8,
  product: 9,
  paidAmount: 10,
  amount: 11,
  dpId: 12,
  dpAccount: 13,
  company: 14,
  issueType: 15,
  status: 17,
  issueId: 20,
  /** "1" while the issue is open. */
  issueOpen: 21,
  bid1Status: 22,
  bid2Status: 23,
  bid3Status: 24,
  category: 25,
  modifiable: 26,
  cancellable: 27,
  modifyAllowed: 32,
  cancelAllowed: 33,
  kind: 28,
  orderDate: 29,
  productCode: 30,
  issueKey: 31,
  pan1: 34,
  pan2: 35,
  pan3: 36,
  holder1: 37,
  holder2: 38,
  holder3: 39,
});

/** Each bid's status ("C" cancelled, "N" standing), bid 1 first. */
export const BID_STATUS_COLUMNS = [
  IPO_APPLICATION.bid1Status,
  IPO_APPLICATION.bid2Status,
  IPO_APPLICATION.bid3Status,
] as const;
export const PAN_COLUMNS = [IPO_APPLICATION.pan1, IPO_APPLICATION.pan2, IPO_APPLICATION.pan3] as const;
export const HOLDER_COLUMNS = [
  IPO_APPLICATION.holder1,
  IPO_APPLICATION.holder2,
  IPO_APPLICATION.holder3,
] as const;

/** An entry of the login's IPO or OFS issue lists, for the book filter: key "id,kind", name, kind. */
export const BOOK_ISSUE_ENTRY = columns({ key: 0, name: 1, kind: 2 });

/** A DP row of the account library and of `DPCodeDetails`: the DP ID, then its accounts. */
export const DP_ROW = columns({ dpId: 0, firstAccount: 1 });

/**
 * The pieces of a placement's `orderResponse`: "0|IPO|transaction|application" when placed, the
 * refusal's text third otherwise.
 */
export const PLACEMENT_RESULT = columns({
  outcome: 0,
  kind: 1,
  transactionNo: 2,
  message: 2,
  applicationNo: 3,
});

/** The figures row of the primary-market limits (element 1 of `data`). */
export const LIMITS_REPLY = columns({ figures: 1 });

/** `IPODetails` of `FetchIPODetails`: a header row, then the issue's own row. */
export const ISSUE_DETAILS_REPLY = columns({ header: 0, issueRow: 1 });

/**
 * The pieces of a fund hold's `orderResponse`: the outcome first ("0", or "S" with the bank's
 * reference second); a failure's kind second ("F", "E" or "2") and its text third.
 */
export const HOLD_RESULT = columns({ outcome: 0, reference: 1, failureKind: 1, message: 2 });

/** The figures of a release (`data` of the figures reply). */
export const RELEASE_FIGURES = columns({ netHold: 2, maxReleasable: 4 });
