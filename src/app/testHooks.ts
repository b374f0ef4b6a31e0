import type { KelmMain } from './kelmMain';
import type { DeviceEvent } from '@/platform';
import type { WebPlatform } from '@/platform/web';

export interface KelmTestHooks {
  fire(event: DeviceEvent): void;
  exits(): number;
  speak(phrase: string): void;
  route(): string;
  /** Asks a question through customConfirm; the callback's answers collect in `confirmed`. */
  customConfirm(message: string): void;
  confirmed: boolean[];
  openTerms(): void;
}

declare global {
  interface Window {
    __kelmTest?: KelmTestHooks;
  }
}

/** Hooks for end-to-end tests; installed only by dev and test builds. */
export function installTestHooks(kelm: KelmMain): void {
  const web = kelm.platform as WebPlatform;
  const hooks: KelmTestHooks = {
    fire: (event) => web.hub.emit(event),
    exits: () => web.exits,
    speak: (phrase) => {
      web.scriptedPhrase = phrase;
    },
    route: () => kelm.router.currentRoute.value.fullPath,
    customConfirm: (message) => {
      void kelm.globals.customConfirm(message, (answer) => hooks.confirmed.push(answer));
    },
    confirmed: [],
    openTerms: () => void kelm.globals.openTerms(),
  };
  window.__kelmTest = hooks;
}
