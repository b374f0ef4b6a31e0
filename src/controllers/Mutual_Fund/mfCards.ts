import { isNumeric, toFixedText } from '@/services/numeric';
import { groupThousands } from '@/services/plainDecimal';

/** A card figure with fixed decimals, thousands grouped when asked; other texts as they come. */
export function navCardFigure(value: unknown, places: number, grouped = false): string {
  const v = value === undefined || value === null ? '' : String(value).trim();
  if (!isNumeric(v)) return v;
  const fixed = toFixedText(v, places);
  return grouped ? groupThousands(fixed) : fixed;
}
