import { devLog } from '@/app/devLog';
import { reactive } from 'vue';
import type { KelmMain } from '@/app/kelmMain';
import { screenMessages } from '@/app/screenMessages';
import type { HubKey } from '@/app/globals';
import { encodeFields, copyTemplate, setFields, type RequestTemplate } from '@/app/requestTemplate';
import type { RootScope } from '@/app/rootScope';
import type { Preparation } from '@/app/screens';
import { urlDataEntry, type UrlDataEntry } from '@/app/urlData';
import { isAndroid } from '@/platform';
import { settings } from '@/settings';
import { isSignedIn, type LoginData, type LoginReply } from '@/factories/gateway/loginReply';
import { sessionIds } from '@/factories/gateway/sessionIds';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { buildKeyRequest, type KeyRequest, type TradingPrefs } from './hubRequests';
import { dematBalanceFields } from '@/controllers/Hold_Releases/holdRequests';
import { lookupIds } from '@/services/securityLookups';
import { logoutWipe, ratingDue } from './logout';
import { bookPreferences, updatePreferences } from './tradingPreferences';
import { resolveMenuDeps, type MenuDeps } from './menuDeps';


/** The offsets of the panel: open and closed. */
export const PANEL_OPEN = '-50px';
export const PANEL_CLOSED = '-500px';

/** One side-menu panel: its open marker, its cover layer and what its header shows. */
export interface PanelState {
  /** 1 while open. */
  flag: 0 | 1;
  /** Width of the layer over the page that closes the panel when tapped. */
  coverWidth: string;
  preLogin: boolean;
  userName: string;
  /** Gap between the header block and the item list, in px. */
  listGap: number;
  /** The open group of the iOS accordion; 0 for none. */
  openGroup: number;
}

export function createPanelState(preLogin: boolean, userName: string): PanelState {
  return reactive<PanelState>({ flag: 0, coverWidth: '0%', preLogin, userName, listGap: 0, openGroup: 2 });
}

export type { HubKey };

const PRELOGIN_INDEX_PATHS: Readonly<Record<string, string>> = {
  '1': 'Equity/Equity.svc/MarketInfo/indian?responsetype=json',
  '2': 'Equity/Equity.svc/MarketInfo/global?responsetype=json',
  '3': 'Equity/Equity.svc/MarketInfo/curr?responsetype=json',
  '4': 'Equity/Equity.svc/MarketInfo/comm?responsetype=json',
};

const PRIMARY_MARKET_PAGE = 'templates/CommonFiles/containerCustom';
/** The market indices before login, which the four pre-login index entries open. */
export const PRELOGIN_INDICES = '/preLoginIndices';
const INDEX_LIST_NAMES = ['Markets', 'International', 'Currency', 'Commodity'];
const SIP_ORDER_BOOK_PAGE = 'templates/SIP/SIPOrderBook';
const EQUITY_SIP_PAGE = 'templates/SIP/equitySIP';

function isIndexKey(key: HubKey): boolean {
  return /^[1-4]$/.test(String(key));
}

function replyField(reply: unknown, name: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The demat balance page, told by the page name in the template path. */
function isDematPage(path: string): boolean {
  return (path.split('/')[2] ?? '').split('.')[0] === 'dematBalance';
}

type Store = MenuDeps['store'];

/** The preparations the screen table names (`prepare`), each for the key being opened. */
const PREPARATIONS: Readonly<Record<Preparation, (key: string, store: Store, scope: RootScope) => void>> = {
  markComingFrom(key, store) {
    store.setComingFrom(key);
  },
  newFundOffer(key, store, scope) {
    scope.selectedCatNFO = '';
    store.setComingFrom(key);
    store.setNFOSourceFlag('D');
    store.setRoutePath('templates/Mutual_Fund/tncPurchase');
  },
  // The primary-market container picks its screen anew from the key held as the marker.
  primaryMarketHome(key, store, scope) {
    store.setComingFrom(key);
    store.setComingFromCustom('');
    scope.logonCounter = 0;
    scope.selection = PRIMARY_MARKET_PAGE;
  },
  primaryMarket(key, store, scope) {
    store.setComingFrom(key);
    scope.logonCounter = 0;
    scope.selection = PRIMARY_MARKET_PAGE;
  },
  mfPlaceOrder(_key, store) {
    store.setComingFromNav('');
  },
  fatca(_key, _store, scope) {
    scope.selection = 'templates/Mutual_Fund/fatca';
  },
  freshSearch(_key, store) {
    store.setComingFromCustom('');
  },
  sipOrderBook(_key, store) {
    store.setSipScrip();
    store.setSipScripData();
    store.setComingFromCustom();
    store.setGoingTo();
    store.setPageNum(0);
    store.setComing('');
    store.setfilterdata('');
    store.setRoutePath(SIP_ORDER_BOOK_PAGE);
  },
  equitySip(_key, store, scope) {
    store.setSideMenuFlag('true');
    // A modification under way is left for a new basket: its locked rows cannot be kept.
    if (
      store.getComingFromCustom() === 'book' ||
      (store.getGoingTo() !== 'EqSipPO' && store.getRoutePath() !== EQUITY_SIP_PAGE)
    ) {
      scope.isBEnabled = false;
      store.setComingFrom('EquitySipB');
      store.setComingFromCustom();
      store.setEquitySipBookDetails();
      store.setGoingTo();
      store.setSipScripData(null);
      store.setSipScrip(null);
      store.setRoutePath(EQUITY_SIP_PAGE);
    }
  },
};

/**
 * The navigation hub of one side-menu panel: opens a module screen from a screen key. It keeps
 * the login reply held when its panel was built and the target of its latest call.
 */
export class MenuHub {
  readonly routeValues = { routeParam: '', routePath: '' };
  pendingTitle: string | undefined;
  /** The pre-login index list (1 to 4) of the latest call, if it named one. */
  private indexKey: number | undefined;

  constructor(
    private nav: NavigationHub,
    readonly login: LoginReply | undefined,
    readonly panel: PanelState,
  ) {}

  get loggedIn(): boolean {
    return isSignedIn(this.login);
  }

  private get kelm(): KelmMain {
    return this.nav.kelm;
  }

  private get deps(): MenuDeps {
    return this.nav.deps;
  }

  routeToThis(routeParam: string, serviceName: HubKey, MenuActiveFlag?: number): void {
    const { kelm } = this;
    const { store } = this.deps;
    const key = String(serviceName);
    const ios = this.nav.ios;

    const current = this.deps.login.getLoginResponse();
    if ((key === 'FDHome' || key === 'FDOrder Book') && current?.data?.clientType === 'NR') {
      void kelm.dialog.alert(screenMessages.navigation.notAuthorized);
      return;
    }
    if (ios && typeof MenuActiveFlag === 'number') kelm.rootScope.MenuActiveFlag = MenuActiveFlag;
    // A pending FATCA declaration comes first in both builds (iOS also asks when its group opens).
    if (routeParam === '/MutualFund' && key !== 'FATCA' && current?.data?.fatcaFlag === 'P') {
      store.setComingFromCustom('FATCA');
      this.routeToThis('/MutualFund', 'FATCA', 14);
      return;
    }

    store.setInLanding(false);
    store.setDematFlag('false');
    this.panel.flag = 0;
    this.routeValues.routeParam = routeParam;
    store.setHoldSearchReturn('false');
    store.setDematNoData('false');

    const entry = isIndexKey(serviceName) ? undefined : urlDataEntry(key);
    this.indexKey = isIndexKey(serviceName) ? Number(serviceName) : undefined;
    if (isIndexKey(serviceName)) {
      store.setValue(serviceName);
      this.routeValues.routePath = '';
    } else if (entry) {
      this.routeValues.routePath = entry.htmlUrl;
      this.pendingTitle = entry.title;
    } else if (routeParam !== 'rateUs') {
      devLog('No screen is known by the key ' + key);
      return;
    }

    if (kelm.router.currentRoute.value.path !== '/landing') store.setComingFrom('home');

    const data = this.login?.data;
    if ((key === 'securityLimits' || key === 'fundLimits') && data?.clientType === 'NR' && entry) {
      store.setTitle(entry.title);
      this.routeValues.routePath = entry.alternateHtmlUrl ?? entry.htmlUrl;
      store.setRoutePath(this.routeValues.routePath);
      this.nav.closePanel();
      void this.switchTo(routeParam);
      return;
    }

    this.prepare(key);

    const template = isIndexKey(serviceName)
      ? urlDataEntry(key)?.serviceRequestData
      : entry?.serviceRequestData;
    if (template !== undefined) {
      this.send(key, entry, routeParam);
      return;
    }

    if (routeParam === 'rateUs') {
      this.nav.openRatingDialog(false);
    } else {
      store.setSearchType('');
      store.setRoutePath(this.routeValues.routePath);
      store.setTitle(this.pendingTitle);
      if (routeParam === '/login') store.setComingFrom('throw');
      // "Place SIP" over the shown header page creates the page anew at once; a primary-market key
      // starts a fresh container, which picks its screen, on its own route too.
      const sameRoute = kelm.router.currentRoute.value.path === routeParam;
      if (key === 'EquitySipB' && sameRoute) {
        kelm.rootScope.selection = this.routeValues.routePath;
        this.nav.reloadRoute();
      } else if (sameRoute && kelm.rootScope.selection === PRIMARY_MARKET_PAGE) this.nav.reloadRoute();
      else void this.switchTo(routeParam);
    }
    this.nav.closePanel();
  }

  /** What a key needs in the store and the root scope before its screen opens. */
  private prepare(key: string): void {
    const preparation = urlDataEntry(key)?.prepare;
    if (preparation) PREPARATIONS[preparation](key, this.deps.store, this.kelm.rootScope);
  }

  /** Builds and sends the key's first request; the screen opens when the reply is in. */
  private send(key: string, entry: UrlDataEntry | undefined, routeParam: string): void {
    const { kelm, deps } = this;
    const { store } = deps;
    const done = () => void this.serviceCallSuccess();

    const data = this.login?.data;
    if (!this.loggedIn || !data) {
      const path = this.preloginPath(key, routeParam);
      if (path !== undefined)
        void deps.prelogin.serviceCall(kelm.globals.preloginURl + path, done, undefined, NO_DATA_TO_CALLER);
      else this.nav.closePanel();
      return;
    }

    const template = entry?.serviceRequestData ?? {};
    if (entry?.first === 'dematBalance') return this.sendDematBalance(entry.title, data, done);
    if (entry?.first === 'portfolios') return this.sendPortfolio(template, data, done);

    const request = buildKeyRequest({
      key,
      template,
      title: entry?.title,
      data,
      prefs: this.preferences(),
      mfPriv: deps.login.getLoginResponse()?.data?.MFPriv ?? {},
      speechWatchlist: store.getSpeechWatchlistData(),
      ios: this.nav.ios,
    });
    this.keepBeside(request);
    if (entry?.first === 'sipOrderBook') this.applySipFilter(request.fields);
    void deps.gateway.serviceCall(encodeFields(request.fields), done, request.title, NO_DATA_TO_CALLER);
  }

  /** The demat balance of the client's default account. */
  private sendDematBalance(
    title: string | undefined,
    data: LoginData,
    done: () => void,
  ): void {
    const { deps } = this;
    const account =
      data.clientType === 'NR'
        ? deps.common.nrDematData(data.entityReverseDPMap)
        : deps.common.dematData(data.listOfDPId, data.hashDpCode);
    deps.store.setDepository(account?.depository);
    const fields = dematBalanceFields(lookupIds(sessionIds(data)), account, !this.nav.ios);
    deps.store.setComingFromCustom('');
    void deps.gateway.serviceCall(encodeFields(fields), done, title, NO_DATA_TO_CALLER);
  }

  /** The portfolio: closed positions when asked for, else a refresh while refresh data is held. */
  private sendPortfolio(template: RequestTemplate, data: LoginData, done: () => void): void {
    const { store, gateway } = this.deps;
    const ids = sessionIds(data);
    const fields = copyTemplate(template, { clientId: ids.entityId, tokenId: ids.sessionId });
    if (!this.nav.ios) store.setPortfolioFlag(false);
    setFields(fields, { userId: ids.userId });
    const refresh = store.getRefreshData();
    if (store.getGoingTo() === 'zeroHoldings') {
      setFields(fields, { position: 'close' });
      store.setPortfolioFlag(true);
    } else if (refresh !== undefined && refresh !== null) {
      setFields(fields, { refresh: 'true' });
      store.setPortfolioFlag(true);
    }
    void gateway.serviceCall(encodeFields(fields), done, undefined, NO_DATA_TO_CALLER);
  }

  /** The records and markers the list screen about to open reads beside the fresh reply. */
  private keepBeside(request: KeyRequest): void {
    const { store } = this.deps;
    if (request.instrument !== undefined) store.setInstrument(request.instrument);
    if (request.clearComingFromCustom) store.setComingFromCustom('');
    if (request.comingFrom) store.setComingFrom(request.comingFrom);
    if (request.tradeData) store.setTradeData(request.tradeData);
    if (request.mfTradeData) store.setMFTradeData(request.mfTradeData);
    if (request.etfData) store.setMFETFData(request.etfData);
    if (request.bookList) {
      store.setOpenPositionFlag('normal');
      this.kelm.rootScope.tradingServiceDone = true;
      this.kelm.platform.session.setItem('filterClickCount', '0');
    }
  }

  /**
   * The equity SIP filter narrows the SIP order book request only; other books keep their own
   * type and status fields.
   */
  private applySipFilter(fields: Record<string, string | number | boolean>): void {
    const { store } = this.deps;
    if (store.getComing() !== 'SIPFilter') return;
    if (!('type' in fields) && !('orderstatus' in fields)) return;
    const filter = store.getfilterdata();
    const [type, _frequency, status] = Array.isArray(filter) ? filter : [];
    setFields(fields, { type: asText(type), orderstatus: asText(status) });
    store.setRoutePath(SIP_ORDER_BOOK_PAGE);
  }

  private preferences(): TradingPrefs {
    return bookPreferences(this.kelm);
  }

  private preloginPath(key: string, routeParam: string): string | undefined {
    if (key === 'topGainersLosers')
      return 'equity/equity.svc/GainersLosers/NSE/G/EQ/perchg desc?responsetype=JSON';
    if (routeParam === '/preLoginNews') return 'News/News.svc/AllCompanyNews/-/50?responsetype=JSON';
    if (routeParam === PRELOGIN_INDICES && key in PRELOGIN_INDEX_PATHS) return PRELOGIN_INDEX_PATHS[key];
    return undefined;
  }

  /** The reply is in: the target screen starts from it. */
  async serviceCallSuccess(): Promise<void> {
    const { kelm, deps } = this;
    const { store, gateway } = deps;
    if (!this.loggedIn) {
      const reply = deps.prelogin.getResponse();
      gateway.setResponse(reply);
      if (reply && typeof reply === 'object' && replyField(reply, 'data') !== undefined) {
        (reply as Record<string, unknown>).code = 0;
      }
    }
    const reply = gateway.getResponse();
    const code = asText(replyField(reply, 'code'));
    const route = this.routeValues.routeParam;
    // The pre-login index screen takes the list fetched here and names it.
    // The list asked for when the entry was tapped: the screen being left may write the stored number meanwhile.
    if (route === PRELOGIN_INDICES && this.indexKey !== undefined) {
      kelm.rootScope.sidemenu = true;
      kelm.rootScope.IndiceTypeMenu = INDEX_LIST_NAMES[this.indexKey - 1] ?? 'Markets';
    }
    const path = this.routeValues.routePath;
    const title = this.pendingTitle;
    const arrived = kelm.router.currentRoute.value.path === route;
    const demat = !!path && isDematPage(path);

    if (demat) {
      store.setDematResponse(reply);
      store.setComingFrom('DematBalance');
      store.setPageNum(0);
      if (code === 'Z' || code === 'E') {
        await kelm.dialog.alert(asText(replyField(reply, 'data')));
        return;
      }
    }
    if (path) {
      store.setTitle(title);
      store.setRoutePath(path);
    }
    if (!arrived && (!path || demat)) {
      store.setTitle(title);
      await this.switchTo(route);
      this.nav.closePanel();
      return;
    }
    if (title && /fundamental|technical/.test(title) && code.toUpperCase() === 'ND') {
      this.nav.closePanel();
      await kelm.dialog.alert(this.nav.ios ? screenMessages.navigation.noDataIos : screenMessages.navigation.noData);
      this.nav.homeScreen();
      return;
    }
    kelm.rootScope.selection = store.getRoutePath() ?? '';
    store.setTitle(title);
    // A route change creates the container and its screen anew; on the same route it is reloaded.
    if (arrived) this.nav.reloadRoute();
    else await this.switchTo(route);
    this.nav.closePanel();
  }

  private async switchTo(route: string): Promise<void> {
    try {
      await this.kelm.router.push(route);
    } catch {
      // A refused navigation leaves the screen as it was.
    }
  }
}

/**
 * The side menu's global operations: the navigation hub (`routeToThis`, `orderBook`), the
 * panel (`mainMenuClick`, `headerContentClick`), `homeScreen`, `showHideFn`, logout and the
 * rating prompt. The most recently built panel answers them.
 */
export class NavigationHub {
  readonly ios: boolean;
  private current: MenuHub | null = null;
  private headless: MenuHub | null = null;

  constructor(
    readonly kelm: KelmMain,
    readonly deps: MenuDeps = resolveMenuDeps(kelm),
  ) {
    this.ios = !isAndroid(kelm.platform);
    // One listener each for the life of the app, however many panels are built.
    kelm.rootScope.$on('unitHolding', () => this.routeToThis('/MutualFund', 'UnitHolding', 14));
    kelm.rootScope.$on('mfOrderBookNfo', () => this.routeToThis('/MutualFund', 'MFOrder Book', 14));
    this.installShell();
  }

  /** A panel was built: its hub answers from now on, with the login reply held now. */
  install(panel: PanelState, login: LoginReply | undefined): MenuHub {
    this.current = new MenuHub(this, login, panel);
    this.installShell();
    return this.current;
  }

  /** A panel went away; the hub stays with the last panel built, as long as it is that one. */
  uninstall(hub: MenuHub): void {
    if (this.current === hub) this.current = null;
  }

  /** The hub that answers now: the latest panel's, or one without a panel while none is shown. */
  get hub(): MenuHub {
    if (this.current) return this.current;
    const login = this.deps.login.getLoginResponse();
    if (!this.headless || this.headless.login !== login || this.headless.loggedIn !== isSignedIn(login)) {
      this.headless = new MenuHub(this, login, createPanelState(!isSignedIn(login), ''));
    }
    return this.headless;
  }

  get panel(): PanelState {
    return this.hub.panel;
  }

  private installShell(): void {
    const shell = this.kelm.shell;
    shell.rateUs = (choice) => this.rateUs(choice);
    shell.msubmit = (choice) => this.msubmit(choice);
  }

  routeToThis(routeParam: string, serviceName: HubKey, MenuActiveFlag?: number): void {
    this.hub.routeToThis(routeParam, serviceName, MenuActiveFlag);
  }

  orderBook(routeParam: string, serviceName: HubKey, MenuActiveFlag?: number): void {
    this.routeToThis(routeParam, serviceName, MenuActiveFlag);
  }

  closePanel(): void {
    const panel = this.panel;
    this.kelm.rootScope.leftMargin = PANEL_CLOSED;
    panel.coverWidth = '0%';
    panel.flag = 0;
  }

  mainMenuClick(): void {
    const panel = this.panel;
    if (this.ios) this.openGroup(this.kelm.rootScope.MenuActiveFlag);
    panel.listGap = panel.preLogin ? (this.ios ? 40 : 30) : this.ios ? 10 : 0;
    if (panel.flag === 0) {
      this.kelm.rootScope.leftMargin = PANEL_OPEN;
      panel.coverWidth = '160%';
      panel.flag = 1;
    } else {
      this.closePanel();
    }
    this.deps.store.setPlaceOrderFlag('false');
  }

  headerContentClick(): void {
    this.closePanel();
  }

  homeScreen(): void {
    if (!this.ios) this.deps.store.setGoingTo();
    if (this.hub.loggedIn) this.routeToThis('/landing', 'indices');
    else this.routeToThis(PRELOGIN_INDICES, 1);
  }

  /** Asked for by screens of several modules; the argument is not read. */
  showHideFn(flag?: unknown): void {
    void flag;
    const { store } = this.deps;
    if (store.getComingFromCustom() === 'FATCA') {
      this.routeToThis('/MutualFund', 'FATCA', 14);
    } else if (!this.ios && store.getComingFrom() === 'FATAL') {
      this.logOut();
    } else {
      this.kelm.rootScope.MenuActiveFlag = 14;
      if (this.ios) this.openGroup();
    }
  }

  /** The iOS accordion: open one group (by default the current menu group). */
  openGroup(group?: number): void {
    const panel = this.panel;
    if (group === undefined) {
      panel.openGroup = this.kelm.rootScope.MenuActiveFlag;
      return;
    }
    if (group === 14 && this.hub.login?.data?.fatcaFlag === 'P') {
      this.deps.store.setComingFromCustom('FATCA');
      this.routeToThis('/MutualFund', 'FATCA', 14);
      return;
    }
    panel.openGroup = group;
  }

  msubmit(choice: 1 | 2): void {
    if (choice === 1) void this.kelm.platform.browser.openSystem(settings.pages.tradingSite);
    else this.kelm.rootScope.mpinflag = false;
  }

  intervalCancel(): void {
    this.kelm.globals.intervalCancel();
  }

  /** Creates the shown screen and its container anew. */
  reloadRoute(): void {
    this.kelm.rootScope.viewKey++;
  }

  /** The rating dialog; `fromLogout` makes its buttons carry on with the logout question. */
  openRatingDialog(fromLogout: boolean): void {
    const scope = this.kelm.rootScope;
    scope.appRatingFlag = true;
    this.kelm.shell.clickStar?.(4);
    scope.logoutFlag = fromLogout;
  }

  /** The logout icon; also the "FATAL" path of `showHideFn`. */
  logOut(): void {
    const { kelm } = this;
    kelm.platform.session.clear();
    this.closePanel();
    kelm.rootScope.logoutFlag = true;
    const marker = this.deps.store.getComingFrom();
    if (ratingDue(kelm) && (this.ios || marker !== 'FATAL')) {
      this.openRatingDialog(true);
      return;
    }
    if (!this.ios && (marker === 'FATAL' || marker === 'settings')) {
      this.wipe();
      return;
    }
    this.logoutPopUp();
  }

  logoutPopUp(): void {
    void this.kelm.globals.customConfirm(screenMessages.logout.question, () => this.wipe());
  }

  private wipe(): void {
    this.panel.flag = 0;
    logoutWipe(this.kelm, this.deps);
  }

  /** The rating dialog's buttons: 1 rate now, 2 remind me later, 3 no thanks. */
  rateUs(choice: 1 | 2 | 3): void {
    const { kelm } = this;
    const scope = kelm.rootScope;
    const fromLogout = scope.logoutFlag;
    if (choice === 1) {
      const address = this.ios
        ? settings.pages.brokerSite
        : 'market://details?id=' + settings.androidPackageId;
      void kelm.platform.browser.openSystem(address);
      updatePreferences(kelm, { rated: true });
    } else {
      updatePreferences(kelm, { date: new Date().toISOString() });
    }
    scope.appRatingFlag = false;
    scope.MenuActiveFlag = 6;
    if (fromLogout && (choice !== 1 || this.ios)) this.logoutPopUp();
  }
}
