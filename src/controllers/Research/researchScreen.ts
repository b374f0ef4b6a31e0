import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import {
  RESEARCH_CATEGORIES,
  isResearchCategory,
  type ResearchCategory,
} from '@/controllers/MarketInfo/marketRequests';
import { loginSession, type LookupSession } from '@/services/securityLookups';
import type { CallRow, TabKey } from './researchRows';

// What every step of the research screen works on: the category opened, the screen's state and
// the paging the page requests share.

export const RESEARCH_PAGE = 'templates/Research/research';
export const DISCLAIMER_PAGE = 'templates/Research/ResearchDisclaimer';

function newResearchState(kelm: KelmMain, category: ResearchCategory) {
  return reactive({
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
}

export type ResearchState = ReturnType<typeof newResearchState>;

export interface ResearchScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly session: LookupSession | undefined;
  readonly category: ResearchCategory;
  /** Back from a quote or the research menu: the kept rows are shown again, nothing is asked. */
  readonly returning: boolean;
  readonly state: ResearchState;
  /** Pages shown of the current tab. */
  pageCounter: number;
  /** The price texts of the last page, handed back with the rows. */
  priceList: unknown;
  /** Each tab change or pull starts a new generation: replies of an older one are dropped. */
  generation: number;
  /** A page request is out. */
  pending: boolean;
}

/** The category asked for: the stored title, or the kept one when coming back; fundamental long else. */
function openedCategory(kelm: KelmMain, storedTitle: unknown, returning: boolean): ResearchCategory {
  const asked = returning ? kelm.rootScope.title : storedTitle;
  return isResearchCategory(asked) ? asked : 'fundamentallong';
}

export function createResearchScreen(ctx: CtrlContext): ResearchScreen {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  kelm.rootScope.optional = false;
  const storedTitle = store.getTitle();
  const returning = storedTitle === 'BackFromQuotes' || storedTitle === 'Research';
  const category = openedCategory(kelm, storedTitle, returning);
  return {
    kelm,
    store,
    gateway: kelm.get('commonActionFactoryMethod'),
    session: loginSession(kelm),
    category,
    returning,
    state: newResearchState(kelm, category),
    pageCounter: 1,
    priceList: '',
    generation: 0,
    pending: false,
  };
}
