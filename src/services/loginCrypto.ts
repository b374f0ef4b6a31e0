/**
 * Password encryption of the login and password-change requests, on Web Crypto only, so the
 * same code runs in the web view, in the browser and in Node.
 *
 * Scheme shared with the trading server:
 *   salt       = SHA-256 of the normalised user id, as 64 hex digits, decoded from hex (32 bytes)
 *   key        = PBKDF2-HMAC-SHA-256(pass phrase, salt, 1000 iterations), 128 bits
 *   cipher     = AES-128-CBC with PKCS#7 padding and the configured initialisation vector
 *   ciphertext = base64 (standard alphabet, with padding)
 *
 * The scheme is deterministic on purpose: the server compares the ciphertext it derives.
 */
import { settings } from '@/settings';

export const LOGIN_KEY_SIZE_BITS = 128;
export const LOGIN_ITERATIONS = 1000;
export const LOGIN_KDF_HASH = 'SHA-256';

export interface LoginCipherSettings {
  passPhrase: string;
  /** 32 hexadecimal digits. */
  ivHex: string;
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('Web Crypto is not available');
  return api;
}

const utf8 = new TextEncoder();

export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('not a hexadecimal text');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** SHA-256 of a text (UTF-8) as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await subtle().digest('SHA-256', utf8.encode(text));
  return bytesToHex(new Uint8Array(digest));
}

/**
 * Derives the key and encrypts `plainText`: the one cipher operation of the login scheme.
 * `saltHex` and `ivHex` are hexadecimal texts.
 */
export async function encryptWithPassPhrase(
  keySizeBits: number,
  iterations: number,
  saltHex: string,
  ivHex: string,
  passPhrase: string,
  plainText: string,
): Promise<string> {
  const iv = hexToBytes(ivHex);
  if (iv.length !== 16) throw new Error('the initialisation vector must be 128 bits');
  const api = subtle();
  const base = await api.importKey('raw', utf8.encode(passPhrase), 'PBKDF2', false, ['deriveKey']);
  const key = await api.deriveKey(
    { name: 'PBKDF2', salt: hexToBytes(saltHex), iterations, hash: LOGIN_KDF_HASH },
    base,
    { name: 'AES-CBC', length: keySizeBits },
    false,
    ['encrypt'],
  );
  const cipher = await api.encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(plainText));
  return bytesToBase64(new Uint8Array(cipher));
}

/** The user id as every login request, the salt and the stored `userId` use it. */
export function normaliseUserId(typed: string): string {
  return typed.trim().toUpperCase();
}

/**
 * The encrypted password of a login or a password change: salt from the user id, the
 * password as typed (neither trimmed nor upper-cased).
 */
export async function encryptLoginPassword(
  userId: string,
  password: string,
  material: LoginCipherSettings = { passPhrase: settings.loginPassPhrase, ivHex: settings.loginIv },
): Promise<string> {
  const salt = await sha256Hex(normaliseUserId(userId));
  return encryptWithPassPhrase(
    LOGIN_KEY_SIZE_BITS,
    LOGIN_ITERATIONS,
    salt,
    material.ivHex,
    material.passPhrase,
    password,
  );
}

/**
 * The credential flag of the login phase: `flag1` of the `ValidateDtls` reply encrypted under
 * the login pass phrase, salted with the SHA-256 of `flag2`.
 */
export async function deriveCredentialFlag(
  flag1: string,
  flag2: string,
  material: LoginCipherSettings = { passPhrase: settings.loginPassPhrase, ivHex: settings.loginIv },
): Promise<string> {
  const salt = await sha256Hex(flag2);
  return encryptWithPassPhrase(LOGIN_KEY_SIZE_BITS, LOGIN_ITERATIONS, salt, material.ivHex, material.passPhrase, flag1);
}
