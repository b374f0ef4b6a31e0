import type { KelmMain } from './kelmMain';
import { PushRegistration } from '@/services/pushRegistration';

/**
 * Every singleton of the client, by name. Each is created on first use, once per app
 * instance, and handed to whoever names it (`kelm.get('name')`).
 */
export const singletonFactories = {
  pushRegistration: (kelm: KelmMain) => new PushRegistration(kelm),
} satisfies Record<string, (kelm: KelmMain) => object>;

export type ServiceMap = {
  [K in keyof typeof singletonFactories]: ReturnType<(typeof singletonFactories)[K]>;
};
export type ServiceName = keyof ServiceMap;
