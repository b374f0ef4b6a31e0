/*
 * Pins the login password encryption to known values, so a change in hashing, key derivation or
 * user id handling shows up as a different text. The remaining cases vary one call's inputs and
 * expect another ciphertext or a rejection.
 */
import { describe, expect, it } from 'vitest';
import { encryptLoginPassword, encryptWithPassPhrase, sha256Hex } from './loginCrypto';

// Fixed by the scheme and the default settings; the Chromium run checks the same value on the wire.
const DEMO1_CIPHER = 'f0tm3Xwx8Gnbfzw5paQHEg==';

describe('login encryption', () => {
  it('hashes as lower-case hex SHA-256', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('gives the fixed ciphertext for a user id and password, whatever case and blanks the id is typed in', async () => {
    expect(await encryptLoginPassword('DEMO1', 'Demo@123')).toBe(DEMO1_CIPHER);
    // The id is trimmed and upper-cased before use, so '  demo1 ' must give the same ciphertext as
    // 'DEMO1'.
    expect(await encryptLoginPassword('  demo1 ', 'Demo@123')).toBe(DEMO1_CIPHER);
  });

  it('neither trims nor upper-cases the password, and salts by user id', async () => {
    // The same inputs always give the same ciphertext, so each difference below comes from the one
    // argument changed.
    const base = await encryptLoginPassword('DEMO1', 'Demo@123');
    expect(await encryptLoginPassword('DEMO1', ' Demo@123')).not.toBe(base);
    expect(await encryptLoginPassword('DEMO1', 'DEMO@123')).not.toBe(base);
    expect(await encryptLoginPassword('DEMO2', 'Demo@123')).not.toBe(base);
  });

  it('follows the configured pass phrase and initialisation vector', async () => {
    const other = await encryptLoginPassword('DEMO1', 'Demo@123', {
      passPhrase: 'another-phrase',
      ivHex: '00112233445566778899AABBCCDDEEFF',
    });
    expect(other).not.toBe(DEMO1_CIPHER);
  });

  it('refuses an initialisation vector that is not 128 bits', async () => {
    // '0011' is four hex digits, or 16 bits, where 128 bits take 32 digits.
    await expect(encryptWithPassPhrase(128, 1000, 'aa', '0011', 'phrase', 'x')).rejects.toThrow();
  });
});
