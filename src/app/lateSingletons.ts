import type { NavigationHub } from '@/controllers/CommonControllers/navigationHub';
import type { TradingFilterFactoryMethod } from '@/factories/tradingFilterFactoryMethod';
import type { TradingModuleNavFactory } from '@/controllers/Trading/bookRouter';
import type { MfFilterFactoryMethod } from '@/factories/mfFilterFactoryMethod';
import type { PageLoader } from '@/templates/pageTable';

/**
 * The singletons and the page table, which the login and one-time-password screens never use:
 * their code loads with the first other screen (the router waits for it), so the first screen of
 * every run starts sooner.
 */
export interface LateClasses {
  NavigationHub: typeof NavigationHub;
  TradingFilterFactoryMethod: typeof TradingFilterFactoryMethod;
  TradingModuleNavFactory: typeof TradingModuleNavFactory;
  MfFilterFactoryMethod: typeof MfFilterFactoryMethod;
  /** Every page template's loader, by its file under templates/. */
  pages: Record<string, PageLoader>;
}

let loaded: LateClasses | undefined;
let loading: Promise<LateClasses> | undefined;

export function loadLateSingletons(): Promise<LateClasses> {
  loading ??= import('./lateSingletonClasses').then(({ lateClasses }) => (loaded = lateClasses));
  return loading;
}

/** For unit tests, which load everything at once. */
export function provideLateSingletons(classes: LateClasses): void {
  loaded = classes;
  loading = Promise.resolve(classes);
}

export function lateClassesLoaded(): boolean {
  return loaded !== undefined;
}

export function lateClasses(): LateClasses {
  if (!loaded) throw new Error('asked for a singleton of the screens after login before their code loaded');
  return loaded;
}

/** The routes that need none of them. */
export const EARLY_ROUTES: ReadonlySet<string> = new Set(['/', '/login', '/otp']);
