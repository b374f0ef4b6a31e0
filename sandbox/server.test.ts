// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { BODY_TOO_LARGE, MAX_BODY_BYTES, startSandbox, type Sandbox, type SandboxOptions } from './server';

const started: Sandbox[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
});
async function start(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, distDir: 'dist-none', testMode: true, quiet: true, ...options });
  started.push(sandbox);
  return sandbox;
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
