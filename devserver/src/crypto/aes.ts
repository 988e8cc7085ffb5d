// AES-256-ECB with PKCS#7 padding; the key is the UTF-8 bytes of the 32-character security key.
import { createCipheriv, createDecipheriv } from 'node:crypto';

export class AesError extends Error {}

function keyBytes(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  // The count is of UTF-8 bytes, not characters: 31 ASCII letters and one "é" make 33 bytes and
  // are refused.
  if (bytes.length !== 32) throw new AesError(`AES-256 key must be 32 bytes, got ${bytes.length}`);
  return bytes;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict standard Base64 (with padding); Buffer.from alone silently skips bad characters. */
export function decodeBase64(text: string): Buffer {
  // The empty string matches the pattern and decodes to an empty buffer; aesDecrypt refuses that
  // by its length.
  if (!BASE64.test(text)) throw new AesError('not valid Base64');
  return Buffer.from(text, 'base64');
}

export function aesEncrypt(text: string, key: string): string {
  const cipher = createCipheriv('aes-256-ecb', keyBytes(key), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function aesDecrypt(base64: string, key: string): string {
  const data = decodeBase64(base64);
  // Padding adds 1 to 16 bytes, so even an empty text encrypts to one 16-byte block and zero bytes
  // can't be a ciphertext.
  if (data.length === 0 || data.length % 16 !== 0) throw new AesError('ciphertext is not a whole number of AES blocks');
  const decipher = createDecipheriv('aes-256-ecb', keyBytes(key), null);
  let plain: Buffer;
  try {
    plain = Buffer.concat([decipher.update(data), decipher.final()]);
  } catch {
    throw new AesError('bad PKCS#7 padding (wrong key or corrupted ciphertext)');
  }
  try {
    // A wrong key can by chance leave valid padding; fatal decoding then throws on malformed bytes
    // instead of replacing them with U+FFFD.
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new AesError('plaintext is not UTF-8');
  }
}
