import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import type { BookKey } from './bookRouter';

/** Codes a conversion never goes to. */
const NEVER_TO = new Set(['ALL', 'V', 'S', 'F']);

/**
 * The products a trade or position of one side may be converted between: [code, name] in the
 * login reply's list order, from the buy list for side "1" and the sell list otherwise, keyed by
 * exchange and instrument ("EQUITY" or "DERIVATIVE" for a non-resident client).
 */
export function conversionProducts(
  kelm: KelmMain,
  side: string,
  exchange: string,
  instrument: string,
): Array<[string, string]> {
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data as Record<string, unknown> | undefined;
  let inst = instrument.toUpperCase();
  if (data?.clientType !== 'IC') inst = inst === 'EQUITY' ? 'EQUITY' : 'DERIVATIVE';
  const lists = (side === '1' ? data?.entityExchInstrBuyProd : data?.entityExchInstrSellProd) as
    Record<string, unknown> | undefined;
  const entries = lists?.[`${exchange.toUpperCase()}_${inst}`];
  const out: Array<[string, string]> = [];
  if (!Array.isArray(entries)) return out;
  for (const entry of entries) {
    const text = String(entry);
    const cut = text.indexOf('_');
    if (cut >= 0) out.push([text.slice(cut + 1), text.slice(0, cut)]);
  }
  return out;
}

/** The code of a [code, name] product choice; empty for none. */
export function productCode([code]: readonly string[] = []): string {
  return code ?? '';
}

/** The "To" choices: every product but the one converted from and those never converted to. */
export function conversionTargets(
  products: ReadonlyArray<[string, string]>,
  isFrom: (code: string, name: string) => boolean,
): Array<[string, string]> {
  return products.filter(([code, name]) => !isFrom(code, name) && !NEVER_TO.has(code));
}

/** Whole digits only: the quantity a conversion may send. */
export function isWholeQuantity(value: string): boolean {
  return /^\d+$/.test(value);
}

/**
 * Sends a conversion and handles its reply: the reply's text as the message, then, unless the
 * server refused it ("Failure"), the list fetched again. One tap sends one request: `lock.sending`
 * holds until the reply has been handled.
 */
export async function sendConversion(
  ctx: CtrlContext,
  lock: { sending: boolean },
  request: string,
  list: BookKey,
  title?: string,
): Promise<void> {
  if (lock.sending) return;
  const { kelm } = ctx;
  let ended = false;
  ctx.onEnd(() => (ended = true));
  lock.sending = true;
  const gateway = kelm.get('commonActionFactoryMethod');
  let done: Promise<void> | undefined;
  try {
    await gateway.serviceCall(
      request,
      () => (done = conversionDone(kelm, gateway.getResponse(), list)),
      title,
    );
    await done;
  } finally {
    if (!ended) lock.sending = false;
  }
}

/** A conversion's reply: its text, then the list again unless it was refused. */
export async function conversionDone(kelm: KelmMain, reply: unknown, list: BookKey): Promise<void> {
  const r = (reply ?? {}) as { code?: unknown; data?: unknown };
  await kelm.dialog.alert(typeof r.data === 'string' ? r.data : '');
  if (r.code !== 'Failure') await kelm.get('tradingModuleNavFactory').tradingModuleRouting(list);
}
