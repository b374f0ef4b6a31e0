import { toRaw } from 'vue';
import { alertMessages } from '@/app/alertMessages';
import type { KelmMain } from '@/app/kelmMain';
import { fitBody } from '@/app/startup';
import { isAndroid } from '@/platform';
import { wipeCredentialPair } from '@/services/credentials';

/**
 * The life of one login session as the transports see it. Every request remembers the
 * generation it was sent in; a reply from an ended session is dropped, so it never calls
 * back into a screen whose store has already been emptied.
 */
export class GatewaySession {
  private gen = 0;
  private iosFitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private kelm: KelmMain) {}

  get generation(): number {
    return this.gen;
  }

  /** Ends the session for the transports: replies still in flight are dropped. Logout calls this. */
  endSession(): void {
    this.gen++;
  }

  /** Whether a request sent in `generation` may still reach its caller. */
  isCurrent(generation: number): boolean {
    return generation === this.gen;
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
    // Closed before the message waits, so a second reply in flight finds the session ended.
    scope.sessionFlag = false;
    this.endSession();

    await kelm.dialog.alert(alertMessages.serviceMessage.sessionExpired);

    scope.leftMargin = '-500px';
    void kelm.platform.lockOrientation('portrait-primary').catch(() => undefined);
    void kelm.router.push(kelm.globals.root).catch(() => undefined);
    if (!isAndroid(kelm.platform) && typeof document !== 'undefined') {
      if (options.fitAtOnce) fitBody();
      else {
        clearTimeout(this.iosFitTimer);
        this.iosFitTimer = setTimeout(fitBody, 300);
      }
    }
    kelm.platform.session.clear();

    kelm.globals.setCDFNull(kelm.get('tradingFilterFactoryMethod'));
    const store = kelm.get('CommonDataFactory');
    wipeCredentialPair(store);
    kelm.globals.setCDFNull(store);
    store.reset();

    // The deregistration reads the user before the login data is forgotten.
    if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingDeregister('sessionExpire');

    const reply = kelm.get('loginFactoryMethod').getLoginResponse();
    const held = scope.loginResponseData;
    if (held && toRaw(held) === reply) {
      delete held.data;
      delete held.code;
    }
    if (reply) {
      delete reply.data;
      delete reply.code;
    }
    kelm.get('loginFactoryMethodCustom').setLoginResponse();
    kelm.platform.persistent.setItem('isPrelogin', 'true');
    return true;
  }
}
