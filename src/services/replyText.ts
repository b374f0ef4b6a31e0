import { alertMessages } from '@/app/alertMessages';

/**
 * A server text to show the user: a non-empty text (or a number) as it came; anything else
 * (an object, a list, nothing) is no message and shows the fixed failure text instead.
 */
export function replyText(value: unknown, fallback: string = alertMessages.serviceMessage.improperResponse): string {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
