/*
 * Describes the narrow view that the menu, the hub and logout have of the app's services, and
 * builds that view from the registry. The interfaces list only the calls those users need, so a
 * test can pass small doubles instead of the real factories. `resolveMenuDeps` returns an object
 * of getters that ask the registry at the moment of use, and `endSession` does the same when it is
 * called.
 */
import type { KelmMain } from '@/app/kelmMain';
import type { LoginReply } from '@/factories/gateway/loginReply';
import type {
  DematNoData,
  HoldSearchReturn,
  LoginCredentialPair,
  MFTradeFilter,
  StoreValue,
  TradeFilter,
} from '@/factories/records';

/** What the menu, the hub and logout use of the shared store. */
export interface MenuStore {
  /**
   * The setters accept a missing value or null as well as a real one, while the getters are typed
   * to give undefined, never null, when nothing is held.
   */
  setTitle(value?: string | null): void;
  getTitle(): string | undefined;
  setRoutePath(value?: string | null): void;
  getRoutePath(): string | undefined;
  setComingFrom(value?: string | null): void;
  getComingFrom(): string | undefined;
  setComingFromCustom(value?: string | null): void;
  getComingFromCustom(): string | undefined;
  setInLanding(value?: boolean | null): void;
  setDematFlag(value?: string | null): void;
  setHoldSearchReturn(value?: HoldSearchReturn | null): void;
  setDematNoData(value?: DematNoData | null): void;
  setValue(value?: number | string | null): void;
  getValue(): number | string | undefined;
  setSearchType(value?: string | null): void;
  setNFOSourceFlag(value?: string | null): void;
  setComingFromNav(value?: string | null): void;
  setSipScrip(value?: StoreValue | null): void;
  setSipScripData(value?: StoreValue | null): void;
  setPageNum(value?: number | string | null): void;
  getPageNum(): number | string | undefined;
  setGoingTo(value?: string | null): void;
  getGoingTo(): string | undefined;
  setComing(value?: string | null): unknown;
  getComing(): string | undefined;
  setfilterdata(value?: StoreValue | null): unknown;
  getfilterdata(): StoreValue | undefined;
  setSideMenuFlag(value?: string | null): void;
  setEquitySipBookDetails(value?: StoreValue | null): void;
  setDepository(value?: string | null): void;
  setPortfolioFlag(value?: boolean | null): void;
  getRefreshData(): StoreValue | undefined;
  setOpenPositionFlag(value?: string | null): void;
  getOpenPositionFlag(): string | undefined;
  setInstrument(value?: number | null): void;
  setTradeData(value?: TradeFilter | null): void;
  setMFTradeData(value?: MFTradeFilter | null): void;
  setMFETFData(value?: StoreValue | null): void;
  setDematResponse(value?: StoreValue | null): void;
  getSpeechWatchlistData(): string | undefined;
  setPlaceOrderFlag(value?: string | null): void;
  getMFAmcCategory(): StoreValue | undefined;
  setMFAmcCategory(value?: StoreValue | null): void;
  /**
   * The pair's first entry carries the password, so a caller that keeps it also keeps a reference
   * to a secret that logout blanks.
   */
  getStrEnc(): LoginCredentialPair | undefined;
  reset(): void;
}

/** A session transport as the menu uses it: send, then read the kept reply. */
export interface MenuTransport {
  /**
   * The callback receives no arguments. The reply must already be kept when it runs, and the
   * callback fetches it with `getResponse`.
   */
  serviceCall(input: string, successCallBack: () => void, title?: string, pageNavigator?: boolean): unknown;
  getResponse(): unknown;
  /**
   * Lets a caller replace the kept reply without a request, for example to restore an earlier one.
   */
  setResponse(value: unknown): void;
}

/** The default demat account of a client. */
export interface DematAccount {
  depository?: string;
  DPId?: string;
  DPAccNo?: string;
}

export interface MenuCommonService {
  /**
   * Takes two parts of the login reply as unknown values. The result may be undefined, so callers
   * need a path for a client without a demat account.
   */
  dematData(listOfDPId: unknown, hashDpCode: unknown): DematAccount | undefined;
  /**
   * The counterpart for non-resident clients, which works from a single map instead of two.
   */
  nrDematData(entityReverseDPMap: unknown): DematAccount | undefined;
  streamingDeregister(reason?: string): void;
}

export interface MenuLoginSource {
  /**
   * May be undefined before login, so fields of the reply need a check first.
   */
  getLoginResponse(): LoginReply | undefined;
}

export interface MenuIpoLoginSource {
  /**
   * Called without a value, it clears the primary-market login.
   */
  setLoginResponse(value?: unknown): void;
}

/** Everything outside the menu that it talks to, gathered so tests can hand in doubles. */
export interface MenuDeps {
  store: MenuStore;
  gateway: MenuTransport;
  prelogin: MenuTransport;
  reconnect: MenuTransport;
  login: MenuLoginSource;
  ipoLogin: MenuIpoLoginSource;
  common: MenuCommonService;
  /**
   * Typed as a bare object because nothing here relies on its members; code that needs one has to
   * narrow the type itself.
   */
  tradingFilter: object;
  /** Tells the transports that the session ended, so replies still in flight are dropped. */
  endSession(): void;
}

/** The menu's collaborators from the app's singleton registry. */
export function resolveMenuDeps(kelm: KelmMain): MenuDeps {
  // Getters rather than plain fields: building this object looks nothing up, and each read asks
  // the registry again. Spreading or destructuring it would run the getters at once and lose that
  // delay.
  return {
    get store() {
      return kelm.get('CommonDataFactory');
    },
    get gateway() {
      return kelm.get('commonActionFactoryMethod');
    },
    get prelogin() {
      return kelm.get('preloginFactoryMethod');
    },
    get reconnect() {
      return kelm.get('reconnectServiceFactoryMethod');
    },
    get login() {
      return kelm.get('loginFactoryMethod');
    },
    get ipoLogin() {
      return kelm.get('loginFactoryMethodCustom');
    },
    get common() {
      return kelm.get('CommonService');
    },
    get tradingFilter() {
      return kelm.get('tradingFilterFactoryMethod');
    },
    // An arrow function gives the same delay for a call: the session service is looked up when the
    // session ends, not when the menu is built.
    endSession: () => kelm.get('gatewaySession').endSession(),
  };
}
