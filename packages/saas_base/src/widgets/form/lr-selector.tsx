/*
 * Renders a label and value row, with an optional line below it, for a value that is picked
 * outside the row. It holds no state: `value` comes in as a prop and a tap only calls `onTap`.
 * `editable` steers most of the result: without it the row has no hint, arrow or tap handler, and
 * the value takes the disabled style. `LRSelector.v3` runs through the same component and only
 * supplies palette styles as defaults.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RightArrowWidget } from '../display/right-arrow-widget';
import { cssInsets, type Insets } from '../foundation/insets';
import { DISABLED_GREY } from './lr-text';
import classes from './form.module.css';
import { RequiredIndicatorWidget } from './required-indicator-widget';

export const SELECT_HINT_TEXT = '请选择';

export interface LRSelectorProps {
  label: string;
  value?: string | null;
  onTap?: (() => void) | null;
  editable?: boolean;
  requiredField?: boolean;
  showArrow?: boolean;
  showLine?: boolean;
  leftPadding?: number;
  rightPadding?: number;
  /** Replaces both paddings. */
  padding?: Insets | null;
  leftStyle?: CSSProperties;
  rightStyle?: CSSProperties;
  hintStyle?: CSSProperties | null;
  /** The value style of a row that is not editable. */
  disabledValueStyle?: CSSProperties | null;
  suffix?: ReactNode;
  divider?: ReactNode;
  backgroundColor?: string | null;
}

const text1At16: CSSProperties = { color: 'var(--app-text1)', fontSize: 16 };
const text4At16: CSSProperties = { color: 'var(--app-text4)', fontSize: 16 };

/** A form row whose value is chosen elsewhere: "请选择" until then, the arrow while editable. */
export function LRSelector({
  label,
  value,
  onTap,
  editable = true,
  requiredField = false,
  showArrow = true,
  showLine = true,
  leftPadding = 0,
  rightPadding = 16,
  padding,
  leftStyle = text1At16,
  rightStyle = text1At16,
  hintStyle = text4At16,
  disabledValueStyle,
  suffix,
  divider,
  backgroundColor,
}: LRSelectorProps) {
  // Null, undefined and '' all count as not chosen yet; a string of spaces counts as a value.
  const empty = value == null || value === '';
  // The hint appears only while the user can act on it, so a read-only row without a value shows a
  // blank slot.
  const shown = editable ? (empty ? SELECT_HINT_TEXT : value) : (value ?? '');
  // Without a style of its own, a disabled value keeps the size and weight of `rightStyle` and
  // changes only its colour.
  const disabledStyle = disabledValueStyle ?? { ...rightStyle, color: DISABLED_GREY };
  // A null `hintStyle` gets past the parameter default, which covers only undefined, and so ends
  // at the disabled style.
  const valueStyle = editable && empty ? (hintStyle ?? disabledStyle) : editable ? rightStyle : disabledStyle;
  const arrow = showArrow && editable;
  // `padding` also replaces the zero top and bottom. The line below reuses the left and right
  // insets, so it stays aligned with the row.
  const insets: Insets = padding ?? { top: 0, right: rightPadding, bottom: 0, left: leftPadding };
  const background = backgroundColor ?? '#fff';
  return (
    <>
      <div
        className={`${classes.selector} ${editable ? classes.selectorTappable : ''}`}
        style={{ background, padding: cssInsets(insets) }}
        onClick={editable ? (onTap ?? undefined) : undefined}
        role={editable ? 'button' : undefined}
        aria-disabled={editable ? undefined : true}
      >
        <span className={classes.labelColumn} style={{ minWidth: 80 }}>
          {requiredField && editable && <RequiredIndicatorWidget />}
          <span style={{ ...leftStyle, ...(editable ? null : { color: DISABLED_GREY }) }}>{label}</span>
        </span>
        <span className={classes.selectorValue} style={valueStyle}>
          {shown}
        </span>
        {arrow && (
          <span style={{ marginLeft: 4, flex: 'none' }}>
            <RightArrowWidget />
          </span>
        )}
        {suffix}
        <span style={{ width: arrow ? 0 : 8, flex: 'none' }} />
      </div>
      {showLine && (
        <div style={{ background }}>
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

export interface LRSelectorV3Props extends LRSelectorProps {
  styles?: { text1: string; text4: string } | null;
}

/** `LRSelector` in the palette: `text1` 16 for label and value, `text4` 16 for the hint and a row that is not editable. */
function V3({ styles, ...props }: LRSelectorV3Props) {
  const text1 = { color: styles?.text1 ?? 'var(--app-text1)', fontSize: 16 };
  const text4 = { color: styles?.text4 ?? 'var(--app-text4)', fontSize: 16 };
  // The palette styles come before the spread, so a style passed by the caller wins.
  return <LRSelector leftStyle={text1} rightStyle={text1} hintStyle={text4} disabledValueStyle={text4} {...props} />;
}

LRSelector.v3 = V3;
