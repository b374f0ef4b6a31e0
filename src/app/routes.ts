import type { RouteRecordRaw } from 'vue-router';
import { pageComponent, routePage } from '@/templates/pages';
import { enteredByAppOnly, FIRST_ROUTES, type RouteRow } from './routeRows';

// The router's records of the route table (screenRoutes.ts, which comes with the late code).
// Paths match exactly and with case; anything else shows `/blank`.

function toRecord(entry: RouteRow): RouteRecordRaw {
  return {
    path: entry.path,
    component: routePage(entry.inert ? '' : entry.page),
    props: { ctrl: entry.ctrl, page: entry.page },
    meta: { page: entry.page, ctrl: entry.ctrl, preLogin: entry.preLogin === true, appOnly: enteredByAppOnly(entry) },
    sensitive: true,
    strict: true,
  };
}

/** Name of the stand-in that catches every other path while only the first routes are in. */
export const LATE_ROUTES_PENDING = 'lateRoutesPending';

const FIRST_PATHS: ReadonlySet<string> = new Set(FIRST_ROUTES.map((entry) => entry.path));

/** The routes of the login and one-time-password screens. */
export function firstRoutes(): RouteRecordRaw[] {
  return FIRST_ROUTES.map(toRecord);
}

/** The first routes and the stand-in for the rest. */
export function earlyRoutes(): RouteRecordRaw[] {
  return [...firstRoutes(), { path: '/:pending(.*)*', name: LATE_ROUTES_PENDING, component: pageComponent('') }];
}

/** Every other route of the table, and the fallback to `/blank`. */
export function lateRoutes(table: readonly RouteRow[]): RouteRecordRaw[] {
  const routes = table.filter((entry) => !FIRST_PATHS.has(entry.path)).map(toRecord);
  routes.push({ path: '/:unknown(.*)*', redirect: '/blank' });
  return routes;
}
