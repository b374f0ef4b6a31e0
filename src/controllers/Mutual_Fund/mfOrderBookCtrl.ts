/**
 * The mutual fund order book screens: the list (`mfOrderBookResultsCtrl`), its filter form
 * (`mfOrderBookCtrl`) and one order's details with PAY NOW and CANCEL
 * (`mfOrderBookResultDetailsCtrl`).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { settlementTypeName } from '@/app/urlData';
import { pageRows, pageSizeOf } from '@/controllers/Trading/bookDisplay';
import { rowField } from '@/services/rowView';
import { lookupSession } from '@/services/securityLookups';
import { settings } from '@/settings';
import { isWebAddress } from '@/services/webAddress';
import { ORDER_BOOK_COLUMNS } from './fundBookColumns';
import { text } from './mfOrder';
import { paymentAddress } from './mfRequests';
import { showMFPage } from './mfNavigation';
import { asReply, oneChain, sendFields, type Reply } from './mfBookSend';
import { modifyBookOrder } from './mfOrderModifyChain';
import {
  MODES,
  ORDER_BOOK_DETAILS,
  ORDER_BOOK_FILTER,
  ORDER_BOOK_LIST,
  SOURCES,
  TYPES,
  canChange,
  canPay,
  cancelOutcome,
  cancelSchemeRequest,
  cancelStep,
  detailsStatusWord,
  firstExchange,
  fundCancelRequest,
  fundHouseName,
  orderBookFilter,
  orderBookLine,
  orderDetailRows,
  purchaseCancelRequest,
  redeemCancelRequest,
  rowsOfKind,
  statusesFor,
  type FilterSource,
} from './mfOrderBook';
import { screenMessages } from '@/app/screenMessages';

/** A book's FILTER: a fresh kind choice, one more filter visit, the form. */
export function openBookFilter(kelm: KelmMain, page: string): void {
  const store = kelm.get('CommonDataFactory');
  const custom = store.getComingFromCustom();
  // An NFO or FMP kind left over from the last search would narrow the next result list too, so it
  // is dropped here.
  if (custom === 'NFO' || custom === 'FMP') store.setComingFromCustom('');
  const storage = kelm.platform.session;
  // A missing or unreadable count reads as 0, so the first visit writes "1", the value
  // `mfOrderBookCtrl` checks for its first-visit defaults.
  storage.setItem('filterClickCount', String((Number(storage.getItem('filterClickCount')) || 0) + 1));
  showMFPage(kelm, page);
}

/**
 * Takes the book's reply, narrows it to a chosen NFO or FMP kind and puts it back in the store, so
 * that a return from the details finds the same list.
 */
export function mfOrderBookResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  let reply: Reply;
  // When the flag is set, the latest service response is read; the Back handlers below clear it,
  // and the reply kept in the store is shown again.
  if (kelm.rootScope.tradingServiceDone) reply = asReply(kelm.get('commonActionFactoryMethod').getResponse());
  else reply = asReply(store.getMFTradeBookResp());
  const good = text(reply.code) === 'SUCCESS';
  let rows = good && Array.isArray(reply.data) ? (reply.data as string[][]) : [];
  const kind = text(store.getComingFromCustom());
  if ((kind === 'NFO' || kind === 'FMP') && rows.length) {
    rows = rowsOfKind(rows, kind);
    reply = { ...reply, data: rows };
  }
  store.setMFTradeBookResp(reply);
  // `noData` follows the reply code alone: a SUCCESS reply with no rows, or one emptied by the
  // kind filter, leaves it false.
  const state = reactive({ page: 0, pageSize: pageSizeOf(reply.pageSize), rows, noData: !good });
  const shown = computed(() => pageRows(state.rows, state.page, state.pageSize));
  return {
    state,
    lines: () => shown.value.map(orderBookLine),
    orderResultDetails(onPage: number): void {
      // The index counts from the top of the visible page, not of the whole book, so it is looked
      // up in `shown`.
      const row = shown.value[onPage];
      if (!row) return;
      // The status word is added to a copy of the row as a named property: the cells stay readable
      // by column and the listed row is unchanged.
      const detail = Object.assign([...row], { orderStatus: detailsStatusWord(rowField(ORDER_BOOK_COLUMNS, row, 'status')) });
      store.setMFOrderBookDetails(detail);
      showMFPage(kelm, ORDER_BOOK_DETAILS);
    },
    filter: () => openBookFilter(kelm, ORDER_BOOK_FILTER),
  };
}

export function mfOrderBookCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const first = kelm.platform.session.getItem('filterClickCount') === '1';
  const prefs = kelm.platform.persistent.getItem('TradingPreferences') !== null;
  const saved = store.getMFTradeData();
  const state = reactive({
    accountId: kelm.get('tradingFilterFactoryMethod').getTradingAccountID() ?? '',
    sources: [...SOURCES] as string[],
    exchanges: kelm.get('mfFilterFactoryMethod').getMFExchange(),
    types: [...TYPES] as string[],
    modes: [...MODES] as string[],
    statuses: [] as string[],
    source: '' as FilterSource | '',
    exchange: '',
    type: 'ALL',
    status: 'ALL',
    mode: 'OFFLINE',
    busy: false,
  });
  // On the first visit a source is preset only when trading preferences are stored; without them
  // source and exchange stay blank. Later visits start from source ALL and the exchange of the
  // last saved search, or ALL if there is none.
  if (first) {
    if (prefs) {
      state.source = 'ALL';
      state.exchange = firstExchange((login?.MFPriv as Record<string, string> | undefined) ?? {});
    }
  } else {
    state.source = 'ALL';
    state.exchange = text(saved?.exchange) || 'ALL';
  }
  // The status choices depend on the source, so they are worked out after the branches above have
  // set it.
  state.statuses = statusesFor(state.source);

  function onSourceChange(): void {
    state.statuses = statusesFor(state.source);
    // A status picked for the old source may be missing from the new list, so status returns to
    // ALL, and type with it.
    state.type = 'ALL';
    state.status = 'ALL';
  }

  async function navigateToResults(): Promise<void> {
    if (state.busy) return;
    // The filter is built before the form is touched, so it follows what the user chose; the
    // exchange and type resets come after.
    const { data, kindFilter } = orderBookFilter(state);
    if (state.source === 'PHYSICAL') state.exchange = '';
    if (kindFilter) {
      store.setComingFromCustom(kindFilter);
      state.type = 'ALL';
    }
    store.setMFTradeData(data);
    state.busy = true;
    try {
      await kelm.get('tradingModuleNavFactory').tradingModuleRouting('MFOrder Book');
    } finally {
      // If routing fails the error still reaches the caller, but the form can be used again.
      state.busy = false;
    }
  }

  return {
    state,
    onSourceChange,
    navigateToResults,
    backToResults(): void {
      kelm.rootScope.selection = ORDER_BOOK_LIST;
      store.setRoutePath(ORDER_BOOK_LIST);
      kelm.rootScope.tradingServiceDone = false;
      showMFPage(kelm, ORDER_BOOK_LIST);
    },
  };
}

export function mfOrderBookResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const login = loginReply?.data;
  const stored = store.getMFOrderBookDetails();
  const row: unknown[] = Array.isArray(stored) ? (stored as unknown[]) : [];
  const rows = orderDetailRows(row, {
    entityId: text(login?.EntityId),
    clientType: text(login?.clientType),
    settlementName: settlementTypeName(rowField(ORDER_BOOK_COLUMNS, row, 'settlementType')) ?? '',
  });
  const state = reactive({ busy: false });
  // Set by `finish` and passed to the lock as a function, so the current value can be read, not
  // the one at set-up.
  let cancelled = false;

  // One tap, one chain; after a cancellation the screen only waits for the reloaded book.
  const lock = oneChain(state, () => cancelled);

  async function finish(reply: Reply | undefined, showData: boolean): Promise<void> {
    if (!reply) return;
    const outcome = cancelOutcome(reply, showData);
    // Set before the message is awaited; the book is reloaded only once the user has closed it.
    cancelled = outcome.reload;
    if (outcome.message) await kelm.dialog.alert(outcome.message);
    if (outcome.reload) kelm.globals.orderBook('/MutualFund', 'MFOrder Book', kelm.rootScope.MenuActiveFlag);
  }

  async function cancelOrder(): Promise<void> {
    const session = lookupSession(loginReply);
    if (!session) return;
    const step = cancelStep(row);
    if ('refuse' in step) {
      if (step.refuse) await kelm.dialog.alert(step.refuse);
      return;
    }
    // The warning only informs: once it is closed, the cancellation goes on.
    if (step.warn) await kelm.dialog.alert(step.warn);
    if (step.kind === 'purchase') {
      // A purchase takes two requests, the scheme data first, because the cancel request is built
      // from it. This reply signals success with code 0, not SUCCESS as the book does, and an
      // empty data list ends the chain without a message.
      const scheme = await sendFields(
        kelm,
        cancelSchemeRequest(row, step.route, step.exchange, session),
        'reconnectServiceFactoryMethod',
      );
      if (!scheme) return;
      const data = Array.isArray(scheme.data) ? scheme.data : [];
      if (text(scheme.code) !== '0') {
        await kelm.dialog.alert(text(scheme.err));
        return;
      }
      if (data.length === 0) return;
      store.setSearchMFSourceType(step.route === 'E' ? 'EXCHANGE' : 'DISTRIBUTION');
      await finish(
        await sendFields(
          kelm,
          purchaseCancelRequest(row, data, step.route, step.exchange, session),
          'commonActionFactoryMethod',
        ),
        true,
      );
      return;
    }
    const request =
      step.kind === 'redeem'
        ? redeemCancelRequest(row, step.route, session, fundHouseName(login?.hTabMFAMC, rowField(ORDER_BOOK_COLUMNS, row, 'amcId')))
        : fundCancelRequest(row, step.route, session);
    store.setMFPlaceData(request);
    await finish(await sendFields(kelm, request, 'commonActionFactoryMethod'), step.kind === 'fund');
  }

  return {
    state,
    rows,
    canPay: canPay(row),
    canChange: canChange(row),
    payNow(): void {
      const address = paymentAddress(settings.mfPaymentUrl, text(login?.EntityId), rowField(ORDER_BOOK_COLUMNS, row, 'orderNumber'));
      // A missing or non-web address makes the tap do nothing, and a browser that fails to open is
      // ignored too.
      if (!address || !isWebAddress(address)) return;
      void kelm.platform.browser.openInApp(address).catch(() => undefined);
    },
    orderCancel: () =>
      lock(async () => {
        // A row that may not be changed stops before the question is asked; a refusal there sends
        // nothing.
        if (!canChange(row)) return;
        if (await kelm.dialog.confirm(screenMessages.orders.cancelQuestion)) await cancelOrder();
      }),
    modifyOrder: () =>
      lock(async () => {
        if (canChange(row)) await modifyBookOrder(kelm, row);
      }),
    back(): void {
      kelm.rootScope.tradingServiceDone = false;
      showMFPage(kelm, ORDER_BOOK_LIST);
    },
  };
}
