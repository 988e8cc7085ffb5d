import { ActivityIndicator } from '@lxt/neat';
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface RefreshHeaderProps {
  onRefresh: () => Promise<unknown>;
  /** Moves the indicator down. */
  topInset?: number;
  children?: ReactNode;
}

// iOS style: an activity indicator without texts while pulling, turning while refreshing (the
// header is in the page at rest too, so it must not animate then).
const indicator = (topInset: number) => (status: string) =>
  status === 'complete' ? null : (
    <span style={{ display: 'inline-flex', paddingTop: topInset }}>
      <ActivityIndicator animating={status === 'refreshing'} />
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
