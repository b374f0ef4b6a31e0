// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryWorker, settle } from '@/test/gateway';
import { alertMessages } from '@/app/alertMessages';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { startRequestWorker } from './http';
import type { KelmMain } from '@/app/kelmMain';

/**
 * The expected texts are written out, so a reworded alert has to be changed here as well; the
 * order tests read orderStateUnknown from alertMessages instead.
 */
const TIMEOUT = 'Unable to connect. Please try again.';
const STATUS0 = 'We are having difficulties processing your request. Please try again.';
const FAILED = 'Services are unavailable at the moment. Please try again later.';

/** The part of the in-process sandbox that these tests use. */
interface Sandbox {
  url: string;
  /**
   * The tests work on the server through this object: they queue replies in scripts and read back
   * what arrived from requests and registrations.
   */
  state: {
    scripts: unknown[];
    requests: Array<{ path: string; method: string; headers: Record<string, string | string[] | undefined> }>;
    registrations: Array<Record<string, string>>;
    openSession(userId: string): string;
    reset(): void;
  };
  close(): Promise<void>;
}
type StartSandbox = (o: { port: number; distDir: string; testMode: boolean; quiet: boolean }) => Promise<Sandbox>;

// Loaded by name: the sandbox is server code outside the client's type scope.
const SANDBOX_MODULE = '../../../sandbox/server';
let sandbox: Sandbox;
/**
 * Taken at load, before app() stubs the global. The stub calls this reference; calling
 * globalThis.fetch there would make it call itself.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  const { startSandbox } = (await import(/* @vite-ignore */ SANDBOX_MODULE)) as { startSandbox: StartSandbox };
  sandbox = await startSandbox({ port: 0, distDir: 'dist-none', testMode: true, quiet: true });
});
afterAll(() => sandbox.close());
// One sandbox serves both runs of the suite, so its state has to be emptied between tests. The
// good-till-date test, for example, expects exactly one recorded InterfaceAccess request, and
// leftovers from earlier orders would break that count.
afterEach(() => {
  vi.unstubAllGlobals();
  sandbox.state.reset();
});

/** The client's server address points at the sandbox. */
function app(): { kelm: KelmMain; platform: ReturnType<typeof createTestKelm>['platform'] } {
  // A new client for each test also gives it a new session, so the messages shown once per session
  // start afresh.
  const made = createTestKelm();
  const base = made.kelm.globals.server;
  // Just the server part of the address is swapped, so path and query reach the sandbox as the
  // client built them. Passing init on keeps method, headers, body and any abort signal of the
  // real request.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => realFetch(String(url).replace(base, sandbox.url), init));
  return made;
}

function script(...s: Array<Record<string, unknown>>) {
  // Entries are appended, so several can wait for the same requestType: the blank-body test queues
  // four and makes four calls.
  sandbox.state.scripts.push(...s);
}

/**
 * The title decides whether a failure is muted: '' is an ordinary call, while 'graphs' and
 * 'silentCall' below mute messages.
 */
function call(kelm: KelmMain, title = '', type = 'GetQuote') {
  return settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall(`requestType=${type}&terminal=MT`, () => undefined, title));
}

// The same outcomes whether a request leaves from the page or from the worker the app sends from.
describe.each(['from the page', 'from a worker'])('failure classification against a real server, requests sent %s', (how) => {
  // Evaluated while the tests are collected, so the page run registers no hooks at all.
  if (how === 'from a worker') {
    let stop: () => void;
    beforeAll(() => {
      // This replaces the sender held at module level in http.ts, so it applies to every client
      // made afterwards, not to one kelm.
      stop = startRequestWorker(() => memoryWorker().worker);
    });
    // Stopping puts the direct sender back; otherwise a group running later in this module would
    // still send through the worker.
    afterAll(() => stop());
  }

  it('a request past its time-out is cancelled and the message shows once per session', async () => {
    const { kelm } = app();
    // The reply is delayed ten times as long as the time-out, 1500 ms against 150 ms, so the timer
    // in httpSend aborts first and the result is status 0 with timedOut true.
    kelm.get('commonActionFactoryMethod').timeoutMs = 150;
    script({ requestType: 'GetQuote', delayMs: 1500, body: { code: '0' }, times: 2 });
    const first = await call(kelm);
    // Same client and same session as the first call, which is why this time-out stays quiet.
    const second = await call(kelm);
    expect(first.messages).toEqual([TIMEOUT]);
    expect(second.messages).toEqual([]);
    expect(kelm.rootScope.errorAlertFlag).toBe(false);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
  });

  it('a muted time-out still consumes the once-per-session message', async () => {
    const { kelm } = app();
    kelm.get('commonActionFactoryMethod').timeoutMs = 150;
    script({ requestType: 'GetQuote', delayMs: 1500, times: 2 });
    // Nothing is shown here, yet the next call, with an ordinary title, is quiet too: the muted
    // time-out has used up the session's one message.
    expect((await call(kelm, 'graphs')).messages).toEqual([]);
    expect((await call(kelm, '')).messages).toEqual([]);
  });

  it('a dropped connection is status 0, shown every time unless muted', async () => {
    const { kelm } = app();
    // A drop makes the fetch reject, which httpSend reports as status 0 with timedOut false. That
    // flag is what tells it from a time-out, whose status is also 0.
    script({ requestType: 'GetQuote', drop: true, times: 3 });
    expect((await call(kelm)).messages).toEqual([STATUS0]);
    expect((await call(kelm)).messages).toEqual([STATUS0]);
    expect((await call(kelm, 'silentCall')).messages).toEqual([]);
  });

  it('HTTP 500: the first one shows even for silentCall, later ones only for ordinary titles', async () => {
    const { kelm } = app();
    // The server's own text 'x' must not reach the user; the fixed FAILED text is expected
    // instead.
    script({ requestType: 'GetQuote', status: 500, body: { sMessage: 'x' }, times: 3 });
    expect((await call(kelm, 'silentCall')).messages).toEqual([FAILED]);
    expect((await call(kelm, 'silentCall')).messages).toEqual([]);
    // Set to the open position first, so that '-500px' afterwards proves that the failure closed
    // the menu.
    kelm.rootScope.leftMargin = '0px';
    expect((await call(kelm, '')).messages).toEqual([FAILED]);
    expect(kelm.rootScope.leftMargin).toBe('-500px');
  });

  it('offline after a failure: the network message and the side menu closed', async () => {
    const { kelm, platform } = app();
    script({ requestType: 'GetQuote', drop: true });
    // Not awaited yet, so that the platform can go offline between the start of the call and its
    // outcome. With the network still up, the same drop gives STATUS0.
    const pending = call(kelm);
    platform.online = false;
    expect((await pending).messages).toEqual(['Please check your internet connection!']);
    expect(kelm.rootScope.leftMargin).toBe('-500px');
  });

  it('empty or blank body, text and "F" with a message from the server', async () => {
    const { kelm } = app();
    // None of these scripts an error status, so the body alone decides. parseBody leaves the first
    // three as text because JSON.parse throws on them; the fourth parses to an object whose code
    // 'F' is a failure, and its 'internal' text is not shown.
    script(
      { requestType: 'GetQuote', raw: '' },
      { requestType: 'GetQuote', raw: ' \r\n' },
      { requestType: 'GetQuote', raw: 'Gateway Timeout page' },
      { requestType: 'GetQuote', body: { code: 'F', sMessage: 'internal' } },
    );
    for (let i = 0; i < 4; i++) expect((await call(kelm)).messages).toEqual(['Data unavailable. Please try later.']);
  });

  describe('an order request without an answer to read', () => {
    const UNKNOWN = alertMessages.serviceMessage.orderStateUnknown;
    const place = 'requestType=PlaceOrder&ordValidity=Day&terminal=MT';
    /** What the server does, and the request: the message is the same for each. */
    const CASES: Array<[string, Record<string, unknown>, string]> = [
      ['time-out', { delayMs: 1500 }, place],
      ['dropped connection', { drop: true, times: 2 }, place],
      ['server failure', { status: 500, body: { sMessage: 'x' } }, place],
      ['empty reply', { raw: '' }, place],
      ['cover order, server failure', { status: 502, raw: 'Bad Gateway' }, 'requestType=CoverOrder&productId=V'],
      ['cancellation, dropped connection', { drop: true, times: 2 }, 'actionType=D&requestType=CancelOrder'],
    ];

    it.each(CASES)('%s: the order state is unknown, with the order book one tap away', async (_name, reply, request) => {
      const { kelm } = app();
      // Set for every row, but it matters to the time-out row, whose reply is delayed by 1500 ms.
      kelm.get('commonActionFactoryMethod').timeoutMs = 150;
      const opened = vi.fn();
      kelm.globals.orderBook = opened;
      // The type is read from the request itself, wherever it stands in the query:
      // 'actionType=D&requestType=CancelOrder' gives 'CancelOrder'.
      script({ requestType: new URLSearchParams(request).get('requestType'), ...reply });
      const { outcome, messages } = await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall(request, () => undefined));
      expect({ outcome, messages }).toEqual({ outcome: 'message', messages: [UNKNOWN] });
      // Day orders, cover orders and cancellations lead to 'Order Book'; the next test covers the
      // validity that leads elsewhere.
      expect(opened.mock.calls).toEqual([['/Trading', 'Order Book']]);
      expect(kelm.rootScope.showLoadingIcon).toBe(false);
    });

    it('a good-till-date order opens its own book; OK stays; a time-out is never sent again', async () => {
      const { kelm } = app();
      const reconnect = kelm.get('reconnectServiceFactoryMethod');
      // Each transport has its own time-out, so the common one is shortened separately further
      // down.
      reconnect.timeoutMs = 150;
      const opened = vi.fn();
      kelm.globals.orderBook = opened;
      script({ requestType: 'PlaceOrder', delayMs: 1500, times: 3 });
      // Called without settle, because this test answers the dialog itself, with the choice that
      // stays on the screen.
      const pending = reconnect.serviceCall('requestType=PlaceOrder&ordValidity=GTDt', () => undefined);
      // The dialog appears after the time-out has run, so the queue is polled before it is
      // answered.
      await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));
      answerDialog(kelm, false);
      expect(await pending).toBe('message');
      expect(opened).not.toHaveBeenCalled();
      // Has to be checked before the second order below, which adds another request to the same
      // list.
      expect(sandbox.state.requests.filter((r) => r.path.includes('InterfaceAccess'))).toHaveLength(1);
      kelm.get('commonActionFactoryMethod').timeoutMs = 150;
      await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall('requestType=PlaceOrder&ordValidity=GTDt', () => undefined));
      // The mock keeps its calls from the whole test, so a single entry also confirms that the
      // first order opened nothing.
      expect(opened.mock.calls).toEqual([['/Trading', 'GTDT Book']]);
      // Only orders: any other request keeps the ordinary messages.
      script({ requestType: 'GetQuote', drop: true });
      expect((await call(kelm)).messages).toEqual([STATUS0]);
    });

    it('a refusal the server states keeps its message', async () => {
      const { kelm } = app();
      // This reply can be read, so the order's state is known and the ordinary failure text
      // applies, without the server's 'Order rejected'.
      script({ requestType: 'PlaceOrder', body: { code: 'F', sMessage: 'Order rejected' } });
      expect((await call(kelm, '', 'PlaceOrder')).messages).toEqual(['Data unavailable. Please try later.']);
    });
  });

  it('a token that is not a live session gets "invalidSession"', async () => {
    const { kelm } = app();
    const token = sandbox.state.openSession('U1');
    const gw = kelm.get('commonActionFactoryMethod');
    await settle(kelm, gw.serviceCall(`requestType=GetQuote&tokenId=${token}`, () => undefined));
    expect(gw.getResponse()).not.toMatchObject({ code: 'invalidSession' });
    const ended = await settle(kelm, gw.serviceCall('requestType=GetQuote&tokenId=forged', () => undefined));
    expect(ended).toEqual({ outcome: 'expiry', messages: ['Session has expired! Please login again.'] });
    // The expiry forgets the kept reply with the rest of the session.
    expect(gw.getResponse()).toBeUndefined();
  });

  it('the public site: status 0 and the first error status go to the login screen silently', async () => {
    const { kelm } = app();
    // Starting on another route gives the later check for '/login' its meaning; a rejected
    // navigation is ignored.
    await kelm.router.push('/landing').catch(() => undefined);
    // Four calls follow: the first meets the drop, the other three the 500s.
    script({ requestType: '/public/*', drop: true }, { requestType: '/public/*', status: 500, times: 3 });
    const pre = kelm.get('preloginFactoryMethod');
    const url = kelm.globals.preloginURl + 'Equity/Equity.svc/GetQuote?responsetype=json';
    expect((await settle(kelm, pre.serviceCall(url, () => undefined, 'silentCall'))).messages).toEqual([]);
    expect(kelm.router.currentRoute.value.path).toBe('/login');
    // The first 500 is silent even without a title. The next is muted by 'symbolSearch', and the
    // last, with '', shows FAILED.
    expect((await settle(kelm, pre.serviceCall(url, () => undefined))).messages).toEqual([]);
    expect((await settle(kelm, pre.serviceCall(url, () => undefined, 'symbolSearch'))).messages).toEqual([]);
    expect((await settle(kelm, pre.serviceCall(url, () => undefined, ''))).messages).toEqual([FAILED]);
    const sent = sandbox.state.requests.filter((r) => r.path.startsWith('/public/'));
    // X-Frame-Options is one of the fixed headers of the trading server's POSTs, so its absence
    // shows that these GETs went without them. Node gives header names in lower case.
    expect(sent.every((r) => r.method === 'GET' && r.headers['x-frame-options'] === undefined)).toBe(true);
  });

  it('the streamer refuses a session token that is not the user’s, and records a valid one', async () => {
    const { kelm } = app();
    const good = sandbox.state.openSession('U7');
    const base = kelm.globals.server + 'streamer/UserManagementServlet?';
    const query = 'UserId=U7&Transcode=5000&device-family=Android2.2&device-token=dt&StreamingFlag=true&terminal=MT&UserCometConetxt=MT&isClientRequest=true';
    const ran: string[] = [];
    const streamer = kelm.get('streamingFactoryMethod');
    // The first callback runs whatever function it is handed; the second records the mark, so ran
    // lists the sends whose follow-up step was reached.
    const send = (url: string, body: string, mark: string) =>
      settle(kelm, streamer.serviceCall(url, (s: unknown) => typeof s === 'function' && s(), () => ran.push(mark), body));
    // This token belongs to a live session, but of U8, while the query names U7: being live is not
    // enough.
    await send(base + query, `tokenId=${sandbox.state.openSession('U8')}`, 'bad');
    // The token counts only from the body, never from the address.
    await send(`${base}${query}&tokenId=${good}`, '', 'in the address');
    await send(base + query, `tokenId=${good}`, 'good');
    // Three sends leave one registration, the one whose body carried U7's own token.
    expect(sandbox.state.registrations.map((r) => r.UserId)).toEqual(['U7']);
    // A refused registration still lets the waiting screen open.
    expect(ran).toEqual(['bad', 'in the address', 'good']);
  });
});
