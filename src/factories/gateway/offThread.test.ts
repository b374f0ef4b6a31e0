/*
 * Tests both ends of the request channel without a real worker. A plain object with `postMessage`
 * and `onmessage` plays the channel, and the tests deliver messages by calling the installed
 * handler themselves. The first group gives `serveRequests` a scripted fetch and checks what it
 * posts back; the second gives `OffThreadSender` a recording direct send and checks how its
 * promises settle. A fresh sender numbers its requests from 1, so the tests can answer by a
 * literal id.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { OffThreadSender, serveRequests, type MessageEnd, type RawReply } from './offThread';
import { isServerAddress } from './serverAddress';

describe("the worker's end", () => {
  /** Serves through a fetch the test answers; returns what the worker posted back and the fetches' signals. */
  function served(answer: (url: string) => Promise<Response>) {
    const posted: unknown[] = [];
    const signals: AbortSignal[] = [];
    const end: MessageEnd = { onmessage: null, postMessage: (m) => posted.push(m) };
    serveRequests(end, ((url: string, init: RequestInit) => {
      signals.push(init.signal!);
      return answer(url);
    }) as typeof fetch);
    // The handler reads nothing but `data`, so a bare object is enough of an event. It is
    // installed by `serveRequests`, which must have run first.
    const post = (data: unknown) => end.onmessage?.({ data } as MessageEvent);
    return { posted, signals, post };
  }

  it.each([
    ['a reply is its status and text', () => Promise.resolve(new Response('{"code":"0"}', { status: 500 })), { id: 1, status: 500, text: '{"code":"0"}' }],
    ['a failed fetch is no reply', () => Promise.reject(new TypeError('Failed to fetch')), { id: 1, failed: true }],
  ])('%s', async (_name, answer, expected) => {
    const { posted, post } = served(answer);
    post({ id: 1, url: 'http://h/x', method: 'POST', body: 'a=b' });
    // The reply is posted only after the fetch and the reading of its text have been awaited, so
    // it is not there yet when `post` returns.
    await expect.poll(() => posted).toEqual([expected]);
  });

  it('a cancel aborts the fetch, and nothing is posted for it', async () => {
    let answer!: (r: Response) => void;
    const { posted, signals, post } = served(() => new Promise((r) => (answer = r)));
    // The handler runs up to the fetch call before `post` returns, so both `answer` and
    // `signals[0]` are set by the next line.
    post({ id: 7, url: 'http://h/x', method: 'GET' });
    post({ id: 7, cancel: true });
    expect(signals[0].aborted).toBe(true);
    // This stub ignores its abort signal and answers anyway. The reply must be held back because
    // the cancel already took id 7 out of the running requests.
    answer(new Response('late'));
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).toEqual([]);
  });

  it('fetches only under the trading server and public-site bases; any other address fails unsent', async () => {
    const server = new URL(settings.server);
    const fetched: string[] = [];
    const posted: unknown[] = [];
    const end: MessageEnd = { onmessage: null, postMessage: (m) => posted.push(m) };
    serveRequests(end, ((url: string) => (fetched.push(url), Promise.resolve(new Response('ok')))) as typeof fetch, isServerAddress);
    // A host that merely begins with the server's name is refused, whether it fails to parse or
    // differs from the base after the host. The address with a user name is refused although its
    // host is right.
    const cases: Array<[string, boolean]> = [
      [settings.server + 'InterfaceAccess.do?requestType=GetQuote', true],
      [settings.preloginURl + 'equity/equity.svc/x', true],
      [settings.blankPageUrl, true],
      ['http://127.0.0.1:1/elsewhere', false],
      [`${server.protocol}//${server.host}.evil.test/InterfaceAccess.do`, false],
      [`${server.protocol}//user@${server.host}/InterfaceAccess.do`, false],
      ['data:text/plain,x', false],
    ];
    cases.forEach(([url], i) => end.onmessage?.({ data: { id: i + 1, url, method: 'GET' } } as MessageEvent));
    await expect.poll(() => posted.length).toBe(cases.length);
    expect(fetched).toEqual(cases.filter(([, ok]) => ok).map(([url]) => url));
    // Ids are the index plus one. Replies are looked up by id because refused requests are
    // answered at once, ahead of the fetched ones.
    for (const [i, [, ok]] of cases.entries()) {
      expect(posted.find((m) => (m as { id: number }).id === i + 1), cases[i][0]).toMatchObject(ok ? { status: 200 } : { failed: true });
    }
  });
});

describe('a worker that fails', () => {
  const reply: RawReply = { status: 200, text: 'direct' };

  function sender() {
    const posted: unknown[] = [];
    const end: MessageEnd = { onmessage: null, postMessage: (m) => posted.push(m) };
    const direct: string[] = [];
    const s = new OffThreadSender(end, async (req) => {
      direct.push(req.url);
      return reply;
    });
    const answer = (data: unknown) => end.onmessage?.({ data } as MessageEvent);
    return { s, posted, direct, answer };
  }
  const live = () => new AbortController().signal;

  it('before it ever answered: what it held goes again from the page, and so does what follows', async () => {
    const { s, direct } = sender();
    const waiting = s.send({ url: '/held', method: 'GET' }, live());
    // No message has come back yet, so the sender takes the held request as never sent and passes
    // it to the direct send.
    s.broke();
    await expect(waiting).resolves.toEqual(reply);
    await expect(s.send({ url: '/next', method: 'GET' }, live())).resolves.toEqual(reply);
    expect(direct).toEqual(['/held', '/next']);
  });

  it('after it answered: what it held fails rather than going twice', async () => {
    const { s, direct, answer } = sender();
    const first = s.send({ url: '/first', method: 'GET' }, live());
    // Any message from the worker marks it as having run, which changes what `broke` does with
    // requests still waiting.
    answer({ id: 1, status: 200, text: 'from the worker' });
    await expect(first).resolves.toEqual({ status: 200, text: 'from the worker' });
    const waiting = s.send({ url: '/held', method: 'POST', body: 'order' }, live());
    s.broke();
    await expect(waiting).rejects.toThrow('no reply');
    expect(direct).toEqual([]);
  });

  it('a cancelled request tells the worker, and a reply that comes after it is dropped', async () => {
    const { s, posted, answer } = sender();
    const controller = new AbortController();
    const waiting = s.send({ url: '/x', method: 'GET' }, controller.signal);
    controller.abort();
    await expect(waiting).rejects.toThrow('no reply');
    expect(posted).toEqual([{ id: 1, url: '/x', method: 'GET' }, { id: 1, cancel: true }]);
    // The abort already removed request 1 from the waiting map, so the late reply finds no entry
    // and is ignored.
    expect(() => answer({ id: 1, status: 200, text: 'late' })).not.toThrow();
  });
});
