import { watch } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { cleanWatchlistName, WATCHLIST_NAME_LIMIT } from './watchlistRows';
import { addSecurity, removeSecurity, takeAddition } from './watchlistEditRows';
import { cancel, saveWatchlist } from './watchlistEditSave';
import { changed, createWatchlistEdit, type WatchlistEdit } from './watchlistEditScreen';

// The watchlist edit, assembled from its steps: the record (watchlistEditScreen), the rows added
// and removed (watchlistEditRows), and SAVE and CANCEL (watchlistEditSave).

function validateWLName(edit: WatchlistEdit): void {
  edit.state.name = cleanWatchlistName(edit.state.name).slice(0, WATCHLIST_NAME_LIMIT);
}

/** Back from the search, or a spoken ADD: first the search for the spoken symbol, then, once the search has added it, the save. */
function openEdit(edit: WatchlistEdit): void {
  const { store } = edit;
  if (store.getTitle() === 'FromSearch') void takeAddition(edit);
  const spoken = store.getDataWatchlistEdit();
  const voiceSequence = store.getReturnBackEditPage() === true;
  if (voiceSequence && spoken !== '' && spoken?.isComingFromSpeech === true) {
    addSecurity(edit);
    store.setReturnBackEditPage('');
  } else if (voiceSequence && spoken === '') {
    store.setWatchlistAdded(true);
    void saveWatchlist(edit);
    store.setReturnBackEditPage('');
  }
}

/** The watchlist edit: rename, remove, add through the search, then SAVE or CANCEL. */
export function WatchListEditCtrl(ctx: CtrlContext) {
  const edit = createWatchlistEdit(ctx);
  // Typed, pasted or dropped in: the field always shows the name as it will be saved.
  ctx.onEnd(
    watch(
      () => edit.state.name,
      () => validateWLName(edit),
    ),
  );
  ctx.onEnd(() => {
    edit.ended = true;
  });
  openEdit(edit);
  return {
    state: edit.state,
    validateWLName: () => validateWLName(edit),
    addSecurity: () => addSecurity(edit),
    removeSecurity: (token: string) => removeSecurity(edit, token),
    saveWatchlist: () => saveWatchlist(edit),
    cancel: () => cancel(edit),
    changed: () => changed(edit),
  };
}
