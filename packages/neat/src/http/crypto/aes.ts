// AES-256-ECB with PKCS#7 padding: the platform's payload cipher (no IV by its design).
import { ecb } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from './base64';

const encoder = new TextEncoder();
// Malformed sequences become U+FFFD rather than failing: the reply parser decides what is acceptable.
const decoder = new TextDecoder('utf-8');

export function aesEncryptToBase64(text: string, key: string): string {
  return bytesToBase64(ecb(encoder.encode(key)).encrypt(encoder.encode(text)));
}

/** Throws on text that is not Base64, not whole AES blocks, or badly padded. */
export function aesDecryptFromBase64(text: string, key: string): string {
  return decoder.decode(ecb(encoder.encode(key)).decrypt(base64ToBytes(text)));
}
