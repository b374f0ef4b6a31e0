/*
 * Builds the equity tab as one closure over a reactive state for the screen and a few plain
 * variables for the steps between. Text passes through searchSymbolMethod to the server or to the
 * filter; a reply fills the row cache, searchFilter2 narrows it, and selectValue makes one row the
 * chosen one. The quote, order, stock details, book filter and hold form then need that row or,
 * where they accept one, a recent entry, and quietly do nothing without it. They share one
 * descriptor, which a new search or a recent quote replaces. A spoken symbol takes the same path,
 * but a single match is selected and acted on without a tap.
 */
import { reactive, watch } from 'vue';
import { rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import type { CtrlContext } from '@/app/controller';
import { isAndroid } from '@/platform';
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';
import type { OrderRecord, RecentSearchEntry, SecurityDescriptor, SecuritySearchRow, VoiceSearchInput } from '@/factories/records';
import {
  adoptPublicReply,
  convertPublicDate,
  futuresContractKey,
  getQuoteRequest,
  isCodeZero,
  lookupSession,
  publicLookups,
  readSecurityRow,
  replyRows,
  securitySearchRequest,
  securityToken,
  stockDetailRequest,
  tokenSecurityId,
  type LookupSession,
  type SecurityRowFields,
} from '@/services/securityLookups';
import {
  addToWatchlist,
  answersSearch,
  bookForScreen,
  boxScrolls,
  codeIs,
  filterRows,
  loginData,
  nearMonthFuture,
  newOrderRecord,
  openOrderEntry,
  RECENT_TITLES,
  replyError,
  replyTexts,
  splitList,
  type TabShell,
} from './securityTabs';

export const SELECT_EXCHANGE = 'Kindly select the Exchange';
export const VOICE_INVALID = screenMessages.voice.invalidInput;
/**
 * Both an entry of the exchange list and a value tested by the search: while it is selected, no
 * search is sent.
 */
const EXCHANGE_PLACEHOLDER = 'Exchange';
const HOLD_TEMPLATES: Readonly<Record<string, string>> = {
  'Security Hold': 'templates/Holds_Releases/securityHold',
  'Security Release': 'templates/Holds_Releases/securityRelease',
};

/** What differs between the two builds' equity tabs. */
interface EquityVariant {
  /**
   * When true, the exchanges come from the login, searches go through the reconnecting sender,
   * orders get side '1' and voice input is refused.
   */
  ios: boolean;
}

/** "Place Order" is the order of a voice command, chosen without the footer button. */
export type EquityMode = 'getQuote' | 'placeOrder' | 'Place Order' | 'getStockDetails' | 'tradingModule';

/** The equity tab of the search screen: find one NSE or BSE equity and act on it by title. */
function equityTab(ctx: CtrlContext, shell: TabShell, variant: EquityVariant) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const data = loginData(kelm);
  // Undefined means nobody is logged in. Searches and quotes then use the public lookups, and
  // stock details are not available.
  const session: LookupSession | undefined = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());

  // The login's list is spread into a new array, so the reactive state does not hold the login
  // data's own array. A login without an EQUITY list gives an empty choice.
  const exchangeValues = variant.ios
    ? data
      ? [...(data.entitySegmentOnExch?.EQUITY ?? [])]
      : ['BSE', 'NSE']
    : [EXCHANGE_PLACEHOLDER, 'BSE', 'NSE'];
  // On iOS ['BSE', 'NSE'] starts at 'NSE', ['BSE'] alone at 'BSE', and an empty list at ''.
  // Otherwise the user has to pick an exchange first.
  const initialExchange = variant.ios
    ? exchangeValues.length >= 2
      ? 'NSE'
      : (exchangeValues.at(0) ?? '')
    : EXCHANGE_PLACEHOLDER;

  const state = reactive({
    exchangeValues,
    exchange: initialExchange,
    instrumentValues: data ? splitList(data.entitySegInstr?.E_ALL) : ['EQUITY'],
    searchSymboleInput: '',
    /** Rows listed in the result box; undefined before the first reply. */
    results: undefined as SecuritySearchRow[] | undefined,
    showBox: false,
    boxScrolls: false,
    /** The footer button is disabled. */
    checkFlag: true,
    recentSearchedSec: store.getRecentSearchedESec(),
    /** The field's clear mark is shown; hidden after a quote from a recent entry. */
    clearMark: true,
  });

  // Not reactive: the row cache and the chosen row only feed the next step.
  let rowCache: SecuritySearchRow[] = [];
  /** Counts the searches sent and the exchange changes: a reply answers only the latest. */
  let searchSeq = 0;
  // Set by the first reply that has rows and dropped on an exchange change. While it is false,
  // searchFilter2 leaves the listed rows as they are.
  let cacheFlag = false;
  // Set by selectValue and cleared by an exchange change; the actions take their symbol, security
  // id and contract description from it.
  let chosen: SecurityRowFields | undefined;
  // Reassigned by each sent search and by a quote from a recent entry, which is why the tab
  // exposes it through a function and not as a fixed property.
  let descriptor: SecurityDescriptor = data
    ? { clientId: data.EntityId, exchange: state.exchange }
    : { instrument: state.instrumentValues.at(0), key: undefined, segment: 'EQUITY' };
  let sizing: ReturnType<typeof setTimeout> | undefined;
  /** A spoken symbol is being searched: every change asks the server, one match acts at once. */
  let isComingFromSpeech = false;
  // Holds the action that selectValue starts for a spoken symbol. selectValue is synchronous and
  // cannot wait for it, so voiceDone does.
  let voiceAction: Promise<void> | undefined;

  // Read before the start steps below, which overwrite this value in the store; the check for
  // 'tradingModule' depends on the original.
  const comingFrom = store.getComingFrom();
  const tradeData = store.getTradeData();
  const previousScreen = store.getPreviousScreen();
  const side = store.getSideName() === '2' ? 'SELL' : 'BUY';

  // Start
  if (!variant.ios) {
    // Only an exact empty string counts: an undefined price or quantity leaves the persisted flag
    // alone.
    if (store.getSpeechPrice() === '' || store.getSpeechQty() === '') kelm.platform.persistent.setItem('isPrelogin', 'false');
    // 'preLogin' is stored as 'speech' too, so later readers meet one value for both origins. The
    // other origins are cleared together with the product id.
    if (comingFrom === 'speech' || comingFrom === 'preLogin') store.setComingFrom('speech');
    else {
      store.setComingFrom('');
      store.setProductId(null);
    }
  } else {
    store.setComingFrom('');
  }
  // Coming from a book narrowed to an exchange, the tab starts on NSE, so typing can search
  // without the exchange alert. With 'ALL' the placeholder stays. The exchange field is preferred
  // to selectedExchange.
  if (!variant.ios && comingFrom === 'tradingModule' && tradeData && (tradeData.exchange ?? tradeData.selectedExchange) !== 'ALL') {
    state.exchange = 'NSE';
  }

  // Choosing NSE here also takes the place of the placeholder, so the search is not blocked after
  // a change of title.
  function resetForTitle(): void {
    state.searchSymboleInput = '';
    state.exchange = 'NSE';
    state.results = [];
    state.showBox = false;
    state.checkFlag = true;
  }
  // watch does not run for the title present at the start, hence the separate check for hold
  // titles below. The stop function it returns is given to onEnd, so the watcher ends with the
  // tab.
  ctx.onEnd(watch(() => shell.title(), resetForTitle));
  if (Object.hasOwn(HOLD_TEMPLATES, shell.title()) && store.getFlag() !== 'true') resetForTitle();
  // Keeps a pending size check from touching the state after the tab has ended.
  ctx.onEnd(() => clearTimeout(sizing));

  /** A spoken symbol handed over by the home screen or the watchlist: searched without typing. */
  function takeVoiceInput(input: VoiceSearchInput | '' | undefined): boolean {
    // The flag must be exactly true; an empty or undefined input is refused too. The returned true
    // tells the caller to start the search and empty the source.
    if (variant.ios || !input || input.isComingFromSpeech !== true) return false;
    state.instrumentValues = ['EQUITY'];
    state.exchange = input.exch ?? 'NSE';
    kelm.rootScope.showLoadingIcon = true;
    state.searchSymboleInput = input.searchSymboleInput ?? '';
    // Has to be set before the search starts. 'RELIANCE' has eight characters and would otherwise
    // go to the filter instead of the server.
    isComingFromSpeech = true;
    descriptor.instrument = 'EQUITY';
    descriptor.segment = 'EQUITY';
    return true;
  }
  let voiceSearch: Promise<void> | undefined;
  // Runs after the variables above are declared, because the search uses them at once, before its
  // first wait. The source is emptied so that the next tab does not take the same words again.
  if (takeVoiceInput(store.getSpeechResult())) {
    voiceSearch = searchSymbolMethod(state.searchSymboleInput);
    store.setSpeechResult('');
  }
  // If both sources hold input, this search is the later one: it gets the higher sequence number
  // and replaces the promise voiceDone waits for.
  if (takeVoiceInput(store.getDataWatchlistEdit())) {
    voiceSearch = searchSymbolMethod(state.searchSymboleInput);
    store.setReturnBackEditPage(true);
    store.setDataWatchlistEdit('');
  }

  const recentShown = (): boolean => shell.routePath() === 'landing' || RECENT_TITLES.includes(shell.title());

  function exchangeValChange(): void {
    // Rows and replies of the other exchange are no answer for this one.
    searchSeq++;
    rowCache = [];
    cacheFlag = false;
    // A row kept from the old exchange would have its security id paired with the new exchange in
    // the token.
    chosen = undefined;
    state.searchSymboleInput = '';
    state.results = [];
    state.showBox = false;
    state.checkFlag = true;
  }

  /** Every change of the search text: the third character asks the server, later ones filter. */
  async function searchSymbolMethod(text: string = state.searchSymboleInput): Promise<void> {
    if (state.exchange === EXCHANGE_PLACEHOLDER) {
      await kelm.dialog.alert(SELECT_EXCHANGE);
      return;
    }
    // Any edit disables the footer button until a row is selected again.
    state.checkFlag = true;
    state.showBox = false;
    // The length must be exactly three: 'TA' only hides the box, 'TAT' asks the server, 'TATA'
    // filters, and deleting back to 'TAT' asks again. 'lt' in any case is the one shorter text
    // that is sent.
    if (text.length === 3 || text.toLowerCase() === 'lt' || isComingFromSpeech) {
      const instrument = state.instrumentValues.at(0) ?? '';
      // A fresh object drops the title, token and future of the previous lookup. Without a session
      // it has no clientId or tokenId.
      descriptor = session
        ? { clientId: session.clientId, exchange: state.exchange, instrument, key: text, tokenId: session.tokenId, segment: 'EQUITY' }
        : { exchange: state.exchange, instrument, key: text, segment: 'EQUITY' };
      await sendSymbolSearch(text, instrument);
      return;
    }
    // Before the first reply there is nothing to filter, so a longer text pasted in does nothing.
    // The box is opened first because searchFilter2 closes it again when no row is left.
    if (text.length > 3 && state.results !== undefined) {
      state.showBox = true;
      searchFilter2(text);
    }
  }

  async function sendSymbolSearch(text: string, instrument: string): Promise<void> {
    // Freezes what was asked. The check below reads the live state when the reply arrives, so
    // after a second search the first reply carries 1 against a current 2.
    const asked = { seq: ++searchSeq, exchange: state.exchange, instrument, key: text };
    const current = () =>
      answersSearch(asked, {
        seq: searchSeq,
        exchange: state.exchange,
        instrument: state.instrumentValues.at(0) ?? '',
        text: state.searchSymboleInput,
      });
    if (!session) {
      const prelogin = kelm.get('preloginFactoryMethod');
      await prelogin.serviceCall(
        publicLookups.companySearch(text),
        () => {
          // The reply is adopted only if it is still current; an outdated one is dropped unread.
          if (current()) symboleSearchSuccess(adoptPublicReply(kelm));
        },
        '',
        true,
      );
      return;
    }
    const request = securitySearchRequest(session, { exch: state.exchange, instr: instrument, key: text, segment: 'EQUITY' });
    // The reply is read from the same object that sent the request, so both must stay tied to this
    // one variable.
    const sender = variant.ios ? kelm.get('reconnectServiceFactoryMethod') : gateway;
    await sender.serviceCall(
      request,
      () => {
        if (current()) symboleSearchSuccess(sender.getResponse());
      },
      'symbolSearch',
    );
  }

  function symboleSearchSuccess(reply: unknown): void {
    if (state.exchange === EXCHANGE_PLACEHOLDER) {
      void kelm.dialog.alert(SELECT_EXCHANGE);
      return;
    }
    state.showBox = false;
    const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
    if (!isCodeZero(code)) {
      // A spoken search answered with code '1' gets the voice message and its follow-up; any other
      // failure shows the reply's own error.
      if (isComingFromSpeech && codeIs(reply, '1')) void voiceFailed();
      else void kelm.dialog.alert(replyError(reply));
      return;
    }
    // Rows that are not arrays are dropped before they reach the filter or the list.
    const rows = replyRows<SecuritySearchRow>(reply).filter(Array.isArray);
    state.results = rows;
    // The cache keeps the full reply while the filter replaces only the shown rows, so deleting a
    // character can bring rows back without a new request.
    rowCache = rows;
    if (rows.length > 0) cacheFlag = true;
    searchFilter2(state.searchSymboleInput);
    // Tested after the filter, so the box opens only if rows are left and the field holds text.
    if (state.results.length > 0 && state.searchSymboleInput !== '') state.showBox = true;
  }

  /** Filters the cached rows by symbol and company name into the shown rows. */
  function searchFilter2(text: string): void {
    if (cacheFlag) {
      const picked = filterRows(rowCache, text, ['symbol', 'company']);
      // An undefined result keeps the rows shown and skips the size check and the voice step; an
      // empty list goes on and closes the box.
      if (picked === undefined) return;
      state.results = picked;
    }
    // Cancelling the earlier timer makes quick typing end in one size check, which counts the rows
    // listed when it fires 10 ms later.
    clearTimeout(sizing);
    sizing = setTimeout(() => {
      state.boxScrolls = boxScrolls(state.results?.length ?? 0);
    }, 10);
    // Only a single match is taken without a tap; with two or more the list waits for the user.
    // The symbol is stored first because selectValue may start the action straight away.
    if (isComingFromSpeech && state.results?.length === 1) {
      const [only] = state.results;
      store.setSpeechSymbol([only]);
      selectValue(only);
    }
    if (!state.results || state.results.length === 0 || text === '') state.showBox = false;
  }

  // Waits for the alert to be closed, then goes by the watchlist input. An empty string, as left
  // once that input was taken, bumps viewKey; undefined opens the market quotes; any other value
  // stays on the screen.
  async function voiceFailed(): Promise<void> {
    await kelm.dialog.alert(VOICE_INVALID);
    const watchlistInput = store.getDataWatchlistEdit();
    if (watchlistInput === '') kelm.rootScope.viewKey++;
    else if (watchlistInput === undefined) kelm.globals.orderBook('/MarketInfo', 'getQuotes', 2);
  }

  function selectValue(row: SecuritySearchRow): void {
    chosen = readSecurityRow(row);
    state.checkFlag = false;
    // The field now holds the company name. The recent search stores it as symbolName, and the
    // watchlist add looks the row up by it.
    state.searchSymboleInput = chosen.company;
    state.showBox = false;
    descriptor.completeSymbol = chosen.symbol;
    descriptor.title = chosen.symbol;
    if (!isComingFromSpeech) return;
    // Cleared before the action starts, so the spoken symbol acts once and later typing follows
    // the length rule again.
    isComingFromSpeech = false;
    const title = shell.title();
    if (title === 'Get Quotes') voiceAction = serviceCall('getQuote');
    else if (title === 'Place Order') voiceAction = serviceCall('Place Order');
    else if (title === 'Add New Stock') voiceAction = addSecuritytoWatchlist(state.searchSymboleInput);
  }

  // An equity has no expiry, strike or option type, so these are null and the lot size is '1'. The
  // symbol also serves as the contract series id.
  function orderFromRow(row: SecurityRowFields): OrderRecord {
    return newOrderRecord({
      exch: state.exchange,
      inst: 'EQUITY',
      contractSeriesID: row.symbol,
      side: variant.ios ? '1' : side,
      lotSize: '1',
      expDate: null,
      strikePrice: null,
      optionType: null,
      PreOpenFlag: row.preOpenFlag,
      symbol: row.symbol,
      route: kelm.router.currentRoute.value.path,
    });
  }

  function orderFromEntry(entry: RecentSearchEntry): OrderRecord {
    // An entry without a held order falls back to an empty object, so each field takes its
    // default. The side and route are set anew and not taken from the held order.
    const held = entry.placeOrderValue ?? {};
    return newOrderRecord({
      exch: entry.exchange ?? '',
      inst: held.inst ?? 'EQUITY',
      contractSeriesID: held.contractSeriesID ?? '',
      side: '1',
      lotSize: '1',
      expDate: null,
      strikePrice: null,
      optionType: null,
      PreOpenFlag: held.PreOpenFlag ?? '',
      symbol: held.symbol ?? '',
      route: kelm.router.currentRoute.value.path,
    });
  }

  /** Records the chosen row as a recent search and stores its order record. */
  function frameDataForRecentSearch(): void {
    if (!chosen) return;
    // sendQuote reads TokenList from the descriptor, so for a chosen row this function must run
    // before the quote is sent.
    descriptor.TokenList = securityToken(state.exchange, 'E', chosen.securityId);
    descriptor.symbol = state.searchSymboleInput;
    const order = orderFromRow(chosen);
    store.setPlaceOrderValues(order);
    // The order is spread into an object of its own, so the recent entry and the stored order
    // record do not share one.
    store.setRecentSearchedSec(
      {
        symbolName: state.searchSymboleInput,
        exchange: state.exchange,
        key: chosen.contractDesc,
        tokenList: descriptor.TokenList,
        instrument: 'EQUITY',
        placeOrderValue: { ...order },
        symbolVal: chosen.symbol,
        contractDesc: chosen.contractDesc,
      },
      'Equity',
    );
  }

  // Without a session the entry is left out, since quoteBeforeLogin knows only the chosen row. The
  // final branch is the book filter for 'tradingModule'.
  async function serviceCall(mode: EquityMode, entry?: RecentSearchEntry): Promise<void> {
    store.setSearchType('Equity');
    if (mode === 'getQuote') await (session ? quote(session, entry) : quoteBeforeLogin());
    else if (mode === 'placeOrder') await placeOrder(entry);
    else if (mode === 'Place Order') {
      await placeOrder();
      // Reached after placeOrder has settled, including when it returned early for want of a
      // chosen row.
      store.setToPlaceOrderScreen('');
    }
    else if (mode === 'getStockDetails') await stockDetails(entry);
    else await bookSearch();
  }

  function quote(login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
    // While streaming is on, the steps wait as a callback of streamingRegister, and the caller's
    // promise stays open until they have run.
    return new Promise<void>((done) => {
      const run = () => void quoteSteps(login, entry).then(done);
      if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(run);
      else run();
    });
  }

  // The descriptor must be complete before the future is looked up, and the future must be in
  // before sendQuote stores it.
  async function quoteSteps(login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
    descriptor.userId = login.userId;
    if (entry) {
      const token = entry.tokenList ?? '';
      store.setSecurityCodeForGraph(tokenSecurityId(token));
      // Built afresh: nothing of the tab's last lookup (its future, contract or lot size) stays.
      descriptor = {
        clientId: descriptor.clientId,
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
    } else if (chosen) {
      descriptor.exchange = state.exchange;
      store.setSecurityCodeForGraph(chosen.securityId);
      frameDataForRecentSearch();
    } else return;
    // The call runs up to its first wait right here, so the key and exchange are already read when
    // the field is cleared below. A BSE quote skips the lookup.
    const sending = descriptor.exchange === 'NSE' ? nearMonthFutures(login, entry) : Promise.resolve();
    if (entry) {
      state.searchSymboleInput = '';
      state.clearMark = false;
      state.checkFlag = true;
    }
    await sending;
    await sendQuote(login);
  }

  /** The near-month stock future, carried for the quote screen's Futures and Options buttons. */
  async function nearMonthFutures(login: LookupSession, entry?: RecentSearchEntry): Promise<void> {
    // For a chosen row the searched text in key, such as 'TAT', gives way to the row's contract
    // description; an entry already has its key.
    if (!entry && chosen) descriptor.key = chosen.contractDesc;
    const future = await nearMonthFuture(kelm, login, descriptor.exchange ?? 'NSE', descriptor.key ?? '');
    descriptor.expDate = future.expiry;
    // Fields the lookup did not return stay unwritten, while the expiry is replaced each time.
    if (future.contractIdKey !== undefined) descriptor.contractIdKey = future.contractIdKey;
    if (future.contractID !== undefined) descriptor.contractID = future.contractID;
    if (future.lotSize !== undefined) descriptor.lotSize = future.lotSize;
  }

  async function sendQuote(login: LookupSession): Promise<void> {
    // Both requests share this token; without one they are built with an empty text. The depth
    // request is only stored, and the quotes request is the one sent.
    const token = descriptor.TokenList ?? '';
    const quotesRequest = getQuoteRequest(login, { transcode: '5002', token });
    const depthRequest = getQuoteRequest(login, { transcode: '5004', token });
    store.setdepthRequest(depthRequest);
    store.setExchange(descriptor);
    store.setRefreshUrls({ quotesRequest, depthRequest });
    await gateway.serviceCall(quotesRequest, () => shell.getQuoteSuccess(), '', true);
  }

  async function quoteBeforeLogin(): Promise<void> {
    if (!chosen) return;
    // A local copy of the reference: the callback and the final request stay with this row even if
    // the selection changes during the wait.
    const row = chosen;
    descriptor.exchange = state.exchange;
    descriptor.key = row.contractDesc;
    descriptor.completeSymbol = row.symbol;
    descriptor.title = row.symbol;
    store.setSecurityCodeForGraph(row.publicCode);
    const prelogin = kelm.get('preloginFactoryMethod');
    if (state.exchange === 'NSE') {
      await prelogin.serviceCall(
        publicLookups.expiryDate('FUTSTK', row.symbol),
        () => {
          const reply = prelogin.getResponse();
          // Code '1' leaves the expiry fields blank and the contract key as it was, and the quote
          // is still requested afterwards.
          if (codeIs(reply, '1')) {
            descriptor.expiryDate = '';
            descriptor.expDate = '';
            return;
          }
          const dates = replyTexts(adoptPublicReply(kelm)).map(convertPublicDate);
          // Only the first converted date is used; with an empty list the default makes both
          // expiry fields ''.
          const [nearMonth = ''] = dates;
          descriptor.expiryDate = nearMonth;
          descriptor.expDate = nearMonth;
          descriptor.contractIdKey = futuresContractKey(row.contractDesc, descriptor.expDate);
        },
        '',
        true,
      );
    } else {
      descriptor.expiryDate = '';
    }
    // Stored after the expiry step, so the quote screen gets the near month along with the symbol.
    // A BSE equity has just a blank expiryDate.
    store.setExchange(descriptor);
    await prelogin.serviceCall(
      publicLookups.equityQuote(row.publicCode, state.exchange),
      () => shell.getQuoteSuccess(),
      '',
      true,
    );
  }

  async function placeOrder(entry?: RecentSearchEntry): Promise<void> {
    // A recent entry is turned into an order without being recorded again, while a chosen row goes
    // through frameDataForRecentSearch, which does both.
    if (entry) store.setPlaceOrderValues(orderFromEntry(entry));
    else if (chosen) frameDataForRecentSearch();
    else return;
    await openOrderEntry(kelm);
  }

  async function stockDetails(entry?: RecentSearchEntry): Promise<void> {
    // The details request is built from the session, so nothing happens before login.
    if (!session) return;
    let exchange: string;
    let request: string;
    if (entry) {
      exchange = entry.exchange ?? '';
      request = stockDetailRequest(session, {
        kind: 'equity',
        symbol: entry.symbolVal ?? '',
        exch: exchange,
        company: entry.symbolName ?? '',
        instType: 'EQUITY',
        contractDesc: entry.contractDesc ?? '',
      });
    } else if (chosen) {
      // Records the row before the request is built; the company sent is the text now in the
      // field, which selectValue filled.
      frameDataForRecentSearch();
      exchange = state.exchange;
      request = stockDetailRequest(session, {
        kind: 'equity',
        symbol: chosen.symbol,
        exch: exchange,
        company: state.searchSymboleInput,
        instType: state.instrumentValues.at(0) ?? '',
        contractDesc: chosen.contractDesc,
      });
    } else return;
    // This passes the exchange text alone, unlike the quote paths, which store the descriptor
    // through the same setter. It happens only once a request exists.
    store.setExchange(exchange);
    store.settSegment('EQUITY');
    await gateway.serviceCall(request, () => shell.getStockDetailsSuccess());
  }

  /** The chosen symbol becomes the filter of the book whose search opened the tab. */
  async function bookSearch(): Promise<void> {
    const book = bookForScreen(previousScreen);
    // Stops when the previous screen maps to no book, so the stored trade data stays unchanged.
    if (!chosen || !book) return;
    // Spread first, so {exchange: 'BSE', symbol: 'A'} with other fields keeps those fields and
    // takes the new exchange, instrument and symbol.
    store.setTradeData({ ...(tradeData ?? {}), exchange: state.exchange, instrument: 'EQUITY', symbol: chosen.symbol });
    await kelm.get('tradingModuleNavFactory').tradingModuleRouting(book);
  }

  function submitSecurityForm(entry?: RecentSearchEntry): void {
    // Looked up by title and undefined for other screens, in which case the exchange and symbol
    // are stored but the route path is not set.
    const template = HOLD_TEMPLATES[shell.title()];
    if (entry) {
      store.setIndices(entry.exchange ?? '');
      store.setExchangeSecuritySymbol(entry.symbolVal ?? '');
    } else if (chosen) {
      frameDataForRecentSearch();
      store.setIndices(state.exchange);
      store.setExchangeSecuritySymbol(chosen.symbol);
    } else return;
    if (template) store.setRoutePath(template);
  }

  async function addSecuritytoWatchlist(item: string | RecentSearchEntry, source?: string): Promise<void> {
    let instrument = '';
    let symbol = '';
    let company = '';
    let token = '';
    let exchange = state.exchange;
    // Both conditions are needed: the type check lets the entry's fields be read, and the source
    // marks it as a recent row. The exchange falls back to the tab's.
    if (typeof item !== 'string' && source === 'recentSearchResults') {
      instrument = item.placeOrderValue?.inst ?? '';
      symbol = item.symbolVal ?? '';
      company = item.symbolName ?? '';
      token = item.tokenList ?? '';
      exchange = item.exchange ?? exchange;
    } else {
      // Searches a reversed copy, so the last listed row of that company wins and the shown order
      // stays as it is.
      const match = [...(state.results ?? [])]
        .reverse()
        .find((row) => rowField(SECURITY_ROW, row, 'kind') === 'Equity' && rowField(SECURITY_ROW, row, 'company') === item);
      if (!match) return;
      const row = readSecurityRow(match);
      instrument = row.label;
      symbol = row.symbol;
      company = row.company;
      token = securityToken(state.exchange, 'E', row.securityId);
      // Happens before the title check below, so the chosen row is kept as a recent search even if
      // nothing is added.
      if (chosen) frameDataForRecentSearch();
    }
    // An entry with no held instrument has '' here and is turned away; 'Equity' and 'EQUITY' both
    // pass.
    if (shell.title() !== 'Add New Stock' || instrument.toUpperCase() !== 'EQUITY') return;
    await addToWatchlist(
      kelm,
      {
        token,
        exchange,
        instrument,
        symbol,
        companyName: company,
        expDate: '',
        strikePrice: '',
        optionType: '',
        contractSize: '',
      },
      alertMessages.watchList.secAlreadyPresent,
    );
  }

  // Lets the title alone decide what a tapped recent row does; a title with no branch leaves
  // everything as it is.
  async function recentSearchedResults(entry: RecentSearchEntry): Promise<void> {
    const title = shell.title();
    if (title === 'Get Quotes') await serviceCall('getQuote', entry);
    else if (title === 'Place Order') await serviceCall('placeOrder', entry);
    else if (title === 'Stock Details') await serviceCall('getStockDetails', entry);
    else if (Object.hasOwn(HOLD_TEMPLATES, title)) submitSecurityForm(entry);
    else if (title === 'Add New Stock') await addSecuritytoWatchlist(entry, 'recentSearchResults');
  }

  return {
    state,
    recentShown,
    exchangeValChange,
    searchSymbolMethod,
    symboleSearchSuccess,
    searchFilter2,
    selectValue,
    serviceCall,
    submitSecurityForm,
    addSecuritytoWatchlist,
    recentSearchedResults,
    frameDataForRecentSearch,
    /** The security being handed on to the quote screen. */
    descriptor: () => descriptor,
    /** Settles once a spoken symbol's search, and the action of its single match, have ended. */
    async voiceDone(): Promise<void> {
      // The order matters: voiceAction is assigned while the search handles its reply, so reading
      // it earlier would find it still undefined.
      await voiceSearch;
      await voiceAction;
    },
  };
}

/**
 * Derived from the returned object, so a member added there becomes part of the type without a
 * second declaration.
 */
export type EquityTab = ReturnType<typeof equityTab>;

/** The Android build's equity tab. */
export function EquityController(ctx: CtrlContext, shell: TabShell): EquityTab {
  return equityTab(ctx, shell, { ios: false });
}

/** The iOS build's equity tab: exchanges from the login, lookups that retry, no voice. */
export function EquityControlleriPhone(ctx: CtrlContext, shell: TabShell): EquityTab {
  return equityTab(ctx, shell, { ios: true });
}

/** The equity tab of the build the device runs. */
export function equityController(ctx: CtrlContext, shell: TabShell): EquityTab {
  // The platform is asked once, when the tab is created, and anything that is not Android gets the
  // iOS variant.
  return isAndroid(ctx.kelm.platform) ? EquityController(ctx, shell) : EquityControlleriPhone(ctx, shell);
}
