import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import type { EquitySipRows, SecuritySearchRow } from '@/factories/records';
import { lookupSession } from '@/services/securityLookups';
import { rawRow } from '@/services/rowView';
import { MAX_ROWS, NO_EXCHANGE, emptyRow, type BasketRow } from './sipBasket';
import { storedHeader } from './equitySipCtrl';
import { SIP_DELETION } from './sipColumns';
import { text } from './sipOrders';

export function storedRows(value: unknown): EquitySipRows | undefined {
  return value && typeof value === 'object' && 'Long' in value ? (value as EquitySipRows) : undefined;
}

export interface RowResults {
  /** The rows of the last search reply for this row. */
  set: SecuritySearchRow[];
  shown: SecuritySearchRow[];
  open: boolean;
}

export const noResults = (): RowResults => ({ set: [], shown: [], open: false });

/** The rows as the store kept them: what the editor opens with. */
interface OpenedRows {
  rows: BasketRow[];
  visible: number;
  states: string[];
  trxnNo: string | undefined;
}

/** The basket editor: what its steps share. */
export interface SipScrip {
  kelm: KelmMain;
  store: ServiceMap['CommonDataFactory'];
  type: 'SIPQty' | 'SIPAmt';
  /** Editing a basket from the book: its present rows are locked. */
  modify: boolean;
  /** Each row's state for the confirmation, set on submit. */
  states: string[];
  trxnNo: string | undefined;
  /** The present rows' amounts, as the server holds them. */
  presentAmounts: string[];
  /** The text each row's last change was handled for. */
  handled: string[];
  session: ReturnType<typeof lookupSession>;
  gateway: ServiceMap['commonActionFactoryMethod'];
  state: ReturnType<typeof scripState>;
}

function scripState(
  header: ReturnType<typeof storedHeader>,
  type: SipScrip['type'],
  modify: boolean,
  present: number,
  opened: OpenedRows,
) {
  const { rows, visible } = opened;
  return reactive({
    title: 'ADD SCRIP',
    basket: header?.basket ? header.basket.toUpperCase() : 'TEST BUCKET',
    date: header?.date ?? '',
    period: header ? `${header.period}M-${header.frequency}` : '',
    amountSip: type === 'SIPAmt',
    modify,
    present,
    rows,
    visible,
    results: rows.map(noResults),
  });
}

/** Stored rows: after the header was opened afresh only their exchanges stay. */
function openRows(kelm: KelmMain, stored: EquitySipRows | undefined, modify: boolean): OpenedRows {
  const opened: OpenedRows = {
    rows: Array.from({ length: MAX_ROWS }, () => emptyRow()),
    visible: 1,
    states: [],
    trxnNo: undefined,
  };
  if (!stored) return opened;
  const { rows } = opened;
  if (kelm.rootScope.delete) {
    rows.forEach((row, i) => (row.exch = text(stored.Exch?.[i + 1]) || NO_EXCHANGE));
    return opened;
  }
  const data = Array.isArray(stored.Data) ? stored.Data : [];
  rows.forEach((row, i) => {
    row.exch = text(stored.Exch?.[i + 1]) || NO_EXCHANGE;
    row.symbol = text(stored.Disp?.[i + 1]);
    row.amount = text(stored.Amount?.[i + 1]);
    const chosen = data[i + 1];
    row.data = Array.isArray(chosen) ? chosen : '';
  });
  opened.states = (stored.State ?? []).slice(1).map(text);
  opened.visible = Math.min(MAX_ROWS, Math.max(1, stored.Long - 1));
  if (modify) opened.trxnNo = text(stored.trxnNo);
  return opened;
}

/** The basket's present rows, as the server holds them. */
function presentRowAmounts(store: ServiceMap['CommonDataFactory'], modify: boolean): string[] {
  if (!modify) return [];
  const val = storedRows(store.getSipDataVal());
  return val ? val.Amount.slice(1, val.Long).map(text) : [];
}

/** Marks kept from the confirmation's Back. */
function keepDeletionMarks(store: ServiceMap['CommonDataFactory'], rows: BasketRow[], modify: boolean): void {
  const { marks } = rawRow(SIP_DELETION, store.getSipDelData());
  if (modify && Array.isArray(marks)) {
    (marks as unknown[]).slice(1).forEach((mark, i) => {
      if (rows[i] && mark === 'D') rows[i].mark = 'D';
    });
  }
}

export function createSipScrip(ctx: CtrlContext): SipScrip {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const header = storedHeader(store.getSipScrip());
  const type = header?.type === 'SIPQty' ? 'SIPQty' : 'SIPAmt';
  const modify = store.getComingFromCustom() === 'book';
  const opened = openRows(kelm, storedRows(store.getSipScripData()), modify);
  const presentAmounts = presentRowAmounts(store, modify);
  keepDeletionMarks(store, opened.rows, modify);
  const state = scripState(header, type, modify, presentAmounts.length, opened);
  return {
    kelm,
    store,
    type,
    modify,
    states: opened.states,
    trxnNo: opened.trxnNo,
    presentAmounts,
    handled: [],
    session: lookupSession(login),
    gateway: kelm.get('commonActionFactoryMethod'),
    state,
  };
}
