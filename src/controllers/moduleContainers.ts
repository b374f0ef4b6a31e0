import { screenMessages } from '@/app/screenMessages';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import { isSignedIn } from '@/factories/gateway/loginReply';
import { forgetTypedPassword, typedPassword } from '@/services/credentials';
import type { IpoLoginData, IpoLoginReply } from '@/factories/records';
import { tradingNav } from './Trading/tradingNav';
import { fetchAmcCategory } from './Mutual_Fund/MFSearchController';
import { sipNav } from './SIP/sipNav';

/**
 * Shows the page the store names in the container and follows it: the side menu re-enters the
 * route for another page, and the container's own page moves write it directly.
 */
export function followRoutePath(ctx: CtrlContext): (path: string) => void {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const show = () => {
    const path = store.getRoutePath();
    if (path !== undefined && path !== kelm.rootScope.selection) kelm.rootScope.selection = path;
  };
  show();
  ctx.onEnd(kelm.router.afterEach(show));
  return (path: string) => {
    store.setRoutePath(path);
    kelm.rootScope.selection = path;
  };
}

/** The shared stop routine, 1 s after the container opens and again when it goes. */
export function cancelPollers(ctx: CtrlContext): void {
  const { globals } = ctx.kelm;
  // The delayed stop is for the screens left behind, not for the container's own new ones.
  const opened = performance.now();
  const timer = setTimeout(() => globals.intervalCancel(opened), 1000);
  ctx.onEnd(() => {
    clearTimeout(timer);
    globals.intervalCancel();
  });
}

/** `/Trading`: order entry, the books and the positions. */
export function tradingCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  kelm.rootScope.MenuActiveFlag = 3;
  followRoutePath(ctx);
  cancelPollers(ctx);
  return tradingNav(kelm);
}

/** `/Accounts`: limits, demat balance, fund and security holds. */
export function accountsCtrl(ctx: CtrlContext) {
  const scope = ctx.kelm.rootScope;
  scope.MenuActiveFlag = 4;
  followRoutePath(ctx);
  // The security search hands over to the hold screens by the route path alone; a path of
  // another module is on its way to that module's container and is not shown here.
  const store = ctx.kelm.get('CommonDataFactory');
  ctx.onEnd(
    store.onRoutePath((path) => {
      if (path === undefined) return;
      if (
        path.startsWith('templates/Holds_Releases/') ||
        path.startsWith('templates/Limits/') ||
        path === MARKET_SEARCH_PAGE
      ) {
        scope.selection = path;
      }
    }),
  );
  cancelPollers(ctx);
  return {};
}

const MARKET_SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';

/** `/MarketInfo`: quotes, watchlists, index information, market status, gainers and losers. */
export function marketInfoCtrl(ctx: CtrlContext) {
  const scope = ctx.kelm.rootScope;
  scope.selection = '';
  scope.MenuActiveFlag = scope.preLogin ? 6 : 2;
  followRoutePath(ctx);
  // Its screens move between the watchlist pages and the search by the route path alone; a
  // path of another module is on its way to that module's container and is not shown here.
  const store = ctx.kelm.get('CommonDataFactory');
  ctx.onEnd(
    store.onRoutePath((path) => {
      if (path !== undefined && (path.startsWith('templates/MarketInfo/') || path === MARKET_SEARCH_PAGE)) {
        scope.selection = path;
      }
    }),
  );
  cancelPollers(ctx);
  return {};
}

/** `/MutualFund`: fetches the fund-house categories once per session; stops no poller. */
export function mutualFundCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const showPage = followRoutePath(ctx);
  fetchAmcCategory(kelm);
  return {
    /** The book pages open their filter screens; from the home screen the trading module opens instead. */
    nextPage(file: string): void {
      const custom = store.getComingFromCustom();
      if (custom === 'NFO' || custom === 'FMP') store.setComingFromCustom('');
      if (store.getComingFrom() === 'landing') {
        void kelm.router.push('/Trading');
        return;
      }
      const storage = kelm.platform.session;
      storage.setItem('filterClickCount', String((Number(storage.getItem('filterClickCount')) || 0) + 1));
      showPage('templates/Mutual_Fund/' + file);
    },
    prevPage(file: string): void {
      kelm.rootScope.tradingServiceDone = false;
      showPage('templates/Mutual_Fund/' + file);
    },
  };
}

/** `/sipOrderBook`: the equity SIP pages; each reads what it shows when it is shown. Stops no poller. */
export function sipCtrl(ctx: CtrlContext) {
  followRoutePath(ctx);
  return sipNav(ctx.kelm);
}

/** The page the primary-market container shows for the menu key held as the coming-from marker. */
const PRIMARY_MARKET_PAGES: Readonly<Record<string, string>> = {
  IPOHome: 'IPOHome',
  OFSHome: 'OFSHome',
  OFSOrderBook: 'OFSOrderBook',
  IPOOrderBook: 'IPOOrderBook',
  FDHome: 'FDHome',
  NCDHome: 'NCDHome',
  BONDHome: 'NCDHome',
  'FDOrder Book': 'FDOrderBook',
  'NCDOrder Book': 'NCDOrderBook',
  'BONDOrder Book': 'NCDOrderBook',
  limits: 'Limits',
  fundhold: 'FundHold',
  fundrelease: 'FundRelease',
};

/** The second login counts as accepted only on `code` 0, as number or text. */
export function isIpoLoginAccepted(
  reply: IpoLoginReply | undefined,
): reply is IpoLoginReply & { data: IpoLoginData } {
  return !!reply && String(reply.code) === '0' && !!reply.data && typeof reply.data === 'object';
}

/** The primary-market container: its own login once per session, then the page of the menu key. */
export function ipoCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const scope = kelm.rootScope;
  const store = kelm.get('CommonDataFactory');
  const ipoLogin = kelm.get('loginFactoryMethodCustom');

  /** Shows the screen of the menu key; a key of no screen (a later route switch) keeps the one set. */
  const routeIPO = () => {
    if (scope.logonCounter === 2) return;
    const page = PRIMARY_MARKET_PAGES[store.getComingFrom() ?? ''];
    if (page) {
      scope.hitCounter = 0;
      scope.selection = 'templates/IPO/' + page;
    }
    scope.logonCounter = 2;
  };

  const refuse = (text: string) => {
    scope.ipoLoginResponse = undefined;
    ipoLogin.setLoginResponse();
    void kelm.dialog.alert(text).then(() => kelm.router.push('/landing'));
  };

  const ipoLoginSuccess = () => {
    const reply = ipoLogin.getLoginResponse() as IpoLoginReply | undefined;
    if (!reply) {
      refuse(screenMessages.ipo.notAuthorized);
      scope.logonCounter = 1;
      return;
    }
    if (isIpoLoginAccepted(reply)) {
      // One second login serves the session: the password is needed no more.
      forgetTypedPassword(kelm);
      scope.ipoLoginResponse = reply;
      routeIPO();
      return;
    }
    // A refused reply is used for nothing, not even left for the screens to read.
    refuse(typeof reply.data === 'string' && reply.data ? reply.data : screenMessages.ipo.notAuthorized);
  };

  if (scope.logonCounter !== 1 && scope.logonCounter !== 2) {
    const kept = ipoLogin.getLoginResponse() as IpoLoginReply | undefined;
    if (kept) {
      scope.ipoLoginResponse = kept;
      routeIPO();
    } else IPOAuthentication();
  }

  function IPOAuthentication(): void {
    const main = kelm.get('loginFactoryMethod').getLoginResponse();
    const pair = store.getStrEnc();
    if (!isSignedIn(main) || !pair) {
      void kelm.dialog.alert(screenMessages.ipo.notAuthorized).then(() => kelm.router.push('/landing'));
      return;
    }
    const [credentials, device] = pair;
    credentials.userId = String(main.data.UserId);
    const query = {
      requestType: 'itsAuthReqIPO',
      reqFrom: 'IPO',
      userId: String(main.data.UserId),
      loginId: String(credentials.loginId ?? ''),
      secondauthType: 'D',
      terminal: 'MT',
      lang: 'en',
      'device-name': String(device.deviceName ?? ''),
      'device-family': String(device.deviceFamily ?? ''),
      version: kelm.globals.version,
      terminalType: String(device.terminalType ?? ''),
      baseReqProcessor: 'auth',
      responseType: 'JSON',
      isMobileAppLogged: 'Y',
      OSName: String(device.deviceFamily ?? ''),
      OSVersion: kelm.globals.version,
    };
    // The password, date of birth and session token travel in the body only, never in the address.
    const url = kelm.globals.server + 'InterfaceAccess.do?' + encodeFields(query);
    const body = { ...credentials, password: typedPassword(kelm), tokenId: String(main.data.SessionId) };
    scope.logonCounter = 1;
    void ipoLogin.serviceCall(url, body, ipoLoginSuccess);
  }

  return {};
}
