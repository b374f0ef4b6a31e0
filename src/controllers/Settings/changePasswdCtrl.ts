import { computed, reactive } from 'vue';
import { createCtrlContext, type CtrlContext } from '@/app/controller';
import type { ServiceMap } from '@/app/kelmMain';
import { GENERIC_FAILURE } from '@/controllers/CommonControllers/loginCtrl';
import { otpctrl } from '@/controllers/CommonControllers/otpctrl';
import { encryptLoginPassword } from '@/services/loginCrypto';
import { keepTypedPassword, typedPassword } from '@/services/credentials';
import {
  PASSWORD_FIELDS,
  isPasswordFieldValid,
  passwordFieldMessages,
  submitCheck,
  type PasswordField,
} from './passwordRules';
import { routToThis } from './settingsCtrl';

export const CHANGE_PASSWORD_TITLE = 'Change Password';
export const ENCRYPTION_FAILED = GENERIC_FAILURE;
/** The wait between the tap and the request, while the busy overlay is up. */
export const SUBMIT_DELAY_MS = 750;

/** The reply of the password change. */
interface ChangePasswordReply {
  result?: unknown;
  status?: unknown;
}

type FieldFlags = Record<PasswordField, boolean>;

const noFlags = (): FieldFlags => ({ oldPasswd: false, newPasswd: false, reNewPasswd: false });

function loginField(data: unknown, name: string): string {
  if (!data || typeof data !== 'object') return '';
  const value = (data as Record<string, unknown>)[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function passwordState(voluntary: boolean) {
  return reactive({
    voluntary,
    oldPasswd: '',
    newPasswd: '',
    reNewPasswd: '',
    /** Fields that have lost the focus at least once: their messages may show. */
    visited: noFlags(),
    /** The field being typed in: its messages stay hidden meanwhile. */
    focused: noFlags(),
  });
}

/** The password change screen: what its steps share. */
interface PasswordChange {
  kelm: CtrlContext['kelm'];
  store: ServiceMap['CommonDataFactory'];
  gateway: ServiceMap['commonActionFactoryMethod'];
  login: ServiceMap['loginFactoryMethod'];
  /** From the settings screen; otherwise the forced change at login. */
  voluntary: boolean;
  state: ReturnType<typeof passwordState>;
  ended: boolean;
  delayTimer: ReturnType<typeof setTimeout> | undefined;
  /** The login run again with the new password, after a forced change. */
  relogin: ReturnType<typeof createCtrlContext> | undefined;
  /** The new password of the request in flight, as typed. */
  sentNewPassword: string;
}

function fieldChecks(state: PasswordChange['state']) {
  const valid = computed<FieldFlags>(() => ({
    oldPasswd: isPasswordFieldValid('oldPasswd', state.oldPasswd),
    newPasswd: isPasswordFieldValid('newPasswd', state.newPasswd),
    reNewPasswd: isPasswordFieldValid('reNewPasswd', state.reNewPasswd),
  }));
  const formValid = computed(() => PASSWORD_FIELDS.every((f) => valid.value[f]));
  const messages = computed<Record<PasswordField, string[]>>(() => {
    const out = { oldPasswd: [] as string[], newPasswd: [] as string[], reNewPasswd: [] as string[] };
    for (const f of PASSWORD_FIELDS) {
      if (state.visited[f] && !state.focused[f]) out[f] = passwordFieldMessages(f, state[f]);
    }
    return out;
  });
  return { valid, formValid, messages };
}

function clearNewFields(p: PasswordChange): void {
  p.state.newPasswd = '';
  p.state.reNewPasswd = '';
}

function resetForm(p: PasswordChange): void {
  p.state.oldPasswd = '';
  clearNewFields(p);
  p.state.visited = noFlags();
  p.state.focused = noFlags();
}

function userId(p: PasswordChange): string {
  return p.store.getUserName() ?? '';
}

function requestText(p: PasswordChange, oldEnc: string, newEnc: string, confEnc: string): string {
  const data = p.login.getLoginResponse()?.data;
  // The encrypted values go out as the cipher returns them; the server reads them so.
  const fields: Array<[string, string]> = [
    ['requestType', 'CHANGEPWD'],
    ['clientId', loginField(data, 'EntityId')],
    ['UserId', loginField(data, 'UserId')],
    ['Channel', 'C'],
    ['terminal', 'MT'],
    ['tokenId', loginField(data, 'SessionId')],
    ['oldLoginPswd', oldEnc],
    ['newLoginPswd', newEnc],
    ['confNewLoginPswd', confEnc],
    ['responseType', 'JSON'],
    ['umLoginID', userId(p)],
  ];
  return fields.map(([name, value]) => name + '=' + value).join('&');
}

async function send(p: PasswordChange): Promise<void> {
  const { kelm, state } = p;
  let encrypted: string[];
  try {
    encrypted = await Promise.all(
      [state.oldPasswd, state.newPasswd, state.reNewPasswd].map((pw) => encryptLoginPassword(userId(p), pw)),
    );
  } catch {
    kelm.rootScope.showLoadingIcon = false;
    await kelm.dialog.alert(ENCRYPTION_FAILED);
    return;
  }
  if (p.ended) {
    kelm.rootScope.showLoadingIcon = false;
    return;
  }
  p.sentNewPassword = state.newPasswd;
  const [oldEnc, newEnc, confEnc] = encrypted;
  void p.gateway.serviceCall(requestText(p, oldEnc, newEnc, confEnc), () => void changePasswdSuccess(p));
}

async function submitForm(p: PasswordChange, formValid: boolean): Promise<void> {
  const { kelm, state } = p;
  if (!formValid || p.delayTimer !== undefined) return;
  kelm.rootScope.showLoadingIcon = true;
  const problem = submitCheck(state.oldPasswd, state.newPasswd, state.reNewPasswd);
  if (problem) {
    kelm.rootScope.showLoadingIcon = false;
    clearNewFields(p);
    await kelm.dialog.alert(problem);
    return;
  }
  p.delayTimer = setTimeout(() => {
    p.delayTimer = undefined;
    void send(p);
  }, SUBMIT_DELAY_MS);
}

async function changePasswdSuccess(p: PasswordChange): Promise<void> {
  const { kelm } = p;
  const reply = (p.gateway.getResponse() ?? {}) as ChangePasswordReply;
  const result = reply.result;
  await kelm.dialog.alert(typeof result === 'string' ? result : result === undefined ? '' : String(result));
  if (reply.status !== 'S') return;
  const newPassword = p.sentNewPassword;
  // A primary-market second login still to come (the typed password is kept for it) must send
  // the password that now works, whichever way the change began.
  if (typedPassword(kelm) !== '') keepTypedPassword(kelm, newPassword);
  if (p.ended) return;

  if (p.voluntary) {
    // The session goes on; the client is back on the settings page.
    resetForm(p);
    routToThis(kelm, 'Settings');
    return;
  }
  await loginAgain(p, newPassword);
}

/** After a forced change: the login of the one-time-password step, run without its page. */
async function loginAgain(p: PasswordChange, newPassword: string): Promise<void> {
  const { kelm, store } = p;
  store.setComingFrom('ChangePassword');
  let encrypted: string;
  try {
    encrypted = await encryptLoginPassword(userId(p), newPassword);
  } catch {
    await kelm.dialog.alert(ENCRYPTION_FAILED);
    return;
  }
  store.setReloginPassword(encrypted);
  p.relogin?.end();
  p.relogin = createCtrlContext(kelm);
  const otp = otpctrl(p.relogin.ctx, { reload: () => resetForm(p) });
  await otp.submitOTP();
}

/**
 * The password change: a voluntary change from the settings screen, or the forced change of an
 * expired password at login, after which the client is logged in again with the new password.
 */
export function ChangePasswdCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const login = kelm.get('loginFactoryMethod');
  const voluntary = store.getComingFrom() === 'settings';
  const state = passwordState(voluntary);
  const { valid, formValid, messages } = fieldChecks(state);
  const p: PasswordChange = {
    kelm,
    store,
    gateway,
    login,
    voluntary,
    state,
    ended: false,
    delayTimer: undefined,
    relogin: undefined,
    sentNewPassword: '',
  };
  ctx.onEnd(() => {
    p.ended = true;
    clearTimeout(p.delayTimer);
    p.relogin?.end();
  });

  return {
    state,
    valid,
    formValid,
    messages,
    title: CHANGE_PASSWORD_TITLE,
    focusFld(field: PasswordField): void {
      state.focused[field] = true;
    },
    blurField(field: PasswordField): void {
      state.focused[field] = false;
      state.visited[field] = true;
    },
    /** The clear mark of a field, named by its bound value. */
    clearText(name: string): void {
      const field = PASSWORD_FIELDS.find((f) => f === name);
      if (field) state[field] = '';
    },
    submitForm: () => submitForm(p, formValid.value),
    changePasswdSuccess: () => changePasswdSuccess(p),
    backToSettings: () => routToThis(kelm, 'Settings'),
  };
}
