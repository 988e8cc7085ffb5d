/*
 * Checks the RSA, AES and "dt" code against ciphertext made by the test client's helpers, so an
 * error shared by both directions of our own code can't hide. Requests are built from the inside
 * out: a payload is encrypted under a fresh key, wrapped with that key, then RSA-encrypted for one
 * environment and decrypted with its private key. Replies are checked the other way round.
 */
import { describe, expect, it } from 'vitest';
import { newKey, nodeAes, nodeAesDecrypt, nodeRsa } from '../test-client';
import { decryptDt, DtError, encryptData, ENVIRONMENTS, privateKeyOf, publicKeys, rsaDecryptBlocks, RsaError, type Env } from '.';

const dtOf = (env: Env, wrapper: string) => nodeRsa(env, wrapper).toString('base64');
/**
 * The members stand in the order parseWrapper demands; an undefined payload becomes a null "pm".
 */
const wrap = (sk: string, payload: unknown, ts = Date.now()) => JSON.stringify({ sk, pm: payload === undefined ? null : nodeAes(JSON.stringify(payload), sk), ts });

describe('RSA PKCS#1 v1.5 decryption', () => {
  it.each(ENVIRONMENTS)('decrypts what node:crypto encrypts with the %s public key', (env) => {
    expect(publicKeys[env]).toHaveLength(216);
    // 234 is two full blocks of 117 bytes, so the Chinese tail (six bytes in UTF-8) falls into a
    // third.
    const text = 'x'.repeat(234) + '中文';
    expect(rsaDecryptBlocks(privateKeyOf(env), nodeRsa(env, text)).toString('utf8')).toBe(text);
  });

  // PKCS#1 v1.5 padding takes at least 11 of a block's 128 bytes, leaving 117 for text: 300 splits
  // into 117, 117 and 66.
  it.each([
    [1, 1],
    [117, 1],
    [118, 2],
    [300, 3],
  ])('joins the blocks of a %i-character text (%i blocks)', (length, blocks) => {
    const text = 'k'.repeat(length);
    const data = nodeRsa('dev', text);
    expect(data).toHaveLength(128 * blocks);
    expect(rsaDecryptBlocks(privateKeyOf('dev'), data).toString('utf8')).toBe(text);
  });

  it('refuses blocks made for another environment and runs that are not whole blocks', () => {
    expect(() => rsaDecryptBlocks(privateKeyOf('test'), nodeRsa('dev', 'hello'))).toThrow(RsaError);
    // As a number this block is 1, and 1 to any power stays 1, so it decrypts to a block without
    // the leading 00 02 of encryption padding.
    const one = Buffer.alloc(128);
    one[127] = 1;
    expect(() => rsaDecryptBlocks(privateKeyOf('dev'), one)).toThrow(/padding/);
    expect(() => rsaDecryptBlocks(privateKeyOf('dev'), Buffer.alloc(100))).toThrow(/whole number/);
  });
});

describe('decryptDt', () => {
  it('decrypts multi-block wrappers of any payload, and a null "pm" as no payload', () => {
    const sk = newKey();
    const payload = { name: '山西汾源煤业有限公司', rows: [1, 2, 3], nested: { ok: true }, text: 'z'.repeat(500) };
    expect(decryptDt(dtOf('prd', wrap(sk, payload)), privateKeyOf('prd')).payload).toEqual(payload);
    expect(decryptDt(dtOf('prd', wrap(sk, undefined)), privateKeyOf('prd')).payload).toBeNull();
  });

  // The rows fail at successive stages of decryptDt: Base64, RSA, the wrapper's checks, then "pm"
  // and its JSON.
  it.each([
    ['not Base64', () => '@@not base64@@', /Base64/],
    ['Base64 of garbage', () => Buffer.alloc(128, 7).toString('base64'), /RSA/],
    ['a wrapper that is not JSON', () => dtOf('dev', 'hello'), /not JSON/],
    ['members in another order', () => dtOf('dev', JSON.stringify({ pm: null, sk: newKey(), ts: 1 })), /order/],
    ['an upper-case key', () => dtOf('dev', JSON.stringify({ sk: newKey().toUpperCase(), pm: null, ts: 1 })), /"sk"/],
    ['a text "ts"', () => dtOf('dev', JSON.stringify({ sk: newKey(), pm: null, ts: '1718000000000' })), /"ts"/],
    ['a "pm" under another key', () => { const sk = newKey(); return dtOf('dev', JSON.stringify({ sk, pm: nodeAes('{}', newKey()), ts: 1 })); }, /"pm"/],
    ['a "pm" that holds no JSON', () => { const sk = newKey(); return dtOf('dev', JSON.stringify({ sk, pm: nodeAes('{oops', sk), ts: 1 })); }, /JSON/],
  ])('fails clearly on %s', (_name, make, message) => {
    // Each expectation runs this anew, so rows that call newKey must fail alike under different
    // keys.
    const attempt = () => decryptDt(make(), privateKeyOf('dev'));
    expect(attempt).toThrow(DtError);
    expect(attempt).toThrow(message);
  });
});

it('encrypts text data that node:crypto decrypts with the request key', () => {
  const sk = newKey();
  const data = { total: 7, rows: [{ name: '张建国' }] };
  expect(JSON.parse(nodeAesDecrypt(encryptData(data, sk), sk))).toEqual(data);
});
