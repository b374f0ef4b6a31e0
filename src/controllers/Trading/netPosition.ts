/*
 * Drives the net position filter, list and details screens and turns a position into a new buy or
 * sell order. The filter stores the request in `CommonDataFactory`, the list stores the chosen
 * row, and the details controller reads that row together with the stored reply, whose header
 * tells the layout. Row and reply must therefore belong to the same list. An order is built by
 * `netPositionOrder` and stored before PlaceOrder is shown.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { OrderRecord } from '@/factories/records';
import { buySell, settlementName, signTone, twoDecimals } from './bookDisplay';
import { NET_EQUITY_HEADER_LENGTH, readNetPosition, type NetPositionView } from './positionColumns';
import { filterPreset, openBookSearch, useBookFilter } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { showTradingPage, tradingNav } from './tradingNav';

/**
 * 'ALL' covers every derivative instrument. A segment outside the two names gives undefined, and
 * the request then carries no instrument value.
 */
const instrumentOf = (segment: string): string | undefined =>
  segment === 'EQUITY' ? 'EQUITY' : segment === 'DERIVATIVE' ? 'ALL' : undefined;

/** The net position filter (`templates/Trading/NetPosition`). */
export function netPositionCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const preset = filterPreset(kelm);
  // Kept apart from the filter's own `state`, because the durations on offer depend on the segment
  // and are refreshed by the callback below.
  const durations = reactive({ list: [] as string[], duration: 'Day' });
  // The callback uses `filter` itself, so it may run only after `useBookFilter` has returned; a
  // call during set-up would hit the constant before it is initialised. It keeps the chosen
  // duration if the new segment still offers it, otherwise takes the first, or '' from an empty
  // list.
  const filter = useBookFilter(kelm, preset, {
    afterSegment: () => {
      durations.list = filter.tf.durationChange(filter.state.segment);
      if (!durations.list.includes(durations.duration)) durations.duration = durations.list.at(0) ?? '';
    },
  });
  const { state } = filter;
  // The callback serves later changes, so the list for the starting segment is filled here.
  durations.list = filter.tf.durationChange(state.segment);
  // The first visit after the side menu starts from "Day" whatever the preference holds.
  if (preset && kelm.platform.session.getItem('filterClickCount') !== '1')
    durations.duration = preset.duration ?? 'Day';
  const nav = tradingNav(kelm);
  return {
    state,
    durations,
    onExchangeChange: filter.onExchangeChange,
    onSegmentChange: filter.onSegmentChange,
    // The segment is stored by name here, not as a code, and the empty symbol sets no particular
    // one. The request is in the store before the routing starts.
    navToNetPositionResults(key: 'Net Position' = 'Net Position'): void {
      store.setTradeData({
        accountId: state.account,
        exchange: state.exchange,
        segment: state.segment,
        instrument: instrumentOf(state.segment),
        product: state.product,
        symbol: '',
        duration: durations.duration,
      });
      void kelm.get('tradingModuleNavFactory').tradingModuleRouting(key);
    },
    navigateToSearch(): void {
      // Passes the same choices as the results request, but without instrument and symbol.
      openBookSearch(kelm, 'Net Position Search', 'netPosition', state.segment, {
        accountId: state.account,
        exchange: state.exchange,
        segment: state.segment,
        product: state.product,
        duration: durations.duration,
      });
    },
    back: () => nav.prevPage('NetPositionResults'),
  };
}

/** Whether the reply's rows are in the equity layout, told by the length of its header. */
export function isEquityLayout(header: unknown): boolean {
  // A missing header, or one that is not an array, gives false, so the rows are then read in the
  // derivative layout.
  return Array.isArray(header) && header.length === NET_EQUITY_HEADER_LENGTH;
}

/**
 * Shared by the list, which joins with a space, and the details heading, which joins with '-'. An
 * option gives symbol, expiry, strike and type; any other derivative gives symbol and expiry only.
 */
function netSymbol(position: NetPositionView, equity: boolean, separator: string): string {
  if (equity) return position.symbol;
  // The test is case-sensitive: 'OPTIDX' matches, 'optidx' would be shown without strike and type.
  if (position.instrument.startsWith('OPT'))
    return [position.symbol, position.expiryDate, position.strikePrice, position.optionType].join(separator);
  return [position.symbol, position.expiryDate].join(separator);
}

/** The net position list (`NetPositionResults`). */
export function netPositionResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const reply = listReply(kelm, 'Success', true);
  const list = pagedList(reply, 'Success');
  // Settled once from the header and used for every row, as all rows of a reply share one layout.
  const equity = isEquityLayout(reply.header);
  const nav = tradingNav(kelm);
  return {
    list,
    // Reads `list.shown` on each call, so the lines follow the rows currently shown.
    lines: () =>
      list.shown.value.map((row) => {
        const position = readNetPosition(row, equity);
        // `row` stays unformatted for the details handler. The side and its tone both come from
        // the net quantity, and mark to market gets a tone only when it is 'down'.
        return {
          row,
          top: [netSymbol(position, equity, ' '), position.netQuantity, twoDecimals(position.lastPrice)],
          product: position.productName,
          side: buySell(position.netQuantity),
          sideTone: signTone(position.netQuantity),
          netAvg: twoDecimals(position.netAverage),
          mtm: twoDecimals(position.markToMarket),
          mtmTone: signTone(position.markToMarket) === 'down' ? 'down' : undefined,
        };
      }),
    buySell,
    // The row has to be in the store before the page is shown, since the details controller reads
    // it on creation.
    navToTraderesultDetails(row: string[]): void {
      store.setTradeBookDetails(row);
      showTradingPage(kelm, 'NetPositionResultsDetails');
    },
    filter: () => nav.nextPage('NetPosition'),
  };
}

/** The order a net position's BUY or SELL opens. */
export function netPositionOrder(
  row: readonly unknown[],
  equity: boolean,
  side: 'Buy' | 'Sell',
  productId: string | undefined,
): OrderRecord {
  const position = readNetPosition(row, equity);
  // Price and quantities start empty because a position does not determine them. Equities are
  // identified by symbol, derivatives by contract id. Fields set to undefined here are dropped
  // below, while '' is kept as a value.
  const record: OrderRecord = {
    exch: position.exchange,
    inst: equity ? 'EQUITY' : position.instrument,
    contractSeriesID: equity ? position.symbol : position.contractId,
    side: side === 'Sell' ? '2' : '1',
    price: '',
    triggerPrice: undefined,
    ordQty: '',
    disQty: '',
    lotSize: '',
    orderType: ' ',
    productId,
    ordValidity: '',
    expDate: position.expiryDate,
    strikePrice: equity ? undefined : position.strikePrice,
    optionType: equity ? undefined : position.optionType,
    Settlementtype: position.settlementType,
    PreOpenFlag: 'Y',
    symbol: position.symbol,
    actionType: 'N',
    action: side,
    product: position.productName,
    navigation: { route: '/Trading', template: 'templates/Trading/NetPositionResultsDetails' },
  };
  // Removes the undefined keys altogether, so code that lists or tests the keys does not meet
  // them. `triggerPrice` always goes, strike and option type go for an equity, and `productId`
  // goes when no product matched.
  for (const name of Object.keys(record)) if (record[name] === undefined) delete record[name];
  return record;
}

/** One net position (`NetPositionResultsDetails`). */
export function netPositionResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const stored = store.getTradeBookDetails();
  // With nothing usable stored, an empty row stands in, so the reads below still have an array.
  const row: string[] = Array.isArray(stored) ? (stored as string[]) : [];
  const reply = store.getTradeBookResp() as { header?: unknown } | undefined;
  // The layout comes from the stored reply's header, not from the length of the row.
  const equity = isEquityLayout(reply?.header);
  const position = readNetPosition(row, equity);
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const heading = equity
    ? [position.exchange, 'EQUITY', position.symbol].join('-')
    : [position.exchange, position.instrument, netSymbol(position, equity, '-')].join('-');
  // The settlement row is added only for client type 'NR'; for others the spread adds nothing and
  // the list starts with the product.
  const rows: Array<[string, string]> = [
    ...(data?.clientType === 'NR'
      ? ([['Settlement Type', settlementName(position.settlementType)]] as Array<[string, string]>)
      : []),
    ['Product', position.productName],
    ['Total Buy Quantity', position.buyQuantity],
    ['Total Buy Value', twoDecimals(position.buyValue)],
    ['Average Buy Price', twoDecimals(position.averageBuyPrice)],
    ['Total Sell Quantity', position.sellQuantity],
    ['Total Sell Value', twoDecimals(position.sellValue)],
    ['Average Sell Price', twoDecimals(position.averageSellPrice)],
    ['Net Average', twoDecimals(position.netAverage)],
    ['Gross Quantity', position.grossQuantity],
    ['Gross Value', twoDecimals(position.grossValue)],
    ['Net Quantity', position.netQuantity],
    ['Net Value', twoDecimals(position.netValue)],
    ['LTP', twoDecimals(position.lastPrice)],
    ['Mark to Market', twoDecimals(position.markToMarket)],
  ];
  const nav = tradingNav(kelm);
  return {
    heading,
    rows,
    // Stores an order twice: first a partial one for the product lookup, then the full one that
    // PlaceOrder opens with. Swapping the steps would leave the lookup without this position's
    // exchange and instrument.
    navToPlaceOrder(side: 'Buy' | 'Sell'): void {
      // The products offered for the side are read from the order record being started.
      store.setPlaceOrderValues({ exch: position.exchange, inst: equity ? 'EQUITY' : position.instrument });
      // Sides are passed as codes, '2' for sell and '1' for buy, and the result maps product codes
      // to names.
      const offered = kelm
        .get('tradingFilterFactoryMethod')
        .ActionChange(side === 'Sell' ? '2' : '1', String(data?.clientType ?? ''));
      // Searches backwards from name to code: if `offered` holds V with the name 'Cover', a
      // position named 'Cover' gives 'V'. The names must be identical; without a match the result
      // is undefined and the order goes on without a product id.
      const productId = Object.keys(offered).find((code) => offered[code] === position.productName);
      store.setPlaceOrderValues(netPositionOrder(row, equity, side, productId));
      showTradingPage(kelm, 'PlaceOrder');
    },
    back: () => nav.prevPage('NetPositionResults'),
  };
}
