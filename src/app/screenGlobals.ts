import type { Platform } from '@/platform';
import type { DialogService } from '@/services/dialog';
import type { RootScope } from './rootScope';
import { alertMessages } from './alertMessages';

// The page-wide helpers (`kelm.globals`) that only the screens after login call: they load with
// the late code, and the globals hand their calls on here.

/** The two questions that answer with "Yes" and "No" instead of "OK" and "Cancel". */
const YES_NO_QUESTIONS = new Set<string>([
  alertMessages.watchList.removeQuestion,
  alertMessages.navWatchList.removeQuestion,
]);

const TERMS_RETRIEVAL_ERROR = alertMessages.serviceMessage.termsRetrieval;

/** Removes every data field of a singleton and keeps its operations. */
export function setCDFNull(target: object): void {
  const record = target as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (typeof value === 'function') continue;
    if (Array.isArray(value)) value.length = 0;
    delete record[key];
  }
}

/** Due time of the rating prompt: the stored preference date plus 3 minutes; kept in `dates`. */
export function popUpShow(dates: { AppInstallDate: Date | undefined; popUpShowDate: Date | undefined }, platform: Platform): Date {
  let stored: unknown;
  try {
    stored = JSON.parse(platform.persistent.getItem('TradingPreferences') ?? 'null');
  } catch {
    stored = null;
  }
  const raw = stored && typeof stored === 'object' ? (stored as { date?: unknown }).date : undefined;
  const date = typeof raw === 'string' || typeof raw === 'number' ? new Date(raw) : new Date(NaN);
  dates.AppInstallDate = date;
  dates.popUpShowDate = new Date(date.getTime() + 3 * 60 * 1000);
  return dates.popUpShowDate;
}

/** Asks a question; `next(true)` runs only on the affirmative answer. */
export async function customConfirm(dialog: DialogService, message: string, next: (answer: true) => void): Promise<void> {
  const yesNo = YES_NO_QUESTIONS.has(message);
  const ok = await dialog.confirm(message, yesNo ? 'Yes' : 'OK', yesNo ? 'No' : 'Cancel');
  if (ok) next(true);
}

/** Fetches the risk-disclosure text and shows it; server HTML passes an allow-list first. */
export async function openTerms(server: string, rootScope: RootScope, dialog: DialogService): Promise<void> {
  rootScope.showTermsOverlay = true;
  let body: unknown;
  try {
    const reply = await fetch(
      server +
        'InterfaceAccess.do?requestType=disclaimerData&userId=&clientId=&terminal=MT&baseReqProcessor=auth&responseType=JSON&lang=en',
      { method: 'GET', cache: 'no-store' },
    );
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const text = await reply.text();
    rootScope.showTermsOverlay = false;
    try {
      body = JSON.parse(text);
    } catch {
      return;
    }
  } catch {
    rootScope.showTermsOverlay = false;
    await dialog.alert(TERMS_RETRIEVAL_ERROR);
    return;
  }
  const reply = body as { code?: unknown; data?: unknown } | null;
  if (reply && reply.code === 'SUCCESS') {
    const { sanitizeHtml } = await import('@/services/sanitize');
    await dialog.html('Risk Disclosure Document', sanitizeHtml(String(reply.data ?? '')), 'Okay', {
      elementId: 'dialog-terms',
      width: 300,
      height: 350,
    });
  } else {
    await dialog.alert(TERMS_RETRIEVAL_ERROR);
  }
}

/** Moves the focus between the one-time-password boxes as digits are typed or erased. */
export function autoTab5(field: HTMLInputElement, event: KeyboardEvent): void {
  const max = field.maxLength > 0 ? field.maxLength : 1;
  if (field.value.length >= max) {
    const next = nextFocusable(field);
    next?.focus();
    return;
  }
  if (field.value.length === 0 && (event.key === 'Backspace' || event.keyCode === 8)) {
    const order = ['otp1', 'otp2', 'otp3', 'otp4'];
    const index = order.indexOf(field.id);
    if (index > 0) document.getElementById(order[index - 1])?.focus();
  }
}

/** Closes the on-screen keyboard for one field. */
export function hideKeyboard(field: HTMLInputElement): void {
  field.readOnly = true;
  field.disabled = true;
  setTimeout(() => {
    field.blur();
    field.readOnly = false;
    field.disabled = false;
  }, 100);
}

function nextFocusable(field: HTMLElement): HTMLElement | null {
  // The boxes sit side by side; the one after the last box is nothing.
  const next = field.nextElementSibling;
  return next instanceof HTMLElement ? next : null;
}
