import type { KelmMain } from './kelmMain';
import type { DeviceEvent } from '@/platform';
import type { WebPlatform } from '@/platform/web';
import { createCtrlContext } from './controller';
import { loadLateSingletons } from './lateSingletons';
import { isSignedIn } from '@/factories/gateway/loginReply';

export interface KelmTestHooks {
  fire(event: DeviceEvent): void;
  exits(): number;
  speak(phrase: string): void;
  /** The next recognition fails ("fail") or is closed by the user ("cancel"). */
  speakFail(kind: 'fail' | 'cancel'): void;
  route(): string;
  /** Resolves once the router and the code of the screens after login are in and the router's first navigation is over (it listens to address changes only then). */
  ready(): Promise<void>;
  /** Whether the client holds a login reply with its session (the reply has been taken in). */
  signedIn(): boolean;
  /** Asks a question through customConfirm; the callback's answers collect in `confirmed`. */
  customConfirm(message: string): void;
  confirmed: boolean[];
  openTerms(): void;
  /** Sends a request text through the common gateway; the callbacks collect in `gatewayCalls`. */
  serviceCall(text: string, title?: string, pageNavigator?: boolean): void;
  gatewayCalls: number;
  /** Sends a login-phase request (the query after the endpoint) through the login transport. */
  loginCall(query: string): void;
  /** Registers with the streamer as a screen that shows prices would. */
  streamingRegister(): void;
  pushSlots(): { pushQuote: string; pushDepth: string; count: number };
  /** Mounts a chart directive ("area", "index" or "stock") with a series into the element of `selector`. */
  mountChart(selector: string, kind: 'area' | 'index' | 'stock', series: unknown): Promise<void>;
  /** The texts the chart drawn in the element of `selector` shows, its axis labels among them. */
  chartTexts(selector: string): Promise<string[]>;
  /** Opens a module through the navigation hub, as a side-menu entry does. */
  routeToThis(route: string, key: string): void;
  /** Opens the quote screen for an equity token as the search's Get Quotes does after login. */
  openQuote(descriptor: Record<string, string>): void;
  /** Stores an order record under `/Trading` and runs the pre-order checks as the order form's submit does. */
  startOrderChecks(record: Record<string, unknown>): void;
  /** Opens the cover order screen under `/Trading` for an order record, as order entry hands it over. */
  openCoverOrder(record: Record<string, unknown>): void;
  /** Stores a mutual fund order record and opens the order form page for it under `/MutualFund`. */
  openMFOrder(record: Record<string, unknown>, page: string, route?: string): void;
  /** The mutual fund order record held in the store. */
  mfOrder(): unknown;
  /** Opens the scheme snapshot as an opener would: the route and record first, then its lookups. */
  openSchemeScreen(opener: {
    schemeId: string;
    route: 'EXCHANGE' | 'DISTRIBUTION';
    watchRow?: unknown[];
    marker?: string;
    record?: Record<string, unknown>;
  }): void;
  /** Shows the top performers in the mutual fund container. */
  openTopPerformers(): void;
}

declare global {
  interface Window {
    __kelmTest?: KelmTestHooks;
  }
}

/** Hooks for end-to-end tests; installed only by dev and test builds. */
export function installTestHooks(kelm: KelmMain): void {
  const web = kelm.platform as WebPlatform;
  const hooks: KelmTestHooks = {
    fire: (event) => web.hub.emit(event),
    exits: () => web.exits,
    speak: (phrase) => {
      web.scriptedPhrase = phrase;
    },
    speakFail: (kind) => {
      web.scriptedFailure = kind;
    },
    route: () => kelm.view.router?.currentRoute.value.fullPath ?? kelm.routePath(),
    // The hooks reach singletons of every screen: their code is in before a test uses them.
    ready: () => kelm.loadLate().then(() => kelm.router.isReady()),
    signedIn: () => isSignedIn(kelm.get('loginFactoryMethod').getLoginResponse()),
    customConfirm: (message) => {
      void kelm.globals.customConfirm(message, (answer) => hooks.confirmed.push(answer));
    },
    confirmed: [],
    openTerms: () => void kelm.globals.openTerms(),
    serviceCall: (text, title, pageNavigator) => {
      void kelm.get('commonActionFactoryMethod').serviceCall(text, () => hooks.gatewayCalls++, title, pageNavigator);
    },
    gatewayCalls: 0,
    loginCall: (query) => {
      void kelm.get('loginFactoryMethod').serviceCall(kelm.globals.server + 'InterfaceAccess.do?' + query, '', () => undefined);
    },
    streamingRegister: () => kelm.get('CommonService').streamingRegister(),
    pushSlots: () => ({ ...kelm.globals.notifications, count: kelm.globals.count }),
    mountChart: async (selector, kind, series) => {
      const target = document.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`no element ${selector}`);
      const { mountChartDemo } = await import('@/directives/chartDemo');
      await mountChartDemo(kelm, target, kind, series);
    },
    chartTexts: async (selector) => {
      const target = document.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`no element ${selector}`);
      const { shownTexts } = await import('@/directives/chartDemo');
      return shownTexts(target);
    },
    routeToThis: (route, key) => void loadLateSingletons().then(() => kelm.get('navigationHub').routeToThis(route, key)),
    openQuote: (descriptor) => {
      void import('@/controllers/GetQuotes/quoteOpener').then(({ openQuoteForTest }) => openQuoteForTest(kelm, descriptor));
    },
    startOrderChecks: (record) => {
      const store = kelm.get('CommonDataFactory');
      store.setPlaceOrderValues(record);
      // No order form underneath: it would fill its own fields into the record while it loads,
      // racing the checks.
      store.setRoutePath('');
      void Promise.all([kelm.router.push('/Trading'), import('@/controllers/Trading/preOrderChecks')]).then(async ([_pushed, m]) => {
        // The container is a lazy page: it shows the store's (empty) page when it is created, so the
        // checks start only once it is there, or their confirmation page would be replaced.
        while (!document.querySelector('.container')) await new Promise((r) => requestAnimationFrame(r));
        const form = { cmp: () => undefined, stopPricePoll: () => undefined, focusField: () => undefined, setListedStageMsg: () => undefined };
        m.preOrderChecks(createCtrlContext(kelm).ctx, form).calculateBrokerageCharges();
      });
    },
    openCoverOrder: (record) => {
      void import('@/controllers/Trading/coverOrder').then(({ openCoverOrder }) => {
        openCoverOrder(kelm, record, { route: '/Trading', template: 'templates/Trading/PlaceOrder' });
        void kelm.router.push('/Trading');
      });
    },
    openMFOrder: (record, page, route) => {
      const store = kelm.get('CommonDataFactory');
      store.setMFPlaceOrderValues(record);
      if (route) store.setSearchMFSourceType(route);
      store.setRoutePath(page);
      if (kelm.router.currentRoute.value.path === '/MutualFund') kelm.rootScope.selection = page;
      else void kelm.router.push('/MutualFund');
    },
    mfOrder: () => JSON.parse(JSON.stringify(kelm.get('CommonDataFactory').getMFPlaceOrderValues() ?? null)),
    openSchemeScreen: ({ route, record, ...opener }) => {
      const store = kelm.get('CommonDataFactory');
      store.setSearchMFSourceType(route);
      if (record) store.setMFPlaceOrderValues(record);
      void import('@/controllers/Mutual_Fund/mfSchemeScreenCtrl').then(({ openSchemeScreen }) => openSchemeScreen(kelm, opener));
    },
    openTopPerformers: () => {
      void import('@/controllers/Mutual_Fund/mfNavigation').then(({ showMFPage }) =>
        showMFPage(kelm, 'templates/Mutual_Fund/TopPerformers'),
      );
    },
  };
  window.__kelmTest = hooks;
}
