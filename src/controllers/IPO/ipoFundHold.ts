/**
 * The primary-market fund hold, release and online hold: the mode of the screen, the bank data of
 * the module's login, the requests in field order, the submit checks and what each reply does.
 */
import { screenMessages } from '@/app/screenMessages';
import type { RequestFields } from '@/app/requestTemplate';
import { compare, isNumeric, isZero } from '@/services/numeric';
import { readRow } from '@/services/rowView';
import { HOLD_RESULT, RELEASE_FIGURES } from './ipoColumns';
import { orderResponsePieces } from './ipoRequests';
import type { IpoIds } from './ipoSession';
import { alertMessages } from '@/app/alertMessages';

/** The applications whose confirmation hands over to the online hold, by their marker. */
export type OnlineKind = 'IPO' | 'OFS' | 'PlaceOrder' | 'BondPlaceOrder' | 'FDPlaceOrder';
export type HoldMode = 'manual' | 'release' | 'online';

export interface HoldScreenMode {
  mode: HoldMode;
  /** The application kind of the online mode. */
  kind?: OnlineKind;
  flag: 'AH' | 'RL' | 'OH';
}

const ONLINE_KINDS: readonly OnlineKind[] = ['IPO', 'OFS', 'PlaceOrder', 'BondPlaceOrder', 'FDPlaceOrder'];

/** The mode fixed by the store marker; a marker of no mode gives the manual hold. */
export function holdModeOf(marker: string | undefined): HoldScreenMode {
  if (marker === 'fundrelease') return { mode: 'release', flag: 'RL' };
  if (ONLINE_KINDS.includes(marker as OnlineKind))
    return { mode: 'online', kind: marker as OnlineKind, flag: 'OH' };
  return { mode: 'manual', flag: 'AH' };
}

export interface IpoBank {
  bankId: string;
  bankName: string;
  /** Account numbers in the order given. */
  accounts: string[];
}

/** "bank id|bank name|number:code,number:code" of the module's login. */
export function bankOf(bankAccNo: unknown): IpoBank {
  const [bankId = '', bankName = '', list = ''] = typeof bankAccNo === 'string' ? bankAccNo.split('|') : [];
  const accounts = list === '' ? [] : list.split(',').map((entry) => entry.split(':')[0]);
  return { bankId, bankName, accounts };
}

/** The hand-off a placement reply leaves for the online hold. */
export interface OnlineHoldRecord {
  HoldAmount?: unknown;
  strSendToORS?: unknown;
  strSeqNo?: unknown;
  [field: string]: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** `IPOFundHoldFromBank`: hold (AH), release (RL) or the online hold of an application (OH). */
export function fundHoldRequest(
  ids: IpoIds,
  bank: IpoBank,
  account: string,
  amount: string,
  flag: HoldScreenMode['flag'],
  online?: OnlineHoldRecord,
): RequestFields {
  const fields: RequestFields = {
    ClientId: ids.clientId,
    clientId: ids.clientId,
    UserId: ids.userId,
    userId: ids.userId,
    tokenId: ids.tokenId,
    entityId: ids.entityId,
    clientType: ids.clientType,
    sClientType: ids.clientType,
    requestType: 'IPOFundHoldFromBank',
    langId: 'en',
    screenSize: 0,
    pageNo: 0,
    responseType: 'JSON',
    Refresh: 'Refresh',
    terminal: 'MT',
    Terminal: 'MT',
    BankId: bank.bankId,
    AccountNo: account,
    TransactionType: '0',
    Channel: 'I',
    ProductId: 'M',
    AgencyId: 'C',
    Exch: 'ALL',
    theForm: 'fundholdreleaseform',
    Amount: amount,
    Flag: flag,
  };
  if (flag === 'OH') {
    fields.strSendToORS = text(online?.strSendToORS);
    fields.strSeqNo = text(online?.strSeqNo);
    fields.requestFrom = 'OnlineHold';
  }
  return fields;
}

/** The release figures of one account: `IPOFundHold` from the screen, `FundRelease` (no `Terminal`) from the bare controller. */
export function releaseFiguresRequest(
  ids: IpoIds,
  bank: IpoBank,
  account: string,
  requestType: 'IPOFundHold' | 'FundRelease' = 'IPOFundHold',
): RequestFields {
  const fields: RequestFields = {
    clientId: ids.clientId,
    userId: ids.userId,
    tokenId: ids.tokenId,
    entityId: ids.entityId,
    clientType: ids.clientType,
    requestType,
    langId: 'en',
    screenSize: 0,
    pageNo: 0,
    responseType: 'JSON',
    Refresh: 'Refresh',
    terminal: 'MT',
  };
  if (requestType === 'IPOFundHold') fields.Terminal = 'MT';
  fields.BankId = bank.bankId;
  fields.AccountNo = account;
  return fields;
}

/** Net hold and maximum releasable from a figures reply; "0.00" for both unless its code is "0". */
export function releaseFigures(reply: { code?: unknown; data?: unknown }): {
  netHold: string;
  maxReleasable: string;
} {
  if (text(reply.code) !== '0' || !Array.isArray(reply.data))
    return { netHold: '0.00', maxReleasable: '0.00' };
  const figures = readRow(RELEASE_FIGURES, reply.data);
  return { netHold: figures.netHold, maxReleasable: figures.maxReleasable };
}

/** SUBMIT and CONFIRM wait for a bank, its accounts and an amount other than nothing or "0". */
export function canSubmitHold(bank: IpoBank, amount: unknown): boolean {
  const a = text(amount);
  return bank.bankName !== '' && bank.accounts.length > 0 && a !== '' && a !== '0';
}


/** The first failing check of a submit: its message and whether the amount is emptied. */
export function holdSubmitRefusal(
  mode: HoldMode,
  amount: string,
  maxReleasable: string,
): { message: string; clear: boolean } | undefined {
  if (amount.trim() === '') return { message: screenMessages.ipoFundHold.enterAmount, clear: false };
  // Compared exactly; an amount that is no number is no valid amount.
  if (!isNumeric(amount)) return { message: screenMessages.ipoFundHold.validAmount, clear: true };
  if (mode === 'release' && compare(amount, isNumeric(maxReleasable) ? maxReleasable : '0') > 0)
    return { message: screenMessages.ipoFundHold.aboveReleasable, clear: true };
  if (isZero(amount)) return { message: screenMessages.ipoFundHold.validAmount, clear: true };
  return undefined;
}

const CONFIRMATION_PAGE: Readonly<Record<OnlineKind, string>> = {
  IPO: 'IPOConfirmOrder',
  OFS: 'OFSConfirmOrder',
  PlaceOrder: 'NCDConfirmOrder',
  BondPlaceOrder: 'NCDConfirmOrder',
  FDPlaceOrder: 'FDConfirmOrder',
};

/** The marker the debt confirmations act on after a completed hold. */
const SUCCESS_MARKER: Partial<Record<OnlineKind, string>> = {
  PlaceOrder: 'OnlineHoldPlaceOrderSuccess',
  BondPlaceOrder: 'BondOnlineHoldPlaceOrderSuccess',
  FDPlaceOrder: 'FDOnlineHoldPlaceOrderSuccess',
};

/** The return to the confirmation that asked for the hold. */
export interface HandBack {
  page: string;
  /** The new store marker, when it changes. */
  marker?: string;
  returnBack: unknown;
}

export interface HoldOutcome {
  messages: string[];
  clearAmount: boolean;
  /** Release mode reads its figures again. */
  refreshFigures: boolean;
  handBack?: HandBack;
}

/** What a reply of `IPOFundHoldFromBank` does, step by step. */
export function holdReplyOutcome(
  reply: { code?: unknown; orderResponse?: unknown },
  screen: HoldScreenMode,
): HoldOutcome {
  const code = text(reply.code);
  const result = readRow(HOLD_RESULT, orderResponsePieces(reply.orderResponse));
  const out: HoldOutcome = { messages: [], clearAmount: false, refreshFigures: false };
  if (code === 'HC') out.messages.push(screenMessages.ipoFundHold.bankDown);
  const kind = screen.kind;
  if (code === '0' && screen.mode === 'online' && kind) {
    const debt = kind !== 'IPO' && kind !== 'OFS';
    if (!debt || result.outcome === '0') {
      out.handBack = {
        page: CONFIRMATION_PAGE[kind],
        marker: SUCCESS_MARKER[kind],
        // The IPO and OFS confirmations take the whole reply, the others its result text.
        returnBack: debt ? text(reply.orderResponse) : reply,
      };
      return out;
    }
  }
  if (code === '0') {
    out.clearAmount = true;
    out.messages.push(alertMessages.limits.fundHold + result.outcome);
    // A release changes what may still be released: the figures must not stay behind.
    out.refreshFigures = screen.mode === 'release';
    return out;
  }
  const successKind = screen.mode !== 'online' || kind === 'IPO' || kind === 'OFS';
  if (result.outcome === 'S' && successKind) {
    out.clearAmount = true;
    out.messages.push(screenMessages.ipoFundHold.bankSuccess + result.reference);
    out.refreshFigures = screen.mode === 'release';
    return out;
  }
  if (result.failureKind === 'F' || result.failureKind === 'E' || result.failureKind === '2') out.messages.push(result.message);
  else out.messages.push(screenMessages.ipoFundHold.bankDownLater);
  return out;
}

/** Back from the online hold: the confirmation of the kind, unconfirmed, with nothing to replay. */
export function holdBackStep(kind: OnlineKind): { page: string; custom?: string; marker?: string } {
  if (kind === 'PlaceOrder') return { page: CONFIRMATION_PAGE[kind], custom: 'back', marker: 'NCDHome' };
  if (kind === 'BondPlaceOrder') return { page: CONFIRMATION_PAGE[kind], custom: 'back', marker: 'BONDHome' };
  return { page: CONFIRMATION_PAGE[kind] };
}
