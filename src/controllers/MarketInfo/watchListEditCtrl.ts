import { reactive, watch } from 'vue';
import type { CtrlContext } from '@/app/controller';
import {
  deregisterSecRequest,
  renameWatchRequest,
  saveWatchRequest,
  showWatchRequest,
} from './marketRequests';
import { readRow, rowField } from '@/services/rowView';
import { QUOTE } from '@/services/securityColumns';
import { WATCH_ROW } from './marketColumns';
import { codeText, replyOf } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';
import { storedRows, storeWatchlistReply, WATCHLIST_MESSAGES, WATCHLIST_PAGE } from './watchlistCommon';
import {
  cleanWatchlistName,
  editRowText,
  removeToken,
  saveTokenText,
  tokenCount,
  tokenListOf,
  WATCHLIST_LIMIT,
  WATCHLIST_NAME_LIMIT,
  type WatchlistRow,
} from './watchlistRows';
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';

export const EDIT_MESSAGES = {
  full: 'Your watchlist already has 15 securities!',
  added: 'Security added successfully!',
  cannotBeEmpty: 'Watchlist cannot be empty.',
  removeQuestion: alertMessages.watchList.removeQuestion,
  cannotDelete: screenMessages.watchList.cannotDelete,
  removed: 'Security removed successfully!',
  emptyName: 'Watchlist name cannot be empty.',
  longName: 'Watchlist name cannot be longer than 15 characters.',
  saved: 'WatchList saved successfully!',
  noChanges: 'You have not made any changes to the watchlist.',
  exitQuestion: screenMessages.watchList.exitQuestion,
} as const;

const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';

/**
 * The token list a SAVE sends: the list after the last removal when a removal changed it, else
 * the shown list when something was added, else nothing to save.
 */
export function tokensToSave(input: {
  before?: string;
  working?: string;
  stored: string;
  added: boolean;
}): string | undefined {
  const { before, working, stored, added } = input;
  if (before !== undefined && working !== undefined && before !== working) return saveTokenText(working);
  if (added) return saveTokenText(stored);
  return undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The watchlist edit: rename, remove, add through the search, then SAVE or CANCEL. */
/** A row as the edit screen lists it. */
function editLine(row: WatchlistRow) {
  const { token, exchange } = readRow(WATCH_ROW, row);
  return { token, text: editRowText(row), exchange };
}

export function WatchListEditCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const session = loginSession(kelm);
  const storedName = store.getWatchlistName() ?? '';

  let before = textOrUndefined(store.getOldTokenList());
  let working = textOrUndefined(store.getNewTokenList());
  let rows: WatchlistRow[] = storedRows(store.getWatchlist());
  store.setTokenList(tokenListOf(rows));

  const state = reactive({
    name: storedName,
    rows: rows.map(editLine),
    /** SAVE, a removal: one chain at a time. */
    busy: false,
  });
  let ended = false;

  function storeRows(next: WatchlistRow[]): void {
    rows = next;
    const watchlist = replyOf(store.getWatchlist());
    store.setWatchlist({ ...watchlist, data: next });
    state.rows = next.map(editLine);
  }

  function added(): boolean {
    return store.getWatchlistAdded() === true;
  }

  function changed(): boolean {
    return (
      state.name !== storedName ||
      added() ||
      (before !== undefined && working !== undefined && before !== working)
    );
  }

  async function takeAddition(): Promise<void> {
    // Unsaved additions stay until SAVE or CANCEL, across further trips to the search.
    store.setWatchlistAdded(true);
    store.setTitle('Normal watchlist edit');
    if (rows.length === WATCHLIST_LIMIT) {
      await kelm.dialog.alert(EDIT_MESSAGES.full);
      return;
    }
    const reply = replyOf(gateway.getResponse());
    const [first] = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
    if (!Array.isArray(first)) return;
    const row = first.map((cell: unknown) => (cell === null || cell === undefined ? '' : String(cell)));
    const token = rowField(WATCH_ROW, row, 'token');
    const quotes =
      typeof reply.streamerSecurityData === 'string' ? reply.streamerSecurityData.split('@') : [];
    const quote = quotes.find((record) => record.split('^')[QUOTE.token] === token);
    if (quote !== undefined) row[WATCH_ROW.quote] = quote;
    const shown = store.getTokenList() ?? '';
    working = shown ? `${shown}|${token}` : token;
    store.setTokenList(working);
    storeRows([...rows, row]);
    await kelm.dialog.alert(EDIT_MESSAGES.added);
  }

  function validateWLName(): void {
    state.name = cleanWatchlistName(state.name).slice(0, WATCHLIST_NAME_LIMIT);
  }

  // Typed, pasted or dropped in: the field always shows the name as it will be saved.
  ctx.onEnd(watch(() => state.name, validateWLName));

  function addSecurity(): void {
    store.setSearchType('Equity');
    store.setTitle('Add New Stock');
    store.setRoutePath(SEARCH_PAGE);
  }

  async function removeSecurity(token: string): Promise<void> {
    if (state.busy || !session) return;
    const list = store.getTokenList();
    working = list;
    const pieces = (list ?? '').split('|');
    if (list === undefined || (pieces.length === 2 && pieces[0] === '') || rows.length === 1) {
      await kelm.dialog.alert(EDIT_MESSAGES.cannotBeEmpty);
      return;
    }
    await kelm.globals.customConfirm(EDIT_MESSAGES.removeQuestion, () => {
      before = working;
      store.setOldTokenList(before);
      state.busy = true;
      void gateway
        .serviceCall(deregisterSecRequest(session, token), () => void removeSuccess(token), '', true)
        .finally(() => (state.busy = false));
    });
  }

  async function removeSuccess(token: string): Promise<void> {
    if (codeText(replyOf(gateway.getResponse())) === 'ND') {
      await kelm.dialog.alert(EDIT_MESSAGES.cannotDelete);
      return;
    }
    working = removeToken(before ?? '', token);
    store.setNewTokenList(working);
    store.setTokenList(working);
    storeRows(rows.filter((row) => rowField(WATCH_ROW, row, 'token') !== token));
    await kelm.dialog.alert(EDIT_MESSAGES.removed);
  }

  /** Sends the read of the saved list; the reply shows the watchlist. */
  function showSaved(name: string): Promise<unknown> {
    if (!session) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const read = () =>
        void gateway
          .serviceCall(showWatchRequest(session, name), () => void watchListSuccess(), '', false)
          .finally(resolve);
      if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(read);
      else read();
    });
  }

  async function saveWatchlist(): Promise<void> {
    if (state.busy || !session) return;
    // The name rule and both limits hold again here, whatever reached the field.
    const name = cleanWatchlistName(state.name);
    state.name = name;
    if (name === '') {
      await kelm.dialog.alert(EDIT_MESSAGES.emptyName);
      return;
    }
    if (name.length > WATCHLIST_NAME_LIMIT) {
      await kelm.dialog.alert(EDIT_MESSAGES.longName);
      return;
    }
    const stored = store.getTokenList() ?? '';
    const list =
      name !== storedName
        ? tokensToSave({ before, working, stored, added: true })
        : tokensToSave({ before, working, stored, added: added() });
    if (list === undefined) {
      await kelm.dialog.alert(EDIT_MESSAGES.noChanges);
      return;
    }
    if (tokenCount(list) > WATCHLIST_LIMIT) {
      await kelm.dialog.alert(EDIT_MESSAGES.full);
      return;
    }
    state.busy = true;
    try {
      if (name !== storedName) await rename(name, list);
      else await save(name, list, false);
    } finally {
      state.busy = false;
    }
  }

  async function rename(name: string, list: string): Promise<void> {
    let refused: string | undefined;
    let passed = false;
    await gateway.serviceCall(
      renameWatchRequest(session!, name, storedName),
      () => {
        passed = true;
        const reply = replyOf(gateway.getResponse());
        if (codeText(reply) === 'FAILURE') refused = typeof reply.ErrorMsg === 'string' ? reply.ErrorMsg : '';
      },
      '',
      false,
    );
    if (!passed) return;
    if (refused !== undefined) {
      await kelm.dialog.alert(refused);
      return;
    }
    const names = store.getWatchlistList();
    if (Array.isArray(names))
      store.setWatchlistList(names.map((n: unknown) => (n === storedName ? name : n)));
    await save(name, list, true);
  }

  async function save(name: string, list: string, renamed: boolean): Promise<void> {
    let passed = false;
    await gateway.serviceCall(saveWatchRequest(session!, list, name), () => (passed = true), '', false);
    if (!passed) return;
    store.setWatchlistAdded();
    if (renamed) {
      store.setWatchlistName(name);
      await kelm.dialog.alert(EDIT_MESSAGES.saved);
    }
    await showSaved(name);
  }

  async function watchListSuccess(): Promise<void> {
    const reply = replyOf(gateway.getResponse());
    if (codeText(reply) !== 'SUCCESS') {
      await kelm.dialog.alert(WATCHLIST_MESSAGES.notAvailable);
      return;
    }
    const priced = storeWatchlistReply(kelm, reply);
    if (!priced) await kelm.dialog.alert(WATCHLIST_MESSAGES.noStreamData);
    if (!ended) store.setRoutePath(WATCHLIST_PAGE);
  }

  async function cancel(): Promise<void> {
    if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister();
    const leave = () => {
      store.setWatchlistAdded();
      store.setTitle('BackFromstreams');
      store.setRoutePath(WATCHLIST_PAGE);
      void kelm.router.push('/MarketInfo');
    };
    if (changed()) await kelm.globals.customConfirm(EDIT_MESSAGES.exitQuestion, leave);
    else leave();
  }

  ctx.onEnd(() => {
    ended = true;
  });

  if (store.getTitle() === 'FromSearch') void takeAddition();

  // A spoken ADD: first the search for the spoken symbol, then, once the search has added it, the save.
  const spoken = store.getDataWatchlistEdit();
  const voiceSequence = store.getReturnBackEditPage() === true;
  if (voiceSequence && spoken !== '' && spoken?.isComingFromSpeech === true) {
    addSecurity();
    store.setReturnBackEditPage('');
  } else if (voiceSequence && spoken === '') {
    store.setWatchlistAdded(true);
    void saveWatchlist();
    store.setReturnBackEditPage('');
  }

  return { state, validateWLName, addSecurity, removeSecurity, saveWatchlist, cancel, changed };
}
