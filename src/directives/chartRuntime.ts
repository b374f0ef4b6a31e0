import { onUnmounted, type Ref } from 'vue';
import type { EChartsType } from 'echarts/core';
import type { KelmMain } from '@/app/kelmMain';
import type { ChartOption } from './chartOptions';

/** Whether the series forms of a signed-in session apply; charts decide once, when created. */
export function loginHeld(kelm: KelmMain): boolean {
  return Boolean(kelm.rootScope.loginResponseData?.data);
}

export interface ChartHandle {
  /** Draws `option`; `series` names what it shows, for `shows` to compare against. */
  draw(option: ChartOption, series?: string): Promise<EChartsType | null>;
  /**
   * Whether the chart already shows `series`. Screens reload their series every few seconds,
   * mostly unchanged, and drawing a chart anew costs a phone more than a frame.
   */
  shows(series: string): boolean;
  clear(): void;
  instance(): EChartsType | null;
}

/** One chart drawn into `target`, loaded on first draw and released with the page. */
export function useChart(target: Ref<HTMLElement | null>): ChartHandle {
  let chart: EChartsType | null = null;
  let ended = false;
  let generation = 0;
  let drawnSeries: string | undefined;
  const onResize = () => chart?.resize();
  window.addEventListener('resize', onResize);

  onUnmounted(() => {
    ended = true;
    generation++;
    window.removeEventListener('resize', onResize);
    chart?.dispose();
    chart = null;
  });

  return {
    async draw(option, series) {
      const mine = ++generation;
      const { echarts } = await import('./echartsLoader');
      // A newer series or the page's end overtook this one while the library loaded.
      if (ended || mine !== generation || !target.value) return null;
      chart ??= echarts.init(target.value);
      chart.setOption(option, true);
      drawnSeries = series;
      // The element may have been hidden, and so unsized, when the chart was created. A resize
      // draws the whole chart again, so only when the element's size is not the chart's.
      const { clientWidth, clientHeight } = target.value;
      if (chart.getWidth() !== clientWidth || chart.getHeight() !== clientHeight) chart.resize();
      return chart;
    },
    shows: (series) => chart !== null && drawnSeries === series,
    clear() {
      generation++;
      drawnSeries = undefined;
      chart?.clear();
    },
    instance: () => chart,
  };
}
