import type { SandboxState } from '../state';
import type { Handler, HandlerContext, Reply } from '../types';

/** Request types of the login phase: sent before a session token exists. */
const SESSIONLESS = new Set(['validateOtp', 'itsAuthReq', 'AcceptDisclaimer', 'disclaimerData', 'itsAuthReqIPO']);

/**
 * A request that names a session token must name a live one; the server then ends the
 * client's session with "invalidSession".
 */
export function sessionCheck(ctx: HandlerContext): Reply | undefined {
  if (SESSIONLESS.has(ctx.req.requestType)) return undefined;
  const present = ctx.req.fields.some(([name]) => name === 'tokenId');
  const token = ctx.field('tokenId');
  if (ctx.state.isChangeOnly(token) && ctx.req.requestType !== 'CHANGEPWD') {
    return { body: { code: 'invalidSession', sMessage: 'Session is not valid', data: '' } };
  }
  if (!present || ctx.state.isLive(token)) return undefined;
  return { body: { code: 'invalidSession', sMessage: 'Session is not valid', data: '' } };
}

/** The users registered with the streamer now, with their device tokens. */
export function liveRegistrations(state: SandboxState): Map<string, string> {
  const live = new Map<string, string>();
  for (const r of state.registrations) {
    if (r.Transcode === '5000') live.set(r.UserId, r['device-token'] ?? '');
    else if (r.Transcode === '5001') live.delete(r.UserId);
  }
  return live;
}

/**
 * Pushes one quote record ("S|1|" + record) to a user registered with the streamer; the
 * quote subscriptions of the price screens call this. Returns how many channels got it.
 */
export function pushQuote(state: SandboxState, userId: string, record: string): number {
  const token = liveRegistrations(state).get(userId);
  return token ? state.pusher({ payload0: 'S|1|' + record }, token) : 0;
}

/** Pushes one depth text ("S|2|" + text) to a registered user. */
export function pushDepth(state: SandboxState, userId: string, depth: string): number {
  const token = liveRegistrations(state).get(userId);
  return token ? state.pusher({ payload1: 'S|2|' + depth }, token) : 0;
}

const STREAMER_FIELDS = [
  'UserId',
  'Transcode',
  'device-family',
  'device-token',
  'StreamingFlag',
  'terminal',
  'UserCometConetxt',
  'isClientRequest',
  'tokenId',
] as const;

/** The streamer's user management: registration 5000, deregistration 5001. */
const streamer: Handler = (ctx) => {
  const record: Record<string, string> = {};
  for (const name of STREAMER_FIELDS) record[name] = ctx.field(name) ?? '';
  if (ctx.state.sessionUser(record.tokenId) !== record.UserId || !record.UserId) {
    return { status: 403, body: { sMessage: 'The session does not belong to this user.' } };
  }
  if (record.Transcode !== '5000' && record.Transcode !== '5001') {
    return { status: 400, body: { sMessage: 'Unknown transcode.' } };
  }
  ctx.state.registrations.push(record);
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
