import { reactive } from 'vue';
import type { LoginReply } from '@/factories/gateway/loginReply';
import type { IpoLoginReply } from '@/factories/records';

/** Page-wide screen state that every screen, singleton and page reads and binds to. */
export interface RootScopeState {
  /** Template path that the container pages show. */
  selection: string;
  leftMargin: string;
  /**
   * The page-wide busy overlay: up while a foreground request is outstanding (`busyCount`), a
   * streamer message is out (`yieldingBusy`) or a screen has raised it by hand before its
   * request goes (`handBusy`). Writing false lowers the hand raise and the streamer messages'
   * share, never the overlay of a request still outstanding.
   */
  showLoadingIcon: boolean;
  /** Foreground requests outstanding; the transports count them (`holdBusy`). */
  busyCount: number;
  /**
   * Streamer messages outstanding. A screen that hides the overlay before a silent step (the
   * watchlist's fallback to polling, the home chart's reply) is not waiting on them.
   */
  yieldingBusy: number;
  /** Moves on each time a hand lowering ends the streamer messages' share. */
  busyLowered: number;
  handBusy: boolean;
  /** Small in-page spinners of the price and chart areas. */
  showLoader: boolean;
  /** The kept login reply (same object as the login transport's). */
  loginResponseData: LoginReply | undefined;
  /** The kept primary-market login reply. */
  loginResponseDataIPO: object | undefined;
  /** The accepted primary-market login reply every primary-market screen reads; unset otherwise. */
  ipoLoginResponse: IpoLoginReply | undefined;
  /** 1 while a primary-market list request is outstanding; the container and Back set it to 0. */
  hitCounter: number;
  /** Ids of the last accepted login reply. */
  entityId: string;
  sessionId: string;
  /** Terms overlay while the risk-disclosure text is being fetched. */
  showTermsOverlay: boolean;
  sessionFlag: boolean;
  errorAlertFlag: boolean;
  tradingServiceDone: boolean;
  MenuActiveFlag: number;
  /** "unknown" after the offline event, "online" after the online event. */
  connectionStatus: string;
  preLogin: boolean;
  appRatingFlag: boolean;
  stars: number[];
  classStar: boolean;
  logoutFlag: boolean;
  mpinflag: boolean;
  aadharflag: boolean;
  logonCounter: number;
  swipeIndex: number;
  FromPreloginTrue: boolean;
  isBEnabled: boolean;
  selectedCatNFO: string;
  /** Open state of the order forms' optional fields; the search screen closes it. */
  optional: boolean;
  /** Mode ("ONLINE"/"OFFLINE") of the last order sent from the order confirmation. */
  orderMode: string;
  /** The research category an order was started from; order entry's Back reopens it. */
  title: string;
  /** Changes to create the shown route's page anew (the side menu's reload of a route). */
  viewKey: number;
  /** "MfSIP" while a mutual fund purchase or SIP waits on the security hold. */
  cmgfrm: string;
  /** The research list and its price list, kept while a call's quote or order is open. */
  researchAllCallData: string[][];
  streamerData: string;
  /** The page a screen's tab area shows (the home screen's tabs, the research tabs). */
  landingPageContainer: string;
  /** The side menu has just fetched a pre-login index list, named `IndiceTypeMenu`. */
  sidemenu: boolean;
  IndiceTypeMenu: string;
  /** The login's disclaimer step is open. */
  rdaCondition: boolean;
  /** A first start wrote the trading preferences afresh. */
  updateVersionflg: boolean;
  /** The equity SIP header was opened afresh from the side menu: the basket editor restarts its rows. */
  delete: boolean;
}

export type RootEvent = 'unitHolding' | 'mfOrderBookNfo';

export interface RootScope extends RootScopeState {
  $on(event: RootEvent, handler: () => void): () => void;
  $emit(event: RootEvent): void;
}

export function initialRootScope(): RootScopeState {
  return {
    selection: '',
    leftMargin: '0px',
    showLoadingIcon: false,
    busyCount: 0,
    yieldingBusy: 0,
    busyLowered: 0,
    handBusy: false,
    showLoader: false,
    loginResponseData: undefined,
    loginResponseDataIPO: undefined,
    ipoLoginResponse: undefined,
    hitCounter: 0,
    entityId: '',
    sessionId: '',
    showTermsOverlay: false,
    sessionFlag: true,
    errorAlertFlag: true,
    tradingServiceDone: false,
    MenuActiveFlag: 0,
    connectionStatus: 'online',
    preLogin: true,
    appRatingFlag: false,
    stars: [1, 2, 3, 4, 5],
    classStar: true,
    logoutFlag: true,
    mpinflag: false,
    aadharflag: false,
    logonCounter: 0,
    swipeIndex: 0,
    FromPreloginTrue: false,
    isBEnabled: false,
    selectedCatNFO: '',
    optional: false,
    orderMode: '',
    title: '',
    viewKey: 0,
    cmgfrm: '',
    researchAllCallData: [],
    streamerData: '',
    landingPageContainer: '',
    sidemenu: false,
    IndiceTypeMenu: '',
    rdaCondition: false,
    updateVersionflg: false,
    delete: false,
  };
}

export function createRootScope(): RootScope {
  const handlers = new Map<RootEvent, Set<() => void>>();
  const events: Pick<RootScope, '$on' | '$emit'> = {
    $on(event: RootEvent, handler: () => void) {
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(handler);
      return () => set.delete(handler);
    },
    $emit(event: RootEvent) {
      for (const h of [...(handlers.get(event) ?? [])]) h();
    },
  };
  // Built on one object (no spread) so that the overlay stays an accessor under the proxy.
  const base = Object.assign(initialRootScope(), events) as RootScope;
  Object.defineProperty(base, 'showLoadingIcon', {
    get(this: RootScopeState) {
      return this.busyCount > 0 || this.yieldingBusy > 0 || this.handBusy;
    },
    set(this: RootScopeState, shown: boolean) {
      this.handBusy = shown;
      if (!shown && this.yieldingBusy > 0) {
        this.yieldingBusy = 0;
        this.busyLowered++;
      }
    },
    enumerable: true,
    configurable: true,
  });
  return reactive(base) as RootScope;
}
