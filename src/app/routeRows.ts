// A row of the route table, and the first rows: the login form's and the one-time password's,
// which the first screen loads without the rest of the table (screenRoutes.ts).

export interface RouteRow {
  readonly path: string;
  /** Template path of the page the route shows. */
  readonly page: string;
  /** Screen controller the route creates; empty where the page declares its own. */
  readonly ctrl: string;
  /** Its page exists nowhere in the client: the route shows nothing. */
  readonly inert?: true;
  /** Opens without a session: the login steps, the public market screens and the fallback. */
  readonly preLogin?: true;
  /**
   * Opened only by the app, which first prepares what it shows: an address alone (typed, or a
   * step back or forward) never opens it. Every container is so too (`enteredByAppOnly`).
   */
  readonly appOnly?: true;
}

export const CONTAINER = 'templates/CommonFiles/Container';
export const PRIMARY_MARKET = 'templates/CommonFiles/containerCustom';
export const SIP_CONTAINER = 'templates/CommonFiles/sipContainer';
/**
 * The pages that show the page the store names (`selection`) beside the side menu: a route to one
 * of them is a container.
 */
export const CONTAINER_PAGES = [CONTAINER, PRIMARY_MARKET, SIP_CONTAINER] as const;

/** Whether only the app opens the row's route: a container shows what the store names, which an address does not name. */
export function enteredByAppOnly(row: RouteRow): boolean {
  return row.appOnly === true || (CONTAINER_PAGES as readonly string[]).includes(row.page);
}

export const FIRST_ROUTES = [
  { path: '/', page: 'templates/CommonFiles/LoginNew', ctrl: 'loginCtrl', preLogin: true },
  { path: '/login', page: 'templates/CommonFiles/LoginNew', ctrl: 'loginCtrl', preLogin: true },
  // The code screen belongs to the login under way; it never opens from an address.
  { path: '/otp', page: 'templates/CommonFiles/otp', ctrl: '', preLogin: true, appOnly: true },
] as const satisfies readonly RouteRow[];
