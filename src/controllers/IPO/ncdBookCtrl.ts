/**
 * The NCD and bond order book: list (`ncdOrderBookCtrl`), filter (`ncdOrderBookFilterCtrl`) and
 * one application's details with MODIFY and CANCEL (`ncdOrderBookResultDetailsCtrl`).
 */
import type { CtrlContext } from '@/app/controller';
import { asReply, rowsOf, text } from './debtRules';
import { NCD_APPLICATION } from './debtColumns';
import { debtApplicationDetails, debtBookList, debtScreen } from './debtScreen';
import { readRow } from '@/services/rowView';
import { indiaToday } from '@/services/marketClock';
import { bookFilter } from './debtFilter';
import { listIssueType } from './ncdCtrl';
import {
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
import { screenMessages } from '@/app/screenMessages';

/**
 * Lists the applications either from the reply the filter left in the store or from a fresh book
 * request for the issue type of the marker.
 */
export function ncdOrderBookCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store } = screen;
  const issueType = listIssueType(store.getComingFrom());
  const fromFilter = store.getComingFromCustom() === 'NCDOrderFilterBook';
  // The filter's mark is good for one opening. Left in place, it would make a later visit show the
  // old filtered reply again instead of asking for the book.
  if (fromFilter) store.setComingFromCustom('');
  const ids = screen.ids();
  const list = debtBookList(screen, {
    kept: fromFilter ? asReply(store.getNcdOrderBookResponse()) : undefined,
    request: ids && bookRequest(ids, issueType, indiaToday()),
    details: 'NCDOrderBookResultDetails',
    filter: 'NCDOrderBookFilter',
    // The details screen takes its application from this stored row, not from the list.
    keep: (row) => store.setNcdOrderBookSingleData(row),
  });
  return {
    ...list,
    title: `${issueType ?? ''} Order Book`,
    // A function, so each call maps the rows shown at that moment.
    lines: () => list.shown.value.map(bookLine),
  };
}

/**
 * Sends the chosen filter and passes the reply to the book through the store, since the book
 * screen is created anew and shares no state with this one.
 */
export function ncdOrderBookFilterCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store } = screen;
  const issueType = listIssueType(store.getComingFrom());
  const login = screen.loginData();
  // Anything but 'BOND', an unknown marker included, gets the NCD issue list.
  const filter = bookFilter(screen, issueType === 'BOND' ? login.vBONDList : login.vNCDList, async (f) => {
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(filterBookRequest(ids, issueType, f, indiaToday()));
    // Without a reply of code 0 the filter page stays open and the stored book reply is left as it
    // was.
    if (!reply || text(reply.code) !== '0') return;
    // Reply and mark both have to be stored before the page changes, because `ncdOrderBookCtrl`
    // reads them once, when it is created.
    store.setNcdOrderBookResponse(reply);
    store.setComingFromCustom('NCDOrderFilterBook');
    screen.show('NCDOrderBook');
  });
  return {
    ...filter,
    title: `${issueType ?? ''} Filter`,
    back(): void {
      // Differs from the mark set after filtering, so the book sends its own request instead of
      // reusing a stored reply.
      store.setComingFromCustom('NCDOrderBook');
      screen.show('NCDOrderBook');
    },
  };
}

/**
 * Shows the application chosen in the book and supplies the requests and outcomes of MODIFY and
 * CANCEL; the shared details helper gets them as callbacks.
 */
export function ncdOrderBookResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const screen = debtScreen(kelm);
  const { store, scope } = screen;
  const marker = store.getComingFrom();
  const issueType = listIssueType(marker);
  const stored = store.getNcdOrderBookSingleData();
  // Anything but an array in the store becomes an empty row, and each cell is turned into text,
  // null into ''.
  const row: NCDOrderRecord = Array.isArray(stored) ? stored.map(text) : [];
  const application = readRow(NCD_APPLICATION, row);
  const details = debtApplicationDetails(kelm, screen, {
    modifyStep: () => modifyStep(row),
    cancelStep: () => cancelStep(row),
    modifyRequest: (ids) => modifyRequest(ids, row, issueType),
    modified(reply) {
      if (text(reply.code) !== '0') return;
      // The first row of the reply becomes the series that the order form reads in a modification;
      // a reply without rows leaves an empty one.
      store.setNCDPlaceOrderValues(rowsOf(reply.data).at(0) ?? []);
      // This marker is what makes `isModification` true in the order form. Without it the form
      // would open as a new order on the series last chosen.
      store.setComingFrom(issueType === 'BOND' ? 'BONDOrder Book' : 'NCDOrder Book');
      screen.show('NCDPlaceOrder');
    },
    cancelRequest: (ids) => cancelRequest(ids, row, issueType),
    async cancelled(reply, ids) {
      if (!['0', 'S'].includes(text(reply.code))) return;
      // The reply code alone does not mean the bid is cancelled: returnValue must also be '1',
      // otherwise the reply's own text is shown and the page stays.
      if (text(reply.returnValue) !== '1') return screen.alert(text(reply.reString));
      await screen.alert(screenMessages.primaryMarket.bidCancelled + application.internalRef);
      // The book opens only once this request has been answered; without an answer the details
      // stay on screen.
      const reload = await screen.send(reloadRequest(ids, issueType, indiaToday()));
      if (!reload) return;
      scope.hitCounter = 0;
      screen.show('NCDOrderBook');
    },
  });

  return {
    ...details,
    title: `${issueType ?? ''} Order Book Details`,
    rows: detailRows(row),
    canChange: application.status === 'Ordered',
    back(): void {
      // Lowers the guard that `ncdHomeCtrl` tests before it asks for its list.
      scope.hitCounter = 0;
      store.setComingFromCustom('NCDOrderBook');
      screen.show('NCDOrderBook');
    },
  };
}
