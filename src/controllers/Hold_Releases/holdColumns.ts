import { columns } from '@/services/rowView';

/**
 * One holding of the demat holdings reply (`DematResponse`). The client writes the account key
 * ("trading account|depository|DP ID|DP account") and the DP pair onto the row it opens.
 */
export const DEMAT_HOLDING = columns({
  company: 0,
  isin: 1,
  totalQuantity: 2,
  onHold: 3,
  underProcess: 4,
  price: 5,
  /** "E"/"EQ" equity, "F"/"MF" mutual fund units. */
  segment: 6,
  available: 8,
  accountKey: 9,
  dpPair: 10,
});

/** `data` of the demat holdings reply: the holdings, then the DP pairs of the account asked for. */
export const DEMAT_REPLY = columns({ holdings: 0, dpPairs: 1 });

/** A DP pair: the DP ID and the DP account. */
export const DP_PAIR = columns({ dpId: 0, dpAccount: 1 });

/** The parts of a holding's account key. */
export const DEMAT_ACCOUNT_KEY = columns({ tradingAccount: 0, depository: 1, dpId: 2, dpAccount: 3 });

// Where the purchase and the redemption reply agree.
const FUND_FACTS = {
  amcName: 0,
  schemeName: 1,
  lastNav: 2,
  faceValue: 3,
  minimum: 5,
  purchaseMultiple: 6,
  additionalPurchaseMultiple: 7,
  additionalMinimumAmount: 8,
  exitLoad: 8,
} as const;

/**
 * The scheme facts of a demat holding's fund order (`data` of `MFPlacePurchase` and
 * `MFPlaceRedeem`): the two replies place the cut-off times and the settlement type apart.
 * `minimum` is the minimum amount of a purchase and the minimum units of a redemption.
 */
export const FUND_ORDER_FACTS = {
  /** Cut-off times: on BSE and NSE, elsewhere. */
  purchase: columns({ ...FUND_FACTS, exchangeCutOff: 12, otherCutOff: 13, settlementType: 14 }),
  redemption: columns({ ...FUND_FACTS, exchangeCutOff: 10, otherCutOff: 11, settlementType: 13 }),
} as const;

/** A fund house of the login's `hTabMFAMC` lists. */
export const FUND_HOUSE = columns({ amcId: 0, amcName: 1 });

/** `data` of a mutual fund order's details, after its online hold: the status letter, or further on when that is empty. */
export const MF_ORDER_DETAILS = columns({ referenceNum: 0, status: 1, otherStatus: 5 });

/** A DP of a pending mutual fund order (`dpDetails`): the DP ID and the DP account. */
export const ORDER_DP = columns({ dpId: 0, dpAccount: 1 });
