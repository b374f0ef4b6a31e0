import { copyTemplate, encodeFields, escapeValue, setFields, type RequestFields } from '@/app/requestTemplate';
import { DEMAT_BALANCE } from '@/app/screenRequests';
import { secDetailHoldingRequest, securitySearchRequest, type LookupSession } from '@/services/securityLookups';
import { urlData } from '@/app/urlData';
import type { LoginData } from '@/factories/gateway/loginReply';

/**
 * The request texts of the accounts screens, field by field in the server's order. Texts joined
 * by hand pass every value through `escapeValue`, so a typed or listed value cannot add a field.
 */

/** The login values every accounts request carries. */
export interface AccountSession {
  clientId: string;
  userId: string;
  tokenId: string;
  clientType: string;
  /** The login reply's `UserTerminal`. */
  terminal: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function accountSession(data: LoginData | undefined | null): AccountSession | undefined {
  if (!data) return undefined;
  return {
    clientId: text(data.EntityId),
    userId: text(data.UserId),
    tokenId: text(data.SessionId),
    clientType: text(data.clientType),
    terminal: text(data.UserTerminal),
  };
}

type Pair = readonly [string, unknown];

/** Joins name=value pairs by "&" in their order, each value escaped. */
export function joinEscaped(pairs: readonly Pair[]): string {
  return pairs.map(([name, value]) => `${name}=${escapeValue(text(value))}`).join('&');
}

export interface DematAccountChoice {
  DPId: string;
  DPAccNo: string;
}

/** The joined `DematBalance` forms: the query's carries `CallFrom`, the refresh's `Refresh`. */
function dematPairs(s: AccountSession, account: DematAccountChoice, extra: { callFrom?: boolean; refresh?: boolean }): Pair[] {
  return [
    ['requestType', 'DematBalance'],
    ['Channel', 'I'],
    ['DPId', account.DPId],
    ['DPAccNo', account.DPAccNo],
    ['Flag', 'AH'],
    ['ISIN', ''],
    ['clientId', s.clientId],
    ['PageNo', '1'],
    ['terminal', 'MT'],
    ...(extra.callFrom ? ([['CallFrom', 'MT']] as Pair[]) : []),
    ['responseType', 'JSON'],
    ['userId', s.userId],
    ['tokenId', s.tokenId],
    ...(extra.refresh ? ([['Refresh', 'Refresh']] as Pair[]) : []),
  ];
}

/** `DematBalance` of the account query. */
export function dematQueryRequest(s: AccountSession, account: DematAccountChoice): string {
  return joinEscaped(dematPairs(s, account, { callFrom: true }));
}

/** `DematBalance` of the list's pull to refresh (`refresh`) and of the security hold's view. */
export function dematListRequest(s: AccountSession, account: DematAccountChoice, refresh: boolean): string {
  return joinEscaped(dematPairs(s, account, { refresh }));
}

/**
 * `DematBalance` in the screen table's template order: the menu's and the landing page's first
 * request (with `callFrom`, outside the iOS build) and the funds' and holdings' later ones. An
 * account value not given keeps the template's text.
 */
export function dematBalanceFields(
  s: LookupSession,
  account: Partial<DematAccountChoice> | undefined,
  callFrom = false,
): RequestFields {
  const fields = copyTemplate(DEMAT_BALANCE, { clientId: s.clientId, tokenId: s.tokenId });
  setFields(fields, { DPId: account?.DPId, DPAccNo: account?.DPAccNo, userId: s.userId });
  if (callFrom) setFields(fields, { CallFrom: 'MT' });
  return fields;
}

/** `DematBalance` after a holding's HOLD, form-encoded. */
export function dematTemplateRequest(s: LookupSession, account: DematAccountChoice): string {
  return encodeFields(dematBalanceFields(s, account));
}

/** Where a security hold comes from: the holding details, or the hold screen in a mode. */
export type SecurityHoldMode = 'SecurityHold' | 'PlaceOrder' | 'MFPlaceOrder' | 'FMP';

export interface SecurityHoldInput extends DematAccountChoice {
  exch: string;
  quantity: string;
  symbol: string;
}

function securityPairs(
  s: AccountSession,
  requestType: 'SecHold' | 'SecRelease',
  input: SecurityHoldInput,
  terms: { productID: string; AgencyId: string; Flag: string; ISIN: string },
): Pair[] {
  return [
    ['requestType', requestType],
    ['clientId', s.clientId],
    ['clientType', s.clientType],
    ['userId', s.userId],
    ['channel', 'I'],
    ['tokenId', s.tokenId],
    ['DPId', input.DPId],
    ['DPAccNo', input.DPAccNo],
    ['TransactionType', '1'],
    ['productID', terms.productID],
    ['AgencyId', terms.AgencyId],
    ['exch', input.exch],
    ['SecurityQty', input.quantity],
    ['symbol', input.symbol],
    ['CallFrom', 'HoldSecurities'],
    ['Flag', terms.Flag],
    ['Terminal', 'MT'],
    ['ISIN', terms.ISIN],
  ];
}

/** `SecHold` of the security hold screen; its terms follow the mode. */
export function securityHoldRequest(s: AccountSession, mode: SecurityHoldMode, input: SecurityHoldInput): string {
  const equity = mode === 'PlaceOrder' || mode === 'SecurityHold';
  return joinEscaped(
    securityPairs(s, 'SecHold', input, {
      productID: equity ? 'M' : 'C',
      AgencyId: equity ? 'C' : 'M',
      Flag: mode === 'SecurityHold' ? 'AH' : 'OH',
      ISIN: '',
    }),
  );
}

/** `SecHold` of a holding: the whole account's securities by ISIN, cash ("AH") or collateral ("CH"). */
export function holdingHoldRequest(
  s: AccountSession,
  input: DematAccountChoice & { quantity: string; isin: string; collateral: boolean },
): string {
  return joinEscaped(
    securityPairs(
      s,
      'SecHold',
      { DPId: input.DPId, DPAccNo: input.DPAccNo, exch: 'ALL', quantity: input.quantity, symbol: '' },
      { productID: 'M', AgencyId: 'C', Flag: input.collateral ? 'CH' : 'AH', ISIN: input.isin },
    ),
  );
}

export function securityReleaseRequest(s: AccountSession, input: SecurityHoldInput): string {
  return joinEscaped(securityPairs(s, 'SecRelease', input, { productID: 'C', AgencyId: 'C', Flag: 'RL', ISIN: '' }));
}

export function securityReleaseDetailRequest(
  s: AccountSession,
  input: DematAccountChoice & { dpName: string; depository: string; symbol: string; settlementKey: string },
): string {
  return joinEscaped([
    ['requestType', 'SecReleaseDetail'],
    ['clientId', s.clientId],
    ['sDpName', input.dpName],
    ['sDpCode', input.DPId],
    ['depository', input.depository],
    ['sDpAccNo', input.DPAccNo],
    ['PageNo', '0'],
    ['clientType', s.clientType],
    ['sSymbol', input.symbol],
    ['settlemntID', input.settlementKey],
    ['userId', s.userId],
    ['tokenId', s.tokenId],
    ['terminal', 'MT'],
    ['responseType', 'JSON'],
  ]);
}

/**
 * The session's ids escaped as the accounts requests send every value, for the lookups these
 * screens share with the others (which send the ids as they are).
 */
function escapedIds(s: AccountSession): LookupSession {
  return { clientId: escapeValue(s.clientId), userId: escapeValue(s.userId), tokenId: escapeValue(s.tokenId) };
}

/** `SecDetail`: the tradable symbol of an ISIN. */
export function securityDetailRequest(s: AccountSession, isin: string, mutualFund: boolean): string {
  return secDetailHoldingRequest(escapedIds(s), { isin, mutualFund });
}

/** The equity lookup of a holding's symbol. */
export function holdingSearchRequest(s: AccountSession, exch: string, symbol: string): string {
  return securitySearchRequest(escapedIds(s), { exch, instr: 'EQUITY', key: symbol, segment: 'EQUITY' });
}

/** `MFPlacePurchase` (BUY) or `MFPlaceRedeem` (SELL) of a fund holding. */
export function holdingFundRequest(
  s: AccountSession,
  input: { buy: boolean; settlementType: string; exch: string; schemeId: string },
): string {
  return joinEscaped([
    ['requestType', input.buy ? 'MFPlacePurchase' : 'MFPlaceRedeem'],
    ['settype', input.settlementType],
    ['clientId', s.clientId],
    ['exch', input.exch],
    ['schemeid', input.schemeId],
    ['source', 'E'],
    ['reqFrom', input.buy ? 'placerequestDemat' : 'placeredeemDemat'],
    ['Refresh', 'Refresh'],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);
}

// Fund hold and release

/** Bank codes of the broker's own bank: a hold goes through the gateway. */
export const OWN_BANK_HOLD = ['259', '056', 'N18'] as const;
/** A release goes as `FundHoldORVA` for these. */
export const OWN_BANK_RELEASE = ['A37', '259', '056', 'N18'] as const;

export interface BankChoice {
  bankCode: string;
  account: string;
  /** The settlement key: "1".."4", or 0 for a resident. */
  settlementKey: string | number;
}

export function routeCheckRequest(s: AccountSession, bank: BankChoice, refresh: boolean): string {
  return encodeFields({
    requestType: 'AtomBAtomBankorNotankorNot',
    refresh: String(refresh),
    entityID: s.clientId,
    sClientType: s.clientType,
    UserId: s.userId,
    bankcode: bank.bankCode,
    tokenId: s.tokenId,
    BankAccNo: bank.account,
    settlementID: bank.settlementKey,
    userId: s.userId,
  });
}

export function bankBalanceRequest(s: AccountSession, bank: BankChoice): string {
  return encodeFields(
    copyTemplate(urlData.fundHold.fundServiceRequestData, {
      ClientId: s.clientId,
      sClientType: s.clientType,
      userId: s.userId,
      tokenId: s.tokenId,
      BankId: bank.bankCode,
      AccountNo: bank.account,
    }),
  );
}

/** The hold request's fields, in order; `online` gives `Flag` "OH". */
export function fundHoldFields(s: AccountSession, bank: BankChoice, amount: string, online: boolean, now: number): RequestFields {
  const own = (OWN_BANK_HOLD as readonly string[]).includes(bank.bankCode);
  const fields = copyTemplate(urlData.fundHold.submitServiceRequestData, {
    requestType: own ? 'FundHoldORVA' : 'FundHold',
    RequestType: 'P',
    clientId: s.clientId,
    entityId: s.clientId,
    sClientType: s.clientType,
    userId: s.userId,
    BankId: bank.bankCode,
    bankCode: bank.bankCode,
    tokenId: s.tokenId,
    AccountNo: bank.account,
    Amount: amount,
    amount,
    Flag: online ? 'OH' : 'AH',
    Terminal: s.terminal,
    terminal: s.terminal,
    bankAccNo: bank.account,
  });
  fields.EntityID = s.clientId;
  fields.dtTime = String(now);
  return fields;
}

export function fundHoldDetailRequest(s: AccountSession, bank: BankChoice): string {
  return encodeFields(
    copyTemplate(urlData.fundRelease.fundServiceRequestData, {
      entityID: s.clientId,
      sClientType: s.clientType,
      UserId: s.userId,
      BankName: bank.bankCode,
      tokenId: s.tokenId,
      BankAccNo: bank.account,
      settlementID: bank.settlementKey,
      userId: s.userId,
    }),
  );
}

export function fundReleaseRequest(s: AccountSession, bank: BankChoice, amount: string, now: number): string {
  const own = (OWN_BANK_RELEASE as readonly string[]).includes(bank.bankCode);
  const fields = copyTemplate(urlData.fundRelease.submitServiceRequestData, {
    requestType: own ? 'FundHoldORVA' : 'FundHold',
    clientId: s.clientId,
    entityId: s.clientId,
    EntityID: s.clientId,
    sClientType: s.clientType,
    userId: s.userId,
    BankId: bank.bankCode,
    bankCode: bank.bankCode,
    tokenId: s.tokenId,
    AccountNo: bank.account,
    Amount: amount,
    amount,
    Terminal: s.terminal,
    bankAccNo: bank.account,
  });
  fields.dtTime = String(now);
  return encodeFields(fields);
}

/** The three pages a hold can be paid on outside the app. */
export type PaymentRoute = 'ATOMAPI' | 'ATOMUPI' | 'FundHold';

/**
 * Asks the server for a single-use ticket for one payment page, bound to the session and the
 * hold's values; the page address then carries the ticket in place of the session token.
 */
export function paymentTicketRequest(
  s: AccountSession,
  route: PaymentRoute,
  bank: BankChoice,
  amount: string,
  flag: string,
): string {
  return encodeFields({
    requestType: 'PaymentTicket',
    route,
    BankId: bank.bankCode,
    AccountNo: bank.account,
    Amount: amount,
    Flag: flag,
    userId: s.userId,
    tokenId: s.tokenId,
  });
}

const pageBase = (server: string, page: string): string => server.replace(/\/+$/, '') + '/' + page + '?';

interface AggregatorInput {
  bank: BankChoice;
  amount: string;
  online: boolean;
  ticket: string;
}

/** The fields both aggregator pages carry, in their order; `flag` is the page's own. */
function aggregatorPairs(s: AccountSession, input: AggregatorInput, flag: string): Pair[] {
  const { bank } = input;
  return [
    ['UserId', s.userId],
    ['BankId', bank.bankCode],
    ['AccountNo', bank.account],
    ['ProductId', 'M'],
    ['Amount', input.amount],
    ['Flag', flag],
    ['TransactionType', '0'],
    ['Channel', 'I'],
    ['terminal', 'MT'],
    ['theForm', 'fundholdreleaseform'],
    ['bankCode', bank.bankCode],
    ['requestFrom', 'AdhocHold'],
    ['EntityID', s.clientId],
    ['terminal', 'MT'],
  ];
}

/** The aggregator's net-banking page. */
export function atomNetBankingAddress(server: string, s: AccountSession, input: AggregatorInput): string {
  const pairs: Pair[] = [['method', 'callBankApiURL'], ...aggregatorPairs(s, input, input.online ? 'OH' : 'AH')];
  return pageBase(server, 'ATOMAPI.do') + joinEscaped([...pairs, ['ticket', input.ticket]]);
}

/** The aggregator's UPI collect page. */
export function atomUpiAddress(server: string, s: AccountSession, input: AggregatorInput & { upiId: string }): string {
  const pairs = aggregatorPairs(s, input, input.online ? 'OU' : 'AU');
  return pageBase(server, 'ATOMUPI.do') + joinEscaped([...pairs, ['upiID', input.upiId], ['ticket', input.ticket]]);
}

/** The broker's net-banking page: the hold request in the query, without the session token. */
export function brokerNetBankingAddress(server: string, hold: RequestFields, ticket: string): string {
  const fields: RequestFields = {};
  for (const name of Object.keys(hold)) if (name !== 'tokenId') fields[name] = hold[name];
  fields.requestType = 'FundHold';
  fields.ticket = ticket;
  return pageBase(server, 'InterfaceAccess.do') + encodeFields(fields);
}

// Limits of non-resident clients, sent from the account-type picker

export function fundLimitRequest(s: AccountSession, settlementKey: string): string {
  return joinEscaped([
    ['requestType', 'FundLimit'],
    ['terminal', 'MT'],
    ['entityId', s.clientId],
    ['userId', s.userId],
    ['tokenId', s.tokenId],
    ['settlementtype', settlementKey],
  ]);
}

export function stockLimitRequest(s: AccountSession, settlementKey: string): string {
  return joinEscaped([
    ['requestType', 'StockLimit'],
    ['clientId', s.clientId],
    ['pageNo', '0'],
    ['Refresh', 'Refresh'],
    ['settlementtype', settlementKey],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);
}

// Completion of an order after a hold

/** `getMFOrderDetails`, or with `sip` its SIP form `getMFSIPOrderDetails` (`type` "I" last). */
export function mfOrderDetailsRequest(s: AccountSession, orderNo: string, source: string, sip: boolean): string {
  const fields: RequestFields = {
    requestType: sip ? 'getMFSIPOrderDetails' : 'getMFOrderDetails',
    orderNo,
    source,
    userId: s.userId,
    responseType: 'JSON',
    tokenId: s.tokenId,
  };
  if (sip) fields.type = 'I';
  return encodeFields(fields);
}
