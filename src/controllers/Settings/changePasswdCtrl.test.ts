/*
 * Exercises the password change screen against a mocked gateway and login service: the request,
 * the login after a forced change, a refusal, the local checks, a voluntary change and the timing
 * of field messages. `setup` records outgoing texts and holds back the gateway's callback. A test
 * that expects a request starts `submitForm` without awaiting it, waits for the recorded text, and
 * then calls `respond` to deliver the reply and answer the dialog.
 */
import { screenMessages } from '@/app/screenMessages';
import { describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { encryptLoginPassword } from '@/services/loginCrypto';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { ChangePasswdCtrl } from './changePasswdCtrl';
import { SETTINGS_PAGE } from './settingsCtrl';
import { keepTypedPassword, typedPassword } from '@/services/credentials';

const LOGIN_DATA = { SessionId: 'S-77', EntityId: 'E-10', UserId: 'DEMO3' };

/**
 * The tests pass '' for a forced change and 'settings' for a voluntary one.
 */
function setup(comingFrom: string | undefined) {
  const { kelm } = createTestKelm();
  const store = kelm.get('CommonDataFactory');
  store.setUserName('DEMO3');
  store.setLoginData('DEMO3|');
  store.setComingFrom(comingFrom);
  const gateway = kelm.get('commonActionFactoryMethod');
  const sent: string[] = [];
  let reply: unknown;
  let answer: (() => void) | undefined;
  vi.spyOn(gateway, 'serviceCall').mockImplementation(async (text, done) => {
    sent.push(text);
    // The callback is kept instead of run, so a test can look at the form or alter it while the
    // request is still out.
    answer = () => done();
    return 'callback';
  });
  vi.spyOn(gateway, 'getResponse').mockImplementation(() => reply);
  const login = kelm.get('loginFactoryMethod');
  vi.spyOn(login, 'getLoginResponse').mockReturnValue({ code: 'F', data: { ...LOGIN_DATA } });
  const loginUrls: string[] = [];
  const loginBodies: unknown[] = [];
  vi.spyOn(login, 'serviceCall').mockImplementation(async (url, body) => {
    loginUrls.push(url);
    loginBodies.push(body);
    return 'callback';
  });
  const { ctx } = createCtrlContext(kelm, '/changePassword');
  const ctrl = ChangePasswdCtrl(ctx);
  const fill = (oldPw: string, newPw: string, retyped: string) => {
    ctrl.state.oldPasswd = oldPw;
    ctrl.state.newPasswd = newPw;
    ctrl.state.reNewPasswd = retyped;
  };
  // The reply is set before the callback runs, because the callback's reader gets it through
  // `getResponse`. Exactly one dialog must then be waiting; its text is returned for the test to
  // compare.
  const respond = async (body: unknown) => {
    reply = body;
    answer?.();
    await vi.waitFor(() => expect(kelm.dialog.queue.length).toBe(1));
    return answerDialog(kelm, true);
  };
  return { kelm, store, ctrl, sent, loginUrls, loginBodies, fill, respond };
}

describe('password change', () => {
  it('sends the three passwords encrypted, in the request order, and logs in again after a forced change', async () => {
    const { kelm, store, ctrl, sent, loginUrls, loginBodies, fill, respond } = setup('');
    keepTypedPassword(kelm, 'Expire@123');
    store.setStrEnc({ userId: '', password: '', dob: '11111111', loginId: 'DEMO3' }, { deviceName: 'Android_1', deviceFamily: 'ANDROID', terminalType: 'ANDR' });
    // Planted so that the last check, which expects undefined, proves the value was cleared and
    // not merely never set.
    store.setpwdofuser('OLD-CIPHER');
    fill('Expire@123', 'Fresh2024', 'Fresh2024');
    // Not awaited: the reply and the dialog answer come from this same test, so waiting here could
    // block it.
    void ctrl.submitForm();
    // Checked with no wait in between, so the icon must be on before `submitForm` first yields.
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 3000 });

    const text = sent[0];
    // Encrypting again gives a comparable text only because the same login id and password yield
    // the same result; a random element in the encryption would break this comparison.
    const encNew = await encryptLoginPassword('DEMO3', 'Fresh2024');
    expect(text).toBe(
      'requestType=CHANGEPWD&clientId=E-10&UserId=DEMO3&Channel=C&terminal=MT&tokenId=S-77' +
        `&oldLoginPswd=${await encryptLoginPassword('DEMO3', 'Expire@123')}` +
        `&newLoginPswd=${encNew}&confNewLoginPswd=${encNew}&responseType=JSON&umLoginID=DEMO3`,
    );

    expect(await respond({ status: 'S', result: 'Password changed.' })).toBe('Password changed.');
    await vi.waitFor(() => expect(loginUrls).toHaveLength(1));
    expect(store.getComingFrom()).toBe('ChangePassword');
    expect(loginUrls[0]).toContain('requestType=itsAuthReq&userId=DEMO3&');
    // The password belongs in the body alone, where it is percent-encoded, and must not appear in
    // the URL.
    expect(loginUrls[0]).not.toContain('password');
    expect(loginBodies[0]).toBe(`password=${encodeURIComponent(encNew)}&tokenId=S-77`);
    // The second login now sends the new password; no ciphertext of either password stays in the store.
    expect(typedPassword(kelm)).toBe('Fresh2024');
    expect(store.getReloginPassword()).toBeUndefined();
    expect(store.getpwdofuser()).toBeUndefined();
  });

  it('leaves the form as it was when the server refuses', async () => {
    const { ctrl, sent, loginUrls, fill, respond } = setup('');
    fill('Wrong@123', 'Fresh2024', 'Fresh2024');
    void ctrl.submitForm();
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 3000 });
    expect(await respond({ status: 'F', result: 'Existing password is incorrect.' })).toBe(
      'Existing password is incorrect.',
    );
    // A refusal keeps all three entries, unlike the local checks, which empty the two new fields.
    expect([ctrl.state.oldPasswd, ctrl.state.newPasswd, ctrl.state.reNewPasswd]).toEqual([
      'Wrong@123',
      'Fresh2024',
      'Fresh2024',
    ]);
    expect(loginUrls).toHaveLength(0);
  });

  it('stops on the local checks: empties the new fields, keeps the existing one, sends nothing', async () => {
    const { kelm, ctrl, sent, fill } = setup('settings');
    fill('Same1234', 'Same1234', 'Same1234');
    // `submitForm` ends only after its dialog is answered, so both run together; the answer is put
    // off by one microtask to let the dialog enter the queue first.
    await Promise.all([ctrl.submitForm(), Promise.resolve().then(() => answerDialog(kelm, true))]);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
    expect([ctrl.state.oldPasswd, ctrl.state.newPasswd, ctrl.state.reNewPasswd]).toEqual(['Same1234', '', '']);
    // A fixed pause is needed here, since `waitFor` would pass at once on a list that is still
    // empty and miss a request sent later.
    await new Promise((r) => setTimeout(r, 800));
    expect(sent).toHaveLength(0);
  });

  // The typed password is kept only until the second login has passed.
  it.each([
    ['still to come', 'Demo@123', 'Fresh2024'],
    ['already passed', undefined, ''],
  ])('returns to the settings page after a voluntary change, the second login %s', async (_, kept, after) => {
    const { kelm, ctrl, sent, loginUrls, fill, respond } = setup('settings');
    // With a password kept, the change replaces it with the new one; with none kept, the new one
    // is not stored either, and '' is read back.
    if (kept) keepTypedPassword(kelm, kept);
    expect(ctrl.state.voluntary).toBe(true);
    fill('Demo@123', 'Fresh2024', 'Fresh2024');
    void ctrl.submitForm();
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 3000 });
    // Typing meanwhile changes nothing of what was sent.
    ctrl.state.newPasswd = 'Other999';
    await respond({ status: 'S', result: 'Password changed.' });
    await vi.waitFor(() => expect(kelm.rootScope.selection).toBe(SETTINGS_PAGE));
    // No login is sent from here after a voluntary change, in contrast to the forced one.
    expect(loginUrls).toHaveLength(0);
    expect(typedPassword(kelm)).toBe(after);
  });

  it('shows a field message only once the field has lost the focus', () => {
    const { ctrl } = setup('');
    ctrl.focusFld('oldPasswd');
    ctrl.state.oldPasswd = 'abc';
    // 'abc' is already too short, but its message is held back while the field has the focus.
    expect(ctrl.messages.value.oldPasswd).toEqual([]);
    ctrl.blurField('oldPasswd');
    expect(ctrl.messages.value.oldPasswd).toEqual([screenMessages.password.oldTooShort]);
    ctrl.focusFld('oldPasswd');
    expect(ctrl.messages.value.oldPasswd).toEqual([]);
    // Focusing again hides the message without making the form valid.
    expect(ctrl.formValid.value).toBe(false);
  });
});
