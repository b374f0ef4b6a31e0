/*
 * Turns a tapped watchlist row into an open quote page. The background timers are stopped and the
 * streamer is registered afresh if needed, then a descriptor is built from the row and passed
 * through the lookups, which fill it in place. Which lookups run depends on the instrument and the
 * exchange. The finished descriptor and the refresh requests go into the store before the quote is
 * fetched, and the page opens only if the quote has data.
 */
import { screenMessages } from '@/app/screenMessages';
import { escapeValue } from '@/app/requestTemplate';
import type { SecurityDescriptor } from '@/factories/records';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { codeText, sendAndRead } from '@/services/replies';
import { readRow, rowField, type RowView } from '@/services/rowView';
import { CONTRACT_ROW, SECURITY_ROW } from '@/services/securityColumns';
import {
  contractIdSearchRequest,
  expiryDateSearchRequest,
  getQuoteRequest,
  quoteData,
  quoteRequestPair,
  securitySearchRequest,
  tokenSecurityId,
  type LookupSession,
} from '@/services/securityLookups';
import { WATCH_ROW } from './marketColumns';
import type { WatchlistRow } from './watchlistRows';
import { stopLiveness, stopPoll, type PaintedRow, type WatchlistScreen } from './watchlistScreen';

// A row's tap: the streamer handed over, the lookups that complete the security, then the quote.

const lookup = (screen: WatchlistScreen, text: string, pageNavigator: boolean) =>
  sendAndRead(screen.gateway, text, '', pageNavigator);

export function getQuotes(screen: WatchlistScreen, view: PaintedRow): void {
  const { session, kelm } = screen;
  if (!session) return;
  // Both timers must stop first: a liveness tick could deregister the streamer again and start
  // polling while the lookups run.
  stopLiveness(screen);
  stopPoll(screen);
  const go = () => void quoteChain(screen, session, view.token, view.row);
  // Deregistering, registering and the lookups are nested so that they run in that order. If the
  // streamer is off or was already left, the chain starts directly.
  if (screen.streamingFlagWatch && !screen.deregisterDoneFlag) {
    kelm.get('CommonService').streamingDeregister(() => kelm.get('CommonService').streamingRegister(go));
  } else {
    go();
  }
}

/** The security as the row names it; the title of a derivative spells its contract. */
function rowDescriptor(
  s: LookupSession,
  token: string,
  watched: RowView<typeof WATCH_ROW>,
): SecurityDescriptor {
  const { instrument, symbol, expiry, strikePrice, optionType } = watched;
  let title = symbol;
  // A future XYZ is titled "XYZ-FUTSTK-expiry"; any other derivative also gets its strike price
  // and option type. Equities keep the bare symbol.
  if (instrument !== 'EQUITY') {
    title =
      instrument === 'FUTSTK' || instrument === 'FUTIDX'
        ? [symbol, instrument, expiry].join('-')
        : [symbol, instrument, expiry, strikePrice, optionType].join('-');
  }
  // The contract id starts as the one taken from the row's token. Rows that need no lookup keep
  // it; the lookups replace or empty it.
  return {
    exchange: watched.exchange,
    key: symbol,
    instrument,
    contractID: tokenSecurityId(token),
    tokenId: s.tokenId,
    completeSymbol: symbol,
    title,
    expDate: expiry,
    strikePrice,
    optionType,
    clientId: s.clientId,
  };
}

async function quoteChain(
  screen: WatchlistScreen,
  s: LookupSession,
  token: string,
  row: WatchlistRow,
): Promise<void> {
  const { store } = screen;
  screen.toGetQuotes = true;
  store.setTitle('Watch list');
  store.setSecurityCodeForGraph(tokenSecurityId(token));
  const watched = readRow(WATCH_ROW, row);
  const { instrument, symbol } = watched;
  const equity = instrument === 'EQUITY';
  store.setSearchType(equity ? 'Equity' : 'Derivatives');
  const descriptor = rowDescriptor(s, token, watched);
  if (equity) store.setComingFrom();
  else store.setComingFrom(instrument.startsWith('O') ? 'Futures' : 'Options');

  // Equities outside BSE are searched first and then matched to a futures contract, and stock
  // options go straight to that match. Everything else, such as BSE equities, futures and index
  // options, opens its quote with the descriptor as built.
  if (equity && watched.exchange !== 'BSE') {
    const searched = await lookup(
      screen,
      securitySearchRequest(s, {
        exch: row[WATCH_ROW.exchange] ?? 'NSE',
        instr: 'EQUITY',
        key: symbol,
        segment: 'EQUITY',
      }),
      false,
    );
    // Without a reply the whole chain stops, whereas a reply without a match only empties the
    // contract id and still opens the quote.
    if (searched === undefined) return;
    const [first] = Array.isArray(searched.data) ? (searched.data as unknown[]) : [];
    if (codeText(searched) === '0' && Array.isArray(first)) {
      // The search result's description replaces the symbol as the key, and the expiry and
      // contract lookups below search by that key.
      descriptor.key = rowField(SECURITY_ROW, first, 'contractDesc');
      await futuresContract(screen, s, descriptor);
    } else {
      descriptor.contractID = '';
    }
  } else if (instrument === 'OPTSTK') {
    await futuresContract(screen, s, descriptor);
  }
  await openQuote(screen, s, token, descriptor);
}

/** The near month's futures contract of the security, or no contract. */
async function futuresContract(
  screen: WatchlistScreen,
  s: LookupSession,
  descriptor: SecurityDescriptor,
): Promise<void> {
  const exch = String(descriptor.exchange ?? 'NSE');
  const expiry = await lookup(
    screen,
    expiryDateSearchRequest(s, { exch, instr: 'FUTSTK', symbol: String(descriptor.key ?? '') }),
    NO_DATA_TO_CALLER,
  );
  // A missing reply and one without a list both give no dates, so the next test covers them
  // together. An empty contract id then marks that there is no future, and the caller goes on to
  // the quote.
  const dates = expiry && Array.isArray(expiry.data) ? expiry.data.map(String) : [];
  if (!expiry || codeText(expiry) === '1' || dates.length === 0) {
    descriptor.contractID = '';
    return;
  }
  const [nearMonth] = dates;
  descriptor.expDateForFutures = nearMonth;
  // The contract is looked up by key and expiry joined with a comma, as in "XYZ,expiry". The
  // descriptor keeps this plain form; only the request gets the escaped one.
  descriptor.contractIdKey = `${String(descriptor.key ?? '')},${nearMonth}`;
  const contract = await lookup(
    screen,
    contractIdSearchRequest(s, {
      exch,
      instr: 'FUTSTK',
      key: escapeValue(descriptor.contractIdKey),
      segment: 'DERIVATIVE',
    }),
    NO_DATA_TO_CALLER,
  );
  const [first] = contract && Array.isArray(contract.data) ? (contract.data as unknown[]) : [];
  if (!contract || codeText(contract) === '1' || !Array.isArray(first)) {
    descriptor.contractID = '';
    return;
  }
  // The contract id and lot size now describe the future, while the quote itself is still
  // requested with the row's own token.
  const { contractId, lotSize } = readRow(CONTRACT_ROW, first);
  descriptor.contractID = contractId;
  descriptor.lotSize = lotSize;
}

async function openQuote(
  screen: WatchlistScreen,
  s: LookupSession,
  token: string,
  descriptor: SecurityDescriptor,
): Promise<void> {
  const { store, kelm } = screen;
  // Stored ahead of the request, so the descriptor and the refresh requests are already in place
  // when the quote page opens.
  store.setExchange(descriptor);
  const pair = quoteRequestPair(s, token);
  store.setdepthRequest(pair.depthRequest);
  store.setRefreshUrls(pair);
  const reply = await lookup(screen, getQuoteRequest(s, { transcode: '5002', token }), NO_DATA_TO_CALLER);
  if (!reply) return;
  descriptor.TokenList = token;
  const data = reply.data;
  if (codeText(reply) === 'ND' || data === undefined || data === null || data === '') {
    // Empties the stored quote so that an earlier security's figures do not linger, and the user
    // stays on the watchlist.
    store.setQuoteData('');
    await kelm.dialog.alert(screenMessages.watchList.noQuote);
    return;
  }
  // The data must be in the store before the navigation starts.
  store.setQuoteData(quoteData(data));
  void kelm.router.push('/getQuotesResults');
}
