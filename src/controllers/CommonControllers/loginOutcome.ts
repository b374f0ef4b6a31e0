// The texts and reply readers of the login's outcome, shared by the form, its sending and the
// one-time-password screen.

export const GENERIC_FAILURE = 'We are facing difficulties to process your request. Please try again later.';
/** The same text without its full stop: what an empty reply gets. */
export const GENERIC_FAILURE_EMPTY =
  'We are facing difficulties to process your request. Please try again later';
export const OTP_SENT = 'OTP sent successfully';
export const NO_CONNECTION = 'Check your internet connection';

/** A kept reply that is no object, or an object without any field, stands for an empty body. */
export function isEmptyReply(reply: unknown): boolean {
  return (
    reply === undefined ||
    reply === null ||
    reply === '' ||
    (typeof reply === 'object' && Object.keys(reply).length === 0)
  );
}

/** The reply confirms that the one-time password went out. */
export function otpSendConfirmed(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const status = (reply as { status?: unknown }).status;
  return status === true || status === 'true';
}
