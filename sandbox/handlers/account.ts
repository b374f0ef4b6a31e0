import type { Handler, HandlerContext, Reply } from '../types';
import { decryptLoginPassword } from '../loginCipher';
import { clientOf, recheckPassword } from './gateway';

export const PASSWORD_CHANGED = 'Your password has been changed successfully.';
export const WRONG_EXISTING = 'Existing password is incorrect.';
export const RETYPE_MISMATCH = 'New Password and Retype New Password do not match.';
export const POLICY = 'Password should be between 6-12 characters and contain atleast one: Alphabet and Number.';
export const REUSED = 'New Password cannot be the same as the last 3 passwords.';

/**
 * A field of the request as written. The password change carries its encrypted values
 * unencoded, so a form decoder would turn the base64 "+" into a space.
 */
function rawField(ctx: HandlerContext, name: string): string | undefined {
  for (const source of [ctx.req.body, ctx.req.query]) {
    for (const pair of source.split('&')) {
      const eq = pair.indexOf('=');
      if ((eq < 0 ? pair : pair.slice(0, eq)) === name) return eq < 0 ? '' : pair.slice(eq + 1);
    }
  }
  return undefined;
}

const fail = (result: string): Reply => ({ body: { status: 'F', result } });

const changePassword: Handler = (ctx) => {
  // The user whose password may change: the one the session (full, or opened for the change) belongs to.
  const { userId, token, record } = clientOf(ctx);
  const decrypt = (name: string) => decryptLoginPassword(userId, rawField(ctx, name) ?? '');
  // The existing password is a proof like the login's: same lock, and the fifth wrong one ends the session.
  const check = recheckPassword(ctx, decrypt('oldLoginPswd'), WRONG_EXISTING);
  if (check.outcome === 'ended') return check.reply;
  if (check.outcome === 'refused') return fail(check.text);
  const current = ctx.state.login.passwordOf(userId);
  const newPlain = decrypt('newLoginPswd');
  const confPlain = decrypt('confNewLoginPswd');
  if (newPlain === undefined || newPlain !== confPlain) return fail(RETYPE_MISMATCH);
  if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(newPlain)) return fail(POLICY);
  if (newPlain === current) return fail(REUSED);
  // A forced change done under its change-only session allows one code-free re-login from that session.
  ctx.state.login.changePassword(userId, newPlain, record.scope === 'changePassword' ? token : undefined);
  ctx.log(`Password changed for ${userId}`);
  return { body: { status: 'S', result: PASSWORD_CHANGED } };
};

/** Account requests by `requestType`. */
export const accountHandlers: Record<string, Handler> = {
  CHANGEPWD: changePassword,
};

/** The outside page that the blank fallback screen fetches; its content is not read. */
export const accountPublicServices: Record<string, Handler> = {
  'status.html': () => ({ body: null, raw: '<!doctype html><title>OK</title><p>OK</p>', contentType: 'text/html; charset=utf-8' }),
};
