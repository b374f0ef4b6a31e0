import { reactive, shallowReactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { rowField } from '@/services/rowView';
import { loginSession, type LookupSession } from '@/services/securityLookups';
import { WATCH_ROW } from './marketColumns';
import { PushedQuoteReader } from './pushedQuotes';
import { storedRows, streaming } from './watchlistCommon';
import {
  LivenessCheck,
  drawnFigures,
  rowLines,
  type PaintedFigures,
  type PriceTone,
  type WatchlistRow,
} from './watchlistRows';

// What every step of the watchlist screen works on: its rows by token, its three timers, the
// streamer's state and the flags the steps share.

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

function newWatchlistState(name: string) {
  return reactive({
    name,
    rows: [] as PaintedRow[],
    showSettingsText: false,
    showSettingsiosText: false,
  });
}

type Timer = ReturnType<typeof setInterval> | undefined;

export interface WatchlistScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly silent: ServiceMap['silentActionFactoryMethod'];
  readonly session: LookupSession | undefined;
  /** Streaming as it was when the screen opened. */
  readonly streamingFlagWatch: boolean;
  readonly state: ReturnType<typeof newWatchlistState>;
  /** The painted rows by token: the painter's way to a row, outside the reactive state. */
  byToken: Map<string, PaintedRow>;
  /** A row's quote is being opened: the quote screen takes over the streamer. */
  toGetQuotes: boolean;
  /** The screen has left the streamer already. */
  deregisterDoneFlag: boolean;
  ended: boolean;
  painter: Timer;
  liveness: Timer;
  poll: Timer;
  readonly check: LivenessCheck;
  readonly pushed: PushedQuoteReader;
}

export function createWatchlistScreen(ctx: CtrlContext): WatchlistScreen {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  return {
    kelm,
    store,
    gateway: kelm.get('commonActionFactoryMethod'),
    silent: kelm.get('silentActionFactoryMethod'),
    session: loginSession(kelm),
    streamingFlagWatch: streaming(kelm),
    state: newWatchlistState(store.getWatchlistName() ?? ''),
    byToken: new Map(),
    toGetQuotes: false,
    deregisterDoneFlag: false,
    ended: false,
    painter: undefined,
    liveness: undefined,
    poll: undefined,
    check: new LivenessCheck(),
    pushed: new PushedQuoteReader(kelm.globals.pushedQuotes),
  };
}

/** Paints the stored watchlist's rows anew. */
export function show(screen: WatchlistScreen): void {
  const rows = storedRows(screen.store.getWatchlist()).map(paintedRow);
  screen.state.rows = rows;
  screen.byToken = new Map(rows.map((r) => [r.token, r]));
}

export function stopPainter(screen: WatchlistScreen): void {
  clearInterval(screen.painter);
  screen.painter = undefined;
}

export function stopLiveness(screen: WatchlistScreen): void {
  clearInterval(screen.liveness);
  screen.liveness = undefined;
}

export function stopPoll(screen: WatchlistScreen): void {
  clearInterval(screen.poll);
  screen.poll = undefined;
}

export function stopAll(screen: WatchlistScreen): void {
  stopPainter(screen);
  stopLiveness(screen);
  stopPoll(screen);
}
