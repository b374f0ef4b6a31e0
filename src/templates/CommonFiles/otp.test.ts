import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { KELM_KEY } from '@/app/kelmMain';
import { createTestKelm } from '@/test/kelm';
import Otp from './otp.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

async function mountOtp() {
  const { kelm } = createTestKelm();
  await kelm.router.push('/otp');
  const wrapper = mount(Otp, {
    attachTo: document.body,
    global: { plugins: [kelm.router], provide: { [KELM_KEY]: kelm } },
  });
  const box = (n: number) => wrapper.get(`#otp${n}`).element as HTMLInputElement;
  return { wrapper, box };
}

describe('one-time password boxes', () => {
  it('keep one digit each and move the focus forward and back', async () => {
    const { wrapper, box } = await mountOtp();
    const proceed = wrapper.get('button[type="submit"]');
    for (const [n, text] of [
      [1, '4'],
      [2, '7'],
      [3, '1'],
    ] as const) {
      await wrapper.get(`#otp${n}`).setValue(text);
      await wrapper.get(`#otp${n}`).trigger('keyup', { key: text });
    }
    expect(document.activeElement).toBe(box(4));
    await wrapper.get('#otp4').setValue('x');
    expect(box(4).value).toBe('');
    expect(proceed.attributes('disabled')).toBeDefined();

    await wrapper.get('#otp4').trigger('keyup', { key: 'Backspace', keyCode: 8 });
    expect(document.activeElement).toBe(box(3));
    await wrapper.get('#otp4').setValue('9');
    expect(proceed.attributes('disabled')).toBeUndefined();
    expect(wrapper.find('#mainLoginForm').exists()).toBe(true);
  });
});
