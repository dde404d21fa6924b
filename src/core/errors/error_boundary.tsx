import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { logFrameworkError } from './error_reporting';
import { retryFailedPageLoads } from '@/core/lazy_page';
import { PageErrorView } from './page_error_view';

interface RootState {
  failed: boolean;
  /** Counts the restarts: a new value builds the whole app anew. */
  generation: number;
}

/**
 * The last line of defence, around the navigator and the overlay: a render error that no page
 * boundary holds goes to the framework lines, and the app offers to start again.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootState> {
  state: RootState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<RootState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logFrameworkError(error, error.stack ?? info.componentStack ?? '');
    // a page whose code did not load (offline a moment) loads again at the next open
    retryFailedPageLoads();
  }

  render(): ReactNode {
    if (this.state.failed)
      return (
        <PageErrorView
          action="Restart"
          onPress={() => this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }))}
        />
      );
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
