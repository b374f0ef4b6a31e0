import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { OrderRecord } from '@/factories/records';
import { toDecimal } from '@/services/numeric';
import { cell, signTone, sumText, twoDecimals } from './bookDisplay';
import { filterPreset } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { showTradingPage, tradingNav } from './tradingNav';

export const CLOSED_POSITION = 'Sorry! Closed Position Cannot Be Modified.';

/** The segment code the cover positions request takes, and back. */
const SEGMENT_CODE: Readonly<Record<string, string>> = { EQUITY: '2', DERIVATIVE: '1' };
export function coverSegmentName(stored: string | undefined): string {
  if (stored === '2' || stored === 'EQUITY') return 'EQUITY';
  if (stored === '1' || stored === 'DERIVATIVE') return 'DERIVATIVE';
  return '';
}

/** The cover position filter (`templates/Trading/CoverPosition`): NSE and the cover product only. */
export function coverPositionCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const tf = kelm.get('tradingFilterFactoryMethod');
  const first = kelm.platform.session.getItem('filterClickCount') === '1';
  const preset = filterPreset(kelm);
  const state = reactive({
    account: tf.getTradingAccountID() ?? '',
    exchanges: ['NSE'],
    segments: tf.exchangeChange('NSE'),
    products: [['Cover', 'V']],
    exchange: 'NSE',
    segment: first ? (preset?.segment ?? '') : coverSegmentName(preset?.segment),
    product: 'V',
  });
  const nav = tradingNav(kelm);
  const login = () => kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  return {
    state,
    onExchangeChange(): void {
      state.segments = tf.exchangeChange(state.exchange);
      state.segment = state.segments[0] ?? '';
    },
    navigateToCoverResults(key: 'Cover Position' = 'Cover Position'): void {
      store.setPlaceOrderValues('');
      const equity = state.segment === 'EQUITY';
      store.setTradeData({
        accountId: state.account,
        userId: String(login()?.UserId ?? ''),
        exchange: 'NSE',
        segment: equity ? '2' : '1',
        instrument: equity ? 'EQUITY' : 'ALL',
        product: 'V',
        symbol: 'ALL',
        expdate: 'ALL',
        price: 'ALL',
        optionType: 'ALL',
        contractSeriesID: '',
      });
      void kelm.get('tradingModuleNavFactory').tradingModuleRouting(key);
    },
    navigateToSearch(): void {
      store.setTitle('Cover Position Search');
      store.setComingFrom('tradingModule');
      store.setPreviousScreen('coverPosition');
      store.setSearchType(state.segment === 'EQUITY' ? 'Equity' : 'Derivatives');
      // The request takes the segment's code, as SUBMIT stores it.
      store.setTradeData({
        accountId: state.account,
        userId: String(login()?.UserId ?? ''),
        exchange: 'NSE',
        segment: SEGMENT_CODE[state.segment] ?? '',
        product: 'V',
      });
      kelm.rootScope.selection = 'templates/CommonFiles/searchTemplate';
    },
    back: () => nav.prevPage('CoverPositionResults'),
  };
}

/** Field positions of an equity row (15 fields) and of a derivative row (18 or 19). */
export function coverLayout(equity: boolean) {
  const d = equity ? 0 : 4;
  return {
    symbol: equity ? 0 : 1,
    traded: 1 + (equity ? 0 : 5),
    open: 3 + d,
    pending: 4 + d,
    atp: 5 + d,
    trigger: 6 + d,
    limit: 7 + d,
    ref: 8 + d,
    settlement: 9 + d,
    buyTraded: 10 + d,
    sellTraded: 11 + d,
    realised: 12 + d,
    unrealised: 13 + d,
    ltp: 14 + d,
  };
}

/** Header count: 15 equity, 18 or 19 derivative, anything else no profit and loss. */
function headerKind(header: unknown): 'equity' | 'derivative' | 'unknown' {
  const n = Array.isArray(header) ? header.length : -1;
  return n === 15 ? 'equity' : n === 18 || n === 19 ? 'derivative' : 'unknown';
}

/** The pending quantity: unchanged at 0, "+" for a pending sell and "-" otherwise. */
export function openQuantity(qty: string, pending: string): string {
  if (toDecimal(qty)?.isZero()) return qty;
  return (pending === 'Sell' ? '+' : '-') + qty;
}

/** The pane heading: equities their symbol, futures symbol, expiry and instrument, options with strike and type. */
export function coverHeading(row: readonly unknown[], equity: boolean): string {
  if (equity) return cell(row, 0);
  const inst = cell(row, 2).toUpperCase();
  const parts = [cell(row, 1), cell(row, 3), cell(row, 2)];
  if (inst.startsWith('OPT')) parts.push(cell(row, 4), cell(row, 5));
  return parts.join(' ');
}

/** The order entry record of a cover modification, from the list or the details. */
export function coverModifyRecord(row: readonly unknown[], equity: boolean, from: 'list' | 'modify' | 'modifyToMarket'): OrderRecord {
  const at = coverLayout(equity);
  const pending = cell(row, at.pending);
  const toMarket = from === 'modifyToMarket';
  const two = (i: number) => toDecimal(cell(row, i))?.toFixed(2) ?? '';
  return {
    exch: 'NSE',
    inst: cell(row, 2).toUpperCase(),
    contractSeriesID: equity ? (from === 'list' ? cell(row, 0) : '') : cell(row, 0),
    side: pending === 'Sell' ? '2' : '1',
    price: toMarket ? '0' : two(at.limit),
    triggerPrice: toMarket ? '' : two(at.trigger),
    ordQty: cell(row, at.open),
    disQty: '',
    orderType: '',
    ordValidity: '',
    lotSize: '1',
    productId: 'V',
    expDate: equity ? '' : cell(row, 3),
    strikePrice: equity ? '' : cell(row, 4),
    optionType: equity ? '' : cell(row, 5),
    Settlementtype: cell(row, at.settlement),
    PreOpenFlag: 'Y',
    symbol: cell(row, at.symbol),
    actionType: 'M',
    action: pending,
    product: 'COVER',
    REF_ID: cell(row, at.ref),
    modifyReqFrom: 'COVERPOSNMODIFY',
    navigation: {
      route: '/Trading',
      template: from === 'list' ? 'templates/Trading/CoverPositionResults' : 'templates/Trading/CoverPositionResultDetails',
    },
  };
}

/** The cover position list (`CoverPositionResults`): one folding pane per position. */
export function coverPositionResultsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const reply = listReply(kelm, 'SUCCESS', true);
  const list = pagedList(reply, 'SUCCESS');
  const kind = headerKind(reply.header);
  const equity = kind === 'equity';
  const at = coverLayout(equity);
  store.setPortfolioAccordion('');
  const nav = tradingNav(kelm);
  return {
    list,
    panes: () =>
      list.shown.value.map((row) => {
        const pnl = kind === 'unknown' ? '' : sumText(cell(row, at.realised), cell(row, at.unrealised));
        return {
          row,
          heading: coverHeading(row, equity),
          netQty: openQuantity(cell(row, at.open), cell(row, at.pending)),
          atp: twoDecimals(cell(row, at.atp)),
          ltp: twoDecimals(cell(row, at.ltp)),
          ltpTone: signTone(cell(row, at.ltp)),
          sltp: twoDecimals(cell(row, at.trigger)),
          lp: twoDecimals(cell(row, at.limit)),
          pnl,
          pnlTone: signTone(pnl.replace(/,/g, '')),
        };
      }),
    navToCoverresultDetails(row: string[]): void {
      store.setTradeBookDetails(row);
      showTradingPage(kelm, 'CoverPositionResultDetails');
    },
    navToModify(row: string[]): void {
      if (cell(row, 4) === 'Closed' || cell(row, 8) === 'Closed') {
        void kelm.dialog.alert(CLOSED_POSITION);
        return;
      }
      store.setPlaceOrderValues(coverModifyRecord(row, equity, 'list'));
      showTradingPage(kelm, 'PlaceOrder');
    },
    filter: () => nav.nextPage('CoverPosition'),
  };
}

/** The side of the entry leg: the opposite of the pending stop-loss leg. */
export function firstLegSide(row: readonly unknown[]): 'Buy' | 'Sell' | 'Closed' {
  const pending = cell(row, row.length === 15 ? 4 : 8);
  return pending === 'Sell' ? 'Buy' : pending === 'Buy' ? 'Sell' : 'Closed';
}

/** One cover position (`CoverPositionResultDetails`). */
export function coverPositionResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const stored = store.getTradeBookDetails();
  const row: string[] = Array.isArray(stored) ? (stored as string[]) : [];
  const equity = row.length === 15;
  const at = coverLayout(equity);
  const side = firstLegSide(row);
  const money = (i: number) => twoDecimals(cell(row, i));
  const heading = equity
    ? ['NSE', cell(row, 2).toUpperCase(), cell(row, 0)].join('-')
    : ['NSE', cell(row, 2).toUpperCase(), cell(row, 1), cell(row, 3), ...(cell(row, 2).toUpperCase().startsWith('OPT') ? [cell(row, 4), cell(row, 5)] : [])].join('-');
  const rows: Array<[string, string]> = [
    ['Side', side],
    ['Traded Qty', cell(row, at.traded)],
    ['ATP', money(at.atp)],
    ['Open Order Qty', cell(row, at.open)],
    ['Side', cell(row, at.pending)],
    ['Trigger Price', money(at.trigger)],
    ['Limit Price', money(at.limit)],
    ['Unrealized P&L', money(at.unrealised)],
    ['Buy Traded Qty', cell(row, at.buyTraded)],
    ['Sell Traded Qty', cell(row, at.sellTraded)],
    ['Realized P&L', money(at.realised)],
  ];
  const nav = tradingNav(kelm);
  return {
    heading,
    rows,
    closed: side === 'Closed',
    navToModify(mode: 'modify' | 'modifyToMarket'): void {
      if (side === 'Closed') return;
      store.setPlaceOrderValues(coverModifyRecord(row, equity, mode));
      showTradingPage(kelm, 'PlaceOrder');
    },
    back: () => nav.prevPage('CoverPositionResults'),
  };
}
