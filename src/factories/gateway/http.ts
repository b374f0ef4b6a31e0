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
}

/** The fixed headers of every POST to the trading server. */
export function fixedHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
    'X-Frame-Options': 'DENY',
    Domain: settings.tradingHost,
    Allow: 'POST, HEAD',
    Path: settings.tradingHost + '/',
    'X-HTTP-Method-Override': 'false',
  };
}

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
  const timer =
    req.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.timeoutMs);
  try {
    const init: RequestInit = { method: req.method, signal: controller.signal, cache: 'no-store' };
    if (req.fixedHeaders) init.headers = fixedHeaders();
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
  }
}

/**
 * The device has no network when it reports the type "none", or "unknown" while the web
 * view is offline. The type read is left in the root scope.
 */
export function hasNetwork(kelm: KelmMain): boolean {
  const type = kelm.platform.connectionType();
  kelm.rootScope.connectionStatus = type;
  return !(type === 'none' || (type === 'unknown' && !kelm.platform.isOnline()));
}

/** Hides the busy overlay and the in-page spinners, and optionally the chart overlays. */
export function hideBusy(kelm: KelmMain, charts = false): void {
  kelm.rootScope.showLoadingIcon = false;
  kelm.rootScope.showLoader = false;
  if (charts && typeof document !== 'undefined') {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('#loadingContainerMainCharts, .loadingContainerMainCharts'))) {
      el.style.display = 'none';
    }
  }
}

export function showBusy(kelm: KelmMain, spinners = false): void {
  kelm.rootScope.showLoadingIcon = true;
  if (spinners) kelm.rootScope.showLoader = true;
}

/** Keeps the first characters of a secret so that a console line can tell tokens apart. */
export function mask(secret: string | undefined): string {
  if (!secret) return '(none)';
  return secret.length <= 4 ? '****' : secret.slice(0, 4) + '****';
}
