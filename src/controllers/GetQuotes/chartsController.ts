/*
 * Loads the historical series of one index and holds the reactive state of its chart page. The
 * index comes from the shared store and the session from the login response; with both, one
 * request goes out, and its reply either fills the chart ref or switches the page to its no-chart
 * note. The selectors share one dropdown, so the state remembers which of them is open and a pick
 * is stored under that name.
 */
import { reactive, shallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { HistoricalIndex } from '@/factories/records';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { chartServiceRequest } from './quoteRequests';
import { screenMessages } from '@/app/screenMessages';

export const NO_HISTORICAL_DATA = screenMessages.charts.noChartData;

export type ChartsDropdown = 'pageType' | 'chartType' | 'overlaysType' | 'IndicatorType';

/** What each selector of the page offers; the first entry is the one in force. */
export const CHART_SELECTORS: Readonly<Record<ChartsDropdown, readonly string[]>> = {
  pageType: ['Historical Charts', 'Intraday'],
  chartType: ['OHLC'],
  overlaysType: ['Overlays'],
  IndicatorType: ['Indicators'],
};

/** The historical series of an index from the trading server's chart service. */
export function historicalChartRequest(session: LookupSession, index: HistoricalIndex): string {
  return chartServiceRequest(session, {
    code: index.key,
    reqType: 'H',
    callFrom: 'historical',
    instrumentId: `${index.exchange}IDX`,
  });
}

/** The historical chart screen (`/historical`), opened from the home screen's full index chart. */
export function chartsController(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const common = kelm.get('commonActionFactoryMethod');
  const index = store.getHistoricalData();
  const lookup = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  // Set when the screen ends; a reply that arrives afterwards is dropped instead of writing to a
  // finished screen.
  let ended = false;

  const state = reactive({
    graphTitle: index?.graphTitle ?? '',
    showLoadingIconMainCharts: true,
    noCharts: false,
    displayChartsDropdown: false,
    openDropdown: 'pageType' as ChartsDropdown,
    dropDownArray: [] as string[],
    selected: {
      pageType: CHART_SELECTORS.pageType.at(0),
      chartType: CHART_SELECTORS.chartType.at(0),
      overlaysType: CHART_SELECTORS.overlaysType.at(0),
      IndicatorType: CHART_SELECTORS.IndicatorType.at(0),
    } as Record<ChartsDropdown, string>,
  });
  // Shallow because the series is replaced as a whole, so Vue need not make its points reactive.
  const mainChartDataObtained = shallowRef<unknown>(undefined);

  function noData(): void {
    state.showLoadingIconMainCharts = false;
    state.noCharts = true;
  }

  function historicalSuccess(): void {
    if (ended) return;
    const reply = common.getResponse() as { code?: unknown; data?: unknown } | undefined;
    const data = reply?.data;
    const series = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).chartData : undefined;
    // A reply of code '0' with data {} leaves the series undefined and ends here just as 'ND' or
    // an empty list does.
    if (reply?.code === 'ND' || !Array.isArray(series) || series.length === 0) {
      noData();
      return;
    }
    // The chart turns its busy layer off once drawn.
    mainChartDataObtained.value = series;
  }

  if (lookup && index) {
    void common.serviceCall(historicalChartRequest(lookup, index), historicalSuccess, 'graphs', NO_DATA_TO_CALLER);
  } else {
    // Without a session or an index no request goes out, so the loading icon must be taken down
    // here or it would stay.
    noData();
  }

  function backToQuotes(): void {
    // quoteCharts.ts looks for this marker when its chart arrives and then opens the full-screen
    // layer.
    store.setComingFrom('historical');
    void kelm.router.push('/landing');
  }

  function openChartsDropdown(which: ChartsDropdown): void {
    state.openDropdown = which;
    // Copied, as the offered lists are readonly and shared while the state's array is mutable.
    state.dropDownArray = [...CHART_SELECTORS[which]];
    state.displayChartsDropdown = true;
  }

  function closeChartsDropdown(_event: Event | undefined, index: number, list: readonly string[]): void {
    state.displayChartsDropdown = false;
    const entry = list[index];
    // An index outside the list closes the dropdown and keeps the earlier choice.
    if (entry === undefined) return;
    state.selected[state.openDropdown] = entry;
    // Picking index 1 of pageType gives 'Intraday', which leaves this screen; the other entries
    // only change the label.
    if (state.openDropdown === 'pageType' && entry === 'Intraday') backToQuotes();
  }

  ctx.onEnd(() => {
    ended = true;
  });

  return { state, mainChartDataObtained, backToQuotes, openChartsDropdown, closeChartsDropdown };
}
