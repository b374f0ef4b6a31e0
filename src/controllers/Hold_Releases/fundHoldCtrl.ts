import type { CtrlContext } from '@/app/controller';
import { clearFields, getBankAccNo, getBankName, nethandling, upihandling } from './fundHoldBank';
import { createFundHold } from './fundHoldRecord';
import { backButton, canSubmit, clearAmount, getBankAmountDetails, submitForm } from './fundHoldSubmit';
import { canGetAmount, canRelease, getBankAmount, responseSubmitForm, validateAmount } from './fundRelease';

// The fund hold screen, assembled from its steps: the record (fundHoldRecord), the account
// pickers and payment modes (fundHoldBank), the hold page (fundHoldSubmit) and the release
// page (fundRelease).

/** The fund hold and fund release screens (one controller; the page decides what shows). */
export function fundHoldCtrl(ctx: CtrlContext) {
  const hold = createFundHold(ctx);

  getBankName(hold);
  getBankAccNo(hold);

  return {
    state: hold.state,
    lock: hold.screen.lock,
    mode: hold.mode,
    canSubmit: () => canSubmit(hold),
    canGetAmount: () => canGetAmount(hold),
    canRelease: () => canRelease(hold),
    onSettlementChange(): void {
      getBankName(hold, true);
      getBankAccNo(hold);
    },
    onBankChange: () => getBankAccNo(hold),
    onAccountChange: () => clearFields(hold),
    upihandling: () => upihandling(hold),
    nethandling: () => nethandling(hold),
    clearAmount: () => clearAmount(hold),
    validateAmount: () => validateAmount(hold),
    getBankAmountDetails: () => getBankAmountDetails(hold),
    submitForm: () => submitForm(hold),
    getBankAmount: () => getBankAmount(hold),
    responseSubmitForm: () => responseSubmitForm(hold),
    backButton: () => backButton(hold),
  };
}
