import { START_LOCATION, type Router, type RouterHistory } from 'vue-router';

/** What the guard knows of a route: from its row (`routes.ts` puts it in the record's meta). */
export interface RouteAccess {
  /** Opens without a session. */
  preLogin?: boolean;
  /** Opened only by the app, never by an address alone. */
  appOnly?: boolean;
}

/** How a navigation began. */
export interface RouteMove {
  /** The address began it (typed, or a step back or forward), not one of the app's own switches. */
  fromAddress: boolean;
  /** The page's first route: no screen is shown yet. */
  first: boolean;
}

/** Go on; go to the login form instead; or stay on the screen shown, the address put back. */
export type RouteVerdict = 'open' | 'login' | 'stay';

/** The login form, where every refused route ends when no screen can stay. */
export const LOGIN_FORM_PATH = '/';

/**
 * Whether a route may open. Without a session only the pre-login routes do: the session lived
 * in memory, so after a reload, a logout or an expiry every other one is the login form. An
 * address alone never opens a route the app prepares first (a container shows the page the store
 * names, which an address cannot name): during a session the screen shown stays, and without one
 * (or with no screen shown yet) the login form shows.
 */
export function routeVerdict(route: RouteAccess, move: RouteMove, signedIn: boolean): RouteVerdict {
  const unprepared = !!route.appOnly && move.fromAddress;
  if (!route.preLogin && !signedIn) return 'login';
  if (unprepared) return signedIn && !move.first ? 'stay' : 'login';
  return 'open';
}

/**
 * Puts the verdict in front of every route. A refused address leaves no entry behind it: a step
 * back to a screen of an ended session turns that entry into the login form, and a refused typed
 * address goes back to the screen shown.
 */
export function guardSessions(router: Router, history: RouterHistory, signedIn: () => boolean): void {
  // The history tells its listeners of an address change before the router's navigation starts.
  let addressMove: string | undefined;
  history.listen((to) => {
    addressMove = to;
  });
  router.beforeEach((to, from) => {
    const move = { fromAddress: addressMove === to.fullPath, first: from === START_LOCATION };
    addressMove = undefined;
    const access = to.meta as RouteAccess;
    // An open pre-login route opens either way; the login form's asks nothing of the late code.
    const verdict = routeVerdict(access, move, access.preLogin && !access.appOnly ? false : signedIn());
    if (verdict === 'login') return { path: LOGIN_FORM_PATH, replace: move.fromAddress || move.first };
    if (verdict === 'stay') return false;
    return undefined;
  });
}
