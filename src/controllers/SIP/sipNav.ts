import type { KelmMain } from '@/app/kelmMain';

/** The equity SIP pages, all shown in the "/sipOrderBook" container. */
export const SIP_PAGES = Object.freeze({
  header: 'templates/SIP/equitySIP',
  editor: 'templates/SIP/EquitySipScrip2',
  confirm: 'templates/SIP/EquitySipConfirm',
  terms: 'templates/SIP/SIPDisclaimer',
  book: 'templates/SIP/SIPOrderBook',
  filter: 'templates/SIP/SIPfilterOrderBook',
  details: 'templates/SIP/EquitySipResultsDetails',
  trail: 'templates/SIP/EquitySIPOrderTrail',
});

export const SIP_ROUTE = '/sipOrderBook';

/** Stores the page as the route path and shows it: in place inside the container, else by entering it. */
export function showSipPage(kelm: KelmMain, page: string): void {
  kelm.get('CommonDataFactory').setRoutePath(page);
  if (kelm.router.currentRoute.value.path === SIP_ROUTE) kelm.rootScope.selection = page;
  else void kelm.router.push(SIP_ROUTE);
}

/** The container's page moves: `nextPage` counts the filter visits, `prevPage` forgets the fresh fetch. */
export function sipNav(kelm: KelmMain) {
  return {
    nextPage(file: string): void {
      const storage = kelm.platform.session;
      storage.setItem('filterClickCount', String((Number(storage.getItem('filterClickCount')) || 0) + 1));
      showSipPage(kelm, 'templates/SIP/' + file);
    },
    prevPage(file: string): void {
      kelm.rootScope.tradingServiceDone = false;
      showSipPage(kelm, 'templates/SIP/' + file);
    },
  };
}
