/**
 * Reply rows that arrive as arrays of texts, read by name. A column table, defined once beside
 * the requests of its module (in a file named `*Columns.ts`), gives the position of each field
 * the client reads; `readRow` turns a row into a view of those names where the reply is taken
 * in, and screens, rules and request builders read the names only.
 */

/** Field name to position in the row. */
export type Columns = Readonly<Record<string, number>>;

/** A row read through its table: every named field as text, a missing one as the empty text. */
export type RowView<C extends Columns> = { readonly [K in keyof C]: string };

/** A row read through its table, each value as the server sent it. */
export type RawRowView<C extends Columns> = { readonly [K in keyof C]: unknown };

/** Declares a column table; the names stay literal for the views' types. */
export function columns<const C extends Columns>(table: C): C {
  return Object.freeze(table);
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The row's named fields as text; anything that is not an array reads as an empty row. */
export function readRow<C extends Columns>(table: C, row: unknown): RowView<C> {
  const list: readonly unknown[] = Array.isArray(row) ? row : [];
  const view: Record<string, string> = {};
  for (const name of Object.keys(table)) view[name] = asText(list[table[name]]);
  return view as RowView<C>;
}

/** Every row of a list through one table; anything that is not a list reads as no rows. */
export function readRows<C extends Columns>(table: C, rows: unknown): Array<RowView<C>> {
  return Array.isArray(rows) ? rows.map((row) => readRow(table, row)) : [];
}

/** The row's named fields as sent (numbers, nested lists), for the few readers that need them. */
export function rawRow<C extends Columns>(table: C, row: unknown): RawRowView<C> {
  const list: readonly unknown[] = Array.isArray(row) ? row : [];
  const view: Record<string, unknown> = {};
  for (const name of Object.keys(table)) view[name] = list[table[name]];
  return view as RawRowView<C>;
}

/** One named field of a row as text, for a path that reads one field of many rows. */
export function rowField<C extends Columns>(table: C, row: unknown, name: keyof C & string): string {
  return Array.isArray(row) ? asText((row as readonly unknown[])[table[name]]) : '';
}

/**
 * A row with named fields set, for a stored reply the client keeps up to date (a status
 * changed after a cancel, say). The row is copied; fields beyond its end extend it.
 */
export function withFields<C extends Columns>(table: C, row: unknown, values: Partial<Record<keyof C & string, unknown>>): unknown[] {
  const copy = Array.isArray(row) ? [...(row as unknown[])] : [];
  for (const [name, value] of Object.entries(values)) copy[table[name]] = value;
  return copy;
}
