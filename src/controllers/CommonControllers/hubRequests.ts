import { copyTemplate, setFields, type RequestFields, type RequestTemplate } from '@/app/requestTemplate';
import { screenRow, type FirstRequest } from '@/app/screens';
import type { LoginData } from '@/factories/gateway/loginReply';
import { sessionIds, type SessionIds } from '@/factories/gateway/sessionIds';
import type { MFTradeFilter, TradeFilter } from '@/factories/records';
import {
  coverPositionRequest,
  mfOrderBookRequest,
  mfSipSwpBookRequest,
  mfUnitHoldingRequest,
  netPositionRequest,
  openPositionRequest,
  orderBookRequest,
  previousPositionRequest,
  tradeBookRequest,
} from '@/controllers/Trading/bookRequests';

/** The default book filters a client chose in the settings. */
export interface TradingPrefs {
  exchange: string;
  segment: string;
  product: string;
}

/** What one hub key adds to its first request, besides the request itself. */
export interface KeyRequest {
  fields: RequestFields;
  /** Gateway title; the hub passes none where this is undefined. */
  title?: string;
  tradeData?: TradeFilter;
  mfTradeData?: MFTradeFilter;
  etfData?: { entityId: string; userId: string; exch: string };
  /** 1 equity, 2 derivative, for the order trail. */
  instrument?: number;
  /** The list screens that take the fresh reply while `tradingServiceDone` holds. */
  bookList: boolean;
  clearComingFromCustom: boolean;
  comingFrom?: string;
}

export interface KeyRequestInput {
  key: string;
  template: RequestTemplate;
  title?: string;
  data: LoginData;
  prefs: TradingPrefs;
  /** Mutual fund privileges of the login transport's current reply. */
  mfPriv: Readonly<Record<string, unknown>>;
  /** The watchlist name a voice command asked for. */
  speechWatchlist?: string;
  ios: boolean;
}

/**
 * One way of filling a first request. `fields` is the key's template with `clientId` and
 * `tokenId` set (a field the template lacks follows its fields); the builder writes over it.
 */
type FirstBuilder = (
  fields: RequestFields,
  input: KeyRequestInput,
  s: SessionIds,
) => Omit<KeyRequest, 'fields'>;

const RESEARCH: Readonly<Record<string, { instr: string; msgType: string }>> = {
  fundamentallong: { instr: 'EQUITY', msgType: 'FR' },
  fundamentalshort: { instr: 'EQUITY', msgType: 'TR' },
  technicalshort: { instr: 'Derivative', msgType: 'TR' },
};

/** "EQUITY" for the equity segment, "ALL" for derivatives, undefined (the book's default) otherwise. */
function instrumentOf(segment: string): string | undefined {
  if (segment === 'EQUITY') return 'EQUITY';
  if (segment === 'DERIVATIVE') return 'ALL';
  return undefined;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Exchange and source of the mutual fund order book by the client's privileges, first match. */
export function mfOrderBookRoute(
  mfPriv: Readonly<Record<string, unknown>>,
  ios: boolean,
): { exch: string; source: string } {
  const yes = (name: string) => mfPriv[name] === 'Y';
  const all = ios ? 'ALL' : '';
  if (yes('ALL') && yes('DIST')) return { exch: all, source: 'ALL' };
  if (yes('ALL')) return { exch: all, source: 'EXCHANGE' };
  if (yes('BSE')) return { exch: 'BSE', source: 'EXCHANGE' };
  if (yes('DIST')) return { exch: all, source: 'DISTRIBUTION' };
  if (yes('NSE')) return { exch: 'NSE', source: 'EXCHANGE' };
  return { exch: all, source: 'DISTRIBUTION' };
}

/** First settlement account of a non-resident client, however the login reply lists them. */
function firstSettlementAccount(value: unknown): string {
  if (Array.isArray(value)) return text(value.at(0));
  if (typeof value === 'string') return value.split(',')[0] ?? '';
  if (value && typeof value === 'object') return text(Object.values(value).at(0));
  return '';
}

const plain = { bookList: false, clearComingFromCustom: false };
const list = { bookList: true, clearComingFromCustom: false };

// ---- The books: the filter each keeps from the settings' defaults, and the book's own request
// of that filter (the one the book router sends later).

function orderBook(gtd: boolean): FirstBuilder {
  return (fields, { key, prefs }, s) => {
    const segment = gtd ? 'EQUITY' : prefs.segment;
    const tradeData: TradeFilter = {
      accountId: s.entityId,
      exchange: prefs.exchange,
      segment,
      instrument: segment === 'EQUITY' ? 'EQUITY' : 'ALL',
      product: gtd ? 'ALL' : prefs.product,
      symbol: 'ALL',
      status: 'ALL',
      mode: 'ONLINE',
    };
    setFields(fields, orderBookRequest(s, tradeData, gtd));
    const instrument = segment === 'EQUITY' ? 1 : segment === 'DERIVATIVE' ? 2 : undefined;
    return { ...list, tradeData, instrument, title: key };
  };
}

const FIRST_REQUESTS: Readonly<Record<Exclude<FirstRequest, 'dematBalance' | 'portfolios'>, FirstBuilder>> = {
  orderBook: orderBook(false),
  gtdBook: orderBook(true),

  tradeBook(fields, { prefs }, s) {
    const tradeData: TradeFilter = {
      accountId: s.entityId,
      exchange: prefs.exchange,
      segment: prefs.segment,
      instrument: instrumentOf(prefs.segment) ?? 'EQUITY',
      product: prefs.product,
      symbol: 'ALL',
    };
    setFields(fields, tradeBookRequest(s, tradeData));
    return { ...list, tradeData, title: 'Trade Book' };
  },

  netPosition(fields, { prefs }, s) {
    const tradeData: TradeFilter = {
      accountId: s.entityId,
      exchange: prefs.exchange,
      segment: prefs.segment,
      instrument: instrumentOf(prefs.segment) ?? 'EQUITY',
      product: prefs.product,
      symbol: '',
      duration: 'Day',
    };
    setFields(fields, netPositionRequest(s, tradeData));
    return { ...list, tradeData, title: 'Net Position' };
  },

  openPosition(fields, { prefs }, s) {
    const tradeData: TradeFilter = {
      accountId: s.entityId,
      exchange: prefs.exchange,
      segment: prefs.segment,
      instrument: instrumentOf(prefs.segment) ?? '',
      product: prefs.product,
      symbol: 'ALL',
      expdate: '',
      strikePrice: '',
      optionType: '',
      duration: 'CUMMLATIVE',
    };
    setFields(fields, openPositionRequest(s, tradeData, prefs.segment));
    return { ...list, clearComingFromCustom: true, tradeData, title: 'Open Position' };
  },

  coverPosition(fields, { prefs }, s) {
    const bySegment =
      prefs.segment === 'EQUITY'
        ? { instrument: 'EQUITY', segment: '2' }
        : prefs.segment === 'DERIVATIVE'
          ? { instrument: 'ALL', segment: '1' }
          : { instrument: '', segment: '' };
    const tradeData: TradeFilter = {
      accountId: s.entityId,
      userId: s.userId,
      exchange: prefs.exchange,
      ...bySegment,
      symbol: 'ALL',
      expdate: 'ALL',
      price: 'ALL',
      optionType: 'ALL',
      contractSeriesID: '',
    };
    setFields(fields, coverPositionRequest(s, tradeData, 'V'));
    return { ...list, tradeData, title: 'Cover Position' };
  },

  previousPosition(fields, { prefs, ios }, s) {
    // The iOS build sends the template as it is and keeps no filter.
    if (ios) return { ...list, title: 'Previous Position' };
    const tradeData: TradeFilter = {
      accountId: s.entityId,
      userId: s.userId,
      exchange: prefs.exchange,
      segment: 'DERIVATIVE',
      instrument: 'ALL',
      product: prefs.product,
      symbol: 'ALL',
      expdate: '',
      strikePrice: '',
      optionType: 'ALL',
      duration: 'CUMMLATIVE',
    };
    setFields(fields, previousPositionRequest(s, tradeData));
    setFields(fields, { ContractSeriesID: '' });
    return { ...list, tradeData, title: 'Previous Position' };
  },

  mfSipSwpBook(fields, { ios }, s) {
    const mfTradeData: MFTradeFilter = {
      entityId: s.entityId,
      userId: s.userId,
      exch: 'ALL',
      source: 'DISTRIBUTION',
      orderstatus: '',
      accountId: s.entityId,
      mode: ios ? 'ONLINE' : 'Y',
      type: ios ? '' : 'ALL',
    };
    // The iOS build's request keeps the template's empty exchange; its filter names "ALL".
    const asked = ios ? { ...mfTradeData, exch: '' } : mfTradeData;
    setFields(fields, mfSipSwpBookRequest(s, asked, text(mfTradeData.mode)));
    return { ...list, mfTradeData, title: 'SIP/SWP Book' };
  },

  mfOrderBook(fields, { mfPriv, ios }, s) {
    const route = mfOrderBookRoute(mfPriv, ios);
    const mfTradeData: MFTradeFilter = {
      entityId: s.entityId,
      userId: s.userId,
      exch: route.exch,
      source: route.source,
      orderstatus: 'ALL',
      accountId: s.entityId,
      exchange: route.exch,
      instrument: 'ALL',
      status: 'ALL',
      mode: ios ? 'ONLINE' : 'N',
      type: 'ALL',
    };
    setFields(fields, mfOrderBookRequest(s, mfTradeData, 'ALL'));
    return { ...list, clearComingFromCustom: true, mfTradeData, title: 'Order Book' };
  },

  // ---- The other lists and screens.

  unitHolding(fields, { data, ios }, s) {
    const nonResident = data.clientType === 'NR';
    const settlement = nonResident && !ios ? firstSettlementAccount(data.bankSettlementAccts) : 0;
    setFields(fields, mfUnitHoldingRequest(s, settlement, { mode: ios ? 'ONLINE' : 'N' }));
    return { ...list, title: 'Unit Holding' };
  },

  etf(fields, { prefs }, s) {
    setFields(fields, { entityId: s.entityId, userId: s.userId, instrType: instrumentOf(prefs.segment) });
    return {
      ...list,
      comingFrom: 'ETF',
      etfData: { entityId: s.entityId, userId: s.userId, exch: 'BSE' },
      title: 'ETF',
    };
  },

  limits(fields, { key, data, title }, s) {
    if (data.clientType !== 'IC') return plain;
    setFields(fields, { settlementtype: 0 });
    if (key === 'fundLimits') setFields(fields, { entityId: s.entityId, userId: s.userId });
    return { ...plain, title };
  },

  watchList(fields, { speechWatchlist }, s) {
    setFields(fields, {
      requestType: 'MktWatch',
      methodName: 'processShowWatch',
      userId: s.userId,
      Transcode: '5002',
      RegDeregCode: 'A',
      Refresh: '1',
      terminal: 'MT',
      watchID: speechWatchlist,
      responseType: 'JSON',
    });
    return plain;
  },

  research(fields, { key }, s) {
    setFields(fields, {
      requestType: 'ResearchCall',
      responseType: 'JSON',
      entityId: s.entityId,
      userId: s.userId,
      exch: 'ALL',
      instr: RESEARCH[key]?.instr,
      msgType: RESEARCH[key]?.msgType,
      subMsgType: 'ALL',
      Refresh: 'Refresh',
      pageNo: '1',
    });
    return plain;
  },

  // The hub narrows it by the equity SIP filter.
  sipOrderBook: () => plain,
};

/**
 * The first request of a hub key after login, with the records the hub stores beside it. The
 * template is copied with the session's ids; fields it holds keep their places and new ones
 * follow in the order set. The key's row in the screen table names how it is filled.
 */
export function buildKeyRequest(input: KeyRequestInput): KeyRequest {
  const s = sessionIds(input.data);
  const fields = copyTemplate(input.template, { clientId: s.entityId, tokenId: s.sessionId });
  const kind = screenRow(input.key)?.first;
  const build = kind && kind !== 'dematBalance' && kind !== 'portfolios' ? FIRST_REQUESTS[kind] : undefined;
  return { fields, ...(build ? build(fields, input, s) : plain) };
}
