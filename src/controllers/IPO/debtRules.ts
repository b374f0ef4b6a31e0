/**
 * What the NCD, bond and fixed-deposit screens share: the ids every request carries, the
 * placement result reader, the two date forms, the book filters' choices and date check.
 */
import { encodeFields, type TemplateValue } from '@/app/requestTemplate';
import { orderResponsePieces } from './ipoRequests';
import { readRow, readRows } from '@/services/rowView';
import { PLACEMENT_RESULT } from './ipoColumns';
import { DEBT_ISSUE_ENTRY } from './debtColumns';
import { toDecimal } from '@/services/numeric';
import { dayText, marketDay, type MarketDay } from '@/services/marketClock';
import { screenMessages } from '@/app/screenMessages';

export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** Ordered fields as a form-encoded request text. */
export function formText(fields: ReadonlyArray<readonly [string, TemplateValue]>): string {
  const record: Record<string, TemplateValue> = {};
  for (const [name, value] of fields) record[name] = value;
  return encodeFields(record);
}

/** A reply as the screens read it. */
export interface DebtReply {
  code?: unknown;
  data?: unknown;
  orderResponse?: unknown;
  HoldAmount?: unknown;
  returnValue?: unknown;
  reString?: unknown;
  pageSize?: unknown;
  iprKeys?: unknown;
  [field: string]: unknown;
}
/** A reply's list of positional records, every value as text. */
export const rowsOf = (v: unknown): string[][] =>
  Array.isArray(v) ? v.filter((r): r is unknown[] => Array.isArray(r)).map((r) => r.map(text)) : [];
export const rowOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

/** A book status in capitals with its colour; a status of no colour shows nothing. */
export function statusShown(
  tones: Readonly<Record<string, string>>,
  status: unknown,
): { text: string; tone?: string } {
  const tone = tones[text(status)];
  return tone ? { text: text(status).toUpperCase(), tone } : { text: '' };
}

export const asReply = (v: unknown): DebtReply =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as DebtReply) : {};

export type PlacementDecision =
  /** A reply with code 2 and a result: nothing changes. */
  | { kind: 'ignore' }
  /** Accepted: the pieces of the result. */
  | { kind: 'accepted'; pieces: string[] }
  /** Refused or failed: the message; the confirmation stays unconfirmed. */
  | { kind: 'message'; message: string }
  /** The server asks for funds to be held first. */
  | { kind: 'hold' };

/**
 * How a placement reply (or a hold reply handed back) is taken. "0" and "S" both mean the
 * application is placed: the screen must never offer to place it again.
 */
export function placementDecision(reply: DebtReply): PlacementDecision {
  const result = text(reply.orderResponse);
  if (result !== '') {
    if (text(reply.code) === '2') return { kind: 'ignore' };
    const pieces = orderResponsePieces(result);
    const placed = readRow(PLACEMENT_RESULT, pieces);
    const head = placed.outcome.trim();
    if (head === '0' || head === 'S') return { kind: 'accepted', pieces };
    const said = placed.message;
    if (head === '1')
      return { kind: 'message', message: said.trim() === '' ? screenMessages.debt.placementFailed : said };
    const message = said.replace('%26', 'and');
    return {
      kind: 'message',
      message: message.trim() === '' ? screenMessages.debt.placementFailed : message,
    };
  }
  // Only a reply that names the amount to hold can be completed by a hold.
  if (text(reply.HoldAmount).trim() !== '') return { kind: 'hold' };
  const said = [reply.reString, reply.message, reply.data].map(text).find((t) => t.trim() !== '');
  return { kind: 'message', message: said ?? screenMessages.debt.placementFailed };
}

/** A day typed or picked as "5/03/2026", "05/03/2026" or "05-03-2026"; undefined when it is no real date. */
export function parseDay(value: string): MarketDay | undefined {
  const m = /^\s*(\d{1,2})[/-](\d{1,2})[/-](\d{4})\s*$/.exec(value);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return marketDay(year, month, day);
}

/** The day as dd/mm/yyyy; the empty text for no real date. */
export function requestDate(value: string): string {
  const d = parseDay(value);
  return d ? dayText(d) : '';
}

/** True when From falls after To, compared as days (not as texts). */
export function fromAfterTo(from: string, to: string): boolean {
  const a = parseDay(from);
  const b = parseDay(to);
  if (!a || !b) return false;
  return a.year * 10000 + a.month * 100 + a.day > b.year * 10000 + b.month * 100 + b.day;
}

/** "ALL" and one choice per issue of a login list, skipping its first element. */
export function issueChoices(list: unknown): Array<{ id: string; name: string }> {
  const out = [{ id: 'ALL', name: 'ALL' }];
  if (!Array.isArray(list)) return out;
  for (const issue of readRows(DEBT_ISSUE_ENTRY, list.slice(1))) {
    if (issue.issueId !== '') out.push({ id: issue.issueId, name: issue.name });
  }
  return out;
}

/** The whole part of a non-negative amount text, exactly ("2500.75" → "2500"); "" for no number. */
export function wholePart(value: unknown): string {
  const d = toDecimal(text(value));
  if (!d) return '';
  return d.toFixed().split('.')[0];
}

/** The first applicant's name or PAN: piece 1 of the first entry. */
export function firstApplicant(value: unknown): string {
  return (text(value).split('^')[0] ?? '').split('|')[1] ?? '';
}

/** The client's first bank account: the third piece of `bankAccNo`, up to its first ":". */
export function firstBankAccount(value: unknown): string {
  const accounts = text(value).split('|')[2] ?? '';
  return (accounts.split(',')[0] ?? '').split(':')[0];
}
