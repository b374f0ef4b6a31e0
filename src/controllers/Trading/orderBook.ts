/*
 * Serves the order book and its good-till-date variant: a filter, a list and the step to one
 * order's details. Each controller tests the store title with isGtdBook when it is built, and the
 * result picks statuses, products, search and page names. The filter keeps account, exchange,
 * segment and product in the shared book filter state and mode and status in its own, then stores
 * them together as trade data before it routes. The list turns raw rows into display lines and
 * stores a chosen row before its details open.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { ValueText } from '@/factories/tradingFilterFactoryMethod';
import { readRow } from '@/services/rowView';
import { ORDER_COLUMNS } from './bookColumns';
import { orderSymbol, parsePrice, statusTone } from './bookDisplay';
import { filterPreset, openBookSearch, useBookFilter } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { openPricedDetails } from './priceCard';
import { showTradingPage, tradingNav } from './tradingNav';

/** The good-till-date variant is told by the store title. */
export function isGtdBook(title: string | undefined): boolean {
  return title === 'GTDT Order Book' || title === 'GTDt Book Search';
}

/** The order book and GTDt book filter (`templates/Trading/OrderBook`, `GTDTBook`). */
export function orderBookCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  // Fixed for the life of the controller: a later change of title does not switch the variant.
  const gtd = isGtdBook(store.getTitle());
  const preset = filterPreset(kelm);
  const extra = reactive({
    modes: [] as ValueText[],
    mode: 'ONLINE',
    statuses: [] as ValueText[],
    status: 'ALL',
  });
  // The callback uses `filter`, which has no value until useBookFilter has returned, so it may run
  // only on later segment changes and not during that call. A chosen mode survives if the new
  // segment still offers it, and otherwise becomes ONLINE.
  const filter = useBookFilter(kelm, preset, {
    afterSegment: () => {
      extra.modes = filter.tf.getMode(filter.state.segment);
      if (!extra.modes.some((m) => m.value === extra.mode)) extra.mode = 'ONLINE';
    },
  });
  const { state, tf } = filter;
  // A first list of modes without a segment; with a preset, the plain order book replaces it below
  // by the modes of the preset's segment.
  extra.modes = tf.getMode();
  if (gtd) {
    extra.statuses = tf.getGTDTStatus();
    if (preset) {
      // With a preset, the good-till-date book is held to equity and product C, whatever segment
      // and product the shared filter had taken from the preset.
      state.segments = ['EQUITY'];
      state.segment = 'EQUITY';
      state.products = tf.splitValues(['CASH_C'], 'GTDt');
      state.product = 'C';
      // When the session's filterClickCount is '1', the preset's status is passed over and ALL
      // stays selected.
      if (kelm.platform.session.getItem('filterClickCount') !== '1') extra.status = preset.status ?? 'ALL';
    }
  } else {
    extra.statuses = tf.getStatus();
    if (preset) {
      extra.modes = tf.getMode(state.segment);
      // An empty mode falls back to ONLINE because of ||, whereas the status below uses ?? and
      // would keep an empty text.
      extra.mode = preset.mode || 'ONLINE';
      if (kelm.platform.session.getItem('filterClickCount') !== '1') extra.status = preset.status ?? 'ALL';
    }
  }
  const nav = tradingNav(kelm);

  // Rebuilds the products from exchange and segment and selects ALL, since the product chosen
  // before may not be in the new list.
  function onModeChange(): void {
    state.products = tf.splitValues(tf.uniqueArrayvalues(tf.segmentChange(state.exchange, state.segment)));
    state.product = 'ALL';
  }

  function navigateToResults(key: 'Order Book' | 'GTDT Book'): void {
    store.setTradeData({
      accountId: state.account,
      exchange: state.exchange,
      segment: state.segment,
      instrument: state.segment === 'EQUITY' ? 'EQUITY' : 'ALL',
      product: state.product,
      symbol: 'ALL',
      status: extra.status,
      mode: extra.mode,
    });
    // A segment other than these two leaves the store's instrument number as it was.
    if (state.segment === 'EQUITY') store.setInstrument(1);
    else if (state.segment === 'DERIVATIVE') store.setInstrument(2);
    void kelm.get('tradingModuleNavFactory').tradingModuleRouting(key);
  }

  function navigateToSearch(): void {
    openBookSearch(
      kelm,
      gtd ? 'GTDt Book Search' : 'Order Book Search',
      gtd ? 'GTDTBook' : 'orderBook',
      state.segment,
      {
        accountId: state.account,
        exchange: state.exchange,
        segment: state.segment,
        product: state.product,
        status: extra.status,
        mode: extra.mode,
      },
    );
  }

  return {
    gtd,
    state,
    extra,
    onExchangeChange: filter.onExchangeChange,
    onSegmentChange: filter.onSegmentChange,
    onModeChange,
    submit: () => navigateToResults(gtd ? 'GTDT Book' : 'Order Book'),
    navigateToResults,
    navigateToSearch,
    back: (): void => {
      if (gtd) nav.prevPage('GTDTBookResults');
      else showTradingPage(kelm, 'OrderBookResults');
    },
  };
}

/** One row of the order book list as shown. */
export interface OrderLine {
  /**
   * The raw row, kept so that the order's details can be opened from the line.
   */
  row: string[];
  symbol: string;
  qty: string;
  price: string;
  product: string;
  side: string;
  exchange: string;
  status: string;
  /**
   * Derived from statusTone, so the type follows when that function gains or loses a tone.
   */
  tone: ReturnType<typeof statusTone>;
}

export function orderLine(row: string[]): OrderLine {
  const order = readRow(ORDER_COLUMNS, row);
  return {
    row,
    symbol: orderSymbol(row),
    qty: order.quantity,
    price: parsePrice(order.price),
    product: order.productName,
    side: order.side,
    exchange: order.exchange,
    status: order.status,
    tone: statusTone(order.status),
  };
}

const DETAILS = 'templates/Trading/OrderBookResultDetails';
const GTD_DETAILS = 'templates/Trading/GTDTBookResultDetails';

/** The order book and GTDt book list (`OrderBookResults`, `GTDTBookResults`). */
export function orderBookResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gtd = isGtdBook(store.getTitle());
  const list = pagedList(listReply(kelm, 'SUCCESS', false), 'SUCCESS');
  const nav = tradingNav(kelm);

  function orderResultDetails(row: string[]): Promise<void> {
    // Stored before the details open, so that the chosen order is in the store by then.
    store.setTradeBookDetails(row);
    const order = readRow(ORDER_COLUMNS, row);
    return openPricedDetails(ctx, {
      exchange: order.exchange,
      instrument: order.instrument,
      symbol: order.symbol,
      contractId: order.contractId,
      page: store.getTitle() === 'GTDT Order Book' ? GTD_DETAILS : DETAILS,
    });
  }

  return {
    gtd,
    list,
    // map also passes an index, which orderLine ignores; an added second parameter there would
    // silently receive it.
    lines: () => list.shown.value.map(orderLine),
    orderResultDetails,
    filter: () => nav.nextPage(gtd ? 'GTDTBook' : 'OrderBook'),
    /** The pull reloads the book as the side menu opens it, with the preferred filter. */
    refresh: () => kelm.globals.orderBook('/Trading', gtd ? 'GTDT Book' : 'Order Book'),
  };
}
