/*
 * Fills the shared store with a security and its quote, then routes to the quote screen. The route
 * is pushed only from the quote reply's callback, because the screen reads the store once as it
 * opens. A login session selects the trading server's request pair; without one, the public site's
 * equity lookup is used.
 */
import type { KelmMain } from '@/app/kelmMain';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import type { SecurityDescriptor } from '@/factories/records';
import {
  adoptPublicReply,
  hasNoData,
  lookupSession,
  publicLookups,
  quoteData,
  quoteRequestPair,
  tokenSecurityId,
} from '@/services/securityLookups';

/**
 * What the search's Get Quotes leaves before it opens the quote screen for an equity, after
 * login or (with the public site's code) before it; reached only from the end-to-end test hooks.
 */
export function openQuoteForTest(kelm: KelmMain, descriptor: SecurityDescriptor & { publicCode?: string }): void {
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const token = descriptor.TokenList;
  const store = kelm.get('CommonDataFactory');
  const common = kelm.get('commonActionFactoryMethod');
  if (!session) {
    // The public code is split off, so the stored security does not carry it; it is kept
    // separately as the graph code.
    const { publicCode = '', ...security } = descriptor;
    const prelogin = kelm.get('preloginFactoryMethod');
    store.setTitle('Get Quotes');
    store.setSearchType('Equity');
    store.setSecurityCodeForGraph(publicCode);
    store.setExchange(security);
    void prelogin.serviceCall(
      publicLookups.equityQuote(publicCode, String(security.exchange ?? '')),
      () => {
        const reply = adoptPublicReply(kelm);
        // A reply without data ends here: no navigation, though the title and security set above
        // stay in the store.
        if (hasNoData(reply)) return;
        store.setQuoteData(quoteData((reply as { data: unknown }).data));
        void kelm.router.push('/getQuotesResults');
      },
      '',
      NO_DATA_TO_CALLER,
    );
    return;
  }
  // The request pair is built from the token, so without one nothing is stored or sent.
  if (!token) return;
  const pair = quoteRequestPair(session, token);
  store.setTitle('Get Quotes');
  store.setComingFrom('');
  store.setSearchType(descriptor.instrument === 'EQUITY' ? 'Equity' : 'Derivatives');
  store.setSecurityCodeForGraph(tokenSecurityId(token));
  store.setExchange(descriptor);
  store.setdepthRequest(pair.depthRequest);
  store.setRefreshUrls(pair);
  // Clears depth left by an earlier security, which could otherwise show under this one.
  store.setDepthData('');
  if (kelm.globals.streamingFlag) kelm.get('CommonService').streamingRegister();
  void common.serviceCall(pair.quotesRequest, () => {
    const reply = common.getResponse();
    if (hasNoData(reply)) return;
    store.setQuoteData(quoteData((reply as { data: unknown }).data));
    void kelm.router.push('/getQuotesResults');
  });
}
