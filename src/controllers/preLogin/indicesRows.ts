import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { intradayAddress } from '@/controllers/MarketInfo/marketRequests';
import { indiaTime } from '@/services/marketClock';
import { readRow } from '@/services/rowView';
import { PUBLIC_INDEX_ROW } from './preLoginColumns';

// The market indices' lists and cards, pure: what a row shows and where its chart comes from.

export const INDEX_LIST_NAMES = ['Markets', 'International', 'Currency', 'Commodity'] as const;

export interface IndexCard {
  name: string;
  value: string;
  change: string;
  percent: string;
}

/** A card's figures: currency and commodity rows keep them further along. */
export function indexCard(row: readonly string[], currency: boolean): IndexCard {
  const index = readRow(currency ? PUBLIC_INDEX_ROW.currency : PUBLIC_INDEX_ROW.market, row);
  return {
    name: index.name,
    value: index.value,
    change: twoDecimals(index.change),
    percent: twoDecimals(index.percentChange),
  };
}

/** The full chart's title: value, per cent and the change against the previous close. */
export function fullChartTitle(row: readonly string[]): string {
  const index = readRow(PUBLIC_INDEX_ROW.market, row);
  const change = Number(row[PUBLIC_INDEX_ROW.market.value]) - Number(row[PUBLIC_INDEX_ROW.market.prevClose]);
  return `  ${twoDecimals(index.value)} : (${twoDecimals(index.percentChange)}%) : (${twoDecimals(Number.isFinite(change) ? change.toFixed(2) : '')})`;
}

/** The intraday points of a market list's row. */
export function chartAddress(row: readonly string[]): string {
  const { chartCode, name } = readRow(PUBLIC_INDEX_ROW.market, row);
  return intradayAddress(chartCode, name);
}

/** "9:05:07 28/12/2026" on India's clock: hours as they are, the rest with two digits. */
export function requestTime(now: Date): string {
  const t = indiaTime(now.getTime());
  return `${Number(t.HH)}:${t.MM}:${t.SS} ${t.dd}/${t.mm}/${t.yyyy}`;
}

export function wrapList(n: number): number {
  if (n < 1) return 4;
  if (n > 4) return 1;
  return n;
}
