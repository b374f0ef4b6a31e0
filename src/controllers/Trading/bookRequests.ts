import {
  copyTemplate,
  type RequestFields,
  type RequestTemplate,
  type TemplateValue,
} from '@/app/requestTemplate';
import * as R from '@/app/screenRequests';
import type { SessionIds } from '@/factories/gateway/sessionIds';
import type { CMPData, MFTradeFilter, TradeFilter } from '@/factories/records';
import { joinRequest, securityToken } from '@/services/securityLookups';

// The books' and positions' requests, one builder per request: the side menu's first request
// and the book router's later ones both come from here. Each lays the values it fills over its
// template (screenRequests.ts): a template field keeps its place, another follows in the order
// written, and a value not set goes out empty rather than as the template's default.

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

function fill(template: RequestTemplate, values: Readonly<Record<string, unknown>>): RequestFields {
  const fields = copyTemplate(template);
  for (const name of Object.keys(values)) fields[name] = text(values[name]) as TemplateValue;
  return fields;
}

/** A good-till-date order: its validity is "GTDt" or a text with "Good". */
export const isGoodTill = (validity: string): boolean => validity === 'GTDt' || validity.includes('Good');

/** The order book, or with `gtd` the good-till-date book. */
export function orderBookRequest(s: SessionIds, f: TradeFilter, gtd = false): RequestFields {
  return fill(R.ORDER_BOOK, {
    clientId: s.entityId,
    exchId: f.exchange,
    segment: f.segment,
    instrType: f.segment === 'EQUITY' ? 'EQUITY' : 'ALL',
    symbol: f.symbol,
    mode: f.mode,
    productid: f.product,
    ordStatus: f.status,
    bpId: s.entityId,
    tokenId: s.sessionId,
    ...(gtd ? { gtdOrder: 'GTDtOB' } : {}),
  });
}

export function tradeBookRequest(s: SessionIds, f: TradeFilter): RequestFields {
  return fill(R.TRADE_BOOK, {
    clientId: s.entityId,
    exchId: f.exchange,
    instrType: f.instrument,
    symbol: f.symbol,
    productid: f.product,
    bpId: s.entityId,
    segment: f.segment,
    tokenId: s.sessionId,
  });
}

export function netPositionRequest(s: SessionIds, f: TradeFilter): RequestFields {
  return fill(R.NET_POSITION, {
    exch: f.exchange,
    symbol: f.symbol,
    prod: f.product,
    segment: f.segment,
    strdur: f.duration,
    instrument: f.instrument,
    clientId: s.entityId,
    tokenId: s.sessionId,
  });
}

/** The filter's position fields shared by the open and previous positions. */
function positionFields(f: TradeFilter) {
  return {
    exch: f.exchange,
    instType: f.instrument,
    symbol: f.symbol,
    duration: f.duration,
    productid: f.product,
    expdate: f.expdate,
    price: '',
    optionType: f.optionType,
    strikePrice: f.strikePrice,
  };
}

/**
 * The open positions. The book sends the segment's code ("1" equity, "2" otherwise); the side
 * menu's first request sends the segment's name.
 */
export function openPositionRequest(
  s: SessionIds,
  f: TradeFilter,
  segment: string = f.segment === 'EQUITY' ? '1' : '2',
): RequestFields {
  return fill(R.OPEN_POSITION, {
    clientId: s.entityId,
    bpId: s.entityId,
    ...positionFields(f),
    segment,
    tokenId: s.sessionId,
  });
}

export function previousPositionRequest(s: SessionIds, f: TradeFilter): RequestFields {
  return fill(R.PREVIOUS_POSITION, {
    userId: s.userId,
    bpId: s.entityId,
    ...positionFields(f),
    segment: f.segment,
    tokenId: s.sessionId,
  });
}

/** The cover positions; the side menu's first request asks for the product "V", which the filter does not keep. */
export function coverPositionRequest(
  s: SessionIds,
  f: TradeFilter,
  product: unknown = f.product,
): RequestFields {
  return fill(R.COVER_POSITION, {
    userId: s.userId,
    exch: f.exchange,
    segment: f.segment,
    instrument: f.instrument,
    product,
    symbol: f.symbol,
    bpid: s.entityId,
    price: f.price,
    expdate: f.expdate,
    optionType: f.optionType,
    ContractSeriesID: f.contractSeriesID,
    tokenId: s.sessionId,
  });
}

/** What the trail of one order is asked by. */
export interface TrailInputs {
  mode?: string;
  /** 1 equity, 2 derivative. */
  instrument?: number;
  orderNumber?: string;
  /** "GTDt" or empty. */
  validity?: string;
}

export function orderTrailRequest(s: SessionIds, t: TrailInputs): RequestFields {
  return fill(R.ORDER_TRAIL, {
    mode: t.mode,
    instr: t.instrument,
    OINumber: t.orderNumber,
    clientId: s.entityId,
    tokenId: s.sessionId,
    validity: t.validity,
  });
}

export function marketStatusRequest(s: SessionIds): RequestFields {
  return fill(R.MARKET_STATUS, { clientId: s.entityId, tokenId: s.sessionId });
}

/** The order a cancel names: a book row, or the order just placed. */
export interface OrderToCancel {
  instrument: string;
  exchange: string;
  validity: string;
  orderNumber: string;
  serialNumber: string;
  mode: string;
  goodTill: string;
  /** Taken from a book row (else the just-placed order). */
  fromBook: boolean;
}

/** The cancel record built from the market status and the order. */
export interface CancelRecord {
  offMarketFlag?: string;
  orderSession?: string;
  OISerialNum: string;
  internalOINum: string;
  selectedOrderNum: string;
  orderMode: 'online' | 'offline';
  ordValidity?: string;
  gtdDate?: string;
}

/** The cancel of a book row, or of the order just placed with the whole book's fields. */
export function cancelOrderRequest(
  s: SessionIds,
  c: CancelRecord | undefined,
  order: OrderToCancel | undefined,
): RequestFields {
  const derivative = (order?.instrument ?? '').toUpperCase() !== 'EQUITY';
  const placed = {
    clientId: s.entityId,
    exchId: 'ALL',
    productid: 'ALL',
    symbol: 'ALL',
    ordStatus: 'ALL',
    channel: 'ITS',
    segment: derivative ? 'DERIVATIVE' : 'EQUITY',
    instrType: derivative ? order?.instrument : 'EQUITY',
    langId: 'en',
    Refresh: 'Refresh',
    fromOB: 'false',
  };
  return fill(R.CANCEL_ORDER, {
    offMarketFlag: c?.offMarketFlag,
    OISerialNum: c?.OISerialNum,
    selectedOrderNum: c?.selectedOrderNum,
    internalOINum: c?.internalOINum,
    userId: s.userId,
    bpID: s.entityId,
    orderSession: c?.orderSession,
    tokenId: s.sessionId,
    orderMode: c?.orderMode,
    ...(order?.fromBook ? { fromOB: 'true' } : placed),
    ...(order && isGoodTill(order.validity) ? { gtdDate: c?.gtdDate, ordValidity: c?.ordValidity } : {}),
  });
}

/** The price input as a security token, or undefined when it cannot be priced. */
export function priceToken(cmp: CMPData | undefined): string | undefined {
  if (!cmp || !text(cmp.symbol)) return undefined;
  const letter = text(cmp.symbol).toUpperCase() === 'EQUITY' ? 'E' : 'D';
  return securityToken(text(cmp.exchId), letter, text(cmp.secID));
}

/**
 * The last price of a book row's security: a quote request joined by hand in place of the
 * template's LTP, which never goes out. Undefined when the price input lacks its instrument.
 */
export function lastPriceRequest(s: SessionIds, cmp: CMPData | undefined): string | undefined {
  const token = priceToken(cmp);
  if (token === undefined) return undefined;
  return joinRequest([
    ['requestType', 'GetQuote'],
    ['userId', s.userId],
    ['Transcode', '5002'],
    ['RegDeregCode', 'A'],
    ['Refresh', '1'],
    ['terminal', 'MT'],
    ['TokenList', token],
    ['tokenId', s.sessionId],
    ['responseType', 'JSON'],
  ]);
}

/** The mutual fund order book; the side menu's first request asks every instrument. */
export function mfOrderBookRequest(s: SessionIds, mf: MFTradeFilter, instrType = 'EQUITY'): RequestFields {
  return fill(R.MF_ORDER_BOOK, {
    entityId: s.entityId,
    userId: s.userId,
    exch: mf.exch,
    source: mf.source,
    type: mf.type,
    orderstatus: mf.status,
    instrType,
    mode: text(mf.mode) || 'ONLINE',
    bpId: s.entityId,
    tokenId: s.sessionId,
  });
}

/** The SIP/SWP book; the iOS build's first request asks "ONLINE" where the book asks "Y". */
export function mfSipSwpBookRequest(s: SessionIds, mf: MFTradeFilter, mode = 'Y'): RequestFields {
  return fill(R.MF_SIP_SWP_BOOK, {
    entityId: s.entityId,
    userId: s.userId,
    source: mf.source,
    exch: mf.exch,
    type: mf.type,
    orderstatus: mf.orderstatus,
    amcId: mf.amcId,
    fromDate: mf.fromDate,
    toDate: mf.toDate,
    mode,
    bpId: s.entityId,
    tokenId: s.sessionId,
  });
}

/**
 * The fund unit holdings: the menu's first request (with `client`, whose fields follow the ids)
 * and the demat view's Folio tab (settlement type "0").
 */
export function mfUnitHoldingRequest(
  s: SessionIds,
  settlementType: string | number,
  client?: { mode: string },
): RequestFields {
  return fill(R.UNIT_HOLDING, {
    settlementtype: settlementType,
    tokenId: s.sessionId,
    clientId: s.entityId,
    ...(client ? { entityId: s.entityId, bpid: s.entityId, userId: s.userId, mode: client.mode } : {}),
  });
}
