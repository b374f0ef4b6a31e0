/**
 * The SIP order book (`sipOrderBookCtrl`, from the gateway's last reply each time it is shown),
 * its filter (`sipfilterCtrl`), one SIP's details with MODIFY, VIEW DETAIL and CANCEL
 * (`EquitySipResultDetailsCntrl`) and its order trail (`sipOrderTrailCtrl`).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import type { EquitySipBookRow, EquitySipTrailReply } from '@/factories/records';
import { storedBookRow } from './equitySipCtrl';
import { SIP_PAGES, SIP_ROUTE, showSipPage, sipNav } from './sipNav';
import {
  BOOK_PAGE_SIZE,
  BOOK_REFRESH_FAILED,
  CANCEL_QUESTION,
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

const asObject = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export function sipOrderBookCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  store.setBack(null);
  const reply = asObject(kelm.get('commonActionFactoryMethod').getResponse());
  const fromBook = store.getComingFrom() === 'book' || store.getComingFromCustom() === 'book';
  let rows: EquitySipBookRow[] = [];
  if (text(reply.code) === 'SUCCESS' && !fromBook && Array.isArray(reply.data)) {
    const all = (reply.data as unknown[]).map(storedBookRow);
    const filter = store.getfilterdata();
    rows = store.getComing() === 'SIPFilter' && Array.isArray(filter) ? filterBook(all, filter) : all;
  }
  // A page past the last (the list got shorter, say after a cancellation) shows the last page.
  const page = pageToShow(store.getPageNum(), rows.length);
  if (String(page) !== String(store.getPageNum() ?? 0)) store.setPageNum(page);
  const state = reactive({ page, rows, pageSize: BOOK_PAGE_SIZE });
  const shown = computed(() =>
    state.rows.slice(state.page * BOOK_PAGE_SIZE, (state.page + 1) * BOOK_PAGE_SIZE),
  );
  const nav = sipNav(kelm);
  return {
    state,
    lines: () =>
      shown.value.map((row) => ({
        top: [text(row[1]), word(TYPE_WORDS, row[3]), text(row[5])],
        bottom: [word(STATUS_WORDS, row[10]), text(row[7]), text(row[8])],
      })),
    open(index: number): void {
      const row = shown.value[index];
      if (!row) return;
      store.setPageNum(state.page);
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
  const code = (list: ReadonlyArray<readonly [string, string]>, label: string) =>
    list.find(([l]) => l === label)?.[1] ?? 'ALL';
  return {
    state,
    choices: FILTER_CHOICES,
    submit(): void {
      store.setfilterdata([
        code(FILTER_CHOICES.type, state.type),
        code(FILTER_CHOICES.frequency, state.frequency),
        code(FILTER_CHOICES.status, state.status),
      ]);
      store.setComing('SIPFilter');
      store.setPageNum(0);
      kelm.globals.routeToThis(SIP_ROUTE, 'SIPFilter');
    },
    back(): void {
      sipNav(kelm).prevPage('SIPOrderBook');
    },
  };
}

export function EquitySipResultDetailsCntrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const gateway = kelm.get('commonActionFactoryMethod');
  const row = storedBookRow(store.getEquitySipBookDetails());
  store.setSettlementType(bookSettlementText(row[12]));
  const active = row[10] === 'A';
  const state = reactive({ busy: false, active, lines: detailLines(row, login?.data?.clientType) });

  /** Sends one request while nothing else of this screen is out; the reply, or nothing on a gateway failure. */
  async function send(request: string, pageNavigator = false): Promise<Record<string, unknown> | undefined> {
    let got: Record<string, unknown> | undefined;
    state.busy = true;
    try {
      await gateway.serviceCall(request, () => (got = asObject(gateway.getResponse())), '', pageNavigator);
    } finally {
      state.busy = false;
    }
    return got;
  }

  async function act(action: DetailsAction): Promise<void> {
    if (state.busy || ((action === 'modify' || action === 'cancel') && !active)) return;
    if (action === 'view' || action === 'modify') store.setSipScripData({ trxnNo: row[2] });
    const reply = await send(detailsRequest(login, action, row));
    if (!reply) return;
    const outcome = trailOutcome(reply);
    if (outcome.kind === 'rows') {
      const trail = reply as EquitySipTrailReply;
      const basket = Array.isArray(trail.finalBasketVec) ? [...trail.finalBasketVec] : [];
      basket[1] = text(row[3]);
      store.setEqSIPTrail({ ...trail, finalBasketVec: basket });
      if (action === 'view') showSipPage(kelm, SIP_PAGES.trail);
      else if (action === 'modify') startModify(trail.finalSecVec ?? []);
    } else if (outcome.kind === 'done') {
      await kelm.dialog.alert(outcome.message);
      await back();
    } else {
      await kelm.dialog.alert(outcome.message);
    }
  }

  function startModify(trailRows: ReadonlyArray<readonly unknown[]>): void {
    const { rows, withSum } = modifyRecords(trailRows, row);
    store.setSipScripData(rows);
    store.setOrgSipScripData(rows);
    store.setSipDataVal(withSum);
    scope.delete = false;
    store.setBack(null);
    store.setComingFrom('book');
    showSipPage(kelm, SIP_PAGES.header);
  }

  async function back(): Promise<void> {
    // Leaving while a request of this screen is out would let its reply act on another screen.
    if (state.busy) return;
    const filter = store.getfilterdata();
    if (store.getComing() === 'SIPFilter' && Array.isArray(filter) && filter.length > 0) {
      kelm.globals.routeToThis(SIP_ROUTE, 'SIPFilter');
      return;
    }
    const reply = await send(encodeFields(sipBookFields(login)), true);
    if (!reply) return;
    if (text(reply.code) === 'SUCCESS') {
      store.setComingFrom('oback');
      showSipPage(kelm, SIP_PAGES.book);
    } else {
      await kelm.dialog.alert(BOOK_REFRESH_FAILED);
    }
  }

  return {
    state,
    view: () => act('view'),
    modify: () => act('modify'),
    async cancel(): Promise<void> {
      if (state.busy || !active) return;
      await kelm.globals.customConfirm(CANCEL_QUESTION, () => void act('cancel'));
    },
    /** Pause and start: the server's operations, offered by no button. */
    pause: () => act('pause'),
    start: () => act('start'),
    back,
  };
}

export function sipOrderTrailCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const trail = asObject(store.getEqSIPTrail()) as EquitySipTrailReply;
  const row = storedBookRow(store.getEquitySipBookDetails());
  const quantity = text(trail.finalBasketVec?.[1]) === 'Q';
  const frequency = word(FREQUENCY_WORDS, row[4]);
  const lines = (Array.isArray(trail.finalSecVec) ? trail.finalSecVec : []).map((t) => ({
    name: text(t[3]),
    symbol: text(t[2]),
    value: text(quantity ? t[4] : t[5]),
    exch: text(t[0]),
    ltp: text(t[7]),
    frequency,
  }));
  return {
    lines,
    back(): void {
      showSipPage(kelm, SIP_PAGES.details);
    },
  };
}
