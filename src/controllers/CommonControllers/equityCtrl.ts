import { watch } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { isAndroid } from '@/platform';
import type { RecentSearchEntry, SecuritySearchRow, VoiceSearchInput } from '@/factories/records';
import { addSecuritytoWatchlist, recentSearchedResults, serviceCall, submitSecurityForm, type EquityMode } from './equityActions';
import { frameDataForRecentSearch, HOLD_TEMPLATES, openEquityScope, resetForTitle, type EquityScope, type EquityVariant } from './equityForm';
import { exchangeValChange, searchFilter2, searchSymbolMethod, selectValue, symboleSearchSuccess } from './equitySearch';
import { RECENT_TITLES, type TabShell } from './securityTabs';

// The equity tab, assembled from its steps: the form and the chosen row (equityForm), the
// search (equitySearch) and what is done with the security (equityActions).

/** The Android build's start: an order not begun by voice marks the session as logged in; the voice marker stays. */
function takeArrival(scope: EquityScope, comingFrom: string | undefined): void {
  const { kelm, store, state } = scope;
  if (scope.variant.ios) {
    store.setComingFrom('');
    return;
  }
  if (store.getSpeechPrice() === '' || store.getSpeechQty() === '') kelm.platform.persistent.setItem('isPrelogin', 'false');
  if (comingFrom === 'speech' || comingFrom === 'preLogin') store.setComingFrom('speech');
  else {
    store.setComingFrom('');
    store.setProductId(null);
  }
  const { tradeData } = scope;
  if (comingFrom === 'tradingModule' && tradeData && (tradeData.exchange ?? tradeData.selectedExchange) !== 'ALL') {
    state.exchange = 'NSE';
  }
}

/** A spoken symbol handed over by the home screen or the watchlist: searched without typing. */
function takeVoiceInput(scope: EquityScope, input: VoiceSearchInput | '' | undefined): boolean {
  const { kelm, state } = scope;
  if (scope.variant.ios || !input || input.isComingFromSpeech !== true) return false;
  state.instrumentValues = ['EQUITY'];
  state.exchange = input.exch ?? 'NSE';
  kelm.rootScope.showLoadingIcon = true;
  state.searchSymboleInput = input.searchSymboleInput ?? '';
  scope.isComingFromSpeech = true;
  scope.descriptor.instrument = 'EQUITY';
  scope.descriptor.segment = 'EQUITY';
  return true;
}

/** Starts the search of a spoken symbol, if one was handed over. */
function startVoiceSearch(scope: EquityScope): Promise<void> | undefined {
  const { store, state } = scope;
  let voiceSearch: Promise<void> | undefined;
  if (takeVoiceInput(scope, store.getSpeechResult())) {
    voiceSearch = searchSymbolMethod(scope, state.searchSymboleInput);
    store.setSpeechResult('');
  }
  if (takeVoiceInput(scope, store.getDataWatchlistEdit())) {
    voiceSearch = searchSymbolMethod(scope, state.searchSymboleInput);
    store.setReturnBackEditPage(true);
    store.setDataWatchlistEdit('');
  }
  return voiceSearch;
}

/** The equity tab of the search screen: find one NSE or BSE equity and act on it by title. */
function equityTab(ctx: CtrlContext, shell: TabShell, variant: EquityVariant) {
  const scope = openEquityScope(ctx, shell, variant);
  const { store } = scope;
  takeArrival(scope, store.getComingFrom());
  ctx.onEnd(watch(() => shell.title(), () => resetForTitle(scope)));
  if (Object.hasOwn(HOLD_TEMPLATES, shell.title()) && store.getHoldSearchReturn() !== 'true') resetForTitle(scope);
  ctx.onEnd(() => clearTimeout(scope.sizing));
  const voiceSearch = startVoiceSearch(scope);

  return {
    state: scope.state,
    recentShown: (): boolean => shell.routePath() === 'landing' || RECENT_TITLES.includes(shell.title()),
    exchangeValChange: () => exchangeValChange(scope),
    searchSymbolMethod: (text?: string) => searchSymbolMethod(scope, text),
    symboleSearchSuccess: (reply: unknown) => symboleSearchSuccess(scope, reply),
    searchFilter2: (text: string) => searchFilter2(scope, text),
    selectValue: (row: SecuritySearchRow) => selectValue(scope, row),
    serviceCall: (mode: EquityMode, entry?: RecentSearchEntry) => serviceCall(scope, mode, entry),
    submitSecurityForm: (entry?: RecentSearchEntry) => submitSecurityForm(scope, entry),
    addSecuritytoWatchlist: (item: string | RecentSearchEntry, source?: string) => addSecuritytoWatchlist(scope, item, source),
    recentSearchedResults: (entry: RecentSearchEntry) => recentSearchedResults(scope, entry),
    frameDataForRecentSearch: () => frameDataForRecentSearch(scope),
    /** The security being handed on to the quote screen. */
    descriptor: () => scope.descriptor,
    /** Settles once a spoken symbol's search, and the action of its single match, have ended. */
    async voiceDone(): Promise<void> {
      await voiceSearch;
      await scope.voiceAction;
    },
  };
}

export type EquityTab = ReturnType<typeof equityTab>;

/** The Android build's equity tab. */
export function EquityController(ctx: CtrlContext, shell: TabShell): EquityTab {
  return equityTab(ctx, shell, { ios: false });
}

/** The iOS build's equity tab: exchanges from the login, lookups that retry, no voice. */
export function EquityControlleriPhone(ctx: CtrlContext, shell: TabShell): EquityTab {
  return equityTab(ctx, shell, { ios: true });
}

/** The equity tab of the build the device runs. */
export function equityController(ctx: CtrlContext, shell: TabShell): EquityTab {
  return isAndroid(ctx.kelm.platform) ? EquityController(ctx, shell) : EquityControlleriPhone(ctx, shell);
}
