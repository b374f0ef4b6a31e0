import { computed, reactive } from 'vue';
import { createCtrlContext, type CtrlContext } from '@/app/controller';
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

/**
 * The password change: a voluntary change from the settings screen, or the forced change of an
 * expired password at login, after which the client is logged in again with the new password.
 */
export function ChangePasswdCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { rootScope } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const login = kelm.get('loginFactoryMethod');

  const voluntary = store.getComingFrom() === 'settings';

  const state = reactive({
    voluntary,
    oldPasswd: '',
    newPasswd: '',
    reNewPasswd: '',
    /** Fields that have lost the focus at least once: their messages may show. */
    visited: noFlags(),
    /** The field being typed in: its messages stay hidden meanwhile. */
    focused: noFlags(),
  });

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

  let ended = false;
  let delayTimer: ReturnType<typeof setTimeout> | undefined;
  let relogin: ReturnType<typeof createCtrlContext> | undefined;
  /** The new password of the request in flight, as typed. */
  let sentNewPassword = '';
  ctx.onEnd(() => {
    ended = true;
    clearTimeout(delayTimer);
    relogin?.end();
  });

  function focusFld(field: PasswordField): void {
    state.focused[field] = true;
  }

  function blurField(field: PasswordField): void {
    state.focused[field] = false;
    state.visited[field] = true;
  }

  /** The clear mark of a field, named by its bound value. */
  function clearText(name: string): void {
    const field = PASSWORD_FIELDS.find((f) => f === name);
    if (field) state[field] = '';
  }

  function clearNewFields(): void {
    state.newPasswd = '';
    state.reNewPasswd = '';
  }

  function resetForm(): void {
    state.oldPasswd = '';
    clearNewFields();
    state.visited = noFlags();
    state.focused = noFlags();
  }

  function userId(): string {
    return store.getUserName() ?? '';
  }

  function requestText(oldEnc: string, newEnc: string, confEnc: string): string {
    const data = login.getLoginResponse()?.data;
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
      ['umLoginID', userId()],
    ];
    return fields.map(([name, value]) => name + '=' + value).join('&');
  }

  async function send(): Promise<void> {
    let encrypted: string[];
    try {
      encrypted = await Promise.all(
        [state.oldPasswd, state.newPasswd, state.reNewPasswd].map((p) => encryptLoginPassword(userId(), p)),
      );
    } catch {
      rootScope.showLoadingIcon = false;
      await kelm.dialog.alert(ENCRYPTION_FAILED);
      return;
    }
    if (ended) {
      rootScope.showLoadingIcon = false;
      return;
    }
    sentNewPassword = state.newPasswd;
    const [oldEnc, newEnc, confEnc] = encrypted;
    void gateway.serviceCall(requestText(oldEnc, newEnc, confEnc), () => void changePasswdSuccess());
  }

  async function submitForm(): Promise<void> {
    if (!formValid.value || delayTimer !== undefined) return;
    rootScope.showLoadingIcon = true;
    const problem = submitCheck(state.oldPasswd, state.newPasswd, state.reNewPasswd);
    if (problem) {
      rootScope.showLoadingIcon = false;
      clearNewFields();
      await kelm.dialog.alert(problem);
      return;
    }
    delayTimer = setTimeout(() => {
      delayTimer = undefined;
      void send();
    }, SUBMIT_DELAY_MS);
  }

  async function changePasswdSuccess(): Promise<void> {
    const reply = (gateway.getResponse() ?? {}) as ChangePasswordReply;
    const result = reply.result;
    await kelm.dialog.alert(typeof result === 'string' ? result : result === undefined ? '' : String(result));
    if (reply.status !== 'S') return;
    const newPassword = sentNewPassword;
    // A primary-market second login still to come (the typed password is kept for it) must send
    // the password that now works, whichever way the change began.
    if (typedPassword(kelm) !== '') keepTypedPassword(kelm, newPassword);
    if (ended) return;

    if (voluntary) {
      // The session goes on; the client is back on the settings page.
      resetForm();
      routToThis(kelm, 'Settings');
      return;
    }

    store.setComingFrom('ChangePassword');
    let encrypted: string;
    try {
      encrypted = await encryptLoginPassword(userId(), newPassword);
    } catch {
      await kelm.dialog.alert(ENCRYPTION_FAILED);
      return;
    }
    store.setReloginPassword(encrypted);
    // The login logic of the one-time-password step, run without its page.
    relogin?.end();
    relogin = createCtrlContext(kelm);
    const otp = otpctrl(relogin.ctx, { reload: resetForm });
    await otp.submitOTP();
  }

  function backToSettings(): void {
    routToThis(kelm, 'Settings');
  }

  return {
    state,
    valid,
    formValid,
    messages,
    title: CHANGE_PASSWORD_TITLE,
    focusFld,
    blurField,
    clearText,
    submitForm,
    changePasswdSuccess,
    backToSettings,
  };
}
