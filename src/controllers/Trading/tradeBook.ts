/*
 * Covers the trade book from its filter to the conversion of a trade. The filter form stores the
 * query and routes to the list, the list stores the chosen row with its reply index, and the
 * details and conversion controllers read these back from the store. They read the row once, when
 * created, so it must be stored before their page is shown. Rows stay raw arrays between screens
 * and get field names from readRow with TRADE_COLUMNS.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { escapeValue } from '@/app/requestTemplate';
import { joinRequest, lookupSession } from '@/services/securityLookups';
import { readRow } from '@/services/rowView';
import { TRADE_COLUMNS } from './bookColumns';
import { settlementName, twoDecimals } from './bookDisplay';
import { filterPreset, openBookSearch, useBookFilter } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { conversionProducts, conversionTargets, productCode, sendConversion } from './conversion';
import { showTradingPage, tradingNav } from './tradingNav';

/**
 * A derivative query asks for 'ALL' instruments and an equity query for 'EQUITY'; with another
 * segment the instrument in the query stays undefined.
 */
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
      // Stored before the routing call so that the query is in place when the router runs. The
      // symbol is fixed to 'ALL', since this path takes none from the form.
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
    // Hands over the same four choices as the list query, but no symbol or instrument; the segment
    // is also passed on its own.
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
  const trade = readRow(TRADE_COLUMNS, row);
  // Only the prefix of the instrument name counts. Symbol ABC with expiry JUN reads ABC-JUN as a
  // future, and with strike 100 and type CE it reads ABC-JUN-100-CE as an option.
  if (trade.instrument.startsWith('FUT')) return [trade.symbol, trade.expiryDate].join('-');
  if (trade.instrument.startsWith('OPT'))
    return [trade.symbol, trade.expiryDate, trade.strikePrice, trade.optionType].join('-');
  return trade.symbol;
}

/** The trade book list (`TradeBookResults`). */
export function tradeBookResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const list = pagedList(listReply(kelm, 'SUCCESS', true), 'SUCCESS');
  const nav = tradingNav(kelm);
  return {
    list,
    // Each line keeps its raw row beside the display text, because navToTraderesultDetails stores
    // that row for the next screens.
    lines: () =>
      list.shown.value.map((row) => {
        const trade = readRow(TRADE_COLUMNS, row);
        return {
          row,
          top: [tradeSymbol(row), trade.tradedQuantity, twoDecimals(trade.tradedPrice)],
          product: trade.productName,
          side: trade.side,
          exchange: trade.exchange,
          value: twoDecimals(trade.tradedValue),
        };
      }),
    /** `index` is the row's place on the page shown; the reply position is kept. */
    navToTraderesultDetails(row: string[], index: number): void {
      // Index and row are both written before the page switch: the row feeds the details and the
      // conversion form, the index just the conversion request.
      store.setTradeBookRowIndex(list.indexOf(index));
      store.setTradeBookDetails(row);
      showTradingPage(kelm, 'TradeBookDetails');
    },
    // nextPage also counts a filter visit, unless the store says the user came from 'landing';
    // then it pushes the Trading route instead.
    filter: () => nav.nextPage('TradeBook'),
  };
}

function storedRow(ctx: CtrlContext): string[] {
  // Anything but an array, such as a store with no row yet, becomes an empty row, so the callers
  // can rely on getting an array.
  const row = ctx.kelm.get('CommonDataFactory').getTradeBookDetails();
  return Array.isArray(row) ? (row as string[]) : [];
}

/** The heading of a trade: exchange, instrument and symbol, then the contract terms. */
export function tradeHeading(row: readonly unknown[]): string {
  const trade = readRow(TRADE_COLUMNS, row);
  // Exchange and instrument lead here, unlike in tradeSymbol, and the contract terms are appended
  // in display order: E1, FUTX, ABC and JUN give E1-FUTX-ABC-JUN.
  const parts = [trade.exchange, trade.instrument, trade.symbol];
  if (trade.instrument.startsWith('FUT')) parts.push(trade.expiryDate);
  if (trade.instrument.startsWith('OPT')) parts.push(trade.expiryDate, trade.strikePrice, trade.optionType);
  return parts.join('-');
}

/** One trade (`TradeBookDetails`). */
export function tradeBookDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const row = storedRow(ctx);
  const trade = readRow(TRADE_COLUMNS, row);
  // False as well when no login reply is held, which leaves the settlement type out.
  const nonResident = kelm.get('loginFactoryMethod').getLoginResponse()?.data?.clientType === 'NR';
  // The spread puts the settlement type first for 'NR' clients and adds nothing for others, so the
  // list has eleven rows or ten and the rest keep their order.
  const rows: Array<[string, string]> = [
    ...(nonResident
      ? ([['Settlement Type', settlementName(trade.settlementType)]] as Array<[string, string]>)
      : []),
    ['Buy/Sell', trade.side],
    ['Traded Quantity', trade.tradedQuantity],
    ['Traded Price', twoDecimals(trade.tradedPrice)],
    ['Traded Value', twoDecimals(trade.tradedValue)],
    ['Product', trade.productName],
    ['Internal Ord No', trade.internalOrderNumber],
    ['Exchange Ord No', trade.exchangeOrderNumber],
    ['Exchange Trade No', trade.exchangeTradeNumber],
    ['Trade Date & Time', trade.dateTime],
    ['Channel', trade.channel],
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
  const trade = readRow(TRADE_COLUMNS, storedRow(ctx));
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  // The text must match exactly. These are the same codes previousSide returns, with an empty side
  // for any other text.
  const side = trade.side === 'BUY' ? '1' : trade.side === 'SELL' ? '2' : '';
  const products = conversionProducts(kelm, side, trade.exchange, trade.instrument);
  // A trade is matched by product name, not by code as a previous position is, so the row's name
  // must equal the listed one exactly. Without a match fromChoices is empty.
  const from = products.find(([_code, name]) => name === trade.productName);
  const to = conversionTargets(products, (_code, name) => name === trade.productName);
  // There is no quantity field as in the previous position form: the request sends the trade's
  // full traded quantity.
  const state = reactive({ from: productCode(from), to: productCode(to.at(0)), sending: false });
  const nav = tradingNav(kelm);

  // Combines the row read at creation with the products chosen at the time of the tap. Undefined
  // means there is no session, and ConvertProduct then sends nothing.
  function request(): string | undefined {
    const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
    if (!session) return undefined;
    const index = store.getTradeBookRowIndex() ?? 0;
    // The escaped contractKey goes out twice, as symbol and as contractSeriesID. The strike price
    // is sent as price and the traded price as tradePrice, so the two must not be swapped. An
    // index of 7 becomes rowIndex "8".
    return joinRequest([
      ['requestType', 'ConvertToDelivery'],
      ['userId', session.userId],
      ['exch', trade.exchange],
      ['symbol', escapeValue(trade.contractKey)],
      ['contractSeriesID', escapeValue(trade.contractKey)],
      ['rowIndex', String(index + 1)],
      ['instrument', trade.instrument],
      ['dateTime', trade.dateTime],
      ['productId', ''],
      ['tradeQty', trade.tradedQuantity],
      ['buySell', trade.side],
      ['price', trade.strikePrice],
      ['marketType', trade.marketType],
      ['productType', trade.productName],
      ['exchTradeNo', trade.exchangeTradeNumber],
      ['exchOrderNo', trade.exchangeOrderNumber],
      ['serialNo', trade.serialNumber],
      ['tradeQtyRem', trade.remainingQuantity],
      ['iTranscode', trade.transactionCode],
      ['tradePrice', trade.tradedPrice],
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
    reference: trade.internalOrderNumber,
    fromChoices: from ? [from] : [],
    toChoices: to,
    ConvertProduct,
    // Cancelling leaves for the trade list by its router key, whereas back returns to the details
    // of this trade.
    cancelCP: () => void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Trade Book'),
    back: () => nav.prevPage('TradeBookDetails'),
  };
}
