/**
 * How a security is named, found and priced: the token, the quote and depth records, the rows
 * of the lookup replies, and the request texts of the lookups, after login (posted to the
 * trading server) and before login (addresses of the public site).
 */
import { sessionIds, type SessionIds } from '@/factories/gateway/sessionIds';
import { escapeValue } from '@/app/requestTemplate';
import type { RequestFields } from '@/app/requestTemplate';
import type {
  ContractIdRow,
  ManualSearchRow,
  QuoteData,
  QuoteRequestPair,
  SecuritySearchRow,
} from '@/factories/records';
import { settings } from '@/settings';
import { readRow } from './rowView';
import { CONTRACT_ROW, DEPTH_LEVEL, MANUAL_ROW, QUOTE, SECURITY_ROW } from './securityColumns';

// Security tokens

/** Exchange code, segment letter ("E" equity, "D" derivative), "NL", the exchange's id. */
export type SecurityToken = string;

export type SegmentLetter = 'E' | 'D';

/** The exchange is joined as text; one not spoken as NSE or BSE passes escaped. */
export function securityToken(exchange: string, segment: SegmentLetter, id: string): SecurityToken {
  return `${escapeValue(exchange)}${segment}NL${id}`;
}

/** The token of an equity row: the exchange chosen and the row's security id. */
export function equityToken(exchange: string, row: SecuritySearchRow): SecurityToken {
  return securityToken(exchange, 'E', readSecurityRow(row).securityId);
}

/** The exchange's id: everything after the six-character prefix; also the chart's security code. */
export function tokenSecurityId(token: SecurityToken): string {
  return token.slice(6);
}

export function tokenExchange(token: SecurityToken): string {
  return token.slice(0, 3);
}

// Quote and depth records

/** One quote, by the positions the screens read; `fields` keeps every position as received. */
export interface QuoteRecord {
  fields: readonly string[];
  token: SecurityToken;
  lastPrice: string;
  changePercent: string;
  prevClose: string;
  dayHigh: string;
  dayLow: string;
  volume: string;
  openInterest: string;
  /** After login the 52-week range text (an option's previous open interest); before login the 52-week high. */
  week52: string;
  /** Before login only: the 52-week low. */
  week52Low: string;
}

export interface QuoteReading {
  record: QuoteRecord;
  /** Time of the last refresh; absent when the reply carries none. */
  time?: string;
}

const at = (fields: readonly string[], i: number): string => fields[i] ?? '';

/** Reads one quote from its fields ("^"-separated text, or the public site's field list). */
export function parseQuoteRecord(source: string | readonly unknown[]): QuoteRecord {
  const fields =
    typeof source === 'string'
      ? source.split('^')
      : source.map((f) => (f === null || f === undefined ? '' : String(f)));
  return {
    fields,
    token: at(fields, QUOTE.token),
    lastPrice: at(fields, QUOTE.lastPrice),
    changePercent: at(fields, QUOTE.changePercent),
    prevClose: at(fields, QUOTE.prevClose),
    dayHigh: at(fields, QUOTE.dayHigh),
    dayLow: at(fields, QUOTE.dayLow),
    volume: at(fields, QUOTE.volume),
    openInterest: at(fields, QUOTE.openInterest),
    week52: at(fields, QUOTE.rangeText),
    week52Low: at(fields, QUOTE.week52Low),
  };
}

/**
 * The quote of a GetQuote 5002 reply's `data` ("record|time") or, before login, row 0 of the
 * public site's quote rows. Undefined when the data holds no quote.
 */
export function readQuoteData(data: unknown): QuoteReading | undefined {
  if (typeof data === 'string') {
    if (data === '') return undefined;
    const bar = data.indexOf('|');
    if (bar < 0) return { record: parseQuoteRecord(data) };
    return { record: parseQuoteRecord(data.slice(0, bar)), time: data.slice(bar + 1).split('|')[0] };
  }
  if (Array.isArray(data) && data.length > 0) {
    const [row] = data as unknown[];
    if (Array.isArray(row)) return { record: parseQuoteRecord(row) };
    if (typeof row === 'string') return { record: parseQuoteRecord(row) };
  }
  return undefined;
}

/** A reply's `data` as the quote screen is handed it: a text or a list; anything else holds no quote. */
export function quoteData(data: unknown): QuoteData {
  return typeof data === 'string' || Array.isArray(data) ? data : '';
}

/** One price level of the market depth. */
export interface DepthLevel {
  fields: readonly string[];
  bidQty: string;
  bidPrice: string;
  askPrice: string;
  askQty: string;
}

/**
 * Divides a depth text into its price levels: levels are "|"-separated, each level's fields
 * "^"-separated (1 bid quantity, 2 bid price, 3 offer price, 4 offer quantity). Empty levels
 * are skipped.
 */
export function parseDepthRecord(text: string): DepthLevel[] {
  return text
    .split('|')
    .filter((level) => level.trim() !== '')
    .map((level) => {
      const fields = level.split('^');
      return {
        fields,
        bidQty: at(fields, DEPTH_LEVEL.bidQty),
        bidPrice: at(fields, DEPTH_LEVEL.bidPrice),
        askPrice: at(fields, DEPTH_LEVEL.askPrice),
        askQty: at(fields, DEPTH_LEVEL.askQty),
      };
    });
}

/** The token a depth text belongs to: the token of its first level. */
export function depthToken(text: string): SecurityToken {
  const [first] = text.split('|');
  return first.split('^')[DEPTH_LEVEL.token] ?? '';
}

// Lookup rows

export interface SecurityRowFields {
  label: string;
  symbol: string;
  company: string;
  securityId: string;
  preOpenFlag: string;
  exchange: string;
  contractDesc: string;
  publicCode: string;
}

export function readSecurityRow(row: SecuritySearchRow): SecurityRowFields {
  const { kind, ...fields } = readRow(SECURITY_ROW, row);
  return { label: kind, ...fields };
}

export function readContractRow(row: ContractIdRow): { lotSize: string; contractId: string } {
  return readRow(CONTRACT_ROW, row);
}

/** Which list a manual search row came from. */
export type ManualKind = 'equity' | 'futures' | 'options';

/** The kind of a manual list by its instrument type: "EQUITY", "F..." futures, "O..." options. */
export function manualKind(instrumentType: string | undefined): ManualKind {
  const type = (instrumentType ?? '').toUpperCase();
  if (type.startsWith('F')) return 'futures';
  if (type.startsWith('O')) return 'options';
  return 'equity';
}

export interface ManualRowFields {
  symbol: string;
  /** Equity only. */
  company: string;
  securityId: string;
  contractDesc: string;
  preOpenFlag: string;
  /** Before login, equity: the public site's security code. */
  publicCode: string;
  /** Derivatives only. */
  expiry: string;
  strikePrice: string;
  optionType: string;
  lotSize: string;
  /** The second-last field of a derivative row. */
  contractId: string;
}

/**
 * Reads a manual search row by kind, through its layout in `MANUAL_ROW`: equity rows read the
 * after-login positions in both phases, the public code only before login; derivative rows
 * have a layout of their own before login, and their contract id is the second-last field.
 */
export function readManualRow(row: ManualSearchRow, kind: ManualKind, prelogin: boolean): ManualRowFields {
  const fields: ManualRowFields = {
    symbol: '',
    company: '',
    securityId: '',
    contractDesc: '',
    preOpenFlag: '',
    publicCode: '',
    expiry: '',
    strikePrice: '',
    optionType: '',
    lotSize: '',
    contractId: '',
  };
  if (kind === 'equity') {
    const equity = readRow(MANUAL_ROW.equity, row);
    return { ...fields, ...equity, publicCode: prelogin ? equity.publicCode : '' };
  }
  const contractId = row.length >= 2 ? at(row, row.length - 2) : '';
  const layout =
    kind === 'futures'
      ? prelogin
        ? MANUAL_ROW.futuresPrelogin
        : MANUAL_ROW.futures
      : prelogin
        ? MANUAL_ROW.optionsPrelogin
        : MANUAL_ROW.options;
  return { ...fields, ...readRow(layout, row), contractId };
}

// Reply helpers

/** Reply codes compare loosely: 0 counts as a number and as the text "0". */
export function isCodeZero(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** A reply's `data` as a list of rows; anything else gives no rows. */
export function replyRows<T = readonly string[]>(reply: unknown): T[] {
  const data = replyData(reply);
  return Array.isArray(data) ? (data as T[]) : [];
}

export function replyData(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? (reply as Record<string, unknown>).data
    : undefined;
}

/** Whether a reply's `data` is missing, the empty text or an empty list. */
export function hasNoData(reply: unknown): boolean {
  const data = replyData(reply);
  return data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0);
}

interface KeptReply {
  getResponse(): unknown;
  setResponse(value: unknown): void;
}

/** The app instance as far as the copy needs it: the two gateways by name. */
export interface GatewayRegistry {
  get(name: 'preloginFactoryMethod' | 'commonActionFactoryMethod'): KeptReply;
}

/**
 * Copies the public site's last reply into the main gateway, with `code` 0 when it carries
 * `data`, so one completion reads either phase's reply from the same place.
 */
export function adoptPublicReply(kelm: GatewayRegistry): unknown {
  const reply = kelm.get('preloginFactoryMethod').getResponse();
  const common = kelm.get('commonActionFactoryMethod');
  common.setResponse(reply);
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply) && 'data' in reply) {
    (reply as Record<string, unknown>).code = 0;
  }
  return common.getResponse();
}

// Public-site dates

const PUBLIC_MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JULY', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * "7/27/2023 12:00:00 AM" as the client writes expiries: "27-JULY-2023". Day and year stay as
 * written; a text that is not month/day/year is returned unchanged.
 */
export function convertPublicDate(text: string): string {
  const date = text.trim().split(' ')[0];
  const [month, day, year] = date.split('/');
  const name = PUBLIC_MONTHS[Number(month) - 1];
  if (!name || day === undefined || year === undefined || !/^\d+$/.test(month)) return text;
  return `${day}-${name}-${year}`;
}

// Contract keys and titles

/** A futures contract (and an option symbol's strike list): escaped symbol, ",", expiry. */
export function futuresContractKey(symbol: string, expiry: string): string {
  return `${escapeValue(symbol)},${expiry}`;
}

/** An option contract: escaped symbol, expiry, strike price and option type joined by ",". */
export function optionContractKey(
  symbol: string,
  expiry: string,
  strikePrice: string,
  optionType: string,
): string {
  return `${futuresContractKey(symbol, expiry)},${strikePrice},${optionType}`;
}

/** The name shown for a contract: symbol, instrument, expiry (and strike, option type) joined by "-". */
export function contractTitle(
  symbol: string,
  instrument: string,
  expiry: string,
  option?: { strikePrice: string; optionType: string },
): string {
  const parts = [symbol, instrument, expiry];
  if (option) parts.push(option.strikePrice, option.optionType);
  return parts.join('-');
}

// Request texts after login

/** The session's ids under the names the lookups send them: `clientId` is the entity id, `tokenId` the session id. */
export interface LookupSession {
  clientId: string;
  tokenId: string;
  userId: string;
}

interface LoginLike {
  data?: { EntityId?: unknown; SessionId?: unknown; UserId?: unknown } | null;
}

/** The lookup values of a login reply, read as the session's ids; undefined before login. */
export function lookupSession(login: LoginLike | undefined | null): LookupSession | undefined {
  const data = login?.data;
  if (!data) return undefined;
  return lookupIds(sessionIds(data));
}

/** The session's ids under the names the requests send them. */
export function lookupIds(ids: SessionIds): LookupSession {
  return { clientId: ids.entityId, tokenId: ids.sessionId, userId: ids.userId };
}

/** The lookup's ids back under the session's names, for the builders that take those. */
export function sessionIdsOf(s: LookupSession): SessionIds {
  return { entityId: s.clientId, sessionId: s.tokenId, userId: s.userId };
}

/** The ids the requests after login carry, of the kept login reply. */
export function loginSession(kelm: {
  get(name: 'loginFactoryMethod'): { getLoginResponse(): LoginLike | undefined };
}): LookupSession | undefined {
  return lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
}

/** Joins fields by hand in their order: values are written as given (escape them first where due). */
export function joinRequest(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields.map(([name, value]) => `${name}=${value}`).join('&');
}

export interface SecuritySearchInput {
  exch: string;
  instr: string;
  /** The typed text; escaped here. */
  key: string;
  segment: string;
  /** Only for a search from a spoken command. */
  voice?: boolean;
}

export function securitySearchRequest(session: LookupSession, input: SecuritySearchInput): string {
  const fields: Array<[string, string]> = [
    ['requestType', 'securitySearch'],
    ['clientId', session.clientId],
    ['exch', escapeValue(input.exch)],
    ['instr', input.instr],
    ['key', escapeValue(input.key)],
    ['responseType', 'JSON'],
    ['segment', input.segment],
    ['reqType', 'SEARCH'],
    ['terminal', 'MT'],
    ['tokenId', session.tokenId],
  ];
  if (input.voice) fields.push(['channel', 'Voice']);
  return joinRequest(fields);
}

/**
 * The record form of the symbol search that the order confirmations form-encode; `key` is
 * the order's symbol as the caller prepared it.
 */
export function securitySearchRecord(
  session: LookupSession,
  input: { exch: string; instr: string; key: string; segment: string },
): RequestFields {
  return {
    requestType: 'securitySearch',
    clientId: session.clientId,
    exch: input.exch,
    instr: input.instr.toUpperCase(),
    key: input.key,
    responseType: 'JSON',
    segment: input.segment,
    terminal: 'MT',
    reqType: 'SEARCH',
    tokenId: session.tokenId,
  };
}

export interface ExpiryDateInput {
  exch: string;
  /** The instrument; "FUTSTK" for the near-month futures lookup. */
  instr: string;
  /** The symbol, or an equity's contract description; escaped here. */
  symbol: string;
}

export function expiryDateSearchRequest(session: LookupSession, input: ExpiryDateInput): string {
  return joinRequest([
    ['requestType', 'expiryDateSearch'],
    ['clientId', session.clientId],
    ['exch', escapeValue(input.exch)],
    ['instr', input.instr],
    ['key', escapeValue(input.symbol)],
    ['responseType', 'JSON'],
    ['segment', 'DERIVATIVE'],
    ['reqType', 'EXPIRYDATE'],
    ['terminal', 'MT'],
    ['tokenId', session.tokenId],
  ]);
}

export function strikePriceSearchRequest(
  session: LookupSession,
  input: { exch: string; instr: string; symbol: string; expiry: string },
): string {
  return joinRequest([
    ['requestType', 'strikePriceSearch'],
    ['clientId', session.clientId],
    ['exch', escapeValue(input.exch)],
    ['instr', input.instr],
    ['key', futuresContractKey(input.symbol, input.expiry)],
    ['responseType', 'JSON'],
    ['segment', 'EQUITY'],
    ['reqType', 'STRIKEPRICE'],
    ['terminal', 'MT'],
    ['tokenId', session.tokenId],
  ]);
}

export interface ContractIdInput {
  exch: string;
  instr: string;
  /** A contract key, already built (`futuresContractKey`, `optionContractKey`). */
  key: string;
  /** "EQUITY" except for the watchlist's futures lookup. */
  segment?: string;
}

export function contractIdSearchRequest(session: LookupSession, input: ContractIdInput): string {
  return joinRequest([
    ['requestType', 'contractIdSearch'],
    ['clientId', session.clientId],
    ['exch', escapeValue(input.exch)],
    ['instr', input.instr],
    ['key', input.key],
    ['responseType', 'JSON'],
    ['segment', input.segment ?? 'EQUITY'],
    ['reqType', 'CONTRACTID'],
    ['terminal', 'MT'],
    ['tokenId', session.tokenId],
  ]);
}

export type QuoteTranscode = '5002' | '5004';

export interface GetQuoteInput {
  transcode: QuoteTranscode;
  token: SecurityToken;
  /** "ITS" when opening the quote screen, "MT" for the price polls. */
  terminal?: 'ITS' | 'MT';
  /** Only on the order screen's price request of an order begun by voice. */
  voice?: boolean;
}

export function getQuoteRequest(session: LookupSession, input: GetQuoteInput): string {
  const fields: Array<[string, string]> = [
    ['requestType', 'GetQuote'],
    ['userId', session.userId],
    ['Transcode', input.transcode],
    ['RegDeregCode', 'A'],
    ['Refresh', '1'],
    ['terminal', input.terminal ?? 'ITS'],
    ['TokenList', input.token],
    ['tokenId', session.tokenId],
    ['responseType', 'JSON'],
  ];
  if (input.voice) fields.push(['channel', 'Voice']);
  return joinRequest(fields);
}

/** The quote (5002) and depth (5004) texts the quote screen sends again on refresh. */
export function quoteRequestPair(
  session: LookupSession,
  token: SecurityToken,
  terminal: 'ITS' | 'MT' = 'ITS',
): QuoteRequestPair {
  return {
    quotesRequest: getQuoteRequest(session, { transcode: '5002', token, terminal }),
    depthRequest: getQuoteRequest(session, { transcode: '5004', token, terminal }),
  };
}

export type StockDetailInput =
  | {
      kind: 'equity';
      symbol: string;
      exch: string;
      company: string;
      /** The tab's equity instrument ("EQUITY" from a recent entry). */
      instType: string;
      contractDesc: string;
    }
  | {
      kind: 'derivative';
      symbol: string;
      exch: string;
      instType: string;
      contractId: string;
      expiry: string;
      /** Options only. */
      strikePrice?: string;
      optionType?: string;
    };

export function stockDetailRequest(session: LookupSession, input: StockDetailInput): string {
  const equity = input.kind === 'equity';
  return joinRequest([
    ['requestType', 'StockDetail'],
    ['symbol', escapeValue(input.symbol)],
    ['exch', escapeValue(input.exch)],
    ['company', equity ? escapeValue(input.company) : ''],
    ['exchText', input.exch],
    ['tokId', ''],
    ['instType', input.instType],
    ['contractSeriesId', equity ? '0' : input.contractId],
    ['contractDesc', equity ? escapeValue(input.contractDesc) : ''],
    ['expDate', equity ? '' : input.expiry],
    ['strprice', equity ? '' : (input.strikePrice ?? '')],
    ['optid', equity ? '' : (input.optionType ?? '')],
    ['responseType', 'JSON'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    // The server reads the user id here, and the session id after a blank.
    ['clientId', session.userId],
    ['tokenId', ` ${session.tokenId}`],
  ]);
}

/** The list form: every match of a symbol for the manual search list. */
export function secDetailListRequest(
  session: LookupSession,
  input: { symbol: string; exch: string; instType: string },
): string {
  return joinRequest([
    ['requestType', 'SecDetail'],
    ['symbol', escapeValue(input.symbol)],
    ['exch', escapeValue(input.exch)],
    ['instType', input.instType],
    ['terminal', 'MT'],
    ['responseType', 'JSON'],
    ['userId', session.userId],
    ['reqForm', 'getSecData'],
    ['tokenId', ` ${session.tokenId}`],
  ]);
}

/** The holding form: the symbol of a demat holding by its ISIN (escaped here). */
export function secDetailHoldingRequest(
  session: LookupSession,
  input: { isin: string; mutualFund?: boolean },
): string {
  return joinRequest([
    ['requestType', 'SecDetail'],
    ['terminal', 'MT'],
    ['responseType', 'JSON'],
    ['userId', session.userId],
    ['mfFlag', input.mutualFund ? 'MF' : 'EQ'],
    ['tokenId', session.tokenId],
    ['ISINName', escapeValue(input.isin)],
  ]);
}

// Public-site addresses before login

/**
 * A typed, spoken or received text as one path segment: the legacy escape of the request
 * values, with "/" encoded as well ("?" and "#" the escape encodes already), so the text can
 * never add segments. A text that is "." or ".." stays as it is: the public-site transport
 * refuses an address holding such a segment (`hasDotSegment`).
 */
export function pathSegment(text: string): string {
  return escapeValue(text).replace(/\//g, '%2F');
}

export { hasDotSegment } from './webAddress';

/** The public base, a service path, its segments (each after "/") and the JSON query. */
export function publicAddress(
  path: string,
  segments: readonly string[],
  base: string = settings.preloginURl,
): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}${path}${segments.map((s) => `/${s}`).join('')}?responsetype=json`;
}

export const publicLookups = {
  companySearch: (text: string) => publicAddress('Equity/Equity.svc/CompanySearch', [pathSegment(text)]),
  equityQuote: (publicCode: string, exchange: string) =>
    publicAddress('Equity/Equity.svc/GetQutoes', [pathSegment(publicCode), exchange.toLowerCase()]),
  manualSearch: (text: string, kind: ManualKind) =>
    publicAddress('Equity/Equity.svc/Manual_EQ_DERVsearch', [
      pathSegment(text),
      kind === 'equity' ? 'eq' : kind === 'futures' ? 'fnofut' : 'fnoopt',
    ]),
  equityChart: (exchange: string, securityCode: string) =>
    publicAddress('equity/equity.svc/Equitychart', [exchange, pathSegment(securityCode), 'D', '1']),
  symbols: (instrument: string) => publicAddress('Derivative/Derivatives.svc/Symbols', [instrument]),
  expiryDate: (instrument: string, symbol: string) =>
    publicAddress('Derivative/Derivatives.svc/ExpiryDate', [instrument, pathSegment(symbol), '3']),
  strikePrice: (instrument: string, symbol: string, expiry: string) =>
    publicAddress('Derivative/Derivatives.svc/StrickPrice', [instrument, pathSegment(symbol), expiry, 'all']),
  derivativeQuote: (
    instrument: string,
    symbol: string,
    expiry: string,
    option?: { strikePrice: string; optionType: string },
  ) =>
    publicAddress('Derivative/Derivatives.svc/Derv-getquotes', [
      instrument,
      pathSegment(symbol),
      expiry,
      option ? option.optionType : '-',
      option ? option.strikePrice : '-',
    ]),
  derivativeChart: (
    instrument: string,
    symbol: string,
    expiry: string,
    option?: { strikePrice: string; optionType: string },
  ) =>
    publicAddress('Derivative/Derivatives.svc/Chart', [
      instrument,
      pathSegment(symbol),
      expiry,
      ...(option ? [option.strikePrice, option.optionType, 'I'] : ['0', 'xx', 'I']),
    ]),
} as const;
