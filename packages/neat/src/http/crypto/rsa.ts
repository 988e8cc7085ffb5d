// RSA PKCS#1 v1.5 encryption (block type 2) over BigInt. Web Crypto offers only OAEP for RSA, so
// this is done by hand; only the public operation is needed on the client.
import { PublicKeyError } from '../public-key-error';
import { base64ToBytes } from './base64';

export { PublicKeyError };

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
  /** Modulus length in bytes: the size of every output block. */
  k: number;
}

const hexByte = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));
const hexDigit = new Int8Array(128).fill(-1);
for (let i = 0; i < 16; i++) {
  hexDigit['0123456789abcdef'.charCodeAt(i)] = i;
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return 0n;
  let hex = '0x';
  for (let i = 0; i < bytes.length; i++) hex += hexByte[bytes[i]!]!;
  return BigInt(hex);
}

function bigIntToBytes(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16);
  const out = new Uint8Array(length);
  // Right-align: the value may have fewer significant bytes than the modulus.
  let h = hex.length;
  for (let o = length - 1; o >= 0 && h > 0; o--) {
    const lo = hexDigit[hex.charCodeAt(--h)]!;
    const hi = h > 0 ? hexDigit[hex.charCodeAt(--h)]! : 0;
    out[o] = (hi << 4) | lo;
  }
  return out;
}

// A minimal DER reader: enough for SubjectPublicKeyInfo { AlgorithmIdentifier, BIT STRING { RSAPublicKey } }.
class Der {
  constructor(private readonly bytes: Uint8Array, private pos = 0, private readonly end = bytes.length) {}

  read(tag: number): Der {
    if (this.pos >= this.end || this.bytes[this.pos] !== tag) throw new PublicKeyError(`expected DER tag 0x${tag.toString(16)}`);
    let len = this.bytes[this.pos + 1] ?? 0;
    let at = this.pos + 2;
    if (len & 0x80) {
      const count = len & 0x7f;
      if (count === 0 || count > 3) throw new PublicKeyError('unsupported DER length');
      len = 0;
      for (let i = 0; i < count; i++) len = (len << 8) | (this.bytes[at++] ?? 0);
    }
    if (at + len > this.end) throw new PublicKeyError('truncated DER');
    this.pos = at + len;
    return new Der(this.bytes, at, at + len);
  }

  content(): Uint8Array {
    return this.bytes.subarray(this.pos, this.end);
  }
}

const RSA_OID = Uint8Array.of(0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01);

/** Parses the Base64 text of a DER SubjectPublicKeyInfo (a PEM body; header and footer lines are tolerated). */
export function parseRsaPublicKey(text: string): RsaPublicKey {
  const body = text.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  if (!body) throw new PublicKeyError('empty public key');
  let der: Uint8Array;
  try {
    der = base64ToBytes(body);
  } catch {
    throw new PublicKeyError('public key is not Base64');
  }
  const spki = new Der(der).read(0x30);
  const algorithm = spki.read(0x30);
  const oid = algorithm.read(0x06).content();
  if (oid.length !== RSA_OID.length || oid.some((b, i) => b !== RSA_OID[i])) throw new PublicKeyError('not an RSA public key');
  const bits = spki.read(0x03).content();
  if (bits[0] !== 0) throw new PublicKeyError('unexpected unused bits in key');
  const rsa = new Der(bits.subarray(1)).read(0x30);
  const n = bytesToBigInt(rsa.read(0x02).content());
  const e = bytesToBigInt(rsa.read(0x02).content());
  const k = Math.ceil(n.toString(16).length / 2);
  if (k < 64 || e < 3n || (e & 1n) === 0n) throw new PublicKeyError('implausible RSA key');
  return { n, e, k };
}

// Left to right: for e = 65537 that is 16 squarings and one multiplication.
function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  const bits = exp.toString(2);
  const b = base % mod;
  let result = b;
  for (let i = 1; i < bits.length; i++) {
    result = (result * result) % mod;
    if (bits.charCodeAt(i) === 49) result = (result * b) % mod;
  }
  return result;
}

/** Non-zero random bytes for the padding string (RFC 8017, 7.2.1 step 2a). */
function nonZeroRandom(length: number): Uint8Array {
  const out = new Uint8Array(length);
  crypto.getRandomValues(out);
  for (let i = 0; i < length; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(new Uint8Array(1))[0]!;
  }
  return out;
}

/** One block: 00 02 PS 00 M, raised to e mod n. */
export function rsaEncryptBlock(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  if (message.length > key.k - 11) throw new RangeError('message too long for one RSA block');
  const em = new Uint8Array(key.k);
  em[1] = 2;
  const psLength = key.k - message.length - 3;
  em.set(nonZeroRandom(psLength), 2);
  em.set(message, psLength + 3);
  return bigIntToBytes(modPow(bytesToBigInt(em), key.e, key.n), key.k);
}
