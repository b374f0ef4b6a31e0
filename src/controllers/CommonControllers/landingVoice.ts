/*
 * Turns a phrase spoken on the home screen into an action. `Speak` listens and `heard` interprets;
 * a quote or an order goes on to a security search, while other decisions are acted on directly.
 * The search reply is narrowed to the rows containing the spoken text: several open the equity
 * search, and a single one leads to the quote or to `orderPath`, depending on the title in the
 * store. The steps share one `VoiceChain`. Reply steps begin by asking `alive`, and work started
 * inside a callback goes through `track` so that `settled` can wait for it.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { CtrlContext } from '@/app/controller';
import { rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import { alertMessages } from '@/app/alertMessages';
import { settings } from '@/settings';
import type { SecuritySearchRow, VoiceSearchInput } from '@/factories/records';
import {
  hasNoData,
  isCodeZero,
  quoteData,
  quoteRequestPair,
  readSecurityRow,
  replyData,
  replyRows,
  securitySearchRequest,
  type LookupSession,
} from '@/services/securityLookups';
import { cleanFilterText, codeIs, nearMonthFuture, removeDuplicateArray, replyError, splitList } from './securityTabs';
import { VOICE_INVALID, interpretPhrase, tablesOf } from './voiceInterpreter';
import { actOn, applyWrites, listenOnce } from './voiceActions';
import { alive, frameDataForRecentSearch, openVoiceChain, settled, track, type VoiceChain } from './landingVoiceChain';
import { orderPath } from './landingVoiceOrder';

const SINGLE_MATCH_MS = 10;

/** The rows the spoken text picks: plain containment in the symbol, then the company name. */
export function voiceFilter(rows: readonly SecuritySearchRow[], text: string): SecuritySearchRow[] {
  // An empty text is contained in every field and so picks all rows. Only the spoken side is
  // turned to capitals here, so matching counts on capitals in the row fields.
  const cleaned = cleanFilterText(text).toUpperCase();
  const picked: SecuritySearchRow[] = [];
  for (const row of rows) {
    if (rowField(SECURITY_ROW, row, 'symbol').includes(cleaned)) picked.push(row);
    // A row that matches on both fields is pushed twice, which is why duplicates are removed at
    // the end.
    if (rowField(SECURITY_ROW, row, 'company').includes(cleaned)) picked.push(row);
  }
  return removeDuplicateArray(picked);
}

// The phrase and the symbol it names

async function Speak(chain: VoiceChain, context: string): Promise<void> {
  // With the input emptied, a single match still waiting from an earlier phrase finds
  // `isComingFromSpeech` unset and stops.
  chain.input = {};
  const phrase = await listenOnce(chain.kelm);
  // Listening can outlast the screen. A phrase that arrives then is dropped, whereas replies to an
  // accepted phrase may still act later.
  if (phrase === undefined || chain.screenEnded()) return;
  await heard(chain, phrase, context);
}

/** One recognised phrase of the home screen. */
async function heard(chain: VoiceChain, phrase: string, context = 'HOME'): Promise<void> {
  const { kelm } = chain;
  // Each phrase starts a fresh line of steps, so `settled` does not wait for those of the previous
  // one.
  chain.pending = Promise.resolve();
  const outcome = interpretPhrase({
    phrase,
    commandWord: chain.commandWord,
    side: chain.side,
    tables: tablesOf(kelm.get('loginFactoryMethod').getLoginResponse()),
    variant: 'home',
    context,
    watchlists: chain.data?.mktWatchList,
    alias: settings.voiceAlias,
  });
  // Kept for the next phrase, which is interpreted with the command word and side this one leaves
  // behind.
  chain.commandWord = outcome.commandWord;
  chain.side = outcome.side;
  applyWrites(kelm, outcome.writes);
  const decision = outcome.decision;
  if (decision.kind === 'quote' || decision.kind === 'order') {
    chain.input = decision.input;
    await searchSpeechSymbolMethod(chain, chain.input.searchSymboleInput?.length ?? 0, chain.input);
  } else await actOn(kelm, decision, true);
}

async function searchSpeechSymbolMethod(chain: VoiceChain, length: number, record: VoiceSearchInput): Promise<void> {
  const { lookup, data } = chain;
  chain.store.setSpeechResult(record);
  const text = record.searchSymboleInput ?? '';
  // Three characters are the minimum, with `lt` in any case as the one exception: `LT` is
  // searched, `AB` is not. The spoken record is in the store by then, searched or not.
  if (!lookup || !(length >= 3 || text.toLowerCase() === 'lt')) return;
  const instrument = splitList(data?.entitySegInstr?.E_ALL).at(0) ?? '';
  chain.inputData = {
    clientId: lookup.clientId,
    exchange: record.exch,
    instrument,
    key: text,
    tokenId: lookup.tokenId,
    segment: record.type,
  };
  // An unset exchange or segment is searched as NSE or EQUITY, while `inputData` above keeps it
  // unset.
  const request = securitySearchRequest(lookup, {
    exch: String(record.exch ?? 'NSE'),
    instr: instrument,
    key: text,
    segment: String(record.type ?? 'EQUITY'),
    voice: true,
  });
  // The callback hands nothing back to wait on, so it registers the reply's step with `track`.
  // Without `settled` below, this method could resolve while a quote or an order was still
  // running.
  await chain.gateway.serviceCall(request, () => track(chain, symboleSearchSuccess(chain)), 'symbolSearch', NO_DATA_TO_CALLER);
  await settled(chain);
}

async function symboleSearchSuccess(chain: VoiceChain): Promise<void> {
  if (!alive(chain)) return;
  const { kelm, store } = chain;
  const reply = chain.gateway.getResponse();
  const code = reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
  if (isCodeZero(code)) {
    // Entries that are not arrays are dropped before the filter reads their columns.
    searchFilter2(chain, replyRows<SecuritySearchRow>(reply).filter(Array.isArray), chain.input.searchSymboleInput ?? '');
    return;
  }
  // Code `1` gets the invalid-phrase message, after the spoken record is cleared and the home
  // screen opened. A failed route change is swallowed so that the message still shows.
  if (codeIs(reply, '1')) {
    kelm.platform.persistent.setItem('isPrelogin', 'false');
    store.setSpeechResult(undefined);
    await kelm.router.push('/landing').catch(() => undefined);
    await kelm.dialog.alert(VOICE_INVALID);
    return;
  }
  await kelm.dialog.alert(replyError(reply));
}

/** Several matches go to the equity search; a single one acts after a moment. */
function searchFilter2(chain: VoiceChain, rows: readonly SecuritySearchRow[], text: string): void {
  const { kelm, store } = chain;
  const picked = voiceFilter(rows, text);
  // Undefined when nothing matched; then neither branch below runs and the lookup ends without a
  // message.
  const [first] = picked;
  if (picked.length > 1) {
    store.setExchngVal(rowField(SECURITY_ROW, first, 'exchange'));
    store.setSpeechSymbol(picked);
    // The equity search reads the spoken record only on its equity tab.
    store.setSearchType('Equity');
    track(chain, kelm.router.push('/searchEquity').catch(() => undefined));
    return;
  }
  if (picked.length === 1) {
    // The delay is wrapped in a promise and tracked, so `settled` covers the timer as well as the
    // step behind it. Every way out has to call `done`, or `settled` would wait for ever.
    track(
      chain,
      new Promise<void>((done) => {
        setTimeout(() => {
          if (!alive(chain) || chain.input.isComingFromSpeech !== true) {
            done();
            return;
          }
          store.setSpeechSymbol([first]);
          void selectValue(chain, first).then(done, done);
        }, SINGLE_MATCH_MS);
      }),
    );
  }
}

async function selectValue(chain: VoiceChain, row: SecuritySearchRow): Promise<void> {
  const { input, inputData } = chain;
  const chosen = readSecurityRow(row);
  chain.chosen = chosen;
  // From here the input holds the company name instead of the spoken text, and
  // `frameDataForRecentSearch` saves it as the symbol name.
  input.searchSymboleInput = chosen.company;
  inputData.completeSymbol = chosen.symbol;
  inputData.title = chosen.symbol;
  // The flag is used up here, so one spoken record starts at most one quote or order; a further
  // selection only updates the fields above.
  if (input.isComingFromSpeech !== true) return;
  input.isComingFromSpeech = false;
  const title = chain.store.getTitle();
  // Any title other than these two ends the chain with the security chosen and nothing requested.
  if (title === 'Get Quotes') await serviceCall(chain, 'getQuote');
  else if (title === 'Place Order') await serviceCall(chain, 'Place Order');
}

async function serviceCall(chain: VoiceChain, action: 'getQuote' | 'Place Order'): Promise<void> {
  chain.store.setSearchType('Equity');
  if (action === 'getQuote') await quoteChain(chain);
  else await orderPath(chain);
}

// The quote

/** An NSE equity's quote carries its near-month future; false when the session ended meanwhile. */
async function withNearMonthFuture(chain: VoiceChain, login: LookupSession, contractDesc: string): Promise<boolean> {
  chain.inputData.key = contractDesc;
  const future = await nearMonthFuture(chain.kelm, login, 'NSE', contractDesc);
  if (!alive(chain)) return false;
  const { inputData } = chain;
  inputData.expDate = future.expiry;
  // The expiry is written in any case, these three only when known, so a missing one does not
  // overwrite what the descriptor holds.
  if (future.contractIdKey !== undefined) inputData.contractIdKey = future.contractIdKey;
  if (future.contractID !== undefined) inputData.contractID = future.contractID;
  if (future.lotSize !== undefined) inputData.lotSize = future.lotSize;
  return true;
}

async function quoteChain(chain: VoiceChain): Promise<void> {
  const { kelm, store, lookup } = chain;
  if (!lookup || !chain.chosen) return;
  const login = lookup;
  if (kelm.globals.streamingFlag) {
    // A failed registration runs no next step; its message is the registration's own.
    await new Promise<void>((done) => kelm.get('CommonService').streamingRegister(done));
    if (!alive(chain)) return;
  }
  chain.inputData.userId = login.userId;
  store.setSecurityCodeForGraph(chain.chosen.securityId);
  // Has to run before the quote requests are built, because it writes the `TokenList` that
  // `quoteRequestPair` reads.
  frameDataForRecentSearch(chain);
  if (chain.inputData.exchange === 'NSE' && !(await withNearMonthFuture(chain, login, chain.chosen.contractDesc))) return;
  const pair = quoteRequestPair(login, chain.inputData.TokenList ?? '');
  store.setdepthRequest(pair.depthRequest);
  store.setExchange(chain.inputData);
  store.setRefreshUrls(pair);
  await chain.gateway.serviceCall(pair.quotesRequest, () => track(chain, getQuoteSuccess(chain)), '', NO_DATA_TO_CALLER);
}

async function getQuoteSuccess(chain: VoiceChain): Promise<void> {
  if (!alive(chain)) return;
  const { kelm } = chain;
  const reply = chain.gateway.getResponse();
  if (codeIs(reply, 'ND') || hasNoData(reply)) {
    await kelm.dialog.alert(alertMessages.serviceMessage.noDataForThisQuote);
    return;
  }
  // Stored before the route changes, so that the quote is in place when the results screen opens.
  chain.store.setQuoteData(quoteData(replyData(reply)));
  await kelm.router.push('/getQuotesResults').catch(() => undefined);
}

/**
 * The home screen's microphone and the chain a spoken quote, order or balance starts: the
 * lookup, the quote, the order checks and the surveillance query. Its replies may come after the
 * route has changed and still act, unless the session has ended.
 */
export function landingVoice(ctx: CtrlContext, screenEnded: () => boolean) {
  // One chain serves all phrases of this controller, which is how a command word carries over from
  // one to the next.
  const chain = openVoiceChain(ctx, screenEnded);
  return {
    Speak: (context: string) => Speak(chain, context),
    /** A phrase as the recogniser would hand it over (the bench and the tests speak through it). */
    heard: (phrase: string, context?: string) => heard(chain, phrase, context),
    searchSpeechSymbolMethod: (length: number, record: VoiceSearchInput) => searchSpeechSymbolMethod(chain, length, record),
    selectValue: (row: SecuritySearchRow, _field?: string) => selectValue(chain, row),
  };
}
