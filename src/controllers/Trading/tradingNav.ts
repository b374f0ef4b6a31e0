import type { KelmMain } from '@/app/kelmMain';

const TRADING = 'templates/Trading/';
/** Leaving these lists' details forgets the price shown there. */
const PRICED_LISTS = new Set(['OrderBookResults', 'GTDTBookResults']);

/** Shows a trading page in the container: the store's route path and the root selection. */
export function showTradingPage(kelm: KelmMain, page: string): void {
  kelm.get('CommonDataFactory').setRoutePath(TRADING + page);
  kelm.rootScope.selection = TRADING + page;
}

/** One more filter visit; a count the side menu never set stays unset (the filter then starts from the stored one). */
export function countFilterVisit(kelm: KelmMain): void {
  const count = kelm.platform.session.getItem('filterClickCount');
  if (count !== null && /^\d+$/.test(count))
    kelm.platform.session.setItem('filterClickCount', String(Number(count) + 1));
}

/**
 * The trading container's page moves, which every trading page calls as its own: to a filter
 * (counting the visits since the side menu opened the book), back to a list, and one price
 * request of a details screen's poll.
 */
export function tradingNav(kelm: KelmMain) {
  const store = kelm.get('CommonDataFactory');
  return {
    nextPage(page: string): void {
      if (store.getComingFrom() === 'landing') {
        void kelm.router.push('/Trading').catch(() => undefined);
        return;
      }
      countFilterVisit(kelm);
      showTradingPage(kelm, page);
    },
    prevPage(page: string): void {
      if (PRICED_LISTS.has(page)) kelm.get('tradingModuleNavFactory').setPrice('');
      kelm.rootScope.tradingServiceDone = false;
      if (store.getOpenPositionFlag() === 'landing') {
        store.setComingFrom('openPosition');
        store.setRoutePath('landing');
        void kelm.router.push('/landing').catch(() => undefined);
        return;
      }
      showTradingPage(kelm, page);
    },
    getCMP(): void {
      void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Get LTP');
      kelm.rootScope.showLoader = false;
    },
  };
}
