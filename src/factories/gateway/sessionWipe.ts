import { toRaw } from 'vue';
import type { KelmMain } from '@/app/kelmMain';
import type { LoginCredentialPair } from '@/factories/records';
import { forgetTypedPassword, wipeCredentialPair } from '@/services/credentials';
import { forgetKeptReplies } from './keptReplies';
import type { LoginReply } from './loginReply';

/** What holds a session's data on the device; logout hands in its own, the expiry the singletons. */
export interface SessionHolders {
  store: { getStrEnc(): LoginCredentialPair | undefined; reset(): void };
  /** Absent while its code has not loaded: then it holds nothing. */
  tradingFilter?: object;
  common: { streamingDeregister(reason: string): void };
  login: { getLoginResponse(): LoginReply | undefined };
  ipoLogin: { setLoginResponse(): void };
  /** Ends the session for the transports: pollers stop, requests in flight are cancelled. */
  endSession(): void;
}

export function sessionHolders(kelm: KelmMain): SessionHolders {
  return {
    store: kelm.get('CommonDataFactory'),
    tradingFilter: kelm.has('tradingFilterFactoryMethod') ? kelm.get('tradingFilterFactoryMethod') : undefined,
    common: kelm.get('CommonService'),
    login: kelm.get('loginFactoryMethod'),
    ipoLogin: kelm.get('loginFactoryMethodCustom'),
    endSession: () => kelm.get('gatewaySession').endSession(),
  };
}

/**
 * Forgets everything a session held in memory, for logout and the expiry alike: the store
 * and the filter lists, the typed password, the login reply's data and the root-scope ids,
 * the primary-market login, every transport's kept reply and the per-session storage; and
 * cancels every request still in flight under the session.
 */
export function wipeSession(kelm: KelmMain, holders: SessionHolders, reason: 'logout' | 'sessionExpire'): void {
  const { globals, rootScope } = kelm;
  // The typed password leaves memory with the session, also where the pair is still referenced.
  wipeCredentialPair(holders.store);
  forgetTypedPassword(kelm);
  if (holders.tradingFilter) globals.setCDFNull(holders.tradingFilter);
  globals.setCDFNull(holders.store);
  holders.store.reset();
  // The deregistration names the user, so it goes before the login data is dropped.
  if (globals.streamingFlag) holders.common.streamingDeregister(reason);

  const reply = holders.login.getLoginResponse();
  const held = rootScope.loginResponseData;
  // Through the root scope's copy first, so the pages bound to it see the change.
  if (held && toRaw(held) === toRaw(reply)) {
    delete held.data;
    delete held.code;
  }
  if (reply) {
    delete reply.data;
    delete reply.code;
  }
  // Late replies of the ended session must not call back into the next one.
  holders.endSession();
  rootScope.sessionId = '';
  rootScope.entityId = '';

  rootScope.loginResponseDataIPO = undefined;
  rootScope.ipoLoginResponse = undefined;
  holders.ipoLogin.setLoginResponse();
  forgetKeptReplies(kelm);
  kelm.platform.persistent.setItem('isPrelogin', 'true');
  kelm.platform.session.clear();
}
