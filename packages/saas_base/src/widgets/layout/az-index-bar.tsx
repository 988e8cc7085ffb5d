import { useState, type PointerEvent, type RefObject } from 'react';
import classes from './az-index-bar.module.css';

/** The index letters of a list: each once, A to Z, with "#" taken out and put last. */
export function sortIndexTags(tags: Iterable<string>): string[] {
  const distinct = [...new Set(tags)];
  // Code-unit order (a locale compare would put symbols first).
  const sorted = distinct.filter((t) => t !== '#').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return distinct.includes('#') ? [...sorted, '#'] : sorted;
}

export interface AzIndexBarProps {
  tags: readonly string[];
  /** The scrolling list; each group starts with an element carrying `data-tag` = its letter. */
  scrollRef: RefObject<HTMLElement | null>;
}

/**
 * The A-to-Z index beside a grouped list: a tap jumps to the letter's group; dragging along the bar
 * follows the finger and shows the letter under it in a large bubble until the finger lifts.
 */
export function AzIndexBar({ tags, scrollRef }: AzIndexBarProps) {
  const [selected, setSelected] = useState<string | null>(null);
  const [dragged, setDragged] = useState<string | null>(null);
  const jump = (tag: string) => {
    setSelected(tag);
    scrollRef.current?.querySelector<HTMLElement>(`[data-tag="${CSS.escape(tag)}"]`)?.scrollIntoView({ block: 'start' });
  };
  const tagAt = (e: PointerEvent) => document.elementFromPoint(e.clientX, e.clientY)?.closest('[data-index-tag]')?.getAttribute('data-index-tag') ?? null;
  const follow = (e: PointerEvent) => {
    const tag = tagAt(e);
    if (tag === null || tag === dragged) return;
    setDragged(tag);
    jump(tag);
  };
  return (
    <>
      <nav
        className={classes.indexBar}
        aria-label="索引"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          follow(e);
        }}
        onPointerMove={(e) => {
          if (dragged !== null) follow(e);
        }}
        onPointerUp={() => setDragged(null)}
        onPointerCancel={() => setDragged(null)}
      >
        {tags.map((t) => (
          <button key={t} type="button" data-index-tag={t} aria-current={t === selected || undefined} onClick={() => jump(t)}>
            {t}
          </button>
        ))}
      </nav>
      {dragged !== null && (
        <div className={classes.indexHint} role="status">
          {dragged}
        </div>
      )}
    </>
  );
}
