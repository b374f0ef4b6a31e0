import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { joinRequest, lookupSession } from '@/services/securityLookups';
import { buySell, cell, signTone, twoDecimals } from './bookDisplay';
import { listReply, pagedList } from './bookList';
import { conversionDone, conversionProducts, conversionTargets, isWholeQuantity, sendConversion } from './conversion';
import { showTradingPage, tradingNav } from './tradingNav';

export const ENTER_NUMBER = 'Please enter a number';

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
    lines: () =>
      list.shown.value.map((row) => ({
        row,
        top: [cell(row, 15), cell(row, 13), cell(row, 0)],
        product: tf.getProdText(cell(row, 2)) ?? '',
        side: buySell(cell(row, 9)),
        sideTone: signTone(cell(row, 9)),
        atp: twoDecimals(cell(row, 14)),
        instrument: cell(row, 3),
      })),
    buySell,
    /** `index` is the row's place on the page shown; the reply position is kept. */
    navToPreviousPositionresultDetails(row: string[], index: number): void {
      store.setTradeBookDetails(row);
      // No instrument in the price input: the details show no price and none is asked.
      store.setCMPData({ exchId: cell(row, 0), instr: cell(row, 3), secID: cell(row, 15) });
      store.setTradeBookRowIndex(list.indexOf(index));
      showTradingPage(kelm, 'PreviousPositionResultDetails');
      void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Get LTP');
    },
  };
}

function storedRow(ctx: CtrlContext): string[] {
  const row = ctx.kelm.get('CommonDataFactory').getTradeBookDetails();
  return Array.isArray(row) ? (row as string[]) : [];
}

/** One previous position (`PreviousPositionResultDetails`). */
export function PreviousPositionResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const row = storedRow(ctx);
  const product = kelm.get('tradingFilterFactoryMethod').getProdText(cell(row, 2)) ?? '';
  const money = (i: number) => twoDecimals(cell(row, i));
  const nav = tradingNav(kelm);
  return {
    heading: [cell(row, 0), cell(row, 3), cell(row, 15), cell(row, 6)].join('-'),
    rows: [
      ['Exchange', cell(row, 0)],
      ['Symbol', cell(row, 15)],
      ['Product', product],
      ['Instrument', cell(row, 3)],
      ['Contract Id', cell(row, 4)],
      ['ATP', money(14)],
      ['Exp Date', cell(row, 6)],
      ['Cumm Buy Qty', cell(row, 9)],
      ['Cumm Sell Qty', cell(row, 10)],
      ['Cumm Buy Amt', money(11)],
      ['Cumm Sell Amt', money(12)],
      ['Net Qty', cell(row, 13)],
    ] as Array<[string, string]>,
    navToConvertToProduct: () => showTradingPage(kelm, 'PreviousPositionCTP'),
    back: () => nav.prevPage('PreviousPositionResults'),
  };
}

/** The side whose product list a previous position converts on: buys first, then sells. */
export function previousSide(row: readonly unknown[]): '1' | '2' | '' {
  if (num(cell(row, 9)) > 0) return '1';
  if (num(cell(row, 10)) > 0) return '2';
  return '';
}

/** The product conversion of a previous position (`PreviousPositionCTP`). */
export function PreviousPositionCTPCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const row = storedRow(ctx);
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const products = conversionProducts(kelm, previousSide(row), cell(row, 0), cell(row, 3));
  const from = products.find(([code]) => code === cell(row, 2));
  const to = conversionTargets(products, (code) => code === cell(row, 2));
  const state = reactive({ quantity: '', from: from?.[0] ?? '', to: to[0]?.[0] ?? '', sending: false });
  const nav = tradingNav(kelm);

  async function ConvertProduct(): Promise<void> {
    const quantity = state.quantity;
    if (!isWholeQuantity(quantity) || quantity === '0') {
      await kelm.dialog.alert(ENTER_NUMBER);
      return;
    }
    const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
    if (!session) return;
    const request = joinRequest([
      ['requestType', 'ConvertToProduct'],
      ['userId', session.userId],
      ['fromProductId', state.from],
      ['toProductId', state.to],
      ['prevPosFlag', 'P'],
      ['tradeQty', quantity],
      ['tradePrice', cell(row, 14)],
      ['settlementType', '0'],
      ['contractId', cell(row, 4)],
      ['rowIndex', String((store.getTradeBookRowIndex() ?? 0) + 1)],
      ['buySell', num(cell(row, 9)) > 0 ? 'B' : 'S'],
      ['exch', cell(row, 0)],
      ['segment', 'D'],
      ['reqFrm', 'OP'],
      ['tokenId', session.tokenId],
      ['terminal', 'MT'],
      ['responseType', 'JSON'],
    ]);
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
    cancelCP: () => void kelm.get('tradingModuleNavFactory').tradingModuleRouting('Previous Position'),
    back: () => nav.prevPage('PreviousPositionResults'),
  };
}
