import type { TagItem } from '@lxt/neat';
import { useState, type ReactNode } from 'react';
import classes from './filter.module.css';

// Records such as CodeName are the same tag when equal by their own equality.
export function sameTag(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const eq = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof eq === 'function' && eq.call(a, b);
}

export interface SelectTagWidgetProps<T extends TagItem> {
  tags: readonly T[];
  selected?: readonly T[] | null;
  /** The whole selection after each tap (the same list each time). */
  onChanged: (selected: T[]) => void;
  itemBuilder: (tag: T, selected: boolean) => ReactNode;
  singleSelect?: boolean;
  spacing?: number;
  runSpacing?: number;
}

/** A wrap of selectable tags; it owns its selection from the first build on. */
export function SelectTagWidget<T extends TagItem>({
  tags, selected, onChanged, itemBuilder, singleSelect = false, spacing = 12, runSpacing = 8,
}: SelectTagWidgetProps<T>) {
  const [own] = useState<T[]>(() => [...(selected ?? [])]);
  const [, redraw] = useState(0);
  const toggle = (tag: T) => {
    const at = own.findIndex((t) => sameTag(t, tag));
    if (at >= 0) own.splice(at, 1);
    else {
      if (singleSelect) own.length = 0;
      own.push(tag);
    }
    redraw((n) => n + 1);
    onChanged(own);
  };
  return (
    <div className={classes.wrap} style={{ columnGap: spacing, rowGap: runSpacing }}>
      {tags.map((tag, i) => {
        const on = own.some((t) => sameTag(t, tag));
        return (
          <div key={i} role="checkbox" aria-checked={on} tabIndex={0} onClick={() => toggle(tag)}>
            {itemBuilder(tag, on)}
          </div>
        );
      })}
    </div>
  );
}

/** One tag cell: bordered, in the primary colour when selected; nothing for an empty tag. */
export function TagItemWidget({ tag, selected }: { tag: TagItem; selected: boolean }) {
  if (!tag.tag) return null;
  return <span className={selected ? classes.tagOn : classes.tag}>{tag.tag}</span>;
}
