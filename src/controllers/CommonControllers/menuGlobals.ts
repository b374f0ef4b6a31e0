import type { KelmMain } from '@/app/kelmMain';
import type { HubKey } from './navigationHub';

/** The side menu's operations that screens of every module call as globals. */
export interface MenuGlobals {
  routeToThis(routeParam: string, serviceName: HubKey, MenuActiveFlag?: number): void;
  orderBook(routeParam: string, serviceName: HubKey, MenuActiveFlag?: number): void;
  mainMenuClick(): void;
  headerContentClick(): void;
  homeScreen(): void;
  showHideFn(flag?: unknown): void;
}

/** Points the page-wide globals at the side menu, which is built when first asked for. */
export function linkMenuGlobals(kelm: KelmMain): void {
  const nav = () => kelm.get('navigationHub');
  const links: MenuGlobals = {
    routeToThis: (route, key, group) => nav().routeToThis(route, key, group),
    orderBook: (route, key, group) => nav().orderBook(route, key, group),
    mainMenuClick: () => nav().mainMenuClick(),
    headerContentClick: () => nav().headerContentClick(),
    homeScreen: () => nav().homeScreen(),
    showHideFn: (flag) => nav().showHideFn(flag),
  };
  Object.assign(kelm.globals, links);
}
