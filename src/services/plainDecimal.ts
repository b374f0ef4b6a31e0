const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The sign, whole digits and decimals of a plain decimal text; null for what is not one. */
function partsOf(text: string): { sign: string; whole: string; fraction: string } | null {
  const m = PLAIN.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  return { sign: m[1], whole: m[2], fraction: m[3] ?? '' };
}

/**
 * A plain decimal text ("007.50", "+.5", "3.") in its shortest form ("7.5", "0.5", "3"), as
 * exact decimal arithmetic writes it; null for what is not one. Without the number library, so
 * the field rules that need only this load before it.
 */
export function plainDecimal(text: string): string | null {
  const p = partsOf(text);
  if (!p) return null;
  const whole = p.whole.replace(/^0+/, '') || '0';
  const fraction = p.fraction.replace(/0+$/, '');
  const zero = whole === '0' && fraction === '';
  return `${p.sign === '-' && !zero ? '-' : ''}${whole}${fraction ? '.' + fraction : ''}`;
}

/** A string of digits plus one, carried ("0999" → "1000"). */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + '0'.repeat(digits.length - i - 1);
}

/**
 * A plain decimal text rounded half away from zero to `places` decimals and written with
 * exactly that many ("2450.055" → "2450.06"), as exact decimal arithmetic writes it: a
 * negative value that rounds to zero keeps its sign ("-0.001" → "-0.00"). Null for what is not
 * a plain decimal. Pure text work, so a screen repainting prices many times a second does not
 * build a decimal for each.
 */
export function fixedPlain(text: string, places: number): string | null {
  const p = partsOf(text);
  if (!p) return null;
  const { fraction } = p;
  let scaled = (p.whole || '0') + fraction.slice(0, places).padEnd(places, '0');
  if (fraction.charCodeAt(places) >= 53) scaled = increment(scaled);
  scaled = scaled.replace(/^0+/, '').padStart(places + 1, '0');
  const whole = scaled.slice(0, scaled.length - places);
  const written = places > 0 ? `${whole}.${scaled.slice(-places)}` : whole;
  const negative = p.sign === '-' && /[1-9]/.test(p.whole + fraction);
  return negative ? '-' + written : written;
}

/** A number's text with its whole part grouped by thousands ("-1234567.50" → "-1,234,567.50"). */
export function groupThousands(text: string): string {
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (dot < 0 ? '' : text.slice(dot));
}

/** Digits a whole number holds exactly as a double, with room to spare. */
const EXACT_DIGITS = 15;

/** A plain decimal text as a whole number of its last decimal's unit ("-24.50" → -2450, 2). */
function unitsOf(text: string): { units: number; places: number } | null {
  const p = partsOf(text);
  if (!p) return null;
  const digits = (p.whole + p.fraction).replace(/^0+/, '');
  if (digits.length > EXACT_DIGITS) return null;
  const units = Number(digits || '0');
  return { units: p.sign === '-' ? -units : units, places: p.fraction.length };
}

/**
 * Two plain decimal texts as whole numbers of one unit and that unit's decimals
 * ("2450.05", "2427.2" → 245005, 242720, 2), while both are exact as doubles; null otherwise.
 * Sums, differences and order of two prices then need no decimal built.
 */
export function sameUnits(a: string, b: string): [number, number, number] | null {
  const x = unitsOf(a);
  const y = unitsOf(b);
  if (!x || !y) return null;
  const places = Math.max(x.places, y.places);
  const ua = x.units * 10 ** (places - x.places);
  const ub = y.units * 10 ** (places - y.places);
  return Number.isSafeInteger(ua) && Number.isSafeInteger(ub) ? [ua, ub, places] : null;
}
