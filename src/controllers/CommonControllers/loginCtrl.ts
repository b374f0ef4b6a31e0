import { computed, reactive, type ComputedRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { settings } from '@/settings';
import { isWebAddress } from '@/services/webAddress';
import { forgetTypedPassword, wipeCredentialPair } from '@/services/credentials';
import { isAndroidAgent } from './deviceAgent';
import { ensureTradingPreferences } from './tradingPreferences';
import { GENERIC_FAILURE, NO_CONNECTION } from './loginOutcome';

export { GENERIC_FAILURE, GENERIC_FAILURE_EMPTY, isEmptyReply, otpSendConfirmed } from './loginOutcome';

export const PASSWORD_MIN = 6;
const SUBMIT_DELAY_MS = 750;
// The form's taps past the fields: their code comes once the user first touches the page.
const loginSend = () => import('./loginSend');
const POLLER_STOP_DELAY_MS = 1000;

/** Field numbers of the form: 1 the user id, 2 the password. */
export type LoginField = 1 | 2;

/** Fills the rating dialog's stars up to `index` (all five without one); 1 is filled, 0 empty. */
export function clickStar(kelm: KelmMain, index?: number): void {
  kelm.rootScope.stars = [0, 1, 2, 3, 4].map((n) => (index === undefined || n <= index ? 1 : 0));
}

/** Opens a broker page or a server address in the system browser, web addresses only. */
export async function openInSystemBrowser(kelm: KelmMain, url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  await kelm.platform.browser.openSystem(url);
}

function newLoginState() {
  return reactive({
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
}

type LoginState = ReturnType<typeof newLoginState>;

/** The screen's record: what every step of the form reads. */
interface LoginScreen {
  kelm: KelmMain;
  state: LoginState;
  canLogin: ComputedRef<boolean>;
  submitTimer?: ReturnType<typeof setTimeout>;
}

// The store loads with the code after the form (`kelm.loadLate`); before it, nothing is held.
const heldStore = (kelm: KelmMain) =>
  kelm.has('CommonDataFactory') ? kelm.get('CommonDataFactory') : undefined;

/** The rating dialog, the prefill, the preferences; the pollers stop a moment later. */
function openLoginScreen(ctx: CtrlContext, screen: LoginScreen): void {
  const { kelm, state } = screen;
  const { platform, rootScope } = kelm;
  rootScope.appRatingFlag = false;
  rootScope.stars = [1, 1, 1, 1, 1];
  rootScope.classStar = isAndroidAgent(platform.userAgent());
  kelm.shell.clickStar = (index: number) => clickStar(kelm, index);
  // Every way back to this screen ends a session or an attempt: the typed password goes.
  const held = heldStore(kelm);
  if (held) wipeCredentialPair(held);
  forgetTypedPassword(kelm);

  const storedName = platform.persistent.getItem('UserName');
  if (storedName) {
    state.userId = storedName;
    state.userFlag = false;
  }
  if (!ensureTradingPreferences(platform.persistent, new Date(), settings.appVersion)) {
    // The message table loads with the screens after login, so the first screen waits for it here.
    void import('@/app/alertMessages').then(({ alertMessages }) =>
      kelm.dialog.alert(alertMessages.login.noLocalStorage),
    );
  }
  const pollerTimer = setTimeout(() => kelm.globals.intervalCancel(), POLLER_STOP_DELAY_MS);
  ctx.onEnd(() => {
    clearTimeout(pollerTimer);
    clearTimeout(screen.submitTimer);
    kelm.globals.intervalCancel();
  });
}

function focusFld(state: LoginState, n: LoginField): void {
  if (n === 2) state.pwdFlagBlur = true;
}

function keyField(state: LoginState, n: LoginField, text: string): void {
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

function blurField(state: LoginState, n: LoginField): void {
  if (n === 1) {
    state.userFlag = state.userId === '';
    return;
  }
  const length = state.passwd.length;
  state.pwdFlag = length < PASSWORD_MIN;
  state.pwdFlagBlur = length === 0 || length >= PASSWORD_MIN;
}

function clearText(state: LoginState, id: string): void {
  if (id === 'userId') keyField(state, 1, '');
  else if (id === 'passwd') {
    keyField(state, 2, '');
    state.pwdFlagBlur = true;
  }
}

function submitForm(screen: LoginScreen): void {
  const { kelm, state } = screen;
  if (!screen.canLogin.value) return;
  state.submitting = true;
  kelm.rootScope.showLoadingIcon = true;
  const userAgent = kelm.platform.userAgent();
  // A stale re-login of an unanswered password change must not skip the code check later.
  const held = heldStore(kelm);
  if (held?.getComingFrom() === 'ChangePassword') {
    held.setComingFrom();
    held.setReloginPassword();
  }
  screen.submitTimer = setTimeout(() => void send(screen, userAgent), SUBMIT_DELAY_MS);
}

async function send(screen: LoginScreen, userAgent: string): Promise<void> {
  const { kelm, state } = screen;
  const typed = { userId: state.userId, password: state.passwd, userAgent };
  const finished = () => (state.submitting = false);
  let steps: Awaited<ReturnType<typeof loginSend>>;
  try {
    steps = await loginSend();
  } catch {
    kelm.rootScope.showLoadingIcon = false;
    finished();
    await kelm.dialog.alert(GENERIC_FAILURE);
    return;
  }
  await steps.sendValidateOtp(kelm, typed, finished);
}

async function backToPreLogin(kelm: KelmMain): Promise<void> {
  if (kelm.platform.connectionType() === 'none') {
    await kelm.dialog.alert(NO_CONNECTION);
    return;
  }
  await (await loginSend()).openPreLogin(kelm);
}

/** The login screen: user id and password, then the request that sends the one-time password. */
export function loginCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const state = newLoginState();
  const canLogin = computed(() => !state.userFlag && !state.pwdFlag && !state.submitting);
  const screen: LoginScreen = { kelm, state, canLogin };
  openLoginScreen(ctx, screen);
  return {
    state,
    canLogin,
    focusFld: (n: LoginField) => focusFld(state, n),
    keyField: (n: LoginField, text: string) => keyField(state, n, text),
    blurField: (n: LoginField) => blurField(state, n),
    clearText: (id: string) => clearText(state, id),
    submitForm: () => submitForm(screen),
    backToPreLogin: () => backToPreLogin(kelm),
    openPage: (which: 'accountOpening' | 'generatePassword' | 'investorCharter') =>
      openInSystemBrowser(kelm, settings.pages[which]),
    clickStar: (index?: number) => clickStar(kelm, index),
  };
}
