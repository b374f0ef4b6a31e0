import { escapeValue } from '@/app/requestTemplate';
import type { LoginDeviceRecord } from '@/factories/records';
import { isAndroidAgent } from './deviceAgent';

export { isAndroidAgent };

export const LOGIN_DOB = '11111111';

/** The device record of the login requests; Android when the user agent names it after its first two characters. */
export function deviceRecord(userAgent: string): LoginDeviceRecord {
  return isAndroidAgent(userAgent)
    ? { deviceName: 'Android_1', deviceFamily: 'ANDROID', terminalType: 'ANDR' }
    : { deviceName: 'IPhone1', deviceFamily: 'IPhone', terminalType: 'iPHN' };
}

function query(server: string, pairs: Array<[string, string]>): string {
  return server + 'InterfaceAccess.do?' + pairs.map(([name, value]) => `${name}=${value}`).join('&');
}

/** A form body: each value percent-encoded, so the cipher's "+" and "/" arrive as written. */
function formBody(pairs: Array<[string, string]>): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** A login-phase request: the address, and the body that carries the secrets. */
export interface LoginRequest {
  url: string;
  body: string;
}

/**
 * `validateOtp`: checks the user id and password and has the one-time password sent. The user id
 * is escaped (it is typed). The encrypted password is the same text at every login, so it goes
 * in the body, never in an address that proxies and server logs keep.
 */
export function validateOtpRequest(server: string, userId: string, encryptedPassword: string): LoginRequest {
  return {
    url: query(server, [
      ['requestType', 'validateOtp'],
      ['userId', escapeValue(userId)],
      ['secondauthType', 'D'],
      ['dob', LOGIN_DOB],
      ['terminal', 'MT'],
      ['Channel', 'I'],
    ]),
    body: formBody([['password', encryptedPassword]]),
  };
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

/**
 * `itsAuthReq`: opens the session. The encrypted password and the typed code go in the body;
 * the re-login after a forced password change has no code and names the session that the
 * change was made under instead.
 */
export function itsAuthRequest(
  server: string,
  v: AuthRequestValues,
  proof: { otp: string } | { changeSession: string },
): LoginRequest {
  const pairs: Array<[string, string]> = [
    ['requestType', 'itsAuthReq'],
    ['userId', escapeValue(v.userId)],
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
  const secrets: Array<[string, string]> = [['password', v.encryptedPassword]];
  secrets.push('otp' in proof ? ['otp', proof.otp] : ['tokenId', proof.changeSession]);
  return { url: query(server, pairs), body: formBody(secrets) };
}

/** `AcceptDisclaimer`: carries no session token. */
export function acceptDisclaimerText(userId: string): string {
  return `requestType=AcceptDisclaimer&terminal=MT&userId=${escapeValue(userId)}&responseType=JSON`;
}
