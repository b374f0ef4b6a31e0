import type { CtrlContext } from '@/app/controller';
import { isAndroid } from '@/platform';
import { alertMessages } from '@/app/alertMessages';
import type { RecentSearchEntry, SecuritySearchRow } from '@/factories/records';
import { addSecuritytoWatchlist, recentLabel, recentSearchedResults, serviceCall, type DerivativeMode } from './derivativeActions';
import {
  expiryDateChange,
  instrumentChange,
  searchFilter2,
  searchSymbolMethod,
  selectedOptionTypeChange,
  selectedStrikePriceChange,
  selectValue,
  symboleSearchSuccess,
} from './derivativeChain';
import { frameDataForRecentSearch, instrument, isOptions, openDerivativeScope, type DerivativeVariant } from './derivativeForm';
import type { TabShell } from './securityTabs';

export { strikeMatches } from './derivativeChain';

// The derivative tab, assembled from its steps: the form and the contract it names
// (derivativeForm), the chain of lookups (derivativeChain) and what is done with the
// contract (derivativeActions).

const DERIVATIVE_TITLES: readonly string[] = ['Get Quotes', 'Place Order', 'Stock Details', 'Add New Stock'];

/** The derivative tab: instrument, symbol, expiry, then strike and option type for options. */
function derivativeTab(ctx: CtrlContext, shell: TabShell, variant: DerivativeVariant) {
  const scope = openDerivativeScope(ctx, shell, variant);
  return {
    state: scope.state,
    recentShown: (): boolean => shell.routePath() === 'landing' || DERIVATIVE_TITLES.includes(shell.title()),
    recentLabel,
    isOptions: () => isOptions(instrument(scope)),
    instrumentChange: () => instrumentChange(scope),
    searchSymbolMethod: (text?: string) => searchSymbolMethod(scope, text),
    symboleSearchSuccess: (reply: unknown) => symboleSearchSuccess(scope, reply),
    searchFilter2: (text: string) => searchFilter2(scope, text),
    selectValue: (item: SecuritySearchRow | string, kind: 'symboleField' | 'strikePrice') => selectValue(scope, item, kind),
    expiryDateChange: () => expiryDateChange(scope),
    selectedStrikePriceChange: (text?: string) => selectedStrikePriceChange(scope, text),
    selectedOptionTypeChange: () => selectedOptionTypeChange(scope),
    serviceCall: (mode: DerivativeMode, entry?: RecentSearchEntry) => serviceCall(scope, mode, entry),
    addSecuritytoWatchlist: (item: string | RecentSearchEntry | null, source?: string) => addSecuritytoWatchlist(scope, item, source),
    recentSearchedResults: (entry: RecentSearchEntry) => recentSearchedResults(scope, entry),
    frameDataForRecentSearch: () => frameDataForRecentSearch(scope),
    inputData: scope.inputData,
  };
}

export type DerivativeTab = ReturnType<typeof derivativeTab>;

export function DerivativeController(ctx: CtrlContext, shell: TabShell): DerivativeTab {
  return derivativeTab(ctx, shell, { presentMessage: alertMessages.watchList.secAlreadyPresent });
}

/** The iOS build names a contract already on the watchlist with the failed-add text. */
export function DerivativeControlleriPhone(ctx: CtrlContext, shell: TabShell): DerivativeTab {
  return derivativeTab(ctx, shell, { presentMessage: alertMessages.watchList.secCantBeAdded });
}

export function derivativeController(ctx: CtrlContext, shell: TabShell): DerivativeTab {
  return isAndroid(ctx.kelm.platform)
    ? DerivativeController(ctx, shell)
    : DerivativeControlleriPhone(ctx, shell);
}
