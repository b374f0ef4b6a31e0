/*
 * Drives the one-time password page through typing, deleting and pasting, and checks the four
 * boxes, the focus and the submit button. Every test mounts a fresh page routed to `/otp` and
 * reaches the boxes through `box(n)`, counted from 1. The page is attached to the document because
 * focus is read from `document.activeElement`, so the body is emptied after each test to keep the
 * box ids unique.
 */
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
      // `setValue` raises an input event but no key event, so the key release is sent separately,
      // as typing would give both.
      await wrapper.get(`#otp${n}`).setValue(text);
      await wrapper.get(`#otp${n}`).trigger('keyup', { key: text });
    }
    expect(document.activeElement).toBe(box(4));
    // A letter leaves the box empty, so with three of four digits in place the button stays
    // disabled.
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

describe('a pasted code', () => {
  function paste(field: HTMLInputElement, text: string): Event {
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
    field.dispatchEvent(event);
    return event;
  }

  // Columns: label, box pasted into, text, expected values, box focused afterwards. '48' pasted
  // into box 2 fills boxes 2 and 3 and focuses box 4, while '482' into box 3 would need a fifth
  // box, so nothing changes.
  it.each([
    ['a whole code into the third box fills all four', 3, '4821', ['4', '8', '2', '1'], 4],
    ['spaces and a line break around it are dropped', 1, ' 48 21\n', ['4', '8', '2', '1'], 4],
    ['two digits fill the box and the next', 2, '48', ['', '4', '8', ''], 4],
    ['one digit fills its box', 4, '7', ['', '', '', '7'], 4],
    ['more digits than the boxes hold fill nothing', 1, '482113', ['', '', '', ''], 1],
    ['a text that is not digits fills nothing', 1, '48a1', ['', '', '', ''], 1],
    ['digits that run past the last box fill nothing', 3, '482', ['', '', '', ''], 3],
  ])('%s', async (_label, into, text, digits, focused) => {
    const { wrapper, box } = await mountOtp();
    box(into).focus();
    const event = paste(box(into), text);
    await wrapper.vm.$nextTick();
    // The browser's own paste is cancelled for refused texts too, so no raw text lands in a box.
    expect(event.defaultPrevented).toBe(true);
    expect([1, 2, 3, 4].map((n) => box(n).value)).toEqual(digits);
    expect(document.activeElement).toBe(box(focused));
    const whole = digits.every((d) => d !== '');
    expect(wrapper.get('button[type="submit"]').attributes('disabled')).toBe(whole ? undefined : '');
  });
});
