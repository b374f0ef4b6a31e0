// Field rules of the password change form. The server applies the full password policy
// (alphabet and number, history); the form checks only length and character set.

export type PasswordField = 'oldPasswd' | 'newPasswd' | 'reNewPasswd';

export const PASSWORD_FIELDS: readonly PasswordField[] = ['oldPasswd', 'newPasswd', 'reNewPasswd'];

export const PASSWORD_MAX_LENGTH = 12;
export const PASSWORD_MIN_LENGTH = 6;

export const PASSWORD_MESSAGES = {
  oldTooShort: 'Existing Password is too short.',
  newTooShort: 'New Password is too short.',
  alphanumeric:
    'Password should be alphanumeric with minimum of one alpha and one numeric character with minimum length 6 and maximum length 12',
  mismatch: 'New Password and Retype New Password do not match. Please try again.',
  sameAsOld: 'Old Password and New Password cannot be same. Please try again.',
} as const;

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
      return short ? [PASSWORD_MESSAGES.oldTooShort] : [];
    case 'newPasswd': {
      const out: string[] = [];
      if (!ALPHANUMERIC.test(text)) out.push(PASSWORD_MESSAGES.alphanumeric);
      if (short) out.push(PASSWORD_MESSAGES.newTooShort);
      return out;
    }
    case 'reNewPasswd':
      return ALPHANUMERIC.test(text) ? [] : [PASSWORD_MESSAGES.alphanumeric];
  }
}

/** The first local check that stops a submit, or undefined when the form may be sent. */
export function submitCheck(oldPasswd: string, newPasswd: string, reNewPasswd: string): string | undefined {
  if (reNewPasswd !== newPasswd) return PASSWORD_MESSAGES.mismatch;
  if (oldPasswd === newPasswd) return PASSWORD_MESSAGES.sameAsOld;
  return undefined;
}
