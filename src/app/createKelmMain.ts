import { createApp, watch } from 'vue';
import { createRouter, type RouterHistory } from 'vue-router';
import type { Platform } from '@/platform';
import { DialogService } from '@/services/dialog';
import { createRootScope } from './rootScope';
import { Globals } from './globals';
import { earlyRoutes, firstRoutes, lateRoutes, LATE_ROUTES_PENDING } from './routes';
import { singletonFactories } from './singletons';
import { KELM_KEY, type KelmMain, type ServiceMap, type ServiceName } from './kelmMain';
import AppShell from './AppShell.vue';
import { linkMenuGlobals } from '@/controllers/CommonControllers/menuGlobals';
import { lateClasses, lateClassesLoaded, loadLateSingletons, LOGIN_FORM_ROUTES } from './lateSingletons';
import type { LateClasses } from './lateSingletonClasses';

export interface KelmOptions {
  platform: Platform;
  history: RouterHistory;
  /**
   * Starts with the login routes only and adds the rest with the late code, or when a navigation
   * asks for one of them first: the whole table is not needed for the first paint. Without it the
   * late code must be in (`provideLateSingletons`).
   */
  deferRoutes?: boolean;
}

/** Creates one app instance: root scope, globals, dialog service, routes and singletons. */
export function createKelmMain(options: KelmOptions): KelmMain {
  const app = createApp(AppShell);
  const router = createRouter({
    history: options.history,
    routes: options.deferRoutes ? earlyRoutes() : [...firstRoutes(), ...lateRoutes(lateClasses().routeTable)],
  });
  const rootScope = createRootScope();
  const dialog = new DialogService();
  const globals = new Globals(options.platform, rootScope, dialog);
  const instances = new Map<ServiceName, object>();
  let partsIn = false;
  // Once per app, before any screen after the login form renders.
  const takeInLate = (classes: LateClasses): void => {
    if (partsIn) return;
    partsIn = true;
    globals.takeScreenHelpers(classes.screenGlobals);
    classes.registerScreenParts(app);
  };

  const kelm: KelmMain = {
    app,
    router,
    platform: options.platform,
    rootScope,
    globals,
    dialog,
    shell: {},
    addLateRoutes(): void {
      if (!router.hasRoute(LATE_ROUTES_PENDING)) return;
      router.removeRoute(LATE_ROUTES_PENDING);
      for (const route of lateRoutes(lateClasses().routeTable)) router.addRoute(route);
    },
    async loadLate(): Promise<void> {
      takeInLate(await loadLateSingletons());
    },
    has(name: ServiceName): boolean {
      return instances.has(name);
    },
    get<K extends ServiceName>(name: K): ServiceMap[K] {
      let instance = instances.get(name);
      if (!instance) {
        instance = singletonFactories[name](kelm);
        instances.set(name, instance);
      }
      return instance as ServiceMap[K];
    },
    provide<K extends ServiceName>(name: K, instance: ServiceMap[K]): void {
      instances.set(name, instance);
    },
  };

  // Run step: the online and offline listeners live as long as the page.
  options.platform.on('offline', () => {
    rootScope.connectionStatus = 'unknown';
  });
  options.platform.on('online', () => {
    rootScope.errorAlertFlag = true;
    rootScope.connectionStatus = 'online';
  });

  // A path only the stand-in matched may be one of the routes held back: add them, look again.
  router.beforeEach(async (to) => {
    if (to.name !== LATE_ROUTES_PENDING) return;
    await kelm.loadLate();
    kelm.addLateRoutes();
    return to.fullPath;
  });

  // A screen's own pollers are those it starts once it is being created: a new route, or the
  // same route created anew.
  router.beforeEach(() => kelm.globals.markScreen());
  watch(
    () => rootScope.viewKey,
    () => kelm.globals.markScreen(),
    { flush: 'sync' },
  );

  linkMenuGlobals(kelm);
  router.beforeEach(async (to) => {
    if (!LOGIN_FORM_ROUTES.has(to.path)) await kelm.loadLate();
  });
  app.provide(KELM_KEY, kelm);
  app.use(router);
  if (lateClassesLoaded()) takeInLate(lateClasses());
  return kelm;
}
