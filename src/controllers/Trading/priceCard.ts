import { reactive, watch } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { PollerHandle } from '@/app/globals';
import type { CMPData } from '@/factories/records';
import {
  isCodeZero,
  lookupSession,
  parseQuoteRecord,
  readSecurityRow,
  replyRows,
  securitySearchRequest,
} from '@/services/securityLookups';
import { absoluteChange, signTone, twoDecimals } from './bookDisplay';
import { priceToken } from './bookRequests';
import { tradingNav } from './tradingNav';

export const PRICE_POLL_MS = 2000;

/** The card's figures of a price record; all empty for a failed or missing record. */
export function priceFigures(record: readonly string[]) {
  const quote = parseQuoteRecord(record);
  return {
    last: twoDecimals(quote.lastPrice),
    change: absoluteChange(record),
    percent: record.length ? `${twoDecimals(quote.changePercent)}%` : '',
    tone: signTone(quote.changePercent),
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
      const [recordToken] = record as unknown[];
      card.record = token !== undefined && recordToken === token ? record.map(String) : [];
    } else if (record && typeof record === 'object') {
      kelm.rootScope.showLoader = false;
      card.record = [];
    }
  }
  read();
  ctx.onEnd(watch(router.priceSeq, read));

  router.enterPriceScreen();
  const stop = (): void => kelm.globals.stopPoller(handle);
  kelm.globals.setPoller(handle, () => nav.getCMP(), PRICE_POLL_MS);
  ctx.onEnd(stop);
  return { card, figures: () => priceFigures(card.record), stop };
}

/** The security id of an equity row: the search row whose symbol is the order's, else the first. */
export function securityIdFor(rows: unknown[][], symbol: string): string {
  const found = rows.map((r) =>
    readSecurityRow((Array.isArray(r) ? r : []).map((v: unknown) => String(v ?? ''))),
  );
  const [first] = found;
  return (found.find((r) => r.symbol === symbol) ?? first)?.securityId ?? '';
}

export interface PricedRow {
  exchange: string;
  /** "EQUITY" or a derivative instrument. */
  instrument: string;
  /** The equity's symbol, searched for its security id. */
  symbol: string;
  /** A derivative's contract id. */
  contractId: string;
  /** The details page shown once the price input is known. */
  page: string;
}

/**
 * Opens a row's details with its price: an equity's security id comes from a symbol search
 * (its own symbol's row, else the first), a derivative's is its contract id; then the price
 * input is stored, the details shown, and the first price asked for.
 */
export async function openPricedDetails(ctx: CtrlContext, row: PricedRow): Promise<void> {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  let ended = false;
  ctx.onEnd(() => (ended = true));
  const cmp: CMPData = { exchId: row.exchange, instr: row.instrument, symbol: row.instrument };
  const open = (secID: string): void => {
    const router = kelm.get('tradingModuleNavFactory');
    store.setCMPData({ ...cmp, secID });
    store.setRoutePath(row.page);
    kelm.rootScope.selection = row.page;
    // The first reply may fail before the screen is up; the visit must already count it.
    router.beginPriceVisit();
    void router.tradingModuleRouting('Get LTP');
  };
  if (row.instrument !== 'EQUITY') {
    open(row.contractId);
    return;
  }
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  if (!session) return;
  const gateway = kelm.get('commonActionFactoryMethod');
  const request = securitySearchRequest(session, {
    exch: row.exchange,
    instr: 'EQUITY',
    key: row.symbol,
    segment: 'EQUITY',
  });
  await gateway.serviceCall(
    request,
    () => {
      const reply = gateway.getResponse() as { code?: unknown; err?: unknown };
      if (!isCodeZero(reply?.code)) {
        void kelm.dialog.alert(typeof reply?.err === 'string' ? reply.err : '');
        return;
      }
      if (!ended) open(securityIdFor(replyRows<unknown[]>(reply), row.symbol));
    },
    'symbolSearch',
  );
}
