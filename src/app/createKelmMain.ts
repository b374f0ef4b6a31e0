import { createRouter, createWebHashHistory, RouterView, type RouterHistory } from 'vue-router';
import type { Platform } from '@/platform';
import { earlyRoutes, firstRoutes, lateRoutes, LATE_ROUTES_PENDING } from './routes';
import type { KelmMain } from './kelmMain';
import { createKelmCore } from './kelmCore';
import { lateClasses, LOGIN_FORM_ROUTES } from './lateSingletons';
import { guardSessions } from './sessionGuard';
import { isSignedIn } from '@/factories/gateway/loginReply';

export interface KelmOptions {
  platform: Platform;
  history: RouterHistory;
  /**
   * Starts with the login routes only and adds the rest with the late code, or when a navigation
   * asks for one of them first: the whole table is not needed for the first paint. Without it the
   * late code must be in (`provideLateSingletons`).
   */
  deferRoutes?: boolean;
  /** Sends the routes that need a session to the login form while there is none (the page's router always does). */
  sessionGuard?: boolean;
}

/** Creates one app instance with its router: root scope, globals, dialog service, routes and singletons. */
export function createKelmMain(options: KelmOptions): KelmMain {
  const kelm = createKelmCore({ platform: options.platform });
  installRouter(kelm, options.history, options.deferRoutes ?? false, options.sessionGuard ?? false);
  return kelm;
}

/** The page's router, on the address's hash, for an app that started without one (`firstPage`). */
export function installPageRouter(kelm: KelmMain): void {
  installRouter(kelm, createWebHashHistory(), true, true);
}

/** Puts in a router on `history`: its guards, and the turn of the frame to its view. */
export function installRouter(kelm: KelmMain, history: RouterHistory, deferRoutes: boolean, sessionGuard = false): void {
  const { view } = kelm;
  const router = createRouter({
    history,
    routes: deferRoutes ? earlyRoutes() : [...firstRoutes(), ...lateRoutes(lateClasses().routeTable)],
  });

  // A path only the stand-in matched may be one of the routes held back: add them, look again.
  router.beforeEach(async (to) => {
    if (to.name !== LATE_ROUTES_PENDING) return;
    await kelm.loadLate();
    kelm.addLateRoutes();
    return to.fullPath;
  });
  // A screen's own pollers are those it starts once it is being created.
  router.beforeEach(() => kelm.globals.markScreen());
  router.beforeEach(async (to) => {
    if (!LOGIN_FORM_ROUTES.has(to.path)) await kelm.loadLate();
  });
  // After the late code: a route that needs a session asks the login transport for one.
  if (sessionGuard) guardSessions(router, history, () => isSignedIn(kelm.get('loginFactoryMethod').getLoginResponse()));
  // The login form the frame showed before the router stays until the route moves on.
  if (!view.routed) {
    const stop = router.afterEach((to, _from, failure) => {
      if (failure || to.path === view.firstPage) return;
      view.routed = true;
      stop();
    });
  }
  view.router = router;
  view.routerView = RouterView;
  kelm.app.use(router);
}
