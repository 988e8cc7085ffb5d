// RSA PKCS#1 v1.5 private-key decryption in plain BigInt arithmetic: Node 20 refuses
// this padding for private decryption (Marvin attack mitigation) without a revert flag.
import { createPrivateKey } from 'node:crypto';

export interface RsaPrivateKey {
  /** Modulus length in bytes (128 for RSA-1024). */
  size: number;
  n: bigint;
  d: bigint;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qi: bigint;
}

export class RsaError extends Error {}

function b64urlToBigInt(text: string | undefined): bigint {
  if (!text) throw new RsaError('private key lacks a component');
  return bytesToBigInt(Buffer.from(text, 'base64url'));
}

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex ? BigInt('0x' + hex) : 0n;
}

export function bigIntToBytes(value: bigint, size: number): Buffer {
  const hex = value.toString(16).padStart(size * 2, '0');
  if (hex.length > size * 2) throw new RsaError('value does not fit the modulus');
  return Buffer.from(hex, 'hex');
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** Reads a PEM private key (PKCS#8 or PKCS#1); node:crypto parses, we only take the numbers. */
export function loadPrivateKey(pem: string): RsaPrivateKey {
  const jwk = createPrivateKey(pem).export({ format: 'jwk' });
  if (jwk.kty !== 'RSA') throw new RsaError('not an RSA private key');
  const n = b64urlToBigInt(jwk.n);
  return {
    size: Buffer.from(jwk.n ?? '', 'base64url').length,
    n,
    d: b64urlToBigInt(jwk.d),
    p: b64urlToBigInt(jwk.p),
    q: b64urlToBigInt(jwk.q),
    dp: b64urlToBigInt(jwk.dp),
    dq: b64urlToBigInt(jwk.dq),
    qi: b64urlToBigInt(jwk.qi),
  };
}

/** The raw private operation c^d mod n, by the Chinese remainder theorem. */
function privateOp(key: RsaPrivateKey, c: bigint): bigint {
  const m1 = modPow(c % key.p, key.dp, key.p);
  const m2 = modPow(c % key.q, key.dq, key.q);
  let h = ((m1 - m2) * key.qi) % key.p;
  if (h < 0n) h += key.p;
  return m2 + h * key.q;
}

/** Decrypts one block with PKCS#1 v1.5 type 2 padding; throws RsaError on a malformed block. */
export function rsaDecryptBlock(key: RsaPrivateKey, block: Uint8Array): Buffer {
  if (block.length !== key.size) throw new RsaError(`block is ${block.length} bytes, expected ${key.size}`);
  const c = bytesToBigInt(block);
  if (c >= key.n) throw new RsaError('block is not smaller than the modulus');
  const em = bigIntToBytes(privateOp(key, c), key.size);
  // EM = 0x00 || 0x02 || PS (at least 8 non-zero bytes) || 0x00 || M
  if (em[0] !== 0x00 || em[1] !== 0x02) throw new RsaError('block has no PKCS#1 v1.5 encryption padding');
  const sep = em.indexOf(0x00, 2);
  if (sep < 0 || sep < 10) throw new RsaError('block has a malformed PKCS#1 v1.5 padding');
  return em.subarray(sep + 1);
}

/** Decrypts a run of concatenated blocks and joins the plaintexts. */
export function rsaDecryptBlocks(key: RsaPrivateKey, data: Uint8Array): Buffer {
  if (data.length === 0 || data.length % key.size !== 0) {
    throw new RsaError(`ciphertext of ${data.length} bytes is not a whole number of ${key.size}-byte blocks`);
  }
  const parts: Buffer[] = [];
  for (let at = 0; at < data.length; at += key.size) {
    try {
      parts.push(rsaDecryptBlock(key, data.subarray(at, at + key.size)));
    } catch (e) {
      throw new RsaError(`block ${at / key.size + 1}: ${(e as Error).message}`);
    }
  }
  return Buffer.concat(parts);
}
