import type { StoreValue, VoiceSearchInput } from '../records';
import { sliceFields } from './fields';

/** What a voice command hands to the search and order entry. */
export interface VoiceFields {
  SpeechResult: VoiceSearchInput | '';
  SpeechPrice: string | number;
  SpeechQty: string | number;
  SpeechSymbol: StoreValue;
  SpeechWatchlistData: string;
  LoserString: string;
  MarketDepthTab: string;
  MarketDepthFlag: StoreValue;
  SideName: string;
  ToPlaceOrderScreen: string;
  DataWatchlistEdit: VoiceSearchInput | '';
  ReturnBackEditPage: boolean | '';
  ProductId: string;
  SellEmargin: boolean;
  ExchngVal: string;
  ExchngeName: string;
}

const { put, read } = sliceFields<VoiceFields>();

export const voiceSlice = {
  setSpeechResult(value?: VoiceSearchInput | '' | null): void {
    put(this, 'SpeechResult', value);
  },
  getSpeechResult(): VoiceSearchInput | '' | undefined {
    return read(this, 'SpeechResult');
  },

  setSpeechPrice(value?: string | number | null): void {
    put(this, 'SpeechPrice', value);
  },
  getSpeechPrice(): string | number | undefined {
    return read(this, 'SpeechPrice');
  },

  setSpeechQty(value?: string | number | null): void {
    put(this, 'SpeechQty', value);
  },
  getSpeechQty(): string | number | undefined {
    return read(this, 'SpeechQty');
  },

  setSpeechSymbol(value?: StoreValue | null): void {
    put(this, 'SpeechSymbol', value);
  },
  getSpeechSymbol(): StoreValue | undefined {
    return read(this, 'SpeechSymbol');
  },

  setSpeechWatchlistData(value?: string | null): void {
    put(this, 'SpeechWatchlistData', value);
  },
  getSpeechWatchlistData(): string | undefined {
    return read(this, 'SpeechWatchlistData');
  },

  setLoserString(value?: string | null): void {
    put(this, 'LoserString', value);
  },
  getLoserString(): string | undefined {
    return read(this, 'LoserString');
  },

  setMarketDepthTab(value?: string | null): void {
    put(this, 'MarketDepthTab', value);
  },
  getMarketDepthTab(): string | undefined {
    return read(this, 'MarketDepthTab');
  },

  setMarketDepthFlag(value?: StoreValue | null): void {
    put(this, 'MarketDepthFlag', value);
  },
  getMarketDepthFlag(): StoreValue | undefined {
    return read(this, 'MarketDepthFlag');
  },

  setSideName(value?: string | null): void {
    put(this, 'SideName', value);
  },
  getSideName(): string | undefined {
    return read(this, 'SideName');
  },

  setToPlaceOrderScreen(value?: string | null): void {
    put(this, 'ToPlaceOrderScreen', value);
  },
  getToPlaceOrderScreen(): string | undefined {
    return read(this, 'ToPlaceOrderScreen');
  },

  setDataWatchlistEdit(value?: VoiceSearchInput | '' | null): void {
    put(this, 'DataWatchlistEdit', value);
  },
  getDataWatchlistEdit(): VoiceSearchInput | '' | undefined {
    return read(this, 'DataWatchlistEdit');
  },

  setReturnBackEditPage(value?: boolean | '' | null): void {
    put(this, 'ReturnBackEditPage', value);
  },
  getReturnBackEditPage(): boolean | '' | undefined {
    return read(this, 'ReturnBackEditPage');
  },

  setProductId(value?: string | null): void {
    put(this, 'ProductId', value);
  },
  getProductId(): string | undefined {
    return read(this, 'ProductId');
  },

  setSellEmargin(value?: boolean | null): void {
    put(this, 'SellEmargin', value);
  },
  getSellEmargin(): boolean | undefined {
    return read(this, 'SellEmargin');
  },

  setExchngVal(value?: string | null): void {
    put(this, 'ExchngVal', value);
  },
  getExchngVal(): string | undefined {
    return read(this, 'ExchngVal');
  },

  setExchngeName(value?: string | null): void {
    put(this, 'ExchngeName', value);
  },
  getExchngeName(): string | undefined {
    return read(this, 'ExchngeName');
  },
};
