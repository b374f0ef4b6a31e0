/*
 * Exercises the login registry's limits on failures, codes, terms and password changes against a
 * clock the tests move by hand. Each test builds its own registry, so no failure or lock carries
 * over. Several steps stop exactly at a limit or one millisecond to the side of it, which pins
 * down whether the limit itself still counts.
 */
import { describe, expect, it } from 'vitest';
import {
  LoginRegistry,
  LOGIN_FAILURE_WINDOW_MS,
  OTP_LIFETIME_MS,
  LOGIN_LOCK_MS,
  OTP_RESEND_INTERVAL_MS,
  TERMS_WINDOW_MS,
  UNKNOWN_ID_CAPACITY,
  LOGIN_MAX_FAILURES,
} from './loginRegistry';

/**
 * Replaces the registry's `now` with a local counter, so minutes pass at once and `advance` moves
 * time by an exact amount.
 */
function registry() {
  const r = new LoginRegistry();
  let clock = 1_000_000;
  r.now = () => clock;
  return { r, advance: (ms: number) => (clock += ms) };
}

describe('sandbox login registry', () => {
  it('counts wrong codes across re-issues: the fifth within 15 minutes voids the code and locks the login', () => {
    const { r, advance } = registry();
    // Codes vary, so the wrong one is chosen by comparison and cannot happen to be right.
    const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');
    let code = r.issueOtp('DEMO1');
    expect([1, 2, 3].map(() => r.checkOtp('DEMO1', wrongFor(code)))).toEqual(['invalid', 'invalid', 'invalid']);
    // Three failures came before this new code and two follow it. The lock on the fifth shows that
    // a re-issue does not reset the count.
    advance(OTP_RESEND_INTERVAL_MS);
    code = r.issueOtp('DEMO1');
    expect(r.checkOtp('DEMO1', wrongFor(code))).toBe('invalid');
    expect(r.checkOtp('DEMO1', wrongFor(code))).toBe('locked');
    expect(r.isLocked('DEMO1')).toBe(true);
    // Even the right code is refused during the lock. After the lock ends the answer is 'none'
    // rather than 'ok', because the code was voided too.
    expect(r.checkOtp('DEMO1', code)).toBe('locked');
    advance(LOGIN_LOCK_MS);
    expect(r.isLocked('DEMO1')).toBe(false);
    expect(r.checkOtp('DEMO1', code)).toBe('none');
  });

  it('lets old failures fall out of the window', () => {
    const { r, advance } = registry();
    const code = r.issueOtp('DEMO1');
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 4; i++) expect(r.checkOtp('DEMO1', wrong)).toBe('invalid');
    advance(LOGIN_FAILURE_WINDOW_MS);
    const next = r.issueOtp('DEMO1');
    // This is the fifth failure overall, but the first four are now exactly one window old and no
    // longer count.
    expect(r.checkOtp('DEMO1', next === '0000' ? '1111' : '0000')).toBe('invalid');
  });

  it.each(['DEMO1', 'NOSUCH7'])('locks %s after five failed proofs, known or made up', (userId) => {
    const { r } = registry();
    // The loop makes one failure fewer than the limit; the call after it is the one that locks and
    // returns true.
    for (let i = 1; i < LOGIN_MAX_FAILURES; i++) expect(r.recordFailure(userId)).toBe(false);
    expect(r.recordFailure(userId)).toBe(true);
    expect(r.isLocked(userId)).toBe(true);
  });

  it('keeps the failures of a bounded number of made-up ids, and every known user\'s', () => {
    const { r } = registry();
    for (const id of ['DEMO1', 'NOSUCH1']) for (let i = 0; i < LOGIN_MAX_FAILURES; i++) r.recordFailure(id);
    // Filling the capacity with new made-up ids pushes out the oldest one together with its lock,
    // while DEMO1 is not affected.
    for (let i = 0; i < UNKNOWN_ID_CAPACITY; i++) r.recordFailure(`MADEUP${i}`);
    expect(r.isLocked('DEMO1')).toBe(true);
    expect(r.isLocked('NOSUCH1')).toBe(false);
  });

  it('forgets the failures of a user who has logged in, but not a lock', () => {
    const { r } = registry();
    for (let i = 1; i < LOGIN_MAX_FAILURES; i++) r.recordFailure('DEMO1');
    r.clearFailures('DEMO1');
    // The first failure after clearing counts as number one, the loop from 2 stops one short of
    // the limit, and the next call locks.
    expect(r.recordFailure('DEMO1')).toBe(false);
    for (let i = 2; i < LOGIN_MAX_FAILURES; i++) r.recordFailure('DEMO1');
    expect(r.recordFailure('DEMO1')).toBe(true);
    r.clearFailures('DEMO1');
    expect(r.isLocked('DEMO1')).toBe(true);
  });

  it('refuses a new code within 30 s of the last one', () => {
    const { r, advance } = registry();
    r.issueOtp('DEMO1');
    advance(OTP_RESEND_INTERVAL_MS - 1);
    expect(r.isResendTooSoon('DEMO1')).toBe(true);
    advance(1);
    expect(r.isResendTooSoon('DEMO1')).toBe(false);
  });

  it('accepts a code up to its lifetime and only the newest code', () => {
    const { r, advance } = registry();
    const first = r.issueOtp('DEMO1');
    advance(OTP_LIFETIME_MS);
    expect(r.checkOtp('DEMO1', first)).toBe('ok');
    const second = r.issueOtp('DEMO1');
    // Two codes can be equal by chance, in which case the first one would rightly be accepted.
    if (second !== first) expect(r.checkOtp('DEMO1', first)).toBe('invalid');
    advance(OTP_LIFETIME_MS + 1);
    expect(r.checkOtp('DEMO1', second)).toBe('expired');
  });

  it('accepts the terms once, within two minutes of the "R", from its address, settled by that same login only', () => {
    const { r, advance } = registry();
    expect(r.acceptTerms('DEMO2', '10.0.0.1')).toBe(false);
    r.askTerms('DEMO2', 'cipher|1234', '10.0.0.1');
    // An attempt from another address is refused but does not use up the request, since the right
    // address succeeds below.
    expect(r.acceptTerms('DEMO2', '10.0.0.9')).toBe(false);
    advance(TERMS_WINDOW_MS);
    expect(r.acceptTerms('DEMO2', '10.0.0.1')).toBe(true);
    expect(r.acceptTerms('DEMO2', '10.0.0.1')).toBe(false);
    // A different login is refused and leaves the acceptance open. Once the matching login has
    // settled it, any later login of this user passes.
    expect(r.hasAcceptedTerms('DEMO2', 'cipher|9999')).toBe(false);
    expect(r.hasAcceptedTerms('DEMO2', 'cipher|1234')).toBe(true);
    expect(r.hasAcceptedTerms('DEMO2', 'cipher|5678')).toBe(true);

    r.askTerms('DEMO9', 'cipher|1234', '10.0.0.1');
    advance(TERMS_WINDOW_MS + 1);
    expect(r.acceptTerms('DEMO9', '10.0.0.1')).toBe(false);
  });

  it('allows one re-login without a code, from the change-only session, within a code\'s lifetime', () => {
    const { r, advance } = registry();
    expect(r.isExpired('DEMO3')).toBe(true);
    r.requireChange('DEMO3');
    // Requiring a change is not enough; the re-login is granted by `changePassword` with a
    // session, and the first take uses it up.
    expect(r.takeReLogin('DEMO3', 'S1')).toBe(false);
    r.changePassword('DEMO3', 'Fresh123', 'S1');
    expect(r.passwordOf('DEMO3')).toBe('Fresh123');
    expect(r.isExpired('DEMO3')).toBe(false);
    expect(r.takeReLogin('DEMO3', 'S1')).toBe(true);
    expect(r.takeReLogin('DEMO3', 'S1')).toBe(false);

    r.requireChange('DEMO3');
    r.changePassword('DEMO3', 'Again123', 'S2');
    // One millisecond past the code's lifetime, the permission from S2 has run out.
    advance(OTP_LIFETIME_MS + 1);
    expect(r.takeReLogin('DEMO3', 'S2')).toBe(false);

    // A voluntary change (no change-only session) allows nothing.
    r.changePassword('DEMO1', 'Other123');
    expect(r.takeReLogin('DEMO1', undefined)).toBe(false);
  });
});
