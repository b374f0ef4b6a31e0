import { screenMessages } from '@/app/screenMessages';
import { alertMessages } from '@/app/alertMessages';
import { addToNamedWatchlist, currentWatchlistNames } from '@/controllers/MarketInfo/watchlistAdd';
import { isEquity } from './quoteRequests';
import type { QuoteScreen } from './quoteScreen';

// The footer's watchlist button: the picker of the client's lists and the add to one of them.


export function addWatchList(screen: QuoteScreen): void {
  const { state } = screen;
  if (state.showWL || !screen.signedIn) return;
  // The names as they stand now: a rename since login shows its new name.
  state.watchLists = currentWatchlistNames(screen.kelm);
  state.showWatchLists = true;
}

export function removeWatchListPopUp(screen: QuoteScreen): void {
  screen.state.showWatchLists = false;
}

/** The security as a watchlist row names it. */
function watchlistSecurity(screen: QuoteScreen, token: string) {
  const d = screen.inputData;
  const equity = isEquity(d);
  return {
    token,
    exchange: String(d.exchange ?? ''),
    instrument: equity ? 'Equity' : 'Derivative',
    symbol: String((equity ? d.completeSymbol : d.key) ?? ''),
    companyName: String(d.title ?? d.symbol ?? ''),
    expDate: equity ? '' : String(d.expDate ?? ''),
    strikePrice: equity ? '' : String(d.strikePrice ?? ''),
    optionType: equity ? '' : String(d.optionType ?? ''),
    contractSize: equity ? '' : String(d.lotSize ?? ''),
  };
}

/** The picked watchlist is read, the security added last, and the list saved with it. */
export async function saveToWatchList(screen: QuoteScreen, name: string): Promise<void> {
  const { state, token, kelm } = screen;
  state.showWatchLists = false;
  if (!screen.session || !token || state.addingToWatchlist) return;
  const security = watchlistSecurity(screen, token);
  state.addingToWatchlist = true;
  try {
    const outcome = await addToNamedWatchlist(kelm, name, security);
    if (outcome === 'added') await kelm.dialog.alert(screenMessages.quote.watchlistAdded);
    else if (outcome === 'present') await kelm.dialog.alert(alertMessages.watchList.secAlreadyPresent);
    else if (outcome === 'refused') await kelm.dialog.alert(alertMessages.watchList.secCantBeAdded);
  } finally {
    state.addingToWatchlist = false;
  }
}
