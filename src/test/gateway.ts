import { vi } from 'vitest';
import type { KelmMain } from '@/app/kelmMain';
import { answerDialog } from './kelm';
import type { RequestWorker } from '@/factories/gateway/http';
import { serveRequests, type MessageEnd } from '@/factories/gateway/offThread';

export interface SentRequest {
  url: string;
  method: string;
  body: string;
  headers: Record<string, string>;
}

/**
 * Replaces fetch with a function that answers each request; a reply of `undefined` leaves
 * the request hanging until it is aborted.
 */
export function stubFetch(answer: (req: SentRequest) => Response | undefined | Promise<Response | undefined>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url: String(url),
      method: init.method ?? 'GET',
      body: typeof init.body === 'string' ? init.body : '',
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
    };
    sent.push(req);
    const res = await answer(req);
    if (res) return res;
    return new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return sent;
}

export function textReply(text: string, status = 200): Response {
  return new Response(text, { status });
}

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Waits for a request's promise on real timers, closing every message on the way.
 * Returns how it ended and the messages in order.
 */
export async function settle<T>(kelm: KelmMain, promise: Promise<T>): Promise<{ outcome: T; messages: string[] }> {
  const messages: string[] = [];
  let done = false;
  let outcome: T | undefined;
  void promise.then((v) => {
    done = true;
    outcome = v;
  });
  for (let i = 0; i < 2000 && !done; i++) {
    await new Promise((r) => setTimeout(r, 1));
    while (kelm.dialog.queue.length > 0) messages.push(answerDialog(kelm, true));
  }
  if (!done) throw new Error('request did not settle');
  while (kelm.dialog.queue.length > 0) messages.push(answerDialog(kelm, true));
  return { outcome: outcome as T, messages };
}

/** A signed-in session: the login reply placed as the login transport keeps it. */
export async function signIn(kelm: KelmMain, data: Record<string, unknown> = {}): Promise<void> {
  stubFetch(() =>
    jsonReply({ code: '0', data: { SessionId: 'sess-secret-123', EntityId: 'E100', UserId: 'U100', ...data } }),
  );
  await settle(kelm, kelm.get('loginFactoryMethod').serviceCall(kelm.globals.server + 'InterfaceAccess.do?requestType=itsAuthReq', '', () => undefined));
  vi.unstubAllGlobals();
}

/** A request the held gateway took, with its title and page-navigator flag. */
export interface HeldRequest {
  text: string;
  title?: string;
  nav?: boolean;
}

/**
 * Holds every request of the common gateway until the test answers it: `sent` lists them,
 * `answer(reply)` answers the oldest one (its callback runs) and lets the handler settle.
 */
export function holdGateway(kelm: KelmMain) {
  const gateway = kelm.get('commonActionFactoryMethod');
  const sent: HeldRequest[] = [];
  const pending: Array<(reply: unknown) => void> = [];
  let reply: unknown;
  vi.spyOn(gateway, 'serviceCall').mockImplementation(
    (text, done, title, nav) =>
      new Promise((resolve) => {
        sent.push({ text, title, nav });
        pending.push((r) => {
          reply = r;
          done();
          resolve('callback');
        });
      }),
  );
  vi.spyOn(gateway, 'getResponse').mockImplementation(() => reply);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    sent,
    settle,
    async answer(r: unknown): Promise<void> {
      const next = pending.shift();
      if (!next) throw new Error('no request is open');
      next(r);
      await settle();
    },
  };
}

/**
 * A request worker in memory: its end serves requests with `send`, and each message crosses as
 * a structured clone in a later task, as it does between threads. `fail` fires the worker's error.
 */
export function memoryWorker(send: typeof fetch = (url, init) => fetch(url, init)): { worker: RequestWorker; fail(): void } {
  const errorListeners: Array<() => void> = [];
  const deliver = (to: MessageEnd, message: unknown) =>
    setTimeout(() => to.onmessage?.({ data: structuredClone(message) } as MessageEvent), 0);
  const worker: RequestWorker = {
    onmessage: null,
    postMessage: (m: unknown) => deliver(inner, m),
    addEventListener: ((type: string, fn: () => void) => {
      if (type === 'error') errorListeners.push(fn);
    }) as RequestWorker['addEventListener'],
    terminate: () => undefined,
  };
  const inner: MessageEnd = { onmessage: null, postMessage: (m: unknown) => deliver(worker, m) };
  serveRequests(inner, send);
  return { worker, fail: () => errorListeners.forEach((f) => f()) };
}
