/*
 * Checks that a date field shows what its screen keeps, not what was typed. A host component
 * passes each update through `keep`, which returns the text to store, and the tests compare both
 * the stored value and the input's text with the expected date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { datePicker } from '@/directives/datePicker';
import DateField from './DateField.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A filter date whose screen keeps what `keep` makes of each picked or typed text. */
function mountDate(start: string, keep: (typed: string, kept: string) => string) {
  const kept = ref(start);
  const Host = defineComponent(() => () =>
    h(DateField, {
      id: 'from',
      label: 'From Date',
      modelValue: kept.value,
      'onUpdate:modelValue': (v: string) => (kept.value = keep(v, kept.value)),
    }),
  );
  const wrapper = mount(Host, { attachTo: document.body, global: { directives: { 'date-picker': datePicker } } });
  return { wrapper, kept, input: () => wrapper.get('#from').element as HTMLInputElement };
}

const reformat = (v: string) => v.replaceAll('-', '/');
const refuse = (_v: string, old: string) => old;

describe('a filter date', () => {
  // In the last two rows the kept text ends as it began, '29/12/2026', so the ref triggers no new
  // render of the host; the input must still drop the picked text and show the kept one.
  it.each([
    ["shows the screen's own form of a picked date", reformat, '30-12-2026', '30/12/2026'],
    ['shows the kept date again when the screen refuses the change', refuse, '28-12-2026', '29/12/2026'],
    ['shows the kept form when the picked day is the kept one', reformat, '29-12-2026', '29/12/2026'],
  ])('%s', async (_name, keep, picked, shown) => {
    const { wrapper, kept, input } = mountDate('29/12/2026', keep);
    await wrapper.get('#from').setValue(picked);
    await nextTick();
    expect(kept.value).toBe(shown);
    expect(input().value).toBe(shown);
  });
});
