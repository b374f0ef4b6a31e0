import { inject, type App, type Component, type InjectionKey } from 'vue';
import type { Router } from 'vue-router';
import type { Platform } from '@/platform';
import type { DialogService } from '@/services/dialog';
import type { RootScope } from './rootScope';
import type { Globals } from './globals';

/** Handlers of the page-level dialogs (rating prompt, Aadhaar notice) that the menu installs. */
export interface ShellHandlers {
  clickStar(position: number, event?: Event): void;
  rateUs(choice: 1 | 2 | 3): void;
  msubmit(choice: 1 | 2): void;
}

/**
 * Every singleton of the client, by name. Empty here: the table that builds them
 * (`singletons.ts`) fills it in, so nothing below the app's start-up imports the classes it names.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}
export type ServiceName = keyof ServiceMap;

/**
 * What the page's frame shows. The page may open on the login form before its router is in: the
 * frame shows the form itself (`firstPage`) until a navigation leaves that path (`routed`).
 */
export interface ShellView {
  router: Router | undefined;
  /** The router's view component, once the router is in. */
  routerView: Component | undefined;
  /** The frame shows the router's view. */
  routed: boolean;
  /** The path of the login form the page opened on, shown before the router; none for any other. */
  firstPage: string | undefined;
}

/** One app instance, as every screen, singleton and service is handed it. */
export interface KelmMain {
  readonly app: App;
  /** The router; asked for only once it is in (`loadLate` brings it with the late code). */
  readonly router: Router;
  readonly view: ShellView;
  readonly platform: Platform;
  readonly rootScope: RootScope;
  readonly globals: Globals;
  readonly dialog: DialogService;
  shell: Partial<ShellHandlers>;
  /** The route path of the screen shown: the router's, or the login form's before the router. */
  routePath(): string;
  /** Adds the routes held back by `deferRoutes`, once the late code is in; does nothing once they are in. */
  addLateRoutes(): void;
  /**
   * Loads what the login form never runs (the router, the store, the gateway and the other
   * singletons, the screen parts); at once when it is in.
   */
  loadLate(): Promise<void>;
  /** Whether the singleton under `name` has been created. */
  has(name: ServiceName): boolean;
  /** The singleton registered under `name`, created on first use. */
  get<K extends ServiceName>(name: K): ServiceMap[K];
  /** Replaces a singleton (tests hand in doubles). */
  provide<K extends ServiceName>(name: K, instance: ServiceMap[K]): void;
}

export const KELM_KEY: InjectionKey<KelmMain> = Symbol('kelmMain');

export function useKelm(): KelmMain {
  const kelm = inject(KELM_KEY);
  if (!kelm) throw new Error('kelmMain is not provided');
  return kelm;
}
