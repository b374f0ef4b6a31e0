import type { DematNoData, FundLimitReply, RetainDepository, SecurityLimitRow, StoreValue } from '../records';
import { defineSlice } from './fields';

/** Demat balances, limits and holds. */
export interface AccountsFields {
  /** The depository (for example "NSDL") of the demat balance request. */
  Depository: string;
  /** The chosen depository account; the demat screens and `dematData` start from it when present. */
  RetainDepository: RetainDepository;
  /** The demat balance reply the demat screens show. */
  DematResponse: StoreValue;
  /**
   * "true" when the demat balance details were opened from the home screen (Back returns there); the
   * side menu writes "false".
   */
  DematFlag: string;
  /** True while the demat balance details are only being refreshed. */
  DataFlag: boolean;
  /** True when the demat balance list is reopened from its details. */
  OpenData: boolean;
  /** The chosen demat holding row with the demat account key appended, for a security hold. */
  DematData: readonly unknown[];
  /** The exchange of the security chosen for a security hold. */
  Indices: string;
  /** The symbol of the security chosen for a security hold. */
  ExchangeSecuritySymbol: string;
  SettlementTypeFundLimits: StoreValue;
  MFUnitHoldingPrevNav: StoreValue;
  /**
   * The account whose holdings the demat balance screens show: trading account, depository,
   * DP ID and DP account joined by "|" (the list shortens it to the first two). The demat query,
   * the list's refresh, the security hold and the mutual fund demat list write it; the list's
   * refresh and the holding details read it.
   */
  DematAccountKey: string;
  /** Whether the last demat query found no data; the mutual fund demat list then shows none. */
  DematNoData: DematNoData;
  /** The fund limit reply the summary showed, for its three breakdowns. */
  FundLimitsReply: FundLimitReply;
  /** The security limit row tapped on the list, for its detail. */
  SecurityLimitRow: SecurityLimitRow;
}

export const accountsSlice = defineSlice<AccountsFields>()({
  setDepository(value?: string | null): void {
    this.put('Depository', value);
  },
  getDepository(): string | undefined {
    return this.Depository;
  },

  setRetainDepository(value?: RetainDepository | null): void {
    this.put('RetainDepository', value);
  },
  getRetainDepository(): RetainDepository | undefined {
    return this.RetainDepository;
  },

  setDematResponse(value?: StoreValue | null): void {
    this.put('DematResponse', value);
  },
  getDematResponse(): StoreValue | undefined {
    return this.DematResponse;
  },

  setDematFlag(value?: string | null): void {
    this.put('DematFlag', value);
  },
  getDematFlag(): string | undefined {
    return this.DematFlag;
  },

  setDataFlag(value?: boolean | null): void {
    this.put('DataFlag', value);
  },
  getDataFlag(): boolean | undefined {
    return this.DataFlag;
  },

  setOpenData(value?: boolean | null): void {
    this.put('OpenData', value);
  },
  getOpenData(): boolean | undefined {
    return this.OpenData;
  },

  setDematData(value?: readonly unknown[] | null): void {
    this.put('DematData', value);
  },
  getDematData(): readonly unknown[] | undefined {
    return this.DematData;
  },

  setIndices(value?: string | null): void {
    this.put('Indices', value);
  },
  getIndices(): string | undefined {
    return this.Indices;
  },

  setExchangeSecuritySymbol(value?: string | null): void {
    this.put('ExchangeSecuritySymbol', value);
  },
  getExchangeSecuritySymbol(): string | undefined {
    return this.ExchangeSecuritySymbol;
  },

  setSettlementTypeFundLimits(value?: StoreValue | null): void {
    this.put('SettlementTypeFundLimits', value);
  },
  getSettlementTypeFundLimits(): StoreValue | undefined {
    return this.SettlementTypeFundLimits;
  },

  setMFUnitHoldingPrevNav(value?: StoreValue | null): void {
    this.put('MFUnitHoldingPrevNav', value);
  },
  getMFUnitHoldingPrevNav(): StoreValue | undefined {
    return this.MFUnitHoldingPrevNav;
  },

  setDematAccountKey(value?: string | null): void {
    this.put('DematAccountKey', value);
  },
  getDematAccountKey(): string | undefined {
    return this.DematAccountKey;
  },

  setDematNoData(value?: DematNoData | null): void {
    this.put('DematNoData', value);
  },
  getDematNoData(): DematNoData | undefined {
    return this.DematNoData;
  },

  setFundLimitsReply(value?: FundLimitReply | null): void {
    this.put('FundLimitsReply', value);
  },
  getFundLimitsReply(): FundLimitReply | undefined {
    return this.FundLimitsReply;
  },

  setSecurityLimitRow(value?: SecurityLimitRow | null): void {
    this.put('SecurityLimitRow', value);
  },
  getSecurityLimitRow(): SecurityLimitRow | undefined {
    return this.SecurityLimitRow;
  },
});
