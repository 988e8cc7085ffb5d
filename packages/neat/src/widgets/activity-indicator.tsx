import classes from './activity-indicator.module.css';

const SPOKES = Array.from({ length: 8 }, (_, i) => ({ transform: `rotate(${i * 45}deg)`, opacity: 1 - i * 0.11 }));

/**
 * The iOS-style activity indicator of the pull-to-refresh headers, turning only while
 * `animating`. The header is always in the document (height 0 at rest): a spinner that animated
 * there from script would cost every frame of every list, hidden or not.
 */
export function ActivityIndicator({ animating = true }: { animating?: boolean }) {
  return (
    <span className={animating ? `${classes.indicator} ${classes.animating}` : classes.indicator} aria-hidden="true">
      {SPOKES.map((style, i) => (
        <i key={i} className={classes.spoke} style={style} />
      ))}
    </span>
  );
}
