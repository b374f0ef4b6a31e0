import type { KelmMain } from '@/app/kelmMain';
import { rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import type { BookKey } from '@/controllers/Trading/bookRouter';
import { alertMessages } from '@/app/alertMessages';
import { urlData } from '@/app/urlData';
import { escapeValue } from '@/app/requestTemplate';
import type { LoginData } from '@/factories/gateway/loginReply';
import type { OrderRecord, SecuritySearchRow } from '@/factories/records';
import {
  contractIdSearchRequest,
  expiryDateSearchRequest,
  futuresContractKey,
  readContractRow,
  replyData,
  replyRows,
  type LookupSession,
} from '@/services/securityLookups';
import { openOrderEntry as openOrderEntryFor, storedOrderRecord } from '@/controllers/Trading/orderRecord';
import { SEARCH_TEMPLATE, type SearchShell } from './SearchController';

/** What a tab needs of the search screen around it: its title, where it sits, two reply handlers. */
export interface TabShell {
  /** The screen's current title (its mode). */
  title(): string;
  /** "landing" while the search screen sits inside the home screen. */
  routePath(): string;
  /** No login reply with data is held. */
  preloginFlag(): boolean;
  getQuoteSuccess(): void;
  getStockDetailsSuccess(): void;
}

/** The tab's view of the search screen's controller. */
export function tabShell(shell: SearchShell): TabShell {
  return {
    title: () => shell.state.title,
    routePath: () => (shell.state.embedded ? 'landing' : ''),
    preloginFlag: () => shell.state.preloginFlag,
    getQuoteSuccess: () => void shell.getQuoteSuccess(),
    getStockDetailsSuccess: () => shell.getStockDetailsSuccess(),
  };
}

/** Rows at which the result box stops growing and scrolls inside 100 px. */
export const RESULT_BOX_ROWS = 4;

/** The titles under which the recent searches are listed, besides the home screen. */
export const RECENT_TITLES: readonly string[] = [
  'Get Quotes',
  'Place Order',
  'Stock Details',
  'Security Hold',
  'Security Release',
  'Add New Stock',
];

/** The book searches and the book each one's filter opens. */
export const BOOK_BY_SCREEN: Readonly<Record<string, BookKey>> = {
  tradeBook: 'Trade Book',
  openPosition: 'Open Position',
  orderBook: 'Order Book',
  netPosition: 'Net Position',
  coverPosition: 'Cover Position',
  GTDTBook: 'GTDT Book',
};

/** The login reply's data, or undefined before login (and after logout or expiry). */
export function loginData(kelm: KelmMain): LoginData | undefined {
  return kelm.get('loginFactoryMethod').getLoginResponse()?.data ?? undefined;
}

/** A comma-separated instrument list without the empty piece behind its closing comma. */
export function splitList(text: string | undefined): string[] {
  const parts = (text ?? '').split(',');
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** Whether a reply carries `code` (compared as text: 1 and "1" are the same). */
export function codeIs(reply: unknown, code: string): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const value = (reply as { code?: unknown }).code;
  return value !== undefined && value !== null && String(value) === code;
}

/** A reply's list of texts (expiry dates, strikes). */
export function replyTexts(reply: unknown): string[] {
  const data = replyData(reply);
  return Array.isArray(data) ? data.map((v) => String(v ?? '')) : [];
}

/** The message a failed symbol search shows: the server's own error text. */
export function replyError(reply: unknown): string {
  const err = reply && typeof reply === 'object' ? (reply as { err?: unknown }).err : undefined;
  return typeof err === 'string' ? err : String(err ?? '');
}

const FILTER_DROP = /[^A-Za-z0-9 %&'()*+,.]/g;

/** The typed text as the filter reads it: only letters, digits, blank and % & ' ( ) * + , . remain. */
export function cleanFilterText(text: string): string {
  return text.replace(FILTER_DROP, '');
}

/** Of rows with the same symbol the first stays; the order is kept. */
export function removeDuplicateArray<T extends readonly string[]>(rows: T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const symbol = row[SECURITY_ROW.symbol];
    if (seen.has(symbol)) return false;
    seen.add(symbol);
    return true;
  });
}

/**
 * The cached rows that the typed text picks: the cleaned text in capitals, read as a pattern,
 * found anywhere in the symbol (and, for equities, the company name). Undefined when the text
 * is no valid pattern: the list then stays as it was.
 */
export function filterRows(
  rows: readonly SecuritySearchRow[],
  text: string,
  fields: ReadonlyArray<keyof typeof SECURITY_ROW>,
): SecuritySearchRow[] | undefined {
  let pattern: RegExp;
  try {
    pattern = new RegExp(cleanFilterText(text).toUpperCase());
  } catch {
    return undefined;
  }
  const picked: SecuritySearchRow[] = [];
  for (const row of rows) {
    for (const field of fields) {
      if (pattern.test(rowField(SECURITY_ROW, row, field))) picked.push(row);
    }
  }
  return removeDuplicateArray(picked);
}

/** What one symbol search was sent for. */
export interface SearchAsked {
  /** The number of the search; every later search or change of exchange or instrument counts up. */
  seq: number;
  exchange: string;
  instrument: string;
  key: string;
}

/**
 * A symbol search reply is applied only while it answers what the form asks now: it is the
 * latest search, for the exchange and instrument still chosen, and the text still begins with
 * its key. Anything else would list rows of another exchange under the chosen one.
 */
export function answersSearch(
  asked: SearchAsked,
  now: { seq: number; exchange: string; instrument: string; text: string },
): boolean {
  return (
    asked.seq === now.seq &&
    asked.exchange === now.exchange &&
    asked.instrument === now.instrument &&
    now.text.toUpperCase().startsWith(asked.key.toUpperCase())
  );
}

/** Whether a result list of `count` rows scrolls inside the 100 px box. */
export function boxScrolls(count: number): boolean {
  return count > RESULT_BOX_ROWS;
}

/** The fields every new order from the search carries; the tab adds the security's own. */
export function newOrderRecord(security: {
  exch: string;
  inst: string;
  contractSeriesID: string;
  side: string;
  lotSize: OrderRecord['lotSize'];
  expDate: string | null;
  strikePrice: OrderRecord['strikePrice'];
  optionType: string | null;
  PreOpenFlag: OrderRecord['PreOpenFlag'];
  symbol: string;
  route: string;
}): OrderRecord {
  return {
    exch: security.exch,
    inst: security.inst,
    contractSeriesID: security.contractSeriesID,
    side: security.side,
    price: '',
    triggerPrice: null,
    ordQty: '',
    disQty: '',
    lotSize: security.lotSize,
    orderType: ' ',
    productId: '',
    ordValidity: '',
    expDate: security.expDate,
    strikePrice: security.strikePrice,
    optionType: security.optionType,
    Settlementtype: '0',
    PreOpenFlag: security.PreOpenFlag,
    symbol: security.symbol,
    actionType: 'N',
    action: '',
    product: '',
    navigation: { route: security.route, template: SEARCH_TEMPLATE },
  };
}

/** Opens order entry under `/Trading` for the order record just stored (nothing stored, nothing opens). */
export function openOrderEntry(kelm: KelmMain): Promise<unknown> {
  const record = storedOrderRecord(kelm);
  return record ? openOrderEntryFor(kelm, record) : Promise.resolve();
}

/** What one watchlist add names. */
export interface WatchlistSecurity {
  token: string;
  exchange: string;
  instrument: string;
  symbol: string;
  companyName: string;
  expDate: string;
  strikePrice: string;
  optionType: string;
  contractSize: string;
}

/** A watchlist holds at most 15 securities; the stored list then splits into 16 pieces. */
const FULL_WATCHLIST_PIECES = 16;

function showWatchlistEdit(kelm: KelmMain): void {
  const store = kelm.get('CommonDataFactory');
  store.setTitle('FromSearch');
  store.setRoutePath(urlData.watchListEdit.htmlUrl);
}

/**
 * Adds a security to the watchlist being edited: a listed token gives `presentMessage`, a full
 * list goes back to the edit page (which reports it) without a request, else `MktWatch` is
 * sent and a successful reply goes back to the edit page. Resolves once the add has ended.
 */
export async function addToWatchlist(
  kelm: KelmMain,
  security: WatchlistSecurity,
  presentMessage: string,
  onReply?: () => void,
): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const tokenList = store.getTokenList() ?? '';
  const pieces = tokenList.split('|');
  if (pieces.includes(security.token)) {
    await kelm.dialog.alert(presentMessage);
    return;
  }
  if (pieces.length === FULL_WATCHLIST_PIECES) {
    showWatchlistEdit(kelm);
    return;
  }
  const data = loginData(kelm);
  const gateway = kelm.get('commonActionFactoryMethod');
  const request = watchlistAddRequest(security, tokenList, data);
  await gateway.serviceCall(request, () => {
    onReply?.();
    if (codeIs(gateway.getResponse(), 'SUCCESS')) showWatchlistEdit(kelm);
    else void kelm.dialog.alert(alertMessages.watchList.secCantBeAdded);
  });
}

/** The `MktWatch` add request text. */
export function watchlistAddRequest(security: WatchlistSecurity, tokenList: string, data: LoginData | undefined): string {
  return [
    'methodName=processDefaultMktWatchAdd',
    'requestType=MktWatch',
    `userId=${data?.UserId ?? ''}`,
    'Transcode=5002',
    'RegDeregCode=A',
    'Refresh=1',
    `tokenId=${data?.SessionId ?? ''}`,
    `tokenList=${tokenList}`,
    `Token=${security.token}`,
    `Exchange=${security.exchange}`,
    `Instrument=${security.instrument}`,
    `Symbol=${escapeValue(security.symbol)}`,
    `ExpDate=${security.expDate}`,
    `StrikePrice=${security.strikePrice}`,
    `OptionType=${security.optionType}`,
    `comapnyName=${escapeValue(security.companyName)}`,
    `ContractSize=${security.contractSize}`,
    'responseType=JSON',
    'terminal=MT',
  ].join('&');
}

/** Opens a trading book filtered by the chosen security, when the book is known. */
export function bookForScreen(previousScreen: string | undefined): BookKey | undefined {
  return previousScreen !== undefined && Object.hasOwn(BOOK_BY_SCREEN, previousScreen)
    ? BOOK_BY_SCREEN[previousScreen]
    : undefined;
}

/** What a tab's footer button does. */
export type FooterAction = 'getQuote' | 'placeOrder' | 'getStockDetails' | 'tradingModule' | 'hold' | 'watchlist';

/** What a tab does for each footer button: its own lookups, its hold, the watchlist add of the typed symbol. */
export function footerActions<S>(
  tab: {
    serviceCall(mode: 'getQuote' | 'placeOrder' | 'getStockDetails' | 'tradingModule'): unknown;
    addSecuritytoWatchlist(symbol: S): unknown;
  },
  symbol: () => S,
  hold: () => unknown,
): Record<FooterAction, () => unknown> {
  return {
    getQuote: () => tab.serviceCall('getQuote'),
    placeOrder: () => tab.serviceCall('placeOrder'),
    getStockDetails: () => tab.serviceCall('getStockDetails'),
    tradingModule: () => tab.serviceCall('tradingModule'),
    hold,
    watchlist: () => tab.addSecuritytoWatchlist(symbol()),
  };
}

const BOOK_SEARCHES = [
  'Order Book Search',
  'GTDt Book Search',
  'Trade Book Search',
  'Open Position Search',
  'Net Position Search',
  'Cover Position Search',
];

const FOOTER_BUTTONS: Readonly<Record<string, { label: string; action: FooterAction }>> = {
  'Get Quotes': { label: 'GET QUOTES', action: 'getQuote' },
  'Place Order': { label: 'SUBMIT', action: 'placeOrder' },
  'Stock Details': { label: 'GET STOCK DETAILS', action: 'getStockDetails' },
  'Security Hold': { label: 'SUBMIT', action: 'hold' },
  'Security Release': { label: 'SUBMIT', action: 'hold' },
  'Add New Stock': { label: 'ADD TO WATCHLIST', action: 'watchlist' },
  ...Object.fromEntries(BOOK_SEARCHES.map((title) => [title, { label: 'SUBMIT', action: 'tradingModule' as const }])),
};

/** The footer button a tab shows under `title`; none for other titles (the derivative tab has no hold). */
export function footerButton(title: string, tab: 'equity' | 'derivative'): { label: string; action: FooterAction } | undefined {
  const button = Object.hasOwn(FOOTER_BUTTONS, title) ? FOOTER_BUTTONS[title] : undefined;
  return tab === 'derivative' && button?.action === 'hold' ? undefined : button;
}

/** The nearest stock future of an underlying, as the quote screen's Futures and Options buttons offer it. */
export interface NearMonthFuture {
  /** The empty text when the underlying has no future. */
  expiry: string;
  contractIdKey?: string;
  /** The empty text when no contract was found. */
  contractID?: string;
  lotSize?: string;
}

/**
 * Looks up the near-month future of `underlying` (an equity's contract description or an
 * option's symbol): its expiry, then its contract. A "1" or a reply without rows means none.
 */
export async function nearMonthFuture(kelm: KelmMain, login: LookupSession, exch: string, underlying: string): Promise<NearMonthFuture> {
  const gateway = kelm.get('commonActionFactoryMethod');
  const future: NearMonthFuture = { expiry: '' };
  await gateway.serviceCall(
    expiryDateSearchRequest(login, { exch, instr: 'FUTSTK', symbol: underlying }),
    () => {
      const reply = gateway.getResponse();
      future.expiry = codeIs(reply, '1') ? '' : (replyTexts(reply).at(0) ?? '');
    },
    '',
    true,
  );
  if (future.expiry === '') return future;
  const key = futuresContractKey(underlying, future.expiry);
  future.contractIdKey = key;
  await gateway.serviceCall(
    contractIdSearchRequest(login, { exch, instr: 'FUTSTK', key }),
    () => {
      const reply = gateway.getResponse();
      const row = codeIs(reply, '1') ? undefined : replyRows<string[]>(reply).at(0);
      if (!Array.isArray(row)) {
        future.contractID = '';
        return;
      }
      const contract = readContractRow(row);
      future.contractID = contract.contractId;
      future.lotSize = contract.lotSize;
    },
    '',
    true,
  );
  return future;
}
