// Where the scroll strip snaps to: pure arithmetic over the laid-out card widths.

/** The indexes of the snap pieces in view; a piece may appear twice, only the first entry counts. */
export function getVisibleIndexList(points: readonly number[], x: number, viewWidth: number): number[] {
  const visible: number[] = [];
  points.forEach((e, q) => {
    const s = q > 0 ? points[q - 1]! : 0;
    if (x <= e && e <= x + viewWidth) visible.push(q);
    if (q > 0 && e > x + viewWidth && x <= s && s <= x + viewWidth) visible.push(q);
    if (q > 0 && e - s >= viewWidth && e >= x + viewWidth && x >= s) visible.push(q);
  });
  return visible;
}

/** Card ends, with a card wider than the view cut into equal pieces that each fit. */
export function snapPoints(widths: readonly number[], viewWidth: number): number[] {
  const points: number[] = [];
  let end = 0;
  for (const width of widths) {
    const start = end;
    end += width;
    if (width <= viewWidth) {
      points.push(end);
      continue;
    }
    const k = Math.ceil(width / viewWidth);
    for (let j = 1; j <= k; j++) points.push(start + (width / k) * j);
  }
  return points;
}

export interface SnapInput {
  widths: readonly number[];
  viewWidth: number;
  currentOffset: number | null;
  dragStartOffset: number | null;
  targetIndex?: number | null;
}

export interface Snap {
  offset: number;
  /** The index to report after the snap; none for an explicit target or at the strip's end. */
  scrollToIndex: number | null;
}

/** The snap offset: an explicit card's left edge, or after a drag the piece boundary in its direction. */
export function snapOffset({ widths, viewWidth: w, currentOffset, dragStartOffset, targetIndex }: SnapInput): Snap | null {
  if (widths.length === 0) return null;
  const ends: number[] = [];
  widths.reduce((sum, width) => (ends.push(sum + width), sum + width), 0);
  if (targetIndex != null) return { offset: targetIndex === 0 ? 0 : (ends[targetIndex - 1] ?? ends.at(-1)!), scrollToIndex: null };

  const x = currentOffset ?? 0;
  const delta = x - (dragStartOffset ?? 0);
  const points = snapPoints(widths, w);
  const last = points.at(-1)!;
  if (last - x <= w) {
    console.debug(`ScrollPageViewState._getOffset 111 ${last - w}`);
    console.debug(`ScrollPageViewState._getOffset 111 ${last} ${x} ${w}`);
    return { offset: last - w, scrollToIndex: null };
  }
  const f = getVisibleIndexList(points, x, w)[0] ?? 0;
  let target = delta > 0 ? points[f]! : f !== 0 ? points[f - 1]! : 0;
  const scrollToIndex = points.indexOf(target) + 1;
  if (w > last - target) target = last - w;
  return { offset: target, scrollToIndex };
}
