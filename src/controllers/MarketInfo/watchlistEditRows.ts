/*
 * Lets the user grow or shrink a watchlist while editing it. Adding is split by a trip to the
 * search page: one function opens the search, another takes the security from the gateway's latest
 * reply once the user is back. Removing asks the user, then the server, and touches the lists only
 * after the reply. Both keep the token text in the store and the rows in step, and leave the
 * before and working lists on the edit, from which the save decides what to send.
 */
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { codeText, replyOf } from '@/services/replies';
import { rowField } from '@/services/rowView';
import { QUOTE } from '@/services/securityColumns';
import { WATCH_ROW } from './marketColumns';
import { deregisterSecRequest } from './marketRequests';
import { removeToken, WATCHLIST_LIMIT } from './watchlistRows';
import { storeRows, type WatchlistEdit } from './watchlistEditScreen';

// The rows of the edit: a security added from the search, a security removed.

const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';

export function addSecurity(edit: WatchlistEdit): void {
  const { store } = edit;
  store.setSearchType('Equity');
  store.setTitle('Add New Stock');
  store.setRoutePath(SEARCH_PAGE);
}

/** The search's reply row, with its quote appended when the reply carries one. */
function searchedRow(reply: ReturnType<typeof replyOf>): string[] | undefined {
  const [first] = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
  if (!Array.isArray(first)) return undefined;
  // Null and missing cells become empty text, so the row holds strings only, as the rows of a
  // watchlist reply do.
  const row = first.map((cell: unknown) => (cell === null || cell === undefined ? '' : String(cell)));
  const token = rowField(WATCH_ROW, row, 'token');
  const quotes = typeof reply.streamerSecurityData === 'string' ? reply.streamerSecurityData.split('@') : [];
  // The whole token field is compared, so token 2 does not pick up the quote of token 22.
  const quote = quotes.find((record) => record.split('^')[QUOTE.token] === token);
  if (quote !== undefined) row[WATCH_ROW.quote] = quote;
  return row;
}

/** Back from the search with a security: it is listed at the end, unsaved. */
export async function takeAddition(edit: WatchlistEdit): Promise<void> {
  const { store, kelm } = edit;
  // Unsaved additions stay until SAVE or CANCEL, across further trips to the search.
  store.setWatchlistAdded(true);
  store.setTitle('Normal watchlist edit');
  // The limit is tested before the row goes in: with 14 rows a fifteenth is accepted, with 15 the
  // user is told the list is full.
  if (edit.rows.length === WATCHLIST_LIMIT) {
    await kelm.dialog.alert(screenMessages.watchList.full);
    return;
  }
  const row = searchedRow(replyOf(edit.gateway.getResponse()));
  if (!row) return;
  const token = rowField(WATCH_ROW, row, 'token');
  const shown = store.getTokenList() ?? '';
  // An empty list takes the token without a separator; otherwise "2|22" and token 5 give "2|22|5".
  edit.working = shown ? `${shown}|${token}` : token;
  store.setTokenList(edit.working);
  storeRows(edit, [...edit.rows, row]);
  await kelm.dialog.alert(screenMessages.watchList.securityAdded);
}

export async function removeSecurity(edit: WatchlistEdit, token: string): Promise<void> {
  const { state, store, kelm, session } = edit;
  if (state.busy || !session) return;
  const list = store.getTokenList();
  edit.working = list;
  const pieces = (list ?? '').split('|');
  // The last security cannot be removed. A list such as "|22" splits into an empty piece and one
  // token, so it counts as a single security too.
  if (list === undefined || (pieces.length === 2 && pieces[0] === '') || edit.rows.length === 1) {
    await kelm.dialog.alert(screenMessages.watchList.cannotBeEmpty);
    return;
  }
  await kelm.globals.customConfirm(alertMessages.watchList.removeQuestion, () => {
    // Set only once the user agrees, so a declined question leaves the earlier before list in
    // place.
    edit.before = edit.working;
    store.setOldTokenList(edit.before);
    state.busy = true;
    void edit.gateway
      .serviceCall(
        deregisterSecRequest(session, token),
        () => void removeSuccess(edit, token),
        '',
        NO_DATA_TO_CALLER,
      )
      .finally(() => (state.busy = false));
  });
}

async function removeSuccess(edit: WatchlistEdit, token: string): Promise<void> {
  const { store, kelm } = edit;
  if (codeText(replyOf(edit.gateway.getResponse())) === 'ND') {
    await kelm.dialog.alert(screenMessages.watchList.cannotDelete);
    return;
  }
  // Works on the list as it stood when the user confirmed; "2|22|5" without token 2 becomes
  // "22|5".
  edit.working = removeToken(edit.before ?? '', token);
  store.setNewTokenList(edit.working);
  store.setTokenList(edit.working);
  storeRows(
    edit,
    edit.rows.filter((row) => rowField(WATCH_ROW, row, 'token') !== token),
  );
  await kelm.dialog.alert(screenMessages.watchList.removed);
}
