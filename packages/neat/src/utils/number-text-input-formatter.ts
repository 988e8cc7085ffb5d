import { editValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number a field's text stands for; 0 when it is none (Number() would also read "0x10" and " "). */
function parseNumber(text: string): number {
  return NUMBER.test(text) ? Number(text) : 0;
}

/**
 * Limits a decimal field to `length` digits before the point and `decimal` after it, and to
 * [minValue, maxValue] when given. A refused edit keeps the old text and cursor.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  readonly maxValue: number | null;
  readonly minValue: number | null;

  constructor(
    private readonly length: number,
    private readonly decimal: number,
    { maxValue = null, minValue = null }: { maxValue?: number | null; minValue?: number | null } = {},
  ) {
    this.maxValue = maxValue;
    this.minValue = minValue;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    const cursor = newValue.selectionEnd;
    const typed = cursor > 0 ? newText[cursor - 1] : undefined;
    const deleting = oldText.length > newText.length;

    // An insertion is judged by the text it leaves, whatever its length: a pasted "865.5" is a
    // number of the allowed shape just as the same keys typed one by one are. Deleting is never refused.
    const dot = newText.indexOf('.');
    const dots = dot < 0 ? 0 : newText.split('.').length - 1;
    const next = dot < 0 ? -1 : newText.indexOf('.', dot + 1);
    const decimals = dot < 0 ? 0 : (next < 0 ? newText.length : next) - dot - 1;
    const integers = dot < 0 ? newText.length : dot;
    const refused = editValue(oldText, oldValue.selectionEnd);

    let result: TextEditingValue;
    if (newText === '.') {
      result = editValue('0.', cursor + 1);
    } else if (
      !deleting &&
      (dots > 1 || decimals > this.decimal || integers > this.length || (oldText === '0' && typed === '0'))
    ) {
      return refused;
    } else {
      result = editValue(newText, cursor);
    }

    if (result.text !== '') {
      const value = parseNumber(result.text);
      if (this.maxValue !== null && value > this.maxValue) return refused;
      if (this.minValue !== null && value < this.minValue) return refused;
    }
    return result;
  }
}
