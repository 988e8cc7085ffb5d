import { ActionInfo } from './action-info';

export const MORE_LABEL = '更多';

export type BarEntry =
  | { kind: 'more' }
  | { kind: 'blank' }
  | { kind: 'action'; info: ActionInfo };

export interface BottomActionsLayout {
  /** The bar's cells, left to right; empty when the bar is not shown. */
  entries: BarEntry[];
  /** The actions behind "更多", in their given order. */
  folded: ActionInfo[];
  /** Labels longer than 5 characters with at most two of them: buttons at their natural widths. */
  wide: boolean;
  equal: boolean;
  longest: number;
}

const length = (text: string) => [...text].length;

const entryOf = (info: ActionInfo): BarEntry => (info.name === '' ? { kind: 'blank' } : { kind: 'action', info });

/** At most three cells: blanks in front of one or two actions, "更多" and the last two for four or more. */
export function layoutBottomActions(actions: readonly ActionInfo[], equalSlots?: boolean | null): BottomActionsLayout {
  const visible = actions.filter((a) => a.visible);
  const n = visible.length;
  let entries: BarEntry[];
  let folded: ActionInfo[] = [];
  if (n === 0) entries = [];
  else if (n <= 3) {
    entries = [...Array.from({ length: 3 - n }, (): BarEntry => ({ kind: 'blank' })), ...visible.map(entryOf)];
  } else {
    folded = visible.slice(0, n - 2);
    entries = [{ kind: 'more' }, ...visible.slice(n - 2).map(entryOf)];
  }
  const labels = entries.map((e) => (e.kind === 'more' ? MORE_LABEL : e.kind === 'blank' ? '' : e.info.name));
  const longest = Math.max(0, ...labels.map(length));
  const long = longest > 5;
  const nonBlank = labels.filter((l) => l.trim() !== '').length;
  return { entries, folded, wide: long && nonBlank <= 2, equal: equalSlots ?? !long, longest };
}

/** The folded actions as the panel shows them: reversed, padded with blanks to three. */
export function panelActions(folded: readonly ActionInfo[]): ActionInfo[] {
  const reversed = [...folded].reverse();
  while (reversed.length < 3) reversed.push(ActionInfo.blank);
  return reversed;
}

export { length as labelLength };
