/*
 * Drives streamer registration, push notifications and a few account and date helpers through a
 * test kelm with a fake platform and stubbed network replies. The registration tests sign in first
 * and stub fetch afterwards, so the recorded requests start with the streamer's own. Push events
 * are fired by hand, and since their effects arrive later, the tests wait for a request count or a
 * callback before the next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiaInstant } from '@/services/marketClock';
import { PAST_INDIA_MIDNIGHT, phoneIn } from '@/test/phoneAbroad';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, settle, signIn, stubFetch, textReply } from '@/test/gateway';
import type { KelmMain } from '@/app/kelmMain';

afterEach(() => vi.unstubAllGlobals());

describe('streamer registration', () => {
  it('sends the fields in order, percent-encoded, the session token in the body and nothing secret in the console', async () => {
    const { kelm, platform } = createTestKelm();
    // The id holds a space, a plus and an ampersand, which must leave as %20, %2B and %26. Sent
    // raw, the ampersand would end the UserId field early and the plus could be read as a space.
    await signIn(kelm, { UserId: 'AB 1+2&x' });
    kelm.get('pushRegistration').deviceToken = 'push-token-secret';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = stubFetch(() => textReply('OK'));
    const ran: number[] = [];
    kelm.get('CommonService').streamingRegister(() => ran.push(1));
    await vi.waitFor(() => expect(ran).toEqual([1]));
    expect(sent[0].url).toBe(
      kelm.globals.server +
        'streamer/UserManagementServlet?UserId=AB%201%2B2%26x&Transcode=5000&device-family=Android2.2&device-token=push-token-secret' +
        '&StreamingFlag=true&terminal=MT&UserCometConetxt=MT&isClientRequest=true',
    );
    expect(sent[0].body).toBe('tokenId=sess-secret-123');
    const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
    // Finding this line proves that the log was captured; without it the two checks below would
    // also pass on an empty log.
    expect(lines).toContain('Streaming registration : ');
    expect(lines).not.toContain('push-token-secret');
    expect(lines).not.toContain('sess-secret-123');
    platform.ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
    expect(kelm.get('CommonService').deviceFamily()).toBe('iPhone');
  });

  /** Transcode and device token of each streamer message sent. */
  const messages = (sent: Array<{ url: string }>) =>
    sent.map((r) => /Transcode=(\d+)&device-family=[^&]*&device-token=([^&]*)&/.exec(r.url)?.slice(1).join(' '));

  it('follows the push token: registers once it arrives, and moves the registration to a new one', async () => {
    const { kelm, platform } = createTestKelm();
    await signIn(kelm);
    const push = kelm.get('pushRegistration');
    push.canRegister = true;
    const sent = stubFetch(() => textReply('OK'));
    // No token has arrived yet, so this first registration goes out with an empty device-token.
    kelm.get('CommonService').streamingRegister();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    platform.firePush({ event: 'registered', regid: 'tok-1' });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The channel came back with another token: the old one goes, then the new one is registered.
    platform.firePush({ event: 'registered', regid: 'tok-2' });
    // The second token costs two requests, 5001 for tok-1 and then 5000 for tok-2, which brings
    // the total from two to four.
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    platform.firePush({ event: 'registered', regid: 'tok-2' });
    // The repeated tok-2 should send nothing, and there is no event to wait for when nothing
    // happens, so a short pause gives a stray request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(messages(sent)).toEqual(['5000 ', '5000 tok-1', '5001 tok-1', '5000 tok-2']);
  });

  // Each row changes the state after tok-1 was registered. The functions return a promise or
  // undefined, and the await on their result accepts either.
  it.each([
    ['after the deregistration', (kelm: KelmMain) => kelm.get('CommonService').streamingDeregister()],
    ['with streaming off', (kelm: KelmMain) => void (kelm.globals.streamingFlag = false)],
    // Logged out with streaming off, so nothing was deregistered, and logged in again.
    ['in a later session', (kelm: KelmMain) => signIn(kelm, { SessionId: 'next-session' })],
  ])('a new token %s registers nothing', async (_name, after: (kelm: KelmMain) => unknown) => {
    const { kelm, platform } = createTestKelm();
    await signIn(kelm);
    const sent = stubFetch(() => textReply('OK'));
    kelm.get('pushRegistration').registerForDeviceToken();
    platform.firePush({ event: 'registered', regid: 'tok-1' });
    // The token came before this call, so a single request already carries tok-1, unlike in the
    // test above.
    kelm.get('CommonService').streamingRegister();
    await vi.waitFor(() => expect(messages(sent)).toEqual(['5000 tok-1']));
    await after(kelm);
    // Spied on only after the row's action, so that streamer calls made by the action itself, such
    // as a deregistration, are not counted.
    const streamer = vi.spyOn(kelm.get('streamingFactoryMethod'), 'serviceCall');
    platform.firePush({ event: 'registered', regid: 'tok-2' });
    await new Promise((r) => setTimeout(r, 20));
    expect(streamer).not.toHaveBeenCalled();
  });

  // The reply function decides the failure: undefined leaves the request unanswered until the
  // time-out, a rejected promise stands for a broken connection, and the last row answers with a
  // 500. A null message means that no message is expected.
  it.each([
    ['a time-out', (): undefined => undefined, 'Unable to connect. Please try again.'],
    ['status 0', (): Promise<Response> => Promise.reject(new TypeError('reset')), 'We are having difficulties processing your request. Please try again.'],
    ['HTTP 500', (): Response => jsonReply({}, 500), null],
  ] as const)('after %s the waiting screen still opens', async (_name, answer, message) => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    // Shortened so that the unanswered request gives up after 50 ms and the test doesn't sit
    // through the normal wait.
    kelm.get('streamingFactoryMethod').timeoutMs = 50;
    stubFetch(answer as () => Response | undefined);
    const ran: number[] = [];
    const { messages } = await settle(
      kelm,
      kelm.get('streamingFactoryMethod').serviceCall(kelm.globals.server + 'streamer/x', (s) => typeof s === 'function' && s(), () => ran.push(1)),
    );
    expect(messages).toEqual(message ? [message] : []);
    // Exactly one entry: the follow-up must run despite the failure, and must not run twice.
    expect(ran).toEqual([1]);
  });

  it('"logout" and "sessionExpire" show no overlay', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    // Starts as true, so a false at the end can only come from the reading taken inside the reply,
    // while the request is still under way.
    let overlay = true;
    stubFetch(() => {
      overlay = kelm.rootScope.showLoadingIcon;
      return textReply('OK');
    });
    await settle(kelm, kelm.get('streamingFactoryMethod').serviceCall(kelm.globals.server + 'streamer/x', () => undefined, 'logout'));
    expect(overlay).toBe(false);
  });
});

describe('push intake', () => {
  // The marker S|1| leads a quote and S|2| a depth. A quote ends at the next bar, so
  // 'S|1|NSEENL22^a^b|tail' keeps 'NSEENL22^a^b', while a depth keeps its bars because they
  // separate its rows. The count goes up for a quote but not for a depth or the test text.
  it.each([
    ['a quote record, later fields dropped', { payload0: 'S|1|NSEENL22^a^b|tail' }, 'NSEENL22^a^b', '', 1],
    ['a depth text kept whole', { payload1: 'S|2|10^5^6^7|11^5^6^8' }, '', '10^5^6^7|11^5^6^8', 0],
    ['both fields in one message', { payload0: 'S|1|Q', payload1: 'S|2|D' }, 'Q', 'D', 1],
    ['the test notification', { payload0: 'S|1|This is Test GCM Hit' }, '', '', 0],
    ['no marker', { payload0: 'hello' }, '', '', 0],
  ])('Android: %s', (_n, payload, quote, depth, count) => {
    const { kelm } = createTestKelm();
    kelm.get('pushRegistration').onNotification({ event: 'message', payload });
    const { globals } = kelm;
    expect([globals.notifications.pushQuote, globals.notifications.pushDepth, globals.count]).toEqual([quote, depth, count]);
    // Each kept under the security it leads with.
    expect(globals.pushedQuotes.changedSince(0)).toEqual(quote ? [[quote.split('^')[0], quote]] : []);
    // The key is the text before the first caret, so '10^5^6^7|11^5^6^8' is stored whole under
    // '10'.
    expect(globals.pushedDepths.changedSince(0)).toEqual(depth ? [[depth.split('^')[0], depth]] : []);
  });

  // Here one string carries everything. After S|1| only the text up to the next bar counts, so
  // 'S|1|Q1|S|2|D' yields Q1 and no depth.
  it.each([
    ['S|1|Q1|S|2|D', 'Q1', ''],
    ['S|2|D|x', '', 'D|x'],
    ['S|1|This is Test APNS Hit', '', ''],
  ])('iOS: %j', (Tresk, quote, depth) => {
    const { kelm } = createTestKelm();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    kelm.get('pushRegistration').onNotificationAPN({ Tresk });
    expect([kelm.globals.notifications.pushQuote, kelm.globals.notifications.pushDepth]).toEqual([quote, depth]);
    // The client's market data stays out of the console.
    expect(log).not.toHaveBeenCalled();
  });

  it('registration: options per platform, next at once, nothing without a network', async () => {
    const { kelm, platform } = createTestKelm();
    const push = kelm.get('pushRegistration');
    const ran: number[] = [];
    push.registerForDeviceToken(() => ran.push(1));
    // Checked before any push event is fired: next doesn't wait for a token.
    expect(ran).toEqual([1]);
    expect(platform.callsOf('push.register')[0].args[0]).toEqual({ senderID: expect.stringMatching(/^\d+$/), ecb: 'onNotification' });
    // An empty registration id is ignored and leaves the token undefined.
    platform.firePush({ event: 'registered', regid: '' });
    expect(push.deviceToken).toBeUndefined();
    // The user agent is read again at each registration, so the same kelm now passes the iOS
    // options and names the other handler.
    platform.ua = 'Mozilla/5.0 (iPhone)';
    push.registerForDeviceToken();
    expect(platform.callsOf('push.register')[1].args[0]).toEqual({ badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' });
    platform.online = false;
    push.registerForDeviceToken(() => ran.push(2));
    // Still one entry: without a network next is not called, and the user gets the dialog message.
    expect(ran).toEqual([1]);
    await vi.waitFor(() => expect(kelm.dialog.queue[0]?.message).toBe('Please check your internet connection!'));
  });
});

describe("the refresh stamp with the phone's date behind India's", () => {
  // Honolulu is fifteen and a half hours behind India, so 1:15 on 29 December there is still 9:45
  // on the 28th on the phone. A stamp built from the phone's own date would show the wrong day.
  const phone = phoneIn('Pacific/Honolulu');

  it("writes now on India's clock", () => {
    phone.at(PAST_INDIA_MIDNIGHT);
    expect(createTestKelm().kelm.get('CommonService').calculateDate('systemDate')).toBe('29/12/26 1:15:00');
  });
});

describe('account helpers', () => {
  const { kelm } = createTestKelm();
  const cs = kelm.get('CommonService');

  it('default demat accounts', () => {
    // NSDL wins over CDSL when both are present. Its first entry 'IN30|Y' is cut at the bar to
    // IN30, and the first account listed under that id, '1001^1', is cut at the caret to 1001.
    expect(cs.dematData({ CDSL: ['12|X'], NSDL: ['IN30|Y', 'IN31|Z'] }, { IN30: ['1001^1', '1002^2'] })).toEqual({
      depository: 'NSDL',
      DPId: 'IN30',
      DPAccNo: '1001',
    });
    // With no account list for the id, the account number is an empty string, not undefined.
    expect(cs.dematData({ CDSL: ['12|X'] }, {})).toEqual({ depository: 'CDSL', DPId: '12', DPAccNo: '' });
    // The key splits at the underscore into depository and id, and NSDL_8 gives the last item of
    // its list, c2.
    expect(cs.nrDematData({ '1': { CDSL_9: ['x', 'a1'] }, '3': { CDSL_7: ['x', 'b1'], NSDL_8: ['x', 'c1', 'c2'] } })).toEqual({
      depository: 'NSDL',
      DPId: '8',
      DPAccNo: 'c2',
    });
    // NSDL_5 holds nothing after its leading item, so it is passed over and the CDSL account is
    // used.
    expect(cs.nrDematData({ '2': { NSDL_5: ['x'] }, '1': { CDSL_4: ['x', 'd1'] } })).toEqual({ depository: 'CDSL', DPId: '4', DPAccNo: 'd1' });
  });

  it('list helpers and the refresh stamp', () => {
    // First occurrences keep their order, and the number 1 and the text '1' count as different
    // values.
    expect(cs.removeDuplicates(['A', 'B', 'A', 'C', 'B', 1, '1'])).toEqual(['A', 'B', 'C', 1, '1']);
    expect(cs.swapJsonKeyValues({ '1': 'NRO PIS', '3': 'NRE PIS' })['NRE PIS']).toBe('3');
    // Day, month and seconds are padded to two digits but hours and minutes are not, so 23:05:09
    // reads 23:5:09.
    expect(cs.calculateDate(new Date(indiaInstant(2025, 12, 31, 23, 5, 9)).toString())).toBe('31/12/25 23:5:09');
    expect(cs.calculateDate(new Date(indiaInstant(2024, 3, 5, 9, 7, 3)).toString())).toBe('05/03/24 9:7:03');
  });
});
