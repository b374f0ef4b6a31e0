import type { KelmMain } from '@/app/kelmMain';
import { hasDotSegment } from '@/services/webAddress';
import { GATEWAY, PRELOGIN, PRELOGIN_HISTORICAL, RECONNECT, SILENT } from './profiles';
import { SessionTransport, type RequestOutcome, type SuccessCallBack, type TransportProfile } from './transport';

/** The trading server's one endpoint; the base ends in "/", so the path holds two slashes. */
export function tradingEndpoint(kelm: KelmMain): string {
  return kelm.globals.server + '/InterfaceAccess.do?';
}

/** The request gateway of every screen once a login reply exists. */
export class CommonActionFactoryMethod extends SessionTransport {
  constructor(kelm: KelmMain) {
    super(kelm, tradingEndpoint(kelm), GATEWAY);
  }
}

export class ReconnectServiceFactoryMethod extends SessionTransport {
  constructor(kelm: KelmMain) {
    super(kelm, tradingEndpoint(kelm), RECONNECT);
  }
}

export class SilentActionFactoryMethod extends SessionTransport {
  constructor(kelm: KelmMain) {
    super(kelm, tradingEndpoint(kelm), SILENT);
  }
}

/** GETs of the public web services; `input` is the whole address. */
export class PreloginFactoryMethod extends SessionTransport {
  constructor(kelm: KelmMain, profile: TransportProfile = PRELOGIN) {
    super(kelm, '', profile);
  }

  /**
   * An address whose path holds a "." or ".." segment (a typed text would move the address) is
   * refused: nothing is fetched and nobody is called back.
   */
  override serviceCall(input: string, successCallBack: SuccessCallBack, title?: string, pageNavigator?: boolean): Promise<RequestOutcome> {
    if (hasDotSegment(input)) return Promise.resolve('silence');
    return super.serviceCall(input, successCallBack, title, pageNavigator);
  }
}

export class PreloginFactoryMethodForHistorical extends PreloginFactoryMethod {
  constructor(kelm: KelmMain) {
    super(kelm, PRELOGIN_HISTORICAL);
  }
}
