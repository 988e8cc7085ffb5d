/*
 * Turns the actions, asked for afresh on each render, into the cells of the bottom bar and owns
 * the open state of the panel for the folded ones. The layout function picks the cells; this
 * component gives them styles and widths. Opening measures the bar and registers a back
 * interceptor, and the toggle, the scrim, a panel action, the back key and a pushed page all end
 * in the same close function, which undoes both.
 */
import { interceptBack, useRouteAware } from '@lxt/neat';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePermissionVersion } from '../foundation/permission-gate';
import { ActionStyle, type ActionInfo } from './action-info';
import { BarButton } from './bar-button';
import { BottomActionBar } from './bottom-action-bar';
import { layoutBottomActions, MORE_LABEL, labelLength, type BarEntry } from './bottom-actions-layout';
import classes from './bottom-bar.module.css';
import { MoreButtonsPanel } from './more-buttons-panel';

export interface BottomActionsWidgetProps {
  /** Asked on every render, so an action may come and go with a permission. */
  actionsBuilder: () => readonly ActionInfo[];
  /** None: equal cells unless the labels are long. */
  equalSlots?: boolean | null;
}

const GAP = 12;

/** A page's bottom bar of at most three buttons; a fourth and more fold under "更多". */
export function BottomActionsWidget({ actionsBuilder, equalSlots }: BottomActionsWidgetProps) {
  // The result is dropped; the call is there so that a permission change renders the bar again and
  // asks the builder anew.
  usePermissionVersion();
  const bar = useRef<HTMLDivElement>(null);
  // Null means closed. Zero is a valid open offset, so compare with null, not by truthiness.
  const [panelBottom, setPanelBottom] = useState<number | null>(null);
  const release = useRef<(() => void) | null>(null);

  // Also runs on a page push while the panel is closed, where it changes nothing.
  const close = useCallback(() => {
    release.current?.();
    release.current = null;
    setPanelBottom(null);
  }, []);
  const open = () => {
    const rect = bar.current?.getBoundingClientRect();
    // Puts the panel's lower edge on the bar's top: a window 800 high with the bar's top at 740
    // gives 60.
    setPanelBottom(rect ? Math.max(0, window.innerHeight - rect.top) : 0);
    // The back key closes the panel before it leaves the page.
    release.current = interceptBack(close);
  };
  useRouteAware({ didPushNext: close });
  // If the bar unmounts with the panel open, its interceptor must not stay registered.
  useEffect(() => () => release.current?.(), []);

  const layout = layoutBottomActions(actionsBuilder(), equalSlots);
  const { entries, wide, equal, longest } = layout;
  // Must stay below the hooks, whose order may not change when the actions vanish.
  if (entries.length === 0) return null;
  const isOpen = panelBottom !== null;
  const padding = wide ? 16 : 4;
  const firstIsAction = entries[0]?.kind === 'action';

  const cell = (entry: BarEntry, i: number) => {
    const last = i === entries.length - 1;
    const gap = last ? 0 : GAP;
    if (entry.kind === 'more') {
      return (
        <div key={i} className={classes.cell} style={{ marginRight: gap, flex: 'none' }}>
          <BarButton label={MORE_LABEL} kind={ActionStyle.text} horizontalPadding={padding} onPressed={isOpen ? close : open} />
        </div>
      );
    }
    // Blanks push the buttons to the right; with equalSlots false and short labels they are
    // dropped and the buttons share the whole row.
    if (entry.kind === 'blank') {
      return wide || equal ? <div key={i} className={classes.cell} style={{ flex: '1 1 0', marginRight: gap }} data-blank="" /> : null;
    }
    const { info } = entry;
    const kind = info.style ?? (last ? ActionStyle.elevated : ActionStyle.outlined);
    if (wide) {
      const grows = firstIsAction && labelLength(info.name) === longest;
      return (
        <div key={i} className={classes.cell} style={{ marginRight: gap, flex: grows ? '1 1 auto' : 'none', minWidth: '25vw' }}>
          <BarButton label={info.name} kind={kind} horizontalPadding={padding} onPressed={info.onPressed} style={{ width: '100%' }} />
        </div>
      );
    }
    return (
      <div key={i} className={classes.cell} style={{ flex: '1 1 0', marginRight: gap }}>
        <BarButton label={info.name} kind={kind} horizontalPadding={padding} onPressed={info.onPressed} style={{ width: '100%' }} />
      </div>
    );
  };

  return (
    <div ref={bar}>
      <BottomActionBar showTopDivider>
        <div className={classes.row}>{entries.map(cell)}</div>
      </BottomActionBar>
      {isOpen && createPortal(<MoreButtonsPanel actions={layout.folded} onDismiss={close} bottomOffset={panelBottom} />, document.body)}
    </div>
  );
}
