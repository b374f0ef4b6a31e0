import type { KelmMain } from '@/app/kelmMain';

/**
 * The pushed quote records that are new since the painter's last tick. The push intake keeps
 * the latest record; a tick that finds it unchanged gets nothing.
 */
export function takeNewPushedQuotes(kelm: KelmMain): string[] {
  const { notifications, newNotifications } = kelm.globals;
  const latest = notifications.pushQuote;
  if (!latest || latest === newNotifications.pushQuote) return [];
  newNotifications.pushQuote = latest;
  return [latest];
}

/** The token a quote record names: its text before the first "^". */
export function recordToken(record: string): string {
  const end = record.indexOf('^');
  return end < 0 ? record : record.slice(0, end);
}
