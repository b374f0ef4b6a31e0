import type { KelmMain } from '@/app/kelmMain';
import type { KeyValueStore } from '@/platform';

export const TRADING_PREFERENCES_KEY = 'TradingPreferences';

/** The stored preference record; values are kept as stored, whatever their type. */
export interface TradingPreferences {
  exchange?: unknown;
  segment?: unknown;
  product?: unknown;
  /** ISO-8601 moment in UTC: the rating prompt is due 3 minutes after it. */
  date?: unknown;
  appVersion?: unknown;
  rated?: unknown;
}

const KEY_ORDER = ['exchange', 'segment', 'product', 'date', 'appVersion', 'rated'] as const;

function parseStored(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    // An unreadable record is treated as none, so a corrupt value cannot stop the login screen.
    return undefined;
  }
}

/**
 * The record to write: a stored one carried over and completed, or a new one. A change of the
 * rating version restarts the rating clock.
 */
export function upgradeTradingPreferences(
  storedText: string | null,
  now: Date,
  buildVersion: string,
): TradingPreferences {
  const stored = parseStored(storedText);
  const nowText = now.toISOString();
  if (!stored) {
    return {
      exchange: 'ALL',
      segment: 'EQUITY',
      product: 'ALL',
      date: nowText,
      appVersion: buildVersion,
      rated: false,
    };
  }
  const next: TradingPreferences = {};
  for (const key of KEY_ORDER) if (Object.hasOwn(stored, key)) next[key] = stored[key];
  if (!Object.hasOwn(stored, 'appVersion')) next.appVersion = buildVersion;
  if (!Object.hasOwn(stored, 'rated')) next.rated = false;
  if (!Object.hasOwn(stored, 'date')) {
    next.date = nowText;
  } else if (Object.hasOwn(stored, 'appVersion') && stored.appVersion !== buildVersion) {
    next.appVersion = buildVersion;
    next.date = nowText;
    next.rated = false;
  }
  return next;
}

/** JSON text with the keys in their fixed order, absent keys left out. */
export function serialiseTradingPreferences(prefs: TradingPreferences): string {
  const ordered: Record<string, unknown> = {};
  for (const key of KEY_ORDER) if (Object.hasOwn(prefs, key)) ordered[key] = prefs[key];
  return JSON.stringify(ordered);
}

/** Whether the device's persistent storage can be written. */
export function persistentStorageWorks(store: KeyValueStore): boolean {
  const probe = '__kelmStorageProbe';
  try {
    store.setItem(probe, '1');
    const ok = store.getItem(probe) === '1';
    store.removeItem(probe);
    return ok;
  } catch {
    return false;
  }
}

/** Creates or upgrades the stored record; false when the device offers no persistent storage. */
export function ensureTradingPreferences(store: KeyValueStore, now: Date, buildVersion: string): boolean {
  if (!persistentStorageWorks(store)) return false;
  const next = upgradeTradingPreferences(store.getItem(TRADING_PREFERENCES_KEY), now, buildVersion);
  store.setItem(TRADING_PREFERENCES_KEY, serialiseTradingPreferences(next));
  return true;
}

/** The stored record for readers (filters, rating prompt); undefined when none is readable. */
export function readTradingPreferences(store: KeyValueStore): TradingPreferences | undefined {
  return parseStored(store.getItem(TRADING_PREFERENCES_KEY));
}

/** The stored preference record, or an empty one when none is stored or it is unreadable. */
export function readPreferences(kelm: KelmMain): Record<string, unknown> {
  return parseStored(kelm.platform.persistent.getItem(TRADING_PREFERENCES_KEY)) ?? {};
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
  const raw = kelm.platform.persistent.getItem(TRADING_PREFERENCES_KEY);
  if (raw === null) return;
  kelm.platform.persistent.setItem(
    TRADING_PREFERENCES_KEY,
    JSON.stringify({ ...readPreferences(kelm), ...change }),
  );
}
