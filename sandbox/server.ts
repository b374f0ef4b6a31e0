import { createServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { SandboxState, type SessionLifetimes } from './state';
import { answerHeaders, encodedAnswer, keptForGood, pagePolicy, servedPolicy } from './answerHeaders';
import { isHashedAsset, pickEncoding, StaticFiles } from './staticFiles';
import { consoleLine } from './consoleLine';
import { announcesTooLarge, BAD_ESCAPE, bodyTooLarge, parseFields, readBody, refuse, Refusal } from './requestBody';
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
  /** Limits of the connections. */
  connections?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** Open connections one client address may hold; one more is closed at once. */
  perAddress: number;
  /** A request whose headers have not all come within this time gets 408 and is closed. */
  headersTimeoutMs: number;
  /** A request that has not all come (headers and body) within this time gets 408 and is closed. */
  requestTimeoutMs: number;
}

/** The defaults; a load test from one machine may raise `perAddress` with SANDBOX_CONNECTIONS_PER_ADDRESS. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: Number(process.env.SANDBOX_CONNECTIONS_PER_ADDRESS ?? 64),
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
};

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

export { BODY_TOO_LARGE, MAX_BODY_BYTES } from './requestBody';

function readIndex(distRoot: string): string | undefined {
  try {
    return readFileSync(join(distRoot, 'index.html'), 'utf8');
  } catch {
    return undefined;
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function sendReply(res: ServerResponse, reply: Reply): void {
  if (reply.policy) pagePolicy(res, reply.policy);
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

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The payload fields that travel as an event of their own name. */
const BARE_FIELDS = new Set(['payload0', 'payload1', 'Tresk']);

/**
 * One push on the channel. A message of one field goes as an event of that field's name with
 * the bare text, which the client takes in without parsing; any other message as JSON.
 */
export function channelFrame(payload: Record<string, string>): string {
  const keys = Object.keys(payload);
  const only = keys.length === 1 ? keys[0] : '';
  if (BARE_FIELDS.has(only) && !/[\r\n]/.test(payload[only])) {
    return `event: ${only}\ndata: ${payload[only]}\n\n`;
  }
  return `event: message\ndata: ${JSON.stringify(payload)}\n\n`;
}

/**
 * The file a path names in the client's folder, or none. The path is decoded first, and no segment may start with a dot: that keeps "..", and what a
 * build or a tool keeps in a hidden folder or file, out of reach.
 */
function staticFile(distRoot: string, pathname: string): string | undefined {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  if (rel.split(/[/\\]/).some((segment) => segment.startsWith('.'))) return undefined;
  const file = join(distRoot, rel || 'index.html');
  return file.startsWith(distRoot + sep) ? file : undefined;
}

/**
 * A slow client holds a connection only seconds: its headers and its whole request must come
 * within the time-outs, which are checked every second or sooner.
 */
function serverOptions(limits: ConnectionLimits): ServerOptions {
  const shortest = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: Math.max(25, Math.min(1_000, shortest / 4)),
  };
}

/** Past its number of open connections, a client address has each new one closed at once. */
function capConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const state = new SandboxState(options.lifetimes);
  // Only tests read the streamer's messages back; a demo run keeps each user's last alone.
  state.streamer.keepsHistory = options.testMode;
  const distRoot = resolve(options.distDir);
  const policy = servedPolicy(readIndex(distRoot));
  const channels = new Map<string, Channel>();
  const channelLimits: ChannelLimits = { ...DEFAULT_CHANNEL_LIMITS, ...options.channels };
  const log = (line: string) => {
    if (!options.quiet) console.log(consoleLine(line));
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
      case '/__control/push/drop': {
        // Ends open channels as a push service's connection drops: one device's, or all.
        const { deviceToken } = parse() as { deviceToken?: string };
        return sendJson(res, 200, { dropped: dropChannels(deviceToken) });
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

  function dropChannels(deviceToken?: string): number {
    let dropped = 0;
    for (const [token, channel] of [...channels]) {
      if (deviceToken && token !== deviceToken) continue;
      channel.drop();
      channel.res.end();
      dropped++;
    }
    return dropped;
  }

  /** Closes the idle channels that no user's last streamer message names. */
  function closeIdleChannels(): void {
    const now = Date.now();
    let named: Set<string> | undefined;
    for (const [token, channel] of channels) {
      if (now - channel.lastUsed < channelLimits.idleMs) continue;
      named ??= state.streamer.namedTokens();
      if (named.has(token)) continue;
      channel.drop();
      channel.res.end();
    }
  }
  const idleSweep = setInterval(closeIdleChannels, Math.min(15_000, Math.max(10, channelLimits.idleMs / 4)));
  idleSweep.unref();

  const files = new StaticFiles();
  void files.warm(distRoot);

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let file = staticFile(distRoot, pathname);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    try {
      let stats = await stat(file);
      if (stats.isDirectory()) stats = await stat((file = join(file, 'index.html')));
      const variants = await files.read(file, stats);
      const wanted = pickEncoding(req.headers['accept-encoding']);
      const encoding = variants[wanted] ? wanted : 'identity';
      const body = variants[encoding]!;
      pagePolicy(res, policy);
      if (variants.br || variants.gzip) encodedAnswer(res, encoding);
      if (isHashedAsset(pathname)) keptForGood(res);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length });
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  }

  const connectionLimits: ConnectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const server = createServer(serverOptions(connectionLimits), async (req, res) => {
    answerHeaders(res);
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
      return await serveStatic(req, res, path);
    } catch (err) {
      // A broken percent escape, in the path or in a value a handler decodes, is the request's fault.
      const refusal = err instanceof URIError ? new Refusal(400, BAD_ESCAPE) : err;
      if (refusal instanceof Refusal) {
        if (!res.headersSent) refuse(req, res, refusal);
        return;
      }
      if (!res.headersSent) sendJson(res, 500, { error: 'sandbox failure' });
      log(`sandbox error: ${(err as Error).message}`);
    }
  });
  // A client that asks before sending a body too large is refused before it sends it.
  server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
    if (!announcesTooLarge(req)) {
      res.writeContinue();
      server.emit('request', req, res);
      return;
    }
    answerHeaders(res);
    refuse(req, res, bodyTooLarge());
  });
  capConnections(server, connectionLimits.perAddress);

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
        dropChannels();
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
