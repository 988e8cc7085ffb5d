/*
 * Puts the children, or a stretched empty widget, inside a pull-to-refresh box, so the refresh
 * gesture is there with and without data.
 */
import type { ReactNode } from 'react';
import classes from './layout.module.css';
import { RefreshHeader } from './refresh-header';

export interface RefreshableListViewProps {
  children?: readonly ReactNode[];
  onRefresh: () => Promise<unknown>;
  emptyWidget?: ReactNode;
  /**
   * Decides the branch alone: true with no children gives a blank list, not the empty widget, and
   * false hides any children passed.
   */
  hasData: boolean;
}

/** An always-scrolling list led by pull-to-refresh; without data the empty widget fills the rest. */
export function RefreshableListView({ children = [], onRefresh, emptyWidget, hasData }: RefreshableListViewProps) {
  return (
    <div className={classes.refreshable}>
      <RefreshHeader onRefresh={onRefresh}>
        <div className={classes.refreshableFill}>
          {hasData ? children.map((child, i) => <div key={i}>{child}</div>) : <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{emptyWidget}</div>}
        </div>
      </RefreshHeader>
    </div>
  );
}
