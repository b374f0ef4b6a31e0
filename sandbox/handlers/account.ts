import type { Handler, HandlerContext, Reply } from '../types';
import { decryptLoginPassword } from '../loginCipher';
import { clientOf } from './gateway';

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
  const current = ctx.state.login.passwordOf(userId);
  const decrypt = (name: string) => decryptLoginPassword(userId, rawField(ctx, name) ?? '');
  const oldPlain = decrypt('oldLoginPswd');
  const newPlain = decrypt('newLoginPswd');
  const confPlain = decrypt('confNewLoginPswd');
  if (current === undefined || oldPlain !== current) return fail(WRONG_EXISTING);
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
