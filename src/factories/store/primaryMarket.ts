import type { IPOBidStatus, IPOPanModify, StoreValue } from '../records';
import { sliceFields } from './fields';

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

const { put, read } = sliceFields<PrimaryMarketFields>();

export const primaryMarketSlice = {
  setIpoData(value?: StoreValue | null): void {
    put(this, 'IpoData', value);
  },
  getIpoData(): StoreValue | undefined {
    return read(this, 'IpoData');
  },

  setIpoString(text?: unknown, option?: unknown): void {
    put(this, 'IpoString', text === undefined && option === undefined ? undefined : [text, option]);
  },
  getIpoString(): IpoStringPair | undefined {
    return read(this, 'IpoString');
  },

  setIPOPanModify(panNames?: unknown, panNo?: unknown): void {
    if (panNames === undefined && panNo === undefined) return put(this, 'IPOPanModify', undefined);
    const value: IPOPanModify = { panNames };
    if (panNo !== undefined) value.panNo = panNo;
    put(this, 'IPOPanModify', value);
  },
  getIPOPanModify(): IPOPanModify | undefined {
    return read(this, 'IPOPanModify');
  },

  setIpoBid(value?: StoreValue | null): void {
    put(this, 'IpoBid', value);
  },
  getIpoBid(): StoreValue | undefined {
    return read(this, 'IpoBid');
  },

  setIpoFetchData(value?: StoreValue | null): void {
    put(this, 'IpoFetchData', value);
  },
  getIpoFetchData(): StoreValue | undefined {
    return read(this, 'IpoFetchData');
  },

  setIPOValues(value?: StoreValue | null): void {
    put(this, 'IPOValues', value);
  },
  getIPOValues(): StoreValue | undefined {
    return read(this, 'IPOValues');
  },

  setIOInterData(value?: StoreValue | null): void {
    put(this, 'IOInterData', value);
  },
  getIOInterData(): StoreValue | undefined {
    return read(this, 'IOInterData');
  },

  setIPOOrderBookValue(value?: StoreValue | null): void {
    put(this, 'IPOOrderBookValue', value);
  },
  getIPOOrderBookValue(): StoreValue | undefined {
    return read(this, 'IPOOrderBookValue');
  },

  setIPOBidStatus(value?: IPOBidStatus | null): void {
    put(this, 'IPOBidStatus', value);
  },
  getIPOBidStatus(): IPOBidStatus | undefined {
    return read(this, 'IPOBidStatus');
  },

  setNcdOrdQty(value?: StoreValue | null): void {
    put(this, 'NcdOrdQty', value);
  },
  getNcdOrdQty(): StoreValue | undefined {
    return read(this, 'NcdOrdQty');
  },

  setNcdselectedData(value?: readonly unknown[] | null): void {
    put(this, 'NcdselectedData', value);
  },
  getNcdselectedData(): readonly unknown[] | undefined {
    return read(this, 'NcdselectedData');
  },

  setSingleselectedData(value?: readonly unknown[] | null): void {
    put(this, 'SingleselectedData', value);
  },
  getSingleselectedData(): readonly unknown[] | undefined {
    return read(this, 'SingleselectedData');
  },

  setNcdOrderBookResponse(value?: StoreValue | null): void {
    put(this, 'NcdOrderBookResponse', value);
  },
  getNcdOrderBookResponse(): StoreValue | undefined {
    return read(this, 'NcdOrderBookResponse');
  },

  setNcdOrderBookSingleData(value?: readonly unknown[] | '' | null): void {
    put(this, 'NcdOrderBookSingleData', value);
  },
  getNcdOrderBookSingleData(): readonly unknown[] | '' | undefined {
    return read(this, 'NcdOrderBookSingleData');
  },

  setNcdUniqueNo(value?: StoreValue | null): void {
    put(this, 'NcdUniqueNo', value);
  },
  getNcdUniqueNo(): StoreValue | undefined {
    return read(this, 'NcdUniqueNo');
  },

  setSelectedDpAccNo(value?: StoreValue | null): void {
    put(this, 'SelectedDpAccNo', value);
  },
  getSelectedDpAccNo(): StoreValue | undefined {
    return read(this, 'SelectedDpAccNo');
  },

  setSelectedDpId(value?: StoreValue | null): void {
    put(this, 'SelectedDpId', value);
  },
  getSelectedDpId(): StoreValue | undefined {
    return read(this, 'SelectedDpId');
  },

  setNCDPlaceOrderValues(value?: StoreValue | null): void {
    put(this, 'NCDPlaceOrderValues', value);
  },
  getNCDPlaceOrderValues(): StoreValue | undefined {
    return read(this, 'NCDPlaceOrderValues');
  },

  setOnlineHoldValues(value?: StoreValue | null): void {
    put(this, 'OnlineHoldValues', value);
  },
  getOnlineHoldValues(): StoreValue | undefined {
    return read(this, 'OnlineHoldValues');
  },

  setReturnBackValues(value?: StoreValue | null): void {
    put(this, 'ReturnBackValues', value);
  },
  getReturnBackValues(): StoreValue | undefined {
    return read(this, 'ReturnBackValues');
  },

  setFDSelectedData(value?: readonly unknown[] | null): void {
    put(this, 'FDSelectedData', value);
  },
  getFDSelectedData(): readonly unknown[] | undefined {
    return read(this, 'FDSelectedData');
  },

  setFDData(value?: StoreValue | null): void {
    put(this, 'FDData', value);
  },
  getFDData(): StoreValue | undefined {
    return read(this, 'FDData');
  },

  setFDInvstAmount(value?: StoreValue | null): void {
    put(this, 'FDInvstAmount', value);
  },
  getFDInvstAmount(): StoreValue | undefined {
    return read(this, 'FDInvstAmount');
  },

  setFDOrderBookResponse(value?: StoreValue | null): void {
    put(this, 'FDOrderBookResponse', value);
  },
  getFDOrderBookResponse(): StoreValue | undefined {
    return read(this, 'FDOrderBookResponse');
  },

  setFDOrderBookDetails(value?: readonly unknown[] | '' | null): void {
    put(this, 'FDOrderBookDetails', value);
  },
  getFDOrderBookDetails(): readonly unknown[] | '' | undefined {
    return read(this, 'FDOrderBookDetails');
  },

  setFDPlaceOrderValues(value?: StoreValue | null): void {
    put(this, 'FDPlaceOrderValues', value);
  },
  getFDPlaceOrderValues(): StoreValue | undefined {
    return read(this, 'FDPlaceOrderValues');
  },

  setNCDComingFromOrder(value?: StoreValue | null): void {
    put(this, 'NCDComingFromOrder', value);
  },
  getNCDComingFromOrder(): StoreValue | undefined {
    return read(this, 'NCDComingFromOrder');
  },
};
