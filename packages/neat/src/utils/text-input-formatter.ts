/** A text field's value on one edit: its text and selection (offsets in UTF-16 units, as <input> has them). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** An edit filter: sees the value before and after an edit and decides what the field holds. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with a collapsed cursor, at the end unless given. */
export function editValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** Runs the filters in order, each on the previous one's result; what a controlled <input> keeps. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the characters that match `allow` (one character at a time); the cursor keeps its place. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(allow: RegExp) {
    this.pattern = new RegExp(allow.source, allow.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    let text = '';
    let start = 0;
    let end = 0;
    for (let i = 0; i < value.text.length; i++) {
      const c = value.text[i]!;
      if (!this.pattern.test(c)) continue;
      text += c;
      if (i < value.selectionStart) start++;
      if (i < value.selectionEnd) end++;
    }
    return text === value.text ? value : { text, selectionStart: start, selectionEnd: end };
  }
}

/** At most `maxLength` characters: a longer edit is cut, and an edit into a full field is refused. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.text.length <= this.maxLength) return value;
    if (oldValue.text.length === this.maxLength && oldValue.selectionStart === oldValue.selectionEnd) return oldValue;
    const text = value.text.slice(0, this.maxLength);
    return {
      text,
      selectionStart: Math.min(value.selectionStart, text.length),
      selectionEnd: Math.min(value.selectionEnd, text.length),
    };
  }
}
