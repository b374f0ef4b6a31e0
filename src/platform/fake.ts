/*
 * Stands in for the device in unit tests, with no native or browser API behind it. A test sets the
 * public fields to choose the answers, runs the code under test, then reads the recorded calls. In
 * the other direction, the fire methods play the device: they reach the handlers that the code
 * handed over through on(), push.register() and browser.openInApp(). Both stores live in memory
 * and start empty with each instance.
 */
import { DeviceEventHub, MemoryStore } from './events';
import type {
  BrowserService,
  DeviceEvent,
  DeviceFacts,
  InAppBrowserHandle,
  Platform,
  PushEvent,
  PushRegistrationOptions,
  PushService,
  SpeechService,
  Orientation,
} from './types';
import { MicrophoneUnavailable, SpeechCancelled, type MicrophoneProblem } from './speechErrors';

/**
 * Arguments are kept as passed, not copied, so an object changed after the call shows its new
 * content here.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Platform for unit tests: records every call and lets the test fire events. */
export class FakePlatform implements Platform {
  readonly kind = 'fake' as const;
  readonly calls: RecordedCall[] = [];
  readonly persistent = new MemoryStore();
  readonly session = new MemoryStore();
  ua = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
  facts: DeviceFacts = { osVersion: '14', model: 'Pixel 8', uuid: 'fake-device-0001' };
  online = true;
  connection = 'wifi';
  /**
   * What clearCache() answers; false plays a device that could not clear.
   */
  cacheClears = true;
  exits = 0;
  alertRegisterAnswer = 'REGISTER';
  /**
   * Null plays a device without a recogniser: available() answers false and listenOnce() rejects.
   */
  speechPhrase: string | null = null;
  /** The next recognition is cancelled by the user. */
  speechCancel = false;
  /** The next recognition cannot listen: no microphone, or no permission to use it. */
  microphone: MicrophoneProblem | null = null;
  private hub = new DeviceEventHub();
  private pushHandler: ((e: PushEvent) => void) | null = null;
  private loadHandlers: Array<(url: string) => void> = [];

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): RecordedCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /** Fires a device event as the bridge would. */
  fire(event: DeviceEvent): void {
    // The state changes before the handlers run, so one that asks isOnline() or connectionType()
    // during the event gets the new answer.
    if (event === 'offline') this.online = false;
    if (event === 'online') this.online = true;
    this.hub.emit(event);
  }

  /** Delivers a push plug-in event to whoever registered. */
  firePush(e: PushEvent): void {
    // The latest registration replaces the one before it, and an event fired before any
    // registration is dropped.
    this.pushHandler?.(e);
  }

  /** Simulates the in-app browser finishing a page load. */
  fireLoadFinished(url: string): void {
    // Reaches the callbacks of all openInApp() calls since the last close, with the address the
    // test gives, which may differ from the one opened.
    for (const h of this.loadHandlers) h(url);
  }

  userAgent(): string {
    return this.ua;
  }

  async device(): Promise<DeviceFacts> {
    this.record('device');
    // A copy, so that code changing its answer leaves the test's facts alone.
    return { ...this.facts };
  }

  /** What the notification question answers. */
  notificationNoteAnswer = '';
  readonly push: PushService = {
    register: async (options: PushRegistrationOptions, onEvent: (e: PushEvent) => void) => {
      this.record('push.register', options);
      this.pushHandler = onEvent;
    },
    checkShowAlertRegister: async () => {
      this.record('push.checkShowAlertRegister');
      return this.alertRegisterAnswer;
    },
    notificationNote: async () => {
      this.record('push.notificationNote');
      return this.notificationNoteAnswer;
    },
    openAppSettings: async () => {
      this.record('push.openAppSettings');
    },
  };

  readonly speech: SpeechService = {
    available: async () => this.speechPhrase !== null,
    listenOnce: async (options) => {
      this.record('speech.listenOnce', options);
      // A cancel wins over a microphone problem, and that over the phrase. None of the three
      // fields is reset by a call, so a setting holds for later calls until the test changes it.
      if (this.speechCancel) throw new SpeechCancelled();
      if (this.microphone) throw new MicrophoneUnavailable(this.microphone);
      if (this.speechPhrase === null) throw new Error('no speech');
      return this.speechPhrase;
    },
  };

  readonly browser: BrowserService = {
    openInApp: async (url: string, onLoadFinished?: (url: string) => void): Promise<InAppBrowserHandle> => {
      this.record('browser.openInApp', url);
      if (onLoadFinished) this.loadHandlers.push(onLoadFinished);
      return {
        close: () => {
          this.record('browser.close', url);
          // The callbacks sit in one shared list, so closing any handle silences them all.
          this.loadHandlers = [];
        },
      };
    },
    openSystem: async (url: string) => {
      this.record('browser.openSystem', url);
    },
  };

  async lockOrientation(orientation: Orientation): Promise<void> {
    this.record('lockOrientation', orientation);
  }
  connectionType(): string {
    // Offline wins over the connection field: with 'wifi' set and online false the answer is
    // 'none', and 'wifi' returns once online is true again.
    return this.online ? this.connection : 'none';
  }
  isOnline(): boolean {
    return this.online;
  }
  async clearCache(): Promise<boolean> {
    this.record('clearCache');
    return this.cacheClears;
  }
  async showSplash(): Promise<void> {
    this.record('showSplash');
  }
  async hideSplash(): Promise<void> {
    this.record('hideSplash');
  }
  exitApp(): void {
    this.record('exitApp');
    this.exits++;
  }
  on(event: DeviceEvent, handler: () => void): () => void {
    return this.hub.on(event, handler);
  }
  /**
   * Resolves at once, since the memory stores have nothing to load.
   */
  async ready(): Promise<void> {}
}
