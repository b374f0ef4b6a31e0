import { onUnmounted } from 'vue';
import { useKelm, type KelmMain } from './kelmMain';

/** What a screen controller is handed when its page is created. */
export interface CtrlContext {
  kelm: KelmMain;
  /** Runs `fn` when the screen ends (its page leaves the view). */
  onEnd(fn: () => void): void;
  /** Route path the screen was created on. */
  path: string;
}

export type ControllerFactory<T extends object> = (ctx: CtrlContext) => T;

/** A context outside any page: unit tests create controllers with it and end them by hand. */
export function createCtrlContext(kelm: KelmMain, path = kelm.routePath()) {
  const ends: Array<() => void> = [];
  const ctx: CtrlContext = { kelm, path, onEnd: (fn) => ends.push(fn) };
  return {
    ctx,
    end(): void {
      for (const fn of ends.splice(0)) fn();
    },
  };
}

/** Binds a controller to the page being set up: one instance per page, ended with it. */
export function useController<T extends object>(factory: ControllerFactory<T>): T {
  const kelm = useKelm();
  const { ctx, end } = createCtrlContext(kelm);
  const ctrl = factory(ctx);
  onUnmounted(end);
  return ctrl;
}
