import { describe, expect, it } from 'vitest';
import { isPasswordFieldValid, passwordFieldMessages, submitCheck, type PasswordField } from './passwordRules';
import { screenMessages } from '@/app/screenMessages';

const M = screenMessages.password;

describe('password fields', () => {
  it.each<[PasswordField, string, boolean, string[]]>([
    ['oldPasswd', '', false, []],
    ['oldPasswd', 'abc12', false, [M.oldTooShort]],
    ['oldPasswd', 'abc123', true, []],
    // The existing password may hold any character the input filter lets through.
    ['oldPasswd', 'p@ss w0rd!', true, []],
    ['oldPasswd', 'abcdefghij123', false, []],
    ['newPasswd', '', false, []],
    ['newPasswd', 'abcdef', true, []],
    ['newPasswd', 'Abc123xyz789', true, []],
    ['newPasswd', '123456', true, []],
    ['newPasswd', 'abc12', false, [M.newTooShort]],
    ['newPasswd', 'abc 123', false, [M.alphanumeric]],
    ['newPasswd', 'abc@123', false, [M.alphanumeric]],
    // A space is kept and counted, and both conditions hold at once.
    ['newPasswd', 'ab c', false, [M.alphanumeric, M.newTooShort]],
    ['newPasswd', ' abc12', false, [M.alphanumeric]],
    ['reNewPasswd', 'abc12', false, []],
    ['reNewPasswd', 'abc#123', false, [M.alphanumeric]],
    ['reNewPasswd', 'abc123', true, []],
  ])('%s %j: valid %s, messages %j', (field, text, valid, messages) => {
    expect(isPasswordFieldValid(field, text)).toBe(valid);
    expect(passwordFieldMessages(field, text)).toEqual(messages);
  });

});

describe('submit checks', () => {
  it.each([
    ['old123', 'new123', 'new123', undefined],
    ['old123', 'new123', 'new124', M.mismatch],
    ['same12', 'same12', 'same12', M.sameAsOld],
    // Retype and old-equals-new wrong at once: only the mismatch is told.
    ['same12', 'same12', 'other1', M.mismatch],
  ])('old %s new %s retyped %s', (oldPw, newPw, retyped, message) => {
    expect(submitCheck(oldPw, newPw, retyped)).toBe(message);
  });
});
