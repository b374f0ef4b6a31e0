/** Requests of the mutual fund books' screens, and how a book opens an order form. */
import type { KelmMain } from '@/app/kelmMain';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { MFPlaceOrderValues } from '@/factories/records';
import { PURCHASE_FORM } from './mfOrder';
import { showMFPage } from './mfNavigation';

export interface Reply {
  code?: unknown;
  data?: unknown;
  pageSize?: unknown;
  message?: unknown;
  err?: unknown;
  [field: string]: unknown;
}
export const asReply = (v: unknown): Reply =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Reply) : {};

type Via = 'commonActionFactoryMethod' | 'reconnectServiceFactoryMethod';

/** Sends one request text; its reply, or nothing when the gateway handled a failure itself. */
export async function sendText(
  kelm: KelmMain,
  request: string,
  via: Via,
  noData = via === 'reconnectServiceFactoryMethod',
  title = '',
): Promise<Reply | undefined> {
  const service = kelm.get(via);
  let got: Reply | undefined;
  await service.serviceCall(request, () => (got = asReply(service.getResponse())), title, noData);
  return got;
}

/** Sends one request's fields form-encoded in their order. */
export const sendFields = (
  kelm: KelmMain,
  fields: RequestFields,
  via: Via,
  noData = via === 'reconnectServiceFactoryMethod',
): Promise<Reply | undefined> => sendText(kelm, encodeFields(fields), via, noData);

/** Opens an order form from a book: the side menu closes, the container shows the form. */
export function openOrderForm(kelm: KelmMain, page: string): void {
  kelm.rootScope.leftMargin = '-500px';
  showMFPage(kelm, page);
}

/**
 * One tap, one chain: a run started while the screen's chain is busy is dropped. `held` keeps the
 * screen busy after a chain that left it waiting for another screen (a reload already under way).
 */
export function oneChain(
  state: { busy: boolean },
  held: () => boolean = () => false,
): (run: () => Promise<void>) => Promise<void> {
  return async (run) => {
    if (state.busy) return;
    state.busy = true;
    try {
      await run();
    } finally {
      state.busy = held();
    }
  };
}

/** A new order built from a scheme: its refusal shown, or the record stored and the form opened. */
export async function startNewOrder(
  kelm: KelmMain,
  outcome: { record: MFPlaceOrderValues; page?: string } | { message: string } | { none: true },
  beforeOpen?: (record: MFPlaceOrderValues) => void,
): Promise<void> {
  if ('message' in outcome) {
    await kelm.dialog.alert(outcome.message);
    return;
  }
  if ('none' in outcome) return;
  kelm.get('CommonDataFactory').setMFPlaceOrderValues(outcome.record);
  beforeOpen?.(outcome.record);
  openOrderForm(kelm, outcome.page ?? PURCHASE_FORM);
}
