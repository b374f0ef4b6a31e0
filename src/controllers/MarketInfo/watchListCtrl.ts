import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { urlData } from '@/app/urlData';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { isAndroid } from '@/platform';
import { codeText, replyOf } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';
import { showWatchRequest } from './marketRequests';
import {
  EDIT_PAGE,
  LIST_PAGE,
  WATCHLIST_PAGE,
  openingId,
  registerThen,
  storeWatchlistReply,
} from './watchlistCommon';
import {
  autoPullFunction,
  leaveStreamer,
  notify,
  refreshWatchlist,
  startPainting,
  watchListSuccess,
} from './watchlistPrices';
import { getQuotes } from './watchlistQuote';
import {
  createWatchlistScreen,
  show,
  stopAll,
  stopLiveness,
  stopPainter,
  stopPoll,
  type PaintedRow,
  type WatchlistScreen,
} from './watchlistScreen';

// The watchlist screen, assembled from its steps: the record (watchlistScreen), the prices
// (watchlistPrices) and a row's quote (watchlistQuote). The list of watchlists is small enough
// to stand alone here.

/** The watchlist names: the store's list, or the login reply's while the store has none. */
export function ListofWatchListCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginList = kelm.get('loginFactoryMethod').getLoginResponse()?.data?.mktWatchList ?? [];
  store.setOldTokenList();
  store.setNewTokenList();
  const stored = store.getWatchlistList();
  const source =
    Array.isArray(stored) && stored.length > 0 ? (stored as unknown[]).map(String) : loginList.map(String);
  if (stored === undefined) store.setWatchlistList([...loginList]);
  const state = reactive({
    names: loginList.length === 0 ? [] : [...new Set(source)],
    noWatchlists: loginList.length === 0,
  });

  async function watchListSuccess(): Promise<void> {
    const reply = replyOf(gateway.getResponse());
    const code = codeText(reply);
    if (code === 'SUCCESS') {
      if (!storeWatchlistReply(kelm, reply)) await kelm.dialog.alert(screenMessages.watchList.noStreamData);
      store.setRoutePath(WATCHLIST_PAGE);
    } else if (code === 'ND') {
      store.setWatchlist('');
      store.setRoutePath(WATCHLIST_PAGE);
    } else {
      await kelm.dialog.alert(screenMessages.watchList.notAvailable);
    }
  }

  function openWatchList(name: string): void {
    const session = loginSession(kelm);
    if (!session) return;
    registerThen(kelm, () => {
      store.setWatchlistName(name);
      void gateway.serviceCall(
        showWatchRequest(session, openingId(name)),
        () => void watchListSuccess(),
        '',
        NO_DATA_TO_CALLER,
      );
    });
  }

  // A spoken watchlist name opens the list it names, from the side menu's reply.
  const spoken = store.getSpeechWatchlistData();
  if (spoken !== undefined && spoken !== '' && String(spoken) !== '0') {
    for (const name of state.names) {
      if (name.toUpperCase() === String(spoken)) {
        store.setWatchlistName(name);
        void watchListSuccess();
      }
    }
    store.setSpeechWatchlistData();
  }

  ctx.onEnd(() => kelm.globals.intervalCancel());
  return { state, openWatchList, watchListSuccess };
}

function watchListEdit(screen: WatchlistScreen): void {
  screen.store.setRoutePath(EDIT_PAGE);
  if (screen.streamingFlagWatch) {
    screen.deregisterDoneFlag = true;
    screen.kelm.get('CommonService').streamingDeregister();
    stopPainter(screen);
  }
}

function backButton(screen: WatchlistScreen): void {
  stopLiveness(screen);
  stopPoll(screen);
  if (screen.streamingFlagWatch && !screen.deregisterDoneFlag) leaveStreamer(screen);
  screen.store.setRoutePath(LIST_PAGE);
}

function closeNote(screen: WatchlistScreen): void {
  screen.state.showSettingsText = false;
  screen.state.showSettingsiosText = false;
}

/** iOS asks whether notifications are off, and the screen says how to turn them on. */
function askNotificationNote(screen: WatchlistScreen): void {
  void screen.kelm.platform.push
    .notificationNote()
    .then((answer) => {
      if (screen.ended) return;
      screen.state.showSettingsText = answer === 'SHOW_NOTE';
      screen.state.showSettingsiosText = answer === 'SHOW_NOTE_IOS7';
    })
    .catch(() => undefined);
}

function openScreen(screen: WatchlistScreen): void {
  const { kelm, store } = screen;
  show(screen);
  if (screen.state.rows.length === 0) void kelm.dialog.alert(screenMessages.watchList.empty);
  else if (!isAndroid(kelm.platform)) askNotificationNote(screen);
  if (screen.streamingFlagWatch) startPainting(screen);
  const title = store.getTitle();
  if (title === 'BackFromQuotes' || title === 'BackFromstreams') {
    refreshWatchlist(screen);
    if (screen.streamingFlagWatch) kelm.get('CommonService').streamingRegister();
    if (title === 'BackFromstreams') store.setTitle('');
  }
}

function endScreen(screen: WatchlistScreen): void {
  screen.ended = true;
  stopAll(screen);
  // A poll started by a market status reply that comes in after closing ends with this one.
  setTimeout(() => stopAll(screen), 3000);
  if (screen.streamingFlagWatch && !screen.deregisterDoneFlag && !screen.toGetQuotes)
    screen.kelm.get('CommonService').streamingDeregister();
}

/**
 * The watchlist: prices painted from pushed quotes every 200 ms while pushes arrive, else read
 * again every 2 s unless the market is closed; a row opens its quote.
 */
export function WatchListCtrl(ctx: CtrlContext) {
  const screen = createWatchlistScreen(ctx);
  openScreen(screen);
  ctx.onEnd(() => endScreen(screen));
  return {
    state: screen.state,
    getQuotes: (view: PaintedRow) => getQuotes(screen, view),
    watchListEdit: () => watchListEdit(screen),
    backButton: () => backButton(screen),
    showSettings: () => void screen.kelm.platform.push.openAppSettings().catch(() => undefined),
    closeNote: () => closeNote(screen),
    notify: () => notify(screen),
    autoPullFunction: () => autoPullFunction(screen),
    refreshWatchlist: () => refreshWatchlist(screen),
    watchListSuccess: (title: string) => watchListSuccess(screen, title),
    editPage: urlData.watchListEdit.htmlUrl,
  };
}
