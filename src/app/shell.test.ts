/*
 * Exercises the app's shell around its screens: start-up and device events, keyboard and clipboard
 * rules, the route table, the shared globals, and the login form that shows before a router
 * exists. Tests build a fresh app, usually on a fake platform, drive it with platform or DOM
 * events or by calling a rule directly, and then read the platform's call log, the document or the
 * app's state. The document and the list of pending ready work are shared between tests, so the
 * hook after each test waits for that work before it empties the page.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { createTestKelm, answerDialog } from '@/test/kelm';
import { backKeyRule, keyboardRule, onDeviceReady, onFirstUse, startApp } from './startup';
import { POLLER_HANDLES } from './globals';
import { createMemoryHistory } from 'vue-router';
import { createKelmMain, installRouter } from './createKelmMain';
import { createKelmCore } from './kelmCore';
import { ROUTES as ROUTE_TABLE } from './screenRoutes';
import { FakePlatform } from '@/platform/fake';

// The bridge's ready work of a started app runs and ends inside its test: left to the page's
// idle time, it could run after the test's document is gone.
const readyWork: Promise<unknown>[] = [];
/**
 * Runs the work in a microtask instead of waiting for idle time, and keeps its promise. Starting
 * from `Promise.resolve()` turns even a synchronous throw into a rejection, which the hook below
 * then reports.
 */
const idleNow = (work: () => unknown) => void readyWork.push(Promise.resolve().then(work));

afterEach(async () => {
  // Must come first: under fake timers the `setTimeout` below would never fire and the hook would
  // hang.
  vi.useRealTimers();
  // The fake bridge is ready within microtasks; after a task, every started app has handed over its work.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // `splice(0)` empties the list while handing over its contents, so the next test starts with no
  // work of this one.
  await Promise.all(readyWork.splice(0));
  document.body.innerHTML = '';
});

describe('back key', () => {
  // The key exits unless `isPrelogin` is exactly `'false'` and no login form is on the page. A
  // value never stored (null) counts as before login, and a visible login form wins over a stored
  // `'false'`.
  it.each([
    { isPrelogin: null, loginForm: false, exits: 1 },
    { isPrelogin: 'true', loginForm: false, exits: 1 },
    { isPrelogin: 'false', loginForm: false, exits: 0 },
    { isPrelogin: 'false', loginForm: true, exits: 1 },
  ])('isPrelogin $isPrelogin, login form $loginForm → $exits exit', ({ isPrelogin, loginForm, exits }) => {
    const { kelm, platform } = createTestKelm();
    if (isPrelogin !== null) platform.persistent.setItem('isPrelogin', isPrelogin);
    if (loginForm) document.body.innerHTML = '<form id="mainLoginForm"></form>';
    backKeyRule(kelm);
    expect(platform.exits).toBe(exits);
  });

  it('is wired to the device back key once the bridge is ready', async () => {
    const { kelm, platform } = createTestKelm();
    // Awaited so that the key's listener is in place before the event fires. `isPrelogin` is not
    // set here, so the rule answers with one exit.
    await onDeviceReady(kelm, { prevFocus: '', prevFocus1: '' });
    platform.fire('backbutton');
    expect(platform.exits).toBe(1);
  });
});

describe('keyboard rule', () => {
  function fields() {
    document.body.innerHTML = '<input id="userId"><input id="passwd"><input id="dob"><input id="other">';
    return (id: string) => document.getElementById(id) as HTMLInputElement;
  }

  // Order matters: going from `userId` to `passwd` or `dob` keeps the focus, while `passwd` back
  // to `userId` loses it. One field outside the login form's set, on either side, is enough to
  // lose it too.
  it.each([
    ['userId', 'passwd', true],
    ['userId', 'dob', true],
    ['passwd', 'userId', false],
    ['other', 'passwd', false],
    ['userId', 'other', false],
  ])('focus %s then %s keeps focus: %s', (before, last, kept) => {
    const el = fields();
    el(last).focus();
    // Replaced so that the call is counted and nothing scrolls. Losing the focus and scrolling go
    // together: exactly one scroll when the focus is dropped, none when it is kept.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // `prevFocus1` is the older field and `prevFocus` the latest one; swapping them would turn the
    // rule round.
    keyboardRule({ prevFocus1: before, prevFocus: last });
    expect(document.activeElement === el(last)).toBe(kept);
    expect(scroll).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('reads the focus history kept by the page', () => {
    const { kelm } = createTestKelm();
    const el = fields();
    // The returned object is live: the two focus calls below shift its fields, leaving the older
    // id in `prevFocus1` and the newer in `prevFocus`.
    const focus = startApp(kelm, document, idleNow);
    el('userId').focus();
    el('passwd').focus();
    expect(focus.prevFocus1).toBe('userId');
    expect(focus.prevFocus).toBe('passwd');
  });
});

describe('device events', () => {
  it('writes the device facts and starts push registration on Android', async () => {
    const { kelm, platform } = createTestKelm();
    await onDeviceReady(kelm, { prevFocus: '', prevFocus1: '' });
    expect(platform.persistent.getItem('osversion')).toBe('14');
    expect(platform.persistent.getItem('model')).toBe('Pixel 8');
    expect(platform.persistent.getItem('DeviceId')).toBe('fake-device-0001');
    expect(platform.callsOf('push.register')).toHaveLength(1);
    expect(kelm.get('pushRegistration').canRegister).toBe(true);
  });

  // The count is taken after both the ready work and a resume, so `DENIED` must hold through the
  // resume as well, and `REGISTER` must not lead to a second registration.
  it.each([
    ['REGISTER', 1],
    ['DENIED', 0],
  ])('on iOS registers only when the notice answers REGISTER (%s)', async (answer, registrations) => {
    const { kelm, platform } = createTestKelm((p) => {
      p.ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
      p.alertRegisterAnswer = answer;
    });
    await onDeviceReady(kelm, { prevFocus: '', prevFocus1: '' });
    platform.fire('resume');
    expect(platform.callsOf('push.register')).toHaveLength(registrations);
  });

  it('resume retries registration only while no token is held', async () => {
    const { kelm, platform } = createTestKelm();
    startApp(kelm, document, idleNow);
    // `startApp` hands the ready work to `idleNow` and does not wait for it, so the first
    // registration has to be polled for.
    await vi.waitFor(() => expect(platform.callsOf('push.register')).toHaveLength(1));
    platform.fire('resume');
    // The calls add up: one from the start, a second from this resume because no token has come.
    // Once `registered` delivers `tok`, the next resume leaves the count at two.
    expect(platform.callsOf('push.register')).toHaveLength(2);
    platform.firePush({ event: 'registered', regid: 'tok' });
    platform.fire('resume');
    expect(platform.callsOf('push.register')).toHaveLength(2);
  });

  it('a push token that comes before any streamer registration wakes no streamer service', async () => {
    // The service loads with the screens after login: the login form must not need it.
    const { kelm, platform } = createTestKelm();
    await onDeviceReady(kelm, { prevFocus: '', prevFocus1: '' });
    platform.firePush({ event: 'registered', regid: 'tok' });
    expect(kelm.get('pushRegistration').deviceToken).toBe('tok');
    expect(kelm.has('CommonService')).toBe(false);
  });

  it('covers the app with the splash screen while paused', () => {
    const { kelm, platform } = createTestKelm();
    startApp(kelm, document, idleNow);
    platform.fire('pause');
    platform.fire('resume');
    // The log also holds calls of other kinds, so it is narrowed by name; comparing the whole
    // array checks the order as well as the count.
    expect(platform.calls.map((c) => c.name).filter((n) => n.endsWith('Splash'))).toEqual(['showSplash', 'hideSplash']);
  });

  it('offline and online set the connection status and re-arm the error message', () => {
    const { kelm, platform } = createTestKelm();
    // Starts lowered so that a change shows: going offline must leave the flag alone, and coming
    // back online must raise it.
    kelm.rootScope.errorAlertFlag = false;
    platform.fire('offline');
    expect(kelm.rootScope.connectionStatus).toBe('unknown');
    expect(kelm.rootScope.errorAlertFlag).toBe(false);
    platform.fire('online');
    expect(kelm.rootScope.connectionStatus).toBe('online');
    expect(kelm.rootScope.errorAlertFlag).toBe(true);
  });

  it('refuses paste in inputs but not in text areas', () => {
    const { kelm } = createTestKelm();
    startApp(kelm, document, idleNow);
    // The fields are created after `startApp`, so the rule has to reach elements added later and
    // cannot depend on listeners bound to each input at start.
    document.body.innerHTML = '<input id="a"><textarea id="b"></textarea>';
    for (const [id, refused] of [['a', true], ['b', false]] as const) {
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false whatever the rule did.
      const e = new Event('paste', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(e);
      expect(e.defaultPrevented).toBe(refused);
    }
  });

  // `data-credential` lifts the ban on paste alone. Cut and copy stay refused there, so a
  // credential can be put in but not taken out through the clipboard.
  it.each([
    ['paste', 'plain', true],
    ['paste', 'credential', false],
    ['cut', 'credential', true],
    ['copy', 'credential', true],
    ['copy', 'plain', true],
  ])('%s in a %s input: refused %s', (action, kind, refused) => {
    const { kelm } = createTestKelm();
    startApp(kelm, document, idleNow);
    document.body.innerHTML = kind === 'credential' ? '<input id="f" data-credential>' : '<input id="f">';
    const e = new Event(action, { bubbles: true, cancelable: true });
    document.getElementById('f')!.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(refused);
  });
});

// The same expectations run for both ways of building the router, so holding routes back must not
// change where a path ends up.
describe.each([
  ['whole from the start', false],
  ['held back until first asked for', true],
])('route table, %s', (_label, deferRoutes) => {
  const make = () => createKelmMain({ platform: new FakePlatform(), history: createMemoryHistory(), deferRoutes });

  // Matching is exact in letter case and in the trailing slash: `/trading` and `/Trading/` both
  // end at `/blank`, just like an unknown path.
  it.each([
    ['/', '/'],
    ['/Trading', '/Trading'],
    ['/trading', '/blank'],
    ['/TRADING', '/blank'],
    ['/Trading/', '/blank'],
    ['/nowhere', '/blank'],
    ['/landing', '/landing'],
    ['/MFResearch', '/MFResearch'],
  ])('%s resolves to %s', async (path, expected) => {
    const kelm = make();
    await kelm.router.push(path);
    expect(kelm.router.currentRoute.value.path).toBe(expected);
  });

  it('the login screens need only their own routes; the rest join once, whole', async () => {
    const kelm = make();
    await kelm.router.push('/otp');
    // Opening `/otp` must not pull in the held-back routes, so the deferred router still has 4
    // records. The full router has one record more than the table has rows.
    expect(kelm.router.getRoutes().length).toBe(deferRoutes ? 4 : ROUTE_TABLE.length + 1);
    kelm.addLateRoutes();
    // The second call must change nothing; the length check below would catch routes added twice.
    kelm.addLateRoutes();
    expect(kelm.router.getRoutes()).toHaveLength(ROUTE_TABLE.length + 1);
    await kelm.router.push('/Other');
    expect(kelm.router.currentRoute.value.path).toBe('/Other');
  });
});

describe('first use of the page', () => {
  it.each([
    ['a touch', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a focus', () => document.getElementById('f')!.focus()],
  ])('%s runs the work once, whatever follows', (_label, use) => {
    document.body.innerHTML = '<input id="f"><input id="g">';
    let runs = 0;
    onFirstUse(() => runs++);
    // Registering the work must not run it.
    expect(runs).toBe(0);
    use();
    // Another focus and another key follow the first use, so the count would pass 1 if any of the
    // listeners still ran the work.
    document.getElementById('g')!.focus();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(runs).toBe(1);
  });
});

describe('globals', () => {
  // Only the exact text `true` turns streaming on, so `TRUE` and `yes` leave it off. A missing
  // preference counts as on and is written back as `true`; a stored one is left as it was.
  it.each([
    [null, true, 'true'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['TRUE', false, 'TRUE'],
    ['yes', false, 'yes'],
  ])('StreamingPreference %s → streaming %s', (stored, flag, after) => {
    // The preference is stored through the set-up callback because the flag is expected to be
    // right as soon as the app exists.
    const { kelm, platform } = createTestKelm((p) => {
      if (stored !== null) p.persistent.setItem('StreamingPreference', stored);
    });
    expect(kelm.globals.streamingFlag).toBe(flag);
    expect(platform.persistent.getItem('StreamingPreference')).toBe(after);
  });

  it('the shared stop routine stops every handle but the cover-order confirmation', () => {
    // Has to precede `setPoller`, so that the intervals are created on the fake clock.
    vi.useFakeTimers();
    const { kelm } = createTestKelm();
    const ticks = new Map<string, number>();
    for (const h of POLLER_HANDLES) kelm.globals.setPoller(h, () => ticks.set(h, (ticks.get(h) ?? 0) + 1), 2000);
    kelm.globals.intervalCancel();
    // Two full periods of 2000 ms: a poller that survived has ticked by now and has a key in the
    // map, while a stopped one has none.
    vi.advanceTimersByTime(4000);
    expect([...ticks.keys()]).toEqual(['getCMPAutoPullCC']);
    expect(POLLER_HANDLES.filter((h) => kelm.globals.isPolling(h))).toEqual(['getCMPAutoPullCC']);
    kelm.globals.intervalCancel(); // stopping idle handles does nothing
  });

  it('setCDFNull empties shared lists, drops data fields and keeps operations', () => {
    const { kelm } = createTestKelm();
    // Holds one member of each kind that is treated differently: an array, a plain object, a
    // primitive, a function kept as an own property, and a method on the prototype.
    class Store {
      list = [1, 2, 3];
      record = { a: 1 };
      name = 'x';
      inline = () => 'still here';
      get(): string {
        return 'method';
      }
    }
    const store = new Store();
    // References taken beforehand tell emptying from dropping. The array is emptied in place, so
    // whoever else holds it sees it empty, while the object only leaves the store and keeps its
    // contents.
    const shownList = store.list;
    const shownRecord = store.record;
    kelm.globals.setCDFNull(store);
    expect(shownList).toEqual([]);
    expect(shownRecord).toEqual({ a: 1 });
    expect(Object.keys(store)).toEqual(['inline']);
    expect(store.inline()).toBe('still here');
    expect(store.get()).toBe('method');
  });

  // The due time is the stored date plus three minutes: 10:00:00 gives 10:03:00. With `undefined`,
  // `JSON.stringify` leaves the key out, so that row covers preferences without a date.
  it.each([
    [new Date(2026, 11, 28, 10, 0, 0).toISOString(), new Date(2026, 11, 28, 10, 3, 0).getTime()],
    [undefined, NaN],
    ['not a date', NaN],
  ])('popUpShow of date %s', (date, expected) => {
    const { kelm } = createTestKelm((p) => p.persistent.setItem('TradingPreferences', JSON.stringify({ date })));
    const due = kelm.globals.popUpShow();
    expect(due.getTime()).toBe(expected);
    // An invalid due time is never reached.
    if (Number.isNaN(expected)) expect(due < new Date() || due > new Date()).toBe(false);
  });

  // The two questions about removing something from a watchlist get Yes/No; the logout question
  // gets OK/Cancel.
  it.each([
    ['Do you really want to remove the security from your watchlist?', 'Yes', 'No'],
    ['Do you really want to remove the schemes from your NAV watchlist?', 'Yes', 'No'],
    ['Do you want to logout ?', 'OK', 'Cancel'],
  ])('customConfirm "%s" asks with %s/%s', async (message, ok, cancel) => {
    const { kelm } = createTestKelm();
    // Not awaited: the promise would stay pending, since nobody answers this dialog.
    void kelm.globals.customConfirm(message, () => undefined);
    expect(kelm.dialog.queue[0]).toMatchObject({ message, okLabel: ok, cancelLabel: cancel });
  });

  it('customConfirm calls back only on the affirmative answer', async () => {
    const { kelm } = createTestKelm();
    const next = vi.fn();
    const first = kelm.globals.customConfirm('Proceed?', next);
    // The answer must come before the await, because the confirmation settles only once its dialog
    // is answered. A refusal still settles the promise, just without the callback.
    answerDialog(kelm, false);
    await first;
    expect(next).not.toHaveBeenCalled();
    const second = kelm.globals.customConfirm('Proceed?', next);
    answerDialog(kelm, true);
    await second;
    // The mock served both confirmations, so exactly one call also proves that the refused one
    // never reached it.
    expect(next).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('autoTab5', () => {
  function boxes() {
    document.body.innerHTML = ['otp1', 'otp2', 'otp3', 'otp4']
      .map((id) => `<input id="${id}" maxlength="1">`)
      .join('');
    return (id: string) => document.getElementById(id) as HTMLInputElement;
  }
  const key = (k: string) => new KeyboardEvent('keyup', { key: k });

  it('typing four digits walks the focus from otp1 to otp4 and stays there', () => {
    const { kelm } = createTestKelm();
    const box = boxes();
    box('otp1').focus();
    // Each box is filled and its key-up passed in by hand, since setting `value` from a script
    // fires no event. `otp1` holding 0 moves the focus to `otp2`, and so on; `otp4` has no next
    // box and keeps it.
    for (const [i, id] of ['otp1', 'otp2', 'otp3', 'otp4'].entries()) {
      box(id).value = String(i);
      kelm.globals.autoTab5(box(id), key(String(i)));
    }
    expect(document.activeElement?.id).toBe('otp4');
  });

  // Backspace in an empty box steps back, except in `otp1`, which has nothing before it. A filled
  // box moves on even for ArrowLeft, so `otp2` leads to `otp3`; a letter that left the box empty
  // moves nothing.
  it.each([
    ['otp3', '', 'Backspace', 'otp2'],
    ['otp1', '', 'Backspace', 'otp1'],
    ['otp2', '5', 'ArrowLeft', 'otp3'],
    ['otp3', '', 'a', 'otp3'],
  ])('in %s holding "%s", key %s → focus %s', (id, value, k, expected) => {
    const { kelm } = createTestKelm();
    const box = boxes();
    box(id).focus();
    box(id).value = value;
    kelm.globals.autoTab5(box(id), key(k));
    expect(document.activeElement?.id).toBe(expected);
  });
});

describe('openTerms', () => {
  // An `Error` makes the request itself fail, while a string becomes the reply's body. Each call
  // builds a new `Response`, because a body can be read only once.
  function replyWith(body: string | Error) {
    return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      if (body instanceof Error) throw body;
      return new Response(body);
    });
  }

  it('shows the sanitized disclosure and asks the trading endpoint for it', async () => {
    const { kelm } = createTestKelm();
    // The allow-list itself is exercised in Chromium; happy-dom's parser is not faithful enough for it.
    const sanitize = await import('@/services/sanitize');
    // The prefix marks what went through the sanitizer, so the dialog's html below proves that the
    // reply was not shown directly.
    vi.spyOn(sanitize, 'sanitizeHtml').mockImplementation((html) => `[clean]${html}`);
    const fetchSpy = replyWith(JSON.stringify({ code: 'SUCCESS', data: '<p>Risk</p>' }));
    // Kept and awaited only at the end: the promise stays open with the dialog, so awaiting it
    // here would block before the dialog could be answered.
    const shown = kelm.globals.openTerms();
    await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));
    const dialog = kelm.dialog.queue[0];
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(
      /\/InterfaceAccess\.do\?requestType=disclaimerData&userId=&clientId=&terminal=MT&baseReqProcessor=auth&responseType=JSON&lang=en$/,
    );
    expect(dialog).toMatchObject({ title: 'Risk Disclosure Document', okLabel: 'Okay', elementId: 'dialog-terms' });
    expect(dialog.html).toBe('[clean]<p>Risk</p>');
    // Checked while the dialog is still open: the overlay goes when the reply is in, not when the
    // user closes the text.
    expect(kelm.rootScope.showTermsOverlay).toBe(false);
    answerDialog(kelm, true);
    await shown;
  });

  // A reply with a code other than `SUCCESS` and a request that never got through end in the same
  // message.
  it.each([
    ['another code', JSON.stringify({ code: 'F', data: 'x' })],
    ['a failed request', new Error('offline')],
  ])('with %s shows the retrieval message and hides the overlay', async (_label, body) => {
    const { kelm } = createTestKelm();
    replyWith(body);
    void kelm.globals.openTerms();
    await vi.waitFor(() => expect(kelm.dialog.queue).toHaveLength(1));
    expect(kelm.dialog.queue[0].message).toBe(
      'There was some error in retrieving terms and conditions. Please try again!',
    );
    expect(kelm.rootScope.showTermsOverlay).toBe(false);
  });

  it('shows nothing for a reply that is not JSON', async () => {
    const { kelm } = createTestKelm();
    replyWith('<html>oops</html>');
    // Can be awaited directly, because no dialog opens that would hold the promise. The overlay
    // must still come down, or it would stay over the page with nothing to dismiss.
    await kelm.globals.openTerms();
    expect(kelm.dialog.queue).toHaveLength(0);
    expect(kelm.rootScope.showTermsOverlay).toBe(false);
  });
});

describe('the login form before the router', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the form the page opened on, keeps it when the router comes in, and turns to the router at the first navigation off it', async () => {
    const platform = new FakePlatform();
    let loads = 0;
    const kelm = createKelmCore({
      platform,
      firstPage: '/',
      // The core starts without a router and gets one through this hook; the counter shows how
      // often it is asked for.
      loadRouter: async (app) => {
        loads++;
        installRouter(app, createMemoryHistory(), true);
      },
    });
    document.body.innerHTML = '<div id="app"></div>';
    kelm.app.mount('#app');
    const form = document.getElementById('userId');
    expect(form).not.toBeNull();
    expect(kelm.view.router).toBeUndefined();
    // With no router yet, the path comes from `firstPage`.
    expect(kelm.routePath()).toBe('/');

    // Two overlapping requests must share one load; a second run of the hook would install a
    // second router.
    await Promise.all([kelm.loadLate(), kelm.loadLate()]);
    await kelm.router.isReady();
    await nextTick();
    expect(loads).toBe(1);
    // The same form, with what was typed in it: the router's view is not shown yet.
    expect(document.getElementById('userId')).toBe(form);

    await kelm.router.push('/otp');
    // Polled because the routed screen may take the form's place some time after the push has
    // resolved.
    await vi.waitFor(() => expect(document.getElementById('userId')).toBeNull());
    expect(kelm.view.routed).toBe(true);
    // Taken down by hand, so that no mounted app outlives the document that the hooks empty.
    kelm.app.unmount();
  });
});
