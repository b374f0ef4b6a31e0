import { randomInt } from 'node:crypto';
import { findDemoClient } from './data/demoClient';

export const OTP_LIFETIME_MS = 300_000;
export const OTP_MAX_TRIES = 5;
/** How long an answered "R" lets the terms be accepted. */
export const TERMS_WINDOW_MS = 300_000;

interface OtpRecord {
  code: string;
  issuedAt: number;
  tries: number;
}

export type OtpCheck = 'ok' | 'invalid' | 'expired' | 'none';

/**
 * What the sandbox remembers of logins in progress: the one-time passwords it sent, the
 * terms it asked for, the forced password changes, and passwords changed during the run.
 */
export class LoginRegistry {
  private otps = new Map<string, OtpRecord>();
  private termsAsked = new Map<string, number>();
  private termsAccepted = new Set<string>();
  /** Users whose forced change is pending; true once the new password is set. */
  private forcedChange = new Map<string, boolean>();
  private passwords = new Map<string, string>();
  now: () => number = () => Date.now();

  /** The user's current password: changed in this run, or the demo's. */
  passwordOf(userId: string): string | undefined {
    return this.passwords.get(userId) ?? findDemoClient(userId)?.password;
  }

  /** Issues a fresh code; an older one stops counting. */
  issueOtp(userId: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.otps.set(userId, { code, issuedAt: this.now(), tries: 0 });
    return code;
  }

  currentOtp(userId: string): { otp: string; issuedAt: number; tries: number } | undefined {
    const r = this.otps.get(userId);
    return r && { otp: r.code, issuedAt: r.issuedAt, tries: r.tries };
  }

  /** Moves the code's issue time back (tests of the expiry). */
  ageOtp(userId: string, seconds: number): boolean {
    const r = this.otps.get(userId);
    if (!r) return false;
    r.issuedAt -= seconds * 1000;
    return true;
  }

  /** Checks a typed code. Five wrong tries or the end of the lifetime void it. */
  checkOtp(userId: string, typed: string | undefined): OtpCheck {
    const r = this.otps.get(userId);
    if (!r) return 'none';
    if (this.now() - r.issuedAt > OTP_LIFETIME_MS) {
      this.otps.delete(userId);
      return 'expired';
    }
    if (typed !== undefined && typed === r.code) return 'ok';
    r.tries++;
    if (r.tries >= OTP_MAX_TRIES) {
      this.otps.delete(userId);
      return 'expired';
    }
    return 'invalid';
  }

  /** The code has opened (or settled) a login; it cannot be used again. */
  consumeOtp(userId: string): void {
    this.otps.delete(userId);
  }

  askTerms(userId: string): void {
    this.termsAsked.set(userId, this.now());
  }

  /** Accepts the terms only for a login that was just answered "R". */
  acceptTerms(userId: string): boolean {
    const askedAt = this.termsAsked.get(userId);
    if (askedAt === undefined || this.now() - askedAt > TERMS_WINDOW_MS) return false;
    this.termsAsked.delete(userId);
    this.termsAccepted.add(userId);
    return true;
  }

  hasAcceptedTerms(userId: string): boolean {
    return this.termsAccepted.has(userId);
  }

  /** A login was answered "F": the password must be changed before the next login. */
  requireChange(userId: string): void {
    this.forcedChange.set(userId, false);
  }

  isChangePending(userId: string): boolean {
    return this.forcedChange.has(userId);
  }

  /** Sets a new password; a pending forced change then allows one re-login without a code. */
  changePassword(userId: string, newPassword: string): void {
    this.passwords.set(userId, newPassword);
    if (this.forcedChange.has(userId)) this.forcedChange.set(userId, true);
  }

  /** Whether the password has expired: the demo's behaviour until it was changed. */
  isExpired(userId: string): boolean {
    return findDemoClient(userId)?.behaviour === 'expired' && !this.passwords.has(userId);
  }

  /** Takes the one re-login that a completed forced change allows. */
  takeReLogin(userId: string): boolean {
    if (this.forcedChange.get(userId) !== true) return false;
    this.forcedChange.delete(userId);
    return true;
  }

  reset(): void {
    this.otps.clear();
    this.termsAsked.clear();
    this.termsAccepted.clear();
    this.forcedChange.clear();
    this.passwords.clear();
  }
}
