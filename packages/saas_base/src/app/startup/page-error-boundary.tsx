import { retryFailedLoads } from '@lxt/neat';
import { Component, type ReactNode } from 'react';
import { AppBarX } from '../../widgets/app-bar/app-bar-x';
import { ErrorFailedWidget } from '../../widgets/display/error-failed-widget';

interface State {
  error: unknown;
}

/**
 * Keeps a page's render error inside that page: the page shows the error and every other page,
 * and the app, go on (React would otherwise unmount the whole tree). The root's hooks log it.
 * The failure keeps a way back and offers "重试", which renders the page afresh; a page whose
 * code could not be fetched (no network, or a reply that was not the file) then fetches it again
 * (`retryFailedLoads`). Code that cannot load in this document (a file the browser keeps failed,
 * an update that took the build's files away) offers loading the app anew in place of "重试", and
 * only on that tap: the pages below, and what was typed in them, stay otherwise.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { error: null };

  constructor(props: { children?: ReactNode }) {
    super(props);
    // A page opened anew (after one failed and was closed) loads its code afresh too.
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('unknown error') };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error == null) return this.props.children;
    return (
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppBarX />
        <ErrorFailedWidget error={error} otherText={String(error)} onRetry={this.retry} />
      </div>
    );
  }
}
