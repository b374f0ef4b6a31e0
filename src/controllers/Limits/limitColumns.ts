import { columns } from '@/services/rowView';

/**
 * The fund limit row: its figures are found by the header's column names; the total limit is
 * the first column whatever it is named.
 */
export const FUND_LIMIT_COLUMNS = columns({ totalLimit: 0 });

/** One security of the security limit reply. */
export const SECURITY_LIMIT_COLUMNS = columns({
  securityId: 0,
  totalQuantity: 1,
  totalCollateralQuantity: 2,
  collateralAmount: 3,
  totalUtilisedQuantity: 4,
  dematHeldQuantity: 5,
  /** Shown as "IS". */
  isQuantity: 6,
  nseIntradayQuantity: 7,
  bseIntradayQuantity: 8,
  portfolioQuantity: 9,
  dematReleasedQuantity: 10,
});
