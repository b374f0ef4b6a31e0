/**
 * Request texts of the mutual fund screens that are joined by hand in a fixed field order.
 * Every value is percent-encoded (`escapeValue`): ids and tokens keep their bytes, typed texts
 * cannot add or change a field.
 */
import { escapeValue } from '@/app/requestTemplate';
import type { LookupSession } from '@/services/securityLookups';

export const joinFields = (fields: ReadonlyArray<readonly [string, unknown]>): string =>
  fields
    .map(
      ([name, value]) => `${name}=${escapeValue(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&');

export interface SchemeListQuery {
  route: 'D' | 'E';
  exchange: string;
  amcId: string;
  category: string;
  subCategory: string;
  key: string;
}

export function schemeListRequest(session: LookupSession, q: SchemeListQuery): string {
  return joinFields([
    ['requestType', 'MFSchemeList'],
    ['clientId', session.clientId],
    ['exch', q.route === 'D' ? 'ALL' : q.exchange],
    ['src', q.route],
    ['amcid', q.amcId],
    ['fcat', q.category],
    ['fscat', q.subCategory],
    ['key', q.key],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', session.tokenId],
  ]);
}

export interface SchemeQuery {
  route: 'D' | 'E';
  exchange: string;
  amcId: string;
  schemeId: string;
  /** Settlement type ("0" on the exchange form). */
  acctype: string;
}

/** The purchase and SIP scheme data; the SIP text carries `acctype` twice and no `settype`. */
export function searchScreenRequest(session: LookupSession, q: SchemeQuery, sip: boolean): string {
  const head: Array<[string, unknown]> = [
    ['requestType', 'mfSearchScreen'],
    ['clientId', session.clientId],
    ['exch', q.route === 'D' ? (sip ? 'NA' : 'ALL') : q.exchange],
    ['source', q.route],
    ['AMCID', q.amcId],
    ['schemeid', q.schemeId],
    ['acctype', q.acctype],
  ];
  if (sip) {
    return joinFields([
      ...head,
      ['acctype', q.acctype],
      ['responseType', 'JSON'],
      ['reqFrom', 'SIP'],
      ['terminal', 'ITS'],
      ['tokenId', session.tokenId],
    ]);
  }
  return joinFields([
    ...head,
    ['settype', q.acctype],
    ['responseType', 'JSON'],
    ['terminal', 'ITS'],
    ['tokenId', session.tokenId],
  ]);
}

export function addNavWatchRequest(
  session: LookupSession,
  q: { route: 'D' | 'E'; exchange: string; schemeId: string; tokenList: string },
): string {
  return joinFields([
    ['requestType', 'AddMFNAVWatch'],
    ['userId', session.clientId],
    ['schemeid', q.schemeId],
    ['tokenId', session.tokenId],
    ['tokenList', q.tokenList],
    ['exch', q.route === 'D' ? 'ALL' : q.exchange],
    ['source', q.route],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
  ]);
}

/** The whole-id test of a NAV watch's id text ("12" is not in "123|45"). */
export function watchHolds(tokenList: string, schemeId: string): boolean {
  return schemeId !== '' && tokenList.split('|').includes(schemeId);
}

/** The scheme a market status is asked for, and the order kind asking. */
export interface MarketStatusScheme {
  exchange: unknown;
  schemeId: unknown;
  amcId: unknown;
  reqfrom: unknown;
}

/**
 * The exchange platform's market status of one scheme, in wire order; the session token goes
 * last so the server can check it. Each sender encodes the fields its own way.
 */
export function marketStatusFields(
  session: LookupSession,
  scheme: MarketStatusScheme,
): Array<[string, string]> {
  const value = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  return [
    ['requestType', 'MFmarketStaus'],
    ['exchange', value(scheme.exchange)],
    ['schemeId', value(scheme.schemeId)],
    ['source', 'E'],
    ['AMCID', value(scheme.amcId)],
    ['responseType', 'JSON'],
    ['reqfrom', value(scheme.reqfrom)],
    ['terminal', 'ITS'],
    ['clientId', session.clientId],
    ['tokenId', session.tokenId],
  ];
}

/** The market status before an order is sent, joined by hand. */
export function marketStatusRequest(
  session: LookupSession,
  record: { exch?: unknown; schemeId?: unknown; amcId?: unknown; orderType?: unknown },
): string {
  return joinFields(
    marketStatusFields(session, {
      exchange: record.exch,
      schemeId: record.schemeId,
      amcId: record.amcId,
      reqfrom: record.orderType,
    }),
  );
}

export function panDetailsRequest(session: LookupSession): string {
  return joinFields([
    ['requestType', 'panDetails'],
    ['clientId', session.clientId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', session.tokenId],
  ]);
}

export function countryListRequest(session: LookupSession): string {
  return joinFields([
    ['requestType', 'countryListCall'],
    ['reqFrom', 'country'],
    ['clientId', session.clientId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', session.tokenId],
  ]);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The payment page address: the base must be https (http only on the loopback sandbox); the
 * query names the client and the order, encoded, and carries no session token.
 */
export function paymentAddress(base: string, clientId: string, referenceNum: string): string | undefined {
  let url: URL;
  try {
    url = new URL('Bsemfpay.do', base.endsWith('/') ? base : base + '/');
  } catch {
    return undefined;
  }
  const safe = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!safe || url.username || url.password) return undefined;
  const query = new URLSearchParams([
    ['clientId', clientId],
    ['responseType', 'JSON'],
    ['intRefNo', referenceNum],
  ]);
  return `${url.origin}${url.pathname}?${query.toString()}`;
}
