import { createApp, type App, type InjectionKey, inject, watch } from 'vue';
import { createRouter, createMemoryHistory, type Router, type RouterHistory } from 'vue-router';
import type { Platform } from '@/platform';
import { DialogService } from '@/services/dialog';
import { createRootScope, type RootScope } from './rootScope';
import { Globals } from './globals';
import { buildRoutes, earlyRoutes, lateRoutes, LATE_ROUTES_PENDING } from './routes';
import { singletonFactories, type ServiceMap, type ServiceName } from './singletons';
import AppShell from './AppShell.vue';
import { registerDirectives } from '@/directives';
import { linkMenuGlobals } from '@/controllers/CommonControllers/menuGlobals';
import { EARLY_ROUTES, loadLateSingletons } from './lateSingletons';

/** Handlers of the page-level dialogs (rating prompt, Aadhaar notice) that the menu installs. */
export interface ShellHandlers {
  clickStar(position: number, event?: Event): void;
  rateUs(choice: 1 | 2 | 3): void;
  msubmit(choice: 1 | 2): void;
}

export interface KelmMain {
  readonly app: App;
  readonly router: Router;
  readonly platform: Platform;
  readonly rootScope: RootScope;
  readonly globals: Globals;
  readonly dialog: DialogService;
  shell: Partial<ShellHandlers>;
  /** Adds the routes held back by `deferRoutes`; does nothing once they are in. */
  addLateRoutes(): void;
  /** Whether the singleton under `name` has been created. */
  has(name: ServiceName): boolean;
  /** The singleton registered under `name`, created on first use. */
  get<K extends ServiceName>(name: K): ServiceMap[K];
  /** Replaces a singleton (tests hand in doubles). */
  provide<K extends ServiceName>(name: K, instance: ServiceMap[K]): void;
}

export const KELM_KEY: InjectionKey<KelmMain> = Symbol('kelmMain');

export interface KelmOptions {
  platform: Platform;
  history?: RouterHistory;
  /**
   * Starts with the login routes only and adds the rest once the first screen is up, or when a
   * navigation asks for one of them first: the whole table is not needed for the first paint.
   */
  deferRoutes?: boolean;
}

/** Creates one app instance: root scope, globals, dialog service, routes and singletons. */
export function createKelmMain(options: KelmOptions): KelmMain {
  const app = createApp(AppShell);
  const router = createRouter({
    history: options.history ?? createMemoryHistory(),
    routes: options.deferRoutes ? earlyRoutes() : buildRoutes(),
  });
  const rootScope = createRootScope();
  const dialog = new DialogService();
  const globals = new Globals(options.platform, rootScope, dialog);
  const instances = new Map<ServiceName, object>();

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
      for (const route of lateRoutes()) router.addRoute(route);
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
  router.beforeEach((to) => {
    if (to.name !== LATE_ROUTES_PENDING) return;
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
    if (!EARLY_ROUTES.has(to.path)) await loadLateSingletons();
  });
  app.provide(KELM_KEY, kelm);
  app.use(router);
  registerDirectives(app);
  return kelm;
}

export function useKelm(): KelmMain {
  const kelm = inject(KELM_KEY);
  if (!kelm) throw new Error('kelmMain is not provided');
  return kelm;
}
