import { screenMessages } from '@/app/screenMessages';
// Field rules of the password change form. The server applies the full password policy
// (alphabet and number, history); the form checks only length and character set.

export type PasswordField = 'oldPasswd' | 'newPasswd' | 'reNewPasswd';

export const PASSWORD_FIELDS: readonly PasswordField[] = ['oldPasswd', 'newPasswd', 'reNewPasswd'];

export const PASSWORD_MAX_LENGTH = 12;
export const PASSWORD_MIN_LENGTH = 6;

const ALPHANUMERIC = /^[A-Za-z0-9]+$/;
function lengthOk(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH && text.length <= PASSWORD_MAX_LENGTH;
}

export function isPasswordFieldValid(field: PasswordField, text: string): boolean {
  if (!lengthOk(text)) return false;
  return field === 'oldPasswd' || ALPHANUMERIC.test(text);
}

/**
 * Messages under a field for its current text, in display order. An empty field is invalid
 * but carries no message: the disabled Submit button says enough.
 */
export function passwordFieldMessages(field: PasswordField, text: string): string[] {
  if (text === '') return [];
  const short = text.length < PASSWORD_MIN_LENGTH;
  switch (field) {
    case 'oldPasswd':
      return short ? [screenMessages.password.oldTooShort] : [];
    case 'newPasswd': {
      const out: string[] = [];
      if (!ALPHANUMERIC.test(text)) out.push(screenMessages.password.alphanumeric);
      if (short) out.push(screenMessages.password.newTooShort);
      return out;
    }
    case 'reNewPasswd':
      return ALPHANUMERIC.test(text) ? [] : [screenMessages.password.alphanumeric];
  }
}

/** The first local check that stops a submit, or undefined when the form may be sent. */
export function submitCheck(oldPasswd: string, newPasswd: string, reNewPasswd: string): string | undefined {
  if (reNewPasswd !== newPasswd) return screenMessages.password.mismatch;
  if (oldPasswd === newPasswd) return screenMessages.password.sameAsOld;
  return undefined;
}
