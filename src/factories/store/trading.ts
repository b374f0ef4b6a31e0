import type { RequestFields } from '@/app/requestTemplate';
import type { CMPData, CoverBack, OrderRecord, OrderReference, StoreValue, TradeFilter } from '../records';
import { defineSlice } from './fields';

/** Order entry, the books and the positions. */
export interface TradingFields {
  /**
   * The order being entered or modified, with the way back (`OrderNavigation`); also the order a
   * hold screen completes.
   */
  PlaceOrderValues: OrderRecord | '';
  /** The request fields of an order held back while a fund or security hold is done first. */
  PlaceData: RequestFields;
  /**
   * "true" while a hold screen was opened from an order, which the hold then completes; the side
   * menu writes "false".
   */
  PlaceOrderFlag: string;
  /** The filter and request fields of the books and positions. */
  TradeData: TradeFilter;
  /**
   * The book row chosen for its detail, modify, cancel and trail screens (also the chosen unit-
   * holding row).
   */
  TradeBookDetails: readonly unknown[];
  TradeBookRowIndex: number;
  /** The last list reply of the books, shown again after a Back. */
  TradeBookResp: StoreValue;
  /** The fields of the order just placed, for its cancellation from the acknowledgement. */
  CancelPlaceOrder: unknown[];
  /** The order number of the chosen order, for its trail. */
  tOrdNo: string;
  /** 1 (equity) or 2 (derivative), for the order trail. */
  Instrument: number;
  Validity: string;
  /** The book whose filter opened the search ("orderBook", "tradeBook", "openPosition", ...). */
  PreviousScreen: string;
  /**
   * How the books were opened: "normal" (side menu), "landing" (the home screen's positions), "PO"
   * (its order tab).
   */
  OpenPositionFlag: string;
  /** "voice" when a voice command started the order, which is then sent on the channel "Voice"; else "". */
  ChannelName: string;
  /** The good-till date of the order chosen for modification. */
  ModifiedGtdDate: string;
  /**
   * The book order entry returns to after a modification ("Order Book", "GTDT Order Book", "GTDT
   * Book" or "").
   */
  OrderBookName: string;
  /** The reference details of an order placed after a hold (also `setMFReferenceNumberData`). */
  ReferenceNumberData: OrderReference;
  /** The fields of the last-price request for the chosen book row. */
  CMPData: CMPData;
  LTPData: StoreValue;
  OrderCancelData: StoreValue;
  OrderTrailResponse: StoreValue;
  TrailDetails: StoreValue;
  /** Where the cover order screen goes back to. */
  CoverBack: CoverBack;
  ComingFromActionChange: boolean;
  EMarginData: StoreValue;
  BrokerageDetails: StoreValue;
  /** The whole reply of a book search from the security search; no screen reads it. */
  BookSearchReply: StoreValue;
}

export const tradingSlice = defineSlice<TradingFields>()({
  setPlaceOrderValues(value?: OrderRecord | '' | null): void {
    this.put('PlaceOrderValues', value);
  },
  getPlaceOrderValues(): OrderRecord | '' | undefined {
    return this.PlaceOrderValues;
  },

  setPlaceData(value?: RequestFields | null): void {
    this.put('PlaceData', value);
  },
  getPlaceData(): RequestFields | undefined {
    return this.PlaceData;
  },

  setPlaceOrderFlag(value?: string | null): void {
    this.put('PlaceOrderFlag', value);
  },
  getPlaceOrderFlag(): string | undefined {
    return this.PlaceOrderFlag;
  },

  setTradeData(value?: TradeFilter | null): void {
    this.put('TradeData', value);
  },
  getTradeData(): TradeFilter | undefined {
    return this.TradeData;
  },

  setTradeBookDetails(value?: readonly unknown[] | null): void {
    this.put('TradeBookDetails', value);
  },
  getTradeBookDetails(): readonly unknown[] | undefined {
    return this.TradeBookDetails;
  },

  setTradeBookRowIndex(value?: number | null): void {
    this.put('TradeBookRowIndex', value);
  },
  getTradeBookRowIndex(): number | undefined {
    return this.TradeBookRowIndex;
  },

  setTradeBookResp(value?: StoreValue | null): void {
    this.put('TradeBookResp', value);
  },
  getTradeBookResp(): StoreValue | undefined {
    return this.TradeBookResp;
  },

  setCancelPlaceOrder(value?: unknown[] | null): void {
    this.put('CancelPlaceOrder', value);
  },
  getCancelPlaceOrder(): unknown[] | undefined {
    return this.CancelPlaceOrder;
  },

  settOrdNo(value?: string | null): void {
    this.put('tOrdNo', value);
  },
  gettOrdNo(): string | undefined {
    return this.tOrdNo;
  },

  setInstrument(value?: number | null): void {
    this.put('Instrument', value);
  },
  getInstrument(): number | undefined {
    return this.Instrument;
  },

  setValidity(value?: string | null): void {
    this.put('Validity', value);
  },
  getValidity(): string | undefined {
    return this.Validity;
  },

  setPreviousScreen(value?: string | null): void {
    this.put('PreviousScreen', value);
  },
  getPreviousScreen(): string | undefined {
    return this.PreviousScreen;
  },

  setOpenPositionFlag(value?: string | null): void {
    this.put('OpenPositionFlag', value);
  },
  getOpenPositionFlag(): string | undefined {
    return this.OpenPositionFlag;
  },

  setChannelName(value?: string | null): void {
    this.put('ChannelName', value);
  },
  getChannelName(): string | undefined {
    return this.ChannelName;
  },

  setModifiedGtdDate(value?: string | null): void {
    this.put('ModifiedGtdDate', value);
  },
  getModifiedGtdDate(): string | undefined {
    return this.ModifiedGtdDate;
  },

  setOrderBookName(value?: string | null): void {
    this.put('OrderBookName', value);
  },
  getOrderBookName(): string | undefined {
    return this.OrderBookName;
  },

  // One field behind two pairs: the equity and the mutual fund acknowledgements read each other's writes.
  setReferenceNumberData(value?: OrderReference | null): void {
    this.put('ReferenceNumberData', value);
  },
  getReferenceNumberData(): OrderReference | undefined {
    return this.ReferenceNumberData;
  },
  setMFReferenceNumberData(value?: OrderReference | null): void {
    this.put('ReferenceNumberData', value);
  },
  getMFReferenceNumberData(): OrderReference | undefined {
    return this.ReferenceNumberData;
  },

  setCMPData(value?: CMPData | null): void {
    this.put('CMPData', value);
  },
  getCMPData(): CMPData | undefined {
    return this.CMPData;
  },

  setLTPData(value?: StoreValue | null): void {
    this.put('LTPData', value);
  },
  getLTPData(): StoreValue | undefined {
    return this.LTPData;
  },

  setOrderCancelData(value?: StoreValue | null): void {
    this.put('OrderCancelData', value);
  },
  getOrderCancelData(): StoreValue | undefined {
    return this.OrderCancelData;
  },

  setOrderTrailResponse(value?: StoreValue | null): void {
    this.put('OrderTrailResponse', value);
  },
  getOrderTrailResponse(): StoreValue | undefined {
    return this.OrderTrailResponse;
  },

  setTrailDetails(value?: StoreValue | null): void {
    this.put('TrailDetails', value);
  },
  getTrailDetails(): StoreValue | undefined {
    return this.TrailDetails;
  },

  setCoverBack(value?: CoverBack | null): void {
    this.put('CoverBack', value);
  },
  getCoverBack(): CoverBack | undefined {
    return this.CoverBack;
  },

  setComingFromActionChange(value?: boolean | null): void {
    this.put('ComingFromActionChange', value);
  },
  getComingFromActionChange(): boolean | undefined {
    return this.ComingFromActionChange;
  },

  setEMarginData(value?: StoreValue | null): void {
    this.put('EMarginData', value);
  },
  getEMarginData(): StoreValue | undefined {
    return this.EMarginData;
  },

  setBrokerageDetails(value?: StoreValue | null): void {
    this.put('BrokerageDetails', value);
  },
  getBrokerageDetails(): StoreValue | undefined {
    return this.BrokerageDetails;
  },

  setBookSearchReply(value?: StoreValue | null): void {
    this.put('BookSearchReply', value);
  },
  getBookSearchReply(): StoreValue | undefined {
    return this.BookSearchReply;
  },
});
