import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { replyOf } from '@/services/replies';
import { rowField } from '@/services/rowView';
import { chartAddress, fullChartTitle } from './indicesRows';
import { type IndicesScreen } from './indicesScreen';
import { PUBLIC_INDEX_ROW } from './preLoginColumns';

// A card's intraday chart on a swipe, and the full chart in landscape.

function markChart(screen: IndicesScreen, position: number, on: boolean): void {
  const marks = [...screen.state.chartOn];
  marks[position] = on;
  screen.state.chartOn = marks;
}

/** A swipe on a market card shows its intraday chart. */
export function swipe(screen: IndicesScreen, position: number, row: string[]): void {
  screen.kelm.rootScope.swipeIndex = position;
  if (screen.state.listName !== 'Markets') return;
  void screen.prelogin.serviceCall(
    chartAddress(row),
    () => chartData(screen, position),
    '',
    NO_DATA_TO_CALLER,
  );
}

function chartData(screen: IndicesScreen, position: number): void {
  if (screen.ended) return;
  const reply = replyOf(screen.prelogin.getResponse());
  if (reply.data !== undefined) reply.code = 0;
  screen.kelm.get('commonActionFactoryMethod').setResponse(reply);
  markChart(screen, position, true);
  screen.cardSeries.value = reply.data;
}

export function hideCharts(screen: IndicesScreen, position: number): void {
  markChart(screen, position, false);
}

export function displayFullGraph(screen: IndicesScreen, row: string[], position: number): void {
  const { state } = screen;
  screen.fullRow = position;
  state.mainView = false;
  void screen.kelm.platform.lockOrientation('landscape-primary').catch(() => undefined);
  state.chartName = rowField(PUBLIC_INDEX_ROW.market, row, 'name');
  state.chartTitle = fullChartTitle(row);
  void screen.prelogin.serviceCall(chartAddress(row), () => getFullChart(screen), '', NO_DATA_TO_CALLER);
}

function getFullChart(screen: IndicesScreen): void {
  if (screen.ended) return;
  screen.fullSeries.value = replyOf(screen.prelogin.getResponse()).data;
  screen.state.chartView = true;
}

export function backToPrevPageFromGraphs(screen: IndicesScreen): void {
  const { state } = screen;
  if (screen.fullRow >= 0) hideCharts(screen, screen.fullRow);
  void screen.kelm.platform.lockOrientation('portrait-primary').catch(() => undefined);
  state.chartView = false;
  state.mainView = true;
  state.chartMenuOpen = false;
}

export async function chooseChart(
  screen: IndicesScreen,
  entry: 'Intraday' | 'Historical Charts',
): Promise<void> {
  screen.state.chartMenuOpen = false;
  if (entry === 'Historical Charts') {
    await screen.kelm.dialog.alert(screenMessages.preLogin.historical);
    void screen.kelm.platform.lockOrientation('portrait-primary').catch(() => undefined);
  }
}
