/*
 * Fetches the intraday chart shortly after a quote load and moves it between the card and a
 * full-screen layer. The reply handler stores the series and sets the display flags, and the
 * full-screen function reuses that stored series without a new request. Timers and the ended flag
 * live on the shared screen object, so a late timer or reply can see that the screen is gone.
 */
import { fitBody } from '@/app/fitBody';
import { hideBusy } from '@/factories/gateway/http';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { isAndroid } from '@/platform';
import { QUOTE } from '@/services/securityColumns';
import { absoluteChange, twoDecimals } from './quoteDisplay';
import { chartRequest, publicChartUrl } from './quoteRequests';
import { asReply, isEmptyData, prelogin, type QuoteScreen } from './quoteScreen';

// The intraday chart under the card and its full-screen layer.

const CHART_DELAY_MS = 500;

/** Every load asks for the chart a little later, once. */
export function scheduleChart(screen: QuoteScreen): void {
  // Loads in quick succession end in one request, sent 500 ms after the last of them; the security
  // code is read only then.
  clearTimeout(screen.chartTimer);
  screen.chartTimer = setTimeout(() => askForChart(screen, screen.store.getSecurityCodeForGraph() ?? ''), CHART_DELAY_MS);
}

function askForChart(screen: QuoteScreen, code: string): void {
  if (screen.ended) return;
  const { lookup, inputData, kelm } = screen;
  const done = () => chartReply(screen);
  const sent = lookup
    ? screen.common.serviceCall(chartRequest(lookup, code, inputData), done, 'graphs', NO_DATA_TO_CALLER)
    : prelogin(screen).serviceCall(publicChartUrl(inputData, code), done, 'graphs', NO_DATA_TO_CALLER);
  // The chart's loader goes with whatever ends the request, not only with a reply it can draw.
  // The public site's transport keeps the overlay up for a chart until its caller lowers it.
  void sent.then((outcome) => {
    if (!lookup) hideBusy(kelm);
    if (outcome !== 'callback' && !screen.ended) kelm.rootScope.showLoader = false;
  });
}

function chartReply(screen: QuoteScreen): void {
  if (screen.ended) return;
  const { signedIn, state, store } = screen;
  const reply = asReply(signedIn ? screen.common.getResponse() : prelogin(screen).getResponse());
  const data = reply.data;
  // Signed in, the points sit under data.chartData; the public service sends them as data itself.
  const series = signedIn && data !== null && typeof data === 'object' ? (data as Record<string, unknown>).chartData : data;
  const noData =
    reply.code === 'ND' || (!signedIn && String(reply.code) === '1') || isEmptyData(data) || isEmptyData(series);
  screen.kelm.rootScope.showLoader = false;
  if (noData) {
    state.graphDisplay = false;
    state.noCharts = true;
    state.showExpandIcon = false;
    return;
  }
  state.graphDisplay = true;
  state.noCharts = false;
  state.showExpandIcon = !state.fullGraph;
  screen.chartDataObtained.value = series;
  // The flag limits this to once per screen, because the marker stays in the store and each reload
  // brings another reply.
  if (store.getComingFrom() === 'historical' && !screen.historicalShown) {
    screen.historicalShown = true;
    displayFullGraph(screen, String(screen.inputData.title ?? ''));
  }
}

export function displayFullGraph(screen: QuoteScreen, title: string): void {
  const { state } = screen;
  // With no series loaded yet the screen neither turns nor opens an empty layer.
  if (screen.chartDataObtained.value === undefined) return;
  state.fullGraph = true;
  void screen.kelm.platform.lockOrientation('landscape-primary').catch(() => undefined);
  screen.mainChartDataObtained.value = screen.chartDataObtained.value;
  state.showExpandIcon = false;
  const q = state.quoteResult;
  state.graphScripName = title;
  // A price of 2456.35, a close of 2427.22 and 1.20 percent give "2,456.35  29.13 (1.20%)".
  state.graphTitle = `${twoDecimals(q[QUOTE.lastPrice])}  ${absoluteChange(q)} (${twoDecimals(q[QUOTE.changePercent])}%)`;
}

export function backToPrevPageFromGraphs(screen: QuoteScreen): void {
  const { platform } = screen.kelm;
  void platform.lockOrientation('portrait-primary').catch(() => undefined);
  clearTimeout(screen.fitTimer);
  if (isAndroid(platform)) fitBody();
  else screen.fitTimer = setTimeout(fitBody, 300);
  screen.state.fullGraph = false;
  screen.state.showExpandIcon = true;
}
