/**
 * The SIP/SWP book screens: the list (`mfSipSwpBookResultsCtrl`), its filter
 * (`mfSipSwpBookCtrl`), one registration's details with its cancellation
 * (`mfSipSwpBookResultDetailsCtrl`) and its executed instalments (`mfSipSwpOrderTrailCtrl`).
 */
import { computed, nextTick, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { settlementTypeName } from '@/app/urlData';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { pageRows, pageSizeOf } from '@/controllers/Trading/bookDisplay';
import { readRow, rowField } from '@/services/rowView';
import { lookupSession } from '@/services/securityLookups';
import { REGISTRATION_COLUMNS } from './fundBookColumns';
import { text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { asReply, oneChain, sendFields, type Reply } from './mfBookSend';
import { openBookFilter } from './mfOrderBookCtrl';
import { modifyRegistration } from './mfSipSwpModifyChain';
import { OPTION_COLUMNS } from './schemeColumns';
import {
  MSG_DATES,
  MSG_MARKET,
  SIP_BOOK_DETAILS,
  SIP_BOOK_FILTER,
  SIP_BOOK_LIST,
  SIP_BOOK_TRAIL,
  amcMatches,
  canChangeRegistration,
  datesInOrder,
  executedOrdersRequest,
  otherKindRefusal,
  registrationCancelRequest,
  registrationMarketRequest,
  registrationRoute,
  sipSwpDetailRows,
  sipSwpFilter,
  sipSwpLine,
  trailLine,
} from './mfSipSwpBook';
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';

/**
 * Shared by the book list and the trail. The rows, page and page size sit in one reactive object,
 * and `shown` is recomputed from it, so a template that changes `state.page` gets the new slice
 * without calling anything. Pages count from 0.
 */
function paged<T>(rows: T[], pageSize: number) {
  const state = reactive({ page: 0, pageSize, rows });
  const shown = computed(() => pageRows(state.rows as unknown[][], state.page, state.pageSize));
  return { state, shown };
}

/**
 * Shows the book from one of two sources: the reply of a service call that has just finished, or
 * the copy kept in the store. Coming back from the details therefore redraws the same book without
 * asking the server again, as long as the screen left has cleared `tradingServiceDone`.
 */
export function mfSipSwpBookResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  let reply: Reply;
  if (kelm.rootScope.tradingServiceDone) {
    reply = asReply(kelm.get('commonActionFactoryMethod').getResponse());
    // A fresh reply is stored at once, because the next visit with the flag cleared reads it from
    // the store.
    store.setMFSipSwpBookResp(reply);
  } else reply = asReply(store.getMFSipSwpBookResp());
  const good = text(reply.code) === 'SUCCESS';
  // Any code but SUCCESS gives no rows and sets `noData`. A SUCCESS whose data is not an array
  // also gives no rows, but leaves `noData` false.
  const rows = good && Array.isArray(reply.data) ? (reply.data as string[][]) : [];
  const { state, shown } = paged(rows, pageSizeOf(reply.pageSize));
  return {
    state,
    noData: !good,
    lines: () => shown.value.map(sipSwpLine),
    // `onPage` is the position within the visible page, not within the whole book, so it is looked
    // up in `shown`. An index past the page's last row does nothing.
    sipSwpResultDetails(onPage: number): void {
      const row = shown.value[onPage];
      if (!row) return;
      store.setMFSipSwpBookDetails(row);
      showMFPage(kelm, SIP_BOOK_DETAILS);
    },
    filter: () => openBookFilter(kelm, SIP_BOOK_FILTER),
  };
}

export function mfSipSwpBookCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  // Both conditions are needed for the exchange to start as NA: the click count must be exactly
  // "1" and trading preferences must be stored. Otherwise it starts as ALL.
  const first = kelm.platform.session.getItem('filterClickCount') === '1';
  const prefs = kelm.platform.persistent.getItem('TradingPreferences') !== null;
  const state = reactive({
    accountId: kelm.get('tradingFilterFactoryMethod').getTradingAccountID() ?? '',
    sources: ['PHYSICAL', 'DEMAT'],
    types: ['ALL', 'SIP', 'SWP'],
    statuses: ['ALL', 'ACTIVE', 'CANCELLED', 'PAUSED', 'UNDER PROCESS', 'CLOSED'],
    source: 'PHYSICAL',
    type: 'ALL',
    status: 'ALL',
    exchange: first && prefs ? 'NA' : 'ALL',
    amcText: '',
    amcId: '',
    matches: [] as Array<[string, string]>,
    showMatches: false,
    fromDate: '',
    toDate: '',
    busy: false,
  });
  // Keeps the matches between keystrokes, so that a fourth character can reuse what the third one
  // built.
  let built: Array<[string, string]> | undefined;

  // A new source resets type and status and fixes the exchange: DEMAT gives BSE, PHYSICAL gives
  // NA. The starting value ALL does not come back this way.
  function onSourceChange(): void {
    state.type = 'ALL';
    state.status = 'ALL';
    state.exchange = state.source === 'DEMAT' ? 'BSE' : 'NA';
  }

  /** The type-ahead: three characters (or "lt") build the list once; fewer clear the choice. */
  function searchAMC(): void {
    const typed = state.amcText;
    state.showMatches = false;
    // Typing "abc" builds the matches, "abcd" keeps them and going back to "ab" drops them. Four
    // characters arriving with nothing built, as after a paste, also end in the last branch, with
    // the id set to "All" and no list shown.
    if (typed.length === 3 || typed.toLowerCase() === 'lt') {
      built = amcMatches(kelm.get('mfFilterFactoryMethod').searchMFAMC('DISTRIBUTION'), typed);
    } else if (typed.length > 3 && built) {
      // The list built at three characters stays as it was.
    } else {
      built = undefined;
      state.amcId = 'All';
      return;
    }
    state.matches = built;
    state.showMatches = built.length > 0;
  }

  function selectAMCValue(item: [string, string]): void {
    const option = readRow(OPTION_COLUMNS, item);
    state.amcId = option.id;
    state.amcText = option.name;
    state.showMatches = false;
  }

  // Both dates are cleared before the alert opens, so the form no longer holds the rejected range
  // while the user reads the message.
  async function checkDates(): Promise<boolean> {
    if (datesInOrder(state.fromDate, state.toDate)) return true;
    state.fromDate = '';
    state.toDate = '';
    await kelm.dialog.alert(MSG_DATES);
    return false;
  }

  async function navigateToResults(): Promise<void> {
    if (state.busy) return;
    if (!(await checkDates())) return;
    store.setMFTradeData(sipSwpFilter(state));
    state.busy = true;
    try {
      await kelm.get('tradingModuleNavFactory').tradingModuleRouting('MFSipSwp Book');
    } finally {
      // Released in `finally`, so a routing call that throws does not leave the form locked.
      state.busy = false;
    }
  }

  return {
    state,
    onSourceChange,
    searchAMC,
    selectAMCValue,
    // Waits for Vue's next tick, so the check runs after the current change has been applied. The
    // handler does not wait for the alert.
    enDate: () => void nextTick(checkDates),
    navigateToResults,
    // The flag has to be cleared before the list opens; otherwise the list would take the last
    // service response instead of the stored book.
    backToResults(): void {
      kelm.rootScope.tradingServiceDone = false;
      kelm.rootScope.selection = SIP_BOOK_LIST;
      showMFPage(kelm, SIP_BOOK_LIST);
    },
  };
}

/**
 * Works on the row the list put in the store. Viewing, cancelling and modifying all run through
 * the same `lock`, so they share one busy state.
 */
export function mfSipSwpBookResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const login = loginReply?.data;
  const stored = store.getMFSipSwpBookDetails();
  const row: unknown[] = Array.isArray(stored) ? (stored as unknown[]) : [];
  const rows = sipSwpDetailRows(row, {
    clientType: text(login?.clientType),
    settlementName: settlementTypeName(rowField(REGISTRATION_COLUMNS, row, 'settlementType')) ?? '',
  });
  const state = reactive({ busy: false });
  let cancelled = false;

  // One tap, one chain; after a cancellation the screen only waits for the reloaded book.
  const lock = oneChain(state, () => cancelled);

  // Runs inside the lock taken by `orderCancel`. The order is session, market check for the
  // exchange route, refusal check, then the cancellation itself; each step can end the chain
  // before anything is cancelled.
  async function cancelOrder(): Promise<void> {
    const session = lookupSession(loginReply);
    if (!session) return;
    const { route } = registrationRoute(row);
    let flag = '';
    // Only route E asks for the market status, and its answer travels in the cancel request as
    // `flag`. On the other route the flag stays empty.
    if (route === 'E') {
      const market = await sendFields(
        kelm,
        registrationMarketRequest(row, session),
        'commonActionFactoryMethod',
        NO_DATA_TO_CALLER,
      );
      if (!market) return;
      if (text(market.code) !== '0') {
        await kelm.dialog.alert(MSG_MARKET);
        return;
      }
      flag = text(market.data);
    }
    const refusal = otherKindRefusal(row);
    if (refusal) {
      await kelm.dialog.alert(refusal);
      return;
    }
    const request = registrationCancelRequest(row, session, flag);
    if (!request) return;
    store.setSearchMFSourceType(route === 'E' ? 'EXCHANGE' : 'DISTRIBUTION');
    const reply = await sendFields(kelm, request, 'commonActionFactoryMethod', false);
    if (!reply) return;
    const code = text(reply.code);
    // Set before the alert is awaited, so the lock already sees the cancellation when the chain
    // ends. The server's text is shown on success and refusal alike, but only "0" or "S" reloads
    // the book.
    cancelled = code === '0' || code === 'S';
    await kelm.dialog.alert(text(reply.data));
    if (cancelled) kelm.globals.orderBook('/MutualFund', 'MFSipSwp Book', kelm.rootScope.MenuActiveFlag);
  }

  return {
    state,
    rows,
    canChange: canChangeRegistration(row),
    viewDetail: () =>
      lock(async () => {
        const session = lookupSession(loginReply);
        if (!session) return;
        const reply = await sendFields(
          kelm,
          executedOrdersRequest(row, session),
          'reconnectServiceFactoryMethod',
          false,
        );
        if (!reply) return;
        // Success opens the trail even when the data is not an array, with an empty list. On
        // failure the message is the first non-empty one of `err`, `data` and the standard no-data
        // text.
        if (text(reply.code) === 'SUCCESS') {
          store.setMFSIPSWPTrailData((Array.isArray(reply.data) ? reply.data : []));
          showMFPage(kelm, SIP_BOOK_TRAIL);
        } else
          await kelm.dialog.alert(text(reply.err) || text(reply.data) || alertMessages.serviceMessage.noData);
      }),
    orderCancel: () =>
      lock(async () => {
        // Checked again here, apart from the `canChange` value given to the template, so a call on
        // a closed registration ends before the question is asked.
        if (!canChangeRegistration(row)) return;
        if (await kelm.dialog.confirm(screenMessages.orders.cancelQuestion)) await cancelOrder();
      }),
    modifyOrder: () =>
      lock(async () => {
        if (canChangeRegistration(row)) await modifyRegistration(kelm, row);
      }),
    back(): void {
      kelm.rootScope.tradingServiceDone = false;
      showMFPage(kelm, SIP_BOOK_LIST);
    },
  };
}

export function mfSipSwpOrderTrailCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const stored = kelm.get('CommonDataFactory').getMFSIPSWPTrailData();
  const rows = Array.isArray(stored) ? (stored as unknown[][]) : [];
  const { state, shown } = paged(rows, 15);
  return {
    state,
    lines: () => shown.value.map(trailLine),
    // The details screen rebuilds itself from the row still held in the store, so nothing has to
    // be passed back.
    back(): void {
      kelm.rootScope.tradingServiceDone = false;
      showMFPage(kelm, SIP_BOOK_DETAILS);
    },
  };
}
