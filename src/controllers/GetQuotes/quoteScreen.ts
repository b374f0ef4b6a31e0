import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { isSignedIn, type LoginData } from '@/factories/gateway/loginReply';
import type { SecurityDescriptor } from '@/factories/records';
import { LiveTexts } from '@/directives/liveText';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { QUOTES_PAGE, type DepthRow, type StreamedDepthRow } from './quoteDisplay';

// What every step of the quote screen works on: the login read once, the security the opener
// left, the screen's state, the card's live texts and the painter's marks.

export interface Reply {
  code?: unknown;
  data?: unknown;
  err?: unknown;
  sMessage?: unknown;
}

export function asReply(value: unknown): Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Reply) : {};
}

/** No `data`, the empty text, or a list or object without any entry. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

function newQuoteState(signedIn: boolean, session: LoginData | undefined, streamingOn: boolean) {
  return reactive({
    /** The quote shown, held raw: the painter replaces it several times a second and only the live texts show it. */
    quoteResult: [] as string[],
    searchType: '',
    comingFrom: 'Futures',
    toDisplayOpenInterest: '',
    displayWithE: false,
    selectedResults: QUOTES_PAGE,
    results: [] as DepthRow[],
    streamingResults: [] as StreamedDepthRow[],
    arrowIndicator: 2,
    streamingFlagQuote: streamingOn,
    showWL: false,
    watchLists: [] as string[],
    /** A watchlist add runs from read to save, one at a time. */
    addingToWatchlist: false,
    showWatchLists: false,
    searchResultsTitle: 'Get Quotes',
    refreshIconFlag: signedIn,
    /** The microphone is shown (logged-in resident clients). */
    micHidden: signedIn && session?.clientType !== 'NR',
    clickedFrom: '',
    isPrelogin: !signedIn,
    graphDisplay: true,
    noCharts: false,
    showExpandIcon: false,
    fullGraph: false,
    graphScripName: '',
    graphTitle: '',
    showChartDropDown: false,
    showLoadingIconMainCharts: false,
  });
}

export type QuoteState = ReturnType<typeof newQuoteState>;

export interface QuoteScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly common: ServiceMap['commonActionFactoryMethod'];
  readonly signedIn: boolean;
  /** The login reply's data, after login. */
  readonly session: LoginData | undefined;
  readonly lookup: LookupSession | undefined;
  /** The security the opener left in the store. */
  readonly inputData: SecurityDescriptor;
  readonly token: string | undefined;
  /** Signed in with streaming on: the painter and the depth poll run. */
  readonly streamingOn: boolean;
  readonly state: QuoteState;
  /** The quote card's streamed values, written by the painter straight into the page. */
  readonly live: LiveTexts;
  /** Chart series are large and replaced whole; the chart components watch them by identity. */
  readonly chartDataObtained: ShallowRef<unknown>;
  readonly mainChartDataObtained: ShallowRef<unknown>;
  /**
   * The quote the card shows (quotes are replaced, never changed in place); null until it first
   * shows one, when every value is worked out.
   */
  shownFields: readonly string[] | null;
  /** The last pushed quote and depth texts applied. */
  lastQuote: string;
  lastDepth: string;
  /** Sequence numbers of the push books at the painter's last tick. */
  quoteMark: number;
  depthMark: number;
  /** Back from the historical chart, the full chart opened once. */
  historicalShown: boolean;
  chartTimer: ReturnType<typeof setTimeout> | undefined;
  fitTimer: ReturnType<typeof setTimeout> | undefined;
  /** The screen has ended: late replies do nothing. */
  ended: boolean;
}

/** The singletons, the login and the stored security, read once. */
export function openQuoteScreen(ctx: CtrlContext): QuoteScreen {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const common = kelm.get('commonActionFactoryMethod');
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const signedIn = isSignedIn(login);
  const session = signedIn ? login.data : undefined;
  const stored = store.getExchange();
  const inputData: SecurityDescriptor = stored !== null && typeof stored === 'object' ? stored : {};
  const streamingOn = signedIn && kelm.globals.streamingFlag;
  return {
    kelm,
    store,
    common,
    signedIn,
    session,
    lookup: lookupSession(login),
    inputData,
    token: inputData.TokenList,
    streamingOn,
    state: newQuoteState(signedIn, session, streamingOn),
    live: new LiveTexts(),
    chartDataObtained: shallowRef<unknown>(undefined),
    mainChartDataObtained: shallowRef<unknown>(undefined),
    shownFields: null,
    lastQuote: '',
    lastDepth: '',
    quoteMark: 0,
    depthMark: 0,
    historicalShown: false,
    chartTimer: undefined,
    fitTimer: undefined,
    ended: false,
  };
}

/** The public site's transport, for the screen before login. */
export function prelogin(screen: QuoteScreen): ServiceMap['preloginFactoryMethod'] {
  return screen.kelm.get('preloginFactoryMethod');
}
