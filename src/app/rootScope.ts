import { reactive } from 'vue';
import type { LoginReply } from '@/factories/gateway/loginReply';
import type { IpoLoginReply } from '@/factories/records';

/** Page-wide screen state that every screen, singleton and page reads and binds to. */
export interface RootScopeState {
  /** Template path that the container pages show; the containers and their screens switch it. */
  selection: string;
  /**
   * The side menu panel's offset: "-500px" closed, "-50px" open. The menu opens it; the menu, the
   * transports' no-network message and the screens that leave for another route close it.
   */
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
  /**
   * Small in-page spinners of the price and chart areas: the price screens raise it, a reply
   * (but a chart's) lowers it.
   */
  showLoader: boolean;
  /** The kept login reply (same object as the login transport's). */
  loginResponseData: LoginReply | undefined;
  /** The kept primary-market login reply. */
  loginResponseDataIPO: object | undefined;
  /** The accepted primary-market login reply every primary-market screen reads; unset otherwise. */
  ipoLoginResponse: IpoLoginReply | undefined;
  /** 1 while a primary-market list request is outstanding; the container and Back set it to 0. */
  hitCounter: number;
  /**
   * Ids of the last accepted login reply, written by the login transport and emptied at the end
   * of the session; requests take their ids from the login reply itself.
   */
  entityId: string;
  sessionId: string;
  /** Terms overlay while the risk-disclosure text is being fetched. */
  showTermsOverlay: boolean;
  /**
   * True while a session expiry may still be handled: the expiry path sets it false so that
   * the replies of one session end it once; a login and a new transport set it true.
   */
  sessionFlag: boolean;
  /**
   * True while the next time-out or server failure may show its message: the transports set it
   * false when they show one, so a burst of failures shows one message; a login, a new
   * transport and the online event set it true.
   */
  errorAlertFlag: boolean;
  /**
   * True: the book or holding list about to open takes the gateway's kept reply (a fresh list
   * reply) and stores it; false: it shows the reply it stored before, without a request.
   * Read on creation by the trading books (`listReply`), the mutual fund order book, SIP/SWP
   * book and unit holdings. Set true by whoever fetches a list for them: the side menu's list
   * entries, the books' router on a list reply, the home screen's open positions (unless coming
   * back from them), an order trail fetched by its own page, a stored list reply with the success
   * code (`listReply`); the primary-market, new fund offer, equity SIP and folio screens also
   * set it before requests of their own. Set false by every Back to a list (a container's
   * `prevPage`, the mutual fund details' and filters' Back), the gateways on a no-data reply
   * they do not hand over, the router on a failed list reply, a refused cancel and every price
   * reply, the order details before asking for the trail, order entry before its price poll,
   * the order confirmation when it leaves for other than a book, and research's quote.
   */
  tradingServiceDone: boolean;
  /**
   * The side menu's group marked active: 1 portfolio, 2 market information and settings,
   * 3 trading, 4 accounts, 5 others, 6 before login, 12 others before login, 13 research,
   * 14 mutual funds. The module containers write it when they open; the iOS menu opens that group.
   */
  MenuActiveFlag: number;
  /** "unknown" after the offline event, "online" after the online event. */
  connectionStatus: string;
  /**
   * True until a login completes (the one-time-password step sets it false); the side menu
   * copies its panel's mode into it. The containers and research pick their menu group by it.
   */
  preLogin: boolean;
  /** The rating prompt is up (`ShellPrompts`): the side menu's rating entry and logout raise it. */
  appRatingFlag: boolean;
  /** The rating prompt's five stars, 1 filled and 0 empty. */
  stars: number[];
  /** The stars take the Android look (true) or the iPhone one. */
  classStar: boolean;
  /** The rating prompt was raised by logout: its buttons then carry on with the logout question. */
  logoutFlag: boolean;
  /** The MPIN notice is up (`ShellPrompts`): the home screen raises it, logout lowers it. */
  mpinflag: boolean;
  /**
   * A login has just completed (the one-time-password step sets it): the home screen shows the
   * Aadhaar notice once, when the login reply asks for it, and clears it.
   */
  aadharflag: boolean;
  /**
   * The primary-market login: 0 not sent (the side menu resets it to make the container route
   * again), 1 being sent or refused, 2 accepted and the container has shown the entry's page.
   */
  logonCounter: number;
  /** The index list the pre-login indices screen shows; its chart draws only while it matches. */
  swipeIndex: number;
  /**
   * An order was begun before login: the one-time-password step sets it when the session opens on
   * the pending order, and order entry's Back then returns to the search instead of the opener.
   */
  FromPreloginTrue: boolean;
  /** Written false by the side menu's equity SIP entry; no screen reads it. */
  isBEnabled: boolean;
  /** The category chosen on the new fund offer filter; the side menu's offer entries empty it. */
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
  /**
   * The side menu has just fetched a pre-login index list, named `IndiceTypeMenu`: the pre-login
   * indices screen shows that reply instead of asking again, and clears the mark.
   */
  sidemenu: boolean;
  IndiceTypeMenu: string;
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
