import type { KelmMain } from './kelmMain';
import { PushRegistration } from '@/services/pushRegistration';
import type { MfFilterFactoryMethod, MFAmcCategoryRecord } from '@/factories/mfFilterFactoryMethod';
import type { TradingFilterLoginData, TradingFilterOrder } from '@/factories/tradingFilterFactoryMethod';
import { lateClasses } from './lateSingletons';

/**
 * Every singleton of the client, by name. Each is created on first use, once per app
 * instance, and handed to whoever names it (`kelm.get('name')`). Push registration starts while
 * the login form shows; every other class loads with the screens after login (`lateClasses()`).
 */
export const singletonFactories = {
  pushRegistration: (kelm: KelmMain) => new PushRegistration(kelm),
  CommonService: (kelm: KelmMain) => new (lateClasses().CommonService)(kelm),
  gatewaySession: (kelm: KelmMain) => new (lateClasses().GatewaySession)(kelm),
  commonActionFactoryMethod: (kelm: KelmMain) => new (lateClasses().CommonActionFactoryMethod)(kelm),
  reconnectServiceFactoryMethod: (kelm: KelmMain) => new (lateClasses().ReconnectServiceFactoryMethod)(kelm),
  silentActionFactoryMethod: (kelm: KelmMain) => new (lateClasses().SilentActionFactoryMethod)(kelm),
  autoRefreshFactoryMethod: (kelm: KelmMain) => new (lateClasses().AutoRefreshFactoryMethod)(kelm),
  preloginFactoryMethod: (kelm: KelmMain) => new (lateClasses().PreloginFactoryMethod)(kelm),
  preloginFactoryMethodForHistorical: (kelm: KelmMain) => new (lateClasses().PreloginFactoryMethodForHistorical)(kelm),
  blankFactoryMethod: (kelm: KelmMain) => new (lateClasses().BlankFactoryMethod)(kelm),
  loginFactoryMethod: (kelm: KelmMain) => new (lateClasses().LoginFactoryMethod)(kelm),
  loginFactoryMethodCustom: (kelm: KelmMain) => new (lateClasses().LoginFactoryMethodCustom)(kelm),
  streamingFactoryMethod: (kelm: KelmMain) => new (lateClasses().StreamingFactoryMethod)(kelm),
  CommonDataFactory: () => new (lateClasses().CommonDataFactory)(),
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
