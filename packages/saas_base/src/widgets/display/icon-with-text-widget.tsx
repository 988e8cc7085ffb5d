import { QorIcon } from '../icons/qor-icons';
import classes from './display.module.css';

export interface IconWithTextWidgetProps {
  /** A glyph of `QORIcons`. */
  icon: number;
  color?: string;
  text: string;
  onTap?: () => void;
}

/** A glyph over a small text; the filter entry of list headers (glyph 0xE6D1, "筛选"). */
export function IconWithTextWidget({ icon, color = 'var(--app-text2)', text, onTap }: IconWithTextWidgetProps) {
  return (
    <button type="button" className={classes.iconWithText} style={{ color }} onClick={onTap}>
      <QorIcon code={icon} size={20} />
      <span>{text}</span>
    </button>
  );
}
