/**
 * The FD order book: list (`fdOrderBookCtrl`), filter (`fdOrderBookFilterCtrl`) and one
 * application's details with MODIFY and CANCEL (`fOrderBookResultDetailsCtrl`).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { pageRows, pageSizeOf } from '@/controllers/Trading/bookDisplay';
import { asReply, slashDate, text, type DebtReply } from './debtRules';
import { debtScreen } from './debtScreen';
import { bookFilter } from './debtFilter';
import { CANCEL_QUESTION } from './ncdRules';
import {
  B,
  CANCEL_SUCCESS,
  bookLine,
  bookRequest,
  canChange,
  cancelRequest,
  cancelStep,
  detailRows,
  filterBookRequest,
  modifyRequest,
  modifyStep,
  type FDOrderRecord,
} from './fdRules';

const asRows = (v: unknown): string[][] =>
  Array.isArray(v) ? v.filter((r): r is unknown[] => Array.isArray(r)).map((r) => r.map(text)) : [];

export function fdOrderBookCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store, scope } = screen;
  const state = reactive({ rows: [] as FDOrderRecord[], page: 0, pageSize: 10, noData: true });
  const take = (reply: DebtReply) => {
    state.rows = text(reply.code) === '0' ? asRows(reply.data) : [];
    state.pageSize = pageSizeOf(reply.pageSize);
    state.page = 0;
    state.noData = state.rows.length === 0;
  };
  const ids = screen.ids();
  if (store.getComingFrom() === 'FDOrderBookFilter') take(asReply(store.getFDOrderBookResponse()));
  else if (ids && scope.hitCounter !== 1) {
    scope.hitCounter = 1;
    void screen.send(bookRequest(ids)).then((reply) => reply && take(reply));
  }
  const shown = computed(() => pageRows(state.rows, state.page, state.pageSize));
  return {
    state,
    lines: () => shown.value.map(bookLine),
    open(onPage: number): void {
      const row = shown.value[onPage];
      if (!row) return;
      scope.hitCounter = 0;
      store.setFDOrderBookDetails([...row]);
      screen.show('FDOrderBookResultDetails');
    },
    filter(): void {
      scope.hitCounter = 0;
      store.setFDOrderBookDetails('');
      screen.show('FDOrderBookFilter');
    },
  };
}

export function fdOrderBookFilterCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store } = screen;
  const filter = bookFilter(screen, screen.loginData().vFDList, async (f) => {
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(filterBookRequest(ids, f, slashDate(new Date())));
    if (!reply || text(reply.code) !== '0') return;
    store.setComingFrom('FDOrderBookFilter');
    store.setFDOrderBookResponse(reply);
    screen.show('FDOrderBook');
  });
  return {
    ...filter,
    back(): void {
      store.setComingFromCustom('FDOrderBook');
      store.setComingFrom('FDOrder Book');
      screen.show('FDOrderBook');
    },
  };
}

export function fOrderBookResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const screen = debtScreen(kelm);
  const { store, scope } = screen;
  const stored = store.getFDOrderBookDetails();
  const row: FDOrderRecord = Array.isArray(stored) ? stored.map(text) : [];
  const state = reactive({ busy: false });

  async function modify(): Promise<void> {
    const step = modifyStep(row);
    if (!step.send) return screen.alert(step.message);
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(modifyRequest(ids, row));
    if (!reply) return;
    if (text(reply.code) !== '0') return screen.alert('Modication Error!!!');
    store.setFDPlaceOrderValues(asRows(reply.data)[0] ?? []);
    store.setComingFromCustom('FDOrderBookModfiy');
    store.setFDOrderBookResponse([...row]);
    store.setComingFrom('FDOrder Book');
    screen.show('FDPlaceOrder');
  }

  async function cancel(): Promise<void> {
    const step = cancelStep(row);
    if (!step.send) return screen.alert(step.message);
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(cancelRequest(ids, row));
    if (!reply) return;
    if (text(reply.code) !== '0') return screen.alert('Error during cancellation');
    if (text(reply.returnValue) !== '1') return screen.alert(text(reply.reString));
    await screen.alert(CANCEL_SUCCESS + (row[B.applicationNo] ?? ''));
    const reload = await screen.send(bookRequest(ids));
    if (!reload) return;
    if (text(reload.code) !== '0') return screen.alert('Error!!');
    scope.hitCounter = 0;
    store.setComingFrom('FDOrder Book');
    screen.show('FDOrderBook');
  }

  return {
    state,
    rows: detailRows(row),
    canChange: canChange(row),
    modify: () => screen.locked(modify, state),
    cancel: () => kelm.globals.customConfirm(CANCEL_QUESTION, () => void screen.locked(cancel, state)),
    back(): void {
      scope.hitCounter = 0;
      store.setComingFrom('FDOrder Book');
      screen.show('FDOrderBook');
    },
  };
}
