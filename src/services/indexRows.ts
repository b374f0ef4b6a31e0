import { encodeFields } from '@/app/requestTemplate';

// The index enquiry: one message for the home screen's two headline indices and for the index
// information lists. The reply's rows are read by position.

/** The index keys the server knows the two headline indices by. */
export const NSE_INDEX = 'CNX-Nifty';
export const BSE_INDEX = 'SENSEX';

export interface IndexSession {
  clientId: string;
  tokenId: string;
}

export interface IndexRequestInput {
  exch: string;
  /** Only when one index is wanted; the reply then carries that row alone. */
  index?: string;
}

/** `INDEXENQ`: requestType, clientId, exch, [index], Refresh, terminal, tokenId, in this order. */
export function indexRequest(session: IndexSession, input: IndexRequestInput): string {
  const fields: Record<string, string> = {
    requestType: 'INDEXENQ',
    clientId: session.clientId,
    exch: input.exch,
  };
  if (input.index !== undefined) fields.index = input.index;
  fields.Refresh = 'Refresh';
  fields.terminal = 'MT';
  fields.tokenId = session.tokenId;
  return encodeFields(fields);
}

/** One row of the reply: a list of texts read by position. */
export type IndexRow = readonly string[];

/** The positions of an `IndexRow` (10 and 11 are not read). */
export const INDEX_FIELDS = {
  name: 0,
  value: 1,
  prevClose: 2,
  change: 3,
  percentChange: 4,
  open: 5,
  high: 6,
  low: 7,
  high52: 8,
  low52: 9,
  dateTime: 12,
} as const;

export type IndexField = keyof typeof INDEX_FIELDS;

/** A row as named figures; a missing position reads as the empty text. */
export function readIndexRow(row: IndexRow): Record<IndexField, string> {
  const out = {} as Record<IndexField, string>;
  for (const [name, at] of Object.entries(INDEX_FIELDS) as Array<[IndexField, number]>)
    out[name] = row[at] ?? '';
  return out;
}

function asRow(value: unknown): IndexRow | undefined {
  return Array.isArray(value)
    ? value.map((v) => (v === undefined || v === null ? '' : String(v)))
    : undefined;
}

function dataOf(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
}

/** The single row of a reply to a request with `index`; undefined when the reply has none. */
export function indexRowOf(reply: unknown): IndexRow | undefined {
  const data = dataOf(reply);
  if (!Array.isArray(data) || data.length === 0) return undefined;
  // Some servers wrap the one row in a list.
  return Array.isArray(data[0]) ? asRow(data[0]) : asRow(data);
}

/** The rows of a reply to a request without `index`. */
export function indexRowsOf(reply: unknown): IndexRow[] {
  const data = dataOf(reply);
  if (!Array.isArray(data)) return [];
  return data.map(asRow).filter((row): row is IndexRow => row !== undefined);
}

/** The reply's `Time` (when the values were taken), or the empty text. */
export function indexReplyTime(reply: unknown): string {
  const time = reply !== null && typeof reply === 'object' ? (reply as { Time?: unknown }).Time : undefined;
  return typeof time === 'string' || typeof time === 'number' ? String(time) : '';
}
