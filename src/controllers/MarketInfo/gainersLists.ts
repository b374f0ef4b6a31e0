import { adoptPublicReply, loginSession } from '@/services/securityLookups';
import { replyOf } from '@/services/replies';
import { publicGainersAddress, top10Request } from './marketRequests';
import { GL_DETAIL, GL_LISTS, gainersRows } from './gainersRows';
import type { GainersScreen } from './gainersScreen';

// The lists: the top ten of a tab, from the trading server after login and the public site
// before, and one security's details.

export function topGLSuccess(screen: GainersScreen): void {
  const { state } = screen;
  if (!screen.loggedIn) adoptPublicReply(screen.kelm);
  state.info = gainersRows(replyOf(screen.gateway.getResponse()).data);
  state.gainersLosersTemplate = GL_LISTS;
  // The mark follows the last tab asked for, whatever order the replies come in.
  if (screen.lastTab === 'Gainers') state.selectedTab = 'Losers';
  else if (screen.lastTab === 'Losers') state.selectedTab = 'Gainers';
}

export function send(
  screen: GainersScreen,
  gainlose: 'G' | 'L',
  filter?: { exch: string; inst: string; reqType: string },
): void {
  const session = loginSession(screen.kelm);
  if (!session) return;
  void screen.gateway.serviceCall(top10Request(session, gainlose, filter), () => topGLSuccess(screen));
}

export function sendPublic(screen: GainersScreen, input: Parameters<typeof publicGainersAddress>[0]): void {
  screen.state.derivativeColumns = input.segment === 'Derivative';
  void screen.prelogin.serviceCall(publicGainersAddress(input), () => topGLSuccess(screen));
}

export function loadGainersLosersData(screen: GainersScreen, letter: 'G' | 'L'): void {
  if (screen.loggedIn) send(screen, letter);
  else
    sendPublic(screen, {
      exchange: screen.notedExchange,
      segment: 'Equity',
      inst: 'E',
      reqType: 'P',
      gainlose: letter,
    });
}

/** `name` is the tab left: "Losers" asks for gainers, "Gainers" for losers. */
export function openTab(screen: GainersScreen, name: string): void {
  screen.notedExchange = screen.state.exchange === 'BSE' ? 'BSE' : 'NSE';
  screen.lastTab = name;
  loadGainersLosersData(screen, name === 'Gainers' ? 'L' : 'G');
}

export function getGLDetails(screen: GainersScreen, position: number): void {
  const { state } = screen;
  state.detailedResponse = state.info[position] ?? [];
  state.advSearchDetailsHeader = (state.top10Default ? state.selectedTab : state.advSearchTitle) + ' Details';
  state.gainersLosersTemplate = GL_DETAIL;
}
