import type { CtrlContext } from '@/app/controller';
import { replyOf } from './session';

export const STOCK_RESULTS = 'templates/MarketInfo/stockDetailsResults';
export const STOCK_INFO = 'templates/MarketInfo/stockDetailsInfo';
const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';

/** The results page's lines of an equity: label and field; the two margin lines always read "-". */
export const EQUITY_RESULT_LINES: ReadonlyArray<readonly [string, number | null]> = [
  ['Margin Privilege', null],
  ['Margin %', null],
  ['Intraday Privilege', 10],
  ['Intraday Margin %', 11],
  ['Cover Order Privilege', 14],
  ['Cover Order Margin %', 15],
  ['E-Margin', 17],
  ['E-Margin %', 18],
  ['Intersettlement', 19],
  ['Encash Privilege', 16],
];

export const DERIVATIVE_RESULT_LINES: ReadonlyArray<readonly [string, number]> = [
  ['Exchange', 0],
  ['Instrument', 1],
  ['Symbol', 2],
  ['Security Id', 3],
  ['Security Status', 4],
  ['Expiry Date', 5],
  ['Strike Price', 6],
  ['Option Type', 7],
  ['Settlement Price', 8],
  ['Minimum Lot Size', 9],
  ['Tick Size (Paise)', 10],
  ['Base Price', 11],
];

export const EQUITY_INFO_LINES: ReadonlyArray<readonly [string, number]> = [
  ['Company Name', 2],
  ['Exchange', 0],
  ['Security Id', 1],
  ['Series/Group Id', 3],
  ['Day Price Range', 4],
  ['52 Week High', 5],
  ['52 Week Low', 6],
  ['Face Value', 7],
  ['Margin Privilege', 8],
  ['Margin %', 9],
  ['Intraday Privilege', 10],
  ['Intraday Margin %', 11],
  ['Collateral Privilege', 12],
  ['Collateral %', 13],
  ['Cover Order Privilege', 14],
  ['Cover Order Margin%', 15],
  ['Encash Privilege', 16],
  ['E-Margin', 17],
  ['E-Margin %', 18],
  ['Intersettlement', 19],
  ['MLB Privilege', 20],
  ['NRI', 21],
  ['Short Sell', 22],
  ['Status', 23],
  ['Remarks', 24],
  ['Record Date', 25],
  ['Exercise Date', 26],
  ['No Delivery Start Date', 27],
  ['No Delivery End Date', 28],
  ['Book Closure Start Date', 29],
  ['Book Closure End Date', 30],
];

/** The title line: an equity names exchange and company, a derivative its contract. */
export function stockTitle(row: readonly string[], derivative: boolean): string {
  if (!derivative) return [row[0] ?? '', 'EQUITY', row[2] ?? ''].join('-');
  const parts = [row[0], row[1], row[2], row[5]].map((p) => p ?? '');
  if (row[6] !== undefined && row[6] !== '-') parts.push(row[6]);
  if (row[7] !== undefined && row[7] !== '-') parts.push(row[7]);
  return parts.join('-');
}

/** Each stock details page reads element 1 of the gateway's last reply and the segment the search kept. */
export function stockDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const data = replyOf(kelm.get('commonActionFactoryMethod').getResponse()).data;
  const raw: unknown = Array.isArray(data) ? data[1] : undefined;
  const row = Array.isArray(raw)
    ? raw.map((cell: unknown) => (cell === null || cell === undefined ? '' : String(cell)))
    : [];
  const derivative = store.gettSegment() === 'DERIVATIVE';
  const value = (index: number | null) => (index === null ? '-' : (row[index] ?? ''));
  return {
    row,
    derivative,
    title: stockTitle(row, derivative),
    value,
    gotoStockDetailsSearch: () => {
      kelm.rootScope.selection = SEARCH_PAGE;
    },
    goToStockFullDetails: () => {
      kelm.rootScope.selection = STOCK_INFO;
    },
    backToStockDetailsInfo: () => {
      kelm.rootScope.selection = STOCK_RESULTS;
    },
  };
}
