import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import classes from './coal-index.module.css';

export interface ToggleSwitchState {
  /** Selects a label from outside, without telling `onChanged`. */
  selectLabel(index: number): void;
}

const SCROLL_MS = 400;

/** Brings label `index` to the middle of the list in 400 ms. */
function centre(list: HTMLElement, index: number): void {
  const item = list.children[index] as HTMLElement | undefined;
  if (!item) return;
  const target = item.offsetLeft - list.offsetLeft + item.offsetWidth / 2 - list.clientWidth / 2;
  const from = list.scrollLeft;
  const to = Math.max(0, Math.min(target, list.scrollWidth - list.clientWidth));
  const start = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, (t - start) / SCROLL_MS);
    list.scrollLeft = from + (to - from) * (1 - (1 - k) ** 3);
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A row of labels, the selected one highlighted over its bar; more than three scroll the chosen one to the middle. */
export function ToggleSwitchCustomWidget({ labels, onChanged, ref }: { labels: readonly string[]; onChanged: (index: number) => void; ref?: Ref<ToggleSwitchState> }) {
  const [selected, setSelected] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const select = (index: number) => {
    setSelected(index);
    if (labels.length > 3 && list.current) centre(list.current, index);
  };
  useImperativeHandle(ref, () => ({ selectLabel: select }));
  return (
    <div ref={list} className={classes.labels} role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? classes.labelSelected : classes.label}
          onClick={() => {
            select(i);
            onChanged(i);
          }}
        >
          {label}
          {i === selected ? <span className={classes.indicator} /> : <span style={{ height: 3 }} />}
        </button>
      ))}
    </div>
  );
}
