import { reactive } from 'vue';
import type { KelmMain } from '@/app/kelmMain';
import type { TradeFilter } from '@/factories/records';
import type { TradingFilterFactoryMethod } from '@/factories/tradingFilterFactoryMethod';

/** The values a filter screen starts from. */
export interface FilterPreset {
  exchange?: string;
  segment?: string;
  product?: string;
  mode?: string;
  status?: string;
  duration?: string;
}

const str = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * Where a filter screen starts: on its first visit after the side menu opened the book (count
 * "1") from the trading preferences, when they exist (else from nothing); on every later visit,
 * and when the count was never set, from the filter stored last.
 */
export function filterPreset(kelm: KelmMain): FilterPreset | undefined {
  if (kelm.platform.session.getItem('filterClickCount') === '1') {
    const raw = kelm.platform.persistent.getItem('TradingPreferences');
    if (raw === null) return undefined;
    let prefs: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object') prefs = parsed as Record<string, unknown>;
    } catch {
      return undefined;
    }
    return {
      exchange: str(prefs.exchange) ?? str(prefs.selectedExchange),
      segment: str(prefs.segment),
      product: str(prefs.product),
      mode: str(prefs.mode),
    };
  }
  const filter: TradeFilter = kelm.get('CommonDataFactory').getTradeData() ?? {};
  return {
    exchange: filter.exchange ?? filter.selectedExchange,
    segment: filter.segment,
    product: filter.product,
    mode: filter.mode,
    status: filter.status,
    duration: filter.duration,
  };
}

/** A change of exchange keeps the chosen segment for these pairs only (never towards BSE). */
const KEEPING = new Set(['ALL>NSE', 'NSE>ALL', 'BSE>ALL', 'BSE>NSE']);
export function keepsSegment(previous: string, next: string): boolean {
  if (next === 'BSE') return false;
  return previous === next || KEEPING.has(`${previous}>${next}`);
}

/** The product choice of an exchange and segment: [name, code] pairs, "ALL" first. */
export function productPairs(
  tf: TradingFilterFactoryMethod,
  exchange: string,
  segment: string,
  drop: readonly string[] = [],
): string[][] {
  const entries = tf.uniqueArrayvalues(tf.segmentChange(exchange, segment)).filter((e) => !drop.includes(e));
  return tf.splitValues(entries);
}

/** The code of a [name, code] product choice. */
export function productCodeOf([_name, code]: readonly string[] = []): string | undefined {
  return code;
}

export interface BookFilterOptions {
  /** Product entries never offered ("CASH_C" ...). */
  dropProducts?: readonly string[];
  /** Runs after the segment changed (mode and duration follow it). */
  afterSegment?: () => void;
}

/** Exchange, segment and product of a filter screen, with the change rules every book shares. */
export function useBookFilter(
  kelm: KelmMain,
  preset: FilterPreset | undefined,
  options: BookFilterOptions = {},
) {
  const tf = kelm.get('tradingFilterFactoryMethod');
  const state = reactive({
    account: tf.getTradingAccountID() ?? '',
    exchanges: tf.getExchangeVal(),
    segments: [] as string[],
    products: [] as string[][],
    exchange: '',
    segment: '',
    product: '',
    previousExchange: '',
  });
  const offered = (code: string) => state.products.some((pair) => productCodeOf(pair) === code);

  function onSegmentChange(): void {
    state.products = productPairs(tf, state.exchange, state.segment, options.dropProducts);
    if (!offered(state.product)) state.product = productCodeOf(state.products.at(0)) ?? 'ALL';
    options.afterSegment?.();
  }

  function onExchangeChange(): void {
    state.segments = tf.exchangeChange(state.exchange);
    if (!keepsSegment(state.previousExchange, state.exchange)) state.segment = state.segments.at(0) ?? '';
    onSegmentChange();
    state.previousExchange = state.exchange;
  }

  if (preset) {
    state.exchange = preset.exchange ?? '';
    state.segments = tf.exchangeChange(state.exchange);
    state.segment = preset.segment ?? '';
    state.products = productPairs(tf, state.exchange, state.segment, options.dropProducts);
    state.product = preset.product ?? '';
  }
  state.previousExchange = state.exchange;
  return { state, onExchangeChange, onSegmentChange, tf };
}

/** What the search screen needs when a filter opens it for its book. */
export function openBookSearch(
  kelm: KelmMain,
  title: string,
  screen: string,
  segment: string,
  filter: TradeFilter,
): void {
  const store = kelm.get('CommonDataFactory');
  store.setTitle(title);
  store.setComingFrom('tradingModule');
  store.setPreviousScreen(screen);
  store.setSearchType(segment === 'EQUITY' ? 'Equity' : 'Derivatives');
  store.setTradeData(filter);
  kelm.rootScope.selection = 'templates/CommonFiles/searchTemplate';
}
