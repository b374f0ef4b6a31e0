// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { handlers } from './handlers';
import { FOREIGN_CLIENT, PRE_LOGIN_REQUESTS } from './handlers/gateway';
import { EXPIRED_OTP, INCORRECT_OTP, INVALID_CREDENTIALS, LOGIN_LOCKED, RESEND_TOO_SOON, tryLaterText } from './handlers/session';
import { WRONG_EXISTING } from './handlers/account';
import { OTP_LIFETIME_MS, LOGIN_LOCK_MS, OTP_RESEND_INTERVAL_MS } from './loginRegistry';
import { FREE_FAILURES } from './addressDelays';
import { DEFAULT_LIFETIMES, tradingDayEnd } from './state';
import { encryptLoginPassword } from '@/services/loginCrypto';
import { itsAuthRequest, validateOtpRequest, type AuthRequestValues } from '@/controllers/CommonControllers/loginRequests';

/**
 * Drives a running sandbox over HTTP and checks who may ask what, how long a session lasts, and
 * how failed logins are counted, locked and slowed down. The tests share one server and one
 * hand-moved clock: requests go in through `send`, `postFrom` or the two login helpers, while
 * `sandbox.state` is used directly to open sessions and read the pending code. A login takes two
 * steps in order, `validateOtp` to have a code issued and `itsAuthReq` to hand it in. State is
 * reset after each test but the clock is not, so time only runs forward from one test to the next.
 */
let sandbox: Sandbox;
let clock = Date.UTC(2026, 0, 5, 5, 0); // 10:30 India time
beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address must be read from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, distDir: 'dist-none', testMode: true, quiet: true });
  // The login registry's clock calls `state.now()` afresh each time, so this one replacement moves
  // session lifetimes, code lifetimes and locks together.
  sandbox.state.now = () => clock;
});
afterAll(() => sandbox.close());
// Tests reuse the same few demo users, so a lock, an address's wait or a changed password left by
// one would break the next. The reset leaves `now` and `lifetimes` alone.
afterEach(() => sandbox.state.reset());
/**
 * Moves only the server's clock; no real time passes and no timer fires.
 */
const advance = (ms: number) => (clock += ms);

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** Posts to the trading endpoint as the client does: an address and a form body. */
async function post(url: string, body: string): Promise<Answer> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body,
  });
  // Read as text first because `res.json()` throws on an empty body; here that gives `{}`, and a
  // missing field compares as undefined.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}
/**
 * A function, because `sandbox` is unset until `beforeAll` has run, after the tests have been
 * collected.
 */
const endpoint = () => sandbox.url + '/InterfaceAccess.do';
const send = (body: string) => post(endpoint(), body);

/** Posts a form from another local address, as another client would. */
function postFrom(localAddress: string, body: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `fetch` has no option for the source address, hence Node's own client. The machine must be
    // able to bind the address given, or the request fails and the promise rejects.
    const req = httpRequest(
      endpoint(),
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the session check covers every request type', () => {
  // Taken from the handler table itself, so a newly added request type is tested without being
  // listed here.
  const types = Object.keys(handlers);

  it.each(types)('%s without a token, and with another client\'s ids on a live token', async (type) => {
    // The token is DEMO1's while both ids in the second request name another client, so only a
    // check of ids against the session can refuse it.
    const demo1 = sandbox.state.openSession('DEMO1');
    const bare = await send(`requestType=${type}&terminal=MT`);
    const foreign = await send(`requestType=${type}&clientId=ODN20001&userId=DEMONRI&tokenId=${demo1}&terminal=MT`);
    // Requests that come before a login have no session to check, so it is enough that neither
    // refusal of the session check appears; what the handler answers to such a bare form is left
    // open.
    if (PRE_LOGIN_REQUESTS.has(type)) {
      expect(bare.body.code).not.toBe('invalidSession');
      expect(foreign.body.sMessage).not.toBe(FOREIGN_CLIENT);
      return;
    }
    expect(bare.body.code).toBe('invalidSession');
    // The whole answer is compared, so a refusal that carried some of the client's data along
    // would fail.
    expect(foreign).toEqual({ status: 403, body: { code: 'F', sMessage: FOREIGN_CLIENT, data: '' } });
  });

  it('answers the session\'s own client, whichever of its ids a request names', async () => {
    const token = sandbox.state.openSession('DEMO1');
    // The account is in lower case here although the session holds ODC10001: ids are matched
    // without regard to case.
    const byBoth = await send(`requestType=portFolioRequest&clientId=odc10001&userId=DEMO1&tokenId=${token}`);
    expect(byBoth.status).toBe(200);
    expect(byBoth.body.code).not.toMatch(/^(F|invalidSession)$/);
    // The quote screen's lookups name the user id where others name the account.
    const byUser = await send(`requestType=StockDetail&symbol=INFY&exch=NSE&clientId=DEMO1&tokenId=%20${token}`);
    expect(byUser.status).toBe(200);
    expect(byUser.body.code).not.toBe('invalidSession');
    // The unit holdings go out with the placeholder word itself, besides the session's own id.
    const holdings = await send(`requestType=MFUnitHolding&bpId=entityId&clientId=ODC10001&tokenId=${token}`);
    expect(holdings.body.code).toBe('SUCCESS');
    // The right `clientId` does not excuse a foreign `bpId`: each id named in the request has to
    // belong to the session.
    const spoofed = await send(`requestType=MFUnitHolding&bpId=ODN20001&clientId=ODC10001&tokenId=${token}`);
    expect(spoofed.status).toBe(403);
  });

  it('passes a ticket in place of a token only for the pages that open with one', async () => {
    // The handler then decides on the ticket; a made-up one is refused there.
    const page = await fetch(`${endpoint()}?requestType=FundHold&RequestType=P&ticket=made-up`);
    expect(page.status).toBe(403);
    // An order with the same ticket never reaches its handler; it stops at the session check, as
    // if it had brought nothing.
    expect((await send('requestType=PlaceOrder&ticket=made-up')).body.code).toBe('invalidSession');
  });

  it('lets a change-only session change the password and nothing else', async () => {
    const token = sandbox.state.openSession('DEMO3', 'changePassword');
    expect((await send(`requestType=FundLimit&tokenId=${token}`)).body.code).toBe('invalidSession');
    // Status F is the password change's own refusal of a form without passwords, so the request
    // did get past the session check.
    expect((await send(`requestType=CHANGEPWD&UserId=DEMO3&tokenId=${token}`)).body.status).toBe('F');
  });
});

describe('session lifetimes', () => {
  it('ends a session idle for the idle lifetime; each request starts the idle time again', async () => {
    const token = sandbox.state.openSession('DEMO1');
    const ask = () => send(`requestType=FundLimit&clientId=ODC10001&tokenId=${token}`);
    // With the default 15 minutes each step is 14 min 59 s. The second request comes 29 min 58 s
    // after opening, so it passes only if the first one restarted the idle time.
    advance(DEFAULT_LIFETIMES.idleMs - 1000);
    expect((await ask()).body.code).not.toBe('invalidSession');
    advance(DEFAULT_LIFETIMES.idleMs - 1000);
    expect((await ask()).body.code).not.toBe('invalidSession');
    // A session idle for exactly `idleMs` still lives, so one more millisecond is needed to end
    // it.
    advance(DEFAULT_LIFETIMES.idleMs + 1);
    expect((await ask()).body.code).toBe('invalidSession');
    // Ended for good: the session does not come back.
    expect((await ask()).body.code).toBe('invalidSession');
  });

  it('ends every session at the end of its trading day, however busy', async () => {
    const end = tradingDayEnd(clock, DEFAULT_LIFETIMES.dayEndIstMinutes);
    // The default day ends 24 × 60 minutes after midnight in India, which is 18:30 UTC. The fixed
    // date holds only while the clock is still on its first day, so tests placed before this one
    // must not move it past midnight.
    expect(new Date(end).toISOString()).toBe('2026-01-05T18:30:00.000Z');
    // Opening the session a minute before the end keeps it far from the default idle limit, so
    // only the day's end can close it.
    clock = end - 60_000;
    const token = sandbox.state.openSession('DEMO1');
    expect((await send(`requestType=FundLimit&tokenId=${token}`)).body.code).not.toBe('invalidSession');
    // Lands exactly on `endsAt`, which already counts as ended.
    advance(60_000);
    expect((await send(`requestType=FundLimit&tokenId=${token}`)).body.code).toBe('invalidSession');
  });
});

/**
 * What a login sends besides the user and password; `itsAuthReq` adds those. The model and system
 * version are the word "null", not a null value.
 */
const DEVICE: Omit<AuthRequestValues, 'userId' | 'encryptedPassword'> = {
  device: { deviceName: 'Android_1', deviceFamily: 'ANDROID', terminalType: 'ANDR' },
  version: '14.0.0.3',
  model: 'null',
  osVersion: 'null',
};

/**
 * The first login step, built and encrypted by the client's own code so that client and sandbox
 * are tested against each other. With the right password the server issues a code, which `codeOf`
 * can then read.
 */
async function validateOtp(userId: string, password: string): Promise<Answer> {
  const request = validateOtpRequest(sandbox.url, userId, await encryptLoginPassword(userId, password));
  return post(request.url, request.body);
}

/**
 * The second login step. The proof is either the code or, after a forced password change, the
 * token of the session that made the change.
 */
async function itsAuthReq(
  userId: string,
  password: string,
  proof: { otp: string } | { changeSession: string },
): Promise<Answer> {
  const encryptedPassword = await encryptLoginPassword(userId, password);
  const request = itsAuthRequest(sandbox.url, { ...DEVICE, userId, encryptedPassword }, proof);
  return post(request.url, request.body);
}

/**
 * Read from the server's state in place of a message to the user. It must be called after
 * `validateOtp`, and again after a re-issue.
 */
const codeOf = (userId: string) => sandbox.state.login.currentOtp(userId)?.otp ?? '';
/**
 * A fixed guess that can't match by chance: 0000, or 1111 when the issued code happens to be 0000.
 */
const wrong = (userId: string) => (codeOf(userId) === '0000' ? '1111' : '0000');

describe('one-time password guessing', () => {
  it('locks the login after five wrong codes across re-issues, with a message for the login screen', async () => {
    expect((await validateOtp('DEMO1', 'Demo@123')).body.status).toBe(true);
    for (let i = 0; i < 3; i++) expect((await itsAuthReq('DEMO1', 'Demo@123', { otp: wrong('DEMO1') })).body.sMessage).toBe(INCORRECT_OTP);
    // A fresh code does not start the count again.
    advance(OTP_RESEND_INTERVAL_MS);
    expect((await validateOtp('DEMO1', 'Demo@123')).body.status).toBe(true);
    expect((await itsAuthReq('DEMO1', 'Demo@123', { otp: wrong('DEMO1') })).body.sMessage).toBe(INCORRECT_OTP);
    // Three wrong codes before the re-issue and one after make four, so this is the fifth, and its
    // own answer already reports the lock.
    const fifth = await itsAuthReq('DEMO1', 'Demo@123', { otp: wrong('DEMO1') });
    expect(fifth.body).toMatchObject({ code: 'E', sMessage: LOGIN_LOCKED, otpStatus: 'locked' });

    // Past the resend interval, the refusal below can only come from the lock and not from asking
    // too soon.
    advance(OTP_RESEND_INTERVAL_MS);
    expect((await validateOtp('DEMO1', 'Demo@123')).body).toEqual({ status: false, errmsg: LOGIN_LOCKED });
    advance(LOGIN_LOCK_MS);
    expect((await validateOtp('DEMO1', 'Demo@123')).body.status).toBe(true);
    expect((await itsAuthReq('DEMO1', 'Demo@123', { otp: codeOf('DEMO1') })).body.code).toBe('0');
  });

  it('counts wrong passwords under the same lock, at either login step; a locked login says so whatever the password', async () => {
    for (let i = 0; i < 3; i++) expect((await validateOtp('DEMO1', 'Wrong@123')).body).toEqual({ status: false, errmsg: INVALID_CREDENTIALS });
    expect((await itsAuthReq('DEMO1', 'Wrong@123', { otp: '1234' })).body.sMessage).toBe(INVALID_CREDENTIALS);
    // The fifth failure: three at the first step, one at the second, and this. Unlike a fifth
    // wrong code it still gets the ordinary refusal; the lock shows from the next attempt on.
    expect((await validateOtp('DEMO1', 'Wrong@123')).body).toEqual({ status: false, errmsg: INVALID_CREDENTIALS });
    for (const password of ['Demo@123', 'Wrong@123']) {
      expect((await validateOtp('DEMO1', password)).body).toEqual({ status: false, errmsg: LOGIN_LOCKED });
    }
    // The clock has stood still since the fifth failure, so this lands exactly on the end of the
    // lock, which is already over.
    advance(LOGIN_LOCK_MS);
    expect((await validateOtp('DEMO1', 'Demo@123')).body.status).toBe(true);
  });

  it('refuses a new code within 30 s of the last one', async () => {
    expect((await validateOtp('DEMO1', 'Demo@123')).body.status).toBe(true);
    advance(OTP_RESEND_INTERVAL_MS - 1000);
    expect((await validateOtp('DEMO1', 'Demo@123')).body).toEqual({ status: false, errmsg: RESEND_TOO_SOON });
    // Now 30 s after the first code but 1 s after the refusal, so a refused request must not
    // restart the interval.
    advance(1000);
    expect((await validateOtp('DEMO1', 'Demo@123')).body.status).toBe(true);
  });

  it('reads the encrypted password from the form body, "+" and "/" included', async () => {
    const encrypted = await encryptLoginPassword('DEMO1', 'Demo@123');
    const request = validateOtpRequest(sandbox.url, 'DEMO1', encrypted);
    expect(request.url).not.toContain('password');
    // A bare "+" in a form decodes to a space, so reading the value back as a form shows whether
    // the client escaped it.
    expect(new URLSearchParams(request.body).get('password')).toBe(encrypted);
    expect((await post(request.url, request.body)).body.status).toBe(true);
  });
});

describe('the terms acceptance', () => {
  // Carries no token, as the login is not finished yet; the server has only the user id and the
  // sender's address to match it by.
  const ACCEPT = 'requestType=AcceptDisclaimer&terminal=MT&userId=DEMO2&responseType=JSON';

  it('holds only from the address of the login that asked, and only for that login once it comes again', async () => {
    await validateOtp('DEMO2', 'Terms@123');
    const first = codeOf('DEMO2');
    // R asks for the terms and does not use up the code: the same login is sent again once they
    // are accepted.
    expect((await itsAuthReq('DEMO2', 'Terms@123', { otp: first })).body.code).toBe('R');
    expect((await postFrom('127.0.0.2', ACCEPT)).body.code).toBe('E');
    expect((await send(ACCEPT)).body.code).toBe('S');
    // A login with another code is another login: it is asked again.
    advance(OTP_RESEND_INTERVAL_MS);
    await validateOtp('DEMO2', 'Terms@123');
    const second = codeOf('DEMO2');
    expect((await itsAuthReq('DEMO2', 'Terms@123', { otp: second })).body.code).toBe('R');
    expect((await send(ACCEPT)).body.code).toBe('S');
    // The same code as in the R answer, so this is the login the acceptance was given for, and it
    // now goes through.
    expect((await itsAuthReq('DEMO2', 'Terms@123', { otp: second })).body.code).toBe('0');
  });
});

describe('the code-free re-login after a forced password change', () => {
  /** DEMO3 logs in, is told to change the password, and changes it under the change-only session. */
  async function forcedChange(): Promise<string> {
    await validateOtp('DEMO3', 'Expire@123');
    const login = await itsAuthReq('DEMO3', 'Expire@123', { otp: codeOf('DEMO3') });
    // F here is not a plain refusal: its data carries the token of a session that may only change
    // the password.
    expect(login.body.code).toBe('F');
    const token = (login.body.data as { SessionId: string }).SessionId;
    // `Promise.all` keeps the order of its input, so the old password comes first whichever
    // encryption finishes first.
    const [oldEnc, newEnc] = await Promise.all(['Expire@123', 'Fresh123'].map((p) => encryptLoginPassword('DEMO3', p)));
    const change = await send(
      ['requestType=CHANGEPWD', 'UserId=DEMO3', `tokenId=${token}`, `oldLoginPswd=${oldEnc}`, `newLoginPswd=${newEnc}`, `confNewLoginPswd=${newEnc}`].join('&'),
    );
    expect(change.body.status).toBe('S');
    return token;
  }

  it('is taken once, from the change-only session', async () => {
    const token = await forcedChange();
    const relogin = await itsAuthReq('DEMO3', 'Fresh123', { changeSession: token });
    expect(relogin.body.code).toBe('0');
    // The first re-login used up the permission, so the same token is now answered like an expired
    // code.
    expect((await itsAuthReq('DEMO3', 'Fresh123', { changeSession: token })).body.sMessage).toBe(EXPIRED_OTP);
  });

  it.each([
    ['from another client', async (token: string) => ({ changeSession: token.replace(/./, (c) => (c === 'a' ? 'b' : 'a')) })],
    [
      'after another login in between',
      async (token: string) => {
        // `forcedChange` has just had a code issued at this same clock time, so without the step a
        // new one would be refused as too soon.
        advance(OTP_RESEND_INTERVAL_MS);
        await validateOtp('DEMO3', 'Fresh123');
        expect((await itsAuthReq('DEMO3', 'Fresh123', { otp: codeOf('DEMO3') })).body.code).toBe('0');
        return { changeSession: token };
      },
    ],
    [
      "after the code's lifetime",
      async (token: string) => {
        // The permission to log in without a code lasts no longer than a code would.
        advance(OTP_LIFETIME_MS + 1);
        return { changeSession: token };
      },
    ],
  ])('is refused %s', async (_case, prepare) => {
    const token = await forcedChange();
    // `prepare` finishes before the login is sent, so its clock step or extra login falls between
    // the password change and this attempt.
    const refused = await itsAuthReq('DEMO3', 'Fresh123', await prepare(token));
    expect(refused.body).toMatchObject({ code: 'E', sMessage: EXPIRED_OTP });
  });
});

describe('the lock tells no user id from another', () => {
  // NOSUCH9 has no account behind it. If only real users could be locked, the sixth answer would
  // tell which ids exist.
  it.each(['DEMO1', 'NOSUCH9'])('%s answers "locked" after five wrong passwords', async (userId) => {
    for (let i = 0; i < 5; i++) expect((await validateOtp(userId, 'Wrong@123')).body.errmsg).toBe(INVALID_CREDENTIALS);
    expect((await validateOtp(userId, 'Wrong@123')).body).toEqual({ status: false, errmsg: LOGIN_LOCKED });
    expect((await itsAuthReq(userId, 'Wrong@123', { otp: '1234' })).body.sMessage).toBe(LOGIN_LOCKED);
  });

  // The right password alone does not clear the count; only a login completed with its code does.
  // With the code, the later typo is failure one; without it, failure five.
  it.each([
    ['a login that passed its code', true, true],
    ['the right password without the code', false, LOGIN_LOCKED],
  ])('after four wrong passwords and %s, one more typo locks: %s', async (_case, withCode, afterTypo) => {
    for (let i = 0; i < 4; i++) await validateOtp('DEMO1', 'Wrong@123');
    expect((await validateOtp('DEMO1', 'Demo@123')).body.status).toBe(true);
    if (withCode) expect((await itsAuthReq('DEMO1', 'Demo@123', { otp: codeOf('DEMO1') })).body.code).toBe('0');
    // The typo gets the same answer in both cases, so the lock can be seen only in the next
    // attempt.
    expect((await validateOtp('DEMO1', 'Wrong@123')).body.errmsg).toBe(INVALID_CREDENTIALS);
    advance(OTP_RESEND_INTERVAL_MS);
    const next = (await validateOtp('DEMO1', 'Demo@123')).body;
    // `afterTypo` is either true, compared with the status, or the expected message, compared with
    // the error text.
    expect(afterTypo === true ? next.status : next.errmsg).toBe(afterTypo);
  });
});

describe('growing waits for an address that keeps failing', () => {
  // The form is written by hand because `postFrom` takes only a body; the encrypted password must
  // be escaped or a "+" in it would arrive as a space.
  const formOf = async (userId: string, password: string) =>
    `requestType=validateOtp&userId=${userId}&password=${encodeURIComponent(await encryptLoginPassword(userId, password))}`;

  it('checks nothing from the address inside its wait, whatever the id, while other addresses go on', async () => {
    // One failure more than an address has free, each under a different id, so no login comes near
    // its own lock and the wait can only belong to the address.
    for (let i = 0; i <= FREE_FAILURES; i++) await validateOtp(`NOSUCH${i}`, 'Wrong@123');
    expect((await validateOtp('DEMO1', 'Demo@123')).body).toEqual({ status: false, errmsg: tryLaterText(1000) });
    expect((await itsAuthReq('DEMO1', 'Demo@123', { otp: '1234' })).body).toMatchObject({ code: 'E', sMessage: tryLaterText(1000) });
    // No code was issued although the password was right, so the request was turned away before it
    // had any effect.
    expect(sandbox.state.login.currentOtp('DEMO1')).toBeUndefined();
    expect((await postFrom('127.0.0.2', await formOf('DEMO1', 'Demo@123'))).body.status).toBe(true);

    // The wait is over at exactly 1000 ms: the next password is checked again, and its failure
    // brings the 2000 ms wait.
    advance(1000);
    expect((await validateOtp('DEMO1', 'Wrong@123')).body.errmsg).toBe(INVALID_CREDENTIALS);
    // Each further failure doubles the wait.
    expect((await validateOtp('DEMO1', 'Demo@123')).body.errmsg).toBe(tryLaterText(2000));
  });
});

describe('the password change checks the existing password under the login\'s lock', () => {
  async function change(userId: string, token: string, oldPassword: string): Promise<Answer> {
    const [oldEnc, newEnc] = await Promise.all([oldPassword, 'Fresh123'].map((p) => encryptLoginPassword(userId, p)));
    return send(
      [`requestType=CHANGEPWD`, `UserId=${userId}`, `tokenId=${token}`, `oldLoginPswd=${oldEnc}`, `newLoginPswd=${newEnc}`, `confNewLoginPswd=${newEnc}`].join('&'),
    );
  }

  // An undefined scope opens a full session. Both kinds must count alike, or one of them could be
  // used to try passwords without limit.
  it.each([
    ['a full session', 'DEMO1', 'Demo@123', undefined],
    ['a change-only session', 'DEMO3', 'Expire@123', 'changePassword' as const],
  ])('under %s, a burst of wrong existing passwords: four are answered, the fifth ends the session and locks', async (_case, userId, password, scope) => {
    const token = sandbox.state.openSession(userId, scope);
    // Sent together rather than in turn, so the count has to hold while requests overlap.
    const answers = await Promise.all(Array.from({ length: 20 }, () => change(userId, token, 'Wrong@123')));
    expect(answers.filter((a) => a.body.result === WRONG_EXISTING)).toHaveLength(4);
    // The fifth wrong password ends the session, and the 15 after it find none: 1 + 15 = 16, which
    // with the four answered makes 20.
    expect(answers.filter((a) => a.body.code === 'invalidSession')).toHaveLength(16);
    expect(sandbox.state.isLive(token)).toBe(false);
    expect((await validateOtp(userId, password)).body).toEqual({ status: false, errmsg: LOGIN_LOCKED });
  });

  it('counts with the login\'s failures, and refuses the right existing password while locked', async () => {
    const token = sandbox.state.openSession('DEMO1');
    for (let i = 0; i < 3; i++) await validateOtp('DEMO1', 'Wrong@123');
    // Three failures at the login and this one make four; the next is the fifth and ends the
    // session.
    expect((await change('DEMO1', token, 'Wrong@123')).body).toEqual({ status: 'F', result: WRONG_EXISTING });
    expect((await change('DEMO1', token, 'Wrong@123')).body.code).toBe('invalidSession');

    // `openSession` does not look at the lock, which lets the test reach the password change while
    // the login is locked.
    const other = sandbox.state.openSession('DEMO1');
    expect((await change('DEMO1', other, 'Demo@123')).body).toEqual({ status: 'F', result: LOGIN_LOCKED });
    expect(sandbox.state.login.passwordOf('DEMO1')).toBe('Demo@123');
    advance(LOGIN_LOCK_MS);
    // A fresh session, since `other` has sat idle for the whole lock time and may have ended.
    expect((await change('DEMO1', sandbox.state.openSession('DEMO1'), 'Demo@123')).body.status).toBe('S');
  });
});
