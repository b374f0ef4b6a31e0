import { settings } from '@/settings';
import type { KelmMain } from '@/app/kelmMain';
import { OffThreadSender, fetchText, type DirectSend, type MessageEnd } from './offThread';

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

/** A JSON body becomes an object or list; any other body (an empty one too) stays text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Sends from the page's own thread: the unit tests' way, and the fallback when no worker runs. */
const sendDirect: DirectSend = (request, signal) => fetchText(request, signal);

let sendRaw: DirectSend = sendDirect;

/** What the page needs of the worker it sends from. */
export type RequestWorker = MessageEnd & Pick<Worker, 'addEventListener' | 'terminate'>;

const appWorker = (): RequestWorker => new Worker(new URL('./httpWorker.ts', import.meta.url), { type: 'module' });

/** The last address made absolute: nearly every request goes to the one endpoint. */
let lastAbsolute = { url: '', href: '', base: '' };

/** A worker resolves a relative address against its own script's, so it is sent absolute. */
function absolute(url: string): string {
  if (typeof document === 'undefined') return url;
  const base = document.baseURI;
  if (url !== lastAbsolute.url || base !== lastAbsolute.base) lastAbsolute = { url, href: new URL(url, base).href, base };
  return lastAbsolute.href;
}

/**
 * From now on requests leave from a worker (see offThread.ts). The app calls it once the page
 * is first idle, so the worker's script does not compete with the first screen's; requests
 * before that leave from the page, and so do all of them where no worker can start. A worker
 * that fails hands its requests back. Returns the way back to sending from the page.
 */
export function startRequestWorker(make: () => RequestWorker = appWorker): () => void {
  let worker: RequestWorker;
  try {
    worker = make();
  } catch {
    return () => undefined;
  }
  const sender = new OffThreadSender(worker, sendDirect);
  worker.addEventListener('error', () => sender.broke());
  sendRaw = (request, signal) => sender.send({ ...request, url: absolute(request.url) }, signal);
  return () => {
    sender.broke();
    worker.terminate();
    sendRaw = sendDirect;
  };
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
    const reply = await sendRaw({ url: req.url, method: req.method, headers: req.fixedHeaders ? FIXED_HEADERS : undefined, body: req.body }, controller.signal);
    const body = parseBody(reply.text);
    if (timedOut) return { ok: false, status: 0, body: undefined, timedOut: true };
    if (reply.status >= 200 && reply.status < 300) return { ok: true, status: reply.status, body };
    return { ok: false, status: reply.status, body, timedOut: false };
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
 * A yielding share (a streamer message) also ends when a screen lowers the overlay by hand.
 */
export function holdBusy(kelm: KelmMain, spinners = false, yields = false): BusyHold {
  const scope = kelm.rootScope;
  const lowered = scope.busyLowered;
  if (yields) scope.yieldingBusy++;
  else scope.busyCount++;
  if (spinners) scope.showLoader = true;
  let held = true;
  return {
    release() {
      if (!held) return;
      held = false;
      if (!yields) scope.busyCount = Math.max(0, scope.busyCount - 1);
      // A hand lowering since the send has already ended this share.
      else if (scope.busyLowered === lowered) scope.yieldingBusy = Math.max(0, scope.yieldingBusy - 1);
      if (scope.busyCount === 0 && scope.yieldingBusy === 0) {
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
