import type { RetainDepository, StoreValue } from '../records';
import { sliceFields } from './fields';

/** Demat balances, limits and holds. */
export interface AccountsFields {
  Depository: string;
  RetainDepository: RetainDepository;
  DematResponse: StoreValue;
  DematFlag: string;
  DataFlag: boolean;
  OpenData: boolean;
  DematData: StoreValue;
  Indices: string;
  ExchangeSecuritySymbol: string;
  SettlementTypeFundLimits: StoreValue;
  MFUnitHoldingPrevNav: StoreValue;
  DemataccBranch: StoreValue;
}

const { put, read } = sliceFields<AccountsFields>();

export const accountsSlice = {
  setDepository(value?: string | null): void {
    put(this, 'Depository', value);
  },
  getDepository(): string | undefined {
    return read(this, 'Depository');
  },

  setRetainDepository(value?: RetainDepository | null): void {
    put(this, 'RetainDepository', value);
  },
  getRetainDepository(): RetainDepository | undefined {
    return read(this, 'RetainDepository');
  },

  setDematResponse(value?: StoreValue | null): void {
    put(this, 'DematResponse', value);
  },
  getDematResponse(): StoreValue | undefined {
    return read(this, 'DematResponse');
  },

  setDematFlag(value?: string | null): void {
    put(this, 'DematFlag', value);
  },
  getDematFlag(): string | undefined {
    return read(this, 'DematFlag');
  },

  setDataFlag(value?: boolean | null): void {
    put(this, 'DataFlag', value);
  },
  getDataFlag(): boolean | undefined {
    return read(this, 'DataFlag');
  },

  setOpenData(value?: boolean | null): void {
    put(this, 'OpenData', value);
  },
  getOpenData(): boolean | undefined {
    return read(this, 'OpenData');
  },

  setDematData(value?: StoreValue | null): void {
    put(this, 'DematData', value);
  },
  getDematData(): StoreValue | undefined {
    return read(this, 'DematData');
  },

  setIndices(value?: string | null): void {
    put(this, 'Indices', value);
  },
  getIndices(): string | undefined {
    return read(this, 'Indices');
  },

  setExchangeSecuritySymbol(value?: string | null): void {
    put(this, 'ExchangeSecuritySymbol', value);
  },
  getExchangeSecuritySymbol(): string | undefined {
    return read(this, 'ExchangeSecuritySymbol');
  },

  setSettlementTypeFundLimits(value?: StoreValue | null): void {
    put(this, 'SettlementTypeFundLimits', value);
  },
  getSettlementTypeFundLimits(): StoreValue | undefined {
    return read(this, 'SettlementTypeFundLimits');
  },

  setMFUnitHoldingPrevNav(value?: StoreValue | null): void {
    put(this, 'MFUnitHoldingPrevNav', value);
  },
  getMFUnitHoldingPrevNav(): StoreValue | undefined {
    return read(this, 'MFUnitHoldingPrevNav');
  },

  setDemataccBranch(value?: StoreValue | null): void {
    put(this, 'DemataccBranch', value);
  },
  getDemataccBranch(): StoreValue | undefined {
    return read(this, 'DemataccBranch');
  },
};
