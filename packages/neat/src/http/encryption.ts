// Hybrid payload encryption: a fresh AES key per request encrypts the payload; the key, the
// ciphertext and a time stamp travel RSA-encrypted under the environment's public key as "dt".
import { neatCustomizable } from '../customizable';
import { aesDecryptFromBase64, aesEncryptToBase64 } from './crypto/aes';
import { bytesToBase64 } from './crypto/base64';
import { parseRsaPublicKey, PublicKeyError, rsaEncryptBlock, type RsaPublicKey } from './crypto/rsa';

export { PublicKeyError } from './crypto/rsa';
export { generateSecurityKey } from './cipher';

/** The most bytes one PKCS#1 v1.5 block of a 1024-bit key takes. */
export const RSA_PIECE_BYTES = 117;

const encoder = new TextEncoder();
const parsedKeys = new Map<string, RsaPublicKey>();


function publicKeyOf(text: string | null | undefined): RsaPublicKey {
  if (!text || !text.trim()) throw new PublicKeyError('no public key for request encryption', true);
  let key = parsedKeys.get(text);
  if (!key) {
    key = parseRsaPublicKey(text);
    parsedKeys.set(text, key);
  }
  return key;
}

/** The installed customisation's key of the current environment; throws PublicKeyError when missing or malformed. */
function currentPublicKey(): RsaPublicKey {
  return publicKeyOf(neatCustomizable()?.encryptPublicKey);
}

/**
 * RSA-encrypts `text` in pieces of 117 UTF-8 bytes (cutting by bytes, so no piece can overflow a
 * block even for non-ASCII text), joins the blocks and returns their Base64.
 */
export function rsaEncryptWith(key: RsaPublicKey, text: string): string {
  const bytes = encoder.encode(text);
  const pieces = Math.max(1, Math.ceil(bytes.length / RSA_PIECE_BYTES));
  const out = new Uint8Array(pieces * key.k);
  for (let i = 0; i < pieces; i++) {
    out.set(rsaEncryptBlock(key, bytes.subarray(i * RSA_PIECE_BYTES, (i + 1) * RSA_PIECE_BYTES)), i * key.k);
  }
  return bytesToBase64(out);
}

/** The pieces-and-blocks step on `text` itself, with the current environment's public key. */
export function rsaEncrypt(text: string): string {
  return rsaEncryptWith(currentPublicKey(), text);
}

/** The wrapper whose RSA form is "dt"; members in the order the platform checks. */
export function securityWrapper(ciphertext: string | null, key: string, now = Date.now()): string {
  return JSON.stringify({ sk: key, pm: ciphertext, ts: now });
}

function payloadJson(payload: unknown): string | null {
  try {
    // An absent payload is sent as JSON null, like an explicit null.
    return JSON.stringify(payload === undefined ? null : payload) ?? null;
  } catch {
    // Not encodable (a cycle, a BigInt): the wrapper still travels, with "pm" null.
    return null;
  }
}

/** The "dt" value of a payload under the request's security key. Throws PublicKeyError without a usable key. */
export function encryptApiData(payload: unknown, key: string, publicKey?: string | null): string {
  const rsaKey = publicKey === undefined ? currentPublicKey() : publicKeyOf(publicKey);
  const json = payloadJson(payload);
  const ciphertext = json === null ? null : aesEncryptToBase64(json, key);
  return rsaEncryptWith(rsaKey, securityWrapper(ciphertext, key));
}

/** Decrypts a reply's text "data"; none for anything that is not a text. Throws on text that is not valid ciphertext. */
export function decryptApiData(data: unknown, key: string): string | null {
  return typeof data === 'string' ? aesDecryptFromBase64(data, key) : null;
}
