/**
 * Records that screens hand to each other through the shared store. Fields a writer does not
 * know stay absent, so most are optional; the store neither checks nor copies them.
 */

/** A value the store holds whose shape belongs to the screens that write and read it. */
export type StoreValue = unknown;

/** Where Back returns to: the route, the page shown there, and an optional tab marker. */
export interface OrderNavigation {
  route: string;
  template: string;
  comingFrom?: string;
}

/** Several openers pass a text, a number or null for the same field; readers compare loosely. */
export type LooseValue = string | number | null;

/**
 * The equity or derivative order being entered or modified. It is also the body of the order
 * request, so any field left in it reaches the server.
 */
export interface OrderRecord {
  // the security
  exch?: string;
  inst?: string;
  symbol?: string;
  contractSeriesID?: string;
  expDate?: string | null;
  strikePrice?: LooseValue;
  optionType?: string | null;
  lotSize?: LooseValue;
  PreOpenFlag?: string | boolean;
  // the order terms
  side?: string;
  ordQty?: LooseValue;
  disQty?: LooseValue;
  price?: LooseValue;
  triggerPrice?: LooseValue;
  orderType?: string;
  productId?: string;
  ordValidity?: string;
  gtdDate?: string;
  EMarginDate?: string;
  Settlementtype?: LooseValue;
  // modification, square-off and origin
  actionType?: string;
  internalOINum?: string;
  OISerialNum?: string;
  REF_ID?: string;
  modifyReqFrom?: string;
  squareOff?: boolean;
  squareOfflimit?: number;
  source?: string;
  navigation?: OrderNavigation;
  // display
  action?: string;
  product?: string;
  SettlementtypeValue?: string;
  // added after the opener
  CmpTokenList?: string;
  deviceid?: string;
  orderMode?: string;
  csvalidityCondtn?: string;
  cfvalidityCondtn?: string;
  productSelect?: boolean;
  ttFlag?: boolean;
  GSMFlag?: string;
  GSMStage?: string | number;
  requiredHold?: LooseValue;
  [field: string]: unknown;
}

/** The mutual fund order being entered, changed or just sent. */
export interface MFPlaceOrderValues {
  schemeId?: string;
  schemeName?: string;
  amcId?: string;
  amcName?: string;
  category?: string;
  exch?: string;
  source?: string;
  lastRecordedNav?: string;
  unitFaceValue?: string;
  cutOffTime?: string;
  absChange?: number;
  absPer?: number;
  orderType?: string;
  actionType?: string;
  navigation?: OrderNavigation;
  reqFrom?: string;
  from?: string;
  cmgFrom?: string;
  mfreset?: string;
  isBack?: boolean;
  minimumAmount?: string;
  minimum?: string;
  finalAmount?: string | number;
  RedUnit?: number | string;
  amtOrQuantity?: string;
  folioNum?: unknown;
  folioVec?: unknown;
  Folio?: string;
  /** The folio chosen; a one-folio list when an order is modified. */
  selectedFolioNum?: string | readonly string[];
  [field: string]: unknown;
}

/** One recent search; the store compares entries by the first four fields only. */
export interface RecentSearchEntry {
  tokenList?: string;
  symbolName?: string;
  exchange?: string;
  /** Derivative entries only. */
  instrumentType?: string;
  instrument?: string;
  placeOrderValue?: OrderRecord;
  // equity entries
  key?: string;
  symbolVal?: string;
  contractDesc?: string;
  // derivative entries
  symbol?: string;
  expiryData?: string;
  strikePrice?: LooseValue;
  optionType?: string;
  contractId?: string;
  [field: string]: unknown;
}

/**
 * One row of a symbol search (after login) or of the public company and symbol lists, read by
 * position: 0 "Equity"/"Derivative", 1 symbol, 2 company name, 3 security id, 4 pre-open flag,
 * 5 exchange, 6 contract description, 7 the public site's security code (before login).
 */
export type SecuritySearchRow = readonly string[];

/** Row 0 of a contract lookup: 0 the trading unit, 2 the contract id. */
export type ContractIdRow = readonly string[];

/** One row of the full match list of a symbol; the layout depends on the kind and the login state. */
export type ManualSearchRow = readonly string[];

/** The row picked on a browse list: a `ManualSearchRow` or a scheme search row; {} when none. */
export type PickedRow = readonly unknown[] | Record<string, never>;

/** The credentials of the main login, kept for the primary-market module's own login. */
export interface LoginCredentials {
  userId: string;
  password: string;
  dob: string;
  loginId: string;
}

/** The device record sent with the login requests. */
export interface LoginDeviceRecord {
  deviceName: string;
  deviceFamily: string;
  terminalType: string;
  [field: string]: unknown;
}

/** [credentials, device record], as `setStrEnc` stores it. */
export type LoginCredentialPair = [credentials: LoginCredentials, device: LoginDeviceRecord];

/** The trading books' filter (`tradeData`). */
export interface TradeFilter {
  accountId?: string;
  userId?: string;
  exchange?: string;
  selectedExchange?: string;
  segment?: string;
  instrument?: string;
  product?: string;
  symbol?: string;
  status?: string;
  mode?: string;
  duration?: string;
  expdate?: string;
  strikePrice?: string;
  optionType?: string;
  price?: string;
  contractSeriesID?: string;
  orderStatus?: string;
  referenceNum?: string;
  typeOrder?: string;
  [field: string]: unknown;
}

/** The mutual fund order book and SIP/SWP book filter. */
export interface MFTradeFilter {
  entityId?: string;
  userId?: string;
  exch?: string;
  exchange?: string;
  source?: string;
  orderstatus?: string;
  status?: string;
  accountId?: string;
  instrument?: string;
  mode?: string;
  type?: string;
  [field: string]: unknown;
}

/** A mutual fund order book row handed to its details, with the status word of the details. */
export type MFOrderBookDetail = readonly unknown[] & { orderStatus?: string };

/** The security handed to the quote screen. */
export interface SecurityDescriptor {
  exchange?: string;
  instrument?: string;
  segment?: string;
  key?: string;
  TokenList?: string;
  title?: string;
  completeSymbol?: string;
  symbol?: string;
  expDate?: string;
  expiryDate?: string;
  expDateForFutures?: string;
  contractIdKey?: string;
  contractID?: string;
  securityID?: string;
  lotSize?: LooseValue;
  strikePrice?: LooseValue;
  optionType?: string;
  clientId?: string;
  tokenId?: string;
  userId?: string;
  preOpenFlag?: unknown;
  expiryDateResponse?: unknown;
  expiryDateFlag?: unknown;
  [field: string]: unknown;
}

/**
 * A quote reply's `data` as the quote screen takes it: after login the `QuoteRecord` text, "|"
 * and the time of the last refresh; before login the public site's quote rows (read by
 * `readQuoteData`); "" when there was none.
 */
export type QuoteData = string | readonly unknown[];

/** "true" once a browse list opened for a security hold or release handed its row back; the side menu writes "false". */
export type HoldSearchReturn = 'true' | 'false';

/** "true" when the last demat query found no data; the side menu writes "false". */
export type DematNoData = 'true' | 'false';

/** The fund limit reply: column names in `header`, the values of the first `data` row under them. */
export interface FundLimitReply {
  code?: unknown;
  header?: unknown;
  data?: unknown;
}

/** One row of the security limit list, read through `SECURITY_LIMIT_COLUMNS`. */
export type SecurityLimitRow = readonly unknown[];

/** The two request texts the quote screen sends again on refresh. */
export interface QuoteRequestPair {
  quotesRequest: string;
  depthRequest: string;
}

/** A spoken quote, order or add-to-watchlist command handed to the equity search. */
export interface VoiceSearchInput {
  searchSymboleInput?: string;
  isComingFromSpeech?: boolean;
  exch?: string;
  type?: string;
  [field: string]: unknown;
}

/** The index chosen for the chart screens. */
export interface HistoricalIndex {
  exchange: string;
  key: string;
  graphTitle?: string;
}

/** The demat account the client chose. */
export interface RetainDepository {
  depositoryName: string;
  depositoryID: string;
  depositoryAccountNumber: string;
  /** The account type's label; non-resident clients only. */
  settlementId?: string;
}

/** Acknowledgement details of an order placed after a hold. */
export interface OrderReference {
  referenceNum?: string;
  referenceNumMsg?: string;
  orderSerialNum?: string;
  orderStatus?: string;
  [field: string]: unknown;
}

/** Input of the books' last-price request for the selected row. */
export interface CMPData {
  exchId?: string;
  instr?: string;
  secID?: string;
  symbol?: string;
  [field: string]: unknown;
}

/** Where the cover order screen goes back to. */
export interface CoverBack {
  route: string;
  template: string;
}

/** The new fund offer order; `scheme` is absent when the setter got one argument. */
export interface MFNFOValues<N = unknown, S = unknown> {
  nfo: N;
  scheme?: S;
}

export interface IPOPanModify<N = unknown, P = unknown> {
  panNames: N;
  panNo?: P;
}

/** Which of the three bids of an IPO application are cancelled. */
export interface IPOBidStatus {
  bid1: boolean;
  bid2: boolean;
  bid3: boolean;
}

/** The equity SIP basket header as the header form stores it. */
export interface EquitySipHeader {
  basket: string;
  /** Start date as day, month name and year joined by "-" (5-JAN-2025). */
  date: string;
  period: string;
  frequency: string;
  type: 'SIPAmt' | 'SIPQty';
  /** "N" a new basket, "M" a modification. */
  action: 'N' | 'M';
  /** "NORMAL", "NRO PIS" or "NRE PIS"; absent for resident clients. */
  settlementtype?: string;
}

/** Row state: added, modified, unchanged, deleted. */
export type EquitySipRowState = 'A' | 'M' | 'U' | 'D';

/**
 * The basket rows. Every list is indexed by row number 1 to 10; position 0 holds "NR" and is
 * never shown or sent.
 */
export interface EquitySipRows {
  Amount: string[];
  Exch: string[];
  Disp: string[];
  State: string[];
  /** The chosen search result of each row ("" when it has none), or "" when no row has one. */
  Data: Array<SecuritySearchRow | ''> | '';
  /** Visible rows plus one. */
  Long: number;
  trxnNo?: string;
  title: string;
}

/**
 * One SIP of the equity SIP order book, texts by position: [0] created, [1] basket name,
 * [2] reference (the transaction number), [3] type "A"/"Q", [4] frequency "D"/"W"/"F"/"M",
 * [5] period, [7] start, [8] end, [9] next instalment, [10] status, [12] settlement key.
 */
export type EquitySipBookRow = readonly string[];

/**
 * The SIP order trail reply. Trail rows: [0] exchange, [2] symbol, [3] security name,
 * [4] quantity, [5] amount, [7] last traded price.
 */
export interface EquitySipTrailReply {
  code?: string;
  finalSecVec?: string[][];
  /** Position 1 is set on the device to the SIP's type ("A" or "Q"). */
  finalBasketVec?: string[];
  retStr?: string;
}

/** The account record of an accepted primary-market login; every value is a text. */
export interface IpoLoginData {
  entityId?: string;
  UserId?: string;
  /** "NR" for a non-resident client. */
  ClientType?: string;
  /** Entries "key|DP ID|accounts" joined by "^"; each account is "number:settlement code". */
  dpAccNo?: string;
  /** Entries "DP account|PAN 1|PAN 2|PAN 3|..." joined by "^". */
  PanNo?: string;
  /** Entries "DP account|name 1|name 2|name 3|..." joined by "^". */
  PanName?: string;
  [field: string]: unknown;
}

/** The primary-market login reply: `code` 0 (number or text) with the account record, else refused. */
export interface IpoLoginReply {
  code?: unknown;
  data?: IpoLoginData | string;
}
