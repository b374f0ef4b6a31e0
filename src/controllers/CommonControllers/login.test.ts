/*
 * Runs the login and one-time password controllers against a fake platform and a scripted trading
 * server. Each test drives a controller as the screen would, then checks the requests, dialogs,
 * route or stored values that follow. `scriptServer` replaces the global `fetch`, and `beforeEach`
 * builds a new kelm and server, so scripted replies do not carry over between tests. Dialogs hold
 * up the flow: a test reads the first one with `nextDialog` and answers it to let the step behind
 * it go on. `afterSending` stands in for the login screen, so the later tests can begin at the
 * code entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm, answerDialog } from '@/test/kelm';
import type { KelmMain } from '@/app/kelmMain';
import type { FakePlatform } from '@/platform/fake';
import { encryptLoginPassword } from '@/services/loginCrypto';
import { loginCtrl, GENERIC_FAILURE, GENERIC_FAILURE_EMPTY } from './loginCtrl';
import { otpctrl, OTP_EXPIRED, OTP_INCORRECT, otpMatches } from './otpctrl';
import { typedPassword } from '@/services/credentials';

const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/** The trading server as the tests script it: replies by request type, the request URLs kept. */
function scriptServer() {
  // Replies wait in a queue for each request type, while bodies are kept by address. A second
  // request to the same address therefore replaces the body that `bodyOf` returns, though `sent`
  // lists both.
  const replies = new Map<string, Array<unknown>>();
  const sent: string[] = [];
  const bodies = new Map<string, string>();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      sent.push(url);
      bodies.set(url, String(init?.body ?? ''));
      // The type is looked for in the address and the body together, because some requests, such
      // as `AcceptDisclaimer`, name it only in the body.
      const type = /requestType=([^&]+)/.exec(`${url}&${String(init?.body ?? '')}`)?.[1] ?? '';
      const queue = replies.get(type) ?? [];
      // The last reply stays in the queue and answers all further requests of its type. With two
      // scripted, the first request gets the first, and the second and third both get the second.
      const body = queue.length > 1 ? queue.shift() : queue[0];
      // A type without a script gets an empty body with status 200, not a network failure. Strings
      // go out as they are, so a test can send text that is not JSON.
      return new Response(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body), {
        status: 200,
      });
    }),
  );
  return {
    sent,
    reply(type: string, ...bodies: unknown[]) {
      replies.set(type, bodies);
    },
    of(type: string) {
      // Searches addresses only; a request that names its type in the body has to be looked up in
      // the calls of the `fetch` mock.
      return sent.filter((u) => u.includes(`requestType=${type}`));
    },
    bodyOf(url: string) {
      return bodies.get(url);
    },
  };
}

/** A field as the server reads it: from the address as written, else from the form body. */
function field(url: string, name: string): string | undefined {
  // A value from the address is returned still percent-encoded, so a test can check the escaping
  // itself; one from the body comes back decoded. Joining the rest with `=` keeps values that
  // contain that sign whole.
  const query = url.slice(url.indexOf('?') + 1);
  for (const pair of query.split('&')) {
    const [k, ...v] = pair.split('=');
    if (k === name) return v.join('=');
  }
  return new URLSearchParams(server.bodyOf(url) ?? '').get(name) ?? undefined;
}

async function nextDialog(kelm: KelmMain): Promise<string> {
  // Waits for a dialog and reads the first without closing it. Until the test answers it, a second
  // call returns the same message.
  await vi.waitFor(() => expect(kelm.dialog.queue.length).toBeGreaterThan(0));
  return kelm.dialog.queue[0].message;
}

let kelm: KelmMain;
let platform: FakePlatform;
let server: ReturnType<typeof scriptServer>;

beforeEach(async () => {
  ({ kelm, platform } = createTestKelm());
  // The stub is in place before the first route opens, so a request made while it opens would
  // already meet the script.
  server = scriptServer();
  await kelm.router.push('/login');
});
afterEach(() => {
  // Undone here and not in the test that fakes the timers, so that they are restored even when
  // that test fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('login form checks', () => {
  it('enables Login only with a user id and a password of six characters', () => {
    const { ctx } = createCtrlContext(kelm);
    const c = loginCtrl(ctx);
    c.keyField(1, 'demo1');
    // Five characters are one too few; the sixth, typed below, enables the button, and clearing
    // the user id disables it again.
    c.keyField(2, 'abcde');
    expect(c.canLogin.value).toBe(false);
    c.keyField(2, 'abcdef');
    expect(c.canLogin.value).toBe(true);
    c.clearText('userId');
    expect(c.canLogin.value).toBe(false);
  });

  // The message shows only for a password that is begun but too short. An empty one leaves
  // `pwdFlag` set, so the field still counts as incomplete, but shows nothing.
  it.each([
    { password: 'abcde', shown: true, pwdFlag: true },
    { password: '', shown: false, pwdFlag: true },
    { password: 'abcdef', shown: false, pwdFlag: false },
  ])('leaving the password "$password" shows the message: $shown', ({ password, shown, pwdFlag }) => {
    const c = loginCtrl(createCtrlContext(kelm).ctx);
    c.focusFld(2);
    c.keyField(2, password);
    c.blurField(2);
    // `pwdFlagBlur` is true while the message is hidden, hence the negation. Returning to the
    // field hides the message again.
    expect(!c.state.pwdFlagBlur).toBe(shown);
    expect(c.state.pwdFlag).toBe(pwdFlag);
    c.focusFld(2);
    expect(c.state.pwdFlagBlur).toBe(true);
  });

  it('prefills the stored user name and writes the preference record on opening', () => {
    platform.persistent.setItem('UserName', 'DEMO1');
    const c = loginCtrl(createCtrlContext(kelm).ctx);
    expect(c.state.userId).toBe('DEMO1');
    // False means the user id is accepted as filled, so typing a password alone is enough to
    // enable Login.
    expect(c.state.userFlag).toBe(false);
    c.keyField(2, 'secret1');
    expect(c.canLogin.value).toBe(true);
    expect(JSON.parse(platform.persistent.getItem('TradingPreferences')!)).toMatchObject({ exchange: 'ALL' });
  });

  it('fills the rating stars up to the tapped one, all of them without an index', () => {
    const c = loginCtrl(createCtrlContext(kelm).ctx);
    // The index counts from zero, so tapping 2 lights three stars.
    c.clickStar(2);
    expect(kelm.rootScope.stars).toEqual([1, 1, 1, 0, 0]);
    c.clickStar();
    expect(kelm.rootScope.stars).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('Login tap and validateOtp', () => {
  async function tapLogin(userId: string, password: string) {
    const c = loginCtrl(createCtrlContext(kelm).ctx);
    c.keyField(1, userId);
    c.keyField(2, password);
    c.submitForm();
    // Checked without waiting: the loading icon has to be on as soon as the form is submitted,
    // before a reply can arrive.
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    return c;
  }

  it('sends the normalised user id with the encrypted password and keeps the credential pair', async () => {
    // Set before the controller is made. The iPhone user agent gives `Channel=I` in the address
    // and the iPhone names in the second record of the pair.
    platform.ua = IOS_UA;
    server.reply('validateOtp', { status: true, errmsg: '' });
    // The spaces and small letters are there on purpose: `  demo1 ` has to reach the server, the
    // store and the password encryption as `DEMO1`.
    await tapLogin('  demo1 ', 'Demo@123');
    expect(await nextDialog(kelm)).toBe('OTP sent successfully');
    const url = server.of('validateOtp')[0];
    expect(url.slice(url.indexOf('?') + 1)).toBe('requestType=validateOtp&userId=DEMO1&secondauthType=D&dob=11111111&terminal=MT&Channel=I');
    // The password is the same text at every login: it travels form-encoded in the body, never in the address.
    const encrypted = await encryptLoginPassword('DEMO1', 'Demo@123');
    expect(server.bodyOf(url)).toBe('password=' + encodeURIComponent(encrypted));
    const pair = kelm.get('CommonDataFactory').getStrEnc()!;
    // The typed password is kept apart from the store, for the primary-market login alone.
    expect(pair[0]).toEqual({ userId: '', password: '', dob: '11111111', loginId: 'DEMO1' });
    expect(typedPassword(kelm)).toBe('Demo@123');
    expect(pair[1]).toEqual({ deviceName: 'IPhone1', deviceFamily: 'IPhone', terminalType: 'iPHN' });
    expect(platform.persistent.getItem('userId')).toBe('DEMO1');
    // The code screen opens only after the success message has been confirmed.
    answerDialog(kelm, true);
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/otp'));
    // The start time is in seconds, not milliseconds. A precision of -1 allows a difference of
    // just under five seconds, enough for a slow run.
    expect(Number(platform.persistent.getItem('otpStartTime'))).toBeCloseTo(Date.now() / 1000, -1);
  });

  it('percent-encodes what the user typed into the user id', async () => {
    server.reply('validateOtp', { status: false, errmsg: 'Invalid User ID or Password' });
    // Left as typed, the `&` and `=` would split the user id into further fields of the query. In
    // capitals and escaped, `a&b=c` becomes `A%26B%3DC`.
    await tapLogin('a&b=c', 'Demo@123');
    await nextDialog(kelm);
    expect(field(server.of('validateOtp')[0], 'userId')).toBe('A%26B%3DC');
  });

  // The server's own text is shown only with an explicit `status: false`, and only then does the
  // user stay on the login form. The other three replies give a generic message, with a separate
  // one for an empty body, and lead to the start route.
  it.each([
    {
      name: 'refusal with a text',
      reply: { status: false, errmsg: 'Invalid User ID or Password' },
      text: 'Invalid User ID or Password',
      route: '/login',
    },
    {
      name: 'refusal without a text',
      reply: { status: false, errmsg: '' },
      text: GENERIC_FAILURE,
      route: '/',
    },
    {
      name: 'text without a refusal',
      reply: { errmsg: 'Invalid User ID or Password' },
      text: GENERIC_FAILURE,
      route: '/',
    },
    { name: 'empty body', reply: '', text: GENERIC_FAILURE_EMPTY, route: '/' },
  ])('$name', async ({ reply, text, route }) => {
    server.reply('validateOtp', reply);
    await tapLogin('DEMO1', 'Demo@123');
    expect(await nextDialog(kelm)).toBe(text);
    // The pair is replaced even when the server refuses to send the code.
    expect(kelm.get('CommonDataFactory').getStrEnc()?.[0].loginId).toBe('DEMO1');
    answerDialog(kelm, true);
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe(route));
  });
});

describe('one-time password and session start', () => {
  // Contains `+`, `/` and `=`, which form encoding must escape; a password sent unescaped would
  // fail the body checks below.
  const ENC = 'ENCRYPTED+/=';

  /** The state the login screen leaves behind after a confirmed sending. */
  async function afterSending(otpReply: Record<string, unknown> = { status: true }, startedAgo = 10) {
    server.reply('validateOtp', otpReply);
    platform.persistent.setItem('userId', 'DEMO1');
    // Stored in seconds, like the login screen's own value; `startedAgo` moves the sending into
    // the past to test the time limit.
    platform.persistent.setItem('otpStartTime', String(Date.now() / 1000 - startedAgo));
    platform.persistent.setItem('model', 'Pixel 8');
    platform.persistent.setItem('osversion', '14');
    kelm.get('CommonDataFactory').setpwdofuser(ENC);
    // Puts the scripted sending reply into the login factory before the controller is made. A
    // reply that carries `otp` leads to the comparison on the device tested further down.
    await kelm
      .get('loginFactoryMethod')
      .serviceCall('http://x/InterfaceAccess.do?requestType=validateOtp', '', () => {});
    await kelm.router.push('/otp');
    const c = otpctrl(createCtrlContext(kelm).ctx);
    return c;
  }

  function type(c: ReturnType<typeof otpctrl>, code: string) {
    // One digit goes into each box by position, so typing a second code of the same length
    // replaces the first.
    [...code].forEach((d, i) => c.setDigit(i, d));
  }

  it('sends itsAuthReq with every field in order and the typed code in the body, then opens the home screen', async () => {
    const c = await afterSending();
    server.reply('itsAuthReq', {
      code: '0',
      sMessage: '',
      userId: 'DEMO1',
      data: { SessionId: 'S1', EntityId: 'E1', UserId: 'DEMO1' },
    });
    type(c, '4821');
    await c.submitOTP();
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/landing'));
    const url = server.of('itsAuthReq')[0];
    // The whole query is compared as one string, so a field that is added, dropped or moved fails
    // the test. `Pixel%208` and `14` come from the model and version that `afterSending` stored.
    expect(url.slice(url.indexOf('?') + 1)).toBe(
      `requestType=itsAuthReq&userId=DEMO1&secondauthType=D&dob=11111111&terminal=MT&lang=en` +
        '&device-name=Android_1&device-family=ANDROID&version=14.0.0.3&terminalType=ANDR&baseReqProcessor=auth' +
        '&responseType=JSON&OSName=ANDROID&OSVersion=&dModel=Pixel%208&pass=E&dVersion=14&TwoFAApp=Y',
    );
    // The password and the code follow the query's fields in the body, never in the address.
    expect(server.bodyOf(url)).toBe(`password=${encodeURIComponent(ENC)}&otp=4821`);
    const store = kelm.get('CommonDataFactory');
    expect(store.getComingFrom()).toBe('Login');
    expect(store.getRoutePath()).toBe('landing');
    expect(platform.persistent.getItem('UserName')).toBe('DEMO1');
    expect(platform.persistent.getItem('isPrelogin')).toBe('false');
    // The stored device model is used for this login and then removed.
    expect(platform.persistent.getItem('model')).toBeNull();
    expect(kelm.rootScope).toMatchObject({ aadharflag: true, preLogin: false, FromPreloginTrue: false });
    // With streaming on, a successful login also registers with the streaming servlet; the test
    // with streaming off expects no such request.
    expect(server.sent.some((u) => u.includes('UserManagementServlet'))).toBe(true);
  });

  it.each([
    ['no SessionId', { EntityId: 'E1', UserId: 'DEMO1' }],
    ['an empty SessionId', { SessionId: '', EntityId: 'E1', UserId: 'DEMO1' }],
    ['an object for a SessionId', { SessionId: { id: 'S1' }, EntityId: 'E1', UserId: 'DEMO1' }],
  ])('a code "0" reply with %s is a failed login: a message, no ids, no home screen', async (_case, data) => {
    const c = await afterSending();
    // The reply claims success in its text, yet without a usable `SessionId` that text must not be
    // shown; the generic failure takes its place.
    server.reply('itsAuthReq', { code: '0', sMessage: 'Login successful', data });
    type(c, '4821');
    await c.submitOTP();
    expect(await nextDialog(kelm)).toBe(GENERIC_FAILURE);
    answerDialog(kelm, true);
    // The typed digits are cleared while the code screen stays open, so the user can try again
    // from there.
    await vi.waitFor(() => expect(c.state.otp.join('')).toBe(''));
    expect(kelm.router.currentRoute.value.path).toBe('/otp');
    expect(kelm.rootScope).toMatchObject({ sessionId: '', entityId: '', preLogin: true });
    expect(platform.persistent.getItem('isPrelogin')).toBe('true');
    expect(server.sent.some((u) => u.includes('UserManagementServlet'))).toBe(false);
  });

  it('resumes an order begun before login, without streaming when it is off', async () => {
    kelm.globals.streamingFlag = false;
    // An order already in the store changes where login leads: to the order form and not to the
    // home screen, with `getComingFrom` left undefined instead of `Login`.
    kelm.get('CommonDataFactory').setPlaceOrderValues({ exch: 'NSE', symbol: 'ABC' });
    const c = await afterSending();
    server.reply('itsAuthReq', { code: '0', data: { SessionId: 'S1', EntityId: 'E1', UserId: 'DEMO1' } });
    type(c, '1111');
    await c.submitOTP();
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/Trading'));
    expect(kelm.get('CommonDataFactory').getRoutePath()).toBe('templates/Trading/PlaceOrder');
    expect(kelm.get('CommonDataFactory').getComingFrom()).toBeUndefined();
    expect(kelm.rootScope).toMatchObject({ FromPreloginTrue: true, leftMargin: '-500px' });
    expect(server.sent.some((u) => u.includes('UserManagementServlet'))).toBe(false);
  });

  it('lets a wrong code be typed again after the server refuses it, and returns to login when it is dead', async () => {
    const c = await afterSending();
    // `otpStatus` separates the two refusals. After `invalid` the digits stay and a new code can
    // be sent; after `expired` the user is taken back to the start.
    server.reply(
      'itsAuthReq',
      { code: 'E', sMessage: OTP_INCORRECT, data: '', otpStatus: 'invalid' },
      { code: 'E', sMessage: OTP_EXPIRED, data: '', otpStatus: 'expired' },
    );
    type(c, '0000');
    await c.submitOTP();
    expect(await nextDialog(kelm)).toBe(OTP_INCORRECT);
    answerDialog(kelm, true);
    expect(c.state.otp.join('')).toBe('0000');
    type(c, '0001');
    await c.submitOTP();
    expect(await nextDialog(kelm)).toBe(OTP_EXPIRED);
    answerDialog(kelm, true);
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/'));
    expect(server.of('itsAuthReq')).toHaveLength(2);
  });

  // The window is 300 seconds, tested half a second to either side. Expiry is judged before the
  // code itself: at 301 seconds the wrong `9999` is reported as expired, not as incorrect.
  it.each([
    { name: 'code matches at 300 s', ago: 299.5, typed: '0123', sends: true, text: undefined },
    { name: 'code matches after 300 s', ago: 300.5, typed: '0123', sends: false, text: OTP_EXPIRED },
    { name: 'wrong code after the window', ago: 301, typed: '9999', sends: false, text: OTP_EXPIRED },
    { name: 'wrong code within the window', ago: 10, typed: '9999', sends: false, text: OTP_INCORRECT },
  ])('a reply that carries the code: $name', async ({ ago, typed, sends, text }) => {
    // The reply gives the code as the number 123, which the typed `0123` has to match despite its
    // leading zero.
    const c = await afterSending({ status: true, otp: 123 }, ago);
    server.reply('itsAuthReq', { code: '0', data: { SessionId: 'S', EntityId: 'E', UserId: 'DEMO1' } });
    type(c, typed);
    void c.submitOTP();
    if (text) expect(await nextDialog(kelm)).toBe(text);
    else await vi.waitFor(() => expect(server.of('itsAuthReq')).toHaveLength(1));
    // When the device finds the code wrong or expired, no login request may leave it.
    expect(server.of('itsAuthReq').length > 0).toBe(sends);
  });

  it('sends nothing after a failed resend until a later resend succeeds', async () => {
    // Only the timers are faked. `Date` stays real, so the 30-second steps below do not use up the
    // code's 300-second window.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const c = await afterSending();
    expect(c.state.buttonEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.state.buttonEnabled).toBe(true);
    // The first resend fails and the second succeeds. The button goes off at the tap and needs
    // another 30 seconds, whatever the result.
    server.reply('validateOtp', { status: false }, { status: true });
    void c.resendotp();
    expect(c.state.buttonEnabled).toBe(false);
    expect(await nextDialog(kelm)).toBe('Error while re-sending OTP.');
    answerDialog(kelm, true);
    type(c, '1234');
    await c.submitOTP();
    // A failed resend blocks sending altogether, even with four digits typed.
    expect(server.of('itsAuthReq')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(30_000);
    void c.resendotp();
    expect(await nextDialog(kelm)).toBe('OTP resent successfully');
    answerDialog(kelm, true);
    await c.submitOTP();
    expect(server.of('itsAuthReq')).toHaveLength(1);
    // The resend goes with the kept user id and encrypted password.
    expect(field(server.of('validateOtp').at(-1)!, 'password')).toBe(ENC);
  });

  it('asks about an expired password and keeps the user id for the change; Cancel leaves Proceed inert', async () => {
    const c = await afterSending();
    server.reply('itsAuthReq', {
      code: 'F',
      sMessage: 'Your password has expired. Change it now?',
      data: 'X',
    });
    type(c, '1234');
    await c.submitOTP();
    expect(await nextDialog(kelm)).toBe('Your password has expired. Change it now?');
    answerDialog(kelm, false);
    // After Cancel a further Proceed must send nothing, so the count stays at the one request made
    // before the question.
    await c.submitOTP();
    expect(server.of('itsAuthReq')).toHaveLength(1);

    // A new sending and a new controller lift the block. The single scripted `F` reply is still in
    // the queue and brings up the same question.
    const again = await afterSending();
    type(again, '1234');
    await again.submitOTP();
    await nextDialog(kelm);
    answerDialog(kelm, true);
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/changePassword'));
    // The user id is the first part of a text divided by `|`; the change screen needs it in that
    // place.
    expect(kelm.get('CommonDataFactory').getLoginData()?.split('|')[0]).toBe('DEMO1');
  });

  it('re-logs in after a forced change without a code, from the change-only session, then forgets the ciphertexts', async () => {
    const c0 = await afterSending();
    // Besides the question, this reply carries a session id. The second login has to send it back
    // as `tokenId`, checked below as `CHG1`.
    server.reply('itsAuthReq', { code: 'F', sMessage: 'Change it?', data: { SessionId: 'CHG1', EntityId: 'E', UserId: 'DEMO3' } });
    type(c0, '1234');
    await c0.submitOTP();
    await nextDialog(kelm);
    answerDialog(kelm, false);
    const store = kelm.get('CommonDataFactory');
    // These three values are what a finished password change leaves in the store. They are set
    // before the new controller is made, which then logs in without a typed code.
    store.setComingFrom('ChangePassword');
    store.setLoginData('DEMO3');
    store.setReloginPassword('NEW+CIPHER/==');
    server.reply('itsAuthReq', { code: '0', data: { SessionId: 'S', EntityId: 'E', UserId: 'DEMO3' } });
    const c = otpctrl(createCtrlContext(kelm).ctx);
    await c.submitOTP();
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/landing'));
    const url = server.of('itsAuthReq').at(-1)!;
    expect(field(url, 'userId')).toBe('DEMO3');
    expect(url).not.toContain('password');
    expect(field(url, 'password')).toBe('NEW+CIPHER/==');
    expect(field(url, 'tokenId')).toBe('CHG1');
    expect(field(url, 'TwoFAApp')).toBe('Y');
    expect(field(url, 'otp')).toBeUndefined();
    expect(field(url, 'dModel')).toBe('null');
    // Both encrypted passwords, the new one and the one from the first login, have to be gone from
    // the store once the session has begun.
    expect(store.getReloginPassword()).toBeUndefined();
    expect(store.getpwdofuser()).toBeUndefined();
  });

  // A text naming the Play Store opens one fixed page and ignores the address in the reply. Any
  // other address opens only if it is on the broker's host and uses https; in the remaining cases
  // OK closes the question and nothing opens.
  it.each([
    {
      name: 'Play Store',
      reply: { code: 'E', sMessage: 'Update from the Play Store', url: 'https://x.example/' },
      opens: 'https://www.orvadivovu.example/',
    },
    {
      name: 'url',
      reply: { code: 'E', sMessage: 'See the page', url: 'https://www.orvadivovu.example/kyc' },
      opens: 'https://www.orvadivovu.example/kyc',
    },
    {
      name: 'url of another host',
      reply: { code: 'E', sMessage: 'See the page', url: 'https://kyc.example/' },
      opens: undefined,
    },
    {
      name: 'url of the broker over http',
      reply: { code: 'E', sMessage: 'See the page', url: 'http://www.orvadivovu.example/kyc' },
      opens: undefined,
    },
    {
      name: 'url that is no web address',
      reply: { code: 'E', sMessage: 'See the page', url: 'javascript:alert(1)' },
      opens: undefined,
    },
  ])('a refusal naming $name is a question that opens a web page on OK', async ({ reply, opens }) => {
    const c = await afterSending();
    server.reply('itsAuthReq', reply);
    type(c, '1234');
    await c.submitOTP();
    await nextDialog(kelm);
    expect(kelm.dialog.queue[0].kind).toBe('confirm');
    answerDialog(kelm, true);
    await vi.waitFor(() => expect(platform.persistent.getItem('isPrelogin')).toBe('false'));
    await vi.waitFor(() => expect(c.state.otp.join('')).toBe(''));
    // The whole list of calls is compared, so a refused address must cause no browser call at all,
    // and an accepted one exactly one.
    expect(platform.callsOf('browser.openSystem').map((x) => x.args[0])).toEqual(opens ? [opens] : []);
  });

  it('runs the terms path: AcceptDisclaimer for the reply user, then the same login once more', async () => {
    const c = await afterSending();
    // Code `R` asks for the terms. The second reply serves the login that is repeated after they
    // are accepted.
    server.reply(
      'itsAuthReq',
      { code: 'R', userId: 'DEMO2', sMessage: '' },
      { code: '0', data: { SessionId: 'S', EntityId: 'E', UserId: 'DEMO2' } },
    );
    server.reply('AcceptDisclaimer', { code: 'S' });
    type(c, '1234');
    await c.submitOTP();
    await vi.waitFor(() => expect(c.state.termsOpen).toBe(true));
    c.closeDisclaimer();
    expect(server.of('AcceptDisclaimer')).toHaveLength(0);
    // Closing the terms accepts nothing, so they are opened again for `DEMO2`, the user named in
    // the reply and not the one who typed the code.
    c.openDisclaimer('DEMO2');
    c.acceptDisclaimer();
    await vi.waitFor(() => expect(kelm.router.currentRoute.value.path).toBe('/landing'));
    const [first, second] = server.of('itsAuthReq');
    // The repeated login uses the very same address, so it still names `DEMO1` even though the
    // terms were accepted for `DEMO2`.
    expect(second).toBe(first);
    const fetchMock = vi.mocked(fetch);
    const call = fetchMock.mock.calls.find(([, init]) =>
      String(init?.body ?? '').includes('AcceptDisclaimer'),
    );
    expect(call?.[1]?.body).toBe('requestType=AcceptDisclaimer&terminal=MT&userId=DEMO2&responseType=JSON');
  });

  // A reply without a code and a reply with code `E` both leave the terms unconfirmed, each with
  // its own message.
  it.each([
    { reply: {}, text: 'Data unavailable. Please try later.' },
    { reply: { code: 'E' }, text: 'Unable to process your request, Please try again later' },
  ])('a terms acceptance answered $reply is not confirmed', async ({ reply, text }) => {
    const c = await afterSending();
    server.reply('AcceptDisclaimer', reply);
    c.openDisclaimer('DEMO2');
    c.acceptDisclaimer();
    expect(await nextDialog(kelm)).toBe(text);
  });
});

describe('code comparison of replies that carry it', () => {
  // A numeric code is compared by value, so `0123` equals 123. A code sent as text has to match
  // character by character, so `0123` differs from `123`. Two empty texts do not match, or an
  // untouched form would pass.
  it.each([
    ['0123', 123, true],
    ['123', 123, true],
    ['0123', '0123', true],
    ['0123', '123', false],
    ['', '', false],
  ])('%s against %s', (typed, code, match) => {
    expect(otpMatches(typed, code)).toBe(match);
  });
});
