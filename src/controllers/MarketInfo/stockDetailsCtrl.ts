/*
 * Turns the reply of a stock search into the title and label lines shown by the stock details
 * pages. The controller reads the gateway's last reply and the store's segment once, when it is
 * created, and sends no request itself. The segment decides which column map gives names to the
 * row's cells. A page then walks one of the line tables and passes each field to value for its
 * text. Moving between the pages means setting rootScope.selection, so the reply must already be
 * there when a page opens.
 */
import type { CtrlContext } from '@/app/controller';
import { readRow } from '@/services/rowView';
import { STOCK_DETAIL_ROW } from './marketColumns';
import { replyOf } from '@/services/replies';

export const STOCK_RESULTS = 'templates/MarketInfo/stockDetailsResults';
export const STOCK_INFO = 'templates/MarketInfo/stockDetailsInfo';
const SEARCH_PAGE = 'templates/CommonFiles/searchTemplate';

/**
 * The field names come from the column maps, so a line table that names a column the map lacks
 * fails to compile.
 */
type EquityField = keyof typeof STOCK_DETAIL_ROW.equity;
type DerivativeField = keyof typeof STOCK_DETAIL_ROW.derivative;

/** The results page's lines of an equity: label and field; the two margin lines always read "-". */
export const EQUITY_RESULT_LINES: ReadonlyArray<readonly [string, EquityField | null]> = [
  ['Margin Privilege', null],
  ['Margin %', null],
  ['Intraday Privilege', 'intradayPrivilege'],
  ['Intraday Margin %', 'intradayMarginPercent'],
  ['Cover Order Privilege', 'coverOrderPrivilege'],
  ['Cover Order Margin %', 'coverOrderMarginPercent'],
  ['E-Margin', 'eMargin'],
  ['E-Margin %', 'eMarginPercent'],
  ['Intersettlement', 'intersettlement'],
  ['Encash Privilege', 'encashPrivilege'],
];

export const DERIVATIVE_RESULT_LINES: ReadonlyArray<readonly [string, DerivativeField]> = [
  ['Exchange', 'exchange'],
  ['Instrument', 'instrument'],
  ['Symbol', 'symbol'],
  ['Security Id', 'securityId'],
  ['Security Status', 'securityStatus'],
  ['Expiry Date', 'expiry'],
  ['Strike Price', 'strikePrice'],
  ['Option Type', 'optionType'],
  ['Settlement Price', 'settlementPrice'],
  ['Minimum Lot Size', 'lotSize'],
  ['Tick Size (Paise)', 'tickSize'],
  ['Base Price', 'basePrice'],
];

/**
 * Unlike the results lines, the two margin lines here name real fields and show the row's own
 * cells.
 */
export const EQUITY_INFO_LINES: ReadonlyArray<readonly [string, EquityField]> = [
  ['Company Name', 'company'],
  ['Exchange', 'exchange'],
  ['Security Id', 'securityId'],
  ['Series/Group Id', 'seriesGroup'],
  ['Day Price Range', 'dayPriceRange'],
  ['52 Week High', 'high52'],
  ['52 Week Low', 'low52'],
  ['Face Value', 'faceValue'],
  ['Margin Privilege', 'marginPrivilege'],
  ['Margin %', 'marginPercent'],
  ['Intraday Privilege', 'intradayPrivilege'],
  ['Intraday Margin %', 'intradayMarginPercent'],
  ['Collateral Privilege', 'collateralPrivilege'],
  ['Collateral %', 'collateralPercent'],
  ['Cover Order Privilege', 'coverOrderPrivilege'],
  ['Cover Order Margin%', 'coverOrderMarginPercent'],
  ['Encash Privilege', 'encashPrivilege'],
  ['E-Margin', 'eMargin'],
  ['E-Margin %', 'eMarginPercent'],
  ['Intersettlement', 'intersettlement'],
  ['MLB Privilege', 'mlbPrivilege'],
  ['NRI', 'nri'],
  ['Short Sell', 'shortSell'],
  ['Status', 'status'],
  ['Remarks', 'remarks'],
  ['Record Date', 'recordDate'],
  ['Exercise Date', 'exerciseDate'],
  ['No Delivery Start Date', 'noDeliveryStart'],
  ['No Delivery End Date', 'noDeliveryEnd'],
  ['Book Closure Start Date', 'bookClosureStart'],
  ['Book Closure End Date', 'bookClosureEnd'],
];

/** The title line: an equity names exchange and company, a derivative its contract. */
export function stockTitle(row: readonly string[], derivative: boolean): string {
  // Exchange "NSE" and company "ABC" give "NSE-EQUITY-ABC".
  if (!derivative) {
    const equity = readRow(STOCK_DETAIL_ROW.equity, row);
    return [equity.exchange, 'EQUITY', equity.company].join('-');
  }
  const contract = readRow(STOCK_DETAIL_ROW.derivative, row);
  // These four parts are joined whatever they hold. Strike price and option type follow only if
  // the contract carries them, so a future with "-" in both ends at its expiry.
  const parts = [contract.exchange, contract.instrument, contract.symbol, contract.expiry];
  // "-" marks a field the contract has none of; a row that ends before it has none either.
  const carries = (field: DerivativeField) =>
    row.length > STOCK_DETAIL_ROW.derivative[field] && contract[field] !== '-';
  if (carries('strikePrice')) parts.push(contract.strikePrice);
  if (carries('optionType')) parts.push(contract.optionType);
  return parts.join('-');
}

/** Each stock details page reads element 1 of the gateway's last reply and the segment the search kept. */
export function stockDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const data = replyOf(kelm.get('commonActionFactoryMethod').getResponse()).data;
  // Element 0 is skipped. Data that is no array leaves raw undefined, which gives an empty row
  // instead of an exception.
  const [_kind, raw] = Array.isArray(data) ? (data as unknown[]) : [];
  const row = Array.isArray(raw)
    ? raw.map((cell: unknown) => (cell === null || cell === undefined ? '' : String(cell)))
    : [];
  // Any segment other than exactly "DERIVATIVE" is read with the equity columns, an unset one
  // included.
  const derivative = store.gettSegment() === 'DERIVATIVE';
  // Widening to a plain string record lets value look up fields of either kind. The price is that
  // a field of the other kind is no compile error.
  const view: Readonly<Record<string, string>> = derivative
    ? readRow(STOCK_DETAIL_ROW.derivative, row)
    : readRow(STOCK_DETAIL_ROW.equity, row);
  // A null field reads "-", while a field the current view lacks reads as an empty text.
  const value = (field: EquityField | DerivativeField | null) => (field === null ? '-' : (view[field] ?? ''));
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
