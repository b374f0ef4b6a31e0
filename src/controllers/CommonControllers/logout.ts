import type { KelmMain } from '@/app/kelmMain';
import { wipeSession } from '@/factories/gateway/sessionWipe';
import type { MenuDeps } from './menuDeps';
import { readPreferences } from './tradingPreferences';


/** The rating prompt is due once its wait has passed and the client has not rated yet. */
export function ratingDue(kelm: KelmMain, now: Date = new Date()): boolean {
  return now.getTime() > kelm.globals.popUpShow().getTime() && readPreferences(kelm).rated !== true;
}

/**
 * Ends the session on the device: nothing of it stays in the filter lists, the store, the login
 * replies or the per-session storage. No request goes to the trading server; only the streamer
 * hears of it.
 */
export function logoutWipe(kelm: KelmMain, deps: MenuDeps): void {
  wipeSession(kelm, deps, 'logout');
  kelm.rootScope.mpinflag = false;
  // The ended session's screen leaves the history; the guard turns any earlier one into the form.
  void kelm.router.replace('/').catch(() => undefined);
}
