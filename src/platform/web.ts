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

/**
 * Hands each complete event of a server-sent stream's text to `take` and returns the
 * unfinished tail, to keep for the next chunk. Comment lines (keep-alives) carry no data; an
 * event without a name is a "message", as the format says. It scans the text once, without
 * splitting it, since the channel can carry a thousand events a second.
 */
export function takeStreamEvents(text: string, take: (event: string, data: string) => void): string {
  let from = 0;
  for (;;) {
    const end = text.indexOf('\n\n', from);
    if (end < 0) return text.slice(from);
    let event = 'message';
    let data: string | null = null;
    let line = from;
    while (line < end) {
      let next = text.indexOf('\n', line);
      if (next < 0 || next > end) next = end;
      if (text.startsWith('data:', line)) {
        const value = text.slice(text.charCodeAt(line + 5) === 32 ? line + 6 : line + 5, next);
        data = data === null ? value : data + '\n' + value;
      } else if (text.startsWith('event:', line)) {
        event = text.slice(text.charCodeAt(line + 6) === 32 ? line + 7 : line + 6, next);
      }
      line = next + 1;
    }
    if (data !== null) take(event, data);
    from = end + 2;
  }
}

const CHANNEL_RETRY_MS = 3000;
/**
 * Pause after each read of a busy channel. A read costs the page far more than the records
 * in it (a task, a buffer, a promise, a timer), and the browser hands over in one read
 * whatever arrived meanwhile; the screens paint every 200 ms, so a record waits at most half
 * a painter's period before a painter can see it.
 */
const CHANNEL_READ_PAUSE_MS = 100;

/**
 * Reads the sandbox's push channel as a stream, so that the records that arrive together
 * are taken in within one task, without a browser event per record. A dropped channel is
 * opened again after a pause (it hands out a new token), as a push service reconnects.
 */
async function readPushChannel(url: string, signal: AbortSignal, onEvent: (e: PushEvent) => void): Promise<void> {
  const pauses = new ChannelPauses(signal);
  while (!signal.aborted) {
    try {
      const res = await fetch(url, { signal, cache: 'no-store', headers: { Accept: 'text/event-stream' } });
      if (!res.ok || !res.body) throw new Error(`push channel: HTTP ${res.status}`);
      // Decoded in place rather than through a decoder stream, which costs a stream hop per read.
      const reader = res.body.getReader();
      const decoder = new TextDecoder();
      let pending = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        pending = takeStreamEvents(pending + decoder.decode(value, { stream: true }), (event, data) => deliver(event, data, onEvent));
        await pauses.wait(CHANNEL_READ_PAUSE_MS);
      }
    } catch {
      if (signal.aborted) return;
    }
    onEvent({ event: 'error', msg: 'push channel closed' });
    await pauses.wait(CHANNEL_RETRY_MS);
  }
}

/**
 * The waits of one channel. Closing the channel ends the wait under way at once, its timer
 * cleared; one listener on the channel's signal serves every wait, so a wait costs one timer.
 */
class ChannelPauses {
  private wake: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private signal: AbortSignal) {
    signal.addEventListener('abort', () => this.end(), { once: true });
  }

  wait(ms: number): Promise<void> {
    if (this.signal.aborted) return Promise.resolve();
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.end();
      }, ms);
    });
  }

  private end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }
}

function deliver(event: string, data: string, onEvent: (e: PushEvent) => void): void {
  switch (event) {
    case 'registered':
      onEvent({ event: 'registered', regid: data });
      return;
    // A message of one field comes as an event of that name with the bare text.
    case 'payload0':
    case 'payload1':
    case 'Tresk':
      onEvent({ event: 'message', payload: { [event]: data } });
      return;
    case 'message': {
      let payload: unknown;
      try {
        payload = JSON.parse(data);
      } catch {
        return;
      }
      if (payload !== null && typeof payload === 'object') onEvent({ event: 'message', payload: payload as Record<string, string | undefined> });
    }
  }
}

const webSpeech = () => import('./webSpeech');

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
  /** How the next speech request fails instead (set by test hooks). */
  scriptedFailure: 'fail' | 'cancel' | null = null;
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

  // The recogniser's code loads with the first use: no screen before login listens.
  readonly speech: SpeechService = {
    available: async () => this.scriptedPhrase !== null || (await webSpeech()).webSpeechAvailable(),
    listenOnce: async (options) => {
      const { listenWithWebSpeech, webSpeechFailure } = await webSpeech();
      const failure = this.scriptedFailure;
      if (failure !== null) {
        this.scriptedFailure = null;
        throw webSpeechFailure(failure === 'cancel' ? 'aborted' : 'no-match');
      }
      if (this.scriptedPhrase !== null) {
        const phrase = this.scriptedPhrase;
        this.scriptedPhrase = null;
        return phrase;
      }
      return listenWithWebSpeech(options);
    },
  };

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
