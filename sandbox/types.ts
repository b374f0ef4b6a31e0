import type { RecordedRequest } from './requestRecords';

export type { RecordedRequest, ScriptedReply } from './requestRecords';

export interface Reply {
  status?: number;
  body: unknown;
  /** Sent as text when set, in place of JSON of `body`. */
  raw?: string;
  contentType?: string;
  /** A page's own content security policy, in place of the bare one of every other answer. */
  policy?: string;
  /** Sent as the Location header. */
  location?: string;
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
