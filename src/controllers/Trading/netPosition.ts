import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { OrderRecord } from '@/factories/records';
import { buySell, cell, settlementName, signTone, twoDecimals } from './bookDisplay';
import { filterPreset, openBookSearch, useBookFilter } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { showTradingPage, tradingNav } from './tradingNav';

const instrumentOf = (segment: string): string | undefined =>
  segment === 'EQUITY' ? 'EQUITY' : segment === 'DERIVATIVE' ? 'ALL' : undefined;

/** The net position filter (`templates/Trading/NetPosition`). */
export function netPositionCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const preset = filterPreset(kelm);
  const durations = reactive({ list: [] as string[], duration: 'Day' });
  const filter = useBookFilter(kelm, preset, {
    afterSegment: () => {
      durations.list = filter.tf.durationChange(filter.state.segment);
      if (!durations.list.includes(durations.duration)) durations.duration = durations.list[0] ?? '';
    },
  });
  const { state } = filter;
  durations.list = filter.tf.durationChange(state.segment);
  // The first visit after the side menu starts from "Day" whatever the preference holds.
  if (preset && kelm.platform.session.getItem('filterClickCount') !== '1') durations.duration = preset.duration ?? 'Day';
  const nav = tradingNav(kelm);
  return {
    state,
    durations,
    onExchangeChange: filter.onExchangeChange,
    onSegmentChange: filter.onSegmentChange,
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

/** Field positions of the two row layouts: equity (header of 21 entries) and derivative. */
const EQUITY = { product: 1, exch: 2, symbol: 4, buyQty: 5, buyValue: 6, avgBuy: 7, sellQty: 8, sellValue: 9, avgSell: 10, netAvg: 11, grossQty: 12, grossValue: 13, net: 14, netValue: 15, ltp: 16, mtm: 17, settlement: 20 };
const DERIVATIVE = { product: 1, exch: 2, inst: 4, symbol: 5, optionType: 6, expiry: 7, strike: 8, buyQty: 9, buyValue: 10, avgBuy: 11, sellQty: 12, sellValue: 13, avgSell: 14, netAvg: 15, grossQty: 16, grossValue: 17, net: 18, netValue: 19, ltp: 20, mtm: 21, settlement: 24, contract: 22 };

export function netLayout(header: unknown): { equity: boolean; at: typeof DERIVATIVE } {
  const equity = Array.isArray(header) && header.length === 21;
  return { equity, at: (equity ? { ...EQUITY, inst: -1, optionType: -1, expiry: -1, strike: -1, contract: -1 } : DERIVATIVE) };
}

function netSymbol(row: readonly unknown[], layout: ReturnType<typeof netLayout>, separator: string): string {
  const { at } = layout;
  if (layout.equity) return cell(row, at.symbol);
  const inst = cell(row, at.inst);
  if (inst.startsWith('OPT')) return [cell(row, at.symbol), cell(row, at.expiry), cell(row, at.strike), cell(row, at.optionType)].join(separator);
  return [cell(row, at.symbol), cell(row, at.expiry)].join(separator);
}

/** The net position list (`NetPositionResults`). */
export function netPositionResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const reply = listReply(kelm, 'Success', true);
  const list = pagedList(reply, 'Success');
  const layout = netLayout(reply.header);
  const { at } = layout;
  const nav = tradingNav(kelm);
  return {
    list,
    lines: () =>
      list.shown.value.map((row) => ({
        row,
        top: [netSymbol(row, layout, ' '), cell(row, at.net), twoDecimals(cell(row, at.ltp))],
        product: cell(row, at.product),
        side: buySell(cell(row, at.net)),
        sideTone: signTone(cell(row, at.net)),
        netAvg: twoDecimals(cell(row, at.netAvg)),
        mtm: twoDecimals(cell(row, at.mtm)),
        mtmTone: signTone(cell(row, at.mtm)) === 'down' ? 'down' : undefined,
      })),
    buySell,
    navToTraderesultDetails(row: string[]): void {
      store.setTradeBookDetails(row);
      showTradingPage(kelm, 'NetPositionResultsDetails');
    },
    filter: () => nav.nextPage('NetPosition'),
  };
}

/** The order a net position's BUY or SELL opens. */
export function netPositionOrder(row: readonly unknown[], equity: boolean, side: 'Buy' | 'Sell', productId: string | undefined): OrderRecord {
  const at = netLayout(equity ? new Array(21) : []).at;
  const record: OrderRecord = {
    exch: cell(row, at.exch),
    inst: equity ? 'EQUITY' : cell(row, at.inst),
    contractSeriesID: equity ? cell(row, at.symbol) : cell(row, at.contract),
    side: side === 'Sell' ? '2' : '1',
    price: '',
    triggerPrice: undefined,
    ordQty: '',
    disQty: '',
    lotSize: '',
    orderType: ' ',
    productId,
    ordValidity: '',
    expDate: equity ? '' : cell(row, at.expiry),
    strikePrice: equity ? undefined : cell(row, at.strike),
    optionType: equity ? undefined : cell(row, at.optionType),
    Settlementtype: cell(row, at.settlement),
    PreOpenFlag: 'Y',
    symbol: cell(row, at.symbol),
    actionType: 'N',
    action: side,
    product: cell(row, at.product),
    navigation: { route: '/Trading', template: 'templates/Trading/NetPositionResultsDetails' },
  };
  for (const name of Object.keys(record)) if (record[name] === undefined) delete record[name];
  return record;
}

/** One net position (`NetPositionResultsDetails`). */
export function netPositionResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const stored = store.getTradeBookDetails();
  const row: string[] = Array.isArray(stored) ? (stored as string[]) : [];
  const reply = store.getTradeBookResp() as { header?: unknown } | undefined;
  const layout = netLayout(reply?.header);
  const { at } = layout;
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const heading = layout.equity
    ? [cell(row, at.exch), 'EQUITY', cell(row, at.symbol)].join('-')
    : [cell(row, at.exch), cell(row, at.inst), netSymbol(row, layout, '-')].join('-');
  const money = (i: number) => twoDecimals(cell(row, i));
  const rows: Array<[string, string]> = [
    ...(data?.clientType === 'NR' ? ([['Settlement Type', settlementName(cell(row, at.settlement))]] as Array<[string, string]>) : []),
    ['Product', cell(row, at.product)],
    ['Total Buy Quantity', cell(row, at.buyQty)],
    ['Total Buy Value', money(at.buyValue)],
    ['Average Buy Price', money(at.avgBuy)],
    ['Total Sell Quantity', cell(row, at.sellQty)],
    ['Total Sell Value', money(at.sellValue)],
    ['Average Sell Price', money(at.avgSell)],
    ['Net Average', money(at.netAvg)],
    ['Gross Quantity', cell(row, at.grossQty)],
    ['Gross Value', money(at.grossValue)],
    ['Net Quantity', cell(row, at.net)],
    ['Net Value', money(at.netValue)],
    ['LTP', money(at.ltp)],
    ['Mark to Market', money(at.mtm)],
  ];
  const nav = tradingNav(kelm);
  return {
    heading,
    rows,
    navToPlaceOrder(side: 'Buy' | 'Sell'): void {
      // The products offered for the side are read from the order record being started.
      store.setPlaceOrderValues({ exch: cell(row, at.exch), inst: layout.equity ? 'EQUITY' : cell(row, at.inst) });
      const offered = kelm.get('tradingFilterFactoryMethod').ActionChange(side === 'Sell' ? '2' : '1', String(data?.clientType ?? ''));
      const productId = Object.keys(offered).find((code) => offered[code] === cell(row, at.product));
      store.setPlaceOrderValues(netPositionOrder(row, layout.equity, side, productId));
      showTradingPage(kelm, 'PlaceOrder');
    },
    back: () => nav.prevPage('NetPositionResults'),
  };
}
