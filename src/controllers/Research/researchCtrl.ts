import { reactive } from 'vue';
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';
import type { CtrlContext } from '@/app/controller';
import { escapeValue } from '@/app/requestTemplate';
import type { SecurityDescriptor } from '@/factories/records';
import { readRow, rowField } from '@/services/rowView';
import { CONTRACT_ROW, SECURITY_ROW } from '@/services/securityColumns';
import { CALL_ROW } from './researchColumns';
import { cancelPollers } from '@/controllers/moduleContainers';
import { openOrderEntry } from '@/controllers/Trading/orderRecord';
import { addToNamedWatchlist, currentWatchlistNames } from '@/controllers/MarketInfo/watchlistAdd';
import {
  RESEARCH_CATEGORIES,
  isResearchCategory,
  researchRequest,
  type ResearchCategory,
} from '@/controllers/MarketInfo/marketRequests';
import { codeText, replyOf, sendAndRead, type ReplyLike } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';
import {
  contractIdSearchRequest,
  expiryDateSearchRequest,
  getQuoteRequest,
  quoteData,
  quoteRequestPair,
  securitySearchRequest,
  type LookupSession,
} from '@/services/securityLookups';
import {
  TABS,
  enrichRow,
  expiryOf,
  isEquityCall,
  offeredTabs,
  researchOrderRecord,
  researchWatchSecurity,
  swipeTab,
  type CallRow,
  type TabKey,
} from './researchRows';

export const RESEARCH_PAGE = 'templates/Research/research';
export const DISCLAIMER_PAGE = 'templates/Research/ResearchDisclaimer';

export const RESEARCH_MESSAGES = {
  noQuote: 'No data available for get quotes',
  present: alertMessages.watchList.secAlreadyPresent,
  unable: 'Unable to add security to the watchlist.',
  added: screenMessages.watchList.added,
} as const;

/** Codes by which the research server refuses a page; every other reply is a page of calls. */
const FAILURE_CODES = new Set(['F', 'E', 'Z', 'FAILURE', 'Failure', 'ERROR', 'FATAL']);

/** A refused page's text: the server's own, else the improper-reply message. */
export function refusalText(reply: ReplyLike): string | undefined {
  if (!FAILURE_CODES.has(codeText(reply))) return undefined;
  for (const candidate of [reply.ErrorMsg, reply.sMessage, reply.data]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate;
  }
  return alertMessages.serviceMessage.improperResponse;
}

/** The research calls of one category: tabs, pages, and the hand-offs of a call. */
export function researchCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { rootScope } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const session = loginSession(kelm);
  const now = () => new Date();

  rootScope.optional = false;
  const storedTitle = store.getTitle();
  const returning = storedTitle === 'BackFromQuotes' || storedTitle === 'Research';
  const category: ResearchCategory = isResearchCategory(returning ? rootScope.title : storedTitle)
    ? ((returning ? rootScope.title : storedTitle) as ResearchCategory)
    : 'fundamentallong';

  const first = replyOf(gateway.getResponse());
  const state = reactive({
    selectSubCat: category,
    selectedTab: 'allCalls' as TabKey,
    list: [] as CallRow[],
    noDataFlag: false,
    disclaimerFlag: false,
    headerTitle: RESEARCH_CATEGORIES[category].label,
    viewMoreShown: false,
    viewMoreText: 'View More',
    slide: 'slideLeft' as 'slideLeft' | 'slideRight',
    iphoneButton: !kelm.platform.userAgent().includes('Android'),
    /** Row menu and picker, by row number from 1. */
    menuRow: 0,
    pickerRow: 0,
    watchLists: [] as string[],
    /** A watchlist add runs from read to save, one at a time. */
    adding: false,
  });
  let pageCounter = 1;
  let priceList: unknown = '';
  /** Each tab change or pull starts a new generation: replies of an older one are dropped. */
  let generation = 0;
  let pending = false;

  function settle(reply: ReplyLike): void {
    const max = Number(reply.maxPageSize) || 0;
    if (codeText(reply) === 'ND') {
      state.viewMoreShown = false;
      state.disclaimerFlag = false;
    } else if (max <= pageCounter) {
      state.viewMoreText = 'No more Data';
      state.viewMoreShown = false;
      state.disclaimerFlag = state.list.length > 0;
    } else {
      state.viewMoreText = 'View More';
      state.viewMoreShown = true;
      state.disclaimerFlag = false;
    }
  }

  // Creation
  if (returning) {
    state.list = rootScope.researchAllCallData.map((row) => [...row]);
    priceList = rootScope.streamerData;
    state.disclaimerFlag = state.list.length > 0;
    state.viewMoreShown = false;
  } else {
    const rows = Array.isArray(first.data) ? first.data.filter(Array.isArray) : [];
    state.list = rows.map((row: unknown[]) => enrichRow(row, category, first.StreamerData, now()));
    priceList = first.StreamerData ?? '';
    rootScope.title = category;
    state.noDataFlag = state.list.length === 0;
    settle(first);
  }
  rootScope.landingPageContainer = 'templates/Research/allCalls';
  rootScope.MenuActiveFlag = rootScope.preLogin ? 6 : 13;
  rootScope.selection = store.getRoutePath() ?? RESEARCH_PAGE;
  if (!rootScope.selection.startsWith('templates/Research/')) rootScope.selection = RESEARCH_PAGE;
  const names = store.getWatchlistList();
  state.watchLists = (
    Array.isArray(names)
      ? names
      : (kelm.get('loginFactoryMethod').getLoginResponse()?.data?.mktWatchList ?? [])
  ).map(String);
  cancelPollers(ctx);

  /**
   * Asks for the next page, or page 1 in place of the list. A pull that fails leaves the list as
   * it was, its pages and its View More with it.
   */
  function refreshFunction(replace?: unknown): void {
    if (!session) return;
    const replacing = replace !== undefined;
    const viewMoreBefore = state.viewMoreShown;
    if (replacing) {
      state.viewMoreShown = false;
      generation++;
    } else {
      // One page at a time: a second View More before the reply asks for nothing.
      if (pending || state.viewMoreText.trim() === 'No more Data') return;
    }
    const gen = generation;
    const sub = TABS[state.selectSubCat][state.selectedTab].sub;
    let shown = false;
    pending = true;
    void gateway
      .serviceCall(
        researchRequest(session, state.selectSubCat, sub, replacing ? 1 : pageCounter + 1),
        () => (shown = serviceCallSuccess(gen, replacing)),
        '',
        true,
      )
      .finally(() => {
        if (gen !== generation) return;
        pending = false;
        if (replacing && !shown) state.viewMoreShown = viewMoreBefore;
      });
  }

  /** Shows a page reply; false when the reply was refused and nothing of it is shown. */
  function serviceCallSuccess(gen: number, replacing: boolean): boolean {
    if (gen !== generation) return false;
    // The request is over once its reply is in: a View More shown by this reply may be tapped.
    pending = false;
    const reply = replyOf(gateway.getResponse());
    const refused = refusalText(reply);
    if (refused !== undefined) {
      void kelm.dialog.alert(refused);
      return false;
    }
    if (replacing) pageCounter = 0;
    const rows = Array.isArray(reply.data) ? reply.data.filter(Array.isArray) : [];
    const enriched = rows.map((row: unknown[]) =>
      enrichRow(row, state.selectSubCat, reply.StreamerData, now()),
    );
    if (codeText(reply) === 'ND') state.viewMoreShown = false;
    // A pull replaces the rows only when its reply is in, so a failed pull keeps them.
    state.list = replacing ? enriched : [...state.list, ...enriched];
    state.noDataFlag = state.list.length === 0;
    priceList = reply.StreamerData ?? '';
    pageCounter++;
    settle(reply);
    return true;
  }

  function openTabKey(tab: TabKey, slide: 'slideLeft' | 'slideRight'): void {
    state.slide = slide;
    state.viewMoreText = 'View More';
    state.viewMoreShown = false;
    rootScope.landingPageContainer = `templates/Research/${tab}`;
    state.selectedTab = tab;
    if (tab === 'allCalls') state.noDataFlag = false;
    pageCounter = 0;
    store.setPageNum(0);
    state.list = [];
    state.disclaimerFlag = false;
    generation++;
    pending = false;
    refreshFunction();
  }

  function nextTab(tab: TabKey): void {
    openTabKey(swipeTab(state.selectSubCat, tab, 'next'), 'slideLeft');
  }

  function prevTab(tab: TabKey): void {
    openTabKey(swipeTab(state.selectSubCat, tab, 'prev'), 'slideRight');
  }

  // Row menu

  function clickDropDown(n: number): void {
    state.pickerRow = 0;
    state.menuRow = state.menuRow === n ? 0 : n;
  }

  function addWatchList(n: number): void {
    state.menuRow = n;
    state.pickerRow = n;
    state.watchLists = currentWatchlistNames(kelm);
  }

  function closeMenus(): void {
    state.menuRow = 0;
    state.pickerRow = 0;
  }

  function keepForReturn(): void {
    rootScope.title = state.selectSubCat;
    rootScope.researchAllCallData = state.list.map((row) => [...row]);
    rootScope.streamerData = typeof priceList === 'string' ? priceList : '';
  }

  const lookup = (text: string, title: string | undefined, pageNavigator: boolean) =>
    sendAndRead(gateway, text, title, pageNavigator);

  async function getQuotes(row: CallRow): Promise<void> {
    closeMenus();
    if (!session) return;
    const equity = isEquityCall(row);
    const call = readRow(CALL_ROW, row);
    const descriptor: SecurityDescriptor = {
      clientId: session.clientId,
      exchange: call.exchange,
      instrument: equity ? 'EQUITY' : call.instrument,
      tokenId: session.tokenId,
      segment: equity ? 'EQUITY' : 'DERIVATIVE',
      completeSymbol: call.symbol,
      preOpenFlag: '',
    };
    const expiry = expiryOf(row);
    if (equity) {
      const searched = await lookup(
        securitySearchRequest(session, {
          exch: call.exchange,
          instr: 'EQUITY',
          key: call.symbol,
          segment: 'EQUITY',
        }),
        undefined,
        false,
      );
      const [hit] = searched && Array.isArray(searched.data) ? (searched.data as unknown[]) : [];
      if (!Array.isArray(hit)) return;
      const found = readRow(SECURITY_ROW, hit);
      descriptor.key = found.contractDesc;
      descriptor.title = call.symbol;
      descriptor.TokenList = `${call.exchange}ENL${found.securityId}`;
      store.setSecurityCodeForGraph(found.securityId);
      store.setSearchType('Equity');
    } else {
      const { instrument } = call;
      descriptor.key = call.symbol;
      descriptor.title =
        instrument === 'FUTSTK' || instrument === 'FUTIDX'
          ? [call.symbol, instrument, expiry].join('-')
          : [call.symbol, instrument, expiry, call.strikePrice, call.optionType].join('-');
      descriptor.TokenList = `${call.exchange}DNL${call.securityId}`;
      descriptor.contractID = call.securityId;
      descriptor.expDate = expiry;
      descriptor.strikePrice = call.strikePrice;
      descriptor.optionType = call.optionType;
      store.setSecurityCodeForGraph(call.securityId);
      store.setSearchType('Derivatives');
    }
    descriptor.contractIdKey = `${String(descriptor.key ?? '')},${String(descriptor.expDate ?? '')}`;
    store.setComingFrom(call.instrument === 'FUTSTK' ? 'Options' : 'Futures');
    keepForReturn();
    store.setComingFromTab();
    store.setTitle('Research');
    const token = String(descriptor.TokenList);
    const pair = quoteRequestPair(session, token);
    store.setdepthRequest(pair.depthRequest);
    store.setExchange(descriptor);
    store.setRefreshUrls(pair);

    // The futures lookups complete the stored descriptor beside the quote request.
    if ((equity && call.exchange !== 'BSE') || call.instrument === 'OPTSTK')
      void futuresLookups(session, descriptor);
    const quote = () => void quoteRequest(session, token);
    if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(quote);
    else quote();
  }

  async function futuresLookups(s: LookupSession, descriptor: SecurityDescriptor): Promise<void> {
    const exch = String(descriptor.exchange ?? 'NSE');
    const expiry = await lookup(
      expiryDateSearchRequest(s, { exch, instr: 'FUTSTK', symbol: String(descriptor.key ?? '') }),
      '',
      true,
    );
    if (!expiry) return;
    if (codeText(expiry) === '1') {
      descriptor.contractID = '';
      return;
    }
    const dates = Array.isArray(expiry.data) ? expiry.data.map(String) : [];
    if (dates.length === 0) return;
    const [nearMonth] = dates;
    if (descriptor.instrument !== 'OPTSTK') descriptor.expDate = nearMonth;
    descriptor.expDateForFutures = nearMonth;
    descriptor.contractIdKey = `${String(descriptor.key ?? '')},${String(descriptor.expDate ?? '')}`;
    const contract = await lookup(
      contractIdSearchRequest(s, { exch, instr: 'FUTSTK', key: escapeValue(descriptor.contractIdKey) }),
      '',
      true,
    );
    if (!contract) return;
    if (codeText(contract) === '1') {
      descriptor.contractID = '';
      return;
    }
    const [first] = Array.isArray(contract.data) ? (contract.data as unknown[]) : [];
    if (Array.isArray(first)) descriptor.contractID = rowField(CONTRACT_ROW, first, 'contractId');
  }

  async function quoteRequest(s: LookupSession, token: string): Promise<void> {
    const reply = await lookup(getQuoteRequest(s, { transcode: '5002', token }), '', true);
    if (!reply) return;
    rootScope.tradingServiceDone = false;
    const data = reply.data;
    if (codeText(reply) === 'ND' || data === undefined || data === null || data === '') {
      await kelm.dialog.alert(RESEARCH_MESSAGES.noQuote);
      return;
    }
    store.setQuoteData(quoteData(data));
    void kelm.router.push('/getQuotesResults');
  }

  /** Reads the chosen watchlist, adds the call's security at the end, and saves it. */
  async function saveToWatchList(name: string, row: CallRow): Promise<void> {
    closeMenus();
    if (!session || state.adding) return;
    state.adding = true;
    try {
      const outcome = await addToNamedWatchlist(kelm, name, researchWatchSecurity(row));
      if (outcome === 'present') await kelm.dialog.alert(RESEARCH_MESSAGES.present);
      else if (outcome === 'refused') await kelm.dialog.alert(RESEARCH_MESSAGES.unable);
      else if (outcome === 'added') await kelm.dialog.alert(RESEARCH_MESSAGES.added);
    } finally {
      state.adding = false;
    }
  }

  function placeOrder(row: CallRow): void {
    const record = researchOrderRecord(row);
    keepForReturn();
    store.setTitle('Research');
    rootScope.leftMargin = '-500px';
    void openOrderEntry(kelm, record);
  }

  function researchDisclaimer(tab: TabKey): void {
    state.viewMoreShown = false;
    store.setResearchSelectedTab(tab);
    rootScope.selection = DISCLAIMER_PAGE;
  }

  /** The list page is shown again: after the disclaimer it keeps its rows and shows the link. */
  function listShown(): void {
    if (store.getComingFrom() !== 'researchDisclaimer') return;
    store.setComingFrom('');
    state.viewMoreShown = false;
    state.disclaimerFlag = true;
  }

  return {
    state,
    tabs: offeredTabs(category).map((key) => ({ key, label: TABS[category][key].label ?? '' })),
    refreshFunction,
    openTab: (tab: TabKey) => openTabKey(tab, 'slideLeft'),
    nextTab,
    prevTab,
    clickDropDown,
    addWatchList,
    closeMenus,
    getQuotes,
    saveToWatchList,
    placeOrder,
    researchDisclaimer,
    listShown,
  };
}

export type ResearchCtrl = ReturnType<typeof researchCtrl>;

/** The research disclaimer: sized to the window; its back arrow shows the list again. */
export function researchDisclaimerCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  return {
    /** The page fills the window; called once its element is there. */
    adjust: () => store.adjust(),
    goBack(): void {
      store.setComingFrom('researchDisclaimer');
      kelm.rootScope.selection = RESEARCH_PAGE;
    },
  };
}
