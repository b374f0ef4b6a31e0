/*
 * Mounts the tab list with three tabs, the middle one disabled, and checks its accessibility
 * attributes, the `pick` event and how the selection follows the `selected` prop. The test plays
 * the parent: it reads the picked key, then sets the prop itself.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Tabs from './Tabs.vue';

const TABS = [
  { key: 'D', label: 'PHYSICAL' },
  { key: 'E', label: 'DEMAT', disabled: true },
  { key: 'F', label: 'FMP' },
];

describe('Tabs', () => {
  it('is a named tab list whose one selected tab follows the key, and a tap hands its key up', async () => {
    const wrapper = mount(Tabs, { props: { label: 'Route', tabs: TABS, selected: 'D', look: 'route' } });
    const list = wrapper.get('[role="tablist"]');
    expect(list.attributes('aria-label')).toBe('Route');
    const tabs = wrapper.findAll('[role="tab"]');
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('data-tab')])).toEqual([
      ['PHYSICAL', 'true', 'D'],
      ['DEMAT', 'false', 'E'],
      ['FMP', 'false', 'F'],
    ]);
    // A button without a type submits the form around it, so each tab must say `button`.
    expect(tabs.map((t) => t.attributes('type'))).toEqual(['button', 'button', 'button']);

    await tabs[2].trigger('click');
    await tabs[1].trigger('click');
    // Each emitted event is listed as its array of arguments. The tap on the disabled E adds none,
    // which leaves only F.
    expect(wrapper.emitted('pick')).toEqual([['F']]);

    await wrapper.setProps({ selected: 'F' });
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true']);
    // An empty key matches no tab, so none may stay marked as selected.
    await wrapper.setProps({ selected: '' });
    expect(wrapper.findAll('[aria-selected="true"]')).toHaveLength(0);
  });
});
