import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import {
  TRADING_PREFERENCES_KEY,
  persistentStorageWorks,
  readTradingPreferences,
} from '@/controllers/CommonControllers/tradingPreferences';

export const SETTINGS_PAGE = 'templates/settings/settings';
export const CHANGE_PASSWORD_PAGE = 'templates/settings/changePassword';


export type SettingsTarget = 'changePasswd' | 'Settings' | 'notifications';

/** One product choice: the text shown and the code stored. */
export interface ProductChoice {
  text: string;
  value: string;
}

/** Pages inside the settings container move between each other through this, not the route. */
export function routToThis(kelm: KelmMain, target: SettingsTarget): void {
  kelm.rootScope.leftMargin = '-500px';
  if (target === 'changePasswd') {
    kelm.get('CommonDataFactory').setComingFrom('settings');
    kelm.rootScope.selection = CHANGE_PASSWORD_PAGE;
  } else if (target === 'Settings') {
    kelm.rootScope.selection = SETTINGS_PAGE;
  }
}

function findIgnoringCase(list: readonly string[], wanted: string): string | undefined {
  return list.find((item) => item.toLowerCase() === wanted);
}

/**
 * The `/Settings` container: menu group, the settings page when the hub asked for it, and
 * the shared pollers stopped at once and when the container goes.
 */
export function settingsContainerCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  kelm.rootScope.MenuActiveFlag = 2;
  if (kelm.get('CommonDataFactory').getRoutePath() === SETTINGS_PAGE) kelm.rootScope.selection = SETTINGS_PAGE;
  kelm.globals.intervalCancel();
  ctx.onEnd(() => kelm.globals.intervalCancel());
  return { routToThis: (target: SettingsTarget) => routToThis(kelm, target) };
}

/**
 * The settings page: the streaming switch, the default filters of the books and positions,
 * and the way to the password change.
 */
export function settingsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { globals, rootScope } = kelm;
  rootScope.MenuActiveFlag = 2;

  const filters = kelm.get('tradingFilterFactoryMethod');
  const state = reactive({
    streaming: globals.streamingFlag,
    /** The preferences block is folded when the screen opens. */
    prefsOpen: false,
    exchanges: [] as string[],
    exchange: '',
    segments: [] as string[],
    segment: '',
    products: [] as ProductChoice[],
    product: 'ALL',
  });

  function loadSegments(): void {
    state.segments = [...filters.exchangeChange(state.exchange)];
    const equity = findIgnoringCase(state.segments, 'equity');
    if (equity !== undefined) state.segment = equity;
  }

  function loadProducts(): void {
    const pairs = filters.splitValues(filters.uniqueArrayvalues(filters.segmentChange(state.exchange, state.segment)));
    state.products = pairs.map(([text, value]: string[]) => ({ text: text ?? '', value: value ?? '' }));
    state.product = 'ALL';
  }

  function onSegmentChange(): void {
    loadProducts();
  }

  function onExchangeChange(): void {
    loadSegments();
    onSegmentChange();
  }

  function toggleSwitch(): void {
    const on = !globals.streamingFlag;
    globals.streamingFlag = on;
    kelm.platform.persistent.setItem('StreamingPreference', on ? 'true' : 'false');
    state.streaming = on;
  }

  function togglePreferences(): void {
    state.prefsOpen = !state.prefsOpen;
  }

  async function saveData(): Promise<void> {
    const store = kelm.platform.persistent;
    if (!persistentStorageWorks(store)) {
      await kelm.dialog.alert(screenMessages.settings.noLocalStorage);
      return;
    }
    // The rating fields and anything else in the record stay as they are.
    const record = {
      ...readTradingPreferences(store),
      exchange: state.exchange,
      segment: state.segment,
      product: state.product,
    };
    store.setItem(TRADING_PREFERENCES_KEY, JSON.stringify(record));
    await kelm.dialog.alert(screenMessages.settings.preferencesSaved);
  }

  // Set-up: defaults first, then whatever of the stored record the client's lists still offer.
  state.exchanges = [...filters.getExchangeVal()];
  state.exchange = findIgnoringCase(state.exchanges, 'all') ?? state.exchanges.at(0) ?? '';
  onExchangeChange();

  const stored = readTradingPreferences(kelm.platform.persistent);
  if (stored) {
    if (typeof stored.exchange === 'string' && state.exchanges.includes(stored.exchange)) {
      state.exchange = stored.exchange;
    }
    loadSegments();
    if (typeof stored.segment === 'string' && state.segments.includes(stored.segment)) state.segment = stored.segment;
    loadProducts();
    if (typeof stored.product === 'string' && state.products.some((p) => p.value === stored.product)) {
      state.product = stored.product;
    }
  }

  globals.intervalCancel();
  ctx.onEnd(() => globals.intervalCancel());

  return {
    state,
    toggleSwitch,
    togglePreferences,
    onExchangeChange,
    onSegmentChange,
    saveData,
    routToThis: (target: SettingsTarget) => routToThis(kelm, target),
    intervalCancel: () => globals.intervalCancel(),
  };
}
