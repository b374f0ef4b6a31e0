import type { RouteRecordRaw } from 'vue-router';
import { pageComponent, routePage } from '@/templates/pages';
import { EARLY_ROUTES } from './lateSingletons';
import { ROUTES, type RouteRow } from './screenRoutes';

/** The route table (screenRoutes.ts). Paths match exactly and with case; anything else shows `/blank`. */
export const ROUTE_TABLE: readonly RouteRow[] = ROUTES;

function toRecord(entry: RouteRow): RouteRecordRaw {
  return {
    path: entry.path,
    component: routePage(entry.inert ? '' : entry.page),
    props: { ctrl: entry.ctrl, page: entry.page },
    meta: { page: entry.page, ctrl: entry.ctrl },
    sensitive: true,
    strict: true,
  };
}

const early = () => ROUTE_TABLE.filter((entry) => EARLY_ROUTES.has(entry.path)).map(toRecord);

/** Name of the stand-in that catches every other path while only the early routes are in. */
export const LATE_ROUTES_PENDING = 'lateRoutesPending';

/** The routes of the login and one-time-password screens, and the stand-in for the rest. */
export function earlyRoutes(): RouteRecordRaw[] {
  return [...early(), { path: '/:pending(.*)*', name: LATE_ROUTES_PENDING, component: pageComponent('') }];
}

/** Every other route, and the fallback to `/blank`. */
export function lateRoutes(): RouteRecordRaw[] {
  const routes = ROUTE_TABLE.filter((entry) => !EARLY_ROUTES.has(entry.path)).map(toRecord);
  routes.push({ path: '/:unknown(.*)*', redirect: '/blank' });
  return routes;
}

export function buildRoutes(): RouteRecordRaw[] {
  return [...early(), ...lateRoutes()];
}
