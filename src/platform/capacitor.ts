/*
 * Carries out the app's platform interface through Capacitor plug-ins. The constructor subscribes
 * to the native events, passes them on through one hub, and starts loading the stored keys and the
 * network status. ready() hands out the promise of that loading, so the persistent store and the
 * connection are to be read after it resolves. From then on the synchronous answers come from
 * memory, which the setters and the network listener keep current, while the push, speech and
 * browser services call their plug-ins on demand.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import { DeviceEventHub, MemoryStore, WebStore } from './events';
import type {
  BrowserService,
  DeviceEvent,
  DeviceFacts,
  InAppBrowserHandle,
  Orientation,
  Platform,
  PushEvent,
  PushRegistrationOptions,
  PushService,
  SpeechService,
} from './types';
import { MicrophoneUnavailable, SpeechCancelled } from './speechErrors';
import { nativeSpeechFailure } from './nativeSpeechErrors';

/** Persistent store: a synchronous mirror, loaded at start and written through to Preferences. */
class PreferencesMirror extends MemoryStore {
  /**
   * Fills the map directly instead of through setItem, which would write each loaded value
   * straight back to Preferences. A key whose value comes back null is left out, so getItem
   * answers null for it too.
   */
  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.data.set(key, value);
    }
  }
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    // Not awaited: the mirror already holds the value, so the next getItem sees it before the
    // native write ends. String(value) matches what the mirror stored, so both sides keep the same
    // text.
    void Preferences.set({ key, value: String(value) });
  }
  override removeItem(key: string): void {
    super.removeItem(key);
    void Preferences.remove({ key });
  }
  override clear(): void {
    super.clear();
    void Preferences.clear();
  }
}

/** The native builds (Android and iOS) through Capacitor's official plugins. */
export class CapacitorPlatform implements Platform {
  readonly kind = 'native' as const;
  readonly persistent = new PreferencesMirror();
  readonly session = new WebStore(window.sessionStorage, '');
  private hub = new DeviceEventHub();
  private connection = 'unknown';
  /**
   * The web view's own answer stands in until Network.getStatus() reports.
   */
  private online = navigator.onLine;
  private loaded: Promise<void>;

  constructor() {
    void App.addListener('backButton', () => this.hub.emit('backbutton'));
    void App.addListener('pause', () => this.hub.emit('pause'));
    void App.addListener('resume', () => this.hub.emit('resume'));
    void Keyboard.addListener('keyboardDidHide', () => this.hub.emit('keyboardHidden'));
    void ScreenOrientation.addListener('screenOrientationChange', () => this.hub.emit('orientationchange'));
    // The old state is read before it is overwritten, because only a change of connected is an
    // event. Going from wifi to cellular while connected updates the connection type and emits
    // nothing; losing the connection emits 'offline' once.
    void Network.addListener('networkStatusChange', (status) => {
      const wasOnline = this.online;
      this.connection = status.connectionType;
      this.online = status.connected;
      if (wasOnline !== status.connected) this.hub.emit(status.connected ? 'online' : 'offline');
    });
    // Both loads run side by side, and ready() rejects if either fails. The first network status
    // sets the fields without an event, so a subscriber learns the starting state from isOnline().
    this.loaded = Promise.all([
      this.persistent.load(),
      Network.getStatus().then((s) => {
        this.connection = s.connectionType;
        this.online = s.connected;
      }),
    ]).then(() => undefined);
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  async device(): Promise<DeviceFacts> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { osVersion: info.osVersion, model: info.model, uuid: id.identifier };
  }

  readonly push: PushService = {
    register: async (_options: PushRegistrationOptions, onEvent: (e: PushEvent) => void) => {
      // Listeners of an earlier registration go first, or a second register() would deliver each
      // push twice. The new ones are in place before PushNotifications.register(), so the token or
      // the error it leads to finds a listener.
      await PushNotifications.removeAllListeners();
      await PushNotifications.addListener('registration', (t) => onEvent({ event: 'registered', regid: t.value }));
      await PushNotifications.addListener('registrationError', (e) => onEvent({ event: 'error', msg: e.error }));
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        const data = (n.data ?? {}) as Record<string, string | undefined>;
        onEvent({ event: 'message', payload: data });
      });
      await PushNotifications.register();
    },
    // The user is asked only while the permission is still open. One already refused gives
    // 'DENIED' without a dialog, and one already granted gives 'REGISTER' at once.
    checkShowAlertRegister: async () => {
      let status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      return status.receive === 'granted' ? 'REGISTER' : 'DENIED';
    },
    // No official plug-in opens the settings page, so a refusal gets the note without a link.
    notificationNote: async () => ((await PushNotifications.checkPermissions()).receive === 'denied' ? 'SHOW_NOTE_IOS7' : ''),
    openAppSettings: async () => undefined,
  };

  readonly speech: SpeechService = {
    available: async () => (await SpeechRecognition.available()).available,
    listenOnce: async (options) => {
      const permission = await SpeechRecognition.requestPermissions();
      if (permission.speechRecognition === 'denied') throw new MicrophoneUnavailable('denied');
      let result: { matches?: string[] };
      try {
        result = await SpeechRecognition.start({
          language: options.language,
          prompt: options.prompt,
          maxResults: 1,
          partialResults: false,
          popup: true,
        });
      } catch (error) {
        // The recogniser's own dialog closed by the user reports a cancel.
        if (error instanceof Error && /cancel/i.test(error.message)) throw new SpeechCancelled();
        // Texts about the microphone or its permission become MicrophoneUnavailable here; another
        // Error passes through unchanged. The cancel test has to come first, since this mapping
        // knows no cancel.
        throw nativeSpeechFailure(error);
      }
      // A missing list, an empty list and an empty phrase all reject as 'no-speech', so a caller
      // that gets an answer has a non-empty string.
      const phrase = result.matches?.at(0);
      if (!phrase) throw new Error('no-speech');
      return phrase;
    },
  };

  readonly browser: BrowserService = {
    openInApp: async (url: string, onLoadFinished?: (url: string) => void): Promise<InAppBrowserHandle> => {
      // Subscribed before the browser opens, so that a fast first load is not missed. The callback
      // gets the address passed to openInApp, whichever page has loaded. Without a callback there
      // is no listener, and close() has just the browser to close.
      const handle = onLoadFinished
        ? await Browser.addListener('browserPageLoaded', () => onLoadFinished(url))
        : null;
      await Browser.open({ url, presentationStyle: 'fullscreen' });
      return {
        close: () => {
          void handle?.remove();
          void Browser.close();
        },
      };
    },
    openSystem: async (url: string) => {
      window.open(url, '_system');
    },
  };

  async lockOrientation(orientation: Orientation): Promise<void> {
    // 'any' is no orientation to lock to, so it lifts the lock instead.
    if (orientation === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation });
  }
  connectionType(): string {
    return this.connection;
  }
  isOnline(): boolean {
    return this.online;
  }
  async clearCache(): Promise<boolean> {
    try {
      // A web view without the Cache API has nothing to delete and counts as success; a failing
      // delete ends the loop and answers false instead of rejecting.
      if ('caches' in window) for (const key of await caches.keys()) await caches.delete(key);
      return true;
    } catch {
      return false;
    }
  }
  async showSplash(): Promise<void> {
    // Without autoHide the splash stays up until hideSplash() is called.
    await SplashScreen.show({ autoHide: false });
  }
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
  exitApp(): void {
    void App.exitApp();
  }
  on(event: DeviceEvent, handler: () => void): () => void {
    return this.hub.on(event, handler);
  }
  ready(): Promise<void> {
    return this.loaded;
  }
}
