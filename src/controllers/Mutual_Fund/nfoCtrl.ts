/**
 * New fund offers and fixed maturity plans: the list with its route tabs and category filter
 * (`nfoCtrl`, `nfoFilterCtrl`) and the order screen of three steps on two pages
 * (`mfPlaceNFOOrderCtrl`: entry, confirmation, acknowledgement).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { encodeFields } from '@/app/requestTemplate';
import { readRow, rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { settings } from '@/settings';
import { SELECT_HOLDER, canChangeOrder, text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { OFFER_COLUMNS, SCHEME_DATA_COLUMNS, SINGLE_COLUMNS } from './schemeColumns';
import { euinText } from './mfPlaceOrderConfirmationCtrl';
import { MSG_NO_BOTH, MSG_NO_DIST, MSG_NO_EXCH } from './MFSearchController';
import { nfoCategories, nfoListRequest, nfoSchemeRequest } from './nfoOrder';
import { NFO_LIST } from './tncCtrl';
import { createNfoForm, NFO_SCHEME } from './nfoOrderForm';
import { dropDownSelect, focusinput } from './nfoOrderHolders';
import { openNfoOrder } from './nfoOrderOpening';
import { goBack, mfNFOConfirmOrder, mfNFOPlaceOrder, modifyOrder, orderCancel } from './nfoOrderSubmit';
import { screenMessages } from '@/app/screenMessages';

export const NFO_FILTER = 'templates/Mutual_Fund/NFOFilter';
export const MSG_NO_NFO = screenMessages.mutualFund.noDataRetry;
export const MSG_NFO_CODE = screenMessages.mutualFund.contactAdmin;

/**
 * A row is an array read by column position that also carries named properties: showOffers puts
 * orderType on it and NFOFMPDetails puts actionType on it, and the order screen reads both back by
 * name.
 */
type Row = string[] & Record<string, unknown>;

// The offer list's steps work on one record: the store and gateway, the order kind and the
// category marker read when the list opened, its state, and the one flag the tabs share.

function newListState(kind: string) {
  // Rows are held in full and cut into pages on the client. With a pageSize of 6, 14 offers fill
  // pages 0 and 1 and leave rows 12 and 13 on page 2.
  return reactive({
    kind,
    source: 'D' as 'D' | 'E',
    rows: [] as Row[],
    fundCatList: [] as string[],
    currentPage: 0,
    pageSize: 6,
    recordLength: 0,
    noDataFlag: false,
  });
}

interface OfferList {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  /** The order kind held in the store: "NFO" or "FMP". */
  readonly kind: string;
  /** "F" when the list shows only the category chosen on the filter. */
  readonly marker: string;
  /**
   * Reactive and shared with the page, so a request callback that writes here updates the view
   * without further calls.
   */
  readonly state: ReturnType<typeof newListState>;
  /** The distribution tab was refused: a refused exchange tab then leaves the screen. */
  distRefused: boolean;
}

const loginData = (kelm: KelmMain) => kelm.get('loginFactoryMethod').getLoginResponse()?.data;
const listSession = (kelm: KelmMain): LookupSession | undefined =>
  lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());

/** A route tab: refused by the client's privileges it moves to the other tab, both refused to the landing page. */
async function DeFofunc(list: OfferList, tab: 0 | 1): Promise<void> {
  // Tab 0 is distribution and tab 1 is exchange. The recursion ends because a refused tab 0 sets
  // distRefused before moving on. A client refused on both who starts at tab 1 goes 1, 0, 1; the
  // second visit finds the flag set, shows the combined message and opens the landing page.
  const { kelm } = list;
  if (tab === 0) {
    // Only the letter "N" refuses distribution. An absent privilege passes here, and change still
    // stops when there is no session.
    if (loginData(kelm)?.MFPriv?.DIST !== 'N') return change(list, 'D');
    await kelm.dialog.alert(MSG_NO_DIST);
    list.distRefused = true;
    return DeFofunc(list, 1);
  }
  if (loginData(kelm)?.clientType !== 'NR') return change(list, 'E');
  if (list.distRefused) {
    await kelm.dialog.alert(MSG_NO_BOTH);
    await kelm.router.push('/landing');
    return;
  }
  await kelm.dialog.alert(MSG_NO_EXCH);
  return DeFofunc(list, 0);
}

function change(list: OfferList, letter: 'D' | 'E'): void {
  const { kelm, store, gateway, state } = list;
  // The session is checked before anything is written, so without one the tab, the store's source
  // type and the current rows stay as they were.
  const login = listSession(kelm);
  if (!login) return;
  state.source = letter;
  kelm.rootScope.tradingServiceDone = true;
  store.setSearchMFSourceType(letter === 'E' ? 'EXCHANGE' : 'DISTRIBUTION');
  // The route letter goes to the callback as well, because nfoFMPResultSuccess treats an exchange
  // reply differently at its end.
  void gateway.serviceCall(
    encodeFields(nfoListRequest(login, list.kind, letter)),
    () => void nfoFMPResultSuccess(list, letter),
    '',
  );
}

/**
 * Each of these shapes counts as an empty reply, including the four-letter text "null" and an
 * array without elements.
 */
const noRows = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === 'null' ||
  data === '' ||
  (Array.isArray(data) && data.length === 0);

/** The offers of the reply, narrowed to the filter's category. */
async function showOffers(list: OfferList, rows: Row[]): Promise<void> {
  const { kelm, state, kind } = list;
  state.noDataFlag = false;
  // Categories are taken from the whole reply, before narrowing. Built from the kept rows instead,
  // the filter page would offer little more than the category already chosen.
  state.fundCatList = nfoCategories(rows);
  if (kind === 'NFO' || kind === 'FMP') {
    // The row's category is upper-cased for the comparison while the chosen one is used as it
    // stands. They meet because the filter offers values that nfoCategories has already
    // upper-cased.
    const chosen = kelm.rootScope.selectedCatNFO;
    const kept =
      list.marker === 'F'
        ? rows.filter((r) => rowField(OFFER_COLUMNS, r, 'fundCategory').toUpperCase() === chosen)
        : rows;
    // The kind travels on the row itself: createNfoForm later takes the order kind from this
    // property, not from the list.
    for (const row of kept) row.orderType = kind;
    state.rows = kept;
    // Back to the first page, since an index left from a longer list could lie beyond the end of
    // this one and show an empty page.
    state.currentPage = 0;
    state.recordLength = kept.length;
  } else {
    await kelm.dialog.alert(screenMessages.nfo.wrong);
    state.rows = [];
  }
}

async function showNoOffers(list: OfferList): Promise<void> {
  const { state } = list;
  state.rows = [];
  state.recordLength = 0;
  state.noDataFlag = true;
  list.store.setComingFromCustom('');
  await list.kelm.dialog.alert(MSG_NO_NFO);
}

async function nfoFMPResultSuccess(list: OfferList, letter: 'D' | 'E'): Promise<void> {
  const { kelm, store, gateway } = list;
  // The reply is fetched from the gateway rather than passed in. "SUCCESS" shows offers, "E" with
  // an empty reply shows the no-data state, and any code other than these two brings the
  // administrator message.
  const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown };
  const code = text(reply.code);
  if (code === 'SUCCESS') {
    await showOffers(list, (Array.isArray(reply.data) ? reply.data : []) as Row[]);
    store.setComingFromCustom('');
  } else if (code === 'E') {
    if (noRows(reply.data)) await showNoOffers(list);
  } else {
    // An unexpected code leaves the client on the list.
    store.setComingFromCustom('');
    await kelm.dialog.alert(MSG_NFO_CODE);
  }
  // The first exchange reply stores flag "E" with count 1 and reloads the route. When nfoCtrl then
  // opens, it sees the flag, raises the count to 2 and loads the exchange tab, so the next reply
  // finds 2 and does not reload again. Without the count each exchange reply would trigger another
  // reload.
  if (letter === 'E' && store.getNFOSourceCount() !== 2) {
    store.setNFOSourceFlag('E');
    store.setNFOSourceCount(1);
    kelm.get('navigationHub').reloadRoute();
  }
}

interface OfferSchemeReply {
  code?: unknown;
  data?: unknown;
  folioNum?: unknown;
  folioVec?: unknown;
}

/** The offer's scheme is kept with the offer, its folios on the distribution route, and the scheme page opens. */
function keepOfferScheme(list: OfferList, row: Row, exch: string, reply: OfferSchemeReply): void {
  const { kelm, store, kind } = list;
  // The offer stored by NFOFMPDetails before the request comes first; the row in hand serves only
  // when the store has none.
  const nfo = (store.getMFNFOValues()?.nfo ?? row) as Row;
  const scheme = (Array.isArray(reply.data) ? reply.data : []) as unknown[] & Record<string, unknown>;
  // The exchange name is set as a named property on the scheme array, beside its positional
  // columns.
  scheme.exch = exch;
  // Everything from here on must be stored before the page opens, because createNfoForm reads the
  // offer, scheme, step and folios once, when the order screen is set up.
  store.setMFNFOValues(nfo, scheme);
  store.setNfoFmpaArrow('Place');
  kelm.rootScope.selectedCatNFO = '';
  store.setComingFromCustom('');
  store.setComingFrom(kind);
  store.setMFPlaceOrderValues(scheme);
  // The offer's own route column decides here, not the tab that is open.
  if (rowField(OFFER_COLUMNS, nfo, 'route').toUpperCase() === 'DISTRIBUTION') {
    store.setMFNfoFmpFolioDetail(reply.folioNum ?? {});
    // The first element of folioVec is dropped and SELECT_HOLDER takes its place, so a vector of
    // three elements gives the placeholder and two holders.
    const vec = Array.isArray(reply.folioVec) ? reply.folioVec : [];
    store.setMFNfoFmpFolioVecDetail([
      SELECT_HOLDER,
      ...vec.slice(1).map((e) => (Array.isArray(e) ? rowField(SINGLE_COLUMNS, e, 'value') : text(e))),
    ]);
  }
  showMFPage(kelm, NFO_SCHEME);
}

function NFOFMPDetails(list: OfferList, row: Row): void {
  const { kelm, store, gateway, state } = list;
  const login = listSession(kelm);
  if (!login) return;
  // "N" marks a new order. createNfoForm treats an offer as a modification only when this property
  // is "M".
  row.actionType = 'N';
  store.setMFNFOValues(row);
  kelm.rootScope.tradingServiceDone = true;
  const exch = state.source === 'E' ? 'BSE' : '';
  void gateway.serviceCall(encodeFields(nfoSchemeRequest(login, row, list.kind, state.source)), () => {
    const reply = (gateway.getResponse() ?? {}) as OfferSchemeReply;
    // Success is "0" for this request, unlike "SUCCESS" for the list. With another code the list
    // stays open and no scheme is stored.
    if (text(reply.code) !== '0') return;
    keepOfferScheme(list, row, exch, reply);
  });
}

async function mfNFOFilter(list: OfferList): Promise<void> {
  const { kelm, store, state } = list;
  // Empty means that no offers have been shown yet: nfoCategories returns at least "ALL", even for
  // a reply without rows.
  if (state.fundCatList.length === 0) {
    await kelm.dialog.alert(screenMessages.nfo.noCategory);
    return;
  }
  // The marker now holds the order kind. If the client goes Back without submitting, the list
  // reads a marker other than "F" and shows all offers.
  store.setComingFromCustom(list.kind);
  store.setFundCatList(state.fundCatList);
  showMFPage(kelm, NFO_FILTER);
}

/** `nfoCtrl`: the offer list of the order kind held in the store. */
export function nfoCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const kind = store.getComingFrom() ?? '';
  // Kind and marker are copied when the list opens. The marker must be, since the reply handlers
  // clear it in the store while showOffers still needs it for a later tab change.
  const list: OfferList = {
    kelm,
    store,
    gateway: kelm.get('commonActionFactoryMethod'),
    kind,
    marker: store.getComingFromCustom() ?? '',
    state: newListState(kind),
    distRefused: false,
  };
  const { state } = list;

  if (store.getNFOSourceFlag() === 'E') {
    store.setNFOSourceCount(2);
    void DeFofunc(list, 1);
  } else {
    void DeFofunc(list, 0);
  }

  return {
    state,
    pageRows: computed(() =>
      state.rows.slice(state.currentPage * state.pageSize, (state.currentPage + 1) * state.pageSize),
    ),
    DeFofunc: (tab: 0 | 1) => DeFofunc(list, tab),
    NFOFMPDetails: (row: Row) => NFOFMPDetails(list, row),
    mfNFOFilter: () => mfNFOFilter(list),
  };
}

/** `nfoFilterCtrl`: one category list, SUBMIT and Back. */
export function nfoFilterCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const list = (store.getFundCatList() ?? []).map(text);
  // An earlier choice is preselected only if it is still in the list, otherwise nothing is. With
  // no earlier choice the first entry, "ALL" in a list from nfoCategories, is selected.
  const chosen = kelm.rootScope.selectedCatNFO;
  const state = reactive({
    title: store.getComingFrom() ?? '',
    list,
    chosen: chosen ? (list.find((c) => c === chosen) ?? '') : (list.at(0) ?? ''),
    open: false,
  });
  return {
    state,
    focusinput: () => (state.open = true),
    dropDownSelect(value: string): void {
      state.chosen = value;
      state.open = false;
    },
    navigateToNFO(): void {
      // Both values are needed before the list opens: the category to compare with, and the marker
      // "F" that switches the comparison on. Choosing "ALL" clears the marker, so the whole list
      // appears.
      kelm.rootScope.selectedCatNFO = state.chosen;
      store.setComingFromCustom(state.chosen.toUpperCase() === 'ALL' ? '' : 'F');
      showMFPage(kelm, NFO_LIST);
    },
    backToResults: () => showMFPage(kelm, NFO_LIST),
  };
}

/** `mfPlaceNFOOrderCtrl`: the offer order's entry, confirmation and acknowledgement. */
export function mfPlaceNFOOrderCtrl(ctx: CtrlContext) {
  const form = createNfoForm(ctx);
  const { kelm, store, state, nfo, scheme, kind, settlementMap } = form;
  // Runs once at setup, on the same form object that every handler below receives, so the steps
  // share one state and one cancellation flag.
  openNfoOrder(form);

  // Settlement labels and keys come from the same map, so an index into one fits the other. Both
  // are empty for a client who is not non-resident.
  return {
    state,
    nfo,
    scheme,
    /** The offer and its scheme's facts, read by name for the pages. */
    offer: readRow(OFFER_COLUMNS, nfo),
    schemeFacts: readRow(SCHEME_DATA_COLUMNS, scheme),
    settlementLabels: Object.values(settlementMap),
    settlementKeys: Object.keys(settlementMap),
    amountShort: form.amountShort,
    canChange: () => canChangeOrder(state.orderStatus),
    focusinput: (n: number) => focusinput(form, n),
    dropDownSelect: (value: string, n: number) => dropDownSelect(form, value, n),
    optionalDisplay: () => (state.optional = !state.optional),
    mfNFOPlaceOrder: () => mfNFOPlaceOrder(form),
    mfNFOConfirmOrder: () => mfNFOConfirmOrder(form),
    goBack: () => goBack(form),
    mfnewOrder: () => kelm.globals.orderBook('/MutualFund', kind, kelm.rootScope.MenuActiveFlag),
    modifyOrder: () => modifyOrder(form),
    orderCancel: () => orderCancel(form),
    tncWindow(): void {
      store.setComingFromCustom('NFOFMP');
      store.setComingFrom('');
      showMFPage(kelm, 'templates/Mutual_Fund/tncPurchase');
    },
    euin: () => kelm.dialog.alert(euinText(settings.brokerLegalName)),
  };
}
