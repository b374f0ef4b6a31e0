import { describe, expect, it } from 'vitest';
import { LoginRegistry, OTP_LIFETIME_MS } from './loginRegistry';

function registry() {
  const r = new LoginRegistry();
  let clock = 1_000_000;
  r.now = () => clock;
  return { r, advance: (ms: number) => (clock += ms) };
}

describe('sandbox login registry', () => {
  it('voids a code after five wrong tries', () => {
    const { r } = registry();
    const code = r.issueOtp('DEMO1');
    const wrong = code === '0000' ? '1111' : '0000';
    expect([1, 2, 3, 4].map(() => r.checkOtp('DEMO1', wrong))).toEqual([
      'invalid',
      'invalid',
      'invalid',
      'invalid',
    ]);
    expect(r.checkOtp('DEMO1', wrong)).toBe('expired');
    expect(r.checkOtp('DEMO1', code)).toBe('none');
  });

  it('accepts a code up to its lifetime and only the newest code', () => {
    const { r, advance } = registry();
    const first = r.issueOtp('DEMO1');
    advance(OTP_LIFETIME_MS);
    expect(r.checkOtp('DEMO1', first)).toBe('ok');
    const second = r.issueOtp('DEMO1');
    if (second !== first) expect(r.checkOtp('DEMO1', first)).toBe('invalid');
    advance(OTP_LIFETIME_MS + 1);
    expect(r.checkOtp('DEMO1', second)).toBe('expired');
  });

  it('accepts the terms only for a login just answered "R"', () => {
    const { r } = registry();
    expect(r.acceptTerms('DEMO2')).toBe(false);
    r.askTerms('DEMO2');
    expect(r.acceptTerms('DEMO2')).toBe(true);
    expect(r.acceptTerms('DEMO2')).toBe(false);
  });

  it('allows one re-login without a code only once a forced change is done', () => {
    const { r } = registry();
    expect(r.isExpired('DEMO3')).toBe(true);
    r.requireChange('DEMO3');
    expect(r.takeReLogin('DEMO3')).toBe(false);
    r.changePassword('DEMO3', 'Fresh@123');
    expect(r.passwordOf('DEMO3')).toBe('Fresh@123');
    expect(r.isExpired('DEMO3')).toBe(false);
    expect(r.takeReLogin('DEMO3')).toBe(true);
    expect(r.takeReLogin('DEMO3')).toBe(false);
    r.changePassword('DEMO1', 'Other@123');
    expect(r.takeReLogin('DEMO1')).toBe(false);
  });
});
