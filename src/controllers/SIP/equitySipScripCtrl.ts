/**
 * The basket editor (`EquitySipScripController`): up to ten rows of exchange, symbol found by
 * the security search and amount or quantity; in modify mode the basket's present rows are
 * locked, their amounts editable and each may be marked for deletion.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { EquitySipRows, SecuritySearchRow } from '@/factories/records';
import { lookupSession } from '@/services/securityLookups';
import {
  MAX_ROWS,
  NO_EXCHANGE,
  ROW_MESSAGES,
  addRowMessage,
  clearZero,
  emptyRow,
  filterResults,
  hasExchange,
  removeRow,
  rowStates,
  rowsRecord,
  searchAction,
  submitMessage,
  symbolSearchRequest,
  uniqueBySymbol,
  type BasketRow,
} from './sipBasket';
import { rawRow, rowField } from '@/services/rowView';
import { storedHeader } from './equitySipCtrl';
import { SECURITY_SEARCH, SIP_DELETION } from './sipColumns';
import { SIP_PAGES, showSipPage } from './sipNav';
import { text } from './sipOrders';

export function storedRows(value: unknown): EquitySipRows | undefined {
  return value && typeof value === 'object' && 'Long' in value ? (value as EquitySipRows) : undefined;
}

interface RowResults {
  /** The rows of the last search reply for this row. */
  set: SecuritySearchRow[];
  shown: SecuritySearchRow[];
  open: boolean;
}

export function EquitySipScripController(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const header = storedHeader(store.getSipScrip());
  const type = header?.type === 'SIPQty' ? 'SIPQty' : 'SIPAmt';
  const modify = store.getComingFromCustom() === 'book';

  const rows: BasketRow[] = Array.from({ length: MAX_ROWS }, () => emptyRow());
  let visible = 1;
  let states: string[] = [];
  let trxnNo: string | undefined;

  // 2. Stored rows: after the header was opened afresh only their exchanges stay.
  const stored = storedRows(store.getSipScripData());
  if (stored) {
    if (scope.delete) {
      rows.forEach((row, i) => (row.exch = text(stored.Exch?.[i + 1]) || NO_EXCHANGE));
    } else {
      const data = Array.isArray(stored.Data) ? stored.Data : [];
      rows.forEach((row, i) => {
        row.exch = text(stored.Exch?.[i + 1]) || NO_EXCHANGE;
        row.symbol = text(stored.Disp?.[i + 1]);
        row.amount = text(stored.Amount?.[i + 1]);
        const chosen = data[i + 1];
        row.data = Array.isArray(chosen) ? chosen : '';
      });
      states = (stored.State ?? []).slice(1).map(text);
      visible = Math.min(MAX_ROWS, Math.max(1, stored.Long - 1));
      if (modify) trxnNo = text(stored.trxnNo);
    }
  }
  // 3. The basket's present rows, as the server holds them.
  let presentAmounts: string[] = [];
  if (modify) {
    const val = storedRows(store.getSipDataVal());
    if (val) presentAmounts = val.Amount.slice(1, val.Long).map(text);
  }
  const present = presentAmounts.length;
  // 6. Marks kept from the confirmation's Back.
  const delData = store.getSipDelData();
  const { marks } = rawRow(SIP_DELETION, delData);
  if (modify && Array.isArray(marks)) {
    (marks as unknown[]).slice(1).forEach((mark, i) => {
      if (rows[i] && mark === 'D') rows[i].mark = 'D';
    });
  }

  const state = reactive({
    title: 'ADD SCRIP',
    basket: header?.basket ? header.basket.toUpperCase() : 'TEST BUCKET',
    date: header?.date ?? '',
    period: header ? `${header.period}M-${header.frequency}` : '',
    amountSip: type === 'SIPAmt',
    modify,
    present,
    rows,
    visible,
    results: rows.map((): RowResults => ({ set: [], shown: [], open: false })),
  });

  const session = lookupSession(login);
  const gateway = kelm.get('commonActionFactoryMethod');

  function chooseExchange(index: number, exch: string): void {
    if (index < state.present) return;
    const row = state.rows[index];
    row.exch = exch;
    row.symbol = '';
    row.amount = '';
    row.data = '';
    handled[index] = '';
    state.results[index] = { set: [], shown: [], open: false };
  }

  /** The text each row's last change was handled for. */
  const handled: string[] = [];

  async function symbolChanged(index: number): Promise<void> {
    // The field's character rule may still put back the text of this change: act on what stays, once.
    await Promise.resolve();
    const row = state.rows[index];
    if (row.symbol === handled[index]) return;
    handled[index] = row.symbol;
    const results = state.results[index];
    if (!hasExchange(row.exch)) {
      await kelm.dialog.alert(ROW_MESSAGES.noExchange);
      return;
    }
    results.open = false;
    const action = searchAction(row.symbol);
    if (action === 'search') {
      if (!session) return;
      const asked = { exch: row.exch };
      await gateway.serviceCall(
        symbolSearchRequest(session, row.exch, row.symbol),
        () => void searchReply(index, asked.exch, gateway.getResponse()),
        'symbolSearch',
      );
    } else if (action === 'filter' && results.set.length > 0) {
      results.shown = filterResults(results.set, row.symbol);
      results.open = results.shown.length > 0;
    }
  }

  async function searchReply(index: number, exch: string, reply: unknown): Promise<void> {
    const row = state.rows[index];
    // The row's exchange changed while its search was out: the reply is of no use to it.
    if (row.exch !== exch) return;
    const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
    const code = text(r.code);
    if (code === '0') {
      const found = Array.isArray(r.data) ? (r.data as SecuritySearchRow[]) : [];
      const results = state.results[index];
      results.set = uniqueBySymbol(found);
      results.shown = filterResults(results.set, row.symbol);
      results.open = results.shown.length > 0 && row.symbol !== '';
    } else if (code === '1') {
      await kelm.dialog.alert(ROW_MESSAGES.invalidInput);
    } else {
      await kelm.dialog.alert(text(r.err));
    }
  }

  function chooseResult(index: number, result: SecuritySearchRow): void {
    const row = state.rows[index];
    row.symbol = rowField(SECURITY_SEARCH, result, 'symbol');
    row.data = result;
    state.results[index].open = false;
  }

  function amountChanged(index: number): void {
    const row = state.rows[index];
    row.amount = clearZero(row.amount);
  }

  async function addRow(): Promise<void> {
    const message = addRowMessage(state.visible);
    if (message) {
      await kelm.dialog.alert(message);
      return;
    }
    state.visible += 1;
  }

  async function remove(index: number): Promise<void> {
    const outcome = removeRow(state.rows, state.visible, index, state.present);
    if (outcome.kind === 'message') {
      await kelm.dialog.alert(outcome.text);
    } else if (outcome.kind === 'confirm') {
      await kelm.globals.customConfirm(outcome.text, () => {
        state.rows[index].mark = 'D';
      });
    } else {
      handled.splice(index, 1);
      state.rows.splice(0, state.rows.length, ...outcome.rows);
      state.results.splice(index, 1);
      state.results.splice(outcome.visible, 0, { set: [], shown: [], open: false });
      state.visible = outcome.visible;
    }
  }

  function undo(index: number): void {
    state.rows[index].mark = 'F';
  }

  function record(): EquitySipRows {
    return rowsRecord(state.rows, state.visible, states, modify ? trxnNo : undefined);
  }

  function deletion(): [Array<Record<string, string> | ''>, string[]] {
    const records: Array<Record<string, string> | ''> = [''];
    const marks = ['NR'];
    state.rows.slice(0, state.visible).forEach((row) => {
      marks.push(row.mark);
      records.push(
        row.mark === 'D' ? { Disp: row.symbol, Amount: row.amount, Exch: row.exch, Act: 'D' } : '',
      );
    });
    return [records, marks];
  }

  async function submit(): Promise<void> {
    const shown = state.rows.slice(0, state.visible);
    const message = submitMessage(shown, type, modify);
    if (message) {
      await kelm.dialog.alert(message);
      return;
    }
    states = rowStates(shown, modify ? presentAmounts : []);
    store.setSipDelData(deletion());
    store.setSipScripData(record());
    showSipPage(kelm, SIP_PAGES.confirm);
  }

  function back(): void {
    scope.delete = false;
    store.setBack('SCRIP PAGE');
    const rec = record();
    store.setSipScripData(rec);
    store.setSipScripData1({ ...rec, Amount: rec.Amount.map((a, i) => (i === 0 ? a : '')) });
    store.setSipType(type);
    showSipPage(kelm, SIP_PAGES.header);
  }

  return {
    state,
    exchanges: ['Exch', 'BSE', 'NSE'] as const,
    chooseExchange,
    symbolChanged,
    chooseResult,
    amountChanged,
    addRow,
    remove,
    undo,
    submit,
    back,
  };
}
