import { alertMessages } from '@/app/alertMessages';
import type { CtrlContext } from '@/app/controller';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { cancelPollers } from '@/controllers/moduleContainers';
import { researchRequest } from '@/controllers/MarketInfo/marketRequests';
import { codeText, replyOf, type ReplyLike } from '@/services/replies';
import { TABS, enrichRow, swipeTab, type CallRow, type TabKey } from './researchRows';
import { DISCLAIMER_PAGE, RESEARCH_PAGE, type ResearchScreen } from './researchScreen';

// The list of calls: the opening, the pages one at a time, the tabs and the disclaimer.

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

function enrichedRows(reply: ReplyLike, screen: ResearchScreen): CallRow[] {
  const rows = Array.isArray(reply.data) ? reply.data.filter(Array.isArray) : [];
  const now = new Date();
  return rows.map((row: unknown[]) => enrichRow(row, screen.state.selectSubCat, reply.StreamerData, now));
}

/** View More and the disclaimer link after a page: more to come, no more, or no data. */
function settle(screen: ResearchScreen, reply: ReplyLike): void {
  const { state } = screen;
  const max = Number(reply.maxPageSize) || 0;
  if (codeText(reply) === 'ND') {
    state.viewMoreShown = false;
    state.disclaimerFlag = false;
  } else if (max <= screen.pageCounter) {
    state.viewMoreText = 'No more Data';
    state.viewMoreShown = false;
    state.disclaimerFlag = state.list.length > 0;
  } else {
    state.viewMoreText = 'View More';
    state.viewMoreShown = true;
    state.disclaimerFlag = false;
  }
}

/** The rows kept when the screen was left, or the first page the menu fetched. */
function showFirstRows(screen: ResearchScreen): void {
  const { state, kelm } = screen;
  const { rootScope } = kelm;
  if (screen.returning) {
    state.list = rootScope.researchAllCallData.map((row) => [...row]);
    screen.priceList = rootScope.streamerData;
    state.disclaimerFlag = state.list.length > 0;
    state.viewMoreShown = false;
    return;
  }
  const first = replyOf(screen.gateway.getResponse());
  state.list = enrichedRows(first, screen);
  screen.priceList = first.StreamerData ?? '';
  rootScope.title = screen.category;
  state.noDataFlag = state.list.length === 0;
  settle(screen, first);
}

export function openResearch(ctx: CtrlContext, screen: ResearchScreen): void {
  const { kelm, store, state } = screen;
  const { rootScope } = kelm;
  showFirstRows(screen);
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
}

/**
 * Asks for the next page, or page 1 in place of the list. A pull that fails leaves the list as
 * it was, its pages and its View More with it.
 */
export function refreshFunction(screen: ResearchScreen, replace?: unknown): void {
  const { session, state } = screen;
  if (!session) return;
  const replacing = replace !== undefined;
  const viewMoreBefore = state.viewMoreShown;
  if (replacing) {
    state.viewMoreShown = false;
    screen.generation++;
  } else {
    // One page at a time: a second View More before the reply asks for nothing.
    if (screen.pending || state.viewMoreText.trim() === 'No more Data') return;
  }
  const gen = screen.generation;
  const sub = TABS[state.selectSubCat][state.selectedTab].sub;
  let shown = false;
  screen.pending = true;
  void screen.gateway
    .serviceCall(
      researchRequest(session, state.selectSubCat, sub, replacing ? 1 : screen.pageCounter + 1),
      () => (shown = showPage(screen, gen, replacing)),
      '',
      NO_DATA_TO_CALLER,
    )
    .finally(() => {
      if (gen !== screen.generation) return;
      screen.pending = false;
      if (replacing && !shown) state.viewMoreShown = viewMoreBefore;
    });
}

/** Shows a page reply; false when the reply was refused and nothing of it is shown. */
function showPage(screen: ResearchScreen, gen: number, replacing: boolean): boolean {
  const { state } = screen;
  if (gen !== screen.generation) return false;
  // The request is over once its reply is in: a View More shown by this reply may be tapped.
  screen.pending = false;
  const reply = replyOf(screen.gateway.getResponse());
  const refused = refusalText(reply);
  if (refused !== undefined) {
    void screen.kelm.dialog.alert(refused);
    return false;
  }
  if (replacing) screen.pageCounter = 0;
  const enriched = enrichedRows(reply, screen);
  if (codeText(reply) === 'ND') state.viewMoreShown = false;
  // A pull replaces the rows only when its reply is in, so a failed pull keeps them.
  state.list = replacing ? enriched : [...state.list, ...enriched];
  state.noDataFlag = state.list.length === 0;
  screen.priceList = reply.StreamerData ?? '';
  screen.pageCounter++;
  settle(screen, reply);
  return true;
}

export function openTabKey(screen: ResearchScreen, tab: TabKey, slide: 'slideLeft' | 'slideRight'): void {
  const { state } = screen;
  state.slide = slide;
  state.viewMoreText = 'View More';
  state.viewMoreShown = false;
  screen.kelm.rootScope.landingPageContainer = `templates/Research/${tab}`;
  state.selectedTab = tab;
  if (tab === 'allCalls') state.noDataFlag = false;
  screen.pageCounter = 0;
  screen.store.setPageNum(0);
  state.list = [];
  state.disclaimerFlag = false;
  screen.generation++;
  screen.pending = false;
  refreshFunction(screen);
}

export function swipeToTab(screen: ResearchScreen, tab: TabKey, way: 'next' | 'prev'): void {
  openTabKey(
    screen,
    swipeTab(screen.state.selectSubCat, tab, way),
    way === 'next' ? 'slideLeft' : 'slideRight',
  );
}

export function researchDisclaimer(screen: ResearchScreen, tab: TabKey): void {
  screen.state.viewMoreShown = false;
  screen.store.setResearchSelectedTab(tab);
  screen.kelm.rootScope.selection = DISCLAIMER_PAGE;
}

/** The list page is shown again: after the disclaimer it keeps its rows and shows the link. */
export function listShown(screen: ResearchScreen): void {
  const { store, state } = screen;
  if (store.getComingFrom() !== 'researchDisclaimer') return;
  store.setComingFrom('');
  state.viewMoreShown = false;
  state.disclaimerFlag = true;
}
