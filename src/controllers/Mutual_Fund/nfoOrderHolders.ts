import { readRow, rowField } from '@/services/rowView';
import { SELECT_HOLDER, text } from './mfOrder';
import { FOLIO_HOLDER_COLUMNS } from './holdingColumns';
import { SCHEME_DATA_COLUMNS } from './schemeColumns';
import type { NfoForm } from './nfoOrderForm';

// The folio and holder choices of the offer order, and the lists of the entry page.

/** The holders a folio offers: any of the client's for a new folio, its own otherwise. */
export function getHolderDetail(form: NfoForm, folio: string): void {
  const { state, scheme, holderList, folioMap } = form;
  if (!state.selectedholder1) {
    state.selectedholder1 = SELECT_HOLDER;
    state.selectedholder2 = SELECT_HOLDER;
  }
  state.showHolder1 = false;
  state.showHolder2 = false;
  state.minimum = rowField(SCHEME_DATA_COLUMNS, scheme, 'minimumAmount');
  if (folio === 'NEW') {
    state.holder1List = holderList;
    state.holder2List = holderList;
    if (holderList.length > 1) {
      state.showHolder1 = true;
      state.showHolder2 = true;
    }
    return;
  }
  const entry = (folioMap[folio] ?? []).map(text);
  const holders = readRow(FOLIO_HOLDER_COLUMNS, entry);
  state.selectedholder1 = holders.holder1;
  state.holder1List = [state.selectedholder1];
  state.showHolder1 = true;
  if (entry.length <= 2) {
    state.selectedholder2 = SELECT_HOLDER;
  } else {
    state.selectedholder2 = holders.holder2;
    state.holder2List = [state.selectedholder2];
    state.showHolder2 = true;
  }
}

/** The holders of the order being modified, fixed as it was placed. */
export function getModifyHolderDetail(form: NfoForm): void {
  const { state, nfo } = form;
  const h1 = text(nfo.selectedholder1);
  const h2 = text(nfo.selectedholder2);
  state.selectedholder1 = SELECT_HOLDER;
  state.selectedholder2 = SELECT_HOLDER;
  state.showHolder1 = false;
  state.showHolder2 = false;
  if (h1 && h1 !== SELECT_HOLDER) {
    state.selectedholder1 = h1;
    state.showHolder1 = true;
    if (h2 && h2 !== SELECT_HOLDER) {
      state.selectedholder2 = h2;
      state.showHolder2 = true;
    }
  }
}

/** The entry as the stored offer holds it (coming back to a page already filled). */
export function fromRecord(form: NfoForm): void {
  const { state, nfo } = form;
  state.selectedholder1 = text(nfo.selectedholder1);
  state.selectedholder2 = text(nfo.selectedholder2);
  state.minimum = text(nfo.minimum);
  state.selectedFolioNum = text(nfo.selectedFolioNum);
  state.finalAmount = text(nfo.finalAmount);
  state.completeHolderName = text(nfo.completeHolderName);
}

export function focusinput(form: NfoForm, n: number): void {
  if (form.state.isModify) return;
  form.state.open = n;
}

/** Lists: 0 settlement type, 1 folio, 2 first holder, 3 second holder. */
export function dropDownSelect(form: NfoForm, value: string, n: number): void {
  const { state, nfo, settlementMap } = form;
  state.open = -1;
  if (n === 0) {
    nfo.settlementType = value;
    state.settlementKey = value;
    state.settlementLabel = settlementMap[value] ?? '';
  } else if (n === 1) {
    state.showHolder1 = false;
    state.showHolder2 = false;
    state.selectedFolioNum = value;
    state.finalAmount = '';
    if (value === 'NEW') {
      state.selectedholder1 = SELECT_HOLDER;
      state.selectedholder2 = SELECT_HOLDER;
    }
    getHolderDetail(form, value);
  } else if (n === 2) state.selectedholder1 = value;
  else if (n === 3) state.selectedholder2 = value;
}
