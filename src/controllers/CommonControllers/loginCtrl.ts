import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { alertMessages } from '@/app/alertMessages';
import { settings } from '@/settings';
import type { LoginCredentials } from '@/factories/records';
import { encryptLoginPassword, normaliseUserId } from '@/services/loginCrypto';
import { isWebAddress } from '@/services/webAddress';
import { forgetTypedPassword, keepTypedPassword, wipeCredentialPair } from '@/services/credentials';
import { deviceRecord, isAndroidAgent, LOGIN_DOB, validateOtpRequest } from './loginRequests';
import { ensureTradingPreferences } from './tradingPreferences';

export const PASSWORD_MIN = 6;
export const GENERIC_FAILURE = 'We are facing difficulties to process your request. Please try again later.';
/** The same text without its full stop: what an empty reply gets. */
export const GENERIC_FAILURE_EMPTY =
  'We are facing difficulties to process your request. Please try again later';
export const OTP_SENT = 'OTP sent successfully';
export const NO_CONNECTION = 'Check your internet connection';
const SUBMIT_DELAY_MS = 750;
const POLLER_STOP_DELAY_MS = 1000;

/** Field numbers of the form: 1 the user id, 2 the password. */
export type LoginField = 1 | 2;

/** Fills the rating dialog's stars up to `index` (all five without one); 1 is filled, 0 empty. */
export function clickStar(kelm: KelmMain, index?: number): void {
  kelm.rootScope.stars = [0, 1, 2, 3, 4].map((n) => (index === undefined || n <= index ? 1 : 0));
}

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

/** Opens a broker page or a server address in the system browser, web addresses only. */
export async function openInSystemBrowser(kelm: KelmMain, url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  await kelm.platform.browser.openSystem(url);
}

/** The login screen: user id and password, then the request that sends the one-time password. */
export function loginCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { platform, rootScope } = kelm;
  // The store loads with the code after the form (`kelm.loadLate`); before it, nothing is held.
  const store = () => kelm.get('CommonDataFactory');
  const heldStore = () => (kelm.has('CommonDataFactory') ? store() : undefined);

  const state = reactive({
    userId: '',
    passwd: '',
    /** The user id counts as empty. */
    userFlag: true,
    /** The password counts as shorter than six characters. */
    pwdFlag: true,
    /** False while "Password is too short." is shown. */
    pwdFlagBlur: true,
    /** A Login tap is being processed (the busy overlay is up). */
    submitting: false,
  });
  const canLogin = computed(() => !state.userFlag && !state.pwdFlag && !state.submitting);

  // Opening: the rating dialog, the prefill, the preferences, the pollers.
  rootScope.appRatingFlag = false;
  rootScope.stars = [1, 1, 1, 1, 1];
  rootScope.classStar = isAndroidAgent(platform.userAgent());
  kelm.shell.clickStar = (index: number) => clickStar(kelm, index);
  // Every way back to this screen ends a session or an attempt: the typed password goes.
  const held = heldStore();
  if (held) wipeCredentialPair(held);
  forgetTypedPassword(kelm);

  const storedName = platform.persistent.getItem('UserName');
  if (storedName) {
    state.userId = storedName;
    state.userFlag = false;
  }
  if (!ensureTradingPreferences(platform.persistent, new Date(), settings.appVersion)) {
    void kelm.dialog.alert(alertMessages.login.noLocalStorage);
  }
  const pollerTimer = setTimeout(() => kelm.globals.intervalCancel(), POLLER_STOP_DELAY_MS);
  let submitTimer: ReturnType<typeof setTimeout> | undefined;
  ctx.onEnd(() => {
    clearTimeout(pollerTimer);
    clearTimeout(submitTimer);
    kelm.globals.intervalCancel();
  });

  function focusFld(n: LoginField): void {
    if (n === 2) state.pwdFlagBlur = true;
  }

  function keyField(n: LoginField, text: string): void {
    if (n === 1) {
      state.userId = text;
      state.userFlag = text === '';
      return;
    }
    state.passwd = text;
    if (text.length < PASSWORD_MIN) {
      state.pwdFlag = true;
    } else {
      state.pwdFlag = false;
      state.pwdFlagBlur = true;
    }
  }

  function blurField(n: LoginField): void {
    if (n === 1) {
      state.userFlag = state.userId === '';
      return;
    }
    const length = state.passwd.length;
    state.pwdFlag = length < PASSWORD_MIN;
    state.pwdFlagBlur = length === 0 || length >= PASSWORD_MIN;
  }

  function clearText(id: string): void {
    if (id === 'userId') keyField(1, '');
    else if (id === 'passwd') {
      keyField(2, '');
      state.pwdFlagBlur = true;
    }
  }

  /** What this attempt hands to the one-time-password step. */
  let pending: { userId: string; encrypted: string } | undefined;

  function submitForm(): void {
    if (!canLogin.value) return;
    state.submitting = true;
    rootScope.showLoadingIcon = true;
    const device = deviceRecord(platform.userAgent());
    // A stale re-login of an unanswered password change must not skip the code check later.
    const held = heldStore();
    if (held?.getComingFrom() === 'ChangePassword') {
      held.setComingFrom();
      held.setReloginPassword();
    }
    submitTimer = setTimeout(() => void send(device), SUBMIT_DELAY_MS);
  }

  async function send(device: ReturnType<typeof deviceRecord>): Promise<void> {
    const userId = normaliseUserId(state.userId);
    const password = state.passwd;
    let encrypted: string;
    try {
      // The store and the gateway, for a Login tapped before their code came in.
      await kelm.loadLate();
      encrypted = await encryptLoginPassword(userId, password);
    } catch {
      rootScope.showLoadingIcon = false;
      state.submitting = false;
      await kelm.dialog.alert(GENERIC_FAILURE);
      return;
    }
    wipeCredentialPair(store());
    // The pair keeps the field for the second login's body order; the password is kept apart.
    const credentials: LoginCredentials = { userId: '', password: '', dob: LOGIN_DOB, loginId: userId };
    keepTypedPassword(kelm, password);
    store().setStrEnc(credentials, device);
    pending = { userId, encrypted };
    const request = validateOtpRequest(settings.server, userId, encrypted);
    try {
      await kelm.get('loginFactoryMethod').serviceCall(request.url, request.body, () => {
        void registerSuccess();
      });
    } finally {
      state.submitting = false;
    }
  }

  async function registerSuccess(): Promise<void> {
    const reply: unknown = kelm.get('loginFactoryMethod').getLoginResponse();
    const sent = pending;
    if (otpSendConfirmed(reply) && sent) {
      platform.persistent.setItem('userId', sent.userId);
      store().setpwdofuser(sent.encrypted);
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

  async function backToPreLogin(): Promise<void> {
    if (platform.connectionType() === 'none') {
      await kelm.dialog.alert(NO_CONNECTION);
      return;
    }
    await kelm.loadLate();
    store().setValue(1);
    rootScope.FromPreloginTrue = false;
    await kelm.router.push('/preLoginIndices');
  }

  function openPage(which: 'accountOpening' | 'generatePassword' | 'investorCharter'): Promise<void> {
    return openInSystemBrowser(kelm, settings.pages[which]);
  }

  return {
    state,
    canLogin,
    focusFld,
    keyField,
    blurField,
    clearText,
    submitForm,
    registerSuccess,
    backToPreLogin,
    openPage,
    clickStar: (index?: number) => clickStar(kelm, index),
  };
}
