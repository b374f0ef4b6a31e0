import { Device } from '@capacitor/device';
import { settings } from '@/settings';
import { DeviceEventHub, WebStore } from './events';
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

interface SpeechRecognitionLike {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
}
type SpeechRecognitionCtor = new () => SpeechRecognitionLike;

/**
 * The browser build: Capacitor's web implementation for device facts, Web Storage for
 * both stores (under the key prefix Capacitor's Preferences uses on the web), the
 * sandbox's push channel in place of the push service, and the Web Speech API.
 */
export class WebPlatform implements Platform {
  readonly kind = 'web' as const;
  readonly persistent = new WebStore(window.localStorage, 'CapacitorStorage.');
  readonly session = new WebStore(window.sessionStorage, '');
  readonly hub = new DeviceEventHub();
  /** Exits the app asked for; a browser tab cannot close itself, so they are recorded. */
  exits = 0;
  /** A phrase that the next speech request returns (set by test hooks). */
  scriptedPhrase: string | null = null;
  private channel: EventSource | null = null;

  constructor() {
    window.addEventListener('online', () => this.hub.emit('online'));
    window.addEventListener('offline', () => this.hub.emit('offline'));
    window.addEventListener('orientationchange', () => this.hub.emit('orientationchange'));
    document.addEventListener('visibilitychange', () =>
      this.hub.emit(document.visibilityState === 'hidden' ? 'pause' : 'resume'),
    );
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
      this.channel?.close();
      // The sandbox stands in for the push service: it hands out the token on the channel.
      const source = new EventSource(settings.server + 'push/channel');
      this.channel = source;
      source.addEventListener('registered', (e) => {
        onEvent({ event: 'registered', regid: String((e as MessageEvent).data) });
      });
      source.addEventListener('message', (e) => {
        let payload: Record<string, string | undefined> = {};
        try {
          payload = JSON.parse(String((e as MessageEvent).data)) as Record<string, string | undefined>;
        } catch {
          return;
        }
        onEvent({ event: 'message', payload });
      });
      source.addEventListener('error', () => {
        if (source.readyState === EventSource.CLOSED) onEvent({ event: 'error', msg: 'push channel closed' });
      });
    },
    checkShowAlertRegister: async () => 'REGISTER',
    // The browser's push stand-in needs no permission.
    notificationNote: async () => '',
    openAppSettings: async () => undefined,
  };

  readonly speech: SpeechService = {
    available: async () => this.scriptedPhrase !== null || this.recognitionCtor() !== null,
    listenOnce: (options) => {
      if (this.scriptedPhrase !== null) {
        const phrase = this.scriptedPhrase;
        this.scriptedPhrase = null;
        return Promise.resolve(phrase);
      }
      const Ctor = this.recognitionCtor();
      if (!Ctor) return Promise.reject(new Error('Speech recognition is not available'));
      return new Promise<string>((resolve, reject) => {
        const rec = new Ctor();
        let done = false;
        rec.lang = options.language;
        rec.interimResults = false;
        rec.maxAlternatives = 1;
        rec.onresult = (e) => {
          done = true;
          resolve(e.results[0]?.[0]?.transcript ?? '');
        };
        rec.onerror = (e) => {
          done = true;
          reject(new Error(e.error));
        };
        rec.onend = () => {
          if (!done) reject(new Error('no-speech'));
        };
        rec.start();
      });
    },
  };

  private recognitionCtor(): SpeechRecognitionCtor | null {
    const w = window as unknown as { SpeechRecognition?: SpeechRecognitionCtor; webkitSpeechRecognition?: SpeechRecognitionCtor };
    return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
  }

  readonly browser: BrowserService = {
    openInApp: async (url: string, onLoadFinished?: (url: string) => void): Promise<InAppBrowserHandle> => {
      const win = window.open(url, '_blank');
      let last = '';
      // Same-origin pages (the sandbox's) can be watched; others stay opaque to a tab.
      const timer = window.setInterval(() => {
        if (!win || win.closed) {
          window.clearInterval(timer);
          return;
        }
        try {
          const href = win.location.href;
          if (href && href !== last && win.document.readyState === 'complete') {
            last = href;
            onLoadFinished?.(href);
          }
        } catch {
          /* cross-origin page */
        }
      }, 300);
      return {
        close: () => {
          window.clearInterval(timer);
          win?.close();
        },
      };
    },
    openSystem: async (url: string) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };

  async lockOrientation(orientation: Orientation): Promise<void> {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (orientation === 'any') {
      so?.unlock?.();
      return;
    }
    await so?.lock?.(orientation).catch(() => undefined);
  }

  connectionType(): string {
    if (!navigator.onLine) return 'none';
    const conn = (navigator as Navigator & { connection?: { type?: string } }).connection;
    return conn?.type && conn.type !== 'unknown' ? conn.type : 'wifi';
  }

  isOnline(): boolean {
    return navigator.onLine;
  }

  async clearCache(): Promise<boolean> {
    try {
      if ('caches' in window) {
        for (const key of await caches.keys()) await caches.delete(key);
      }
      return true;
    } catch {
      return false;
    }
  }

  async showSplash(): Promise<void> {
    if (document.getElementById('splashCover')) return;
    const cover = document.createElement('div');
    cover.id = 'splashCover';
    cover.className = 'splashCover';
    document.body.appendChild(cover);
  }

  async hideSplash(): Promise<void> {
    document.getElementById('splashCover')?.remove();
  }

  exitApp(): void {
    this.exits++;
    window.dispatchEvent(new CustomEvent('kelm:exit'));
  }

  on(event: DeviceEvent, handler: () => void): () => void {
    return this.hub.on(event, handler);
  }

  async ready(): Promise<void> {
    if (document.readyState !== 'complete') {
      await new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
    }
  }
}
