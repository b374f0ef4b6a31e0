import type { StoreValue } from '../records';
import { defineSlice } from './fields';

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

export const equitySipSlice = defineSlice<EquitySipFields>()({
  setEquitySipBookDetails(value?: readonly unknown[] | null): void {
    this.put('EquitySipBookDetails', value);
  },
  getEquitySipBookDetails(): readonly unknown[] | undefined {
    return this.EquitySipBookDetails;
  },

  setSipScrip(value?: StoreValue | null): void {
    this.put('SipScrip', value);
  },
  getSipScrip(): StoreValue | undefined {
    return this.SipScrip;
  },

  setSipScripData(value?: StoreValue | null): void {
    this.put('SipScripData', value);
  },
  getSipScripData(): StoreValue | undefined {
    return this.SipScripData;
  },

  setSideMenuFlag(value?: string | null): void {
    this.put('SideMenuFlag', value);
  },
  getSideMenuFlag(): string | undefined {
    return this.SideMenuFlag;
  },

  setSipScripData1(value?: StoreValue | null): void {
    this.put('SipScripData1', value);
  },
  getSipScripData1(): StoreValue | undefined {
    return this.SipScripData1;
  },

  setEqSIPTrail(value?: StoreValue | null): void {
    this.put('EqSIPTrail', value);
  },
  getEqSIPTrail(): StoreValue | undefined {
    return this.EqSIPTrail;
  },

  setSipDelData(value?: StoreValue | null): void {
    this.put('SipDelData', value);
  },
  getSipDelData(): StoreValue | undefined {
    return this.SipDelData;
  },

  setTimDate(value?: StoreValue | null): void {
    this.put('TimDate', value);
  },
  getTimDate(): StoreValue | undefined {
    return this.TimDate;
  },

  setSipDataVal(value?: StoreValue | null): void {
    this.put('SipDataVal', value);
  },
  getSipDataVal(): StoreValue | undefined {
    return this.SipDataVal;
  },

  setOrgSipScripData(value?: StoreValue | null): void {
    this.put('OrgSipScripData', value);
  },
  getOrgSipScripData(): StoreValue | undefined {
    return this.OrgSipScripData;
  },

  setfilterdata(value?: StoreValue | null): StoreValue | undefined {
    this.put('filterdata', value);
    return this.filterdata;
  },
  getfilterdata(): StoreValue | undefined {
    return this.filterdata;
  },

  setComing(value?: string | null): string | undefined {
    this.put('Coming', value);
    return this.Coming;
  },
  getComing(): string | undefined {
    return this.Coming;
  },

  setBack(value?: string | null): string | undefined {
    this.put('Back', value);
    return this.Back;
  },
  getBack(): string | undefined {
    return this.Back;
  },

  setSettlementType(value?: string | null): string | undefined {
    this.put('SettlementType', value);
    return this.SettlementType;
  },
  getSettlementType(): string | undefined {
    return this.SettlementType;
  },

  setSipType(value?: string | null): string | undefined {
    this.put('SipType', value);
    return this.SipType;
  },
  getSipType(): string | undefined {
    return this.SipType;
  },
});
