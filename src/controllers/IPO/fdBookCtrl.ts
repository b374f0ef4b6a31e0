/**
 * The FD order book: list (`fdOrderBookCtrl`), filter (`fdOrderBookFilterCtrl`) and one
 * application's details with MODIFY and CANCEL (`fOrderBookResultDetailsCtrl`).
 */
import type { CtrlContext } from '@/app/controller';
import { asReply, rowsOf, text } from './debtRules';
import { dayText, indiaToday } from '@/services/marketClock';
import { FD_APPLICATION } from './debtColumns';
import { debtApplicationDetails, debtBookList, debtScreen } from './debtScreen';
import { rowField } from '@/services/rowView';
import { bookFilter } from './debtFilter';
import {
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
import { screenMessages } from '@/app/screenMessages';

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
    const reply = await screen.send(filterBookRequest(ids, f, dayText(indiaToday())));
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
  const details = debtApplicationDetails(kelm, screen, {
    modifyStep: () => modifyStep(row),
    cancelStep: () => cancelStep(row),
    modifyRequest: (ids) => modifyRequest(ids, row),
    modified(reply) {
      if (text(reply.code) !== '0') return screen.alert(screenMessages.primaryMarket.fdModifyFailed);
      store.setFDPlaceOrderValues(rowsOf(reply.data).at(0) ?? []);
      store.setComingFromCustom('FDOrderBookModfiy');
      store.setFDOrderBookResponse([...row]);
      store.setComingFrom('FDOrder Book');
      screen.show('FDPlaceOrder');
    },
    cancelRequest: (ids) => cancelRequest(ids, row),
    async cancelled(reply, ids) {
      if (text(reply.code) !== '0') return screen.alert(screenMessages.primaryMarket.fdCancelFailed);
      if (text(reply.returnValue) !== '1') return screen.alert(text(reply.reString));
      await screen.alert(
        screenMessages.fixedDeposit.cancelSuccess + rowField(FD_APPLICATION, row, 'applicationNo'),
      );
      const reload = await screen.send(bookRequest(ids));
      if (!reload) return;
      if (text(reload.code) !== '0') return screen.alert(screenMessages.primaryMarket.fdReloadFailed);
      scope.hitCounter = 0;
      // The list shows the book just fetched as it shows a filter's reply, without asking again.
      store.setFDOrderBookResponse(reload);
      store.setComingFrom('FDOrderBookFilter');
      screen.show('FDOrderBook');
    },
  });

  return {
    ...details,
    rows: detailRows(row),
    canChange: canChange(row),
    back(): void {
      scope.hitCounter = 0;
      store.setComingFrom('FDOrder Book');
      screen.show('FDOrderBook');
    },
  };
}
