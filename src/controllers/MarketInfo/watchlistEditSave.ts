/*
 * Ends a watchlist edit, either by saving it or by leaving it. A save cleans and checks the name
 * and the tokens, renames on the server if the name differs, sends the tokens, then reads the list
 * back, stores it and routes to the watchlist page. Each step starts only after the one before it
 * got its reply, and the busy flag covers the chain up to the end of the read request. Leaving
 * sends no save and asks first if something changed.
 */
import { screenMessages } from '@/app/screenMessages';
import { codeText, replyOf } from '@/services/replies';
import type { LookupSession } from '@/services/securityLookups';
import { renameWatchRequest, saveWatchRequest, showWatchRequest } from './marketRequests';
import { WATCHLIST_PAGE, storeWatchlistReply } from './watchlistCommon';
import {
  cleanWatchlistName,
  saveTokenText,
  tokenCount,
  WATCHLIST_LIMIT,
  WATCHLIST_NAME_LIMIT,
} from './watchlistRows';
import { added, changed, type WatchlistEdit } from './watchlistEditScreen';

// The ways out of the edit: SAVE (a rename first when the name changed, then the save and the
// read of the saved list) and CANCEL.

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
  // A removal from "2|22|5" to "22|5" sends "22|5|". The working list also holds securities added
  // after that removal, so it wins over the shown list.
  if (before !== undefined && working !== undefined && before !== working) return saveTokenText(working);
  if (added) return saveTokenText(stored);
  return undefined;
}

/** The list SAVE sends, or why it refuses: the name rule and both limits hold again here, whatever reached the field. */
function checkedList(edit: WatchlistEdit, name: string): { list: string } | { refusal: string } {
  if (name === '') return { refusal: screenMessages.watchList.emptyName };
  if (name.length > WATCHLIST_NAME_LIMIT) return { refusal: screenMessages.watchList.longName };
  // A new name counts as an addition here, so a rename alone still yields the shown list instead
  // of the refusal for no changes.
  const list = tokensToSave({
    before: edit.before,
    working: edit.working,
    stored: edit.store.getTokenList() ?? '',
    added: name !== edit.storedName || added(edit),
  });
  if (list === undefined) return { refusal: screenMessages.watchList.noChanges };
  if (tokenCount(list) > WATCHLIST_LIMIT) return { refusal: screenMessages.watchList.full };
  return { list };
}

export async function saveWatchlist(edit: WatchlistEdit): Promise<void> {
  const { state, session, storedName } = edit;
  if (state.busy || !session) return;
  // The cleaned name is what gets checked and sent, and it is written back so that the field shows
  // it: "My List" becomes "MyList". A name made only of stripped marks ends up empty and is
  // refused.
  const name = cleanWatchlistName(state.name);
  state.name = name;
  const checked = checkedList(edit, name);
  if ('refusal' in checked) {
    await edit.kelm.dialog.alert(checked.refusal);
    return;
  }
  // Raised only after the checks, so a refusal leaves the screen free; the finally block lowers it
  // however the chain ends.
  state.busy = true;
  try {
    if (name !== storedName) await rename(edit, session, name, checked.list);
    else await save(edit, session, name, checked.list, false);
  } finally {
    state.busy = false;
  }
}

/**
 * Renames first, because the save that follows addresses the list by its new name. A refusal by
 * the server stops the chain before any token is sent.
 */
async function rename(
  edit: WatchlistEdit,
  session: LookupSession,
  name: string,
  list: string,
): Promise<void> {
  const { gateway, store, storedName } = edit;
  // Undefined means not refused. A failure without a message sets empty text, which still counts
  // as a refusal below.
  let refused: string | undefined;
  let passed = false;
  await gateway.serviceCall(
    renameWatchRequest(session, name, storedName),
    () => {
      passed = true;
      const reply = replyOf(gateway.getResponse());
      if (codeText(reply) === 'FAILURE') refused = typeof reply.ErrorMsg === 'string' ? reply.ErrorMsg : '';
    },
    '',
    false,
  );
  // The callback never ran, so there is no reply to act on and the chain ends here.
  if (!passed) return;
  if (refused !== undefined) {
    await edit.kelm.dialog.alert(refused);
    return;
  }
  const names = store.getWatchlistList();
  // Only the renamed entry changes, so the picker keeps its order.
  if (Array.isArray(names)) store.setWatchlistList(names.map((n: unknown) => (n === storedName ? name : n)));
  await save(edit, session, name, list, true);
}

async function save(
  edit: WatchlistEdit,
  session: LookupSession,
  name: string,
  list: string,
  renamed: boolean,
): Promise<void> {
  const { store } = edit;
  let passed = false;
  await edit.gateway.serviceCall(saveWatchRequest(session, list, name), () => (passed = true), '', false);
  if (!passed) return;
  // Cleared only after the save got through; until then the additions still count as unsaved, and
  // a further SAVE sends them.
  store.setWatchlistAdded();
  if (renamed) {
    store.setWatchlistName(name);
    await edit.kelm.dialog.alert(screenMessages.watchList.saved);
  }
  await showSaved(edit, session, name);
}

/** Sends the read of the saved list; the reply shows the watchlist. */
function showSaved(edit: WatchlistEdit, session: LookupSession, name: string): Promise<void> {
  const { kelm } = edit;
  // Resolves when the read request settles, with or without a reply, so the caller's busy flag
  // cannot stay raised after a failed read.
  return new Promise<void>((resolve) => {
    const read = () =>
      void edit.gateway
        .serviceCall(showWatchRequest(session, name), () => void watchListSuccess(edit), '', false)
        .finally(resolve);
    // With streaming on, the read waits for the registration and is sent from its callback.
    if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(read);
    else read();
  });
}

async function watchListSuccess(edit: WatchlistEdit): Promise<void> {
  const { kelm } = edit;
  const reply = replyOf(edit.gateway.getResponse());
  if (codeText(reply) !== 'SUCCESS') {
    await kelm.dialog.alert(screenMessages.watchList.notAvailable);
    return;
  }
  const priced = storeWatchlistReply(kelm, reply);
  if (!priced) await kelm.dialog.alert(screenMessages.watchList.noStreamData);
  // Tested after the alert has been awaited, since the edit may end meanwhile; the reply stays
  // stored, but the route is left alone.
  if (!edit.ended) edit.store.setRoutePath(WATCHLIST_PAGE);
}

export async function cancel(edit: WatchlistEdit): Promise<void> {
  const { kelm, store } = edit;
  if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister();
  // Clears the added flag on the way out, so abandoned additions do not count as unsaved in the
  // next edit. It runs at once when nothing changed, otherwise only if the user confirms.
  const leave = () => {
    store.setWatchlistAdded();
    store.setTitle('BackFromstreams');
    store.setRoutePath(WATCHLIST_PAGE);
    void kelm.router.push('/MarketInfo');
  };
  if (changed(edit)) await kelm.globals.customConfirm(screenMessages.watchList.exitQuestion, leave);
  else leave();
}
