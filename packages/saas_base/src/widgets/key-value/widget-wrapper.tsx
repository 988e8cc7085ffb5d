import { Fragment, type ReactNode } from 'react';

/** A form field built lazily, possibly hidden; a separator (spacer, heading) takes no dividers beside it. */
export class WidgetWrapper {
  readonly builder: () => ReactNode;
  readonly visible: boolean;
  readonly isSeparator: boolean;

  constructor(builder: () => ReactNode, { visible = true, isSeparator = false }: { visible?: boolean; isSeparator?: boolean } = {}) {
    this.builder = builder;
    this.visible = visible;
    this.isSeparator = isSeparator;
  }
}

/** The wrappers that are shown and are not separators; forms hide a section when it is empty. */
export function visibleWrappers(wrappers: readonly WidgetWrapper[]): WidgetWrapper[] {
  return wrappers.filter((w) => w.visible && !w.isSeparator);
}

/**
 * The visible wrappers built in order, with `divider` after every field except the last and
 * never next to a separator. Nothing at all when only separators are left.
 */
export function filterWidgets(wrappers: readonly WidgetWrapper[], divider?: ReactNode | (() => ReactNode)): ReactNode[] {
  const shown = wrappers.filter((w) => w.visible);
  if (shown.every((w) => w.isSeparator)) return [];
  const makeDivider = divider == null ? null : typeof divider === 'function' ? divider : () => divider;
  const out: { node: ReactNode; divider: boolean }[] = [];
  shown.forEach((w, i) => {
    if (w.isSeparator && makeDivider && out.length > 0 && out[out.length - 1]!.divider) out.pop();
    out.push({ node: w.builder(), divider: false });
    if (makeDivider && i < shown.length - 1 && !w.isSeparator) out.push({ node: makeDivider(), divider: true });
  });
  return out.map((e, i) => <Fragment key={i}>{e.node}</Fragment>);
}

/** `filterWidgets` over this list. */
export function createWidgets(wrappers: readonly WidgetWrapper[], { divider }: { divider?: ReactNode | (() => ReactNode) } = {}): ReactNode[] {
  return filterWidgets(wrappers, divider);
}
