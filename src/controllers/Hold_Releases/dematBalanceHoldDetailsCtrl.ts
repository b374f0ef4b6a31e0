import type { CtrlContext } from '@/app/controller';
import { createDematHolding } from './dematHoldingRecord';
import { backToDematBalanceDetails, canHold, emptyQuantity, placeHold } from './dematHoldingHold';
import { placeOrder } from './dematHoldingOrders';

// One holding's screen, assembled from its steps: the record (dematHoldingRecord), HOLD and
// Back (dematHoldingHold), BUY and SELL (dematHoldingOrders).

/** One holding: its account, HOLD of a quantity, and BUY or SELL into the order forms. */
export function dematBalanceHoldDetailsCtrl(ctx: CtrlContext) {
  const h = createDematHolding(ctx);
  const { state } = h;
  return {
    state,
    lock: h.screen.lock,
    holdTypes: (): string[] => (state.collateralOffered ? ['Cash', 'Collateral'] : ['Cash']),
    canHold: () => canHold(h),
    emptyQuantity: () => emptyQuantity(h),
    placeHold: () => placeHold(h),
    placeOrder: (side: '1' | '2') => placeOrder(h, side),
    backToDematBalanceDetails: () => backToDematBalanceDetails(h),
  };
}
