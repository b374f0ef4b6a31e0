// The native bridge as the client sees it. Three implementations: Capacitor (native
// builds), web (the browser) and fake (unit tests).

export interface DeviceFacts {
  osVersion: string;
  model: string;
  uuid: string;
}

/** Synchronous key-value storage; the persistent one is mirrored from native storage at start. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export type DeviceEvent =
  | 'deviceready'
  | 'pause'
  | 'resume'
  | 'backbutton'
  | 'keyboardHidden'
  | 'offline'
  | 'online'
  | 'orientationchange';

export interface PushRegistrationOptions {
  /** Android: the push project's sender number. */
  senderID?: string;
  /** iOS: what the notifications may do, each "true". */
  badge?: string;
  sound?: string;
  alert?: string;
  /** Name of the page function that receives the push events. */
  ecb?: string;
}

/** What the push plug-in hands to the page for each event. */
export interface PushEvent {
  event: 'registered' | 'message' | 'error';
  /** registered: the device token. */
  regid?: string;
  /** message: the payload fields (Android `payload0`/`payload1`, iOS `Tresk`). */
  payload?: Record<string, string | undefined>;
  /** error: the plug-in's text. */
  msg?: string;
}

export interface PushService {
  register(options: PushRegistrationOptions, onEvent: (e: PushEvent) => void): Promise<void>;
  /** iOS: has the user read the notice and allowed notifications? Answers "REGISTER" when so. */
  checkShowAlertRegister(): Promise<string>;
  /**
   * iOS: whether live quotes need the user to allow notifications: "SHOW_NOTE" (the app can open
   * its settings page), "SHOW_NOTE_IOS7" (it cannot), anything else when nothing is to be said.
   */
  notificationNote(): Promise<string>;
  /** Opens the app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
}

export interface SpeechService {
  available(): Promise<boolean>;
  /**
   * One spoken phrase as text. Rejects when nothing was understood, with `SpeechCancelled` when
   * the user closed it, with `MicrophoneUnavailable` when there is no microphone or no permission
   * to use it.
   */
  listenOnce(options: { prompt: string; language: string }): Promise<string>;
}

export interface InAppBrowserHandle {
  close(): void;
}

export interface BrowserService {
  /** Opens an address inside the app; `onLoadFinished` runs for every page that finishes loading. */
  openInApp(url: string, onLoadFinished?: (url: string) => void): Promise<InAppBrowserHandle>;
  /** Opens an address in the system browser (or the store app for store links). */
  openSystem(url: string): Promise<void>;
}

export type Orientation = 'portrait-primary' | 'landscape-primary' | 'portrait' | 'landscape' | 'any';

export interface Platform {
  readonly kind: 'native' | 'web' | 'fake';
  userAgent(): string;
  device(): Promise<DeviceFacts>;
  persistent: KeyValueStore;
  session: KeyValueStore;
  push: PushService;
  speech: SpeechService;
  browser: BrowserService;
  lockOrientation(orientation: Orientation): Promise<void>;
  /** Connection type as the device reports it ("wifi", "cellular", "none", "unknown"). */
  connectionType(): string;
  isOnline(): boolean;
  clearCache(): Promise<boolean>;
  showSplash(): Promise<void>;
  hideSplash(): Promise<void>;
  exitApp(): void;
  /** Subscribes to a device event; returns the unsubscribe function. */
  on(event: DeviceEvent, handler: () => void): () => void;
  /** Resolves once the bridge is ready and the persistent mirror is loaded. */
  ready(): Promise<void>;
}
