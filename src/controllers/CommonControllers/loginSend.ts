import type { KelmMain } from '@/app/kelmMain';
import { settings } from '@/settings';
import type { LoginCredentials } from '@/factories/records';
import { encryptLoginPassword, normaliseUserId } from '@/services/loginCrypto';
import { keepTypedPassword, wipeCredentialPair } from '@/services/credentials';
import { deviceRecord, LOGIN_DOB, validateOtpRequest } from './loginRequests';
import {
  GENERIC_FAILURE,
  GENERIC_FAILURE_EMPTY,
  isEmptyReply,
  OTP_SENT,
  otpSendConfirmed,
} from './loginOutcome';

// What the login form runs once it is tapped: loaded when the user first touches the page, so
// that the form itself paints with less.

/** What an attempt hands to the one-time-password step. */
interface LoginAttempt {
  userId: string;
  encrypted: string;
}

/**
 * Sends `validateOtp` for the typed pair, with the device record of the agent read at the tap;
 * `done` runs once the gateway has finished with it.
 */
export async function sendValidateOtp(
  kelm: KelmMain,
  typed: { userId: string; password: string; userAgent: string },
  done: () => void,
): Promise<void> {
  const device = deviceRecord(typed.userAgent);
  const userId = normaliseUserId(typed.userId);
  const { password } = typed;
  let encrypted: string;
  try {
    // The store and the gateway, for a Login tapped before their code came in.
    await kelm.loadLate();
    encrypted = await encryptLoginPassword(userId, password);
  } catch {
    kelm.rootScope.showLoadingIcon = false;
    done();
    await kelm.dialog.alert(GENERIC_FAILURE);
    return;
  }
  const store = kelm.get('CommonDataFactory');
  wipeCredentialPair(store);
  // The pair keeps the field for the second login's body order; the password is kept apart.
  const credentials: LoginCredentials = { userId: '', password: '', dob: LOGIN_DOB, loginId: userId };
  keepTypedPassword(kelm, password);
  store.setStrEnc(credentials, device);
  const sent: LoginAttempt = { userId, encrypted };
  const request = validateOtpRequest(settings.server, userId, encrypted);
  try {
    await kelm.get('loginFactoryMethod').serviceCall(request.url, request.body, () => {
      void registerSuccess(kelm, sent);
    });
  } finally {
    done();
  }
}

/** The `validateOtp` reply: on to the one-time password, or the server's or a fixed message. */
export async function registerSuccess(kelm: KelmMain, sent: LoginAttempt | undefined): Promise<void> {
  const { platform } = kelm;
  const reply: unknown = kelm.get('loginFactoryMethod').getLoginResponse();
  if (otpSendConfirmed(reply) && sent) {
    platform.persistent.setItem('userId', sent.userId);
    kelm.get('CommonDataFactory').setpwdofuser(sent.encrypted);
    platform.persistent.setItem('otpStartTime', String(Date.now() / 1000));
    await kelm.dialog.alert(OTP_SENT);
    await kelm.router.push('/otp');
    return;
  }
  if (isEmptyReply(reply)) {
    await kelm.dialog.alert(GENERIC_FAILURE_EMPTY);
    await kelm.router.push('/');
    return;
  }
  const { status, errmsg } = reply as { status?: unknown; errmsg?: unknown };
  if ((status === false || status === 'false') && typeof errmsg === 'string' && errmsg !== '') {
    await kelm.dialog.alert(errmsg);
    return;
  }
  await kelm.dialog.alert(GENERIC_FAILURE);
  await kelm.router.push('/');
}

/** The back arrow, with a connection: the index lists before login. */
export async function openPreLogin(kelm: KelmMain): Promise<void> {
  await kelm.loadLate();
  kelm.get('CommonDataFactory').setValue(1);
  kelm.rootScope.FromPreloginTrue = false;
  await kelm.router.push('/preLoginIndices');
}
