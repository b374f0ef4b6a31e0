/*
 * Supplies the starting fields of each request as shared constants, which the sender completes
 * with login values and the screen's own choices. They are read-only to the compiler but not
 * frozen at run time, so fill a copy: a session written into the constant would stay there for the
 * next request. A spread keeps wire order, as `{ ...ORDER_BOOK, exchId: 'NSE' }` leaves `exchId`
 * third, while a key the template lacks lands at the end. Field names differ in case between
 * templates and must be matched exactly. `requestType` does not identify a template: five share
 * `MFSIPBook` and two share `FundHold`.
 */
import type { RequestTemplate } from './requestTemplate';

// The request templates of the screen table (screens.ts), one per request, fields in wire order
// with their defaults. A value that names a login value ("entityId", "sessionId", "XXXX", ...) or
// repeats its field name is a placeholder the sender fills; left alone it goes out as written.

export const EMPTY: RequestTemplate = {};

/**
 * Unchanged, it asks for `ALL` exchanges, symbols, products and statuses, but `segment` and
 * `instrType` are both narrowed to `EQUITY`; another segment means looking at both. `clientId` and
 * `bpId` name the same login value.
 */
export const ORDER_BOOK = {
  requestType: 'OrderBook',
  clientId: 'entityId',
  exchId: 'ALL',
  segment: 'EQUITY',
  instrType: 'EQUITY',
  symbol: 'ALL',
  mode: 'ONLINE',
  productid: 'ALL',
  ordStatus: 'ALL',
  bpId: 'entityId',
  langId: 'en',
  screenSize: '0',
  pageNo: '0',
  channel: 'ITS',
  responseType: 'JSON',
  Refresh: 'Refresh',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

/**
 * The field is `bpID` here and `bpId` in the order book. An override spelled `bpId` would leave
 * this one as it is and add a second field at the end.
 */
export const CANCEL_ORDER = {
  requestType: 'CancelOrder',
  responseType: 'JSON',
  actionType: 'D',
  offMarketFlag: 'N',
  OISerialNum: '1',
  selectedOrderNum: '',
  internalOINum: '',
  userId: '',
  bpID: '',
  terminal: 'MT',
  orderSession: 'Y',
  tokenId: '',
} as const;

/**
 * The order number travels as `OINumber`, not under the `selectedOrderNum` and `internalOINum` of
 * `CANCEL_ORDER`, and the language as `LangId` with a capital.
 */
export const ORDER_TRAIL = {
  requestType: 'OrderTrail',
  mode: 'ONLINE',
  instr: '1',
  OINumber: '',
  clientId: '',
  LangId: 'en',
  terminal: 'MT',
  responseType: 'JSON',
  tokenId: '',
} as const;

/**
 * Has the fields of `ORDER_BOOK` less `mode` and `ordStatus`, but `bpId` and `segment` come after
 * `responseType`. Deriving one template from the other would therefore change the wire order.
 */
export const TRADE_BOOK = {
  requestType: 'TradeBook',
  clientId: 'entityId',
  exchId: 'ALL',
  instrType: 'EQUITY',
  symbol: 'ALL',
  productid: 'ALL',
  langId: 'en',
  screenSize: '0',
  pageNo: '0',
  channel: 'ITS',
  responseType: 'JSON',
  bpId: 'entityId',
  segment: 'EQUITY',
  Refresh: 'Refresh',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

/**
 * Filters are called `exch`, `prod` and `instrument` here, against `exchId`, `productid` and
 * `instrType` in the order and trade books, so one set of overrides cannot serve both.
 */
export const NET_POSITION = {
  requestType: 'NetPosition',
  exch: 'ALL',
  symbol: '',
  prod: 'ALL',
  segment: 'EQUITY',
  strdur: 'Day',
  Refresh: 'Refresh',
  pageNo: '0',
  instrument: 'EQUITY',
  terminal: 'MT',
  clientId: 'entityId',
  tokenId: 'sessionId',
} as const;

export const OPEN_POSITION = {
  requestType: 'OpenPosition',
  clientId: 'entityId',
  bpId: 'entityId',
  exch: '',
  instType: '',
  symbol: '',
  duration: '',
  productid: '',
  pageNo: '0',
  responseType: 'JSON',
  expdate: '',
  price: '',
  optionType: '',
  strikePrice: '',
  SettlementAcct: '',
  segment: '',
  SegmentText: '',
  InstrText: '',
  Refresh: 'Refresh',
  isWidget: 'NO',
  terminal: 'MT',
  tokenId: 'XXXX',
} as const;

/**
 * The token placeholder is five small letters, `xxxxx`, which an exact comparison with the `XXXX`
 * of `OPEN_POSITION` does not match. `paramFlag` is the text `true`, not a boolean.
 */
export const COVER_POSITION = {
  requestType: 'OpenPositionCover',
  userId: '',
  exch: '',
  segment: '',
  instrument: '',
  product: '',
  symbol: '',
  bpid: '',
  strTerminal: 'MT',
  paramFlag: 'true',
  price: '',
  expdate: '',
  optionType: '',
  ContractSeriesID: '',
  strSettlementAcct: '0',
  tokenId: 'xxxxx',
} as const;

/**
 * Matches `OPEN_POSITION` field for field after the second one, which is `userId` here instead of
 * `clientId`. Keep the two in step when a field is added to both requests.
 */
export const PREVIOUS_POSITION = {
  requestType: 'PreviousPosition',
  userId: '',
  bpId: '',
  exch: '',
  instType: '',
  symbol: '',
  duration: '',
  productid: '',
  pageNo: '0',
  responseType: 'JSON',
  expdate: '',
  price: '',
  optionType: '',
  strikePrice: '',
  SettlementAcct: '',
  segment: '',
  SegmentText: '',
  InstrText: '',
  Refresh: 'Refresh',
  isWidget: 'NO',
  terminal: 'MT',
  tokenId: 'XXXX',
} as const;

/** The book router sends GetQuote in place of this request; LTP never goes out. */
export const LAST_PRICE = {
  requestType: 'LTP',
  userId: 'entityId',
  instr: 'ALL',
  exchId: 'EQUITY',
  secID: 'ALL',
  terminal: 'MT',
  responseType: 'JSON',
  tokenId: '',
} as const;

export const MARKET_STATUS = {
  requestType: 'MKTSTATUS',
  clientId: 'entityId',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

/**
 * `Price` is the number 0, the one value in these templates that is not a string, so code that
 * calls string methods on the values must convert it first. `strTerminal` and `terminal` carry
 * different values and cannot stand for each other.
 */
export const TOP_GAINERS_LOSERS = {
  requestType: 'TOP10GL',
  clientId: 'entityId',
  exch: 'NSE',
  reqType: 'P',
  inst: 'E',
  gainlose: 'G',
  Price: 0,
  strTerminal: 'ITS',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

export const INDEX_ENQUIRY = {
  requestType: 'INDEXENQ',
  clientId: 'entityId',
  exch: 'NSE',
  Refresh: 'Refresh',
  Terminal: 'MT',
  tokenId: 'sessionId',
} as const;

/**
 * `terminal` is a placeholder here, not the `MT` most templates fix, so it needs filling too.
 * `Refresh` also repeats its own name, but that is the same text the other templates send as a
 * value.
 */
export const WATCH_LIST = {
  requestType: 'MktWatch',
  methodName: 'processShowWatch',
  userId: 'userId',
  Transcode: 'Transcode',
  RegDeregCode: 'RegDeregCode',
  Refresh: 'Refresh',
  terminal: 'terminal',
  watchID: 'watchID',
  tokenId: 'tokenId',
  responseType: 'JSON',
} as const;

/**
 * The value of `clientId` is `ClientId`, so a test for a value equal to its field name misses it
 * unless case is ignored. `refresh` is the text `false`, which counts as true in a bare condition.
 */
export const PORTFOLIO = {
  requestType: 'portFolioRequest',
  clientId: 'ClientId',
  userId: 'userId',
  refresh: 'false',
  tokenId: 'tokenId',
  position: 'open',
  assetClass: 'all',
  Terminal: 'MT',
} as const;

export const RESEARCH_RECOMMENDATIONS = {
  requestType: 'MFSIPBook',
  userId: 'userId',
  tokenId: 'tokenId',
  terminal: 'MT',
  responseType: 'JSON',
} as const;

export const STOCK_LIMIT = {
  requestType: 'StockLimit',
  clientId: 'entityId',
  terminal: 'MT',
  pageNo: '0',
  Refresh: 'Refresh',
  settlementtype: 'settlementtype',
  tokenId: 'sessionId',
} as const;

/**
 * Sends `entityId` under its own name next to `userId`, whereas `STOCK_LIMIT` sends the same login
 * value as `clientId`.
 */
export const FUND_LIMIT = {
  requestType: 'FundLimit',
  entityId: 'entityId',
  userId: 'userId',
  terminal: 'MT',
  settlementtype: 'settlementtype',
  tokenId: 'sessionId',
} as const;

/**
 * Paging starts at `1` and the field is `PageNo`; the order, trade and position books start
 * `pageNo` at `0`.
 */
export const DEMAT_BALANCE = {
  requestType: 'DematBalance',
  clientId: 'clientId',
  userId: 'userId',
  Channel: 'I',
  DPId: 'DPId',
  DPAccNo: 'DPAccNo',
  Flag: 'AH',
  ISIN: '',
  PageNo: '1',
  terminal: 'MT',
  responseType: 'JSON',
  tokenId: 'sessionId',
  Refresh: 'Refresh',
} as const;

export const BANK_BALANCE = {
  requestType: 'BankBalance',
  ClientId: 'ClientId',
  sClientType: 'sClientType',
  userId: 'userId',
  Channel: 'I',
  tokenId: 'tokenId',
  BankId: 'BankId',
  AccountNo: 'AccountNo',
  TransactionType: '3',
  Flag: 'BL',
  theForm: 'fundholdreleaseform',
  Terminal: 'MT',
} as const;

/**
 * Several values go out twice under names that differ only in case or wording. An amount of 500
 * has to be set in both `Amount` and `amount`, or one of them leaves as its placeholder.
 * Lower-casing the keys would merge such pairs, `requestType` and `RequestType` among them.
 */
export const FUND_HOLD = {
  requestType: 'FundHold',
  RequestType: 'RequestType',
  clientId: 'clientId',
  entityId: 'entityId',
  TransactionType: '0',
  sClientType: 'sClientType',
  userId: 'userId',
  BankId: 'BankId',
  bankCode: 'bankCode',
  tokenId: 'tokenId',
  ProductId: 'M',
  productId: 'M',
  AgencyId: 'C',
  segmentId: 'C',
  Exch: 'ALL',
  AccountNo: 'AccountNo',
  Amount: 'Amount',
  amount: 'amount',
  Flag: 'AH',
  Channel: 'I',
  channelId: 'I',
  Terminal: 'Terminal',
  terminal: 'terminal',
  bankAccNo: 'bankAccNo',
  requestFrom: 'AdhocHold',
  messageType: '17',
} as const;

/**
 * `UserId` and `userId` are separate fields and both need the value; filling one leaves the other
 * as its placeholder.
 */
export const FUND_HOLD_DETAIL = {
  requestType: 'FundHoldDetail',
  entityID: 'entityID',
  reqType: 'getBankDetails',
  sClientType: 'sClientType',
  UserId: 'UserId',
  BankName: 'BankName',
  tokenId: 'tokenId',
  sEntityStrgyType: 'CMB_AEAS',
  BankAccNo: 'BankAccNo',
  settlementID: 'settlementID',
  userId: 'userId',
  Terminal: 'MT',
} as const;

/**
 * Also sent as `FundHold`; what sets it apart is `RequestType` `N`, `Flag` `RL`, `requestFrom`
 * `AdhocRelease` and `messageType` `18`, against `AH`, `AdhocHold` and `17` in a hold. These have
 * to change together: a hold copied with only `requestFrom` altered would still carry the hold's
 * flag and message type. `EntityID` is an extra field beside `entityId`.
 */
export const FUND_RELEASE = {
  requestType: 'FundHold',
  RequestType: 'N',
  clientId: 'clientId',
  entityId: 'entityId',
  EntityID: 'EntityID',
  TransactionType: '0',
  sClientType: 'sClientType',
  userId: 'userId',
  BankId: 'BankId',
  bankCode: 'bankCode',
  tokenId: 'tokenId',
  ProductId: 'M',
  productId: 'M',
  AgencyId: 'C',
  segmentId: 'C',
  Exch: 'ALL',
  AccountNo: 'AccountNo',
  Amount: 'Amount',
  amount: 'amount',
  Flag: 'RL',
  Channel: 'I',
  channelId: 'I',
  Terminal: 'Terminal',
  terminal: 'MT',
  bankAccNo: 'bankAccNo',
  requestFrom: 'AdhocRelease',
  messageType: '18',
} as const;

/**
 * The status filter is `orderstatus` here and `ordStatus` in `ORDER_BOOK`.
 */
export const MF_ORDER_BOOK = {
  requestType: 'MFOrderBook',
  responseType: 'JSON',
  entityId: 'entityId',
  userId: 'userId',
  pageNo: '0',
  Refresh: 'Refresh',
  exch: 'ALL',
  source: 'EXCHANGE',
  type: 'ALL',
  orderstatus: 'ALL',
  instrType: 'EQUITY',
  mode: 'ONLINE',
  bpId: 'entityId',
  langId: 'en',
  screenSize: '0',
  channel: 'ITS',
  terminal: 'MT',
  tokenId: 'sessionId',
  mktStatus: 'ALL',
} as const;

/**
 * `source` is `DISTRIBUTION`, where `MF_ORDER_BOOK` asks for `EXCHANGE`.
 */
export const MF_SIP_SWP_BOOK = {
  requestType: 'MFSIPBook',
  responseType: 'JSON',
  entityId: 'entityId',
  userId: 'userId',
  pageNo: '0',
  Refresh: 'Refresh',
  source: 'DISTRIBUTION',
  exch: '',
  type: '',
  orderstatus: '',
  amcId: '',
  fromDate: '',
  toDate: '',
  mode: 'ONLINE',
  bpId: 'entityId',
  langId: 'en',
  channel: 'ITS',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

/**
 * The login's `entityId` goes out only as `bpId`; there is no `clientId` or `userId` to fill.
 * `source` is the single letter `E`, not the full word of the order books.
 */
export const UNIT_HOLDING = {
  requestType: 'MFUnitHolding',
  bpId: 'entityId',
  settlementtype: 'settlementtype',
  langId: 'en',
  source: 'E',
  screenSize: '0',
  pageNo: '0',
  channel: 'ITS',
  responseType: 'JSON',
  Refresh: 'Refresh',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;

/**
 * `fromDate` and `toDate` hold a fixed range, written day first (the 24 in `toDate` cannot be a
 * month). A caller that replaces neither asks for that range, not for a current one; replacing
 * only one can leave the range reversed or far too long.
 */
export const SIP_BOOK_SUMMARY = {
  requestType: 'MFSIPBook',
  userId: 'userId',
  Refresh: 'Refresh',
  tokenId: 'tokenId',
  terminal: 'MT',
  responseType: 'JSON',
  amcId: '',
  orderstatus: '',
  fromDate: '01/10/2015',
  toDate: '24/10/2015',
  accountType: '0',
  type: 'I',
  exch: 'ALL',
  source: 'DISTRIBUTION',
  pageNo: '1',
  setType: '0',
} as const;

export const SIP_BOOK_DETAILS = {
  requestType: 'MFSIPBook',
  userId: 'userId',
  Refresh: 'Refresh',
  tokenId: 'tokenId',
  terminal: 'MT',
  responseType: 'JSON',
} as const;

/**
 * Adds just `ordernum` to the fields of `SIP_BOOK_DETAILS`; it repeats its own name, so the
 * order's number has to replace it.
 */
export const SIP_EXECUTED_ORDERS = {
  requestType: 'MFSIPBook',
  userId: 'userId',
  Refresh: 'Refresh',
  tokenId: 'tokenId',
  terminal: 'MT',
  responseType: 'JSON',
  ordernum: 'ordernum',
} as const;

export const ETF_LIST = {
  requestType: 'MFETFList',
  responseType: 'JSON',
  entityId: 'entityId',
  userId: 'userId',
  Refresh: 'Refresh',
  tokenId: 'tokenId',
  Terminal: 'MT',
  exch: 'BSE',
} as const;

/**
 * Same fields, order and defaults as `MF_ORDER_BOOK` apart from `requestType` and the closing
 * `mktStatus`, which is absent here.
 */
export const EQUITY_SIP_ORDER_BOOK = {
  requestType: 'EqSIPOrderBook',
  responseType: 'JSON',
  entityId: 'entityId',
  userId: 'userId',
  pageNo: '0',
  Refresh: 'Refresh',
  exch: 'ALL',
  source: 'EXCHANGE',
  type: 'ALL',
  orderstatus: 'ALL',
  instrType: 'EQUITY',
  mode: 'ONLINE',
  bpId: 'entityId',
  langId: 'en',
  screenSize: '0',
  channel: 'ITS',
  terminal: 'MT',
  tokenId: 'sessionId',
} as const;
