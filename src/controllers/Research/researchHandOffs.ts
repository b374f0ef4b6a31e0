/*
 * Carries a research call out of the list: to the quote page, to a named watchlist or to order
 * entry, and keeps the state of the row menu. For a quote the call becomes a security descriptor,
 * completed by a symbol search for an equity and from the call's own fields otherwise; descriptor
 * and refresh requests are stored before the quote is asked for. Quote and order both first put
 * the rows, title and price list on the root scope, because a returning screen is filled from
 * there.
 */
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';
import { escapeValue } from '@/app/requestTemplate';
import type { SecurityDescriptor } from '@/factories/records';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { readRow, rowField, type RowView } from '@/services/rowView';
import { CONTRACT_ROW, SECURITY_ROW } from '@/services/securityColumns';
import { openOrderEntry } from '@/controllers/Trading/orderRecord';
import { addToNamedWatchlist, currentWatchlistNames } from '@/controllers/MarketInfo/watchlistAdd';
import { codeText, sendAndRead, type ReplyLike } from '@/services/replies';
import {
  contractIdSearchRequest,
  expiryDateSearchRequest,
  getQuoteRequest,
  quoteData,
  quoteRequestPair,
  securitySearchRequest,
  type LookupSession,
} from '@/services/securityLookups';
import { CALL_ROW } from './researchColumns';
import {
  expiryOf,
  isEquityCall,
  researchOrderRecord,
  researchWatchSecurity,
  type CallRow,
} from './researchRows';
import type { ResearchScreen } from './researchScreen';

// What a call hands on: its quote, its security to a watchlist, its order; and the row menu.

export function clickDropDown(screen: ResearchScreen, n: number): void {
  const { state } = screen;
  state.pickerRow = 0;
  // 0 means no open menu, so row numbers must start at 1. A second tap on the same row closes its
  // menu.
  state.menuRow = state.menuRow === n ? 0 : n;
}

export function addWatchList(screen: ResearchScreen, n: number): void {
  const { state } = screen;
  state.menuRow = n;
  state.pickerRow = n;
  // The names are read again at each opening, so the picker does not depend on the list taken when
  // the screen opened.
  state.watchLists = currentWatchlistNames(screen.kelm);
}

export function closeMenus(screen: ResearchScreen): void {
  screen.state.menuRow = 0;
  screen.state.pickerRow = 0;
}

/** What the screen shows again when the user comes back from the quote or the order. */
function keepForReturn(screen: ResearchScreen): void {
  const { rootScope } = screen.kelm;
  rootScope.title = screen.state.selectSubCat;
  // Copies the rows, so later changes to the screen's arrays do not reach the kept ones.
  // `showFirstRows` copies them once more on the way back.
  rootScope.researchAllCallData = screen.state.list.map((row) => [...row]);
  rootScope.streamerData = typeof screen.priceList === 'string' ? screen.priceList : '';
}

const lookup = (screen: ResearchScreen, text: string, title: string | undefined, pageNavigator: boolean) =>
  sendAndRead(screen.gateway, text, title, pageNavigator);

/** An equity call's security, by the search for its symbol; false when none is found. */
async function completeEquity(
  screen: ResearchScreen,
  s: LookupSession,
  call: RowView<typeof CALL_ROW>,
  descriptor: SecurityDescriptor,
): Promise<boolean> {
  const searched = await lookup(
    screen,
    securitySearchRequest(s, { exch: call.exchange, instr: 'EQUITY', key: call.symbol, segment: 'EQUITY' }),
    undefined,
    false,
  );
  // Only the first hit counts. A failed search, data that is no array and an empty result all end
  // in false, with the descriptor and the store untouched.
  const [hit] = searched && Array.isArray(searched.data) ? (searched.data as unknown[]) : [];
  if (!Array.isArray(hit)) return false;
  const found = readRow(SECURITY_ROW, hit);
  descriptor.key = found.contractDesc;
  descriptor.title = call.symbol;
  // The id comes from the search hit, not from the call: exchange NSE and a found id 123 give
  // `NSEENL123`.
  descriptor.TokenList = `${call.exchange}ENL${found.securityId}`;
  screen.store.setSecurityCodeForGraph(found.securityId);
  screen.store.setSearchType('Equity');
  return true;
}

/** A derivative call carries its contract: nothing to look up. */
function completeDerivative(
  screen: ResearchScreen,
  call: RowView<typeof CALL_ROW>,
  expiry: string,
  descriptor: SecurityDescriptor,
): void {
  const { instrument } = call;
  descriptor.key = call.symbol;
  // A future ends at its expiry, while other instruments add strike and option type, as in
  // `RELIANCE-OPTSTK-28-JAN-2027-2460-CE`.
  descriptor.title =
    instrument === 'FUTSTK' || instrument === 'FUTIDX'
      ? [call.symbol, instrument, expiry].join('-')
      : [call.symbol, instrument, expiry, call.strikePrice, call.optionType].join('-');
  descriptor.TokenList = `${call.exchange}DNL${call.securityId}`;
  descriptor.contractID = call.securityId;
  descriptor.expDate = expiry;
  descriptor.strikePrice = call.strikePrice;
  descriptor.optionType = call.optionType;
  screen.store.setSecurityCodeForGraph(call.securityId);
  screen.store.setSearchType('Derivatives');
}

/** A call's quote: its security completed, the descriptor and refresh requests stored, then the quote. */
export async function getQuotes(screen: ResearchScreen, row: CallRow): Promise<void> {
  closeMenus(screen);
  const { session, store, kelm } = screen;
  if (!session) return;
  const equity = isEquityCall(row);
  const call = readRow(CALL_ROW, row);
  const descriptor: SecurityDescriptor = {
    clientId: session.clientId,
    exchange: call.exchange,
    instrument: equity ? 'EQUITY' : call.instrument,
    tokenId: session.tokenId,
    segment: equity ? 'EQUITY' : 'DERIVATIVE',
    completeSymbol: call.symbol,
    preOpenFlag: '',
  };
  if (equity) {
    // Without a security there is no token to quote, so the step ends here, before the return
    // state or the refresh requests are stored.
    if (!(await completeEquity(screen, session, call, descriptor))) return;
  } else {
    completeDerivative(screen, call, expiryOf(row), descriptor);
  }
  // For an option this reads `RELIANCE,28-JAN-2027`. An equity has no expiry yet, so its key ends
  // in the comma until `futuresLookups` rebuilds it.
  descriptor.contractIdKey = `${String(descriptor.key ?? '')},${String(descriptor.expDate ?? '')}`;
  store.setComingFrom(call.instrument === 'FUTSTK' ? 'Options' : 'Futures');
  keepForReturn(screen);
  store.setComingFromTab();
  store.setTitle('Research');
  const token = String(descriptor.TokenList);
  const pair = quoteRequestPair(session, token);
  store.setdepthRequest(pair.depthRequest);
  // `futuresLookups` goes on writing to this same object after the call, so its expiry and
  // contract may be filled in later than the quote request starts.
  store.setExchange(descriptor);
  store.setRefreshUrls(pair);

  // The futures lookups complete the stored descriptor beside the quote request.
  if ((equity && call.exchange !== 'BSE') || call.instrument === 'OPTSTK')
    void futuresLookups(screen, session, descriptor);
  // Wrapped in a function so that, with streaming on, the request is handed to `streamingRegister`
  // instead of being started here.
  const quote = () => void quoteRequest(screen, session, token);
  if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister(quote);
  else quote();
}

/** A refused lookup ("1") leaves the descriptor without a contract. */
function refusedLookup(reply: ReplyLike, descriptor: SecurityDescriptor): boolean {
  if (codeText(reply) !== '1') return false;
  // The empty text also overwrites the `securityId` that `completeDerivative` put here for an
  // option call.
  descriptor.contractID = '';
  return true;
}

/**
 * Two lookups in sequence, since the contract search needs a key built with the expiry from the
 * first. Nobody waits for them: `getQuotes` starts this beside the quote, and an early return
 * leaves the descriptor as far as it got.
 */
async function futuresLookups(
  screen: ResearchScreen,
  s: LookupSession,
  descriptor: SecurityDescriptor,
): Promise<void> {
  const exch = String(descriptor.exchange ?? 'NSE');
  // Asks for stock futures expiries whatever the call's own instrument is; the descriptor's `key`
  // serves as the symbol.
  const expiry = await lookup(
    screen,
    expiryDateSearchRequest(s, { exch, instr: 'FUTSTK', symbol: String(descriptor.key ?? '') }),
    '',
    NO_DATA_TO_CALLER,
  );
  if (!expiry || refusedLookup(expiry, descriptor)) return;
  const dates = Array.isArray(expiry.data) ? expiry.data.map(String) : [];
  if (dates.length === 0) return;
  const [nearMonth] = dates;
  // An option call keeps its own expiry. An equity has none and takes the first date listed; both
  // get that date in `expDateForFutures`.
  if (descriptor.instrument !== 'OPTSTK') descriptor.expDate = nearMonth;
  descriptor.expDateForFutures = nearMonth;
  // Must follow the change of `expDate`, or an equity would search with the key that ends in a
  // bare comma.
  descriptor.contractIdKey = `${String(descriptor.key ?? '')},${String(descriptor.expDate ?? '')}`;
  const contract = await lookup(
    screen,
    contractIdSearchRequest(s, { exch, instr: 'FUTSTK', key: escapeValue(descriptor.contractIdKey) }),
    '',
    NO_DATA_TO_CALLER,
  );
  if (!contract || refusedLookup(contract, descriptor)) return;
  const [first] = Array.isArray(contract.data) ? (contract.data as unknown[]) : [];
  if (Array.isArray(first)) descriptor.contractID = rowField(CONTRACT_ROW, first, 'contractId');
}

async function quoteRequest(screen: ResearchScreen, s: LookupSession, token: string): Promise<void> {
  const { kelm } = screen;
  const reply = await lookup(screen, getQuoteRequest(s, { transcode: '5002', token }), '', NO_DATA_TO_CALLER);
  // No reply means no quote and no message from here; the user stays on the list.
  if (!reply) return;
  kelm.rootScope.tradingServiceDone = false;
  const data = reply.data;
  // The code `ND` and empty data are treated alike: the user is told, and the quote page is not
  // opened.
  if (codeText(reply) === 'ND' || data === undefined || data === null || data === '') {
    await kelm.dialog.alert(screenMessages.research.noQuote);
    return;
  }
  // Stored before the route changes, so the quote is in place when the next page opens.
  screen.store.setQuoteData(quoteData(data));
  void kelm.router.push('/getQuotesResults');
}

/** Reads the chosen watchlist, adds the call's security at the end, and saves it. */
export async function saveToWatchList(screen: ResearchScreen, name: string, row: CallRow): Promise<void> {
  const { state, kelm } = screen;
  closeMenus(screen);
  // `adding` admits one save at a time: a second tap while the first is under way does nothing.
  if (!screen.session || state.adding) return;
  state.adding = true;
  try {
    // The three outcomes below have a message; another result ends without one.
    const outcome = await addToNamedWatchlist(kelm, name, researchWatchSecurity(row));
    if (outcome === 'present') await kelm.dialog.alert(alertMessages.watchList.secAlreadyPresent);
    else if (outcome === 'refused') await kelm.dialog.alert(screenMessages.research.unable);
    else if (outcome === 'added') await kelm.dialog.alert(screenMessages.watchList.added);
  } finally {
    // Runs after the alert has been waited for and also when the add throws, so a failed save
    // cannot block later ones.
    state.adding = false;
  }
}

export function placeOrder(screen: ResearchScreen, row: CallRow): void {
  const record = researchOrderRecord(row);
  // The rows must be kept before order entry opens, since the list is rebuilt from them on return.
  keepForReturn(screen);
  screen.store.setTitle('Research');
  screen.kelm.rootScope.leftMargin = '-500px';
  void openOrderEntry(screen.kelm, record);
}
