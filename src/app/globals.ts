import { settings } from '@/settings';
import type { Platform } from '@/platform';
import type { DialogService } from '@/services/dialog';
import type { RootScope } from './rootScope';
import { PushBook } from '@/services/pushBook';
import { alertMessages } from './alertMessages';

export const POLLER_HANDLES = [
  'autoPullG',
  'getCMPAutoPullOp',
  'getCMPAutoPullOb',
  'getCMPAutoPullPc',
  'getCMPAutoPullC',
  'getCMPAutoPullCC',
  'autoPull',
  'autoPullService',
  'autoPullServiceG',
  'getCMPAutoPull',
] as const;
export type PollerHandle = (typeof POLLER_HANDLES)[number];

/** The two questions that answer with "Yes" and "No" instead of "OK" and "Cancel". */
const YES_NO_QUESTIONS = new Set<string>([
  alertMessages.watchList.removeQuestion,
  alertMessages.navWatchList.removeQuestion,
]);

export const TERMS_RETRIEVAL_ERROR = alertMessages.serviceMessage.termsRetrieval;

/** The hub's key argument: a screen key, or 1 to 4 for the pre-login index lists. */
export type HubKey = string | number;

/** The side menu's operations that screens of every module call as globals. */
export interface MenuGlobals {
  routeToThis(routeParam: string, serviceName: HubKey, MenuActiveFlag?: number): void;
  orderBook(routeParam: string, serviceName: HubKey, MenuActiveFlag?: number): void;
  mainMenuClick(): void;
  headerContentClick(): void;
  homeScreen(): void;
  showHideFn(flag?: unknown): void;
}

export interface PushSlots {
  pushQuote: string;
  pushDepth: string;
}

/**
 * Values and functions global to the page: settings, the streaming default, the push
 * slots, the shared poller handles, and the shared helpers every screen reaches.
 */
export class Globals {
  readonly appVersion = { appVersion: { version: settings.appVersion } };
  readonly version = settings.loginVersion;
  readonly preVersion = settings.preVersion;
  readonly server = settings.server;
  readonly preloginURl = settings.preloginURl;
  readonly root = '/login';
  readonly exchangeText = 'DEMAT';
  readonly distributionText = 'PHYSICAL';
  /** Last pushed quote record and depth text, of any security. Plain: nothing watches them. */
  readonly notifications: PushSlots = { pushQuote: '', pushDepth: '' };
  /** The latest pushed quote record and depth text per security, for the painters. */
  readonly pushedQuotes = new PushBook();
  readonly pushedDepths = new PushBook();
  /** What the watchlist last painted. */
  readonly newNotifications: PushSlots = { pushQuote: '', pushDepth: '' };
  /** Pushed quote records taken in since start. */
  count = 0;
  /** The quote screen's painter of pushed records. */
  streamingCallQuote: ReturnType<typeof setInterval> | undefined;
  streamingFlag: boolean;
  AppInstallDate: Date | undefined;
  popUpShowDate: Date | undefined;
  /** The side menu's navigation and panel operations; the root module links them to the menu. */
  routeToThis: MenuGlobals['routeToThis'] = () => undefined;
  orderBook: MenuGlobals['orderBook'] = () => undefined;
  mainMenuClick: MenuGlobals['mainMenuClick'] = () => undefined;
  headerContentClick: MenuGlobals['headerContentClick'] = () => undefined;
  homeScreen: MenuGlobals['homeScreen'] = () => undefined;
  showHideFn: MenuGlobals['showHideFn'] = () => undefined;
  private pollers = new Map<PollerHandle, { timer: ReturnType<typeof setInterval>; since: number }>();
  /** When the screen shown began to be created (`performance.now()`): its own pollers started since. */
  screenStartedAt = 0;

  constructor(
    private platform: Platform,
    private rootScope: RootScope,
    private dialog: DialogService,
  ) {
    const stored = platform.persistent.getItem('StreamingPreference');
    if (stored === null) {
      this.streamingFlag = true;
      platform.persistent.setItem('StreamingPreference', 'true');
    } else {
      this.streamingFlag = stored === 'true';
    }
  }

  /** Starts a timer in a shared handle, replacing what the handle held. */
  setPoller(handle: PollerHandle, fn: () => void, periodMs: number): void {
    this.stopPoller(handle);
    this.pollers.set(handle, { timer: setInterval(fn, periodMs), since: performance.now() });
  }

  stopPoller(handle: PollerHandle): void {
    const poller = this.pollers.get(handle);
    if (poller !== undefined) clearInterval(poller.timer);
    this.pollers.delete(handle);
  }

  /** A screen is being created: the pollers started from now on are its own. */
  markScreen(): void {
    this.screenStartedAt = performance.now();
  }

  isPolling(handle: PollerHandle): boolean {
    return this.pollers.has(handle);
  }

  /**
   * The shared stop routine: every handle but the cover-order confirmation's; with `startedBefore`
   * only the timers started before that moment (`performance.now()`), so that a container's
   * delayed stop spares what its own screens started since it opened.
   */
  intervalCancel(startedBefore?: number): void {
    for (const handle of POLLER_HANDLES) {
      if (handle === 'getCMPAutoPullCC') continue;
      const poller = this.pollers.get(handle);
      if (poller && (startedBefore === undefined || poller.since < startedBefore)) this.stopPoller(handle);
    }
  }

  /** Stops every shared handle and the quote painter: the session they poll for has ended. */
  stopAllPollers(): void {
    for (const handle of POLLER_HANDLES) this.stopPoller(handle);
    if (this.streamingCallQuote !== undefined) clearInterval(this.streamingCallQuote);
    this.streamingCallQuote = undefined;
  }

  /** Removes every data field of a singleton and keeps its operations. */
  setCDFNull(target: object): void {
    const record = target as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (typeof value === 'function') continue;
      if (Array.isArray(value)) value.length = 0;
      delete record[key];
    }
  }

  /** Due time of the rating prompt: the stored preference date plus 3 minutes. */
  popUpShow(): Date {
    let stored: unknown;
    try {
      stored = JSON.parse(this.platform.persistent.getItem('TradingPreferences') ?? 'null');
    } catch {
      stored = null;
    }
    const raw = stored && typeof stored === 'object' ? (stored as { date?: unknown }).date : undefined;
    const date = typeof raw === 'string' || typeof raw === 'number' ? new Date(raw) : new Date(NaN);
    this.AppInstallDate = date;
    this.popUpShowDate = new Date(date.getTime() + 3 * 60 * 1000);
    return this.popUpShowDate;
  }

  /** Asks a question; `next(true)` runs only on the affirmative answer. */
  async customConfirm(message: string, next: (answer: true) => void): Promise<void> {
    const yesNo = YES_NO_QUESTIONS.has(message);
    const ok = await this.dialog.confirm(message, yesNo ? 'Yes' : 'OK', yesNo ? 'No' : 'Cancel');
    if (ok) next(true);
  }

  /** Fetches the risk-disclosure text and shows it; server HTML passes an allow-list first. */
  async openTerms(): Promise<void> {
    this.rootScope.showTermsOverlay = true;
    let body: unknown;
    try {
      const reply = await fetch(
        this.server +
          'InterfaceAccess.do?requestType=disclaimerData&userId=&clientId=&terminal=MT&baseReqProcessor=auth&responseType=JSON&lang=en',
        { method: 'GET', cache: 'no-store' },
      );
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      const text = await reply.text();
      this.rootScope.showTermsOverlay = false;
      try {
        body = JSON.parse(text);
      } catch {
        return;
      }
    } catch {
      this.rootScope.showTermsOverlay = false;
      await this.dialog.alert(TERMS_RETRIEVAL_ERROR);
      return;
    }
    const reply = body as { code?: unknown; data?: unknown } | null;
    if (reply && reply.code === 'SUCCESS') {
      const { sanitizeHtml } = await import('@/services/sanitize');
      await this.dialog.html('Risk Disclosure Document', sanitizeHtml(String(reply.data ?? '')), 'Okay', {
        elementId: 'dialog-terms',
        width: 300,
        height: 350,
      });
    } else {
      await this.dialog.alert(TERMS_RETRIEVAL_ERROR);
    }
  }

  /** Moves the focus between the one-time-password boxes as digits are typed or erased. */
  autoTab5(field: HTMLInputElement, event: KeyboardEvent): void {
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
  hideKeyboard(field: HTMLInputElement): void {
    field.readOnly = true;
    field.disabled = true;
    setTimeout(() => {
      field.blur();
      field.readOnly = false;
      field.disabled = false;
    }, 100);
  }
}

function nextFocusable(field: HTMLElement): HTMLElement | null {
  // The boxes sit side by side; the one after the last box is nothing.
  const next = field.nextElementSibling;
  return next instanceof HTMLElement ? next : null;
}
