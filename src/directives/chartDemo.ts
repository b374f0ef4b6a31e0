import { createApp, h, type Component } from 'vue';
import { KELM_KEY, type KelmMain } from '@/app/kelmMain';

export type ChartKind = 'area' | 'index' | 'stock';

/** Mounts one chart directive with a series into `target`; for end-to-end tests only. */
export async function mountChartDemo(
  kelm: KelmMain,
  target: HTMLElement,
  kind: ChartKind,
  series: unknown,
): Promise<() => void> {
  const loaders: Record<ChartKind, () => Promise<{ default: Component }>> = {
    area: () => import('./AreaChart.vue'),
    index: () => import('./IndexAreaChart.vue'),
    stock: () => import('./StockChart.vue'),
  };
  const chart = (await loaders[kind]()).default;
  const props = kind === 'index' ? { series, swipe: kelm.rootScope.swipeIndex } : { series };
  const app = createApp({ render: () => h(chart, props) });
  app.provide(KELM_KEY, kelm);
  app.mount(target);
  return () => app.unmount();
}

/** The texts the chart drawn in `target` shows (axis labels, values); for end-to-end tests only. */
export async function shownTexts(target: HTMLElement): Promise<string[]> {
  const { echarts } = await import('./echartsLoader');
  const chart = echarts.getInstanceByDom(target);
  if (!chart) return [];
  return chart
    .getZr()
    .storage.getDisplayList(true)
    .flatMap((shape) => {
      const { text } = shape.style as { text?: unknown };
      return typeof text === 'string' ? [text] : [];
    });
}
