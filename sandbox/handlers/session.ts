import type { HandlerContext, Handler, Reply } from '../types';
import type { SandboxState } from '../state';
import { findDemoClient, loginData } from '../data/demoClient';
import { decryptLoginPassword } from '../loginCipher';

export const INCORRECT_OTP = 'Incorrect OTP. Please Try Again';
export const EXPIRED_OTP = 'OTP Expired ! Please Try Again';
export const INVALID_CREDENTIALS = 'Invalid User ID or Password';
export const LOGIN_LOCKED =
  'Your login is locked for 15 minutes after repeated failed attempts. Please try again later.';
export const RESEND_TOO_SOON = 'Please wait 30 seconds before requesting a new OTP.';

/** The refusal of a proof from an address that must still wait; nothing in it was checked. */
export function tryLaterText(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  const wait = seconds < 120 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
  return `Too many failed attempts. Please try again in ${wait}.`;
}

/** Decodes %XX and %uXXXX escapes; "+" stays a plus sign, as the login queries mean it. */
function unescapeValue(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, u: string | undefined, b: string | undefined) => String.fromCharCode(parseInt(u ?? b ?? '0', 16)),
  );
}

/**
 * A field of the login query as written. The login requests carry their values unencoded
 * (the encrypted password is base64, whose "+" a form decoder would turn into a space).
 */
export function rawQueryField(ctx: HandlerContext, name: string): string | undefined {
  for (const pair of ctx.req.query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key === name) return unescapeValue(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return ctx.field(name);
}

/**
 * The user id and whether the encrypted password is the user's current one. The password is
 * decrypted whether or not the id exists, so a wrong password costs a made-up id the same time.
 */
function credentials(ctx: HandlerContext): { userId: string; valid: boolean } {
  const userId = (rawQueryField(ctx, 'userId') ?? '').trim().toUpperCase();
  const plain = decryptLoginPassword(userId, rawQueryField(ctx, 'password') ?? '');
  const expected = ctx.state.login.passwordOf(userId);
  return { userId, valid: expected !== undefined && plain === expected };
}

const refuse = (sMessage: string, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 'E', sMessage, data: '', ...extra },
});

/** One live session per user: a new login ends the older ones, and any waiting re-login with them. */
function openLiveSession(state: SandboxState, userId: string, scope?: 'changePassword'): string {
  state.closeSessionsOf(userId);
  state.login.forgetReLogin(userId);
  return state.openSession(userId, scope);
}

const validateOtp: Handler = (ctx) => {
  const { address } = ctx.req;
  const wait = ctx.state.login.waitOf(address);
  if (wait > 0) return { body: { status: false, errmsg: tryLaterText(wait) } };
  const { userId, valid } = credentials(ctx);
  // A locked login says so whatever the password, so a guess learns nothing while it lasts.
  if (ctx.state.login.isLocked(userId)) return { body: { status: false, errmsg: LOGIN_LOCKED } };
  if (!valid) {
    // A wrong password counts under the same lock as a wrong code, made-up ids included.
    ctx.state.login.recordFailure(userId, address);
    return { body: { status: false, errmsg: INVALID_CREDENTIALS } };
  }
  if (ctx.state.login.isResendTooSoon(userId)) return { body: { status: false, errmsg: RESEND_TOO_SOON } };
  const code = ctx.state.login.issueOtp(userId);
  // Stands in for the text message to the registered mobile number.
  ctx.log(`OTP for ${userId}: ${code} (valid 5 minutes)`);
  return { body: { status: true, errmsg: '' } };
};

const itsAuthReq: Handler = (ctx) => {
  const { login } = ctx.state;
  const { address } = ctx.req;
  // No code verdict: nothing was checked, so the code stays good for a later try.
  const wait = login.waitOf(address);
  if (wait > 0) return refuse(tryLaterText(wait));
  const { userId, valid } = credentials(ctx);
  if (login.isLocked(userId)) return refuse(LOGIN_LOCKED, { otpStatus: 'locked' });
  if (!valid) {
    login.recordFailure(userId, address);
    return refuse(INVALID_CREDENTIALS);
  }
  const otp = rawQueryField(ctx, 'otp');

  if (!otp) {
    // Only the re-login right after a forced password change goes without a code (it was
    // checked before the change), and only from the change-only session of that change.
    if (!login.takeReLogin(userId, ctx.field('tokenId')?.trim())) return refuse(EXPIRED_OTP, { otpStatus: 'expired' });
  } else {
    const check = login.checkOtp(userId, otp, address);
    if (check === 'locked') return refuse(LOGIN_LOCKED, { otpStatus: 'locked' });
    if (check === 'invalid') return refuse(INCORRECT_OTP, { otpStatus: 'invalid' });
    if (check !== 'ok') return refuse(EXPIRED_OTP, { otpStatus: 'expired' });
  }
  // Password and code have passed: an old typo no longer counts towards the next lock.
  login.clearFailures(userId);

  const client = findDemoClient(userId);
  if (!client) return refuse(INVALID_CREDENTIALS);
  if (login.isExpired(userId)) {
    login.consumeOtp(userId);
    login.requireChange(userId);
    // The change needs a session, but that session may do nothing else.
    const token = openLiveSession(ctx.state, userId, 'changePassword');
    return {
      body: {
        code: 'F',
        sMessage: 'Your password has expired. Do you want to change it now?',
        data: { SessionId: token, EntityId: client.entityId, UserId: userId },
        userId,
      },
    };
  }
  // The login's own proof: after the acceptance the same request comes again, unchanged.
  const attempt = `${rawQueryField(ctx, 'password') ?? ''}|${otp ?? ''}`;
  if (client.behaviour === 'terms' && !login.hasAcceptedTerms(userId, attempt)) {
    // The code stays valid for that repeat.
    login.askTerms(userId, attempt, ctx.req.address ?? '');
    return { body: { code: 'R', sMessage: 'Please accept the terms and conditions.', data: '', userId } };
  }
  login.consumeOtp(userId);
  const token = openLiveSession(ctx.state, userId);
  return {
    body: { code: '0', sMessage: 'Login successful', userId, data: { ...loginData(client, token, new Date()), ...ctx.state.loginOverrides } },
  };
};

const acceptDisclaimer: Handler = (ctx) => {
  const userId = (ctx.field('userId') ?? '').trim().toUpperCase();
  if (!ctx.state.login.acceptTerms(userId, ctx.req.address ?? ''))
    return { body: { code: 'E', sMessage: 'No terms are awaiting acceptance.' } };
  return { body: { code: 'S', sMessage: 'Terms accepted' } };
};

/** Login requests by `requestType`. */
export const sessionHandlers: Record<string, Handler> = {
  validateOtp,
  itsAuthReq,
  AcceptDisclaimer: acceptDisclaimer,
};

/**
 * Control paths of the login (test mode only): `GET /__control/otp?userId=` reads the current
 * code, `POST /__control/otp/age?userId=&seconds=` makes it older. Undefined: not a login path.
 */
export function loginControl(state: SandboxState, url: URL): { status: number; body: unknown } | undefined {
  const userId = (url.searchParams.get('userId') ?? '').trim().toUpperCase();
  if (url.pathname === '/__control/otp') {
    const current = state.login.currentOtp(userId);
    return current ? { status: 200, body: current } : { status: 404, body: { error: 'no code issued' } };
  }
  if (url.pathname === '/__control/otp/age') {
    const seconds = Number(url.searchParams.get('seconds') ?? '0');
    return state.login.ageOtp(userId, Number.isFinite(seconds) ? seconds : 0)
      ? { status: 200, body: { ok: true } }
      : { status: 404, body: { error: 'no code issued' } };
  }
  return undefined;
}
