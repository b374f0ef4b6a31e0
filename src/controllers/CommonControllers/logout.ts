import type { KelmMain } from '@/app/kelmMain';
import { wipeSession } from '@/factories/gateway/sessionWipe';
import type { MenuDeps } from './menuDeps';

export const LOGOUT_QUESTION = 'Do you want to logout ?';

/** The stored preference record, or an empty one when none is stored or it is unreadable. */
export function readPreferences(kelm: KelmMain): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(kelm.platform.persistent.getItem('TradingPreferences') ?? 'null');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // An unreadable record counts as none.
  }
  return {};
}

/** The book filters the client chose in the settings, with their first-start defaults. */
export function bookPreferences(kelm: KelmMain): { exchange: string; segment: string; product: string } {
  const prefs = readPreferences(kelm);
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    exchange: text(prefs.exchange ?? prefs.selectedExchange) || 'ALL',
    segment: text(prefs.segment) || 'EQUITY',
    product: text(prefs.product) || 'ALL',
  };
}

/** Writes one or two fields of the stored preferences back, keeping every other field. */
export function updatePreferences(kelm: KelmMain, change: Record<string, unknown>): void {
  const raw = kelm.platform.persistent.getItem('TradingPreferences');
  if (raw === null) return;
  kelm.platform.persistent.setItem(
    'TradingPreferences',
    JSON.stringify({ ...readPreferences(kelm), ...change }),
  );
}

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
  void kelm.router.push('/').catch(() => undefined);
}
