/*
 * Checks the request encryption from its parts up to the finished envelope: Base64, AES, RSA
 * blocks, key parsing, then encryptApiData. Node's own crypto serves as the independent reference,
 * producing the expected AES text and opening the RSA blocks with a private key generated for the
 * run. Tests that need the app's public key install a customisation, which is removed after each
 * test.
 */
import { constants, createCipheriv, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { installNeatCustomizable } from '../customizable';
import { aesDecryptFromBase64, aesEncryptToBase64 } from './crypto/aes';
import { base64ToBytes, bytesToBase64 } from './crypto/base64';
import { parseRsaPublicKey, PublicKeyError } from './crypto/rsa';
import { decryptApiData, encryptApiData, generateSecurityKey, rsaEncrypt, rsaEncryptWith, securityWrapper } from './encryption';
import { installTestCustomizable } from './test-support';

/**
 * 1024 bits make 128-byte blocks. PKCS#1 v1.5 takes 11 of them, which leaves 117 bytes of message
 * per block; the sizes below follow from this.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const key = parseRsaPublicKey(spki);

/** The raw blocks' padded messages: 00 02 PS 00 M, checked, and M returned. */
function unpad(dt: string): { messages: Buffer[]; paddings: Buffer[] } {
  const all = Buffer.from(dt, 'base64');
  const messages: Buffer[] = [];
  const paddings: Buffer[] = [];
  for (let i = 0; i < all.length; i += 128) {
    // Decrypting without padding removal returns the whole 128-byte block, so the padding itself
    // can be examined.
    const em = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, all.subarray(i, i + 128));
    expect([em[0], em[1]]).toEqual([0, 2]);
    // The padding holds no zero byte, so the first zero from index 2 ends it; later zeros would
    // belong to the message.
    const sep = em.indexOf(0, 2);
    expect(sep).toBeGreaterThanOrEqual(10); // at least 8 non-zero padding bytes
    paddings.push(em.subarray(2, sep));
    messages.push(em.subarray(sep + 1));
  }
  return { messages, paddings };
}

// The installed customisation is module-wide; left in place, it would supply a key to the test
// that expects a refusal without one.
afterEach(() => installNeatCustomizable(null));

describe('security key', () => {
  it('is 32 lowercase hex characters, new on every call', () => {
    const keys = Array.from({ length: 50 }, generateSecurityKey);
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys).size).toBe(50);
  });
});

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 127, 128, 384])('round-trips %i bytes like Node', (n) => {
    // The step 37 is odd, so 256 consecutive bytes take every value once, and the 384-byte case
    // covers them all. The lengths also cover the three remainders modulo 3, hence zero, one and
    // two padding characters.
    const bytes = new Uint8Array(n).map((_, i) => (i * 37 + 11) & 255);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  // Three of these fail on length (3, 5 and 5 characters). The rest have 4 but hold "=" too early
  // or "-", which is outside the standard alphabet.
  it.each(['QUJ', 'QU=D', 'A===', '这不是密文', 'QUJD\n', 'QU-D'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('AES-256-ECB', () => {
  const sk = '0123456789abcdef0123456789abcdef';

  it('matches Node\'s AES-256-ECB/PKCS#7 under the key\'s UTF-8 bytes, deterministically', () => {
    const text = '{"name":"晋北动力煤","page":1}';
    const native = createCipheriv('aes-256-ecb', Buffer.from(sk), null);
    const expected = Buffer.concat([native.update(text, 'utf8'), native.final()]).toString('base64');
    expect(aesEncryptToBase64(text, sk)).toBe(expected);
    expect(aesEncryptToBase64(text, sk)).toBe(expected);
    expect(aesDecryptFromBase64(expected, sk)).toBe(text);
  });

  // "QUJD" is valid Base64 for 3 bytes, short of a 16-byte block. In the last row both keys are
  // fixed, so the outcome is the same on every run; a random wrong key could now and then leave
  // valid-looking padding.
  it.each([
    ['not Base64', '这不是密文!'],
    ['not whole blocks', 'QUJD'],
    ['empty', ''],
    ['under another key (bad padding)', aesEncryptToBase64('{"a":1}', 'ffffffffffffffffffffffffffffffff')],
  ])('decryption of %s throws instead of returning garbage', (_name, text) => {
    expect(() => aesDecryptFromBase64(text, sk)).toThrow();
  });

  it.each([[{ a: 1 }], [[1, 2]], [null], [undefined], [42]])('decryptApiData of a non-text (%j) is none', (data) => {
    expect(decryptApiData(data, sk)).toBeNull();
  });
});

describe('RSA pieces and blocks', () => {
  // The last column is the Base64 length of the blocks: 128 bytes give 43 groups of 4, or 172
  // characters, 256 give 344 and 384 give 512. Empty text still yields one block. Pieces are
  // counted in UTF-8 bytes, so 40 three-byte characters need a second block.
  it.each([
    ['nothing', '', 1, 172],
    ['117 ASCII characters', 'a'.repeat(117), 1, 172],
    ['118 ASCII characters', 'a'.repeat(118), 2, 344],
    ['234 ASCII characters', 'a'.repeat(234), 2, 344],
    ['235 ASCII characters', 'a'.repeat(235), 3, 512],
    ['39 CJK characters (117 bytes)', '汉'.repeat(39), 1, 172],
    ['40 CJK characters (120 bytes)', '汉'.repeat(40), 2, 344],
  ])('%s: as many blocks as 117-byte pieces, and decrypt to the text', (_name, text, blocks, length) => {
    const dt = rsaEncryptWith(key, text);
    expect(dt).toHaveLength(length);
    const { messages } = unpad(dt);
    expect(messages).toHaveLength(blocks);
    // The pieces are joined as bytes before decoding, so a character split between two blocks
    // would still read correctly.
    expect(Buffer.concat(messages).toString('utf8')).toBe(text);
    for (const m of messages) expect(m.length).toBeLessThanOrEqual(117);
  });

  it('pads with fresh non-zero random bytes, so the same text encrypts differently each time', () => {
    const a = rsaEncryptWith(key, 'same');
    const b = rsaEncryptWith(key, 'same');
    expect(a).not.toBe(b);
    for (const p of [...unpad(a).paddings, ...unpad(b).paddings]) expect(p.includes(0)).toBe(false);
  });

  it('rsaEncrypt uses the installed customisation\'s key and refuses without one', () => {
    expect(() => rsaEncrypt('token')).toThrow(PublicKeyError);
    installTestCustomizable(spki);
    expect(Buffer.concat(unpad(rsaEncrypt('token')).messages).toString()).toBe('token');
  });
});

describe('public key parsing', () => {
  // An EC key has the same outer DER structure as an RSA one, so it gets as far as the algorithm
  // identifier and is refused there.
  const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

  it('reads a 1024-bit key with or without PEM lines', () => {
    expect(key.k).toBe(128);
    expect(key.e).toBe(65537n);
    const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    expect(parseRsaPublicKey(pem).n).toBe(key.n);
    // A header without its footer is accepted, since each dashed line is removed on its own.
    expect(parseRsaPublicKey(`-----BEGIN PUBLIC KEY-----\n${spki}`).n).toBe(key.n);
  });

  // The cut key is 120 characters, still valid Base64, so it fails on the DER length, which
  // promises more than the 90 bytes present.
  it.each([
    ['empty', ''],
    ['not Base64', '这不是公钥'],
    ['random bytes', Buffer.from('hello world, not a key!!').toString('base64')],
    ['truncated', spki.slice(0, 120)],
    ['an EC key', ec],
  ])('refuses %s with a PublicKeyError', (_name, text) => {
    expect(() => parseRsaPublicKey(text)).toThrow(PublicKeyError);
  });
});

describe('encryptApiData', () => {
  const sk = generateSecurityKey();

  function wrapperOf(dt: string): Record<string, unknown> & { raw: string } {
    // The raw text is kept beside the parsed fields so that the key order can be checked without
    // the added "raw" entry.
    const raw = Buffer.concat(unpad(dt).messages).toString('utf8');
    return { ...(JSON.parse(raw) as Record<string, unknown>), raw };
  }

  it.each([
    ['a map', { page: 1, name: '煤' }, '{"page":1,"name":"煤"}'],
    ['an empty map', {}, '{}'],
    ['a list', [1, 2], '[1,2]'],
    ['none', null, 'null'],
  ])('wraps %s as {"sk","pm","ts"} with pm = AES of its JSON', (_name, payload, json) => {
    const before = Date.now();
    const w = wrapperOf(encryptApiData(payload, sk, spki));
    expect(Object.keys(JSON.parse(w.raw) as object)).toEqual(['sk', 'pm', 'ts']);
    expect(w.sk).toBe(sk);
    expect(aesDecryptFromBase64(w.pm as string, sk)).toBe(json);
    expect(Number.isInteger(w.ts)).toBe(true);
    expect(w.ts).toBeGreaterThanOrEqual(before);
  });

  it('a payload that cannot be encoded as JSON still travels, with "pm" null', () => {
    // JSON.stringify throws on a cycle. The resulting "pm" is a JSON null, unlike the null payload
    // above, whose "pm" is the encrypted text "null".
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(wrapperOf(encryptApiData(cyclic, sk, spki)).pm).toBeNull();
    expect(securityWrapper(null, sk, 1700000000000)).toBe(`{"sk":"${sk}","pm":null,"ts":1700000000000}`);
  });

  it.each([
    ['missing', undefined, true],
    ['blank', '  ', true],
    ['malformed', 'AAAA', false],
  ])('a %s public key raises a PublicKeyError', (_name, text, missing) => {
    installTestCustomizable(text);
    // With no third argument the key comes from the installed customisation. "AAAA" is valid
    // Base64 but not a DER sequence, so it counts as malformed, not missing.
    expect(() => encryptApiData({ a: 1 }, sk)).toThrow(expect.objectContaining({ name: 'PublicKeyError', missing }));
  });
});
