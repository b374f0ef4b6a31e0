import type { Handler, HandlerContext, Reply } from '../types';
import { clientOf } from './gateway';
import { dematFunds } from './holds';
import { folioHoldings } from './mutualFundHoldings';
import { schemeById } from './mutualFunds';

// Mutual fund NAV watches: the session's named lists of schemes, their rows, the schemes added
// from the search page, and the session's folio and demat fund holdings shown the same way. Every list belongs
// to the session's own client; the list limits hold here as they do on the client.

export const WATCH_MAX_SCHEMES = 15;
export const WATCH_MAX_NAME = 15;
/** Characters a list name may not hold (the client takes them out as they are typed). */
const NAME_REFUSED = /[!#$%&*()_+/|@\s]/;
const NAV_TIME = '18:30:00';

interface WatchEntry {
  schemeId: string;
  source: 'D' | 'E';
}
interface NavWatch {
  name: string;
  entries: WatchEntry[];
}
interface WatchState {
  lists: NavWatch[];
  /** The list last opened: the server's delete works on it. */
  open?: string;
}

/** The lists of a new session, named as in the login reply. */
const DEMO_WATCHES = (): NavWatch[] => [
  {
    name: 'MYFUNDS',
    entries: [
      { schemeId: 'D1001', source: 'D' },
      { schemeId: 'E2002', source: 'E' },
      { schemeId: 'D1003', source: 'D' },
    ],
  },
];

const field = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();
const failure = (message: string): Reply => ({ body: { code: 'FAILURE', ErrorMsg: message, data: message } });
const noData = (): Reply => ({ body: { code: 'ND', data: '', sMessage: '' } });

function watchesOf(ctx: HandlerContext): WatchState {
  const { record } = clientOf(ctx);
  if (!record.navWatches) record.navWatches = { lists: DEMO_WATCHES() } satisfies WatchState;
  return record.navWatches as WatchState;
}

/** A scheme as a watch row: 1 AMC id, 2 scheme id, 3 name, 4 and 5 categories, 8 NAV, 9 NAV date and time, 12 route, 17 % change, 18 change. */
export function watchRow(schemeId: string, key: number, source?: 'D' | 'E'): string[] | undefined {
  const found = schemeById(schemeId);
  if (!found) return undefined;
  const s = found.scheme;
  const row = Array.from({ length: 19 }, () => '');
  row[0] = String(key);
  row[1] = s[4];
  row[2] = s[0];
  row[3] = s[1];
  row[4] = s[2];
  row[5] = s[3];
  row[8] = s[5];
  row[9] = `${s[6]} ${NAV_TIME}`;
  row[12] = source ?? found.route;
  row[17] = String(s[11]);
  row[18] = String(s[10]);
  return row;
}

const rowsOf = (entries: readonly WatchEntry[]): string[][] =>
  entries.map((e, i) => watchRow(e.schemeId, i + 1, e.source)).filter((r): r is string[] => r !== undefined);

const findList = (state: WatchState, name: string): NavWatch | undefined =>
  state.lists.find((l) => l.name === name) ??
  state.lists.find((l) => l.name.toUpperCase() === name.toUpperCase());

/** The ids of a "|"-joined list, empty pieces left out. */
const ids = (list: string): string[] => list.split('|').filter((id) => id !== '');

function nameProblem(name: string): string | undefined {
  if (name === '') return 'NAV Watchlist name cannot be empty.';
  if (name.length > WATCH_MAX_NAME)
    return `NAV Watchlist name cannot be longer than ${WATCH_MAX_NAME} characters.`;
  if (NAME_REFUSED.test(name)) return 'NAV Watchlist name holds characters that are not allowed.';
  return undefined;
}

const MFNAVWatch: Handler = (ctx) => {
  const state = watchesOf(ctx);
  const list = findList(state, field(ctx, 'navWatchName'));
  if (!list) return failure('NAV Watchlist not found.');
  state.open = list.name;
  if (list.entries.length === 0) return noData();
  return { body: { code: 'SUCCESS', data: rowsOf(list.entries) } };
};

const AddMFNAVWatch: Handler = (ctx) => {
  const id = field(ctx, 'schemeid');
  const held = ids(ctx.field('tokenList') ?? '');
  const found = schemeById(id);
  if (!found || held.includes(id) || held.length >= WATCH_MAX_SCHEMES)
    return { body: { code: 'F', data: [] } };
  const source = field(ctx, 'source') === 'E' ? 'E' : found.route;
  return { body: { code: 'SUCCESS', data: [watchRow(id, held.length + 1, source)] } };
};

const DeleteMFNAVWatch: Handler = (ctx) => {
  const state = watchesOf(ctx);
  const list = state.open === undefined ? undefined : findList(state, state.open);
  const at = list ? list.entries.findIndex((e) => e.schemeId === field(ctx, 'schemeid')) : -1;
  if (!list || at < 0) return noData();
  list.entries.splice(at, 1);
  return { body: { code: 'SUCCESS', data: 'Scheme removed.' } };
};

const RenameMFNAVWatch: Handler = (ctx) => {
  const state = watchesOf(ctx);
  const name = field(ctx, 'watchID');
  const list = findList(state, field(ctx, 'oldWatchID'));
  if (!list) return failure('NAV Watchlist not found.');
  const problem = nameProblem(name);
  if (problem) return failure(problem);
  if (state.lists.some((l) => l !== list && l.name.toUpperCase() === name.toUpperCase()))
    return failure('Watchlist with this name already exist.');
  list.name = name;
  if (state.open !== undefined) state.open = name;
  return { body: { code: 'SUCCESS', data: 'NAV Watchlist renamed.' } };
};

const SaveMFNAVWatch: Handler = (ctx) => {
  const state = watchesOf(ctx);
  const name = field(ctx, 'watchID');
  const problem = nameProblem(name);
  if (problem) return failure(problem);
  const list = findList(state, name);
  if (!list) return failure('NAV Watchlist not found.');
  const tokens = ids(ctx.field('tokenList') ?? '');
  const sources = (ctx.field('source') ?? '').split('|').filter((s) => s !== '');
  if (tokens.length > WATCH_MAX_SCHEMES)
    return failure(`Your NAV watchlist already has ${WATCH_MAX_SCHEMES} schemes!`);
  if (new Set(tokens).size !== tokens.length || tokens.some((id) => !schemeById(id)))
    return failure('The NAV watchlist holds an unknown or repeated scheme.');
  list.entries = tokens.map((schemeId, i) => ({
    schemeId,
    source: sources[i] === 'E' || sources[i] === 'D' ? sources[i] : schemeById(schemeId)!.route,
  }));
  return { body: { code: 'SUCCESS', data: 'NAV Watchlist saved.' } };
};

/** The schemes of the folios that hold units, each once, in the folios' order. */
const MFHoldingWatch: Handler = (ctx) => {
  const held = folioHoldings(ctx)
    .filter((h) => Number(h[3]) > 0)
    .map((h) => h[1]);
  const schemes = [...new Set(held)];
  if (schemes.length === 0) return noData();
  return { body: { code: 'SUCCESS', data: rowsOf(schemes.map((schemeId) => ({ schemeId, source: 'D' }))) } };
};

/** The exchange schemes of the fund units the session's demat accounts hold, by ISIN. */
const MFDematWatch: Handler = (ctx) => {
  const funds = dematFunds(clientOf(ctx).record);
  const schemeOf = (isin: string) => funds.find((f) => f.isin === isin && schemeById(f.schemeId))?.schemeId;
  const isins = field(ctx, 'ISINNum')
    .split(',')
    .filter((i) => i !== '');
  const schemes = [...new Set(isins.map(schemeOf).filter((id): id is string => id !== undefined))];
  if (schemes.length === 0) return noData();
  return { body: { code: 'SUCCESS', data: rowsOf(schemes.map((schemeId) => ({ schemeId, source: 'E' }))) } };
};

export const navWatchHandlers: Record<string, Handler> = {
  MFNAVWatch,
  AddMFNAVWatch,
  DeleteMFNAVWatch,
  RenameMFNAVWatch,
  SaveMFNAVWatch,
  MFHoldingWatch,
  MFDematWatch,
};
