import { alertMessages } from '@/app/alertMessages';
import type { KelmMain } from '@/app/kelmMain';
import { fitBody } from '@/app/fitBody';
import { isAndroid } from '@/platform';
import { sessionHolders, wipeSession } from './sessionWipe';

/** The ticket of a request sent while no session is live: no reply to it is ever current. */
const NO_SESSION = -1;

/**
 * The life of one login session as the transports see it. Every request remembers the
 * generation it was sent in; a reply from an ended session is dropped, so it never calls
 * back into a screen whose store has already been emptied. The generation moves on when a
 * session ends and again when the next one begins, so nothing sent in between, nor before,
 * counts as the new session's.
 */
export class GatewaySession {
  private gen = 0;
  /** False from the end of a session until the next login reply. */
  private live = true;
  private iosFitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stoppers = new Set<() => void>();
  private inFlight = new AbortController();

  constructor(private kelm: KelmMain) {}

  get generation(): number {
    return this.gen;
  }

  /** Whether a session is live: false between its end and the next login reply. */
  get isLive(): boolean {
    return this.live;
  }

  /**
   * The generation a request to the trading server is sent under; while no session is live
   * it is one that never becomes current, so its reply is dropped however late it comes.
   */
  ticket(): number {
    return this.live ? this.gen : NO_SESSION;
  }

  /** Cancels the requests sent under the live session when it ends. */
  get signal(): AbortSignal {
    return this.inFlight.signal;
  }

  /** Whether a request sent in `generation` may still reach its caller. */
  isCurrent(generation: number): boolean {
    return generation === this.gen;
  }

  /** A login reply starts a session: replies to anything sent before it are dropped. */
  beginSession(): void {
    this.gen++;
    this.live = true;
    this.kelm.rootScope.sessionFlag = true;
    this.kelm.rootScope.errorAlertFlag = true;
  }

  /**
   * Ends the session for the transports: every poller stops at once and replies still in
   * flight are dropped. Logout and the expiry call this.
   */
  endSession(): void {
    this.stopPollers();
    this.gen++;
    this.live = false;
    // Nothing sent under the ended session stays in flight.
    this.inFlight.abort();
    this.inFlight = new AbortController();
  }

  /**
   * A poller of a screen's own that the end of the session must stop (the shared handles
   * are stopped anyway). Returns the function that takes it off again.
   */
  onEnd(stop: () => void): () => void {
    this.stoppers.add(stop);
    return () => this.stoppers.delete(stop);
  }

  /** Stops every poller: the shared handles, the quote painter and the screens' own. */
  stopPollers(): void {
    this.kelm.globals.stopAllPollers();
    for (const stop of [...this.stoppers]) stop();
  }

  /**
   * Ends an expired session: one message, then back to the login screen with the store,
   * the per-session storage and the login data forgotten. `guarded` runs it only once per
   * session; the primary-market re-login runs it on every such reply.
   */
  async expire(options: { guarded: boolean; fitAtOnce?: boolean } = { guarded: true }): Promise<boolean> {
    const { kelm } = this;
    const scope = kelm.rootScope;
    if (options.guarded && !scope.sessionFlag) return false;
    // Closed before the message waits: no poller sends under the ended session while it is up,
    // and a second reply in flight finds the session ended.
    scope.sessionFlag = false;
    this.endSession();

    await kelm.dialog.alert(alertMessages.serviceMessage.sessionExpired);

    scope.leftMargin = '-500px';
    void kelm.platform.lockOrientation('portrait-primary').catch(() => undefined);
    void kelm.router.replace(kelm.globals.root).catch(() => undefined);
    if (!isAndroid(kelm.platform) && typeof document !== 'undefined') {
      if (options.fitAtOnce) fitBody();
      else {
        clearTimeout(this.iosFitTimer);
        this.iosFitTimer = setTimeout(fitBody, 300);
      }
    }
    kelm.platform.session.clear();
    wipeSession(kelm, sessionHolders(kelm), 'sessionExpire');
    return true;
  }
}
