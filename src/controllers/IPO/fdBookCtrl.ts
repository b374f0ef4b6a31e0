/**
 * The FD order book: list (`fdOrderBookCtrl`), filter (`fdOrderBookFilterCtrl`) and one
 * application's details with MODIFY and CANCEL (`fOrderBookResultDetailsCtrl`).
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { asReply, rowsOf, slashDate, text } from './debtRules';
import { FD_APPLICATION } from './debtColumns';
import { debtBookList, debtScreen } from './debtScreen';
import { bookFilter } from './debtFilter';
import { CANCEL_QUESTION } from './ncdRules';
import {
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

export function fdOrderBookCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store } = screen;
  const ids = screen.ids();
  const list = debtBookList(screen, {
    kept: store.getComingFrom() === 'FDOrderBookFilter' ? asReply(store.getFDOrderBookResponse()) : undefined,
    request: ids && bookRequest(ids),
    details: 'FDOrderBookResultDetails',
    filter: 'FDOrderBookFilter',
    keep: (row) => store.setFDOrderBookDetails(row),
  });
  return { ...list, lines: () => list.shown.value.map(bookLine) };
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
    store.setFDPlaceOrderValues(rowsOf(reply.data).at(0) ?? []);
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
    await screen.alert(CANCEL_SUCCESS + (row[FD_APPLICATION.applicationNo] ?? ''));
    const reload = await screen.send(bookRequest(ids));
    if (!reload) return;
    if (text(reload.code) !== '0') return screen.alert('Error!!');
    scope.hitCounter = 0;
    // The list shows the book just fetched as it shows a filter's reply, without asking again.
    store.setFDOrderBookResponse(reload);
    store.setComingFrom('FDOrderBookFilter');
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
