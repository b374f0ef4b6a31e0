import { isNumeric, toFixedText } from '@/services/numeric';

/** A card figure with fixed decimals, thousands grouped when asked; other texts as they come. */
export function navCardFigure(value: unknown, places: number, grouped = false): string {
  const v = value === undefined || value === null ? '' : String(value).trim();
  if (!isNumeric(v)) return v;
  const fixed = toFixedText(v, places);
  if (!grouped) return fixed;
  const [whole, fraction] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const body = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? sign + body : `${sign}${body}.${fraction}`;
}
