import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { SandboxState, type SessionLifetimes } from './state';
import { contentSecurityPolicy } from '../src/contentSecurityPolicy';
import { handlers, unknownRequestReply } from './handlers';
import { endpointHandlers } from './handlers/endpoints';
import { sessionCheck } from './handlers/gateway';
import { loginControl } from './handlers/session';
import type { HandlerContext, RecordedRequest, Reply, ScriptedReply } from './types';

export interface SandboxOptions {
  port: number;
  host?: string;
  /** Folder of the built client to serve. */
  distDir: string;
  /** Enables the control interface for tests. */
  testMode: boolean;
  quiet?: boolean;
  /** Session lifetimes; the defaults read SANDBOX_SESSION_IDLE_MINUTES and SANDBOX_DAY_END_IST_MINUTES. */
  lifetimes?: Partial<SessionLifetimes>;
  /** Limits of the push channel. */
  channels?: Partial<ChannelLimits>;
}

export interface ChannelLimits {
  /** Open channels one client address may hold; one more is refused with 429. */
  perAddress: number;
  /** A channel no streamer registration has named, and that carried nothing this long, is closed. */
  idleMs: number;
}

export const DEFAULT_CHANNEL_LIMITS: ChannelLimits = { perAddress: 8, idleMs: 60_000 };
export const TOO_MANY_CHANNELS = 'Too many push channels from this address.';

interface Channel {
  res: ServerResponse;
  address: string;
  /** When it opened or last carried a push. */
  lastUsed: number;
  /** Forgets the channel and stops its keep-alive. */
  drop(): void;
}

export interface Sandbox {
  server: Server;
  state: SandboxState;
  url: string;
  /** Sends a push record to one device token, or to every open channel. */
  push(payload: Record<string, string>, deviceToken?: string): number;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * The policy the built page carries in its meta tag, with frame-ancestors, which only a header
 * can carry; the built-in policy when the page has none. Every file goes out under it: a meta
 * tag covers only its page, not the request worker, whose script is a file of its own.
 */
export function servedPolicy(indexHtml: string | undefined): string {
  const meta = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(indexHtml ?? '')?.[0];
  const content = meta && /\scontent="([^"]*)"/i.exec(meta)?.[1];
  if (!content) return contentSecurityPolicy({ header: true });
  const policy = content
    .replace(/&#x([0-9a-f]+);/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return policy.includes('frame-ancestors') ? policy : `${policy}; ${FRAME_ANCESTORS}`;
}

function noCache(res: ServerResponse): void {
  res.setHeader('Cache-Control', 'no-cache, no-store, must-revalidate');
  res.setHeader('Pragma', 'no-cache');
  res.setHeader('Expires', '0');
}

/** The largest request body the sandbox takes. */
export const MAX_BODY_BYTES = 1_000_000;
/** A larger body is read to its end and dropped, so its answer arrives whole; past this, cut off. */
const MAX_DRAINED_BYTES = 16 * MAX_BODY_BYTES;
export const BODY_TOO_LARGE = 'Request body too large: the limit is 1 MB.';

class BodyTooLarge extends Error {
  constructor(readonly cut: boolean) {
    super('body too large');
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(c);
        return;
      }
      chunks.length = 0;
      if (size > MAX_DRAINED_BYTES) {
        req.pause();
        reject(new BodyTooLarge(true));
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new BodyTooLarge(false));
      else resolvePromise(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Answers a body too large with a short text and closes the connection after it. */
function refuseBody(req: IncomingMessage, res: ServerResponse, cut: boolean): void {
  noCache(res);
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  res.end(BODY_TOO_LARGE);
  // A body still coming in is not waited for.
  if (cut) res.on('finish', () => req.socket.destroy());
}

function readIndex(distRoot: string): string | undefined {
  try {
    return readFileSync(join(distRoot, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  noCache(res);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function sendReply(res: ServerResponse, reply: Reply): void {
  noCache(res);
  if (reply.location) res.setHeader('Location', reply.location);
  const status = reply.status ?? 200;
  if (reply.raw !== undefined) {
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.raw);
    return;
  }
  res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply.body));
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

function parseFields(query: string, body: string, contentType: string | undefined): Array<[string, string]> {
  const fields: Array<[string, string]> = [...new URLSearchParams(query)];
  if (body && (!contentType || contentType.includes('application/x-www-form-urlencoded') || contentType.includes('text/plain'))) {
    fields.push(...(jsonFields(body) ?? new URLSearchParams(body)));
  }
  return fields;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One push on the channel. A message of one field goes as an event of that field's name with
 * the bare text, which the client takes in without parsing; any other message as JSON.
 */
export function channelFrame(payload: Record<string, string>): string {
  const keys = Object.keys(payload);
  const only = keys.length === 1 ? keys[0] : '';
  if ((only === 'payload0' || only === 'payload1') && !/[\r\n]/.test(payload[only])) {
    return `event: ${only}\ndata: ${payload[only]}\n\n`;
  }
  return `event: message\ndata: ${JSON.stringify(payload)}\n\n`;
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const state = new SandboxState(options.lifetimes);
  const distRoot = resolve(options.distDir);
  const policy = servedPolicy(readIndex(distRoot));
  const channels = new Map<string, Channel>();
  const channelLimits: ChannelLimits = { ...DEFAULT_CHANNEL_LIMITS, ...options.channels };
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  function push(payload: Record<string, string>, deviceToken?: string): number {
    const frame = channelFrame(payload);
    let sent = 0;
    const now = Date.now();
    for (const [token, channel] of channels) {
      if (deviceToken && token !== deviceToken) continue;
      channel.res.write(frame);
      channel.lastUsed = now;
      sent++;
    }
    return sent;
  }
  state.pusher = push;

  /**
   * Pushes the payloads in turn at a steady rate for a while, in 10 ms slices, as a busy
   * market would; answers with the number of deliveries once done.
   */
  async function pushStream(
    payloads: Array<Record<string, string>>,
    perSecond: number,
    seconds: number,
    deviceToken?: string,
  ): Promise<number> {
    if (!Array.isArray(payloads) || payloads.length === 0 || !(perSecond > 0) || !(seconds >= 0)) return 0;
    const total = Math.round(perSecond * seconds);
    const start = Date.now();
    let sent = 0;
    for (let i = 0; i < total; ) {
      const due = Math.min(total, Math.floor(((Date.now() - start) / 1000) * perSecond) + 1);
      // What falls due together leaves together, as one write per channel.
      for (const { res } of channels.values()) res.cork();
      for (; i < due; i++) sent += push(payloads[i % payloads.length], deviceToken);
      for (const { res } of channels.values()) res.uncork();
      if (i < total) await sleep(10);
    }
    return sent;
  }

  async function record(req: IncomingMessage, url: URL, body: string): Promise<RecordedRequest> {
    const fields = parseFields(url.search, body, req.headers['content-type']);
    const entry: RecordedRequest = {
      seq: state.nextSeq(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: req.headers,
      body,
      fields,
      requestType: fields.find(([k]) => k === 'requestType')?.[1] ?? '',
      at: Date.now(),
      address: req.socket.remoteAddress ?? '',
    };
    // Only tests read requests back; a demo run keeps none.
    if (options.testMode) state.requests.add(entry);
    return entry;
  }

  async function answer(req: IncomingMessage, res: ServerResponse, entry: RecordedRequest, key: string): Promise<void> {
    const methodName = entry.fields.find(([k]) => k === 'methodName')?.[1];
    const script: ScriptedReply | undefined = state.takeScript(key, methodName);
    if (script) {
      if (script.delayMs) await sleep(script.delayMs);
      if (script.drop) {
        req.socket.destroy();
        return;
      }
      if (res.destroyed) return;
      sendReply(res, { status: script.status, body: script.body ?? {}, raw: script.raw, location: script.location });
      return;
    }
    const ctx: HandlerContext = {
      req: entry,
      field: (name) => entry.fields.find(([k]) => k === name)?.[1],
      state,
      log,
    };
    const handler = endpointHandlers[key] ?? handlers[key];
    const refused = endpointHandlers[key] ? undefined : sessionCheck(ctx);
    const reply = refused ?? (handler ? await handler(ctx) : unknownRequestReply(entry.requestType));
    if (!res.destroyed) sendReply(res, reply);
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'POST' ? await readBody(req) : '';
    const parse = () => (body ? (JSON.parse(body) as unknown) : {});
    switch (url.pathname) {
      case '/__control/script': {
        const scripts = parse();
        for (const s of Array.isArray(scripts) ? scripts : [scripts]) state.scripts.push(s as ScriptedReply);
        return sendJson(res, 200, { queued: state.scripts.length });
      }
      case '/__control/requests': {
        const type = url.searchParams.get('requestType');
        const path = url.searchParams.get('path');
        return sendJson(
          res,
          200,
          state.requests.filter((r) => (!type || r.requestType === type) && (!path || r.path.includes(path))),
        );
      }
      case '/__control/login': {
        // Only the fields a test may vary: the derivative notice, the Aadhaar flag and the banks.
        const given = parse() as Record<string, unknown>;
        const allowed = ['rdFlag', 'rdMesg', 'entityAadharFlg', 'bankList'];
        state.loginOverrides = Object.fromEntries(Object.entries(given ?? {}).filter(([k]) => allowed.includes(k)));
        return sendJson(res, 200, state.loginOverrides);
      }
      case '/__control/session': {
        const { userId } = parse() as { userId?: string };
        return sendJson(res, 200, { token: state.openSession(String(userId ?? '')) });
      }
      case '/__control/market': {
        const { market } = parse() as { market?: string };
        if (market !== 'open' && market !== 'closed3' && market !== 'closed4') return sendJson(res, 400, { error: 'unknown market' });
        state.market = market;
        return sendJson(res, 200, { market });
      }
      case '/__control/sip': {
        const { tradeDate } = parse() as { tradeDate?: string };
        state.sipTradeDate = typeof tradeDate === 'string' && tradeDate !== '' ? tradeDate : undefined;
        return sendJson(res, 200, { tradeDate: state.sipTradeDate ?? null });
      }
      case '/__control/registrations':
        return sendJson(res, 200, state.registrations);
      case '/__control/reset':
        state.reset();
        return sendJson(res, 200, { ok: true });
      case '/__control/push': {
        const { payload, deviceToken } = parse() as { payload: Record<string, string>; deviceToken?: string };
        return sendJson(res, 200, { sent: push(payload, deviceToken) });
      }
      case '/__control/push/stream': {
        const { payloads, perSecond, seconds, deviceToken } = parse() as {
          payloads: Array<Record<string, string>>;
          perSecond: number;
          seconds: number;
          deviceToken?: string;
        };
        return sendJson(res, 200, { sent: await pushStream(payloads, perSecond, seconds, deviceToken) });
      }
      case '/__control/otp':
      case '/__control/otp/age': {
        const answer = loginControl(state, url);
        return sendJson(res, answer?.status ?? 404, answer?.body ?? {});
      }
      default:
        return sendJson(res, 404, { error: 'unknown control path' });
    }
  }

  /**
   * Opens a push channel. It needs no session (the app opens it before login, as it asks a push
   * service for a token), so it is bounded instead: a few per client address, and one that no
   * device has registered with the streamer is closed once idle, since no app reads it.
   */
  function openChannel(req: IncomingMessage, res: ServerResponse): void {
    const address = req.socket.remoteAddress ?? '';
    let open = 0;
    for (const channel of channels.values()) if (channel.address === address) open++;
    if (open >= channelLimits.perAddress) {
      noCache(res);
      res.writeHead(429, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '60' });
      res.end(TOO_MANY_CHANNELS);
      return;
    }
    const token = randomBytes(16).toString('hex');
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
    });
    res.write(`event: registered\ndata: ${token}\n\n`);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    const drop = () => {
      clearInterval(keepAlive);
      channels.delete(token);
    };
    channels.set(token, { res, address, lastUsed: Date.now(), drop });
    req.on('close', drop);
    res.on('close', drop);
  }

  /** Closes the idle channels that no streamer registration has ever named. */
  function closeIdleChannels(): void {
    const now = Date.now();
    let named: Set<string> | undefined;
    for (const [token, channel] of channels) {
      if (now - channel.lastUsed < channelLimits.idleMs) continue;
      named ??= new Set(state.registrations.map((r) => r['device-token'] ?? ''));
      if (named.has(token)) continue;
      channel.drop();
      channel.res.end();
    }
  }
  const idleSweep = setInterval(closeIdleChannels, Math.min(15_000, Math.max(10, channelLimits.idleMs / 4)));
  idleSweep.unref();

  async function serveStatic(res: ServerResponse, pathname: string): Promise<void> {
    const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(distRoot, rel || 'index.html');
    if (!file.startsWith(distRoot + sep) && file !== distRoot) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const data = await readFile(file);
      noCache(res);
      res.setHeader('Content-Security-Policy', policy);
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Referrer-Policy', 'no-referrer');
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(data);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  }

  const server = createServer(async (req, res) => {
    try {
      // Joined as text: a path that starts with two slashes must not read as a host name.
      const url = new URL('http://sandbox.local' + (req.url ?? '/'));
      const path = url.pathname;
      if (path.startsWith('/__control/')) {
        if (!options.testMode) return sendJson(res, 404, { error: 'not found' });
        return await control(req, res, url);
      }
      if (path === '/push/channel') return openChannel(req, res);
      if (/^\/+InterfaceAccess\.do$/.test(path)) {
        const body = req.method === 'POST' ? await readBody(req) : '';
        const entry = await record(req, url, body);
        log(`${entry.method} InterfaceAccess.do ${entry.requestType || '(no requestType)'}`);
        return await answer(req, res, entry, entry.requestType);
      }
      const clean = path.replace(/^\/+/, '/');
      const endpoint = Object.keys(endpointHandlers).find(
        (p) => p.startsWith('/') && (clean === p || (p.endsWith('*') && clean.startsWith(p.slice(0, -1)))),
      );
      if (endpoint) {
        const body = req.method === 'POST' ? await readBody(req) : '';
        const entry = await record(req, url, body);
        log(`${entry.method} ${endpoint}`);
        return await answer(req, res, entry, endpoint);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method not allowed' });
      return await serveStatic(res, path);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        if (!res.headersSent) refuseBody(req, res, err.cut);
        return;
      }
      if (!res.headersSent) sendJson(res, 500, { error: 'sandbox failure' });
      log(`sandbox error: ${(err as Error).message}`);
    }
  });

  await new Promise<void>((r) => server.listen(options.port, options.host ?? '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    server,
    state,
    url: `http://${options.host ?? '127.0.0.1'}:${port}/`,
    push,
    close: () =>
      new Promise<void>((r) => {
        clearInterval(idleSweep);
        for (const channel of [...channels.values()]) {
          channel.drop();
          channel.res.end();
        }
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
