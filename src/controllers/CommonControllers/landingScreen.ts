import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import type { LoginReply } from '@/factories/gateway/loginReply';
import { isAndroid } from '@/platform';
import { NSE_INDEX } from '@/services/indexRows';
import { lookupSession, type LookupSession } from '@/services/securityLookups';

// What every step of the home screen works on: the login reply read once, the arrival marker,
// the screen's state and the two chart series.

export const INDICES_PAGE = 'templates/CommonFiles/DefaultStartingPage';
export const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';
export const OPEN_POSITION_PAGE = 'templates/Trading/OpenPositionResults';
export const DEMAT_PAGE = 'templates/Holds_Releases/dematBalance';
export const CHART_TYPES = ['Intraday', 'Historical Charts'] as const;

/** The tab strip: key held in `selectedTab`, the label, and the key `getLandingContainer` takes. */
export const LANDING_TABS = [
  { key: 'home', label: 'Indices', open: 'home' },
  { key: 'getQuote', label: 'Get Quotes', open: 'getQuotes' },
  { key: 'links', label: 'Open Position', open: 'links' },
  { key: 'placeOrder', label: 'Place Order', open: 'placeOrder' },
  { key: 'dematBalance', label: 'Demat Balance', open: 'dematBalance' },
] as const;

export type TabKey = (typeof LANDING_TABS)[number]['key'];

export function replyCode(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function newLandingState() {
  return reactive({
    landingPageContainer: undefined as string | undefined,
    selectedTab: '' as string,
    slide: 'slideLeft' as 'slideLeft' | 'slideRight',
    routePath: 'landing' as const,
    lastRefreshTime: '',
    securityCode: NSE_INDEX as string,
    nseData: [] as string[],
    bseData: [] as string[],
    niftyName: 'NIFTY',
    PercentValueNse: '',
    PercentValueBse: '',
    micHidden: true,
    // Charts
    graphDisplay: true,
    noCharts: false,
    showExpandIcon: false,
    fullGraph: false,
    graphTitle: 'Graph Details',
    dropDownArray: [...CHART_TYPES] as string[],
    activeChartTypes: [] as string[],
    displayChartsDropdown: false,
    showLoadingIconMainCharts: false,
    /** The strip scroll asked for last: the tab and a counter that changes with every ask. */
    stripScroll: { tab: 'home' as TabKey, seq: 0 },
  });
}

export interface LandingScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  /**
   * The index values and charts keep their replies apart from the shared last reply: a screen
   * opened while they are in flight reads its own reply, not an index row.
   */
  readonly background: ServiceMap['silentActionFactoryMethod'];
  readonly common: ServiceMap['CommonService'];
  readonly ios: boolean;
  readonly loginResponse: LoginReply | undefined;
  readonly data: NonNullable<LoginReply['data']> | undefined;
  readonly lookup: LookupSession | undefined;
  /** The marker the screen found on arrival. */
  readonly arrival: string | undefined;
  readonly state: ReturnType<typeof newLandingState>;
  /** Chart series are large and replaced whole. */
  readonly chartDataObtained: ShallowRef<unknown>;
  readonly mainChartDataObtained: ShallowRef<unknown>;
  ended: boolean;
  fitTimer: ReturnType<typeof setTimeout> | undefined;
}

/** Step 1 of the creation: the singletons and the login reply, read once. */
export function openLandingScreen(ctx: CtrlContext): LandingScreen {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const background = kelm.get('silentActionFactoryMethod');
  const common = kelm.get('CommonService');
  const loginResponse: LoginReply | undefined = kelm.get('loginFactoryMethod').getLoginResponse();
  return {
    kelm,
    store,
    gateway,
    background,
    common,
    ios: !isAndroid(kelm.platform),
    loginResponse,
    data: loginResponse?.data ?? undefined,
    lookup: lookupSession(loginResponse),
    arrival: store.getComingFrom(),
    state: newLandingState(),
    chartDataObtained: shallowRef<unknown>(undefined),
    mainChartDataObtained: shallowRef<unknown>(undefined),
    ended: false,
    fitTimer: undefined,
  };
}

export function scrollStripTo(screen: LandingScreen, tab: TabKey): void {
  const { state } = screen;
  state.stripScroll = { tab, seq: state.stripScroll.seq + 1 };
}
