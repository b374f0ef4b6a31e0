import { encodeFields } from '@/app/requestTemplate';
import { INDEX_ROW } from './indexColumns';
import { readRow, type RowView } from './rowView';

// The index enquiry: one message for the home screen's two headline indices and for the index
// information lists. The reply's rows are read through `INDEX_ROW`.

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

/** One row of the reply: a list of texts, read through `INDEX_ROW`. */
export type IndexRow = readonly string[];

/** A row as named figures; a missing position reads as the empty text. */
export function readIndexRow(row: IndexRow): RowView<typeof INDEX_ROW> {
  return readRow(INDEX_ROW, row);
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
  const [first] = data as unknown[];
  return Array.isArray(first) ? asRow(first) : asRow(data);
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
