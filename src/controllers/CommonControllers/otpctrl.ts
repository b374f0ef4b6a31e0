import { computed, nextTick, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { alertMessages } from '@/app/alertMessages';
import { settings } from '@/settings';
import { isSignedIn, type LoginReply } from '@/factories/gateway/loginReply';
import { normaliseUserId } from '@/services/loginCrypto';
import { deviceRecord, acceptDisclaimerText, itsAuthRequest, validateOtpRequest } from './loginRequests';
import { GENERIC_FAILURE, isEmptyReply, openInSystemBrowser, otpSendConfirmed } from './loginCtrl';

export const OTP_WINDOW_S = 300;
export const RESEND_LOCK_MS = 30_000;
export const OTP_INCORRECT = 'Incorrect OTP. Please Try Again';
export const OTP_EXPIRED = 'OTP Expired ! Please Try Again';
export const OTP_RESENT = 'OTP resent successfully';
export const OTP_RESEND_FAILED = 'Error while re-sending OTP.';
export const TERMS_NOT_ACCEPTED = 'Unable to process your request, Please try again later';
const BOXES = 4;

export interface OtpCtrlOptions {
  /**
   * What "open the screen afresh" means for the caller. The one-time-password page starts its
   * own state again; the password change hands in its own reload for the re-login.
   */
  reload?: () => void;
}

/** Whether the typed digits match a code that a reply carried (text, or the same number). */
export function otpMatches(typed: string, code: unknown): boolean {
  if (typeof code === 'number') return /^\d+$/.test(typed) && Number(typed) === code;
  return typeof code === 'string' && code !== '' && typed === code;
}

/**
 * The one-time-password screen and the session start. The typed code goes to the server with
 * the login request, which decides; a reply that still carries the code is also compared here.
 */
export function otpctrl(ctx: CtrlContext, options: OtpCtrlOptions = {}) {
  const { kelm } = ctx;
  const { platform, rootScope } = kelm;
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod');

  const state = reactive({
    userId: '',
    otp: ['', '', '', ''] as string[],
    buttonEnabled: false,
    /** Seconds until RESEND OTP unlocks. */
    resendIn: 0,
    termsOpen: false,
  });
  const complete = computed(() => state.otp.length === BOXES && state.otp.every((d) => /^\d$/.test(d)));

  /** Values read when the screen opens. */
  let encrypted = '';
  let otpStartTime = NaN;
  let model: string | null = null;
  let osVersion: string | null = null;
  /** A confirmed sending is held: Proceed may send. */
  let sendConfirmed = false;
  /** The code of the confirmed reply, when the reply carried one. */
  let confirmedCode: unknown;
  /** The user id of the login reply that asked for the terms. */
  let termsUserId = '';
  /** The last login request, sent once more after the terms are accepted. */
  let lastAuthUrl = '';
  let lastAuthBody = '';
  /** The user id of the last login request. */
  let loginUserId = '';
  let lockTimer: ReturnType<typeof setTimeout> | undefined;
  let tickTimer: ReturnType<typeof setInterval> | undefined;

  function holdConfirmation(reply: unknown): void {
    sendConfirmed = otpSendConfirmed(reply);
    confirmedCode = sendConfirmed ? (reply as { otp?: unknown }).otp : undefined;
  }

  function open(): void {
    state.userId = platform.persistent.getItem('userId') ?? '';
    state.otp = ['', '', '', ''];
    state.termsOpen = false;
    encrypted = store.getpwdofuser() ?? '';
    otpStartTime = Number(platform.persistent.getItem('otpStartTime') ?? NaN);
    model = platform.persistent.getItem('model');
    osVersion = platform.persistent.getItem('osversion');
    holdConfirmation(login.getLoginResponse());
    void resendotp('init');
    void nextTick(() => {
      if (typeof document !== 'undefined') document.getElementById('otp1')?.focus();
    });
  }

  function lockResend(): void {
    clearTimeout(lockTimer);
    clearInterval(tickTimer);
    state.buttonEnabled = false;
    const until = Date.now() + RESEND_LOCK_MS;
    state.resendIn = Math.ceil(RESEND_LOCK_MS / 1000);
    tickTimer = setInterval(() => {
      state.resendIn = Math.max(0, Math.ceil((until - Date.now()) / 1000));
    }, 1000);
    lockTimer = setTimeout(() => {
      clearInterval(tickTimer);
      state.resendIn = 0;
      state.buttonEnabled = true;
    }, RESEND_LOCK_MS);
  }

  ctx.onEnd(() => {
    clearTimeout(lockTimer);
    clearInterval(tickTimer);
  });

  /** Keeps one digit per box; anything else leaves the box as it was. */
  function setDigit(index: number, text: string): void {
    if (index < 0 || index >= BOXES) return;
    const digit = text.replace(/\D/g, '').slice(-1);
    if (text === '' || digit !== '') state.otp[index] = digit;
  }

  function reload(): void {
    if (options.reload) options.reload();
    else open();
  }

  function sendAuth(userId: string, password: string, proof: Parameters<typeof itsAuthRequest>[2]): void {
    loginUserId = userId;
    const request = itsAuthRequest(
      settings.server,
      {
        userId,
        encryptedPassword: password,
        device: deviceRecord(platform.userAgent()),
        version: kelm.globals.version,
        model,
        osVersion,
      },
      proof,
    );
    lastAuthUrl = request.url;
    lastAuthBody = request.body;
    void login.serviceCall(lastAuthUrl, lastAuthBody, () => void loginSuccess());
  }

  async function submitOTP(): Promise<void> {
    if (store.getComingFrom() === 'ChangePassword') {
      // Re-login with the new password right after a forced change: no code to check; the
      // server allows it only from the session the change was made under.
      const userId = (store.getLoginData() ?? '').split('|')[0];
      const password = store.getVariable();
      const changeSession = login.getLoginResponse()?.data?.SessionId;
      sendAuth(userId, typeof password === 'string' ? password : '', {
        changeSession: typeof changeSession === 'string' ? changeSession : '',
      });
      // The request holds the new password now; no other copy of its ciphertext stays.
      store.setVariable();
      store.setpwdofuser();
      return;
    }
    if (!sendConfirmed || !complete.value) return;
    const elapsed = Date.now() / 1000 - otpStartTime;
    const typed = state.otp.join('');
    const expired = elapsed > OTP_WINDOW_S;
    const wrongHere = confirmedCode !== undefined && !otpMatches(typed, confirmedCode);
    if (!expired && !wrongHere) {
      sendAuth(normaliseUserId(state.userId), encrypted, { otp: typed });
      return;
    }
    if (expired) {
      sendConfirmed = false;
      await kelm.dialog.alert(OTP_EXPIRED);
      await kelm.router.push('/');
      return;
    }
    await kelm.dialog.alert(OTP_INCORRECT);
  }

  async function resendotp(mode?: string): Promise<void> {
    lockResend();
    if (mode === 'init') return;
    const userId = normaliseUserId(platform.persistent.getItem('userId') ?? '');
    const request = validateOtpRequest(settings.server, userId, encrypted);
    void login.serviceCall(request.url, request.body, () => void resendSuccess());
  }

  async function resendSuccess(): Promise<void> {
    const reply: unknown = login.getLoginResponse();
    if (isEmptyReply(reply)) {
      sendConfirmed = false;
      return;
    }
    holdConfirmation(reply);
    const status = (reply as { status?: unknown }).status;
    if (sendConfirmed) await kelm.dialog.alert(OTP_RESENT);
    else if (status === false || status === 'false') await kelm.dialog.alert(OTP_RESEND_FAILED);
    else {
      await kelm.dialog.alert(GENERIC_FAILURE);
      await kelm.router.push('/');
    }
  }

  async function backbutton(): Promise<void> {
    await kelm.router.push('/');
  }

  async function loginSuccess(): Promise<void> {
    const reply: LoginReply = login.getLoginResponse() ?? {};
    const userId = loginUserId;
    platform.persistent.setItem('isPrelogin', 'true');
    platform.persistent.removeItem('osversion');
    platform.persistent.removeItem('model');
    store.setUserName(userId);
    store.setComingFrom();

    const message = typeof reply.sMessage === 'string' ? reply.sMessage : '';
    // The server's verdict on the code: a wrong code may be typed again, a dead one may not.
    if (reply.otpStatus === 'invalid') {
      platform.persistent.setItem('isPrelogin', 'false');
      await kelm.dialog.alert(OTP_INCORRECT);
      return;
    }
    sendConfirmed = false;
    if (reply.otpStatus === 'locked') {
      // Too many wrong codes: the login screen is where the client may try again later.
      platform.persistent.setItem('isPrelogin', 'false');
      await kelm.dialog.alert(message || OTP_EXPIRED);
      await kelm.router.push('/');
      return;
    }
    if (reply.otpStatus === 'expired') {
      platform.persistent.setItem('isPrelogin', 'false');
      await kelm.dialog.alert(OTP_EXPIRED);
      await kelm.router.push('/');
      return;
    }

    const code = reply.code;
    if (code === 'F' && (reply.data as unknown) !== '') {
      await kelm.globals.customConfirm(message, () => {
        store.setLoginData(userId);
        void kelm.router.push('/changePassword');
      });
      return;
    }
    if (code === 'R') {
      openDisclaimer(typeof reply.userId === 'string' ? reply.userId : userId);
      return;
    }
    if (code !== '0') {
      platform.persistent.setItem('isPrelogin', 'false');
      const url = typeof reply.url === 'string' ? reply.url : '';
      if (message.includes('Play Store') || message.includes('KYC details')) {
        await kelm.globals.customConfirm(
          message,
          () => void openInSystemBrowser(kelm, settings.pages.tradingSite),
        );
      } else if (url !== '') {
        await kelm.globals.customConfirm(message, () => void openInSystemBrowser(kelm, url));
      } else {
        await kelm.dialog.alert(message);
      }
      reload();
      return;
    }
    if (!isSignedIn(reply)) {
      // "0" without a usable session (the transport keeps no data without its three ids).
      platform.persistent.setItem('isPrelogin', 'true');
      await kelm.dialog.alert(GENERIC_FAILURE);
      reload();
      return;
    }
    await startSession(userId);
  }

  async function startSession(userId: string): Promise<void> {
    if (kelm.globals.streamingFlag) {
      kelm.get('CommonService').streamingRegister();
      store.setComingFrom('Login');
    }
    platform.persistent.setItem('UserName', userId);
    platform.persistent.setItem('isPrelogin', 'false');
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

  function openDisclaimer(userId: string): void {
    termsUserId = userId;
    state.termsOpen = true;
  }

  /** The close mark of the terms dialog: nothing is sent. */
  function closeDisclaimer(): void {
    state.termsOpen = false;
  }

  function acceptDisclaimer(): void {
    state.termsOpen = false;
    void kelm
      .get('commonActionFactoryMethod')
      .serviceCall(acceptDisclaimerText(termsUserId), () => void disclaimerSuccess(), 'disclaimer', false);
  }

  async function disclaimerSuccess(): Promise<void> {
    const reply: unknown = kelm.get('commonActionFactoryMethod').getResponse();
    const code = reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
    if (code === undefined || code === null) {
      await kelm.dialog.alert(alertMessages.serviceMessage.improperResponse);
      return;
    }
    if (code === 'S') {
      rootScope.showLoadingIcon = true;
      void login.serviceCall(lastAuthUrl, lastAuthBody, () => void loginSuccess());
      return;
    }
    await kelm.dialog.alert(TERMS_NOT_ACCEPTED);
  }

  function openTerms(): Promise<void> {
    return kelm.globals.openTerms();
  }

  open();

  return {
    state,
    complete,
    setDigit,
    submitOTP,
    resendotp,
    resendSuccess,
    backbutton,
    loginSuccess,
    openDisclaimer,
    closeDisclaimer,
    acceptDisclaimer,
    disclaimerSuccess,
    openTerms,
  };
}
