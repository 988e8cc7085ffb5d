import { cssInsets, type Insets } from '../foundation/insets';
import classes from './cards.module.css';

export interface SectionTextDividerProps {
  text: string;
  /** Callers use 12 or 16 horizontal and 10 vertical. */
  padding?: Insets;
}

/** A grey caption band across the page. */
export function SectionTextDivider({ text, padding }: SectionTextDividerProps) {
  return (
    <div className={classes.textDivider} style={{ padding: cssInsets(padding) }}>
      {text}
    </div>
  );
}
