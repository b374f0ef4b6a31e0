import type { StoreValue, VoiceSearchInput } from '../records';
import { sliceFields } from './fields';

/** What a voice command hands to the search and order entry. */
export interface VoiceFields {
  /** The search input a voice command hands to the equity search. */
  SpeechResult: VoiceSearchInput | '';
  /** The price spoken in a voice order; order entry clears it. */
  SpeechPrice: string | number;
  /** The quantity spoken in a voice order; order entry clears it. */
  SpeechQty: string | number;
  /** The search result rows of the spoken symbol. */
  SpeechSymbol: readonly unknown[];
  /** The watchlist name spoken; the side menu asks for that watchlist. */
  SpeechWatchlistData: string;
  /** "Gainers" or "Losers", for the top gainers and losers screen. */
  LoserString: string;
  /** The quote sub-page a voice request for depth opens. */
  MarketDepthTab: string;
  /** Written by the voice commands; no screen reads it. */
  MarketDepthFlag: StoreValue;
  /** The side of a voice order, "1" buy or "2" sell. */
  SideName: string;
  /**
   * "" while the search hands a voice order to order entry, which fills its form from the voice
   * fields and then makes it absent.
   */
  ToPlaceOrderScreen: string;
  /** The search input of a voice add-to-watchlist command. */
  DataWatchlistEdit: VoiceSearchInput | '';
  /** The step of the voice add-to-watchlist round trip. */
  ReturnBackEditPage: boolean | '';
  /** The product of a voice order (for example "E-MARGIN"). */
  ProductId: string;
  /** True for a voice sell order in the product "E-MARGIN". */
  SellEmargin: boolean;
  ExchngVal: string;
  /** Written only by the dormant root-state voice variant; no screen reads it. */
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

  setSpeechSymbol(value?: readonly unknown[] | null): void {
    put(this, 'SpeechSymbol', value);
  },
  getSpeechSymbol(): readonly unknown[] | undefined {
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
