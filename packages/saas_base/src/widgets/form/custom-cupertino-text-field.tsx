import { useListenable, type TextInputFormatter } from '@lxt/neat';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { QorIcon, QORIcons } from '../icons/qor-icons';
import { TextEditingController } from '../foundation/text-editing-controller';
import { FormattedInput, type KeyboardType } from './formatted-input';
import classes from './form.module.css';

export interface CustomCupertinoTextFieldProps {
  controller?: TextEditingController | null;
  /** The input element, for focusing from outside. */
  inputRef?: Ref<HTMLInputElement>;
  placeholder?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType | null;
  onChanged?: ((text: string) => void) | null;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscureText?: boolean;
  maxLength?: number | null;
  /** Replaces the filled box. */
  decoration?: CSSProperties | null;
  /** None: `fill1`. */
  fillColor?: string | null;
}

/** The iOS-style input of the login and password pages, with prefix, suffix and a clear button while editing. */
export function CustomCupertinoTextField({
  controller: given,
  inputRef,
  placeholder,
  inputFormatters,
  keyboardType,
  onChanged,
  prefix,
  suffix,
  obscureText = false,
  maxLength,
  decoration,
  fillColor,
}: CustomCupertinoTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const controller = useListenable(given ?? own);
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(inputRef, () => input.current!);
  const [focused, setFocused] = useState(false);

  // Text the page sets puts the caret at its end. Text the user types keeps the caret where the
  // typing left it: moving it on every render would throw it to the end at each keystroke or
  // count-down tick while editing in the middle of a number.
  const shownText = useRef(controller.text);
  const typedText = useRef<string | null>(null);
  useLayoutEffect(() => {
    const el = input.current;
    const text = controller.text;
    if (text !== shownText.current) {
      if (typedText.current !== text && el && document.activeElement === el) el.setSelectionRange(text.length, text.length);
      shownText.current = text;
    }
    typedText.current = null;
  });

  const box = decoration ?? { background: fillColor ?? 'var(--app-fill1)', borderRadius: 3 };
  return (
    <div className={classes.cupertino} style={box}>
      {prefix != null && <span style={{ padding: '12px 0 12px 12px', display: 'flex', flex: 'none' }}>{prefix}</span>}
      <FormattedInput
        ref={input}
        className={classes.cupertinoInput}
        controller={controller}
        placeholder={placeholder}
        inputFormatters={inputFormatters}
        keyboardType={keyboardType}
        textInputAction="done"
        maxLength={maxLength}
        obscureText={obscureText}
        autoCorrect={obscureText ? 'off' : undefined}
        onChanged={(text) => {
          typedText.current = text;
          onChanged?.(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused && controller.text !== '' && (
        <button
          type="button"
          className={classes.cupertinoClear}
          aria-label="清除"
          // Keep the focus in the input while clearing.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.clear();
            onChanged?.('');
          }}
        >
          <QorIcon code={QORIcons.clear} size={18} color="#C9CDD4" />
        </button>
      )}
      {suffix}
    </div>
  );
}
