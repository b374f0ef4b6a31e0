/*
 * Runs the steps by which a derivative contract is chosen, each handler loading the list for the
 * next step and clearing what lies behind it. Lookups go through the gateway with a session and
 * through the public lookups without one; both kinds of reply end in the same handling. The scope
 * carries the form, the visible state, the cached search rows and the counters that tell a current
 * reply from a late one. With a session submit opens when a contract id arrives, without one as
 * soon as the needed fields are chosen.
 */
import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { SecuritySearchRow } from '@/factories/records';
import { rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import {
  adoptPublicReply,
  contractIdSearchRequest,
  convertPublicDate,
  expiryDateSearchRequest,
  futuresContractKey,
  isCodeZero,
  publicLookups,
  readContractRow,
  replyRows,
  securitySearchRequest,
  strikePriceSearchRequest,
  type LookupSession,
} from '@/services/securityLookups';
import {
  contractKey,
  expiry,
  forgetContract,
  instrument,
  isOptions,
  OPTION_PLACEHOLDER,
  optionTypeChosen,
  refreshContext,
  strike,
  symbol,
  type DerivativeScope,
} from './derivativeForm';
import { answersSearch, boxScrolls, filterRows, replyError, replyTexts } from './securityTabs';

// The derivative chain: instrument, symbol, expiry, then strike and option type for options;
// every change forgets the contract, and only the lookup of the current one enables submit.


/**
 * A strike is offered when its first characters, as many as were typed, occur in the typed
 * text; a "." of the strike stands for any character, so "52.5" is found by typing "525".
 */
export function strikeMatches(strike: string, typed: string): boolean {
  // With "1250" typed, the strike "1250.00" is cut to "1250" and matches, while "1300.00" is cut
  // to "1300" and does not. Characters with a meaning in patterns are escaped, all but the dot; an
  // unescaped "(" would make RegExp throw.
  const head = strike.slice(0, typed.length).replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&');
  return new RegExp(head).test(typed);
}

/** The steps behind the chosen symbol start over. */
function resetBehindSymbol(scope: DerivativeScope): void {
  const { form, state } = scope;
  forgetContract(scope);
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

/**
 * Goes further back than resetBehindSymbol: the symbol, the result box and the cached rows belong
 * to the old instrument and are dropped as well.
 */
export function instrumentChange(scope: DerivativeScope): void {
  const { form, state } = scope;
  forgetContract(scope);
  // Raises the search number so that a reply still on its way for the old instrument is not taken
  // as current.
  scope.searchSeq++;
  scope.rowCache = [];
  scope.rowsReceived = false;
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

// The symbol: the third character asks the server, later ones filter its rows

export async function searchSymbolMethod(scope: DerivativeScope, text: string = symbol(scope)): Promise<void> {
  const { state } = scope;
  state.checkFlag = true;
  state.showSearchResults = false;
  refreshContext(scope);
  // Typing "abcd" passes through all branches: "a" and "ab" reset the chain, "abc" asks the
  // server, "abcd" filters the rows already received. The two letters "lt" are the exception that
  // asks the server before the third character.
  if (text.length === 3 || text.toLowerCase() === 'lt') {
    await sendSymbolSearch(scope, text);
    return;
  }
  if (text.length > 3) {
    state.showSearchResults = true;
    searchFilter2(scope, text);
    return;
  }
  resetBehindSymbol(scope);
  if (text === '') scope.form.searchSymboleInput = null;
}

async function sendSymbolSearch(scope: DerivativeScope, text: string): Promise<void> {
  const { kelm, form, session, gateway } = scope;
  // The question is fixed at the moment of sending, while current reads the live values when the
  // reply arrives. Comparing the two keeps a slow reply from replacing the rows of a newer search.
  const asked = { seq: ++scope.searchSeq, exchange: form.selectedExchange, instrument: instrument(scope), key: text };
  const current = () =>
    answersSearch(asked, { seq: scope.searchSeq, exchange: form.selectedExchange, instrument: instrument(scope), text: symbol(scope) });
  if (!session) {
    // The public address takes only the instrument; the typed text is applied later, when
    // symboleSearchSuccess filters the rows.
    await scope.prelogin.serviceCall(
      publicLookups.symbols(instrument(scope)),
      () => {
        if (current()) symboleSearchSuccess(scope, adoptPublicReply(kelm));
      },
      '',
      true,
    );
    return;
  }
  const request = securitySearchRequest(session, { exch: scope.inputData.exchange ?? '', instr: instrument(scope), key: text, segment: 'DERIVATIVE' });
  await gateway.serviceCall(
    request,
    () => {
      if (current()) symboleSearchSuccess(scope, gateway.getResponse());
    },
    'symbolSearch',
  );
}

export function symboleSearchSuccess(scope: DerivativeScope, reply: unknown): void {
  const { state } = scope;
  state.showSearchResults = false;
  const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
  if (!isCodeZero(code)) {
    void scope.kelm.dialog.alert(replyError(reply));
    return;
  }
  // Rows that are not arrays are dropped, since the column reader works by position in a row.
  scope.rowCache = replyRows<SecuritySearchRow>(reply).filter(Array.isArray);
  scope.rowsReceived = true;
  // Filters by the text now in the form, which may have grown since the search was sent.
  searchFilter2(scope, symbol(scope));
  if (state.results.length > 0 && symbol(scope) !== '') state.showSearchResults = true;
}

export function searchFilter2(scope: DerivativeScope, text: string): void {
  const { state } = scope;
  // Before the first good reply there is nothing to filter. The separate flag tells this from a
  // reply that had no rows.
  if (!scope.rowsReceived) return;
  const picked = filterRows(scope.rowCache, text, ['symbol']);
  // An undefined result leaves the box as it is; an empty list replaces the rows and hides the
  // box.
  if (picked === undefined) return;
  state.results = picked;
  clearTimeout(scope.sizing);
  // The box is measured 10 ms later from the results of that moment. Clearing the earlier timer
  // leaves one measurement for a burst of keystrokes.
  scope.sizing = setTimeout(() => {
    state.boxScrolls = boxScrolls(state.results.length);
  }, 10);
  if (picked.length === 0 || text === '') state.showSearchResults = false;
}

/** A symbol from the result box asks for its expiries; a strike from its list may complete the contract. */
export async function selectValue(
  scope: DerivativeScope,
  item: SecuritySearchRow | string,
  kind: 'symboleField' | 'strikePrice',
): Promise<void> {
  const { form, state, session } = scope;
  forgetContract(scope);
  if (kind === 'symboleField' && typeof item !== 'string') {
    form.searchSymboleInput = rowField(SECURITY_ROW, item, 'symbol');
    state.showSearchResults = false;
    await expiryLookup(scope);
    return;
  }
  state.showStrikePrice = false;
  // The list then holds the message instead of strikes, so a click clears the strike rather than
  // storing the message as one.
  if (state.filteredStrPrice.at(0) === screenMessages.derivatives.invalidStrike) {
    form.selectedStrikePrice = '';
    return;
  }
  form.selectedStrikePrice = String(item);
  state.optionTypeFlag = false;
  // The option type may have been chosen before the strike was changed; picking the strike is then
  // the last step, and no change of option type would follow to start the lookup.
  if (optionTypeChosen(scope)) {
    if (!session) state.checkFlag = false;
    else await contractLookup(scope, session);
  }
}

// Expiry, strike and option type

async function expiryLookup(scope: DerivativeScope): Promise<void> {
  const { kelm, state, session, gateway } = scope;
  refreshContext(scope);
  // Only dates from the public site need converting. The expiry step opens once a reply is in,
  // even if its list is empty.
  const done = (reply: unknown, convert: boolean) => {
    const dates = replyTexts(reply);
    state.expiryDateResponse = convert ? dates.map(convertPublicDate) : dates;
    state.expiryDateFlag = false;
  };
  if (!session) {
    const address = publicLookups.expiryDate(instrument(scope), symbol(scope));
    await scope.prelogin.serviceCall(address, () => done(adoptPublicReply(kelm), true), '', NO_DATA_TO_CALLER);
    return;
  }
  const request = expiryDateSearchRequest(session, { exch: scope.inputData.exchange ?? '', instr: instrument(scope), symbol: symbol(scope) });
  await gateway.serviceCall(request, () => done(gateway.getResponse(), false));
}

/**
 * Everything behind the expiry is cleared first, so an emptied expiry leaves later steps closed. A
 * future is complete at this point and goes to the contract lookup; an option still needs its
 * strikes.
 */
export async function expiryDateChange(scope: DerivativeScope): Promise<void> {
  const { form, state, session } = scope;
  forgetContract(scope);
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
  if (!isOptions(instrument(scope))) {
    form.selectedStrikePrice = null;
    form.selectedOptionType = null;
    // Before login the public site is asked by the contract's fields, not by its id.
    if (session) await contractLookup(scope, session);
    else state.checkFlag = false;
    return;
  }
  await strikeLookup(scope);
}

async function strikeLookup(scope: DerivativeScope): Promise<void> {
  const { kelm, form, state, session, gateway } = scope;
  refreshContext(scope);
  // The key names symbol and expiry only, because no strike is chosen yet.
  scope.inputData.strikePriceKey = futuresContractKey(symbol(scope), expiry(scope));
  const done = (reply: unknown) => {
    state.strikePriceResponse = replyTexts(reply);
    state.strikePriceFlag = false;
    // The expiry may have been cleared while the strikes were on their way; the step is then
    // closed again.
    if (!form.selectedExpiryDate) {
      state.strikePriceFlag = true;
      state.checkFlag = true;
    }
  };
  if (!session) {
    const address = publicLookups.strikePrice(instrument(scope), symbol(scope), expiry(scope));
    await scope.prelogin.serviceCall(address, () => done(adoptPublicReply(kelm)), '', NO_DATA_TO_CALLER);
    return;
  }
  const request = strikePriceSearchRequest(session, {
    exch: scope.inputData.exchange ?? '',
    instr: instrument(scope),
    symbol: symbol(scope),
    expiry: expiry(scope),
  });
  await gateway.serviceCall(request, () => done(gateway.getResponse()));
}

/**
 * Runs as the strike is typed. An emptied field closes the option type step; any other text
 * reopens the list with the matching strikes.
 */
export function selectedStrikePriceChange(scope: DerivativeScope, text: string = strike(scope)): void {
  const { form, state } = scope;
  forgetContract(scope);
  if (text === '') {
    state.showStrikePrice = false;
    form.selectedOptionType = OPTION_PLACEHOLDER;
    state.optionTypeFlag = true;
    state.checkFlag = true;
    return;
  }
  state.showStrikePrice = true;
  const matches = state.strikePriceResponse.filter((price) => strikeMatches(price, text));
  // Without a match the message takes the place of the strikes; selectValue recognises it by this
  // same text.
  state.filteredStrPrice = matches.length > 0 ? matches : [screenMessages.derivatives.invalidStrike];
}

export async function selectedOptionTypeChange(scope: DerivativeScope): Promise<void> {
  forgetContract(scope);
  if (!optionTypeChosen(scope)) return;
  // With a session the strike must be filled too, as it is part of the key sent to the lookup.
  if (!scope.session) scope.state.checkFlag = false;
  else if (strike(scope) !== '') await contractLookup(scope, scope.session);
}

/** Looks the chosen contract up; only its answer, while the chain is unchanged, enables submit. */
async function contractLookup(scope: DerivativeScope, login: LookupSession): Promise<void> {
  const { state, gateway, inputData } = scope;
  // Takes a number for this lookup; a newer lookup raises the counter, and the older reply then
  // fails the comparison and changes nothing.
  const seq = ++scope.contractSeq;
  const request = contractIdSearchRequest(login, { exch: inputData.exchange ?? '', instr: instrument(scope), key: contractKey(scope) });
  await gateway.serviceCall(request, () => {
    if (seq !== scope.contractSeq) return;
    const row = replyRows<string[]>(gateway.getResponse()).at(0);
    if (!Array.isArray(row)) return;
    const contract = readContractRow(row);
    // A reply without a row or without an id leaves submit closed and the descriptor's ids unset.
    if (contract.contractId === '') return;
    state.checkFlag = false;
    state.contractId = contract.contractId;
    state.LOTSIZE = contract.lotSize;
    inputData.securityID = contract.contractId;
    inputData.contractID = contract.contractId;
    inputData.lotSize = contract.lotSize;
  });
}
