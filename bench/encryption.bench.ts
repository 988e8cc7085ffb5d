// One request's encryption (AES-256-ECB of the payload + RSA PKCS#1 v1.5 of a ~300-character
// wrapper), done by each candidate library and by Node's native crypto, side by side in one run.
// Every candidate's "dt" is first checked against the local platform's own decryption.
import { constants, createCipheriv, createPublicKey, publicEncrypt, randomUUID } from 'node:crypto';
import forge from 'node-forge';
import { ecb } from '@noble/ciphers/aes.js';
import { PKCS1_KEM } from 'micro-rsa-dsa-dh/rsa.js';
import { decryptDt, privateKeyOf, publicKeys } from '../devserver/src/crypto';
import { encryptApiData } from '../packages/neat/src/http/encryption';
import { bytesToBase64 } from '../packages/neat/src/http/crypto/base64';
import { parseRsaPublicKey } from '../packages/neat/src/http/crypto/rsa';
import { atMost, type Goal } from './goals';

/**
 * A 1024-bit modulus is 128 bytes and PKCS#1 v1.5 padding takes at least 11 of them, so one RSA
 * block carries at most 117 bytes of text.
 */
const PIECE = 117;
/** The app's encryption against Node's native crypto. */
const BUDGET = 2.5;
/**
 * Must stay the public half of the key that privateKeyOf('dev') returns, or checkRoundTrip fails
 * for every candidate.
 */
const publicKeyText = publicKeys.dev;
const pem = `-----BEGIN PUBLIC KEY-----\n${publicKeyText}\n-----END PUBLIC KEY-----\n`;

// A typical list query: its wrapper comes to about 300 characters.
const payload = { page: 1, rows: 10, contractName: '晋北动力煤长协', status: 2, startTime: '2025-01-01 00:00:00', endTime: '2025-01-31 00:00:00', sort: 'createTime', firmId: 1024 };

/**
 * A UUID's 36 characters less its 4 hyphens leave 32 hex digits; taken as UTF-8 text, not decoded
 * from hex, they are the 32 bytes AES-256 needs.
 */
const newKey = () => randomUUID().replace(/-/g, '');
const wrapperOf = (sk: string, pm: string) => JSON.stringify({ sk, pm, ts: Date.now() });
const utf8 = new TextEncoder();

/**
 * Cuts views on the same memory, without copying. The payload here makes a 304-byte wrapper, so
 * the pieces are 117, 117 and 70 bytes; empty input gives no pieces.
 */
function pieces(bytes: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += PIECE) out.push(bytes.subarray(i, i + PIECE));
  return out;
}

// --- Node's native crypto ---------------------------------------------------------------------
const nativeKey = createPublicKey(pem);
/**
 * The IV is null because ECB takes none. The cipher pads the JSON to whole 16-byte blocks by
 * default, so final() has to be appended.
 */
function nativeDt(data: unknown): string {
  const sk = newKey();
  const aes = createCipheriv('aes-256-ecb', Buffer.from(sk, 'utf8'), null);
  const pm = Buffer.concat([aes.update(JSON.stringify(data), 'utf8'), aes.final()]).toString('base64');
  // Each piece becomes a block as long as the modulus, so the blocks can be joined without
  // separators: three pieces give 384 bytes, and base64 is applied once, over the joined bytes.
  const blocks = pieces(utf8.encode(wrapperOf(sk, pm))).map((p) => publicEncrypt({ key: nativeKey, padding: constants.RSA_PKCS1_PADDING }, p));
  return Buffer.concat(blocks).toString('base64');
}

// --- node-forge ---------------------------------------------------------------------------------
const forgeKey = forge.pki.publicKeyFromPem(pem);
function forgeDt(data: unknown): string {
  const sk = newKey();
  const aes = forge.cipher.createCipher('AES-ECB', forge.util.createBuffer(sk, 'utf8'));
  aes.start();
  aes.update(forge.util.createBuffer(JSON.stringify(data), 'utf8'));
  aes.finish();
  const pm = forge.util.encode64(aes.output.getBytes());
  // Forge works on strings holding one byte per character. Encoding to UTF-8 first makes the
  // slices below count bytes, so none exceeds the RSA limit.
  const wrapper = forge.util.encodeUtf8(wrapperOf(sk, pm));
  let blocks = '';
  for (let i = 0; i < wrapper.length; i += PIECE) blocks += forgeKey.encrypt(wrapper.slice(i, i + PIECE), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(blocks);
}

// --- @noble/ciphers + micro-rsa-dsa-dh -----------------------------------------------------------
const microKey = parseRsaPublicKey(publicKeyText);
function nobleMicroDt(data: unknown): string {
  const sk = newKey();
  const pm = bytesToBase64(ecb(utf8.encode(sk)).encrypt(utf8.encode(JSON.stringify(data))));
  const blocks = pieces(utf8.encode(wrapperOf(sk, pm))).map((p) => PKCS1_KEM.encrypt({ n: microKey.n, e: microKey.e }, p));
  // One slot of microKey.k bytes per block, filled in order below, so the output has the same
  // layout as the concatenated blocks of the other candidates.
  const out = new Uint8Array(blocks.length * microKey.k);
  blocks.forEach((b, i) => out.set(b, i * microKey.k));
  return bytesToBase64(out);
}

// --- @noble/ciphers + our BigInt PKCS#1 v1.5 (what the app ships) --------------------------------
const appDt = (data: unknown) => encryptApiData(data, newKey(), publicKeyText);

interface Candidate {
  name: string;
  dt: (data: unknown) => string;
}

/**
 * The order matters: runEncryptionBench takes entry 0 as the native baseline and entry 3 as the
 * app's figure, so a candidate added anywhere but at the end shifts them.
 */
const candidates: Candidate[] = [
  { name: 'node:crypto (native)', dt: nativeDt },
  { name: 'node-forge', dt: forgeDt },
  { name: '@noble/ciphers + micro-rsa-dsa-dh', dt: nobleMicroDt },
  { name: '@noble/ciphers + own BigInt RSA (app)', dt: appDt },
];

/**
 * Compares JSON texts, so the decrypted fields must also come back in the same order. A mismatch
 * throws and ends the bench before anything is timed.
 */
function checkRoundTrip(c: Candidate): number {
  const decrypted = decryptDt(c.dt(payload), privateKeyOf('dev'));
  if (JSON.stringify(decrypted.payload) !== JSON.stringify(payload)) throw new Error(`${c.name}: the local platform decrypted something else`);
  return decrypted.wrapper.length;
}

/**
 * The first 200 calls warm the code up and are not counted. The result is the mean in
 * microseconds: 3000 runs in 600,000,000 ns give 200.
 */
function measure(c: Candidate, iterations: number): number {
  for (let i = 0; i < 200; i++) c.dt(payload);
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) c.dt(payload);
  return Number(process.hrtime.bigint() - start) / 1000 / iterations;
}

export function runEncryptionBench(iterations = 3000): Goal[] {
  const wrapperLength = checkRoundTrip(candidates[0]!);
  for (const c of candidates) checkRoundTrip(c);
  console.log(`request encryption: AES-256-ECB + RSA-1024 PKCS#1 v1.5 of a ${wrapperLength}-character wrapper, ${iterations} runs each`);
  // Interleave two rounds so that warm-up and GC drift hit every candidate alike.
  const totals = new Map<string, number>();
  for (let round = 0; round < 2; round++) {
    // Each round adds half its mean, so rounds of 210 and 190 µs total 200. The divisor must
    // follow the number of rounds.
    for (const c of candidates) totals.set(c.name, (totals.get(c.name) ?? 0) + measure(c, iterations) / 2);
  }
  const native = totals.get(candidates[0]!.name)!;
  for (const c of candidates) {
    const us = totals.get(c.name)!;
    console.log(`  ${c.name.padEnd(40)} ${us.toFixed(1).padStart(8)} µs/request   ${(us / native).toFixed(2)}× native`);
  }
  // A ratio to native from the same run depends less on the machine's speed than a time would: 500
  // µs against 200 is 2.5×, which still meets the budget. The unrounded value is compared, so
  // 2.504 prints as 2.50× yet is over.
  const app = totals.get(candidates[3]!.name)! / native;
  console.log(`  app encryption: ${app.toFixed(2)}× native (budget ${BUDGET}×) ${app <= BUDGET ? 'OK' : 'OVER BUDGET'}`);
  return [atMost('one request encrypted, against native crypto', app, BUDGET, '×', 2)];
}

if (import.meta.url === `file://${process.argv[1]}`) runEncryptionBench();
