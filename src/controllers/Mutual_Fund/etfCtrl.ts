/**
 * The exchange-traded funds of one exchange (`ETFCtrl`) and one of them (`ETFDetailCtrl`), from
 * where a buy or sell opens equity order entry.
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import type { OrderRecord } from '@/factories/records';
import { accountScreen } from '@/controllers/Hold_Releases/accountScreen';
import { pageRows } from '@/controllers/Trading/bookDisplay';
import { openOrderEntry } from '@/controllers/Trading/orderRecord';
import type { LookupSession } from '@/services/securityLookups';
import { readRow, rowField } from '@/services/rowView';
import { ETF_COLUMNS } from './holdingColumns';
import { text } from './mfOrder';
import { showMFPage } from './mfNavigation';

export const ETF_DETAILS_PAGE = 'templates/Mutual_Fund/ETFDetails';
export const ETF_PAGE_SIZE = 15;

/** An ETF row as sent, read through `ETF_COLUMNS`. */
export type EtfRecord = readonly unknown[];
type Exchange = 'BSE' | 'NSE';

const etfField = (row: EtfRecord, name: keyof typeof ETF_COLUMNS & string): string =>
  rowField(ETF_COLUMNS, row, name);
/**
 * Only code 59 means BSE; every other value counts as NSE. The Exchange line in `etfDetailLines`
 * is stricter and stays blank for a code that is neither 59 nor 60.
 */
export const etfExchange = (row: EtfRecord): Exchange =>
  etfField(row, 'exchangeCode') === '59' ? 'BSE' : 'NSE';
/** An ETF's name, for the list. */
export const etfName = (row: EtfRecord): string => etfField(row, 'name');

/**
 * `encodeFields` escapes the values, so ids and tokens with reserved characters stay whole. The
 * test compares the full text, so moving a field here breaks it.
 */
export function etfListRequest(s: LookupSession, exch: Exchange): string {
  return encodeFields({
    requestType: 'MFETFList',
    responseType: 'JSON',
    entityId: s.clientId,
    userId: s.userId,
    exch,
    Refresh: 'Refresh',
    Terminal: 'MT',
    tokenId: s.tokenId,
  });
}

export function etfDetailLines(row: EtfRecord): Array<{ label: string; value: string }> {
  const etf = readRow(ETF_COLUMNS, row);
  // The segment is T2T only for the flag Y; N and a blank flag both read as Rolling.
  return [
    { label: 'Symbol', value: etf.symbol },
    { label: 'ETF Name', value: etf.name },
    { label: 'Exchange', value: etf.exchangeCode === '59' ? 'BSE' : etf.exchangeCode === '60' ? 'NSE' : '' },
    { label: 'Price Band', value: etf.priceBand },
    { label: 'Intraday Margin %', value: etf.intradayMargin },
    { label: 'E-Margin %', value: etf.eMargin },
    { label: 'Collateral %', value: etf.collateral },
    { label: 'Cover Margin %', value: etf.coverMargin },
    { label: 'Minimum % Differnce For Cover', value: etf.coverDifference },
    { label: 'IS Allowed', value: etf.intradaySquareOffAllowed },
    { label: 'Short Sell Allowed', value: etf.shortSellAllowed },
    { label: 'Segment', value: etf.tradeToTrade === 'Y' ? 'T2T' : 'Rolling' },
    { label: 'Encash Allowed', value: etf.encashAllowed },
  ];
}

/** The equity order a BUY or SELL opens; the session token stays out of the record. */
export function etfOrder(row: EtfRecord, side: 'buy' | 'sell', route: string): OrderRecord {
  // The symbol fills both `contractSeriesID` and `symbol`. Price, quantity and product start
  // blank, and a buy is side 1, a sell side 2.
  return {
    exch: etfExchange(row),
    inst: 'EQUITY',
    contractSeriesID: etfField(row, 'symbol'),
    side: side === 'buy' ? '1' : '2',
    price: '',
    triggerPrice: undefined,
    ordQty: '',
    disQty: '',
    lotSize: '1',
    orderType: ' ',
    productId: '',
    ordValidity: '',
    expDate: undefined,
    strikePrice: undefined,
    optionType: undefined,
    Settlementtype: '0',
    PreOpenFlag: '',
    symbol: etfField(row, 'symbol'),
    actionType: 'N',
    action: '',
    product: '',
    navigation: { route, template: ETF_DETAILS_PAGE, comingFrom: 'ETFDetails' },
  };
}

interface ListReply {
  code?: unknown;
  data?: unknown;
}
/**
 * Null, arrays and plain values become an empty object, so reading `code` cannot throw and `show`
 * treats them as no data.
 */
const asReply = (value: unknown): ListReply =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as ListReply) : {};

export function ETFCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, session, lock, send } = screen;
  const stored = store.getIndexExchange();
  // Only a stored NSE opens that tab; a blank value, as `prevPage` leaves it, opens BSE.
  const state = reactive({
    exchange: (stored === 'NSE' ? 'NSE' : 'BSE') as Exchange,
    rows: [] as EtfRecord[],
    page: 0,
    noData: true,
  });
  const shown = computed(() => pageRows(state.rows, state.page, ETF_PAGE_SIZE));

  // Replaces the whole list. A code other than SUCCESS, or data that is not an array, gives no
  // rows, and entries that are not arrays are dropped. The page returns to 0 because the old one
  // may lie past the end of a shorter list.
  function show(reply: ListReply): void {
    const good = text(reply.code) === 'SUCCESS' && Array.isArray(reply.data);
    state.rows = good ? (reply.data as unknown[]).filter(Array.isArray) : [];
    state.noData = state.rows.length === 0;
    state.page = 0;
  }

  let reply: ListReply;
  // Marked as coming from ETF, the screen finds its list in the gateway's last reply and copies it
  // to the store. Any other opening reads that stored copy, without a new request.
  if (store.getComingFrom() === 'ETF') {
    reply = asReply(kelm.get('commonActionFactoryMethod').getResponse());
    store.setEtfListDataCustom(reply);
  } else {
    reply = asReply(store.getEtfListDataCustom());
  }
  show(reply);

  /** A tab: that exchange's list; a reply the gateway reports itself leaves the list as it was. */
  async function search(exch: Exchange): Promise<void> {
    if (lock.busy) return;
    // The new tab is shown at once, so the old one is kept to put back if the callback never runs.
    const before = state.exchange;
    state.exchange = exch;
    store.setComingFrom('ETF');
    let answered = false;
    await send(etfListRequest(session, exch), (answer) => {
      answered = true;
      store.setEtfListDataCustom(answer);
      show(answer);
    });
    // Moving from BSE to NSE with a reply the gateway reports itself ends on BSE again, beside the
    // BSE rows still shown. Nothing is put back once the screen has ended.
    if (!answered && !screen.isEnded()) state.exchange = before;
  }

  return {
    state,
    lock,
    pageSize: ETF_PAGE_SIZE,
    shown,
    etfName,
    searchBSE: () => search('BSE'),
    searchNSE: () => search('NSE'),
    getDetails(onPage: number): void {
      // The index counts within the shown page: with 15 a page, place 0 on page 1 is row 15.
      const row = shown.value[onPage];
      if (!row || lock.busy) return;
      // Stores a fresh array instead of the list's own read-only row.
      store.setMFETFData([...row]);
      showMFPage(kelm, ETF_DETAILS_PAGE);
    },
  };
}

export function ETFDetailCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const stored = store.getMFETFData();
  // Without a stored row the details are built from an empty one, so creating the screen does not
  // fail.
  const row: EtfRecord = Array.isArray(stored) ? stored : [];
  // Remembers the exchange of this ETF, which `ETFCtrl` reads when it is next created to choose
  // its tab.
  store.setIndexExchange(etfExchange(row));
  return {
    lines: etfDetailLines(row),
    placeOrder(side: 'buy' | 'sell'): Promise<unknown> {
      // The route is read at the moment of the order, not when the screen opens.
      return openOrderEntry(kelm, etfOrder(row, side, kelm.router.currentRoute.value.path));
    },
    prevPage(): void {
      // Cleared before the list is reopened, so that `ETFCtrl` falls back to BSE even after an NSE
      // ETF.
      store.setIndexExchange('');
      kelm.globals.orderBook('/MutualFund', 'ETF', kelm.rootScope.MenuActiveFlag);
    },
  };
}
