import { createDecipheriv, createHash, pbkdf2Sync } from 'node:crypto';
import { defaults } from '../src/settings';

/**
 * The server side of the login password encryption: the same pass phrase and initialisation
 * vector as the client build (same variables, same defaults).
 */
export interface CipherMaterial {
  passPhrase: string;
  ivHex: string;
}

export function cipherMaterial(env: NodeJS.ProcessEnv = process.env): CipherMaterial {
  return {
    passPhrase: env.VITE_LOGIN_PASS_PHRASE || defaults.loginPassPhrase,
    ivHex: env.VITE_LOGIN_IV || defaults.loginIv,
  };
}

/** Decrypts an encrypted login password; undefined when it does not decrypt under this user id. */
export function decryptLoginPassword(
  userId: string,
  cipherText: string,
  material: CipherMaterial = cipherMaterial(),
): string | undefined {
  try {
    const saltHex = createHash('sha256').update(userId.trim().toUpperCase(), 'utf8').digest('hex');
    const key = pbkdf2Sync(
      Buffer.from(material.passPhrase, 'utf8'),
      Buffer.from(saltHex, 'hex'),
      1000,
      16,
      'sha256',
    );
    const decipher = createDecipheriv('aes-128-cbc', key, Buffer.from(material.ivHex, 'hex'));
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
    return plain.toString('utf8');
  } catch {
    return undefined;
  }
}
