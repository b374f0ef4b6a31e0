import type { SandboxState } from '../state';
import type { Handler, HandlerContext, Reply, SessionView } from '../types';
import { LOGIN_LOCKED, tryLaterText } from './session';
import { streamerRecord } from '../streamerRegistry';

/**
 * The request types sent before login, the only ones answered without a live session. Every
 * other request type, whichever module's, needs a live `tokenId` and is answered for the
 * session's own client only.
 */
export const PRE_LOGIN_REQUESTS: ReadonlySet<string> = new Set([
  'validateOtp',
  'itsAuthReq',
  'AcceptDisclaimer',
  'disclaimerData',
  'ValidateDtls',
]);

/**
 * Request types whose page opens in the system browser with a one-time `ticket` in place of the
 * session token (which must not travel in an address); their handler redeems the ticket.
 */
export const TICKET_REQUESTS: ReadonlySet<string> = new Set(['FundHold']);

/** Fields that name a client, in any case; each must name the session's own user or account. */
const CLIENT_ID_FIELDS = new Set(['clientid', 'entityid', 'bpid', 'accountid', 'userid', 'umloginid', 'loginid', 'clientcode']);

/** Fixed texts some request templates send in an id field; they name no client. */
const ID_PLACEHOLDERS = new Set(['ENTITYID', 'USERID']);

const INVALID_SESSION: Reply = { body: { code: 'invalidSession', sMessage: 'Session is not valid', data: '' } };
export const FOREIGN_CLIENT = 'The request does not belong to this session.';

/**
 * The server's session check, run before every handler of the trading endpoint: a request
 * outside the login phase needs a live token (else "invalidSession"), a change-only session
 * may only change the password, and a request naming another client's ids is refused. A
 * passing request gets its session on `ctx.session`.
 */
export function sessionCheck(ctx: HandlerContext): Reply | undefined {
  if (PRE_LOGIN_REQUESTS.has(ctx.req.requestType)) return undefined;
  const token = ctx.field('tokenId')?.trim() ?? '';
  if (token === '' && ctx.field('ticket') !== undefined && TICKET_REQUESTS.has(ctx.req.requestType)) return undefined;
  const session = ctx.state.liveSession(token);
  if (!session) return INVALID_SESSION;
  if (session.scope === 'changePassword' && ctx.req.requestType !== 'CHANGEPWD') return INVALID_SESSION;
  const own = new Set([session.userId, session.entityId ?? ''].filter((id) => id !== '').map((id) => id.toUpperCase()));
  const foreign = ctx.req.fields.some(
    ([name, value]) => {
      const id = value.trim().toUpperCase();
      return CLIENT_ID_FIELDS.has(name.toLowerCase()) && id !== '' && !ID_PLACEHOLDERS.has(id) && !own.has(id);
    },
  );
  if (foreign) return { status: 403, body: { code: 'F', sMessage: FOREIGN_CLIENT, data: '' } };
  ctx.state.touch(session);
  ctx.session = { token, userId: session.userId, entityId: session.entityId ?? '', record: session };
  return undefined;
}

/** The session's client; for handlers of request types that need a session (all but the login phase's). */
export function clientOf(ctx: HandlerContext): SessionView {
  if (!ctx.session) throw new Error(`${ctx.req.requestType} ran without a session`);
  return ctx.session;
}

/** How a password that the session's client typed again came out. */
export type PasswordRecheck =
  | { outcome: 'ok' }
  | { outcome: 'refused'; text: string }
  | { outcome: 'ended'; reply: Reply };

/**
 * A password the session's client types again (the primary-market login, the password change).
 * It is checked under the login's own lock and the address's waits, and refused while either
 * holds; the wrong one that locks also ends the session, so a token that was guessed under can
 * guess no more. Nothing typed counts nothing.
 */
export function recheckPassword(ctx: HandlerContext, typed: string | undefined, wrongText: string): PasswordRecheck {
  const { userId, token } = clientOf(ctx);
  const { login } = ctx.state;
  const { address } = ctx.req;
  const wait = login.waitOf(address);
  if (wait > 0) return { outcome: 'refused', text: tryLaterText(wait) };
  if (login.isLocked(userId)) return { outcome: 'refused', text: LOGIN_LOCKED };
  if (!typed) return { outcome: 'refused', text: wrongText };
  if (typed === login.passwordOf(userId)) return { outcome: 'ok' };
  if (!login.recordFailure(userId, address)) return { outcome: 'refused', text: wrongText };
  ctx.state.closeSession(token);
  return { outcome: 'ended', reply: INVALID_SESSION };
}

/** A list kept with the session under `key` (watchlist rows, answers kept for repeats...), created empty. */
export function sessionList<T>(ctx: HandlerContext, key: string): T[] {
  return listIn(clientOf(ctx).record, key);
}

/** A list kept of the session's client for the trading day under `key` (its orders), created empty. */
export function clientDayList<T>(ctx: HandlerContext, key: string): T[] {
  return listIn(clientOf(ctx).record.day, key);
}

function listIn<T>(record: Record<string, unknown>, key: string): T[] {
  if (!Array.isArray(record[key])) record[key] = [];
  return record[key] as T[];
}

/** The device family the iOS build names in its streamer messages. */
const IOS_FAMILY = 'iPhone';

/**
 * Pushes one record to a user registered with the streamer, in the form the device's platform
 * reads: an iPhone takes either record under `Tresk`, an Android device a quote under
 * `payload0` and a depth text under `payload1`. Returns how many channels got it.
 */
function pushRecord(state: SandboxState, userId: string, androidKey: 'payload0' | 'payload1', text: string): number {
  const device = state.streamer.device(userId);
  if (!device) return 0;
  return state.pusher({ [device.family === IOS_FAMILY ? 'Tresk' : androidKey]: text }, device.token);
}

/** Pushes one quote record ("S|1|" + record); the quote subscriptions of the price screens call this. */
export function pushQuote(state: SandboxState, userId: string, record: string): number {
  return pushRecord(state, userId, 'payload0', 'S|1|' + record);
}

/** Pushes one depth text ("S|2|" + text) to a registered user. */
export function pushDepth(state: SandboxState, userId: string, depth: string): number {
  return pushRecord(state, userId, 'payload1', 'S|2|' + depth);
}

/**
 * The streamer's user management: registration 5000, deregistration 5001. The session token
 * counts only from the form body, so it never sits in an address that access logs keep. Only
 * the known fields are kept, each cut short, and only the user's last message.
 */
const streamer: Handler = (ctx) => {
  const record = streamerRecord(ctx.field, new URLSearchParams(ctx.req.body).get('tokenId') ?? '');
  if (ctx.state.sessionUser(record.tokenId) !== record.UserId || !record.UserId) {
    return { status: 403, body: { sMessage: 'The session does not belong to this user.' } };
  }
  if (record.Transcode !== '5000' && record.Transcode !== '5001') {
    return { status: 400, body: { sMessage: 'Unknown transcode.' } };
  }
  ctx.state.streamer.add(record);
  return { body: null, raw: 'OK' };
};

/**
 * Services of the public site, by path under the public base (lower case). Later modules
 * add theirs; a path under a known root without a service gets "ND".
 */
export const publicServices: Record<string, Handler> = {};

const PUBLIC_ROOTS = ['equity/equity.svc/', 'derivative/derivatives.svc/', 'news/news.svc/'];

const publicSite: Handler = (ctx) => {
  const rest = ctx.req.path.replace(/^\/+public\//, '');
  const lower = rest.toLowerCase();
  const service = Object.keys(publicServices).find((p) => lower === p || lower.startsWith(p + '/'));
  if (service) return publicServices[service](ctx);
  if (PUBLIC_ROOTS.some((root) => lower.startsWith(root))) return { body: { code: 'ND', data: '' } };
  return { status: 404, body: null, raw: 'Not found' };
};

/** Paths of the streamer and the public site; a key ending in "*" matches by prefix. */
export const gatewayEndpoints: Record<string, Handler> = {
  '/streamer/UserManagementServlet': streamer,
  '/public/*': publicSite,
};
