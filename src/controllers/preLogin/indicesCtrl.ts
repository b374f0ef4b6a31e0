import { reactive, shallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { alertMessages } from '@/app/alertMessages';
import { settings } from '@/settings';
import { deriveCredentialFlag } from '@/services/loginCrypto';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { ensureTradingPreferences } from '@/controllers/CommonControllers/tradingPreferences';
import { clickStar } from '@/controllers/CommonControllers/loginCtrl';
import { INDEX_LIST_TYPES, indexListAddress, intradayAddress } from '@/controllers/MarketInfo/marketRequests';
import { replyOf } from '@/services/replies';
import { readRow, rowField } from '@/services/rowView';
import { PUBLIC_INDEX_ROW } from './preLoginColumns';

export const INDEX_LIST_NAMES = ['Markets', 'International', 'Currency', 'Commodity'] as const;

export const INDICES_MESSAGES = {
  historical: 'This feature is available for Trading customer. Please login to access the same',
  signIn: 'Problen signing inn. Please try again!',
} as const;

export interface IndexCard {
  name: string;
  value: string;
  change: string;
  percent: string;
}

/** A card's figures: currency and commodity rows keep them further along. */
export function indexCard(row: readonly string[], currency: boolean): IndexCard {
  const index = readRow(currency ? PUBLIC_INDEX_ROW.currency : PUBLIC_INDEX_ROW.market, row);
  return {
    name: index.name,
    value: index.value,
    change: twoDecimals(index.change),
    percent: twoDecimals(index.percentChange),
  };
}

/** The full chart's title: value, per cent and the change against the previous close. */
export function fullChartTitle(row: readonly string[]): string {
  const index = readRow(PUBLIC_INDEX_ROW.market, row);
  const change = Number(row[PUBLIC_INDEX_ROW.market.value]) - Number(row[PUBLIC_INDEX_ROW.market.prevClose]);
  return `  ${twoDecimals(index.value)} : (${twoDecimals(index.percentChange)}%) : (${twoDecimals(Number.isFinite(change) ? change.toFixed(2) : '')})`;
}

/** The intraday points of a market list's row. */
function chartAddress(row: readonly string[]): string {
  const { chartCode, name } = readRow(PUBLIC_INDEX_ROW.market, row);
  return intradayAddress(chartCode, name);
}

/** "9:05:07 28/12/2026": hours as they are, the rest with two digits. */
export function requestTime(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getHours()}:${two(now.getMinutes())}:${two(now.getSeconds())} ${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

export function wrapList(n: number): number {
  if (n < 1) return 4;
  if (n > 4) return 1;
  return n;
}

/** The market indices before login: four lists, a card's intraday chart, the full chart, the way to login. */
export function indicesCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { rootScope, platform } = kelm;
  const store = kelm.get('CommonDataFactory');
  const prelogin = kelm.get('preloginFactoryMethod');

  const state = reactive({
    currentIndex: 1,
    listName: 'Markets' as string,
    rows: [] as string[][],
    currency: false,
    fullScreenOffered: true,
    /** The card at each position shows its chart. */
    chartOn: [] as boolean[],
    errorView: false,
    mainView: true,
    chartView: false,
    chartName: '',
    chartTitle: '',
    chartMenuOpen: false,
    time: '',
  });
  const cardSeries = shallowRef<unknown>(undefined);
  const fullSeries = shallowRef<unknown>(undefined);
  let fullRow = -1;
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  let ended = false;

  function serviceCall(n: number): void {
    if (ended) return;
    store.setValue(n);
    state.time = requestTime(new Date());
    const type = INDEX_LIST_TYPES[n - 1] ?? 'indian';
    void prelogin.serviceCall(indexListAddress(n), () => symboleSearchSuccess(n, type), 'symbolSearch');
  }

  function symboleSearchSuccess(n: number, type: string): void {
    if (ended) return;
    const rows = replyOf(prelogin.getResponse()).data;
    state.chartOn = [];
    if (Array.isArray(rows) && rows.length > 0) {
      state.fullScreenOffered = type === 'indian';
      state.currency = type === 'curr' || type === 'comm';
      state.currentIndex = n;
      state.listName = INDEX_LIST_NAMES[n - 1];
      state.rows = rows
        .filter(Array.isArray)
        .map((r: unknown[]) => r.map((c) => (c === null || c === undefined ? '' : String(c))));
      state.errorView = false;
      state.mainView = true;
    } else {
      state.mainView = false;
      state.errorView = true;
    }
  }

  const prevMarket = () => serviceCall(wrapList(state.currentIndex - 1));
  const nextMarket = () => serviceCall(wrapList(state.currentIndex + 1));

  function swipe(position: number, row: string[]): void {
    rootScope.swipeIndex = position;
    if (state.listName !== 'Markets') return;
    void prelogin.serviceCall(chartAddress(row), () => chartData(position), '', true);
  }

  function chartData(position: number): void {
    if (ended) return;
    const reply = replyOf(prelogin.getResponse());
    const common = kelm.get('commonActionFactoryMethod');
    if (reply.data !== undefined) reply.code = 0;
    common.setResponse(reply);
    const on = [...state.chartOn];
    on[position] = true;
    state.chartOn = on;
    cardSeries.value = reply.data;
  }

  function hideCharts(position: number): void {
    const on = [...state.chartOn];
    on[position] = false;
    state.chartOn = on;
  }

  function displayFullGraph(row: string[], position: number): void {
    fullRow = position;
    state.mainView = false;
    void platform.lockOrientation('landscape-primary').catch(() => undefined);
    state.chartName = rowField(PUBLIC_INDEX_ROW.market, row, 'name');
    state.chartTitle = fullChartTitle(row);
    void prelogin.serviceCall(chartAddress(row), getFullChart, '', true);
  }

  function getFullChart(): void {
    if (ended) return;
    fullSeries.value = replyOf(prelogin.getResponse()).data;
    state.chartView = true;
  }

  function backToPrevPageFromGraphs(): void {
    if (fullRow >= 0) hideCharts(fullRow);
    void platform.lockOrientation('portrait-primary').catch(() => undefined);
    state.chartView = false;
    state.mainView = true;
    state.chartMenuOpen = false;
  }

  async function chooseChart(entry: 'Intraday' | 'Historical Charts'): Promise<void> {
    state.chartMenuOpen = false;
    if (entry === 'Historical Charts') {
      await kelm.dialog.alert(INDICES_MESSAGES.historical);
      void platform.lockOrientation('portrait-primary').catch(() => undefined);
    }
  }

  /** The login entry: the credential flag of the login request is derived here, then the login screen opens. */
  function preloginErrorOkfn(): void {
    rootScope.showLoadingIcon = true;
    const login = kelm.get('loginFactoryMethod');
    void login.serviceCall(
      kelm.globals.server +
        'InterfaceAccess.do?requestType=ValidateDtls&responseType=JSON&baseReqProcessor=auth',
      '',
      () => void validateSuccess(),
    );
  }

  async function validateSuccess(): Promise<void> {
    const reply = kelm.get('loginFactoryMethod').getLoginResponse() as unknown;
    const top = replyOf(reply);
    // The flags come at the top of the reply or inside its data; they are never logged.
    const flags = top.flag1 !== undefined ? top : { ...replyOf(top.data), ...top };
    if (reply === undefined || reply === null) {
      rootScope.showLoadingIcon = false;
      await kelm.dialog.alert(INDICES_MESSAGES.signIn);
      store.setRoutePath('/');
      return;
    }
    try {
      const encryptedFlag = await deriveCredentialFlag(String(flags.flag1 ?? ''), String(flags.flag2 ?? ''));
      store.setEncryptionFlag({ ...top, encryptedFlag });
    } finally {
      rootScope.showLoadingIcon = false;
    }
    store.setComingFrom('throw');
    void kelm.router.push('/login');
  }

  // Opening
  rootScope.MenuActiveFlag = 6;
  platform.persistent.setItem('isPrelogin', 'true');
  let fromMenu = false;
  if (rootScope.sidemenu) {
    // The list the side menu fetched, as it handed it over.
    const rows = replyOf(kelm.get('commonActionFactoryMethod').getResponse()).data;
    rootScope.sidemenu = false;
    state.listName = rootScope.IndiceTypeMenu || 'Markets';
    const n = INDEX_LIST_NAMES.indexOf(state.listName as (typeof INDEX_LIST_NAMES)[number]) + 1;
    state.currentIndex = n > 0 ? n : 1;
    state.fullScreenOffered = state.listName === 'Markets';
    state.currency = state.listName === 'Currency' || state.listName === 'Commodity';
    if (Array.isArray(rows) && rows.length > 0) {
      state.rows = rows.filter(Array.isArray).map((r: unknown[]) => r.map((c) => String(c ?? '')));
      fromMenu = true;
    }
  }
  state.time = requestTime(new Date());
  store.setComingFrom('preLogin');
  if (!fromMenu) {
    const stored = Number(store.getValue());
    state.currentIndex = stored >= 1 && stored <= 4 ? stored : 1;
    timers.push(setTimeout(() => serviceCall(state.currentIndex), 500));
  }
  // The same record the login screen keeps: no rules of this screen's own.
  if (!ensureTradingPreferences(platform.persistent, new Date(), settings.appVersion)) {
    void kelm.dialog.alert(alertMessages.login.noLocalStorage);
  }
  rootScope.stars = [1, 1, 1, 1, 1];
  rootScope.classStar = kelm.platform.userAgent().includes('Android');
  kelm.shell.clickStar = (index: number) => clickStar(kelm, index);

  ctx.onEnd(() => {
    ended = true;
    for (const t of timers) clearTimeout(t);
    if (state.chartView) void platform.lockOrientation('portrait-primary').catch(() => undefined);
  });

  return {
    state,
    cardSeries,
    fullSeries,
    indexCard,
    serviceCall,
    prevMarket,
    nextMarket,
    swipe,
    hideCharts,
    displayFullGraph,
    backToPrevPageFromGraphs,
    chooseChart,
    preloginErrorOkfn,
  };
}
