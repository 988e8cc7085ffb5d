/*
 * Tests the form validators along their two paths: `validate` on a value handed in, and the input
 * formatters on text as it is typed or pasted. The last group goes through
 * `FormValidator.validateAll`, which shows its alert in the document, so it needs the dialog
 * renderer installed first and the overlays closed after each test.
 */
import { applyFormatters, editValue } from '@lxt/neat';
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeOverlays } from '../../app/test-overlays';
import { installAntdRender } from '../dialogs/install-antd-render';
import { FormValidator, NumberValidator, ObjectValidator, StringValidator, type InputValidator } from './form-validator';
import {
  AddressAbbreviationValidator, BusinessLicenseCodeValidator, ChineseNameValidator, CompanyAbbreviationValidator, IdCardValidator,
  PhoneNumberValidator,
} from './string-validators';

/** What the field holds after `typed` is typed into an empty field, one character at a time. */
function typeInto(validator: InputValidator<unknown>, typed: string): string {
  const formatters = validator.inputFormatters ?? [];
  // Each step offers the held text plus one character, and whatever the formatters answer is held
  // for the next step. With "1200001" the field reaches "120000"; the last 1 would make 1200001,
  // above 1200000, so "120000" stays.
  return [...typed].reduce((held, c) => applyFormatters(formatters, editValue(held), editValue(held + c)).text, '');
}

describe('the required check', () => {
  it.each([
    ['three spaces', '   ', '营业执照 不能为空!'],
    ['no value', undefined, '营业执照 不能为空!'],
    ['text', '冀A', null],
  ])('of a text field with %s', (_, value, message) => {
    // Three spaces are as good as nothing: the required check looks past blanks.
    expect(FormValidator.string('营业执照', value).validate()).toBe(message);
  });

  it.each([
    ['a selected record', { id: 1 }, null],
    ['no value', null, '煤种 不能为空!'],
  ])('of an object field with %s', (_, value, message) => {
    const validator = FormValidator.object<object>('煤种');
    // Set after construction, as a form does when a record is picked; `validate` reads the value
    // at the time of the call.
    validator.fieldValue = value;
    expect(validator).toBeInstanceOf(ObjectValidator);
    expect(validator.validate()).toBe(message);
  });

  it('takes 0 as a number that is present', () => {
    // 0 is falsy, so a plain truthiness test would wrongly call this price missing. Only null is
    // refused here.
    expect(new NumberValidator('单价', 0, { integerLength: 8, decimalLength: 2 }).validate()).toBeNull();
    expect(new NumberValidator('单价', null, { integerLength: 8, decimalLength: 2 }).validate()).toBe('单价 不能为空!');
  });
});

describe('own checks after the required one', () => {
  // The rows pin which message wins. "1301021990010112x3" has 18 characters, so it passes the
  // count and fails on the x in 17th place; the empty text stops at the required check and is not
  // told about 18 digits.
  it.each([
    [IdCardValidator, '13010219900101123X', null],
    [IdCardValidator, '1301021990010112x3', '请输入正确的身份证号码'],
    [IdCardValidator, '13010219900101123', '请输入18位身份证号码'],
    [IdCardValidator, '', '身份证 不能为空!'],
    [ChineseNameValidator, '张', '请输入2-13个汉字'],
    [ChineseNameValidator, ' 张 ', '请输入2-13个汉字'],
    [ChineseNameValidator, '张三', null],
    [PhoneNumberValidator, '13800000001', null],
    [PhoneNumberValidator, '23800000001', '请输入正确的手机号'],
    [PhoneNumberValidator, '1380000000', '请输入11位手机号'],
    // Letters are no phone number, whatever the length.
    [PhoneNumberValidator, '1abcdefghij', '请输入正确的手机号'],
    [PhoneNumberValidator, '138 0000 00', '请输入正确的手机号'],
    [BusinessLicenseCodeValidator, '91130200MA0', '请输入18位统一社会信用代码'],
    [BusinessLicenseCodeValidator, '91130200MA0CXXXX1Q', null],
    [CompanyAbbreviationValidator, '冀', '请输入2-8个字符'],
    [CompanyAbbreviationValidator, '冀港', null],
    [AddressAbbreviationValidator, '路'.repeat(31), '身份证长度不能大于30！'],
    [AddressAbbreviationValidator, '路'.repeat(30), null],
  ])('%o answers %s -> %s', (Validator, value, message) => {
    // Every class gets the same field name, which is why the address row's message starts with
    // "身份证".
    expect(new Validator('身份证', value).validate()).toBe(message);
  });
});

describe('input formatters', () => {
  it('a text field without limits has none', () => {
    // Null rather than an empty list, which is why `typeInto` falls back to one.
    expect(FormValidator.string('备注').inputFormatters).toBeNull();
  });

  // In the phone row the digits typed are 138000000012, twelve of them; the last finds the field
  // full and is dropped. In the decimal row "12.55" is held when the third 5 is refused.
  it.each([
    ['a name keeps Chinese characters, "·" and "."', new ChineseNameValidator('姓名'), 'Abc阿卜杜·热合曼.买买提1', '阿卜杜·热合曼.买买提'],
    ['a name keeps at most 13 characters', new ChineseNameValidator('姓名'), '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三'],
    ['a phone number keeps digits, at most 11', new PhoneNumberValidator('手机号'), '1a38-0000-00012', '13800000001'],
    ['an ID card keeps digits and X', new IdCardValidator('身份证'), '130102-1990-0101-123X', '13010219900101123X'],
    ['a credit code keeps letters and digits', new BusinessLicenseCodeValidator('代码'), '9113 0200 MA0C-XXXX-1Q', '91130200MA0CXXXX1Q'],
    ['an amount keeps digits and one point', FormValidator.number(), '12a.5', '12.5'],
    ['an amount refuses a third decimal', FormValidator.number(), '12.555', '12.55'],
    ['an amount refuses more than 1200000', FormValidator.number(), '1200001', '120000'],
  ])('%s', (_, validator, typed, kept) => {
    expect(typeInto(validator, typed)).toBe(kept);
  });

  it('filters before it limits', () => {
    // The whole text arrives in one edit, like a paste; typed singly, the two orders would give
    // the same result. Filtering first gives "1234", cut to "123"; limiting first would cut to
    // "a1b" and leave only "1".
    const formatters = new StringValidator('x', null, { maxLength: 3, pattern: /[0-9]/ }).inputFormatters!;
    expect(applyFormatters(formatters, editValue(''), editValue('a1b2c3d4')).text).toBe('123');
  });
});

describe('validateAll', () => {
  beforeAll(() => installAntdRender());
  // An alert left open would be found by the next test, which expects no dialog in the document.
  afterEach(() => closeOverlays());

  it('alerts only the first failure, titled with its field', async () => {
    const ok = FormValidator.string('合同名称', '年度合同');
    // Ten digits that also start wrongly: the length is tested first, so the count message is the
    // one expected.
    const noPhone = new PhoneNumberValidator('联系电话', '2380000000');
    const noName = new ChineseNameValidator('联系人', '');
    expect(FormValidator.validateAll([ok, noPhone, noName])).toBe(false);
    // The answer comes back at once but the alert is rendered later, so the test waits for its
    // title before looking for the rest.
    expect(await screen.findByText('联系电话')).toBeInTheDocument();
    expect(screen.getByText('请输入11位手机号')).toBeInTheDocument();
    // The empty name fails too, yet it stands behind the phone number and must stay unreported.
    expect(screen.queryByText('联系人 不能为空!')).toBeNull();
  });

  it('answers true without an alert when all pass', () => {
    expect(FormValidator.validateAll([FormValidator.string('名称', '年度合同'), new PhoneNumberValidator('电话', '13800000001')])).toBe(true);
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });
});
