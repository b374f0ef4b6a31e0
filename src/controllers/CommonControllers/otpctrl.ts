import type { CtrlContext } from '@/app/controller';
import { acceptDisclaimer, disclaimerSuccess, loginSuccess, openDisclaimer, submitOTP } from './otpLogin';
import { open, openOtpScreen, resendotp, resendSuccess, setDigit, stopResendLock, type OtpCtrlOptions } from './otpScreen';

export { OTP_EXPIRED, OTP_INCORRECT, otpMatches, pastedDigits } from './otpScreen';

/**
 * The one-time-password screen and the session start. The typed code goes to the server with
 * the login request, which decides; a reply that still carries the code is also compared here.
 * Its steps: the screen and the resend (otpScreen), the login it completes (otpLogin).
 */
export function otpctrl(ctx: CtrlContext, options: OtpCtrlOptions = {}) {
  const { kelm } = ctx;
  const screen = openOtpScreen(ctx, options);
  ctx.onEnd(() => stopResendLock(screen));

  open(screen);

  return {
    state: screen.state,
    complete: screen.complete,
    setDigit: (index: number, text: string) => setDigit(screen, index, text),
    submitOTP: () => submitOTP(screen),
    resendotp: (mode?: string) => resendotp(screen, mode),
    resendSuccess: () => resendSuccess(screen),
    backbutton: async (): Promise<void> => {
      await kelm.router.push('/');
    },
    loginSuccess: () => loginSuccess(screen),
    openDisclaimer: (userId: string) => openDisclaimer(screen, userId),
    /** The close mark of the terms dialog: nothing is sent. */
    closeDisclaimer: (): void => {
      screen.state.termsOpen = false;
    },
    acceptDisclaimer: () => acceptDisclaimer(screen),
    disclaimerSuccess: () => disclaimerSuccess(screen),
    openTerms: (): Promise<void> => kelm.globals.openTerms(),
  };
}
