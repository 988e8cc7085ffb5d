/*
 * Runs each string helper on tables of input and expected result, with rows placed on its
 * boundaries: 11 against 12 digits, 8 against 9 characters, an empty text against a lone comma.
 */
import { describe, expect, it } from 'vitest';
import { base64, isPhone, lastString, md5, obscure, parseStringList } from './string-extensions';

describe('string extensions', () => {
  it.each([
    ['13800138000', true],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('isPhone(%j) is %s', (text, expected) => expect(isPhone(text)).toBe(expected));

  it.each([
    ['13800138000', '1380****8000'],
    ['12345678', '12345678'],
    ['123456789', '1234****6789'],
  ])('obscure(%j) → %j', (text, expected) => expect(obscure(text)).toBe(expected));

  it.each([
    ['', null],
    ['a', ['a']],
    ['a,,b', ['a', '', 'b']],
    [',', ['', '']],
  ])('parseStringList(%j)', (text, expected) => expect(parseStringList(text)).toEqual(expected));

  it.each([
    ['', ''],
    ['abc', 'c'],
    ['煤炭', '炭'],
    ['ok👍', '👍'],
  ])('lastString(%j) → %j', (text, expected) => expect(lastString(text)).toBe(expected));

  it('encodes UTF-8 bytes in Base64 and MD5', async () => {
    // Buffer encodes independently of the helper. btoa alone would throw on "煤", which lies above
    // code 255, so equality shows that the text became UTF-8 bytes first.
    expect(base64('煤 coal')).toBe(Buffer.from('煤 coal', 'utf8').toString('base64'));
    expect(base64('a')).toBe('YQ==');
    expect(await md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(await md5('煤')).toBe('9eaffed5efa1f007c68e7ef71591dccf');
  });
});
