/*
 * Checks text fields of forms in two stages. While text is typed, the limits handed to
 * `StringValidator` (`maxLength`, `pattern`) shape what the field keeps; when `validate` is
 * called, the value is judged and the answer is a message to show, or null when it passes. Classes
 * built on `CheckedStringValidator` add a rule of their own, while those built on `limited` differ
 * only in their maximum length.
 */
import { StringValidator } from './form-validator';

// Lengths are counted in characters (code points), so a name of rare CJK characters counts as typed.
const length = (text: string) => [...text].length;

/** Adds its own check after the required one, which it reports first. */
abstract class CheckedStringValidator extends StringValidator {
  /**
   * Called only once the required check has passed. The value arrives untrimmed, so each
   * implementation decides whether surrounding spaces count.
   */
  protected abstract check(value: string): string | null;

  override validate(): string | null {
    return super.validate() ?? this.check(this.fieldValue ?? '');
  }
}

export class IdCardValidator extends CheckedStringValidator {
  constructor(fieldName: string, fieldValue?: string | null) {
    // The pattern judges single characters, not their place: an X in the middle can be typed and
    // is refused only by `check`.
    super(fieldName, fieldValue, { maxLength: 18, pattern: /[xX0-9]/ });
  }

  protected check(value: string): string | null {
    if (length(value) !== 18) return '请输入18位身份证号码';
    if (!/^\d{17}[0-9xX]$/.test(value.trim())) return '请输入正确的身份证号码';
    return null;
  }
}

/** Chinese characters, and "·" or "." between the parts of a transliterated name ("阿卜杜·热合曼"). */
export const CHINESE_NAME_PATTERN = /[一-龥·.]/;

export class ChineseNameValidator extends CheckedStringValidator {
  constructor(fieldName: string, fieldValue?: string | null) {
    super(fieldName, fieldValue, { maxLength: 13, pattern: CHINESE_NAME_PATTERN });
  }

  protected check(value: string): string | null {
    return length(value.trim()) < 2 ? '请输入2-13个汉字' : null;
  }
}

export class PhoneNumberValidator extends CheckedStringValidator {
  constructor(fieldName: string, fieldValue?: string | null) {
    super(fieldName, fieldValue, { maxLength: 11, pattern: /[0-9]/ });
  }

  protected check(value: string): string | null {
    // The untrimmed length comes first, so "1380000000" (10 digits) is told the count, while "138
    // 0000 00" has eleven characters and goes on to the digit test.
    if (length(value) !== 11) return '请输入11位手机号';
    // Eleven characters are not a number unless they are digits: "1abcdefghij" is refused.
    if (!/^1\d{10}$/.test(value)) return '请输入正确的手机号';
    return null;
  }
}

export class BusinessLicenseCodeValidator extends CheckedStringValidator {
  constructor(fieldName: string, fieldValue?: string | null) {
    super(fieldName, fieldValue, { maxLength: 18, pattern: /[a-zA-Z0-9]/ });
  }

  protected check(value: string): string | null {
    // Only the lower bound is tested here; the upper one is the `maxLength` given to the base.
    return length(value.trim()) < 18 ? '请输入18位统一社会信用代码' : null;
  }
}

export class CompanyAbbreviationValidator extends CheckedStringValidator {
  constructor(fieldName: string, fieldValue?: string | null) {
    super(fieldName, fieldValue, { maxLength: 8 });
  }

  protected check(value: string): string | null {
    return length(value.trim()) < 2 ? '请输入2-8个字符' : null;
  }
}

export class AddressAbbreviationValidator extends CheckedStringValidator {
  constructor(fieldName: string, fieldValue?: string | null) {
    super(fieldName, fieldValue, { maxLength: 30 });
  }

  protected check(value: string): string | null {
    return length(value) > 30 ? `${this.fieldName}长度不能大于30！` : null;
  }
}

/** Limited lengths and the required check only. */
function limited(maxLength: number) {
  // Each call makes a new class, so two validators with the same limit are still unrelated types.
  return class extends StringValidator {
    constructor(fieldName: string, fieldValue?: string | null) {
      super(fieldName, fieldValue, { maxLength });
    }
  };
}

export class EnterpriseNameValidator extends limited(50) {}
export class AddressDetailValidator extends limited(50) {}
export class GoodsNameValidator extends limited(20) {}
export class RemarkValidator extends limited(500) {}
export class DepartmentNameValidator extends limited(20) {}
