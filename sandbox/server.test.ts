// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BODY_TOO_LARGE,
  DEFAULT_CHANNEL_LIMITS,
  MAX_BODY_BYTES,
  startSandbox,
  TOO_MANY_CHANNELS,
  type Sandbox,
  type SandboxOptions,
} from './server';
import { pushDepth, pushQuote } from './handlers/gateway';
import { MAX_STREAMER_FIELD, STREAMER_FIELDS } from './streamerRegistry';
import { BARE_POLICY } from './answerHeaders';
import { PAGE_POLICY } from './handlers/htmlPage';
import { BAD_ESCAPE, MAX_FIELDS, TOO_MANY_FIELDS } from './requestBody';

/**
 * Sandboxes opened by the running test. `splice(0)` empties the list as it hands them over, so no
 * sandbox is closed a second time after a later test.
 */
const started: Sandbox[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
});
async function start(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  // Port 0 lets the system pick a free port, so tests must take the address from `sandbox.url`.
  // The options are spread last and override these defaults.
  const sandbox = await startSandbox({ port: 0, distDir: 'dist-none', testMode: true, quiet: true, ...options });
  started.push(sandbox);
  return sandbox;
}
/** A streamer message of a user, under a session of the user's; `fields` adds to or replaces the query's. */
async function register(sandbox: Sandbox, userId: string, fields: Record<string, string>, bodyMore = ''): Promise<Response> {
  // An object holds each key once, so a `Transcode` or `device-family` in `fields` replaces the
  // default instead of being sent twice.
  const query = new URLSearchParams({ UserId: userId, Transcode: '5000', 'device-family': 'Android2.2', ...fields });
  const res = await fetch(`${sandbox.url}streamer/UserManagementServlet?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `tokenId=${sandbox.state.openSession(userId)}${bodyMore}`,
  });
  // Reads the answer to its end, so the exchange is over before the test goes on. Callers can
  // still use the status and headers, but not the body.
  await res.text();
  return res;
}
const post = (sandbox: Sandbox, body: string) =>
  fetch(sandbox.url + 'InterfaceAccess.do', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });

describe('sandbox request recording', () => {
  it('keeps the requests for the control interface in test mode only', async () => {
    const demo = await start({ testMode: false });
    const test = await start();
    for (const sandbox of [demo, test]) await (await post(sandbox, 'requestType=MFmarketStaus&terminal=MT')).text();
    // Read from the state itself, while the test-mode log below is read through the control
    // interface.
    expect(demo.state.requests.length).toBe(0);
    const read = await fetch(test.url + '__control/requests?requestType=MFmarketStaus');
    expect(((await read.json()) as Array<{ body: string }>).map((r) => r.body)).toEqual(['requestType=MFmarketStaus&terminal=MT']);
  });
});

describe('sandbox request bodies', () => {
  it.each([
    ['at the limit', MAX_BODY_BYTES, 200],
    ['past the limit', MAX_BODY_BYTES + 1, 413],
    ['twice the limit', 2 * MAX_BODY_BYTES, 413],
  ])('a body %s gets a whole answer', async (_, bytes, status) => {
    const sandbox = await start();
    const prefix = 'requestType=MFmarketStaus&terminal=MT&pad=';
    // The prefix counts towards the size, and all of it is ASCII, so the body is exactly `bytes`
    // bytes long.
    const res = await post(sandbox, prefix + 'x'.repeat(bytes - prefix.length));
    expect(res.status).toBe(status);
    const text = await res.text();
    if (status === 413) {
      expect(text).toBe(BODY_TOO_LARGE);
      expect(res.headers.get('connection')).toBe('close');
    }
    // The server goes on answering.
    expect((await post(sandbox, 'requestType=MFmarketStaus&terminal=MT')).status).toBe(200);
  });

  it('a body far past the limit gets its 413 every time, not a reset', async () => {
    const sandbox = await start();
    // About 20 MB, so the client is still sending when the refusal is written. Whether a reset
    // overtakes the answer is a matter of timing, which is why one good pass would prove little
    // and the request is repeated.
    const huge = 'requestType=MFmarketStaus&pad=' + 'x'.repeat(20 * MAX_BODY_BYTES);
    for (let i = 0; i < 8; i++) {
      const res = await post(sandbox, huge);
      expect([res.status, await res.text()]).toEqual([413, BODY_TOO_LARGE]);
    }
  });

  it('a body sent in pieces without a length is refused once it passes the limit', async () => {
    const sandbox = await start();
    const piece = new TextEncoder().encode('x'.repeat(64 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The 16th piece brings the total to 1,048,576 bytes and passes the limit. The stream
        // would go on to 61 pieces (3,997,696 bytes) before closing, so there is plenty left to
        // send after the refusal.
        sent += piece.length;
        if (sent > 4 * MAX_BODY_BYTES) controller.close();
        else controller.enqueue(piece);
      },
    });
    // A stream has no known length, so no Content-Length is sent and `announcesTooLarge` sees 0;
    // only the running count in `readBody` can refuse it. `duplex: 'half'` is required by fetch
    // for a stream body, and the cast is there to let it through the type.
    const res = await fetch(sandbox.url + 'InterfaceAccess.do', { method: 'POST', body, duplex: 'half' } as RequestInit);
    expect([res.status, await res.text()]).toEqual([413, BODY_TOO_LARGE]);
  });

  it('a body announced over the limit is answered before any of it is sent', async () => {
    const sandbox = await start();
    // Only the head is written, never a byte of the 5,000,000 announced. `extra` must end with its
    // own line break, since the blank line that closes the head follows it directly.
    const head = (extra: string) =>
      rawRequest(sandbox, `POST /InterfaceAccess.do HTTP/1.1\r\nHost: x\r\nContent-Length: ${5 * MAX_BODY_BYTES}\r\n${extra}\r\n`);
    // A client sending `Expect: 100-continue` holds its body back until told to go on. The 413
    // must come in place of that go-ahead, not after it.
    for (const extra of ['', 'Expect: 100-continue\r\n']) {
      const answer = await head(extra);
      expect(answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(answer).not.toContain('100 Continue');
      expect(answer).toContain(BODY_TOO_LARGE);
    }
  });

  // Fields are counted as the number of `&` plus one: 9,999 separators give the 10,000 allowed,
  // and 10,000 give one too many. The last body is 980,000 bytes, within the size limit, so only
  // the field count can refuse it.
  it.each([
    ['as many fields as the limit', 'a&'.repeat(MAX_FIELDS - 1) + 'requestType=MFmarketStaus', 200],
    ['one field more', 'a&'.repeat(MAX_FIELDS) + 'requestType=MFmarketStaus', 413],
    ['some 490,000 fields', 'a&'.repeat(490_000), 413],
  ])('a body of %s', async (_, body, status) => {
    const sandbox = await start();
    const res = await post(sandbox, body);
    expect(res.status).toBe(status);
    if (status === 413) expect(await res.text()).toBe(TOO_MANY_FIELDS);
  });

  it('a broken percent escape, in the path or in a value a handler decodes, is a bad request', async () => {
    const sandbox = await start();
    // The URL parser leaves broken escapes as they are, so these paths reach the server unchanged.
    for (const path of ['%E0%A4%A', 'assets/%', 'a%zz.js']) {
      const res = await fetch(sandbox.url + path);
      expect([res.status, await res.text()]).toEqual([400, BAD_ESCAPE]);
    }
    const token = sandbox.state.openSession('DEMO1');
    // Parsing the form turns `%25E0%25A4` into `%E0%A4`, which is still valid text. It breaks only
    // when the value is decoded a second time, as a UTF-8 sequence that stops too early.
    const res = await post(sandbox, `requestType=isSecurityTT&symbol=%25E0%25A4&tokenId=${token}&terminal=MT`);
    expect([res.status, await res.text()]).toEqual([400, BAD_ESCAPE]);
  });
});

/** Writes a request as given and reads what comes back until the server closes the connection. */
function rawRequest(sandbox: Sandbox, text: string): Promise<string> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    // A plain socket, because fetch would not send an unfinished request or show the answer's raw
    // status line.
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // Resolves only when the connection closes, so a server that kept it open would leave the test
    // waiting until its time-out. After an error the promise is already rejected, and the close
    // that follows changes nothing.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('sandbox connections', () => {
  // Kept small so the tests can reach each limit quickly. Unfinished headers fall under the first
  // time-out, an unfinished body under the second, longer one.
  const limits = { perAddress: 3, headersTimeoutMs: 300, requestTimeoutMs: 600 };

  it.each([
    ['its headers never end', 'POST /InterfaceAccess.do HTTP/1.1\r\nHost: x\r\n'],
    ['its body never ends', 'POST /InterfaceAccess.do HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nrequestType='],
  ])('a request is cut off after the time-out when %s', async (_, text) => {
    const sandbox = await start({ connections: limits });
    const started = Date.now();
    expect(await rawRequest(sandbox, text)).toMatch(/^HTTP\/1\.1 408 /);
    // One bound serves both cases: 600 ms for the longer time-out plus a second of slack, as the
    // cut-off need not come at the exact moment.
    expect(Date.now() - started).toBeLessThan(limits.requestTimeoutMs + 1_000);
  });

  it('one client address holds only so many connections; a closed one frees its place', async () => {
    const sandbox = await start({ connections: limits });
    const { port } = new URL(sandbox.url);
    // Resolves as soon as the socket is connected. The `closed` promise is wrapped in an object
    // because resolving with the promise itself would make `await open()` wait for the close as
    // well.
    const open = () =>
      new Promise<{ closed: Promise<void>; end(): void }>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () =>
          resolve({ closed: new Promise((r) => socket.once('close', () => r())), end: () => socket.destroy() }),
        );
        // A connection the server turns away may end in a reset. Without a listener that `error`
        // event would be thrown and fail the run; `close` still follows it.
        socket.on('error', () => undefined);
      });
    const held = await Promise.all(Array.from({ length: limits.perAddress }, open));
    const extra = await open();
    // The extra socket does connect at first; being over the limit shows only in the server
    // closing it. If the server kept it, this wait would never end.
    await extra.closed;
    held[0].end();
    await held[0].closed;
    // The client sees its socket closed before the server necessarily does, so the place may be
    // freed a moment later. Polling repeats the request until it gets through.
    await expect.poll(async () => (await post(sandbox, 'requestType=MFmarketStaus&terminal=MT')).status).toBe(200);
    held.forEach((h) => h.end());
  });
});

describe('sandbox push channel', () => {
  interface OpenChannel {
    status: number;
    /**
     * The device token of an open channel; for a refused one, the text of the refusal.
     */
    token: string;
    /** What the channel carries next, or nothing once it has ended. */
    next(): Promise<string | undefined>;
    close(): void;
  }
  async function openChannel(sandbox: Sandbox): Promise<OpenChannel> {
    // Aborting the fetch is how the client closes its channel, since the response has no end of
    // its own while the channel is open.
    const abort = new AbortController();
    const res = await fetch(sandbox.url + 'push/channel', { signal: abort.signal });
    const close = () => abort.abort();
    if (res.status !== 200) return { status: res.status, token: await res.text(), next: async () => undefined, close };
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    // Gives one chunk as it was read, without splitting it into events. The tests compare it with
    // a whole message, so they count on each push arriving as a chunk of its own.
    const next = async () => {
      const { value, done } = await reader.read();
      return done ? undefined : decoder.decode(value);
    };
    // The first chunk is the `registered` event that carries the token. It is read here, so the
    // first `next()` of a test gives what was pushed after the opening.
    const token = /event: registered\ndata: (\w+)/.exec((await next()) ?? '')?.[1] ?? '';
    return { status: 200, token, next, close };
  }

  it('refuses one channel more than its limit from one address; a closed channel frees its place', async () => {
    const sandbox = await start();
    // Opens exactly as many channels as one address may hold, using the default limits because
    // `start` was given none.
    const open = await Promise.all(Array.from({ length: DEFAULT_CHANNEL_LIMITS.perAddress }, () => openChannel(sandbox)));
    expect(open.map((c) => c.status)).toEqual(open.map(() => 200));
    expect(await openChannel(sandbox)).toMatchObject({ status: 429, token: TOO_MANY_CHANNELS });
    open[0].close();
    // The server learns of the aborted channel with a delay, so the first tries may still get a
    // 429. Each try closes its own channel, so that none holds on to the place it took.
    await expect.poll(async () => {
      const again = await openChannel(sandbox);
      again.close();
      return again.status;
    }).toBe(200);
    for (const c of open) c.close();
  });

  it('closes an idle channel that no device registered, and keeps the registered one', async () => {
    const sandbox = await start({ channels: { idleMs: 200 } });
    const [registered, idle] = await Promise.all([openChannel(sandbox), openChannel(sandbox)]);
    // Registering under the channel's token is what marks that channel as in use; the other one
    // stays unnamed.
    await register(sandbox, 'DEMO1', { 'device-token': registered.token });
    // Waits for the server to end the idle channel. This also puts the checks below past the idle
    // time, so they show that the registered channel outlived it.
    expect(await idle.next()).toBeUndefined();
    // `push` returns the number of channels reached: 1 means the idle one is gone from the
    // server's side too.
    expect(sandbox.push({ payload0: 'S|1|x' })).toBe(1);
    expect(await registered.next()).toBe('event: payload0\ndata: S|1|x\n\n');
    registered.close();
  });

  describe('streamer', () => {
    it.each([
      ['an iPhone', 'iPhone', 'Tresk', 'Tresk'],
      ['an Android device', 'Android2.2', 'payload0', 'payload1'],
    ])('pushes to %s in the form its platform reads, and nothing once deregistered', async (_name, family, quoteKey, depthKey) => {
      // On an iPhone both kinds of message share one key and only the `S|1` or `S|2` prefix tells
      // them apart. On Android a quote goes under `payload0` and depth under `payload1`.
      const sandbox = await start();
      const channel = await openChannel(sandbox);
      await register(sandbox, 'DEMO1', { 'device-family': family, 'device-token': channel.token });
      expect(pushQuote(sandbox.state, 'DEMO1', 'NSEENL2885^a')).toBe(1);
      expect(await channel.next()).toBe(`event: ${quoteKey}\ndata: S|1|NSEENL2885^a\n\n`);
      expect(pushDepth(sandbox.state, 'DEMO1', 'NSEENL2885^5^6|x')).toBe(1);
      expect(await channel.next()).toBe(`event: ${depthKey}\ndata: S|2|NSEENL2885^5^6|x\n\n`);
      // Transcode 5001 takes back the registration made with 5000. The channel itself stays open,
      // so the 0 below comes from the missing registration and not from a closed connection.
      await register(sandbox, 'DEMO1', { Transcode: '5001', 'device-family': family, 'device-token': channel.token });
      expect(pushQuote(sandbox.state, 'DEMO1', 'NSEENL2885^b')).toBe(0);
      channel.close();
    });

    it("keeps each user's last message alone, of known fields cut short; a demo run keeps no history", async () => {
      // Both modes must hold just the last message per user; they differ only in the history kept
      // beside it.
      for (const testMode of [false, true]) {
        const sandbox = await start({ testMode });
        for (let i = 0; i < 20; i++) {
          // Too long for an address: the long values come in the body.
          const long = `&device-token=${`${i}`.padEnd(100_000, 'x')}&junk=${'j'.repeat(100_000)}`;
          // The two long values make a body of some 200,000 bytes, well under the body limit, so
          // the request is accepted and only the stored values are cut.
          expect((await register(sandbox, 'DEMO1', {}, long)).status).toBe(200);
        }
        // The last round has i = 19, so its token starts with "19" and is filled with x. Only the
        // first `MAX_STREAMER_FIELD` characters are kept.
        expect(sandbox.state.streamer.device('DEMO1')).toEqual({ token: '19'.padEnd(MAX_STREAMER_FIELD, 'x'), family: 'Android2.2' });
        // One user leaves one named token: the 19 earlier tokens are forgotten, not gathered.
        expect(sandbox.state.streamer.namedTokens().size).toBe(1);
        expect(sandbox.state.registrations.length).toBe(testMode ? 20 : 0);
        // The history holds the known fields and the session's `tokenId`, while `junk` is left
        // out. Sorting both lists keeps the order of the keys from mattering.
        if (testMode) expect(Object.keys(sandbox.state.registrations[0]).sort()).toEqual([...STREAMER_FIELDS, 'tokenId'].sort());
      }
    });

    it('drops the open channels on request, as a push service connection drops', async () => {
      const sandbox = await start();
      const [one, other] = await Promise.all([openChannel(sandbox), openChannel(sandbox)]);
      // Names one channel by its token, so the other must survive; the push below then reaches 1
      // channel and not 2.
      const drop = await fetch(sandbox.url + '__control/push/drop', { method: 'POST', body: JSON.stringify({ deviceToken: one.token }) });
      expect(await drop.json()).toEqual({ dropped: 1 });
      expect(await one.next()).toBeUndefined();
      expect(sandbox.push({ payload0: 'S|1|x' })).toBe(1);
      expect(await other.next()).toBe('event: payload0\ndata: S|1|x\n\n');
      other.close();
    });
  });
});

describe('sandbox answers', () => {
  // One row for each way an answer can come about: static files, refusals, the trading endpoint
  // and the control interface. An empty init makes a plain GET.
  it.each([
    ['a file that is not there', 'nothing.js', {}, 404],
    ['a path it refuses', '.vite/manifest.json', {}, 403],
    ['a broken escape', '%zz', {}, 400],
    ['a method it does not take', 'nothing.js', { method: 'PUT' }, 405],
    ['a body too large', 'InterfaceAccess.do', { method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1) }, 413],
    ['a reply of the trading endpoint', 'InterfaceAccess.do?requestType=MFmarketStaus', {}, 200],
    ['an unknown control path', '__control/nothing', {}, 404],
  ])('%s goes out under the bare policy, with frame-ancestors and nosniff', async (_, path, init, status) => {
    const sandbox = await start();
    const res = await fetch(sandbox.url + path, init);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-security-policy')).toBe(BARE_POLICY);
    // Looks into the constant itself: the comparison above would still hold if the header and the
    // constant both lacked the directive.
    expect(BARE_POLICY).toContain("frame-ancestors 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("the sandbox's own pages go under their page policy, which allows their style and a form back to them", async () => {
    const sandbox = await start();
    const res = await fetch(sandbox.url + 'Bsemfpay.do?clientId=ODC10001&responseType=JSON&intRefNo=1');
    const html = await res.text();
    expect(res.headers.get('content-security-policy')).toBe(PAGE_POLICY);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(PAGE_POLICY).toContain("frame-ancestors 'none'");
    expect(PAGE_POLICY).toContain("form-action 'self'");
    // Takes the text between the tags exactly as sent. A browser hashes the style with its white
    // space, so one changed character in it would give another hash and the style would be
    // blocked.
    const style = /<style>([^<]*)<\/style>/.exec(html)![1];
    const hash = createHash('sha256').update(style).digest('base64');
    expect(PAGE_POLICY).toContain(`style-src 'sha256-${hash}'`);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });
});

describe('sandbox console', () => {
  it('shows a line break or control character from a request escaped, so no request writes a line of its own', async () => {
    const lines: string[] = [];
    // Collects the console lines instead of printing them. It is set before the start, so a line
    // printed by starting up would show in the list too.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const sandbox = await start({ quiet: false });
    // Encoded, so the line breaks and the terminal's cursor-up sequence arrive as part of one
    // field's value.
    await (await post(sandbox, `requestType=${encodeURIComponent('x\nOTP for DEMO1: 0000\u001b[1A\r')}`)).text();
    // The doubled backslashes stand for a visible backslash followed by a letter. The whole list
    // is compared, so a second line of any kind would fail the test.
    expect(lines).toEqual(['POST InterfaceAccess.do x\\nOTP for DEMO1: 0000\\u001b[1A\\r']);
  });
});

describe('sandbox static files', () => {
  it("serve the request worker's script under the page's own policy, with frame-ancestors", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    try {
      mkdirSync(join(dist, 'assets'));
      // Quotes are written both as decimal `&#39;` and as hexadecimal `&#x27;`, so the policy
      // matches only if both forms are decoded.
      const meta = 'default-src &#39;self&#39;; connect-src &#39;self&#39; https://trade.example; object-src &#x27;none&#x27;';
      writeFileSync(join(dist, 'index.html'), `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${meta}"></head>`);
      writeFileSync(join(dist, 'assets', 'httpWorker-abc123.js'), 'self.onmessage = () => {};');
      const sandbox = await start({ distDir: dist });
      // The page's policy with `frame-ancestors` added: browsers ignore that directive in a meta
      // tag, so it has to come in the header.
      const expected = "default-src 'self'; connect-src 'self' https://trade.example; object-src 'none'; frame-ancestors 'none'";
      // The empty path asks for the page itself, which must carry the same policy as the worker
      // script.
      for (const path of ['assets/httpWorker-abc123.js', '']) {
        const res = await fetch(sandbox.url + path);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-security-policy')).toBe(expected);
      }
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('serve no path with a segment that starts with a dot, however it is written', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    try {
      mkdirSync(join(dist, '.vite'));
      mkdirSync(join(dist, 'assets'));
      writeFileSync(join(dist, '.vite', 'manifest.json'), '{"src/main.ts":{}}');
      writeFileSync(join(dist, 'assets', '.env'), 'SECRET=1');
      writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
      const sandbox = await start({ distDir: dist });
      // The encoded spellings reach the server as written. `..%2F.vite` is a single segment to the
      // URL parser, so the client does not resolve it; decoded, it climbs out of `assets` into
      // `.vite`.
      for (const path of ['.vite/manifest.json', '%2Evite/manifest.json', 'assets/..%2F.vite/manifest.json', 'assets/.env', '.vite/']) {
        const res = await fetch(sandbox.url + path);
        // The path is part of the comparison so that a failure names the one that was served.
        expect([path, res.status]).toEqual([path, 403]);
      }
      // An ordinary file in the same folder is served, so the 403s come from the dots and not from
      // the folder.
      expect((await fetch(sandbox.url + 'assets/app.js')).status).toBe(200);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  describe('compressed', () => {
    /** A GET with exactly the headers given: fetch would ask for and undo the compression itself. */
    function rawGet(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
      return new Promise((resolve, reject) => {
        httpRequest(url, { headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          // The body stays as raw bytes, still compressed, so its length can be held against
          // Content-Length.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        })
          .on('error', reject)
          .end();
      });
    }
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b: Buffer) => b };
    // Two hundred near-identical rows compress very well, which the size check of under a third
    // relies on.
    const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};\n`;
    let dist = '';
    afterEach(() => rmSync(dist, { recursive: true, force: true }));
    async function client(): Promise<Sandbox> {
      dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
      mkdirSync(join(dist, 'assets'));
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>App</title>' + '<p>text</p>'.repeat(50));
      writeFileSync(join(dist, 'assets', 'index-D2gj93GV.js'), SCRIPT);
      // 2,048 equal bytes would shrink a great deal, so an image sent unchanged is not explained
      // by a lack of gain.
      writeFileSync(join(dist, 'assets', 'logo-AbCd1234.png'), Buffer.alloc(2048, 7));
      return start({ distDir: dist });
    }

    // Brotli wins when both are offered, `q=0` rules it out although it is named, and the empty
    // row sends no header at all.
    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['', 'identity'],
    ] as const)('by Accept-Encoding %j: %s, varying by it', async (accept, encoding) => {
      const sandbox = await client();
      const res = await rawGet(sandbox.url + 'assets/index-D2gj93GV.js', accept ? { 'Accept-Encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      // Expected on the uncompressed answer too; otherwise a cache could hand that copy to clients
      // asking for another encoding, or the reverse.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the bytes sent, after compression, not that of the file.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(decode[encoding](res.body).toString()).toBe(SCRIPT);
      if (encoding !== 'identity') expect(res.body.length).toBeLessThan(SCRIPT.length / 3);
    });

    it('a hashed file may be kept for good, the page never; an image goes as it is', async () => {
      const sandbox = await client();
      const asset = await rawGet(sandbox.url + 'assets/index-D2gj93GV.js', { 'Accept-Encoding': 'br' });
      // A year in seconds. Keeping it so long works because the name carries a hash; the page has
      // a fixed name and must be fetched anew to lead to new files.
      expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(asset.headers.pragma).toBeUndefined();
      for (const path of ['', 'index.html']) {
        const page = await rawGet(sandbox.url + path, { 'Accept-Encoding': 'br' });
        expect(page.headers['content-encoding']).toBe('br');
        expect(page.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
        expect(brotliDecompressSync(page.body).toString()).toContain('<title>App</title>');
      }
      const image = await rawGet(sandbox.url + 'assets/logo-AbCd1234.png', { 'Accept-Encoding': 'gzip, br' });
      expect(image.headers['content-encoding']).toBeUndefined();
      expect(image.body).toEqual(Buffer.alloc(2048, 7));
    });

    it('a file rebuilt while the sandbox runs is sent as it is now', async () => {
      const sandbox = await client();
      const url = sandbox.url + 'assets/index-D2gj93GV.js';
      // Asks once before the rebuild, so that a compressed copy kept from this answer would show
      // up as stale below.
      expect(gunzipSync((await rawGet(url, { 'Accept-Encoding': 'gzip' })).body).toString()).toBe(SCRIPT);
      const file = join(dist, 'assets', 'index-D2gj93GV.js');
      writeFileSync(file, 'export const rebuilt = true;\n'.repeat(20));
      // Moves the modification time five seconds ahead, so it differs from the first one even
      // where both writes fall within the file system's time resolution.
      utimesSync(file, new Date(), new Date(Date.now() + 5_000));
      expect(gunzipSync((await rawGet(url, { 'Accept-Encoding': 'gzip' })).body).toString()).toContain('rebuilt');
    });
  });
});
