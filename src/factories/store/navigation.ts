import { sliceFields } from './fields';

/** The page, title and markers handed to the next screen. */
export interface NavigationFields {
  /** The template a module container shows; the containers follow every write (`onRoutePath`). */
  RoutePath: string;
  /**
   * The header title of the next screen; for the shared search screens also the purpose of the
   * search, and some return markers ("BackFromQuotes", "FromSearch").
   */
  Title: string;
  /**
   * The marker of the screen or flow that opened the next screen ("Login", "home", "manualSearch",
   * "PlaceOrder", a menu key, ...).
   */
  ComingFrom: string;
  /**
   * A second marker of the mutual fund, primary-market and equity SIP flows ("book", "IPO",
   * "filter", "FATCA"); "" clears it.
   */
  ComingFromCustom: string;
  /**
   * The sub-page the quote screen, an order-book quote or the ETF details open on; absent: their
   * first one.
   */
  ComingFromTab: string;
  /**
   * The portfolio view to open ("currentHoldings", "zeroHoldings", a holdings pane), or "EqSipPO"
   * while an equity SIP header is entered.
   */
  GoingTo: string;
  /**
   * The page of a paged list: the pager writes it at every change, the lists write 0 when they open,
   * the demat screens restore it on return.
   */
  PageNum: number | string;
  /**
   * True while the home screen is the current screen; the security and scheme searches then return
   * to "/landing".
   */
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

  setPageNum(value?: number | string | null): void {
    put(this, 'PageNum', value);
  },
  getPageNum(): number | string | undefined {
    return read(this, 'PageNum');
  },

  setInLanding(value?: boolean | null): void {
    put(this, 'InLanding', value);
  },
  getInLanding(): boolean | undefined {
    return read(this, 'InLanding');
  },
};
