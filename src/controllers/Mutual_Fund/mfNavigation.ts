import type { KelmMain } from '@/app/kelmMain';

/** Shows a page of the `/MutualFund` container: in place when the container is up, else by entering it. */
export function showMFPage(kelm: KelmMain, page: string): void {
  kelm.get('CommonDataFactory').setRoutePath(page);
  if (kelm.router.currentRoute.value.path === '/MutualFund') kelm.rootScope.selection = page;
  else void kelm.router.push('/MutualFund');
}
