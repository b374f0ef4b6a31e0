import { describe, expect, it } from 'vitest';
import { rawRow, readRow } from '@/services/rowView';
import { FUND_LIMIT_COLUMNS, SECURITY_LIMIT_COLUMNS } from './limitColumns';

describe('limit rows read by name', () => {
  it('reads the total fund limit from the first column', () => {
    // The sandbox's fund limit columns begin TOTAL_LMT, TOTAL_UTIL, TOTAL_AVLBL_LMT.
    expect(rawRow(FUND_LIMIT_COLUMNS, ['125000.50', '2000.00', '123000.50'])).toEqual({ totalLimit: '125000.50' });
  });

  it('reads a security limit row', () => {
    // In the order of the sandbox's header: Security Id, Total Qty, Total Coll Qty, Coll Amount, ...
    expect(readRow(SECURITY_LIMIT_COLUMNS, ['INFY', '40', '3', '1500.00', '5', '37', '6', '7', '8', '120', '9'])).toEqual({
      securityId: 'INFY',
      totalQuantity: '40',
      totalCollateralQuantity: '3',
      collateralAmount: '1500.00',
      totalUtilisedQuantity: '5',
      dematHeldQuantity: '37',
      isQuantity: '6',
      nseIntradayQuantity: '7',
      bseIntradayQuantity: '8',
      portfolioQuantity: '120',
      dematReleasedQuantity: '9',
    });
  });
});
