/*
 * Serves all watchlist requests through one entry, `mktWatch`, which checks the session and its
 * user and then branches on `methodName`. The lists hang on the session as one `Watchlists`
 * object, created with demo content on first use and changed in place by save and rename. Adding
 * stores nothing: it returns a finished row, and the client later sends its whole token list to be
 * saved. Rows are built from tokens by `rowOf`, and the token in column 0 is the key by which the
 * other functions find the security again.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { findByToken, quoteRecord, tokenOf, type DemoSecurity } from '../data/securities';
import { startTicks } from './quotes';

// The client's watchlists, kept with the session: read, provisional add, save, rename and
// taking a security off the streamer.

/** Securities a watchlist may hold, and the longest name; the server refuses beyond them. */
const WATCHLIST_LIMIT = 15;
const NAME_LIMIT = 15;

/** One watchlist row: token, exchange, -, instrument, symbol, expiry, strike, option type, description. */
type WatchRow = string[];

/**
 * `names` holds the order of the lists and `rows` their content. Both must contain the same names,
 * so a rename has to change the two together.
 */
interface Watchlists {
  names: string[];
  rows: Map<string, WatchRow[]>;
}

/**
 * Column positions matter: `show` and `save` read the token at 0, and `add` overwrites the
 * instrument at 3 and the description at 8.
 */
function rowOf(security: DemoSecurity): WatchRow {
  if (security.kind === 'equity') {
    return [
      tokenOf(security),
      security.exchange,
      '',
      'EQUITY',
      security.symbol,
      '',
      '',
      '',
      security.company,
    ];
  }
  const parts = [security.symbol, security.instrument, security.expiry];
  // A contract without a strike is described by symbol, instrument and expiry; one with a strike
  // gets the strike and option type appended, all joined by '-'.
  if (security.strike) parts.push(security.strike, security.optionType ?? '');
  return [
    tokenOf(security),
    security.exchange,
    '',
    security.instrument,
    security.symbol,
    security.expiry,
    security.strike ?? '',
    security.optionType ?? '',
    parts.join('-'),
  ];
}

/**
 * Tokens that cannot be resolved are left out without an error, so the result can be shorter than
 * the input.
 */
function rowsOf(tokens: readonly string[]): WatchRow[] {
  return tokens.flatMap((token) => {
    const security = findByToken(token);
    return security ? [rowOf(security)] : [];
  });
}

/** The demo start: the default list with the two look-alike ids, a full list of 15, and an empty one. */
function demoWatchlists(): Watchlists {
  // These are 15 ids, exactly `WATCHLIST_LIMIT`, so adding to this list is refused as full. An id
  // that did not resolve would be dropped by `rowsOf` and leave room for one more.
  const banking = [
    'NSEENL1333',
    'NSEENL4963',
    'NSEENL3045',
    'BSEENL500180',
    'BSEENL532174',
    'BSEENL500112',
    'NSEENL2885',
    'NSEENL11536',
    'NSEENL1594',
    'NSEENL1660',
    'NSEENL2031',
    'NSEENL3499',
    'NSEENL16669',
    'NSEENL3411',
    'NSEENL12018',
  ];
  return {
    names: ['DEFAULT', 'BANKING', 'MYSTOCKS'],
    rows: new Map([
      ['DEFAULT', rowsOf(['NSEENL2885', 'NSEENL11536', 'NSEENL3045', 'NSEENL2', 'NSEENL22'])],
      ['BANKING', rowsOf(banking)],
      ['MYSTOCKS', []],
    ]),
  };
}

function watchlistsOf(ctx: HandlerContext): Watchlists | undefined {
  const token = ctx.field('tokenId');
  // Without a token or a matching session the result is undefined, which `mktWatch` turns into a
  // refusal.
  const session = token === undefined ? undefined : ctx.state.sessions.get(token);
  if (!session) return undefined;
  if (!session.watchlists) session.watchlists = demoWatchlists();
  return session.watchlists as Watchlists;
}

/** The default watchlist answers to "DEFAULT" and to an empty id. */
function listName(watchID: string | undefined): string {
  return watchID === undefined || watchID === '' ? 'DEFAULT' : watchID;
}

// Refusals carry their reason in `err`: the client shows its own message for them.
const failure = (message: string): Reply => ({ body: { code: 'F', data: '', sMessage: '', err: message } });

/**
 * Splits on '|' and drops blanks, so "A||B|" gives A and B, and a missing field gives an empty
 * list.
 */
function tokensOf(text: string | undefined): string[] {
  return (text ?? '').split('|').filter((t) => t !== '');
}

function show(ctx: HandlerContext, lists: Watchlists): Reply {
  const name = listName(ctx.field('watchID'));
  const rows = lists.rows.get(name);
  if (!rows) return failure('No such watchlist');
  if (rows.length === 0) return { body: { code: 'ND', data: '', sMessage: 'No data found' } };
  const user = ctx.state.sessionUser(ctx.field('tokenId')) ?? '';
  const records: string[] = [];
  for (const row of rows) {
    const security = findByToken(row[0]);
    // The row still appears in `data` and `tokenList`; just its quote record is left out.
    if (!security) continue;
    records.push(quoteRecord(security));
    // Reading a list also starts ticks for its securities, but just when the request carries code
    // A.
    if (ctx.field('RegDeregCode') === 'A')
      startTicks(ctx.state, user, ctx.field('tokenId') ?? '', security, row[0]);
  }
  // The rows are copied so that later changes to the reply do not reach the stored list.
  return {
    body: {
      code: 'SUCCESS',
      data: rows.map((row) => [...row]),
      streamerSecurityData: records.join('@'),
      tokenList: rows.map((row) => row[0]),
    },
  };
}

/** Resolves a security to add; nothing is stored until the list is saved. */
function add(ctx: HandlerContext): Reply {
  const token = ctx.field('Token') ?? '';
  const security = findByToken(token);
  if (!security) return failure('Invalid security');
  // Duplicates and the limit are judged by the tokens the client sends, because additions not yet
  // saved are unknown to the stored list.
  const held = tokensOf(ctx.field('tokenList'));
  if (held.includes(token)) return failure('Security already present');
  if (held.length >= WATCHLIST_LIMIT) return failure('Watchlist is full');
  const row = rowOf(security);
  // The server lists the security under what the client sent for it.
  const sent = ctx.field('Instrument') ?? '';
  // Any casing of "equity" becomes EQUITY, other text is used as sent, and an empty field keeps
  // the instrument from `rowOf`.
  row[3] = /^equity$/i.test(sent) ? 'EQUITY' : sent || row[3];
  row[8] = ctx.field('comapnyName') || row[8];
  ctx.log(`Watchlist add ${token}`);
  return { body: { code: 'SUCCESS', data: [row], streamerSecurityData: quoteRecord(security) } };
}

/**
 * Every check comes before the write, so a refused save leaves the old list whole. The sent tokens
 * replace the content and set its order; an empty token list empties the watchlist.
 */
function save(ctx: HandlerContext, lists: Watchlists): Reply {
  const name = listName(ctx.field('watchID'));
  if (!lists.rows.has(name)) return failure('No such watchlist');
  const tokens = tokensOf(ctx.field('tokenList'));
  if (tokens.length > WATCHLIST_LIMIT) return failure('A watchlist holds at most 15 securities');
  if (new Set(tokens).size !== tokens.length) return failure('A security is listed twice');
  if (tokens.some((t) => !findByToken(t))) return failure('Invalid security');
  // Rows already in the list are reused by token, and just the new tokens get a fresh row.
  const previous = new Map((lists.rows.get(name) ?? []).map((row) => [row[0], row]));
  lists.rows.set(
    name,
    tokens.map((t) => previous.get(t) ?? rowOf(findByToken(t) as DemoSecurity)),
  );
  return { body: { code: 'SUCCESS', data: '', sMessage: 'Watchlist saved' } };
}

/**
 * Here `watchID` is the new name and `oldWatchID` the present one. An empty name does not fall
 * back to DEFAULT as it does in `listName`. Refusals carry their text in `ErrorMsg`, unlike those
 * of `failure`.
 */
function rename(ctx: HandlerContext, lists: Watchlists): Reply {
  const to = ctx.field('watchID') ?? '';
  const from = ctx.field('oldWatchID') ?? '';
  const refuse = (ErrorMsg: string): Reply => ({ body: { code: 'FAILURE', data: '', ErrorMsg } });
  if (!lists.rows.has(from)) return refuse('Watchlist not found.');
  if (from === 'DEFAULT') return refuse('The default watchlist cannot be renamed.');
  if (!to || to.length > NAME_LIMIT || /[^A-Za-z0-9\-.]/.test(to)) return refuse('Invalid watchlist name.');
  if (to !== from && lists.rows.has(to)) return refuse('A watchlist with this name already exists.');
  const rows = lists.rows.get(from) ?? [];
  // Deleting has to come before setting: when a list is renamed to its own name, the reverse order
  // would lose it.
  lists.rows.delete(from);
  lists.rows.set(to, rows);
  // The new name takes the old one's place, so the order of the lists stays the same.
  lists.names = lists.names.map((n) => (n === from ? to : n));
  return { body: { code: 'SUCCESS', data: '', sMessage: 'Watchlist renamed' } };
}

const mktWatch: Handler = (ctx) => {
  const lists = watchlistsOf(ctx);
  if (!lists) return failure('No session');
  // The client names itself in `userId`: it must be the session's own user.
  const user = ctx.state.sessionUser(ctx.field('tokenId'));
  // Checked before the switch, so it covers every method, including those that just look up a
  // security.
  if (ctx.field('userId') !== user) return failure('The session does not belong to this user.');
  switch (ctx.field('methodName')) {
    case 'processShowWatch':
      return show(ctx, lists);
    case 'processDefaultMktWatchAdd':
      return add(ctx);
    case 'processDefaultMktWatchSave':
      return save(ctx, lists);
    case 'RenameMktWatch':
      return rename(ctx, lists);
    case 'processDeregisterSec':
      return findByToken(ctx.field('TokenList') ?? '')
        ? { body: { code: 'SUCCESS', data: '' } }
        : { body: { code: 'ND', data: '', sMessage: 'No data found' } };
    default:
      return failure(`Unknown watchlist method ${ctx.field('methodName') ?? '(none)'}`);
  }
};

/** Watchlist requests by `requestType`. */
export const watchlistHandlers: Record<string, Handler> = {
  MktWatch: mktWatch,
};
