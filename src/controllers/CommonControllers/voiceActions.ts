import type { KelmMain } from '@/app/kelmMain';
import { alertMessages } from '@/app/alertMessages';
import { copyTemplate, encodeFields, setFields } from '@/app/requestTemplate';
import { urlData } from '@/app/urlData';
import { settings } from '@/settings';
import type { LoginData } from '@/factories/gateway/loginReply';
import type { VoiceSearchInput } from '@/factories/records';
import { isAndroid, isSpeechCancelled, microphoneProblem, type Platform } from '@/platform';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import {
  SPEECH_FAIL_TITLE,
  type VoiceDecision,
  type VoiceWrite,
  type VoiceWriteValues,
} from './voiceInterpreter';
import { screenMessages } from '@/app/screenMessages';

// What every microphone shares: listening once, applying the interpreter's store writes, the
// bank balance query and its messages, and the hand-off of a spoken security to the equity search.

/** What a voice command that cannot listen tells: no microphone, or no permission and where to give it. */
const MICROPHONE_MESSAGES = screenMessages.voice.microphone;

/** Listens for one phrase; a failed recognition is told, a cancelled one is not. */
export async function listenOnce(kelm: KelmMain): Promise<string | undefined> {
  try {
    return await kelm.platform.speech.listenOnce({ prompt: 'Speak now', language: 'en-US' });
  } catch (error) {
    if (!isSpeechCancelled(error)) await kelm.dialog.alert(...speechFailureText(kelm.platform, error));
    return undefined;
  }
}

/**
 * What a failed recognition tells the user, message and title: that the phone has no microphone,
 * or may not use it and how to allow it, or else that the phrase was not understood.
 */
export function speechFailureText(platform: Platform, error: unknown): [message: string, title: string] {
  switch (microphoneProblem(error)) {
    case 'missing':
      return [MICROPHONE_MESSAGES.missing, MICROPHONE_MESSAGES.missingTitle];
    case 'denied':
      return [allowMicrophoneText(platform), MICROPHONE_MESSAGES.deniedTitle];
    default:
      return [screenMessages.voice.speechFail, SPEECH_FAIL_TITLE];
  }
}

/** Where the permission is given: the browser's site settings, or the phone's own settings. */
function allowMicrophoneText(platform: Platform): string {
  if (platform.kind === 'web') return MICROPHONE_MESSAGES.deniedBrowser;
  return isAndroid(platform) ? MICROPHONE_MESSAGES.deniedAndroid : MICROPHONE_MESSAGES.deniedIos;
}

type VoiceSetters = { [K in keyof VoiceWriteValues]: (value: VoiceWriteValues[K]) => void };

function storeWrite<K extends keyof VoiceWriteValues>(
  store: VoiceSetters,
  setter: K,
  value: VoiceWriteValues[K],
): void {
  store[setter](value);
}

/** Makes the interpreter's writes: store setters by name, and the root state's `selection`. */
export function applyWrites(kelm: KelmMain, writes: readonly VoiceWrite[]): void {
  const store = kelm.get('CommonDataFactory');
  for (const [setter, value] of writes) {
    if (setter === 'selection') kelm.rootScope.selection = value;
    else storeWrite(store, setter, value);
  }
}

/** The first bank account of the login reply's `bankList`: id, name and the account number before "$". */
export function firstBankAccount(
  bankList: unknown,
): { bankId: string; bankName: string; accountNo: string } | undefined {
  if (typeof bankList !== 'string') return undefined;
  const [bankId = '', bankName = '', accounts] = bankList.split('|');
  const accountNo = accounts?.split(',')[0]?.split('$')[0] ?? '';
  return accountNo === '' ? undefined : { bankId, bankName, accountNo };
}

/**
 * The `BankBalance` request of the first account. The home screen adds the build's version and
 * the bank's name after the template's fields; the watchlist screen sends the template alone.
 */
export function bankBalanceRequest(
  data: LoginData,
  account: { bankId: string; bankName: string; accountNo: string },
  full: boolean,
): string {
  const fields = copyTemplate(urlData.fundHold.fundServiceRequestData);
  setFields(fields, {
    ClientId: data.EntityId,
    sClientType: data.clientType,
    userId: data.UserId,
    tokenId: data.SessionId,
    BankId: account.bankId,
    AccountNo: account.accountNo,
  });
  if (full) setFields(fields, { appVersion: settings.loginVersion, bankName: account.bankName });
  return encodeFields(fields);
}

export type BalanceOutcome = { message: string; fatal: boolean };

/** The message of a balance reply; the home screen ends the session on "FATAL" in any case. */
export function balanceOutcome(reply: unknown, checkFatal: boolean): BalanceOutcome {
  const body =
    reply !== null && typeof reply === 'object' ? (reply as { code?: unknown; data?: unknown }) : {};
  const code = typeof body.code === 'string' ? body.code : String(body.code ?? '');
  const data = typeof body.data === 'string' ? body.data : '';
  // "|"-separated: a status, the available amount, the reason of a failure.
  const [_status, amount, reason] = data.split('|');
  if (code === 'SUCCESS') return { message: alertMessages.limits.amount + twoDecimals(amount), fatal: false };
  if (checkFatal && code.toUpperCase() === 'FATAL')
    return { message: alertMessages.limits.invalidAccNo, fatal: true };
  return { message: alertMessages.limits.transactionFailed + (reason ?? ''), fatal: false };
}

/** Asks for the balance of the first bank account and tells it. */
export async function getBankAmountDetails(kelm: KelmMain, full: boolean): Promise<void> {
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  if (!data) return;
  const account = firstBankAccount(data.bankList);
  if (!account) {
    await kelm.dialog.alert(screenMessages.voice.noBankAccount);
    return;
  }
  const gateway = kelm.get('commonActionFactoryMethod');
  let outcome: BalanceOutcome | undefined;
  await gateway.serviceCall(
    bankBalanceRequest(data, account, full),
    () => {
      outcome = balanceOutcome(gateway.getResponse(), full);
    },
    '',
  );
  if (!outcome) return;
  await kelm.dialog.alert(outcome.message);
  if (outcome.fatal) {
    kelm.get('CommonDataFactory').setComingFrom('FATAL');
    kelm.globals.showHideFn();
  }
}

/** What every microphone does alike: a message, a menu screen, the balance (home form when `full`). */
export async function actOn(kelm: KelmMain, decision: VoiceDecision, full: boolean): Promise<void> {
  if (decision.kind === 'message') await kelm.dialog.alert(decision.text);
  else if (decision.kind === 'menu') kelm.globals.orderBook(decision.route, decision.key, decision.group);
  else if (decision.kind === 'balance') await getBankAmountDetails(kelm, full);
}

/**
 * Hands a spoken quote or order to the equity search, which looks the security up. The search
 * opens on its equity tab whatever tab was last used, so the spoken record is read.
 */
export function handToEquitySearch(kelm: KelmMain, input: VoiceSearchInput): Promise<unknown> {
  const store = kelm.get('CommonDataFactory');
  store.setSpeechResult(input);
  store.setSearchType('Equity');
  return kelm.router.push('/searchEquity').catch(() => undefined);
}
