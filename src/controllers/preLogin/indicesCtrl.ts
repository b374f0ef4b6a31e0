import type { CtrlContext } from '@/app/controller';
import { alertMessages } from '@/app/alertMessages';
import { settings } from '@/settings';
import { ensureTradingPreferences } from '@/controllers/CommonControllers/tradingPreferences';
import { clickStar } from '@/controllers/CommonControllers/loginCtrl';
import { backToPrevPageFromGraphs, chooseChart, displayFullGraph, hideCharts, swipe } from './indicesCharts';
import { nextMarket, openFirstList, prevMarket, serviceCall } from './indicesLists';
import { preloginErrorOkfn } from './indicesLogin';
import { indexCard } from './indicesRows';
import { createIndicesScreen, type IndicesScreen } from './indicesScreen';

// The market indices before login, assembled from their steps: the record (indicesScreen), the
// lists (indicesLists), the charts (indicesCharts) and the way to login (indicesLogin).

function openIndices(screen: IndicesScreen): void {
  const { kelm } = screen;
  const { rootScope, platform } = kelm;
  rootScope.MenuActiveFlag = 6;
  platform.persistent.setItem('isPrelogin', 'true');
  openFirstList(screen);
  // The same record the login screen keeps: no rules of this screen's own.
  if (!ensureTradingPreferences(platform.persistent, new Date(), settings.appVersion)) {
    void kelm.dialog.alert(alertMessages.login.noLocalStorage);
  }
  rootScope.stars = [1, 1, 1, 1, 1];
  rootScope.classStar = platform.userAgent().includes('Android');
  kelm.shell.clickStar = (index: number) => clickStar(kelm, index);
}

function endIndices(screen: IndicesScreen): void {
  screen.ended = true;
  for (const t of screen.timers) clearTimeout(t);
  if (screen.state.chartView)
    void screen.kelm.platform.lockOrientation('portrait-primary').catch(() => undefined);
}

/** The market indices before login: four lists, a card's intraday chart, the full chart, the way to login. */
export function indicesCtrl(ctx: CtrlContext) {
  const screen = createIndicesScreen(ctx);
  openIndices(screen);
  ctx.onEnd(() => endIndices(screen));
  return {
    state: screen.state,
    cardSeries: screen.cardSeries,
    fullSeries: screen.fullSeries,
    indexCard,
    serviceCall: (n: number) => serviceCall(screen, n),
    prevMarket: () => prevMarket(screen),
    nextMarket: () => nextMarket(screen),
    swipe: (position: number, row: string[]) => swipe(screen, position, row),
    hideCharts: (position: number) => hideCharts(screen, position),
    displayFullGraph: (row: string[], position: number) => displayFullGraph(screen, row, position),
    backToPrevPageFromGraphs: () => backToPrevPageFromGraphs(screen),
    chooseChart: (entry: 'Intraday' | 'Historical Charts') => chooseChart(screen, entry),
    preloginErrorOkfn: () => preloginErrorOkfn(screen),
  };
}
