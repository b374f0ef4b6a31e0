/** The pure rules of the scheme search and the order forms: filters, periods, checks and their messages. */
import { screenMessages } from '@/app/screenMessages';
import { compare, isMultipleOf, isNumeric, isZero, toDecimal, toFixedText } from '@/services/numeric';
import { readRow } from '@/services/rowView';
import { SELECT_HOLDER, text, type MFRecord } from './mfOrder';
import { OPTION_COLUMNS } from './schemeColumns';

// ---------------------------------------------------------------------------------------------
// Scheme search

/** A typed search text: letters, digits, blank and % & ' ( ) * + , . only, upper-cased. */
export function searchText(typed: string | undefined): string {
  return (typed ?? '').replace(/[^a-zA-Z0-9 %&'()*+,.]/g, '').toUpperCase();
}

/** Rows whose name or id holds the text as plain text; the first row of each name only. */
export function filterRows<T extends readonly unknown[]>(rows: readonly T[], needle: string): T[] {
  const kept: T[] = [];
  const names = new Set<string>();
  for (const row of rows) {
    const { id, name } = readRow(OPTION_COLUMNS, row);
    if (!name.includes(needle) && !id.includes(needle)) continue;
    if (names.has(name)) continue;
    names.add(name);
    kept.push(row);
  }
  return kept;
}

/** The full fund-house list: the key as typed (case kept), only its allowed characters. */
export function amcListRows<T extends readonly unknown[]>(
  rows: readonly T[],
  typed: string | undefined,
): T[] {
  return filterRows(rows, (typed ?? '').replace(/[^a-zA-Z0-9 %&'()*+,.]/g, ''));
}

/** Whether a change of the AMC text loads the fund-house rows. */
export function loadsAmcRows(typed: string): boolean {
  const lower = typed.toLowerCase();
  return typed.length === 3 || lower === 'lt' || lower === 'jp';
}

// ---------------------------------------------------------------------------------------------
// Purchase and SIP form

const STEPS: Readonly<Record<string, number>> = { Quarterly: 3, 'Half Yearly': 6, Yearly: 12 };

/** Every whole number from min to max (both included) divisible by the frequency's step. */
export function calculatePeriod(min: unknown, max: unknown, frequency: string): number[] {
  const low = Number.parseInt(text(min), 10);
  const high = Number.parseInt(text(max), 10);
  const step = STEPS[frequency] ?? 1;
  const list: number[] = [];
  if (!Number.isFinite(low) || !Number.isFinite(high)) return list;
  for (let n = low; n <= high; n++) if (n % step === 0) list.push(n);
  return list;
}

const whole = (value: unknown): number | null => {
  const d = toDecimal(text(value));
  return d ? d.trunc().toNumber() : null;
};

/** Whether a typed period is one of the allowed ones ("12" equals 12). */
export function periodAllowed(period: unknown, list: readonly number[]): boolean {
  const v = text(period).trim();
  return /^\d+$/.test(v) && list.includes(Number(v));
}

/** Whether the amount is at least the minimum, by whole-number parts; an empty amount is not. */
export function amountReaches(amount: unknown, minimum: unknown): boolean {
  const a = whole(amount);
  const m = whole(minimum);
  if (a === null) return false;
  return m === null || a >= m;
}

/** The first refusal of PLACE ORDER on the purchase page, or undefined when the order may go on. */
export function purchaseRefusal(record: MFRecord, periods: readonly number[]): string | undefined {
  const modify = text(record.actionType) === 'M';
  const multiple = text(modify ? record.AdditionalPurchaseMutiple : record.Purchase_Mutiple);
  const amount = text(record.finalAmount).trim();
  // Every numeric multiple is tested exactly, decimal ones included ("100.00" refuses 150).
  if (
    amount !== '' &&
    isNumeric(amount) &&
    isNumeric(multiple) &&
    !isZero(multiple) &&
    !isMultipleOf(amount, multiple)
  ) {
    return screenMessages.mutualFund.multipleOf + multiple;
  }
  if (amount === '' || !amountReaches(amount, record.minimum))
    return screenMessages.mutualFund.minAmount + text(record.minimum);
  if (text(record.source) !== 'E') {
    const h1 = text(record.selectedholder1);
    const h2 = text(record.selectedholder2);
    if (h1 === h2 && h1 !== SELECT_HOLDER && h1 !== '') return screenMessages.mutualFund.sameHolders;
    if (h1 === SELECT_HOLDER && h2 !== SELECT_HOLDER) return screenMessages.mutualFund.holder1;
  }
  if (text(record.orderType).toUpperCase() === 'SIP' && !periodAllowed(record.selectedPeriod, periods))
    return screenMessages.mutualFund.period;
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Redemption and SWP form

export type RedemptionKind = 'Amount' | 'Partial Units' | 'All Units';

const isSwp = (record: MFRecord): boolean =>
  text(record.reqFrom) === 'SWP' || text(record.orderType).toUpperCase() === 'SWP';

/** The kinds offered and the one chosen at start-up. */
export function redemptionKinds(record: MFRecord): { kinds: RedemptionKind[]; chosen: RedemptionKind } {
  if (text(record.source) === 'E') return { kinds: ['Partial Units'], chosen: 'Partial Units' };
  const kinds: RedemptionKind[] = isSwp(record)
    ? ['Amount', 'Partial Units']
    : ['Amount', 'Partial Units', 'All Units'];
  const [byAmount, byUnits, byAllUnits] = kinds;
  let chosen: RedemptionKind = text(record.redFlag) === 'All' ? 'All Units' : byAmount;
  if (text(record.amtOrQuantity) === 'Q')
    chosen =
      record.all !== undefined && record.all !== null && record.all !== '' ? 'All Units' : 'Partial Units';
  const fl = record.amtUnitFl;
  if (fl !== undefined && fl !== null && fl !== '') {
    const pick =
      Number(fl) === 0 ? byAmount : Number(fl) === 1 ? byUnits : Number(fl) === -1 ? byAllUnits : undefined;
    if (pick) chosen = pick;
  }
  if (!kinds.includes(chosen)) chosen = byAmount;
  return { kinds, chosen };
}

/** `amtQty`: units field shown, amount field shown, all units, and "A" or "Q". */
export function amtQtyOf(kind: RedemptionKind): string {
  if (kind === 'Partial Units') return 'true|false|false|Q';
  if (kind === 'Amount') return 'false|true|false|A';
  return 'false|false|true|Q';
}

/** The first refusal of PLACE ORDER on the redemption page. */
export function redemptionRefusal(kind: RedemptionKind, record: MFRecord): string | undefined {
  if (kind === 'All Units') return undefined;
  if (kind === 'Amount') {
    const amount = text(record.finalAmount).trim();
    if (amount === '') return screenMessages.mutualFund.redeemEmpty;
    const a = whole(amount);
    const m = whole(record.minimumAmount);
    if (a !== null && m !== null && a < m)
      return screenMessages.mutualFund.minAmount + text(record.minimumAmount);
    return undefined;
  }
  const units = text(record.RedUnit).trim();
  // Zero units never go out, whatever the minimum.
  if (units === '' || !isNumeric(units) || isZero(units)) return screenMessages.mutualFund.redeemEmpty;
  const minimum = text(record.minimumRedUnit);
  if (isNumeric(minimum) && compare(units, minimum) < 0) return screenMessages.mutualFund.minUnits + minimum;
  return undefined;
}

/** Whether the hint of the shown redemption field is up. */
export function redemptionHint(kind: RedemptionKind, record: MFRecord): boolean {
  if (kind === 'All Units') return false;
  if (kind === 'Amount') {
    const bound = isNumeric(text(record.minimumAmount)) ? record.minimumAmount : record.minimumRedUnit;
    return !amountReaches(record.finalAmount, bound);
  }
  const units = text(record.RedUnit);
  const minimum = text(record.minimumRedUnit);
  if (!isNumeric(units)) return true;
  return isNumeric(minimum) && compare(units, minimum) < 0;
}

/** The SWP start dates of a frequency: the items after the first of its entry. */
export function swpDates(startDetails: unknown, frequency: string): string[] {
  const map =
    startDetails && typeof startDetails === 'object' ? (startDetails as Record<string, unknown>) : {};
  const entry = text(map[frequency.charAt(0)]);
  return entry === '' ? [] : entry.split(',').slice(1);
}

/** The text's leading number with two decimals; a text not starting with a number is returned as is. */
export function parsePriceToTwo(value: unknown): string {
  const v = text(value);
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(v);
  return m ? toFixedText(m[0].trim(), 2) : v;
}
