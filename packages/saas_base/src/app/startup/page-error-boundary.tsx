import { FailedWidget } from '@lxt/neat';
import { Component, type ReactNode } from 'react';

interface State {
  error: unknown;
}

/**
 * Keeps a page's render error inside that page: the page shows the error and every other page,
 * and the app, go on (React would otherwise unmount the whole tree). The root's hooks log it.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown error') };
  }

  override render() {
    if (this.state.error != null) return <FailedWidget errorText={String(this.state.error)} />;
    return this.props.children;
  }
}
