import type { CtrlContext } from '@/app/controller';
import {
  addWatchList,
  clickDropDown,
  closeMenus,
  getQuotes,
  placeOrder,
  saveToWatchList,
} from './researchHandOffs';
import {
  listShown,
  openResearch,
  openTabKey,
  refreshFunction,
  researchDisclaimer,
  swipeToTab,
} from './researchPages';
import { TABS, offeredTabs, type CallRow, type TabKey } from './researchRows';
import { createResearchScreen, RESEARCH_PAGE } from './researchScreen';

// The research screen, assembled from its steps: the record (researchScreen), the list and its
// pages (researchPages), and what a call hands on (researchHandOffs).

/** The research calls of one category: tabs, pages, and the hand-offs of a call. */
export function researchCtrl(ctx: CtrlContext) {
  const screen = createResearchScreen(ctx);
  const { category } = screen;
  openResearch(ctx, screen);
  return {
    state: screen.state,
    tabs: offeredTabs(category).map((key) => ({ key, label: TABS[category][key].label ?? '' })),
    refreshFunction: (replace?: unknown) => refreshFunction(screen, replace),
    openTab: (tab: TabKey) => openTabKey(screen, tab, 'slideLeft'),
    nextTab: (tab: TabKey) => swipeToTab(screen, tab, 'next'),
    prevTab: (tab: TabKey) => swipeToTab(screen, tab, 'prev'),
    clickDropDown: (n: number) => clickDropDown(screen, n),
    addWatchList: (n: number) => addWatchList(screen, n),
    closeMenus: () => closeMenus(screen),
    getQuotes: (row: CallRow) => getQuotes(screen, row),
    saveToWatchList: (name: string, row: CallRow) => saveToWatchList(screen, name, row),
    placeOrder: (row: CallRow) => placeOrder(screen, row),
    researchDisclaimer: (tab: TabKey) => researchDisclaimer(screen, tab),
    listShown: () => listShown(screen),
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
