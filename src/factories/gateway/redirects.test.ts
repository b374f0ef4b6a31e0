// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryWorker } from '@/test/gateway';
import { httpSend, startRequestWorker } from './http';

/** The part of the in-process sandbox that these tests use. */
interface Sandbox {
  url: string;
  state: { scripts: unknown[]; requests: { length: number } };
  close(): Promise<void>;
}
type StartSandbox = (o: { port: number; distDir: string; testMode: boolean; quiet: boolean }) => Promise<Sandbox>;

// Loaded by name: the sandbox is server code outside the client's type scope.
const SANDBOX_MODULE = '../../../sandbox/server';

// Two servers: the trading server, scripted to redirect, and another origin that records what reaches it.
let home: Sandbox;
let foreign: Sandbox;
beforeAll(async () => {
  const { startSandbox } = (await import(/* @vite-ignore */ SANDBOX_MODULE)) as { startSandbox: StartSandbox };
  // Port 0 asks for any free port, so the two servers can run side by side and their addresses are
  // known only once started.
  [home, foreign] = await Promise.all([0, 1].map(() => startSandbox({ port: 0, distDir: 'dist-none', testMode: true, quiet: true })));
});
afterAll(() => Promise.all([home.close(), foreign.close()]));

describe.each(['from the page', 'from a worker'])('a redirect of the trading server, requests sent %s', (how) => {
  if (how === 'from a worker') {
    let stop: () => void;
    // The worker starts in a hook because the body of a `describe` runs while tests are being
    // collected. Started there, it would also carry the requests of the "from the page" group.
    beforeAll(() => {
      stop = startRequestWorker(() => memoryWorker().worker);
    });
    afterAll(() => stop());
  }

  it.each([
    ['307 to another origin', 307, () => foreign.url],
    ['308 to another origin', 308, () => foreign.url],
    ['302 to another origin', 302, () => foreign.url],
    ['307 back to the same server', 307, () => home.url],
  ])('%s is not followed: the request fails as unreachable, and nothing is sent on', async (_, status, to) => {
    // Both servers live through all the cases, so only the growth of their request lists counts.
    const before = { home: home.state.requests.length, foreign: foreign.state.requests.length };
    // `to` is a function because the table is built before the servers have addresses.
    home.state.scripts.push({ requestType: 'GetQuote', status, location: to() + 'InterfaceAccess.do', body: {} });
    const body = 'requestType=GetQuote&tokenId=SECRET&terminal=MT';
    const url = home.url + 'InterfaceAccess.do';
    const result = await httpSend({ url, method: 'POST', body, fixedHeaders: true, timeoutMs: 5_000 });
    expect(result).toEqual({ ok: false, status: 0, body: undefined, timedOut: false });
    // A count of one also covers the redirect back to the same server: had it been followed, the
    // home server would have seen two requests.
    expect(home.state.requests.length - before.home).toBe(1);
    expect(foreign.state.requests.length - before.foreign).toBe(0);
  });
});
