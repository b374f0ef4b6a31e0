/**
 * The NCD and bond order book: list (`ncdOrderBookCtrl`), filter (`ncdOrderBookFilterCtrl`) and
 * one application's details with MODIFY and CANCEL (`ncdOrderBookResultDetailsCtrl`).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { pageRows, pageSizeOf } from '@/controllers/Trading/bookDisplay';
import { asReply, text, type DebtReply } from './debtRules';
import { debtScreen } from './debtScreen';
import { bookFilter } from './debtFilter';
import { listIssueType } from './ncdCtrl';
import {
  A,
  CANCEL_QUESTION,
  bookLine,
  bookRequest,
  cancelRequest,
  cancelStep,
  detailRows,
  filterBookRequest,
  modifyRequest,
  modifyStep,
  reloadRequest,
  type NCDOrderRecord,
} from './ncdRules';

const asRows = (v: unknown): string[][] =>
  Array.isArray(v) ? v.filter((r): r is unknown[] => Array.isArray(r)).map((r) => r.map(text)) : [];

export function ncdOrderBookCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store, scope } = screen;
  const issueType = listIssueType(store.getComingFrom());
  const state = reactive({ rows: [] as NCDOrderRecord[], page: 0, pageSize: 10, noData: true });
  const take = (reply: DebtReply) => {
    const good = text(reply.code) === '0';
    state.rows = good ? asRows(reply.data) : [];
    state.pageSize = pageSizeOf(reply.pageSize);
    state.page = 0;
    state.noData = state.rows.length === 0;
  };
  const ids = screen.ids();
  if (store.getComingFromCustom() === 'NCDOrderFilterBook') {
    take(asReply(store.getNcdOrderBookResponse()));
    store.setComingFromCustom('');
  } else if (ids && scope.hitCounter !== 1) {
    scope.hitCounter = 1;
    void screen.send(bookRequest(ids, issueType, new Date())).then((reply) => reply && take(reply));
  }
  const shown = computed(() => pageRows(state.rows, state.page, state.pageSize));
  return {
    state,
    title: `${issueType ?? ''} Order Book`,
    lines: () => shown.value.map(bookLine),
    open(onPage: number): void {
      const row = shown.value[onPage];
      if (!row) return;
      scope.hitCounter = 0;
      store.setNcdOrderBookSingleData([...row]);
      screen.show('NCDOrderBookResultDetails');
    },
    filter(): void {
      scope.hitCounter = 0;
      store.setNcdOrderBookSingleData('');
      screen.show('NCDOrderBookFilter');
    },
  };
}

export function ncdOrderBookFilterCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store } = screen;
  const issueType = listIssueType(store.getComingFrom());
  const login = screen.loginData();
  const filter = bookFilter(screen, issueType === 'BOND' ? login.vBONDList : login.vNCDList, async (f) => {
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(filterBookRequest(ids, issueType, f, new Date()));
    if (!reply || text(reply.code) !== '0') return;
    store.setNcdOrderBookResponse(reply);
    store.setComingFromCustom('NCDOrderFilterBook');
    screen.show('NCDOrderBook');
  });
  return {
    ...filter,
    title: `${issueType ?? ''} Filter`,
    back(): void {
      store.setComingFromCustom('NCDOrderBook');
      screen.show('NCDOrderBook');
    },
  };
}

export function ncdOrderBookResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const screen = debtScreen(kelm);
  const { store, scope } = screen;
  const marker = store.getComingFrom();
  const issueType = listIssueType(marker);
  const stored = store.getNcdOrderBookSingleData();
  const row: NCDOrderRecord = Array.isArray(stored) ? stored.map(text) : [];
  const state = reactive({ busy: false });

  async function modify(): Promise<void> {
    const step = modifyStep(row);
    if (!step.send) return screen.alert(step.message);
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(modifyRequest(ids, row, issueType));
    if (!reply || text(reply.code) !== '0') return;
    store.setNCDPlaceOrderValues(asRows(reply.data)[0] ?? []);
    store.setComingFrom(issueType === 'BOND' ? 'BONDOrder Book' : 'NCDOrder Book');
    screen.show('NCDPlaceOrder');
  }

  async function cancel(): Promise<void> {
    const step = cancelStep(row);
    if (!step.send) return screen.alert(step.message);
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(cancelRequest(ids, row, issueType));
    if (!reply || !['0', 'S'].includes(text(reply.code))) return;
    if (text(reply.returnValue) !== '1') return screen.alert(text(reply.reString));
    await screen.alert('Bid Cancellation Successful for Internal Ref No. ' + (row[A.internalRef] ?? ''));
    const reload = await screen.send(reloadRequest(ids, issueType, new Date()));
    if (!reload) return;
    scope.hitCounter = 0;
    screen.show('NCDOrderBook');
  }

  return {
    state,
    title: `${issueType ?? ''} Order Book Details`,
    rows: detailRows(row),
    canChange: row[A.status] === 'Ordered',
    modify: () => screen.locked(modify, state),
    cancel: () => kelm.globals.customConfirm(CANCEL_QUESTION, () => void screen.locked(cancel, state)),
    back(): void {
      scope.hitCounter = 0;
      store.setComingFromCustom('NCDOrderBook');
      screen.show('NCDOrderBook');
    },
  };
}
