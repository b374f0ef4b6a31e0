import { escapeValue } from '@/app/requestTemplate';
import type { LoginDeviceRecord } from '@/factories/records';

export const LOGIN_DOB = '11111111';

/** The device record of the login requests; Android when the user agent names it after its first two characters. */
export function deviceRecord(userAgent: string): LoginDeviceRecord {
  return isAndroidAgent(userAgent)
    ? { deviceName: 'Android_1', deviceFamily: 'ANDROID', terminalType: 'ANDR' }
    : { deviceName: 'IPhone1', deviceFamily: 'IPhone', terminalType: 'iPHN' };
}

/** Android as the login screens read it: the name must come after the agent's first two characters. */
export function isAndroidAgent(userAgent: string): boolean {
  return userAgent.indexOf('Android') > 1;
}

function query(server: string, pairs: Array<[string, string]>): string {
  return server + 'InterfaceAccess.do?' + pairs.map(([name, value]) => `${name}=${value}`).join('&');
}

/**
 * `validateOtp`: checks the user id and password and has the one-time password sent. The user id
 * is escaped (it is typed); the encrypted password goes as the cipher returns it.
 */
export function validateOtpUrl(server: string, userId: string, encryptedPassword: string): string {
  return query(server, [
    ['requestType', 'validateOtp'],
    ['userId', escapeValue(userId)],
    ['password', encryptedPassword],
    ['secondauthType', 'D'],
    ['dob', LOGIN_DOB],
    ['terminal', 'MT'],
    ['Channel', 'I'],
  ]);
}

export interface AuthRequestValues {
  userId: string;
  encryptedPassword: string;
  device: LoginDeviceRecord;
  version: string;
  /** Device facts as read from storage; the text "null" when they were removed. */
  model: string | null;
  osVersion: string | null;
}

/** `itsAuthReq`: opens the session. */
export function itsAuthReqUrl(server: string, v: AuthRequestValues): string {
  const pairs: Array<[string, string]> = [
    ['requestType', 'itsAuthReq'],
    ['userId', escapeValue(v.userId)],
    ['password', v.encryptedPassword],
    ['secondauthType', 'D'],
    ['dob', LOGIN_DOB],
    ['terminal', 'MT'],
    ['lang', 'en'],
    ['device-name', v.device.deviceName],
    ['device-family', v.device.deviceFamily],
    ['version', v.version],
    ['terminalType', v.device.terminalType],
    ['baseReqProcessor', 'auth'],
    ['responseType', 'JSON'],
    ['OSName', v.device.deviceFamily],
    ['OSVersion', ''],
    // Device facts may hold blanks or marks that would split the query.
    ['dModel', escapeValue(String(v.model))],
    ['pass', 'E'],
    ['dVersion', escapeValue(String(v.osVersion))],
    ['TwoFAApp', 'Y'],
  ];
  return query(server, pairs);
}

/**
 * The body of `itsAuthReq`: the typed one-time password, which the server checks. It follows
 * the query's fields, and stays out of the address so that no log of addresses holds it.
 * Empty in the re-login after a password change.
 */
export function itsAuthReqBody(otp?: string): string {
  return otp === undefined ? '' : 'otp=' + escapeValue(otp);
}

/** `AcceptDisclaimer`: carries no session token. */
export function acceptDisclaimerText(userId: string): string {
  return `requestType=AcceptDisclaimer&terminal=MT&userId=${escapeValue(userId)}&responseType=JSON`;
}
