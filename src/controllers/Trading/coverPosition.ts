/*
 * Drives the cover position filter, list and details screens, which pass data to one another
 * through `CommonDataFactory`. The filter stores the request and starts the routing; the list
 * stores the chosen row; the details controller reads that row once, when it is created, so the
 * row has to be stored before its page is shown. List and details both build a modification with
 * `coverModifyRecord` and store it before opening PlaceOrder. Rows are plain arrays in an equity
 * or a derivative layout, so each reader must settle the layout first or it takes values from the
 * wrong columns.
 */
import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { OrderRecord } from '@/factories/records';
import { toDecimal } from '@/services/numeric';
import { rowField, type Columns } from '@/services/rowView';
import { signTone, sumText, twoDecimals } from './bookDisplay';
import { COVER_EQUITY_ROW_LENGTH, COVER_POSITION_COLUMNS, readCoverPosition } from './positionColumns';
import { filterPreset } from './bookFilters';
import { listReply, pagedList } from './bookList';
import { showTradingPage, tradingNav } from './tradingNav';

/** The segment code the cover positions request takes, and back. */
const SEGMENT_CODE: Readonly<Record<string, string>> = { EQUITY: '2', DERIVATIVE: '1' };
/**
 * Accepts the code as well as the name, so a name passed through again is unchanged: '2' and
 * 'EQUITY' both give 'EQUITY'. Anything else, undefined included, gives '', which leaves no
 * segment selected.
 */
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
  // Decides below how the preset's segment is read: with '1' stored it is used as it stands,
  // otherwise it may be a code and goes through `coverSegmentName`.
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
  // A function rather than a value, so the user id comes from the login response held at the
  // moment of submitting. With no response the id becomes ''.
  const login = () => kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  return {
    state,
    // The old segment may not exist on the new exchange, so the first one offered replaces it, or
    // '' when none is offered.
    onExchangeChange(): void {
      state.segments = tf.exchangeChange(state.exchange);
      state.segment = state.segments.at(0) ?? '';
    },
    // Clears any order record left in the store, then writes the request. Only 'EQUITY' gives
    // segment '2' with instrument 'EQUITY'; every other value, '' included, goes out as '1' with
    // 'ALL'. The exchange and product are fixed here and not taken from `state`.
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
    // Differs from the results request in that an unknown segment is sent as '' and no instrument
    // or symbol is set.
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
      // Assigned last, so the title, origin and request are already in the store when the search
      // template takes over.
      kelm.rootScope.selection = 'templates/CommonFiles/searchTemplate';
    },
    back: () => nav.prevPage('CoverPositionResults'),
  };
}

/** Header count: 15 equity, 18 or 19 derivative, anything else no profit and loss. */
function headerKind(header: unknown): 'equity' | 'derivative' | 'unknown' {
  // A header that is not an array counts as -1, which matches no layout and so ends as 'unknown'.
  const n = Array.isArray(header) ? header.length : -1;
  return n === COVER_EQUITY_ROW_LENGTH ? 'equity' : n === 18 || n === 19 ? 'derivative' : 'unknown';
}

/** The pending quantity: unchanged at 0, "+" for a pending sell and "-" otherwise. */
export function openQuantity(qty: string, pending: string): string {
  // Zero stays unsigned because there is no direction to show. A quantity that `toDecimal` cannot
  // read is not taken for zero and still gets a sign.
  if (toDecimal(qty)?.isZero()) return qty;
  // A pending sell closes a bought position, hence the plus: '50' with 'Sell' gives '+50', with
  // 'Buy' '-50'. The sign is text put in front, so `qty` must come without one.
  return (pending === 'Sell' ? '+' : '-') + qty;
}

/** The pane heading: equities their symbol, futures symbol, expiry and instrument, options with strike and type. */
export function coverHeading(row: readonly unknown[], equity: boolean): string {
  // `equity` must describe this very row, since it picks the columns that are read.
  const position = readCoverPosition(row, equity);
  if (equity) return position.symbol;
  const parts = [position.symbol, position.expiryDate, position.instrument];
  // Compared in upper case, so 'optidx' counts as an option too. An option heading has five parts,
  // a future's three.
  if (position.instrument.toUpperCase().startsWith('OPT'))
    parts.push(position.strikePrice, position.optionType);
  return parts.join(' ');
}

/** The order entry record of a cover modification, from the list or the details. */
export function coverModifyRecord(
  row: readonly unknown[],
  equity: boolean,
  from: 'list' | 'modify' | 'modifyToMarket',
): OrderRecord {
  // Callers turn closed positions away first: here any pending side other than 'Sell' becomes side
  // '1', so a closed row would come out as a buy.
  const position = readCoverPosition(row, equity);
  const pending = position.pendingSide;
  // Going to market sends price '0' and an empty trigger, whatever the row holds; the other two
  // modes keep the row's own prices.
  const toMarket = from === 'modifyToMarket';
  // '101.5' becomes '101.50'; a value that cannot be read becomes '' instead of failing.
  const two = (value: string) => toDecimal(value)?.toFixed(2) ?? '';
  // `side` and `action` describe the pending leg, which is the one being modified, not the entry
  // leg. `REF_ID` carries the row's reference, and `navigation` names the screen the modification
  // was started from.
  return {
    exch: 'NSE',
    inst: position.instrument.toUpperCase(),
    // An equity is priced by its symbol, a derivative by its contract.
    contractSeriesID: equity ? (from === 'list' ? position.symbol : '') : position.contractId,
    side: pending === 'Sell' ? '2' : '1',
    price: toMarket ? '0' : two(position.limitPrice),
    triggerPrice: toMarket ? '' : two(position.triggerPrice),
    ordQty: position.openQuantity,
    disQty: '',
    orderType: '',
    ordValidity: '',
    lotSize: '1',
    productId: 'V',
    expDate: position.expiryDate,
    strikePrice: position.strikePrice,
    optionType: position.optionType,
    Settlementtype: position.settlementType,
    PreOpenFlag: 'Y',
    symbol: position.symbol,
    actionType: 'M',
    action: pending,
    product: 'COVER',
    REF_ID: position.reference,
    modifyReqFrom: 'COVERPOSNMODIFY',
    navigation: {
      route: '/Trading',
      template:
        from === 'list'
          ? 'templates/Trading/CoverPositionResults'
          : 'templates/Trading/CoverPositionResultDetails',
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
  // An 'unknown' header makes this false, so such rows are read in the derivative layout.
  const equity = kind === 'equity';
  store.setPortfolioAccordion('');
  const nav = tradingNav(kelm);
  return {
    list,
    // Reads `list.shown` on each call, so the panes follow the rows currently shown.
    panes: () =>
      list.shown.value.map((row) => {
        const position = readCoverPosition(row, equity);
        // Without a known layout the two gain columns cannot be relied on, so the total is left
        // blank.
        const pnl = kind === 'unknown' ? '' : sumText(position.realisedGain, position.unrealisedGain);
        // The raw `row` travels with the display values because the handlers below need the
        // unformatted array. The total loses its commas before `signTone` gets it, so '1,250.00'
        // is judged as '1250.00'.
        return {
          row,
          heading: coverHeading(row, equity),
          netQty: openQuantity(position.openQuantity, position.pendingSide),
          atp: twoDecimals(position.averagePrice),
          ltp: twoDecimals(position.lastPrice),
          ltpTone: signTone(position.lastPrice),
          sltp: twoDecimals(position.triggerPrice),
          lp: twoDecimals(position.limitPrice),
          pnl,
          pnlTone: signTone(pnl.replace(/,/g, '')),
        };
      }),
    // The row is stored first because the details controller reads it on creation.
    navToCoverresultDetails(row: string[]): void {
      store.setTradeBookDetails(row);
      showTradingPage(kelm, 'CoverPositionResultDetails');
    },
    navToModify(row: string[]): void {
      // Closed in the pending side of either layout.
      const closed = (layout: Columns) => rowField(layout, row, 'pendingSide') === 'Closed';
      // Both layouts are tried, so the check does not depend on `equity`. A closed position raises
      // the alert and leaves the stored order untouched.
      if (closed(COVER_POSITION_COLUMNS.equity) || closed(COVER_POSITION_COLUMNS.derivative)) {
        void kelm.dialog.alert(screenMessages.positions.closedPosition);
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
  // Only the row is at hand here, so its length, not the reply's header, tells the layout.
  const pending = readCoverPosition(row, row.length === COVER_EQUITY_ROW_LENGTH).pendingSide;
  // Pending 'Sell' means the entry was 'Buy'. Whatever is neither 'Buy' nor 'Sell' counts as
  // closed.
  return pending === 'Sell' ? 'Buy' : pending === 'Buy' ? 'Sell' : 'Closed';
}

/** One cover position (`CoverPositionResultDetails`). */
export function coverPositionResultDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const stored = store.getTradeBookDetails();
  // With nothing usable stored the screen works on an empty row, which is then read in the
  // derivative layout.
  const row: string[] = Array.isArray(stored) ? (stored as string[]) : [];
  const equity = row.length === COVER_EQUITY_ROW_LENGTH;
  const position = readCoverPosition(row, equity);
  const side = firstLegSide(row);
  const inst = position.instrument.toUpperCase();
  const heading = equity
    ? ['NSE', inst, position.symbol].join('-')
    : [
        'NSE',
        inst,
        position.symbol,
        position.expiryDate,
        ...(inst.startsWith('OPT') ? [position.strikePrice, position.optionType] : []),
      ].join('-');
  // 'Side' appears twice on purpose of order: the first belongs to the entry leg, the second to
  // the pending one. Labels are therefore not unique and cannot serve as keys.
  const rows: Array<[string, string]> = [
    ['Side', side],
    ['Traded Qty', position.tradedQuantity],
    ['ATP', twoDecimals(position.averagePrice)],
    ['Open Order Qty', position.openQuantity],
    ['Side', position.pendingSide],
    ['Trigger Price', twoDecimals(position.triggerPrice)],
    ['Limit Price', twoDecimals(position.limitPrice)],
    ['Unrealized P&L', twoDecimals(position.unrealisedGain)],
    ['Buy Traded Qty', position.buyTradedQuantity],
    ['Sell Traded Qty', position.sellTradedQuantity],
    ['Realized P&L', twoDecimals(position.realisedGain)],
  ];
  const nav = tradingNav(kelm);
  return {
    heading,
    rows,
    closed: side === 'Closed',
    // A closed position is ignored without a message, unlike in the list; `closed` lets the
    // template know beforehand.
    navToModify(mode: 'modify' | 'modifyToMarket'): void {
      if (side === 'Closed') return;
      store.setPlaceOrderValues(coverModifyRecord(row, equity, mode));
      showTradingPage(kelm, 'PlaceOrder');
    },
    back: () => nav.prevPage('CoverPositionResults'),
  };
}
