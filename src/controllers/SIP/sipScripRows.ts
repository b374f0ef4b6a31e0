/*
 * Grows, shrinks and marks the rows of the basket editor, then hands them through the store to the
 * confirmation or back to the header. The rows, their search results and the handled texts run in
 * parallel by zero-based index, and `state.visible` tells how many rows are in use. The basket
 * rules answer with a message or an outcome, which is shown or applied here.
 */
import type { EquitySipRows } from '@/factories/records';
import { addRowMessage, clearZero, removeRow, rowStates, rowsRecord, submitMessage } from './sipBasket';
import { SIP_PAGES, showSipPage } from './sipNav';
import { noResults, type SipScrip } from './sipScripRecord';

// Adding, removing and marking rows, and the way out to the confirmation or the header.

export function amountChanged(scrip: SipScrip, index: number): void {
  const row = scrip.state.rows[index];
  row.amount = clearZero(row.amount);
}

export async function addRow(scrip: SipScrip): Promise<void> {
  const { state } = scrip;
  const message = addRowMessage(state.visible);
  if (message) {
    await scrip.kelm.dialog.alert(message);
    return;
  }
  state.visible += 1;
}

export async function remove(scrip: SipScrip, index: number): Promise<void> {
  const { kelm, state } = scrip;
  const outcome = removeRow(state.rows, state.visible, index, state.present);
  if (outcome.kind === 'message') {
    await kelm.dialog.alert(outcome.text);
  } else if (outcome.kind === 'confirm') {
    // A row that needs confirming stays in the list and only gets its mark; nothing shifts.
    await kelm.globals.customConfirm(outcome.text, () => {
      state.rows[index].mark = 'D';
    });
  } else {
    scrip.handled.splice(index, 1);
    state.rows.splice(0, state.rows.length, ...outcome.rows);
    state.results.splice(index, 1);
    // Putting an empty entry at the first hidden position keeps the list's length: if index 1 goes
    // and two rows stay visible, the results of index 2 move to 1 and index 2 becomes empty.
    state.results.splice(outcome.visible, 0, noResults());
    state.visible = outcome.visible;
  }
}

export function undo(scrip: SipScrip, index: number): void {
  scrip.state.rows[index].mark = 'F';
}

function record(scrip: SipScrip): EquitySipRows {
  const { state } = scrip;
  return rowsRecord(state.rows, state.visible, scrip.states, scrip.modify ? scrip.trxnNo : undefined);
}

/**
 * Slot 0 of both lists is a filler, so row index i sits at i + 1, as in the stored rows.
 */
function deletion(scrip: SipScrip): [Array<Record<string, string> | ''>, string[]] {
  const records: Array<Record<string, string> | ''> = [''];
  const marks = ['NR'];
  scrip.state.rows.slice(0, scrip.state.visible).forEach((row) => {
    marks.push(row.mark);
    records.push(row.mark === 'D' ? { Disp: row.symbol, Amount: row.amount, Exch: row.exch, Act: 'D' } : '');
  });
  return [records, marks];
}

export async function submit(scrip: SipScrip): Promise<void> {
  const { kelm, store, state, modify } = scrip;
  const shown = state.rows.slice(0, state.visible);
  const message = submitMessage(shown, scrip.type, modify);
  if (message) {
    await kelm.dialog.alert(message);
    return;
  }
  // The states must be set before `record` runs, because it reads them from `scrip`.
  scrip.states = rowStates(shown, modify ? scrip.presentAmounts : []);
  store.setSipDelData(deletion(scrip));
  store.setSipScripData(record(scrip));
  showSipPage(kelm, SIP_PAGES.confirm);
}

export function back(scrip: SipScrip): void {
  const { kelm, store } = scrip;
  // With this flag set, reopening the editor would restore only the exchanges and drop symbols and
  // amounts.
  kelm.rootScope.delete = false;
  store.setBack('SCRIP PAGE');
  const rec = record(scrip);
  store.setSipScripData(rec);
  store.setSipScripData1({ ...rec, Amount: rec.Amount.map((a, i) => (i === 0 ? a : '')) });
  store.setSipType(scrip.type);
  showSipPage(kelm, SIP_PAGES.header);
}
