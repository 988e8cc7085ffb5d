import classes from './bottom-bar.module.css';

export interface BottomOneActionButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  /** None means 8. */
  radius?: number | null;
  backgroundColor?: string;
}

/** A filled button across the whole width, 44 high, on a band. */
export function BottomOneActionButton({ text, onPressed, radius, backgroundColor = '#fff' }: BottomOneActionButtonProps) {
  return (
    <div className={classes.oneBand} style={{ background: backgroundColor }}>
      <button type="button" className={classes.oneButton} style={{ borderRadius: radius ?? 8 }} disabled={!onPressed} onClick={onPressed ?? undefined}>
        {text}
      </button>
    </div>
  );
}
