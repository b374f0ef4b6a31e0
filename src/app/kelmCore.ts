import { createApp, shallowReactive, watch } from 'vue';
import type { Router } from 'vue-router';
import type { Platform } from '@/platform';
import { DialogService } from '@/services/dialog';
import { createRootScope } from './rootScope';
import { Globals } from './globals';
import { singletonFactories } from './singletons';
import { lateRoutes, LATE_ROUTES_PENDING } from './routes';
import { KELM_KEY, type KelmMain, type ServiceMap, type ServiceName, type ShellView } from './kelmMain';
import AppShell from './AppShell.vue';
import { linkMenuGlobals } from '@/controllers/CommonControllers/menuGlobals';
import { lateClasses, lateClassesLoaded, loadLateSingletons } from './lateSingletons';
import type { LateClasses } from './lateSingletonClasses';

export interface KelmCoreOptions {
  platform: Platform;
  /**
   * The login form's path the page opened on: the frame shows the form before the router is in,
   * and the router (vue-router) loads with the late code. Without one the router must be put in
   * at once.
   */
  firstPage?: string;
  /** Loads the router and puts it in (`installRouter`); called once, by the first who needs it. */
  loadRouter?: (kelm: KelmMain) => Promise<void>;
}

/** One app instance without its router: root scope, globals, dialog service and singletons. */
export function createKelmCore(options: KelmCoreOptions): KelmMain {
  const app = createApp(AppShell);
  const rootScope = createRootScope();
  const dialog = new DialogService();
  const globals = new Globals(options.platform, rootScope, dialog);
  const instances = new Map<ServiceName, object>();
  const view: ShellView = shallowReactive({
    router: undefined,
    routerView: undefined,
    routed: options.firstPage === undefined,
    firstPage: options.firstPage,
  });
  let routerLoading: Promise<void> | undefined;
  const loadRouter = (): Promise<void> | undefined => {
    if (view.router || !options.loadRouter) return undefined;
    // A load that failed (no connection) is tried again by the next one who asks.
    routerLoading ??= options.loadRouter(kelm).catch((err: unknown) => {
      routerLoading = undefined;
      throw err;
    });
    return routerLoading;
  };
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
    get router(): Router {
      if (!view.router) throw new Error('the router was asked for before it was put in');
      return view.router;
    },
    view,
    platform: options.platform,
    rootScope,
    globals,
    dialog,
    shell: {},
    routePath(): string {
      return view.router ? view.router.currentRoute.value.path : (view.firstPage ?? '/');
    },
    addLateRoutes(): void {
      const { router } = kelm;
      if (!router.hasRoute(LATE_ROUTES_PENDING)) return;
      router.removeRoute(LATE_ROUTES_PENDING);
      for (const route of lateRoutes(lateClasses().routeTable)) router.addRoute(route);
    },
    async loadLate(): Promise<void> {
      const [classes] = await Promise.all([loadLateSingletons(), loadRouter()]);
      takeInLate(classes);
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

  // A screen's own pollers are those it starts once it is being created: a new route (the
  // router's guard), or the same route created anew.
  watch(
    () => rootScope.viewKey,
    () => kelm.globals.markScreen(),
    { flush: 'sync' },
  );

  linkMenuGlobals(kelm);
  app.provide(KELM_KEY, kelm);
  if (lateClassesLoaded()) takeInLate(lateClasses());
  return kelm;
}
