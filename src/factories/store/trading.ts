import type { RequestFields } from '@/app/requestTemplate';
import type { CMPData, CoverBack, OrderRecord, OrderReference, StoreValue, TradeFilter } from '../records';
import { sliceFields } from './fields';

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

const { put, read } = sliceFields<TradingFields>();

export const tradingSlice = {
  setPlaceOrderValues(value?: OrderRecord | '' | null): void {
    put(this, 'PlaceOrderValues', value);
  },
  getPlaceOrderValues(): OrderRecord | '' | undefined {
    return read(this, 'PlaceOrderValues');
  },

  setPlaceData(value?: RequestFields | null): void {
    put(this, 'PlaceData', value);
  },
  getPlaceData(): RequestFields | undefined {
    return read(this, 'PlaceData');
  },

  setPlaceOrderFlag(value?: string | null): void {
    put(this, 'PlaceOrderFlag', value);
  },
  getPlaceOrderFlag(): string | undefined {
    return read(this, 'PlaceOrderFlag');
  },

  setTradeData(value?: TradeFilter | null): void {
    put(this, 'TradeData', value);
  },
  getTradeData(): TradeFilter | undefined {
    return read(this, 'TradeData');
  },

  setTradeBookDetails(value?: readonly unknown[] | null): void {
    put(this, 'TradeBookDetails', value);
  },
  getTradeBookDetails(): readonly unknown[] | undefined {
    return read(this, 'TradeBookDetails');
  },

  setTradeBookRowIndex(value?: number | null): void {
    put(this, 'TradeBookRowIndex', value);
  },
  getTradeBookRowIndex(): number | undefined {
    return read(this, 'TradeBookRowIndex');
  },

  setTradeBookResp(value?: StoreValue | null): void {
    put(this, 'TradeBookResp', value);
  },
  getTradeBookResp(): StoreValue | undefined {
    return read(this, 'TradeBookResp');
  },

  setCancelPlaceOrder(value?: unknown[] | null): void {
    put(this, 'CancelPlaceOrder', value);
  },
  getCancelPlaceOrder(): unknown[] | undefined {
    return read(this, 'CancelPlaceOrder');
  },

  settOrdNo(value?: string | null): void {
    put(this, 'tOrdNo', value);
  },
  gettOrdNo(): string | undefined {
    return read(this, 'tOrdNo');
  },

  setInstrument(value?: number | null): void {
    put(this, 'Instrument', value);
  },
  getInstrument(): number | undefined {
    return read(this, 'Instrument');
  },

  setValidity(value?: string | null): void {
    put(this, 'Validity', value);
  },
  getValidity(): string | undefined {
    return read(this, 'Validity');
  },

  setPreviousScreen(value?: string | null): void {
    put(this, 'PreviousScreen', value);
  },
  getPreviousScreen(): string | undefined {
    return read(this, 'PreviousScreen');
  },

  setOpenPositionFlag(value?: string | null): void {
    put(this, 'OpenPositionFlag', value);
  },
  getOpenPositionFlag(): string | undefined {
    return read(this, 'OpenPositionFlag');
  },

  setChannelName(value?: string | null): void {
    put(this, 'ChannelName', value);
  },
  getChannelName(): string | undefined {
    return read(this, 'ChannelName');
  },

  setModifiedGtdDate(value?: string | null): void {
    put(this, 'ModifiedGtdDate', value);
  },
  getModifiedGtdDate(): string | undefined {
    return read(this, 'ModifiedGtdDate');
  },

  setOrderBookName(value?: string | null): void {
    put(this, 'OrderBookName', value);
  },
  getOrderBookName(): string | undefined {
    return read(this, 'OrderBookName');
  },

  // One field behind two pairs: the equity and the mutual fund acknowledgements read each other's writes.
  setReferenceNumberData(value?: OrderReference | null): void {
    put(this, 'ReferenceNumberData', value);
  },
  getReferenceNumberData(): OrderReference | undefined {
    return read(this, 'ReferenceNumberData');
  },
  setMFReferenceNumberData(value?: OrderReference | null): void {
    put(this, 'ReferenceNumberData', value);
  },
  getMFReferenceNumberData(): OrderReference | undefined {
    return read(this, 'ReferenceNumberData');
  },

  setCMPData(value?: CMPData | null): void {
    put(this, 'CMPData', value);
  },
  getCMPData(): CMPData | undefined {
    return read(this, 'CMPData');
  },

  setLTPData(value?: StoreValue | null): void {
    put(this, 'LTPData', value);
  },
  getLTPData(): StoreValue | undefined {
    return read(this, 'LTPData');
  },

  setOrderCancelData(value?: StoreValue | null): void {
    put(this, 'OrderCancelData', value);
  },
  getOrderCancelData(): StoreValue | undefined {
    return read(this, 'OrderCancelData');
  },

  setOrderTrailResponse(value?: StoreValue | null): void {
    put(this, 'OrderTrailResponse', value);
  },
  getOrderTrailResponse(): StoreValue | undefined {
    return read(this, 'OrderTrailResponse');
  },

  setTrailDetails(value?: StoreValue | null): void {
    put(this, 'TrailDetails', value);
  },
  getTrailDetails(): StoreValue | undefined {
    return read(this, 'TrailDetails');
  },

  setCoverBack(value?: CoverBack | null): void {
    put(this, 'CoverBack', value);
  },
  getCoverBack(): CoverBack | undefined {
    return read(this, 'CoverBack');
  },

  setComingFromActionChange(value?: boolean | null): void {
    put(this, 'ComingFromActionChange', value);
  },
  getComingFromActionChange(): boolean | undefined {
    return read(this, 'ComingFromActionChange');
  },

  setEMarginData(value?: StoreValue | null): void {
    put(this, 'EMarginData', value);
  },
  getEMarginData(): StoreValue | undefined {
    return read(this, 'EMarginData');
  },

  setBrokerageDetails(value?: StoreValue | null): void {
    put(this, 'BrokerageDetails', value);
  },
  getBrokerageDetails(): StoreValue | undefined {
    return read(this, 'BrokerageDetails');
  },

  setBookSearchReply(value?: StoreValue | null): void {
    put(this, 'BookSearchReply', value);
  },
  getBookSearchReply(): StoreValue | undefined {
    return read(this, 'BookSearchReply');
  },
};
