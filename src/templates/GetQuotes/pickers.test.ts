/*
 * Checks how the two pickers behave inside a small screen: where the focus goes on opening, what
 * closes them, and where the focus returns. `screenWith` renders a picker only while `open` is
 * true and passes it a callback that sets `open` to false, so the tests read that ref to see
 * whether the picker asked to close. Each change is followed by `settle` before the page is
 * inspected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import ChartTypePicker from './ChartTypePicker.vue';
import PickerDialog from './PickerDialog.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A screen with an opener button and, while `open`, the picker; the picker's close shuts it. */
function screenWith(picker: (close: () => void) => ReturnType<typeof h>) {
  const open = ref(false);
  const Screen = defineComponent(() => () => [
    h('button', { id: 'opener', onClick: () => (open.value = true) }, 'Intraday'),
    open.value ? picker(() => (open.value = false)) : null,
  ]);
  const wrapper = mount(Screen, { attachTo: document.body });
  return { wrapper, open };
}

/**
 * The first tick renders the change; the second leaves room for work that a picker postpones until
 * after its own rendering.
 */
async function settle(): Promise<void> {
  await nextTick();
  await nextTick();
}

const escape = (el: Element | null) => el?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('the chart choices', () => {
  it('take the focus on the current choice, move it with the arrows and give it back on Escape', async () => {
    const picks: number[] = [];
    const { open } = screenWith((close) =>
      h(ChartTypePicker, {
        items: ['Intraday', 'Historical Charts'],
        active: ['Intraday'],
        onPick: (index: number) => picks.push(index),
        onClose: close,
      }),
    );
    const opener = document.getElementById('opener')!;
    // A click made by script does not move the focus, so the opener is focused first; otherwise
    // there would be nothing to give back on Escape.
    opener.focus();
    opener.click();
    await settle();

    const options = Array.from(document.querySelectorAll<HTMLElement>('[role="option"]'));
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(document.activeElement).toBe(options[0]);
    options[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(document.activeElement).toBe(options[1]);
    // The arrows wrap: with two options, going down from index 1 lands on index 0.
    options[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(document.activeElement).toBe(options[0]);

    escape(document.activeElement);
    await settle();
    expect(open.value).toBe(false);
    expect(picks).toEqual([]);
    expect(document.activeElement).toBe(opener);
  });

  it('close on a tap of the shade but not of the list, and hand a tapped choice on', async () => {
    const picks: number[] = [];
    const { open } = screenWith((close) =>
      h(ChartTypePicker, {
        items: ['OHLC', 'Line'],
        active: ['OHLC'],
        onPick: (index: number) => picks.push(index),
        onClose: close,
      }),
    );
    document.getElementById('opener')!.click();
    await settle();
    // A tap on the list itself must leave `open` true; the same tap on the shade closes it.
    (document.querySelector('.chartPicker') as HTMLElement).click();
    await settle();
    expect(open.value).toBe(true);
    (document.querySelector('.pickerShade') as HTMLElement).click();
    await settle();
    expect(open.value).toBe(false);

    document.getElementById('opener')!.click();
    await settle();
    document.querySelectorAll<HTMLElement>('[role="option"]')[1].click();
    // The pick is handed on as a position, not a text: 'Line' is the second item, so 1 arrives.
    expect(picks).toEqual([1]);
  });
});

describe('the watchlist picker', () => {
  it('is a named dialog that takes the focus, closes on its button, Escape or the shade, and gives the focus back', async () => {
    for (const closeBy of ['button', 'escape', 'shade'] as const) {
      const { open, wrapper } = screenWith((close) =>
        h(PickerDialog, { title: 'Add to watchlist', onClose: close }, () =>
          h('ul', [h('li', [h('button', { class: 'rowButton' }, 'DEFAULT')])]),
        ),
      );
      const opener = document.getElementById('opener')!;
      opener.focus();
      opener.click();
      await settle();
      const dialog = document.querySelector('[role="dialog"]')!;
      expect(dialog.getAttribute('aria-label')).toBe('Add to watchlist');
      // The focus lands on the row inside the slot, not on the dialog's Close button.
      expect(document.activeElement?.textContent).toBe('DEFAULT');

      if (closeBy === 'button') (document.querySelector('button[aria-label="Close"]') as HTMLElement).click();
      else if (closeBy === 'escape') escape(document.activeElement);
      else (document.querySelector('.pickerCover') as HTMLElement).click();
      await settle();
      // The second argument names the way of closing in a failure, since all three share one test.
      expect(open.value, closeBy).toBe(false);
      expect(document.activeElement, closeBy).toBe(opener);
      // Each round removes its own screen, because the lookup by the id `opener` would otherwise
      // find the button of an earlier round.
      wrapper.unmount();
    }
  });
});
