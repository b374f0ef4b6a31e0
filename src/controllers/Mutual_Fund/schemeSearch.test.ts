/*
 * Runs the mutual fund module and its search form against a stubbed fetch and checks the messages
 * shown and the requests sent. The first group enters the module with different category replies
 * and looks at what the store keeps. The second mounts the real form and drives the scheme field
 * with DOM events, counting the searches that result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createCtrlContext } from '@/app/controller';
import { KELM_KEY } from '@/app/kelmMain';
import { registerDirectives } from '@/directives';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, settle, signIn, stubFetch } from '@/test/gateway';
import SearchRouteForm from '@/templates/Mutual_Fund/SearchRouteForm.vue';
import { mutualFundCtrl } from '../moduleContainers';
import { PLACE_ORDER_TITLE } from './MFSearchController';

// The form is attached to the document and fetch is stubbed globally, so both are undone to keep
// one test from affecting the next.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * A short real delay that gives the requests started by the code time to finish before anything is
 * checked.
 */
const pause = () => new Promise((r) => setTimeout(r, 20));

describe('fund-house categories on entering the module', () => {
  // Each entry gives a name, the reply, the messages expected and whether the categories are kept.
  // An err of one space counts as missing and brings the general message.
  it.each([
    ['code 0 keeps the record', { code: 0, data: { hTabAmcFund: { 201: ['EQUITY'] } } }, [], true],
    ['a failure says its err', { code: 'E', err: 'Categories are being refreshed' }, ['Categories are being refreshed'], false],
    ['a failure without err', { code: 'E' }, ['Data unavailable. Please try later.'], false],
    ['a blank err', { code: '1', err: ' ' }, ['Data unavailable. Please try later.'], false],
    ['no data', { code: 'ND' }, ['Data unavailable. Please try later.'], false],
  ])('%s', async (_name, reply, messages, kept) => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    // Stubbed after the sign-in, so the sent list holds only what entering the module requests.
    const sent = stubFetch(() => jsonReply(reply));
    mutualFundCtrl(createCtrlContext(kelm, '/MutualFund').ctx);
    expect((await settle(kelm, pause())).messages).toEqual(messages);
    expect(sent.map((r) => new URLSearchParams(r.body).get('requestType'))).toEqual(['MFAmcCategory']);
    expect(kelm.get('CommonDataFactory').getMFAmcCategory() !== undefined).toBe(kept);
  });
});

describe('scheme field of the search form', () => {
  it('the clear mark is one change of the text: one empty scheme search', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm, { MFPriv: { ALL: 'Y', DIST: 'Y', BSE: 'Y', NSE: 'Y' } });
    kelm.get('CommonDataFactory').setTitle(PLACE_ORDER_TITLE);
    const sent = stubFetch(() => jsonReply({ code: '0', data: [['D1', 'ORVA BLUECHIP', 'EQUITY']] }));
    // Filters the sent requests anew at each call, so later checks see the whole run of scheme
    // searches so far.
    const keys = () =>
      sent
        .map((r) => new URLSearchParams(r.body))
        .filter((p) => p.get('requestType') === 'MFSchemeList')
        .map((p) => p.get('key'));
    const wrapper = mount(SearchRouteForm, {
      props: { route: 'distribution' },
      attachTo: document.body,
      global: { plugins: [kelm.router, { install: registerDirectives }], provide: { [KELM_KEY]: kelm } },
    });
    const scheme = wrapper.get<HTMLInputElement>('#mfScheme').element;
    scheme.dispatchEvent(new FocusEvent('focus'));
    // Setting the value from code fires no event, so the input and keyup that typing would cause
    // are dispatched by hand. Together with the focus they must lead to one search only.
    scheme.value = 'ORVA';
    scheme.dispatchEvent(new InputEvent('input', { bubbles: true }));
    scheme.dispatchEvent(new KeyboardEvent('keyup'));
    // With no fund house picked every search says so; the searches still go out.
    await settle(kelm, pause());
    expect(keys()).toEqual(['ORVA']);

    // The clear mark is found as the element right after the input, so this test depends on that
    // placement.
    const mark = scheme.nextElementSibling as HTMLElement;
    expect(mark.style.display).toBe('');
    mark.click();
    await settle(kelm, pause());
    // The click adds exactly one search, with an empty key, after the one for ORVA.
    expect(keys()).toEqual(['ORVA', '']);
    expect(scheme.value).toBe('');
    expect(mark.style.display).toBe('none');
    wrapper.unmount();
  });
});
