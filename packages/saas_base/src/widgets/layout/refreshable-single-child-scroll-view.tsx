/*
 * Wraps free-form content in the same scrolling box and refresh header as the list variant, but
 * hands the outer element to the caller through scrollRef.
 */
import type { ReactNode, Ref } from 'react';
import classes from './layout.module.css';
import { RefreshHeader } from './refresh-header';

export interface RefreshableSingleChildScrollViewProps {
  children?: ReactNode;
  onRefresh: () => Promise<unknown>;
  /**
   * Padding in pixels above the refresh indicator; the content itself gets no inset from it.
   */
  refreshTopInset?: number;
  /** The scrolling element, for callers that scroll it. */
  scrollRef?: Ref<HTMLDivElement>;
}

/** An always-scrolling column led by pull-to-refresh. */
export function RefreshableSingleChildScrollView({ children, onRefresh, refreshTopInset = 0, scrollRef }: RefreshableSingleChildScrollViewProps) {
  return (
    <div className={classes.refreshable} ref={scrollRef}>
      <RefreshHeader onRefresh={onRefresh} topInset={refreshTopInset}>
        <div className={classes.refreshableFill}>{children}</div>
      </RefreshHeader>
    </div>
  );
}
