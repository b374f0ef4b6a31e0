import type { LateClasses } from './lateSingletonClasses';

// What the login form never runs (the store, the gateway, the other singletons, the page table and
// the screen parts) loads later (`lateSingletonClasses.ts`).
let loaded: LateClasses | undefined;
let loading: Promise<LateClasses> | undefined;

export function loadLateSingletons(): Promise<LateClasses> {
  loading ??= import('./lateSingletonClasses').then(
    ({ lateClasses }) => (loaded = lateClasses),
    (err: unknown) => {
      // A load that failed (no connection) is tried again by the next one who asks.
      loading = undefined;
      throw err;
    },
  );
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

/** The routes whose screen runs without the late code: the login form, until it is submitted. */
export const LOGIN_FORM_ROUTES: ReadonlySet<string> = new Set(['/', '/login']);
