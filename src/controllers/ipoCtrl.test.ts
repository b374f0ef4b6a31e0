/*
 * Tests the primary-market container: its second login, the screen each menu key leads to, refused
 * logins, logout and mounting. Tests start from signedIn, and those that log in stub fetch before
 * calling open, because creating ipoCtrl is what sends the request. They then read the outcome
 * from the root scope. There logonCounter goes from 0 through 1, while the login runs, to 2 once
 * it has succeeded, and hitCounter is the list guard.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createCtrlContext } from '@/app/controller';
import { KELM_KEY, type KelmMain } from '@/app/kelmMain';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, settle, signIn, stubFetch } from '@/test/gateway';
import { ipoCtrl } from './moduleContainers';
import { logoutWipe } from './CommonControllers/logout';
import { resolveMenuDeps } from './CommonControllers/menuDeps';
import { keepTypedPassword, typedPassword } from '@/services/credentials';
import ContainerCustom from '@/templates/CommonFiles/containerCustom.vue';

// Stubbed globals and markup left in the body must not reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * The account record of an accepted login. A refused case reuses it with code 3 to show that the
 * record alone is no login.
 */
const ACCOUNT = { entityId: 'IPO100', UserId: 'U100', ClientType: 'RI', dpAccNo: 'K1|IN300100|10001234:5' };

async function signedIn() {
  const { kelm } = createTestKelm();
  await signIn(kelm);
  kelm
    .get('CommonDataFactory')
    .setStrEnc(
      { userId: 'u100', password: '', dob: '01011990', loginId: 'U100' },
      { deviceName: 'Pixel 8', deviceFamily: 'Android', terminalType: 'MT' },
    );
  // The record stored above has an empty password; this is the one the tests expect in the login's
  // body.
  keepTypedPassword(kelm, 'Demo@123');
  await kelm.router.push('/landing').catch(() => undefined);
  return kelm;
}

/** Opens a menu key as the side menu does, lets the container run and closes its messages. */
async function open(kelm: KelmMain, key: string) {
  // Marker, counter and selection are set before ipoCtrl is created, because the container acts on
  // them at creation.
  kelm.get('CommonDataFactory').setComingFrom(key);
  kelm.rootScope.logonCounter = 0;
  kelm.rootScope.selection = 'templates/CommonFiles/containerCustom';
  ipoCtrl(createCtrlContext(kelm, '/IPO').ctx);
  // Looks again every millisecond while logonCounter is 1, then allows 5 ms more for the remaining
  // work.
  const done = new Promise<void>((resolve) => {
    const tick = () => (kelm.rootScope.logonCounter === 1 ? setTimeout(tick, 1) : setTimeout(resolve, 5));
    tick();
  });
  // The promise is handed over unawaited, so that messages raised in the meantime can be closed
  // and collected.
  return (await settle(kelm, done)).messages;
}

describe('primary-market container', () => {
  it('logs in once on code 0, then shows each key with the list guard released', async () => {
    const kelm = await signedIn();
    const sent = stubFetch(() => jsonReply({ code: 0, data: ACCOUNT }));
    expect(await open(kelm, 'IPOHome')).toEqual([]);
    expect(sent).toHaveLength(1);
    const v = encodeURIComponent(kelm.globals.version);
    // Everything after the question mark is compared as one string, so the order of the parameters
    // and the plus sign in Pixel+8 matter too.
    expect(sent[0].url.slice(sent[0].url.indexOf('?') + 1)).toBe(
      'requestType=itsAuthReqIPO&reqFrom=IPO&userId=U100&loginId=U100&secondauthType=D&terminal=MT&lang=en' +
        `&device-name=Pixel+8&device-family=Android&version=${v}&terminalType=MT&baseReqProcessor=auth` +
        `&responseType=JSON&isMobileAppLogged=Y&OSName=Android&OSVersion=${v}`,
    );
    // Password, birth date and session token must stay out of the address; the next check finds
    // the password and the token in the body.
    for (const secret of ['Demo@123', '01011990', 'sess-secret-123'])
      expect(sent[0].url).not.toContain(secret);
    expect(JSON.parse(sent[0].body)).toMatchObject({
      userId: 'U100',
      password: 'Demo@123',
      tokenId: 'sess-secret-123',
    });
    expect(kelm.rootScope.ipoLoginResponse?.data).toEqual(ACCOUNT);
    // The password served its one purpose.
    expect(typedPassword(kelm)).toBe('');
    expect([kelm.rootScope.selection, kelm.rootScope.logonCounter]).toEqual(['templates/IPO/IPOHome', 2]);

    for (const [key, page] of [
      ['OFSHome', 'templates/IPO/OFSHome'],
      ['BONDHome', 'templates/IPO/NCDHome'],
      ['BONDOrder Book', 'templates/IPO/NCDOrderBook'],
      ['OFSHome', 'templates/IPO/OFSHome'],
    ]) {
      // Set to 1 before each key, so the 0 expected below shows a fresh release and not a value
      // left from the round before.
      kelm.rootScope.hitCounter = 1;
      await open(kelm, key);
      expect([key, kelm.rootScope.selection, kelm.rootScope.hitCounter]).toEqual([key, page, 0]);
    }
    // Five screens opened and still one request: the later keys reuse the first login.
    expect(sent).toHaveLength(1);
  });

  it('keeps the screen set when the marker names no screen', async () => {
    const kelm = await signedIn();
    // Code "0" as text must count as success just like the number 0 in the test above.
    stubFetch(() => jsonReply({ code: '0', data: ACCOUNT }));
    await open(kelm, 'IPOHome');
    // A route switch from a confirmation (not the menu) creates the container anew.
    kelm.rootScope.selection = 'templates/IPO/IPOConfirmOrder';
    kelm.rootScope.hitCounter = 1;
    kelm.rootScope.logonCounter = 0;
    kelm.get('CommonDataFactory').setComingFrom('IPOPlaceOrder');
    // Created directly, because open would overwrite the selection and the marker this test
    // depends on.
    ipoCtrl(createCtrlContext(kelm, '/IPO').ctx);
    // Nothing is awaited: with the login already held, the container finishes during creation. The
    // guard stays at 1 because no screen was chosen.
    expect([kelm.rootScope.selection, kelm.rootScope.hitCounter, kelm.rootScope.logonCounter]).toEqual([
      'templates/IPO/IPOConfirmOrder',
      1,
      2,
    ]);
  });

  // Each row holds a case name, the reply and the expected message. Only a non-empty text in data
  // is shown as it stands; the other replies fall back to notAuthorized.
  it.each([
    [
      '"1" as returnValue is no login',
      { returnValue: '1', code: '3', data: ACCOUNT },
      screenMessages.ipo.notAuthorized,
    ],
    ['the server text', { code: '2', data: 'Client is not mapped for IPO' }, 'Client is not mapped for IPO'],
    ['an empty text', { code: '2', data: '' }, screenMessages.ipo.notAuthorized],
    ['no data', { code: '2' }, screenMessages.ipo.notAuthorized],
    ['code 0 without the account record', { code: 0 }, screenMessages.ipo.notAuthorized],
  ])('a refused login shows %s, returns home and is asked again next time', async (_name, reply, message) => {
    const kelm = await signedIn();
    const sent = stubFetch(() => jsonReply(reply));
    expect(await open(kelm, 'IPOHome')).toEqual([message]);
    expect(kelm.router.currentRoute.value.path).toBe('/landing');
    expect(kelm.rootScope.ipoLoginResponse).toBeUndefined();
    // Still the value open had set, so the refusal chose no screen.
    expect(kelm.rootScope.selection).toBe('templates/CommonFiles/containerCustom');
    await open(kelm, 'OFSHome');
    expect(sent).toHaveLength(2);
    // A refusal keeps the typed password for the next attempt, while a successful login clears it.
    expect(JSON.parse(sent[1].body).password).toBe('Demo@123');
  });

  it('logout forgets the second login', async () => {
    const kelm = await signedIn();
    stubFetch(() => jsonReply({ code: 0, data: ACCOUNT }));
    await open(kelm, 'IPOHome');
    // The login has just cleared the password, so it is kept anew; otherwise the check after
    // logoutWipe would prove nothing.
    keepTypedPassword(kelm, 'Demo@123');
    logoutWipe(kelm, resolveMenuDeps(kelm));
    expect(typedPassword(kelm)).toBe('');
    expect(kelm.rootScope.ipoLoginResponse).toBeUndefined();
    // The second login is held in the root scope and in this factory, and both have to be emptied.
    expect(kelm.get('loginFactoryMethodCustom').getLoginResponse()).toBeUndefined();
  });

  it('never shows the container page inside itself', async () => {
    const kelm = await signedIn();
    kelm.rootScope.logonCounter = 2;
    // The selection names the container's own page, as it does right after a menu choice.
    kelm.rootScope.selection = 'templates/CommonFiles/containerCustom';
    const wrapper = mount(ContainerCustom, {
      global: { plugins: [kelm.router], provide: { [KELM_KEY]: kelm } },
    });
    // A container that rendered its own page would add a second match here.
    expect(wrapper.findAll('.ipoContainer')).toHaveLength(1);
    wrapper.unmount();
  });
});
