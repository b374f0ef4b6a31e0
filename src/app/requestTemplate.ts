/**
 * Request templates and the request text made from them.
 *
 * A template is an ordered set of field names with default values. A sender works on its own
 * copy: it overwrites fields (they keep their place), adds fields (they follow the template's),
 * and form-encodes the copy in field order. No field name is an integer-like text, so a plain
 * object keeps the insertion order on the wire.
 */

export type TemplateValue = string | number | boolean;

/** A template as the screen table holds it: never written to. */
export type RequestTemplate = { readonly [field: string]: TemplateValue };

/** A sender's own copy of a template, filled in place. */
export type RequestFields = Record<string, TemplateValue>;

/** The three login values that request placeholders stand for. */
export type LoginValue = 'EntityId' | 'SessionId' | 'UserId';

/** The part of the login reply that request building reads. */
export interface LoginReplyLike {
  data?: Record<string, unknown> | null;
}

/**
 * Placeholder texts that name a login value. Other placeholders (a value repeating its field
 * name, such as "DPId" or "settlementtype") are the sender's own to fill; left alone they go out
 * as written.
 */
const LOGIN_PLACEHOLDERS: Readonly<Record<string, LoginValue>> = Object.freeze({
  entityId: 'EntityId',
  entityID: 'EntityId',
  EntityID: 'EntityId',
  clientId: 'EntityId',
  ClientId: 'EntityId',
  sessionId: 'SessionId',
  tokenId: 'SessionId',
  XXXX: 'SessionId',
  xxxxx: 'SessionId',
  userId: 'UserId',
  UserId: 'UserId',
});

/** Values that a sender may hand in; `undefined` leaves the field as it is. */
export type FieldValues = Readonly<Record<string, TemplateValue | null | undefined>>;

/** A deep copy of `template`, with `values` written over it (existing fields in place, new ones appended). */
export function copyTemplate(template: RequestTemplate, values?: FieldValues): RequestFields {
  const fields: RequestFields = {};
  for (const name of Object.keys(template)) fields[name] = template[name];
  if (values) setFields(fields, values);
  return fields;
}

/** Writes `values` into `fields`: an existing field keeps its place, a new one goes last. */
export function setFields(fields: RequestFields, values: FieldValues): RequestFields {
  for (const name of Object.keys(values)) {
    const value = values[name];
    if (value === undefined || value === null) continue;
    fields[name] = value;
  }
  return fields;
}

/** One login value as request text, or undefined while no login reply with that value is held. */
export function loginValue(login: LoginReplyLike | null | undefined, which: LoginValue): string | undefined {
  const value = login?.data?.[which];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Sets the named fields to login values (`{ clientId: 'EntityId', tokenId: 'SessionId' }`);
 * fields the copy lacks are appended in the order given. Without a login value the field is
 * left as it is.
 */
export function setLoginFields(
  fields: RequestFields,
  login: LoginReplyLike | null | undefined,
  names: Readonly<Record<string, LoginValue>>,
): RequestFields {
  for (const name of Object.keys(names)) {
    const value = loginValue(login, names[name]);
    if (value !== undefined) fields[name] = value;
  }
  return fields;
}

/**
 * Replaces every value that is a login placeholder ("entityId", "sessionId", "userId",
 * "clientId", "tokenId", "XXXX", ...) by the login value it names. `except` lists fields that
 * must keep their placeholder text.
 */
export function fillLoginPlaceholders(
  fields: RequestFields,
  login: LoginReplyLike | null | undefined,
  except: readonly string[] = [],
): RequestFields {
  for (const name of Object.keys(fields)) {
    if (except.includes(name)) continue;
    const current = fields[name];
    if (typeof current !== 'string' || !Object.hasOwn(LOGIN_PLACEHOLDERS, current)) continue;
    const value = loginValue(login, LOGIN_PLACEHOLDERS[current]);
    if (value !== undefined) fields[name] = value;
  }
  return fields;
}

/** Form-encodes the fields in their order: `name=value` joined by "&", space as "+". */
export function encodeFields(fields: Readonly<Record<string, TemplateValue>>): string {
  return Object.keys(fields)
    .map((name) => `${formEncode(name)}=${formEncode(String(fields[name]))}`)
    .join('&');
}

/** Copies a template, writes the values, and returns the request text. */
export function buildRequest(template: RequestTemplate, values?: FieldValues): string {
  return encodeFields(copyTemplate(template, values));
}

function formEncode(text: string): string {
  // application/x-www-form-urlencoded: the unreserved marks *-._ stay, space becomes "+".
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const ESCAPE_KEEP = /[A-Za-z0-9@*_\-./]/;

/**
 * Percent-encodes a typed search key, symbol or company name for a request text joined by hand:
 * letters, digits and @ * _ - . / stay; other characters up to code 255 become %XX, higher
 * ones %uXXXX (per UTF-16 unit). A "+" is encoded too: in a form value it would read as a blank.
 */
export function escapeValue(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ESCAPE_KEEP.test(ch)) {
      out += ch;
      continue;
    }
    const code = text.charCodeAt(i);
    out += code <= 0xff ? `%${hex(code, 2)}` : `%u${hex(code, 4)}`;
  }
  return out;
}

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, '0');
}
