/*
 * Tests how a session ends and how the transports behave around it, on a whole app built anew by
 * `createTestKelm` with fetch stubbed. A typical test signs in, installs a stub, starts a call and
 * lets `settle` return the call's outcome with the messages shown. Where timing matters, the stub
 * waits on a promise the test releases, so a session can end, or a new one begin, while a reply is
 * still held. The time-out tests run on fake timers instead, moved on by `advance`. The later
 * groups cover login replies, random replies and what is wiped at the end of a session.
 */
import type { LoginCredentialPair } from '@/factories/records';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import fc from 'fast-check';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, settle, signIn, stubFetch, textReply, type SentRequest } from '@/test/gateway';
import type { KelmMain } from '@/app/kelmMain';
import { logoutWipe } from '@/controllers/CommonControllers/logout';
import { resolveMenuDeps } from '@/controllers/CommonControllers/menuDeps';
import { POLLER_HANDLES } from '@/app/globals';

// Runs after a failed test too, so fake timers or a stubbed fetch cannot carry over into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function streamerCalls(sent: SentRequest[]) {
  return sent.filter((r) => r.url.includes('streamer/UserManagementServlet'));
}

/** Moves fake time on, closing every message on the way. */
async function advance(kelm: KelmMain, ms: number, messages: string[]) {
  await vi.advanceTimersByTimeAsync(ms);
  // A call that shows a message may wait for its answer, so the dialogs are answered here, first
  // in the queue first. The loop ends only because answering takes an entry off the queue.
  while (kelm.dialog.queue.length > 0) {
    messages.push(kelm.dialog.queue[0].message);
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
  }
  // A step of zero milliseconds lets whatever waited on those answers run before the caller checks
  // anything.
  await vi.advanceTimersByTimeAsync(0);
}

describe('session expiry', () => {
  it('two requests in flight answered "invalidSession" end the session once', async () => {
    const { kelm, platform } = createTestKelm();
    await signIn(kelm);
    platform.persistent.setItem('isPrelogin', 'false');
    // Seeds a value in session storage, so that finding the storage empty at the end proves a
    // wipe.
    platform.session.setItem('filterClickCount', '3');
    const store = kelm.get('CommonDataFactory') as object as { setComingFrom(v: string): void; getComingFrom(): unknown };
    store.setComingFrom('orderBook');
    kelm
      .get('CommonDataFactory')
      .setStrEnc(
        { userId: 'U100', password: 'Demo@123', dob: '', loginId: 'U100' },
        { deviceName: 'Pixel 8', deviceFamily: 'Android', terminalType: 'MT' },
      );
    // Keeps hold of the stored object itself. The check on its password further down passes only
    // if the wipe clears this object, not merely the store's reference to it.
    const [credentials] = kelm.get('CommonDataFactory').getStrEnc() as LoginCredentialPair;
    await kelm.router.push('/landing').catch(() => undefined);

    let release!: () => void;
    // Holds both replies until both calls have been made, so the two expiries really overlap. The
    // promise's executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const sent = stubFetch(async (req) => {
      // The streamer's address is answered apart, so only the requests A and B come back as
      // expired.
      if (req.url.includes('UserManagementServlet')) return textReply('OK');
      await gate;
      return jsonReply({ code: 'invalidSession' });
    });
    const gw = kelm.get('commonActionFactoryMethod');
    const callbacks: number[] = [];
    const a = gw.serviceCall('requestType=A', () => callbacks.push(1));
    const b = kelm.get('silentActionFactoryMethod').serviceCall('requestType=B', () => callbacks.push(2), 'silentCall');
    release();
    const both = await settle(kelm, Promise.all([a, b]));

    expect(both.messages).toEqual(['Session has expired! Please login again.']);
    // Which of the two calls raises the expiry is left open, hence the sort. The other one must
    // end silently, with no second message.
    expect(both.outcome.sort()).toEqual(['expiry', 'silence']);
    expect(callbacks).toEqual([]);
    const dereg = streamerCalls(sent);
    expect(dereg).toHaveLength(1);
    expect(dereg[0].url).toContain('UserId=U100&Transcode=5001&');
    // The session token goes in the body and must not appear in the address.
    expect(dereg[0].url).not.toContain('sess-secret-123');
    expect(dereg[0].body).toBe('tokenId=sess-secret-123');
    expect(kelm.router.currentRoute.value.path).toBe('/login');
    expect(platform.persistent.getItem('isPrelogin')).toBe('true');
    expect(platform.session.keys()).toEqual([]);
    expect(store.getComingFrom()).toBeUndefined();
    // Whoever still holds the credentials no longer holds the typed password.
    expect(credentials.password).toBe('');
    const reply = kelm.get('loginFactoryMethod').getLoginResponse();
    expect(reply).toBeDefined();
    // The login reply is still an object after the wipe, but with neither data nor a code. Code
    // that reads it must cope with both being absent.
    expect(reply && ('data' in reply || 'code' in reply)).toBe(false);
    expect(kelm.rootScope.leftMargin).toBe('-500px');
    expect(platform.callsOf('lockOrientation')[0]?.args).toEqual(['portrait-primary']);
  });

  it('with streaming off no deregistration is sent', async () => {
    const { kelm } = createTestKelm((p) => p.persistent.setItem('StreamingPreference', 'false'));
    await signIn(kelm);
    // Every address gets the same answer here, so a deregistration would be recorded in `sent` if
    // one went out.
    const sent = stubFetch(() => jsonReply({ code: 'invalidSession' }));
    await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', () => undefined));
    expect(streamerCalls(sent)).toEqual([]);
  });

  it.each([
    ['the gateway', (kelm: KelmMain, cb: () => void) => kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', cb)],
    [
      'the primary-market login',
      (kelm: KelmMain, cb: () => void) =>
        kelm.get('loginFactoryMethodCustom').serviceCall(kelm.globals.server + 'InterfaceAccess.do?requestType=itsAuthReqIPO', { a: 1 }, cb),
    ],
  ] as const)('a reply to %s that arrives after logout ended the session is dropped', async (_n, send) => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    stubFetch(async () => {
      await gate;
      return jsonReply({ code: '0', data: 'late' });
    });
    const calls: string[] = [];
    const pending = send(kelm, () => calls.push('cb'));
    // The session ends while the reply is still held. The reply itself is a good one with code
    // "0", so only the ended session can be the reason for dropping it.
    kelm.get('gatewaySession').endSession();
    release();
    const { outcome, messages } = await settle(kelm, pending);
    expect({ outcome, messages, calls }).toEqual({ outcome: 'silence', messages: [], calls: [] });
    // A dropped reply must still give back what its request took: the overlay goes down and the
    // counter returns to 0.
    expect([kelm.rootScope.showLoadingIcon, kelm.rootScope.logonCounter]).toEqual([false, 0]);
  });

  it('an expiry stops every poller before its message, and nothing goes to the server while it is up', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    const { globals } = kelm;
    // The polls do nothing and the clock is real. What matters is whether each handle still counts
    // as polling after the expiry.
    for (const handle of POLLER_HANDLES) globals.setPoller(handle, () => undefined, 2000);
    // This interval is put straight into its field instead of going through `setPoller`, so the
    // end of the session has to clear it as well.
    globals.streamingCallQuote = setInterval(() => undefined, 200);
    let ownStopped = 0;
    kelm.get('gatewaySession').onEnd(() => ownStopped++);
    const sent = stubFetch((req) => (req.url.includes('UserManagementServlet') ? textReply('OK') : jsonReply({ code: 'invalidSession' })));
    const expiry = kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', () => undefined);
    // The call stays pending until its message is answered, so awaiting it here would hang.
    // Waiting for the dialog gives the moment at which the pollers must already have stopped.
    await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));

    expect(POLLER_HANDLES.filter((h) => globals.isPolling(h))).toEqual([]);
    expect([globals.streamingCallQuote, ownStopped]).toEqual([undefined, 1]);
    // A poll that fires while the message is up sends nothing with the ended token.
    const late = await Promise.all([
      kelm.get('silentActionFactoryMethod').serviceCall('requestType=GetQuote', () => undefined, 'Get LTP'),
      kelm.get('autoRefreshFactoryMethod').serviceCall('requestType=GetQuote', () => undefined),
      kelm.get('commonActionFactoryMethod').serviceCall('requestType=GetQuote', () => undefined),
    ]);
    expect(late).toEqual(['silence', 'silence', 'silence']);
    // One entry means that the three late calls sent nothing, and also that the deregistration has
    // not gone out while the message is still open.
    expect(sent.map((r) => r.body)).toEqual(['requestType=A']);
    const { messages } = await settle(kelm, expiry);
    expect(messages).toEqual(['Session has expired! Please login again.']);
  });

  it.each([
    ['the gateway', (kelm: KelmMain, cb: () => void) => kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', cb)],
    ['the silent poll', (kelm: KelmMain, cb: () => void) => kelm.get('silentActionFactoryMethod').serviceCall('requestType=A', cb, 'Get LTP')],
    ['the reconnect transport', (kelm: KelmMain, cb: () => void) => kelm.get('reconnectServiceFactoryMethod').serviceCall('requestType=A', cb)],
    ['the depth poll', (kelm: KelmMain, cb: () => void) => kelm.get('autoRefreshFactoryMethod').serviceCall('requestType=A', cb)],
    [
      'the streamer',
      (kelm: KelmMain, cb: () => void) => kelm.get('streamingFactoryMethod').serviceCall(kelm.globals.server + 'streamer/x', () => undefined, cb),
    ],
    [
      'the login transport',
      (kelm: KelmMain, cb: () => void) => kelm.get('loginFactoryMethod').serviceCall(kelm.globals.server + 'InterfaceAccess.do?requestType=validateOtp', '', cb),
    ],
  ] as const)('%s: a request made while the expiry message is up gets no reply after the next login', async (_n, send) => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    stubFetch(async (req) => {
      if (req.url.includes('UserManagementServlet')) return textReply('OK');
      // Only request B gets its answer at once and sets off the expiry. Whatever the transport
      // under test sends waits on the gate until after the next login.
      if (req.body === 'requestType=B') return jsonReply({ code: 'invalidSession' });
      await gate;
      return jsonReply({ code: 'invalidSession', data: '' });
    });
    const expiry = kelm.get('commonActionFactoryMethod').serviceCall('requestType=B', () => undefined);
    await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));
    const calls: string[] = [];
    // Made between the expiry and the answer to its message, so this request belongs to neither
    // the old session nor the next one.
    const pending = send(kelm, () => calls.push('late'));
    expect((await settle(kelm, expiry)).messages).toEqual(['Session has expired! Please login again.']);
    // Signing in before the release is the point of the test: the held "invalidSession" now
    // arrives during a live session, which it must not end.
    await signIn(kelm);
    release();
    const { outcome, messages } = await settle(kelm, pending);
    expect({ messages, calls }).toEqual({ messages: [], calls: [] });
    // The transports may end such a request in different ways, so the test only rules out a second
    // expiry. The lines after it check that the new session still stands.
    expect(outcome).not.toBe('expiry');
    expect(kelm.rootScope.sessionFlag).toBe(true);
    expect(kelm.get('loginFactoryMethod').getLoginResponse()?.data).toBeDefined();
  });

  it('the primary-market re-login ends the session even when it already ended once', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    // Puts the app in the state of a session that has already ended. The re-login must still show
    // its message and not pass the reply to the callback.
    kelm.rootScope.sessionFlag = false;
    stubFetch((req) => (req.url.includes('UserManagementServlet') ? textReply('OK') : jsonReply({ code: 'invalidSession' })));
    const called: number[] = [];
    const { messages } = await settle(
      kelm,
      kelm.get('loginFactoryMethodCustom').serviceCall(kelm.globals.server + 'InterfaceAccess.do?requestType=itsAuthReqIPO', { a: 1 }, () => called.push(1)),
    );
    expect(messages).toEqual(['Session has expired! Please login again.']);
    expect(called).toEqual([]);
    expect(kelm.get('loginFactoryMethodCustom').getLoginResponse()).toBeUndefined();
    expect(kelm.rootScope.logonCounter).toBe(0);
  });
});

describe('login transports', () => {
  const url = (type: string) => `http://127.0.0.1:8080/InterfaceAccess.do?requestType=${type}`;

  it.each([
    // The login requests go once: a re-send would text a new code, or open a session nobody knows of.
    ['login', 1, (kelm: KelmMain, cb: () => void) => kelm.get('loginFactoryMethod').serviceCall(url('validateOtp'), '', cb)],
    ['primary-market login', 1, (kelm: KelmMain, cb: () => void) => kelm.get('loginFactoryMethodCustom').serviceCall(url('itsAuthReqIPO'), {}, cb)],
    ['reconnect', 3, (kelm: KelmMain, cb: () => void) => kelm.get('reconnectServiceFactoryMethod').serviceCall('requestType=mfSearchScreen', cb)],
  ] as const)('%s: a request that keeps timing out is sent %i time(s), 20 s apart, then one message', async (_n, sends, send) => {
    // Fake timers go in before the app is built and the request made, so that the time-outs run on
    // the fake clock.
    vi.useFakeTimers();
    const { kelm } = createTestKelm();
    // A stub that returns nothing leaves the request unanswered, so only the time-out can end a
    // send.
    const sent = stubFetch(() => undefined);
    const called: number[] = [];
    const messages: string[] = [];
    const done = send(kelm, () => called.push(1));
    await advance(kelm, 0, messages);
    expect(sent).toHaveLength(1);
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    // One millisecond short of the 20 s limit, where a time-out that fires early would show up as
    // a second send or a lowered overlay.
    await advance(kelm, 19_999, messages);
    expect(sent).toHaveLength(1);
    for (let n = 2; n <= sends; n++) {
      // The first re-send needs only the missing millisecond, and later ones a full 20 s. With
      // three sends they go out at 0, 20,000 and 40,000 ms, and the message follows at 60,000.
      await advance(kelm, n === 2 ? 1 : 20_000, messages);
      expect(sent).toHaveLength(n);
      // The overlay stays up from one send to the next.
      expect(kelm.rootScope.showLoadingIcon).toBe(true);
    }
    // With a single send the loop above never runs, so the missing millisecond is added here and
    // the message comes at 20,000 ms.
    await advance(kelm, sends === 1 ? 1 : 20_000, messages);
    expect(await done).toBe('message');
    expect(messages).toEqual(['Unable to connect. Please try again.']);
    expect(sent).toHaveLength(sends);
    expect(called).toEqual([]);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
  });

  it('two second logins in flight each time out on their own, once each', async () => {
    vi.useFakeTimers();
    const { kelm } = createTestKelm();
    const sent = stubFetch(() => undefined);
    const messages: string[] = [];
    const login = kelm.get('loginFactoryMethodCustom');
    // Not awaited, since the call cannot settle until the fake clock moves. The "&a" and "&b"
    // endings tell the two requests apart in `sent`.
    void login.serviceCall(url('itsAuthReqIPO&a'), {}, () => undefined);
    await advance(kelm, 10_000, messages);
    void login.serviceCall(url('itsAuthReqIPO&b'), {}, () => undefined);
    // The clock stands at 20 s: the first login has used up its time, while the second, sent at 10
    // s, has 10 s left. Exactly one message is due.
    await advance(kelm, 10_000, messages);
    expect(messages).toEqual(['Unable to connect. Please try again.']);
    // Far beyond the second login's limit at 30 s, so a re-send of either request would also have
    // been recorded by now.
    await advance(kelm, 60_000, messages);
    expect(sent.filter((r) => r.url.endsWith('&a'))).toHaveLength(1);
    expect(sent.filter((r) => r.url.endsWith('&b'))).toHaveLength(1);
    expect(messages).toHaveLength(2);
  });

  const IDS = { EntityId: 'E1', SessionId: 'S1', UserId: 'U1' };
  // The last two columns are the entity id expected in the root scope and whether the kept reply
  // still has its data. The second is decisive only for code "0": for other codes the check
  // expects the data to stay, as with "R", whose row says false.
  it.each([
    ['code "0" with its three ids takes them', url('itsAuthReq'), { code: '0', data: IDS }, 'E1', true],
    ['code "R" leaves them', url('itsAuthReq'), { code: 'R', data: IDS }, '', false],
    ['code "F" (the change-only session) leaves them', url('itsAuthReq'), { code: 'F', data: IDS }, '', true],
    ['a validateOtp reply leaves them', url('validateOtp'), { code: '0', data: IDS }, '', true],
    ['code "0" without a SessionId', url('itsAuthReq'), { code: '0', data: { EntityId: 'E1', UserId: 'U1' } }, '', false],
    ['code "0" with an empty SessionId', url('itsAuthReq'), { code: '0', data: { ...IDS, SessionId: '' } }, '', false],
    ['code "0" with an object for a SessionId', url('itsAuthReq'), { code: '0', data: { ...IDS, SessionId: { id: 'S1' } } }, '', false],
    ['code "0" with a number for an EntityId', url('itsAuthReq'), { code: '0', data: { ...IDS, EntityId: 7 } }, '', false],
    ['code "0" without a UserId', url('itsAuthReq'), { code: '0', data: { EntityId: 'E1', SessionId: 'S1' } }, '', false],
    ['code "0" with data that is text', url('itsAuthReq'), { code: '0', data: 'S1' }, '', false],
  ])('%s', async (_n, address, body, entity, keepsData) => {
    const { kelm } = createTestKelm();
    stubFetch(() => jsonReply(body));
    const called: number[] = [];
    await settle(kelm, kelm.get('loginFactoryMethod').serviceCall(address, '', () => called.push(1)));
    // The callback runs once for every row, including replies whose ids are refused. The caller
    // has to judge the reply by what was kept.
    expect(called).toEqual([1]);
    expect(kelm.rootScope.entityId).toBe(entity);
    expect(kelm.rootScope.sessionId).toBe(entity ? 'S1' : '');
    const kept = kelm.get('loginFactoryMethod').getLoginResponse();
    // Vue hands out a reactive proxy of an object held in reactive state, so the raw object is
    // compared. The root scope and the login service must share one object, not two equal ones.
    expect(toRaw(kelm.rootScope.loginResponseData)).toBe(kept);
    // Without its ids a code "0" reply holds no session: the app does not count as logged in.
    expect(kept !== undefined && 'data' in kept).toBe(keepsData || body.code !== '0');
  });

  it('ENSUCCESS lowers the overlay like every other reply; error statuses show the server text or the fixed one', async () => {
    const { kelm } = createTestKelm();
    const login = kelm.get('loginFactoryMethod');
    stubFetch(() => jsonReply({ code: 'ENSUCCESS' }));
    await settle(kelm, login.serviceCall(url('itsAuthReq'), '', () => undefined));
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
    stubFetch(() => jsonReply({ sMessage: 'Account locked' }, 403));
    expect((await settle(kelm, login.serviceCall(url('itsAuthReq'), '', () => undefined))).messages).toEqual(['Account locked']);
    // A message that is not text must not be shown as it is, so this reply gets the same fixed
    // wording as the empty one below.
    stubFetch(() => jsonReply({ sMessage: { text: 'Account locked' } }, 403));
    expect((await settle(kelm, login.serviceCall(url('itsAuthReq'), '', () => undefined))).messages).toEqual([
      'Services are unavailable at the moment. Please try again later.',
    ]);
    stubFetch(() => textReply('', 500));
    expect((await settle(kelm, login.serviceCall(url('itsAuthReq'), '', () => undefined))).messages).toEqual([
      'Services are unavailable at the moment. Please try again later.',
    ]);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
  });
});

describe('reconnect transport', () => {
  it('a re-send that finds no network ends the request without leaving the overlay up', async () => {
    vi.useFakeTimers();
    const { kelm, platform } = createTestKelm();
    const sent = stubFetch(() => undefined);
    const messages: string[] = [];
    const done = kelm.get('reconnectServiceFactoryMethod').serviceCall('requestType=mfSearchScreen', () => undefined);
    await advance(kelm, 0, messages);
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    // The network goes away after the first send has left, so only the re-send can notice it.
    platform.online = false;
    // At 20 s the first send times out and a second is due. With no network it is not made, so
    // `sends` stays 1 and the network message replaces the time-out message.
    await advance(kelm, 20_000, messages);
    expect(await done).toBe('message');
    expect({ sends: sent.length, messages, overlay: kelm.rootScope.showLoadingIcon }).toEqual({
      sends: 1,
      messages: ['Please check your internet connection!'],
      overlay: false,
    });
  });
});

describe('random replies', () => {
  // Mixes valid JSON, arbitrary text, bodies with a special meaning and records shaped like real
  // replies. `JSON.stringify` leaves out undefined fields, so the records also cover replies
  // without a code, message or data.
  const body = fc.oneof(
    fc.json(),
    fc.string(),
    fc.constantFrom('', 'null', '[]', '{}', 'ZUQDPAPI', '{"code":"invalidSession"}', '{"code":"ND"}', '{"code":"F","sMessage":"m"}'),
    fc.record({
      code: fc.constantFrom('0', 'F', 'ND', 'invalidSession', 'E', undefined),
      sMessage: fc.option(fc.string(), { nil: undefined }),
      data: fc.option(fc.jsonValue(), { nil: undefined }),
    }).map((r) => JSON.stringify(r)),
  );
  const title = fc.constantFrom('', 'graphs', 'historicalGraphs', 'indexdata', 'silentCall', 'Get LTP', 'symbolSearch', 'KYM');
  // 200 is listed three times among ten entries, so about three runs in ten take the path of an
  // ordinary reply.
  const status = fc.constantFrom(200, 200, 200, 201, 204, 302, 400, 404, 500, 503);
  const service = fc.constantFrom('commonActionFactoryMethod', 'silentActionFactoryMethod', 'reconnectServiceFactoryMethod', 'preloginFactoryMethod') as fc.Arbitrary<
    'commonActionFactoryMethod' | 'silentActionFactoryMethod' | 'reconnectServiceFactoryMethod' | 'preloginFactoryMethod'
  >;

  it('every reply ends in exactly one of callback, message, expiry or silence', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    await fc.assert(
      fc.asyncProperty(body, title, status, service, fc.boolean(), async (text, t, code, name, pageNavigator) => {
        // One app serves all the runs, and a run that ends in an expiry ends its session. Setting
        // the flag again keeps the next run from being treated as one without a session.
        kelm.rootScope.sessionFlag = true;
        // A `Response` with status 204 may not have a body and its constructor throws if given
        // one, so the random text is replaced by null for that status.
        stubFetch((req) =>
          req.url.includes('UserManagementServlet') ? textReply('OK') : new Response(code === 204 ? null : text, { status: code }),
        );
        let callbacks = 0;
        // The public-site service takes a whole address, the other three a request body.
        const input = name === 'preloginFactoryMethod' ? kelm.globals.preloginURl + 'x?responsetype=json' : 'requestType=A';
        const { outcome, messages } = await settle(kelm, kelm.get(name).serviceCall(input, () => callbacks++, t, pageNavigator));
        // Each outcome maps to the number of callbacks and of messages it allows: "expiry" is [0,
        // 1], so one message and no callback. An outcome not listed here finds no entry and fails
        // the check below.
        const table: Record<string, number[]> = { callback: [1, 0], message: [0, 1], expiry: [0, 1], silence: [0, 0] };
        const expected = table[String(outcome)];
        expect(expected).toBeDefined();
        expect([callbacks, messages.length]).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  }, 120_000);
});

describe('the end of a session forgets it and cancels what is in flight', () => {
  it.each([
    ['logout', async (kelm: KelmMain) => logoutWipe(kelm, resolveMenuDeps(kelm))],
    [
      'expiry',
      async (kelm: KelmMain) => {
        // The promise settles only after the message is answered, so it is kept and awaited last.
        // Awaiting it here would block the test.
        const ended = kelm.get('gatewaySession').expire();
        await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
        kelm.dialog.answer(kelm.dialog.queue[0].id, true);
        await ended;
      },
    ],
  ] as const)('after %s: no ids in the root scope, no kept reply, no request left in flight', async (_n, end) => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    const gw = kelm.get('commonActionFactoryMethod');
    const silent = kelm.get('silentActionFactoryMethod');
    const auto = kelm.get('autoRefreshFactoryMethod');
    const reconnect = kelm.get('reconnectServiceFactoryMethod');
    stubFetch(() => jsonReply({ code: '0', data: 'held for sess-secret-123' }));
    // Gives each transport a kept reply that contains the token. Without this, finding no reply at
    // the end would prove nothing.
    for (const t of [gw, silent, reconnect]) await settle(kelm, t.serviceCall('requestType=Book', () => undefined));
    await settle(kelm, auto.serviceCall('requestType=Book', () => undefined));
    expect(kelm.rootScope.sessionId).toBe('sess-secret-123');

    const signals: AbortSignal[] = [];
    // Replaces the stub with a fetch that never answers and rejects only when its signal aborts,
    // as a real one does. The signals are collected in the order of sending.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit = {}) => {
      if (init.signal) signals.push(init.signal);
      return new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    });
    const inFlight = [
      gw.serviceCall('requestType=Slow', () => undefined),
      silent.serviceCall('requestType=Poll', () => undefined, 'Get LTP'),
      reconnect.serviceCall('requestType=Slow', () => undefined),
      auto.serviceCall('requestType=Poll', () => undefined),
    ];
    // Ending the session before all four requests have reached fetch would leave some of them
    // untested as requests in flight.
    await vi.waitFor(() => expect(signals).toHaveLength(4));
    expect(kelm.rootScope.showLoadingIcon).toBe(true);

    await end(kelm);

    // The four requests of the session; the deregistration after them still goes out.
    expect(signals.slice(0, 4).map((s) => s.aborted)).toEqual([true, true, true, true]);
    // An aborted request rejects inside its transport, and that must not be reported as a network
    // failure: each call ends silently.
    expect(await Promise.all(inFlight)).toEqual(['silence', 'silence', 'silence', 'silence']);
    expect(kelm.rootScope).toMatchObject({ sessionId: '', entityId: '', showLoadingIcon: false, busyCount: 0 });
    expect(kelm.rootScope.loginResponseData && 'data' in kelm.rootScope.loginResponseData).toBe(false);
    expect([gw, silent, reconnect, auto].map((t) => t.getResponse())).toEqual([undefined, undefined, undefined, undefined]);
    // The reply may be gone or replaced by an empty object, and `JSON.stringify` needs a value,
    // hence the fallback. What counts is that the token appears nowhere in it.
    expect(JSON.stringify(kelm.get('loginFactoryMethod').getLoginResponse() ?? {})).not.toContain('sess-secret-123');
  });
});
