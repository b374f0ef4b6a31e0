import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { replyOf } from '@/services/replies';
import { readRow } from '@/services/rowView';
import { loginSession, type LookupSession } from '@/services/securityLookups';
import { WATCH_ROW } from './marketColumns';
import { storedRows } from './watchlistCommon';
import { editRowText, tokenListOf, type WatchlistRow } from './watchlistRows';

// What every step of the watchlist edit works on: the name it opened with, the token lists
// before and after the last removal, the rows and the screen's state.

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A row as the edit screen lists it. */
function editLine(row: WatchlistRow) {
  const { token, exchange } = readRow(WATCH_ROW, row);
  return { token, text: editRowText(row), exchange };
}

function newEditState(name: string, rows: WatchlistRow[]) {
  return reactive({
    name,
    rows: rows.map(editLine),
    /** SAVE, a removal: one chain at a time. */
    busy: false,
  });
}

export interface WatchlistEdit {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly session: LookupSession | undefined;
  /** The name the watchlist had when the edit opened. */
  readonly storedName: string;
  /** The token list before the last removal. */
  before: string | undefined;
  /** The token list after the last removal or addition. */
  working: string | undefined;
  rows: WatchlistRow[];
  readonly state: ReturnType<typeof newEditState>;
  ended: boolean;
}

export function createWatchlistEdit(ctx: CtrlContext): WatchlistEdit {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const storedName = store.getWatchlistName() ?? '';
  const before = textOrUndefined(store.getOldTokenList());
  const working = textOrUndefined(store.getNewTokenList());
  const rows = storedRows(store.getWatchlist());
  store.setTokenList(tokenListOf(rows));
  return {
    kelm,
    store,
    gateway: kelm.get('commonActionFactoryMethod'),
    session: loginSession(kelm),
    storedName,
    before,
    working,
    rows,
    state: newEditState(storedName, rows),
    ended: false,
  };
}

/** The rows shown and stored with the watchlist. */
export function storeRows(edit: WatchlistEdit, next: WatchlistRow[]): void {
  const { store } = edit;
  edit.rows = next;
  const watchlist = replyOf(store.getWatchlist());
  store.setWatchlist({ ...watchlist, data: next });
  edit.state.rows = next.map(editLine);
}

/** Something was added and not saved yet. */
export function added(edit: WatchlistEdit): boolean {
  return edit.store.getWatchlistAdded() === true;
}

export function changed(edit: WatchlistEdit): boolean {
  const { before, working } = edit;
  return (
    edit.state.name !== edit.storedName ||
    added(edit) ||
    (before !== undefined && working !== undefined && before !== working)
  );
}
