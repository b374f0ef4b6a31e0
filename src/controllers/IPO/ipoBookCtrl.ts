/**
 * The IPO and OFS order book screens: the list (`ofsOrderBookResultsCtrl`), its filter
 * (`ofsFilterCtrl`), one application's details with MODIFY and CANCEL
 * (`ofsOrderBookResultDetailsCtrl`) and the bid cancel of an IPO application (`ipoOrderCancelCtrl`).
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import { accountScreen } from '@/controllers/Hold_Releases/accountScreen';
import { pageRows } from '@/controllers/Trading/bookDisplay';
import { groupedText, isNumeric } from '@/services/numeric';
import { rowField } from '@/services/rowView';
import { indiaToday } from '@/services/marketClock';
import {
  adjustData,
  getSettlementType,
  getType,
  validateCancelIPO,
  validateModifyIPO,
  type Eligibility,
} from './IPOLib';
import { at, bidCountOf, bookFilterRequest, bookKind, bookLine, bookListRequest, BIDS, bidStatuses, cancelledBids, datesInOrder, displayDate, filterIssues, ipoModifyHandOver, issueKeyOf, ofsModifyRecord, pickedDate, remainingAmount, rewriteRow, type BidKey, type BookKind, type BookRow } from './ipoBook';
import { PAGES, primaryLogins, showPage } from './ipoScreens';
import { bookToday, cancelRequest, FIRST_BOOK_DATE, issueDetailsRequest, issueListRequest } from './ipoRequests';
import { ipoIds, ipoLoginData } from './ipoSession';
import { BOOK_ISSUE_ENTRY, IPO_APPLICATION, ISSUE } from './ipoColumns';
import { screenMessages } from '@/app/screenMessages';

/**
 * Null and undefined become an empty text and a number becomes its digits, so a reply code sent as
 * 0 or as "0" passes the same `=== '0'` comparison.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const PAGE_SIZE = 5;
const listPage = (kind: BookKind) => (kind === 'OFS' ? PAGES.ofsBook : PAGES.ipoBook);

/** The shared start of the book screens: the locked sender and the page switch. */
function bookScreen(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const show = (page: string) => showPage(screen.kelm, page);
  /** An eligibility check's message, if it has one; true when allowed. */
  const allowed = async (check: Eligibility): Promise<boolean> => {
    // A refusal without a message ends silently: the caller gets false and stops.
    if (!check.allowed && check.message) await screen.kelm.dialog.alert(check.message);
    return check.allowed;
  };
  /** Runs a tap's whole chain, questions included, under the lock: one tap, one request. */
  const once = async (chain: () => Promise<void>): Promise<void> => {
    // A tap that arrives during another chain is dropped, not queued. Calling `once` inside a
    // chain would therefore do nothing, so inner steps such as `cancelWhole` are called directly.
    if (screen.lock.busy) return;
    screen.lock.busy = true;
    try {
      await chain();
    } finally {
      screen.lock.busy = false;
    }
  };
  return { ...screen, show, allowed, once };
}

/**
 * Opens in one of two ways: with the stored filter reply when the filter page left its marker, or
 * by sending a list request. Both replies go through `take`, so the rows are built alike.
 */
export function ofsOrderBookResultsCtrl(ctx: CtrlContext) {
  const screen = bookScreen(ctx);
  const { kelm, store } = screen;
  const kind = bookKind(store.getComingFrom());
  const state = reactive({ rows: [] as BookRow[], page: 0, noData: false });
  const shownRows = computed(() => pageRows(state.rows, state.page, PAGE_SIZE));

  // Accepts a reply of any shape. Anything but code "0" or "S" with at least one array row counts
  // as no data, so a successful but empty list also clears the table and sets `noData`.
  function take(reply: unknown): void {
    const r = (reply && typeof reply === 'object' ? reply : {}) as { code?: unknown; data?: unknown };
    const code = text(r.code);
    const list = Array.isArray(r.data) ? (r.data as unknown[]).filter(Array.isArray) : [];
    if ((code === '0' || code === 'S') && list.length > 0) {
      // Rewritten on copies: a stored filter result is shown again after a refused search.
      state.rows = list.map((row) => rewriteRow([...(row as string[])]));
      state.noData = false;
    } else {
      state.rows = [];
      state.noData = true;
    }
  }

  if (store.getComingFromCustom() === 'filter') {
    // Cleared at once, so that a later opening does not mistake an old marker for a new filter
    // result.
    store.setComingFromCustom('');
    take(store.getIpoFetchData());
  } else if (kelm.rootScope.hitCounter !== 1) {
    // A counter of 1 means a list request is already out, and a second opening sends none. Screens
    // that lead back to the list set it to 0 first, so that the list fetches again.
    kelm.rootScope.hitCounter = 1;
    const request = encodeFields(bookListRequest(ipoIds(kelm), kind, indiaToday()));
    // The guard is released however the request ends, so a failed fetch never locks the list.
    void screen.send(request, take, { pageNavigator: NO_DATA_TO_CALLER }).finally(() => (kelm.rootScope.hitCounter = 0));
  }

  const rowTap = (index: number) => screen.once(() => openRow(index));

  async function openRow(index: number): Promise<void> {
    // The index counts within the visible page, not within the whole list; a position without a
    // row is ignored.
    const row = shownRows.value[index];
    if (!row) return;
    // Written on the row before it is stored, because the details page reads the same record: its
    // `bidCount` later decides between cancelling the whole application and choosing bids.
    row.dispDate = displayDate(at(row, IPO_APPLICATION.orderDate));
    row.bidCount = bidCountOf(row);
    store.setIPOOrderBookValue(row);
    const rowKind = at(row, IPO_APPLICATION.kind);
    if (rowKind !== 'OFS' && rowKind !== 'IPO') {
      await kelm.dialog.alert(screenMessages.ipoBook.noIssueType);
      return;
    }
    const logins = primaryLogins(kelm);
    if (!logins) return;
    kelm.rootScope.tradingServiceDone = true;
    await screen.send(issueListRequest(logins, getType(at(row, IPO_APPLICATION.category)), rowKind), async (reply) => {
      if (text(reply.code) !== '0') {
        await kelm.dialog.alert(screenMessages.ipoBook.notAuthorized);
        return;
      }
      // The first element is skipped and never matched as an issue; a reply without an array gives
      // an empty list.
      const issues = Array.isArray(reply.data) ? (reply.data as unknown[]).slice(1) : [];
      // OFS rows pass through `adjustData` before the search, so the ID is compared on the
      // adjusted row, and that row is the one stored.
      const issue = issues
        .filter((i): i is string[] => Array.isArray(i))
        .map((i) => (i[ISSUE.kind] === 'OFS' ? adjustData(i) : i))
        .find((i) => text(i[ISSUE.issueId]) === at(row, IPO_APPLICATION.issueId));
      if (!issue) return;
      store.setIpoData(issue);
      // The details page takes its kind from this marker while it opens, so it must be set before
      // the page is shown.
      store.setComingFromCustom(rowKind);
      screen.show(rowKind === 'OFS' ? PAGES.ofsBookDetails : PAGES.ipoBookDetails);
    });
  }

  return {
    kind,
    state,
    pageSize: PAGE_SIZE,
    lines: () => shownRows.value.map((row) => bookLine(row, kind)),
    rowTap,
    filter: () => screen.show(PAGES.bookFilter),
  };
}

export function ofsFilterCtrl(ctx: CtrlContext) {
  const screen = bookScreen(ctx);
  const { kelm, store } = screen;
  const kind = bookKind(store.getComingFrom());
  const login = ipoLoginData(kelm);
  // `state.names` is built from this array and `state.chosen` indexes it, so its order must stay
  // as it is once the names are made.
  const issues = filterIssues(kind === 'IPO' ? login.vIPOList : login.vOFSList, kind);
  const state = reactive({
    names: issues.map((issue) => rowField(BOOK_ISSUE_ENTRY, issue, 'name')),
    chosen: 0,
    from: bookToday(),
    to: bookToday(),
    showDates: true,
  });

  // Index 0 stands for all issues and is searched by date, starting at today for both ends.
  // Another choice hides the dates and spans the book from `FIRST_BOOK_DATE` to today.
  function choose(index: number): void {
    state.chosen = index;
    state.showDates = index === 0;
    state.from = index === 0 ? bookToday() : FIRST_BOOK_DATE;
    state.to = bookToday();
  }

  /** The date check: a from-date after the to-date is refused and both return to today. */
  async function datesValid(): Promise<boolean> {
    if (datesInOrder(state.from, state.to)) return true;
    state.from = bookToday();
    state.to = bookToday();
    await kelm.dialog.alert(screenMessages.books.dateOrder);
    return false;
  }

  // With `chosen` 0 the request carries "ALL" and the picked dates, once they pass the check. With
  // `chosen` 2 it carries the key of `issues[2]` and the full date range.
  async function search(): Promise<void> {
    const all = state.chosen === 0;
    if (all && !(await datesValid())) return;
    store.setComingFromCustom('filter');
    const issue = all ? 'ALL' : issueKeyOf(issues[state.chosen] ?? []);
    const [from, to] = all ? [state.from, state.to] : [FIRST_BOOK_DATE, bookToday()];
    const request = encodeFields(bookFilterRequest(ipoIds(kelm), kind, issue, from, to));
    await screen.send(
      request,
      async (reply) => {
        if (text(reply.code) !== '0') {
          await kelm.dialog.alert(screenMessages.ipoBook.noFilterData);
          return;
        }
        // The whole reply is stored before the page switch, because the list's `take` reads `code`
        // and `data` from it while opening.
        store.setIpoFetchData(reply);
        screen.show(listPage(kind));
      },
      { pageNavigator: NO_DATA_TO_CALLER },
    );
  }

  return {
    state,
    lock: screen.lock,
    choose,
    /** A picked from-date ("dd-mm-yyyy") in the books' form. */
    pickFrom(value: string): void {
      // Not compared with the to-date here; that happens when a to-date is picked or the search is
      // submitted.
      state.from = pickedDate(value);
    },
    /** A picked to-date, taken once the date check passes. */
    async pickTo(value: string): Promise<void> {
      // Assigned before the check because `datesValid` compares the state, and on a refusal puts
      // both dates back to today.
      state.to = pickedDate(value);
      await datesValid();
    },
    submit: () => screen.once(search),
    back(): void {
      kelm.rootScope.hitCounter = 0;
      screen.show(listPage(kind));
    },
  };
}

export function ofsOrderBookResultDetailsCtrl(ctx: CtrlContext) {
  const screen = bookScreen(ctx);
  const { kelm, store } = screen;
  const stored = store.getIPOOrderBookValue();
  const row = (Array.isArray(stored) ? stored : []) as BookRow;
  // Held for the life of the screen: `writeIpoHandOver` replaces the stored issue with the
  // application, so a later read of the store would give a different record.
  const issue = store.getIpoData();
  const kind: BookKind = store.getComingFromCustom() === 'IPO' ? 'IPO' : 'OFS';
  // With another status, both `modify` and `cancel` stop before sending anything.
  const changeable = at(row, IPO_APPLICATION.status) === 'ORDERED';

  /** What the IPO bid entry and the bid cancel read: the application, its holders, its bids. */
  function writeIpoHandOver(): void {
    const dp = { selectedDpId: at(row, IPO_APPLICATION.dpId), selectedDpAccNo: at(row, IPO_APPLICATION.dpAccount) };
    const handOver = ipoModifyHandOver(row, issue as object, getSettlementType(ipoLoginData(kelm), dp));
    store.setIpoData(handOver.application);
    store.setIPOPanModify(handOver.panNames, handOver.panNo);
    store.setIpoBid(handOver.bid);
    // The 2 selects the custom bids in the IPO confirmation, which takes 0 and 1 as a single bid
    // at the cut-off.
    store.setIpoString('', 2);
  }

  async function cancelWhole(): Promise<void> {
    const logins = primaryLogins(kelm);
    if (!logins || !(await kelm.dialog.confirm(screenMessages.orders.cancelQuestion))) return;
    // No bid flags and no amount are given, unlike on the bid cancel page: this cancels the
    // application as a whole.
    const request = cancelRequest(logins, {
      issueId: at(row, IPO_APPLICATION.issueKey),
      ipoType: at(row, IPO_APPLICATION.issueType),
      applicationNo: at(row, IPO_APPLICATION.applicationNo),
      transactionNo: at(row, IPO_APPLICATION.transactionNo),
    });
    await screen.send(request, async (reply) => {
      // A cancel reports success as `returnValue` "1", not as `code` "0" like the issue list and
      // details replies; a refusal's text is in `reString`.
      if (text(reply.returnValue) !== '1') {
        await kelm.dialog.alert(text(reply.reString));
        return;
      }
      kelm.rootScope.hitCounter = 0;
      screen.show(listPage(kind));
    });
  }

  return {
    kind,
    row,
    changeable,
    lock: screen.lock,
    back(): void {
      kelm.rootScope.hitCounter = 0;
      screen.show(listPage(kind));
    },
    modify: () =>
      screen.once(async () => {
        const logins = primaryLogins(kelm);
        if (!changeable || !issue || !logins) return;
        await screen.send(issueDetailsRequest(logins, issue as string[]), async (reply) => {
          const data = reply.data as { IPODetails?: unknown } | undefined;
          // A failed reply, or one without `IPODetails`, leaves both the page and the store as
          // they were.
          if (text(reply.code) !== '0' || !data?.IPODetails) return;
          if (kind === 'OFS') {
            store.setIpoData(ofsModifyRecord(row, issue as object));
            store.setIOInterData(data.IPODetails);
            screen.show(PAGES.ofsPlaceOrder);
            return;
          }
          // Asked for IPO applications only, as the OFS branch has returned by now. It comes
          // before the hand-over, so a refused modification does not replace the stored issue.
          if (!(await screen.allowed(validateModifyIPO(row as string[])))) return;
          writeIpoHandOver();
          store.setIOInterData(data.IPODetails);
          store.setIPOOrderBookValue(row);
          screen.show(PAGES.ipoPlaceOrder);
        });
      }),
    cancel: () =>
      screen.once(async () => {
        if (!changeable) return;
        // The bid cancel page reads the application and its bids from the store, so they must be
        // there before it opens.
        if (kind === 'IPO') writeIpoHandOver();
        if (!(await screen.allowed(validateCancelIPO(row as string[])))) return;
        // A missing `bidCount` counts as 0. With 0 or 1 bids there is nothing to choose between;
        // an IPO application with 2 goes on to the bid cancel page.
        if (kind === 'OFS' || (row.bidCount ?? 0) <= 1) {
          await cancelWhole();
          return;
        }
        store.setIPOBidStatus(cancelledBids(row));
        screen.show(PAGES.ipoCancel);
      }),
  };
}

interface BidEntry {
  qa?: unknown;
  price?: unknown;
  amount?: unknown;
}

export function ipoOrderCancelCtrl(ctx: CtrlContext) {
  const screen = bookScreen(ctx);
  const { kelm, store } = screen;
  const application = (store.getIpoData() ?? {}) as Record<string, unknown> & unknown[];
  const bidRecord = (store.getIpoBid() ?? {}) as {
    bids?: Partial<Record<BidKey, BidEntry>>;
    bidTracker?: unknown;
  };
  const stored = store.getIPOOrderBookValue();
  const row = (Array.isArray(stored) ? stored : []) as BookRow;
  const cancelled = store.getIPOBidStatus() ?? cancelledBids(row);
  // An absent or zero tracker becomes 1, and the slice is kept between 1 and the length of `BIDS`.
  // A tracker of 2 shows two blocks.
  const tracker = Number(bidRecord.bidTracker) || 1;
  const keys = BIDS.slice(0, Math.min(BIDS.length, Math.max(1, tracker)));
  const bid = (key: BidKey): BidEntry => bidRecord.bids?.[key] ?? {};
  const blocks = keys.map((key, n) => ({
    key,
    cancelled: cancelled[key],
    heading: cancelled[key] ? `Bid${n + 1} - Cancelled` : `Bid ${n + 1}`,
    qty: text(bid(key).qa),
    price: text(bid(key).price),
    amount: isNumeric(text(bid(key).amount)) ? groupedText(text(bid(key).amount), 2) : text(bid(key).amount),
  }));
  // All three keys exist even when fewer blocks are shown; a bid without a ticked box stays false
  // and goes out as 0 in a partial cancel.
  const state = reactive({ ticked: { bid1: false, bid2: false, bid3: false } as Record<BidKey, boolean> });
  const tickedCount = () => Object.values(state.ticked).filter(Boolean).length;

  // A full cancel sends the flags [1, 1, 1] and the amount 0. A partial one with bid1 and bid3
  // ticked sends [1, 0, 1] and the amount `remainingAmount` derives from the ticks, amounts and
  // statuses.
  async function cancel(full: boolean): Promise<void> {
    const logins = primaryLogins(kelm);
    if (!logins || !(await kelm.dialog.confirm(screenMessages.orders.cancelQuestion))) return;
    // Taken from the bid record and not from `blocks`, whose amounts are already formatted for
    // display.
    const amounts = { bid1: bid('bid1').amount, bid2: bid('bid2').amount, bid3: bid('bid3').amount };
    const [bid1, bid2, bid3] = bidStatuses(row);
    const statuses = { bid1, bid2, bid3 };
    const t = state.ticked;
    const request = cancelRequest(logins, {
      issueId: text(application[ISSUE.issueId]),
      ipoType: text(application[ISSUE.issueType]),
      applicationNo: text(application.applicationNo),
      transactionNo: text(application.transactionNo),
      bids: full ? [1, 1, 1] : [t.bid1 ? 1 : 0, t.bid2 ? 1 : 0, t.bid3 ? 1 : 0],
      amount: full ? 0 : remainingAmount(t, amounts, statuses),
    });
    await screen.send(request, async (reply) => {
      if (text(reply.returnValue) !== '1') {
        await kelm.dialog.alert(text(reply.reString));
        return;
      }
      kelm.rootScope.hitCounter = 0;
      screen.show(PAGES.ipoBook);
    });
  }

  return {
    state,
    lock: screen.lock,
    orderStatus: text(application.orderStatus),
    blocks,
    /** CANCEL SELECTED BIDS while at least one box and not all three are ticked. */
    canCancelSelected: () => tickedCount() >= 1 && tickedCount() < 3,
    cancelSelected: () => screen.once(() => cancel(false)),
    cancelFull: () => screen.once(() => cancel(true)),
    back: () => screen.show(PAGES.ipoBookDetails),
  };
}
