import type { CtrlContext } from '@/app/controller';
import { createSecurityHold } from './securityHoldRecord';
import { clearQuantities, getDepositoryAccNoList, getDepositoryIdList, getDepositoryList, openPickers } from './securityHoldPickers';
import {
  backButton,
  canDematBalance,
  canGetQuantity,
  canHold,
  canRelease,
  emptyQuantity,
  formSubmit,
  getDematBalance,
  getQuantity,
  validateQuantityAmount,
} from './securityHoldSubmit';

// The security hold screen, assembled from its steps: the record (securityHoldRecord), the
// demat pickers (securityHoldPickers) and the presses (securityHoldSubmit).

/** The security hold and release screens (one controller; the page decides what shows). */
export function securityReleaseCtrl(ctx: CtrlContext) {
  const hold = createSecurityHold(ctx);
  const { state } = hold;

  openPickers(hold);

  return {
    state,
    lock: hold.screen.lock,
    tailHead: (): string => `${state.indices}-EQUITY-${state.symbol}`,
    canHold: () => canHold(hold),
    canDematBalance: () => canDematBalance(hold),
    canGetQuantity: () => canGetQuantity(hold),
    canRelease: () => canRelease(hold),
    getDepositoryList: (label: string) => getDepositoryList(hold, label),
    getDepositoryIdList: (depository: string) => getDepositoryIdList(hold, depository),
    getDepositoryAccNoList: (dpId: string) => getDepositoryAccNoList(hold, dpId),
    clearFields: () => clearQuantities(hold),
    emptyQuantity: () => emptyQuantity(hold),
    validateQuantityAmount: () => validateQuantityAmount(hold),
    getQuantity: () => getQuantity(hold),
    formSubmit: (kind: 0 | 1) => formSubmit(hold, kind),
    getDematBalance: () => getDematBalance(hold),
    backButton: () => backButton(hold),
  };
}
