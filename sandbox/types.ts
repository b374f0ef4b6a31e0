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

export interface Reply {
  status?: number;
  body: unknown;
  /** Sent as text when set, in place of JSON of `body`. */
  raw?: string;
  contentType?: string;
}

export interface HandlerContext {
  req: RecordedRequest;
  /** First value of a field. */
  field(name: string): string | undefined;
  state: import('./state').SandboxState;
  log(line: string): void;
  /**
   * The session the request came under, set by the server's session check for every request
   * type that needs one (all but the login phase's). Handlers take the client from here,
   * never from the request's fields; `clientOf(ctx)` reads it.
   */
  session?: SessionView;
}

/** The client a request's session belongs to. */
export interface SessionView {
  token: string;
  userId: string;
  /** The trading account; empty for users outside the demo data. */
  entityId: string;
  /** The session's own record: handlers keep their per-session data here. */
  record: import('./state').SessionRecord;
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>;

export interface ScriptedReply {
  requestType: string;
  /** Narrows the script to one operation of a request type (`MktWatch`'s `methodName`). */
  methodName?: string;
  body?: unknown;
  raw?: string;
  status?: number;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many requests it answers (default 1). */
  times?: number;
}
