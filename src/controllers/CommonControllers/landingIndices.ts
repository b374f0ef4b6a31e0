/*
 * Fills the home screen's index values and intraday chart from background service calls, and
 * drives the full-screen chart layer. Results are written into the shared LandingScreen: rows and
 * flags go to its state, the chart series to chartDataObtained. Replies are read back through the
 * background's getResponse, not passed to the callbacks. The store's comingFrom value 'historical'
 * marks a return from the historical page, and makes the next accepted chart reply open the full
 * layer by itself.
 */
import { fitBody } from '@/app/fitBody';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { isAndroid } from '@/platform';
import { BSE_INDEX, NSE_INDEX, indexReplyTime, indexRequest, indexRowOf, readIndexRow } from '@/services/indexRows';
import { chartServiceRequest } from '@/controllers/GetQuotes/GetQuotesCtrl';
import { replyCode, type LandingScreen } from './landingScreen';

// The home screen's Indices page: the NIFTY and SENSEX values, the selected index's intraday
// chart, and its full-screen layer.

/** The "-" row shown for an index whose reply had no data. */
function placeholderRow(name: string): string[] {
  // The name sits at index 0 and the dashes fill 1 to 5, so the title code, which reads positions
  // 1, 3 and 4, gets a dash for each.
  return [name, '-', '-', '-', '-', '-'];
}

function indexSuccess(screen: LandingScreen, exch: 'NSE' | 'BSE'): void {
  // A reply can arrive after the screen has ended; its state must then stay untouched.
  if (screen.ended) return;
  const { state } = screen;
  const reply = screen.background.getResponse();
  const row = indexRowOf(reply);
  if (exch === 'NSE') state.niftyName = 'NIFTY';
  if (!row) {
    if (exch === 'NSE') {
      state.nseData = placeholderRow('NIFTY');
      state.PercentValueNse = '-';
    } else {
      state.bseData = placeholderRow('SENSEX');
      state.PercentValueBse = '-';
    }
    return;
  }
  // Reached only with a row, so a reply without data keeps the earlier refresh time.
  state.lastRefreshTime = indexReplyTime(reply);
  const { percentChange } = readIndexRow(row);
  if (exch === 'NSE') {
    state.nseData = [...row];
    state.PercentValueNse = `${percentChange}%`;
  } else {
    state.bseData = [...row];
    state.PercentValueBse = `${percentChange}%`;
  }
}

export function loadIndexValues(screen: LandingScreen): void {
  const { lookup, background } = screen;
  if (!lookup) return;
  const back = screen.store.getComingFrom() === 'historical';
  void background.serviceCall(
    indexRequest(lookup, { exch: 'NSE', index: NSE_INDEX }),
    () => indexSuccess(screen, 'NSE'),
    back ? 'historicalGraphs' : '',
    true,
  );
  void background.serviceCall(
    indexRequest(lookup, { exch: 'BSE', index: BSE_INDEX }),
    () => indexSuccess(screen, 'BSE'),
    back ? 'historicalGraphs' : 'indexdata',
    true,
  );
}

export function loadIndexChart(screen: LandingScreen, code: string): void {
  const { kelm, state, lookup } = screen;
  kelm.rootScope.showLoader = true;
  // Clearing the old series first keeps the previous index's chart from standing in while the new
  // request is pending.
  screen.chartDataObtained.value = undefined;
  state.showExpandIcon = false;
  state.noCharts = false;
  if (!lookup) return;
  const text = chartServiceRequest(lookup, {
    code,
    reqType: 'I',
    callFrom: 'main',
    instrumentId: code === NSE_INDEX ? 'NSEINDEX' : 'BSEINDEX',
  });
  // A reply counts only while its index is the one selected, so the layer never mixes two.
  void screen.background.serviceCall(text, () => graphPingSuccess(screen, code), 'graphs', NO_DATA_TO_CALLER);
}

function graphPingSuccess(screen: LandingScreen, code: string): void {
  const { kelm, state } = screen;
  // The code captured at request time is compared with the current selection, so a late NIFTY
  // reply is dropped once SENSEX is selected.
  if (screen.ended || code !== state.securityCode) return;
  kelm.rootScope.showLoadingIcon = false;
  kelm.rootScope.showLoader = false;
  const reply = screen.background.getResponse() as { code?: unknown; data?: unknown } | undefined;
  const body = reply?.data;
  const series =
    body !== null && typeof body === 'object' ? (body as { chartData?: unknown }).chartData : undefined;
  // A missing body, null, a non-object and {} all count as empty, and end in the same no-chart
  // state as an 'ND' code.
  const empty = body === null || typeof body !== 'object' || Object.keys(body).length === 0;
  if (replyCode(reply) === 'ND' || empty) {
    state.graphDisplay = false;
    state.noCharts = true;
    state.showExpandIcon = false;
    return;
  }
  state.graphDisplay = true;
  state.noCharts = false;
  state.showExpandIcon = true;
  screen.chartDataObtained.value = series;
  if (screen.store.getComingFrom() === 'historical') displayFullGraph(screen, state.securityCode);
}

export function loadGraphInLandingPage(screen: LandingScreen, code: string): void {
  loadIndexChart(screen, code);
  // The reply handler compares its code with securityCode, so this must be set before the reply is
  // handled or the chart would be discarded.
  screen.state.securityCode = code;
}

export function refreshHomeResults(screen: LandingScreen): void {
  loadIndexValues(screen);
  loadIndexChart(screen, screen.state.securityCode);
}

// The full-screen chart

function figure(row: readonly string[], at: number): string {
  // Rows may be short or hold blank cells; both give a dash, so a title never shows "undefined".
  const value = row[at];
  return value === undefined || value === '' ? '-' : value;
}

/** The layer's title: the index, its value, change % and change. */
function fullGraphTitle(screen: LandingScreen, code: string): { exchange: string; title: string } | undefined {
  const { state } = screen;
  if (code === NSE_INDEX) {
    const r = state.nseData;
    // With 100 at position 1, 2 at 3 and 2.04 at 4, this gives "NIFTY : 100 : (2.04%) : (2)".
    return { exchange: 'NSE', title: `NIFTY : ${figure(r, 1)} : (${figure(r, 4)}%) : (${figure(r, 3)})` };
  }
  if (code === BSE_INDEX) {
    const r = state.bseData;
    return { exchange: 'BSE', title: `${figure(r, 0)} : ${figure(r, 1)} : (${figure(r, 4)}%) : (${figure(r, 3)})` };
  }
  return undefined;
}

export function displayFullGraph(screen: LandingScreen, code: string): void {
  const { kelm, state, store } = screen;
  const back = store.getComingFrom() === 'historical';
  const shown = fullGraphTitle(screen, code);
  if (shown) {
    state.graphTitle = shown.title;
    // The layer holds its own reference to the series, so a later loadIndexChart clearing
    // chartDataObtained does not blank it.
    screen.mainChartDataObtained.value = screen.chartDataObtained.value;
    state.showExpandIcon = false;
    state.fullGraph = true;
    // A rejected orientation lock is ignored, since the layer is already marked open and works
    // without rotation.
    if (!back) void kelm.platform.lockOrientation('landscape-primary').catch(() => undefined);
    store.setHistoricalData({ exchange: shown.exchange, key: code, graphTitle: shown.title });
  }
  // Resetting the marker makes the automatic opening happen once; otherwise each later chart reply
  // would reopen the layer.
  if (back) store.setComingFrom('landing');
}

export function backToPrevPageFromGraphs(screen: LandingScreen): void {
  const { platform } = screen.kelm;
  void platform.lockOrientation('portrait-primary').catch(() => undefined);
  // Cancelling the pending timer leaves one fitBody run when the layer is closed repeatedly in
  // quick succession.
  clearTimeout(screen.fitTimer);
  screen.fitTimer = setTimeout(fitBody, isAndroid(platform) ? 0 : 300);
  screen.state.fullGraph = false;
  screen.state.showExpandIcon = true;
}

export function openChartsDropdown(screen: LandingScreen): void {
  const { state } = screen;
  // The result is empty if dropDownArray has no 'Intraday' entry.
  state.activeChartTypes = state.dropDownArray.filter((item) => item === 'Intraday');
  state.displayChartsDropdown = true;
}

export function closeChartsDropdown(screen: LandingScreen, index: number, items: readonly string[]): void {
  screen.state.displayChartsDropdown = false;
  // An index outside the list yields undefined, so the dropdown just closes without navigating.
  if (items[index] !== 'Historical Charts') return;
  screen.store.setComingFrom('landing');
  void screen.kelm.router.push('/historical');
}
