import { alertMessages } from '@/app/alertMessages';
import { settings } from '@/settings';
import { isSignedIn, type LoginReply } from '@/factories/gateway/loginReply';
import { normaliseUserId } from '@/services/loginCrypto';
import { deviceRecord, acceptDisclaimerText, itsAuthRequest } from './loginRequests';
import { GENERIC_FAILURE, openInSystemBrowser } from './loginCtrl';
import { OTP_EXPIRED, OTP_INCORRECT, OTP_WINDOW_S, TERMS_NOT_ACCEPTED, otpMatches, reload, type OtpScreen } from './otpScreen';

// The login the one-time password completes: the request, the server's verdict on the code
// and on the client, the terms, and the start of the session.

function sendAuth(screen: OtpScreen, userId: string, password: string, proof: Parameters<typeof itsAuthRequest>[2]): void {
  const { kelm } = screen;
  screen.loginUserId = userId;
  const request = itsAuthRequest(
    settings.server,
    {
      userId,
      encryptedPassword: password,
      device: deviceRecord(kelm.platform.userAgent()),
      version: kelm.globals.version,
      model: screen.model,
      osVersion: screen.osVersion,
    },
    proof,
  );
  screen.lastAuthUrl = request.url;
  screen.lastAuthBody = request.body;
  void screen.login.serviceCall(screen.lastAuthUrl, screen.lastAuthBody, () => void loginSuccess(screen));
}

/**
 * Re-login with the new password right after a forced change: no code to check; the server
 * allows it only from the session the change was made under.
 */
function reloginAfterChange(screen: OtpScreen): void {
  const { store } = screen;
  const userId = (store.getLoginData() ?? '').split('|')[0];
  const password = store.getReloginPassword();
  const changeSession = screen.login.getLoginResponse()?.data?.SessionId;
  sendAuth(screen, userId, typeof password === 'string' ? password : '', {
    changeSession: typeof changeSession === 'string' ? changeSession : '',
  });
  // The request holds the new password now; no other copy of its ciphertext stays.
  store.setReloginPassword();
  store.setpwdofuser();
}

export async function submitOTP(screen: OtpScreen): Promise<void> {
  const { kelm, state } = screen;
  if (screen.store.getComingFrom() === 'ChangePassword') {
    reloginAfterChange(screen);
    return;
  }
  if (!screen.sendConfirmed || !screen.complete.value) return;
  const elapsed = Date.now() / 1000 - screen.otpStartTime;
  const typed = state.otp.join('');
  const expired = elapsed > OTP_WINDOW_S;
  const wrongHere = screen.confirmedCode !== undefined && !otpMatches(typed, screen.confirmedCode);
  if (!expired && !wrongHere) {
    sendAuth(screen, normaliseUserId(state.userId), screen.encrypted, { otp: typed });
    return;
  }
  if (expired) {
    screen.sendConfirmed = false;
    await kelm.dialog.alert(OTP_EXPIRED);
    await kelm.router.push('/');
    return;
  }
  await kelm.dialog.alert(OTP_INCORRECT);
}

/**
 * The server's verdict on the code: a wrong code may be typed again, a dead one may not.
 * True when the verdict was told and the login goes no further.
 */
async function refusedCode(screen: OtpScreen, reply: LoginReply, message: string): Promise<boolean> {
  const { kelm } = screen;
  const { persistent } = kelm.platform;
  if (reply.otpStatus === 'invalid') {
    persistent.setItem('isPrelogin', 'false');
    await kelm.dialog.alert(OTP_INCORRECT);
    return true;
  }
  screen.sendConfirmed = false;
  if (reply.otpStatus === 'locked') {
    // Too many wrong codes: the login screen is where the client may try again later.
    persistent.setItem('isPrelogin', 'false');
    await kelm.dialog.alert(message || OTP_EXPIRED);
    await kelm.router.push('/');
    return true;
  }
  if (reply.otpStatus === 'expired') {
    persistent.setItem('isPrelogin', 'false');
    await kelm.dialog.alert(OTP_EXPIRED);
    await kelm.router.push('/');
    return true;
  }
  return false;
}

/** A refused login: the server's text, with its page to open when it names one; then the screen afresh. */
async function refusedLogin(screen: OtpScreen, reply: LoginReply, message: string): Promise<void> {
  const { kelm } = screen;
  kelm.platform.persistent.setItem('isPrelogin', 'false');
  const url = typeof reply.url === 'string' ? reply.url : '';
  if (message.includes('Play Store') || message.includes('KYC details')) {
    await kelm.globals.customConfirm(message, () => void openInSystemBrowser(kelm, settings.pages.tradingSite));
  } else if (url !== '') {
    await kelm.globals.customConfirm(message, () => void openInSystemBrowser(kelm, url));
  } else {
    await kelm.dialog.alert(message);
  }
  reload(screen);
}

export async function loginSuccess(screen: OtpScreen): Promise<void> {
  const { kelm, store } = screen;
  const { persistent } = kelm.platform;
  const reply: LoginReply = screen.login.getLoginResponse() ?? {};
  const userId = screen.loginUserId;
  persistent.setItem('isPrelogin', 'true');
  persistent.removeItem('osversion');
  persistent.removeItem('model');
  store.setUserName(userId);
  store.setComingFrom();

  const message = typeof reply.sMessage === 'string' ? reply.sMessage : '';
  if (await refusedCode(screen, reply, message)) return;
  const code = reply.code;
  if (code === 'F' && (reply.data as unknown) !== '') {
    await kelm.globals.customConfirm(message, () => {
      store.setLoginData(userId);
      void kelm.router.push('/changePassword');
    });
    return;
  }
  if (code === 'R') {
    openDisclaimer(screen, typeof reply.userId === 'string' ? reply.userId : userId);
    return;
  }
  if (code !== '0') {
    await refusedLogin(screen, reply, message);
    return;
  }
  if (!isSignedIn(reply)) {
    // "0" without a usable session (the transport keeps no data without its three ids).
    persistent.setItem('isPrelogin', 'true');
    await kelm.dialog.alert(GENERIC_FAILURE);
    reload(screen);
    return;
  }
  await startSession(screen, userId);
}

/** The session starts: the streamer, then the home screen or the order begun before login. */
async function startSession(screen: OtpScreen, userId: string): Promise<void> {
  const { kelm, store } = screen;
  const { persistent } = kelm.platform;
  const { rootScope } = kelm;
  if (kelm.globals.streamingFlag) {
    kelm.get('CommonService').streamingRegister();
    store.setComingFrom('Login');
  }
  persistent.setItem('UserName', userId);
  persistent.setItem('isPrelogin', 'false');
  rootScope.aadharflag = true;
  rootScope.preLogin = false;
  if (!store.getPlaceOrderValues()) {
    store.setRoutePath('landing');
    rootScope.FromPreloginTrue = false;
    await kelm.router.push('/landing');
    return;
  }
  store.setRoutePath('templates/Trading/PlaceOrder');
  rootScope.leftMargin = '-500px';
  rootScope.FromPreloginTrue = true;
  await kelm.router.push('/Trading');
}

// The terms

export function openDisclaimer(screen: OtpScreen, userId: string): void {
  screen.termsUserId = userId;
  screen.state.termsOpen = true;
}

export function acceptDisclaimer(screen: OtpScreen): void {
  screen.state.termsOpen = false;
  void screen.kelm
    .get('commonActionFactoryMethod')
    .serviceCall(acceptDisclaimerText(screen.termsUserId), () => void disclaimerSuccess(screen), 'disclaimer', false);
}

/** The terms accepted: the login request goes once more. */
export async function disclaimerSuccess(screen: OtpScreen): Promise<void> {
  const { kelm } = screen;
  const reply: unknown = kelm.get('commonActionFactoryMethod').getResponse();
  const code = reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
  if (code === undefined || code === null) {
    await kelm.dialog.alert(alertMessages.serviceMessage.improperResponse);
    return;
  }
  if (code === 'S') {
    kelm.rootScope.showLoadingIcon = true;
    void screen.login.serviceCall(screen.lastAuthUrl, screen.lastAuthBody, () => void loginSuccess(screen));
    return;
  }
  await kelm.dialog.alert(TERMS_NOT_ACCEPTED);
}
