import type { CSSProperties, ReactNode } from 'react';
import { RightArrowWidget } from '../display/right-arrow-widget';
import { cssInsets, type Insets } from '../foundation/insets';
import classes from './form.module.css';

export const DISABLED_GREY = '#8D9099';
export const EMPTY_VALUE_TEXT = '--';

export interface LRTextProps {
  label: string;
  value?: string | null;
  valueStyle?: CSSProperties;
  /** Default `text3` at the default size. */
  leftTextStyle?: CSSProperties;
  /** Keeps the value slot, showing "--", when the value is empty. */
  showEmptyValue?: boolean;
  rightWidget?: ReactNode;
  /** Set when `rightWidget` takes the free width by itself; otherwise it is pushed to the right edge. */
  rightWidgetExpands?: boolean;
  onRightArrowPressed?: (() => void) | null;
  leftWidth?: number | null;
  textAlign?: CSSProperties['textAlign'];
  padding?: Insets | null;
  backgroundColor?: string | null;
  enabled?: boolean;
  /** The top padding used when `padding` is none. */
  topPadding?: number;
}

const defaultLeftStyle: CSSProperties = { color: 'var(--app-text3)', fontSize: 14 };
const defaultValueStyle: CSSProperties = { color: 'var(--app-text1)', fontSize: 14 };

/** A read-only row: the label at the left, the value (or "--") at the right. */
export function LRText({
  label,
  value,
  valueStyle = defaultValueStyle,
  leftTextStyle = defaultLeftStyle,
  showEmptyValue = false,
  rightWidget,
  rightWidgetExpands = false,
  onRightArrowPressed,
  leftWidth,
  textAlign = 'right',
  padding,
  backgroundColor,
  enabled = true,
  topPadding = 10,
}: LRTextProps) {
  const grey = enabled ? null : { color: DISABLED_GREY };
  const labelStyle = { ...leftTextStyle, ...grey };
  const shownValueStyle = { ...valueStyle, ...grey };
  const hasValue = value != null && value !== '';
  let slot: ReactNode = null;
  if (hasValue || showEmptyValue) {
    if (!hasValue) {
      slot = (
        <span className={classes.lrValue} style={{ ...shownValueStyle, textAlign }}>
          {EMPTY_VALUE_TEXT}
        </span>
      );
    } else if (onRightArrowPressed) {
      slot = (
        <span className={classes.lrValueTap} role="button" onClick={onRightArrowPressed}>
          <span className={classes.lrValue} style={{ ...shownValueStyle, textAlign }}>
            {value}
          </span>
          <RightArrowWidget />
        </span>
      );
    } else {
      slot = (
        <span className={classes.lrValue} style={{ ...shownValueStyle, textAlign }}>
          {value}
        </span>
      );
    }
  }
  return (
    <div className={classes.lrText} style={{ background: backgroundColor ?? undefined, padding: padding ? cssInsets(padding) : `${topPadding}px 0 0 0` }}>
      {leftWidth != null ? (
        <span className={classes.lrLabelFixed} style={{ ...labelStyle, width: leftWidth }}>
          {label}
        </span>
      ) : (
        <span className={classes.lrLabel} style={labelStyle}>
          {label}
        </span>
      )}
      <span style={{ width: 12, flex: 'none' }} />
      {slot}
      {rightWidget != null && !rightWidgetExpands && <span className={classes.spacer} />}
      {rightWidget}
    </div>
  );
}

export interface LRTextV3Props extends Omit<LRTextProps, 'topPadding' | 'enabled'> {
  /** The palette; the CSS variables stand in for it when none. */
  styles?: { text3: string } | null;
}

/** `LRText` with 12 of top padding and the label in the palette's `text3`. */
function V3({ styles, leftTextStyle, ...props }: LRTextV3Props) {
  return <LRText {...props} leftTextStyle={leftTextStyle ?? { color: styles?.text3 ?? 'var(--app-text3)', fontSize: 14 }} topPadding={12} />;
}

LRText.v3 = V3;
