/*
 * Drives the open position pages: the filter, the paged list, one position's details, its
 * conversion to delivery and its e-margin rows. Data moves between them through CommonDataFactory:
 * the filter writes the trade data, and a chosen row is stored as trade book details, which the
 * details, conversion and e-margin controllers read when they are built. That row must therefore
 * be stored before one of those pages is shown. Raw rows are arrays that readRow names through
 * OPEN_POSITION_COLUMNS, so a change of column order belongs there. The details page in turn
 * stores a square-off order or an e-margin reply for the page it opens.
 */
import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { escapeValue } from '@/app/requestTemplate';
import type { OrderRecord } from '@/factories/records';
import { joinRequest, lookupSession } from '@/services/securityLookups';
import { readPreferences } from '@/controllers/CommonControllers/tradingPreferences';
import { readRow } from '@/services/rowView';
import { buySell, pageRows, positionDateText, settlementName, signTone, twoDecimals } from './bookDisplay';
import { EMARGIN_COLUMNS, OPEN_POSITION_COLUMNS } from './positionColumns';
import { filterPreset, openBookSearch, useBookFilter } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { conversionDone, isWholeQuantity, sendConversion } from './conversion';
import { openPricedDetails, usePriceCard } from './priceCard';
import { countFilterVisit, showTradingPage, tradingNav } from './tradingNav';

/** Products the open positions never filter by. */
const NOT_OPEN_PRODUCTS = ['CASH_C', 'COLL-SELL_S', 'COVER_V'];

/**
 * A segment other than these two gives undefined, so the stored filter then carries no instrument.
 * The filter page and refreshFilter share this mapping and so store the same value for the same
 * segment.
 */
const instrumentOf = (segment: string): string | undefined =>
  segment === 'EQUITY' ? 'EQUITY' : segment === 'DERIVATIVE' ? 'ALL' : undefined;

/**
 * The flag is read from the store at each call: the filter asks at the moment of navigation, while
 * the list asks once and keeps the answer.
 */
const isLanding = (ctx: CtrlContext): boolean =>
  ctx.kelm.get('CommonDataFactory').getOpenPositionFlag() === 'landing';

/** The open position filter (`templates/Trading/OpenPosition`). */
export function OpenPositionHomeCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const preset = filterPreset(kelm);
  // These codes are the endings of the entries in NOT_OPEN_PRODUCTS, which the filter drops from
  // its choices, so a preset holding one of them falls back to ALL. The preset is changed in place
  // and has to be changed before useBookFilter receives it.
  if (preset && ['C', 'V', 'S'].includes(preset.product ?? '')) preset.product = 'ALL';
  const filter = useBookFilter(kelm, preset, { dropProducts: NOT_OPEN_PRODUCTS });
  const { state } = filter;
  const nav = tradingNav(kelm);
  return {
    state,
    onExchangeChange: filter.onExchangeChange,
    onSegmentChange: filter.onSegmentChange,
    filterProduct: (list: readonly string[]) => list.filter((entry) => !NOT_OPEN_PRODUCTS.includes(entry)),
    navToOpenPositionResults(key: 'Open Position' = 'Open Position'): void {
      // The filter is stored before either branch navigates, so it is in place whichever route is
      // taken.
      store.setTradeData({
        accountId: state.account,
        exchange: state.exchange,
        segment: state.segment,
        product: state.product,
        duration: 'CUMMULATIVE',
        symbol: 'ALL',
        expdate: '',
        strikePrice: '',
        optionType: '',
        instrument: instrumentOf(state.segment),
      });
      if (isLanding(ctx)) {
        store.setComingFrom('openPositionFilter');
        store.setRoutePath('landing');
        // A rejected navigation is swallowed here so that it does not surface as an unhandled
        // rejection. The return below keeps the module routing from running as a second
        // navigation.
        void kelm.router.push('/landing').catch(() => undefined);
        return;
      }
      void kelm.get('tradingModuleNavFactory').tradingModuleRouting(key);
    },
    navigateToSearch(): void {
      // The search gets the exchange under the name selectedExchange, while the trade data above
      // calls it exchange; the two names are not interchangeable here.
      openBookSearch(kelm, 'Open Position Search', 'openPosition', state.segment, {
        accountId: state.account,
        selectedExchange: state.exchange,
        segment: state.segment,
        product: state.product,
        duration: 'CUMMULATIVE',
      });
    },
    back: () => nav.prevPage('OpenPositionResults'),
  };
}

/** The symbol text of an open position row, joined by `separator`. */
export function openSymbol(row: readonly unknown[], separator = ' '): string {
  const position = readRow(OPEN_POSITION_COLUMNS, row);
  // The instrument's first three letters choose the parts. With '-' as separator, a future on
  // NIFTY expiring 26JUN reads NIFTY-26JUN, and an option adds its strike price and option type;
  // other instruments show the bare symbol and ignore the separator.
  if (position.instrument.startsWith('FUT')) return [position.symbol, position.expiryDate].join(separator);
  if (position.instrument.startsWith('OPT'))
    return [position.symbol, position.expiryDate, position.strikePrice, position.optionType].join(separator);
  return position.symbol;
}

/** The open position list (`OpenPositionResults`), also embedded in the home screen's tab. */
export function openPositionResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const tf = kelm.get('tradingFilterFactoryMethod');
  const list = pagedList(listReply(kelm, 'SUCCESS', true), 'SUCCESS');
  const nav = tradingNav(kelm);
  // Read once when the controller is built, so filter() keeps its route even if the store's flag
  // changes while the list is open.
  const landing = isLanding(ctx);
  // With rows to show, the strip of links is scrolled to its right end after 800 ms. The document
  // test lets the controller run without a DOM, and the optional call passes over an element that
  // has no scrollTo.
  if (!list.state.noData && typeof document !== 'undefined') {
    const strip = document.querySelector('.links');
    if (strip)
      setTimeout(
        () => strip.scrollTo?.({ left: (strip as HTMLElement).scrollWidth, behavior: 'smooth' }),
        800,
      );
  }

  function navToOpenPositionresultDetails(row: string[]): Promise<void> {
    // The raw row has to be stored before the details open, because the details controller gets
    // its position from the store and not from the arguments below.
    store.setTradeBookDetails(row);
    const position = readRow(OPEN_POSITION_COLUMNS, row);
    return openPricedDetails(ctx, {
      exchange: position.exchange,
      instrument: position.instrument,
      symbol: position.symbol,
      contractId: position.contractId,
      page: 'templates/Trading/OpenPositionResultDetails',
    });
  }

  return {
    list,
    landing,
    // A function and not a fixed array, so each call follows the rows the pager currently shows.
    lines: () =>
      list.shown.value.map((row) => {
        const position = readRow(OPEN_POSITION_COLUMNS, row);
        // The untouched row travels with the line so that it can be handed to
        // navToOpenPositionresultDetails. Of the tones, mtmTone passes on only 'down'; for any
        // other result of signTone it stays undefined.
        return {
          row,
          symbol: openSymbol(row),
          netQuantity: position.netQuantity,
          lastPrice: twoDecimals(position.lastPrice),
          ltpTone: signTone(position.lastPrice),
          product: tf.getProdText(position.productCode) ?? '',
          side: buySell(position.netQuantity),
          sideTone: signTone(position.netQuantity),
          atp: twoDecimals(position.averagePrice),
          mtm: twoDecimals(position.unrealisedGain),
          mtmTone: signTone(position.unrealisedGain) === 'down' ? 'down' : undefined,
        };
      }),
    navToOpenPositionresultDetails,
    // Both the store's route path and the root selection name the filter template before the
    // router moves, so that they are set when /Trading opens.
    nextPageFromLanding(): void {
      countFilterVisit(kelm);
      store.setRoutePath('templates/Trading/OpenPosition');
      kelm.rootScope.selection = 'templates/Trading/OpenPosition';
      void kelm.router.push('/Trading').catch(() => undefined);
    },
    filter(): void {
      // This goes through `this`, so filter has to be called as a method of the returned object;
      // taken off it, the landing branch would not find nextPageFromLanding.
      if (landing) this.nextPageFromLanding();
      else nav.nextPage('OpenPosition');
    },
  };
}

/**
 * Gives an empty array when nothing, or something other than an array, is stored, so that readRow
 * is handed an array in each case. Only the container is tested, not the type of its elements.
 */
function storedRow(ctx: CtrlContext): string[] {
  const row = ctx.kelm.get('CommonDataFactory').getTradeBookDetails();
  return Array.isArray(row) ? (row as string[]) : [];
}

/**
 * Turns row text into a number that can be used in sums without further checks: ' 12 ' gives 12,
 * while blank text, '1,000' and 'Infinity' all give 0.
 */
const num = (value: string): number => {
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
};

/** The square-off order of a position, or undefined when its net quantity is 0. */
export function squareOffRecord(row: readonly unknown[], productName: string): OrderRecord | undefined {
  const position = readRow(OPEN_POSITION_COLUMNS, row);
  const net = num(position.netQuantity);
  // Because num maps unreadable text to 0, a quantity that is not a number also ends here and
  // yields no order.
  if (net === 0) return undefined;
  const long = Math.trunc(net) > 0;
  // The order takes the opposite side of the position: a net of 50 is sold with side '2', a net of
  // -50 is bought back with side '1'. Quantities already waiting in orders reduce the limit, so a
  // net of -50 with 20 pending to buy and none to sell leaves 50 - 20 - 0 = 30.
  return {
    exch: position.exchange,
    inst: position.instrument,
    contractSeriesID: position.contractId,
    side: long ? '2' : '1',
    price: 0,
    ordQty: position.netQuantity,
    disQty: '',
    lotSize: '',
    ordValidity: '',
    orderType: ' ',
    productId: position.productCode,
    expDate: position.expiryDate,
    strikePrice: position.strikePrice,
    optionType: position.optionType,
    Settlementtype: position.settlementType,
    PreOpenFlag: 'Y',
    symbol: position.symbol,
    actionType: 'N',
    action: long ? 'sell' : 'buy',
    product: productName,
    squareOff: true,
    squareOfflimit: Math.abs(net) - num(position.pendingBuyQuantity) - num(position.pendingSellQuantity),
    EMarginDate: positionDateText(position.positionDate, '-'),
    navigation: { route: '/Trading', template: 'templates/Trading/OpenPositionResultDetails' },
  };
}

/** One open position with its live price (`OpenPositionResultDetails`). */
export function openPositionResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  // The row is taken once, when the page is built; the lines, the requests and the square-off
  // below all use this copy of the reference and do not follow later changes in the store.
  const row = storedRow(ctx);
  const position = readRow(OPEN_POSITION_COLUMNS, row);
  const product = kelm.get('tradingFilterFactoryMethod').getProdText(position.productCode) ?? '';
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  // The routes to conversion, square-off and e-margin each stop this card before they show the
  // next page, and a new route of that kind should do the same.
  const price = usePriceCard(ctx, 'getCMPAutoPullOp');
  const nav = tradingNav(kelm);
  const code = position.productCode;
  const inst = position.instrument;
  const equity = inst === 'EQUITY';
  const contractTerms = inst.startsWith('OPT')
    ? [position.expiryDate, position.strikePrice, position.optionType].join('-')
    : position.expiryDate;
  // Equity shows the symbol above the exchange. Other instruments show the symbol joined to the
  // instrument, such as NIFTY-FUTIDX, above the expiry, which for options is joined to strike
  // price and type.
  const securityLines = [
    equity ? position.symbol : [position.symbol, inst].join('-'),
    equity ? position.exchange : contractTerms,
  ];
  // The settlement row appears only for client type 'NR'; otherwise an empty array is spread and
  // the remaining rows keep their order. A position date of '0' stands for no date and is shown as
  // '-'.
  const rows: Array<[string, string]> = [
    ...(data?.clientType === 'NR'
      ? ([['Settlement Type', settlementName(position.settlementType)]] as Array<[string, string]>)
      : []),
    ['Date', position.positionDate === '0' ? '-' : position.positionDate],
    ['Product', product],
    ['Total Buy Qty', position.totalBuyQuantity],
    ['Total Sell Qty', position.totalSellQuantity],
    ['Net Qty', position.netQuantity],
    ['ATP', twoDecimals(position.averagePrice)],
    ['Last Traded Price', twoDecimals(position.lastPrice)],
    ['Unrealised Gain/Loss', twoDecimals(position.unrealisedGain)],
    ['Unrealised Gain/Loss %', twoDecimals(position.unrealisedGainPercent)],
    ['Buy Order Quantity', position.pendingBuyQuantity],
    ['Sell Order Quantity', position.pendingSellQuantity],
  ];
  const state = reactive({ emarginBusy: false });

  async function emarginFunction(): Promise<void> {
    const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
    // Without a session, or while an earlier request is still running, the tap does nothing and
    // shows no message.
    if (!session || state.emarginBusy) return;
    const gateway = kelm.get('commonActionFactoryMethod');
    // The symbol goes through escapeValue because a name such as M&M contains the character that
    // separates request fields.
    const request = joinRequest([
      ['requestType', 'PrevPosition'],
      ['exch', position.exchange],
      ['securityId', escapeValue(position.symbol)],
      ['tokenId', session.tokenId],
      ['responseType', 'JSON'],
      ['clientId', session.clientId],
      ['userId', session.userId],
      ['terminal', 'MT'],
    ]);
    // Set before the await, so a second tap during the call is stopped by the test above. The
    // callback takes the reply from gateway.getResponse(), as it receives no argument of its own.
    state.emarginBusy = true;
    await gateway.serviceCall(request, () => emarginSuccess(gateway.getResponse()), 'emargin');
    state.emarginBusy = false;
  }

  function emarginSuccess(reply: unknown): void {
    // A null or undefined reply becomes an empty object and so takes the refusal branch. There, an
    // err that is not a string opens the dialog with empty text.
    const r = (reply ?? {}) as { code?: unknown; data?: unknown; err?: unknown };
    if (r.code === 'SUCCESS') {
      // The data is stored before the page is shown, since eMarginCtrl reads it once, at the
      // moment it is built.
      store.setEMarginData(r.data);
      price.stop();
      showTradingPage(kelm, 'EMargin');
    } else void kelm.dialog.alert(typeof r.err === 'string' ? r.err : '');
  }

  return {
    row,
    price,
    state,
    heading: inst,
    securityLines,
    rows,
    canConvert: code === 'E',
    canSquareOff: ['E', 'I', 'M'].includes(code),
    hasEMargin: code === 'E',
    navToConvertToDelivery(): void {
      price.stop();
      showTradingPage(kelm, 'OpenPositionCTD');
    },
    squareOff(): void {
      const record = squareOffRecord(row, product);
      // A refused square-off leaves the page open, so it returns before price.stop() and the live
      // price goes on.
      if (!record) {
        void kelm.dialog.alert(screenMessages.positions.squareOffNone);
        return;
      }
      price.stop();
      store.setPlaceOrderValues(record);
      showTradingPage(kelm, 'PlaceOrder');
    },
    emarginFunction,
    emarginSuccess,
    back: () => nav.prevPage('OpenPositionResults'),
  };
}

/** The filter the list is fetched again with when none was stored (the home tab's). */
function refreshFilter(ctx: CtrlContext): void {
  const store = ctx.kelm.get('CommonDataFactory');
  // A filter that is already stored wins, so the user's own choice is not replaced by the
  // preferences.
  if (store.getTradeData()) return;
  const prefs = readPreferences(ctx.kelm);
  // Takes a preference only if it is a non-empty string; a number, null or '' gives the fallback.
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
  const segment = text(prefs.segment, 'EQUITY');
  // For the exchange, ?? moves on to selectedExchange only when exchange is null or undefined. An
  // empty exchange is kept by ?? and then turned into ALL by text().
  store.setTradeData({
    accountId: String(ctx.kelm.get('loginFactoryMethod').getLoginResponse()?.data?.EntityId ?? ''),
    exchange: text(prefs.exchange ?? prefs.selectedExchange, 'ALL'),
    segment,
    product: text(prefs.product, 'ALL'),
    duration: 'CUMMLATIVE',
    symbol: 'ALL',
    expdate: '',
    strikePrice: '',
    optionType: '',
    instrument: instrumentOf(segment),
  });
}

/** What the quantity field keeps after a change: a short position converts up to its size. */
export function convertibleQuantity(typed: string, net: string): string {
  if (typed === '' || !isWholeQuantity(typed)) return '';
  // The sign is dropped, so a net of '-50' gives a limit of 50: '50' is kept and '51' empties the
  // field. A quantity above the limit is cleared and not lowered to it, so no amount is put in
  // that the user did not type.
  const limit = Math.abs(Math.trunc(num(net)));
  return Number(typed) > limit ? '' : typed;
}

/** Conversion of an e-margin position to delivery (`OpenPositionCTD`). */
export function openPositionCTDCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const position = readRow(OPEN_POSITION_COLUMNS, storedRow(ctx));
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  // canSubmit reads `sending`, but nothing in this controller sets it; the whole state object is
  // passed to sendConversion for that.
  const state = reactive({ quantity: '', sending: false });
  const nav = tradingNav(kelm);

  async function openPositionCTD(title = 'CTOD'): Promise<void> {
    const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
    // The quantity is checked again here, whatever the field let through.
    if (!session || !isWholeQuantity(state.quantity) || Number(state.quantity) === 0) return;
    // The flag names the side the position is on, so a net of -50 sends 'S'. The symbol field
    // takes symbolKey here, unlike the e-margin request, which sends the plain symbol.
    const request = joinRequest([
      ['requestType', 'OPConvertToDelivery'],
      ['userId', session.userId],
      ['dateTime', positionDateText(position.positionDate, '/')],
      ['Quantity', state.quantity],
      ['BS_Flag', num(position.netQuantity) > 0 ? 'B' : 'S'],
      ['productId', position.productCode],
      ['exch', position.exchange],
      ['symbol', escapeValue(position.symbolKey)],
      ['tokenId', session.tokenId],
      ['clientId', session.clientId],
      ['terminal', 'MT'],
      ['responseType', 'JSON'],
    ]);
    // Runs before the conversion is sent, so that a filter is stored by the time the list is
    // fetched again.
    refreshFilter(ctx);
    await sendConversion(ctx, state, request, 'Open Position', title);
  }

  const CtoDSuccess = (reply: unknown): Promise<void> => conversionDone(kelm, reply, 'Open Position');

  return {
    state,
    account: String(data?.EntityId ?? ''),
    date: positionDateText(position.positionDate, '/'),
    product: kelm.get('tradingFilterFactoryMethod').getProdText(position.productCode) ?? '',
    net: position.netQuantity,
    pad: (n: number) => String(n).padStart(2, '0'),
    // Writes the checked text back into the field; a rejected quantity becomes '' and thereby
    // makes canSubmit false.
    validateQuantity(): void {
      state.quantity = convertibleQuantity(state.quantity, position.netQuantity);
    },
    // Compares text only, so '00' is not caught by this test; the numeric comparison in
    // openPositionCTD stops it.
    canSubmit: () => state.quantity !== '' && state.quantity !== '0' && !state.sending,
    openPositionCTD,
    CtoDSuccess,
    back: () => nav.prevPage('OpenPositionResultDetails'),
  };
}

/** The e-margin positions of the security (`EMargin`). */
export function eMarginCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const position = readRow(OPEN_POSITION_COLUMNS, storedRow(ctx));
  const stored = store.getEMarginData();
  // A stored value that is not an array counts as no rows, so the page opens with an empty list.
  const rows: string[][] = Array.isArray(stored) ? (stored as string[][]) : [];
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const state = reactive({ page: 0 });
  const nav = tradingNav(kelm);
  return {
    state,
    rows,
    pageSize: 15,
    intro: `E-Margin previouspositions for account number : ${String(data?.EntityId ?? '')} as on ${position.positionDate} (T-1) for security: ${position.symbol} on exchange: ${position.exchange}`,
    // The 15 given to pageRows has to stay equal to pageSize above, or the pager and the rows
    // would count different pages.
    shown: () =>
      pageRows(rows, state.page, 15).map((r) => {
        const settlement = readRow(EMARGIN_COLUMNS, r);
        // A settlement due today is marked by a star directly after its date, so 05/06 becomes
        // 05/06*.
        return {
          date: settlement.settlementDate + (settlement.dueToday === 'Y' ? '*' : ''),
          netQuantity: settlement.netQuantity,
          averagePrice: settlement.averagePrice,
        };
      }),
    notify: () => void kelm.dialog.alert(screenMessages.positions.eMarginNote),
    back: () => nav.prevPage('OpenPositionResultDetails'),
  };
}
