import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { streamText } from './streamText';

describe('v-stream-text', () => {
  it('keeps its text node and changes only its data; an empty text and back still show', async () => {
    const text = ref<string | undefined>('2,450.05');
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('span'), [[streamText, text.value]]) }));
    const node = wrapper.element.firstChild;
    text.value = '2,450.10';
    await nextTick();
    expect(wrapper.element.firstChild).toBe(node);
    expect(wrapper.text()).toBe('2,450.10');
    text.value = undefined;
    await nextTick();
    expect(wrapper.element.textContent).toBe('');
    text.value = '2,451.00';
    await nextTick();
    expect(wrapper.text()).toBe('2,451.00');
  });
});
