/*
 * Serves three screens for previous positions: the paged list, the details of one row, and the
 * form that converts it to another product. They share state through the CommonDataFactory store:
 * opening a row puts the raw row and its reply index there, and the other two controllers read the
 * row back when they are created, so a row has to be stored before either is shown. Rows travel as
 * arrays and get field names from readRow with PREVIOUS_POSITION_COLUMNS. The conversion request
 * is built here and handed to sendConversion.
 */
import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { joinRequest, lookupSession } from '@/services/securityLookups';
import { readRow } from '@/services/rowView';
import { buySell, signTone, twoDecimals } from './bookDisplay';
import { PREVIOUS_POSITION_COLUMNS } from './positionColumns';
import { listReply, pagedList } from './bookList';
import {
  conversionDone,
  conversionProducts,
  conversionTargets,
  isWholeQuantity,
  productCode,
  sendConversion,
} from './conversion';
import { showTradingPage, tradingNav } from './tradingNav';

/**
 * Anything that is not a finite number becomes 0, so " 12 " gives 12 while "abc" and blank text
 * give 0. Callers can then test for more than zero without meeting NaN.
 */
const num = (value: string): number => {
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
};

/** The previous position list (`PreviousPositionResults`). */
export function previousPositionResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const tf = kelm.get('tradingFilterFactoryMethod');
  const list = pagedList(listReply(kelm, 'SUCCESS', true), 'SUCCESS');
  return {
    list,
    // A function rather than a value, so each call reads the page shown at that moment.
    lines: () =>
      list.shown.value.map((row) => {
        const position = readRow(PREVIOUS_POSITION_COLUMNS, row);
        return {
          row,
          top: [position.symbol, position.netQuantity, position.exchange],
          product: tf.getProdText(position.productCode) ?? '',
          side: buySell(position.buyQuantity),
          sideTone: signTone(position.buyQuantity),
          atp: twoDecimals(position.averagePrice),
          instrument: position.instrument,
        };
      }),
    buySell,
    /** `index` is the row's place on the page shown; the reply position is kept. */
    navToPreviousPositionresultDetails(row: string[], index: number): void {
      // The raw row is stored, not the named fields, because the details and the conversion form
      // run readRow on it themselves.
      store.setTradeBookDetails(row);
      const position = readRow(PREVIOUS_POSITION_COLUMNS, row);
      // No instrument in the price input: the details show no price and none is asked.
      store.setCMPData({ exchId: position.exchange, instr: position.instrument, secID: position.symbol });
      // The conversion form reads this index back and sends it one higher, so reply position 12
      // goes out as rowIndex 13.
      store.setTradeBookRowIndex(list.indexOf(index));
      showTradingPage(kelm, 'PreviousPositionResultDetails');
      void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Get LTP');
    },
  };
}

function storedPosition(ctx: CtrlContext) {
  return readRow(PREVIOUS_POSITION_COLUMNS, ctx.kelm.get('CommonDataFactory').getTradeBookDetails());
}

/** One previous position (`PreviousPositionResultDetails`). */
export function PreviousPositionResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const position = storedPosition(ctx);
  const product = kelm.get('tradingFilterFactoryMethod').getProdText(position.productCode) ?? '';
  const nav = tradingNav(kelm);
  return {
    heading: [position.exchange, position.instrument, position.symbol, position.expiryDate].join('-'),
    rows: [
      ['Exchange', position.exchange],
      ['Symbol', position.symbol],
      ['Product', product],
      ['Instrument', position.instrument],
      ['Contract Id', position.contractId],
      ['ATP', twoDecimals(position.averagePrice)],
      ['Exp Date', position.expiryDate],
      ['Cumm Buy Qty', position.buyQuantity],
      ['Cumm Sell Qty', position.sellQuantity],
      ['Cumm Buy Amt', twoDecimals(position.buyAmount)],
      ['Cumm Sell Amt', twoDecimals(position.sellAmount)],
      ['Net Qty', position.netQuantity],
    ] as Array<[string, string]>,
    navToConvertToProduct: () => showTradingPage(kelm, 'PreviousPositionCTP'),
    // prevPage shows the list unless the store's open position flag is 'landing'; then it pushes
    // the landing route instead.
    back: () => nav.prevPage('PreviousPositionResults'),
  };
}

/** The side whose product list a previous position converts on: buys first, then sells. */
export function previousSide(row: unknown): '1' | '2' | '' {
  const position = readRow(PREVIOUS_POSITION_COLUMNS, row);
  // Buy quantity 50 with sell quantity 20 gives '1', and 0 with 20 gives '2'. When neither is
  // above zero the side is empty.
  if (num(position.buyQuantity) > 0) return '1';
  if (num(position.sellQuantity) > 0) return '2';
  return '';
}

/** The product conversion of a previous position (`PreviousPositionCTP`). */
export function PreviousPositionCTPCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const stored = store.getTradeBookDetails();
  const position = readRow(PREVIOUS_POSITION_COLUMNS, stored);
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const products = conversionProducts(kelm, previousSide(stored), position.exchange, position.instrument);
  // Products are pairs with the code first. If none has the position's code, from is undefined and
  // the form gets an empty fromChoices.
  const from = products.find(([code]) => code === position.productCode);
  const to = conversionTargets(products, (code) => code === position.productCode);
  const state = reactive({
    quantity: '',
    from: productCode(from),
    to: productCode(to.at(0)),
    sending: false,
  });
  const nav = tradingNav(kelm);

  async function ConvertProduct(): Promise<void> {
    const quantity = state.quantity;
    if (!isWholeQuantity(quantity) || quantity === '0') {
      await kelm.dialog.alert(screenMessages.positions.enterNumber);
      return;
    }
    // Looked up when sending, not when the form opens, so the request carries the user id and
    // token held at that time. Without a session nothing is sent.
    const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
    if (!session) return;
    // The stored index counts from 0 and rowIndex from 1: index 4 is sent as "5", and a missing
    // index as "1".
    const request = joinRequest([
      ['requestType', 'ConvertToProduct'],
      ['userId', session.userId],
      ['fromProductId', state.from],
      ['toProductId', state.to],
      ['prevPosFlag', 'P'],
      ['tradeQty', quantity],
      ['tradePrice', position.averagePrice],
      ['settlementType', '0'],
      ['contractId', position.contractId],
      ['rowIndex', String((store.getTradeBookRowIndex() ?? 0) + 1)],
      ['buySell', num(position.buyQuantity) > 0 ? 'B' : 'S'],
      ['exch', position.exchange],
      ['segment', 'D'],
      ['reqFrm', 'OP'],
      ['tokenId', session.tokenId],
      ['terminal', 'MT'],
      ['responseType', 'JSON'],
    ]);
    // Passes the reactive state itself, so a change made to its sending flag shows in the form.
    await sendConversion(ctx, state, request, 'Previous Position');
  }

  const PCSuccess = (reply: unknown): Promise<void> => conversionDone(kelm, reply, 'Previous Position');

  return {
    state,
    account: String(data?.EntityId ?? ''),
    fromChoices: from ? [from] : [],
    toChoices: to,
    ConvertProduct,
    PCSuccess,
    // Cancelling goes through the module router with the list's key, while back switches pages
    // through prevPage.
    cancelCP: () => void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Previous Position'),
    back: () => nav.prevPage('PreviousPositionResults'),
  };
}
