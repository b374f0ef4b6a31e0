import { computed, nextTick, reactive, type ComputedRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { settings } from '@/settings';
import { normaliseUserId } from '@/services/loginCrypto';
import { validateOtpRequest } from './loginRequests';
import { GENERIC_FAILURE, isEmptyReply, otpSendConfirmed } from './loginCtrl';

// What every step of the one-time-password screen works on: the typed code, the values read
// when the screen opened, the confirmed sending and the last login request.

export const OTP_WINDOW_S = 300;
const RESEND_LOCK_MS = 30_000;
export const OTP_INCORRECT = 'Incorrect OTP. Please Try Again';
export const OTP_EXPIRED = 'OTP Expired ! Please Try Again';
const OTP_RESENT = 'OTP resent successfully';
const OTP_RESEND_FAILED = 'Error while re-sending OTP.';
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

function newOtpState() {
  return reactive({
    userId: '',
    otp: ['', '', '', ''] as string[],
    buttonEnabled: false,
    /** Seconds until RESEND OTP unlocks. */
    resendIn: 0,
    termsOpen: false,
  });
}

export interface OtpScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly login: ServiceMap['loginFactoryMethod'];
  readonly options: OtpCtrlOptions;
  readonly state: ReturnType<typeof newOtpState>;
  /** Four digits are typed. */
  readonly complete: ComputedRef<boolean>;
  // Values read when the screen opens.
  encrypted: string;
  otpStartTime: number;
  model: string | null;
  osVersion: string | null;
  /** A confirmed sending is held: Proceed may send. */
  sendConfirmed: boolean;
  /** The code of the confirmed reply, when the reply carried one. */
  confirmedCode: unknown;
  /** The user id of the login reply that asked for the terms. */
  termsUserId: string;
  /** The last login request, sent once more after the terms are accepted. */
  lastAuthUrl: string;
  lastAuthBody: string;
  /** The user id of the last login request. */
  loginUserId: string;
  lockTimer: ReturnType<typeof setTimeout> | undefined;
  tickTimer: ReturnType<typeof setInterval> | undefined;
}

export function openOtpScreen(ctx: CtrlContext, options: OtpCtrlOptions): OtpScreen {
  const { kelm } = ctx;
  const state = newOtpState();
  return {
    kelm,
    store: kelm.get('CommonDataFactory'),
    login: kelm.get('loginFactoryMethod'),
    options,
    state,
    complete: computed(() => state.otp.length === BOXES && state.otp.every((d) => /^\d$/.test(d))),
    encrypted: '',
    otpStartTime: NaN,
    model: null,
    osVersion: null,
    sendConfirmed: false,
    confirmedCode: undefined,
    termsUserId: '',
    lastAuthUrl: '',
    lastAuthBody: '',
    loginUserId: '',
    lockTimer: undefined,
    tickTimer: undefined,
  };
}

export function holdConfirmation(screen: OtpScreen, reply: unknown): void {
  screen.sendConfirmed = otpSendConfirmed(reply);
  screen.confirmedCode = screen.sendConfirmed ? (reply as { otp?: unknown }).otp : undefined;
}

/** The screen afresh: the kept values read again, the boxes empty, the resend locked. */
export function open(screen: OtpScreen): void {
  const { state } = screen;
  const { persistent } = screen.kelm.platform;
  state.userId = persistent.getItem('userId') ?? '';
  state.otp = ['', '', '', ''];
  state.termsOpen = false;
  screen.encrypted = screen.store.getpwdofuser() ?? '';
  screen.otpStartTime = Number(persistent.getItem('otpStartTime') ?? NaN);
  screen.model = persistent.getItem('model');
  screen.osVersion = persistent.getItem('osversion');
  holdConfirmation(screen, screen.login.getLoginResponse());
  void resendotp(screen, 'init');
  void nextTick(() => {
    if (typeof document !== 'undefined') document.getElementById('otp1')?.focus();
  });
}

export function stopResendLock(screen: OtpScreen): void {
  clearTimeout(screen.lockTimer);
  clearInterval(screen.tickTimer);
}

function lockResend(screen: OtpScreen): void {
  const { state } = screen;
  stopResendLock(screen);
  state.buttonEnabled = false;
  const until = Date.now() + RESEND_LOCK_MS;
  state.resendIn = Math.ceil(RESEND_LOCK_MS / 1000);
  screen.tickTimer = setInterval(() => {
    state.resendIn = Math.max(0, Math.ceil((until - Date.now()) / 1000));
  }, 1000);
  screen.lockTimer = setTimeout(() => {
    clearInterval(screen.tickTimer);
    state.resendIn = 0;
    state.buttonEnabled = true;
  }, RESEND_LOCK_MS);
}

/** Keeps one digit per box; anything else leaves the box as it was. */
export function setDigit(screen: OtpScreen, index: number, text: string): void {
  if (index < 0 || index >= BOXES) return;
  const digit = text.replace(/\D/g, '').slice(-1);
  if (text === '' || digit !== '') screen.state.otp[index] = digit;
}

export function reload(screen: OtpScreen): void {
  if (screen.options.reload) screen.options.reload();
  else open(screen);
}

export async function resendotp(screen: OtpScreen, mode?: string): Promise<void> {
  lockResend(screen);
  if (mode === 'init') return;
  const userId = normaliseUserId(screen.kelm.platform.persistent.getItem('userId') ?? '');
  const request = validateOtpRequest(settings.server, userId, screen.encrypted);
  void screen.login.serviceCall(request.url, request.body, () => void resendSuccess(screen));
}

export async function resendSuccess(screen: OtpScreen): Promise<void> {
  const { kelm } = screen;
  const reply: unknown = screen.login.getLoginResponse();
  if (isEmptyReply(reply)) {
    screen.sendConfirmed = false;
    return;
  }
  holdConfirmation(screen, reply);
  const status = (reply as { status?: unknown }).status;
  if (screen.sendConfirmed) await kelm.dialog.alert(OTP_RESENT);
  else if (status === false || status === 'false') await kelm.dialog.alert(OTP_RESEND_FAILED);
  else {
    await kelm.dialog.alert(GENERIC_FAILURE);
    await kelm.router.push('/');
  }
}

/**
 * Where a pasted text goes in the code boxes: a whole code fills all of them from the first,
 * fewer digits go into the box pasted into and those after it. Spaces and line breaks around a
 * copied code are dropped; anything else, or more digits than the boxes hold, fills nothing.
 */
export function pastedDigits(index: number, text: string): { from: number; digits: string } | null {
  const digits = text.replace(/\s/g, '');
  if (!/^\d+$/.test(digits)) return null;
  const from = digits.length === BOXES ? 0 : index;
  return from + digits.length > BOXES ? null : { from, digits };
}
