import classes from './sliding-segments.module.css';

/** Labels on a light grey track, the chosen one on a white thumb: the title switch of the two-list homes. */
export function SlidingSegments({ labels, current, onChanged }: { labels: readonly string[]; current: string; onChanged: (label: string) => void }) {
  return (
    <div className={classes.track} role="radiogroup">
      {labels.map((label) => (
        <button key={label} type="button" role="radio" aria-checked={label === current} className={label === current ? classes.thumb : classes.segment} onClick={() => label !== current && onChanged(label)}>
          {label}
        </button>
      ))}
    </div>
  );
}
