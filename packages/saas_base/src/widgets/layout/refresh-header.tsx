import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface RefreshHeaderProps {
  onRefresh: () => Promise<unknown>;
  /** Moves the indicator down. */
  topInset?: number;
  children?: ReactNode;
}

// iOS style: an activity indicator without texts while pulling and refreshing.
const indicator = (topInset: number) => (status: string) =>
  status === 'complete' ? null : (
    <span style={{ display: 'inline-flex', paddingTop: topInset }}>
      <SpinLoading color="weak" style={{ '--size': '20px' }} />
    </span>
  );

/** Pull-to-refresh over the nearest scrolling box; the indicator stays until `onRefresh` settles. */
export function RefreshHeader({ onRefresh, topInset = 0, children }: RefreshHeaderProps) {
  const render = indicator(topInset);
  return (
    <PullToRefresh onRefresh={async () => void (await onRefresh())} renderText={render} completeDelay={0}>
      {children}
    </PullToRefresh>
  );
}
