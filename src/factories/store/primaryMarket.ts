import type { IPOBidStatus, IPOPanModify, StoreValue } from '../records';
import { defineSlice } from './fields';

/** [text, option] of the primary-market issue lists. */
type IpoStringPair = [text: unknown, option: unknown];

/** Issues, bonds and deposits of the primary market. */
export interface PrimaryMarketFields {
  IpoData: StoreValue;
  IpoString: IpoStringPair;
  IPOPanModify: IPOPanModify;
  IpoBid: StoreValue;
  IpoFetchData: StoreValue;
  IPOValues: StoreValue;
  IOInterData: StoreValue;
  IPOOrderBookValue: StoreValue;
  IPOBidStatus: IPOBidStatus;
  NcdOrdQty: StoreValue;
  NcdselectedData: readonly unknown[];
  SingleselectedData: readonly unknown[];
  NcdOrderBookResponse: StoreValue;
  NcdOrderBookSingleData: readonly unknown[] | '';
  NcdUniqueNo: StoreValue;
  SelectedDpAccNo: StoreValue;
  SelectedDpId: StoreValue;
  NCDPlaceOrderValues: StoreValue;
  OnlineHoldValues: StoreValue;
  ReturnBackValues: StoreValue;
  FDSelectedData: readonly unknown[];
  FDData: StoreValue;
  FDInvstAmount: StoreValue;
  FDOrderBookResponse: StoreValue;
  FDOrderBookDetails: readonly unknown[] | '';
  FDPlaceOrderValues: StoreValue;
  NCDComingFromOrder: StoreValue;
}

export const primaryMarketSlice = defineSlice<PrimaryMarketFields>()({
  setIpoData(value?: StoreValue | null): void {
    this.put('IpoData', value);
  },
  getIpoData(): StoreValue | undefined {
    return this.IpoData;
  },

  setIpoString(text?: unknown, option?: unknown): void {
    this.put('IpoString', text === undefined && option === undefined ? undefined : [text, option]);
  },
  getIpoString(): IpoStringPair | undefined {
    return this.IpoString;
  },

  setIPOPanModify(panNames?: unknown, panNo?: unknown): void {
    if (panNames === undefined && panNo === undefined) return this.put('IPOPanModify', undefined);
    const value: IPOPanModify = { panNames };
    if (panNo !== undefined) value.panNo = panNo;
    this.put('IPOPanModify', value);
  },
  getIPOPanModify(): IPOPanModify | undefined {
    return this.IPOPanModify;
  },

  setIpoBid(value?: StoreValue | null): void {
    this.put('IpoBid', value);
  },
  getIpoBid(): StoreValue | undefined {
    return this.IpoBid;
  },

  setIpoFetchData(value?: StoreValue | null): void {
    this.put('IpoFetchData', value);
  },
  getIpoFetchData(): StoreValue | undefined {
    return this.IpoFetchData;
  },

  setIPOValues(value?: StoreValue | null): void {
    this.put('IPOValues', value);
  },
  getIPOValues(): StoreValue | undefined {
    return this.IPOValues;
  },

  setIOInterData(value?: StoreValue | null): void {
    this.put('IOInterData', value);
  },
  getIOInterData(): StoreValue | undefined {
    return this.IOInterData;
  },

  setIPOOrderBookValue(value?: StoreValue | null): void {
    this.put('IPOOrderBookValue', value);
  },
  getIPOOrderBookValue(): StoreValue | undefined {
    return this.IPOOrderBookValue;
  },

  setIPOBidStatus(value?: IPOBidStatus | null): void {
    this.put('IPOBidStatus', value);
  },
  getIPOBidStatus(): IPOBidStatus | undefined {
    return this.IPOBidStatus;
  },

  setNcdOrdQty(value?: StoreValue | null): void {
    this.put('NcdOrdQty', value);
  },
  getNcdOrdQty(): StoreValue | undefined {
    return this.NcdOrdQty;
  },

  setNcdselectedData(value?: readonly unknown[] | null): void {
    this.put('NcdselectedData', value);
  },
  getNcdselectedData(): readonly unknown[] | undefined {
    return this.NcdselectedData;
  },

  setSingleselectedData(value?: readonly unknown[] | null): void {
    this.put('SingleselectedData', value);
  },
  getSingleselectedData(): readonly unknown[] | undefined {
    return this.SingleselectedData;
  },

  setNcdOrderBookResponse(value?: StoreValue | null): void {
    this.put('NcdOrderBookResponse', value);
  },
  getNcdOrderBookResponse(): StoreValue | undefined {
    return this.NcdOrderBookResponse;
  },

  setNcdOrderBookSingleData(value?: readonly unknown[] | '' | null): void {
    this.put('NcdOrderBookSingleData', value);
  },
  getNcdOrderBookSingleData(): readonly unknown[] | '' | undefined {
    return this.NcdOrderBookSingleData;
  },

  setNcdUniqueNo(value?: StoreValue | null): void {
    this.put('NcdUniqueNo', value);
  },
  getNcdUniqueNo(): StoreValue | undefined {
    return this.NcdUniqueNo;
  },

  setSelectedDpAccNo(value?: StoreValue | null): void {
    this.put('SelectedDpAccNo', value);
  },
  getSelectedDpAccNo(): StoreValue | undefined {
    return this.SelectedDpAccNo;
  },

  setSelectedDpId(value?: StoreValue | null): void {
    this.put('SelectedDpId', value);
  },
  getSelectedDpId(): StoreValue | undefined {
    return this.SelectedDpId;
  },

  setNCDPlaceOrderValues(value?: StoreValue | null): void {
    this.put('NCDPlaceOrderValues', value);
  },
  getNCDPlaceOrderValues(): StoreValue | undefined {
    return this.NCDPlaceOrderValues;
  },

  setOnlineHoldValues(value?: StoreValue | null): void {
    this.put('OnlineHoldValues', value);
  },
  getOnlineHoldValues(): StoreValue | undefined {
    return this.OnlineHoldValues;
  },

  setReturnBackValues(value?: StoreValue | null): void {
    this.put('ReturnBackValues', value);
  },
  getReturnBackValues(): StoreValue | undefined {
    return this.ReturnBackValues;
  },

  setFDSelectedData(value?: readonly unknown[] | null): void {
    this.put('FDSelectedData', value);
  },
  getFDSelectedData(): readonly unknown[] | undefined {
    return this.FDSelectedData;
  },

  setFDData(value?: StoreValue | null): void {
    this.put('FDData', value);
  },
  getFDData(): StoreValue | undefined {
    return this.FDData;
  },

  setFDInvstAmount(value?: StoreValue | null): void {
    this.put('FDInvstAmount', value);
  },
  getFDInvstAmount(): StoreValue | undefined {
    return this.FDInvstAmount;
  },

  setFDOrderBookResponse(value?: StoreValue | null): void {
    this.put('FDOrderBookResponse', value);
  },
  getFDOrderBookResponse(): StoreValue | undefined {
    return this.FDOrderBookResponse;
  },

  setFDOrderBookDetails(value?: readonly unknown[] | '' | null): void {
    this.put('FDOrderBookDetails', value);
  },
  getFDOrderBookDetails(): readonly unknown[] | '' | undefined {
    return this.FDOrderBookDetails;
  },

  setFDPlaceOrderValues(value?: StoreValue | null): void {
    this.put('FDPlaceOrderValues', value);
  },
  getFDPlaceOrderValues(): StoreValue | undefined {
    return this.FDPlaceOrderValues;
  },

  setNCDComingFromOrder(value?: StoreValue | null): void {
    this.put('NCDComingFromOrder', value);
  },
  getNCDComingFromOrder(): StoreValue | undefined {
    return this.NCDComingFromOrder;
  },
});
