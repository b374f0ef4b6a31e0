import type { LateClasses } from './lateSingletonClasses';

// The singletons and the page table that the login and one-time-password screens never use load
// with the first other screen (`lateSingletonClasses.ts`).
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
