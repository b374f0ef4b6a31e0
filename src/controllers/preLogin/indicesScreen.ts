import { reactive, shallowRef, type ShallowRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';

// What every step of the market indices before login works on: the state, the two chart series,
// the card whose full chart is open and the screen's timers.

function newIndicesState() {
  return reactive({
    currentIndex: 1,
    listName: 'Markets' as string,
    rows: [] as string[][],
    currency: false,
    fullScreenOffered: true,
    /** The card at each position shows its chart. */
    chartOn: [] as boolean[],
    errorView: false,
    mainView: true,
    chartView: false,
    chartName: '',
    chartTitle: '',
    chartMenuOpen: false,
    time: '',
  });
}

export interface IndicesScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly prelogin: ServiceMap['preloginFactoryMethod'];
  readonly state: ReturnType<typeof newIndicesState>;
  /** A card's intraday points. */
  readonly cardSeries: ShallowRef<unknown>;
  /** The full chart's points. */
  readonly fullSeries: ShallowRef<unknown>;
  /** The card whose full chart is open. */
  fullRow: number;
  readonly timers: Array<ReturnType<typeof setTimeout>>;
  /** The screen has ended: late replies and timers do nothing. */
  ended: boolean;
}

export function createIndicesScreen(ctx: CtrlContext): IndicesScreen {
  const { kelm } = ctx;
  return {
    kelm,
    store: kelm.get('CommonDataFactory'),
    prelogin: kelm.get('preloginFactoryMethod'),
    state: newIndicesState(),
    cardSeries: shallowRef<unknown>(undefined),
    fullSeries: shallowRef<unknown>(undefined),
    fullRow: -1,
    timers: [],
    ended: false,
  };
}
