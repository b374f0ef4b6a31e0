// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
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

const started: Sandbox[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
});
async function start(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, distDir: 'dist-none', testMode: true, quiet: true, ...options });
  started.push(sandbox);
  return sandbox;
}
/** A streamer message of a user, under a session of the user's; `fields` adds to or replaces the query's. */
async function register(sandbox: Sandbox, userId: string, fields: Record<string, string>, bodyMore = ''): Promise<Response> {
  const query = new URLSearchParams({ UserId: userId, Transcode: '5000', 'device-family': 'Android2.2', ...fields });
  const res = await fetch(`${sandbox.url}streamer/UserManagementServlet?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `tokenId=${sandbox.state.openSession(userId)}${bodyMore}`,
  });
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
});

describe('sandbox push channel', () => {
  interface OpenChannel {
    status: number;
    token: string;
    /** What the channel carries next, or nothing once it has ended. */
    next(): Promise<string | undefined>;
    close(): void;
  }
  async function openChannel(sandbox: Sandbox): Promise<OpenChannel> {
    const abort = new AbortController();
    const res = await fetch(sandbox.url + 'push/channel', { signal: abort.signal });
    const close = () => abort.abort();
    if (res.status !== 200) return { status: res.status, token: await res.text(), next: async () => undefined, close };
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    const next = async () => {
      const { value, done } = await reader.read();
      return done ? undefined : decoder.decode(value);
    };
    const token = /event: registered\ndata: (\w+)/.exec((await next()) ?? '')?.[1] ?? '';
    return { status: 200, token, next, close };
  }

  it('refuses one channel more than its limit from one address; a closed channel frees its place', async () => {
    const sandbox = await start();
    const open = await Promise.all(Array.from({ length: DEFAULT_CHANNEL_LIMITS.perAddress }, () => openChannel(sandbox)));
    expect(open.map((c) => c.status)).toEqual(open.map(() => 200));
    expect(await openChannel(sandbox)).toMatchObject({ status: 429, token: TOO_MANY_CHANNELS });
    open[0].close();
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
    await register(sandbox, 'DEMO1', { 'device-token': registered.token });
    expect(await idle.next()).toBeUndefined();
    expect(sandbox.push({ payload0: 'S|1|x' })).toBe(1);
    expect(await registered.next()).toBe('event: payload0\ndata: S|1|x\n\n');
    registered.close();
  });

  describe('streamer', () => {
    it.each([
      ['an iPhone', 'iPhone', 'Tresk', 'Tresk'],
      ['an Android device', 'Android2.2', 'payload0', 'payload1'],
    ])('pushes to %s in the form its platform reads, and nothing once deregistered', async (_name, family, quoteKey, depthKey) => {
      const sandbox = await start();
      const channel = await openChannel(sandbox);
      await register(sandbox, 'DEMO1', { 'device-family': family, 'device-token': channel.token });
      expect(pushQuote(sandbox.state, 'DEMO1', 'NSEENL2885^a')).toBe(1);
      expect(await channel.next()).toBe(`event: ${quoteKey}\ndata: S|1|NSEENL2885^a\n\n`);
      expect(pushDepth(sandbox.state, 'DEMO1', 'NSEENL2885^5^6|x')).toBe(1);
      expect(await channel.next()).toBe(`event: ${depthKey}\ndata: S|2|NSEENL2885^5^6|x\n\n`);
      await register(sandbox, 'DEMO1', { Transcode: '5001', 'device-family': family, 'device-token': channel.token });
      expect(pushQuote(sandbox.state, 'DEMO1', 'NSEENL2885^b')).toBe(0);
      channel.close();
    });

    it("keeps each user's last message alone, of known fields cut short; a demo run keeps no history", async () => {
      for (const testMode of [false, true]) {
        const sandbox = await start({ testMode });
        for (let i = 0; i < 20; i++) {
          // Too long for an address: the long values come in the body.
          const long = `&device-token=${`${i}`.padEnd(100_000, 'x')}&junk=${'j'.repeat(100_000)}`;
          expect((await register(sandbox, 'DEMO1', {}, long)).status).toBe(200);
        }
        expect(sandbox.state.streamer.device('DEMO1')).toEqual({ token: '19'.padEnd(MAX_STREAMER_FIELD, 'x'), family: 'Android2.2' });
        expect(sandbox.state.streamer.namedTokens().size).toBe(1);
        expect(sandbox.state.registrations.length).toBe(testMode ? 20 : 0);
        if (testMode) expect(Object.keys(sandbox.state.registrations[0]).sort()).toEqual([...STREAMER_FIELDS, 'tokenId'].sort());
      }
    });

    it('drops the open channels on request, as a push service connection drops', async () => {
      const sandbox = await start();
      const [one, other] = await Promise.all([openChannel(sandbox), openChannel(sandbox)]);
      const drop = await fetch(sandbox.url + '__control/push/drop', { method: 'POST', body: JSON.stringify({ deviceToken: one.token }) });
      expect(await drop.json()).toEqual({ dropped: 1 });
      expect(await one.next()).toBeUndefined();
      expect(sandbox.push({ payload0: 'S|1|x' })).toBe(1);
      expect(await other.next()).toBe('event: payload0\ndata: S|1|x\n\n');
      other.close();
    });
  });
});

describe('sandbox static files', () => {
  it("serve the request worker's script under the page's own policy, with frame-ancestors", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    try {
      mkdirSync(join(dist, 'assets'));
      const meta = 'default-src &#39;self&#39;; connect-src &#39;self&#39; https://trade.example; object-src &#x27;none&#x27;';
      writeFileSync(join(dist, 'index.html'), `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${meta}"></head>`);
      writeFileSync(join(dist, 'assets', 'httpWorker-abc123.js'), 'self.onmessage = () => {};');
      const sandbox = await start({ distDir: dist });
      const expected = "default-src 'self'; connect-src 'self' https://trade.example; object-src 'none'; frame-ancestors 'none'";
      for (const path of ['assets/httpWorker-abc123.js', '']) {
        const res = await fetch(sandbox.url + path);
        expect(res.status).toBe(200);
        expect(res.headers.get('content-security-policy')).toBe(expected);
      }
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
