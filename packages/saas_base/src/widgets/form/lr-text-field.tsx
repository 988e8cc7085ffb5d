/*
 * Lays out a label, a one-line input, an optional suffix and unit, and a line below. The row keeps
 * no text itself: it lives in the given controller, or in one that `FormattedInput` builds from
 * `text`. Edits run through the formatters there before `onChanged` hears of them.
 * `LRTextField.v3` is the same row with other default styles.
 */
import type { TextInputFormatter } from '@lxt/neat';
import type { CSSProperties, ReactNode } from 'react';
import { cssInsets, type Insets } from '../foundation/insets';
import type { TextEditingController } from '../foundation/text-editing-controller';
import { FormattedInput, type KeyboardType, type TextInputAction } from './formatted-input';
import { DISABLED_GREY } from './lr-text';
import classes from './form.module.css';
import { RequiredIndicatorWidget } from './required-indicator-widget';

export const INPUT_HINT_TEXT = '请输入';

export interface LRTextFieldProps {
  label: string;
  /**
   * Without a controller, `text` only seeds the input when it mounts; a later change of `text`
   * does not reach it. Pass a controller when code has to set the text afterwards.
   */
  controller?: TextEditingController | null;
  /** Initial text when no controller is given. */
  text?: string | null;
  hintText?: string | null;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType | null;
  textInputAction?: TextInputAction | null;
  maxLength?: number | null;
  /**
   * Called with the formatted text, and only when an edit changes what the controller holds.
   * Setting the controller's text from code does not call it.
   */
  onChanged?: ((text: string) => void) | null;
  requiredField?: boolean;
  /** False hides the star of a required row. */
  hasStar?: boolean | null;
  editable?: boolean;
  padding?: Insets | null;
  horizontalPadding?: number | null;
  verticalPadding?: number;
  showLine?: boolean;
  divider?: ReactNode;
  unitText?: string | null;
  suffix?: ReactNode;
  minHeight?: number;
  labelMinWidth?: number;
  alignRight?: boolean;
  backgroundColor?: string | null;
  labelStyle?: CSSProperties;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  unitStyle?: CSSProperties;
}

const defaultStyle: CSSProperties = { color: '#252525', fontSize: 15 };
const readOnlyStyle: CSSProperties = { color: '#999999', fontSize: 15 };

/** A form row: the label at the left, a one-line input taking the rest. */
export function LRTextField({
  label,
  controller,
  text,
  hintText,
  inputFormatters,
  keyboardType,
  textInputAction,
  maxLength,
  onChanged,
  requiredField = false,
  hasStar,
  editable = true,
  padding,
  horizontalPadding,
  verticalPadding = 5,
  showLine = true,
  divider,
  unitText,
  suffix,
  minHeight = 50,
  labelMinWidth = 80,
  alignRight = true,
  backgroundColor,
  labelStyle = defaultStyle,
  textStyle = defaultStyle,
  hintStyle,
  unitStyle,
}: LRTextFieldProps) {
  // Null falls back to 12 just as undefined does, while 0 is kept as a real padding.
  const h = horizontalPadding ?? 12;
  // With the defaults this gives 5 12 5 12; a given `padding` replaces all four sides, and its
  // left and right also indent the line below.
  const insets: Insets = padding ?? { top: verticalPadding, right: h, bottom: verticalPadding, left: h };
  // An empty `hintText` still gives the default hint. Only a row that is not editable has none, so
  // an empty one does not invite typing.
  const hint = !editable ? '' : hintText ? hintText : INPUT_HINT_TEXT;
  // A read-only row drops the caller's `textStyle` altogether, size included, instead of just
  // greying it.
  const inputStyle: CSSProperties = editable ? textStyle : readOnlyStyle;
  // An inline style cannot reach the placeholder pseudo-element, so its look travels as custom
  // properties for the stylesheet to read. React adds no unit to custom properties, hence the
  // explicit px: a `fontSize` of 16 becomes "16px", while a string such as "1rem" passes
  // unchanged. The cast is needed because `CSSProperties` does not know these keys.
  const placeholderVars = {
    '--placeholder-color': hintStyle?.color,
    '--placeholder-size': typeof hintStyle?.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle?.fontSize,
    '--placeholder-weight': hintStyle?.fontWeight,
  } as CSSProperties;
  return (
    <>
      <div className={classes.fieldRow} style={{ minHeight, background: backgroundColor ?? '#fff', padding: cssInsets(insets) }}>
        <span className={classes.labelColumn} style={{ minWidth: labelMinWidth }}>
          {requiredField && hasStar !== false && <RequiredIndicatorWidget />}
          <span style={{ ...labelStyle, ...(editable ? null : { color: DISABLED_GREY }) }}>{label}</span>
        </span>
        <FormattedInput
          className={classes.input}
          controller={controller}
          initialText={text ?? undefined}
          aria-label={label || undefined}
          placeholder={hint}
          disabled={!editable}
          inputFormatters={inputFormatters}
          keyboardType={keyboardType}
          textInputAction={textInputAction}
          maxLength={maxLength}
          onChanged={onChanged}
          style={{ ...inputStyle, textAlign: alignRight ? 'right' : 'left', ...placeholderVars }}
        />
        {suffix}
        {unitText ? <span style={{ paddingLeft: 4, flex: 'none', ...unitStyle }}>{unitText}</span> : null}
      </div>
      {showLine && (
        <div style={{ background: '#fff' }}>
          {divider ?? (
            <div className={classes.lineBand} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
              <div className={classes.line} />
            </div>
          )}
        </div>
      )}
    </>
  );
}

export interface LRTextFieldV3Props extends LRTextFieldProps {
  styles?: { text1: string; text3: string; text4: string } | null;
}

/** `LRTextField` in the palette's sizes: label and text `text1` 16, unit `text3` 16, hint `text4` 16. */
function V3({ styles, ...props }: LRTextFieldV3Props) {
  // Shared by label and input text, so the two keep one colour unless the caller overrides a style
  // through the spread below.
  const text1 = styles?.text1 ?? 'var(--app-text1)';
  return (
    <LRTextField
      labelStyle={{ color: text1, fontSize: 16 }}
      textStyle={{ color: text1, fontSize: 16 }}
      unitStyle={{ color: styles?.text3 ?? 'var(--app-text3)', fontSize: 16 }}
      hintStyle={{ color: styles?.text4 ?? 'var(--app-text4)', fontSize: 16, fontWeight: 400 }}
      {...props}
    />
  );
}

LRTextField.v3 = V3;
