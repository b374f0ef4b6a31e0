/*
 * Checks that values written to a `LiveTexts` store reach the page without Vue rendering. `card`
 * mounts an outer element that carries the tone and an inner one that carries the text, both under
 * the key "ltp", and counts its renders. The tests then write to the store directly and read the
 * elements.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { LiveTexts, liveText, liveTone } from './liveText';

function card(live: LiveTexts, shown = ref(true)) {
  let renders = 0;
  const wrapper = mount(
    defineComponent({
      setup: () => () => {
        renders++;
        return shown.value
          ? withDirectives(h('span', { class: 'ltp' }, [withDirectives(h('span', { class: 'streamed' }), [[liveText, live, 'ltp']])]), [[liveTone, live, 'ltp']])
          : h('i');
      },
    }),
  );
  return { wrapper, renders: () => renders, shown };
}

describe('live texts', () => {
  it('write into the shown element without a render, keep its text node, and swap only the tone class', () => {
    const live = new LiveTexts();
    live.setText('ltp', '2,450.05');
    live.setTone('ltp', 'up');
    const { wrapper, renders } = card(live);
    const inner = wrapper.find('.streamed').element;
    expect(inner.textContent).toBe('2,450.05');
    expect(wrapper.classes()).toEqual(['ltp', 'up']);
    const node = inner.firstChild;
    live.setText('ltp', '2,450.10');
    live.setTone('ltp', 'down');
    // Identity matters here: the same text node must survive, with only its data changed.
    expect(inner.firstChild).toBe(node);
    expect(inner.textContent).toBe('2,450.10');
    expect(wrapper.classes()).toEqual(['ltp', 'down']);
    // An empty text and back still show.
    live.setText('ltp', '');
    // An empty text removes the node, so the next write has to create a new one.
    expect(inner.textContent).toBe('');
    live.setText('ltp', '2,451.00');
    expect(inner.textContent).toBe('2,451.00');
    expect(renders()).toBe(1);
  });

  it('an element mounted again shows what was written while none was shown', async () => {
    const live = new LiveTexts();
    live.setText('ltp', '10.00');
    const { wrapper, shown } = card(live);
    shown.value = false;
    await nextTick();
    // With no element attached the store only keeps the value; mounting again writes it out.
    live.setText('ltp', '11.00');
    live.setTone('ltp', 'up');
    shown.value = true;
    await nextTick();
    expect(wrapper.find('.streamed').text()).toBe('11.00');
    expect(wrapper.find('.ltp').classes()).toContain('up');
  });
});
