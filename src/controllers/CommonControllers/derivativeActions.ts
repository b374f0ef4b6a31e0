/*
 * Takes a derivative contract from the tab to where it is wanted: a quote, an order, the stock
 * details, a trading book's filter or the watchlist. The contract comes from the form or from a
 * recent search entry. The actions share the scope: they write the inputData descriptor and the
 * common store, then call the gateway, or the prelogin service for a quote without a session. The
 * store is written before the call or the navigation, because the success callbacks and the
 * routing are not handed the contract itself.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { RecentSearchEntry } from '@/factories/records';
import { readRow } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import {
  contractTitle,
  getQuoteRequest,
  publicLookups,
  securityToken,
  stockDetailRequest,
  tokenSecurityId,
  type LookupSession,
} from '@/services/securityLookups';
import {
  contractKey,
  expiry,
  formTitle,
  frameDataForRecentSearch,
  instrument,
  isOptions,
  OPTION_PLACEHOLDER,
  optionType,
  refreshContext,
  strike,
  symbol,
  type DerivativeScope,
} from './derivativeForm';
import { addToWatchlist, bookForScreen, nearMonthFuture, newOrderRecord, openOrderEntry } from './securityTabs';

// What the derivative tab does with a contract, by the screen's title: the quote, the order,
// the stock details, a book's symbol filter, the watchlist add; from the form or a recent row.

export type DerivativeMode = 'getQuote' | 'placeOrder' | 'getStockDetails' | 'tradingModule';

/** The quote screen's marker: it offers the other instrument of the symbol. */
const quoteMarker = (inst: string | undefined): 'Options' | 'Futures' => (inst === 'FUTSTK' ? 'Options' : 'Futures');

/**
 * Any mode other than the first three ends in the book search. A recent entry reaches the quote
 * only with a session, since quoteBeforeLogin works from the form alone.
 */
export async function serviceCall(scope: DerivativeScope, mode: DerivativeMode, entry?: RecentSearchEntry): Promise<void> {
  const { session } = scope;
  if (mode === 'getQuote') await (session ? quote(scope, session, entry) : quoteBeforeLogin(scope));
  else if (mode === 'placeOrder') await placeOrder(scope, entry);
  else if (mode === 'getStockDetails') await stockDetails(scope, entry);
  else bookSearch(scope);
}

// The quote

function quote(scope: DerivativeScope, login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
  const { kelm } = scope;
  return new Promise<void>((done) => {
    // Wrapped so that the steps can start at once or be handed to streamingRegister while
    // streaming is on. The promise resolves when quoteSteps has finished, not when the
    // registration returns.
    const run = () => void quoteSteps(scope, login, entry).then(done);
    if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(run);
    else run();
    // The form can be cleared while the quote is still under way, because with an entry the
    // contract's values are read from the entry.
    if (entry) resetAfterRecentQuote(scope);
  });
}

/**
 * Puts the form back to the point before a symbol is chosen but keeps the exchange and the
 * instrument. The flags set to true close the expiry, strike, option type and submit steps again.
 */
function resetAfterRecentQuote(scope: DerivativeScope): void {
  const { form, state } = scope;
  form.searchSymboleInput = null;
  form.selectedExpiryDate = null;
  form.selectedStrikePrice = null;
  form.selectedOptionType = OPTION_PLACEHOLDER;
  state.showStrikePrice = false;
  state.expiryDateFlag = true;
  state.strikePriceFlag = true;
  state.optionTypeFlag = true;
  state.checkFlag = true;
}

/** The recent row's own contract is handed on, never the one the tab looked up last; gives its instrument. */
function describeRecentEntry(scope: DerivativeScope, entry: RecentSearchEntry): string {
  // The ids and the lot size are overwritten too, even with undefined, so that those of an earlier
  // lookup do not stay in the shared descriptor. The lot size comes from the stored order record,
  // the other values from the entry itself.
  const { inputData, store } = scope;
  const held = entry.placeOrderValue ?? {};
  const token = entry.tokenList ?? '';
  Object.assign(inputData, {
    expDate: entry.expiryData,
    strikePrice: entry.strikePrice,
    optionType: entry.optionType,
    instrument: entry.instrumentType,
    exchange: entry.exchange,
    TokenList: token,
    key: entry.symbol,
    symbol: entry.symbol,
    securityID: entry.contractId,
    contractID: entry.contractId,
    lotSize: held.lotSize,
  });
  // The graph's code is taken out of the entry's token; the form path uses the looked-up contract
  // id instead.
  store.setSecurityCodeForGraph(tokenSecurityId(token));
  inputData.title = contractTitle(
    entry.symbol ?? '',
    entry.instrumentType ?? '',
    entry.expiryData ?? '',
    entry.strikePrice ? { strikePrice: String(entry.strikePrice), optionType: entry.optionType ?? '' } : undefined,
  );
  // Replaces the marker that quoteSteps set from the form. An entry of FUTSTK gives Options, one
  // of OPTSTK gives Futures; held.inst counts only when the entry has no instrumentType.
  store.setComingFrom(quoteMarker(entry.instrumentType ?? held.inst));
  return entry.instrumentType ?? '';
}

/** The form's contract is handed on and kept as a recent search; gives its instrument. */
function describeFormContract(scope: DerivativeScope): string {
  // The contract's ids and lot size are not written here, because contractLookup already put them
  // into inputData with its answer. Null strikes and option types are handed on as undefined.
  const { form, state } = scope;
  Object.assign(scope.inputData, {
    expDate: expiry(scope),
    strikePrice: form.selectedStrikePrice ?? undefined,
    optionType: form.selectedOptionType ?? undefined,
    TokenList: securityToken(form.selectedExchange, 'D', state.contractId),
    key: symbol(scope),
    symbol: symbol(scope),
    title: formTitle(scope),
  });
  scope.store.setSecurityCodeForGraph(state.contractId);
  frameDataForRecentSearch(scope);
  return instrument(scope);
}

/**
 * Works in a fixed order: describe the contract, add the near future for a stock option, build
 * both requests from the descriptor's token, store them, then send. Only the quote request is sent
 * here; the depth request is left in the store.
 */
async function quoteSteps(scope: DerivativeScope, login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
  const { inputData, store } = scope;
  store.setComingFrom(scope.state.disableFlag ? 'Futures' : quoteMarker(instrument(scope)));
  inputData.userId = login.userId;
  const quotedInstrument = entry ? describeRecentEntry(scope, entry) : describeFormContract(scope);
  // Has to follow the description, whose symbol and exchange it uses, and precede setExchange, so
  // that the stored descriptor carries the future's expiry. TokenList is not touched, so the quote
  // is still the option's.
  if (quotedInstrument === 'OPTSTK') await nearMonthFutures(scope, login, inputData.symbol ?? '');
  const token = inputData.TokenList ?? '';
  const quotesRequest = getQuoteRequest(login, { transcode: '5002', token });
  const depthRequest = getQuoteRequest(login, { transcode: '5004', token });
  store.setdepthRequest(depthRequest);
  store.setRefreshUrls({ quotesRequest, depthRequest });
  store.setExchange(inputData);
  await scope.gateway.serviceCall(quotesRequest, () => scope.shell.getQuoteSuccess(), '', NO_DATA_TO_CALLER);
}

/** A stock option's quote screen also offers the nearest future of the same symbol. */
async function nearMonthFutures(scope: DerivativeScope, login: LookupSession, underlying: string): Promise<void> {
  const { inputData } = scope;
  const future = await nearMonthFuture(scope.kelm, login, inputData.exchange ?? 'NSE', underlying);
  inputData.expDateForFutures = future.expiry;
  // Each value is taken over only when the lookup gave one. contractID and lotSize can therefore
  // become the future's, while securityID still names the option.
  if (future.contractIdKey !== undefined) inputData.contractIdKey = future.contractIdKey;
  if (future.contractID !== undefined) inputData.contractID = future.contractID;
  if (future.lotSize !== undefined) inputData.lotSize = future.lotSize;
}

/**
 * Without a session no contract id is looked up, so the public address is built from instrument,
 * symbol and expiry, with strike and option type added for options. No near future is looked up
 * either: the chosen expiry itself is stored as expDateForFutures.
 */
async function quoteBeforeLogin(scope: DerivativeScope): Promise<void> {
  const { form, store, inputData } = scope;
  store.setComingFrom(scope.state.disableFlag ? 'Futures' : quoteMarker(instrument(scope)));
  const options = isOptions(instrument(scope));
  Object.assign(inputData, {
    expDate: expiry(scope),
    strikePrice: form.selectedStrikePrice ?? undefined,
    optionType: form.selectedOptionType ?? undefined,
    TokenList: securityToken(form.selectedExchange, 'D', ''),
    key: symbol(scope),
    symbol: symbol(scope),
    contractIdKey: contractKey(scope),
    title: formTitle(scope),
    expDateForFutures: expiry(scope),
  });
  store.setSecurityCodeForGraph('');
  store.setExchange(inputData);
  const address = publicLookups.derivativeQuote(
    instrument(scope),
    symbol(scope),
    expiry(scope),
    options ? { strikePrice: strike(scope), optionType: optionType(scope) } : undefined,
  );
  await scope.prelogin.serviceCall(address, () => scope.shell.getQuoteSuccess(), '', NO_DATA_TO_CALLER);
}

// The order, the stock details and a book's filter

async function placeOrder(scope: DerivativeScope, entry?: RecentSearchEntry): Promise<void> {
  const { kelm, store } = scope;
  store.setSearchType('Derivatives');
  // The order record is built anew from the one kept in the entry, so that its route is the screen
  // the client is on now. Missing expiry, strike and option type become null, other missing fields
  // empty text.
  if (entry) {
    const held = entry.placeOrderValue ?? {};
    store.setPlaceOrderValues(
      newOrderRecord({
        exch: entry.exchange ?? 'NSE',
        inst: held.inst ?? '',
        contractSeriesID: held.contractSeriesID ?? '',
        side: '1',
        lotSize: held.lotSize ?? '',
        expDate: held.expDate ?? null,
        strikePrice: held.strikePrice ?? null,
        optionType: held.optionType ?? null,
        PreOpenFlag: 'Y',
        symbol: held.symbol ?? '',
        route: kelm.router.currentRoute.value.path,
      }),
    );
  } else frameDataForRecentSearch(scope);
  await openOrderEntry(kelm);
}

/**
 * Builds the request from the entry, or from the form when there is none. Only the form's contract
 * is recorded as a recent search, since an entry comes from that list already. Strike and option
 * type are added for options only.
 */
function stockDetailsRequest(scope: DerivativeScope, session: LookupSession, entry?: RecentSearchEntry): string {
  if (entry) {
    const options = isOptions(entry.instrumentType);
    return stockDetailRequest(session, {
      kind: 'derivative',
      symbol: entry.symbol ?? '',
      exch: entry.exchange ?? '',
      instType: entry.instrumentType ?? '',
      contractId: entry.contractId ?? '',
      expiry: entry.expiryData ?? '',
      ...(options ? { strikePrice: String(entry.strikePrice ?? ''), optionType: entry.optionType ?? '' } : {}),
    });
  }
  frameDataForRecentSearch(scope);
  const options = isOptions(instrument(scope));
  return stockDetailRequest(session, {
    kind: 'derivative',
    symbol: symbol(scope),
    exch: scope.form.selectedExchange,
    instType: instrument(scope),
    contractId: scope.state.contractId,
    expiry: expiry(scope),
    ...(options ? { strikePrice: strike(scope), optionType: optionType(scope) } : {}),
  });
}

async function stockDetails(scope: DerivativeScope, entry?: RecentSearchEntry): Promise<void> {
  const { session, store, inputData } = scope;
  // Without a session nothing is stored and nothing is sent.
  if (!session) return;
  inputData.userId = session.userId;
  inputData.segment = 'DERIVATIVE';
  store.setSearchInstrument(instrument(scope));
  const request = stockDetailsRequest(scope, session, entry);
  // The store receives the plain exchange text here, while the quote steps store the whole
  // descriptor under the same setter; a reader has to check which of the two it holds.
  store.setExchange(inputData.exchange ?? scope.form.selectedExchange);
  store.settSegment('DERIVATIVE');
  await scope.gateway.serviceCall(request, () => scope.shell.getStockDetailsSuccess());
}

/** The contract becomes the filter of the book whose search opened the tab. */
function bookSearch(scope: DerivativeScope): void {
  const { store, previousScreen } = scope;
  store.setSearchType('Derivatives');
  const book = bookForScreen(previousScreen);
  // A previous screen without a book ends here: the trade data stays as it was and no routing
  // takes place.
  if (!book) return;
  // The earlier trade data is spread first, so the form's exchange, instrument and symbol win over
  // its values while its other fields are kept.
  const filter = { ...(scope.tradeData ?? {}), exchange: scope.form.selectedExchange, instrument: instrument(scope), symbol: symbol(scope) };
  // Only the two position books are also filtered by expiry, and for options by strike and option
  // type.
  if (previousScreen === 'openPosition' || previousScreen === 'coverPosition') {
    filter.expdate = expiry(scope);
    if (isOptions(instrument(scope))) {
      filter.strikePrice = strike(scope);
      filter.optionType = optionType(scope);
    }
  }
  store.setTradeData(filter);
  void scope.kelm.get('tradingModuleNavFactory').tradingModuleRouting(book);
}

// The watchlist add

interface WatchCandidate {
  /**
   * Compared with DERIVATIVE regardless of case before the add.
   */
  kind: string;
  token: string;
  symbol: string;
  expDate: string;
  strikePrice: string;
  optionType: string;
  lotSize: string;
  /**
   * Sent to the watchlist as the company name.
   */
  title: string;
}

/**
 * Expiry, strike, option type and lot size come from the stored order record, not from the entry's
 * own fields, and become empty text when missing. The strike and option type enter the title only
 * if the record's instrument is an option.
 */
function candidateOfEntry(entry: RecentSearchEntry): WatchCandidate {
  const held = entry.placeOrderValue ?? {};
  const sym = entry.symbol ?? '';
  const expDate = String(held.expDate ?? '');
  const strikePrice = String(held.strikePrice ?? '');
  const optType = String(held.optionType ?? '');
  return {
    kind: 'Derivative',
    token: entry.tokenList ?? '',
    symbol: sym,
    expDate,
    strikePrice,
    optionType: optType,
    lotSize: String(held.lotSize ?? ''),
    title: contractTitle(sym, held.inst ?? '', expDate, isOptions(held.inst) ? { strikePrice, optionType: optType } : undefined),
  };
}

/** The form's contract, when the named symbol is among the listed rows; kept as a recent search. */
function candidateOfForm(scope: DerivativeScope, name: string | null): WatchCandidate | undefined {
  const { state } = scope;
  // Kind and symbol must both match exactly. A name that is typed but not among the listed rows
  // gives no candidate, and then nothing is recorded either.
  const match = state.results
    .map((row) => readRow(SECURITY_ROW, row))
    .find((row) => row.kind === 'Derivative' && row.symbol === name);
  if (!match) return undefined;
  const lotSize = state.LOTSIZE;
  frameDataForRecentSearch(scope);
  const options = isOptions(instrument(scope));
  return {
    kind: match.kind,
    symbol: match.symbol,
    lotSize,
    token: securityToken('NSE', 'D', state.contractId),
    title: formTitle(scope),
    expDate: expiry(scope),
    strikePrice: options ? strike(scope) : '',
    optionType: options ? optionType(scope) : '',
  };
}

export async function addSecuritytoWatchlist(
  scope: DerivativeScope,
  item: string | RecentSearchEntry | null,
  source?: string,
): Promise<void> {
  refreshContext(scope);
  // An object counts as a recent entry only together with this source. Otherwise a string item is
  // taken as the symbol's name, and anything else as null.
  const fromEntry = item && typeof item !== 'string' && source === 'recentSearchResults';
  const candidate = fromEntry ? candidateOfEntry(item) : candidateOfForm(scope, typeof item === 'string' ? item : null);
  if (!candidate) return;
  // Tested after the candidate is built, so on another screen a form contract is still kept as a
  // recent search although nothing is added.
  if (scope.shell.title() !== 'Add New Stock' || candidate.kind.toUpperCase() !== 'DERIVATIVE') return;
  await addToWatchlist(
    scope.kelm,
    {
      token: candidate.token,
      exchange: 'NSE',
      instrument: 'Derivative',
      symbol: candidate.symbol,
      companyName: candidate.title,
      expDate: candidate.expDate,
      strikePrice: candidate.strikePrice,
      optionType: candidate.optionType,
      contractSize: candidate.lotSize,
    },
    scope.variant.presentMessage,
    () => scope.store.setSearchType('Equity'),
  );
}

/**
 * The screen's title chooses the action and is compared exactly; a row clicked under any other
 * title does nothing.
 */
export async function recentSearchedResults(scope: DerivativeScope, entry: RecentSearchEntry): Promise<void> {
  const title = scope.shell.title();
  if (title === 'Get Quotes') await serviceCall(scope, 'getQuote', entry);
  else if (title === 'Place Order') await serviceCall(scope, 'placeOrder', entry);
  else if (title === 'Stock Details') await serviceCall(scope, 'getStockDetails', entry);
  else if (title === 'Add New Stock') await addSecuritytoWatchlist(scope, entry, 'recentSearchResults');
}

/** The text a recent row shows: the contract's fields joined by "-". */
export function recentLabel(entry: RecentSearchEntry): string {
  // The option part depends on the entry holding a strike, not on its instrument.
  return contractTitle(
    entry.symbol ?? '',
    entry.instrument ?? '',
    entry.expiryData ?? '',
    entry.strikePrice ? { strikePrice: String(entry.strikePrice), optionType: entry.optionType ?? '' } : undefined,
  );
}
