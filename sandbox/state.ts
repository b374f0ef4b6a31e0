import { randomBytes } from 'node:crypto';
import type { ScriptedReply } from './requestRecords';
import { RequestLog } from './requestLog';
import { LoginRegistry } from './loginRegistry';
import { findDemoClient } from './data/demoClient';
import { DAY_MS, IST_OFFSET_MS } from '../src/services/marketClock';
import { StreamerRegistry, type StreamerRegistration } from './streamerRegistry';


/** How long sessions live; a server setting. */
export interface SessionLifetimes {
  /** A session that sends nothing for this long ends. */
  idleMs: number;
  /** Minutes after midnight India time at which the trading day, and every session opened in it, ends. */
  dayEndIstMinutes: number;
}

export const DEFAULT_LIFETIMES: SessionLifetimes = {
  idleMs: Number(process.env.SANDBOX_SESSION_IDLE_MINUTES ?? 15) * 60_000,
  dayEndIstMinutes: Number(process.env.SANDBOX_DAY_END_IST_MINUTES ?? 24 * 60),
};

/**
 * What the server keeps of one client for one trading day, across the client's sessions of that
 * day: its orders, trades and positions and the holds that back them. Handlers keep these as
 * further fields of the same record; a new trading day starts a new one.
 */
export interface ClientDay extends Record<string, unknown> {
  /** The end of the trading day it belongs to. */
  endsAt: number;
}

/** The client a login counts as: its trading account, else its user id; neither is case-sensitive. */
function clientKey(userId: string, entityId?: string): string {
  return (entityId || userId).trim().toUpperCase();
}

/**
 * One open session. Handlers keep their per-session data (watchlist rows, payment tickets...)
 * as further fields of the same record, and the client's data of the day in `day`.
 */
export interface SessionRecord extends Record<string, unknown> {
  userId: string;
  /** The client's trading account; absent for users outside the demo data. */
  entityId?: string;
  /** "changePassword": the session may only change the expired password. */
  scope?: 'changePassword';
  openedAt: number;
  lastSeen: number;
  /** The end of the trading day it was opened in. */
  endsAt: number;
  /** The client's record of that trading day, shared with its other sessions of the day. */
  day: ClientDay;
}

/** The end of the trading day that `at` falls in. */
export function tradingDayEnd(at: number, dayEndIstMinutes: number): number {
  const ist = at + IST_OFFSET_MS;
  const midnight = ist - (((ist % DAY_MS) + DAY_MS) % DAY_MS);
  let end = midnight + dayEndIstMinutes * 60_000;
  if (end <= ist) end += DAY_MS;
  return end - IST_OFFSET_MS;
}

export type MarketState = 'open' | 'closed3' | 'closed4';

/** Everything the sandbox remembers; `reset` returns it to the demo start. */
export class SandboxState {
  /** The requests received, in test mode only, for the control interface to read back. */
  requests = new RequestLog();
  scripts: ScriptedReply[] = [];
  /** Open sessions keyed by session token. Read them through `liveSession`, which ends the expired. */
  sessions = new Map<string, SessionRecord>();
  /** Each client's record of the current trading day, by `clientKey`. */
  private clientDays = new Map<string, ClientDay>();
  /** The streamer's registrations: each user's last, and in test mode the history. */
  streamer = new StreamerRegistry();
  /** Delivers a push record to one device token (set by the server at start). */
  pusher: (payload: Record<string, string>, deviceToken?: string) => number = () => 0;
  /** Logins in progress: one-time passwords, terms, forced password changes. */
  login = new LoginRegistry();
  /** The market status the sandbox reports: open, or three or four segments closed. */
  market: MarketState = 'open';
  lifetimes: SessionLifetimes;
  /** Login reply fields that tests set (notices, Aadhaar flag, bank list); applied to every login. */
  loginOverrides: Record<string, unknown> = {};
  /** The equity SIP trade date a test set ("28/Dec/2026"); unset, today in India. */
  sipTradeDate: string | undefined;
  private seq = 0;

  constructor(lifetimes: Partial<SessionLifetimes> = {}) {
    this.lifetimes = { ...DEFAULT_LIFETIMES, ...lifetimes };
    this.login.now = () => this.now();
  }

  /** The streamer messages in arrival order (test mode only). */
  get registrations(): readonly StreamerRegistration[] {
    return this.streamer.history;
  }

  /** The server's clock; tests move it. */
  now: () => number = () => Date.now();

  /** Opens a session for a user and returns its token (the login handler calls this). */
  openSession(userId: string, scope?: 'changePassword'): string {
    const token = randomBytes(16).toString('hex');
    const now = this.now();
    const endsAt = tradingDayEnd(now, this.lifetimes.dayEndIstMinutes);
    const entityId = findDemoClient(userId)?.entityId;
    const day = this.clientDay(clientKey(userId, entityId), endsAt);
    const record: SessionRecord = { userId, openedAt: now, lastSeen: now, endsAt, day };
    if (entityId) record.entityId = entityId;
    if (scope) record.scope = scope;
    this.sessions.set(token, record);
    return token;
  }

  /** The client's record of the trading day that ends at `endsAt`; the days that have ended are let go. */
  private clientDay(key: string, endsAt: number): ClientDay {
    for (const [client, day] of this.clientDays) if (day.endsAt <= this.now()) this.clientDays.delete(client);
    const kept = this.clientDays.get(key);
    if (kept?.endsAt === endsAt) return kept;
    const day: ClientDay = { endsAt };
    this.clientDays.set(key, day);
    return day;
  }

  /**
   * The open session a token names, or nothing. A session idle too long or past its trading
   * day ends here, so every reader sees the same lifetimes.
   */
  liveSession(token: string | undefined): SessionRecord | undefined {
    const key = token?.trim();
    if (!key) return undefined;
    const session = this.sessions.get(key);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.lastSeen > this.lifetimes.idleMs || now >= session.endsAt) {
      this.sessions.delete(key);
      return undefined;
    }
    return session;
  }

  /** A request arrived under the session: its idle time starts again. */
  touch(session: SessionRecord): void {
    session.lastSeen = this.now();
  }

  /** A session opened only so that an expired password can be changed. */
  isChangeOnly(token: string | undefined): boolean {
    return this.liveSession(token)?.scope === 'changePassword';
  }

  /** Whether a token names an open session. */
  isLive(token: string | undefined): boolean {
    return this.liveSession(token) !== undefined;
  }

  /** The user a live token belongs to. */
  sessionUser(token: string | undefined): string | undefined {
    return this.liveSession(token)?.userId;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of a user (a new login does this). */
  closeSessionsOf(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  nextSeq(): number {
    return ++this.seq;
  }

  takeScript(requestType: string, methodName?: string): ScriptedReply | undefined {
    const index = this.scripts.findIndex(
      (s) =>
        (s.requestType === requestType || s.requestType === '*') &&
        (s.methodName === undefined || s.methodName === methodName),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else script.times = left;
    return script;
  }

  reset(): void {
    this.requests.clear();
    this.scripts = [];
    this.sessions.clear();
    this.clientDays.clear();
    this.streamer.clear();
    this.seq = 0;
    this.market = 'open';
    this.login.reset();
    this.loginOverrides = {};
    this.sipTradeDate = undefined;
  }
}
