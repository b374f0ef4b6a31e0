import type { Handler, HandlerContext, Reply } from '../types';

/** Securities a watchlist can hold; the client reports a full list itself. */
const WATCHLIST_LIMIT = 15;

/** One watchlist row as the add reply gives it: token first, then the security's names. */
type WatchRow = string[];

/** The rows a session has added so far, kept with the session. */
function addedRows(ctx: HandlerContext): WatchRow[] | undefined {
  const token = ctx.field('tokenId');
  const session = token === undefined ? undefined : ctx.state.sessions.get(token);
  if (!session) return undefined;
  if (!Array.isArray(session.watchlistAdds)) session.watchlistAdds = [];
  return session.watchlistAdds as WatchRow[];
}

const failure = (message: string): Reply => ({ body: { code: 'F', data: '', sMessage: '', err: message } });

/** Adds one security to the client's default watchlist. */
function defaultWatchlistAdd(ctx: HandlerContext): Reply {
  const rows = addedRows(ctx);
  const token = ctx.field('Token') ?? '';
  if (!rows) return failure('No session');
  if (!/^(NSE|BSE)[ED]NL\d+$/.test(token)) return failure('Invalid security');
  const held = (ctx.field('tokenList') ?? '').split('|').filter((t) => t !== '');
  if (held.includes(token) || rows.some((row) => row[0] === token)) return failure('Security already present');
  if (held.length >= WATCHLIST_LIMIT) return failure('Watchlist is full');
  const row: WatchRow = [
    token,
    ctx.field('Exchange') ?? '',
    ctx.field('Instrument') ?? '',
    ctx.field('Symbol') ?? '',
    ctx.field('comapnyName') ?? '',
    ctx.field('ExpDate') ?? '',
    ctx.field('StrikePrice') ?? '',
    ctx.field('OptionType') ?? '',
    ctx.field('ContractSize') ?? '',
    '',
  ];
  rows.push(row);
  ctx.log(`Watchlist add ${token}`);
  return { body: { code: 'SUCCESS', data: [row], streamerSecurityData: '' } };
}

const mktWatch: Handler = (ctx) => {
  if (ctx.field('methodName') === 'processDefaultMktWatchAdd') return defaultWatchlistAdd(ctx);
  return { body: { code: 'F', sMessage: `Unknown watchlist method ${ctx.field('methodName') ?? '(none)'}`, data: '' } };
};

/** Watchlist requests by `requestType`. */
export const watchlistHandlers: Record<string, Handler> = {
  MktWatch: mktWatch,
};
