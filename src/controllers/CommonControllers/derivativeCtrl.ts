/*
 * Builds the derivative tab's state and handlers and returns them as one object. A choice runs
 * down a chain: symbol search, expiry, then strike and option type for options, each step loading
 * the next list. The handlers share the reactive state, the plain inputData descriptor and two
 * counters that drop late replies. With a session submit opens when the contract id arrives,
 * without one when the needed fields are chosen. The contract then goes through serviceCall or to
 * the watchlist. The exported controllers differ only in one message.
 */
import { reactive } from 'vue';
import { readRow, rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import type { CtrlContext } from '@/app/controller';
import { isAndroid } from '@/platform';
import { alertMessages } from '@/app/alertMessages';
import type { OrderRecord, RecentSearchEntry, SecurityDescriptor, SecuritySearchRow } from '@/factories/records';
import {
  adoptPublicReply,
  contractIdSearchRequest,
  contractTitle,
  convertPublicDate,
  expiryDateSearchRequest,
  futuresContractKey,
  getQuoteRequest,
  isCodeZero,
  lookupSession,
  optionContractKey,
  publicLookups,
  readContractRow,
  replyRows,
  securitySearchRequest,
  securityToken,
  stockDetailRequest,
  strikePriceSearchRequest,
  tokenSecurityId,
  type LookupSession,
} from '@/services/securityLookups';
import {
  addToWatchlist,
  answersSearch,
  bookForScreen,
  boxScrolls,
  filterRows,
  loginData,
  nearMonthFuture,
  newOrderRecord,
  openOrderEntry,
  replyError,
  replyTexts,
  splitList,
  type TabShell,
} from './securityTabs';

/**
 * Heads the option type list and marks that nothing is chosen. optionTypeChosen recognises it by
 * the word Select, so another wording has to keep that word.
 */
export const OPTION_PLACEHOLDER = 'Select Option Type';
/**
 * Put into the strike list as its only row when nothing matches; selectValue compares with it so
 * that a click on the message is not taken for a strike.
 */
export const INVALID_STRIKE = 'Invalid Strike Price';
/**
 * Offered when there is no login data. It passes through splitList like the login's own instrument
 * list.
 */
const PRELOGIN_INSTRUMENTS = 'FUTIDX,FUTSTK,OPTIDX,OPTSTK,FUTIVX,';
/**
 * These are the titles for which recentSearchedResults has a branch, and the texts there have to
 * stay equal to these.
 */
const DERIVATIVE_TITLES: readonly string[] = ['Get Quotes', 'Place Order', 'Stock Details', 'Add New Stock'];

/**
 * The actions of serviceCall; tradingModule is the one reached when none of the other three
 * matches.
 */
export type DerivativeMode = 'getQuote' | 'placeOrder' | 'getStockDetails' | 'tradingModule';

interface DerivativeVariant {
  /** The message for a contract already on the watchlist. */
  presentMessage: string;
}

/**
 * OPTIDX and OPTSTK begin with O and count as options, FUTIDX and FUTSTK do not. A missing
 * instrument is treated as no option.
 */
const isOptions = (instrument: string | undefined): boolean => (instrument ?? '').startsWith('O');

/**
 * A strike is offered when its first characters, as many as were typed, occur in the typed
 * text; a "." of the strike stands for any character, so "52.5" is found by typing "525".
 */
export function strikeMatches(strike: string, typed: string): boolean {
  // The strike is cut to the length typed: for "98" the strike "980.00" becomes "98" and is
  // offered, "1000.00" becomes "10" and is not. The dot is left out of the escaped characters on
  // purpose of the rule above; the others must be escaped or they would act as pattern signs.
  const head = strike.slice(0, typed.length).replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&');
  return new RegExp(head).test(typed);
}

/** The derivative tab: instrument, symbol, expiry, then strike and option type for options. */
function derivativeTab(ctx: CtrlContext, shell: TabShell, variant: DerivativeVariant) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const prelogin = kelm.get('preloginFactoryMethod');
  // The login data supplies the lists to choose from, while the session decides between the
  // gateway and the public site. Both are read once here, so a login made later is not noticed by
  // an existing tab.
  const data = loginData(kelm);
  const session: LookupSession | undefined = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());

  // The mark is read and cleared at once, so that it restores the contract for this opening only.
  const comingFrom = store.getComingFrom();
  store.setComingFrom('');
  // Trade data and previous screen are captured at creation; bookSearch uses these values even if
  // the store changes afterwards.
  const tradeData = store.getTradeData();
  const previousScreen = store.getPreviousScreen();

  // A step flag that is true keeps its step closed, and checkFlag does the same for submit. All
  // start closed and are opened one after another by the replies and choices.
  const state = reactive({
    derivative: {
      selectedExchange: 'NSE',
      selectedInstrument: undefined as string | undefined,
      searchSymboleInput: null as string | null,
      selectedExpiryDate: '' as string | null,
      selectedStrikePrice: null as string | null,
      selectedOptionType: OPTION_PLACEHOLDER as string | null,
    },
    checkFlag: true,
    expiryDateFlag: true,
    strikePriceFlag: true,
    optionTypeFlag: true,
    disableFlag: false,
    showSearchResults: false,
    showStrikePrice: false,
    boxScrolls: false,
    exchangeValues: data ? [...(data.entitySegmentOnExch?.DERIVATIVE ?? [])] : ['NSE'],
    instrumentValues: splitList(data ? data.entitySegInstr?.D_NSE : PRELOGIN_INSTRUMENTS),
    optionType: [OPTION_PLACEHOLDER, 'CE', 'PE'],
    results: [] as SecuritySearchRow[],
    expiryDateResponse: [] as string[],
    strikePriceResponse: [] as string[],
    filteredStrPrice: [] as string[],
    recentSearchedSec: store.getRecentSearchedDSec(),
    contractId: '',
    LOTSIZE: '',
  });
  // The same reactive object under a shorter name, so writes through form reach the screen.
  const form = state.derivative;

  // Holds the full reply of the last accepted search. state.results is the filtered part of it, so
  // further typing needs no new request.
  let rowCache: SecuritySearchRow[] = [];
  // Tells "no reply yet" from a reply without rows.
  let rowsReceived = false;
  /** Counts the searches sent and the instrument changes: a reply answers only the latest. */
  let searchSeq = 0;
  let sizing: ReturnType<typeof setTimeout> | undefined;
  // Stops a pending measurement of the result box from writing to the state after the tab has
  // ended.
  ctx.onEnd(() => clearTimeout(sizing));

  // Coming from the quote results, the tab offers the counterpart of the contract just quoted,
  // with the symbol and expiries taken from the store.
  if (comingFrom === 'getQuoteEquityResults') {
    const held = store.getExchange();
    // The store may hold plain text here, because stockDetails stores only the exchange under the
    // same setter while the quote stores a descriptor.
    if (held && typeof held === 'object') {
      state.disableFlag = true;
      // A quoted FUTSTK leads to OPTSTK; any other instrument leads to FUTSTK.
      form.selectedInstrument = held.instrument === 'FUTSTK' ? 'OPTSTK' : 'FUTSTK';
      form.searchSymboleInput = held.key ?? null;
      if (Array.isArray(held.expiryDateResponse)) state.expiryDateResponse = held.expiryDateResponse.map(String);
      // Only a stored true keeps the expiry step closed; a missing flag opens it.
      state.expiryDateFlag = held.expiryDateFlag === true;
    }
  }
  form.selectedExchange = 'NSE';

  // One object for the whole life of the tab, changed in place by the handlers. A field stays
  // until another handler overwrites it or forgetContract deletes it.
  const inputData: SecurityDescriptor = {
    exchange: form.selectedExchange,
    instrument: form.selectedInstrument,
    key: form.searchSymboleInput ?? undefined,
    segment: 'DERIVATIVE',
    ...(session ? { clientId: session.clientId, tokenId: session.tokenId } : {}),
  };

  // Copies the form's exchange, instrument and symbol into the descriptor, which does not follow
  // the form by itself. The lookups read the exchange from there, so this runs before a search, an
  // expiry lookup or a strike lookup is built.
  function refreshContext(): void {
    inputData.exchange = form.selectedExchange;
    inputData.instrument = form.selectedInstrument;
    inputData.key = form.searchSymboleInput ?? undefined;
    inputData.segment = 'DERIVATIVE';
  }

  // These readers turn null and undefined into empty text, so that keys, titles and comparisons
  // can work with plain strings.
  const symbol = (): string => form.searchSymboleInput ?? '';
  const instrument = (): string => form.selectedInstrument ?? '';
  const expiry = (): string => form.selectedExpiryDate ?? '';
  const strike = (): string => form.selectedStrikePrice ?? '';
  const optionType = (): string => form.selectedOptionType ?? '';

  /** The form's contract name: symbol-instrument-expiry, with strike and option type for options. */
  function formTitle(): string {
    return contractTitle(
      symbol(),
      instrument(),
      expiry(),
      isOptions(instrument()) ? { strikePrice: strike(), optionType: optionType() } : undefined,
    );
  }

  const recentShown = (): boolean => shell.routePath() === 'landing' || DERIVATIVE_TITLES.includes(shell.title());

  /** Counts the contract lookups and the changes of the chain: a reply answers only the latest. */
  let contractSeq = 0;

  /**
   * The chain changed: the contract of the earlier choice is gone and submit waits for the
   * lookup of the new one, so no order or quote goes to a contract the client did not choose.
   */
  function forgetContract(): void {
    // Raising the counter is what cancels a lookup under way. If contractLookup took number 2 and
    // the strike is then edited, the counter becomes 3, and the reply carrying 2 is ignored.
    contractSeq++;
    state.contractId = '';
    state.LOTSIZE = '';
    delete inputData.securityID;
    delete inputData.contractID;
    delete inputData.lotSize;
    state.checkFlag = true;
  }

  // Covers the placeholder, and also the null that a future leaves in this field.
  const optionTypeChosen = (): boolean => optionType() !== '' && !optionType().includes('Select');

  // Used when the typed symbol is too short to search. The symbol itself stays, while the lists
  // and choices that depended on it go.
  function resetBehindSymbol(): void {
    forgetContract();
    form.selectedExpiryDate = null;
    form.selectedStrikePrice = null;
    form.selectedOptionType = OPTION_PLACEHOLDER;
    state.expiryDateResponse = [];
    state.strikePriceResponse = [];
    state.showStrikePrice = false;
    state.expiryDateFlag = true;
    state.strikePriceFlag = true;
    state.optionTypeFlag = true;
    state.checkFlag = true;
  }

  // A new instrument invalidates the symbol as well, so the form is emptied down to the exchange
  // and the instrument.
  function instrumentChange(): void {
    forgetContract();
    // Without the new number, rows of the old instrument could still arrive and fill the cache
    // that is emptied next.
    searchSeq++;
    rowCache = [];
    rowsReceived = false;
    form.searchSymboleInput = null;
    form.selectedExpiryDate = null;
    form.selectedStrikePrice = null;
    form.selectedOptionType = OPTION_PLACEHOLDER;
    state.results = [];
    state.showSearchResults = false;
    state.showStrikePrice = false;
    state.expiryDateFlag = true;
    state.strikePriceFlag = true;
    state.optionTypeFlag = true;
    state.checkFlag = true;
  }

  // Handles each change of the symbol text. Submit closes first in every case, since the text no
  // longer stands for the contract that was looked up.
  async function searchSymbolMethod(text: string = symbol()): Promise<void> {
    state.checkFlag = true;
    state.showSearchResults = false;
    refreshContext();
    // For "wxyz" the text "wxy" is sent to the server and "wxyz" filters that reply. Shorter texts
    // reset the chain, except "lt", which is searched although it has two letters.
    if (text.length === 3 || text.toLowerCase() === 'lt') {
      await sendSymbolSearch(text);
      return;
    }
    if (text.length > 3) {
      state.showSearchResults = true;
      searchFilter2(text);
      return;
    }
    resetBehindSymbol();
    if (text === '') form.searchSymboleInput = null;
  }

  async function sendSymbolSearch(text: string): Promise<void> {
    // Keeps what was asked: the number, exchange, instrument and text at the time of sending.
    const asked = { seq: ++searchSeq, exchange: form.selectedExchange, instrument: instrument(), key: text };
    // Evaluated when the reply arrives, so it sees changes made in the meantime.
    const current = () =>
      answersSearch(asked, { seq: searchSeq, exchange: form.selectedExchange, instrument: instrument(), text: symbol() });
    if (!session) {
      // The public site is asked for the symbols of the instrument as a whole; narrowing them to
      // the text is left to searchFilter2.
      await prelogin.serviceCall(
        publicLookups.symbols(instrument()),
        () => {
          if (current()) symboleSearchSuccess(adoptPublicReply(kelm));
        },
        '',
        true,
      );
      return;
    }
    const request = securitySearchRequest(session, { exch: inputData.exchange ?? '', instr: instrument(), key: text, segment: 'DERIVATIVE' });
    await gateway.serviceCall(
      request,
      () => {
        if (current()) symboleSearchSuccess(gateway.getResponse());
      },
      'symbolSearch',
    );
  }

  // Takes over an accepted search reply. A code other than zero, or a reply that is no object,
  // shows the error and leaves the cached rows as they were.
  function symboleSearchSuccess(reply: unknown): void {
    state.showSearchResults = false;
    const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
    if (!isCodeZero(code)) {
      void kelm.dialog.alert(replyError(reply));
      return;
    }
    rowCache = replyRows<SecuritySearchRow>(reply).filter(Array.isArray);
    rowsReceived = true;
    // Filters by the present text rather than the one sent. The box opens only if rows remain and
    // the field is not empty.
    searchFilter2(symbol());
    if (state.results.length > 0 && symbol() !== '') state.showSearchResults = true;
  }

  function searchFilter2(text: string): void {
    if (!rowsReceived) return;
    const picked = filterRows(rowCache, text, ['symbol']);
    // No list from filterRows means the rows shown stay as they are.
    if (picked === undefined) return;
    state.results = picked;
    clearTimeout(sizing);
    // The timer is restarted with each call, so only the last of several quick changes is
    // measured, using the results held at that time.
    sizing = setTimeout(() => {
      state.boxScrolls = boxScrolls(state.results.length);
    }, 10);
    if (picked.length === 0 || text === '') state.showSearchResults = false;
  }

  async function selectValue(item: SecuritySearchRow | string, kind: 'symboleField' | 'strikePrice'): Promise<void> {
    // Either kind of choice changes the contract, so the earlier one is dropped before the new
    // value is stored.
    forgetContract();
    if (kind === 'symboleField' && typeof item !== 'string') {
      form.searchSymboleInput = rowField(SECURITY_ROW, item, 'symbol');
      state.showSearchResults = false;
      await expiryLookup();
      return;
    }
    state.showStrikePrice = false;
    // The row clicked was the message, not a strike. The field is emptied, and submit stays closed
    // because forgetContract has just closed it.
    if (state.filteredStrPrice.at(0) === INVALID_STRIKE) {
      form.selectedStrikePrice = '';
      return;
    }
    form.selectedStrikePrice = String(item);
    state.optionTypeFlag = false;
    // A type chosen earlier stays in the form when another strike is picked, so this click can be
    // the one that completes the option.
    if (optionTypeChosen()) {
      if (!session) state.checkFlag = false;
      else await contractLookup(session);
    }
  }

  async function expiryLookup(): Promise<void> {
    refreshContext();
    // Shared by both sources. Public dates are converted so that the list has one form of date
    // whichever source filled it.
    const done = (reply: unknown, convert: boolean) => {
      const dates = replyTexts(reply);
      state.expiryDateResponse = convert ? dates.map(convertPublicDate) : dates;
      state.expiryDateFlag = false;
    };
    if (!session) {
      await prelogin.serviceCall(publicLookups.expiryDate(instrument(), symbol()), () => done(adoptPublicReply(kelm), true), '', true);
      return;
    }
    const request = expiryDateSearchRequest(session, { exch: inputData.exchange ?? '', instr: instrument(), symbol: symbol() });
    await gateway.serviceCall(request, () => done(gateway.getResponse(), false));
  }

  // Clears strike and option type before looking at the new expiry, because the strikes listed
  // belong to the old one.
  async function expiryDateChange(): Promise<void> {
    forgetContract();
    form.selectedStrikePrice = null;
    form.selectedOptionType = OPTION_PLACEHOLDER;
    state.strikePriceResponse = [];
    state.showStrikePrice = false;
    state.strikePriceFlag = true;
    state.optionTypeFlag = true;
    state.checkFlag = true;
    if (!form.selectedExpiryDate) {
      form.selectedExpiryDate = null;
      return;
    }
    // A future has no strike or option type; both are set to null, which also keeps a strike out
    // of its recent search entry.
    if (!isOptions(instrument())) {
      form.selectedStrikePrice = null;
      form.selectedOptionType = null;
      // Before login the public site is asked by the contract's fields, not by its id.
      if (session) await contractLookup(session);
      else state.checkFlag = false;
      return;
    }
    await strikeLookup();
  }

  async function strikeLookup(): Promise<void> {
    refreshContext();
    // Built from symbol and expiry alone, even though the instrument here is an option, because
    // its strike is still to be chosen.
    inputData.strikePriceKey = futuresContractKey(symbol(), expiry());
    const done = (reply: unknown) => {
      state.strikePriceResponse = replyTexts(reply);
      state.strikePriceFlag = false;
      // Checks the expiry again when the reply comes: if it was cleared meanwhile, the strikes
      // must not open the next step.
      if (!form.selectedExpiryDate) {
        state.strikePriceFlag = true;
        state.checkFlag = true;
      }
    };
    if (!session) {
      await prelogin.serviceCall(publicLookups.strikePrice(instrument(), symbol(), expiry()), () => done(adoptPublicReply(kelm)), '', true);
      return;
    }
    const request = strikePriceSearchRequest(session, { exch: inputData.exchange ?? '', instr: instrument(), symbol: symbol(), expiry: expiry() });
    await gateway.serviceCall(request, () => done(gateway.getResponse()));
  }

  // Typing alone never starts a contract lookup. The text only narrows the list, and the lookup
  // follows from selectValue or from a change of option type.
  function selectedStrikePriceChange(text: string = strike()): void {
    forgetContract();
    if (text === '') {
      state.showStrikePrice = false;
      form.selectedOptionType = OPTION_PLACEHOLDER;
      state.optionTypeFlag = true;
      state.checkFlag = true;
      return;
    }
    state.showStrikePrice = true;
    const matches = state.strikePriceResponse.filter((price) => strikeMatches(price, text));
    // An empty match is shown as a message row, so the open list tells why there is nothing to
    // pick.
    state.filteredStrPrice = matches.length > 0 ? matches : [INVALID_STRIKE];
  }

  async function selectedOptionTypeChange(): Promise<void> {
    forgetContract();
    // Going back to the placeholder leaves submit closed, as forgetContract has just set it.
    if (!optionTypeChosen()) return;
    if (!session) state.checkFlag = false;
    else if (strike() !== '') await contractLookup(session);
  }

  // Gives the name under which the contract is looked up. Options need strike and option type in
  // it, futures only symbol and expiry.
  function contractKey(): string {
    return isOptions(instrument())
      ? optionContractKey(symbol(), expiry(), strike(), optionType())
      : futuresContractKey(symbol(), expiry());
  }

  /** Looks the chosen contract up; only its answer, while the chain is unchanged, enables submit. */
  async function contractLookup(login: LookupSession): Promise<void> {
    // The number is taken before the request is sent and compared in the callback; both a newer
    // lookup and any forgetContract make it outdated.
    const seq = ++contractSeq;
    const request = contractIdSearchRequest(login, { exch: inputData.exchange ?? '', instr: instrument(), key: contractKey() });
    await gateway.serviceCall(request, () => {
      if (seq !== contractSeq) return;
      // Only the first row of the reply is used. With no row there, nothing is set and submit
      // stays closed.
      const row = replyRows<string[]>(gateway.getResponse()).at(0);
      if (!Array.isArray(row)) return;
      const contract = readContractRow(row);
      // A row without an id must not open submit, since the order and the quote are built on that
      // id.
      if (contract.contractId === '') return;
      state.checkFlag = false;
      state.contractId = contract.contractId;
      state.LOTSIZE = contract.lotSize;
      // The id and lot size are kept twice: in the state for orders and tokens, and in the
      // descriptor that the quote hands to the store.
      inputData.securityID = contract.contractId;
      inputData.contractID = contract.contractId;
      inputData.lotSize = contract.lotSize;
    });
  }

  // Builds the order from the form's present values. Strike and option type are null for a future,
  // so a leftover in the form cannot enter its order.
  function orderRecord(): OrderRecord {
    const options = isOptions(instrument());
    return newOrderRecord({
      exch: form.selectedExchange,
      inst: instrument(),
      contractSeriesID: state.contractId,
      side: '1',
      lotSize: state.LOTSIZE,
      expDate: expiry(),
      strikePrice: options ? strike() : null,
      optionType: options ? optionType() : null,
      PreOpenFlag: 'Y',
      symbol: symbol(),
      route: kelm.router.currentRoute.value.path,
    });
  }

  /** Records the form's contract as a recent search and stores its order record. */
  function frameDataForRecentSearch(): void {
    // Works from state.contractId, so with a session it belongs after a finished lookup. It also
    // leaves the token in the descriptor.
    const token = securityToken(form.selectedExchange, 'D', state.contractId);
    inputData.TokenList = token;
    const order = orderRecord();
    store.setPlaceOrderValues(order);
    // The entry gets its own copy of the order record, so later changes to the stored order's
    // fields do not alter the recent search.
    const entry: RecentSearchEntry = {
      symbolName: symbol(),
      exchange: form.selectedExchange,
      instrument: instrument(),
      tokenList: token,
      placeOrderValue: { ...order },
      symbol: symbol(),
      expiryData: expiry(),
      contractId: state.contractId,
      instrumentType: instrument(),
    };
    // Only a contract with a strike gets these two fields. Their absence is how titles and labels
    // later recognise an entry without an option part.
    if (form.selectedStrikePrice) {
      entry.strikePrice = strike();
      entry.optionType = optionType();
    }
    store.setRecentSearchedSec(entry, 'Derivative');
  }

  // The session decides how a quote is fetched, and before login a recent entry is not passed on.
  // The book search is the fallback for the remaining mode.
  async function serviceCall(mode: DerivativeMode, entry?: RecentSearchEntry): Promise<void> {
    if (mode === 'getQuote') await (session ? quote(session, entry) : quoteBeforeLogin());
    else if (mode === 'placeOrder') await placeOrder(entry);
    else if (mode === 'getStockDetails') await stockDetails(entry);
    else bookSearch();
  }

  function quote(login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
    return new Promise<void>((done) => {
      const run = () => void quoteSteps(login, entry).then(done);
      // While streaming is on, the registration decides when the steps run; otherwise they start
      // immediately. In both cases the caller waits for the quote itself.
      if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(run);
      else run();
      // The reset may run before or after the steps: with an entry the only form field they read
      // is the instrument, which the reset leaves alone.
      if (entry) resetAfterRecentQuote();
    });
  }

  // Empties the form after a recent row was quoted, so that it does not show a half-made choice
  // beside another contract. Exchange and instrument stay selected.
  function resetAfterRecentQuote(): void {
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

  async function quoteSteps(login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
    // The marker names the counterpart the quote screen offers: Options for FUTSTK, Futures for
    // everything else.
    const markerFor = (inst: string | undefined) => (inst === 'FUTSTK' ? 'Options' : 'Futures');
    store.setComingFrom(state.disableFlag ? 'Futures' : markerFor(instrument()));
    inputData.userId = login.userId;
    let quotedInstrument: string;
    if (entry) {
      const held = entry.placeOrderValue ?? {};
      const token = entry.tokenList ?? '';
      // Undefined values are assigned as well, which clears fields that this entry does not have,
      // such as the strike of a previously quoted option.
      Object.assign(inputData, {
        expDate: entry.expiryData,
        strikePrice: entry.strikePrice,
        optionType: entry.optionType,
        instrument: entry.instrumentType,
        exchange: entry.exchange,
        TokenList: token,
        key: entry.symbol,
        symbol: entry.symbol,
        // The entry's own contract, never the one the tab looked up last.
        securityID: entry.contractId,
        contractID: entry.contractId,
        lotSize: held.lotSize,
      });
      // An entry carries its token, so the graph's code is read from that instead of from the
      // tab's own contract id.
      store.setSecurityCodeForGraph(tokenSecurityId(token));
      inputData.title = contractTitle(
        entry.symbol ?? '',
        entry.instrumentType ?? '',
        entry.expiryData ?? '',
        entry.strikePrice ? { strikePrice: String(entry.strikePrice), optionType: entry.optionType ?? '' } : undefined,
      );
      // The entry's instrument decides now, not the form's. An OPTSTK row yields Futures even if
      // the form stands on FUTSTK, which alone would have given Options.
      store.setComingFrom(markerFor(entry.instrumentType ?? held.inst));
      quotedInstrument = entry.instrumentType ?? '';
    } else {
      // Lot size and ids are absent here, as contractLookup has already written them to the
      // descriptor.
      Object.assign(inputData, {
        expDate: expiry(),
        strikePrice: form.selectedStrikePrice ?? undefined,
        optionType: form.selectedOptionType ?? undefined,
        TokenList: securityToken(form.selectedExchange, 'D', state.contractId),
        key: symbol(),
        symbol: symbol(),
        title: formTitle(),
      });
      store.setSecurityCodeForGraph(state.contractId);
      frameDataForRecentSearch();
      quotedInstrument = instrument();
    }
    // Only stock options take this step, not OPTIDX. It needs the symbol assigned above and must
    // be finished before the descriptor is stored.
    if (quotedInstrument === 'OPTSTK') await nearMonthFutures(login, inputData.symbol ?? '');
    // Read after the near future lookup, which leaves the token alone; both requests therefore
    // concern the quoted contract.
    const token = inputData.TokenList ?? '';
    const quotesRequest = getQuoteRequest(login, { transcode: '5002', token });
    const depthRequest = getQuoteRequest(login, { transcode: '5004', token });
    store.setdepthRequest(depthRequest);
    // Both requests are stored for refreshing, but only the quote is sent from here. They are
    // stored before the call, so they are in place when getQuoteSuccess runs.
    store.setRefreshUrls({ quotesRequest, depthRequest });
    store.setExchange(inputData);
    await gateway.serviceCall(quotesRequest, () => shell.getQuoteSuccess(), '', true);
  }

  /** A stock option's quote screen also offers the nearest future of the same symbol. */
  async function nearMonthFutures(login: LookupSession, underlying: string): Promise<void> {
    const future = await nearMonthFuture(kelm, login, inputData.exchange ?? 'NSE', underlying);
    inputData.expDateForFutures = future.expiry;
    // A value the lookup did not find leaves the option's own in place. securityID is not changed
    // in either case.
    if (future.contractIdKey !== undefined) inputData.contractIdKey = future.contractIdKey;
    if (future.contractID !== undefined) inputData.contractID = future.contractID;
    if (future.lotSize !== undefined) inputData.lotSize = future.lotSize;
  }

  // Builds the quote from the form's fields, since no lookup supplies an id before login. The
  // form's expiry also serves as expDateForFutures, without a search for the nearest future.
  async function quoteBeforeLogin(): Promise<void> {
    store.setComingFrom(state.disableFlag ? 'Futures' : instrument() === 'FUTSTK' ? 'Options' : 'Futures');
    const options = isOptions(instrument());
    Object.assign(inputData, {
      expDate: expiry(),
      strikePrice: form.selectedStrikePrice ?? undefined,
      optionType: form.selectedOptionType ?? undefined,
      TokenList: securityToken(form.selectedExchange, 'D', ''),
      key: symbol(),
      symbol: symbol(),
      contractIdKey: contractKey(),
      title: formTitle(),
      expDateForFutures: expiry(),
    });
    store.setSecurityCodeForGraph('');
    store.setExchange(inputData);
    const address = publicLookups.derivativeQuote(
      instrument(),
      symbol(),
      expiry(),
      options ? { strikePrice: strike(), optionType: optionType() } : undefined,
    );
    await prelogin.serviceCall(address, () => shell.getQuoteSuccess(), '', true);
  }

  async function placeOrder(entry?: RecentSearchEntry): Promise<void> {
    store.setSearchType('Derivatives');
    // An entry's order is rebuilt rather than stored as it was, because its route has to be the
    // current one. The exchange comes from the entry, the other contract fields from its kept
    // order record.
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
    } else frameDataForRecentSearch();
    // Comes last, when either branch has put the order record into the store.
    await openOrderEntry(kelm);
  }

  async function stockDetails(entry?: RecentSearchEntry): Promise<void> {
    // The request needs the session, so before login the call ends without changing the descriptor
    // or the store.
    if (!session) return;
    inputData.userId = session.userId;
    inputData.segment = 'DERIVATIVE';
    store.setSearchInstrument(instrument());
    let request: string;
    if (entry) {
      // The entry's own instrument decides whether strike and option type are sent; the form may
      // stand on another kind of contract.
      const options = isOptions(entry.instrumentType);
      request = stockDetailRequest(session, {
        kind: 'derivative',
        symbol: entry.symbol ?? '',
        exch: entry.exchange ?? '',
        instType: entry.instrumentType ?? '',
        contractId: entry.contractId ?? '',
        expiry: entry.expiryData ?? '',
        ...(options ? { strikePrice: String(entry.strikePrice ?? ''), optionType: entry.optionType ?? '' } : {}),
      });
    } else {
      // A contract from the form becomes a recent search here; one that was opened from the recent
      // list is not recorded again.
      frameDataForRecentSearch();
      const options = isOptions(instrument());
      request = stockDetailRequest(session, {
        kind: 'derivative',
        symbol: symbol(),
        exch: form.selectedExchange,
        instType: instrument(),
        contractId: state.contractId,
        expiry: expiry(),
        ...(options ? { strikePrice: strike(), optionType: optionType() } : {}),
      });
    }
    // Stores the exchange as text, not the descriptor. The constructor's type check on the stored
    // value relies on this difference.
    store.setExchange(inputData.exchange ?? form.selectedExchange);
    store.settSegment('DERIVATIVE');
    await gateway.serviceCall(request, () => shell.getStockDetailsSuccess());
  }

  /** The contract becomes the filter of the book whose search opened the tab. */
  function bookSearch(): void {
    store.setSearchType('Derivatives');
    const book = bookForScreen(previousScreen);
    // With no book for the previous screen, only the search type has been changed.
    if (!book) return;
    // Spread order matters: the form's exchange, instrument and symbol replace those of the
    // captured trade data, whose remaining fields are kept.
    const filter = { ...(tradeData ?? {}), exchange: form.selectedExchange, instrument: instrument(), symbol: symbol() };
    // The position books filter down to the single contract, the others stop at the symbol.
    if (previousScreen === 'openPosition' || previousScreen === 'coverPosition') {
      filter.expdate = expiry();
      if (isOptions(instrument())) {
        filter.strikePrice = strike();
        filter.optionType = optionType();
      }
    }
    store.setTradeData(filter);
    void kelm.get('tradingModuleNavFactory').tradingModuleRouting(book);
  }

  async function addSecuritytoWatchlist(item: string | RecentSearchEntry | null, source?: string): Promise<void> {
    refreshContext();
    let kind = '';
    let token = '';
    let sym = '';
    let expDate = '';
    let strikePrice = '';
    let optType = '';
    let lotSize = '';
    let title = '';
    // The object must come with this source to be read as a recent entry. Its contract details are
    // taken from the kept order record, and the form is not consulted.
    if (item && typeof item !== 'string' && source === 'recentSearchResults') {
      const held = item.placeOrderValue ?? {};
      kind = 'Derivative';
      token = item.tokenList ?? '';
      sym = item.symbol ?? '';
      expDate = String(held.expDate ?? '');
      strikePrice = String(held.strikePrice ?? '');
      optType = String(held.optionType ?? '');
      lotSize = String(held.lotSize ?? '');
      title = contractTitle(sym, held.inst ?? '', expDate, isOptions(held.inst) ? { strikePrice, optionType: optType } : undefined);
    } else {
      // The symbol must be among the rows of the last search and be of the Derivative kind;
      // otherwise nothing is recorded or added.
      const match = state.results
        .map((row) => readRow(SECURITY_ROW, row))
        .find((row) => row.kind === 'Derivative' && row.symbol === item);
      if (!match) return;
      kind = match.kind;
      sym = match.symbol;
      lotSize = state.LOTSIZE;
      frameDataForRecentSearch();
      token = securityToken('NSE', 'D', state.contractId);
      title = formTitle();
      expDate = expiry();
      // For a future both stay empty text, whatever the form holds.
      if (isOptions(instrument())) {
        strikePrice = strike();
        optType = optionType();
      }
    }
    // The title is checked only after the form's contract was recorded, so the recent search is
    // kept even when this screen adds nothing.
    if (shell.title() !== 'Add New Stock' || kind.toUpperCase() !== 'DERIVATIVE') return;
    await addToWatchlist(
      kelm,
      {
        token,
        exchange: 'NSE',
        instrument: 'Derivative',
        symbol: sym,
        companyName: title,
        expDate,
        strikePrice,
        optionType: optType,
        contractSize: lotSize,
      },
      variant.presentMessage,
      () => store.setSearchType('Equity'),
    );
  }

  // A row does what the current screen is for. Titles are matched exactly, so under any other
  // title the click has no effect.
  async function recentSearchedResults(entry: RecentSearchEntry): Promise<void> {
    const title = shell.title();
    if (title === 'Get Quotes') await serviceCall('getQuote', entry);
    else if (title === 'Place Order') await serviceCall('placeOrder', entry);
    else if (title === 'Stock Details') await serviceCall('getStockDetails', entry);
    else if (title === 'Add New Stock') await addSecuritytoWatchlist(entry, 'recentSearchResults');
  }

  /** The text a recent row shows: the contract's fields joined by "-". */
  function recentLabel(entry: RecentSearchEntry): string {
    return contractTitle(
      entry.symbol ?? '',
      entry.instrument ?? '',
      entry.expiryData ?? '',
      entry.strikePrice ? { strikePrice: String(entry.strikePrice), optionType: entry.optionType ?? '' } : undefined,
    );
  }

  // What the screen gets to use. Lookups, counters and the row cache stay inside, so that they
  // change only through these handlers.
  return {
    state,
    recentShown,
    recentLabel,
    // Applies the module's test to the instrument selected at the time of the call, so the screen
    // need not pass it.
    isOptions: () => isOptions(instrument()),
    instrumentChange,
    searchSymbolMethod,
    symboleSearchSuccess,
    searchFilter2,
    selectValue,
    expiryDateChange,
    selectedStrikePriceChange,
    selectedOptionTypeChange,
    serviceCall,
    addSecuritytoWatchlist,
    recentSearchedResults,
    frameDataForRecentSearch,
    inputData,
  };
}

/**
 * Derived from the returned object, so a handler added there is part of the type without a second
 * declaration.
 */
export type DerivativeTab = ReturnType<typeof derivativeTab>;

/**
 * Tells the client that a contract is already on the watchlist with the message written for that
 * case.
 */
export function DerivativeController(ctx: CtrlContext, shell: TabShell): DerivativeTab {
  return derivativeTab(ctx, shell, { presentMessage: alertMessages.watchList.secAlreadyPresent });
}

/** The iOS build names a contract already on the watchlist with the failed-add text. */
export function DerivativeControlleriPhone(ctx: CtrlContext, shell: TabShell): DerivativeTab {
  return derivativeTab(ctx, shell, { presentMessage: alertMessages.watchList.secCantBeAdded });
}

/**
 * Chooses the variant by platform. Whatever isAndroid does not recognise gets the iPhone variant.
 */
export function derivativeController(ctx: CtrlContext, shell: TabShell): DerivativeTab {
  return isAndroid(ctx.kelm.platform)
    ? DerivativeController(ctx, shell)
    : DerivativeControlleriPhone(ctx, shell);
}
