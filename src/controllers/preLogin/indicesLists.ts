import { INDEX_LIST_TYPES, indexListAddress } from '@/controllers/MarketInfo/marketRequests';
import { replyOf } from '@/services/replies';
import { INDEX_LIST_NAMES, requestTime, wrapList } from './indicesRows';
import type { IndicesScreen } from './indicesScreen';
import { rowsOf } from './newsRows';

// The four lists: each asked for by its number, browsed round, or handed over by the side menu.

/** Asks for list `n` (1 to 4) of the public site. */
export function serviceCall(screen: IndicesScreen, n: number): void {
  if (screen.ended) return;
  screen.store.setValue(n);
  screen.state.time = requestTime(new Date());
  const type = INDEX_LIST_TYPES[n - 1] ?? 'indian';
  void screen.prelogin.serviceCall(
    indexListAddress(n),
    () => symboleSearchSuccess(screen, n, type),
    'symbolSearch',
  );
}

function symboleSearchSuccess(screen: IndicesScreen, n: number, type: string): void {
  const { state } = screen;
  if (screen.ended) return;
  const rows = replyOf(screen.prelogin.getResponse()).data;
  state.chartOn = [];
  if (Array.isArray(rows) && rows.length > 0) {
    state.fullScreenOffered = type === 'indian';
    state.currency = type === 'curr' || type === 'comm';
    state.currentIndex = n;
    state.listName = INDEX_LIST_NAMES[n - 1];
    state.rows = rowsOf(rows);
    state.errorView = false;
    state.mainView = true;
  } else {
    state.mainView = false;
    state.errorView = true;
  }
}

export const prevMarket = (screen: IndicesScreen) =>
  serviceCall(screen, wrapList(screen.state.currentIndex - 1));
export const nextMarket = (screen: IndicesScreen) =>
  serviceCall(screen, wrapList(screen.state.currentIndex + 1));

/** The list the side menu fetched, as it handed it over; false when it brought no rows. */
function takeMenuList(screen: IndicesScreen): boolean {
  const { kelm, state } = screen;
  const { rootScope } = kelm;
  const rows = replyOf(kelm.get('commonActionFactoryMethod').getResponse()).data;
  rootScope.sidemenu = false;
  state.listName = rootScope.IndiceTypeMenu || 'Markets';
  const n = INDEX_LIST_NAMES.indexOf(state.listName as (typeof INDEX_LIST_NAMES)[number]) + 1;
  state.currentIndex = n > 0 ? n : 1;
  state.fullScreenOffered = state.listName === 'Markets';
  state.currency = state.listName === 'Currency' || state.listName === 'Commodity';
  if (!Array.isArray(rows) || rows.length === 0) return false;
  state.rows = rowsOf(rows);
  return true;
}

/** The first list: the side menu's, else the one last shown, asked for after half a second. */
export function openFirstList(screen: IndicesScreen): void {
  const { kelm, store, state } = screen;
  const fromMenu = kelm.rootScope.sidemenu ? takeMenuList(screen) : false;
  state.time = requestTime(new Date());
  store.setComingFrom('preLogin');
  if (fromMenu) return;
  const stored = Number(store.getValue());
  state.currentIndex = stored >= 1 && stored <= 4 ? stored : 1;
  screen.timers.push(setTimeout(() => serviceCall(screen, state.currentIndex), 500));
}
