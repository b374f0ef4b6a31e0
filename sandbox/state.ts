import { randomBytes } from 'node:crypto';
import type { RecordedRequest, ScriptedReply } from './types';
import { LoginRegistry } from './loginRegistry';

export type MarketState = 'open' | 'closed3' | 'closed4';

/** Everything the sandbox remembers; `reset` returns it to the demo start. */
export class SandboxState {
  requests: RecordedRequest[] = [];
  scripts: ScriptedReply[] = [];
  /** Per-session data keyed by session token; later handlers keep orders etc. here. */
  sessions = new Map<string, Record<string, unknown>>();
  /** Streamer registrations in arrival order. */
  registrations: Array<Record<string, string>> = [];
  /** Delivers a push record to one device token (set by the server at start). */
  pusher: (payload: Record<string, string>, deviceToken?: string) => number = () => 0;
  /** Logins in progress: one-time passwords, terms, forced password changes. */
  login = new LoginRegistry();
  /** The market status the sandbox reports: open, or three or four segments closed. */
  market: MarketState = 'open';
  private seq = 0;

  /** Opens a session for a user and returns its token (the login handler calls this). */
  openSession(userId: string, scope?: 'changePassword'): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, scope ? { userId, scope } : { userId });
    return token;
  }

  /** A session opened only so that an expired password can be changed. */
  isChangeOnly(token: string | undefined): boolean {
    return token !== undefined && this.sessions.get(token)?.scope === 'changePassword';
  }

  /** Whether a token names an open session. */
  isLive(token: string | undefined): boolean {
    return token !== undefined && this.sessions.has(token);
  }

  /** The user a live token belongs to. */
  sessionUser(token: string | undefined): string | undefined {
    const user = token === undefined ? undefined : this.sessions.get(token)?.userId;
    return typeof user === 'string' ? user : undefined;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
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
    this.requests = [];
    this.scripts = [];
    this.sessions.clear();
    this.registrations = [];
    this.seq = 0;
    this.market = 'open';
    this.login.reset();
  }
}
