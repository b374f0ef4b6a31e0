import { settings } from '@/settings';
import type { KelmMain } from '@/app/kelmMain';

/** How one request ended at the HTTP level. */
export type HttpResult =
  | { ok: true; status: number; body: unknown }
  | { ok: false; status: number; body: unknown; timedOut: boolean };

export interface HttpRequest {
  url: string;
  method: 'POST' | 'GET';
  body?: string;
  /** The fixed headers of the trading server's POSTs. */
  fixedHeaders: boolean;
  /** The request is cancelled when no reply has come within this time. */
  timeoutMs?: number;
  /** Cancels the request from outside (the end of the session it was sent under). */
  signal?: AbortSignal;
}

/** The fixed headers of every POST to the trading server; fetch copies them, so one object serves every send. */
const FIXED_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
  'X-Frame-Options': 'DENY',
  Domain: settings.tradingHost,
  Allow: 'POST, HEAD',
  Path: settings.tradingHost + '/',
  'X-HTTP-Method-Override': 'false',
});

/** A JSON body becomes an object or list; any other body stays text. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one request. The timer aborts the request itself, so a reply can no longer arrive
 * for a request that has timed out.
 */
export async function httpSend(req: HttpRequest): Promise<HttpResult> {
  const controller = new AbortController();
  let timedOut = false;
  const cancel = () => controller.abort();
  if (req.signal?.aborted) cancel();
  req.signal?.addEventListener('abort', cancel);
  const timer =
    req.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.timeoutMs);
  try {
    const init: RequestInit = { method: req.method, signal: controller.signal, cache: 'no-store' };
    if (req.fixedHeaders) init.headers = FIXED_HEADERS;
    if (req.method === 'POST') init.body = req.body ?? '';
    const res = await fetch(req.url, init);
    const body = parseBody(await res.text());
    if (timedOut) return { ok: false, status: 0, body: undefined, timedOut: true };
    if (res.status >= 200 && res.status < 300) return { ok: true, status: res.status, body };
    return { ok: false, status: res.status, body, timedOut: false };
  } catch {
    return { ok: false, status: 0, body: undefined, timedOut };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    req.signal?.removeEventListener('abort', cancel);
  }
}

/**
 * The device has no network when it reports the type "none", or "unknown" while the web
 * view is offline. The type read is left in the root scope.
 */
export function hasNetwork(kelm: KelmMain): boolean {
  const type = kelm.platform.connectionType();
  // Written only when it changes: every send reads it, and a write to the reactive scope is not free.
  if (kelm.rootScope.connectionStatus !== type) kelm.rootScope.connectionStatus = type;
  return !(type === 'none' || (type === 'unknown' && !kelm.platform.isOnline()));
}

export function hideChartOverlays(): void {
  if (typeof document === 'undefined') return;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('#loadingContainerMainCharts, .loadingContainerMainCharts'))) {
    el.style.display = 'none';
  }
}

/**
 * Lowers what a screen raised by hand before its request went (the overlay, the spinners),
 * and optionally the chart overlays. The overlay of requests still outstanding stays.
 */
export function hideBusy(kelm: KelmMain, charts = false): void {
  kelm.rootScope.showLoadingIcon = false;
  kelm.rootScope.showLoader = false;
  if (charts) hideChartOverlays();
}

/** One foreground request's share of the busy overlay. */
export interface BusyHold {
  /** Ends this request's share, once; the last one to end lowers the overlay and the spinners. */
  release(): void;
}

/**
 * Raises the busy overlay for one foreground request. The overlay is a count of these, so a
 * reply lowers only its own request's share: a background poll answering meanwhile, or a
 * quick request beside a slow one, leaves the overlay up while anything is outstanding.
 */
export function holdBusy(kelm: KelmMain, spinners = false): BusyHold {
  const scope = kelm.rootScope;
  scope.busyCount++;
  if (spinners) scope.showLoader = true;
  let held = true;
  return {
    release() {
      if (!held) return;
      held = false;
      const left = Math.max(0, scope.busyCount - 1);
      scope.busyCount = left;
      if (left === 0) {
        // Whatever a screen raised by hand for this request goes with its outcome.
        if (scope.handBusy) scope.handBusy = false;
        if (scope.showLoader) scope.showLoader = false;
      }
    },
  };
}

/** Keeps the first characters of a secret so that a console line can tell tokens apart. */
export function mask(secret: string | undefined): string {
  if (!secret) return '(none)';
  return secret.length <= 4 ? '****' : secret.slice(0, 4) + '****';
}
