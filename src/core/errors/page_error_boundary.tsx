import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logFrameworkError } from './error_reporting';
import { retryFailedPageLoads } from '@/core/lazy_page';
import { PageErrorView } from './page_error_view';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** The way on from the failed page: its label ("Back", "Home") and what it does. */
  exit: () => { label: string; go: () => void };
}

/**
 * Holds one page: when the page throws while rendering, the framework lines are written and the
 * page shows a short error view with a way on, while the other pages and the overlay keep working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logFrameworkError(error, error.stack ?? info.componentStack ?? '');
    // a page whose code did not load (offline a moment) loads again at the next open
    retryFailedPageLoads();
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const exit = this.props.exit();
    return <PageErrorView action={exit.label} onPress={exit.go} />;
  }
}
