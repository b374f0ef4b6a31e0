import type { StoreValue } from '../records';
import { sliceFields } from './fields';

/** The page, title and markers handed to the next screen. */
export interface NavigationFields {
  RoutePath: string;
  Title: string;
  ComingFrom: string;
  ComingFromCustom: string;
  ComingFromTab: string;
  GoingTo: string;
  Variable: StoreValue;
  PageNum: number | string;
  Flag: string;
  InLanding: boolean;
}

const { put, read } = sliceFields<NavigationFields>();

/** Who follows the route path; kept outside the store so that emptying it keeps them. */
const routePathWatchers = new WeakMap<object, Set<(path: string | undefined) => void>>();

export const navigationSlice = {
  setRoutePath(value?: string | null): void {
    put(this, 'RoutePath', value);
    for (const watcher of [...(routePathWatchers.get(this) ?? [])]) watcher(read(this, 'RoutePath'));
  },
  /** Runs `watcher` after every write of the route path; returns its removal. */
  onRoutePath(watcher: (path: string | undefined) => void): () => void {
    let set = routePathWatchers.get(this);
    if (!set) routePathWatchers.set(this, (set = new Set()));
    set.add(watcher);
    return () => set.delete(watcher);
  },
  getRoutePath(): string | undefined {
    return read(this, 'RoutePath');
  },

  setTitle(value?: string | null): void {
    put(this, 'Title', value);
  },
  getTitle(): string | undefined {
    return read(this, 'Title');
  },

  setComingFrom(value?: string | null): void {
    put(this, 'ComingFrom', value);
  },
  getComingFrom(): string | undefined {
    return read(this, 'ComingFrom');
  },

  setComingFromCustom(value?: string | null): void {
    put(this, 'ComingFromCustom', value);
  },
  getComingFromCustom(): string | undefined {
    return read(this, 'ComingFromCustom');
  },

  setComingFromTab(value?: string | null): void {
    put(this, 'ComingFromTab', value);
  },
  getComingFromTab(): string | undefined {
    return read(this, 'ComingFromTab');
  },

  setGoingTo(value?: string | null): void {
    put(this, 'GoingTo', value);
  },
  getGoingTo(): string | undefined {
    return read(this, 'GoingTo');
  },

  setVariable(value?: StoreValue | null): void {
    put(this, 'Variable', value);
  },
  getVariable(): StoreValue | undefined {
    return read(this, 'Variable');
  },

  setPageNum(value?: number | string | null): void {
    put(this, 'PageNum', value);
  },
  getPageNum(): number | string | undefined {
    return read(this, 'PageNum');
  },

  setFlag(value?: string | null): void {
    put(this, 'Flag', value);
  },
  getFlag(): string | undefined {
    return read(this, 'Flag');
  },

  setInLanding(value?: boolean | null): void {
    put(this, 'InLanding', value);
  },
  getInLanding(): boolean | undefined {
    return read(this, 'InLanding');
  },
};
