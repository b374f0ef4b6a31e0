import type { KelmMain } from '@/app/kelmMain';
import { GATEWAY, PRELOGIN, PRELOGIN_HISTORICAL, RECONNECT, SILENT } from './profiles';
import { SessionTransport } from './transport';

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
  constructor(kelm: KelmMain) {
    super(kelm, '', PRELOGIN);
  }
}

export class PreloginFactoryMethodForHistorical extends SessionTransport {
  constructor(kelm: KelmMain) {
    super(kelm, '', PRELOGIN_HISTORICAL);
  }
}
