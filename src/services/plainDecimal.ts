const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A plain decimal text ("007.50", "+.5", "3.") in its shortest form ("7.5", "0.5", "3"), as
 * exact decimal arithmetic writes it; null for what is not one. Without the number library, so
 * the field rules that need only this load before it.
 */
export function plainDecimal(text: string): string | null {
  const m = PLAIN.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const whole = m[2].replace(/^0+/, '') || '0';
  const fraction = (m[3] ?? '').replace(/0+$/, '');
  const zero = whole === '0' && fraction === '';
  return `${m[1] === '-' && !zero ? '-' : ''}${whole}${fraction ? '.' + fraction : ''}`;
}
