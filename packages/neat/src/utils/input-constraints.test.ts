/*
 * Exercises the input rules of text fields and the e-mail check. The formatter tests build an old
 * and a new editing value, run them through one formatter or a list of them, and compare the text,
 * and in places the cursor, that comes out. The e-mail tests need no editing values: they pass
 * whole addresses to a validator that answers true or false.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './email-validator';
import { NumberTextInputFormatter } from './number-text-input-formatter';
import { TextFieldConstraint } from './text-field-constraint';
import { applyFormatters, editValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

/** Types `insert` at the end of `before`, as a keystroke or a paste would. */
function type(formatters: readonly TextInputFormatter[], before: string, insert: string): TextEditingValue {
  // The cursor of both values stands at the end of the text, so this covers appending only. Tests
  // that edit in the middle build their values themselves.
  return applyFormatters(formatters, editValue(before), editValue(before + insert));
}

/**
 * One instance can serve several tests because the formatter keeps nothing between edits: it
 * judges just the two values it is handed.
 */
const number82 = [new NumberTextInputFormatter(8, 2)];

describe('NumberTextInputFormatter (8 integer digits, 2 decimals)', () => {
  // Columns are title, text before, text inserted, text kept. A refused paste is dropped whole,
  // not cut to fit: "12.555" has three decimals, so the field stays empty. "01" passes because
  // only a "0" typed after a lone "0" is refused.
  it.each<[string, string, string, string]>([
    ['a lone "." becomes "0."', '', '.', '0.'],
    ['a second decimal', '1.2', '5', '1.25'],
    ['a third decimal is refused', '1.25', '3', '1.25'],
    ['a second "." is refused', '1.2', '.', '1.2'],
    ['"00" is refused', '0', '0', '0'],
    ['"01" is not', '0', '1', '01'],
    ['an eighth integer digit', '1234567', '8', '12345678'],
    ['a ninth integer digit is refused', '12345678', '9', '12345678'],
    ['"." after eight digits', '12345678', '.', '12345678.'],
    ['decimals after eight digits', '12345678.', '99', '12345678.99'],
    ['a pasted number of the allowed shape', '', '865.5', '865.5'],
    ['a pasted number with a third decimal is refused', '', '12.555', ''],
    ['a pasted ninth integer digit is refused', '1234', '56789', '1234'],
    ['a paste with a second "." is refused', '1', '.2.3', '1'],
  ])('%s', (_, before, insert, kept) => {
    expect(type(number82, before, insert).text).toBe(kept);
  });

  it('puts the cursor after "0." and keeps the old cursor on a refusal', () => {
    expect(type(number82, '', '.')).toEqual(editValue('0.', 2));
    // The old cursor stands after the "1", not at the end, so a refusal that restored the text but
    // moved the cursor would fail here.
    const old = editValue('1.25', 1);
    expect(number82[0]!.formatEditUpdate(old, editValue('1.253'))).toEqual(old);
  });

  it('counts decimals from the first "." when typing in the middle', () => {
    const f = number82[0]!;
    // A point put before three digits would leave three decimals.
    expect(f.formatEditUpdate(editValue('1234', 1), editValue('1.234', 2)).text).toBe('1234');
    // The point is at index 3, which gives three integer digits and one decimal, both within the
    // limits. In the next case "1.725" has three decimals, so the old text returns.
    expect(f.formatEditUpdate(editValue('12.5', 2), editValue('127.5', 3)).text).toBe('127.5');
    expect(f.formatEditUpdate(editValue('1.25', 2), editValue('1.725', 3)).text).toBe('1.25');
  });

  // A shorter new text counts as deleting and skips the shape limits. Removing the point from
  // "12345678.99" leaves ten integer digits, over the limit of eight, yet the edit must pass or
  // the user could not delete the point.
  it.each([
    ['12345678.99', '12345678.9'],
    ['12345678.99', '1234567899'],
    ['1.25', ''],
  ])('never refuses deleting: %j → %j', (before, after) => {
    expect(number82[0]!.formatEditUpdate(editValue(before), editValue(after)).text).toBe(after);
  });

  // Both bounds are inclusive. A lone "." first becomes "0.", which is worth 0 and so falls below
  // a minimum of 1; the field goes back to empty.
  it.each<[string, number | null, number | null, string, string, string]>([
    ['over the maximum', 1200000, null, '120000', '1', '120000'],
    ['at the maximum', 1200000, null, '120000', '0', '1200000'],
    ['under the minimum', null, 1, '', '0', ''],
    ['at the minimum', null, 1, '', '1', '1'],
    ['"." under the minimum ("0." is 0)', null, 1, '', '.', ''],
  ])('%s', (_, maxValue, minValue, before, insert, kept) => {
    expect(type([new NumberTextInputFormatter(8, 2, { maxValue, minValue })], before, insert).text).toBe(kept);
  });
});

describe('TextFieldConstraint', () => {
  it('keeps the 11 digits of a pasted mobile number with hyphens and a trailing letter', () => {
    expect(type(TextFieldConstraint.phoneNumberFormatter, '', '138-0013-8000x')).toEqual(editValue('13800138000'));
  });

  it('refuses a twelfth digit and cuts a long paste', () => {
    expect(type(TextFieldConstraint.phoneNumberFormatter, '13800138000', '1').text).toBe('13800138000');
    expect(type(TextFieldConstraint.phoneNumberFormatter, '', '1380013800012').text).toBe('13800138000');
  });

  it('moves the cursor back over removed characters', () => {
    // The cursor stands after the "2". Only the "a" was removed before it, so it moves from 3 to
    // 2; the "b" behind it does not count.
    const out = applyFormatters(TextFieldConstraint.phoneNumberFormatter, editValue(''), editValue('1a2b', 3));
    expect(out).toEqual(editValue('12', 2));
  });

  // A foreign character is taken out of the insertion without losing the rest: "12a.5" still
  // yields "12.5".
  it.each([
    ['', '12a.5', '12.5'],
    ['', '.', '0.'],
    ['1.5', '元', '1.5'],
  ])('normalFormatter: %j + %j → %j', (before, insert, kept) => {
    expect(type(TextFieldConstraint.normalFormatter, before, insert).text).toBe(kept);
  });
});

describe('EmailValidator', () => {
  // The fixed head is 244 characters long, so length must not be smaller. Lengths 254 and 255 give
  // last labels of 10 and 11 letters, so the local part and the labels stay within their limits
  // and only the total decides.
  const longAddress = (length: number) => {
    const head = `${'a'.repeat(60)}@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.`;
    return head + 'e'.repeat(length - head.length);
  };

  // The IPv6 tag is accepted in any letter case, and an IPv6 address may end in an IPv4 one.
  it.each([
    ['user@example.com'],
    ['first.last+tag@mail.example.cn'],
    ['"john doe"@example.com'],
    ['"a\\"b"@example.com'],
    ['用户@例子.中国'],
    ['a@[IPv6:2001:db8::1]'],
    ['a@[iPv6:2001:DB8::1]'],
    ['a@[ipv6:1:2:3:4:5:6:7:8]'],
    ['a@[ipv6:::ffff:192.168.1.1]'],
    ['a@[11.22.33.44]'],
    ['a@b-c.d1e'],
  ])('accepts %s', (address) => expect(EmailValidator.validate(address)).toBe(true));

  it.each([
    ['', 'empty'],
    ['user@localhost', 'a domain without a dot'],
    ['user@example.c0', 'a last label ending in a digit'],
    ['user@123.456', 'only digit labels'],
    ['.user@example.com', 'a local part beginning with "."'],
    ['us..er@example.com', 'two dots in a row'],
    ['user.@example.com', 'a local part ending with "."'],
    ['user@-example.com', 'a label beginning with "-"'],
    ['user@example-.com', 'a label ending with "-"'],
    [`${'a'.repeat(65)}@example.com`, 'a local part of 65 characters'],
    ['a@[1.2.3.4]', 'fewer than 9 characters after "["'],
    ['a@[256.1.1.1]', 'an IPv4 group over 255'],
    ['a@[1.2.3.4.5]', 'five IPv4 groups'],
    ['a@[ipv6:1::2::3]', 'two "::"'],
    ['a@[ipv6:1:::2:3:4]', 'three colons'],
    ['a@[ipv6:1:2:3:4:5:6:7]', 'too few IPv6 groups'],
    ['"unclosed@example.com', 'an unclosed quote'],
    ['user@example.com.', 'a trailing dot'],
    ['user@', 'nothing after "@"'],
    ['user@exa mple.com', 'a space in the domain'],
    [`a@${'b'.repeat(64)}.com`, 'a label of 64 characters'],
    [longAddress(255), '255 characters'],
  ])('refuses %s (%s)', (address) => expect(EmailValidator.validate(address)).toBe(false));

  it('accepts a local part of 64 characters, a label of 63 and 254 characters in all', () => {
    expect(EmailValidator.validate(longAddress(254))).toBe(true);
    expect(EmailValidator.validate(`${'a'.repeat(64)}@example.com`)).toBe(true);
    expect(EmailValidator.validate(`a@${'b'.repeat(63)}.com`)).toBe(true);
  });
});
