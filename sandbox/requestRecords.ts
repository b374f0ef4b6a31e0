import type { IncomingHttpHeaders } from 'node:http';

/** One request as the sandbox received it (also what the control interface reads back). */
export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The form fields, from the body or the query, in wire order. */
  fields: Array<[string, string]>;
  requestType: string;
  at: number;
  /** The client address the request came from. */
  address?: string;
}

/** A reply the control interface queued for the next requests of a type. */
export interface ScriptedReply {
  requestType: string;
  /** Narrows the script to one operation of a request type (`MktWatch`'s `methodName`). */
  methodName?: string;
  body?: unknown;
  raw?: string;
  status?: number;
  /** Sent as the Location header: with a 3xx status, a redirect. */
  location?: string;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many requests it answers (default 1). */
  times?: number;
}
