import { settings } from '@/settings';
import type { Platform } from '@/platform';
import type { DialogService } from '@/services/dialog';
import type { RootScope } from './rootScope';
import { PushBook } from '@/services/pushBook';
import type * as ScreenGlobals from './screenGlobals';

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
  private screenHelpers: typeof ScreenGlobals | undefined;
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

  /** The helpers of the screens after login (`screenGlobals.ts`), handed in with the late code. */
  takeScreenHelpers(helpers: typeof ScreenGlobals): void {
    this.screenHelpers = helpers;
  }

  private screen(): typeof ScreenGlobals {
    if (!this.screenHelpers) throw new Error('a helper of the screens after login was asked for before their code loaded');
    return this.screenHelpers;
  }

  // The helpers below serve the screens after login only.

  /** Removes every data field of a singleton and keeps its operations. */
  setCDFNull(target: object): void {
    this.screen().setCDFNull(target);
  }

  /** Due time of the rating prompt: the stored preference date plus 3 minutes. */
  popUpShow(): Date {
    return this.screen().popUpShow(this, this.platform);
  }

  /** Asks a question; `next(true)` runs only on the affirmative answer. */
  customConfirm(message: string, next: (answer: true) => void): Promise<void> {
    return this.screen().customConfirm(this.dialog, message, next);
  }

  /** Fetches the risk-disclosure text and shows it; server HTML passes an allow-list first. */
  openTerms(): Promise<void> {
    return this.screen().openTerms(this.server, this.rootScope, this.dialog);
  }

  /** Moves the focus between the one-time-password boxes as digits are typed or erased. */
  autoTab5(field: HTMLInputElement, event: KeyboardEvent): void {
    this.screen().autoTab5(field, event);
  }

  /** Closes the on-screen keyboard for one field. */
  hideKeyboard(field: HTMLInputElement): void {
    this.screen().hideKeyboard(field);
  }
}
