/*
 * Turns the kept reply of a symbol lookup into a paged list and sends the client back to the
 * screen the lookup came from. Reply, login state, instrument, exchange and title are read once at
 * creation, and the display rows are built from them at the same time. After that only
 * `currentPage` changes, and `pageItems` follows it. Picking a row and going back share
 * `moveBack`, which chooses the route by the title.
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { ManualSearchRow } from '@/factories/records';
import { isSignedIn } from '@/factories/gateway/loginReply';
import { SEARCH_TEMPLATE } from './SearchController';
import { manualKind, readManualRow, replyRows, type ManualKind } from '@/services/securityLookups';

/**
 * Titles that return to the trading route with the earlier book reply put back. They are compared
 * exactly, so a title missing here falls through to the home screen.
 */
const BOOK_SEARCHES = new Set([
  'Order Book Search',
  'Trade Book Search',
  'Open Position Search',
  'Net Position Search',
  'Cover Position Search',
  'GTDt Book Search',
]);

/** The list pages by this many rows before login, and when the server names no page size. */
const DEFAULT_PAGE_SIZE = 10;

/** One line pair of the list: the heading text with its exchange, and the line below it. */
export interface ManualListItem {
  row: ManualSearchRow;
  name: string;
  exchange: string;
  detail: string;
}

/**
 * What is the same for every row of one list, worked out once and handed to `listItem`.
 */
interface ListContext {
  kind: ManualKind;
  prelogin: boolean;
  exchange: string;
  instrument: string;
}

function listItem(row: ManualSearchRow, list: ListContext): ManualListItem {
  const { kind, exchange } = list;
  const fields = readManualRow(row, kind, list.prelogin);
  if (kind === 'equity') return { row, name: fields.company, exchange, detail: fields.symbol };
  // Derivative lines are joined with dashes, and options add strike and type: NIFTY, OPTIDX,
  // 28-JAN-2027, 23400.00 and CE give "NIFTY-OPTIDX-28-JAN-2027-23400.00-CE".
  const parts = [fields.symbol, list.instrument, fields.expiry];
  if (kind === 'options') parts.push(fields.strikePrice, fields.optionType);
  return {
    row,
    name: fields.symbol,
    exchange: kind === 'options' ? 'NSE' : exchange,
    detail: parts.join('-'),
  };
}

/**
 * The manual search list: every match of a symbol, page by page. The picked row goes back to
 * the search screen through the store, which reopens under the same title.
 */
export function manualSearchController(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const common = kelm.get('commonActionFactoryMethod');
  const reply = common.getResponse();
  const replyRecord = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const prelogin = !isSignedIn(kelm.get('loginFactoryMethod').getLoginResponse());
  const instrumentType = store.getSearchInstrument() ?? '';
  const stored = store.getExchange();
  // The store may hold the exchange as plain text or as an object with an `exchange` field;
  // nothing stored gives an empty text.
  const exchange = typeof stored === 'string' ? stored : (stored?.exchange ?? '');
  const title = store.getTitle() ?? '';
  const kind = manualKind(instrumentType);
  const serverSize = Number(replyRecord.pageSize);
  // A missing page size becomes NaN, which fails `> 0` just as zero and negatives do, so the
  // negated test catches them all.
  const pageSize = prelogin || !(serverSize > 0) ? DEFAULT_PAGE_SIZE : serverSize;

  const list: ListContext = { kind, prelogin, exchange, instrument: instrumentType };
  // Entries that are not arrays are dropped before reading, so `recordLength` counts displayable
  // rows only.
  const items = replyRows<ManualSearchRow>(reply)
    .filter(Array.isArray)
    .map((row) => listItem(row, list));

  const state = reactive({
    title: 'Security Search',
    noData: replyRecord.code === 'ND',
    equity: kind === 'equity',
    currentPage: 0,
    pageSize,
    recordLength: items.length,
  });

  const pageItems = computed(() =>
    items.slice(state.currentPage * pageSize, (state.currentPage + 1) * pageSize),
  );

  // `marker` matters only for the two security titles; every other title stores "manualSearch",
  // whether a row was picked or not.
  function moveBack(marker: string): void {
    if (title === 'Security Hold' || title === 'Security Release') {
      store.setHoldSearchReturn('true');
      store.setComingFrom(marker);
      store.setRoutePath(SEARCH_TEMPLATE);
      void kelm.router.push('/Accounts');
      return;
    }
    store.setComingFrom('manualSearch');
    if (title === 'Stock Details' || title === 'Add New Stock') {
      store.setRoutePath(SEARCH_TEMPLATE);
      void kelm.router.push('/MarketInfo');
    } else if (BOOK_SEARCHES.has(title)) {
      // The lookup's reply sits where the book's reply was, so the saved one goes back before the
      // trading route opens.
      common.setResponse(store.getTemporaryTradeValues());
      store.setRoutePath(SEARCH_TEMPLATE);
      void kelm.router.push('/Trading');
    } else if (title === 'Get Quotes' || title === 'Place Order') {
      if (store.getInLanding()) {
        void kelm.router.push('/landing');
      } else {
        store.setRoutePath(SEARCH_TEMPLATE);
        void kelm.router.push(title === 'Get Quotes' ? '/MarketInfo' : '/Trading');
      }
    } else {
      void kelm.router.push('/landing');
    }
  }

  return {
    state,
    pageItems,
    getManualSearchData(row: ManualSearchRow): void {
      store.setmanualData(row);
      moveBack('manualSearch');
    },
    // Leaves the picked row in the store as it was; only `getManualSearchData` writes one.
    backFromManualSearch(): void {
      moveBack(title);
    },
    mainMenuClick(): void {
      kelm.get('navigationHub').mainMenuClick();
    },
  };
}
