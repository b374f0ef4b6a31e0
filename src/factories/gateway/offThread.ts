/**
 * Requests sent from a worker. Starting a request costs the page's thread a millisecond or
 * so inside fetch itself, enough to make a frame late while a busy stream is being painted;
 * a message to a worker costs a small fraction of that. The worker fetches, reads the reply's
 * text and hands it back; the page keeps the time-outs, the cancelling and the reading of
 * the text.
 */

/** A request as it crosses to the worker: the address already absolute. */
export interface OffThreadRequest {
  id: number;
  url: string;
  method: 'POST' | 'GET';
  headers?: Readonly<Record<string, string>>;
  body?: string;
}

/** Cancels the request of that number. */
export interface OffThreadCancel {
  id: number;
  cancel: true;
}

/** How a request ended: its status and text, or no reply at all. */
export type OffThreadReply = { id: number; status: number; text: string } | { id: number; failed: true };

/** The side of a message channel each end talks through. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  onmessage: ((e: MessageEvent) => void) | null;
}

/**
 * The worker's end: each request becomes one fetch, cancelled when the page asks. Only the
 * addresses `allowed` passes are fetched; any other fails as if unreachable. A page's
 * connect-src does not bind a worker, so the worker keeps to the app's servers by itself.
 */
export function serveRequests(end: MessageEnd, send: typeof fetch = fetch, allowed: (url: string) => boolean = () => true): void {
  const running = new Map<number, AbortController>();
  end.onmessage = (e: MessageEvent) => {
    const msg = e.data as OffThreadRequest | OffThreadCancel;
    if ('cancel' in msg) {
      running.get(msg.id)?.abort();
      running.delete(msg.id);
      return;
    }
    if (typeof msg.url !== 'string' || !allowed(msg.url)) {
      end.postMessage({ id: msg.id, failed: true } satisfies OffThreadReply);
      return;
    }
    const controller = new AbortController();
    running.set(msg.id, controller);
    void (async () => {
      let reply: OffThreadReply;
      try {
        reply = { id: msg.id, ...(await fetchText(msg, controller.signal, send)) };
      } catch {
        reply = { id: msg.id, failed: true };
      }
      // A cancelled request is answered by the page itself.
      if (running.delete(msg.id)) end.postMessage(reply);
    })();
  };
}

/** One request as fetch sends it, read to its text; rejects as fetch does. Both ends send this way. */
export async function fetchText(request: Omit<OffThreadRequest, 'id'>, signal: AbortSignal, send: typeof fetch = fetch): Promise<RawReply> {
  // The app's servers never redirect: a redirect is some other party's, and following it would
  // carry the body, session token and all, to wherever it points.
  const init: RequestInit = { method: request.method, signal, cache: 'no-store', redirect: 'error' };
  if (request.headers) init.headers = request.headers;
  if (request.method === 'POST') init.body = request.body ?? '';
  const res = await send(request.url, init);
  return { status: res.status, text: await res.text() };
}

/** What the page gets back: the status and text, or a throw as fetch would throw. */
export interface RawReply {
  status: number;
  text: string;
}

/** Raised for a request that got no reply (network failure or cancelled), as fetch rejects. */
class NoReply extends Error {
  constructor() {
    super('no reply');
    this.name = 'NoReply';
  }
}

/** A way to send a request from the page's own thread, for when the worker cannot. */
export type DirectSend = (request: Omit<OffThreadRequest, 'id'>, signal: AbortSignal) => Promise<RawReply>;

interface Waiting {
  request: Omit<OffThreadRequest, 'id'>;
  signal: AbortSignal;
  resolve(r: RawReply): void;
  reject(e: Error): void;
}

/** The page's end: one worker for every request. */
export class OffThreadSender {
  private next = 0;
  private waiting = new Map<number, Waiting>();
  private answered = false;
  private broken = false;

  constructor(
    private end: MessageEnd,
    private direct: DirectSend,
  ) {
    end.onmessage = (e: MessageEvent) => {
      const reply = e.data as OffThreadReply;
      this.answered = true;
      const wait = this.waiting.get(reply.id);
      if (!wait) return;
      this.waiting.delete(reply.id);
      if ('failed' in reply) wait.reject(new NoReply());
      else wait.resolve({ status: reply.status, text: reply.text });
    };
  }

  send(request: Omit<OffThreadRequest, 'id'>, signal: AbortSignal): Promise<RawReply> {
    if (this.broken) return this.direct(request, signal);
    const id = ++this.next;
    return new Promise<RawReply>((resolve, reject) => {
      if (signal.aborted) return reject(new NoReply());
      const cancel = () => {
        if (!this.waiting.delete(id)) return;
        if (!this.broken) this.end.postMessage({ id, cancel: true } satisfies OffThreadCancel);
        reject(new NoReply());
      };
      signal.addEventListener('abort', cancel, { once: true });
      this.waiting.set(id, {
        request,
        signal,
        resolve: (r) => {
          signal.removeEventListener('abort', cancel);
          resolve(r);
        },
        reject: (e) => {
          signal.removeEventListener('abort', cancel);
          reject(e);
        },
      });
      this.end.postMessage({ id, ...request } satisfies OffThreadRequest);
    });
  }

  /**
   * The worker failed: later requests leave from the page. A worker that never answered never
   * ran, so what it was given was never sent and goes again from the page; once it has run,
   * what it held may have reached the server, and fails rather than going twice.
   */
  broke(): void {
    if (this.broken) return;
    this.broken = true;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of waiting) {
      if (this.answered) w.reject(new NoReply());
      else this.direct(w.request, w.signal).then(w.resolve, w.reject);
    }
  }
}
