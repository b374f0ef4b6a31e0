/* eslint-disable vue/one-component-per-file -- each test mounts its own small host */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { KELM_KEY } from '@/app/kelmMain';
import { createTestKelm } from '@/test/kelm';
import Pagination from './Pagination.vue';
import AccordionPanes from './AccordionPanes.vue';
import Pane from './Pane.vue';
import PaneHeader from './PaneHeader.vue';
import PaneContent from './PaneContent.vue';
import { pagerState } from './paging';
import { split, startFrom } from './formDirectives';
import { datePicker, displayToIsoDate, isoToDisplayDate, pickerLimits } from './datePicker';
import { PAST_INDIA_MIDNIGHT, phoneIn } from '@/test/phoneAbroad';
import { Debounce } from './debounce';

// Runs after a failed test as well, so fake timers do not leak into the next one. Some tests leave
// their attached page mounted, and emptying the body removes its elements.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('pager', () => {
  // Pages count from 0 but the label counts from 1, and a part page counts as a page: 21 rows at
  // 10 make 3. The size may be a numeric string. With no rows or a size of 0 the label is "1 of 0"
  // and both buttons are disabled.
  it.each([
    [20, 10, 0, '1 of 2', true, false],
    [20, 10, 1, '2 of 2', false, true],
    [21, 10, 1, '2 of 3', false, false],
    [21, 10, 2, '3 of 3', false, true],
    [0, 10, 0, '1 of 0', true, true],
    [45, '15', 1, '2 of 3', false, false],
    [45, '15', 2, '3 of 3', false, true],
    [10, 0, 0, '1 of 0', true, true],
  ])('%i rows at %s a page, page %i: %s', (rows, size, page, label, prev, next) => {
    // The table lists rows, size, page, while `pagerState` takes page, size, rows.
    expect(pagerState(page, size, rows)).toEqual({ label, prevDisabled: prev, nextDisabled: next });
  });

  it('moves the bound page, stores it, and re-measures the scrolling container later', async () => {
    // Has to come before the clicks, so that the delayed refresh is set on the fake clock. Vue's
    // updates run on promises, so awaiting a trigger still works.
    vi.useFakeTimers();
    const { kelm } = createTestKelm();
    const page = ref(0);
    const refresh = vi.fn();
    // Set before mounting, because assigning `innerHTML` later would throw away the attached
    // pager.
    document.body.innerHTML = '<div id="scrollTop"></div>';
    const Host = defineComponent({
      setup: () => () =>
        h(Pagination, {
          currentPage: page.value,
          pageSize: 10,
          recordLength: 25,
          myScroll: { refresh },
          'onUpdate:currentPage': (p: number) => (page.value = p),
        }),
    });
    const wrapper = mount(Host, {
      global: { provide: { [KELM_KEY as symbol]: kelm } },
      attachTo: document.body,
    });
    await wrapper.get('button.nextButton').trigger('click');
    expect(page.value).toBe(1);
    expect(kelm.get('CommonDataFactory').getPageNum()).toBe(1);
    expect(wrapper.get('.pageLabel').text()).toBe('2 of 3');
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(refresh).toHaveBeenCalledTimes(1);
    await wrapper.get('button.prevButton').trigger('click');
    expect(page.value).toBe(0);
    expect(kelm.get('CommonDataFactory').getPageNum()).toBe(0);
    expect(wrapper.get('button.prevButton').attributes('disabled')).toBeDefined();
    wrapper.unmount();
    // The click back to page 0 came after the first refresh, and the pager was unmounted before
    // another 500 ms had passed. A count still at 1 shows that no refresh follows once the pager
    // is gone.
    vi.advanceTimersByTime(500);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('list filters', () => {
  // A missing text gives false, while a missing part gives undefined, as with "a^b" at index 4.
  // Indexes count from 0, so 5 picks "1520.5", the sixth part. An empty separator splits into
  // characters.
  it.each([
    [undefined, '^', 5, false],
    [null, '^', 5, false],
    ['', '^', 5, undefined],
    ['NSENL22^a^b^c^d^1520.5^1.2', '^', 5, '1520.5'],
    ['FUTSTK', '', 0, 'F'],
    ['a^b', '^', 4, undefined],
  ])('split(%s, %s, %i) is %s', (text, sep, index, out) => {
    expect(split(text, sep, index)).toBe(out);
  });

  // An undefined or non-numeric start must give an empty list; a plain `slice` would return the
  // whole list for either.
  it.each([
    [[1, 2, 3, 4], 2, [3, 4]],
    [[1, 2, 3, 4], '2', [3, 4]],
    [[1, 2, 3], undefined, []],
    [[1, 2, 3], 'x', []],
    [undefined, 0, []],
    [7, 0, []],
  ])('startFrom(%j, %j) is %j', (list, start, out) => {
    // The casts let the table pass values that the signature forbids, such as the string "2" or a
    // list that is the number 7.
    expect(startFrom(list as number[], start as number)).toEqual(out);
  });
});

describe('date picker forms', () => {
  it('converts between the date input and the screens\u2019 "dd-mm-yyyy"', () => {
    expect(isoToDisplayDate('2024-03-05')).toBe('05-03-2024');
    expect(displayToIsoDate('5-3-2024')).toBe('2024-03-05');
    // A day that does not exist gives an empty text; JavaScript's `Date` would roll it over to 1
    // March.
    expect(displayToIsoDate('30-02-2024')).toBe('');
    expect(isoToDisplayDate('')).toBe('');
  });

  it('limits from the day of set-up to the latest date; none when that is empty', () => {
    // Today is handed in, so the result does not depend on the clock. The month counts from 1,
    // unlike that of a `Date`.
    const today = { year: 2024, month: 3, day: 5 };
    expect(pickerLimits('28-03-2024', today)).toEqual({ min: '2024-03-05', max: '2024-03-28' });
    // Without a latest date the lower limit goes too, although today is known.
    expect(pickerLimits('', today)).toEqual({ min: '', max: '' });
    expect(pickerLimits(undefined, today)).toEqual({ min: '', max: '' });
  });
});

describe("the date picker's today with the phone's date behind India's", () => {
  const phone = phoneIn('Pacific/Honolulu');

  it("offers days from India's today", () => {
    // Set before mounting, since the limits start from the day of set-up. Honolulu runs 15.5 hours
    // behind India, so just past India's midnight the phone still shows the 28th while the picker
    // must start at the 29th.
    phone.at(PAST_INDIA_MIDNIGHT);
    const Host = defineComponent({ setup: () => () => h('div', [withDirectives(h('input'), [[datePicker, '31-12-2026']])]) });
    const wrapper = mount(Host);
    const native = wrapper.get<HTMLInputElement>('input.datePickerNative').element;
    expect([native.min, native.max]).toEqual(['2026-12-29', '2026-12-31']);
    wrapper.unmount();
  });
});

describe('Debounce', () => {
  it('runs once, 50 ms after the last of a burst, with its arguments', () => {
    vi.useFakeTimers();
    const action = vi.fn((n: number) => n * 2);
    const debounced = Debounce.debounce(action, 50, false);
    // Calls fall at 0, 40, up to 360 ms, each within 50 ms of the one before, so each puts the run
    // off again. The loop ends at 400 ms and the run is due at 410.
    for (let i = 0; i < 10; i++) {
      debounced(i);
      vi.advanceTimersByTime(40);
    }
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(9);
    // A call returns the result of the last run, here 9 * 2, and not one for its own argument.
    expect(debounced(1)).toBe(18);
  });

  it('with immediate runs at the start of a burst only', () => {
    vi.useFakeTimers();
    const action = vi.fn((n: number) => n);
    const debounced = Debounce.debounce(action, 50, true);
    expect(debounced(1)).toBe(1);
    // Within the burst the action does not run again: the call returns the first result, and its
    // own argument 2 is dropped. Once 50 ms have gone by quietly, the next call starts a new
    // burst.
    expect(debounced(2)).toBe(1);
    vi.advanceTimersByTime(50);
    expect(action).toHaveBeenCalledTimes(1);
    expect(debounced(3)).toBe(3);
  });
});

describe('accordion', () => {
  // Builds a page of three panes whose header class doubles as the name that is remembered.
  // `disabled` is passed as the text "true" or "false", not as a boolean.
  function holdings(kelm: ReturnType<typeof createTestKelm>['kelm'], disabledMF = false) {
    const header = (cls: string, extra: Record<string, unknown> = {}) =>
      h(Pane, null, () => [
        h(PaneHeader, { class: cls, ...extra }, () => [h('span', { class: 'closeAccordian' }), cls]),
        h(PaneContent, null, () => `${cls} rows`),
      ]);
    const Page = defineComponent({
      setup: () => () =>
        h(AccordionPanes, null, () => [
          header('stocks'),
          header('MF', { disabled: disabledMF ? 'true' : 'false' }),
          header('ETF'),
        ]),
    });
    return mount(Page, { global: { provide: { [KELM_KEY as symbol]: kelm } }, attachTo: document.body });
  }
  // Closed panes keep their content in the page, so what counts as open is read from the inline
  // `display` style.
  const open = (w: ReturnType<typeof holdings>) =>
    w
      .findAll('.accordionPaneContent')
      .filter((c) => (c.element as HTMLElement).style.display !== 'none')
      .map((c) => c.text());
  const upArrows = (w: ReturnType<typeof holdings>) =>
    w
      .findAll('.accordionHeader')
      .filter((hd) => hd.find('.openAccordian').exists())
      .map((hd) => hd.classes()[0]);

  it('opens "stocks" first when nothing is remembered', () => {
    const { kelm } = createTestKelm();
    const w = holdings(kelm);
    expect(open(w)).toEqual(['stocks rows']);
    expect(upArrows(w)).toEqual(['stocks']);
    expect(w.get('.stocks').classes()).toContain('pfAccordianFirstOpen');
  });

  it('a tap opens one pane, closes the other, and is remembered for the next visit', async () => {
    const { kelm } = createTestKelm();
    let w = holdings(kelm);
    await w.get('.MF').trigger('click');
    expect(open(w)).toEqual(['MF rows']);
    expect(upArrows(w)).toEqual(['MF']);
    expect(kelm.get('CommonDataFactory').getPortfolioAccordion()).toBe('MF');
    w.unmount();
    // The same `kelm` serves both mounts; it is what carries the open pane to the next visit.
    w = holdings(kelm);
    expect(open(w)).toEqual(['MF rows']);

    await w.get('.MF').trigger('click');
    expect(open(w)).toEqual([]);
    expect(kelm.get('CommonDataFactory').getPortfolioAccordion()).toBe('');
    w.unmount();
    // A remembered empty name means that all panes were closed, which differs from nothing
    // remembered, where "stocks" opens.
    expect(open(holdings(kelm))).toEqual([]);
  });

  it('a disabled pane never opens, but its tap still moves the arrows', async () => {
    const { kelm } = createTestKelm();
    const w = holdings(kelm, true);
    await w.get('.MF').trigger('click');
    expect(open(w)).toEqual(['stocks rows']);
    // The arrow and the open pane part ways here: the tap moves the arrow to MF while the stocks
    // rows stay visible.
    expect(upArrows(w)).toEqual(['MF']);
    expect(w.get('.MF').classes()).toContain('accordiondisabledpane');
  });

  it('a header without a class of its own is remembered as "accordionHeader"', async () => {
    const { kelm } = createTestKelm();
    const Page = defineComponent({
      setup: () => () =>
        h(AccordionPanes, null, () =>
          [1, 2].map((n) =>
            h(Pane, { key: n }, () => [
              h(PaneHeader, null, () => `position ${n}`),
              h(PaneContent, null, () => `${n}`),
            ]),
          ),
        ),
    });
    const w = mount(Page, { global: { provide: { [KELM_KEY as symbol]: kelm } } });
    await w.findAll('.accordionHeader')[1].trigger('click');
    expect(kelm.get('CommonDataFactory').getPortfolioAccordion()).toBe('accordionHeader');
    w.unmount();
    await nextTick();
    // No pane of this page goes by the remembered name "accordionHeader", so none opens, and
    // "stocks" is not used as a fallback either.
    expect(open(holdings(kelm))).toEqual([]);
  });
});
