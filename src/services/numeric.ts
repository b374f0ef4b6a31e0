import Decimal from 'decimal.js';
import { groupThousands, sameUnits } from './plainDecimal';

/**
 * Exact decimal arithmetic for prices, amounts and quantities. Binary floating point gets
 * checks such as "10.15 is a multiple of 0.05" wrong, so every such check goes through here.
 */
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 40 });
type Dec = InstanceType<typeof D>;

export type Numeric = string | number;

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The exact value of a field text or a number; null when it is not a plain decimal. */
export function toDecimal(value: Numeric | null | undefined): Dec | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? new D(value) : null;
  const text = value.trim();
  return PLAIN.test(text) ? new D(text) : null;
}

/**
 * Two field texts (or whole numbers) as whole numbers of one unit, when that is exact: the
 * common case, which a painter meets several times a second, builds no decimal.
 */
// The places of the units' answer: a and b in whole units, and the power of ten they share.
const A_UNITS = 0;
const B_UNITS = 1;
const SCALE = 2;

function units(a: Numeric, b: Numeric): [number, number, number] | null {
  const x = typeof a === 'string' ? a : Number.isSafeInteger(a) ? String(a) : null;
  const y = typeof b === 'string' ? b : Number.isSafeInteger(b) ? String(b) : null;
  return x === null || y === null ? null : sameUnits(x, y);
}

/**
 * `op` (a sum or difference) worked out on whole units and divided back, which rounds as the
 * decimal's own result does; null when the units or the result are not exact.
 */
function onUnits(a: Numeric, b: Numeric, op: (x: number, y: number) => number): number | null {
  const u = units(a, b);
  if (!u) return null;
  const whole = op(u[A_UNITS], u[B_UNITS]);
  return Number.isSafeInteger(whole) ? whole / 10 ** u[SCALE] : null;
}

function need(value: Numeric): Dec {
  const d = toDecimal(value);
  if (!d) throw new RangeError(`not a decimal number: ${String(value)}`);
  return d;
}

/** Whether `toDecimal` would give a value; tells it without building one. */
export function isNumeric(value: Numeric | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  return typeof value === 'number' ? Number.isFinite(value) : PLAIN.test(value.trim());
}

/** True when `value` is a whole multiple of `step` (step must not be zero). */
export function isMultipleOf(value: Numeric, step: Numeric): boolean {
  const s = need(step);
  if (s.isZero()) return false;
  return need(value).mod(s).isZero();
}

/** Digits after the decimal point, trailing zeros not counted ("12.50" has 1). */
export function decimalPlaces(value: Numeric): number {
  return need(value).decimalPlaces();
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Numeric, b: Numeric): -1 | 0 | 1 {
  const u = units(a, b);
  if (u) return u[A_UNITS] < u[B_UNITS] ? -1 : u[A_UNITS] > u[B_UNITS] ? 1 : 0;
  return need(a).comparedTo(need(b)) as -1 | 0 | 1;
}

/** min ≤ value ≤ max; a bound given as null is open. */
export function isWithin(value: Numeric, min: Numeric | null, max: Numeric | null): boolean {
  const v = need(value);
  if (min !== null && v.lessThan(need(min))) return false;
  if (max !== null && v.greaterThan(need(max))) return false;
  return true;
}

export function isZero(value: Numeric): boolean {
  return need(value).isZero();
}

export function add(a: Numeric, b: Numeric): number {
  return onUnits(a, b, (x, y) => x + y) ?? need(a).plus(need(b)).toNumber();
}

export function subtract(a: Numeric, b: Numeric): number {
  return onUnits(a, b, (x, y) => x - y) ?? need(a).minus(need(b)).toNumber();
}

export function multiply(a: Numeric, b: Numeric): number {
  return need(a).times(need(b)).toNumber();
}

/** Rounded half away from zero to `places` decimals. */
export function roundTo(value: Numeric, places: number): number {
  return need(value).toDecimalPlaces(places).toNumber();
}

/** The value written with exactly `places` decimals ("250.5" → "250.50"). */
export function toFixedText(value: Numeric, places: number): string {
  return need(value).toFixed(places);
}

/** The value in plain notation without needless zeros ("007.10" → "7.1", ".5" → "0.5"). */
export function plainText(value: Numeric): string {
  return need(value).toFixed();
}

/** The exact product in plain notation ("2934.55" × "10" → "29345.5"). */
export function productText(a: Numeric, b: Numeric): string {
  return need(a).times(need(b)).toFixed();
}

/** The quotient in plain notation, not rounded beyond the working precision. */
export function quotientText(a: Numeric, b: Numeric): string {
  return need(a).dividedBy(need(b)).toFixed();
}

/** The value with `places` decimals and its whole part grouped by thousands ("1234567.5" → "1,234,567.50"). */
export function groupedText(value: Numeric, places: number): string {
  return groupThousands(toFixedText(value, places));
}
