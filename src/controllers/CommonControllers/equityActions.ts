/*
 * Acts on a security through a scope object that carries the session, store, descriptor, chosen
 * row and tab state. Callers enter by mode, by the screen's title for a recent row, or straight
 * into the hold form or watchlist add. Each path takes its data from the recent row if one is
 * given, otherwise from what the tab holds, and fills the store before it sends a request or opens
 * a screen. The quote steps share the scope's descriptor, which a recent row replaces, so it has
 * to be read from the scope again after such a step.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { alertMessages } from '@/app/alertMessages';
import type { RecentSearchEntry } from '@/factories/records';
import { rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import {
  adoptPublicReply,
  convertPublicDate,
  futuresContractKey,
  getQuoteRequest,
  publicLookups,
  readSecurityRow,
  securityToken,
  stockDetailRequest,
  tokenSecurityId,
  type LookupSession,
  type SecurityRowFields,
} from '@/services/securityLookups';
import { frameDataForRecentSearch, HOLD_TEMPLATES, orderFromEntry, type EquityScope } from './equityForm';
import { addToWatchlist, bookForScreen, codeIs, nearMonthFuture, openOrderEntry, replyTexts } from './securityTabs';

// What the equity tab does with the chosen security, by the screen's title: the quote, the
// order, the stock details, a book's symbol filter, a hold form, the watchlist add; from the
// chosen row or a recent row.

/** "Place Order" is the order of a voice command, chosen without the footer button. */
export type EquityMode = 'getQuote' | 'placeOrder' | 'Place Order' | 'getStockDetails' | 'tradingModule';

/**
 * The last branch serves 'tradingModule'. Without a session the entry is not passed on, so a quote
 * before login works from the chosen row alone.
 */
export async function serviceCall(scope: EquityScope, mode: EquityMode, entry?: RecentSearchEntry): Promise<void> {
  const { session, store } = scope;
  store.setSearchType('Equity');
  if (mode === 'getQuote') await (session ? quote(scope, session, entry) : quoteBeforeLogin(scope));
  else if (mode === 'placeOrder') await placeOrder(scope, entry);
  else if (mode === 'Place Order') {
    // No entry is passed, so a spoken order works from the chosen row. The screen marker is
    // cleared after placeOrder settles, even when it returned early because nothing was chosen.
    await placeOrder(scope);
    store.setToPlaceOrderScreen('');
  } else if (mode === 'getStockDetails') await stockDetails(scope, entry);
  else await bookSearch(scope);
}

// The quote

function quote(scope: EquityScope, login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
  // With streamingFlag set, the steps are handed to streamingRegister as a callback, so the
  // returned promise stays pending until that callback has run and the quote steps have finished.
  const { kelm } = scope;
  return new Promise<void>((done) => {
    const run = () => void quoteSteps(scope, login, entry).then(done);
    if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(run);
    else run();
  });
}

/** A recent row is described afresh: nothing of the tab's last lookup (its future, contract or lot size) stays. */
function describeRecentEntry(scope: EquityScope, login: LookupSession, entry: RecentSearchEntry): void {
  const token = entry.tokenList ?? '';
  scope.store.setSecurityCodeForGraph(tokenSecurityId(token));
  // A new object is assigned instead of editing the old one, and clientId is the one value carried
  // over. Code that runs later must read scope.descriptor again, because an earlier reference
  // still points at the replaced object.
  scope.descriptor = {
    clientId: scope.descriptor.clientId,
    userId: login.userId,
    TokenList: token,
    key: entry.key,
    title: entry.symbolVal,
    exchange: entry.exchange,
    symbol: entry.symbolName,
    completeSymbol: entry.symbolVal,
    instrument: entry.instrument,
    segment: 'EQUITY',
    tokenId: login.tokenId,
  };
}

/**
 * Settles which security is meant, adds the near-month future for NSE, then sends the quote. With
 * neither an entry nor a chosen row it returns before any request is made.
 */
async function quoteSteps(scope: EquityScope, login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
  const { state } = scope;
  scope.descriptor.userId = login.userId;
  if (entry) {
    describeRecentEntry(scope, login, entry);
  } else if (scope.chosen) {
    scope.descriptor.exchange = state.exchange;
    scope.store.setSecurityCodeForGraph(scope.chosen.securityId);
    frameDataForRecentSearch(scope);
  } else return;
  // The lookup starts here but is awaited further down, so the search field clears at once while
  // the request is under way. For 'BSE' an already resolved promise stands in and the quote goes
  // out without a future.
  const sending = scope.descriptor.exchange === 'NSE' ? nearMonthFutures(scope, login, entry) : Promise.resolve();
  if (entry) {
    state.searchSymboleInput = '';
    state.clearMark = false;
    state.checkFlag = true;
  }
  // The wait must come before sendQuote, which hands the descriptor to the store with the expiry
  // and contract fields expected in it.
  await sending;
  await sendQuote(scope, login);
}

/** The near-month stock future, carried for the quote screen's Futures and Options buttons. */
async function nearMonthFutures(scope: EquityScope, login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
  // A chosen row is looked up by its contract description; a recent row already brought its own
  // key through describeRecentEntry.
  if (!entry && scope.chosen) scope.descriptor.key = scope.chosen.contractDesc;
  const asked = scope.descriptor;
  const future = await nearMonthFuture(scope.kelm, login, asked.exchange ?? 'NSE', asked.key ?? '');
  // Taken from the scope again after the wait, so the future is written to the descriptor that is
  // current now and not to one replaced meanwhile.
  const { descriptor } = scope;
  descriptor.expDate = future.expiry;
  // The expiry is written whatever came back, but these three only when defined, so a missing
  // value does not overwrite a field with undefined.
  if (future.contractIdKey !== undefined) descriptor.contractIdKey = future.contractIdKey;
  if (future.contractID !== undefined) descriptor.contractID = future.contractID;
  if (future.lotSize !== undefined) descriptor.lotSize = future.lotSize;
}

/**
 * Builds two requests for the same token that differ only in transcode. Just the quotes request is
 * sent here; the depth request is left in the store. The store is filled before the call so that
 * getQuoteSuccess finds both requests and the descriptor there.
 */
async function sendQuote(scope: EquityScope, login: LookupSession): Promise<void> {
  const { store } = scope;
  const token = scope.descriptor.TokenList ?? '';
  const quotesRequest = getQuoteRequest(login, { transcode: '5002', token });
  const depthRequest = getQuoteRequest(login, { transcode: '5004', token });
  store.setdepthRequest(depthRequest);
  store.setExchange(scope.descriptor);
  store.setRefreshUrls({ quotesRequest, depthRequest });
  await scope.gateway.serviceCall(quotesRequest, () => scope.shell.getQuoteSuccess(), '', NO_DATA_TO_CALLER);
}

/** Before login an NSE equity carries its near-month future from the public site's expiries. */
async function nearMonthBeforeLogin(scope: EquityScope, row: SecurityRowFields): Promise<void> {
  const { kelm } = scope;
  const prelogin = kelm.get('preloginFactoryMethod');
  await prelogin.serviceCall(
    publicLookups.expiryDate('FUTSTK', row.symbol),
    () => {
      const { descriptor } = scope;
      const reply = prelogin.getResponse();
      // A reply with code '1' blanks both expiry fields and leaves contractIdKey untouched.
      if (codeIs(reply, '1')) {
        descriptor.expiryDate = '';
        descriptor.expDate = '';
        return;
      }
      const dates = replyTexts(adoptPublicReply(kelm)).map(convertPublicDate);
      // The first listed date counts as the near month: of three dates the second and third are
      // dropped, and an empty list gives ''.
      const [nearMonth = ''] = dates;
      descriptor.expiryDate = nearMonth;
      descriptor.expDate = nearMonth;
      descriptor.contractIdKey = futuresContractKey(row.contractDesc, descriptor.expDate);
    },
    '',
    true,
  );
}

async function quoteBeforeLogin(scope: EquityScope): Promise<void> {
  const { kelm, state, store } = scope;
  if (!scope.chosen) return;
  // Kept in a local so that the expiry lookup and the later quote request use the same row even if
  // another one is chosen during the wait.
  const row = scope.chosen;
  const { descriptor } = scope;
  descriptor.exchange = state.exchange;
  descriptor.key = row.contractDesc;
  descriptor.completeSymbol = row.symbol;
  descriptor.title = row.symbol;
  // Before login the graph and the quote go by publicCode, whereas the logged-in quote uses
  // securityId.
  store.setSecurityCodeForGraph(row.publicCode);
  if (state.exchange === 'NSE') await nearMonthBeforeLogin(scope, row);
  else descriptor.expiryDate = '';
  store.setExchange(scope.descriptor);
  await kelm
    .get('preloginFactoryMethod')
    .serviceCall(publicLookups.equityQuote(row.publicCode, state.exchange), () => scope.shell.getQuoteSuccess(), '', NO_DATA_TO_CALLER);
}

// The order, the stock details, a book's filter and the hold forms

async function placeOrder(scope: EquityScope, entry?: RecentSearchEntry): Promise<void> {
  // The entry wins when both exist. With neither, order entry is not opened.
  if (entry) scope.store.setPlaceOrderValues(orderFromEntry(scope, entry));
  else if (scope.chosen) frameDataForRecentSearch(scope);
  else return;
  await openOrderEntry(scope.kelm);
}

/** The details request of the recent row or of the chosen row, with its exchange. */
function stockDetailsAsked(
  scope: EquityScope,
  session: LookupSession,
  entry?: RecentSearchEntry,
): { exchange: string; request: string } | undefined {
  const { chosen, state } = scope;
  if (entry) {
    // A recent row keeps its symbol in symbolVal and the company in symbolName; missing texts are
    // sent as empty strings.
    const exchange = entry.exchange ?? '';
    const request = stockDetailRequest(session, {
      kind: 'equity',
      symbol: entry.symbolVal ?? '',
      exch: exchange,
      company: entry.symbolName ?? '',
      instType: 'EQUITY',
      contractDesc: entry.contractDesc ?? '',
    });
    return { exchange, request };
  }
  // Returning undefined lets stockDetails stop before it changes the store or sends anything.
  if (!chosen) return undefined;
  frameDataForRecentSearch(scope);
  const request = stockDetailRequest(session, {
    kind: 'equity',
    symbol: chosen.symbol,
    exch: state.exchange,
    company: state.searchSymboleInput,
    instType: state.instrumentValues.at(0) ?? '',
    contractDesc: chosen.contractDesc,
  });
  return { exchange: state.exchange, request };
}

async function stockDetails(scope: EquityScope, entry?: RecentSearchEntry): Promise<void> {
  const { session, store } = scope;
  if (!session) return;
  const asked = stockDetailsAsked(scope, session, entry);
  if (!asked) return;
  // The store receives the plain exchange text here, while the quote paths pass the whole
  // descriptor to the same setter.
  store.setExchange(asked.exchange);
  store.settSegment('EQUITY');
  await scope.gateway.serviceCall(asked.request, () => scope.shell.getStockDetailsSuccess());
}

/** The chosen symbol becomes the filter of the book whose search opened the tab. */
async function bookSearch(scope: EquityScope): Promise<void> {
  const { chosen, state } = scope;
  const book = bookForScreen(scope.previousScreen);
  if (!chosen || !book) return;
  // The spread comes first, so other fields of the earlier trade data survive and only exchange,
  // instrument and symbol are overwritten.
  scope.store.setTradeData({ ...(scope.tradeData ?? {}), exchange: state.exchange, instrument: 'EQUITY', symbol: chosen.symbol });
  await scope.kelm.get('tradingModuleNavFactory').tradingModuleRouting(book);
}

export function submitSecurityForm(scope: EquityScope, entry?: RecentSearchEntry): void {
  const { store } = scope;
  // A title outside HOLD_TEMPLATES gives undefined here: the exchange and symbol are still stored,
  // but the route path stays as it was.
  const template = HOLD_TEMPLATES[scope.shell.title()];
  if (entry) {
    store.setIndices(entry.exchange ?? '');
    store.setExchangeSecuritySymbol(entry.symbolVal ?? '');
  } else if (scope.chosen) {
    frameDataForRecentSearch(scope);
    store.setIndices(scope.state.exchange);
    store.setExchangeSecuritySymbol(scope.chosen.symbol);
  } else return;
  if (template) store.setRoutePath(template);
}

// The watchlist add

interface WatchCandidate {
  instrument: string;
  symbol: string;
  company: string;
  token: string;
  exchange: string;
}

/**
 * An entry without a held order gets an empty instrument, which addSecuritytoWatchlist then turns
 * away. A missing exchange falls back to the one selected in the tab.
 */
function candidateOfEntry(scope: EquityScope, entry: RecentSearchEntry): WatchCandidate {
  return {
    instrument: entry.placeOrderValue?.inst ?? '',
    symbol: entry.symbolVal ?? '',
    company: entry.symbolName ?? '',
    token: entry.tokenList ?? '',
    exchange: entry.exchange ?? scope.state.exchange,
  };
}

/** The last listed equity row of the named company; the chosen row is kept as a recent search. */
function candidateOfResults(scope: EquityScope, company: unknown): WatchCandidate | undefined {
  const { state } = scope;
  // The copy matters because reverse works in place and would turn the listed rows around. If rows
  // 0 and 2 carry the same company, row 2 is returned.
  const match = [...(state.results ?? [])]
    .reverse()
    .find((row) => rowField(SECURITY_ROW, row, 'kind') === 'Equity' && rowField(SECURITY_ROW, row, 'company') === company);
  if (!match) return undefined;
  const row = readSecurityRow(match);
  const candidate = {
    instrument: row.label,
    symbol: row.symbol,
    company: row.company,
    token: securityToken(state.exchange, 'E', row.securityId),
    exchange: state.exchange,
  };
  if (scope.chosen) frameDataForRecentSearch(scope);
  return candidate;
}

export async function addSecuritytoWatchlist(scope: EquityScope, item: string | RecentSearchEntry, source?: string): Promise<void> {
  // A plain string is a company name to find among the listed rows; an entry is used directly only
  // when the source says so.
  const fromEntry = typeof item !== 'string' && source === 'recentSearchResults';
  const candidate = fromEntry ? candidateOfEntry(scope, item) : candidateOfResults(scope, item);
  if (!candidate) return;
  // Checked after the candidate is built, so a matched and chosen row is recorded as a recent
  // search even when the title or instrument stops the add.
  if (scope.shell.title() !== 'Add New Stock' || candidate.instrument.toUpperCase() !== 'EQUITY') return;
  await addToWatchlist(
    scope.kelm,
    {
      token: candidate.token,
      exchange: candidate.exchange,
      instrument: candidate.instrument,
      symbol: candidate.symbol,
      companyName: candidate.company,
      expDate: '',
      strikePrice: '',
      optionType: '',
      contractSize: '',
    },
    alertMessages.watchList.secAlreadyPresent,
  );
}

/**
 * The title is compared exactly, and one that matches no branch does nothing. Object.hasOwn keeps
 * inherited names such as 'toString' from passing as a hold form.
 */
export async function recentSearchedResults(scope: EquityScope, entry: RecentSearchEntry): Promise<void> {
  const title = scope.shell.title();
  if (title === 'Get Quotes') await serviceCall(scope, 'getQuote', entry);
  else if (title === 'Place Order') await serviceCall(scope, 'placeOrder', entry);
  else if (title === 'Stock Details') await serviceCall(scope, 'getStockDetails', entry);
  else if (Object.hasOwn(HOLD_TEMPLATES, title)) submitSecurityForm(scope, entry);
  else if (title === 'Add New Stock') await addSecuritytoWatchlist(scope, entry, 'recentSearchResults');
}
