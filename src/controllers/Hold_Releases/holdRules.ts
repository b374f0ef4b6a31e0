import { screenMessages } from '@/app/screenMessages';
import { compare, isNumeric, isZero, plainText, toFixedText } from '@/services/numeric';
import { OWN_BANK_HOLD } from './holdRequests';
import { alertMessages } from '@/app/alertMessages';

/** The decisions of the hold and release screens, kept apart from the screens to be checked. */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const TRANSACTION_FAILED = alertMessages.limits.transactionFailed;
export const SERVICE_ERROR = alertMessages.limits.serviceError;

/** Field `index` of a "|"-separated reply text; the empty text when absent. */
export function pipeField(data: unknown, index: number): string {
  return text(data).split('|')[index] ?? '';
}

/**
 * An amount typed into a hold or release field, on leaving it: "25." → "25.00", ".5" → "0.5",
 * "25.50" → "25.5"; a lone point, zero or what is not a number becomes empty.
 */
export function normalizeAmount(value: string): string {
  const t = value.trim();
  if (t === '' || t === '.') return '';
  if (!isNumeric(t) || isZero(t)) return '';
  if (t.includes('.')) return t.endsWith('.') ? toFixedText(t.slice(0, -1), 2) : plainText(t);
  return t;
}

/** An amount a hold or release can go out with: a number above zero. */
export function isAmount(value: string): boolean {
  return isNumeric(value) && compare(value, '0') > 0;
}

/** The UPI checks in their order; the message of the first that fails, or undefined. */
export function upiRefusal(amount: string, upiId: string, bounds: { min?: string; max?: string }): string | undefined {
  if (bounds.min !== undefined && isNumeric(bounds.min) && isNumeric(amount) && compare(amount, bounds.min) < 0)
    return screenMessages.holdRelease.upiBelow + bounds.min;
  if (bounds.max !== undefined && isNumeric(bounds.max) && isNumeric(amount) && compare(amount, bounds.max) > 0)
    return screenMessages.holdRelease.upiAbove + bounds.max;
  if (!upiId.includes('@')) return screenMessages.holdRelease.upiId;
  return undefined;
}

export type PaymentMode = 'upi' | 'net' | '';

/** Which payment choices a bank allows, from `HTUallow`. */
export function allowedModes(htuAllow: unknown): { upi: boolean; net: boolean } {
  const v = text(htuAllow);
  if (['all', 'ALL', 'A', 'a'].includes(v)) return { upi: true, net: true };
  if (v === 'U' || v === 'u') return { upi: true, net: false };
  return { upi: false, net: true };
}

/** The mode `setupiicon` selects: UPI when preferred and allowed, else net banking when allowed. */
export function defaultMode(preference: unknown, allowed: { upi: boolean; net: boolean }, current: PaymentMode): PaymentMode {
  const wantsUpi = preference === 'U' || preference === 'u';
  if (wantsUpi) return allowed.upi ? 'upi' : current;
  return allowed.net ? 'net' : current;
}

export type HoldRoute = 'own' | 'ATOMAPI' | 'ATOMUPI' | 'FundHold';

/** The payment route of a hold, first match wins. */
export function holdRoute(bankCode: string, aggregator: boolean, mode: PaymentMode): HoldRoute {
  if ((OWN_BANK_HOLD as readonly string[]).includes(bankCode)) return 'own';
  if (aggregator && mode === 'net') return 'ATOMAPI';
  if (mode === 'upi') return 'ATOMUPI';
  return 'FundHold';
}

/** The amount an online hold shows and sends: `requiredHold` read as a number; undefined when it is none. */
export function requiredAmount(requiredHold: unknown): string | undefined {
  const t = text(requiredHold).trim();
  return isNumeric(t) && compare(t, '0') > 0 ? plainText(t) : undefined;
}

/** What a hold, release or balance reply means for the screen. */
export type ReplyOutcome =
  | { kind: 'success'; data: unknown }
  | { kind: 'fatal' }
  | { kind: 'failed'; message: string }
  | { kind: 'error' };

/** Own-bank hold: "SUCCESS", "FATAL" in any case, "F" with its reason, else an error. */
export function fundHoldOutcome(reply: { code?: unknown; data?: unknown }): ReplyOutcome {
  const code = text(reply.code);
  if (code === 'SUCCESS') return { kind: 'success', data: reply.data };
  if (code.toUpperCase() === 'FATAL') return { kind: 'fatal' };
  if (code === 'F') return { kind: 'failed', message: TRANSACTION_FAILED + pipeField(reply.data, 2) };
  return { kind: 'error' };
}

/** Release and balance: "SUCCESS", "FATAL" in any case, anything else refused with its reason. */
export function releaseOutcome(reply: { code?: unknown; data?: unknown }): ReplyOutcome {
  const code = text(reply.code);
  if (code === 'SUCCESS') return { kind: 'success', data: reply.data };
  if (code.toUpperCase() === 'FATAL') return { kind: 'fatal' };
  return { kind: 'failed', message: TRANSACTION_FAILED + pipeField(reply.data, 2) };
}
