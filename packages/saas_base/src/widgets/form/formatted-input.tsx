import { applyFormatters, useFocusOnShow, useListenable, type TextEditingValue, type TextInputFormatter } from '@lxt/neat';
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type InputHTMLAttributes } from 'react';
import { TextEditingController } from '../foundation/text-editing-controller';

export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';
export type TextInputAction = 'done' | 'next' | 'search' | 'go' | 'send' | 'previous' | 'enter';

export interface FormattedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength' | 'type'> {
  controller?: TextEditingController | null;
  /** Initial text of the input's own controller. */
  initialText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType | null;
  textInputAction?: TextInputAction | null;
  maxLength?: number | null;
  obscureText?: boolean;
  onChanged?: ((text: string) => void) | null;
  style?: CSSProperties;
}

/** A one-line input over a controller, each edit passed through the formatters before it lands. */
export const FormattedInput = forwardRef<HTMLInputElement, FormattedInputProps>(function FormattedInput(
  { controller: given, initialText, inputFormatters, keyboardType, textInputAction, maxLength, obscureText, onChanged, autoFocus, ...rest },
  ref,
) {
  const [own] = useState(() => new TextEditingController(initialText ?? ''));
  const controller = useListenable(given ?? own);
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => input.current!);
  // Focused once its page is on screen: a pushed page is hidden as it mounts.
  useFocusOnShow(input, autoFocus === true);
  const selection = useRef<[number, number] | null>(null);
  // While an input method composes (pinyin before it becomes 张), the element holds text that is not
  // the user's yet: filtering it would throw the composition away. It is filtered once committed.
  const [composing, setComposing] = useState<string | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    const s = selection.current;
    if (el && s && document.activeElement === el) el.setSelectionRange(s[0], s[1]);
    selection.current = null;
  });

  const commit = (el: HTMLInputElement) => {
    const before: TextEditingValue = { text: controller.text, selectionStart: controller.text.length, selectionEnd: controller.text.length };
    const after: TextEditingValue = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
    const next = inputFormatters?.length ? applyFormatters(inputFormatters, before, after) : after;
    if (next.text === controller.text) {
      // Refused edit: put the element back to what the controller holds.
      el.value = controller.text;
      return;
    }
    selection.current = [next.selectionStart, next.selectionEnd];
    controller.text = next.text;
    onChanged?.(next.text);
  };

  return (
    <input
      {...rest}
      ref={input}
      type={obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
      inputMode={keyboardType && keyboardType !== 'text' ? keyboardType : undefined}
      enterKeyHint={textInputAction ?? undefined}
      maxLength={maxLength ?? undefined}
      value={composing ?? controller.text}
      onCompositionStart={(e) => {
        setComposing(e.currentTarget.value);
        rest.onCompositionStart?.(e);
      }}
      onCompositionEnd={(e) => {
        const el = e.currentTarget;
        setComposing(null);
        commit(el);
        rest.onCompositionEnd?.(e);
      }}
      onChange={(e) => {
        const el = e.target;
        if (composing !== null || (e.nativeEvent as InputEvent).isComposing) {
          setComposing(el.value);
          return;
        }
        commit(el);
      }}
    />
  );
});
