import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** The largest request body the sandbox takes. */
export const MAX_BODY_BYTES = 1_000_000;
export const BODY_TOO_LARGE = 'Request body too large: the limit is 1 MB.';
/** The most fields a request may carry, query and body together. */
export const MAX_FIELDS = 10_000;
export const TOO_MANY_FIELDS = 'Request has too many fields: the limit is 10,000.';
export const BAD_ESCAPE = 'Bad request: a broken percent escape.';

/**
 * After a refusal the connection is closed, but only once the client has had a moment to read
 * the answer: closing with a body still coming in resets the connection, and a client that is
 * still sending may lose the answer with it.
 */
const LINGER_MS = 2_000;

/** A request answered with a short text instead of going on, and the connection closed. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 413,
    readonly text: string,
  ) {
    super(text);
  }
}

export const bodyTooLarge = (): Refusal => new Refusal(413, BODY_TOO_LARGE);

/** Whether the request announces a body over the limit, so it can be refused before it is read. */
export function announcesTooLarge(req: IncomingMessage): boolean {
  return Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES;
}

/** The body as text; a body over the limit is refused as soon as that is known, unread. */
export function readBody(req: IncomingMessage): Promise<string> {
  if (announcesTooLarge(req)) return Promise.reject(bodyTooLarge());
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      if (size > MAX_BODY_BYTES) return;
      size += c.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(c);
        return;
      }
      chunks.length = 0;
      reject(bodyTooLarge());
    });
    req.on('end', () => {
      if (size <= MAX_BODY_BYTES) resolvePromise(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** A body that is a JSON object (the primary-market login sends one) gives its top-level fields. */
function jsonFields(body: string): Array<[string, string]> | undefined {
  if (!body.trimStart().startsWith('{')) return undefined;
  try {
    const parsed = JSON.parse(body) as unknown;
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    return Object.entries(parsed as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  } catch {
    return undefined;
  }
}

/** How many fields a form text holds at most, counted before it is parsed. */
function formFieldCount(text: string): number {
  let count = text === '' ? 0 : 1;
  for (let i = text.indexOf('&'); i >= 0; i = text.indexOf('&', i + 1)) count++;
  return count;
}

function tooMany(count: number): void {
  if (count > MAX_FIELDS) throw new Refusal(413, TOO_MANY_FIELDS);
}

/** The fields of the query and then of the body, in wire order. */
export function parseFields(query: string, body: string, contentType: string | undefined): Array<[string, string]> {
  const formBody = !!body && (!contentType || contentType.includes('application/x-www-form-urlencoded') || contentType.includes('text/plain'));
  const queryCount = formFieldCount(query.replace(/^\?/, ''));
  tooMany(queryCount);
  const fields: Array<[string, string]> = [...new URLSearchParams(query)];
  if (!formBody) return fields;
  const fromJson = jsonFields(body);
  tooMany(queryCount + (fromJson ? fromJson.length : formFieldCount(body)));
  for (const field of fromJson ?? new URLSearchParams(body)) fields.push(field);
  return fields;
}

/**
 * Answers a refusal with its short text and closes the connection after it: the answer goes,
 * then the sending side is shut while whatever the client still sends is read and dropped for
 * a moment, and only then is the connection dropped.
 */
export function refuse(req: IncomingMessage, res: ServerResponse, refusal: Refusal): void {
  lingerOnClose(req.socket);
  res.writeHead(refusal.status, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  res.end(refusal.text);
}

/**
 * The server closes an answered "Connection: close" socket through `destroySoon` (shut the
 * sending side, destroy once that is done), which drops a body still arriving with a reset.
 * This socket shuts its sending side the same way but reads on until the client stops or the
 * moment is over.
 */
function lingerOnClose(socket: Socket): void {
  (socket as Socket & { destroySoon(): void }).destroySoon = () => {
    socket.end();
    socket.resume();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };
}
