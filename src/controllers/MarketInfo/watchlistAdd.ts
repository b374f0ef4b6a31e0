import type { KelmMain } from '@/app/kelmMain';
import { watchlistAddRequest, type WatchlistSecurity } from '@/controllers/CommonControllers/securityTabs';
import { saveWatchRequest, showWatchRequest } from './marketRequests';
import { codeText, sendAndRead } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';
import { openingId } from './watchlistCommon';

export type WatchlistAddOutcome = 'added' | 'present' | 'refused' | 'stopped';

/**
 * Adds a security to a named watchlist from outside the edit screen: read the list, resolve
 * the security, save the list with it. The list keeps its order and the new token goes last;
 * the add alone stores nothing. 'stopped' when the gateway ended a step with its own message.
 */
export async function addToNamedWatchlist(
  kelm: KelmMain,
  name: string,
  security: WatchlistSecurity,
): Promise<WatchlistAddOutcome> {
  const session = loginSession(kelm);
  if (!session) return 'stopped';
  const gateway = kelm.get('commonActionFactoryMethod');
  const send = (text: string, pageNavigator: boolean, title?: string) =>
    sendAndRead(gateway, text, title, pageNavigator);
  const watchID = openingId(name);
  const read = await send(showWatchRequest(session, watchID), true, '');
  if (!read) return 'stopped';
  let tokens: string[] = [];
  const code = codeText(read);
  if (code === 'SUCCESS') {
    tokens = Array.isArray(read.tokenList) ? read.tokenList.map(String) : [];
    if (tokens.includes(security.token)) return 'present';
  } else if (code !== 'ND') {
    return 'refused';
  }
  const tokenText = tokens.map((t) => `${t}|`).join('');
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const added = await send(watchlistAddRequest(security, tokenText, data), false);
  if (!added) return 'stopped';
  if (codeText(added) !== 'SUCCESS') return 'refused';
  const saved = await send(saveWatchRequest(session, `${tokenText}${security.token}|`, watchID), false);
  return saved ? 'added' : 'stopped';
}

/** The watchlist names a picker offers: the store's current list, else the login reply's. */
export function currentWatchlistNames(kelm: KelmMain): string[] {
  const names = kelm.get('CommonDataFactory').getWatchlistList();
  if (Array.isArray(names)) return names.map(String);
  return (kelm.get('loginFactoryMethod').getLoginResponse()?.data?.mktWatchList ?? []).map(String);
}
