import { defineSlice } from './fields';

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

/** Who follows the route path; kept outside the store so that emptying it keeps them. */
const routePathWatchers = new WeakMap<object, Set<(path: string | undefined) => void>>();

export const navigationSlice = defineSlice<NavigationFields>()({
  setRoutePath(value?: string | null): void {
    this.put('RoutePath', value);
    for (const watcher of [...(routePathWatchers.get(this) ?? [])]) watcher(this.RoutePath);
  },
  /** Runs `watcher` after every write of the route path; returns its removal. */
  onRoutePath(watcher: (path: string | undefined) => void): () => void {
    let set = routePathWatchers.get(this);
    if (!set) routePathWatchers.set(this, (set = new Set()));
    set.add(watcher);
    return () => set.delete(watcher);
  },
  getRoutePath(): string | undefined {
    return this.RoutePath;
  },

  setTitle(value?: string | null): void {
    this.put('Title', value);
  },
  getTitle(): string | undefined {
    return this.Title;
  },

  setComingFrom(value?: string | null): void {
    this.put('ComingFrom', value);
  },
  getComingFrom(): string | undefined {
    return this.ComingFrom;
  },

  setComingFromCustom(value?: string | null): void {
    this.put('ComingFromCustom', value);
  },
  getComingFromCustom(): string | undefined {
    return this.ComingFromCustom;
  },

  setComingFromTab(value?: string | null): void {
    this.put('ComingFromTab', value);
  },
  getComingFromTab(): string | undefined {
    return this.ComingFromTab;
  },

  setGoingTo(value?: string | null): void {
    this.put('GoingTo', value);
  },
  getGoingTo(): string | undefined {
    return this.GoingTo;
  },

  setPageNum(value?: number | string | null): void {
    this.put('PageNum', value);
  },
  getPageNum(): number | string | undefined {
    return this.PageNum;
  },

  setInLanding(value?: boolean | null): void {
    this.put('InLanding', value);
  },
  getInLanding(): boolean | undefined {
    return this.InLanding;
  },
});
