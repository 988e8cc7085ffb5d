import type { CSSProperties, ReactNode } from 'react';
import classes from './cards.module.css';

export interface SectionCardHeaderProps {
  title: string;
  titleStyle?: CSSProperties;
  rightText?: string | null;
  rightTextStyle?: CSSProperties;
  rightWidget?: ReactNode;
}

/** A custom card header: the title (one line) and, at the right, a widget or a text. */
export function SectionCardHeader({ title, titleStyle, rightText, rightTextStyle, rightWidget }: SectionCardHeaderProps) {
  return (
    <div className={classes.header}>
      <span className={classes.title} style={{ flex: 1, ...titleStyle }}>
        {title}
      </span>
      {rightWidget ?? (rightText ? <span style={rightTextStyle}>{rightText}</span> : null)}
    </div>
  );
}
