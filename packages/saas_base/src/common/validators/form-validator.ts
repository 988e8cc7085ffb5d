import {
  FilteringTextInputFormatter, LengthLimitingTextInputFormatter, NumberTextInputFormatter, type TextInputFormatter,
} from '@lxt/neat';
import { showAlertDialog } from '../dialogs/alert-dialog';

/**
 * One form field's check: the value forms set just before validating, the required check, and the
 * input filters of its text field. `validate()` answers the failure message, or null.
 */
export class FormValidator<T = unknown> {
  constructor(
    /** The field's label: it starts the messages and titles the alert. */
    public fieldName: string,
    public fieldValue?: T | null,
  ) {}

  /** Missing, or text that is empty or blank, fails; any other value (0, a record) passes. */
  validate(): string | null {
    const value = this.fieldValue;
    if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
      return `${this.fieldName} 不能为空!`;
    }
    return null;
  }

  /** A text field without limits. */
  static string(fieldName: string, fieldValue?: string | null): StringValidator {
    return new StringValidator(fieldName, fieldValue);
  }

  /** The formatters of an amount field: 8 integer digits, 2 decimals, at most 1200000. */
  static number(): NumberValidator {
    return new NumberValidator('', null, { integerLength: 8, decimalLength: 2, maxValue: 1_200_000 });
  }

  static object<T>(fieldName: string): ObjectValidator<T> {
    return new ObjectValidator<T>(fieldName);
  }

  /**
   * Runs the validators in list order; the first failure is shown in an alert titled with its field
   * name and answers false. True when all pass.
   */
  static validateAll(validators: readonly FormValidator<unknown>[]): boolean {
    for (const validator of validators) {
      const message = validator.validate();
      if (message !== null) {
        void showAlertDialog({ titleText: validator.fieldName, message });
        return false;
      }
    }
    return true;
  }
}

/** A selected record or any other non-text value: only the required check. */
export class ObjectValidator<T = unknown> extends FormValidator<T> {}

/** A field typed into: adds the filters of its input. */
export abstract class InputValidator<T> extends FormValidator<T> {
  abstract get inputFormatters(): TextInputFormatter[] | null;
}

export interface StringLimits {
  maxLength?: number | null;
  /** The characters that may be typed (tested one at a time). */
  pattern?: RegExp | null;
}

export class StringValidator extends InputValidator<string> {
  maxLength: number | null;
  pattern: RegExp | null;

  constructor(fieldName: string, fieldValue?: string | null, { maxLength = null, pattern = null }: StringLimits = {}) {
    super(fieldName, fieldValue);
    this.maxLength = maxLength;
    this.pattern = pattern;
  }

  /** The pattern's filter, then the length limit; null when there is neither. */
  get inputFormatters(): TextInputFormatter[] | null {
    const list: TextInputFormatter[] = [];
    if (this.pattern) list.push(new FilteringTextInputFormatter(this.pattern));
    if (this.maxLength !== null) list.push(new LengthLimitingTextInputFormatter(this.maxLength));
    return list.length ? list : null;
  }
}

export interface NumberLimits {
  integerLength: number;
  decimalLength: number;
  maxValue?: number | null;
  minValue?: number | null;
}

export class NumberValidator extends InputValidator<number> {
  readonly integerLength: number;
  readonly decimalLength: number;
  readonly maxValue: number | null;
  readonly minValue: number | null;

  constructor(fieldName: string, fieldValue: number | null | undefined, { integerLength, decimalLength, maxValue = null, minValue = null }: NumberLimits) {
    super(fieldName, fieldValue);
    this.integerLength = integerLength;
    this.decimalLength = decimalLength;
    this.maxValue = maxValue;
    this.minValue = minValue;
  }

  /** Digits and "." only, then the number's shape and bounds. */
  get inputFormatters(): TextInputFormatter[] {
    return [
      new FilteringTextInputFormatter(/[0-9.]/),
      new NumberTextInputFormatter(this.integerLength, this.decimalLength, { maxValue: this.maxValue, minValue: this.minValue }),
    ];
  }
}
