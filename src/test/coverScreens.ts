import { vi } from 'vitest';
import { createCtrlContext, type CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import type { OrderRecord } from '@/factories/records';
import { answerDialog, createTestKelm } from './kelm';
import { jsonReply, signIn, stubFetch, type SentRequest } from './gateway';

/** The server's answer to one request; `undefined` leaves it hanging. */
export type Answer = (req: SentRequest) => unknown;

export interface OrderScreen<T> {
  kelm: KelmMain;
  ctrl: T;
  end: () => void;
  sent: SentRequest[];
}

/**
 * A signed-in order screen under `/Trading` on fake timers: the record stored, a device id
 * kept, `before` for further store values, then the controller created and its first
 * requests answered.
 */
export async function openOrderScreen<T>(
  factory: (ctx: CtrlContext) => T,
  record: OrderRecord,
  answer: Answer,
  options: { login?: Record<string, unknown>; before?: (kelm: KelmMain) => void } = {},
): Promise<OrderScreen<T>> {
  vi.useRealTimers();
  const { kelm } = createTestKelm();
  await signIn(kelm, options.login);
  await kelm.router.push('/Trading');
  kelm.get('CommonDataFactory').setPlaceOrderValues(record);
  kelm.platform.persistent.setItem('DeviceId', 'dev-42');
  options.before?.(kelm);
  vi.useFakeTimers();
  const sent = stubFetch((req) => {
    const body = answer(req);
    return body === undefined ? undefined : jsonReply(body);
  });
  const { ctx, end } = createCtrlContext(kelm, '/Trading');
  const ctrl = factory(ctx);
  await vi.advanceTimersByTimeAsync(0);
  return { kelm, ctrl, end, sent };
}

/** The requests of one type, in the order sent. */
export const posted = (sent: SentRequest[], type: string): SentRequest[] =>
  sent.filter((r) => r.body.startsWith(`requestType=${type}&`) || r.body.includes(`&requestType=${type}&`));

/** Lets pending replies land, closes every message shown and returns their texts. */
export async function messages(kelm: KelmMain): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(0);
  const seen: string[] = [];
  while (kelm.dialog.queue.length > 0) seen.push(answerDialog(kelm, true));
  await vi.advanceTimersByTimeAsync(0);
  return seen;
}

export const COVER_TOKEN = 'NSEENL2885';
/** A quote record of the token: 5 last price, 6 change %, 10 previous close. */
export const COVER_QUOTE = `${COVER_TOKEN}^^^^^2456.35^1.20^^^^2427.22`;

/** A new NSE equity cover order as order entry hands it over. */
export const newCoverOrder = (extra: Partial<OrderRecord> = {}): OrderRecord => ({
  exch: 'NSE',
  inst: 'EQUITY',
  symbol: 'RELIANCE',
  contractSeriesID: 'RELIANCE',
  side: '1',
  ordQty: '',
  price: 0,
  triggerPrice: '',
  productId: 'V',
  product: 'COVER',
  ordValidity: 'DAY',
  Settlementtype: 0,
  PreOpenFlag: 'N',
  actionType: 'N',
  CmpTokenList: COVER_TOKEN,
  navigation: { route: '/Trading', template: 'templates/CommonFiles/searchTemplate' },
  ...extra,
});
