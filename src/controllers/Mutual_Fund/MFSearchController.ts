/**
 * The scheme search page (tabs PHYSICAL and DEMAT), its two route forms as one design, and the
 * four full result lists that hand a picked row back to a form.
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { alertMessages } from '@/app/alertMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { screenMessages } from '@/app/screenMessages';
import { DISTRIBUTION_TEXT, EXCHANGE_TEXT, type OptionRow } from '@/factories/mfFilterFactoryMethod';
import { replyText } from '@/services/replyText';
import { rawRow, readRow, rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { amcListRows, filterRows, loadsAmcRows, searchText } from './mfFormRules';
import {
  PURCHASE_FORM,
  SEARCH_PAGE,
  purchaseRecord,
  sipRecord,
  text,
  type MFSearchScreenReply,
  type SearchPick,
} from './mfOrder';
import { showMFPage } from './mfNavigation';
import { OPTION_COLUMNS, SCHEME_LIST_COLUMNS } from './schemeColumns';
import { addNavWatchRequest, schemeListRequest, searchScreenRequest, watchHolds } from './mfRequests';

/**
 * The titles double as state: MFSearchController compares the store's title with this one and
 * ADD_SCHEME_TITLE to set its flags, and leaveList compares them to choose the way back. New
 * wording has to reach whatever sets the title, or those comparisons fail without an error.
 */
export const PLACE_ORDER_TITLE = 'Mutual Fund Place Order';
export const ADD_SCHEME_TITLE = 'Add New Scheme';
export const NAV_WATCH_EDIT = 'templates/Mutual_Fund/NAVWatchListEdit';
export const MSG_NO_FATCA = screenMessages.mutualFund.noOrderPrivilege;
const noPrivilege = (section: string) => `You do not have privileges for ${section} section.`;
export const MSG_NO_DIST = noPrivilege(DISTRIBUTION_TEXT);
export const MSG_NO_EXCH = noPrivilege(EXCHANGE_TEXT);
export const MSG_NO_BOTH = `You do not have privileges for ${EXCHANGE_TEXT} and ${DISTRIBUTION_TEXT} section.`;
export const MSG_NRI_EXCH = `NRI users does not have privileges for Mutual Fund ${EXCHANGE_TEXT} section`;

/**
 * Goes through a string so that the number 0 and the text '0' both count as success; undefined
 * turns into 'undefined' and does not.
 */
const isCodeZero = (code: unknown): boolean => String(code) === '0';

/** The `MFAmcCategory` fetch of the container and the search page, once per session. */
export function fetchAmcCategory(kelm: KelmMain): void {
  const store = kelm.get('CommonDataFactory');
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  // The stored reply is itself the once-only guard. A failed fetch stores nothing, so the next
  // caller asks again. Without a session or a token nothing is sent and no message shows.
  if (store.getMFAmcCategory() !== undefined || !session || !session.tokenId) return;
  const reconnect = kelm.get('reconnectServiceFactoryMethod');
  // The values are encoded because a '&' or '=' inside an id or token would otherwise split the
  // request into wrong fields.
  const request = `requestType=MFAmcCategory&clientId=${encodeURIComponent(session.clientId)}&tokenId=${encodeURIComponent(session.tokenId)}`;
  void reconnect.serviceCall(
    request,
    () => {
      // The callback gets no argument; the reply is read from the service that made the call. No
      // reply at all is passed over in silence, while a reply with another code shows its err
      // text.
      const reply = reconnect.getResponse() as { code?: unknown; data?: unknown; err?: unknown } | undefined;
      if (reply && isCodeZero(reply.code)) store.setMFAmcCategory(reply.data);
      else if (reply) void kelm.dialog.alert(replyText(reply.err));
    },
    PLACE_ORDER_TITLE,
    NO_DATA_TO_CALLER,
  );
}

/** The tab decisions: which route opens and which messages come first, in order. */
export function tabDecision(
  tab: 'DISTRIBUTION' | 'EXCHANGE',
  facts: { dist: string | undefined; exchangeAllowed: boolean; nri: boolean },
): { messages: string[]; route?: 'DISTRIBUTION' | 'EXCHANGE' } {
  // Only an explicit 'N' denies distribution; a privilege missing from the login data counts as
  // allowed.
  const distAllowed = facts.dist !== 'N';
  const messages: string[] = [];
  if (tab === 'DISTRIBUTION') {
    if (distAllowed) return { messages, route: 'DISTRIBUTION' };
    messages.push(MSG_NO_DIST);
    // With dist 'N' and the exchange allowed, a press on DISTRIBUTION gives MSG_NO_DIST and then
    // the EXCHANGE route. With neither allowed it gives MSG_NO_DIST, MSG_NO_BOTH and no route,
    // which the caller takes as leave for the landing page.
    if (facts.exchangeAllowed) return { messages, route: 'EXCHANGE' };
    messages.push(MSG_NO_BOTH);
    return { messages };
  }
  if (facts.exchangeAllowed) return { messages, route: 'EXCHANGE' };
  // The non-resident wording takes the place of the general one here; facts() never allows the
  // exchange to an 'NR' client, so such a client reaches this line on each press of EXCHANGE.
  messages.push(facts.nri ? MSG_NRI_EXCH : MSG_NO_EXCH);
  if (distAllowed) return { messages, route: 'DISTRIBUTION' };
  messages.push(MSG_NO_BOTH);
  return { messages };
}

/** `MFSearchController`: the page with its two tabs. */
export function MFSearchController(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const filter = kelm.get('mfFilterFactoryMethod');
  const login = () => kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const mfSource = filter.getMFSource();
  // The default goes into the store and not just into the state, because the full list controllers
  // read the source type from there.
  if (!store.getSearchMFSourceType()) store.setSearchMFSourceType('DISTRIBUTION');
  fetchAmcCategory(kelm);
  const state = reactive({
    searchType: store.getSearchMFSourceType() ?? 'DISTRIBUTION',
    title: store.getTitle() ?? '',
    form: '' as '' | 'distribution' | 'exchange',
    exchangeText: EXCHANGE_TEXT,
    distributionText: DISTRIBUTION_TEXT,
  });
  const menuFlag = computed(() => state.title === PLACE_ORDER_TITLE || state.title === ADD_SCHEME_TITLE);
  const backFlag = computed(() => state.title === ADD_SCHEME_TITLE);
  // The store is plain data: the title is looked at again whenever the route moves.
  ctx.onEnd(kelm.router.afterEach(() => (state.title = store.getTitle() ?? '')));

  // A function, so that each tab press judges the login data of that moment; mfSource, by
  // contrast, is read once when the page opens. The exchange needs both 'EXCHANGE' as the first
  // source and a client type other than 'NR'.
  const facts = () => ({
    dist: login()?.MFPriv?.DIST,
    exchangeAllowed: mfSource.at(0) === 'EXCHANGE' && login()?.clientType !== 'NR',
    nri: login()?.clientType === 'NR',
  });

  // Opens the first form without a press on a tab. With DIST 'N' it hands over to tab('EXCHANGE'),
  // which opens the exchange form at once if allowed and otherwise shows two messages and leaves
  // for '/landing'; state.form stays empty in that case.
  function onChangeSourceSearchType(): void {
    if (state.searchType === 'EXCHANGE') state.form = 'exchange';
    else if (login()?.MFPriv?.DIST !== 'N') state.form = 'distribution';
    else void tab('EXCHANGE');
  }

  async function tab(which: 'DISTRIBUTION' | 'EXCHANGE'): Promise<void> {
    const decision = tabDecision(which, facts());
    // Each dialog is awaited before the next one opens, and the form or route changes only after
    // the last, so the messages are read in the order tabDecision gave them.
    for (const message of decision.messages) await kelm.dialog.alert(message);
    if (decision.route) {
      // Both copies are set together: the state drives this page, while the store's value outlives
      // it and tells a later opening which tab was last in use.
      store.setSearchMFSourceType(decision.route);
      state.searchType = decision.route;
      state.form = decision.route === 'EXCHANGE' ? 'exchange' : 'distribution';
    } else {
      await kelm.router.push('/landing');
    }
  }

  onChangeSourceSearchType();
  return {
    state,
    menuFlag,
    backFlag,
    searchDistribution: () => tab('DISTRIBUTION'),
    searchExchange: () => tab('EXCHANGE'),
    backFromSecSearch(): void {
      // Back has a meaning only while a scheme is being added to the watch list, the same
      // condition as backFlag; under other titles the call does nothing.
      if (state.title !== ADD_SCHEME_TITLE) return;
      showMFPage(kelm, NAV_WATCH_EDIT);
    },
  };
}

/**
 * Rows are positional arrays. Their cells get names only through OPTION_COLUMNS or
 * SCHEME_LIST_COLUMNS, so a row must be read with the column map of its own kind.
 */
type SchemeRow = readonly unknown[];
const optionName = (row: OptionRow): string => rowField(OPTION_COLUMNS, row, 'name');

/** What differs between the two route forms. */
export interface RouteDesign {
  /**
   * The letter goes into the requests and decides exchangeForm; the word goes to the store and the
   * fund-house filter. The two must name the same route within one design.
   */
  route: 'D' | 'E';
  word: 'DISTRIBUTION' | 'EXCHANGE';
  amcListRoute: string;
  schemeListRoute: string;
  noSchemes: string;
}

export const DISTRIBUTION_DESIGN: RouteDesign = {
  route: 'D',
  word: 'DISTRIBUTION',
  amcListRoute: '/distributionAMCSearchManual',
  schemeListRoute: '/distributionSearchManual',
  noSchemes: screenMessages.mutualFund.noSchemeAvailable,
};

export const EXCHANGE_DESIGN: RouteDesign = {
  route: 'E',
  word: 'EXCHANGE',
  amcListRoute: '/exchageAMCSearchManual',
  schemeListRoute: '/exchangeSearchManual',
  noSchemes: screenMessages.mutualFund.noSchemesAvailable,
};

/** The first settlement type key of a non-resident client: whole-number keys ascending, then the others. */
export function firstSettlementKey(map: Record<string, string> | undefined): string {
  // JavaScript itself gives the key order: a map with the keys 'b', '10' and '2' yields '2'. An
  // undefined or empty map yields '0'.
  const [first = '0'] = Object.keys(map ?? {});
  return first;
}

type SearchAction = 'amcSearch' | 'schemeSearch' | 'mfPlaceOrder' | 'mfSIP' | 'addSchemetoNAVWatchlist';

// What every step of a route search form works on: the route's singletons, the form's state
// and the sequence that keeps only the latest scheme reply.

type LoginData =
  NonNullable<ReturnType<ServiceMap['loginFactoryMethod']['getLoginResponse']>>['data'] | undefined;

/**
 * Builds the blank form. locked starts true and is cleared only when a scheme row is taken, from
 * the short list or from the full one. amcRows starts undefined rather than empty, which lets
 * searchAMCMethod tell "nothing loaded yet" from "nothing matched". Only a non-resident on the
 * distribution form can start with a settlementType other than '0'.
 */
function newSearchState(
  store: ServiceMap['CommonDataFactory'],
  filter: ServiceMap['mfFilterFactoryMethod'],
  loginData: () => LoginData,
  exchangeForm: boolean,
  nri: boolean,
) {
  return reactive({
    mode: store.getTitle() ?? '',
    amcText: '',
    amcId: '',
    category: 'ALL',
    subCategory: 'ALL',
    schemeText: '',
    schemeId: '',
    schemeCategory: '' as unknown,
    navDate: '' as unknown,
    absChange: '' as unknown,
    absPer: '' as unknown,
    exchange: loginData()?.MFPriv?.BSE === 'Y' ? 'BSE' : 'NSE',
    settlementType: nri && !exchangeForm ? firstSettlementKey(loginData()?.hTabMFSettlementTypeValue) : '0',
    categoryOptions: filter.getAllFundCat(),
    subCategoryOptions: filter.getAllSubCat(),
    amcRows: undefined as SchemeRow[] | undefined,
    schemeRows: [] as SchemeRow[],
    loadedAmc: [] as SchemeRow[],
    loadedSchemes: [] as SchemeRow[],
    locked: true,
    /** The last scheme name typed went without a fund house picked. */
    amcNotice: false,
    amcListShown: false,
    schemeListShown: false,
    openList: -1 as -1 | 0 | 1 | 3,
  });
}

interface RouteSearch {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly filter: ServiceMap['mfFilterFactoryMethod'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly reconnect: ServiceMap['reconnectServiceFactoryMethod'];
  /**
   * loginData and session are functions, so each step reads the login as it stands then and not as
   * it was when the form opened.
   */
  readonly loginData: () => LoginData;
  readonly session: () => LookupSession | undefined;
  readonly design: RouteDesign;
  readonly exchangeForm: boolean;
  /** How the form was reached: back from a full list, or not. */
  readonly arrival: string;
  readonly state: ReturnType<typeof newSearchState>;
  readonly dialog: (message: string) => Promise<void>;
  /** Only the reply to the latest scheme request fills the list. */
  schemeRequestSeq: number;
}

function createRouteSearch(ctx: CtrlContext, design: RouteDesign): RouteSearch {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const filter = kelm.get('mfFilterFactoryMethod');
  const gateway = kelm.get('commonActionFactoryMethod');
  const reconnect = kelm.get('reconnectServiceFactoryMethod');
  const loginData = () => kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const session = (): LookupSession | undefined =>
    lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const exchangeForm = design.route === 'E';
  // The marker is taken out and cleared in one go. It describes a single arrival; left in the
  // store, it would make a later, ordinary opening look like a return from a full list.
  const arrival = store.getComingFrom() ?? '';
  store.setComingFrom('');
  const nri = loginData()?.clientType === 'NR';
  const state = newSearchState(store, filter, loginData, exchangeForm, nri);
  return {
    kelm,
    store,
    filter,
    gateway,
    reconnect,
    loginData,
    session,
    design,
    exchangeForm,
    arrival,
    state,
    dialog: (message: string) => kelm.dialog.alert(message),
    schemeRequestSeq: 0,
  };
}

/**
 * Resets the two choices only. The option lists keep their content, so a caller that changes the
 * fund house also has to call narrowToAmc.
 */
function resetCategories(form: RouteSearch): void {
  const { state } = form;
  state.category = 'ALL';
  state.subCategory = 'ALL';
}

function searchAMCMethod(form: RouteSearch): void {
  const { filter, design, exchangeForm, state } = form;
  const typed = state.amcText;
  // Any change to the fund-house name puts the scheme picked before in doubt, so the form locks
  // again whichever branch follows.
  state.locked = true;
  state.amcListShown = false;
  if (loadsAmcRows(typed)) {
    // The exchange narrows the rows only on the exchange form; the distribution form passes
    // undefined although its state holds an exchange too.
    const rows = filter.searchMFAMC(design.word, exchangeForm ? state.exchange : undefined) as SchemeRow[];
    state.loadedAmc = rows;
    // loadedAmc keeps the whole load while amcRows holds the matches. An emptied name can still
    // load rows, but the list then stays closed.
    state.amcRows = filterRows(rows, searchText(typed));
    state.amcListShown = state.amcRows.length > 0 && typed !== '';
  } else if (typed.length > 3 && state.amcRows !== undefined) {
    // A longer name that asks for no new load shows the rows of the last one again; they are not
    // filtered anew at this point.
    state.amcListShown = true;
  } else if (typed.length === 0) {
    state.amcListShown = false;
    state.schemeListShown = false;
    resetCategories(form);
    state.amcId = '';
    state.schemeText = '';
  } else {
    // Reached with one to three characters that trigger no load, or with a longer name before any
    // load. The id no longer belongs to the text in the field, so it is dropped together with the
    // scheme name.
    state.amcId = '';
    state.schemeText = '';
  }
}

/**
 * Used by both the search while typing and the full scheme list, so the two ask with the same
 * filters. It reads the state at the time of the call, which is why callers update the state
 * first.
 */
function schemeQuery(form: RouteSearch) {
  const { design, state } = form;
  return {
    route: design.route,
    exchange: state.exchange,
    amcId: state.amcId,
    category: state.category,
    subCategory: state.subCategory,
    key: state.schemeText,
  };
}

/**
 * The id alone is not enough: a picked id with the name cut down to 'AB' still counts as no fund
 * house.
 */
const amcMissing = (state: RouteSearch['state']): boolean => !state.amcId || state.amcText.length < 3;

/**
 * A scheme search. Without a fund house the message shows: beside the field while the name is
 * typed, so that no key is lost to a dialog and it shows once; as a dialog after a pick.
 */
function searchSchemeMethod(form: RouteSearch, typed = false): void {
  const { reconnect, session, state, dialog } = form;
  const login = session();
  state.locked = true;
  // The notice is worked out anew on each typed key, so it goes away by itself once a fund house
  // is there. Neither the notice nor the dialog ends the step; the request below still goes out.
  if (typed) state.amcNotice = amcMissing(state);
  else if (amcMissing(state)) void dialog(screenMessages.mutualFund.selectAmc);
  state.amcListShown = false;
  if (!login) return;
  // The number is taken before the call and travels with the callback. If requests 1 and 2 are
  // under way and the reply to 1 comes last, its 1 no longer equals the counter's 2 and it is
  // dropped.
  const seq = ++form.schemeRequestSeq;
  void reconnect.serviceCall(
    schemeListRequest(login, schemeQuery(form)),
    () =>
      schemeSearchSuccess(
        form,
        seq,
        reconnect.getResponse() as { code?: unknown; data?: unknown } | undefined,
      ),
    'autoMFSchemeSearch',
    NO_DATA_TO_CALLER,
  );
}

function schemeSearchSuccess(
  form: RouteSearch,
  seq: number,
  reply: { code?: unknown; data?: unknown } | undefined,
): void {
  const { design, state, dialog } = form;
  // A late or absent reply leaves before any state is touched, so an open list is not closed by an
  // outdated request.
  if (seq !== form.schemeRequestSeq || !reply) return;
  state.schemeListShown = false;
  if (isCodeZero(reply.code)) {
    // Data that is not an array becomes an empty list, which simply stays closed without a
    // message.
    state.loadedSchemes = Array.isArray(reply.data) ? (reply.data as SchemeRow[]) : [];
    // The filter uses the scheme name as it reads when the reply arrives, which may be longer than
    // the key that was sent.
    state.schemeRows = filterRows(state.loadedSchemes, searchText(state.schemeText));
    state.schemeListShown = state.schemeRows.length > 0;
  } else if (reply.code === 'ND') {
    // 'ND' gets the route's own wording; any other code that is not zero gets the common message.
    // In both cases the earlier rows remain in the state, hidden.
    void dialog(design.noSchemes);
  } else {
    void dialog(screenMessages.mutualFund.noSuchScheme);
  }
}

/**
 * Swaps the option lists without touching the current choices; a choice made for another house may
 * not be among the new options, so selectAMCValue resets them right after.
 */
function narrowToAmc(form: RouteSearch, amcId: string): void {
  const { filter, state } = form;
  state.categoryOptions = filter.filterFundCat(amcId);
  state.subCategoryOptions = filter.filterSubCat(amcId);
}

function selectAMCValue(form: RouteSearch, row: SchemeRow): void {
  const { state } = form;
  state.locked = true;
  const amc = readRow(OPTION_COLUMNS, row);
  state.amcId = amc.id;
  state.amcText = amc.name;
  state.amcListShown = false;
  narrowToAmc(form, state.amcId);
  resetCategories(form);
  state.schemeText = '';
  // Has to come last: the request is built from the id, the categories and the scheme name set
  // above, and an earlier call would search with the old house's values.
  searchSchemeMethod(form);
}

/**
 * Name and id pass through text because the form edits and measures them as strings. The other
 * four cells are kept as rawRow gives them and go on to the order form through pick.
 */
function takeScheme(form: RouteSearch, row: SchemeRow): void {
  const { state } = form;
  const scheme = rawRow(SCHEME_LIST_COLUMNS, row);
  state.schemeText = text(scheme.schemeName);
  state.schemeId = text(scheme.schemeId);
  state.schemeCategory = scheme.category;
  state.navDate = scheme.navDate;
  state.absChange = scheme.absoluteChange;
  state.absPer = scheme.percentChange;
}

function selectSchemeValue(form: RouteSearch, row: SchemeRow): void {
  const { state } = form;
  // A real row has been taken, so the actions that need a scheme may open; every other edit of the
  // form sets locked back to true.
  state.locked = false;
  takeScheme(form, row);
  state.schemeListShown = false;
}

function focusinput(form: RouteSearch, list: 0 | 1 | 3): void {
  const { state } = form;
  // The numbers are those of dropDownSelect: 0 is the category, 1 the sub category, 3 the
  // exchange, and -1 means that no list is open.
  state.openList = list;
}

function dropDownSelect(form: RouteSearch, value: string, list: 0 | 1 | 3): void {
  const { filter, exchangeForm, state } = form;
  state.openList = -1;
  // Houses and schemes belong to one exchange, so a change drops all that was picked under the old
  // one. Setting amcRows to undefined keeps its rows from being shown again. No search runs, as
  // there is no fund house left to search for.
  if (list === 3) {
    state.exchange = value;
    state.amcId = '';
    state.amcText = '';
    state.amcRows = undefined;
    state.amcListShown = false;
    state.schemeListShown = false;
    resetCategories(form);
    state.schemeText = '';
    state.schemeId = '';
    state.locked = true;
    return;
  }
  if (list === 0) {
    state.category = value;
    // Sub categories follow the category within the fund house, and 'ALL' widens them to the whole
    // house. On the exchange form without a house the options stay as they are. The choice then
    // falls back to 'ALL', since the old one may not be among the new options.
    if (value !== 'ALL') state.subCategoryOptions = filter.filterSubCat(state.amcId, value);
    else if (!exchangeForm || state.amcId) state.subCategoryOptions = filter.filterSubCat(state.amcId);
    state.subCategory = 'ALL';
  } else {
    state.subCategory = value;
  }
  state.schemeText = '';
  state.schemeId = '';
  state.locked = true;
  // Choosing 'ALL' while the fund-house name is empty sends nothing. Choosing a named category
  // does search, and without a house it also brings up the dialog.
  if (value !== 'ALL' || state.amcText !== '') searchSchemeMethod(form);
}

/**
 * Two categories travel side by side: fundCategory is the filter chosen in the drop-down, category
 * is the one in the picked scheme's row.
 */
function pick(form: RouteSearch): SearchPick {
  const { design, state } = form;
  return {
    route: design.route,
    exchange: state.exchange,
    settlementType: state.settlementType,
    fundCategory: state.category,
    subCategory: state.subCategory,
    category: state.schemeCategory,
    navDate: state.navDate,
    absChange: state.absChange,
    absPer: state.absPer,
    navigation: { route: '/MutualFund', template: SEARCH_PAGE },
  };
}

function openForm(form: RouteSearch, result: ReturnType<typeof purchaseRecord>): void {
  const { kelm, store, dialog } = form;
  if ('message' in result) {
    void dialog(result.message);
    return;
  }
  // The builders give one of three shapes: a message to show, a record to open the form with, or
  // none, which ends the step without a word.
  if ('none' in result) return;
  // The order form receives its record through the store, so the record must be there before the
  // page is shown.
  store.setMFPlaceOrderValues(result.record);
  kelm.rootScope.leftMargin = '-500px';
  showMFPage(kelm, PURCHASE_FORM);
}

/** The full fund-house list, for the typed name. */
function openAmcList(form: RouteSearch): void {
  const { kelm, store, design, exchangeForm, state, dialog } = form;
  if (state.amcText.length < 3) {
    void dialog(screenMessages.mutualFund.threeCharacters);
    return;
  }
  // Kept for the round trip: the full list reads the exchange to choose its rows, and openFromList
  // puts it back into the form.
  if (exchangeForm) store.setExchange(state.exchange);
  store.setExchAmcKey(state.amcText);
  void kelm.router.push(design.amcListRoute);
}

/** The full scheme list, opened on the reply to the form's query. */
function openSchemeList(form: RouteSearch, login: LookupSession): void {
  const { kelm, store, gateway, design, exchangeForm, state } = form;
  if (exchangeForm) store.setExchange(state.exchange);
  // The form is built anew after the list closes. These four values are what openFromList restores
  // it from, so a field added to one side needs its counterpart on the other.
  store.setMFAmcName(state.amcText);
  store.setMFAmcId(state.amcId);
  store.setMFFundCategory(state.category);
  store.setMFSubCategory(state.subCategory);
  // The request goes through the gateway and not through reconnect, because manualSchemeListCtrl
  // takes its rows from the gateway's current response. For the same reason the route opens in the
  // callback and not right after the call.
  void gateway.serviceCall(
    schemeListRequest(login, schemeQuery(form)),
    () => void kelm.router.push(design.schemeListRoute),
    'schemeSearch',
    NO_DATA_TO_CALLER,
  );
}

/**
 * Shared by the order forms and the watch list. The exchange route sends '0' as acctype whatever
 * the state holds.
 */
function pickedScheme(form: RouteSearch) {
  const { design, exchangeForm, state } = form;
  return {
    route: design.route,
    exchange: state.exchange,
    amcId: state.amcId,
    schemeId: state.schemeId,
    acctype: exchangeForm ? '0' : state.settlementType,
  };
}

/** The purchase or SIP form of the picked scheme. */
function openOrderForm(form: RouteSearch, login: LookupSession, sip: boolean): void {
  const { gateway } = form;
  void gateway.serviceCall(
    searchScreenRequest(login, pickedScheme(form), sip),
    () => {
      // A missing response becomes an empty object, so the record builders always have a reply to
      // look into. The sip flag must choose the request and the builder alike, as it does here.
      const reply = (gateway.getResponse() ?? {}) as MFSearchScreenReply;
      openForm(form, sip ? sipRecord(reply, pick(form)) : purchaseRecord(reply, pick(form)));
    },
    'schemeSearchPlaceOrder',
    NO_DATA_TO_CALLER,
  );
}

/** The picked scheme joins the NAV watch list, or the editor opens when the list is full. */
function addToNavWatch(form: RouteSearch, login: LookupSession): void {
  const { kelm, store, gateway, state, dialog } = form;
  if (state.schemeText.length < 3) {
    void dialog(screenMessages.mutualFund.threeCharacters);
    return;
  }
  const tokenList = store.getNAVTokenList() ?? '';
  // Checked before the size of the list, so a scheme already on a full list is reported as present
  // and the editor does not open.
  if (watchHolds(tokenList, state.schemeId)) {
    void dialog(alertMessages.navWatchList.schemeAlreadyPresent);
    return;
  }
  const toEditor = (title: string) => {
    store.setTitle(title);
    showMFPage(kelm, NAV_WATCH_EDIT);
  };
  // Counts the pieces between the '|' signs: 'a|b|c' makes 3. Exactly 16 pieces count as full, and
  // a separator at the end would add a piece. No request is sent then; the editor opens under a
  // title of its own.
  if (tokenList.split('|').length === 16) {
    toEditor('FromSearch');
    return;
  }
  void gateway.serviceCall(addNavWatchRequest(login, { ...pickedScheme(form), tokenList }), () => {
    const reply = gateway.getResponse() as { code?: unknown } | undefined;
    // This reply signals success with the word 'SUCCESS', not with the code zero that the scheme
    // search looks for.
    if (reply?.code === 'SUCCESS') toEditor('FromNAVSearch');
    else void dialog(alertMessages.navWatchList.schemeCantBeAdded);
  });
}

function amcSearchManualSuccess(form: RouteSearch, kind: SearchAction): void {
  const { store, loginData, session, design, dialog } = form;
  const login = session();
  if (!login) return;
  // The flag 'Y' stops the two full lists as well as the order and SIP forms; only adding to the
  // watch list passes.
  if (loginData()?.fatcaFlag === 'Y' && kind !== 'addSchemetoNAVWatchlist') {
    void dialog(MSG_NO_FATCA);
    return;
  }
  // Set ahead of every action because the lists depend on it: manualSchemeListCtrl shows its rows
  // only if this word is its own.
  store.setSearchMFSourceType(design.word);
  if (kind === 'amcSearch') openAmcList(form);
  else if (kind === 'schemeSearch') openSchemeList(form, login);
  else if (kind === 'mfPlaceOrder' || kind === 'mfSIP') openOrderForm(form, login, kind === 'mfSIP');
  else addToNavWatch(form, login);
}

/** Back from a full list: the picked company or scheme fills the form. */
function openFromList(form: RouteSearch): void {
  const { store, filter, exchangeForm, arrival, state } = form;
  // Back from a full list.
  const picked = store.getmanualData() as unknown;
  const pickedRow = Array.isArray(picked) ? (picked as SchemeRow) : undefined;
  // Both signs are needed, a row in the store and a marker from leaveList. A list left by its back
  // button sets no marker, so the form then opens blank.
  if (pickedRow && (arrival === 'manualSearch' || arrival === 'manualSchemeSearch')) {
    // The empty object replaces the row so that the same pick is not applied a second time; not
    // being an array, it fails the check above.
    store.setmanualData({});
    const kept = store.getExchange();
    // Restored before anything else, since the scheme search below sends the exchange from the
    // state.
    if (exchangeForm && typeof kept === 'string' && kept) state.exchange = kept;
    if (arrival === 'manualSearch') {
      const amc = readRow(OPTION_COLUMNS, pickedRow);
      state.amcText = amc.name;
      state.amcId = amc.id;
      narrowToAmc(form, state.amcId);
      state.locked = true;
      state.schemeText = '';
      // A picked house brings no schemes with it, so a search follows. The categories still have
      // their initial 'ALL' because the form has just been built.
      searchSchemeMethod(form);
    } else {
      // A picked scheme needs no search. The form gets back the house and filters that
      // openSchemeList stored, then the row itself, and can be unlocked at once. A category
      // missing from the store falls back to 'ALL'.
      state.amcText = text(store.getMFAmcName());
      state.amcId = text(store.getMFAmcId());
      state.categoryOptions = filter.filterFundCat(state.amcId);
      state.category = text(store.getMFFundCategory()) || 'ALL';
      state.subCategoryOptions =
        state.category !== 'ALL'
          ? filter.filterSubCat(state.amcId, state.category)
          : filter.filterSubCat(state.amcId);
      state.subCategory = text(store.getMFSubCategory()) || 'ALL';
      takeScheme(form, pickedRow);
      state.locked = false;
    }
  }
}

/** A new screen title (another menu entry) starts the form afresh. */
function resetOnNewTitle(form: RouteSearch): void {
  const { store, exchangeForm, state } = form;
  const title = store.getTitle() ?? '';
  // The listener runs after every route move; as long as the title is unchanged, the user's input
  // stays.
  if (title === state.mode) return;
  state.mode = title;
  state.amcText = '';
  state.amcRows = undefined;
  state.amcListShown = false;
  state.locked = true;
  if (exchangeForm) state.exchange = 'NSE';
}

/** `distributionCtrl` and `exchangeCtrl`: one search form, told apart by the design. */
export function routeSearchCtrl(ctx: CtrlContext, design: RouteDesign) {
  const form = createRouteSearch(ctx, design);
  const { kelm, state } = form;
  // Works from the arrival marker that createRouteSearch has already taken from the store, so it
  // must follow it and run only once per form.
  openFromList(form);
  ctx.onEnd(kelm.router.afterEach(() => resetOnNewTitle(form)));

  return {
    state,
    design,
    categoryNames: computed(() => state.categoryOptions.map((row: OptionRow) => optionName(row))),
    subCategoryNames: computed(() => state.subCategoryOptions.map((row: OptionRow) => optionName(row))),
    searchAMCMethod: () => searchAMCMethod(form),
    // Passes true to mark the call as typing, which selects the notice beside the field instead of
    // the dialog.
    schemeTyped: () => searchSchemeMethod(form, true),
    selectAmcText: screenMessages.mutualFund.selectAmc,
    /** Until a fund house is picked or the name is emptied. */
    amcNoticeShown: computed(() => state.amcNotice && state.schemeText !== '' && amcMissing(state)),
    selectAMCValue: (row: SchemeRow) => selectAMCValue(form, row),
    selectSchemeValue: (row: SchemeRow) => selectSchemeValue(form, row),
    focusinput: (list: 0 | 1 | 3) => focusinput(form, list),
    dropDownSelect: (value: string, list: 0 | 1 | 3) => dropDownSelect(form, value, list),
    amcSearchManualSuccess: (kind: SearchAction) => amcSearchManualSuccess(form, kind),
  };
}

export const distributionCtrl = (ctx: CtrlContext) => routeSearchCtrl(ctx, DISTRIBUTION_DESIGN);
export const exchangeCtrl = (ctx: CtrlContext) => routeSearchCtrl(ctx, EXCHANGE_DESIGN);

/** Where a full list returns to, by the store's title. */
function leaveList(kelm: KelmMain, marker?: string): void {
  const store = kelm.get('CommonDataFactory');
  const title = store.getTitle();
  // Only a picked row brings a marker; plain back passes none.
  if (marker) store.setComingFrom(marker);
  const home = title !== PLACE_ORDER_TITLE && title !== ADD_SCHEME_TITLE;
  // A title other than the two known ones goes to the landing page, and so does placing an order
  // that started there. Adding a scheme always returns to the search page.
  if (home || (title === PLACE_ORDER_TITLE && store.getInLanding())) {
    void kelm.router.push('/landing');
    return;
  }
  // '/MutualFund' does not say which page to show, so the page is put into the store before the
  // push.
  store.setRoutePath(SEARCH_PAGE);
  void kelm.router.push('/MutualFund');
}

/** The full fund-house lists of both routes. */
export function manualAmcSearchCtrl(ctx: CtrlContext, exchange: boolean) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const filter = kelm.get('mfFilterFactoryMethod');
  // The word comes from the store, where the search form set it just before opening this list; the
  // exchange parameter does not change it.
  const word = store.getSearchMFSourceType();
  const kept = store.getExchange();
  const source = filter.searchMFAMC(
    word,
    exchange && typeof kept === 'string' ? kept : undefined,
  ) as SchemeRow[];
  const rows = amcListRows(source, exchange ? store.getExchAmcKey() : store.getDistAmcKey());
  // The rows are fixed when the list opens and paged from 0. With 15 rows, page 0 shows rows 0 to
  // 6 and page 2 only row 14.
  const state = reactive({
    title: 'AMC Search',
    rows,
    currentPage: 0,
    pageSize: 7,
    recordLength: rows.length,
    noData: rows.length === 0,
  });
  return {
    state,
    pageRows: computed(() =>
      state.rows.slice(state.currentPage * state.pageSize, (state.currentPage + 1) * state.pageSize),
    ),
    getManualSearchData(row: SchemeRow): void {
      // The row is stored before the route moves, because the form looks for it as soon as it is
      // built.
      store.setmanualData(row);
      leaveList(kelm, 'manualSearch');
    },
    backFromManualSearch: () => leaveList(kelm),
  };
}

/** The full scheme lists of both routes: the rows of the reply that opened them. */
export function manualSchemeListCtrl(ctx: CtrlContext, word: 'DISTRIBUTION' | 'EXCHANGE') {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const reply = kelm.get('commonActionFactoryMethod').getResponse() as
    { code?: unknown; data?: unknown; pageSize?: unknown } | undefined;
  // A reply belonging to the other route must not appear here: if the stored word differs, the
  // list has no rows and shown is false.
  const ownRoute = store.getSearchMFSourceType() === word;
  const rows = ownRoute && reply && Array.isArray(reply.data) ? (reply.data as SchemeRow[]) : [];
  // The server may set the page size: '25' gives 25, while a missing, zero, negative or unreadable
  // value falls back to 10.
  const size = Number(reply?.pageSize);
  const state = reactive({
    title: 'Scheme Search',
    rows,
    currentPage: 0,
    pageSize: Number.isFinite(size) && size > 0 ? size : 10,
    recordLength: rows.length,
    noData: reply?.code === 'ND',
    shown: ownRoute,
  });
  return {
    state,
    pageRows: computed(() =>
      state.rows.slice(state.currentPage * state.pageSize, (state.currentPage + 1) * state.pageSize),
    ),
    getManualSearchData(row: SchemeRow): void {
      store.setmanualData(row);
      // This marker, unlike 'manualSearch', makes openFromList restore the house and filters and
      // take the row as a scheme.
      leaveList(kelm, 'manualSchemeSearch');
    },
    backFromManualSearch: () => leaveList(kelm),
  };
}

export const manualDistAMCSearchCtrl = (ctx: CtrlContext) => manualAmcSearchCtrl(ctx, false);
export const manualAMCSearchCtrl = (ctx: CtrlContext) => manualAmcSearchCtrl(ctx, true);
export const manualDistSchemeSearchCtrl = (ctx: CtrlContext) => manualSchemeListCtrl(ctx, 'DISTRIBUTION');
export const manualSchemeSearchCtrl = (ctx: CtrlContext) => manualSchemeListCtrl(ctx, 'EXCHANGE');
