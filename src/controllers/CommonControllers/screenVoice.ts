import type { KelmMain } from '@/app/kelmMain';
import type { LoginReply } from '@/factories/gateway/loginReply';
import { settings } from '@/settings';
import {
  WATCHLIST_EDIT_PAGE,
  homeTables,
  interpretPhrase,
  tablesOf,
  watchlistTables,
} from './voiceInterpreter';
import { actOn, applyWrites, handToEquitySearch, listenOnce } from './voiceActions';

/**
 * The microphones of the quote and watchlist screens. Nothing carries from one phrase to the
 * next; a spoken quote or order goes to the equity search, which looks the security up, so a
 * new quote replaces the one shown.
 */
export function screenVoice(kelm: KelmMain, screen: 'quote' | 'watchlist') {
  async function heard(phrase: string, context: string): Promise<void> {
    const login = kelm.get('loginFactoryMethod').getLoginResponse();
    const quoteScreen = screen === 'quote';
    const outcome = interpretPhrase({
      phrase,
      commandWord: '',
      // The quote screen reads phrases with the home screen's tables and rules.
      tables: quoteScreen ? homeTables() : tablesOf(login),
      variant: quoteScreen ? 'home' : 'watchlist',
      context,
      watchlists: login?.data?.mktWatchList,
      alias: quoteScreen ? settings.voiceAlias : undefined,
    });
    applyWrites(kelm, outcome.writes);
    const decision = outcome.decision;
    if (decision.kind === 'quote' || decision.kind === 'order')
      await handToEquitySearch(kelm, decision.input);
    else if (decision.kind === 'add') kelm.rootScope.selection = WATCHLIST_EDIT_PAGE;
    else await actOn(kelm, decision, quoteScreen);
  }

  async function Speak(context: string): Promise<void> {
    const phrase = await listenOnce(kelm);
    if (phrase !== undefined) await heard(phrase, context);
  }

  return { Speak, heard };
}

/** The watchlist screen sets its own tables on the login reply when it starts. */
export function attachWatchlistTables(login: LoginReply | undefined): void {
  if (!login || Object.keys(login).length === 0) return;
  const tables = watchlistTables();
  login.speechdata = tables.speechdata;
  login.productDict = tables.productDict;
}

/**
 * Whether the watchlist screen shows its microphone: a voice product other than e-margin first
 * marks the session as logged in; then logged-in resident clients only.
 */
export function watchlistMicShown(kelm: KelmMain): boolean {
  const product = kelm.get('CommonDataFactory').getProductId();
  if (product === 'E-MARGIN' || product === undefined || product === null)
    kelm.platform.persistent.setItem('isPrelogin', 'false');
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  return kelm.platform.persistent.getItem('isPrelogin') !== 'true' && data?.clientType !== 'NR';
}
