/*
 * Mounts the chart components in a small host page and checks when they draw, resize, hide and
 * release their chart. The mocked loader replaces the charting library: its `init` returns an
 * object of spies and also pushes it onto the shared `charts` list. A test changes the host's
 * series, waits for the component to react, then reads the spies from that list. The list is
 * emptied after each test, so `charts[0]` is the first chart that the current test drew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { KELM_KEY } from '@/app/kelmMain';
import { createTestKelm } from '@/test/kelm';
import AreaChart from './AreaChart.vue';
import IndexAreaChart from './IndexAreaChart.vue';
import StockChart from './StockChart.vue';

/**
 * Vitest lifts `vi.mock` above the imports, so the list its factory writes to has to be hoisted as
 * well.
 */
const charts = vi.hoisted(
  () =>
    [] as Array<{
      el: HTMLElement;
      setOption: ReturnType<typeof vi.fn>;
      dispose: ReturnType<typeof vi.fn>;
      clear: ReturnType<typeof vi.fn>;
      resize: ReturnType<typeof vi.fn>;
      dispatchAction: ReturnType<typeof vi.fn>;
      /** What a user's drag of the scrollbar makes the chart tell. */
      zoomed: () => void;
      width: number;
    }>,
);
vi.mock('./echartsLoader', () => ({
  echarts: {
    init: (el: HTMLElement) => {
      const c = {
        el,
        setOption: vi.fn(),
        dispose: vi.fn(),
        clear: vi.fn(),
        resize: vi.fn(),
        dispatchAction: vi.fn(),
        zoomed: () => {},
        // Only the datazoom handler is kept; a test calls it through `zoomed` to play the user's
        // drag.
        on: (event: string, handler: () => void) => {
          if (event === 'datazoom') c.zoomed = handler;
        },
        off: () => {
          c.zoomed = () => {};
        },
        // The size the chart was drawn at; the test page's elements measure 0 by 0.
        width: 0,
        // Read at call time, so a test can set `width` after the chart exists and make its size
        // differ from the element's.
        getWidth: () => c.width,
        getHeight: () => 0,
      };
      charts.push(c);
      return c;
    },
  },
}));

afterEach(() => {
  // Emptied in place, because the mock holds this same array.
  charts.length = 0;
  vi.useRealTimers();
});

/**
 * Offset rows: a base at 1000 s with price 250.5, then a point 60 s later at 250.5 + 1.25 =
 * 251.75.
 */
const SERIES = [
  [1000, 250.5, 100],
  [60, 1.25, 40],
];

/**
 * Mounts what `render` returns, with a series the test can replace. The ref is shallow, so only
 * assigning another value re-renders; changing rows in place would not. Signed-in charts read
 * offset rows, so a test that supplies index rows passes false.
 */
function host(render: (series: unknown) => ReturnType<typeof h>, signedIn = true) {
  const { kelm } = createTestKelm();
  if (signedIn)
    kelm.rootScope.loginResponseData = { code: '0', data: {} } as typeof kelm.rootScope.loginResponseData;
  const series = shallowRef<unknown>(undefined);
  const Host = defineComponent({ setup: () => () => render(series.value) });
  // Attached to the document because some tests look elements up through `document`.
  const wrapper = mount(Host, {
    global: { provide: { [KELM_KEY as symbol]: kelm } },
    attachTo: document.body,
  });
  return { kelm, series, wrapper };
}

describe('area chart', () => {
  it('draws a series whose points changed, not the same points again, and releases the chart with the page', async () => {
    const { series, wrapper } = host((s) => h(AreaChart, { series: s }));
    await flushPromises();
    expect(charts).toHaveLength(0);
    series.value = SERIES;
    await flushPromises();
    expect(charts[0].el.id).toBe('chartdiv');
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    // The identical array does not even trigger the ref, unlike the copy below, which is a new
    // array with equal points.
    series.value = SERIES;
    await flushPromises();
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    // A reload that brings the same points draws nothing.
    series.value = [...SERIES];
    await flushPromises();
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    // The second point moves from 1060 s at 251.75 to 1120 s at 252, so a redraw is due.
    series.value = [SERIES[0], [120, 1.5, 40]];
    await flushPromises();
    expect(charts[0].setOption).toHaveBeenCalledTimes(2);
    wrapper.unmount();
    expect(charts[0].dispose).toHaveBeenCalled();
  });

  it('draws a new series without a resize, unless the element is no longer the size of the chart', async () => {
    const { series } = host((s) => h(AreaChart, { series: s }));
    series.value = SERIES;
    await flushPromises();
    series.value = [SERIES[0], [120, 1.5, 40]];
    await flushPromises();
    expect(charts[0].resize).not.toHaveBeenCalled();
    // Until now chart and element both measured 0 wide; 320 makes them disagree.
    charts[0].width = 320;
    series.value = [SERIES[0], [180, 1.75, 40]];
    await flushPromises();
    expect(charts[0].resize).toHaveBeenCalledTimes(1);
  });
});

describe('index card chart', () => {
  it('draws only on the card in front and hides it when the series goes', async () => {
    const { kelm, series, wrapper } = host(
      (s) =>
        h(
          'div',
          [0, 1].map((n) => h(IndexAreaChart, { series: s, swipe: n, id: `chartData${n}` })),
        ),
      false,
    );
    // Matches the `swipe` of the second card, so only `chartData1` may draw.
    kelm.rootScope.swipeIndex = 1;
    kelm.rootScope.showLoader = true;
    series.value = [
      ['x', '22000', '2024-03-04 09:15'],
      ['x', '22010', '2024-03-04 09:16'],
    ];
    await flushPromises();
    expect(charts.map((c) => c.el.id)).toEqual(['chartData1']);
    expect(kelm.rootScope.showLoader).toBe(false);
    // The same series again, as a reload brings it: nothing drawn, the loader still lowered.
    kelm.rootScope.showLoader = true;
    series.value = (series.value as string[][]).map((row) => [...row]);
    await flushPromises();
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    expect(kelm.rootScope.showLoader).toBe(false);
    // An empty list still counts as a series and leaves the card showing; only null hides it.
    series.value = [];
    await flushPromises();
    expect((wrapper.get('#chartData1').element as HTMLElement).style.display).toBe('');
    series.value = null;
    await nextTick();
    expect((wrapper.get('#chartData1').element as HTMLElement).style.display).toBe('none');
    expect((wrapper.get('#chartData0').element as HTMLElement).style.display).toBe('none');
  });
});

describe('stock chart', () => {
  it('shows its overlay, draws 300 ms later, and marks the one period in force', async () => {
    // Faked before mounting, so the component's 300 ms delay runs on the test's clock.
    vi.useFakeTimers();
    const loading: boolean[] = [];
    const { series } = host((s) =>
      h(StockChart, {
        series: s,
        'onUpdate:showLoadingIconMainCharts': (v: boolean) => loading.push(v),
      }),
    );
    // Points at 1000 s, 4600 s and 8200 s. The last hour runs from 4600 s to 8200 s, so 1H covers
    // indexes 1 to 2.
    series.value = [
      [1000, 250.5, 100],
      [3600, 1, 40],
      [7200, 2, 10],
    ];
    await nextTick();
    expect(loading).toEqual([true]);
    expect(charts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    expect(loading).toEqual([true, false]);
    expect(charts[0].el.id).toBe('chartdivFull');
    // Lists the period buttons' labels, with a star after each pressed one.
    const marked = () =>
      [...document.querySelectorAll('.periodButton')].map(
        (b) => `${b.textContent?.trim()}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
      );
    // It opens on the whole series.
    expect(marked()).toEqual(['1H', 'MAX*']);
    document.querySelector<HTMLButtonElement>('.periodButton')!.click();
    await nextTick();
    expect(marked()).toEqual(['1H*', 'MAX']);
    // A silent action raises no datazoom event, so the chart's own zoom is not taken for a drag.
    expect(charts[0].dispatchAction).toHaveBeenCalledWith(
      { type: 'dataZoom', startValue: 1, endValue: 2 },
      { silent: true },
    );
    // A drag of the scrollbar shows a stretch no period names.
    charts[0].zoomed();
    await nextTick();
    expect(marked()).toEqual(['1H', 'MAX']);
  });
});

describe('a full chart beside a small one', () => {
  it('stays drawn when the small chart takes a new series', async () => {
    vi.useFakeTimers();
    // A ref of its own, so the small chart can change while the full one's series stays put.
    const small = shallowRef<unknown>(SERIES);
    const { series } = host((s) => h('div', [h(AreaChart, { series: small.value }), h(StockChart, { series: s })]));
    series.value = SERIES;
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    // Found by id, since the list holds both charts in the order they were created.
    const full = charts.find((c) => c.el.id === 'chartdivFull')!;
    small.value = [...SERIES, [120, 2, 10]];
    await flushPromises();
    expect(charts.find((c) => c.el.id === 'chartdiv')!.setOption).toHaveBeenCalledTimes(2);
    expect(full.clear).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.periodButton').length).toBeGreaterThan(0);
  });
});
