import type { KelmMain } from './kelmMain';
import { PushRegistration } from '@/services/pushRegistration';
import { CommonService } from '@/services/CommonService';
import { GatewaySession } from '@/factories/gateway/session';
import {
  CommonActionFactoryMethod,
  PreloginFactoryMethod,
  PreloginFactoryMethodForHistorical,
  ReconnectServiceFactoryMethod,
  SilentActionFactoryMethod,
} from '@/factories/gateway/sessionTransports';
import { AutoRefreshFactoryMethod, BlankFactoryMethod } from '@/factories/gateway/bareTransports';
import { LoginFactoryMethod, LoginFactoryMethodCustom } from '@/factories/gateway/login';
import { StreamingFactoryMethod } from '@/factories/gateway/streaming';
import { CommonDataFactory } from '@/factories/CommonDataFactory';
import type { MfFilterFactoryMethod, MFAmcCategoryRecord } from '@/factories/mfFilterFactoryMethod';
import type { TradingFilterLoginData, TradingFilterOrder } from '@/factories/tradingFilterFactoryMethod';
import { lateClasses } from './lateSingletons';

/**
 * Every singleton of the client, by name. Each is created on first use, once per app
 * instance, and handed to whoever names it (`kelm.get('name')`).
 */
export const singletonFactories = {
  pushRegistration: (kelm: KelmMain) => new PushRegistration(kelm),
  CommonService: (kelm: KelmMain) => new CommonService(kelm),
  gatewaySession: (kelm: KelmMain) => new GatewaySession(kelm),
  commonActionFactoryMethod: (kelm: KelmMain) => new CommonActionFactoryMethod(kelm),
  reconnectServiceFactoryMethod: (kelm: KelmMain) => new ReconnectServiceFactoryMethod(kelm),
  silentActionFactoryMethod: (kelm: KelmMain) => new SilentActionFactoryMethod(kelm),
  autoRefreshFactoryMethod: (kelm: KelmMain) => new AutoRefreshFactoryMethod(kelm),
  preloginFactoryMethod: (kelm: KelmMain) => new PreloginFactoryMethod(kelm),
  preloginFactoryMethodForHistorical: (kelm: KelmMain) => new PreloginFactoryMethodForHistorical(kelm),
  blankFactoryMethod: (kelm: KelmMain) => new BlankFactoryMethod(kelm),
  loginFactoryMethod: (kelm: KelmMain) => new LoginFactoryMethod(kelm),
  loginFactoryMethodCustom: (kelm: KelmMain) => new LoginFactoryMethodCustom(kelm),
  streamingFactoryMethod: (kelm: KelmMain) => new StreamingFactoryMethod(kelm),
  CommonDataFactory: () => new CommonDataFactory(),
  navigationHub: (kelm: KelmMain) => new (lateClasses().NavigationHub)(kelm),
  tradingModuleNavFactory: (kelm: KelmMain) => new (lateClasses().TradingModuleNavFactory)(kelm),
  tradingFilterFactoryMethod: (kelm: KelmMain) =>
    new (lateClasses().TradingFilterFactoryMethod)({
      login: (): TradingFilterLoginData | undefined => kelm.get('loginFactoryMethod').getLoginResponse()?.data,
      order: (): TradingFilterOrder | undefined => {
        const order = kelm.get('CommonDataFactory').getPlaceOrderValues();
        return order && typeof order === 'object' ? order : undefined;
      },
    }),
  mfFilterFactoryMethod: (kelm: KelmMain): MfFilterFactoryMethod =>
    new (lateClasses().MfFilterFactoryMethod)({
      login: () => kelm.get('loginFactoryMethod').getLoginResponse()?.data,
      amcCategory: () => {
        const record = kelm.get('CommonDataFactory').getMFAmcCategory();
        return record && typeof record === 'object' ? (record as MFAmcCategoryRecord) : undefined;
      },
    }),
} satisfies Record<string, (kelm: KelmMain) => object>;

type BuiltServices = {
  [K in keyof typeof singletonFactories]: ReturnType<(typeof singletonFactories)[K]>;
};

// The registry's names and types are this table's: `kelm.get` is typed from here, so the code
// that calls it has no need to import the table.
declare module './kelmMain' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ServiceMap extends BuiltServices {}
}
