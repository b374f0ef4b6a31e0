import type { InjectionKey } from 'vue';
import type { LandingController } from './LandingCtrl';

/** The home screen's controller, for its own tab pages (the Indices page). */
export const landingCtrlKey: InjectionKey<LandingController> = Symbol('landingCtrl');
