import { reactive, watch } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { PollerHandle } from '@/app/globals';
import { absoluteChange, signTone, twoDecimals } from './bookDisplay';
import { priceToken } from './bookRouter';
import { tradingNav } from './tradingNav';

export const PRICE_POLL_MS = 2000;

/** The card's figures of a price record; all empty for a failed or missing record. */
export function priceFigures(record: readonly string[]) {
  return {
    last: twoDecimals(record[5]),
    change: absoluteChange(record),
    percent: record.length ? `${twoDecimals(record[6])}%` : '',
    tone: signTone(record[6]),
  };
}

/**
 * The live price of a details screen: the stored price record while it belongs to the security
 * being priced now (a record left from earlier details, or a late reply, shows nothing), and a
 * 2 s poll of the router's "Get LTP" in the shared handle, stopped when the screen ends.
 */
export function usePriceCard(ctx: CtrlContext, handle: PollerHandle) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const router = kelm.get('tradingModuleNavFactory');
  const nav = tradingNav(kelm);
  const token = priceToken(store.getCMPData());
  const card = reactive({ record: [] as string[] });
  kelm.rootScope.showLoader = true;

  function read(): void {
    const record = store.getLTPData();
    if (Array.isArray(record)) {
      kelm.rootScope.showLoader = false;
      card.record = token !== undefined && record[0] === token ? record.map(String) : [];
    } else if (record && typeof record === 'object') {
      kelm.rootScope.showLoader = false;
      card.record = [];
    }
  }
  read();
  ctx.onEnd(watch(router.priceSeq, read));

  router.beginPriceVisit();
  const stop = (): void => kelm.globals.stopPoller(handle);
  kelm.globals.setPoller(handle, () => nav.getCMP(), PRICE_POLL_MS);
  ctx.onEnd(stop);
  return { card, figures: () => priceFigures(card.record), stop };
}
