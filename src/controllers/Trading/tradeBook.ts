import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { escapeValue } from '@/app/requestTemplate';
import { joinRequest, lookupSession } from '@/services/securityLookups';
import { cell, settlementName, twoDecimals } from './bookDisplay';
import { filterPreset, openBookSearch, useBookFilter } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { conversionProducts, conversionTargets, sendConversion } from './conversion';
import { showTradingPage, tradingNav } from './tradingNav';

const instrumentOf = (segment: string): string | undefined =>
  segment === 'EQUITY' ? 'EQUITY' : segment === 'DERIVATIVE' ? 'ALL' : undefined;

/** The trade book filter (`templates/Trading/TradeBook`). */
export function tradeBookHomeCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const filter = useBookFilter(kelm, filterPreset(kelm));
  const { state } = filter;
  const nav = tradingNav(kelm);
  return {
    state,
    onExchangeChange: filter.onExchangeChange,
    onSegmentChange: filter.onSegmentChange,
    navToTradeBookResults(key: 'Trade Book' = 'Trade Book'): void {
      store.setTradeData({
        accountId: state.account,
        exchange: state.exchange,
        segment: state.segment,
        product: state.product,
        symbol: 'ALL',
        instrument: instrumentOf(state.segment),
      });
      void kelm.get('tradingModuleNavFactory').tradingModuleRouting(key);
    },
    navigateToSearch(): void {
      openBookSearch(kelm, 'Trade Book Search', 'tradeBook', state.segment, {
        accountId: state.account,
        exchange: state.exchange,
        segment: state.segment,
        product: state.product,
      });
    },
    back: () => nav.prevPage('TradeBookResults'),
  };
}

/** The symbol text of a trade: futures add the expiry, options expiry, strike and type. */
export function tradeSymbol(row: readonly unknown[]): string {
  const inst = cell(row, 5);
  if (inst.startsWith('FUT')) return [cell(row, 3), cell(row, 18)].join('-');
  if (inst.startsWith('OPT')) return [cell(row, 3), cell(row, 18), cell(row, 14), cell(row, 1)].join('-');
  return cell(row, 3);
}

/** The trade book list (`TradeBookResults`). */
export function tradeBookResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const list = pagedList(listReply(kelm, 'SUCCESS', true), 'SUCCESS');
  const nav = tradingNav(kelm);
  return {
    list,
    lines: () =>
      list.shown.value.map((row) => ({
        row,
        top: [tradeSymbol(row), cell(row, 7), twoDecimals(cell(row, 8))],
        product: cell(row, 10),
        side: cell(row, 6),
        exchange: cell(row, 2),
        value: twoDecimals(cell(row, 9)),
      })),
    /** `index` is the row's place on the page shown; the reply position is kept. */
    navToTraderesultDetails(row: string[], index: number): void {
      store.setTradeBookRowIndex(list.indexOf(index));
      store.setTradeBookDetails(row);
      showTradingPage(kelm, 'TradeBookDetails');
    },
    filter: () => nav.nextPage('TradeBook'),
  };
}

function storedRow(ctx: CtrlContext): string[] {
  const row = ctx.kelm.get('CommonDataFactory').getTradeBookDetails();
  return Array.isArray(row) ? (row as string[]) : [];
}

/** The heading of a trade: exchange, instrument and symbol, then the contract terms. */
export function tradeHeading(row: readonly unknown[]): string {
  const parts = [cell(row, 2), cell(row, 5), cell(row, 3)];
  const inst = cell(row, 5);
  if (inst.startsWith('FUT')) parts.push(cell(row, 18));
  if (inst.startsWith('OPT')) parts.push(cell(row, 18), cell(row, 14), cell(row, 1));
  return parts.join('-');
}

/** One trade (`TradeBookDetails`). */
export function tradeBookDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const row = storedRow(ctx);
  const nonResident = kelm.get('loginFactoryMethod').getLoginResponse()?.data?.clientType === 'NR';
  const rows: Array<[string, string]> = [
    ...(nonResident ? ([['Settlement Type', settlementName(cell(row, 31))]] as Array<[string, string]>) : []),
    ['Buy/Sell', cell(row, 6)],
    ['Traded Quantity', cell(row, 7)],
    ['Traded Price', twoDecimals(cell(row, 8))],
    ['Traded Value', twoDecimals(cell(row, 9))],
    ['Product', cell(row, 10)],
    ['Internal Ord No', cell(row, 13)],
    ['Exchange Ord No', cell(row, 12)],
    ['Exchange Trade No', cell(row, 11)],
    ['Trade Date & Time', cell(row, 0)],
    ['Channel', cell(row, 15)],
  ];
  const nav = tradingNav(kelm);
  return {
    heading: tradeHeading(row),
    rows,
    ConvertToDelivery: () => showTradingPage(kelm, 'ConvertProduct'),
    back: () => nav.prevPage('TradeBookResults'),
  };
}

/** The product conversion of a trade (`ConvertProduct`). */
export function convertProductCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const row = storedRow(ctx);
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const side = cell(row, 6) === 'BUY' ? '1' : cell(row, 6) === 'SELL' ? '2' : '';
  const products = conversionProducts(kelm, side, cell(row, 2), cell(row, 5));
  const from = products.find(([, name]) => name === cell(row, 10));
  const to = conversionTargets(products, (_code, name) => name === cell(row, 10));
  const state = reactive({ from: from?.[0] ?? '', to: to[0]?.[0] ?? '', sending: false });
  const nav = tradingNav(kelm);

  function request(): string | undefined {
    const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
    if (!session) return undefined;
    const index = store.getTradeBookRowIndex() ?? 0;
    return joinRequest([
      ['requestType', 'ConvertToDelivery'],
      ['userId', session.userId],
      ['exch', cell(row, 2)],
      ['symbol', escapeValue(cell(row, 25))],
      ['contractSeriesID', escapeValue(cell(row, 25))],
      ['rowIndex', String(index + 1)],
      ['instrument', cell(row, 5)],
      ['dateTime', cell(row, 0)],
      ['productId', ''],
      ['tradeQty', cell(row, 7)],
      ['buySell', cell(row, 6)],
      ['price', cell(row, 14)],
      ['marketType', cell(row, 21)],
      ['productType', cell(row, 10)],
      ['exchTradeNo', cell(row, 11)],
      ['exchOrderNo', cell(row, 12)],
      ['serialNo', cell(row, 28)],
      ['tradeQtyRem', cell(row, 20)],
      ['iTranscode', cell(row, 22)],
      ['tradePrice', cell(row, 8)],
      ['tokenId', session.tokenId],
      ['terminal', 'MT'],
      ['responseType', 'JSON'],
      ['fromProductId', state.from],
      ['toProductId', state.to],
    ]);
  }

  /** One tap sends one conversion: the button stays locked until its reply is handled. */
  async function ConvertProduct(): Promise<void> {
    const text = request();
    if (text !== undefined) await sendConversion(ctx, state, text, 'Trade Book');
  }

  return {
    state,
    account: String(data?.EntityId ?? ''),
    reference: cell(row, 13),
    fromChoices: from ? [from] : [],
    toChoices: to,
    ConvertProduct,
    cancelCP: () => void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Trade Book'),
    back: () => nav.prevPage('TradeBookDetails'),
  };
}
