import type { KelmMain } from '@/app/kelmMain';
import type { MenuGlobals } from '@/app/globals';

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
