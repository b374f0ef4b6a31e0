import { randomInt } from 'node:crypto';
import { findDemoClient } from './data/demoClient';
import { AddressDelays, keepNewest } from './addressDelays';

export const OTP_LIFETIME_MS = 300_000;
/**
 * Failed proofs of one user that lock the login: wrong codes across re-issues, and wrong
 * passwords at the login and wherever a password is checked again (the primary-market login,
 * the password change, the fund payment page)...
 */
export const LOGIN_MAX_FAILURES = 5;
/** ...when they fall within this window... */
export const LOGIN_FAILURE_WINDOW_MS = 15 * 60_000;
/** ...for this long. */
export const LOGIN_LOCK_MS = 15 * 60_000;
/**
 * Made-up user ids whose failures are kept, so that they lock as a real id does; the one that
 * failed longest ago goes first beyond this.
 */
export const UNKNOWN_ID_CAPACITY = 10_000;
/** No new code within this time of the last one. */
export const OTP_RESEND_INTERVAL_MS = 30_000;
/**
 * How long an answered "R" lets the terms be accepted. The acceptance names only the user, so
 * the window is kept to what a client needs to read the dialog and tap.
 */
export const TERMS_WINDOW_MS = 120_000;

/** A login answered "R": where it came from and the proof it carried. */
interface TermsAsked {
  at: number;
  /** The client address of the login; the acceptance must come from it. */
  address: string;
  /** The encrypted password and code of the login; the acceptance counts for that login only. */
  attempt: string;
}

interface OtpRecord {
  code: string;
  issuedAt: number;
}

/** The one code-free re-login a forced password change allows. */
interface ReLoginWaiver {
  /** The change-only session the change was made under; the re-login must come from it. */
  session: string;
  grantedAt: number;
}

export type OtpCheck = 'ok' | 'invalid' | 'expired' | 'none' | 'locked';

/** The failed proofs of one user id within the window, or the end of its lock. */
interface ProofRecord {
  failures: number[];
  lockedUntil?: number;
}

/**
 * What the sandbox remembers of logins in progress: the one-time passwords it sent, the
 * wrong codes typed, the terms it asked for, the forced password changes, and passwords
 * changed during the run.
 */
export class LoginRegistry {
  private otps = new Map<string, OtpRecord>();
  /** The last time a code was issued, per user; outlives the code. */
  private lastIssue = new Map<string, number>();
  /** The failed proofs of known users, across re-issues. */
  private proofs = new Map<string, ProofRecord>();
  /** The same of made-up ids, at most `UNKNOWN_ID_CAPACITY` of them. */
  private unknownProofs = new Map<string, ProofRecord>();
  /** The waits of client addresses that keep failing. */
  private addresses = new AddressDelays(() => this.now());
  private termsAsked = new Map<string, TermsAsked>();
  /** Acceptances waiting for the login they answered to come again. */
  private termsAgreed = new Map<string, string>();
  private termsAccepted = new Set<string>();
  /** Users whose forced change is pending. */
  private forcedChange = new Set<string>();
  private waivers = new Map<string, ReLoginWaiver>();
  private passwords = new Map<string, string>();
  now: () => number = () => Date.now();

  /** The user's current password: changed in this run, or the demo's. */
  passwordOf(userId: string): string | undefined {
    return this.passwords.get(userId) ?? findDemoClient(userId)?.password;
  }

  private isKnown(userId: string): boolean {
    return this.passwordOf(userId) !== undefined;
  }

  private proofOf(userId: string): ProofRecord | undefined {
    return (this.isKnown(userId) ? this.proofs : this.unknownProofs).get(userId);
  }

  /**
   * Whether the user's login is locked after too many failed proofs. A made-up id locks as a
   * real one does, so the answer tells no one which ids exist.
   */
  isLocked(userId: string): boolean {
    const record = this.proofOf(userId);
    if (record?.lockedUntil === undefined) return false;
    if (this.now() < record.lockedUntil) return true;
    record.lockedUntil = undefined;
    return false;
  }

  /** How long a client address must still wait before a proof it sends is checked; 0: now. */
  waitOf(address: string | undefined): number {
    return this.addresses.waitOf(address ?? '');
  }

  /** Whether a new code would come too soon after the last one. */
  isResendTooSoon(userId: string): boolean {
    const last = this.lastIssue.get(userId);
    return last !== undefined && this.now() - last < OTP_RESEND_INTERVAL_MS;
  }

  /** Issues a fresh code; an older one stops counting. The wrong codes typed still count. */
  issueOtp(userId: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const now = this.now();
    this.otps.set(userId, { code, issuedAt: now });
    this.lastIssue.set(userId, now);
    return code;
  }

  currentOtp(userId: string): { otp: string; issuedAt: number } | undefined {
    const r = this.otps.get(userId);
    return r && { otp: r.code, issuedAt: r.issuedAt };
  }

  /** Moves the code's issue time back (tests of the expiry and of the resend interval). */
  ageOtp(userId: string, seconds: number): boolean {
    const r = this.otps.get(userId);
    if (r) r.issuedAt -= seconds * 1000;
    const last = this.lastIssue.get(userId);
    if (last !== undefined) this.lastIssue.set(userId, last - seconds * 1000);
    return r !== undefined || last !== undefined;
  }

  /**
   * Checks a typed code. A wrong code counts against the user whichever code it was meant
   * for; the fifth within the window voids the code and locks the login.
   */
  checkOtp(userId: string, typed: string | undefined, address?: string): OtpCheck {
    if (this.isLocked(userId)) return 'locked';
    const r = this.otps.get(userId);
    if (!r) return 'none';
    const now = this.now();
    if (now - r.issuedAt > OTP_LIFETIME_MS) {
      this.otps.delete(userId);
      return 'expired';
    }
    if (typed !== undefined && typed === r.code) return 'ok';
    if (!this.recordFailure(userId, address)) return 'invalid';
    this.otps.delete(userId);
    return 'locked';
  }

  /**
   * Counts a failed proof of the user (a wrong code or password) and of the client address it
   * came from; the fifth within the window locks the login, and the answer is then true. One
   * count for every check, so a guesser gains nothing by spreading the guesses over them.
   */
  recordFailure(userId: string, address?: string): boolean {
    if (address !== undefined) this.addresses.fail(address);
    const now = this.now();
    const recent = (this.proofOf(userId)?.failures ?? []).filter((at) => now - at < LOGIN_FAILURE_WINDOW_MS);
    recent.push(now);
    const record: ProofRecord =
      recent.length < LOGIN_MAX_FAILURES ? { failures: recent } : { failures: [], lockedUntil: now + LOGIN_LOCK_MS };
    if (this.isKnown(userId)) this.proofs.set(userId, record);
    else keepNewest(this.unknownProofs, userId, record, UNKNOWN_ID_CAPACITY);
    return record.lockedUntil !== undefined;
  }

  /** A login has passed its proofs: the user's earlier failures no longer count. */
  clearFailures(userId: string): void {
    if (!this.isLocked(userId)) this.proofs.delete(userId);
  }

  /** The code has opened (or settled) a login; it cannot be used again. */
  consumeOtp(userId: string): void {
    this.otps.delete(userId);
  }

  askTerms(userId: string, attempt: string, address: string): void {
    this.termsAsked.set(userId, { at: this.now(), address, attempt });
    this.termsAgreed.delete(userId);
  }

  /**
   * Accepts the terms only for a login just answered "R", from the address that login came
   * from. The acceptance request names nothing but the user, so it holds only once that
   * same login comes again (`hasAcceptedTerms`): an acceptance sent by anyone else settles
   * nothing.
   */
  acceptTerms(userId: string, address: string): boolean {
    const asked = this.termsAsked.get(userId);
    if (asked === undefined || this.now() - asked.at > TERMS_WINDOW_MS || asked.address !== address) return false;
    this.termsAsked.delete(userId);
    this.termsAgreed.set(userId, asked.attempt);
    return true;
  }

  /** Whether the user has accepted the terms; a login repeating the accepted one settles it. */
  hasAcceptedTerms(userId: string, attempt: string): boolean {
    if (this.termsAccepted.has(userId)) return true;
    const agreed = this.termsAgreed.get(userId);
    if (agreed === undefined || agreed !== attempt) return false;
    this.termsAgreed.delete(userId);
    this.termsAccepted.add(userId);
    return true;
  }

  /** A login was answered "F": the password must be changed before the next login. */
  requireChange(userId: string): void {
    this.forcedChange.add(userId);
  }

  isChangePending(userId: string): boolean {
    return this.forcedChange.has(userId);
  }

  /**
   * Sets a new password. A pending forced change done under its change-only session allows
   * one code-free re-login from that session, within a code's lifetime.
   */
  changePassword(userId: string, newPassword: string, changeSession?: string): void {
    this.passwords.set(userId, newPassword);
    if (changeSession !== undefined && this.forcedChange.delete(userId)) {
      this.waivers.set(userId, { session: changeSession, grantedAt: this.now() });
    }
  }

  /** Whether the password has expired: the demo's behaviour until it was changed. */
  isExpired(userId: string): boolean {
    return findDemoClient(userId)?.behaviour === 'expired' && !this.passwords.has(userId);
  }

  /** Takes the code-free re-login, which only the change-only session of the change may use. */
  takeReLogin(userId: string, session: string | undefined): boolean {
    const waiver = this.waivers.get(userId);
    if (!waiver) return false;
    this.waivers.delete(userId);
    return session !== undefined && session === waiver.session && this.now() - waiver.grantedAt <= OTP_LIFETIME_MS;
  }

  /** Any other login of the user voids the waiting re-login. */
  forgetReLogin(userId: string): void {
    this.waivers.delete(userId);
  }

  reset(): void {
    this.otps.clear();
    this.lastIssue.clear();
    this.proofs.clear();
    this.unknownProofs.clear();
    this.addresses.clear();
    this.termsAsked.clear();
    this.termsAgreed.clear();
    this.termsAccepted.clear();
    this.forcedChange.clear();
    this.waivers.clear();
    this.passwords.clear();
  }
}
