import type { KelmMain } from '@/app/kelmMain';

/** Codes a conversion never goes to. */
const NEVER_TO = new Set(['ALL', 'V', 'S', 'F']);

/**
 * The products a trade or position of one side may be converted between: [code, name] in the
 * login reply's list order, from the buy list for side "1" and the sell list otherwise, keyed by
 * exchange and instrument ("EQUITY" or "DERIVATIVE" for a non-resident client).
 */
export function conversionProducts(kelm: KelmMain, side: string, exchange: string, instrument: string): Array<[string, string]> {
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data as Record<string, unknown> | undefined;
  let inst = instrument.toUpperCase();
  if (data?.clientType !== 'IC') inst = inst === 'EQUITY' ? 'EQUITY' : 'DERIVATIVE';
  const lists = (side === '1' ? data?.entityExchInstrBuyProd : data?.entityExchInstrSellProd) as Record<string, unknown> | undefined;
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

/** The "To" choices: every product but the one converted from and those never converted to. */
export function conversionTargets(products: ReadonlyArray<[string, string]>, isFrom: (code: string, name: string) => boolean): Array<[string, string]> {
  return products.filter(([code, name]) => !isFrom(code, name) && !NEVER_TO.has(code));
}

/** Whole digits only: the quantity a conversion may send. */
export function isWholeQuantity(value: string): boolean {
  return /^\d+$/.test(value);
}
