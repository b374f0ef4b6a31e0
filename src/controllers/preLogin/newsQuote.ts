import { screenMessages } from '@/app/screenMessages';
import { alertMessages } from '@/app/alertMessages';
import { escapeValue } from '@/app/requestTemplate';
import type { SecurityDescriptor } from '@/factories/records';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { convertPublicDate, publicLookups, quoteData } from '@/services/securityLookups';
import { codeText, sendAndRead, type ReplyLike } from '@/services/replies';
import { readRows, rowField, type RowView } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import { rowsOf } from './newsRows';
import { type NewsScreen } from './newsScreen';
import { NEWS_ROW } from './preLoginColumns';

// A company news row's quote: the company searched by its keyword, the near expiry for an NSE
// security, then the public quote.

const lookup = (screen: NewsScreen, address: string) =>
  sendAndRead(screen.prelogin, address, '', NO_DATA_TO_CALLER);

/** The last security of the search whose symbol is the keyword; a message when there is none. */
async function searchedSecurity(
  screen: NewsScreen,
  keyword: string,
): Promise<RowView<typeof SECURITY_ROW> | undefined> {
  const { kelm } = screen;
  const searched = await lookup(screen, publicLookups.companySearch(keyword));
  if (!searched) return undefined;
  kelm.get('reconnectServiceFactoryMethod').setResponse(searched);
  if (searched.data === undefined || searched.data === null || searched.data === '') {
    await kelm.dialog.alert(typeof searched.err === 'string' ? searched.err : '');
    return undefined;
  }
  const match = readRows(SECURITY_ROW, rowsOf(searched.data))
    .filter((r) => r.symbol === keyword)
    .at(-1);
  if (!match) await kelm.dialog.alert(screenMessages.preLogin.noSecurity);
  return match;
}

export async function getQuoteData(screen: NewsScreen, row: string[]): Promise<void> {
  const { kelm, store, state } = screen;
  const keyword = rowField(NEWS_ROW.company, row, 'keyword');
  state.keyWord = keyword;
  if (keyword === '') {
    await kelm.dialog.alert(screenMessages.preLogin.noKeyword);
    return;
  }
  const match = await searchedSecurity(screen, keyword);
  if (!match) return;
  const descriptor: SecurityDescriptor = {
    exchange: match.exchange,
    instrument: match.kind.toUpperCase(),
    key: keyword,
    segment: match.kind,
    completeSymbol: match.contractDesc,
    title: match.contractDesc,
    contractID: match.publicCode,
  };
  store.setSearchType(match.kind);
  store.setSecurityCodeForGraph(match.publicCode);
  if (descriptor.exchange === 'NSE') await nseQuote(screen, keyword, match.publicCode, descriptor);
  else {
    descriptor.expiryDate = '';
    store.setExchange(descriptor);
    await quote(screen, match.publicCode, 'bse');
  }
}

/** An NSE security takes the near expiry of its futures before its quote. */
async function nseQuote(
  screen: NewsScreen,
  keyword: string,
  code: string,
  descriptor: SecurityDescriptor,
): Promise<void> {
  const expiry = await lookup(screen, publicLookups.expiryDate('FUTSTK', keyword));
  if (!expiry) return;
  screen.common.setResponse(expiry);
  const dates = Array.isArray(expiry.data) ? expiry.data.map((d) => convertPublicDate(String(d))) : [];
  const first = codeText(expiry) === '1' ? '' : (dates.at(0) ?? '');
  descriptor.expiryDate = first;
  descriptor.expDate = first;
  screen.store.setExchange(descriptor);
  descriptor.contractIdKey = `${escapeValue(keyword)},${first}`;
  await quote(screen, code, 'nse');
}

function emptyData(reply: ReplyLike): boolean {
  const data = reply.data;
  return data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0);
}

async function quote(screen: NewsScreen, code: string, exchange: 'nse' | 'bse'): Promise<void> {
  const { kelm, store } = screen;
  const reply = await lookup(screen, publicLookups.equityQuote(code, exchange));
  if (!reply) return;
  screen.common.setResponse(reply);
  const empty = emptyData(reply);
  if (!empty) reply.code = 0;
  if (codeText(reply) === 'ND' || empty) {
    await kelm.dialog.alert(alertMessages.serviceMessage.noDataForThisQuote);
    return;
  }
  store.setQuoteData(quoteData(reply.data));
  store.setTitle('News');
  void kelm.router.push('/getQuotesResults');
}
