/*
 * Turns a change of the search text into either a server request or a filter over rows already
 * held, and a picked row into the security handed to the next screens. A sent search is stamped
 * with the scope's counter; its reply is stored and filtered if it still fits the form, otherwise
 * dropped. The filter narrows the cached rows into the shown ones and, for a spoken symbol with a
 * single match, goes straight on to the selection. State passes between the steps through the
 * scope: row cache, cache flag, descriptor and speech flag.
 */
import { screenMessages } from '@/app/screenMessages';
import type { SecuritySearchRow } from '@/factories/records';
import { adoptPublicReply, isCodeZero, publicLookups, readSecurityRow, replyRows, securitySearchRequest } from '@/services/securityLookups';
import { addSecuritytoWatchlist, serviceCall } from './equityActions';
import { EXCHANGE_PLACEHOLDER, type EquityScope } from './equityForm';
import { answersSearch, boxScrolls, codeIs, filterRows, replyError } from './securityTabs';

// The equity tab's search: the third character asks the server, later ones filter its rows; a
// spoken symbol asks at every change, and its single match acts at once.

export const VOICE_INVALID = screenMessages.voice.invalidInput;

/**
 * Does not set the exchange itself: it clears what was gathered under the previous one. With the
 * cache flag down, the filter leaves the shown rows alone until a reply with rows raises it again.
 */
export function exchangeValChange(scope: EquityScope): void {
  const { state } = scope;
  // Rows and replies of the other exchange are no answer for this one.
  scope.searchSeq++;
  scope.rowCache = [];
  scope.cacheFlag = false;
  scope.chosen = undefined;
  state.searchSymboleInput = '';
  state.results = [];
  state.showBox = false;
  state.checkFlag = true;
}

/** Every change of the search text: the third character asks the server, later ones filter. */
export async function searchSymbolMethod(scope: EquityScope, text: string = scope.state.searchSymboleInput): Promise<void> {
  const { state, session } = scope;
  if (state.exchange === EXCHANGE_PLACEHOLDER) {
    await scope.kelm.dialog.alert(screenMessages.search.selectExchange);
    return;
  }
  // New text withdraws the earlier choice, so the footer button waits for another selection.
  state.checkFlag = true;
  state.showBox = false;
  // The length must be exactly three, so "ITC" asks the server and "ITCL" filters, while "LT" in
  // either case is the two-letter text that also asks. Deleting back to three characters asks
  // again.
  if (text.length === 3 || text.toLowerCase() === 'lt' || scope.isComingFromSpeech) {
    const instrument = state.instrumentValues.at(0) ?? '';
    // The descriptor is replaced, not merged, so the symbol and title of an earlier choice go with
    // it; the selection writes them anew.
    scope.descriptor = session
      ? { clientId: session.clientId, exchange: state.exchange, instrument, key: text, tokenId: session.tokenId, segment: 'EQUITY' }
      : { exchange: state.exchange, instrument, key: text, segment: 'EQUITY' };
    await sendSymbolSearch(scope, text, instrument);
    return;
  }
  if (text.length > 3 && state.results !== undefined) {
    // Shown before filtering because the filter can hide the box but does not open it; reversed,
    // an empty result would leave an empty box open.
    state.showBox = true;
    searchFilter2(scope, text);
  }
}

async function sendSymbolSearch(scope: EquityScope, text: string, instrument: string): Promise<void> {
  const { kelm, state, session } = scope;
  // The counter rises before the request leaves, so replies still under way carry a lower number
  // than the scope.
  const asked = { seq: ++scope.searchSeq, exchange: state.exchange, instrument, key: text };
  // Reads the form when the reply arrives, not when the request is sent, so edits made in between
  // count.
  const current = () =>
    answersSearch(asked, {
      seq: scope.searchSeq,
      exchange: state.exchange,
      instrument: state.instrumentValues.at(0) ?? '',
      text: state.searchSymboleInput,
    });
  if (!session) {
    const prelogin = kelm.get('preloginFactoryMethod');
    await prelogin.serviceCall(
      publicLookups.companySearch(text),
      () => {
        if (current()) symboleSearchSuccess(scope, adoptPublicReply(kelm));
      },
      '',
      true,
    );
    return;
  }
  const request = securitySearchRequest(session, { exch: state.exchange, instr: instrument, key: text, segment: 'EQUITY' });
  // The reply is read back from the same service that sent the request, so both uses must stay on
  // this one variable.
  const sender = scope.variant.ios ? kelm.get('reconnectServiceFactoryMethod') : scope.gateway;
  await sender.serviceCall(
    request,
    () => {
      if (current()) symboleSearchSuccess(scope, sender.getResponse());
    },
    'symbolSearch',
  );
}

export function symboleSearchSuccess(scope: EquityScope, reply: unknown): void {
  const { kelm, state } = scope;
  if (state.exchange === EXCHANGE_PLACEHOLDER) {
    void kelm.dialog.alert(screenMessages.search.selectExchange);
    return;
  }
  state.showBox = false;
  const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
  if (!isCodeZero(code)) {
    if (scope.isComingFromSpeech && codeIs(reply, '1')) void voiceFailed(scope);
    else void kelm.dialog.alert(replyError(reply));
    return;
  }
  const rows = replyRows<SecuritySearchRow>(reply).filter(Array.isArray);
  state.results = rows;
  // The cache keeps the whole reply while the shown rows shrink, so a later filter starts from the
  // full set.
  scope.rowCache = rows;
  if (rows.length > 0) scope.cacheFlag = true;
  searchFilter2(scope, state.searchSymboleInput);
  if (state.results.length > 0 && state.searchSymboleInput !== '') state.showBox = true;
}

/** Filters the cached rows by symbol and company name into the shown rows. */
export function searchFilter2(scope: EquityScope, text: string): void {
  const { state } = scope;
  if (scope.cacheFlag) {
    const picked = filterRows(scope.rowCache, text, ['symbol', 'company']);
    if (picked === undefined) return;
    state.results = picked;
  }
  // Cancels the pending measurement, so quick changes end in one, taken from the rows shown when
  // the timer fires.
  clearTimeout(scope.sizing);
  scope.sizing = setTimeout(() => {
    state.boxScrolls = boxScrolls(state.results?.length ?? 0);
  }, 10);
  if (scope.isComingFromSpeech && state.results?.length === 1) {
    const [only] = state.results;
    scope.store.setSpeechSymbol([only]);
    selectValue(scope, only);
  }
  if (!state.results || state.results.length === 0 || text === '') state.showBox = false;
}

/** A spoken symbol that names nothing: the message, then back where the voice command came from. */
async function voiceFailed(scope: EquityScope): Promise<void> {
  const { kelm } = scope;
  await kelm.dialog.alert(VOICE_INVALID);
  const watchlistInput = scope.store.getDataWatchlistEdit();
  // An empty string and undefined lead to different places; another value leaves the user on the
  // present screen after the message.
  if (watchlistInput === '') kelm.rootScope.viewKey++;
  else if (watchlistInput === undefined) kelm.globals.orderBook('/MarketInfo', 'getQuotes', 2);
}

export function selectValue(scope: EquityScope, row: SecuritySearchRow): void {
  const { state } = scope;
  const chosen = readSecurityRow(row);
  scope.chosen = chosen;
  state.checkFlag = false;
  state.searchSymboleInput = chosen.company;
  state.showBox = false;
  scope.descriptor.completeSymbol = chosen.symbol;
  scope.descriptor.title = chosen.symbol;
  if (!scope.isComingFromSpeech) return;
  // Lowered before the action starts, so typing after this falls back to the three-character rule.
  scope.isComingFromSpeech = false;
  const title = scope.shell.title();
  // The promise is stored rather than awaited, since this method is synchronous; a title other
  // than these three starts no action.
  if (title === 'Get Quotes') scope.voiceAction = serviceCall(scope, 'getQuote');
  else if (title === 'Place Order') scope.voiceAction = serviceCall(scope, 'Place Order');
  else if (title === 'Add New Stock') scope.voiceAction = addSecuritytoWatchlist(scope, state.searchSymboleInput);
}
