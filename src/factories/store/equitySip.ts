import type { StoreValue } from '../records';
import { sliceFields } from './fields';

/** The equity SIP pages. */
export interface EquitySipFields {
  /** The chosen SIP book row; the side menu empties it when it opens the equity SIP pages. */
  EquitySipBookDetails: readonly unknown[];
  /** The SIP header being entered; the side menu empties it. */
  SipScrip: StoreValue;
  /** The scrip list of the SIP being entered; the side menu empties it. */
  SipScripData: StoreValue;
  /** "true" when the SIP page is opened from the side menu; the SIP page then writes "". */
  SideMenuFlag: string;
  SipScripData1: StoreValue;
  EqSIPTrail: StoreValue;
  SipDelData: StoreValue;
  TimDate: StoreValue;
  SipDataVal: StoreValue;
  OrgSipScripData: StoreValue;
  /** The SIP order-book filter [SIP type, frequency, status], applied while `Coming` is "SIPFilter". */
  filterdata: StoreValue;
  /** "SIPFilter" while the SIP order book is shown through its filter. */
  Coming: string;
  Back: string;
  SettlementType: string;
  SipType: string;
}

const { put, read } = sliceFields<EquitySipFields>();

export const equitySipSlice = {
  setEquitySipBookDetails(value?: readonly unknown[] | null): void {
    put(this, 'EquitySipBookDetails', value);
  },
  getEquitySipBookDetails(): readonly unknown[] | undefined {
    return read(this, 'EquitySipBookDetails');
  },

  setSipScrip(value?: StoreValue | null): void {
    put(this, 'SipScrip', value);
  },
  getSipScrip(): StoreValue | undefined {
    return read(this, 'SipScrip');
  },

  setSipScripData(value?: StoreValue | null): void {
    put(this, 'SipScripData', value);
  },
  getSipScripData(): StoreValue | undefined {
    return read(this, 'SipScripData');
  },

  setSideMenuFlag(value?: string | null): void {
    put(this, 'SideMenuFlag', value);
  },
  getSideMenuFlag(): string | undefined {
    return read(this, 'SideMenuFlag');
  },

  setSipScripData1(value?: StoreValue | null): void {
    put(this, 'SipScripData1', value);
  },
  getSipScripData1(): StoreValue | undefined {
    return read(this, 'SipScripData1');
  },

  setEqSIPTrail(value?: StoreValue | null): void {
    put(this, 'EqSIPTrail', value);
  },
  getEqSIPTrail(): StoreValue | undefined {
    return read(this, 'EqSIPTrail');
  },

  setSipDelData(value?: StoreValue | null): void {
    put(this, 'SipDelData', value);
  },
  getSipDelData(): StoreValue | undefined {
    return read(this, 'SipDelData');
  },

  setTimDate(value?: StoreValue | null): void {
    put(this, 'TimDate', value);
  },
  getTimDate(): StoreValue | undefined {
    return read(this, 'TimDate');
  },

  setSipDataVal(value?: StoreValue | null): void {
    put(this, 'SipDataVal', value);
  },
  getSipDataVal(): StoreValue | undefined {
    return read(this, 'SipDataVal');
  },

  setOrgSipScripData(value?: StoreValue | null): void {
    put(this, 'OrgSipScripData', value);
  },
  getOrgSipScripData(): StoreValue | undefined {
    return read(this, 'OrgSipScripData');
  },

  setfilterdata(value?: StoreValue | null): StoreValue | undefined {
    put(this, 'filterdata', value);
    return read(this, 'filterdata');
  },
  getfilterdata(): StoreValue | undefined {
    return read(this, 'filterdata');
  },

  setComing(value?: string | null): string | undefined {
    put(this, 'Coming', value);
    return read(this, 'Coming');
  },
  getComing(): string | undefined {
    return read(this, 'Coming');
  },

  setBack(value?: string | null): string | undefined {
    put(this, 'Back', value);
    return read(this, 'Back');
  },
  getBack(): string | undefined {
    return read(this, 'Back');
  },

  setSettlementType(value?: string | null): string | undefined {
    put(this, 'SettlementType', value);
    return read(this, 'SettlementType');
  },
  getSettlementType(): string | undefined {
    return read(this, 'SettlementType');
  },

  setSipType(value?: string | null): string | undefined {
    put(this, 'SipType', value);
    return read(this, 'SipType');
  },
  getSipType(): string | undefined {
    return read(this, 'SipType');
  },
};
