/*
 * Builds request texts and public site addresses as plain strings; sending them is left to the
 * caller. Some requests merge the session and the caller's choices into a template or record and
 * pass through `encodeFields`. The watchlist texts go through `joinRequest`, where names have to
 * be escaped beforehand. Output follows the order in which fields are first set, so moving an
 * assignment changes the text.
 */
import {
  copyTemplate,
  encodeFields,
  escapeValue,
  setFields,
  type RequestTemplate,
} from '@/app/requestTemplate';
import { urlData } from '@/app/urlData';
import { joinRequest, pathSegment, publicAddress, sessionIdsOf, type LookupSession } from '@/services/securityLookups';
import { marketStatusRequest as marketStatusFields } from '@/controllers/Trading/bookRequests';

// Request texts of market information, watchlists, portfolio and research, in the server's field order.

/** The exchanges' market status, form-encoded. */
export function marketStatusRequest(session: LookupSession): string {
  // The fields come from the builder used for trading; only the encoding is added here.
  return encodeFields(marketStatusFields(sessionIdsOf(session)));
}

/** What the gainers filter chose; the tab requests choose nothing and keep the template's NSE, "P", "E". */
export interface GainersFilter {
  exch: string;
  inst: string;
  reqType: string;
}

/** `TOP10GL`: the fields set here first (client, session, side, then the filter), the template's others after. */
export function top10Request(session: LookupSession, gainlose: 'G' | 'L', filter?: GainersFilter): string {
  const first: Record<string, string | number | boolean> = {
    clientId: session.clientId,
    tokenId: session.tokenId,
    gainlose,
  };
  // Set before the template is merged, so the chosen exchange, instrument and type come ahead of
  // `requestType`.
  if (filter) Object.assign(first, { exch: filter.exch, inst: filter.inst, reqType: filter.reqType });
  const template: RequestTemplate = urlData.topGainersLosers.serviceRequestData ?? {};
  const fields: Record<string, string | number | boolean> = { ...first };
  // Names already set are skipped, so the template's NSE cannot replace a chosen BSE. Filling a
  // new record leaves the shared template unchanged.
  for (const name of Object.keys(template)) if (!(name in fields)) fields[name] = template[name];
  return encodeFields(fields);
}

/**
 * Sort columns by `reqType`; derivatives have different names for the same three keys.
 */
const EQUITY_SORT: Readonly<Record<string, string>> = { P: 'perchg', V: 'vol_traded', A: 'netchg' };
const DERIVATIVE_SORT: Readonly<Record<string, string>> = { P: 'FaOchange', V: 'Qty', A: 'FaOdiff' };

/** The public site's gainers and losers before login. */
export function publicGainersAddress(input: {
  exchange: string;
  segment: 'Equity' | 'Derivative';
  inst: string;
  reqType: string;
  gainlose: 'G' | 'L';
}): string {
  const derivative = input.segment === 'Derivative';
  // For derivatives the contract kind takes the exchange's place, and any `inst` other than "O"
  // asks for futures.
  const market = derivative ? (input.inst === 'O' ? 'OPT' : 'FUT') : input.exchange;
  const kind = derivative ? 'DERV' : 'EQ';
  // An unlisted `reqType` falls back to the column "P" has in that segment.
  const sort =
    (derivative ? DERIVATIVE_SORT : EQUITY_SORT)[input.reqType] ?? (derivative ? 'FaOchange' : 'perchg');
  // The leading space separates column and direction: "vol_traded asc" is encoded as
  // "vol_traded%20asc".
  const order = input.gainlose === 'G' ? ' desc' : ' asc';
  return publicAddress('Equity/Equity.svc/GainersLosers', [
    market,
    input.gainlose,
    kind,
    pathSegment(sort + order),
  ]);
}

// Watchlists. Values go as they are, except the typed or server-given names, which are escaped.

export function showWatchRequest(session: LookupSession, watchID: string): string {
  // Without escaping, the "&" of a list named "M&M LIST" would start a new field. An empty name is
  // sent as a bare `watchID=`.
  return joinRequest([
    ['methodName', 'processShowWatch'],
    ['requestType', 'MktWatch'],
    ['userId', session.userId],
    ['Transcode', '5002'],
    ['RegDeregCode', 'A'],
    ['Refresh', '1'],
    ['tokenId', session.tokenId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['watchID', escapeValue(watchID)],
  ]);
}

/** `tokenList`: every token followed by "|". */
export function saveWatchRequest(session: LookupSession, tokenList: string, watchID: string): string {
  return joinRequest([
    ['methodName', 'processDefaultMktWatchSave'],
    ['requestType', 'MktWatch'],
    ['tokenList', tokenList],
    ['watchID', escapeValue(watchID)],
    ['tokenId', session.tokenId],
    ['userId', session.userId],
  ]);
}

export function renameWatchRequest(session: LookupSession, watchID: string, oldWatchID: string): string {
  // `watchID` carries the new name and `oldWatchID` the present one; swapping the arguments would
  // still give a well-formed request.
  return joinRequest([
    ['methodName', 'RenameMktWatch'],
    ['requestType', 'MktWatch'],
    ['terminal', 'MT'],
    ['defaultFlag', 'N'],
    ['watchID', escapeValue(watchID)],
    ['oldWatchID', escapeValue(oldWatchID)],
    ['userId', session.userId],
    ['tokenId', session.tokenId],
  ]);
}

export function deregisterSecRequest(session: LookupSession, token: string): string {
  // Takes one token, in a field spelled `TokenList`, whereas saving uses `tokenList`.
  return joinRequest([
    ['methodName', 'processDeregisterSec'],
    ['requestType', 'MktWatch'],
    ['tokenId', session.tokenId],
    ['Transcode', '5002'],
    ['RegDeregCode', 'D'],
    ['Refresh', '0'],
    ['terminal', 'MT'],
    ['TokenList', token],
    ['userId', session.userId],
  ]);
}

// Portfolio

export type PortfolioForm = 'holdings' | 'refresh' | 'closed';

export function portfolioRequest(session: LookupSession, terminal: string, form: PortfolioForm): string {
  // The template is shared, so a copy is filled; otherwise one session's ids would stay in it.
  const fields = copyTemplate(urlData.portfolios.serviceRequestData ?? {});
  // "refresh" alone sets the refresh flag and "closed" alone asks for closed positions; "holdings"
  // sends false and open.
  setFields(fields, {
    clientId: session.clientId,
    userId: session.userId,
    refresh: form === 'refresh' ? 'true' : 'false',
    tokenId: session.tokenId,
    position: form === 'closed' ? 'close' : 'open',
    Terminal: terminal,
  });
  return encodeFields(fields);
}

// Research calls

export type ResearchCategory = 'fundamentallong' | 'fundamentalshort' | 'technicalshort';

/**
 * `instr` and `msgType` are needed together: two categories share EQUITY and two share TR.
 */
export const RESEARCH_CATEGORIES: Readonly<
  Record<ResearchCategory, { label: string; instr: string; msgType: string }>
> = {
  fundamentallong: { label: 'Equity Investment Ideas', instr: 'EQUITY', msgType: 'FR' },
  fundamentalshort: { label: 'Equity Trading Ideas', instr: 'EQUITY', msgType: 'TR' },
  technicalshort: { label: 'Derivative Trading Ideas', instr: 'Derivative', msgType: 'TR' },
};

export function isResearchCategory(key: unknown): key is ResearchCategory {
  // An own-key check turns away inherited names such as "toString", which `in` would accept.
  return typeof key === 'string' && Object.hasOwn(RESEARCH_CATEGORIES, key);
}

export function researchRequest(
  session: LookupSession,
  category: ResearchCategory,
  subMsgType: string,
  pageNo: number,
): string {
  const { instr, msgType } = RESEARCH_CATEGORIES[category];
  const fields: Record<string, string> = { pageNo: String(pageNo), exch: 'ALL', instr, msgType, subMsgType };
  // A key keeps the place of its first assignment, so here `Refresh` stays right after
  // `subMsgType`.
  if (category === 'fundamentallong') fields.Refresh = 'Refresh';
  Object.assign(fields, {
    clientId: session.clientId,
    tokenId: session.tokenId,
    entityId: session.clientId,
    userId: session.userId,
    requestType: 'ResearchCall',
    responseType: 'JSON',
  });
  // For the other two categories this is the first assignment, which puts `Refresh` last.
  fields.Refresh = 'Refresh';
  return encodeFields(fields);
}

// Public site before login: news and index lists

export function companyNewsAddress(): string {
  // The address ends in lower case json; the anchored pattern changes that ending and nothing
  // before it.
  return publicAddress('News/News.svc/AllCompanyNews/-/50', []).replace(
    /responsetype=json$/,
    'responsetype=JSON',
  );
}

export function sectionNewsAddress(section: string): string {
  return publicAddress('News/News.svc/LiveNews/50', [pathSegment(section)]).replace(
    /responsetype=json$/,
    'responsetype=JSON',
  );
}

/**
 * The order matters: callers choose an entry by its number, counted from 1.
 */
export const INDEX_LIST_TYPES = ['indian', 'global', 'curr', 'comm'] as const;

export function indexListAddress(listNumber: number): string {
  // 3 gives "curr"; 0 or 5 finds no entry and falls back to "indian".
  return publicAddress('Equity/Equity.svc/MarketInfo', [INDEX_LIST_TYPES[listNumber - 1] ?? 'indian']);
}

export function intradayAddress(marketCode: string, name: string): string {
  // Both parts are encoded so that a slash in a name cannot add a path segment.
  return publicAddress('equity/Equity.svc/IndicesIntraday', [
    pathSegment(marketCode),
    pathSegment(name),
  ]).replace(/responsetype=json$/, 'responsetype=JSON');
}
