/*
 * Round-trips passwords through the client's encryption and the sandbox's decryption, to show that
 * both derive the same key.
 */
import { describe, expect, it } from 'vitest';
import { encryptLoginPassword } from '../src/services/loginCrypto';
import { cipherMaterial, decryptLoginPassword } from './loginCipher';

describe('sandbox decryption of the client cipher', () => {
  it.each([
    ['DEMO1', 'Demo@123'],
    ['demo2 ', 'p@ss wörd+/='],
    ['X', '123456789012'],
  ])('decrypts what the client encrypted for %s', async (userId, password) => {
    const cipher = await encryptLoginPassword(userId, password);
    expect(decryptLoginPassword(userId, cipher)).toBe(password);
  });

  it('does not decrypt under another user id or other material', async () => {
    const cipher = await encryptLoginPassword('DEMO1', 'Demo@123');
    expect(decryptLoginPassword('DEMO2', cipher)).not.toBe('Demo@123');
    // A wrong key can fail on the padding or yield garbage, so the test asks just for a different
    // result.
    expect(decryptLoginPassword('DEMO1', cipher, { ...cipherMaterial(), passPhrase: 'wrong' })).not.toBe(
      'Demo@123',
    );
    // This decodes to an incomplete cipher block, so decryption throws and gives undefined.
    expect(decryptLoginPassword('DEMO1', 'not base64 at all')).toBeUndefined();
  });
});
