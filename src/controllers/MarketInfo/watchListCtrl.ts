import { reactive, shallowReactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { urlData } from '@/app/urlData';
import { escapeValue } from '@/app/requestTemplate';
import { isAndroid } from '@/platform';
import type { SecurityDescriptor } from '@/factories/records';
import {
  contractIdSearchRequest,
  expiryDateSearchRequest,
  getQuoteRequest,
  quoteData,
  quoteRequestPair,
  securitySearchRequest,
  tokenSecurityId,
  type LookupSession,
} from '@/services/securityLookups';
import { readRow, rowField } from '@/services/rowView';
import { CONTRACT_ROW, SECURITY_ROW } from '@/services/securityColumns';
import { WATCH_ROW } from './marketColumns';
import { marketStatusRequest, showWatchRequest } from './marketRequests';
import { isMarketClosed, nameStatusRows } from './marketStatus';
import { PushedQuoteReader } from './pushedQuotes';
import { codeText, replyOf, sendAndRead, type ReplyLike } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';
import {
  attachQuotes,
  hasStreamData,
  LivenessCheck,
  drawnFigures,
  paintedFigures,
  rowLines,
  type PaintedFigures,
  type PriceTone,
  type WatchlistRow,
} from './watchlistRows';

export const LIST_PAGE = 'templates/MarketInfo/ListofWatchLists';
export const WATCHLIST_PAGE = 'templates/MarketInfo/WatchList';
export const EDIT_PAGE = 'templates/MarketInfo/watchListEdit';

export const WATCHLIST_MESSAGES = {
  noWatchlists: 'No market watches found!',
  noStreamData: 'No stream data!',
  notAvailable: 'Watchlist details not available!',
  empty: 'This watchlist is empty!',
  noQuote: 'No data found for quotes',
} as const;

export const PAINT_MS = 200;
export const LIVENESS_MS = 2000;
export const POLL_MS = 2000;

/** The rows of the stored watchlist (a reply with its rows extended, or the empty text). */
export function storedRows(value: unknown): WatchlistRow[] {
  const data = replyOf(value).data;
  return Array.isArray(data) ? (data as WatchlistRow[]) : [];
}

/**
 * Takes a `processShowWatch` reply answered "SUCCESS": attaches the quotes, stores the watchlist
 * and tells whether it carried prices.
 */
export function storeWatchlistReply(kelm: KelmMain, reply: ReplyLike): boolean {
  const rows = attachQuotes(reply.data, reply.streamerSecurityData);
  kelm.get('CommonDataFactory').setWatchlist({ ...reply, data: rows });
  return hasStreamData(reply);
}

/** "DEFAULT" is opened with an empty id from the list and the research screen. */
export function openingId(name: string): string {
  return name === 'DEFAULT' ? '' : name;
}

function streaming(kelm: KelmMain): boolean {
  return kelm.globals.streamingFlag;
}

/** Registers with the streamer when streaming is on, then goes on (at once when it is off). */
function registerThen(kelm: KelmMain, next: () => void): void {
  if (streaming(kelm)) kelm.get('CommonService').streamingRegister(next);
  else next();
}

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
      if (!storeWatchlistReply(kelm, reply)) await kelm.dialog.alert(WATCHLIST_MESSAGES.noStreamData);
      store.setRoutePath(WATCHLIST_PAGE);
    } else if (code === 'ND') {
      store.setWatchlist('');
      store.setRoutePath(WATCHLIST_PAGE);
    } else {
      await kelm.dialog.alert(WATCHLIST_MESSAGES.notAvailable);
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
        true,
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

/** One row as the watchlist screen paints it; each row is its own reactive record. */
export interface PaintedRow {
  token: string;
  row: WatchlistRow;
  /** The name line and the line under it. */
  lines: { first: string; second: string };
  figures: PaintedFigures;
  /** The colour bar: the day's change when the row was drawn. */
  bar: PriceTone;
}

function paintedRow(row: WatchlistRow): PaintedRow {
  const figures = drawnFigures(row[WATCH_ROW.quote]);
  const token = rowField(WATCH_ROW, row, 'token');
  const [first, second] = rowLines(row);
  return shallowReactive({ token, row, lines: { first, second }, figures, bar: figures.changeTone });
}

/**
 * The watchlist: prices painted from pushed quotes every 200 ms while pushes arrive, else read
 * again every 2 s unless the market is closed; a row opens its quote.
 */
export function WatchListCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { globals } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const silent = kelm.get('silentActionFactoryMethod');
  const session = loginSession(kelm);
  const streamingFlagWatch = streaming(kelm);

  const state = reactive({
    name: store.getWatchlistName() ?? '',
    rows: [] as PaintedRow[],
    showSettingsText: false,
    showSettingsiosText: false,
  });
  let byToken = new Map<string, PaintedRow>();
  let toGetQuotes = false;
  let deregisterDoneFlag = false;
  let ended = false;
  let painter: ReturnType<typeof setInterval> | undefined;
  let liveness: ReturnType<typeof setInterval> | undefined;
  let poll: ReturnType<typeof setInterval> | undefined;
  const check = new LivenessCheck();
  const pushed = new PushedQuoteReader(globals.pushedQuotes);

  function show(): void {
    const rows = storedRows(store.getWatchlist()).map(paintedRow);
    state.rows = rows;
    byToken = new Map(rows.map((r) => [r.token, r]));
  }

  const stopPainter = () => {
    clearInterval(painter);
    painter = undefined;
  };
  const stopLiveness = () => {
    clearInterval(liveness);
    liveness = undefined;
  };
  const stopPoll = () => {
    clearInterval(poll);
    poll = undefined;
  };
  const stopAll = () => {
    stopPainter();
    stopLiveness();
    stopPoll();
  };

  /** One painter tick: only the row of a new record is touched. */
  function notify(): void {
    if (kelm.router.currentRoute.value.path !== '/MarketInfo') return;
    for (const [token, record] of pushed.take(byToken.keys())) {
      const view = byToken.get(token);
      if (!view || !streamingFlagWatch) continue;
      view.figures = paintedFigures(record, view.figures.price);
    }
  }

  function leaveStreamer(): void {
    deregisterDoneFlag = true;
    if (streamingFlagWatch) kelm.get('CommonService').streamingDeregister();
  }

  function autoPullFunction(): void {
    const verdict = check.tick(globals.count);
    if (verdict === 'alive') return;
    stopLiveness();
    if (verdict === 'neverStarted') stopPainter();
    leaveStreamer();
    autoPullService();
  }

  function autoPullService(): void {
    if (!session) return;
    kelm.rootScope.showLoadingIcon = false;
    void silent.serviceCall(marketStatusRequest(session), marketStatusSuccess, 'silentCall', true);
  }

  function marketStatusSuccess(): void {
    if (ended) return;
    const rows = nameStatusRows(replyOf(silent.getResponse()).data);
    if (isMarketClosed(rows) || !session) return;
    stopPoll();
    poll = setInterval(() => {
      void silent.serviceCall(
        showWatchRequest(session, state.name),
        () => void watchListSuccess('silentCall'),
        'silentCall',
        false,
      );
    }, POLL_MS);
  }

  function refreshWatchlist(): void {
    if (!session) return;
    void gateway.serviceCall(
      showWatchRequest(session, state.name),
      () => void watchListSuccess(''),
      '',
      false,
    );
  }

  async function watchListSuccess(title: string): Promise<void> {
    const reply = replyOf((title === 'silentCall' ? silent : gateway).getResponse());
    if (codeText(reply) === 'SUCCESS') {
      const priced = storeWatchlistReply(kelm, reply);
      if (!priced) stopPoll();
      if (!ended) show();
      if (!priced) await kelm.dialog.alert(WATCHLIST_MESSAGES.noStreamData);
    } else {
      stopPoll();
      await kelm.dialog.alert(WATCHLIST_MESSAGES.notAvailable);
    }
  }

  // Row tap: the lookups, then the quote.

  async function getQuotes(view: PaintedRow): Promise<void> {
    if (!session) return;
    stopLiveness();
    stopPoll();
    const row = view.row;
    const go = () => void quoteChain(session, view.token, row);
    if (streamingFlagWatch && !deregisterDoneFlag) {
      kelm.get('CommonService').streamingDeregister(() => kelm.get('CommonService').streamingRegister(go));
    } else {
      go();
    }
  }

  async function quoteChain(s: LookupSession, token: string, row: WatchlistRow): Promise<void> {
    toGetQuotes = true;
    store.setTitle('Watch list');
    store.setSecurityCodeForGraph(tokenSecurityId(token));
    const watched = readRow(WATCH_ROW, row);
    const { instrument, symbol, expiry, strikePrice, optionType } = watched;
    const equity = instrument === 'EQUITY';
    let title = symbol;
    if (equity) {
      store.setSearchType('Equity');
    } else {
      store.setSearchType('Derivatives');
      title =
        instrument === 'FUTSTK' || instrument === 'FUTIDX'
          ? [symbol, instrument, expiry].join('-')
          : [symbol, instrument, expiry, strikePrice, optionType].join('-');
    }
    const descriptor: SecurityDescriptor = {
      exchange: watched.exchange,
      key: symbol,
      instrument,
      contractID: tokenSecurityId(token),
      tokenId: s.tokenId,
      completeSymbol: symbol,
      title,
      expDate: expiry,
      strikePrice,
      optionType,
      clientId: s.clientId,
    };
    if (equity) store.setComingFrom();
    else store.setComingFrom(instrument.startsWith('O') ? 'Futures' : 'Options');

    const nseEquity = equity && watched.exchange !== 'BSE';
    if (nseEquity) {
      const searched = await lookup(
        securitySearchRequest(s, {
          exch: row[WATCH_ROW.exchange] ?? 'NSE',
          instr: 'EQUITY',
          key: symbol,
          segment: 'EQUITY',
        }),
        false,
      );
      if (searched === undefined) return;
      const [first] = Array.isArray(searched.data) ? (searched.data as unknown[]) : [];
      if (codeText(searched) === '0' && Array.isArray(first)) {
        descriptor.key = rowField(SECURITY_ROW, first, 'contractDesc');
        await futuresContract(s, descriptor);
      } else {
        descriptor.contractID = '';
      }
    } else if (instrument === 'OPTSTK') {
      await futuresContract(s, descriptor);
    }
    await openQuote(s, token, descriptor);
  }

  const lookup = (text: string, pageNavigator: boolean) => sendAndRead(gateway, text, '', pageNavigator);

  async function futuresContract(s: LookupSession, descriptor: SecurityDescriptor): Promise<void> {
    const exch = String(descriptor.exchange ?? 'NSE');
    const expiry = await lookup(
      expiryDateSearchRequest(s, { exch, instr: 'FUTSTK', symbol: String(descriptor.key ?? '') }),
      true,
    );
    const dates = expiry && Array.isArray(expiry.data) ? expiry.data.map(String) : [];
    if (!expiry || codeText(expiry) === '1' || dates.length === 0) {
      descriptor.contractID = '';
      return;
    }
    const [nearMonth] = dates;
    descriptor.expDateForFutures = nearMonth;
    descriptor.contractIdKey = `${String(descriptor.key ?? '')},${nearMonth}`;
    const contract = await lookup(
      contractIdSearchRequest(s, {
        exch,
        instr: 'FUTSTK',
        key: escapeValue(descriptor.contractIdKey),
        segment: 'DERIVATIVE',
      }),
      true,
    );
    const [first] = contract && Array.isArray(contract.data) ? (contract.data as unknown[]) : [];
    if (!contract || codeText(contract) === '1' || !Array.isArray(first)) {
      descriptor.contractID = '';
      return;
    }
    const { contractId, lotSize } = readRow(CONTRACT_ROW, first);
    descriptor.contractID = contractId;
    descriptor.lotSize = lotSize;
  }

  async function openQuote(s: LookupSession, token: string, descriptor: SecurityDescriptor): Promise<void> {
    store.setExchange(descriptor);
    const pair = quoteRequestPair(s, token);
    store.setdepthRequest(pair.depthRequest);
    store.setRefreshUrls(pair);
    const reply = await lookup(getQuoteRequest(s, { transcode: '5002', token }), true);
    if (!reply) return;
    descriptor.TokenList = token;
    const data = reply.data;
    if (codeText(reply) === 'ND' || data === undefined || data === null || data === '') {
      store.setQuoteData('');
      await kelm.dialog.alert(WATCHLIST_MESSAGES.noQuote);
      return;
    }
    store.setQuoteData(quoteData(data));
    void kelm.router.push('/getQuotesResults');
  }

  function watchListEdit(): void {
    store.setRoutePath(EDIT_PAGE);
    if (streamingFlagWatch) {
      deregisterDoneFlag = true;
      kelm.get('CommonService').streamingDeregister();
      stopPainter();
    }
  }

  function backButton(): void {
    stopLiveness();
    stopPoll();
    if (streamingFlagWatch && !deregisterDoneFlag) leaveStreamer();
    store.setRoutePath(LIST_PAGE);
  }

  function showSettings(): void {
    void kelm.platform.push.openAppSettings().catch(() => undefined);
  }

  function closeNote(): void {
    state.showSettingsText = false;
    state.showSettingsiosText = false;
  }

  // Opening
  show();
  if (state.rows.length === 0) {
    void kelm.dialog.alert(WATCHLIST_MESSAGES.empty);
  } else if (!isAndroid(kelm.platform)) {
    void kelm.platform.push
      .notificationNote()
      .then((answer) => {
        if (ended) return;
        state.showSettingsText = answer === 'SHOW_NOTE';
        state.showSettingsiosText = answer === 'SHOW_NOTE_IOS7';
      })
      .catch(() => undefined);
  }
  if (streamingFlagWatch) {
    painter = setInterval(notify, PAINT_MS);
    liveness = setInterval(autoPullFunction, LIVENESS_MS);
  }
  const title = store.getTitle();
  if (title === 'BackFromQuotes' || title === 'BackFromstreams') {
    refreshWatchlist();
    if (streamingFlagWatch) kelm.get('CommonService').streamingRegister();
    if (title === 'BackFromstreams') store.setTitle('');
  }

  ctx.onEnd(() => {
    ended = true;
    stopAll();
    // A poll started by a market status reply that comes in after closing ends with this one.
    setTimeout(stopAll, 3000);
    if (streamingFlagWatch && !deregisterDoneFlag && !toGetQuotes)
      kelm.get('CommonService').streamingDeregister();
  });

  return {
    state,
    getQuotes,
    watchListEdit,
    backButton,
    showSettings,
    closeNote,
    notify,
    autoPullFunction,
    refreshWatchlist,
    watchListSuccess,
    editPage: urlData.watchListEdit.htmlUrl,
  };
}
