/**
 * The SIP order book (`sipOrderBookCtrl`, from the gateway's last reply each time it is shown),
 * its filter (`sipfilterCtrl`), one SIP's details with MODIFY, VIEW DETAIL and CANCEL
 * (`EquitySipResultDetailsCntrl`) and its order trail (`sipOrderTrailCtrl`).
 */
import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import type { EquitySipBookRow, EquitySipTrailReply } from '@/factories/records';
import { readRow, readRows, rowField, withFields } from '@/services/rowView';
import { storedBookRow } from './equitySipCtrl';
import { SIP_BOOK, SIP_TRAIL_BASKET, SIP_TRAIL_SECURITY } from './sipColumns';
import { SIP_PAGES, SIP_ROUTE, showSipPage, sipNav } from './sipNav';
import {
  BOOK_PAGE_SIZE,
  FILTER_CHOICES,
  FREQUENCY_WORDS,
  STATUS_WORDS,
  TYPE_WORDS,
  detailLines,
  detailsRequest,
  filterBook,
  modifyRecords,
  pageToShow,
  sipBookFields,
  text,
  trailOutcome,
  word,
  type DetailsAction,
} from './sipOrders';
import { bookSettlementText } from './sipBasket';

/**
 * Null, arrays, text and numbers all become an empty object, so later reads such as `reply.code`
 * give undefined and fail their checks instead of throwing.
 */
const asObject = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * The list is built once, when the controller is created. It stays empty unless the gateway's last
 * reply has code SUCCESS and an array in `data`, so that reply must already be the book's when the
 * page is shown.
 */
export function sipOrderBookCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  store.setBack(null);
  const reply = asObject(kelm.get('commonActionFactoryMethod').getResponse());
  // `startModify` leaves the mark "book" in the store. While either mark holds it, the last reply
  // is not read as a book; `back` on the details screen replaces it with "oback" before showing
  // the book again.
  const fromBook = store.getComingFrom() === 'book' || store.getComingFromCustom() === 'book';
  let rows: EquitySipBookRow[] = [];
  if (text(reply.code) === 'SUCCESS' && !fromBook && Array.isArray(reply.data)) {
    const all = (reply.data as unknown[]).map(storedBookRow);
    const filter = store.getfilterdata();
    // A filter left in the store counts only while the coming mark is "SIPFilter"; otherwise the
    // full list is shown.
    rows = store.getComing() === 'SIPFilter' && Array.isArray(filter) ? filterBook(all, filter) : all;
  }
  // A page past the last (the list got shorter, say after a cancellation) shows the last page.
  const page = pageToShow(store.getPageNum(), rows.length);
  // Compared as text because the stored page may be "2" as well as 2, and a missing one counts as
  // 0. With five rows to a page, a stored page 2 and ten rows left, page 1 is shown and written
  // back.
  if (String(page) !== String(store.getPageNum() ?? 0)) store.setPageNum(page);
  const state = reactive({ page, rows, pageSize: BOOK_PAGE_SIZE });
  const shown = computed(() =>
    state.rows.slice(state.page * BOOK_PAGE_SIZE, (state.page + 1) * BOOK_PAGE_SIZE),
  );
  const nav = sipNav(kelm);
  return {
    state,
    lines: () =>
      readRows(SIP_BOOK, shown.value).map((sip) => ({
        top: [sip.basketName, word(TYPE_WORDS, sip.sipType), sip.period],
        bottom: [word(STATUS_WORDS, sip.status), sip.startDate, sip.endDate],
      })),
    // `index` counts within the shown page, not the whole list, so it must be looked up in
    // `shown`. An index past the end of a short page does nothing.
    open(index: number): void {
      const row = shown.value[index];
      if (!row) return;
      // The page is stored because the book reads it when it is created again, so a return from
      // the details lands on the same page.
      store.setPageNum(state.page);
      // The details screen gets a copy as a plain array, apart from this screen's reactive state.
      store.setEquitySipBookDetails([...row]);
      showSipPage(kelm, SIP_PAGES.details);
    },
    filter(): void {
      nav.nextPage('SIPfilterOrderBook');
    },
  };
}

export function sipfilterCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const state = reactive({ type: 'ALL', frequency: 'ALL', status: 'ALL' });
  // Finds the code sent for a label shown on the form. A label that is not in the list falls back
  // to "ALL", which filters nothing.
  const code = (list: ReadonlyArray<readonly [string, string]>, label: string) => {
    const [_shown, sent = 'ALL'] = list.find(([shown]) => shown === label) ?? [];
    return sent;
  };
  return {
    state,
    choices: FILTER_CHOICES,
    submit(): void {
      // The order type, frequency, status is fixed: `filterBook` reads the array by position.
      store.setfilterdata([
        code(FILTER_CHOICES.type, state.type),
        code(FILTER_CHOICES.frequency, state.frequency),
        code(FILTER_CHOICES.status, state.status),
      ]);
      store.setComing('SIPFilter');
      // A filtered list starts at its first page, since the old page number belonged to a list of
      // another length.
      store.setPageNum(0);
      kelm.globals.routeToThis(SIP_ROUTE, 'SIPFilter');
    },
    back(): void {
      sipNav(kelm).prevPage('SIPOrderBook');
    },
  };
}

/**
 * The book row is read once from the store, so `sip`, `active` and the lines describe the SIP as
 * it was when the screen opened. Requests go through `send`, which holds `busy`; `act` then
 * decides from the reply whether to show the trail, start a modification or return to the book.
 */
export function EquitySipResultDetailsCntrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const gateway = kelm.get('commonActionFactoryMethod');
  const row = storedBookRow(store.getEquitySipBookDetails());
  const sip = readRow(SIP_BOOK, row);
  store.setSettlementType(bookSettlementText(sip.settlement));
  // Only status "A" allows modify and cancel; view, pause and start are not tied to it.
  const active = sip.status === 'A';
  const state = reactive({ busy: false, active, lines: detailLines(row, login?.data?.clientType) });

  /** Sends one request while nothing else of this screen is out; the reply, or nothing on a gateway failure. */
  async function send(request: string, pageNavigator = false): Promise<Record<string, unknown> | undefined> {
    // Stays undefined unless the gateway runs the callback. `asObject` returns an object even for
    // an odd reply, so callers can take undefined to mean that no reply came.
    let got: Record<string, unknown> | undefined;
    state.busy = true;
    try {
      await gateway.serviceCall(request, () => (got = asObject(gateway.getResponse())), '', pageNavigator);
    } finally {
      // Released in `finally`, so a call that throws does not leave the screen locked.
      state.busy = false;
    }
    return got;
  }

  async function act(action: DetailsAction): Promise<void> {
    // The status is tested here as well as in `cancel`, because modify arrives directly. The busy
    // test also covers a request begun while the cancel question was open.
    if (state.busy || ((action === 'modify' || action === 'cancel') && !active)) return;
    // Only the reference is stored at this point; for a modification `startModify` later replaces
    // it with the full rows record.
    if (action === 'view' || action === 'modify') store.setSipScripData({ trxnNo: sip.referenceId });
    const reply = await send(detailsRequest(login, action, row));
    if (!reply) return;
    const outcome = trailOutcome(reply);
    if (outcome.kind === 'rows') {
      const trail = reply as EquitySipTrailReply;
      // The trail's basket takes the book's SIP type, which the trail screen reads.
      const basket = withFields(SIP_TRAIL_BASKET, trail.finalBasketVec, { sipType: sip.sipType });
      store.setEqSIPTrail({ ...trail, finalBasketVec: basket });
      if (action === 'view') showSipPage(kelm, SIP_PAGES.trail);
      else if (action === 'modify') startModify(trail.finalSecVec ?? []);
    } else if (outcome.kind === 'done') {
      // By now `send` has cleared `busy`; otherwise `back` would return at once and the user would
      // stay on a SIP that has just changed.
      await kelm.dialog.alert(outcome.message);
      await back();
    } else {
      await kelm.dialog.alert(outcome.message);
    }
  }

  function startModify(trailRows: ReadonlyArray<readonly unknown[]>): void {
    // Both records hold the same securities. They differ at position 0 of `Amount`, where
    // `withSum` has the total: 2000, 1500 and 999 give "4499".
    const { rows, withSum } = modifyRecords(trailRows, row);
    store.setSipScripData(rows);
    store.setOrgSipScripData(rows);
    store.setSipDataVal(withSum);
    scope.delete = false;
    store.setBack(null);
    // Makes the book ignore the gateway's last reply, which is now a trail and not a list of SIPs.
    store.setComingFrom('book');
    showSipPage(kelm, SIP_PAGES.header);
  }

  async function back(): Promise<void> {
    // Leaving while a request of this screen is out would let its reply act on another screen.
    if (state.busy) return;
    const filter = store.getfilterdata();
    // With a filter in force the filter route is taken and no request is sent from here; otherwise
    // the unfiltered book is fetched first, because the book page only reads the last reply.
    if (store.getComing() === 'SIPFilter' && Array.isArray(filter) && filter.length > 0) {
      kelm.globals.routeToThis(SIP_ROUTE, 'SIPFilter');
      return;
    }
    const reply = await send(encodeFields(sipBookFields(login)), NO_DATA_TO_CALLER);
    if (!reply) return;
    if (text(reply.code) === 'SUCCESS') {
      store.setComingFrom('oback');
      showSipPage(kelm, SIP_PAGES.book);
    } else {
      // The user stays on the details, as there is no new book to show.
      await kelm.dialog.alert(screenMessages.sip.bookRefreshFailed);
    }
  }

  return {
    state,
    view: () => act('view'),
    modify: () => act('modify'),
    async cancel(): Promise<void> {
      if (state.busy || !active) return;
      // The request is sent only from the confirmation's callback, which does not wait for it to
      // finish.
      await kelm.globals.customConfirm(screenMessages.sip.cancelQuestion, () => void act('cancel'));
    },
    /** Pause and start: the server's operations, offered by no button. */
    pause: () => act('pause'),
    start: () => act('start'),
    back,
  };
}

/**
 * Shows what `act` stored just before opening this page. The lines are computed once and are not
 * reactive.
 */
export function sipOrderTrailCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const trail = asObject(store.getEqSIPTrail()) as EquitySipTrailReply;
  // A quantity SIP shows each security's quantity and any other type its amount, so the type must
  // be in the stored basket before this screen opens.
  const quantity = rowField(SIP_TRAIL_BASKET, trail.finalBasketVec, 'sipType') === 'Q';
  // The frequency comes from the book row, not the trail, and is the same on every line.
  const frequency = word(FREQUENCY_WORDS, rowField(SIP_BOOK, store.getEquitySipBookDetails(), 'frequency'));
  const lines = readRows(SIP_TRAIL_SECURITY, trail.finalSecVec).map((security) => ({
    name: security.company,
    symbol: security.symbol,
    value: quantity ? security.quantity : security.amount,
    exch: security.exchange,
    ltp: security.lastPrice,
    frequency,
  }));
  return {
    lines,
    // No request is needed, since the book row is still in the store.
    back(): void {
      showSipPage(kelm, SIP_PAGES.details);
    },
  };
}
