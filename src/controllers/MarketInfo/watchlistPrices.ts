import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { codeText, replyOf } from '@/services/replies';
import { marketStatusRequest, showWatchRequest } from './marketRequests';
import { isMarketClosed, nameStatusRows } from './marketStatus';
import { storeWatchlistReply } from './watchlistCommon';
import { paintedFigures } from './watchlistRows';
import { show, stopLiveness, stopPainter, stopPoll, type WatchlistScreen } from './watchlistScreen';

// The watchlist's prices: the painter of pushed records, the liveness test of the streamer, and
// the silent poll it falls back to.

export const PAINT_MS = 200;
export const LIVENESS_MS = 2000;
export const POLL_MS = 2000;

/** One painter tick: only the row of a new record is touched. */
export function notify(screen: WatchlistScreen): void {
  if (screen.kelm.router.currentRoute.value.path !== '/MarketInfo') return;
  const { byToken } = screen;
  for (const [token, record] of screen.pushed.take(byToken.keys())) {
    const view = byToken.get(token);
    if (!view || !screen.streamingFlagWatch) continue;
    view.figures = paintedFigures(record, view.figures.price);
  }
}

/** The painter and the liveness test run while streaming is on. */
export function startPainting(screen: WatchlistScreen): void {
  screen.painter = setInterval(() => notify(screen), PAINT_MS);
  screen.liveness = setInterval(() => autoPullFunction(screen), LIVENESS_MS);
}

export function leaveStreamer(screen: WatchlistScreen): void {
  screen.deregisterDoneFlag = true;
  if (screen.streamingFlagWatch) screen.kelm.get('CommonService').streamingDeregister();
}

/** The liveness tick: pushes that stopped (or never came) give way to the market status and the poll. */
export function autoPullFunction(screen: WatchlistScreen): void {
  const verdict = screen.check.tick(screen.kelm.globals.count);
  if (verdict === 'alive') return;
  stopLiveness(screen);
  if (verdict === 'neverStarted') stopPainter(screen);
  leaveStreamer(screen);
  autoPullService(screen);
}

function autoPullService(screen: WatchlistScreen): void {
  const { session } = screen;
  if (!session) return;
  screen.kelm.rootScope.showLoadingIcon = false;
  void screen.silent.serviceCall(
    marketStatusRequest(session),
    () => marketStatusSuccess(screen),
    'silentCall',
    NO_DATA_TO_CALLER,
  );
}

/** Unless the market is closed, the watchlist is read again every 2 s. */
function marketStatusSuccess(screen: WatchlistScreen): void {
  const { session, silent, state } = screen;
  if (screen.ended) return;
  const rows = nameStatusRows(replyOf(silent.getResponse()).data);
  if (isMarketClosed(rows) || !session) return;
  stopPoll(screen);
  screen.poll = setInterval(() => {
    void silent.serviceCall(
      showWatchRequest(session, state.name),
      () => void watchListSuccess(screen, 'silentCall'),
      'silentCall',
      false,
    );
  }, POLL_MS);
}

export function refreshWatchlist(screen: WatchlistScreen): void {
  const { session } = screen;
  if (!session) return;
  void screen.gateway.serviceCall(
    showWatchRequest(session, screen.state.name),
    () => void watchListSuccess(screen, ''),
    '',
    false,
  );
}

export async function watchListSuccess(screen: WatchlistScreen, title: string): Promise<void> {
  const { kelm } = screen;
  const reply = replyOf((title === 'silentCall' ? screen.silent : screen.gateway).getResponse());
  if (codeText(reply) === 'SUCCESS') {
    const priced = storeWatchlistReply(kelm, reply);
    if (!priced) stopPoll(screen);
    if (!screen.ended) show(screen);
    if (!priced) await kelm.dialog.alert(screenMessages.watchList.noStreamData);
  } else {
    stopPoll(screen);
    await kelm.dialog.alert(screenMessages.watchList.notAvailable);
  }
}
