import { settings } from '@/settings';
import { DeviceEventHub, WebStore } from './events';
import { browserDeviceFacts } from './webDevice';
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

/** One event of a server-sent stream. */
export interface StreamEvent {
  event: string;
  data: string;
}

/**
 * Cuts the complete events out of a server-sent stream's text; `rest` is the unfinished tail
 * to keep for the next chunk. Comment lines (keep-alives) and unnamed events' names default
 * as the format says ("message").
 */
export function takeStreamEvents(text: string): { events: StreamEvent[]; rest: string } {
  const events: StreamEvent[] = [];
  let from = 0;
  for (;;) {
    const end = text.indexOf('\n\n', from);
    if (end < 0) break;
    let event = 'message';
    let data: string | null = null;
    for (const line of text.slice(from, end).split('\n')) {
      if (line.startsWith('data:')) {
        const value = line.charCodeAt(5) === 32 ? line.slice(6) : line.slice(5);
        data = data === null ? value : data + '\n' + value;
      } else if (line.startsWith('event:')) {
        event = line.slice(line.charCodeAt(6) === 32 ? 7 : 6);
      }
    }
    if (data !== null) events.push({ event, data });
    from = end + 2;
  }
  return { events, rest: text.slice(from) };
}

const CHANNEL_RETRY_MS = 3000;

/**
 * Reads the sandbox's push channel as a stream, so that the records that arrive together
 * are taken in within one task, without a browser event per record. A dropped channel is
 * opened again after a pause (it hands out a new token), as a push service reconnects.
 */
async function readPushChannel(url: string, signal: AbortSignal, onEvent: (e: PushEvent) => void): Promise<void> {
  while (!signal.aborted) {
    try {
      const res = await fetch(url, { signal, cache: 'no-store', headers: { Accept: 'text/event-stream' } });
      if (!res.ok || !res.body) throw new Error(`push channel: HTTP ${res.status}`);
      const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
      let pending = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        const { events, rest } = takeStreamEvents(pending + value);
        pending = rest;
        for (const e of events) deliver(e, onEvent);
      }
    } catch {
      if (signal.aborted) return;
    }
    onEvent({ event: 'error', msg: 'push channel closed' });
    await new Promise((r) => setTimeout(r, CHANNEL_RETRY_MS));
  }
}

function deliver(e: StreamEvent, onEvent: (e: PushEvent) => void): void {
  switch (e.event) {
    case 'registered':
      onEvent({ event: 'registered', regid: e.data });
      return;
    // A message of one field comes as an event of that name with the bare text.
    case 'payload0':
      onEvent({ event: 'message', payload: { payload0: e.data } });
      return;
    case 'payload1':
      onEvent({ event: 'message', payload: { payload1: e.data } });
      return;
    case 'message': {
      let payload: unknown;
      try {
        payload = JSON.parse(e.data);
      } catch {
        return;
      }
      if (payload !== null && typeof payload === 'object') onEvent({ event: 'message', payload: payload as Record<string, string | undefined> });
    }
  }
}

/**
 * The browser build: device facts from the user agent (read as Capacitor's web build reads them), Web Storage for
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
  private channel: AbortController | null = null;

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
    return browserDeviceFacts();
  }

  readonly push: PushService = {
    register: async (_options: PushRegistrationOptions, onEvent: (e: PushEvent) => void) => {
      this.channel?.abort();
      const channel = new AbortController();
      this.channel = channel;
      // The sandbox stands in for the push service: it hands out the token on the channel.
      void readPushChannel(settings.server + 'push/channel', channel.signal, onEvent);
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
