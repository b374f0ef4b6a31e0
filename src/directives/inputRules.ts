import { plainDecimal } from '@/services/plainDecimal';

/** Character rules of the text fields; any other rule name means `default`. */
export type RuleName =
  | 'restrictSpaces'
  | 'pwdCheck'
  | 'onlyNumbers'
  | 'wholeAmount'
  | 'withTwoDigits'
  | 'securitySearch'
  | 'default';

const DEFAULT_MAX: Record<RuleName, number> = {
  restrictSpaces: 50,
  pwdCheck: 20,
  onlyNumbers: 20,
  wholeAmount: 20,
  withTwoDigits: 20,
  securitySearch: 50,
  default: 100,
};

const PATTERN: Record<RuleName, RegExp> = {
  restrictSpaces: /^[A-Za-z0-9]*$/,
  pwdCheck: /^[A-Za-z0-9!@#%$^&*()]*$/,
  onlyNumbers: /^[0-9]*$/,
  wholeAmount: /^[0-9]*$/,
  withTwoDigits: /^[0-9]*(\.[0-9]{0,2})?$/,
  securitySearch: /^[A-Za-z0-9%&'()*+,. ]*$/,
  default: /^[^<>{}]*$/,
};

const PUNCTUATION_ONLY = /^[%&'()*+,]+$/;

export function ruleName(value: unknown): RuleName {
  return typeof value === 'string' && value in PATTERN ? (value as RuleName) : 'default';
}

/** The maximum length: the field's `mxlength` when it is a positive whole number, else the rule's. */
export function maxLength(rule: RuleName, mxlength: string | null | undefined): number {
  const n = mxlength === null || mxlength === undefined ? NaN : Number(mxlength);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_MAX[rule];
}

/** Whether the rule accepts the whole text. The empty text is always accepted. */
export function accepts(rule: RuleName, text: string, max: number): boolean {
  if (text === '') return true;
  if (text.length > max || !PATTERN[rule].test(text)) return false;
  // A search may hold a space only once it is longer than three characters.
  if (rule === 'securitySearch' && text.includes(' ') && text.length <= 3) return false;
  return true;
}

/** A whole-rupee amount field's text after one change, and whether a decimal part is being typed. */
export interface WholeAmountInput {
  text: string;
  afterPoint: boolean;
}

/**
 * "wholeAmount" keeps digits only, as "onlyNumbers" does, but a decimal part never joins the
 * rupees: a point and what follows it are dropped ("10000.00" keeps 10000), and digits typed
 * straight after a point dropped behind rupees are dropped too, until the text is changed
 * otherwise or the field is left.
 */
export function wholeAmountInput(text: string, lastAccepted: string, afterPoint: boolean): WholeAmountInput {
  const point = text.indexOf('.');
  // A point with no rupees before it leaves nothing to keep apart: the next digits start the amount.
  if (point >= 0) return { text: text.slice(0, point), afterPoint: point > 0 };
  const added = text.startsWith(lastAccepted) ? text.slice(lastAccepted.length) : '';
  if (afterPoint && /^[0-9]+$/.test(added)) return { text: lastAccepted, afterPoint: true };
  return { text, afterPoint: false };
}

export interface CleanUpOptions {
  nozero: boolean;
  noconzero: boolean;
  /** The bound value as last rendered; null when the field carries no `value1`. */
  value1: string | null;
  /** The field's last accepted text. */
  lastAccepted: string;
}

/** The clean-ups after an accepted input, in their fixed order. */
export function cleanUp(rule: RuleName, input: string, o: CleanUpOptions): string {
  let text = input;
  // A leading whole number of zero ("0", "000", "0.5") is not kept; "05" is.
  if (o.nozero && /^0+(?![0-9])/.test(text)) text = '';
  if (rule === 'securitySearch') {
    if (PUNCTUATION_ONLY.test(text)) text = '';
    if (text.endsWith('  ')) text = text.slice(0, -1);
  }
  if (rule === 'withTwoDigits') {
    if (o.noconzero && text.startsWith('00')) text = '0';
    if (text === '' && o.value1 !== '') text = o.lastAccepted;
    if (o.value1 !== null) {
      if (text.length === 1 && o.value1.length === 1) text = '';
    } else if (text.length === 1 && o.lastAccepted !== '') {
      text = '';
    }
  }
  return text;
}

/** The completion of a "withTwoDigits" field when it is left. */
export function completeOnLeave(text: string, nosdec: boolean): string {
  if (text === '') return text;
  if (nosdec) {
    if (text === '.') return '';
    const plain = plainDecimal(text);
    if (plain === null) return text;
    return plain === '0' ? '' : plain;
  }
  if (text === '0.00' || text === '.00' || text === '.') return '0';
  if (text.startsWith('.')) return '0' + text;
  if (text.endsWith('.')) return text + '00';
  return text;
}

export type AmountKind = 'withTwoDigits' | 'justamount' | string;

/** The amount filter: what the field shows and its bound value receives. */
export function amountFilter(input: string, kind: AmountKind, nozero: boolean): string {
  let text = input;
  if (nozero && (text === '0' || text === '.')) text = '';
  if (kind === 'justamount') return text.replace(/[^0-9]/g, '');
  if (kind !== 'withTwoDigits') return '';
  let whole = '';
  let decimals: string | null = null;
  for (const ch of text) {
    const digit = ch >= '0' && ch <= '9';
    if (decimals === null) {
      if (digit) whole += ch;
      else if (ch === '.') decimals = '';
    } else if (digit) {
      decimals += ch;
      if (decimals.length === 2) break;
    }
  }
  const out = decimals === null ? whole : `${whole}.${decimals}`;
  return out;
}
