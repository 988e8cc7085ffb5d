/*
 * Draws a row of tags and holds the selection itself; the parent supplies no selection and only
 * hears of changes. A tap computes the next list, scrolls a newly chosen tag towards the middle,
 * then stores and reports that same list. Tags are compared through `same`, so an equal but newly
 * created tag object still counts as selected.
 */
import type { TagItem } from '@lxt/neat';
import { useRef, useState, type ReactNode } from 'react';
import { cssInsets, EdgeInsets, type Insets } from '../foundation/insets';
import classes from './tags.module.css';

export interface HorizontalScrollableTagsWidgetProps<T extends TagItem> {
  tags: readonly T[];
  /** The whole selection after each tap. */
  onChanged: (selected: T[]) => void;
  tagWidgetBuilder: (tag: T, selected: boolean) => ReactNode;
  singleSelect?: boolean;
  spacing?: number;
  padding?: Insets;
  height?: number;
}

const SCROLL_MS = 400;

// Records such as CodeName compare by value.
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Only the left value's `equals` is consulted; the optional access lets null and undefined
  // through as unequal.
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' && eq.call(a, b);
}

const contains = <T,>(list: readonly T[], item: T) => list.some((x) => same(x, item));

function scrollToMiddle(bar: HTMLElement, item: HTMLElement) {
  // With a bar 360 wide, a tag 80 wide at offset 500 gives 500 - 140 = 360.
  const left = item.offsetLeft - (bar.clientWidth - item.offsetWidth) / 2;
  // Tags near the ends cannot be centred: offset 16 would give -124, which becomes 0.
  const target = Math.max(0, Math.min(left, bar.scrollWidth - bar.clientWidth));
  const from = bar.scrollLeft;
  if (typeof requestAnimationFrame !== 'function') {
    bar.scrollLeft = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // Eases in and out: t = 0.25 covers 0.125 of the way, 0.5 covers half and 0.75 covers 0.875.
    bar.scrollLeft = from + (target - from) * (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A one-line bar of tags; choosing one scrolls it to the middle. */
export function HorizontalScrollableTagsWidget<T extends TagItem>({
  tags,
  onChanged,
  tagWidgetBuilder,
  singleSelect = true,
  spacing = 12,
  padding = EdgeInsets.symmetric({ horizontal: 16 }),
  height = 40,
}: HorizontalScrollableTagsWidgetProps<T>) {
  const [selected, setSelected] = useState<T[]>([]);
  const bar = useRef<HTMLDivElement>(null);
  // Elements by tag index; the ref callbacks add and remove them as tags mount and unmount.
  const items = useRef(new Map<number, HTMLElement>());

  const tap = (tag: T, index: number) => {
    let next: T[];
    if (contains(selected, tag)) {
      // Removing works in both modes, so a single selection can become empty; the bar does not
      // scroll then.
      next = selected.filter((t) => !same(t, tag));
    } else {
      // With several allowed, the list keeps the order of the taps, not that of `tags`.
      next = singleSelect ? [tag] : [...selected, tag];
      const el = items.current.get(index);
      if (bar.current && el) scrollToMiddle(bar.current, el);
    }
    setSelected(next);
    onChanged(next);
  };

  return (
    <div ref={bar} className={classes.bar} style={{ height, padding: cssInsets(padding) }}>
      <div className={classes.track} style={{ gap: spacing }}>
        {tags.map((tag, i) => (
          <div
            key={i}
            className={classes.tag}
            ref={(el) => {
              if (el) items.current.set(i, el);
              else items.current.delete(i);
            }}
            onClick={() => tap(tag, i)}
            data-index={i}
          >
            {tagWidgetBuilder(tag, contains(selected, tag))}
          </div>
        ))}
      </div>
    </div>
  );
}
