import type { StoreValue, VoiceSearchInput } from '../records';
import { defineSlice } from './fields';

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

export const voiceSlice = defineSlice<VoiceFields>()({
  setSpeechResult(value?: VoiceSearchInput | '' | null): void {
    this.put('SpeechResult', value);
  },
  getSpeechResult(): VoiceSearchInput | '' | undefined {
    return this.SpeechResult;
  },

  setSpeechPrice(value?: string | number | null): void {
    this.put('SpeechPrice', value);
  },
  getSpeechPrice(): string | number | undefined {
    return this.SpeechPrice;
  },

  setSpeechQty(value?: string | number | null): void {
    this.put('SpeechQty', value);
  },
  getSpeechQty(): string | number | undefined {
    return this.SpeechQty;
  },

  setSpeechSymbol(value?: readonly unknown[] | null): void {
    this.put('SpeechSymbol', value);
  },
  getSpeechSymbol(): readonly unknown[] | undefined {
    return this.SpeechSymbol;
  },

  setSpeechWatchlistData(value?: string | null): void {
    this.put('SpeechWatchlistData', value);
  },
  getSpeechWatchlistData(): string | undefined {
    return this.SpeechWatchlistData;
  },

  setLoserString(value?: string | null): void {
    this.put('LoserString', value);
  },
  getLoserString(): string | undefined {
    return this.LoserString;
  },

  setMarketDepthTab(value?: string | null): void {
    this.put('MarketDepthTab', value);
  },
  getMarketDepthTab(): string | undefined {
    return this.MarketDepthTab;
  },

  setMarketDepthFlag(value?: StoreValue | null): void {
    this.put('MarketDepthFlag', value);
  },
  getMarketDepthFlag(): StoreValue | undefined {
    return this.MarketDepthFlag;
  },

  setSideName(value?: string | null): void {
    this.put('SideName', value);
  },
  getSideName(): string | undefined {
    return this.SideName;
  },

  setToPlaceOrderScreen(value?: string | null): void {
    this.put('ToPlaceOrderScreen', value);
  },
  getToPlaceOrderScreen(): string | undefined {
    return this.ToPlaceOrderScreen;
  },

  setDataWatchlistEdit(value?: VoiceSearchInput | '' | null): void {
    this.put('DataWatchlistEdit', value);
  },
  getDataWatchlistEdit(): VoiceSearchInput | '' | undefined {
    return this.DataWatchlistEdit;
  },

  setReturnBackEditPage(value?: boolean | '' | null): void {
    this.put('ReturnBackEditPage', value);
  },
  getReturnBackEditPage(): boolean | '' | undefined {
    return this.ReturnBackEditPage;
  },

  setProductId(value?: string | null): void {
    this.put('ProductId', value);
  },
  getProductId(): string | undefined {
    return this.ProductId;
  },

  setSellEmargin(value?: boolean | null): void {
    this.put('SellEmargin', value);
  },
  getSellEmargin(): boolean | undefined {
    return this.SellEmargin;
  },

  setExchngVal(value?: string | null): void {
    this.put('ExchngVal', value);
  },
  getExchngVal(): string | undefined {
    return this.ExchngVal;
  },

  setExchngeName(value?: string | null): void {
    this.put('ExchngeName', value);
  },
  getExchngeName(): string | undefined {
    return this.ExchngeName;
  },
});
