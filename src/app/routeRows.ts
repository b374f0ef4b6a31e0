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
}

export const FIRST_ROUTES = [
  { path: '/', page: 'templates/CommonFiles/LoginNew', ctrl: 'loginCtrl' },
  { path: '/login', page: 'templates/CommonFiles/LoginNew', ctrl: 'loginCtrl' },
  { path: '/otp', page: 'templates/CommonFiles/otp', ctrl: '' },
] as const satisfies readonly RouteRow[];
