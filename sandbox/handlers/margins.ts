import { CONTRACTS, tradedEquity, type DemoSecurity } from '../data/securities';
import { PRODUCT_NAMES } from '../data/demoClient';

// What an order ties up while it lives: a delivery buy its whole value, a delivery sale the
// shares it sells, every margin product and every derivative a fifth of its value. The margin
// query, the order checks and the fund limit all read it from here, so they agree.

/** The margin products tie up this part of the order value. */
const MARGIN_SHARE = 5;

const text = (fields: Record<string, string>, name: string): string => (fields[name] ?? '').trim();

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The security an order names: the equity by exchange and symbol, a contract by its id. */
export function securityOf(fields: Record<string, string>): DemoSecurity | undefined {
  if ((fields.inst || 'EQUITY').toUpperCase() === 'EQUITY') return tradedEquity(orderSymbol(fields), fields.exch ?? 'NSE');
  return CONTRACTS.find((c) => c.contractId === decoded(text(fields, 'contractSeriesID')));
}

/** The order's symbol as the demat holdings name it (order pages send it URI-encoded). */
export const orderSymbol = (fields: Record<string, string>): string => decoded(text(fields, 'symbol'));

/** The quantity as a whole number above zero, or undefined. */
export function orderQuantity(fields: Record<string, string>): number | undefined {
  const raw = text(fields, 'ordQty');
  return /^\d{1,9}$/.test(raw) && Number(raw) > 0 ? Number(raw) : undefined;
}

/** The order value in paise: at its price, or at the last price for a market order. */
export function orderValue(fields: Record<string, string>): number {
  const qty = orderQuantity(fields) ?? 0;
  const price = Number(text(fields, 'price'));
  const market = text(fields, 'orderType') === 'Market' || !(price > 0);
  const rupees = market ? (securityOf(fields)?.price ?? 0) : price;
  return qty * Math.round(rupees * 100);
}

const isEquity = (fields: Record<string, string>): boolean => (fields.inst || 'EQUITY').toUpperCase() === 'EQUITY';

/** A product code; an order without one goes as the name "CASH", a voice order with a name. */
export function productCode(product: string): string {
  const p = product.trim().toUpperCase();
  if (p === '') return 'C';
  return Object.entries(PRODUCT_NAMES).find(([code, name]) => code === p || name === p)?.[0] ?? p;
}

/** A sale of shares out of the demat account. */
export const isDeliverySale = (fields: Record<string, string>): boolean =>
  isEquity(fields) && productCode(text(fields, 'productId')) === 'C' && text(fields, 'side') === '2';

/** The limit an order draws on: "cash" delivery, "intraday" equity margin, "derivative". */
export type CashUse = 'cash' | 'intraday' | 'derivative';

/** The cash the order ties up, in paise, and the limit it draws on; none for a sale from holdings. */
export function cashNeed(fields: Record<string, string>, product = text(fields, 'productId')): { paise: number; use: CashUse } {
  if (!isEquity(fields)) return { paise: Math.ceil(orderValue(fields) / MARGIN_SHARE), use: 'derivative' };
  const code = productCode(product);
  // A collateral sale sells shares already pledged with the broker.
  if (code === 'C' || code === 'S') return { paise: text(fields, 'side') === '2' || code === 'S' ? 0 : orderValue(fields), use: 'cash' };
  return { paise: Math.ceil(orderValue(fields) / MARGIN_SHARE), use: 'intraday' };
}
