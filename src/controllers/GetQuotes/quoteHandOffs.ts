import { newOrderRecord, openOrderEntry } from '@/controllers/CommonControllers/securityTabs';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { OrderRecord } from '@/factories/records';
import { convertPublicDate, expiryDateSearchRequest, publicLookups, tokenSecurityId } from '@/services/securityLookups';
import { isEquity } from './quoteRequests';
import { asReply, prelogin, type QuoteScreen } from './quoteScreen';

// Where the quote screen hands its security on: order entry, the screen it came from, and the
// derivative search for the other kind of contract.

function orderRecord(screen: QuoteScreen, side: '1' | '2'): OrderRecord {
  const d = screen.inputData;
  const { token } = screen;
  const equity = isEquity(d);
  const symbol = String((equity ? d.completeSymbol : d.key) ?? '');
  const ownId = d.securityID ?? (token ? tokenSecurityId(token) : '');
  const order = newOrderRecord({
    exch: String(d.exchange ?? ''),
    inst: String(d.instrument ?? ''),
    contractSeriesID: equity ? symbol : String(ownId),
    side,
    lotSize: equity ? '1' : (d.lotSize ?? ''),
    expDate: equity ? null : (d.expDate ?? null),
    strikePrice: equity ? null : (d.strikePrice ?? null),
    optionType: equity ? null : (d.optionType ?? null),
    PreOpenFlag: typeof d.preOpenFlag === 'string' ? d.preOpenFlag : false,
    symbol,
    route: '/getQuotesResults',
  });
  // Back from order entry shows the opener's page again under this screen, on the same tab.
  order.navigation = {
    route: '/getQuotesResults',
    template: screen.store.getRoutePath() ?? '',
    comingFrom: screen.state.selectedResults,
  };
  return order;
}

export function placeOrder(screen: QuoteScreen, which: 'buy' | 'sell'): void {
  screen.store.setPlaceOrderValues(orderRecord(screen, which === 'buy' ? '1' : '2'));
  void openOrderEntry(screen.kelm);
}

export function backFromGetQuote(screen: QuoteScreen): void {
  const { kelm, store } = screen;
  kelm.rootScope.leftMargin = '-500px';
  const title = store.getTitle();
  if (title === 'Watch list') {
    store.setTitle('BackFromQuotes');
    void kelm.router.push('/MarketInfo');
  } else if (title === 'Research') {
    store.setTitle('BackFromQuotes');
    void kelm.router.push('/research');
  } else if (title === 'News') {
    // The news list is asked for again, so it comes back whole.
    kelm.globals.routeToThis('/preLoginNews', 'News');
  } else if (store.getInLanding()) {
    store.setComingFrom('Get Quotes');
    void kelm.router.push('/landing');
  } else {
    void kelm.router.push('/MarketInfo');
  }
}

/** The derivative search opens on the security with the expiries it was handed. */
function openDerivativeSearch(screen: QuoteScreen, expiries: string[]): void {
  if (screen.ended) return;
  const { kelm, store } = screen;
  store.setExchange({ ...screen.inputData, expiryDateResponse: expiries, expiryDateFlag: false });
  store.setComingFrom('getQuoteEquityResults');
  store.setSearchType('Derivatives');
  kelm.rootScope.leftMargin = '-500px';
  if (store.getInLanding()) {
    void kelm.router.push('/landing');
    return;
  }
  store.setRoutePath('templates/CommonFiles/searchTemplate');
  void kelm.router.push('/MarketInfo');
}

const listOf = (data: unknown): string[] => (Array.isArray(data) ? data.map(String) : []);

/** Hands the security to the derivative search with the expiries of the other kind of contract. */
export function getFutures(screen: QuoteScreen): void {
  const { inputData, lookup, common } = screen;
  const target = inputData.instrument === 'FUTSTK' ? 'OPTSTK' : 'FUTSTK';
  const symbol = String(inputData.key ?? '');
  if (lookup) {
    const text = expiryDateSearchRequest(lookup, { exch: String(inputData.exchange ?? 'NSE'), instr: target, symbol });
    const done = () => openDerivativeSearch(screen, listOf(asReply(common.getResponse()).data));
    void common.serviceCall(text, done, '', NO_DATA_TO_CALLER);
    return;
  }
  const publicSite = prelogin(screen);
  void publicSite.serviceCall(
    publicLookups.expiryDate(target, symbol),
    () => openDerivativeSearch(screen, listOf(asReply(publicSite.getResponse()).data).map(convertPublicDate)),
    '',
    NO_DATA_TO_CALLER,
  );
}
