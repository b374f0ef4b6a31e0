/*
 * Checks two parts of the order screens: a figure that may wrap only after its commas, and a pick
 * list that opens under a button. The figure tests count the break marks in the rendered text. The
 * pick list tests read its accessible name and state, then send focus and click events and look at
 * what it emits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FigureText from './FigureText.vue';
import OrderPickList from './OrderPickList.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('figures in narrow cells', () => {
  it.each([
    ['152,415,629,477.25', 3],
    ['2400.50', 0],
    ['26122900050,26122900051', 1],
  ])('%s reads as it is and may break only after its commas', (value, breaks) => {
    // One break mark is expected per comma, so '152,415,629,477.25' gives 3 and '2400.50' none.
    // The marks hold no text, which is why `textContent` still equals the value.
    const el = mount(FigureText, { props: { value } }).element as HTMLElement;
    expect(el.textContent).toBe(value);
    const wbr = Array.from(el.querySelectorAll('wbr'));
    expect(wbr).toHaveLength(breaks);
    for (const mark of wbr) expect(mark.previousSibling?.textContent?.endsWith(',')).toBe(true);
  });
});

describe('order form pick list', () => {
  const props = { id: 'order-product', label: 'Product Type', value: 'CASH', names: ['CASH', 'MARGIN'], open: false };

  // Builds the button's name as assistive technology would, joining the texts of the ids in
  // `aria-labelledby` in their order. The lookup goes through the document, so the list has to be
  // attached to it.
  function named(wrapper: ReturnType<typeof mount>): string {
    const button = wrapper.get('[data-testid="order-product"]').element;
    return (button.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim())
      .join(' ');
  }

  it('is named by its label and its choice, and says when it is locked', async () => {
    const wrapper = mount(OrderPickList, { props, attachTo: document.body });
    expect(named(wrapper)).toBe('Product Type CASH');
    expect(wrapper.get('label').attributes('for')).toBe(wrapper.get('button').attributes('id'));
    expect(wrapper.get('button').attributes('aria-disabled')).toBeUndefined();
    await wrapper.setProps({ greyed: true });
    expect(wrapper.get('button').attributes('aria-disabled')).toBe('true');
  });

  it('lists the choices with the current one marked, and closes only when the focus leaves it', async () => {
    const wrapper = mount(OrderPickList, { props: { ...props, open: true }, attachTo: document.body });
    const options = wrapper.findAll('#order-product button');
    expect(options.map((o) => o.text())).toEqual(['CASH', 'MARGIN']);
    expect(options.map((o) => o.attributes('aria-current'))).toEqual(['true', undefined]);

    const field = wrapper.get('.listField').element;
    // `relatedTarget` is the element receiving the focus. Moving to an option stays within the
    // field and emits nothing; moving to the body emits `leave` once.
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: options[1].element }));
    expect(wrapper.emitted('leave')).toBeUndefined();
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: document.body }));
    expect(wrapper.emitted('leave')).toHaveLength(1);

    await options[1].trigger('click');
    expect(wrapper.emitted('choose')).toEqual([['MARGIN']]);
  });
});
